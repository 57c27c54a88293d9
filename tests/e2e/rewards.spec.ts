/*
 * Drives the invitation, points shop, service package and yield record pages in a browser and
 * checks what the screen shows and, in some tests, what the app sent. Each test starts from a
 * reset mock, opens one page through `openApp` and takes a locator from `topFrame` for each page
 * it works on. Dragging is done with raw touch events: the captcha solver works out a distance and
 * hands it to the general drag, which the carousel test calls directly. Where the payload matters,
 * `sentRequests` reads back the requests recorded under an operation name.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetMock, sentRequests, topFrame } from './fixtures'

test.beforeEach(async ({ request }) => resetMock(request))

/** a touch drag from one point to another in eight steps */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // Touch events go through the DevTools protocol, which Playwright offers for Chromium browsers
  // only, so the tests that drag can't run in Firefox or WebKit.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= 8; i++) {
    // The steps are evenly spaced: from x 40 to x 360, i = 1 gives 80 and i = 8 gives exactly 360,
    // so the finger is already on the target when it lifts.
    const at = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] })
  }
  // The protocol wants an empty point list on a touchEnd; the place of release is that of the last
  // touchMove.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** drags the captcha's block by touch until it covers the gap the stand-in server drew */
async function solveCaptcha(page: Page, gapLeft: number): Promise<void> {
  const bar = page.locator('.verify-slide__bar').last()
  const box = await bar.boundingBox()
  // `boundingBox` gives null for an element that isn't visible, so stopping here names the cause
  // before `box.x` is read.
  if (!box) throw new Error('no captcha bar')
  const y = box.y + box.height / 2
  // `gapLeft` is on a scale where 310 is the full width of the bar, so it is converted to screen
  // pixels: a gap of 124 on a bar 279 px wide is a drag of 124 * 279 / 310 = 111.6 px. The 25 px
  // at both ends only puts the finger inside the bar and cancels out of the distance.
  await touchDrag(page, { x: box.x + 25, y }, { x: box.x + 25 + (gapLeft * box.width) / 310, y })
}

test('invitation posters: the neighbours peek in on both sides, also after going round', async ({ page }) => {
  await openApp(page, 'pages/mine/inviteFriend')
  const frame = topFrame(page, 'pages/mine/inviteFriend')
  /** the posters on screen from left to right, by their place among the six */
  const onScreen = () =>
    frame.locator('.invite__slide').evaluateAll((slides) =>
      slides
        .map((s) => ({ left: s.getBoundingClientRect().left, right: s.getBoundingClientRect().right, poster: (s as HTMLElement).dataset.poster }))
        .filter((s) => s.right > 1 && s.left < window.innerWidth - 1)
        .sort((a, b) => a.left - b.left)
        .map((s) => s.poster),
    )
  // Gives -1 while no dot is marked active; `expect.poll` then just asks again.
  const dot = () => frame.locator('.van-swipe__indicator').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')))
  // A slide counts as on screen when more than 1 px of it lies inside the window, so one that
  // merely touches the edge is left out. The first poster is in the middle with the last one, '5',
  // on its left.
  await expect.poll(onScreen).toEqual(['5', '0', '1'])
  await expect(frame.locator('.van-swipe__indicator')).toHaveCount(6)
  const box = await frame.locator('.invite__swipe').boundingBox()
  if (!box) throw new Error('no carousel')
  const y = box.y + box.height / 3
  // A finger moving right brings in the previous poster, so `toRight` counts the dot down and
  // `toLeft` counts it up, both wrapping at the ends.
  const toRight = async (): Promise<void> => touchDrag(page, { x: box.x + 40, y }, { x: box.x + box.width - 20, y })
  const toLeft = async (): Promise<void> => touchDrag(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y })
  // back past the first poster to the last one
  await toRight()
  await expect.poll(dot).toBe(5)
  await expect.poll(onScreen).toEqual(['4', '5', '0'])
  // seven swipes back: more than the carousel holds to either side of the middle set
  for (let i = 0; i < 6; i++) {
    // With the swipe before the loop this makes seven; from 5 the dot goes 4, 3, 2, 1, 0 and back
    // to 5.
    await toRight()
    await page.waitForTimeout(250)
  }
  await expect.poll(dot).toBe(5)
  await page.waitForTimeout(300)
  await expect.poll(onScreen).toEqual(['4', '5', '0'])
  // and on round to the second
  for (let i = 0; i < 2; i++) {
    // Two steps forward from 5 lead over 0 to 1.
    await toLeft()
    await page.waitForTimeout(250)
  }
  await expect.poll(dot).toBe(1)
  await expect.poll(onScreen).toEqual(['0', '1', '2'])

  // the poster on show is saved as a picture
  const saved = page.waitForEvent('download')
  // The wait for the download is set up before this click so the event can't be missed, but it is
  // awaited only after the progress toast was checked, because that toast shows first.
  await frame.getByRole('button', { name: '下载图片' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '海报生成中~' })).toBeVisible()
  expect((await saved).suggestedFilename()).toMatch(/\.jpg$/)
  await expect(page.locator('.van-toast').filter({ hasText: '图片已下载至【图库】，请打开【图库】查看' })).toBeVisible()
})

test('the campaign notice numbers its four rules and signs on the right', async ({ page }) => {
  await openApp(page, 'pages/mine/experience')
  await topFrame(page, 'pages/mine/experience').getByRole('button', { name: '活动说明' }).click()
  const notice = topFrame(page, 'pages/mine/experienceInfo')
  await expect(notice.locator('ol > li')).toHaveCount(4)
  // The computed style is read, so a style sheet that strips list numbers fails here even though
  // the four items are still present.
  expect(await notice.locator('ol > li').first().evaluate((li) => getComputedStyle(li).listStyleType)).toBe('decimal')
  await expect(notice.getByText('Corvane', { exact: true })).toHaveCSS('text-align', 'right')
})

test('invitation rewards: a reached node is claimed and reads 已领取', async ({ page, request }) => {
  await openApp(page, 'pages/mine/experience')
  const rewards = topFrame(page, 'pages/mine/experience')
  await expect(rewards.locator('.experience__claim')).toHaveCount(2)
  await rewards.locator('.experience__claim').first().click()
  await expect(rewards.locator('.experience__claim')).toHaveCount(1)
  await expect(rewards.locator('.experience__done')).toHaveCount(2)
  // The counts alone don't tell which node was claimed; the id in the sent form does.
  expect((await sentRequests(request, 'getDeposit'))[0].form.id).toBe('9002')
})

test('points shop: a physical item exchanged behind the captcha, then back on the shop', async ({ page, request }) => {
  await openApp(page, 'pages/mine/jfshop')
  const shop = topFrame(page, 'pages/mine/jfshop')
  // Opening the item already requests the captcha picture, long before the captcha is shown, so
  // the wait starts before the tap. The `left` value of that reply is kept for `solveCaptcha`.
  const puzzle = page.waitForResponse(/getCheckImage/)
  await shop.getByText('电热水壶').click()
  const gap = ((await (await puzzle).json()) as { data: { left: number } }).data.left

  const item = topFrame(page, 'pages/mine/shopdetails')
  await expect(item.locator('.shop-det__go')).toHaveText('320积分兑换')
  await item.getByPlaceholder('请输入收货人').fill('王芳')
  await item.getByPlaceholder('请输入联系电话').fill('13912345678')
  for (const [level, name] of [['province', '浙江省'], ['city', '杭州市'], ['area', '西湖区']]) {
    await item.locator(`.region-picker__selector[data-level="${level}"]`).click()
    // The picker is looked up in the whole page, not inside the item page's own locator.
    await page.locator('.van-picker-column__item', { hasText: name }).first().click()
    await page.locator('.van-picker__confirm').click()
  }
  await item.getByPlaceholder('请输入详细地址').fill('文三路 90 号')
  await item.locator('.shop-det__go').click()
  await expect(page.getByText('请完成安全验证')).toBeVisible()
  await solveCaptcha(page, gap)
  // the box shows its success before it goes
  await expect(page.locator('.verify--pop .verify-slide__result')).toHaveText('验证成功')
  // `toHaveText` also passes on a hidden element, so visibility needs its own check.
  await expect(page.locator('.verify--pop .verify-slide__result')).toBeVisible()
  await expect(page.getByText('请完成安全验证')).toBeHidden()

  await expect(page.locator('.van-toast').filter({ hasText: '兑换成功' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/mine\/jfshop$/)
  const [order] = await sentRequests(request, 'submitOrder')
  // The regions are picked by name but sent as codes: 浙江省 goes out as 330000, 杭州市 as 330100 and
  // 西湖区 as 330106. Fields not named here are ignored by `toMatchObject`.
  expect(order.form).toMatchObject({ num: '1', pid: '2', type: '2', contact: '王芳', province: '330000', city: '330100', area: '330106' })
})

test('service packages: a new V2 service paid with points, two of them, then listed', async ({ page }) => {
  await openApp(page, 'pages/kuangji/kuangji')
  await topFrame(page, 'pages/kuangji/kuangji').getByRole('button', { name: '服务列表' }).click()
  const list = topFrame(page, 'pages/kuangji/KJ_list')
  await expect(list.locator('.kj-list__card')).toHaveCount(3)
  await list.getByRole('button', { name: '新增服务' }).click()

  const levels = topFrame(page, 'pages/kuangji/getKuangji')
  await levels.getByRole('radio', { name: 'V2' }).click()
  await levels.getByRole('button', { name: '开通服务' }).click()

  const pay = topFrame(page, 'pages/kuangji/payManey')
  await expect(pay.getByRole('tab', { name: 'TQD付款', selected: true })).toBeVisible()
  await pay.getByRole('button', { name: '增加数量' }).click()
  await expect(pay.locator('.pay-kj__heading b')).toHaveText('600.00')
  await expect(pay.getByText('540.00')).toBeVisible()
  await pay.getByRole('button', { name: '确认兑换' }).click()
  // Only the visible confirm button is wanted; a hidden dialog left in the document would make the
  // locator match twice.
  await page.locator('.show-model__confirm').filter({ visible: true }).click()

  await expect(page.locator('.van-toast').filter({ hasText: '开通成功' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/kuangji\/KJ_list$/, { timeout: 5000 })
  // The three cards from before and the two services just paid for make five. `list` can be used
  // again because a locator is looked up anew each time.
  await expect(list.locator('.kj-list__card')).toHaveCount(5)
})

test('yield records: from my services, read to the last page by scrolling', async ({ page, request }) => {
  await openApp(page, 'pages/kuangji/kuangji')
  await topFrame(page, 'pages/kuangji/kuangji').getByRole('button', { name: /查看全部/ }).click()
  const records = topFrame(page, 'pages/kuangji/chanchu')
  const rows = records.locator('.yield-table__item')
  await expect(rows).toHaveCount(20)
  // The page scrolls inside its frame body, not in the window. `scrollHeight` is read on each call
  // because it grows with the rows.
  const toBottom = () => records.locator('.lm-frame__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
  await toBottom()
  await expect(rows).toHaveCount(40)
  // At 40 of 50 rows the end text must not show yet; the third page brings the last 10.
  await expect(records.getByText('没有更多了~~~')).toHaveCount(0)
  await toBottom()
  await expect(rows).toHaveCount(50)
  await expect(records.getByText('没有更多了~~~')).toBeVisible()
  await toBottom()
  // Gives a wrongly sent fourth request time to be recorded before the list is compared with pages
  // 1 to 3.
  await page.waitForTimeout(300)
  expect((await sentRequests(request, 'sign_integral_list')).map((r) => r.form.p)).toEqual(['1', '2', '3'])
})
