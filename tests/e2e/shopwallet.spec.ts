/*
 * Walks the shop wallet through a browser: one long journey authenticates, recharges, withdraws
 * and reads the bills, and two shorter tests press the withdrawal's confirm button at awkward
 * moments. The journey carries one balance from step to step, so its blocks depend on their order.
 * What the pages show is checked with locators, and what went out is checked by reading the
 * recorded requests back from the server.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { demoPayPassword, openApp, resetMock, scriptMock, sentRequests, topFrame } from './fixtures'

// The balances and request counts below are absolute numbers, so state left by an earlier test
// would break them.
test.beforeEach(async ({ request }) => resetMock(request))

/**
 * Taps one key after another, since the order of the digits matters. The anchored pattern matches
 * a key's whole label, so a key that merely contains the digit is not picked. The caller's
 * selector has to resolve to the keyboard on show.
 */
async function tapKeys(page: Page, keyboard: string, digits: string): Promise<void> {
  const keys = page.locator(keyboard)
  for (const d of digits) await keys.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/**
 * The assertion retries until a toast with this text is visible, so call it straight after the
 * action, while the toast can still be up. Filtering by text ignores other toasts.
 */
async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
}

test('the shop wallet: authentication with its code, recharge by card and code, withdrawal with the pay password, bills', async ({ page, request }) => {
  await openApp(page, 'pages/shop/mine/mine')
  await topFrame(page, 'pages/shop/mine/mine').getByText('钱包', { exact: true }).click()

  const home = topFrame(page, 'pages/shop/qianbao/qianbao')
  await expect(home.locator('.wallet__balance')).toHaveText('2680.50')
  await expect(home.locator('.wallet__state')).toHaveText('请上传认证信息')
  await home.getByRole('button', { name: '充值' }).click()
  await toast(page, '请先完成认证')

  await home.getByText('我的认证').click()
  const auth = topFrame(page, 'pages/shop/qianbao/renzhengxinxi')
  await auth.getByPlaceholder('请输入姓名').fill('林小满')
  await auth.getByPlaceholder('请输入身份证件号').fill('110101199003071234')
  await auth.getByPlaceholder('请输入银行卡号').fill('6214830212348821')
  await auth.getByPlaceholder('请输入银行预留手机号').fill('13800138000')
  await auth.getByRole('button', { name: '提交认证信息' }).click()
  const codePopup: Locator = auth.locator('.code-popup')
  await expect(codePopup).toBeVisible()
  await expect(auth.getByRole('button', { name: '重新获取验证码' })).toBeVisible()
  // This selector searches the whole page and not just the top frame, so `visible=true` leaves out
  // any code keyboard that is in the document but hidden.
  await tapKeys(page, '.code-popup__keyboard >> visible=true', '1234')
  await codePopup.getByRole('button', { name: '确认' }).click()
  await toast(page, '认证成功')

  await expect(page).toHaveURL(/#\/pages\/shop\/qianbao\/qianbao$/)
  await expect(home.locator('.wallet__state')).toHaveText('已认证')

  await home.getByRole('button', { name: '充值' }).click()
  const recharge = topFrame(page, 'pages/shop/qianbao/chongzhi')
  await recharge.getByRole('button', { name: '500元' }).click()
  await recharge.getByText('招商银行(8821)').click()
  await recharge.getByRole('button', { name: '去支付' }).click()
  await toast(page, '验证码已发送')
  await tapKeys(page, '.code-popup__keyboard >> visible=true', '123456')
  await recharge.locator('.code-popup').getByRole('button', { name: '确认' }).click()
  await toast(page, '充值成功')
  const success = topFrame(page, 'pages/shop/qianbao/paySuccess')
  await expect(success).toContainText('支付成功')
  await expect(success).toContainText('（预计24小时到账）')
  expect((await sentRequests(request, 'shopRecharge'))[0].form.money).toBe('500')

  // back to the wallet home, which shows the new balance
  await page.goBack()
  await page.goBack()
  // 2680.50 plus the 500 recharged. The `home` locator made at the start still works, because a
  // locator is resolved anew at each use.
  await expect(home.locator('.wallet__balance')).toHaveText('3180.50')

  await home.getByRole('button', { name: '提现' }).click()
  const withdraw = topFrame(page, 'pages/shop/qianbao/tixian')
  await expect(withdraw).toContainText('到账银行卡：招商银行 储蓄卡（尾号6028）')
  // Typed without the trailing zero, while the balance and the bill must show two decimals:
  // 3180.50 - 180.50 = 3000.00.
  await withdraw.getByPlaceholder('请输入您的提现金额').fill('180.5')
  await withdraw.getByRole('button', { name: '提现', exact: true }).click()
  await tapKeys(page, '.pay-pwd__keyboard', demoPayPassword)
  await withdraw.locator('.pay-pwd__popup .pay-pwd__confirm').click()
  await toast(page, '提现申请已提交')
  await expect(page).toHaveURL(/#\/pages\/shop\/qianbao\/qianbao$/)
  await expect(home.locator('.wallet__balance')).toHaveText('3000.00')

  await home.getByText('账单明细').click()
  const bills = topFrame(page, 'pages/shop/qianbao/billList')
  // The newest entry comes first: the withdrawal in row 0 with a minus, the earlier recharge in
  // row 1 with a plus.
  await expect(bills.locator('.bills__row').first()).toContainText('余额提现')
  await expect(bills.locator('.bills__row').first()).toContainText('-180.50')
  await expect(bills.locator('.bills__row').nth(1)).toContainText('+500.00')
})

test('withdrawal: a finger tapping "确认" twice, and again later, sends one check and one withdrawal', async ({ page, request }) => {
  await openApp(page, 'pages/shop/qianbao/tixian?num=2680.50')
  const withdraw = topFrame(page, 'pages/shop/qianbao/tixian')
  const confirm = withdraw.locator('.pay-pwd__popup .pay-pwd__confirm')
  // The reply is held back for 3000 ms so that the third tap, about 2200 ms after the second,
  // falls while the request is still open. A delay shorter than that wait would no longer exercise
  // this case.
  await scriptMock(request, 'shopWithdrawal', [{ raw: true, delayMs: 3000, json: { code: 1, message: '提现申请已提交' } }])
  await withdraw.getByPlaceholder('请输入您的提现金额').fill('150')
  await withdraw.getByRole('button', { name: '提现', exact: true }).tap()
  await tapKeys(page, '.pay-pwd__keyboard', demoPayPassword)
  await confirm.tap()
  await confirm.tap()
  // past the popup's debounce, the withdrawal still on its way
  await page.waitForTimeout(2200)
  await confirm.tap()
  await toast(page, '提现申请已提交')
  // Counted only after the success toast, when the flow has finished. Three taps must leave one
  // request of each kind, and `toEqual` also fails if the form gains another field.
  expect(await sentRequests(request, 'cipher')).toHaveLength(1)
  expect((await sentRequests(request, 'shopWithdrawal')).map((r) => r.form)).toEqual([{ token: expect.any(String), money: '150' }])
})

test('withdrawal: a dropped connection says the outcome is unknown and reads the wallet again before a new try goes out', async ({ page, request }) => {
  await openApp(page, 'pages/shop/qianbao/tixian?num=2680.50')
  const withdraw = topFrame(page, 'pages/shop/qianbao/tixian')
  const confirm = withdraw.locator('.pay-pwd__popup .pay-pwd__confirm')
  // Shows that the first confirm really went out: the aborted request never reaches the server, so
  // the server's own record cannot tell.
  let dropped = 0
  await page.route(
    /App\/Wallet\/withdrawal/,
    (route) => {
      dropped++
      return route.abort('connectionreset')
    },
    { times: 1 },
  )
  await withdraw.getByPlaceholder('请输入您的提现金额').fill('150')
  await withdraw.getByRole('button', { name: '提现', exact: true }).tap()
  await tapKeys(page, '.pay-pwd__keyboard', demoPayPassword)
  // The page may have read the wallet already, so the test compares with this count instead of
  // expecting a fixed number.
  const reads = (await sentRequests(request, 'mywallet')).length
  await confirm.tap()
  await toast(page, '网络异常，请稍后查看结果')
  await expect.poll(async () => (await sentRequests(request, 'mywallet')).length).toBe(reads + 1)
  await expect(withdraw.locator('.pay-pwd__popup')).toBeVisible()
  // past the popup's 2000 ms debounce
  await page.waitForTimeout(2100)
  await confirm.tap()
  // The route handler served one request only, so the second confirm passes through. The server
  // therefore records exactly one withdrawal, the retry.
  expect(dropped).toBe(1)
  await expect.poll(async () => (await sentRequests(request, 'shopWithdrawal')).length).toBe(1)
})
