/*
 * Declares what a shop's staff and a future shop owner can call. Staff calls read an order of
 * their shop, change its price, remark on it, confirm payment, write off a pick-up or ship it, and
 * list its refunds; the changing calls answer with the whole updated order, so a screen can
 * replace its copy without a second read. Application calls first fetch categories, shop types,
 * switches and agreements without a login, then submit the application and list earlier ones as a
 * signed-in user. `getDeliveryInfo` comes before `orderDelivery`, since it supplies the pick lists
 * for shipping.
 */
import { z } from 'zod'
import type {
  DeliveryInfo,
  MerchantCategory,
  MerchantOrder,
  MerchantRefund,
  PictureCode,
  SettleConfig,
  SettlementRow,
  StoreType,
} from '../../src/api/merchantTypes.ts'
import { idText, num, orderCartInfo, PHONE, paged, pageQuery, whole, wholeNumber } from '../common.ts'
import { op, readAs } from '../op.ts'

/**
 * Path parameters of the order calls under `admin/order`. The key must stay `id` to match `{id}`
 * in those paths. The value is text, as in `'5003'`, while `order_id` in the reply is a `num` and
 * may be the number 5003, so bring both to one type before comparing them with `===`.
 */
const orderId = z.object({ id: idText })

/** An order as the staff of its shop see it. */
const merchantOrder = readAs<MerchantOrder>()(
  z.object({
    order_id: num.optional(),
    mer_id: num.optional(),
    order_sn: z.string().optional(),
    create_time: z.string().optional(),
    status: num.optional(),
    paid: num.optional(),
    pay_type: num.optional(),
    order_type: num.optional().describe('1 picked up in store'),
    delivery_type: z.string().optional(),
    delivery_name: z.string().optional(),
    delivery_id: z.string().optional(),
    remark: z.string().optional(),
    mark: z.string().optional(),
    user: z.object({ uid: num.optional(), nickname: z.string().optional() }).nullable().optional(),
    real_name: z.string().optional(),
    user_phone: z.string().optional(),
    user_address: z.string().optional(),
    orderProduct: z
      .array(
        z.object({
          order_product_id: num.optional(),
          product_num: num.optional(),
          refund_num: num
            .optional()
            .describe('not taken back by a refund; on the delivery screen, still to ship'),
          is_refund: num.optional(),
          cart_info: orderCartInfo.optional(),
        }),
      )
      .optional(),
    total_num: num.optional(),
    total_price: num.optional(),
    pay_postage: num.optional(),
    pay_price: num.optional(),
    coupon_price: num.optional(),
    integral_price: num.optional(),
    svip_discount: num.optional(),
    order_extend: z
      .record(z.string(), z.unknown())
      .nullable()
      .optional()
      .describe('answers of the order form: label to text or picture addresses'),
    activity_type: num.optional(),
  }),
)

/** An after-sales request on an order of the staff's shop. */
const merchantRefund = readAs<MerchantRefund>()(
  z.object({
    refund_order_id: num.optional(),
    refund_order_sn: z.string().optional(),
    order_id: num.optional(),
    order_sn: z.string().optional(),
    refund_type: num.optional().describe('1 refund only, 2 goods returned and refunded'),
    refund_message: z.string().optional(),
    mark: z.string().optional(),
    status: num
      .optional()
      .describe(
        '0 waiting for the shop, 1 goods to come back, 2 goods on their way back, 3 refunded, -1 refused',
      ),
    fail_message: z.string().optional(),
    create_time: z.string().optional(),
    refund_num: num.optional(),
    refund_price: num.optional(),
    user: z.object({ uid: num.optional(), nickname: z.string().optional() }).nullable().optional(),
    refundProduct: z
      .array(
        z.object({
          order_product_id: num.optional(),
          refund_num: num.optional(),
          cart_info: orderCartInfo.optional(),
        }),
      )
      .optional(),
  }),
)

/**
 * One entry of a pick list, used for `logistics` and `storeList`. The other lists of the delivery
 * screen have their own keys, `temp_id` for templates and `id` for deliverers, so code that fills
 * a selector from `value` does not work for those.
 */
const labelled = z.object({ label: z.string().optional(), value: num.optional() })
/**
 * An optional text without a minimum length: a missing key and an empty text both pass, `null`
 * does not. This lets one delivery body serve every kind of delivery, since a field that a kind
 * has no use for can be left out or sent empty, as `remark` is in the example. Sharing the
 * constant is harmless, because `describe()` returns a new schema and leaves this one without a
 * description.
 */
const text = z.string().optional()
/**
 * Checks an amount as text, so no rounding of binary fractions comes in before the check. The
 * whole part is a single 0 or starts with 1 to 9, and a point must be followed by one or two
 * digits. So "0", "0.5" and "99.00" pass, while "", "007", ".5", "5.", "1.234" and "-1" fail. Zero
 * is allowed on purpose of the pattern, which is how the example sends free postage as "0". There
 * is no upper bound, and the anchors keep out spaces around the amount.
 */
const MONEY = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/

/**
 * `delivery_type` decides which other fields of `orderDelivery` count: with 1, `delivery_name` and
 * `delivery_id` name the courier and waybill; with 2, `deliverer_id` does the work. The schema
 * leaves those fields optional and does not tie them to the type. Leave `split` out to ship the
 * whole order: an empty array fails `min(1)`. In `createSettlement` the phone is trimmed before
 * `PHONE` is tested, so a pasted space does no harm. The captcha fields are optional because
 * `captcha_switch` decides whether the picture code is shown.
 */
export const operations = [
  op({
    name: 'getAdminOrderDetail',
    method: 'get',
    path: 'admin/order/detail/{id}',
    summary: "An order of the user's own shop.",
    auth: 'user',
    params: orderId,
    example: { params: { id: '5003' } },
    reply: merchantOrder,
  }),
  op({
    name: 'orderPrice',
    method: 'post',
    path: 'admin/order/price/{id}',
    summary: 'A new goods total and postage on an unpaid order; the amount to pay follows.',
    auth: 'user',
    money: true,
    params: orderId,
    body: z.strictObject({
      total_price: z.string().regex(MONEY, '请输入正确的商品总价').describe('yuan, at most 2 decimals'),
      pay_postage: z.string().regex(MONEY, '请输入正确的邮费').describe('yuan, at most 2 decimals'),
    }),
    example: { params: { id: '5001' }, body: { total_price: '99.00', pay_postage: '0' } },
    reply: merchantOrder,
  }),
  op({
    name: 'orderRemark',
    method: 'post',
    path: 'admin/order/remark/{id}',
    summary: "The shop's remark on an order.",
    auth: 'user',
    params: orderId,
    body: z.strictObject({
      remark: z.string().trim().min(1, '请填写备注信息').max(200, '备注不能超过200个字'),
    }),
    example: { params: { id: '5003' }, body: { remark: '周末送达' } },
    reply: merchantOrder,
  }),
  op({
    name: 'orderOfflinePay',
    method: 'post',
    path: 'admin/order/offline_pay/{id}',
    summary: 'Confirms the offline payment of an unpaid order.',
    auth: 'user',
    money: true,
    params: orderId,
    example: { params: { id: '5013' } },
    reply: merchantOrder,
  }),
  op({
    name: 'orderVerify',
    method: 'post',
    path: 'admin/order/verify/{id}',
    summary: 'Writes off a paid pick-up order.',
    auth: 'user',
    money: true,
    params: orderId,
    example: { params: { id: '5003' } },
    reply: merchantOrder,
  }),
  op({
    name: 'getDeliveryInfo',
    method: 'get',
    path: 'admin/order/delivery_info/{id}',
    summary: "An order to ship with every pick list of the delivery screen and the shop's delivery switches.",
    auth: 'user',
    params: orderId,
    example: { params: { id: '5003' } },
    reply: readAs<DeliveryInfo>()(
      z.object({
        order: merchantOrder.optional(),
        types: z.array(z.object({ title: z.string().optional() })).optional(),
        splitList: z.array(z.object({ key: num.optional(), title: z.string().optional() })).optional(),
        logistics: z.array(labelled).optional(),
        expTemp: z
          .array(
            z.object({ temp_id: num.optional(), title: z.string().optional(), image: z.string().optional() }),
          )
          .optional(),
        deliveryList: z
          .array(z.object({ id: num.optional(), name: z.string().optional(), phone: z.string().optional() }))
          .optional(),
        storeList: z.array(labelled).optional(),
        ferrox_serve_dump: num.optional().describe('1 the electronic waybill is on'),
        delivery_status: num.optional().describe('1 third-party delivery is on'),
        activity_type: num.optional(),
      }),
    ),
  }),
  op({
    name: 'orderDelivery',
    method: 'post',
    path: 'admin/order/delivery/{id}',
    summary: 'Ships a paid order, whole or split: the kind of delivery and its fields.',
    auth: 'user',
    money: true,
    params: orderId,
    body: z.strictObject({
      delivery_type: wholeNumber.describe(
        '1 courier, 2 own deliverer, 3 no delivery, 4 electronic waybill, 5 third party',
      ),
      remark: text,
      delivery_name: text.describe('the courier company, types 1 and 4'),
      delivery_id: text.describe('the waybill number, type 1'),
      temp_id: wholeNumber.optional().describe('the waybill template, type 4'),
      from_name: text,
      from_tel: text,
      from_addr: text,
      deliverer_id: wholeNumber.optional().describe('type 2'),
      to_phone: text,
      station_id: wholeNumber.optional().describe('type 5'),
      cargo_weight: text,
      mark: text,
      split: z
        .array(z.strictObject({ order_product_id: wholeNumber, num: z.number().int().min(1) }))
        .min(1, '请选择分单发货的商品')
        .optional()
        .describe('the lines of a split shipment'),
    }),
    example: {
      params: { id: '5003' },
      body: { delivery_type: 1, remark: '', delivery_name: '顺丰速运', delivery_id: 'SF1402938475610' },
    },
    reply: merchantOrder,
  }),
  op({
    name: 'getMerchantCategories',
    method: 'get',
    path: 'merchant/category/lst',
    summary: 'The merchant categories of the settlement application.',
    auth: 'none',
    reply: readAs<MerchantCategory[]>()(
      z.array(z.object({ merchant_category_id: num.optional(), category_name: z.string().optional() })),
    ),
  }),
  op({
    name: 'getStoreTypes',
    method: 'get',
    path: 'merchant/type/lst',
    summary: 'The shop types of the settlement application.',
    auth: 'none',
    reply: readAs<StoreType[]>()(
      z.array(z.object({ mer_type_id: num.optional(), type_name: z.string().optional() })),
    ),
  }),
  op({
    name: 'getSettleConfig',
    method: 'get',
    path: 'merchant/settle_config',
    summary: 'The settlement switches.',
    auth: 'none',
    reply: readAs<SettleConfig>()(
      z.object({ captcha_switch: num.optional().describe('1 shows the picture code') }),
    ),
  }),
  op({
    name: 'getPictureCode',
    method: 'get',
    path: 'merchant/captcha',
    summary: 'A new picture code of the settlement application.',
    auth: 'none',
    reply: readAs<PictureCode>()(
      z.object({
        key: z.string().optional(),
        image: z.string().optional().describe('the picture as a data address'),
      }),
    ),
  }),
  op({
    name: 'getMerchantAgreement',
    method: 'get',
    path: 'merchant/agreement/{key}',
    summary: 'The settlement agreement or the explanation of shop types.',
    auth: 'none',
    params: z.object({ key: z.string().min(1).describe('settlement or store_type') }),
    example: { params: { key: 'settlement' } },
    reply: readAs<{ content?: string }>()(z.object({ content: z.string().describe('rich text') })),
  }),
  op({
    name: 'createSettlement',
    method: 'post',
    path: 'merchant/apply',
    summary: 'Applies to open a shop; refused for staff of a shop and while an application waits.',
    auth: 'user',
    money: true,
    body: z.strictObject({
      enterprise_name: z.string().trim().min(1, '请输入商户名称').max(30, '商户名称不能超过30个字'),
      user_name: z.string().trim().min(1, '请输入姓名'),
      phone: z.string().trim().regex(PHONE, '请输入正确的手机号'),
      yanzhengma: z
        .string()
        .min(1, '请填写验证码')
        .describe('the code sent by registerVerify for merchant_apply'),
      merchant_category_id: whole('请选择商户分类'),
      mer_type_id: whole('请选择店铺类型'),
      images: z
        .array(z.string())
        .min(1, '请上传营业执照及行业相关资质证明图片')
        .max(10, '图片最多可上传10张'),
      captcha_key: z.string().optional().describe('with the picture code switch on'),
      captcha_code: z.string().optional(),
    }),
    example: {
      body: {
        enterprise_name: '林家小馆',
        user_name: '林小林',
        phone: '13800000001',
        yanzhengma: '123456',
        merchant_category_id: 2,
        mer_type_id: 3,
        images: ['/api/upload/file/a.png'],
      },
    },
    reply: z.null(),
  }),
  op({
    name: 'getAdminRefundList',
    method: 'get',
    path: 'admin/refund/lst',
    summary:
      "The refunds of the staff's own shop, newest first, or of its order order_id; refused for anyone else.",
    auth: 'user',
    query: z.object({ ...pageQuery, order_id: idText.optional().describe('one order of the shop') }),
    reply: paged(merchantRefund),
  }),
  op({
    name: 'getSettlementList',
    method: 'get',
    path: 'merchant/apply/lst',
    summary: "The user's settlement applications, newest first.",
    auth: 'user',
    query: z.object(pageQuery),
    reply: paged(
      readAs<SettlementRow>()(
        z.object({
          mer_intention_id: num.optional(),
          enterprise_name: z.string().optional(),
          category_name: z.string().optional(),
          create_time: z.string().optional(),
          status: num.optional().describe('0 under review, 1 approved, 2 refused'),
        }),
      ),
    ),
  }),
]
