/*
 * Mounts the real App over stub pages and checks what a start does: which page opens for a stored
 * token, what is logged and when the splash closes. Fake timers drive the clock, so a test must
 * advance time itself. The navigator, the splash state and the captured log lines are shared and
 * set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from './App.vue'
import { nav, registerPages, resetNavigator, settled, start } from './kit/navigator'
import { splashState } from './kit/device'
import { getItem, setItem } from './kit/storage'
import { entryPage } from './routes'

const Stub = defineComponent({ setup: () => () => h('p', 'page') })
let wrapper: VueWrapper
let lines: unknown[] = []

beforeEach(() => {
  vi.useFakeTimers()
  lines = []
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(line))
  resetNavigator()
  // Any path resolves to the same stub, so only the navigator's stack tells which page opened.
  registerPages(() => () => Promise.resolve(Stub))
  splashState.visible = true
  document.body.innerHTML = '<div id="app"></div>'
})
afterEach(() => {
  wrapper.unmount()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function launch(): Promise<string[]> {
  wrapper = mount(App, { attachTo: '#app' })
  void start('/' + entryPage)
  // Each round runs due timers and then pending promises, because one can queue the other;
  // advancing by 0 keeps the splash's 1000 ms untouched.
  for (let i = 0; i < 5; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
  }
  await settled()
  return nav.stack.map((p) => p.path)
}

describe('app lifecycle', () => {
  it.each<[string, unknown, string]>([
    ['no token', undefined, 'pages/login/login_phone_code'],
    ['an empty token', '', 'pages/login/login_phone_code'],
    ['a token', 'demo-token-10001', entryPage],
  ])('a start with %s opens %s', async (_, token, first) => {
    if (token !== undefined) setItem('token', token)
    expect(await launch()).toEqual([first])
    // An empty token is expected to read back as undefined, just like one never stored.
    expect(getItem('token')).toBe(token || undefined)
    expect(lines.slice(0, 2)).toEqual(['App Launch', 'App Show'])
  })

  it('closes the splash 1000 ms after every show and logs going to the background', async () => {
    setItem('token', 't')
    await launch()
    await vi.advanceTimersByTimeAsync(999)
    expect(splashState.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(splashState.visible).toBe(false)

    // visibilityState is read-only, so its getter is mocked and the event sent by hand.
    const state = vi.spyOn(document, 'visibilityState', 'get')
    state.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    state.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(lines).toEqual(['App Launch', 'App Show', 'App Hide', 'App Show'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(splashState.visible).toBe(false)
  })
})
