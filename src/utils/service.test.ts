/*
 * Pins which contact comes out of a set of service settings, or null when the chosen kind has no
 * usable value.
 */
import { describe, expect, test } from 'vitest'
import { serviceContact } from './service'

describe('customer service contact', () => {
  // Only the kind named by customer_type is considered. The row with switch "0" holds a valid
  // phone, which shows that the switch wins over it; rows without a switch count as on.
  test.each([
    [
      { customer_type: 'phone', customer_phone: '400-820-8820' },
      { kind: 'phone', phone: '400-820-8820' },
    ],
    [
      { customer_type: 'phone', customer_phone: '+86 571 8888 0000' },
      { kind: 'phone', phone: '+86 571 8888 0000' },
    ],
    [
      { customer_type: 'link', customer_url: 'https://kf.example.com/chat?id=1' },
      { kind: 'page', url: 'https://kf.example.com/chat?id=1' },
    ],
    [{ customer_type: 'link', customer_url: 'http://kf.example.com' }, null],
    [{ customer_type: 'link', customer_url: 'javascript:alert(1)' }, null],
    [{ customer_type: 'phone', customer_phone: 'tel:110;x' }, null],
    [{ customer_type: 'phone', customer_phone: '' }, null],
    [{ sys_service_switch: '0', customer_type: 'phone', customer_phone: '4008208820' }, null],
    [{}, null],
  ])('%j', (settings, expected) => {
    expect(serviceContact(settings)).toEqual(expected)
  })
})
