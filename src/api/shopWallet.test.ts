/*
 * Pins three wallet rules with tables of loosely typed input: which amounts may be sent, which
 * bills a month's filter keeps, and what the authentication form offers for a status. Numbers and
 * numeric text must give the same result.
 */
import { describe, expect, it } from 'vitest'
import { isAmount } from './amount'
import { authForm, billsOfMonth, type BillRow } from './shopWallet'

describe('amount rule of money actions', () => {
  it.each([
    ['12', true],
    ['0.5', true],
    ['99.90', true],
    [99.9, true],
    [200, true],
    ['0', false],
    ['0.00', false],
    [0, false],
    ['', false],
    ['12.345', false],
    ['-5', false],
    ['1e3', false],
    ['12.', false],
    ['.5', false],
    ['abc', false],
    [null, false],
  ])('%j may be sent: %s', (amount, ok) => {
    expect(isAmount(amount)).toBe(ok)
  })
})

describe('bills of a month', () => {
  // Year and month are compared as numbers, so "03" and "3" both match 2024-3. Row d has no
  // readable time and stays in every month, while row e shows that the year counts too.
  const rows: BillRow[] = [
    { desc: 'a', order_time: '2024-03-05 10:00:00', money: '+1' },
    { desc: 'b', order_time: '2024-3-28', money: '-1' },
    { desc: 'c', order_time: '2024-04-01 00:00:00', money: '+2' },
    { desc: 'd', order_time: '', money: '+3' },
    { desc: 'e', order_time: '2023-03-05', money: '+4' },
  ]
  it.each([
    ['2024-3', ['a', 'b', 'd']],
    ['2024-4', ['c', 'd']],
    ['2024-5', ['d']],
  ])('%s holds %j', (month, descs) => {
    expect(billsOfMonth(rows, month).map((r) => r.desc)).toEqual(descs)
  })
})

describe('wallet authentication form', () => {
  // The earlier read-only state matters only for statuses other than -1, 0 and 1. Empty text must
  // not become 0, or it would offer the resend button.
  it.each([
    [-1, true, false, 'submit'],
    ['-1', true, false, 'submit'],
    [0, false, true, 'resend'],
    ['0', false, true, 'resend'],
    [1, false, true, 'none'],
    [2, false, false, 'none'],
    [2, true, true, 'none'],
    ['', false, false, 'none'],
    [undefined, true, true, 'none'],
  ])('status %j (read-only before: %s): read-only %s, button %s', (status, before, readOnly, button) => {
    expect(authForm(status, before)).toEqual({ readOnly, button })
  })
})
