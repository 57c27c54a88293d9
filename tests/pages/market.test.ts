/**
 * The market home over the stand-in market: opening loads, listings per tab, the notice layer, the
 * payee-info gate, publishing and taking with their replies and delays, and the chart's reload timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoPayPassword, demoToken } from '@mock/core'
import { marketOf } from '@mock/areas/market'
import { env, raw } from '@mock/types'
import { fire, goBack } from '@/kit/navigator'
import { useChartDouble, type ChartDouble } from '@/components/chart-view/engine'
import { startApp, toastText, type TestApp } from '../helpers/harness'

/**
 * Both are replaced before each test, so the helpers below read them inside their functions; a
 * value captured while the file loads would be undefined.
 */
let app: TestApp
let chart: ChartDouble
// The fake clock goes in first, so that timers set while the app starts already run on it. It
// stands still until a test ticks, which is what makes checks such as 599 ms and then 1 ms exact.
// closeToast(true) removes toasts an earlier test left, which toastText() could otherwise report,
// and the chart double is in place before the app starts.
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
  chart = useChartDouble()
  app = await startApp({ token: demoToken })
})
// The app is unmounted while the fake clock is still installed, so that timers it clears belong to
// the clock that created them. Real timers come back last.
afterEach(() => {
  app.unmount()
  chart.restore()
  vi.useRealTimers()
})

const home = '/pages/jiaoyi/jiaoyi'
const market = () => marketOf(app.mock.core())
const demo = () => app.mock.core().users[0]
/**
 * Looks at the element's own inline display alone, which is what Vue's v-show sets. A missing
 * element counts as hidden, but an element hidden by a class or by its parent still counts as
 * visible.
 */
const visible = (el: Element | null | undefined): boolean => !!el && (el as HTMLElement).style.display !== 'none'
const ops = () => app.mock.requests().map((r) => r.op)
/**
 * Queried anew on each call, because a listing load can replace the row elements. Don't keep the
 * result across a tick.
 */
const rows = () => Array.from(app.el().querySelectorAll<HTMLElement>('.jy__row'))
/**
 * Runs of white space become one space, so line breaks in the markup don't matter to the expected
 * texts. A row that isn't there gives an empty string instead of an exception, so a toContain
 * check on it fails with a plain message.
 */
const rowText = (i = 0) => rows()[i]?.textContent?.replace(/\s+/g, ' ').trim() ?? ''

/** opens the market home with the pending-order reminder out of the way */
async function openHome(): Promise<void> {
  // the demo account has a sub-order to confirm; a user record without one keeps the page quiet
  app.script('my', env(1, '', { userInfo: { u_id: 10001, u_number: 'LM10001', u_jypassword: 'set' }, tips: { status: 0 } }))
  await app.open(home)
}

/** a listing of another user, by side and payment kind */
function listingOf(side: 'buy' | 'sell', payMethod: 0 | 1) {
  // Searches the market's data, not the page. The user's own listings are skipped, and status 0 is
  // the same condition currentRows() uses. With no match the result is undefined despite the "!",
  // and the test then stops at its first use of the listing.
  return market().listings.find((l) => l.side === side && l.pay_method === payMethod && l.status === 0 && l.owner !== demo().u_id)!
}

/** taps the take button of the row of listing `id` */
async function take(id: number): Promise<void> {
  // The index found in the data is used on the row elements, so this works only while
  // currentRows() has the same order as the page. Ids are compared as strings because the row type
  // leaves them unknown.
  const idx = currentRows().findIndex((r) => String(r.id) === String(id))
  if (idx < 0) throw new Error('listing not shown: ' + id)
  rows()[idx].querySelector<HTMLElement>('.jy__row-take')!.click()
  await app.tick()
}
/** the rows the page holds, as the last applied reply gave them */
function currentRows(): { id: unknown }[] {
  // The side comes from the highlighted tab, the rows from the market's present state. The search
  // key isn't applied, so use take() on an unsearched list.
  const side = app.find('.jy__tabs .tab-strip__tab--on')?.textContent?.trim() === '出售' ? 'sell' : 'buy'
  // Payment kind 1 comes before kind 0, and within a kind the higher id comes first: ids 3 (kind
  // 0), 5 (kind 1) and 7 (kind 0) give 5, 7, 3. When the kinds are equal the first difference is 0
  // and the id decides. Sold-out listings drop out through still > 0.
  return market()
    .listings.filter((l) => l.side === side && l.status === 0 && l.still > 0)
    .sort((a, b) => b.pay_method - a.pay_method || b.id - a.id)
}

async function quantity(n: string): Promise<void> {
  // Goes in between take() and the confirm tap, as it needs the sheet that take() opens. The 10 ms
  // tick lets short timers started by the typing run before OK is tapped.
  await app.type('.jy-quantity__field', n)
  await app.tick(10)
  await app.tap('.jy-quantity__ok')
}

describe('opening and showing the market home', () => {
  it('sends the five opening loads in order, and my and my_account on every show', async () => {
    await openHome()
    // The page sends other requests too, such as "my", so the log is cut down to these five before
    // comparing. A wrong order fails, and so does a load sent twice.
    const opening = ops().filter((o) => ['priceList2', 'getVersionInfo', 'getAllBuyList', 'sumNumber', 'user_title_status'].includes(o ?? ''))
    expect(opening).toEqual(['priceList2', 'getVersionInfo', 'getAllBuyList', 'sumNumber', 'user_title_status'])
    // toEqual pins the whole form here, so an additional field would fail; toMatchObject below
    // leaves further fields open.
    expect(app.requests('getVersionInfo')[0].form).toEqual({ version: '1.0', appType: 'android' })
    expect(app.requests('getAllBuyList')[0].form).toMatchObject({ type: '0', key: '' })
    // the chart is drawn into its box after the page's frame
    await app.tick(200)
    expect(chart.options).toHaveLength(1)
    // Leaving and returning shows the page a second time without building it again: the two
    // account requests go from one to two, while the opening load user_title_status stays at one.
    await app.open('/pages/jiaoyi/helpDetail')
    await goBack()
    await app.tick()
    expect([app.requests('my').length, app.requests('my_account').length]).toEqual([2, 2])
    expect(app.requests('user_title_status')).toHaveLength(1)
  })

  it('lays out rows per tab, and a tab tap clears the search and the list', async () => {
    await openHome()
    const cases = [
      { tab: '求购', texts: ['求购人ID：', '求购数量:', '剩余求购数量', '积分单价', '限额：', '我要卖出'] },
      { tab: '出售', texts: ['出售人ID：', '出售数量:', '剩余出售数量', '积分单价', '我要买入'] },
    ]
    for (const c of cases) {
      // The field drops the letter, so "12a3" becomes "123". In the first round the tab tapped is
      // already the active one, so this also covers clearing on a tap that changes no side.
      await app.type('.jy__search-field', '12a3')
      expect((app.find('.jy__search-field') as HTMLInputElement).value).toBe('123')
      await app.tap(c.tab)
      expect((app.find('.jy__search-field') as HTMLInputElement).value).toBe('')
      for (const t of c.texts) expect(rowText(), c.tab).toContain(t)
      // A missing row would pass this negative check, but the texts expected just above would have
      // failed first.
      if (c.tab === '出售') expect(rowText()).not.toContain('限额：')
      const kinds = rows().map((r) => r.querySelector('.jy__row-foot')?.textContent ?? '')
      expect(kinds.some((k) => k.includes('仅支持钱包交易'))).toBe(true)
      expect(kinds.some((k) => k.includes('支持多种方式支付'))).toBe(true)
    }
    // a search sends the typed digits
    await app.type('.jy__search-field', '10003')
    await app.tap('搜索')
    // The loop ends on the sell tab, so the search goes to getAllSellList. Earlier loads of that
    // list are in the log as well, hence the last entry.
    expect(app.requests('getAllSellList').pop()?.form.key).toBe('10003')
    expect(rows().every((r) => r.textContent?.includes('LM10003'))).toBe(true)
  })

  it('applies only the reply to the latest listing load', async () => {
    await openHome()
    // The sell reply is held for 800 ms while the user goes back to the buy tab. After 1000 ms it
    // has arrived, and its one row marked OLD must not replace the newer buy list.
    app.script('getAllSellList', raw({ delayMs: 800, json: env('1', '', [{ id: 1, u_number: 'OLD', number: 1, still: 1, money: 1, pay_method: 0 }]) }))
    await app.tap('出售')
    await app.tap('求购')
    await app.tick(1000)
    expect(app.find('.jy__tabs .tab-strip__tab--on')?.textContent?.trim()).toBe('求购')
    expect(app.text()).not.toContain('OLD')
    expect(rowText()).toContain('求购人ID：')
  })

  it('keeps the "-2" layer over the rows until a pull-down; figures not a record change nothing', async () => {
    await openHome()
    const before = rows().length
    // Both replies are queued before the page reaches its bottom, because that event starts the
    // load which consumes them. The sumNumber reply carries an array where a record is expected.
    app.script('getAllBuyList', env('-2', '交易大厅维护中'))
    app.script('sumNumber', env('1', '', ['x']))
    fire(app.top()!, 'reachBottom')
    await app.tick()
    expect(app.text()).toContain('加载中...')
    // The steps are checked apart: loading text at once, the layer by 1000 ms with the row count
    // unchanged, and the end-of-list text by 1500 ms.
    await app.tick(1000)
    expect(app.find('.jy__notice')?.textContent).toContain('交易大厅维护中')
    expect(rows()).toHaveLength(before)
    await app.tick(500)
    expect(app.text()).toContain('没有更多了')
    // a later successful load leaves the layer; only a pull-down takes it away
    fire(app.top()!, 'reachBottom')
    await app.tick(1500)
    expect(app.find('.jy__notice')).not.toBeNull()
    fire(app.top()!, 'pullDownRefresh')
    await app.tick()
    expect(app.find('.jy__notice')).toBeNull()
    // The price label is still on the page after the array reply.
    expect(app.text()).toContain('最新价')
  })

  it('the payee-info gate follows the latest my_account answer', async () => {
    // Scripted before opening because the gate works from the answer received on show, not from
    // one asked for at the tap.
    app.script('my_account', env(0, ''))
    await openHome()
    await app.tap('.jy__publish')
    expect(app.requests('wallet_status')).toHaveLength(0)
    // Several dialogs can be in the DOM at once, hidden ones included, so the right one is picked
    // by visibility and text. It is a function so that each use searches again.
    const dialog = () => Array.from(app.el().querySelectorAll('.show-model')).find((d) => visible(d) && d.textContent?.includes('您未完善转账收款信息'))
    expect(dialog()).toBeTruthy()
    ;(dialog()!.querySelector('.show-model__confirm') as HTMLElement).click()
    await app.tick()
    expect(app.path()).toBe('pages/mine/shoukuancode')
    await goBack()
    await app.tick()
    // back on the market home the check answers 1: publishing goes on at once
    await app.tap('.jy__publish')
    // One request in total: the earlier tap was stopped by the gate before it asked for the wallet
    // status.
    expect(app.requests('wallet_status')).toHaveLength(1)
    expect(visible(app.find('.jy-publish'))).toBe(true)
  })

  it('the reminder leads to the sub-order; customer service gets the own user ID', async () => {
    // Opens the page directly instead of through openHome(), whose scripted user record would
    // suppress the reminder this test needs.
    await app.open(home)
    const reminder = Array.from(app.el().querySelectorAll('.show-model')).find((d) => visible(d) && d.textContent?.includes('您有一条未处理的订单！'))
    expect(reminder).toBeTruthy()
    ;(reminder!.querySelector('.show-model__confirm') as HTMLElement).click()
    await app.tick()
    expect(app.path()).toBe('pages/jiaoyi/orer_detail')
    expect(app.top()?.query.type).toBe('4')
    await goBack()
    await app.tick()
    await app.tap('.jy__chat')
    expect(app.path()).toBe('pages/mine/Onlinekefu')
    // the demo account has no vanity number: its own user ID is u_id
    expect(app.top()?.query).toEqual({ userId: String(demo().u_id) })
  })

  it('the menu opens the orders of either side and closes on a tap in the page or when the page hides', async () => {
    await openHome()
    await app.tap('.jy__menu-icon')
    expect(app.find('.jy__menu')?.textContent).toContain('全部购买订单')
    await app.tap('.jy__chart')
    expect(app.find('.jy__menu')).toBeNull()
    await app.tap('.jy__menu-icon')
    await app.tap('全部出售订单')
    expect(app.path()).toBe('pages/jiaoyi/orders')
    expect(app.top()?.query).toEqual({ type: '2' })
    await goBack()
    await app.tick()
    expect(app.find('.jy__menu')).toBeNull()
    // Here the menu is open when another page covers this one, with no tap in the page itself, so
    // the closing must come from the hide.
    await app.tap('.jy__menu-icon')
    await app.open('/pages/jiaoyi/helpDetail')
    await goBack()
    await app.tick()
    expect(app.find('.jy__menu')).toBeNull()
  })

  it('a restriction opens its notice and a count-down that hides the bar when it ends', async () => {
    // The two fields feed different texts: unseal_time is shown as it stands, and new_time is the
    // number of seconds left, so 3 reads 00:00:03.
    app.script('user_title_status', env(1, '', { unseal_time: '2026-12-27 10:00', new_time: 3 }))
    await openHome()
    expect(app.text()).toContain('限制时间 2026-12-27 10:00')
    expect(app.find('.jy__countdown')?.textContent).toContain('00:00:03')
    await app.tap('我知道了')
    // Three seconds of count-down plus half a second of margin, so the last step has surely run.
    await app.tick(3500)
    expect(app.find('.jy__countdown')).toBeNull()
  })

  it('runs one chart timer over show, hide and show, and stops it on unload', async () => {
    await openHome()
    expect(app.requests('priceList2')).toHaveLength(1)
    await app.open('/pages/jiaoyi/helpDetail')
    // The chart reloads every 300000 ms, also while another page covers this one. After the return
    // one more interval must add exactly one request; a second timer started by the show would
    // make the count 4 instead of 3.
    await app.tick(300000)
    expect(app.requests('priceList2')).toHaveLength(2)
    await goBack()
    await app.tick(300000)
    expect(app.requests('priceList2')).toHaveLength(3)
    expect(chart.options).toHaveLength(3)
    // each reload updates the drawn chart instead of building a new one
    expect([chart.mounted, chart.updated]).toEqual([1, 2])
    await app.relaunch('/pages/jiaoyi/helpDetail')
    // Two whole intervals after the page is gone: a timer left running would have sent two more
    // requests.
    await app.tick(600000)
    expect(app.requests('priceList2')).toHaveLength(3)
    expect(chart.disposed).toBe(1)
  })
})

describe('publishing', () => {
  it('refuses bad input in order, then publishes a sell order and reloads 500 ms later', async () => {
    await openHome()
    await app.tap('出售')
    await app.tap('.jy__publish')
    expect(app.find('.jy-publish__title')?.textContent).toBe('发布出售')
    // Quantity and price are both still empty, and the quantity message shows that it is checked
    // first. With 40 filled in, a price of 0 is the next thing refused.
    await app.tap('.jy-publish__go')
    expect(toastText()).toBe('积分数量最少为1个')
    await app.type('.jy-publish__quantity', '40')
    await app.type('.jy-publish__price', '0')
    await app.tap('.jy-publish__go')
    expect(toastText()).toBe('请填写积分价格')
    // The third decimal is cut off, not rounded: 1.355 becomes 1.35, where rounding would give
    // 1.36. The total on the card is then 40 × 1.35 = 54.00.
    await app.type('.jy-publish__price', '1.355')
    expect((app.find('.jy-publish__price') as HTMLInputElement).value).toBe('1.35')
    await app.tap('.jy-publish__go')
    expect(app.find('.jy-card')?.textContent).toContain('预计出售总金额：54.00')
    // back to the sheet with its fields, then on
    await app.tap('上一步')
    expect((app.find('.jy-publish__quantity') as HTMLInputElement).value).toBe('40')
    await app.tap('.jy-publish__go')
    // Counted before confirming, so a reload sent at once in addition to the delayed one would
    // show up as one too many.
    const loads = app.requests('getAllSellList').length
    await app.tap('确认发布出售')
    // The limits weren't typed: the minimum defaults to 1 and the maximum to the quantity, 40.
    // Comparing the whole array also proves that one request was sent.
    expect(app.requests('setSell').map((r) => r.form)).toEqual([
      { token: demoToken, num: '40', money: '1.35', min_integral: '1', max_integral: '40', pay_method: '1' },
    ])
    expect(toastText()).toBe('出售发布成功')
    await app.tick(500)
    expect(app.requests('getAllSellList').length).toBe(loads + 1)
  })

  it('wallet_status 2 leaves only all methods; code 9 leads to the payee methods', async () => {
    await openHome()
    // Queued before the tap, because tapping publish is what asks for the wallet status.
    app.script('wallet_status', env(1, '', { wallet_status: 2 }))
    await app.tap('.jy__publish')
    expect(app.find('.jy-publish__wallet')).toBeNull()
    await app.type('.jy-publish__quantity', '20')
    await app.type('.jy-publish__price', '1.2')
    // A minimum of 5 above a maximum of 3 is refused when the user goes on. A minimum of 0 is
    // caught already while typing, and the field returns to 1, so the next attempt passes with 1
    // to 3, as the form sent below shows.
    await app.type('.jy-publish__min', '5')
    await app.type('.jy-publish__max', '3')
    await app.tap('.jy-publish__go')
    expect(toastText()).toBe('请您正确填写求购积分单笔交易限制')
    await app.type('.jy-publish__min', '0')
    expect(toastText()).toBe('求购积分单笔交易限制最小为1')
    await app.tap('.jy-publish__go')
    app.script('setBuy', env(9, '请先完善收款方式'))
    await app.tap('确认发布求购')
    expect(app.requests('setBuy')[0].form).toMatchObject({ min_integral: '1', max_integral: '3', pay_method: '0' })
    expect(app.path()).toBe('pages/mine/shoukuancode')
  })
})

describe('taking', () => {
  it('a wallet-only purchase: check, take at +600 ms, pay_sub_order, reload at +600 ms', async () => {
    await openHome()
    await app.tap('出售')
    const l = listingOf('sell', 1)
    await take(l.id)
    // A fraction is cut to whole points, so 12.55 is taken as 12 both on the card and in the
    // request.
    await quantity('12.55')
    expect(app.find('.jy-card')?.textContent).toContain('购买数量：12')
    await app.tap('确认买入')
    expect(visible(app.find('.pay-pwd__popup'))).toBe(true)
    await app.type('.pay-pwd__typing', demoPayPassword)
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    expect(app.requests('cipher')).toHaveLength(1)
    // a second "确认" while the check and its take run sends nothing
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    // 599 ms and then 1 ms pin the delay between the password check and the take to 600 ms. The
    // payment request follows in the same tick as the take.
    await app.tick(599)
    expect(app.requests('setSellSubOrderNew')).toHaveLength(0)
    await app.tick(1)
    expect(app.requests('setSellSubOrderNew').map((r) => r.form.num)).toEqual(['12'])
    expect(app.requests('pay_sub_order')).toHaveLength(1)
    // Counted again after the whole run, so a second check that was merely postponed would be
    // noticed too.
    expect(app.requests('cipher')).toHaveLength(1)
    expect(visible(app.find('.pay-pwd__popup'))).toBe(false)
    expect(toastText()).toBe('支付成功，积分已到账')
    const loads = app.requests('getAllSellList').length
    await app.tick(600)
    expect(app.requests('getAllSellList').length).toBe(loads + 1)
    // the next wallet-only take asks for the six digits again
    await take(l.id)
    await quantity('2')
    await app.tap('确认买入')
    expect((app.find('.pay-pwd__typing') as HTMLInputElement).value).toBe('')
  })

  it('code -3 of the check opens the pay-password page 1500 ms later, and taking works again at once', async () => {
    await openHome()
    await app.tap('出售')
    await take(listingOf('sell', 1).id)
    await quantity('2')
    await app.tap('确认买入')
    // Queued after the sheets are filled in, just ahead of the tap that sends the check. No digits
    // are typed here, and the check is sent all the same.
    app.script('cipher', env(-3, '您还没有设置支付密码'))
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    expect(toastText()).toBe('您还没有设置支付密码')
    expect(visible(app.find('.pay-pwd__popup'))).toBe(false)
    await app.tick(1499)
    expect(app.path()).toBe('pages/jiaoyi/jiaoyi')
    await app.tick(1)
    expect(app.path()).toBe('pages/mine/setpaypwd')
    await goBack()
    await app.tick()
    // An all-methods listing goes through setSellSubOrder without the password popup. That its
    // request is sent shows that the failed check left no take marked as running.
    await take(listingOf('sell', 0).id)
    await quantity('2')
    await app.tap('确认买入')
    expect(app.requests('setSellSubOrder')).toHaveLength(1)
  })

  it('buying from an all-methods sell order reloads at once and opens the payment 1000 ms later', async () => {
    await openHome()
    await app.tap('出售')
    const l = listingOf('sell', 0)
    await take(l.id)
    await quantity('3')
    // Taken before the confirm tap, since this path reloads with no delay, unlike the wallet-only
    // purchase above.
    const loads = app.requests('getAllSellList').length
    await app.tap('确认买入')
    expect(app.requests('getAllSellList').length).toBe(loads + 1)
    expect(toastText()).toBe('添加订单成功 ，请及时付款并上传付款凭证')
    await app.tick(1000)
    expect(app.path()).toBe('pages/jiaoyi/paymethod')
    // The newest sub-order is the last in the list, so this is the one just created. The payment
    // page gets its id along with the id of the listing as pid.
    const sub = market().subOrders[market().subOrders.length - 1]
    expect(app.top()?.query).toEqual({ type: '1', id: String(sub.id), pid: String(l.id) })
  })

  it('unlock blocks a second take until the reply; a failed take frees the sheet; code 9 leads on', async () => {
    await openHome()
    const l = listingOf('buy', 0)
    // This reply never arrives, so the take stays pending until the request is given up. The sheet
    // can be filled in again meanwhile, but confirming sends nothing.
    app.script('setBuyOrder', raw({ hang: true }))
    await take(l.id)
    // The listing's own minimum is the smallest quantity it accepts, so the limit check can't be
    // what stops the take.
    await quantity(String(l.min_integral))
    await app.tap('确认出售')
    await take(l.id)
    await quantity(String(l.min_integral))
    await app.tap('确认出售')
    expect(app.requests('setBuyOrder')).toHaveLength(1)
    // no answer: the outcome is unknown; the listing loads again, and only then the flag comes free
    const loads = app.requests('getAllBuyList').length
    await app.tick(60000)
    expect(toastText()).toBe('网络异常，请稍后查看结果')
    // The time-out message is already showing, but the take is still blocked: the request count
    // stays at 1 until the listing has loaded again, which happens within the next 1500 ms.
    await take(l.id)
    await quantity(String(l.min_integral))
    await app.tap('确认出售')
    expect(app.requests('setBuyOrder')).toHaveLength(1)
    await app.tick(1500)
    expect(app.requests('getAllBuyList')).toHaveLength(loads + 1)
    app.script('setBuyOrder', env(9, '请先完善收款方式'))
    await take(l.id)
    await quantity(String(l.min_integral))
    await app.tap('确认出售')
    expect(app.requests('setBuyOrder')).toHaveLength(2)
    expect(toastText()).toBe('请先完善收款方式')
    expect(app.path()).toBe('pages/mine/shoukuancode')
  })

  it('a wallet-only sale reloads 1500 ms later; "取消" in the popup frees the take', async () => {
    await openHome()
    const l = listingOf('buy', 1)
    await take(l.id)
    await quantity(String(l.min_integral))
    await app.tap('确认出售')
    // Cancelling closes the quantity sheet along with the popup, and the next take starts with an
    // empty field.
    await app.tap('.pay-pwd__popup .pay-pwd__cancel')
    expect(visible(app.find('.jy-quantity'))).toBe(false)
    await take(l.id)
    expect((app.find('.jy-quantity__field') as HTMLInputElement).value).toBe('')
    await quantity(String(l.min_integral))
    await app.tap('确认出售')
    await app.type('.pay-pwd__typing', demoPayPassword)
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    await app.tick(600)
    expect(app.requests('setBuyOrderNew')).toHaveLength(1)
    const loads = app.requests('getAllBuyList').length
    // A sale waits 1500 ms before its reload, a purchase 600 ms; the two ticks check both sides of
    // that limit.
    await app.tick(1499)
    expect(app.requests('getAllBuyList').length).toBe(loads)
    await app.tick(1)
    expect(app.requests('getAllBuyList').length).toBe(loads + 1)
  })
})

describe('an expired login', () => {
  // Searches the whole document, because Vant mounts its toasts outside the page element. A hidden
  // toast can stay in the DOM, so its presence alone proves nothing.
  const loading = () => Array.from(document.querySelectorAll<HTMLElement>('.van-toast--loading')).some(visible)

  it('a listing load answered -88 after the expiry was announced takes its loading indicator down: the login page is not blocked', async () => {
    // the expiry announcement is once per burst: this test's burst starts well after any earlier one
    vi.setSystemTime(Date.now() + 60_000)
    const expired = env(-88, '登录已过期')
    // the opening loads announce the expiry; the relaunch to the login page follows 2 s later
    app.script('my', expired)
    app.script('priceList2', expired)
    await app.open(home)
    await app.tick(100)
    expect(toastText()).toContain('登录已过期')
    // meanwhile the user turns to the other tab: its load shows the indicator and is answered -88 as well
    // (the indicator waits behind the announcement, which keeps its whole time)
    app.script('getAllSellList', raw({ json: expired, delayMs: 300 }))
    await app.tap('出售')
    expect(loading()).toBe(false)
    // 100 + 400 ms after opening, the -88 answer is in and the announcement is still showing. The
    // 2000 ms below bring the total to 2500 ms, past the 2 s limit.
    await app.tick(400)
    expect(loading()).toBe(false)
    expect(toastText()).toContain('登录已过期')
    await app.tick(2000)
    expect(app.path()).toBe('pages/login/login_phone_code')
    expect(loading()).toBe(false)
  })
})
