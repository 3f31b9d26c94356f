import { unsupported } from './unsupported'

export interface Position { latitude: number; longitude: number }

/** The current position from the browser (wgs84; the web has no gcj02 source). */
export function getLocation(_opts: { type?: 'gcj02' | 'wgs84' } = {}): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return reject({ errMsg: 'getLocation:fail 当前环境无法定位', msg: '当前环境无法定位' })
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject({ errMsg: `getLocation:fail ${e.message}`, msg: '定位失败，请检查定位权限' }),
      { timeout: 15000 },
    )
  })
}

export function chooseLocation() { return unsupported('chooseLocation', '当前环境不支持地图选点') }

export function openLocation(opts: { latitude: number; longitude: number; name?: string }) {
  if (!Number.isFinite(Number(opts.latitude)) || !Number.isFinite(Number(opts.longitude))) return unsupported('openLocation', '位置信息无效')
  window.open(`https://uri.amap.com/marker?position=${Number(opts.longitude)},${Number(opts.latitude)}&name=${encodeURIComponent(opts.name ?? '')}`, '_blank', 'noopener')
  return Promise.resolve({ errMsg: 'openLocation:ok' })
}

/** Reverse geocoding needs the map provider's service, which this build does not reach. */
export async function reverseGeocode(_lat: number, _lng: number, _key: string): Promise<{ ok: true; data: unknown } | { ok: false; errMsg: string }> {
  return { ok: false, errMsg: '当前环境无法解析地址' }
}
