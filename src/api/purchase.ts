/**
 * The goods detail's records: the goods and its spec options as the server sends them, the price
 * kind, and the purchase choice that the detail page hands to checkout as JSON in the query
 * `shopData` (checkout sends it on unchanged with `add_order`).
 */

/** 1 points only, 2 cash only, 3 points and cash */
export type PriceKind = 1 | 2 | 3

/** a text or number, as the server sent it */
export type ServerValue = string | number

/** the `data` of `shop_details` */
export interface GoodsRecord {
  com_name: string
  com_price: ServerValue
  /** how many bought it */
  com_deal: ServerValue
  /** HTML text */
  com_details: string
  imgs: { url: string }[]
  shop_img: string
}

/** one item of the `data` of `specifcation` */
export interface GoodsSpec {
  id: ServerValue
  /** label */
  spec_des: string
  /** picture address */
  spec_img: string
  /** unit price in points */
  spec_integ: ServerValue
  /** unit price in cash */
  spec_price: ServerValue
  spec_stock: ServerValue
  /** the price kind, as sent */
  flog: PriceKind | `${PriceKind}`
}

/**
 * What the user chose on the goods detail, in this field order. The totals are the unit values as
 * sent right after a spec option is chosen, and texts with two decimals after a plus or minus.
 */
export interface PurchaseChoice {
  /** the goods id of the detail page's query */
  com_id: string
  /** the chosen spec option's `id` */
  s_id: ServerValue
  /** the quantity */
  spec_num: number
  /** total in points */
  allspec_integ: ServerValue
  /** total in cash */
  allspec_price: ServerValue
  spec_integ: ServerValue
  spec_price: ServerValue
  flog: PriceKind | `${PriceKind}`
}

/** the price kind of a value as sent (by value: "2" is 2), or undefined when it is none of them */
export function priceKind(value: unknown): PriceKind | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return n === 1 || n === 2 || n === 3 ? n : undefined
}

/** The purchase choice as it travels in the query `shopData`. */
export function encodePurchaseChoice(choice: PurchaseChoice): string {
  const { com_id, s_id, spec_num, allspec_integ, allspec_price, spec_integ, spec_price, flog } = choice
  return JSON.stringify({ com_id, s_id, spec_num, allspec_integ, allspec_price, spec_integ, spec_price, flog })
}

/** Reads the query `shopData`; undefined when it is missing or not a purchase choice. */
export function parsePurchaseChoice(text: string | undefined): PurchaseChoice | undefined {
  if (!text) return undefined
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (typeof value !== 'object' || value === null) return undefined
  const c = value as Partial<PurchaseChoice>
  if (c.com_id === undefined || c.s_id === undefined || typeof c.spec_num !== 'number' || priceKind(c.flog) === undefined) return undefined
  return c as PurchaseChoice
}
