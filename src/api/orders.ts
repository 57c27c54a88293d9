/**
 * Mall orders and their payment: reply records, and the texts and pictures shown for an order's
 * status, pay method, amounts and price kind; and the user card of the mall's Mine tab.
 */

import { priceKind } from './purchase'
import type { MallPaymentRow } from './paymentRows'
import { anyTextOf } from '@/kit'

type Num = number | string

/** a line of a mall order */
export interface OrderLine {
  id: Num
  img_url: string
  de_name: string
  de_num: Num
  spec_name: string
  de_integ: Num
  de_price: Num
}

/** an entry of `order_list` */
export interface MallOrder {
  id: Num
  order_number: string
  order_status: Num
  order_integ: Num
  order_money: Num
  order_list: OrderLine[]
}

/** the `data` of `order_details` */
export interface OrderDetail {
  order_status: Num
  order_uptime: string
  real_name: string
  collect_tel: string
  address: string
  sub_order: OrderLine[]
  order_money: Num
  order_integ: Num
  order_number: string
  order_addtime: string
  pay_method: Num
}

/** one payment method the server offers for an order (the shared payment row, keyed by `value`) */
export type PaymentMethodRow = MallPaymentRow

/** the `data` of `find_payment` */
export interface PaymentRecord {
  order_money: Num
  order_integ: Num
  order_addtime: string
  order_number: string
  method: PaymentMethodRow[]
}

/** the `data` of `add_order` */
export interface PlacedOrder {
  order_id: Num
}

/** the records of a reply list: a list that is not one reads as empty, entries that are not records are left out */
export function records<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((v): v is T => typeof v === 'object' && v !== null) : []
}

function num(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

const statusTexts: Record<number, string> = {
  1: '等待付款',
  2: '等待发货',
  3: '商品已发货',
  4: '已确认',
  5: '已取消',
}

/** the status text of cards and detail; any unknown status reads as cancelled */
export function orderStatusText(status: unknown): string {
  return statusTexts[num(status)] ?? '已取消'
}

const statusPictures: Record<number, string> = {
  1: '/static/shop_image/mine/order1.png',
  2: '/static/shop_image/mine/order23.png',
  3: '/static/shop_image/mine/order23.png',
  4: '/static/shop_image/mine/order4.png',
  5: '/static/shop_image/mine/order5.png',
}

/** the header picture of the order detail, '' for an unknown status */
export function orderStatusPicture(status: unknown): string {
  return statusPictures[num(status)] ?? ''
}

const payMethods: Record<number, string> = {
  1: '支付宝',
  2: '微信',
  3: '银行卡',
  4: '支付宝商户',
  5: '云闪付',
  6: '钱包',
}

export function payMethodText(method: unknown): string {
  return payMethods[num(method)] ?? ''
}

/** the order list's tabs: label and the `order_status` each sends */
export const orderTabs: readonly { label: string; status: string }[] = [
  { label: '全部', status: '' },
  { label: '待支付', status: '1' },
  { label: '待发货', status: '2' },
  { label: '待收货', status: '3' },
  { label: '已完成', status: '4' },
]

/** the tab position a query value names; anything else opens on "全部" */
export function tabFromQuery(value: unknown): number {
  const n = num(value)
  return Number.isInteger(n) && n >= 0 && n < orderTabs.length ? n : 0
}

function present(value: unknown): boolean {
  if (value === undefined || value === null) return false
  const s = String(value).trim()
  return s !== '' && num(s) !== 0
}

/** an order's or line's amount: the points part and the cash part, each only when neither empty nor 0 */
export function amountText(integ: unknown, money: unknown): string {
  const parts: string[] = []
  if (present(integ)) parts.push(`${String(integ)}积分`)
  if (present(money)) parts.push(`${String(money)}元`)
  return parts.join('+')
}

/** which parts a price kind shows: 1 points only, 2 cash only, 3 both */
export function priceKindParts(flog: unknown): { points: boolean; cash: boolean } {
  const k = priceKind(flog)
  return { points: k === 1 || k === 3, cash: k === 2 || k === 3 }
}

/** a price in the pattern of its kind: "<points>积分", "+", "<cash>元" */
export function priceText(flog: unknown, integ: unknown, price: unknown): string {
  const { points, cash } = priceKindParts(flog)
  const parts: string[] = []
  if (points) parts.push(`${anyTextOf(integ)}积分`)
  if (cash) parts.push(`${anyTextOf(price)}元`)
  return parts.join('+')
}

/** the buttons of an order card, by status */
export function cardButtons(status: unknown): string[] {
  switch (num(status)) {
    case 1:
      return ['去付款', '取消订单']
    case 3:
      return ['确认收货']
    case 4:
      return ['再次购买']
    default:
      return []
  }
}

/** the bottom buttons of the order detail, by status */
export function detailButtons(status: unknown): string[] {
  switch (num(status)) {
    case 4:
      return ['重新购买']
    case 3:
      return ['确认收货']
    case 1:
      return ['取消订单', '去付款']
    default:
      return []
  }
}

/** whether the detail shows its "支付方式：" line */
export function showsPayMethod(status: unknown): boolean {
  const s = num(status)
  return s !== 1 && s !== 5
}

/** the Mine tab's name line: the nickname, else the account phone masked, else nothing */
export function mineName(name: unknown, account: unknown): string {
  if (typeof name === 'string' && name !== '') return name
  if (typeof name === 'number') return String(name)
  const phone = anyTextOf(account)
  return phone.length === 11 ? phone.slice(0, 3) + '****' + phone.slice(7) : ''
}

/** the member-level picture for `u_vip` 0 to 3 (compared by value; an empty text is 0), else '' */
export function vipPicture(vip: unknown): string {
  if (vip === undefined || vip === null) return ''
  const level = typeof vip === 'string' && vip.trim() === '' ? 0 : num(vip)
  return [0, 1, 2, 3].includes(level) ? `/static/shop_image/mine/vip${level}.svg` : ''
}
