/** Merchant onboarding: identity pictures, the qualification form and the branch choice. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken } from '@mock/core'
import { env, raw } from '@mock/types'
import { pictureHost } from '@/config'
import { store } from '@/store'
import { startApp, toastText, type TestApp } from '../helpers/harness'

const media = vi.hoisted(() => ({ queue: [] as File[] }))
vi.mock('@/kit/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit/media')>()
  return {
    ...real,
    chooseImage: async () => {
      const file = media.queue.shift()
      return file ? { file, path: 'blob:local/' + file.name } : undefined
    },
    // the test browser decodes no pictures: the upload goes ahead with the picked file
    compressImage: async (b: Blob) => b,
  }
})

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
  store.zhihang = null
  media.queue = []
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const picture = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], name, { type: 'image/jpeg' })

describe('identity pictures', () => {
  it('"完成" with nothing uploaded sends three empty pictures and shows the server\'s message', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/money/uploadImg')
    await app.tap('完成')
    expect(app.requests('uploadRealnameImages')[0].form).toMatchObject({ img1: '', img2: '', img3: '' })
    expect(toastText()).toContain('请上传身份证人像面')
  })

  it('two uploads use two keys and each sets its own slot; a failed one leaves its slot', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/money/uploadImg')
    media.queue.push(picture('back.jpg'), picture('card.jpg'), picture('again.jpg'))
    await app.tap('[data-slot="idcardBgImg"] .upload-img__pick')
    await app.tap('[data-slot="idbankBgImg"] .upload-img__pick')
    const keys = app.mock.requests({ path: '/oss/upload' }).map((r) => r.form.key)
    expect(keys).toHaveLength(2)
    expect(new Set(keys).size).toBe(2)
    app.script('/oss/upload', raw({ status: 200, json: { hash: 'x' } }))
    await app.tap('[data-slot="idbankBgImg"] .upload-img__pick')
    await app.tap('完成')
    const sent = app.requests('uploadRealnameImages')[0].form
    expect(sent.img1).toBe('')
    expect(sent.img2).toBe(pictureHost + keys[0])
    expect(sent.img3).toBe(pictureHost + keys[1])
    // a ticket on opening and one after each success
    expect(app.requests('getQiniuToken')).toHaveLength(3)
    expect(toastText()).toContain('请上传身份证人像面')
  })
})

describe('qualification form', () => {
  it('shows the server\'s record, restores a branch chosen before and sends "长期"', async () => {
    store.zhihang = { code: '308584001016', name: '招商银行深圳南山支行' }
    app = await startApp({ token: demoToken })
    await app.open('/pages/money/jinjian')
    expect(app.text()).toContain('招商银行')
    expect(app.text()).toContain('440305********2817')
    expect(app.text()).toContain('招商银行深圳南山支行')
    await app.tap('.jinjian__tick')
    expect(app.find('[data-row="end"]')).toBeNull()
    await app.tap('确认')
    const form = app.requests('save_userinfo')[0].form
    expect(form).toMatchObject({ bank_code: '308584001016', card_time_end: '长期', card_time_start: '', province: '', bank_area: '' })
  })

  it('one save at a time, until 1500 ms after its reply', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/money/jinjian')
    app.script('save_userinfo', raw({ json: env(0, '请选择支行'), delayMs: 300 }))
    await app.tap('确认')
    await app.tap('确认')
    await app.tick(300)
    expect(toastText()).toContain('请选择支行')
    await app.tap('确认')
    expect(app.requests('save_userinfo')).toHaveLength(1)
    await app.tick(1500)
    await app.tap('确认')
    expect(app.requests('save_userinfo')).toHaveLength(2)
  })

  it('a branch picked on the branch page shows on return, and a successful save forgets it', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/money/uploadImg')
    await app.open('/pages/money/jinjian')
    expect(app.text()).toContain('请选择支行')
    await app.tap('[data-row="branch"]')
    await app.tick(10)
    expect(app.path()).toBe('pages/money/zhihang')
    await app.type('.zhihang__input', '杭州')
    await app.tap('确定')
    expect(app.el().querySelectorAll('.zhihang__row')).toHaveLength(2)
    await app.type('.zhihang__input', '')
    expect(app.el().querySelectorAll('.zhihang__row').length).toBeGreaterThan(2)
    await app.tap('招商银行杭州西湖支行')
    await app.tick(10)
    expect(app.path()).toBe('pages/money/jinjian')
    expect(app.text()).toContain('招商银行杭州西湖支行')
    app.script('save_userinfo', { code: 200, message: '资质信息提交成功' })
    await app.tap('确认')
    expect(store.zhihang).toBeNull()
    await app.tick(1500)
    expect(app.path()).toBe('pages/money/uploadImg')
    await app.open('/pages/money/jinjian')
    expect(app.text()).toContain('请选择支行')
  })

  it('sends exactly the token, both regions, the branch code and the validity', async () => {
    store.zhihang = { code: '308584001016', name: '招商银行深圳南山支行' }
    app = await startApp({ token: demoToken })
    await app.open('/pages/money/jinjian')
    await app.tap('.jinjian__tick')
    await app.tap('确认')
    expect(app.requests('save_userinfo').map((r) => r.form)).toEqual([
      {
        token: demoToken,
        province: '',
        city: '',
        area: '',
        bank_province: '',
        bank_city: '',
        bank_area: '',
        bank_code: '308584001016',
        card_time_start: '',
        card_time_end: '长期',
      },
    ])
  })

  // this form's own success code is 200: it alone goes back
  it.each([
    [200, true],
    ['200', true],
    [1, false],
    [0, false],
    [-1, false],
  ])('a save answered with code %j goes back: %s', async (code, success) => {
    store.zhihang = { code: '308584001016', name: '招商银行深圳南山支行' }
    app = await startApp({ token: demoToken })
    await app.open('/pages/money/uploadImg')
    await app.open('/pages/money/jinjian')
    app.script('save_userinfo', { code, message: '保存的回复' })
    await app.tap('确认')
    expect(toastText()).toContain('保存的回复')
    await app.tick(1500)
    expect(app.path()).toBe(success ? 'pages/money/uploadImg' : 'pages/money/jinjian')
    expect(store.zhihang === null).toBe(success)
  })
})
