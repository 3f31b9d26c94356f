import { THEME_PRESETS } from './config/theme'

/** The application object's global data. */
export const globalData = {
  /** true when the app runs inside the desktop frame page */
  isIframe: typeof window !== 'undefined' && window.self !== window.top,
  spid: '' as string | number,
  pid: '' as string | number,
}

export const appObject = { globalData, themePresets: THEME_PRESETS }

/** Does nothing; kept for the screens that import it. */
export function hideNavWechat(): void {}
