/*
 * Checks the follow button on an author's page: one request for repeated taps, the state taken
 * from the answer, and no button for the author. The opener registers the profile and the list of
 * posts before it starts the mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { held } from '@/test/held'
import { mountPage } from '@/test/mountPage'
import { answer } from '@/test/msw'
import { allByRole, byRole } from '@/test/roles'
import PlantUser from './index.vue'

vi.mock('@/kit/toast', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
vi.mock('@/components/goods/pictureRatio', () => ({ pictureRatio: () => Promise.resolve(1) }))
enableAutoUnmount(afterEach)

const AUTHOR = { uid: 10002, nickname: '王建国', avatar: '', is_self: false, is_fans: false, fans_count: 2, count_content: 1 }

const openAuthor = (author: Record<string, unknown>) => {
  answer('get', 'community/user/:uid', author)
  const asked = answer('get', 'community/user/:uid/lst', { list: [{ community_id: 1, title: '电饭煲', image: '/p.png' }], count: 1 })
  // The mount is returned still pending inside the object, so a test awaits `mounted` itself.
  return { asked, mounted: mountPage(PlantUser, { route: 'pages/plantGrass/plant_user/index', query: { id: '10002' }, token: 'tok' }) }
}

describe('author page', () => {
  it('a follow sends once however often it is tapped, and shows the server\'s answer with the fans count', async () => {
    // Holding the answer back keeps the first request open while the second tap arrives.
    const reply = held<unknown>()
    const sent = answer('post', 'community/follow/:uid', () => reply.promise)
    const { wrapper } = await openAuthor(AUTHOR).mounted
    expect(wrapper.text()).toContain('粉丝 2 · 内容 1')
    expect(wrapper.text()).toContain('电饭煲')
    const follow = byRole(wrapper, 'button', '关注')
    await follow.trigger('click')
    await follow.trigger('click')
    reply.release({ is_fans: true })
    await flushPromises()
    expect(sent.map((r) => r.body)).toEqual([{ status: 1 }])
    expect(byRole(wrapper, 'button', '已关注').exists()).toBe(true)
    // The answer carries no count, so the page has to get from 2 to 3 by itself.
    expect(wrapper.text()).toContain('粉丝 3')
  })

  it('the author sees no follow button on their own page', async () => {
    const { wrapper } = await openAuthor({ ...AUTHOR, is_self: true }).mounted
    // The pattern is not anchored, so it rules out both 关注 and 已关注.
    expect(allByRole(wrapper, 'button', /关注/)).toHaveLength(0)
  })
})
