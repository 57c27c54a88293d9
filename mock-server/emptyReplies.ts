/**
 * Empty mode of the stand-in servers: a request that carries the header `x-lumitra-empty: 1` gets the
 * plain reply emptied. The envelope keeps its code (the demo account's replies are the operations'
 * successes) and every other value keeps its place and type but holds nothing: lists are empty, texts
 * blank, numbers 0, flags off. So a page can be seen as a new user with nothing yet sees it. Pictures
 * and other bodies that are not JSON pass unchanged.
 */
import { isRaw, type RawReply, type Reply } from './types'

export const emptyHeader = 'x-lumitra-empty'

function emptied(value: unknown): unknown {
  if (Array.isArray(value)) return []
  if (typeof value === 'string') return ''
  if (typeof value === 'number') return 0
  if (typeof value === 'boolean') return false
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, emptied(v)]))
  return value
}

/** the reply with its code and nothing else */
export function emptyReply(plain: Reply): Reply {
  if (isRaw(plain)) {
    const r = plain as RawReply
    return r.json === undefined ? plain : { ...r, json: emptyReply(r.json) }
  }
  if (plain === null || typeof plain !== 'object' || Array.isArray(plain)) return emptied(plain)
  const { code, ...rest } = plain as Record<string, unknown>
  return { code, ...(emptied(rest) as Record<string, unknown>) }
}
