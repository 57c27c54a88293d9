/**
 * Stand-in handlers: paying a sub-order of an all-methods listing and following it. The buyer reads
 * the seller's switched-on payee methods, fixes one, pays outside the app (for the two channels by
 * scanning a QR picture made here for the sub-order) and reports the payment with a proof picture
 * that the picture upload stored; the seller then confirms receipt. Both sides read the sub-order's
 * detail. Works on the market's state.
 */
import QRCode from 'qrcode'
import type { Core, MockUser } from '../core'
import { env, type MockArea, type MockRequest } from '../types'
import { listingOf, marketArea, marketOf, partiesOf, switchedOnMethods, unpaidMinutes, userById, type SubOrder } from './market'
import { payeeKinds, payeeTitle, pictureAddress } from './payee'

/** the row label of each payee method type on the method choice page */
const rowLabels: Record<number, string> = { 1: '银行卡', 2: '支付宝', 3: '微信', 4: '支付宝商户', 5: '云闪付' }

function amount(s: SubOrder): string {
  return ((s.num * Math.round(Number(s.money) * 100)) / 100).toFixed(2)
}

/** seconds left of the sub-order's 20-minute deadline, 0 once it has passed */
export function secondsLeft(s: SubOrder, now = Date.now()): number {
  return Math.max(0, Math.floor((s.createdAt + unpaidMinutes * 60000 - now) / 1000))
}

/** the path of a stored picture that an address from the app names, or '' */
function storedPath(core: Core, address: string): string {
  let path: string
  try {
    path = decodeURIComponent(new URL(address, 'http://app').pathname)
  } catch {
    return ''
  }
  return core.files.has(path) ? path : ''
}

export function suborderArea(core: Core): MockArea {
  const st = marketOf(core)
  // acting on a sub-order (cancel, receipt) stays the market's; the payment report is checked here first
  const market = marketArea(core).ops ?? {}

  /** the sub-order of `sub_id` (or `oid`) with its parties, when the user may pay it */
  const payable = (req: MockRequest, u: MockUser, key: 'sub_id' | 'oid'): { s: SubOrder; seller: MockUser } | unknown => {
    const s = st.subOrders.find((x) => String(x.id) === String(req.form[key] ?? '').trim())
    const p = s && partiesOf(st, s)
    if (!s || !p) return env(0, '订单不存在')
    if (p.buyer !== u.u_id) return env(0, '无权操作该订单')
    if (s.pay_method !== 0) return env(0, '该订单仅支持钱包交易')
    if (s.status !== 0) return env(0, '订单状态已变更，请刷新后重试')
    const seller = userById(core, p.seller)
    if (!seller) return env(0, '订单不存在')
    return { s, seller }
  }
  const isPayable = (v: unknown): v is { s: SubOrder; seller: MockUser } => typeof v === 'object' && v !== null && 's' in v && 'seller' in v

  const channelQr = (req: MockRequest, type: 4 | 5): unknown =>
    core.withUser(req, async (u) => {
      const found = payable(req, u, 'oid')
      if (!isPayable(found)) return found
      const { s, seller } = found
      if (!switchedOnMethods(st, seller.u_id).some((m) => m.method_type === type)) return env(0, `卖家未开通${payeeTitle(type)}收款`)
      const path = `/uploads/qr/${s.order_no}-${type}.png`
      if (!core.files.has(path)) {
        const text = `https://pay.lumitra.example/${type === 4 ? 'jhzf' : 'ysf'}?order=${encodeURIComponent(s.order_no)}&amount=${amount(s)}`
        const png = await QRCode.toBuffer(text, { type: 'png', width: 460, margin: 2, errorCorrectionLevel: 'M' })
        core.files.set(path, { type: 'image/png', data: new Uint8Array(png) })
      }
      return env(1, '获取成功', { url: path })
    })

  /** the payment report goes on to the market only with a proof the picture upload stored */
  const report = (req: MockRequest, op: 'operationSellSub' | 'operationBuySub'): unknown => {
    if (String(req.form.type ?? '') === '1') {
      const voucher = (req.form.pay_voucher ?? '').trim()
      if (!voucher) return env(0, '请上传付款凭证')
      if (!storedPath(core, voucher)) return env(0, '付款凭证无效，请重新上传')
    }
    const next = market[op]
    return next ? next(req) : env(0, '订单不存在')
  }

  const detail = (req: MockRequest): unknown =>
    core.withUser(req, (u) => {
      const s = st.subOrders.find((x) => String(x.id) === String(req.form.id ?? '').trim())
      const l = s && listingOf(st, s)
      const p = s && partiesOf(st, s)
      if (!s || !l || !p) return env(0, '订单不存在')
      if (u.u_id !== p.buyer && u.u_id !== p.seller) return env(0, '无权查看该订单')
      // "b" is the listing's maker, "s" the taker
      const maker = userById(core, l.owner)
      const taker = userById(core, s.taker)
      const paidBy = s.status === 0 ? s.chosenMethod : s.pay_type
      return env(1, '获取成功', {
        baccount: maker?.u_tel ?? '',
        bnumber: maker?.u_number ?? '',
        saccount: taker?.u_tel ?? '',
        snumber: taker?.u_number ?? '',
        num: s.num,
        money: s.money,
        all_money: amount(s),
        endtime: s.status === 0 || s.status === 1 ? secondsLeft(s) : 0,
        updatetime_str: s.addtime,
        order_no: s.order_no,
        status: String(s.status),
        pay_type_new: s.pay_method === 1 ? '钱包' : (rowLabels[paidBy] ?? ''),
        pay_voucher: s.pay_voucher ? pictureAddress(s.pay_voucher) : '',
      })
    })

  return {
    ops: {
      pay_method_list_all: (req) =>
        core.withUser(req, (u) => {
          const found = payable(req, u, 'sub_id')
          if (!isPayable(found)) return found
          const { s, seller } = found
          const method = switchedOnMethods(st, seller.u_id)
            .slice()
            .sort((a, b) => a.method_type - b.method_type)
            .map((m) => ({
              method_type: m.method_type,
              icon: payeeKinds.find((k) => k.type === m.method_type)?.icon ?? '',
              bank_name_new: rowLabels[m.method_type] ?? '',
              flog: 0,
              tips: m.method_type === 4 ? '使用支付宝扫码，付款后自动确认' : '',
            }))
          return env(1, '获取成功', {
            method,
            end_time: secondsLeft(s),
            money: s.money,
            num: s.num,
            order_no: s.order_no,
            uuid: seller.u_number,
            all_money: amount(s),
          })
        }),

      pay_method_confirm: (req) =>
        core.withUser(req, (u) => {
          const found = payable(req, u, 'sub_id')
          if (!isPayable(found)) return found
          const { s, seller } = found
          const type = Number(req.form.method_type)
          const m = switchedOnMethods(st, seller.u_id).find((x) => x.method_type === type)
          if (!m) return env(0, '卖家未开通该收款方式')
          s.chosenMethod = type
          return env(1, '获取成功', {
            id: s.listingId,
            oid: s.id,
            account: seller.u_tel,
            m_name: m.m_name ?? '',
            bank_num: m.bank_num ?? '',
            bank_name: m.bank_name ?? '',
            bank_info: m.bank_info ?? '',
            img_url: pictureAddress(m.img_url),
            all_money: amount(s),
            money: s.money,
            num: s.num,
            order_no: s.order_no,
          })
        }),

      polymerization: (req) => channelQr(req, 4),
      cloud_payment: (req) => channelQr(req, 5),
      operationSellSub: (req) => report(req, 'operationSellSub'),
      operationBuySub: (req) => report(req, 'operationBuySub'),
      getSellOrderSubInfo: detail,
      getBuyOrderSubInfo: detail,
    },
  }
}
