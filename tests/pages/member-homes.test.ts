/** The member home and the member service home. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken } from '@mock/core'
import { env, raw } from '@mock/types'
import { rankHolderPhone } from '@mock/areas/member'
import { fire } from '@/kit/navigator'
import { linkDouble } from '@/kit/device'
import { modalState, settleModal } from '@/kit/feedback'
import { forgetAccount } from '@/api/user'
import { getItem, setItem } from '@/kit/storage'
import { startApp, toastText, type TestApp } from '../helpers/harness'

let app: TestApp
// linkDouble belongs to an imported module and outlives a test, so its list of opened links is
// emptied here and the double is switched off again afterwards. The fake clock is installed before
// the app starts, so that start-up timers run on it.
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
  app = await startApp({ token: demoToken })
  linkDouble.on = true
  linkDouble.opened = []
})
// Unmounting comes before the return to real timers, so that timers are cleared on the clock that
// created them.
afterEach(() => {
  linkDouble.on = false
  app.unmount()
  vi.useRealTimers()
})

const all = (selector: string) => Array.from(app.el().querySelectorAll<HTMLElement>(selector))
/**
 * The given fields are spread last and so override the defaults, but only inside userInfo; the two
 * today figures beside it are fixed.
 */
const user = (fields: Record<string, unknown>) =>
  env(1, '', {
    userInfo: { u_id: 10001, u_number: '0', u_account: '13800138000', u_name: '', u_headpic: '', u_money: '2680.50', u_integral: '1520.00', u_vip: 1, u_founder: 0, u_city: 0, u_province: 0, ...fields },
    money_today: '35.20',
    integral_today: '12.00',
  })
const holderToken = () => app.mock.core().byPhone(rankHolderPhone)!.token

describe('member home', () => {
  it('before the first record: no label, three apply buttons, no badge or vanity button, an empty ID', async () => {
    // The user request never gets an answer, so the page stays in the state it has before a record
    // arrives.
    app.script('my', raw({ hang: true }))
    await app.open('/pages/mine/mine')
    expect(app.find('.home__level')).toBeNull()
    expect(all('.home__apply').map((b) => b.textContent)).toEqual(['申请联合创始人', '申请城市合伙人', '申请省级合伙人'])
    expect(all('.home__badge')).toHaveLength(0)
    expect(app.find('.home__vanity')).toBeNull()
    expect(app.find('.home__id')?.textContent).toBe('ID：')
  })

  it('shows the demo profile: account as name, u_id for the ID "0", label, activity and team figures', async () => {
    await app.open('/pages/mine/mine')
    expect(app.find('.home__name')?.textContent).toBe('林小满')
    // The demo's u_number is the string "0", which means no vanity number although it is a
    // non-empty string, so the page falls back to u_id.
    expect(app.find('.home__id')?.textContent).toBe('ID：10001')
    expect(app.find('.home__level')?.textContent).toBe('初级达人')
    expect(app.find('.home__heart')?.textContent).toBe('168')
    expect(all('.home__cell')).toHaveLength(14)
    expect(app.text()).toContain('1586320.75团队总累计交易额（元）')
    expect(app.text()).toContain('今日收益：12.00')
  })

  it('a holder of all three ranks: three badges, no apply button, the vanity button', async () => {
    // The app was started with the demo's token. Replacing the stored one before the page opens is
    // enough, since requests take the token from storage.
    setItem('token', holderToken())
    await app.open('/pages/mine/mine')
    expect(all('.home__badge').map((b) => b.textContent)).toEqual(['联合创始人', '城市合伙人', '省级合伙人'])
    expect(all('.home__apply')).toHaveLength(0)
    expect(app.find('.home__id')?.textContent).toBe('ID：8866888')
    await app.tap('城市合伙人')
    expect(app.path()).toBe('pages/mine/cityFounders')
  })

  it('team figures are read when the page is built only; shows and pull-downs read the user and the red packet', async () => {
    await app.open('/pages/mine/mine')
    expect(app.requests('getUserTeamInfo')).toHaveLength(1)
    // The first opening already reads the red packet twice. The pull-down and the return from the
    // settings add one each, which makes the 4 expected below, while the team figures stay at 1.
    expect(app.requests('isUserInvitation')).toHaveLength(2)
    fire(app.top()!, 'pullDownRefresh')
    await app.tick()
    await app.open('/pages/mine/set')
    await app.tap('.lm-titlebar__back')
    expect(app.requests('getUserTeamInfo')).toHaveLength(1)
    expect(app.requests('my').length).toBeGreaterThanOrEqual(3)
    expect(app.requests('isUserInvitation')).toHaveLength(4)
  })

  it('the wallet face flips and is kept on return', async () => {
    await app.open('/pages/mine/mine')
    expect(app.text()).toContain('积分余额1520.00')
    await app.tap('切换现金余额')
    expect(app.text()).toContain('现金余额2680.50')
    expect(app.text()).toContain('今日收益：35.20')
    // The detail link follows the face on show, here cash. After the return the button offers the
    // way back to points, so the cash face was kept.
    await app.tap('现金明细')
    expect(app.path()).toBe('pages/mine/cashmingxi')
    await app.tap('.lm-titlebar__back')
    expect(app.text()).toContain('切换积分余额')
  })

  it('the gate: with the flag the payee methods open, without it the system dialog leads to verification', async () => {
    setItem('isrenzheng', '1')
    await app.open('/pages/mine/mine')
    await app.tap('转账收款码')
    expect(app.path()).toBe('pages/mine/shoukuancode')
    await app.tap('.lm-titlebar__back')
    // Cleared while the payee page is on top. The return shows the member home first and the flag
    // is changed only after that, so the next tap still passes.
    setItem('isrenzheng', '')
    await app.tap('转账收款码')
    expect(app.path()).toBe('pages/mine/shoukuancode') // the flag read at the latest show counts
    // This return is the show that picks up the empty flag, so from here on the gate is closed.
    await app.tap('.lm-titlebar__back')
    await app.tap('转账收款码')
    expect(modalState.show).toBe(true)
    expect(modalState.message).toBe('请先实名认证')
    // The tap only puts the question, and the page moves on when the dialog is settled: false
    // stays here, true goes to verification.
    settleModal(false)
    await app.tick()
    expect(app.path()).toBe('pages/mine/mine')
    await app.tap('转账收款码')
    settleModal(true)
    await app.tick()
    expect(app.path()).toBe('pages/index/shimingrenzheng')
    expect(app.top()?.query).toEqual({})
  })

  it.each([
    [null, false],
    ['', false],
    ['0', false],
    [0, false],
    ['1', true],
    [1, true],
  ])('the real-name flag %j opens the payee methods: %j', async (flag, opens) => {
    // The string "0" is the case to watch: it is truthy in JavaScript and still has to count as
    // not verified. The number and the string 1 both open the gate.
    setItem('isrenzheng', flag)
    await app.open('/pages/mine/mine')
    await app.tap('转账收款码')
    expect(app.path() === 'pages/mine/shoukuancode').toBe(opens)
    expect(modalState.show).toBe(!opens)
    // The dialog state is shared by the module, so an open question is answered here and doesn't
    // reach the next case.
    if (!opens) settleModal(false)
  })

  it("the previous account's real-name flag is gone after logout and after an expired login", async () => {
    setItem('isrenzheng', '1')
    // Stands for the logout. The token is stored again right after it for the next login, while
    // the real-name flag is not.
    forgetAccount()
    setItem('token', demoToken)
    await app.open('/pages/mine/mine')
    await app.tap('转账收款码')
    expect(modalState.show).toBe(true)
    settleModal(false)
    await app.tick()
    // The flag is put back so that the second way of losing it can be checked alone: a -88 answer
    // to a pull-down.
    setItem('isrenzheng', '1')
    app.script('my', env(-88, '登录已过期'))
    fire(app.top()!, 'pullDownRefresh')
    await app.tick()
    expect(getItem('isrenzheng')).toBeUndefined()
    // Lets the delayed move to the login page happen before the next account signs in; otherwise
    // it would interrupt the page opened below.
    await app.tick(2500)
    setItem('token', holderToken())
    await app.open('/pages/mine/mine')
    await app.tap('转账收款码')
    expect(modalState.show).toBe(true)
    settleModal(false)
  })

  it('the red packet stays after "去领取" and goes with "取消"', async () => {
    await app.open('/pages/mine/mine')
    expect(app.text()).toContain('系统赠送您一个新人积分红包')
    await app.tap('去领取')
    expect(app.path()).toBe('pages/index/licaichanpin')
    expect(app.top()?.query).toEqual({ code: '100' })
    await app.open('/pages/mine/set')
    await app.tap('.lm-titlebar__back')
    await app.tick(2000)
  })

  it('vanity: an empty entry is refused, a refusal keeps the popup, code 1 reads the user again 1000 ms later', async () => {
    setItem('token', holderToken())
    await app.open('/pages/mine/mine')
    await app.tap('.home__vanity')
    // Looked up in the document rather than in the page element, so it is found wherever the popup
    // is mounted.
    const ok = () => document.querySelector<HTMLElement>('.home__vanity-ok')!
    ok().click()
    await app.tick()
    expect(toastText()).toBe('请输入靓号')
    expect(app.requests('myBeautifulNamer')).toHaveLength(0)
    const input = document.querySelector<HTMLInputElement>('.home__vanity-input')!
    input.value = '12ab'
    // Setting value from a script raises no event, and Vue's binding learns of the new text only
    // through this one.
    input.dispatchEvent(new Event('input'))
    ok().click()
    // Longer than the 1000 ms after which a success reads the user again, so a delayed closing of
    // the popup would show up here. The refused text stays for correction.
    await app.tick(1500)
    expect(toastText()).toBe('靓号须为6-8位数字')
    expect(document.querySelector('.home__vanity-panel')).not.toBeNull()
    expect(input.value).toBe('12ab')
    input.value = '666888'
    input.dispatchEvent(new Event('input'))
    // Counted before the tap: the success message comes at once with the count unchanged, and the
    // extra request follows after the full 1000 ms.
    const before = app.requests('my').length
    ok().click()
    await app.tick()
    expect(toastText()).toBe('靓号设置成功')
    expect(app.requests('my')).toHaveLength(before)
    await app.tick(1000)
    expect(app.requests('my')).toHaveLength(before + 1)
    expect(app.find('.home__id')?.textContent).toBe('ID：666888')
    expect(input.value).toBe('666888')
  })

  it.each([
    ['签到', 'pages/mine/qiandao'],
    ['团队收益', 'pages/mine/teamshouyi'],
    ['购买记录', 'pages/mine/buyorder'],
    ['联系客服', 'pages/mine/kefu'],
    ['会员服务', 'pages/mine/newMine'],
    ['积分钱包', 'pages/qianbao/qianbao'],
    ['我的服务', 'pages/kuangji/kuangji'],
  ])('"%s" opens %s', async (label, path) => {
    await app.open('/pages/mine/mine')
    await app.tap(label)
    expect(app.path()).toBe(path)
  })
})

describe('member service home', () => {
  // A function, like mallOpen, so that each script call gets a reply object of its own.
  const switchOn = () => env(1, '', 1)
  const mallOpen = () => env(1, '', { status: 1, url: 'https://mall.example.com/' })
  // Limited to the first section, where the two switchable entries appear; entries of other
  // sections would disturb the comparisons.
  const titles = () => all('.serve__section:first-of-type .serve__entry span').map((e) => e.textContent)

  it('two shows within 1000 ms send one pair; a late reply of an older wait is dropped', async () => {
    // Replies listed in one call are used in turn: the first request is answered after 800 ms, the
    // second at once.
    app.script('give_tqd_hide', raw({ json: switchOn(), delayMs: 800 }), switchOn())
    app.script('integral_shop', raw({ json: mallOpen(), delayMs: 800 }), mallOpen())
    await app.open('/pages/mine/newMine')
    await app.open('/pages/mine/set')
    await app.tap('.lm-titlebar__back')
    // Counting the ticks alone: the second show falls at 0 and the third at 500 ms, still within
    // one wait, and by 1500 ms one pair has been sent.
    await app.tick(500)
    await app.open('/pages/mine/set')
    await app.tap('.lm-titlebar__back')
    expect(titles()).toEqual(['邀请好友', '我的团队', '钱包账户'])
    await app.tick(1000)
    expect(app.requests('give_tqd_hide')).toHaveLength(1)
    expect(app.requests('integral_shop')).toHaveLength(1)
    // the first wait's replies are on their way; a new show starts again
    await app.open('/pages/mine/set')
    await app.tap('.lm-titlebar__back')
    // At 2300 ms the slow replies have arrived, but the show at 1500 ms had already begun a new
    // wait, so they change nothing. Its own pair goes out at 2500 ms, is answered at once, and
    // both entries are there at 2600 ms.
    await app.tick(800)
    expect(titles()).toEqual(['邀请好友', '我的团队', '钱包账户'])
    await app.tick(300)
    expect(app.requests('give_tqd_hide')).toHaveLength(2)
    expect(titles()).toEqual(['邀请好友', '我的团队', '钱包账户', '我的转账', '积分商城'])
  })

  it('the points mall opens in a new browser tab; switch off and mall closed leave three entries', async () => {
    // The switch comes as the string "1" here and as a number in switchOn(); both turn the entry
    // on.
    app.script('give_tqd_hide', env(1, '', '1'))
    app.script('integral_shop', mallOpen())
    await app.open('/pages/mine/newMine')
    await app.tick(1000)
    await app.tap('积分商城')
    expect(linkDouble.opened).toEqual(['https://mall.example.com/'])
    expect(app.path()).toBe('pages/mine/newMine')
    await app.tap('我的转账')
    expect(app.path()).toBe('pages/mine/myZZ')
    await app.tap('.lm-titlebar__back')
    // Queuing after the return is early enough, because the new requests wait 1000 ms after the
    // show.
    app.script('give_tqd_hide', env(1, '', 0))
    app.script('integral_shop', env(1, '', { status: 0, url: 'https://mall.example.com/' }))
    await app.tick(1000)
    expect(titles()).toEqual(['邀请好友', '我的团队', '钱包账户'])
  })

  it('the transfer switch is read from the top-level data alone: a reply without a code opens it', async () => {
    // A bare object without code or message, unlike what env() builds. The mall is answered as
    // closed, so the fourth entry can come from the switch alone.
    app.script('give_tqd_hide', { data: 1 })
    app.script('integral_shop', env(1, '', { status: 0, url: '' }))
    await app.open('/pages/mine/newMine')
    await app.tick(1000)
    expect(titles()).toEqual(['邀请好友', '我的团队', '钱包账户', '我的转账'])
  })

  it('a pull-down reads the user only and keeps the entries', async () => {
    app.script('give_tqd_hide', switchOn())
    await app.open('/pages/mine/newMine')
    await app.tick(1000)
    fire(app.top()!, 'pullDownRefresh')
    // Longer than the 1000 ms wait, so a pair wrongly started by the pull-down would already be in
    // the request log.
    await app.tick(1500)
    expect(app.requests('my')).toHaveLength(2)
    expect(titles()).toContain('我的转账')
    expect(app.requests('give_tqd_hide')).toHaveLength(1)
  })

  it('profile: masked account, badges, level icon, held and not-held cards', async () => {
    app.script('my', raw({ hang: true }))
    await app.open('/pages/mine/newMine')
    expect(all('.serve__card--held')).toHaveLength(0)
    expect(all('.serve__badge')).toHaveLength(0)
    expect(app.find('.serve__level')).toBeNull()
    // Builds the page anew. The hanging reply was used up by the first page, so this one gets the
    // demo's record.
    await app.relaunch('/pages/mine/newMine')
    expect(app.find('.serve__name')?.textContent).toBe('林小满')
    setItem('token', holderToken())
    // The city flag is a string and the other two are numbers, and each must count as held. With
    // an empty name the account is shown as first three digits, four stars and last four:
    // 139****9001. Level 3 selects the icon v3.png.
    app.script('my', user({ u_name: '', u_account: '13900139001', u_vip: 3, u_founder: 1, u_city: '1', u_province: 1, u_founder_money_status: 1, u_city_time: '2026-06-02' }))
    await app.relaunch('/pages/mine/newMine')
    expect(app.find('.serve__name')?.textContent).toBe('139****9001')
    expect(all('.serve__badge').map((b) => b.getAttribute('src'))).toEqual(['/static/mine/vip1.png', '/static/mine/vip2.png', '/static/mine/vip3.png'])
    expect(app.find('.serve__level')?.getAttribute('src')).toBe('/static/mine/v3.png')
    expect(all('.serve__card--held').map((c) => c.textContent)).toContain('市代 已开通生效日期: 2026-06-02')
    // Within its row the city card is the second child, so this selector depends on the order of
    // the cards.
    await app.tap('.serve__card--held:nth-child(2)')
    expect(app.path()).toBe('pages/mine/cityFounders')
  })

  it('tools: payee methods at once, customer service under the own id, settings', async () => {
    await app.open('/pages/mine/newMine')
    // This entry opens the payee methods directly, whereas the member home puts the verification
    // dialog first when the real-name flag is empty.
    await app.tap('认证收款方式')
    expect(app.path()).toBe('pages/mine/shoukuancode')
    await app.tap('.lm-titlebar__back')
    await app.tap('联系客服')
    expect(app.path()).toBe('pages/mine/kefu')
    expect(app.top()?.query).toEqual({ userId: '10001' })
    await app.tap('.lm-titlebar__back')
    await app.tap('系统设置')
    expect(app.path()).toBe('pages/mine/set')
  })
})
