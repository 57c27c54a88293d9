/** The partner-rank pages. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken } from '@mock/core'
import { env, raw } from '@mock/types'
import { startApp, toastText, type TestApp } from '../helpers/harness'

let app: TestApp
beforeEach(async () => {
  // Fake timers go in before the app starts, so timers the app sets are fake too. With
  // shouldAdvanceTime off, a 300 ms reply stays pending until a test calls tick.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
  app = await startApp({ token: demoToken })
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

/**
 * A closed dialog may stay in the document with display none, so finding the element is not enough
 * to call it open.
 */
const dialogOpen = () => {
  const el = document.querySelector<HTMLElement>('.show-model')
  return !!el && el.style.display !== 'none'
}
const dialogText = () => document.querySelector('.show-model__msg')?.textContent

describe('partner ranks', () => {
  it('the co-founder page shows its texts and sends nothing', async () => {
    await app.open('/pages/mine/founders')
    expect(app.text()).toContain('联创直推5个V3总业绩达到60万')
    expect(app.text()).toContain('权益说明')
    expect(app.text()).toContain('加权平均11%')
    expect(app.text()).not.toContain('立即申请开通')
    expect(app.requests()).toEqual([])
  })

  it.each([
    ['/pages/mine/cityFounders', 'my_city', '您确定使用1000个积分来开通市代吗', '市代开通成功'],
    ['/pages/mine/provinceFounders', 'my_province', '您确定使用3000个积分来开通省代吗', '积分不足，开通省代需要3000积分'],
  ])('%s: the price in the dialog, one application for a double tap, toast and close after any reply', async (path, op, msg, answer) => {
    await app.open(path)
    expect(app.requests('getFounderTqdNum')).toHaveLength(1)
    await app.tap('立即申请开通')
    expect(dialogOpen()).toBe(true)
    expect(dialogText()).toBe(msg)
    // The 300 ms delay keeps the first application pending while the second tap lands. An
    // immediate reply could close the dialog first, and the double tap would prove nothing.
    app.script(op, raw({ json: await replyOf(op), delayMs: 300 }))
    await app.tap('.show-model__confirm')
    await app.tap('.show-model__confirm')
    expect(app.requests(op)).toHaveLength(1)
    expect(dialogOpen()).toBe(true)
    await app.tick(300)
    expect(toastText()).toBe(answer)
    expect(dialogOpen()).toBe(false)
  })

  it('before the price arrives the message has no number, and confirming still applies; no reply leaves the dialog open', async () => {
    app.script('getFounderTqdNum', raw({ hang: true }))
    app.script('my_city', raw({ hang: true }))
    await app.open('/pages/mine/cityFounders')
    await app.tap('立即申请开通')
    // The price goes between 使用 and 个, so a missing price leaves nothing there, neither 0 nor
    // undefined.
    expect(dialogText()).toBe('您确定使用个积分来开通市代吗')
    await app.tap('.show-model__confirm')
    expect(app.requests('my_city')).toHaveLength(1)
    // One minute of fake time is enough for the hanging request to count as failed.
    await app.tick(60000)
    expect(dialogOpen()).toBe(true)
    // the failure released the confirm: a new intent sends again
    await app.tap('.show-model__confirm')
    expect(app.requests('my_city')).toHaveLength(2)
    await app.tap('.show-model__cancel')
    expect(dialogOpen()).toBe(false)
  })

  it('"取消" sends nothing', async () => {
    await app.open('/pages/mine/provinceFounders')
    await app.tap('立即申请开通')
    await app.tap('.show-model__cancel')
    expect(dialogOpen()).toBe(false)
    expect(app.requests('my_province')).toHaveLength(0)
  })
})

/** what the stand-in server answers the demo account */
async function replyOf(op: string): Promise<unknown> {
  // One application succeeds with code 1 and the other is refused with code 0, so the table above
  // covers both outcomes. These texts have to match its answer column.
  return op === 'my_city' ? env(1, '市代开通成功') : env(0, '积分不足，开通省代需要3000积分')
}
