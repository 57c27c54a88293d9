/*
 * Calls the handlers in the order a browser would and lets fake timers stand in for the hold time.
 * One log collects both callbacks, so the tests check their order as well as their number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLongPress } from './useLongPress'

describe('tap and long press', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup() {
    const calls: string[] = []
    const h = useLongPress(
      () => calls.push('tap'),
      () => calls.push('long'),
      600,
    )
    return { h, calls }
  }

  it('a short press is a tap; a press held 600 ms is a long press whose closing tap is swallowed', () => {
    const { h, calls } = setup()
    h.onPointerdown()
    vi.advanceTimersByTime(599)
    h.onPointerup()
    h.onClick()
    expect(calls).toEqual(['tap'])
    h.onPointerdown()
    vi.advanceTimersByTime(600)
    h.onPointerup()
    h.onClick()
    expect(calls).toEqual(['tap', 'long'])
    // The swallowed click cleared the mark, so this one counts as a tap again.
    h.onClick()
    expect(calls).toEqual(['tap', 'long', 'tap'])
  })

  it('the browser’s own long-press menu counts once, and a press that leaves the element is nothing', () => {
    const { h, calls } = setup()
    const e = new Event('contextmenu', { cancelable: true })
    h.onPointerdown()
    vi.advanceTimersByTime(300)
    h.onContextmenu(e)
    // The menu at 300 ms already cancelled the 600 ms timer, so running past it adds no second
    // 'long'.
    vi.advanceTimersByTime(600)
    expect(e.defaultPrevented).toBe(true)
    expect(calls).toEqual(['long'])
    h.onClick()
    h.onPointerdown()
    h.onPointerleave()
    vi.advanceTimersByTime(1000)
    expect(calls).toEqual(['long'])
  })
})
