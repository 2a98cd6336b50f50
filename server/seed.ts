/*
 * Fills the demo server's stores by running one list of seeders from top to bottom. Most entries
 * are the seed function of a slice; a few, such as seedEquityLedgers and seedMoneyBills, are plain
 * functions that come after the slices they build on, with bills ahead of both. A new slice has to
 * be added to the list, after whatever its seeder reads, or seedAll will not refill it. Running
 * the list again also resets working state such as sent codes, request ids and carts, not just the
 * sample records.
 */
import { accounts } from './account.ts'
import { bills } from './bills.ts'
import { brokerage } from './brokerage.ts'
import { captcha } from './captcha.ts'
import { carts } from './cart.ts'
import { community } from './community.ts'
import { discounts } from './discounts.ts'
import { catalogue } from './catalogue.ts'
import { coupons } from './coupons.ts'
import { basic, programme, switches } from './config.ts'
import { seedEquityLedgers } from './equityLedger.ts'
import { shippedOrders } from './express.ts'
import { extracts } from './extracts.ts'
import { feedback } from './feedback.ts'
import { faults } from './faults.ts'
import { pointsMall } from './pointsMall.ts'
import { pointsOrders } from './pointsOrders.ts'
import { orders } from './orders.ts'
import { payments } from './payments.ts'
import { points } from './points.ts'
import { invoices } from './invoices.ts'
import { memberships } from './membership.ts'
import { homeDesign } from './homeDesign.ts'
import { pools } from './pools.ts'
import { promotion } from './promotion.ts'
import { merchantData } from './merchantOrders.ts'
import { requestIds } from './requestIds.ts'
import { seedRewardLedgers } from './rewardLedger.ts'
import { sentCodes } from './routes/agent.ts'
import { stores } from './stores.ts'
import { settlement } from './settlement.ts'
import { uploads } from './uploads.ts'
import { users } from './users.ts'
import { seedMoneyBills, walletSettings } from './wallet.ts'
import { withdrawals, withdrawalSettings } from './withdrawals.ts'
import { addresses } from './addresses.ts'
import { checkout } from './checkout.ts'
import { seedOrderGroups } from './orderGroups.ts'
import { refunds } from './merchantRefunds.ts'

/**
 * Every seeder of the demo data, in order: each reads only what those before it seeded. The pools read
 * the users and the programme, and their past draws book dividends into the ledger after its own rows.
 */
const SEEDERS: (() => void)[] = [
  faults.seed,
  programme.seed,
  basic.seed,
  switches.seed,
  users.seed,
  captcha.seed,
  sentCodes.seed,
  uploads.seed,
  requestIds.seed,
  catalogue.seed,
  carts.seed,
  discounts.seed,
  pointsMall.seed,
  pointsOrders.seed,
  bills.seed,
  seedEquityLedgers,
  seedRewardLedgers,
  extracts.seed,
  pools.seed,
  withdrawalSettings.seed,
  withdrawals.seed,
  brokerage.seed,
  addresses.seed,
  orders.seed,
  shippedOrders.seed,
  feedback.seed,
  memberships.seed,
  payments.seed,
  checkout.seed,
  seedOrderGroups,
  walletSettings.seed,
  seedMoneyBills,
  points.seed,
  accounts.seed,
  invoices.seed,
  stores.seed,
  homeDesign.seed,
  promotion.seed,
  merchantData.seed,
  refunds.seed,
  settlement.seed,
  community.seed,
  coupons.seed,
]

/** Seeds the demo data afresh: at start and on the reset endpoint. */
export function seedAll(): void {
  // The seeders run one after another and nothing is awaited, so each must finish its work before
  // it returns. They are called as bare functions, so a seeder cannot depend on this. An error in
  // one stops the loop and leaves those after it unseeded.
  for (const seed of SEEDERS) seed()
}
