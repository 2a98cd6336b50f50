/*
 * Declares two signed-in money conversions that share one request body, the amount, and differ in
 * path and meaning. Neither gives anything back on success.
 */
import { z } from 'zod'
import { op } from '../op.ts'

/** How much to convert: up to two decimals, within what the user holds. */
const conversion = z.strictObject({
  num: z
    .union([z.number(), z.string()])
    .describe('a positive amount with at most two decimals, as a number or a text'),
})

/**
 * Both replies are `null`, so a caller has to fetch the new balances itself. The amount travels as
 * `num`, as in `'10.00'`; text keeps the two decimals, which a JavaScript number would print as
 * 10.
 */
export const operations = [
  op({
    name: 'contribution2equity_value_Api',
    method: 'post',
    path: 'user/contribution2equity_value',
    summary: 'Converts contribution into equity value at the configured rate, while the switch is on',
    auth: 'user',
    money: true,
    body: conversion,
    example: { body: { num: '10.00' } },
    reply: z.null(),
  }),
  op({
    name: 'equity_fund2brokerage_price_Api',
    method: 'post',
    path: 'user/equity_fund2brokerage_price',
    summary: 'Moves equity fund one to one into the reward balance, or the balance when the server says so',
    auth: 'user',
    money: true,
    body: conversion,
    example: { body: { num: '10.00' } },
    reply: z.null(),
  }),
]
