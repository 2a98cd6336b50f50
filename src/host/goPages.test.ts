/*
 * Follows links through goPages from a stack holding one screen, then reads the address on top,
 * the stack depth and the mocked toast. The toast's calls are cleared before each case, so a
 * message from one link can't count for the next.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { toast } from '@/kit/toast'
import { startPageStack } from '@/test/pageStack'
import { goPages, REFUSED_LINK_TEXT } from './goPages'
import { currentUrl, useNavStore } from './nav'

vi.mock('@/kit/toast', () => ({ toast: vi.fn() }))
beforeEach(() => vi.mocked(toast).mockClear())

it.each([
  [
    'an in-app screen opens over this one',
    '/pages/points_mall/goods_selection?x=1',
    '/pages/points_mall/goods_selection?x=1',
    2,
  ],
  ['a tab screen is switched to', '/pages/goods_cate/goods_cate', '/pages/goods_cate/goods_cate', 1],
  [
    'an https page opens in the web view',
    'https://shop.example.com/a?b=1',
    `/pages/annex/web_view/index?url=${encodeURIComponent('https://shop.example.com/a?b=1')}`,
    2,
  ],
])('%s', async (_case, link, shown, depth) => {
  await startPageStack('/pages/points_mall2/index')
  await goPages(link)
  expect(currentUrl()).toBe(shown)
  expect(useNavStore().entries).toHaveLength(depth)
  expect(toast).not.toHaveBeenCalled()
})

it.each([
  'http://shop.example.com/',
  'javascript:alert(1)',
  '//evil.example/x',
  '/pages/nowhere',
  '',
  null,
  'https://',
])('%s is refused and nothing opens', async (link) => {
  await startPageStack('/pages/points_mall2/index')
  await goPages(link)
  expect(currentUrl()).toBe('/pages/points_mall2/index')
  expect(toast).toHaveBeenCalledWith(REFUSED_LINK_TEXT)
})
