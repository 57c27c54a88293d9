/**
 * Card recognition on the main API server: the picture goes as standard Base64 text (`imageData`)
 * with the login token, by a direct form POST to the main host address, outside the request layer.
 * The reply's `data.data` holds what the card yields: `realName` and `idNumber` (identity card,
 * portrait side), `issueAuthority` and `validity` (emblem side), `bankCardNo` (bank card).
 * Resolves that record on code 1; anything else (another code, no answer, no envelope) resolves
 * undefined, and the page changes nothing.
 */
import { addresses } from '@/config'
import { postForm } from '@/kit/http'
import { codeIs } from './codes'
import { loginToken } from './request'

export interface Recognised {
  realName?: string
  idNumber?: string
  issueAuthority?: string
  validity?: string
  bankCardNo?: string
  [field: string]: unknown
}

export type CardKind = 'idCard' | 'bankCard'

const paths: Record<CardKind, string> = { idCard: '/App/User/idCardOcr', bankCard: '/App/User/bankCardOcr' }

export async function recognise(kind: CardKind, base64: string): Promise<Recognised | undefined> {
  try {
    const res = await postForm(addresses.host + paths[kind], { token: loginToken(), imageData: base64 })
    const body: unknown = JSON.parse(res.text)
    if (!body || typeof body !== 'object' || !codeIs(body as { code: number | string }, 1)) return undefined
    const outer = (body as { data?: unknown }).data
    const inner = outer && typeof outer === 'object' ? (outer as { data?: unknown }).data : undefined
    return inner && typeof inner === 'object' ? (inner as Recognised) : {}
  } catch {
    return undefined
  }
}

export interface IdentityFlags {
  name: string
  idNumber: string
  validity: string
  front: boolean
  back: boolean
}

/**
 * What an identity-card recognition with code 1 does, whichever slot the picture came from: an
 * identity number fills the name and number (portrait side passed); else an issuing authority passes
 * the emblem side with the validity end (after the last "-"); else both sides count as missing.
 */
export function applyIdentity(state: IdentityFlags, r: Recognised): IdentityFlags {
  const has = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number'
  if (has(r.idNumber)) return { ...state, name: has(r.realName) ? String(r.realName) : '', idNumber: String(r.idNumber), front: true }
  if (has(r.issueAuthority)) {
    const validity = has(r.validity) ? String(r.validity) : ''
    return { ...state, back: true, validity: validity.slice(validity.lastIndexOf('-') + 1) }
  }
  return { ...state, front: false, back: false }
}
