import { getStorage, removeStorage, setStorage } from '@/phone/storage'

interface Entry<T> {
  value: T
  /** epoch milliseconds; 0 keeps the entry until it is cleared */
  expires: number
}

function isEntry(v: unknown): v is Entry<unknown> {
  return !!v && typeof v === 'object' && 'value' in v && typeof (v as Entry<unknown>).expires === 'number'
}

/** The expiring cache: entries kept in the phone's store with an optional lifetime in seconds. */
export const Cache = {
  set<T>(key: string, value: T, seconds = 0, now = Date.now()): void {
    setStorage(key, { value, expires: seconds > 0 ? now + seconds * 1000 : 0 } satisfies Entry<T>)
  },
  get<T>(key: string, fallback?: T, now = Date.now()): T | undefined {
    const entry = getStorage<unknown>(key)
    if (!isEntry(entry)) return fallback
    if (entry.expires && entry.expires <= now) {
      removeStorage(key)
      return fallback
    }
    return entry.value as T
  },
  /** Milliseconds left, 0 when missing or expired, Infinity when it never expires. */
  remaining(key: string, now = Date.now()): number {
    const entry = getStorage<unknown>(key)
    if (!isEntry(entry)) return 0
    if (!entry.expires) return Infinity
    return Math.max(0, entry.expires - now)
  },
  has(key: string, now = Date.now()): boolean {
    return this.get(key, undefined, now) !== undefined
  },
  clear(key: string): void {
    removeStorage(key)
  },
}
