/** The mall's browsing pages: a reply's list, the buyer count rule and the goods detail page; their records are `@/api/mall`'s. */
import { pageUrl, type PageUrl } from '@/kit'
import type { ServerValue } from '@/api/purchase'

export type { ServerValue } from '@/api/purchase'
export type { CategoryEntry, GoodsSummary } from '@/api/mall'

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
