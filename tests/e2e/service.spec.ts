/*
 * Follows the mall's Mine tab to the support contacts and on to the chat, then reads the values
 * the chat received.
 */
import { expect, test } from '@playwright/test'
import { openApp, resetMock, topFrame } from './fixtures'

test.beforeEach(async ({ request }) => resetMock(request))

test('the mall Mine tab leads to the contacts and the chat runs under the user own id (no vanity number: u_id)', async ({ page }) => {
  await openApp(page, 'pages/shop/mine/mine')
  await topFrame(page, 'pages/shop/mine/mine').getByText('联系客服').click()
  const kefu = topFrame(page, 'pages/mine/kefu')
  await expect(kefu.getByText('400-820-8820')).toBeVisible()
  await expect(kefu.getByText('Lumitra_kefu')).toBeVisible()
  await kefu.getByText('在线客服').click()

  // The chat is a document of its own inside the page's frame, and locators of the outer page
  // reach into it only through frameLocator.
  const chat = page.frameLocator('.lm-frame[data-page="pages/mine/Onlinekefu"] iframe')
  await expect(chat.locator('[data-key="clientId"]')).toHaveText('10001')
  await expect(chat.locator('[data-key="urlTitle"]')).toHaveText('Lumitra')
  await expect(chat.locator('[data-key="accessId"]')).toHaveText(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
})
