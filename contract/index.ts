/*
 * Joins the lists of the operation modules into one array and exports it in two forms: a widened
 * list for code that walks over the operations, such as the document generator and the contract
 * test, and a union type that still knows each operation's own name and schemas. A new module
 * needs both its import and its spread, since operations left out of the array are missing from
 * both forms. The document generator registers operations in the order of the spreads.
 */
import type { Operation } from './op.ts'
import { operations as account } from './operations/account.ts'
import { operations as addresses } from './operations/addresses.ts'
import { operations as agent } from './operations/agent.ts'
import { operations as agreements } from './operations/agreements.ts'
import { operations as bills } from './operations/bills.ts'
import { operations as brokerage } from './operations/brokerage.ts'
import { operations as browse } from './operations/browse.ts'
import { operations as community } from './operations/community.ts'
import { operations as core } from './operations/core.ts'
import { operations as coupons } from './operations/coupons.ts'
import { operations as discounts } from './operations/discounts.ts'
import { operations as equity } from './operations/equity.ts'
import { operations as express } from './operations/express.ts'
import { operations as extracts } from './operations/extracts.ts'
import { operations as feedback } from './operations/feedback.ts'
import { operations as goods } from './operations/goods.ts'
import { operations as invoices } from './operations/invoices.ts'
import { operations as membership } from './operations/membership.ts'
import { operations as merchant } from './operations/merchant.ts'
import { operations as orderGroups } from './operations/orderGroups.ts'
import { operations as payments } from './operations/payments.ts'
import { operations as points } from './operations/points.ts'
import { operations as pointsMall } from './operations/pointsMall.ts'
import { operations as pointsOrders } from './operations/pointsOrders.ts'
import { operations as pools } from './operations/pools.ts'
import { operations as promotion } from './operations/promotion.ts'
import { operations as shop } from './operations/shop.ts'
import { operations as wallet } from './operations/wallet.ts'
import { operations as withdrawals } from './operations/withdrawals.ts'

/**
 * Every operation the client calls: one file per server module (`server/routes/core.ts` →
 * `operations/core.ts`), imported as the module's name and spread here, both lists sorted by module.
 */
const described = [
  ...account,
  ...addresses,
  ...agent,
  ...agreements,
  ...bills,
  ...brokerage,
  ...browse,
  ...community,
  ...core,
  ...coupons,
  ...discounts,
  ...equity,
  ...express,
  ...extracts,
  ...feedback,
  ...goods,
  ...invoices,
  ...membership,
  ...merchant,
  ...orderGroups,
  ...payments,
  ...points,
  ...pointsMall,
  ...pointsOrders,
  ...pools,
  ...promotion,
  ...shop,
  ...wallet,
  ...withdrawals,
]

/**
 * The annotation widens each entry to `Operation`, so a loop can read `money`, `file` or `example`
 * on an entry that does not set it. The exact types survive only on `described`, which is why the
 * union type below is taken from there: taken from this list, every name would be just `string`.
 */
export const operations: readonly Operation[] = described

/** One described operation with its own name and schemas, for the request types of `wire.ts`. */
export type DescribedOperation = (typeof described)[number]
