/*
 * Runs the single sub-order operations through the mock server's request handler, from the form
 * body to the JSON reply. Each test creates its own server, puts a sub-order straight into that
 * server's market state, and then posts as the demo account or as the trader. The helper returns
 * the live state objects, so a test can set a balance before a call and read the changed status
 * and balances after it.
 */
import { describe, expect, it } from 'vitest'
import { endpoints, type OperationName } from '../../src/api/endpoints'
import { demoToken } from '../core'
import { createMockServer } from '../server'
import { marketOf, type SubOrder } from './market'

type Mock = ReturnType<typeof createMockServer>

/**
 * Posts as the demo account unless another token is passed. The form is spread after the token, so
 * a token field in it would win. The reply's data is typed as both object and list, which lets
 * tests read either shape.
 */
async function call(mock: Mock, op: OperationName, form: Record<string, string>, token = demoToken) {
  const out = await mock.handle({
    method: 'POST',
    url: '/index.php/' + endpoints[op],
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token, ...form }).toString(),
  })
  return JSON.parse(String(out.body)) as { code: unknown; message: string; data: Record<string, unknown> & unknown[] }
}

/** a trader sells 20 TQD at 1.15 into the demo account's own all-methods buy order (or the demo account buys from a trader's sell order) */
function subOrder(mock: Mock, side: 'buy' | 'sell', status: SubOrder['status'] = 0) {
  const st = marketOf(mock.core())
  // Relies on the demo account being the first seeded user, the one demoToken belongs to.
  const [demo] = mock.core().users
  const trader = mock.core().users.find((u) => u.u_tel === '13900139001')!
  // Needs a seeded open listing that takes all methods, owned by the demo account on the buy side
  // and by the trader on the sell side. Either way the demo account ends up as buyer and the
  // trader as seller.
  const l = st.listings.find((x) => x.side === side && x.pay_method === 0 && x.status === 0 && x.owner === (side === 'buy' ? demo : trader).u_id)!
  const s: SubOrder = {
    id: st.seq.sub++,
    listingId: l.id,
    taker: (side === 'buy' ? trader : demo).u_id,
    num: 20,
    money: '1.15',
    status,
    order_no: 'T1',
    addtime: '2026-12-26 12:00:00',
    createdAt: Date.now(),
    pay_method: 0,
    pay_voucher: '',
    pay_type: 0,
    chosenMethod: 0,
  }
  st.subOrders.push(s)
  // Takes the 20 off what the listing still offers, so the listing and its sub-orders agree.
  l.still -= s.num
  return { s, l, demo, trader, form: { id: String(l.id), oid: String(s.id) } }
}

describe('stand-in single sub-order screens', () => {
  it('payment_method: the wallet tab and the seller’s switched-on methods of types 1 to 3; only to the buyer', async () => {
    const mock = createMockServer()
    const { s, trader } = subOrder(mock, 'sell')
    const st = marketOf(mock.core())
    // Neither added method may show up as a tab: type 3 carries method_status 1, and type 4 has no
    // tab title whatever its status.
    st.payee.set(trader.u_id, [
      ...(st.payee.get(trader.u_id) ?? []),
      { method_type: 3, method_status: 1, method_editType: 1, img_url: '/x.png' },
      { method_type: 4, method_status: 0, method_editType: 1 },
    ])
    expect((await call(mock, 'payment_method', { oid: String(s.id) })).data).toEqual([
      { id: 0, title: '余额支付' },
      { id: 1, title: '银行卡' },
      { id: 2, title: '支付宝' },
    ])
    expect(await call(mock, 'payment_method', { oid: String(s.id) }, trader.token)).toMatchObject({ code: 0 })
  })

  it('pay_sub_order: from the buyer’s cash to the seller, the TQD to the buyer, the sub-order completed; refused when short or not the buyer', async () => {
    const mock = createMockServer()
    const { s, demo, trader, form } = subOrder(mock, 'buy')
    expect(await call(mock, 'pay_sub_order', form, trader.token)).toMatchObject({ code: 0, message: '无权操作该订单' })
    // The price is 20 × 1.15 = 23.00, so this is one cent short; the 23.00 set next is just enough
    // and leaves 0.00.
    demo.u_money = '22.99'
    expect(await call(mock, 'pay_sub_order', form)).toMatchObject({ code: 0, message: '钱包余额不足' })
    demo.u_money = '23.00'
    // Has to be read before the payment, which changes these same user objects.
    const before = { tqd: Number(demo.u_integral), seller: Number(trader.u_money) }
    expect(await call(mock, 'pay_sub_order', form)).toMatchObject({ code: 1 })
    expect(s.status).toBe(2)
    expect(demo.u_money).toBe('0.00')
    expect(Number(trader.u_money)).toBeCloseTo(before.seller + 23)
    expect(Number(demo.u_integral)).toBeCloseTo(before.tqd + 20)
    // The sub-order has left status 0, so a second payment is refused.
    expect(await call(mock, 'pay_sub_order', form)).toMatchObject({ code: 0 })
  })

  it('the details: payee details with the QR pictures inside them for buy sub-orders and beside them for sell ones, the balance and a head picture', async () => {
    const mock = createMockServer()
    const buy = subOrder(mock, 'buy')
    const d1 = (await call(mock, 'getBuyOrderSubInfo', { id: buy.form.oid })).data
    expect(d1).toMatchObject({ user_money: buy.demo.u_money, headpic: 'static/mine/head.png', list: { name: '王经理', bank_num: expect.any(String), zfb_img: expect.stringMatching(/^\//), wx_img: '' } })
    // The QR pictures must sit in one place only: inside list for a buy sub-order, at the top
    // level for a sell one.
    expect(d1.zfb_img).toBeUndefined()
    const sell = subOrder(mock, 'sell')
    const d3 = (await call(mock, 'getSellOrderSubInfo', { id: sell.form.oid })).data
    expect(d3).toMatchObject({ zfb_img: expect.stringMatching(/^\//), wx_img: '', list: { name: '王经理' } })
    expect((d3.list as Record<string, unknown>).zfb_img).toBeUndefined()
  })

  it('a receipt with type "1" from the seller completes the sub-order; the buyer’s report still needs a stored proof', async () => {
    const mock = createMockServer()
    const { s, trader, form } = subOrder(mock, 'sell', 1)
    // The same form is sent twice. From the buyer it is a payment report lacking a proof and
    // fails; from the seller it is a receipt and completes the sub-order.
    expect(await call(mock, 'operationSellSub', { ...form, type: '1' })).toMatchObject({ code: 0 })
    expect(await call(mock, 'operationSellSub', { ...form, type: '1' }, trader.token)).toMatchObject({ code: 1 })
    expect(s.status).toBe(2)
    // A fresh unpaid sub-order is needed because the first one is already completed.
    const other = subOrder(mock, 'sell', 0)
    expect(await call(mock, 'operationSellSub', { ...other.form, type: '1', pay_type: '1', pay_voucher: '' })).toMatchObject({ code: 0, message: '请上传付款凭证' })
  })
})
