/*
 * Covers three ways through quick pay: binding a card and paying with it, applying for quick pay
 * with three pictures, and showing a UnionPay collection code. The two payment tests open the app
 * with the agent token, while the application test passes none. Both payments take the same path
 * of amount, pay button, password on the number keyboard and confirm. The helpers at the top take
 * the parts that differ, such as the keyboard's selector or the toast's text.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoPayPassword, openApp, resetMock, sentRequests, topFrame } from './fixtures'

const agentToken = 'demo-agent-token-13900'

test.beforeEach(async ({ request }) => resetMock(request))

async function tapKeys(page: Page, keyboard: string, digits: string): Promise<void> {
  // The keyboard is passed as a selector because two are used here, one for the SMS code and one
  // for the pay password.
  const keys = page.locator(keyboard)
  for (const d of digits) await keys.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}
async function toast(page: Page, text: string): Promise<void> {
  // Filtering by text keeps an earlier toast that is still on screen from being taken for the
  // expected one.
  await expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
}
async function pickPicture(page: Page, slot: string): Promise<void> {
  await page.getByText(slot, { exact: true }).click()
  // The promise is made before the tap that opens the chooser and awaited after it; awaiting it
  // here would hold up the very tap it waits for.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('从相册选择').click()
  await (await chooser).setFiles('public/static/image/a21.png')
  // The helper returns once the loading toast is gone, so the next picture does not start while
  // this one still shows as loading.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

test('the demo agent: 无卡支付, a new debit card with its code, a card payment with the pay password, the order under 平台支付', async ({ page }) => {
  await openApp(page, 'pages/index/index', agentToken)
  await topFrame(page, 'pages/index/index').getByRole('button', { name: /无卡支付/ }).click()

  const pay = topFrame(page, 'pages/paybycard/tradepay')
  await expect(pay.getByText('支付金额(元)')).toBeVisible()
  // no card yet: bank-card pay asks to bind one first
  await pay.getByText('银行便捷支付').click()
  const confirm = topFrame(page, 'pages/paybycard/cardresult')
  await expect(confirm).toContainText('您是否绑定银联快捷支付，如未绑定将无法支付。')
  await confirm.getByRole('button', { name: '确认绑定' }).click()
  const list = topFrame(page, 'pages/paybycard/cardlist')
  await list.getByRole('button', { name: '添加银行卡' }).click()

  const add = topFrame(page, 'pages/paybycard/addcard')
  await add.getByText('请选择银行卡类型').click()
  await page.locator('.van-picker-column__item', { hasText: '储蓄卡' }).click()
  // Two pickers are opened from this form, one for the card type and one for the bank, so the
  // confirm button is narrowed to the one on screen.
  await page.locator('.van-picker__confirm').filter({ visible: true }).click()
  await add.getByText('请选择开户银行').click()
  await page.locator('.van-picker-column__item', { hasText: '中国工商银行' }).click()
  await page.locator('.van-picker__confirm').filter({ visible: true }).click()
  await add.getByPlaceholder('请输入银行卡号').fill('6222020200112233')
  await add.getByPlaceholder('请输入预留手机号').fill('13900139000')
  await add.getByRole('button', { name: '确定添加' }).click()
  await toast(page, '验证码已发送至预留手机号')
  await tapKeys(page, '.code-popup__keyboard >> visible=true', '1234')
  await add.locator('.code-popup').getByRole('button', { name: '确认' }).click()
  await toast(page, '绑定成功')
  await expect(page).toHaveURL(/#\/pages\/paybycard\/cardlist$/)
  await expect(list.locator('.card-list__card')).toHaveCount(1)
  // Binding ends on the card list, two pages above the payment page; going back through the
  // confirmation page brings the payment page to the front again.
  await list.getByRole('button', { name: '返回' }).click()
  await confirm.getByRole('button', { name: '返回' }).click()

  // The entry ends in the last four digits of the card just bound: 6222020200112233 gives 2233,
  // which the order detail shows again later.
  await pay.getByText('中国工商银行(2233)').click()
  await pay.getByPlaceholder('请输入支付金额').fill('356.80')
  await pay.getByRole('button', { name: '去支付' }).click()
  await tapKeys(page, '.pay-pwd__keyboard', demoPayPassword)
  await pay.locator('.pay-pwd__popup .pay-pwd__confirm').click()
  await toast(page, '支付成功')
  await expect(pay.getByPlaceholder('请输入支付金额')).toHaveValue('')

  const result = topFrame(page, 'pages/paybycard/payresult')
  await expect(result).toContainText('支付成功')
  await result.getByRole('button', { name: '返回首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  await page.locator('.lm-tabbar').getByText('财务').click()
  const records = topFrame(page, 'pages/caiwu/caiwu')
  await expect(records.locator('.caiwu__verify')).toBeHidden()
  await records.getByRole('tab', { name: '平台支付' }).click()
  const row = records.locator('.caiwu__row').filter({ hasText: '356.80元' })
  await expect(row).toContainText('快捷支付')
  await row.click()
  const detail = topFrame(page, 'pages/caiwu/caiwuinfo')
  await expect(detail).toContainText('收款方式快捷支付')
  await expect(detail).toContainText('付款卡尾号2233')
  await expect(detail).toContainText('订单状态成功')
})

test('opening quick pay with the identity-card and bank-card pictures and a merchant name', async ({ page, request }) => {
  await openApp(page, 'pages/paybycard/tradecard')
  const open = topFrame(page, 'pages/paybycard/tradecard')
  await expect(open).toContainText('请上传您招商银行尾号8821的银行卡')
  for (const slot of ['点击上传人像面', '点击上传国徽面', '点击上传银行卡']) await pickPicture(page, slot)
  await expect(open.locator('.picture-slot__picture')).toHaveCount(3)
  await open.getByPlaceholder('请输入商户名称').fill('林记小店')
  await open.getByRole('button', { name: '确认' }).click()
  await toast(page, '快捷支付开通成功')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const applied = (await sentRequests(request, 'quickApply'))[0].form
  // The pattern wants 36 characters after the last slash, hex digits or hyphens, the length of a
  // UUID in text form.
  expect(applied.legal_idcard_front).toMatch(/\/[0-9a-f-]{36}$/)
  expect(applied.legal_card_back).toMatch(/\/[0-9a-f-]{36}$/)
  // None of the steps fills in an e-mail; the field must still be sent, as an empty string.
  expect(applied.contact_email).toBe('')
})

test('the demo agent takes a UnionPay code payment: the server refuses 50 yuan, 200 shows the collection code', async ({ page }) => {
  await openApp(page, 'pages/paybycard/tradepay', agentToken)
  const pay = topFrame(page, 'pages/paybycard/tradepay')
  await pay.getByPlaceholder('请输入支付金额').fill('50')
  await pay.getByRole('button', { name: '去支付' }).click()
  await tapKeys(page, '.pay-pwd__keyboard', demoPayPassword)
  await pay.locator('.pay-pwd__popup .pay-pwd__confirm').click()
  await toast(page, '云闪付仅支持101~1000元的小额支付')
  // A refused payment leaves the popup open, so it is cancelled before the amount is changed. 50
  // lies below the range of 101 to 1000 in the message, 200 inside it.
  await pay.locator('.pay-pwd__popup .pay-pwd__cancel').click()
  await pay.getByPlaceholder('请输入支付金额').fill('200')
  await pay.getByRole('button', { name: '去支付' }).click()
  await tapKeys(page, '.pay-pwd__keyboard', demoPayPassword)
  await pay.locator('.pay-pwd__popup .pay-pwd__confirm').click()
  const code = topFrame(page, 'pages/paybycard/unioncode')
  await expect(code.getByRole('img', { name: '收款二维码' })).toBeVisible()
  await expect(code.getByRole('img', { name: '收款二维码' })).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/)
})
