/*
 * Serves a user's balance: the list of its bills, the recharge settings and payment, and the
 * transfer of reward money into it. Amounts are text on the user and in the ledger, turned into
 * whole cents by `cents` for sums and back by `money`. Code that changes `now_money` here also
 * books a row under `MONEY_CATEGORY`, which is what the list reads, so the two must stay paired. A
 * recharge changes nothing when requested; it leaves a callback with the payment that credits the
 * account later. A transfer moves the money within its own request.
 */
import { Hono } from 'hono'
import type { MoneyBillRow, RechargePackage, RechargeSettings } from '../src/api/walletTypes.ts'
import { isMoney } from '../src/utils/validate.ts'
import { addBill, bills } from './bills.ts'
import { basic, programme } from './config.ts'
import { body, fail, ok, pageOf, paging, unauthorized } from './envelope.ts'
import { cents, money } from './money.ts'
import { isOnlineKind, onlineKinds, startPayment } from './payments.ts'
import { applyOnce } from './requestIds.ts'
import { defineSlice, rng, stamp } from './slices.ts'
import { currentUser, userById, type DemoUser } from './users.ts'

/** The balance's bills are ledger rows of this category. */
export const MONEY_CATEGORY = 'now_money'

/** The bill tabs' filters: every row, what was spent, what the equity fund brought in. */
const BILL_TYPES: Record<string, (type: string) => boolean> = {
  '0': () => true,
  '1': (type) => type === 'pay_product',
  '2': (type) => type === 'equity_fund',
}

/**
 * Prices and gifts are yuan text and go through `cents` before use. A gift of '0.00' is valid and
 * books no gift bill.
 */
const PACKAGES: Required<RechargePackage>[] = [
  { id: 1, price: '100.00', give_money: '10.00' },
  { id: 2, price: '200.00', give_money: '30.00' },
  { id: 3, price: '500.00', give_money: '0.00' },
]

/** Recharge settings that the test switches change. */
export const walletSettings = defineSlice(() => ({ transfer: true, minimum: '1.00' }))

/**
 * Amounts here are cents, unlike the packages' text: 5990 is booked as 59.90. `pm` is 1 for money
 * coming in and 0 for money going out.
 */
const BILL_PLAN: { type: string; title: string; pm: 0 | 1; amounts: number[] }[] = [
  { type: 'recharge', title: '余额充值', pm: 1, amounts: [10000, 20000, 50000] },
  { type: 'pay_product', title: '购买商品', pm: 0, amounts: [5990, 12800, 8990, 39990, 2350] },
  { type: 'equity_fund', title: '股权基金转入', pm: 1, amounts: [6800, 12000, 3000] },
  { type: 'brokerage', title: '佣金转入', pm: 1, amounts: [5000, 20000] },
  { type: 'refund', title: '商品退款', pm: 1, amounts: [5990] },
]

/** The veteran's balance bills: 44 rows of five types over the last three months. */
export function seedMoneyBills(): void {
  // Each row draws three numbers in a fixed order: plan, amount, then minutes. An added or moved
  // draw shifts the values of the rows after it.
  const rand = rng(13)
  const now = Date.now()
  const uid = 10002
  for (let i = 0; i < 44; i += 1) {
    const plan = BILL_PLAN[Math.floor(rand() * BILL_PLAN.length)]!
    const amount = plan.amounts[Math.floor(rand() * plan.amounts.length)]!
    // Rows step back two days at a time, each moved forward by up to 599 minutes. The first lies
    // just under two days ago and the last, with `i` 43, about 88 days ago. The shift is shorter
    // than the step, so rows are added newest first without overlapping.
    addBill({
      uid,
      category: MONEY_CATEGORY,
      type: plan.type,
      title: plan.title,
      mark: '',
      number: money(amount),
      pm: plan.pm,
      link_id: 0,
      create_time: stamp(new Date(now - (i + 1) * 2 * 86_400_000 + Math.floor(rand() * 600) * 60_000)),
    })
  }
}

/**
 * Takes `number` in cents and writes the ledger row alone; the caller changes the balance itself.
 * `number` must follow the spread, or the raw cents would replace the formatted text.
 */
function bookMoney(user: DemoUser, row: { type: string; title: string; number: number; pm: 0 | 1 }) {
  addBill({
    uid: user.uid,
    category: MONEY_CATEGORY,
    mark: '',
    link_id: 0,
    ...row,
    number: money(row.number),
  })
}

/** Credits a confirmed recharge: the amount and its gift to the balance, the amount to the recharge total. */
function creditRecharge(uid: number, amount: number, gift: number) {
  // The account is looked up by id at settlement, since time has passed since the request. A
  // missing account gives a message before anything changes; '' means the credit went through.
  const user = userById(uid)
  if (!user) return '账号不存在'
  // With package 2, amount 20000 and gift 3000 raise the balance by 230.00 but the recharge total
  // by 200.00, and two bills are booked, 200.00 and 30.00.
  user.now_money = money(cents(user.now_money) + amount + gift)
  user.total_recharge = money(cents(user.total_recharge) + amount)
  bookMoney(user, { type: 'recharge', title: '余额充值', number: amount, pm: 1 })
  if (gift > 0) bookMoney(user, { type: 'recharge_give', title: '充值赠送', number: gift, pm: 1 })
  return ''
}

export const walletRoutes = new Hono()

walletRoutes.get('/user/now_money/lst', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const { page, limit } = paging(c)
  // A request without `type` gets every row; a value with no entry, such as '9', is refused rather
  // than shown as an empty list.
  const filter = BILL_TYPES[c.req.query('type') ?? '0']
  if (!filter) return fail(c, '账单类型错误')
  // `filter` builds a new array, so sorting leaves the ledger's own order alone. Rows with the
  // same time fall back to `bill_id`, larger first, which keeps the order steady from page to
  // page.
  const list = bills()
    .rows.filter((r) => r.uid === user.uid && r.category === MONEY_CATEGORY && filter(r.type))
    .sort((a, b) =>
      a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.bill_id - a.bill_id,
    )
    .map(({ title, create_time, pm, number, type }): MoneyBillRow => ({
      title,
      create_time,
      pm,
      number,
      type,
    }))
  return ok(c, pageOf(list, page, limit))
})

walletRoutes.get('/recharge/settings', (c) => {
  if (!currentUser(c)) return unauthorized(c)
  const s = walletSettings()
  // The second tab appears only while `transfer` is on, the same switch the transfer route checks.
  // `minimum` is sent as text, and the placeholder shows it as a plain number: '1.00' reads as 1.
  const settings: Required<RechargeSettings> = {
    navRecharge: s.transfer ? ['账户充值', `${programme().brokerage_price_name}转入`] : ['账户充值'],
    recharge_quota: PACKAGES,
    placeholder: `其他金额，最低${Number(s.minimum)}元`,
    minimum: s.minimum,
    recharge_attention: [
      `充值后账户的${programme().now_money_name}不能提现，可用于商城消费使用`,
      `${programme().brokerage_price_name}转入账户之后不能再次转出、不可提现`,
      '账户充值出现问题可联系商城客服，也可拨打商城客服热线：4008888888',
    ],
    payList: onlineKinds(),
  }
  return ok(c, settings)
})

/** A recharge starts an online payment; the balance moves only once the payer confirms it. */
walletRoutes.post('/recharge/recharge', applyOnce, async (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const b = await body(c)
  if (!isOnlineKind(b.pay_type)) return fail(c, '请选择支付方式')
  let amount: number
  let gift = 0
  // A missing, empty or zero `rechar_id` means a typed amount. Otherwise ids are compared as text,
  // so 2 and '2' both choose the 200.00 package.
  if (b.rechar_id !== undefined && b.rechar_id !== '' && b.rechar_id !== 0) {
    const chosen = PACKAGES.find((p) => String(p.id) === String(b.rechar_id))
    if (!chosen) return fail(c, '充值套餐不存在')
    amount = cents(chosen.price)
    gift = cents(chosen.give_money)
  } else {
    const price = typeof b.price === 'string' ? b.price.trim() : ''
    if (!isMoney(price) || cents(price) <= 0) return fail(c, '请输入正确的充值金额')
    // The minimum applies to typed amounts alone; a package's price comes from the table and skips
    // this check.
    if (cents(price) < cents(walletSettings().minimum))
      return fail(c, `充值金额不能低于${walletSettings().minimum}元`)
    amount = cents(price)
  }
  const uid = user.uid
  const payment = startPayment(user, {
    title: `${programme().now_money_name}充值`,
    amount,
    pay_type: b.pay_type,
    // The callback keeps the amount and gift fixed here, so settling depends neither on a later
    // request body nor on settings changed in between.
    settle: () => creditRecharge(uid, amount, gift),
  })
  return ok(c, { paid: 0, payment_id: payment.payment_id }, '请完成支付')
})

/** The reward balance into the balance, at once. */
walletRoutes.post('/recharge/transfer', applyOnce, async (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  if (!walletSettings().transfer) return fail(c, '暂未开放')
  // A JSON number and a string are both accepted, and a missing value becomes '' before the format
  // check.
  const number = String((await body(c)).number ?? '').trim()
  const { brokerage_price_name } = programme()
  if (!isMoney(number) || cents(number) <= 0) return fail(c, '请输入正确的转入金额')
  const amount = cents(number)
  // Equality passes, so the whole reward balance can be moved. There is no await between this
  // check and the two writes, so no other request can change the balance in between.
  if (amount > cents(user.brokerage_price)) return fail(c, `转入金额不能大于可用${brokerage_price_name}`)
  user.brokerage_price = money(cents(user.brokerage_price) - amount)
  user.now_money = money(cents(user.now_money) + amount)
  // One transfer books two rows: this one as an expense in the reward ledger, the next as income
  // in the balance ledger. The balance list filters by category and so shows only the second.
  addBill({
    uid: user.uid,
    category: 'brokerage',
    type: 'now_money',
    title: `${brokerage_price_name}转入${programme().now_money_name}`,
    mark: '',
    number: money(amount),
    pm: 0,
    link_id: 0,
  })
  bookMoney(user, { type: 'brokerage', title: `${brokerage_price_name}转入`, number: amount, pm: 1 })
  return ok(c, { paid: 1 }, '转入成功')
})

/** Test switch: the general switches of the balance screens and whether the transfer tab is there. */
walletRoutes.post('/__test/wallet', async (c) => {
  const b = await body(c)
  // A switch left out of the body keeps its value; a given one is stored as a number, so true
  // becomes 1.
  for (const key of ['recharge_switch', 'recommend_switch'] as const)
    if (b[key] !== undefined) basic()[key] = Number(b[key])
  // Only a real boolean is taken; text such as 'false' leaves the switch as it is.
  if (typeof b.transfer === 'boolean') walletSettings().transfer = b.transfer
  return ok(c, {
    ...walletSettings(),
    recharge_switch: basic().recharge_switch,
    recommend_switch: basic().recommend_switch,
  })
})
