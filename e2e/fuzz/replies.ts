/*
 * Generates API replies for the browser fuzz test from seeded fast-check arbitraries. Small
 * generators (`num`, `text`, `status`, `id`) mix edge values with values of the wrong kind;
 * `shape`, `listOf` and `pagedOf` build records and lists from them, and `DATA` ties the results
 * to API paths. `fuzzReply` looks up a path, has `reply` wrap the data in an envelope or swap it
 * for a failure, and draws one sample. No state is kept between calls. The generators are
 * constants evaluated as the module loads, so one must be declared above those that use it.
 */
import fc from 'fast-check'
import type { GoodsRow, MerchantInfo, ProductAttr, ProductSku } from '../../src/api/goodsTypes.ts'
import type { PointsConfirmLine } from '../../src/api/pointsTypes.ts'
import type { HomeBanner, HomeDesign, HomeTab, StoreRow } from '../../src/api/storeTypes.ts'
import type {
  BillRow,
  CartLine,
  CategoryRow,
  ConfigSwitches,
  ExtractRow,
  GlobalData,
  IdentityBalance,
  IdentityInfo,
  JackpotOrderRow,
  JackpotPeriod,
  ProductRow,
  Region,
  ServiceProviderAwards,
  UserFields,
} from '../../src/api/types.ts'
import type {
  AddressRecord,
  GivenCoupon,
  OrderListRow,
  PayInfo,
  PayStatusReply,
  PendingGroup,
  PendingOrder,
  PendingProduct,
} from '../../src/api/checkoutTypes.ts'
import type { OrderPayInfo, PayMethod } from '../../src/api/paymentTypes.ts'
import type {
  IntegralInfo,
  IntegralRow,
  RechargePackage,
  RechargeSettings,
  SignDay,
  SignRecord,
  SignUser,
} from '../../src/api/walletTypes.ts'
import type {
  InvoiceOrder,
  InvoiceOrderInfo,
  InvoiceRow,
  ReceiptInfo,
  SwitchAccount,
  UserDetails,
} from '../../src/api/accountTypes.ts'
import type { RankRow, SpreadInfo, SpreadOrderRow, SpreadPerson, SpreadPoster } from '../../src/api/promotionTypes.ts'
import type {
  DeliveryInfo,
  MerchantCategory,
  MerchantOrder,
  MerchantOrderLine,
  MerchantRefund,
  SettlementRow,
  StoreType,
} from '../../src/api/merchantTypes.ts'
import type { DiscountsPackage, DiscountsProduct } from '../../src/api/discountsTypes.ts'
import type {
  CommunityComment,
  CommunityDetail,
  CommunityReply,
  CommunityRow,
  CommunityUser,
  MentionedGood,
} from '../../src/api/communityTypes.ts'

/** Words that must never reach a screen: a value the client failed to read. */
export const JUNK = /undefined|NaN|null|\[object Object\]|Infinity/

// Texts and numbers at their edges. No generated text contains a junk word, so one on a screen is the app's.
const edgeText = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '0',
    '-1',
    '😀👍🏽🇨🇳',
    '<b>加粗</b><img src=x onerror=alert(1)>',
    '&lt;&amp;&gt;',
    '名'.repeat(300),
  ),
  fc.constantFrom(
    '2024-02-30 25:61:00',
    '1970-01-01 00:00:00',
    'x'.repeat(1000),
    '  前后空格  ',
    '\n换\t行\n',
  ),
  fc.string({ maxLength: 20 }).filter((s) => !JUNK.test(s)),
)
/**
 * Covers zero, sign, rounding and size. JSON writes `-0` as `0`, so the browser gets a plain zero;
 * `0.1 + 0.2` arrives as 0.30000000000000004; 9007199254740993 is already rounded to
 * 9007199254740992 as a literal. The last constant is the largest double, so a screen that
 * multiplies it by 100 and prints the result shows `Infinity`, which `JUNK` catches. NaN and the
 * infinities are kept out because JSON would send them as null, and `wrong` already supplies null.
 */
const edgeNumber = fc.oneof(
  fc.constantFrom(
    0,
    -0,
    1,
    -1,
    -0.01,
    0.07,
    0.1 + 0.2,
    1e21,
    -1e21,
    9007199254740993,
    1.7976931348623157e308,
  ),
  fc.integer({ min: -1_000_000_000, max: 1_000_000_000 }),
  fc.double({ min: -1e12, max: 1e12, noNaN: true, noDefaultInfinity: true }),
)
/**
 * Numbers as strings, on which parsers disagree: `'1e5'` is 100000 for `Number` but 1 for
 * `parseInt`, `'0x10'` is 16 for `Number` but 0 for `parseFloat`, and `''` is 0 for `Number` but
 * NaN for `parseFloat`. The long row of nines is past the range of exact integers.
 */
const numberText = fc.constantFrom(
  '0',
  '0.00',
  '-5',
  '12.30',
  '1e5',
  '0x10',
  '',
  'abc',
  '99999999999999999999',
  ' 3 ',
)
/** A value of the wrong kind where a number or a text belongs. */
const wrong = fc.constantFrom(null, true, false, [], [1, 2], {}, { value: 1 }, 'x')

/**
 * Weights 3, 2 and 1 make half of the draws numbers, a third number strings and a sixth the wrong
 * kind. Usable values dominate, so a screen often gets past its first read and has something to
 * show.
 */
const num = fc.oneof(
  { arbitrary: edgeNumber, weight: 3 },
  { arbitrary: numberText, weight: 2 },
  { arbitrary: wrong, weight: 1 },
)
/**
 * About two thirds are edge texts, one sixth numbers and one sixth wrong kinds. A number here
 * breaks code that calls a string method without converting first.
 */
const text = fc.oneof(
  { arbitrary: edgeText, weight: 4 },
  { arbitrary: edgeNumber, weight: 1 },
  { arbitrary: wrong, weight: 1 },
)
/**
 * There are no weights, so about half of the draws come from `wrong`. The constants give some
 * codes both as number and as string (`1` and `'1'`), which a strict comparison tells apart, and
 * add -1, 1.5 and a word, which are no ordinary codes.
 */
const status = fc.oneof(fc.constantFrom(0, 1, 2, 3, 4, '0', '1', '4', -1, 5, 1.5, '是'), wrong)
/**
 * Ids are drawn independently, so two rows of a list can share one, and through `shape` a row can
 * lack one. Code that keys rows by id meets both cases.
 */
const id = fc.oneof(fc.integer({ min: -1, max: 1e9 }), fc.constantFrom('7', '', 0), wrong)

/** A record of the given fields where any field may be missing. */
function shape<T>(model: { [K in keyof T]-?: fc.Arbitrary<unknown> }): fc.Arbitrary<Partial<T>> {
  // Empty `requiredKeys` makes all fields optional, and an absent key differs from null: it is not
  // in the JSON at all. With an explicit `T`, the model needs a generator for each of its keys,
  // optional ones included, so a field added to an API type fails the type check here until it has
  // one. Generators may yield `unknown`, which lets wrong kinds through; the cast then promises
  // `Partial<T>` whatever the values really are.
  return fc.record(model as Record<string, fc.Arbitrary<unknown>>, { requiredKeys: [] }) as fc.Arbitrary<
    Partial<T>
  >
}
/** A list of rows, sometimes with rows of the wrong kind, sometimes very long. */
function listOf<T>(row: fc.Arbitrary<T>): fc.Arbitrary<unknown[]> {
  // Weights 4, 1 and 1: mostly 0 to 6 proper rows, sometimes up to 4 rows of which about half are
  // wrong, sometimes 40 to 60 rows. Nested lists multiply, so 60 orders with 60 lines each put
  // 3600 lines into one reply.
  return fc.oneof(
    { arbitrary: fc.array(row, { maxLength: 6 }), weight: 4 },
    { arbitrary: fc.array(fc.oneof(row, wrong), { maxLength: 4 }), weight: 1 },
    { arbitrary: fc.array(row, { minLength: 40, maxLength: 60 }), weight: 1 },
  )
}
/**
 * `list` comes from `listOf` in about half of the draws and is otherwise a wrong kind, which can
 * still be an array such as `[1, 2]`. `count` is drawn apart from it and may say 0 beside six
 * rows, or a billion beside none. The page and size asked for never reach this generator, so a
 * reply can hold more rows than were requested.
 */
function pagedOf<T>(row: fc.Arbitrary<T>) {
  return shape<{ list: unknown; count: unknown }>({ list: fc.oneof(listOf(row), wrong), count: num })
}

/**
 * Shared by partner, operation, technology and business. The agent repeats these fields in its own
 * model because it adds `apply_info`.
 */
const balance = shape<IdentityBalance>({
  user_status: status,
  money: num,
  award_ing: num,
  award_wait: num,
  award_send: num,
})
/**
 * The service provider's three award fields are records of separate amounts, where the other
 * identities carry a single amount under the same names.
 */
const awards = fc.oneof(
  shape<ServiceProviderAwards>({ team_award: num, same_award: num, share_award: num }),
  wrong,
)
/**
 * Identities vary independently, so a complete one can stand beside a missing one.
 * `service_provider` is not mixed with `wrong` as a whole: it is absent or a record, with the
 * wrong kinds inside it. A failed reply on this path is also what the fuzz test looks for before
 * it checks that a holder is not told they are not one.
 */
const identityInfo = shape<IdentityInfo>({
  partner: fc.oneof(balance, wrong),
  service_provider: shape({
    user_status: status,
    money: num,
    award_ing: awards,
    award_wait: awards,
    award_send: awards,
  }),
  agent: fc.oneof(
    shape({
      user_status: status,
      money: num,
      award_ing: num,
      award_wait: num,
      award_send: num,
      apply_info: fc.oneof(fc.constant(null), shape({ id, agent_level: status, status })),
    }),
    wrong,
  ),
  operation: fc.oneof(balance, wrong),
  technology: fc.oneof(balance, wrong),
  business: fc.oneof(balance, wrong),
})
/**
 * `avatar` adds a root-relative path and an absolute address to the edge texts, so both forms
 * reach the code that resolves picture sources.
 */
const user = shape<UserFields>({
  uid: id,
  nickname: text,
  avatar: fc.oneof(text, fc.constantFrom('/static/images/a.png', 'https://cdn.example/a.png')),
  phone: text,
  agent_level: status,
  agent_address: text,
  brokerage_level: status,
  contribution: num,
  contribution_ing: num,
  contribution_lock: num,
  equity_value: num,
  equity_fund: num,
  equity_certificate: num,
  now_money: num,
  total_recharge: num,
  total_consume: num,
  brokerage_price: num,
  integral: num,
  is_individuation: status,
})
const orderRef = shape({ order_sn: text, pay_price: num, create_time: text })
/**
 * A bill can point to orders in two ways, through the single `order` or the rows of `order_list`.
 * They are drawn apart, so a bill can have both, one or neither.
 */
const bill = shape<Required<BillRow>>({
  bill_id: id,
  title: text,
  mark: text,
  number: num,
  pm: status,
  status,
  create_time: text,
  type: text,
  order: fc.oneof(fc.constant(null), shape({ order_sn: text, store_name: text })),
  order_list: fc.oneof(listOf(orderRef), wrong),
})
/**
 * Both withdrawal lists, `user/extract/lst/1` and `user/extract/lst/2`, draw from this, so
 * `extract_type` need not agree with the list a row came in.
 */
const extract = shape<Required<ExtractRow>>({
  extract_id: id,
  extract_type: status,
  extract_price: num,
  status,
  fail_msg: text,
  create_time: text,
})
/**
 * Start and end are independent: a period starting 2024-01-01 may end 1970-01-01 or have an end
 * that is no date. The fixed starts put one in the past and one far ahead. `can_send_rate` adds 0,
 * 0.3, 1 and 100, so rates below, at and far above 1 occur.
 */
const period = shape<Required<JackpotPeriod>>({
  id,
  jackpot_no: num,
  start_time: fc.oneof(text, fc.constantFrom('2024-01-01 00:00:00', '2099-12-31 23:59:59')),
  end_time: text,
  number: num,
  trigger_number: num,
  total_equity_value: num,
  can_send_rate: fc.oneof(num, fc.constantFrom(0.3, 1, 0, 100)),
  can_send_number: num,
  remaining_number: num,
  qualify_user_count: num,
  bill_number: num,
})
const product = shape<ProductRow>({
  id,
  store_name: text,
  image: text,
  price: num,
  ot_price: num,
  sales: num,
})
const merchant = shape<MerchantInfo>({
  mer_id: id,
  mer_name: text,
  mer_avatar: text,
  type_name: text,
  is_trader: status,
})
/**
 * `id` and `product_id` are drawn apart, so they can disagree or one can be missing, which matters
 * to code that falls back from one to the other. A `merchant` that is present is a record, null or
 * a wrong kind in about equal shares.
 */
const goods = shape<GoodsRow>({
  id,
  product_id: id,
  store_name: text,
  image: text,
  price: num,
  ot_price: num,
  sales: num,
  border_pic: text,
  contribution_self: num,
  contribution_share: num,
  rate: num,
  reply_count: num,
  product_type: status,
  merchant: fc.oneof(merchant, fc.constant(null), wrong),
  mer_id: id,
  issetCoupon: status,
  delivery_free: status,
  stock: num,
  unit_name: text,
})
const sku = shape<ProductSku>({ unique: text, suk: text, price: num, ot_price: num, stock: num, image: text })
/**
 * A plain object of generators, turned into an arbitrary by `shape` where the detail record is put
 * together. Keys of `productValue` are random strings unrelated to `productAttr`, so a combination
 * of chosen options need not have an entry. The limits are unrelated as well: `min_count` can
 * exceed `max_count`.
 */
const specs = {
  productAttr: fc.oneof(
    listOf(
      shape<ProductAttr>({ attr_name: text, attr_values: fc.oneof(fc.array(text, { maxLength: 4 }), wrong) }),
    ),
    wrong,
  ),
  productValue: fc.oneof(
    fc.dictionary(fc.string({ maxLength: 8 }), fc.oneof(sku, wrong), { maxKeys: 6 }),
    wrong,
  ),
  min_count: num,
  max_count: num,
  pay_limit: num,
}
/**
 * Three records are drawn apart and spread into one; their keys do not overlap, so the spread
 * order has no effect here. For `product/detail/1` the result is spread under `productDetail`,
 * whose keys do overlap: `price` then comes from `productDetail` if it has one, otherwise from
 * this record, and is missing only when both lack it.
 */
const goodsDetail = fc
  .tuple(
    goods,
    shape(specs),
    shape({ slider_image: fc.oneof(fc.array(text, { maxLength: 3 }), wrong), description: text }),
  )
  .map(([row, spec, more]) => ({ ...row, ...spec, ...more }))
/**
 * Both `cart_info` and the `product` inside it can be wrong or missing, so reading a product name
 * can fail at either step. Jackpot orders, team orders and invoices share this line.
 */
const orderLine = shape({
  product_num: num,
  cart_info: fc.oneof(shape({ product: fc.oneof(product, wrong) }), wrong),
})
/**
 * Totals and awards are not computed from the lines: `total_price` may be -5 beside three
 * products. A mismatch between them on screen is therefore no sign of an error.
 */
const jackpotOrder = shape<Required<JackpotOrderRow>>({
  order_sn: text,
  user_phone_hide: text,
  real_name_hide: text,
  user_address: text,
  orderProduct: fc.oneof(listOf(orderLine), wrong),
  total_price: num,
  is_del: status,
  paid: status,
  order_type: status,
  status,
  pay_type: status,
  equity_fund_into_jackpot: num,
  partner_award: num,
  contribution_share: num,
  contribution_self: num,
  create_time: text,
})
/**
 * The children have no `children` of their own, so the tree ends at two levels.
 */
const category: fc.Arbitrary<Partial<CategoryRow>> = shape<CategoryRow>({
  store_category_id: id,
  cate_name: text,
  pic: text,
  children: fc.oneof(listOf(shape({ store_category_id: id, cate_name: text, pic: text })), wrong),
})
/**
 * Product, attributes and merchant fail independently, so a line can have a price and stock but no
 * product to name, or a product without a merchant to group it under.
 */
const cartLine = shape<CartLine>({
  id,
  cart_num: num,
  productInfo: fc.oneof(product, fc.constant(null), wrong),
  productAttr: fc.oneof(shape({ sku: text, price: num, stock: num, image: text }), fc.constant(null), wrong),
  merchant: fc.oneof(shape({ mer_id: id, mer_name: text }), fc.constant(null), wrong),
})
const givenCoupon = shape<GivenCoupon>({
  coupon_price: num,
  title: text,
  use_min_price: num,
  coupon_type: status,
  use_start_time: text,
  use_end_time: text,
  coupon_time: num,
})
/**
 * `give_coupon` is taken out of the type, so no generator is demanded for it and this record never
 * carries it. Coupons travel in `couponList` of the surrounding reply.
 */
const payInfo = shape<Omit<PayInfo, 'give_coupon'>>({
  group_order_id: id,
  paid: status,
  pay_type: status,
  group_order_sn: text,
  create_time: text,
  integral: num,
  pay_price: num,
  give_integral: num,
  activity_type: status,
  activity_id: id,
})
const payStatus = shape<PayStatusReply>({
  order_pay_info: fc.oneof(payInfo, wrong),
  order_type: status,
  msg: text,
  couponList: fc.oneof(listOf(givenCoupon), wrong),
  recommend_switch: status,
})
/**
 * `Pick` narrows the type check to four fields, and the rest of `PendingProduct` is never sent.
 * `show_svip_price` is a true boolean when present, unlike the flags built from `status`.
 */
const pendingProduct = shape<Pick<PendingProduct, 'order_product_id' | 'product_id' | 'product_num' | 'cart_info'>>({
  order_product_id: id,
  product_id: id,
  product_num: num,
  cart_info: fc.oneof(
    shape({
      product: fc.oneof(shape({ image: text, store_name: text }), wrong),
      productAttr: fc.oneof(shape({ sku: text, price: num, show_svip_price: fc.boolean() }), wrong),
      productPresell: fc.oneof(shape({ presell_type: status, delivery_type: status, delivery_day: num }), wrong),
      productPresellAttr: fc.oneof(shape({ presell_price: num }), wrong),
    }),
    wrong,
  ),
})
/**
 * `order_extend` has random keys whose values are either a text or a list, so code that walks it
 * has to tell the two apart.
 */
const pendingOrder = shape<PendingOrder>({
  order_id: id,
  mer_id: id,
  order_sn: text,
  merchant: fc.oneof(shape({ mer_id: id, mer_name: text, service_phone: text }), fc.constant(null), wrong),
  activity_type: status,
  order_type: status,
  pay_price: num,
  presellOrder: fc.oneof(shape({ pay_price: num }), fc.constant(null), wrong),
  order_extend: fc.oneof(fc.dictionary(fc.string({ maxLength: 6 }), fc.oneof(text, listOf(text))), fc.constant(null), wrong),
  orderProduct: fc.oneof(listOf(pendingProduct), wrong),
  status,
  paid: status,
  pay_type: status,
})
/**
 * Answers both `order/group_order_detail/8` and `order/detail/4`. Flags are not kept consistent:
 * `paid` and `is_cancel` can both be 1, and `pay_time` can be set on an unpaid order.
 */
const pendingGroup = shape<PendingGroup>({
  order_id: id,
  group_order_id: id,
  group_order_sn: text,
  paid: status,
  pay_type: status,
  cancel_time: text,
  add_time_y: text,
  create_time: text,
  real_name: text,
  user_phone: text,
  user_address: text,
  total_price: num,
  pay_postage: num,
  coupon_price: num,
  integral: num,
  integral_price: num,
  pay_price: num,
  orderList: fc.oneof(listOf(pendingOrder), wrong),
  is_cancel: status,
  pay_time: text,
})
/**
 * Reuses `pendingOrder`, so an order listing nests three lists: rows, their orders, and the
 * products of each order.
 */
const orderListRow = shape<Required<OrderListRow>>({
  order_id: id,
  group_order_id: id,
  order_sn: text,
  paid: status,
  is_cancel: status,
  status,
  pay_price: num,
  total_num: num,
  create_time: text,
  orderList: fc.oneof(listOf(pendingOrder), wrong),
})
/**
 * `is_default` is drawn per row, so a list can have several default addresses or none.
 */
const addressRow = shape<AddressRecord>({
  id,
  real_name: text,
  phone: text,
  province: text,
  city: text,
  district: text,
  street: text,
  detail: text,
  is_default: status,
  area_ids: fc.oneof(listOf(id), wrong),
})
const region = shape<Region>({ id, name: text })
/**
 * Labels are drawn one by one, so one may be empty or 1000 characters long beside an ordinary one.
 * This path goes through `reply` like the others, so some visits also run with the configuration
 * refused or unreadable.
 */
const globalData = shape<GlobalData>({
  brokerage_price_name: text,
  now_money_name: text,
  integral_name: text,
  contribution_name: text,
  equity_value_name: text,
  equity_fund_name: text,
  equity_certificate_name: text,
  shop_self_contribution_name: text,
  shop_share_contribution_name: text,
  partner_award_jackpot_name: text,
  equity_fund_jackpot_name: text,
  service_provider_buy_gift_condition_name: text,
  contribution_info: text,
  equity_value_info: text,
  equity_fund_info: text,
  equity_certificate_info: text,
  contribution_to_equity_value_rate: num,
  service_provider_team_award_rate: num,
  service_provider_same_award_rate: num,
  contribution_to_equity_value_status: status,
  equity_fund_to_brokerage_price_status: status,
  partner_award_type: status,
  service_provider_buy_gift_condition: num,
  partner_award_jackpot_time: num,
  equity_fund_jackpot_time: num,
  equity_fund_jackpot_money: num,
  service_provider_examine_date: text,
  spid: id,
  code: text,
  openPages: text,
})
/**
 * Two of these flags also appear in `globalData`. They come from separate calls and are drawn
 * apart, so the two sources can contradict each other.
 */
const switches = shape<Required<ConfigSwitches>>({
  contribution_to_equity_value_status: status,
  equity_fund_to_brokerage_price_status: status,
  equity_fund_to_now_money_status: status,
})
/**
 * `value` is one of three method names in about half of the draws and a `text` draw otherwise, so
 * a method the screen does not know can appear in the list. As rows are independent, a method can
 * also appear twice.
 */
const payMethod = shape<PayMethod>({ name: text, icon: text, value: fc.oneof(fc.constantFrom('weixin', 'alipay', 'balance'), text), title: text, payStatus: status, number: num })
const orderPayInfo = shape<OrderPayInfo>({
  order_id: id,
  order_sn: text,
  pay_price: num,
  pay_type: text,
  cancel_time: fc.oneof(num, fc.constantFrom(4102444800, 1, -1)),
  paid: status,
  payList: fc.oneof(listOf(payMethod), wrong),
})
/**
 * Nothing ties `minimum` to the packages, so a package price may lie below it.
 */
const rechargeSettings = shape<RechargeSettings>({
  navRecharge: fc.oneof(listOf(text), wrong),
  recharge_quota: fc.oneof(listOf(shape<RechargePackage>({ id, price: num, give_money: num })), wrong),
  placeholder: text,
  minimum: num,
  recharge_attention: fc.oneof(listOf(text), wrong),
  payList: fc.oneof(listOf(payMethod), wrong),
})
/**
 * `clear.status` is a boolean in about half of the draws and a status code otherwise. The code
 * `'0'` is truthy in JavaScript but equals 0 as a number, so a truth test and a numeric test
 * answer differently. `pm` and `is_day_sgin` below have the same mix.
 */
const integralInfo = shape<IntegralInfo>({
  integral: num,
  totalGainIntegral: num,
  deductionIntegral: num,
  lockIntegral: num,
  clear: fc.oneof(shape({ status: fc.oneof(fc.boolean(), status), nextClearIntegral: num, nextClearDay: text }), wrong),
})
const integralRow = shape<IntegralRow>({ mark: text, create_time: text, pm: fc.oneof(fc.boolean(), status), number: num })
const signDay = shape<SignDay>({ sign_day: text, sign_integral: num })
/**
 * `sign_index` is not bounded by the day list that `sign/config` returns, so it can be negative,
 * fractional or far past the end.
 */
const signUser = shape<SignUser>({ nickname: text, avatar: text, integral: num, sign_index: num, is_day_sgin: fc.oneof(fc.boolean(), status), sum_sgin_day: num })
const signRecord = shape<SignRecord>({ title: text, create_time: text, number: num })
const account = shape<SwitchAccount>({ uid: id, avatar: text, nickname: text })
const details = shape<UserDetails>({ real_name: text, sex: status, birthday: text, address: text })
/**
 * Mixed with `wrong` here once, so the invoice row and the invoice detail can use it as it stands.
 */
const receipt = fc.oneof(
  shape<ReceiptInfo>({ receipt_type: status, receipt_title_type: status, receipt_title: text, duty_paragraph: text }),
  wrong,
)
const invoiceRow = shape<InvoiceRow>({
  order_receipt_id: id,
  order_id: id,
  order_sn: text,
  status,
  create_time: text,
  order_price: num,
  receipt_info: receipt,
})
const invoiceOrderInfo = shape<InvoiceOrderInfo>({
  order_id: id,
  order_sn: text,
  create_time: text,
  pay_time: text,
  total_price: num,
  pay_price: num,
  coupon_price: num,
  integral_price: num,
  pay_type: status,
  mark: text,
  status,
  activity_type: status,
})
/**
 * The invoice has a `status` and so does the order in `orderInfo`; they are drawn apart and can
 * differ.
 */
const invoiceOrder = shape<InvoiceOrder>({
  status,
  create_time: text,
  status_time: text,
  receipt_info: receipt,
  orderInfo: fc.oneof(invoiceOrderInfo, wrong),
  cartInfo: fc.oneof(listOf(orderLine), wrong),
})
/**
 * Serves the store list and `store/detail/2` alike, so the `mer_id` in the detail reply need not
 * be the one asked for.
 */
const storeRow = shape<StoreRow>({
  mer_id: id,
  mer_name: text,
  mer_avatar: text,
  mini_banner: text,
  mer_banner: text,
  type_name: text,
  is_trader: status,
  care_count: num,
  distance: text,
  mer_address: text,
  mer_info: text,
  recommend: fc.oneof(listOf(shape({ product_id: id, image: text, price: num })), wrong),
})
/**
 * `name` is written after the spread, so a random setting that happens to be called `name` cannot
 * replace the chosen block name. `'x'` adds a name unlike the others.
 */
const homeBlock = fc.oneof(
  fc
    .tuple(
      fc.constantFrom('homeComb', 'headerSerch', 'menus', 'goodList', 'titles', 'x'),
      fc.dictionary(fc.string({ maxLength: 10 }), fc.oneof(num, text), { maxKeys: 6 }),
    )
    .map(([name, settings]) => ({ ...settings, name })),
  wrong,
)
/**
 * Tab labels sit two lists deep, in the `info` rows of each `tabTitle` row, and either list can be
 * empty, missing or of the wrong kind.
 */
const homeDesign = shape<HomeDesign>({
  site_logo: text,
  blocks: fc.oneof(listOf(homeBlock), wrong),
  hotWords: fc.oneof(listOf(shape({ val: text })), wrong),
  tabTitle: fc.oneof(
    listOf(shape<HomeTab>({ cate_id: id, info: fc.oneof(listOf(shape({ value: text })), wrong) })),
    wrong,
  ),
  imgUrls: fc.oneof(listOf(shape<HomeBanner>({ img: text, link: text, title: text })), wrong),
})
const level = shape({ brokerage_level: status, brokerage_name: text, brokerage_icon: text })
/**
 * `brokerage` can be null, a wrong kind or a record with fields missing, and `show_brokerage` does
 * not follow it: the flag may be 1 when there is no level to show.
 */
const spreadInfo = shape<Required<SpreadInfo>>({
  uid: id,
  nickname: text,
  avatar: text,
  total_brokerage_price: num,
  yesterday_brokerage: num,
  total_extract: num,
  brokerage: fc.oneof(level, fc.constant(null), wrong),
  show_brokerage: status,
})
const teamMember = shape<Required<SpreadPerson>>({
  uid: id,
  avatar: text,
  nickname: text,
  spread_time: text,
  spread_count: num,
  pay_count: num,
  pay_price: num,
})
const teamOrder = shape<Required<SpreadOrderRow>>({
  order_id: id,
  order_sn: text,
  status,
  brokerage: num,
  pay_price: num,
  pay_time: text,
  user: fc.oneof(shape({ uid: id, avatar: text, nickname: text }), wrong),
  orderProduct: fc.oneof(listOf(orderLine), wrong),
})
/**
 * Rows are neither sorted by `count` nor unique. `user/brokerage_rank` adds a `position` beside
 * the page, which need not match where a row stands in the list.
 */
const rankRow = shape<Required<RankRow>>({ uid: id, avatar: text, nickname: text, count: num })
const poster = shape<Required<SpreadPoster>>({ poster: text, spread_url: text })
/**
 * Picture fields get a well-formed address in about half of the draws and a `text` value in the
 * rest, so empty strings, markup and wrong kinds also end up as image sources.
 */
const picture = fc.oneof(text, fc.constantFrom('/static/images/a.png', 'https://cdn.example/a.png'))
// any field of a product's details may be missing, as in `shape`
const productDetail = fc.record(
  {
    product_id: id,
    store_name: text,
    price: num,
    ot_price: num,
    sales: num,
    unit_name: text,
    image: picture,
    slider_image: fc.oneof(listOf(picture), wrong),
    video_link: text,
    video_cover: picture,
    description: text,
    productAttr: fc.oneof(
      listOf(shape({ attr_name: text, attr_values: fc.oneof(listOf(text), wrong) })),
      wrong,
    ),
    productValue: fc.oneof(
      fc.dictionary(fc.string({ maxLength: 6 }), shape({ unique: text, price: num, stock: num })),
      wrong,
    ),
  },
  { requiredKeys: [] },
)
/**
 * `checked_num` and `checked_save_money` do not follow from the `checked` flags of the products,
 * so totals a screen works out itself can differ from those it receives. Likewise `limit_num` may
 * be 0 or negative while `is_limit` is 1.
 */
const discountsPackage = shape<DiscountsPackage>({
  discount_id: id,
  title: text,
  total_price: num,
  type: status,
  is_time: status,
  stop_time: text,
  is_limit: status,
  limit_num: num,
  checked_num: num,
  checked_save_money: num,
  discountsProduct: fc.oneof(
    listOf(
      shape<DiscountsProduct>({
        product_id: id,
        store_name: text,
        image: picture,
        attr: text,
        checked: fc.oneof(fc.boolean(), status),
        product: fc.oneof(shape({ price: num, ot_price: num }), wrong),
      }),
    ),
    wrong,
  ),
})
/**
 * `url` covers a path inside the app, an absolute address and a `javascript:` scheme, beside
 * arbitrary text.
 */
const pointsLink = shape({
  pic: picture,
  name: text,
  url: fc.oneof(text, fc.constantFrom('/pages/index/index', 'https://a.example/', 'javascript:x')),
})
const pointsGoods = shape({
  product_id: id,
  image: picture,
  store_name: text,
  ot_price: num,
  price: num,
  stock: num,
  sales: num,
})
/**
 * `pointsDetail` holds these in two containers: `sku`, a dictionary with random keys, and
 * `productValue`, a list. They are drawn apart, so they need not describe the same specs.
 */
const pointsSpec = shape({ suk: text, image: picture, price: num, ot_price: num, stock: num, unique: text })
/**
 * Calls `fc.record` directly with the same empty `requiredKeys` as `shape`, but names no API type,
 * so the type check does not notice a field that is misspelt or left out here.
 */
const pointsHome = fc.record(
  {
    banner: fc.oneof(listOf(pointsLink), wrong),
    menu: fc.oneof(listOf(pointsLink), wrong),
    tabs: fc.oneof(listOf(shape({ title: text, cate_id: id })), wrong),
    swiper: fc.oneof(
      shape({ autoplay: fc.boolean(), circular: fc.boolean(), interval: num, duration: num }),
      wrong,
    ),
  },
  { requiredKeys: [] },
)
/**
 * The description sits at `content.content`, and either level can be missing or wrong.
 */
const pointsDetail = fc.record(
  {
    product_id: id,
    store_name: text,
    image: picture,
    slider_image: fc.oneof(listOf(picture), wrong),
    ot_price: num,
    price: num,
    cost: num,
    stock: num,
    sales: num,
    unique: text,
    uid: id,
    once_max_count: num,
    content: fc.oneof(shape({ content: text }), wrong),
    attr: fc.oneof(listOf(shape({ attr_name: text, attr_values: fc.oneof(listOf(text), wrong) })), wrong),
    sku: fc.oneof(fc.dictionary(fc.string({ maxLength: 6 }), pointsSpec), wrong),
    productValue: fc.oneof(listOf(pointsSpec), wrong),
  },
  { requiredKeys: [] },
)
const pointsCartProduct = fc.oneof(shape({ image: picture, store_name: text }), wrong)
/**
 * Lines sit two lists deep, in the `list` of each `cartInfo` row, and wrong kinds can occur at
 * both levels. The totals in `resData` are not sums of those lines: `order_total_integral` can be
 * 0 beside lines with a price.
 */
const pointsConfirm = fc.record(
  {
    cartInfo: fc.oneof(
      listOf(
        fc.oneof(
          shape({
            list: fc.oneof(
              listOf(
                shape<PointsConfirmLine>({
                  cart_id: id,
                  cart_num: num,
                  undelivered: fc.oneof(fc.boolean(), status),
                  product: pointsCartProduct,
                  productAttr: fc.oneof(shape({ image: picture, sku: text, ot_price: num, price: num }), wrong),
                }),
              ),
              wrong,
            ),
          }),
          wrong,
        ),
      ),
      wrong,
    ),
    resData: fc.oneof(shape({ true_integral: num, order_total_integral: num, order_pay_price: num }), wrong),
    addressInfo: fc.oneof(shape({ real_name: text, phone: text, province: text, city: text, district: text, detail: text }), wrong),
  },
  { requiredKeys: [] },
)
/**
 * `delivery_type` is `'express'` or `'send'` in about half of the draws. Delivery name and number
 * are filled without regard to it, so an order of unknown type can still carry a tracking number.
 */
const pointsOrder = fc.record(
  {
    order_id: id,
    order_sn: text,
    paid: status,
    status,
    cancel_time: text,
    add_time_y: text,
    create_time: text,
    pay_time: text,
    real_name: text,
    user_phone: text,
    user_address: text,
    total_num: num,
    integral: num,
    pay_price: num,
    mark: text,
    delivery_type: fc.oneof(fc.constantFrom('express', 'send'), status),
    delivery_name: text,
    delivery_id: text,
    orderProduct: fc.oneof(
      listOf(
        shape({
          product_id: id,
          product_num: num,
          integral: num,
          product_price: num,
          cart_info: fc.oneof(
            shape({ product: pointsCartProduct, productAttr: fc.oneof(shape({ image: picture, sku: text }), wrong) }),
            wrong,
          ),
        }),
      ),
      wrong,
    ),
    payList: fc.oneof(listOf(payMethod), wrong),
  },
  { requiredKeys: [] },
)
/**
 * Keys are random strings of up to 12 characters, so a field that a screen reads by name is rarely
 * there. The reply is well formed yet tells the screen almost nothing.
 */
const anyRecord = fc.dictionary(fc.string({ maxLength: 12 }), fc.oneof(num, text), { maxKeys: 8 })

/**
 * Shared by merchant orders and refunds. `refund_num` can exceed `product_num`, so a difference of
 * the two may be negative.
 */
const merchantLine = shape<Required<MerchantOrderLine>>({
  order_product_id: id,
  product_num: num,
  refund_num: num,
  is_refund: status,
  cart_info: fc.oneof(
    shape({
      product: fc.oneof(shape({ product_id: id, image: picture, store_name: text }), wrong),
      productAttr: fc.oneof(shape({ image: picture, sku: text, price: num, ot_price: num }), wrong),
    }),
    wrong,
  ),
})
const merchantRefund = shape<Required<MerchantRefund>>({
  refund_order_id: id,
  refund_order_sn: text,
  order_id: id,
  order_sn: text,
  refund_type: status,
  refund_message: text,
  mark: text,
  status,
  fail_message: text,
  create_time: text,
  refund_num: num,
  refund_price: num,
  user: fc.oneof(shape({ uid: id, nickname: text }), fc.constant(null), wrong),
  refundProduct: fc.oneof(listOf(merchantLine), wrong),
})
/**
 * `pay_type` adds 7, 9 and `'offline'` to the status codes, while `delivery_type` lists its codes
 * as the strings `'1'` to `'6'`. Code that maps them to labels thus meets numbers, digits as text
 * and values without a label. Values of `order_extend` can be a text, a list of pictures or a
 * wrong kind.
 */
const merchantOrder = shape<Required<MerchantOrder>>({
  order_id: id,
  mer_id: id,
  order_sn: text,
  create_time: text,
  status,
  paid: status,
  pay_type: fc.oneof(status, fc.constantFrom(7, 9, 'offline')),
  order_type: status,
  delivery_type: fc.oneof(text, fc.constantFrom('1', '2', '3', '4', '5', '6')),
  delivery_name: text,
  delivery_id: text,
  remark: text,
  mark: text,
  user: fc.oneof(fc.constant(null), shape({ uid: id, nickname: text }), wrong),
  real_name: text,
  user_phone: text,
  user_address: text,
  orderProduct: fc.oneof(listOf(merchantLine), wrong),
  total_num: num,
  total_price: num,
  pay_postage: num,
  pay_price: num,
  coupon_price: num,
  integral_price: num,
  svip_discount: num,
  order_extend: fc.oneof(
    fc.constant(null),
    fc.dictionary(fc.string({ maxLength: 6 }), fc.oneof(text, fc.array(picture, { maxLength: 3 }), wrong), {
      maxKeys: 4,
    }),
    wrong,
  ),
  activity_type: status,
})
const labelled = shape({ label: text, value: id })
/**
 * Contains a whole `merchantOrder`, with its own lists inside. The option lists name their key
 * differently: `value` for logistics and stores, `key` for splits, `temp_id` for templates and
 * `id` for couriers, so a picker written for one does not fit the others.
 */
const deliveryInfo = shape<Required<DeliveryInfo>>({
  order: fc.oneof(merchantOrder, wrong),
  types: fc.oneof(listOf(shape({ title: text })), wrong),
  splitList: fc.oneof(listOf(shape({ key: id, title: text })), wrong),
  logistics: fc.oneof(listOf(labelled), wrong),
  expTemp: fc.oneof(listOf(shape({ temp_id: id, title: text, image: picture })), wrong),
  deliveryList: fc.oneof(listOf(shape({ id, name: text, phone: text })), wrong),
  storeList: fc.oneof(listOf(labelled), wrong),
  ferrox_serve_dump: status,
  delivery_status: status,
  activity_type: status,
})
const settlementRow = shape<Required<SettlementRow>>({
  mer_intention_id: id,
  enterprise_name: text,
  category_name: text,
  create_time: text,
  status,
})

/**
 * The level icon lies behind `member`, so author, member and icon can each be missing or wrong.
 */
const communityAuthor = fc.oneof(
  shape({ uid: id, nickname: text, avatar: picture, member: fc.oneof(shape({ brokerage_icon: picture }), wrong) }),
  wrong,
)
/**
 * The product's details occur twice, on the row and in `spu`, and are drawn apart. Either copy can
 * be incomplete, and the two can name different products.
 */
const mentionedGood = shape<Required<MentionedGood>>({
  product_id: id,
  store_name: text,
  price: num,
  image: picture,
  spu: fc.oneof(shape({ product_id: id, image: picture, store_name: text, price: num }), wrong),
})
const communityDetail = shape<Required<CommunityDetail>>({
  community_id: id,
  status,
  refusal: text,
  uid: id,
  author: communityAuthor,
  is_author: status,
  is_fans: status,
  image: fc.oneof(fc.array(picture, { maxLength: 4 }), wrong),
  relevance: fc.oneof(listOf(mentionedGood), wrong),
  content: text,
  topic: fc.oneof(shape({ topic_id: id, topic_name: text }), wrong),
  create_time: text,
  relevance_id: id,
  count_start: num,
})
/**
 * A plain model rather than an arbitrary, so `communityComment` can spread it and add `children`.
 * The children use the model without that field, which ends the nesting at two levels.
 */
const communityReply = {
  reply_id: id,
  uid: id,
  author: communityAuthor,
  content: text,
  create_time: text,
  relevance_id: id,
  count_start: num,
  reply: fc.oneof(shape({ uid: id, nickname: text }), wrong),
}
const communityComment = shape<Required<CommunityComment>>({
  ...communityReply,
  children: fc.oneof(listOf(shape<Required<CommunityReply>>(communityReply)), wrong),
})
/**
 * `Pick` limits the row to seven fields; other fields of `CommunityRow` are never sent, so a
 * screen that reads one finds it undefined.
 */
const communityRow = shape<Required<Pick<CommunityRow, 'community_id' | 'status' | 'image' | 'title' | 'author' | 'count_start' | 'is_start'>>>({
  community_id: id,
  status,
  image: picture,
  title: text,
  author: communityAuthor,
  count_start: num,
  is_start: status,
})
const communityUser = shape<Required<CommunityUser>>({
  uid: id,
  nickname: text,
  avatar: picture,
  member: fc.oneof(shape({ brokerage_icon: picture }), wrong),
  is_self: status,
  is_fans: status,
  fans_count: num,
  count_content: num,
})
/**
 * Serves the topic list and the single topic alike.
 */
const topic = shape({ topic_id: id, topic_name: text, count_use: num })

/** The data of each operation the screens read, by path after /api/. */
const DATA: Record<string, fc.Arbitrary<unknown>> = {
  'config/global': globalData,
  'config/basic': anyRecord,
  'config/switches': switches,
  'user/info': user,
  'user/identity_info': identityInfo,
  'user/bill_lst': pagedOf(bill),
  'user/gift_bag': pagedOf(product),
  'user/extract/lst/1': pagedOf(extract),
  'user/extract/lst/2': pagedOf(extract),
  'user/brokerage/lst': pagedOf(bill),
  'jackpot/lst': pagedOf(period),
  'jackpot/one_ing': period,
  'jackpot/order_lst': pagedOf(jackpotOrder),
  'jackpot/service_provider_check_info': listOf(anyRecord),
  'jackpot/total_data': anyRecord,
  'region/children': listOf(region),
  'category/lst': listOf(category),
  'product/hot': pagedOf(goods),
  'cart/lst': listOf(cartLine),
  'order/status/4': payStatus,
  'order/group_order_detail/8': pendingGroup,
  'order/detail/4': pendingGroup,
  'order/list': pagedOf(orderListRow),
  'address/list': shape({ list: fc.oneof(listOf(addressRow), wrong) }),
  'user/now_money/lst': pagedOf(bill),
  'recharge/settings': rechargeSettings,
  'order/pay_info/1': orderPayInfo,
  'user/integral/info': integralInfo,
  'user/integral/lst': pagedOf(integralRow),
  'sign/config': listOf(signDay),
  'sign/user': signUser,
  'sign/lst': pagedOf(signRecord),
  'user/account_list': listOf(account),
  'user/details': details,
  'user/receipt/order': pagedOf(invoiceRow),
  'user/receipt/order/1': invoiceOrder,
  // the details screen reads both the shop's fields and the carousel's
  'product/detail/1': fc.tuple(goodsDetail, productDetail).map(([shop, media]) => ({ ...shop, ...media })),
  'product/attr/1': goodsDetail,
  'user/spread_info': spreadInfo,
  'agreement/sys_brokerage_explain': shape({ sys_brokerage_explain: text }),
  'user/spread_people': fc.tuple(pagedOf(teamMember), num).map(([page, fans]) => ({ ...page, one_level_count: fans })),
  'user/spread_order': pagedOf(teamOrder),
  'user/brokerage_rank': fc.tuple(pagedOf(rankRow), num).map(([page, position]) => ({ ...page, position })),
  'user/rank': pagedOf(rankRow),
  'user/spread_poster': poster,
  'admin/order/detail/5003': merchantOrder,
  'admin/order/delivery_info/5003': deliveryInfo,
  'admin/refund/lst': pagedOf(merchantRefund),
  'merchant/category/lst': listOf(
    shape<Required<MerchantCategory>>({ merchant_category_id: id, category_name: text }),
  ),
  'merchant/type/lst': listOf(shape<Required<StoreType>>({ mer_type_id: id, type_name: text })),
  'merchant/settle_config': shape({ captcha_switch: status }),
  'merchant/captcha': shape({ key: text, image: picture }),
  'merchant/apply/lst': pagedOf(settlementRow),
  'discounts/product/1': pagedOf(discountsPackage),
  'community/show/1': communityDetail,
  'community/reply/lst/1': fc.tuple(pagedOf(communityComment), num).map(([page, all]) => ({ ...page, all })),
  'community/lst': pagedOf(communityRow),
  'community/user/10002': communityUser,
  'community/user/10002/lst': pagedOf(communityRow),
  'community/topic/lst': listOf(topic),
  'community/topic/1': topic,
  'product/spu/lst': pagedOf(goods),
  'product/brand/lst': listOf(shape({ brand_id: id, brand_name: text })),
  'product/filter/params': shape({
    params: fc.oneof(
      listOf(shape({ parameter_id: id, name: text, value: fc.oneof(listOf(shape({ value: text })), wrong) })),
      wrong,
    ),
    store_type: fc.oneof(listOf(shape({ mer_type_id: id, type_name: text })), wrong),
  }),
  'store/lst': pagedOf(storeRow),
  'store/detail/2': storeRow,
  'lbs/address': shape({ address: text }),
  'home/design': homeDesign,
  'integral/home': pointsHome,
  'integral/lst': pagedOf(pointsGoods),
  'integral/detail/5101': pointsDetail,
  'integral/order/check': pointsConfirm,
  'integral/order/detail/8003': pointsOrder,
}

/** A reply as the browser receives it: HTTP status, body text, and whether the client takes it as a failure. */
export interface FuzzReply {
  /**
   * Separate from the `status` inside the body: HTTP 200 can carry an envelope with status 400,
   * which counts as failed.
   */
  httpStatus: number
  /**
   * Sent as it stands, so it may be empty or not parse as JSON.
   */
  body: string
  /**
   * Bookkeeping for the test; the browser never receives it. Data of the wrong kind under status
   * 200 stays `false`, because the envelope itself is accepted.
   */
  failed: boolean
}

/**
 * Weights 6, 1 and 2 give modelled data in about two thirds of the replies, a wrong kind in its
 * place in one ninth and a failure in two ninths. Failures split evenly between an envelope with a
 * refusing status and five fixed bodies. Three of those come with HTTP 200: one is cut off, while
 * `[]` and `null` parse but are no envelope, so the HTTP status alone does not reveal them.
 */
function reply(data: fc.Arbitrary<unknown>): fc.Arbitrary<FuzzReply> {
  const envelope = (s: unknown, message: unknown, d: unknown) =>
    JSON.stringify({ status: s, message, data: d })
  return fc.oneof(
    {
      arbitrary: data.map((d) => ({ httpStatus: 200, body: envelope(200, 'ok', d), failed: false })),
      weight: 6,
    },
    // data of the wrong kind altogether
    {
      arbitrary: wrong.map((d) => ({ httpStatus: 200, body: envelope(200, 'ok', d), failed: false })),
      weight: 1,
    },
    // the server refuses, fails or answers with something that is not an envelope
    {
      arbitrary: fc.oneof(
        fc
          .tuple(fc.constantFrom(400, 500, '400'), edgeText)
          .map(([s, m]) => ({ httpStatus: 200, body: envelope(s, m, null), failed: true })),
        fc.constantFrom(
          { httpStatus: 500, body: '<html>Internal Server Error</html>', failed: true },
          { httpStatus: 502, body: '', failed: true },
          { httpStatus: 200, body: '{"status":200,', failed: true },
          { httpStatus: 200, body: '[]', failed: true },
          { httpStatus: 200, body: 'null', failed: true },
        ),
      ),
      weight: 2,
    },
  )
}

/** FNV-1a over the parts, for a reply that depends only on the seed, the screen, the run and the call. */
function hash(...parts: (string | number)[]): number {
  let h = 0x811c9dc5
  // The separator keeps the borders between parts in the hash. Without it, path `order/detail/1`
  // with call 12 and path `order/detail/11` with call 2 would both end in `order/detail/112` and
  // get the same reply.
  for (const ch of parts.join('\u0000')) {
    // Takes in a whole code point at a time, which matches the byte-wise algorithm for ASCII and
    // differs from it for other characters.
    h ^= ch.codePointAt(0)!
    // `Math.imul` keeps the low 32 bits of the product; a plain `*` could pass 2^53 and round them
    // away.
    h = Math.imul(h, 0x01000193)
  }
  // Yields a signed 32-bit integer even if the loop never ran, since the starting value is above
  // that range.
  return h | 0
}

/** The reply to the `nth` call of `path` in one run; the same arguments always give the same reply. */
export function fuzzReply(seed: number, screen: string, run: number, path: string, nth: number): FuzzReply {
  // The match is exact and ignores the HTTP method. Ids are part of the key, so `store/detail/2`
  // has a generator while `store/detail/3` would get null data, which is not marked as failed.
  const data = DATA[path]
  // a POST or an operation without a generator here gets a plain success
  if (!data)
    return {
      httpStatus: 200,
      body: JSON.stringify({ status: 200, message: 'ok', data: null }),
      failed: false,
    }
  // All five arguments feed the seed, and no random stream is shared, so the order in which
  // requests arrive does not change what another path receives. Changing a weight, a constant or
  // the order of branches in a generator can change what a known seed produces.
  const [value] = fc.sample(reply(data), { seed: hash(seed, screen, run, path, nth), numRuns: 1 })
  // `numRuns: 1` yields an array of one element, so the value is there although the index type
  // allows undefined.
  return value!
}
