/*
 * Plays a sell listing's sub-order from both sides. The first test goes through the pages, from
 * the buyer taking the listing to the seller confirming receipt in a second browser context; the
 * second creates the sub-order by direct requests and checks the QR poster saved for a payment
 * channel. Two ids tie the steps together: `oid` travels as `id` in page addresses and `id`
 * travels as `pid`. Both parties talk to the same server, so the buyer's report is what the
 * seller's reminder finds.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { rankHolderNumber } from '../../mock-server/areas/member'
import { demoPayPassword, demoSmsCode, demoToken, openApp, resetMock, sentRequests, topFrame } from './fixtures'

/** the seeded seller with every payee method (both channels too), and the vanity number the member centre gives him */
const sellerPhone = '13900139001'
/**
 * Imported from the server's own code, so the test follows if the seeded number changes.
 */
const sellerNumber = rankHolderNumber

// a 2 × 2 PNG, the proof picture a person would pick
const proofPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Callers pass a path with a leading slash, so '/App/X' is posted to '/index.php//App/X'. The HTTP
 * status is not looked at; `code` is typed unknown and the caller compares it as a string, which
 * accepts both 1 and '1'.
 */
async function post(request: APIRequestContext, path: string, form: Record<string, string | number>): Promise<{ code: unknown; data: unknown }> {
  const res = await request.post('/index.php/' + path, { form: Object.fromEntries(Object.entries(form).map(([k, v]) => [k, String(v)])) })
  return (await res.json()) as { code: unknown; data: unknown }
}

/** the demo account takes part of the seller's all-methods sell listing; the ids of the new sub-order */
async function takeSellListing(request: APIRequestContext): Promise<{ id: number; oid: number }> {
  const list = (await post(request, '/App/Tradingmarket/get_sell_list_all', { token: demoToken, type: 0, key: sellerNumber })).data as {
    id: number
    pay_method: number
    u_number: string
    min_integral: number
  }[]
  // The search may return other listings too, so both the payment method and the exact number are
  // compared. The check after it makes a missing listing fail there, before `listing!` is used.
  const listing = list.find((l) => l.pay_method === 0 && l.u_number === sellerNumber)
  expect(listing).toBeTruthy()
  // Taking the listing's own minimum avoids fixing an amount that a changed seed could refuse.
  const taken = await post(request, '/App/Tradingmarket/set_sell_sub_order', { token: demoToken, id: listing!.id, num: listing!.min_integral })
  expect(String(taken.code)).toBe('1')
  return taken.data as { id: number; oid: number }
}

/** opens a page on top of the running app, as a followed address does */
async function openOnTop(page: Page, url: string): Promise<void> {
  // Changing only the hash keeps the document loaded, so the app routes to the page with its
  // memory intact. The app must already be open on this page object.
  await page.evaluate((u) => (location.hash = '#' + u), url)
}

/**
 * Only enters the digits; pressing confirm is left to the caller. The `:visible` filter skips
 * password keyboards that are in the document but hidden.
 */
async function enterPayPassword(page: Page): Promise<void> {
  const keyboard = page.locator('.pay-pwd__keyboard:visible')
  for (const d of demoPayPassword) await keyboard.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

test.beforeEach(async ({ request }) => resetMock(request))

test('taking an all-methods sell listing, paying it to the bank card with a proof; the seller confirms receipt behind the pay password', async ({ page, browser, request }) => {
  // the demo account takes part of the seller's all-methods listing on the market home
  await openApp(page, 'pages/jiaoyi/jiaoyi')
  const home = topFrame(page, 'pages/jiaoyi/jiaoyi')
  // the demo account has a paid sub-order of its own to confirm: the reminder comes first
  const reminder = page.locator('.show-model').filter({ hasText: '您有一条未处理的订单！' })
  await expect(reminder).toBeVisible()
  await reminder.getByRole('button', { name: '取消' }).click()
  await home.getByRole('tab', { name: '出售' }).click()
  // The search box gets the number without its leading LM, while the row and the payment page show
  // it in full.
  await home.getByLabel('请输入用户ID').fill(sellerNumber.replace(/^LM/, ''))
  await home.getByRole('button', { name: '搜索' }).click()
  // The `has` locator is matched inside each row, although it is built from `page`.
  const row = home.locator('.jy__row').filter({ has: page.getByAltText('支持多种方式支付') }).first()
  await expect(row).toContainText(`出售人ID：${sellerNumber}`)
  await row.getByRole('button', { name: '我要买入' }).click()
  await page.getByLabel('买入积分数量').fill('10')
  await page.locator('.jy-quantity').getByRole('button', { name: '确定' }).click()
  await page.locator('.jy-card').getByRole('button', { name: '确认买入' }).click()
  await expect(page).toHaveURL(/#\/pages\/jiaoyi\/paymethod\?/)
  // The query sits behind the '#', so the URL's own `searchParams` would be empty. Splitting the
  // hash at '?' gives 'type=…&id=…&pid=…' style text to parse. Note the crossing of names: the
  // address's `id` is kept as `oid`, its `pid` as `id`.
  const q = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  const oid = q.get('id')
  const id = q.get('pid')

  const choose = topFrame(page, 'pages/jiaoyi/paymethod')
  await expect(choose).toContainText(`卖家ID：${sellerNumber}`)
  await expect(choose).toContainText('倒计时：')
  await expect(choose.locator('.choose__row')).toHaveCount(4)
  // The first method is already marked, so pressing on without choosing leads to the bank card
  // shown on the next page.
  await expect(choose.locator('.choose__row').first().locator('.choose__mark')).toHaveAttribute('src', '/static/qianbao/xuanzhong.png')
  await choose.getByRole('button', { name: '去支付' }).click()

  const pay = topFrame(page, 'pages/jiaoyi/pay_orders')
  await expect(pay.locator('.pm-card__title')).toHaveText('银行卡')
  await expect(pay).toContainText('卖方联系方式：' + sellerPhone)
  await expect(pay).toContainText('姓名：王经理')
  // the copy pills keep the label colour their card's style gives them, not the pill's white
  const copyLook = await pay.locator('.pm-card__copy').first().evaluate((b) => [getComputedStyle(b).color, getComputedStyle(b).backgroundColor])
  expect(copyLook).toEqual(['rgb(47, 91, 234)', 'rgb(255, 255, 255)'])
  // Confirming without a picture must be refused. The single report counted further down also
  // proves that this attempt sent nothing.
  await pay.getByRole('button', { name: '确认付款' }).click()
  await expect(page.locator('.van-toast')).toContainText('请上传付款凭证')

  await pay.getByRole('button', { name: '上传付款凭证' }).click()
  // The wait for the file chooser starts together with the click; started afterwards, it could
  // miss the event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.van-action-sheet').getByText('从相册选择').click()])
  await chooser.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: proofPng })
  await expect(pay.locator('.proof__picture')).toBeVisible()
  await pay.getByRole('button', { name: '确认付款' }).click()
  await expect(page.locator('.van-toast')).toContainText('已确认付款')
  await expect(page).toHaveURL(/#\/pages\/jiaoyi\/jiaoyi$/)
  const reports = await sentRequests(request, 'operationSellSub')
  expect(reports).toHaveLength(1)
  // Both ids were read from the address as strings, and form fields are strings as well, so they
  // compare directly. `toMatchObject` lets the form carry further fields.
  expect(reports[0].form).toMatchObject({ id, oid, type: '1', pay_type: '1' })

  // the buyer's detail: awaiting the seller
  await openOnTop(page, `/pages/jiaoyi/orer_detail?type=1&id=${oid}&pid=${id}`)
  const mine = topFrame(page, 'pages/jiaoyi/orer_detail')
  await expect(mine.locator('.detail__bar .trade-bar__state')).toHaveText('等待卖方确认')
  await expect(mine).toContainText('支付凭证')

  // the seller signs in on a phone of their own; the market home's reminder leads to the sub-order
  const sellerContext = await browser.newContext({ ...test.info().project.use })
  const seller = await sellerContext.newPage()
  await openApp(seller, 'pages/login/login_phone_code', null)
  const login = topFrame(seller, 'pages/login/login_phone_code')
  await login.getByPlaceholder('请输入常用手机号').fill(sellerPhone)
  await login.getByText('获取验证码', { exact: true }).click()
  await login.getByPlaceholder('请输入验证码').fill(demoSmsCode)
  await login.locator('.login__check').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(seller).toHaveURL(/#\/pages\/shop\/index\/index$/)
  await openOnTop(seller, '/pages/jiaoyi/jiaoyi')
  await seller.locator('.show-model').filter({ hasText: '您有一条未处理的订单！' }).getByRole('button', { name: '去处理' }).click()
  // The reminder has to lead to this very sub-order, so the pattern is built from the ids the
  // buyer's address gave. The seller's view has type=4 where the buyer's has type=1.
  await expect(seller).toHaveURL(new RegExp(`#/pages/jiaoyi/orer_detail\\?type=4&id=${oid}&pid=${id}$`))
  const detail = topFrame(seller, 'pages/jiaoyi/orer_detail')
  await expect(detail).toContainText('买方联系方式：13800138000')
  await detail.getByRole('button', { name: '确认收款', exact: true }).click()
  await enterPayPassword(seller)
  await detail.locator('.pay-pwd__popup .pay-pwd__confirm').click()
  await expect(seller.locator('.van-toast')).toContainText('确认收款成功')
  await expect(seller).toHaveURL(/#\/pages\/jiaoyi\/jiaoyi$/)
  // Opened again after the return to the market home, to see the finished state on the detail page
  // itself.
  await openOnTop(seller, `/pages/jiaoyi/orer_detail?type=4&id=${oid}&pid=${id}`)
  await expect(topFrame(seller, 'pages/jiaoyi/orer_detail').locator('.detail__bar .trade-bar__state')).toHaveText('您已确认，订单完成')
  await sellerContext.close()
})

test('a payment to the aggregated-pay channel saves a JPEG poster whose QR reads back', async ({ page, request }) => {
  // Created by request, without the market pages, so this test only walks through choosing and
  // paying.
  const { id, oid } = await takeSellListing(request)
  // Some page of the app has to be running first, because `openOnTop` merely changes the hash.
  await openApp(page, 'pages/jiaoyi/orders?type=1')
  await openOnTop(page, `/pages/jiaoyi/paymethod?type=1&id=${oid}&pid=${id}`)
  const choose = topFrame(page, 'pages/jiaoyi/paymethod')
  await choose.getByRole('button', { name: /支付宝商户/ }).click()
  await choose.getByRole('button', { name: '去支付' }).click()

  const pay = topFrame(page, 'pages/jiaoyi/pay_orders')
  await expect(pay).toContainText('该笔交易将使用支付宝商户')
  // Checked after the channel's text has appeared; on a page still empty this negative check would
  // pass at once.
  await expect(pay).not.toContainText('卖方联系方式')
  await expect(pay.locator('.pm-card__qr img')).toHaveAttribute('src', /\/uploads\/qr\/.+\.png$/)
  const [download] = await Promise.all([page.waitForEvent('download'), pay.getByRole('button', { name: '保存二维码' }).click()])
  await expect(page.locator('.van-toast')).toContainText('图片已下载至【图库】')
  const path = await download.path()
  const { readFileSync } = await import('node:fs')
  const jpeg = readFileSync(path)
  // FF D8 FF opens a JPEG file, so the format is judged by content and not by the file name.
  expect(jpeg.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))
  // read the QR back from the saved picture with the decoder, in the page's own canvas
  await page.addScriptTag({ path: 'node_modules/jsqr/dist/jsQR.js' })
  // The file's bytes live in Node, and arguments to `evaluate` must be serialisable, so the
  // picture crosses as base64 and becomes an image again through a data URL.
  const text = await page.evaluate(async (b64) => {
    const img = new Image()
    img.src = 'data:image/jpeg;base64,' + b64
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height)
    const decode = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR
    // The decoder gives null when it finds no code; turning that into an empty string makes the
    // pattern check below fail with a plain mismatch.
    return decode(data.data, data.width, data.height)?.data ?? ''
  }, jpeg.toString('base64'))
  expect(text).toMatch(/^https:\/\/pay\.lumitra\.example\/jhzf\?order=T\d+&amount=[\d.]+$/)
  // Saving the poster is not a payment report, so none may have been sent.
  expect(await sentRequests(request, 'operationSellSub')).toHaveLength(0)
})
