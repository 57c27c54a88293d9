/*
 * Runs the market helpers over tables of sample values: where the pending reminder leads, how main
 * order and sub-order statuses read, and what payment kind, traded quantity and list filtering
 * give. Status codes come both as numbers and as text, because the helpers turn them into numbers
 * before comparing.
 */
import { describe, expect, it } from 'vitest'
import { listingStatusLabel, payKind, recordsOf, reminderTarget, subStatusLabel, traded } from './market'

describe('pending sub-order reminder', () => {
  const order = { id: 81, order_id: 30 }
  // Status picks the page and the tips' `type` picks one of its two route types: 1 or 2 for
  // payment, 3 or 4 for detail, the higher when `type` is 1. So status 2 with `type` "1" gives 4.
  // `id` is the sub-order and `pid` the main order.
  it.each([
    [{ status: 1, type: 1, order }, '/pages/jiaoyi/paymethod?type=2&id=81&pid=30'],
    [{ status: '1', type: 0, order }, '/pages/jiaoyi/paymethod?type=1&id=81&pid=30'],
    [{ status: 2, type: '1', order }, '/pages/jiaoyi/orer_detail?type=4&id=81&pid=30'],
    [{ status: 2, type: 0, order }, '/pages/jiaoyi/orer_detail?type=3&id=81&pid=30'],
    [{ status: 0, type: 1, order }, undefined],
    [{ status: 3, order }, undefined],
    // a reminder without its sub-order, or no reminder at all, opens nothing
    [{ status: 1, type: 1 }, undefined],
    [{ status: 2, order: 'x' }, undefined],
    [null, undefined],
    ['1', undefined],
  ])('%j → %s', (tips, target) => {
    expect(reminderTarget(tips)).toBe(target)
  })
  it('encodes the ids it is given', () => {
    expect(reminderTarget({ status: 1, order: { id: '8&x=1', order_id: 3 } })).toBe('/pages/jiaoyi/paymethod?type=1&id=8%26x%3D1&pid=3')
  })
})

describe('order labels', () => {
  // The waiting suffix needs the boolean true on a status 0 row: the text 'true' leaves the plain
  // label, and status 4 ignores the flag.
  it.each([
    [0, false, '进行中'],
    [0, true, '进行中（您有子订单需要处理）'],
    ['0', 'true', '进行中'],
    [1, false, '已完成'],
    // the filter code 2 asks for cancelled listings, but a row with status 2 is a completed one
    [2, false, '已完成'],
    ['3', false, '已取消'],
    [4, true, '已取消'],
  ])('listing status %j (sub-order waiting %j) reads %s', (status, waiting, label) => {
    expect(listingStatusLabel(status, waiting)).toBe(label)
  })

  it.each([
    [0, '待付款（请确认付款）', '等待买家付款'],
    [1, '待确认（请等待卖家确认）', '待确认（请确认收款）'],
    ['2', '已完成', '已完成'],
    [3, '已取消', '已取消'],
    [4, '已取消', '已取消'],
    [9, '', ''],
  ])('sub-order status %j: buyer %s, seller %s', (status, buyer, seller) => {
    expect([subStatusLabel(status, 'buyer'), subStatusLabel(status, 'seller')]).toEqual([buyer, seller])
  })

  it('payment kind, traded quantity and rows that are not records', () => {
    expect(payKind('1')).toEqual({ icon: '/static/qianbao/qianbao_1.png', text: '仅支持钱包交易' })
    expect(payKind(0).text).toBe('支持多种方式支付')
    expect(traded({ number: 100, still: '30' })).toBe('70')
    // A null quantity reads as NaN, not 0, so the result is empty instead of "-3".
    expect(traded({ number: null, still: 3 })).toBe('')
    // An array is also of type object, so `[1]` is dropped only by the separate array check.
    expect(recordsOf([{ id: 1 }, null, 3, [1], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    expect(recordsOf({ id: 1 })).toEqual([])
  })
})
