/** The shop wallet: its gate, recharge with a card and code, withdrawal with the pay password, bills. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoPayPassword, demoPhone, demoToken } from '@mock/core'
import { env, raw } from '@mock/types'
import { seedUser } from '@mock/areas/payState'
import { currentMonth } from '@/api/collection'
import { startApp, toastText, type TestApp } from '../helpers/harness'

let app: TestApp
beforeEach(async () => {
  // The mocked clock does not follow real time, so the waits before a result page or a delayed
  // reply pass only when a test advances them. It is installed before the app starts, so timers
  // set during start-up are mocked too.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  // A toast left open by an earlier test would otherwise be read by toastText in this one.
  closeToast(true)
  app = await startApp({ token: demoToken })
})
// Unmounting comes first, so the app is torn down while its timers are still the mocked ones.
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

/**
 * Looks the record up in the mock server on each call, so a test can both check u_money after a
 * request and change it behind the app's back.
 */
const demo = () => app.mock.core().byPhone(demoPhone)!
/**
 * Stores a status 1 record under the user's u_id, which opens the gate. Call it before opening a
 * page, since the pages ask for the gate as they load.
 */
function authenticated(): void {
  const user = demo()
  seedUser(app.mock.core(), user).auth.set(user.u_id, {
    status: 1,
    real_name: '林小满',
    identity_card_no: '110101199003071234',
    bank_card_no: '6214830212348821',
    tel: demoPhone,
    codeAt: 0,
  })
}
const button = (sel: string) => app.find(sel) as HTMLButtonElement

describe('wallet home', () => {
  it('holds recharge and withdrawal until the gate answers; a closed gate toasts, "我的认证" still opens', async () => {
    app.script('Look_auth_start', raw({ delayMs: 500, json: env(0, '请先完成认证') }))
    await app.open('/pages/shop/qianbao/qianbao')
    expect(button('.wallet__recharge').disabled).toBe(true)
    expect(button('.wallet__withdraw').disabled).toBe(true)
    // The gate's answer is still 500 ms away, so this tap on a disabled button must lead nowhere.
    await app.tap('.wallet__recharge')
    expect(app.path()).toBe('pages/shop/qianbao/qianbao')
    await app.tick(500)
    expect(app.text()).toContain('请上传认证信息')
    // Once the closed gate has answered, the tap is accepted but ends in the server's message
    // instead of the withdrawal page.
    await app.tap('.wallet__withdraw')
    expect(toastText()).toContain('请先完成认证')
    await app.tap('我的认证')
    expect(app.path()).toBe('pages/shop/qianbao/renzhengxinxi')
  })

  it('with the gate open shows "已认证", opens withdrawal with the balance, and reads the balance on every show', async () => {
    authenticated()
    await app.open('/pages/shop/qianbao/qianbao')
    expect(app.text()).toContain('已认证')
    expect(app.find('.wallet__balance')?.textContent).toBe('2680.50')
    await app.tap('提现')
    expect(app.path()).toBe('pages/shop/qianbao/tixian')
    expect(app.top()?.query.num).toBe('2680.50')
    // The balance changes on the server while the withdrawal page is on top. The wallet can show
    // 2000.00 after going back only if it reads the balance again.
    demo().u_money = '2000.00'
    await app.tap('.lm-titlebar__back')
    expect(app.find('.wallet__balance')?.textContent).toBe('2000.00')
    await app.tap('常见问题')
    expect(app.text()).toContain('1.提现没收到')
  })
})

describe('recharge', () => {
  // The amount is checked before the card. JavaScript would read 1e3 as 1000, yet it is refused as
  // malformed, while 50 passes and so reaches the card message.
  it.each([
    ['', '请输入支付金额'],
    ['0', '请输入支付金额'],
    ['1e3', '请输入正确的金额'],
    ['50', '请选择银行卡'],
  ])('amount %j without a card: %s, nothing sent', async (typed, message) => {
    authenticated()
    await app.open('/pages/shop/qianbao/chongzhi')
    if (typed) await app.type('.recharge__input', typed)
    await app.tap('去支付')
    expect(toastText()).toContain(message)
    expect(app.requests('shopRecharge')).toHaveLength(0)
  })

  it('keeps two decimals, sends a preset as it stands, and a short code is not sent', async () => {
    authenticated()
    await app.open('/pages/shop/qianbao/chongzhi')
    expect(app.requests('getUserBankList')[0].form.type).toBe('1')
    await app.type('.recharge__input', '12.345')
    // The third decimal is cut off, not rounded up to 12.35.
    expect((app.find('.recharge__input') as HTMLInputElement).value).toBe('12.34')
    // The preset takes the place of the typed 12.34 and goes out as 99.9, without being padded to
    // 99.90.
    await app.tap('99.9元')
    await app.tap('招商银行(8821)')
    await app.tap('去支付')
    expect(app.requests('shopRecharge')[0].form).toMatchObject({ money: '99.9', back_id: expect.stringMatching(/^\d+$/) })
    await app.type('.code-popup__typing', '1234')
    await app.tap('.code-popup__confirm')
    expect(toastText()).toContain('请输入验证码')
    // Recharging takes two requests: shopRecharge has already gone out, but recharge_ok must wait
    // for a complete code.
    expect(app.requests('recharge_ok')).toHaveLength(0)
  })

  it('the right code credits the wallet and opens the success page 1500 ms later; a wrong one the failure page', async () => {
    authenticated()
    await app.open('/pages/shop/qianbao/chongzhi')
    await app.tap('500元')
    await app.tap('招商银行(8821)')
    await app.tap('去支付')
    await app.type('.code-popup__typing', '654321')
    await app.tap('.code-popup__confirm')
    expect(toastText()).toContain('验证码错误')
    await app.tick(1500)
    expect(app.path()).toBe('pages/shop/qianbao/payError')
    await app.tap('重新充值')
    await app.tap('500元')
    await app.tap('招商银行(8821)')
    await app.tap('去支付')
    await app.type('.code-popup__typing', '123456')
    await app.tap('.code-popup__confirm')
    expect(toastText()).toContain('充值成功')
    // 2680.50 + 500 = 3180.50, so the attempt with the wrong code added nothing. The credit is
    // there before the 1500 ms wait for the success page.
    expect(demo().u_money).toBe('3180.50')
    await app.tick(1500)
    expect(app.path()).toBe('pages/shop/qianbao/paySuccess')
  })
})

describe('withdrawal', () => {
  // Clicks the element directly, and the optional call makes it do nothing if the popup is gone,
  // so repeated confirmations cannot fail for want of a button.
  async function confirm(): Promise<void> {
    app.find('.pay-pwd__popup .pay-pwd__confirm')?.click()
    await app.tick()
  }

  it('two check successes within the debounce send one withdrawal, held until it answers', async () => {
    authenticated()
    await app.open('/pages/shop/qianbao/tixian?num=2680.50')
    expect(app.text()).toContain('到账银行卡：招商银行 储蓄卡（尾号6028）')
    expect(app.text()).toContain('2680.50')
    await app.type('.withdraw__input', '100')
    await app.tap('.lm-form__submit')
    await app.type('.pay-pwd__typing', demoPayPassword)
    // Scripted before the first confirmation, so that the withdrawal stays unanswered for 3000 ms
    // while the later clicks arrive.
    app.script('shopWithdrawal', raw({ delayMs: 3000, json: env(1, '提现申请已提交') }))
    await confirm()
    await confirm()
    await app.tick(2500)
    await confirm()
    // no second check while the withdrawal is on its way
    expect(app.requests('cipher')).toHaveLength(1)
    expect(app.requests('shopWithdrawal')).toHaveLength(1)
    // 2500 + 500 reaches the 3000 ms delay, and only now does the reply come.
    await app.tick(500)
    expect(toastText()).toContain('提现申请已提交')
    // An exact match: the withdrawal carries the token and the amount, and the pay password is not
    // among its fields.
    expect(app.requests('shopWithdrawal')[0].form).toEqual({ token: demoToken, money: '100' })
  })

  it('refuses an empty or malformed amount before the popup; the server refuses more than the balance', async () => {
    authenticated()
    await app.open('/pages/shop/qianbao/tixian?num=2680.50')
    await app.tap('.lm-form__submit')
    expect(toastText()).toContain('请输入支付金额')
    // 5000 is above the balance of 2680.50 but well formed, so the page lets it through to the
    // popup and the refusal comes with the reply.
    await app.type('.withdraw__input', '5000')
    await app.tap('.lm-form__submit')
    await app.type('.pay-pwd__typing', demoPayPassword)
    await confirm()
    expect(toastText()).toContain('提现金额不能大于余额')
    expect(app.path()).toBe('pages/shop/qianbao/tixian')
  })
})

describe('bill list', () => {
  it('shows every row the server sent under the current month\'s label, then the rows of a picked month by their time; no bills read "暂无账单"', async () => {
    const [y, m] = currentMonth().split('-')
    // Padding gives order_time a two-digit month whether or not currentMonth pads its own.
    const mm = m.padStart(2, '0')
    app.script(
      'get_flowing',
      env(1, '', [
        { desc: '钱包充值', order_time: `${y}-${mm}-01 09:00:00`, money: '+500.00' },
        { desc: '旧账单', order_time: '2001-01-01 09:00:00', money: '-1.00' },
        { desc: '无时间', order_time: '', money: '+1.00' },
      ]),
    )
    await app.open('/pages/shop/qianbao/billList')
    expect(app.find('.bills__month')?.textContent).toBe(currentMonth())
    const descs = () => Array.from(app.el().querySelectorAll('.bills__desc')).map((e) => e.textContent)
    // The first load is not filtered: the 2001 row appears although the label names the current
    // month.
    expect(descs()).toEqual(['钱包充值', '旧账单', '无时间'])
    // the picker's confirm on the current month narrows the list to it
    ;(app.find('.bills__month') as HTMLElement).click()
    await app.tick()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await app.tick()
    expect(app.find('.bills__month')?.textContent).toBe(currentMonth())
    // Picking a month drops the 2001 row, while the row with an empty order_time stays because it
    // has no month to compare.
    expect(descs()).toEqual(['钱包充值', '无时间'])
    app.script('get_flowing', env(1, '', []))
    await app.relaunch('/pages/shop/qianbao/billList')
    expect(app.text()).toContain('暂无账单')
  })
})
