/*
 * Runs the points shop against the mock server: the goods grid, the exchange of an item and the
 * exchange records. Each test starts its own app on a fake clock, taps through the pages and then
 * checks the recorded requests, the toast and the current path. No puzzle is really solved; the
 * captcha component is made to emit its success event, which must come after the tap that opens
 * it. Scripted replies have to be set before the step that sends their request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken } from '@mock/core'
import { raw } from '@mock/types'
import { startApp, toastText, type TestApp } from '../helpers/harness'
import Verify from '@/components/verify/Verify.vue'

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
})
afterEach(() => {
  // The app is started inside the tests and not in beforeEach, so it may still be undefined here
  // if the first start fails.
  app?.unmount()
  vi.useRealTimers()
})

/** the captcha of the top page reports a solved puzzle */
async function solveCaptcha(): Promise<void> {
  const verify = app.wrapper.findAllComponents(Verify).at(-1)
  if (!verify) throw new Error('no captcha on the page')
  verify.vm.$emit('success')
  await app.tick()
}

describe('points shop grid', () => {
  // The refusal carries one item on purpose: the message must follow from the code as well as from
  // an empty list. Here the text "0" is the accepted code and 1 a refusal.
  it.each([
    ['an empty list', { code: '0', message: '', data: [] }],
    ['a refusal', { code: 1, message: '失败', data: [{ id: 1 }] }],
  ])('%s shows that the shop is not open', async (_, reply) => {
    app = await startApp({ token: demoToken })
    app.script('getGoodsList', reply)
    await app.open('/pages/mine/jfshop')
    expect(app.text()).toContain('该功能尚未开放~')
  })

  it('shows what is left and opens an item with its type', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/mine/jfshop')
    expect(app.text()).toContain('剩余7件')
    await app.tap('电热水壶')
    expect(app.top()?.query).toMatchObject({ id: '2', type: '2' })
    // Three of ten pieces are gone, which gives 3 / 10 = 30% for the bar and matches the 7 left in
    // the grid.
    expect(app.find('.shop-det__fill')?.style.width).toBe('30%')
    expect(app.text()).toContain('3/10')
    // the address form appears once the type is known and still loads its provinces
    expect(app.requests('choose_addressurl')).toHaveLength(1)
  })
})

describe('exchange', () => {
  it('a top-up code opens the captcha at once; one order per captcha success; back 1500 ms after the answer', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/mine/jfshop')
    await app.open('/pages/mine/shopdetails?id=4&type=4')
    // The number is still empty, so this tap must end in the toast, before any captcha or order.
    await app.tap('.shop-det__go')
    expect(toastText()).toBe('充值卡号输入错误，请重新输入')
    await app.type('input[placeholder="请输入充值卡号"]', '9030000012345678')
    await app.tap('.shop-det__go')
    await solveCaptcha()
    // A second success event without a new tap must not place a second order.
    await solveCaptcha()
    const sent = app.requests('submitOrder')
    expect(sent).toHaveLength(1)
    expect(sent[0].form).toMatchObject({ num: '1', pid: '4', type: '4', tel: '9030000012345678' })
    expect(sent[0].form.sign).toMatch(/^[0-9a-f]{32}$/)
    expect(toastText()).toBe('兑换成功')
    // Stops one millisecond short of the 1500 ms delay; the single tick below then completes it,
    // which pins the delay exactly.
    await app.tick(1499)
    expect(app.path()).toBe('pages/mine/shopdetails')
    await app.tick(1)
    expect(app.path()).toBe('pages/mine/jfshop')
  })

  it('an order that gets no answer may be placed again, and the page stays', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/mine/jfshop')
    await app.open('/pages/mine/shopdetails?id=1&type=1')
    await app.type('input[placeholder="请输入手机号"]', '13912345678')
    // A 502 with a body that is not JSON counts as no answer, unlike a refusal, which does lead
    // back. Waiting the full 1500 ms below shows that no return was scheduled.
    app.script('submitOrder', raw({ status: 502, body: 'bad gateway' }))
    await app.tap('.shop-det__go')
    await solveCaptcha()
    await app.tick(1500)
    expect(app.path()).toBe('pages/mine/shopdetails')
    await app.tap('.shop-det__go')
    await solveCaptcha()
    expect(app.requests('submitOrder')).toHaveLength(2)
    expect(toastText()).toBe('兑换成功')
  })

  it('a refused order also goes back after its message', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/mine/jfshop')
    await app.open('/pages/mine/shopdetails?id=3&type=3')
    await app.tap('.shop-det__go')
    await solveCaptcha()
    expect(toastText()).toBe('商品已兑完')
    await app.tick(1500)
    expect(app.path()).toBe('pages/mine/jfshop')
  })
})

describe('exchange records', () => {
  it('asks page 2 only a second after the bottom is reached', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/mine/mygoods')
    expect(app.requests('getOrderList').map((r) => r.form.page)).toEqual(['1'])
    // Calls the page's registered hooks directly, as no real scrolling takes place in the test.
    app.top()?.hooks.reachBottom.forEach((fn) => fn())
    await app.tick(999)
    expect(app.requests('getOrderList')).toHaveLength(1)
    await app.tick(1)
    expect(app.requests('getOrderList').map((r) => r.form.page)).toEqual(['1', '2'])
    expect(app.el().querySelectorAll('.mygoods__row')).toHaveLength(12)
  })

  it('a card top-up reads "兑换卡号" in the list and "手机号" in its detail', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/mine/mygoods')
    const row = Array.from(app.el().querySelectorAll<HTMLElement>('.mygoods__row')).find((r) => r.textContent?.includes('兑换卡号：'))
    // If no row matches, nothing is clicked and the path check below fails.
    row?.click()
    await app.tick()
    expect(app.path()).toBe('pages/mine/goodsDetails')
    expect(app.text()).toContain('手机号：9030000012345678')
  })
})
