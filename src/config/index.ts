import { REQUEST_HEADER, TOKEN_HEADER } from './wire'

/** The settings record from which every request and every server picture is addressed. */
export interface ServiceSettings {
  HTTP_REQUEST_URL: string
  WS_URL: string
  openPlantGrass: string
  HEADER: Record<string, string>
  TOKENNAME: string
  EXPIRE: number
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1:5173'
}

/** Base address: `VITE_HTTP_REQUEST_URL` at build time, else the page's own origin (where the demo server answers). */
export function baseAddress(env: string | undefined = import.meta.env.VITE_HTTP_REQUEST_URL): string {
  const raw = (env ?? '').trim() || pageOrigin()
  return raw.replace(/\/+$/, '')
}

/** The secure socket root of the same host, with the user channel marker. */
export function socketAddress(base: string): string {
  const url = new URL(base)
  return `wss://${url.host}?type=user`
}

const HTTP_REQUEST_URL = baseAddress()

export const settings: ServiceSettings = Object.freeze({
  HTTP_REQUEST_URL,
  WS_URL: socketAddress(HTTP_REQUEST_URL),
  openPlantGrass: '-openPlantGrass-',
  HEADER: REQUEST_HEADER,
  TOKENNAME: TOKEN_HEADER,
  EXPIRE: 0,
})

/** The app's version, as the profile screen shows it. */
export const APP_VERSION = '1.7.1'
