/*
 * Prepares browser contexts and the demo server's test state over HTTP.
 */
import type { BrowserContext } from 'playwright-core'

/** Signs a demo account in through the API and puts the sign-in where the app keeps it. */
export async function signInContext(context: BrowserContext, baseUrl: string, phone: string): Promise<void> {
  const res = await fetch(`${baseUrl}/api/login/mobile`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, code: process.env.DEMO_SMS_CODE || '123456' }),
  })
  const reply = (await res.json()) as { data: { token: string; exp_time: number; user: Record<string, unknown> } }
  const { token, exp_time, user } = reply.data
  // Call this before opening the page: an init script runs in each new document ahead of the app's
  // scripts. An `exp_time` of 1700000000 seconds is stored as 1700000000000 milliseconds.
  await context.addInitScript(
    ({ token, expires, user }) => {
      // Runs again on each navigation, so a token already stored is kept.
      if (localStorage.getItem('SESSION_TOKEN')) return
      localStorage.setItem('SESSION_TOKEN', JSON.stringify({ value: token, expires }))
      localStorage.setItem('USER_INFO', JSON.stringify({ value: user, expires }))
      // Zero means no expiry: `startupFetch` compares `expires` with the clock only when it is
      // non-zero.
      localStorage.setItem('UID', JSON.stringify({ value: user.uid, expires: 0 }))
    },
    { token, expires: exp_time * 1000, user },
  )
}

export async function resetDemo(baseUrl: string): Promise<void> {
  await fetch(`${baseUrl}/api/__test/reset`, { method: 'POST' })
}

/**
 * A null mode travels as JSON null, which shots.ts posts before a route when no fault was asked
 * for.
 */
export async function setFault(baseUrl: string, mode: 'error' | 'slow' | 'malformed' | 'odd' | null, match = ''): Promise<void> {
  await fetch(`${baseUrl}/api/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mode, match }),
  })
}
