/**
 * A form that closes its page once the server accepts it (the account, pay-password and payee
 * forms). `save(operation, params)` sends the operation and toasts the server's message; on code 1
 * the page goes back 600 ms later (a delay of the page's, gone with it), otherwise it stays for
 * another try. With a busy flag nothing is sent while the flag is held; it is taken when sending,
 * kept through an accepted reply (the page is leaving) and released by a refusal or a failed request.
 */
import type { ReplyingOperation } from '@/api/catalogue'
import { codeIs } from '@/api/codes'
import { goBack, toast, usePageDelay, type BusyFlag } from '@/kit'

/** `params` are checked against what the operation takes; the reply is read only for its code and message */
export type SaveAndBack = <P>(operation: ReplyingOperation<P, unknown>, params: P) => void

export function useSaveAndBack(busy?: BusyFlag): SaveAndBack {
  const later = usePageDelay()
  return (operation, params) => {
    if (busy && !busy.take()) return
    operation(
      params,
      (res) => {
        toast(res.message)
        if (codeIs(res, 1)) later(() => void goBack(), 600)
        else busy?.release()
      },
      () => busy?.release(),
    )
  }
}
