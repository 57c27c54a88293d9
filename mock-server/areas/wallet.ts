/**
 * Stand-in handlers: the cash wallet. Summary, monthly statement, cash details, withdrawal (to the
 * card of the summary and to the settlement card), the recharge channels with their payment address
 * or WeChat QR picture, the real-name tutorial and the risk-control appeal.
 *
 * The demo account starts with about two dozen statement rows this month and a few last month, of
 * every kind and status. A withdrawal takes the amount off `u_money` at once and adds a processing row.
 */
import { chinaClock, chinaInstant, chinaText, monthOfText } from '../chinaTime'
import { qrPng } from '../qr'
import type { Core, MockUser } from '../core'
import { env, type MockArea, type MockRequest } from '../types'

/**
 * Amounts are kept as two-decimal text. `pay_type` 3 is a withdrawal, the one kind whose
 * `dao_money` is filled, with the recorded amount less 1%; seeded rows of other kinds leave it
 * blank.
 */
export interface StatementRow {
  id: number
  pay_type: number
  money_type: number
  record_money: string
  dao_money: string
  status: number
  addtime: string
  no: string
}

export interface DetailRow {
  content: string
  time: string
  money_type: number
  money: string
}

/** least amount of one withdrawal, in yuan */
export const withdrawalMinimum = '100'
/** rows per statement page */
const pageSize = 10

/** China time text: 2026-12-26 09:12:05 */
export function timeText(d: Date): string {
  return chinaText(d)
}
/**
 * Drops zero padding so the result can equal that of `monthOfText`: "2026-03" and "2026-3" both
 * give "2026-3". Other text gives '', which matches no row, so the statement comes back empty.
 */
function parseMonth(text: string | undefined): string {
  const m = /^(\d{4})-(\d{1,2})$/.exec((text ?? '').trim())
  return m ? `${m[1]}-${Number(m[2])}` : ''
}

/** a money amount as the server writes it: a finite number above 0 with at most two decimals */
export function moneyOf(text: string | undefined): number | undefined {
  const t = (text ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return undefined
  const n = Number(t)
  return Number.isFinite(n) && n > 0 ? n : undefined
}
export const yuan = (n: number): string => (Math.round(n * 100) / 100).toFixed(2)

/**
 * Ledgers, appeals and counters live in this closure, so each call starts a separate wallet; the
 * balance itself sits on the shared `MockUser`.
 */
export function walletArea(core: Core): MockArea {
  const rows = new Map<number, StatementRow[]>()
  const details = new Map<number, DetailRow[]>()
  const appealed = new Set<number>()
  let seq = 1
  let orderSeq = 1

  const rowsOf = (u: MockUser): StatementRow[] => {
    let list = rows.get(u.u_id)
    if (!list) rows.set(u.u_id, (list = []))
    return list
  }
  const detailsOf = (u: MockUser): DetailRow[] => {
    let list = details.get(u.u_id)
    if (!list) details.set(u.u_id, (list = []))
    return list
  }
  // Runs after the row literal has raised `seq` for `id`, so it is one ahead: the row with id 1
  // made on 2026-03-05 gets W2026030500002. Adding 100000 and cutting the first digit pads to five
  // digits.
  const serial = (d: Date): string => `W${chinaText(d, 'YYYYMMDD')}${String(100000 + seq).slice(1)}`

  const addRow = (u: MockUser, r: Omit<StatementRow, 'id' | 'no' | 'addtime'>, at = new Date()): StatementRow => {
    const row: StatementRow = { id: seq++, no: serial(at), addtime: timeText(at), ...r }
    // Goes to the front because the statement is paged in stored order and never sorted.
    rowsOf(u).unshift(row)
    return row
  }

  // seed: the demo account's movements, newest first
  const demo = core.users[0]
  if (demo) {
    const now = new Date()
    const { year, month } = chinaClock(now)
    const kinds: [number, number][] = [
      [3, 2], [1, 1], [4, 1], [5, 2], [7, 2], [8, 1], [3, 2], [1, 1], [4, 1], [5, 2], [2, 1], [3, 2],
      [1, 1], [4, 1], [7, 2], [8, 1], [5, 2], [3, 2], [1, 1], [4, 1], [3, 2], [1, 1], [5, 2],
    ]
    const seeded: StatementRow[] = []
    const add = (at: Date, payType: number, moneyType: number, money: number, status: number): void => {
      seeded.push({
        id: seq++,
        no: serial(at),
        addtime: timeText(at),
        pay_type: payType,
        money_type: moneyType,
        record_money: yuan(money),
        dao_money: payType === 3 ? yuan(money * 0.99) : '',
        status,
      })
    }
    // Dividing by one more than the 23 rows keeps the oldest inside the month: with 24 hours gone
    // the rows sit an hour apart and the last is 23 hours old. The one-second floor keeps their
    // times distinct when the month has barely begun.
    const step = Math.max(1000, (now.getTime() - chinaInstant(year, month, 1).getTime()) / (kinds.length + 1))
    kinds.forEach(([payType, moneyType], i) => {
      // spread over this month up to now, newest first
      const at = new Date(now.getTime() - (i + 1) * step)
      const money = [500, 200, 88.8, 129, 60, 60, 300, 1000, 45.5, 19.9, 10, 150][i % 12]
      // Withdrawals take their position modulo 3, so positions 0, 6, 11, 17 and 20 give 0, 0, 2,
      // 2, 2. Other kinds get 2 at positions 3 and 10, otherwise 1. Reordering `kinds` shifts
      // both.
      add(at, payType, moneyType, money, payType === 3 ? [0, 1, 2][i % 3] : i % 7 === 3 ? 2 : 1)
    })
    // In January `month - 1` is 0, which carries to December of the year before. Two-day steps
    // back give the 12th, 10th, 8th, 6th and 4th, all within that month.
    const last = chinaInstant(year, month - 1, 12, 10, 30, 0)
    const lastRows: [number, number, number, number][] = [
      [1, 1, 800, 1], [3, 2, 300, 1], [4, 1, 66, 1], [5, 2, 32, 2], [8, 1, 40, 0],
    ]
    lastRows.forEach(([payType, moneyType, money, status], i) => {
      add(new Date(last.getTime() - i * 86400000 * 2), payType, moneyType, money, status)
    })
    rows.set(demo.u_id, seeded)
    const d = (daysAgo: number): string => timeText(new Date(now.getTime() - daysAgo * 86400000 - 3600000))
    details.set(demo.u_id, [
      { content: '团队收益分润', time: d(0), money_type: 1, money: '35.20' },
      { content: '现金提现', time: d(1), money_type: 2, money: '300.00' },
      { content: '推荐奖励', time: d(2), money_type: 1, money: '50.00' },
      { content: '余额调整', time: d(3), money_type: 0, money: '1.00' },
      { content: '交易分润', time: d(5), money_type: 1, money: '128.60' },
      { content: '提现手续费', time: d(6), money_type: 2, money: '15.00' },
    ])
  }

  const summary = (u: MockUser): Record<string, string> => ({
    all_money: u.u_money,
    today_money: '35.20',
    tips_money: withdrawalMinimum,
    card: '招商银行 储蓄卡（尾号6028）',
    withdrawal_money: '单笔最低提现100元，手续费1%，1-3个工作日到账',
  })

  // Answers undefined on success and an envelope on refusal, so callers put their own success text
  // behind `??`. Nothing is changed until every check has passed.
  const withdraw = (u: MockUser, text: string | undefined, min: number): unknown => {
    const t = (text ?? '').trim()
    const n = Number(t)
    // Blank text needs its own test because `Number('')` is 0 and would get the message for zero.
    if (t === '' || !Number.isFinite(n)) return env(0, '请输入正确的提现金额')
    if (n <= 0) return env(0, '提现金额必须大于0')
    // Sits after the sign test and before the minimum, so '-5' is told to exceed 0 and '100.123'
    // hears about decimals. '1e3' is finite but stops here too.
    if (!/^\d+(\.\d{1,2})?$/.test(t)) return env(0, '提现金额最多两位小数')
    if (n < min) return env(0, `提现金额不能低于${min}元`)
    if (n > Number(u.u_money)) return env(0, '可提现余额不足')
    u.u_money = yuan(Number(u.u_money) - n)
    // The balance loses the full amount and the 1% fee comes out of the payout: 100 takes 2680.50
    // to 2580.50 and pays 99.00.
    addRow(u, { pay_type: 3, money_type: 2, record_money: yuan(n), dao_money: yuan(n * 0.99), status: 0 })
    detailsOf(u).unshift({ content: '现金提现', time: timeText(new Date()), money_type: 2, money: yuan(n) })
    return undefined
  }

  return {
    ops: {
      mywallet: (req) => core.withUser(req, (u) => env(1, '获取成功', summary(u))),

      mywallet_water: (req) =>
        core.withUser(req, (u) => {
          const month = parseMonth(req.form.date)
          // Missing, unreadable, zero or negative pages count as 1. Page 2 takes the rows at index
          // 10 to 19, and a page past the end is an empty list.
          const page = Math.max(1, Math.floor(Number(req.form.page) || 1))
          const list = rowsOf(u).filter((r) => monthOfText(r.addtime) === month)
          return env(1, '获取成功', list.slice((page - 1) * pageSize, page * pageSize))
        }),

      integralList: (req) =>
        core.withUser(req, (u) => {
          const type = String(req.form.type ?? '')
          if (type === '2') return env(1, '获取成功', detailsOf(u))
          if (type === '1') {
            const now = Date.now()
            const at = (h: number): string => timeText(new Date(now - h * 3600000))
            return env(1, '获取成功', [
              { content: '每日签到', time: at(2), money_type: 1, money: '5.00' },
              { content: '积分转账', time: at(26), money_type: 2, money: '100.00' },
              { content: '商城消费', time: at(50), money_type: 2, money: '68.00' },
            ])
          }
          return env(0, '类型错误')
        }),

      withdrawal: (req) =>
        core.withUser(req, (u) => withdraw(u, req.form.money, Number(withdrawalMinimum)) ?? env(1, '提现申请已提交，预计1-3个工作日到账')),

      // With a minimum of 0 the lower-limit refusal cannot occur, since amounts up to 0 are turned
      // away before it.
      txindex: (req) => core.withUser(req, (u) => withdraw(u, req.form.money, 0) ?? env(1, '提现申请已提交')),

      apply_agent_wx: (req) => core.withUser(req, () => env(1, '申请已受理')),

      // The message slot carries a flag here: '1' once this user has appealed, '0' before.
      recharge_front: (req) =>
        core.withUser(req, (u) =>
          env(1, appealed.has(u.u_id) ? '1' : '0', [
            { id: 1, flog: 0, merchant_no: '' },
            { id: 2, flog: 1, merchant_no: '1608823391' },
          ]),
        ),

      recharge: (req: MockRequest) => {
        const u = core.byToken(req.form.token)
        if (!u) return env(-88, '登录已过期，请重新登录')
        const n = moneyOf(req.form.money)
        if (n === undefined) return env(0, '请输入正确的充值金额')
        const channel = String(req.form.pay_type ?? '')
        // The counter tells apart two orders placed in the same millisecond.
        const order = `R${Date.now()}${orderSeq++}`
        if (channel === '1') return env(1, '下单成功', { url: `https://pay.lumitra-demo.cn/cashier?order=${order}&amount=${yuan(n)}` })
        if (channel === '2') {
          const png = qrPng(`https://pay.lumitra-demo.cn/wx/${order}`)
          const path = `/uploads/recharge/${order}.png`
          // The picture is stored under the same path the reply names. `url` is an object here,
          // while channel 1 sends it as plain text.
          core.files.set(path, { type: 'image/png', data: png })
          return env(1, '下单成功', { url: { img: path } })
        }
        return env(0, '请选择充值方式')
      },

      // The article is answered with code 0, not the 1 of the other wallet successes; an unknown
      // id gets -1.
      article_details: (req) =>
        core.withUser(req, () =>
          String(req.form.id) === '161'
            ? env(0, '获取成功', {
                title: '微信实名认证教程',
                content:
                  '<h3>微信实名认证教程</h3><p>1. 打开微信，进入“我”—“服务”—“钱包”。</p>' +
                  '<p>2. 点击右上角“…”，选择“身份信息”，按提示填写姓名和身份证号。</p>' +
                  '<p><img src="/static/money/jiaocheng.svg" alt="教程示意"></p>' +
                  '<p>3. 完成实名后回到充值页，选择微信充值即可。</p>',
              })
            : env(-1, '文章不存在'),
        ),

      appeal_merchart: (req) =>
        core.withUser(req, (u) => {
          // One appeal per user for the life of this area; it also flips the flag of
          // `recharge_front`.
          if (appealed.has(u.u_id)) return env(0, '您已提交过申诉，请耐心等待处理')
          appealed.add(u.u_id)
          return env(1, '申诉已提交，我们将在1-3个工作日内处理，处理期间请使用支付宝充值')
        }),
    },
  }
}
