/*
 * Checks that the press directive turns Enter and Space on a non-button element into one click,
 * and gives that element a role and a tab stop. Rows are mounted with a click counter, and real
 * keyboard events are dispatched at them or at an input inside.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { vPress } from './press'

/**
 * `attrs` lets a test give the row its own role or tab index; the inner input shows that keys
 * pressed in a child cause no click.
 */
function mountRow(attrs: Record<string, string> = {}) {
  let clicks = 0
  const Row = defineComponent({
    setup: () => () => withDirectives(h('div', { ...attrs, class: 'row', onClick: () => clicks++ }, [h('input', { class: 'inner' })]), [[vPress]]),
  })
  const wrapper = mount(Row, { attachTo: document.body })
  return { wrapper, clicks: () => clicks }
}

describe('v-press', () => {
  it.each([
    // key, pressed on, repeated → clicks, default prevented
    ['Enter', 'row', false, 1, true],
    [' ', 'row', false, 1, true],
    ['Enter', 'row', true, 0, false],
    ['a', 'row', false, 0, false],
    ['Tab', 'row', false, 0, false],
    ['Enter', 'inner', false, 0, false],
    [' ', 'inner', false, 0, false],
  ] as const)('%j on the %s (repeat %s) → %i clicks', (key, on, repeat, clicks, prevented) => {
    const { wrapper, clicks: count } = mountRow()
    const target = wrapper.find(on === 'row' ? '.row' : '.inner').element
    // Without `bubbles` a key on the input would never reach the row, and without `cancelable`
    // `defaultPrevented` would stay false.
    const e = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true })
    target.dispatchEvent(e)
    expect([count(), e.defaultPrevented]).toEqual([clicks, prevented])
    wrapper.unmount()
  })

  it('puts the element in the tab order as a button, keeping a role and tab index of its own', () => {
    const plain = mountRow()
    expect([plain.wrapper.element.getAttribute('role'), plain.wrapper.element.getAttribute('tabindex')]).toEqual(['button', '0'])
    plain.wrapper.unmount()
    const own = mountRow({ role: 'link', tabindex: '-1' })
    expect([own.wrapper.element.getAttribute('role'), own.wrapper.element.getAttribute('tabindex')]).toEqual(['link', '-1'])
    own.wrapper.unmount()
  })

  it('stops listening when the element goes', () => {
    const { wrapper, clicks } = mountRow()
    // Taken before unmounting, since a listener left behind would still run on the detached
    // element and raise the count.
    const el = wrapper.element
    wrapper.unmount()
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(clicks()).toBe(0)
  })
})
