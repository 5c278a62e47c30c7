import { notInstalled } from './service'
/**
 * Synchronous key-value storage. Values are kept as JSON with a type tag, so a record
 * written is read back with the same fields; a key never written reads as "".
 */
export interface KeyValueBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend {
  const map = new Map(Object.entries(initial))
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  }
}

export function localStorageBackend(prefix = 'app:'): KeyValueBackend {
  const ls = globalThis.localStorage
  return {
    getItem: (k) => ls.getItem(prefix + k),
    setItem: (k, v) => ls.setItem(prefix + k, v),
    removeItem: (k) => ls.removeItem(prefix + k),
    clear: () => {
      for (const k of Object.keys(ls)) if (k.startsWith(prefix)) ls.removeItem(k)
    },
    keys: () =>
      Object.keys(ls)
        .filter((k) => k.startsWith(prefix))
        .map((k) => k.slice(prefix.length)),
  }
}

let backend: KeyValueBackend = notInstalled<KeyValueBackend>('storage')

export function useStorageBackend(b: KeyValueBackend): void {
  backend = b
}

interface Stored {
  t: 'json'
  v: unknown
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend.getItem(key)
  if (raw === null) return ''
  try {
    const parsed = JSON.parse(raw) as Stored
    if (parsed && parsed.t === 'json') return parsed.v as T
  } catch {
    // a value written by someone else: hand it back as text
  }
  return raw as unknown as T
}

/**
 * Writes a value; false when the phone refused it (storage full, private mode). Never throws:
 * a caller that must know checks the answer, the others carry on with what they hold in memory.
 */
export function setStorageSync(key: string, value: unknown): boolean {
  try {
    backend.setItem(key, JSON.stringify({ t: 'json', v: value === undefined ? '' : value } satisfies Stored))
    return true
  } catch (e) {
    console.warn('storage write refused', key, e)
    return false
  }
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}

export function clearStorageSync(): void {
  backend.clear()
}

export function storageKeys(): string[] {
  return backend.keys()
}

/** Raw text as kept by the backend, for checks that nothing secret is stored in the clear. */
export function rawStorageItem(key: string): string | null {
  return backend.getItem(key)
}
