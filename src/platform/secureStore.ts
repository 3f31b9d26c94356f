// Protected key-value storage for secrets such as a remembered password. On the web a secret is
// encrypted with AES-GCM under a key the browser keeps non-extractable in IndexedDB; only the
// ciphertext lands in localStorage. Where Web Crypto or IndexedDB is missing nothing is stored:
// a secret is never written as plain text.

const DB_NAME = 'secure-store'
const DB_STORE = 'keys'
const KEY_ID = 'aes-gcm'
const PREFIX = '__secure:'

export interface SecureBackends {
  subtle?: SubtleCrypto | null
  indexedDB?: IDBFactory | null
  storage?: Storage | null
  random?: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>
}

let injected: SecureBackends | null = null
let keyPromise: Promise<CryptoKey | null> | null = null

/** Replaces the browser services (tests); `null` goes back to the real ones. */
export function setSecureBackends(b: SecureBackends | null) {
  injected = b
  keyPromise = null
}

function subtle(): SubtleCrypto | null {
  if (injected && 'subtle' in injected) return injected.subtle ?? null
  try { return globalThis.crypto?.subtle ?? null } catch { return null }
}
function idb(): IDBFactory | null {
  if (injected && 'indexedDB' in injected) return injected.indexedDB ?? null
  try { return typeof indexedDB === 'undefined' ? null : indexedDB } catch { return null }
}
function storage(): Storage | null {
  if (injected && 'storage' in injected) return injected.storage ?? null
  try { return typeof localStorage === 'undefined' ? null : localStorage } catch { return null }
}
function randomBytes(n: number): Uint8Array<ArrayBuffer> {
  const b = new Uint8Array(n)
  if (injected?.random) return injected.random(b)
  return globalThis.crypto.getRandomValues(b)
}

function req<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error)
  })
}

function openDb(f: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const r = f.open(DB_NAME, 1)
    r.onupgradeneeded = () => { if (!r.result.objectStoreNames.contains(DB_STORE)) r.result.createObjectStore(DB_STORE) }
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error)
    r.onblocked = () => reject(new Error('blocked'))
  })
}

/** The stored key; 'missing' when the browser answered that it holds none; null when it cannot say. */
async function loadKey(create: boolean): Promise<CryptoKey | 'missing' | null> {
  const s = subtle()
  const f = idb()
  if (!s || !f) return null
  const dbh = await openDb(f)
  try {
    const found = await req(dbh.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID)) as CryptoKey | undefined
    if (found) return found
    if (!create) return 'missing'
    const key = await s.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    const tx = dbh.transaction(DB_STORE, 'readwrite')
    // a key another tab stored meanwhile wins, so both tabs encrypt under the same key
    const raced = await req(tx.objectStore(DB_STORE).get(KEY_ID)) as CryptoKey | undefined
    if (raced) return raced
    await req(tx.objectStore(DB_STORE).put(key, KEY_ID))
    return key
  } finally {
    dbh.close()
  }
}

/** The key, made once per session on the first save; null where the browser cannot keep one. */
function getKey(create: true): Promise<CryptoKey | null>
function getKey(create: false): Promise<CryptoKey | 'missing' | null>
function getKey(create: boolean): Promise<CryptoKey | 'missing' | null> {
  if (keyPromise) return keyPromise
  const p = loadKey(create).catch(() => null)
  if (create) {
    // a failure must not stick: the next save tries again
    keyPromise = p.then((k) => { if (typeof k === 'string' || !k) { keyPromise = null; return null } return k })
    return keyPromise
  }
  void p.then((k) => { if (k && typeof k !== 'string' && !keyPromise) keyPromise = Promise.resolve(k) })
  return p
}

const enc = new TextEncoder()
const dec = new TextDecoder()

function toB64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}
function fromB64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}

export async function saveSecret(key: string, value: string): Promise<void> {
  const st = storage()
  const s = subtle()
  const name = PREFIX + key
  const cryptoKey = s ? await getKey(true) : null
  if (!st) return
  if (!s || !cryptoKey) {
    // an older secret must not outlive a save that could not be protected
    try { st.removeItem(name) } catch { /* storage unavailable */ }
    return
  }
  const iv = randomBytes(12)
  // the storage key is bound in, so a ciphertext copied under another key does not open
  const ct = new Uint8Array(await s.encrypt({ name: 'AES-GCM', iv, additionalData: enc.encode(key) }, cryptoKey, enc.encode(String(value))))
  const packed = new Uint8Array(iv.length + ct.length)
  packed.set(iv)
  packed.set(ct, iv.length)
  try { st.setItem(name, 'v1:' + toB64(packed)) } catch { /* storage full: nothing remembered */ }
}

export async function readSecret(key: string): Promise<string | null> {
  const st = storage()
  const s = subtle()
  if (!st || !s) return null
  const name = PREFIX + key
  let raw: string | null = null
  try { raw = st.getItem(name) } catch { return null }
  if (!raw) return null
  const cryptoKey = await getKey(false)
  if (!cryptoKey) return null
  try {
    if (cryptoKey === 'missing') throw new Error('no key')
    if (!raw.startsWith('v1:')) throw new Error('format')
    const packed = fromB64(raw.slice(3))
    if (packed.length <= 12) throw new Error('short')
    const plain = await s.decrypt({ name: 'AES-GCM', iv: packed.slice(0, 12), additionalData: enc.encode(key) }, cryptoKey, packed.slice(12))
    return dec.decode(plain)
  } catch {
    // tampered with, or written under a key the browser no longer holds: it can never open again
    try { st.removeItem(name) } catch { /* storage unavailable */ }
    return null
  }
}

export async function removeSecret(key: string): Promise<void> {
  try { storage()?.removeItem(PREFIX + key) } catch { /* storage unavailable */ }
}
