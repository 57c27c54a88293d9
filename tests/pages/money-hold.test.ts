/**
 * One money action per intent on every page whose action runs behind the pay password: from the
 * first "确认" until the action's own reply no second check and no second action is sent. An action
 * that gets no answer at all says the outcome is unknown, reads again what the page shows of the
 * result, and only then takes a new intent. One row per paying page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoPayPassword, demoToken } from '@mock/core'
import { marketOf } from '@mock/areas/market'
import { payState } from '@mock/areas/payState'
import { env, raw, type Reply } from '@mock/types'
import type { OperationName } from '@/api/endpoints'
import { optionsOf, payingPages, type PayingPage } from '../helpers/payingPages'
import { unknownOutcomeText } from '@/composables/useMoneyAction'
import { startApp, toastText, type TestApp } from '../helpers/harness'
import Verify from '@/components/verify/Verify.vue'

/**
 * Replaced before each test. The tables below are built while the file loads, before any app
 * exists, so everything in them that touches `app` sits inside a function and reads the instance
 * of the test that is running.
 */
let app: TestApp
/**
 * Written by the `open` of the shop payment row and read by its `form`, so `form` gives the right
 * id only after `open` has run in the same test.
 */
let orderId = ''
/**
 * The first open sell listing that is not the demo user's own. The market row calls it twice, to
 * find the line to tap and to build the expected form, and both calls have to settle on the same
 * listing. It can use `market` and `demo` from further down because it runs only inside tests.
 */
const listing = () => market().listings.find((x) => x.side === 'sell' && x.pay_method === 1 && x.status === 0 && x.owner !== demo().u_id)!
beforeEach(async () => {
  // The fake clock has to be in place before the app starts, so that timers set during start-up
  // are fake as well. With `shouldAdvanceTime: false` the time does not follow the real clock, so
  // a delayed reply, a timeout or a page change comes due only when a test moves the time on.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  // Toasts live outside the mounted app, so one left by the previous test could still be on screen
  // and satisfy a `toastText()` check here. The `true` closes all of them, not just the latest.
  closeToast(true)
  app = await startApp({ token: demoToken })
})
afterEach(() => {
  // Unmounting comes before the real timers return, so that timers the components clear on their
  // way out are looked up on the clock that issued them.
  app.unmount()
  vi.useRealTimers()
})

const market = () => marketOf(app.mock.core())
const demo = () => app.mock.core().users[0]
/**
 * A missing element counts as hidden. Only the element's own inline `display` is looked at, which
 * is what `v-show` writes; a hidden parent is not noticed.
 */
const visible = (el: Element | null | undefined): boolean => !!el && (el as HTMLElement).style.display !== 'none'
const popupOpen = () => visible(app.find('.pay-pwd__popup'))

/**
 * Asks the mock backend directly, without going through a page, for the demo user's orders with
 * `order_status=1` and takes the first. With an empty list, reading `.id` throws and the test
 * stops there instead of opening a page without an order.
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

/** the detail of a sub-order whose bottom line is the screen's money action */
const subDetail = (status: number) => env(1, 'ok', { num: 3, money: '1.15', status, endtime: 600, saccount: '13900139001', baccount: '13900139002', pay_voucher: '' })

/**
 * One paying page as the shared tests drive it: `open` once, then the replies are scripted, then
 * `start` as often as the test needs, through `intent` or `quickIntent`. `form` is a function
 * because some values, such as the order id and the listing id, are known only once the page has
 * been opened. A row without `reload` skips the part of the no-answer test that waits for a second
 * read.
 */
interface Row {
  page: PayingPage
  /** opens the page, with what the action needs typed in */
  open(): Promise<void>
  /** the page's own button that leads to the popup */
  start(): Promise<void>
  /** the money action sent after a passed check */
  op: OperationName
  /** exactly what it sends */
  form: () => Record<string, string>
  /** types again what the page empties on "取消", where it does */
  retype?(): Promise<void>
  /** what the page reads again when the action got no answer */
  reload?: OperationName
}

const rows: Row[] = [
  {
    page: 'pages/shop/pay',
    // The order id is fetched first because the address needs it. Choosing the wallet belongs to
    // opening, so `start` is left with the single tap that leads to the popup.
    open: async () => {
      orderId = await unpaidOrder()
      await app.open(`/pages/shop/pay?orderId=${orderId}`)
      await app.tap('钱包余额支付')
    },
    start: () => app.tap('确认支付'),
    op: 'confirm_payment',
    form: () => ({ token: demoToken, id: orderId }),
    reload: 'find_payment',
  },
  {
    page: 'pages/shop/qianbao/tixian',
    open: async () => {
      await app.open('/pages/shop/qianbao/tixian?num=2680.50')
      await app.type('.withdraw__input', '150')
    },
    start: () => app.tap('.lm-form__submit'),
    op: 'shopWithdrawal',
    form: () => ({ token: demoToken, money: '150' }),
    reload: 'mywallet',
  },
  {
    page: 'pages/paybycard/tradepay',
    open: async () => {
      await app.open('/pages/paybycard/tradepay')
      await app.type('.trade-pay__input', '150')
    },
    start: () => app.tap('去支付'),
    op: 'unionPay',
    form: () => ({ token: demoToken, fee: '150' }),
  },
  {
    page: 'pages/mine/myZZ',
    open: async () => {
      await app.open('/pages/mine/myZZ?uid=10002&number=150')
    },
    // This page asks in a dialog of its own before the pay password, so two taps are needed to
    // reach the popup.
    start: async () => {
      await app.tap('确认转账')
      await app.tap('.show-model__confirm')
    },
    op: 'giveTQD',
    form: () => ({ token: demoToken, integral: '150', touid: '10002' }),
  },
  {
    page: 'pages/money/chongzhi',
    open: async () => {
      await app.open('/pages/money/chongzhi?num=1&money=2680.50')
      await app.type('.chongzhi__input', '150')
    },
    // Cancelling the popup empties the amount on this page. Without typing it again, the next
    // intent could not send the `money: '150'` that `form` expects. It is the only row that needs
    // this.
    retype: () => app.type('.chongzhi__input', '150'),
    start: () => app.tap('确认提现'),
    op: 'withdrawal',
    form: () => ({ token: demoToken, money: '150' }),
    reload: 'mywallet',
  },
  {
    page: 'pages/mine/cashtixian',
    open: async () => {
      await app.open('/pages/mine/cashtixian')
      await app.type('.balance-form__input', '150')
    },
    start: () => app.tap('确定提现'),
    op: 'txindex',
    form: () => ({ token: demoToken, money: '150' }),
    reload: 'my',
  },
  {
    page: 'pages/mine/Jftransfer',
    open: async () => {
      await app.open('/pages/mine/Jftransfer')
      await app.type('.balance-form__input', '150')
      await app.type('.jf__id', '10002')
    },
    start: () => app.tap('确定赠送'),
    op: 'zhuanzhang',
    form: () => ({ token: demoToken, name: '10002', money: '150' }),
    reload: 'my',
  },
  {
    page: 'pages/jiaoyi/jiaoyi',
    open: async () => {
      // Has to be scripted before the page opens, so that the page's own read of the user gets
      // this reply: a user with a trade password set and no tip to show.
      app.script('my', env(1, '', { userInfo: { u_id: 10001, u_number: 'LM10001', u_jypassword: 'set' }, tips: { status: 0 } }))
      await app.open('/pages/jiaoyi/jiaoyi')
      await app.tap('出售')
    },
    start: async () => {
      const l = listing()
      // Finds the line that both can be bought from and shows the listing's remaining quantity. If
      // no line matches, the first buy button on the page is taken; if there is none at all,
      // nothing is clicked and the popup stays closed.
      const row = Array.from(app.el().querySelectorAll<HTMLElement>('.jy__row')).find((r) => r.querySelector('.jy__row-take') && r.textContent?.includes(String(l.still)))
      ;(row ?? app.el()).querySelector<HTMLElement>('.jy__row-take')?.click()
      await app.tick()
      // While an earlier purchase is held, the tap may not open the quantity sheet. Returning here
      // leaves the popup closed, which `intent` takes as "nothing to confirm", instead of failing
      // on a field that is not there.
      if (!app.find('.jy-quantity__field')) return
      await app.type('.jy-quantity__field', '12')
      await app.tick(10)
      await app.tap('.jy-quantity__ok')
      await app.tap('确认买入')
    },
    op: 'setSellSubOrderNew',
    form: () => ({ token: demoToken, id: String(listing().id), num: '12' }),
    reload: 'getAllSellList',
  },
  {
    page: 'pages/jiaoyi/orer_detail',
    open: async () => {
      // The scripted status decides which button the page offers: 1 gives the receipt to confirm,
      // 0 in the two payment rows below gives the payment. Note how the address maps to the form:
      // `pid=1` is sent as `id: '1'` and `id=9` as `oid: '9'`.
      app.script('getBuyOrderSubInfo', subDetail(1))
      await app.open('/pages/jiaoyi/orer_detail?type=4&id=9&pid=1')
    },
    start: () => app.tap('确认收款'),
    op: 'operationSellSub',
    form: () => ({ token: demoToken, id: '1', oid: '9' }),
    reload: 'getBuyOrderSubInfo',
  },
  ...(['pages/jiaoyi/buy1', 'pages/jiaoyi/buy3'] as const).map(
    (page): Row => ({
      page,
      open: async () => {
        app.script('payment_method', env(1, 'ok', []))
        // The two payment pages send the same action but read their detail from different
        // operations, so the reply has to be scripted for the one this page reads. `reload` below
        // makes the same choice.
        app.script(page === 'pages/jiaoyi/buy1' ? 'getBuyOrderSubInfo' : 'getSellOrderSubInfo', subDetail(0))
        await app.open(`/${page}?id=9&pid=1`)
      },
      start: () => app.tap('确认支付'),
      op: 'pay_sub_order',
      form: () => ({ token: demoToken, id: '1', oid: '9' }),
      reload: page === 'pages/jiaoyi/buy1' ? 'getBuyOrderSubInfo' : 'getSellOrderSubInfo',
    }),
  ),
  ...(['pages/jiaoyi/buy2', 'pages/jiaoyi/buy4'] as const).map(
    (page): Row => ({
      page,
      open: async () => {
        app.script('getBuyOrderSubInfo', subDetail(1))
        await app.open(`/${page}?id=9&pid=1`)
      },
      start: () => app.tap('买家已付款，待您确认收款'),
      op: page === 'pages/jiaoyi/buy2' ? 'operationBuySub' : 'operationSellSub',
      // The seller screens differ in what they send: buy4 adds `type: '1'`, buy2 sends the two ids
      // alone and to another operation. The forms are compared exactly, so an extra or missing
      // field fails the test.
      form: () => ({ token: demoToken, id: '1', oid: '9', ...(page === 'pages/jiaoyi/buy4' ? { type: '1' } : {}) }),
      reload: 'getBuyOrderSubInfo',
    }),
  ),
]

/** rows whose page places the popup without a money action behind it */
const withoutAction: Record<string, string> = {
  'pages/money/money': 'only the bind prompt',
  'pages/mine/experience': 'only the bind prompt; the popup never opens',
}

it('every row of the pay-password options is covered', () => {
  // Compares sorted lists instead of sets. A page added to the options without a row here fails,
  // and so does a row whose page has no options, or a page listed twice.
  expect([...rows.map((r) => r.page), ...Object.keys(withoutAction)].sort()).toEqual(Object.keys(payingPages).sort())
})

/** the page's button, six digits and "确认"; on a popup that is still open only the digits and "确认" */
async function intent(row: Row): Promise<void> {
  // The popup may still be open from the previous try, for example after a refused check, and then
  // the page's button is not tapped again. If the popup is still closed after `start`, the page
  // has held the action back, and the function returns without typing. So tests may call this
  // while an action is held and simply count the requests afterwards.
  if (!popupOpen()) await row.start()
  if (!popupOpen()) return
  await app.type('.pay-pwd__typing', demoPayPassword)
  await app.tap('.pay-pwd__popup .pay-pwd__confirm')
  // past every delay and debounce window of the popup
  await app.tick(2500)
}

describe.each(rows)('$page', (row) => {
  it('a second intent while the action is on its way sends no check and no action; no answer reloads, then frees it', async () => {
    await row.open()
    // The action's reply never comes, so the request stays on its way until the client gives up.
    // It has to be scripted before the intent, because the action goes out inside it.
    app.script(row.op, raw({ hang: true }))
    await intent(row)
    expect(app.requests('cipher')).toHaveLength(1)
    expect(app.requests(row.op).map((r) => r.form)).toEqual([row.form()])
    // The same intent again, with the first action still unanswered. Both counts have to stay at
    // one: a second check alone would already mean that the page had taken a new intent.
    await intent(row)
    expect(app.requests('cipher')).toHaveLength(1)
    expect(app.requests(row.op)).toHaveLength(1)

    // no answer: the outcome is unknown; what the page shows is read again before a new intent counts
    const reloads = row.reload ? app.requests(row.reload).length : 0
    // The second read is held open for 10 s, so there is time to try an intent during it. Its code
    // is 0, and the action is still expected to be freed afterwards: what counts is that the read
    // has ended, not that it succeeded.
    if (row.reload) app.script(row.reload, raw({ delayMs: 10_000, json: env(0, '') }))
    // Two full intents of 2500 ms plus 55 000 and 1000 make 61 000 ms, just past the 60 s after
    // which a request times out. The read that follows has then only just been sent and needs its
    // 10 s, so the 2000 ms and the next intent below, 4500 ms together, still fall inside it.
    await app.tick(55_000)
    await app.tick(1000)
    expect(toastText()).toContain(unknownOutcomeText)
    if (row.reload) {
      // the reload has not answered yet (however late it was sent): the action stays held
      await app.tick(2000)
      await intent(row)
      expect(app.requests('cipher')).toHaveLength(1)
      expect(app.requests(row.op)).toHaveLength(1)
      await app.tick(10_000)
      // Exactly one more read: the intent tried in between must not have started another.
      expect(app.requests(row.reload)).toHaveLength(reloads + 1)
    }
    // The earlier scripted reply has been used up by the first action, so the second one needs its
    // own. A plain refusal is enough, since only the number of requests is checked after it.
    app.script(row.op, env(0, '拒绝'))
    await intent(row)
    expect(app.requests(row.op)).toHaveLength(2)
  })
})

describe('a refusal frees the action for the next try and keeps the typed amount', () => {
  /** `kept`: the amount field and what was typed into it */
  const refused: { page: PayingPage; reply: Reply; kept?: [string, string] }[] = [
    { page: 'pages/shop/qianbao/tixian', reply: env(0, '提现金额不能大于余额'), kept: ['.withdraw__input', '150'] },
    { page: 'pages/paybycard/tradepay', reply: env(1, '通道维护中'), kept: ['.trade-pay__input', '150'] },
    { page: 'pages/mine/myZZ', reply: env(-1, '余额不足'), kept: ['.my-zz__input', '150'] },
    { page: 'pages/money/chongzhi', reply: env(0, '余额不足'), kept: ['.chongzhi__input', '150'] },
    { page: 'pages/jiaoyi/jiaoyi', reply: env(0, '库存不足') },
    { page: 'pages/jiaoyi/orer_detail', reply: env(0, '订单状态已变') },
    { page: 'pages/jiaoyi/buy2', reply: env(0, '订单状态已变') },
    { page: 'pages/jiaoyi/buy4', reply: env(0, '订单状态已变') },
    { page: 'pages/jiaoyi/buy1', reply: env(0, '余额不足') },
    { page: 'pages/jiaoyi/buy3', reply: env(0, '余额不足') },
  ]
  // A refusal is any code other than the page's own success code, so the tables differ: code 1
  // refuses on the trade payment page, which succeeds on 0, while most others here refuse with 0.
  it.each(refused)('$page', async ({ page, reply, kept }) => {
    const row = rows.find((r) => r.page === page)!
    await row.open()
    app.script(row.op, reply)
    await intent(row)
    expect(app.requests(row.op)).toHaveLength(1)
    await app.tick(3000)
    // Looked at before the second intent, since `start` does not type the amount again: what is in
    // the field now is what the next try would send.
    if (kept) expect((app.find(kept[0]) as HTMLInputElement).value).toBe(kept[1])
    await intent(row)
    // The second try has its own check. The pass of the first is not carried over to another
    // action.
    expect(app.requests('cipher')).toHaveLength(2)
    expect(app.requests(row.op)).toHaveLength(2)
  })
})

describe.each([
  { check: 'a wrong pay password', reply: env(0, '支付密码错误') },
  { check: 'a check that gets no answer', reply: raw({ drop: true }) },
])('$check frees the action: the next "确认" checks again and the action goes out once', ({ reply }) => {
  it.each(rows)('$page', async (row) => {
    await row.open()
    // One scripted reply covers one check. The second check is therefore answered by the mock
    // itself, which accepts the demo password.
    app.script('cipher', reply)
    app.script(row.op, raw({ hang: true }))
    await intent(row)
    expect(app.requests('cipher')).toHaveLength(1)
    expect(app.requests(row.op)).toHaveLength(0)
    await intent(row)
    // The second intent is the retry that goes through; this third one shows that the action is
    // held again once it has been sent. So three intents end in two checks and one action.
    await intent(row)
    expect(app.requests('cipher')).toHaveLength(2)
    expect(app.requests(row.op)).toHaveLength(1)
  })
})

/** the page's button, six digits and "确认" at once, with only `ms` to let the popup go on */
async function quickIntent(row: Row, ms: number): Promise<void> {
  // Same guards as in `intent`, but the caller sets the time that passes. With `ms` at 0 a test
  // can look at the page before its own delays have run, which the 2500 ms of `intent` would skip
  // over.
  if (!popupOpen()) await row.start()
  if (!popupOpen()) return
  await app.type('.pay-pwd__typing', demoPayPassword)
  await app.tap('.pay-pwd__popup .pay-pwd__confirm')
  await app.tick(ms)
}

describe('an accepted action stays held until the page has gone on', () => {
  const accepted: { page: PayingPage; reply: Reply; goneAfterMs: number }[] = [
    { page: 'pages/shop/pay', reply: env(1, '支付成功'), goneAfterMs: 500 },
    { page: 'pages/shop/qianbao/tixian', reply: env(1, '提现申请已提交'), goneAfterMs: 1500 },
    { page: 'pages/money/chongzhi', reply: env(1, '提现申请已提交'), goneAfterMs: 600 },
    { page: 'pages/mine/cashtixian', reply: env(1, '提现申请已提交'), goneAfterMs: 600 },
    { page: 'pages/mine/Jftransfer', reply: env(1, '赠送成功'), goneAfterMs: 600 },
    { page: 'pages/jiaoyi/orer_detail', reply: env(1, '确认收款成功'), goneAfterMs: 1500 },
    { page: 'pages/jiaoyi/buy1', reply: env(1, '支付成功'), goneAfterMs: 1500 },
    { page: 'pages/jiaoyi/buy3', reply: env(1, '支付成功'), goneAfterMs: 1500 },
  ]
  // Traced for a page with a popup delay of 600 ms: 650 ms after "确认" the action has gone out and
  // been accepted, and the path is still the paying page. The second try falls into that gap and
  // must send nothing. After `goneAfterMs` more, the page has left and the count is still one.
  it.each(accepted)('$page', async ({ page, reply, goneAfterMs }) => {
    const row = rows.find((r) => r.page === page)!
    // Puts another page underneath, so that a page which leaves by going back has somewhere to go
    // and its path really changes.
    await app.open('/pages/shop/mine/set')
    await row.open()
    app.script(row.op, reply)
    // just past the popup's own delay the action has answered, and the page is still there
    await quickIntent(row, (optionsOf(page).popup?.goOnDelayMs ?? 0) + 50)
    expect(app.requests(row.op)).toHaveLength(1)
    expect(app.path()).toBe(page)
    // a second try before the page leaves pays nothing
    await quickIntent(row, 0)
    await app.tick(goneAfterMs)
    expect(app.requests(row.op)).toHaveLength(1)
    expect(app.path()).not.toBe(page)
  })
})

describe('a confirmed receipt on a seller screen stays held until the detail has been read again', () => {
  // These screens do not leave after a success; they stay and read the detail again. The gap to
  // guard runs from the accepted reply to the end of that read, as the old detail still offers the
  // same button.
  it.each(['pages/jiaoyi/buy2', 'pages/jiaoyi/buy4'] as const)('%s', async (page) => {
    const row = rows.find((r) => r.page === page)!
    await row.open()
    app.script(row.op, env(1, '确认收款成功'))
    await quickIntent(row, 50)
    expect(app.requests(row.op)).toHaveLength(1)
    // the detail still shows the receipt to confirm until it is read again
    const reads = app.requests(row.reload!).length
    // Scripted after the action was sent but before the detail is read again, and slowed to 1000
    // ms so that a try can land during the read. It returns status 1 once more, so the button
    // stays and only the hold can stop a second receipt.
    app.script(row.reload!, raw({ delayMs: 1000, json: subDetail(1) }))
    await quickIntent(row, 1000)
    await app.tick(1000)
    expect(app.requests(row.reload!)).toHaveLength(reads + 1)
    // The read is under way at this point, as the count above has just shown. Together with the
    // try before it, this covers both halves of the gap: waiting for the read and waiting for its
    // answer.
    await quickIntent(row, 0)
    expect(app.requests('cipher')).toHaveLength(1)
    expect(app.requests(row.op)).toHaveLength(1)
    // read again (the sub-order still awaits its receipt here): a new intent counts
    await app.tick(1000)
    await quickIntent(row, 50)
    expect(app.requests(row.op)).toHaveLength(2)
  })
})

describe('two "确认" in quick succession, before the check answers, send one check and one action', () => {
  it.each(rows)('$page', async (row) => {
    await row.open()
    await row.start()
    await app.type('.pay-pwd__typing', demoPayPassword)
    // Both replies are slow. If the second tap did send a check, it would find a delayed reply as
    // well and show up in the count, not be hidden by an instant answer. The 2500 ms further down
    // cover the 300 ms and the popup's own delay.
    app.script('cipher', raw({ delayMs: 300, json: env(1, '') }), raw({ delayMs: 300, json: env(1, '') }))
    app.script(row.op, raw({ hang: true }))
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    await app.tick(2500)
    expect(app.requests('cipher')).toHaveLength(1)
    expect(app.requests(row.op)).toHaveLength(1)
  })
})

/** after "取消": the one check sent no action, and the next intent is checked anew and sends it once */
async function takenBack(row: Row): Promise<void> {
  // Long enough for the old check's reply to arrive and for an action wrongly started by it to go
  // out, so the zero below is not just a matter of looking too early.
  await app.tick(2500)
  expect(app.requests('cipher')).toHaveLength(1)
  expect(app.requests(row.op)).toHaveLength(0)
  await row.retype?.()
  await intent(row)
  expect(app.requests('cipher')).toHaveLength(2)
  expect(app.requests(row.op).map((r) => r.form)).toEqual([row.form()])
}

describe('"取消" while the check is on its way takes the intent back: no action goes, and the next intent is checked anew', () => {
  it.each(rows)('$page', async (row) => {
    await row.open()
    await row.start()
    await app.type('.pay-pwd__typing', demoPayPassword)
    // The 300 ms keep the check unanswered while "取消" is tapped. With an instant reply the test
    // would cancel after the pass, which is the case of the block below.
    app.script('cipher', raw({ delayMs: 300, json: env(1, '') }))
    app.script(row.op, raw({ hang: true }))
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    await app.tap('.pay-pwd__popup .pay-pwd__cancel')
    await takenBack(row)
  })
})

describe('"取消" at each moment of an intent', () => {
  const confirmKey = '.pay-pwd__popup .pay-pwd__confirm'
  const cancelKey = '.pay-pwd__popup .pay-pwd__cancel'
  // The time the page waits between a passed check and its action, 0 where the options name none.
  const delayOf = (row: Row) => optionsOf(row.page).popup?.goOnDelayMs ?? 0

  // Only pages with a delay are run, since without one there is no moment between the pass and the
  // action. For a delay of 600 ms the test cancels at 500, with 100 ms left.
  it.each(rows.filter((r) => delayOf(r) > 0))('between the pass and the action, $page: no action goes, the next intent goes once', async (row) => {
    await row.open()
    await row.start()
    await app.type('.pay-pwd__typing', demoPayPassword)
    app.script(row.op, raw({ hang: true }))
    await app.tap(confirmKey)
    // the check has passed; the page waits before it goes on
    await app.tick(delayOf(row) - 100)
    expect(app.requests(row.op)).toHaveLength(0)
    await app.tap(cancelKey)
    expect(popupOpen()).toBe(false)
    // Starts by waiting 2500 ms, well past the rest of the delay. A timer that "取消" had failed to
    // stop would send the action there and break the count of zero.
    await takenBack(row)
  })

  it.each(rows)('after the action was sent, $page: the action stays held until its own reply', async (row) => {
    await row.open()
    app.script(row.op, raw({ hang: true }))
    await intent(row)
    expect(app.requests(row.op)).toHaveLength(1)
    // The mock's record of when the action was sent, on the same fake clock as `Date.now()`. It
    // lets the last wait end 61 s after the sending whatever time the steps between have used: if
    // 5000 ms have passed, 56 000 are added.
    const sentAt = app.requests(row.op)[0].at
    // A page may have closed its popup after the pass, so it is opened again if the page allows
    // it. "取消" is then tapped on whatever popup is there, and must not release an action that has
    // already left.
    if (!popupOpen()) await row.start()
    if (popupOpen()) {
      await app.tap(cancelKey)
      expect(popupOpen()).toBe(false)
    }
    await row.retype?.()
    await intent(row)
    expect(app.requests('cipher')).toHaveLength(1)
    expect(app.requests(row.op).map((r) => r.form)).toEqual([row.form()])
    // the action's own fail handler still says the outcome is unknown, when its time is up
    await app.tick(sentAt + 61_000 - Date.now())
    expect(toastText()).toContain(unknownOutcomeText)
  })

  describe.each([
    { old: 'passes', first: env(1, ''), second: env(0, '支付密码错误'), actions: 0 },
    { old: 'is refused', first: env(0, '支付密码错误'), second: env(1, ''), actions: 1 },
  ])('with a new intent before the old check answers: the old check $old, the new one decides', ({ first, second, actions }) => {
    // Two checks overlap, and only the newer may decide. A late pass of the old one must not send
    // the action when the new one is refused, and a late refusal must not stop the action when the
    // new one passes.
    it.each(rows)('$page', async (row) => {
      await row.open()
      await row.start()
      await app.type('.pay-pwd__typing', demoPayPassword)
      // The old check answers after 1000 ms and the new one, sent right after it, after 1500. The
      // 1200 ms tick below falls between the two, so "确认" is tapped with the old reply in and the
      // new one still due.
      app.script('cipher', raw({ delayMs: 1000, json: first }), raw({ delayMs: 1500, json: second }))
      app.script(row.op, raw({ hang: true }))
      await app.tap(confirmKey)
      await app.tap(cancelKey)
      await row.retype?.()
      await quickIntent(row, 0)
      expect(app.requests('cipher')).toHaveLength(2)
      // the old reply has come: the new check still holds the action
      await app.tick(1200)
      await app.tap(confirmKey)
      expect(app.requests('cipher')).toHaveLength(2)
      expect(app.requests(row.op)).toHaveLength(0)
      await app.tick(2500)
      // With `actions` at 0 the expected list is empty, with 1 it holds the row's form once, so
      // number and content are checked together.
      expect(app.requests(row.op).map((r) => r.form)).toEqual(Array(actions).fill(row.form()))
    })
  })

  it.each(rows)('a check that gets no answer after "取消", $page: nothing sent, nor stuck, and it leaves the next check alone', async (row) => {
    await row.open()
    await row.start()
    await app.type('.pay-pwd__typing', demoPayPassword)
    // Both checks hang until the 60 s timeout. On the clock: the first is sent at 0 and the second
    // at about 30 s. At 70 s the first has failed and the second is still waiting, so "确认" adds no
    // check. At 100 s the second has failed too, at about 90, and the next intent gets a third
    // check, answered by the mock.
    app.script('cipher', raw({ hang: true }), raw({ hang: true }))
    app.script(row.op, raw({ hang: true }))
    await app.tap(confirmKey)
    await app.tap(cancelKey)
    await app.tick(30_000)
    await row.retype?.()
    await quickIntent(row, 0)
    expect(app.requests('cipher')).toHaveLength(2)
    // the old check has failed, the new one is still on its way: it still holds the action
    await app.tick(40_000)
    await app.tap(confirmKey)
    expect(app.requests('cipher')).toHaveLength(2)
    // the new check fails too: the next intent is checked and goes once
    await app.tick(30_000)
    await intent(row)
    expect(app.requests('cipher')).toHaveLength(3)
    expect(app.requests(row.op).map((r) => r.form)).toEqual([row.form()])
  })
})

/**
 * Success only on the code the page's rule names: every other code is a failure. `done` tells
 * whether the page went on as after a success, 2000 ms after the reply.
 */
describe('success only on the named code', () => {
  // Returns a function, so the table can be built at load time while the path is read only when a
  // test calls `done`.
  const gone = (page: string) => () => app.path() !== page
  const cases: { page: PayingPage; success: number; done: () => boolean }[] = [
    { page: 'pages/shop/pay', success: 1, done: () => app.path() === 'pages/shop/paySuccess' },
    { page: 'pages/shop/qianbao/tixian', success: 1, done: gone('pages/shop/qianbao/tixian') },
    { page: 'pages/paybycard/tradepay', success: 0, done: () => app.path() === 'pages/paybycard/unioncode' },
    { page: 'pages/mine/myZZ', success: 200, done: gone('pages/mine/myZZ') },
    { page: 'pages/money/chongzhi', success: 1, done: gone('pages/money/chongzhi') },
    { page: 'pages/jiaoyi/orer_detail', success: 1, done: gone('pages/jiaoyi/orer_detail') },
    { page: 'pages/jiaoyi/buy1', success: 1, done: gone('pages/jiaoyi/buy1') },
    { page: 'pages/jiaoyi/buy3', success: 1, done: gone('pages/jiaoyi/buy3') },
    { page: 'pages/jiaoyi/buy2', success: 1, done: () => !popupOpen() },
    { page: 'pages/jiaoyi/buy4', success: 1, done: () => !popupOpen() },
    { page: 'pages/jiaoyi/jiaoyi', success: 1, done: () => app.requests('pay_sub_order').length === 1 },
  ]
  // Holds every success code the tables name (0, 1, 100 and 200) plus 2 and -1, which none of them
  // names. Each page is therefore also tried with the codes that mean success elsewhere.
  const codes = [0, 1, 2, -1, 100, 200]
  describe.each(cases)('$page', ({ page, success, done }) => {
    it.each(codes)('code %i', async (code) => {
      const row = rows.find((r) => r.page === page)!
      await app.open('/pages/shop/mine/set')
      await row.open()
      // The data is sent with every code, so a refusal cannot be recognised by missing data, only
      // by its code. The market page needs the two ids to go on to the payment.
      app.script(row.op, env(code, '结果', { id: 1, oid: 9 }))
      await intent(row)
      expect(app.requests(row.op)).toHaveLength(1)
      // Works both ways: the success code has to move the page on, and every other code has to
      // leave it where it is.
      expect(done()).toBe(code === success)
    })
  })

  /**
   * The other money actions and the later steps of the table's pages: `act` sends the action with
   * its reply scripted, `settle` is how long the page has to go on, and `done` tells whether it went
   * on as after a success.
   */
  const others: {
    name: string
    open: () => Promise<void>
    act: () => Promise<void>
    op: OperationName
    /** exactly what the action sends, where no other case of this file says it */
    form?: () => Record<string, unknown>
    success: number
    data?: unknown
    settle: number
    done: () => boolean
  }[] = [
    {
      name: 'cash withdrawal from the member home',
      open: () => rows.find((r) => r.page === 'pages/mine/cashtixian')!.open(),
      // past the popup's 600 ms
      act: () => quickIntent(rows.find((r) => r.page === 'pages/mine/cashtixian')!, 650),
      op: 'txindex',
      success: 1,
      // a success opens the member home 600 ms after the reply, a refusal 1500 ms after it
      settle: 700,
      done: () => app.path() !== 'pages/mine/cashtixian',
    },
    {
      name: 'cash wallet recharge',
      // `num=2` opens the recharge side of the page; the withdrawal row above uses `num=1` of the
      // same page.
      open: async () => {
        await app.open('/pages/money/chongzhi?num=2')
        await app.type('.chongzhi__input', '100')
      },
      act: () => app.tap('确认充值'),
      op: 'recharge',
      // the first channel is chosen when the channels come
      form: () => ({ token: demoToken, money: '100', pay_type: '1' }),
      success: 1,
      data: { url: { img: '/static/pay.png' } },
      settle: 100,
      // a refusal shows the server's message; a success hands over to the payment
      done: () => !toastText().includes('结果'),
    },
    {
      name: 'points product purchase with coupons',
      open: async () => {
        await app.open('/pages/mine/buydetails?proid=2')
      },
      act: () => app.tap('确认购买'),
      op: 'createDeposit',
      success: 1,
      settle: 1100,
      done: () => app.path() !== 'pages/mine/buydetails',
    },
    {
      name: 'points product purchase',
      open: async () => {
        await app.open('/pages/index/licaichanpin')
      },
      act: async () => {
        app.el().querySelector<HTMLElement>('.points__buy')?.click()
        await app.tick()
      },
      op: 'getDeposit',
      success: 100,
      settle: 1100,
      // a success ends on "我的产品", read again
      done: () => app.requests('myDepositList').length > 0,
    },
    {
      name: 'service package paid with points',
      open: async () => {
        await app.open('/pages/kuangji/KJ_list')
        await app.open(`/pages/kuangji/payManey?postObj=${encodeURIComponent(JSON.stringify({ jm_tqd_xj: '1999', jm_vip: 1 }))}`)
      },
      act: async () => {
        // The button only opens a dialog. Several dialogs can be in the document at once, with the
        // unused ones hidden by `display: none`, so the visible one is looked up before its
        // confirm button is clicked.
        await app.tap('.pay-kj__go')
        Array.from(document.querySelectorAll<HTMLElement>('.show-model'))
          .find((p) => p.style.display !== 'none')
          ?.querySelector<HTMLElement>('.show-model__confirm')
          ?.click()
        await app.tick()
      },
      op: 'jmtqd',
      form: () => ({ token: demoToken, jm: '1', jm_sn: '', number: '1' }),
      success: 0,
      settle: 2100,
      done: () => app.path() !== 'pages/kuangji/payManey',
    },
    {
      name: 'card payment',
      open: async () => {
        await app.open('/pages/paybycard/tradepay')
        // Choosing a card changes the action: with a card the page sends `quickPay` with its id,
        // while the table's row for the same page chooses none and sends `unionPay`.
        await app.tap('招商银行(8821)')
        await app.type('.trade-pay__input', '300')
      },
      act: async () => {
        await app.tap('去支付')
        await app.type('.pay-pwd__typing', demoPayPassword)
        await app.tap('.pay-pwd__popup .pay-pwd__confirm')
      },
      op: 'quickPay',
      // The card's id is looked up in the mock's state by the ending shown on the page, so the
      // test does not depend on how the mock numbers its cards.
      form: () => ({ token: demoToken, fee: '300', card_id: String(payState(app.mock.core()).cards.find((c) => c.number.endsWith('8821'))!.id) }),
      success: 0,
      settle: 1100,
      done: () => app.path() === 'pages/paybycard/payresult',
    },
    {
      name: 'invitation reward claim',
      open: async () => {
        await app.open('/pages/mine/experience')
      },
      act: () => app.tap('.experience__claim'),
      op: 'getDeposit',
      form: () => ({ token: demoToken, id: '9002' }),
      success: 1,
      settle: 0,
      // a success reads the nodes again
      done: () => app.requests('Order').length > 1,
    },
    {
      name: 'market: publishing a buy order',
      open: () => app.open('/pages/jiaoyi/jiaoyi').then(() => undefined),
      act: async () => {
        await app.tap('.jy__publish')
        await app.type('.jy-publish__quantity', '20')
        await app.type('.jy-publish__price', '1.2')
        await app.tap('.jy-publish__go')
        await app.tap('确认发布求购')
      },
      op: 'setBuy',
      form: () => ({ token: demoToken, num: '20', money: '1.2', min_integral: '1', max_integral: '20', pay_method: '1' }),
      success: 1,
      settle: 600,
      // a success reads the listing again 500 ms after the reply
      done: () => app.requests('getAllBuyList').length > 1,
    },
    {
      name: 'market: the wallet payment after a wallet-only purchase',
      open: () => rows.find((r) => r.page === 'pages/jiaoyi/jiaoyi')!.open(),
      // One intent sends two requests here: the purchase, whose reply is scripted to succeed with
      // the ids of the new order, and then the wallet payment, which is the action under test.
      // `settle` can be 0 because `intent` already lets 2500 ms pass.
      act: async () => {
        app.script('setSellSubOrderNew', env(1, '下单成功', { id: 1, oid: 9 }))
        await intent(rows.find((r) => r.page === 'pages/jiaoyi/jiaoyi')!)
      },
      op: 'pay_sub_order',
      success: 1,
      settle: 0,
      // a success reads the listing again 600 ms after the payment
      done: () => app.requests('getAllSellList').length > 1,
    },
  ]
  describe.each(others)('$name', ({ open, act, op, form, success, data, settle, done }) => {
    it.each(codes)('code %i', async (code) => {
      await app.open('/pages/shop/mine/set')
      await open()
      // Scripted after `open`, so that a request the page makes while loading cannot use up the
      // reply meant for the action.
      app.script(op, env(code, '结果', data ?? null))
      await act()
      // Without a `form` the content is left open, but the list still has to hold exactly one
      // request.
      expect(app.requests(op).map((r) => r.form)).toEqual(form ? [form()] : [expect.anything()])
      await app.tick(settle)
      // Where `done` counts reads, the limit depends on the opening: more than one where the page
      // has already read the list once, more than zero where it has not read it before the action.
      expect(done()).toBe(code === success)
    })
  })

  describe('shop wallet recharge', () => {
    // The card list arrives with code 0, while the order and the SMS code below succeed on 1.
    // Success is decided per operation, not by one code for all.
    const cards = env(0, '', [{ id: 7, bank_id_name: '招商银行', bank_no_suffix: '8821' }])
    async function toCode(reply: Reply): Promise<void> {
      app.script('getUserBankList', cards)
      await app.open('/pages/shop/qianbao/chongzhi')
      await app.tap('500元')
      await app.tap('招商银行(8821)')
      app.script('shopRecharge', reply)
      await app.tap('去支付')
    }
    it.each(codes)('the order: code %i', async (code) => {
      await toCode(env(code, '结果', { id: 3 }))
      expect(app.requests('shopRecharge').map((r) => r.form)).toEqual([{ token: demoToken, money: '500', back_id: '7' }])
      // The field for the SMS code may appear only after an accepted order; the request itself
      // goes out with every code.
      expect(visible(app.find('.code-popup'))).toBe(code === 1)
    })
    it.each(codes)('the SMS code: code %i', async (code) => {
      await toCode(env(1, '验证码已发送', { id: 3 }))
      app.script('recharge_ok', env(code, '结果'))
      await app.type('.code-popup__typing', '123456')
      await app.tap('.code-popup__confirm')
      // The `id: '3'` comes from the reply to the order, so this also checks that the id is
      // carried over to the second step.
      expect(app.requests('recharge_ok').map((r) => r.form)).toEqual([{ token: demoToken, verify_code: '123456', id: '3' }])
      await app.tick(1500)
      // A refused code does not keep the user on the page: every code but 1 ends on the error
      // page.
      expect(app.path()).toBe(code === 1 ? 'pages/shop/qianbao/paySuccess' : 'pages/shop/qianbao/payError')
    })
  })
})

/**
 * The money actions without a pay password, and the other roads of the paying pages: a second tap
 * while one is on its way sends nothing; no answer says the outcome is unknown, reads the result
 * again where the page shows one, and frees it.
 */
describe('the other money actions, when no answer comes', () => {
  const shownModel = () => Array.from(document.querySelectorAll<HTMLElement>('.show-model')).find((p) => p.style.display !== 'none')
  // `act` is called up to four times in a test: twice at the start, once during the second read
  // and once at the end. So it has to cope with a sheet or popup that is still open, and with one
  // that does not open because the action is held.
  const direct: { name: string; open: () => Promise<void>; act: () => Promise<void>; op: OperationName; reload?: OperationName; after?: () => void }[] = [
    {
      name: 'shop wallet recharge: the order',
      open: async () => {
        app.script('getUserBankList', env(0, '', [{ id: 7, bank_id_name: '招商银行', bank_no_suffix: '8821' }]))
        await app.open('/pages/shop/qianbao/chongzhi')
        await app.tap('500元')
        await app.tap('招商银行(8821)')
      },
      act: () => app.tap('去支付'),
      op: 'shopRecharge',
    },
    {
      name: 'shop wallet recharge: the SMS code',
      open: async () => {
        app.script('getUserBankList', env(0, '', [{ id: 7, bank_id_name: '招商银行', bank_no_suffix: '8821' }]))
        // Two replies, because the code popup may be closed by the time of the last try, and `act`
        // then has to place the order again to get it back.
        app.script('shopRecharge', env(1, '验证码已发送', { id: 3 }), env(1, '验证码已发送', { id: 3 }))
        await app.open('/pages/shop/qianbao/chongzhi')
        await app.tap('500元')
        await app.tap('招商银行(8821)')
      },
      act: async () => {
        // First call: the popup is closed, so the order is placed and the popup opens. Later calls
        // skip the order if the popup is still there. If it stays closed even after the tap, there
        // is no code to type and nothing is sent.
        if (!visible(app.find('.code-popup'))) await app.tap('去支付')
        if (!visible(app.find('.code-popup'))) return
        await app.type('.code-popup__typing', '123456')
        await app.tap('.code-popup__confirm')
      },
      op: 'recharge_ok',
    },
    {
      name: 'cash wallet recharge',
      open: async () => {
        await app.open('/pages/money/chongzhi?num=2')
        await app.type('.chongzhi__input', '100')
      },
      act: () => app.tap('确认充值'),
      op: 'recharge',
      // the amount stays for the next try
      after: () => expect((app.find('.chongzhi__input') as HTMLInputElement).value).toBe('100'),
    },
    {
      name: 'points product purchase',
      open: async () => {
        await app.open('/pages/index/licaichanpin')
      },
      act: async () => {
        app.el().querySelector<HTMLElement>('.points__buy')?.click()
        await app.tick()
      },
      op: 'getDeposit',
    },
    {
      name: 'invitation reward claim',
      open: async () => {
        await app.open('/pages/mine/experience')
      },
      act: () => app.tap('.experience__claim'),
      op: 'getDeposit',
      reload: 'Order',
    },
    {
      name: 'points product purchase with coupons',
      open: async () => {
        await app.open('/pages/mine/buydetails?proid=2')
      },
      act: () => app.tap('确认购买'),
      op: 'createDeposit',
    },
    {
      name: 'card payment behind the pay password',
      open: async () => {
        await app.open('/pages/paybycard/tradepay')
        await app.tap('招商银行(8821)')
        await app.type('.trade-pay__input', '300')
      },
      act: async () => {
        if (!popupOpen()) await app.tap('去支付')
        await app.type('.pay-pwd__typing', demoPayPassword)
        await app.tap('.pay-pwd__popup .pay-pwd__confirm')
      },
      op: 'quickPay',
      after: () => expect((app.find('.trade-pay__input') as HTMLInputElement).value).toBe('300'),
    },
    {
      name: 'service package paid by bank transfer: the report',
      open: async () => {
        await app.open('/pages/kuangji/KJ_list')
        await app.open(`/pages/kuangji/payManey?postObj=${encodeURIComponent(JSON.stringify({ jm_tqd_xj: '1999', jm_vip: 1 }))}`)
        await app.tap('.pay-kj__tabs [role="tab"]')
        await app.type('.pay-kj__name', '林小满')
      },
      act: async () => {
        if (!shownModel()) await app.tap('.pay-kj__go')
        shownModel()?.querySelector<HTMLElement>('.show-model__confirm')?.click()
        await app.tick(2100)
      },
      op: 'bank_order',
    },
    {
      name: 'points-shop exchange',
      open: async () => {
        await app.open('/pages/mine/jfshop')
        await app.open('/pages/mine/shopdetails?id=1&type=1')
        await app.type('input[placeholder="请输入手机号"]', '13912345678')
      },
      act: async () => {
        // Only opens the captcha. The event is then emitted on the last one found, in place of a
        // real slide; if none is there, because the exchange is held, nothing is emitted and no
        // order goes out.
        await app.tap('.shop-det__go')
        // the slide captcha, solved
        app.wrapper.findAllComponents(Verify).at(-1)?.vm.$emit('success')
        await app.tick()
      },
      op: 'submitOrder',
      reload: 'goodsInfo',
    },
    {
      // a buy order takes its amount from the wallet when it is published
      name: 'market: publishing a buy order',
      open: async () => {
        app.script('my', env(1, '', { userInfo: { u_id: 10001, u_number: 'LM10001', u_jypassword: 'set' }, tips: { status: 0 } }))
        await app.open('/pages/jiaoyi/jiaoyi')
      },
      act: async () => {
        await app.tap('.jy__publish')
        // A held publish may keep the sheet from opening; the step then ends without a request,
        // which is what the count expects.
        if (!app.find('.jy-publish__quantity')) return
        await app.type('.jy-publish__quantity', '20')
        await app.type('.jy-publish__price', '1.2')
        await app.tap('.jy-publish__go')
        await app.tap('确认发布求购')
      },
      op: 'setBuy',
      reload: 'getAllBuyList',
      // the sheet keeps what was typed for the next try
      after: () => expect((app.find('.jy-publish__quantity') as HTMLInputElement).value).toBe('20'),
    },
    {
      name: 'service package paid with points',
      open: async () => {
        await app.open('/pages/kuangji/KJ_list')
        await app.open(`/pages/kuangji/payManey?postObj=${encodeURIComponent(JSON.stringify({ jm_tqd_xj: '1999', jm_vip: 1 }))}`)
      },
      act: async () => {
        if (!shownModel()) await app.tap('.pay-kj__go')
        shownModel()?.querySelector<HTMLElement>('.show-model__confirm')?.click()
        // past the confirmation's own 2000 ms window
        await app.tick(2100)
      },
      op: 'jmtqd',
    },
  ]
  // The steps in order: the action hangs, a second try adds nothing, the timeout brings the
  // message, a try during the second read adds nothing either, and after that the action goes out
  // a second time.
  it.each(direct)('$name', async (row) => {
    await row.open()
    app.script(row.op, raw({ hang: true }))
    await row.act()
    expect(app.requests(row.op)).toHaveLength(1)
    await row.act()
    expect(app.requests(row.op)).toHaveLength(1)
    const reloads = row.reload ? app.requests(row.reload).length : 0
    if (row.reload) app.script(row.reload, raw({ delayMs: 10_000, json: env(0, '') }))
    // requests time out after 60 s
    await app.tick(50_000)
    // The pages use up different amounts of time in `act`, so the message is waited for in steps
    // of 250 ms, at most 60 of them: 50 000 + 15 000 = 65 000 ms. Stopping as soon as it shows
    // matters, because the 10 s read that follows must still be running when the next try comes.
    for (let i = 0; i < 60 && !toastText().includes(unknownOutcomeText); i++) await app.tick(250)
    expect(toastText()).toContain(unknownOutcomeText)
    // Runs before the next `act`, which may type the fields again and so hide that the page had
    // emptied them.
    row.after?.()
    if (row.reload) {
      await row.act()
      expect(app.requests(row.op)).toHaveLength(1)
      await app.tick(10_000)
      expect(app.requests(row.reload)).toHaveLength(reloads + 1)
    }
    // Gives the page time after the failure, and after the second read where there is one, before
    // the try that has to go through.
    await app.tick(3000)
    await row.act()
    expect(app.requests(row.op)).toHaveLength(2)
  })
})
