import { describe, expect, it } from 'vitest'
import { endpoints, getOperations, type OperationName } from '../src/api/endpoints'
import { createMockServer } from './server'

const post = (url: string, body = '') => ({
  method: 'POST',
  url,
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body,
})
/**
 * Goes through `String`, so it suits text bodies only; bytes would come out as a list of numbers.
 */
const json = (out: { body: string | Uint8Array }) => JSON.parse(String(out.body)) as Record<string, unknown>

describe('mock server', () => {
  it('routes catalogue paths as the app sends them and logs their form fields', async () => {
    const mock = createMockServer()
    mock.script('my', [{ code: 1, message: 'ok', data: 'scripted' }])
    const out = await mock.handle(post('/index.php//App/User/my', 'token=t%20x&a%5B0%5D=1'))
    expect(json(out)).toMatchObject({ code: 1, data: 'scripted' })
    // The log holds decoded fields: `t%20x` becomes `t x`, and the key `a%5B0%5D` becomes `a[0]`.
    expect(mock.requests({ op: 'my' })[0]).toMatchObject({ method: 'POST', form: { token: 't x', 'a[0]': '1' } })
    // the one path with a trailing blank, sent as %20
    mock.script('getOrderInfo', [{ code: 1, data: null }])
    expect(json(await mock.handle(post('/index.php//App/exchange/getOrderInfo%20')))).toMatchObject({ code: 1 })
    expect(mock.requests({ op: 'getOrderInfo' })).toHaveLength(1)
  })

  it('reads a multipart body whose boundary has upper-case letters, as browsers send it', async () => {
    const mock = createMockServer()
    const boundary = '----WebKitFormBoundaryAbCdEf012345'
    const body = new TextEncoder().encode(
      `--${boundary}\r\nContent-Disposition: form-data; name="token"\r\n\r\nt-1\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nxyz\r\n--${boundary}--\r\n`,
    )
    // The header must keep the boundary's case. Lower-cased, it would match no part of the body,
    // and the form would stay empty.
    await mock.handle({ method: 'POST', url: '/oss/upload', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, body })
    expect(mock.requests({ path: '/oss/upload' })[0]).toMatchObject({ form: { token: 't-1' }, files: ['file'] })
  })

  it('takes every catalogue operation to its own route, as the app addresses it', async () => {
    const mock = createMockServer()
    const names = Object.keys(endpoints) as OperationName[]
    for (const name of names) {
      const url = '/index.php/' + endpoints[name].replace(/ /g, '%20')
      await mock.handle(getOperations.has(name) ? { method: 'GET', url, headers: {} } : post(url))
    }
    // Requests are logged even when an operation has no handler, so the log must list the whole
    // catalogue in order. Two names mixed up on a shared path would show here.
    expect(mock.requests().map((r) => r.op)).toEqual(names)
  })

  it('tells a GET of the shared endpoint from the POST', async () => {
    const mock = createMockServer()
    mock.script('getBankCard', [{ code: 0, data: 'read' }])
    mock.script('bindBankCard', [{ code: 0, data: 'write' }])
    // Both names lead to the same path and the method alone decides, so each request must find the
    // script queued under its own name.
    expect(json(await mock.handle({ method: 'GET', url: '/index.php//App/User/bindBankCard?token=t', headers: {} })).data).toBe('read')
    expect(json(await mock.handle(post('/index.php//App/User/bindBankCard'))).data).toBe('write')
  })

  it('refuses an operation without a handler, and an unknown path, with an envelope', async () => {
    const mock = createMockServer()
    const refused = json(await mock.handle(post('/index.php//App/Tradingmarket/find_wallet_status')))
    // A known operation without a handler is refused with code 0 in the envelope, whereas an
    // unknown path also gets HTTP status 404.
    expect(refused.code).toBe(0)
    expect(String(refused.message)).toContain('find_wallet_status')
    const unknown = await mock.handle(post('/index.php/App/Nope/nothing'))
    expect(unknown.status).toBe(404)
    expect(json(unknown).code).toBe(404)
  })

  it('plays scripted raw replies in order: an HTTP error, a non-JSON body, no answer, then the handler again', async () => {
    const mock = createMockServer()
    // Three replies are queued and four requests sent: each takes one from the front, and the
    // fourth finds the queue empty and reaches the handler.
    mock.script('rotation', [{ raw: true, status: 500, json: { code: 0, message: 'busy' } }, { raw: true, body: '<html>' }, { raw: true, hang: true }])
    const first = await mock.handle(post('/index.php/App/Shoporder/rotation'))
    expect([first.status, json(first).message]).toEqual([500, 'busy'])
    expect(String((await mock.handle(post('/index.php/App/Shoporder/rotation'))).body)).toBe('<html>')
    expect((await mock.handle(post('/index.php/App/Shoporder/rotation'))).hang).toBe(true)
    expect((await mock.handle(post('/index.php/App/Shoporder/rotation'))).status).toBe(200)
  })

  it('resets state and scripts through its test hooks', async () => {
    const mock = createMockServer()
    await mock.handle({ method: 'POST', url: '/__mock/script', headers: {}, body: JSON.stringify({ target: 'my', replies: [{ code: 7 }] }) })
    expect(json(await mock.handle(post('/index.php//App/User/my'))).code).toBe(7)
    const log = await mock.handle({ method: 'GET', url: '/__mock/requests?op=my', headers: {} })
    expect(JSON.parse(String(log.body))).toHaveLength(1)
    await mock.handle({ method: 'POST', url: '/__mock/reset', headers: {} })
    // Hook calls are not logged, so even the reset request leaves the list empty.
    expect(mock.requests()).toHaveLength(0)
  })

  it('queues the next answers of a native service double and hands them out once', async () => {
    const mock = createMockServer()
    const native = (body: unknown) => mock.handle({ method: 'POST', url: '/__mock/native', headers: {}, body: JSON.stringify(body) })
    await native({ service: 'oneKey', answers: [{ code: 6004 }] })
    expect(json(await native({ service: 'oneKey', take: true }))).toEqual({ ok: true, answer: { code: 6004 } })
    // The queue is empty by now, and the `answer` key is left out rather than sent as null.
    expect(json(await native({ service: 'oneKey', take: true }))).toEqual({ ok: true })
  })

  it('empties the replies of the requests that ask for it: the code stays, every value holds nothing', async () => {
    const mock = createMockServer()
    mock.script('my', [{ code: 1, message: '获取成功', data: { userInfo: { u_id: 10001, u_name: '林', ok: true, tags: ['a'], none: null } }, total: 3 }])
    const emptied = await mock.handle({ ...post('/index.php//App/User/my', 'token=demo-token-10001'), headers: { ...post('').headers, 'x-lumitra-empty': '1' } })
    expect(json(emptied)).toEqual({ code: 1, message: '', data: { userInfo: { u_id: 0, u_name: '', ok: false, tags: [], none: null } }, total: 0 })
  })
})
