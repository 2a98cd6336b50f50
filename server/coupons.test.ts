/*
 * Tests the coupon and agreement routes through the test client, from the seeded offers and
 * holdings that a reset restores before each test. The list helpers fetch the centre, the list to
 * receive and the signed-in user's coupons, so a test can receive a coupon and then see the change
 * in the lists. Several expectations rest on the order and number of the seeds, so a change there
 * shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testClient } from './testClient.ts'

const { get, post, postOnce, signIn, reset } = testClient()

let token = ''
beforeEach(async () => {
  await reset()
  token = await signIn()
})

/**
 * The default for `as` is read at each call, so it is the token of the current test and not the
 * one from load time.
 */
const centre = async (type: number, as = token) => (await get(`coupon/centre?type=${type}&page=1&limit=20`, as)).data.list
const mine = async (status = 0, page = 1) => (await get(`coupon/user?status=${status}&page=${page}&limit=20`, token)).data
const issue = async (as = token) => (await get('coupon/issue?page=1&limit=20', as)).data.list

describe('the coupon centre', () => {
  it('offers twelve coupons over the four kinds, each kind with one, three and no goods', async () => {
    const all = await centre(-1)
    expect(all).toHaveLength(12)
    for (const kind of [0, 10, 11, 12]) {
      const ofKind = await centre(kind)
      expect(ofKind.every((c: { type: number }) => c.type === kind)).toBe(true)
      // The seeds go round the four kinds three times, with one product in the first round, three
      // in the second and none in the third.
      expect(ofKind.map((c: { ProductLst: unknown[] }) => c.ProductLst.length)).toEqual([1, 3, 0])
    }
  })

  it('receiving turns the card and adds the coupon to the usable ones, once', async () => {
    const [one] = await centre(10)
    expect(one.issue).toBe(false)
    const before = (await mine()).count
    const first = await post(`coupon/receive/${one.coupon_id}`, {}, token)
    expect(first).toMatchObject({ status: 200, message: '领取成功' })
    expect((await centre(10))[0].issue).toBe(true)
    const after = await mine()
    expect(after.count).toBe(before + 1)
    // The route lists the latest holding first, so the coupon just received is at index 0.
    expect(after.list[0]).toMatchObject({ coupon_id: one.coupon_id, status: 0, coupon_price: one.coupon_price })
    expect(await post(`coupon/receive/${one.coupon_id}`, {}, token)).toMatchObject({ status: 400, message: '您已领取过该优惠券' })
    // another account still sees it open
    expect((await centre(10, await signIn('13800000001')))[0].issue).toBe(false)
  })

  // Without the shared request id the second call would be refused as already received; here it
  // answers 200 and the count rises by one only.
  it('a repeated request id answers again without a second coupon', async () => {
    const [one] = await centre(10)
    const before = (await mine()).count
    const a = await postOnce(`coupon/receive/${one.coupon_id}`, {}, token, 'tap-1')
    const b = await postOnce(`coupon/receive/${one.coupon_id}`, {}, token, 'tap-1')
    expect([a.status, b.status]).toEqual([200, 200])
    expect((await mine()).count).toBe(before + 1)
  })

  it('needs a sign-in to receive, and refuses coupons not on offer', async () => {
    expect((await post('coupon/receive/1', {})).status).toBe(401)
    // Offer 101 exists but is a past campaign, listed nowhere, so it gets the same answer as an
    // unknown id.
    expect((await post('coupon/receive/101', {}, token)).message).toBe('优惠券不存在或已下架')
    expect((await centre(-1, '')).every((c: { issue: boolean }) => c.issue === false)).toBe(true)
  })
})

describe('coupons to receive', () => {
  it('reads open, received, none left; one has no start', async () => {
    const list = await issue()
    // The second offer is already held by the seeded account and the third starts with none left;
    // the fourth has no limit.
    expect(list.map((c: { is_use: number }) => c.is_use)).toEqual([0, 1, 2, 0, 0])
    expect(list.map((c: { type: number }) => c.type)).toEqual([0, 1, 5, 0, 1])
    expect(list[3].start_time).toBe('')
    expect(await post(`coupon/receive/${list[2].id}`, {}, token)).toMatchObject({ message: '优惠券已领完' })
  })

  it('the last one left goes to the first to receive it; the next reads none left', async () => {
    const last = (await issue())[4]
    expect((await post(`coupon/receive/${last.id}`, {}, token)).status).toBe(200)
    // The holder reads 1 although nothing is left, because holding the coupon is looked at before
    // the remaining number. The other account reads 2.
    expect((await issue())[4].is_use).toBe(1)
    const other = await signIn('13800000001')
    expect((await issue(other))[4].is_use).toBe(2)
    expect((await post(`coupon/receive/${last.id}`, {}, other)).message).toBe('优惠券已领完')
  })
})

describe("the user's coupons", () => {
  it('keeps each state apart, the usable ones over two pages', async () => {
    // The seeds give 23 usable coupons, so a limit of 20 leaves three for the second page.
    const usable = await mine(0)
    expect(usable.list).toHaveLength(20)
    expect((await mine(0, 2)).list.length).toBeGreaterThan(0)
    expect((await mine(1)).list.every((c: { status: number }) => c.status === 1)).toBe(true)
    expect((await mine(2)).list.every((c: { status: number }) => c.status === 2)).toBe(true)
    const all = [...usable.list, ...(await mine(0, 2)).list]
    expect(all.some((c: { merchant?: unknown }) => c.merchant)).toBe(true)
    expect(all.some((c: { merchant?: unknown }) => !c.merchant)).toBe(true)
    expect(all.some((c: { coupon: { send_type: number } }) => c.coupon.send_type === 5)).toBe(true)
    expect((await get('coupon/user?status=0')).status).toBe(401)
  })

  it("lists a coupon's goods", async () => {
    // The second coupon of a kind is the one with three products, which makes the order of the
    // goods worth comparing.
    const [, three] = await centre(10)
    const { data } = await get(`coupon/product/${three.coupon_id}?page=1&limit=20`)
    expect(data.list.map((p: { id: number }) => p.id)).toEqual(three.ProductLst.map((p: { product_id: number }) => p.product_id))
  })
})

describe('agreements', () => {
  it.each(['sys_user_agree', 'sys_userr_privacy'])('%s has a title and text', async (type) => {
    const { data } = await get(`agreement_text/${type}`)
    expect(data.title).toBeTruthy()
    expect(data.content).toContain('<')
  })

  it('refuses an unknown kind with a message', async () => {
    // `toString` is a name that plain objects inherit, so a bare lookup by key would find
    // something; it must still count as unknown.
    expect(await get('agreement_text/toString')).toMatchObject({ status: 400, message: '协议不存在' })
  })
})
