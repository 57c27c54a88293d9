/**
 * Stand-in handlers: the user's bank cards and card-less quick pay.
 *
 * A credit card is bound at once; a debit card waits for the SMS code 1234 (`bankUpdateAuthentication`).
 * Quick pay answers "1" (not open, pictures needed) until `quickApply` succeeds; the demo agent has it
 * open. `unionPay` takes 101 to 1000 yuan and leaves a collection code for `getQrCode`; `quickPay`
 * charges one of the user's own cards and records a platform collection order (channel 3). Both need
 * a pay-password check of the same login within the last minute.
 */
import QRCode from 'qrcode'
import { passedCipherRecently, type Core, type MockUser } from '../core'
import { env, type MockArea, type MockRequest, type Reply } from '../types'
import { bankName, banks, cardSmsCode, feeOf, nextId, seedUser, timeText, type PayState, type StoredCard } from './payState'

const phoneRule = /^1[3-9]\d{9}$/
/** an amount in yuan: above 0, at most two decimals */
const amountRule = /^\d+(\.\d{1,2})?$/

/**
 * Accepts 12, 12.5 and 12.50, and gives undefined for 12.345, .5, -3, 1e3 and 0.00. Callers
 * compare the result with undefined.
 */
export function validAmount(text: string | undefined): number | undefined {
  const t = (text ?? '').trim()
  if (!amountRule.test(t)) return undefined
  const n = Number(t)
  return n > 0 ? n : undefined
}

/**
 * The stars stand for the middle whatever its length: 1234567890123456 becomes 1234 **** ****
 * 3456. bindUserBank requires at least 12 digits, so the two visible ends do not overlap.
 */
export function maskedNumber(number: string): string {
  return `${number.slice(0, 4)} **** **** ${number.slice(-4)}`
}

/**
 * The form of a card sent to the client, with the masked number and the last four digits in place
 * of the full number.
 */
export function cardEntry(c: StoredCard): Record<string, unknown> {
  return {
    id: c.id,
    bank_id_name: bankName(c.bankId),
    bank_no_suffix: c.number.slice(-4),
    bank_no: maskedNumber(c.number),
    bank_pic: `/static/paybycard/bank-${c.bankId}.svg`,
  }
}

/** the user's cards that are bound (a debit card counts once its code was confirmed) */
export function cardsOf(s: PayState, user: MockUser): StoredCard[] {
  // s.cards also holds debit cards still waiting for their code, which is why confirmed is tested
  // besides the owner.
  return s.cards.filter((c) => c.userId === user.u_id && c.confirmed)
}

/**
 * Goes through cardsOf, so another user's card or an unconfirmed one is not found, and quickPay
 * cannot charge it.
 */
export function ownCard(s: PayState, user: MockUser, id: string | undefined): StoredCard | undefined {
  return cardsOf(s, user).find((c) => String(c.id) === String(id ?? '').trim())
}

export function cardsArea(core: Core): MockArea {
  // Gives a handler both the logged-in user and the payment state. The answer codes are not
  // uniform: 0 means success in getUserBankList, userBankDel, unionPay, quickPay and getQrCode,
  // but 1 does in bindUserBank, bankUpdateAuthentication and quickApply.
  const withState = (req: MockRequest, fn: (user: MockUser, s: PayState) => Reply): Reply =>
    core.withUser(req, (user) => fn(user, seedUser(core, user)))

  return {
    ops: {
      getUserBankList: (req) => withState(req, (user, s) => env(0, '获取成功', cardsOf(s, user).map(cardEntry))),

      userBankDel: (req) =>
        withState(req, (user, s) => {
          // Several ids may come separated by commas; "12, 15," gives 12 and 15, as empty parts
          // are dropped.
          const ids = (req.form.id ?? '').split(',').map((x) => x.trim()).filter(Boolean)
          if (!ids.length) return env(1, '请选择要删除的银行卡')
          const mine = cardsOf(s, user).filter((c) => ids.includes(String(c.id)))
          // Ids that match none of the user's bound cards are ignored, and the call fails only if
          // nothing is left.
          if (!mine.length) return env(1, '银行卡不存在')
          s.cards = s.cards.filter((c) => !mine.includes(c))
          return env(0, '删除成功')
        }),

      bindUserBank: (req) =>
        withState(req, (user, s) => {
          const f = req.form
          const type = Number(f.bank_type)
          // A missing type becomes NaN, which differs from both values and is refused here.
          if (type !== 1 && type !== 2) return env(0, '请选择银行卡类型')
          const bankId = Number(f.bank_id)
          if (!banks.some((b) => b.b_id === bankId)) return env(0, '请选择开户行')
          const number = (f.branch_no ?? '').replace(/\s/g, '')
          if (!/^\d{12,24}$/.test(number)) return env(0, '银行卡号格式不正确')
          if (!phoneRule.test(f.phone ?? '')) return env(0, '预留手机号格式不正确')
          // Only type 1, the credit card, needs an expiry and a CVV. The month must be 01 to 12,
          // so 00 and 13 fail.
          if (type === 1) {
            if (!/^(0[1-9]|1[0-2])\/\d{2}$/.test(f.validity_date ?? '')) return env(0, '请输入正确的有效期(月/年)')
            if (!/^\d{3}$/.test(f.CVV2_num ?? '')) return env(0, '请输入CVV后三位')
          }
          // Looks at bound cards only, so a debit card whose code was never entered does not block
          // a new attempt.
          if (cardsOf(s, user).some((c) => c.number === number)) return env(0, '该银行卡已绑定')
          // an earlier attempt at the same debit card that never got its code is replaced
          s.cards = s.cards.filter((c) => !(c.userId === user.u_id && !c.confirmed && c.number === number))
          // A credit card counts as bound from here on. A debit card stays out of cardsOf until
          // bankUpdateAuthentication, which needs the id returned below.
          const card: StoredCard = { id: nextId(s), userId: user.u_id, type, bankId, number, phone: f.phone, confirmed: type === 1 }
          s.cards.push(card)
          if (type === 1) return env(1, '绑定成功', { id: card.id })
          return env(1, '验证码已发送至预留手机号', { id: card.id })
        }),

      bankUpdateAuthentication: (req) =>
        withState(req, (user, s) => {
          // Matches unconfirmed cards only, so confirming the same card twice gets the answer
          // below.
          const card = s.cards.find((c) => c.userId === user.u_id && !c.confirmed && String(c.id) === (req.form.id ?? ''))
          if (!card) return env(0, '银行卡不存在或已验证')
          if (!req.form.verify_code) return env(0, '请输入验证码')
          if (req.form.verify_code !== cardSmsCode) return env(0, '验证码错误')
          card.confirmed = true
          return env(1, '绑定成功')
        }),

      quickQuery: (req) =>
        withState(req, (user, s) => {
          if (s.quickOpen.has(user.u_id)) return env(0, '快捷支付已开通', { bank: '', card: '' })
          // The first bound card is shown as a hint; without one, fixed sample text takes its
          // place.
          const card = cardsOf(s, user)[0]
          return env(1, '您还未开通快捷支付，请先开通', {
            bank: card ? bankName(card.bankId) : '招商银行',
            card: card ? `尾号${card.number.slice(-4)}` : '尾号8821',
          })
        }),

      quickApply: (req) =>
        withState(req, (user, s) => {
          if (s.quickOpen.has(user.u_id)) return env(0, '快捷支付已开通，无需重复申请')
          const f = req.form
          const pictures = [f.legal_idcard_front, f.legal_idcard_back, f.legal_card_back]
          // Same order as pictures, since the message for a missing picture is picked by index.
          const names = ['身份证人像面', '身份证国徽面', '银行卡']
          for (let i = 0; i < pictures.length; i++) {
            // Takes the part after the last slash, so a full address and a bare key both work. It
            // has to equal the key under which POST /oss/upload stored the file.
            const key = (pictures[i] ?? '').split('/').pop() ?? ''
            if (!key || !core.files.has('/oss/files/' + key)) return env(0, `请上传${names[i]}`)
          }
          if (!(f.merchant_name ?? '').trim()) return env(0, '请输入商户名称')
          s.quickOpen.add(user.u_id)
          return env(1, '快捷支付开通成功')
        }),

      unionPay: (req) =>
        withState(req, (user, s) => {
          if (!s.quickOpen.has(user.u_id)) return env(1, '请先开通快捷支付')
          // Tied to the login token, so a pay-password check made under another login does not
          // count.
          if (!passedCipherRecently(core, user.token)) return env(1, '请先验证支付密码')
          const fee = validAmount(req.form.fee)
          if (fee === undefined) return env(1, '请输入正确的金额')
          // Both ends are allowed: 101 and 1000 pass, 100.99 and 1000.01 do not.
          if (fee < 101 || fee > 1000) return env(1, '云闪付仅支持101~1000元的小额支付')
          // One amount per user; a new call replaces the earlier one.
          s.unionPending.set(user.u_id, fee)
          return env(0, '收款码已生成')
        }),

      quickPay: (req) =>
        withState(req, (user, s) => {
          if (!s.quickOpen.has(user.u_id)) return env(1, '请先开通快捷支付')
          if (!passedCipherRecently(core, user.token)) return env(1, '请先验证支付密码')
          const fee = validAmount(req.form.fee)
          if (fee === undefined) return env(1, '请输入正确的金额')
          if (fee > 50000) return env(1, '单笔支付不能超过50000元')
          const card = ownCard(s, user, req.form.card_id)
          if (!card) return env(1, '请选择银行卡')
          const now = new Date()
          // The literal is evaluated from top to bottom, so nextId has already run when order_num
          // reads s.seq. Moving id below order_num would change that order.
          s.orders.push({
            id: nextId(s),
            userId: user.u_id,
            tab: 1,
            pay_type: 3,
            order_num: `KJ${now.getTime()}${s.seq}`,
            time: timeText(now),
            money: fee,
            hand: feeOf(fee),
            card_no: card.number.slice(-4),
            pay_status: 1,
          })
          return env(0, '支付成功')
        }),

      getQrCode: (req) =>
        withState(req, async (user, s) => {
          // The amount is read and not removed, so repeated calls show the same code until
          // unionPay sets another amount.
          const fee = s.unionPending.get(user.u_id)
          if (fee === undefined) return env(1, '暂无待支付的收款码')
          // The amount always carries two decimals here: 250.5 becomes 250.50.
          const text = `https://pay.example.com/qr?merchant=${user.u_id}&amount=${fee.toFixed(2)}`
          const svg = await QRCode.toString(text, { type: 'svg', margin: 2, width: 480 })
          // The SVG goes out as a data URL, which an image element can show without another
          // request.
          return env(0, '获取成功', 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64'))
        }),
    },
  }
}
