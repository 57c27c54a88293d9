/*
 * Feeds `judgeOneKey` both result shapes, records from iOS and JSON text from Android, and
 * compares the action it returns. The two shapes keep the token in different fields, `loginToken`
 * and `content`, and a 6000 without its own field gives `none`.
 */
import { describe, expect, it } from 'vitest'
import { judgeOneKey } from './useAltLogin'

describe('one-key result', () => {
  // Codes match strictly by type: Android's text `2` parses to a number and matches, while a text
  // code inside an iOS record does not.
  it.each([
    ['iOS 2', { code: 2 }, { kind: 'codeLogin' }],
    ['iOS 6000', { code: 6000, loginToken: 'carrier-1' }, { kind: 'send', token: 'carrier-1' }],
    ['iOS 6000 without a token', { code: 6000 }, { kind: 'none' }],
    ['iOS 6004', { code: 6004 }, { kind: 'retryLater' }],
    ['iOS 1', { code: 1 }, { kind: 'none' }],
    ['iOS text code "2"', { code: '2' }, { kind: 'none' }],
    ['Android "2"', '2', { kind: 'codeLogin' }],
    ['Android record 6000', '{"code":6000,"content":"carrier-2"}', { kind: 'send', token: 'carrier-2' }],
    ['Android record 6000 ignores loginToken', '{"code":6000,"loginToken":"x"}', { kind: 'none' }],
    ['Android record with code 2', '{"code":2}', { kind: 'none' }],
    ['Android "1"', '1', { kind: 'none' }],
    ['Android garbage', 'not json{', { kind: 'none' }],
    ['Android empty text', '', { kind: 'none' }],
    ['nothing', undefined, { kind: 'none' }],
    ['null', null, { kind: 'none' }],
  ])('%s', (_name, result, action) => {
    expect(judgeOneKey(result)).toEqual(action)
  })
})
