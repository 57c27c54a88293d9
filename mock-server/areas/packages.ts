/**
 * Stand-in handlers: service packages. Each user holds services of levels V1 to V3 that yield points
 * per day of sign-in; the server keeps one yield row per day. A package is opened or raised with
 * points (`jmtqd`, at the server's own price less the fee share) or by a reported bank transfer
 * (`bank_order`, kept pending for review). The service codes are numbers: 1 for the lists, 0 for the
 * offers and the points payment, -1 when the login is missing.
 */
import { chinaClock, chinaInstant, chinaText } from '../chinaTime'
import type { Core, MockUser } from '../core'
import { demoPhone } from '../core'
import { env, type MockArea, type MockRequest } from '../types'

interface Service {
  sn: string
  level: number
  produce: string
  /** 0 active, 1 not activated */
  status: number
  addtime: string
}

/**
 * Status is 0 open, 1 made up, 2 claimed, 3 destroyed, as the seed below lays them out.
 * `device_inte` counts the devices that signed, out of `device_count`.
 */
interface YieldRow {
  sign_time: string
  device_inte: number
  device_count: number
  integral: string
  status: number
  rep_time: string
}

/**
 * `at` is in milliseconds and drives the repeat check in bank_order. `sn` is empty when the
 * transfer is for a new service.
 */
interface TransferReport {
  level: string
  sn: string
  number: string
  name: string
  account: string
  at: number
}

interface DeliveryAddress {
  name: string
  phone: string
  province: string
  city: string
  area: string
  address: string
}

interface ServiceBook {
  services: Service[]
  recent: YieldRow[]
  history: YieldRow[]
  reports: TransferReport[]
  addresses: DeliveryAddress[]
}

/** the server's offers: points for one unit, cash price, yield per day, sign-in amount and fee */
const offers = [
  { jm_vip: 1, jm_tqd_tqd: '100', jm_tqd_num: '2', vip_limit: '100', fv: '0.1', jm_tqd_xj: '1999', points: 100 },
  { jm_vip: 2, jm_tqd_tqd: '300', jm_tqd_num: '7', vip_limit: '300', fv: '0.1', jm_tqd_xj: '5999', points: 300 },
  { jm_vip: 3, jm_tqd_tqd: '800', jm_tqd_num: '20', vip_limit: '800', fv: '0.1', jm_tqd_xj: '14999', points: 800 },
]
/**
 * jmtqd takes this share off the points price, so a new V2 costs 300 × 0.9 = 270 points.
 */
const feeShare = 0.1

/** the company's own account: what every transfer report goes to, whatever the form sent */
const corporateAccount = {
  name: '示例科技服务有限公司',
  account: '6222 0210 0108 8866 001',
  bank_branch_name: '示例银行股份有限公司杭州滨江支行',
  id: 'FW20261226',
  bank_code: 'CV-001',
}

const copywork =
  '当天签到后可领取当日积分；未按时领取的日期可在"可补签天数"内补签，超过补签期限的积分将被销毁。领取与补签请在签到页面完成。'

/** the China date `offset` days before today: 2026.03.07 */
function day(offset: number, now = new Date()): string {
  const { year, month, day } = chinaClock(now)
  // `day - offset` can fall below 1, so this needs chinaInstant to carry into the month before: 3
  // March less 5 days is day -2, which is 26 February.
  return chinaText(chinaInstant(year, month, day - offset), 'YYYY.MM.DD')
}

/**
 * Two points per signed device: with one of two signed, `integral` is "2.00", not "4.00". A
 * made-up row (status 1) also gets a repair time on the day after its own, so it needs an offset
 * of at least 1 to stay out of the future.
 */
function row(offset: number, status: number, count: number, signed = count): YieldRow {
  return {
    sign_time: day(offset),
    device_inte: signed,
    device_count: count,
    integral: (signed * 2).toFixed(2),
    status,
    rep_time: status === 1 ? `${day(offset - 1).replace(/\./g, '-')} 09:1${offset % 10}:00` : '',
  }
}

/**
 * Other users start with an empty book, so handlers must cope with empty lists. The seeded dates
 * are fixed when the book is made.
 */
function seedBook(demo: boolean): ServiceBook {
  if (!demo) return { services: [], recent: [], history: [], reports: [], addresses: [] }
  const services: Service[] = [
    { sn: 'SN20260301001', level: 1, produce: '2.00', status: 0, addtime: '2026-03-01 10:20:11' },
    { sn: 'SN20260612002', level: 3, produce: '20.00', status: 0, addtime: '2026-06-12 15:02:45' },
    { sn: 'SN20261120003', level: 2, produce: '7.00', status: 1, addtime: '2026-11-20 09:41:30' },
  ]
  // the last seven days: today open, then made up, claimed, open, destroyed, claimed, claimed
  const recent = [row(0, 0, 2), row(1, 1, 2), row(2, 2, 2), row(3, 0, 2, 1), row(4, 3, 2), row(5, 2, 2), row(6, 2, 2)]
  const history: YieldRow[] = []
  // Statuses repeat every five rows and every fourth row has one device signed. These rows are
  // separate objects from `recent`; changing one list leaves the other as it was.
  for (let i = 0; i < 50; i++) history.push(row(i, [0, 1, 2, 2, 3][i % 5], 2, i % 4 === 3 ? 1 : 2))
  return { services, recent, history, reports: [], addresses: [] }
}

/** twenty rows a page, more than a phone screen holds, so that its bottom can be reached */
const pageSize = 20

export function packagesArea(core: Core): MockArea {
  const books = new Map<number, ServiceBook>()
  // Shared by all users, so numbers don't repeat between books; it starts at 4 because the seeded
  // services end in 001 to 003.
  let seq = 4

  const bookOf = (user: MockUser): ServiceBook => {
    let book = books.get(user.u_id)
    if (!book) {
      book = seedBook(user.u_account === demoPhone)
      books.set(user.u_id, book)
    }
    return book
  }

  /** the service codes: -1 (a number) when the token names nobody */
  const withUser = (req: MockRequest, fn: (user: MockUser, book: ServiceBook) => unknown): unknown => {
    const user = core.byToken(req.form.token)
    return user ? fn(user, bookOf(user)) : env(-1, '请先登录')
  }

  // A balance that isn't a finite number counts as 0, so a purchase is refused instead of writing
  // NaN back.
  const points = (user: MockUser): number => {
    const n = Number(user.u_integral)
    return Number.isFinite(n) ? n : 0
  }

  // Compares as text, so both a form value and a stored numeric level work; a missing level finds
  // no offer.
  const offerOf = (level: unknown) => offers.find((o) => String(o.jm_vip) === String(level ?? '').trim())
  // JSON drops undefined properties, so the internal numeric price stays out of the reply.
  const visible = (o: (typeof offers)[number]) => ({ ...o, points: undefined })

  return {
    ops: {
      integral_count: (req) =>
        withUser(req, (_, book) => {
          // Yield counts active services, while `sn` counts inactive ones too: the demo seed gives
          // "22.00" and "3".
          const active = book.services.filter((s) => s.status === 0)
          const produce = active.reduce((sum, s) => sum + Number(s.produce), 0)
          // Made-up and claimed rows both count as earned. The seed has 22 such rows at 4.00 and 8
          // at 2.00, so the total is "104.00".
          const total = book.history.filter((r) => r.status === 1 || r.status === 2).reduce((sum, r) => sum + Number(r.integral), 0)
          return env(1, 'ok', {
            produce: produce ? produce.toFixed(2) : '',
            sn: book.services.length ? String(book.services.length) : '',
            total: total ? total.toFixed(2) : '0',
            sup_sign: book.recent.some((r) => r.status === 0) ? '3' : '0',
            copywork,
          })
        }),
      integral_daysign: (req) => withUser(req, (_, book) => env(1, 'ok', book.recent)),
      sign_integral_list: (req) =>
        withUser(req, (_, book) => {
          const p = Math.max(1, Math.floor(Number(req.form.p) || 1))
          const pages = Math.ceil(book.history.length / pageSize)
          // `total` is the number of pages, not rows: 50 rows make 3 pages, the last with 10.
          return env(1, 'ok', book.history.slice((p - 1) * pageSize, p * pageSize), { total: pages })
        }),
      device_list: (req) =>
        withUser(req, (_, book) => env(1, 'ok', book.services.map((s) => ({ ...s })))),
      jm_info: (req) => withUser(req, () => env(0, 'ok', offers.map(visible))),
      device_up: (req) =>
        withUser(req, (_, book) => {
          const service = book.services.find((s) => s.sn === (req.form.sn ?? '').trim())
          if (!service) return env(0, '服务不存在')
          if (service.status !== 0) return env(0, '服务未激活，暂不能升级')
          if (service.level >= 3) return env(0, '已是最高等级')
          // Offers above the current level only: a V1 service is shown V2 and V3.
          return env(1, 'ok', offers.filter((o) => o.jm_vip > service.level).map(visible))
        }),
      closeBack: () => ({ code: 1, status: 1, message: 'ok', data: null }),
      ent_obtain: (req) => {
        const user = core.byToken(req.form.token)
        return user ? { code: 1, explain: 'ok', data: { ...corporateAccount } } : { code: -1, explain: '请先登录', data: null }
      },
      tqdJmFind: (req) =>
        withUser(req, (user, book) => {
          const sn = (req.form.jm_sn ?? '').trim()
          const service = sn ? book.services.find((s) => s.sn === sn) : undefined
          const offer = offerOf(req.form.jm)
          if (!offer || (sn && !service)) return env(0, '服务等级有误')
          // an upgrade pays the difference to the new level
          const base = service ? (offerOf(service.level)?.points ?? 0) : 0
          // Only a quote; nothing is charged. `jm_tqd_num` is the points price here, though in the
          // offers it is the daily yield. V1 to V3 gives 800 - 100 = 700 before the fee share, and
          // a lower target gives 0.
          return env(1, 'ok', { jm_tqd_num: String(Math.max(0, offer.points - base)), tqd_free: String(feeShare), user_tqd_num: user.u_integral })
        }),
      bank_order: (req) => {
        const user = core.byToken(req.form.token)
        if (!user) return { code: -1, explain: '请先登录', data: null }
        const book = bookOf(user)
        const name = (req.form.name ?? '').trim()
        if (!name) return { code: 0, explain: '请填写付款人姓名', data: null }
        if (!offerOf(req.form.level)) return { code: 0, explain: '请选择服务等级', data: null }
        const sn = (req.form.sn ?? '').trim()
        if (sn && !book.services.some((s) => s.sn === sn)) return { code: 0, explain: '服务不存在', data: null }
        // Blocks a second report for the same service and level within 30 minutes. The final `sn`
        // test exempts new openings, which have no service number to tell them apart.
        if (book.reports.some((r) => r.sn === sn && r.level === req.form.level && Date.now() - r.at < 30 * 60 * 1000 && sn)) {
          return { code: 0, explain: '该服务已有待审核的转账，请勿重复提交', data: null }
        }
        // the report names the company's own account, never what the form carried
        book.reports.push({ level: req.form.level, sn, number: req.form.number ?? '1', name, account: corporateAccount.account, at: Date.now() })
        return { code: 1, explain: '提交成功，平台将在核实到账后为您开通', data: null }
      },
      // Here 0 means success and 1 a refusal, the reverse of bank_order. Every check comes before
      // the balance changes, so a refusal leaves points and services untouched.
      jmtqd: (req) => {
        const user = core.byToken(req.form.token)
        if (!user) return { code: -1, explain: '请先登录', data: null }
        const book = bookOf(user)
        const offer = offerOf(req.form.jm)
        if (!offer) return { code: 1, explain: '请选择服务等级', data: null }
        const sn = (req.form.jm_sn ?? '').trim()
        const service = sn ? book.services.find((s) => s.sn === sn) : undefined
        if (sn && !service) return { code: 1, explain: '服务不存在', data: null }
        // Refusing an equal or lower level also keeps the price difference below positive.
        if (service && service.level >= offer.jm_vip) return { code: 1, explain: '只能升级到更高等级', data: null }
        // An upgrade concerns one service, so the form's quantity is ignored; otherwise a missing
        // or fractional number fails the next check.
        const number = service ? 1 : Number(req.form.number)
        if (!Number.isInteger(number) || number < 1 || number > 10) return { code: 1, explain: '数量需在1到10之间', data: null }
        const unit = offer.points - (service ? (offerOf(service.level)?.points ?? 0) : 0)
        // Rounded to two decimals. V1 to V2 costs (300 - 100) × 0.9 = 180; three new V3 services
        // cost 800 × 3 × 0.9 = 2160.
        const cost = Math.round(unit * number * (1 - feeShare) * 100) / 100
        if (points(user) < cost) return { code: 1, explain: '积分余额不足', data: null }
        user.u_integral = (Math.round((points(user) - cost) * 100) / 100).toFixed(2)
        // An upgrade changes the service in place, keeping its number and opening time; a new
        // purchase adds one active service per unit.
        if (service) {
          service.level = offer.jm_vip
          service.produce = Number(offer.jm_tqd_num).toFixed(2)
        } else {
          // Taken once, so all services of one purchase share the same opening time and date
          // prefix.
          const now = new Date()
          for (let i = 0; i < number; i++) {
            book.services.push({
              sn: `SN${chinaText(now, 'YYYYMMDD')}${String(seq++).padStart(3, '0')}`,
              level: offer.jm_vip,
              produce: Number(offer.jm_tqd_num).toFixed(2),
              status: 0,
              addtime: chinaText(now),
            })
          }
        }
        return { code: 0, explain: service ? '升级成功' : '开通成功', data: null }
      },
      user_address: (req) => {
        const user = core.byToken(req.form.token)
        if (!user) return { code: -1, explain: '请先登录', data: null }
        const f = req.form
        // Trimmed before the checks, so a field of blanks counts as empty.
        const address: DeliveryAddress = {
          name: (f.name ?? '').trim(),
          phone: (f.phone ?? '').trim(),
          province: (f.province ?? '').trim(),
          city: (f.city ?? '').trim(),
          area: (f.area ?? '').trim(),
          address: (f.address ?? '').trim(),
        }
        if (!address.name || !address.address) return { code: 0, explain: '请填写完整的收货信息', data: null }
        // Eleven digits, starting with 1 and then 3 to 9, with no spaces or country code.
        if (!/^1[3-9]\d{9}$/.test(address.phone)) return { code: 0, explain: '联系电话有误', data: null }
        if (!address.province || !address.city || !address.area) return { code: 0, explain: '请选择所在地区', data: null }
        // Appends without comparing, so sending the same address twice stores it twice.
        bookOf(user).addresses.push(address)
        return { code: 1, explain: '提交成功，平台将尽快为您发货', data: null }
      },
    },
  }
}
