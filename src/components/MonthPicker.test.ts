/*
 * Mounts the month picker in the real document and checks the columns it offers and what its two
 * buttons do. The `picker` helper plays the parent that owns `show`, then hands back functions
 * that read the rendered columns. Expected years and months come from today's date, so the cases
 * move with the calendar.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MonthPicker from './MonthPicker.vue'

async function picker(month: string, through?: 'month' | 'year') {
  // Writing `update:show` back into the prop acts as the parent's `v-model`; without it `show`
  // would stay true after a button press.
  const wrapper = mount(MonthPicker, { props: { show: true, month, through, 'onUpdate:show': (v: boolean) => wrapper.setProps({ show: v }) }, attachTo: document.body })
  await flushPromises()
  // Searches the whole document rather than the wrapper, so each test must unmount its picker or
  // the next one would also find the old columns.
  const columns = () => Array.from(document.body.querySelectorAll('.van-picker-column'))
  const selected = () => columns().map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent?.trim())
  const first = () => columns().map((c) => c.querySelector('.van-picker-column__item')?.textContent?.trim())
  const last = () => columns().map((c) => Array.from(c.querySelectorAll('.van-picker-column__item')).at(-1)?.textContent?.trim())
  return { wrapper, selected, first, last }
}

describe('MonthPicker', () => {
  const year = new Date().getFullYear()
  const thisMonth = String(new Date().getMonth() + 1).padStart(2, '0')
  // A past year offers all months to "12", the current year stops at this month, and reach "year"
  // opens it to "12" again. An unpadded "3" must still select "03".
  it.each([
    // month, reach → the columns it stands on when shown, the first year and the last month offered
    [`${year - 1}-3`, undefined, [String(year - 1), '03'], String(year - 5), '12'],
    [`${year}-1`, undefined, [String(year), '01'], String(year - 5), thisMonth],
    [`${year}-01`, 'year', [String(year), '01'], String(year - 5), '12'],
  ] as const)('shown on %s (reach %s) stands on %j', async (month, through, selected, firstYear, lastMonth) => {
    const p = await picker(month, through)
    expect(p.selected()).toEqual(selected)
    expect([p.first()[0], p.last()[1]]).toEqual([firstYear, lastMonth])
    p.wrapper.unmount()
  })

  it('confirming closes it and hands on year and month as numbers; cancelling only closes it', async () => {
    const p = await picker(`${year - 2}-7`)
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // One inner array per emission, holding its arguments: a single `choose` with the year and 7
    // as numbers.
    expect(p.wrapper.emitted('choose')).toEqual([[year - 2, 7]])
    expect(p.wrapper.props('show')).toBe(false)
    await p.wrapper.setProps({ show: true })
    ;(document.body.querySelector('.van-picker__cancel') as HTMLElement).click()
    await flushPromises()
    // Emissions add up over the wrapper's life, so a count still at 1 means cancelling sent none.
    expect(p.wrapper.emitted('choose')).toHaveLength(1)
    expect(p.wrapper.props('show')).toBe(false)
    p.wrapper.unmount()
  })
})
