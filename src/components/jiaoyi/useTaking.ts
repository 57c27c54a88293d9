/**
 * Taking part of a listing on the market home: selling into a buy order or buying from a sell order.
 * A row's take button opens the quantity sheet, "确定" shows the confirm card (1 a sale, 2 a
 * purchase), and its confirm sends the take; a listing that trades by wallet only asks for the pay
 * password first, and a wallet purchase is paid at once.
 *
 *   const taking = useTaking({ tab: listings.side, gate, reload: listings.reload, hold, card, payPassword: () => pwd.value })
 *
 * `gate` is the payee-info gate (false stops the take), `reload` the listing load of the page.
 * The pay-password popup is the page's `PayPasswordPopup` with `hold.money` as its hold; the page
 * passes its `passed`, `cancel` and `noPassword` events to `passwordPassed`, `passwordCancel` and
 * `passwordNoPassword`.
 */
import { reactive, type Ref } from 'vue'
import { api } from '@/api/catalogue'
import { codeIs } from '@/api/codes'
import { normaliseWhole, wholeEntry } from '@/api/amount'
import type { ListingRow } from '@/api/market'
import { openPage, pageUrl, textOf, toast, usePageDelay } from '@/kit'
import { total } from './rules'
import type { ConfirmCardState } from './useConfirmCard'
import type { TradeHold } from './useTradeHold'

export interface TakingDeps {
  /** side of the listing tab: 0 buy orders (a take sells), 1 sell orders (a take buys) */
  tab: Ref<number>
  gate(): boolean
  reload(): void
  hold: TradeHold
  card: ConfirmCardState
  payPassword(): { open(): void; close(): void } | undefined
}

export const takeTexts = {
  sellEmpty: '请输入卖出数量',
  buyEmpty: '请输入买入数量',
  bought: '添加订单成功 ，请及时付款并上传付款凭证',
} as const

/** delays of a take, in ms */
export const takeDelays = { reloadAfterSale: 1500, payPageAfterPurchase: 1000, reloadAfterWalletPurchase: 600, wholeNumber: 10 }

export function useTaking(deps: TakingDeps) {
  const later = usePageDelay()
  const { hold, card } = deps
  const take = reactive({
    /** the quantity sheet is open */
    open: false,
    /** the quantity typed, whole TQD */
    quantity: '',
    listingId: undefined as number | string | undefined,
    /** `pay_method` of the listing: '1' wallet only */
    payMethod: '' as string | number,
    /** the tab the take was started on */
    side: 0,
  })

  /** a row's take button: the quantity sheet for that listing */
  function start(id: unknown, payMethod: unknown, row: ListingRow): void {
    if (!deps.gate()) return
    take.listingId = typeof id === 'number' || typeof id === 'string' ? id : undefined
    take.payMethod = typeof payMethod === 'number' || typeof payMethod === 'string' ? payMethod : ''
    take.side = deps.tab.value
    card.record = { ...row }
    take.open = true
  }

  /** closes the quantity sheet and empties it */
  function closeSheet(): void {
    take.open = false
    take.quantity = ''
  }
  /** the sheet closes and keeps what was typed (the card's confirm) */
  function hide(): void {
    take.open = false
  }

  function onQuantityInput(text: string): void {
    take.quantity = text
    later(() => {
      take.quantity = normaliseWhole(take.quantity)
    }, takeDelays.wholeNumber)
  }

  const emptyText = (): string => (take.side === 0 ? takeTexts.sellEmpty : takeTexts.buyEmpty)

  /** the sheet's "确定": the confirm card of the sale or purchase */
  function confirm(): void {
    const quantity = wholeEntry(take.quantity)
    if (!quantity) {
      toast(emptyText())
      return
    }
    card.record = { ...card.record, prop_num: quantity, allMoney: total(quantity, card.record.money) }
    card.number = take.side === 0 ? 1 : 2
    card.open = true
  }

  const walletOnly = (): boolean => String(take.payMethod) === '1'

  /** the card's confirm (the card and the sheets have closed): the pay password first when wallet only */
  function submit(): void {
    if (!wholeEntry(take.quantity)) {
      toast(emptyText())
      return
    }
    if (!hold.idle.value || hold.money.busy.value) return
    hold.idle.value = false
    if (walletOnly()) deps.payPassword()?.open()
    else send()
  }

  /** the take of the tab, once the quantity is confirmed (and, wallet-only, the pay password passed) */
  function send(): void {
    const params = { id: take.listingId ?? '', num: wholeEntry(take.quantity) }
    const wallet = walletOnly()
    const closePopup = (): void => deps.payPassword()?.close()
    const failed = hold.money.noAnswer(() => {
      hold.idle.value = true
      closePopup()
    })
    // a wallet-only take is held by its pay-password check already
    if (!wallet) hold.money.take()
    if (take.side === 0) {
      const sell = wallet ? api.setBuyOrderNew : api.setBuyOrder
      sell(
        params,
        (res) => {
          if (wallet) closePopup()
          hold.idle.value = true
          hold.money.release()
          toast(res.message)
          closeSheet()
          if (codeIs(res, 1)) later(deps.reload, takeDelays.reloadAfterSale)
          else if (!wallet && codeIs(res, 9)) void openPage(pageUrl('pages/mine/shoukuancode'))
        },
        failed,
      )
      return
    }
    const buy = wallet ? api.setSellSubOrderNew : api.setSellSubOrder
    buy(
      params,
      (res) => {
        const data = res.data && typeof res.data === 'object' ? res.data : {}
        const ids = { id: textOf(data.id), oid: textOf(data.oid) }
        if (wallet) {
          closePopup()
          toast(res.message)
          closeSheet()
          if (!codeIs(res, 1)) {
            hold.money.release()
            return
          }
          api.pay_sub_order(
            { id: ids.id, oid: ids.oid },
            (paid) => {
              hold.money.release()
              toast(paid.message)
              if (codeIs(paid, 1)) later(deps.reload, takeDelays.reloadAfterWalletPurchase)
            },
            hold.money.noAnswer(),
          )
          return
        }
        hold.idle.value = true
        hold.money.release()
        closeSheet()
        if (!codeIs(res, 1)) {
          toast(res.message)
          return
        }
        deps.reload()
        toast(takeTexts.bought)
        later(() => void openPage(pageUrl('pages/jiaoyi/paymethod', { type: '1', id: ids.oid, pid: ids.id })), takeDelays.payPageAfterPurchase)
      },
      failed,
    )
  }

  // ---- the pay-password popup's events
  function passwordPassed(): void {
    hold.idle.value = true
    send()
  }
  function passwordCancel(): void {
    closeSheet()
    hold.idle.value = true
  }
  function passwordNoPassword(): void {
    hold.idle.value = true
  }

  return {
    take,
    start,
    closeSheet,
    hide,
    onQuantityInput,
    confirm,
    submit,
    passwordPassed,
    passwordCancel,
    passwordNoPassword,
  }
}

export type Taking = ReturnType<typeof useTaking>
