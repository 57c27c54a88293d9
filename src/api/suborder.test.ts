/*
 * Follows a market sub-order from choosing a payment method, through the payment record and its
 * report, to the detail page. The rows built here feed both the preselection and the marks, and
 * the detail types feed the bottom bar, whose text and button depend on status and side together.
 */
import { describe, expect, it } from 'vitest'
import type { MarketPaymentRow } from './paymentRows'
import { bottomBar, detailType, methodRows, parsePayment, preselect, reportOperation, rowMark, showsCountdown } from './suborder'

const row = (method_type: number, flog = 0): MarketPaymentRow => ({ method_type, flog, icon: '', bank_name_new: `m${method_type}` })

describe('method choice', () => {
  // Unavailable rows are filtered out before the rule for 5 applies. With 1 unavailable, then 5
  // and 3, the open rows are 5 and 3; the first is a 5, so the second one's 3 is chosen.
  it.each([
    ['5, 1, 2 → 1', [row(5), row(1), row(2)], 1],
    ['1, 2 → 1', [row(1), row(2)], 1],
    ['a lone 5 → none', [row(5)], undefined],
    ['no rows → none', [], undefined],
    ['flog 1 first → the next choosable', [row(1, 1), row(2), row(3)], 2],
    ['flog 1 first, then a 5 → the one after it', [row(1, 1), row(5), row(3)], 3],
    ['only unavailable rows → none', [row(1, 1), row(2, 1)], undefined],
  ])('%s', (_, rows, expected) => {
    expect(preselect(rows)).toBe(expected)
  })

  it('marks: not available, chosen, unchosen', () => {
    // Availability is tested before the choice, so this row keeps the unavailable mark even though
    // its type 2 is the chosen one.
    expect(rowMark(row(2, 1), 2)).toBe('/static/qianbao/jinxuan.png')
    expect(rowMark(row(2), 2)).toBe('/static/qianbao/xuanzhong.png')
    expect(rowMark(row(3), 2)).toBe('/static/qianbao/no_xuan.png')
    expect(rowMark(row(3), undefined)).toBe('/static/qianbao/no_xuan.png')
  })

  it('a method that is not a list counts as empty', () => {
    expect(methodRows({ method: 'x' })).toEqual([])
    expect(methodRows(null)).toEqual([])
    // The bare 3 is dropped because only records count as rows.
    expect(methodRows({ method: [row(1), 3] })).toEqual([row(1)])
  })
})

describe('payment record and report', () => {
  it('reads the record back from its text, and refuses what is not a record', () => {
    const record = { id: 3, oid: 9, m_name: '王 & 李', bank_info: 'a=b?c#d%' }
    expect(parsePayment(JSON.stringify(record))).toEqual(record)
    // "[1]", "null" and "12" are valid JSON, so the shape check after parsing has to refuse them;
    // "{" fails in the parser itself.
    for (const bad of ['', '{', '[1]', 'null', '12', undefined]) expect(parsePayment(bad)).toBeUndefined()
  })

  it.each([
    ['1', 'operationSellSub'],
    ['2', 'operationBuySub'],
    ['', 'operationBuySub'],
    [undefined, 'operationBuySub'],
  ])('type %j reports with %s', (type, op) => {
    expect(reportOperation(type)).toBe(op)
  })
})

describe('sub-order detail', () => {
  // Types 1 and 3 share their load and contact fields, as do 2 and 4; title, label and receipt
  // operation tell the sides apart. The unknown '9' takes type 4's values but no receipt
  // operation.
  it.each([
    [1, '购买订单详情', 'getSellOrderSubInfo', '卖方联系方式', 'baccount', 'bnumber', undefined],
    [2, '购买订单详情', 'getBuyOrderSubInfo', '卖方联系方式', 'saccount', 'snumber', undefined],
    [3, '出售订单详情', 'getSellOrderSubInfo', '买方联系方式', 'baccount', 'bnumber', 'operationBuySub'],
    [4, '出售订单详情', 'getBuyOrderSubInfo', '买方联系方式', 'saccount', 'snumber', 'operationSellSub'],
    ['9', '出售订单详情', 'getBuyOrderSubInfo', '买方联系方式', 'saccount', 'snumber', undefined],
  ])('type %j: %s by %s, %s from %s, chat %s, receipt %s', (type, title, load, label, contact, chatId, confirm) => {
    const d = detailType(type)
    expect(d).toMatchObject({ title, load, contactLabel: label, contact, chatId })
    expect(d.confirm).toBe(confirm)
  })

  const buyer = detailType(1)
  const seller = detailType(3)
  // The receipt button needs both the seller side and a receipt operation. Type 7 falls back to
  // the seller side without one, so at status 1 it shows the waiting text.
  it.each([
    ['0', buyer, { tip: '提示：请确认钱到账后点击确认收款', text: '等待买家付款', button: false }],
    ['0', seller, { tip: '提示：请确认钱到账后点击确认收款', text: '等待买家付款', button: false }],
    [1, buyer, { text: '等待卖方确认', button: false }],
    ['1', seller, { text: '确认收款', button: true }],
    ['1', detailType(4), { text: '确认收款', button: true }],
    ['1', detailType(7), { text: '等待卖方确认', button: false }],
    ['2', buyer, { text: '卖方已确认，订单完成', button: false }],
    ['2', seller, { text: '您已确认，订单完成', button: false }],
    ['3', buyer, { text: '已取消', button: false }],
    [4, seller, { text: '已取消', button: false }],
    ['', seller, undefined],
    [undefined, buyer, undefined],
  ])('status %j for the %s side', (status, side, expected) => {
    expect(bottomBar(status, side)).toEqual(expected)
  })

  it('count-down and note only while open', () => {
    expect(['0', '1', '2', '3', '4', ''].map(showsCountdown)).toEqual([true, true, false, false, false, false])
  })
})
