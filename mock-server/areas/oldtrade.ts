/**
 * Stand-in handlers of the single sub-order screens: the payment tabs of a sub-order (the wallet and
 * the seller's switched-on bank card and receiving QR methods), the wallet payment of an all-methods
 * sub-order (a wallet-only one is still paid by the market's purchase), the seller's receipt with
 * `type` "1", and the fields these screens read beside the sub-order detail (the seller's payee
 * details, the user's balance, the other party's head picture). Works on the market's state; the
 * detail itself, the reports and the receipts stay the sub-order area's.
 */
import type { Core, MockUser } from '../core'
import { env, type Handler, type MockArea, type MockRequest } from '../types'
import { listingOf, marketArea, marketOf, partiesOf, switchedOnMethods, userById, type MarketState, type SubOrder } from './market'
import { pictureAddress } from './payee'
import { suborderArea } from './suborder'

/** the tab titles of the payee method types the screens offer */
const tabTitles: Record<number, string> = { 1: '银行卡', 2: '支付宝', 3: '微信' }

const cents = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}
const moneyText = (c: number): string => (c / 100).toFixed(2)
function addCents(u: MockUser, field: 'u_money' | 'u_integral', delta: number): void {
  const now = cents(u[field])
  u[field] = moneyText((Number.isFinite(now) ? now : 0) + delta)
}

function subOf(st: MarketState, value: string | undefined): SubOrder | undefined {
  return st.subOrders.find((x) => String(x.id) === String(value ?? '').trim())
}

/** the seller's payee details as the screens read them */
function payeeOf(st: MarketState, seller: MockUser | undefined): Record<string, string> {
  const on = seller ? switchedOnMethods(st, seller.u_id) : []
  const card = on.find((m) => m.method_type === 1)
  const qr = (type: number): string => pictureAddress(on.find((m) => m.method_type === type)?.img_url)
  return {
    name: card?.m_name || seller?.u_name || '',
    bank_num: card?.bank_num ?? '',
    bank_name: card?.bank_name ?? '',
    bank_info: card?.bank_info ?? '',
    zfb_img: qr(2),
    wx_img: qr(3),
  }
}

export function oldtradeArea(core: Core): MockArea {
  const st = marketOf(core)
  const sub = suborderArea(core).ops ?? {}
  const market = marketArea(core).ops ?? {}

  /**
   * A seller's receipt may carry `type` "1" (as the sell sub-order's receipt does); it goes to the
   * market's receipt, not through the payment report's proof check, which is for the buyer.
   */
  const receiptOrReport =
    (op: 'operationBuySub' | 'operationSellSub'): Handler =>
    (req: MockRequest) => {
      const u = core.byToken(req.form.token ?? req.query.token)
      const s = subOf(st, req.form.oid)
      const p = s && partiesOf(st, s)
      const next = u && p && u.u_id === p.seller ? market[op] : sub[op]
      return next ? next(req) : env(0, '订单不存在')
    }

  /** the sub-order detail with the fields of these screens added */
  const detail =
    (op: 'getBuyOrderSubInfo' | 'getSellOrderSubInfo'): Handler =>
    async (req: MockRequest) => {
      const base = sub[op]
      const reply = (base ? await base(req) : env(0, '订单不存在')) as { code?: unknown; data?: unknown }
      const u = core.byToken(req.form.token ?? req.query.token)
      const s = subOf(st, req.form.id)
      const p = s && partiesOf(st, s)
      const l = s && listingOf(st, s)
      if (String(reply.code) !== '1' || !u || !s || !p || !l || !reply.data || typeof reply.data !== 'object') return reply
      const seller = userById(core, p.seller)
      const other = userById(core, u.u_id === p.buyer ? p.seller : p.buyer)
      const { zfb_img, wx_img, ...card } = payeeOf(st, seller)
      // a buy sub-order carries the receiving QR pictures inside the payee details, a sell sub-order beside them
      const extra =
        l.side === 'buy' ? { list: { ...card, zfb_img, wx_img } } : { list: card, zfb_img, wx_img }
      return {
        ...reply,
        data: {
          ...reply.data,
          ...extra,
          user_money: u.u_money,
          headpic: (other?.u_headpic || 'static/mine/head.png').replace(/^\/+/, ''),
        },
      }
    }

  return {
    ops: {
      payment_method: (req) =>
        core.withUser(req, (u) => {
          const s = subOf(st, req.form.oid)
          const p = s && partiesOf(st, s)
          if (!s || !p) return env(0, '订单不存在')
          if (u.u_id !== p.buyer) return env(0, '无权操作该订单')
          const methods = switchedOnMethods(st, p.seller)
            .filter((m) => m.method_type in tabTitles)
            .map((m) => m.method_type)
            .sort((a, b) => a - b)
          return env(1, '获取成功', [{ id: 0, title: '余额支付' }, ...methods.map((t) => ({ id: t, title: tabTitles[t] }))])
        }),

      // the wallet payment of an all-methods sub-order; the market's own wallet-only purchase stays the market's
      pay_sub_order: (req) =>
        core.withUser(req, (u) => {
          const s = subOf(st, req.form.oid)
          if (s && s.pay_method !== 0) return market.pay_sub_order ? market.pay_sub_order(req) : env(0, '订单不存在')
          const l = s && listingOf(st, s)
          const p = s && partiesOf(st, s)
          if (!s || !l || !p || String(l.id) !== String(req.form.id ?? '').trim()) return env(0, '订单不存在')
          if (u.u_id !== p.buyer) return env(0, '无权操作该订单')
          if (s.status !== 0) return env(0, '订单状态已变更，请刷新后重试')
          const total = s.num * cents(s.money)
          const have = cents(u.u_money)
          if (!Number.isFinite(total) || !(have >= total)) return env(0, '钱包余额不足')
          const seller = userById(core, p.seller)
          addCents(u, 'u_money', -total)
          if (seller) addCents(seller, 'u_money', total)
          // the seller's frozen TQD goes to the buyer
          addCents(u, 'u_integral', s.num * 100)
          s.status = 2
          s.pay_type = 0
          if (l.status === 0 && l.still <= 0 && !st.subOrders.some((x) => x.listingId === l.id && (x.status === 0 || x.status === 1))) l.status = 1
          return env(1, '支付成功')
        }),

      operationBuySub: receiptOrReport('operationBuySub'),
      operationSellSub: receiptOrReport('operationSellSub'),
      getBuyOrderSubInfo: detail('getBuyOrderSubInfo'),
      getSellOrderSubInfo: detail('getSellOrderSubInfo'),
    },
  }
}
