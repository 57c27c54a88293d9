/**
 * The count-downs of the code links, on every page that has one: the time shown is read from the
 * deadline (also when the page shows again after its timers were held back while hidden), and a page
 * that unloads leaves no timer and no late message behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken } from '@mock/core'
import { goBack } from '@/kit/navigator'
import { startApp, toastText, type TestApp } from '../helpers/harness'

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

const pages: { url: string; token?: string; messageAfterMs?: number; start: (app: TestApp) => Promise<void>; label: (left: number) => string; done: string }[] = [
  {
    url: '/pages/login/login_phone_code',
    start: async (a) => {
      await a.type('.phone-code__phone', '13800138000')
      await a.tap('获取验证码')
    },
    label: (n) => `${n}S后可重新获取`,
    done: '获取验证码',
  },
  {
    url: '/pages/mine/changePhone',
    token: demoToken,
    messageAfterMs: 1000,
    start: async (a) => {
      await a.type('.phone__tel', '13911112222')
      await a.tap('获取验证码')
    },
    label: (n) => `${n}s后重新获取`,
    done: '重新获取',
  },
  {
    url: '/pages/mine/changeLoginPwd',
    token: demoToken,
    messageAfterMs: 3000,
    start: async (a) => {
      await a.type('.pwd__tel', '13800138000')
      await a.tap('获取验证码')
      await a.type('.pwd__code', '8642')
    },
    label: (n) => `${n}s后重新获取`,
    done: '重新获取',
  },
  {
    url: '/pages/mine/setpaypwd',
    token: demoToken,
    start: async (a) => {
      await a.tap('.pay-form__sms')
    },
    label: (n) => `${n}秒重新获取`,
    done: '重新获取',
  },
]

/** a started count-down on the page, above a page to go back to */
async function counting(row: (typeof pages)[number]): Promise<void> {
  app = await startApp({ token: row.token })
  await app.open('/pages/index/xiazaiapp2')
  await app.open(row.url)
  await row.start(app)
  // the start's reply, its loading indicator and its toast have come and gone
  await app.tick(5000)
  expect(app.text()).toContain(row.label(55))
}

describe.each(pages)('$url', (row) => {
  it('shows the time left by the deadline when the page shows again, though no tick ran while it was hidden', async () => {
    await counting(row)
    await app.open('/pages/mine/xieyi?type=1')
    // time passes while the page is hidden and its interval is held back
    vi.setSystemTime(Date.now() + 30_000)
    await goBack()
    await app.tick()
    expect(app.text()).toContain(row.label(25))
    // a deadline that passed while hidden ends the count-down at the show
    await app.open('/pages/mine/xieyi?type=1')
    vi.setSystemTime(Date.now() + 40_000)
    await goBack()
    await app.tick()
    expect(app.text()).not.toMatch(/\d+(S后可|s后|秒)重新获取/)
    expect(app.text()).toContain(row.done)
  })

  it('leaves no timer and no late message behind when its page unloads', async () => {
    await counting(row)
    await goBack()
    await app.tick()
    expect(app.path()).toBe('pages/index/xiazaiapp2')
    expect(vi.getTimerCount()).toBe(0)
    await app.tick(55_500)
    expect(toastText()).toBe('')
    expect(vi.getTimerCount()).toBe(0)
  })

  it.runIf(row.messageAfterMs)('left at once after the start, it leaves no loading indicator and no late message', async () => {
    app = await startApp({ token: row.token })
    await app.open('/pages/index/xiazaiapp2')
    await app.open(row.url)
    await row.start(app)
    await goBack()
    await app.tick(row.messageAfterMs)
    expect(toastText()).toBe('')
  })

})
