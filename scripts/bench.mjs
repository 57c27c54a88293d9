// Benchmark (not a test): gzip sizes of the entry chunk and of the largest chunks of the production
// build, and the median of five cold starts to the first paint of the mall home in headless Chromium.
// Usage: npm run bench   (builds dist/ afresh first, so the numbers are those of the current code)
import { execSync, spawn } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { createServer } from 'node:net'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from '@playwright/test'

const budget = { entryJs: 60, entryCss: 15 }
execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } })

const kb = (file) => gzipSync(readFileSync(file)).length / 1024
const html = readFileSync('dist/index.html', 'utf8')
const entryJs = join('dist', html.match(/<script[^>]+src="\/([^"]+\.js)"/)[1])
const entryCss = (html.match(/<link[^>]+href="\/([^"]+\.css)"/g) || []).map((l) => join('dist', l.match(/href="\/([^"]+)"/)[1]))
const cssKb = entryCss.reduce((s, f) => s + kb(f), 0)
const assets = readdirSync('dist/assets').filter((f) => f.endsWith('.js') || f.endsWith('.css'))
const largest = assets
  .map((f) => ({ f, size: kb(join('dist/assets', f)) }))
  .filter(({ f }) => join('dist/assets', f) !== entryJs && !entryCss.includes(join('dist/assets', f)))
  .sort((a, b) => b.size - a.size)
  .slice(0, 5)

console.log(`entry JS   ${kb(entryJs).toFixed(1)} KB gzip (budget ${budget.entryJs})`)
console.log(`entry CSS  ${cssKb.toFixed(1)} KB gzip (budget ${budget.entryCss})`)
console.log('largest other chunks:')
for (const { f, size } of largest) console.log(`  ${size.toFixed(1).padStart(6)} KB  ${f}`)

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
/** a loopback port that nothing listens on */
const port = await new Promise((resolve, reject) => {
  const probe = createServer()
  probe.once('error', reject)
  probe.listen(0, '127.0.0.1', () => {
    const { port: free } = probe.address()
    probe.close(() => resolve(free))
  })
})
// vite itself (not through npx), so that stopping it below stops the server
const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
  stdio: 'ignore',
  env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
})
try {
  for (let i = 0; i < 50; i++) {
    try {
      await fetch(`http://127.0.0.1:${port}/`)
      break
    } catch {
      await new Promise((r) => setTimeout(r, 200))
    }
  }
  const times = []
  const browser = await chromium.launch({ executablePath: exe })
  for (let i = 0; i < 5; i++) {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
    await ctx.addInitScript(() => {
      localStorage.setItem('token', JSON.stringify('demo-token-10001'))
      // the first frame painted after the mall home has drawn its content
      const home = '.lm-frame[data-page="pages/shop/index/index"]'
      const watch = () => {
        if (document.querySelector(home)?.textContent?.trim()) requestAnimationFrame(() => (window.homePaint = performance.now()))
        else requestAnimationFrame(watch)
      }
      requestAnimationFrame(watch)
    })
    const page = await ctx.newPage()
    await page.goto(`http://127.0.0.1:${port}/#/pages/shop/index/index`)
    await page.waitForFunction(() => typeof window.homePaint === 'number')
    const fp = await page.evaluate(() => window.homePaint)
    times.push(fp)
    await ctx.close()
  }
  await browser.close()
  times.sort((a, b) => a - b)
  console.log(`cold start to first paint of the mall home: median ${times[2].toFixed(0)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')})`)
} finally {
  server.kill()
}
