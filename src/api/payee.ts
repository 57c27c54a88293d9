/**
 * Payee methods: the accounts through which other market users pay the user. The payee method type
 * (`method_type`, compared as a number): 1 bank card, 2 Alipay receiving QR, 3 WeChat receiving QR,
 * 4 aggregated-pay channel, 5 QuickPass channel; any other type is handled as a 5.
 */
import { pageUrl, type PageUrl } from '@/kit/pageContract'
import { records } from './orders'

type Num = number | string

/** an entry of `method_list`, in the server's order */
export interface PayeeMethodEntry {
  method_type: Num
  /** 0: switched on; any other value: off */
  method_status: Num
  /** non-zero: set up; for the channels 1 also blocks a new opening */
  method_editType: Num
  /** card title, chosen by the server */
  bank_name: string
  icon: string
  /** background of the card and the switch's on colour */
  color: string
}

/** the `data` of `method_find` for a bank card */
export interface BankPayeeRecord {
  m_name?: string
  bank_name?: string
  bank_num?: string
  bank_info?: string
}

/** the `data` of `method_find` for a QR code: stored relative path and its full address */
export interface QrPayeeRecord {
  img_url?: string
  u_img_url?: string
}

/** the `data` of `method_find`, whichever method it holds */
export type PayeeRecord = BankPayeeRecord & QrPayeeRecord

export function num(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** the type by which a page treats an entry: 1 to 4 as they stand, every other value as 5 */
export function payeeKind(type: unknown): 1 | 2 | 3 | 4 | 5 {
  const t = num(type)
  return t === 1 || t === 2 || t === 3 || t === 4 ? t : 5
}

export function isSetUp(entry: Pick<PayeeMethodEntry, 'method_editType'>): boolean {
  const e = num(entry.method_editType)
  return Number.isFinite(e) && e !== 0
}

/** a channel entry whose `method_editType` is 1: a tap on its label opens nothing */
export function channelOpened(entry: Pick<PayeeMethodEntry, 'method_editType'>): boolean {
  return num(entry.method_editType) === 1
}

export function switchedOn(entry: Pick<PayeeMethodEntry, 'method_status'>): boolean {
  return num(entry.method_status) === 0
}

/** the action label: the set-up text or the not-yet text of the type */
export function actionLabel(entry: Pick<PayeeMethodEntry, 'method_type' | 'method_editType'>): string {
  const kind = num(entry.method_type) === 4 || num(entry.method_type) === 5 ? 'channel' : 'form'
  if (kind === 'channel') return isSetUp(entry) ? '已开通' : '去开通'
  return isSetUp(entry) ? '编辑' : '开通'
}

/** the form a type 1 to 3 label opens */
export function editPage(type: 1 | 2 | 3): PageUrl {
  if (type === 1) return pageUrl('/pages/money/eidtcard', { type: 1 })
  if (type === 2) return pageUrl('/pages/money/editzhifubao', { type: 1, editType: 2 })
  return pageUrl('/pages/money/editzhifubao', { type: 2, editType: 3 })
}

/** the entries of a `method_list` reply: a `data` that is not a list counts as empty */
export function payeeEntries(data: unknown): PayeeMethodEntry[] {
  return records<PayeeMethodEntry>(data)
}

/** what `new_register` answers lead to */
export type RegisterStep = 'reload' | 'dialog' | 'qualification' | 'none'

export function registerStep(code: unknown): RegisterStep {
  switch (num(code)) {
    case 0:
      return 'reload'
    case 352:
      return 'dialog'
    case 354:
      return 'qualification'
    default:
      return 'none'
  }
}

/** a CSS colour from the server, or '' when the text is not a plain colour */
export function safeColour(value: unknown): string {
  if (typeof value !== 'string') return ''
  const s = value.trim()
  return /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\([\d\s.,%]+\)|[a-z]+)$/i.test(s) ? s : ''
}
