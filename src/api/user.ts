/** The user record: the `data` of `my` (`/App/User/my`, success 1). Pages fetch it afresh and keep no copy. */
import { removeItem } from '@/kit/storage'
import { store } from '@/store'

export interface UserInfo {
  u_id: number | string
  u_number: string
  /** account phone */
  u_account: string
  u_tel: string
  u_name: string
  u_nickname?: string
  /** relative picture path */
  u_headpic: string
  /** set when a pay password exists */
  u_jypassword: string
  /** cash balance */
  u_money: string | number
  /** points balance */
  u_integral: string | number
  /** real-name state; empty when not verified */
  u_approve: string | number
  u_vip: number | string
  u_founder: number | string
  u_city: number | string
  u_province: number | string
  /** settlement card bound ("0" when none) */
  isbind: string | number
  isbankcode: string | number
  u_founder_time?: string
  u_city_time?: string
  u_province_time?: string
  u_founder_money_status?: number | string
}

/** the pending market sub-order reminder: `status` 1 a sub-order to pay, 2 one to handle */
export interface UserTips {
  status?: number | string
  type?: number | string
  order?: { id?: number | string; order_id?: number | string }
}

export interface UserRecord {
  userInfo: UserInfo
  money_today?: string | number
  integral_today?: string | number
  /** the pending market sub-order reminder */
  tips?: UserTips | null
}

/**
 * The `data` of a login (`tel_login`, `bind_inv_code`, `onekey_login`, `wechat_login`,
 * `wx_bind_phone`): the login token on success (1); on -3, a number not registered yet, the phone
 * for the invitation page (`phone`, or `tel` from the WeChat sign-in).
 */
export interface LoginReply {
  token?: unknown
  phone?: unknown
  tel?: unknown
}

/**
 * The stored real-name verification, the `data` of `getUserInfo` (none, or an empty record, when
 * there is none): every field read as text; the pictures as sent back (`img3`) and as shown (`img*_path`), the
 * region as entries (`id`, `area_name`).
 */
export interface VerificationRecord {
  name?: unknown
  card?: unknown
  cert_indate?: unknown
  tel?: unknown
  address?: unknown
  bank_card?: unknown
  bank_card_ocr?: unknown
  img1_path?: unknown
  img2_path?: unknown
  img3_path?: unknown
  img3?: unknown
  province?: unknown
  city?: unknown
  area?: unknown
}

/** the profile record of a `my` reply, or undefined when the reply holds none */
export function userInfoOf(data: unknown): UserInfo | undefined {
  if (!data || typeof data !== 'object') return undefined
  const info = (data as { userInfo?: unknown }).userInfo
  return info && typeof info === 'object' ? (info as UserInfo) : undefined
}

export const loginPasswordMessage = '需同时含有字母和数字，长度在6-12之间'
/** what the account forms say when the phone or its SMS code is left empty, the phone first; '' when both are there */
export function phoneCodeMissing(tel: string, code: string): string {
  if (!tel) return '请填写手机号'
  return code ? '' : '请填写验证码'
}
export const loginPasswordNote = '密码必须是6-20个英文字母、数字（空格除外），且英文字母、数字至少包含两种，区分大小写字母。'

/**
 * The login-password rule: at least 6 characters, no white space, the first character and every
 * character before the last twelve an ASCII letter or digit, and neither digits alone nor letters
 * alone.
 */
export function checkLoginPassword(value: unknown): boolean {
  if (typeof value !== 'string' || value.length < 6 || /\s/.test(value)) return false
  const head = value.slice(0, Math.max(1, value.length - 12))
  if (!/^[0-9A-Za-z]+$/.test(head)) return false
  return !/^\d+$/.test(value) && !/^[A-Za-z]+$/.test(value)
}

/** whether the real-name state `u_approve` says verified (null, missing, "", 0 and "0" do not) */
export function isVerified(approve: unknown): boolean {
  if (approve === null || approve === undefined) return false
  if (typeof approve === 'number') return approve !== 0 && Number.isFinite(approve)
  if (typeof approve === 'string') return approve.trim() !== '' && approve.trim() !== '0'
  return Boolean(approve)
}

function meaningful(value: unknown): boolean {
  if (value === null || value === undefined) return false
  if (typeof value === 'number') return value !== 0
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '0'
  return false
}

/**
 * The signed-in user's own id as shown and as customer service knows it: the vanity number
 * `u_number` unless it is empty, null, 0 or "0", else `u_id`; '' without a record.
 */
export function ownUserId(info: UserInfo | null | undefined): string {
  if (!info || typeof info !== 'object') return ''
  if (meaningful(info.u_number)) return String(info.u_number).trim()
  return meaningful(info.u_id) ? String(info.u_id).trim() : ''
}

/** forgets the signed-in account: every logout and an expired login */
export function forgetAccount(): void {
  for (const key of ['token', 'userId', 'isrenzheng']) removeItem(key)
  store.zhihang = null
}
