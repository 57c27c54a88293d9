/*
 * Checks the add-card form's expiry and type rules, the chooser label and the filtering of
 * replies, all as plain functions.
 */
import { describe, expect, it } from 'vitest'
import { bankTypeOf, cardEntries, cardLabel, expiryText } from './bankCards'

describe('bank cards', () => {
  // Only the length counts, so "1/", being two characters, gains a second slash, while "12/" has
  // three and is left alone.
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12/'],
    // the "/" deleted from "12/" comes back at once
    ['12/', '12/'],
    ['12/2', '12/2'],
    ['12/27', '12/27'],
    ['1/', '1//'],
  ])('expiry %j reads %j', (typed, shown) => {
    expect(expiryText(typed)).toBe(shown)
  })

  it.each([
    ['信用卡', 1],
    ['储蓄卡', 2],
  ] as const)('%s is sent as bank_type %i', (type, code) => {
    expect(bankTypeOf(type)).toBe(code)
  })

  it.each([
    [{ bank_id_name: '招商银行', bank_no_suffix: '8821' }, '招商银行(8821)'],
    [{ bank_id_name: '中国银行', bank_no_suffix: 35 }, '中国银行(35)'],
    [{ bank_id_name: '', bank_no_suffix: '' }, '()'],
  ])('the chooser label of %j is %s', (card, label) => {
    expect(cardLabel(card)).toBe(label)
  })

  it('keeps only record entries of a reply', () => {
    // Bare text, numbers and null are dropped, and a lone record outside an array gives no
    // entries.
    expect(cardEntries([{ id: 1 }, null, 'x', 3])).toEqual([{ id: 1 }])
    expect(cardEntries({ id: 1 })).toEqual([])
  })
})
