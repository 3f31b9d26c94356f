import { describe, it, expect, vi, afterEach } from 'vitest'
import { getLocation, isAuthDeny, isValidPosition, mapPageUrl, openLocation, wgs84ToGcj02, AUTH_DENY } from './location'
import { playShortSound } from './audio'

/**
 * Calls back synchronously, with success when coords are given and otherwise with the error, so a
 * caller must pass one of the two. The numeric constants are included because getLocation compares
 * the code with them.
 */
function fakeGeolocation(answer: { coords?: { latitude: number; longitude: number }; error?: { code: number; message: string } }) {
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
      if (answer.coords) ok({ coords: answer.coords } as GeolocationPosition)
      else fail({ ...answer.error!, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError)
    },
  }
  vi.stubGlobal('navigator', { ...navigator, geolocation })
}

afterEach(() => vi.unstubAllGlobals())

describe('position', () => {
  it('gives the coordinate system each call asks for', async () => {
    fakeGeolocation({ coords: { latitude: 31.2, longitude: 121.47 } })
    const wgs = await getLocation({ type: 'wgs84' })
    const gcj = await getLocation({ type: 'gcj02' })
    expect(wgs).toMatchObject({ latitude: 31.2, longitude: 121.47, type: 'wgs84', errMsg: 'getLocation:ok' })
    expect(gcj.type).toBe('gcj02')
    // the offset in Shanghai is a few hundred metres, mostly eastwards
    expect(gcj.longitude - 121.47).toBeGreaterThan(0.003)
    // At latitude 31.2 a degree of longitude is about 95 km, so 0.003 to 0.007 degrees is roughly
    // 290 to 670 m.
    expect(gcj.longitude - 121.47).toBeLessThan(0.007)
    expect(Math.abs(gcj.latitude - 31.2)).toBeLessThan(0.003)
    // Longitude 2.35 lies below the 72.004 bound, so the input comes back untouched and exact
    // equality holds.
    expect(wgs84ToGcj02(48.85, 2.35)).toEqual({ latitude: 48.85, longitude: 2.35 })
  })

  it.each([
    [1, AUTH_DENY, true],
    [2, 'getLocation:fail position unavailable', false],
    [3, 'getLocation:fail timeout', false],
  ])('tells a refusal from other failures (code %i)', async (code, errMsg, denied) => {
    // Every row gets the same message, but only code 2 carries it into errMsg; codes 1 and 3 map
    // to fixed texts.
    fakeGeolocation({ error: { code, message: 'position unavailable' } })
    const e = await getLocation({ type: 'gcj02' }).catch((x) => x)
    expect(e.errMsg).toBe(errMsg)
    expect(isAuthDeny(e)).toBe(denied)
    expect(e.msg).toBeTruthy()
  })
})

describe('map page', () => {
  // Null and '' would both turn into 0 through Number, and 0 with 121.4 is in range, so these rows
  // pin the check made before conversion.
  it.each([
    [31.2, 121.4, true], ['31.2', '121.4', true], [0, 0, false], [91, 10, false], [10, -181, false],
    [null, 121.4, false], ['', 121.4, false], ['abc', 121.4, false], [undefined, undefined, false],
  ])('position %o, %o usable: %s', (lat, lng, ok) => {
    expect(isValidPosition(lat, lng)).toBe(ok)
  })

  it('fills the setting\'s template, the texts encoded', () => {
    // The & in the name must become %26, or it would start a new query parameter. No scale is
    // passed, so z falls back to 18.
    expect(mapPageUrl({ latitude: 31.2, longitude: 121.4, name: '汇智大厦&1203', address: 'a b' }, 'https://m.example/?p={latitude},{longitude}&n={name}&a={address}&z={scale}'))
      .toBe('https://m.example/?p=31.2,121.4&n=%E6%B1%87%E6%99%BA%E5%A4%A7%E5%8E%A6%261203&a=a%20b&z=18')
  })

  it('opens a new window, and says so when the browser blocks it or the place is unusable', async () => {
    // Starts with a non-null opener, so finding null later proves openLocation cleared it.
    const win = { opener: {} as unknown }
    const open = vi.spyOn(window, 'open').mockReturnValueOnce(win as Window).mockReturnValueOnce(null)
    await expect(openLocation({ latitude: 31.2, longitude: 121.4, name: '家' })).resolves.toEqual({ errMsg: 'openLocation:ok' })
    expect(win.opener).toBeNull()
    await expect(openLocation({ latitude: 31.2, longitude: 121.4 })).rejects.toMatchObject({ msg: expect.stringContaining('阻止') })
    await expect(openLocation({ latitude: 0, longitude: 0 })).rejects.toMatchObject({ msg: '位置信息无效' })
    // Two calls for three attempts: the 0,0 place is rejected before a window is requested.
    expect(open).toHaveBeenCalledTimes(2)
  })
})

describe('short sound', () => {
  it('plays once per call and stays silent when the browser refuses sound', async () => {
    const play = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'))
    const made: string[] = []
    // Both instances share the one play mock, so the first sound resolves and the second is
    // refused.
    vi.stubGlobal('Audio', class { constructor(src: string) { made.push(src) } play = play; loop = true })
    await expect(playShortSound('/static/newOrder.mp3')).resolves.toBe(true)
    await expect(playShortSound('/static/newOrder.mp3')).resolves.toBe(false)
    expect(made).toEqual(['/static/newOrder.mp3', '/static/newOrder.mp3'])
  })
})
