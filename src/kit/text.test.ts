/*
 * Runs each sample value through the three converters together, so a row shows where they part:
 * non-finite numbers, booleans, records and non-empty lists.
 */
import { describe, expect, it } from 'vitest'
import { anyTextOf, finiteTextOf, textOf } from './text'

// An empty list gives '' even from anyTextOf, since String([]) joins no elements.
describe('server values as display text', () => {
  // value → textOf, finiteTextOf, anyTextOf
  it.each([
    [null, '', '', ''],
    [undefined, '', '', ''],
    ['', '', '', ''],
    ['abc', 'abc', 'abc', 'abc'],
    [' 1.50 ', ' 1.50 ', ' 1.50 ', ' 1.50 '],
    ['null', 'null', 'null', 'null'],
    [0, '0', '0', '0'],
    [12, '12', '12', '12'],
    [-3.25, '-3.25', '-3.25', '-3.25'],
    [1.5e21, '1.5e+21', '1.5e+21', '1.5e+21'],
    [NaN, 'NaN', '', 'NaN'],
    [Infinity, 'Infinity', '', 'Infinity'],
    [-Infinity, '-Infinity', '', '-Infinity'],
    [true, '', '', 'true'],
    [false, '', '', 'false'],
    [{ a: 1 }, '', '', '[object Object]'],
    [[], '', '', ''],
    [['a', 2], '', '', 'a,2'],
  ] as const)('%j → %j, %j, %j', (value, text, finite, any) => {
    // For NaN this compares 'NaN', '', 'NaN': only finiteTextOf drops non-finite numbers.
    expect([textOf(value), finiteTextOf(value), anyTextOf(value)]).toEqual([text, finite, any])
  })
})
