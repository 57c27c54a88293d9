/**
 * Type test of the page contracts, checked by the type check (`npm run typecheck`), never run: each
 * call in the first function must fail to compile, so a directive that stops being needed fails the check.
 */
import { exposePage, offeredBelow, onPageLoad, openPage, pageUrl, relaunch, type PagesOffering, type PagesTaking } from '@/kit'
import type { PageContract } from '@/kit/pageContract'
import type { AppPages } from './pageMap'

/** every contract of the map has the kit's shape: query values a query can carry, offers that are methods */
export type ContractsConform = false extends { [P in keyof AppPages]: AppPages[P] extends Partial<PageContract> ? true : false }[keyof AppPages] ? never : true
export const contractsConform: ContractsConform = true

export function navigationThatDoesNotCompile(): void {
  // @ts-expect-error a misspelt page path
  void openPage('/pages/shop/payy')
  // @ts-expect-error a query written into the address, past the page's contract
  void openPage('/pages/shop/pay?orderId=1')
  // @ts-expect-error a misspelt query key
  void openPage(pageUrl('/pages/shop/pay', { orderid: 1 }))
  // @ts-expect-error a key of another page's query
  void relaunch(pageUrl('/pages/jiaoyi/paymethod', { orderId: 1 }))
  // @ts-expect-error a query for a page that reads none
  pageUrl('/pages/mine/set', { tel: '1' })
  // @ts-expect-error a value a query cannot carry
  pageUrl('/pages/shop/pay', { orderId: { id: 1 } })
  // @ts-expect-error a value outside the page's choices
  pageUrl('/pages/index/shimingrenzheng', { type: 'change' })
  onPageLoad<'pages/shop/pay'>((query) => {
    // @ts-expect-error a misspelt key in the load hook
    void query.orderid
  })
  onPageLoad((query) => {
    // @ts-expect-error a load hook that names no page reads no key
    void query.orderId
  })
  onPageLoad<PagesTaking<'infoo'>>((query) => {
    // @ts-expect-error a piece that reads a key no page takes
    void query.info
  })
  // @ts-expect-error an offer that names no page
  exposePage({ getOrderInfo: () => {} })
  // @ts-expect-error a method no page offers
  offeredBelow('getOrderInf')
}

export function navigationThatCompiles(id: number): void {
  void openPage('/pages/shop/pay')
  void openPage('pages/shop/pay')
  void openPage(pageUrl('/pages/shop/pay', { orderId: id }))
  void openPage(pageUrl('pages/jiaoyi/paymethod', { type: '1', id, pid: undefined }))
  void openPage(pageUrl(id ? 'pages/jiaoyi/buylist' : 'pages/jiaoyi/selllist', { id }))
  pageUrl('/pages/index/shimingrenzheng', { type: 'edit' })
  onPageLoad<'pages/shop/pay'>((query) => void query.orderId?.trim())
  onPageLoad<PagesTaking<'id' | 'pid'>>((query) => void [query.id, query.pid])
  onPageLoad(() => {})
  exposePage<PagesOffering<'getOrderInfo'>>({ getOrderInfo: () => {} })
  offeredBelow('getOrderInfo')?.()
}
