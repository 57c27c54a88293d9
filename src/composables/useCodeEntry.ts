/**
 * The typing side of a row of code cells (the pay-password and SMS-code popups). `digits` is the
 * entry, filled by the number keyboard or by the hidden text field marked `ref="typing"` (for a
 * hardware keyboard: `onTyped` keeps digits only, `length` at most). The number keyboard can be
 * folded away (set `keyboardUp` false on its blur); `focusTyping` (on a tap on the cells, and
 * whenever `shown` turns true) brings it back and puts the focus on the hidden field.
 */
import { nextTick, ref, toValue, useTemplateRef, watch, type MaybeRefOrGetter, type Ref } from 'vue'

export interface CodeEntry {
  keyboardUp: Ref<boolean>
  onTyped(e: Event): void
  focusTyping(): void
}

export function useCodeEntry(digits: Ref<string>, length: MaybeRefOrGetter<number>, shown: Ref<boolean>): CodeEntry {
  const typing = useTemplateRef<HTMLInputElement>('typing')
  const keyboardUp = ref(true)

  function onTyped(e: Event): void {
    const el = e.target as HTMLInputElement
    digits.value = el.value.replace(/\D/g, '').slice(0, toValue(length))
    el.value = digits.value
  }
  function focusTyping(): void {
    keyboardUp.value = true
    void nextTick(() => typing.value?.focus({ preventScroll: true }))
  }
  watch(shown, (on) => {
    if (on) focusTyping()
  })

  return { keyboardUp, onTyped, focusTyping }
}
