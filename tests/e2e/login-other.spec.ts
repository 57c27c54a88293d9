/*
 * Walks two sign-ins that start from the other-ways entry of the phone-code page: one-key login
 * and WeChat. Each test taps through the app and then compares three things: the page address, the
 * token kept in storage and the forms the mock server recorded. The WeChat test goes on to a
 * second sign-in with the same identity, so its steps build on one another and share one server
 * state.
 */
import { expect, test } from '@playwright/test'
import { demoToken, openApp, resetMock, sentRequests, storedItem, topFrame } from './fixtures'

// Requests are read by position and counted, so nothing an earlier test sent may still be on
// record.
test.beforeEach(async ({ request }) => resetMock(request))

test('phone-code login → other ways → one-key login lands on the agent home signed in', async ({ page, request }) => {
  await openApp(page, 'pages/login/login_phone_code', null)
  await topFrame(page, 'pages/login/login_phone_code').getByText('其他登录方式').click()
  const entry = topFrame(page, 'pages/login/login')
  await entry.getByRole('button', { name: '手机号登录' }).click()

  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await storedItem(page, 'token')).toBe(demoToken)
  expect((await sentRequests(request, 'onekey_login'))[0].form).toEqual({ token: 'onekey-13800138000' })
  // Address and token can be right while the loading toast still covers the page, so its end is
  // checked separately.
  await expect(page.locator('.van-toast--loading')).toBeHidden({ timeout: 3000 })
})

test('WeChat with a new identity binds a phone with its code and lands on the agent home', async ({ page, request }) => {
  await openApp(page, 'pages/login/login_phone_code', null)
  await topFrame(page, 'pages/login/login_phone_code').getByText('其他登录方式').click()
  await topFrame(page, 'pages/login/login').getByRole('button', { name: '微信号登录' }).click()

  // An identity without a phone gets the binding page, with a query, instead of a session.
  await expect(page).toHaveURL(/#\/pages\/login\/login_wechat\?/)
  const bind = topFrame(page, 'pages/login/login_wechat')
  await bind.getByPlaceholder('请输入常用手机号').fill('13800138000')
  await bind.getByText('获取验证码', { exact: true }).click()
  await expect(bind.getByText('后可重新获取')).toBeVisible()
  await bind.getByPlaceholder('请输入验证码').fill('123456')
  await bind.getByRole('button', { name: '立即注册/登录' }).click()

  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await storedItem(page, 'token')).toBe(demoToken)
  const [login] = await sentRequests(request, 'wechat_login')
  const [bound] = await sentRequests(request, 'wx_bind_phone')
  // The openid is not known beforehand; the one sent at login is the expected value, so both
  // requests must carry the same identity.
  expect(bound.form).toEqual({ openid: login.form.openid, code: '123456', phone: '13800138000' })
  expect(login.form.openid).toMatch(/^o[0-9a-z]+$/)

  // the identity is bound now: signing in with it again logs in at once
  await page.evaluate(() => localStorage.clear())
  await page.goto('/#/pages/login/login_phone_code')
  // Going to an address that differs only in its hash loads no new document; the reload makes the
  // app start again from the emptied storage.
  await page.reload()
  await topFrame(page, 'pages/login/login_phone_code').getByText('其他登录方式').click()
  // Must come before the tap, which then gets the openid already bound above.
  await request.post('/__mock/native', { data: { service: 'wechat', answers: [login.form.openid] } })
  await topFrame(page, 'pages/login/login').getByRole('button', { name: '微信号登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await storedItem(page, 'token')).toBe(demoToken)
  // Still the single binding from the first round: the second sign-in skipped that step.
  expect(await sentRequests(request, 'wx_bind_phone')).toHaveLength(1)
})
