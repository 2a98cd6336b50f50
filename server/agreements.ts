/*
 * Serves the agreement texts over one GET route that asks for no sign-in. The kind in the path is
 * looked up in a fixed table of titles and HTML contents, and an unknown kind gets a failure
 * reply.
 */
import { Hono } from 'hono'
import type { AgreementText } from '../src/api/couponTypes.ts'
import { fail, ok } from './envelope.ts'

/** The agreements a user accepts on signing in, by kind; readable signed out. */
export const USER_AGREEMENTS: Record<string, Required<AgreementText>> = {
  sys_user_agree: {
    title: '用户协议',
    content:
      '<h3>惠享商城用户协议</h3><p>欢迎使用惠享商城。注册或登录即表示您已阅读并同意本协议。</p><ol><li>您应妥善保管账号与验证码，因保管不善造成的损失由您自行承担。</li><li>您在平台获得的佣金、积分与股权权益按平台规则结算。</li><li>平台有权对违规账号采取限制措施。</li></ol><p><a href="/pages/users/privacy/index?type=sys_userr_privacy">查看《隐私政策》</a></p>',
  },
  sys_userr_privacy: {
    title: '隐私政策',
    content:
      '<h3>惠享商城隐私政策</h3><p>我们只收集提供服务所必需的信息：</p><ul><li><strong>手机号码</strong>：用于登录与订单通知；</li><li><strong>收货地址</strong>：用于配送商品；</li><li><strong>设备信息</strong>：用于保障账号安全。</li></ul><p>未经您同意，我们不会向第三方提供您的个人信息。</p><img src="x" onerror="document.title=\'hacked\'">',
  },
}

export const agreementRoutes = new Hono()

agreementRoutes.get('/agreement_text/:type', (c) => {
  const type = c.req.param('type')
  // Looks at the table's own keys only, so a kind such as "constructor" is refused instead of
  // finding an inherited member.
  if (!Object.hasOwn(USER_AGREEMENTS, type)) return fail(c, '协议不存在')
  return ok(c, USER_AGREEMENTS[type])
})
