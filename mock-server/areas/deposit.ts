/**
 * Stand-in handlers: points products. Products on sale (one with three coupons), buying them with
 * points (with or without coupons), the products a user owns with their daily yield to claim (the
 * owned list's total `leiji` is the yield still to claim, so a total shown can be claimed), the
 * purchase records, and the new-user red packet: the demo account owns a welcome product, and
 * `isUserInvitation` answers 1 until its yield has been claimed.
 *
 * Buying goes through `buy(user, product, coupons)`; `getDeposit` also claims the invitation reward
 * nodes (`claimRewardNode` of the rewards area), whose ids lie apart from the products'.
 */
import { chinaInstant, chinaText } from '../chinaTime'
import type { Core, MockUser } from '../core'
import { demoPhone } from '../core'
import { env, type MockArea, type MockRequest, type Reply } from '../types'
import { pointsOf, setPoints } from './member'
import { claimRewardNode } from './rewards'

/**
 * Figures are kept as text, as they are sent; `whole` reads the price, the limit and the days when
 * `buy` needs numbers.
 */
export interface Product {
  id: number
  title: string
  /** points per day */
  ones: string
  /** points over the whole cycle */
  yuji_money: string
  /** price in points */
  money: string
  day: string
  /** units one user may hold */
  buy_num: string
}

/**
 * `total` is the sum taken off the price, `full` the part of the price the coupon needs for
 * itself: `createDeposit` adds up the `full` values of all chosen coupons and compares them with
 * the price.
 */
export interface Coupon {
  id: number
  total: string
  full: string
  title: string
  content: string
}

/**
 * One unit held by a user. Title and figures are copied from the product at purchase; `product`
 * keeps the link that the purchase limit is counted by.
 */
interface Owned {
  id: number
  product: number
  title: string
  yuji_money: string
  money: string
  ones: string
  /**
   * Days left; each successful claim takes one off, never going below 0.
   */
  shengyu_day: number
  /** 1 while there is a yield to claim */
  yes: number
  /**
   * Set on the red packet row alone; `isUserInvitation` looks for it together with `yes`.
   */
  welcome?: boolean
}

interface Purchase {
  id: number
  deposit_name: string
  add_time_format: string
  money: string
}

/**
 * `chooceCoupon` offers coupons for this product id; any other product gets an empty coupon list.
 */
export const couponProductId = 2

export const products: Product[] = [
  { id: 1, title: '稳健积分宝', ones: '1.20', yuji_money: '36.00', money: '30', day: '30', buy_num: '5' },
  { id: couponProductId, title: '优享积分宝', ones: '4.00', yuji_money: '120.00', money: '100', day: '30', buy_num: '3' },
  { id: 3, title: '季度积分宝', ones: '6.00', yuji_money: '540.00', money: '480', day: '90', buy_num: '2' },
]
/**
 * `day` is a number here, unlike the text in `Product`, because it is copied straight into
 * `shengyu_day`.
 */
const welcomeProduct = { title: '新人积分红包', ones: '5.00', yuji_money: '35.00', money: '0', day: 7 }

/** the coupons the demo account starts with, all for the coupon product */
function seedCoupons(): Coupon[] {
  return [
    { id: 501, total: '10', full: '60', title: '满60减10', content: '购买优享积分宝可用' },
    { id: 502, total: '8', full: '50', title: '满50减8', content: '购买优享积分宝可用' },
    { id: 503, total: '5', full: '30', title: '满30减5', content: '新人专享' },
  ]
}

function stamp(d: Date): string {
  return chinaText(d, 'YYYY-MM-DD HH:mm')
}

function seedPurchases(): Purchase[] {
  const start = chinaInstant(2026, 12, 20, 10, 30)
  return Array.from({ length: 14 }, (_, i) => {
    const p = products[i % products.length]
    return { id: 900 - i, deposit_name: p.title, add_time_format: stamp(new Date(start.getTime() - i * 26 * 3600 * 1000)), money: p.money }
  })
}

/** the integer part of a points text ("60.5" is 60) */
function whole(value: string | undefined): number {
  // Reads leading digits only: "100" gives 100, while a missing text, "abc" or "-5" gives 0.
  const m = /^\s*(\d+)/.exec(value ?? '')
  return m ? Number(m[1]) : 0
}

/** the list `cid[0]=..&cid[1]=..` of a form */
function listField(form: Record<string, string>, name: string): string[] {
  // Sorted by the number in the brackets, not by text, so `cid[10]` comes after `cid[2]`. Gaps in
  // the numbering do no harm, and with no matching key the list is empty.
  return Object.keys(form)
    .map((k) => new RegExp(`^${name}\\[(\\d+)\\]$`).exec(k))
    .filter((m): m is RegExpExecArray => m !== null)
    .sort((a, b) => Number(a[1]) - Number(b[1]))
    .map((m) => form[m[0]])
}

export function depositArea(core: Core): MockArea {
  const owned = new Map<number, Owned[]>()
  const coupons = new Map<number, Coupon[]>()
  const purchases = new Map<number, Purchase[]>()
  let seq = 7000

  const demo = core.byPhone(demoPhone)
  if (demo) {
    owned.set(demo.u_id, [
      { id: ++seq, product: 0, ...welcomeProduct, shengyu_day: welcomeProduct.day, yes: 1, welcome: true },
      { id: ++seq, product: 1, title: products[0].title, yuji_money: products[0].yuji_money, money: products[0].money, ones: products[0].ones, shengyu_day: 18, yes: 0 },
    ])
    coupons.set(demo.u_id, seedCoupons())
    purchases.set(demo.u_id, seedPurchases())
  }
  const ownedOf = (u: MockUser): Owned[] => owned.get(u.u_id) ?? owned.set(u.u_id, []).get(u.u_id)!
  const couponsOf = (u: MockUser): Coupon[] => coupons.get(u.u_id) ?? []
  const findProduct = (id: string | undefined): Product | undefined => products.find((p) => String(p.id) === (id ?? '').trim())

  /** buys one unit: refuses over the limit or without enough points */
  function buy(u: MockUser, product: Product, used: Coupon[], successCode: number | string): Reply {
    const held = ownedOf(u).filter((o) => o.product === product.id).length
    if (held >= whole(product.buy_num)) return env(0, `该产品每人限购${whole(product.buy_num)}份`)
    const pay = Math.max(0, whole(product.money) - used.reduce((s, c) => s + whole(c.total), 0))
    if (pointsOf(u) < pay) return env(0, `积分不足，还需支付${pay}积分`)
    setPoints(u, pointsOf(u) - pay)
    ownedOf(u).unshift({
      id: ++seq,
      product: product.id,
      title: product.title,
      yuji_money: product.yuji_money,
      money: product.money,
      ones: product.ones,
      shengyu_day: whole(product.day),
      yes: 0,
    })
    const usedIds = new Set(used.map((c) => c.id))
    coupons.set(u.u_id, couponsOf(u).filter((c) => !usedIds.has(c.id)))
    const list = purchases.get(u.u_id) ?? []
    list.unshift({ id: ++seq, deposit_name: product.title, add_time_format: stamp(new Date()), money: String(pay) })
    purchases.set(u.u_id, list)
    return env(successCode, '购买成功')
  }

  /** claims one owned product's yield; the amount, or 0 when there is nothing to claim */
  function claim(u: MockUser, row: Owned): number {
    if (row.yes !== 1) return 0
    const amount = Number(row.ones) || 0
    row.yes = 0
    row.shengyu_day = Math.max(0, row.shengyu_day - 1)
    setPoints(u, pointsOf(u) + amount)
    return amount
  }

  /** the yield produced and not yet claimed: what "一键领取" takes, and the total the products page shows beside it */
  const claimable = (u: MockUser): number => ownedOf(u).reduce((s, row) => s + (row.yes === 1 ? Number(row.ones) || 0 : 0), 0)

  const withProduct = (req: MockRequest, fn: (u: MockUser, p: Product) => Reply): Reply =>
    core.withUser(req, (u) => {
      const p = findProduct(req.form.id)
      return p ? fn(u, p) : env(0, '产品不存在或已下架')
    })

  return {
    ops: {
      isUserInvitation: (req) =>
        core.withUser(req, (u) => (ownedOf(u).some((o) => o.welcome && o.yes === 1) ? env(1, '您有一个新人积分红包') : env(0, '暂无红包'))),

      depositList: (req) => core.withUser(req, () => env('1', '获取成功', products)),

      myDepositList: (req) =>
        core.withUser(req, (u) =>
          env(1, '获取成功', {
            list: ownedOf(u).map(({ product, welcome, title, ...row }) => {
              void product
              void welcome
              return { ...row, title }
            }),
            leiji: claimable(u).toFixed(2),
            bili: '0.01',
          }),
        ),

      chooceCoupon: (req) =>
        withProduct(req, (u, p) => {
          const usable = p.id === couponProductId ? couponsOf(u) : []
          const { buy_num, ...product } = p
          void buy_num
          return env('1', '获取成功', { coupon_used_num: String(usable.length), product, coupon_list: usable })
        }),

      getDeposit: (req) =>
        core.withUser(req, (u) => claimRewardNode(core, u, req.form.id ?? '') ?? withProduct(req, (owner, p) => buy(owner, p, [], 100))),

      createDeposit: (req) =>
        withProduct(req, (u, p) => {
          const mine = couponsOf(u)
          const chosen: Coupon[] = []
          for (const id of listField(req.form, 'cid')) {
            const c = mine.find((x) => String(x.id) === id.trim())
            if (!c || chosen.includes(c)) return env(0, '优惠券不可用')
            chosen.push(c)
          }
          if (chosen.reduce((s, c) => s + whole(c.full), 0) > whole(p.money)) return env(0, '所选优惠券超出产品金额')
          return buy(u, p, chosen, '1')
        }),

      receive: (req) =>
        core.withUser(req, (u) => {
          const row = ownedOf(u).find((o) => String(o.id) === (req.form.id ?? '').trim())
          if (!row) return env(0, '', { message: '产品不存在' })
          const got = claim(u, row)
          return got ? env(1, '', { message: `领取成功，获得${got.toFixed(2)}积分` }) : env(0, '', { message: '今日已领取，请明天再来' })
        }),

      Allreceive: (req) =>
        core.withUser(req, (u) => {
          const got = ownedOf(u).reduce((s, row) => s + claim(u, row), 0)
          return got ? env(1, `一键领取成功，共获得${got.toFixed(2)}积分`) : env(0, '暂无可领取的积分')
        }),

      mydeposit: (req) =>
        core.withUser(req, (u) => {
          const n = Math.max(1, Math.floor(Number(req.form.page)) || 1)
          const num = Math.min(50, Math.max(1, Math.floor(Number(req.form.num)) || 10))
          return env(100, '获取成功', (purchases.get(u.u_id) ?? []).slice((n - 1) * num, n * num))
        }),
    },
  }
}
