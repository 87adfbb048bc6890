// Synchronous key-value storage that keeps values as given: a record stays a record, a text a text,
// the number 0 and the text "0" stay apart.

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

function browserBackend(): StorageBackend {
  const ls = globalThis.localStorage
  return {
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => ls.setItem(k, v),
    removeItem: (k) => ls.removeItem(k),
    clear: () => ls.clear(),
    keys: () => Object.keys(ls),
  }
}

export function memoryBackend(initial: Record<string, string> = {}): StorageBackend {
  const map = new Map(Object.entries(initial))
  return {
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  }
}

let backend: StorageBackend | null = null

function store(): StorageBackend {
  if (!backend) backend = typeof localStorage !== 'undefined' ? browserBackend() : memoryBackend()
  return backend
}

export function setStorageBackend(next: StorageBackend | null) {
  backend = next
}

/** The stored value, or the empty text when nothing is stored under the key. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = store().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // written by something other than this module: hand back the raw text
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  store().setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  store().removeItem(key)
}

export function clearStorageSync(): void {
  store().clear()
}

export function storageKeys(): string[] {
  return store().keys()
}
