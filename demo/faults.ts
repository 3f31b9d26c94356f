// Failures the demo back end can be told to give, for trying how screens cope.
// A rule matches a request by method and path ("GET /api/user", "/api/user" for any method,
// or a path ending in "*" for a prefix). 'nopictures' answers as usual, with every picture field of
// the reply's records null, as a loose back end may send them.
export type FaultKind = 110002 | 110003 | 110004 | 100103 | 400 | 403 | 'nonjson' | 'empty' | 'nostatus' | 'network' | 'slow' | 'nopictures'
export interface FaultRule { match: string; kind: FaultKind; msg?: string; times?: number; delay?: number }

const STORAGE_KEY = '__demo_faults'
let rules: FaultRule[] = []

function persisted(): FaultRule[] {
  try {
    const raw = typeof sessionStorage !== 'undefined' ? sessionStorage.getItem(STORAGE_KEY) : null
    return raw ? (JSON.parse(raw) as FaultRule[]) : []
  } catch { return [] }
}
function persist() {
  try { if (typeof sessionStorage !== 'undefined') sessionStorage.setItem(STORAGE_KEY, JSON.stringify(rules)) } catch { /* no storage */ }
}

export function loadFaults() { rules = persisted() }
export function setFault(rule: FaultRule) { rules = rules.filter((r) => r.match !== rule.match).concat(rule); persist() }
export function clearFaults() { rules = []; persist() }

function matches(rule: FaultRule, method: string, path: string): boolean {
  const m = rule.match.trim()
  const sp = m.indexOf(' ')
  const [rm, rp] = sp > 0 && /^[A-Z]+$/.test(m.slice(0, sp)) ? [m.slice(0, sp), m.slice(sp + 1)] : ['', m]
  if (rm && rm !== method) return false
  return rp.endsWith('*') ? path.startsWith(rp.slice(0, -1)) : path === rp
}

/** The fault for this request, if any; a rule with `times` wears out. */
export function takeFault(method: string, path: string): FaultRule | null {
  const rule = rules.find((r) => matches(r, method, path))
  if (!rule) return null
  if (rule.times !== undefined) {
    rule.times -= 1
    if (rule.times <= 0) rules = rules.filter((r) => r !== rule)
    persist()
  }
  return rule
}
