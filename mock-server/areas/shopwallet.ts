/**
 * Stand-in handlers: the shop wallet and its authentication.
 *
 * The authentication moves from -1 (nothing submitted) to 0 (`Add_auth_info` accepted, the SMS code
 * 1234 sent) to 1 (`get_update_authenticationn` with that code within five minutes; an older code
 * answers -1). Recharge (`shopRecharge` with one of the user's cards, then `recharge_ok` with the code
 * 123456) credits the balance `u_money` and adds a bill; a withdrawal takes at most the balance and
 * needs a pay-password check of the same login within the last minute. The wallet summary `mywallet`
 * and the identity pictures `uploadRealnameImages` are answered by the cash-wallet and onboarding areas.
 */
import { passedCipherRecently, type Core, type MockUser } from '../core'
import { env, type MockArea, type MockRequest, type Reply } from '../types'
import { validAmount, ownCard } from './cards'
import { bankName, cardSmsCode, money2, nextId, rechargeSmsCode, seedUser, timeText, type PayState, type WalletAuth } from './payState'

/**
 * Runs a user's wallet as a small state machine on the shared PayState. The authentication record
 * gates the money operations: recharging and withdrawing both require status 1. A recharge takes
 * two calls, the first storing an open order and the second closing it and crediting the balance,
 * while a withdrawal is done in one. Both end by adding a bill, which `get_flowing` lists.
 */
const codeLifeMs = 5 * 60 * 1000
const phoneRule = /^1[3-9]\d{9}$/
const idCardRule = /^\d{17}[\dXx]$/

/**
 * Creates the -1 record on first access, so even a mere status query stores one. It returns the
 * stored object, and the handlers change the state by writing to it.
 */
function authOf(s: PayState, user: MockUser): WalletAuth {
  let a = s.auth.get(user.u_id)
  if (!a) {
    a = { status: -1, real_name: '', identity_card_no: '', bank_card_no: '', tel: '', codeAt: 0 }
    s.auth.set(user.u_id, a)
  }
  return a
}

/**
 * Puts the newest bill first. `money` is text that already carries its sign, because callers
 * prepend '+' or '-'.
 */
function addBill(s: PayState, user: MockUser, desc: string, money: string): void {
  const list = s.bills.get(user.u_id) ?? []
  list.unshift({ desc, order_time: timeText(new Date()), money })
  s.bills.set(user.u_id, list)
}

export function shopWalletArea(core: Core): MockArea {
  // Every handler here goes through this wrapper, so `seedUser` has supplied the state before the
  // handler reads it.
  const withState = (req: MockRequest, fn: (user: MockUser, s: PayState) => Reply): Reply =>
    core.withUser(req, (user) => fn(user, seedUser(core, user)))

  return {
    ops: {
      Look_auth_start: (req) =>
        withState(req, (user, s) => (authOf(s, user).status === 1 ? env(1, '已认证') : env(0, '请先完成认证'))),

      get_authentication: (req) =>
        withState(req, (user, s) => {
          const a = authOf(s, user)
          // Picks the fields by name to keep the internal `codeAt` out of the answer.
          const shown = { status: a.status, real_name: a.real_name, identity_card_no: a.identity_card_no, bank_card_no: a.bank_card_no, tel: a.tel }
          return env(1, '获取成功', shown)
        }),

      Add_auth_info: (req) =>
        withState(req, (user, s) => {
          const a = authOf(s, user)
          // Details are accepted only from -1. Once submitted they cannot be replaced here; the
          // user can only confirm them or ask for another code.
          if (a.status !== -1) return env(0, a.status === 1 ? '您已完成认证' : '认证信息已提交，请输入验证码')
          const f = req.form
          const name = (f.name ?? '').trim()
          if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(name)) return env(0, '请输入正确的姓名')
          if (!idCardRule.test(f.identity_no ?? '')) return env(0, '身份证号格式不正确')
          if (!/^\d{12,24}$/.test(f.card ?? '')) return env(0, '银行卡号格式不正确')
          if (!phoneRule.test(f.mobile ?? '')) return env(0, '手机号码格式不正确')
          // Status, details and code time are set together after the last check, so a refused form
          // leaves the record at -1.
          Object.assign(a, { status: 0, real_name: name, identity_card_no: f.identity_no, bank_card_no: f.card, tel: f.mobile, codeAt: Date.now() })
          return env(1, '验证码已发送')
        }),

      get_send_coden: (req) =>
        withState(req, (user, s) => {
          const a = authOf(s, user)
          if (a.status !== 0) return env(0, a.status === 1 ? '您已完成认证' : '请先提交认证信息')
          // Restarts the five minutes: details sent at 12:00 with a new code requested at 12:04
          // can be confirmed until 12:09.
          a.codeAt = Date.now()
          return env(1, '验证码已发送')
        }),

      get_update_authenticationn: (req) =>
        withState(req, (user, s) => {
          const a = authOf(s, user)
          if (a.status !== 0) return env(0, a.status === 1 ? '您已完成认证' : '请先提交认证信息')
          // Age is tested before the code, so a late attempt gets -1 whatever was typed. The
          // status stays 0, which lets `get_send_coden` renew it.
          if (Date.now() - a.codeAt > codeLifeMs) return env(-1, '验证码已过期，请重新获取')
          if ((req.form.verify_code ?? '') !== cardSmsCode) return env(0, '验证码错误')
          a.status = 1
          return env(1, '认证成功')
        }),

      shopRecharge: (req) =>
        withState(req, (user, s) => {
          if (authOf(s, user).status !== 1) return env(0, '请先完成认证')
          const money = validAmount(req.form.money)
          if (money === undefined) return env(0, '请输入正确的金额')
          const card = ownCard(s, user, req.form.back_id)
          if (!card) return env(0, '请选择银行卡')
          // The amount is fixed in the order, and `recharge_ok` credits this figure without
          // reading one from its own form.
          const r = { id: nextId(s), userId: user.u_id, money, cardId: card.id, done: false }
          s.recharges.push(r)
          return env(1, `验证码已发送至${bankName(card.bankId)}预留手机号`, { id: r.id })
        }),

      recharge_ok: (req) =>
        withState(req, (user, s) => {
          // Matching the user as well as the id makes another user's order look nonexistent.
          const r = s.recharges.find((x) => x.userId === user.u_id && String(x.id) === (req.form.id ?? ''))
          if (!r || r.done) return env(0, '充值订单不存在')
          if ((req.form.verify_code ?? '') !== rechargeSmsCode) return env(0, '验证码错误')
          // Closing the order stops a repeated confirmation from crediting twice. A wrong code
          // returns earlier and leaves the order open for another try.
          r.done = true
          // `Number()` makes `+` add instead of joining text: a balance of 100 and a recharge of
          // 50 give 150.
          user.u_money = money2(Number(user.u_money) + r.money)
          addBill(s, user, '钱包充值', '+' + money2(r.money))
          return env(1, '充值成功')
        }),

      shopWithdrawal: (req) =>
        withState(req, (user, s) => {
          if (authOf(s, user).status !== 1) return env(0, '请先完成认证')
          if (!passedCipherRecently(core, user.token)) return env(0, '请先验证支付密码')
          const money = validAmount(req.form.money)
          if (money === undefined) return env(0, '请输入正确的金额')
          // Withdrawing exactly the whole balance is allowed, so the balance can reach zero but
          // not go below it.
          if (money > Number(user.u_money)) return env(0, '提现金额不能大于余额')
          user.u_money = money2(Number(user.u_money) - money)
          addBill(s, user, '余额提现', '-' + money2(money))
          return env(1, '提现申请已提交')
        }),

      get_flowing: (req) => withState(req, (user, s) => env(1, '获取成功', s.bills.get(user.u_id) ?? [])),
    },
  }
}
