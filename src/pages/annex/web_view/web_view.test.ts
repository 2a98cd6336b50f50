/*
 * These tests open the web view page with different addresses and check its three outcomes: an
 * https address is framed, an in-app route replaces the page, and the other values listed here
 * give a message.
 */
import { expect, it } from 'vitest'
import { useNavStore } from '@/host/nav'
import { mountPage } from '@/test/mountPage'
import WebView from './index.vue'

async function openWith(url: string | undefined) {
  // The user page lies below the web view, so a test can tell a replaced screen from an added one
  // by the number of entries.
  return mountPage(WebView, {
    route: 'pages/annex/web_view/index',
    below: 'pages/user/index',
    token: 't',
    query: url === undefined ? {} : { url },
  })
}

it.each([
  [
    'an https address with its own query',
    'https://shop.example.com/a?b=1&c=%E4%B8%AD',
    'https://shop.example.com/a?b=1&c=%E4%B8%AD',
  ],
  [
    'an address carrying an encoded percent sign',
    'https://shop.example.com/a?q=%253D',
    'https://shop.example.com/a?q=%253D',
  ],
])('%s is framed unchanged', async (_case, url, framed) => {
  const { wrapper } = await openWith(url)
  // Decoding the address once more would turn %253D into %3D, and the framed page would receive
  // another value.
  expect(wrapper.find('iframe').attributes('src')).toBe(framed)
  expect(wrapper.find('[role="alert"]').exists()).toBe(false)
})

it.each([
  '%E4%zz',
  '',
  undefined,
  'javascript:alert(1)',
  'http://a.example',
  '//evil.example',
  'data:text/html,x',
  '/pages/nowhere',
])('%s shows a message and loads nothing', async (url) => {
  const { wrapper, address } = await openWith(url)
  expect(wrapper.find('iframe').exists()).toBe(false)
  expect(wrapper.get('[role="alert"]').text()).toBe('无法打开该链接')
  expect(address().route).toBe('pages/annex/web_view/index')
})

it.each([
  ['/pages/users/user_coupon/index', 'pages/users/user_coupon/index', 2],
  ['/pages/columnGoods/goods_list/index?cid=3', 'pages/columnGoods/goods_list/index', 2],
  ['/pages/user/index', 'pages/user/index', 1],
])('the in-app route %s opens in place of the web view', async (url, route, depth) => {
  const { wrapper, address, pinia } = await openWith(url)
  expect(wrapper.find('iframe').exists()).toBe(false)
  expect(address().route).toBe(route)
  // Two entries mean the route took the web view's place above the user page. The user page itself
  // gives one, since it already lies below.
  expect(useNavStore(pinia).entries).toHaveLength(depth)
})
