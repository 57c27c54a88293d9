/**
 * The trading restriction of the market home: `check` asks the server; a restricted user ("1") sees
 * the popup with the unseal time, and while seconds are left, the count-down above the tabs ("-1":
 * no count-down).
 */
import { computed, ref } from 'vue'
import { api } from '@/api/catalogue'
import { codeIs } from '@/api/codes'
import { finiteTextOf, useCountdown } from '@/kit'

export function useTradeRestriction() {
  const popupShown = ref(false)
  const countdownShown = ref(false)
  const unsealTime = ref('')
  const countdown = useCountdown(() => (countdownShown.value = false))
  const countdownText = computed(() => {
    const t = countdown.left.value
    const h = Math.floor(t / 3600)
    const m = Math.floor((t % 3600) / 60)
    const sec = t % 60
    return [h, m, sec].map((n) => String(n).padStart(2, '0')).join(':')
  })
  function check(): void {
    api.user_title_status({}, (res) => {
      if (codeIs(res, 1)) {
        const d = res.data && typeof res.data === 'object' ? res.data : {}
        unsealTime.value = finiteTextOf(d.unseal_time)
        const left = Math.floor(Number(d.new_time))
        popupShown.value = true
        if (left > 0) {
          countdownShown.value = true
          countdown.start(left)
        }
      } else if (codeIs(res, -1)) countdownShown.value = false
    })
  }
  return { popupShown, countdownShown, unsealTime, countdownText, check }
}
