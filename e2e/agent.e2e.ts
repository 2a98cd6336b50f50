/*
 * Follows one county agent through the whole application for a city agency: region, company
 * details, SMS code, pictures, submission and the return to the hub. The form is filled as a user
 * would fill it, then the request it sends is caught and compared with what was entered. The code
 * can be requested only by way of the puzzle, whose token is taken from the server's reply and
 * handed to `solvePuzzle`. At the end the hub's agent card must offer the upgrade and the gift
 * pack.
 */
import { describe, expect, it } from 'vitest'
import { solvePuzzle, topScreen, uploadPicture, useBrowser } from './helpers.ts'

const b = useBrowser()

describe('agent application in the browser', () => {
  it('a county agent applies for a city agency and comes back to the hub with the upgrade offered', async () => {
    const page = b.page
    await b.open('pages/users2/my_identity/my_identity', '13800000005')
    const card = topScreen(page).locator('[data-card="agent"]')
    await card.getByRole('button', { name: '申请' }).click()
    await expect
      .poll(() => new URL(page.url()).pathname)
      .toBe('/pages/users2/my_identity/agentApplication/agentApplication')

    const screen = topScreen(page)
    await expect.poll(() => screen.locator('.van-tab--active').innerText()).toBe('区县')
    await expect.poll(() => screen.locator('[data-panel]').innerText()).toContain('你当前已经是区县代理')

    await screen.getByRole('tab', { name: '市代' }).click()
    await expect.poll(() => screen.locator('[data-region]').innerText()).toContain('请选择地区')

    // the city picker: turn the province column, wait for its cities, pick one
    await screen.locator('[data-region]').click()
    const picker = page.locator('[data-region-picker="2"]')
    await picker.getByText('河北省').click()
    await expect
      .poll(() => picker.locator('.van-picker-column').nth(1).innerText(), { timeout: 3000 })
      .toContain('唐山市')
    await picker.getByText('唐山市').click()
    await picker.getByRole('button', { name: '确认' }).click()
    // Province and city are joined without a separator, and the request must carry this same text
    // as `agent_address`.
    await expect.poll(() => screen.locator('[data-region]').innerText()).toContain('河北省唐山市')

    await screen.getByPlaceholder('请输入公司名称').fill('唐山市启航贸易有限公司')
    await screen.getByPlaceholder('请输入法定代表人姓名').fill('陈区代')
    await screen.getByPlaceholder('请输入联系电话').fill('13800000005')

    // Set up before the click, so that the reply holding the token cannot slip by unseen.
    const puzzle = page.waitForResponse((r) => r.url().includes('/api/captcha/puzzle'))
    await screen.getByRole('button', { name: '获取验证码' }).click()
    const { data } = (await (await puzzle).json()) as { data: { token: string } }
    await solvePuzzle(page, b.baseUrl, data.token)
    await expect.poll(() => page.getByText('验证码已发送').isVisible()).toBe(true)
    await expect.poll(() => screen.locator('.sms-code').innerText()).toMatch(/^\d+秒重新获取$/)
    await screen.getByPlaceholder('请输入验证码').fill('123456')

    await uploadPicture(page, 'licence.png')
    await expect.poll(() => screen.locator('[data-picture]').count()).toBe(1)
    await uploadPicture(page, 'permit.png')
    await expect.poll(() => screen.locator('[data-picture]').count()).toBe(2)
    // Two pictures are added and one removed, so the single entry in `certificateList` below shows
    // that the deletion reaches the request as well as the screen.
    await screen.getByRole('button', { name: '删除图片' }).first().click()
    await expect.poll(() => screen.locator('[data-picture]').count()).toBe(1)

    const sent = page.waitForRequest((r) => r.url().includes('/api/user/agent_apply'))
    await screen.getByRole('button', { name: '提交' }).click()
    const body = (await sent).postDataJSON() as Record<string, string>
    // Compares just these fields; others in the body are ignored. The level must be the number 3,
    // since the string "3" would not match.
    expect(body).toMatchObject({
      agent_level: 3,
      agent_address: '河北省唐山市',
      phone: '13800000005',
      code: '123456',
    })
    // `mark` is a JSON string inside the JSON body, so it needs a second parse.
    const mark = JSON.parse(body.mark!) as Record<string, unknown>
    // Comparing the key list as an array fixes the order of the keys too, and an extra key would
    // fail.
    expect(Object.keys(mark)).toEqual(['corporation', 'corporateName', 'certificateList'])
    expect(mark.certificateList).toHaveLength(1)
    await expect.poll(() => page.getByText('申请成功，请等待审核').isVisible()).toBe(true)

    // No tap leads back: the screen leaves by itself after the success message, and the poll
    // allows 4 seconds for it.
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 4000 })
      .toBe('/pages/users2/my_identity/my_identity')
    const agent = topScreen(page).locator('[data-card="agent"]')
    await expect.poll(() => agent.innerText()).toContain('去升级成为市级代理')
    await expect.poll(() => agent.getByRole('button', { name: '购买礼包' }).count()).toBe(1)
  })
})
