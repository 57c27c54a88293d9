/** Card-less quick pay: opening it, the pay order with the pay password, the code and result pages. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoPayPassword, demoPhone, demoToken } from '@mock/core'
import { env, raw } from '@mock/types'
import { seedUser } from '@mock/areas/payState'
import { findRoute } from '@/kit/routeTable'
import { startApp, toastText, type TestApp } from '../helpers/harness'

const picker = vi.hoisted(() => ({ next: [] as { file: File; path: string }[] }))
vi.mock('@/kit/media', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/kit/media')>()
  return { ...mod, chooseImage: async () => picker.next.shift(), compressImage: async (b: Blob) => b }
})
const picture = (n: number) => ({ file: new File([new Uint8Array([137, 80, 78, 71, n])], `p${n}.png`, { type: 'image/png' }), path: `blob:p${n}` })

let app: TestApp
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
  picker.next = []
  app = await startApp({ token: demoToken })
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

const shown = (sel: string): boolean => {
  const el = app.find(sel)
  return !!el && el.style.display !== 'none'
}
/** quick pay open for the demo account */
function openQuickPay(): void {
  const core = app.mock.core()
  const user = core.byPhone(demoPhone)!
  seedUser(core, user).quickOpen.add(user.u_id)
}
const noPassword = env(1, '', { userInfo: { u_account: demoPhone, u_jypassword: '' } })

describe('opening quick pay', () => {
  it('with pictures required shows the three slots and the card line; without, only the name', async () => {
    await app.open('/pages/paybycard/tradecard')
    expect(app.text()).toContain('请上传您招商银行尾号8821的银行卡')
    expect(app.el().querySelectorAll('.picture-slot')).toHaveLength(3)
    app.script('quickQuery', env(2, '未开通', { bank: '', card: '' }))
    await app.relaunch('/pages/paybycard/tradecard')
    expect(app.el().querySelectorAll('.picture-slot')).toHaveLength(0)
    await app.type('.trade-card__input', '林记小店')
    await app.tap('确认')
    await app.tick(300)
    expect(app.requests('quickApply')[0].form).toEqual({ token: demoToken, merchant_name: '林记小店', contact_email: '' })
  })

  it('three uploads, three taps within 300 ms: one application with the three names', async () => {
    await app.open('/pages/paybycard/tradecard')
    picker.next = [picture(1), picture(2), picture(3)]
    for (const label of ['点击上传人像面', '点击上传国徽面', '点击上传银行卡']) await app.tap(label)
    // a new ticket after each upload, so no key is used twice
    expect(app.requests('getQiniuToken')).toHaveLength(4)
    await app.tap('确认')
    await app.tick(300)
    expect(toastText()).toContain('请输入商户名称')
    await app.type('.trade-card__input', '林记小店')
    for (let i = 0; i < 3; i++) {
      await app.tap('确认')
      await app.tick(200)
    }
    expect(app.requests('quickApply')).toHaveLength(0)
    await app.tick(300)
    const sent = app.requests('quickApply')
    expect(sent).toHaveLength(1)
    const keys = app.requests().filter((r) => r.path === '/oss/upload').map((r) => r.form.key)
    expect(sent[0].form).toMatchObject({
      legal_idcard_front: expect.stringMatching(new RegExp(keys[0] + '$')),
      legal_idcard_back: expect.stringMatching(new RegExp(keys[1] + '$')),
      legal_card_back: expect.stringMatching(new RegExp(keys[2] + '$')),
    })
    expect(toastText()).toContain('快捷支付开通成功')
  })

  it('a picture removed from its slot is asked for again', async () => {
    await app.open('/pages/paybycard/tradecard')
    picker.next = [picture(1), picture(2), picture(3)]
    for (const label of ['点击上传人像面', '点击上传国徽面', '点击上传银行卡']) await app.tap(label)
    await app.tap('.picture-slot__remove')
    await app.type('.trade-card__input', '林记小店')
    await app.tap('确认')
    await app.tick(300)
    expect(toastText()).toContain('请上传身份证人像面')
    expect(app.requests('quickApply')).toHaveLength(0)
  })
})

async function enter(pwd: string): Promise<void> {
  await app.type('.pay-pwd__typing', pwd)
  await app.tap('.pay-pwd__popup .pay-pwd__confirm')
}

describe('pay order', () => {
  it('without a pay password: prompt 1 when shown ("取消" leaves, confirm opens the set page), prompt 2 at "确认"', async () => {
    // every reading of the record says no pay password, the set page's own included
    app.script('my', ...Array.from({ length: 6 }, () => noPassword))
    await app.open('/pages/paybycard/cardlist')
    await app.open('/pages/paybycard/tradepay')
    expect(shown('.show-model')).toBe(true)
    expect(app.text()).toContain('您还没有支付密码，去绑定支付密码')
    await app.tap('.show-model__cancel')
    expect(app.path()).toBe('pages/paybycard/cardlist')

    await app.open('/pages/paybycard/tradepay')
    await app.tap('.show-model__confirm')
    expect(app.path()).toBe('pages/mine/setpaypwd')
    await app.tap('.lm-titlebar__back')
    // shown again: prompt 1 again; a tap beside it closes it, and "确认" in the popup opens prompt 2
    expect(shown('.show-model')).toBe(true)
    ;(document.querySelector('.van-overlay:not([style*="display: none"])') as HTMLElement | null)?.click()
    await app.tick()
    expect(shown('.show-model')).toBe(false)
    await app.tap('去支付')
    await enter(demoPayPassword)
    expect(app.requests('cipher')).toHaveLength(0)
    expect(shown('.pay-pwd__popup')).toBe(false)
    expect(shown('.show-model')).toBe(true)
    await app.tap('.show-model__cancel')
    expect(app.path()).toBe('pages/paybycard/tradepay')
    expect(shown('.show-model')).toBe(false)
  })

  it('"确认" before a pay password is known opens prompt 2, which leads to the bank pay-password page', async () => {
    app.script('my', raw({ hang: true }))
    await app.open('/pages/paybycard/tradepay')
    await app.tap('去支付')
    await enter(demoPayPassword)
    expect(app.requests('cipher')).toHaveLength(0)
    expect(shown('.pay-pwd__popup')).toBe(false)
    await app.tap('.show-model__confirm')
    expect(app.path()).toBe('pages/mine/bankPayPwd')
  })

  it('a right password with an empty or malformed amount is refused after the check, the popup stays', async () => {
    openQuickPay()
    await app.open('/pages/paybycard/tradepay')
    await app.tap('去支付')
    await enter(demoPayPassword)
    expect(toastText()).toContain('请输入支付金额')
    expect(shown('.pay-pwd__popup')).toBe(true)
    await app.type('.trade-pay__input', '12.345')
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    expect(toastText()).toContain('请输入正确的金额')
    expect(app.requests('unionPay')).toHaveLength(0)
  })

  it('UnionPay: the amount goes unchanged, the server refuses 50; 200 opens the code page with its picture', async () => {
    openQuickPay()
    await app.open('/pages/paybycard/tradepay')
    await app.type('.trade-pay__input', '50')
    await app.tap('去支付')
    await enter(demoPayPassword)
    expect(app.requests('unionPay')[0].form).toEqual({ token: demoToken, fee: '50' })
    expect(toastText()).toContain('云闪付仅支持101~1000元的小额支付')
    await app.type('.trade-pay__input', '200')
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    expect(app.path()).toBe('pages/paybycard/unioncode')
    expect(app.find('.union-code__picture')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/)
  })

  it.each([
    ['javascript:alert(1)', false],
    ['/static/x.png', false],
    ['https://img.example.com/qr.png', true],
  ])('the code page shows %j as a picture: %s', async (data, shows) => {
    app.script('getQrCode', env(0, '', data))
    await app.open('/pages/paybycard/unioncode')
    expect(app.find('.union-code__picture') !== null).toBe(shows)
  })

  it('a card tap chooses bank-card pay; a double "确认" sends one payment; success clears the amount and opens the result', async () => {
    openQuickPay()
    await app.open('/pages/paybycard/tradepay')
    await app.tap('招商银行(8821)')
    expect(app.find('.trade-pay__method--on')?.textContent).toContain('银行便捷支付')
    await app.type('.trade-pay__input', '300')
    app.script('quickPay', raw({ delayMs: 800, json: env(0, '支付成功') }))
    await app.tap('去支付')
    await app.type('.pay-pwd__typing', demoPayPassword)
    app.find('.pay-pwd__popup .pay-pwd__confirm')?.click()
    app.find('.pay-pwd__popup .pay-pwd__confirm')?.click()
    await app.tick()
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    await app.tick(800)
    const sent = app.requests('quickPay')
    expect(sent).toHaveLength(1)
    expect(sent[0].form).toMatchObject({ fee: '300', card_id: expect.stringMatching(/^\d+$/) })
    expect(toastText()).toContain('支付成功')
    expect((app.find('.trade-pay__input') as HTMLInputElement).value).toBe('')
    expect(shown('.pay-pwd__popup')).toBe(false)
    await app.tick(1000)
    expect(app.path()).toBe('pages/paybycard/payresult')
  })

  it('bank-card pay without a chosen card sends an empty card_id; a failed payment frees the page', async () => {
    openQuickPay()
    await app.open('/pages/paybycard/tradepay')
    await app.tap('银行便捷支付')
    await app.type('.trade-pay__input', '300')
    app.script('quickPay', raw({ status: 502, body: 'Bad Gateway' }))
    await app.tap('去支付')
    await enter(demoPayPassword)
    expect(app.requests('quickPay')[0].form.card_id).toBe('')
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    expect(app.requests('quickPay')).toHaveLength(2)
    expect(toastText()).toContain('请选择银行卡')
  })

  it('bank-card pay without any card opens the confirmation page, whose button opens the card list', async () => {
    openQuickPay()
    app.script('getUserBankList', env(0, '', []))
    await app.open('/pages/paybycard/tradepay')
    await app.tap('银行便捷支付')
    expect(app.path()).toBe('pages/paybycard/cardresult')
    await app.tap('确认绑定')
    expect(app.path()).toBe('pages/paybycard/cardlist')
  })

  it.skipIf(!findRoute('pages/index/index')?.tab)('"返回首页" closes the quick-pay pages and shows the agent home', async () => {
    await app.open('/pages/paybycard/tradepay')
    await app.open('/pages/paybycard/payresult')
    await app.tap('返回首页')
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})
