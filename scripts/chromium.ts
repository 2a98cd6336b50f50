/*
 * Finds a Chromium executable and starts it headless through playwright-core, trying installed
 * browsers before the packaged one.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser } from 'playwright-core'

function onPath(name: string): string | null {
  try {
    // `command -v` is built into the shell, hence `sh`; an unknown name makes it exit non-zero, so
    // execFileSync throws and the catch returns null.
    const out = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
    return out && existsSync(out) ? out : null
  } catch {
    return null
  }
}

/** The Chromium to drive: CHROMIUM_PATH, one on PATH, else the binary inside the @sparticuz/chromium package. */
export async function chromiumPath(): Promise<string> {
  const fromEnv = process.env.CHROMIUM_PATH
  // A path that does not exist is passed over without an error, and the search goes on.
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
    const hit = onPath(name)
    if (hit) return hit
  }
  // Imported here so the package loads only when nothing else was found.
  const packaged = (await import('@sparticuz/chromium')).default
  return packaged.executablePath()
}

export async function launch(): Promise<Browser> {
  const executablePath = await chromiumPath()
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  return chromium.launch({ executablePath, headless: true, args })
}

/** A phone-sized page context. */
export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }
