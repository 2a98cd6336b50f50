/*
 * Describes the shop's configuration, phone sign-in and the signed-in user's own data. Signing in
 * takes two calls: loginSendCode sends a code to a phone, and loginMobile exchanges the phone and
 * code for a token with the user's record. That record has the same shape as the one getUserInfo
 * returns, so a client can store either in one place.
 */
import { z } from 'zod'
import type {
  BasicConfig,
  ConfigSwitches,
  GlobalData,
  IdentityBalance,
  IdentityInfo,
  LoginReply,
} from '../../src/api/types.ts'
import { num, phoneNumber, userRecord } from '../common.ts'
import { op, readAs } from '../op.ts'

/**
 * partial makes the five fields optional, so an empty object is a valid balance. readAs returns a
 * schema that can still be extended, which the agent entry below relies on.
 */
const identityBalance = readAs<IdentityBalance>()(
  z.object({ user_status: num, money: num, award_ing: num, award_wait: num, award_send: num }).partial(),
)
/**
 * A service provider's awards are split into these three kinds, where the other identities have
 * one number per state. Code that handles identities alike must treat that one apart.
 */
const awards = z.object({ team_award: num, same_award: num, share_award: num }).partial()

/**
 * The login code is text because leading zeros count: "000000" as a number would shrink to 0.
 * getBasicConfig accepts any keys and values, so a reader has to check what it takes from there.
 * In get_identity_info the six identities are required though their fields are optional. The agent
 * entry calls partial again after extend, since the earlier call doesn't reach the added
 * apply_info, which may thus be null or absent.
 */
export const operations = [
  op({
    name: 'getGlobalData',
    method: 'get',
    path: 'config/global',
    summary: 'The names, texts, rates and switches of the shop, per user when signed in',
    auth: 'optional',
    reply: readAs<Partial<GlobalData>>()(
      z
        .object({
          brokerage_price_name: z.string(),
          now_money_name: z.string(),
          integral_name: z.string(),
          contribution_name: z.string(),
          equity_value_name: z.string(),
          equity_fund_name: z.string(),
          contribution_to_equity_value_rate: num,
          partner_award_type: num,
          spid: num,
          code: z.string(),
          openPages: z.string(),
        })
        .partial(),
    ),
  }),
  op({
    name: 'getBasicConfig',
    method: 'get',
    path: 'config/basic',
    summary: 'The general switches of the shop',
    auth: 'none',
    reply: readAs<BasicConfig>()(z.record(z.string(), z.unknown())),
  }),
  op({
    name: 'getconfig',
    method: 'get',
    path: 'config/switches',
    summary: 'The conversion switches',
    auth: 'none',
    reply: readAs<ConfigSwitches>()(
      z
        .object({
          contribution_to_equity_value_status: num,
          equity_fund_to_brokerage_price_status: num,
          equity_fund_to_now_money_status: num,
        })
        .partial(),
    ),
  }),
  op({
    name: 'loginSendCode',
    method: 'post',
    path: 'login/send_code',
    summary: 'Sends a sign-in code to a phone',
    auth: 'none',
    body: z.strictObject({ phone: phoneNumber }),
    example: { body: { phone: '13800000002' } },
    reply: z.null(),
  }),
  op({
    name: 'loginMobile',
    method: 'post',
    path: 'login/mobile',
    summary: 'Signs in with a phone and the code sent to it',
    auth: 'none',
    body: z.strictObject({ phone: phoneNumber, code: z.string().min(1, '请输入验证码') }),
    example: { body: { phone: '13800000002', code: '000000' } },
    reply: readAs<LoginReply>()(z.object({ token: z.string(), exp_time: z.number(), user: userRecord })),
  }),
  op({
    name: 'logout',
    method: 'post',
    path: 'logout',
    summary: 'Ends the session of the token sent',
    auth: 'optional',
    reply: z.null(),
  }),
  op({
    name: 'getUserInfo',
    method: 'get',
    path: 'user/info',
    summary: "The signed-in user's record",
    auth: 'user',
    reply: userRecord,
  }),
  op({
    name: 'get_identity_info',
    method: 'get',
    path: 'user/identity_info',
    summary: "The balances of the user's identities",
    auth: 'user',
    reply: readAs<IdentityInfo>()(
      z.object({
        partner: identityBalance,
        service_provider: z
          .object({ user_status: num, money: num, award_ing: awards, award_wait: awards, award_send: awards })
          .partial(),
        agent: identityBalance.extend({ apply_info: z.record(z.string(), z.unknown()).nullable() }).partial(),
        operation: identityBalance,
        technology: identityBalance,
        business: identityBalance,
      }),
    ),
  }),
]
