import { notInstalled } from './service'
/**
 * Protected storage for credentials. In the browser the value is sealed with AES-GCM under a
 * non-extractable key that lives in IndexedDB, so the text never sits readable in localStorage.
 */
export interface SecureStore {
  get(key: string): Promise<string>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export function memorySecureStore(): SecureStore & { dump(): Record<string, string> } {
  const map = new Map<string, string>()
  return {
    get: async (k) => map.get(k) ?? '',
    set: async (k, v) => void map.set(k, v),
    remove: async (k) => void map.delete(k),
    dump: () => Object.fromEntries(map),
  }
}

const DB_NAME = 'app-secure'
const STORE = 'keys'

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    // Runs when the database is first created, so the object store exists before a transaction
    // names it.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = fn(db.transaction(STORE, mode).objectStore(STORE))
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error)
  })
}

function b64(bytes: Uint8Array): string {
  let s = ''
  // One character per byte, because btoa accepts only codes up to 255.
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

function unb64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}

/** Sealed values go to localStorage under `prefix`; only the key lives in IndexedDB. */
export function browserSecureStore(prefix = 'app-sealed:'): SecureStore {
  let keyPromise: Promise<CryptoKey> | null = null
  const key = (): Promise<CryptoKey> => {
    // The promise is kept rather than the key, so overlapping calls share one lookup and cannot
    // each generate a key.
    keyPromise ??= (async () => {
      const db = await openDb()
      const found = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get('master'))
      if (found) return found
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      // IndexedDB can hold the CryptoKey object itself, so its raw bytes are never handled here.
      await idb(db, 'readwrite', (s) => s.put(made, 'master'))
      return made
    })()
    return keyPromise
  }
  return {
    async get(k) {
      const sealed = localStorage.getItem(prefix + k)
      if (!sealed) return ''
      try {
        const [iv, data] = sealed.split('.')
        // Decryption rejects when the key differs or the data was altered; the catch then reports
        // the value as absent.
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: unb64(iv) }, await key(), unb64(data))
        return new TextDecoder().decode(plain)
      } catch {
        return ''
      }
    },
    async set(k, v) {
      // AES-GCM must not repeat an IV under the same key, so each write draws a new one and stores
      // it beside the data for decryption. Base64 contains no dot, which keeps the separator
      // unambiguous.
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(v))
      localStorage.setItem(prefix + k, b64(iv) + '.' + b64(new Uint8Array(data)))
    },
    async remove(k) {
      localStorage.removeItem(prefix + k)
    },
  }
}

let impl: SecureStore = notInstalled<SecureStore>('protected storage')

export function useSecureStore(s: SecureStore): void {
  impl = s
}

export const secureStorage: SecureStore = {
  // The store is looked up at each call, so this object may be imported before one is installed.
  get: (k) => impl.get(k),
  set: (k, v) => impl.set(k, v),
  remove: (k) => impl.remove(k),
}
