/*
 * Drives the app in a phone-sized browser and checks the feedback a user gets: messages, the
 * loading indicator, an empty list, a dimmed dropdown, and the sign and colour of amounts. Replies
 * are queued on the mock before the app opens, so the first matching request already meets them.
 * Page content is looked up inside the frame of its own path, but toasts and the pay keyboard on
 * the whole page. Several tests depend on timing: a scripted delay leaves a window in which the
 * test must look or act.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { demoPayPassword, openApp, resetMock, scriptMock, sentRequests, topFrame } from './fixtures'

// The finance test compares a row's position with this 844 height, so change both together.
test.use({ viewport: { width: 390, height: 844 } })
test.beforeEach(async ({ request }) => resetMock(request))

/**
 * Only visible toasts match, so a count of 0 means none is shown, even if a hidden one stays in
 * the document.
 */
const message = (page: Page) => page.locator('.van-toast--text:visible')
const indicator = (page: Page) => page.locator('.van-toast--loading:visible')

async function typePassword(page: Page): Promise<void> {
  const keyboard = page.locator('.pay-pwd__keyboard')
  // The anchored pattern picks the key whose whole text is the digit; a plain string would match
  // any key containing it. Each tap is awaited, which keeps the digits in order.
  for (const d of demoPayPassword) await keyboard.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

test('a success message keeps its whole time: the market list reloading after a publication does not cover it', async ({ page }) => {
  const home = 'pages/jiaoyi/jiaoyi'
  await openApp(page, home)
  const market = topFrame(page, home)
  const reminder = market.locator('.show-model', { hasText: '您有一条未处理的订单！' })
  await expect(reminder).toBeVisible()
  await reminder.getByText('取消', { exact: true }).click()
  await market.getByRole('tab', { name: '出售' }).click()
  await market.getByRole('button', { name: '发布' }).click()
  const sheet = market.locator('.jy-publish')
  await sheet.getByPlaceholder('请输入数量').fill('40')
  await sheet.getByPlaceholder('请输入价格').fill('1.3')
  await sheet.locator('.jy-publish__go').click()
  await market.locator('.jy-card').getByText('确认发布出售').click()
  await expect(message(page)).toHaveText('出售发布成功')
  // Taken once the message has been seen, so the real display time is slightly longer than what is
  // measured from here.
  const since = Date.now()
  // the list reloads 600 ms after the message; the message stays up to its 1500 ms all the same
  await expect(market.locator('.jy__row', { hasText: '出售人ID：10001' })).toHaveCount(1)
  // Waits only for what is left of 1200 ms: if the row took 700 ms to appear, 500 ms remain; if it
  // took 1300 ms, nothing. That moment lies after the reload at 600 ms and before the message's
  // end at 1500 ms.
  await page.waitForTimeout(Math.max(0, 1200 - (Date.now() - since)))
  await expect(message(page)).toHaveText('出售发布成功')
  await expect(indicator(page)).toHaveCount(0)
})

/**
 * Each entry holds the test title, the page address, the operation whose reply is delayed, and the
 * steps that fill in the form up to the password prompt.
 */
const withdrawals: [string, string, string, (f: Locator) => Promise<void>][] = [
  ['cash withdrawal', 'pages/mine/cashtixian', 'txindex', async (f) => {
    await f.getByPlaceholder('请输入转账金额').fill('100')
    await f.getByRole('button', { name: '确定提现' }).click()
  }],
  ['shop wallet withdrawal', 'pages/shop/qianbao/tixian?num=2680.50', 'shopWithdrawal', async (f) => {
    await f.getByPlaceholder('请输入您的提现金额').fill('150')
    await f.getByRole('button', { name: '提现', exact: true }).click()
  }],
]
for (const [name, path, op, start] of withdrawals) {
  test(`${name}: the loading indicator shows from "确认" until the result`, async ({ page, request }) => {
    await scriptMock(request, op, [{ raw: true, delayMs: 1500, json: { code: 1, message: '提现申请已提交' } }])
    await openApp(page, path)
    // The frame is found by the bare path, so the query is cut off:
    // "pages/shop/qianbao/tixian?num=2680.50" becomes "pages/shop/qianbao/tixian".
    const form = topFrame(page, path.split('?')[0])
    await start(form)
    await typePassword(page)
    await form.locator('.pay-pwd__popup .pay-pwd__confirm').click()
    // The 300 ms limit is far below the 1500 ms reply delay, so the indicator has to come from the
    // tap itself and not from the answer.
    await expect(indicator(page)).toBeVisible({ timeout: 300 })
    await page.waitForTimeout(900)
    await expect(indicator(page)).toBeVisible()
    await expect(message(page)).toHaveText('提现申请已提交')
    await expect(indicator(page)).toHaveCount(0)
  })
}

test('an empty bank-card list says so and offers adding a card, not a bare "选择"', async ({ page, request }) => {
  await scriptMock(request, 'getUserBankList', [{ code: 0, message: '', data: [] }])
  await openApp(page, 'pages/paybycard/cardlist')
  const list = topFrame(page, 'pages/paybycard/cardlist')
  await expect(list.getByText('暂无银行卡')).toBeVisible()
  // Checked after the empty text is visible; on a page still loading, a count of 0 would pass at
  // once and prove nothing.
  await expect(list.getByRole('button', { name: '选择' })).toHaveCount(0)
  await list.getByRole('button', { name: '添加银行卡' }).click()
  await expect(page).toHaveURL(/#\/pages\/paybycard\/addcard$/)
})

test('the finance type list dims the list behind it, and a tap there closes it', async ({ page }) => {
  // an agent with real-name verification: the records are not held behind its prompt
  await openApp(page, 'pages/caiwu/caiwu', 'demo-agent-token-13900')
  const records = topFrame(page, 'pages/caiwu/caiwu')
  // The fifth row has to lie below the opened type list yet wholly inside the viewport; the two
  // position checks further down fail if the layout no longer allows that.
  const row = records.locator('.caiwu__row').nth(4)
  await expect(row).toBeVisible()
  const filter = records.locator('button[aria-expanded]', { hasText: '全部类型' })
  await filter.click()
  await expect(filter).toHaveAttribute('aria-expanded', 'true')
  const box = (await row.boundingBox())!
  const list = (await records.getByRole('button', { name: '微信扫码' }).boundingBox())!
  expect(box.y).toBeGreaterThan(list.y + list.height)
  expect(box.y + box.height).toBeLessThan(844)
  // A point 4 px above the row's bottom edge, centred: a row at y 600 with height 80 gives y 676.
  const point = { x: box.x + box.width / 2, y: box.y + box.height - 4 }
  // what a finger meets over the row is a dimmed layer, not the row
  const over = await page.evaluate(({ x, y }) => {
    const el = document.elementFromPoint(x, y)
    return { row: !!el?.closest('.caiwu__row'), background: el ? getComputedStyle(el).backgroundColor : '' }
  }, point)
  expect(over.row).toBe(false)
  // Accepts black with an opacity from 0.3 to below 1: 0.7 passes, 0.25 does not, and neither does
  // a fully transparent layer.
  expect(over.background).toMatch(/^rgba\(0, 0, 0, 0\.[3-9]/)
  // A raw click at the coordinates, because a locator click on the row would wait for the covering
  // layer to go away.
  await page.mouse.click(point.x, point.y)
  await expect(filter).toHaveAttribute('aria-expanded', 'false')
  await expect(page).toHaveURL(/#\/pages\/caiwu\/caiwu$/)
})

test('the points wallet history shows income and spending apart, by sign and colour', async ({ page }) => {
  await openApp(page, 'pages/qianbao/qianbao')
  const wallet = topFrame(page, 'pages/qianbao/qianbao')
  const amount = (what: string) => wallet.locator('.qianbao__row', { hasText: what }).first().locator('.amount-row__cells > div').first().locator('div').first()
  const income = amount('团队分享奖励')
  const spending = amount('积分商城兑换')
  await expect(income).toHaveText(/^\+\d/)
  await expect(spending).toHaveText(/^-\d/)
  const colour = (l: Locator) => l.evaluate((e) => getComputedStyle(e).color)
  expect(await colour(income)).not.toBe(await colour(spending))
  // Income first, then spending; the comparison with the points details builds its pair in the
  // same order.
  const ways = [await colour(income), await colour(spending)]
  // the income and spending tabs keep their sign
  await wallet.getByRole('tab', { name: '支出' }).click()
  await expect(wallet.locator('.qianbao__row').first().locator('.amount-row__cells > div').first().locator('div').first()).toHaveText(/^-\d/)
  // in the colours of the points details
  await page.evaluate(() => (location.hash = '#/pages/mine/jifenmingxi'))
  const details = topFrame(page, 'pages/mine/jifenmingxi').locator('.details__money')
  await expect(details.filter({ hasText: /^-/ }).first()).toBeVisible()
  expect([await colour(details.filter({ hasText: /^\+/ }).first()), await colour(details.filter({ hasText: /^-/ }).first())]).toEqual(ways)
})

/** a cash withdrawal of 100 whose pay-password check (passing, 1200 ms late) is on its way; the form */
async function withdrawalBeingChecked(page: Page, request: APIRequestContext): Promise<Locator> {
  await scriptMock(request, 'cipher', [{ raw: true, delayMs: 1200, json: { code: 1, message: '' } }])
  await openApp(page, 'pages/mine/myMoney')
  // Moving on by hash keeps the wallet page in the history, so going back from the form lands on
  // it.
  await page.evaluate(() => (location.hash = '#/pages/mine/cashtixian'))
  const form = topFrame(page, 'pages/mine/cashtixian')
  await form.getByPlaceholder('请输入转账金额').fill('100')
  await form.getByRole('button', { name: '确定提现' }).click()
  await typePassword(page)
  await form.locator('.pay-pwd__popup .pay-pwd__confirm').click()
  // Returns without waiting for the check, so the caller has about 1200 ms to act before the
  // answer arrives.
  return form
}

test('a withdrawal left while its pay-password check is on its way leaves no loading indicator on the page below', async ({ page, request }) => {
  await withdrawalBeingChecked(page, request)
  await expect(indicator(page)).toBeVisible()
  // the page stays tappable under the indicator: the user goes back before the check has answered
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/mine\/myMoney$/)
  // Outlasts the 1200 ms delay, so an indicator raised by the late answer would be on screen by
  // now.
  await page.waitForTimeout(2500)
  await expect(indicator(page)).toHaveCount(0)
})

test('"取消" tapped while the pay-password check is on its way takes the withdrawal back: none is sent', async ({ page, request }) => {
  const form = await withdrawalBeingChecked(page, request)
  await form.locator('.pay-pwd__popup .pay-pwd__cancel').click()
  await page.waitForTimeout(2500)
  // One check request proves the withdrawal had really started, so the zero below is not merely a
  // tap that did nothing.
  expect(await sentRequests(request, 'cipher')).toHaveLength(1)
  expect(await sentRequests(request, 'txindex')).toHaveLength(0)
})
