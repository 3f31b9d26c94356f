// The application record screens colour their bar from the page style's fourth ";" piece
// ("--name:value"): the value after ":", used only when it is a colour the browser can paint.

const SHAPE = /^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(rgb|hsl)a?\([\d\s.,%/+-]+\)|[a-z]+)$/i

function isColour(v: string): boolean {
  // the shape first (some engines answer yes to anything), then the browser's own judgement
  if (!SHAPE.test(v)) return false
  return typeof CSS === 'undefined' || typeof CSS.supports !== 'function' || CSS.supports('color', v)
}

export function barColourOf(pageStyle: unknown, fallback: string): string {
  const piece = typeof pageStyle === 'string' ? pageStyle.split(';')[3] ?? '' : ''
  const at = piece.indexOf(':')
  const value = (at >= 0 ? piece.slice(at + 1) : '').trim()
  // a variable reference or anything unpaintable would leave the bar without a colour
  return !/var\(/i.test(value) && isColour(value) ? value : fallback
}
