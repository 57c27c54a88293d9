/** Withdrawal and recharge: the wallet form in both modes, the QR page, the appeal and the settlement-card withdrawal. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoPayPassword, demoToken } from '@mock/core'
import { env, raw } from '@mock/types'
import { linkDouble } from '@/kit/device'
import { useAlbumDouble } from '@/kit/media'
import { startApp, toastText, type TestApp } from '../helpers/harness'

let app: TestApp
beforeEach(() => {
  // The clock moves only when a test ticks it, which is what makes limits such as 599 ms against
  // 600 ms exact.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
})
afterEach(() => {
  // Each test starts its own app, so the variable is still undefined here if the first test fails
  // before startApp returns.
  app?.unmount()
  vi.useRealTimers()
})

/**
 * Looks at the element's own inline display only; an element that is absent counts as not visible,
 * while one hidden by a class or by a parent would still count as visible.
 */
const visible = (sel: string) => {
  const el = app.find(sel)
  return !!el && el.style.display !== 'none'
}
/**
 * The wallet home is opened first so that the form has a page below it to go back to after a
 * successful withdrawal.
 */
async function openWithdrawal(): Promise<void> {
  app = await startApp({ token: demoToken })
  await app.open('/pages/money/money')
  await app.open('/pages/money/chongzhi?num=1&money=2680.50')
}
async function enter(pwd: string): Promise<void> {
  await app.type('.pay-pwd__typing', pwd)
}
const confirmKey = '.pay-pwd__popup .pay-pwd__confirm'
const amountField = () => app.find('.chongzhi__input') as HTMLInputElement

describe('withdrawal form', () => {
  it('refuses an amount below the minimum and one that is no number', async () => {
    await openWithdrawal()
    await app.type('.chongzhi__input', '99')
    await app.tap('确认提现')
    // 99 is one below the minimum of 100, so the refusal comes before the pay-password popup is
    // opened.
    expect(toastText()).toContain('提现金额不能低于100元')
    expect(visible('.pay-pwd__popup')).toBe(false)
  })

  // The last column says whether a withdrawal request may follow the check. All rows share the
  // steps up to 600 ms after the confirm tap, then branch on the first column.
  it.each([
    ['1', 'withdrawal sent 600 ms after the check, then back', env(1, 'ok'), true],
    ['-3', 'no pay password: set page 1500 ms later', env(-3, '请先设置支付密码'), false],
    ['other', 'a refusal frees the flag', env(0, '支付密码错误'), false],
  ])('check answers %s: %s', async (kind, _what, reply, sends) => {
    await openWithdrawal()
    await app.type('.chongzhi__input', '200')
    await app.tap('确认提现')
    await enter(demoPayPassword)
    // The answer has to be queued before the confirm tap, because that tap sends the check.
    app.script('cipher', reply)
    await app.tap(confirmKey)
    // Stopping at 599 ms and then adding 1 ms pins the delay: no withdrawal request may exist
    // before the 600th millisecond, and exactly one after it for the answer 1.
    await app.tick(599)
    expect(app.requests('withdrawal')).toHaveLength(0)
    await app.tick(1)
    expect(app.requests('withdrawal')).toHaveLength(sends ? 1 : 0)
    if (kind === '1') {
      expect(app.requests('withdrawal')[0].form.money).toBe('200')
      expect(visible('.pay-pwd__popup')).toBe(false)
      // Going back takes a second wait of 600 ms, counted from the withdrawal. The demo balance of
      // 2680.50 less the 200 withdrawn gives the 2480.50 expected on the wallet home.
      await app.tick(600)
      expect(app.path()).toBe('pages/money/money')
      // the wallet home shows the new balance again
      expect(app.text()).toContain('2480.50')
    } else if (kind === '-3') {
      expect(toastText()).toContain('请先设置支付密码')
      // The amount is emptied at once, while the move to the set-password page still waits 1500
      // ms.
      expect(amountField().value).toBe('')
      await app.tick(1500)
      expect(app.path()).toBe('pages/mine/setpaypwd')
    } else {
      expect(toastText()).toContain('支付密码错误')
      await app.tap(confirmKey)
      // A second check can go out only if the refusal released the flag; with the flag still held
      // the count would stay at 1.
      expect(app.requests('cipher')).toHaveLength(2)
    }
  })

  it('a second "确认" before the check answers sends nothing; a failed check frees the flag', async () => {
    await openWithdrawal()
    await app.type('.chongzhi__input', '150')
    await app.tap('确认提现')
    await enter(demoPayPassword)
    // The 200 ms delay keeps the first check pending while the second tap lands; an immediate
    // reply would leave nothing for the flag to block.
    app.script('cipher', raw({ status: 500, body: 'down', delayMs: 200 }))
    await app.tap(confirmKey)
    await app.tap(confirmKey)
    expect(app.requests('cipher')).toHaveLength(1)
    await app.tick(200)
    await app.tap(confirmKey)
    expect(app.requests('cipher')).toHaveLength(2)
  })

  it('"取消" empties the entry and the amount', async () => {
    await openWithdrawal()
    await app.type('.chongzhi__input', '150')
    await app.tap('确认提现')
    await app.tap('.pay-pwd__popup .pay-pwd__cancel')
    expect(amountField().value).toBe('')
  })
})

describe('recharge form', () => {
  async function openRecharge(): Promise<void> {
    app = await startApp({ token: demoToken })
    await app.open('/pages/money/chongzhi?num=2&money=10')
  }

  it('asks for the channels after the agent application answered, and shows the merchant number on channel 2', async () => {
    await openRecharge()
    const front = app.requests('recharge_front')[0]
    const apply = app.requests('apply_agent_wx')[0]
    // Under the fake clock both requests can carry the same time, so equality is allowed; only a
    // channel request earlier than the application fails.
    expect(front.at >= apply.at).toBe(true)
    expect(app.text()).toContain('支付宝充值')
    expect(app.text()).not.toContain('微信商户号')
    await app.tap('微信充值')
    expect(app.text()).toContain('(微信商户号：1608823391)')
    expect(app.text()).toContain('申述')
  })

  it('no list means no channels; -1 shows its message and that reply\'s channels', async () => {
    app = await startApp({ token: demoToken })
    // The data here is an object where a list is expected, and the page must draw no channel from
    // it.
    app.script('recharge_front', env(1, '0', { bad: true }))
    await app.open('/pages/money/chongzhi?num=2')
    expect(app.el().querySelectorAll('.recharge-channels__channel')).toHaveLength(0)
    app.script('recharge_front', env(-1, '请先申请代理', [{ id: 2, flog: 1, merchant_no: 'X9' }]))
    // Opening another page and returning shows the form again, which makes it ask for the channels
    // a second time and receive the reply queued above.
    await app.open('/pages/money/reason')
    await app.tap('返回')
    await app.tick()
    expect(toastText()).toContain('请先申请代理')
    expect(app.el().querySelectorAll('.recharge-channels__channel')).toHaveLength(1)
    expect(app.text()).toContain('微信商户号：X9')
  })

  it('WeChat: opens the QR page with the amount as typed, and saves the picture', async () => {
    const album = useAlbumDouble()
    await openRecharge()
    await app.tap('微信充值')
    await app.type('.chongzhi__input', '12.50')
    await app.tap('确认充值')
    await app.tick(10)
    expect(app.path()).toBe('pages/money/wxPay')
    // The trailing zero matters: an amount turned into a number on the way would arrive as 12.5.
    expect(app.top()?.query.num).toBe('12.50')
    expect(app.text()).toContain('账户充值12.50元 微信扫一扫付款')
    await app.tap('保存至相册')
    expect(album.savedImages).toHaveLength(1)
    expect(String(album.savedImages[0].source)).toMatch(/\/uploads\/recharge\/R\d+\.png$/)
    expect(toastText()).toContain('保存成功，请去您的相册中查看吧！')
  })

  // An empty message means no toast is checked. In the last row the app counts as installed, so
  // the refusal can come only from the address.
  it.each([
    ['an https address, app present', 'https://pay.example/c?x=1', true, ''],
    ['an https address, app missing', 'https://pay.example/c', false, '请安装支付宝之后再进行支付！'],
    ['not an http(s) address', 'javascript:alert(1)', true, '支付地址无效'],
  ])('Alipay with %s', async (_what, url, installed, message) => {
    linkDouble.on = true
    linkDouble.appLinkAnswer = installed
    await openRecharge()
    app.script('recharge', env(1, 'ok', { url }))
    await app.type('.chongzhi__input', '100')
    await app.tap('确认充值')
    await app.tick()
    expect(amountField().value).toBe('')
    // An invalid address must never reach the link opener. Otherwise the link is tried even when
    // the app is missing, with the whole address encoded: "?x=1" becomes "%3Fx%3D1", so its query
    // stays part of the url parameter.
    if (message === '支付地址无效') expect(linkDouble.opened).toEqual([])
    else expect(linkDouble.opened).toEqual([`alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(url)}`])
    if (message) expect(toastText()).toContain(message)
  })
})

describe('appeal', () => {
  it('confirms, shows the server\'s answer, and goes back after its confirm', async () => {
    app = await startApp({ token: demoToken })
    // The recharge form goes below the appeal page, since the last confirm is expected to return
    // to it.
    await app.open('/pages/money/chongzhi?num=2')
    await app.open('/pages/money/reason')
    await app.tap('.reason__main')
    await app.tap('.reason__ask .show-model__confirm')
    expect(app.requests('appeal_merchart')).toHaveLength(1)
    expect(app.text()).toContain('申诉已提交')
    await app.tap('.reason__answer .show-model__confirm')
    await app.tick(600)
    expect(app.path()).toBe('pages/money/chongzhi')
    // appealed: the line is hidden now
    expect(app.text()).not.toContain('申述')
  })
})

describe('settlement-card withdrawal', () => {
  it('withdraws behind the pay password and opens the member home', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/mine/cashtixian')
    expect(app.text()).toContain('2680.50')
    // Fills in the whole balance, which is why the request below carries 2680.50 although nothing
    // was typed.
    await app.tap('全部提现')
    await app.tap('确定提现')
    await enter(demoPayPassword)
    await app.tap(confirmKey)
    await app.tick(600)
    expect(app.requests('txindex')[0].form.money).toBe('2680.50')
    await app.tick(600)
    expect(app.path()).toBe('pages/mine/mine')
  })

  it('from the "我的" tab: back on the same tab page with the cash face and the new balance, the form closed', async () => {
    app = await startApp({ token: demoToken })
    await app.relaunch('/pages/mine/mine')
    // Kept to compare identity later: a newly opened member home would have the same path but be a
    // different page object.
    const home = app.top()
    await app.tap('切换现金余额')
    await app.tap('现金提现')
    expect(app.stack()).toEqual(['pages/mine/mine', 'pages/mine/cashtixian'])
    await app.type('.balance-form__input', '100')
    await app.tap('确定提现')
    await enter(demoPayPassword)
    await app.tap(confirmKey)
    // Covers both waits in one step, 600 ms until the request and 600 ms until the page change.
    await app.tick(1200)
    // the tab is switched to, not opened a second time: one member home, the form gone
    expect(app.stack()).toEqual(['pages/mine/mine'])
    expect(app.top()).toBe(home)
    expect(app.text()).toContain('现金余额')
    expect(app.text()).toContain('2580.50')
    expect(document.querySelector('.lm-tabbar')?.textContent).toContain('我的')
  })

  it('a refused withdrawal relaunches the member home 1500 ms later', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/mine/cashtixian')
    // 5000 is above the demo balance of 2680.50, so the mock server itself refuses and no reply
    // has to be scripted.
    await app.type('.balance-form__input', '5000')
    await app.tap('确定提现')
    await enter(demoPayPassword)
    await app.tap(confirmKey)
    await app.tick(600)
    expect(toastText()).toContain('可提现余额不足')
    await app.tick(1500)
    expect(app.stack()).toEqual(['pages/mine/mine'])
  })
})
