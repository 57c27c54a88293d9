/*
 * Follows one purchase from the login form to the paid order, then cancels a different, unpaid
 * order. The order id taken from the payment page's address ties the steps together: the
 * confirmation request and the success page must both carry it. The counts at the end depend on
 * the orders present after the reset and on both earlier actions.
 */
import { expect, test } from '@playwright/test'
import { demoPayPassword, demoPhone, demoSmsCode, demoToken, openApp, resetMock, sentRequests, storedItem, topFrame } from './fixtures'

test.beforeEach(async ({ request }) => resetMock(request))

test('buying in the mall: login, goods, spec option, checkout, payment with the pay password, the paid order; then cancelling an unpaid one', async ({ page, request }) => {
  await openApp(page, 'pages/login/login_phone_code', null)
  const login = topFrame(page, 'pages/login/login_phone_code')
  await login.getByPlaceholder('请输入常用手机号').fill(demoPhone)
  await login.getByText('获取验证码', { exact: true }).click()
  await login.getByPlaceholder('请输入验证码').fill(demoSmsCode)
  await login.locator('.login__check').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/shop\/index\/index$/)
  // Checked after the redirect to the mall, by which time the login has been answered.
  expect(await storedItem(page, 'token')).toBe(demoToken)

  await topFrame(page, 'pages/shop/index/index').getByText('东北五常大米 5kg').first().click()

  const det = topFrame(page, 'pages/shop/shopDet')
  await det.locator('.shop-det__buy').click()
  // The price has two parts, points and money; the checkout must repeat the same string, while the
  // payment page is checked for each part separately.
  await expect(det.locator('.spec__price')).toHaveText('120.00积分+39.90元')
  await det.locator('.spec__buy').click()

  const checkout = topFrame(page, 'pages/shop/shopPay')
  await expect(checkout.locator('.checkout__name')).toHaveText('林小满')
  await expect(checkout.locator('.checkout__goods-name')).toHaveText('东北五常大米 5kg')
  await expect(checkout.locator('.checkout__total-value')).toHaveText('120.00积分+39.90元')
  await checkout.getByText('去支付', { exact: true }).click()

  await expect(page).toHaveURL(/#\/pages\/shop\/pay\?orderId=\d+$/)
  // The route lives in the URL fragment, so the URL's own search part does not hold the query:
  // '#/pages/shop/pay?orderId=57' is split at the question mark and 'orderId=57' is parsed.
  const orderId = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('orderId')
  const pay = topFrame(page, 'pages/shop/pay')
  await expect(pay.locator('.pay__amount')).toContainText('¥ 39.90')
  await expect(pay.locator('.pay__amount')).toContainText('120.00积分')
  await pay.getByText('钱包余额支付').click()
  await pay.locator('.pay__go').click()
  const keyboard = page.locator('.pay-pwd__keyboard')
  // The anchors make a key match by its whole label, and awaiting each tap keeps the digits in
  // order.
  for (const d of demoPayPassword) await keyboard.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
  await pay.locator('.pay-pwd__popup .pay-pwd__confirm').click()

  await expect(page).toHaveURL(new RegExp(`#/pages/shop/paySuccess\\?id=${orderId}$`))
  const settled = await sentRequests(request, 'confirm_payment')
  // Comparing the whole list means a second confirmation, or an extra field in the form, fails the
  // test.
  expect(settled.map((r) => r.form)).toEqual([{ token: demoToken, id: orderId }])
  const paid = topFrame(page, 'pages/shop/paySuccess')
  await expect(paid.getByText('支付成功', { exact: true }).last()).toBeVisible()
  await paid.getByText('查看订单').click()

  const detail = topFrame(page, 'pages/shop/order/orderDet')
  await expect(detail.locator('.detail__status')).toHaveText('等待发货')
  await expect(detail).toContainText('支付方式：钱包')
  await expect(detail).toContainText('东北五常大米 5kg')
  await expect(detail.locator('.detail__button')).toHaveCount(0)

  // back on the paid page, home, then the Mine tab's unpaid orders
  await page.goBack()
  await topFrame(page, 'pages/shop/paySuccess').getByText('回到首页').click()
  await expect(page).toHaveURL(/#\/pages\/shop\/index\/index$/)
  await page.locator('.lm-tabbar__item', { hasText: '我的' }).click()
  await topFrame(page, 'pages/shop/mine/mine').getByText('待付款').click()

  const list = topFrame(page, 'pages/shop/order/order')
  await expect(list.locator('.orders__tabs .tab-strip__tab--on')).toHaveText('待支付')
  // The order paid above must not be listed here, so the single card is another one.
  await expect(list.locator('.order-card')).toHaveCount(1)
  await expect(list.locator('.order-card')).toContainText('等待付款')
  await list.getByText('取消订单').click()
  await expect(page.locator('.van-toast')).toContainText('订单已取消')
  await expect(list.locator('.orders__empty')).toBeVisible()

  await list.getByText('全部').click()
  // Each count of two includes one order this test moved: the one just cancelled, and below it the
  // one just paid.
  await expect(list.locator('.order-card', { hasText: '已取消' })).toHaveCount(2)
  await expect(list.locator('.order-card', { hasText: '等待发货' })).toHaveCount(2)
})
