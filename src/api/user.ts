/** The user record: the `data` of `my` (`/App/User/my`, success 1). Pages fetch it afresh and keep no copy. */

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
  [field: string]: unknown
}

export interface UserRecord {
  userInfo: UserInfo
  money_today?: string | number
  integral_today?: string | number
  /** the pending market sub-order reminder */
  tips?: unknown
  [field: string]: unknown
}
