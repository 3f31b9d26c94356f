import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import ExtractForm from './ExtractForm.vue'
import type { ExtractRequest } from '@/api/records/extract'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: toast, showLoading: vi.fn(), hideLoading: vi.fn() }))

beforeEach(() => toast.mockReset())

const toasts = () => toast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))

interface Setup { rest?: unknown; figureFails?: boolean; send?: (r: ExtractRequest) => Promise<unknown>; header?: boolean }

function form(s: Setup = {}) {
  const sent: ExtractRequest[] = []
  let figure = s.rest
  const loadFigure = vi.fn(() => (s.figureFails ? Promise.reject({ msg: '网络繁忙' }) : Promise.resolve({ data: { rest_income: figure } })))
  const send = vi.fn(async (r: ExtractRequest) => {
    sent.push({ ...r })
    if (s.send) return s.send(r)
    figure = (Number(figure) - Number(r.money)).toFixed(2)
    return { msg: 'ok' }
  })
  // the upload hands back a picture at once, as a successful upload does
  const upload = vi.fn((_o: { url: string }, done: (res: { data?: { url?: string } }) => void) => done({ data: { url: 'https://img.example/code.png' } }))
  const w = mount(ExtractForm, {
    props: { loadFigure, send, upload, loadBanks: () => Promise.resolve({ data: { extractBank: ['招商银行', '', 3] } }), recordsUrl: '/x', home: '/h', ...(s.header === undefined ? {} : { header: s.header }) },
    attachTo: document.body,
  })
  const amount = () => w.get('input[name="money"]')
  const submit = async () => { await w.get('form').trigger('submit'); await flushPromises() }
  const channel = async (c: string) => { await w.get(`[data-channel="${c}"]`).trigger('click') }
  return { w, sent, send, upload, loadFigure, amount, submit, channel }
}

describe('withdrawal form', () => {
  it('refuses by the amount rule before anything is sent, and only above a figure that has loaded', async () => {
    const f = form({ rest: '50.00' })
    await flushPromises()
    for (const [typed, msg] of [['', '提现最小金额不能小于1'], ['1.2.3', '请输入正确的提现金额'], ['50.01', '提现金额不能大于可提现金额']]) {
      await f.amount().setValue(typed)
      await f.submit()
      expect(toasts().at(-1)).toBe(msg)
    }
    expect(f.send).not.toHaveBeenCalled()

    // the figure failed to load: the server decides about the upper bound
    const g = form({ figureFails: true })
    await flushPromises()
    await g.amount().setValue('9999')
    await g.submit()
    expect(g.sent).toHaveLength(1)
  })

  it('"全部提现" before the figure arrives puts 0, which the minimum refuses; after it, the figure as sent', async () => {
    let answer!: (v: { data: { rest_income: unknown } }) => void
    const f = form()
    f.loadFigure.mockImplementationOnce(() => new Promise((res) => { answer = res }))
    const w = mount(ExtractForm, { props: { ...f.w.props(), loadFigure: f.loadFigure } })
    await w.get('.all').trigger('click')
    expect((w.get('input[name="money"]').element as HTMLInputElement).value).toBe('0')
    answer({ data: { rest_income: '128.50' } })
    await flushPromises()
    await w.get('.all').trigger('click')
    expect((w.get('input[name="money"]').element as HTMLInputElement).value).toBe('128.50')
  })

  it('a change of channel empties the picture and the bank, keeps the typed accounts, and all seven fields go out', async () => {
    const f = form({ rest: '500' })
    await flushPromises()
    await f.w.get('input[name="weixin"]').setValue('wx_1')
    await f.w.get('[aria-label="点击上传收款码"]').trigger('click')
    expect(f.upload).toHaveBeenCalledWith({ url: 'upload/image' }, expect.any(Function))
    expect(f.w.find('img[alt="收款码"]').exists()).toBe(true)
    await f.channel('yinhang')
    await f.w.get('input[name="cardnum"]').setValue('6225000011112222')
    await f.channel('yinhang')
    expect((f.w.get('input[name="cardnum"]').element as HTMLInputElement).value).toBe('6225000011112222')
    await f.channel('alipay')
    expect(f.w.find('img[alt="收款码"]').exists()).toBe(false)
    await f.w.get('input[name="alipay_code"]').setValue('a@b.cn')
    await f.amount().setValue('12')
    await f.submit()
    expect(f.sent[0]).toEqual({ extract_type: 'alipay', money: '12', weixin: 'wx_1', alipay_code: 'a@b.cn', qrcode_url: '', bankname: '', cardnum: '' })
  })

  it('after a success: the result, amount 0, picture gone, accounts kept, the new figure, and the opener told', async () => {
    const f = form({ rest: '300.00' })
    await flushPromises()
    await f.w.get('input[name="weixin"]').setValue('wx_1')
    await f.w.get('[aria-label="点击上传收款码"]').trigger('click')
    await f.amount().setValue('100')
    await f.submit()
    expect(f.w.emitted('success')).toHaveLength(1)
    expect((f.amount().element as HTMLInputElement).value).toBe('0')
    expect(f.w.find('img[alt="收款码"]').exists()).toBe(false)
    expect((f.w.get('input[name="weixin"]').element as HTMLInputElement).value).toBe('wx_1')
    expect(f.w.get('[data-testid="rest-income"]').text()).toBe('200.00')
    expect(f.loadFigure).toHaveBeenCalledTimes(2)
  })

  it('a refused request shows the server\'s message and keeps every input; a second submit while one runs sends nothing', async () => {
    let release!: () => void
    const f = form({ rest: '300', send: () => new Promise((_r, rej) => { release = () => rej({ msg: '账户信息有误' }) }) })
    await flushPromises()
    await f.amount().setValue('20')
    await f.w.get('input[name="weixin"]').setValue('wx_2')
    void f.w.get('form').trigger('submit')
    await f.submit()
    expect(f.send).toHaveBeenCalledTimes(1)
    release()
    await flushPromises()
    expect(toasts().at(-1)).toBe('账户信息有误')
    expect((f.amount().element as HTMLInputElement).value).toBe('20')
    expect(f.w.emitted('success')).toBeUndefined()
  })

  it('on a screen with the platform\'s bar it draws no header of its own, and keeps the figure', async () => {
    const own = form({ rest: '86.50' })
    const bare = form({ rest: '86.50', header: false })
    await flushPromises()
    expect(own.w.find('h1').text()).toBe('佣金管理')
    expect(bare.w.find('h1').exists()).toBe(false)
    expect(bare.w.find('button[aria-label="返回"]').exists()).toBe(false)
    expect(bare.w.get('[data-testid="rest-income"]').text()).toBe('86.50')
  })
})
