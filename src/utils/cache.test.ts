/*
 * Checks the expiring cache from its stored entries up to customer sign-in. A fake clock starts at
 * T0 and is moved by hand, so expiry is tested to the second without waiting. The first groups
 * write through $Cache.set, or put raw text straight into localStorage, and read back in text and
 * record form. The last group goes through the store's LOGIN and then checkLogin, which have to
 * agree with what the cache still holds.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { $Cache, readRecord } from './cache'
import { useAppStore, pinia } from '@/store'
import { checkLogin } from './user_auth'
import { LOGIN_STATUS, USER_INFO, CITY_INFO, STAFF_TOKEN } from '@/config/cacheKeys'

const T0 = new Date('2024-03-01T08:00:00Z')

beforeEach(() => {
  // The cache takes its time from Date.now(), so faking the clock decides when an entry runs out.
  vi.useFakeTimers()
  vi.setSystemTime(T0)
})
afterEach(() => { vi.useRealTimers() })

/**
 * Counts from T0, not from the current fake time: later(59) followed by later(60) moves one
 * second, not sixty.
 */
const later = (seconds: number) => vi.setSystemTime(T0.getTime() + seconds * 1000)

describe('$Cache lifetimes', () => {
  it('time() is now in whole seconds', () => {
    // 999 ms into the second still gives the same whole second, because time() rounds down.
    vi.setSystemTime(T0.getTime() + 999)
    expect($Cache.time()).toBe(T0.getTime() / 1000)
  })

  it('an entry reads until its lifetime has passed, then reads empty in both forms', () => {
    $Cache.set(STAFF_TOKEN, 'tok', 60)
    $Cache.set('INFO', { a: 1 }, 60)
    later(59)
    expect($Cache.get(STAFF_TOKEN)).toBe('tok')
    // An entry is gone as soon as its expiry equals the current second: stored at T0 for 60
    // seconds, it reads at 59 and is dropped at 60.
    later(60)
    expect($Cache.get(STAFF_TOKEN)).toBe('')
    expect($Cache.get('INFO', true)).toBeNull()
    expect($Cache.has(STAFF_TOKEN)).toBe(false)
  })

  it('the lifetime survives a reload (it is kept in storage, not in memory)', async () => {
    $Cache.set(STAFF_TOKEN, 'tok', 60)
    // Dropping the loaded modules makes the next import build a new $Cache, so the expiry it
    // applies can come only from the stored entry.
    vi.resetModules()
    const fresh = (await import('./cache')).$Cache
    later(61)
    expect(fresh.get(STAFF_TOKEN)).toBe('')
  })

  // These three lifetimes leave the stored expiry at 0, which read() takes as no expiry, even ten
  // years on.
  it.each([[undefined], [null], ['']])('without a lifetime (%o) an entry does not expire', (life) => {
    expect($Cache.set('k', 'v', life)).toBe(true)
    later(10 * 365 * 86400)
    expect($Cache.get('k')).toBe('v')
  })

  // The old value has to go as well. If the key kept it, a refused token would leave the earlier
  // one readable.
  it.each([[0], [-5], [NaN], ['abc'], [Infinity]])('a lifetime of %o stores nothing and drops what was there', (life) => {
    $Cache.set(STAFF_TOKEN, 'old')
    expect($Cache.set(STAFF_TOKEN, 'new', life)).toBe(false)
    expect($Cache.get(STAFF_TOKEN)).toBe('')
  })

  it('a lifetime given as numeric text counts', () => {
    $Cache.set('k', 'v', '30')
    later(29)
    expect($Cache.get('k')).toBe('v')
    later(30)
    expect($Cache.get('k')).toBe('')
  })
})

describe('$Cache values', () => {
  // Objects come back as JSON text in the default form. JSON text is parsed on the way in, so it
  // also reads back as a record, while 0 stays the number 0 and does not turn into the empty
  // result.
  it.each([
    ['a record', { uid: 1, name: '张三' }, '{"uid":1,"name":"张三"}', { uid: 1, name: '张三' }],
    ['a record handed over as JSON text', '{"uid":1}', '{"uid":1}', { uid: 1 }],
    ['a list', [1, 2], '[1,2]', [1, 2]],
    ['a text', 'abc', 'abc', null],
    ['a number', 42, 42, null],
    ['zero', 0, 0, null],
  ])('%s reads back as text by default and as a record only when it is one', (_n, value, plain, record) => {
    $Cache.set('k', value)
    expect($Cache.get('k')).toEqual(plain)
    expect($Cache.get('k', true)).toEqual(record)
  })

  it('a missing key reads empty, and null as a record', () => {
    expect($Cache.get('nothing')).toBe('')
    expect($Cache.get('nothing', true)).toBeNull()
  })

  it('clear removes the entry', () => {
    $Cache.set('k', 'v')
    $Cache.clear('k')
    expect($Cache.get('k')).toBe('')
    expect(localStorage.getItem('k')).toBeNull()
  })

  it.each([
    ['a record cut short', '{"__cache":1,"v":{"uid":1'],
    ['broken JSON', '{uid: 1,'],
    ['a list cut short', '[1, 2'],
  ])('%s in storage reads as empty in both forms', (_n, garbage) => {
    // Written past $Cache.set on purpose, since set() would wrap the text in a complete entry.
    // Text that opens like an object or a list but is still a string on reading counts as missing.
    localStorage.setItem(USER_INFO, garbage)
    expect($Cache.get(USER_INFO)).toBe('')
    expect($Cache.get(USER_INFO, true)).toBeNull()
  })

  it('a value another writer stored as plain text reads as that text', () => {
    localStorage.setItem('k', 'plain words')
    expect($Cache.get('k')).toBe('plain words')
  })
})

describe('readRecord', () => {
  it.each([
    ['missing', null],
    ['empty text', ''],
    ['garbage', '%%%{'],
    ['a record cut short', '{"__cache":1,"v":{"id":'],
    ['a stored text', JSON.stringify({ __cache: 1, v: 'not a record', e: 0 })],
    ['JSON null', 'null'],
  ])('of %s storage is null, without throwing', (_n, raw) => {
    // A null raw value means nothing is written, which covers the case of a key without an entry.
    for (const key of [USER_INFO, CITY_INFO]) {
      if (raw !== null) localStorage.setItem(key, raw)
      expect(() => readRecord(key)).not.toThrow()
      expect(readRecord(key)).toBeNull()
    }
  })

  it('gives the stored record back', () => {
    $Cache.set(CITY_INFO, { id: 3, name: '杭州市' })
    expect(readRecord(CITY_INFO)).toEqual({ id: 3, name: '杭州市' })
  })
})

describe('customer sign-in through the store', () => {
  // $Cache.set takes an empty lifetime as "no expiry", so the refusal of '' has to come from LOGIN
  // itself.
  it.each([[0], [-1], [NaN], ['abc'], ['']])('LOGIN refuses a lifetime of %o and nobody is signed in', (time) => {
    const app = useAppStore(pinia)
    expect(app.LOGIN({ token: 'tok', time: time as number })).toBe(false)
    expect(app.isLogin).toBe(false)
    expect($Cache.get(LOGIN_STATUS)).toBe('')
    expect(checkLogin()).toBe(false)
  })

  it('LOGIN refuses an empty token', () => {
    expect(useAppStore(pinia).LOGIN({ token: '', time: 3600 })).toBe(false)
    expect(checkLogin()).toBe(false)
  })

  it('a token whose lifetime passed signs the customer out at the next check', () => {
    const app = useAppStore(pinia)
    expect(app.LOGIN({ token: 'tok', time: 100 })).toBe(true)
    expect(checkLogin()).toBe(true)
    // At exactly 100 seconds the token is already expired. The store's fields are read after
    // checkLogin(), the call expected to bring them in line with the cache.
    later(100)
    expect(checkLogin()).toBe(false)
    expect(app.token).toBe('')
    expect(app.isLogin).toBe(false)
  })
})
