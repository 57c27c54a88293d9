/**
 * The hold that publishing and taking share on the market home, so that one publish or take is out
 * at a time:
 * - `money`, the money action (see `useMoneyAction`): held from the tap (the pay-password "确认" of a
 *   wallet-only take) until the request, and a wallet purchase's payment, have answered; after no
 *   answer the listing is loaded again, and a new publish or take counts once it has answered;
 * - `idle`, the page's own tap guard beside it: false from a confirmed publish or take until its
 *   reply (a publish frees it half a second after its reply), and while the pay-password popup of a
 *   wallet-only take is open.
 *
 *   const hold = useTradeHold(listings.reload)
 */
import { ref, type Ref } from 'vue'
import { usePageDelay } from '@/kit'
import { useMoneyAction, type MoneyAction } from '@/composables/useMoneyAction'

export interface TradeHold {
  money: MoneyAction
  idle: Ref<boolean>
}

/** the wait before the listing is loaded again after no answer, in ms */
export const reloadAfterNoAnswerMs = 1500

/** `reload` is the listing load of the page; it calls `done` once it has answered or failed */
export function useTradeHold(reload: (done: () => void) => void): TradeHold {
  const later = usePageDelay()
  const money = useMoneyAction({
    // the listing's loading indicator would cover the message: the listing loads once it has been read
    reload: (done) => later(() => reload(done), reloadAfterNoAnswerMs),
  })
  return { money, idle: ref(true) }
}
