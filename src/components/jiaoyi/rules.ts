/**
 * Input rules and checks of publishing and taking on the market home. Pure: the page applies them.
 */
import { normaliseAmount } from '@/api/amount'

export const publishTexts = {
  quantity: '积分数量最少为1个',
  price: '请填写积分价格',
  range: '请您正确填写求购积分单笔交易限制',
  minimum: '求购积分单笔交易限制最小为1',
} as const

/** the number an entry holds; NaN for an empty or unreadable one */
export function entryNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v !== 'string' || v.trim() === '') return NaN
  return Number(v)
}

/** a quantity below 1, empty or unreadable */
export function quantityRefused(v: unknown): boolean {
  const n = entryNumber(v)
  return !(n >= 1)
}

/** a price that is not a number above 0 ("0", "0.0", "0." and negatives included) */
export function priceRefused(v: unknown): boolean {
  const n = entryNumber(v)
  return !(n > 0)
}

/** a minimum above the maximum, compared as numbers (an empty maximum counts as 0) */
export function rangeRefused(min: unknown, max: unknown): boolean {
  const lo = entryNumber(min)
  const hi = entryNumber(max)
  return (Number.isNaN(lo) ? 0 : lo) > (Number.isNaN(hi) ? 0 : hi)
}

export interface PublishEntry {
  quantity: unknown
  price: unknown
  /** the per-trade range of a buy order */
  minimum: unknown
  maximum: unknown
}

/**
 * The publish confirm checks in their order; the toast text of the first that refuses, or ''.
 * Side 0 (buy orders) also checks the per-trade range.
 */
export function publishProblem(e: PublishEntry, side: number, withPrice = true): string {
  if (quantityRefused(e.quantity)) return publishTexts.quantity
  if (withPrice && priceRefused(e.price)) return publishTexts.price
  if (side === 0 && rangeRefused(e.minimum, e.maximum)) return publishTexts.range
  return ''
}

/**
 * What typing into the quantity field does: the normalised entry, and the maximum it sets (an entry
 * without a decimal point sets the maximum to the same number; undefined leaves the maximum alone).
 */
export function quantityTyped(text: string): { quantity: string | number; maximum?: number } {
  const quantity = normaliseAmount(text)
  return typeof quantity === 'number' ? { quantity, maximum: quantity } : { quantity }
}

/** What typing into the minimum field does: the normalised entry, or 1 with the toast when below 1 */
export function minimumTyped(text: string): { minimum: string | number; refused: boolean } {
  const minimum = normaliseAmount(text)
  const n = entryNumber(minimum)
  if (!(n >= 1)) return { minimum: 1, refused: true }
  return { minimum, refused: false }
}

/** quantity times unit price, to two decimals ('' when either is no number) */
export function total(quantity: unknown, price: unknown): string {
  const q = entryNumber(quantity)
  const p = entryNumber(price)
  if (!Number.isFinite(q) || !Number.isFinite(p)) return ''
  return (Math.round(q * p * 100 + Number.EPSILON) / 100).toFixed(2)
}
