/**
 * The one-key and WeChat logins: judging the plug-in's one-key result, asking the plug-in with the
 * waiting indicator, and judging the replies of `onekey_login`, `wechat_login` and `wx_bind_phone`
 * (codes compared strictly as numbers). A success relaunches the agent home.
 */
import { hideLoading, openPage, pageUrl, showLoading, textOf, toast } from '@/kit'
import { loadOneKeyLogin, type OneKeyResult } from '@/kit/native/oneKeyLogin'
import { codeIsStrict } from '@/api/codes'
import type { Envelope } from '@/api/types'
import { agentHome } from '@/routes'
import { finishLogin } from './useLogin'

export const codeLoginPage = '/pages/login/login_phone_code'
export const invitePage = '/pages/login/bind_Invite'
export const waitingText = '请稍后'
/** the waiting indicator hides this long after every one-key result */
export const waitingHideMs = 1500

export type OneKeyAction =
  | { kind: 'codeLogin' }
  | { kind: 'send'; token: string }
  | { kind: 'retryLater' }
  | { kind: 'none' }

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/**
 * What a one-key result asks for. A record is the iOS answer (2, 6000 with `loginToken`, 6004, 1); a
 * text is the Android answer, parsed as JSON (the bare value 2 or 1, or a record with `code` 6000 and
 * `content`). Android text that is not JSON counts as the bare value 1: the waiting simply ends.
 */
export function judgeOneKey(result: OneKeyResult): OneKeyAction {
  if (typeof result === 'string') {
    let value: unknown
    try {
      value = JSON.parse(result)
    } catch {
      value = 1
    }
    if (value === 2) return { kind: 'codeLogin' }
    if (isRecord(value) && value.code === 6000) {
      const token = textOf(value.content)
      return token ? { kind: 'send', token } : { kind: 'none' }
    }
    return { kind: 'none' }
  }
  if (!isRecord(result)) return { kind: 'none' }
  switch (result.code) {
    case 2:
      return { kind: 'codeLogin' }
    case 6000: {
      const token = textOf(result.loginToken)
      return token ? { kind: 'send', token } : { kind: 'none' }
    }
    case 6004:
      return { kind: 'retryLater' }
    default:
      return { kind: 'none' }
  }
}

/**
 * Asks the one-key plug-in with the indicator "请稍后", hidden 1500 ms after whatever result; a
 * carrier token goes to `send`.
 */
export function askOneKey(send: (carrierToken: string) => void): void {
  const plugin = loadOneKeyLogin()
  showLoading(waitingText)
  if (!plugin) {
    setTimeout(hideLoading, waitingHideMs)
    return
  }
  plugin.yueduFunc({}, (result) => {
    setTimeout(hideLoading, waitingHideMs)
    const action = judgeOneKey(result)
    if (action.kind === 'codeLogin') void openPage(codeLoginPage)
    else if (action.kind === 'send') send(action.token)
    else if (action.kind === 'retryLater') toast('请稍后再试！')
  })
}

export interface LoginReplyOptions {
  /** the field of `data` that holds the phone for the invitation page */
  phoneField: 'phone' | 'tel'
  /** -2 of `onekey_login`: WeChat sign-in instead (only where the page offers it) */
  onWechat?: () => void
  /** -4 of `wechat_login`: the openid is not bound yet */
  onUnbound?: () => void
}

/** judges a reply of the three login operations; codes are compared strictly as numbers */
export function judgeLoginReply(res: Envelope<unknown>, opts: LoginReplyOptions): void {
  if (codeIsStrict(res, 1)) {
    finishLogin(res, agentHome)
  } else if (codeIsStrict(res, -3)) {
    const data = isRecord(res.data) ? res.data : {}
    void openPage(pageUrl(invitePage, { info: JSON.stringify({ phone: textOf(data[opts.phoneField]) }) }))
  } else if (codeIsStrict(res, -2) && opts.onWechat) {
    opts.onWechat()
  } else if (codeIsStrict(res, -4) && opts.onUnbound) {
    opts.onUnbound()
  } else {
    toast(res.message)
  }
}
