/*
 * Checks the points shop rules: the form problem reported for each goods type, the fill of the
 * taken bar, the record line and the order signature. Most cases are plain input and output; the
 * signature also depends on the token and version in storage, so these are set before it is
 * computed.
 */
import { describe, expect, it } from 'vitest'
import { setItem } from '@/kit/storage'
import { md5Hex } from './utils'
import { orderSign, recordLine, shopFormProblem, takenPercent, type GoodsType, type ShopForm } from './pointsShop'

const blank: ShopForm = { number: '', contact: '', contactTel: '', province: '', city: '', area: '', address: '' }
/**
 * A complete type 2 form; the cases blank one or two fields of it to reach a particular check.
 */
const full: ShopForm = { number: '', contact: '王芳', contactTel: '13912345678', province: '330000', city: '330100', area: '330106', address: '文三路1号' }

describe('exchange checks by goods type', () => {
  it.each([
    ['1', { ...blank, number: '13912345678' }, ''],
    ['1', { ...blank, number: '12912345678' }, '手机号码输入错误，请重新输入'],
    ['1', { ...blank, number: '1391234567' }, '手机号码输入错误，请重新输入'],
    ['3', blank, ''],
    ['4', blank, '充值卡号输入错误，请重新输入'],
    ['4', { ...blank, number: '8800123' }, ''],
    ['2', { ...full, contact: '', area: '' }, '请输入收货人'],
    ['2', { ...full, contactTel: '' }, '请输入联系电话'],
    ['2', { ...full, contactTel: '02988776655' }, '请输入联系电话'],
    ['2', { ...full, province: '' }, '请选择省'],
    ['2', { ...full, city: '' }, '请选择市'],
    ['2', { ...full, area: '' }, '请选择区'],
    ['2', { ...full, address: '' }, '请输入地址'],
    ['2', full, ''],
  ] as [GoodsType, ShopForm, string][])('type %s %j → %j', (type, form, problem) => {
    // Checks stop at the first failure: with both `contact` and `area` empty, the message is the
    // one for the consignee.
    expect(shopFormProblem(type, form)).toBe(problem)
  })
  it('an unknown type offers no exchange', () => {
    // Undefined differs from the empty string, which means the exchange may go on.
    expect(shopFormProblem(undefined, full)).toBeUndefined()
  })
})

describe('the "已抢" bar', () => {
  it.each([
    [3, 10, 30],
    [12, 10, 100],
    [3, 0, 0],
    [0, 5, 0],
  ])('taken %s of %s fills %s %%', (taken, stock, percent) => {
    // 12 of 10 would be 120 percent and is capped at 100; a stock of 0 returns 0 before any
    // division.
    expect(takenPercent(taken, stock)).toBe(percent)
  })
})

describe('records list line', () => {
  it.each([
    [{ goodsType: 1, tel: '139' }, '充值手机号：139'],
    [{ goodsType: '2', contact: '王芳' }, '收货人：王芳'],
    [{ goodsType: 3, code: 'AB12' }, '兑换码：AB12'],
    [{ goodsType: 4, tel: '8800' }, '兑换卡号：8800'],
  ])('%j', (record, line) => {
    // Types 1 and 4 both read `tel`, under different labels.
    expect(recordLine(record)).toBe(line)
  })
})

describe('order signature', () => {
  it('is the MD5 of the time window, token and stored version', () => {
    setItem('token', 'tk')
    setItem('version', '1.0')
    // The millisecond time is cut to whole seconds, 1700000123, before the token and version are
    // appended.
    expect(orderSign(1_700_000_123_456)).toBe(md5Hex('1700000123tk1.0'))
    // The line above uses `md5Hex` on both sides, so a fixed digest is needed to check the hash
    // itself.
    expect(md5Hex('')).toBe('d41d8cd98f00b204e9800998ecf8427e')
  })
})
