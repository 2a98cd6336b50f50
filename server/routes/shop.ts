import { Hono } from 'hono'
import type { CartLine, CategoryRow, ProductRow } from '../../src/api/types.ts'
import { ok, unauthorized, paging, pageOf } from '../envelope.ts'
import { defineSlice } from '../slices.ts'
import { currentUser } from '../users.ts'

/** A product of the demo shop; the category and gift bag keys are sent along, as the real server does. */
interface Product extends Required<ProductRow> {
  cate_id: number
  gift_bag_type: number
}

const NAMES = [
  ['五常稻花香大米 5kg', '东北黑木耳 250g', '有机小米 2.5kg', '云南古树普洱茶饼', '西湖龙井明前茶 100g'],
  ['纯棉四件套 1.8m', '乳胶枕 一对装', '不锈钢保温杯 500ml', '陶瓷餐具 16件套', '竹纤维毛巾 三条装'],
  ['破壁料理机', '空气炸锅 5L', '电热水壶 1.7L', '智能电饭煲 4L', '无线吸尘器'],
  ['男士纯棉T恤', '女士羊毛开衫', '儿童运动鞋', '真丝围巾', '休闲双肩包'],
]
const CATEGORIES = ['粮油副食', '家居百货', '厨房电器', '服饰鞋包']
const GIFT_BAGS: Record<number, string[]> = {
  1: ['合伙人尊享礼包', '合伙人精选礼包'],
  2: ['服务商专属礼包', '服务商升级礼包'],
  3: ['街道代理礼包'],
  4: ['区县代理礼包'],
  5: ['市级代理礼包'],
  6: ['省级代理礼包'],
}
const GIFT_PRICES: Record<number, string> = { 1: '3980.00', 2: '1980.00', 3: '9800.00', 4: '29800.00', 5: '98000.00', 6: '298000.00' }

function seedProducts(): Product[] {
  const out: Product[] = []
  let id = 1
  NAMES.forEach((names, cate) =>
    names.forEach((store_name) => {
      const price = 29 + ((id * 37) % 400) + 0.9
      out.push({
        id,
        store_name,
        image: `/static/images/goods_${id}.png`,
        price: price.toFixed(2),
        ot_price: (price * 1.3).toFixed(2),
        sales: 100 + ((id * 53) % 900),
        cate_id: cate + 1,
        gift_bag_type: 0,
      })
      id += 1
    }),
  )
  for (const [type, names] of Object.entries(GIFT_BAGS)) {
    for (const store_name of names) {
      out.push({
        id: id++,
        store_name,
        image: `/static/images/gift_${type}.png`,
        price: GIFT_PRICES[Number(type)],
        ot_price: GIFT_PRICES[Number(type)],
        sales: 20 + id,
        cate_id: 0,
        gift_bag_type: Number(type),
      })
    }
  }
  return out
}

export const shopData = defineSlice(() => ({
  products: seedProducts(),
  carts: new Map<number, { id: number; product_id: number; cart_num: number }[]>([
    [
      10002,
      [
        { id: 1, product_id: 1, cart_num: 2 },
        { id: 2, product_id: 8, cart_num: 1 },
        { id: 3, product_id: 13, cart_num: 1 },
      ],
    ],
  ]),
}))

export const shop = new Hono()

shop.get('/category/lst', (c) =>
  ok(
    c,
    CATEGORIES.map((cate_name, i): CategoryRow => ({
      store_category_id: i + 1,
      cate_name,
      children: shopData()
        .products.filter((p) => p.cate_id === i + 1)
        .map((p): CategoryRow => ({ store_category_id: 100 + p.id, cate_name: p.store_name.split(' ')[0], pic: p.image })),
    })),
  ),
)

shop.get('/product/hot', (c) => {
  const { page, limit } = paging(c)
  return ok(c, pageOf(shopData().products.filter((p) => !p.gift_bag_type), page, limit))
})

shop.get('/user/gift_bag', (c) => {
  const type = Number(c.req.query('gift_bag_type'))
  return ok(c, { list: shopData().products.filter((p) => p.gift_bag_type === type) })
})

shop.get('/cart/lst', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const lines = shopData().carts.get(user.uid) ?? []
  const products = shopData().products
  return ok(
    c,
    lines.map((l): CartLine => ({ ...l, productInfo: products.find((p) => p.id === l.product_id) ?? null })),
  )
})
