import { describe, expect, it } from 'vitest'
import { createMockServer } from '../server'
import { endpoints, type OperationName } from '../../src/api/endpoints'
import { demoToken } from '../core'

const mock = createMockServer()
/**
 * Sends the form as the app would, URL-encoded, and parses the JSON reply. Spaces in an endpoint's
 * path are written as %20 to make a valid URL.
 */
async function call(op: OperationName, form: Record<string, string>): Promise<Record<string, unknown>> {
  const out = await mock.handle({
    method: 'POST',
    url: '/index.php/' + endpoints[op].replace(/ /g, '%20'),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  })
  return JSON.parse(String(out.body)) as Record<string, unknown>
}

describe('stand-in logins', () => {
  it('one-key: a known phone logs in, an unknown one needs an invite code, a bad token is refused', async () => {
    mock.reset()
    expect(await call('onekey_login', { token: 'onekey-13800138000' })).toMatchObject({ code: 1, data: { token: demoToken } })
    // This refusal also creates a pending account for the phone, which `bind_inv_code` then
    // completes, so the same token logs in two lines further on.
    expect(await call('onekey_login', { token: 'onekey-13612345678' })).toMatchObject({ code: -3, data: { phone: '13612345678' } })
    expect(await call('bind_inv_code', { phone: '13612345678', inv_code: 'LM8888' })).toMatchObject({ code: 1 })
    expect(await call('onekey_login', { token: 'onekey-13612345678' })).toMatchObject({ code: 1 })
    expect((await call('onekey_login', { token: 'x' })).code).toBe(0)
  })

  it('WeChat: an unknown openid answers -4; binding a new phone answers -3 until the invitation; then the openid logs in', async () => {
    mock.reset()
    expect((await call('wechat_login', { openid: 'o-1' })).code).toBe(-4)
    // The wrong code is refused before anything is stored, so the openid is still unbound for the
    // next call.
    expect((await call('wx_bind_phone', { openid: 'o-1', phone: '13612345678', code: '000000' })).code).toBe(0)
    expect(await call('wx_bind_phone', { openid: 'o-1', phone: '13612345678', code: '123456' })).toMatchObject({ code: -3, data: { phone: '13612345678' } })
    // The openid was bound although the account is still pending, so the answer is now -3 instead
    // of -4, with the phone under `tel` rather than `phone`.
    expect(await call('wechat_login', { openid: 'o-1' })).toMatchObject({ code: -3, data: { tel: '13612345678' } })
    await call('bind_inv_code', { phone: '13612345678', inv_code: '' })
    expect((await call('wechat_login', { openid: 'o-1' })).code).toBe(1)
    // Phone and code are both good here; the refusal comes from the openid already belonging to
    // the other account.
    expect((await call('wx_bind_phone', { openid: 'o-1', phone: '13800138000', code: '123456' })).code).toBe(0)
  })

  it('registration needs an existing invite code, the SMS code and the password rule', async () => {
    mock.reset()
    // A form that would succeed; each case below spoils one thing, so the refusal can be traced to
    // it.
    const form = { account: '13612345678', code: '123456', pwd: 'abc123', cpwd: 'abc123', t: '10001' }
    expect((await call('register', { ...form, t: '99999' })).message).toBe('邀请码不存在，请核对后重新输入')
    expect((await call('register', { ...form, code: '111111' })).message).toBe('验证码错误')
    // Both password fields change together, so the refusal comes from the password rule and not
    // from a mismatch.
    expect((await call('register', { ...form, pwd: '123456', cpwd: '123456' })).code).toBe(0)
    // Succeeds only because the refused attempts above registered nothing; the repeat after it
    // finds the phone taken.
    expect((await call('register', form)).code).toBe(1)
    expect((await call('register', form)).message).toBe('该手机号已注册，请直接登录')
    expect(mock.core().byPhone('13612345678')?.loginPassword).toBe('abc123')
  })

  it('the resets check the code with a known phone', async () => {
    mock.reset()
    expect((await call('forgetPwd', { tel: '13699999999', code: '123456', pwd: 'abc123', pwds: 'abc123' })).code).toBe(0)
    expect((await call('forgetPwd', { tel: '13800138000', code: '123456', pwd: 'abc123', pwds: 'abc124' })).code).toBe(0)
    expect((await call('forgetPwd', { tel: '13800138000', code: '123456', pwd: 'abc123', pwds: 'abc123' })).code).toBe(1)
    expect((await call('newedit_pass', { phone: '13800138000', code: '654321', pass: 'xyz789' })).code).toBe(0)
    expect((await call('newedit_pass', { phone: '13800138000', code: '123456', pass: 'xyz789' })).code).toBe(1)
    // The second reset has replaced the abc123 set by the first.
    expect(mock.core().byPhone('13800138000')?.loginPassword).toBe('xyz789')
  })
})

describe('stand-in service and captcha', () => {
  it('the chat page shows its query values as text only', async () => {
    mock.reset()
    const query = new URLSearchParams({ accessId: 'a', clientId: '<script>x</script>', urlTitle: '"><img src=x onerror=alert(1)>' })
    const out = await mock.handle({ method: 'GET', url: '/chat/?' + query.toString(), headers: {} })
    expect(out.headers['content-type']).toContain('text/html')
    const body = String(out.body)
    expect(body).toContain('<span data-key="clientId">&lt;script&gt;x&lt;/script&gt;</span>')
    expect(body).toContain('<span data-key="urlTitle">&quot;&gt;&lt;img src=x onerror=alert(1)&gt;</span>')
    expect(body).not.toContain('<script>x')
    expect(body).not.toContain('<img')
  })

  it('a puzzle is two PNG pictures as Base64 text and a target inside the picture', async () => {
    mock.reset()
    const res = (await call('exchange', { token: demoToken })) as { code: number; data: { image: string; image_rect: string; left: number } }
    expect(res.code).toBe(0)
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    for (const p of [res.data.image, res.data.image_rect]) expect(Buffer.from(p, 'base64').subarray(1, 4).toString()).toBe('PNG')
    expect(res.data.left).toBeGreaterThan(0)
    // With the line above, `left` must lie strictly between 0 and 260.
    expect(res.data.left).toBeLessThan(310 - 50)
    // Without a token the puzzle is refused with -88.
    expect((await call('exchange', {})).code).toBe(-88)
  })
})
