import { text } from '@/utils/fields'

// Lists that come by page under headings (a day, a month): a heading that goes on in the next page
// comes again there, and joins the one shown so no heading shows twice.

/**
 * The groups after one more page: a group whose heading (`time`) is already shown takes the page's
 * rows under it, new headings follow in their order. Nothing given is changed.
 */
export function joinByHeading<G extends { time?: string }>(shown: readonly G[], page: readonly G[], rows: keyof G & string): G[] {
  const list = (g: G): unknown[] => (Array.isArray(g[rows]) ? (g[rows] as unknown[]) : [])
  const copy = (g: G): G => ({ ...g, [rows]: [...list(g)] })
  const out = shown.map(copy)
  for (const g of page) {
    const same = out.find((x) => text(x.time) === text(g.time))
    if (same) (same[rows] as unknown[]).push(...list(g))
    else out.push(copy(g))
  }
  return out
}
