/*
 * Trades on the point market through the browser: publishing orders, taking listings, paying with
 * the pay password and cancelling, along with what happens when replies are late or a connection
 * drops. The helpers carry the steps that the tests share: closing the reminder that covers the
 * market home, typing the password and opening the purchase list. Most checks come in pairs, the
 * screen on one side and the requests on the other, taken from the mock server's record or from a
 * listener on the page. Listeners, routes and scripted replies are set up before the action they
 * are to catch.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoPayPassword, demoPhone, demoSmsCode, openApp, resetMock, sentRequests, topFrame } from './fixtures'

test.beforeEach(async ({ request }) => resetMock(request))

/**
 * Serves as the path to open, as the key for topFrame and as part of the URL patterns, so the
 * three have to keep the same form.
 */
const home = 'pages/jiaoyi/jiaoyi'

/** the demo account has a sub-order to confirm: the reminder opens on every show of the market home */
async function dismissReminder(page: Page): Promise<void> {
  // The reminder is waited for, not merely looked for, so a call without a fresh show of the home
  // fails here. This also makes the helper a wait for the home itself after going back.
  const reminder = topFrame(page, home).locator('.show-model', { hasText: '您有一条未处理的订单！' })
  await expect(reminder).toBeVisible()
  await reminder.getByText('取消', { exact: true }).click()
  // Later clicks would land on the reminder while it is still closing.
  await expect(reminder).toBeHidden()
}

/**
 * Taps the digits on the popup's own keypad, so the popup must be open already. It does not
 * confirm; the callers do that themselves, since some of them test the confirming tap.
 */
async function typePassword(page: Page): Promise<void> {
  const keyboard = page.locator('.pay-pwd__keyboard')
  // The anchors tie the pattern to a key whose whole text is the digit.
  for (const d of demoPayPassword) await keyboard.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/**
 * Goes from the market home through its menu to the orders page, picks the purchases tab and
 * returns that page's frame. The home must be on top with its reminder closed, and the caller has
 * to go back before using the market again.
 */
async function openPurchases(page: Page): Promise<ReturnType<typeof topFrame>> {
  const market = topFrame(page, home)
  await market.getByRole('button', { name: '菜单' }).click()
  await market.getByText('全部购买订单', { exact: true }).click()
  const orders = topFrame(page, 'pages/jiaoyi/orders')
  await orders.getByRole('tab', { name: '我的购买' }).click()
  return orders
}

test('the point market: the 交易 tab with its chart, publishing, a wallet-only purchase with the pay password, an all-methods purchase cancelled from my orders', async ({ page, request }) => {
  // the chart library loads with the agent world alone: never in the mall, and once (ahead when the
  // agent home has shown, or with the market home)
  const scripts: string[] = []
  // Attached before the app opens, so that the scripts of the first load are counted as well.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url())
  })
  // A function, because the list keeps growing and each check needs its current state. The pattern
  // wants a file name such as /echarts-abc.js; a folder of that name does not match.
  const chartLibrary = () => scripts.filter((u) => /\/echarts-[^/]*\.js$/.test(u))
  await openApp(page, 'pages/login/login_phone_code', null)
  const login = topFrame(page, 'pages/login/login_phone_code')
  await login.getByPlaceholder('请输入常用手机号').fill(demoPhone)
  await login.getByText('获取验证码', { exact: true }).click()
  await login.getByPlaceholder('请输入验证码').fill(demoSmsCode)
  await login.locator('.login__check').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/shop\/index\/index$/)

  // from the mall's Mine tab into the agent world, then its "交易" tab
  await page.locator('.lm-tabbar__item', { hasText: '我的' }).click()
  const agentRow = topFrame(page, 'pages/shop/mine/mine').getByText('代理商服务', { exact: true })
  await expect(agentRow).toBeVisible()
  // By now the mall home and its Mine tab have been shown, so an empty list covers both.
  expect(chartLibrary()).toEqual([])
  await agentRow.click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await page.locator('.lm-tabbar__item', { hasText: '交易' }).click()
  await expect(page).toHaveURL(new RegExp(`#/${home}$`))
  const market = topFrame(page, home)
  await dismissReminder(page)

  // the candles are drawn; a wheel over the plot zooms without leaving the page
  const chart = market.locator('.jy__chart-view canvas').first()
  await expect(chart).toBeVisible()
  // Exactly one: a load ahead from the agent home must not be repeated by the market home.
  expect(chartLibrary()).toHaveLength(1)
  const box = (await chart.boundingBox())!
  // The wheel acts where the pointer stands, so the pointer goes to the middle of the plot first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(0, -200)
  await expect(market.locator('.jy__figure').first()).toContainText('最新价')
  // the tooltip over a candle names its figures in Chinese
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2)
  const tooltip = market.locator('.jy__chart-view')
  for (const name of ['开盘', '收盘', '最低', '最高']) await expect(tooltip.getByText(name, { exact: true })).toBeVisible()
  // Checked after the four Chinese names are visible; before the tooltip is drawn this would pass
  // on nothing.
  await expect(tooltip).not.toContainText(/open|close|lowest|highest/)

  // publish a wallet-only sell order
  await market.getByRole('tab', { name: '出售' }).click()
  await market.getByRole('button', { name: '发布' }).click()
  const sheet = market.locator('.jy-publish')
  await expect(sheet.locator('.jy-publish__title')).toHaveText('发布出售')
  await sheet.getByPlaceholder('请输入数量').fill('40')
  await sheet.getByPlaceholder('请输入价格').fill('1.3')
  await sheet.locator('.jy-publish__go').click()
  const card = market.locator('.jy-card')
  // The card multiplies quantity by price: 40 × 1.3 = 52.00.
  await expect(card).toContainText('预计出售总金额：52.00')
  await card.getByText('确认发布出售').click()
  await expect(page.locator('.van-toast')).toContainText('出售发布成功')
  // 10001 is the demo user's own number. The listings taken later filter it out, so the test does
  // not try to buy from itself.
  await expect(market.locator('.jy__row', { hasText: '出售人ID：10001' })).toHaveCount(1)
  expect((await sentRequests(request, 'setSell')).map((r) => r.form.num)).toEqual(['40'])
  // a publication keeps further trades locked for 500 ms after its reply; a person's next take comes later
  await page.waitForTimeout(600)

  // buy wallet-only from a seeded listing, behind the pay password
  const walletRow = market.locator('.jy__row', { hasText: '仅支持钱包交易' }).filter({ hasNotText: '出售人ID：10001' }).first()
  // Cuts the label off, leaving the bare number. It is kept in a variable because the confirmation
  // card and later the order are recognised by it.
  const seller = ((await walletRow.locator('.jy__row-head span').first().textContent()) ?? '').replace('出售人ID：', '')
  await walletRow.getByRole('button', { name: '我要买入' }).click()
  await market.getByPlaceholder('请输入您要买入的积分数量').fill('10')
  await market.locator('.jy-quantity').getByText('确定', { exact: true }).click()
  await expect(card).toContainText(`卖家ID：${seller}`)
  await card.getByText('确认买入').click()
  await expect(market.locator('.pay-pwd__popup')).toBeVisible()
  await typePassword(page)
  await market.locator('.pay-pwd__popup .pay-pwd__confirm').click()
  await expect(page.locator('.van-toast')).toContainText('支付成功，积分已到账')
  await expect(market.locator('.pay-pwd__popup')).toBeHidden()

  // "全部购买订单" lists it, completed
  let orders = await openPurchases(page)
  const bought = orders.locator('.orders__card', { hasText: `卖方ID：${seller}` }).first()
  await expect(bought).toContainText('求购总数：10')
  await expect(bought).toContainText('已完成')

  // take an all-methods listing: the payment page opens
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`#/${home}$`))
  await dismissReminder(page)
  await market.getByRole('tab', { name: '出售' }).click()
  const allRow = market.locator('.jy__row', { hasText: '支持多种方式支付' }).filter({ hasNotText: '出售人ID：10001' }).first()
  await allRow.getByRole('button', { name: '我要买入' }).click()
  await market.getByPlaceholder('请输入您要买入的积分数量').fill('5')
  await market.locator('.jy-quantity').getByText('确定', { exact: true }).click()
  await card.getByText('确认买入').click()
  await expect(page.locator('.van-toast')).toContainText('添加订单成功')
  // The payment page carries the new order's id in its route, and the wait for that URL must come
  // before the id is read from it.
  await expect(page).toHaveURL(/#\/pages\/jiaoyi\/paymethod\?type=1&id=\d+&pid=\d+$/)
  // Kept before going back, since the route changes then; the cancel request must name this same
  // order.
  const oid = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('id')

  // "撤销订单" on my purchases cancels it
  await page.goBack()
  await dismissReminder(page)
  orders = await openPurchases(page)
  const unpaid = orders.locator('.orders__card', { hasText: '待付款（请确认付款）' }).first()
  // The quantity of 5 tells this order from the completed one of 10 and ties it to the listing
  // just taken.
  await expect(unpaid).toContainText('求购总数：5')
  await unpaid.getByRole('button', { name: '撤销订单' }).click()
  await expect(page.locator('.van-toast')).toContainText('订单已撤销')
  const cancels = await sentRequests(request, 'operationSellSub')
  // Both sides are strings, and the list has one entry: a single cancel, for the order whose
  // payment page was opened.
  expect(cancels.map((r) => r.form.oid)).toEqual([oid])
  // Waits until the list has been updated, so that the order is seen to move from unpaid to
  // cancelled and not to stand under both.
  await expect(orders.locator('.orders__card', { hasText: '待付款（请确认付款）' })).toHaveCount(0)
  await expect(orders.locator('.orders__card', { hasText: '已取消' }).first()).toContainText('求购总数：5')
})

test('the listing tabs take a tap while a listing loads, and only the latest load shows its rows', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await openApp(page, home)
  const market = topFrame(page, home)
  await dismissReminder(page)
  await expect(market.locator('.jy__row.is-buy').first()).toBeVisible()
  // Taken once buy rows are visible, so the opening load is already counted and the tap below must
  // add exactly one.
  const buyLoads = (await sentRequests(request, 'getAllBuyList')).length

  // the sell listing answers late
  const lateSeller = { id: 990001, u_number: '77777', number: '9', still: '9', money: '1.1', pay_method: 1 }
  // Scripted before the tab is tapped, or the load would get the ordinary reply. Seller 77777
  // marks the late row, and the 4000 ms leave time to switch tabs while the load is open.
  await request.post('/__mock/script', {
    data: { target: 'getAllSellList', replies: [{ raw: true, delayMs: 4000, json: { code: 1, data: [lateSeller] } }] },
  })
  await market.getByRole('tab', { name: '出售' }).tap()
  // Seeing the indicator proves that the sell load is still running when the other tab is tapped.
  await expect(page.locator('.van-toast', { hasText: '加载中...' })).toBeVisible()

  // while it loads, "求购" takes the tap (at once, not once the load is over) and loads the buy orders:
  // the tab is what a finger on it hits, not the indicator nor a page that lets no tap through
  const buyTab = market.getByRole('tab', { name: '求购' })
  const box = (await buyTab.boundingBox())!
  const at = [box.x + box.width / 2, box.y + box.height / 2] as const
  // The hit may be a child of the tab, hence contains and not equality.
  expect(await buyTab.evaluate((tab, [x, y]) => tab.contains(document.elementFromPoint(x, y)), at), 'the tab is hit under the indicator').toBe(true)
  // A click at bare coordinates goes to whatever lies there. A locator's click would first wait
  // for the tab to be free, and so hide a tab that is blocked during the load.
  await page.mouse.click(...at)
  await expect(market.getByRole('tab', { name: '求购' })).toHaveAttribute('aria-selected', 'true')
  await expect.poll(async () => (await sentRequests(request, 'getAllBuyList')).length).toBe(buyLoads + 1)
  await expect(market.locator('.jy__row.is-buy').first()).toBeVisible()
  await expect(page.locator('.van-toast', { hasText: '加载中...' })).toBeHidden()

  // the late sell reply changes nothing
  await page.waitForTimeout(3000)
  // The number comes from the scripted reply, so a row with it would mean that the outdated load
  // was drawn over the newer one.
  await expect(market.locator('.jy__row', { hasText: '77777' })).toHaveCount(0)
  await expect(market.locator('.jy__row.is-sell')).toHaveCount(0)
  await expect(market.locator('.jy__row.is-buy').first()).toBeVisible()
})

test('the quantity of a take keeps whole numbers: "10.5" typed key by key is 10, never 105', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await openApp(page, home)
  const market = topFrame(page, home)
  await dismissReminder(page)
  await market.getByRole('tab', { name: '出售' }).click()
  const row = market.locator('.jy__row.is-sell').filter({ hasNotText: '出售人ID：10001' }).first()
  await row.getByRole('button', { name: '我要买入' }).click()
  const field = market.getByPlaceholder('请输入您要买入的积分数量')
  // Typed key by key so that the page handles each step: "1", "10", "10.", and then the 5 is
  // dropped. Filling the field would hand over "10.5" at once.
  await field.pressSequentially('10.5', { delay: 40 })
  await expect(field).toHaveValue('10.')
  await market.locator('.jy-quantity').getByText('确定', { exact: true }).click()
  await expect(market.locator('.jy-card')).toContainText('购买数量：10')
  // Needed beside the line above, because a text with 105 also contains "购买数量：10".
  await expect(market.locator('.jy-card')).not.toContainText('购买数量：105')
})

test('a wallet-only purchase: a finger tapping "确认" twice, and again while the purchase is on its way, sends one check, one take and one payment', async ({ page, request }) => {
  await openApp(page, home)
  await dismissReminder(page)
  const market = topFrame(page, home)
  const confirm = market.locator('.pay-pwd__popup .pay-pwd__confirm')
  await market.getByRole('tab', { name: '出售' }).click()
  const walletRow = market.locator('.jy__row', { hasText: '仅支持钱包交易' }).filter({ hasNotText: '出售人ID：10001' }).first()
  await walletRow.getByRole('button', { name: '我要买入' }).click()
  await market.getByPlaceholder('请输入您要买入的积分数量').fill('10')
  await market.locator('.jy-quantity').getByText('确定', { exact: true }).click()
  await market.locator('.jy-card').getByText('确认买入').click()
  await expect(market.locator('.pay-pwd__popup')).toBeVisible()
  await typePassword(page)
  // the take answers late
  const sent: string[] = []
  // Starts after the password is typed, so the record holds only what the confirming taps set off.
  page.on('request', (r) => {
    const m = /Tradingmarket\/(set_sell_sub_order_new|pay_sub_order)|Txian\/cipher/.exec(r.url())
    // The group catches the two market calls by name. The password check matches the other branch,
    // which leaves the group undefined, so it is entered as "cipher".
    if (m) sent.push(m[1] ?? 'cipher')
  })
  // Holding the take for 2500 ms keeps the purchase open while the third tap comes. The page has
  // already issued the request by then, so it is in the list although the server has not seen it.
  await page.route(/set_sell_sub_order_new/, async (route) => {
    await new Promise((r) => setTimeout(r, 2500))
    await route.continue()
  })
  await confirm.tap()
  await confirm.tap()
  // past the popup's 600 ms before the take: the take is on its way
  await page.waitForTimeout(1000)
  // Two taps have led to one check and one take, and no payment yet, as the take has not been
  // answered.
  expect(sent).toEqual(['cipher', 'set_sell_sub_order_new'])
  await confirm.tap()
  await expect(page.locator('.van-toast')).toContainText('支付成功，积分已到账')
  await expect(market.locator('.pay-pwd__popup')).toBeHidden()
  // The third tap added nothing: the payment follows the take once, in this order.
  expect(sent).toEqual(['cipher', 'set_sell_sub_order_new', 'pay_sub_order'])
  expect((await sentRequests(request, 'setSellSubOrderNew')).map((r) => r.form.num)).toEqual(['10'])
})

test('publishing a buy order whose connection drops: the outcome is unknown, the listing is read again, and only then a new publish goes out', async ({ page, request }) => {
  await openApp(page, home)
  await dismissReminder(page)
  const market = topFrame(page, home)
  const sent: string[] = []
  page.on('request', (r) => {
    // The ending admits a query string but no longer name, so a call that merely begins with
    // set_buy is not counted.
    const m = /Tradingmarket\/(set_buy|get_buy_list_all)(\?|$)/.exec(r.url())
    if (m) sent.push(m[1])
  })
  // Only the first publish is cut off; with times set to 1 the next one goes through to the mock
  // server.
  await page.route(/Tradingmarket\/set_buy$/, (route) => route.abort('connectionreset'), { times: 1 })
  const sheet = market.locator('.jy-publish')
  // Fills in both fields on each run, so the retry does not depend on what the sheet has kept.
  const publish = async (): Promise<void> => {
    await market.getByRole('button', { name: '发布', exact: true }).click()
    await expect(sheet.getByPlaceholder('请输入数量')).toBeVisible()
    await sheet.getByPlaceholder('请输入数量').fill('20')
    await sheet.getByPlaceholder('请输入价格').fill('1.2')
    await sheet.locator('.jy-publish__go').click()
    await market.locator('.jy-card').getByText('确认发布求购').click()
  }
  await publish()
  await expect(page.locator('.van-toast').filter({ hasText: '网络异常，请稍后查看结果' })).toBeVisible()
  // the sheet keeps what was typed; a publish before the listing has been read again sends nothing
  await market.getByRole('button', { name: '发布', exact: true }).click()
  await expect(sheet.getByPlaceholder('请输入数量')).toHaveValue('20')
  await sheet.locator('.jy-publish__go').click()
  await market.locator('.jy-card').getByText('确认发布求购').click()
  // Read at once, without waiting: the second confirmation has sent no further set_buy, and the
  // listing has not been asked for yet.
  expect(sent).toEqual(['set_buy'])
  await expect.poll(() => sent).toEqual(['set_buy', 'get_buy_list_all'])
  // The request having left is not enough; the new publish waits until the loading indicator is
  // gone.
  await expect(page.locator('.van-toast').filter({ hasText: '加载中...' })).toBeHidden()
  await publish()
  await expect(page.locator('.van-toast')).toContainText('求购发布成功')
  // The page issued set_buy twice, but the aborted one never reached the mock server, so its
  // record holds a single order of 20.
  expect((await sentRequests(request, 'setBuy')).map((r) => r.form.num)).toEqual(['20'])
})
