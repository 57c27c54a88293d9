import { expect, test, type Page } from '@playwright/test'
import { openApp, resetMock, sentRequests, topFrame } from './fixtures'

test.beforeEach(async ({ request }) => resetMock(request))

/** scrolls the top page's body to its end, as a finger would */
async function scrollToEnd(page: Page, path: string): Promise<void> {
  // The page scrolls inside its own body element, not the window, so the position is set there.
  await topFrame(page, path).locator('.lm-frame__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('the "我的" tab: flip the wallet card, the team list to page 2, and back', async ({ page, request }) => {
  await openApp(page, 'pages/index/index')
  await page.locator('.lm-tabbar__item', { hasText: '我的' }).click()
  const home = topFrame(page, 'pages/mine/mine')
  await home.getByRole('button', { name: '取消' }).click() // the new-user red packet
  await expect(home.locator('.home__id')).toHaveText('ID：10001')
  await expect(home.locator('.home__amount')).toHaveText('1520.00')
  await home.getByText('切换现金余额').click()
  await expect(home.locator('.home__caption')).toHaveText('现金余额')
  await expect(home.locator('.home__amount')).toHaveText('2680.50')

  await home.locator('.home__grid-item', { hasText: '我的团队' }).click()
  const team = topFrame(page, 'pages/mine/myteam')
  // The first page must be in place before scrolling, since the end of an empty list is no real
  // end. It holds 10 of the 13 members.
  await expect(team.locator('.team__row')).toHaveCount(10)
  await expect(team.locator('.team__count')).toHaveText('13')
  await scrollToEnd(page, 'pages/mine/myteam')
  await expect(team.locator('.team__row')).toHaveCount(13)
  await expect(team.locator('.team__end')).toHaveText('没有更多了')
  // The second page brought the last 3 rows, and no third was asked for.
  expect((await sentRequests(request, 'myTeam')).map((r) => r.form.page)).toEqual(['1', '2'])

  await team.locator('.lm-titlebar__back').click()
  await expect(home).toBeVisible()
  // The card still offers the switch back to points, so it has kept its flipped side while the
  // team list was on top.
  await expect(home.getByText('切换积分余额')).toBeVisible()
})

test('the red packet: "去领取" lands on "我的产品", and its yield is claimed (the total is then 0)', async ({ page }) => {
  await openApp(page, 'pages/mine/mine')
  const home = topFrame(page, 'pages/mine/mine')
  await expect(home.getByText('系统赠送您一个新人积分红包')).toBeVisible()
  await home.getByRole('button', { name: '去领取' }).click()
  const points = topFrame(page, 'pages/index/licaichanpin')
  await expect(points.locator('.points__tabs .tab-strip__tab--on')).toHaveText('我的产品')
  await expect(points.locator('.points__owned')).toHaveCount(2)
  // the total shown is the yield there is to claim
  await expect(points.locator('.points__leiji')).toHaveText('5.00')
  await points.getByRole('button', { name: '领取', exact: true }).click()
  await expect(page.locator('.van-toast')).toHaveText('领取成功，获得5.00积分')
  await expect(points.locator('.points__claim')).toHaveCount(0)
  await expect(points.locator('.points__leiji')).toHaveText('0.00')
})

test('buying the coupon product with two coupons, then back on "购买产品"', async ({ page, request }) => {
  await openApp(page, 'pages/index/licaichanpin')
  const points = topFrame(page, 'pages/index/licaichanpin')
  await points.locator('.product', { hasText: '优享积分宝' }).getByRole('button', { name: '购买' }).click()
  const buy = topFrame(page, 'pages/mine/buydetails')
  await expect(buy.getByText('还需支付100积分')).toBeVisible()
  await buy.locator('.buy__coupon', { hasText: '满60减10' }).click()
  await expect(buy.locator('.buy__coupon', { hasText: '满50减8' })).toBeDisabled()
  await buy.locator('.buy__coupon', { hasText: '满30减5' }).click()
  await expect(buy.getByText('您已选择2张优惠券')).toBeVisible()
  await expect(buy.getByText('还需支付85积分')).toBeVisible()
  await buy.getByRole('button', { name: '确认购买' }).click()
  await expect(page.locator('.van-toast')).toHaveText('购买成功！')
  await expect(points.locator('.points__tabs .tab-strip__tab--on')).toHaveText('购买产品')
  await expect(buy).toHaveCount(0)
  const sent = await sentRequests(request, 'createDeposit')
  expect(sent).toHaveLength(1)
  expect(sent[0].form).toMatchObject({ id: '2', 'cid[0]': '501', 'cid[1]': '503' })
  await points.getByRole('tab', { name: '我的产品' }).click()
  await expect(points.locator('.points__owned')).toHaveCount(3)
})

test('a sign-in row plays the demo video to its end', async ({ page }) => {
  await openApp(page, 'pages/mine/qiandao')
  const sign = topFrame(page, 'pages/mine/qiandao')
  await expect(sign.locator('.sign__button')).toHaveCount(7)
  await sign.locator('.sign__button').nth(2).click()
  const video = page.getByRole('dialog', { name: '激励视频' })
  await expect(video).toBeVisible()
  // Nobody closes the dialog; it has to go by itself within five seconds. Having seen it open
  // first keeps this check from passing too early.
  await expect(video).toHaveCount(0, { timeout: 5000 })
  await expect(page.locator('.van-toast')).toHaveText('激励视频播放完成')
})

test('the member pills keep the text size of their place: the wallet card, the red packet, the coupon purchase', async ({ page }) => {
  const rpx = async () => page.evaluate(() => Math.min(window.innerWidth, 480) / 750)
  const size = (name: string, frame: ReturnType<typeof topFrame>) =>
    frame.getByRole('button', { name, exact: true }).evaluate((b) => parseFloat(getComputedStyle(b).fontSize))
  await openApp(page, 'pages/mine/mine')
  const home = topFrame(page, 'pages/mine/mine')
  await expect(home.getByText('系统赠送您一个新人积分红包')).toBeVisible()
  const unit = await rpx()
  for (const name of ['取消', '去领取', '积分兑换', '积分明细']) expect(await size(name, home), name).toBeCloseTo(28 * unit, 1)
  await home.getByRole('button', { name: '取消' }).click()
  await home.getByRole('button', { name: '切换现金余额' }).click()
  for (const name of ['现金提现', '现金明细']) expect(await size(name, home), name).toBeCloseTo(28 * unit, 1)

  await openApp(page, 'pages/index/licaichanpin')
  await topFrame(page, 'pages/index/licaichanpin').locator('.product', { hasText: '优享积分宝' }).getByRole('button', { name: '购买' }).click()
  const buy = topFrame(page, 'pages/mine/buydetails')
  await expect(buy.getByText('还需支付100积分')).toBeVisible()
  expect(await size('确认购买', buy)).toBeCloseTo(28 * unit, 1)
})
