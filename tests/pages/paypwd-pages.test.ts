/** The pages that set the pay password: with an SMS code (set, change) and without one. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoPhone, demoSmsCode, demoToken } from '@mock/core'
import { env, raw } from '@mock/types'
import { startApp, toastText, type TestApp } from '../helpers/harness'

/**
 * Shared by the user record, the signed-in session and the expected request forms below, so
 * changing either constant keeps them in step.
 */
const newToken = 'token-no-pay-password'
const newPhone = '13900139000'

let app: TestApp
// The fake clock moves only when a test ticks it, which lets delays be pinned to the millisecond.
// Closing the toast keeps a message from the previous test from satisfying an expectation here.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
})
afterEach(() => {
  // Unmounting comes before the real timers return, so timers the app clears on its way out still
  // belong to the fake clock.
  app.unmount()
  vi.useRealTimers()
})

/** a signed-in user without a pay password, on top of a page to come back to */
async function newUserOn(url: string): Promise<void> {
  app = await startApp({ token: newToken })
  // The mock server is reached through the running app, so the user can only be added after
  // startApp, and must exist before a page is opened.
  app.mock.core().addUser(newPhone, { token: newToken, boundInvite: 'LM8888' })
  // Gives the page under test something to go back to; the tests expect to land here after a
  // successful save.
  await app.open('/pages/shop/mine/set')
  await app.open(url)
}
const input = (cls: string) => app.find(cls) as HTMLInputElement
const user = () => app.mock.core().byToken(newToken)
/**
 * Posts a password straight to the mock server, bypassing the page, and resolves to the reply's
 * code. The tests take 1 to mean that the password is the stored one.
 */
async function check(pwd: string): Promise<unknown> {
  const res = await app.mock.handle({
    method: 'POST',
    url: '/index.php//App/Txian/cipher',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token: newToken, pwd }).toString(),
  })
  return JSON.parse(String(res.body)).code
}

/**
 * Both pages run through the same tests; only the address, placeholders and mismatch message
 * differ.
 */
const smsPages = [
  { url: '/pages/mine/setpaypwd?tel=' + newPhone, placeholders: ['请输入密码', '请再次输入密码'], mismatch: '两次输入的密码不匹配' },
  { url: '/pages/mine/changePayPwd?tel=' + newPhone, placeholders: ['请输入新密码', '请再次输入新密码'], mismatch: '两次输入的密码不相等' },
]

describe.each(smsPages)('$url', (page) => {
  it('shows the account phone, checks the two passwords, and sets the password after a right SMS code', async () => {
    await newUserOn(page.url)
    expect(input('.pay-form__phone').value).toBe(newPhone)
    expect(input('.pay-form__phone').disabled).toBe(true)
    expect([input('.pay-form__pwd').placeholder, input('.pay-form__repeat').placeholder]).toEqual(page.placeholders)
    expect(app.text()).toContain('密码为6个数字。')

    // the label sends the code and counts down 60 s; a tap while counting sends nothing
    expect(app.find('.pay-form__sms')?.textContent).toBe('获取验证码')
    await app.tap('.pay-form__sms')
    expect(app.requests('sendCode').map((r) => r.form)).toEqual([{ tel: newPhone }])
    expect(toastText()).toBe('验证码已发送，请注意查收')
    expect(app.find('.pay-form__sms')?.textContent).toBe('60秒重新获取')
    await app.tick(1000)
    await app.tap('.pay-form__sms')
    expect(toastText()).toBe('倒计时结束后再发送')
    expect(app.requests('sendCode')).toHaveLength(1)
    // With the earlier second this makes 61 s, past the 60 s countdown. The label then differs
    // from its first wording.
    await app.tick(60_000)
    expect(app.find('.pay-form__sms')?.textContent).toBe('重新获取')

    // the page's own checks, in order
    for (const [pwd, repeat, message] of [
      ['', '', '请输入新密码'],
      ['123456', '', '请再次输入新密码'],
      ['123456', '654321', page.mismatch],
    ]) {
      await app.type('.pay-form__pwd', pwd)
      await app.type('.pay-form__repeat', repeat)
      await app.tap('确定')
      expect(toastText()).toBe(message)
    }
    // None of the three refused entries may have reached the server.
    expect(app.requests('transactionPwd')).toHaveLength(0)

    // a wrong SMS code: the server's message, the fields stay as typed
    await app.type('.pay-form__code', '000000')
    // Only the repeat field is retyped: the last row of the loop left 123456 in the first field
    // and 654321 in this one.
    await app.type('.pay-form__repeat', '123456')
    await app.tap('确定')
    expect(toastText()).toBe('短信验证码错误')
    expect(input('.pay-form__pwd').value).toBe('123456')
    expect(user()?.payPassword).toBe('')

    await app.type('.pay-form__code', demoSmsCode)
    await app.tap('确定')
    // The attempt with the wrong code was also sent, so the last request is the one to compare.
    expect(app.requests('transactionPwd').pop()?.form).toEqual({
      token: newToken,
      tel: newPhone,
      code: demoSmsCode,
      xpwd: '123456',
      new_pwd: '123456',
    })
    expect(toastText()).toBe('支付密码设置成功')
    expect(user()?.u_jypassword).not.toBe('')
    expect(await check('123456')).toBe(1)
    // Brackets the return at exactly 600 ms: still on the page at 599, gone one millisecond later.
    await app.tick(599)
    // Strips the leading slash and the query, so "/pages/mine/setpaypwd?tel=…" is compared as
    // "pages/mine/setpaypwd".
    expect(app.path()).toBe(page.url.slice(1, page.url.indexOf('?')))
    await app.tick(1)
    expect(app.path()).toBe('pages/shop/mine/set')
  })

  it('holds a second "确定" while the request is out and frees it when the request fails', async () => {
    await newUserOn(page.url)
    await app.type('.pay-form__code', demoSmsCode)
    await app.type('.pay-form__pwd', '123456')
    await app.type('.pay-form__repeat', '123456')
    // The first request never gets an answer, so the second tap falls while it is pending. After
    // 60 s it has failed, and the third tap gets the mock server's normal reply.
    app.script('transactionPwd', raw({ hang: true }))
    await app.tap('确定')
    await app.tap('确定')
    expect(app.requests('transactionPwd')).toHaveLength(1)
    await app.tick(60_000)
    await app.tap('确定')
    expect(app.requests('transactionPwd')).toHaveLength(2)
    expect(toastText()).toBe('支付密码设置成功')
  })
})

describe('setting with an SMS code', () => {
  it('the code label asks for the phone when the user record did not load', async () => {
    app = await startApp({ token: demoToken })
    // With the user record refused and no tel in the address, the page has no phone number from
    // either source.
    app.script('my', env(0, '服务繁忙'))
    await app.open('/pages/mine/setpaypwd')
    await app.tap('.pay-form__sms')
    expect(toastText()).toBe('请输入手机号')
    expect(app.requests('sendCode')).toHaveLength(0)
  })

  it('the change page replaces the existing password', async () => {
    app = await startApp({ token: demoToken })
    // No tel is passed here, so the phone shown has to come from the signed-in user's record.
    await app.open('/pages/mine/changePayPwd')
    expect(input('.pay-form__phone').value).toBe(demoPhone)
    await app.type('.pay-form__code', demoSmsCode)
    await app.type('.pay-form__pwd', '246810')
    await app.type('.pay-form__repeat', '246810')
    await app.tap('确定')
    // This user already has a pay password, so the message says changed, where a first password is
    // reported as set.
    expect(toastText()).toBe('支付密码修改成功')
    expect(app.mock.core().byToken(demoToken)?.payPassword).toBe('246810')
  })
})

describe('pages/mine/bankPayPwd', () => {
  it('checks the two passwords, sets the password and goes back after 600 ms', async () => {
    await newUserOn('/pages/mine/bankPayPwd')
    for (const [pwd, repeat, message] of [
      ['', '', '请输入密码'],
      ['135790', '', '请再次输入密码'],
      ['135790', '13579', '两次输入的密码不相等'],
    ]) {
      await app.type('.bank-pwd__pwd', pwd)
      await app.type('.bank-pwd__repeat', repeat)
      await app.tap('确定')
      expect(toastText()).toBe(message)
    }
    expect(app.requests('addTransactionPwd')).toHaveLength(0)

    // the server judges the password itself
    await app.type('.bank-pwd__pwd', '12ab')
    // Both fields match, so the page lets the entry through although it is not six digits; the
    // refusal comes from the server and the page stays open.
    await app.type('.bank-pwd__repeat', '12ab')
    await app.tap('确定')
    expect(toastText()).toBe('支付密码须为6位数字')
    expect(app.path()).toBe('pages/mine/bankPayPwd')

    await app.type('.bank-pwd__pwd', '135790')
    await app.type('.bank-pwd__repeat', '135790')
    await app.tap('确定')
    // Unlike the SMS pages, this form carries neither phone nor code.
    expect(app.requests('addTransactionPwd').pop()?.form).toEqual({ token: newToken, pwd: '135790', new_pwd: '135790' })
    expect(toastText()).toBe('支付密码设置成功')
    expect(await check('135790')).toBe(1)
    await app.tick(600)
    expect(app.path()).toBe('pages/shop/mine/set')
  })

  it('a refusal stays on the page; a failed request lets "确定" be sent again', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/mine/bankPayPwd')
    await app.type('.bank-pwd__pwd', '135790')
    await app.type('.bank-pwd__repeat', '135790')
    // The scripted 502 answers the first tap only. The second reaches the mock server's own logic,
    // which refuses because the demo user already has a pay password.
    app.script('addTransactionPwd', raw({ status: 502, body: 'Bad Gateway' }))
    await app.tap('确定')
    await app.tap('确定')
    expect(app.requests('addTransactionPwd')).toHaveLength(2)
    expect(toastText()).toBe('您已设置支付密码，如需修改请使用短信验证')
    // Waits out the delay used after a success, to show that a refusal schedules no return.
    await app.tick(600)
    expect(app.path()).toBe('pages/mine/bankPayPwd')
  })
})
