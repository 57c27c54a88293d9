/** The stand-in's payee methods and sub-order payment: what the payee and payment pages rely on. */
import { describe, expect, it } from 'vitest'
import { createMockServer, type MockServer } from '@mock/server'
import { demoToken } from '@mock/core'
import { marketOf } from '@mock/areas/market'
import { payeeOnboarding } from '@mock/areas/payee'
import { endpoints, type OperationName } from '@/api/endpoints'

/**
 * Talks to the mock server directly, without an app or pages, and checks the answers the payee and
 * payment pages build on. Each test makes its own server through setup, sends operations through
 * call, and may read the server's live state beside the replies. The sub-order tests first take
 * part of a seller's listing, then walk the sub-order from status 0 through the buyer's report to
 * the seller's receipt. Order matters there, because each accepted step changes what the next one
 * may do.
 */
type Json = Record<string, unknown> & { code: unknown; message: string; data: unknown }

/**
 * Builds the request as form text, so numbers arrive as strings, and returns the parsed reply. The
 * caller is the demo account unless another token is given, which is how tests switch between
 * buyer, seller and outsider.
 */
async function call(mock: MockServer, op: OperationName, fields: Record<string, string | number> = {}, token = demoToken): Promise<Json> {
  const body = new URLSearchParams({ token, ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) }).toString()
  const r = await mock.handle({
    method: 'POST',
    url: '/index.php/' + endpoints[op],
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  })
  return JSON.parse(String(r.body)) as Json
}

/**
 * The mock takes a FormData object as body, so no boundary header is needed here. The result is a
 * path without a leading slash, such as uploads/…, which callers must join to an origin
 * themselves.
 */
async function uploadPicture(mock: MockServer): Promise<string> {
  const form = new FormData()
  form.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'proof.png')
  const r = await mock.handle({ method: 'POST', url: '/App/Upload/upimg', headers: {}, body: form })
  return (JSON.parse(String(r.body)) as { data: string }).data
}

/**
 * The returned core and market state belong to this server, so changes made by later calls can be
 * read from them. Both lookups assume the seed holds a fitting listing and its owner; without one
 * the setup throws.
 */
function setup() {
  const mock = createMockServer()
  const core = mock.core()
  const st = marketOf(core)
  const demo = core.users[0]
  // the seller with both channels: the owner of the first all-methods sell listing of another user
  const listing = st.listings.find((l) => l.side === 'sell' && l.pay_method === 0 && l.status === 0 && l.owner !== demo.u_id)!
  const seller = core.users.find((u) => u.u_id === listing.owner)!
  return { mock, core, st, demo, seller, listing }
}

/** the demo account takes part of the seller's all-methods sell listing */
async function take(s: ReturnType<typeof setup>): Promise<{ id: number; oid: number }> {
  // Takes the smallest amount the listing allows. Later calls use oid to address the sub-order,
  // and the report sends id along with it.
  const r = await call(s.mock, 'setSellSubOrder', { id: s.listing.id, num: s.listing.min_integral })
  // This operation answers with the text '1', while the others here are compared with the number
  // 1; toBe does not convert between them.
  expect(r.code).toBe('1')
  return r.data as { id: number; oid: number }
}

describe('picture upload over the wire', () => {
  it('reads a multipart body whose boundary has capitals, as browsers send it', async () => {
    const { mock } = setup()
    // Lowercasing the whole content-type header would change this boundary, and it would no longer
    // match the one in the body.
    const boundary = '----WebKitFormBoundaryAbCdEf12'
    const body = new TextEncoder().encode(
      `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="p.png"\r\nContent-Type: image/png\r\n\r\nPNG\r\n--${boundary}--\r\n`,
    )
    const r = await mock.handle({ method: 'POST', url: '/App/Upload/upimg', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, body })
    expect(JSON.parse(String(r.body))).toMatchObject({ code: 1, data: expect.stringMatching(/^uploads\//) })
  })
})

describe('payee methods stand-in', () => {
  it('lists the five methods in order; the demo account has its card and Alipay code set up and switched on', async () => {
    const { mock } = setup()
    const list = (await call(mock, 'method_list')).data as { method_type: number; method_status: number; method_editType: number }[]
    expect(list.map((m) => m.method_type)).toEqual([1, 2, 3, 4, 5])
    // The pairs are set up, then switched on, and the second runs backwards: status 0 means on and
    // 1 means off. So [1, 0] is ready for use and [0, 1] is neither.
    expect(list.map((m) => [m.method_editType, m.method_status])).toEqual([
      [1, 0],
      [1, 0],
      [0, 1],
      [0, 1],
      [0, 1],
    ])
  })

  it('a new user has none; the switch refuses a method not set up; saving refuses empty fields', async () => {
    const { mock, core } = setup()
    const fresh = core.addUser('13700137999')
    const list = (await call(mock, 'method_list', {}, fresh.token)).data as { method_editType: number }[]
    expect(list.every((m) => m.method_editType === 0)).toBe(true)
    expect((await call(mock, 'method_open', { method_type: 1 }, fresh.token)).code).toBe(0)
    expect((await call(mock, 'method_operation', { method_type: 1, m_name: '王五', bank_name: '', bank_num: '1', bank_info: 'x' }, fresh.token)).code).toBe(0)
    expect((await call(mock, 'method_operation', { method_type: 3, img_url: '' }, fresh.token)).code).toBe(0)
    // my_account answers 1 only while a method is usable. It is asked three times: before saving,
    // after saving and after switching off.
    expect((await call(mock, 'my_account', {}, fresh.token)).code).not.toBe(1)
    // Saving also switches the method on, since my_account succeeds right after it with no
    // method_open between.
    expect((await call(mock, 'method_operation', { method_type: 3, img_url: 'uploads/wx.png' }, fresh.token)).code).toBe(1)
    // img_url is the stored value to send back on a save; u_img_url is the same picture as an
    // address to display.
    expect((await call(mock, 'method_find', { method_type: 3 }, fresh.token)).data).toEqual({ img_url: 'uploads/wx.png', u_img_url: '/uploads/wx.png' })
    expect((await call(mock, 'my_account', {}, fresh.token)).code).toBe(1)
    // The request names no target state: method_open flips the current one, here from on to off.
    const off = await call(mock, 'method_open', { method_type: 3 }, fresh.token)
    expect(off.code).toBe(1)
    expect((await call(mock, 'my_account', {}, fresh.token)).code).not.toBe(1)
    // A missing login gives -1, distinct from the 0 of a refused operation, so that pages can send
    // the user to log in.
    expect((await call(mock, 'method_find', { method_type: 1 }, '')).code).toBe(-1)
  })

  it('the aggregated-pay channel: 352 until identity pictures, 354 until the qualification, then opened; QuickPass opens in one call', async () => {
    const { mock, core, demo } = setup()
    expect((await call(mock, 'new_register')).code).toBe(352)
    // a refused onboarding step completes nothing
    expect((await call(mock, 'uploadRealnameImages', { img1: 'a', img2: '', img3: 'c' })).code).toBe(0)
    expect((await call(mock, 'new_register')).code).toBe(352)
    expect((await call(mock, 'uploadRealnameImages', { img1: 'a', img2: 'b', img3: 'c' })).code).toBe(1)
    // The pictures satisfied the first condition, so the answer moves on from 352 to the next open
    // one.
    expect((await call(mock, 'new_register')).code).toBe(354)
    const qualification = {
      bank_code: '308584001016',
      card_time_start: '2020-1-1',
      card_time_end: '长期',
      province: '1',
      city: '2',
      area: '3',
      bank_province: '1',
      bank_city: '2',
      bank_area: '3',
    }
    // The later key wins over the spread, so the bank code is the only field emptied.
    expect((await call(mock, 'save_userinfo', { ...qualification, bank_code: '' })).code).toBe(0)
    expect((await call(mock, 'new_register')).code).toBe(354)
    // Success is 200 for this operation, not 1.
    expect((await call(mock, 'save_userinfo', qualification)).code).toBe(200)
    expect(payeeOnboarding(core).get(demo.u_id)).toEqual({ identity: true, qualification: true })
    // For new_register 0 is the success code, the reverse of cloud_open below, where 1 opens the
    // channel and 0 refuses a second opening.
    expect((await call(mock, 'new_register')).code).toBe(0)
    expect((await call(mock, 'cloud_open')).code).toBe(1)
    expect((await call(mock, 'cloud_open')).code).toBe(0)
    const list = (await call(mock, 'method_list')).data as { method_type: number; method_editType: number }[]
    expect(list.filter((m) => m.method_type >= 4).map((m) => m.method_editType)).toEqual([1, 1])
  })
})

describe('sub-order payment stand-in', () => {
  it('the buyer reads the seller’s switched-on methods with the tips of type 4 and a 20-minute deadline; no one else may', async () => {
    const s = setup()
    const { oid } = await take(s)
    const r = await call(s.mock, 'pay_method_list_all', { sub_id: oid })
    expect(r.code).toBe(1)
    const data = r.data as { method: { method_type: number; tips: string }[]; end_time: number; uuid: string; all_money: string }
    // Type 3 is absent because this seller has not switched it on; the list holds usable methods
    // only.
    expect(data.method.map((m) => m.method_type)).toEqual([1, 2, 4, 5])
    expect(data.method.find((m) => m.method_type === 4)?.tips).not.toBe('')
    // end_time counts the seconds left: 20 minutes are 1200, and the lower bound allows nearly ten
    // seconds to pass since the taking.
    expect(data.end_time).toBeGreaterThan(1190)
    expect(data.end_time).toBeLessThanOrEqual(1200)
    expect(data.uuid).toBe(s.seller.u_number)
    // Even the seller is refused, since this list is meant for the paying side.
    expect((await call(s.mock, 'pay_method_list_all', { sub_id: oid }, s.seller.token)).code).toBe(0)
  })

  it('confirms a method, makes the channel QR as a picture on the app’s origin, and takes the report only with a stored proof', async () => {
    const s = setup()
    const { id, oid } = await take(s)
    // Type 3 was not in the seller's list, so confirming it fails although the method exists.
    expect((await call(s.mock, 'pay_method_confirm', { sub_id: oid, method_type: 3 })).code).toBe(0)
    const confirmed = await call(s.mock, 'pay_method_confirm', { sub_id: oid, method_type: 1 })
    expect(confirmed.data).toMatchObject({ id, oid, m_name: expect.any(String), bank_num: expect.any(String), account: s.seller.u_tel })
    const qr = await call(s.mock, 'polymerization', { oid })
    const url = (qr.data as { url: string }).url
    expect(url).toMatch(/^\/uploads\/qr\/.+\.png$/)
    // The QR address is relative, so the same server must also deliver the picture itself.
    const picture = await s.mock.handle({ method: 'GET', url, headers: {} })
    expect(picture.headers['content-type'] ?? picture.headers['Content-Type']).toMatch(/image\/png/)

    const report = { id, oid, type: '1', pay_type: 1 }
    expect((await call(s.mock, 'operationSellSub', { ...report, pay_voucher: '' })).code).toBe(0)
    // A well-formed address is not enough: no upload was stored under this name.
    expect((await call(s.mock, 'operationSellSub', { ...report, pay_voucher: 'http://127.0.0.1/uploads/none.png' })).code).toBe(0)
    const stored = await uploadPicture(s.mock)
    // only the buyer reports
    expect((await call(s.mock, 'operationSellSub', { ...report, pay_voucher: `http://127.0.0.1/${stored}` }, s.seller.token)).code).toBe(0)
    // Must follow the seller's refused attempt, because success moves the sub-order from 0 to 1
    // and a later refusal could then be due to the status instead of the caller.
    expect((await call(s.mock, 'operationSellSub', { ...report, pay_voucher: `http://127.0.0.1/${stored}` })).code).toBe(1)
    expect(s.st.subOrders.find((x) => x.id === oid)?.status).toBe(1)
    // the receipt: by the seller only, at status 1
    expect((await call(s.mock, 'operationSellSub', { id, oid })).code).toBe(0)
    // The same operation without type and voucher is the receipt, and moves the status from 1 to
    // 2.
    expect((await call(s.mock, 'operationSellSub', { id, oid }, s.seller.token)).code).toBe(1)
    expect(s.st.subOrders.find((x) => x.id === oid)?.status).toBe(2)
    // Repeating the receipt fails because the status is now 2 and no longer 1.
    expect((await call(s.mock, 'operationSellSub', { id, oid }, s.seller.token)).code).toBe(0)
  })

  it('both detail loads give the maker as "b" and the taker as "s", to either party only', async () => {
    const s = setup()
    const { oid } = await take(s)
    for (const op of ['getSellOrderSubInfo', 'getBuyOrderSubInfo'] as const) {
      const d = (await call(s.mock, op, { id: oid })).data as Record<string, unknown>
      // The maker of the sell listing is the seller and the demo account is the taker. The status
      // arrives here as text, unlike the number in the stored sub-order.
      expect(d).toMatchObject({ bnumber: s.seller.u_number, snumber: s.demo.u_number, status: '0', baccount: s.seller.u_tel })
      expect(Number(d.endtime)).toBeGreaterThan(1100)
      // A newly added user is neither maker nor taker, so knowing the sub-order id gives no
      // access.
      expect((await call(s.mock, op, { id: oid }, s.core.addUser('13700137111').token)).code).toBe(0)
    }
  })
})
