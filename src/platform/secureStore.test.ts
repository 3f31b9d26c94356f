/*
 * Exercises the secret store with Node's Web Crypto and a small in-memory IndexedDB, while the
 * ciphertext goes to localStorage. Calling setSecureBackends also forgets the key held in memory,
 * so calling it again with the same database acts as a page reload, and with a fresh one as lost
 * key storage.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { webcrypto } from 'node:crypto'
import { saveSecret, readSecret, removeSecret, setSecureBackends } from './secureStore'

const subtle = webcrypto.subtle as unknown as SubtleCrypto

/** Just enough of IndexedDB for one object store of keys; survives "sessions" like the real one. */
function fakeIndexedDB() {
  const stores = new Map<string, Map<string, unknown>>()
  // The answer comes from a timer because the caller attaches onsuccess after it has received the
  // request; the read or write itself also happens then.
  const later = <T>(fn: () => T) => {
    const r: Record<string, any> = {}
    setTimeout(() => { r.result = fn(); r.onsuccess?.() })
    return r
  }
  const db = {
    objectStoreNames: { contains: (n: string) => stores.has(n) },
    createObjectStore: (n: string) => { stores.set(n, new Map()) },
    transaction: (n: string) => ({
      objectStore: () => ({
        get: (k: string) => later(() => stores.get(n)!.get(k)),
        put: (v: unknown, k: string) => later(() => { stores.get(n)!.set(k, v) }),
      }),
    }),
    close() {},
  }
  return {
    stores,
    open() {
      const r: Record<string, any> = {}
      setTimeout(() => {
        r.result = db
        // A database without stores counts as new. The result is set before this call because the
        // upgrade handler creates its store through it.
        if (!stores.size) r.onupgradeneeded?.()
        r.onsuccess?.()
      })
      return r
    },
  } as unknown as IDBFactory & { stores: Map<string, Map<string, unknown>> }
}

let idb: ReturnType<typeof fakeIndexedDB>
/**
 * Matches by substring, so entries for both password and company_password are counted, whatever
 * prefix the store puts before them.
 */
const secretKeys = () => Object.keys(localStorage).filter((k) => k.includes('password'))
const stored = () => secretKeys().map((k) => localStorage.getItem(k) ?? '').join('|')

beforeEach(() => {
  idb = fakeIndexedDB()
  setSecureBackends({ subtle, indexedDB: idb })
})
afterEach(() => setSecureBackends(null))

describe('secure store', () => {
  it.each([['a password', 'Secret#123'], ['an empty password', ''], ['non-Latin text', '密码🔑']])('gives back %s and keeps it out of plain storage', async (_what, value) => {
    await saveSecret('password', value)
    expect(await readSecret('password')).toBe(value)
    // An empty password leaves an entry too: 12 bytes of IV and a 16-byte tag are still written.
    expect(secretKeys()).toHaveLength(1)
    // Skipped for the empty password, since every string contains the empty string.
    if (value) expect(stored()).not.toContain(value)
  })

  it('keeps the key non-extractable and reads the secret back in a new session', async () => {
    await saveSecret('password', 'pw1')
    // The first value in the first store is the one key saved under the store's fixed id.
    const key = [...idb.stores.values()][0].values().next().value as CryptoKey
    expect(key.extractable).toBe(false)
    // a reload: the in-memory key is gone, the browser's store still holds it
    setSecureBackends({ subtle, indexedDB: idb })
    expect(await readSecret('password')).toBe('pw1')
  })

  it('encrypts each save afresh, so equal passwords do not give equal text', async () => {
    await saveSecret('password', 'same')
    const first = stored()
    await saveSecret('password', 'same')
    // A new random IV goes into each save, so the text differs even under the same key.
    expect(stored()).not.toBe(first)
    expect(await readSecret('password')).toBe('same')
  })

  it('answers null, and drops the entry, when the text was changed or the key is gone', async () => {
    await saveSecret('password', 'pw')
    const name = secretKeys()[0]
    const raw = localStorage.getItem(name)!
    // For "pw" the packed data is 12 + 2 + 16 = 30 bytes, or 40 base64 characters, so the last
    // four fall inside the authentication tag. The replacement is chosen to differ from what was
    // there, and decryption then fails.
    localStorage.setItem(name, raw.slice(0, -4) + (raw.endsWith('AAAA') ? 'BBBB' : 'AAAA'))
    expect(await readSecret('password')).toBeNull()
    expect(localStorage.getItem(name)).toBeNull()

    await saveSecret('password', 'pw')
    // site data for IndexedDB cleared while localStorage survived
    setSecureBackends({ subtle, indexedDB: fakeIndexedDB() })
    // The new database answers that it holds no key, which counts as final, so the entry is
    // removed as well.
    expect(await readSecret('password')).toBeNull()
    expect(secretKeys()).toHaveLength(0)
  })

  it('does not open a secret copied under another name', async () => {
    await saveSecret('password', 'pw')
    // The name is bound into the ciphertext as additional data, so the copy fails to authenticate.
    // That failed read removes the copy and leaves the original alone.
    localStorage.setItem(secretKeys()[0].replace('password', 'company_password'), localStorage.getItem(secretKeys()[0])!)
    expect(await readSecret('company_password')).toBeNull()
    expect(await readSecret('password')).toBe('pw')
  })

  it('removes a secret', async () => {
    await saveSecret('password', 'pw')
    await removeSecret('password')
    expect(await readSecret('password')).toBeNull()
    expect(secretKeys()).toHaveLength(0)
  })

  it.each([
    ['Web Crypto', () => ({ subtle: null, indexedDB: fakeIndexedDB() })],
    ['IndexedDB', () => ({ subtle, indexedDB: null })],
  ])('without %s stores nothing, reads null and drops an older secret', async (_what, backends) => {
    await saveSecret('password', 'old')
    setSecureBackends(backends())
    // A save that cannot be protected still removes the older entry.
    await saveSecret('password', 'new')
    expect(secretKeys()).toHaveLength(0)
    expect(await readSecret('password')).toBeNull()
  })

  it('makes one key when two saves race', async () => {
    await Promise.all([saveSecret('password', 'a'), saveSecret('company_password', 'b')])
    expect([...idb.stores.values()][0].size).toBe(1)
    // Both saves use the same key id, so one stored key alone would not prove they shared it.
    // Reading both back after the in-memory key is dropped does.
    setSecureBackends({ subtle, indexedDB: idb })
    expect([await readSecret('password'), await readSecret('company_password')]).toEqual(['a', 'b'])
  })
})
