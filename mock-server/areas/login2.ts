/**
 * Stand-in handlers: the other ways in and the password reset. One-key login with the carrier's
 * token ("onekey-" + the phone, as the one-key double hands it out), WeChat sign-in by `openid` and
 * binding a phone to it, registration with an invite code, and the two password resets.
 *
 * The SMS code is 123456 for every phone. A phone the server does not know answers -3 (invite code
 * needed) and waits, as on the phone-code login, for `bind_inv_code`. The invite code of a
 * registration is an inviter's user id (the demo account's is 10001) or invitation code.
 */
import type { Core, MockUser } from '../core'
import { demoPhone } from '../core'
import { env, type MockArea } from '../types'
import { isRegistered, passwordOk, phoneRule, validCode } from './account'

export const demoOpenId = 'o-demo-13800138000'
const carrierPrefix = 'onekey-'

export function loginArea(core: Core): MockArea {
  /** WeChat identities and the account each is bound to */
  const openIds = new Map<string, number>()
  const demo = core.byPhone(demoPhone)
  if (demo) openIds.set(demoOpenId, demo.u_id)

  const login = (u: MockUser): unknown => env(1, '登录成功', { token: u.token, userId: u.u_id })
  /** a known phone's account, or a new pending one */
  const accountOf = (phone: string): MockUser => core.byPhone(phone) ?? core.addUser(phone, { pending: true })
  const inviterOf = (code: string): MockUser | undefined =>
    core.users.find((u) => isRegistered(u) && (String(u.u_id) === code || u.inviteCode.toLowerCase() === code.toLowerCase()))

  return {
    ops: {
      onekey_login(req) {
        const token = req.form.token ?? ''
        const phone = token.startsWith(carrierPrefix) ? token.slice(carrierPrefix.length) : ''
        if (!phoneRule.test(phone)) return env(0, '一键登录失败，请使用其他方式登录')
        const u = accountOf(phone)
        if (!isRegistered(u)) return env(-3, '请输入邀请码', { phone })
        return login(u)
      },

      wechat_login(req) {
        const openid = req.form.openid ?? ''
        if (!openid) return env(0, '微信授权失败')
        const id = openIds.get(openid)
        const u = id === undefined ? undefined : core.users.find((x) => x.u_id === id)
        if (!u) return env(-4, '请绑定手机号')
        if (!isRegistered(u)) return env(-3, '请输入邀请码', { tel: u.u_account })
        return login(u)
      },

      wx_bind_phone(req) {
        const { openid = '', phone = '', code = '' } = req.form
        if (!openid) return env(0, '微信授权失败')
        if (!phoneRule.test(phone)) return env(0, '手机号码格式不正确')
        if (!validCode(code)) return env(0, '验证码错误')
        const bound = openIds.get(openid)
        const u = accountOf(phone)
        if (bound !== undefined && bound !== u.u_id) return env(0, '该微信已绑定其他手机号')
        openIds.set(openid, u.u_id)
        if (!isRegistered(u)) return env(-3, '请输入邀请码', { phone })
        return login(u)
      },

      register(req) {
        const { account = '', code = '', pwd = '', cpwd = '', t = '' } = req.form
        if (!phoneRule.test(account)) return env(0, '手机号码不正确')
        const known = core.byPhone(account)
        if (known && isRegistered(known)) return env(0, '该手机号已注册，请直接登录')
        if (!validCode(code)) return env(0, '验证码错误')
        const inviter = inviterOf(t.trim())
        if (!inviter) return env(0, '邀请码不存在，请核对后重新输入')
        if (!passwordOk(pwd)) return env(0, '需同时含有字母和数字，长度在6-12之间')
        if (pwd !== cpwd) return env(0, '两次输入的密码不相等')
        const u = known ?? core.addUser(account)
        u.pending = false
        u.registered = true
        u.boundInvite = inviter.inviteCode
        u.loginPassword = pwd
        return env(1, '注册成功')
      },

      forgetPwd(req) {
        const { tel = '', code = '', pwd = '', pwds = '' } = req.form
        const u = core.byPhone(tel)
        if (!u || !isRegistered(u)) return env(0, '该手机号未注册')
        if (!validCode(code)) return env(0, '验证码错误')
        if (!passwordOk(pwd)) return env(0, '需同时含有字母和数字，长度在6-12之间')
        if (pwd !== pwds) return env(0, '两次输入的密码不相等')
        u.loginPassword = pwd
        return env(1, '密码重置成功，请重新登录')
      },

      newedit_pass(req) {
        const { phone = '', code = '', pass = '' } = req.form
        const u = core.byPhone(phone)
        if (!u || !isRegistered(u)) return env(0, '该手机号未注册')
        if (!validCode(code)) return env(0, '验证码错误')
        if (!passwordOk(pass)) return env(0, '需同时含有字母和数字，长度在6-12之间')
        u.loginPassword = pass
        return env(1, '修改成功')
      },
    },
  }
}
