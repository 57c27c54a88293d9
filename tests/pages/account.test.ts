import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPhone, demoToken } from '@mock/core'
import { checkLoginPassword } from '@/api/user'
import { addresses } from '@/config'
import type { ToastOptions } from '@/kit/feedback'
import { getItem, setItem } from '@/kit/storage'
import { startApp, type TestApp } from '../helpers/harness'

// every toast the pages show, in order (the control kit's toast element is shared across tests)
const shown = vi.hoisted(() => ({ toasts: [] as string[], loading: 0 }))
vi.mock('@/kit/feedback', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/kit/feedback')>()
  return {
    ...mod,
    toast: (message: unknown, opts?: ToastOptions) => {
      if (message !== undefined && message !== null && String(message) !== '') shown.toasts.push(String(message))
      mod.toast(message, opts)
    },
    showLoading: (message?: string) => {
      shown.loading++
      mod.showLoading(message)
    },
    hideLoading: () => {
      shown.loading = 0
      mod.hideLoading()
    },
  }
})
// the picture picker: a test hands over the picture the user would pick
const picker = vi.hoisted(() => ({ next: undefined as { file: File; path: string } | undefined }))
vi.mock('@/kit/media', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/kit/media')>()
  return { ...mod, chooseImage: async () => picker.next }
})
const toastText = (): string => shown.toasts.at(-1) ?? ''

let app: TestApp
beforeEach(() => {
  shown.toasts = []
  shown.loading = 0
  picker.next = undefined
  vi.useFakeTimers({ shouldAdvanceTime: false })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

async function signedIn(...urls: string[]): Promise<void> {
  app = await startApp({ token: demoToken })
  for (const url of urls) await app.open(url)
}
const demoUser = () => app.mock.core().byPhone(demoPhone)!

describe('login-password rule', () => {
  it.each([
    ['abc123', true],
    ['a!@#$%', true],
    ['12345!', true],
    ['a'.repeat(18) + '1'.repeat(18), true],
    ['a'.repeat(20) + '!'.repeat(12), true],
    ['a'.repeat(20) + '!'.repeat(13), false],
    ['abcdef', false],
    ['123456', false],
    ['ab12!', false],
    ['abc 123', false],
    ['abc123\t', false],
    ['!abc123', false],
    ['', false],
  ])('%s → %s', (pwd, ok) => {
    expect(checkLoginPassword(pwd)).toBe(ok)
  })
})

describe('account settings', () => {
  it.each([
    ['set', 'pages/mine/changePayPwd'],
    ['', 'pages/mine/setpaypwd'],
  ])('"支付密码" with u_jypassword %j opens %s with the account phone', async (jy, page) => {
    app = await startApp({ token: demoToken })
    demoUser().u_jypassword = jy
    await app.open('/pages/mine/set')
    await app.tap('支付密码')
    expect(app.path()).toBe(page)
    expect(app.top()?.query).toEqual({ tel: demoPhone })
  })

  it('shows the stored avatar behind the root address, or the default picture', async () => {
    await signedIn('/pages/mine/set')
    expect(app.find('.set__avatar')?.getAttribute('src')).toBe('/static/mine/head.png')
    demoUser().u_headpic = 'uploads/a.jpg'
    await app.open('/pages/mine/myinfo')
    await app.tap('.lm-titlebar__back')
    expect(app.find('.set__avatar')?.getAttribute('src')).toBe(addresses.root + 'uploads/a.jpg')
  })

  it('logout clears every storage key and relaunches the login page; cancel keeps everything', async () => {
    await signedIn('/pages/mine/set')
    setItem('isrenzheng', 1)
    setItem('version', '1.0')
    setItem('userId', 10001)
    await app.tap('退出登录')
    expect(app.text()).toContain('确定退出登录')
    await app.tap('.show-model__cancel')
    expect(getItem('token')).toBe(demoToken)
    expect(app.path()).toBe('pages/mine/set')

    await app.tap('退出登录')
    await app.tap('.show-model__confirm')
    expect(localStorage.length).toBe(0)
    expect(app.stack()).toEqual(['pages/login/login_phone_code'])
  })
})

describe('profile', () => {
  it('shows the record and saves the nickname with an empty avatar path, then goes back', async () => {
    await signedIn('/pages/mine/set', '/pages/mine/myinfo')
    expect(app.text()).toContain(demoPhone)
    expect((app.find('.info__input') as HTMLInputElement | null)?.value).toBe('林小满')
    await app.type('.info__input', '满满')
    await app.tap('保存')
    expect(app.requests('saveinfo')[0].form).toEqual({ token: demoToken, pic: '', name: '满满' })
    expect(toastText()).toBe('保存成功')
    await app.tick(600)
    expect(app.path()).toBe('pages/mine/set')
    expect(demoUser().u_name).toBe('满满')
  })

  it('a refused save shows nothing and stays', async () => {
    await signedIn('/pages/mine/myinfo')
    app.script('saveinfo', { code: 0, message: '保存失败' })
    await app.tap('保存')
    await app.tick(1000)
    expect(shown.toasts).toEqual([])
    expect(app.path()).toBe('pages/mine/myinfo')
  })

  it.each([
    ['a stored path', undefined, true],
    ['empty data', { code: 1, message: '上传成功', data: '' }, false],
    ['no data', { code: 1, message: '上传成功' }, false],
    ['a number as data', { code: 1, data: 12 }, false],
  ])('an avatar upload answering %s', async (_name, reply, kept) => {
    await signedIn('/pages/mine/myinfo')
    if (reply) app.script('/App/Upload/upimg', reply)
    picker.next = { file: new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' }), path: 'blob:local-me' }
    await app.tap('.info__row--avatar')
    await app.tick()
    const src = app.find('.info__avatar')?.getAttribute('src') ?? ''
    await app.tap('保存')
    const pic = app.requests('saveinfo')[0].form.pic
    if (kept) {
      expect(pic).toMatch(/^uploads\/.+\.png$/)
      expect(src).toBe(addresses.root + pic)
    } else {
      expect(src).toBe('blob:local-me')
      expect(pic).toBe('')
    }
  })
})

describe('phone change', () => {
  it.each([
    ['', '123456', '请填写手机号'],
    ['13900000000', '', '请填写验证码'],
  ])('tel %j code %j → %s, nothing sent', async (tel, code, message) => {
    await signedIn('/pages/mine/changePhone')
    await app.type('.phone__tel', tel)
    await app.type('.phone__code', code)
    await app.tap('确定')
    expect(toastText()).toBe(message)
    expect(app.requests('phoneBinding')).toHaveLength(0)
  })

  it('sends the new phone untested with the code and goes back after a success', async () => {
    await signedIn('/pages/mine/set', '/pages/mine/changePhone')
    expect(app.text()).toContain('当前手机号：' + demoPhone)
    // the code field takes the whole six-digit SMS code
    expect((app.find('.phone__code') as HTMLInputElement).maxLength).toBe(6)
    await app.type('.phone__tel', '13911112222')
    await app.type('.phone__code', '123456')
    await app.tap('确定')
    expect(app.requests('phoneBinding')[0].form).toEqual({ token: demoToken, tel: '13911112222', code: '123456' })
    expect(toastText()).toBe('手机号修改成功')
    await app.tick(600)
    expect(app.path()).toBe('pages/mine/set')
  })

  it('the code link counts down only after a success, refuses taps while counting and toasts the code at the end', async () => {
    await signedIn('/pages/mine/changePhone')
    app.script('sendCode', { code: 0, message: '请输入手机号' })
    await app.tap('获取验证码')
    expect(app.requests('sendCode')[0].form).toEqual({ tel: '' })
    expect(toastText()).toBe('请输入手机号')
    expect(app.text()).toContain('获取验证码')

    await app.type('.phone__tel', '13911112222')
    await app.tap('获取验证码')
    expect(app.requests('sendCode')[1].form.tel).toBe('13911112222')
    expect(shown.loading).toBeGreaterThan(0)
    expect(app.text()).toContain('60s后重新获取')
    await app.tick(1000)
    expect(shown.loading).toBe(0)
    await app.tap('.phone__link')
    expect(toastText()).toBe('倒计时结束后再发送')
    expect(app.requests('sendCode')).toHaveLength(2)
    await app.type('.phone__code', '8642')
    await app.tick(59_000)
    expect(toastText()).toBe('8642')
    expect(app.text()).toContain('重新获取')
  })
})

describe('login-password change', () => {
  const filled = { tel: demoPhone, code: '123456', pwd: 'abc123', again: 'abc123' }
  it.each([
    ['an invalid password comes before an empty phone and code', { ...filled, tel: '', code: '', pwd: 'abcdef' }, '需同时含有字母和数字，长度在6-12之间'],
    ['empty phone', { ...filled, tel: '' }, '请填写手机号'],
    ['empty code', { ...filled, code: '' }, '请填写验证码'],
    ['empty repetition', { ...filled, again: '' }, '请确认新密码'],
    ['different repetition', { ...filled, again: 'abc124' }, '两次输入的密码不相等'],
  ])('%s', async (_name, f, message) => {
    await signedIn('/pages/mine/changeLoginPwd')
    await app.type('.pwd__tel', f.tel)
    await app.type('.pwd__code', f.code)
    await app.type('.pwd__new', f.pwd)
    await app.type('.pwd__again', f.again)
    await app.tap('确定')
    expect(toastText()).toBe(message)
    expect(app.requests('changePwd')).toHaveLength(0)
  })

  it('sends the form and goes back 600 ms after a success; a refusal shows the message', async () => {
    await signedIn('/pages/mine/set', '/pages/mine/changeLoginPwd')
    expect(app.text()).toContain('密码必须是6-20个英文字母')
    app.script('changePwd', { code: 0, message: '验证码错误' })
    await app.type('.pwd__tel', demoPhone)
    await app.type('.pwd__code', '123456')
    await app.type('.pwd__new', 'abc123')
    await app.type('.pwd__again', 'abc123')
    await app.tap('确定')
    expect(toastText()).toBe('验证码错误')
    await app.tap('确定')
    expect(app.requests('changePwd')[1].form).toEqual({ token: demoToken, tel: demoPhone, code: '123456', pwd: 'abc123', new_pwd: 'abc123' })
    expect(toastText()).toBe('登录密码修改成功')
    await app.tick(600)
    expect(app.path()).toBe('pages/mine/set')
  })

  it('waits 3000 ms before the message of a sent code', async () => {
    await signedIn('/pages/mine/changeLoginPwd')
    await app.type('.pwd__tel', demoPhone)
    await app.tap('获取验证码')
    await app.tick(2999)
    expect(shown.loading).toBeGreaterThan(0)
    await app.tick(1)
    expect(shown.loading).toBe(0)
    expect(toastText()).toBe('验证码已发送，请注意查收')
  })
})

describe('agreements', () => {
  it.each([
    ['1', '服务协议', 'Lumitra平台服务协议'],
    ['2', '隐私政策', 'Lumitra隐私政策'],
    ['3', '', ''],
    [undefined, '', ''],
  ])('id %j → title %j', async (id, title, heading) => {
    app = await startApp()
    await app.open(id === undefined ? '/pages/mine/xieyi' : `/pages/mine/xieyi?id=${id}`)
    expect(app.find('.lm-titlebar__title')?.textContent).toBe(title)
    const visible = Array.from(app.el().querySelectorAll<HTMLElement>('.xieyi__doc')).filter((d) => d.style.display !== 'none')
    expect(visible.map((d) => d.querySelector('.xieyi__T')?.textContent)).toEqual(heading ? [heading] : [])
  })

  it('the service agreement has its ten chapters and the privacy policy its own ten', async () => {
    app = await startApp()
    await app.open('/pages/mine/xieyi?id=1')
    const chapters = (doc: string) =>
      Array.from(app.el().querySelectorAll(`.xieyi__doc--${doc} .xieyi__H`)).filter((h) => /^[一二三四五六七八九十]+、/.test(h.textContent ?? '')).length
    expect(chapters('1')).toBe(10)
    expect(chapters('2')).toBe(10)
  })
})
