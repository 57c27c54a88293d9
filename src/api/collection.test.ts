/*
 * Checks how collection records are read: channel codes to names and icons, the filters of both
 * tabs, the month text, the payment status and the shape of replies.
 */
import { describe, expect, it } from 'vitest'
import { channelOf, collectionDetail, collectionRows, currentMonth, payStatusText, typeFilters } from './collection'

describe('collection records', () => {
  // Codes match as numbers or numeric text, and two codes can share a channel: 33 and "2" both
  // read 云闪付. Only 10 has a detail name that differs from its list name.
  it.each([
    [33, '云闪付', '云闪付', '/static/image/a18.png'],
    ['2', '云闪付', '云闪付', '/static/image/a18.png'],
    [50, '支付宝', '支付宝', '/static/image/a19.png'],
    ['1', '支付宝', '支付宝', '/static/image/a19.png'],
    [40, '微信', '微信', '/static/image/wechat.png'],
    [10, '银联', '银联扫码', '/static/image/a21.png'],
    ['3', '快捷支付', '快捷支付', '/static/image/a21.png'],
  ])('channel %j reads %s in the list, %s in the detail, icon %s', (code, list, detail, icon) => {
    expect(channelOf(code)).toEqual({ list, detail, icon })
  })

  // "3x" must not pass as 3: the whole text has to be digits.
  it.each([7, '', null, undefined, 'abc', '3x', {}])('channel %j reads nothing', (code) => {
    expect(channelOf(code)).toBeUndefined()
  })

  it('has the type filters of both tabs, "全部类型" first with the empty id', () => {
    expect(typeFilters.map((t) => t.map((f) => f.id))).toEqual([
      ['', '33', '10', '50', '40'],
      ['', '1', '2', '3'],
    ])
    expect(typeFilters.every((t) => t[0].name === '全部类型')).toBe(true)
  })

  it('writes the month without a leading zero', () => {
    // Date counts months from 0, so 2 is March and reads "2024-3".
    expect(currentMonth(new Date(2024, 2, 15))).toBe('2024-3')
    expect(currentMonth(new Date(2024, 11, 1))).toBe('2024-12')
  })

  it.each([
    [0, '失败'],
    ['0', '失败'],
    ['', '失败'],
    [1, '成功'],
    ['1', '成功'],
  ])('pay_status %j is %s', (status, text) => {
    expect(payStatusText(status)).toBe(text)
  })

  it('reads only records', () => {
    expect(collectionRows({ list: [{ id: 1 }, 'x', null] })).toEqual([{ id: 1 }])
    expect(collectionRows(null)).toEqual([])
    expect(collectionDetail('text')).toBeUndefined()
    expect(collectionDetail([1])).toBeUndefined()
    expect(collectionDetail({ money: 1 })).toEqual({ money: 1 })
  })
})
