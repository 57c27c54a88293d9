/**
 * Paying and following a market sub-order: the seller's method list and its preselection, the
 * payment record handed to the payment page, and the four detail types of the sub-order detail with
 * the bottom bar by status and side.
 */
import type { OperationName } from './endpoints'
import { cannotChoose, type MarketPaymentRow } from './paymentRows'
import { num } from './payee'
import { records } from './orders'
import { anyTextOf } from '@/kit'

type Num = number | string

/** the `data` of `pay_method_list_all` */
export interface MethodList {
  method: MarketPaymentRow[]
  /** seconds left */
  end_time: Num
  money: Num
  num: Num
  order_no: string
  /** the seller's user ID */
  uuid: Num
  all_money: Num
}

/** the `data` of `pay_method_confirm`, carried to the payment page as `objData` */
export interface SubOrderPayment {
  /** main order id */
  id: Num
  /** sub-order id */
  oid: Num
  account?: string
  m_name?: string
  bank_num?: string
  bank_name?: string
  bank_info?: string
  img_url?: string
  all_money?: Num
  money?: Num
  num?: Num
  order_no?: string
}

/** the `data` of the two sub-order loads */
export interface SubOrderDetail {
  baccount?: string
  saccount?: string
  bnumber?: Num
  snumber?: Num
  num?: Num
  money?: Num
  all_money?: Num
  endtime?: Num
  updatetime_str?: string
  order_no?: string
  status?: Num
  pay_type_new?: string
  pay_voucher?: string
}

export const orderNote = '注意：20分钟后订单自动取消，付款后请点击下方按钮，确认已付款，如果不点击确认付款，导致损失由用户承担。'

/** the method rows of a method list: a `method` that is not a list counts as empty */
export function methodRows(list: unknown): MarketPaymentRow[] {
  const method = list && typeof list === 'object' ? (list as { method?: unknown }).method : undefined
  return records<MarketPaymentRow>(method)
}

/**
 * The type chosen when the list comes: the first choosable row's, unless that is a 5, then the
 * second choosable row's; undefined when there is none. A row marked not available is never chosen.
 */
export function preselect(rows: readonly MarketPaymentRow[]): number | undefined {
  const open = rows.filter((r) => !cannotChoose(r))
  if (!open.length) return undefined
  const first = num(open[0].method_type)
  if (first !== 5) return Number.isFinite(first) ? first : undefined
  if (open.length < 2) return undefined
  const second = num(open[1].method_type)
  return Number.isFinite(second) ? second : undefined
}

/** the mark at a row's right */
export function rowMark(row: MarketPaymentRow, chosen: number | undefined): string {
  if (cannotChoose(row)) return '/static/qianbao/jinxuan.png'
  return chosen !== undefined && num(row.method_type) === chosen ? '/static/qianbao/xuanzhong.png' : '/static/qianbao/no_xuan.png'
}

/** the payment record of the payment page's `objData`; undefined when it cannot be read as a record */
export function parsePayment(text: unknown): SubOrderPayment | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as SubOrderPayment) : undefined
}

/** the operation that reports a payment of the method choice page's `type` */
export function reportOperation(type: unknown): 'operationSellSub' | 'operationBuySub' {
  return anyTextOf(type) === '1' ? 'operationSellSub' : 'operationBuySub'
}

export type Side = 'buyer' | 'seller'

export interface DetailType {
  title: string
  load: Extract<OperationName, 'getSellOrderSubInfo' | 'getBuyOrderSubInfo'>
  contactLabel: string
  contact: 'baccount' | 'saccount'
  chatId: 'bnumber' | 'snumber'
  side: Side
  /** the receipt operation of a seller's detail */
  confirm?: Extract<OperationName, 'operationBuySub' | 'operationSellSub'>
}

const detailTypes: Record<1 | 2 | 3 | 4, DetailType> = {
  1: { title: '购买订单详情', load: 'getSellOrderSubInfo', contactLabel: '卖方联系方式', contact: 'baccount', chatId: 'bnumber', side: 'buyer' },
  2: { title: '购买订单详情', load: 'getBuyOrderSubInfo', contactLabel: '卖方联系方式', contact: 'saccount', chatId: 'snumber', side: 'buyer' },
  3: {
    title: '出售订单详情',
    load: 'getSellOrderSubInfo',
    contactLabel: '买方联系方式',
    contact: 'baccount',
    chatId: 'bnumber',
    side: 'seller',
    confirm: 'operationBuySub',
  },
  4: {
    title: '出售订单详情',
    load: 'getBuyOrderSubInfo',
    contactLabel: '买方联系方式',
    contact: 'saccount',
    chatId: 'snumber',
    side: 'seller',
    confirm: 'operationSellSub',
  },
}

/** the detail type of the page's `type`; another value loads like a 4 and confirms nothing */
export function detailType(type: unknown): DetailType {
  const t = num(type)
  if (t === 1 || t === 2 || t === 3 || t === 4) return detailTypes[t]
  return { ...detailTypes[4], confirm: undefined }
}

/** the sub-order status as "0" to "4", compared by value; '' for anything else */
export function statusOf(status: unknown): '' | '0' | '1' | '2' | '3' | '4' {
  const s = num(status)
  return s === 0 || s === 1 || s === 2 || s === 3 || s === 4 ? (String(s) as '0' | '1' | '2' | '3' | '4') : ''
}

/** whether the count-down and the note show */
export function showsCountdown(status: unknown): boolean {
  const s = statusOf(status)
  return s === '0' || s === '1'
}

export interface BottomBar {
  tip?: string
  /** the inert bar's text, or the button's label */
  text: string
  button: boolean
}

/** the bottom bar by status and side; undefined when no status matches */
export function bottomBar(status: unknown, detail: Pick<DetailType, 'side' | 'confirm'>): BottomBar | undefined {
  switch (statusOf(status)) {
    case '0':
      return { tip: '提示：请确认钱到账后点击确认收款', text: '等待买家付款', button: false }
    case '1':
      return detail.side === 'seller' && detail.confirm ? { text: '确认收款', button: true } : { text: '等待卖方确认', button: false }
    case '2':
      return { text: detail.side === 'seller' ? '您已确认，订单完成' : '卖方已确认，订单完成', button: false }
    case '3':
    case '4':
      return { text: '已取消', button: false }
    default:
      return undefined
  }
}
