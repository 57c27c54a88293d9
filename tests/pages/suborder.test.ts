/** Paying a sub-order (method choice, payment page, QR poster) and the sub-order detail with the receipt. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPayPassword, demoToken } from '@mock/core'
import { marketOf } from '@mock/areas/market'
import { env, raw } from '@mock/types'
import { actionSheetState, settleActionSheet, type ToastOptions } from '@/kit/feedback'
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
const lastToast = (): string => shown.toasts.at(-1)?.text ?? ''
const pick = () => (picker.next = { file: new File([new Uint8Array([9, 9, 9])], 'proof.png', { type: 'image/png' }), path: 'blob:proof' })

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

const market = () => marketOf(app.mock.core())
const demo = () => app.mock.core().users[0]
/** the seeded seller with every method, and one of its open all-methods sell listings */
function sellerListing() {
  const l = market().listings.find((x) => x.side === 'sell' && x.pay_method === 0 && x.status === 0 && x.owner !== demo().u_id)!
  return { listing: l, seller: app.mock.core().users.find((u) => u.u_id === l.owner)! }
}
/** the demo account takes part of that listing: a new sell sub-order to pay */
function takeOne(): { id: number; oid: number } {
  const { listing } = sellerListing()
  const before = market().seq.sub
  const s = {
    id: market().seq.sub++,
    listingId: listing.id,
    taker: demo().u_id,
    num: listing.min_integral,
    money: listing.money,
    status: 0 as const,
    order_no: 'T2026122612000' + before,
    addtime: '2026-12-26 12:00:00',
    createdAt: Date.now(),
    pay_method: 0 as const,
    pay_voucher: '',
    pay_type: 0,
    chosenMethod: 0,
  }
  market().subOrders.push(s)
  listing.still -= s.num
  return { id: listing.id, oid: s.id }
}

const row = (method_type: number, flog = 0, extra: Record<string, unknown> = {}) => ({
  method_type,
  flog,
  icon: '/static/payee/bank.png',
  bank_name_new: `方式${method_type}`,
  ...extra,
})
const methodList = (method: unknown[]) => env(1, 'ok', { method, end_time: 1200, money: '1.25', num: 40, order_no: 'T1', uuid: 'LM10002', all_money: '50.00' })
const marks = () => Array.from(app.el().querySelectorAll<HTMLImageElement>('.choose__mark')).map((m) => m.getAttribute('src')?.replace(/.*\//, ''))

describe('method choice', () => {
  it('shows the count-down, the note, the summary and the seller’s rows; bank card preselected', async () => {
    const { oid } = takeOne()
    await app.open(`/pages/jiaoyi/paymethod?type=1&id=${oid}&pid=1`)
    expect(app.requests('pay_method_list_all')[0].form).toMatchObject({ sub_id: String(oid), token: demoToken })
    const text = app.text()
    expect(text).toMatch(/倒计时：\s*20:00\s*结束/)
    expect(text).toContain('注意：20分钟后订单自动取消')
    expect(text).toContain(`卖家ID：${sellerListing().seller.u_number}`)
    expect(text).toContain('金额：¥')
    expect(marks()).toEqual(['xuanzhong.png', 'no_xuan.png', 'no_xuan.png', 'no_xuan.png'])
    // tips only under the type 4 label
    expect(app.el().querySelectorAll('.choose__tips')).toHaveLength(1)
    await app.tick(61_000)
    expect(app.text()).toMatch(/倒计时：\s*18:59\s*结束/)
  })

  it('a lone 5 is not preselected and "去支付" does nothing until it is tapped; a row with flog 1 is never chosen', async () => {
    app.script('pay_method_list_all', methodList([row(1, 1), row(5)]))
    await app.open('/pages/jiaoyi/paymethod?type=1&id=5&pid=1')
    expect(marks()).toEqual(['jinxuan.png', 'no_xuan.png'])
    await app.tap('去支付')
    expect(app.requests('pay_method_confirm')).toHaveLength(0)
    await app.tap('方式1')
    expect(marks()).toEqual(['jinxuan.png', 'no_xuan.png'])
    await app.tap('方式5')
    expect(marks()).toEqual(['jinxuan.png', 'xuanzhong.png'])
  })

  it('"去支付" sends one confirmation while busy, frees its mark on a refusal and on a failure, and opens the payment page 600 ms later', async () => {
    app.script('pay_method_list_all', methodList([row(2), row(1)]))
    await app.open('/pages/jiaoyi/paymethod?type=2&id=77&pid=3')
    app.script('pay_method_confirm', raw({ delayMs: 200, json: env(0, '卖家未开通该收款方式') }))
    await app.tap('去支付')
    await app.tap('去支付')
    expect(app.requests('pay_method_confirm')).toHaveLength(1)
    await app.tick(200)
    expect(lastToast()).toBe('卖家未开通该收款方式')
    app.script('pay_method_confirm', raw({ status: 502, body: 'bad gateway' }))
    await app.tap('去支付')
    expect(app.requests('pay_method_confirm')).toHaveLength(2)
    const record = { id: 3, oid: 77, account: '139 & 0?#', m_name: '周%明', bank_num: '6222', bank_name: '示例银行', bank_info: 'a=b&c', all_money: '50.00', num: 40, order_no: 'T1' }
    app.script('pay_method_confirm', env(1, 'ok', record))
    await app.tap('去支付')
    expect(app.requests('pay_method_confirm')[2].form).toMatchObject({ sub_id: '77', method_type: '2' })
    await app.tick(599)
    expect(app.path()).toBe('pages/jiaoyi/paymethod')
    await app.tick(1)
    expect(app.path()).toBe('pages/jiaoyi/pay_orders')
    expect(app.top()?.query).toMatchObject({ pay_type: '2', type: '2', name: '方式2' })
    expect(JSON.parse(app.top()!.query.objData!)).toEqual(record)
    expect(app.text()).toContain('卖方联系方式：139 & 0?#')
  })
})

const record = { id: 3, oid: 77, account: '13900139001', m_name: '周明', bank_num: '6222021001', bank_name: '示例银行', bank_info: '杭州分行', img_url: '/static/image/zfbimg2.png', all_money: '50.00', money: '1.25', num: 40, order_no: 'T1' }
async function openPayment(pay_type: number, type = '1', data: unknown = record): Promise<void> {
  await app.open('/pages/jiaoyi/paymethod?type=1&id=77&pid=3')
  await app.open(pageUrl('/pages/jiaoyi/pay_orders', { pay_type, objData: typeof data === 'string' ? data : JSON.stringify(data), type, name: pay_type === 4 ? '支付宝商户' : '云闪付' }))
}
const reports = () => [...app.requests('operationSellSub'), ...app.requests('operationBuySub')]

describe('payment page', () => {
  it.each([
    [1, '银行卡', '金额：¥50.00'],
    [2, '支付宝', '金额：50.00'],
    [3, '微信', '金额：50.00'],
  ])('type %i: the %s card; "确认付款" asks for a proof, also after the proof was closed', async (type, title, amount) => {
    app.script('pay_method_list_all', methodList([row(1)]))
    await openPayment(type)
    expect(app.find('.pm-card__title')?.textContent).toBe(title)
    expect(app.text()).toContain(amount)
    await app.tap('确认付款')
    expect(lastToast()).toBe('请上传付款凭证')
    pick()
    await app.tap('.proof__add')
    expect(app.find('.proof__picture')?.getAttribute('src')).toMatch(/^http.*\/uploads\/\d+\/\d+\.png$/)
    await app.tap('.proof__close')
    expect(app.find('.proof__add')).not.toBeNull()
    await app.tap('确认付款')
    expect(lastToast()).toBe('请上传付款凭证')
    expect(reports()).toHaveLength(0)
  })

  it('the receiving QR: a long press offers "保存", which saves the picture to the album', async () => {
    const album = useAlbumDouble()
    app.script('pay_method_list_all', methodList([row(2)]))
    await openPayment(2)
    const qr = app.find('.pm-card__qr') as HTMLElement
    qr.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    await app.tick()
    expect(actionSheetState.show).toBe(true)
    expect(actionSheetState.actions.map((a) => a.name)).toEqual(['保存'])
    settleActionSheet(0)
    await app.tick()
    expect(album.savedImages.map((i) => i.source)).toEqual(['/static/image/zfbimg2.png'])
    expect(lastToast()).toBe('保存成功！')
    // the tap that ends a long press does not preview
    qr.click()
    await app.tick()
    expect(document.querySelector('.van-image-preview')).toBeNull()
  })

  it('a failed upload keeps no proof and reports nothing', async () => {
    app.script('pay_method_list_all', methodList([row(1)]))
    await openPayment(1)
    app.script('/App/Upload/upimg', env(0, '上传失败', ''))
    pick()
    await app.tap('.proof__add')
    expect(app.find('.proof__picture')).toBeNull()
    await app.tap('确认付款')
    expect(lastToast()).toBe('请上传付款凭证')
    expect(reports()).toHaveLength(0)
  })

  it.each([
    ['1', 'operationSellSub'],
    ['2', 'operationBuySub'],
  ])('type %s reports with %s once per tap until the reply; then back two pages 1500 ms later', async (type, op) => {
    app.script('pay_method_list_all', methodList([row(1)]))
    await app.relaunch('/pages/jiaoyi/orders')
    await openPayment(1, type)
    pick()
    await app.tap('.proof__add')
    app.script(op, raw({ delayMs: 300, json: env(1, '已确认付款，请等待卖家确认收款') }))
    await app.tap('确认付款')
    await app.tap('确认付款')
    expect(app.requests(op)).toHaveLength(1)
    expect(app.requests(op)[0].form).toMatchObject({ id: '3', oid: '77', type: '1', pay_type: '1', pay_voucher: expect.stringMatching(/^http.*\/uploads\//) })
    await app.tick(300)
    expect(lastToast()).toBe('已确认付款，请等待卖家确认收款')
    await app.tap('确认付款')
    expect(reports()).toHaveLength(1)
    await app.tick(1499)
    expect(app.path()).toBe('pages/jiaoyi/pay_orders')
    await app.tick(1)
    expect(app.stack()).toEqual(['pages/jiaoyi/orders'])
  })

  describe.each([
    ['1', 'operationSellSub'],
    ['2', 'operationBuySub'],
  ] as const)('type %s: the report sends exactly its fields and goes on only on code 1', (type, op) => {
    it.each([0, 1, 2, -1, 100, 200])('code %i', async (code) => {
      app.script('pay_method_list_all', methodList([row(1)]))
      await app.relaunch('/pages/jiaoyi/orders')
      await openPayment(1, type)
      pick()
      await app.tap('.proof__add')
      const proof = app.find('.proof__picture')?.getAttribute('src')
      app.script(op, env(code, '结果'))
      await app.tap('确认付款')
      expect(app.requests(op).map((r) => r.form)).toEqual([{ token: demoToken, id: '3', oid: '77', pay_voucher: proof, type: '1', pay_type: '1' }])
      await app.tick(1500)
      expect(app.path()).toBe(code === 1 ? 'pages/jiaoyi/orders' : 'pages/jiaoyi/pay_orders')
    })
  })

  it('a refused report keeps the page and its proof, and may be sent again', async () => {
    app.script('pay_method_list_all', methodList([row(1)]))
    await openPayment(2)
    pick()
    await app.tap('.proof__add')
    app.script('operationSellSub', env(0, '订单状态已变更'))
    await app.tap('确认付款')
    expect(lastToast()).toBe('订单状态已变更')
    app.script('operationSellSub', raw({ status: 500, body: 'x' }))
    await app.tap('确认付款')
    await app.tap('确认付款')
    expect(app.requests('operationSellSub')).toHaveLength(3)
    expect(app.path()).toBe('pages/jiaoyi/pay_orders')
  })

  it('an unreadable record shows a clear message and goes back', async () => {
    app.script('pay_method_list_all', methodList([row(1)]))
    await openPayment(1, '1', '{"id":3,')
    expect(lastToast()).toBe('订单信息有误，请重新选择支付方式')
    await app.tick(1500)
    expect(app.path()).toBe('pages/jiaoyi/paymethod')
  })

  it('type 4: no contact line, the channel QR, and "保存二维码" draws the poster and saves it; nothing before the QR has come', async () => {
    const album = useAlbumDouble()
    const poster = usePosterDouble()
    app.script('pay_method_list_all', methodList([row(4)]))
    app.script('polymerization', raw({ delayMs: 500, json: env(1, 'ok', { url: '/uploads/qr/T1-4.png' }) }))
    await openPayment(4)
    expect(app.text()).not.toContain('卖方联系方式')
    expect(app.text()).toContain('该笔交易将使用支付宝商户')
    expect(app.text()).toContain('使用支付宝扫码支付')
    await app.tap('保存二维码')
    expect(poster.drawn).toHaveLength(0)
    await app.tick(500)
    expect(app.find('.pm-card__qr img')?.getAttribute('src')).toBe('/uploads/qr/T1-4.png')
    await app.tap('保存二维码')
    expect(poster.drawn).toEqual([
      {
        width: 670,
        height: 1070,
        unit: 'rpx',
        layers: [
          { kind: 'image', src: '/static/index/downPic_1.jpg', x: 0, y: 0, w: 670, h: 1070 },
          { kind: 'image', src: '/uploads/qr/T1-4.png', x: 106, y: 358, w: 460, h: 460 },
        ],
      },
    ])
    expect(shown.toasts.at(-1)).toEqual({ text: '海报生成中~', position: 'bottom' })
    await app.tick(999)
    expect(album.savedImages).toHaveLength(0)
    await app.tick(1)
    expect(album.savedImages).toHaveLength(1)
    expect(album.savedImages[0].source).toBeInstanceOf(Blob)
    expect(lastToast()).toBe('图片已下载至【图库】，请打开【图库】查看')
    expect(reports()).toHaveLength(0)
  })

  it('type 5: a refused channel QR shows its message and a card without a QR; a failed poster shows nothing', async () => {
    const album = useAlbumDouble()
    const poster = usePosterDouble()
    app.script('pay_method_list_all', methodList([row(5)]))
    app.script('cloud_payment', env(0, '卖家未开通云闪付收款'))
    await openPayment(5)
    expect(app.requests('cloud_payment')[0].form.oid).toBe('77')
    expect(lastToast()).toBe('卖家未开通云闪付收款')
    expect(app.find('.pm-card__qr img')).toBeNull()
    expect(app.text()).toContain('使用云闪付扫码支付')
    await app.tap('保存二维码')
    expect(poster.drawn).toHaveLength(0)
    poster.fail = true
    await app.relaunch('/pages/jiaoyi/orders')
    app.script('pay_method_list_all', methodList([row(5)]))
    app.script('cloud_payment', env(1, 'ok', { url: 'javascript:alert(1)' }))
    await openPayment(5)
    await app.tap('保存二维码')
    expect(poster.drawn).toHaveLength(0)
    app.script('pay_method_list_all', methodList([row(5)]))
    app.script('cloud_payment', env(1, 'ok', { url: 'https://pay.example.com/qr.png' }))
    await app.relaunch('/pages/jiaoyi/orders')
    await openPayment(5)
    await app.tap('保存二维码')
    await app.tick(1000)
    expect(poster.drawn).toHaveLength(1)
    expect(album.savedImages).toHaveLength(0)
    expect(lastToast()).toBe('海报生成中~')
  })
})

describe('sub-order detail', () => {
  /** the demo account's own sell listing with the paid sub-order the seed gives it */
  function paidOwnSale() {
    const s = market().subOrders.find((x) => x.status === 1 && market().listings.find((l) => l.id === x.listingId)?.owner === demo().u_id)!
    return { id: s.id, pid: s.listingId }
  }

  it('a sale of the own listing at status 1: the buyer’s contact, count-down, note, proof and "确认收款"', async () => {
    const { id, pid } = paidOwnSale()
    await app.open(`/pages/jiaoyi/orer_detail?type=4&id=${id}&pid=${pid}`)
    expect(app.top()?.title).toBe('出售订单详情')
    expect(app.requests('getBuyOrderSubInfo')[0].form.id).toBe(String(id))
    const text = app.text()
    expect(text).toMatch(/买方联系方式：1\d{10}/)
    expect(text).toContain('倒计时：')
    expect(text).toContain('注意：20分钟后订单自动取消')
    expect(text).toContain('支付凭证')
    expect(app.find('.detail__bar .trade-bar__go')?.textContent).toBe('确认收款')
  })

  it.each([
    [1, 'getSellOrderSubInfo', '购买订单详情', '卖方联系方式：B-TEL', 'B-NO'],
    [2, 'getBuyOrderSubInfo', '购买订单详情', '卖方联系方式：S-TEL', 'S-NO'],
    [3, 'getSellOrderSubInfo', '出售订单详情', '买方联系方式：B-TEL', 'B-NO'],
    [4, 'getBuyOrderSubInfo', '出售订单详情', '买方联系方式：S-TEL', 'S-NO'],
  ])('type %i loads by %s; the chat opens with the own id, never the other party’s', async (type, op, title, contact, other) => {
    app.script(op, env(1, 'ok', { baccount: 'B-TEL', bnumber: 'B-NO', saccount: 'S-TEL', snumber: 'S-NO', status: '2', pay_voucher: '' }))
    app.script('my', env(1, 'ok', { userInfo: { u_id: 10001, u_number: 'OWN-NO' } }))
    await app.open(`/pages/jiaoyi/orer_detail?type=${type}&id=9&pid=1`)
    expect(app.top()?.title).toBe(title)
    expect(app.text()).toContain(contact)
    expect(app.text()).not.toContain('倒计时')
    expect(app.text()).not.toContain('支付凭证')
    // the user record is read once, on load
    expect(app.requests('my')).toHaveLength(1)
    await app.tap('.detail__chat')
    expect(app.path()).toBe('pages/mine/Onlinekefu')
    expect(app.top()?.query.userId).toBe('OWN-NO')
    expect(app.top()?.query.userId).not.toBe(other)
  })

  it('a failed load shows empty values and no bar', async () => {
    app.script('getSellOrderSubInfo', env(0, '订单不存在'))
    await app.open('/pages/jiaoyi/orer_detail?type=3&id=9&pid=1')
    expect(app.find('.detail__bar')).toBeNull()
    expect(app.text()).not.toContain('倒计时')
  })

  it('the receipt from selllist: pay password, one check and one receipt for two "确认" taps, the list asked to reload at once, back 1500 ms later', async () => {
    const { id, pid } = paidOwnSale()
    await app.open(`/pages/jiaoyi/selllist?id=${pid}`)
    const own = app.top()!.exposed.getOrderInfo as () => void
    expect(typeof own).toBe('function')
    const reload = vi.fn(() => own())
    app.top()!.exposed.getOrderInfo = reload
    const listLoads = () => app.requests('getSellOrderInfo').length
    const loadsBefore = listLoads()
    await app.open(`/pages/jiaoyi/orer_detail?type=4&id=${id}&pid=${pid}`)
    await app.tap('确认收款')
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    expect(lastToast()).toBe('请输入支付密码')
    expect(app.requests('cipher')).toHaveLength(0)
    await app.type('.pay-pwd__typing', demoPayPassword)
    app.script('operationSellSub', raw({ delayMs: 300, json: env(1, '确认收款成功') }))
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    await app.tick(100)
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    expect(app.requests('cipher')).toHaveLength(1)
    expect(app.requests('operationSellSub')).toHaveLength(1)
    expect(app.requests('operationSellSub')[0].form).toMatchObject({ id: String(pid), oid: String(id) })
    expect(reload).not.toHaveBeenCalled()
    await app.tick(200)
    expect(lastToast()).toBe('确认收款成功')
    expect(reload).toHaveBeenCalledTimes(1)
    expect(listLoads()).toBe(loadsBefore + 1)
    await app.tick(1499)
    expect(app.path()).toBe('pages/jiaoyi/orer_detail')
    await app.tick(1)
    expect(app.path()).toBe('pages/jiaoyi/selllist')
  })

  it('a refused or failed receipt keeps the popup open, and "确认" checks again with the password entered anew', async () => {
    const { id, pid } = paidOwnSale()
    await app.open(`/pages/jiaoyi/orer_detail?type=4&id=${id}&pid=${pid}`)
    await app.tap('确认收款')
    await app.type('.pay-pwd__typing', demoPayPassword)
    app.script('operationSellSub', env(0, '订单状态已变更'), raw({ status: 500, body: 'x' }))
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    expect(lastToast()).toBe('订单状态已变更')
    const popup = document.querySelector<HTMLElement>('.pay-pwd__popup')
    expect(popup && popup.style.display !== 'none').toBe(true)
    await app.type('.pay-pwd__typing', demoPayPassword)
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    expect(app.requests('cipher')).toHaveLength(2)
    expect(app.requests('operationSellSub')).toHaveLength(2)
    await app.type('.pay-pwd__typing', demoPayPassword)
    await app.tap('.pay-pwd__popup .pay-pwd__confirm')
    expect(app.requests('operationSellSub')).toHaveLength(3)
    expect(market().subOrders.find((x) => x.id === id)?.status).toBe(2)
  })
})
