/**
 * Stand-in handlers: accounts. SMS codes, phone-code login with invitation binding, the user
 * record, profile, phone and login-password changes, and the two picture stores (the picture
 * upload of the main API server and the object-storage service with its upload tokens).
 *
 * Every valid phone receives the SMS code 123456. A number that logs in for the first time becomes a pending account:
 * `tel_login` answers -3 until `bind_inv_code` registers it, with an invitation code or without one.
 */
import { chinaText } from '../chinaTime'
import { randomUUID } from 'node:crypto'
import type { Core, MockUser } from '../core'
import { demoPayPassword, demoSmsCode } from '../core'
import { pendingTips } from './market'
import { env, raw, type MockArea, type MockRequest } from '../types'

/**
 * Eleven digits, the first 1 and the second 3 to 9. The anchors refuse spaces or a country prefix,
 * so callers must pass the bare number.
 */
export const phoneRule = /^1[3-9]\d{9}$/

/** the seeded demo agent of the acquiring pages */
export const demoAgentPhone = '13900139000'
export const demoAgentToken = 'demo-agent-token-13900'

export function validCode(code: string | undefined): boolean {
  return code === demoSmsCode
}

/** the login-password rule the app applies */
export function passwordOk(p: string): boolean {
  // An empty text stops here, so the slice below has at least one character to test.
  if (p.length < 6 || /\s/.test(p)) return false
  // Only the part before the last 12 characters must be letters and digits, and at least the first
  // character. A text of 8 has one character tested here, a text of 14 has two.
  if (!/^[0-9A-Za-z]+$/.test(p.slice(0, Math.max(1, p.length - 12)))) return false
  return !/^\d+$/.test(p) && !/^[A-Za-z]+$/.test(p)
}

/**
 * This is a deny list: a field added to the user record shows up in `my` unless it is named here.
 * `registered` and `pending` are login state rather than profile data.
 */
const secretFields = new Set(['loginPassword', 'payPassword', 'token', 'registered', 'pending'])

/** the profile record as the server shows it: every field but the secrets */
export function publicUserInfo(u: MockUser): Record<string, unknown> {
  // These defaults go in first, so a field of the same name on the record replaces them in the
  // loop.
  const out: Record<string, unknown> = {
    u_founder_time: '',
    u_city_time: '',
    u_province_time: '',
    u_founder_money_status: 0,
  }
  for (const [k, v] of Object.entries(u)) if (!secretFields.has(k)) out[k] = v
  return out
}

/**
 * Either sign is enough: a seeded user has only an inviter, and one who registered without a code
 * has only the flag. A new pending record must hold an empty `boundInvite`, or `tel_login` would
 * skip the -3 step.
 */
export function isRegistered(u: MockUser): boolean {
  return u.registered === true || u.boundInvite !== ''
}

/**
 * The declared type wins over the name: an unlisted type with `scan.BMP` gives `bmp`, while a name
 * without an ending of one to five letters or digits gives `jpg`.
 */
function extensionOf(type: string, name: string): string {
  const byType: Record<string, string> = { 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/jpeg': 'jpg' }
  if (byType[type]) return byType[type]
  const m = /\.([a-z0-9]{1,5})$/i.exec(name)
  return m ? m[1].toLowerCase() : 'jpg'
}

/**
 * Seeds its users while being built, then returns handlers that share the maps and counters below.
 * `agentArea` looks up the demo agent as it is built, so that account must already exist on the
 * same core by then.
 */
export function accountArea(core: Core): MockArea {
  // two inviters besides the demo account, so the recommended codes can be bound
  core.addUser('13900139001', { u_name: '王经理', inviteCode: 'LM6666', boundInvite: 'LM8888', u_vip: 2 })
  // `get_inv_code` repeats these invitation codes as literals; change both together, or
  // `bind_inv_code` refuses a recommended code.
  core.addUser('13700137002', { u_name: '陈小雨', inviteCode: 'LM5201', boundInvite: 'LM8888', u_vip: 1 })
  // the demo agent: verified, with a settlement card and its branch (the agent areas seed the rest)
  core.addUser(demoAgentPhone, {
    u_name: '赵启航',
    u_approve: '1',
    isbind: '1',
    isbankcode: '105331000018',
    inviteCode: 'LM7001',
    boundInvite: 'LM8888',
    u_vip: 1,
    u_money: '860.00',
    token: demoAgentToken,
    // quick pay asks for the pay password
    u_jypassword: 'set',
    payPassword: demoPayPassword,
  })
  // The demo account is taken by position, so it must stay first in `core.users`.
  const demo = core.users[0]
  const today = new Map<number, { money: string; integral: string }>()
  if (demo) today.set(demo.u_id, { money: '35.20', integral: '12.00' })

  /** object-storage upload tokens handed out so far */
  const ossTokens = new Set<string>()
  // Keeps two pictures uploaded in the same millisecond from sharing a path.
  let uploadSeq = 0

  const login = (u: MockUser): unknown => env(1, '登录成功', { token: u.token, userId: u.u_id })

  return {
    ops: {
      // Nothing is stored here, so `tel_login` accepts the fixed code even when this was not
      // called first.
      sendCode(req) {
        const tel = req.form.tel ?? ''
        if (!tel) return env(0, '请输入手机号')
        if (!phoneRule.test(tel)) return env(0, '手机号码格式不正确')
        return env(1, '验证码已发送，请注意查收')
      },

      tel_login(req) {
        const phone = req.form.phone ?? ''
        if (!phoneRule.test(phone)) return env(0, '手机号码格式不正确')
        if (!req.form.code) return env(0, '请输入验证码')
        if (!validCode(req.form.code)) return env(0, '验证码错误')
        let u = core.byPhone(phone)
        if (!u) {
          // Created only after the code has passed, so a wrong code leaves no record behind. A
          // repeated login before binding finds this same record and gets -3 again.
          u = core.addUser(phone, { pending: true })
        }
        if (!isRegistered(u)) return env(-3, '请输入邀请码')
        return login(u)
      },

      bind_inv_code(req) {
        const phone = req.form.phone ?? ''
        const u = core.byPhone(phone)
        if (!u) return env(0, '请先获取验证码登录')
        // Only a record made by `tel_login` and not yet bound gets past this, so a second binding
        // cannot replace the inviter.
        if (u.pending !== true) return env(0, '该手机号已注册，请直接登录')
        const code = (req.form.inv_code ?? '').trim()
        if (code) {
          // Case is ignored, so `lm6666` finds `LM6666`, and the inviter's own spelling is what
          // gets stored. A user's own code is not accepted.
          const inviter = core.users.find((x) => x.inviteCode.toLowerCase() === code.toLowerCase() && x !== u)
          if (!inviter) return env(0, '邀请码不存在，请核对后重新输入')
          u.boundInvite = inviter.inviteCode
        }
        u.pending = false
        u.registered = true
        return env(1, '注册成功', { token: u.token, userId: u.u_id })
      },

      get_inv_code() {
        return env(1, '获取成功', [
          { key: '官方推荐', val: 'LM8888' },
          { key: '王经理', val: 'LM6666' },
          { key: '陈小雨', val: 'LM5201' },
        ])
      },

      my(req) {
        return core.withUser(req, (u) => {
          const t = today.get(u.u_id)
          return env(1, '获取成功', {
            userInfo: publicUserInfo(u),
            money_today: t?.money ?? '0.00',
            integral_today: t?.integral ?? '0.00',
            tips: pendingTips(core, u),
          })
        })
      },

      saveinfo(req) {
        return core.withUser(req, (u) => {
          const name = (req.form.name ?? '').trim()
          // Spreading counts code points, so an emoji that `length` counts as two counts as one
          // here.
          if ([...name].length > 16) return env(0, '昵称不能超过16个字')
          u.u_name = name
          u.u_headpic = req.form.pic ?? ''
          return env(1, '保存成功')
        })
      },

      phoneBinding(req) {
        return core.withUser(req, (u) => {
          const tel = req.form.tel ?? ''
          if (!phoneRule.test(tel)) return env(0, '手机号码格式不正确')
          if (!validCode(req.form.code)) return env(0, '验证码错误')
          // Must come before the lookup below, which would find the user's own record and report
          // the number as taken by another account.
          if (tel === u.u_account) return env(0, '新手机号不能与当前手机号相同')
          if (core.byPhone(tel)) return env(0, '该手机号已被其他账号绑定')
          // Both fields move together: `changePwd` compares with `u_account`, the terminal's
          // `sendCode2` with `u_tel`.
          u.u_account = tel
          u.u_tel = tel
          return env(1, '手机号修改成功')
        })
      },

      changePwd(req) {
        return core.withUser(req, (u) => {
          const { tel = '', code = '', pwd = '', new_pwd = '' } = req.form
          if (tel !== u.u_account) return env(0, '手机号与当前账号不一致')
          if (!validCode(code)) return env(0, '验证码错误')
          if (!passwordOk(pwd)) return env(0, '需同时含有字母和数字，长度在6-12之间')
          if (pwd !== new_pwd) return env(0, '两次输入的密码不相等')
          u.loginPassword = pwd
          return env(1, '登录密码修改成功')
        })
      },

      getQiniuToken() {
        const token = 'oss-' + randomUUID().replace(/-/g, '')
        ossTokens.add(token)
        return env(1, '获取成功', token)
      },
    },

    routes: {
      'POST /App/Upload/upimg': (req: MockRequest) => {
        const file = req.files.find((f) => f.field === 'image')
        if (!file || !file.data.length) return env(0, '请选择要上传的图片', '')
        if (file.type && !file.type.startsWith('image/')) return env(0, '只能上传图片', '')
        const day = chinaText(new Date(), 'YYYYMMDD')
        const path = `uploads/${day}/${Date.now()}${++uploadSeq}.${extensionOf(file.type, file.name)}`
        // Stored under a leading slash but answered without one: `uploads/x.png` is kept as
        // `/uploads/x.png`.
        core.files.set('/' + path, { type: file.type || 'image/jpeg', data: file.data })
        return env(1, '上传成功', path)
      },

      'POST /oss/upload': (req: MockRequest) => {
        const token = req.form.token ?? ''
        const key = req.form.key ?? ''
        const file = req.files.find((f) => f.field === 'file')
        if (!ossTokens.has(token)) return raw({ status: 401, json: { error: 'invalid upload token' } })
        // Refusing slashes and `..` keeps the key a single name directly under `/oss/files/`.
        if (!key || /[/\\]|\.\./.test(key)) return raw({ status: 400, json: { error: 'invalid key' } })
        if (!file || !file.data.length) return raw({ status: 400, json: { error: 'file is empty' } })
        const at = '/oss/files/' + key
        // An existing key is refused rather than overwritten, so each upload needs a new one.
        if (core.files.has(at)) return raw({ status: 409, json: { error: 'file exists' } })
        core.files.set(at, { type: file.type || 'image/jpeg', data: file.data })
        // The hash comes from the key, not the picture's bytes: `ab-cd.png` gives `Fhabcd.png`.
        return { key, hash: 'Fh' + key.replace(/-/g, '').slice(0, 20) }
      },
    },
  }
}
