/*
 * Describes the wire of signing in, switching and closing accounts, binding a phone, setting the
 * password, editing the profile and reaching customer service. It is data only: `op` and `readAs`
 * hand back what they are given, and their work is done by the type checker, which fails when a
 * reply no longer fits the client's type. Bodies refuse keys they do not name, except the platform
 * profile inside `commonAuth`, which lets further keys through. The reply schemas used by more
 * than one operation are declared first and shared.
 */
import { z } from 'zod'
import type {
  AuthReply,
  DemoIdentity,
  ServiceSettings,
  SignInReply,
  SwitchAccount,
  UserDetails,
} from '../../src/api/accountTypes.ts'
import { num, phoneNumber, userRecord, wholeNumber } from '../common.ts'
import { op, readAs } from '../op.ts'

/**
 * Asks only for a text that is not empty; whether the code is the one that was sent is not
 * something a schema can tell. The phone and password operations share it, so a missing code gets
 * the same message in each.
 */
const smsCode = z.string().min(1, '请输入验证码')

/**
 * Shared by `loginPassword` and `switchAccount`, where a success must carry the token, its expiry
 * and the user. `commonAuth` has a looser reply of its own, because there a status other than 200
 * may come without a token. The expiry is in seconds, so 1700000000 has to be multiplied by 1000
 * before it is compared with `Date.now()`. Within `user` every known field may be absent, and
 * unknown ones are kept.
 */
const signInReply = readAs<SignInReply>()(
  z.object({ token: z.string(), expires_time: z.number().describe('unix seconds'), user: userRecord }),
)

/**
 * Answers both the reading and the saving of the form, so the client can take the saved reply in
 * place of the one it loaded. Each field may be absent, and `{}` is a valid reply. `sex` is loose
 * here, any number or text, while the body of `saveUserDetails` accepts only 0, 1 and 2, as
 * numbers or as digits.
 */
const userDetails = readAs<UserDetails>()(
  z.object({
    real_name: z.string().optional(),
    sex: num.optional().describe('0 not given, 1 male, 2 female'),
    birthday: z.string().optional().describe('YYYY-MM-DD'),
    address: z.string().optional(),
  }),
)

/**
 * Left without a type annotation on purpose of the types: `Operation[]` here would lose the names
 * and schemas that `DescribedOperation` reads. In the bodies the order of checks matters: a
 * nickname is trimmed before its length is measured, so one of spaces alone is refused as empty.
 * The password pattern wants at least one letter and one digit within 6 to 16 characters:
 * `abc12345` passes, `abcdefgh` does not. A birthday may be the empty text. A `uid` passes as
 * 10012 or "10012", but the individuation status must be the number 0 or 1.
 */
export const operations = [
  op({
    name: 'loginPassword',
    method: 'post',
    path: 'login',
    summary: 'Signs in with the phone number and the account password.',
    auth: 'none',
    body: z.strictObject({ account: phoneNumber, password: z.string().min(1, '请输入密码') }),
    example: { body: { account: '13800000002', password: 'demo1234' } },
    reply: signInReply,
  }),
  op({
    name: 'commonAuth',
    method: 'post',
    path: 'auth',
    summary: 'The platform sign-in with the one-time code of its sign-in step; status 200 signs in.',
    auth: 'none',
    body: z.strictObject({
      auth: z.strictObject({
        type: z.literal('routine'),
        auth: z
          .looseObject({
            code: z.string().min(1),
            nickName: z.string().optional(),
            avatarUrl: z.string().optional(),
            spread: z.unknown().optional(),
            spread_code: z.unknown().optional(),
          })
          .describe('the platform profile with the one-time code and the promotion fields'),
      }),
    }),
    example: {
      body: {
        auth: {
          type: 'routine',
          auth: { code: 'c0ffee', nickName: '微信新朋友', spread: 0, spread_code: '' },
        },
      },
    },
    reply: readAs<AuthReply>()(
      z.object({
        status: num.optional().describe('200 signs in; another status turns the user away'),
        result: z
          .object({
            token: z.string().optional(),
            expires_time: num.optional(),
            key: z.string().optional(),
            user: userRecord.extend({ isNew: z.boolean().optional() }).optional(),
          })
          .optional(),
      }),
    ),
  }),
  op({
    name: 'getDemoIdentities',
    method: 'get',
    path: 'auth/demo',
    summary: "The identities of the demo server's stand-in for the platform profile.",
    auth: 'none',
    reply: z.object({
      identities: z.array(
        readAs<DemoIdentity>()(
          z.object({ id: z.string(), nickName: z.string(), avatarUrl: z.string(), note: z.string() }),
        ),
      ),
    }),
  }),
  op({
    name: 'getDemoAuthCode',
    method: 'post',
    path: 'auth/demo_code',
    summary: 'A one-time sign-in code for a demo identity, good once within 5 minutes.',
    auth: 'none',
    body: z.strictObject({ identity: z.string().min(1) }),
    example: { body: { identity: 'returning' } },
    reply: readAs<{ code?: string }>()(z.object({ code: z.string().optional() })),
  }),
  op({
    name: 'editUserInfo',
    method: 'post',
    path: 'user/change/info',
    summary: 'Changes the avatar and the nickname; refused while open_update_info is 0.',
    auth: 'user',
    body: z.strictObject({
      avatar: z
        .string()
        .regex(/^(\/(api\/upload\/file|static)\/|https:\/\/)/, '头像地址错误')
        .optional(),
      nickname: z.string().trim().min(1, '请输入昵称').max(16, '昵称不能超过16个字').optional(),
    }),
    example: { body: { nickname: '王建国' } },
    reply: userRecord,
  }),
  op({
    name: 'bindPhone',
    method: 'post',
    path: 'user/binding',
    summary: 'Binds a phone with the code sent for bind_phone; a bound phone changes only after verifyPhone.',
    auth: 'user',
    body: z.strictObject({ phone: phoneNumber, code: smsCode }),
    example: { body: { phone: '13800000009', code: '123456' } },
    reply: userRecord,
  }),
  op({
    name: 'verifyPhone',
    method: 'post',
    path: 'user/verify_phone',
    summary: 'Checks the code sent to the current phone for verify_phone, before the phone is changed.',
    auth: 'user',
    body: z.strictObject({ code: smsCode }),
    example: { body: { code: '123456' } },
    reply: z.null(),
  }),
  op({
    name: 'changePassword',
    method: 'post',
    path: 'user/change/password',
    summary: 'Sets the password with the code sent to the bound phone for change_pwd.',
    auth: 'user',
    body: z.strictObject({
      code: smsCode,
      password: z.string().regex(/^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,16}$/, '密码须为6-16位字母和数字组合'),
      repassword: z.string(),
    }),
    example: { body: { code: '123456', password: 'abc12345', repassword: 'abc12345' } },
    reply: z.null(),
  }),
  op({
    name: 'getSwitchAccounts',
    method: 'get',
    path: 'user/account_list',
    summary: 'The accounts the same person holds; empty for one.',
    auth: 'user',
    reply: readAs<SwitchAccount[]>()(
      z.array(z.object({ uid: num, avatar: z.string().optional(), nickname: z.string().optional() })),
    ),
  }),
  op({
    name: 'switchAccount',
    method: 'post',
    path: 'user/switch',
    summary: 'Signs in another account of the same person, ending this session.',
    auth: 'user',
    body: z.strictObject({ uid: wholeNumber }),
    example: { body: { uid: 10012 } },
    reply: signInReply,
  }),
  op({
    name: 'setIndividuation',
    method: 'post',
    path: 'user/individuation',
    summary: 'Turns personalised recommendations on (1) or off (0).',
    auth: 'user',
    body: z.strictObject({ status: z.union([z.literal(0), z.literal(1)]) }),
    example: { body: { status: 1 } },
    reply: readAs<{ status?: unknown }>()(z.object({ status: z.number().optional() })),
  }),
  op({
    name: 'cancelAccount',
    method: 'post',
    path: 'user/cancel',
    summary: 'Closes the account and ends its sessions.',
    auth: 'user',
    reply: z.null(),
  }),
  op({
    name: 'getUserDetails',
    method: 'get',
    path: 'user/details',
    summary: "The user's details form.",
    auth: 'user',
    reply: userDetails,
  }),
  op({
    name: 'saveUserDetails',
    method: 'post',
    path: 'user/details',
    summary: "Saves the user's details.",
    auth: 'user',
    body: z.strictObject({
      real_name: z.string().optional(),
      sex: z
        .union([z.literal(0), z.literal(1), z.literal(2), z.enum(['0', '1', '2'])], '性别参数错误')
        .optional(),
      birthday: z
        .string()
        .regex(/^(\d{4}-\d{2}-\d{2})?$/, '生日格式错误')
        .optional(),
      address: z.string().optional(),
    }),
    example: { body: { real_name: '王建国', sex: 1, birthday: '1985-06-18', address: '浙江省杭州市西湖区' } },
    reply: userDetails,
  }),
  op({
    name: 'getCustomerService',
    method: 'get',
    path: 'config/service',
    summary: 'How customer service is reached: a phone number or a page.',
    auth: 'none',
    reply: readAs<ServiceSettings>()(
      z.object({
        sys_service_switch: num.optional(),
        customer_type: z.string().optional().describe('"phone" or "link"'),
        customer_phone: z.string().optional(),
        customer_url: z.string().optional(),
      }),
    ),
  }),
]
