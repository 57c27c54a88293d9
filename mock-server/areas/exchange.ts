/**
 * Stand-in handlers: the points shop. Four items, one of each goods type; an exchange order is
 * signed with the MD5 of the time window, the token and the app version, takes the item's points
 * and one unit of its stock, and becomes an exchange record. Success codes are the text "0".
 */
import { chinaClock, chinaText } from '../chinaTime'
import md5 from 'blueimp-md5'
import type { Core, MockUser } from '../core'
import { env, type MockArea, type MockRequest } from '../types'

/**
 * `num` is a fixed ceiling and `today_num` the count already taken, so an exchange raises
 * `today_num` and leaves `num` alone. What is left is the difference: 200 and 37 leave 163.
 */
interface Item {
  id: number
  type: number
  pic: string
  title: string
  integral: number
  num: number
  today_num: number
}

/**
 * `item` is a reference to the shared entry, not a copy, so a record's title, type and points are
 * read from the item when the record is shown. The region names are stored as text, already
 * translated from their codes.
 */
interface ExchangeOrder {
  id: number
  userId: number
  item: Item
  tel: string
  contact: string
  contact_tel: string
  province_name: string
  city_name: string
  area_name: string
  address: string
  code: string
  code_sign: string
  status: number
  addtime: string
  order_sn: string
}

/**
 * Only codes listed here are accepted in a delivery address; an order for goods of type 2 with any
 * other code is refused.
 */
const regionNames: Record<string, string> = {
  '110000': '北京市', '110100': '北京市', '110105': '朝阳区', '110108': '海淀区',
  '310000': '上海市', '310100': '上海市', '310115': '浦东新区',
  '330000': '浙江省', '330100': '杭州市', '330106': '西湖区', '330108': '滨江区',
  '440000': '广东省', '440300': '深圳市', '440305': '南山区',
}

const statusNames: Record<number, string> = { 0: '待处理', 1: '已发货', 2: '已完成' }
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 13800138000 passes, 12800138000 does not.
 */
const phoneRule = /^1[3-9]\d{9}$/
/** the signature's time divisor; must equal the app's */
const divisor = Number(process.env.VITE_SIGN_DIVISOR || 1000)

/**
 * Builds new objects on every call because `submitOrder` changes `today_num` in place; a shared
 * constant would carry the counts from one area instance into the next.
 */
function seedItems(): Item[] {
  return [
    { id: 1, type: 1, pic: '/static/demo/shop-phone.svg', title: '话费充值50元', integral: 55, num: 200, today_num: 37 },
    { id: 2, type: 2, pic: '/static/demo/shop-kettle.svg', title: '电热水壶', integral: 320, num: 10, today_num: 3 },
    { id: 3, type: 3, pic: '/static/demo/shop-code.svg', title: '充值卡兑换码', integral: 100, num: 50, today_num: 50 },
    { id: 4, type: 4, pic: '/static/demo/shop-card.svg', title: '加油卡充值100元', integral: 105, num: 80, today_num: 12 },
  ]
}

function stamp(d: Date): string {
  return chinaText(d)
}

/** whether `sign` is the MD5 of this or the previous time window with the token and an accepted version */
export function validSign(sign: string, token: string, now = Date.now()): boolean {
  // With a divisor of 1000, the time 1700000000500 falls in window 1700000000. Accepting
  // 1699999999 as well keeps a signature valid when the clock crosses a boundary between signing
  // and arrival, so it lasts between one and two windows.
  const window = Math.floor(now / divisor)
  for (const w of [window, window - 1]) for (const version of ['1.0', '']) if (md5(String(w) + token + version) === sign) return true
  return false
}

export function exchangeArea(core: Core): MockArea {
  const items = seedItems()
  const orders: ExchangeOrder[] = []
  // The seeded records take 501 to 512, so the first order submitted gets 513.
  let seq = 500

  // The core must already hold at least one user when this area is built, since the seeding reads
  // `u_id` from the first.
  const demo = core.users[0]
  // twelve earlier exchanges of the demo account, every goods type and status
  for (let i = 0; i < 12; i++) {
    // Items repeat every 4 and statuses every 3, so twelve rounds give each pairing exactly once;
    // i = 5 is item 2 with status 2.
    const item = items[i % 4]
    // Records lie 26 hours apart, going back from 26 to 312 hours ago. Pushing them in this order
    // keeps `orders` newest first, which the list relies on because it does not sort.
    const at = new Date(Date.now() - (i + 1) * 26 * 3600 * 1000)
    orders.push({
      id: ++seq,
      userId: demo.u_id,
      item,
      tel: item.type === 4 ? '9030000012345678' : '13800138000',
      contact: item.type === 2 ? '林小满' : '',
      contact_tel: item.type === 2 ? '13800138000' : '',
      province_name: item.type === 2 ? '浙江省' : '',
      city_name: item.type === 2 ? '杭州市' : '',
      area_name: item.type === 2 ? '西湖区' : '',
      address: item.type === 2 ? '文三路 90 号' : '',
      code: item.type === 3 ? `CZ${8800 + i}-${1000 + i * 7}` : '',
      code_sign: item.type === 3 ? String(334455 + i) : '',
      status: i % 3,
      addtime: stamp(at),
      order_sn: `EX${at.getTime()}`,
    })
  }

  const withUser = (req: MockRequest, fn: (user: MockUser) => unknown): unknown => core.withUser(req, fn)
  const itemOut = (item: Item) => ({ ...item })
  // The common part of a record, used for list rows and again as the base of `getOrderInfo`. `num`
  // is fixed at 1 because `submitOrder` accepts no other quantity.
  const recordOut = (o: ExchangeOrder) => ({
    id: o.id,
    title: o.item.title,
    goodsType: o.item.type,
    tel: o.tel,
    contact: o.contact,
    code: o.code,
    num: 1,
    addtime: o.addtime,
    status: o.status,
    status_name: statusNames[o.status] ?? '',
  })

  return {
    ops: {
      getGoodsList: (req) => withUser(req, () => env('0', 'ok', items.map(itemOut))),
      goodsInfo: (req) =>
        withUser(req, () => {
          // Ids are compared as text, so a missing id becomes an empty string and matches no item.
          const item = items.find((i) => String(i.id) === (req.form.id ?? '').trim())
          if (!item) return env(1, '商品不存在')
          return env('0', 'ok', { num: item.num, today_num: item.today_num, title: item.title, integral: item.integral, picture: item.pic })
        }),
      submitOrder: (req) =>
        withUser(req, (user) => {
          const f = req.form
          if (!validSign(f.sign ?? '', f.token ?? '')) return env(1, '签名已过期，请重新提交')
          const item = items.find((i) => String(i.id) === (f.pid ?? '').trim())
          // The type sent must agree with the item's own; the checks below then go by `item.type`
          // alone.
          if (!item || String(item.type) !== (f.type ?? '').trim()) return env(1, '商品不存在')
          if ((f.num ?? '') !== '1') return env(1, '每次限兑换1件')
          // Equality already means sold out: 49 of 50 passes, 50 of 50 does not. The seeded item 3
          // starts at 50 of 50 and is refused from the start.
          if (item.today_num >= item.num) return env(1, '商品已兑完')
          // The balance is kept as text; an empty or unreadable one counts as 0.
          const balance = Number(user.u_integral) || 0
          if (balance < item.integral) return env(1, '积分不足')
          // Type 1 needs a mobile number, while type 4 takes any text that is not blank, since it
          // is a card number.
          if ((item.type === 1 && !phoneRule.test(f.tel ?? '')) || (item.type === 4 && !(f.tel ?? '').trim())) return env(1, '充值号码有误')
          if (item.type === 2) {
            if (!f.contact || !phoneRule.test(f.contact_tel ?? '') || !f.address) return env(1, '请填写完整的收货信息')
            if (!regionNames[f.province ?? ''] || !regionNames[f.city ?? ''] || !regionNames[f.area ?? '']) return env(1, '所在地区有误')
          }
          // Every refusal comes before this line, so a refused order changes neither balance nor
          // stock. A balance of 100.00 less 55 is stored as the text 45.00.
          user.u_integral = (balance - item.integral).toFixed(2)
          item.today_num += 1
          const now = new Date()
          // Added at the front to keep the list newest first. `id` raises `seq` before `code` and
          // `code_sign` read it, so the three agree; moving `id` below them would break that.
          orders.unshift({
            id: ++seq,
            userId: user.u_id,
            item,
            tel: item.type === 1 || item.type === 4 ? (f.tel ?? '') : '',
            contact: f.contact ?? '',
            contact_tel: f.contact_tel ?? '',
            province_name: regionNames[f.province ?? ''] ?? '',
            city_name: regionNames[f.city ?? ''] ?? '',
            area_name: regionNames[f.area ?? ''] ?? '',
            address: f.address ?? '',
            code: item.type === 3 ? `CZ${seq}-${chinaClock(now).second}${seq % 97}` : '',
            code_sign: item.type === 3 ? String(100000 + seq * 13) : '',
            status: 0,
            addtime: stamp(now),
            order_sn: `EX${now.getTime()}`,
          })
          return env('0', '兑换成功')
        }),
      getOrderList: (req) =>
        withUser(req, (user) => {
          // Here `num` is the page size: missing, 0 or unreadable gives 10, and a negative one
          // gives 1.
          const size = Math.max(1, Number(req.form.num) || 10)
          const page = Math.max(1, Math.floor(Number(req.form.page) || 1))
          const mine = orders.filter((o) => o.userId === user.u_id)
          // Page 2 at size 10 takes positions 10 to 19, which is the last two of the demo
          // account's twelve seeded records. A page past the end gives an empty list.
          return env('0', 'ok', mine.slice((page - 1) * size, page * size).map(recordOut))
        }),
      getOrderInfo: (req) =>
        withUser(req, (user) => {
          // The owner is part of the search, so another user's record gets the same reply as an id
          // that does not exist.
          const o = orders.find((x) => String(x.id) === (req.form.id ?? '').trim() && x.userId === user.u_id)
          if (!o) return env(1, '记录不存在')
          return env('0', 'ok', {
            ...recordOut(o),
            integral: o.item.integral,
            order_sn: o.order_sn,
            code_sign: o.code_sign,
            contact_tel: o.contact_tel,
            province_name: o.province_name,
            city_name: o.city_name,
            area_name: o.area_name,
            address: o.address,
          })
        }),
    },
  }
}
