/*
 * Tests the version rule in two layers. judgeVersion is called directly with variations of one
 * base record; the composable then runs on a probe page, where the request form, the stored
 * version and the refs are checked against scripted replies.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { demoToken } from '@mock/core'
import { env, raw } from '@mock/types'
import { registerPages } from '@/kit/navigator'
import { getItem } from '@/kit/storage'
import { startApp } from '../../tests/helpers/harness'
import { judgeVersion, useVersionCheck, type VersionCheck, type VersionCheckOptions, type VersionRecord } from './useVersionCheck'

/**
 * Base record that each case spreads its changes over. ios_open is the number 0 and android_open
 * the text '0', so both spellings of zero are in play before a case changes anything.
 */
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
  // Outdated means different, not older: '1.0' sent against '0.9' is outdated just as against
  // '1.1', while the number 1 equals '1.0'. Review and outdated are judged separately: ios_store
  // sending '2.0' matches the test version 2.0 with ios_open 0, so it is under review, and differs
  // from ios_version 2.1, so it is also outdated. An empty ios_open counts as zero, null does not.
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
    // A change set to undefined overwrites the base field, so it acts as a missing field instead
    // of falling back to the base value.
    expect(judgeVersion({ ...record, ...changes }, type, version, other)).toEqual({ review, outdated, link })
  })

  it('no record, or not an object, changes nothing', () => {
    // The text 'x' is truthy and passes the null test, so it covers the separate check for an
    // object.
    for (const r of [null, undefined, 'x' as unknown as VersionRecord]) {
      expect(judgeVersion(r, 'ios_store', '2.0')).toEqual({ review: false, outdated: false, link: '' })
    }
  })
})

describe('useVersionCheck on a page', () => {
  it.each([
    ['the version alone', { sendAppType: false }, '1.0', { version: '1.0' }],
    ['version and type, an empty version sent as "0"', { emptyAsZero: true }, '', { version: '0', appType: 'android' }],
    ['an empty version as it stands', {}, '', { version: '', appType: 'android' }],
  ] as const)('sends %s', async (_, options, version, form) => {
    const { app, check } = await openWith({ ...options, version })
    expect(app.requests('getVersionInfo').map((r) => r.form)).toEqual([form])
    // The app type here is 'android', and only the two store types can be under review, so open
    // has to stay true.
    expect(check().open.value).toBe(true)
    app.unmount()
  })

  it('takes the link for other app types from the field asked for, and stores the version when asked', async () => {
    // The reply fills both link fields with different addresses, so the link shows which field was
    // read. Its code is the text '1', which must count like the number.
    const { app, check } = await openWith({ otherLink: 'url', storeVersion: true }, env('1', '', { version: '2.0', url: 'https://example.com/u', iosstore_url: 'https://example.com/i' }))
    expect([check().outdated.value, check().link.value]).toEqual([true, 'https://example.com/u'])
    // No version option is given, so this is the app-wide version, not the '2.0' of the reply.
    expect(getItem('version')).toBe('1.0')
    app.unmount()
  })

  it('a reply other than code 1, or none, changes nothing', async () => {
    // Every reply gets its own app, unmounted before the next one starts.
    for (const reply of [env(0, 'x', { version: '2.0', android_open: 0 }), raw({ status: 502, body: 'x' })]) {
      const { app, check } = await openWith({ appType: 'android_store' }, reply)
      expect([check().open.value, check().outdated.value, check().link.value]).toEqual([true, false, ''])
      app.unmount()
    }
  })
})

/**
 * Opens a probe page that calls the composable with the given options. Without a reply argument
 * nothing is scripted, which is enough for tests that look at the request.
 */
async function openWith(options: VersionCheckOptions, reply?: unknown) {
  let made: VersionCheck | undefined
  const Probe = defineComponent({
    setup() {
      made = useVersionCheck(options)
      return () => h('div')
    },
  })
  const app = await startApp({ token: demoToken })
  registerPages(() => () => Promise.resolve(Probe))
  // Has to come before the page opens, because loading the page is what sends getVersionInfo.
  if (reply !== undefined) app.script('getVersionInfo', reply)
  await app.open('/pages/index/licaichanpin')
  return { app, check: () => made! }
}
