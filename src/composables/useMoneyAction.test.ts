/*
 * Opens a probe page that holds a money action above the real member home and watches the loading
 * toast in the document. One case follows the indicator through a plain take and release; the
 * other leaves the page while the hold is still held. Time is faked, so each step moves the clock
 * itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { defineComponent, h } from 'vue'
import { demoToken } from '@mock/core'
import { goBack, usePageDelay } from '@/kit'
import { registerPages } from '@/kit/navigator'
import { startApp, type TestApp } from '../../tests/helpers/harness'
import { useMoneyAction, type MoneyAction } from './useMoneyAction'

let app: TestApp
afterEach(() => {
  app?.unmount()
  closeToast(true)
  vi.useRealTimers()
})

/**
 * A closed toast can stay in the document with display none, so only a visible one counts.
 */
const spinner = () => Array.from(document.querySelectorAll<HTMLElement>('.van-toast--loading')).some((e) => e.style.display !== 'none')

/** a page holding a money action, opened above the member home */
async function open(): Promise<{ action: MoneyAction; later: (fn: () => void, ms: number) => void }> {
  let made: { action: MoneyAction; later: (fn: () => void, ms: number) => void } | undefined
  const Probe = defineComponent({
    setup() {
      // Both composables tie themselves to the page that is being set up, so they are called here
      // and handed out through `made`.
      made = { action: useMoneyAction(), later: usePageDelay() }
      return () => h('div')
    },
  })
  vi.useFakeTimers({ shouldAdvanceTime: false })
  app = await startApp({ token: demoToken })
  await app.open('/pages/mine/myMoney')
  // Registered only after the member home is open: from here each path resolves to Probe.
  registerPages(() => () => Promise.resolve(Probe))
  await app.open('/pages/mine/changePhone')
  return made!
}

describe('the loading indicator of a money action', () => {
  it('shows while held and goes with the hold', async () => {
    const { action } = await open()
    expect(action.take()).toBe(true)
    await app.tick()
    expect(spinner()).toBe(true)
    action.release()
    await app.tick(500)
    expect(spinner()).toBe(false)
  })

  it('goes with the page: a hold whose release was bound to the page leaves no indicator over the page below', async () => {
    const { action, later } = await open()
    action.take()
    // the reply came without a message; the hold stays for a while, the page goes back meanwhile
    later(() => action.release(), 4000)
    await app.tick()
    expect(spinner()).toBe(true)
    void goBack()
    // Runs past the 4000 ms release, which goes away with its page, so the indicator has to be
    // taken down by the page's unload.
    await app.tick(5000)
    expect(app.path()).toBe('pages/mine/myMoney')
    expect(spinner()).toBe(false)
  })
})
