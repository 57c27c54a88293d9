/** POS terminal binding and the bound terminal. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken, demoSmsCode } from '@mock/core'
import { demoAgentToken } from '@mock/areas/account'
import { terminalNumberOk } from '@/components/agent/terminal'
import { startApp, toastText, type TestApp } from '../helpers/harness'

describe('terminal number', () => {
  // The accepted numbers start with a capital Q050000000 followed by six digits, 16 characters in
  // all. Q050000001123456 has the right length but a 1 where the last fixed zero belongs. Spaces
  // around a number are not trimmed, so they make it invalid.
  it.each([
    ['Q050000000123456', true],
    ['Q050000000000000', true],
    ['q050000000123456', false],
    ['Q05000000012345', false],
    ['Q0500000001234567', false],
    [' Q050000000123456', false],
    ['Q050000000123456 ', false],
    ['Q050000001123456', false],
    ['', false],
  ])('%j → %s', (n, ok) => expect(terminalNumberOk(n)).toBe(ok))
})

describe('terminal pages', () => {
  // Started within each test, since the demo user has no terminal yet while the demo agent already
  // has one.
  let app: TestApp
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    closeToast(true)
  })
  afterEach(() => {
    app.unmount()
    vi.useRealTimers()
  })

  it('binds: refused number, accepted number, throttled code link with its countdown, code, instruction, waiting', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/index/jiju')
    await app.type('.terminal__number', 'q050000000123456')
    await app.tap('保存')
    expect(toastText()).toBe('机具号格式错误')
    // The format is checked before anything is sent, so a refused number produces a message but no
    // request.
    expect(app.mock.requests({ path: '/second/App/User/add_device' })).toHaveLength(0)
    await app.type('.terminal__number', 'Q050000000123456')
    await app.tap('保存')
    expect(toastText()).toBe('机具号已提交，请获取短信验证码')
    expect(app.text()).toContain('手机号：13800138000')
    expect(app.find('.terminal__get-code')?.textContent).toBe('获取验证码')
    await app.tap('.terminal__get-code')
    // Two taps with no time between them must lead to one text message, hence the single sendCode2
    // request.
    await app.tap('.terminal__get-code')
    expect(app.requests('sendCode2')).toHaveLength(1)
    // The countdown starts at 60 and drops once a second, so after 1000 ms the link reads 59.
    await app.tick(1000)
    expect(app.find('.terminal__get-code')?.textContent).toBe('59秒重新获取')
    // 1600 ms after the first taps this one is handled again instead of being swallowed, and the
    // running countdown answers it with its own message.
    await app.tick(600)
    await app.tap('.terminal__get-code')
    expect(toastText()).toBe('倒计时结束后再发送')
    await app.tap('确定')
    expect(toastText()).toBe('请输入验证码')
    // The empty code was sent as well: the first request carries code ''. The page does not stop
    // it beforehand, so an empty code still costs a request.
    expect(app.mock.requests({ path: '/second/App/User/send_tel_code' })[0].form).toEqual({ code: '', tel: '13800138000', token: demoToken })
    await app.type('.terminal__code', demoSmsCode)
    await app.tap('确定')
    expect(app.text()).toContain('请按照短信下载APP链接')
    // The same label now belongs to the instruction step. Each 确定 in this test acts on the step
    // shown at that moment, so the order of the taps matters.
    await app.tap('确定')
    expect(app.text()).toContain('请耐心等待')
    expect(app.find('.terminal__mask')).not.toBeNull()
    await app.tick(60_000)
    await app.tap('返回首页')
    // The home page is the only entry left in the stack, so going back cannot lead into the
    // finished binding again.
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(app.text()).toContain('当前设备已绑定')
  })

  // Both paths serve as keys twice, for scripting a reply and for finding the requests sent.
  const addDevice = '/second/App/User/add_device'
  const sendTelCode = '/second/App/User/send_tel_code'

  it('the number is sent exactly as typed, with the model and the token', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/index/jiju')
    await app.type('.terminal__number', 'Q050000000123456')
    await app.tap('保存')
    expect(app.mock.requests({ path: addDevice }).map((r) => r.form)).toEqual([{ token: demoToken, type: 'K300', number: 'Q050000000123456' }])
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [-1, false],
  ])('a number answered with code %j goes on to the code step: %s; the code answered likewise to the instruction', async (code, success) => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/index/jiju')
    await app.type('.terminal__number', 'Q050000000123456')
    // These two endpoints answer with a plain object whose text is in `message`, so the reply is
    // written out here instead of being built with env().
    app.script(addDevice, { code, message: '机具的回复' })
    await app.tap('保存')
    expect(toastText()).toBe('机具的回复')
    expect(app.text().includes('手机号：')).toBe(success)
    // After a refusal the code step is not reached, so the second half applies to the accepted
    // codes 1 and '1' alone.
    if (!success) return
    app.script(sendTelCode, { code, message: '验证的回复' })
    await app.type('.terminal__code', demoSmsCode)
    await app.tap('确定')
    expect(toastText()).toBe('验证的回复')
    expect(app.text()).toContain('请按照短信下载APP链接')
  })

  it.each([0, 2, -1, '0'])('a code answered with %j keeps the code step', async (code) => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/index/jiju')
    await app.type('.terminal__number', 'Q050000000123456')
    await app.tap('保存')
    app.script(sendTelCode, { code, message: '验证的回复' })
    await app.type('.terminal__code', demoSmsCode)
    await app.tap('确定')
    expect(toastText()).toBe('验证的回复')
    expect(app.text()).not.toContain('请按照短信下载APP链接')
    expect(app.text()).toContain('手机号：13800138000')
  })

  it('the bound terminal page shows the record; without one both values stay empty', async () => {
    app = await startApp({ token: demoAgentToken })
    await app.open('/pages/index/myjiju')
    expect(app.find('.my-terminal__model')?.textContent).toBe('K300')
    expect(app.find('.my-terminal__number')?.textContent).toBe('Q050000000100201')
    // The first app is unmounted by hand, because afterEach reaches only the one that `app` holds
    // last.
    app.unmount()
    app = await startApp({ token: demoToken })
    await app.open('/pages/index/myjiju')
    // A missing element would give undefined and fail this check, so it proves that the field is
    // there and empty.
    expect(app.find('.my-terminal__model')?.textContent).toBe('')
    expect(app.find('.my-terminal__number')?.textContent).toBe('')
  })
})
