/*
 * Exercises the market operations of the mock backend directly, with no app or page involved. A
 * request goes through the server's `handle` as a form post, and its effect is then read from the
 * server's live state: users, listings, sub-orders and payee methods. The tests follow amounts as
 * they are frozen on publishing, reserved by a take, and released or moved by a cancel, payment or
 * confirmation. A fresh server per test keeps these balances independent.
 */
import { describe, expect, it } from 'vitest'
import { createMockServer, type MockServer } from '@mock/server'
import { demoToken } from '@mock/core'
import { marketOf } from '@mock/areas/market'
import { endpoints, type OperationName } from '@/api/endpoints'

/**
 * `code` stays `unknown` because its type differs by operation: publishing and taking succeed with
 * the text '1', confirming, cancelling and paying with the number 1. The strict comparisons below
 * rely on that difference.
 */
type Json = Record<string, unknown> & { code: unknown; message: string; data: unknown }

/**
 * Sends one operation as the demo user unless another token is given. Numbers become text because
 * the body is form-encoded, and spaces in an endpoint path are written as %20 to form a valid URL.
 */
async function call(mock: MockServer, op: OperationName, fields: Record<string, string | number>, token = demoToken): Promise<Json> {
  const body = new URLSearchParams({ token, ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) }).toString()
  const r = await mock.handle({
    method: 'POST',
    url: '/index.php/' + endpoints[op].replace(/ /g, '%20'),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  })
  return JSON.parse(String(r.body)) as Json
}

/**
 * `st`, `demo` and `trader` are live objects of this server, not snapshots. A test must copy a
 * number before a call if it wants to compare it afterwards.
 */
function setup() {
  const mock = createMockServer()
  const core = mock.core()
  const st = marketOf(core)
  const demo = core.users[0]
  const trader = core.users.find((u) => u.u_account === '13900139001')!
  return { mock, core, st, demo, trader }
}

describe('market stand-in', () => {
  it('seeds candles up to now, listings of both kinds and the demo account’s orders', async () => {
    const { mock, st, demo } = setup()
    expect(st.candles.length).toBe(200)
    const buys = (await call(mock, 'getAllBuyList', { type: 0, key: '' })).data as { u_number: string; pay_method: number }[]
    const sells = (await call(mock, 'getAllSellList', { type: 0, key: '' })).data as unknown[]
    expect(buys.length).toBeGreaterThan(3)
    expect(sells.length).toBeGreaterThan(3)
    // Both payment kinds, 0 and 1, have to occur among the buy listings; later tests search for
    // listings by `pay_method`.
    expect(new Set(buys.map((b) => b.pay_method))).toEqual(new Set([0, 1]))
    // the key matches inside the maker's user ID
    const one = buys[0].u_number.slice(-3)
    const found = (await call(mock, 'getAllBuyList', { type: 0, key: one })).data as { u_number: string }[]
    expect(found.every((b) => b.u_number.includes(one))).toBe(true)
    // more than one page of the demo account's own buy orders
    const page1 = (await call(mock, 'getMyBuyList', { page: 1, status: 0 })).data as unknown[]
    const page2 = (await call(mock, 'getMyBuyList', { page: 2, status: 0 })).data as unknown[]
    // A page holds 50 orders, so a second page that is not empty means the demo account has more
    // than 50.
    expect(page1.length).toBe(50)
    expect(page2.length).toBeGreaterThan(0)
    // the demo account has a paid sub-order of its own sell order to confirm
    const my = await call(mock, 'my', {})
    expect((my.data as { tips: unknown }).tips).toMatchObject({ status: 2, type: 1 })
    expect((await call(mock, 'my_account', {})).code).toBe(1)
    expect(st.payee.get(demo.u_id)?.map((m) => m.method_type)).toEqual([1, 2])
  })

  it('publishing freezes TQD or cash and refuses bad input', async () => {
    const { mock, demo } = setup()
    // The refusals cover, in turn, a quantity of 0, a price of 0, a minimum of 5 above a maximum
    // of 3, and a maximum of 11 above the quantity of 10.
    const cases: [OperationName, Record<string, string | number>, unknown][] = [
      ['setSell', { num: 0, money: 1, min_integral: 1, max_integral: 0, pay_method: 1 }, 0],
      ['setSell', { num: 10, money: 0, min_integral: 1, max_integral: 10, pay_method: 1 }, 0],
      ['setBuy', { num: 10, money: 1.2, min_integral: 5, max_integral: 3, pay_method: 1 }, 0],
      ['setBuy', { num: 10, money: 1.2, min_integral: 1, max_integral: 11, pay_method: 1 }, 0],
    ]
    for (const [op, f, code] of cases) expect((await call(mock, op, f)).code, JSON.stringify(f)).toBe(code)
    // Balances are stored as text, hence the conversion. Selling 100 freezes 100 TQD whatever the
    // price, while buying 10 at 1.5 freezes 10 × 1.5 = 15 in cash.
    const before = { tqd: Number(demo.u_integral), cash: Number(demo.u_money) }
    expect((await call(mock, 'setSell', { num: 100, money: 1.3, min_integral: 1, max_integral: 100, pay_method: 1 })).code).toBe('1')
    expect(Number(demo.u_integral)).toBeCloseTo(before.tqd - 100)
    expect((await call(mock, 'setBuy', { num: 10, money: 1.5, min_integral: 1, max_integral: 10, pay_method: 1 })).code).toBe('1')
    expect(Number(demo.u_money)).toBeCloseTo(before.cash - 15)
  })

  it('takes stay within range and what is open, refuse own listings, and answer 9 without a payee method', async () => {
    const { mock, core, st, demo, trader } = setup()
    const buyOf = st.listings.find((l) => l.side === 'buy' && l.owner === trader.u_id && l.pay_method === 0 && l.status === 0)!
    const own = st.listings.find((l) => l.owner === demo.u_id && l.status === 0)!
    // The operation follows the side of the listing: `setBuyOrder` takes a buy listing,
    // `setSellSubOrder` a sell listing. The message is checked so that a refusal for some other
    // reason does not pass.
    expect((await call(mock, own.side === 'buy' ? 'setBuyOrder' : 'setSellSubOrder', { id: own.id, num: 1 })).message).toContain('自己')
    expect((await call(mock, 'setBuyOrder', { id: buyOf.id, num: buyOf.min_integral - 1 })).code).toBe(0)
    expect((await call(mock, 'setBuyOrder', { id: buyOf.id, num: buyOf.max_integral + 1 })).code).toBe(0)
    // Given 500 TQD so that the balance is not what blocks the take; what this user lacks is a
    // payee method, which the demo account has.
    const newcomer = core.addUser('13100131000', { u_integral: '500.00', registered: true })
    expect((await call(mock, 'my_account', {}, newcomer.token)).code).toBe(0)
    expect((await call(mock, 'setBuyOrder', { id: buyOf.id, num: buyOf.min_integral }, newcomer.token)).code).toBe(9)
    // Read after the refused takes, so the difference below comes from the accepted one alone.
    const still = buyOf.still
    const ok = await call(mock, 'setBuyOrder', { id: buyOf.id, num: buyOf.min_integral })
    expect(ok.code).toBe('1')
    expect(buyOf.still).toBe(still - buyOf.min_integral)
  })

  it('sub-order operations check role and status, and cancels release the rest', async () => {
    const { mock, st, demo, trader } = setup()
    const sell = st.listings.find((l) => l.side === 'sell' && l.owner === trader.u_id && l.pay_method === 0 && l.status === 0)!
    const still = sell.still
    const took = await call(mock, 'setSellSubOrder', { id: sell.id, num: 5 })
    // `id` is the listing and `oid` the sub-order within it; the operations below need both.
    const { id, oid } = took.data as { id: number; oid: number }
    expect(id).toBe(sell.id)
    // the seller cannot confirm an unpaid sub-order; the buyer cancels it at 0
    expect((await call(mock, 'operationSellSub', { id, oid }, trader.token)).code).toBe(0)
    // The same operation means different things by caller and status: for the buyer of an unpaid
    // sub-order it cancels, for the seller of a paid one it confirms.
    expect((await call(mock, 'operationSellSub', { id, oid })).code).toBe(1)
    expect(sell.still).toBe(still)
    // A repeated cancel is refused, otherwise the 5 would be returned to the listing twice.
    expect((await call(mock, 'operationSellSub', { id, oid })).code).toBe(0)
    // the demo account confirms the paid sub-order of its own sell order
    const own = st.subOrders.find((s) => s.status === 1 && st.listings.find((l) => l.id === s.listingId)?.owner === demo.u_id)!
    const buyer = mock.core().users.find((u) => u.u_id === own.taker)!
    const tqd = Number(buyer.u_integral)
    expect((await call(mock, 'operationSellSub', { id: own.listingId, oid: own.id })).code).toBe(1)
    expect(Number(buyer.u_integral)).toBe(tqd + own.num)
    // a wallet-only purchase is paid from the wallet
    const wallet = st.listings.find((l) => l.side === 'sell' && l.owner === trader.u_id && l.pay_method === 1 && l.status === 0)!
    const w = (await call(mock, 'setSellSubOrderNew', { id: wallet.id, num: 2 })).data as { id: number; oid: number }
    // Read after the take and before the payment, so the difference is 2 times the unit price.
    const cash = Number(demo.u_money)
    expect((await call(mock, 'pay_sub_order', w)).code).toBe(1)
    expect(Number(demo.u_money)).toBeCloseTo(cash - 2 * Number(wallet.money))
    // cancelling an own listing gives back the TQD it still holds
    await call(mock, 'setSell', { num: 40, money: 1.3, min_integral: 1, max_integral: 40, pay_method: 1 })
    // A new listing is appended, so the last element is the one just published.
    const mine = st.listings[st.listings.length - 1]
    // The 40 TQD are already frozen at this point. Nothing was sold from the listing, so
    // cancelling returns the full 40.
    const held = Number(demo.u_integral)
    expect((await call(mock, 'cancleSellBuy', { id: mine.id })).code).toBe(1)
    expect(Number(demo.u_integral)).toBe(held + 40)
  })
})
