/** A position on the earth, in degrees. */
export interface Position {
  latitude: number
  longitude: number
}

const POSITION_TIMEOUT_MS = 10_000

/**
 * The phone's position from the browser, asked afresh each time; null when the user refuses, the browser
 * has none, or it takes too long.
 */
export function currentPosition(): Promise<Position | null> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return Promise.resolve(null)
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      () => resolve(null),
      { timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
    )
  })
}
