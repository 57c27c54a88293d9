/**
 * Publishing a listing and taking part of one, on the market home: the publish sheet, the quantity
 * sheet, the confirm cards, the busy flag `unlock` and the wallet-only takes behind the pay password.
 *
 *   const trade = useTrade({ tab: cho, gate, reload, payPassword: () => pwd.value })
 *
 * `gate` is the payee-info gate (false stops the action), `reload` the listing load of the page
 * (`done` once it has answered or failed).
 * The pay-password popup is the page's `PayPasswordComp` (row 'pages/jiaoyi/jiaoyi'); the page
 * passes its `passed`, `cancel` and `noPassword` events to `passwordPassed`, `passwordCancel` and
 * `passwordNoPassword`.
 */
import { nextTick, reactive, toRef, type Ref } from 'vue'
import { api } from '@/api/catalogue'
import { codeIs } from '@/api/codes'
import { amountInput, normaliseWhole, wholeEntry } from '@/api/amount'
import type { ListingRow } from '@/api/market'
import { openPage, pageUrl, toast, usePageDelay } from '@/kit'
import { useMoneyAction } from '@/composables/useMoneyAction'
import type { CardNumber, CardRecord } from './cards'
import { minimumTyped, publishProblem, publishTexts, quantityTyped, total } from './rules'

export interface TradeDeps {
  /** side of the listing tab: 0 buy orders, 1 sell orders */
  tab: Ref<number>
  gate(): boolean
  reload(done?: () => void): void
  payPassword(): { open(): void; close(): void } | undefined
}

export const tradeTexts = {
  sellEmpty: '请输入卖出数量',
  buyEmpty: '请输入买入数量',
  bought: '添加订单成功 ，请及时付款并上传付款凭证',
} as const

/** delays of the flows, in ms */
export const tradeDelays = { unlockAfterPublish: 500, resetAfterPublish: 500, reloadAfterSale: 1500, payPageAfterPurchase: 1000, reloadAfterWalletPurchase: 600, wholeNumber: 10, reloadAfterNoAnswer: 1500 }

export function useTrade(deps: TradeDeps) {
  const later = usePageDelay()
  /**
   * one publish or take per intent: held from the tap (the pay-password "确认" of a wallet-only
   * take) until the request, and a wallet purchase's payment, have answered; after no answer the
   * listing is loaded again, and a new intent counts once it has answered
   */
  const taking = useMoneyAction({
    // the listing's loading indicator would cover the message: the listing loads once it has been read
    reload: (done) => later(() => deps.reload(done), tradeDelays.reloadAfterNoAnswer),
  })
  const s = reactive({
    fbtkShow: false,
    choo: 0,
    buildPlace2: '' as string | number,
    buildPlace1: '' as string | number,
    buildPlace3: '1' as string | number,
    buildPlace4: '' as string | number,
    payWay: 1,
    isQianbao: '' as string | number,
    sellTkShow: false,
    sellVal: '',
    sellId: undefined as number | string | undefined,
    pay_method: '' as string | number,
    /** the tab the take was started on */
    sellTab: 0,
    comp_propdata: {} as CardRecord,
    jiaoyiShow: false,
    jiaoyicompnum: 1 as CardNumber,
    jiaoyiIx: '' as string | number,
    unlock: true,
  })

  // ---- publish sheet
  function fbtkShow1(): void {
    if (!deps.gate()) return
    api.wallet_status({}, (res) => {
      if (!codeIs(res, 1)) {
        toast(res.message)
        return
      }
      const status = res.data && typeof res.data === 'object' ? res.data.wallet_status : undefined
      s.isQianbao = typeof status === 'number' || typeof status === 'string' ? status : ''
      if (String(s.isQianbao) === '2') s.payWay = 0
      s.fbtkShow = true
    })
  }

  function clearPublish(): void {
    s.buildPlace2 = ''
    s.buildPlace1 = ''
    s.buildPlace4 = ''
    s.buildPlace3 = '1'
  }
  /** closes the sheet with a reset */
  function fbtkHide(): void {
    s.fbtkShow = false
    s.choo = deps.tab.value
    clearPublish()
  }
  function switchSide(): void {
    s.choo = s.choo === 0 ? 1 : 0
    clearPublish()
  }
  function choosePayWay(way: 0 | 1): void {
    if (way === 1 && String(s.isQianbao) !== '1') return
    s.payWay = way
  }

  // each field holds the typed text first; the amount normaliser then replaces it on the next tick
  const normalisePrice = amountInput(toRef(s, 'buildPlace1'))
  const normaliseMaximum = amountInput(toRef(s, 'buildPlace4'))
  function onQuantityInput(text: string): void {
    s.buildPlace2 = text
    void nextTick(() => {
      const t = quantityTyped(text)
      s.buildPlace2 = t.quantity
      if (t.maximum !== undefined) s.buildPlace4 = t.maximum
    })
  }
  function onPriceInput(text: string): void {
    s.buildPlace1 = text
    normalisePrice(text)
  }
  function onMaximumInput(text: string): void {
    s.buildPlace4 = text
    normaliseMaximum(text)
  }
  function onMinimumInput(text: string): void {
    s.buildPlace3 = text
    void nextTick(() => {
      const t = minimumTyped(text)
      s.buildPlace3 = t.minimum
      if (t.refused) toast(publishTexts.minimum)
    })
  }

  const entry = () => ({ quantity: s.buildPlace2, price: s.buildPlace1, minimum: s.buildPlace3, maximum: s.buildPlace4 })

  // ---- confirm steps
  function jiaoyiPop(ix: 1 | 3 | 4): void {
    if (ix === 1) {
      const problem = publishProblem(entry(), s.choo)
      if (problem) {
        toast(problem)
        return
      }
      const record: CardRecord = { num: s.buildPlace2, money: s.buildPlace1, methods: s.payWay, allMondy: total(s.buildPlace2, s.buildPlace1) }
      if (s.choo === 0) record.qujian = `${s.buildPlace3}-${s.buildPlace4}`
      s.comp_propdata = record
      s.fbtkShow = false
      s.jiaoyiIx = 1
      s.jiaoyicompnum = s.choo === 0 ? 3 : 4
      s.jiaoyiShow = true
      return
    }
    const quantity = wholeEntry(s.sellVal)
    if (!quantity) {
      toast(s.sellTab === 0 ? tradeTexts.sellEmpty : tradeTexts.buyEmpty)
      return
    }
    s.comp_propdata = { ...s.comp_propdata, prop_num: quantity, allMoney: total(quantity, s.comp_propdata.money) }
    s.jiaoyiIx = ix
    s.jiaoyicompnum = ix === 3 ? 1 : 2
    s.jiaoyiShow = true
  }

  function lastStep(num: CardNumber): void {
    s.jiaoyiShow = false
    if (num === 3 || num === 4) s.fbtkShow = true
  }

  function nextStep(num: CardNumber): void {
    if (num === 3 || num === 4) setBuy()
    else submitSellVal()
  }

  // ---- publishing
  function setBuy(): void {
    s.jiaoyiShow = false
    s.fbtkShow = false
    s.sellTkShow = false
    const problem = publishProblem(entry(), s.choo, false)
    if (problem) {
      toast(problem)
      return
    }
    if (!s.unlock || !taking.take()) return
    s.unlock = false
    const params = {
      num: s.buildPlace2,
      money: s.buildPlace1,
      min_integral: s.buildPlace3,
      max_integral: s.buildPlace4,
      pay_method: s.payWay,
    }
    const send = s.choo === 0 ? api.setBuy : api.setSell
    send(
      params,
      (res) => {
        taking.release()
        later(() => (s.unlock = true), tradeDelays.unlockAfterPublish)
        toast(res.message)
        if (codeIs(res, 1)) {
          later(() => {
            fbtkHide()
            deps.reload()
          }, tradeDelays.resetAfterPublish)
        } else if (codeIs(res, 9)) {
          void openPage(pageUrl('pages/mine/shoukuancode'))
        }
      },
      // a publish of a buy order takes its amount from the wallet: one that got no answer is not sent again blindly
      taking.noAnswer(() => (s.unlock = true)),
    )
  }

  // ---- taking
  function sell(id: unknown, payMethod: unknown, row: ListingRow): void {
    if (!deps.gate()) return
    s.sellId = typeof id === 'number' || typeof id === 'string' ? id : undefined
    s.pay_method = typeof payMethod === 'number' || typeof payMethod === 'string' ? payMethod : ''
    s.sellTab = deps.tab.value
    s.comp_propdata = { ...row }
    s.sellTkShow = true
  }

  function closeQuantity(): void {
    s.sellTkShow = false
    s.sellVal = ''
  }

  function onSellInput(text: string): void {
    s.sellVal = text
    later(() => {
      s.sellVal = normaliseWhole(s.sellVal)
    }, tradeDelays.wholeNumber)
  }

  const walletOnly = (): boolean => String(s.pay_method) === '1'

  function submitSellVal(): void {
    s.jiaoyiShow = false
    s.fbtkShow = false
    s.sellTkShow = false
    if (!wholeEntry(s.sellVal)) {
      toast(s.sellTab === 0 ? tradeTexts.sellEmpty : tradeTexts.buyEmpty)
      return
    }
    if (!s.unlock || taking.busy.value) return
    s.unlock = false
    if (walletOnly()) deps.payPassword()?.open()
    else take()
  }

  /** the take of the tab, once the quantity is confirmed (and, wallet-only, the pay password passed) */
  function take(): void {
    const params = { id: s.sellId ?? '', num: wholeEntry(s.sellVal) }
    const wallet = walletOnly()
    const closePopup = (): void => deps.payPassword()?.close()
    const failed = taking.noAnswer(() => {
      s.unlock = true
      closePopup()
    })
    // a wallet-only take is held by its pay-password check already
    if (!wallet) taking.take()
    if (s.sellTab === 0) {
      const send = wallet ? api.setBuyOrderNew : api.setBuyOrder
      send(
        params,
        (res) => {
          if (wallet) closePopup()
          s.unlock = true
          taking.release()
          toast(res.message)
          closeQuantity()
          if (codeIs(res, 1)) later(deps.reload, tradeDelays.reloadAfterSale)
          else if (!wallet && codeIs(res, 9)) void openPage(pageUrl('pages/mine/shoukuancode'))
        },
        failed,
      )
      return
    }
    const send = wallet ? api.setSellSubOrderNew : api.setSellSubOrder
    send<{ id?: unknown; oid?: unknown }>(
      params,
      (res) => {
        const data = res.data && typeof res.data === 'object' ? res.data : {}
        const ids = { id: plain(data.id), oid: plain(data.oid) }
        if (wallet) {
          closePopup()
          toast(res.message)
          closeQuantity()
          if (!codeIs(res, 1)) {
            taking.release()
            return
          }
          api.pay_sub_order(
            { id: ids.id, oid: ids.oid },
            (paid) => {
              taking.release()
              toast(paid.message)
              if (codeIs(paid, 1)) later(deps.reload, tradeDelays.reloadAfterWalletPurchase)
            },
            taking.noAnswer(),
          )
          return
        }
        s.unlock = true
        taking.release()
        closeQuantity()
        if (!codeIs(res, 1)) {
          toast(res.message)
          return
        }
        deps.reload()
        toast(tradeTexts.bought)
        later(() => void openPage(pageUrl('pages/jiaoyi/paymethod', { type: '1', id: ids.oid, pid: ids.id })), tradeDelays.payPageAfterPurchase)
      },
      failed,
    )
  }

  // ---- the pay-password popup's events
  function passwordPassed(): void {
    s.unlock = true
    take()
  }
  function passwordCancel(): void {
    closeQuantity()
    s.unlock = true
  }
  function passwordNoPassword(): void {
    s.unlock = true
  }

  /** the page is hidden: the publish sheet closes without a reset */
  function hide(): void {
    s.fbtkShow = false
  }
  /** a tab tap: the publish sheet takes the tab's side */
  function followTab(side: number): void {
    s.choo = side
  }

  return {
    state: s,
    /** the hold of the take, for the page's pay-password popup */
    taking,
    quantityField: toRef(s, 'sellVal'),
    fbtkShow1,
    fbtkHide,
    switchSide,
    choosePayWay,
    onQuantityInput,
    onPriceInput,
    onMaximumInput,
    onMinimumInput,
    jiaoyiPop,
    lastStep,
    nextStep,
    setBuy,
    sell,
    closeQuantity,
    onSellInput,
    submitSellVal,
    passwordPassed,
    passwordCancel,
    passwordNoPassword,
    hide,
    followTab,
  }
}

export type Trade = ReturnType<typeof useTrade>

/**
 * Narrows a reply value to text for parameters and page addresses: 15 becomes '15', while null or
 * an object becomes ''.
 */
function plain(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}
