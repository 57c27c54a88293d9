/**
 * Publishing a listing from the market home: the publish sheet (side, quantity, price, the per-trade
 * range of a buy order, the method), its confirm card (3 a buy order, 4 a sell order) and the publish.
 *
 *   const publishing = usePublishing({ tab: listings.side, gate, reload: listings.reload, hold, card })
 *
 * `gate` is the payee-info gate (false stops the publish), `reload` the listing load of the page.
 */
import { nextTick, reactive, toRef, type Ref } from 'vue'
import { api } from '@/api/catalogue'
import { codeIs } from '@/api/codes'
import { amountInput } from '@/api/amount'
import { openPage, pageUrl, toast, usePageDelay } from '@/kit'
import type { CardRecord } from './cards'
import { minimumTyped, publishProblem, publishTexts, quantityTyped, total } from './rules'
import type { ConfirmCardState } from './useConfirmCard'
import type { TradeHold } from './useTradeHold'

export interface PublishingDeps {
  /** side of the listing tab (0 buy orders, 1 sell orders): the sheet takes it back when it closes */
  tab: Ref<number>
  gate(): boolean
  reload(): void
  hold: TradeHold
  card: ConfirmCardState
}

/** delays after the publish's reply, in ms */
export const publishDelays = { unlockAfterPublish: 500, resetAfterPublish: 500 }

export function usePublishing(deps: PublishingDeps) {
  const later = usePageDelay()
  const { hold, card } = deps
  const sheet = reactive({
    open: false,
    /** 0 a buy order ("求购"), 1 a sell order ("出售") */
    side: 0,
    quantity: '' as string | number,
    price: '' as string | number,
    /** the per-trade range of a buy order */
    minimum: '1' as string | number,
    maximum: '' as string | number,
    /** 1 wallet only, 0 all methods */
    payWay: 1,
    /** `wallet_status` of the user: '1' offers wallet only, '2' leaves all methods alone */
    walletStatus: '' as string | number,
  })

  // ---- the sheet
  function openSheet(): void {
    if (!deps.gate()) return
    api.wallet_status({}, (res) => {
      if (!codeIs(res, 1)) {
        toast(res.message)
        return
      }
      const status = res.data && typeof res.data === 'object' ? res.data.wallet_status : undefined
      sheet.walletStatus = typeof status === 'number' || typeof status === 'string' ? status : ''
      if (String(sheet.walletStatus) === '2') sheet.payWay = 0
      sheet.open = true
    })
  }

  function clearForm(): void {
    sheet.quantity = ''
    sheet.price = ''
    sheet.maximum = ''
    sheet.minimum = '1'
  }
  /** closes the sheet with a reset: the form empties and the side follows the tab again */
  function closeSheet(): void {
    sheet.open = false
    sheet.side = deps.tab.value
    clearForm()
  }
  function switchSide(): void {
    sheet.side = sheet.side === 0 ? 1 : 0
    clearForm()
  }
  function choosePayWay(way: 0 | 1): void {
    if (way === 1 && String(sheet.walletStatus) !== '1') return
    sheet.payWay = way
  }

  // each field holds the typed text first; the amount normaliser then replaces it on the next tick
  const normalisePrice = amountInput(toRef(sheet, 'price'))
  const normaliseMaximum = amountInput(toRef(sheet, 'maximum'))
  function onQuantityInput(text: string): void {
    sheet.quantity = text
    void nextTick(() => {
      const t = quantityTyped(text)
      sheet.quantity = t.quantity
      if (t.maximum !== undefined) sheet.maximum = t.maximum
    })
  }
  function onPriceInput(text: string): void {
    sheet.price = text
    normalisePrice(text)
  }
  function onMaximumInput(text: string): void {
    sheet.maximum = text
    normaliseMaximum(text)
  }
  function onMinimumInput(text: string): void {
    sheet.minimum = text
    void nextTick(() => {
      const t = minimumTyped(text)
      sheet.minimum = t.minimum
      if (t.refused) toast(publishTexts.minimum)
    })
  }

  const entry = () => ({ quantity: sheet.quantity, price: sheet.price, minimum: sheet.minimum, maximum: sheet.maximum })

  /** the sheet's button: the checks, then the sheet gives way to the confirm card */
  function confirm(): void {
    const problem = publishProblem(entry(), sheet.side)
    if (problem) {
      toast(problem)
      return
    }
    const record: CardRecord = { num: sheet.quantity, money: sheet.price, methods: sheet.payWay, allMondy: total(sheet.quantity, sheet.price) }
    if (sheet.side === 0) record.qujian = `${sheet.minimum}-${sheet.maximum}`
    card.record = record
    sheet.open = false
    card.number = sheet.side === 0 ? 3 : 4
    card.open = true
  }

  /** the card's "上一步": back to the sheet as it was */
  function reopen(): void {
    sheet.open = true
  }

  /** the card's confirm (the card and the sheets have closed): the publish of the sheet's side */
  function publish(): void {
    const problem = publishProblem(entry(), sheet.side, false)
    if (problem) {
      toast(problem)
      return
    }
    if (!hold.idle.value || !hold.money.take()) return
    hold.idle.value = false
    const params = {
      num: sheet.quantity,
      money: sheet.price,
      min_integral: sheet.minimum,
      max_integral: sheet.maximum,
      pay_method: sheet.payWay,
    }
    const send = sheet.side === 0 ? api.setBuy : api.setSell
    send(
      params,
      (res) => {
        hold.money.release()
        later(() => (hold.idle.value = true), publishDelays.unlockAfterPublish)
        toast(res.message)
        if (codeIs(res, 1)) {
          later(() => {
            closeSheet()
            deps.reload()
          }, publishDelays.resetAfterPublish)
        } else if (codeIs(res, 9)) {
          void openPage(pageUrl('pages/mine/shoukuancode'))
        }
      },
      // a publish of a buy order takes its amount from the wallet: one that got no answer is not sent again blindly
      hold.money.noAnswer(() => (hold.idle.value = true)),
    )
  }

  /** the sheet closes without a reset (the page is hidden, or the card's confirm) */
  function hide(): void {
    sheet.open = false
  }
  /** a tab tap: the sheet takes the tab's side */
  function followTab(side: number): void {
    sheet.side = side
  }

  return {
    sheet,
    openSheet,
    closeSheet,
    switchSide,
    choosePayWay,
    onQuantityInput,
    onPriceInput,
    onMaximumInput,
    onMinimumInput,
    confirm,
    reopen,
    publish,
    hide,
    followTab,
  }
}

export type Publishing = ReturnType<typeof usePublishing>
