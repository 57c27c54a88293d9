/** The mall's Mine tab, its settings, about, version and profile pages. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken } from '@mock/core'
import { env } from '@mock/types'
import { getItem, setItem } from '@/kit/storage'
import { startApp, toastText, type TestApp } from '../helpers/harness'

let app: TestApp
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
  app = await startApp({ token: demoToken })
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

/**
 * A user record reply with an empty nickname and a pay password set. Fields passed in are spread
 * last, so a test names just the ones it cares about.
 */
const user = (fields: Record<string, unknown>) =>
  env(1, '', { userInfo: { u_id: 10001, u_number: 'LM10001', u_account: '13800138000', u_name: '', u_headpic: '', u_money: '2680.50', u_integral: '1520.00', u_vip: 1, u_jypassword: 'x', ...fields } })

/** taps a button of the dialog on screen (dialogs sit outside the page frame) */
async function dialogButton(which: 'confirm' | 'cancel'): Promise<void> {
  // Closed dialogs can stay in the document with display none, so buttons inside those are dropped
  // before one is chosen.
  const buttons = Array.from(document.querySelectorAll<HTMLElement>(`.van-dialog__${which}`)).filter((b) => b.closest<HTMLElement>('.van-dialog')?.style.display !== 'none')
  // Takes the last visible match when several remain. If there is none, nothing is clicked and no
  // error is raised; the test then fails at a later check.
  buttons[buttons.length - 1]?.click()
  await app.tick()
}
/** waits for a dialog on screen (its code may still be loading) */
async function waitForDialog(): Promise<void> {
  const shown = () => Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).some((d) => d.style.display !== 'none')
  // Gives up after 50 rounds, at most 500 ms of fake time, without throwing.
  for (let i = 0; i < 50 && !shown(); i++) {
    // Loading a module does not depend on the fake clock, so it is awaited separately from the
    // tick that lets the dialog render.
    await vi.dynamicImportSettled()
    await app.tick(10)
  }
}

describe('Mine tab', () => {
  it('shows the masked phone without a nickname, the level picture and both balances, and reloads on every show', async () => {
    // The level arrives as text here and still selects vip2.svg.
    app.script('my', user({ u_vip: '2' }))
    await app.open('/pages/shop/mine/mine')
    expect(app.find('.mine__name')?.textContent).toBe('138****8000')
    expect(app.find('.mine__vip')?.getAttribute('src')).toBe('/static/shop_image/mine/vip2.svg')
    expect(app.find('.mine__avatar')?.getAttribute('src')).toBe('/static/shop_image/mine/avatar.svg')
    expect(app.text()).toContain('资产：2680.50')
    expect(app.text()).toContain('余额：1520.00')
    await app.tap('系统设置')
    await app.tap('.lm-titlebar__back')
    // The Mine tab, the settings page and the return to the Mine tab each load the user record,
    // which makes at least three.
    expect(app.requests('my').length).toBeGreaterThanOrEqual(3)
    // The scripted reply served the first load. The later ones get the mock server's own record,
    // whose nickname now replaces the masked phone and proves the page was refreshed.
    expect(app.find('.mine__name')?.textContent).toBe('林小满')
  })

  it('the row 代理商服务 relaunches the agent home under the agent tab set', async () => {
    await app.open('/pages/shop/order/order?id=0')
    await app.relaunch('/pages/shop/mine/mine')
    await app.tap('代理商服务')
    expect(app.stack()).toEqual(['pages/index/index'])
    const items = Array.from(document.querySelectorAll('.lm-tabbar__item')).map((b) => b.textContent?.trim())
    expect(items).toEqual(['首页', '财务', '交易', '我的', '商城'])
  })

  it('code -1 from the user record relaunches the login page', async () => {
    app.script('my', env(-1, '请重新登录'))
    await app.open('/pages/shop/mine/mine')
    // A relaunch clears the stack, so the login page stands alone with no Mine tab to go back to.
    expect(app.stack()).toEqual(['pages/login/login_phone_code'])
  })

  it.each([
    ['我的订单', '0'],
    ['待付款', '1'],
    ['待收货', '3'],
    ['已完成', '4'],
  ])('"%s" opens the order list with id %s', async (label, id) => {
    await app.open('/pages/shop/mine/mine')
    await app.tap(label)
    expect(app.path()).toBe('pages/shop/order/order')
    expect(app.top()?.query.id).toBe(id)
  })

  it.each([
    ['.mine__card', 'pages/mine/myinfo'],
    ['钱包', 'pages/shop/qianbao/qianbao'],
    ['我的收货地址', 'pages/shop/mine/address'],
    ['系统设置', 'pages/shop/mine/set'],
  ])('%s opens %s', async (target, path) => {
    await app.open('/pages/shop/mine/mine')
    await app.tap(target)
    expect(app.path()).toBe(path)
    // These pages are opened without parameters, unlike the order list above, which depends on its
    // id.
    expect(app.top()?.query).toEqual({})
  })
})

describe('settings', () => {
  // The flag just has to be empty or not: any text leads to changing the pay password, an empty
  // one to setting it.
  it.each([
    ['x', 'pages/mine/changePayPwd'],
    ['', 'pages/mine/setpaypwd'],
  ])('with the pay-password flag %j "支付密码" opens %s with the phone', async (flag, path) => {
    app.script('my', user({ u_jypassword: flag }))
    await app.open('/pages/shop/mine/set')
    await app.tap('支付密码')
    expect(app.path()).toBe(path)
    expect(app.top()?.query.tel).toBe('13800138000')
  })

  it('"联系客服" passes the shown user ID, or the internal one when there is none', async () => {
    // A shown ID of '0' means there is none, so u_id 10001 is passed on.
    app.script('my', user({ u_number: '0' }))
    await app.open('/pages/shop/mine/set')
    await app.tap('联系客服')
    expect(app.path()).toBe('pages/mine/Onlinekefu')
    expect(app.top()?.query.userId).toBe('10001')
  })

  // The second column is the request the entry must send. Cancelling the account calls goLogOut,
  // while a plain logout sends nothing to the server and so has null.
  it.each([
    ['注销账户', 'goLogOut'],
    ['退出', null],
  ])('a confirmed "%s" removes only the token and replaces settings by the login page', async (entry, op) => {
    // Another stored value, kept to show that signing out removes the token and does not empty the
    // whole storage.
    setItem('version', '1.0')
    await app.open('/pages/shop/mine/mine')
    await app.tap('系统设置')
    await app.tap(entry)
    await waitForDialog()
    expect(document.body.textContent).toContain(op ? '是否确认注销此账户' : '确定要退出登录吗？')
    await dialogButton('confirm')
    if (op) expect(app.requests(op)).toHaveLength(1)
    expect(app.requests('goLogOut')).toHaveLength(op ? 1 : 0)
    expect(getItem('token')).toBeUndefined()
    expect(getItem('version')).toBe('1.0')
    // Login sits directly on the Mine tab, so settings was replaced and going back cannot reach
    // it.
    expect(app.stack().slice(-2)).toEqual(['pages/shop/mine/mine', 'pages/login/login_phone_code'])
  })

  it('a refused cancellation and a cancelled logout change nothing', async () => {
    app.script('goLogOut', env(0, '账户存在未完成订单'))
    await app.open('/pages/shop/mine/set')
    await app.tap('注销账户')
    await waitForDialog()
    await dialogButton('confirm')
    expect(app.requests('goLogOut')).toHaveLength(1)
    // Still on the same settings page: the refusal must leave it usable, so the logout dialog can
    // open next.
    await app.tap('退出')
    await waitForDialog()
    await dialogButton('cancel')
    expect(getItem('token')).toBe(demoToken)
    expect(app.path()).toBe('pages/shop/mine/set')
  })
})

describe('about, version notes and profile', () => {
  it('the about page shows the version and opens the two agreements', async () => {
    await app.open('/pages/shop/mine/aboutUs')
    expect(app.text()).toContain('当前版本：1.0')
    expect(app.text()).toContain('请查看《隐私政策》和《服务协议》')
    await app.tap('《隐私政策》')
    expect(app.path()).toBe('pages/mine/xieyi')
    expect(app.top()?.query.id).toBe('2')
    // The second link is on the about page, so the first agreement has to be closed before it can
    // be tapped.
    await app.tap('.lm-titlebar__back')
    await app.tap('《服务协议》')
    expect(app.top()?.query.id).toBe('1')
  })

  it('the version notes list five numbered notes', async () => {
    await app.open('/pages/shop/mine/versionDes')
    const text = app.text()
    expect(text).toContain('版本1.0')
    expect(text).toContain('2022.03.08')
    expect(text).toContain('1.购物满88包邮。48小时退款，30天无忧退货')
    expect(text).toContain('5.评论显示优化，商品口碑一目了然')
  })

  // Only '0' falls back to the internal ID. An empty number stays empty, although the record still
  // holds u_id 10001.
  it.each([
    ['LM10001', 'LM10001'],
    ['0', '10001'],
    ['', ''],
  ])('the profile shows user ID %j as %j', async (number, shown) => {
    app.script('my', user({ u_number: number, u_name: '小满' }))
    await app.open('/pages/shop/mine/myInfo')
    expect((app.find('.profile__id') as HTMLInputElement).value).toBe(shown)
    expect((app.find('.profile__name') as HTMLInputElement).value).toBe('小满')
  })

  it('saving the profile sends the avatar path and nickname, and goes back 600 ms after success', async () => {
    app.script('my', user({ u_headpic: 'uploads/a.png', u_name: '小满' }))
    app.script('saveinfo', env(1, '保存成功'))
    // Puts a page below the profile, so that going back after the save has somewhere to land.
    await app.open('/pages/shop/mine/versionDes')
    await app.open('/pages/shop/mine/myInfo')
    await app.type('.profile__name', '满满')
    await app.tap('保存')
    // The avatar goes back as the stored relative path, not as the full address a picture needs
    // for display.
    expect(app.requests('saveinfo')[0].form).toEqual({ token: demoToken, pic: 'uploads/a.png', name: '满满' })
    expect(toastText()).toContain('保存成功')
    await app.tick(600)
    expect(app.path()).toBe('pages/shop/mine/versionDes')
  })
})
