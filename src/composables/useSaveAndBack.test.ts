import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { demoToken } from '@mock/core'
import { env, raw } from '@mock/types'
import { api } from '@/api/catalogue'
import { useBusy, type BusyFlag } from '@/kit'
import { registerPages } from '@/kit/navigator'
import { startApp, toastText, type TestApp } from '../../tests/helpers/harness'
import { useSaveAndBack, type SaveAndBack } from './useSaveAndBack'

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/** a page holding the composable (with a busy flag), opened above the member home */
async function open(): Promise<{ save: SaveAndBack; busy: BusyFlag }> {
  let made: { save: SaveAndBack; busy: BusyFlag } | undefined
  const Probe = defineComponent({
    setup() {
      const busy = useBusy()
      // Both share one flag, so a test can take it from outside or read what the save left behind.
      made = { save: useSaveAndBack(busy), busy }
      return () => h('div')
    },
  })
  vi.useFakeTimers()
  app = await startApp({ token: demoToken })
  await app.open('/pages/mine/myMoney')
  registerPages(() => () => Promise.resolve(Probe))
  await app.open('/pages/mine/changePhone')
  return made!
}

describe('useSaveAndBack', () => {
  it.each([
    // the reply → toast, the page 600 ms later, the busy flag afterwards
    ['accepted', env(1, '修改成功'), '修改成功', 'pages/mine/myMoney', true],
    ['accepted, code as text', env('1', '修改成功'), '修改成功', 'pages/mine/myMoney', true],
    ['refused', env(0, '验证码错误'), '验证码错误', 'pages/mine/changePhone', false],
    ['no envelope', raw({ status: 500, body: 'x' }), '', 'pages/mine/changePhone', false],
  ] as const)('%s', async (_, reply, message, path, held) => {
    const { save, busy } = await open()
    app.script('phoneBinding', reply)
    save(api.phoneBinding, { tel: '13800138000', code: '1' })
    await app.tick()
    expect(app.requests('phoneBinding').map((r) => r.form)).toEqual([{ token: demoToken, tel: '13800138000', code: '1' }])
    if (message) expect(toastText()).toContain(message)
    await app.tick(599)
    expect(app.path()).toBe('pages/mine/changePhone')
    await app.tick(1)
    expect([app.path(), busy.busy.value]).toEqual([path, held])
  })

  it('sends nothing while the flag is held', async () => {
    const { save, busy } = await open()
    busy.take()
    save(api.phoneBinding, {})
    await app.tick()
    expect(app.requests('phoneBinding')).toHaveLength(0)
  })
})
