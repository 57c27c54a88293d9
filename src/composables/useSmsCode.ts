/**
 * The SMS-code link of the phone-change, login-password, registration and reset pages: "获取验证码"
 * until the first request, then the text of a 60-second countdown that starts when the server
 * accepts the request. The texts and the messages around the countdown are options.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { hideLoading, onPageUnload, showLoading, toast, useCountdown, usePageDelay, type Countdown } from '@/kit'
import { api } from '@/api/catalogue'
import { codeIs } from '@/api/codes'
import { checkPhone } from '@/api/utils'

export interface SmsCode {
  /** the link's text */
  label: ComputedRef<string>
  running: Ref<boolean>
  /** asks for a code sent to `tel` */
  request(tel: string): void
}

export const smsCountdownSeconds = 60

export interface SmsCodeOptions {
  /** the link before the first request */
  before?: string
  /** the link while counting */
  counting?: (secondsLeft: number) => string
  /** the link after the countdown */
  after?: string
  /** toast the server's message when the indicator hides (default true) */
  toastMessage?: boolean
  /** toast the code field's text when the countdown ends (default true) */
  toastCodeAtEnd?: boolean
}

/**
 * @param code the page's code field, toasted when the countdown ends
 * @param messageDelayMs how long the loading indicator shows before the server's message
 * @param opts the link's texts and the messages (defaults: the account pages' own)
 */
export function useSmsCode(code: Ref<string>, messageDelayMs: number, opts: SmsCodeOptions = {}): SmsCode {
  const { before = '获取验证码', counting = (s: number) => `${s}s后重新获取`, after = '重新获取', toastMessage = true, toastCodeAtEnd = true } = opts
  const asked = ref(false)
  const countdown = useCountdown(() => {
    if (toastCodeAtEnd) toast(code.value)
  })
  // the message after the loading indicator belongs to the page: a page that unloads first hides the
  // indicator at once and shows no late message
  const later = usePageDelay()
  let loadingShown = false
  onPageUnload(() => {
    if (loadingShown) hideLoading()
    loadingShown = false
  })

  const label = computed(() => {
    if (!asked.value) return before
    return countdown.running.value ? counting(countdown.left.value) : after
  })

  const request = (tel: string): void => {
    if (countdown.running.value) {
      toast('倒计时结束后再发送')
      return
    }
    api.sendCode(
      { tel },
      (res) => {
        if (!codeIs(res, 1)) {
          toast(res.message)
          return
        }
        asked.value = true
        showLoading('正在获取验证码')
        loadingShown = true
        countdown.start(smsCountdownSeconds)
        later(() => {
          loadingShown = false
          hideLoading()
          if (toastMessage) toast(res.message)
        }, messageDelayMs)
      },
      () => {},
    )
  }

  return { label, running: countdown.running, request }
}

/**
 * The plain "获取验证码" link of the login, WeChat-bind and reset-code pages: a phone that fails
 * `checkPhone` gets "手机号码有误，请重填"; a good one starts the 60-second countdown at once and asks
 * `sendCode`, toasting the server's message whatever its code. A tap while counting does nothing.
 */
export function useQuickSmsCode(): { countdown: Countdown; request(tel: string): void } {
  const countdown = useCountdown()
  const request = (tel: string): void => {
    if (countdown.running.value) return
    if (!checkPhone(tel)) {
      toast('手机号码有误，请重填')
      return
    }
    countdown.start(smsCountdownSeconds)
    api.sendCode({ tel }, (res) => toast(res.message), () => {})
  }
  return { countdown, request }
}
