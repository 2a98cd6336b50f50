/*
 * Holds the points mall's goods and serves its home screen, lists and details, and turns an
 * exchange request into a cart line. Goods are generated by formula per tab, then four hand-made
 * products replace generated ones under the same ids to cover special cases. Lists and details
 * read the same stored objects that an order later changes, so stock and sales stay in step across
 * screens. addPointsCartLine checks a request against that stock and writes to the shared cart,
 * but takes no stock itself; that happens when the order is placed.
 */
import { Hono } from 'hono'
import { carts, type CartRecord } from './cart.ts'
import { body, fail, ok, pageOf, paging, unauthorized } from './envelope.ts'
import { defineSlice, stamp } from './slices.ts'
import { currentUser } from './users.ts'

/** The product type of a points goods line in the cart. */
export const POINTS_PRODUCT_TYPE = 20

interface PointsSku {
  /**
   * The chosen attribute values joined by commas in the order of attr, such as 红,M; '' for goods
   * without attributes.
   */
  suk: string
  unique: string
  price: string
  ot_price: number
  stock: number
  image: string
}

/** A product of the points mall: its points price (`ot_price`) and a money part (`price`) to add. */
export interface PointsGoods {
  product_id: number
  store_name: string
  image: string
  slider_image: string[]
  ot_price: number
  price: string
  /** market price */
  cost: string
  /**
   * Stock of the whole product. Each specification has its own stock as well, and a cart line that
   * names one is checked against that.
   */
  stock: number
  sales: number
  /** the product's own key; goods without attributes exchange with it when they have no "" specification */
  unique: string
  /**
   * The most pieces one exchange may take; 0 means no limit.
   */
  once_max_count: number
  is_hot: 0 | 1
  /** the home tab it belongs to */
  cate_id: number
  description: string
  attr: { attr_name: string; attr_values: string[] }[]
  skus: PointsSku[]
}

export const POINTS_TABS = [
  { cate_id: 1, title: '精选推荐' },
  { cate_id: 2, title: '家居日用' },
  { cate_id: 3, title: '数码配件' },
  { cate_id: 4, title: '美食生鲜' },
]
const GOODS_PER_TAB = 25
/**
 * '0' stands twice, so two of five generated goods cost points alone.
 */
const MONEY_PARTS = ['0', '2.50', '3.00', '0', '9.90']
const NAMES: Record<number, string[]> = {
  1: ['保温杯', '帆布袋', '香薰蜡烛', '笔记本', '雨伞'],
  2: ['收纳盒', '毛巾套装', '抱枕', '晾衣架', '拖鞋'],
  3: ['数据线', '充电宝', '蓝牙耳机', '手机支架', '鼠标垫'],
  4: ['坚果礼盒', '红枣', '挂面', '蜂蜜', '茶叶'],
}

/** The product of two attributes: 红/蓝 × S/M, one combination missing, one at stock 0, two per exchange. */
export const POINTS_SHIRT_ID = 5101
/** A product without attributes and without stock. */
export const POINTS_SOLD_OUT_ID = 5102
/** A product whose values read like integers ("500" listed before "100"). */
export const POINTS_WEIGHT_ID = 5103
/** A product without attributes and without a "" specification: it exchanges with its own key. */
export const POINTS_PLAIN_ID = 5104

export const SHIRT_DESCRIPTION =
  '<p>纯棉短袖，亲肤透气。</p><IMG SRC="/static/images/points_desc_1.png" ALT="正面"><img style="border:1px solid #eee" src="/static/images/points_desc_2.png" alt="背面"><script>alert(1)</script><img src="/static/images/x.png" alt="面料" onerror="alert(2)"><p><a href="javascript:alert(3)">详情</a></p>'

const picture = (id: number) => `/static/images/points_${id}.png`

/**
 * The key is built from product and specification, as in p5103-500. An empty suk becomes "one", as
 * in p5102-one, which keeps it apart from the product's own key p5102.
 */
function sku(product_id: number, suk: string, stock: number, price: string, ot_price: number): PointsSku {
  return { suk, unique: `p${product_id}-${suk || 'one'}`, price, ot_price, stock, image: picture(product_id) }
}

/**
 * Everything follows from tab and position, so the same goods come out on each seeding. Ids step
 * by 100 per tab, so tab 3, position 4 is 5304 and 25 goods per tab cannot collide. For tab 1,
 * position 0 the points price is 100 + (11 % 40) × 50 = 650 and the market price 9.75.
 */
function plainGoods(tab: number, i: number): PointsGoods {
  const product_id = 5000 + tab * 100 + i
  const names = NAMES[tab]!
  // One name is made very long so that screens have such a case to lay out.
  const long = tab === 1 && i === 7
  const store_name = long
    ? '超长名称的积分兑换商品：加厚双层不锈钢真空保温杯大容量户外便携运动水杯'
    : `${names[i % names.length]} ${i + 1}号`
  const price = MONEY_PARTS[i % MONEY_PARTS.length]!
  const ot_price = 100 + ((i * 37 + tab * 11) % 40) * 50
  // Positions 5, 11, 17 and 23 of a tab are out of stock; the others start from 10 pieces.
  const stock = i % 6 === 5 ? 0 : 10 + ((i * 7) % 90)
  return {
    product_id,
    store_name,
    image: picture(product_id),
    slider_image: [picture(product_id), `/static/images/points_${product_id}_2.png`],
    ot_price,
    price,
    cost: ((ot_price / 100) * 1.5).toFixed(2),
    stock,
    sales: (i * 13 + tab * 5) % 300,
    unique: `p${product_id}`,
    once_max_count: 0,
    is_hot: i < 5 ? 1 : 0,
    cate_id: tab,
    description: `<p>${store_name}，积分兑换专享。</p>`,
    attr: [],
    skus: [sku(product_id, '', stock, price, ot_price)],
  }
}

/**
 * Each product spreads the generated one at its own position, so plainGoods(1, 1) supplies id
 * 5101, the key p5101, the tab and whatever is not overridden. The position therefore has to match
 * the id constant used for the specifications. The shirt's stock of 18 is the sum of its
 * combinations, 0 + 10 + 8, and 蓝,M costs 900 points where the product shows 800.
 */
function specialGoods(): PointsGoods[] {
  const shirt: PointsGoods = {
    ...plainGoods(1, 1),
    store_name: '纯棉短袖T恤',
    image: picture(POINTS_SHIRT_ID),
    slider_image: [picture(POINTS_SHIRT_ID), `/static/images/points_${POINTS_SHIRT_ID}_2.png`],
    ot_price: 800,
    price: '5.00',
    cost: '59.00',
    stock: 18,
    once_max_count: 2,
    is_hot: 1,
    description: SHIRT_DESCRIPTION,
    attr: [
      { attr_name: '颜色', attr_values: ['红', '蓝'] },
      { attr_name: '尺码', attr_values: ['S', 'M'] },
    ],
    skus: [
      sku(POINTS_SHIRT_ID, '红,S', 0, '5.00', 800),
      sku(POINTS_SHIRT_ID, '红,M', 10, '5.00', 800),
      sku(POINTS_SHIRT_ID, '蓝,M', 8, '5.00', 900),
    ],
  }
  const soldOut: PointsGoods = {
    ...plainGoods(1, 2),
    store_name: '限量帆布袋',
    stock: 0,
    skus: [sku(POINTS_SOLD_OUT_ID, '', 0, '0', 300)],
    ot_price: 300,
    price: '0',
  }
  const weight: PointsGoods = {
    ...plainGoods(1, 3),
    store_name: '野生蜂蜜',
    attr: [{ attr_name: '克重', attr_values: ['500', '100'] }],
    skus: [sku(POINTS_WEIGHT_ID, '500', 20, '3.00', 1200), sku(POINTS_WEIGHT_ID, '100', 30, '0', 400)],
  }
  const plain: PointsGoods = { ...plainGoods(1, 4), store_name: '纯色毛巾', skus: [] }
  return [shirt, soldOut, weight, plain]
}

/**
 * The special ids must exist among the generated ones. For an id that is missing, findIndex gives
 * -1 and splice would replace the last product of the list instead.
 */
function seedPoints() {
  const goods: PointsGoods[] = []
  for (const { cate_id } of POINTS_TABS)
    for (let i = 0; i < GOODS_PER_TAB; i += 1) goods.push(plainGoods(cate_id, i))
  // the special goods take the places of the plain ones under their ids, near the top of the first tab
  for (const s of specialGoods())
    goods.splice(
      goods.findIndex((g) => g.product_id === s.product_id),
      1,
      s,
    )
  return { goods, shortcuts: 11, emptyTab: 0 }
}

export const pointsMall = defineSlice(seedPoints)

/**
 * Accepts the id as text or number; text that is no number becomes NaN and matches nothing. The
 * result is the stored object, so changes to it are changes to the mall.
 */
export function pointsGoodsById(id: unknown): PointsGoods | undefined {
  return pointsMall().goods.find((g) => g.product_id === Number(id))
}

/**
 * Picks the fields by name, so descriptions, specifications and keys stay out of list replies.
 */
function listRow(g: PointsGoods) {
  const { product_id, store_name, image, ot_price, price, stock, sales } = g
  return { product_id, store_name, image, ot_price, price, stock, sales }
}

const SHORTCUT_TARGETS = [
  ['积分精选', '/pages/points_mall/goods_selection'],
  ['全部商品', '/pages/points_mall/integral_goods_list'],
  ['我的积分', '/pages/users/user_integral/index'],
  ['每日签到', '/pages/users/user_sgin/index'],
  ['领券中心', '/pages/users/user_get_coupon/index'],
  ['会员中心', '/pages/annex/vip_center/index'],
  ['分类', '/pages/goods_cate/goods_cate'],
  ['购物车', '/pages/order_addcart/order_addcart'],
  ['帮助', 'https://help.example.com/points'],
  ['积分订单', '/pages/users/order_list/index'],
  ['我的', '/pages/user/index'],
  ['首页', '/pages/index/index'],
] as const

function home(shortcuts: number) {
  // The targets repeat when more shortcuts are asked for than there are: the thirteenth entry is
  // 积分精选 again, with its own picture number.
  const entries = Array.from({ length: shortcuts }, (_, i) => {
    const [name, url] = SHORTCUT_TARGETS[i % SHORTCUT_TARGETS.length]!
    return { name, url, pic: `/static/images/points_menu_${i + 1}.png` }
  })
  return {
    banner: [1, 2, 3].map((n) => ({
      pic: `/static/images/points_banner_${n}.png`,
      url: [
        '/pages/points_mall/goods_selection',
        `/pages/points_mall/integral_goods_details?id=${POINTS_SHIRT_ID}`,
        'https://help.example.com/points',
      ][n - 1],
    })),
    menu: entries,
    tabs: POINTS_TABS,
    swiper: { autoplay: true, circular: true, interval: 3000, duration: 500 },
  }
}

const SORTS: Record<string, (a: PointsGoods, b: PointsGoods) => number> = {
  ot_price_asc: (a, b) => a.ot_price - b.ot_price,
  ot_price_desc: (a, b) => b.ot_price - a.ot_price,
  sales: (a, b) => b.sales - a.sales,
}

/** The specification a points cart line names: by its key, or the product's own key when it has none. */
function pointsSkuOf(g: PointsGoods, unique: string): { stock: number } | undefined {
  // An exact key wins. Otherwise a product with attributes, or with a "" specification, has no
  // fallback and the request is refused. Product 5104 has neither, so both p5104 and an empty key
  // give the product's own stock.
  const found = g.skus.find((s) => s.unique === unique)
  if (found) return found
  if (g.attr.length || g.skus.some((s) => s.suk === '')) return undefined
  return unique === g.unique || unique === '' ? { stock: g.stock } : undefined
}

/** A buy-now line of points goods: a known specification, a whole quantity within stock and the limit. */
export function addPointsCartLine(
  uid: number,
  input: Record<string, unknown>,
): { ok: true; line: CartRecord } | { ok: false; message: string } {
  if (Number(input.is_new) !== 1) return { ok: false, message: '积分商品只能立即兑换' }
  const g = pointsGoodsById(input.product_id)
  if (!g) return { ok: false, message: '商品不存在或已下架' }
  // A key that is not a string counts as no key.
  const unique = typeof input.product_attr_unique === 'string' ? input.product_attr_unique : ''
  const spec = pointsSkuOf(g, unique)
  if (!spec) return { ok: false, message: '请选择商品规格' }
  const wanted = Number(input.cart_num)
  // Text such as '2' passes after conversion; 'abc', 1.5, 0 and negative numbers stop here.
  if (!Number.isInteger(wanted) || wanted < 1) return { ok: false, message: '请输入正确的兑换数量' }
  // Checked before the limit, so a request that breaks both rules is told about the stock.
  if (wanted > spec.stock) return { ok: false, message: '库存不足' }
  if (g.once_max_count > 0 && wanted > g.once_max_count)
    return { ok: false, message: `每次最多兑换${g.once_max_count}件` }
  const line: CartRecord = {
    cart_id: carts().nextId++,
    uid,
    product_id: g.product_id,
    product_attr_unique: unique,
    cart_num: wanted,
    is_new: 1,
    product_type: POINTS_PRODUCT_TYPE,
    add_time: stamp(new Date()),
  }
  carts().lines.push(line)
  return { ok: true, line }
}

export const pointsMallRoutes = new Hono()

pointsMallRoutes.get('/integral/home', (c) => ok(c, home(pointsMall().shortcuts)))

pointsMallRoutes.get('/integral/lst', (c) => {
  const { page, limit } = paging(c)
  const q = c.req.query()
  const keyword = (q.keyword ?? '').trim()
  // A missing, zero or unreadable tab id becomes 0, which means no filter by tab.
  const cate = Number(q.cate_id) || 0
  // The conditions combine. The emptied tab's goods also drop out of hot and keyword lists, not
  // just out of their own tab, while their details can still be opened by id.
  let list = pointsMall().goods.filter(
    (g) =>
      (!cate || g.cate_id === cate) &&
      (q.is_hot !== '1' || g.is_hot === 1) &&
      (!keyword || g.store_name.includes(keyword)) &&
      (!pointsMall().emptyTab || g.cate_id !== pointsMall().emptyTab),
  )
  // An unknown or missing order finds no comparator and leaves the goods in seeded order.
  const sort = SORTS[q.order ?? '']
  if (sort) list = [...list].sort(sort)
  const page_ = pageOf(list.map(listRow), page, limit)
  return ok(c, page_)
})

pointsMallRoutes.get('/integral/detail/:id', (c) => {
  const g = pointsGoodsById(c.req.param('id'))
  if (!g) return fail(c, '商品不存在或已下架')
  const { skus, description, attr, ...fields } = g
  // Keyed by specification for direct lookup. Integer-like keys are listed in ascending order by
  // JavaScript, 100 before 500, so the stored order survives in the productValue array instead.
  const sku = Object.fromEntries(skus.map((s) => [s.suk, s]))
  return ok(c, { ...fields, uid: 1, attr, sku, productValue: skus, content: { content: description } })
})

// Answers a signed-in user with null and records nothing.
pointsMallRoutes.post('/user/binding_spread', (c) => (currentUser(c) ? ok(c, null) : unauthorized(c)))

// test switches: how many shortcuts the home lists, and a tab whose goods list is empty (0: none)
pointsMallRoutes.post('/__test/points', async (c) => {
  const { shortcuts, emptyTab } = await body(c)
  // A switch left out of the request keeps its value. Others are rounded down, with unreadable
  // ones as 0 and shortcuts held at 0 or more, since the number becomes an array length.
  if (shortcuts !== undefined) pointsMall().shortcuts = Math.max(0, Math.floor(Number(shortcuts) || 0))
  if (emptyTab !== undefined) pointsMall().emptyTab = Math.floor(Number(emptyTab) || 0)
  return ok(c, { shortcuts: pointsMall().shortcuts, emptyTab: pointsMall().emptyTab })
})
