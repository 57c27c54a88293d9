/**
 * Reply-code comparison. Most endpoints compare by value (the text "1" equals 1); the login
 * operations compare strictly, as numbers only.
 */
import type { Envelope } from './types'

type CodeSource = Pick<Envelope, 'code'> | null | undefined

/** true when the reply's code equals `expected` by value ("1" == 1) */
export function codeIs(res: CodeSource, expected: number): boolean {
  const code: unknown = res?.code
  if (typeof code === 'number') return code === expected
  if (typeof code === 'string' && code.trim() !== '') return Number(code) === expected
  return false
}

/** true only when the reply's code is the number `expected` */
export function codeIsStrict(res: CodeSource, expected: number): boolean {
  return res?.code === expected
}
