/** A reply held back until the test lets it go (`release`) or fails it (`fail`). */
export function held<T = unknown>() {
  let release!: (value: T) => void
  let fail!: (error: unknown) => void
  const promise = new Promise<T>((resolve, reject) => {
    release = resolve
    fail = reject
  })
  return { promise, release, fail }
}
