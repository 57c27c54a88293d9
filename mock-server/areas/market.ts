/**
 * Stand-in handlers: the point market. Users publish buy orders (求购) and sell orders (出售) of TQD
 * (shown as 积分) at a unit price, others take part of them as sub-orders, and the two sides settle a
 * sub-order through the in-app wallet (wallet-only listings, `pay_method` 1) or from person to person
 * against a payee method (all-methods listings, `pay_method` 0).
 *
 * Money and TQD move like this:
 * - publishing a sell order freezes its quantity of TQD; publishing a wallet-only buy order freezes
 *   quantity times price of cash (an all-methods buyer pays outside the app);
 * - selling into a buy order freezes the taker's TQD until the sub-order completes or is cancelled;
 * - a completed sub-order hands the frozen TQD to the buyer (and, on wallet-only listings, the cash
 *   to the seller);
 * - cancelling a listing or a sub-order gives back what it froze and still holds.
 *
 * The state is one `MarketState` per stand-in server (made anew on reset), reached with
 * `marketOf(core)`, so other areas (payee methods, paying a sub-order, the user record) work on it.
 * Seeded users, like the demo account, have the pay password 123456 so a person can play either side.
 */
import { chinaText } from '../chinaTime'
import type { Core, MockUser } from '../core'
import { demoPhone, demoPayPassword } from '../core'
import { env, type MockArea, type MockRequest } from '../types'

/** a price row of the chart: label, opening, closing, lowest, highest */
export type Candle = [string, number, number, number, number]

export type Side = 'buy' | 'sell'

/** a published listing (main order) */
export interface Listing {
  id: number
  /** buy order (the maker buys TQD) or sell order (the maker sells) */
  side: Side
  /** `u_id` of the maker */
  owner: number
  /** quantity published */
  number: number
  /** quantity still open */
  still: number
  /** unit price, two decimals */
  money: string
  min_integral: number
  max_integral: number
  /** 1 wallet only, 0 all methods */
  pay_method: 0 | 1
  /** 0 in progress, 1 or 2 completed, 3 or 4 cancelled */
  status: 0 | 1 | 2 | 3 | 4
  order_num: string
  /** creation time text */
  addtime: string
}

/**
 * One trade taken from a listing. In a sell sub-order (taken from a sell order) the taker buys; in a
 * buy sub-order (taken from a buy order) the taker sells.
 */
export interface SubOrder {
  id: number
  listingId: number
  /** `u_id` of the taker */
  taker: number
  num: number
  /** unit price, as the listing's */
  money: string
  /** 0 awaiting payment, 1 paid and awaiting the seller's confirmation, 2 completed, 3 or 4 cancelled */
  status: 0 | 1 | 2 | 3 | 4
  order_no: string
  /** creation time text */
  addtime: string
  /** creation time in ms (the server cancels unpaid sub-orders 20 minutes later) */
  createdAt: number
  pay_method: 0 | 1
  /** the payment report: proof picture path and the payee method type paid to */
  pay_voucher: string
  pay_type: number
  /** the payee method type the buyer chose to pay to (0 until chosen) */
  chosenMethod: number
}

/** 1 bank card, 2 Alipay QR, 3 WeChat QR, 4 aggregated-pay channel, 5 QuickPass channel */
export type PayeeType = 1 | 2 | 3 | 4 | 5

export interface PayeeMethod {
  method_type: PayeeType
  /** 0 switched on; any other value off */
  method_status: number
  /** non-zero: set up (card or picture stored, channel opened) */
  method_editType: number
  /** bank card */
  m_name?: string
  bank_name?: string
  bank_num?: string
  bank_info?: string
  /** QR picture (relative path) */
  img_url?: string
}

export interface TradingRestriction {
  unseal_time: string
  /** ms since the epoch when it ends */
  until: number
}

export interface MarketState {
  candles: Candle[]
  listings: Listing[]
  subOrders: SubOrder[]
  /** payee methods by `u_id`; a user without an entry has none */
  payee: Map<number, PayeeMethod[]>
  /** `u_id`s whose in-app wallet is not open (`wallet_status` 2) */
  walletClosed: Set<number>
  restrictions: Map<number, TradingRestriction>
  help: { title: string; addtime: string; content: string }
  /** next ids */
  seq: { listing: number; sub: number }
}

/** the sub-order minutes after which the server cancels an unpaid sub-order */
export const unpaidMinutes = 20
export const pageSize = 50

// ---------------------------------------------------------------------------------------------
// helpers

/** China time text: 2026-12-26 09:12:05 */
export function timeText(ms: number): string {
  return chinaText(ms)
}

/** cents of a money text or number; NaN for anything else */
function cents(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}
const money = (c: number): string => (c / 100).toFixed(2)

/** adds `delta` (a number, may be negative) to a two-decimal balance field */
function addTo(user: MockUser, field: 'u_money' | 'u_integral', delta: number): void {
  const now = cents(user[field])
  user[field] = money((Number.isFinite(now) ? now : 0) + Math.round(delta * 100))
}
function balance(user: MockUser, field: 'u_money' | 'u_integral'): number {
  const c = cents(user[field])
  return Number.isFinite(c) ? c / 100 : 0
}

/** a small seeded generator, so every reset starts from the same market */
function generator(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

/** some 200 five-minute candles ending at the current five minutes */
export function seedCandles(now: number, count = 200): Candle[] {
  const rnd = generator(20261226)
  const step = 5 * 60 * 1000
  const last = Math.floor(now / step) * step
  const out: Candle[] = []
  let close = 1.2
  for (let i = count - 1; i >= 0; i--) {
    const open = close
    close = Math.max(0.5, +(open + (rnd() - 0.48) * 0.04).toFixed(3))
    const low = +(Math.min(open, close) - rnd() * 0.015).toFixed(3)
    const high = +(Math.max(open, close) + rnd() * 0.015).toFixed(3)
    out.push([chinaText(last - i * step, 'HH:mm'), open, close, low, high])
  }
  return out
}

const states = new WeakMap<Core, MarketState>()

/** the market of one stand-in server (seeded on first use) */
export function marketOf(core: Core): MarketState {
  let st = states.get(core)
  if (!st) {
    st = seedMarket(core)
    states.set(core, st)
  }
  return st
}

export function userById(core: Core, id: number): MockUser | undefined {
  return core.users.find((u) => u.u_id === id)
}

function hasNumber(u: MockUser): boolean {
  const n = String(u.u_number ?? '').trim()
  return n !== '' && n !== '0'
}

/** the user ID the market shows: the display number, or `u_id` for a user without one */
export function displayId(u: MockUser | undefined): string {
  if (!u) return ''
  return hasNumber(u) ? String(u.u_number).trim() : String(u.u_id)
}

/** payee methods of a user that are switched on */
export function switchedOnMethods(st: MarketState, userId: number): PayeeMethod[] {
  return (st.payee.get(userId) ?? []).filter((m) => Number(m.method_status) === 0 && Number(m.method_editType) !== 0)
}

export function listingOf(st: MarketState, sub: SubOrder): Listing | undefined {
  return st.listings.find((l) => l.id === sub.listingId)
}

/** the buyer and the seller of a sub-order, as `u_id`s */
export function partiesOf(st: MarketState, sub: SubOrder): { buyer: number; seller: number } | undefined {
  const l = listingOf(st, sub)
  if (!l) return undefined
  return l.side === 'sell' ? { buyer: sub.taker, seller: l.owner } : { buyer: l.owner, seller: sub.taker }
}

/**
 * The pending sub-order of a user as `my` reports it (`tips`): status 2 when the user has to confirm
 * the receipt of one, else 1 when the user has to pay one, else 0; `type` 1 when the listing is the
 * user's own.
 */
export function pendingTips(core: Core, user: MockUser): { status: number; type: number; order: { id: number; order_id: number } } {
  const st = marketOf(core)
  const find = (wanted: 'confirm' | 'pay'): SubOrder | undefined =>
    st.subOrders.find((s) => {
      const p = partiesOf(st, s)
      if (!p) return false
      if (wanted === 'confirm') return s.status === 1 && p.seller === user.u_id
      return s.status === 0 && s.pay_method === 0 && p.buyer === user.u_id
    })
  const confirm = find('confirm')
  const pay = confirm ? undefined : find('pay')
  const sub = confirm ?? pay
  if (!sub) return { status: 0, type: 0, order: { id: 0, order_id: 0 } }
  const own = listingOf(st, sub)?.owner === user.u_id
  return { status: confirm ? 2 : 1, type: own ? 1 : 0, order: { id: sub.id, order_id: sub.listingId } }
}

/** a listing completes once nothing is left open and no sub-order is under way */
function settleListing(st: MarketState, l: Listing): void {
  if (l.status !== 0 || l.still > 0) return
  const running = st.subOrders.some((s) => s.listingId === l.id && (s.status === 0 || s.status === 1))
  if (!running) l.status = 1
}

// ---------------------------------------------------------------------------------------------
// seed

const helpContent =
  '<p><strong>一、交易规则</strong></p>' +
  '<p>1. 买卖双方在交易大厅发布求购或出售需求，其他用户可按单笔限额参与交易。</p>' +
  '<p>2. 仅支持钱包交易的订单，输入支付密码后由系统自动完成结算。</p>' +
  '<p>3. 支持多种方式支付的订单，买家需在20分钟内完成付款并上传付款凭证，卖家确认收款后积分自动到账。</p>' +
  '<p><strong>二、注意事项</strong></p>' +
  '<p>连续多次取消订单将被限制交易，请谨慎操作。如有疑问请联系在线客服。</p>' +
  '<img src="/static/jiaoyi/help-flow.svg" alt="交易流程">'

function seedMarket(core: Core): MarketState {
  const now = Date.now()
  const st: MarketState = {
    candles: seedCandles(now),
    listings: [],
    subOrders: [],
    payee: new Map(),
    walletClosed: new Set(),
    restrictions: new Map(),
    help: { title: '交易大厅使用说明', addtime: timeText(now - 3 * 86400000).slice(0, 10), content: helpContent },
    seq: { listing: 3001, sub: 8001 },
  }
  const demo = core.byPhone(demoPhone)
  // the market makers: the two seeded users of the account area and three more traders
  const traders: MockUser[] = []
  for (const [phone, name] of [
    ['13900139001', '王经理'],
    ['13700137002', '陈小雨'],
    ['13600136003', '赵一鸣'],
    ['13500135004', '孙晓'],
    ['13300133005', '周明'],
  ] as const) {
    traders.push(core.byPhone(phone) ?? core.addUser(phone, { u_name: name, registered: true, boundInvite: 'LM8888' }))
  }
  for (const t of traders) {
    // the market's regular traders carry a display number; the demo account has none and shows its u_id
    if (!hasNumber(t)) t.u_number = 'LM' + t.u_id
    if (!t.payPassword) {
      t.payPassword = demoPayPassword
      t.u_jypassword = 'set'
    }
    t.u_money = '50000.00'
    t.u_integral = '20000.00'
  }

  const card = (name: string, tail: string): PayeeMethod => ({
    method_type: 1,
    method_status: 0,
    method_editType: 1,
    m_name: name,
    bank_name: '示例银行',
    bank_num: '6222021001' + tail,
    bank_info: '示例银行杭州分行',
  })
  const alipay = (uid: number): PayeeMethod => ({ method_type: 2, method_status: 0, method_editType: 1, img_url: `/static/jiaoyi/payee-qr.svg?u=${uid}` })
  const people = demo ? [demo, ...traders] : traders
  for (const u of people) st.payee.set(u.u_id, [card(u.u_name || u.u_nickname, String(100000 + u.u_id).slice(-6) + '88'), alipay(u.u_id)])

  const rnd = generator(8848)
  const listing = (owner: MockUser, side: Side, number: number, price: number, payMethod: 0 | 1, ago: number, extra: Partial<Listing> = {}): Listing => {
    const id = st.seq.listing++
    const l: Listing = {
      id,
      side,
      owner: owner.u_id,
      number,
      still: number,
      money: price.toFixed(2),
      min_integral: side === 'buy' ? Math.max(1, Math.round(number / 20)) : 1,
      max_integral: number,
      pay_method: payMethod,
      status: 0,
      order_num: `${side === 'buy' ? 'B' : 'S'}${timeText(now - ago).replace(/\D/g, '').slice(0, 8)}${id}`,
      addtime: timeText(now - ago),
      ...extra,
    }
    st.listings.push(l)
    return l
  }
  const sub = (l: Listing, taker: MockUser, num: number, status: SubOrder['status'], ago: number): SubOrder => {
    const s: SubOrder = {
      id: st.seq.sub++,
      listingId: l.id,
      taker: taker.u_id,
      num,
      money: l.money,
      status,
      order_no: `T${timeText(now - ago).replace(/\D/g, '').slice(0, 12)}${st.seq.sub}`,
      addtime: timeText(now - ago),
      createdAt: now - ago,
      pay_method: l.pay_method,
      pay_voucher: status >= 1 && status <= 2 ? '/static/jiaoyi/voucher-sample.svg' : '',
      pay_type: status >= 1 && status <= 2 ? 1 : 0,
      chosenMethod: status >= 1 && status <= 2 ? 1 : 0,
    }
    st.subOrders.push(s)
    if (status !== 3 && status !== 4) l.still -= num
    return s
  }

  // the seeded users' open listings, both kinds, both payment kinds
  traders.forEach((t, i) => {
    const base = 1.18 + i * 0.01
    listing(t, 'buy', 500 + i * 300, base, (i % 2) as 0 | 1, (i + 1) * 3600000, { min_integral: 10, max_integral: 200 + i * 100 })
    listing(t, 'sell', 800 + i * 200, base + 0.05, 1, (i + 2) * 3500000)
    listing(t, 'sell', 300 + i * 150, base + 0.08, 0, (i + 3) * 3400000)
    if (i % 2 === 0) listing(t, 'buy', 1200, base - 0.02, 0, (i + 4) * 3300000, { min_integral: 50, max_integral: 600 })
  })

  if (demo && traders.length) {
    // the demo account's own sell order with a paid sub-order to confirm, and an own buy order
    const ownSell = listing(demo, 'sell', 300, 1.25, 0, 5400000)
    sub(ownSell, traders[0], 50, 1, 1800000)
    const ownBuy = listing(demo, 'buy', 200, 1.16, 0, 7200000, { min_integral: 10, max_integral: 100 })
    sub(ownBuy, traders[1], 20, 2, 6000000)
    // older orders, page after page of them
    for (let i = 0; i < 110; i++) {
      const side: Side = i % 2 === 0 ? 'buy' : 'sell'
      const n = 50 + Math.floor(rnd() * 20) * 10
      const l = listing(demo, side, n, 1.1 + Math.floor(rnd() * 20) / 100, (Math.floor(i / 3) % 2) as 0 | 1, (i + 3) * 43200000, {
        status: ([1, 2, 3, 4] as const)[Math.floor(i / 2) % 4],
        min_integral: 1,
        max_integral: n,
      })
      l.still = l.status === 3 || l.status === 4 ? Math.floor(n / 2) : 0
    }
    // sub-orders the demo account took from other users' listings
    const sellOfOthers = st.listings.filter((l) => l.side === 'sell' && l.owner !== demo.u_id && l.status === 0)
    const buyOfOthers = st.listings.filter((l) => l.side === 'buy' && l.owner !== demo.u_id && l.status === 0)
    if (sellOfOthers[1]) sub(sellOfOthers[1], demo, 30, 2, 2 * 86400000)
    if (sellOfOthers[2]) sub(sellOfOthers[2], demo, 20, 3, 3 * 86400000)
    if (buyOfOthers[0]) sub(buyOfOthers[0], demo, 40, 2, 4 * 86400000)
  }
  return st
}

// ---------------------------------------------------------------------------------------------
// handlers

/** a positive whole quantity from a form field, or NaN */
function wholeQuantity(v: string | undefined): number {
  const t = (v ?? '').trim()
  return /^\d+$/.test(t) ? Number(t) : NaN
}

function listingRow(core: Core, l: Listing): Record<string, unknown> {
  return {
    id: l.id,
    u_number: displayId(userById(core, l.owner)),
    number: l.number,
    still: l.still,
    money: l.money,
    pay_method: l.pay_method,
    min_integral: l.min_integral,
    max_integral: l.max_integral,
  }
}

/** newest first, by creation time and then id */
function newestFirst(a: { addtime: string; id: number }, b: { addtime: string; id: number }): number {
  return b.addtime.localeCompare(a.addtime) || b.id - a.id
}

function pageOf<T>(rows: T[], page: string | undefined): T[] {
  const n = Math.max(1, Math.floor(Number(page) || 1))
  return rows.slice((n - 1) * pageSize, n * pageSize)
}

/** the status filter of the orders page: 0 all, 1 in progress, 2 cancelled, 3 completed */
function filterMatches(filter: string | undefined, status: number, kind: 'listing' | 'sub'): boolean {
  const f = Number(filter ?? 0)
  if (f === 1) return kind === 'listing' ? status === 0 : status === 0 || status === 1
  if (f === 2) return status === 3 || status === 4
  if (f === 3) return kind === 'listing' ? status === 1 || status === 2 : status === 2
  return true
}

export function marketArea(core: Core): MarketArea {
  const st = marketOf(core)

  /** the server cancels sub-orders left unpaid for 20 minutes, as any request finds them */
  const expireUnpaid = (): void => {
    const limit = Date.now() - unpaidMinutes * 60000
    for (const s of st.subOrders) {
      const l = s.status === 0 && !s.pay_voucher && s.createdAt < limit ? listingOf(st, s) : undefined
      if (l) cancelSub(l, s)
    }
  }
  const user = (req: MockRequest, fn: (u: MockUser) => unknown): unknown =>
    core.withUser(req, (u) => {
      expireUnpaid()
      return fn(u)
    })

  const publish = (req: MockRequest, side: Side): unknown =>
    user(req, (u) => {
      const num = wholeQuantity(req.form.num)
      if (Number.isNaN(num) && Number(req.form.num) >= 1) return env(0, '积分数量须为整数')
      if (!Number.isFinite(num) || num < 1) return env(0, '积分数量最少为1个')
      const price = cents(req.form.money)
      if (!Number.isFinite(price) || price <= 0) return env(0, '请填写正确的积分价格')
      const min = Number(req.form.min_integral)
      const max = Number(req.form.max_integral)
      if (!Number.isFinite(min) || !Number.isFinite(max) || min < 1 || max < min || max > num) return env(0, '请正确填写单笔交易限制')
      const payMethod = String(req.form.pay_method ?? '') === '1' ? 1 : 0
      if (payMethod === 1 && st.walletClosed.has(u.u_id)) return env(0, '您的钱包未开通，请选择使用全部方式交易')
      if (side === 'sell' && payMethod === 0 && switchedOnMethods(st, u.u_id).length === 0) return env(9, '请先完善收款方式')
      const total = (num * price) / 100
      if (side === 'sell') {
        if (balance(u, 'u_integral') < num) return env(0, '积分余额不足')
        addTo(u, 'u_integral', -num)
      } else if (payMethod === 1) {
        if (balance(u, 'u_money') < total) return env(0, '钱包余额不足')
        addTo(u, 'u_money', -total)
      }
      const id = st.seq.listing++
      const now = Date.now()
      st.listings.push({
        id,
        side,
        owner: u.u_id,
        number: num,
        still: num,
        money: money(price),
        min_integral: min,
        max_integral: max,
        pay_method: payMethod,
        status: 0,
        order_num: `${side === 'buy' ? 'B' : 'S'}${timeText(now).replace(/\D/g, '').slice(0, 8)}${id}`,
        addtime: timeText(now),
      })
      return env('1', side === 'buy' ? '求购发布成功' : '出售发布成功')
    })

  /** the checks of every take; a reply when refused, else the listing */
  const takeable = (u: MockUser, req: MockRequest, side: Side, payMethod: 0 | 1): Listing | unknown => {
    const l = st.listings.find((x) => String(x.id) === String(req.form.id ?? '') && x.side === side)
    if (!l || l.status !== 0) return env(0, '该订单不存在或已结束')
    if (l.pay_method !== payMethod) return env(0, '该订单的交易方式已变更')
    if (l.owner === u.u_id) return env(0, '不能交易自己发布的订单')
    const num = wholeQuantity(req.form.num)
    if (!Number.isFinite(num) || num < 1) return env(0, '请输入正确的数量')
    if (num > l.still) return env(0, `剩余数量不足，最多可交易${l.still}个`)
    if (num < l.min_integral || num > l.max_integral) return env(0, `单笔交易数量须在${l.min_integral}-${l.max_integral}之间`)
    return l
  }
  const isListing = (v: unknown): v is Listing => typeof v === 'object' && v !== null && 'side' in v && 'still' in v

  const newSub = (l: Listing, taker: MockUser, num: number, status: SubOrder['status']): SubOrder => {
    const now = Date.now()
    const s: SubOrder = {
      id: st.seq.sub++,
      listingId: l.id,
      taker: taker.u_id,
      num,
      money: l.money,
      status,
      order_no: `T${timeText(now).replace(/\D/g, '').slice(0, 12)}${st.seq.sub}`,
      addtime: timeText(now),
      createdAt: now,
      pay_method: l.pay_method,
      pay_voucher: '',
      pay_type: 0,
      chosenMethod: 0,
    }
    st.subOrders.push(s)
    l.still -= num
    return s
  }

  /** sells into a buy order: the taker's TQD is frozen until the sub-order ends */
  const sellInto = (req: MockRequest, payMethod: 0 | 1): unknown =>
    user(req, (u) => {
      const l = takeable(u, req, 'buy', payMethod)
      if (!isListing(l)) return l
      const num = wholeQuantity(req.form.num)
      if (payMethod === 0 && switchedOnMethods(st, u.u_id).length === 0) return env(9, '请先完善收款方式')
      if (balance(u, 'u_integral') < num) return env(0, '积分余额不足')
      addTo(u, 'u_integral', -num)
      const s = newSub(l, u, num, payMethod === 1 ? 2 : 0)
      if (payMethod === 1) {
        // settled in the wallet at once: the buyer's frozen cash to the seller, the TQD to the buyer
        const buyer = userById(core, l.owner)
        if (buyer) addTo(buyer, 'u_integral', num)
        addTo(u, 'u_money', (num * cents(l.money)) / 100)
      }
      settleListing(st, l)
      return env('1', payMethod === 1 ? '出售成功，款项已转入您的钱包' : '出售成功，请等待买家付款', { id: l.id, oid: s.id })
    })

  /** buys from a sell order: a sub-order awaiting payment */
  const buyFrom = (req: MockRequest, payMethod: 0 | 1): unknown =>
    user(req, (u) => {
      const l = takeable(u, req, 'sell', payMethod)
      if (!isListing(l)) return l
      const s = newSub(l, u, wholeQuantity(req.form.num), 0)
      return env('1', payMethod === 1 ? '下单成功' : '添加订单成功', { id: l.id, oid: s.id })
    })

  /** gives back what a cancelled sub-order froze, and its quantity to the listing */
  const cancelSub = (l: Listing, s: SubOrder): void => {
    s.status = 3
    if (l.side === 'buy') {
      const seller = userById(core, s.taker)
      if (seller) addTo(seller, 'u_integral', s.num)
    }
    if (l.status === 0) l.still += s.num
    else if (l.side === 'sell') {
      // the listing is no longer open: the seller's TQD goes back to the seller
      const seller = userById(core, l.owner)
      if (seller) addTo(seller, 'u_integral', s.num)
    } else if (l.pay_method === 1) {
      const buyer = userById(core, l.owner)
      if (buyer) addTo(buyer, 'u_money', (s.num * cents(l.money)) / 100)
    }
  }

  /** completes a sub-order: the frozen TQD goes to the buyer */
  const completeSub = (l: Listing, s: SubOrder): void => {
    s.status = 2
    const p = partiesOf(st, s)
    const buyer = p && userById(core, p.buyer)
    if (buyer) addTo(buyer, 'u_integral', s.num)
    settleListing(st, l)
  }

  /**
   * Acting on a sub-order: the buyer cancels an unpaid one (or reports its payment with `pay_voucher`
   * and `type` "1"); the seller confirms the receipt of a paid one.
   */
  const operate = (req: MockRequest, side: Side): unknown =>
    user(req, (u) => {
      const s = st.subOrders.find((x) => String(x.id) === String(req.form.oid ?? ''))
      const l = s && listingOf(st, s)
      if (!s || !l || l.side !== side || String(l.id) !== String(req.form.id ?? '')) return env(0, '订单不存在')
      const p = partiesOf(st, s)
      if (!p) return env(0, '订单不存在')
      if (u.u_id === p.buyer && s.status === 0) {
        if (String(req.form.type ?? '') === '1') {
          if (!req.form.pay_voucher) return env(0, '请上传付款凭证')
          s.pay_voucher = req.form.pay_voucher
          s.pay_type = Number(req.form.pay_type) || s.chosenMethod || 1
          s.status = 1
          return env(1, '已确认付款，请等待卖家确认收款')
        }
        cancelSub(l, s)
        return env(1, '订单已撤销')
      }
      if (u.u_id === p.seller && s.status === 1) {
        completeSub(l, s)
        return env(1, '确认收款成功，积分已转给买家')
      }
      if (u.u_id !== p.buyer && u.u_id !== p.seller) return env(0, '无权操作该订单')
      return env(0, '订单状态已变更，请刷新后重试')
    })

  /** the owner cancels an open listing; what it still holds goes back */
  const cancelListing = (req: MockRequest, side: Side): unknown =>
    user(req, (u) => {
      const l = st.listings.find((x) => String(x.id) === String(req.form.id ?? '') && x.side === side)
      if (!l || l.owner !== u.u_id) return env(0, '订单不存在')
      if (l.status !== 0) return env(0, '该订单已结束，无法撤销')
      if (st.subOrders.some((s) => s.listingId === l.id && (s.status === 0 || s.status === 1))) return env(0, '该订单有未完成的子订单，请处理后再撤销')
      l.status = 3
      if (side === 'sell') addTo(u, 'u_integral', l.still)
      else if (l.pay_method === 1) addTo(u, 'u_money', (l.still * cents(l.money)) / 100)
      return env(1, side === 'buy' ? '撤销收购成功' : '撤销出售成功')
    })

  const ownListings = (req: MockRequest, side: Side): unknown =>
    user(req, (u) => {
      const rows = st.listings
        .filter((l) => l.owner === u.u_id && l.side === side && filterMatches(req.form.status, l.status, 'listing'))
        .sort(newestFirst)
        .map((l) => ({
          id: l.id,
          pay_method: l.pay_method,
          addtime: l.addtime,
          num: l.number,
          money: l.money,
          number: l.number,
          still: l.still,
          order_num: l.order_num,
          status: l.status,
          conduct_sub_order: st.subOrders.some((s) => s.listingId === l.id && s.status === 1 && partiesOf(st, s)?.seller === u.u_id) ||
            st.subOrders.some((s) => s.listingId === l.id && s.status === 0 && partiesOf(st, s)?.buyer === u.u_id),
        }))
      return env(1, '获取成功', pageOf(rows, req.form.page))
    })

  /** sub-orders the user took: from sell orders (the user buys) or from buy orders (the user sells) */
  const takenSubs = (req: MockRequest, side: Side): unknown =>
    user(req, (u) => {
      const rows = st.subOrders
        .filter((s) => s.taker === u.u_id && listingOf(st, s)?.side === side && filterMatches(req.form.status, s.status, 'sub'))
        .sort(newestFirst)
        .map((s) => {
          const l = listingOf(st, s)
          return {
            id: s.listingId,
            ooid: s.id,
            ostatus: s.status,
            flag: s.status === 0 && !s.pay_voucher ? '1' : '0',
            onum: s.num,
            money: s.money,
            u_number: l ? displayId(userById(core, l.owner)) : '',
            order_no: s.order_no,
            addtime: s.addtime,
            pay_method: s.pay_method,
          }
        })
      return env(1, '获取成功', pageOf(rows, req.form.page))
    })

  const listingDetail = (req: MockRequest, side: Side): unknown =>
    user(req, (u) => {
      const l = st.listings.find((x) => String(x.id) === String(req.form.id ?? '') && x.side === side)
      if (!l || l.owner !== u.u_id) return env(0, '订单不存在')
      const subs = st.subOrders
        .filter((s) => s.listingId === l.id)
        .sort(newestFirst)
        .map((s) => ({
          id: s.id,
          order_id: l.id,
          status: s.status,
          num: s.num,
          money: s.money,
          u_number: displayId(userById(core, s.taker)),
          order_no: s.order_no,
          adddatetime_str: s.addtime,
          pay_method: s.pay_method,
        }))
      return env(1, '获取成功', { num: l.number, money: l.money, number: l.number, still: l.still, list_sub: pageOf(subs, req.form.page) })
    })

  const openListings = (req: MockRequest, side: Side): unknown =>
    user(req, () => {
      const key = (req.form.key ?? '').trim()
      const rows = st.listings
        .filter((l) => l.side === side && l.status === 0 && l.still > 0)
        .filter((l) => !key || displayId(userById(core, l.owner)).includes(key))
        .sort((a, b) => b.pay_method - a.pay_method || b.id - a.id)
        .map((l) => listingRow(core, l))
      return env('1', '获取成功', rows)
    })

  return {
    market: st,
    ops: {
      priceList2: (req) => user(req, () => env(1, '获取成功', st.candles)),

      sumNumber: (req) =>
        user(req, () => {
          const today = st.candles.slice(-96)
          const last = st.candles[st.candles.length - 1]
          const traded = st.subOrders.filter((s) => s.status === 2).reduce((n, s) => n + s.num, 0)
          return env('1', '获取成功', {
            最新价: last ? last[2].toFixed(3) : '0.000',
            今日最高: today.length ? Math.max(...today.map((c) => c[4])).toFixed(3) : '0.000',
            今日最低: today.length ? Math.min(...today.map((c) => c[3])).toFixed(3) : '0.000',
            成交量: String(traded),
          })
        }),

      user_title_status: (req) =>
        user(req, (u) => {
          const r = st.restrictions.get(u.u_id)
          const left = r ? Math.floor((r.until - Date.now()) / 1000) : 0
          if (!r || left <= 0) return env(-1, '无交易限制')
          return env(1, '交易受限', { unseal_time: r.unseal_time, new_time: left })
        }),

      notice_details: (req) => user(req, () => env('0', '获取成功', st.help)),

      my_account: (req) =>
        user(req, (u) => (switchedOnMethods(st, u.u_id).length ? env(1, '收款信息已完善') : env(0, '您未完善转账收款信息'))),

      wallet_status: (req) => user(req, (u) => env(1, '获取成功', { wallet_status: st.walletClosed.has(u.u_id) ? 2 : 1 })),

      getAllBuyList: (req) => openListings(req, 'buy'),
      getAllSellList: (req) => openListings(req, 'sell'),
      setBuy: (req) => publish(req, 'buy'),
      setSell: (req) => publish(req, 'sell'),
      setBuyOrder: (req) => sellInto(req, 0),
      setBuyOrderNew: (req) => sellInto(req, 1),
      setSellSubOrder: (req) => buyFrom(req, 0),
      setSellSubOrderNew: (req) => buyFrom(req, 1),

      pay_sub_order: (req) =>
        user(req, (u) => {
          const s = st.subOrders.find((x) => String(x.id) === String(req.form.oid ?? ''))
          const l = s && listingOf(st, s)
          if (!s || !l || String(l.id) !== String(req.form.id ?? '')) return env(0, '订单不存在')
          if (s.taker !== u.u_id || l.side !== 'sell') return env(0, '无权操作该订单')
          if (s.status !== 0 || s.pay_method !== 1) return env(0, '订单状态已变更')
          const total = (s.num * cents(s.money)) / 100
          if (balance(u, 'u_money') < total) return env(0, '钱包余额不足')
          addTo(u, 'u_money', -total)
          const seller = userById(core, l.owner)
          if (seller) addTo(seller, 'u_money', total)
          completeSub(l, s)
          return env(1, '支付成功，积分已到账')
        }),

      getMyBuyList: (req) => ownListings(req, 'buy'),
      getSellListUser: (req) => ownListings(req, 'sell'),
      getSellOrderSub: (req) => takenSubs(req, 'sell'),
      getSellList: (req) => takenSubs(req, 'buy'),
      getBuyOrderInfo: (req) => listingDetail(req, 'buy'),
      getSellOrderInfo: (req) => listingDetail(req, 'sell'),
      cancleBuy: (req) => cancelListing(req, 'buy'),
      cancleSellBuy: (req) => cancelListing(req, 'sell'),
      operationBuySub: (req) => operate(req, 'buy'),
      operationSellSub: (req) => operate(req, 'sell'),
    },
  }
}

/** the market area with its state, for tests */
export type MarketArea = MockArea & { market: MarketState }
