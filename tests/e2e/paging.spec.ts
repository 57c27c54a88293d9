/**
 * Paged lists page on every screen: on a phone and on a taller screen, a list whose pages do not
 * fill the screen reads on by itself, a long one reads on as it is scrolled to its end, and a page
 * that failed is asked again at the next reach of the bottom.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoToken, openApp, resetMock, scriptMock, sentRequests, topFrame } from './fixtures'

const messages = 'pages/index/message'
const message = (i: number) => ({ id: 9000 + i, title: `消息${i}`, time: '2026-12-20 10:00', content: `内容${i}` })
const messagePage = (from: number, n: number) => ({ code: '0', message: '', data: Array.from({ length: n }, (_, i) => message(from + i)) })

async function pagesAsked(request: Parameters<typeof sentRequests>[0], op: string): Promise<string[]> {
  return (await sentRequests(request, op)).map((r) => r.form.page)
}

/** scrolls the top page to its end until the footer says `until` */
async function scrollToEnd(page: Page, path: string, until: string): Promise<void> {
  const frame = topFrame(page, path)
  await expect(async () => {
    await frame.locator('.lm-frame__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
    await expect(frame.locator('.load-more')).toHaveText(until, { timeout: 1000 })
  }).toPass({ timeout: 15_000 })
}

/** a finger drawn up the screen, as on a page too short to scroll */
async function swipeUp(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / 8 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

for (const height of [844, 1400]) {
  test.describe(`at 390 × ${height}`, () => {
    test.use({ viewport: { width: 390, height } })
    test.beforeEach(async ({ request }) => resetMock(request))

    test('the message list with pages of 10, 10 and 4 shows 24 rows and ends', async ({ page, request }) => {
      await scriptMock(request, 'newsUserList', [messagePage(1, 10), messagePage(11, 10), messagePage(21, 4)])
      await openApp(page, messages, demoToken)
      const frame = topFrame(page, messages)
      // page 2 comes without a scroll: ten rows leave the end in view on either screen
      await expect(frame.locator('.messages__row')).toHaveCount(20)
      await scrollToEnd(page, messages, '没有更多了')
      await expect(frame.locator('.messages__row')).toHaveCount(24)
      expect(await pagesAsked(request, 'newsUserList')).toEqual(['1', '2', '3'])
    })

    for (const gesture of ['wheel', 'swipe'] as const) {
      test(`a failed second page is asked again at the next reach of the bottom (a push past the end: ${gesture})`, async ({ page, request }) => {
        await scriptMock(request, 'newsUserList', [messagePage(1, 10), { raw: true, status: 502, body: 'bad gateway' }, messagePage(11, 10), messagePage(21, 4)])
        await openApp(page, messages, demoToken)
        const frame = topFrame(page, messages)
        await expect.poll(() => pagesAsked(request, 'newsUserList')).toEqual(['1', '2'])
        await expect(frame.locator('.load-more')).toHaveText('上拉加载更多')
        await expect(frame.locator('.messages__row')).toHaveCount(10)
        // nothing more is asked until the bottom is reached again: here a push past the end
        await page.waitForTimeout(300)
        expect(await pagesAsked(request, 'newsUserList')).toEqual(['1', '2'])
        const box = (await frame.locator('.lm-frame__body').boundingBox())!
        const x = box.x + box.width / 2
        if (gesture === 'wheel') {
          await page.mouse.move(x, box.y + box.height / 2)
          await page.mouse.wheel(0, 400)
        } else await swipeUp(page, x, box.y + box.height * 0.7, box.y + box.height * 0.3)
        await expect(frame.locator('.messages__row')).toHaveCount(20)
        await scrollToEnd(page, messages, '没有更多了')
        await expect(frame.locator('.messages__row')).toHaveCount(24)
        expect(await pagesAsked(request, 'newsUserList')).toEqual(['1', '2', '2', '3'])
      })
    }

    test('a tab of the market home reads its listing once: its emptied list bringing the end into view is no reach', async ({ page, request }) => {
      const home = 'pages/jiaoyi/jiaoyi'
      await openApp(page, home, demoToken)
      const market = topFrame(page, home)
      const reminder = market.locator('.show-model', { hasText: '您有一条未处理的订单！' })
      await reminder.getByText('取消', { exact: true }).click()
      await expect(market.locator('.jy__row.is-buy').first()).toBeVisible()
      // a finger on the tab once the dialog's overlay has faded out (a tap on a covered tab would
      // scroll the page around, down to its end, to find a free spot)
      const tab = market.getByRole('tab', { name: '出售' })
      const box = (await tab.boundingBox())!
      const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
      await expect.poll(() => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent, spot)).toBe('出售')
      await scriptMock(request, 'getAllSellList', [{ raw: true, delayMs: 600, json: { code: 1, data: [] } }])
      await page.touchscreen.tap(spot.x, spot.y)
      await expect(market.locator('.jy__row.is-buy')).toHaveCount(0)
      // past the bottom's reload time (1000 ms) and its footer time (1500 ms)
      await page.waitForTimeout(2500)
      expect(await sentRequests(request, 'getAllSellList')).toHaveLength(1)
      await expect(market.locator('.load-more')).toHaveText('没有更多了')
    })

    test('the collection records (six a page) fill the screen and the footer never says the end while rows follow', async ({ page, request }) => {
      await openApp(page, 'pages/caiwu/caiwu', demoToken)
      const frame = topFrame(page, 'pages/caiwu/caiwu')
      await expect.poll(async () => (await pagesAsked(request, 'caiwu')).length, { timeout: 10_000 }).toBeGreaterThan(1)
      await expect(frame.locator('.load-more')).not.toHaveText('加载中...', { timeout: 5000 })
      const asked = await pagesAsked(request, 'caiwu')
      expect(asked).toEqual(asked.map((_, i) => String(i + 1)))
      const rows = await frame.locator('.caiwu__row').count()
      const footer = await frame.locator('.load-more').textContent()
      // either the list has ended with a page that brought nothing, or its rows reach past the screen
      if (footer === '没有更多了') expect(rows).toBeLessThanOrEqual(6 * (asked.length - 1))
      else {
        expect(footer).toBe('上拉加载更多')
        const below = await frame.locator('.lm-frame__body').evaluate((body) => body.lastElementChild!.getBoundingClientRect().top - body.getBoundingClientRect().bottom)
        expect(below).toBeGreaterThan(0)
      }
    })
  })
}
