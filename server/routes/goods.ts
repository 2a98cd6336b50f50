/*
 * Serves a product's detail and its specifications, and puts products into the cart. Reading needs
 * no sign-in, while adding to the cart does. Both kinds of cart line give back a result with the
 * same shape, so one reply covers them.
 */
import { Hono } from 'hono'
import { addCartLine } from '../cart.ts'
import { productById, productDetail, productSpecs } from '../catalogue.ts'
import { body, fail, ok, unauthorized } from '../envelope.ts'
import { addPointsCartLine, POINTS_PRODUCT_TYPE } from '../pointsMall.ts'
import { applyOnce } from '../requestIds.ts'
import { currentUser } from '../users.ts'

export const goods = new Hono()

goods.get('/product/detail/:id', (c) => {
  const product = productById(c.req.param('id'))
  return product ? ok(c, productDetail(product)) : fail(c, '商品不存在或已下架')
})

goods.get('/product/attr/:id', (c) => {
  const product = productById(c.req.param('id'))
  return product ? ok(c, productSpecs(product)) : fail(c, '商品不存在或已下架')
})

goods.post('/cart/create', applyOnce, async (c) => {
  const user = currentUser(c)
  if (!user) return unauthorized(c)
  const input = await body(c)
  // points goods make a line of their own kind, checked against the points mall
  const result =
    Number(input.product_type) === POINTS_PRODUCT_TYPE
      ? addPointsCartLine(user.uid, input)
      : addCartLine(user.uid, input)
  return result.ok ? ok(c, { cart_id: result.line.cart_id }, '添加成功') : fail(c, result.message)
})
