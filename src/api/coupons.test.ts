/*
 * Checks the coupon rules by running choices through toggling, selecting all and the summary. A
 * coupon's full is the spending it uses up and total is what it takes off. Each toggle's returned
 * list feeds the next step, with the price passed again every time.
 */
import { describe, expect, it } from 'vitest'
import { choicesOf, chosenIds, couponSummary, selectAllCoupons, toggleCoupon, wholePart } from './coupons'

/**
 * Builds new choices per call, so no test sees another's selection.
 */
const coupons = () =>
  choicesOf([
    { id: 1, total: '10', full: '60', title: '满60减10', content: '' },
    { id: 2, total: '8', full: '50', title: '满50减8', content: '' },
    { id: 3, total: '5', full: '30', title: '满30减5', content: '' },
  ])
/**
 * Shows a list as one word per coupon: on for chosen, off for disabled, - for free.
 */
const state = (list: ReturnType<typeof coupons>) => list.map((c) => (c.selected ? 'on' : c.disabled ? 'off' : '-')).join(' ')

describe('coupon rules', () => {
  it.each([
    ['60', 60],
    ['60.5', 60],
    [60.9, 60],
    ['12abc', 12],
    ['', 0],
    ['abc', 0],
    ['-5', 0],
    [null, 0],
  ])('%j counts %j', (text, n) => {
    expect(wholePart(text)).toBe(n)
  })

  // Adding the 30 coupon uses 90 of 100 and pays 100 - 10 - 5 = 85. Clearing the 60 one leaves
  // room 70, enough for 50.
  it('price 100: choosing 60 disables 50 (50 > 40) but not 30; clearing it enables 50 again', () => {
    let list = toggleCoupon(coupons(), 0, '100')
    expect(state(list)).toBe('on off -')
    expect(couponSummary(list, '100')).toEqual({ count: 1, toPay: 90 })
    list = toggleCoupon(list, 1, '100') // disabled: ignored
    expect(state(list)).toBe('on off -')
    list = toggleCoupon(list, 2, '100')
    expect(state(list)).toBe('on off on')
    expect(couponSummary(list, '100')).toEqual({ count: 2, toPay: 85 })
    expect(chosenIds(list)).toEqual([1, 3])
    list = toggleCoupon(list, 0, '100')
    expect(state(list)).toBe('- - on')
    expect(couponSummary(list, '100')).toEqual({ count: 1, toPay: 95 })
  })

  // 100 - 60 leaves 40, and 40.9 counts as 40, which still fits.
  it('thresholds read as integers: "60.5" on a price of "100.9" leaves room 40', () => {
    const list = toggleCoupon(choicesOf([{ id: 1, total: '1', full: '60.5', title: '', content: '' }, { id: 2, total: '1', full: '40.9', title: '', content: '' }]), 0, '100.9')
    expect(state(list)).toBe('on -')
  })

  // The thresholds add up to 60 + 50 + 30 = 140, so 140 just passes and pays 140 - 23 = 117.
  it('"全选" over the price is refused and changes nothing; within it every coupon is chosen', () => {
    expect(selectAllCoupons(coupons(), 100)).toBeUndefined()
    const all = selectAllCoupons(coupons(), 140)!
    expect(state(all)).toBe('on on on')
    expect(couponSummary(all, 140)).toEqual({ count: 3, toPay: 117 })
  })

  it('the amount still to pay is never below 0', () => {
    const list = selectAllCoupons(choicesOf([{ id: 1, total: '50', full: '0', title: '', content: '' }, { id: 2, total: '80', full: '0', title: '', content: '' }]), 100)!
    expect(couponSummary(list, 100).toPay).toBe(0)
  })
})
