/**
 * One money action of a page (a payment, withdrawal, recharge, transfer, gift, market take or
 * receipt): a hold that the first tap takes and the action's own reply frees, so that one intent
 * sends one request. The pay-password popup takes part in it (`<PayPasswordPopup :hold="action">`):
 * its "确认" takes the hold, a refused or failed check frees it, a passed check leaves it held for
 * the action the page then sends.
 *
 *   const action = useMoneyAction({ reload: (done) => api.mywallet(params, (res) => { ...; done() }, done) })
 *   function pay(): void {                 // after a passed check, or `if (!action.take()) return` first
 *     api.pay(params, (res) => { if (!codeIs(res, 1)) action.release() ... }, action.noAnswer())
 *   }
 *
 * A request that gets no answer may still have gone through: `noAnswer()` says the outcome is
 * unknown, reloads what the page shows of the result, and frees the hold only once that reload has
 * answered (or failed), so the same action is never sent again blindly.
 *
 * While the hold is held the loading indicator shows that the action is on its way (the page stays
 * tappable under it: the hold keeps a second action back). The action's message takes its place;
 * freeing the hold takes it down unless something else has been shown since. Leaving the page takes it
 * down too: a release that the page had bound to itself (a page delay) never comes once it is gone.
 */
import type { FailHandler } from '@/api/request'
import { onPageUnload, showLoading, toast, useBusy, type BusyFlag } from '@/kit'

/** shown when a money request got no answer */
export const unknownOutcomeText = '网络异常，请稍后查看结果'

export interface MoneyActionOptions {
  /** reloads what the page shows of the result (balance, order state, list); calls `done` once answered or failed */
  reload?: (done: () => void) => void
  /** the page's own text for a request that got no answer */
  noAnswerText?: string
}

export interface MoneyAction extends BusyFlag {
  /**
   * the fail handler of the action's request: `tidy` first (a loading indicator, a popup), then the
   * message, the reload, and the hold freed once the reload is done
   */
  noAnswer(tidy?: () => void): FailHandler
}

export function useMoneyAction(opts: MoneyActionOptions = {}): MoneyAction {
  const busy = useBusy()
  let hideIndicator: (() => void) | undefined
  const flag: BusyFlag = {
    busy: busy.busy,
    take() {
      if (!busy.take()) return false
      hideIndicator = showLoading(undefined, { passTaps: true })
      return true
    },
    release() {
      busy.release()
      hideIndicator?.()
      hideIndicator = undefined
    },
  }
  onPageUnload(() => {
    hideIndicator?.()
    hideIndicator = undefined
  })
  const noAnswer =
    (tidy?: () => void): FailHandler =>
    () => {
      tidy?.()
      toast(opts.noAnswerText ?? unknownOutcomeText)
      if (!opts.reload) {
        flag.release()
        return
      }
      let done = false
      const free = (): void => {
        if (done) return
        done = true
        flag.release()
      }
      try {
        opts.reload(free)
      } catch (e) {
        console.error('[money] reload failed', e)
        free()
      }
    }
  return { ...flag, noAnswer }
}
