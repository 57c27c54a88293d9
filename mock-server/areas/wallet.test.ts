/*
 * Drives the wallet operations, the points transfer and the receive code through a whole mock
 * server: a form post goes in and a JSON envelope comes back. Each test builds its own server, so
 * balances and ledgers start from the seed again and the order of the tests does not matter. The
 * refusal tables pin the exact code and text, while the success cases also look at the live user
 * records or read the result back through a second operation.
 */
import { describe, expect, it } from 'vitest'
import { endpoints, type OperationName } from '../../src/api/endpoints'
import { chinaClock } from '../chinaTime'
import { demoToken } from '../core'
import { createMockServer } from '../server'

/**
 * The form is spread after the demo token, so a case can act as another user by passing its own
 * `token`.
 */
async function call(mock: ReturnType<typeof createMockServer>, op: OperationName, form: Record<string, string>) {
  const out = await mock.handle({
    method: 'POST',
    url: '/index.php/' + endpoints[op],
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token: demoToken, ...form }).toString(),
  })
  return JSON.parse(String(out.body)) as Record<string, unknown>
}

describe('stand-in wallet', () => {
  it.each([
    ['99.99', '提现金额不能低于100元'],
    ['3000', '可提现余额不足'],
    ['0', '提现金额必须大于0'],
    ['-5', '提现金额必须大于0'],
    ['abc', '请输入正确的提现金额'],
    ['', '请输入正确的提现金额'],
    ['100.123', '提现金额最多两位小数'],
  ])('refuses the withdrawal of %j', async (money, message) => {
    const mock = createMockServer()
    expect(await call(mock, 'withdrawal', { money })).toMatchObject({ code: 0, message })
    // A refusal must leave the balance alone, so the checks have to run before anything is
    // written.
    expect(mock.core().users[0].u_money).toBe('2680.50')
  })

  it('a withdrawal takes the balance down and adds a processing row on top of the month', async () => {
    const mock = createMockServer()
    expect(await call(mock, 'withdrawal', { money: '100' })).toMatchObject({ code: 1 })
    // 2680.50 less 100; `tips_money` is the least withdrawal, which here equals the amount taken.
    expect(await call(mock, 'mywallet', {})).toMatchObject({ data: { all_money: '2580.50', tips_money: '100' } })
    const now = chinaClock()
    const page = await call(mock, 'mywallet_water', { date: `${now.year}-${now.month}`, page: '1' })
    expect((page.data as unknown[])[0]).toMatchObject({ pay_type: 3, status: 0, record_money: '100.00', dao_money: '99.00' })
  })

  it.each([
    [{ touid: '99999', integral: '1' }, '用户不存在，请核对用户ID'],
    [{ touid: '10001', integral: '1' }, '不能给自己转账'],
    [{ touid: '10002', integral: '0' }, '转账数量必须大于0'],
    [{ touid: '10002', integral: '1.005' }, '转账数量最多两位小数'],
    [{ touid: '10002', integral: '99999' }, '可用TQD不足'],
  ])('refuses the transfer %o', async (form, explain) => {
    const mock = createMockServer()
    expect(await call(mock, 'giveTQD', form)).toMatchObject({ code: 0, explain })
  })

  it('a transfer moves the points and writes both ledgers', async () => {
    const mock = createMockServer()
    const [me] = mock.core().users
    const other = mock.core().users.find((u) => u.u_id === 10002)!
    // `other` is the live record, so the old balance is copied out as a number before the transfer
    // changes it.
    const before = Number(other.u_integral)
    expect(await call(mock, 'giveTQD', { touid: '10002', integral: '20.5' })).toMatchObject({ code: 200, explain: '转账成功' })
    // The seeded 1520.00 less 20.5, seen through the same record the server changes.
    expect(me.u_integral).toBe('1499.50')
    expect(Number(other.u_integral)).toBeCloseTo(before + 20.5, 2)
    const now = chinaClock()
    const ledger = await call(mock, 'prodect_tqd_list', { p: '1', type: '16', date: `${now.year}-${now.month}` })
    expect(ledger).toMatchObject({ code: 1, u_integral: '1499.50' })
    expect((ledger.data as { type_explain: string }[])[0].type_explain).toBe('转账给用户10002')
  })

  it('the receive code is a QR picture of uid and amount', async () => {
    const mock = createMockServer()
    expect(await call(mock, 'getCode', { number: '' })).toMatchObject({ text: 'uid=10001' })
    const withAmount = await call(mock, 'getCode', { number: '8.5' })
    expect(withAmount.text).toBe('uid=10001&number=8.5')
    const png = await mock.handle({ method: 'GET', url: String(withAmount.img), headers: {} })
    expect(png.headers['content-type']).toBe('image/png')
  })
})
