/**
 * The reply fuzzer: every page of the route table (a page added there is covered without being named
 * here) is opened by its address with the demo user signed in, while every server reply it gets is drawn
 * from a seeded generator (the stand-in's fuzz mode, mock-server/fuzz.ts). Each page gets the query keys
 * its own source reads, with values drawn from the same seed (./pageQuery.ts); then random taps, typing and
 * scrolls on what it shows. A page fails on an uncaught error or unhandled rejection, an error logged by
 * the app's own code, a script that a server text made run, or a loading indicator still shown 5 s after
 * every request was answered or dropped.
 *
 * In the browser tests: one seed (FUZZ_SEED, default 1) with a few taps per page (FUZZ_TAPS, default 6).
 * More: `npm run fuzz -- --seed 7 --taps 40` (several seeds: `--seed 1,2,3`; one page: `--page pages/shop/pay`).
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { fuzzHeader, hashText, rng, type FuzzDraw } from '../../mock-server/fuzz'
import { resetMock } from './fixtures'
import { drawQuery, withQuery } from './pageQuery'
import { everyPage, inLanes, openByAddress, signedIn } from './sweep'

const seeds = (process.env.FUZZ_SEED || '1').split(',').map((s) => Number(s.trim())).filter((n) => Number.isInteger(n))
const taps = Number(process.env.FUZZ_TAPS || 6)
const onlyPages = process.env.FUZZ_PAGE ? everyPage.filter((p) => p.includes(process.env.FUZZ_PAGE as string)) : everyPage
const lanes = Number(process.env.FUZZ_LANES || 8)

/** what a person might type: digits, amounts, text, payloads */
const typings = ['123456', '0', '-1', '99999999999', '0.001', '13800138000', '张三', '<img src=x onerror="window.__lmXss=99">', "' OR 1=1 --", 'a'.repeat(300)]

const cut = (text: string, n: number): string => (text.length > n ? text.slice(0, n) + '…' : text)

/** the step, or a failure naming it when it has not finished within `ms` (a page that hangs the browser) */
function within<T>(ms: number, what: string, step: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stuck = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`stuck for ${ms} ms: ${what}`)), ms)
  })
  return Promise.race([step, stuck]).finally(() => clearTimeout(timer))
}

interface Outcome {
  page: string
  /** the page with the query it was opened with */
  address: string
  failures: string[]
  draws: number
  actions: number
}

/** requests still without an answer, and when the last one ended */
function trackRequests(page: Page) {
  const open = new Set<object>()
  let lastEnd = Date.now()
  // server requests only: not the app's own files, nor addresses that are no http request at all
  const counted = (url: string) => /^https?:\/\/[^/]+\/(?!assets\/|static\/)/.test(url)
  page.on('request', (r) => {
    if (counted(r.url())) open.add(r)
  })
  const end = (r: object) => {
    if (open.delete(r)) lastEnd = Date.now()
  }
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  return {
    /** waits until no request has been open for 300 ms, at most `ms` */
    async quiet(ms: number): Promise<void> {
      const until = Date.now() + ms
      while (Date.now() < until) {
        if (open.size === 0 && Date.now() - lastEnd > 300) return
        await page.waitForTimeout(100)
      }
    },
    openCount: () => open.size,
    reset: () => open.clear(),
  }
}

/** centres of the visible things a person could touch: the top page, the tab bar and open popups */
async function touchables(page: Page): Promise<{ x: number; y: number; typing: boolean }[]> {
  return page.evaluate(() => {
    const roots = [
      ...document.querySelectorAll<HTMLElement>('.lm-frame:not([style*="display: none"]), .lm-tabbar'),
      ...document.querySelectorAll<HTMLElement>('.van-popup, .van-dialog, .van-number-keyboard, .van-action-sheet'),
    ]
    const out: { x: number; y: number; typing: boolean }[] = []
    const seen = new Set<string>()
    for (const root of roots) {
      for (const el of root.querySelectorAll<HTMLElement>('button, a, input, textarea, [role="button"], [role="checkbox"], img, li, .van-cell, .van-key, span, div')) {
        if (el.children.length > 3) continue
        const box = el.getBoundingClientRect()
        if (box.width < 4 || box.height < 4 || box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue
        const x = Math.round(box.left + box.width / 2)
        const y = Math.round(box.top + box.height / 2)
        const key = `${x},${y}`
        if (seen.has(key)) continue
        seen.add(key)
        out.push({ x, y, typing: el.matches('input, textarea') })
      }
    }
    return out.slice(0, 400)
  })
}

async function fuzzPage(page: Page, request: APIRequestContext, seed: number, path: string): Promise<Outcome> {
  const failures: string[] = []
  const lane = `${seed}:${path}`
  const r = rng(hashText(`taps|${lane}`))
  // the query keys the page reads, each with a drawn value
  const query = drawQuery(rng(hashText(`query|${lane}`)), path)
  const address = withQuery(path, query)
  const requests = trackRequests(page)
  const onError = (e: Error) => failures.push(`uncaught: ${e.message.split('\n')[0]}`)
  const onConsole = (msg: import('@playwright/test').ConsoleMessage) => {
    if (msg.type() !== 'error') return
    const at = msg.location().url
    // the browser's own lines (a failed load) are not the app's; the app's come from its bundle
    if (!/\/assets\/[^/]+\.js/.test(at) || msg.text().startsWith('Failed to load resource')) return
    failures.push(`logged: ${msg.text().slice(0, 200)}`)
  }
  /**
   * One tap, typing or scroll; false when the browser did not finish it (an outside address or app
   * link that it hands to the system): the taps end there, and a page that no longer answers fails.
   */
  const act = async (i: number): Promise<boolean> => {
    try {
      const spots = await within(5000, 'reading the page', touchables(page)).catch(() => [])
      const roll = r()
      if (roll < 0.15 || spots.length === 0) {
        const down = r() < 0.7 ? 600 : -600
        await within(5000, 'a scroll', page.mouse.move(195, 420).then(() => page.mouse.wheel(0, down)))
      } else {
        const spot = spots[Math.floor(r() * spots.length)]
        await within(5000, `a tap at ${spot.x},${spot.y}`, page.touchscreen.tap(spot.x, spot.y))
        if (spot.typing || roll > 0.85) {
          const text = typings[Math.floor(r() * typings.length)]
          // keys one by one for short entries (digit filters see each), a long one pasted at once
          await within(5000, 'typing', text.length > 16 ? page.keyboard.insertText(text) : page.keyboard.type(text))
        }
      }
      return true
    } catch (e) {
      if (!/^stuck/.test((e as Error).message)) throw e
      const alive = await within(3000, 'answering', page.evaluate(() => 1)).catch(() => 0)
      if (!alive) failures.push(`the page froze at step ${i + 1}: ${(e as Error).message}`)
      return false
    }
  }
  page.on('pageerror', onError)
  page.on('console', onConsole)
  let actions = 0
  try {
    await page.setExtraHTTPHeaders({ [fuzzHeader]: lane })
    await within(20_000, 'opening the page', openByAddress(page, address))
    await requests.quiet(4000)
    for (let i = 0; i < taps; i++) {
      if (!page.url().includes('/#/')) break
      if (!(await act(i))) break
      actions++
      await page.waitForTimeout(120)
    }
    await requests.quiet(6000)
    // a loading indicator must be gone 5 s after the last request ended
    const loading = page.locator('.van-toast--loading:visible')
    if (requests.openCount() === 0 && (await loading.count()) > 0) {
      await expect(loading).toHaveCount(0, { timeout: 5000 }).catch(() => failures.push('left busy: the loading indicator still shows 5 s after every request ended'))
    }
    const marker = await within(5000, 'reading the marker', page.evaluate(() => (window as { __lmXss?: unknown }).__lmXss)).catch(() => undefined)
    if (marker !== undefined) failures.push(`a server text ran as script (payload ${String(marker)})`)
  } catch (e) {
    failures.push(`fuzz step failed: ${(e as Error).message.split('\n')[0]}`)
  } finally {
    page.off('pageerror', onError)
    page.off('console', onConsole)
    requests.reset()
  }
  const draws = ((await (await request.get(`/__mock/fuzz?lane=${encodeURIComponent(lane)}`)).json()) as FuzzDraw[])
  if (failures.length) {
    const replies = draws.map((d) => `      ${d.target} [${d.kind}] ${d.excerpt}`).join('\n')
    const asked = Object.keys(query).length ? JSON.stringify(query) : 'none'
    failures[0] = `${failures[0]}\n    query: ${cut(asked, 1500)}\n    replies drawn (seed ${seed}, page ${path}):\n${replies}`
  }
  // FUZZ_VERBOSE=1: the replies drawn for every page, not only for failing ones
  if (process.env.FUZZ_VERBOSE) console.log(address, draws.map((d) => `${d.target} [${d.kind}]`).join(', '))
  return { page: path, address, failures, draws: draws.length, actions }
}

test.beforeEach(async ({ request }) => resetMock(request))

for (const seed of seeds) {
  test(`reply fuzzer, seed ${seed}: no page crashes, logs an error, runs a server text or stays busy`, async ({ browser, request }) => {
    test.setTimeout(Math.max(240_000, (onlyPages.length / lanes) * (40_000 + taps * 2000)))
    const started = Date.now()
    const own = new Set<Page>()
    const lane = async () => {
      const context = await browser.newContext(test.info().project.use)
      await signedIn(context)
      // pages the app opens itself (an outside link) are closed at once
      context.on('page', (p) => {
        setTimeout(() => {
          if (!own.has(p)) void p.close().catch(() => {})
        }, 1000)
      })
      return context
    }
    const outcomes = await inLanes(lane, onlyPages, lanes, async (page, path) => {
      own.add(page)
      // a leave-page question is answered "leave", so the next page can open; other dialogs are dismissed
      page.on('dialog', (d) => void (d.type() === 'beforeunload' ? d.accept() : d.dismiss()).catch(() => {}))
      return fuzzPage(page, request, seed, path)
    })
    const failed = outcomes.filter((o) => o.failures.length)
    const draws = outcomes.reduce((s, o) => s + o.draws, 0)
    const acts = outcomes.reduce((s, o) => s + o.actions, 0)
    console.log(
      `fuzz seed ${seed}: ${outcomes.length} pages, ${draws} replies drawn, ${acts} taps/typing/scrolls, ${failed.length} failing pages (${((Date.now() - started) / 1000).toFixed(0)} s)`,
    )
    const report = failed.map((o) => `${cut(o.address, 300)} (seed ${seed}):\n  ${o.failures.join('\n  ')}`)
    expect(failed.length, report.join('\n\n')).toBe(0)
  })
}
