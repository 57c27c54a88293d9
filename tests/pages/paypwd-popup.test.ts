/**
 * The pay-password popup, check and bind prompt as each paying page uses them. The pages are hosted
 * by a small test page that places the component and records its events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { registerPages } from '@/kit/navigator'
import { resolvePage } from '@/pages'
import PayPasswordPopup from '@/components/pay-password/PayPasswordPopup.vue'
import { optionsOf, payingPages, type PayingPage } from '../helpers/payingPages'
import { demoPayPassword, demoToken } from '@mock/core'
import { env, raw } from '@mock/types'
import { closeToast } from 'vant'
import { startApp, toastText, type TestApp } from '../helpers/harness'

type Exposed = { open(): void; close(): void }
const events: string[] = []

/** a paying page reduced to its pay button and the pay-password component */
function hostOf(page: PayingPage) {
  return defineComponent({
    setup() {
      const pwd = ref<Exposed>()
      return () =>
        h('div', [
          h('button', { class: 'host-pay', onClick: () => pwd.value?.open() }, '付款'),
          h(PayPasswordPopup, {
            ref: pwd,
            options: optionsOf(page),
            onPassed: (entry: string) => events.push('passed:' + entry),
            onCancel: () => events.push('cancel'),
            onNoPassword: () => events.push('noPassword'),
          }),
        ])
    },
  })
}

let app: TestApp
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  events.length = 0
  // the toast lives outside the app; start each test without the last one's
  closeToast(true)
  app = await startApp({ token: demoToken })
  registerPages((path) => (path in payingPages ? async () => hostOf(path as PayingPage) : resolvePage(path)))
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

const user = (jypassword: string) => env(1, '', { userInfo: { u_account: '13800138000', u_jypassword: jypassword } })
const visible = (el: Element | null | undefined): el is HTMLElement => !!el && (el as HTMLElement).style.display !== 'none'
const popup = () => app.find('.pay-pwd__popup')
const popupOpen = () => visible(popup())
/** the number of filled cells */
const filled = () => Array.from(app.el().querySelectorAll<HTMLElement>('.van-password-input i')).filter((i) => i.style.visibility === 'visible').length
const confirmKey = '.pay-pwd__popup .pay-pwd__confirm'
const cipherSent = () => app.requests('cipher').map((r) => r.form.pwd)
/** the checks sent with an entry */
const typed = () => cipherSent().filter((pwd) => pwd !== '')

function touch(el: Element, type: string): void {
  const ev = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] }
  Object.defineProperty(ev, 'touches', { value: [{ clientX: 0, clientY: 0 }] })
  el.dispatchEvent(ev)
}
/** taps keys of the number keyboard: digits, or "<" for the delete key */
async function press(keys: string): Promise<void> {
  for (const k of keys) {
    const key = Array.from(app.el().querySelectorAll('.van-key')).find((e) =>
      k === '<' ? e.classList.contains('van-key--delete') : e.textContent?.trim() === k,
    )
    if (!key?.parentElement) throw new Error('no key ' + k)
    touch(key.parentElement, 'touchstart')
    touch(key.parentElement, 'touchend')
    await app.tick()
  }
}
/** taps the dimmed background of a popup */
async function tapOutside(of = popup()): Promise<void> {
  const holder = of?.parentElement?.tagName === 'TRANSITION-STUB' ? of.parentElement : of
  const before = holder?.previousElementSibling
  const overlay = before?.classList.contains('van-overlay') ? before : before?.querySelector('.van-overlay')
  ;(overlay as HTMLElement).click()
  await app.tick()
}

async function openPopup(page: PayingPage): Promise<void> {
  // pages that read the user record on show find a pay password set
  app.script('my', user('set'))
  await app.open('/' + page)
  await app.tap('.host-pay')
  expect(popupOpen()).toBe(true)
}

/**
 * What a user sees on each page and what it sends, stated from the page's own behaviour (not from its
 * row of options, so that a wrong option cannot be copied into its own expectation):
 * - emptyConfirm: the toast at "确认" with no six digits: refused at once, or the empty entry is sent
 *   and the server's "支付密码错误" shows
 * - bareRefusal: the toast for a refusal that carries no message
 * - twoTapsWhileChecking: checks sent by two taps of "确认" while the first check has no answer
 * - outsideTap: what a tap on the dimmed background does to the popup
 * - cellsWhenReopened: filled cells when the popup opens again after a tap outside
 * - cellsAfterCancel: filled cells when the popup opens again after "取消"
 * - onNoPassword: where the user is 1500 ms after the reply "您还没有设置支付密码" (-3)
 * - goesOnAfterMs: how long after the right password the page goes on
 * - passesForTwoRightEntries: how often the page goes on for two right entries in quick succession
 * - width: how wide the popup is, when not 70% of the screen
 * Once the popup has closed, a right entry goes on again on every page.
 */
const stays = 'stays on the page'
const pages: {
  page: PayingPage
  emptyConfirm: '请输入支付密码' | '支付密码错误'
  bareRefusal: '支付密码错误' | ''
  twoTapsWhileChecking: 1 | 2
  outsideTap: 'closes' | 'stays'
  cellsWhenReopened: 0 | 6
  cellsAfterCancel: 0 | 6
  onNoPassword: 'pages/mine/setpaypwd' | typeof stays
  goesOnAfterMs: number
  passesForTwoRightEntries: 1 | 2
  /** the popup's width when it is not 70% of the screen */
  width?: string
}[] = [
  { page: 'pages/shop/pay', emptyConfirm: '请输入支付密码', bareRefusal: '支付密码错误', twoTapsWhileChecking: 2, outsideTap: 'closes', cellsWhenReopened: 6, cellsAfterCancel: 0, onNoPassword: stays, goesOnAfterMs: 0, passesForTwoRightEntries: 1 },
  { page: 'pages/shop/qianbao/tixian', emptyConfirm: '请输入支付密码', bareRefusal: '支付密码错误', twoTapsWhileChecking: 1, outsideTap: 'closes', cellsWhenReopened: 6, cellsAfterCancel: 0, onNoPassword: stays, goesOnAfterMs: 0, passesForTwoRightEntries: 1 },
  { page: 'pages/paybycard/tradepay', emptyConfirm: '支付密码错误', bareRefusal: '', twoTapsWhileChecking: 1, outsideTap: 'closes', cellsWhenReopened: 6, cellsAfterCancel: 0, onNoPassword: stays, goesOnAfterMs: 0, passesForTwoRightEntries: 2 },
  { page: 'pages/mine/myZZ', emptyConfirm: '请输入支付密码', bareRefusal: '支付密码错误', twoTapsWhileChecking: 2, outsideTap: 'closes', cellsWhenReopened: 6, cellsAfterCancel: 0, onNoPassword: stays, goesOnAfterMs: 0, passesForTwoRightEntries: 1 },
  { page: 'pages/money/chongzhi', emptyConfirm: '支付密码错误', bareRefusal: '支付密码错误', twoTapsWhileChecking: 1, outsideTap: 'closes', cellsWhenReopened: 6, cellsAfterCancel: 0, onNoPassword: 'pages/mine/setpaypwd', goesOnAfterMs: 600, passesForTwoRightEntries: 2 },
  { page: 'pages/mine/cashtixian', emptyConfirm: '支付密码错误', bareRefusal: '', twoTapsWhileChecking: 1, outsideTap: 'closes', cellsWhenReopened: 6, cellsAfterCancel: 0, onNoPassword: stays, goesOnAfterMs: 600, passesForTwoRightEntries: 2 },
  { page: 'pages/mine/Jftransfer', emptyConfirm: '支付密码错误', bareRefusal: '', twoTapsWhileChecking: 2, outsideTap: 'closes', cellsWhenReopened: 6, cellsAfterCancel: 6, onNoPassword: stays, goesOnAfterMs: 600, passesForTwoRightEntries: 2 },
  { page: 'pages/jiaoyi/jiaoyi', emptyConfirm: '支付密码错误', bareRefusal: '支付密码错误', twoTapsWhileChecking: 1, outsideTap: 'stays', cellsWhenReopened: 0, cellsAfterCancel: 0, onNoPassword: 'pages/mine/setpaypwd', goesOnAfterMs: 600, passesForTwoRightEntries: 1, width: '90%' },
  { page: 'pages/jiaoyi/orer_detail', emptyConfirm: '请输入支付密码', bareRefusal: '支付密码错误', twoTapsWhileChecking: 1, outsideTap: 'closes', cellsWhenReopened: 0, cellsAfterCancel: 0, onNoPassword: stays, goesOnAfterMs: 0, passesForTwoRightEntries: 1 },
  { page: 'pages/jiaoyi/buy1', emptyConfirm: '请输入支付密码', bareRefusal: '支付密码错误', twoTapsWhileChecking: 1, outsideTap: 'closes', cellsWhenReopened: 6, cellsAfterCancel: 0, onNoPassword: stays, goesOnAfterMs: 0, passesForTwoRightEntries: 2, width: '90%' },
  { page: 'pages/jiaoyi/buy3', emptyConfirm: '请输入支付密码', bareRefusal: '支付密码错误', twoTapsWhileChecking: 1, outsideTap: 'closes', cellsWhenReopened: 6, cellsAfterCancel: 0, onNoPassword: stays, goesOnAfterMs: 0, passesForTwoRightEntries: 2, width: '90%' },
  { page: 'pages/jiaoyi/buy2', emptyConfirm: '请输入支付密码', bareRefusal: '支付密码错误', twoTapsWhileChecking: 1, outsideTap: 'closes', cellsWhenReopened: 6, cellsAfterCancel: 0, onNoPassword: stays, goesOnAfterMs: 0, passesForTwoRightEntries: 1, width: '90%' },
  { page: 'pages/jiaoyi/buy4', emptyConfirm: '请输入支付密码', bareRefusal: '支付密码错误', twoTapsWhileChecking: 1, outsideTap: 'closes', cellsWhenReopened: 6, cellsAfterCancel: 0, onNoPassword: stays, goesOnAfterMs: 0, passesForTwoRightEntries: 1, width: '90%' },
  { page: 'pages/mine/experience', emptyConfirm: '支付密码错误', bareRefusal: '', twoTapsWhileChecking: 2, outsideTap: 'closes', cellsWhenReopened: 6, cellsAfterCancel: 0, onNoPassword: stays, goesOnAfterMs: 0, passesForTwoRightEntries: 2 },
]

describe('pay-password popup on each paying page', () => {
  it.each(pages)('$page', async (row) => {
    await openPopup(row.page)
    expect(popup()?.style.width).toBe(row.width ?? '70%')

    // only six current digits count: none, a short entry, or an entry cut back after filling; with
    // no entry the page refuses, or sends it empty and shows the server's answer
    const noEntry = row.emptyConfirm
    const emptySent = row.emptyConfirm === '支付密码错误'
    await app.tap(confirmKey)
    expect(toastText()).toBe(noEntry)
    await press('123')
    await app.tap(confirmKey)
    await press('456<')
    expect(filled()).toBe(5)
    await app.tap(confirmKey)
    expect(cipherSent()).toEqual(emptySent ? ['', '', ''] : [])

    // a wrong password: the message, the popup stays with its entry
    await press('9')
    await app.tap(confirmKey)
    expect(typed()).toEqual(['123459'])
    expect(toastText()).toBe('支付密码错误')
    expect(popupOpen()).toBe(true)
    expect(filled()).toBe(6)
    // a digit erased after a full entry: the cut entry is not sent, nor the one before it
    await press('<')
    await app.tap(confirmKey)
    expect(typed()).toEqual(['123459'])
    expect(cipherSent()).toHaveLength(emptySent ? 5 : 1)
    expect(toastText()).toBe(noEntry)
    await press('9')

    // a refusal without a message
    await app.tick(3000)
    app.script('cipher', env(0, ''))
    await app.tap(confirmKey)
    expect(toastText()).toBe(row.bareRefusal)

    // a check left unanswered: a page with a busy flag sends no second one, and the flag comes free when
    // the request fails
    app.script('cipher', raw({ hang: true }))
    await app.tap(confirmKey)
    await app.tap(confirmKey)
    expect(typed()).toHaveLength(2 + row.twoTapsWhileChecking)
    await app.tick(60_000)
    await app.tap(confirmKey)
    expect(typed()).toHaveLength(3 + row.twoTapsWhileChecking)
    await app.tick(3000)

    // a tap outside closes the popup (or does nothing) and keeps the entry
    await tapOutside()
    expect(popupOpen()).toBe(row.outsideTap === 'stays')
    await app.tap('.host-pay')
    expect(filled()).toBe(row.cellsWhenReopened)

    // "取消" closes the popup, emptying the entry or keeping it
    await press('123456')
    await app.tap('.pay-pwd__popup .pay-pwd__cancel')
    expect(popupOpen()).toBe(false)
    expect(events).toContain('cancel')
    await app.tap('.host-pay')
    expect(filled()).toBe(row.cellsAfterCancel)
    const kept = row.cellsAfterCancel === 6

    // code -3: handled (empty, close, the set page 1500 ms later) or shown like any refusal
    if (!kept) await press('123456')
    app.script('cipher', env(-3, '您还没有设置支付密码'))
    await app.tap(confirmKey)
    expect(toastText()).toBe('您还没有设置支付密码')
    await app.tick(1500)
    if (row.onNoPassword !== stays) {
      expect(events).toContain('noPassword')
      expect(app.path()).toBe(row.onNoPassword)
      await app.tap('.lm-titlebar__back')
      await app.tap('.host-pay')
      expect(filled()).toBe(0)
      await press('123456')
    } else {
      expect(app.path()).toBe(row.page)
      expect(popupOpen()).toBe(true)
    }

    // the right password: the page goes on after its delay; two passes inside the window go on once
    await press('<<<<<<' + demoPayPassword)
    await app.tap(confirmKey)
    if (row.goesOnAfterMs) {
      expect(events.filter((e) => e.startsWith('passed'))).toEqual([])
      await app.tick(row.goesOnAfterMs)
    }
    await app.tap(confirmKey)
    await app.tick(row.goesOnAfterMs)
    const passes = () => events.filter((e) => e.startsWith('passed'))
    expect(passes()).toEqual(Array(row.passesForTwoRightEntries).fill('passed:123456'))

    // closed and opened again, the popup takes a right entry once more
    await app.tick(3000)
    await app.tap('.pay-pwd__popup .pay-pwd__cancel')
    await app.tap('.host-pay')
    await press('<<<<<<' + demoPayPassword)
    await app.tap(confirmKey)
    await app.tick(row.goesOnAfterMs)
    expect(passes()).toHaveLength(row.passesForTwoRightEntries + 1)
  })


  it.each(pages)('"取消" while the check is on its way, $page: the reply goes nowhere and the next "确认" checks at once', async (row) => {
    await openPopup(row.page)
    await press(demoPayPassword)
    app.script('cipher', raw({ hang: true }))
    await app.tap(confirmKey)
    await app.tap('.pay-pwd__popup .pay-pwd__cancel')
    expect(popupOpen()).toBe(false)
    await app.tap('.host-pay')
    expect(filled()).toBe(row.cellsAfterCancel)
    if (row.cellsAfterCancel === 0) await press(demoPayPassword)
    await app.tap(confirmKey)
    expect(typed()).toEqual([demoPayPassword, demoPayPassword])
    await app.tick(row.goesOnAfterMs)
    expect(events.filter((e) => e.startsWith('passed'))).toEqual(['passed:' + demoPayPassword])
    // the first check's failure, long after, changes nothing
    await app.tick(60_000)
    expect(events.filter((e) => e.startsWith('passed'))).toHaveLength(1)
    expect(popupOpen()).toBe(true)
  })

  it.each([
    ['12345678', '123456'],
    ['1a2b3c4d5e6f7', '123456'],
    ['98 76-54', '987654'],
  ])('typed on a hardware keyboard, %j keeps its first six digits and sends them', async (keys, entry) => {
    await openPopup('pages/shop/pay')
    await app.type('.pay-pwd__typing', keys)
    expect(filled()).toBe(6)
    expect((app.find('.pay-pwd__typing') as HTMLInputElement).value).toBe(entry)
    await app.tap(confirmKey)
    expect(cipherSent()).toEqual([entry])
  })
})

describe('bind prompt', () => {
  const dialog = () => Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).find(visible)
  const bindPopup = () => app.find('.pay-pwd__bind')
  const showModel = () => app.find('.show-model')

  it('the mall payment: a popup whose two buttons both lead to the set page with the account phone; a tap outside stays', async () => {
    // shows of the payment page and loads of the set page, in turn
    app.script('my', user(''), user(''), user(''), user(''), user('set'))
    await app.open('/pages/shop/pay')
    expect(visible(bindPopup())).toBe(true)
    expect(bindPopup()?.textContent).toContain('您还没有支付密码，去绑定支付密码')
    await tapOutside(bindPopup())
    expect(visible(bindPopup())).toBe(true)
    await app.tap('.pay-pwd__bind-go')
    expect(app.path()).toBe('pages/mine/setpaypwd')
    expect(app.top()?.query).toEqual({ tel: '13800138000' })
    await app.tap('.lm-titlebar__back')
    expect(visible(bindPopup())).toBe(true)
    await app.tap('.pay-pwd__bind-confirm')
    expect(app.path()).toBe('pages/mine/setpaypwd')
    await app.tap('.lm-titlebar__back')
    // the third show finds a pay password
    expect(visible(bindPopup())).toBe(false)
    expect(app.requests('my')).toHaveLength(5)
  })

  it('the cash wallet: a popup with "取消" that a tap outside closes', async () => {
    app.script('my', user(''))
    await app.open('/pages/money/money')
    expect(app.find('.pay-pwd__bind-cancel')?.textContent).toBe('取消')
    await tapOutside(bindPopup())
    expect(visible(bindPopup())).toBe(false)
    expect(app.path()).toBe('pages/money/money')
  })

  it('the quick pay: confirm dialogs, "取消" of the first goes back; at "确认" with no password a second one leads to the set page without SMS', async () => {
    // shows of the quick pay and the load of the set page, in turn
    app.script('my', user(''), user(''), user(''))
    await app.open('/pages/mine/founders')
    await app.open('/pages/paybycard/tradepay')
    expect(app.requests('my')).toHaveLength(1)
    expect(visible(showModel())).toBe(true)
    await app.tap('.show-model__confirm')
    expect(app.path()).toBe('pages/mine/setpaypwd')
    expect(app.top()?.query).toEqual({})
    await app.tap('.lm-titlebar__back')
    await app.tap('.show-model__cancel')
    expect(app.path()).toBe('pages/mine/founders')

    // the record has not come yet: "确认" counts it as no pay password, closes the popup, sends no check
    app.script('my', raw({ hang: true }))
    await app.open('/pages/paybycard/tradepay')
    await app.tap('.host-pay')
    await app.tap(confirmKey)
    expect(popupOpen()).toBe(false)
    expect(cipherSent()).toEqual([])
    await app.tap('.show-model__confirm')
    expect(app.path()).toBe('pages/mine/bankPayPwd')
  })

  it('the cash withdrawal: the system dialog on show (the popup closed first) and on pull-down', async () => {
    app.script('my', user('set'), user(''))
    await app.open('/pages/mine/cashtixian')
    await app.tap('.host-pay')
    const { fire } = await import('@/kit/navigator')
    fire(app.top()!, 'pullDownRefresh')
    await app.tick()
    expect(popupOpen()).toBe(false)
    await vi.waitFor(() => expect(dialog()).toBeTruthy())
    expect(dialog()?.textContent).toContain('您还没有支付密码，去绑定支付密码')
    ;(dialog()?.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await app.tick()
    expect(app.path()).toBe('pages/mine/setpaypwd')
  })

  it('a reply other than code 1 shows no prompt', async () => {
    app.script('my', env(0, '服务繁忙'))
    await app.open('/pages/shop/pay')
    expect(visible(bindPopup())).toBe(false)
  })
})
