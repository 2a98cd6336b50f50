/*
 * Plays both sides of a community post: a viewer who likes, comments, replies and follows, and the
 * author who edits the post and sees it go under review. Each test signs in as its own user
 * through `b.open`, waits for the address to change after a navigation, then takes the new top
 * screen to work on. Counts are checked as a change caused by the step before, such as 30 comments
 * becoming 31.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topScreen, useBrowser } from './helpers.ts'

const b = useBrowser()
const path = (page: Page) => new URL(page.url()).pathname

describe('the community in the browser', () => {
  it('a viewer opens a post from the community, likes it, comments, replies, then follows its author', async () => {
    const page = b.page
    await b.open('pages/plant_grass/index', '13800000003')
    const home = topScreen(page)
    await home.getByRole('button', { name: /入手半个月的电饭煲/ }).click()
    await expect.poll(() => path(page)).toBe('/pages/plantGrass/plant_detail/index')
    const post = topScreen(page)
    await expect.poll(() => post.getByRole('heading', { name: /^评论\d+$/ }).innerText()).toBe('评论30')

    const like = post.locator('.comment-bar').getByRole('button', { name: /^点赞/ })
    // Takes the number out of the label before the click: "点赞 12" gives 12, so "点赞 13" is expected
    // afterwards.
    const before = Number((await like.getAttribute('aria-label'))!.replace('点赞 ', ''))
    await like.click()
    await expect.poll(() => like.getAttribute('aria-label')).toBe(`点赞 ${before + 1}`)
    expect(await like.getAttribute('aria-pressed')).toBe('true')

    const input = post.locator('.comment-bar__input')
    await input.fill('看起来很实用')
    await post.getByRole('button', { name: '发送' }).click()
    await expect.poll(() => post.getByRole('heading', { name: /^评论\d+$/ }).innerText()).toBe('评论31')
    // A new comment goes to the head of the list, which is why the first row is read.
    await expect.poll(() => post.locator('.comment-row__text').first().innerText()).toBe('看起来很实用')

    // a reply to a reply from the author
    await post.locator('.comment-row--reply .comment-row__text').first().click()
    // The placeholder shows that the input now answers this person. Typing waits for it, as text
    // sent earlier could go out as a plain comment.
    await expect.poll(() => input.getAttribute('placeholder')).toBe('回复 @王建国')
    await input.fill('谢谢推荐')
    // Enter sends here, where the comment above used the button, so both ways are covered.
    await input.press('Enter')
    await expect.poll(() => post.getByText('谢谢推荐').count()).toBe(1)
    const reply = post.locator('.comment-row--reply').filter({ hasText: '谢谢推荐' })
    expect(await reply.innerText()).toContain('回复 @王建国')

    await post.getByRole('button', { name: '作者主页' }).click()
    await expect.poll(() => path(page)).toBe('/pages/plantGrass/plant_user/index')
    const author = topScreen(page)
    // Without `exact`, "关注" would also match "已关注", the label this button takes once pressed.
    await author.getByRole('button', { name: '关注', exact: true }).click()
    await expect.poll(() => author.getByRole('button', { name: '已关注' }).count()).toBe(1)
    await expect.poll(() => author.locator('.plant-user__counts').innerText()).toContain('粉丝 1')
  })

  it('the author edits a post through "管理" and "编辑"; saved, it shows under review', async () => {
    const page = b.page
    await b.open('pages/plantGrass/plant_detail/index?id=1', '13800000002')
    const post = topScreen(page)
    await post.getByRole('button', { name: '管理' }).click()
    await post.getByRole('menuitem', { name: '编辑' }).click()
    await expect.poll(() => path(page)).toBe('/pages/plantGrass/plant_release/index')
    const release = topScreen(page)
    const text = release.getByRole('textbox', { name: '内容' })
    // Waits until the stored text is in the field; filling sooner could let the loading post
    // overwrite the new text.
    await expect.poll(() => text.inputValue()).toContain('电饭煲')
    await text.fill('用了一个月，还是很满意。')
    await release.getByRole('button', { name: '保存修改' }).click()
    await expect.poll(() => path(page)).toBe('/pages/plantGrass/plant_detail/index')
    const saved = topScreen(page)
    await expect.poll(() => saved.getByRole('status').first().innerText()).toContain('正在审核')
    expect(await saved.innerText()).toContain('用了一个月，还是很满意。')
    // A single look is enough, because the review notice has already been drawn by now.
    expect(await saved.getByRole('button', { name: '分享', exact: true }).count()).toBe(0)
  })
})
