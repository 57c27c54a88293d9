/**
 * Every money action holds a busy flag from the tap until the answer; a refusal (any code but success)
 * is an answer too, and frees the action for a second try. One row per money action of the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoPayPassword, demoToken } from '@mock/core'
import { findGoods } from '@mock/seed/goods'
import { env, type Reply } from '@mock/types'
import { pageUrl } from '@/kit'
import { store } from '@/store'
import { startApp, toastText, type TestApp } from '../helpers/harness'

let app: TestApp
// Fake timers come first so that timers started by the app are under the test's control; time then
// moves only through `app.tick`. Toasts and the chosen address live outside the app instance, so
// they are cleared by hand.
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
  store.addressData = null
  app = await startApp({ token: demoToken })
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

/**
 * Takes the first order the mock lists under status 1. It needs a started app, and an empty list
 * makes it throw.
 */
async function unpaidOrder(): Promise<string> {
  const out = await app.mock.handle({
    method: 'POST',
    url: '/index.php/App/Shoporder/order_list',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `token=${demoToken}&order_status=1`,
  })
  return String((JSON.parse(String(out.body)) as { data: { id: number }[] }).data[0].id)
}

/**
 * With `spec_num` 1, the totals equal the price and points of the single spec.
 */
function checkoutUrl(): string {
  const spec = findGoods(3)!.specs[0]
  const choice = { com_id: '3', s_id: spec.id, spec_num: 1, allspec_integ: spec.spec_integ, allspec_price: spec.spec_price, spec_integ: spec.spec_integ, spec_price: spec.spec_price, flog: spec.flog }
  return pageUrl('/pages/shop/shopPay', { shopData: JSON.stringify(choice) })
}

/**
 * `open` runs once and `act` twice, so each `act` has to work again from the state a refusal
 * leaves behind.
 */
const actions: { name: string; op: string; refusal: Reply; open: () => Promise<unknown>; act: () => Promise<void>; message: string }[] = [
  {
    name: 'placing the order ("去支付")',
    op: 'add_order',
    refusal: env(0, '商品库存不足'),
    open: () => app.open(checkoutUrl()),
    act: () => app.tap('去支付'),
    message: '商品库存不足',
  },
  {
    name: 'settling the payment (pay password, "确认")',
    op: 'confirm_payment',
    refusal: env(0, '钱包余额不足'),
    open: async () => {
      await app.open(`/pages/shop/pay?orderId=${await unpaidOrder()}`)
      await app.tap('钱包余额支付')
    },
    act: async () => {
      // On the first try there is no visible popup and this is skipped. The second `find` matters:
      // with no element, `?.` gives undefined, which also differs from 'none'.
      if (app.find('.pay__fail')?.style.display !== 'none' && app.find('.pay__fail')) {
        // the failure popup of the try before is dismissed by a tap outside
        ;(document.querySelector('.van-overlay:not([style*="display: none"])') as HTMLElement | null)?.click()
        await app.tick()
      }
      await app.tap('确认支付')
      await app.type('.pay-pwd__typing', demoPayPassword)
      await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    },
    message: '钱包余额不足',
  },
  {
    name: 'checking the pay password',
    op: 'cipher',
    refusal: env(0, '支付密码错误'),
    // The password is typed here and not in `act`, because a refused check keeps the popup and its
    // entry; the second try is just another tap on confirm.
    open: async () => {
      await app.open(`/pages/shop/pay?orderId=${await unpaidOrder()}`)
      await app.tap('钱包余额支付')
      await app.tap('确认支付')
      await app.type('.pay-pwd__typing', demoPayPassword)
    },
    act: () => app.tap('.pay-pwd__popup .pay-pwd__confirm'),
    message: '支付密码错误',
  },
]

describe.each(actions)('$name', (row) => {
  it('a refusal frees the action: the second tap sends a second request', async () => {
    await row.open()
    // Scripted after opening, so that only the action itself can meet the refusal.
    app.script(row.op, row.refusal)
    await row.act()
    expect(app.requests(row.op)).toHaveLength(1)
    // Some refusals may appear in the page and others as a toast, so both texts are searched.
    expect(app.el().textContent + ' ' + toastText()).toContain(row.message)
    // past every debounce window of the page
    await app.tick(3000)
    await row.act()
    // The count runs over both tries; a busy flag still held after the refusal would leave it at
    // 1.
    expect(app.requests(row.op)).toHaveLength(2)
  })
})
