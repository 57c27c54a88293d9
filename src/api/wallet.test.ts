/*
 * Feeds literal rows, amounts and scanned texts to the pure functions of `./wallet` and compares
 * the texts, flags and records they return. The cases are mostly tables that mix numbers with
 * numeric strings. Nothing is mocked and no state passes between cases, so their order does not
 * matter. Many rows pin the fallbacks: an unknown code gives an empty text, and unusable input
 * gives an empty record, undefined or a message instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import {
  alipayLink,
  channelRows,
  detailAmount,
  ledgerAmount,
  ledgerFigure,
  parseReceiveCode,
  parseRecord,
  recordView,
  statementLines,
  withdrawalProblem,
} from './wallet'

describe('statement texts', () => {
  // `money_type` 1 earns a plus, while 2 and 0 both give a minus. A withdrawal (`pay_type` 3) puts
  // the signed amount in its first line and the unsigned `dao_money` in its second. In the last
  // row `pay_type` 2 and status 5 have no table entry, so label and status are empty but the
  // amount still shows.
  it.each([
    [{ pay_type: 3, money_type: 2, record_money: '300.00', dao_money: '297.00', status: 0 }, '提现金额：-300.00', '到账金额：297.00', '处理中'],
    [{ pay_type: 1, money_type: 1, record_money: '500.00', status: 1 }, '充值金额', '+500.00', '成功'],
    [{ pay_type: '4', money_type: '1', record_money: '88.80', status: '2' }, '出售金额', '+88.80', '失败'],
    [{ pay_type: 5, money_type: 0, record_money: '19.90', status: 1 }, '购买金额', '-19.90', '成功'],
    [{ pay_type: 7, money_type: 2, record_money: '60.00', status: 1 }, '求购扣除', '-60.00', '成功'],
    [{ pay_type: 8, money_type: 1, record_money: '60.00', status: 1 }, '求购退回', '+60.00', '成功'],
    [{ pay_type: 2, money_type: 1, record_money: '10.00', status: 5 }, '', '+10.00', ''],
  ])('%o', (row, first, second, status) => {
    const l = statementLines(row)
    expect([l.first, l.second, l.status]).toEqual([first, second, status])
  })

  it('record page: labels, an unreadable record and an unknown status', () => {
    expect(recordView({ pay_type: 3, status: 1, record_money: '5', no: 'W1', addtime: 't' })).toMatchObject({ status: '支付成功', kind: '提现', money: '5' })
    expect(recordView({ status: 3, pay_type: 2 })).toMatchObject({ status: '', tone: '', kind: '' })
    expect(parseRecord('{not json')).toEqual({})
    expect(parseRecord(undefined)).toEqual({})
    // An array is valid JSON and also an object to `typeof`, so it needs its own refusal.
    expect(parseRecord('[1]')).toEqual({})
    expect(parseRecord(JSON.stringify({ no: 'W9' }))).toEqual({ no: 'W9' })
  })

  // Unlike in a statement row, `money_type` 0 leaves the amount unsigned here and sets `plain`.
  it.each([
    [1, '+5.00', false],
    [2, '-5.00', false],
    [0, '5.00', true],
  ])('cash details row of money_type %s shows one amount', (money_type, shown, plain) => {
    expect(detailAmount({ money_type, money: '5.00' })).toEqual({ text: shown, plain })
  })
})

describe('withdrawal minimum', () => {
  // The number check runs before the minimum: 'abc' is refused even at minimum 0, and '1e999'
  // because it parses to Infinity. The comparison is strict, so exactly 100 passes.
  it.each([
    ['99.99', '100', '提现金额不能低于100元'],
    ['100', '100', ''],
    ['100.5', '100', ''],
    ['', '100', '提现金额不能低于100元'],
    ['', '0', ''],
    ['', 0, ''],
    ['-', '100', '请输入正确的提现金额'],
    ['1e999', '100', '请输入正确的提现金额'],
    ['abc', '0', '请输入正确的提现金额'],
  ])('amount %j with minimum %j', (amount, min, problem) => {
    expect(withdrawalProblem(amount, min)).toBe(problem)
  })
})

describe('recharge channel rows', () => {
  const channels = [
    { id: 1, flog: 1, merchant_no: 'A1' },
    { id: 2, flog: 1, merchant_no: 'B2' },
    { id: 3, flog: 0, merchant_no: 'C3' },
  ]
  // Merchant lines follow the selected channel, not the row's own mark: choosing 2 shows them on
  // rows 1 and 2, which both have `flog` 1.
  it.each([
    ['1', [true, false, false], [false, false, false]],
    ['2', [false, true, false], [true, true, false]],
    ['', [false, false, false], [false, false, false]],
  ])('selected %j', (selected, marks, merchants) => {
    const rows = channelRows(channels, selected)
    expect(rows.map((r) => r.selected)).toEqual(marks)
    expect(rows.map((r) => r.showsMerchant)).toEqual(merchants)
    expect(rows.map((r) => r.label)).toEqual(['支付宝充值', '微信充值', '微信充值'])
  })
  it('the payment-app link by platform', () => {
    // The address is percent-encoded so that its own "&b=2" stays inside the `url` parameter.
    expect(alipayLink('https://p.example/c?a=1&b=2', 'ios')).toBe('alipay://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fp.example%2Fc%3Fa%3D1%26b%3D2')
    expect(alipayLink('https://p', 'android').startsWith('alipays://')).toBe(true)
  })
})

describe('ledger figure', () => {
  // Zero is a real figure and must not become undefined; '' needs its own refusal because
  // Number('') is 0.
  it.each([
    [0, '0'],
    ['0', '0'],
    [12.5, '12.5'],
    ['1520.00', '1520.00'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['abc', undefined],
    [Number.NaN, undefined],
    [{}, undefined],
  ])('%j', (value, shown) => {
    expect(ledgerFigure(value)).toBe(shown)
  })
})

describe('receive-code rule', () => {
  // A missing `number` reads as null and is accepted as '', but a present, empty one fails the
  // digit pattern. '0' matches that pattern and falls to the above-zero check.
  it.each([
    ['uid=5&number=10', { uid: '5', number: '10' }],
    ['uid=5&number=10.25', { uid: '5', number: '10.25' }],
    ['uid=5', { uid: '5', number: '' }],
    ['uid=', { uid: '', number: '' }],
    ['&uid=5', undefined],
    ['number=1&uid=5', undefined],
    ['uid=a', undefined],
    ['uid=5&number=-1', undefined],
    ['uid=5&number=0', undefined],
    ['uid=5&number=1.234', undefined],
    ['uid=5&number=', undefined],
    ['', undefined],
  ])('%j', (text, expected) => {
    expect(parseReceiveCode({ text, kind: 'QR_CODE' })).toEqual(expected)
  })
  it('refuses what is not a QR code', () => {
    expect(parseReceiveCode({ text: 'uid=5', kind: 'EAN_13' })).toBeUndefined()
    expect(parseReceiveCode({ text: 5, kind: 'QR_CODE' })).toBeUndefined()
  })
})

describe('ledger amount: income and spending apart, as on the cash statement', () => {
  // The sign is cut off before the flow puts it back, so '-80.00' in kind 16 does not become
  // '--80.00'.
  it.each([
    // every kind: the amount's own sign tells the way
    [{ coin: '-120.00' }, 0, '-120.00', 'out'],
    [{ coin: '+5.00' }, 0, '+5.00', 'in'],
    [{ coin: '5.00' }, 0, '5.00', ''],
    // the income and spending lists tell it for unsigned amounts
    [{ coin: '5.00' }, 9, '+5.00', 'in'],
    [{ coin: 36.5 }, 16, '-36.5', 'out'],
    [{ coin: '-80.00' }, 16, '-80.00', 'out'],
    [{}, 9, '', ''],
  ])('%o in kind %i shows %s', (row, kind, shown, flow) => {
    expect(ledgerAmount(row, kind)).toEqual({ text: shown, flow })
  })
})
