import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getItem } from '@/kit/storage'
import { scriptNative } from '@/kit/native/doubles'
import { startApp, type TestApp } from '../helpers/harness'

const shown = vi.hoisted(() => ({ toasts: [] as string[], loading: false }))
vi.mock('@/kit/feedback', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/kit/feedback')>()
  return {
    ...mod,
    toast: (message: unknown) => {
      if (message !== undefined && message !== null && String(message) !== '') shown.toasts.push(String(message))
    },
    showLoading: (message?: string) => {
      shown.loading = true
      shown.toasts.push(`[${message}]`)
    },
    hideLoading: () => {
      shown.loading = false
    },
  }
})
const lastToast = (): string => shown.toasts.at(-1) ?? ''

let app: TestApp
beforeEach(() => {
  shown.toasts = []
  shown.loading = false
  vi.useFakeTimers({ shouldAdvanceTime: false })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

async function openEntry(path = '/pages/login/login'): Promise<void> {
  app = await startApp()
  await app.open(path)
}
const inviteInfo = (): unknown => JSON.parse(app.top()?.query.info ?? 'null')

describe('one-key login', () => {
  it('the default double logs the demo phone in and relaunches the agent home', async () => {
    await openEntry()
    scriptNative('oneKeyLogin', undefined)
    await app.tap('手机号登录')
    expect(app.requests('onekey_login')[0].form).toEqual({ token: 'onekey-13800138000' })
    expect(getItem('token')).toBe('demo-token-10001')
    expect(shown.toasts).toContain('[请稍后]')
    await app.tick(300)
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(shown.loading).toBe(true)
    await app.tick(1200)
    expect(shown.loading).toBe(false)
  })

  it.each([
    ['iOS 2', { code: 2 }, 'pages/login/login_phone_code'],
    ['Android "2"', '2', 'pages/login/login_phone_code'],
    ['Android record 2', '{"code":2}', 'pages/login/login'],
    ['Android garbage', '<html>', 'pages/login/login'],
    ['Android "1"', '1', 'pages/login/login'],
    ['iOS 1', { code: 1 }, 'pages/login/login'],
  ])('%s: the indicator hides 1500 ms later', async (_name, result, path) => {
    await openEntry()
    scriptNative('oneKeyLogin', result)
    await app.tap('手机号登录')
    expect(app.path()).toBe(path)
    expect(app.requests('onekey_login')).toHaveLength(0)
    await app.tick(1499)
    expect(shown.loading).toBe(true)
    await app.tick(1)
    expect(shown.loading).toBe(false)
  })

  it('iOS 6000 sends its loginToken; 6004 asks to try later', async () => {
    await openEntry()
    scriptNative('oneKeyLogin', { code: 6000, loginToken: 'onekey-13900139001' }, { code: 6004 })
    await app.tap('手机号登录')
    expect(app.requests('onekey_login')[0].form.token).toBe('onekey-13900139001')
    await app.tick(1500)
    app.unmount()
    await openEntry()
    await app.tap('手机号登录')
    expect(lastToast()).toBe('请稍后再试！')
  })

  it('in a browser without the plug-in it answers as when no carrier login is possible', async () => {
    await openEntry()
    await app.tap('手机号登录')
    await app.tick(1)
    expect(lastToast()).toBe('请稍后再试！')
    expect(app.requests('onekey_login')).toHaveLength(0)
  })

  it('-3 opens the invitation page with the reply phone', async () => {
    await openEntry()
    scriptNative('oneKeyLogin', '{"code":6000,"content":"onekey-13612345678"}')
    await app.tap('手机号登录')
    expect(app.path()).toBe('pages/login/bind_Invite')
    expect(inviteInfo()).toEqual({ phone: '13612345678' })
    expect(getItem('token')).toBeUndefined()
  })

  it('-2 starts the WeChat sign-in on the entry page, and is only a message on the one-key page', async () => {
    await openEntry()
    scriptNative('oneKeyLogin', undefined)
    scriptNative('wechat', 'o-demo-13800138000')
    app.script('onekey_login', { code: -2, message: '请使用微信登录', data: null })
    await app.tap('手机号登录')
    expect(app.requests('wechat_login')[0].form).toEqual({ openid: 'o-demo-13800138000' })
    expect(getItem('token')).toBe('demo-token-10001')

    app.unmount()
    await openEntry('/pages/login/login_phone')
    scriptNative('oneKeyLogin', undefined)
    app.script('onekey_login', { code: -2, message: '请使用微信登录', data: null })
    await app.tap('手机号码一键登录')
    expect(lastToast()).toBe('请使用微信登录')
    expect(app.requests('wechat_login')).toHaveLength(0)
  })
})

describe('WeChat sign-in', () => {
  it('-4 opens the binding page with the openid; -3 opens the invitation page with tel', async () => {
    await openEntry()
    scriptNative('wechat', 'o-new-1')
    await app.tap('微信号登录')
    expect(app.path()).toBe('pages/login/login_wechat')
    expect(inviteInfo()).toEqual({ openid: 'o-new-1' })

    app.unmount()
    await openEntry()
    scriptNative('wechat', 'o-new-2')
    app.script('wechat_login', { code: -3, message: '', data: { tel: '13712345678', phone: 'wrong' } })
    await app.tap('微信号登录')
    expect(inviteInfo()).toEqual({ phone: '13712345678' })
  })

  it('a failed sign-in shows nothing and sends nothing', async () => {
    await openEntry()
    scriptNative('wechat', false)
    await app.tap('微信号登录')
    expect(shown.toasts).toEqual([])
    expect(app.requests('wechat_login')).toHaveLength(0)
  })

  it('binding: checks, then openid, code and phone; -3 uses the phone of the reply', async () => {
    app = await startApp()
    await app.open('/pages/login/login_wechat?info=' + encodeURIComponent('{"openid":"o-new-3"}'))
    await app.type('.phone-code__phone', '1361234567')
    await app.tap('立即注册/登录')
    expect(lastToast()).toBe('手机号码有误，请重填')
    await app.type('.phone-code__phone', '13612345678')
    await app.tap('立即注册/登录')
    expect(lastToast()).toBe('请填写验证码')
    expect(app.requests('wx_bind_phone')).toHaveLength(0)
    await app.type('.phone-code__code', '123456')
    await app.tap('立即注册/登录')
    expect(app.requests('wx_bind_phone')[0].form).toEqual({ openid: 'o-new-3', code: '123456', phone: '13612345678' })
    expect(app.path()).toBe('pages/login/bind_Invite')
    expect(inviteInfo()).toEqual({ phone: '13612345678' })
  })

  it('an info that is not JSON toasts 参数错误 and goes back', async () => {
    app = await startApp()
    await app.open('/pages/login/login')
    await app.open('/pages/login/login_wechat?info=%7Bopenid')
    expect(lastToast()).toBe('参数错误')
    expect(app.path()).toBe('pages/login/login')
  })
})

describe('strict reply codes', () => {
  it.each([
    ['onekey_login', '/pages/login/login_phone', '手机号码一键登录'],
    ['wechat_login', '/pages/login/login', '微信号登录'],
  ])('%s answering the text "1" is a failure', async (op, path, button) => {
    await openEntry(path)
    scriptNative('oneKeyLogin', undefined)
    scriptNative('wechat', 'o-demo-13800138000')
    app.script(op, { code: '1', message: '登录成功', data: { token: 'tok' } })
    await app.tap(button)
    expect(lastToast()).toBe('登录成功')
    expect(getItem('token')).toBeUndefined()
    await app.tick(2000)
    expect(app.path()).toBe(path.slice(1))
  })

  it('wx_bind_phone answering the text "1" is a failure', async () => {
    app = await startApp()
    await app.open('/pages/login/login_wechat?info=' + encodeURIComponent('{"openid":"o-1"}'))
    app.script('wx_bind_phone', { code: '1', message: '绑定成功', data: { token: 'tok' } })
    await app.type('.phone-code__phone', '13612345678')
    await app.type('.phone-code__code', '123456')
    await app.tap('立即注册/登录')
    expect(lastToast()).toBe('绑定成功')
    expect(getItem('token')).toBeUndefined()
  })
})
