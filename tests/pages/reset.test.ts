import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPhone } from '@mock/core'
import { startApp, type TestApp } from '../helpers/harness'

const shown = vi.hoisted(() => ({ toasts: [] as string[], loading: false }))
vi.mock('@/kit/feedback', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/kit/feedback')>()
  return {
    ...mod,
    toast: (message: unknown) => {
      if (message !== undefined && message !== null && String(message) !== '') shown.toasts.push(String(message))
    },
    showLoading: () => void (shown.loading = true),
    hideLoading: () => void (shown.loading = false),
  }
})
const lastToast = (): string => shown.toasts.at(-1) ?? ''

let app: TestApp
beforeEach(() => {
  shown.toasts = []
  vi.useFakeTimers({ shouldAdvanceTime: false })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

async function openOver(path: string): Promise<void> {
  app = await startApp()
  await app.open('/pages/login/login_phone_code')
  await app.open(path)
}
const errors = (): string[] => Array.from(app.el().querySelectorAll('[role="alert"]')).map((e) => e.textContent ?? '')

async function fillForm(prefix: string, values: Record<string, string>): Promise<void> {
  for (const [field, value] of Object.entries(values)) await app.type(`.${prefix}__${field}`, value)
}

describe('registration', () => {
  it('unticked: the agreement message and no field rule', async () => {
    await openOver('/pages/login/register')
    await app.tap('注 册')
    expect(lastToast()).toBe('请同意并勾选协议')
    expect(errors()).toEqual([])
    expect(app.requests('register')).toHaveLength(0)
  })

  it('ticked: every rule runs and shows under its field; nothing is sent', async () => {
    await openOver('/pages/login/register')
    await app.tap('.reg__tick')
    await fillForm('reg', { invite: 'LM88' })
    await app.tap('注 册')
    expect(errors()).toEqual(['请输入手机号', '邀请码只能为数字', '请输入验证码', '请输入密码', '请重新输入密码'])
    expect(app.requests('register')).toHaveLength(0)
  })

  it('a good form sends the fields, shows the message and goes back 300 ms later', async () => {
    await openOver('/pages/login/register')
    await app.tap('.reg__tick')
    await fillForm('reg', { phone: '13612345678', invite: '10001', code: '123456', password: 'abc123', again: 'abc123' })
    await app.tap('注 册')
    expect(app.requests('register')[0].form).toEqual({ account: '13612345678', code: '123456', pwd: 'abc123', cpwd: 'abc123', t: '10001' })
    expect(lastToast()).toBe('注册成功')
    await app.tick(299)
    expect(app.path()).toBe('pages/login/register')
    await app.tick(1)
    expect(app.path()).toBe('pages/login/login_phone_code')
  })

  it('the code link sends the phone as typed; the countdown uses the page texts', async () => {
    await openOver('/pages/login/register')
    await fillForm('reg', { phone: '13612345678' })
    await app.tap('获取验证码')
    expect(app.requests('sendCode')[0].form).toEqual({ tel: '13612345678' })
    expect(app.text()).toContain('60秒重新获取')
    await app.tick(3000)
    expect(shown.loading).toBe(false)
    expect(shown.toasts).toEqual([])
    await app.tap('57秒重新获取')
    expect(lastToast()).toBe('倒计时结束后再发送')
    await app.tick(60000)
    expect(app.text()).toContain('重新获取')
  })
})

describe('one-form reset', () => {
  it('locks after a success: the message and back 300 ms later, further taps do nothing', async () => {
    await openOver('/pages/login/forgetPwd')
    await fillForm('reset', { phone: demoPhone, code: '123456', password: 'abcdef1234567', again: 'abcdef1234567' })
    await app.tap('确 定')
    expect(app.requests('forgetPwd')[0].form).toEqual({ tel: demoPhone, code: '123456', pwd: 'abcdef1234567', pwds: 'abcdef1234567' })
    expect(shown.toasts).toEqual([])
    await app.tap('确 定')
    await app.tick(300)
    expect(lastToast()).toBe('密码重置成功，请重新登录')
    expect(app.requests('forgetPwd')).toHaveLength(1)
    expect(app.path()).toBe('pages/login/login_phone_code')
  })

  it('a refusal toasts its message and keeps the form filled', async () => {
    await openOver('/pages/login/forgetPwd')
    await fillForm('reset', { phone: demoPhone, code: '654321', password: 'abc123', again: 'abc123' })
    await app.tap('确 定')
    expect(lastToast()).toBe('验证码错误')
    expect((app.find('.reset__code') as HTMLInputElement).value).toBe('654321')
    await app.tap('确 定')
    expect(app.requests('forgetPwd')).toHaveLength(2)
  })

  it('the countdown texts and its end toast the code field', async () => {
    await openOver('/pages/login/forgetPwd')
    await fillForm('reset', { phone: demoPhone, code: '1234' })
    await app.tap('获取验证码')
    expect(app.text()).toContain('60秒后重新获取')
    await app.tick(3000)
    expect(lastToast()).toBe('验证码已发送，请注意查收')
    await app.tick(57000)
    expect(lastToast()).toBe('1234')
    expect(app.text()).toContain('重新获取')
  })
})

describe('three-step reset', () => {
  it('phone, code, password: the steps hand on info and the last goes back three pages', async () => {
    await openOver('/pages/login/bind_phone')
    await app.type('.step__phone', '12800138000')
    await app.tap('下一步')
    expect(lastToast()).toBe('手机号码有误，请重填')
    await app.type('.step__phone', demoPhone)
    await app.tap('下一步')
    expect(app.path()).toBe('pages/login/bind_code')
    expect(app.text()).toContain('验证码已发送到 138****8000 手机号')
    await app.tap('下一步')
    expect(lastToast()).toBe('请填写验证码')
    await app.tap('获取验证码')
    expect(app.requests('sendCode')[0].form).toEqual({ tel: demoPhone })
    expect(app.text()).toContain('60S')
    await app.type('.step__code', '123456')
    await app.tap('下一步')
    expect(app.path()).toBe('pages/login/nwe_password')
    expect(JSON.parse(app.top()?.query.info ?? '')).toEqual({ phone: demoPhone, code: '123456' })
    await app.tap('下一步')
    expect(lastToast()).toBe('请填写新密码')
    await app.type('.step__pass', 'newpass99')
    await app.tap('下一步')
    expect(app.requests('newedit_pass')[0].form).toEqual({ phone: demoPhone, code: '123456', pass: 'newpass99' })
    expect(lastToast()).toBe('修改成功！')
    await app.tick(1500)
    expect(app.stack()).toEqual(['pages/login/login_phone_code'])
  })

  it('the text "1" is a failure; the server decides on the password', async () => {
    await openOver('/pages/login/nwe_password?info=' + encodeURIComponent(JSON.stringify({ phone: demoPhone, code: '123456' })))
    app.script('newedit_pass', { code: '1', message: '修改成功', data: null })
    await app.type('.step__pass', '1')
    await app.tap('下一步')
    expect(lastToast()).toBe('修改成功')
    await app.tap('下一步')
    expect(lastToast()).toBe('需同时含有字母和数字，长度在6-12之间')
    await app.tick(2000)
    expect(app.path()).toBe('pages/login/nwe_password')
  })

  it.each(['bind_code', 'nwe_password'])('%s with an info that is not JSON toasts 参数错误 and goes back', async (page) => {
    await openOver(`/pages/login/${page}?info=phone`)
    expect(lastToast()).toBe('参数错误')
    expect(app.path()).toBe('pages/login/login_phone_code')
  })
})
