/*
 * Follows a new account from having no pay password to paying an order with one. The user is
 * registered straight through the API, the order and its payment answer are scripted, and the rest
 * runs in the browser: the prompt leads to the set form, the form returns to the payment page, and
 * the popup there takes first a wrong password, then the new one. The request log read at the end
 * shows which passwords were checked and that one payment went out.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { demoSmsCode, openApp, resetMock, scriptMock, sentRequests, topFrame } from './fixtures'

test.beforeEach(async ({ request }) => resetMock(request))

const newPhone = '13700137000'

/** a newly registered user (no pay password yet); returns the login token */
async function registerNewUser(request: APIRequestContext): Promise<string> {
  // Two calls are needed: the SMS login comes first, and the token is taken from the second call,
  // which binds an empty invitation code. The phone number must be the same in both.
  await request.post('/index.php//app/Shoplogin/tel_login', { form: { phone: newPhone, code: demoSmsCode } })
  const res = await request.post('/index.php//app/login/bind_inv_code', { form: { phone: newPhone, inv_code: '' } })
  const body = (await res.json()) as { code: number; data: { token: string } }
  expect(body.code).toBe(1)
  return body.data.token
}

async function tapKeys(page: Page, digits: string): Promise<void> {
  const keyboard = page.locator('.pay-pwd__keyboard')
  // The anchored pattern matches a key whose whole text is the digit; the taps are awaited one by
  // one, so the digits arrive in order.
  for (const d of digits) await keyboard.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

test('a user without a pay password sets one from the payment page, the prompt goes away and the new password pays', async ({ page, request }) => {
  const token = await registerNewUser(request)
  await scriptMock(request, 'find_payment', [
    {
      code: 1,
      message: '获取成功',
      data: {
        order_money: '199.00',
        order_integ: '0',
        order_addtime: '2024-05-18 10:20:30',
        order_number: 'LM202405181020',
        method: [{ icon: '', bank_name_new: '余额支付', flog: 0, value: 6 }],
      },
    },
  ])
  await scriptMock(request, 'confirm_payment', [{ code: 1, message: '支付成功', data: null }])
  await openApp(page, 'pages/shop/pay?orderId=9001', token)

  const pay = topFrame(page, 'pages/shop/pay')
  const prompt = pay.locator('.pay-pwd__bind')
  await expect(prompt).toBeVisible()
  await expect(prompt).toContainText('您还没有支付密码，去绑定支付密码')
  await prompt.getByRole('button', { name: '去绑定' }).click()

  const set = topFrame(page, 'pages/mine/setpaypwd')
  await expect(page).toHaveURL(/#\/pages\/mine\/setpaypwd\?tel=13700137000$/)
  await expect(set.locator('.pay-form__phone')).toHaveValue(newPhone)
  await set.getByText('获取验证码').click()
  await expect(set.locator('.pay-form__sms')).toHaveText(/^\d+秒重新获取$/)
  await set.locator('.pay-form__code').fill(demoSmsCode)
  await set.locator('.pay-form__pwd').fill('258369')
  await set.locator('.pay-form__repeat').fill('258369')
  // Listening starts before the click, because the user record may be read again before the checks
  // in between have finished.
  const readAgain = page.waitForResponse((r) => r.url().includes('/App/User/my'))
  await set.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toHaveText('支付密码设置成功')

  // back on the payment page, which reads the user record again
  await expect(page).toHaveURL(/#\/pages\/shop\/pay\?orderId=9001$/)
  await readAgain
  await expect(prompt).toBeHidden()

  await pay.getByText('余额支付').click()
  await pay.getByRole('button', { name: '确认支付' }).click()
  const popup = pay.locator('.pay-pwd__popup')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('请输入密码：')

  // the old password is wrong now (typed on a hardware keyboard); the popup stays with its entry
  await page.keyboard.type('123456')
  // Six visible dots show that all typed digits have arrived before the confirm button is pressed.
  await expect(popup.locator('.van-password-input i[style*="visible"]')).toHaveCount(6)
  await popup.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.locator('.van-toast')).toHaveText('支付密码错误')
  await expect(popup).toBeVisible()

  // the new one, on the number keyboard
  for (let i = 0; i < 6; i++) await page.locator('.pay-pwd__keyboard .van-key--delete').tap()
  await tapKeys(page, '258369')
  await popup.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/shop\/paySuccess\?id=9001$/)
  const checks = await sentRequests(request, 'cipher')
  // Both attempts reach the password check in order, while the single confirm_payment after it
  // shows that the wrong one started no payment.
  expect(checks.map((c) => c.form.pwd)).toEqual(['123456', '258369'])
  expect((await sentRequests(request, 'confirm_payment')).map((c) => c.form.id)).toEqual(['9001'])
})
