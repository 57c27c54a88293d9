/*
 * Checks the operation table and, by calling the operations, where each request carries the login
 * token. A fake transport records every request in `sent`, and the cases compare the recorded
 * query or form with the token put in storage beforehand. Nothing awaits the calls, so the cases
 * rely on a request reaching the transport before its operation returns. `sent` starts empty for
 * each case, which lets `sent[0]` mean the first request of that case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setTransport, type HttpRequest } from '@/kit/http'
import { removeItem, setItem } from '@/kit/storage'
import { endpoints, getOperations, type OperationName } from './endpoints'
import { api, tokenless, tokenPlace } from './catalogue'

describe('catalogue', () => {
  it('has the 188 operations, each callable, one of them read by GET', () => {
    expect(Object.keys(endpoints)).toHaveLength(188)
    expect(Object.keys(api)).toHaveLength(188)
    expect(Object.values(api).every((op) => typeof op === 'function')).toBe(true)
    expect([...getOperations]).toEqual(['getBankCard'])
    // Two operations share one path and differ only in method, which is chosen by operation name:
    // a GET for `getBankCard`, a POST for `bindBankCard`.
    expect(endpoints.getBankCard).toBe(endpoints.bindBankCard)
  })

  it('keeps every path as the server spells it', () => {
    expect(endpoints.my).toBe('/App/User/my')
    expect(endpoints.rotation).toBe('App/Shoporder/rotation')
    expect(endpoints.getOrderInfo).toBe('/App/exchange/getOrderInfo ')
    expect(endpoints.specifcation).toBe('App/Shoporder/specifcation')
    // The trailing space of `getOrderInfo` is part of its path, so trimming the table would fail
    // here, as would a second such path.
    expect(Object.values(endpoints).filter((p) => p.endsWith(' '))).toHaveLength(1)
  })
})

describe('the login token', () => {
  let sent: HttpRequest[] = []
  beforeEach(() => {
    sent = []
    setTransport(async (req) => {
      sent.push(req)
      return { status: 200, text: '{"code":1}' }
    })
  })
  afterEach(() => setTransport(undefined))

  /** the fields of the last request, in the order they were sent */
  function lastFields(): [string, string][] {
    const req = sent[sent.length - 1]
    const text = req.method === 'GET' ? (req.url.split('?')[1] ?? '') : String(req.body ?? '')
    // Pairs rather than an object, so that order and a repeated field stay visible to the cases.
    return [...new URLSearchParams(text)]
  }

  const names = Object.keys(endpoints) as OperationName[]
  // the sign-in steps before there is a login, the version check, the upload ticket, the transfer fee rate
  // and the bank-transfer switch
  const withoutLogin = [
    'login', 'register', 'forgetPwd', 'bind_inv_code', 'get_inv_code', 'wechat_login', 'wx_bind_phone', 'newedit_pass',
    'onekey_login', 'sendCode', 'tel_login', 'getVersionInfo', 'getQiniuToken', 'zhuanzhangshouxufei', 'closeBack',
  ]

  it('is left out by exactly the operations that need no login', () => {
    // Order does not matter here; sorting copies leaves the exported list as it is.
    expect([...tokenless].sort()).toEqual([...withoutLogin].sort())
  })

  it.each(names)('%s sends the stored token exactly when it declares it, though the caller gives none', (name) => {
    setItem('token', 'tk-stored')
    // The cast lets one made-up record pass every operation's own parameter type.
    api[name]({ a: 'x' } as never)
    const fields = lastFields()
    // Collects every `token` field, so one sent twice fails as well.
    const tokens = fields.filter(([k]) => k === 'token')
    if (tokenPlace(name) === 'none') expect(tokens).toEqual([])
    else expect(tokens).toEqual([['token', 'tk-stored']])
    expect(fields.filter(([k]) => k !== 'token')).toEqual([['a', 'x']])
    // in the query of the one GET, in the form of every POST
    const req = sent[0]
    if (req.method === 'GET') expect(req.url).toContain('?token=tk-stored&a=x')
    else expect(req.url).not.toContain('?')
  })

  it('is read from storage at each call, and sent empty when none is stored', () => {
    setItem('token', 'first')
    api.my({})
    setItem('token', 'second')
    api.my({})
    removeItem('token')
    api.my()
    // The last call passes no parameters at all, and the token field is still sent, with an empty
    // value.
    expect(sent.map((r) => r.body)).toEqual(['token=first', 'token=second', 'token='])
  })

  it.each([
    ['first, before the call\'s fields', () => api.getDeposit({ id: 7 }), 'token=tk&id=7'],
    ['after the category of a goods list', () => api.find_shop({ order_type: 1, type: 2, cla_id: 3 }), 'order_type=1&type=2&cla_id=3&token=tk'],
    ['after the search words of a goods list', () => api.find_shop({ com_name: 'tea' }), 'com_name=tea&token=tk'],
    ['first in a goods list with neither', () => api.find_shop({ type: 2 }), 'token=tk&type=2'],
    ['after the sub-order', () => api.pay_method_confirm({ sub_id: 5, method_type: 2 }), 'sub_id=5&token=tk&method_type=2'],
    ['after the message page', () => api.newsUserList({ page: 2, id: 9 }), 'page=2&token=tk&id=9'],
    ['after the last field of an address', () => api.user_address({ province: 'p', name: 'n' }), 'province=p&name=n&token=tk'],
    ['alone', () => api.getBankCard(), 'token=tk'],
  ])('stands %s', (_, call, form) => {
    setItem('token', 'tk')
    call()
    // Comparing ordered pairs makes the token's position count. `find_shop` with `cla_id` 3 puts
    // it after that field, while with only `type` neither of its anchor fields is present and the
    // token goes first.
    expect(lastFields()).toEqual([...new URLSearchParams(form)])
  })

  it('of the one-key login is the carrier\'s, given by the caller; the login token is not added', () => {
    setItem('token', 'tk-stored')
    api.onekey_login({ token: 'carrier' })
    // The whole body is compared, so a stored token added beside the carrier's would fail.
    expect(sent[0].body).toBe('token=carrier')
  })
})
