import { describe, expect, it } from 'vitest'
import {
  applyBatch,
  combinationsProblem,
  emptyBatch,
  emptyPriceRecord,
  mergeSingleSpecification,
  readCombinations,
  storedCombinations,
  type Combination,
} from './priceRecord'

describe('the single specification on show', () => {
  it.each([
    ['nothing stored', undefined, undefined, {}],
    ['only the product form', { image: 'main.png' }, undefined, { image: 'main.png' }],
    ['an empty stock beside a price', undefined, { price: 12, stock: '' }, { price: '12' }],
    [
      'a stale stored picture',
      { image: 'new.png' },
      { image: 'old.png', cost: '3' },
      { image: 'new.png', cost: '3' },
    ],
    ['a stored picture and a form without one', { image: '' }, { image: 'old.png' }, { image: 'old.png' }],
  ])('%s', (_name, form, stored, filled) =>
    expect(mergeSingleSpecification(emptyPriceRecord(), form, stored)).toEqual({
      ...emptyPriceRecord(),
      ...filled,
    }),
  )

  it('keeps what is on screen where the stored value is empty', () => {
    const current = { ...emptyPriceRecord(), price: '9', cost: '4' }
    expect(mergeSingleSpecification(current, null, { price: '', cost: '5' })).toMatchObject({
      price: '9',
      cost: '5',
    })
  })
})

const combination = (values: Partial<Combination>): Combination => ({
  ...emptyPriceRecord(),
  detail: { 颜色: '红', 尺码: 'L' },
  ...values,
})

describe('combinations', () => {
  it('reads stored combinations as texts and drops what is not one', () => {
    const [c, ...rest] = readCombinations([{ price: 9.9, stock: 3, detail: { 颜色: '红' } }, 'x', null, []])
    expect(rest).toEqual([])
    expect(c).toMatchObject({ price: '9.9', stock: '3', cost: '', detail: { 颜色: '红' }, select: false })
    expect(readCombinations({})).toEqual([])
  })

  it('writes back the fields it does not edit, without its own marks', () => {
    const stored = [{ price: 9.9, detail: { 颜色: '红' }, value_id: 7, attr_arr: ['红'], select: 'x' }]
    const [saved] = storedCombinations(readCombinations(stored))
    expect(saved).toMatchObject({ price: '9.9', value_id: 7, attr_arr: ['红'] })
    expect(saved).not.toHaveProperty('select')
    expect(saved).not.toHaveProperty('more_thanFlag')
  })

  it('batch values go into the chosen combinations only, and empty ones change nothing', () => {
    const list = [combination({ select: true, price: '1', cost: '2' }), combination({ price: '5' })]
    const out = applyBatch(list, { ...emptyBatch(), price: '8', cost: ' ', stock: '10' })
    expect(out[0]).toMatchObject({ price: '8', cost: '2', stock: '10' })
    expect(out[1]).toEqual(list[1])
  })

  it.each([
    [[combination({ price: '', stock: '1' })], '请填写「红 / L」的售价'],
    [[combination({ price: '1.234', stock: '1' })], '「红 / L」的售价格式不正确'],
    [[combination({ price: '1', stock: '' })], '请填写「红 / L」的库存'],
    [[combination({ price: '1', stock: '1.5' })], '「红 / L」的库存须为整数'],
    [
      [combination({ price: '1', stock: '2' }), combination({ detail: { 颜色: '蓝' }, price: 'a' })],
      '「蓝」的售价格式不正确',
    ],
    [[combination({ price: '0.5', stock: '0' })], ''],
  ])('%j: %j', (list, message) => expect(combinationsProblem(list)).toBe(message))
})
