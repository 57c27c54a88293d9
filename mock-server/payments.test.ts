import { describe, expect, it, vi } from 'vitest'
import { chinaClock } from './chinaTime'
import { demoPayPassword, demoPhone, demoToken } from './core'
import { createMockServer, type MockServer } from './server'
import { endpoints, type OperationName } from '../src/api/endpoints'
import { payState } from './areas/payState'

/**
 * Posts one operation as the demo user and returns the parsed envelope. The caller's fields are
 * spread after the token, so a `token` in `form` would replace the demo one.
 */
async function call(mock: MockServer, op: OperationName, form: Record<string, string> = {}): Promise<{ code: number | string; message: string; data: unknown }> {
  const out = await mock.handle({
    method: 'POST',
    url: '/index.php/' + endpoints[op],
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token: demoToken, ...form }).toString(),
  })
  return JSON.parse(String(out.body))
}

describe('stand-in cards, quick pay and shop wallet', () => {
  it('deletes only the user own cards', async () => {
    const mock = createMockServer()
    const other = mock.core().addUser('13600136000')
    const own = ((await call(mock, 'getUserBankList')).data as { id: number }[]).map((c) => c.id)
    expect(own).toHaveLength(2)
    const theirs = await mock.handle({
      method: 'POST',
      url: '/index.php/' + endpoints.getUserBankList,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `token=${other.token}`,
    })
    expect(JSON.parse(String(theirs.body)).data).toEqual([])
    expect((await call(mock, 'userBankDel', { id: '999' })).code).toBe(1)
    // An unknown id beside an own one doesn't fail the call: the own card goes, and one of two is
    // left.
    expect((await call(mock, 'userBankDel', { id: `${own[0]},999` })).code).toBe(0)
    expect(((await call(mock, 'getUserBankList')).data as unknown[]).length).toBe(1)
  })

  it('money actions need a pay-password check of the same login within the last minute', async () => {
    vi.useFakeTimers()
    try {
      const mock = createMockServer()
      const user = mock.core().byPhone(demoPhone)!
      await call(mock, 'getUserBankList')
      payState(mock.core()).quickOpen.add(user.u_id)
      const cardId = String(((await call(mock, 'getUserBankList')).data as { id: number }[])[0].id)
      expect((await call(mock, 'quickPay', { fee: '100', card_id: cardId })).message).toBe('请先验证支付密码')
      await call(mock, 'cipher', { pwd: demoPayPassword })
      expect((await call(mock, 'unionPay', { fee: '100' })).message).toContain('101~1000')
      expect((await call(mock, 'unionPay', { fee: '101' })).code).toBe(0)
      expect((await call(mock, 'quickPay', { fee: '100', card_id: '999' })).message).toBe('请选择银行卡')
      expect((await call(mock, 'quickPay', { fee: '100', card_id: cardId })).code).toBe(0)
      vi.advanceTimersByTime(61_000)
      expect((await call(mock, 'shopWithdrawal', { money: '1' })).code).toBe(0)
      const rows = (await call(mock, 'receiptOrder', { num: '50', page: '1', time: `${chinaClock().year}-${chinaClock().month}`, type: '3' })).data as { list: { money: string }[] }
      expect(rows.list.some((r) => r.money === '100.00')).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('takes the authentication code for five minutes, then answers -1', async () => {
    vi.useFakeTimers()
    try {
      const mock = createMockServer()
      const form = { name: '林小满', identity_no: '110101199003071234', card: '6214830212348821', mobile: '13800138000' }
      expect((await call(mock, 'Add_auth_info', form)).code).toBe(1)
      expect((await call(mock, 'Add_auth_info', form)).code).toBe(0)
      // One millisecond over five minutes, so the earlier code has run out. After `get_send_coden`
      // the same digits answer 1.
      vi.advanceTimersByTime(5 * 60_000 + 1)
      expect((await call(mock, 'get_update_authenticationn', { verify_code: '1234' })).code).toBe(-1)
      await call(mock, 'get_send_coden')
      expect((await call(mock, 'get_update_authenticationn', { verify_code: '1234' })).code).toBe(1)
      expect((await call(mock, 'Look_auth_start')).code).toBe(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
