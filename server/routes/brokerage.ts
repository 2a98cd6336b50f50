/*
 * Answers the commission pages: a user's brokerage summary, the level table, pending upgrade
 * notices, agreements and the jackpot figures. The handlers check the session or the parameters
 * and leave the figures to the brokerage module. Agreements are the one read that needs no
 * sign-in. A notice set through the test route is later handed out by /user/brokerage_notice.
 */
import { Hono } from 'hono'
import { AGREEMENT, LEVELS, assessmentTasks, brokerageInfo, setNotice, takeNotice, totalData } from '../brokerage.ts'
import { body, fail, ok, unauthorized } from '../envelope.ts'
import { currentUser, userByPhone } from '../users.ts'

export const brokerageRoutes = new Hono()

brokerageRoutes.get('/user/brokerage_info', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  return ok(c, brokerageInfo(user))
})

brokerageRoutes.get('/user/brokerage_grade', (c) => {
  if (!currentUser(c)) return unauthorized(c)
  return ok(c, LEVELS)
})

brokerageRoutes.get('/user/brokerage_notice', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  // The query value is compared as text, so a missing type is refused instead of being read as 0.
  if (c.req.query('type') !== '0') return fail(c, '参数错误')
  return ok(c, { type: takeNotice(user) })
})

brokerageRoutes.get('/agreement/:key', (c) => {
  const key = c.req.param('key')
  // Own keys only, so a name every object inherits, such as toString, is answered as an unknown
  // agreement.
  if (!Object.hasOwn(AGREEMENT, key)) return fail(c, '协议不存在')
  return ok(c, { [key]: AGREEMENT[key as keyof typeof AGREEMENT] })
})

brokerageRoutes.get('/jackpot/service_provider_check_info', (c) => {
  if (!currentUser(c)) return unauthorized(c)
  return ok(c, assessmentTasks())
})

brokerageRoutes.get('/jackpot/total_data', (c) => {
  if (!currentUser(c)) return unauthorized(c)
  return ok(c, totalData())
})

// test switch of the demo server only: an upgrade notice pending again for an account
brokerageRoutes.post('/__test/brokerage/notice', async (c) => {
  const { phone, type } = await body(c)
  const user = typeof phone === 'string' ? userByPhone(phone) : undefined
  if (!user) return fail(c, '用户不存在')
  if (type !== 'level' && type !== 'top') return fail(c, '通知类型错误')
  setNotice(user, type)
  return ok(c, { type })
})
