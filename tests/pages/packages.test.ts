import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken } from '@mock/core'
import { raw } from '@mock/types'
import { startApp, toastText, type TestApp } from '../helpers/harness'
import RegionPicker from '@/components/region-picker/RegionPicker.vue'

/** whether a loading indicator is open */
const loading = vi.hoisted(() => ({ open: false, shown: 0 }))
vi.mock('@/kit/feedback', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/kit/feedback')>()
  return {
    ...mod,
    showLoading: (message?: string, opts?: { passTaps?: boolean }) => {
      // the page's own indicator, not the one that shows a money action's hold
      if (!opts?.passTaps) {
        loading.open = true
        loading.shown++
      }
      return mod.showLoading(message, opts)
    },
    hideLoading: () => {
      loading.open = false
      mod.hideLoading()
    },
  }
})

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const choice = (c: Record<string, unknown>) => `/pages/kuangji/payManey?postObj=${encodeURIComponent(JSON.stringify(c))}`

/** taps the confirm button of the open confirm dialog, `times` times before any reply */
async function confirmDialog(times = 1): Promise<void> {
  const shown = Array.from(document.querySelectorAll<HTMLElement>('.show-model')).filter((p) => p.style.display !== 'none')
  if (shown.length !== 1) throw new Error(`${shown.length} dialogs open`)
  for (let i = 0; i < times; i++) shown[0].querySelector<HTMLElement>('.show-model__confirm')?.click()
  await app.tick()
}

describe('service pages judge their codes as numbers', () => {
  it('a summary and rows answered with the text "1" are ignored; the number -1 relaunches login', async () => {
    app = await startApp({ token: demoToken })
    app.script('integral_count', { code: '1', message: '', data: { produce: '9.00', sn: '4' } })
    app.script('integral_daysign', { code: '1', message: '', data: [{ sign_time: '2026.01.01', status: 2 }] })
    await app.open('/pages/kuangji/kuangji')
    expect(app.text()).toContain('暂无积分获得记录')
    expect(app.text()).not.toContain('9.00')
    app.script('integral_count', { code: '-1', message: '' })
    await app.relaunch('/pages/kuangji/kuangji')
    expect(app.path()).toBe('pages/kuangji/kuangji')
    app.script('integral_count', { code: -1, message: '' })
    await app.relaunch('/pages/kuangji/kuangji')
    expect(app.path()).toBe('pages/login/login_phone_code')
  })

  it('offers answered with the text "0" count as a failure and show their message', async () => {
    app = await startApp({ token: demoToken })
    app.script('jm_info', { code: '0', message: '暂无可开通的服务', data: [{ jm_vip: 1 }] })
    await app.open('/pages/kuangji/getKuangji')
    expect(toastText()).toBe('暂无可开通的服务')
    expect(app.text()).not.toContain('V1')
    await app.tap('.get-kj__go')
    expect(toastText()).toBe('请选择服务等级')
    expect(app.path()).toBe('pages/kuangji/getKuangji')
  })
})

describe('a code sent as the text "1" is a failure on the service pages', () => {
  const rows = [{ sign_time: '2026.01.01', device_inte: 2, device_count: 2, integral: '4.00', status: 2 }]

  it.each([
    ['the service list', 'device_list', { code: '1', message: '服务读取失败', data: [{ sn: 'A', level: 1, status: 0 }] }, '/pages/kuangji/KJ_list', '服务读取失败', '暂无服务'],
    ['an upgrade', 'device_up', { code: '1', message: '升级信息读取失败', data: [{ jm_vip: 2 }] }, '/pages/kuangji/getKuangji?level=1&sn=SN20260301001', '升级信息读取失败', ''],
    ['the yield records', 'sign_integral_list', { code: '1', message: '', data: rows, total: 1 }, '/pages/kuangji/chanchu', '', ''],
  ])('%s', async (_, op, reply, url, toast, shown) => {
    app = await startApp({ token: demoToken })
    app.script(op, reply)
    await app.open(url)
    if (toast) expect(toastText()).toBe(toast)
    expect(loading.open).toBe(false)
    if (shown) expect(app.text()).toContain(shown)
    expect(app.el().querySelectorAll('.kj-list__card, .get-kj__card, .yield-table__item')).toHaveLength(0)
    expect(app.text()).not.toContain('没有更多了~~~')
  })

  it('a delivery address answered with the text "1" shows nothing and stays', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/kuangji/KJ_list')
    await app.open('/pages/kuangji/address')
    await app.type('input[placeholder="请输入收货人姓名"]', '王芳')
    await app.type('input[placeholder="请输入收货人联系电话"]', '13912345678')
    await app.type('input[placeholder="请输入详细地址"]', '文三路 90 号')
    const picker = app.wrapper.findAllComponents(RegionPicker).at(-1)
    picker?.vm.$emit('update:modelValue', { province: { name: '浙江省', id: 330000 }, city: { name: '杭州市', id: 330100 }, area: { name: '西湖区', id: 330106 } })
    await app.tick()
    app.script('user_address', { code: '1', explain: '提交成功' })
    await app.tap('.address-form__save')
    expect(app.requests('user_address')[0].form).toMatchObject({ province: '浙江省', city: '杭州市', area: '西湖区', name: '王芳' })
    await app.tick(1500)
    expect(toastText()).toBe('')
    expect(app.path()).toBe('pages/kuangji/address')
    // and the form may be sent again
    await app.tap('.address-form__save')
    expect(toastText()).toBe('提交成功，平台将尽快为您发货')
    await app.tick(1500)
    expect(app.path()).toBe('pages/kuangji/KJ_list')
  })

  it('a bank report answered with the text "1" stays on the page for another try', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/kuangji/KJ_list')
    await app.open(choice({ jm_tqd_xj: '1999', jm_vip: 1 }))
    await app.tap('.pay-kj__tabs [role="tab"]')
    await app.type('.pay-kj__name', '林小满')
    app.script('bank_order', { code: '1', explain: '请核对转账信息' })
    await app.tap('.pay-kj__go')
    await confirmDialog()
    expect(toastText()).toBe('请核对转账信息')
    await app.tick(2000)
    expect(app.path()).toBe('pages/kuangji/payManey')
    await app.tap('.pay-kj__go')
    await confirmDialog()
    expect(app.requests('bank_order')).toHaveLength(2)
  })
})

describe('service list and levels', () => {
  it('opens a V2 upgrade for a V1 service, a new service from "新增服务"', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/kuangji/KJ_list')
    expect(app.text()).toContain('未激活')
    const buttons = Array.from(app.el().querySelectorAll<HTMLElement>('.kj-list__up'))
    expect(buttons.map((b) => b.classList.contains('kj-list__up--off'))).toEqual([false, true])
    buttons[1].click()
    await app.tick()
    expect(app.path()).toBe('pages/kuangji/KJ_list')
    buttons[0].click()
    await app.tick()
    expect(app.top()?.query).toMatchObject({ level: '1', sn: 'SN20260301001' })
    expect(app.find('[aria-checked="true"] .get-kj__title span')?.textContent).toBe('V2')
    expect(app.text()).toContain('升级')
    await app.tap('.get-kj__go')
    expect(JSON.parse(app.top()?.query.postObj ?? '')).toEqual({ jm_tqd_xj: '5999', jm_vip: 2, sn: 'SN20260301001' })
  })
})

describe('package payment', () => {
  it('an unreadable choice says so and goes back', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/kuangji/KJ_list')
    await app.open('/pages/kuangji/payManey?postObj=%7Bbroken')
    expect(toastText()).toBe('参数错误')
    expect(app.path()).toBe('pages/kuangji/KJ_list')
  })

  it.each([
    ['a top-level status 1 alone', { status: 1 }, true],
    ['a top-level status "1" alone', { status: '1' }, true],
    ['status 1 beside a code 0', { code: 0, status: 1, message: '' }, true],
    ['code 1 without a status', { code: 1, message: 'ok', data: null }, false],
    ['status 0', { status: 0 }, false],
  ])('bank transfer is offered by the reply of close_bank alone: %s', async (_, reply, offered) => {
    app = await startApp({ token: demoToken })
    app.script('closeBack', reply)
    await app.open(choice({ jm_tqd_xj: '1999', jm_vip: 1 }))
    expect(app.text().includes('银行转帐')).toBe(offered)
    if (!offered) return
    await app.tap('.pay-kj__tabs [role="tab"]')
    expect(app.find('.pay-kj__total')?.textContent).toBe('￥1999')
  })

  it('opens on "TQD付款" and works the points out in exact decimals', async () => {
    app = await startApp({ token: demoToken })
    await app.open(choice({ jm_tqd_xj: '19.99', jm_vip: 1 }))
    expect(app.find('[aria-selected="true"]')?.textContent?.trim()).toBe('TQD付款')
    await app.tap('.pay-kj__stepper [aria-label="增加数量"]')
    await app.tap('.pay-kj__stepper [aria-label="增加数量"]')
    expect(app.text()).toContain('300.00')
    expect(app.text()).toContain('-30.00')
    expect(app.text()).toContain('270.00')
    await app.tap('.pay-kj__tabs [role="tab"]')
    expect(app.find('.pay-kj__total')?.textContent).toBe('￥59.97')
  })

  it('one bank report per confirmation; success goes back two pages 2000 ms later', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/kuangji/KJ_list')
    await app.open('/pages/kuangji/getKuangji')
    await app.open(choice({ jm_tqd_xj: '1999', jm_vip: 1 }))
    await app.tap('.pay-kj__tabs [role="tab"]')
    await app.tap('.pay-kj__go')
    expect(toastText()).toBe('请填写付款人姓名')
    await app.type('.pay-kj__name', '林小满')
    await app.tap('.pay-kj__go')
    await confirmDialog(2)
    const sent = app.requests('bank_order')
    expect(sent).toHaveLength(1)
    expect(sent[0].form).toMatchObject({ name: '林小满', ent_name: '示例科技服务有限公司', level: '1', sn: '', number: '1' })
    await app.tick(1999)
    expect(app.path()).toBe('pages/kuangji/payManey')
    await app.tick(1)
    expect(app.path()).toBe('pages/kuangji/KJ_list')
  })

  it.each([
    ['bank report', 'bank_order', true],
    ['points payment', 'jmtqd', false],
  ])('a %s that gets no answer closes its loading indicator and may be sent again', async (_, op, bank) => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/kuangji/KJ_list')
    await app.open(choice({ jm_tqd_xj: '1999', jm_vip: 1 }))
    if (bank) {
      await app.tap('.pay-kj__tabs [role="tab"]')
      await app.type('.pay-kj__name', '林小满')
    }
    app.script(op, raw({ status: 502, body: 'bad gateway' }))
    await app.tap('.pay-kj__go')
    loading.shown = 0
    await confirmDialog()
    expect(loading.shown).toBe(1)
    expect(loading.open).toBe(false)
    // the points confirmation keeps its own 2000 ms window
    await app.tick(2000)
    const open = Array.from(document.querySelectorAll<HTMLElement>('.show-model')).some((p) => p.style.display !== 'none')
    if (!open) await app.tap('.pay-kj__go')
    await confirmDialog()
    expect(app.requests(op)).toHaveLength(2)
  })

  it.each([
    ['number 0', 0, true],
    ['text "0"', '0', true],
    ['refusal', 1, false],
  ])('points payment answered %s', async (_, code, back) => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/kuangji/KJ_list')
    await app.open('/pages/kuangji/getKuangji')
    await app.open(choice({ jm_tqd_xj: '1999', jm_vip: 2 }))
    app.script('jmtqd', { code, explain: '结果说明', data: null })
    await app.tap('.pay-kj__go')
    await confirmDialog(2)
    expect(app.requests('jmtqd')).toHaveLength(1)
    expect(toastText()).toBe('结果说明')
    await app.tick(2000)
    expect(app.path()).toBe(back ? 'pages/kuangji/KJ_list' : 'pages/kuangji/payManey')
  })
})

describe('yield records', () => {
  it.each([
    [0, ['1']],
    [1, ['1']],
    [3, ['1', '2', '3']],
  ])('a page count of %s asks for pages %j and then ends', async (total, asked) => {
    app = await startApp({ token: demoToken })
    for (let p = 1; p <= Math.max(total, 1); p++) app.script('sign_integral_list', { code: 1, message: '', data: [{ sign_time: `2026.01.0${p}`, status: 2 }], total })
    await app.open('/pages/kuangji/chanchu')
    for (let i = 0; i < 3; i++) {
      app.top()?.hooks.reachBottom.forEach((fn) => fn())
      await app.tick()
    }
    expect(app.requests('sign_integral_list').map((r) => r.form.p)).toEqual(asked)
    expect(app.text()).toContain('没有更多了~~~')
  })

  it('a page that gets no answer closes its loading indicator', async () => {
    app = await startApp({ token: demoToken })
    app.script('sign_integral_list', raw({ status: 502, body: 'bad gateway' }))
    loading.shown = 0
    await app.open('/pages/kuangji/chanchu')
    expect(app.requests('sign_integral_list')).toHaveLength(1)
    expect(loading.shown).toBeGreaterThan(0)
    expect(loading.open).toBe(false)
  })

  it('asks a further page only while pages remain', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/kuangji/chanchu')
    const top = app.top()
    const bottom = async (): Promise<void> => {
      top?.hooks.reachBottom.forEach((fn) => fn())
      await app.tick()
    }
    await bottom()
    await bottom()
    await bottom()
    expect(app.requests('sign_integral_list').map((r) => r.form.p)).toEqual(['1', '2', '3'])
    expect(app.text()).toContain('没有更多了~~~')
  })
})

describe('a new province or city clears the levels below it', () => {
  async function choose(level: 'province' | 'city' | 'area', name: string): Promise<void> {
    await app.tap(`.region-picker__selector[data-level="${level}"]`)
    const row = Array.from(app.el().querySelectorAll<HTMLElement>('.van-picker-column__item')).find((e) => e.textContent?.trim() === name)
    if (!row) throw new Error(`no row ${name}`)
    row.click()
    await app.tick()
    await app.tap('.van-picker__confirm')
  }
  const selectors = () => Array.from(app.el().querySelectorAll('.region-picker__selector')).map((e) => e.textContent?.trim())

  it.each([['/pages/mine/shopdetails?id=2&type=2'], ['/pages/kuangji/address']])('%s', async (url) => {
    app = await startApp({ token: demoToken })
    await app.open(url)
    await choose('province', '浙江省')
    await choose('city', '杭州市')
    await choose('area', '西湖区')
    expect(selectors()).toEqual(['浙江省', '杭州市', '西湖区'])
    await choose('city', '宁波市')
    expect(selectors()).toEqual(['浙江省', '宁波市', '选择区'])
    await choose('area', '鄞州区')
    await choose('province', '广东省')
    expect(selectors()).toEqual(['广东省', '选择市', '选择区'])
  })
})

describe('delivery address', () => {
  it.each([
    [{}, '请输入收货人'],
    [{ person: ' ' }, '请输入正确的联系电话'],
    [{ person: '王', phone: '12345678901' }, '请输入正确的联系电话'],
    [{ person: '王', phone: '13912345678' }, '请选择省'],
  ])('%j → %s', async (fields, message) => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/kuangji/address')
    const f = fields as { person?: string; phone?: string }
    if (f.person !== undefined) await app.type('input[placeholder="请输入收货人姓名"]', f.person)
    if (f.phone !== undefined) await app.type('input[placeholder="请输入收货人联系电话"]', f.phone)
    await app.tap('.address-form__save')
    expect(toastText()).toBe(message)
    expect(app.requests('user_address')).toHaveLength(0)
  })
})
