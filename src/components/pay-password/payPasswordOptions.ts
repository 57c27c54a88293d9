/**
 * How a paying page uses the pay-password popup, its check and the bind prompt: the page passes its
 * options (one of the presets below, one per use) to `PayPasswordPopup`; the component and
 * `usePayPassword` read nothing else.
 */
import type { PagePath } from '@/kit'

/** the form of the bind prompt "您还没有支付密码，去绑定支付密码" */
export type BindForm =
  /** the app's popup with "去绑定" and "确认" (both lead on); a tap outside does not close it */
  | 'bindPopup'
  /** the app's popup with "取消" and "确认"; a tap outside closes it */
  | 'cancelPopup'
  /** the platform's modal dialog "提示" with "确定" and "取消" */
  | 'systemDialog'
  /** the confirm dialog `showModel` */
  | 'confirmDialog'

/** the setting page a prompt leads to */
export type BindTarget =
  /** `pages/mine/setpaypwd` with `tel` = the account phone */
  | 'setpaypwdWithTel'
  | 'setpaypwd'
  | 'bankPayPwd'

/**
 * when the page reads the user record and shows the prompt when no pay password is set; `tap`: each
 * `open()` reads it afresh first and opens the popup only when a pay password is set
 */
export type PromptMoment = 'load' | 'show' | 'pullDown' | 'tap'

export interface BindPromptOptions {
  when: PromptMoment[]
  form: BindForm
  target: BindTarget
  /** confirm dialog only: "取消" closes it, or closes it and goes back one page */
  cancel?: 'close' | 'back'
  /** the pay-password popup is closed before the prompt shows */
  closesPopup?: boolean
}

/** the prompt at "确认" while the user record says no pay password is set (the popup closes, no check is sent) */
export interface ConfirmPromptOptions {
  form: BindForm
  target: BindTarget
  cancel?: 'close' | 'back'
}

export interface PopupOptions {
  /**
   * "确认" without six digits: `refused` pages toast and send nothing; `sent` pages leave the empty
   * entry to the server and test the pay-password flag first (a confirm-time prompt wins over an
   * empty entry). Digits short of six are never sent: the entry is empty then.
   */
  emptyEntry: 'refused' | 'sent'
  /** "取消" closes the popup and empties the entry, or keeps it */
  cancel: 'empties' | 'keeps'
  /** every tap sends its own check, or a busy flag holds a second one back until the reply */
  check: 'everyTap' | 'busyFlag'
  /** after code 1: wait this long before going on */
  goOnDelayMs: number
  /** after code 1: the page's action is debounced (first call runs, calls within the window are dropped) */
  goOnDebounceMs?: number
  /** code -3: treated like any other refusal, or handled (toast, empty, close, set page 1500 ms later) */
  noPassword: 'likeOthers' | 'handled'
  /** other codes: toast the message (a default text when the reply has none), or only when it has one */
  otherCodes: 'toast' | 'toastWhenMessage'
  /** a tap on the dimmed background closes the popup (keeping the entry) or does nothing */
  outsideTap: 'closes' | 'stays'
  /** the entry is emptied each time the popup opens */
  clearOnOpen?: boolean
  /**
   * busy-flag rows: after code 1 the flag stays held until the popup closes (the page closes it when
   * its money action has answered), so "确认" cannot start a second check meanwhile
   */
  holdAfterPass?: boolean
}

export interface PayPasswordOptions {
  /** width of the popup and of the bind prompt popups; 70% of the screen unless given */
  width?: string
  /** absent on pages that only show the bind prompt */
  popup?: PopupOptions
  prompt?: BindPromptOptions
  confirmPrompt?: ConfirmPromptOptions
}

const pay = (o: Partial<PopupOptions> = {}): PopupOptions => ({
  emptyEntry: 'refused',
  cancel: 'empties',
  check: 'everyTap',
  goOnDelayMs: 0,
  noPassword: 'likeOthers',
  otherCodes: 'toast',
  outsideTap: 'closes',
  ...o,
})

/** the wallet payment of a buyer screen: "确认支付" reads the user record afresh, then the popup or the prompt */
const buyerScreen: PayPasswordOptions = {
  width: '90%',
  popup: pay({ check: 'busyFlag' }),
  prompt: { when: ['tap'], form: 'cancelPopup', target: 'setpaypwd' },
}
/** the receipt of a seller screen: one per confirmation within 1000 ms, no bind prompt */
const sellerScreen: PayPasswordOptions = {
  width: '90%',
  popup: pay({ check: 'busyFlag', goOnDebounceMs: 1000 }),
}

/** the options of each use: a page passes its preset to `PayPasswordPopup` as `options` */
export const payPasswordPresets = {
  /** the mall's order payment */
  mallPayment: {
    popup: pay({ goOnDebounceMs: 2000 }),
    prompt: { when: ['show'], form: 'bindPopup', target: 'setpaypwdWithTel' },
  },
  /** the mall wallet's withdrawal */
  mallWithdrawal: {
    // one withdrawal per intent: no second check while one is under way, beside the debounce
    popup: pay({ check: 'busyFlag', goOnDebounceMs: 2000 }),
    prompt: { when: ['show'], form: 'bindPopup', target: 'setpaypwdWithTel' },
  },
  /** the quick pay by card */
  quickPay: {
    // one payment per intent: no second check while one is under way
    popup: pay({ emptyEntry: 'sent', check: 'busyFlag', otherCodes: 'toastWhenMessage' }),
    prompt: { when: ['load', 'show'], form: 'confirmDialog', target: 'setpaypwd', cancel: 'back', closesPopup: true },
    confirmPrompt: { form: 'confirmDialog', target: 'bankPayPwd', cancel: 'close' },
  },
  /** a cash transfer to another member */
  cashTransfer: {
    popup: pay({ goOnDebounceMs: 2000 }),
    prompt: { when: ['show'], form: 'bindPopup', target: 'setpaypwd' },
  },
  /** the cash wallet's home: only the bind prompt */
  walletHome: {
    prompt: { when: ['load'], form: 'cancelPopup', target: 'setpaypwdWithTel' },
  },
  /** the cash wallet's withdrawal form */
  walletWithdrawal: {
    popup: pay({ emptyEntry: 'sent', check: 'busyFlag', goOnDelayMs: 600, noPassword: 'handled' }),
  },
  /** the member's cash withdrawal */
  cashWithdrawal: {
    popup: pay({ emptyEntry: 'sent', check: 'busyFlag', goOnDelayMs: 600, otherCodes: 'toastWhenMessage' }),
    prompt: { when: ['show', 'pullDown'], form: 'systemDialog', target: 'setpaypwd', closesPopup: true },
    confirmPrompt: { form: 'systemDialog', target: 'bankPayPwd' },
  },
  /** a point transfer to another member */
  pointTransfer: {
    popup: pay({ emptyEntry: 'sent', cancel: 'keeps', goOnDelayMs: 600, otherCodes: 'toastWhenMessage' }),
    prompt: { when: ['show', 'pullDown'], form: 'systemDialog', target: 'setpaypwd', closesPopup: true },
    confirmPrompt: { form: 'systemDialog', target: 'setpaypwd' },
  },
  /** taking a listing in the point market */
  marketTaking: {
    width: '90%',
    popup: pay({
      emptyEntry: 'sent',
      check: 'busyFlag',
      holdAfterPass: true,
      clearOnOpen: true,
      goOnDelayMs: 600,
      noPassword: 'handled',
      outsideTap: 'stays',
    }),
    prompt: { when: ['show'], form: 'bindPopup', target: 'setpaypwd' },
  },
  /** the receipt of a market order */
  orderReceipt: {
    // the check flag holds from a passed check until the receipt has answered
    popup: pay({ clearOnOpen: true, check: 'busyFlag', holdAfterPass: true }),
  },
  buyerScreen,
  sellerScreen,
  /** the invitation reward: only the bind prompt, the popup never opens */
  inviteReward: {
    popup: pay({ emptyEntry: 'sent', otherCodes: 'toastWhenMessage' }),
    prompt: { when: ['show'], form: 'systemDialog', target: 'setpaypwd' },
    confirmPrompt: { form: 'systemDialog', target: 'bankPayPwd' },
  },
} as const satisfies Record<string, PayPasswordOptions>

/** the width of a page's popups */
export const defaultWidth = '70%'

/** the path of the setting page a prompt opens */
export const bindPages: Record<BindTarget, PagePath> = {
  setpaypwdWithTel: 'pages/mine/setpaypwd',
  setpaypwd: 'pages/mine/setpaypwd',
  bankPayPwd: 'pages/mine/bankPayPwd',
}

export const bindMessage = '您还没有支付密码，去绑定支付密码'
