/*
 * Covers both ends of a session: a new phone number signing up through code and invitation, and a
 * logout from the account settings. The sign-up test starts on the login page and follows the
 * redirects to the mall home, while the logout test starts with the demo token in storage and ends
 * with the storage empty.
 */
import { expect, test } from '@playwright/test'
import { demoToken, openApp, resetMock, sentRequests, storedItem, topFrame } from './fixtures'

test.beforeEach(async ({ request }) => resetMock(request))

test('a new phone gets a code, passes the invitation and lands on the mall home signed in', async ({ page, request }) => {
  await openApp(page, 'pages/login/login_phone_code', null)
  const login = topFrame(page, 'pages/login/login_phone_code')
  await login.getByPlaceholder('请输入常用手机号').fill('13612345678')
  await login.getByText('获取验证码', { exact: true }).click()
  await expect(login.getByText('后可重新获取')).toBeVisible()
  // The seconds are running, so only the form is checked: digits followed by S.
  await expect(login.locator('.phone-code__wait em')).toHaveText(/^\d+S$/)
  await login.getByPlaceholder('请输入验证码').fill('123456')
  await login.locator('.login__check').click()
  await login.getByRole('button', { name: '登录' }).click()

  await expect(page).toHaveURL(/#\/pages\/login\/bind_Invite\?/)
  const invite = topFrame(page, 'pages/login/bind_Invite')
  await expect(invite.getByText('LM6666')).toBeVisible()
  // Differs from the LM6666 on show, so the recorded form proves that the typed code is sent.
  await invite.getByPlaceholder('请输入邀请码').fill('LM8888')
  await invite.getByRole('button', { name: '立即注册/登录' }).click()

  await expect(page).toHaveURL(/#\/pages\/shop\/index\/index$/)
  const token = await storedItem(page, 'token')
  // A new account does not get a token known in advance; any text that is not empty will do.
  expect(typeof token === 'string' && token.length > 0).toBe(true)
  expect((await sentRequests(request, 'bind_inv_code'))[0].form).toEqual({ phone: '13612345678', inv_code: 'LM8888' })
  // the login pages are gone from the stack
  await page.goBack()
  await expect(page).not.toHaveURL(/login/)
})

test('logout from the account settings clears the storage and lands on the login page', async ({ page }) => {
  await openApp(page, 'pages/mine/set')
  const set = topFrame(page, 'pages/mine/set')
  await expect(set.getByText('个人信息')).toBeVisible()
  // Two more entries beside the token, so that a logout removing the token alone would fail the
  // final count of zero.
  await page.evaluate(() => {
    localStorage.setItem('isrenzheng', '1')
    localStorage.setItem('version', '"1.0"')
  })
  expect(await storedItem(page, 'token')).toBe(demoToken)
  await set.getByRole('button', { name: '退出登录' }).click()
  await expect(set.getByText('确定退出登录')).toBeVisible()
  // The logout button only asks; this second tap carries it out.
  await set.locator('.show-model__confirm').click()
  await expect(page).toHaveURL(/#\/pages\/login\/login_phone_code$/)
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
})
