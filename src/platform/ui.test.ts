/*
 * Runs the messages of `./ui` against a fake kit and checks what reaches the user when the kit
 * loads, fails to load, or has a dialog open. Every test gets a newly imported `./ui`, because
 * that module keeps its kit promise, call queue and open dialog in module variables. The fake kit
 * is shared by all those imports and is reset before each test. Calls on `ui` only queue work, so
 * a test waits before it looks at the mocks or the page.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

// The kit module stands in for the chunk the browser fetches; `fail` makes its load fail like a network error.
const kit = vi.hoisted(() => ({
  fail: false,
  loads: 0,
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(),
  closeDialog: vi.fn(),
}))
/**
 * `loads` counts each run of this factory, failed ones included, so a kit that is already held
 * adds nothing to it. The two control fields are left out of the module handed to `./ui`.
 */
function kitModule() {
  kit.loads++
  if (kit.fail) throw new TypeError('Failed to fetch dynamically imported module')
  const { fail: _f, loads: _l, ...fns } = kit
  return { ...fns, ActionSheetHost: {} }
}

type Ui = typeof import('./ui')
let ui: Ui
/** An app that has not loaded the kit yet. */
async function freshApp() {
  // The reset has to come before the import, or the old `./ui` would return with its state.
  // `doMock` is not hoisted and affects later imports only, so it also comes first.
  vi.resetModules()
  vi.doMock('./uiKit', kitModule)
  ui = await import('./ui')
}
/**
 * A real timer turn lets the queued promise steps run first. It would hang where `setTimeout` is
 * faked.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const plain = () => document.querySelector<HTMLElement>('[role="status"]')
/**
 * null covers both an element that was never made and one that is hidden.
 */
const plainText = () => (plain() && !plain()!.hidden ? plain()!.textContent : null)

beforeEach(async () => {
  kit.fail = false
  kit.loads = 0
  for (const fn of [kit.showToast, kit.showLoadingToast, kit.closeToast, kit.showDialog, kit.closeDialog]) fn.mockReset()
  document.body.innerHTML = ''
  vi.stubGlobal('confirm', vi.fn())
  vi.stubGlobal('alert', vi.fn())
  await freshApp()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('messages when the kit cannot be loaded', () => {
  it('the first message still reaches the user, and the next one loads the kit and shows through it', async () => {
    kit.fail = true
    ui.showToast({ title: '请求失败', duration: 1500 })
    await settle()
    expect(plainText()).toBe('请求失败')
    expect(plain()!.getAttribute('aria-live')).toBe('polite')

    kit.fail = false
    ui.showToast({ title: '保存成功', icon: 'success' })
    await settle()
    // The failed load counts 1 and the retry 2: `loadKit` forgets a rejected promise.
    expect(kit.loads).toBe(2)
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', message: '保存成功' }))
    // the plain stand-in does not linger beside the kit's toast
    expect(plainText()).toBeNull()
  })

  it('a plain message goes after its time; a plain loading message stays until the loading is taken down', async () => {
    kit.fail = true
    // only the toast's own timers are faked: the failing load still needs the real event loop
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Polls with `setImmediate`, which stays real here. After 50 turns it gives up without an
    // error, so the expectation that follows decides.
    const shown = async (text: string | null) => { for (let i = 0; i < 50 && plainText() !== text; i++) await new Promise((r) => setImmediate(r)) }
    ui.showToast({ title: '已复制', duration: 1000 })
    await shown('已复制')
    // 999 ms is one short of the duration; the next single millisecond reaches 1000 and hides the
    // text.
    await vi.advanceTimersByTimeAsync(999)
    expect(plainText()).toBe('已复制')
    await vi.advanceTimersByTimeAsync(1)
    expect(plainText()).toBeNull()

    ui.showLoading({ title: '提交中' })
    await shown('提交中')
    // `showLoading` passes duration 0, for which the plain toast starts no timer, so no amount of
    // time takes it down.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(plainText()).toBe('提交中')
    ui.hideLoading()
    await shown(null)
    expect(plainText()).toBeNull()
  })

  it.each([
    ['two buttons, the user agrees', { showCancel: true }, true, { confirm: true, cancel: false }],
    ['two buttons, the user declines', { showCancel: true }, false, { confirm: false, cancel: true }],
    ['one button', { showCancel: false }, undefined, { confirm: true, cancel: false }],
  ])('a dialog falls back to the browser\'s own and reports what the user chose: %s', async (_n, opts, answer, result) => {
    kit.fail = true
    // The one-button case has no answer; its false is never read, since that path calls `alert`
    // and always reports confirm.
    const confirm = vi.mocked(window.confirm).mockReturnValue(answer ?? false)
    const alert = vi.mocked(window.alert)
    await expect(ui.showModal({ title: '提示', content: '确定删除吗？', ...opts })).resolves.toEqual(result)
    const asked = opts.showCancel ? confirm : alert
    expect(asked).toHaveBeenCalledWith('提示\n确定删除吗？')
    expect((opts.showCancel ? alert : confirm)).not.toHaveBeenCalled()
  })

  it('the idle-time fetch loads the kit before any message; when it fails the first message tries again', async () => {
    ui.prefetchKit()
    // The fetch waits for an idle callback or a 200 ms timer, so it is polled for.
    await vi.waitFor(() => expect(kit.loads).toBe(1))
    ui.showToast('好')
    await settle()
    expect(kit.loads).toBe(1)
    expect(kit.showToast).toHaveBeenCalledTimes(1)

    await freshApp()
    kit.loads = 0
    kit.fail = true
    ui.prefetchKit()
    await vi.waitFor(() => expect(kit.loads).toBe(1))
    kit.fail = false
    ui.showToast('好')
    await settle()
    expect(kit.loads).toBe(2)
    // `freshApp` does not reset the mocks: one toast from the first half and one from this half
    // make 2.
    expect(kit.showToast).toHaveBeenCalledTimes(2)
  })
})

describe('messages while a dialog is open', () => {
  it('a toast and a loading mask asked for meanwhile show at once; a second dialog waits for the first', async () => {
    let close!: () => void
    // The first dialog stays open until `close()` is called; later ones resolve at once.
    kit.showDialog.mockImplementationOnce(() => new Promise<void>((res) => { close = res })).mockResolvedValue(undefined)
    const first = ui.showModal({ title: '提示', content: '第一', showCancel: false })
    const second = ui.showModal({ title: '提示', content: '第二', showCancel: false })
    ui.showToast('已保存')
    ui.showLoading({ title: '加载中' })
    await settle()
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '已保存' }))
    expect(kit.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '加载中' }))
    expect(kit.showDialog.mock.calls.map((c) => c[0].message)).toEqual(['第一'])

    close()
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    expect(kit.showDialog.mock.calls.map((c) => c[0].message)).toEqual(['第一', '第二'])
  })

  it('a dialog closed with its cancel button, or from code, reports cancel, and the next dialog still shows', async () => {
    // The kit rejects when the cancel button is pressed, which `showModal` turns into a normal
    // cancel result.
    kit.showDialog.mockRejectedValueOnce('cancel')
    await expect(ui.showModal({ content: '退出登录？' })).resolves.toEqual({ confirm: false, cancel: true })
    // the kit's own dialog never settles when it is closed from code
    kit.showDialog.mockReturnValueOnce(new Promise(() => {})).mockResolvedValue(undefined)
    const open = ui.showModal({ content: '第一' })
    const next = ui.showModal({ content: '第二' })
    // The dialog must be open before `closeModal` runs. `showModal` waits a step on the dialog
    // chain before it joins the kit queue, so a close made at once would go ahead of it and find
    // nothing to settle.
    await settle()
    ui.closeModal()
    await expect(open).resolves.toEqual({ confirm: false, cancel: true })
    await expect(next).resolves.toEqual({ confirm: true, cancel: false })
    expect(kit.closeDialog).toHaveBeenCalledTimes(1)
  })
})
