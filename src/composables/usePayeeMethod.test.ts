/*
 * Runs the composable inside a probe page of a started test app, scripts the server's replies, and
 * reads back the requests sent, the toast and the current path. The load cases separate replies
 * that hand a record on from those that do not; the save cases pin the moment of going back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { demoToken } from '@mock/core'
import { env, raw } from '@mock/types'
import { registerPages } from '@/kit/navigator'
import { startApp, toastText, type TestApp } from '../../tests/helpers/harness'
import { usePayeeMethod, type PayeeMethod } from './usePayeeMethod'

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/** a page holding the composable, opened above the member home */
async function open(): Promise<PayeeMethod> {
  // Filled when Probe's setup runs during the second app.open, which is why the return can assert
  // it is set.
  let made: PayeeMethod | undefined
  const Probe = defineComponent({
    setup() {
      made = usePayeeMethod()
      return () => h('div')
    },
  })
  app = await startApp({ token: demoToken })
  await app.open('/pages/mine/myMoney')
  // The resolver ignores the path, so pages opened from here on resolve to Probe.
  registerPages(() => () => Promise.resolve(Probe))
  await app.open('/pages/money/eidtcard')
  return made!
}

describe('usePayeeMethod', () => {
  it.each([
    // the reply to method_find → the record handed on (undefined: none), the page afterwards
    ['code 1 with a record', env(1, 'ok', { m_name: 'A' }), { m_name: 'A' }, 'pages/money/eidtcard'],
    ['code "1" as text', env('1', 'ok', { m_name: 'A' }), { m_name: 'A' }, 'pages/money/eidtcard'],
    ['code 1 without a record', env(1, 'ok', null), undefined, 'pages/money/eidtcard'],
    ['code -1', env(-1, 'no', { m_name: 'A' }), undefined, 'pages/login/login_phone_code'],
    ['another code', env(0, 'no', { m_name: 'A' }), undefined, 'pages/money/eidtcard'],
    ['no envelope', raw({ status: 500, body: 'x' }), undefined, 'pages/money/eidtcard'],
  ] as const)('load: %s', async (_, reply, handed, path) => {
    const payee = await open()
    app.script('method_find', reply)
    // Stays undefined unless the callback runs, so undefined in the table means no record was
    // handed on.
    let got: unknown
    payee.load('3', (r) => (got = r))
    await app.tick()
    expect(app.requests('method_find').at(-1)?.form).toEqual({ token: demoToken, method_type: '3' })
    expect([got, app.path()]).toEqual([handed, path])
  })

  it.each([
    // the reply to method_operation → toast, back after 600 ms
    [env(1, '保存成功'), '保存成功', true],
    [env(0, '保存失败'), '保存失败', false],
  ] as const)('save: %j toasts %s, goes back %s', async (reply, message, back) => {
    vi.useFakeTimers()
    const payee = await open()
    app.script('method_operation', reply)
    payee.save({ m_name: 'A', method_type: '3' })
    await app.tick()
    expect(app.requests('method_operation')[0].form).toEqual({ token: demoToken, m_name: 'A', method_type: '3' })
    expect(toastText()).toContain(message)
    // 599 ms and then 1 ms land exactly on the 600 ms delay; a refused save schedules no return
    // and is still on the form afterwards.
    await app.tick(599)
    expect(app.path()).toBe('pages/money/eidtcard')
    await app.tick(1)
    expect(app.path()).toBe(back ? 'pages/mine/myMoney' : 'pages/money/eidtcard')
  })
})
