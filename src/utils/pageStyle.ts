// The application record screens (the staff's and the store's) colour their bar from the page
// style's fourth ";" piece ("--name:value"): the value after ":", used only when it is a colour.

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const FUNC = /^(?:rgba?|hsla?)\(\s*[-+\d.%\s,/]+\)$/i
const NAMED = /^[a-z]{3,20}$/i
// keywords the browser accepts for "color" that would leave the bar without a colour of its own
const NOT_A_COLOUR = new Set(['inherit', 'initial', 'unset', 'revert', 'currentcolor', 'transparent', 'none'])

/** A colour the bar may take: hex, rgb(a) or hsl(a) with plain numbers, or a colour name the browser knows. */
export function isBarColour(v: string): boolean {
  if (HEX.test(v) || FUNC.test(v)) return true
  if (!NAMED.test(v) || NOT_A_COLOUR.has(v.toLowerCase())) return false
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('color', v)
}

/**
 * The bar colour a page style gives, or `fallback` (the route's own). A missing piece, a variable
 * reference or a second declaration smuggled into the value never reaches the bar's style.
 */
export function barColourOf(pageStyle: unknown, fallback: string): string {
  const piece = typeof pageStyle === 'string' ? pageStyle.split(';')[3] ?? '' : ''
  const at = piece.indexOf(':')
  if (at < 0) return fallback
  const value = piece.slice(at + 1).trim()
  return isBarColour(value) ? value : fallback
}
