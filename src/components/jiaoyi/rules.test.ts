/*
 * Runs the publishing rules as plain functions, with no page mounted. Tables of cases feed typed
 * values to the checks and field rules and compare the whole outcome, so both the order of
 * refusals and the string or number type of an entry are pinned.
 */
import { describe, expect, it } from 'vitest'
import { minimumTyped, publishProblem, publishTexts, quantityTyped, total } from './rules'

/**
 * The maximum defaults to the quantity, so a row reaches the range check with a valid range unless
 * it passes its own.
 */
const entry = (quantity: unknown, price: unknown, minimum: unknown = '1', maximum: unknown = quantity) => ({ quantity, price, minimum, maximum })

describe('publish checks, in order', () => {
  it.each([
    ['empty quantity', entry('', '1.2'), 0, publishTexts.quantity],
    ['quantity below 1', entry('0.5', '1.2'), 1, publishTexts.quantity],
    ['empty price', entry(10, ''), 1, publishTexts.price],
    ['price 0', entry(10, 0), 1, publishTexts.price],
    ['price "0.0"', entry(10, '0.0'), 1, publishTexts.price],
    ['price "0."', entry(10, '0.'), 1, publishTexts.price],
    ['negative price', entry(10, '-1'), 0, publishTexts.price],
    ['minimum 5 above maximum 3', entry(10, 1, 5, 3), 0, publishTexts.range],
    ['minimum 9.5 below maximum 10.5 (as numbers)', entry(10, 1, '9.5', '10.5'), 0, ''],
    ['a sell order has no range check', entry(10, 1, 5, 3), 1, ''],
    ['quantity before price', entry('', ''), 0, publishTexts.quantity],
  ])('%s', (_name, e, side, problem) => {
    // As text '9.5' sorts after '10.5', so that row passes only while the range is compared
    // numerically.
    expect(publishProblem(e, side)).toBe(problem)
  })
})

describe('input rules', () => {
  it.each([
    ['200', { quantity: 200, maximum: 200 }],
    ['200.5', { quantity: '200.5' }],
    ['12.345', { quantity: '12.34' }],
    ['007', { quantity: 7, maximum: 7 }],
  ])('quantity %s', (typed, result) => {
    // Whole entries become numbers and set the maximum; '200.5' stays a string and yields no
    // maximum.
    expect(quantityTyped(typed)).toEqual(result)
  })

  it.each([
    ['0', { minimum: 1, refused: true }],
    ['', { minimum: 1, refused: true }],
    ['0.5', { minimum: 1, refused: true }],
    ['3', { minimum: 3, refused: false }],
    ['9.55', { minimum: '9.55', refused: false }],
  ])('minimum %j', (typed, result) => {
    expect(minimumTyped(typed)).toEqual(result)
  })

  it('card totals are the product to two decimals', () => {
    // 3 * 0.1 gives 0.30000000000000004, which rounding to cents turns into 0.30.
    expect(total(3, '0.1')).toBe('0.30')
    expect(total('200', 1.255)).toBe('251.00')
    expect(total('', 1)).toBe('')
  })
})
