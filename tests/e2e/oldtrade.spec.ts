/*
 * Tests payment of sub-orders between two accounts, the demo account in the browser and a seeded
 * trader who acts only through direct calls to the mock server. Those calls prepare the trade
 * first; then the app is opened on the order list and the page under test is put on top of it. One
 * test pays from the wallet and returns to the buy order, the other reaches the QR page and
 * examines the saved poster.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { demoPayPassword, demoSmsCode, demoToken, openApp, resetMock, sentRequests, topFrame } from './fixtures'

/** the seeded trader with every payee method, both channels too */
const traderPhone = '13900139001'

async function post(request: APIRequestContext, path: string, form: Record<string, string | number>): Promise<{ code: unknown; message?: string; data: unknown }> {
  // Values are turned into text, as a form carries nothing else. The HTTP status is not looked at,
  // so callers judge by the code in the reply.
  const res = await request.post('/index.php/' + path, { form: Object.fromEntries(Object.entries(form).map(([k, v]) => [k, String(v)])) })
  return (await res.json()) as { code: unknown; data: unknown }
}

/** the trader sells 10 TQD into the demo account's own all-methods buy order; the buy order's id */
async function traderSellsIntoOwnBuyOrder(request: APIRequestContext): Promise<number> {
  const own = (await post(request, '/App/Tradingmarket/get_buy_list_user', { token: demoToken, page: 1, status: 1 })).data as { id: number; pay_method: number }[]
  // Number() accepts the method as number or text; 0 stands for all methods.
  const listing = own.find((l) => Number(l.pay_method) === 0)
  // Stops here when no such order is seeded, instead of failing later on a missing id.
  expect(listing).toBeTruthy()
  // The sale has to come from the other account, so the trader signs in and uses a token of its
  // own.
  const login = await post(request, '/app/Shoplogin/tel_login', { phone: traderPhone, code: demoSmsCode })
  const token = (login.data as { token: string }).token
  const sold = await post(request, '/App/Tradingmarket/set_buy_sub_order', { token, id: listing!.id, num: 10 })
  // The code may come as number or text, so it is compared as text.
  expect(String(sold.code)).toBe('1')
  return listing!.id
}

async function enterPayPassword(page: Page): Promise<void> {
  // Limited to the keyboard on show, so that a hidden one in another page can't make the match
  // ambiguous.
  const keyboard = page.locator('.pay-pwd__keyboard:visible')
  for (const d of demoPayPassword) await keyboard.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

async function openOnTop(page: Page, url: string): Promise<void> {
  // Changing only the hash lets the running app route to the page without a reload, so the pages
  // already open stay beneath it.
  await page.evaluate((u) => (location.hash = '#' + u), url)
}

test.beforeEach(async ({ request }) => resetMock(request))

test('a sub-order sold into the own buy order is paid from the wallet on the single sub-order screen; back on the buy order it shows completed', async ({ page, request }) => {
  // Done before the app opens, so the sub-order exists when the buy order is first loaded.
  const pid = await traderSellsIntoOwnBuyOrder(request)
  await openApp(page, 'pages/jiaoyi/orders')
  await openOnTop(page, `/pages/jiaoyi/buylist?id=${pid}`)
  const list = topFrame(page, 'pages/jiaoyi/buylist')
  const row = list.locator('.detail__card').filter({ hasText: '待付款' })
  // Exactly one row waits for payment, so the button below can't belong to another sub-order.
  await expect(row).toHaveCount(1)
  await row.getByRole('button', { name: '去支付' }).click()

  const choose = topFrame(page, 'pages/jiaoyi/paymethod')
  await choose.getByRole('button', { name: '更多付款方式' }).click()
  await expect(page).toHaveURL(/#\/pages\/jiaoyi\/buy1\?/)
  const buy = topFrame(page, 'pages/jiaoyi/buy1')
  await expect(buy.getByRole('heading', { name: '购买' })).toBeVisible()
  await expect(buy.getByRole('button', { name: '余额支付' })).toHaveAttribute('aria-pressed', 'true')
  await expect(buy).toContainText('积分数量:10')
  await expect(buy).toContainText('账户余额:2680.50元')

  // a look at the bank card tab on the way: the seller's details to copy
  await buy.getByRole('button', { name: '银行卡' }).click()
  await expect(buy).toContainText('卖方联系方式：' + traderPhone)
  await expect(buy).toContainText('姓名：王经理')
  await expect(buy.getByRole('button', { name: '确认已付款' })).toBeVisible()
  // The bank card tab confirms a payment made elsewhere; the wallet has to be chosen again for its
  // own confirm button.
  await buy.getByRole('button', { name: '余额支付' }).click()

  await buy.getByRole('button', { name: '确认支付' }).click()
  await enterPayPassword(page)
  await buy.locator('.pay-pwd__popup .pay-pwd__confirm').click()
  await expect(page.locator('.van-toast')).toContainText('支付成功')
  // Payment leads past the two payment pages straight back to the buy order it started from.
  await expect(page).toHaveURL(new RegExp(`#/pages/jiaoyi/buylist\\?id=${pid}$`))
  expect(await sentRequests(request, 'pay_sub_order')).toHaveLength(1)
  await expect(list.locator('.detail__card').filter({ hasText: '待付款' })).toHaveCount(0)
  // The sub-order just paid is one of the two.
  await expect(list.locator('.detail__card').filter({ hasText: '已完成' })).toHaveCount(2)
})

test('an aggregated-pay payment: a tap on its QR opens the QR page, which saves a JPEG poster', async ({ page, request }) => {
  // the trader's all-methods sell order, found by the trader's own member number
  const login = await post(request, '/app/Shoplogin/tel_login', { phone: traderPhone, code: demoSmsCode })
  const me = await post(request, '/App/User/my', { token: (login.data as { token: string }).token })
  // Made a text because it serves as the search key and is compared strictly with the listing's
  // number.
  const traderNumber = String((me.data as { userInfo: { u_number: unknown } }).userInfo.u_number)
  const list = (await post(request, '/App/Tradingmarket/get_sell_list_all', { token: demoToken, type: 0, key: traderNumber })).data as {
    id: number
    pay_method: number
    u_number: string
    min_integral: number
  }[]
  // The search result is checked again for owner and method, as a match on the key alone does not
  // settle either.
  const listing = list.find((l) => l.pay_method === 0 && l.u_number === traderNumber)!
  // Takes the smallest amount the listing allows, so the order can't fall below its minimum.
  const taken = (await post(request, '/App/Tradingmarket/set_sell_sub_order', { token: demoToken, id: listing.id, num: listing.min_integral })).data as { id: number; oid: number }

  await openApp(page, 'pages/jiaoyi/orders?type=1')
  // The names shift between reply and address: oid goes in as id, and id as pid. Swapping them
  // would point the page at the wrong records.
  await openOnTop(page, `/pages/jiaoyi/paymethod?type=1&id=${taken.oid}&pid=${taken.id}`)
  const choose = topFrame(page, 'pages/jiaoyi/paymethod')
  // A pattern instead of an exact name, since the button's name may hold more than these words.
  await choose.getByRole('button', { name: /支付宝商户/ }).click()
  await choose.getByRole('button', { name: '去支付' }).click()
  const pay = topFrame(page, 'pages/jiaoyi/pay_orders')
  await pay.getByRole('button', { name: '打开支付宝商户付款码' }).click()

  await expect(page).toHaveURL(/#\/pages\/jiaoyi\/pay_loadimg\?img=/)
  const qrPage = topFrame(page, 'pages/jiaoyi/pay_loadimg')
  await expect(qrPage.getByRole('img', { name: '付款二维码' })).toHaveAttribute('src', /\/uploads\/qr\/.+\.png$/)
  await expect(qrPage).toContainText('使用支付宝扫码支付')
  // The wait starts before the click; a download that begins sooner than the listener would be
  // missed.
  const [download] = await Promise.all([page.waitForEvent('download'), qrPage.getByRole('button', { name: '保存二维码' }).click()])
  await expect(page.locator('.van-toast')).toContainText('图片已下载至【图库】')
  const { readFileSync } = await import('node:fs')
  // path() resolves only when the download has finished, so the file is complete when read.
  const jpeg = readFileSync(await download.path())
  // A JPEG starts with the bytes FF D8 FF, so this tests the real format and not the file's name.
  expect(jpeg.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))

  await qrPage.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/jiaoyi\/pay_orders\?/)
})
