import { createApp, h, ref } from 'vue'

// The control kit's toast and dialog load with the first message, not with the first screen.
type Kit = typeof import('./uiKit')
let kit: Promise<Kit> | null = null
let queue: Promise<unknown> = Promise.resolve()
function withKit<T>(fn: (k: Kit) => T): Promise<T> {
  if (!kit) kit = import('./uiKit')
  // calls run in the order they were made, so a hide never overtakes the show it answers
  const next = queue.then(() => kit!).then(fn)
  queue = next.catch(() => undefined)
  return next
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
    if (o.icon === 'success') k.showToast({ type: 'success', message, duration, forbidClick: !!o.mask })
    else if (o.icon === 'error') k.showToast({ type: 'fail', message, duration, forbidClick: !!o.mask })
    else if (o.icon === 'loading') k.showLoadingToast({ message, duration, forbidClick: !!o.mask })
    else k.showToast({ message, duration, forbidClick: !!o.mask, wordBreak: 'break-word' })
  })
}

export function hideToast(): void { loadingShown = false; void withKit((k) => k.closeToast()) }

/** A blocking loading mask until hideLoading. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  void withKit((k) => k.showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask ?? true }))
}

/** Takes the loading mask down; a message shown in its place stays. */
export function hideLoading(): void {
  if (loadingShown) { loadingShown = false; void withKit((k) => k.closeToast()) }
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

/** Two-button dialog (or one button with showCancel false); resolves with which was chosen. */
export function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const showCancel = opts.showCancel ?? true
  return withKit((k) => k.showDialog({
    title: opts.title ?? '',
    message: opts.content ?? '',
    showCancelButton: showCancel,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: opts.confirmColor,
    cancelButtonColor: opts.cancelColor,
    allowHtml: false,
  })).then(() => ({ confirm: true, cancel: false }), () => ({ confirm: false, cancel: true }))
}

export function closeModal(): void { void withKit((k) => k.closeDialog()) }

/** A sheet of choices; resolves with the chosen index, rejects when cancelled. */
export function showActionSheet(opts: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
  return withKit((k) => k.ActionSheetHost).then((ActionSheetHost) => new Promise((resolve, reject) => {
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
