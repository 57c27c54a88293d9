/** Points products: the products page, the coupon purchase page and the purchase records. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken } from '@mock/core'
import { env, raw } from '@mock/types'
import { fire } from '@/kit/navigator'
import { startApp, toastText, type TestApp } from '../helpers/harness'

/**
 * Reassigned before each test, so every test gets a freshly started app; the helpers below read it
 * when called and not when defined.
 */
let app: TestApp
beforeEach(async () => {
  // The clock stands still until a test calls tick, which lets the tests check what is on screen
  // just before and after a delay. It is installed before startApp so that timers the app sets
  // while starting are fake as well.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  // Toasts live outside the mounted app, so one left by the previous test could be read by
  // toastText here; true closes all of them.
  closeToast(true)
  app = await startApp({ token: demoToken })
})
afterEach(() => {
  // Unmounting comes first, while the clock is still fake, so timers the pages clear on leaving
  // belong to the same clock that created them.
  app.unmount()
  vi.useRealTimers()
})

const all = (selector: string) => Array.from(app.el().querySelectorAll<HTMLElement>(selector))
const tabOn = () => app.find('.points__tabs .tab-strip__tab--on')?.textContent
const buyButtons = () => all('.points__buy')

describe('points products page', () => {
  it('opened with code=100: "购买产品" first, 1000 ms later "我的产品" with both lists reloaded', async () => {
    await app.open('/pages/index/licaichanpin?code=100')
    expect(app.requests('getVersionInfo')[0].form).toEqual({ version: '1.0' })
    expect(tabOn()).toBe('购买产品')
    expect(all('.product')).toHaveLength(3)
    await app.tick(1000)
    expect(tabOn()).toBe('我的产品')
    // One read comes from opening the page and the second from the switch; the owned list has its
    // first read only at the switch, hence 1 below.
    expect(app.requests('depositList')).toHaveLength(2)
    expect(app.requests('myDepositList')).toHaveLength(1)
    expect(app.text()).toContain('累计产出积分')
    expect(all('.points__claim')).toHaveLength(1)
  })

  it('a product without coupons is bought at once; a double tap sends one getDeposit; code 100 ends on "我的产品"', async () => {
    await app.open('/pages/index/licaichanpin')
    // The answer is held back for 300 ms so that the third tap below falls while the purchase is
    // still under way.
    app.script('getDeposit', raw({ json: env(100, '购买成功'), delayMs: 300 }))
    buyButtons()[0].click()
    // No await stands between the two clicks, so neither an answer nor a redraw can come between
    // them. The single chooceCoupon request checked below shows that the guard already holds
    // before the coupon query, not only before getDeposit.
    buyButtons()[0].click()
    await app.tick()
    buyButtons()[0].click()
    await app.tick(300)
    expect(app.requests('chooceCoupon')).toHaveLength(1)
    expect(app.requests('getDeposit')).toHaveLength(1)
    expect(app.requests('getDeposit')[0].form).toEqual({ token: demoToken, id: '1' })
    expect(toastText()).toBe('购买成功')
    expect(tabOn()).toBe('购买产品')
    await app.tick(1000)
    expect(tabOn()).toBe('我的产品')
    expect(app.requests('myDepositList')).toHaveLength(1)
  })

  it('"0" as text buys at once; any other number opens the coupon page; a refusal keeps the tab', async () => {
    await app.open('/pages/index/licaichanpin')
    // The count arrives as the text "0", which must be treated like the number 0; a strict
    // comparison with a number would open the coupon page instead of buying.
    app.script('chooceCoupon', env('1', '', { coupon_used_num: '0' }))
    app.script('getDeposit', env(0, '积分不足，还需支付480积分'))
    buyButtons()[2].click()
    // Waits longer than the 1000 ms after which a successful purchase changes the tab, so the
    // unchanged tab proves that no switch was pending.
    await app.tick(1500)
    expect(toastText()).toBe('积分不足，还需支付480积分')
    expect(tabOn()).toBe('购买产品')
    buyButtons()[1].click()
    await app.tick()
    expect(app.path()).toBe('pages/mine/buydetails')
    expect(app.top()?.query).toEqual({ proid: '2' })
    // Still the one request from the refused purchase above: opening the coupon page buys nothing
    // by itself.
    expect(app.requests('getDeposit')).toHaveLength(1)
  })

  it('"领取" toasts the message inside data and reloads both lists; "一键领取" turns every row off, then reloads', async () => {
    await app.open('/pages/index/licaichanpin')
    await app.tap('我的产品')
    expect(app.requests('myDepositList')).toHaveLength(1)
    await app.tap('领取')
    expect(app.requests('receive')[0].form).toMatchObject({ token: demoToken, appType: 'android' })
    expect(toastText()).toBe('领取成功，获得5.00积分')
    expect(tabOn()).toBe('我的产品')
    expect(app.requests('depositList')).toHaveLength(2)
    expect(all('.points__claim')).toHaveLength(0)
    // the server still says one row has a yield; the tap turns it off at once
    app.script('myDepositList', env(1, '', { list: [{ id: 1, yuji_money: '9', yes: 1, money: '30', ones: '1', shengyu_day: 3 }], leiji: '1', bili: '0.01' }))
    // Tapping the tab that is already on reads the list again, which brings in the scripted row
    // with yes: 1.
    await app.tap('我的产品')
    expect(all('.points__claim')).toHaveLength(1)
    app.script('Allreceive', env(0, '暂无可领取的积分'))
    // The reload after the tap never gets an answer, so the row can only have been turned off by
    // the tap itself, even though Allreceive was refused with code 0.
    app.script('myDepositList', raw({ hang: true }))
    await app.tap('一键领取')
    expect(all('.points__claim')).toHaveLength(0)
    expect(all('.points__none')).toHaveLength(1)
    expect(app.requests('Allreceive')[0].form).toEqual({ token: demoToken, appType: 'android' })
    // The four reads are the first tab tap, the reload after the claim, the second tab tap and the
    // reload after "一键领取".
    expect(app.requests('myDepositList')).toHaveLength(4)
  })

  it('no owned products: the empty state', async () => {
    app.script('myDepositList', env(1, '', { list: [], leiji: '0', bili: '0' }))
    await app.open('/pages/index/licaichanpin')
    await app.tap('我的产品')
    expect(app.text()).toContain('暂无我的产品～')
  })

  it('a list with a null or a text among its rows shows the records only', async () => {
    const product = { id: 1, title: '稳健积分宝', ones: '1.20', yuji_money: '36.00', money: '30', day: '30', buy_num: '5' }
    app.script('depositList', env(1, '', [null, product, 'x']))
    // The good row sits between null and 3, and its fields mix numbers and texts; one of the three
    // entries must survive, without the bad ones breaking the page.
    app.script('myDepositList', env(1, '', { list: [null, { id: 7, yuji_money: '35', yes: 1, money: '0', ones: '5', shengyu_day: '7' }, 3], leiji: '1', bili: '0' }))
    await app.open('/pages/index/licaichanpin')
    expect(all('.product')).toHaveLength(1)
    await app.tap('我的产品')
    expect(all('.points__owned')).toHaveLength(1)
  })

  it('every show starts on "购买产品"; the back arrow returns to the agent home with the pages above closed', async () => {
    await app.open('/pages/mine/mine')
    await app.open('/pages/index/licaichanpin')
    await app.tap('我的产品')
    await app.open('/pages/mine/buyorder')
    await app.tap('.lm-titlebar__back')
    expect(tabOn()).toBe('购买产品')
    // The page directly below is pages/mine/mine, so a plain step back would end there; the
    // expected stack holds the home page alone.
    await app.tap('.page-header__back')
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})

describe('coupon purchase page', () => {
  const coupons = () => all('.buy__coupon')

  it('buys with two coupons: the amount still to pay, the ids in list order, "购买成功！" and back 1000 ms later', async () => {
    await app.open('/pages/index/licaichanpin')
    // The second product is the one with coupons in the mock data, so its button leads to the
    // purchase page with proid 2.
    buyButtons()[1].click()
    await app.tick()
    expect(app.path()).toBe('pages/mine/buydetails')
    expect(app.text()).toContain('还需支付100积分')
    coupons()[0].click()
    await app.tick()
    expect(coupons()[1].hasAttribute('disabled')).toBe(true)
    coupons()[2].click()
    await app.tick()
    expect(app.text()).toContain('您已选择2张优惠券')
    // The two chosen coupons take 15 off together: 100 - 15 = 85. Positions 0 and 2 of the list
    // are the ids 501 and 503 sent below.
    expect(app.text()).toContain('还需支付85积分')
    app.script('createDeposit', raw({ json: env('1', '购买成功'), delayMs: 200 }))
    await app.tap('确认购买')
    // The answer takes 200 ms, so this second tap meets a purchase in progress and must not send
    // another.
    await app.tap('确认购买')
    await app.tick(200)
    expect(app.requests('createDeposit')).toHaveLength(1)
    expect(app.requests('createDeposit')[0].form).toEqual({ token: demoToken, id: '2', 'cid[0]': '501', 'cid[1]': '503' })
    // The page shows its own text with "！" here, not the server's message "购买成功".
    expect(toastText()).toBe('购买成功！')
    expect(app.path()).toBe('pages/mine/buydetails')
    await app.tick(1000)
    expect(app.path()).toBe('pages/index/licaichanpin')
    expect(tabOn()).toBe('购买产品')
  })

  it('"全选" over the price only toasts; a refused purchase is released and toasts the message', async () => {
    await app.open('/pages/mine/buydetails?proid=2')
    await app.tap('全选')
    expect(toastText()).toBe('全选优惠券额度大于您的产品金额，请逐一选择！')
    expect(all('.buy__coupon--on')).toHaveLength(0)
    app.script('createDeposit', env(0, '积分不足'), env(0, '积分不足'))
    await app.tap('确认购买')
    await app.tick(1500)
    // Had the refusal left the page locked, this tap would send nothing and the count would stay
    // at 1.
    await app.tap('确认购买')
    expect(app.requests('createDeposit')).toHaveLength(2)
    // With no coupon chosen the form has no cid key at all, which toEqual checks by comparing the
    // whole form.
    expect(app.requests('createDeposit')[0].form).toEqual({ token: demoToken, id: '2' })
    expect(toastText()).toBe('积分不足')
  })

  it('a purchase that gets no answer is released by the failure', async () => {
    await app.open('/pages/mine/buydetails?proid=2')
    app.script('createDeposit', raw({ hang: true }))
    await app.tap('确认购买')
    // Only the first request is scripted to hang; after a minute it must have failed and unlocked
    // the button, so that the next tap sends a second one.
    await app.tick(60000)
    await app.tap('确认购买')
    expect(app.requests('createDeposit')).toHaveLength(2)
  })

  it('a refused coupon list leaves the empty frame', async () => {
    app.script('chooceCoupon', env(0, '产品不存在'))
    await app.open('/pages/mine/buydetails?proid=9')
    expect(all('.buy__coupon')).toHaveLength(0)
    expect(app.text()).toContain('还需支付0积分')
  })
})

describe('purchase records', () => {
  it('page 1 at every show; the next page 1000 ms after the bottom; the footer leaves loading after 1500 ms; no end test', async () => {
    await app.open('/pages/mine/buyorder')
    expect(all('.records__row')).toHaveLength(10)
    // page 2 holds the last 4 rows, page 3 none: the footer says the end, and the next reach still asks
    for (const after of ['上拉加载更多', '没有更多了']) {
      fire(app.top()!, 'reachBottom')
      await app.tick()
      expect(app.find('.records__end')?.textContent).toBe('加载中...')
      await app.tick(1500)
      expect(app.find('.records__end')?.textContent).toBe(after)
    }
    expect(app.requests('mydeposit').map((r) => r.form.page)).toEqual(['1', '2', '3'])
    expect(all('.records__row')).toHaveLength(14)
    expect(all('.records__row')[0].textContent).toMatch(/-\d+$/)
    await app.open('/pages/mine/founders')
    await app.tap('.lm-titlebar__back')
    expect(all('.records__row')).toHaveLength(10)
    fire(app.top()!, 'reachBottom')
    await app.tick(1000)
    expect(app.requests('mydeposit').map((r) => r.form.page)).toEqual(['1', '2', '3', '1', '2'])
  })

  it('a page that failed is asked for again at the next bottom reach', async () => {
    await app.open('/pages/mine/buyorder')
    app.script('mydeposit', env(0, '繁忙'))
    fire(app.top()!, 'reachBottom')
    await app.tick(1500)
    fire(app.top()!, 'reachBottom')
    await app.tick(1500)
    // The counter must not move on after the refusal; otherwise page 3 would be requested and the
    // four rows of page 2 would be lost.
    expect(app.requests('mydeposit').map((r) => r.form.page)).toEqual(['1', '2', '2'])
    expect(all('.records__row')).toHaveLength(14)
  })

  it('a pull-down during a pending bottom read cancels it', async () => {
    await app.open('/pages/mine/buyorder')
    fire(app.top()!, 'reachBottom')
    await app.tick(500)
    fire(app.top()!, 'pullDownRefresh')
    // The bottom read was due 500 ms into this wait; the second "1" is the refresh, and the
    // absence of a "2" shows that the pending read was dropped.
    await app.tick(1500)
    expect(app.requests('mydeposit').map((r) => r.form.page)).toEqual(['1', '1'])
    expect(all('.records__row')).toHaveLength(10)
  })
})
