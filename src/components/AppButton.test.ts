/*
 * Mounts the two controls and checks them from outside, through their rendered elements, the
 * events they emit and the listeners handed to them. No parent feeds emitted values back, so the
 * props stay as mounted throughout each test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import AppButton from './AppButton.vue'
import Stepper from './Stepper.vue'

describe('AppButton', () => {
  it('never submits the form it stands in unless asked, and passes its listeners and attributes on', async () => {
    let submitted = 0
    let tapped = 0
    // A form outside the document does not submit on a click, so without `attachTo` the zero count
    // would prove nothing. The unmount at the end takes the form out of the body again.
    const w = mount({
      render: () =>
        h('form', { onSubmit: (e: Event) => (e.preventDefault(), submitted++) }, [
          h(AppButton, { kind: 'pill', class: 'page__go', 'aria-label': '去', onClick: () => tapped++ }, () => '去'),
        ]),
    }, { attachTo: document.body })
    const b = w.get('button')
    expect(b.classes()).toEqual(expect.arrayContaining(['lm-button', 'lm-button--pill', 'page__go']))
    expect(b.attributes('aria-label')).toBe('去')
    await b.trigger('click')
    expect(tapped).toBe(1)
    expect(submitted).toBe(0)
    w.unmount()
  })
})

describe('Stepper', () => {
  it('reports steps, typing and leaving the field, and leaves the rule to the page', async () => {
    const w = mount(Stepper, { props: { modelValue: 3, label: '数量' } })
    await w.get('[aria-label="减少数量"]').trigger('click')
    await w.get('[aria-label="增加数量"]').trigger('click')
    const field = w.get('input')
    await field.setValue('12')
    await field.trigger('blur')
    // Steps are emitted as differences, not as new quantities.
    expect(w.emitted('step')).toEqual([[-1], [1]])
    // The typed value arrives as text, '12', not as a number.
    expect(w.emitted('update:modelValue')).toEqual([['12']])
    expect(w.emitted('settle')).toHaveLength(1)
  })
  it('shows a quantity that cannot be typed, between two pictures', async () => {
    const w = mount(Stepper, { props: { modelValue: 2, label: '数量', readonly: true, icons: { minus: '/m.png', plus: '/p.png' } } })
    expect(w.get('input').attributes()).toHaveProperty('readonly')
    // `readonly` blocks typing, yet the plus picture still emits a step.
    await w.get('img[alt="增加"]').trigger('click')
    expect(w.emitted('step')).toEqual([[1]])
  })
})
