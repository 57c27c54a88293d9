/**
 * The SMS-code link of the phone-change and login-password pages: "获取验证码" until the first
 * request, then the text of a 60-second countdown that starts when the server accepts the request.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { hideLoading, onPageUnload, showLoading, toast, useCountdown, usePageDelay } from '@/kit'
import { api } from '@/api/catalogue'
import { codeIs } from '@/api/codes'

export interface SmsCode {
  /** the link's text */
  label: ComputedRef<string>
  running: Ref<boolean>
  /** asks for a code sent to `tel` */
  request(tel: string): void
}

export const smsCountdownSeconds = 60

/**
 * @param code the page's code field, toasted when the countdown ends
 * @param messageDelayMs how long the loading indicator shows before the server's message
 */
export function useSmsCode(code: Ref<string>, messageDelayMs: number): SmsCode {
  const asked = ref(false)
  const countdown = useCountdown(() => toast(code.value))
  // the message after the loading indicator belongs to the page: a page that unloads first hides the
  // indicator at once and shows no late message
  const later = usePageDelay()
  let loadingShown = false
  onPageUnload(() => {
    if (loadingShown) hideLoading()
    loadingShown = false
  })

  const label = computed(() => {
    if (!asked.value) return '获取验证码'
    return countdown.running.value ? `${countdown.left.value}s后重新获取` : '重新获取'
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
          toast(res.message)
        }, messageDelayMs)
      },
      () => {},
    )
  }

  return { label, running: countdown.running, request }
}
