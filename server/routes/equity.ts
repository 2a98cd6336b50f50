/*
 * Converts one kind of value on a user's account into another: contribution into equity value, and
 * equity fund into the reward balance or the wallet balance. Both routes go through start, which
 * checks the session, the feature switch and the amount, and gives back either a ready Response or
 * the user with the amount in cents. Sums are done in cents and stored as money text. Each
 * conversion changes the balances first and then books ledger rows, where pm 0 marks what went out
 * and pm 1 what came in.
 */
import { Hono, type Context } from 'hono'
import { addBill } from '../bills.ts'
import { programme, switches } from '../config.ts'
import { body, fail, ok, unauthorized } from '../envelope.ts'
import { cents, money } from '../money.ts'
import { applyOnce } from '../requestIds.ts'
import { currentUser, type DemoUser } from '../users.ts'

export const equity = new Hono()

/** The quantity of a conversion in cents, or the server's message why it is refused. */
function quantity(raw: unknown, availableCents: number, name: string): number | string {
  // Numbers and strings are both accepted; anything else becomes empty text and fails the first
  // pattern, as do signs and exponents.
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  if (!/^\d+(\.\d+)?$/.test(text)) return '请输入正确的兑换数量'
  // Tested apart from the first pattern so that 1.234 gets the message about decimals and not the
  // one about a malformed number.
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return '兑换数量最多保留两位小数'
  const n = cents(text)
  if (n <= 0) return '兑换数量必须大于0'
  if (n > availableCents) return `可用${name}不足`
  return n
}

type Converted = { user: DemoUser; num: number }

/**
 * The result is either a Response to return as it is or the checked input, so callers must test
 * for Response before using it. Nothing on the account has changed at this point.
 */
async function start(
  c: Context,
  open: unknown,
  from: keyof DemoUser,
  name: string,
): Promise<Converted | Response> {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  if (Number(open) !== 1) return fail(c, '兑换功能暂未开放')
  // The body is awaited before the balance is read, so the amount is compared with the balance as
  // it stands once the body has arrived.
  const num = quantity((await body(c)).num, cents(user[from]), name)
  if (typeof num === 'string') return fail(c, num)
  return { user, num }
}

/** Contribution into equity value at the configured rate (empty or 0 counts as 1), rounded down to cents. */
equity.post('/user/contribution2equity_value', applyOnce, async (c) => {
  const p = programme()
  const got = await start(
    c,
    switches().contribution_to_equity_value_status,
    'contribution',
    p.contribution_name,
  )
  if (got instanceof Response) return got
  const { user, num } = got
  const rate = Number(p.contribution_to_equity_value_rate) || 1
  // 10.00 at a rate of 3 is 1000 / 3, which gives 333 cents. The small addition guards against
  // division falling just short: 33 / 1.1 comes out as 29.999999999999996 and would lose a cent.
  const gained = Math.floor(num / rate + 1e-9)
  // Gaining one cent takes at least as many cents as the rate, so a rate of 250 names 2.50 as the
  // minimum. The refusal comes before either balance is touched.
  if (gained <= 0) return fail(c, `兑换数量过少，至少需要${money(Math.ceil(rate))}${p.contribution_name}`)
  user.contribution = money(cents(user.contribution) - num)
  user.equity_value = money(cents(user.equity_value) + gained)
  // The fields both ledger rows share; each row adds its own category, amount and direction.
  const row = { uid: user.uid, link_id: 0, mark: '', type: 'exchange' }
  addBill({
    ...row,
    category: 'contribution',
    title: `${p.contribution_name}兑换${p.equity_value_name}`,
    number: money(num),
    pm: 0,
  })
  addBill({
    ...row,
    category: 'equity_value',
    title: `${p.contribution_name}兑换${p.equity_value_name}`,
    number: money(gained),
    pm: 1,
  })
  return ok(c, null, `兑换成功，获得${money(gained)}${p.equity_value_name}`)
})

/** Equity fund one to one into the reward balance, or into the balance when the server says so. */
equity.post('/user/equity_fund2brokerage_price', applyOnce, async (c) => {
  const p = programme()
  const s = switches()
  const got = await start(c, s.equity_fund_to_brokerage_price_status, 'equity_fund', p.equity_fund_name)
  if (got instanceof Response) return got
  const { user, num } = got
  // The same switch decides the name shown, the balance credited and whether an incoming row is
  // booked below, so it is read once.
  const toBalance = Number(s.equity_fund_to_now_money_status) === 1
  const into = toBalance ? p.now_money_name : p.brokerage_price_name
  user.equity_fund = money(cents(user.equity_fund) - num)
  // The same number of cents leaves one balance and enters the other, so nothing is lost to
  // rounding.
  if (toBalance) user.now_money = money(cents(user.now_money) + num)
  else user.brokerage_price = money(cents(user.brokerage_price) + num)
  addBill({
    uid: user.uid,
    link_id: 0,
    mark: '',
    type: 'exchange',
    category: 'equity_fund',
    title: `${p.equity_fund_name}兑换${into}`,
    number: money(num),
    pm: 0,
  })
  if (toBalance)
    addBill({
      uid: user.uid,
      link_id: 0,
      mark: '',
      type: 'equity_fund',
      category: 'now_money',
      title: `${p.equity_fund_name}转入`,
      number: money(num),
      pm: 1,
    })
  return ok(c, null, `兑换成功，获得${money(num)}${into}`)
})
