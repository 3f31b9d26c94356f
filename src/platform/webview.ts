// The in-app web view: which addresses it may show, and the way out for sites that refuse framing.

export type WebAddress =
  | { ok: true; url: string }
  | { ok: false; reason: 'empty' | 'malformed' | 'refused' }

// a "%" that does not start an escape: left behind when the address could not be decoded
const BROKEN_ESCAPE = /%(?![0-9a-f]{2})/i

function decodes(s: string): boolean {
  try { decodeURIComponent(s); return true } catch { return false }
}

/**
 * Checks the address the screen was given. The navigation layer has already decoded the query
 * once; decoding again would corrupt an address that carries an encoded "%", so this only checks
 * that the decoding worked and that the address is an http(s) page.
 */
export function webAddress(value: unknown): WebAddress {
  const v = typeof value === 'string' ? value.trim() : ''
  if (!v) return { ok: false, reason: 'empty' }
  if (BROKEN_ESCAPE.test(v) || !decodes(v)) return { ok: false, reason: 'malformed' }
  return isWebUrl(v) ? { ok: true, url: new URL(v).href } : { ok: false, reason: 'refused' }
}

/** true for an absolute http: or https: address with a host. */
export function isWebUrl(url: string): boolean {
  // an address written with backslashes or control characters is read differently by browsers
  if (/[\u0000-\u001f\\]/.test(url)) return false
  let u: URL
  try { u = new URL(url) } catch { return false }
  return (u.protocol === 'http:' || u.protocol === 'https:') && !!u.hostname
}

/** Opens an http(s) address in a new window, cut off from this app; false when the address is refused. */
export function openInNewWindow(url: string): boolean {
  if (!isWebUrl(url) || typeof window === 'undefined') return false
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}
