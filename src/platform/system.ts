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

function insetOf(side: 'top' | 'bottom' | 'left' | 'right'): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;${side === 'top' || side === 'bottom' ? 'height' : 'width'}:env(safe-area-inset-${side},0px)`
  document.body.appendChild(probe)
  const v = side === 'top' || side === 'bottom' ? probe.offsetHeight : probe.offsetWidth
  probe.remove()
  return v || 0
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window !== 'undefined' ? window.innerWidth : 375
  const h = typeof window !== 'undefined' ? window.innerHeight : 667
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const platform = /iPhone|iPad|iPod/i.test(ua) ? 'ios' : /Android/i.test(ua) ? 'android' : 'web'
  const ins = { top: insetOf('top'), bottom: insetOf('bottom'), left: insetOf('left'), right: insetOf('right') }
  return {
    platform,
    statusBarHeight: 0,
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
  const v = getSystemInfoSync().statusBarHeight
  return typeof v === 'number' && Number.isFinite(v) ? v : 44
}
