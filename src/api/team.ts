/**
 * The team: the team statistics record (`getUserTeamInfo`, success code 0) that the team pages and
 * the member home share, the team summary and member rows of the team list, the activity records,
 * and the rules that turn their fields into tags and signs. Every figure is shown as received.
 */
import { textOf } from '@/kit'

type Num = number | string

/** the `data` of `getUserTeamInfo`: recomputed by the server once an hour */
export interface TeamStats {
  /** the user's own activity score */
  activity: Num
  direct_push_activity: Num
  team_activity: Num
  team_dq_activity: Num
  team_people: Num
  direct_push_people: Num
  pos_activation_num: Num
  direct_push_pos_num: Num
  today_team_people: Num
  today_direct_push_people: Num
  today_team_pos: Num
  today_direct_push_pos: Num
  today_team_quick_money: Num
  today_team_receipt_money: Num
  today_team_pos_money: Num
  team_pay_money: Num
  tqd_team_people: Num
  tqd_day_team_people: Num
  tqd_vip1_people: Num
  tqd_day_vip1_people: Num
  tqd_vip2_people: Num
  tqd_day_vip2_people: Num
  tqd_vip3_people: Num
  tqd_day_vip3_people: Num
}

export type TeamStatsField = keyof TeamStats

/** one cell: a figure of the record over its caption */
export interface StatCell {
  field: TeamStatsField
  caption: string
}

/** the member home's team performance block, in order */
export const homeTeamCells: readonly StatCell[] = [
  { field: 'team_activity', caption: '活跃度（小区）' },
  { field: 'team_dq_activity', caption: '活跃度（大区）' },
  { field: 'team_people', caption: '团队人数（人）' },
  { field: 'direct_push_people', caption: '直推人数（人）' },
  { field: 'pos_activation_num', caption: 'pos机激活数量（台）' },
  { field: 'direct_push_pos_num', caption: 'pos机直推数量（台）' },
  { field: 'today_team_people', caption: '今日团队新增人数（人）' },
  { field: 'today_direct_push_people', caption: '今日直推新增人数（人）' },
  { field: 'today_team_pos', caption: '团队今日新增pos（台）' },
  { field: 'today_direct_push_pos', caption: '今日直推新增pos（台）' },
  { field: 'today_team_quick_money', caption: '今日无卡支付（元）' },
  { field: 'today_team_receipt_money', caption: '今日个人收款（元）' },
  { field: 'today_team_pos_money', caption: '今日POS机支付（元）' },
  { field: 'team_pay_money', caption: '团队总累计交易额（元）' },
]

/** the team performance page's cells, in order */
export const kpiCells: readonly StatCell[] = [
  { field: 'tqd_team_people', caption: '团队人数 (人)' },
  { field: 'tqd_day_team_people', caption: '今日新增团队人数 (人)' },
  { field: 'tqd_vip1_people', caption: '总V1人数 (人)' },
  { field: 'tqd_day_vip1_people', caption: '今日新增V1人数 (人)' },
  { field: 'tqd_vip2_people', caption: '总V2人数 (人)' },
  { field: 'tqd_day_vip2_people', caption: '今日新增V2人数 (人)' },
  { field: 'tqd_vip3_people', caption: '总V3人数 (人)' },
  { field: 'tqd_day_vip3_people', caption: '今日新增V3人数 (人)' },
]

/** the record of a reply, or undefined when the reply carries none */
export function teamStatsOf(data: unknown): Partial<TeamStats> | undefined {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Partial<TeamStats>) : undefined
}

/** the `data` of `myTeamSummary` */
export interface TeamSummary {
  count: Num
  count_level: Num
  mytop?: { team_allyj?: Num; team_dayyj?: Num }
}

/** an element of `data.userList` of `myTeam` */
export interface TeamMember {
  u_id?: Num
  u_headpic?: string | null
  account?: string
  u_name?: string
  u_vip?: Num
  /** 1: a valid user */
  u_level?: Num
  team_all_activity?: Num | null
  integral?: Num
}

/** an element of `data` of `activeRecodes` */
export interface ActivityRecord {
  content: string
  add_time_name: string
  /** "1" a gain, "2" a loss */
  status: Num
  activity: Num
}

/** team scope: 1 the direct referrals, 2 the whole team */
export const teamTabs = [
  { type: 1, label: '直接推荐' },
  { type: 2, label: '团队推荐' },
] as const

/** filter of the team list */
export const teamFilters = [
  { valid: '0', label: '全部用户' },
  { valid: '1', label: '有效用户' },
] as const

/** the level tag of a team member: 0 "普通用户", 1–3 "LV1"–"LV3", anything else none */
export function memberLevelTag(vip: unknown): string {
  const v = textOf(vip).trim()
  return v === '0' ? '普通用户' : v === '1' || v === '2' || v === '3' ? 'LV' + v : ''
}

/** whether a member counts as valid (`u_level` 1) */
export function isValidMember(level: unknown): boolean {
  return textOf(level).trim() === '1'
}

/** the amount of an activity record with its sign: "+" a gain (status 1), "-" a loss (status 2), else none */
export function activitySign(record: Pick<ActivityRecord, 'status' | 'activity'>): { text: string; gain: boolean } | undefined {
  const s = textOf(record.status).trim()
  if (s === '1') return { text: '+' + textOf(record.activity), gain: true }
  if (s === '2') return { text: '-' + textOf(record.activity), gain: false }
  return undefined
}

/** "有效人数": `count_level`, or "0" when empty */
export function validCount(summary: Partial<TeamSummary> | undefined): string {
  return textOf(summary?.count_level) || '0'
}

/** the rows of a list reply (an array), or none; a null or a text among them is no row */
export function rowsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((r) => r !== null && typeof r === 'object' && !Array.isArray(r)) as T[]) : []
}
