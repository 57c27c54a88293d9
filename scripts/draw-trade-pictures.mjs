// Draws the back pictures of the older trade screens and of the payment QR page from small SVG
// drawings, in headless Chromium. Run by hand after changing a drawing: node scripts/draw-trade-pictures.mjs
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

const chevron = (colour) =>
  `<path d="M38 12 L18 32 L38 52" fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`

const pictures = [
  // the trade screens' top bar is white: a dark arrow
  { path: 'public/static/image/a13.png', size: [64, 64], svg: chevron('#1a1a1a') },
  // the QR page's bar is blue: a white arrow
  { path: 'public/static/index/back-icon.png', size: [64, 64], svg: chevron('#ffffff') },
]

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath: exe })
for (const p of pictures) {
  const [w, h] = p.size
  const page = await browser.newPage({ viewport: { width: w, height: h } })
  const markup = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${p.svg}</svg>`
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`)
  mkdirSync(dirname(p.path), { recursive: true })
  await page.screenshot({ path: p.path, omitBackground: true })
  await page.close()
}
await browser.close()
console.log('pictures drawn')
