// Benchmark (a report, never a test): gzip sizes of the entry and of the five largest other chunks of
// the production build, and cold starts in headless Chromium at 4x CPU throttle: the median time until
// the mall home's header and the login page's first field are visible, each beside a static floor page
// (the same header, no script) served by the same server in the same run, as a ratio to it. For
// reference it also times a static copy of the mall home's first frame (its markup and style sheets as
// the built app draws them, no script): what that page costs to show before any script runs.
//
// Usage: npm run bench [-- --runs 7]   (builds dist/ afresh first; BENCH_PORT picks the port, default 4308)
import { execSync, spawn } from 'node:child_process'
import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from '@playwright/test'

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 && process.argv[i + 1] ? Number(process.argv[i + 1]) : fallback
}
const runs = arg('runs', 7)
const port = Number(process.env.BENCH_PORT || 4308)
const budget = { entryJs: 45, entryCss: 15 }

execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } })

const kb = (file) => gzipSync(readFileSync(file)).length / 1024
const html = readFileSync('dist/index.html', 'utf8')
const entryJs = join('dist', html.match(/<script[^>]+src="\/([^"]+\.js)"/)[1])
const entryCss = (html.match(/<link rel="stylesheet"[^>]+href="\/([^"]+\.css)"/g) || []).map((l) => join('dist', l.match(/href="\/([^"]+)"/)[1]))
const cssKb = entryCss.reduce((s, f) => s + kb(f), 0)
const largest = readdirSync('dist/assets')
  .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
  .map((f) => ({ f, size: kb(join('dist/assets', f)) }))
  .filter(({ f }) => join('dist/assets', f) !== entryJs && !entryCss.includes(join('dist/assets', f)))
  .sort((a, b) => b.size - a.size)
  .slice(0, 5)

console.log(`entry JS   ${kb(entryJs).toFixed(1)} KB gzip (budget ${budget.entryJs})`)
console.log(`entry CSS  ${cssKb.toFixed(1)} KB gzip (budget ${budget.entryCss})`)
console.log('five largest other chunks:')
for (const { f, size } of largest) console.log(`  ${size.toFixed(1).padStart(6)} KB  ${f}`)

// the floor: the mall home's header as plain HTML and CSS, nothing else
writeFileSync(
  'dist/bench-floor.html',
  `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lumitra</title><style>
html,body{margin:0;height:100%;background:#e9e9ee;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif}
.app{--rpx:calc(min(100vw,480px)/750);max-width:480px;height:100%;margin:0 auto;background:#f5f5f5}
.home__header{display:flex;align-items:center;gap:calc(24*var(--rpx));padding:calc(20*var(--rpx)) calc(24*var(--rpx));background:#3668ff;color:#fff}
.home__title{font-size:calc(36*var(--rpx));font-weight:700}
.home__search{flex:1;display:flex;align-items:center;gap:calc(12*var(--rpx));height:calc(64*var(--rpx));padding:0 calc(24*var(--rpx));border-radius:calc(32*var(--rpx));background:#fff;color:#6b6b6b;font-size:calc(26*var(--rpx))}
.home__search-icon{width:calc(24*var(--rpx));height:calc(24*var(--rpx));border:calc(4*var(--rpx)) solid #bbb;border-radius:50%}
</style></head><body><div class="app"><header class="home__header"><div class="home__title">Lumitra</div>
<div class="home__search"><span class="home__search-icon"></span><span>输入商品名称</span></div></header></div></body></html>`,
)

const targets = [
  { name: 'floor (static header)', url: '/bench-floor.html', selector: '.home__header', token: false },
  { name: 'mall home header', url: '/#/pages/shop/index/index', selector: '.lm-frame[data-page="pages/shop/index/index"] .home__header', token: true },
  { name: 'login first field', url: '/#/pages/login/login_phone_code', selector: '.lm-frame[data-page="pages/login/login_phone_code"] input', token: false },
]

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
// vite itself (not through npx), so that stopping it below stops the server
const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
  stdio: 'ignore',
  env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
})
const base = `http://127.0.0.1:${port}`
try {
  let up = false
  for (let i = 0; i < 100 && !up; i++) {
    try {
      up = (await fetch(`${base}/bench-floor.html`)).ok
    } catch {
      await new Promise((r) => setTimeout(r, 200))
    }
  }
  if (!up) throw new Error(`the preview server did not answer on port ${port}`)

  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run'] })

  // a reference, not a target: the mall home's own first frame (the splash over the page, before any
  // server reply) as plain HTML with the page's style sheets and no script, copied from the built app
  {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
    await ctx.addInitScript(() => localStorage.setItem('token', JSON.stringify('demo-token-10001')))
    const page = await ctx.newPage()
    await page.route(/\/index\.php\//, () => {}) // never answered: the frame stays as it is before any reply
    await page.goto(base + targets[1].url)
    await page.locator(targets[1].selector).waitFor()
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
    targets.splice(1, 0, { name: 'static copy of the home', url: '/bench-static-home.html', selector: targets[1].selector, token: false })
  }
  /**
   * One cold start (fresh context, empty cache): ms from navigation start until the animation frame that
   * first lays the selector out with a size (that frame's paint follows at once; for text, element
   * timing puts the paint 20-30 ms later, for the floor and the app alike). The page reports it with a
   * console message rather than being polled, so that no test-tool script is injected into it while it
   * starts up.
   */
  const coldStart = async (t) => {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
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
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const shown = page.waitForEvent('console', { predicate: (m) => m.text() === 'lm-bench-shown', timeout: 30_000 })
    await page.goto(base + t.url, { waitUntil: 'commit' })
    await shown
    const ms = await page.evaluate(() => window.__shownAt)
    await ctx.close()
    return ms
  }
  const times = new Map(targets.map((t) => [t.name, []]))
  // interleaved, so that a slow moment of the machine falls on every target alike
  await coldStart(targets[0])
  for (let i = 0; i < runs; i++) for (const t of targets) times.get(t.name).push(await coldStart(t))
  await browser.close()

  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  const floor = median(times.get(targets[0].name))
  console.log(`cold starts at 4x CPU throttle, median of ${runs} (ms from navigation start until visible):`)
  for (const t of targets) {
    const xs = times.get(t.name)
    const m = median(xs)
    const ratio = t === targets[0] ? '' : `  ${(m / floor).toFixed(2)}x the floor`
    console.log(`  ${t.name.padEnd(24)} ${m.toFixed(0).padStart(5)} ms${ratio}   (runs: ${xs.map((x) => x.toFixed(0)).join(', ')})`)
  }
} finally {
  server.kill()
}
