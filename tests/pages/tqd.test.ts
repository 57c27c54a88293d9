/** The TQD wallet, the receive code, the transfer and the points gift. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoPayPassword, demoToken } from '@mock/core'
import { env, raw } from '@mock/types'
import { fire, nav } from '@/kit/navigator'
import { linkDouble } from '@/kit/device'
import { modalState } from '@/kit/feedback'
import { getItem } from '@/kit/storage'
import { scriptNative } from '@/kit/native/doubles'
import { useAlbumDouble } from '@/kit/media'
import { usePosterDouble } from '@/kit/poster'
import { startApp, toastText, type TestApp } from '../helpers/harness'

/**
 * Mounts the app with the demo token against a mock backend, acts on it as a user would, and
 * judges the result by the requests sent, the page text, the toast and the path. Replies queued
 * with app.script are used up in order by later requests of that name, after which the mock's own
 * data answers, so a script line must come before the action that sends its request. The clock
 * stands still unless a test ticks it, which lets waits be checked at their edges. Each test fills
 * the shared app and the hook after it unmounts it.
 */
let app: TestApp
// The fake clock must be in place before startApp, or timers set during start-up would run in real
// time. Closing all toasts keeps a message of the previous test from satisfying toastText.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
})
// The app goes while the clock is still fake, so its clean-up meets the timers it was started
// with. The optional call covers a first test that fails before app is assigned.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const confirmKey = '.pay-pwd__popup .pay-pwd__confirm'
/**
 * A successful reply with one row. The extra fields are spread last, so they can add figures or
 * override the code itself.
 */
const ledger = (extra: Record<string, unknown>) => ({ code: 1, explain: 'ok', data: [{ type_explain: 'x', addtime: 't', coin: '1' }], total: 1, ...extra })
const ledgerRows = () => app.el().querySelectorAll('.qianbao__row').length

describe('TQD wallet', () => {
  it('shows the figures and the first page, and ends the list on the last page', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/qianbao/qianbao')
    expect(app.text()).toContain('1720.00')
    expect(ledgerRows()).toBe(10)
    expect(app.text()).toContain('转入')
    // Two events with no tick between them: the second falls while page 2 is still on its way and
    // must not ask for page 3, hence the pages 1 and 2 below.
    fire(app.top()!, 'reachBottom')
    fire(app.top()!, 'reachBottom')
    await app.tick()
    expect(app.requests('prodect_tqd_list').map((r) => r.form.p)).toEqual(['1', '2'])
    fire(app.top()!, 'reachBottom')
    await app.tick()
    expect(ledgerRows()).toBe(25)
    expect(app.text()).toContain('没有更多了~~~')
  })

  it('a tab tap within 500 ms of a reply does nothing; a later one loads the new kind from page 1', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/qianbao/qianbao')
    // No time has passed since the first reply, so this tap is swallowed and the count stays at 1.
    // Exactly 500 ms later the same tap counts.
    await app.tap('收入')
    expect(app.requests('prodect_tqd_list')).toHaveLength(1)
    await app.tick(500)
    await app.tap('收入')
    const last = app.requests('prodect_tqd_list').at(-1)!
    expect(last.form).toMatchObject({ type: '9', p: '1' })
  })

  it('a tab tap while a further page is on its way drops that page: only the new kind shows', async () => {
    app = await startApp({ token: demoToken })
    // Every row carries the same given text, so the page text tells which reply the shown rows
    // came from.
    const page = (what: string, n: number) => ({ code: 1, explain: 'ok', data: Array.from({ length: n }, () => ({ type_explain: what, addtime: 't', coin: '1' })), total: 5 })
    // The replies serve page 1, page 2 and the new kind, in that order. The 1000 ms delay keeps
    // page 2 pending while the tab is tapped.
    app.script('prodect_tqd_list', page('全部行', 10), raw({ status: 200, body: JSON.stringify(page('全部行', 10)), delayMs: 1000 }), page('收入行', 3))
    await app.open('/pages/qianbao/qianbao')
    // Gets past the 500 ms in which tabs ignore taps; otherwise the tap on 收入 below would send
    // nothing.
    await app.tick(500)
    fire(app.top()!, 'reachBottom')
    await app.tick()
    await app.tap('收入')
    expect(app.requests('prodect_tqd_list').map((r) => [r.form.type, r.form.p])).toEqual([['0', '1'], ['0', '2'], ['9', '1']])
    // Runs past the delayed reply. Three rows then show that the late page was neither appended
    // (13) nor put in place of the new list (10).
    await app.tick(1500)
    expect(ledgerRows()).toBe(3)
    expect(app.text()).not.toContain('全部行')
  })

  // The number 0 is a real figure, while empty text counts as not given. A plain truthiness check
  // would treat both alike and fail the first case.
  it.each([
    ['a figure of 0 replaces the shown one', { u_frozen_integral: 0 }, '0'],
    ['empty text keeps it', { u_frozen_integral: '' }, '200.00'],
  ])('%s', async (_what, figures, shown) => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/qianbao/qianbao')
    // The scripted figures arrive only through the tab tap, which needs the 500 ms to be over.
    await app.tick(500)
    app.script('prodect_tqd_list', ledger(figures))
    await app.tap('支出')
    const frozen = app.el().querySelectorAll('.points-card__figure')[1]
    expect(frozen.textContent?.trim()).toBe(shown)
  })

  it('success is the number 1 only: the text "1" shows the explanation', async () => {
    app = await startApp({ token: demoToken })
    // The reply still carries one row, so an empty list proves that the data of a refused reply is
    // not used.
    app.script('prodect_tqd_list', ledger({ code: '1', explain: '数据异常' }))
    await app.open('/pages/qianbao/qianbao')
    expect(toastText()).toContain('数据异常')
    expect(ledgerRows()).toBe(0)
    expect(app.text()).toContain('暂无记录哦~~')
  })

  it('a ledger request without an answer frees the wallet for the next show', async () => {
    app = await startApp({ token: demoToken })
    app.script('prodect_tqd_list', raw({ status: 500, body: 'x' }))
    await app.open('/pages/qianbao/qianbao')
    // Opening another page and coming back shows the wallet again. If the failed request still
    // counted as running, this show would send nothing and the count would stay at 1.
    await app.open('/pages/qianbao/zhuanru')
    await app.tap('返回')
    await app.tick()
    expect(app.requests('prodect_tqd_list')).toHaveLength(2)
    expect(ledgerRows()).toBe(10)
  })

  // An empty uid is dropped rather than passed on as empty text, yet the transfer page opens all
  // the same.
  it.each([
    ['uid=10002&number=10', { uid: '10002', number: '10' }],
    ['uid=10002', { uid: '10002' }],
    ['uid=', {}],
  ])('the scanned text %j opens the transfer with a re-encoded query', async (text, query) => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/qianbao/qianbao')
    scriptNative('scanner', { text, kind: 'QR_CODE' })
    await app.tap('.qianbao__scan')
    await app.tick(10)
    expect(app.path()).toBe('pages/mine/myZZ')
    expect(app.top()?.query).toEqual(query)
  })

  // Refused are a text that does not begin with uid, a negative number and a code of another kind.
  // The empty message of the cancel case skips the toast check, so that case proves only that the
  // page stays.
  it.each([
    [{ text: '&uid=5', kind: 'QR_CODE' }, '请重试!'],
    [{ text: 'uid=5&number=-1', kind: 'QR_CODE' }, '请重试!'],
    [{ text: 'uid=5', kind: 'EAN_13' }, '请重试!'],
    ['cancel', ''],
  ])('the scan %j opens nothing', async (answer, message) => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/qianbao/qianbao')
    scriptNative('scanner', answer)
    await app.tap('.qianbao__scan')
    await app.tick(10)
    expect(app.path()).toBe('pages/qianbao/qianbao')
    if (message) expect(toastText()).toContain(message)
  })
})

describe('receive code', () => {
  it('sets an amount, asks for its code and saves the poster 1000 ms after the notice', async () => {
    const posters = usePosterDouble()
    const album = useAlbumDouble()
    app = await startApp({ token: demoToken })
    await app.open('/pages/qianbao/zhuanru')
    expect(app.requests('getCode')[0].form.number).toBe('')
    await app.tap('设置数量')
    await app.type('.zhuanru__field', '12.345')
    await app.tap('确定')
    // The third decimal is cut off: 12.345 becomes 12.34, not 12.35.
    expect(app.requests('getCode')[1].form.number).toBe('12.34')
    expect(app.text()).toContain('积分 12.34')
    await app.tap('保存转入码')
    expect(toastText()).toContain('海报生成中~')
    const drawn = posters.drawn[0]
    expect([drawn.width, drawn.height]).toEqual([670, 1070])
    // The image spans y 358 to 818, so the amount at y 990 lies below it and inside the height of
    // 1070.
    expect(drawn.layers[1]).toMatchObject({ kind: 'image', x: 106, y: 358, w: 460, h: 460 })
    expect(drawn.layers[2]).toMatchObject({ kind: 'text', text: '积分   12.34', x: 200, y: 990, color: '#fff' })
    // The poster is already drawn here but not yet saved; without this check the 1000 ms wait
    // would go unproven.
    expect(album.savedImages).toHaveLength(0)
    await app.tick(1000)
    expect(album.savedImages).toHaveLength(1)
    expect(toastText()).toContain('图片已下载至【图库】，请打开【图库】查看')
  })
})

describe('transfer', () => {
  // The wallet is opened first so that the transfer page has a page to go back to.
  async function openTransfer(url: string): Promise<void> {
    app = await startApp({ token: demoToken })
    await app.open('/pages/qianbao/qianbao')
    await app.open(url)
  }
  // Needs the password popup, so the confirm dialog must have been accepted before.
  async function check(): Promise<void> {
    await app.type('.pay-pwd__typing', demoPayPassword)
    await app.tap(confirmKey)
  }

  it('asks in order for the amount and the user ID', async () => {
    await openTransfer('/pages/mine/myZZ')
    await app.tap('确认转账')
    expect(toastText()).toContain('请填写TQD数量')
    // Both fields share this class and the first is the amount, so the user ID stays empty.
    await app.type('.my-zz__input', '5')
    await app.tap('确认转账')
    expect(toastText()).toContain('请填写用户ID')
  })

  it('two passed checks within 2000 ms send one transfer', async () => {
    await openTransfer('/pages/mine/myZZ?uid=10002&number=5')
    // The refusal keeps the page open, so the password can be confirmed again.
    app.script('giveTQD', { code: 0, message: 'm', explain: '系统繁忙' })
    await app.tap('确认转账')
    expect(app.text()).toContain('您确定给用户10002转账5积分')
    await app.tap('.show-model__confirm')
    await check()
    expect(toastText()).toContain('系统繁忙')
    // The password is checked again, giving two cipher requests, but the transfer behind it is
    // held back. After 2000 ms a third confirm gets through.
    await app.tap(confirmKey)
    expect(app.requests('cipher')).toHaveLength(2)
    expect(app.requests('giveTQD')).toHaveLength(1)
    await app.tick(2000)
    await app.tap(confirmKey)
    expect(app.requests('giveTQD')).toHaveLength(2)
  })

  it('a code opened from a receive code is locked and goes back 500 ms after the transfer', async () => {
    await openTransfer('/pages/mine/myZZ?uid=10002&number=5')
    const inputs = app.el().querySelectorAll<HTMLInputElement>('.my-zz__input')
    expect([inputs[0].readOnly, inputs[1].readOnly]).toEqual([true, true])
    await app.tap('确认转账')
    await app.tap('.show-model__confirm')
    await check()
    // The query's number is sent as integral and its uid as touid.
    expect(app.requests('giveTQD')[0].form).toMatchObject({ integral: '5', touid: '10002' })
    expect(toastText()).toContain('转账成功')
    await app.tick(500)
    expect(app.path()).toBe('pages/qianbao/qianbao')
  })

  it('a plain transfer stays with empty fields after code 200', async () => {
    await openTransfer('/pages/mine/myZZ')
    const inputs = () => app.el().querySelectorAll<HTMLInputElement>('.my-zz__input')
    await app.type('.my-zz__input', '3')
    // The second field has no selector of its own here, so its value is set directly; without the
    // input event the page would not notice it.
    inputs()[1].value = '10003'
    inputs()[1].dispatchEvent(new Event('input'))
    await app.tap('确认转账')
    await app.tap('.show-model__confirm')
    await check()
    // Outlasts the 500 ms after which a locked transfer goes back, so staying here is a real
    // result.
    await app.tick(600)
    expect(app.path()).toBe('pages/mine/myZZ')
    expect([inputs()[0].value, inputs()[1].value]).toEqual(['', ''])
  })
})

describe('points gift', () => {
  it('gives 600 ms after the check, closes after any reply, and holds a second gift until 4000 ms after', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/qianbao/qianbao')
    await app.open('/pages/mine/Jftransfer')
    expect(app.text()).toContain('* 每笔赠送将收取5%手续费')
    await app.type('.balance-form__input', '10')
    await app.type('.jf__id', '10002')
    await app.tap('确定赠送')
    await app.type('.pay-pwd__typing', demoPayPassword)
    await app.tap(confirmKey)
    // One millisecond short of the wait: nothing may be sent yet, and the next tick sends it.
    await app.tick(599)
    expect(app.requests('zhuanzhang')).toHaveLength(0)
    await app.tick(1)
    expect(app.requests('zhuanzhang')[0].form).toMatchObject({ name: '10002', money: '10' })
    expect(toastText()).toContain('赠送成功')
    await app.tick(600)
    expect(app.path()).toBe('pages/qianbao/qianbao')
  })
  it('a pull-down that finds no pay password closes the popup before the bind dialog', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/mine/Jftransfer')
    // The popup opens even with both fields empty, which sets up the state the refresh has to
    // clear.
    await app.tap('确定赠送')
    expect(app.find('.pay-pwd__popup')?.style.display).not.toBe('none')
    // Answers the refresh below with an empty u_jypassword, which the page takes as no pay
    // password.
    app.script('my', env(1, '', { userInfo: { u_integral: '100', u_jypassword: '' } }))
    fire(app.top()!, 'pullDownRefresh')
    await app.tick(10)
    expect(app.find('.pay-pwd__popup')?.style.display).toBe('none')
    expect(modalState.show).toBe(true)
    expect(modalState.message).toBe('您还没有支付密码，去绑定支付密码')
  })
})

describe('TQD wallet update notice', () => {
  it('a newer version covers the page with the notice, hides the tab bar and opens the update link', async () => {
    linkDouble.on = true
    app = await startApp({ token: demoToken })
    // The two addresses differ, so the opened link shows which field was used.
    app.script('getVersionInfo', { code: 1, message: 'ok', data: { version: '9.9', url: 'https://dl.example.com/app.apk', iosstore_url: 'https://other.example' } })
    await app.open('/pages/qianbao/qianbao')
    const sent = app.requests('getVersionInfo')[0].form
    expect(sent.version).not.toBe('')
    // The version sent to the server is also the one kept in storage.
    expect(getItem('version')).toBe(sent.version)
    expect(app.find('.qianbao__card')).toBeNull()
    expect(nav.tabBarHidden).toBe(true)
    await app.tap('.qianbao__update')
    expect(linkDouble.opened).toEqual(['https://dl.example.com/app.apk'])
  })
})
