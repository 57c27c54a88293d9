import { describe, expect, it } from 'vitest'
import { judgeVersion, type VersionRecord } from './useVersionCheck'

const record: VersionRecord = {
  ios_open: 0,
  ios_test_version: '2.0',
  android_open: '0',
  android_test_version: '2.0',
  ios_version: '2.1',
  url: 'https://example.com/ios',
  android_version: '2.0',
  android_url: 'https://example.com/android',
  version: '1.0',
  iosstore_url: 'https://example.com/other',
}

describe('judgeVersion', () => {
  it.each([
    // app type, record changes, version sent, link field for other types → review, outdated, link
    ['android', {}, '1.0', 'iosstore_url', false, false, 'https://example.com/other'],
    ['android', { android_open: 0, android_test_version: '1.0', ios_open: 0, ios_test_version: '1.0' }, '1.0', 'iosstore_url', false, false, 'https://example.com/other'],
    ['android', { version: '0.9' }, '1.0', 'iosstore_url', false, true, 'https://example.com/other'],
    ['android', { version: '1.1' }, '1.0', 'url', false, true, 'https://example.com/ios'],
    ['android', { version: 1 }, '1.0', 'iosstore_url', false, false, 'https://example.com/other'],
    ['android', { version: undefined }, '1.0', 'iosstore_url', false, false, 'https://example.com/other'],
    ['ios_store', {}, '2.0', 'iosstore_url', true, true, 'https://example.com/ios'],
    ['ios_store', { ios_open: '' }, '2.0', 'iosstore_url', true, true, 'https://example.com/ios'],
    ['ios_store', { ios_open: 1 }, '2.0', 'iosstore_url', false, true, 'https://example.com/ios'],
    ['ios_store', { ios_version: '2.0' }, '2.1', 'url', false, true, 'https://example.com/ios'],
    ['ios_store', { ios_open: null }, '2.0', 'iosstore_url', false, true, 'https://example.com/ios'],
    ['android_store', {}, '2.0', 'iosstore_url', true, false, 'https://example.com/android'],
    ['android_store', { android_open: '1' }, '2.0', 'iosstore_url', false, false, 'https://example.com/android'],
    ['android_store', {}, '1.9', 'iosstore_url', false, true, 'https://example.com/android'],
    ['android_store', { android_url: undefined }, '1.9', 'iosstore_url', false, true, ''],
  ] as const)('%s with %o, version %s (%s) → review %s, outdated %s, link %s', (type, changes, version, other, review, outdated, link) => {
    expect(judgeVersion({ ...record, ...changes }, type, version, other)).toEqual({ review, outdated, link })
  })

  it('no record, or not an object, changes nothing', () => {
    for (const r of [null, undefined, 'x' as unknown as VersionRecord]) {
      expect(judgeVersion(r, 'ios_store', '2.0')).toEqual({ review: false, outdated: false, link: '' })
    }
  })
})
