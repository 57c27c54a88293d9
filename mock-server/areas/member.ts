/**
 * Stand-in handlers: the member centre. The team (the demo account has 13 direct referrals and 25
 * members in all), its hourly statistics, the activity log, vanity numbers, partner-rank
 * applications paid in points, the outside points mall and the sign-in list.
 *
 * One seeded user, 王经理 (13900139001), holds all three partner ranks and the vanity number 8866888.
 * Vanity numbers are for rank holders only, 6 to 8 digits, one holder each.
 */
import { chinaInstant, chinaText } from '../chinaTime'
import type { Core, MockUser } from '../core'
import { demoPhone } from '../core'
import { env, raw, type MockArea, type MockRequest } from '../types'

export const rankHolderPhone = '13900139001'
export const rankHolderNumber = '8866888'
/** points a rank application takes */
export const rankPrices = { city: 1000, province: 3000 } as const

/**
 * One row of a team list. Everything except `depth` reaches the client; myTeam strips that field.
 * A `u_number` of '0' means no number, and the search in myTeam relies on that.
 */
interface Member {
  u_id: number
  u_number: string
  account: string
  u_name: string
  u_headpic: string
  u_vip: number
  u_level: number
  team_all_activity: string
  integral: string
  /** 1 a direct referral, 2 further down */
  depth: 1 | 2
}

/**
 * The length of this list sets the team size: 25 entries give 25 members. teamStats repeats that
 * total as a constant, so the two must change together.
 */
const surnames = ['张', '李', '王', '赵', '刘', '陈', '杨', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭', '何', '高', '林', '罗', '郑', '梁', '谢', '宋', '唐']
const given = ['晓峰', '雨桐', '子涵', '浩然', '思远', '欣怡', '俊杰', '梦琪', '宇航', '佳怡', '志强', '婷婷', '建华']

/** the demo account's team: 13 direct referrals, then 12 members of their teams */
function seedTeam(): Member[] {
  // Every field derives from the index, so the team is identical on each start. The 13 given names
  // repeat from index 13 on, while the surnames differ throughout. Second-tier members get an
  // empty `team_all_activity`, which myTeamSummary counts as 0.
  return surnames.map((s, i) => {
    const direct = i < 13
    return {
      u_id: 20001 + i,
      u_number: i % 5 === 0 ? String(6600100 + i) : '0',
      account: `13${(6 + (i % 4)).toString()}${String(10000000 + i * 7919).slice(-8)}`,
      u_name: s + given[i % given.length],
      u_headpic: '',
      u_vip: [0, 1, 2, 3, 1, 0, 2, 1, 4, 0, 3, 1, 0][i % 13],
      u_level: i % 3 === 0 ? 0 : 1,
      team_all_activity: direct ? String(120 + i * 37) : '',
      integral: (8.5 + i * 3.25).toFixed(2),
      depth: direct ? 1 : 2,
    }
  })
}

/**
 * Fixed figures, not computed from the seeded team; 25 and 13 have to be kept in step with
 * seedTeam by hand. zeroStats takes its keys from here.
 */
function teamStats(): Record<string, string | number> {
  return {
    activity: 168,
    direct_push_activity: 1250,
    team_activity: 3860,
    team_dq_activity: 5120,
    team_people: 25,
    direct_push_people: 13,
    pos_activation_num: 42,
    direct_push_pos_num: 18,
    today_team_people: 3,
    today_direct_push_people: 1,
    today_team_pos: 2,
    today_direct_push_pos: 1,
    today_team_quick_money: '12680.00',
    today_team_receipt_money: '3560.50',
    today_team_pos_money: '28900.00',
    team_pay_money: '1586320.75',
    tqd_team_people: 25,
    tqd_day_team_people: 3,
    tqd_vip1_people: 6,
    tqd_day_vip1_people: 1,
    tqd_vip2_people: 3,
    tqd_day_vip2_people: 0,
    tqd_vip3_people: 2,
    tqd_day_vip3_people: 0,
  }
}

/**
 * Label, status, amount. The amount stays positive even for the deduction row, so only status 2
 * tells a loss from a gain.
 */
const activityEvents: [string, 1 | 2, number][] = [
  ['每日签到', 1, 2],
  ['直推用户激活POS机', 1, 10],
  ['团队新增有效用户', 1, 5],
  ['观看激励视频', 1, 1],
  ['活跃度周期扣减', 2, 6],
  ['邀请好友注册', 1, 3],
  ['完成积分产品购买', 1, 8],
]

function seedActivity(): Record<string, string>[] {
  // A fixed instant rather than the clock, so the log shows the same times on every run.
  const now = chinaInstant(2026, 12, 26, 2, 0, 0).getTime()
  // Newest first: ids fall from 314 to 301, each row 9 hours before the previous one, and the 7
  // events go round twice.
  return Array.from({ length: 14 }, (_, i) => {
    const [content, status, amount] = activityEvents[i % activityEvents.length]
    return {
      id: String(300 + 14 - i),
      content,
      add_time_name: chinaText(now - i * 9 * 3600 * 1000, 'YYYY-MM-DD HH:mm'),
      status: String(status),
      activity: String(amount),
    }
  })
}

const signInRows = ['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天']

function today(): string {
  return chinaText(new Date(), 'YYYY-MM-DD')
}

/** points as the server keeps them: text with two decimals */
export function pointsOf(u: MockUser): number {
  // Missing, empty or non-numeric text counts as 0, so callers can do arithmetic without checking.
  return Number(u.u_integral) || 0
}
export function setPoints(u: MockUser, value: number): void {
  u.u_integral = value.toFixed(2)
}

/**
 * One of the three flags is enough. The String() call makes a number 1 and a text '1' equal, and
 * an unset flag simply fails.
 */
export function holdsRank(u: MockUser): boolean {
  return [u.u_founder, u.u_city, u.u_province].some((f) => String(f) === '1')
}

/** the origin the app was reached on, for addresses the app opens itself */
function originOf(req: MockRequest): string {
  const host = req.host
  return host ? `http://${host}` : 'http://127.0.0.1:5173'
}

const pointsMallPage = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>积分商城（演示）</title>
<style>body{font-family:sans-serif;margin:0;background:#f5f6fa;color:#222}h1{background:#3668ff;color:#fff;margin:0;padding:18px;font-size:20px}p{padding:0 18px;line-height:1.6}</style></head>
<body><h1>积分商城</h1><p>这是演示服务器的积分商城页面。正式环境中，这里是运营方的积分商城网站。</p></body></html>`

/**
 * Seeds on creation by writing into the core's own user object, so the users must already exist in
 * the core; a missing one is skipped. Teams and logs live in this call's closure, keyed by `u_id`.
 */
export function memberArea(core: Core): MockArea {
  const holder = core.byPhone(rankHolderPhone)
  if (holder) {
    Object.assign(holder, {
      u_number: rankHolderNumber,
      u_founder: 1,
      u_city: 1,
      u_province: 1,
      u_founder_time: '2026-03-18',
      u_city_time: '2026-06-02',
      u_province_time: '2026-09-21',
      u_founder_money_status: 1,
      u_integral: '86500.00',
    })
  }
  const demo = core.byPhone(demoPhone)
  const teams = new Map<number, Member[]>()
  const activity = new Map<number, Record<string, string>[]>()
  if (demo) {
    teams.set(demo.u_id, seedTeam())
    activity.set(demo.u_id, seedActivity())
  }
  // Only type '2' gives the whole team; any other value, or none, gives direct referrals. A user
  // without a seeded team gets an empty list.
  const teamOf = (u: MockUser, type: string | undefined): Member[] => {
    const all = teams.get(u.u_id) ?? []
    return type === '2' ? all : all.filter((m) => m.depth === 1)
  }
  // Whole page number, at least 1: '2.7' gives 2, while '0', '-3', 'abc' and a missing value give
  // 1.
  const page = (value: string | undefined): number => Math.max(1, Math.floor(Number(value)) || 1)

  // Both refusals return before anything is written, so a failed application leaves points and
  // flags untouched.
  const applyRank = (req: MockRequest, rank: 'city' | 'province') =>
    core.withUser(req, (u) => {
      const name = rank === 'city' ? '市代' : '省代'
      const flag = rank === 'city' ? 'u_city' : 'u_province'
      // Checked before the price, so a repeat application is never charged.
      if (String(u[flag]) === '1') return env(0, `您已开通${name}，无需重复申请`)
      const price = rankPrices[rank]
      if (pointsOf(u) < price) return env(0, `积分不足，开通${name}需要${price}积分`)
      // A balance equal to the price is enough. With '1200.00', a city application leaves
      // '200.00'.
      setPoints(u, pointsOf(u) - price)
      u[flag] = 1
      u[`${flag}_time`] = today()
      return env(1, `${name}开通成功`)
    })

  return {
    ops: {
      // Success carries code 0 here, in Ref_TeamInfo and in activeRecodes, but 1 in the other
      // handlers. Users other than the demo account get the same keys, all set to 0.
      getUserTeamInfo: (req) => core.withUser(req, (u) => env(0, '获取成功', u === demo ? teamStats() : { ...teamStats(), ...zeroStats() })),

      Ref_TeamInfo: (req) => core.withUser(req, () => env(0, '刷新成功')),

      myTeamSummary: (req) =>
        core.withUser(req, (u) => {
          const list = teamOf(u, req.form.type)
          const valid = list.filter((m) => m.u_level === 1).length
          // Each activity point counts as 10. The 13 direct referrals add up to 4446 points, so
          // the total is 44460.00 and the daily figure, a thirtieth, 1482.00. Type '2' gives the
          // same sums, as second-tier activity is empty.
          const all = list.reduce((s, m) => s + (Number(m.team_all_activity) || 0) * 10, 0)
          return env(1, '获取成功', {
            count: list.length,
            count_level: valid ? String(valid) : '',
            mytop: { team_allyj: all.toFixed(2), team_dayyj: (all / 30).toFixed(2) },
          })
        }),

      myTeam: (req) =>
        core.withUser(req, (u) => {
          let list = teamOf(u, req.form.type)
          if (req.form.valid === '1') list = list.filter((m) => m.u_level === 1)
          const key = (req.form.key ?? '').trim()
          // plain text match on the account or either ID
          if (key) list = list.filter((m) => m.account.includes(key) || String(m.u_id).includes(key) || (m.u_number !== '0' && m.u_number.includes(key)))
          const n = page(req.form.page)
          // Ten rows a page: page 3 of 25 members holds the last 5, and a page past the end is
          // empty.
          const rows = list.slice((n - 1) * 10, n * 10).map(({ depth, ...row }) => {
            void depth
            return row
          })
          // Summed over the filtered list, not the page, so it stays the same while paging:
          // 1187.50 for the whole team unfiltered.
          const sum = list.reduce((s, m) => s + Number(m.integral), 0)
          return env(1, '获取成功', { userList: rows, sum: sum.toFixed(2) })
        }),

      activeRecodes: (req) =>
        core.withUser(req, (u) => {
          const all = activity.get(u.u_id) ?? []
          const n = page(req.form.page)
          // Page size from 1 to 50: missing or '0' gives 10, '80' gives 50, '-4' gives 1.
          const num = Math.min(50, Math.max(1, Math.floor(Number(req.form.num)) || 10))
          return env(0, '获取成功', all.slice((n - 1) * num, n * num))
        }),

      myBeautifulNamer: (req) =>
        core.withUser(req, (u) => {
          const number = (req.form.number ?? '').trim()
          if (!holdsRank(u)) return env(0, '开通合伙人后才可选择靓号')
          if (!/^\d{6,8}$/.test(number)) return env(0, '靓号须为6-8位数字')
          // The user is left out of the search, so sending one's current number again succeeds.
          if (core.users.some((x) => x !== u && x.u_number === number)) return env(0, '该靓号已被占用，请换一个')
          u.u_number = number
          return env(1, '靓号设置成功')
        }),

      // The path must match the key under `routes` below, which serves the page without a user
      // lookup.
      integral_shop: (req) => core.withUser(req, () => env(1, '获取成功', { status: 1, url: originOf(req) + '/app/points-mall/' })),

      // Read from the same table applyRank charges from, so the quoted and deducted prices agree.
      getFounderTqdNum: (req) =>
        core.withUser(req, () => env(1, '获取成功', { city_tqd_num: String(rankPrices.city), province_tqd_num: String(rankPrices.province) })),

      my_city: (req) => applyRank(req, 'city'),
      my_province: (req) => applyRank(req, 'province'),

      get_inSign: (req) =>
        core.withUser(req, () => env(1, '获取成功', signInRows.map((name, i) => ({ id: i + 1, name: `${name}签到`, status: i < 2 ? 1 : 0 })))),
    },
    routes: {
      'GET /app/points-mall/': () => raw({ body: pointsMallPage, contentType: 'text/html; charset=utf-8' }),
    },
  }
}

function zeroStats(): Record<string, number> {
  // Built from teamStats' keys, so a field added there is zeroed here without further edits.
  return Object.fromEntries(Object.keys(teamStats()).map((k) => [k, 0]))
}
