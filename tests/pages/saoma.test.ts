import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '@mock/core'
import { startApp, type TestApp } from '../helpers/harness'

const shown = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/kit/feedback', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/kit/feedback')>()
  return { ...mod, toast: (message: unknown) => void shown.toasts.push(String(message)) }
})

let app: TestApp
beforeEach(() => {
  shown.toasts = []
  vi.useFakeTimers({ shouldAdvanceTime: false })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

describe('fee rates', () => {
  it('shows every group, product and row as text; a product without rows shows its header line only', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/index/feilv')
    expect(app.requests('getUserRater')[0].form).toEqual({ token: demoToken })
    const lines = Array.from(app.el().querySelectorAll('.rates__line')).map((e) => e.textContent?.trim())
    expect(lines).toEqual(['传统POS费率秒到费', '借记卡0.50%封顶20元', '贷记卡0.60%3.00', '无卡快捷费率秒到费', '贷记卡0.63%2.00', '微信/支付宝扫码费率秒到费'])
    expect(app.text()).toContain('刷卡收款')
    expect(app.text()).toContain('扫码收款')
    expect(shown.toasts).toEqual([])
  })

  it.each([
    ['code 1', { code: 1, message: '暂无费率', data: [{ title: '刷卡收款', data: [] }] }],
    ['code "1"', { code: '1', message: '暂无费率', data: [{ title: '刷卡收款', data: [] }] }],
  ])('%s is a failure: the message and no rate', async (_name, reply) => {
    app = await startApp({ token: demoToken })
    app.script('getUserRater', reply)
    await app.open('/pages/index/feilv')
    expect(shown.toasts).toEqual(['暂无费率'])
    expect(app.find('.rates__group')).toBeNull()
  })

  it('the text "0" is a success; a row given as a number shows as text', async () => {
    app = await startApp({ token: demoToken })
    app.script('getUserRater', { code: '0', message: '', data: [{ title: 'A', data: [{ title: 'P', rates: [{ title: 'R', rate: 0.6, fee: '<b>3</b>' }] }] }] })
    await app.open('/pages/index/feilv')
    expect(app.text()).toContain('R0.6<b>3</b>')
    expect(app.find('b')).toBeNull()
  })
})

describe('scan-code opening screens', () => {
  it('empty fields lead on; back from the status screen finds the holder fields as they were', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/index/feilv')
    await app.tap('开通扫码')
    expect(app.path()).toBe('pages/index/saoma1')
    await app.tap('商户所在地区')
    expect(app.path()).toBe('pages/index/saoma1')
    await app.tap('下一步')
    expect(app.path()).toBe('pages/index/saoma2')
    await app.type('[aria-label="姓名"]', '林小满')
    await app.tap('提交')
    expect(app.path()).toBe('pages/index/saoma3')
    expect(app.text()).toContain('已开通')
    await app.tap('[aria-label="返回"]')
    expect(app.path()).toBe('pages/index/saoma2')
    expect((app.find('[aria-label="姓名"]') as HTMLInputElement).value).toBe('林小满')
    expect(app.requests().filter((r) => r.op !== 'getUserRater')).toEqual([])
  })

  it.each(['/pages/index/feilv', '/pages/index/saoma1'])('back from %s returns to the agent home with the pages above it closed', async (path) => {
    app = await startApp({ token: demoToken })
    await app.relaunch('/pages/index/index')
    await app.open('/pages/index/feilv')
    if (path.endsWith('saoma1')) await app.tap('开通扫码')
    await app.tap('[aria-label="返回"]')
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})
