/** The click throttle of every page (registered as `$dianji` at start-up). */
import type { Ref } from 'vue'

export const dianjiWindowMs = 1500

/**
 * The click throttle: runs the action only while the page's flag `onoff` is on, and turns the flag
 * off for 1500 ms from the start of the action.
 */
export function dianji(onoff: Ref<boolean>, action: () => void): void {
  if (!onoff.value) {
    console.log('请稍后点击')
    return
  }
  onoff.value = false
  setTimeout(() => (onoff.value = true), dianjiWindowMs)
  action()
}
