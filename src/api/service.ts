/**
 * Customer service: the contacts of `server` as the contact page shows them, and the link of the
 * outside chat page. The chat always runs under the signed-in user's own id (the caller passes it).
 */
import { chatAccount, chatUrl } from '@/config'
import { textOf } from '@/kit'

/** the contacts record, the `data` of `server` */
export interface ServiceContacts {
  /** the service phone, as digits */
  s_a_helpline?: unknown
  /** the WeChat customer-service id */
  s_wechat?: unknown
  /** 1 when the online chat is offered */
  s_customer?: unknown
}

/** the product name the chat shows as the visitor's page title */
export const chatTitle = 'Lumitra'

/** the helpline as dialled: its digits only */
export function dialledHelpline(helpline: unknown): string {
  return textOf(helpline).replace(/\D/g, '')
}

/** the helpline grouped for display: three digits, "-", three digits, "-", the rest */
export function groupHelpline(helpline: unknown): string {
  const digits = dialledHelpline(helpline)
  return [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6)].filter((g) => g !== '').join('-')
}

/** true when `s_customer` equals 1 by value (the number 1 or the text "1") */
export function chatOffered(flag: unknown): boolean {
  if (typeof flag === 'number') return flag === 1
  if (typeof flag === 'string' && flag.trim() !== '') return Number(flag) === 1
  return false
}

/**
 * The chat page's address: the chat page, then `accessId`, `fromUrl`, `urlTitle` and `clientId` in
 * this order, each value URL-encoded.
 */
export function chatLink(clientId: string, base: string = chatUrl, account: { accessId: string; fromUrl: string } = chatAccount): string {
  const pairs: [string, string][] = [
    ['accessId', account.accessId],
    ['fromUrl', account.fromUrl],
    ['urlTitle', chatTitle],
    ['clientId', clientId],
  ]
  const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return base + (base.includes('?') ? '&' : '?') + query
}
