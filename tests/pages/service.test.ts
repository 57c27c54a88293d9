import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '@mock/core'
import { startApp, type TestApp } from '../helpers/harness'

const calls = vi.hoisted(() => ({ dialled: [] as string[], previewed: [] as string[][] }))
vi.mock('@/kit/device', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/kit/device')>()
  return { ...mod, makePhoneCall: (phone: string) => calls.dialled.push(phone) }
})
vi.mock('@/kit/media', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/kit/media')>()
  return { ...mod, previewImage: async (urls: string[]) => void calls.previewed.push(urls) }
})

let app: TestApp
beforeEach(() => {
  calls.dialled = []
  calls.previewed = []
  vi.useFakeTimers({ shouldAdvanceTime: false })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const contacts = (fields: Record<string, unknown>) => ({ code: 1, message: '', data: { s_a_helpline: '4008208820', s_wechat: 'kf_wx', s_customer: 1, ...fields } })

describe('contact page', () => {
  it('shows the contacts, dials the digits, previews the account picture and reloads on every show', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/mine/kefu?userId=LM10001')
    expect(app.requests('server')[0].form).toEqual({ token: demoToken })
    expect(app.text()).toContain('400-820-8820')
    expect(app.text()).toContain('Lumitra_kefu')
    await app.tap('服务电话')
    expect(calls.dialled).toEqual(['4008208820'])
    await app.tap('.kefu__qr')
    expect(calls.previewed).toEqual([['/static/image/c4.jpg']])

    await app.tap('在线客服')
    expect(app.path()).toBe('pages/mine/Onlinekefu')
    expect(app.top()?.query.userId).toBe('LM10001')
    await app.wrapper.vm.$nextTick()
    const { goBack } = await import('@/kit/navigator')
    await goBack()
    await app.tick()
    expect(app.requests('server')).toHaveLength(2)
  })

  it('the rows answer the keyboard as a tap: Space on 服务电话 dials, Enter on 在线客服 opens the chat', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/mine/kefu?userId=LM10001')
    const [chat, phone] = Array.from(app.el().querySelectorAll<HTMLElement>('.kefu__row[role="button"]'))
    expect([chat.tabIndex, phone.tabIndex]).toEqual([0, 0])
    phone.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }))
    expect(calls.dialled).toEqual(['4008208820'])
    chat.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.tick()
    expect(app.path()).toBe('pages/mine/Onlinekefu')
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('s_customer %j shows the chat row: %s', async (flag, shown) => {
    app = await startApp({ token: demoToken })
    app.script('server', contacts({ s_customer: flag }))
    await app.open('/pages/mine/kefu')
    expect(app.text().includes('在线客服')).toBe(shown)
    expect(app.text()).toContain('kf_wx')
  })

  it('a refused reply leaves the rows empty, and the helpline dials nothing', async () => {
    app = await startApp({ token: demoToken })
    app.script('server', { code: 0, message: '失败', data: null })
    await app.open('/pages/mine/kefu')
    expect(app.text()).not.toContain('在线客服')
    await app.tap('服务电话')
    expect(calls.dialled).toEqual([])
  })
})

describe('chat page', () => {
  const frameSrc = (): string => app.find('iframe')?.getAttribute('src') ?? ''

  it('runs under the signed-in user own id (the demo has no vanity number), whatever the opener passed', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/mine/Onlinekefu?userId=' + encodeURIComponent('LM99999&x=1'))
    const url = new URL(frameSrc())
    expect(url.searchParams.get('clientId')).toBe('10001')
    expect(url.searchParams.get('urlTitle')).toBe('Lumitra')
    expect(app.find('iframe')?.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
  })

  it.each([
    ['a number of 0 falls back to the id', { code: 1, data: { userInfo: { u_id: 10001, u_number: 0 } } }, '10001'],
    ['a refused my gives an empty id', { code: 0, message: 'x', data: null }, ''],
  ])('%s', async (_name, reply, clientId) => {
    app = await startApp({ token: demoToken })
    app.script('my', reply)
    await app.open('/pages/mine/Onlinekefu?userId=LM12345')
    expect(new URL(frameSrc()).searchParams.get('clientId')).toBe(clientId)
  })
})
