/**
 * The pay-password check of a paying page: the six-digit entry, the `cipher` check with its busy
 * flag, and the bind prompt shown when the user record has no pay password. Driven by the options the
 * page passes (a preset of `payPasswordPresets`); `PayPasswordPopup` draws it.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import { api } from '@/api/catalogue'
import { codeIs } from '@/api/codes'
import type { Envelope } from '@/api/types'
import type { UserInfo, UserRecord } from '@/api/user'
import {
  firstTapDebounce,
  goBack,
  onPageLoad,
  onPageShow,
  onPageUnload,
  onPullDownRefresh,
  openPage,
  pageUrl,
  showModal,
  toast,
  useBusy,
  type BusyFlag,
} from '@/kit'
import { bindMessage, bindPages, type BindForm, type BindTarget, type PayPasswordOptions } from './payPasswordOptions'

export const entryLength = 6
/** shown for a refusal without a message on pages that always toast */
export const wrongPasswordText = '支付密码错误'
export const emptyEntryText = '请输入支付密码'
/** after a "no pay password" reply, the set page opens this much later */
export const setPageDelayMs = 1500

export interface PayPasswordEvents {
  /** the check answered code 1 (after the page's delay and debounce) */
  passed(entry: string): void
  /** "取消" was tapped (the popup is closed) */
  cancel(): void
  /** a handled "no pay password" reply emptied and closed the popup */
  noPassword(): void
  /** `my` answered code 1: its profile record, and the whole reply `data` (the market reads `tips`) */
  user(info: UserInfo, record: UserRecord): void
}

export interface PromptState {
  /** the app-popup forms of the prompt */
  popupShown: boolean
  form: BindForm
  target: BindTarget
  cancel: 'close' | 'back'
}

export interface PayPassword {
  /** the digits in the cells now */
  digits: Ref<string>
  /** the entry: the six digits when all cells are filled, '' otherwise */
  entry: Readonly<Ref<string>>
  shown: Ref<boolean>
  busy: Ref<boolean>
  /** what the last `my` reply said; false until one has come */
  hasPayPassword: Ref<boolean>
  prompt: PromptState
  open(): void
  close(): void
  clear(): void
  cancel(): void
  confirm(): void
  outsideTap(): void
  /** reads the user record and shows the bind prompt when no pay password is set; `done` once it has answered or failed */
  readUser(closeFirst?: boolean, thenOpen?: boolean, done?: () => void): void
  promptConfirm(): void
  promptCancel(): void
  promptOutside(): void
}

/**
 * `openConfirmDialog` / `closeConfirmDialog` drive the `showModel` form of the prompt, which the
 * component places. `hold` is the page's money action: "确认" takes it and sends no check while it
 * is held; a refused or failed check frees it; a passed check leaves it to the page's action.
 */
export function usePayPassword(
  opts: PayPasswordOptions,
  events: Partial<PayPasswordEvents>,
  confirmDialog: { open(): void; close(): void } = { open: () => {}, close: () => {} },
  hold?: BusyFlag,
): PayPassword {
  const digits = ref('')
  const entry = computed(() => (/^\d{6}$/.test(digits.value) ? digits.value : ''))
  const shown = ref(false)
  const flag = useBusy()
  const hasPayPassword = ref(false)
  let account = ''
  const prompt = reactive<PromptState>({ popupShown: false, form: 'bindPopup', target: 'setpaypwd', cancel: 'close' })
  let dialogOpen = false

  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (fn: () => void, ms: number): void => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  onPageUnload(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  let wentOn = false
  const emitPassed = (pwd: string): void => {
    wentOn = true
    events.passed?.(pwd)
  }
  const debounced = opts.popup?.goOnDebounceMs ? firstTapDebounce(emitPassed, opts.popup.goOnDebounceMs) : emitPassed
  /** a pass that the debounce drops sends no action: the hold comes free again */
  const goOn = (pwd: string): void => {
    wentOn = false
    debounced(pwd)
    if (!wentOn) hold?.release()
  }

  const showPopup = (): void => {
    if (opts.popup?.clearOnOpen) digits.value = ''
    shown.value = true
  }
  const readsOnTap = opts.prompt?.when.includes('tap') === true
  const open = (): void => {
    if (readsOnTap) readUser(false, true)
    else showPopup()
  }
  const close = (): void => {
    shown.value = false
    if (opts.popup?.holdAfterPass) flag.release()
  }
  const clear = (): void => {
    digits.value = ''
  }

  const lead = (target: BindTarget): void => {
    void openPage(pageUrl(bindPages[target], target === 'setpaypwdWithTel' ? { tel: account } : undefined))
  }

  const showPrompt = (form: BindForm, target: BindTarget, cancel: 'close' | 'back' = 'close'): void => {
    if (prompt.popupShown || dialogOpen) return
    Object.assign(prompt, { form, target, cancel })
    if (form === 'bindPopup' || form === 'cancelPopup') {
      prompt.popupShown = true
    } else if (form === 'confirmDialog') {
      // the dialog may have been closed by a tap outside; opening it again is harmless
      confirmDialog.open()
    } else {
      dialogOpen = true
      void showModal({ title: '提示', content: bindMessage, confirmText: '确定', cancelText: '取消' }).then((ok) => {
        dialogOpen = false
        if (ok) lead(target)
      })
    }
  }
  const hidePrompt = (): void => {
    prompt.popupShown = false
    if (prompt.form === 'confirmDialog') confirmDialog.close()
  }

  /** `thenOpen`: the popup opens when the record says a pay password is set */
  const readUser = (closeFirst = false, thenOpen = false, done?: () => void): void => {
    api.my({}, (res) => {
      done?.()
      if (!codeIs(res, 1) || !res.data?.userInfo) return
      const info = res.data.userInfo
      hasPayPassword.value = Boolean(info.u_jypassword)
      account = info.u_account ? String(info.u_account) : ''
      events.user?.(info, res.data)
      if (hasPayPassword.value && thenOpen) showPopup()
      const p = opts.prompt
      if (hasPayPassword.value || !p) return
      if (closeFirst) close()
      showPrompt(p.form, p.target, p.cancel)
    }, done)
  }

  if (opts.prompt) {
    const { when, closesPopup } = opts.prompt
    const read = (): void => readUser(closesPopup === true)
    // the first show follows the load at once: one read serves both
    if (when.includes('show')) onPageShow(read)
    else if (when.includes('load')) onPageLoad(read)
    if (when.includes('pullDown')) onPullDownRefresh(read)
  }

  const refusal = (res: Envelope): void => {
    const popup = opts.popup
    if (!popup) return
    const text = res.message ? String(res.message) : ''
    if (text) toast(text)
    else if (popup.otherCodes === 'toast') toast(wrongPasswordText)
  }

  /**
   * The checks sent, and whether one is on its way (until its page goes on after a pass): "取消"
   * then takes the intent back, and that check's reply, whatever it says, is dropped.
   */
  let checks = 0
  let checking = false

  const judge = (check: number, res: Envelope): void => {
    const popup = opts.popup
    if (!popup || check !== checks) return
    if (codeIs(res, 1)) {
      const pwd = entry.value
      const proceed = (): void => {
        if (check !== checks) return
        checking = false
        if (!popup.holdAfterPass) flag.release()
        goOn(pwd)
      }
      if (popup.goOnDelayMs > 0) later(proceed, popup.goOnDelayMs)
      else proceed()
      return
    }
    checking = false
    flag.release()
    hold?.release()
    if (codeIs(res, -3) && popup.noPassword === 'handled') {
      if (res.message) toast(res.message)
      digits.value = ''
      close()
      events.noPassword?.()
      later(() => void openPage(pageUrl(bindPages.setpaypwd)), setPageDelayMs)
      return
    }
    refusal(res)
  }

  const confirm = (): void => {
    const popup = opts.popup
    if (!popup) return
    if (popup.check === 'busyFlag' && flag.busy.value) return
    // the page's action is under way (or its check): no second check
    if (hold?.busy.value) return
    if (popup.emptyEntry === 'refused' && !entry.value) {
      toast(emptyEntryText)
      return
    }
    const cp = opts.confirmPrompt
    if (cp && !hasPayPassword.value) {
      close()
      showPrompt(cp.form, cp.target, cp.cancel)
      return
    }
    if (popup.check === 'busyFlag') flag.take()
    hold?.take()
    const check = ++checks
    checking = true
    api.cipher({ pwd: entry.value }, (res) => judge(check, res), () => {
      if (check !== checks) return
      checking = false
      flag.release()
      hold?.release()
    })
  }

  const cancel = (): void => {
    if (checking) {
      // the intent is taken back before its action went: the check's reply leads nowhere
      checks++
      checking = false
      flag.release()
      hold?.release()
    }
    if (opts.popup?.cancel === 'empties') digits.value = ''
    close()
    events.cancel?.()
  }

  const outsideTap = (): void => {
    if (opts.popup?.outsideTap === 'closes') close()
  }

  const promptConfirm = (): void => {
    hidePrompt()
    lead(prompt.target)
  }
  const promptCancel = (): void => {
    hidePrompt()
    if (prompt.form === 'confirmDialog' && prompt.cancel === 'back') void goBack()
  }
  const promptOutside = (): void => {
    if (prompt.form === 'cancelPopup') hidePrompt()
  }

  return {
    digits,
    entry,
    shown,
    busy: flag.busy,
    hasPayPassword,
    prompt,
    open,
    close,
    clear,
    cancel,
    confirm,
    outsideTap,
    readUser,
    promptConfirm,
    promptCancel,
    promptOutside,
  }
}
