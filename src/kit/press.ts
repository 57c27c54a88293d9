/**
 * `v-press`: an element that acts as a button without being a `<button>` (a row whose content a
 * button cannot hold, a picture) is reached and worked by keyboard as a button is. It gets
 * role="button" and a place in the tab order (tabindex 0) unless it has its own, and Enter or Space
 * pressed on it (not on a control inside it; Space without scrolling the page) fires its click, so
 * its `@click` handler is the one action for pointer and keyboard. Where a `<button>` can be used,
 * use that instead.
 */
import type { Directive } from 'vue'

function onKey(e: KeyboardEvent): void {
  if ((e.key !== 'Enter' && e.key !== ' ') || e.target !== e.currentTarget || e.repeat) return
  e.preventDefault()
  ;(e.currentTarget as HTMLElement).click()
}

export const vPress: Directive<HTMLElement> = {
  mounted(el) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.addEventListener('keydown', onKey)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKey)
  },
}
