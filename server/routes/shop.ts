/*
 * Serves the category tree, the hot products, the gift bags and the signed-in user's cart. The
 * rows are built at each request from the catalogue, so a cart line shows a product's present
 * price and stock and not those from when it was added.
 */
import { Hono } from 'hono'
import type { CartLine, CategoryRow } from '../../src/api/types.ts'
import { cartLines } from '../cart.ts'
import { allProducts, CATEGORIES, goodsRow, merchantById, productById, shopProducts, skuOf } from '../catalogue.ts'
import { ok, unauthorized, paging, pageOf } from '../envelope.ts'
import { currentUser } from '../users.ts'

export const shop = new Hono()

// A category's id is its place in CATEGORIES plus one and must match the products' cate_id, so
// reordering that array would move products between categories. The children are products: product
// 7 gets id 107 and the part of its name before the first space.
shop.get('/category/lst', (c) =>
  ok(
    c,
    CATEGORIES.map((cate_name, i): CategoryRow => ({
      store_category_id: i + 1,
      cate_name,
      children: shopProducts()
        .filter((p) => p.cate_id === i + 1)
        .map((p): CategoryRow => ({ store_category_id: 100 + p.id, cate_name: p.store_name.split(' ')[0], pic: p.image })),
    })),
  ),
)

shop.get('/product/hot', (c) => {
  const { page, limit } = paging(c)
  return ok(c, pageOf(shopProducts().map(goodsRow), page, limit))
})

shop.get('/user/gift_bag', (c) => {
  // A missing type becomes NaN, which equals nothing, so the list comes back empty.
  const type = Number(c.req.query('gift_bag_type'))
  return ok(c, { list: allProducts().filter((p) => p.gift_bag_type === type).map(goodsRow) })
})

shop.get('/cart/lst', (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  return ok(
    c,
    cartLines(user.uid).map((l): CartLine => {
      // A line whose product or specification is no longer found stays in the cart with null in
      // its place, so the client can still show or remove it.
      const product = productById(l.product_id)
      const sku = product && skuOf(product, l.product_attr_unique)
      const merchant = product && merchantById(product.mer_id)
      return {
        ...l,
        id: l.cart_id,
        productInfo: product ? goodsRow(product) : null,
        productAttr: sku ? { sku: sku.suk, price: sku.price, stock: sku.stock, image: sku.image } : null,
        merchant: merchant ? { mer_id: merchant.mer_id, mer_name: merchant.mer_name } : null,
      }
    }),
  )
})
