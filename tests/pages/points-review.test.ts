/** The points products page in store review mode: the tab row alone. */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { demoToken } from '@mock/core'
import { env } from '@mock/types'
import { startApp, type TestApp } from '../helpers/harness'

vi.mock('@/config', async (original) => ({ ...(await original<typeof import('@/config')>()), appType: 'android_store' }))

let app: TestApp
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  app = await startApp({ token: demoToken })
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

it.each([
  [{ android_open: 0, android_test_version: '1.0', version: '1.0' }, false],
  [{ android_open: 1, android_test_version: '1.0', version: '1.0' }, true],
  [{ android_open: 0, android_test_version: '0.9', version: '1.0' }, true],
])('version record %j: lists shown %j; the version is sent alone', async (record, shown) => {
  app.script('getVersionInfo', env('1', '', record))
  await app.open('/pages/index/licaichanpin')
  expect(app.requests('getVersionInfo')[0].form).toEqual({ version: '1.0' })
  expect(app.text()).toContain('购买产品我的产品')
  expect(app.el().querySelectorAll('.product').length > 0).toBe(shown)
  await app.tap('我的产品')
  expect(app.el().querySelector('.points__total') !== null).toBe(shown)
})
