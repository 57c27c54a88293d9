/*
 * Checks the fee table and then goes through the three 开通扫码 screens, filling one field on each of
 * the first two. Going back from the last one is part of the test, because the second must still
 * hold what was typed.
 */
import { expect, test } from '@playwright/test'
import { openApp, resetMock, topFrame } from './fixtures'

test.beforeEach(async ({ request }) => resetMock(request))

test('the fee rates show per product, and 开通扫码 walks the three opening screens', async ({ page }) => {
  await openApp(page, 'pages/index/feilv')
  const rates = topFrame(page, 'pages/index/feilv')
  await expect(rates.getByText('传统POS')).toBeVisible()
  // The pattern allows any white space between name, rate and cap, so a layout change there does
  // not break it.
  await expect(rates.locator('.rates__line').filter({ hasText: '借记卡' })).toHaveText(/借记卡\s*0\.50%\s*封顶20元/)
  await rates.getByRole('button', { name: '开通扫码' }).click()

  const first = topFrame(page, 'pages/index/saoma1')
  await first.getByPlaceholder('请输入商户简称').fill('小满便利店')
  await first.getByRole('button', { name: '下一步' }).click()
  const second = topFrame(page, 'pages/index/saoma2')
  await second.getByPlaceholder('请输入姓名').fill('林小满')
  await second.getByRole('button', { name: '提交' }).click()
  await expect(topFrame(page, 'pages/index/saoma3').getByText('开通扫码功能，完善商户认证信息')).toBeVisible()
  await topFrame(page, 'pages/index/saoma3').getByRole('button', { name: '返回' }).click()
  await expect(second.getByPlaceholder('请输入姓名')).toHaveValue('林小满')
})
