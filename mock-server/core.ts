/**
 * The accounts every area shares: users, their login tokens and the pictures kept by the uploads.
 * Seeded with one demo account.
 */
import type { MockRequest, Reply } from './types'
import { env } from './types'

export interface MockUser {
  u_id: number
  u_number: string
  u_account: string
  u_tel: string
  u_name: string
  u_nickname: string
  u_headpic: string
  /** set when a pay password exists (the mock keeps the password itself in `payPassword`) */
  u_jypassword: string
  u_money: string
  u_integral: string
  u_approve: string
  u_vip: number
  u_founder: number
  u_city: number
  u_province: number
  isbind: string
  isbankcode: string
  /** the invitation code others may bind to */
  inviteCode: string
  /** the invitation code this user bound, '' until bound */
  boundInvite: string
  loginPassword: string
  payPassword: string
  token: string
  [field: string]: unknown
}

export const demoPhone = '13800138000'
export const demoToken = 'demo-token-10001'
export const demoPayPassword = '123456'
export const demoSmsCode = '123456'

export class Core {
  users: MockUser[] = []
  /** stored pictures by address path (`/uploads/...`, `/oss/files/...`) */
  files = new Map<string, { type: string; data: Uint8Array }>()
  /** when each login token last passed the pay-password check; money actions ask for a recent one */
  cipherPassedAt = new Map<string, number>()
  private seq = 10001

  constructor() {
    this.addUser(demoPhone, {
      u_name: '林小满',
      u_nickname: '小满',
      u_jypassword: 'set',
      payPassword: demoPayPassword,
      u_money: '2680.50',
      u_integral: '1520.00',
      u_vip: 1,
      inviteCode: 'LM8888',
      boundInvite: 'LM0001',
      token: demoToken,
    })
  }

  addUser(phone: string, fields: Partial<MockUser> = {}): MockUser {
    const id = this.seq++
    const user: MockUser = {
      u_id: id,
      // no vanity number yet: the ID line shows u_id
      u_number: '0',
      u_account: phone,
      u_tel: phone,
      u_name: '',
      u_nickname: '用户' + phone.slice(-4),
      u_headpic: '',
      u_jypassword: '',
      u_money: '0.00',
      u_integral: '0.00',
      u_approve: '',
      u_vip: 0,
      u_founder: 0,
      u_city: 0,
      u_province: 0,
      isbind: '0',
      isbankcode: '0',
      inviteCode: 'LM' + (id % 10000).toString().padStart(4, '0'),
      boundInvite: '',
      loginPassword: '',
      payPassword: '',
      token: `token-${id}-${Math.random().toString(36).slice(2, 10)}`,
      ...fields,
    }
    this.users.push(user)
    return user
  }

  byPhone(phone: string): MockUser | undefined {
    return this.users.find((u) => u.u_account === phone)
  }

  byToken(token: string | undefined): MockUser | undefined {
    return token ? this.users.find((u) => u.token === token) : undefined
  }

  /** the user of the request's token, or the expired-login envelope */
  auth(req: MockRequest): MockUser | Reply {
    return this.byToken(req.form.token ?? req.query.token) ?? env(-88, '登录已过期，请重新登录')
  }

  /** runs `fn` with the request's user, or answers that the login has expired */
  withUser(req: MockRequest, fn: (user: MockUser) => Reply): Reply {
    const u = this.byToken(req.form.token ?? req.query.token)
    return u ? fn(u) : env(-88, '登录已过期，请重新登录')
  }
}

/** money actions (withdrawals, quick pay) need a pay-password check of the same login this recently */
export const cipherWindowMs = 60000

/** true when the request's token passed the pay-password check within the last minute */
export function passedCipherRecently(core: Core, token: string | undefined): boolean {
  const at = token ? core.cipherPassedAt.get(token) : undefined
  return at !== undefined && Date.now() - at <= cipherWindowMs
}
