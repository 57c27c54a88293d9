/**
 * Points products and their coupons: the reply records, and the coupon rules of the purchase page.
 * All arithmetic uses the integer prefix of a text ("60.5" counts 60, "" and "abc" 0).
 */
import { textOf } from '@/kit'

type Num = number | string

/** an item of `depositList`; `chooceCoupon`'s `product` has the same fields but `id` and `buy_num` */
export interface PointsProduct {
  id: Num
  title: string
  ones: Num
  yuji_money: Num
  money: Num
  day: Num
  buy_num: Num
}

/** the `data` of `chooceCoupon`: how many coupons the product takes, the product and the user's coupons */
export interface CouponOffer {
  coupon_used_num?: unknown
  product?: Partial<PointsProduct>
  coupon_list?: unknown
}

/** an item of `myDepositList`'s `list` */
export interface OwnedProduct {
  id: Num
  yuji_money: Num
  /** 1 while there is a yield to claim */
  yes: Num
  money: Num
  ones: Num
  shengyu_day: Num
}

/** an item of `mydeposit` */
export interface PurchaseRecord {
  deposit_name: string
  add_time_format: string
  money: Num
}

export interface ProductCoupon {
  id: Num
  total: Num
  full: Num
  title: string
  content: string
}

/** a coupon on the purchase page with its two flags */
export interface CouponChoice extends ProductCoupon {
  selected: boolean
  disabled: boolean
}

/** the digits up to the first non-digit, as a number */
export function wholePart(value: unknown): number {
  const text = textOf(value)
  const m = /^\s*(\d+)/.exec(text)
  return m ? Number(m[1]) : 0
}

export function choicesOf(list: unknown): CouponChoice[] {
  return Array.isArray(list) ? (list as ProductCoupon[]).map((c) => ({ ...c, selected: false, disabled: false })) : []
}

/** taps an enabled coupon: toggles it, then disables every unselected one whose threshold no longer fits */
export function toggleCoupon(list: readonly CouponChoice[], index: number, price: unknown): CouponChoice[] {
  const target = list[index]
  if (!target || target.disabled) return [...list]
  const toggled = list.map((c, i) => (i === index ? { ...c, selected: !c.selected } : { ...c }))
  const reserved = toggled.filter((c) => c.selected).reduce((s, c) => s + wholePart(c.full), 0)
  const room = wholePart(price) - reserved
  return toggled.map((c) => ({ ...c, disabled: !c.selected && wholePart(c.full) > room }))
}

/** "全选": every coupon chosen, unless their thresholds add up to more than the price (the flags stay) */
export function selectAllCoupons(list: readonly CouponChoice[], price: unknown): CouponChoice[] | undefined {
  const thresholds = list.reduce((s, c) => s + wholePart(c.full), 0)
  if (thresholds > wholePart(price)) return undefined
  return list.map((c) => ({ ...c, selected: true }))
}

export const selectAllRefusal = '全选优惠券额度大于您的产品金额，请逐一选择！'

/** the number of chosen coupons and the points still to pay (never below 0) */
export function couponSummary(list: readonly CouponChoice[], price: unknown): { count: number; toPay: number } {
  const chosen = list.filter((c) => c.selected)
  const off = chosen.reduce((s, c) => s + wholePart(c.total), 0)
  return { count: chosen.length, toPay: Math.max(0, wholePart(price) - off) }
}

/** the ids of the chosen coupons in list order */
export function chosenIds(list: readonly CouponChoice[]): Num[] {
  return list.filter((c) => c.selected).map((c) => c.id)
}
