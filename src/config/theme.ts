import { getStorageSync } from '@/platform/storage'
import { THEME_STYLE } from './cacheKeys'

const VARS = ['--view-theme', '--view-theme-16', '--view-priceColor', '--view-minorColor', '--view-minorColorT', '--view-bntColor', '--view-op-ten', '--view-main-start', '--view-main-over', '--view-op-point-four']
const rows: string[][] = [
  ['rgba(66,202,77,1)', '#42CA4D', '#FF7600', 'rgba(108, 198, 94, 0.5)', 'rgba(66, 202, 77, 0.1)', '#FE960F', 'rgba(66,202,77, 0.1)', '#70E038', '#42CA4D', 'rgba(66,202,77, 0.04)'],
  ['rgba(255,112,14,1)', '#FF700E', '#FF700E', 'rgba(255,112,14, 0.5)', 'rgba(255,112,14, 0.1)', '#FE960F', 'rgba(233,51,35, 0.1)', '#FF6151', '#e93323', 'rgba(255,112,14, 0.04)'],
  ['rgba(255, 112, 14, 1)', '#FF700E', '#FD502F', 'rgba(58, 139, 236, 0.5)', 'rgba(9, 139, 243, 0.1)', '#22CAFD', 'rgba(29,176,252, 0.1)', '#40D1F4', '#1DB0FC', 'rgba(29,176,252, 0.04)'],
  ['rgba(255,68,143,1)', '#ff448f', '#FF448F', 'rgba(255, 68, 143, 0.5)', 'rgba(255, 68, 143, 0.1)', '#282828', 'rgba(255,68,143, 0.1)', '#FF67AD', '#FF448F', 'rgba(255,68,143, 0.04)'],
  ['rgba(254,92,45,1)', '#FE5C2D', '#FE5C2D', 'rgba(254, 92, 45, 0.5)', 'rgba(254, 92, 45, 0.1)', '#FDB000', 'rgba(254,92,45, 0.1)', '#FF9445', '#FE5C2D', 'rgba(254,92,45, 0.04)'],
]

/** The five built-in sets of the --view- variables, each one text of ten declarations. */
export const THEME_PRESETS: string[] = rows.map((vals) => VARS.map((v, i) => `${v}:${vals[i]};`).join(''))

/** The preset the app applies at start (pink, the platform's own colour). */
export const DEFAULT_PRESET = 3

/** The service screens' page style: the text kept under ZOVUZADOD_COLOR, or ''. */
export function readPageStyle(): string {
  const v = getStorageSync(THEME_STYLE)
  return typeof v === 'string' ? v : ''
}

/**
 * The page style written at first launch when none is stored: the platform's rose colour. The
 * fourth declaration holds a plain colour because the application record screens use that piece
 * as their bar colour.
 */
export const DEFAULT_PAGE_STYLE = '--vqservice-theme-rgb:222,57,125;--vqservice-theme2:#fdeef4;--vqservice-theme3:#f27aa9;--vqservice-theme:#de397d;'
