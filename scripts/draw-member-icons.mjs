// Draws the member centre's PNG pictures (transparent) from small SVG drawings, in headless Chromium.
// Run by hand after changing a drawing: node scripts/draw-member-icons.mjs
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'

/**
 * The 48 unit grid is shown at 96 pixels, so a stroke of 3 comes out 6 pixels wide. The group
 * around `inner` sets a white outline and no fill, so the drawings passed in name no colours of
 * their own.
 */
const tile = (bg, inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96"><rect x="2" y="2" width="44" height="44" rx="12" fill="${bg}"/><g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${inner}</g></svg>`
const badge = (fill, text) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="80" height="80"><path d="M24 3 L42 11 V24 C42 35 34 42 24 45 C14 42 6 35 6 24 V11 Z" fill="${fill}" stroke="#5a3300" stroke-width="2"/><text x="24" y="30" text-anchor="middle" font-family="sans-serif" font-size="15" font-weight="700" fill="#fff">${text}</text></svg>`
/**
 * The view box and the pixel size share the 2:1 shape (64 by 32 shown at 128 by 64). Changing only
 * one of them to another proportion would leave empty margins, since SVG keeps the aspect ratio by
 * default.
 */
const level = (fill, text) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 32" width="128" height="64"><rect x="1" y="3" width="62" height="26" rx="13" fill="${fill}"/><text x="32" y="22" text-anchor="middle" font-family="sans-serif" font-size="17" font-weight="700" fill="#fff">${text}</text></svg>`

/**
 * Keys become file names. Each value is a whole SVG whose root tag must carry width and height as
 * plain whole numbers, because the loop reads the picture's size from them.
 */
const pictures = {
  serve2: tile('#3668FF', '<circle cx="19" cy="18" r="6"/><path d="M9 36 C9 28 29 28 29 36"/><path d="M35 16 V28 M29 22 H41"/>'),
  serve3: tile('#1F9D55', '<circle cx="24" cy="16" r="5"/><circle cx="13" cy="22" r="4"/><circle cx="35" cy="22" r="4"/><path d="M15 36 C15 28 33 28 33 36 M6 34 C6 30 10 28 13 28 M42 34 C42 30 38 28 35 28"/>'),
  serve8: tile('#D97706', '<path d="M10 18 H36 L30 12 M38 30 H12 L18 36"/>'),
  serve9: tile('#7C3AED', '<rect x="9" y="14" width="30" height="22" rx="4"/><path d="M9 20 H39 M30 28 H34"/>'),
  serve10: tile('#DB2777', '<path d="M12 18 H36 L34 36 H14 Z"/><path d="M18 18 C18 10 30 10 30 18"/>'),
  uitle1: tile('#0E7490', '<rect x="10" y="12" width="28" height="24" rx="4"/><path d="M16 24 L22 30 L32 19"/>'),
  uitle3: tile('#2563EB', '<path d="M12 26 V22 C12 15 17 11 24 11 C31 11 36 15 36 22 V26"/><rect x="9" y="24" width="6" height="10" rx="2"/><rect x="33" y="24" width="6" height="10" rx="2"/><path d="M36 34 C36 38 30 39 26 39"/>'),
  uitle4: tile('#475569', '<circle cx="24" cy="24" r="6"/><path d="M24 8 V13 M24 35 V40 M8 24 H13 M35 24 H40 M13 13 L16 16 M32 32 L35 35 M35 13 L32 16 M16 32 L13 35"/>'),
  touxiang: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="120" height="120"><circle cx="24" cy="24" r="24" fill="#DBE4FF"/><circle cx="24" cy="19" r="8" fill="#7F9CF5"/><path d="M9 41 C11 31 37 31 39 41 C35 45 13 45 9 41 Z" fill="#7F9CF5"/></svg>`,
  vip1: badge('#E0A100', '创'),
  vip2: badge('#D9480F', '市'),
  vip3: badge('#B91C1C', '省'),
  v0: level('#64748B', 'V0'),
  v1: level('#2563EB', 'V1'),
  v2: level('#7C3AED', 'V2'),
  v3: level('#B45309', 'V3'),
}

/**
 * The shell lookup runs only when CHROMIUM_PATH is unset or empty. If neither command exists,
 * execSync throws and the script stops before drawing.
 */
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath: exe })
const page = await browser.newPage()
for (const [name, markup] of Object.entries(pictures)) {
  // Only the first match counts, which is the root tag's width, since it comes before any inner
  // rect or stroke-width. A root without it would pick up an inner number instead, or throw if
  // there is none.
  const w = Number(/width="(\d+)"/.exec(markup)[1])
  const h = Number(/height="(\d+)"/.exec(markup)[1])
  // One page serves pictures of several sizes, so the viewport is set anew for each: 80 by 80 for
  // vip1, 128 by 64 for v0. The clip below holds the file to the same size.
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`)
  await page.screenshot({ path: `public/static/mine/${name}.png`, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
}
await browser.close()
console.log('member pictures drawn')
