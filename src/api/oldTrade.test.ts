/*
 * Checks the bottom line of the buyer and seller screens for known, empty and unknown statuses,
 * then the payment tab helpers and the amount calculation. The buyer's line depends on status and
 * chosen tab together, so each status is run against the whole `tabs` list; the seller's depends
 * on status alone.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, buyerBottom, paymentTabs, sameTab, sellerBottom, tabOf } from './oldTrade'

describe('bottom lines', () => {
  const statuses = [0, '0', 1, '1', 2, 3, 4, '', null, undefined, 5, 'x'] as const
  // Each array lines up by position with `tabs` below, so adding a tab means changing the length 7
  // here and in the fallbacks too.
  const buyer: Record<string, (string | undefined)[]> = {
    // by chosen tab: none yet, 0, "0", 1, "2", 3, 7
    '0': ['确认支付', '确认支付', '确认支付', '确认已付款', '确认已付款', '确认已付款', '确认已付款'],
    '1': Array(7).fill('已付款，待卖方确认收款'),
    '2': Array(7).fill('订单完成'),
    '3': Array(7).fill('买方已取消'),
    '4': Array(7).fill('您已取消'),
  }
  const tabs = [undefined, 0, '0', 1, '2', 3, 7] as const

  it.each(statuses)('buyer screen at status %j, by tab', (status) => {
    // 0 and "0" share one key. Empty, null and undefined become '', which has no entry in `buyer`,
    // so like 5 and 'x' they expect seven undefined lines.
    const key = status === null || status === undefined || status === '' ? '' : String(status)
    const seen = tabs.map((t) => buyerBottom(status, t)?.text)
    expect(seen).toEqual(buyer[key] ?? Array(7).fill(undefined))
    // only the status-0 lines are buttons
    expect(tabs.map((t) => buyerBottom(status, t)?.action)).toEqual(
      key === '0' ? ['pay', 'pay', 'pay', 'report', 'report', 'report', 'report'] : Array(7).fill(undefined),
    )
  })

  it.each([
    [0, '等待对方付款', undefined],
    ['1', '买家已付款，待您确认收款', 'receipt'],
    [2, '您已确认，订单完成', undefined],
    ['3', '您已取消', undefined],
    [4, '卖方已取消', undefined],
    ['', undefined, undefined],
    [9, undefined, undefined],
  ])('seller screen at status %j', (status, text, action) => {
    expect(sellerBottom(status)?.text).toBe(text)
    expect(sellerBottom(status)?.action).toBe(action)
  })
})

describe('tabs and amounts', () => {
  it('a tab reply that is not a list gives no tabs; elements without an id are dropped', () => {
    expect(paymentTabs({ id: 0 })).toEqual([])
    expect(paymentTabs(null)).toEqual([])
    expect(paymentTabs([{ id: 0, title: '余额支付' }, null, { title: 'x' }, { id: '2', title: '支付宝' }])).toEqual([
      { id: 0, title: '余额支付' },
      { id: '2', title: '支付宝' },
    ])
  })

  it('tabs compare by value; no tab counts as 0', () => {
    expect([undefined, '', ' ', 0, '0'].map(tabOf)).toEqual([0, 0, 0, 0, 0])
    expect(tabOf('3')).toBe(3)
    expect(sameTab('1', 1)).toBe(true)
    // `sameTab` never matches a missing tab, although `tabOf` counts it as 0; a caller wanting the
    // wallet default must go through `tabOf` first.
    expect(sameTab(0, undefined)).toBe(false)
    // Ids that are not numbers are compared as trimmed text, since NaN would never equal itself.
    expect(sameTab('a', 'a')).toBe(true)
  })

  // In floating point 1.005 × 100 falls just under 100.5 and would round to 1; the small 1e-7
  // added before rounding lifts it to 101, hence 1.01.
  it.each([
    ['0.1', 3, '0.3'],
    [1.15, '20', '23'],
    ['1.18', '7', '8.26'],
    ['0.333', 1, '0.33'],
    ['1.005', 1, '1.01'],
    ['x', 1, ''],
    [1, undefined, ''],
  ])('%j × %j is %j', (money, count, shown) => {
    expect(amountOf(money, count)).toBe(shown)
  })
})
