/** The shop wallet's authentication page and the identity-card pictures. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken } from '@mock/core'
import { env } from '@mock/types'
import { startApp, toastText, type TestApp } from '../helpers/harness'

const picker = vi.hoisted(() => ({ next: [] as { file: File; path: string }[] }))
const loading = vi.hoisted(() => ({ open: 0 }))
vi.mock('@/kit/media', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/kit/media')>()
  return { ...mod, chooseImage: async () => picker.next.shift(), compressImage: async (b: Blob) => b }
})
vi.mock('@/kit/feedback', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/kit/feedback')>()
  return {
    ...mod,
    showLoading: (m?: string) => {
      loading.open++
      mod.showLoading(m)
    },
    hideLoading: () => {
      loading.open = 0
      mod.hideLoading()
    },
  }
})
const picture = (n: number) => ({ file: new File([new Uint8Array([137, 80, 78, 71, n])], `p${n}.png`, { type: 'image/png' }), path: `blob:p${n}` })

let app: TestApp
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
  picker.next = []
  loading.open = 0
  app = await startApp({ token: demoToken })
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

const value = (sel: string) => (app.find(sel) as HTMLInputElement).value
const readOnly = (sel: string) => (app.find(sel) as HTMLInputElement).readOnly
async function fill(name: string, id: string, card: string, tel: string): Promise<void> {
  await app.type('.auth__name', name)
  await app.type('.auth__id', id)
  await app.type('.auth__card', card)
  await app.type('.auth__tel', tel)
}

describe('wallet authentication', () => {
  it('is read-only without a button until the state comes', async () => {
    app.script('get_authentication', env(1, '', null))
    await app.open('/pages/shop/qianbao/renzhengxinxi')
    expect(readOnly('.auth__name')).toBe(true)
    expect(app.find('.auth__submit')).toBeNull()
    expect(app.find('.auth__resend')).toBeNull()
  })

  it('checks the fields in order; a refusal keeps what was typed', async () => {
    await app.open('/pages/shop/qianbao/renzhengxinxi')
    expect(readOnly('.auth__name')).toBe(false)
    for (const [sel, text, message] of [
      ['.auth__name', '林小满', '请输入身份证号'],
      ['.auth__id', '110101199003071234', '请输入银行卡号'],
      ['.auth__card', '6214830212348821', '请输入手机号'],
    ]) {
      await app.type(sel, text)
      await app.tap('提交认证信息')
      expect(toastText()).toContain(message)
    }
    await app.type('.auth__tel', '1380013800')
    await app.tap('提交认证信息')
    expect(toastText()).toContain('手机号码格式不正确')
    expect(value('.auth__name')).toBe('林小满')
    expect(value('.auth__tel')).toBe('1380013800')
  })

  it('after an accepted submit the form turns to the resend state; the right code goes back to an authenticated wallet', async () => {
    await app.open('/pages/shop/qianbao/qianbao')
    await app.tap('我的认证')
    await fill('林小满', '110101199003071234', '6214830212348821', '13800138000')
    await app.tap('提交认证信息')
    expect(app.find('.code-popup')?.style.display).not.toBe('none')
    expect(app.find('.auth__submit')).toBeNull()
    expect(readOnly('.auth__name')).toBe(true)
    expect(app.find('.auth__resend')?.textContent?.trim()).toBe('重新获取验证码')
    await app.type('.code-popup__typing', '123')
    await app.tap('.code-popup__confirm')
    expect(app.requests('get_update_authenticationn')).toHaveLength(0)
    await app.type('.code-popup__typing', '1234')
    await app.tap('.code-popup__confirm')
    expect(app.requests('get_update_authenticationn')[0].form).toEqual({ verify_code: '1234', token: demoToken })
    expect(toastText()).toContain('认证成功')
    await app.tick(500)
    expect(app.path()).toBe('pages/shop/qianbao/qianbao')
    expect(app.text()).toContain('已认证')
  })

  it('the resend counts down from 60 only when the code was sent; taps in between send nothing', async () => {
    await app.open('/pages/shop/qianbao/renzhengxinxi')
    await fill('林小满', '110101199003071234', '6214830212348821', '13800138000')
    await app.tap('提交认证信息')
    await app.tap('.code-popup__cancel')
    expect(app.requests('get_authentication')).toHaveLength(3)
    app.script('get_send_coden', env(0, '发送太频繁'))
    await app.tap('.auth__resend')
    expect(toastText()).toContain('发送太频繁')
    expect(app.find('.auth__resend')?.textContent?.trim()).toBe('重新获取验证码')
    expect(loading.open).toBe(0)

    await app.tap('.auth__resend')
    expect(app.find('.auth__resend')?.textContent?.trim()).toBe('60s后重新获取')
    await app.tick(30000)
    await app.tap('.auth__resend')
    expect(app.requests('get_send_coden')).toHaveLength(2)
    await app.tick(30000)
    expect(app.find('.auth__resend')?.textContent?.trim()).toBe('重新获取验证码')
  })

  it('the submit sends exactly the four typed fields and the token', async () => {
    await app.open('/pages/shop/qianbao/renzhengxinxi')
    await fill('林小满', '110101199003071234', '6214830212348821', '13800138000')
    await app.tap('提交认证信息')
    expect(app.requests('Add_auth_info').map((r) => r.form)).toEqual([
      { name: '林小满', mobile: '13800138000', identity_no: '110101199003071234', card: '6214830212348821', token: demoToken },
    ])
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [-1, false],
  ])('a submit answered with code %j opens the code popup: %s', async (code, success) => {
    await app.open('/pages/shop/qianbao/renzhengxinxi')
    await fill('林小满', '110101199003071234', '6214830212348821', '13800138000')
    app.script('Add_auth_info', env(code, '提交的回复'))
    await app.tap('提交认证信息')
    const popup = app.find('.code-popup')
    expect(!!popup && popup.style.display !== 'none').toBe(success)
    if (!success) {
      expect(toastText()).toContain('提交的回复')
      expect(value('.auth__name')).toBe('林小满')
      expect(readOnly('.auth__name')).toBe(false)
    }
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    ['0', false],
  ])('a code answered with %j goes back to the wallet: %s', async (code, success) => {
    await app.open('/pages/shop/qianbao/qianbao')
    await app.tap('我的认证')
    await fill('林小满', '110101199003071234', '6214830212348821', '13800138000')
    await app.tap('提交认证信息')
    app.script('get_update_authenticationn', env(code, '验证的回复'))
    await app.type('.code-popup__typing', '1234')
    await app.tap('.code-popup__confirm')
    expect(toastText()).toContain('验证的回复')
    await app.tick(1500)
    expect(app.path()).toBe(success ? 'pages/shop/qianbao/qianbao' : 'pages/shop/qianbao/renzhengxinxi')
  })

  it('an expired code (-1) clears the code and reads the state again', async () => {
    await app.open('/pages/shop/qianbao/renzhengxinxi')
    await fill('林小满', '110101199003071234', '6214830212348821', '13800138000')
    await app.tap('提交认证信息')
    app.script('get_update_authenticationn', env(-1, '验证码已过期，请重新获取'))
    await app.type('.code-popup__typing', '1234')
    const reads = app.requests('get_authentication').length
    await app.tap('.code-popup__confirm')
    expect(toastText()).toContain('验证码已过期')
    expect(app.requests('get_authentication')).toHaveLength(reads + 1)
    expect(app.find('.code-popup')?.style.display).toBe('none')
  })
})

describe('identity pictures', () => {
  it('uploads each side under its own ticket, closes "上传中..." when each answers, and sends both addresses', async () => {
    await app.open('/pages/shop/qianbao/renzhengxinxi')
    await app.tap('上传身份证照片')
    expect(app.path()).toBe('pages/shop/qianbao/uploadImg')
    picker.next = [picture(1), picture(2)]
    await app.tap('身份证人像面')
    expect(loading.open).toBe(0)
    await app.tap('身份证国徽面')
    const uploads = app.requests().filter((r) => r.path === '/oss/upload')
    expect(new Set(uploads.map((u) => u.form.token)).size).toBe(2)
    await app.tap('完成')
    const sent = app.requests('uploadRealnameImages')[0].form
    expect(sent.img1).toMatch(new RegExp('/oss/files/' + uploads[0].form.key + '$'))
    expect(sent.img2).toMatch(new RegExp('/oss/files/' + uploads[1].form.key + '$'))
    expect(toastText()).toContain('身份信息提交成功')
    expect(app.path()).toBe('pages/shop/qianbao/renzhengxinxi')
  })

  it('a removed picture is sent empty', async () => {
    await app.open('/pages/shop/qianbao/uploadImg')
    picker.next = [picture(1)]
    await app.tap('身份证人像面')
    await app.tap('.picture-slot__remove')
    await app.tap('完成')
    expect(app.requests('uploadRealnameImages')[0].form).toMatchObject({ img1: '', img2: '' })
    expect(toastText()).toContain('请上传身份证人像面')
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [-1, false],
  ])('pictures answered with code %j go back: %s; the form is exactly the token and the two addresses', async (code, success) => {
    await app.open('/pages/shop/qianbao/renzhengxinxi')
    await app.tap('上传身份证照片')
    picker.next = [picture(1), picture(2)]
    await app.tap('身份证人像面')
    await app.tap('身份证国徽面')
    app.script('uploadRealnameImages', env(code, '图片的回复'))
    await app.tap('完成')
    const address = expect.stringMatching(/\/oss\/files\/.+$/)
    expect(app.requests('uploadRealnameImages').map((r) => r.form)).toEqual([{ token: demoToken, img1: address, img2: address }])
    expect(toastText()).toContain('图片的回复')
    expect(app.path()).toBe(success ? 'pages/shop/qianbao/renzhengxinxi' : 'pages/shop/qianbao/uploadImg')
  })
})
