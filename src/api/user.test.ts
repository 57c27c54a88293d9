/*
 * Checks which `u_approve` values count as verified and which id stands for the user, as tables of
 * input and expected result plus the case without a record.
 */
import { describe, expect, it } from 'vitest'
import { isVerified, ownUserId, type UserInfo } from './user'

describe('real-name state', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['0', false],
    [0, false],
    ['1', true],
    [1, true],
    ['2', true],
  ])('u_approve %j → verified %s', (value, expected) => {
    expect(isVerified(value)).toBe(expected)
  })
})

describe('own user id', () => {
  // The cast allows a record of just the two id fields, with values such as 0 or null that
  // `UserInfo` rules out for `u_number`.
  const info = (u_number: unknown, u_id: unknown) => ({ u_number, u_id }) as unknown as UserInfo
  it.each([
    ['vanity number wins', info('8888888', 12), '8888888'],
    ['empty number', info('', 12), '12'],
    ['"0"', info('0', 12), '12'],
    ['0', info(0, 12), '12'],
    ['null', info(null, '12'), '12'],
  ])('%s', (_, record, expected) => {
    expect(ownUserId(record)).toBe(expected)
  })
  it('no record gives an empty id', () => {
    expect(ownUserId(undefined)).toBe('')
    expect(ownUserId(null)).toBe('')
  })
})
