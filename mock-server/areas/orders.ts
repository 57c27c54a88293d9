/**
 * Stand-in handlers: mall orders and their payment, and account cancellation.
 *
 * An order is placed from a purchase choice (goods and spec from the goods seed, the
 * delivery address from the user's address book) and costs nothing until it is paid. Paying settles
 * it once from the wallet: cash from `u_money`, points from `u_integral`; it then waits for
 * shipping. Only an unpaid order can be cancelled. The demo account starts with orders in every
 * status.
 */
import { chinaText } from '../chinaTime'
import { demoPhone, type Core, type MockUser } from '../core'
import { env, type MockArea, type MockRequest } from '../types'
import { findGoods, findSpec } from '../seed/goods'
import { addressesOf } from './address'

/**
 * de_integ and de_price are totals for the whole quantity, not unit prices. Names and picture are
 * copied from the goods seed when the order is placed.
 */
interface StoredLine {
  id: number
  img_url: string
  de_name: string
  de_num: number
  spec_name: string
  de_integ: string
  de_price: string
}

interface StoredOrder {
  id: number
  userId: number
  order_number: string
  /** 1 unpaid, 2 paid and waiting for shipping, 3 shipped, 4 received, 5 cancelled */
  order_status: number
  order_addtime: string
  /** when the status last changed */
  order_uptime: string
  /** 0 until paid */
  pay_method: number
  /**
   * Copied as text from the address at ordering time, so a later change in the address book leaves
   * the order as it was.
   */
  real_name: string
  collect_tel: string
  address: string
  order_money: string
  order_integ: string
  lines: StoredLine[]
}

/**
 * Used both as the value offered on the payment page and as the pay_method recorded on a paid
 * order, so the two cannot drift apart.
 */
const walletMethod = 6

/** the methods the payment page offers; only the wallet is open in the stand-in */
const paymentMethods = [
  { value: walletMethod, bank_name_new: '钱包余额支付', icon: '/static/shop_image/pay/wallet.svg', flog: 0 },
  { value: 1, bank_name_new: '支付宝支付（暂未开通）', icon: '/static/shop_image/pay/alipay.svg', flog: 1 },
  { value: 2, bank_name_new: '微信支付（暂未开通）', icon: '/static/shop_image/pay/wechat.svg', flog: 1 },
]

/** what an order takes from the goods seed for one spec */
interface SpecRef {
  goodsName: string
  specName: string
  img: string
  integ: string | number
  price: string | number
  stock: string | number
  flog: string | number
}

/** a spec of the goods seed that belongs to the goods, as an order line needs it */
function goodsSpec(comId: unknown, sId: unknown): SpecRef | undefined {
  const goods = findGoods(comId)
  const spec = findSpec(sId)
  // A real spec of some other goods is refused as well, so a request cannot combine one goods with
  // another's price.
  if (!goods || !spec || spec.com_id !== goods.id) return undefined
  return {
    goodsName: goods.com_name,
    specName: spec.spec_des,
    img: spec.spec_img || goods.shop_img,
    integ: spec.spec_integ,
    price: spec.spec_price,
    stock: spec.spec_stock,
    flog: spec.flog,
  }
}

/** the n-th spec of a goods of the seed */
function seedSpec(comId: number, n: number): SpecRef | undefined {
  // An unknown goods or an index past its specs gives undefined, and the history loop then skips
  // that row.
  const spec = findGoods(comId)?.specs[n]
  return spec && goodsSpec(comId, spec.id)
}

function stamp(d: Date): string {
  return chinaText(d)
}

/**
 * Rounds to cents before formatting, which keeps floating-point leftovers out of the stored
 * balances.
 */
function money(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2)
}

/**
 * Anything that is not a finite number counts as 0, so a missing balance or stock reads as none.
 */
function amount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function orderNumber(at: Date, id: number): string {
  return `LM${chinaText(at, 'YYYYMMDDHHmm')}${String(id).padStart(6, '0')}`
}

export function ordersArea(core: Core): MockArea {
  // Orders and both counters live in this call of ordersArea, so a new server starts again with
  // order id 1001 and line id 5001.
  const orders: StoredOrder[] = []
  let nextOrderId = 1001
  let nextLineId = 5001

  // The spec's flog picks the currency: 1 points, 2 cash, 3 both; the part not used is '0'. With
  // flog 3, 100 points and 9.9 cash, two pieces give '200.00' and '19.80'.
  const line = (spec: SpecRef, num: number): StoredLine => {
    const kind = amount(spec.flog)
    return {
      id: nextLineId++,
      img_url: spec.img,
      de_name: spec.goodsName,
      de_num: num,
      spec_name: spec.specName,
      de_integ: kind === 1 || kind === 3 ? money(amount(spec.integ) * num) : '0',
      de_price: kind === 2 || kind === 3 ? money(amount(spec.price) * num) : '0',
    }
  }

  // Creates an unpaid order and touches no balance. Validation is left to the caller; the seeded
  // history uses it too and sets the status afterwards.
  const place = (user: MockUser, addr: { real_name: unknown; account: unknown; details: unknown }, spec: SpecRef, num: number, at: Date): StoredOrder => {
    // The order totals are taken straight from this one line, so an order with several lines would
    // need them added up.
    const l = line(spec, num)
    const id = nextOrderId++
    const order: StoredOrder = {
      id,
      userId: user.u_id,
      order_number: orderNumber(at, id),
      order_status: 1,
      order_addtime: stamp(at),
      order_uptime: stamp(at),
      pay_method: 0,
      real_name: String(addr.real_name ?? ''),
      collect_tel: String(addr.account ?? ''),
      address: String(addr.details ?? ''),
      order_money: l.de_price,
      order_integ: l.de_integ,
      lines: [l],
    }
    orders.push(order)
    return order
  }

  // the demo account's history: one order in each status
  const demo = core.byPhone(demoPhone)
  const demoAddress = demo ? addressesOf(demo.u_id, core)[0] : undefined
  // The history needs a delivery address to copy from, so without one the demo account starts with
  // no orders.
  if (demo && demoAddress) {
    const day = 24 * 3600 * 1000
    const now = Date.now()
    // Ids are handed out in this sequence and order_list sorts by id, so the list shows these rows
    // in reverse, the unpaid one first. Its 0.1 days is 2.4 hours ago.
    const history: [number, number, number, number, number][] = [
      // [goods id, spec index, quantity, status, days ago]
      [1, 0, 1, 4, 20],
      [5, 0, 2, 3, 6],
      [3, 0, 1, 2, 2],
      [4, 0, 1, 5, 4],
      [2, 0, 1, 1, 0.1],
    ]
    for (const [goodsId, specIndex, num, status, daysAgo] of history) {
      const spec = seedSpec(goodsId, specIndex)
      if (!spec) continue
      const at = new Date(now - daysAgo * day)
      const o = place(demo, demoAddress, spec, num, at)
      o.order_status = status
      // Statuses 2 to 4 have been paid; the unpaid and the cancelled order keep pay_method 0.
      if (status >= 2 && status <= 4) o.pay_method = walletMethod
      // An unpaid order has not changed since it was placed; the others show a change one hour
      // later.
      o.order_uptime = stamp(new Date(at.getTime() + (status === 1 ? 0 : 3600 * 1000)))
    }
  }

  // Looks among the user's own orders only, so another user's order id gets the same answer as one
  // that does not exist.
  const ownOrder = (user: MockUser, req: MockRequest): StoredOrder | undefined => {
    const id = (req.form.id ?? '').trim()
    return orders.find((o) => o.userId === user.u_id && String(o.id) === id)
  }

  // The lines are copied, so a reply never hands out the stored objects.
  const listEntry = (o: StoredOrder) => ({
    id: o.id,
    order_number: o.order_number,
    order_status: o.order_status,
    order_integ: o.order_integ,
    order_money: o.order_money,
    order_list: o.lines.map((l) => ({ ...l })),
  })

  // An unpaid order's pay_method of 0 goes out as empty text.
  const detail = (o: StoredOrder) => ({
    id: o.id,
    order_status: o.order_status,
    order_uptime: o.order_uptime,
    real_name: o.real_name,
    collect_tel: o.collect_tel,
    address: o.address,
    sub_order: o.lines.map((l) => ({ ...l })),
    order_money: o.order_money,
    order_integ: o.order_integ,
    order_number: o.order_number,
    order_addtime: o.order_addtime,
    pay_method: o.pay_method || '',
  })

  return {
    ops: {
      add_order: (req) =>
        core.withUser(req, (user) => {
          const f = req.form
          // Searches the user's own address book only; an id from elsewhere counts as no address
          // chosen.
          const addr = addressesOf(user.u_id, core).find((a) => String(a.id) === (f.a_id ?? '').trim())
          if (!addr) return env(0, '请选择收货地址')
          const spec = goodsSpec(f.com_id, f.s_id)
          if (!spec) return env(0, '商品或规格不存在')
          const num = Number(f.spec_num)
          // Missing, empty, fractional and non-numeric quantities all end here: Number gives NaN,
          // 0 or a fraction.
          if (!Number.isInteger(num) || num < 1) return env(0, '商品数量有误')
          if (num > amount(spec.stock)) return env(0, '商品库存不足')
          const o = place(user, addr, spec, num, new Date())
          return env(1, '下单成功', { order_id: o.id })
        }),

      find_payment: (req) =>
        core.withUser(req, (user) => {
          const o = ownOrder(user, req)
          if (!o) return env(0, '订单不存在')
          if (o.order_status !== 1) return env(0, o.order_status === 5 ? '订单已取消' : '订单已支付')
          return env(1, '获取成功', {
            order_money: o.order_money,
            order_integ: o.order_integ,
            order_addtime: o.order_addtime,
            order_number: o.order_number,
            method: paymentMethods.map((m) => ({ ...m })),
          })
        }),

      confirm_payment: (req) =>
        core.withUser(req, (user) => {
          const o = ownOrder(user, req)
          if (!o) return env(0, '订单不存在')
          // Cancelled is tested first, because the next check would report any status other than 1
          // as already paid.
          if (o.order_status === 5) return env(0, '订单已取消，无法支付')
          if (o.order_status !== 1) return env(0, '订单已支付，请勿重复支付')
          const cash = amount(o.order_money)
          const points = amount(o.order_integ)
          // Both balances are checked before either is reduced. With an order of 19.80 cash and
          // 200.00 points, a user holding 19.80 and 199.99 is refused and loses nothing.
          if (amount(user.u_money) < cash) return env(0, '钱包余额不足')
          if (amount(user.u_integral) < points) return env(0, '积分余额不足')
          user.u_money = money(amount(user.u_money) - cash)
          user.u_integral = money(amount(user.u_integral) - points)
          // Leaving status 1 is what makes the payment happen once: a repeated request stops at
          // the status check above.
          o.order_status = 2
          o.pay_method = walletMethod
          o.order_uptime = stamp(new Date())
          return env(1, '支付成功')
        }),

      order_list: (req) =>
        core.withUser(req, (user) => {
          const wanted = (req.form.order_status ?? '').trim()
          // filter returns a new array, so sorting it leaves the stored sequence alone. An empty
          // order_status lists every status, newest id first.
          const list = orders
            .filter((o) => o.userId === user.u_id && (wanted === '' || String(o.order_status) === wanted))
            .sort((a, b) => b.id - a.id)
            .map(listEntry)
          return env(1, '获取成功', list)
        }),

      order_details: (req) =>
        core.withUser(req, (user) => {
          const o = ownOrder(user, req)
          return o ? env(1, '获取成功', detail(o)) : env(0, '订单不存在')
        }),

      cancel_order: (req) =>
        core.withUser(req, (user) => {
          const o = ownOrder(user, req)
          if (!o) return env(0, '订单不存在')
          if (o.order_status === 5) return env(0, '订单已取消，请勿重复操作')
          if (o.order_status !== 1) return env(0, '订单已支付，无法取消')
          // Only unpaid orders get this far, so there is nothing to pay back.
          o.order_status = 5
          o.order_uptime = stamp(new Date())
          return env(1, '订单已取消')
        }),

      // Puts a new array in core.users instead of editing the old one, so code that keeps its own
      // reference to the former list still sees the user.
      goLogOut: (req) =>
        core.withUser(req, (user) => {
          // the account and its login end here; its orders stay on record
          core.users = core.users.filter((u) => u !== user)
          return env(1, '账户已注销')
        }),
    },
  }
}
