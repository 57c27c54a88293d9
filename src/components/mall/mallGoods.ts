/** Records of the mall's browsing pages, as the server sends them. */
import { pageUrl, type PageUrl } from '@/kit'

/** a text or number, as the server sent it */
export type ServerValue = string | number

/** an item of `find_shop` */
export interface GoodsSummary {
  id: ServerValue
  shop_img: string
  com_name: string
  com_des: string
  /** how many bought it; may be empty or 0 */
  com_deal: ServerValue | null
  com_price: ServerValue
  [field: string]: unknown
}

/** an item of `class_query` */
export interface CategoryEntry {
  id: ServerValue
  cla_name: string
  new_url: string
  [field: string]: unknown
}

/** the list in a reply's `data`, or an empty list when `data` holds none */
export function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter((x) => typeof x === 'object' && x !== null) as T[]) : []
}

/** true when the number of buyers is worth showing (neither empty nor 0) */
export function hasDeal(deal: unknown): boolean {
  if (deal === undefined || deal === null) return false
  const text = String(deal).trim()
  return text !== '' && Number(text) !== 0
}

/** the goods detail page of a goods */
export function goodsDetailUrl(id: ServerValue): PageUrl {
  return pageUrl('/pages/shop/shopDet', { id: String(id) })
}
