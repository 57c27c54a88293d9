/**
 * The shop wallet: the wallet summary of a `mywallet` reply, the bill rows (`get_flowing`, success 1)
 * with the month filter of the bill list, and what the authentication form offers for a status.
 */
import { records } from './orders'
import type { WalletSummary } from './wallet'

/** the wallet summary of a reply's `data`, or undefined when it is not a record */
export function walletSummaryOf(data: unknown): WalletSummary | undefined {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as WalletSummary) : undefined
}

type Num = number | string

/** the saved authentication of `get_authentication`, with its status */
export interface WalletAuthentication {
  status?: number | string
  real_name?: string
  identity_card_no?: string
  bank_card_no?: string
  tel?: string
}

/** an item of `get_flowing`'s `data` */
export interface BillRow {
  desc: string
  order_time: string
  money: Num
}

export function billRows(data: unknown): BillRow[] {
  return records<BillRow>(data)
}

/**
 * The bills of one month ("2024-3"): those whose `order_time` falls in it; a row without a readable
 * time stays in every month.
 */
export function billsOfMonth(rows: BillRow[], month: string): BillRow[] {
  const [y, m] = month.split('-').map(Number)
  return rows.filter((r) => {
    const at = /^(\d{4})-(\d{1,2})(?:-|\/|$)/.exec(typeof r.order_time === 'string' ? r.order_time.trim() : '')
    if (!at) return true
    return Number(at[1]) === y && Number(at[2]) === m
  })
}

/** what the wallet authentication form offers for a reported `status` */
export interface AuthForm {
  readOnly: boolean
  button: 'submit' | 'resend' | 'none'
}

/**
 * -1 (nothing submitted): editable, "提交认证信息"; 0 (code awaited): read-only, the resend button;
 * 1 (done): read-only, no button; any other value keeps the fields as they were and shows no button.
 */
export function authForm(status: unknown, wasReadOnly: boolean): AuthForm {
  const s = typeof status === 'number' || (typeof status === 'string' && status.trim() !== '') ? Number(status) : NaN
  if (s === -1) return { readOnly: false, button: 'submit' }
  if (s === 0) return { readOnly: true, button: 'resend' }
  if (s === 1) return { readOnly: true, button: 'none' }
  return { readOnly: wasReadOnly, button: 'none' }
}
