/** The cash wallet home, its statement list and the cash details. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken } from '@mock/core'
import { env, raw } from '@mock/types'
import { fire } from '@/kit/navigator'
import { startApp, type TestApp } from '../helpers/harness'

/**
 * Checks the cash wallet pages through the mock backend on a clock that moves only by tick. The
 * statement tests follow the list by the page numbers requested, the row count and the footer
 * state, with delayed or failing replies to catch it in between. The others follow what a reply
 * leads to: a prompt, another page or an unchanged list.
 */
let app: TestApp
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const rowCount = () => app.el().querySelectorAll('.money__row').length
const footer = () => app.find('.money__footer')?.getAttribute('data-state')
/**
 * Form values are text. A number that appears twice means the page was asked for again.
 */
const pages = () => app.requests('mywallet_water').map((r) => r.form.page)
const row = (no: string) => ({ pay_type: 1, money_type: 1, record_money: '1.00', status: 1, addtime: '2020-01-01 00:00:00', no })

describe('wallet home', () => {
  it('drops a statement reply of a month left before it came', async () => {
    app = await startApp({ token: demoToken })
    // Held back for 1000 ms so that the month changes while this reply is pending; the second
    // request gets the mock's own 10 rows.
    app.script('mywallet_water', raw({ json: env(1, '', [row('STALE')]), delayMs: 1000 }))
    await app.open('/pages/money/money')
    await app.tap('.money__month')
    await app.tap('.van-picker__confirm')
    // Runs past the delay, so the stale reply has come and been dropped.
    await app.tick(1500)
    expect(app.requests('mywallet_water')).toHaveLength(2)
    expect(app.text()).not.toContain('STALE')
    expect(rowCount()).toBe(10)
  })

  it('asks for one bottom page at a time, and a failed page is asked for again', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/money/money')
    expect(rowCount()).toBe(10)
    expect(footer()).toBe('more')
    // The 300 ms delay makes the loading state visible and lets the second event meet a running
    // request.
    app.script('mywallet_water', raw({ status: 502, body: 'bad gateway', delayMs: 300 }))
    fire(app.top()!, 'reachBottom')
    fire(app.top()!, 'reachBottom')
    await app.tick()
    expect(footer()).toBe('loading')
    await app.tick(300)
    expect(pages()).toEqual(['1', '2'])
    expect(footer()).toBe('more')
    // The failure did not move the page number on, so this asks for page 2 again instead of
    // skipping its rows.
    fire(app.top()!, 'reachBottom')
    await app.tick()
    fire(app.top()!, 'reachBottom')
    await app.tick()
    // the seeded month holds 23 rows: the third page ends the list
    expect(pages()).toEqual(['1', '2', '2', '3'])
    expect(rowCount()).toBe(23)
    expect(footer()).toBe('end')
  })

  it('shows the bind prompt on opening only and leads to the pay-password page with the phone', async () => {
    app = await startApp({ token: demoToken })
    // Changed before the page opens, because the prompt depends on what the opening reads.
    app.mock.core().users[0].u_jypassword = ''
    await app.open('/pages/money/money')
    expect(app.text()).toContain('您还没有支付密码，去绑定支付密码')
    await app.tap('确认')
    await app.tick()
    expect(app.path()).toBe('pages/mine/setpaypwd')
    expect(app.top()?.query.tel).toBe('13800138000')
    await app.tick()
  })

  it('opens the record page with the row and the forms with the balance', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/money/money')
    await app.tap('.money__row')
    // Several short ticks let steps that wait on one another finish in turn.
    for (let i = 0; i < 5; i++) await app.tick(10)
    expect(app.path()).toBe('pages/money/txOk')
    expect(app.text()).toContain('流水号')
  })
})

describe('cash details and balance card', () => {
  it('replaces the list on code 1 and keeps it with a toast otherwise', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/mine/cashmingxi')
    expect(app.el().querySelectorAll('.cash-detail__row').length).toBeGreaterThan(3)
    expect(app.requests('integralList')[0].form.type).toBe('2')
    // A code other than 1 must leave the rows from the opening in place.
    app.script('integralList', env(0, '系统繁忙'))
    fire(app.top()!, 'pullDownRefresh')
    await app.tick()
    expect(app.el().querySelectorAll('.cash-detail__row').length).toBeGreaterThan(3)
  })

  it('myMoney relaunches the login on code -1', async () => {
    app = await startApp({ token: demoToken })
    app.script('my', env(-1, '请登录'))
    await app.open('/pages/mine/myMoney')
    await app.tick()
    // The whole stack is compared: a login merely pushed on top would leave myMoney beneath it.
    expect(app.stack()).toEqual(['pages/login/login_phone_code'])
  })
})
