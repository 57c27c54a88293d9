/**
 * Type test, checked by the type check (`npm run typecheck`), never run: each call below must fail to
 * compile, so a directive that stops being needed fails the check.
 */
import { api } from './catalogue'

export function callsThatDoNotCompile(token: string): void {
  // @ts-expect-error a misspelt parameter
  api.my({ tokne: token })
  // @ts-expect-error a parameter the operation does not take
  api.getUserBankList({ token, page: 1 })
  // @ts-expect-error a misspelt parameter in one branch of a choice
  api.getareas(token ? { token } : { token, pdi: 1 })
  // @ts-expect-error an operation sent without parameters takes none
  api.zhuanzhangshouxufei({ token })
  // @ts-expect-error an operation name that the catalogue does not hold
  api.myy({ token })
}

export function callsThatCompile(token: string): void {
  api.my({ token })
  api.getUserBankList({ token, type: 1 })
  api.getareas({ token, pid: 0 })
  api.zhuanzhangshouxufei({})
}
