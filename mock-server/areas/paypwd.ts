/**
 * Stand-in handlers: the pay password (check, set with an SMS code, set without one).
 * The password itself lives on the user (`payPassword`); `u_jypassword` is what `my` shows.
 */
import { demoSmsCode, type Core, type MockUser } from '../core'
import type { MockArea } from '../types'
import { env } from '../types'

/** what the user record shows once a pay password exists (never the password itself) */
function passwordMark(pwd: string): string {
  let h = 0
  for (const ch of 'lm-pay:' + pwd) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return 'pp' + h.toString(16).padStart(8, '0')
}

/** the server's rule for a new pay password: six digits, typed the same twice; '' when it holds */
function newPasswordProblem(pwd: string | undefined, repeat: string | undefined): string {
  if (!pwd) return '请输入支付密码'
  if (!/^\d{6}$/.test(pwd)) return '支付密码须为6位数字'
  if (pwd !== repeat) return '两次输入的密码不一致'
  return ''
}

function setPassword(user: MockUser, pwd: string): void {
  user.payPassword = pwd
  user.u_jypassword = passwordMark(pwd)
}

export function paypwdArea(core: Core): MockArea {
  return {
    ops: {
      cipher: (req) =>
        core.withUser(req, (user) => {
          if (!user.payPassword) return env(-3, '您还没有设置支付密码')
          if ((req.form.pwd ?? '') === user.payPassword) {
            core.cipherPassedAt.set(user.token, Date.now())
            return env(1, '验证成功')
          }
          return env(0, '支付密码错误')
        }),

      transactionPwd: (req) =>
        core.withUser(req, (user) => {
          const { tel, code, xpwd, new_pwd } = req.form
          if (!tel) return env(0, '请输入手机号')
          if (tel !== user.u_account) return env(0, '手机号与当前账号不一致')
          if (!code) return env(0, '请输入短信验证码')
          if (code !== demoSmsCode) return env(0, '短信验证码错误')
          const problem = newPasswordProblem(xpwd, new_pwd)
          if (problem) return env(0, problem)
          const changed = Boolean(user.payPassword)
          setPassword(user, xpwd)
          return env(1, changed ? '支付密码修改成功' : '支付密码设置成功')
        }),

      addTransactionPwd: (req) =>
        core.withUser(req, (user) => {
          if (user.payPassword) return env(0, '您已设置支付密码，如需修改请使用短信验证')
          const problem = newPasswordProblem(req.form.pwd, req.form.new_pwd)
          if (problem) return env(0, problem)
          setPassword(user, req.form.pwd)
          return env(1, '支付密码设置成功')
        }),
    },
  }
}
