/*
 * Walks a shopper through the mall against the mock server: picking a category, sorting and buying
 * a good, searching with a kept history, and reading a topic. The tests follow the route with
 * topFrame and compare what the screen shows with what was requested, stored or passed on in the
 * URL. The mock is reset before each test; the topic test then scripts its own reply before it
 * opens the page.
 */
import { expect, test } from '@playwright/test'
import { openApp, resetMock, scriptMock, sentRequests, storedItem, topFrame } from './fixtures'

test.beforeEach(async ({ request }) => resetMock(request))

test('from the mall home a category opens the category tab with its goods, sorted by price on a tap', async ({ page, request }) => {
  await openApp(page)
  const home = topFrame(page, 'pages/shop/index/index')
  await expect(home.locator('.goods-list__name').first()).toBeVisible()
  await home.getByText('居家日用').click()

  await expect(page).toHaveURL(/#\/pages\/shop\/classify\/classify$/)
  const cat = topFrame(page, 'pages/shop/classify/classify')
  await expect(cat.locator('.classify__entry--on')).toHaveText('居家日用')
  await expect(cat.locator('.classify__des')).toHaveText(['316不锈钢内胆，长效保温12小时', '新疆长绒棉，亲肤透气'])

  await cat.getByText('价格排序').click()
  // An array makes toHaveText demand exactly these entries in this order. It also waits for the
  // sorted list, so the last find_shop request read next is the one the tap caused.
  await expect(cat.locator('.classify__price')).toHaveText(['89.00元', '199.00元'])
  expect((await sentRequests(request, 'find_shop')).at(-1)?.form).toMatchObject({ order_type: '4', type: '0', cla_id: '12' })

  // The sort put the 89.00 good first, which is why id 3 opens here and why 89.00 returns as the
  // unit price below.
  await cat.locator('.classify__goods').first().click()
  await expect(page).toHaveURL(/#\/pages\/shop\/shopDet\?id=3$/)

  // a spec option with a stock of 3, stepped past its stock, then bought
  const det = topFrame(page, 'pages/shop/shopDet')
  await det.locator('.shop-det__buy').click()
  const popup = det.locator('.spec')
  await popup.getByText('月光白').click()
  // Counting from 1, two taps reach the stock of 3 and the third is refused with the toast, so the
  // field stays at 3.
  for (let i = 0; i < 3; i++) await popup.getByAltText('增加').click()
  await expect(page.locator('.van-toast')).toHaveText('超出商品库存')
  await expect(popup.locator('.spec__stepper input')).toHaveValue('3')
  // The popup shows the total for the chosen quantity: 3 × 89.00 = 267.00.
  await expect(popup.locator('.spec__price')).toHaveText('267.00元')
  await popup.locator('.spec__buy').click()
  await expect(page).toHaveURL(/#\/pages\/shop\/shopPay\?shopData=/)
  // The route lives in the hash, so its query has to be cut out of there; the URL's own search
  // part does not hold it.
  const shopData = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('shopData')
  // A missing parameter becomes null and fails the match instead of breaking the parse. Types
  // count too: com_id is a string, spec_num a number.
  expect(JSON.parse(shopData ?? 'null')).toMatchObject({ com_id: '3', spec_num: 3, allspec_price: '267.00', spec_price: '89.00', flog: 2 })
})

test('a search shows the goods found and is kept in the history across a restart', async ({ page }) => {
  await openApp(page)
  await topFrame(page, 'pages/shop/index/index').locator('.home__search').click()
  const search = topFrame(page, 'pages/shop/search/search')
  await expect(search.getByText('热门搜索')).toBeVisible()

  const input = search.locator('.lm-titlebar__search input')
  await input.fill('大米')
  await input.press('Enter')
  await expect(search.getByText('相关商品')).toBeVisible()
  await expect(search.locator('.goods-list__name')).toHaveText(['东北五常大米 5kg'])
  await expect(search.getByText('没有更多了')).toBeVisible()
  expect(await storedItem(page, 'history')).toEqual(['大米'])

  await input.fill('火星')
  await search.getByRole('button', { name: '搜索' }).click()
  await expect(search.getByText('没有找到相关商品')).toBeVisible()

  await page.reload()
  // The newest search comes first, and 火星 is kept although it found nothing.
  await expect(search.locator('.search__entry-text')).toHaveText(['火星', '大米'])
  await search.locator('.search__entry-text', { hasText: '大米' }).click()
  await expect(search.locator('.goods-list__name')).toHaveText(['东北五常大米 5kg'])
  await search.locator('.goods-list__item').click()
  await expect(page).toHaveURL(/#\/pages\/shop\/shopDet\?id=5$/)
})

test('a topic shows its content sanitised, with its pictures fitted to the view', async ({ page, request }) => {
  // The reply has to be in place before the topic is opened. It mixes an upper-case tag, a fixed
  // width of 1200, an error handler and a script; the last two would each set window.hit if they
  // ran.
  await scriptMock(request, 'special_list_details', [
    {
      code: 1,
      message: '',
      data: { content: '<p>春茶介绍</p><IMG src="/static/demo/goods-tea.svg" width="1200"><img src="x" onerror="window.hit=1"><script>window.hit=2</script>' },
    },
  ])
  await openApp(page, 'pages/shop/special/special')
  const list = topFrame(page, 'pages/shop/special/special')
  await list.getByText('春茶上新').click()
  const topic = topFrame(page, 'pages/shop/special/special_detail')
  await expect(topic.locator('.lm-titlebar__title')).toHaveText('春茶上新')
  await expect(topic.getByText('春茶介绍')).toBeVisible()
  // evaluateAll does not wait, so both pictures must be there before their styles are read; with
  // none the loop would pass without checking anything.
  await expect(topic.locator('.topic img')).toHaveCount(2)
  for (const style of await topic.locator('.topic img').evaluateAll((els) => els.map((e) => e.getAttribute('style')))) {
    expect(style).toBe('max-width:100%;height:auto;')
  }
  await expect(topic.locator('.topic script, .topic [onerror]')).toHaveCount(0)
  const width = await topic.locator('.topic img').first().evaluate((e) => (e as HTMLImageElement).getBoundingClientRect().width)
  expect(width).toBeLessThanOrEqual(390)
  // The count above looks at the markup; this looks at the effect, as either the handler or the
  // script would have left a number here.
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined()
})
