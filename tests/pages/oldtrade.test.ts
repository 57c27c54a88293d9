/** The older trade screens (two buyer and two seller screens of a sub-order) and the payment QR page. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPayPassword, demoToken } from '@mock/core'
import { marketOf } from '@mock/areas/market'
import { env, raw } from '@mock/types'
import type { ToastOptions } from '@/kit/feedback'
import { useAlbumDouble } from '@/kit/media'
import { usePosterDouble } from '@/kit/poster'
import { pageUrl } from '@/kit/navigator'
import { startApp, type TestApp } from '../helpers/harness'

const shown = vi.hoisted(() => ({ toasts: [] as { text: string; position?: string }[] }))
vi.mock('@/kit/feedback', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/kit/feedback')>()
  return {
    ...mod,
    toast: (message: unknown, opts?: ToastOptions) => {
      if (message !== undefined && message !== null && String(message) !== '') shown.toasts.push({ text: String(message), position: opts?.position })
      mod.toast(message, opts)
    },
  }
})
const picker = vi.hoisted(() => ({ next: undefined as { file: File; path: string } | undefined }))
vi.mock('@/kit/media', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/kit/media')>()
  return { ...mod, chooseImage: async () => picker.next }
})
const texts = (): string[] => shown.toasts.map((t) => t.text)

let app: TestApp
beforeEach(async () => {
  shown.toasts = []
  picker.next = undefined
  vi.useFakeTimers({ shouldAdvanceTime: false })
  app = await startApp({ token: demoToken })
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

describe('payment QR page', () => {
  const qr = '/uploads/qr/T1-4.png'

  it('two taps on "保存二维码" draw and save two posters, each with its own pair of toasts', async () => {
    const album = useAlbumDouble()
    const poster = usePosterDouble()
    await app.open(pageUrl('/pages/jiaoyi/pay_loadimg', { img: qr }))
    expect(app.find('.loadimg__qr')?.getAttribute('src')).toBe(qr)
    expect(app.text()).toContain('使用支付宝扫码支付')
    await app.tap('保存二维码')
    await app.tick(400)
    await app.tap('保存二维码')
    const layers = [
      { kind: 'image', src: '/static/index/downPic_1.jpg', x: 0, y: 0, w: 670, h: 1070 },
      { kind: 'image', src: qr, x: 106, y: 358, w: 460, h: 460 },
    ]
    expect(poster.drawn).toEqual([
      { width: 670, height: 1070, unit: 'rpx', layers },
      { width: 670, height: 1070, unit: 'rpx', layers },
    ])
    expect(shown.toasts).toEqual([
      { text: '海报生成中~', position: 'bottom' },
      { text: '海报生成中~', position: 'bottom' },
    ])
    await app.tick(599)
    expect(album.savedImages).toHaveLength(0)
    await app.tick(1)
    expect(album.savedImages).toHaveLength(1)
    await app.tick(400)
    expect(album.savedImages).toHaveLength(2)
    expect(album.savedImages.every((i) => i.source instanceof Blob)).toBe(true)
    expect(texts().filter((t) => t === '图片已下载至【图库】，请打开【图库】查看')).toHaveLength(2)
  })

  it('a failed poster saves nothing and announces nothing; a bad address shows and draws nothing', async () => {
    const album = useAlbumDouble()
    const poster = usePosterDouble()
    poster.fail = true
    await app.open(pageUrl('/pages/jiaoyi/pay_loadimg', { img: qr }))
    await app.tap('保存二维码')
    await app.tick(1000)
    expect(album.savedImages).toHaveLength(0)
    expect(texts()).toEqual(['海报生成中~'])
    for (const img of ['javascript:alert(1)', '//evil.example/qr.png', '']) {
      await app.relaunch(pageUrl('/pages/jiaoyi/pay_loadimg', { img }))
      expect(app.find('.loadimg__qr')).toBeNull()
      await app.tap('保存二维码')
    }
    expect(poster.drawn).toHaveLength(1)
  })

  it('a tap on the bar goes back', async () => {
    await app.open('/pages/jiaoyi/orders')
    await app.open(pageUrl('/pages/jiaoyi/pay_loadimg', { img: qr }))
    await app.tap('返回')
    expect(app.path()).toBe('pages/jiaoyi/orders')
  })
})

const market = () => marketOf(app.mock.core())
const demo = () => app.mock.core().users[0]
const trader = () => app.mock.core().users.find((u) => u.u_account === '13900139001' || u.u_tel === '13900139001')!

/** a new sub-order at status 0: `buy` one sold by a trader into the demo account's own buy order, or `sell` one the demo account took from a trader */
function newSub(side: 'buy' | 'sell', status: 0 | 1 = 0): { id: number; pid: number } {
  const l =
    side === 'buy'
      ? market().listings.find((x) => x.side === 'buy' && x.owner === demo().u_id && x.pay_method === 0 && x.status === 0)!
      : market().listings.find((x) => x.side === 'sell' && x.owner === trader().u_id && x.pay_method === 0 && x.status === 0)!
  const s = {
    id: market().seq.sub++,
    listingId: l.id,
    taker: side === 'buy' ? trader().u_id : demo().u_id,
    num: 20,
    money: '1.15',
    status,
    order_no: 'T20261226120000' + market().seq.sub,
    addtime: '2026-12-26 12:00:00',
    createdAt: Date.now(),
    pay_method: 0 as const,
    pay_voucher: status === 1 ? '/static/jiaoyi/voucher-sample.svg' : '',
    pay_type: status === 1 ? 1 : 0,
    chosenMethod: 0,
  }
  market().subOrders.push(s)
  l.still -= s.num
  return { id: s.id, pid: l.id }
}
const user = (jypassword: string) => env(1, '', { userInfo: { u_id: 10001, u_number: 'LM10001', u_jypassword: jypassword } })
const popupOpen = () => (app.find('.pay-pwd__popup') as HTMLElement | null)?.style.display !== 'none' && !!app.find('.pay-pwd__popup')
async function enter(pwd: string): Promise<void> {
  await app.type('.pay-pwd__typing', pwd)
  await app.tap('.pay-pwd__popup .pay-pwd__confirm')
}

describe('buyer screens', () => {
  it('before the tabs arrive: the wallet panel and "确认支付", no contact line; the amount has no float noise', async () => {
    const { id, pid } = newSub('buy')
    app.script('payment_method', raw({ hang: true }))
    app.script('getBuyOrderSubInfo', env(1, 'ok', { num: 3, money: '0.1', status: 0, endtime: 600, saccount: '13900139001', user_money: '88.00' }))
    await app.open(`/pages/jiaoyi/buy1?id=${id}&pid=${pid}`)
    expect(app.requests('payment_method')[0].form).toMatchObject({ token: demoToken, oid: String(id) })
    expect(app.requests('getBuyOrderSubInfo')[0].form).toMatchObject({ token: demoToken, id: String(id) })
    const text = app.text()
    expect(text).toContain('购买')
    expect(text).toMatch(/支付金额:\s*0\.3\s*元/)
    expect(text).toContain('账户余额:88.00元')
    expect(text).not.toContain('卖方联系方式')
    expect(text).toContain('注意：20分钟内不可取消订单')
    expect(app.find('.buyer__bottom .trade-bar__go')?.textContent).toBe('确认支付')
    await app.tick(61_000)
    expect(app.text()).toMatch(/倒计时：\s*08:59\s*结束/)
  })

  it.each([
    ['not a list', env(1, 'ok', { id: 1, title: '银行卡' })],
    ['an empty list', env(1, 'ok', [])],
  ])('a tab reply that is %s: no tabs, the wallet panel stays', async (_, reply) => {
    const { id, pid } = newSub('sell')
    app.script('payment_method', reply)
    await app.open(`/pages/jiaoyi/buy3?id=${id}&pid=${pid}`)
    expect(app.el().querySelectorAll('.buyer__tab')).toHaveLength(0)
    expect(app.text()).toContain('支付金额:')
    expect(app.find('.buyer__bottom .trade-bar__go')?.textContent).toBe('确认支付')
  })

  it('a detail that is not a record changes nothing; the tabs come from the seller’s switched-on methods', async () => {
    const { id, pid } = newSub('sell')
    app.script('getSellOrderSubInfo', env(1, 'ok', 'broken'))
    await app.open(`/pages/jiaoyi/buy3?id=${id}&pid=${pid}`)
    expect(Array.from(app.el().querySelectorAll('.buyer__tab')).map((t) => t.textContent?.trim())).toEqual(['余额支付', '银行卡', '支付宝'])
    expect(app.find('.buyer__tab')?.getAttribute('aria-pressed')).toBe('true')
    expect(app.find('.buyer__bottom')).toBeNull()
  })

  it('no pay password: "确认支付" reads the record afresh and shows the bind prompt, whose "确认" opens the set page', async () => {
    const { id, pid } = newSub('buy')
    await app.open(`/pages/jiaoyi/buy1?id=${id}&pid=${pid}`)
    app.script('my', user(''))
    const before = app.requests('my').length
    await app.tap('确认支付')
    expect(app.requests('my')).toHaveLength(before + 1)
    expect(popupOpen()).toBe(false)
    expect(app.find('.pay-pwd__bind')?.textContent).toContain('您还没有支付密码，去绑定支付密码')
    expect(app.find('.pay-pwd__bind-cancel')?.textContent).toBe('取消')
    await app.tap('.pay-pwd__bind-confirm')
    expect(app.path()).toBe('pages/mine/setpaypwd')
    expect(app.top()?.query).toEqual({})
  })

  it('a refused check keeps the popup and its entry; nothing is paid', async () => {
    const { id, pid } = newSub('buy')
    await app.open(`/pages/jiaoyi/buy1?id=${id}&pid=${pid}`)
    await app.tap('确认支付')
    expect(popupOpen()).toBe(true)
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    expect(texts()).toContain('请输入支付密码')
    await enter('999999')
    expect(popupOpen()).toBe(true)
    expect(app.requests('pay_sub_order')).toHaveLength(0)
  })

  it('a wallet payment on buy1: one payment for a double confirm, the page below reloads, back 1500 ms later; completed in the market', async () => {
    const { id, pid } = newSub('buy')
    await app.open(`/pages/jiaoyi/buylist?id=${pid}`)
    await app.open(`/pages/jiaoyi/buy1?id=${id}&pid=${pid}`)
    await app.tap('确认支付')
    app.script('pay_sub_order', raw({ delayMs: 300, json: env(1, '支付成功') }))
    await enter(demoPayPassword)
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    const listLoads = app.requests('getBuyOrderInfo').length
    await app.tick(300)
    // the listing detail below loads its rows again
    expect(app.requests('getBuyOrderInfo')).toHaveLength(listLoads + 1)
    expect(app.requests('pay_sub_order')).toHaveLength(1)
    expect(app.requests('pay_sub_order')[0].form).toMatchObject({ token: demoToken, id: String(pid), oid: String(id) })
    expect(texts()).toContain('支付成功')
    await app.tick(1499)
    expect(app.path()).toBe('pages/jiaoyi/buy1')
    await app.tick(1)
    expect(app.path()).toBe('pages/jiaoyi/buylist')
  })

  it('a failed payment frees the flag: the next passed check pays again', async () => {
    const { id, pid } = newSub('sell')
    await app.open(`/pages/jiaoyi/buy3?id=${id}&pid=${pid}`)
    await app.tap('确认支付')
    app.script('pay_sub_order', raw({ status: 502, body: 'bad gateway' }), env(0, '钱包余额不足'))
    await enter(demoPayPassword)
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    expect(texts()).toContain('钱包余额不足')
    expect(popupOpen()).toBe(true)
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    expect(app.requests('pay_sub_order')).toHaveLength(3)
    await app.tick(1500)
    expect(app.path()).toBe('pages/jiaoyi/buy3')
  })

  it('a proof from the server shows without the remove mark and offers no upload', async () => {
    const { id, pid } = newSub('sell')
    app.script('getSellOrderSubInfo', env(1, 'ok', { num: 5, money: 1, status: 0, baccount: '13900139001', pay_voucher: '/uploads/1/old.png', list: { name: '王经理' } }))
    await app.open(`/pages/jiaoyi/buy3?id=${id}&pid=${pid}`)
    await app.tap('银行卡')
    expect(app.text()).toContain('卖方联系方式：13900139001')
    expect(app.find('.proof__picture')?.getAttribute('src')).toBe('/uploads/1/old.png')
    expect(app.find('.proof__close')).toBeNull()
    expect(app.find('.proof__add')).toBeNull()
    expect(app.text()).toContain('付款凭证')
  })

  it('the report: a fresh upload has the remove mark; a failed upload keeps the placeholder; "确认已付款" sends the proof and the tab', async () => {
    const { id, pid } = newSub('buy')
    await app.open('/pages/jiaoyi/orders')
    await app.open(`/pages/jiaoyi/buy1?id=${id}&pid=${pid}`)
    await app.tap('支付宝')
    expect(app.find('.buyer__qr img')?.getAttribute('src')).toMatch(/^\/static\/jiaoyi\/payee-qr\.svg/)
    expect(app.text()).not.toContain('银行卡号')
    picker.next = { file: new File([new Uint8Array([1, 2, 3])], 'p.png', { type: 'image/png' }), path: 'blob:p' }
    app.script('/App/Upload/upimg', env(0, '上传失败', ''))
    await app.tap('.proof__add')
    expect(app.find('.proof__picture')).toBeNull()
    await app.tap('.proof__add')
    expect(app.find('.proof__picture')?.getAttribute('src')).toMatch(/^http.*\/uploads\//)
    await app.tap('.proof__close')
    expect(app.find('.proof__add')).not.toBeNull()
    await app.tap('.proof__add')
    const proof = app.find('.proof__picture')?.getAttribute('src')
    app.script('operationBuySub', raw({ delayMs: 200, json: env(1, '已确认付款，请等待卖家确认收款') }))
    await app.tap('确认已付款')
    await app.tap('确认已付款')
    await app.tick(200)
    expect(app.requests('operationBuySub')).toHaveLength(1)
    expect(app.requests('operationBuySub')[0].form).toEqual({ token: demoToken, id: String(pid), oid: String(id), pay_voucher: proof, type: '1', pay_type: '2' })
    await app.tick(1500)
    expect(app.path()).toBe('pages/jiaoyi/orders')
  })

  it('"确认已付款" without a proof sends an empty one; a tab id outside 0 to 3 goes as it stands', async () => {
    const { id, pid } = newSub('sell')
    app.script('payment_method', env(1, 'ok', [{ id: '7', title: '其他' }]))
    app.script('operationSellSub', env(0, '请上传付款凭证'))
    await app.open(`/pages/jiaoyi/buy3?id=${id}&pid=${pid}`)
    await app.tap('确认已付款')
    expect(app.requests('operationSellSub')[0].form).toMatchObject({ pay_voucher: '', type: '1', pay_type: '7' })
    expect(texts()).toContain('请上传付款凭证')
  })
})

describe('seller screens', () => {
  it('two passed checks within 1000 ms send one receipt; the detail loads again 1500 ms later and shows it completed', async () => {
    const { id, pid } = newSub('sell', 1)
    // the demo account is the buyer of this one; the receipt is the trader's
    app.mock.core().users[0].token = 'other'
    trader().token = demoToken
    await app.open(`/pages/jiaoyi/buy4?id=${id}&pid=${pid}`)
    expect(app.text()).toContain('出售订单详情')
    expect(app.text()).toContain('买家支付凭证：')
    expect(app.find('.seller__head')?.getAttribute('src')).toMatch(/^http.*\/static\/mine\/head\.png$/)
    await app.tap('买家已付款，待您确认收款')
    await enter(demoPayPassword)
    await app.tick(500)
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    expect(app.requests('operationSellSub')).toHaveLength(1)
    expect(app.requests('operationSellSub')[0].form).toEqual({ token: demoToken, id: String(pid), oid: String(id), type: '1' })
    expect(texts()).toContain('确认收款成功，积分已转给买家')
    expect(popupOpen()).toBe(false)
    const loads = app.requests('getBuyOrderSubInfo').length
    await app.tick(1500)
    expect(app.requests('getBuyOrderSubInfo')).toHaveLength(loads + 1)
    expect(app.find('.seller__bottom .trade-bar__state')?.textContent).toBe('您已确认，订单完成')
  })

  it('a refused check keeps the popup; the detail loads on every show', async () => {
    const { id, pid } = newSub('buy', 1)
    app.mock.core().users[0].token = 'other'
    trader().token = demoToken
    await app.open(`/pages/jiaoyi/buy2?id=${id}&pid=${pid}`)
    await app.tap('买家已付款，待您确认收款')
    await enter('000000')
    expect(popupOpen()).toBe(true)
    expect(app.requests('operationBuySub')).toHaveLength(0)
    await app.open('/pages/jiaoyi/orders')
    await app.tap('.lm-titlebar__back')
    expect(app.requests('getBuyOrderSubInfo')).toHaveLength(2)
  })
})

describe('what differs between the screens', () => {
  // the detail they load, the contact they show, and the report or receipt they send with its fields
  const rows = [
    { page: 'buy1', side: 'buy', status: 0, load: 'getBuyOrderSubInfo', contact: 'saccount', op: 'operationBuySub', sent: { type: '1', pay_type: '1', pay_voucher: '' } },
    { page: 'buy3', side: 'sell', status: 0, load: 'getSellOrderSubInfo', contact: 'baccount', op: 'operationSellSub', sent: { type: '1', pay_type: '1', pay_voucher: '' } },
    { page: 'buy2', side: 'buy', status: 1, load: 'getBuyOrderSubInfo', contact: 'baccount', op: 'operationBuySub', sent: {} },
    { page: 'buy4', side: 'sell', status: 1, load: 'getBuyOrderSubInfo', contact: 'saccount', op: 'operationSellSub', sent: { type: '1' } },
  ] as const

  it.each(rows)('$page', async (row) => {
    const { id, pid } = newSub(row.side, row.status)
    const detail = { num: 2, money: 1, status: row.status, saccount: 'S-contact', baccount: 'B-contact', snumber: 'LM-S', bnumber: 'LM-B' }
    app.script(row.load, env(1, 'ok', detail))
    app.script('my', user('set'))
    app.script(row.op, env(0, 'no'))
    app.script('cipher', env(1, 'ok'))
    await app.open(`/pages/jiaoyi/${row.page}?id=${id}&pid=${pid}`)
    expect(app.requests(row.load)[0].form).toEqual({ token: demoToken, id: String(id) })
    if (row.status === 0) await app.tap('银行卡')
    expect(app.text()).toContain((row.status === 0 ? '卖方联系方式：' : '买方联系方式：') + detail[row.contact])
    if (row.status === 0) await app.tap('确认已付款')
    else {
      await app.tap('买家已付款，待您确认收款')
      await enter('111111')
    }
    expect(app.requests(row.op)[0].form).toEqual({ token: demoToken, id: String(pid), oid: String(id), ...row.sent })
    // customer service opens under the user's own number, never the other party's
    await app.tap('[aria-label="在线客服"]')
    expect(app.path()).toBe('pages/mine/Onlinekefu')
    expect(app.top()?.query).toEqual({ userId: 'LM10001' })
  })
})

describe('links to these pages', () => {
  it.each([
    ['1', 'pages/jiaoyi/buy3'],
    ['2', 'pages/jiaoyi/buy1'],
  ])('the method choice of type %s: "更多付款方式" replaces it with %s, same sub-order and main order', async (type, path) => {
    await app.open('/pages/jiaoyi/orders')
    await app.open(`/pages/jiaoyi/paymethod?type=${type}&id=77&pid=3`)
    await app.tap('更多付款方式')
    expect(app.stack()).toEqual(['pages/jiaoyi/orders', path])
    expect(app.top()?.query).toEqual({ id: '77', pid: '3' })
  })

  it.each([
    ['3', 'pages/jiaoyi/buy2'],
    ['4', 'pages/jiaoyi/buy4'],
  ])('the sub-order detail of type %s: "确认收款页面" replaces it with %s', async (type, path) => {
    await app.open('/pages/jiaoyi/orders')
    await app.open(`/pages/jiaoyi/orer_detail?type=${type}&id=77&pid=3`)
    await app.tap('确认收款页面')
    expect(app.stack()).toEqual(['pages/jiaoyi/orders', path])
    expect(app.top()?.query).toEqual({ id: '77', pid: '3' })
  })

  it('no link on the buyer’s detail nor on a method choice of another type', async () => {
    await app.open('/pages/jiaoyi/orer_detail?type=1&id=77&pid=3')
    expect(app.text()).not.toContain('确认收款页面')
    await app.open('/pages/jiaoyi/paymethod?type=5&id=77&pid=3')
    expect(app.text()).not.toContain('更多付款方式')
  })

  it.each([
    [4, true],
    [5, false],
  ])('the payment page of type %s: a tap on the channel QR opens the QR page: %s', async (payType, opens) => {
    const record = { id: 3, oid: 77, all_money: '23.00', money: '1.15', num: 20, order_no: 'T1' }
    app.script(payType === 4 ? 'polymerization' : 'cloud_payment', env(1, 'ok', { url: '/uploads/qr/T1-4.png' }))
    await app.open('/pages/jiaoyi/orders')
    await app.open(pageUrl('/pages/jiaoyi/pay_orders', { pay_type: payType, objData: JSON.stringify(record), type: '1', name: payType === 4 ? '支付宝商户' : '云闪付' }))
    const open = app.find('.pm-card__qr-open')
    if (!opens) {
      expect(open).toBeNull()
      return
    }
    await app.tap('.pm-card__qr-open')
    expect(app.path()).toBe('pages/jiaoyi/pay_loadimg')
    expect(app.top()?.query).toEqual({ img: '/uploads/qr/T1-4.png' })
    expect(app.find('.loadimg__qr')?.getAttribute('src')).toBe('/uploads/qr/T1-4.png')
  })
})
