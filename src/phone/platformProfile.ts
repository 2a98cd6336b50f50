import { createApp } from 'vue'
import { getDemoAuthCode, getDemoIdentities, type DemoIdentity, type PlatformProfile } from '@/api/account'
import { failureText } from '@/host/request'
import { useGlobalStore } from '@/store/global'
import { toNumber } from '@/utils/format'
import ConsentSheet from './ConsentSheet.vue'

/** What the platform's profile request gives: the profile and the sign-in step's one-time code. */
export interface PlatformProfileReply {
  userInfo: PlatformProfile
  code: string
}

/** How the platform's requests fail. */
export interface PlatformFailure {
  errMsg: string
}

/** Whether the platform's profile request is offered here: in a browser, only where the demo server announces it. */
export function canUseGetUserProfile(): boolean {
  return toNumber(useGlobalStore().basic['demo_platform_auth']) === 1
}

function askConsent(identities: DemoIdentity[], siteName: string): Promise<DemoIdentity | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const sheet = createApp(ConsentSheet, {
      identities,
      siteName,
      onAccept: (identity: DemoIdentity) => resolve(identity),
      onRefuse: () => resolve(null),
      onGone: () => {
        sheet.unmount()
        host.remove()
      },
    })
    sheet.mount(host)
  })
}

/**
 * The platform's profile request. In a browser the demo server stands in for the platform: the user picks
 * an identity on a consent sheet, and the server hands out a one-time code for it. Refusing, or any
 * failure, rejects with an `errMsg`.
 */
export async function getUserProfile(siteName = ''): Promise<PlatformProfileReply> {
  let identities: DemoIdentity[]
  try {
    identities = (await getDemoIdentities()).data
  } catch (err) {
    throw { errMsg: failureText(err) } satisfies PlatformFailure
  }
  if (!identities.length) throw { errMsg: '当前环境不支持微信登录' } satisfies PlatformFailure
  const identity = await askConsent(identities, siteName)
  if (!identity) throw { errMsg: 'getUserProfile:fail auth deny' } satisfies PlatformFailure
  let code: string | undefined
  try {
    code = (await getDemoAuthCode(identity.id)).data.code
  } catch (err) {
    throw { errMsg: failureText(err) } satisfies PlatformFailure
  }
  if (!code) throw { errMsg: '授权失败，请重试' } satisfies PlatformFailure
  return { userInfo: { nickName: identity.nickName, avatarUrl: identity.avatarUrl }, code }
}
