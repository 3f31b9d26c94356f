/**
 * A chosen day ("YYYY-MM-DD") as the seconds from 1970-01-01 00:00 UTC to 00:00 UTC of that day,
 * whatever the phone's time zone; '' for no day or one that cannot be read.
 */
export function dayToUtcSeconds(day: string): number | '' {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(day ?? '').trim())
  if (!m) return ''
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isFinite(ms) ? ms / 1000 : ''
}
