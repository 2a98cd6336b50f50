/*
 * Exercises the merchant side of the demo server through one shared test client: access to orders,
 * refund lists, price, payment, delivery and shop applications. A test signs in by phone number,
 * sends the returned token with its requests and compares the reply's status, message or data.
 * After several writes the order is read back, which shows what was stored and not just what was
 * answered. The seeded orders are shared state, so the reset before each test is what lets many of
 * them ship or reprice the same order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { testClient } from './testClient.ts'

const { get, post, postOnce, signIn, reset } = testClient()

const STAFF = '13800000006'

/**
 * Gets a captcha verification string in three dependent calls: the token of a new puzzle, the
 * answer x that the test route gives for that token, and the check that trades the pair for the
 * string. The token must be the same throughout, because the answer belongs to one puzzle.
 */
async function pass(): Promise<string> {
  const { token } = (await get('captcha/puzzle')).data as { token: string }
  const { x } = (await get(`__test/captcha?token=${token}`)).data as { x: number }
  return (await post('captcha/check', { token, x })).data.captchaVerification as string
}

beforeEach(async () => {
  await reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('who may work on an order', () => {
  // Order 5002 was bought by the phone number in its row, so even the buyer gets nothing from the
  // admin routes. Order 5101 belongs to shop 9, while this staff member works for shop 8.
  it.each([
    ['a customer', '13800000002', 5002],
    ['staff of another shop, whatever merchant the address names', STAFF, 5101],
  ])('%s is refused and sees nothing of the order', async (_who, phone, id) => {
    const token = await signIn(phone)
    // The detail address names shop 9, the real owner of order 5101, to show that a merchant id
    // sent by the client opens nothing. The two writes carry well-formed bodies, so the refusal
    // comes from the access rule and not from the input.
    for (const reply of [
      await get(`admin/order/detail/${id}?mer_id=9`, token),
      await get(`admin/order/delivery_info/${id}`, token),
      await post(`admin/order/remark/${id}`, { remark: 'x' }, token),
      await post(`admin/order/price/${id}`, { total_price: '1', pay_postage: '0' }, token),
    ]) {
      expect(reply.status).toBe(403)
      expect(reply.data).toBeNull()
    }
    // Without a token the caller is unknown and gets 401; the 403 above is for a known user who
    // lacks the right.
    expect((await get(`admin/order/detail/${id}`)).status).toBe(401)
  })

  it('the staff reads its own shop’s order with its lines and buyer', async () => {
    const { data } = await get('admin/order/detail/5003', await signIn(STAFF))
    expect(data.order_sn).toBe('wx20261225003')
    expect(data.user.nickname).toBe('王建国')
    // 3 + 2 + 1 ordered pieces. The total ignores refund_num, which is 1 on the first line
    // although 3 were ordered.
    expect(data.total_num).toBe(6)
    expect(data.orderProduct.map((l: { refund_num: number }) => l.refund_num)).toEqual([1, 2, 1])
  })
})

describe('refunds', () => {
  it.each([
    ['a customer', '13800000002', 'admin/refund/lst'],
    ['a customer naming an order', '13800000002', 'admin/refund/lst?order_id=5003&mer_id=8'],
    ['staff naming another shop’s order', STAFF, 'admin/refund/lst?order_id=5101&mer_id=9'],
  ])('%s is refused', async (_who, phone, path) => {
    const reply = await get(path, await signIn(phone))
    expect(reply.status).toBe(403)
    expect(reply.data).toBeNull()
  })

  it('the staff reads its shop’s refunds newest first, or one order’s, with the lines and amounts taken back', async () => {
    const token = await signIn(STAFF)
    const all = (await get('admin/refund/lst?page=1&limit=10', token)).data
    expect(all.count).toBe(4)
    // The order numbers are out of sequence because the list goes by the age of the refund, not of
    // the order.
    expect(all.list.map((r: { order_id: number; status: number }) => [r.order_id, r.status])).toEqual([
      [5016, 1],
      [5003, 0],
      [5009, 3],
      [5002, -1],
    ])
    const one = (await get('admin/refund/lst?order_id=5003', token)).data.list
    expect(one).toHaveLength(1)
    expect(one[0]).toMatchObject({ refund_num: 2, refund_price: '116.00', user: { nickname: '王建国' }, refund_type: 2 })
    expect(one[0].refundProduct[0].cart_info.product.store_name).toBe('有机高山绿茶 250g')
    expect((await get('admin/refund/lst?order_id=5004', token)).data.list).toEqual([])
  })
})

describe('price, remark, payment and write-off', () => {
  it('a price change on an unpaid order recomputes the amount to pay in cents, and only while unpaid', async () => {
    const token = await signIn(STAFF)
    // Order 5001 carries deductions of 5.00, 3.00 and 2.00, so 1.00 without postage would leave
    // -9.00 to pay. The next call gives 19.90 + 0.10 - 10.00 = 10.00.
    const refused = await post('admin/order/price/5001', { total_price: '1', pay_postage: '0' }, token)
    expect(refused.message).toBe('实际支付金额不能小于0')
    const changed = await post('admin/order/price/5001', { total_price: '19.9', pay_postage: '0.1' }, token)
    expect(changed.data).toMatchObject({ total_price: '19.90', pay_postage: '0.10', pay_price: '10.00' })
    expect(
      (await post('admin/order/price/5002', { total_price: '1', pay_postage: '0' }, token)).message,
    ).toBe('订单已支付，不能改价')
    expect(
      (await post('admin/order/price/5001', { total_price: 'abc', pay_postage: '0' }, token)).status,
    ).toBe(400)
  })

  it('a remark is kept trimmed and an empty one refused', async () => {
    const token = await signIn(STAFF)
    expect((await post('admin/order/remark/5002', { remark: '  ' }, token)).message).toBe('请填写备注信息')
    await post('admin/order/remark/5002', { remark: ' 加急 ' }, token)
    expect((await get('admin/order/detail/5002', token)).data.remark).toBe('加急')
  })

  it('an offline payment is confirmed once; a pick-up order is written off', async () => {
    const token = await signIn(STAFF)
    // Order 5013 is seeded with paid as the text '0' and comes back with the number 1, which is
    // what refuses the repeat. Order 5002 fails earlier, since its pay type is not an offline one.
    expect((await post('admin/order/offline_pay/5013', {}, token)).data.paid).toBe(1)
    expect((await post('admin/order/offline_pay/5013', {}, token)).message).toBe('订单已支付')
    expect((await post('admin/order/offline_pay/5002', {}, token)).status).toBe(400)
    // Order 5008 is a pick-up order in state 9, and the write-off moves it to 2.
    expect((await post('admin/order/verify/5008', {}, token)).data.status).toBe(2)
    expect((await post('admin/order/verify/5002', {}, token)).message).toBe('该订单不是自提订单')
  })
})

describe('delivery', () => {
  // A complete body for delivery type 1. Tests spread it and change or add fields, so a refusal
  // can be traced to what they changed.
  const express = { delivery_type: 1, delivery_name: '顺丰速运', delivery_id: 'SF123', remark: '' }

  it('loads the pick lists with the shop’s switches', async () => {
    const token = await signIn(STAFF)
    const { data } = await get('admin/order/delivery_info/5002', token)
    expect(data.types).toHaveLength(3)
    expect(data.logistics).toHaveLength(5)
    expect(data.expTemp).toHaveLength(2)
    expect(data.deliveryList).toHaveLength(2)
    expect(data.storeList).toHaveLength(2)
    expect([data.ferrox_serve_dump, data.delivery_status]).toEqual([1, 1])
    // The body below names a real station and a weight above zero, so the closed switch is the one
    // reason left to refuse it.
    await post('__test/merchant/switches', { ferrox_serve_dump: 0, delivery_status: 0 })
    const off = (await get('admin/order/delivery_info/5002', token)).data
    expect([off.ferrox_serve_dump, off.delivery_status]).toEqual([0, 0])
    expect(
      (
        await post(
          'admin/order/delivery/5002',
          { ...express, delivery_type: 5, station_id: 1, cargo_weight: '1' },
          token,
        )
      ).message,
    ).toBe('未开通第三方配送')
  })

  // Each row breaks one rule and is otherwise valid. Validation stops at the first failure, so a
  // second mistake in a row could hide the one being tested.
  it.each([
    [{ ...express, delivery_id: '' }, '请填写快递单号'],
    [
      {
        delivery_type: 4,
        delivery_name: '顺丰速运',
        temp_id: 1,
        from_name: '周',
        from_tel: '123',
        from_addr: '杭州',
      },
      '请填写正确的寄件人电话',
    ],
    [{ delivery_type: 2, deliverer_id: 9, to_phone: '13912340001' }, '请选择送货人'],
    [{ delivery_type: 5, station_id: 1, cargo_weight: '0' }, '请填写包裹重量'],
    [{ delivery_type: 8 }, '请选择发货类型'],
  ])('refuses %j with %s and ships nothing', async (b, message) => {
    const token = await signIn(STAFF)
    expect((await post('admin/order/delivery/5002', b, token)).message).toBe(message)
    expect((await get('admin/order/detail/5002', token)).data.status).toBe(0)
  })

  // After the body come the stored type as text, the stored name and the expected number. Types 4
  // and 5 draw their number from a running counter, so those rows match a pattern instead of a
  // fixed value. Type 2 stores the deliverer's name and phone where a carrier and tracking number
  // would stand.
  it.each([
    [express, '1', '顺丰速运', 'SF123'],
    [
      {
        delivery_type: 4,
        delivery_name: '中通快递',
        temp_id: 2,
        from_name: '周',
        from_tel: '13912340009',
        from_addr: '杭州',
      },
      '4',
      '中通快递',
      /^EW\d+$/,
    ],
    [{ delivery_type: 2, deliverer_id: 2, to_phone: '13912340002' }, '2', '孙师傅', '13912340002'],
    [{ delivery_type: 5, station_id: 2, cargo_weight: '1.5' }, '5', '第三方配送', /^TC\d+$/],
    [{ delivery_type: 3, remark: '到店自取' }, '3', '', ''],
  ])('ships %j as kind %s', async (b, kind, name, number) => {
    const token = await signIn(STAFF)
    const shipped = await post('admin/order/delivery/5002', b, token)
    expect(shipped.data).toMatchObject({ status: 1, delivery_type: kind, delivery_name: name })
    expect(shipped.data.delivery_id).toMatch(number)
    expect((await post('admin/order/delivery/5002', express, token)).message).toBe('该订单不能发货')
  })

  it('a split ships what it names; the order is shipped once nothing is left', async () => {
    const token = await signIn(STAFF)
    const first = await post(
      'admin/order/delivery/5005',
      { ...express, split: [{ order_product_id: 50051, num: 1 }] },
      token,
    )
    expect(first.data.status).toBe(0)
    const left = (await get('admin/order/delivery_info/5005', token)).data.order.orderProduct[0]
    expect(left.refund_num).toBe(1)
    const tooMany = await post(
      'admin/order/delivery/5005',
      { ...express, split: [{ order_product_id: 50051, num: 2 }] },
      token,
    )
    expect(tooMany.message).toBe('分单发货的商品数量错误')
    const last = await post(
      'admin/order/delivery/5005',
      { ...express, split: [{ order_product_id: 50051, num: 1 }] },
      token,
    )
    expect(last.data.status).toBe(1)
    expect(
      (
        await post(
          'admin/order/delivery/5006',
          { ...express, split: [{ order_product_id: 50061, num: 1 }] },
          token,
        )
      ).message,
    ).toBe('该订单不能分单发货')
  })

  it('a repeated request id ships once', async () => {
    const token = await signIn(STAFF)
    const split = { ...express, split: [{ order_product_id: 50051, num: 1 }] }
    await postOnce('admin/order/delivery/5005', split, token, 'ship-1')
    await postOnce('admin/order/delivery/5005', split, token, 'ship-1')
    // Both requests would fit the 2 pieces of the line, so running twice would leave 0 here. The
    // remaining 1 shows that the second call shipped nothing.
    expect((await get('admin/order/delivery_info/5005', token)).data.order.orderProduct[0].refund_num).toBe(1)
  })
})

describe('settlement application', () => {
  // Prepares a valid application for one phone number. Signing in and the verify call, with its
  // captcha pass, must come before the apply request; the body is returned unsent so that a test
  // can alter it first.
  async function application(phone = '13800000001') {
    const token = await signIn(phone)
    await post('register/verify', { phone, type: 'merchant_apply', captchaVerification: await pass() })
    return {
      token,
      body: {
        enterprise_name: '林家小馆',
        user_name: '林小林',
        phone,
        yanzhengma: '123456',
        merchant_category_id: 2,
        mer_type_id: 3,
        images: ['/upload/file/a.png'],
      },
    }
  }

  it('records an application once and lists it first; a pending one refuses another', async () => {
    const { token, body } = await application()
    expect((await post('merchant/apply', body, token)).message).toBe('提交成功')
    const { data } = await get('merchant/apply/lst?page=1&limit=10', token)
    expect(data.list[0]).toMatchObject({ enterprise_name: '林家小馆', category_name: '家居日用', status: 0 })
    expect((await post('merchant/apply', body, token)).message).toBe('您已提交入驻申请，请等待审核')
  })

  // The computed key replaces one field of an otherwise accepted body. The name of 31 characters
  // is one over the limit of 30.
  it.each([
    ['enterprise_name', 'x'.repeat(31), '商户名称不能超过30个字'],
    ['phone', '12345', '请输入正确的手机号'],
    ['yanzhengma', '000000', '验证码错误'],
    ['merchant_category_id', 99, '请选择商户分类'],
    ['mer_type_id', '', '请选择店铺类型'],
    ['images', [], '请上传营业执照及行业相关资质证明图片'],
  ])('refuses %s %j with %s', async (field, value, message) => {
    const { token, body } = await application()
    expect((await post('merchant/apply', { ...body, [field]: value }, token)).message).toBe(message)
    expect((await get('merchant/apply/lst', token)).data.list).toEqual([])
  })

  // The bodies are valid here; the account itself rules the application out, as shop staff or with
  // an application already waiting.
  it.each([
    [STAFF, '您已是商户店员，无需申请入驻'],
    ['13800000003', '您已提交入驻申请，请等待审核'],
  ])('%s may not apply: %s', async (phone, message) => {
    const { token, body } = await application(phone)
    expect((await post('merchant/apply', body, token)).message).toBe(message)
  })

  it('with the picture code switched on, a wrong code is refused and a right one passes once', async () => {
    await post('__test/merchant/switches', { captcha_switch: 1 })
    expect((await get('merchant/settle_config')).data.captcha_switch).toBe(1)
    const { token, body } = await application('13800000005')
    const picture = (await get('merchant/captcha')).data
    expect(picture.image).toMatch(/^data:image\/svg\+xml;base64,/)
    // The body is reused for the second try, so a wrong picture code must not use up its
    // yanzhengma value. The picture itself is fetched anew.
    const refused = await post(
      'merchant/apply',
      { ...body, captcha_key: picture.key, captcha_code: 'zzzz' },
      token,
    )
    expect(refused.message).toBe('图片验证码错误，请重新输入')
    const next = (await get('merchant/captcha')).data
    const svg = Buffer.from((next.image as string).split(',')[1]!, 'base64').toString()
    // The SVG holds one text element per character, so the code can be read from its markup by
    // taking the character before each closing tag and joining them in document order.
    const code = [...svg.matchAll(/>(\w)<\/text>/g)].map((m) => m[1]).join('')
    expect(code).toHaveLength(4)
    const right = { ...body, captcha_key: next.key, captcha_code: code.toLowerCase() }
    expect((await post('merchant/apply', right, token)).message).toBe('提交成功')
  })

  it('serves both agreements, the settlement one as the editors wrote it', async () => {
    expect((await get('merchant/agreement/settlement')).data.content).toContain('<script>')
    expect((await get('merchant/agreement/store_type')).data.content).toContain('旗舰店')
    expect((await get('merchant/agreement/other')).status).toBe(400)
  })
})
