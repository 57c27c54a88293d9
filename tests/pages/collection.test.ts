/** Collection order records: the month list of both tabs, its filters and paging, the detail. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoPhone, demoToken } from '@mock/core'
import { env, raw } from '@mock/types'
import { fire, topPage } from '@/kit/navigator'
import { currentMonth } from '@/api/collection'
import { startApp, toastText, type TestApp } from '../helpers/harness'

let app: TestApp
beforeEach(async () => {
  // Fake timers go in before the app starts, so that timers set during its start also run on the
  // test's clock.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
  app = await startApp({ token: demoToken })
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

const rows = () => Array.from(app.el().querySelectorAll<HTMLElement>('.caiwu__row'))
/**
 * The order number is derived from the id, so id 10 gives SK10 and the order of rows can be read
 * from their text.
 */
const row = (id: number, pay_type: number | string) => ({ id, pay_type, order_num: 'SK' + id, time: '2024-03-05 10:00:00', money: '100.00' })
const shown = (sel: string): boolean => {
  const el = app.find(sel)
  return !!el && el.style.display !== 'none'
}
/**
 * Waits out the 1500 ms loading footer, so that a following bottom finds the list ready to ask for
 * the next page.
 */
async function bottom(): Promise<void> {
  fire(topPage()!, 'reachBottom')
  await app.tick(1500)
}

describe('collection list', () => {
  it('opens on six POS rows of the current month with its total, and the real-name dialog for an unverified user', async () => {
    await app.open('/pages/caiwu/caiwu')
    // Every form value is text, the page numbers included; an empty type stands for all types.
    expect(app.requests('caiwu')[0].form).toEqual({ token: demoToken, num: '6', page: '1', time: currentMonth(), type: '' })
    expect(rows()).toHaveLength(6)
    expect(app.find('.caiwu__total')?.textContent).toMatch(/^\d+\.\d\d$/)
    expect(shown('.caiwu__verify')).toBe(true)
    await app.tap('确定')
    expect(app.path()).toBe('pages/index/shimingrenzheng')
  })

  it('a verified user sees no dialog; -1 from the user record goes to the login', async () => {
    // Changes the mock's user before the page opens, because the list page decides on the dialog
    // from the user record it then receives.
    app.mock.core().byPhone(demoPhone)!.u_approve = '1'
    await app.open('/pages/caiwu/caiwu')
    expect(shown('.caiwu__verify')).toBe(false)
    app.script('my', env(-1, ''))
    // The detail page is only a detour: going back shows the list again, which asks for the user
    // record and gets the -1 queued above.
    await app.open('/pages/caiwu/caiwuinfo?id=1&type=0')
    await app.tap('.lm-titlebar__back')
    expect(app.stack()).toEqual(['pages/login/login_phone_code'])
  })

  it('three bottoms ask for pages 2, 3 and 4 and append them; the footer loads for 1500 ms', async () => {
    // One reply per page, used in order: page p holds ids p*10 and p*10+1, so page 2 gives SK20
    // and SK21, and a lost, repeated or misplaced page shows up in the list of numbers.
    app.script('caiwu', ...[1, 2, 3, 4].map((p) => env(1, '', { list: [row(p * 10, 33), row(p * 10 + 1, 10)], total: '400.00' })))
    await app.open('/pages/caiwu/caiwu')
    // Fired directly instead of through bottom(), so that the footer can be seen halfway: still
    // loading at first, back to its normal text after 1000 + 500 ms.
    fire(topPage()!, 'reachBottom')
    await app.tick()
    expect(app.text()).toContain('加载中')
    await app.tick(1000)
    expect(app.requests('caiwu').map((r) => r.form.page)).toEqual(['1', '2'])
    await app.tick(500)
    expect(app.text()).toContain('上拉加载更多')
    await bottom()
    await bottom()
    expect(app.requests('caiwu').map((r) => r.form.page)).toEqual(['1', '2', '3', '4'])
    expect(app.text()).not.toContain('没有更多了')
    expect(rows().map((r) => r.querySelector('.caiwu__num')?.textContent)).toEqual(['SK10', 'SK11', 'SK20', 'SK21', 'SK30', 'SK31', 'SK40', 'SK41'])
    expect(rows()[1].textContent).toContain('银联')
  })

  it('a late reply for the old tab is dropped after a tab change', async () => {
    // The first tab's reply is held for 800 ms and so arrives after the second tab has filled. Its
    // total of 999.00 must not replace 100.00, nor its row join the list.
    app.script('caiwu', raw({ delayMs: 800, json: env(1, '', { list: [row(1, 33)], total: '999.00' }) }))
    // This tab's successful replies carry code 0, where the other tab's carry 1.
    app.script('receiptOrder', env(0, '', { list: [row(2, 3)], total: '100.00' }))
    await app.open('/pages/caiwu/caiwu')
    await app.tap('平台支付')
    await app.tick(800)
    expect(rows()).toHaveLength(1)
    expect(rows()[0].textContent).toContain('快捷支付')
    expect(app.find('.caiwu__total')?.textContent).toBe('100.00')
  })

  it('a type or month choice starts at page 1; a tab tap resets month and type', async () => {
    await app.open('/pages/caiwu/caiwu')
    // Two bottoms bring the list to page 3, so the page 1 sent after the type choice proves a
    // reset.
    await bottom()
    await bottom()
    await app.tap('.collection-filters__type')
    await app.tap('支付宝扫码')
    expect(app.requests('caiwu').at(-1)?.form).toMatchObject({ page: '1', type: '50' })
    expect(rows().every((r) => r.textContent?.includes('支付宝'))).toBe(true)
    expect(app.find('.collection-filters__types')).toBeNull()

    await app.tap('.collection-filters__month')
    // In January the month index becomes -1, which Date turns into December of the year before;
    // day 1 exists in every month, so nothing spills over.
    const prev = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1)
    const cols = app.el().querySelectorAll('.van-picker-column')
    const pick = (col: Element, label: string) =>
      Array.from(col.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((i) => i.textContent?.trim() === label)?.click()
    // The year is chosen first and given a tick to settle before the month's item is looked up.
    pick(cols[0], String(prev.getFullYear()))
    await app.tick()
    pick(cols[1], String(prev.getMonth() + 1).padStart(2, '0'))
    await app.tick()
    app.el().querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await app.tick()
    // The picker labels months with two digits but the request does not: "03" in the column is
    // sent as "2024-3".
    const monthSent = `${prev.getFullYear()}-${prev.getMonth() + 1}`
    expect(app.requests('caiwu').at(-1)?.form).toMatchObject({ page: '1', type: '50', time: monthSent })
    expect(app.find('.collection-filters__month')?.textContent).toBe(monthSent)

    await app.tap('POS机支付')
    expect(app.requests('caiwu').at(-1)?.form).toMatchObject({ page: '1', type: '', time: currentMonth() })
    expect(app.find('.collection-filters__type')?.textContent).toBe('全部类型')
  })

  it('a row opens its detail with its id and the tab', async () => {
    await app.open('/pages/caiwu/caiwu')
    await app.tap('平台支付')
    rows()[0].click()
    await app.tick()
    expect(app.path()).toBe('pages/caiwu/caiwuinfo')
    expect(app.top()?.query.type).toBe('1')
    expect(app.requests('receiptOrderInfo')).toHaveLength(1)
    expect(app.text()).toMatch(/收款方式(支付宝|云闪付|快捷支付)/)
  })
})

describe('collection detail', () => {
  // Leaves out pay_status on purpose, so that each test can add it as text or number, or go
  // without.
  const detail = { money: '500.00', order_num: 'SK1', get_money: '497.00', pay_type: 10, card_no: '6035', hand: '3.00', pay_time: '2024-03-05 10:00:00' }

  it.each([
    [{ ...detail, pay_status: '0' }, '订单状态失败'],
    [{ ...detail, pay_status: 1 }, '订单状态成功'],
  ])('shows the detail text of the channel and the status', async (data, status) => {
    app.script('orderInfo', env(1, '', data))
    await app.open('/pages/caiwu/caiwuinfo?id=1&type=0')
    expect(app.text()).toContain('收款方式银联扫码')
    expect(app.text()).toContain('付款卡尾号6035')
    expect(app.text()).toContain(status)
  })

  it('without pay_status there is no status row; a data that is not a record changes nothing; a pull-down asks again', async () => {
    app.script('receiptOrderInfo', env(0, '', detail), env(0, '', 'oops'))
    await app.open('/pages/caiwu/caiwuinfo?id=1&type=1')
    expect(app.text()).not.toContain('订单状态')
    fire(topPage()!, 'pullDownRefresh')
    await app.tick()
    // Confirms that the second request really went out; otherwise the unchanged order number below
    // would prove nothing about the bad reply.
    expect(app.requests('receiptOrderInfo')).toHaveLength(2)
    expect(app.text()).toContain('订单编号SK1')
    await app.tap('电签小票')
    expect(toastText()).toContain('电签小票暂未开放')
  })
})
