/** The stand-in member centre: team, vanity numbers, rank applications and points products. */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockServer, type MockServer } from '@mock/server'
import { demoToken } from '@mock/core'
import { rankHolderPhone } from '@mock/areas/member'
import { endpoints, type OperationName } from '@/api/endpoints'
import { formEncode, type FormRecord } from '@/kit/http'

/**
 * Created anew for each test, because the calls below spend points, grant ranks and use up
 * coupons.
 */
let mock: MockServer
beforeEach(() => {
  mock = createMockServer()
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Reply = { code: unknown; message: unknown; data: any }

/**
 * Sends one request the way the app does, as a form-encoded POST to the operation's path, and
 * returns the parsed body without looking at the HTTP status. The token is spread first, so a
 * token among the params would replace it. Codes are left unknown because some operations answer 1
 * and others "1".
 */
async function call(op: OperationName, params: FormRecord = {}, token = demoToken): Promise<Reply> {
  const res = await mock.handle({
    method: 'POST',
    url: '/index.php/' + endpoints[op],
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: formEncode({ token, ...params }),
  })
  return JSON.parse(String(res.body))
}
const holder = () => mock.core().byPhone(rankHolderPhone)!

describe('member stand-in', () => {
  it('the demo has no vanity number (ID shows u_id); the rank holder has digits and all ranks with dates', async () => {
    const demo = (await call('my')).data.userInfo
    expect(demo.u_number).toBe('0')
    const h = (await call('my', {}, holder().token)).data.userInfo
    expect(h).toMatchObject({ u_number: '8866888', u_founder: 1, u_city: 1, u_province: 1, u_founder_money_status: 1, u_city_time: '2026-06-02' })
  })

  it('the team: 13 direct, 25 in all, pages of 10, valid filter, key as plain text on account or ID', async () => {
    const direct = await call('myTeam', { type: 1, page: 1 })
    expect(direct.data.userList).toHaveLength(10)
    // 13 direct members fill one page of 10 and leave 3 for the second. Type 2 counts the deeper
    // levels as well, which gives 25.
    expect((await call('myTeam', { type: 1, page: 2 })).data.userList).toHaveLength(3)
    expect((await call('myTeamSummary', { type: 2 })).data.count).toBe(25)
    const valid = await call('myTeam', { type: 2, page: 1, valid: '1' })
    expect(valid.data.userList.every((m: { u_level: number }) => m.u_level === 1)).toBe(true)
    const first = direct.data.userList[1]
    // A piece from the middle of the account, so the key has to match anywhere and not just at the
    // start.
    const byAccount = await call('myTeam', { type: 2, page: 1, key: first.account.slice(3, 9) })
    expect(byAccount.data.userList.map((m: { account: string }) => m.account)).toContain(first.account)
    // Read as a regular expression this key would match each member; taken as plain text it
    // matches none.
    expect((await call('myTeam', { type: 2, page: 1, key: '.*' })).data.userList).toHaveLength(0)
    // Code 0 is no failure for this operation: the same request delivers its data, as the next
    // line shows.
    expect((await call('getUserTeamInfo')).code).toBe(0)
    expect(Object.keys((await call('getUserTeamInfo')).data)).toHaveLength(24)
    expect((await call('activeRecodes', { page: 2, num: 10 })).data).toHaveLength(4)
  })

  it('vanity numbers: rank holders only, 6 to 8 digits, one holder each', async () => {
    // The number itself is valid, six digits, so the refusal comes from the missing rank.
    expect((await call('myBeautifulNamer', { number: '123456' })).message).toBe('开通合伙人后才可选择靓号')
    const t = holder().token
    // Five and nine digits lie just outside the permitted 6 to 8; the number accepted after them
    // has six, the lower limit.
    expect((await call('myBeautifulNamer', { number: '12345' }, t)).code).toBe(0)
    expect((await call('myBeautifulNamer', { number: '123456789' }, t)).code).toBe(0)
    expect((await call('myBeautifulNamer', { number: '666888' }, t)).code).toBe(1)
    expect((await call('my', {}, t)).data.userInfo.u_number).toBe('666888')
    await call('my_city') // the demo becomes a rank holder
    // The rank just bought removes the earlier ground for refusal, so what remains is that the
    // other user already holds 666888.
    expect((await call('myBeautifulNamer', { number: '666888' })).message).toBe('该靓号已被占用，请换一个')
  })

  it('a rank application takes the points, sets the flag and its date, and is refused when held or short', async () => {
    expect((await call('getFounderTqdNum')).data).toEqual({ city_tqd_num: '1000', province_tqd_num: '3000' })
    // The province rank is tried first, while the balance is still whole: 1520 points are too few
    // for 3000 but enough for the 1000 of the city rank.
    expect((await call('my_province')).message).toBe('积分不足，开通省代需要3000积分')
    expect((await call('my_city')).code).toBe(1)
    const u = (await call('my')).data.userInfo
    expect(u.u_city).toBe(1)
    // Checked by its form alone, since the value is the day on which the test runs.
    expect(u.u_city_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // 1520.00 less the 1000 points of the city rank.
    expect(u.u_integral).toBe('520.00')
    expect((await call('my_city')).code).toBe(0)
  })

  it('the points mall opens a same-origin demo page', async () => {
    // Sent without call(), because the address in the answer is built from the host header, which
    // call() doesn't set.
    const res = await mock.handle({ method: 'POST', url: '/index.php/' + endpoints.integral_shop, headers: { 'content-type': 'application/x-www-form-urlencoded', host: '127.0.0.1:4215' }, body: `token=${demoToken}` })
    const url = JSON.parse(String(res.body)).data.url as string
    expect(url).toBe('http://127.0.0.1:4215/app/points-mall/')
    // The page is fetched with a plain GET and no token, as a browser opening the link would do.
    const page = await mock.handle({ method: 'GET', url: '/app/points-mall/', headers: {} })
    expect(page.status).toBe(200)
    expect(String(page.body)).toContain('积分商城')
  })
})

describe('points products stand-in', () => {
  it('the red packet lasts until the welcome product is claimed', async () => {
    expect((await call('isUserInvitation')).code).toBe(1)
    // The welcome product is found by its flag, so the test doesn't depend on its id or place in
    // the list.
    const welcome = (await call('myDepositList')).data.list.find((r: { yes: number }) => r.yes === 1)
    expect((await call('receive', { id: welcome.id, appType: 'android' })).data.message).toBe('领取成功，获得5.00积分')
    // The second claim is refused inside data.message, the same field that carried the success, so
    // reading the outer message would miss it.
    expect((await call('receive', { id: welcome.id, appType: 'android' })).data.message).toBe('今日已领取，请明天再来')
    expect((await call('isUserInvitation')).code).toBe(0)
    expect((await call('Allreceive', { appType: 'android' })).message).toBe('暂无可领取的积分')
  })

  it('the total "累计产出积分" is what "一键领取" claims, and none is left once claimed', async () => {
    const total = (await call('myDepositList')).data.leiji
    expect(total).toBe('5.00')
    // The amount is taken from the list read before, which ties the total shown to the sum paid
    // out.
    expect((await call('Allreceive', { appType: 'android' })).message).toBe(`一键领取成功，共获得${total}积分`)
    expect((await call('myDepositList')).data.leiji).toBe('0.00')
    expect((await call('Allreceive', { appType: 'android' })).message).toBe('暂无可领取的积分')
  })

  it('buying: the coupon product has three coupons; coupons over the price are refused; used coupons are gone', async () => {
    const choice = await call('chooceCoupon', { id: 2 })
    expect(choice.data.coupon_used_num).toBe('3')
    expect((await call('chooceCoupon', { id: 1 })).data.coupon_used_num).toBe('0')
    // The refusal must use up nothing: coupon 501 is needed again in the very next purchase.
    expect((await call('createDeposit', { id: 2, cid: [501, 502] })).message).toBe('所选优惠券超出产品金额')
    expect((await call('createDeposit', { id: 2, cid: [501, 503] })).code).toBe('1')
    // 1520 less 85 paid. The product costs 100, so coupons 501 and 503 together took off 15.
    expect((await call('my')).data.userInfo.u_integral).toBe('1435.00')
    expect((await call('chooceCoupon', { id: 2 })).data.coupon_list.map((c: { id: number }) => c.id)).toEqual([502])
    // The purchase just made comes first in the list. With it there are 15 entries: a full page of
    // 10 and the 5 counted below.
    expect((await call('mydeposit', { page: 1, num: 10 })).data[0]).toMatchObject({ deposit_name: '优享积分宝', money: '85' })
    expect((await call('mydeposit', { page: 2, num: 10 })).data).toHaveLength(5)
  })

  it('getDeposit answers 100, and refuses over the limit or without enough points; reward nodes still claim', async () => {
    expect((await call('getDeposit', { id: 3 })).code).toBe(100)
    expect((await call('getDeposit', { id: 3 })).code).toBe(100)
    // The first two purchases were accepted, so it is the third that meets the limit of two.
    expect((await call('getDeposit', { id: 3 })).message).toBe('该产品每人限购2份')
    mock.core().users[0].u_integral = '50.00'
    expect((await call('getDeposit', { id: 2 })).message).toBe('积分不足，还需支付100积分')
    expect((await call('getDeposit', { id: 9002 })).code).toBe(1)
  })
})
