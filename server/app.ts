/*
 * Builds the whole demo server: an API under /api and generated pictures and videos under /static.
 * An API request passes the body limit, the gate for test switches, the fault middleware and the
 * contract check before it reaches a route, and an unmatched path ends in a 404 envelope. Hono
 * runs handlers in the order they were registered, so the order of the statements in createApp is
 * part of its behaviour. The data sits in memory and is filled by seedAll when an app is created
 * or a test asks for a reset.
 */
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { operations } from '../contract/index.ts'
import { communityRoutes } from './community.ts'
import { contractCheck } from './contractCheck.ts'
import { body, fail, ok, tooLarge } from './envelope.ts'
import { faults, faultMiddleware, type FaultMode } from './faults.ts'
import { pictureSvg } from './pictures.ts'
import { accountRoutes } from './account.ts'
import { agent } from './routes/agent.ts'
import { agreementRoutes } from './agreements.ts'
import { billRoutes } from './bills.ts'
import { brokerageRoutes } from './routes/brokerage.ts'
import { browse } from './routes/browse.ts'
import { core } from './routes/core.ts'
import { expressRoutes } from './express.ts'
import { couponRoutes } from './coupons.ts'
import { extractRoutes } from './extracts.ts'
import { feedbackRoutes } from './feedback.ts'
import { invoiceRoutes } from './invoices.ts'
import { membershipRoutes } from './membership.ts'
import { equity } from './routes/equity.ts'
import { paymentRoutes } from './payments.ts'
import { pointsRoutes } from './points.ts'
import { goods } from './routes/goods.ts'
import { discountRoutes } from './discounts.ts'
import { videoRoutes } from './video.ts'
import { pointsMallRoutes } from './pointsMall.ts'
import { pointsOrderRoutes } from './pointsOrders.ts'
import { merchantRoutes } from './routes/merchant.ts'
import { pools } from './routes/pools.ts'
import { promotionRoutes } from './promotion.ts'
import { shop } from './routes/shop.ts'
import { seedAll } from './seed.ts'
import { walletRoutes } from './wallet.ts'
import { withdrawalRoutes } from './withdrawals.ts'
import { addressRoutes } from './addresses.ts'
import { orderGroupRoutes } from './orderGroups.ts'

const JSON_BODY_LIMIT_BYTES = 64 * 1024

/**
 * Options for createApp; leaving them out gives a server whose test switches answer 404.
 */
export interface DemoOptions {
  /** the `__test/*` switches (reset, faults, puzzle answers, pool clocks) answer; only test runs turn them on */
  testSwitches?: boolean
}

/** The demo server: the real server's envelope and operations, on in-memory data. */
export function createApp({ testSwitches = false }: DemoOptions = {}): Hono {
  const app = new Hono()
  // Kept apart from the outer app so that its middleware applies to API calls and not to static
  // files.
  const api = new Hono()

  // JSON bodies are small; the picture upload has a limit of its own
  const jsonLimit = bodyLimit({ maxSize: JSON_BODY_LIMIT_BYTES, onError: (c) => tooLarge(c) })
  // The upload path skips this limit, as 64 KB would cut off ordinary pictures.
  api.use('*', (c, next) => (c.req.path.endsWith('/upload/image') ? next() : jsonLimit(c, next)))
  // Stands ahead of all test routes, including those in the routers mounted below. When switched
  // off it gives the same 404 as the catch-all, so a switch looks like any unknown path.
  api.use('/__test/*', async (c, next) => {
    if (!testSwitches) return c.json({ status: 404, message: `接口不存在：${c.req.path}`, data: null }, 404)
    await next()
  })
  // test switches of the demo server only: reset the data, make replies fail, slow or malformed
  api.post('/__test/reset', (c) => {
    seedAll()
    return ok(c, null, 'reset')
  })
  api.post('/__test/fault', async (c) => {
    // An empty object yields mode null, which turns the faults off.
    const { mode = null, match = '', delayMs = 3000 } = await body(c)
    const modes: (FaultMode | null)[] = ['error', 'slow', 'malformed', 'odd', null]
    if (!modes.includes(mode as FaultMode | null)) return fail(c, 'unknown fault mode')
    // Changes the shared settings object in place. A delay that is zero or not a number becomes
    // 3000.
    Object.assign(faults(), { mode, match: String(match), delayMs: Number(delayMs) || 3000 })
    return ok(c, faults())
  })

  // Registered after the reset and fault switches, which answer without going on to it. They
  // therefore stay reachable while a fault with an empty match is set.
  api.use('*', faultMiddleware)
  // a request of a described operation is held to its contract before its route reads it
  api.use('*', contractCheck(operations))
  // The routers share one root, so if two of them define the same method and path, the one mounted
  // earlier answers.
  api.route('/', core)
  api.route('/', shop)
  api.route('/', billRoutes)
  api.route('/', extractRoutes)
  api.route('/', agent)
  api.route('/', equity)
  api.route('/', pools)
  api.route('/', withdrawalRoutes)
  api.route('/', brokerageRoutes)
  api.route('/', addressRoutes)
  api.route('/', orderGroupRoutes)
  api.route('/', paymentRoutes)
  api.route('/', walletRoutes)
  api.route('/', pointsRoutes)
  api.route('/', accountRoutes)
  api.route('/', invoiceRoutes)
  api.route('/', promotionRoutes)
  api.route('/', goods)
  api.route('/', browse)
  api.route('/', discountRoutes)
  api.route('/', pointsMallRoutes)
  api.route('/', pointsOrderRoutes)
  api.route('/', expressRoutes)
  api.route('/', feedbackRoutes)
  api.route('/', membershipRoutes)
  api.route('/', merchantRoutes)
  api.route('/', communityRoutes)
  api.route('/', couponRoutes)
  api.route('/', agreementRoutes)
  // Has to stay behind every router, since a route registered after it would not be reached.
  api.all('*', (c) => c.json({ status: 404, message: `接口不存在：${c.req.path}`, data: null }, 404))

  // Mounting copies the routes registered so far, so additions to the API belong above this line.
  app.route('/api', api)
  app.route('/static/video', videoRoutes)
  app.get('/static/images/:name', (c) =>
    c.body(pictureSvg(c.req.param('name')), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'max-age=3600',
    }),
  )
  // Takes a single path segment ending in gif, png or jpg. Whatever the extension, the picture is
  // drawn as SVG.
  app.get('/static/:name{[^/]+\\.(?:gif|png|jpg)}', (c) =>
    c.body(pictureSvg(c.req.param('name')), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'max-age=3600',
    }),
  )
  app.get('/static/diy/:name', (c) =>
    c.body(pictureSvg(c.req.param('name'), true), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'max-age=3600',
    }),
  )
  // Gives a new app its data without a reset call.
  seedAll()
  return app
}
