// Draws the pictures of the points shop and the invitation posters (our own simple drawings) in
// headless Chromium. Run by hand after changing a drawing: node scripts/draw-reward-pictures.mjs
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'

/**
 * The family names use single quotes because this text is pasted into double-quoted style
 * attributes; a double quote here would end the attribute early. There is no trailing semicolon,
 * so a template that adds another declaration after it must write its own.
 */
const font = "font-family: 'Noto Sans CJK SC', 'PingFang SC', sans-serif"

/**
 * The red triangle covers only the upper left half of the square, and the other half stays
 * transparent in the PNG. The label turns 45 degrees about its own anchor (22, 32), so moving the
 * text means changing both pairs of numbers.
 */
const badge = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
  <path d="M0 0 H80 L0 80 Z" fill="#e53935"/>
  <text x="22" y="32" transform="rotate(-45 22 32)" style="${font}" font-size="17" font-weight="700" fill="#fff" text-anchor="middle">积分</text>
</svg>`

const more = `<div style="width:340px;height:460px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:18px;background:linear-gradient(160deg,#eef3ff,#dfe8ff);${font}">
  <svg width="120" height="120" viewBox="0 0 120 120"><rect x="20" y="38" width="80" height="62" rx="8" fill="#2f5bea"/><rect x="14" y="26" width="92" height="20" rx="6" fill="#1f3fae"/><rect x="55" y="26" width="10" height="74" fill="#ffd54f"/></svg>
  <div style="font-size:30px;color:#1f3fae;font-weight:700">更多好礼</div>
  <div style="font-size:22px;color:#434343">敬请期待</div>
</div>`

/**
 * Each row holds the gradient's start colour, its end colour and the slogan. Row order decides the
 * file number: the first row becomes hb1, the last hb6.
 */
const palettes = [
  ['#2f5bea', '#1f3fae', '邀请好友 一起赚积分'],
  ['#e65100', '#bf360c', '好友注册 双方得奖励'],
  ['#2e7d32', '#1b5e20', '扫码注册 立享好礼'],
  ['#6a1b9a', '#4a148c', '分享越多 奖励越多'],
  ['#00838f', '#006064', '一起来 Lumitra'],
  ['#c62828', '#8e0000', '新人专享 注册有礼'],
]
/**
 * The white band starts at 820 - 200 = 620, so the dashed square at top 625 with height 150 ends
 * at 775, inside it.
 */
const poster = ([a, b, line]) => `<div style="width:550px;height:820px;position:relative;overflow:hidden;background:linear-gradient(170deg,${a},${b});${font};color:#fff">
  <div style="position:absolute;top:70px;left:0;right:0;text-align:center;font-size:54px;font-weight:800;letter-spacing:4px">Lumitra</div>
  <div style="position:absolute;top:160px;left:0;right:0;text-align:center;font-size:34px">${line}</div>
  <div style="position:absolute;top:250px;left:95px;width:360px;height:300px;border-radius:30px;background:rgba(255,255,255,.16)"></div>
  <div style="position:absolute;top:300px;left:150px;width:250px;height:200px;border-radius:125px 125px 30px 30px;background:rgba(255,255,255,.28)"></div>
  <div style="position:absolute;left:0;right:0;bottom:0;height:200px;background:#fff"></div>
  <div style="position:absolute;left:40px;top:625px;width:150px;height:150px;box-sizing:border-box;border:3px dashed #bbb;border-radius:8px"></div>
  <div style="position:absolute;left:220px;bottom:110px;font-size:30px;color:#262626;font-weight:700">长按识别二维码</div>
  <div style="position:absolute;left:220px;bottom:65px;font-size:24px;color:#595959">注册即可领取新人奖励</div>
</div>`

/**
 * CHROMIUM_PATH wins when set. Otherwise the shell looks up either command name, and trim drops
 * the newline that would spoil the path; if neither exists, execSync throws before anything is
 * drawn.
 */
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath: exe })
const page = await browser.newPage()
async function shoot(html, width, height, path, type = 'png') {
  await page.setViewportSize({ width, height })
  await page.setContent(`<html><body style="margin:0;background:transparent">${html}</body></html>`)
  // Playwright accepts a quality only for JPEG, so the option is spread in for that type alone.
  await page.screenshot({ path, type, omitBackground: type === 'png', ...(type === 'jpeg' ? { quality: 85 } : {}) })
}
await shoot(badge, 80, 80, 'public/static/mine/jfbadge.png')
await shoot(more, 340, 460, 'public/static/mine/cptp3.png')
for (let i = 0; i < 6; i++) {
  await shoot(poster(palettes[i]), 550, 820, `public/static/image/hb${i + 1}.${i === 0 ? 'jpg' : 'png'}`, i === 0 ? 'jpeg' : 'png')
}
await browser.close()
console.log('pictures drawn')
