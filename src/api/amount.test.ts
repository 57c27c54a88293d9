/*
 * Pins down what amount and whole-number fields hold after typing or pasting. Tables of text and
 * expected result go straight to the pure normalisers. The `amountInput` cases drive a Vue ref
 * instead and wait a tick, since the handler writes the field only then.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { amountInput, normaliseAmount, normaliseWhole, wholeEntry } from './amount'

describe('normaliseAmount', () => {
  it.each([
    ['12.345', '12.34'],
    ['12.3', '12.3'],
    ['12.', '12.'],
    ['12.34', '12.34'],
    ['0.999', '0.99'],
    ['--5.678', '-5.67'],
    ['-5.6', '-5.6'],
    ['', ''],
    ['007', 7],
    ['-3', -3],
    ['0', 0],
    // not a number: stays as typed, never NaN
    ['abc', 'abc'],
    ['-', '-'],
    ['--7', '--7'],
    ['1e5', '1e5'],
    ['0x10', '0x10'],
    ['1 2', '1 2'],
    ['12345678901234567890', '12345678901234567890'],
  ])('%j becomes %j', (typed, expected) => {
    // `toBe` tells 7 from '7', so the table also fixes the type of the result. '--5.678' becomes
    // '-5.67' because the two-decimal pattern keeps one minus; '--7' has no decimals to match and
    // stays.
    expect(normaliseAmount(typed)).toBe(expected)
  })
})

describe('amountInput', () => {
  it('keeps the raw text until the next tick, then the normalised value', async () => {
    const field = ref<string | number>('')
    const onInput = amountInput(field)
    field.value = '12.345'
    onInput('12.345')
    // The handler has only queued its write, so the raw text still stands.
    expect(field.value).toBe('12.345')
    await nextTick()
    expect(field.value).toBe('12.34')
  })

  it('reads the text of an input event', async () => {
    const field = ref<string | number>('')
    const input = document.createElement('input')
    input.value = '0050'
    input.addEventListener('input', amountInput(field))
    input.dispatchEvent(new Event('input'))
    await nextTick()
    expect(field.value).toBe(50)
  })
})

describe('whole-number fields', () => {
  /** the field after typing `keys` one at a time, each input normalised before the next key */
  const typed = (keys: string): string => [...keys].reduce((field, key) => normaliseWhole(field + key), '')

  it.each([
    // keys typed one by one → what the field shows, and the whole number it stands for
    ['10.5', '10.', '10'],
    ['10.55', '10.', '10'],
    ['12', '12', '12'],
    ['12.', '12.', '12'],
    ['1a2', '12', '12'],
    ['.5', '.', ''],
    ['10..5', '10.', '10'],
    ['', '', ''],
  ])('typing %j shows %j and stands for %j', (keys, shown, whole) => {
    // For '10.55' the field goes 1, 10, 10. and then drops each 5 again.
    expect(typed(keys)).toBe(shown)
    expect(wholeEntry(typed(keys))).toBe(whole)
  })

  it.each([
    // pasted at once
    ['10.5', '10.'],
    ['12.55', '12.'],
    ['1,000', '1000'],
  ])('a pasted %j is kept as %j', (text, kept) => {
    expect(normaliseWhole(text)).toBe(kept)
    // `wholeEntry` gets the raw paste here and normalises it itself.
    expect(wholeEntry(text)).toBe(kept.replace('.', ''))
  })
})
