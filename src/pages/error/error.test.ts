/*
 * With site_closed set, the closed-site page is checked for its text, its title and the absence of
 * buttons, links and inputs.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test/mountPage'
import Closed from './index.vue'

describe('closed site', () => {
  it('says the site is closed, with nothing to press, under its own title', async () => {
    const m = await mountPage(Closed, { route: 'pages/error/index', basic: { site_closed: 1 } })
    expect(m.wrapper.text()).toBe('网站已关闭')
    expect(m.wrapper.find('button, a, input').exists()).toBe(false)
    expect(m.ctx.title.value).toBe('网站已关闭')
  })
})
