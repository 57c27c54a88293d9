// Draws the tab bar icons (PNG, 81x81, transparent) from small SVG outlines, in headless Chromium.
// Run by hand after changing a drawing: node scripts/draw-icons.mjs
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'

/**
 * Coordinates sit on a 48 by 48 grid, and each key becomes the number in the file name. The two
 * inner lines of shape 3 must stay character for character as the loop below searches for them, or
 * they keep the body's colour when filled.
 */
const shapes = {
  1: '<path d="M8 22 L24 9 L40 22 V40 H29 V29 H19 V40 H8 Z" />',
  2: '<rect x="8" y="8" width="13" height="13" rx="3"/><rect x="27" y="8" width="13" height="13" rx="3"/><rect x="8" y="27" width="13" height="13" rx="3"/><rect x="27" y="27" width="13" height="13" rx="3"/>',
  3: '<path d="M12 7 H36 V41 L24 33 L12 41 Z" /><path d="M18 17 H30 M18 23 H26" />',
  4: '<circle cx="24" cy="16" r="8"/><path d="M8 41 C8 31 15 27 24 27 C33 27 40 31 40 41 Z" />',
}
/**
 * The key ends the file name, and state 1 is also the one drawn filled.
 */
const colours = { 1: '#3668FF', 2: '#656565' }
const svg = (shape, colour, filled) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="81" height="81" fill="${filled ? colour : 'none'}" stroke="${colour}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round">${shape}</svg>`

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath: exe })
const page = await browser.newPage({ viewport: { width: 81, height: 81 } })
for (const [n, shape] of Object.entries(shapes)) {
  for (const [state, colour] of Object.entries(colours)) {
    // In shape 3 filled, the inner lines would share the body's colour and vanish, so they turn
    // white. For the other shapes the search text is absent and the markup passes through as it
    // is.
    const markup = svg(shape, colour, state === '1').replace('<path d="M18 17 H30 M18 23 H26" />', state === '1' ? '<path d="M18 17 H30 M18 23 H26" stroke="#fff"/>' : '<path d="M18 17 H30 M18 23 H26" />')
    await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`)
    // The viewport is exactly 81 by 81, so the screenshot needs no clip.
    await page.screenshot({ path: `public/static/shop_image/tabBar${n}-${state}.png`, omitBackground: true })
  }
}
await browser.close()
console.log('icons drawn')
