/*
 * Checks how the service addresses are derived and pins the fixed values that requests are built
 * with.
 */
import { describe, expect, it } from 'vitest'
import { baseAddress, settings, socketAddress } from './index'

describe('service settings', () => {
  it('takes the base address from the environment, else the page origin', () => {
    // The closing slash is cut, so a path such as `/api/user/info` can follow without a double
    // one.
    expect(baseAddress('https://shop.example.com/')).toBe('https://shop.example.com')
    expect(baseAddress('')).toBe(location.origin)
    expect(socketAddress('https://shop.example.com')).toBe('wss://shop.example.com?type=user')
  })

  it('has the fixed headers and token header name', () => {
    expect(settings.HEADER).toEqual({ 'content-type': 'application/json', 'Form-type': 'app' })
    expect(settings.TOKENNAME).toBe('X-Token')
    expect(settings.EXPIRE).toBe(0)
    expect(settings.openPlantGrass).toBe('-openPlantGrass-')
  })
})
