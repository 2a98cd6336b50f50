/*
 * Covers two sides of running a shop: staff handling their shop's orders and refunds, and users
 * applying to open a shop. Order routes are wrapped in asStaff, which finds the order and shop
 * before the handler runs, and most changes end in outcome, which turns a problem text into a
 * refusal. Applications rely on a code requested earlier through the agent routes with the purpose
 * merchant_apply, since both share sentCodes. The picture-code switch lives in settlement and is
 * read by the application form and by the configuration route.
 */
import { Hono, type Context } from 'hono'
import type { DeliveryInfo } from '../../src/api/merchantTypes.ts'
import { body, fail, ok, pageOf, paging, unauthorized } from '../envelope.ts'
import {
  DELIVERERS,
  DELIVERY_MODES,
  LOGISTICS,
  SPLIT_OPTIONS,
  STATIONS,
  WAYBILL_TEMPLATES,
  changePrice,
  NOT_STAFF,
  confirmOfflinePayment,
  merchantOf,
  orderRecord,
  setDeliverySwitches,
  setRemark,
  ship,
  staffOrder,
  writeOff,
  type DemoOrder,
  type Merchant,
} from '../merchantOrders.ts'
import { refundsOf } from '../merchantRefunds.ts'
import { applyOnce } from '../requestIds.ts'
import {
  AGREEMENTS,
  CATEGORIES,
  MAX_NAME_LENGTH,
  MAX_PICTURES,
  STORE_TYPES,
  addApplication,
  applicationsOf,
  applyRefusal,
  newPictureCode,
  settlement,
  takePictureCode,
} from '../settlement.ts'
import { currentUser } from '../users.ts'
import { codeKey, sentCodes } from './agent.ts'
import { demoSmsCode, PHONE } from './core.ts'

export const merchantRoutes = new Hono()

/**
 * Receives an order and shop already matched to the signed-in user, so handlers do not repeat the
 * staff check.
 */
type Work = (o: DemoOrder, merchant: Merchant, c: Context) => Response | Promise<Response>

/** Runs `work` only for a signed-in member of the staff of the order's own shop. */
function asStaff(work: Work) {
  return async (c: Context) => {
    const user = currentUser(c)
    if (!user) return unauthorized(c)
    // The order is looked up on behalf of this user, so a missing order and someone else's order
    // can both be refused here, with status 403, before any work starts.
    const found = staffOrder(user, c.req.param('id'))
    if ('error' in found) return fail(c, found.error, 403)
    return work(found.order, found.merchant, c)
  }
}

/** Answers the order as it now is, or the refusal. */
function outcome(c: Context, o: DemoOrder, problem: string, message: string) {
  // An empty problem means success. The change is made while the arguments are evaluated, before
  // this function runs, so orderRecord shows the order after it.
  return problem ? fail(c, problem) : ok(c, orderRecord(o), message)
}

merchantRoutes.get(
  '/admin/order/detail/:id',
  asStaff((o, _m, c) => ok(c, orderRecord(o))),
)

merchantRoutes.post(
  '/admin/order/price/:id',
  applyOnce,
  asStaff(async (o, _m, c) => {
    // The raw body values go to changePrice, which has to judge them itself and returns the
    // refusal text.
    const { total_price, pay_postage } = await body(c)
    return outcome(c, o, changePrice(o, total_price, pay_postage), '改价成功')
  }),
)

merchantRoutes.post(
  '/admin/order/remark/:id',
  asStaff(async (o, _m, c) => outcome(c, o, setRemark(o, (await body(c)).remark), '备注成功')),
)

merchantRoutes.post(
  '/admin/order/offline_pay/:id',
  applyOnce,
  asStaff((o, _m, c) => outcome(c, o, confirmOfflinePayment(o), '确认付款成功')),
)

merchantRoutes.post(
  '/admin/order/verify/:id',
  applyOnce,
  asStaff((o, _m, c) => outcome(c, o, writeOff(o), '核销成功')),
)

merchantRoutes.get(
  '/admin/order/delivery_info/:id',
  asStaff((o, m, c) => {
    // Gathers what the shipping form needs in one reply: the order, the fixed choices, and the
    // shop's own delivery switches.
    const info: DeliveryInfo = {
      order: orderRecord(o, true),
      types: DELIVERY_MODES,
      splitList: SPLIT_OPTIONS,
      logistics: LOGISTICS,
      expTemp: WAYBILL_TEMPLATES,
      deliveryList: DELIVERERS,
      storeList: STATIONS,
      ferrox_serve_dump: m.ferrox_serve_dump,
      delivery_status: m.delivery_status,
      activity_type: o.activity_type,
    }
    return ok(c, info)
  }),
)

merchantRoutes.post(
  '/admin/order/delivery/:id',
  applyOnce,
  asStaff(async (o, m, c) => outcome(c, o, ship(o, m, await body(c)), '发货成功')),
)

/** The refunds of the staff's shop, or of one of its orders; the shop is the staff's own or the order's. */
merchantRoutes.get('/admin/refund/lst', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const orderId = c.req.query('order_id')
  let merId: number
  // An empty order_id counts as none and lists the whole shop's refunds.
  if (orderId) {
    // With an order given, the shop comes from that order after the staff check, so an order id
    // alone does not open another shop's refunds.
    const found = staffOrder(user, orderId)
    if ('error' in found) return fail(c, found.error, 403)
    merId = found.merchant.mer_id
  } else {
    const merchant = merchantOf(user)
    if (!merchant) return fail(c, NOT_STAFF, 403)
    merId = merchant.mer_id
  }
  const { page, limit } = paging(c)
  // The shop id is always applied, and the order id only narrows the list further.
  return ok(c, pageOf(refundsOf(merId, orderId ? Number(orderId) : undefined), page, limit))
})

merchantRoutes.get('/merchant/category/lst', (c) => ok(c, CATEGORIES))
merchantRoutes.get('/merchant/type/lst', (c) => ok(c, STORE_TYPES))
// Tells the form whether to show the picture-code row; the application route below reads the same
// switch.
merchantRoutes.get('/merchant/settle_config', (c) => ok(c, { captcha_switch: settlement().captchaSwitch }))
merchantRoutes.get('/merchant/captcha', (c) => ok(c, newPictureCode()))

merchantRoutes.get('/merchant/agreement/:key', (c) => {
  const content = AGREEMENTS[c.req.param('key')]
  return content === undefined ? fail(c, '协议不存在') : ok(c, { content })
})

/**
 * Anything that is not a string becomes empty, so a missing field, a number and plain spaces all
 * fall into the "please enter" answers.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

merchantRoutes.post('/merchant/apply', applyOnce, async (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  // Asked before the form is read, so a user who may not apply gets that reason and not a
  // complaint about a field.
  const refusal = applyRefusal(user)
  if (refusal) return fail(c, refusal)
  const b = await body(c)
  const name = text(b.enterprise_name)
  if (!name) return fail(c, '请输入商户名称')
  // Counts code points, so a character stored as two UTF-16 units counts once.
  if ([...name].length > MAX_NAME_LENGTH) return fail(c, `商户名称不能超过${MAX_NAME_LENGTH}个字`)
  const userName = text(b.user_name)
  if (!userName) return fail(c, '请输入姓名')
  const phone = text(b.phone)
  if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号')
  // With the switch at 0 the picture code is not looked at. It is taken only after the names and
  // phone have passed, so a slip in those does not reach it.
  if (settlement().captchaSwitch && !takePictureCode(b.captcha_key, b.captcha_code))
    return fail(c, '图片验证码错误，请重新输入')
  const key = codeKey('merchant_apply', phone)
  // The key uses the trimmed phone, so it matches only an entry made for exactly that number and
  // this purpose.
  const until = sentCodes().codes.get(key)
  if (!until || until <= Date.now()) return fail(c, '请先获取验证码')
  if (b.yanzhengma !== demoSmsCode()) return fail(c, '验证码错误')
  // The id must be one of the listed categories. The application then stores the category's name,
  // not the id.
  const category = CATEGORIES.find((x) => x.merchant_category_id === Number(b.merchant_category_id))
  if (!category) return fail(c, '请选择商户分类')
  const type = STORE_TYPES.find((x) => x.mer_type_id === Number(b.mer_type_id))
  if (!type) return fail(c, '请选择店铺类型')
  const images = b.images
  // every is true for an empty array, so the length has to be tested as well.
  if (!Array.isArray(images) || !images.length || !images.every((p) => typeof p === 'string'))
    return fail(c, '请上传营业执照及行业相关资质证明图片')
  if (images.length > MAX_PICTURES) return fail(c, `图片最多可上传${MAX_PICTURES}张`)
  // Removed only once the whole form has passed, so a refusal over category or pictures leaves the
  // code usable for the next try.
  sentCodes().codes.delete(key)
  addApplication(user, {
    enterprise_name: name,
    user_name: userName,
    phone,
    category_name: category.category_name,
    mer_type_id: type.mer_type_id,
    images: images as string[],
  })
  return ok(c, null, '提交成功')
})

merchantRoutes.get('/merchant/apply/lst', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const { page, limit } = paging(c)
  return ok(c, pageOf(applicationsOf(user), page, limit))
})

// test switch of the demo server only: a shop's delivery services and the picture-code row
merchantRoutes.post('/__test/merchant/switches', async (c) => {
  // Without a mer_id, shop 8 is meant. The fields not named here go on as the shop's delivery
  // switches.
  const { mer_id = 8, captcha_switch, ...rest } = await body(c)
  // An unknown shop ends the request before the picture-code switch is changed.
  if (!setDeliverySwitches(Number(mer_id), rest)) return fail(c, '商户不存在')
  // Left as it is when the field is absent; otherwise 1 turns it on and every other value turns it
  // off.
  if (captcha_switch !== undefined) settlement().captchaSwitch = Number(captcha_switch) === 1 ? 1 : 0
  return ok(c, null)
})
