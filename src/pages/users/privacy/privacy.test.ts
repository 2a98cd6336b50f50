/*
 * Opens the agreement page with different `type` queries and checks the text, the title and the
 * failure notice. The mocked path ends in the same key as the query, so a handler matches only if
 * the page passes the key on unchanged. A refusal by the server and a lost connection are kept
 * apart, since only the latter is expected to offer a retry.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, HttpResponse } from '@/test/msw'
import { mountPage } from '@/test/mountPage'
import Agreement from './index.vue'

const route = 'pages/users/privacy/index'

describe('agreement text', () => {
  it('shows the text of the kind asked for under the title the server gives', async () => {
    const seen = answer('get', 'agreement_text/sys_userr_privacy', {
      title: '隐私政策',
      content: '<p>我们只收集必要的信息</p>',
    })
    const m = await mountPage(Agreement, { route, query: { type: 'sys_userr_privacy' } })
    expect(seen).toHaveLength(1)
    expect(m.ctx.title.value).toBe('隐私政策')
    const text = m.wrapper.get('.rich-text')
    expect(text.text()).toContain('我们只收集必要的信息')
  })

  it('an unknown kind shows the server message and keeps the title', async () => {
    // The server did answer here, with a refusal in the body, so the test below expects no button
    // at all: asking again is not offered.
    answer('get', 'agreement_text/nothing', () => HttpResponse.json({ status: 400, message: '协议不存在', data: null }))
    const m = await mountPage(Agreement, { route, query: { type: 'nothing' } })
    expect(m.wrapper.get('[role="alert"]').text()).toContain('协议不存在')
    expect(m.ctx.title.value).toBe('隐私协议')
    expect(m.wrapper.find('.rich-text').exists()).toBe(false)
    expect(m.wrapper.find('button').exists()).toBe(false)
  })

  it('opened without a kind, it asks the server nothing and says the text is missing', async () => {
    // No handler is registered, as the message has to appear without a request.
    const m = await mountPage(Agreement, { route, query: {} })
    expect(m.wrapper.get('[role="alert"]').text()).toBe('协议不存在')
    expect(m.ctx.title.value).toBe('隐私协议')
  })

  it('a failed connection offers another try, which shows the text', async () => {
    let calls = 0
    // The first call fails at network level and later ones succeed, so the text can appear only
    // after the retry has sent a second request.
    answer('get', 'agreement_text/sys_user_agree', () =>
      ++calls === 1 ? HttpResponse.error() : { title: '用户协议', content: '<p>欢迎</p>' },
    )
    const m = await mountPage(Agreement, { route, query: { type: 'sys_user_agree' } })
    await m.wrapper.get('.failure-notice__retry').trigger('click')
    await flushPromises()
    expect(m.wrapper.get('.rich-text').text()).toBe('欢迎')
  })
})
