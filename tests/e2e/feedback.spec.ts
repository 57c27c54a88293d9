import { expect, test, type Page } from '@playwright/test'
import { openApp, resetMock, topFrame } from './fixtures'

test.use({ viewport: { width: 390, height: 844 } })
test.beforeEach(async ({ request }) => resetMock(request))

const message = (page: Page) => page.locator('.van-toast--text:visible')
const indicator = (page: Page) => page.locator('.van-toast--loading:visible')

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
  const since = Date.now()
  // the list reloads 600 ms after the message; the message stays up to its 1500 ms all the same
  await expect(market.locator('.jy__row', { hasText: '出售人ID：10001' })).toHaveCount(1)
  await page.waitForTimeout(Math.max(0, 1200 - (Date.now() - since)))
  await expect(message(page)).toHaveText('出售发布成功')
  await expect(indicator(page)).toHaveCount(0)
})
