/*
 * Checks the pure helpers behind the package pages: yield labels and paging, offer slots, quantity
 * limits and decimal amounts. Inputs mix numbers and numeric text, because the helpers compare and
 * calculate by value. No app is started, and the dates are passed in, so results do not depend on
 * the clock.
 */
import { describe, expect, it } from 'vitest'
import { cashTotal, hasMorePages, placeNewOffers, placeUpgradeOffers, pointsAmounts, settleQuantity, stepQuantity, yieldDate, yieldLabel } from './packages'

describe('yield row labels', () => {
  const today = '2026.12.26'
  it.each([
    [{ status: 0, sign_time: today }, '待领取', true],
    [{ status: 0, sign_time: '2026.12.25' }, '补签', true],
    [{ status: '0', sign_time: '2026.12.25' }, '补签', true],
    [{ status: 0, sign_time: '2026-12-26' }, '补签', true],
    [{ status: 1 }, '已补签', false],
    [{ status: 2 }, '已领取', false],
    [{ status: '3' }, '已销毁', false],
    [{ status: 7 }, '', false],
    [{}, '', false],
  ])('%j → %s', (row, text, open) => {
    // The date is compared as exact text, so `2026-12-26` with dashes does not count as today and
    // gets the make-up label.
    expect(yieldLabel(row, today)).toEqual({ text, open })
  })
  it("today's date pads month and day", () => {
    // JavaScript months count from 0, so 2 is March and comes out as `03`.
    expect(yieldDate(new Date(2024, 2, 7))).toBe('2024.03.07')
  })
})

describe('yield record paging', () => {
  it.each([
    [1, 0, false],
    [1, undefined, false],
    [1, 1, false],
    [1, 3, true],
    [2, '3', true],
    [3, 3, false],
  ])('page %s of total %j → more %s', (page, total, more) => {
    // More pages exist only while `page < total`: page 3 of 3 ends the list, and a missing total
    // reads as 0.
    expect(hasMorePages(page, total)).toBe(more)
  })
})

describe('package offers', () => {
  const offers = [{ jm_vip: 1, jm_tqd_xj: 1 }, { jm_vip: '2', jm_tqd_xj: 2 }, { jm_vip: 3, jm_tqd_xj: 3 }, { jm_vip: 9, jm_tqd_xj: 9 }]
  it('a new service places offers by level, a later one replacing', () => {
    // Offers 3 and 9 both fall into the third slot, so the later 9 is what remains.
    expect(placeNewOffers(offers).map((o) => o?.jm_tqd_xj)).toEqual([1, 2, 9])
    expect(placeNewOffers({ bad: 1 })).toEqual([null, null, null])
  })
  it.each([
    ['1', '2'],
    ['2', '3'],
  ])('an upgrade from V%s preselects V%s and leaves V1 empty', (level, selected) => {
    const placed = placeUpgradeOffers(offers, level)
    expect(placed.selected).toBe(selected)
    expect(placed.slots[0]).toBeNull()
  })
})

describe('quantity', () => {
  it.each([
    ['0', 1, '数量最少为1'],
    ['12', 10, '数量最多为10'],
    ['2.5', 3, undefined],
    ['', 1, '数量最少为1'],
    ['abc', 1, '数量最少为1'],
    ['4', 4, undefined],
  ])('typed %j and left → %s', (typed, value, toast) => {
    // Halves go up: 2.5 becomes floor(3.0) = 3, without a toast since 3 is in range.
    expect(settleQuantity(typed)).toEqual(toast ? { value, toast } : { value })
  })
  it('"-" at 1 and "+" at 10 stay with their toasts', () => {
    expect(stepQuantity(1, -1)).toEqual({ value: 1, toast: '数量最少为1' })
    expect(stepQuantity(10, 1)).toEqual({ value: 10, toast: '数量最多为10' })
    expect(stepQuantity(4, 1)).toEqual({ value: 5 })
  })
})

describe('amounts in exact decimals', () => {
  it.each([
    ['1999', 3, '5997'],
    ['19.99', 3, '59.97'],
    ['0.1', 3, '0.3'],
    ['', 2, '0'],
  ])('cash %s × %s = %s', (price, q, total) => {
    // `19.99` is held as 1999 with scale 2; times 3 gives 5997, written back as 59.97.
    expect(cashTotal(price, q)).toBe(total)
  })
  it('points 100 × 2 less a tenth', () => {
    // 200 × 0.1 is held as 200 with scale 1, hence 20.00, and 200.00 less that leaves 180.00.
    expect(pointsAmounts({ jm_tqd_num: 100, tqd_free: 0.1 }, 2)).toEqual({ needed: '200.00', deduction: '-20.00', toPay: '180.00' })
  })
  it('before the price record the points read 0.00', () => {
    // The minus sign is put in front of the deduction unconditionally, so even zero reads `-0.00`.
    expect(pointsAmounts(null, 1)).toEqual({ needed: '0.00', deduction: '-0.00', toPay: '0.00' })
  })
  it('rounds halves up at the second decimal', () => {
    // 33335 at scale 3 gains 5 before the division by 10, giving 3334 and so 33.34.
    expect(pointsAmounts({ jm_tqd_num: '33.335', tqd_free: '0' }, 1).needed).toBe('33.34')
  })
})
