import { expect, test, type Page, type Request } from '@playwright/test'
import { openApp, resetMock, topFrame } from './fixtures'

test.beforeEach(async ({ request }) => resetMock(request))

const isCode = (r: Request): boolean => /\/assets\/.+\.(js|css)$/.test(new URL(r.url()).pathname)

/** waits until the page has fetched no code for a while (what it loads ahead, it has loaded) */
async function codeQuiet(page: Page, fetched: string[]): Promise<void> {
  for (let seen = -1; seen !== fetched.length; ) {
    seen = fetched.length
    await page.waitForTimeout(800)
  }
}

/** the code files of a page (its chunk, the chunks it imports and their styles), read from the start-page preload table */
async function codeOf(page: Page, path: string): Promise<string[]> {
  const html = await (await page.request.get('/')).text()
  const files = JSON.parse(html.match(/,f=(\[.*?\]),m=/)![1]) as string[]
  const table = JSON.parse(html.match(/,m=(\{.*?\}),d=/)![1]) as Record<string, number[]>
  return table[path].map((i) => '/' + files[i])
}

interface Shifts {
  lmShifts: { at: number; value: number }[]
}
/** the sum of the layout shifts the page has seen since `from` (ms of its own clock) */
const shifted = (page: Page, from = 0): Promise<number> =>
  page.evaluate((t) => (window as unknown as Shifts).lmShifts.filter((s) => s.at >= t).reduce((sum, s) => sum + s.value, 0), from)

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as Shifts
    w.lmShifts = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.lmShifts.push({ at: e.startTime, value: (e as PerformanceEntry & { value: number }).value })
    }).observe({ type: 'layout-shift', buffered: true })
  })
})

test('once the agent home has shown and the browser is idle, its tabs and the chart library are loaded: a tab tap fetches no code', async ({ page }) => {
  const fetched: string[] = []
  page.on('request', (r) => {
    if (isCode(r)) fetched.push(new URL(r.url()).pathname)
  })
  await openApp(page, 'pages/index/index')
  await codeQuiet(page, fetched)
  expect(fetched.some((f) => f.includes('/echarts-'))).toBe(true)
  // nothing moved on the page from the moment the first code ahead (the finance tab's) was asked for
  const aheadFrom = await page.evaluate(() => performance.getEntriesByType('resource').find((e) => /\/assets\/caiwu-[^/]+\.js$/.test(e.name))?.startTime)
  expect(aheadFrom).toBeGreaterThan(0)
  expect(await shifted(page, aheadFrom)).toBe(0)

  const before = fetched.length
  const tabCode: string[] = []
  for (const [tab, path] of [
    ['财务', 'pages/caiwu/caiwu'],
    ['交易', 'pages/jiaoyi/jiaoyi'],
    ['我的', 'pages/mine/mine'],
  ]) {
    // a click alone (no touch-down, which would start the load itself), past any notice a tab opens with
    await page.locator('.lm-tabbar__item', { hasText: tab }).dispatchEvent('click')
    await expect(topFrame(page, path)).toBeVisible()
    tabCode.push(...(await codeOf(page, path)))
  }
  // (a tab that shows loads the pages it opens in turn; none of the tabs' own code is among them)
  expect(tabCode.length).toBeGreaterThan(3)
  expect(fetched.slice(before).filter((f) => tabCode.includes(f))).toEqual([])
})

test('the market frame shows before the chart library arrives, and the chart then draws into its box without moving anything', async ({ page }) => {
  let release = (): void => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/echarts-[^/]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await openApp(page, 'pages/index/index')
  await page.locator('.lm-tabbar__item', { hasText: '交易' }).tap()
  const market = topFrame(page, 'pages/jiaoyi/jiaoyi')
  await expect(market.locator('.jy__tabs')).toBeVisible()
  const box = market.locator('.jy__chart-view')
  const laidOut = async () => ({ chart: await box.boundingBox(), tabs: await market.locator('.jy__tabs').boundingBox() })
  const first = await laidOut()
  expect(first.chart!.height).toBeGreaterThan(100)
  await expect(box.locator('canvas')).toHaveCount(0)
  const shiftBefore = await shifted(page)

  release()
  await expect(box.locator('canvas').first()).toBeVisible()
  expect(await laidOut()).toEqual(first)
  expect(await shifted(page)).toBe(shiftBefore)
})
