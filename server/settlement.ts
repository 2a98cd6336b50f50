/*
 * Holds the demo server's shop applications and its one-time picture codes in one slice, beside
 * the fixed lists and agreement texts an application form needs. An application is meant to pass
 * applyRefusal, go in through addApplication with status 0, and come back to its applicant through
 * applicationsOf. A picture code is made under a random key and spent by the first take of that
 * key. Both paths work on the same slice, which must be seeded before any of these functions runs.
 */
import { randomUUID } from 'node:crypto'
import type { SettlementRow } from '../src/api/merchantTypes.ts'
import { merchantOf } from './merchantOrders.ts'
import { defineSlice, rng, stamp } from './slices.ts'
import type { DemoUser } from './users.ts'

/** Merchant categories, shop types, agreements and the applications to open a shop. */

export const CATEGORIES = ['茶饮酒水', '家居日用', '生鲜果蔬', '本地生活'].map((category_name, i) => ({
  merchant_category_id: i + 1,
  category_name,
}))
/**
 * Ids come from the position, so 个体小店 at index 2 gets 3, the mer_type_id of the seeded
 * applications. Reordering the names would silently change what stored ids mean.
 */
export const STORE_TYPES = ['旗舰店', '专营店', '个体小店'].map((type_name, i) => ({
  mer_type_id: i + 1,
  type_name,
}))

// the real server's agreements are edited by people; the script shows that the client never runs one
export const AGREEMENTS: Record<string, string> = {
  settlement:
    '<h3>商户入驻协议</h3><p>欢迎申请入驻惠享商城。提交申请即表示您已阅读并同意以下条款：</p><ol><li>入驻商户须提供真实有效的营业执照及行业资质。</li><li>商户应保证所售商品来源合法、质量合格。</li><li>平台将在15个工作日内完成审核。</li></ol><script>document.title="hacked"</script><p><strong>惠享商城</strong> 保留最终解释权。</p>',
  store_type:
    '<h3>店铺类型说明</h3><p><strong>旗舰店</strong>：品牌方或其独家授权方开设。</p><p><strong>专营店</strong>：经营一个或多个品牌的授权经销商。</p><p><strong>个体小店</strong>：个体工商户开设的店铺。</p>',
}

export const MAX_NAME_LENGTH = 30
export const MAX_PICTURES = 10

interface Application extends Required<SettlementRow> {
  uid: number
  user_name: string
  phone: string
  mer_type_id: number
  images: string[]
}

function seedApplications(): Application[] {
  // Spread first in each row, so a row's own field wins: the second application replaces this
  // phone but keeps the pictures and shop type.
  const base = { phone: '13800000003', images: ['/static/images/licence_demo.png'], mer_type_id: 3 }
  return [
    {
      ...base,
      mer_intention_id: 1,
      uid: 10003,
      enterprise_name: '晓梅花艺工作室',
      user_name: '李晓梅',
      category_name: '本地生活',
      create_time: '2026-12-18 14:20:11',
      status: 0,
    },
    {
      ...base,
      mer_intention_id: 2,
      uid: 10005,
      phone: '13800000005',
      enterprise_name: '玄武区陈记粮油',
      user_name: '陈区代',
      category_name: '生鲜果蔬',
      create_time: '2026-11-02 10:05:40',
      status: 2,
    },
  ]
}

/**
 * The function runs again at each seeding, which drops added applications and open codes and
 * restarts the random source, so the same series of codes comes back. nextId starts just after the
 * seeded ids 1 and 2.
 */
export const settlement = defineSlice(() => ({
  applications: seedApplications(),
  nextId: 3,
  /** 1 shows the picture-code row */
  captchaSwitch: Number(process.env.DEMO_SETTLE_CAPTCHA) === 1 ? 1 : 0,
  codes: new Map<string, { code: string; expires: number }>(),
  random: rng(2026),
}))

const CODE_TTL_MS = 5 * 60_000
/**
 * I, L, O, 0 and 1 are left out because they are easily misread. Letters must stay upper case,
 * since takePictureCode upper-cases what was typed before comparing.
 */
const CODE_CHARS = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789'

/** A new picture code: four characters drawn over noise, as a data address. */
export function newPictureCode(now = Date.now()): { key: string; image: string } {
  const s = settlement()
  // random() stays below 1, so the index runs from 0 to 30 over the 31 characters.
  const code = Array.from({ length: 4 }, () => CODE_CHARS[Math.floor(s.random() * CODE_CHARS.length)]).join(
    '',
  )
  const key = randomUUID()
  s.codes.set(key, { code, expires: now + CODE_TTL_MS })
  const glyphs = [...code]
    .map(
      (ch, i) =>
        `<text x="${14 + i * 22}" y="30" transform="rotate(${i % 2 ? 8 : -8} ${20 + i * 22} 24)">${ch}</text>`,
    )
    .join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40"><rect width="100" height="40" fill="#f3f0e6"/><path d="M0 28 C30 8 60 38 100 14" stroke="#c9b" fill="none"/><g font-family="monospace" font-size="22" font-weight="700" fill="#5a4">${glyphs}</g></svg>`
  // Base64 keeps the # of the colours from being read as the start of a URL fragment.
  return { key, image: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}` }
}

/** The code of `key`, used up whether it matches or not, so one picture is one try. */
export function takePictureCode(key: unknown, typed: unknown, now = Date.now()): boolean {
  if (typeof key !== 'string') return false
  const entry = settlement().codes.get(key)
  settlement().codes.delete(key)
  // A code expires at the exact millisecond of expires. Typing " ab3k " matches AB3K.
  return (
    !!entry && entry.expires > now && typeof typed === 'string' && typed.trim().toUpperCase() === entry.code
  )
}

/** Why `user` may not apply: a shop of their own, or an application still under review. */
export function applyRefusal(user: DemoUser): string {
  if (merchantOf(user)) return '您已是商户店员，无需申请入驻'
  if (settlement().applications.some((a) => a.uid === user.uid && a.status === 0))
    return '您已提交入驻申请，请等待审核'
  // The empty string means the user may apply.
  return ''
}

/**
 * Appends without asking applyRefusal, so the caller has to do that first. The fields set after
 * the spread win over anything of the same name in the passed object.
 */
export function addApplication(
  user: DemoUser,
  a: Omit<Application, 'uid' | 'mer_intention_id' | 'create_time' | 'status'>,
): Application {
  const s = settlement()
  const row: Application = {
    ...a,
    uid: user.uid,
    mer_intention_id: s.nextId++,
    create_time: stamp(new Date()),
    status: 0,
  }
  s.applications.push(row)
  return row
}

/**
 * Rows are appended in order of arrival, so reversing puts the newest first; filter has already
 * made a new array, so the stored order is untouched. The map leaves out the phone, pictures and
 * other fields that a SettlementRow does not need.
 */
export function applicationsOf(user: DemoUser): SettlementRow[] {
  return settlement()
    .applications.filter((a) => a.uid === user.uid)
    .reverse()
    .map(({ mer_intention_id, enterprise_name, category_name, create_time, status }) => ({
      mer_intention_id,
      enterprise_name,
      category_name,
      create_time,
      status,
    }))
}
