// Paging of the demo's list replies: `page` counts from 1, `limit` rows per page, both as the
// request sent them (a query sends text, a JSON body numbers).

const DEFAULT_LIMIT = 10

function whole(v: unknown, fallback: number): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN
  return Number.isInteger(n) && n >= 1 ? n : fallback
}

/** The rows of the page the request asks for; a bad `page` reads as 1, a bad `limit` as the default. */
export function pageOf<T>(rows: T[], params: Record<string, unknown>, defaultLimit = DEFAULT_LIMIT): T[] {
  const limit = whole(params.limit, defaultLimit)
  const page = whole(params.page, 1)
  return rows.slice((page - 1) * limit, page * limit)
}

/** That page with the number of all rows, for the replies that carry a count. */
export function paged<T>(rows: T[], params: Record<string, unknown>, defaultLimit = DEFAULT_LIMIT): { list: T[]; count: number } {
  return { list: pageOf(rows, params, defaultLimit), count: rows.length }
}
