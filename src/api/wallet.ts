/**
 * The cash and TQD wallets' records and the rules their pages share: statement and detail row texts,
 * the withdrawal minimum, the recharge channel rows, the ledger figure rule and the receive-code rule.
 * Pure functions, tested as tables in `wallet.test.ts`.
 */
import { finiteTextOf } from '@/kit'

/** the `data` of `mywallet` */
export interface WalletSummary {
  all_money?: string | number
  today_money?: string | number
  tips_money?: string | number
  card?: string
  withdrawal_money?: string
}

/** one element of the `data` list of `mywallet_water` */
export interface StatementRow {
  pay_type?: number | string
  money_type?: number | string
  record_money?: string | number
  dao_money?: string | number
  status?: number | string
  addtime?: string
  no?: string
}

/** one element of the `data` list of `integralList` */
export interface DetailRow {
  content?: string
  time?: string
  money_type?: number | string
  money?: string | number
}

/** one element of the `data` list of `recharge_front` */
export interface RechargeChannel {
  id?: number | string
  flog?: number | string
  merchant_no?: string | number
}

/** one element of the `data` list of `prodect_tqd_list` */
/** a bank branch of the merchant form's branch list (an item of `getBankInfo`) */
export interface BranchRecord {
  bank_code?: string | number
  bank_name?: string
}

export interface LedgerRow {
  type_explain?: string
  addtime?: string
  coin?: string | number
}

const same = (value: unknown, n: number): boolean => value !== null && value !== undefined && value !== '' && Number(value) === n

/** the elements of a reply list that are records; anything else gives none */
export function recordsOf<T extends object>(data: unknown): T[] {
  return Array.isArray(data) ? data.filter((x): x is T => typeof x === 'object' && x !== null && !Array.isArray(x)) : []
}

/** the month text of a date: year, "-", month number without a leading zero */
export function monthText(d: Date = new Date()): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}`
}

export type StatusTone = 'wait' | 'ok' | 'fail' | ''

export interface StatementLines {
  first: string
  second: string
  status: string
  tone: StatusTone
  time: string
}

const statementLabels: Record<string, string> = { '1': '充值金额', '4': '出售金额', '5': '购买金额', '7': '求购扣除', '8': '求购退回' }
const statusTexts: Record<string, [string, StatusTone]> = { '0': ['处理中', 'wait'], '1': ['成功', 'ok'], '2': ['失败', 'fail'] }

/** which way a movement went: in (income), out (spending), or '' when the row does not say */
export type Flow = 'in' | 'out' | ''

/** an amount shown with the sign of its flow: "+" in, "-" out, bare when the flow is not known */
export function flowAmount(amount: unknown, flow: Flow): string {
  return (flow === 'in' ? '+' : flow === 'out' ? '-' : '') + finiteTextOf(amount)
}

/** the two lines of a statement row on the wallet home */
export function statementLines(row: StatementRow): StatementLines {
  const amount = flowAmount(row.record_money, same(row.money_type, 1) ? 'in' : 'out')
  const kind = finiteTextOf(row.pay_type)
  const [status, tone] = statusTexts[finiteTextOf(row.status)] ?? ['', '']
  const time = finiteTextOf(row.addtime)
  if (same(row.pay_type, 3)) return { first: '提现金额：' + amount, second: '到账金额：' + finiteTextOf(row.dao_money), status, tone, time }
  return { first: statementLabels[String(Number(kind))] ?? '', second: amount, status, tone, time }
}

const recordKinds: Record<string, string> = { '1': '充值', '3': '提现', '4': '出售', '5': '购买', '7': '求购扣除', '8': '求购退回' }
const recordStatus: Record<string, [string, StatusTone]> = { '1': ['支付成功', 'ok'], '0': ['处理中', 'wait'], '2': ['支付失败', 'fail'] }

/** what the statement record page shows */
export function recordView(row: StatementRow): { status: string; tone: StatusTone; kind: string; money: string; no: string; time: string } {
  const [status, tone] = recordStatus[finiteTextOf(row.status)] ?? ['', '']
  const kind = finiteTextOf(row.pay_type)
  return {
    status,
    tone,
    kind: kind === '' ? '' : (recordKinds[String(Number(kind))] ?? ''),
    money: finiteTextOf(row.record_money),
    no: finiteTextOf(row.no),
    time: finiteTextOf(row.addtime),
  }
}

/** the statement row handed to the record page as JSON; an unreadable or missing one is an empty record */
export function parseRecord(data: string | undefined): StatementRow {
  if (!data) return {}
  try {
    const v: unknown = JSON.parse(data)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as StatementRow) : {}
  } catch {
    return {}
  }
}

/** the amount of a cash details row: "+" or "-" by `money_type`, the bare amount in green otherwise */
export function detailAmount(row: DetailRow): { text: string; plain: boolean } {
  const flow: Flow = same(row.money_type, 1) ? 'in' : same(row.money_type, 2) ? 'out' : ''
  return { text: flowAmount(row.money, flow), plain: flow === '' }
}

export const withdrawalAmountInvalid = '请输入正确的提现金额'

/**
 * The withdrawal form's check before the pay password: an amount that is not a finite number is
 * refused; one below `tips_money` (an empty amount counting as 0) is refused with the minimum.
 * Returns the toast text, or '' when the amount may go on.
 */
export function withdrawalProblem(amount: string | number, minimum: unknown): string {
  const typed = String(amount).trim()
  const n = typed === '' ? 0 : Number(typed)
  if (!Number.isFinite(n)) return withdrawalAmountInvalid
  const min = Number(finiteTextOf(minimum) || 0)
  if (Number.isFinite(min) && n < min) return '提现金额不能低于' + finiteTextOf(minimum) + '元'
  return ''
}

export interface ChannelRow {
  id: string
  alipay: boolean
  label: string
  selected: boolean
  /** the merchant number line, shown while channel 2 is selected on rows with `flog` 1 */
  merchantNo: string
  showsMerchant: boolean
}

/** the recharge form's channel rows for the selected channel id */
export function channelRows(channels: RechargeChannel[], selected: string): ChannelRow[] {
  return channels.map((c) => {
    const id = finiteTextOf(c.id)
    const alipay = same(c.id, 1)
    return {
      id,
      alipay,
      label: alipay ? '支付宝充值' : '微信充值',
      selected: id !== '' && id === selected,
      merchantNo: finiteTextOf(c.merchant_no),
      showsMerchant: selected === '2' && same(c.flog, 1),
    }
  })
}

/** the Alipay app link that opens a payment address */
export function alipayLink(address: string, platform: string): string {
  const scheme = platform === 'ios' ? 'alipay' : 'alipays'
  return `${scheme}://platformapi/startapp?appId=20000067&url=${encodeURIComponent(address)}`
}

/** a ledger figure of a `prodect_tqd_list` reply: the new value when it is a number or numeric text, else undefined */
/** the ledger kinds of the TQD wallet that are one way only */
const ledgerFlows: Record<string, Flow> = { '9': 'in', '16': 'out' }

/**
 * The amount of a TQD ledger row with the sign of its flow: an amount that carries its own sign says
 * which way it went; otherwise the kind of the list shown does (income or spending), and in the list
 * of every kind an unsigned amount stays bare.
 */
export function ledgerAmount(row: LedgerRow, kind: number): { text: string; flow: Flow } {
  const coin = finiteTextOf(row.coin).trim()
  const signed = /^[+-]/.exec(coin)
  const flow: Flow = !coin ? '' : signed ? (signed[0] === '+' ? 'in' : 'out') : (ledgerFlows[String(kind)] ?? '')
  return { text: flowAmount(signed ? coin.slice(1) : coin, flow), flow }
}

export function ledgerFigure(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value.trim()
  return undefined
}

export interface ReceiveCode {
  uid: string
  number: string
}

/**
 * The receive-code rule of the TQD wallet's scanner: a QR code whose text is a query beginning with
 * "uid=", `uid` digits or empty, and a `number`, when given, above 0 with at most two decimals.
 * Returns the receiver and amount, or undefined when the text is refused.
 */
export function parseReceiveCode(result: { text?: unknown; kind?: unknown }): ReceiveCode | undefined {
  if (result.kind !== 'QR_CODE' || typeof result.text !== 'string') return undefined
  const t = result.text.trim()
  const head = t.split('&')[0]
  if (!head || !head.startsWith('uid=')) return undefined
  const q = new URLSearchParams(t)
  const uid = q.get('uid') ?? ''
  if (!/^\d*$/.test(uid)) return undefined
  const number = q.get('number')
  if (number !== null && !(/^\d+(\.\d{1,2})?$/.test(number) && Number(number) > 0)) return undefined
  return { uid, number: number ?? '' }
}
