/** The order list with its tabs and cards, and the order detail. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken } from '@mock/core'
import { env, raw } from '@mock/types'
import { startApp, toastText, type TestApp } from '../helpers/harness'

/**
 * Started anew before each test, so recorded requests and scripted replies belong to one test
 * alone.
 */
let app: TestApp
beforeEach(async () => {
  // With automatic advance off, time moves only when a test ticks, so the 500 ms reloads and the
  // delayed replies below land at exact moments.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  // Clears a toast left by the test before; the last test here expects an empty toast text and
  // would fail on a leftover.
  closeToast(true)
  app = await startApp({ token: demoToken })
})
afterEach(() => {
  // Unmounts while the fake clock is still in place, before the real timers return.
  app.unmount()
  vi.useRealTimers()
})

const sentStatuses = () => app.requests('order_list').map((r) => r.form.order_status)
const cards = () => Array.from(app.el().querySelectorAll<HTMLElement>('.order-card'))
/**
 * Gives undefined when no tab is marked as on, so the comparison fails plainly instead of
 * throwing.
 */
const currentTab = () => app.find('.orders__tabs .tab-strip__tab--on')?.textContent?.trim()

const line = (integ: string, price: string) => ({ id: 1, img_url: '/a.png', de_name: '茶', de_num: 1, spec_name: '罐装', de_integ: integ, de_price: price })
/**
 * The order and its single line carry the same points and price, both as text. order(2, 3) has
 * number LM2, status 3, no points and a price of 10.00.
 */
const order = (id: number, status: number, integ = '0', price = '10.00') => ({
  id,
  order_number: 'LM' + id,
  order_status: status,
  order_integ: integ,
  order_money: price,
  order_list: [line(integ, price)],
})

describe('order list', () => {
  // Columns are the page's id, the tab expected to be on and the status sent. Tab 0 sends an empty
  // status, not "0"; the other tabs send their own id. Comparing with a one-element list also
  // proves that opening asks only once.
  it.each([
    ['0', '全部', ''],
    ['1', '待支付', '1'],
    ['3', '待收货', '3'],
    ['4', '已完成', '4'],
  ])('opened with id %s it is on "%s" and sends %j', async (id, label, status) => {
    await app.open(`/pages/shop/order/order?id=${id}`)
    expect(currentTab()).toBe(label)
    expect(sentStatuses()).toEqual([status])
  })

  it('shows every seeded order on "全部", and each card its status, amount and buttons', async () => {
    await app.open('/pages/shop/order/order?id=0')
    // Runs of white space become one space, so the checks do not depend on how the card's markup
    // is laid out.
    const texts = cards().map((c) => c.textContent?.replace(/\s+/g, ' ') ?? '')
    expect(texts).toHaveLength(5)
    const unpaid = texts.find((t) => t.includes('等待付款'))!
    expect(unpaid).toContain('应付：200.00积分+68.00元')
    expect(unpaid).toContain('去付款')
    expect(unpaid).toContain('取消订单')
    expect(texts.find((t) => t.includes('商品已发货'))).toContain('确认收货')
    expect(texts.find((t) => t.includes('已确认'))).toContain('再次购买')
    expect(texts.find((t) => t.includes('已确认'))).toContain('应付：300.00积分')
    // An order waiting to be shipped offers none of the four actions.
    expect(texts.find((t) => t.includes('等待发货'))).not.toMatch(/去付款|取消订单|确认收货|再次购买/)
  })

  it('a tab with no order shows the empty picture; a tab change empties the list before its reply', async () => {
    await app.open('/pages/shop/order/order?id=0')
    // Scripted after the page has opened, so the tab change takes this reply and not the first
    // load.
    app.script('order_list', raw({ json: env(1, '获取成功', []), delayMs: 300 }))
    await app.tap('待发货')
    expect(cards()).toHaveLength(0)
    // An empty list alone does not bring the picture: for the 300 ms before the reply there are
    // neither cards nor picture.
    expect(app.find('.orders__empty')).toBeNull()
    await app.tick(300)
    expect(app.find('.orders__empty')?.getAttribute('src')).toBe('/static/shop_image/order_no.png')
  })

  it('the reply of an earlier tab never replaces the list of the current tab', async () => {
    await app.open('/pages/shop/order/order?id=0')
    // Replies are handed out in the order of the requests: the first tab tapped gets the 800 ms
    // one, the second the 100 ms one. The older reply therefore arrives last, when it could
    // overwrite LM2 and LM3.
    app.script('order_list', raw({ json: env(1, '', [order(1, 1)]), delayMs: 800 }), raw({ json: env(1, '', [order(2, 3), order(3, 3)]), delayMs: 100 }))
    await app.tap('待支付')
    await app.tap('待收货')
    await app.tick(1000)
    expect(currentTab()).toBe('待收货')
    expect(cards().map((c) => c.querySelector('.order-card__number')?.textContent)).toEqual(['订单编号：LM2', '订单编号：LM3'])
  })

  it('the amount rule leaves out empty and zero parts; entries that are not orders are skipped', async () => {
    // Order 7 has 50 points and a price of "0", so only the points remain. Order 8 has "0.00"
    // points and an empty price, so only the label remains. The null between them gives no card,
    // and the null line inside order 8 does not stop its card from showing.
    app.script('order_list', env(1, '', [order(7, 2, '50', '0'), null, { ...order(8, 2, '0.00', ''), order_list: [null] }]))
    await app.open('/pages/shop/order/order?id=2')
    const due = cards().map((c) => c.querySelector('.order-card__due')?.textContent?.trim())
    expect(due).toEqual(['应付：50积分', '应付：'])
  })

  it('"取消订单" cancels at once and reloads 500 ms later; "去付款" and a line open their pages', async () => {
    await app.open('/pages/shop/order/order?id=1')
    expect(cards()).toHaveLength(1)
    await app.tap('.order-card__line')
    expect(app.path()).toBe('pages/shop/order/orderDet')
    await app.tap('.lm-titlebar__back')
    await app.tap('去付款')
    expect(app.path()).toBe('pages/shop/pay')
    await app.tap('.lm-titlebar__back')
    // Counted after both trips to other pages, so only requests that follow the cancellation
    // matter.
    const before = app.requests('order_list').length
    await app.tap('取消订单')
    expect(app.requests('cancel_order')).toHaveLength(1)
    expect(toastText()).toContain('订单已取消')
    expect(app.requests('order_list')).toHaveLength(before)
    await app.tick(500)
    expect(app.requests('order_list')).toHaveLength(before + 1)
    // The single unpaid order is now cancelled, so the reloaded tab has nothing to show.
    expect(app.find('.orders__empty')).not.toBeNull()
  })

  it('a refused cancellation shows the message and reloads nothing', async () => {
    app.script('cancel_order', env(0, '订单已支付，无法取消'))
    await app.open('/pages/shop/order/order?id=1')
    const before = app.requests('order_list').length
    await app.tap('取消订单')
    expect(toastText()).toContain('订单已支付，无法取消')
    // Waits past the 500 ms after which a successful cancellation would have reloaded.
    await app.tick(600)
    expect(app.requests('order_list')).toHaveLength(before)
  })
})

describe('order detail', () => {
  const detail = (status: number, payMethod: unknown = 6) => ({
    order_status: status,
    order_uptime: '2026-05-01 10:00:00',
    real_name: '林小满',
    collect_tel: '13800138000',
    address: '广东省深圳市南山区 粤海街道',
    sub_order: [line('120.00', '39.90')],
    order_money: '39.90',
    order_integ: '120.00',
    order_number: 'LM20260501',
    order_addtime: '2026-05-01 09:58:00',
    pay_method: payMethod,
  })

  // Columns are status, pay method, status text, picture, pay method text and buttons. A null text
  // means the row is absent, as for statuses 1 and 5 even though method 6 is sent. An empty text
  // means the row stands with its label alone, as for method 9.
  it.each([
    [1, 6, '等待付款', '/static/shop_image/mine/order1.png', null, ['取消订单', '去付款']],
    [2, 6, '等待发货', '/static/shop_image/mine/order23.png', '钱包', []],
    [3, 5, '商品已发货', '/static/shop_image/mine/order23.png', '云闪付', ['确认收货']],
    [4, 9, '已确认', '/static/shop_image/mine/order4.png', '', ['重新购买']],
    [5, 6, '已取消', '/static/shop_image/mine/order5.png', null, []],
  ])('status %i (pay method %j): header, pay method line and buttons', async (status, method, text, pic, methodText, buttons) => {
    app.script('order_details', env(1, '', detail(status, method)))
    await app.open('/pages/shop/order/orderDet?id=9')
    expect(app.requests('order_details')[0].form.id).toBe('9')
    expect(app.find('.detail__status')?.textContent).toBe(text)
    expect(app.find('.detail__status-pic')?.getAttribute('src')).toBe(pic)
    // All white space is removed, so label and value join into one string that can be compared
    // whole.
    const rows = Array.from(app.el().querySelectorAll('.detail__row')).map((r) => r.textContent?.replace(/\s+/g, ''))
    const payRow = rows.find((r) => r?.startsWith('支付方式：'))
    if (methodText === null) expect(payRow).toBeUndefined()
    else expect(payRow).toBe('支付方式：' + methodText)
    expect(rows).toContain('商品金额：¥39.90')
    expect(Array.from(app.el().querySelectorAll('.detail__button')).map((b) => b.textContent?.trim())).toEqual(buttons)
    expect(app.text()).toContain('120.00积分+39.90元')
  })

  it('the notice keeps its line separator', async () => {
    app.script('order_details', env(1, '', detail(2)))
    await app.open('/pages/shop/order/orderDet?id=9')
    // U+2028 is invisible when written raw, hence the escape; the exact comparison fails if a
    // space or a newline takes its place.
    expect(app.find('.detail__notice')?.textContent).toBe('Corvane不会以订单异常、系统升级为由要求你点击任何网址链接进\u2028行退款操作。')
  })

  it('cancelling the unpaid order reloads the detail 500 ms later, and it then reads as cancelled', async () => {
    // Goes through the list and scripts no reply, so the detail shows a seeded order whose status
    // really changes when it is cancelled.
    await app.open('/pages/shop/order/order?id=1')
    await app.tap('.order-card__line')
    expect(app.find('.detail__status')?.textContent).toBe('等待付款')
    await app.tap('取消订单')
    expect(toastText()).toContain('订单已取消')
    await app.tick(500)
    // One request from opening the page and one from the reload.
    expect(app.requests('order_details')).toHaveLength(2)
    expect(app.find('.detail__status')?.textContent).toBe('已取消')
    expect(app.find('.detail__bar')).toBeNull()
  })

  it('order lines that are not records are skipped', async () => {
    app.script('order_details', env(1, '', { ...detail(2), sub_order: [null, line('0', '9.90'), 'x'] }))
    await app.open('/pages/shop/order/orderDet?id=9')
    expect(app.el().querySelectorAll('.order-line')).toHaveLength(1)
    // The status still shows, so the bad entries cost only their own lines and not the whole page.
    expect(app.find('.detail__status')?.textContent).toBe('等待发货')
  })

  it('a refused reply leaves the page as it was', async () => {
    app.script('order_details', env(0, '订单不存在'))
    await app.open('/pages/shop/order/orderDet?id=404')
    // No detail was loaded before the refusal, so there is no status to show. Unlike a refused
    // cancellation, the message is not put in a toast.
    expect(app.find('.detail__status')).toBeNull()
    expect(toastText()).toBe('')
  })
})
