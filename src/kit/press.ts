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

/**
 * `v-tick-sentence`: on the element holding a tick (an element with role="checkbox", or a checkbox
 * input) and its sentence, a tap anywhere on the sentence works the tick, as a tap on a `<label>`
 * does. A link or button inside the sentence (an agreement's title) keeps its own action and leaves
 * the tick as it is; a tap on the tick itself is the tick's own.
 */
const tickSelector = '[role=checkbox], input[type=checkbox]'

function onSentenceClick(e: MouseEvent): void {
  const sentence = e.currentTarget as HTMLElement
  const target = e.target as Element | null
  if (!target || target.closest(`${tickSelector}, a, button, [role=link], [role=button]`)?.closest('[data-tick-sentence]') === sentence) {
    return
  }
  sentence.querySelector<HTMLElement>(tickSelector)?.click()
}

export const vTickSentence: Directive<HTMLElement> = {
  mounted(el) {
    el.setAttribute('data-tick-sentence', '')
    // the sentence is the tick's target: a finger's height at least
    if (!el.style.minHeight) el.style.minHeight = '24px'
    el.style.cursor = 'pointer'
    el.addEventListener('click', onSentenceClick)
  },
  beforeUnmount(el) {
    el.removeEventListener('click', onSentenceClick)
  },
}
