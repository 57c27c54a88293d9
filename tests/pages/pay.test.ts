/** The payment page: amounts and methods, the pay password, the settlement and its outcomes. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoPayPassword, demoToken } from '@mock/core'
import { env, raw } from '@mock/types'
import { startApp, toastText, type TestApp } from '../helpers/harness'

/**
 * Drives the payment page in a mounted app whose requests are answered by a mock backend, and
 * checks both what the user sees and what was sent. Each test opens the page for one unpaid order,
 * picks a method, enters the pay password and follows the settlement to the paid page, a failure
 * popup or a repeat attempt. The two variables here are shared by all helpers and are assigned
 * anew before each test, so no helper may run before that setup. Replies that a test scripts must
 * be queued before the step that requests them.
 */
let app: TestApp
let orderId = ''

/** the id of the demo account's unpaid order, asked of the stand-in directly */
async function unpaidOrder(): Promise<string> {
  const out = await app.mock.handle({
    method: 'POST',
    url: '/index.php/App/Shoporder/order_list',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `token=${demoToken}&order_status=1`,
  })
  const list = (JSON.parse(String(out.body)) as { data: { id: number }[] }).data
  // An empty list throws here, so the test fails in setup instead of opening the page without an
  // order. The id becomes text because the page's query and form values are compared as strings.
  return String(list[0].id)
}

beforeEach(async () => {
  // Installed before the app starts, so that timers the app creates run on the fake clock. Time
  // then moves only when a test advances it.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  // a fresh toast for each test: the harness replaces the body the last one was mounted in
  closeToast(true)
  app = await startApp({ token: demoToken })
  // Needs the app from the line above, since the order is asked of that app's own mock.
  orderId = await unpaidOrder()
})
afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers cleared on the way out belong to
  // the clock that made them.
  app.unmount()
  vi.useRealTimers()
})

/**
 * A missing element and one with inline display none both count as hidden. Hiding by a class or by
 * a parent is not noticed.
 */
const visible = (sel: string): boolean => {
  const el = app.find(sel)
  return !!el && el.style.display !== 'none'
}
const settlements = () => app.requests('confirm_payment')

async function openPay(): Promise<void> {
  await app.open(`/pages/shop/pay?orderId=${orderId}`)
}
async function chooseWallet(): Promise<void> {
  await app.tap('钱包余额支付')
}
/**
 * Needs a method to be chosen already; otherwise the first tap only raises a toast and the popup
 * stays closed.
 */
async function confirmWith(pwd: string): Promise<void> {
  await app.tap('确认支付')
  await app.type('.pay-pwd__typing', pwd)
  await app.tap('.pay-pwd__popup .pay-pwd__confirm')
}

describe('payment page', () => {
  it('shows both amount parts, the order time and number, and the method rows', async () => {
    await openPay()
    expect(app.requests('find_payment')[0].form).toMatchObject({ token: demoToken, id: orderId })
    const text = app.text()
    // The spaces around the plus are optional: "¥ 39.90 + 5积分" and "¥ 39.90+5积分" both match.
    expect(text).toMatch(/¥ [\d.]+ ?\+ ?[\d.]+积分/)
    expect(text).toContain('下单时间：')
    expect(text).toMatch(/订单号：LM\d+/)
    const marks = Array.from(app.el().querySelectorAll<HTMLImageElement>('.pay__mark')).map((i) => i.getAttribute('src'))
    expect(marks.every((m) => m === '/static/shop_image/mine/address3.png')).toBe(true)
  })

  it('a greyed row cannot be chosen, and "确认支付" without a row asks for a method', async () => {
    await openPay()
    await app.tap('支付宝支付（暂未开通）')
    // The greyed tap gives no visible sign of its own, so the request for a method is what proves
    // that nothing was selected.
    await app.tap('确认支付')
    expect(toastText()).toContain('请选择支付方式')
    expect(visible('.pay-pwd__popup')).toBe(false)
    await chooseWallet()
    const chosen = app.find('.pay__method:not(.pay__method--grey) .pay__mark')
    expect(chosen?.getAttribute('src')).toBe('/static/shop_image/mine/address2.png')
  })

  // The text row matters because '0' is truthy in JavaScript: a plain truthiness test on flog
  // would grey the open row too.
  it.each([
    ['numbers', 1, 0],
    ['texts', '1', '0'],
  ])('with flog as %s, the greyed row cannot be chosen and the open one can', async (_, grey, open) => {
    app.script('find_payment', env(1, '', {
      order_money: '39.90',
      order_integ: '0',
      order_addtime: '2024-05-18 10:20:30',
      order_number: 'LM202405181020',
      method: [
        { icon: '', bank_name_new: '支付宝支付（暂未开通）', flog: grey, value: 1 },
        { icon: '', bank_name_new: '钱包余额支付', flog: open, value: 6 },
      ],
    }))
    await openPay()
    await app.tap('支付宝支付（暂未开通）')
    await app.tap('确认支付')
    expect(toastText()).toContain('请选择支付方式')
    expect(visible('.pay-pwd__popup')).toBe(false)
    await chooseWallet()
    await app.tap('确认支付')
    expect(visible('.pay-pwd__popup')).toBe(true)
  })

  it('the right password settles the order once and opens the paid page 500 ms later', async () => {
    await openPay()
    await chooseWallet()
    await confirmWith(demoPayPassword)
    expect(app.requests('cipher')[0].form.pwd).toBe(demoPayPassword)
    expect(settlements()).toHaveLength(1)
    // An exact match, so the password goes with the check only and never with the settlement.
    expect(settlements()[0].form).toEqual({ token: demoToken, id: orderId })
    expect(toastText()).toContain('支付成功')
    expect(visible('.pay-pwd__popup')).toBe(false)
    await app.tick(500)
    expect(app.path()).toBe('pages/shop/paySuccess')
    expect(app.top()?.query.id).toBe(orderId)
  })

  it.each([
    ['a wrong password', null, '支付密码错误'],
    ['no pay password (-3)', env(-3, '您还没有设置支付密码'), '您还没有设置支付密码'],
  ])('%s shows the message, keeps the popup open and settles nothing', async (_, reply, message) => {
    if (reply) app.script('cipher', reply)
    await openPay()
    await chooseWallet()
    // With a scripted reply the right password is entered, so the refusal can come only from that
    // reply. Without one, the mock itself rejects 654321.
    await confirmWith(reply ? demoPayPassword : '654321')
    expect(toastText()).toContain(message)
    expect(visible('.pay-pwd__popup')).toBe(true)
    expect(settlements()).toHaveLength(0)
    expect(app.path()).toBe('pages/shop/pay')
  })

  it('an empty entry is refused', async () => {
    await openPay()
    await chooseWallet()
    await app.tap('确认支付')
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    expect(toastText()).toContain('请输入支付密码')
    expect(app.requests('cipher')).toHaveLength(0)
  })

  it.each(['去绑定', '确认'])('without a pay password the bind prompt shows on every show, and "%s" opens the set page', async (button) => {
    const noPassword = env(1, '', { userInfo: { u_account: '13800138000', u_jypassword: '' } })
    // the pay page on each show, and the set page once
    app.script('my', noPassword, noPassword, noPassword)
    await openPay()
    expect(visible('.pay-pwd__bind')).toBe(true)
    expect(app.text()).toContain('您还没有支付密码，去绑定支付密码')
    // "去绑定" sits on the button with the cancel class, yet it leads to the set page just as "确认"
    // does.
    await app.tap(`.pay-pwd__bind .pay-pwd__${button === '去绑定' ? 'cancel' : 'confirm'}`)
    expect(app.path()).toBe('pages/mine/setpaypwd')
    expect(app.top()?.query.tel).toBe('13800138000')
    await app.tap('.lm-titlebar__back')
    expect(app.path()).toBe('pages/shop/pay')
    expect(visible('.pay-pwd__bind')).toBe(true)
  })

  it('a refused settlement shows the failure popup, whose "查看详情" opens the order', async () => {
    app.script('confirm_payment', env(0, '钱包余额不足'))
    await openPay()
    await chooseWallet()
    await confirmWith(demoPayPassword)
    expect(visible('.pay__fail')).toBe(true)
    expect(app.find('.pay__fail')?.textContent).toContain('支付失败')
    expect(app.find('.pay__fail')?.textContent).toContain('钱包余额不足')
    expect(visible('.pay-pwd__popup')).toBe(false)
    await app.tap('查看详情')
    expect(app.path()).toBe('pages/shop/order/orderDet')
    expect(app.top()?.query.id).toBe(orderId)
  })

  it('the stand-in refuses to settle an order twice', async () => {
    await openPay()
    await chooseWallet()
    await confirmWith(demoPayPassword)
    // Outlasts both the 500 ms move to the paid page and the 2000 ms settlement window, so the
    // second attempt is really sent.
    await app.tick(2500)
    await app.tap('.lm-titlebar__back')
    expect(app.path()).toBe('pages/shop/pay')
    // The wallet is not chosen again: the page under the paid page kept its selection.
    await confirmWith(demoPayPassword)
    expect(settlements()).toHaveLength(2)
    expect(app.find('.pay__fail')?.textContent).toContain('订单已支付，请勿重复支付')
  })

  it('two passed checks within 2000 ms settle once', async () => {
    await openPay()
    await chooseWallet()
    // A refusal keeps the user on this page; a success would have left it after 500 ms, before the
    // second entry at 800 ms.
    app.script('confirm_payment', env(0, '钱包余额不足'))
    await confirmWith(demoPayPassword)
    await app.tick(800)
    await confirmWith(demoPayPassword)
    // Both checks go out, so the window holds back the settlement and not the password check.
    expect(app.requests('cipher')).toHaveLength(2)
    expect(settlements()).toHaveLength(1)
  })

  it('while a settlement is on its way no other is sent, even after the debounce window', async () => {
    app.script('confirm_payment', raw({ hang: true }))
    await openPay()
    await chooseWallet()
    await confirmWith(demoPayPassword)
    // 2500 ms is past the 2000 ms window, so only the unanswered settlement can be blocking the
    // next tap.
    await app.tick(2500)
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    // no second check either
    expect(app.requests('cipher')).toHaveLength(1)
    expect(settlements()).toHaveLength(1)
    // no answer at all: the outcome is unknown, the order is read again, then the user can try again
    const reads = app.requests('find_payment').length
    // Brings the wait since the settlement to 60000 ms in all, when the request is given up.
    await app.tick(60000 - 2500)
    expect(toastText()).toContain('网络异常，请稍后查看结果')
    expect(app.requests('find_payment')).toHaveLength(reads + 1)
    await app.tick(2500)
    // Nothing is typed again: the entry left in the popup is enough for the retry.
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    expect(settlements()).toHaveLength(2)
  })
})
