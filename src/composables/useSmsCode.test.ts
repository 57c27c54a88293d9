/*
 * Exercises the quick SMS link from a probe page on a fake clock. Each case compares three effects
 * of one request: whether sendCode was called, which toast appeared and whether the countdown
 * runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { env } from '@mock/types'
import { registerPages } from '@/kit/navigator'
import { closeToast } from 'vant'
import { startApp, toastText, type TestApp } from '../../tests/helpers/harness'
import { useQuickSmsCode } from './useSmsCode'

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

async function open(): Promise<ReturnType<typeof useQuickSmsCode>> {
  let made: ReturnType<typeof useQuickSmsCode> | undefined
  const Probe = defineComponent({
    setup() {
      made = useQuickSmsCode()
      return () => h('div')
    },
  })
  vi.useFakeTimers()
  app = await startApp()
  registerPages(() => () => Promise.resolve(Probe))
  await app.open('/pages/login/login_phone_code')
  return made!
}

describe('useQuickSmsCode', () => {
  it.each([
    // phone, the reply → sent, toast, counting
    ['13800138000', env(1, '发送成功'), true, '发送成功', true],
    ['13800138000', env(0, '发送太频繁'), true, '发送太频繁', true],
    ['12800138000', env(1, '发送成功'), false, '手机号码有误，请重填', false],
    ['', env(1, '发送成功'), false, '手机号码有误，请重填', false],
  ] as const)('%j with %j → sent %s, toast %s, counting %s', async (phone, reply, sent, message, counting) => {
    const sms = await open()
    app.script('sendCode', reply)
    sms.request(phone)
    await app.tick()
    expect(app.requests('sendCode').map((r) => r.form.tel)).toEqual(sent ? [phone] : [])
    expect(toastText()).toContain(message)
    // The countdown starts before the request goes out, so a refusal with code 0 still leaves it
    // running at 60. A phone that fails the check never starts it, and left stays 0.
    expect([sms.countdown.running.value, sms.countdown.left.value]).toEqual(counting ? [true, 60] : [false, 0])
  })

  it('a request while counting sends nothing and says nothing; after 60 s the next one goes', async () => {
    const sms = await open()
    sms.request('13800138000')
    await app.tick(2000)
    // Removes the first request's toast, so the empty text checked below shows that the second
    // request said nothing.
    closeToast(true)
    sms.request('13800138000')
    await app.tick()
    expect([app.requests('sendCode').length, toastText()]).toEqual([1, ''])
    // Together with the 2000 ms above this makes 60,000 ms, the full countdown, so the next
    // request is let through.
    await app.tick(58_000)
    sms.request('13800138000')
    await app.tick()
    expect(app.requests('sendCode')).toHaveLength(2)
  })
})
