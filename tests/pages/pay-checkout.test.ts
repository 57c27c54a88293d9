/** Checkout: the purchase choice, the delivery address and placing the order. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken } from '@mock/core'
import { findGoods } from '@mock/seed/goods'
import { env, raw } from '@mock/types'
import { pageUrl } from '@/kit'
import { store } from '@/store'
import { startApp, toastText, type TestApp } from '../helpers/harness'

/**
 * Runs the checkout page inside a full app built on the mock server, with the clock under the
 * tests' control. Tests put a purchase choice into the page query as JSON, tap by label or
 * selector, then read the recorded requests, the toast and the page stack. The app is rebuilt for
 * each test, while the shared store also carries the address picked in the address book. Scripted
 * replies must be queued before the step that sends their request.
 */
let app: TestApp
beforeEach(async () => {
  // Time stands still unless a test ticks it, so the delays below are checked exactly.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
  // The store lives outside the app, so an address left by one test would otherwise replace the
  // first address in the next.
  store.addressData = null
  app = await startApp({ token: demoToken })
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

/** the choice the goods detail hands over for the first spec option of a goods */
function choiceOf(goodsId: number, num = 1) {
  const spec = findGoods(goodsId)!.specs[0]
  // Totals are unit values times num, as text with two decimals: goods 5 with num 2 gives 240.00
  // points and 79.80 cash. The unit values stay as the seed has them.
  return {
    com_id: String(goodsId),
    s_id: spec.id,
    spec_num: num,
    allspec_integ: (Number(spec.spec_integ) * num).toFixed(2),
    allspec_price: (Number(spec.spec_price) * num).toFixed(2),
    spec_integ: spec.spec_integ,
    spec_price: spec.spec_price,
    flog: spec.flog,
  }
}

/**
 * A string passes through untouched, which lets the last tests send broken JSON; an object is
 * serialized first.
 */
const openCheckout = (choice: object | string) =>
  app.open(pageUrl('/pages/shop/shopPay', { shopData: typeof choice === 'string' ? choice : JSON.stringify(choice) }))

describe('checkout', () => {
  it('shows the goods, the first address of the book and places the order with the choice unchanged', async () => {
    const choice = choiceOf(5, 2)
    await openCheckout(choice)
    expect(app.requests('shop_details')[0].form.id).toBe('5')
    const text = app.text()
    expect(text).toContain('东北五常大米 5kg')
    expect(text).toContain('林小满')
    expect(text).toContain('x2')

    await app.tap('去支付')
    const sent = app.requests('add_order')[0].form
    // Comparing the key list as an array also fixes the order of the fields, not just their
    // presence.
    expect(Object.keys(sent)).toEqual(['token', 'a_id', 'com_id', 's_id', 'spec_num', 'allspec_integ', 'allspec_price', 'spec_integ', 'spec_price', 'flog'])
    expect(sent).toMatchObject({ com_id: '5', s_id: String(choice.s_id), spec_num: '2', allspec_integ: '240.00', allspec_price: '79.80', flog: '3' })
    expect(toastText()).toContain('下单成功')
    expect(app.path()).toBe('pages/shop/shopPay')
    // The toast comes at once but the page changes only after 500 ms, hence the path check on both
    // sides of this tick.
    await app.tick(500)
    expect(app.path()).toBe('pages/shop/pay')
    expect(app.stack().slice(-2)).toEqual(['pages/shop/shopPay', 'pages/shop/pay'])
    expect(app.text()).toContain('79.80')
  })

  it.each([
    [1, ['300.00积分'], ['现金']],
    [3, ['89.00元'], ['积分']],
    [5, ['120.00积分+39.90元', '现金', '积分'], []],
  ])('goods %i shows the prices of its kind', async (goodsId, shown, hidden) => {
    await openCheckout(choiceOf(goodsId))
    const text = app.text()
    for (const s of shown) expect(text).toContain(s)
    const lines = Array.from(app.el().querySelectorAll('.checkout__line span:first-child')).map((e) => e.textContent)
    // Against an array, toContain compares whole labels, so a longer label that merely includes
    // the word does not count.
    for (const h of hidden) expect(lines).not.toContain(h)
  })

  it('an empty address book shows "去添加收货地址" and "去支付" asks for an address', async () => {
    app.script('address_list', env(1, '获取成功', []))
    await openCheckout(choiceOf(3))
    expect(app.text()).toContain('去添加收货地址')
    await app.tap('去支付')
    expect(toastText()).toContain('请选择收货地址')
    expect(app.requests('add_order')).toHaveLength(0)
  })

  it('the address chosen in the address book replaces the first one when checkout shows again, and is cleared by an order', async () => {
    await openCheckout(choiceOf(3))
    await app.tap('.checkout__address')
    expect(app.path()).toBe('pages/shop/mine/address')
    expect(app.top()?.query.type).toBe('1')
    // Writing the store directly takes the place of picking a row; checkout must read it when it
    // shows again.
    store.addressData = { id: 302, real_name: '林建国', account: '13912345678', details: '浙江省杭州市西湖区 文三路259号', status: 0 }
    await app.tap('.lm-titlebar__back')
    expect(app.text()).toContain('林建国')
    await app.tap('去支付')
    expect(app.requests('add_order')[0].form.a_id).toBe('302')
    expect(store.addressData).toBeNull()
  })

  it('a refused order shows the message and stays', async () => {
    app.script('add_order', env(0, '商品库存不足'))
    await openCheckout(choiceOf(3))
    await app.tap('去支付')
    expect(toastText()).toContain('商品库存不足')
    // Twice the 500 ms that a successful order waits, so a wrongly scheduled page change would
    // show by now.
    await app.tick(1000)
    expect(app.path()).toBe('pages/shop/shopPay')
  })

  it('"去支付" sends one order while one is on its way, and again after it failed', async () => {
    app.script('add_order', raw({ hang: true }))
    await openCheckout(choiceOf(3))
    await app.tap('去支付')
    ;(app.find('.checkout__go') as HTMLButtonElement).disabled = false
    // The button was just enabled by hand, so the disabled attribute cannot stop this tap; the
    // page's own guard has to.
    await app.tap('去支付')
    expect(app.requests('add_order')).toHaveLength(1)
    // The hanging request is given up within these 60000 ms, which frees the guard for another
    // order.
    await app.tick(60000)
    await app.tap('去支付')
    expect(app.requests('add_order')).toHaveLength(2)
  })

  // The text null is valid JSON but gives no object, so catching parse errors alone would not
  // cover these cases.
  it.each(['{"com_id":', 'null', ''])('a purchase choice %j that cannot be read shows a message and goes back', async (bad) => {
    // This page lies under checkout so that going back has somewhere to land.
    await app.open('/pages/shop/mine/versionDes')
    await openCheckout(bad)
    expect(toastText()).toContain('商品信息有误，请重新选择')
    expect(app.requests('add_order')).toHaveLength(0)
    await app.tick(1500)
    expect(app.path()).toBe('pages/shop/mine/versionDes')
  })

  it('opened alone with an unreadable choice, it leaves for the mall home', async () => {
    await openCheckout('{')
    await app.tick(1500)
    expect(app.stack()).toEqual(['pages/shop/index/index'])
  })
})
