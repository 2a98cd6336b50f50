/*
 * Serves the address book of the signed-in user: list, detail, create or edit, choose a default
 * and delete. Rows of all users share one array in the `addresses` slice, so each handler first
 * finds the user and then reaches rows by that uid. Replies pass through `publicAddress`, which
 * leaves the owner out. Marking an address as default clears the mark on the user's others, so a
 * user has at most one.
 */
import { Hono } from 'hono'
import type { AddressFields } from '../src/api/checkoutTypes.ts'
import { body, fail, ok, unauthorized } from './envelope.ts'
import { regionChain } from './regions.ts'
import { defineSlice } from './slices.ts'
import { currentUser } from './users.ts'

/**
 * `uid` is the owner, `is_default` is 1 or 0, and `area_ids` runs from the province down to the
 * district or street.
 */
export interface DemoAddress extends AddressFields {
  uid: number
  area_ids: number[]
  is_default: number
}

/**
 * Eleven digits starting with 13 to 19, so `12912345678` is refused.
 */
const PHONE = /^1[3-9]\d{9}$/

function seedAddresses(): DemoAddress[] {
  const make = (id: number, uid: number, real_name: string, phone: string, area: number[], detail: string, is_default: number) => {
    // The names are looked up from the ids. A chain without a street, or one that is not found,
    // leaves the missing names empty.
    const [province = '', city = '', district = '', street = ''] = regionChain(area) ?? []
    return { id, uid, real_name, phone, province, city, district, street, detail, is_default, area_ids: area }
  }
  return [
    // 浙江省 杭州市 西湖区, and 广东省 深圳市 南山区
    make(1, 10002, '王建国', '13800000002', [11_000_000, 11_010_000, 11_010_300, 11_010_301], '文三路 90 号 东部软件园 2 幢', 1),
    make(2, 10002, '王建国', '13800000002', [19_000_000, 19_020_000, 19_020_300, 19_020_301], '科技园南区 8 栋 1201', 0),
    // 新疆维吾尔自治区 乌鲁木齐市 天山区: outside the points mall's delivery area
    make(4, 10002, '王建国', '13800000002', [31_000_000, 31_010_000, 31_010_100], '光明路 6 号', 0),
    make(3, 10003, '李晓梅', '13800000003', [9_000_000, 9_010_000, 9_010_200, 9_010_201], '漕溪北路 88 号', 1),
  ]
}

/**
 * New ids start at 100, clear of the seeded 1 to 4.
 */
export const addresses = defineSlice(() => ({ rows: seedAddresses(), nextId: 100 }))

/**
 * `filter` makes a new array, so sorting it does not reorder the stored rows. With 4 as default,
 * the ids 1, 2, 4 come out as 4, 1, 2.
 */
export function userAddresses(uid: number): DemoAddress[] {
  return addresses()
    .rows.filter((a) => a.uid === uid)
    .sort((a, b) => b.is_default - a.is_default || a.id - b.id)
}

/**
 * Needs both owner and id to match, so another user's address looks the same as a missing one.
 * `Number` lets the text id from a route match.
 */
export function addressOf(uid: number, id: unknown): DemoAddress | undefined {
  return addresses().rows.find((a) => a.uid === uid && a.id === Number(id))
}

export const publicAddress = ({ uid: _uid, ...a }: DemoAddress) => a

export const addressRoutes = new Hono()

addressRoutes.get('/address/list', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  return ok(c, { list: userAddresses(user.uid).map(publicAddress) })
})

addressRoutes.get('/address/detail/:id', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const found = addressOf(user.uid, c.req.param('id'))
  return found ? ok(c, publicAddress(found)) : fail(c, '地址不存在')
})

/** Creates an address, or changes the user's own one named by `address_id`; a default one makes the others not. */
addressRoutes.post('/address/create', async (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const b = await body(c)
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
  const real_name = text(b.real_name)
  const phone = text(b.phone)
  const detail = text(b.detail)
  if (!real_name) return fail(c, '请填写收货人姓名')
  if (real_name.length > 20) return fail(c, '收货人姓名过长')
  if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号码')
  const ids = Array.isArray(b.area_ids) ? b.area_ids.map(Number) : []
  // Three levels are required and a fourth, the street, is optional; `regionChain` then decides
  // whether the ids belong together.
  const chain = ids.length >= 3 && ids.length <= 4 ? regionChain(ids) : null
  if (!chain) return fail(c, '请选择所在地区')
  if (!detail) return fail(c, '请填写详细地址')
  if (detail.length > 100) return fail(c, '详细地址过长')
  const store = addresses()
  const existing = b.address_id ? addressOf(user.uid, b.address_id) : undefined
  // An `address_id` that is not the user's own is refused, not treated as a new address.
  if (b.address_id && !existing) return fail(c, '地址不存在')
  const mine = store.rows.filter((a) => a.uid === user.uid)
  // Three ways to be the default: the request asks for it, the user has no address yet, or the
  // only address is edited and was already the default.
  const is_default = Number(b.is_default) === 1 || mine.length === 0 || (existing?.is_default === 1 && mine.length === 1) ? 1 : 0
  // Runs after the last check, so a refused request moves no mark. The saved row gets its own mark
  // from `fields` below.
  if (is_default) for (const a of mine) a.is_default = 0
  const [province = '', city = '', district = '', street = ''] = chain
  const fields = { real_name, phone, province, city, district, street, detail, is_default, area_ids: ids }
  // An edit changes the stored row in place and so keeps its id and owner; `nextId` advances only
  // for a new one.
  const saved = existing ? Object.assign(existing, fields) : { id: store.nextId++, uid: user.uid, ...fields }
  if (!existing) store.rows.push(saved)
  return ok(c, { id: saved.id }, existing ? '修改成功' : '添加成功')
})

/** Makes the user's address the default one; the others are not. */
addressRoutes.post('/address/default/:id', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const found = addressOf(user.uid, c.req.param('id'))
  if (!found) return fail(c, '地址不存在')
  // Compares the row itself and passes over other users' rows, whose defaults stay.
  for (const a of addresses().rows) if (a.uid === user.uid) a.is_default = a === found ? 1 : 0
  return ok(c, null, '设置成功')
})

/** Deletes the user's address; when it was the default, the first one left becomes the default. */
addressRoutes.post('/address/delete/:id', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const found = addressOf(user.uid, c.req.param('id'))
  if (!found) return fail(c, '地址不存在')
  const store = addresses()
  store.rows = store.rows.filter((a) => a !== found)
  // Read after the removal, when no mark is left among the user's rows, so the lowest id comes
  // first. Deleting the last address gives undefined, and nothing is marked.
  const next = found.is_default ? userAddresses(user.uid)[0] : undefined
  if (next) next.is_default = 1
  return ok(c, null, '删除成功')
})
