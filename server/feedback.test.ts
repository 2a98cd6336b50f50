/*
 * Exercises the feedback endpoints through the test client: a refused message must leave the
 * sender's list empty, and an accepted one must show up at the head of that sender's list and in
 * nobody else's.
 */
import { beforeEach, expect, it } from 'vitest'
import { testClient } from './testClient.ts'

const { get, post, signIn, reset } = testClient()
beforeEach(() => reset())

/**
 * Passes the endpoint's checks as it stands; a case below spoils one field of it, so the expected
 * message belongs to that field's check.
 */
const good = {
  type: 12,
  content: '描述与实物不符',
  images: ['/api/upload/file/a.png'],
  realname: '林',
  contact: '13800000001',
}

it.each([
  [{ ...good, type: 1 }, '请选择反馈类型'],
  [{ ...good, content: ' ' }, '请填写反馈内容'],
  [{ ...good, content: '字'.repeat(201) }, '反馈内容不能超过200字'],
  [{ ...good, images: [] }, '请上传图片'],
  [{ ...good, images: ['https://evil.example/x.png'] }, '图片地址无效，请重新上传'],
  [{ ...good, realname: '' }, '请填写您的姓名'],
  [{ ...good, contact: 'x@y' }, '请填写正确的电话或邮箱'],
])('refuses %o', async (sent, message) => {
  const token = await signIn('13800000001')
  expect((await post('feedback', sent, token)).message).toBe(message)
  expect((await get('feedback/list', token)).data.list).toEqual([])
})

it('keeps a message for its sender only, newest first, with the type named', async () => {
  const token = await signIn('13800000002')
  expect((await post('feedback', good, token)).status).toBe(200)
  const { list } = (await get('feedback/list?page=1&limit=10', token)).data
  // Type 12 was just sent; 13 and 2 are the seeded messages, the later one first.
  expect(list.map((f: { type_name: string }) => f.type_name)).toEqual([
    '商品问题 - 描述不符',
    '商品问题 - 物流问题',
    '功能建议',
  ])
  const other = await signIn('13800000003')
  expect((await get('feedback/list', other)).data.list).toEqual([])
})
