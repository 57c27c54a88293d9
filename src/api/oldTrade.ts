/**
 * The four single sub-order screens `pages/jiaoyi/buy1` to `buy4`: two buyer screens that pay a
 * sub-order (from the wallet, or by reporting a payment to the seller's payee method with a proof)
 * and two seller screens that confirm its receipt. What differs between the two of a kind is a preset
 * of `buyerScreens` or `sellerScreens`, which the page passes to its screen; the bottom line by status (and payment tab) is
 * `buyerBottom` / `sellerBottom`.
 */
import type { OperationName } from './endpoints'
import { num } from './payee'
import { statusOf } from './suborder'

type Num = number | string

type DetailLoad = Extract<OperationName, 'getBuyOrderSubInfo' | 'getSellOrderSubInfo'>
type SubOperation = Extract<OperationName, 'operationBuySub' | 'operationSellSub'>

export interface BuyerScreen {
  load: DetailLoad
  /** the field shown after "卖方联系方式：" */
  contact: 'saccount' | 'baccount'
  /** where the seller's Alipay and WeChat receiving QR addresses are: inside `list` or beside it */
  qrIn: 'list' | 'data'
  /** shown under the count-down; '' for none */
  notice: string
  report: SubOperation
  /** after a wallet payment the page below is asked to reload its order data (`getOrderInfo`) */
  reloadsBelow: boolean
}

export const buyerScreens = {
  /** a sub-order of a buy order */
  buyOrder: {
    load: 'getBuyOrderSubInfo',
    contact: 'saccount',
    qrIn: 'list',
    notice: '注意：20分钟内不可取消订单，付款后请点 击下方按钮，确认您已付款，如果不点击确认付款，导 致损失由用户承担。',
    report: 'operationBuySub',
    reloadsBelow: true,
  },
  /** a sub-order of a sell order */
  sellOrder: {
    load: 'getSellOrderSubInfo',
    contact: 'baccount',
    qrIn: 'data',
    notice: '',
    report: 'operationSellSub',
    reloadsBelow: false,
  },
} as const satisfies Record<string, BuyerScreen>

export interface SellerScreen {
  load: DetailLoad
  /** the field shown after "买方联系方式：" */
  contact: 'baccount' | 'saccount'
  /** the head picture (`headpic`) stands before the contact */
  headPicture: boolean
  proofCaption: string
  receipt: SubOperation
  /** what the receipt sends beside `token`, `id` (the main order) and `oid` (the sub-order) */
  receiptExtra: Record<string, string>
}

export const sellerScreens = {
  /** the receipt of a buy order's sub-order */
  buyOrder: {
    load: 'getBuyOrderSubInfo',
    contact: 'baccount',
    headPicture: false,
    proofCaption: '卖家支付凭证：',
    receipt: 'operationBuySub',
    receiptExtra: {},
  },
  /** the receipt of a sell order's sub-order */
  sellOrder: {
    load: 'getBuyOrderSubInfo',
    contact: 'saccount',
    headPicture: true,
    proofCaption: '买家支付凭证：',
    receipt: 'operationSellSub',
    receiptExtra: { type: '1' },
  },
} as const satisfies Record<string, SellerScreen>

/** the seller's payee details on a buyer screen */
export interface PayeeList {
  name?: Num
  bank_num?: Num
  bank_name?: Num
  bank_info?: Num
  zfb_img?: string
  wx_img?: string
}

/** a sub-order detail as these screens read it */
export interface OldTradeDetail {
  num?: Num
  money?: Num
  endtime?: Num
  status?: Num
  updatetime_str?: string
  pay_voucher?: string
  saccount?: Num
  baccount?: Num
  snumber?: Num
  bnumber?: Num
  list?: PayeeList | null
  zfb_img?: string
  wx_img?: string
  user_money?: Num
  headpic?: string
}

/** one payment tab: `id` 0 the wallet, 1 bank card, 2 Alipay QR, 3 WeChat QR */
export interface PaymentTab {
  id: Num
  title: Num
}

/** the tabs of a `payment_method` reply's `data`; anything but a list gives none */
export function paymentTabs(data: unknown): PaymentTab[] {
  if (!Array.isArray(data)) return []
  return data.filter((t): t is PaymentTab => !!t && typeof t === 'object' && (typeof t.id === 'number' || typeof t.id === 'string'))
}

/**
 * The chosen tab by value, as the screens compare it: no tab yet, an empty id and any id that reads
 * as 0 count as the wallet tab 0; other ids as their number (NaN for one that is not a number).
 */
export function tabOf(chosen: Num | undefined): number {
  if (chosen === undefined || String(chosen).trim() === '') return 0
  return num(chosen)
}

/** whether two tab ids are the same by value */
export function sameTab(a: Num | undefined, b: Num | undefined): boolean {
  if (a === undefined || b === undefined) return false
  const x = num(a)
  const y = num(b)
  return Number.isFinite(x) && Number.isFinite(y) ? x === y : String(a).trim() === String(b).trim()
}

/** the amount `money` × `num`, rounded to two decimals at most; '' when either is not a number */
export function amountOf(money: unknown, count: unknown): string {
  const m = num(money)
  const n = num(count)
  if (!Number.isFinite(m) || !Number.isFinite(n)) return ''
  const product = Math.round(m * n * 100 + (m * n >= 0 ? 1e-7 : -1e-7)) / 100
  return String(Object.is(product, -0) ? 0 : product)
}

export interface BottomLine {
  text: string
  /** what a tap does; none for a grey status line */
  action?: 'pay' | 'report' | 'receipt'
}

/** the bottom of a buyer screen by status and chosen tab; undefined while the status is empty or unknown */
export function buyerBottom(status: unknown, chosen: Num | undefined): BottomLine | undefined {
  switch (statusOf(status)) {
    case '0':
      return tabOf(chosen) === 0 ? { text: '确认支付', action: 'pay' } : { text: '确认已付款', action: 'report' }
    case '1':
      return { text: '已付款，待卖方确认收款' }
    case '2':
      return { text: '订单完成' }
    case '3':
      return { text: '买方已取消' }
    case '4':
      return { text: '您已取消' }
    default:
      return undefined
  }
}

/** the bottom of a seller screen by status; undefined while the status is empty or unknown */
export function sellerBottom(status: unknown): BottomLine | undefined {
  switch (statusOf(status)) {
    case '0':
      return { text: '等待对方付款' }
    case '1':
      return { text: '买家已付款，待您确认收款', action: 'receipt' }
    case '2':
      return { text: '您已确认，订单完成' }
    case '3':
      return { text: '您已取消' }
    case '4':
      return { text: '卖方已取消' }
    default:
      return undefined
  }
}
