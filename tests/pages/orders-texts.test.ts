/*
 * Checks the pure helpers that turn raw order, payment and user values into the texts, button
 * lists, tab numbers and picture paths shown on screen. No app is mounted: table rows hold the
 * input first and the exact expected result after it. Several tables mix numbers with numeric
 * strings, because both forms of a code must read the same. Rows with unknown, empty or null
 * values pin the fallbacks, so changing a default breaks a row here.
 */
import { describe, expect, it } from 'vitest'
import {
  amountText,
  cardButtons,
  detailButtons,
  mineName,
  orderStatusPicture,
  orderStatusText,
  payMethodText,
  priceText,
  showsPayMethod,
  tabFromQuery,
  vipPicture,
} from '@/api/orders'

describe('order status', () => {
  // Codes outside 1 to 5 read as cancelled but get no picture, and they keep the pay method line
  // that 1 and 5 hide. Button order counts: an unpaid card puts payment first, the detail page
  // puts cancelling first.
  it.each([
    [1, '等待付款', '/static/shop_image/mine/order1.png', ['去付款', '取消订单'], ['取消订单', '去付款'], false],
    ['2', '等待发货', '/static/shop_image/mine/order23.png', [], [], true],
    [3, '商品已发货', '/static/shop_image/mine/order23.png', ['确认收货'], ['确认收货'], true],
    [4, '已确认', '/static/shop_image/mine/order4.png', ['再次购买'], ['重新购买'], true],
    [5, '已取消', '/static/shop_image/mine/order5.png', [], [], false],
    [9, '已取消', '', [], [], true],
    ['', '已取消', '', [], [], true],
  ])('status %j: text, header picture, card and detail buttons, pay method line', (status, text, pic, card, detail, payLine) => {
    expect(orderStatusText(status)).toBe(text)
    expect(orderStatusPicture(status)).toBe(pic)
    expect(cardButtons(status)).toEqual(card)
    expect(detailButtons(status)).toEqual(detail)
    expect(showsPayMethod(status)).toBe(payLine)
  })
})

describe('pay method', () => {
  it.each([
    [1, '支付宝'],
    [2, '微信'],
    ['3', '银行卡'],
    [4, '支付宝商户'],
    [5, '云闪付'],
    [6, '钱包'],
    [0, ''],
    [7, ''],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (m, text) => expect(payMethodText(m)).toBe(text))
})

describe('amount of an order or line', () => {
  // A part that is zero, empty or null disappears together with its unit and the plus sign. The
  // remaining number keeps its own digits, so '59.70' does not become 59.7.
  it.each([
    ['300', '0', '300积分'],
    ['0.00', '59.70', '59.70元'],
    ['120', '19.9', '120积分+19.9元'],
    ['', '', ''],
    [null, 8, '8元'],
    [0, 0, ''],
  ])('points %j and cash %j read %j', (integ, money, text) => expect(amountText(integ, money)).toBe(text))
})

describe('price kind', () => {
  it.each([
    [1, '100积分'],
    ['2', '19.9元'],
    [3, '100积分+19.9元'],
    [4, ''],
  ])('kind %j shows %j', (kind, text) => expect(priceText(kind, '100', '19.9')).toBe(text))
})

describe('order list tab from the query', () => {
  it.each([
    ['0', 0],
    ['1', 1],
    ['3', 3],
    ['4', 4],
    ['7', 0],
    ['x', 0],
    [undefined, 0],
  ])('%j opens tab %j', (q, tab) => expect(tabFromQuery(q)).toBe(tab))
})

describe('Mine tab user card', () => {
  // The phone stands in only when the name is empty, masked to its first three and last four
  // digits. Ten digits give an empty text, not a partial mask.
  it.each([
    ['小满', '13800138000', '小满'],
    ['', '13800138000', '138****8000'],
    [null, '13800138000', '138****8000'],
    ['', '1380013800', ''],
    ['', '', ''],
  ])('name %j with phone %j shows %j', (name, phone, shown) => expect(mineName(name, phone)).toBe(shown))

  it.each([
    [0, 'vip0'],
    ['', 'vip0'],
    [1, 'vip1'],
    ['2', 'vip2'],
    [2, 'vip2'],
    [3, 'vip3'],
    [4, ''],
    [undefined, ''],
    ['x', ''],
  ])('u_vip %j shows picture %j', (vip, pic) => {
    const src = vipPicture(vip)
    // Every string contains the empty string, so the rows without a picture need the exact
    // comparison in the other branch.
    if (pic) expect(src).toContain(`/${pic}.`)
    else expect(src).toBe('')
  })
})
