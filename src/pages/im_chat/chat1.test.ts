import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createEmitter } from '@/platform/events'
import { toImMessage, type ImMessage } from '@/api/records/im'

// The chat screen on a stand-in client: what it shows of the history, of live messages and of its own sends.

const m = vi.hoisted(() => ({
  getConversation: vi.fn(), getHistoryMessageList: vi.fn(), clearUnread: vi.fn(), sendMessage: vi.fn(), report: vi.fn(),
  showToast: vi.fn(), showModal: vi.fn(), hooks: {} as Record<string, () => void>, query: {} as Record<string, string>,
}))
const hub = vi.hoisted(() => ({ current: null as null | ReturnType<typeof import('@/platform/events').createEmitter> }))
vi.mock('@/platform/im', async (orig) => ({
  ...(await orig<typeof import('@/platform/im')>()),
  installImConnection: () => undefined,
  imClient: () => ({
    status: 'online',
    getConversation: m.getConversation,
    getHistoryMessageList: m.getHistoryMessageList,
    clearUnread: m.clearUnread,
    sendMessage: m.sendMessage,
    report: m.report,
    createTextMessage: (p: { to: string; conversationType: string; text: string }) => ({ clientId: 'k', conversationId: p.to, conversationType: p.conversationType, type: 'text', body: { text: p.text } }),
    on: (n: string, fn: (...a: unknown[]) => void) => hub.current!.on(n, fn),
    off: (n: string, fn: (...a: unknown[]) => void) => hub.current!.off(n, fn),
  }),
}))
vi.mock('@/components/im/signIn', () => ({ imSignIn: () => Promise.resolve({}) }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: m.showToast, showModal: m.showModal }))
vi.mock('@/platform/page', async (orig) => {
  const { onBeforeMount } = await import('vue')
  return {
  ...(await orig<typeof import('@/platform/page')>()),
  // as on the page stack: after set-up, before the first render
  onLoad: (fn: (q: Record<string, string>) => void) => onBeforeMount(() => fn({ ...m.query })),
  onShow: (fn: () => void) => { m.hooks.show = fn },
  onHide: (fn: () => void) => { m.hooks.hide = fn },
  onUnload: (fn: () => void) => { m.hooks.unload = fn },
  onPullDownRefresh: (fn: () => void) => { m.hooks.pullDown = fn },
  }
})

const msg = (id: string, extra: Record<string, unknown> = {}): ImMessage => toImMessage({ messageId: id, conversationId: 'qbzk_1', type: 'text', from: 'qbzk_1', body: { text: 'm' + id }, time: Number(id.replace(/\D/g, '')) || 1, ...extra })
const page = (list: ImMessage[], nextMessageId = '') => ({ list, nextMessageId })

async function mountChat(query: Record<string, string> = { conversationId: 'qbzk_1', nickname: '澄屿美学·徐汇店', conversationType: 'private' }) {
  m.query = query
  const { default: Chat } = await import('./chat1.vue')
  const w = mount(Chat, { attachTo: document.body })
  m.hooks.show?.()
  await flushPromises()
  return w
}
const texts = (w: ReturnType<typeof mount>) => w.findAll('[data-test=im-message]').map((r) => r.find('.text').text())

beforeEach(async () => {
  hub.current = createEmitter()
  for (const f of Object.values(m)) if (typeof f === 'function') (f as ReturnType<typeof vi.fn>).mockReset()
  m.hooks = {}
  m.clearUnread.mockResolvedValue({})
  m.getConversation.mockReturnValue(undefined)
  const { useImStore } = await import('@/store/modules/im')
  useImStore().setUser({ userId: 'u1', token: 't' })
})

describe('the chat screen', () => {
  it('puts older pages in front without a message shown twice, and keeps its cursor past the end', async () => {
    m.getHistoryMessageList.mockResolvedValueOnce(page([msg('m3'), msg('m4')], 'm3'))
    const w = await mountChat()
    expect(texts(w)).toEqual(['mm3', 'mm4'])
    m.getHistoryMessageList.mockResolvedValueOnce(page([msg('m1'), msg('m2'), msg('m3')], ''))
    m.hooks.pullDown()
    await flushPromises()
    expect(texts(w)).toEqual(['mm1', 'mm2', 'mm3', 'mm4'])
    m.getHistoryMessageList.mockResolvedValueOnce(page([]))
    m.hooks.pullDown()
    await flushPromises()
    expect(m.getHistoryMessageList.mock.calls.map((c) => c[0].nextMessageId)).toEqual(['', 'm3', 'm3'])
    expect(m.clearUnread).toHaveBeenCalledWith('qbzk_1')
  })

  it('asks for the first page again once the client is online when it could not come before', async () => {
    m.getHistoryMessageList.mockRejectedValueOnce({ msg: '网络连接失败，请稍后重试' }).mockResolvedValueOnce(page([msg('m1')]))
    const w = await mountChat()
    expect(texts(w)).toEqual([])
    hub.current!.emit('status', 'online')
    await flushPromises()
    expect(texts(w)).toEqual(['mm1'])
    hub.current!.emit('status', 'online')
    await flushPromises()
    expect(m.getHistoryMessageList).toHaveBeenCalledTimes(2)
  })

  it('adds a live message of its own conversation once, and clears the unread count again when hidden', async () => {
    m.getHistoryMessageList.mockResolvedValue(page([msg('m1')]))
    const w = await mountChat()
    hub.current!.emit('message_received', msg('m2'))
    hub.current!.emit('message_received', msg('m2'))
    hub.current!.emit('message_received', msg('m9', { conversationId: 'staff_1' }))
    hub.current!.emit('message_received', null)
    await flushPromises()
    expect(texts(w)).toEqual(['mm1', 'mm2'])
    m.clearUnread.mockClear()
    m.hooks.hide()
    expect(m.clearUnread).toHaveBeenCalledWith('qbzk_1')
    // hidden, it hears nothing
    hub.current!.emit('message_received', msg('m3'))
    await flushPromises()
    expect(texts(w)).toEqual(['mm1', 'mm2'])
  })

  it('shows texts as text, never as markup, and mirrors the customer\'s own by id', async () => {
    m.getHistoryMessageList.mockResolvedValue(page([msg('m1', { body: { text: '<img src=x onerror=alert(1)>' }, from: 42 }), msg('m2')]))
    const { useImStore } = await import('@/store/modules/im')
    useImStore().setUser({ userId: '42' as never, token: 't' })
    const w = await mountChat()
    const rows = w.findAll('[data-test=im-message]')
    expect(rows[0].find('.text').text()).toBe('<img src=x onerror=alert(1)>')
    expect(rows[0].find('.text img').exists()).toBe(false)
    expect(rows.map((r) => r.classes('own'))).toEqual([true, false])
  })

  it('does not break when the messaging user is gone (after a log-out)', async () => {
    const { useImStore } = await import('@/store/modules/im')
    useImStore().setUser(null)
    m.getHistoryMessageList.mockResolvedValue(page([msg('m1')]))
    const w = await mountChat()
    expect(w.findAll('[data-test=im-message]')[0].classes('own')).toBe(false)
  })

  it('sends text, blank text too; a failed send shows why and puts the text back', async () => {
    m.getHistoryMessageList.mockResolvedValue(page([]))
    const w = await mountChat()
    const input = w.find('input')
    m.sendMessage.mockResolvedValueOnce(msg('m5', { from: 'u1', body: { text: '  ' } }))
    await input.setValue('  ')
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(m.sendMessage).toHaveBeenCalledTimes(1)
    expect(w.findAll('[data-test=im-message]')).toHaveLength(1)
    let refuse!: (e: unknown) => void
    m.sendMessage.mockReturnValueOnce(new Promise((_r, rej) => { refuse = rej }))
    await input.setValue('明天见')
    await w.find('form').trigger('submit')
    expect((input.element as HTMLInputElement).value).toBe('')
    refuse({ errMsg: 'im:fail', msg: '网络连接失败，请稍后重试' })
    await flushPromises()
    expect(m.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络连接失败，请稍后重试', icon: 'error' }))
    expect((input.element as HTMLInputElement).value).toBe('明天见')
    // nothing to send
    await input.setValue('')
    await w.find('form').trigger('submit')
    expect(m.sendMessage).toHaveBeenCalledTimes(2)
  })

  it('reports the other person through the client, and says 提交成功 only when the service took it', async () => {
    m.getHistoryMessageList.mockResolvedValue(page([]))
    const w = await mountChat()
    const tap = () => w.findAll('button').find((b) => b.text() === '举报此用户')!.trigger('click')
    m.showModal.mockResolvedValue({ confirm: true, cancel: false })
    m.report.mockRejectedValueOnce({ msg: '服务无响应，请稍后重试' })
    await tap()
    await flushPromises()
    expect(m.report).toHaveBeenCalledWith({ conversationId: 'qbzk_1', targetId: 'qbzk_1' })
    expect(m.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '服务无响应，请稍后重试', icon: 'error' }))
    m.report.mockResolvedValueOnce({})
    await tap()
    await flushPromises()
    expect(m.showToast).toHaveBeenLastCalledWith({ title: '提交成功', icon: 'success', duration: 2000 })
    m.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await tap()
    await flushPromises()
    expect(m.report).toHaveBeenCalledTimes(2)
  })

  it('opens a conversation the client does not know from its address, and takes the listed one once it comes', async () => {
    m.getHistoryMessageList.mockResolvedValue(page([]))
    const w = await mountChat({ conversationId: 'group_1001', nickname: '会员群', conversationType: 'private' })
    hub.current!.emit('conversation_list_changed', [{ conversationId: 'group_1001', type: 'group', groupInfo: { name: '澄屿美学会员群' }, unread: 0 }])
    hub.current!.emit('message_received', msg('m7', { conversationId: 'group_1001', from: 'member_1', fromUserInfo: { nickname: '阿满' } }))
    await flushPromises()
    expect(w.find('.name').text()).toBe('阿满')
  })
})
