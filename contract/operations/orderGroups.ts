/*
 * Declares the way from cart to paid order, along with the cart changes, invoice titles and
 * presale agreement it needs. A confirmation takes cart lines and choices and returns figures plus
 * a one-time key; creating the order sends the same choices with that key and starts the payment.
 * The result is a group holding one order per merchant, and its `group_order_id` then drives the
 * payment status, detail and cancel calls. Shared schemas keep the same line, coupon and presale
 * shapes on both sides of the order.
 */
import { z } from 'zod'
import type {
  InvoiceTitle,
  OrderListRow,
  OrderConfirmReply,
  OrderPayReply,
  PayStatusReply,
  PendingGroup,
  PendingOrder,
} from '../../src/api/checkoutTypes.ts'
import { op, readAs } from '../op.ts'
import { idText, idValue, num, paged, pageQuery } from '../common.ts'
import { payMethod, payReply, payType } from './payments.ts'

/**
 * Kept as plain fields because they are wrapped in two ways: `z.object` drops unknown keys when a
 * title is read, while the `looseObject` in `orderCreate` lets extra keys through when titles are
 * sent.
 */
const invoiceFields = {
  user_receipt_id: num.optional(),
  receipt_title: z.string().optional(),
  receipt_title_type: num.optional(),
  receipt_type: num.optional(),
  duty_paragraph: z.string().optional(),
}

/**
 * Used for the saved titles of `getInvoiceTitles` and for `invoiceData` in a confirmation, where
 * it may also be `null` or missing.
 */
const invoiceTitle = readAs<InvoiceTitle>()(z.object(invoiceFields))

/** The choices of a confirmation, sent again with the order. */
const choices = {
  cart_id: z.array(idValue).describe('the cart lines ordered'),
  address_id: idValue.describe('0 for none'),
  takes: z.array(idValue).describe('merchants whose goods are collected in store'),
  use_coupon: z.record(z.string(), z.array(idValue)).describe('coupons by merchant, 0 the platform'),
  use_integral: z.boolean(),
}

/**
 * A coupon offered during confirmation, used both for a merchant's own coupons and for the
 * platform's. It carries `checked`, which the coupons given after payment do not have.
 */
const coupon = z.object({
  coupon_user_id: num.optional(),
  mer_id: num.optional(),
  coupon_title: z.string().optional(),
  coupon_price: num.optional(),
  use_min_price: num.optional(),
  end_time: z.string().optional(),
  checked: z.boolean().optional(),
})

/**
 * Presale terms, shared by confirmation lines and placed orders. Only type 2 has a final payment,
 * so `final_start_time` and `final_end_time` have no use when `presell_type` is 1.
 */
const presellInfo = z.object({
  store_name: z.string().optional(),
  presell_type: num.optional().describe('1 full payment, 2 deposit and final payment'),
  delivery_type: num.optional(),
  delivery_day: num.optional(),
  final_start_time: z.string().optional(),
  final_end_time: z.string().optional(),
})

/**
 * Presale prices, sitting beside `presellInfo` on a line. Each of the two is optional by itself,
 * so `presell_type` 2 does not guarantee that `final_price` is there.
 */
const presellAttr = z.object({
  image: z.string().optional(),
  presell_price: num.optional(),
  down_price: num.optional(),
  final_price: num.optional(),
})

/**
 * Name and picture of a line. In a placed order `productAttr` has no image of its own, unlike in a
 * confirmation, so dropping `image` here would leave ordinary lines there without a picture.
 */
const lineProduct = z.object({ image: z.string().optional(), store_name: z.string().optional() })

/**
 * One row of a merchant's order form. The settings are separate optional objects, so rows of
 * different kinds fit one schema. Mind the inner names: `titleConfig`, `tipConfig` and
 * `defaultValConfig` hold `value`, while `titleShow` and `numConfig` hold `val`. The buyer's
 * answers go back in `extend` of `orderCreate`.
 */
const formRow = z.object({
  name: z.string().optional(),
  key: z.string().optional(),
  timestamp: num.optional(),
  titleConfig: z.object({ value: z.string().optional() }).optional(),
  titleShow: z.object({ val: z.boolean().optional() }).optional(),
  tipConfig: z.object({ value: z.string().optional() }).optional(),
  valConfig: z
    .object({ tabVal: num.optional(), tabData: num.optional(), specifyDate: z.unknown() })
    .optional(),
  defaultValConfig: z.object({ value: z.string().optional() }).optional(),
  wordsConfig: z
    .object({
      list: z.array(z.object({ val: z.string().optional(), show: z.boolean().optional() })).optional(),
    })
    .optional(),
  numConfig: z.object({ val: num.optional() }).optional(),
})

/**
 * One merchant's part of a confirmation: its lines, amounts, coupons and ways of delivery. A line
 * can carry a normal, assist, active or presale price in different objects, all optional, so a
 * reader has to pick the one that fits the order. A `delivery_way` of `[1, 2]` offers both ways,
 * and `[2]` leaves only collection in store, for which the merchant is then listed in `takes`.
 */
const confirmGroup = z.object({
  mer_id: num.optional(),
  mer_name: z.string().optional(),
  list: z
    .array(
      z.object({
        cart_id: num.optional(),
        product_id: num.optional(),
        product_type: num.optional(),
        cart_num: num.optional(),
        undelivered: z.boolean().optional(),
        allow_delivery: z.boolean().optional(),
        allow_take: z.boolean().optional(),
        product: lineProduct.optional(),
        productAttr: z
          .object({
            image: z.string().optional(),
            sku: z.string().optional(),
            price: num.optional(),
            show_svip_price: z.boolean().optional(),
          })
          .optional(),
        productAssistAttr: z.object({ assist_price: num.optional() }).optional(),
        activeSku: z.object({ active_price: num.optional() }).optional(),
        productPresell: presellInfo.optional(),
        productPresellAttr: presellAttr.optional(),
      }),
    )
    .optional(),
  order: z
    .object({
      isTake: num.optional(),
      allow_delivery: z.boolean().optional(),
      allow_take: z.boolean().optional(),
      postage_price: num.optional(),
      enabledCoupon: z.boolean().optional(),
      coupon_price: num.optional(),
      useCouponIds: z.array(num).optional(),
      total_num: num.optional(),
      pay_price: num.optional(),
      org_price: num.optional(),
    })
    .optional(),
  coupon: z.array(coupon).optional(),
  delivery_way: z.array(num).optional().describe('1 express, 2 collected in store'),
  take: z
    .object({
      mer_take_name: z.string().optional(),
      mer_take_address: z.string().optional(),
      mer_take_phone: z.string().optional(),
    })
    .optional(),
  openReceipt: num.optional(),
  invoiceData: invoiceTitle.nullable().optional(),
})

/**
 * The whole answer to a confirmation. Each one brings a new `key`, and `orderCreate` takes only
 * the newest, once; after changing a coupon or address, use the key of the latest reply, not an
 * earlier one. `status` is a closed list, so a fourth value would fail the entire reply until it
 * is added here. `mer_form_info` can be `null` as well as missing.
 */
const confirmReply = readAs<OrderConfirmReply>()(
  z.object({
    order: z.array(confirmGroup).optional(),
    platformCoupon: z.array(coupon).optional(),
    total_platform_coupon_price: num.optional(),
    enabledPlatformCoupon: z.boolean().optional(),
    order_type: num.optional(),
    order_coupon_price: num.optional(),
    order_total_integral: num.optional(),
    order_total_integral_price: num.optional(),
    openIntegral: z.boolean().optional(),
    useIntegral: z.boolean().optional(),
    order_extend: z.record(z.string(), z.unknown()).optional(),
    mer_form_id: num.optional(),
    mer_form_info: z
      .object({ value: z.record(z.string(), formRow).optional() })
      .nullable()
      .optional(),
    order_price: num.optional(),
    status: z.enum(['finish', 'noAddress', 'noDeliver']).optional(),
    total_price: num.optional(),
    order_model: num.optional(),
    allow_address: z.boolean().optional(),
    key: z.string().optional().describe('sent back with the order; a new one each time'),
    order_total_postage: num.optional(),
    total_coupon: num.optional(),
    coupon_detail: z.array(z.object({ title: z.string().optional(), price: num.optional() })).optional(),
    payList: z.array(payMethod).optional(),
  }),
)

/**
 * A coupon earned by paying. It appears in two places of the payment status, `give_coupon` inside
 * `order_pay_info` and the outer `couponList`, so a change here affects both.
 */
const givenCoupon = z.object({
  coupon_price: num.optional(),
  title: z.string().optional(),
  use_min_price: num.optional(),
  coupon_type: num.optional(),
  use_start_time: z.string().optional(),
  use_end_time: z.string().optional(),
  coupon_time: num.optional(),
})

/**
 * One merchant's order within a group. `merchant`, `presellOrder` and `order_extend` may be
 * `null`, so check them before reading on. Product details sit one level down, in `cart_info` of
 * each line. This has to stay an object schema, because `getOrderDetail` calls `extend` on it.
 */
const pendingOrder = readAs<PendingOrder>()(
  z.object({
    order_id: num.optional(),
    mer_id: num.optional(),
    order_sn: z.string().optional(),
    merchant: z
      .object({
        mer_id: num.optional(),
        mer_name: z.string().optional(),
        service_phone: z.string().optional(),
      })
      .nullable()
      .optional(),
    activity_type: num.optional(),
    order_type: num.optional(),
    pay_price: num.optional(),
    presellOrder: z.object({ pay_price: num.optional() }).nullable().optional(),
    order_extend: z.record(z.string(), z.unknown()).nullable().optional(),
    orderProduct: z
      .array(
        z.object({
          order_product_id: num.optional(),
          product_id: num.optional(),
          product_num: num.optional(),
          cart_info: z
            .object({
              product: lineProduct.optional(),
              productAttr: z
                .object({
                  sku: z.string().optional(),
                  price: num.optional(),
                  show_svip_price: z.boolean().optional(),
                })
                .optional(),
              productPresell: presellInfo.optional(),
              productPresellAttr: presellAttr.optional(),
            })
            .optional(),
        }),
      )
      .optional(),
    status: num.optional(),
    paid: num.optional(),
    pay_type: num.optional(),
  }),
)

/**
 * A checkout group: address and amounts for the whole, with the merchants' orders in `orderList`.
 * `pay_price` here is the group's amount, while each order in the list has its own.
 * `getOrderDetail` reads the fields through `shape`, so this too must stay an object schema.
 */
const pendingGroup = readAs<PendingGroup>()(
  z.object({
    order_id: num.optional(),
    group_order_id: num.optional(),
    group_order_sn: z.string().optional(),
    paid: num.optional(),
    pay_type: num.optional(),
    cancel_time: z.string().optional(),
    add_time_y: z.string().optional(),
    create_time: z.string().optional(),
    real_name: z.string().optional(),
    user_phone: z.string().optional(),
    user_address: z.string().optional(),
    total_price: num.optional(),
    pay_postage: num.optional(),
    coupon_price: num.optional(),
    integral: num.optional(),
    integral_price: num.optional(),
    pay_price: num.optional(),
    orderList: z.array(pendingOrder).optional(),
    is_cancel: num.optional().describe('order details only: 1 once the group was cancelled'),
    pay_time: z.string().optional(),
  }),
)

/** A confirmation's choices as the confirmation screen sends them. */
const orderListRow = readAs<OrderListRow>()(
  z.object({
    order_id: num.optional(),
    group_order_id: num
      .optional()
      .describe('the group to open the details with; 0 for a plain order, which is only paid'),
    order_sn: z.string().optional(),
    paid: num.optional(),
    is_cancel: num.optional().describe('1 once cancelled or past its payment time'),
    status: num.optional().describe("the lowest of its merchants' orders once paid"),
    pay_price: num.optional(),
    total_num: num.optional(),
    create_time: z.string().optional(),
    orderList: z.array(pendingOrder).optional(),
  }),
)

/**
 * Serves as the full example body of `getOrderConfirm` and is spread into that of `orderCreate`.
 * It has to keep the same keys as `choices`, since both bodies are strict. `{ '0': [] }` means no
 * platform coupon; the merchant ids are text because object keys are.
 */
const CONFIRM_EXAMPLE = {
  cart_id: ['1', '2'],
  address_id: 1,
  takes: [],
  use_coupon: { '0': [] },
  use_integral: false,
}

/**
 * Shared by the calls that address a group, whose paths all contain `{group_order_id}`. A list row
 * with `group_order_id` 0 is a plain order and has no group to open with it.
 */
const groupParams = z.object({ group_order_id: idText })

/**
 * `orderCreate` requires `post` even when nothing is collected, so the example sends it with empty
 * texts, and `mark` is keyed by merchant: `{ '2': ... }` is a remark for merchant 2. In
 * `getOrderList` the empty status means every order and `'0'` means unpaid; `Number('')` is 0, so
 * converting the filter to a number would merge the two. `getOrderDetail` joins both shapes, and
 * for `order_id`, `paid`, `pay_type` and `pay_price`, which both define, the group's definition
 * wins. Use it instead of `groupOrderDetail` once a group may be cancelled.
 */
export const operations = [
  op({
    name: 'getOrderConfirm',
    method: 'post',
    path: 'order/check',
    summary: 'The figures of an order of these cart lines with these choices, and a new key to place it with',
    auth: 'user',
    body: z.strictObject(choices),
    example: { body: CONFIRM_EXAMPLE },
    reply: confirmReply,
  }),
  op({
    name: 'orderCreate',
    method: 'post',
    path: 'order/create',
    summary: 'Creates the unpaid group of the confirmation, one order per merchant, and pays it as orderPay',
    auth: 'user',
    money: true,
    body: z.strictObject({
      ...choices,
      key: z.string().describe('the newest confirmation key of the account; taken once'),
      pay_type: payType,
      mark: z.record(z.string(), z.string()).describe('remarks by merchant'),
      order_type: num,
      receipt_data: z.record(z.string(), z.looseObject(invoiceFields)).describe('invoice titles by merchant'),
      extend: z.record(z.string(), z.unknown()).describe("the merchant's order form, by row key"),
      post: z.strictObject({ real_name: z.string(), phone: z.string() }).describe('who collects in store'),
    }),
    example: {
      body: {
        ...CONFIRM_EXAMPLE,
        key: '6f1c2a9e-5b7d-4c1e-9a3f-2d8b7e6c5a41',
        pay_type: 'weixin',
        mark: { '2': '请尽快发货' },
        order_type: 0,
        receipt_data: {},
        extend: {},
        post: { real_name: '', phone: '' },
      },
    },
    reply: readAs<OrderPayReply>()(payReply.extend({ group_order_id: num.optional() })),
  }),
  op({
    name: 'getPayStatus',
    method: 'get',
    path: 'order/status/{group_order_id}',
    summary: "A group's payment result, with the coupons it gave once paid",
    auth: 'user',
    params: groupParams,
    example: { params: { group_order_id: '1' } },
    reply: readAs<PayStatusReply>()(
      z.object({
        order_pay_info: z
          .object({
            group_order_id: num.optional(),
            paid: num.optional(),
            pay_type: num.optional(),
            group_order_sn: z.string().optional(),
            create_time: z.string().optional(),
            integral: num.optional(),
            pay_price: num.optional(),
            give_integral: num.optional(),
            activity_type: num.optional(),
            activity_id: num.optional(),
            give_coupon: z.array(givenCoupon).optional(),
          })
          .optional(),
        order_type: num.optional(),
        msg: z.string().optional().describe('"success" once paid, else the reason'),
        couponList: z.array(givenCoupon).optional(),
        recommend_switch: num.optional(),
      }),
    ),
  }),
  op({
    name: 'groupOrderDetail',
    method: 'get',
    path: 'order/group_order_detail/{group_order_id}',
    summary: 'An uncancelled group: the address, the amounts and one order per merchant with its lines',
    auth: 'user',
    params: groupParams,
    example: { params: { group_order_id: '1' } },
    reply: pendingGroup,
  }),
  op({
    name: 'getOrderList',
    method: 'get',
    path: 'order/list',
    summary: "The user's orders, newest first: checkout groups and plain orders",
    auth: 'user',
    query: z.object({
      ...pageQuery,
      status: z
        .enum(['', '0', '1', '2', '3'])
        .optional()
        .describe('"" every order, 0 unpaid, 1 to ship, 2 to receive, 3 to review'),
    }),
    example: { query: { status: '0', page: '1', limit: '10' } },
    reply: paged(orderListRow),
  }),
  op({
    name: 'getOrderDetail',
    method: 'get',
    path: 'order/detail/{group_order_id}',
    summary: 'A group as groupOrderDetail, also paid or cancelled',
    auth: 'user',
    params: groupParams,
    example: { params: { group_order_id: '1' } },
    reply: readAs<PendingOrder & PendingGroup>()(pendingOrder.extend(pendingGroup.shape)),
  }),
  op({
    name: 'unOrderCancel',
    method: 'post',
    path: 'order/cancel/{group_order_id}',
    summary: 'Cancels an unpaid group: coupons, points and stock are given back',
    auth: 'user',
    params: groupParams,
    example: { params: { group_order_id: '1' } },
    reply: z.null(),
  }),
  op({
    name: 'getInvoiceTitles',
    method: 'get',
    path: 'user/receipt/lst',
    summary: "The user's invoice titles",
    auth: 'user',
    reply: readAs<InvoiceTitle[]>()(z.array(invoiceTitle)),
  }),
  op({
    name: 'getPresellAgree',
    method: 'get',
    path: 'store/product/presell/agree',
    summary: 'The presale agreement',
    auth: 'none',
    reply: readAs<{ title?: string; content?: string }>()(
      z.object({ title: z.string().optional(), content: z.string().optional().describe('rich text') }),
    ),
  }),
  op({
    name: 'changeCartNum',
    method: 'post',
    path: 'cart/change/{cart_id}',
    summary: "A new quantity of a cart line, from 1 up to its specification's stock",
    auth: 'user',
    params: z.object({ cart_id: idText }),
    body: z.strictObject({ cart_num: z.union([z.number(), z.string()]) }),
    example: { params: { cart_id: '1' }, body: { cart_num: 2 } },
    reply: z.object({ cart_num: num.optional() }),
  }),
  op({
    name: 'cartDel',
    method: 'post',
    path: 'cart/delete',
    summary: 'Takes lines out of the cart',
    auth: 'user',
    body: z.strictObject({ cart_id: z.array(idValue) }),
    example: { body: { cart_id: [1, 2] } },
    reply: z.null(),
  }),
]
