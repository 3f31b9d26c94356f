export interface SystemInfo {
  platform: 'web' | 'ios' | 'android'
  /** 0 in a browser: there is no system status bar above the page */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

// a browser has no system status bar above the page
const STATUS_BAR_HEIGHT = 0

/** The safe-area insets, read from one probe so the page is laid out once, not once per side. */
function insets(): SystemInfo['safeAreaInsets'] {
  const none = { top: 0, bottom: 0, left: 0, right: 0 }
  if (typeof document === 'undefined' || !document.body) return none
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  const ins = { top: px(cs.paddingTop), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft), right: px(cs.paddingRight) }
  probe.remove()
  return ins
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window !== 'undefined' ? window.innerWidth : 375
  const h = typeof window !== 'undefined' ? window.innerHeight : 667
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const platform = /iPhone|iPad|iPod/i.test(ua) ? 'ios' : /Android/i.test(ua) ? 'android' : 'web'
  const ins = insets()
  return {
    platform,
    statusBarHeight: STATUS_BAR_HEIGHT,
    windowWidth: w,
    windowHeight: h,
    screenWidth: typeof screen !== 'undefined' ? screen.width : w,
    screenHeight: typeof screen !== 'undefined' ? screen.height : h,
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
    safeArea: { top: ins.top, bottom: h - ins.bottom, left: ins.left, right: w - ins.right, width: w - ins.left - ins.right, height: h - ins.top - ins.bottom },
    safeAreaInsets: ins,
  }
}

/** Height of the spacer own-bar screens put above their header: the status bar, or 44 px when the system gives none. */
export function statusBarHeight(): number {
  // read without the safe-area probe: screens ask while they are being drawn, where a layout costs most
  const v: number = STATUS_BAR_HEIGHT
  return typeof v === 'number' && Number.isFinite(v) ? v : 44
}
