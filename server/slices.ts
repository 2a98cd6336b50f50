/**
 * In-memory state of the demo server, in slices. Each slice is seeded deterministically at start and
 * seeded again by the reset endpoint, so every test starts from the same data.
 */
interface Slice {
  seed: () => unknown
  value: unknown
  phase: number
}

const slices: Slice[] = []

/**
 * A slice of state. `phase` orders the seeding on reset: a slice whose seed reads other slices (the ledger
 * reads the configuration, the pools take up what the ledger seeded) gets a later phase than those it reads.
 */
export function defineSlice<T>(seed: () => T, phase = 0): () => T {
  const s: Slice = { seed, value: seed(), phase }
  slices.push(s)
  return () => s.value as T
}

export function resetAll(): void {
  const ordered = [...slices].sort((a, b) => a.phase - b.phase)
  for (const s of ordered) s.value = s.seed()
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
