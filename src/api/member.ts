/**
 * The member homes' rules: level labels and icons, the ID line, the masked account, the partner
 * ranks with their card forms, and the entries of the member service home.
 */
import { textOf, type PageLink } from '@/kit'
import type { UserInfo } from './user'

/** the member home's label for `u_vip` 0–5; any other value, or none, has no label */
export function levelLabel(vip: unknown): string {
  const labels = ['普通用户', '初级达人', '高级达人', '超级达人', '璀璨达人', '至尊达人']
  const v = textOf(vip).trim()
  return /^[0-5]$/.test(v) ? labels[Number(v)] : ''
}

/** the member service home's level icon for `u_vip` 0–3; none for any other value */
export function levelIcon(vip: unknown): string {
  const v = textOf(vip).trim()
  return /^[0-3]$/.test(v) ? `/static/mine/v${v}.png` : ''
}

/** what follows "ID：": `u_number`, or `u_id` when `u_number` is "0" (an empty `u_number` shows nothing) */
export function idLine(info: Partial<Pick<UserInfo, 'u_number' | 'u_id'>> | undefined): string {
  if (!info) return ''
  const number = textOf(info.u_number)
  return number.trim() === '0' ? textOf(info.u_id) : number
}

/**
 * The member service home's name when `u_name` is empty: an account of 11 digits as its first three,
 * "****" and its last four; 11 other characters unchanged; any other length nothing.
 */
export function maskedAccount(account: unknown): string {
  const a = textOf(account)
  if (a.length !== 11) return ''
  return /^\d{11}$/.test(a) ? `${a.slice(0, 3)}****${a.slice(7)}` : a
}

/** a rank flag or a badge flag: held when "1" or 1 */
export function isHeld(flag: unknown): boolean {
  return textOf(flag).trim() === '1'
}

export type RankKey = 'founder' | 'city' | 'province'

export interface Rank {
  key: RankKey
  /** the flag of the user record */
  flag: 'u_founder' | 'u_city' | 'u_province'
  /** the date of the user record from which it holds */
  date: 'u_founder_time' | 'u_city_time' | 'u_province_time'
  page: PageLink
  /** member home: badge when held, apply button when not */
  badge: string
  apply: string
  /** member service home card: not-held title, button, tag and line; held heading */
  title: string
  button: string
  tag: string
  line: string
  heldHeading: string
}

export const ranks: readonly Rank[] = [
  {
    key: 'founder',
    flag: 'u_founder',
    date: 'u_founder_time',
    page: '/pages/mine/founders',
    badge: '联合创始人',
    apply: '申请联合创始人',
    title: '联创',
    button: '自动升级',
    tag: '升级奖励',
    line: '开通联创享权益特权',
    heldHeading: '联创 已开通',
  },
  {
    key: 'city',
    flag: 'u_city',
    date: 'u_city_time',
    page: '/pages/mine/cityFounders',
    badge: '城市合伙人',
    apply: '申请城市合伙人',
    title: '市代',
    button: '立即申请',
    tag: '开通市代',
    line: '开通市代享权益特权',
    heldHeading: '市代 已开通',
  },
  {
    key: 'province',
    flag: 'u_province',
    date: 'u_province_time',
    page: '/pages/mine/provinceFounders',
    badge: '省级合伙人',
    apply: '申请省级合伙人',
    title: '省代',
    button: '立即申请',
    tag: '开通省代',
    line: '开通省代享权益特权',
    heldHeading: '省代 已开通',
  },
]

/** the three rank flags of a profile ("0" until the first record) */
export type RankFlags = Record<RankKey, boolean>

export function rankFlags(info: Partial<UserInfo> | undefined): RankFlags {
  return {
    founder: isHeld(info?.u_founder),
    city: isHeld(info?.u_city),
    province: isHeld(info?.u_province),
  }
}

/** the member service home's rank badges, in order */
export function rankBadges(info: Partial<UserInfo> | undefined): string[] {
  if (!info) return []
  const out: string[] = []
  if (isHeld(info.u_founder_money_status)) out.push('/static/mine/vip1.png')
  if (isHeld(info.u_city)) out.push('/static/mine/vip2.png')
  if (isHeld(info.u_province)) out.push('/static/mine/vip3.png')
  return out
}

/** a picture-over-title entry of the member service home: a page of the app, or an outside web address (`outside`) */
export type ServiceEntry = { title: string; picture: string } & ({ target: PageLink; outside?: false } | { target: string; outside: true })

export const fixedServices: readonly ServiceEntry[] = [
  { title: '邀请好友', picture: '/static/mine/serve2.png', target: '/pages/mine/inviteFriend' },
  { title: '我的团队', picture: '/static/mine/serve3.png', target: '/pages/mine/myteam' },
  { title: '钱包账户', picture: '/static/mine/serve9.png', target: '/pages/money/money' },
]

export const transferService: ServiceEntry = { title: '我的转账', picture: '/static/mine/serve8.png', target: '/pages/mine/myZZ' }

export function pointsMallService(url: string): ServiceEntry {
  return { title: '积分商城', picture: '/static/mine/serve10.png', target: url, outside: true }
}

/** the transfer switch: the top-level `data` equal to 1 (the text "1" too) */
export function transferOpen(data: unknown): boolean {
  return textOf(data).trim() === '1'
}

/** the outside points-mall address of a code-1 `integral_shop` reply's `data` that opens it, or '' */
export function pointsMallUrl(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const d = data as { status?: unknown; url?: unknown }
  if (textOf(d.status).trim() !== '1') return ''
  const url = textOf(d.url).trim()
  // only web addresses open outside the app
  return /^https?:\/\//i.test(url) ? url : ''
}
