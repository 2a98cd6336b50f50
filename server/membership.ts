/*
 * Keeps each user's membership and serves the member centre, coupon receipt and plan purchase.
 * These routes reach the state through membershipOf, which hands out the stored record to be
 * changed in place. A balance purchase lowers the balance, books a bill and extends the membership
 * within one request, while an online one only starts a payment whose settle callback extends it
 * later. Both ways end in extendMembership, which works out the new end date.
 */
import { Hono } from 'hono'
import { addBill } from './bills.ts'
import { programme } from './config.ts'
import { body, fail, ok, unauthorized } from './envelope.ts'
import { cents, money } from './money.ts'
import { isOnlineKind, payMethods, startPayment } from './payments.ts'
import { applyOnce } from './requestIds.ts'
import { defineSlice, stamp } from './slices.ts'
import { currentUser, userById, type DemoUser } from './users.ts'

/** 3: a member for life; 1: a paid member until `endtime`; 0: none. */
interface Membership {
  is_svip: 0 | 1 | 3
  /** "2027-06-30 23:59:59", '' without one */
  endtime: string
  save_money: string
  /** member coupons received */
  received: number[]
}

export const MEMBER_RIGHTS = [
  {
    on_pic: '/static/images/svip_right_1.png',
    name: '会员专享价',
    info: '数千商品会员价',
    link: '/pages/columnGoods/goods_list/index',
  },
  {
    on_pic: '/static/images/svip_right_2.png',
    name: '专属优惠券',
    info: '每月领取会员券',
    link: '/pages/users/user_coupon/index',
  },
  {
    on_pic: '/static/images/svip_right_3.png',
    name: '会员权益说明',
    info: '了解全部权益',
    link: 'https://shop.example.com/svip/rights',
  },
  {
    on_pic: '/static/images/svip_right_4.png',
    name: '专属客服',
    info: '优先响应',
    link: 'javascript:void(0)',
  },
]

export const MEMBER_COUPONS = [
  { coupon_id: 901, coupon_price: '10', use_min_price: '0.00' },
  { coupon_id: 902, coupon_price: '5', use_min_price: '0' },
  { coupon_id: 903, coupon_price: '30', use_min_price: '100.00' },
]

/** The renewal plans: calendar months each adds to the end date. */
export const MEMBER_PLANS = [
  { group_data_id: 31, months: 1, value: { svip_name: '月卡', price: '19.90', cost_price: '29.00' } },
  { group_data_id: 32, months: 3, value: { svip_name: '季卡', price: '49.90', cost_price: '87.00' } },
  { group_data_id: 33, months: 12, value: { svip_name: '年卡', price: '168.00', cost_price: '348.00' } },
]

/**
 * Written as rows to keep the table short. The member price stands before the ordinary one, and
 * the picture follows from the id, so 13 shows goods_13.png.
 */
const MEMBER_GOODS = [
  [1, '五常稻花香大米 5kg', '59.90', '66.90', 0, '自营'],
  [4, '云南古树普洱茶饼', '158.00', '177.90', 0, ''],
  [8, '不锈钢保温杯 500ml', '79.90', '89.90', 0, '专卖店'],
  [13, '空气炸锅 5L', '369.00', '399.90', 0, '自营'],
  [21, '东北黑木耳 250g', '88.00', '103.90', 1, '自营'],
  [25, '手工竹编收纳篮 三件套 家用桌面杂物整理 北欧风格', '45.00', '52.00', 0, ''],
].map(([product_id, store_name, svip_price, price, product_type, type_name]) => ({
  product_id,
  image: `/static/images/goods_${product_id}.png`,
  store_name,
  product_type,
  merchant: { type_name },
  svip_price,
  price,
}))

export const MEMBER_CLAUSE =
  '<h3>会员用户协议</h3><p>一、开通会员即表示您同意本协议。</p><p>二、会员有效期自开通之日起计算，续费顺延。</p><p>三、会员优惠券仅限会员本人使用。</p>'

/**
 * The Map and its records are built inside the factory, so each run of it starts from new objects
 * and not from ones already changed.
 */
export const memberships = defineSlice(
  () =>
    new Map<number, Membership>([
      [10002, { is_svip: 1, endtime: '2027-06-30 23:59:59', save_money: '128.50', received: [901] }],
      [10004, { is_svip: 3, endtime: '', save_money: '2036.00', received: [] }],
    ]),
)

/**
 * Returns the stored record itself, so a caller's changes last. A user without one gets a blank
 * record stored at the first look, even if only the centre is opened.
 */
function membershipOf(uid: number): Membership {
  const list = memberships()
  let m = list.get(uid)
  if (!m) {
    m = { is_svip: 0, endtime: '', save_money: '0.00', received: [] }
    list.set(uid, m)
  }
  return m
}

/** `months` calendar months on from `from`, on the last day of a shorter month (31 January + 1 is 28 or 29 February). */
function addMonths(from: Date, months: number): Date {
  // Works on a copy, which leaves the caller's date alone and keeps its time of day.
  const next = new Date(from)
  // Going to the 1st before changing the month prevents an overflow: 31 January moved straight to
  // February would roll over into March.
  next.setDate(1)
  next.setMonth(next.getMonth() + months)
  // Day 0 of the next month is the last day of this one. For 31 January 2027 plus 1 that is 28,
  // and the smaller of 31 and 28 is taken.
  const lastDay = new Date(next.getFullYear(), next.getMonth() + 1, 0).getDate()
  next.setDate(Math.min(from.getDate(), lastDay))
  return next
}

/** Adds a plan's months: from the current end while it lies ahead, else from now. A member for life stays one. */
export function extendMembership(uid: number, months: number, now = Date.now()): void {
  const m = membershipOf(uid)
  if (m.is_svip === 3) return
  // The T turns the stored text into the ISO form, which is parsed as local time. Without an end
  // date 0 stands in, which is long past, so the months count from now.
  const end = m.endtime ? new Date(m.endtime.replace(' ', 'T')).getTime() : 0
  m.is_svip = 1
  // An end still ahead keeps its unused days: 30 June plus 1 month becomes 30 July. A lapsed end
  // is passed over in favour of now.
  m.endtime = stamp(addMonths(new Date(end > now ? end : now), months))
}

/**
 * Adds to the shared coupon list whether this user has received each one, and leaves the plans'
 * months out of the reply.
 */
function centre(user: DemoUser) {
  const m = membershipOf(user.uid)
  return {
    userInfo: {
      avatar: user.avatar,
      nickname: user.nickname,
      is_svip: m.is_svip,
      svip_endtime: m.endtime,
      svip_save_money: m.save_money,
    },
    memberRights: MEMBER_RIGHTS,
    memberCoupons: MEMBER_COUPONS.map((c) => ({ ...c, svipIssue: m.received.includes(c.coupon_id) ? 1 : 0 })),
    memberType: MEMBER_PLANS.map(({ group_data_id, value }) => ({ group_data_id, value })),
    memberExplain: 1,
    goodsList: MEMBER_GOODS,
    payList: payMethods(user),
  }
}

export const membershipRoutes = new Hono()

membershipRoutes.get('/svip/center', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  return ok(c, centre(user))
})

membershipRoutes.get('/svip/clause', (c) => ok(c, { content: MEMBER_CLAUSE }))

membershipRoutes.post('/svip/coupon/receive', applyOnce, async (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  // A missing or non-numeric id becomes NaN, or a number no coupon has, and is refused on the next
  // line.
  const id = Number((await body(c)).coupon_id)
  if (!MEMBER_COUPONS.some((coupon) => coupon.coupon_id === id)) return fail(c, '优惠券不存在')
  const m = membershipOf(user.uid)
  if (m.is_svip === 0) return fail(c, '开通会员后可领取')
  // Checking before the push keeps each coupon id in the list at most once.
  if (m.received.includes(id)) return fail(c, '已领取过该优惠券')
  m.received.push(id)
  return ok(c, { coupon_id: id }, '领取成功')
})

/**
 * Buys a plan: by balance the membership is extended at once; an online kind starts a payment that
 * extends it when confirmed.
 */
membershipRoutes.post('/svip/pay', applyOnce, async (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const { group_data_id, pay_type } = await body(c)
  const plan = MEMBER_PLANS.find((p) => p.group_data_id === Number(group_data_id))
  if (!plan) return fail(c, '请选择会员类型')
  // Has to come before any money moves: extendMembership leaves a member for life as they are, so
  // the payment would buy nothing.
  if (membershipOf(user.uid).is_svip === 3) return fail(c, '您已是终身会员')
  // The price is read from the plan and not from the request, and in cents, so that comparing and
  // subtracting stay in whole numbers.
  const price = cents(plan.value.price)
  if (pay_type === 'balance') {
    // A balance equal to the price is enough. Nothing has been changed yet, so a refusal leaves
    // balance, bills and membership as they were.
    if (cents(user.now_money) < price) return fail(c, `${programme().now_money_name}不足`)
    // With a balance of 100.00 and the 19.90 plan, 10000 - 1990 = 8010 is written back as 80.10.
    user.now_money = money(cents(user.now_money) - price)
    user.total_consume = money(cents(user.total_consume) + price)
    addBill({
      uid: user.uid,
      category: 'now_money',
      type: 'pay_svip',
      title: '购买会员',
      mark: `${programme().now_money_name}支付${plan.value.price}元购买${plan.value.svip_name}`,
      number: plan.value.price,
      pm: 0,
      link_id: plan.group_data_id,
    })
    extendMembership(user.uid, plan.months)
    return ok(c, { paid: 1, pay_price: plan.value.price }, '支付成功')
  }
  // Reached by whatever is not 'balance', a missing pay_type included, so an unknown kind never
  // starts a payment.
  if (!isOnlineKind(pay_type)) return fail(c, '请选择支付方式')
  // Only the id is kept for the callback, which looks the user up again when the payment is
  // confirmed.
  const uid = user.uid
  const payment = startPayment(user, {
    title: `购买${plan.value.svip_name}`,
    amount: price,
    pay_type,
    // Runs at confirmation with `at` as the current time, so a lapsed membership counts from then
    // and not from the order. It gives '' once the membership is extended, or a message if the
    // user is no longer found.
    settle: (at) => (userById(uid) ? (extendMembership(uid, plan.months, at), '') : '用户不存在'),
  })
  return ok(c, { paid: 0, payment_id: payment.payment_id, pay_price: plan.value.price }, '请完成支付')
})
