/**
 * Sign-in with WeChat: the platform's login with the WeChat provider, then its user information,
 * whose `openId` identifies the user.
 *
 * - In a browser WeChat is absent: the login fails.
 * - The double (`nativeDoubles.on`) takes one scripted answer of the service "wechat" per login:
 *   nothing scripted gives a new `openId`; a text or `{ openId }` gives that `openId`; `false` or
 *   `null` is a failed or cancelled login.
 */
import { nativeDoubles, nextNativeAnswer } from './doubles'

export const wechatService = 'wechat'

export interface WechatUserInfo {
  openId: string
}

export interface WechatSignIn {
  /** true when the user signed in */
  login(): Promise<boolean>
  /** the signed-in user's information, or undefined when there is none */
  userInfo(): Promise<WechatUserInfo | undefined>
}

const inBrowser: WechatSignIn = {
  login: async () => false,
  userInfo: async () => undefined,
}

function newOpenId(): string {
  return 'o' + Math.random().toString(36).slice(2, 12) + Date.now().toString(36)
}

function scripted(): WechatSignIn {
  let openId = ''
  return {
    async login() {
      const answer = await nextNativeAnswer(wechatService)
      if (answer === undefined) openId = newOpenId()
      else if (typeof answer === 'string') openId = answer
      else if (answer && typeof answer === 'object' && typeof (answer as { openId?: unknown }).openId === 'string') openId = (answer as WechatUserInfo).openId
      else openId = ''
      return openId !== ''
    },
    async userInfo() {
      return openId ? { openId } : undefined
    },
  }
}

export function wechatSignIn(): WechatSignIn {
  return nativeDoubles.on ? scripted() : inBrowser
}
