/*
 * Pins the texts shown for an order's status and payment method, and how product names, receiver
 * names and addresses are masked. Codes are given both as numbers and as texts, since replies may
 * hold either, and unreadable ones must give an empty text.
 */
import { describe, expect, it, test } from 'vitest'
import { maskAddress, maskProductName, maskReceiverName, orderStatusText, payTypeText } from './orderLabels'

// The checks run in order: deleted, then unpaid, then the table for the order type. Status 9
// therefore reads "未成团" for type 0 but "待核销" for type 1, and status 1 has no text for type 1.
describe('order status text', () => {
  it.each([
    [{ is_del: 1, paid: 0, order_type: 0, status: 0 }, '已删除'],
    [{ is_del: '1', paid: 1, order_type: 0, status: 3 }, '已删除'],
    [{ is_del: 0, paid: 0, order_type: 0, status: 3 }, '待付款'],
    [{ is_del: 0, paid: '0', order_type: 1, status: 2 }, '待付款'],
    [{ is_del: 0, paid: 1, order_type: 0, status: 0 }, '待发货'],
    [{ is_del: 0, paid: 1, order_type: '2', status: '1' }, '待收货'],
    [{ is_del: 0, paid: 1, order_type: 0, status: 2 }, '待评价'],
    [{ is_del: 0, paid: 1, order_type: 2, status: 3 }, '已完成'],
    [{ is_del: 0, paid: 1, order_type: 0, status: -1 }, '已退款'],
    [{ is_del: 0, paid: 1, order_type: 0, status: '-1' }, '已退款'],
    [{ is_del: 0, paid: 1, order_type: 0, status: 9 }, '未成团'],
    [{ is_del: 0, paid: 1, order_type: 0, status: 10 }, '待付尾款'],
    [{ is_del: 0, paid: 1, order_type: 0, status: 11 }, '尾款过期未付'],
    [{ is_del: 0, paid: 1, order_type: 1, status: 0 }, '待核销'],
    [{ is_del: 0, paid: 1, order_type: 1, status: 1 }, ''],
    [{ is_del: 0, paid: 1, order_type: 1, status: 9 }, '待核销'],
    [{ is_del: 0, paid: 1, order_type: 3, status: 3 }, '已完成'],
    [{ is_del: 0, paid: 1, order_type: 1, status: 11 }, '尾款过期未付'],
    [{ is_del: 0, paid: 1, order_type: 0, status: 4 }, ''],
    [{ paid: 1, order_type: 0, status: null }, ''],
    [{ paid: 1, order_type: 0, status: 'abc' }, ''],
  ])('%o reads %j', (order, text) => {
    expect(orderStatusText(order)).toBe(text)
  })
})

// "toString" is not numeric, so it becomes an empty key and finds no entry, not even an inherited
// object member.
describe('payment method text', () => {
  it.each([
    [0, '余额支付'],
    [1, '微信支付'],
    ['2', '小程序'],
    [3, '微信支付'],
    [4, '支付宝'],
    [5, '支付宝扫码'],
    [6, '微信扫码'],
    [7, '线下支付'],
    [8, ''],
    [undefined, ''],
    ['toString', ''],
  ])('pay_type %j of a paid order reads %j', (pay_type, text) => {
    expect(payTypeText({ paid: 1, pay_type })).toBe(text)
  })

  // `paid` is tested before the table is read, so even the unlisted type 9 gives "--".
  it('an unpaid order reads "--" whatever its pay_type', () => {
    expect(payTypeText({ paid: 0, pay_type: 1 })).toBe('--')
    expect(payTypeText({ paid: '0', pay_type: 9 })).toBe('--')
  })
})

// Characters are counted by code point: each "😀" is two UTF-16 units, and cutting the raw string
// after three units would split the second one.
describe('product name mask', () => {
  it.each([
    ['破壁料理机器', '破壁料****'],
    ['大米', '大米'],
    ['茶叶罐', '茶叶罐****'],
    ['', ''],
    ['😀😀😀😀', '😀😀😀****'],
    [undefined, ''],
    [{ name: 'x' }, ''],
  ])('%j shows as %j', (name, shown) => {
    expect(maskProductName(name)).toBe(shown)
  })
})

// Five Chinese characters fall to the general rule and keep only the first.
describe('maskReceiverName', () => {
  test.each([
    ['王小明', '王**'],
    ['欧阳小明', '欧阳**'],
    ['张三', '张*'],
    ['Tom', 'T**'],
    ['司马光明远', '司**'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (name, shown) => {
    expect(maskReceiverName(name)).toBe(shown)
  })
})

// In the 县 case the 市 of "市场路" first sets the cut at 10, then 县, tried last, moves it back to 6.
describe('maskAddress', () => {
  test.each([
    ['province, city, district and street', '浙江省杭州市西湖区文三路90号', '浙江省杭州市西湖区****'],
    ['ending at the marker', '江苏省南京市玄武区', '江苏省南京市玄武区'],
    ['县 before 市', '安徽省肥西县上派镇市场路1号', '安徽省肥西县****'],
    ['no marker', '中关村大街27号', '中关村****'],
    ['empty', '', ''],
  ])('%s', (_, address, shown) => {
    expect(maskAddress(address)).toBe(shown)
  })
})
