/*
 * Runs the timer guards under a fake clock, the page-bound ones inside pages opened through the
 * real navigator and a mounted PageHost. The registered loader picks a component by the ending of
 * the path, and going back unloads that page, which has to cancel its waiting timer. Results are
 * read from the navigator's stack or from the shared `sends` list, so both are reset between
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { goBack, nav, openPage, registerPages, resetNavigator, settled } from './navigator'
import { onPageLoad } from './lifecycle'
import { firstTapDebounce, usePageDebounce, usePageDelay } from './guards'

/** a page that goes back 600 ms after it loads, as a form does after its success message */
const LeavesLater = defineComponent({
  setup() {
    const later = usePageDelay()
    onPageLoad(() => later(() => void goBack(), 600))
    return () => h('div', 'saved')
  },
})
/** a page whose form is sent 300 ms after the last tap */
const sends: string[] = []
const SendsLater = defineComponent({
  setup() {
    // Both calls happen in one page load, so the second replaces the first and only its argument
    // may arrive.
    const send = usePageDebounce((what: string) => sends.push(what), 300)
    onPageLoad(() => {
      send('first')
      send('second')
    })
    return () => h('div', 'form')
  },
})
const Plain = defineComponent({ setup: () => () => h('div', 'plain') })

let wrapper: VueWrapper
beforeEach(() => {
  // The clock is faked before anything mounts, so that timers set by the pages obey the test.
  vi.useFakeTimers()
  resetNavigator()
  registerPages((path) => () => Promise.resolve(path.endsWith('changeLoginPwd') ? LeavesLater : path.endsWith('shimingrenzheng') ? SendsLater : Plain))
  document.body.innerHTML = '<div id="root"></div>'
  wrapper = mount(PageHost, { attachTo: '#root' })
})
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

async function run(p: Promise<boolean>): Promise<void> {
  // Moving the clock by 0 ms runs whatever is already due without using up any of a page's delay.
  await vi.advanceTimersByTimeAsync(0)
  await p
  await flushPromises()
  await settled()
}
const stack = () => nav.stack.map((p) => p.path.split('/').pop())

describe('usePageDelay', () => {
  it('runs after its time while the page lives', async () => {
    await run(openPage('/pages/mine/set'))
    await run(openPage('/pages/mine/changeLoginPwd'))
    await vi.advanceTimersByTimeAsync(600)
    // The page's own timer started this navigation, so there is no promise for `run` to await.
    await settled()
    expect(stack()).toEqual(['set'])
  })

  it('is dropped when the page has gone first, so it never goes back one page too many', async () => {
    await run(openPage('/pages/mine/xieyi'))
    await run(openPage('/pages/mine/set'))
    await run(openPage('/pages/mine/changeLoginPwd'))
    await run(goBack()) // the user leaves before the delay ends
    // The user's step back leaves xieyi and set. Had the 600 ms delay survived, its goBack would
    // also remove set and leave xieyi alone.
    await vi.advanceTimersByTimeAsync(600)
    await settled()
    expect(stack()).toEqual(['xieyi', 'set'])
  })
})

describe('usePageDebounce', () => {
  // The list is emptied in place because the page component holds on to this same array.
  beforeEach(() => void sends.splice(0))

  it('sends the last call once, 300 ms after it, while the page lives', async () => {
    await run(openPage('/pages/index/shimingrenzheng'))
    await vi.advanceTimersByTimeAsync(299)
    expect(sends).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sends).toEqual(['second'])
  })

  it('drops the waiting call when the page has gone first', async () => {
    await run(openPage('/pages/mine/set'))
    await run(openPage('/pages/index/shimingrenzheng'))
    await run(goBack())
    await vi.advanceTimersByTimeAsync(300)
    expect(sends).toEqual([])
  })
})

describe('firstTapDebounce', () => {
  it('runs the first tap and drops taps until the window has been quiet', () => {
    const fn = vi.fn()
    const tap = firstTapDebounce(fn, 2000)
    tap()
    vi.advanceTimersByTime(1500)
    tap() // dropped, and the quiet window starts again
    vi.advanceTimersByTime(1500)
    // At 3000 ms this tap is only 1500 ms after the dropped one, so it is dropped too and restarts
    // the window. The tap at 5000 ms follows 2000 quiet milliseconds and runs.
    tap()
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    tap()
    expect(fn).toHaveBeenCalledTimes(2)
  })
})
