import { afterEach, describe, expect, it } from 'vitest'
import { demoToken } from '@mock/core'
import { env, raw } from '@mock/types'
import { startApp, type TestApp } from '../../tests/helpers/harness'
import { setItem } from '@/kit/storage'
import { readOwnRecord } from './ownRecord'

let app: TestApp
afterEach(() => app?.unmount())

describe('readOwnRecord', () => {
  const info = { u_id: 7, u_integral: '12' }
  it.each([
    // the reply to `my` → what the page is handed (undefined: not called), where the app is afterwards
    ['code 1 with a record', env(1, 'ok', { userInfo: info, integral_today: 3 }), [info, { userInfo: info, integral_today: 3 }], 'pages/mine/myMoney'],
    ['code "1" as text', env('1', 'ok', { userInfo: info }), [info, { userInfo: info }], 'pages/mine/myMoney'],
    ['code 1 without user info', env(1, 'ok', { userInfo: 'x' }), [undefined, { userInfo: 'x' }], 'pages/mine/myMoney'],
    ['code 1 without data', env(1, 'ok', null), [undefined, null], 'pages/mine/myMoney'],
    ['code -1: signed out', env(-1, 'no', { userInfo: info }), undefined, 'pages/login/login_phone_code'],
    ['another code', env(0, 'no', { userInfo: info }), undefined, 'pages/mine/myMoney'],
    ['no envelope', raw({ status: 500, body: 'x' }), undefined, 'pages/mine/myMoney'],
  ] as const)('%s', async (_, reply, handed, path) => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/mine/myMoney')
    app.script('my', reply)
    // Stays undefined unless the callback runs, which separates "not called" from a call that
    // hands over `[undefined, null]`.
    let got: unknown[] | undefined
    readOwnRecord((u, data) => (got = [u, data]))
    await app.tick()
    expect(got).toEqual(handed)
    // `at(-1)` looks at the latest `my` request, so an earlier one would not disturb the check.
    expect(app.requests('my').at(-1)?.form).toEqual({ token: demoToken })
    expect(app.path()).toBe(path)
  })

  it('sends the token stored when it is called', async () => {
    app = await startApp({ token: demoToken })
    setItem('token', 'other')
    readOwnRecord(() => {})
    await app.tick()
    expect(app.requests('my').at(-1)?.form).toEqual({ token: 'other' })
  })
})
