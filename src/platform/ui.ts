import { createApp, h, ref } from 'vue'
import { t } from '@/locales'

// The control kit's toast and dialog load with the first message, or in the background once the
// first screen has drawn, never with the first screen itself.
type Kit = typeof import('./uiKit')
let kit: Promise<Kit> | null = null
function loadKit(): Promise<Kit> {
  if (!kit) {
    const loading = import('./uiKit')
    // a failed load is forgotten, so the next message tries again instead of staying silent for good
    loading.catch(() => { if (kit === loading) kit = null })
    kit = loading
  }
  return kit
}

const noop = () => undefined
let queue: Promise<unknown> = Promise.resolve()
/**
 * Runs `fn` with the kit, in the order the calls were made, so a hide never overtakes the show it
 * answers. When the kit cannot be had, `plain` gets the message to the user without it. Only the
 * call itself is ordered: a dialog left open does not hold back the toasts asked for after it.
 */
function withKit<T>(fn: (k: Kit) => T, plain: () => T): Promise<T> {
  const step = queue.then(loadKit).then(
    (k) => {
      try { return { v: fn(k) } } catch (e) { console.error(e); return { v: plain() } }
    },
    () => ({ v: plain() }),
  )
  queue = step.then(noop, noop)
  return step.then((r) => r.v)
}

/**
 * Fetches the kit once the page has loaded and the app is idle, so the first message needs no
 * network and the first screen does not wait for it. A failed fetch is tried again by the next message.
 */
export function prefetchKit(): void {
  if (typeof window === 'undefined') return
  const w = window as Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }
  const go = () => { loadKit().catch(noop) }
  const idle = () => { if (w.requestIdleCallback) w.requestIdleCallback(go, { timeout: 3000 }); else setTimeout(go, 200) }
  if (document.readyState === 'complete') idle()
  else w.addEventListener('load', idle, { once: true })
}

// The plain toast: one element, kept once made, so screen readers hear each new text in it.
let plainEl: HTMLElement | null = null
let plainTimer: ReturnType<typeof setTimeout> | null = null
function plainToast(message: string, duration: number) {
  if (typeof document === 'undefined' || !message) return
  if (!plainEl || !plainEl.isConnected) {
    plainEl = document.createElement('div')
    plainEl.className = 'ui-plain-toast'
    plainEl.setAttribute('role', 'status')
    plainEl.setAttribute('aria-live', 'polite')
    plainEl.style.cssText = 'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:3000;max-width:70%;'
      + 'padding:8px 12px;border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;line-height:20px;'
      + 'text-align:center;word-wrap:break-word;pointer-events:none;'
    document.body.appendChild(plainEl)
  }
  if (plainTimer) clearTimeout(plainTimer)
  plainTimer = null
  plainEl.textContent = message
  plainEl.hidden = false
  if (duration > 0) plainTimer = setTimeout(hidePlain, duration)
}
function hidePlain() {
  if (plainTimer) clearTimeout(plainTimer)
  plainTimer = null
  if (plainEl) { plainEl.hidden = true; plainEl.textContent = '' }
}

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

let loadingShown = false

/** A short message; it takes the place of a loading mask still up. */
export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  loadingShown = false
  const duration = o.duration ?? 1500
  const message = String(o.title ?? '')
  if (o.icon === 'loading') loadingShown = true
  void withKit((k) => {
    hidePlain()
    if (o.icon === 'success') k.showToast({ type: 'success', message, duration, forbidClick: !!o.mask })
    else if (o.icon === 'error') k.showToast({ type: 'fail', message, duration, forbidClick: !!o.mask })
    else if (o.icon === 'loading') k.showLoadingToast({ message, duration, forbidClick: !!o.mask })
    else k.showToast({ message, duration, forbidClick: !!o.mask, wordBreak: 'break-word' })
  }, () => plainToast(message, duration))
}

export function hideToast(): void {
  loadingShown = false
  void withKit((k) => { hidePlain(); k.closeToast() }, hidePlain)
}

/** A blocking loading mask until hideLoading. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  const message = opts.title ?? ''
  void withKit((k) => {
    hidePlain()
    k.showLoadingToast({ message, duration: 0, forbidClick: opts.mask ?? true })
  }, () => plainToast(message, 0))
}

/** Takes the loading mask down; a message shown in its place stays. */
export function hideLoading(): void {
  if (loadingShown) {
    loadingShown = false
    void withKit((k) => { hidePlain(); k.closeToast() }, hidePlain)
  }
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}
export interface ModalResult { confirm: boolean; cancel: boolean }

const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const CANCELLED: ModalResult = { confirm: false, cancel: true }

/** The browser's own dialog, for when the kit cannot be had: the user still reads it and still chooses. */
function plainModal(opts: ModalOptions, showCancel: boolean): ModalResult {
  const text = [opts.title, opts.content].filter(Boolean).join('\n')
  if (!showCancel) { window.alert(text); return { ...CONFIRMED } }
  return window.confirm(text) ? { ...CONFIRMED } : { ...CANCELLED }
}

// dialogs show one after another: the kit holds one dialog, and a second would take over the first
let modals: Promise<unknown> = Promise.resolve()
// settles the dialog on screen; closing it from code counts as cancel, so its caller and the next dialog go on
let settleOpen: ((r: ModalResult) => void) | null = null

/** Two-button dialog (or one button with showCancel false); resolves with which was chosen. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const showCancel = opts.showCancel ?? true
  const shown = modals.then(() => withKit<Promise<ModalResult> | ModalResult>((k) => new Promise<ModalResult>((resolve) => {
    const settle = (r: ModalResult) => { if (settleOpen === settle) settleOpen = null; resolve({ ...r }) }
    settleOpen = settle
    k.showDialog({
      title: opts.title ?? '',
      message: opts.content ?? '',
      showCancelButton: showCancel,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonColor: opts.confirmColor,
      cancelButtonColor: opts.cancelColor,
      allowHtml: false,
    }).then(() => settle(CONFIRMED), () => settle(CANCELLED))
  }), () => plainModal(opts, showCancel)).then((r) => r))
  modals = shown.then(noop, noop)
  return shown
}

export function closeModal(): void {
  void withKit((k) => { k.closeDialog(); settleOpen?.(CANCELLED) }, noop)
}

/** A sheet of choices; resolves with the chosen index, rejects when cancelled or when it cannot be shown. */
export function showActionSheet(opts: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
  const plain = () => null
  return withKit<Kit['ActionSheetHost'] | null>((k) => k.ActionSheetHost, plain).then((ActionSheetHost) => new Promise((resolve, reject) => {
    if (!ActionSheetHost) {
      // a list of choices has no plain stand-in: say so rather than look as if nothing was tapped
      plainToast(t('加载失败'), 1500)
      reject({ errMsg: 'showActionSheet:fail the sheet could not be loaded' })
      return
    }
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const app = createApp({
      render: () => h(ActionSheetHost, {
        show: show.value,
        items: opts.itemList,
        onSelect: (i: number) => { show.value = false; resolve({ tapIndex: i }) },
        onCancel: () => { show.value = false; reject({ errMsg: 'showActionSheet:fail cancel' }) },
        onClosed: () => { app.unmount(); host.remove() },
      }),
    })
    app.mount(host)
  }))
}
