import { normalise, flag, type Shape } from '@/utils/fields'

/** Reads `raw` by the shape's numbers and texts, then turns the named fields into booleans (1, "1", true; absent: false). */
export function flagged<T>(shape: Shape, flags: readonly string[]): (raw: unknown) => T {
  return (raw) => {
    const out = normalise<Record<string, unknown>>(raw, shape)
    for (const k of flags) out[k] = flag(out[k])
    return out as T
  }
}
