/** The payee methods page and its two forms: cards, the switch guard, channel opening, the forms' loads and saves. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '@mock/core'
import { env, raw } from '@mock/types'
import type { ToastOptions } from '@/kit/feedback'
import { startApp, type TestApp } from '../helpers/harness'

const shown = vi.hoisted(() => ({ toasts: [] as string[], loading: [] as string[], loadingOn: false }))
vi.mock('@/kit/feedback', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/kit/feedback')>()
  return {
    ...mod,
    toast: (message: unknown, opts?: ToastOptions) => {
      if (message !== undefined && message !== null && String(message) !== '') shown.toasts.push(String(message))
      mod.toast(message, opts)
    },
    showLoading: (message?: string) => {
      shown.loading.push(message ?? '')
      shown.loadingOn = true
      mod.showLoading(message)
    },
    hideLoading: () => {
      shown.loadingOn = false
      mod.hideLoading()
    },
  }
})
const picker = vi.hoisted(() => ({ next: undefined as { file: File; path: string } | undefined }))
vi.mock('@/kit/media', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/kit/media')>()
  return { ...mod, chooseImage: async () => picker.next }
})
const lastToast = (): string => shown.toasts.at(-1) ?? ''

let app: TestApp
beforeEach(async () => {
  shown.toasts = []
  shown.loading = []
  shown.loadingOn = false
  picker.next = undefined
  vi.useFakeTimers({ shouldAdvanceTime: false })
  app = await startApp({ token: demoToken })
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

const entry = (method_type: number, method_editType: number, method_status = 0, bank_name = `方式${method_type}`) => ({
  method_type,
  method_editType,
  method_status,
  bank_name,
  icon: '/static/qianbao/xuanzhong.png',
  color: '#3d5a99',
})
const allFive = [entry(1, 1), entry(2, 0, 1), entry(3, 1), entry(4, 0), entry(5, 1)]

async function openList(list: unknown[] = allFive): Promise<void> {
  app.script('method_list', env(1, 'ok', list))
  await app.open('/pages/mine/shoukuancode')
}
const cards = () => Array.from(app.el().querySelectorAll<HTMLElement>('.payee__card'))
const switches = () => Array.from(app.el().querySelectorAll<HTMLElement>('.payee__switch'))
const labels = () => Array.from(app.el().querySelectorAll<HTMLElement>('.payee__action'))
async function tapSwitch(i: number): Promise<void> {
  switches()[i].click()
  await app.tick()
}

describe('payee methods page', () => {
  it('draws one card per entry with its title, labels and switch state; "储蓄卡" on the bank card only', async () => {
    await openList()
    expect(cards()).toHaveLength(5)
    expect(labels().map((l) => l.textContent?.trim())).toEqual(['编辑', '开通', '编辑', '去开通', '已开通'])
    expect(cards()[0].textContent).toContain('储蓄卡')
    expect(cards().slice(1).some((c) => c.textContent?.includes('储蓄卡'))).toBe(false)
    expect(switches().map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'false', 'true', 'true', 'true'])
  })

  it('an empty list shows no cards and no message; a refusal keeps the list and shows its message', async () => {
    await openList([])
    expect(cards()).toHaveLength(0)
    expect(shown.toasts).toEqual([])
    app.script('method_list', env(1, 'ok', allFive))
    app.top()!.hooks.show.forEach((fn) => fn())
    await app.tick()
    expect(cards()).toHaveLength(5)
    app.script('method_list', env(0, '网络繁忙'))
    app.top()!.hooks.show.forEach((fn) => fn())
    await app.tick()
    expect(cards()).toHaveLength(5)
    expect(lastToast()).toBe('网络繁忙')
  })

  it('a data that is not a list counts as empty', async () => {
    await openList({ 0: entry(1, 1) } as unknown as unknown[])
    expect(cards()).toHaveLength(0)
  })

  it('switch guard: one change at a time; after a success it holds 1100 ms and reloads at 600 ms; the switch does not move by itself', async () => {
    await openList()
    app.script('method_open', env(1, '已关闭'))
    await tapSwitch(0)
    await tapSwitch(1)
    expect(app.requests('method_open').map((r) => r.form.method_type)).toEqual(['1'])
    expect(lastToast()).toBe('已关闭')
    expect(switches()[0].getAttribute('aria-checked')).toBe('true')
    app.script('method_list', env(1, 'ok', [entry(1, 1, 1), ...allFive.slice(1)]))
    await app.tick(599)
    expect(app.requests('method_list')).toHaveLength(1)
    await app.tick(1)
    expect(app.requests('method_list')).toHaveLength(2)
    expect(switches()[0].getAttribute('aria-checked')).toBe('false')
    await app.tick(499)
    await tapSwitch(2)
    expect(app.requests('method_open')).toHaveLength(1)
    await app.tick(1)
    app.script('method_open', env(1, 'ok'))
    await tapSwitch(2)
    expect(app.requests('method_open')).toHaveLength(2)
  })

  it.each([
    ['a refusal', env(0, '请先设置收款信息')],
    ['a failed request', raw({ status: 502, body: 'bad gateway' })],
  ])('switch guard after %s: free again 600 ms later, list not reloaded', async (_name, reply) => {
    await openList()
    app.script('method_open', reply)
    await tapSwitch(1)
    await app.tick(599)
    await tapSwitch(1)
    expect(app.requests('method_open')).toHaveLength(1)
    await app.tick(1)
    app.script('method_open', env(0, 'no'))
    await tapSwitch(1)
    expect(app.requests('method_open')).toHaveLength(2)
    expect(app.requests('method_list')).toHaveLength(1)
  })

  it('the form labels open their forms with the type queries', async () => {
    await openList()
    labels()[0].click()
    await app.tick()
    expect(app.path()).toBe('pages/money/eidtcard')
    expect(app.top()?.query).toEqual({ type: '1' })
    await app.relaunch('/pages/mine/shoukuancode')
    app.script('method_list', env(1, 'ok', allFive))
    for (const [i, query] of [
      [1, { type: '1', editType: '2' }],
      [2, { type: '2', editType: '3' }],
    ] as const) {
      await app.relaunch('/pages/mine/shoukuancode')
      await app.tick()
      app.script('method_list', env(1, 'ok', allFive))
      labels()[i]?.click()
      await app.tick()
      expect(app.path()).toBe('pages/money/editzhifubao')
      expect(app.top()?.query).toEqual(query)
    }
  })

  it('an opened channel (method_editType 1) ignores its label; its switch still sends method_open', async () => {
    await openList([entry(4, 1), entry(5, 1)])
    labels()[0].click()
    labels()[1].click()
    await app.tick()
    expect(app.requests('new_register')).toHaveLength(0)
    expect(app.requests('cloud_open')).toHaveLength(0)
    await tapSwitch(1)
    expect(app.requests('method_open')[0].form.method_type).toBe('5')
  })

  it.each([
    [0, '开通成功', 'reloads the list 500 ms later'],
    [352, '请先上传身份证照片', 'opens the dialog'],
    [354, '请补全资质信息', 'opens the qualification form 500 ms later'],
    [1, '系统繁忙', 'only shows the message'],
  ])('new_register %i: toast, "加载中..." hidden, and it %s', async (code, message) => {
    await openList()
    app.script('new_register', env(code, message))
    labels()[3].click()
    await app.tick()
    expect(shown.loading).toEqual(['加载中...'])
    expect(shown.loadingOn).toBe(false)
    expect(lastToast()).toBe(message)
    app.script('method_list', env(1, 'ok', allFive))
    await app.tick(499)
    expect(app.requests('method_list')).toHaveLength(1)
    expect(app.path()).toBe('pages/mine/shoukuancode')
    await app.tick(1)
    expect(app.requests('method_list')).toHaveLength(code === 0 ? 2 : 1)
    expect(app.path()).toBe(code === 354 ? 'pages/money/jinjian' : 'pages/mine/shoukuancode')
    if (code === 352) expect(document.querySelector('.show-model__msg')?.textContent).toBe(message)
  })

  it('the 352 dialog: "确定" opens the identity pictures page, "取消" only closes', async () => {
    await openList()
    app.script('new_register', env(352, '请先上传身份证照片'), env(352, '请先上传身份证照片'))
    labels()[3].click()
    await app.tick()
    expect(document.querySelector('.show-model__msg')?.textContent).toBe('请先上传身份证照片')
    ;(document.querySelector('.show-model__cancel') as HTMLElement).click()
    await app.tick(500)
    expect(app.path()).toBe('pages/mine/shoukuancode')
    labels()[3].click()
    await app.tick()
    ;(document.querySelector('.show-model__confirm') as HTMLElement).click()
    await app.tick()
    expect(app.path()).toBe('pages/money/uploadImg')
  })

  it('"加载中..." is hidden when a channel request fails; cloud_open code 1 reloads 500 ms later', async () => {
    await openList([entry(4, 0), entry(5, 0)])
    app.script('new_register', raw({ status: 500, body: 'oops' }))
    labels()[0].click()
    await app.tick()
    expect(shown.loadingOn).toBe(false)
    app.script('cloud_open', env(1, '开通成功'))
    labels()[1].click()
    await app.tick()
    expect(lastToast()).toBe('开通成功')
    expect(shown.loadingOn).toBe(false)
    app.script('method_list', env(1, 'ok', [entry(4, 0), entry(5, 1)]))
    await app.tick(500)
    expect(labels()[1].textContent?.trim()).toBe('已开通')
  })
})

describe('bank card payee form', () => {
  it('fills from the stored record and saves the four fields with the type, then goes back 600 ms later', async () => {
    await openList()
    app.script('method_find', env(1, 'ok', { m_name: '林小满', bank_name: '招商银行', bank_num: '6214830000001234', bank_info: '深圳科技园支行' }))
    await app.open('/pages/money/eidtcard?type=1')
    expect(app.requests('method_find')[0].form).toMatchObject({ token: demoToken, method_type: '1' })
    expect((app.find('input[name="bank_num"]') as HTMLInputElement).value).toBe('6214830000001234')
    await app.type('input[name="bank_info"]', '南山支行')
    app.script('method_operation', env(1, '保存成功'))
    await app.tap('确定')
    expect(app.requests('method_operation')[0].form).toMatchObject({
      m_name: '林小满',
      bank_name: '招商银行',
      bank_num: '6214830000001234',
      bank_info: '南山支行',
      method_type: '1',
    })
    expect(lastToast()).toBe('保存成功')
    await app.tick(599)
    expect(app.path()).toBe('pages/money/eidtcard')
    await app.tick(1)
    expect(app.path()).toBe('pages/mine/shoukuancode')
  })

  it.each([
    [{ m_name: '', bank_name: 'x', bank_num: '1', bank_info: 'y' }, '请填写姓名'],
    [{ m_name: '', bank_name: '', bank_num: '', bank_info: '' }, '请填写姓名'],
    [{ m_name: 'a', bank_name: '', bank_num: '1', bank_info: 'y' }, '请上传收款信息'],
    [{ m_name: 'a', bank_name: 'x', bank_num: '', bank_info: 'y' }, '请上传收款信息'],
    [{ m_name: 'a', bank_name: 'x', bank_num: '1', bank_info: '' }, '请上传收款信息'],
  ])('checks %j → "%s", nothing sent', async (fields, message) => {
    app.script('method_find', env(1, 'ok', null))
    await app.open('/pages/money/eidtcard?type=1')
    for (const [k, v] of Object.entries(fields)) await app.type(`input[name="${k}"]`, v)
    await app.tap('确定')
    expect(lastToast()).toBe(message)
    expect(app.requests('method_operation')).toHaveLength(0)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [-1, false],
  ])('a save answered with code %j goes back: %s; the form sent is exactly the token, the four fields and the type', async (code, success) => {
    await openList()
    app.script('method_find', env(1, 'ok', null))
    await app.open('/pages/money/eidtcard?type=1')
    const typed = { m_name: '林小满', bank_name: '招商银行', bank_num: '6214830000001234', bank_info: '南山支行' }
    for (const [k, v] of Object.entries(typed)) await app.type(`input[name="${k}"]`, v)
    app.script('method_operation', env(code, '保存的回复'))
    await app.tap('确定')
    expect(app.requests('method_operation').map((r) => r.form)).toEqual([{ token: demoToken, ...typed, method_type: '1' }])
    expect(lastToast()).toBe('保存的回复')
    await app.tick(1000)
    expect(app.path()).toBe(success ? 'pages/mine/shoukuancode' : 'pages/money/eidtcard')
  })

  it('-1 of method_find relaunches the login page', async () => {
    app.script('method_find', env(-1, '请先登录'))
    await app.open('/pages/money/eidtcard?type=1')
    await app.tick()
    expect(app.stack()).toEqual(['pages/login/login_phone_code'])
  })
})

describe('payee QR form', () => {
  const pick = () => (picker.next = { file: new File([new Uint8Array([1, 2, 3])], 'qr.png', { type: 'image/png' }), path: 'blob:qr' })

  it('title by type; the sample picture while nothing is stored; the kind\'s message when saved empty', async () => {
    app.script('method_find', env(1, 'ok', { img_url: '', u_img_url: '' }))
    await app.open('/pages/money/editzhifubao?type=1&editType=2')
    expect(app.top()?.title).toBe('支付宝收款')
    expect(app.find('.upload-slot__add img')?.getAttribute('src')).toBe('/static/image/zfbimg2.png')
    await app.tap('确定')
    expect(lastToast()).toBe('请上传支付宝图片')
    app.script('method_find', env(0, 'none'))
    await app.relaunch('/pages/money/editzhifubao?type=2&editType=3')
    expect(app.top()?.title).toBe('微信收款')
    expect(app.find('.upload-slot__add img')?.getAttribute('src')).toBe('/static/image/wximg2.png')
    await app.tap('确定')
    expect(lastToast()).toBe('请上传微信图片')
    expect(app.requests('method_operation')).toHaveLength(0)
  })

  it('saved without a new picture, the stored img_url goes back unchanged', async () => {
    app.script('method_find', env(1, 'ok', { img_url: 'uploads/old.png', u_img_url: 'http://127.0.0.1/uploads/old.png' }))
    await app.open('/pages/money/editzhifubao?type=1&editType=2')
    expect(app.find('.upload-slot__add img')?.getAttribute('src')).toBe('http://127.0.0.1/uploads/old.png')
    // a stored picture that cannot be loaded gives way to the sample; the value stays
    app.find('.upload-slot__add img')?.dispatchEvent(new Event('error'))
    await app.tick()
    expect(app.find('.upload-slot__add img')?.getAttribute('src')).toBe('/static/image/zfbimg2.png')
    app.script('method_operation', env(1, '保存成功'))
    await app.tap('确定')
    expect(app.requests('method_operation')[0].form).toMatchObject({ token: demoToken, img_url: 'uploads/old.png', method_type: '2' })
  })

  it('a new picture replaces the value; removing it empties the value even over a stored one', async () => {
    app.script('method_find', env(1, 'ok', { img_url: 'uploads/old.png', u_img_url: 'javascript:alert(1)' }))
    await app.open('/pages/money/editzhifubao?type=2&editType=3')
    // an address that is not a picture source is never shown
    expect(app.find('.upload-slot__add img')?.getAttribute('src')).toBe('/static/image/wximg2.png')
    pick()
    await app.tap('.upload-slot__add')
    await app.tick()
    expect(app.requests().filter((r) => r.path === '/App/Upload/upimg')).toHaveLength(1)
    expect(app.find('.upload-slot__item img')?.getAttribute('src')).toMatch(/\/uploads\/\d+\/\d+\.png$/)
    app.script('method_operation', env(0, 'no'))
    await app.tap('确定')
    expect(app.requests('method_operation')[0].form.img_url).toMatch(/^uploads\/\d+\/\d+\.png$/)
    await app.tap('.upload-slot__delete')
    await app.tap('确定')
    expect(lastToast()).toBe('请上传微信图片')
    expect(app.requests('method_operation')).toHaveLength(1)
  })

  it('a failed upload keeps the value as it was', async () => {
    app.script('method_find', env(1, 'ok', { img_url: 'uploads/old.png', u_img_url: '/uploads/old.png' }))
    await app.open('/pages/money/editzhifubao?type=1&editType=2')
    app.script('/App/Upload/upimg', env(0, '上传失败', ''))
    pick()
    await app.tap('.upload-slot__add')
    await app.tick()
    expect(app.find('.upload-slot__item')).toBeNull()
    await app.tap('确定')
    expect(app.requests('method_operation')[0].form.img_url).toBe('uploads/old.png')
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [-1, false],
  ])('a save answered with code %j goes back: %s; the form sent is exactly the token, the four fields and the type', async (code, success) => {
    await openList()
    app.script('method_find', env(1, 'ok', null))
    await app.open('/pages/money/eidtcard?type=1')
    const typed = { m_name: '林小满', bank_name: '招商银行', bank_num: '6214830000001234', bank_info: '南山支行' }
    for (const [k, v] of Object.entries(typed)) await app.type(`input[name="${k}"]`, v)
    app.script('method_operation', env(code, '保存的回复'))
    await app.tap('确定')
    expect(app.requests('method_operation').map((r) => r.form)).toEqual([{ token: demoToken, ...typed, method_type: '1' }])
    expect(lastToast()).toBe('保存的回复')
    await app.tick(1000)
    expect(app.path()).toBe(success ? 'pages/mine/shoukuancode' : 'pages/money/eidtcard')
  })

  it('-1 of method_find relaunches the login page', async () => {
    app.script('method_find', env(-1, ''))
    await app.open('/pages/money/editzhifubao?type=1&editType=2')
    await app.tick()
    expect(app.stack()).toEqual(['pages/login/login_phone_code'])
  })
})
