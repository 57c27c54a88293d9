/**
 * Stand-in handlers: each user's payee methods (bank card, Alipay and WeChat receiving QR codes and
 * the two payment channels), kept in the market's state so that the market's checks and the
 * payment pages see the same methods.
 *
 * Opening the aggregated-pay channel goes through merchant onboarding: `new_register` answers 352
 * until the user's identity pictures are in, then 354 until the qualification is saved, then opens
 * the channel. `payeeOnboarding(core)` holds those two steps per user; the onboarding handlers mark
 * them when they take the pictures and the qualification (a test may mark them too).
 */
import { demoPhone, type Core, type MockUser } from '../core'
import { env, type Handler, type MockArea, type MockRequest } from '../types'
import type { OperationName } from '../../src/api/endpoints'
import { marketOf, type MarketState, type PayeeMethod, type PayeeType } from './market'
import { onboardingArea } from './onboarding'

/** what the payee methods page shows for each type, in this order */
export const payeeKinds: { type: PayeeType; title: string; icon: string; color: string }[] = [
  { type: 1, title: '银行卡', icon: '/static/payee/bank.png', color: '#3d5a99' },
  { type: 2, title: '支付宝', icon: '/static/payee/alipay.png', color: '#1660c4' },
  { type: 3, title: '微信', icon: '/static/payee/wechat.png', color: '#17733a' },
  { type: 4, title: '支付宝商户', icon: '/static/payee/jhzf.png', color: '#0b5394' },
  { type: 5, title: '云闪付', icon: '/static/payee/ysf.png', color: '#a8261d' },
]

export function payeeTitle(type: number): string {
  return payeeKinds.find((k) => k.type === type)?.title ?? ''
}

export interface OnboardingSteps {
  identity: boolean
  qualification: boolean
}

const onboarding = new WeakMap<Core, Map<number, OnboardingSteps>>()

/** the onboarding steps of each user (by `u_id`) as `new_register` judges them */
export function payeeOnboarding(core: Core): Map<number, OnboardingSteps> {
  let m = onboarding.get(core)
  if (!m) onboarding.set(core, (m = new Map()))
  return m
}

function stepsOf(core: Core, u: MockUser): OnboardingSteps {
  const all = payeeOnboarding(core)
  let s = all.get(u.u_id)
  if (!s) all.set(u.u_id, (s = { identity: false, qualification: false }))
  return s
}

export function methodsOf(st: MarketState, u: MockUser): PayeeMethod[] {
  let list = st.payee.get(u.u_id)
  if (!list) st.payee.set(u.u_id, (list = []))
  return list
}

function methodOf(st: MarketState, u: MockUser, type: number): PayeeMethod | undefined {
  return st.payee.get(u.u_id)?.find((m) => Number(m.method_type) === type)
}

/** a stored picture path as its address on the app's own origin */
export function pictureAddress(path: string | undefined): string {
  if (!path) return ''
  return /^https?:\/\//.test(path) || path.startsWith('/') ? path : '/' + path
}

function typeOf(req: MockRequest): number {
  const t = Number((req.form.method_type ?? '').trim())
  return Number.isInteger(t) ? t : NaN
}

/** gives the user of the first all-methods sell listing of another user both channels, so they can be paid to */
function seedChannels(core: Core, st: MarketState): void {
  const demo = core.byPhone(demoPhone)
  const listing = st.listings.find((l) => l.side === 'sell' && l.pay_method === 0 && l.status === 0 && l.owner !== demo?.u_id)
  const owner = listing && core.users.find((u) => u.u_id === listing.owner)
  if (!owner) return
  const list = methodsOf(st, owner)
  for (const type of [4, 5] as const) {
    if (!list.some((m) => m.method_type === type)) list.push({ method_type: type, method_status: 0, method_editType: 1 })
  }
  stepsOf(core, owner).identity = true
  stepsOf(core, owner).qualification = true
}

export function payeeArea(core: Core): MockArea {
  const st = marketOf(core)
  seedChannels(core, st)

  // the onboarding handlers, as they stand, with the step each one completes marked on success
  const onboarding = onboardingArea(core).ops ?? {}
  const marking = (op: OperationName, step: keyof OnboardingSteps, success: number): Handler | undefined => {
    const inner = onboarding[op]
    if (!inner) return undefined
    return async (req) => {
      const reply = await inner(req)
      const code = reply && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined
      const u = core.byToken(req.form.token)
      if (u && Number(code) === success) stepsOf(core, u)[step] = true
      return reply
    }
  }
  const onboardingSteps: Partial<Record<OperationName, Handler>> = {}
  const identity = marking('uploadRealnameImages', 'identity', 1)
  const qualification = marking('save_userinfo', 'qualification', 200)
  if (identity) onboardingSteps.uploadRealnameImages = identity
  if (qualification) onboardingSteps.save_userinfo = qualification

  const openChannel = (u: MockUser, type: 4 | 5): void => {
    const list = methodsOf(st, u)
    const m = list.find((x) => x.method_type === type)
    if (m) m.method_editType = 1
    else list.push({ method_type: type, method_status: 0, method_editType: 1 })
  }

  return {
    ops: {
      ...onboardingSteps,

      method_list: (req) =>
        core.withUser(req, (u) =>
          env(
            1,
            '获取成功',
            payeeKinds.map((k) => {
              const m = methodOf(st, u, k.type)
              return {
                method_type: k.type,
                method_status: m ? m.method_status : 1,
                method_editType: m ? m.method_editType : 0,
                bank_name: k.title,
                icon: k.icon,
                color: k.color,
              }
            }),
          ),
        ),

      method_open: (req) =>
        core.withUser(req, (u) => {
          const type = typeOf(req)
          if (!payeeKinds.some((k) => k.type === type)) return env(0, '收款方式不存在')
          const m = methodOf(st, u, type)
          if (!m || !Number(m.method_editType)) return env(0, `请先开通${payeeTitle(type)}收款`)
          m.method_status = Number(m.method_status) === 0 ? 1 : 0
          return env(1, m.method_status === 0 ? '已开启' : '已关闭')
        }),

      new_register: (req) =>
        core.withUser(req, (u) => {
          const m = methodOf(st, u, 4)
          if (m && Number(m.method_editType) === 1) return env(1, '支付宝商户收款已开通')
          const steps = stepsOf(core, u)
          if (!steps.identity) return env(352, '请先上传身份证及银行卡照片')
          if (!steps.qualification) return env(354, '请补全商户资质信息')
          openChannel(u, 4)
          return env(0, '开通成功')
        }),

      cloud_open: (req) =>
        core.withUser(req, (u) => {
          const m = methodOf(st, u, 5)
          if (m && Number(m.method_editType) === 1) return env(0, '云闪付收款已开通')
          openChannel(u, 5)
          return env(1, '开通成功')
        }),

      method_find: (req) => {
        if (!(req.form.token ?? '').trim()) return env(-1, '请先登录')
        return core.withUser(req, (u) => {
          const type = typeOf(req)
          const m = methodOf(st, u, type)
          if (type === 1) {
            return env(1, '获取成功', m ? { m_name: m.m_name ?? '', bank_name: m.bank_name ?? '', bank_num: m.bank_num ?? '', bank_info: m.bank_info ?? '' } : null)
          }
          if (type === 2 || type === 3) {
            return env(1, '获取成功', m?.img_url ? { img_url: m.img_url, u_img_url: pictureAddress(m.img_url) } : null)
          }
          return env(0, '收款方式不存在')
        })
      },

      method_operation: (req) =>
        core.withUser(req, (u) => {
          const type = typeOf(req)
          const f = (k: string): string => (req.form[k] ?? '').trim()
          const list = methodsOf(st, u)
          const existing = list.find((m) => m.method_type === type)
          if (type === 1) {
            if (!f('m_name')) return env(0, '请填写姓名')
            if (!f('bank_name') || !f('bank_num') || !f('bank_info')) return env(0, '请填写完整的银行卡信息')
            const fields = { m_name: f('m_name'), bank_name: f('bank_name'), bank_num: f('bank_num'), bank_info: f('bank_info') }
            if (existing) Object.assign(existing, fields, { method_editType: 1 })
            else list.push({ method_type: 1, method_status: 0, method_editType: 1, ...fields })
            return env(1, '保存成功')
          }
          if (type === 2 || type === 3) {
            if (!f('img_url')) return env(0, type === 2 ? '请上传支付宝收款码' : '请上传微信收款码')
            if (existing) Object.assign(existing, { img_url: f('img_url'), method_editType: 1 })
            else list.push({ method_type: type, method_status: 0, method_editType: 1, img_url: f('img_url') })
            return env(1, '保存成功')
          }
          return env(0, '收款方式不存在')
        }),
    },
  }
}
