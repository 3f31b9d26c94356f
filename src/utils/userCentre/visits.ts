import { joinByHeading } from './headings'
import type { VisitGroup, VisitProduct } from '@/api/records/user'

// The browsing history's days and its manage mode. The products chosen are kept as one set of
// product ids (the history holds a product once); a day's box and "全选" are read from it, so the
// boxes never disagree with each other, also after another page arrived.

/** The history after one more page: a day that goes on joins the one shown; a product already shown is not shown twice. */
export function joinVisitGroups(shown: readonly VisitGroup[], page: readonly VisitGroup[]): VisitGroup[] {
  const seen = new Set(shown.flatMap((g) => g.picList.map((p) => p.id)))
  const fresh = page.map((g) => ({ ...g, picList: g.picList.filter((p) => (seen.has(p.id) ? false : (seen.add(p.id), true))) }))
  return joinByHeading(shown, fresh, 'picList').filter((g) => g.picList.length > 0)
}

/** The covers of a product: none in manage mode; "已售罄" at 0 stock or less, "已下架" off sale (both may show). */
export function visitCovers(p: Pick<VisitProduct, 'stock' | 'is_show'>, managing: boolean): { soldOut: boolean; offSale: boolean } {
  if (managing) return { soldOut: false, offSale: false }
  return { soldOut: typeof p.stock === 'number' && p.stock <= 0, offSale: p.is_show === false }
}

const idsOf = (g: VisitGroup) => g.picList.map((p) => p.id)

/** A day's box is ticked while every product of it is chosen. */
export const dayChosen = (g: VisitGroup, chosen: ReadonlySet<number>) => g.picList.length > 0 && g.picList.every((p) => chosen.has(p.id))

/** "全选" is ticked while every product shown is chosen. */
export const allChosen = (groups: readonly VisitGroup[], chosen: ReadonlySet<number>) => groups.some((g) => g.picList.length) && groups.every((g) => !g.picList.length || dayChosen(g, chosen))

/**
 * The day boxes changed (`times`: the days now ticked): a day ticked now chooses all its products,
 * a day unticked now lets them go; days whose box did not change keep their own choice.
 */
export function chooseDays(groups: readonly VisitGroup[], chosen: ReadonlySet<number>, times: readonly string[]): Set<number> {
  const out = new Set(chosen)
  for (const g of groups) {
    const ticked = times.includes(g.time ?? '')
    if (ticked && !dayChosen(g, chosen)) idsOf(g).forEach((id) => out.add(id))
    if (!ticked && dayChosen(g, chosen)) idsOf(g).forEach((id) => out.delete(id))
  }
  return out
}

/** One day's product boxes changed (`values`: the ids now ticked, as text): the day's choice is exactly those. */
export function chooseProducts(group: VisitGroup, chosen: ReadonlySet<number>, values: readonly string[]): Set<number> {
  const out = new Set(chosen)
  for (const id of idsOf(group)) {
    if (values.includes(String(id))) out.add(id)
    else out.delete(id)
  }
  return out
}

/** "全选" changed: every product shown, or none. */
export const chooseAll = (groups: readonly VisitGroup[], on: boolean): Set<number> => new Set(on ? groups.flatMap(idsOf) : [])

/** The history once `ids` were taken out: days left without products go, and the count drops by what went. */
export function withoutVisits(groups: readonly VisitGroup[], count: number, ids: readonly number[]): { groups: VisitGroup[]; count: number } {
  const gone = new Set(ids)
  let removed = 0
  const left = groups
    .map((g) => ({ ...g, picList: g.picList.filter((p) => (gone.has(p.id) ? (removed += 1, false) : true)) }))
    .filter((g) => g.picList.length > 0)
  return { groups: left, count: Math.max(0, count - removed) }
}
