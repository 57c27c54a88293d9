/*
 * Follows a purchase from the mall home through the spec popup to the checkout address, then
 * checks what markup from a goods description reaches the page. The first test uses the mock's own
 * goods and compares the choice carried in the address; the second replaces the details reply with
 * hostile markup.
 */
import { expect, test } from '@playwright/test'
import { openApp, resetMock, scriptMock, sentRequests, topFrame } from './fixtures'

test.beforeEach(async ({ request }) => resetMock(request))

test('from the mall home to a goods detail, a spec option and quantity, then "立即购买" reaches checkout with the choice', async ({ page, request }) => {
  await openApp(page)
  await topFrame(page, 'pages/shop/index/index').getByText('云南普洱熟茶饼 357g').first().click()

  await expect(page).toHaveURL(/#\/pages\/shop\/shopDet\?id=1$/)
  const det = topFrame(page, 'pages/shop/shopDet')
  await expect(det.locator('.shop-det__title')).toHaveText('商品信息')
  await expect(det.locator('.shop-det__details')).toContainText('产地：云南西双版纳')
  // Looks at the latest spec request; form values are strings, hence '1'.
  expect((await sentRequests(request, 'specifcation')).at(-1)?.form.com_id).toBe('1')

  await det.locator('.shop-det__buy').click()
  const popup = det.locator('.spec')
  await expect(popup).toBeVisible()
  await expect(popup.locator('.spec__price')).toHaveText('300.00积分')
  await popup.getByText('礼盒装 2饼').click()
  await popup.getByAltText('增加').click()
  await expect(popup.locator('.spec__stepper input')).toHaveValue('2')
  // The chosen option costs 580.00 each, so two come to 1160.00; the 300.00 shown before belonged
  // to the initial state.
  await expect(popup.locator('.spec__price')).toHaveText('1160.00积分')
  await popup.locator('.spec__buy').click()

  await expect(page).toHaveURL(/#\/pages\/shop\/shopPay\?shopData=/)
  // The query sits behind the hash, where the URL's own search parameters do not reach, so it is
  // split off and decoded by hand.
  const shopData = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('shopData')
  expect(JSON.parse(shopData ?? 'null')).toEqual({
    com_id: '1',
    s_id: 102,
    spec_num: 2,
    allspec_integ: '1160.00',
    allspec_price: '0.00',
    spec_integ: '580.00',
    spec_price: '0.00',
    flog: 1,
  })
  // The comparison above ignores key order, so the order is checked separately.
  expect(Object.keys(JSON.parse(shopData ?? '{}'))).toEqual(['com_id', 's_id', 'spec_num', 'allspec_integ', 'allspec_price', 'spec_integ', 'spec_price', 'flog'])
})

test('the goods details are sanitised before they are shown, and their pictures fitted', async ({ page, request }) => {
  await scriptMock(request, 'shop_details', [
    {
      code: 1,
      message: '获取成功',
      data: {
        com_name: '测试商品',
        com_price: '9.90',
        com_deal: 1,
        com_details:
          '<p id="safe">说明</p><IMG src="/static/shop_image/shop_det2.png" width="2000"><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a>',
        imgs: [],
        shop_img: '',
      },
    },
  ])
  await openApp(page, 'pages/shop/shopDet?id=1')
  const box = topFrame(page, 'pages/shop/shopDet').locator('.shop-det__details')
  await expect(box.locator('#safe')).toHaveText('说明')
  // Both pictures must survive: the one with a handler loses the attribute, not the element.
  await expect(box.locator('img')).toHaveCount(2)
  expect(await box.innerHTML()).not.toMatch(/onerror|<script|javascript:/i)
  const widths = await box.locator('img').evaluateAll((imgs) => imgs.map((i) => [i.getAttribute('style'), i.getBoundingClientRect().width <= document.body.clientWidth]))
  for (const [style, fits] of widths) {
    expect(style).toMatch(/max-width:\s*100%/)
    expect(fits).toBe(true)
  }
  // Would be 1 or 2 if the handler or script had run; the link is never tapped, so only the markup
  // check covers it.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
})
