/**
 * The stored payee method behind a payee form (the bank card, the Alipay or WeChat QR).
 * `load(methodType, onRecord)` asks `method_find`: code -1 relaunches the phone-code login; code 1
 * with a record hands the record on; anything else leaves the form as it is. `save(fields)` sends
 * `method_operation` with the fields (the request layer adds the token), toasts the server's message, and on code 1
 * goes back 600 ms later (a delay of the page's).
 */
import { api } from '@/api/catalogue'
import { codeIs } from '@/api/codes'
import type { OperationParams } from '@/api/params'
import type { PayeeRecord } from '@/api/payee'
import { relaunch } from '@/kit'
import { useSaveAndBack } from './useSaveAndBack'

export interface PayeeMethod {
  /** the stored record of `methodType`; each form reads the fields of its own kind */
  load(methodType: string, onRecord: (record: PayeeRecord) => void): void
  save(fields: OperationParams['method_operation']): void
}

export function usePayeeMethod(): PayeeMethod {
  const save = useSaveAndBack()
  return {
    load(methodType: string, onRecord: (record: PayeeRecord) => void): void {
      api.method_find(
        { method_type: methodType },
        (res) => {
          if (codeIs(res, -1)) {
            void relaunch('/pages/login/login_phone_code')
            return
          }
          if (codeIs(res, 1) && res.data && typeof res.data === 'object') onRecord(res.data)
        },
        () => {},
      )
    },
    save(fields: OperationParams['method_operation']): void {
      save(api.method_operation, { ...fields })
    },
  }
}
