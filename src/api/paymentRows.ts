/**
 * One row of a payment page's method list, as the mall's payment page and the market's method choice
 * page both get it: a picture, a label and `flog` (1: shown as not available, cannot be chosen). The
 * mall keys its rows by `value`, the market by `method_type` and adds `tips` under a type 4 label.
 */

type Num = number | string

export interface PaymentRow {
  /** picture address */
  icon: string
  /** label */
  bank_name_new: string
  /** 1: the row is shown with a not-available mark and cannot be chosen */
  flog: Num
}

/** a row of the mall's `find_payment` */
export interface MallPaymentRow extends PaymentRow {
  value: Num
}

/** a row of the market's `pay_method_list_all`: the seller's payee method type, 1 to 5 */
export interface MarketPaymentRow extends PaymentRow {
  method_type: Num
  /** shown under the label of a type 4 row */
  tips?: string
}

/** whether a row is marked not available (`flog` 1, by value) and so cannot be chosen */
export function cannotChoose(row: Partial<Pick<PaymentRow, 'flog'>> | null | undefined): boolean {
  const flog: unknown = row?.flog
  if (typeof flog === 'number') return flog === 1
  return typeof flog === 'string' && flog.trim() !== '' && Number(flog) === 1
}

/**
 * A picture address from the server that may be shown: an http(s) address or a path on the app's
 * own origin; anything else (another scheme, a non-text value) reads as no picture.
 */
export function webPicture(value: unknown): string {
  if (typeof value !== 'string') return ''
  const s = value.trim()
  if (/^https?:\/\/[^\s]+$/i.test(s)) return s
  return s.startsWith('/') && !s.startsWith('//') && !/\s/.test(s) ? s : ''
}
