/*
 * Mounts the promotion card page against prepared server replies and checks copying the link,
 * saving the poster and retrying after a failed load. A case prepares its reply first and then
 * calls `open`, since the page's content is expected as soon as that resolves. The toast module is
 * mocked for all the cases, and stubbed globals are undone after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/kit/toast'
import { flushPromises } from '@vue/test-utils'
import { settings } from '@/config'
import { answer, http, HttpResponse, server } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import { byRole } from '@/test/roles'
import PromotionCard from './index.vue'

const route = 'pages/users/user_spread_code/index'
const card = { poster: '/static/images/spread_poster_7.png', spread_url: 'https://shop.example.com/pages/index/index?spread=7' }
const open = () => mountPage(PromotionCard, { route, token: 't' })

vi.mock('@/kit/toast', () => ({ toast: vi.fn() }))
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('promotion card', () => {
  it('shows the poster and the link; the copy control puts the link on the clipboard with a toast', async () => {
    answer('get', 'user/spread_poster', card)
    const writeText = vi.fn(() => Promise.resolve())
    // Object spread copies own enumerable properties only, so getters inherited from the prototype
    // are not carried into this stub. The write resolves, which lets the success toast follow.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const m = await open()
    expect(m.wrapper.get('img[alt="推广海报"]').attributes('src')).toBe(`${settings.HTTP_REQUEST_URL}${card.poster}`)
    expect(m.wrapper.get('.spread-card__link').text()).toBe(card.spread_url)
    await byRole(m.wrapper, 'button', '复制链接').trigger('click')
    await flushPromises()
    expect(writeText).toHaveBeenCalledWith(card.spread_url)
    expect(toast).toHaveBeenLastCalledWith('复制成功')
  })

  it('"保存图片" downloads the poster under its name and type', async () => {
    answer('get', 'user/spread_poster', card)
    // The address ends in `.png` but the reply is typed `image/svg+xml`, so the expected `.svg`
    // can only come from the content type.
    server.use(
      http.get(`${settings.HTTP_REQUEST_URL}${card.poster}`, () =>
        new HttpResponse('<svg xmlns="http://www.w3.org/2000/svg"/>', { headers: { 'content-type': 'image/svg+xml' } }),
      ),
    )
    const clicked: string[] = []
    // A plain `function` is needed so that `this` is the anchor; its `download` name is recorded
    // and no real click runs.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download)
    })
    const m = await open()
    await byRole(m.wrapper, 'button', '保存图片').trigger('click')
    await flushPromises()
    expect(clicked).toEqual(['推广海报.svg'])
    expect(toast).toHaveBeenLastCalledWith('保存成功', 'success')
  })

  it('a failed load shows its text and tries again', async () => {
    let fail = true
    // The reply is a function that reads `fail` on each request, so clearing the flag is enough
    // for the retry to succeed.
    answer('get', 'user/spread_poster', () =>
      fail ? HttpResponse.json({ status: 400, message: '海报生成失败', data: null }) : card,
    )
    const m = await open()
    expect(m.wrapper.text()).toContain('海报生成失败')
    fail = false
    await byRole(m.wrapper, 'button', '点击重试').trigger('click')
    await flushPromises()
    expect(m.wrapper.get('.spread-card__link').text()).toBe(card.spread_url)
  })
})
