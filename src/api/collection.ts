/**
 * Collection order records: the channel table (what each `pay_type` reads in the list and the
 * detail, and its icon), the type filters of the two tabs, the month filter text and the reply
 * records of `caiwu`/`receiptOrder` and `orderInfo`/`receiptOrderInfo`.
 */
import { records } from './orders'
import { textOf } from '@/kit'

type Num = number | string

/** an item of `list` of `data` of `caiwu` or `receiptOrder` */
export interface CollectionRow {
  id: Num
  pay_type: Num
  order_num: string
  time: string
  money: Num
}

/** the `data` of `caiwu` or `receiptOrder`: one page of the month's records, and the month's total */
export interface CollectionPage {
  list?: CollectionRow[]
  total?: unknown
}

/** an item of `getUserRater`: a group of products with their rates, every value read as text */
export interface RateGroupRecord {
  title?: unknown
  data?: { title?: unknown; rates?: { title?: unknown; rate?: unknown; fee?: unknown }[] }[]
}

/** the `data` of `orderInfo` or `receiptOrderInfo` */
export interface CollectionDetail {
  money?: Num
  order_num?: string
  get_money?: Num
  pay_type?: Num
  card_no?: Num
  hand?: Num
  /** 0 failed */
  pay_status?: Num | null
  pay_time?: string
}

export interface Channel {
  list: string
  detail: string
  icon: string
}

const unionQuick: Channel = { list: '云闪付', detail: '云闪付', icon: '/static/image/a18.png' }
const alipay: Channel = { list: '支付宝', detail: '支付宝', icon: '/static/image/a19.png' }

const channels: Record<string, Channel> = {
  33: unionQuick,
  2: unionQuick,
  50: alipay,
  1: alipay,
  40: { list: '微信', detail: '微信', icon: '/static/image/wechat.png' },
  10: { list: '银联', detail: '银联扫码', icon: '/static/image/a21.png' },
  3: { list: '快捷支付', detail: '快捷支付', icon: '/static/image/a21.png' },
}

/** the channel of a `pay_type` (a number or numeric text); undefined for any other code */
export function channelOf(payType: unknown): Channel | undefined {
  const key = textOf(payType).trim()
  return /^\d+$/.test(key) ? channels[String(Number(key))] : undefined
}

export interface TypeFilter {
  name: string
  /** sent as `type`; '' for every type */
  id: string
}

export const collectionTabs = ['POS机支付', '平台支付'] as const

/** the type filters of each tab, in their order */
export const typeFilters: readonly (readonly TypeFilter[])[] = [
  [
    { name: '全部类型', id: '' },
    { name: '云闪付', id: '33' },
    { name: '银联扫码', id: '10' },
    { name: '支付宝扫码', id: '50' },
    { name: '微信扫码', id: '40' },
  ],
  [
    { name: '全部类型', id: '' },
    { name: '支付宝', id: '1' },
    { name: '云闪付', id: '2' },
    { name: '快捷支付', id: '3' },
  ],
]

/** the month filter: the year, "-" and the month without a leading zero ("2024-3") */
export function monthText(year: number, month: number): string {
  return `${year}-${month}`
}

export function currentMonth(now = new Date()): string {
  return monthText(now.getFullYear(), now.getMonth() + 1)
}

/** the rows of a list reply's `data`, skipping entries that are not records */
export function collectionRows(data: unknown): CollectionRow[] {
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  return records<CollectionRow>(list)
}

/** the detail of a detail reply, or undefined when `data` is not a record */
export function collectionDetail(data: unknown): CollectionDetail | undefined {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as CollectionDetail) : undefined
}

/** "失败" when `pay_status` equals 0 by value ("0" and "" included), "成功" otherwise */
export function payStatusText(status: unknown): string {
  if (status === 0) return '失败'
  if (typeof status === 'string' && (status.trim() === '' || Number(status) === 0)) return '失败'
  return '成功'
}
