/**
 * The point market's vocabulary: the rows its operations answer with, and the tables every market
 * page shows them by (payment kind, main order status, sub-order status per side, the status filter
 * of the orders page, the pending sub-order reminder).
 *
 * Ids: a listing (main order) and each sub-order taken from it have their own id; which field holds
 * which differs per record, so each row type below says it.
 */
import { pageUrl, type PageUrl } from '@/kit/pageContract'
import { finiteTextOf } from '@/kit'

/** a page of own orders or sub-orders holds at most this many rows; fewer means the last page */
export const marketPageSize = 50

/** an open listing of the market home (`get_buy_list_all`, `get_sell_list_all`) */
export interface ListingRow {
  /** listing id */
  id: number | string
  /** the maker's user ID */
  u_number: string
  number: number | string
  still: number | string
  money: number | string
  /** 1 wallet-only listing, 0 all-methods listing */
  pay_method: number | string
  min_integral?: number | string
  max_integral?: number | string
}

/** the `data` of `notice_details`: the market's help text (HTML content) */
export interface HelpText {
  title?: unknown
  addtime?: unknown
  content?: unknown
}

/** one of the user's own listings (`get_buy_list_user`, `get_sell_list_user`); `id` is the main order */
export interface OwnListingRow {
  id: number | string
  pay_method: number | string
  addtime: string
  num: number | string
  money: number | string
  number: number | string
  still: number | string
  order_num: string
  status: number | string
  conduct_sub_order?: boolean
}

/** a sub-order the user took (`get_sell_order_sub`, `get_buy_order_sub`); `id` main order, `ooid` sub-order */
export interface OwnSubRow {
  id: number | string
  ooid: number | string
  ostatus: number | string
  /** purchase side: "1" the unpaid sub-order may be revoked */
  flag?: string | number
  onum: number | string
  money: number | string
  /** the other party */
  u_number: string
  order_no: string
  addtime: string
  pay_method: number | string
}

/** a sub-order of a listing detail (`list_sub`); `order_id` main order, `id` sub-order */
export interface ListingSubRow {
  id: number | string
  order_id: number | string
  status: number | string
  num: number | string
  money: number | string
  u_number: string
  order_no: string
  adddatetime_str: string
  pay_method: number | string
}

/** the sub-order a purchase from a sell order opened (`set_sell_sub_order`, `set_sell_sub_order_new`): `id` main order, `oid` sub-order */
export interface TakenSubOrder {
  id?: unknown
  oid?: unknown
}

/** a five-minute candle of the price chart (`kline_list`): its time label, then the opening, closing, lowest and highest prices */
export type PriceCandle = unknown[]

/** a listing of the user's own with a page of the sub-orders taken from it (`get_buy_order_info`, `get_sell_order_info`) */
export interface ListingDetail {
  num?: number | string
  money?: number | string
  number?: number | string
  still?: number | string
  list_sub?: unknown
}

/** the number a field holds (text or number); NaN for anything else */
export function num(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** the records of a reply's list, skipping anything that is not one; [] when it is no list */
export function recordsOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter((r) => r !== null && typeof r === 'object' && !Array.isArray(r)) as T[]) : []
}

/** `number` minus `still`: the quantity already traded ('' when either is no number) */
export function traded(row: { number?: unknown; still?: unknown }): string {
  const d = num(row.number) - num(row.still)
  return Number.isFinite(d) ? String(+d.toFixed(2)) : ''
}

/** the payment-kind line that opens every card: picture and text */
export function payKind(payMethod: unknown): { icon: string; text: string } {
  return num(payMethod) === 1
    ? { icon: '/static/qianbao/qianbao_1.png', text: '仅支持钱包交易' }
    : { icon: '/static/qianbao/qianbao_2.png', text: '支持多种方式支付' }
}

/** the status filter of the orders page, sent as `status` (codes, not status values) */
export const statusFilters = [
  { code: 0, label: '全部' },
  { code: 1, label: '进行中' },
  { code: 2, label: '已取消' },
  { code: 3, label: '已完成' },
] as const

/** the label of a main order status */
export function listingStatusLabel(status: unknown, conductSubOrder?: unknown): string {
  const s = num(status)
  if (s === 0) return conductSubOrder === true ? '进行中（您有子订单需要处理）' : '进行中'
  if (s === 1 || s === 2) return '已完成'
  if (s === 3 || s === 4) return '已取消'
  return ''
}

export type TradeSide = 'buyer' | 'seller'

const subLabels: Record<number, Record<TradeSide, string>> = {
  0: { buyer: '待付款（请确认付款）', seller: '等待买家付款' },
  1: { buyer: '待确认（请等待卖家确认）', seller: '待确认（请确认收款）' },
  2: { buyer: '已完成', seller: '已完成' },
  3: { buyer: '已取消', seller: '已取消' },
  4: { buyer: '已取消', seller: '已取消' },
}

/** the label of a sub-order status as the buyer or the seller sees it */
export function subStatusLabel(status: unknown, side: TradeSide): string {
  return subLabels[num(status)]?.[side] ?? ''
}

/** the pending sub-order of the user record (`tips`) */
export interface PendingTips {
  status?: unknown
  type?: unknown
  order?: unknown
}

/**
 * Where the reminder's "去处理" leads: the payment of a sub-order (status 1) or its detail (status 2),
 * with the detail type by whether the listing is the user's own; undefined when nothing is pending
 * or the reminder names no sub-order.
 */
export function reminderTarget(tips: unknown): PageUrl | undefined {
  if (!tips || typeof tips !== 'object') return undefined
  const t = tips as PendingTips
  const status = num(t.status)
  if (status !== 1 && status !== 2) return undefined
  const order = t.order && typeof t.order === 'object' ? (t.order as { id?: unknown; order_id?: unknown }) : undefined
  if (!order) return undefined
  const own = num(t.type) === 1
  const path = status === 1 ? 'pages/jiaoyi/paymethod' : 'pages/jiaoyi/orer_detail'
  const type = status === 1 ? (own ? '2' : '1') : own ? '4' : '3'
  return pageUrl(path, { type, id: finiteTextOf(order.id), pid: finiteTextOf(order.order_id) })
}

/** true when `tips` names a sub-order to pay (1) or to confirm (2) */
export function hasPending(tips: unknown): boolean {
  return reminderTarget(tips) !== undefined
}
