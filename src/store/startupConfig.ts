import { getBasicConfig, getGlobalData } from '@/api/config'
import { Cache } from '@/host/cache'
import { bindAuth } from '@/host/request'
import { TOKEN_KEY } from './keys'

interface ConfigRequests {
  global: ReturnType<typeof getGlobalData>
  basic: ReturnType<typeof getBasicConfig>
}

let early: ConfigRequests | null = null

/** The sign-in kept from the last visit, '' when there is none. */
export const storedToken = (): string => Cache.get<string>(TOKEN_KEY, '') ?? ''
let signInEndedEarly = false

function send(): ConfigRequests {
  const requests = { global: getGlobalData(), basic: getBasicConfig() }
  // whoever takes them reports a failure; until then a rejection is not an unhandled one
  requests.global.catch(() => {})
  requests.basic.catch(() => {})
  return requests
}

/**
 * Sends the start-up configuration requests as the entry begins to run, before the app and its first screen
 * are built. They carry the stored sign-in, as `globalData` is answered per user; a sign-in the server ends
 * meanwhile is remembered for the app to act on once it has bound its own hooks.
 */
export function sendConfigRequestsEarly(): void {
  bindAuth({
    token: storedToken,
    onUnauthorized: () => {
      signInEndedEarly = true
    },
  })
  early = send()
}

/** The requests sent early, taken once; every later load sends new ones. */
export function takeConfigRequests(): ConfigRequests {
  const requests = early ?? send()
  early = null
  return requests
}

/** Whether the server ended the sign-in before the app had bound its hooks. */
export function signInEndedBeforeStart(): boolean {
  return signInEndedEarly
}
