/*
 * Follows a user from the mall's Mine tab through the contacts into the online chat, checking the
 * id the chat is given and the frame it runs in. The chat lives in an iframe, so it is reached
 * with `frameLocator` rather than `topFrame`.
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

  const chat = page.frameLocator('.lm-frame[data-page="pages/mine/Onlinekefu"] iframe')
  await expect(chat.locator('[data-key="clientId"]')).toHaveText('10001')
  await expect(chat.locator('[data-key="urlTitle"]')).toHaveText('Lumitra')
  // The id isn't fixed, so only its UUID shape in lower case is tested.
  await expect(chat.locator('[data-key="accessId"]')).toHaveText(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)

  // a chat page: header, conversation, message box; what is sent shows as text, in a frame that
  // runs scripts and forms but does not keep the app's origin
  await expect(page.locator('.lm-frame[data-page="pages/mine/Onlinekefu"] iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
  await expect(chat.getByRole('heading', { name: '在线客服' })).toBeVisible()
  const log = chat.getByRole('log', { name: '会话记录' })
  await expect(log).toContainText('请问有什么可以帮您')
  await chat.getByRole('textbox', { name: '消息' }).fill('<b>订单</b>')
  await chat.getByRole('button', { name: '发送' }).click()
  await expect(log.locator('.msg--me')).toHaveText('<b>订单</b>')
  // Together with the text check this shows that the tags arrived as characters and not as an
  // element.
  await expect(log.locator('b')).toHaveCount(0)
  await expect(log).toContainText('已收到您的消息')
  await expect(chat.getByRole('textbox', { name: '消息' })).toHaveValue('')
})
