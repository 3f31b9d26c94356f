// Back-end base address: scheme and host, no trailing "/". Unset means the demo back end answers,
// on the app's own origin.
function baseAddress(): string {
  const set = (import.meta.env.VITE_HTTP_REQUEST_URL ?? '').trim().replace(/\/+$/, '')
  if (set) return set
  return typeof location !== 'undefined' ? location.origin : 'http://localhost'
}

export const HTTP_REQUEST_URL = baseAddress()
/** true when requests go to the demo back end */
export const DEMO_MODE = !(import.meta.env.VITE_HTTP_REQUEST_URL ?? '').trim()

export const HEADER: Readonly<Record<string, string>> = Object.freeze({
  'content-type': 'application/json',
  'Form-type': 'app',
})

export const TOKENNAME = 'Authori-zation'
export const EXPIRE = 0
export const LIMIT = 10

/** Host of the fixed pictures ("/static/images/..."); defaults to the app's own static folder. */
export const STATIC_IMAGE_URL = (import.meta.env.VITE_STATIC_IMAGE_URL ?? '').replace(/\/+$/, '') || (import.meta.env.BASE_URL ?? '/').replace(/\/+$/, '')

/** Map tiles ({z}/{x}/{y} template); set VITE_MAP_TILE_URL empty to draw maps on a plain background. */
export const MAP_TILE_URL: string = import.meta.env.VITE_MAP_TILE_URL ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'
export const MAP_TILE_ATTRIBUTION: string = import.meta.env.VITE_MAP_TILE_ATTRIBUTION ?? '© OpenStreetMap'

/** The instant-messaging service: HTTP base and secure socket, each its own setting when given. */
const setting = (v: string | undefined) => (v ?? '').trim().replace(/\/+$/, '')
export const IM_HTTP_BASE = setting(import.meta.env.VITE_IM_HTTP_BASE) || HTTP_REQUEST_URL + '/java_api'
export const IM_SOCKET_URL = setting(import.meta.env.VITE_IM_SOCKET_URL) || HTTP_REQUEST_URL.replace(/^http(s?):\/\//, 'wss://') + '/im'
/** true when the socket is the back end's own: the demo back end answers it in demo mode */
export const IM_SOCKET_OWN = !setting(import.meta.env.VITE_IM_SOCKET_URL)
/** The customer-service chat's socket, its own setting when given. */
export const SERVICE_SOCKET_URL = setting(import.meta.env.VITE_SERVICE_SOCKET_URL) || HTTP_REQUEST_URL.replace(/^http(s?):\/\//, 'wss://') + '/service_chat'
/** true when the service socket is the back end's own: the demo back end answers it in demo mode */
export const SERVICE_SOCKET_OWN = !setting(import.meta.env.VITE_SERVICE_SOCKET_URL)
/** The static-map service of location messages (the demo back end draws its own) and its key. */
export const STATIC_MAP_URL = setting(import.meta.env.VITE_STATIC_MAP_URL) || (DEMO_MODE ? IM_HTTP_BASE : 'https://staticmap.example.com')
export const MAP_KEY: string = (import.meta.env.VITE_MAP_KEY ?? '').trim()

/** Name shown for the notes feed. */
export const NOTES_NAME = '种草'

export const $config = { HTTP_REQUEST_URL, HEADER, TOKENNAME, EXPIRE, LIMIT }

/** Address of a fixed picture of the static image host, e.g. staticUrl('/static/images/empty-box.png'). */
export function staticUrl(path: string): string {
  return STATIC_IMAGE_URL + '/' + String(path).replace(/^\/+/, '')
}
