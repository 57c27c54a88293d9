// Draws the pictures of the payee and sub-order pages (selection marks, upload and chat pictures,
// the two sample QR pictures, the QR poster background) from small SVG drawings, in headless Chromium.
// Run by hand after changing a drawing: node scripts/draw-payee-pictures.mjs
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

/**
 * Used by the selection marks and the chat picture. The poster's gradient spells out the same blue
 * itself, so a change here does not reach it.
 */
const blue = '#2F5BEA'
const grey = '#9A9A9A'

// a made-up square pattern that reads as "a QR code" without encoding anything
function fauxQr(x, y, size, colour) {
  // The side is split into 21 cells, so at size 250 a cell is about 11.9 pixels. Drawn from 75, 65
  // the pattern ends at 325, 315, which leaves 25 pixels of the white panel on every side.
  const cells = 21
  const c = size / cells
  // The seed is fixed and starts over on each call, so both sample pictures show the same pattern
  // and a rerun draws it unchanged.
  let seed = 7
  // A multiplicative generator giving fractions between 0 and 1. From seed 7 the first step is 7 *
  // 16807 = 117649, or about 0.00005. The products stay far below 2^53, so the arithmetic is
  // exact, and with a prime modulus the seed never reaches 0.
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
  let out = ''
  // A corner mark of three squares, 7, 5 and 3 cells wide, each painted over the one before:
  // colour, white, colour. That order leaves a ring one cell thick around a solid centre.
  const finder = (fx, fy) =>
    `<rect x="${x + fx * c}" y="${y + fy * c}" width="${7 * c}" height="${7 * c}" fill="${colour}"/>` +
    `<rect x="${x + (fx + 1) * c}" y="${y + (fy + 1) * c}" width="${5 * c}" height="${5 * c}" fill="#fff"/>` +
    `<rect x="${x + (fx + 2) * c}" y="${y + (fy + 2) * c}" width="${3 * c}" height="${3 * c}" fill="${colour}"/>`
  for (let i = 0; i < cells; i++) {
    for (let j = 0; j < cells; j++) {
      // Eight cells are kept free at each of three corners, one more than the mark's seven, so a
      // blank cell separates it from the pattern. At the far side 13 is the blank cell and the
      // mark covers 14 to 20. Here i counts columns and j rows.
      const inFinder = (i < 8 && j < 8) || (i > 12 && j < 8) || (i < 8 && j > 12)
      // No number is drawn for corner cells, so changing the reserved area also shifts the pattern
      // after it. The first free cell, column 0 row 8, gets about 0.00005 and stays white; roughly
      // 45 in 100 are painted.
      if (!inFinder && rnd() > 0.55) out += `<rect x="${x + i * c}" y="${y + j * c}" width="${c}" height="${c}" fill="${colour}"/>`
    }
  }
  // The far marks start at cell 14 because 14 + 7 = 21, the full width.
  return out + finder(0, 0) + finder(14, 0) + finder(0, 14)
}

/**
 * `size` is width then height in pixels and also the view box, so coordinates in `svg` are pixels
 * of the finished file. `type` is given only for a JPEG; without it a PNG is written. In the payee
 * method shapes, %C% marks where that row's colour goes.
 */
const pictures = [
  {
    path: 'public/static/qianbao/xuanzhong.png',
    size: [60, 60],
    svg: `<circle cx="30" cy="30" r="26" fill="${blue}"/><path d="M18 31 L26 39 L42 22" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: 'public/static/qianbao/no_xuan.png',
    size: [60, 60],
    svg: `<circle cx="30" cy="30" r="25" fill="#fff" stroke="${grey}" stroke-width="3"/>`,
  },
  {
    path: 'public/static/qianbao/jinxuan.png',
    size: [60, 60],
    svg: `<circle cx="30" cy="30" r="25" fill="#E6E6E6" stroke="${grey}" stroke-width="3"/><path d="M13 47 L47 13" stroke="${grey}" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    path: 'public/static/image/b5.png',
    size: [200, 200],
    svg: `<rect x="4" y="4" width="192" height="192" rx="14" fill="#F5F6FA" stroke="#B8BCC8" stroke-width="4" stroke-dasharray="14 10"/>
      <path d="M100 62 V138 M62 100 H138" stroke="#8A8F9C" stroke-width="8" stroke-linecap="round"/>`,
  },
  {
    path: 'public/static/image/c6.png',
    size: [96, 96],
    svg: `<circle cx="48" cy="48" r="46" fill="${blue}"/>
      <path d="M24 30 H72 Q76 30 76 34 V60 Q76 64 72 64 H44 L32 74 V64 H24 Q20 64 20 60 V34 Q20 30 24 30 Z" fill="#fff"/>
      <circle cx="36" cy="47" r="4" fill="${blue}"/><circle cx="48" cy="47" r="4" fill="${blue}"/><circle cx="60" cy="47" r="4" fill="${blue}"/>`,
  },
  {
    path: 'public/static/image/zfbimg2.png',
    size: [400, 400],
    svg: `<rect width="400" height="400" rx="20" fill="#1677FF"/><rect x="50" y="40" width="300" height="300" rx="12" fill="#fff"/>
      ${fauxQr(75, 65, 250, '#1677FF')}
      <text x="200" y="378" font-size="30" font-family="Noto Sans CJK SC, sans-serif" fill="#fff" text-anchor="middle">上传支付宝收款码</text>`,
  },
  {
    path: 'public/static/image/wximg2.png',
    size: [400, 400],
    svg: `<rect width="400" height="400" rx="20" fill="#07863B"/><rect x="50" y="40" width="300" height="300" rx="12" fill="#fff"/>
      ${fauxQr(75, 65, 250, '#07863B')}
      <text x="200" y="378" font-size="30" font-family="Noto Sans CJK SC, sans-serif" fill="#fff" text-anchor="middle">上传微信收款码</text>`,
  },
  {
    // the QR poster's background: the square at 106, 358 (460 × 460) stays white for the QR
    path: 'public/static/index/downPic_1.jpg',
    size: [670, 1070],
    type: 'jpeg',
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2F5BEA"/><stop offset="1" stop-color="#1B3A9E"/></linearGradient></defs>
      <rect width="670" height="1070" fill="url(#g)"/>
      <circle cx="600" cy="90" r="160" fill="#fff" opacity="0.06"/><circle cx="60" cy="980" r="200" fill="#fff" opacity="0.06"/>
      <text x="335" y="170" font-size="56" font-weight="700" font-family="Noto Sans CJK SC, sans-serif" fill="#fff" text-anchor="middle">扫码付款</text>
      <text x="335" y="240" font-size="30" font-family="Noto Sans CJK SC, sans-serif" fill="#fff" text-anchor="middle">请使用对应的应用扫描下方二维码</text>
      <rect x="86" y="338" width="500" height="500" rx="24" fill="#fff"/>
      <text x="335" y="930" font-size="28" font-family="Noto Sans CJK SC, sans-serif" fill="#fff" text-anchor="middle">付款后请回到应用上传付款凭证</text>`,
  },
  // the payee method icons that the stand-in servers name (white discs, drawn for coloured cards)
  ...[
    ['bank', '#3D5A99', '<rect x="14" y="22" width="32" height="20" rx="3" fill="none" stroke="%C%" stroke-width="3.5"/><path d="M14 29 H46" stroke="%C%" stroke-width="3.5"/>'],
    ['alipay', '#1660C4', '<text x="30" y="41" font-size="26" font-weight="700" font-family="Noto Sans CJK SC, sans-serif" fill="%C%" text-anchor="middle">支</text>'],
    ['wechat', '#17733A', '<ellipse cx="26" cy="28" rx="12" ry="10" fill="%C%"/><ellipse cx="37" cy="36" rx="10" ry="8" fill="%C%" stroke="#fff" stroke-width="2"/>'],
    ['jhzf', '#0B5394', '<rect x="16" y="16" width="11" height="11" fill="%C%"/><rect x="33" y="16" width="11" height="11" fill="%C%"/><rect x="16" y="33" width="11" height="11" fill="%C%"/><path d="M33 33 H44 V44 H38" fill="none" stroke="%C%" stroke-width="3.5"/>'],
    ['ysf', '#A8261D', '<text x="30" y="41" font-size="26" font-weight="700" font-family="Noto Sans CJK SC, sans-serif" fill="%C%" text-anchor="middle">云</text>'],
  ].map(([name, colour, shape]) => ({
    path: `public/static/payee/${name}.png`,
    size: [60, 60],
    svg: `<circle cx="30" cy="30" r="29" fill="#fff"/>${shape.replaceAll('%C%', colour)}`,
  })),
]

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath: exe })
for (const p of pictures) {
  const [w, h] = p.size
  // Each picture gets a page whose viewport is its own size, as the screenshot below has no clip
  // and captures the viewport.
  const page = await browser.newPage({ viewport: { width: w, height: h } })
  const markup = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${p.svg}</svg>`
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`)
  // With `recursive`, missing parents are created and an existing directory is no error.
  mkdirSync(dirname(p.path), { recursive: true })
  // JPEG has no transparency, so the page background is dropped for PNG only. `quality` is spread
  // in for JPEG alone because Playwright rejects it for PNG.
  await page.screenshot({ path: p.path, type: p.type ?? 'png', omitBackground: p.type !== 'jpeg', ...(p.type === 'jpeg' ? { quality: 90 } : {}) })
  await page.close()
}
await browser.close()
console.log('pictures drawn')
