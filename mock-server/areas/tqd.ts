/**
 * Stand-in handlers: the TQD wallet. The ledger by kind and month (10 rows a page, codes as numbers),
 * the transfer switch, receive codes (a QR picture of "uid=<u_id>[&number=n]"), transfers to a user
 * ID and the points gift with its fee rate. Transfers move `u_integral` and add ledger rows on both
 * sides.
 */
import { chinaClock, chinaInstant, monthOfText } from '../chinaTime'
import { qrPng } from '../qr'
import type { Core, MockUser } from '../core'
import { env, type MockArea } from '../types'
import { timeText, yuan } from './wallet'

/** ledger kinds: 9 income, 16 expense */
type Kind = 9 | 16

/**
 * The coin text holds a size without a sign; the kind alone says which way the points went, and
 * the list answer puts the plus or minus in front.
 */
interface LedgerRow {
  kind: Kind
  type_explain: string
  addtime: string
  coin: string
}

const pageSize = 10
/** the gift fee in percent */
export const giftFeePercent = '5'
export const transferNote = '转账实时到账，不可撤回，请仔细核对对方用户ID'

/**
 * Drops the leading zero of the month, so "2024-05" becomes "2024-5", the form that month texts of
 * ledger rows are compared with. Text of another shape gives ''.
 */
function parseMonth(text: string | undefined): string {
  const m = /^(\d{4})-(\d{1,2})$/.exec((text ?? '').trim())
  return m ? `${m[1]}-${Number(m[2])}` : ''
}
/** a points amount: a finite number with at most two decimals; undefined otherwise */
function amountOf(text: string | undefined): number | undefined {
  const t = (text ?? '').trim()
  // The pattern lets a minus sign and a long fraction through, so "-3" and "1.234" come back as
  // numbers and callers check the sign and the two decimals themselves. It refuses forms that
  // Number would take, such as "1e3" or an empty text, which would count as 0.
  if (!/^-?\d+(\.\d+)?$/.test(t)) return undefined
  const n = Number(t)
  // A digit string too long for a double turns into Infinity, which is refused here.
  return Number.isFinite(n) ? n : undefined
}

export function tqdArea(core: Core): MockArea {
  const ledgers = new Map<number, LedgerRow[]>()
  // Held points by user ID, kept apart from `u_integral`; a user without an entry counts as
  // holding 0.
  const frozen = new Map<number, number>()
  const ledgerOf = (u: MockUser): LedgerRow[] => {
    let list = ledgers.get(u.u_id)
    if (!list) ledgers.set(u.u_id, (list = []))
    return list
  }
  // New rows go to the front, because paging slices the list as it stands and expects the newest
  // first.
  const add = (u: MockUser, kind: Kind, explain: string, coin: number): void => {
    ledgerOf(u).unshift({ kind, type_explain: explain, addtime: timeText(new Date()), coin: yuan(coin) })
  }

  const demo = core.users[0]
  if (demo) {
    const now = new Date()
    const { year, month } = chinaClock(now)
    const monthStart = chinaInstant(year, month, 1).getTime()
    const seeds: [Kind, string, number][] = [
      [9, '每日签到奖励', 5], [16, '积分商城兑换', 120], [9, '团队分享奖励', 36.5], [16, '转账给用户10002', 50],
      [9, '交易市场卖出', 200], [16, '交易市场买入冻结', 80], [9, '推荐奖励', 20], [9, '每日签到奖励', 5],
      [16, '服务包支付', 300], [9, '收到用户10003转账', 66], [9, '每日签到奖励', 5], [16, '积分转账手续费', 2.5],
      [9, '活动奖励', 18.8], [16, '积分商城兑换', 45], [9, '团队分享奖励', 12], [9, '每日签到奖励', 5],
      [16, '转账给用户10003', 30], [9, '交易市场卖出', 150], [9, '推荐奖励', 20], [16, '积分商城兑换', 99],
      [9, '每日签到奖励', 5], [9, '团队分享奖励', 8.6], [16, '服务包支付', 100], [9, '活动奖励', 10],
      [9, '每日签到奖励', 5],
    ]
    // Spreads the 25 rows evenly between the start of the China month and now: 26 days in, they
    // lie one day apart. Dividing by one more than the row count keeps the oldest row a step after
    // the month start. The floor keeps rows at least a second apart when the month has just begun.
    const step = Math.max(1000, (now.getTime() - monthStart) / (seeds.length + 1))
    const rows: LedgerRow[] = seeds.map(([kind, explain, coin], i) => ({
      kind,
      type_explain: explain,
      addtime: timeText(new Date(now.getTime() - (i + 1) * step)),
      coin: yuan(coin),
    }))
    // Four older rows, a day apart going back from the 20th at 9:00, give the month filter a
    // second month to find. They are appended last to keep the newest-first order.
    const last = chinaInstant(year, month - 1, 20, 9, 0, 0).getTime()
    for (let i = 0; i < 4; i++) {
      rows.push({ kind: i % 2 ? 16 : 9, type_explain: i % 2 ? '积分商城兑换' : '每日签到奖励', addtime: timeText(new Date(last - i * 86400000)), coin: yuan(i % 2 ? 60 : 5) })
    }
    ledgers.set(demo.u_id, rows)
    frozen.set(demo.u_id, 200)
  }

  // Compares IDs as text, so "007" does not find user 7, and anything but digits finds nobody.
  const receiver = (id: string | undefined): MockUser | undefined => {
    const t = (id ?? '').trim()
    return /^\d+$/.test(t) ? core.users.find((x) => String(x.u_id) === t) : undefined
  }

  return {
    ops: {
      prodect_tqd_list: (req) =>
        core.withUser(req, (u) => {
          const type = String(req.form.type ?? '0')
          if (!['0', '9', '16'].includes(type)) return { code: 0, explain: '类型错误', data: [] }
          // A missing, zero, negative or non-numeric page reads as page 1, and 2.7 reads as 2. A
          // page past the end gives empty data.
          const page = Math.max(1, Math.floor(Number(req.form.p) || 1))
          const month = parseMonth(req.form.date)
          const list = ledgerOf(u).filter((r) => monthOfText(r.addtime) === month && (type === '0' || String(r.kind) === type))
          const usable = Number(u.u_integral) || 0
          // Held points come on top of the usable ones: 100 usable and 200 held make a
          // `count_coin` of 300.
          const held = frozen.get(u.u_id) ?? 0
          return {
            code: 1,
            explain: '获取成功',
            // each amount carries the sign of its way, as the list of every kind mixes both
            data: list
              .slice((page - 1) * pageSize, page * pageSize)
              .map(({ kind, type_explain, addtime, coin }) => ({ type_explain, addtime, coin: `${kind === 16 ? '-' : '+'}${coin}` })),
            count_coin: yuan(usable + held),
            u_integral: yuan(usable),
            u_frozen_integral: yuan(held),
            total: Math.max(1, Math.ceil(list.length / pageSize)),
          }
        }),

      give_tqd_hide: (req) => core.withUser(req, () => ({ code: 1, message: '获取成功', data: 1, remarks: transferNote })),

      getCode: (req) => {
        const u = core.byToken(req.form.token)
        if (!u) return env(-88, '登录已过期，请重新登录')
        const t = (req.form.number ?? '').trim()
        const n = amountOf(t)
        // An unfit amount is not refused; the code then carries the user ID alone.
        const withAmount = t !== '' && n !== undefined && n > 0 && /^\d+(\.\d{1,2})?$/.test(t)
        const text = withAmount ? `uid=${u.u_id}&number=${t}` : `uid=${u.u_id}`
        // The name is built from the same values as the QR text, so a stored picture can be
        // reused: user 7 asking for 12.5 gets 7_12p5.png.
        const path = `/uploads/qrcode/${u.u_id}${withAmount ? '_' + t.replace('.', 'p') : ''}.png`
        if (!core.files.has(path)) {
          const png = qrPng(text)
          core.files.set(path, { type: 'image/png', data: png })
        }
        return { code: 1, message: '获取成功', img: path, text }
      },

      giveTQD: (req) =>
        core.withUser(req, (u) => {
          // The refusal text goes out under both `message` and `explain`.
          const refuse = (text: string) => ({ code: 0, message: text, explain: text })
          const to = receiver(req.form.touid)
          if (!to) return refuse('用户不存在，请核对用户ID')
          if (to === u) return refuse('不能给自己转账')
          const t = (req.form.integral ?? '').trim()
          const n = amountOf(t)
          if (n === undefined) return refuse('请输入正确的TQD数量')
          // Comes before the decimals check, whose pattern has no minus sign and would blame a
          // negative amount on its decimals.
          if (n <= 0) return refuse('转账数量必须大于0')
          if (!/^\d+(\.\d{1,2})?$/.test(t)) return refuse('转账数量最多两位小数')
          if (n > Number(u.u_integral)) return refuse('可用TQD不足')
          // Balances change only after every check has passed. The receiver gains exactly what the
          // sender loses, as this transfer carries no fee.
          u.u_integral = yuan(Number(u.u_integral) - n)
          to.u_integral = yuan(Number(to.u_integral) + n)
          add(u, 16, `转账给用户${to.u_id}`, n)
          add(to, 9, `收到用户${u.u_id}转账`, n)
          return { code: 200, message: 'ok', explain: '转账成功' }
        }),

      zhuanzhangshouxufei: () => env(1, '获取成功', { s_transfer: giftFeePercent }),

      zhuanzhang: (req) =>
        core.withUser(req, (u) => {
          const to = receiver(req.form.name)
          if (!to) return env(0, '赠送用户不存在')
          if (to === u) return env(0, '不能赠送给自己')
          const t = (req.form.money ?? '').trim()
          const n = amountOf(t)
          if (n === undefined || n <= 0 || !/^\d+(\.\d{1,2})?$/.test(t)) return env(0, '请输入正确的赠送积分数量')
          // The fee is charged on top of the gift: giving 50 costs the sender 52.5, while the
          // receiver gets the full 50.
          const fee = (n * Number(giftFeePercent)) / 100
          if (n + fee > Number(u.u_integral)) return env(0, '积分余额不足（含手续费）')
          u.u_integral = yuan(Number(u.u_integral) - n - fee)
          to.u_integral = yuan(Number(to.u_integral) + n)
          add(u, 16, `赠送积分给用户${to.u_id}`, n)
          // The fee is its own row, and being added second it stands above the gift in the
          // sender's ledger.
          add(u, 16, '积分赠送手续费', fee)
          add(to, 9, `收到用户${u.u_id}赠送积分`, n)
          return env(1, '赠送成功')
        }),
    },
  }
}
