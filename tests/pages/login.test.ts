import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { raw } from '@mock/types'
import { getItem } from '@/kit/storage'
import { goBack } from '@/kit/navigator'
import type { ToastOptions } from '@/kit/feedback'
import { startApp, type TestApp } from '../helpers/harness'

// every toast the pages show, in order (the control kit's toast element is shared across tests)
const shown = vi.hoisted(() => ({ toasts: [] as { text: string; opts?: ToastOptions }[] }))
vi.mock('@/kit/feedback', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/kit/feedback')>()
  return {
    ...mod,
    toast: (message: unknown, opts?: ToastOptions) => {
      if (message !== undefined && message !== null && String(message) !== '') shown.toasts.push({ text: String(message), opts })
      mod.toast(message, opts)
    },
  }
})
const toastText = (): string => shown.toasts.at(-1)?.text ?? ''

const loginPath = '/pages/login/login_phone_code'
const badPhone = '手机号码有误，请重填'
let app: TestApp

beforeEach(() => {
  shown.toasts = []
  vi.useFakeTimers({ shouldAdvanceTime: false })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

async function openLogin(): Promise<void> {
  app = await startApp()
  await app.open(loginPath)
}

async function fill(phone: string, code = '123456', agree = true): Promise<void> {
  await app.type('.phone-code__phone', phone)
  await app.type('.phone-code__code', code)
  if (agree) await app.tap('.login__check')
}

describe('phone-code login: the phone rule', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['1380013800a', false],
    ['', false],
  ])('%s passes: %s (code link and login button)', async (phone, ok) => {
    await openLogin()
    await app.type('.phone-code__phone', phone)
    await app.tap('获取验证码')
    expect(app.requests('sendCode')).toHaveLength(ok ? 1 : 0)
    if (!ok) {
      expect(toastText()).toBe(badPhone)
      expect(app.text()).toContain('获取验证码')
    } else {
      expect(app.requests('sendCode')[0].form.tel).toBe(phone)
    }
    await app.tick(2000)

    await app.type('.phone-code__code', '123456')
    await app.tap('.login__check')
    await app.tap('登录')
    expect(app.requests('tel_login')).toHaveLength(ok ? 1 : 0)
    if (!ok) expect(toastText()).toBe(badPhone)
  })
})

describe('phone-code login: checks before sending', () => {
  it.each([
    ['agreement comes first, even with a bad phone', '12800138000', '123456', false, '阅读并同意《隐私政策》和《服务协议》'],
    ['empty code', '13800138000', '', true, '请输入验证码'],
  ])('%s', async (_name, phone, code, agree, message) => {
    await openLogin()
    await fill(phone, code, agree)
    await app.tap('登录')
    expect(toastText()).toBe(message)
    expect(shown.toasts).toHaveLength(1)
    if (!agree) expect(shown.toasts[0].opts?.duration).toBe(2000)
    expect(app.requests('tel_login')).toHaveLength(0)
  })

  it('the agreement box toggles on every tap', async () => {
    await openLogin()
    await fill('13800138000')
    await app.tap('.login__check')
    await app.tap('登录')
    expect(app.requests('tel_login')).toHaveLength(0)
  })
})

describe('phone-code login: the reply', () => {
  it('the number 1 stores the token at once and relaunches the mall home 300 ms later', async () => {
    await openLogin()
    app.script('tel_login', { code: 1, message: '登录成功', data: { token: 'tok-1' } })
    await fill('13800138000')
    await app.tap('登录')
    expect(app.requests('tel_login')[0].form).toMatchObject({ phone: '13800138000', code: '123456' })
    expect(getItem('token')).toBe('tok-1')
    expect(toastText()).toBe('登录成功')
    await app.tick(299)
    expect(app.path()).toBe('pages/login/login_phone_code')
    await app.tick(1)
    expect(app.stack()).toEqual(['pages/shop/index/index'])
  })

  it.each([
    ['the text "1"', { code: '1', message: '登录成功', data: { token: 'tok-1' } }, '登录成功'],
    ['a refusal', { code: 0, message: '验证码错误', data: null }, '验证码错误'],
    ['the number 1 without a token', { code: 1, message: '', data: {} }, '登录失败，请重试'],
  ])('%s is a failure: message shown, nothing stored, fields kept', async (_name, reply, message) => {
    await openLogin()
    app.script('tel_login', reply)
    await fill('13800138000', '654321')
    await app.tap('登录')
    expect(toastText()).toBe(message)
    await app.tick(1000)
    expect(getItem('token')).toBeUndefined()
    expect(app.stack()).toEqual(['pages/login/login_phone_code'])
    expect((app.find('.phone-code__code') as HTMLInputElement | null)?.value).toBe('654321')
  })

  it('-3 opens the invitation page with the typed phone and stores nothing', async () => {
    await openLogin()
    app.script('tel_login', { code: -3, message: '请输入邀请码', data: null })
    await fill('13912345678')
    await app.tap('登录')
    await app.tick(300)
    expect(app.path()).toBe('pages/login/bind_Invite')
    expect(JSON.parse(app.top()?.query.info ?? '')).toEqual({ phone: '13912345678' })
    expect(getItem('token')).toBeUndefined()
    expect(shown.toasts).toEqual([])
  })

  it('a reply that is not an envelope shows nothing and leaves the page usable', async () => {
    await openLogin()
    app.script('tel_login', raw({ status: 502, body: '<html>bad gateway</html>' }))
    await fill('13800138000')
    await app.tap('登录')
    expect(shown.toasts).toEqual([])
    await app.tap('登录')
    expect(app.requests('tel_login')).toHaveLength(2)
  })
})

describe('phone-code login: the countdown', () => {
  it('a refused code request still counts 60 seconds; the link returns after the sixtieth', async () => {
    await openLogin()
    app.script('sendCode', { code: 0, message: '发送太频繁' })
    await app.type('.phone-code__phone', '13800138000')
    await app.tap('获取验证码')
    expect(toastText()).toBe('发送太频繁')
    expect(app.text()).toContain('60S后可重新获取')
    await app.tick(59_000)
    expect(app.text()).toContain('1S后可重新获取')
    await app.tap('.phone-code__wait')
    expect(app.requests('sendCode')).toHaveLength(1)
    await app.tick(1000)
    expect(app.text()).toContain('获取验证码')
    expect(app.text()).not.toContain('后可重新获取')
  })

  it('a page shown again resumes from the deadline, and a deadline passed while hidden brings the link back', async () => {
    await openLogin()
    await app.type('.phone-code__phone', '13800138000')
    await app.tap('获取验证码')
    await app.tap('《服务协议》')
    expect(app.path()).toBe('pages/mine/xieyi')
    await app.tick(20_000)
    await goBack()
    await app.tick()
    expect(app.text()).toContain('40S后可重新获取')

    await app.tap('《隐私政策》')
    await app.tick(45_000)
    await goBack()
    await app.tick()
    expect(app.text()).toContain('获取验证码')
    await app.tap('获取验证码')
    expect(app.requests('sendCode')).toHaveLength(2)
  })
})

describe('invitation page', () => {
  const info = encodeURIComponent(JSON.stringify({ phone: '13912345678' }))

  it.each([
    ['立即注册/登录', 'LM6666'],
    ['跳过此步骤', 'LM6666'],
    ['跳过此步骤', ''],
  ])('%s sends the field as typed (%j) with the phone of info', async (button, code) => {
    app = await startApp()
    await app.open(`/pages/login/bind_Invite?info=${info}`)
    app.script('bind_inv_code', { code: 0, message: '邀请码不存在' })
    if (code) await app.type('.invite__input', code)
    await app.tap(button)
    expect(app.requests('bind_inv_code')[0].form).toEqual({ phone: '13912345678', inv_code: code })
    expect(toastText()).toBe('邀请码不存在')
    expect(app.path()).toBe('pages/login/bind_Invite')
    expect(getItem('token')).toBeUndefined()
  })

  it('code "1" (text) logs in and relaunches the mall home', async () => {
    app = await startApp()
    await app.open(loginPath)
    await app.open(`/pages/login/bind_Invite?info=${info}`)
    app.script('bind_inv_code', { code: '1', message: '注册成功', data: { token: 'tok-9' } })
    await app.tap('跳过此步骤')
    expect(getItem('token')).toBe('tok-9')
    await app.tick(300)
    expect(app.stack()).toEqual(['pages/shop/index/index'])
  })

  it('shows the recommended codes from the server, each with a copy button', async () => {
    app = await startApp()
    await app.open(`/pages/login/bind_Invite?info=${info}`)
    expect(app.text()).toContain('LM6666')
    expect(app.el().querySelectorAll('.invite__copy')).toHaveLength(3)
  })

  it('a new number goes from the code through the invitation to the mall home with its token', async () => {
    await openLogin()
    await fill('13612345678')
    await app.tap('登录')
    await app.tick()
    expect(app.path()).toBe('pages/login/bind_Invite')
    await app.type('.invite__input', 'LM8888')
    await app.tap('立即注册/登录')
    const token = getItem<string>('token')
    expect(token).toBe(app.mock.core().byPhone('13612345678')?.token)
    await app.tick(300)
    expect(app.stack()).toEqual(['pages/shop/index/index'])
  })
})
