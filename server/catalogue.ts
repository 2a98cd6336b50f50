import type {
  GoodsDetail,
  GoodsRow,
  MerchantInfo,
  ProductAttr,
  ProductSku,
  ProductSpecs,
} from '../src/api/goodsTypes.ts'
import { defineSlice } from './slices.ts'

/** A merchant of the demo shop; stores and their screens read the extra fields. */
export interface Merchant {
  mer_id: number
  mer_name: string
  /** the merchant's kind; empty for most */
  type_name: string
  /** 1 for the shop's own trade */
  is_trader: number
  mer_avatar: string
  mer_banner: string
  mini_banner: string
  care_count: number
  mer_address: string
}

/** One combination of a product's attribute values. */
export interface Sku {
  unique: string
  /** the values in attribute order, joined with "," */
  suk: string
  price: string
  ot_price: string
  stock: number
  image: string
}

/** A product of the demo shop, with what its screens and filters read. */
export interface Product {
  id: number
  store_name: string
  image: string
  slider_image: string[]
  price: string
  ot_price: string
  sales: number
  unit_name: string
  /** 0 ordinary, 1 flash sale, 2 presale, 3 assist, 4 group buy */
  product_type: number
  mer_id: number
  cate_id: number
  /** 0 for shop goods; otherwise the identity whose gift packages it belongs to */
  gift_bag_type: number
  issetCoupon: number
  delivery_free: number
  border_pic?: string
  contribution_self?: string
  contribution_share?: string
  rate: string
  reply_count: number
  description: string
  /** the product video and its cover; none for most */
  video_link?: string
  video_cover?: string
  attrs: { attr_name: string; attr_values: string[] }[]
  skus: Sku[]
  min_count: number
  max_count: number
  pay_limit: number
}

const MERCHANTS: [string, string, number, number][] = [
  // name, kind, own trade, followers
  ['惠享自营旗舰店', '旗舰店', 1, 12345],
  ['鲜果时光', '专卖店', 0, 9999],
  ['惠享优选', '', 1, 10000],
  ['山野农场', '', 0, 0],
  ['潮品集合店', '专营店', 0, 1234567],
  ['老街坊便利店', '', 0, 86],
]

const SHOP_GOODS = [
  ['五常稻花香大米 5kg', '东北黑木耳 250g', '有机小米 2.5kg', '云南古树普洱茶饼', '西湖龙井明前茶 100g'],
  ['纯棉四件套 1.8m', '乳胶枕 一对装', '不锈钢保温杯 500ml', '陶瓷餐具 16件套', '竹纤维毛巾 三条装'],
  ['破壁料理机', '空气炸锅 5L', '电热水壶 1.7L', '智能电饭煲 4L', '无线吸尘器'],
  ['男士纯棉T恤', '女士羊毛开衫', '儿童运动鞋', '真丝围巾', '休闲双肩包'],
]
/** Activity goods and a few more, with their type and category. */
const MORE_GOODS: [string, number, number][] = [
  ['智利车厘子 2斤装', 1, 1],
  ['澳洲谷饲牛排 10片', 1, 1],
  ['阳澄湖大闸蟹礼盒', 2, 1],
  ['新年坚果礼盒', 2, 1],
  ['儿童益智积木', 3, 4],
  ['家用体脂秤', 3, 2],
  ['赣南脐橙 5kg', 4, 1],
  ['洗衣凝珠 52颗', 4, 2],
  ['蓝牙降噪耳机', 0, 3],
  ['手冲咖啡套装', 0, 3],
  ['北欧风落地灯', 0, 2],
  ['户外露营帐篷', 0, 4],
  ['限量款机械键盘', 0, 3],
]
export const CATEGORIES = ['粮油副食', '家居百货', '厨房电器', '服饰鞋包']
const GIFT_BAGS: Record<number, string[]> = {
  1: ['合伙人尊享礼包', '合伙人精选礼包'],
  2: ['服务商专属礼包', '服务商升级礼包'],
  3: ['街道代理礼包'],
  4: ['区县代理礼包'],
  5: ['市级代理礼包'],
  6: ['省级代理礼包'],
}
const GIFT_PRICES: Record<number, string> = {
  1: '3980.00',
  2: '1980.00',
  3: '9800.00',
  4: '29800.00',
  5: '98000.00',
  6: '298000.00',
}

/** Picture heights for a picture 300 wide, so the waterfall's columns differ. */
const PICTURE_HEIGHTS = [300, 400, 240, 360, 450, 300, 330]
/** Products with other pictures than the usual three: a video beside three pictures, one picture, five. */
export const MEDIA_PRODUCT_IDS = { video: 1, onePicture: 6, fivePictures: 7 } as const
/** The product whose whole stock is sold. */
export const SOLD_OUT_PRODUCT_ID = 33

const money = (yuan: number) => yuan.toFixed(2)

/** Attributes by how many a product has; a few products have two. */
function attributesFor(id: number, name: string): Product['attrs'] {
  if (/T恤|开衫|运动鞋/.test(name)) {
    return [
      { attr_name: '颜色', attr_values: ['白色', '黑色', '藏青'] },
      { attr_name: '尺码', attr_values: ['M', 'L', 'XL'] },
    ]
  }
  if (id === 1) return [{ attr_name: '重量', attr_values: ['5kg', '10kg'] }]
  if (id % 3 === 0) return [{ attr_name: '规格', attr_values: ['标准装'] }]
  return [{ attr_name: '规格', attr_values: ['标准装', '家庭装'] }]
}

function combinations(attrs: Product['attrs']): string[][] {
  return attrs.reduce<string[][]>((out, a) => out.flatMap((c) => a.attr_values.map((v) => [...c, v])), [[]])
}

function product(
  id: number,
  store_name: string,
  product_type: number,
  cate_id: number,
  gift_bag_type = 0,
): Product {
  const base = gift_bag_type ? Number(GIFT_PRICES[gift_bag_type]) : 29 + ((id * 37) % 400) + 0.9
  const height = PICTURE_HEIGHTS[id % PICTURE_HEIGHTS.length]!
  const stem = gift_bag_type ? `gift_${gift_bag_type}` : `goods_${id}`
  const image = gift_bag_type ? `/static/images/${stem}.png` : `/static/images/${stem}_${height}.png`
  const attrs = gift_bag_type ? [{ attr_name: '规格', attr_values: ['默认'] }] : attributesFor(id, store_name)
  const skus = combinations(attrs).map((values, i): Sku => {
    const price = base + i * 10
    let stock = 20 + ((id * 7 + i * 13) % 80)
    // the second weight of the rice, and everything of the sold-out product, are gone
    if ((id === 1 && i === 1) || id === SOLD_OUT_PRODUCT_ID) stock = 0
    return {
      unique: `${id.toString(16).padStart(4, '0')}${(i + 1).toString(16).padStart(4, '0')}`,
      suk: values.join(','),
      price: money(price),
      ot_price: money(price * 1.3),
      stock,
      image: i === 0 ? image : `/static/images/${stem}_s${i}.png`,
    }
  })
  const out: Product = {
    id,
    store_name,
    image,
    slider_image: [image, `/static/images/${stem}_a.png`, `/static/images/${stem}_b.png`],
    price: skus[0]!.price,
    ot_price: skus[0]!.ot_price,
    sales: 100 + ((id * 53) % 900),
    unit_name: '件',
    product_type,
    mer_id: gift_bag_type ? 1 : (id % MERCHANTS.length) + 1,
    cate_id,
    gift_bag_type,
    issetCoupon: id % 3 === 0 ? 1 : 0,
    delivery_free: id % 2,
    rate: (4.5 + (id % 6) / 10).toFixed(1),
    reply_count: (id * 17) % 300,
    description:
      `<p><strong>${store_name}</strong>，精选好货，产地直供。</p>` +
      `<p>下单后48小时内发货，支持七天无理由退换。</p><p><img src="/static/images/${stem}_d.png" alt=""></p>`,
    attrs,
    skus,
    min_count: id === 3 ? 2 : 0,
    max_count: id === 4 ? 3 : id === 9 ? 5 : 0,
    pay_limit: id === 5 || id === 9 ? 2 : 0,
  }
  // one product in four earns no contribution, so the amounts are left out
  if (id % 4 !== 0) {
    out.contribution_self = money(Number(out.price) * 0.1)
    out.contribution_share = money(Number(out.price) * 0.05)
  }
  if (id === 2) out.border_pic = '/static/images/border_newyear.png'
  if (id === MEDIA_PRODUCT_IDS.video) {
    out.video_link = '/static/video/product.webm'
    out.video_cover = `/static/images/${stem}_cover.png`
  }
  if (id === MEDIA_PRODUCT_IDS.onePicture) out.slider_image = [image]
  if (id === MEDIA_PRODUCT_IDS.fivePictures)
    out.slider_image = [image, ...['a', 'b', 'c', 'd'].map((k) => `/static/images/${stem}_${k}.png`)]
  return out
}

function seedCatalogue() {
  const merchants = MERCHANTS.map(([mer_name, type_name, is_trader, care_count], i): Merchant => ({
    mer_id: i + 1,
    mer_name,
    type_name,
    is_trader,
    mer_avatar: `/static/images/mer_avatar_${i + 1}.png`,
    mer_banner: `/static/images/mer_banner_${i + 1}.png`,
    mini_banner: i % 2 ? '' : `/static/images/mer_mini_${i + 1}.png`,
    care_count,
    mer_address: `浙江省杭州市西湖区文三路${100 + i * 12}号`,
  }))
  const products: Product[] = []
  let id = 1
  SHOP_GOODS.forEach((names, cate) =>
    names.forEach((name) => products.push(product(id++, name, 0, cate + 1))),
  )
  for (const [name, type, cate] of MORE_GOODS) products.push(product(id++, name, type, cate))
  for (const [type, names] of Object.entries(GIFT_BAGS))
    for (const name of names) products.push(product(id++, name, 0, 0, Number(type)))
  return { merchants, products }
}

export const catalogue = defineSlice(seedCatalogue)

export function merchants(): Merchant[] {
  return catalogue().merchants
}

export function merchantById(merId: unknown): Merchant | undefined {
  return catalogue().merchants.find((m) => m.mer_id === Number(merId))
}

/** Every product, gift packages included. */
export function allProducts(): Product[] {
  return catalogue().products
}

/** The goods the shop lists (gift packages are reached through their identities only). */
export function shopProducts(): Product[] {
  return catalogue().products.filter((p) => !p.gift_bag_type)
}

export function productById(id: unknown): Product | undefined {
  return catalogue().products.find((p) => p.id === Number(id))
}

export function skuOf(product: Product, unique: unknown): Sku | undefined {
  return product.skus.find((s) => s.unique === String(unique))
}

export function stockOf(product: Product): number {
  return product.skus.reduce((sum, s) => sum + s.stock, 0)
}

export function merchantInfo(m: Merchant | undefined): MerchantInfo | null {
  if (!m) return null
  const { mer_id, mer_name, type_name, is_trader, mer_avatar } = m
  return { mer_id, mer_name, type_name, is_trader, mer_avatar }
}

/** A product as the lists send it. */
export function goodsRow(p: Product): GoodsRow {
  const row: GoodsRow = {
    id: p.id,
    product_id: p.id,
    store_name: p.store_name,
    image: p.image,
    price: p.price,
    ot_price: p.ot_price,
    sales: p.sales,
    stock: stockOf(p),
    unit_name: p.unit_name,
    product_type: p.product_type,
    mer_id: p.mer_id,
    merchant: merchantInfo(merchantById(p.mer_id)),
    issetCoupon: p.issetCoupon,
    delivery_free: p.delivery_free,
    rate: p.rate,
    reply_count: p.reply_count,
  }
  if (p.border_pic) row.border_pic = p.border_pic
  if (p.contribution_self !== undefined) row.contribution_self = p.contribution_self
  if (p.contribution_share !== undefined) row.contribution_share = p.contribution_share
  return row
}

/** A product's specifications and limits, as the specification window reads them. */
export function productSpecs(p: Product): ProductSpecs {
  const productAttr: ProductAttr[] = p.attrs.map((a) => ({
    attr_name: a.attr_name,
    attr_values: [...a.attr_values],
  }))
  const productValue: Record<string, ProductSku> = {}
  for (const s of p.skus) productValue[s.suk] = { ...s }
  return {
    product_id: p.id,
    store_name: p.store_name,
    image: p.image,
    price: p.price,
    stock: stockOf(p),
    productAttr,
    productValue,
    min_count: p.min_count,
    max_count: p.max_count,
    pay_limit: p.pay_limit,
  }
}

export function productDetail(p: Product): GoodsDetail {
  const video = p.video_link ? { video_link: p.video_link, video_cover: p.video_cover ?? '' } : {}
  return { ...goodsRow(p), ...productSpecs(p), slider_image: [...p.slider_image], description: p.description, ...video }
}
