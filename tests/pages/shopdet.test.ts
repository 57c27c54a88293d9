/*
 * Checks the goods detail page and its spec option popup, from loading the goods to handing the
 * purchase choice to checkout. Most tests go through openGoods, which scripts the goods and spec
 * replies, opens the page and taps the buy button, so they begin with the popup requested. The
 * spec builder supplies a valid option that a test bends field by field. Quantity and price are
 * read back from the DOM, refusals from the toast, and the handover from the page stack and query.
 * Timers are fake and advance by explicit ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken } from '@mock/core'
import { startApp, toastText, type TestApp } from '../helpers/harness'

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  // a fresh toast for each test: the harness replaces the page body the last one was mounted in
  closeToast(true)
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * The picture list has two entries and shop_img repeats the first; the page is expected to show
 * two pictures, not three.
 */
const goods = {
  com_name: '云南古树普洱茶饼',
  com_price: '199.00',
  com_deal: 326,
  com_details: '<p>产地直发</p><IMG src="/static/demo/tea.svg" width="1200"><img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">看看</a>',
  imgs: [{ url: '/static/demo/a.svg' }, { url: 'https://pic.example.com/b.png' }],
  shop_img: '/static/demo/a.svg',
}
/**
 * Overrides are spread last so they replace the defaults. Points are text and the price is a
 * number, so the totals have to cope with both forms.
 */
const spec = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  spec_des: `规格${id}`,
  spec_img: `/static/demo/spec-${id}.svg`,
  spec_integ: '10',
  spec_price: 19.9,
  spec_stock: 3,
  flog: 3,
  ...over,
})

/**
 * Both parameters are unknown so that tests can pass malformed replies. The replies are scripted
 * between startApp, which creates the app they belong to, and the open that requests them.
 */
async function openGoods(specs: unknown, details: unknown = goods): Promise<void> {
  app = await startApp({ token: demoToken })
  app.script('shop_details', { code: 1, message: '', data: details })
  app.script('specifcation', { code: 1, message: '', data: specs })
  await app.open('/pages/shop/shopDet?id=8')
  await app.tap('.shop-det__buy')
}

/**
 * Gives undefined when the stepper is absent, so a closed popup fails a comparison instead of
 * throwing.
 */
const num = () => (app.find('.spec__stepper input') as HTMLInputElement | null)?.value
const price = () => app.find('.spec__price')?.textContent?.trim()

describe('goods detail', () => {
  it('shows the goods and sends the goods id', async () => {
    await openGoods([spec(7)])
    expect(app.requests('shop_details')[0].form).toEqual({ token: demoToken, id: '8' })
    // The same goods id from the page query travels under a different field name here than in the
    // goods request.
    expect(app.requests('specifcation')[0].form).toEqual({ token: demoToken, com_id: '8' })
    const text = app.text()
    for (const t of ['商品信息', '云南古树普洱茶饼', '199.00元', '运费包邮', '326人购买', '北京市发货', '可用积分', '商品包邮', '退换无忧', '商品详情']) {
      expect(text).toContain(t)
    }
    expect(app.el().querySelectorAll('.shop-det__picture')).toHaveLength(2)
  })

  // the sanitising itself is checked in a real browser (tests/e2e/goods.spec.ts)
  // the fitted pictures and the sanitising are checked in the real browser (this DOM cannot sanitise,
  // so the page shows the details as plain text here)
  it('shows the details of the goods record', async () => {
    await openGoods([spec(7)])
    expect(app.find('.shop-det__details')!.textContent).toContain('产地直发')
  })

  it.each([
    ['the page below', ['/pages/shop/search/search'], 'pages/shop/search/search'],
    ['the mall home when there is no page below', [], 'pages/shop/index/index'],
  ])('the back arrow leads to %s', async (_case, below, to) => {
    app = await startApp({ token: demoToken })
    // With an empty list nothing is opened first, so the back arrow has no page to return to and
    // must land on the mall home instead.
    for (const url of below) await app.open(url)
    await app.open('/pages/shop/shopDet?id=5')
    await app.tap('.shop-det__back')
    await app.tick()
    expect(app.stack()).toEqual([to])
  })

  it('shows a notice when the goods record is missing', async () => {
    // An explicit null is needed, since undefined would bring in the default goods.
    await openGoods([], null)
    expect(app.text()).toContain('暂无商品信息')
  })
})

describe('spec option popup', () => {
  it('steps the quantity within the stock and totals with two decimals', async () => {
    await openGoods([spec(7)])
    // Before any step the price appears as the server gave it, 19.9, without padding to two
    // decimals.
    expect([num(), price()]).toEqual(['1', '10积分+19.9元'])
    // Each row is the button, then the expected quantity, price and toast. With a stock of 3,
    // three pieces cost 3 × 19.9 = 59.70 and the next plus is refused. Back at 1 the price reads
    // 19.90, since it is now a computed total rather than the server's text.
    const steps: [string, string, string, string][] = [
      ['.spec__stepper img[alt="增加"]', '2', '20.00积分+39.80元', ''],
      ['.spec__stepper img[alt="增加"]', '3', '30.00积分+59.70元', ''],
      ['.spec__stepper img[alt="增加"]', '3', '30.00积分+59.70元', '超出商品库存'],
      ['.spec__stepper img[alt="减少"]', '2', '20.00积分+39.80元', ''],
      ['.spec__stepper img[alt="减少"]', '1', '10.00积分+19.90元', ''],
      ['.spec__stepper img[alt="减少"]', '1', '10.00积分+19.90元', '商品数量最小为1'],
    ]
    for (const [button, n, total, message] of steps) {
      await app.tap(button)
      expect([num(), price(), toastText()]).toEqual([n, total, message])
      // Lets a refusal toast time out, so that the next row can expect an empty one.
      await app.tick(2000)
    }
  })

  it.each([
    [1, '10积分'],
    [2, '19.9元'],
    [3, '10积分+19.9元'],
    ['2', '19.9元'],
  ])('price kind %j shows %s', async (flog, shown) => {
    // Kind 1 shows points alone, 2 money alone and 3 both; the last case proves that the kind may
    // also arrive as text.
    await openGoods([spec(7, { flog })])
    expect(price()).toBe(shown)
  })

  it('a chip chooses its spec option and starts again at quantity 1', async () => {
    await openGoods([spec(7), spec(9, { spec_integ: '0.00', spec_price: '5.50', flog: 2 })])
    // Raises the quantity to 2 first, otherwise the reset to 1 could not be seen.
    await app.tap('.spec__stepper img[alt="增加"]')
    await app.tap('.spec__chip:nth-child(2)')
    expect(app.find('.spec__chip--on')?.textContent?.trim()).toBe('规格9')
    expect((app.find('.spec__img') as HTMLImageElement).getAttribute('src')).toContain('/static/demo/spec-9.svg')
    expect([num(), price()]).toEqual(['1', '5.50元'])
  })

  it('"立即购买" hands the purchase choice to checkout and keeps the detail below it', async () => {
    await openGoods([spec(7), spec(9, { spec_integ: '0.00', spec_price: '5.50', spec_stock: '20', flog: 2 })])
    await app.tap('.spec__chip:nth-child(2)')
    await app.tap('.spec__stepper img[alt="增加"]')
    await app.tap('.spec__buy')
    expect(app.stack()).toEqual(['pages/shop/shopDet', 'pages/shop/shopPay'])
    const shopData = app.top()?.query.shopData ?? ''
    // Compared as a string, so key order and value types count too: the goods id is text, the
    // option id and quantity are numbers, and the totals are two-decimal text, here 2 × 5.50 =
    // 11.00.
    expect(shopData).toBe(
      JSON.stringify({ com_id: '8', s_id: 9, spec_num: 2, allspec_integ: '0.00', allspec_price: '11.00', spec_integ: '0.00', spec_price: '5.50', flog: 2 }),
    )
  })

  it.each([
    ['no spec option', [], '该商品暂无可选规格'],
    ['a stock of 0', [spec(7, { spec_stock: 0 })], '该规格库存不足'],
    ['a reply that is not a list', { id: 7 }, '该商品暂无可选规格'],
  ])('with %s "立即购买" only shows a message', async (_case, specs, message) => {
    await openGoods(specs)
    // An object in place of a list must end in the same message as an empty list, and in no case
    // may checkout open.
    await app.tap('.spec__buy')
    expect(toastText()).toBe(message)
    expect(app.path()).toBe('pages/shop/shopDet')
  })

  it('with a stock of 0 the first plus shows "超出商品库存"', async () => {
    await openGoods([spec(7, { spec_stock: 0 })])
    await app.tap('.spec__stepper img[alt="增加"]')
    // The quantity stays at its minimum of 1 even though the stock is lower; the limit shows up as
    // a message, not as a quantity of 0.
    expect([num(), toastText()]).toEqual(['1', '超出商品库存'])
  })
})
