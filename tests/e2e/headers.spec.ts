/**
 * One look for the bar at the top of a page, over every page of the route table (a page added there is
 * covered without being named here), each opened by its address with the demo user signed in:
 * - a page without a header of its own has the app's title bar, and no other header;
 * - a page's plain header (a back control and the title, drawn by the page in the title bar's place)
 *   looks like the title bar: height, colours, bottom line, title type and the back arrow's place. The
 *   headers a page draws over its own coloured top (the dark ones) and the pages' own special headers
 *   keep their look.
 */
import { expect, test, type Page } from '@playwright/test'
import { routes } from '../../src/routes'
import { openApp, resetMock, topFrame } from './fixtures'
import { everyPage, inLanes, openByAddress, signedIn } from './sweep'

interface Look {
  height: number
  background: string
  line: string
  color: string
  /** the title's type, where the bar has a title (the search page's holds a search input) */
  title?: string
  /** the back arrow's box inside the bar, when the bar has one */
  arrow?: string
}

interface Found {
  /** the page moved on by itself (a page opened without what it needs goes back or elsewhere) */
  gone: boolean
  titleBars: number
  plainHeaders: Look[]
  titleBar?: Look
}

/** the look of each bar matched by `selector` in the frame of `path`, or null when the page is gone */
function looks([path, selector]: [string, string]): Look[] | null {
  const frame = document.querySelector(`.lm-frame[data-page="${path}"]`)
  if (!frame) return null
  return [...frame.querySelectorAll<HTMLElement>(selector)].map((bar) => {
    const cs = getComputedStyle(bar)
    const box = bar.getBoundingClientRect()
    const title = bar.querySelector('h1')
    const t = title && getComputedStyle(title)
    const arrow = bar.querySelector('[aria-label="返回"] svg, [aria-label="返回"] img')?.getBoundingClientRect()
    return {
      height: Math.round(box.height),
      background: cs.backgroundColor,
      line: `${cs.borderBottomWidth} ${cs.borderBottomStyle} ${cs.borderBottomColor}`,
      color: cs.color,
      ...(title && t ? { title: `${t.fontSize} ${t.fontWeight} ${t.color} ${Math.round(title.getBoundingClientRect().left + title.getBoundingClientRect().width / 2 - box.left - box.width / 2) === 0 || t.textAlign === 'center' ? 'centred' : t.textAlign}` } : {}),
      ...(arrow ? { arrow: `${Math.round(arrow.left - box.left)},${Math.round(arrow.top - box.top)} ${Math.round(arrow.width)}×${Math.round(arrow.height)}` } : {}),
    }
  })
}

const found = new Map<string, Found>()
const ownHeader = new Set(routes.filter((r) => r.customHeader).map((r) => r.path))

test.beforeAll(async ({ browser, request }) => {
  test.setTimeout(120_000)
  await resetMock(request)
  const lane = async () => {
    const context = await browser.newContext(test.info().project.use)
    await signedIn(context)
    return context
  }
  const results = await inLanes(lane, everyPage, 8, async (page, path) => {
    await openByAddress(page, path)
    await page.waitForLoadState('networkidle')
    const titleBar = await page.evaluate(looks, [path, '.lm-titlebar'] as [string, string])
    const plainHeaders = await page.evaluate(looks, [path, '.page-header:not(.page-header--dark)'] as [string, string])
    return { gone: !titleBar || !plainHeaders, titleBars: titleBar?.length ?? 0, plainHeaders: plainHeaders ?? [], titleBar: titleBar?.[0] }
  })
  everyPage.forEach((p, i) => found.set(p, results[i]))
})

/** the title bar of a page opened on top of another, its back arrow showing */
async function pushedTitleBar(page: Page): Promise<Look> {
  await openApp(page, 'pages/shop/index/index')
  await page.evaluate(() => (location.hash = '#/pages/mine/set'))
  await expect(topFrame(page, 'pages/mine/set').getByRole('button', { name: '返回' })).toBeVisible()
  return (await page.evaluate(looks, ['pages/mine/set', '.lm-titlebar'] as [string, string]))![0]
}

test('every page without a header of its own has the app title bar and no other header', () => {
  // nearly every page stays where it was opened
  expect(everyPage.filter((p) => found.get(p)!.gone).length).toBeLessThan(10)
  const wrong = everyPage
    .filter((p) => !ownHeader.has(p))
    .map((p) => ({ p, f: found.get(p)! }))
    .filter(({ f }) => !f.gone && (f.titleBars !== 1 || f.plainHeaders.length > 0))
    .map(({ p, f }) => `${p}: ${f.titleBars} title bars, ${f.plainHeaders.length} headers of its own`)
  expect(wrong).toEqual([])
})

test("every page's plain header has the title bar's look, its back arrow where the title bar's stands", async ({ page, request }) => {
  await resetMock(request)
  const bar = await pushedTitleBar(page)
  expect(bar.arrow).toBeTruthy()
  const { arrow, ...withoutArrow } = bar
  // every title bar looks the same (opened alone, it has no arrow)
  const bars = everyPage.filter((p) => found.get(p)?.titleBar).map((p) => ({ p, look: found.get(p)!.titleBar! }))
  const same = (look: Look, to: Look) => JSON.stringify(look) === JSON.stringify(look.title === undefined ? { ...to, title: undefined } : to)
  expect(bars.filter(({ look }) => !same(look, withoutArrow)).map(({ p, look }) => `${p}: ${JSON.stringify(look)}`)).toEqual([])
  const headers = everyPage.flatMap((p) => found.get(p)!.plainHeaders.map((look) => ({ p, look })))
  // the pages of the agent world and the card payments draw it: the check is not empty
  expect(headers.length).toBeGreaterThan(20)
  const differ = headers
    .filter(({ look }) => look.arrow === undefined || JSON.stringify({ ...look, arrow: look.arrow.split(' ')[0] }) !== JSON.stringify({ ...bar, arrow: arrow!.split(' ')[0] }))
    .map(({ p, look }) => `${p}: ${JSON.stringify(look)}`)
  expect(differ, `the title bar: ${JSON.stringify(bar)}`).toEqual([])
})
