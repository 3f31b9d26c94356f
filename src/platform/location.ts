import { unsupported } from './unsupported'

export type CoordType = 'wgs84' | 'gcj02'
export interface Position { latitude: number; longitude: number; type?: CoordType; errMsg?: string }
/** How a failed position request comes back; `denied` when the user (or the browser's setting) refused it. */
export interface LocationFailure { errMsg: string; msg: string; denied: boolean }

/** The refusal, worded as the phone runtime words it so screens can tell it from other failures. */
export const AUTH_DENY = 'getLocation:fail auth deny'

export function isAuthDeny(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as LocationFailure).errMsg === AUTH_DENY
}

// The browser gives wgs84; positions in China are sent to the back end and map services in gcj02,
// whose published offset is applied here. Outside China the two are the same.
const A = 6378245.0
const EE = 0.006693421622965943
function outOfChina(lat: number, lng: number) { return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271 }
function offLat(x: number, y: number) {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}
function offLng(x: number, y: number) {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** A wgs84 position in gcj02. */
export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (outOfChina(latitude, longitude)) return { latitude, longitude }
  let dLat = offLat(longitude - 105, latitude - 35)
  let dLng = offLng(longitude - 105, latitude - 35)
  const radLat = (latitude / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}

/** The current position from the browser, in the coordinate system asked for (wgs84 when none is named). */
export function getLocation(opts: { type?: CoordType } = {}): Promise<Position> {
  const type: CoordType = opts.type === 'gcj02' ? 'gcj02' : 'wgs84'
  return new Promise((resolve, reject) => {
    const failWith = (errMsg: string, msg: string, denied = false) => reject({ errMsg, msg, denied } satisfies LocationFailure)
    if (typeof navigator === 'undefined' || !navigator.geolocation) return failWith('getLocation:fail 当前环境无法定位', '当前环境无法定位')
    navigator.geolocation.getCurrentPosition(
      (p) => {
        const { latitude, longitude } = p.coords
        const at = type === 'gcj02' ? wgs84ToGcj02(latitude, longitude) : { latitude, longitude }
        resolve({ ...at, type, errMsg: 'getLocation:ok' })
      },
      (e) => {
        // PERMISSION_DENIED is 1 on every browser; the constant is missing on some test doubles
        if (e?.code === (e?.PERMISSION_DENIED ?? 1)) return failWith(AUTH_DENY, '定位权限未开启', true)
        if (e?.code === (e?.TIMEOUT ?? 3)) return failWith('getLocation:fail timeout', '定位超时，请稍后再试')
        failWith(`getLocation:fail ${e?.message ?? ''}`.trim(), '定位失败，请稍后再试')
      },
      { timeout: 15000, enableHighAccuracy: true, maximumAge: 0 },
    )
  })
}

/**
 * The phone runtime opens the app's permission page here. A web page cannot open the browser's
 * settings, so this fails with how to allow it there.
 */
export function openAppAuthorizeSetting(): Promise<never> {
  return unsupported('openAppAuthorizeSetting', '请在浏览器的网站设置中允许本站获取位置信息，然后重试')
}

export function chooseLocation() { return unsupported('chooseLocation', '当前环境不支持地图选点') }

/** A usable position: both numbers, within range, and not the empty 0,0 a missing one reads as. */
export function isValidPosition(latitude: unknown, longitude: unknown): boolean {
  if (latitude === null || latitude === undefined || latitude === '' || longitude === null || longitude === undefined || longitude === '') return false
  const lat = Number(latitude)
  const lng = Number(longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return false
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return false
  return !(lat === 0 && lng === 0)
}

/**
 * The map page a place opens in, with {latitude}, {longitude}, {name}, {address} and {scale}
 * filled in (gcj02). A setting, so a build can point it at another map service.
 */
export const MAP_PAGE_URL: string = String(import.meta.env.VITE_MAP_PAGE_URL ?? '').trim()
  || 'https://uri.amap.com/marker?position={longitude},{latitude}&name={name}&address={address}&coordinate=gaode&callnative=0'

export function mapPageUrl(opts: { latitude: number; longitude: number; name?: string; address?: string; scale?: number }, template = MAP_PAGE_URL): string {
  const fill: Record<string, string> = {
    latitude: String(Number(opts.latitude)),
    longitude: String(Number(opts.longitude)),
    name: encodeURIComponent(opts.name ?? ''),
    address: encodeURIComponent(opts.address ?? ''),
    scale: String(Number(opts.scale) || 18),
  }
  return template.replace(/\{(latitude|longitude|name|address|scale)\}/g, (_m, k: string) => fill[k])
}

/** Shows a place on a map: on the web, the map page in a new window. */
export function openLocation(opts: { latitude: number; longitude: number; name?: string; address?: string; scale?: number }): Promise<{ errMsg: string }> {
  if (!isValidPosition(opts.latitude, opts.longitude)) return unsupported('openLocation', '位置信息无效')
  if (typeof window === 'undefined') return unsupported('openLocation', '当前环境无法打开地图')
  const w = window.open(mapPageUrl(opts), '_blank')
  // a blocked pop-up gives no window: say so instead of pretending the map opened
  if (!w) return unsupported('openLocation', '浏览器阻止了新窗口，请允许弹出窗口后重试')
  try { w.opener = null } catch { /* another origin already */ }
  return Promise.resolve({ errMsg: 'openLocation:ok' })
}

/** Reverse geocoding needs the map provider's service, which this build does not reach. */
export async function reverseGeocode(_lat: number, _lng: number, _key: string): Promise<{ ok: true; data: unknown } | { ok: false; errMsg: string }> {
  return { ok: false, errMsg: '当前环境无法解析地址' }
}
