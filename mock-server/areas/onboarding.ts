/**
 * Stand-in handlers: merchant onboarding. The identity pictures, the bank record with its branch
 * search, the regions of the qualification form and the saved qualification.
 */
import type { Core, MockUser } from '../core'
import { env, type MockArea } from '../types'
import { childrenOf } from './address'

/**
 * The pool that getBankInfo searches by name; without a search text it is returned whole.
 */
const branches = [
  { bank_code: '308584000013', bank_name: '招商银行深圳分行营业部' },
  { bank_code: '308584001016', bank_name: '招商银行深圳南山支行' },
  { bank_code: '308584001024', bank_name: '招商银行深圳科技园支行' },
  { bank_code: '308584001147', bank_name: '招商银行深圳福田支行' },
  { bank_code: '308331012015', bank_name: '招商银行杭州分行营业部' },
  { bank_code: '308331012023', bank_name: '招商银行杭州西湖支行' },
  { bank_code: '308581002018', bank_name: '招商银行广州天河支行' },
  { bank_code: '308100005019', bank_name: '招商银行北京分行营业部' },
  { bank_code: '308100005035', bank_name: '招商银行北京海淀支行' },
  { bank_code: '308290003011', bank_name: '招商银行上海浦东支行' },
]

/**
 * Drives save_userinfo twice: the order decides which message comes first when several fields are
 * empty, and the same names select what is stored. A field added here becomes both required and
 * saved.
 */
const required: [string, string][] = [
  ['bank_code', '请选择支行'],
  ['card_time_start', '请选择证件生效日期'],
  ['card_time_end', '请选择证件失效日期'],
  ['province', '请选择用户所在地区'],
  ['city', '请选择用户所在地区'],
  ['area', '请选择用户所在地区'],
  ['bank_province', '请选择开户行所在地区'],
  ['bank_city', '请选择开户行所在地区'],
  ['bank_area', '请选择开户行所在地区'],
]

/** a date "YYYY-M-D" (leading zeros or not) as a day number; NaN when it is none */
function dayOf(text: string | undefined): number {
  // The result is in milliseconds and serves only for comparing: '2026-3-5' and '2026-03-05' give
  // the same value.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec((text ?? '').trim())
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : NaN
}

/**
 * The two parts are filled by separate operations, in either order, so each may be absent.
 */
export interface Qualification {
  images?: { img1: string; img2: string; img3: string }
  info?: Record<string, string>
}

export function onboardingArea(core: Core): MockArea {
  const saved = new Map<number, Qualification>()
  // Creates the record on first use and returns the stored object itself, so setting images or
  // info on it is enough to save them.
  const of = (u: MockUser): Qualification => {
    let q = saved.get(u.u_id)
    if (!q) saved.set(u.u_id, (q = {}))
    return q
  }

  return {
    ops: {
      uploadRealnameImages: (req) =>
        core.withUser(req, (u) => {
          const { img1 = '', img2 = '', img3 = '' } = req.form
          if (!img1) return env(0, '请上传身份证人像面')
          if (!img2) return env(0, '请上传身份证国徽面')
          // two pictures (the shop wallet's identity card) or three (onboarding, which sends img3)
          if ('img3' in req.form && !img3) return env(0, '请上传银行卡正面')
          // Replaces an earlier upload as a whole; with two pictures img3 is kept as empty text.
          of(u).images = { img1, img2, img3 }
          return env(1, '身份信息提交成功')
        }),

      getBankInfo: (req) =>
        core.withUser(req, (u) => {
          // Matches any part of the branch name: '南山' finds one branch, '深圳' four. No match is
          // still a success, with an empty list.
          const search = (req.form.branch_name ?? '').trim()
          const list = search ? branches.filter((b) => b.bank_name.includes(search)) : branches
          return {
            code: 200,
            message: '获取成功',
            data: list,
            bank_its: '招商银行',
            real_name: { name: u.u_name || '林小满', card: '440305********2817' },
          }
        }),

      // Takes the regions from the address area and only renames their fields for this form.
      getareas: (req) =>
        core.withUser(req, () => env(1, '获取成功', childrenOf(req.form.pid).map((x) => ({ aid: x.id, area_name: x.name })))),

      save_userinfo: (req) =>
        core.withUser(req, (u) => {
          for (const [field, text] of required) if (!(req.form[field] ?? '').trim()) return env(0, text)
          const start = dayOf(req.form.card_time_start)
          if (Number.isNaN(start)) return env(0, '证件生效日期格式不正确')
          const end = req.form.card_time_end
          // '长期' (long-term) skips the comparison. The negated form also refuses an unreadable end
          // date, since NaN >= start is false; an end equal to the start passes.
          if (end !== '长期' && !(dayOf(end) >= start)) return env(0, '证件失效日期不能早于生效日期')
          of(u).info = Object.fromEntries(required.map(([f]) => [f, req.form[f]]))
          return { code: 200, message: '资质信息提交成功' }
        }),
    },
  }
}
