/**
 * Every paged list: one page on its way at a time, and what happens to a page that failed, both at
 * the list's own bottom hook and through the page host's bottom reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken } from '@mock/core'
import { env, raw } from '@mock/types'
import { fire } from '@/kit/navigator'
import { startApp, type TestApp } from '../helpers/harness'

/** stands in for the browser's observer: the test says when the end of a page comes into view */
class FakeObserver {
  static all: FakeObserver[] = []
  targets: Element[] = []
  constructor(readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeObserver.all.push(this)
  }
  observe(el: Element): void {
    this.targets.push(el)
  }
  disconnect(): void {
    this.targets = []
  }
}

let app: TestApp
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  FakeObserver.all = []
  closeToast(true)
  app = await startApp({ token: demoToken })
})
afterEach(() => {
  vi.restoreAllMocks()
  app.unmount()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

function endWatch(): FakeObserver {
  const end = app.el().closest('.lm-frame')?.querySelector('.lm-frame__end')
  const watch = FakeObserver.all.find((o) => end && o.targets.includes(end))
  expect(watch, 'the page host watches the end of the page').toBeDefined()
  return watch!
}

/** the end of the top page leaves the view and comes back, as a person scrolling away and back */
function endComesIntoView(): void {
  endWatch().callback([{ isIntersecting: false }])
  endWatch().callback([{ isIntersecting: true }])
}

const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, ooid: from + i, title: `第${from + i}条`, account: `1360000${from + i}` }))

interface PagedList {
  /** one row of the list on screen, the rows of a full page, and how many the three pages bring */
  row: string
  perPage: number
  all: number
  url: string
  op: string
  /** the query field that carries the page number */
  field: string
  /** a full first page, so that the list has not ended */
  first: unknown
  /** a full second page (other rows than the first) and a page that ends the list */
  second: unknown
  last: unknown
  /** the next page is read 1000 ms after the bottom is reached */
  timed: boolean
  /** a failed page is asked for again (else the next reach asks for the page after it) */
  again: boolean
  /** the list's own hook lets one page at a time through (else only the page host holds back) */
  ownGuard: boolean
  /** the shared list footer stands under it in every state (the TQD wallet and the yield records show it only at the end, with their own end text) */
  footer?: false
}

const lists: [string, PagedList][] = [
  ['message list', { row: '.messages__row', perPage: 10, all: 24, url: '/pages/index/message', op: 'newsUserList', field: 'page', first: env('0', '', rows(10)), second: env('0', '', rows(10, 11)), last: env('0', '', rows(4, 21)), timed: false, again: true, ownGuard: true }],
  ['collection records', { row: '.caiwu__row', perPage: 6, all: 12, url: '/pages/caiwu/caiwu', op: 'caiwu', field: 'page', first: env(1, '', { list: rows(6), total: '6.00' }), second: env(1, '', { list: rows(6, 7), total: '6.00' }), last: env(1, '', { list: [], total: '6.00' }), timed: true, again: true, ownGuard: true }],
  ['activity log', { row: '.active__row', perPage: 10, all: 20, url: '/pages/mine/activeRecord', op: 'activeRecodes', field: 'page', first: env(0, '', rows(10)), second: env(0, '', rows(10, 11)), last: env(0, '', []), timed: true, again: true, ownGuard: true }],
  ['purchase records', { row: '.records__row', perPage: 10, all: 20, url: '/pages/mine/buyorder', op: 'mydeposit', field: 'page', first: env(100, '', rows(10)), second: env(100, '', rows(10, 11)), last: env(100, '', []), timed: true, again: true, ownGuard: true }],
  ['team earnings', { row: '.earn__row', perPage: 10, all: 20, url: '/pages/mine/teamshouyi', op: 'myTeam', field: 'page', first: env(1, '', { userList: rows(10), sum: '1' }), second: env(1, '', { userList: rows(10, 11), sum: '1' }), last: env(1, '', { userList: [], sum: '1' }), timed: true, again: true, ownGuard: true }],
  ['exchange records', { row: '.mygoods__row', perPage: 10, all: 20, url: '/pages/mine/mygoods', op: 'getOrderList', field: 'page', first: env(0, '', rows(10)), second: env(0, '', rows(10, 11)), last: env(0, '', []), timed: true, again: true, ownGuard: true }],
  ['team list', { row: '.team__row', perPage: 10, all: 24, url: '/pages/mine/myteam', op: 'myTeam', field: 'page', first: env(1, '', { userList: rows(10) }), second: env(1, '', { userList: rows(10, 11) }), last: env(1, '', { userList: rows(4, 21) }), timed: false, again: true, ownGuard: true }],
  ['cash statement', { row: '.money__row', perPage: 10, all: 24, url: '/pages/money/money', op: 'mywallet_water', field: 'page', first: env(1, '', rows(10)), second: env(1, '', rows(10, 11)), last: env(1, '', rows(4, 21)), timed: false, again: true, ownGuard: true }],
  ['TQD wallet', { row: '.qianbao__row', perPage: 10, all: 24, url: '/pages/qianbao/qianbao', op: 'prodect_tqd_list', field: 'p', first: { code: 1, data: rows(10), total: 3 }, second: { code: 1, data: rows(10, 11), total: 3 }, last: { code: 1, data: rows(4, 21), total: 3 }, timed: false, again: true, ownGuard: true, footer: false }],
  ['yield records', { row: '.yield-table__item', perPage: 10, all: 24, url: '/pages/kuangji/chanchu', op: 'sign_integral_list', field: 'p', first: { code: 1, data: rows(10), total: 3 }, second: { code: 1, data: rows(10, 11), total: 3 }, last: { code: 1, data: rows(4, 21), total: 3 }, timed: false, again: false, ownGuard: false, footer: false }],
  ['market orders', { row: '.orders__card', perPage: 50, all: 104, url: '/pages/jiaoyi/orders?type=1', op: 'getMyBuyList', field: 'page', first: env(1, '', rows(50)), second: env(1, '', rows(50, 51)), last: env(1, '', rows(4, 101)), timed: false, again: true, ownGuard: true }],
  ['market listing detail', { row: '.detail__card', perPage: 50, all: 104, url: '/pages/jiaoyi/buylist?id=4', op: 'getBuyOrderInfo', field: 'page', first: env(1, '', { list_sub: rows(50) }), second: env(1, '', { list_sub: rows(50, 51) }), last: env(1, '', { list_sub: rows(4, 101) }), timed: false, again: true, ownGuard: true }],
]

async function openWithSlowFailingPage2(list: PagedList): Promise<() => string[]> {
  app.script(list.op, list.first, raw({ status: 502, body: 'bad gateway', delayMs: 3000 }))
  await app.open(list.url)
  const pages = () => app.requests(list.op).map((r) => r.form[list.field])
  expect(pages()).toEqual(['1'])
  return pages
}

describe.each(lists)('%s', (_, list) => {
  const afterReach = list.timed ? 1200 : 100

  it.runIf(list.ownGuard)('its bottom hook asks for one page at a time, and a failed page is asked again', async () => {
    const pages = await openWithSlowFailingPage2(list)
    for (let i = 0; i < 3; i++) {
      fire(app.top()!, 'reachBottom')
      await app.tick(afterReach)
    }
    expect(pages()).toEqual(['1', '2'])
    if (list.footer !== false) expect(app.text()).toContain('加载中...')
    await app.tick(3000)
    expect(app.text()).not.toContain('加载中...')
    expect(app.el().querySelectorAll(list.row), 'the rows shown before the failed page stay').toHaveLength(list.perPage)
    fire(app.top()!, 'reachBottom')
    await app.tick(afterReach)
    expect(pages()).toEqual(['1', '2', list.again ? '2' : '3'])
  })

  it('the page host reports no reach while a page is on its way; after a failure the next reach reads on', async () => {
    const pages = await openWithSlowFailingPage2(list)
    for (let i = 0; i < 3; i++) {
      endComesIntoView()
      await app.tick(afterReach)
    }
    expect(pages()).toEqual(['1', '2'])
    await app.tick(3000)
    expect(app.el().querySelectorAll(list.row), 'the rows shown before the failed page stay').toHaveLength(list.perPage)
    endComesIntoView()
    await app.tick(afterReach)
    expect(pages()).toEqual(['1', '2', list.again ? '2' : '3'])
  })
})

describe.each(lists)('%s on a screen that its pages do not fill', (_, list) => {
  it('reads on by itself while the end is in view, one page at a time, until the list ends', async () => {
    // every box stands at the top of an 800 px view: the end of the content is always in view
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 800))
    app.script(list.op, list.first, raw({ status: 200, body: JSON.stringify(list.second), delayMs: 500 }), list.last)
    await app.open(list.url)
    const pages = () => app.requests(list.op).map((r) => r.form[list.field])
    // the second page is on its way for 500 ms: nothing more is asked meanwhile
    await app.tick(list.timed ? 1200 : 200)
    expect(pages()).toEqual(['1', '2'])
    for (let i = 0; i < 8; i++) await app.tick(500)
    expect(pages()).toEqual(['1', '2', '3'])
    expect(app.el().querySelectorAll(list.row)).toHaveLength(list.all)
    expect(app.find('.load-more')?.dataset.state).toBe('end')
    expect(app.find('.load-more')?.textContent?.trim()).toBe(list.footer === false ? '没有更多了~~~' : '没有更多了')
  })
})

describe('market home', () => {
  it('the end in view when the page opens, or when it is shown again, is no reach', async () => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 800))
    await app.open('/pages/jiaoyi/jiaoyi')
    const watch = endWatch()
    const before = app.requests('getAllBuyList').length
    watch.callback([{ isIntersecting: true }])
    await app.tick(1500)
    expect(app.requests('getAllBuyList')).toHaveLength(before)
    await app.open('/pages/mine/buyorder')
    watch.callback([{ isIntersecting: false }])
    await app.tap('.lm-titlebar__back')
    const shown = app.requests('getAllBuyList').length
    watch.callback([{ isIntersecting: true }])
    await app.tick(1500)
    expect(app.requests('getAllBuyList')).toHaveLength(shown)
  })

  it('the end coming into view while a tab\'s listing is on its way (the list emptied) asks for nothing more', async () => {
    await app.open('/pages/jiaoyi/jiaoyi')
    app.script('getAllSellList', raw({ status: 200, body: JSON.stringify(env(1, '', rows(3))), delayMs: 500 }))
    await app.tap('.jy__tabs .tab-strip__tab:nth-child(2)')
    endComesIntoView()
    await app.tick(3000)
    expect(app.requests('getAllSellList')).toHaveLength(1)
  })

  it('a bottom reach while the listing is read again asks for nothing more', async () => {
    await app.open('/pages/jiaoyi/jiaoyi')
    const before = app.requests('getAllBuyList').length
    for (let i = 0; i < 3; i++) {
      endComesIntoView()
      fire(app.top()!, 'reachBottom')
      await app.tick(400)
    }
    await app.tick(1500)
    expect(app.requests('getAllBuyList').length - before).toBe(1)
    expect(app.text()).toContain('没有更多了')
  })
})
