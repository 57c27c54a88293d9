/**
 * Type test, checked by the type check (`npm run typecheck`), never run: each call below must fail to
 * compile, so a directive that stops being needed fails the check.
 */
import { api } from './catalogue'

export function callsThatDoNotCompile(token: string, id: number): void {
  // @ts-expect-error a misspelt parameter
  api.getDeposit({ di: id })
  // @ts-expect-error a parameter the operation does not take
  api.getUserBankList({ type: 1, page: 1 })
  // @ts-expect-error a misspelt parameter in one branch of a choice
  api.getareas(id ? {} : { pdi: 1 })
  // @ts-expect-error an operation without parameters of its own takes none
  api.zhuanzhangshouxufei({ id })
  // @ts-expect-error an operation name that the catalogue does not hold
  api.myy({})
  // @ts-expect-error a misspelt parameter of a market list
  api.getMyBuyList({ page: 1, stauts: 0 })
  // @ts-expect-error a misspelt parameter of the version check
  api.getVersionInfo({ verison: '1.0.0' })
  // @ts-expect-error the login token is the request layer's to add
  api.my({ token })
  // @ts-expect-error nor beside other parameters
  api.getareas({ token, pid: 0 })
  // @ts-expect-error nor to an operation that takes any record
  api.giveCoupons({ token })
  // @ts-expect-error an operation without the login token takes none either
  api.getQiniuToken({ token })
}

export function callsThatCompile(carrierToken: string): void {
  api.my({})
  api.my()
  api.getUserBankList({ type: 1 })
  api.getareas({ pid: 0 })
  api.zhuanzhangshouxufei({})
  api.setBuy({ num: 1 })
  api.getMyBuyList({ page: 1, status: 0 })
  api.getVersionInfo({ version: '1.0.0', appType: 1 })
  // the carrier's token is the one-key login's own parameter
  api.onekey_login({ token: carrierToken })
}
