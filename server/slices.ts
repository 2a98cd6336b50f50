/**
 * In-memory state of the demo server, in slices. The seeders in seed.ts seed every slice deterministically
 * at start and again on the reset endpoint, so every test starts from the same data.
 */
export interface Slice<T> {
  (): T
  /** Replaces the slice's data with freshly seeded data. */
  seed(): void
}

const everySlice: (() => unknown)[] = []

/**
 * Every record the demo server keeps, as one text: two snapshots are equal when no request changed anything.
 * Maps and sets are written out as their entries.
 */
export function stateSnapshot(): string {
  return JSON.stringify(
    everySlice.map((read) => read()),
    (_key, value: unknown) =>
      value instanceof Map ? { map: [...value] } : value instanceof Set ? { set: [...value] } : value,
  )
}

/** A slice of state made by `create`; reading one that no seeder seeded is a fault of the seed list. */
export function defineSlice<T>(create: () => T): Slice<T> {
  let value: { data: T } | null = null
  everySlice.push(() => value?.data)
  const read = () => {
    if (!value) throw new Error('demo data read before it was seeded')
    return value.data
  }
  return Object.assign(read, {
    seed: () => {
      value = { data: create() }
    },
  })
}

/** A small deterministic random source, so seeded data is the same on every start. */
export function rng(seed: number): () => number {
  let x = seed >>> 0 || 1
  return () => {
    x ^= x << 13
    x ^= x >>> 17
    x ^= x << 5
    return ((x >>> 0) % 1_000_000) / 1_000_000
  }
}

/** "2026-12-01 09:30:00" in local time. */
export function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
