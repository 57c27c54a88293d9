/**
 * Service packages: the yield rows of the my-service pages, the level offers and the package
 * payment's quantity and amounts. Amounts are worked out in exact decimals, so 19.99 × 3 is 59.97
 * and never a float's 59.96999….
 */
import { finiteTextOf } from '@/kit'

/** a sign-in yield row of `integral_daysign` / `sign_integral_list` */
export interface YieldRow {
  sign_time?: string
  device_inte?: string | number
  device_count?: string | number
  integral?: string | number
  /** 0 open, 1 made up, 2 claimed, 3 destroyed; number or text */
  status?: string | number
  rep_time?: string
}

/** the yield summary of `integral_count` */
export interface YieldSummary {
  produce?: string | number
  sn?: string | number
  total?: string | number
  sup_sign?: string | number
  copywork?: string
}

/** a service of `device_list` */
export interface ServiceEntry {
  addtime?: string
  level?: string | number
  produce?: string | number
  /** 0 active, 1 not activated */
  status?: string | number
  sn?: string | number
}

/** a package offer of `jm_info` / `device_up` */
export interface PackageOffer {
  jm_vip?: string | number
  jm_tqd_tqd?: string | number
  jm_tqd_num?: string | number
  vip_limit?: string | number
  fv?: string | number
  jm_tqd_xj?: string | number
}

/** the package choice handed to the payment page as JSON in `postObj` */
export interface PackageChoice {
  jm_tqd_xj?: string | number
  jm_vip?: string | number
  sn?: string | number
}

/** the points price record of `tqdJmFind` */
export interface PointsPrice {
  jm_tqd_num?: string | number
  tqd_free?: string | number
  user_tqd_num?: string | number
}

/** a figure that reads "0" when absent, empty or zero */
export function figure(value: unknown): string {
  const text = finiteTextOf(value).trim()
  if (!text || Number(text) === 0) return '0'
  return text
}

/** by-value equality of a server code or status with a digit ("0" equals 0) */
function sameValue(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected
  return typeof value === 'string' && value.trim() !== '' && Number(value) === expected
}

/** today's date in the form of `sign_time`: 2024.03.07 */
export function yieldDate(now: Date = new Date()): string {
  const pad = (n: number): string => String(n).padStart(2, '0')
  return `${now.getFullYear()}.${pad(now.getMonth() + 1)}.${pad(now.getDate())}`
}

export interface YieldLabel {
  text: string
  /** a highlighted button that opens the explanation popup */
  open: boolean
}

export function yieldLabel(row: YieldRow, today: string): YieldLabel {
  if (sameValue(row.status, 0)) return { text: row.sign_time === today ? '待领取' : '补签', open: true }
  if (sameValue(row.status, 1)) return { text: '已补签', open: false }
  if (sameValue(row.status, 2)) return { text: '已领取', open: false }
  if (sameValue(row.status, 3)) return { text: '已销毁', open: false }
  return { text: '', open: false }
}

/** whether a further page of the yield records may be asked for (a `total` of 0 or none ends the list) */
export function hasMorePages(page: number, total: unknown): boolean {
  const pages = Number(finiteTextOf(total))
  return Number.isFinite(pages) && page < pages
}

/** the offer slots (V1, V2, V3) of the level page */
export type OfferSlots = [PackageOffer | null, PackageOffer | null, PackageOffer | null]

/** a new service: each offer to the slot of its `jm_vip` (1, 2, anything else 3); a later one replaces */
export function placeNewOffers(offers: unknown): OfferSlots {
  const slots: OfferSlots = [null, null, null]
  for (const offer of records(offers)) {
    const vip = finiteTextOf(offer.jm_vip).trim()
    slots[vip === '1' ? 0 : vip === '2' ? 1 : 2] = offer
  }
  return slots
}

/** an upgrade: V2 for `jm_vip` 2, V3 for any other; V1 stays empty; the preselection follows the level */
export function placeUpgradeOffers(offers: unknown, level: string): { slots: OfferSlots; selected: string } {
  const slots: OfferSlots = [null, null, null]
  for (const offer of records(offers)) slots[finiteTextOf(offer.jm_vip).trim() === '2' ? 1 : 2] = offer
  return { slots, selected: level === '1' ? '2' : '3' }
}

function records(list: unknown): PackageOffer[] {
  return Array.isArray(list) ? list.filter((x): x is PackageOffer => !!x && typeof x === 'object') : []
}

/** reads the package choice of `postObj`; undefined when it is not a JSON record */
export function parseChoice(text: string | undefined): PackageChoice | undefined {
  if (!text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as PackageChoice) : undefined
  } catch {
    return undefined
  }
}

export const quantityMin = 1
export const quantityMax = 10

export interface QuantityResult {
  value: number
  toast?: '数量最少为1' | '数量最多为10'
}

/** the quantity when its field is left: the nearest whole number (halves up) within 1 to 10 */
export function settleQuantity(typed: unknown): QuantityResult {
  const n = Number(finiteTextOf(typed).trim())
  if (finiteTextOf(typed).trim() === '' || !Number.isFinite(n)) return { value: quantityMin, toast: '数量最少为1' }
  const whole = Math.floor(n + 0.5)
  if (whole < quantityMin) return { value: quantityMin, toast: '数量最少为1' }
  if (whole > quantityMax) return { value: quantityMax, toast: '数量最多为10' }
  return { value: whole }
}

/** "-" and "+" */
export function stepQuantity(current: number, step: 1 | -1): QuantityResult {
  const next = current + step
  if (next < quantityMin) return { value: quantityMin, toast: '数量最少为1' }
  if (next > quantityMax) return { value: quantityMax, toast: '数量最多为10' }
  return { value: next }
}

/** an exact decimal: digits × 10^-scale */
interface Decimal {
  units: bigint
  scale: number
}

function toDecimal(value: unknown): Decimal | undefined {
  const text = finiteTextOf(value).trim()
  const m = /^(-)?(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (!m[2] && !m[3])) return undefined
  const frac = m[3] ?? ''
  const units = BigInt((m[2] || '0') + frac) * (m[1] ? -1n : 1n)
  return { units, scale: frac.length }
}

function times(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale }
}

function minus(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale)
  const lift = (d: Decimal): bigint => d.units * 10n ** BigInt(scale - d.scale)
  return { units: lift(a) - lift(b), scale }
}

/** written with exactly two decimals, halves away from zero */
function fixed2(d: Decimal): string {
  let units = d.units
  let scale = d.scale
  if (scale < 2) {
    units *= 10n ** BigInt(2 - scale)
    scale = 2
  }
  const cut = 10n ** BigInt(scale - 2)
  const negative = units < 0n
  let abs = negative ? -units : units
  abs = (abs + cut / 2n) / cut
  const whole = abs / 100n
  const cents = (abs % 100n).toString().padStart(2, '0')
  return `${negative && abs !== 0n ? '-' : ''}${whole}.${cents}`
}

/** written as a plain number, without trailing zeros */
function plainNumber(d: Decimal): string {
  const negative = d.units < 0n
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0')
  const whole = digits.slice(0, digits.length - d.scale)
  const frac = digits.slice(digits.length - d.scale).replace(/0+$/, '')
  return `${negative ? '-' : ''}${whole}${frac ? '.' + frac : ''}`
}

const zero: Decimal = { units: 0n, scale: 0 }

/** the bank-transfer total: the unit cash price × the quantity, as a plain number */
export function cashTotal(unitPrice: unknown, quantity: unknown): string {
  return plainNumber(times(toDecimal(unitPrice) ?? zero, toDecimal(quantity) ?? zero))
}

export interface PointsAmounts {
  needed: string
  deduction: string
  toPay: string
}

/** the points panel: n × q, "-" n × q × f and n × q − n × q × f, each with two decimals */
export function pointsAmounts(price: PointsPrice | null | undefined, quantity: unknown): PointsAmounts {
  const n = toDecimal(price?.jm_tqd_num) ?? zero
  const q = toDecimal(quantity) ?? zero
  const f = toDecimal(price?.tqd_free) ?? zero
  const needed = times(n, q)
  const cut = times(needed, f)
  return { needed: fixed2(needed), deduction: '-' + fixed2(cut), toPay: fixed2(minus(needed, cut)) }
}

/** the company's account that a bank transfer for a package goes to, sent back whole (whatever fields it holds) with the report */
export interface CompanyAccountRecord {
  name?: string
  account?: string
  bank_branch_name?: string
  /** the payment note */
  id?: string | number
}
