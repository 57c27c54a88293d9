/** The user's market orders: the orders page and the listing detail pages. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken } from '@mock/core'
import { marketOf } from '@mock/areas/market'
import { env, raw } from '@mock/types'
import { fire, goBack } from '@/kit/navigator'
import { startApp, toastText, type TestApp } from '../helpers/harness'

/**
 * Assigned afresh for each test, so the helpers below are functions that look it up when called,
 * not values computed once.
 */
let app: TestApp
beforeEach(async () => {
  // Fake timers go in before the app starts, so the delays the app sets up land on a clock that
  // moves only when a test advances it.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
  app = await startApp({ token: demoToken })
})
afterEach(() => {
  // The app is taken down while the fake clock is still installed, so timers it clears on the way
  // out belong to the same clock that created them.
  app.unmount()
  vi.useRealTimers()
})

const cards = () => Array.from(app.el().querySelectorAll<HTMLElement>('.orders__card'))
const footer = () => app.find('.orders__footer')?.textContent?.trim()
/**
 * A listing row with 30 of 100 still open, which the card shows as 70 done and 30 to go. Tests
 * override only the fields their case depends on.
 */
const own = (over: Record<string, unknown> = {}) => ({
  id: 7,
  pay_method: 0,
  addtime: '2026-12-01 10:00:00',
  num: 100,
  money: '1.20',
  number: 100,
  still: 30,
  order_num: 'B7',
  status: 0,
  conduct_sub_order: false,
  ...over,
})
/**
 * In a sub-order row `id` is the listing and `ooid` the sub-order itself. The payment link below
 * shows the difference: id 70 with pid 7.
 */
const sub = (over: Record<string, unknown> = {}) => ({
  id: 7,
  ooid: 70,
  ostatus: 0,
  flag: '1',
  onum: 5,
  money: '1.20',
  u_number: 'LM10002',
  order_no: 'T70',
  addtime: '2026-12-01 10:00:00',
  pay_method: 0,
  ...over,
})
/**
 * Builds a successful reply of n rows. The index goes to `make`, so each row can get its own id.
 */
const page = (n: number, make: (i: number) => unknown) => env(1, '', Array.from({ length: n }, (_, i) => make(i)))

describe('orders page', () => {
  it('titles and lists each side: own listings first, the sub-orders taken second', async () => {
    await app.open('/pages/jiaoyi/orders?type=2')
    expect(app.top()?.title).toBe('全部出售订单')
    expect(app.text()).toContain('出售需求')
    expect(app.requests('getSellListUser')[0].form).toMatchObject({ page: '1', status: '0' })
    await app.tap('我的出售')
    expect(app.requests('getSellList')).toHaveLength(1)
    await app.tap('已取消')
    // Index 0 is the load that came with switching to this side. The filter tap adds a second
    // request, which starts at page 1 again.
    expect(app.requests('getSellList')[1].form).toMatchObject({ page: '1', status: '2' })
  })

  it('shows the cards by their tables', async () => {
    // One row per case: open, open with a sub-order under way, and status 2, which loses its
    // revoke button.
    app.script('getMyBuyList', env(1, '', [own(), own({ id: 8, status: 0, conduct_sub_order: true }), own({ id: 9, status: 2 })]))
    await app.open('/pages/jiaoyi/orders?type=1')
    const [a, b, c] = cards().map((x) => x.textContent?.replace(/\s+/g, ' ') ?? '')
    expect(a).toContain('已收购数：70')
    expect(a).toContain('待收购数：30')
    expect(a).toContain('撤销收购')
    expect(b).toContain('进行中（您有子订单需要处理）')
    expect(b).toContain('撤销收购')
    expect(c).toContain('已完成')
    expect(c).not.toContain('撤销收购')
    // the purchase side's sub-orders: an unpaid one that may not be revoked offers payment only
    app.script('getSellOrderSub', env(1, '', [sub({ flag: '0' }), sub({ ooid: 71, ostatus: 1 })]))
    await app.tap('我的购买')
    const [unpaid, paid] = cards()
    expect(unpaid.textContent).toContain('待付款（请确认付款）')
    expect(unpaid.textContent).not.toContain('查看详情')
    // The greyed button is clicked directly, to prove that it sends no operation for a row whose
    // flag is '0'.
    unpaid.querySelector<HTMLElement>('.is-off')!.click()
    await app.tick()
    expect(app.requests('operationSellSub')).toHaveLength(0)
    expect(paid.textContent).toContain('待确认（请等待卖家确认）')
    await app.tap('去支付')
    expect(app.path()).toBe('pages/jiaoyi/paymethod')
    expect(app.top()?.query).toEqual({ type: '1', id: '70', pid: '7' })
  })

  it('a page of exactly 50 rows asks for page 2 at the bottom; an empty page 2 ends the list', async () => {
    // Replies are used up in order: the full page answers the opening load and the empty one
    // answers page 2. A third request would show in the final count.
    app.script('getMyBuyList', page(50, (i) => own({ id: 100 + i })), env(1, '', []))
    await app.open('/pages/jiaoyi/orders?type=1')
    expect(cards()).toHaveLength(50)
    expect(footer()).toBe('上拉加载更多')
    fire(app.top()!, 'reachBottom')
    await app.tick()
    expect(app.requests('getMyBuyList')[1].form.page).toBe('2')
    expect(cards()).toHaveLength(50)
    expect(footer()).toBe('没有更多了')
    fire(app.top()!, 'reachBottom')
    await app.tick()
    expect(app.requests('getMyBuyList')).toHaveLength(2)
  })

  it('applies only the latest load and keeps pages in order; a failed page frees the footer', async () => {
    // The unfiltered reply is held back for 500 ms so that the filter tap below can overtake it.
    app.script('getMyBuyList', raw({ delayMs: 500, json: page(50, (i) => own({ id: i, order_num: 'ALL' + i })) }))
    await app.open('/pages/jiaoyi/orders?type=1')
    // Three replies for the next three requests: the filtered page, a page 2 that gets no answer,
    // and the page 2 that is asked for again.
    app.script('getMyBuyList', page(50, (i) => own({ id: 200 + i, order_num: 'RUN' })), raw({ hang: true }), page(3, (i) => own({ id: 300 + i, order_num: 'P2' })))
    await app.tap('.orders__filter:nth-child(2)')
    // 600 ms carries the clock past the 500 ms reply. Its ALL rows arrive last and must not
    // replace the RUN rows.
    await app.tick(600)
    expect(cards().every((c) => c.textContent?.includes('RUN'))).toBe(true)
    fire(app.top()!, 'reachBottom')
    // A minute is enough for the unanswered request to be given up. Until then the list counts as
    // loading, and the footer would not offer another page.
    await app.tick(60000)
    expect(footer()).toBe('上拉加载更多')
    fire(app.top()!, 'reachBottom')
    await app.tick()
    // Opening, filter, failed page, repeat. The failure does not move the page number on, so page
    // 2 is asked for twice and no rows are skipped: 50 + 3 = 53.
    expect(app.requests('getMyBuyList').map((r) => r.form.page)).toEqual(['1', '1', '2', '2'])
    expect(cards()).toHaveLength(53)
    expect(cards()[52].textContent).toContain('P2')
  })

  it('two cancel taps 500 ms apart send one request; success reloads the tab 1500 ms later', async () => {
    const mine = marketOf(app.mock.core()).listings.find((l) => l.owner === app.mock.core().users[0].u_id && l.side === 'buy' && l.status === 0)!
    // a cancellable own buy order: no sub-order under way
    marketOf(app.mock.core()).subOrders.forEach((s) => s.listingId === mine.id && (s.status = 2))
    await app.open('/pages/jiaoyi/orders?type=1')
    await app.tap('.orders__filter:nth-child(2)')
    const loads = app.requests('getMyBuyList').length
    await app.tap('撤销收购')
    await app.tick(500)
    await app.tap('撤销收购')
    expect(app.requests('cancleBuy').map((r) => r.form.id)).toEqual([String(mine.id)])
    expect(toastText()).toBe('撤销收购成功')
    await app.tick(1500)
    expect(app.requests('getMyBuyList').length).toBe(loads + 1)
    // The reload keeps the chosen filter, status 1, and starts from the first page.
    expect(app.requests('getMyBuyList').pop()?.form).toMatchObject({ page: '1', status: '1' })
  })
})

describe('listing detail pages', () => {
  it('selllist shows the seller labels; buylist cancels a sub-order and reloads', async () => {
    // 300 in all with 250 still open gives the 50 sold that the page text must show.
    app.script('getSellOrderInfo', env(1, '', { num: 300, money: '1.25', number: 300, still: 250, list_sub: [{ id: 5, order_id: 3, status: 4, num: 50 }] }))
    await app.open('/pages/jiaoyi/selllist?id=3')
    expect(app.requests('getSellOrderInfo')[0].form).toMatchObject({ id: '3', page: '1' })
    expect(app.text()).toContain('50已出售数(个)')
    expect(app.text()).toContain('已取消')
    await app.tap('查看详情')
    // The sub-order's own id becomes `id`, and its `order_id`, the listing, becomes `pid`.
    expect(app.top()?.query).toEqual({ type: '4', id: '5', pid: '3' })
    // the sub-order detail asks the page below to load again before it goes back
    await goBack()
    await app.tick()
    expect(app.requests('getSellOrderInfo')).toHaveLength(2)

    app.script('getBuyOrderInfo', env(1, '', { list_sub: [{ id: 6, order_id: 4, status: 0, num: 5 }] }))
    await app.open('/pages/jiaoyi/buylist?id=4')
    // The page must expose its load function on the navigator entry, where code outside the page
    // can reach it.
    expect(typeof app.top()?.exposed.getOrderInfo).toBe('function')
    app.script('operationBuySub', env(1, '已取消'))
    await app.tap('取消订单')
    // Here `id` is the listing, 4, and `oid` the sub-order, 6. Swapping them would address another
    // record.
    expect(app.requests('operationBuySub')[0].form).toMatchObject({ id: '4', oid: '6' })
    await app.tick(1500)
    expect(app.requests('getBuyOrderInfo')).toHaveLength(2)
  })
})

describe('market help page', () => {
  it('shows the title, time and sanitised text on code "0", and nothing on another code', async () => {
    // This endpoint reports success with the string "0", unlike the code 1 used by the lists
    // above. The content carries a script element and an inline handler, and neither may reach the
    // DOM.
    app.script('notice_details', env('0', '', { title: '交易须知', addtime: '2026-12-01', content: '<p>规则</p><script>window.x=1</script><img src=x onerror="window.y=1">' }))
    await app.open('/pages/jiaoyi/helpDetail')
    expect(app.requests('notice_details')[0].form).toEqual({ token: demoToken })
    expect(app.text()).toContain('交易须知')
    expect(app.text()).toContain('规则')
    expect(app.text()).toContain('Corvane 2026-12-01')
    expect(app.el().innerHTML).not.toMatch(/<script|onerror=/i)
    app.script('notice_details', env(1, '', { title: '不该显示' }))
    // Relaunching builds the page anew, so text left from the first load cannot influence the
    // check on the code 1 reply.
    await app.relaunch('/pages/jiaoyi/helpDetail')
    expect(app.text()).not.toContain('不该显示')
  })
})
