// Records the agent home's tutorial clip (a short silent WebM drawn on a canvas) in headless Chromium,
// and turns an SVG drawing put at public/static/image/<name>.svg into the PNG the pages name
// (idcard, idcard_bg, bankcard), removing the SVG.
// Run by hand after changing a drawing: node scripts/draw-agent-assets.mjs
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { readFileSync, unlinkSync, writeFileSync, existsSync } from 'node:fs'

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath: exe })
const page = await browser.newPage({ viewport: { width: 420, height: 264 } })
for (const name of ['idcard', 'idcard_bg', 'bankcard']) {
  const src = `public/static/image/${name}.svg`
  if (!existsSync(src)) continue
  await page.setContent(`<html><body style="margin:0;background:transparent">${readFileSync(src, 'utf8')}</body></html>`)
  await page.screenshot({ path: `public/static/image/${name}.png`, omitBackground: true })
  unlinkSync(src)
}

// four seconds at 640x360: the steps of taking money, one after the other
const clip = await page.evaluate(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 640
  canvas.height = 360
  document.body.appendChild(canvas)
  const ctx = canvas.getContext('2d')
  const steps = ['1 实名认证', '2 绑定入账卡', '3 申请收款码', '4 扫码收款']
  const rec = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 400000 })
  const chunks = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  const done = new Promise((r) => (rec.onstop = r))
  rec.start()
  const start = performance.now()
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000
      ctx.fillStyle = '#2f5bea'
      ctx.fillRect(0, 0, 640, 360)
      ctx.fillStyle = 'rgba(255,255,255,0.12)'
      ctx.beginPath()
      ctx.arc(520 + Math.sin(t * 2) * 30, 90, 120, 0, Math.PI * 2)
      ctx.fill()
      ctx.fillStyle = '#fff'
      ctx.font = 'bold 40px sans-serif'
      ctx.fillText('Lumitra 收款教程', 40, 80)
      ctx.font = '32px sans-serif'
      steps.forEach((s, i) => {
        ctx.globalAlpha = t > i ? 1 : 0.35
        ctx.fillText(s, 60, 150 + i * 52)
      })
      ctx.globalAlpha = 1
      if (t < 4.2) requestAnimationFrame(frame)
      else resolve()
    }
    frame()
  })
  rec.stop()
  await done
  const buf = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer()
  return Array.from(new Uint8Array(buf))
})
writeFileSync('public/static/agent_image/tutorial.webm', Buffer.from(clip))
await browser.close()
console.log('agent assets drawn')
