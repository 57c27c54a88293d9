import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { installLoadAhead } from './loadAhead'
import { registerPages, resetNavigator, settled, start, switchTab } from './navigator'

const Page = defineComponent({ setup: () => () => h('div', 'page') })
/** every page code load, in order: the navigator's own and the ones ahead */
let loads: string[] = []
/** idle callbacks waiting, run one at a time by the test */
let idle: (() => void)[] = []
const links: Record<string, string[]> = {
  'pages/index/index': ['pages/index/message', 'pages/caiwu/caiwu'],
  'pages/caiwu/caiwu': ['pages/caiwu/caiwuinfo'],
  'pages/mine/set': ['pages/mine/myinfo'],
  'pages/shop/mine/set': ['pages/shop/mine/address'],
  'pages/money/money': ['pages/money/chongzhi'],
}

async function runIdle(times = 20): Promise<void> {
  for (let i = 0; i < times && idle.length; i++) {
    idle.shift()!()
    await flushPromises()
  }
}

let wrapper: VueWrapper
beforeAll(() => {
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
  registerPages((path) => () => {
    loads.push(path)
    return Promise.resolve(Page)
  })
  installLoadAhead((path) => Promise.resolve(links[path] ?? []))
  document.body.innerHTML = '<div id="root"></div>'
  wrapper = mount(PageHost, { attachTo: '#root' })
})
afterAll(() => {
  wrapper.unmount()
  vi.unstubAllGlobals()
})
beforeEach(() => {
  loads = []
  idle = []
})

describe('loading ahead', () => {
  it("loads the shown page's tab set and the pages it opens when idle, one page at a time, each once", async () => {
    await start('/pages/index/index')
    await flushPromises()
    expect(loads).toEqual(['pages/index/index'])
    // nothing before the browser is idle, then one page per idle callback
    await runIdle(1)
    expect(loads).toEqual(['pages/index/index', 'pages/caiwu/caiwu'])
    await runIdle(1)
    expect(loads).toEqual(['pages/index/index', 'pages/caiwu/caiwu', 'pages/jiaoyi/jiaoyi'])
    await runIdle()
    expect(loads.slice(1)).toEqual(['pages/caiwu/caiwu', 'pages/jiaoyi/jiaoyi', 'pages/mine/mine', 'pages/index/message'])
    // the finance tab shows: its own link is new, the tab set is loaded already
    loads = []
    await switchTab('/pages/caiwu/caiwu')
    await settled()
    await runIdle()
    expect(loads).toEqual(['pages/caiwu/caiwu', 'pages/caiwu/caiwuinfo'])
  })

  // (a page of its own in each case, whose link nothing has loaded yet)
  it.each([
    ['the browser asks to save data', { saveData: true }, 'pages/mine/set'],
    ['the connection is 2G', { effectiveType: '2g' }, 'pages/shop/mine/set'],
    ['the connection is slow 2G', { effectiveType: 'slow-2g' }, 'pages/money/money'],
  ])('loads nothing ahead while %s', async (_, connection, path) => {
    resetNavigator()
    vi.stubGlobal('navigator', { ...navigator, connection })
    await start('/' + path)
    await flushPromises()
    await runIdle()
    expect(loads).toEqual([path])
  })
})
