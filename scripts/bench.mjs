// Benchmark (a report, never a test), in one run:
// - gzip sizes of the entry and of the five largest other chunks of the production build;
// - cold starts in headless Chromium at 4x CPU throttle: the median time until the mall home's header
//   and the login page's first field are visible, each beside a static floor page (the same header, no
//   script) served by the same server in the same run, as a ratio to it; for reference also a static
//   copy of the mall home's first frame (its markup and style sheets as the built app draws them);
// - moving between pages at 4x CPU throttle: from the tap (its touch-down) to the first animation frame
//   in which the next page's frame is laid out, median of fresh starts, for the tab switches of both tab
//   sets and a few roads into pages; each start is let alone for a while before the tap (the splash
//   closes 1000 ms after the app shows, and a user looks at the page before tapping);
// - a long list at 4x CPU throttle (the market's own orders, pages of 50 rows answered by the bench):
//   the main-thread cost of appending page 2 and page 50, from the reply's arrival to the new rows laid
//   out.
// With `--before <dir>` it also serves a second build (e.g. one of an older commit) from the same
// server code and measures it in the same run, interleaved, so that both face the same machine.
//
// Usage: npm run bench [-- --runs 7 --nav-runs 5 --list-runs 3 --before /tmp/perf/before]
// (builds dist/ afresh first; BENCH_PORT picks the first port, default 4308, the second build the next)
import { execSync, spawn } from 'node:child_process'
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from '@playwright/test'

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback
}
const runs = Number(arg('runs', 7))
const navRuns = Number(arg('nav-runs', 5))
const listRuns = Number(arg('list-runs', 3))
const beforeDir = arg('before', '')
const port = Number(process.env.BENCH_PORT || 4308)
const budget = { entryJs: 45, entryCss: 15 }
if (beforeDir && !existsSync(join(beforeDir, 'index.html'))) throw new Error(`--before ${beforeDir}: no built app there`)

execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } })

const kb = (file) => gzipSync(readFileSync(file)).length / 1024
/** the entry's sizes and the five largest other chunks of the build in `dir` */
const sizes = (dir) => {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const entryJs = join(dir, html.match(/<script[^>]+src="\/([^"]+\.js)"/)[1])
  const entryCss = (html.match(/<link rel="stylesheet"[^>]+href="\/([^"]+\.css)"/g) || []).map((l) => join(dir, l.match(/href="\/([^"]+)"/)[1]))
  const largest = readdirSync(join(dir, 'assets'))
    .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
    .map((f) => ({ f, size: kb(join(dir, 'assets', f)) }))
    .filter(({ f }) => join(dir, 'assets', f) !== entryJs && !entryCss.includes(join(dir, 'assets', f)))
    .sort((a, b) => b.size - a.size)
    .slice(0, 5)
  return { js: kb(entryJs), css: entryCss.reduce((s, f) => s + kb(f), 0), largest }
}
const builds = [{ name: 'this build', dir: 'dist', port }]
if (beforeDir) builds.push({ name: 'before', dir: beforeDir, port: port + 1 })
for (const b of builds) {
  const z = sizes(b.dir)
  console.log(`${b.name} (${b.dir}):`)
  console.log(`  entry JS   ${z.js.toFixed(1)} KB gzip (budget ${budget.entryJs})`)
  console.log(`  entry CSS  ${z.css.toFixed(1)} KB gzip (budget ${budget.entryCss})`)
  console.log('  five largest other chunks:')
  for (const { f, size } of z.largest) console.log(`    ${size.toFixed(1).padStart(6)} KB  ${f}`)
}

// the floor: the mall home's header as plain HTML and CSS, nothing else
writeFileSync(
  'dist/bench-floor.html',
  `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lumitra</title><style>
html,body{margin:0;height:100%;background:#e9e9ee;font-family:'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',-apple-system,sans-serif}
.app{--rpx:calc(min(100vw,480px)/750);max-width:480px;height:100%;margin:0 auto;background:#f5f5f5}
.home__header{display:flex;align-items:center;gap:calc(24*var(--rpx));padding:calc(20*var(--rpx)) calc(24*var(--rpx));background:#3668ff;color:#fff}
.home__title{font-size:calc(36*var(--rpx));font-weight:700}
.home__search{flex:1;display:flex;align-items:center;gap:calc(12*var(--rpx));height:calc(64*var(--rpx));padding:0 calc(24*var(--rpx));border-radius:calc(32*var(--rpx));background:#fff;color:#6b6b6b;font-size:calc(26*var(--rpx))}
.home__search-icon{width:calc(24*var(--rpx));height:calc(24*var(--rpx));border:calc(4*var(--rpx)) solid #bbb;border-radius:50%}
</style></head><body><div class="app"><header class="home__header"><div class="home__title">Lumitra</div>
<div class="home__search"><span class="home__search-icon"></span><span>输入商品名称</span></div></header></div></body></html>`,
)

const homeSelector = '.lm-frame[data-page="pages/shop/index/index"] .home__header'
const appTargets = [
  { name: 'mall home header', url: '/#/pages/shop/index/index', selector: homeSelector, token: true },
  { name: 'login first field', url: '/#/pages/login/login_phone_code', selector: '.lm-frame[data-page="pages/login/login_phone_code"] input', token: false },
]

const mallHome = '/#/pages/shop/index/index'
const agentHomeUrl = '/#/pages/index/index'
const tabItem = (text) => ({ selector: '.lm-tabbar__item', hasText: text })
/** the roads: where the start is, what is tapped there, and the page whose frame is waited for */
const roads = [
  { name: 'mall home → categories tab', start: mallHome, tap: tabItem('分类'), to: 'pages/shop/classify/classify' },
  { name: 'mall home → topics tab', start: mallHome, tap: tabItem('专题'), to: 'pages/shop/special/special' },
  { name: 'mall home → Mine tab', start: mallHome, tap: tabItem('我的'), to: 'pages/shop/mine/mine' },
  { name: 'mall home → goods detail', start: mallHome, tap: { selector: '.goods-list__item' }, to: 'pages/shop/shopDet' },
  { name: 'agent home → messages', start: agentHomeUrl, tap: { selector: '.agent-home__message' }, to: 'pages/index/message' },
  { name: 'agent home → finance tab', start: agentHomeUrl, tap: tabItem('财务'), to: 'pages/caiwu/caiwu' },
  { name: 'agent home → trade tab', start: agentHomeUrl, tap: tabItem('交易'), to: 'pages/jiaoyi/jiaoyi' },
  { name: 'agent home → agent Mine tab', start: agentHomeUrl, tap: tabItem('我的'), to: 'pages/mine/mine' },
]
/** how long a start is let alone after its splash has closed, before the tap */
const lookMs = 1500

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
// vite itself (not through npx), so that stopping it below stops the server
const servers = builds.map((b) =>
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(b.port), '--strictPort', '--bypass-lock', '--outDir', b.dir], {
    stdio: 'ignore',
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  }),
)
// a server that stops at once found its port taken: another server would answer in its place
const exited = servers.map((s) => {
  const state = { code: undefined }
  s.on('exit', (code) => (state.code = code ?? 'signal'))
  return state
})
const baseOf = (b) => `http://127.0.0.1:${b.port}`
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const list = (xs) => xs.map((x) => x.toFixed(0)).join(', ')
try {
  for (const [n, b] of builds.entries()) {
    let up = false
    for (let i = 0; i < 100 && !up; i++) {
      if (exited[n].code !== undefined) throw new Error(`the preview server of ${b.dir} stopped (is port ${b.port} taken? set BENCH_PORT)`)
      try {
        up = (await fetch(`${baseOf(b)}/index.html`)).ok
      } catch {
        await new Promise((r) => setTimeout(r, 200))
      }
    }
    if (!up) throw new Error(`the preview server of ${b.dir} did not answer on port ${b.port}`)
  }
  const base = baseOf(builds[0])

  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run'] })
  const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }
  const throttled = async (ctx, page) => {
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  }

  // a reference, not a target: the mall home's own first frame (the splash over the page, before any
  // server reply) as plain HTML with the page's style sheets and no script, copied from the built app
  const coldTargets = [{ name: 'floor (static header)', base, url: '/bench-floor.html', selector: '.home__header', token: false }]
  {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
    await ctx.addInitScript(() => localStorage.setItem('token', JSON.stringify('demo-token-10001')))
    const page = await ctx.newPage()
    await page.route(/\/index\.php\//, () => {}) // never answered: the frame stays as it is before any reply
    await page.goto(base + appTargets[0].url)
    await page.locator(homeSelector).waitFor()
    const { markup, sheets } = await page.evaluate(() => ({
      markup: document.getElementById('app').innerHTML,
      sheets: [...document.querySelectorAll('link[rel=stylesheet]')].map((l) => new URL(l.href).pathname),
    }))
    await ctx.close()
    writeFileSync(
      'dist/bench-static-home.html',
      `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lumitra</title>${sheets.map((h) => `<link rel="stylesheet" href="${h}">`).join('')}</head><body><div id="app">${markup}</div></body></html>`,
    )
    coldTargets.push({ name: 'static copy of the home', base, url: '/bench-static-home.html', selector: homeSelector, token: false })
  }
  for (const b of builds) for (const t of appTargets) coldTargets.push({ ...t, name: builds.length > 1 ? `${t.name} (${b.name})` : t.name, base: baseOf(b) })

  /**
   * One cold start (fresh context, empty cache): ms from navigation start until the animation frame that
   * first lays the selector out with a size (that frame's paint follows at once; for text, element
   * timing puts the paint 20-30 ms later, for the floor and the app alike). The page reports it with a
   * console message rather than being polled, so that no test-tool script is injected into it while it
   * starts up.
   */
  const coldStart = async (t) => {
    const ctx = await browser.newContext(phone)
    await ctx.addInitScript(
      ([selector, token]) => {
        if (token) localStorage.setItem('token', JSON.stringify('demo-token-10001'))
        else localStorage.removeItem('token')
        const watch = () => {
          const el = document.querySelector(selector)
          const box = el?.getBoundingClientRect()
          if (box && box.width > 0 && box.height > 0) {
            window.__shownAt = performance.now()
            console.debug('lm-bench-shown')
          } else requestAnimationFrame(watch)
        }
        requestAnimationFrame(watch)
      },
      [t.selector, t.token],
    )
    const page = await ctx.newPage()
    await throttled(ctx, page)
    const shown = page.waitForEvent('console', { predicate: (m) => m.text() === 'lm-bench-shown', timeout: 30_000 })
    await page.goto(t.base + t.url, { waitUntil: 'commit' })
    await shown
    const ms = await page.evaluate(() => window.__shownAt)
    await ctx.close()
    return ms
  }

  /**
   * One road from a fresh start at 4x CPU: the start page is opened and let alone until its splash
   * has closed and `lookMs` more have passed; then the tap. The page itself notes the touch-down
   * (the event's own time stamp) and watches, frame by frame, for the next page's frame to be laid
   * out with a size.
   */
  const road = async (b, r) => {
    const ctx = await browser.newContext(phone)
    await ctx.addInitScript((selector) => {
      localStorage.setItem('token', JSON.stringify('demo-token-10001'))
      document.addEventListener(
        'pointerdown',
        (e) => {
          if (window.__tapAt !== undefined || !window.__benchArmed) return
          window.__tapAt = e.timeStamp
          const watch = () => {
            const box = document.querySelector(selector)?.getBoundingClientRect()
            if (box && box.width > 0 && box.height > 0) {
              window.__frameAt = performance.now()
              console.debug('lm-bench-frame')
            } else requestAnimationFrame(watch)
          }
          requestAnimationFrame(watch)
        },
        true,
      )
    }, `.lm-frame[data-page="${r.to}"]`)
    const page = await ctx.newPage()
    await throttled(ctx, page)
    await page.goto(baseOf(b) + r.start)
    const target = page.locator(r.tap.selector, r.tap.hasText ? { hasText: r.tap.hasText } : {}).first()
    await target.waitFor()
    await page.locator('.lm-splash').waitFor({ state: 'detached', timeout: 30_000 })
    await page.waitForTimeout(lookMs)
    await page.evaluate(() => (window.__benchArmed = true))
    const framed = page.waitForEvent('console', { predicate: (m) => m.text() === 'lm-bench-frame', timeout: 30_000 })
    await target.tap()
    await framed
    const ms = await page.evaluate(() => window.__frameAt - window.__tapAt)
    await ctx.close()
    return ms
  }

  /**
   * One long list from a fresh start at 4x CPU: the market's own purchase listings, every page of 50
   * rows answered by the bench. After page 1, each bottom reach appends a page; the cost of an append
   * is the time from the reply's arrival (its body read) until the new rows are laid out (a mutation
   * observer forces the layout right after the rows are written), so idle time until the next frame
   * does not count.
   */
  const listPath = 'App/Tradingmarket/get_buy_list_user'
  const longList = async (b, pages) => {
    const ctx = await browser.newContext(phone)
    await ctx.addInitScript((path) => {
      localStorage.setItem('token', JSON.stringify('demo-token-10001'))
      const fetch0 = window.fetch
      window.__appends = []
      window.fetch = async (...args) => {
        const res = await fetch0(...args)
        if (!String(args[0]).includes(path)) return res
        const text = await res.text()
        const at = performance.now()
        window.__replyAt = at
        const want = JSON.parse(text).data.length + document.querySelectorAll('.orders__card').length
        const mo = new MutationObserver(() => {
          const cards = document.querySelectorAll('.orders__card')
          if (cards.length < want) return
          cards[cards.length - 1].getBoundingClientRect()
          window.__appends.push(performance.now() - at)
          mo.disconnect()
        })
        mo.observe(document.body, { childList: true, subtree: true })
        return new Response(text, { status: res.status, headers: res.headers })
      }
    }, listPath)
    const page = await ctx.newPage()
    await page.route(new RegExp(listPath), (route) => {
      const form = new URLSearchParams(route.request().postData() ?? '')
      const n = Number(form.get('page') || 1)
      const rows = Array.from({ length: 50 }, (_, i) => {
        const id = (n - 1) * 50 + i + 1
        return { id, pay_method: id % 2, addtime: '2026-12-30 10:00:00', num: 100, money: '1.25', number: 100, still: 40, order_num: `P${100000 + id}`, status: id % 3, conduct_sub_order: 0 }
      })
      void route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, message: 'ok', data: rows }) })
    })
    await throttled(ctx, page)
    await page.goto(baseOf(b) + '/#/pages/jiaoyi/orders?type=1')
    await page.locator('.orders__card').nth(49).waitFor()
    await page.locator('.lm-splash').waitFor({ state: 'detached', timeout: 30_000 })
    for (let n = 2; n <= pages; n++) {
      await page.evaluate(() => {
        const body = document.querySelector('.lm-frame[data-page="pages/jiaoyi/orders"] .lm-frame__body')
        body.scrollTop = body.scrollHeight
      })
      await page.waitForFunction((count) => window.__appends.length >= count, n - 1, { timeout: 30_000 })
    }
    const appends = await page.evaluate(() => window.__appends)
    await ctx.close()
    return appends
  }

  // cold starts, interleaved, so that a slow moment of the machine falls on every target alike
  const times = new Map(coldTargets.map((t) => [t.name, []]))
  await coldStart(coldTargets[0])
  for (let i = 0; i < runs; i++) for (const t of coldTargets) times.get(t.name).push(await coldStart(t))
  const floor = median(times.get(coldTargets[0].name))
  console.log(`cold starts at 4x CPU throttle, median of ${runs} (ms from navigation start until visible):`)
  for (const t of coldTargets) {
    const xs = times.get(t.name)
    const m = median(xs)
    const ratio = t === coldTargets[0] ? '' : `  ${(m / floor).toFixed(2)}x the floor`
    console.log(`  ${t.name.padEnd(32)} ${m.toFixed(0).padStart(5)} ms${ratio}   (runs: ${list(xs)})`)
  }

  // roads, interleaved across builds
  const navTimes = new Map()
  for (let i = 0; i < navRuns; i++)
    for (const r of roads)
      for (const b of builds) {
        const key = `${r.name}|${b.name}`
        if (!navTimes.has(key)) navTimes.set(key, [])
        navTimes.get(key).push(await road(b, r))
      }
  console.log(`moving between pages at 4x CPU throttle, median of ${navRuns} fresh starts (ms from the tap to the next page's frame):`)
  console.log(`  ${'road'.padEnd(32)} ${builds.map((b) => b.name.padStart(12)).join('')}`)
  for (const r of roads) {
    const cells = builds.map((b) => `${median(navTimes.get(`${r.name}|${b.name}`)).toFixed(0)} ms`.padStart(12)).join('')
    console.log(`  ${r.name.padEnd(32)} ${cells}   (runs: ${builds.map((b) => list(navTimes.get(`${r.name}|${b.name}`))).join(' | ')})`)
  }

  // the long list
  const listPages = 50
  const appendTimes = new Map(builds.map((b) => [b.name, { second: [], last: [] }]))
  for (let i = 0; i < listRuns; i++)
    for (const b of builds) {
      const a = await longList(b, listPages)
      appendTimes.get(b.name).second.push(a[0])
      appendTimes.get(b.name).last.push(a[a.length - 1])
    }
  console.log(`a long list (50 rows a page) at 4x CPU throttle, median of ${listRuns} (ms from a page's reply to its rows laid out):`)
  for (const b of builds) {
    const { second, last } = appendTimes.get(b.name)
    const p2 = median(second)
    const p50 = median(last)
    console.log(`  ${b.name.padEnd(12)} page 2 ${p2.toFixed(1).padStart(6)} ms   page ${listPages} ${p50.toFixed(1).padStart(6)} ms   ${(p50 / p2).toFixed(2)}x   (runs: ${second.map((x) => x.toFixed(1)).join(', ')} | ${last.map((x) => x.toFixed(1)).join(', ')})`)
  }
  await browser.close()
} finally {
  for (const s of servers) s.kill()
}
