// Layout units: 750rpx is the width of the app's column. On a phone that is the screen's width;
// on a wider window (a desktop, a tablet) the column stops growing at COLUMN_MAX_PX, and so do the
// sizes, so a share link opened on a desktop shows the phone layout at phone size.

/** From 450 px on a window is no phone (the desktop frame page draws the phone frame from there). */
export const COLUMN_MAX_PX = 450
const DESIGN_WIDTH = 750

// strings and url() are skipped whole; a sign belongs to the number only where a value can start
const TOKEN = /"[^"]*"|'[^']*'|url\([^)]*\)|(?<![\w.-])(-?)(\d*\.?\d+)rpx\b/g

const round = (n: number, digits: number) => Number(n.toFixed(digits))

/** One declaration value with every `rpx` turned into the smaller of its screen share and its size at the column's maximum. */
export function convertRpx(value: string, columnMaxPx = COLUMN_MAX_PX): string {
  if (!value.includes('rpx')) return value
  return value.replace(TOKEN, (whole, sign: string | undefined, digits: string | undefined) => {
    if (digits === undefined) return whole
    const n = Number(digits) * (sign ? -1 : 1)
    if (n === 0) return '0'
    const vw = round((n * 100) / DESIGN_WIDTH, 5)
    const px = round((n * columnMaxPx) / DESIGN_WIDTH, 3)
    // for a negative size the one nearer zero is the smaller size
    return `${n > 0 ? 'min' : 'max'}(${vw}vw, ${px}px)`
  })
}

/** The PostCSS step that turns `rpx` into that size in every style sheet, the screens' own included. */
export function rpxUnits(columnMaxPx = COLUMN_MAX_PX) {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value, columnMaxPx)
    },
  }
}
rpxUnits.postcss = true as const
