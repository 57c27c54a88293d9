// Draws the collection channel icons (PNG, 96x96, transparent) from small SVG drawings, in headless Chromium.
// Run by hand after changing a drawing: node scripts/draw-pay-icons.mjs
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'

const icons = {
  // quick cloud pay: a cloud over a rounded square
  a18: '<rect x="4" y="4" width="88" height="88" rx="20" fill="#d7263d"/><path d="M28 62h40a12 12 0 0 0 0-24 17 17 0 0 0-32-4 13 13 0 0 0-8 28z" fill="#fff"/>',
  // scan-to-pay wallet: a wallet with a clasp
  a19: '<rect x="4" y="4" width="88" height="88" rx="20" fill="#1677ff"/><rect x="20" y="28" width="56" height="42" rx="8" fill="none" stroke="#fff" stroke-width="6"/><rect x="52" y="42" width="24" height="14" rx="4" fill="#fff"/>',
  // card network: three slanted bands
  a21: '<rect x="4" y="4" width="88" height="88" rx="20" fill="#fff" stroke="#d0d6e6" stroke-width="3"/><path d="M20 24h20l-8 48H12z" fill="#d7263d"/><path d="M42 24h20l-8 48H34z" fill="#1a3f8f"/><path d="M64 24h20l-8 48H56z" fill="#0f8a6a"/>',
  // chat-app pay: two speech bubbles
  wechat: '<rect x="4" y="4" width="88" height="88" rx="20" fill="#1aad19"/><ellipse cx="40" cy="42" rx="22" ry="18" fill="#fff"/><path d="M28 56l-4 10 12-6z" fill="#fff"/><ellipse cx="60" cy="58" rx="18" ry="14" fill="#fff" stroke="#1aad19" stroke-width="3"/><circle cx="33" cy="40" r="3" fill="#1aad19"/><circle cx="47" cy="40" r="3" fill="#1aad19"/>',
}
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">${body}</svg>`

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath: exe })
const page = await browser.newPage({ viewport: { width: 96, height: 96 } })
for (const [name, body] of Object.entries(icons)) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg(body)}</body></html>`)
  await page.screenshot({ path: `public/static/image/${name}.png`, omitBackground: true })
}
await browser.close()
console.log('channel icons drawn')
