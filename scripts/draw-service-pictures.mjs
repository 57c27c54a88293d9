// Draws the pictures of the customer-service, login and scan-code pages (PNG and JPEG at the named
// paths) from small SVG drawings, in headless Chromium. Run by hand after changing a drawing:
// node scripts/draw-service-pictures.mjs
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import QRCode from 'qrcode'

/**
 * The code is a PNG data URL placed straight in the markup of c4.jpg, so that picture loads no
 * outside file. It must be ready before the list below is built, because the template reads it at
 * once.
 */
const qr = await QRCode.toDataURL('Lumitra 微信公众号', { margin: 1, width: 240, color: { dark: '#1f2a44', light: '#ffffff' } })

/**
 * Width and height set the viewport, and the screenshot takes exactly that area, so they must
 * match the size drawn in the markup: a larger drawing is cut off, a smaller one leaves an empty
 * margin. An entry without a type becomes a PNG; only c4.jpg asks for JPEG.
 */
const pictures = [
  {
    path: 'public/static/image/c1.png',
    width: 750,
    height: 300,
    markup: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2f5bea"/><stop offset="1" stop-color="#6b8fff"/></linearGradient></defs>
      <rect width="750" height="300" fill="url(#g)"/>
      <circle cx="640" cy="60" r="120" fill="#ffffff" opacity="0.08"/><circle cx="700" cy="260" r="90" fill="#ffffff" opacity="0.08"/>
      <g transform="translate(470 70)" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round">
        <path d="M20 100 V80 A80 80 0 0 1 180 80 V100"/><rect x="0" y="90" width="40" height="70" rx="14" fill="#fff"/><rect x="160" y="90" width="40" height="70" rx="14" fill="#fff"/>
        <path d="M180 160 Q180 200 120 200"/><circle cx="110" cy="200" r="10" fill="#fff"/>
      </g>
      <text x="60" y="135" font-family="Noto Sans CJK SC, sans-serif" font-size="52" font-weight="700" fill="#fff">客服中心</text>
      <text x="60" y="195" font-family="Noto Sans CJK SC, sans-serif" font-size="28" fill="#e8eeff">有问题，随时找我们</text>
    </svg>`,
  },
  {
    path: 'public/static/image/c4.jpg',
    width: 300,
    height: 300,
    type: 'jpeg',
    markup: `<div style="width:300px;height:300px;background:#fff;display:flex;align-items:center;justify-content:center"><img src="${qr}" width="260" height="260"></div>`,
  },
  {
    path: 'public/static/image/youjiantou.png',
    width: 32,
    height: 32,
    markup: `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><path d="M11 6 L21 16 L11 26" fill="none" stroke="#767676" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  {
    path: 'public/static/image/d4.png',
    width: 120,
    height: 120,
    markup: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
      <circle cx="60" cy="60" r="56" fill="#09bb07"/><g fill="#fff"><ellipse cx="50" cy="54" rx="26" ry="21"/><ellipse cx="74" cy="70" rx="22" ry="18"/></g>
      <g fill="#09bb07"><circle cx="41" cy="49" r="4"/><circle cx="58" cy="49" r="4"/><circle cx="67" cy="67" r="3.5"/><circle cx="81" cy="67" r="3.5"/></g></svg>`,
  },
  {
    path: 'public/static/image/d5.png',
    width: 120,
    height: 120,
    markup: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
      <rect x="4" y="4" width="112" height="112" rx="26" fill="#1677ff"/>
      <text x="60" y="80" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="58" font-weight="700" fill="#fff">支</text></svg>`,
  },
]

/**
 * An explicit CHROMIUM_PATH goes first, then whichever of the two command names the shell finds.
 * The output ends in a newline, which must be trimmed before it can serve as a path. With neither
 * command installed, execSync throws and no picture is written.
 */
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath: exe })
// Pictures are drawn one after another, each in a new page opened at its own size, so no markup or
// viewport carries over to the next.
for (const p of pictures) {
  const page = await browser.newPage({ viewport: { width: p.width, height: p.height } })
  await page.setContent(`<html><body style="margin:0;background:transparent">${p.markup}</body></html>`)
  // Holds the screenshot until the page's network has gone quiet, so images in the markup get time
  // to load.
  await page.waitForLoadState('networkidle')
  // A missing type gives "png" with a transparent background and an undefined quality, since
  // Playwright rejects a quality for PNG. For c4.jpg the same line gives JPEG, quality 90 and an
  // opaque background.
  await page.screenshot({ path: p.path, type: p.type ?? 'png', omitBackground: p.type !== 'jpeg', quality: p.type === 'jpeg' ? 90 : undefined })
  await page.close()
}
await browser.close()
console.log('pictures drawn')
