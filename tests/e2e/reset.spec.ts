/*
 * Tests two flows that begin on the login page: the password reset, with separate steps for phone,
 * code and new password, and registration. Both pass null as openApp's last argument, tap their
 * way on from the login page, and finish by comparing the forms that were sent. The data of the
 * reset is collected over several pages and goes out together in newedit_pass.
 */
import { expect, test } from '@playwright/test'
import { demoPhone, openApp, resetMock, sentRequests, topFrame } from './fixtures'

test.beforeEach(async ({ request }) => resetMock(request))

test('the three-step reset from the login page changes the password and returns there', async ({ page, request }) => {
  await openApp(page, 'pages/login/login_phone_code', null)
  await topFrame(page, 'pages/login/login_phone_code').getByText('忘记密码').click()
  await topFrame(page, 'pages/login/forgetPwd').getByText('分步找回密码').click()

  const phone = topFrame(page, 'pages/login/bind_phone')
  await phone.getByPlaceholder('请输入常用手机号').fill(demoPhone)
  await phone.getByRole('button', { name: '下一步' }).click()

  const code = topFrame(page, 'pages/login/bind_code')
  await expect(code.getByText('验证码已发送到 138****8000 手机号')).toBeVisible()
  await code.getByText('获取验证码', { exact: true }).click()
  // A number followed by S is the running countdown, a sign that the tap was accepted.
  await expect(code.getByText(/^\d+S$/)).toBeVisible()
  await code.getByPlaceholder('请输入验证码').fill('123456')
  await code.getByRole('button', { name: '下一步' }).click()

  const pass = topFrame(page, 'pages/login/nwe_password')
  await pass.getByPlaceholder('请输入密码').fill('lumitra2027')
  await pass.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('修改成功！')).toBeVisible()

  await expect(page).toHaveURL(/#\/pages\/login\/forgetPwd$/)
  const [sent] = await sentRequests(request, 'newedit_pass')
  // toEqual wants exactly these fields, so an extra one fails as well; phone and code were typed
  // on earlier pages than the password.
  expect(sent.form).toEqual({ phone: demoPhone, code: '123456', pass: 'lumitra2027' })
  expect((await sentRequests(request, 'sendCode'))[0].form).toEqual({ tel: demoPhone })
})

test('registration shows the failing rules under their fields, then registers and goes back', async ({ page, request }) => {
  await openApp(page, 'pages/login/login_phone_code', null)
  await topFrame(page, 'pages/login/login_phone_code').getByText('注册账号').click()
  const reg = topFrame(page, 'pages/login/register')
  await reg.getByRole('checkbox').click()
  await reg.getByPlaceholder('请输入邀请码').fill('LM88')
  await reg.getByRole('button', { name: '注 册' }).click()
  // LM88 holds letters and the phone is left empty, so one submit must bring up both messages.
  await expect(reg.getByText('邀请码只能为数字')).toBeVisible()
  await expect(reg.getByText('请输入手机号', { exact: true }).last()).toBeVisible()

  await reg.getByPlaceholder('请输入手机号').fill('13612345678')
  await reg.getByPlaceholder('请输入邀请码').fill('10001')
  await reg.getByText('获取验证码').click()
  await expect(reg.getByText(/^\d+秒重新获取$/)).toBeVisible()
  await reg.getByPlaceholder('请输入验证码').fill('123456')
  await reg.getByPlaceholder('请输入密码').fill('abc12345')
  await reg.getByPlaceholder('请重新输入密码').fill('abc12345')
  await reg.getByRole('button', { name: '注 册' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login_phone_code$/)
  // The second invitation code, 10001, takes the place of LM88 because fill clears the field
  // first; it is sent as t.
  expect((await sentRequests(request, 'register'))[0].form).toEqual({ account: '13612345678', code: '123456', pwd: 'abc12345', cpwd: 'abc12345', t: '10001' })
})
