/**
 * Stand-in handlers: the collection order records of an agent. Orders taken on POS terminals
 * (`caiwu`, success 1) and through the platform (`receiptOrder`, success 0), one month and channel at
 * a time, `num` a page; the month's total over every page. The details answer only the user's own
 * orders.
 */
import type { Core, MockUser } from '../core'
import { env, type MockArea, type MockRequest, type Reply } from '../types'
import { money2, seedUser, type CollectionOrder, type PayState } from './payState'

/** "2024-3" or "2024-03": the year and month, or undefined */
function monthOf(text: string | undefined): { year: number; month: number } | undefined {
  // Surrounding spaces are trimmed and a missing text counts as empty, which fails the pattern.
  // "2024-13" passes the pattern but is turned away by the range test below.
  const m = /^(\d{4})-(\d{1,2})$/.exec((text ?? '').trim())
  if (!m) return undefined
  const month = Number(m[2])
  return month >= 1 && month <= 12 ? { year: Number(m[1]), month } : undefined
}

function inMonth(o: CollectionOrder, year: number, month: number): boolean {
  // A prefix test on the text, so `time` has to start with a zero-padded year and month: year 2024
  // and month 3 look for "2024-03-".
  return o.time.startsWith(`${year}-${String(month).padStart(2, '0')}-`)
}

function row(o: CollectionOrder): Record<string, unknown> {
  return { id: o.id, pay_type: o.pay_type, order_num: o.order_num, time: o.time, money: money2(o.money) }
}

function detail(o: CollectionOrder): Record<string, unknown> {
  // `get_money` is what is left after the `hand` part is taken off, and only for a paid order: 100
  // with a `hand` of 1 leaves 99, while an unpaid order shows 0.00 whatever its amount.
  return {
    money: money2(o.money),
    order_num: o.order_num,
    get_money: o.pay_status ? money2(o.money - o.hand) : '0.00',
    pay_type: o.pay_type,
    card_no: o.card_no,
    hand: money2(o.hand),
    pay_status: o.pay_status,
    pay_time: o.time,
  }
}

export function collectionArea(core: Core): MockArea {
  const withState = (req: MockRequest, fn: (user: MockUser, s: PayState) => Reply): Reply =>
    core.withUser(req, (user) => fn(user, seedUser(core, user)))

  // `tab` picks the channel and `ok` its success code; the two channels use opposite codes, so the
  // missing-month refusal below has to flip `ok` instead of using a fixed 0.
  const list = (tab: 0 | 1, ok: number) => (req: MockRequest) =>
    withState(req, (user, s) => {
      const f = req.form
      const month = monthOf(f.time)
      if (!month) return env(ok === 1 ? 0 : 1, '请选择月份')
      // A missing, zero or unreadable `num` becomes 6; other values are held within 1 to 50, so 80
      // gives 50 and -3 gives 1.
      const num = Math.min(50, Math.max(1, Number(f.num) || 6))
      const page = Math.max(1, Math.floor(Number(f.page) || 1))
      const type = (f.type ?? '').trim()
      // `filter` makes a new array, so the sort leaves `s.orders` in its own order. Newest come
      // first, and equal times fall back to the higher id, which keeps the pages stable.
      const rows = s.orders
        .filter((o) => o.userId === user.u_id && o.tab === tab && inMonth(o, month.year, month.month))
        .filter((o) => !type || String(o.pay_type) === type)
        .sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : b.id - a.id))
      // Summed before the page is cut and after the type filter; unpaid orders are listed but add
      // nothing to the total.
      const total = rows.reduce((sum, o) => sum + (o.pay_status ? o.money : 0), 0)
      return env(ok, '获取成功', { list: rows.slice((page - 1) * num, page * num).map(row), total: money2(total) })
    })

  const info = (tab: 0 | 1) => (req: MockRequest) =>
    withState(req, (user, s) => {
      // Owner and channel must match as well as the id, so an order of the other channel is
      // answered as not existing.
      const o = s.orders.find((x) => x.userId === user.u_id && x.tab === tab && String(x.id) === (req.form.id ?? ''))
      return o ? env(1, '获取成功', detail(o)) : env(0, '订单不存在', null)
    })

  return {
    ops: {
      caiwu: list(0, 1),
      receiptOrder: list(1, 0),
      orderInfo: info(0),
      receiptOrderInfo: info(1),
    },
  }
}
