/** Shared utilities: the phone-number rule, the points-shop signature text and the click throttle. */
import md5 from 'blueimp-md5'
import { signDivisor } from '@/config'
import { getText } from '@/kit/storage'
import { anyTextOf } from '@/kit'

/** 11 characters: "1", a digit from 3 to 9, nine digits; nothing is trimmed */
export function checkPhone(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false
  return /^1[3-9]\d{9}$/.test(String(value))
}

/** the signature source text of a points-shop order: time part, stored token, stored version */
export function signMd5(now: number = Date.now()): string {
  return String(Math.floor(now / signDivisor)) + getText('token') + getText('version')
}

/** MD5 hex digest */
export function md5Hex(text: string): string {
  return md5(text)
}

/** masks an 11-character phone as its first three digits, "****" and its last four */
export function maskPhone(phone: unknown): string {
  const s = anyTextOf(phone)
  return s.length === 11 ? s.slice(0, 3) + '****' + s.slice(7) : s
}

// the click throttle lives in its own module, so the start-up can take it without the MD5 code
export { dianji, dianjiWindowMs } from './dianji'

/**
 * A count-down's time left as a clock: "mm:ss" (minutes past 59 stay in the minutes), or with
 * `withHours` "hh:mm:ss" once an hour or more is left.
 */
export function countdownClock(seconds: number, withHours = false): string {
  const two = (n: number): string => String(n).padStart(2, '0')
  const h = Math.floor(seconds / 3600)
  const s = seconds % 60
  if (withHours && h > 0) return `${two(h)}:${two(Math.floor((seconds % 3600) / 60))}:${two(s)}`
  return `${two(Math.floor(seconds / 60))}:${two(s)}`
}
