export type Query = Record<string, string>

// the app's links are written with encodeURIComponent, so "+" is a plus ("p=+86"), never a space
function safeDecode(s: string): string {
  try { return decodeURIComponent(s) } catch { return s }
}

/** Splits "/pages/a/b?x=1&y=2" into a route path without the leading "/" and its query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const raw = String(url ?? '').trim()
  const qi = raw.indexOf('?')
  const pathPart = (qi >= 0 ? raw.slice(0, qi) : raw).replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Query = {}
  if (qi >= 0) {
    for (const pair of raw.slice(qi + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = safeDecode(eq >= 0 ? pair.slice(0, eq) : pair)
      const v = eq >= 0 ? safeDecode(pair.slice(eq + 1)) : ''
      if (k) query[k] = v
    }
  }
  return { path: pathPart, query }
}

export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const qs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return '/' + path.replace(/^\/+/, '') + (qs ? '?' + qs : '')
}
