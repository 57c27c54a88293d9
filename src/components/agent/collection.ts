/** The personal collection code: which screen a `Query` state shows, and the application's checks. */
import { anyTextOf } from '@/kit'

export type CollectionScreen = 'code' | 'review' | 'full' | 'short' | 'inert'

/** "1" the code, "2" in review, "3" the full form, "4" the short form; anything else the short form that sends nothing */
export function collectionScreen(state: unknown): CollectionScreen {
  const s = anyTextOf(state).trim()
  const n = s === '' ? NaN : Number(s)
  if (n === 1) return 'code'
  if (n === 2) return 'review'
  if (n === 3) return 'full'
  if (n === 4) return 'short'
  return 'inert'
}

/** word characters with "-" or "." groups, "@", a domain of letters and digits with "." or "-" groups, a final "." part */
export const emailRule = /^\w+([-.]\w+)*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/

export const datePlaceholder = '请选择证件有效到期时间'

export interface CollectionForm {
  front: string
  back: string
  /** "YYYY-MM-DD", or the placeholder */
  date: string
  shortName: string
  fullName: string
  email: string
}

/** the first failing check's message for the screen, '' when all pass; undefined when the screen sends nothing */
export function applicationProblem(screen: CollectionScreen, f: CollectionForm): string | undefined {
  if (screen !== 'full' && screen !== 'short') return undefined
  if (screen === 'full') {
    if (!f.front) return '请上传身份证人像面'
    if (!f.back) return '请上传身份证国徽面'
    if (!f.date || f.date === datePlaceholder) return '请选择证件有效到期时间'
  }
  if (!f.shortName) return '请输入商户简称'
  if (!f.fullName) return '请输入商户名称'
  if (!emailRule.test(f.email)) return '请输入邮箱号'
  return ''
}
