import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { goBack, nav, openPage, parseUrl, registerPages, relaunch, replacePage, resetNavigator, settled, switchTab, topPage } from './navigator'
import { onPageHide, onPageLoad, onPageShow, onPageUnload } from './lifecycle'

let log: string[] = []
const short = (path: string) => path.split('/').pop()

/** a page that logs its hooks and keeps a counter of its own */
const TestPage = defineComponent({
  setup() {
    const count = ref(0)
    let name = ''
    onPageLoad((q) => {
      name = short(topPage()!.path)!
      log.push(`${name}.load${q.x ? ':' + q.x : ''}`)
    })
    onPageShow(() => log.push(`${name}.show`))
    onPageHide(() => log.push(`${name}.hide`))
    onPageUnload(() => log.push(`${name}.unload`))
    return () => h('button', { class: 'count', onClick: () => count.value++ }, String(count.value))
  },
})

let wrapper: VueWrapper
beforeEach(() => {
  log = []
  resetNavigator()
  registerPages(() => () => Promise.resolve(TestPage))
  document.body.innerHTML = '<div id="root"></div>'
  wrapper = mount(PageHost, { attachTo: '#root' })
})
afterEach(() => wrapper.unmount())

async function run(p: Promise<boolean>): Promise<boolean> {
  const r = await p
  await flushPromises()
  await settled()
  return r
}
const stack = () => nav.stack.map((p) => short(p.path))
const counterOf = (path: string) => document.querySelector<HTMLButtonElement>(`.lm-frame[data-page="${path}"] .count`)!

describe('navigator', () => {
  it('open, back by 2, replace and relaunch fire load, show, hide and unload in order', async () => {
    await run(openPage('/pages/mine/set'))
    await run(openPage('/pages/mine/myinfo?x=1'))
    await run(openPage('changePhone')) // relative to pages/mine/myinfo
    expect(stack()).toEqual(['set', 'myinfo', 'changePhone'])
    expect(log).toEqual(['set.load', 'set.show', 'set.hide', 'myinfo.load:1', 'myinfo.show', 'myinfo.hide', 'changePhone.load', 'changePhone.show'])

    log = []
    await run(goBack(2))
    expect(stack()).toEqual(['set'])
    expect(log).toEqual(['changePhone.hide', 'changePhone.unload', 'myinfo.unload', 'set.show'])

    log = []
    await run(replacePage('/pages/mine/xieyi?x=2'))
    expect(stack()).toEqual(['xieyi'])
    expect(log).toEqual(['set.hide', 'set.unload', 'xieyi.load:2', 'xieyi.show'])

    await run(openPage('/pages/mine/kefu'))
    log = []
    await run(relaunch('/pages/login/login_phone_code'))
    expect(stack()).toEqual(['login_phone_code'])
    expect(log).toEqual(['kefu.hide', 'kefu.unload', 'xieyi.unload', 'login_phone_code.load', 'login_phone_code.show'])
  })

  it('pages below the top keep their state', async () => {
    await run(openPage('/pages/mine/set'))
    counterOf('pages/mine/set').click()
    counterOf('pages/mine/set').click()
    await run(openPage('/pages/mine/myinfo'))
    await run(goBack())
    expect(counterOf('pages/mine/set').textContent).toBe('2')
  })

  it('switching tabs keeps tab pages mounted and closes the other pages', async () => {
    await run(switchTab('/pages/shop/index/index'))
    counterOf('pages/shop/index/index').click()
    await run(openPage('/pages/mine/set'))
    log = []
    await run(switchTab('/pages/shop/classify/classify'))
    expect(stack()).toEqual(['classify'])
    expect(log).toEqual(['set.hide', 'set.unload', 'classify.load', 'classify.show'])
    log = []
    await run(switchTab('/pages/shop/index/index'))
    expect(log).toEqual(['classify.hide', 'index.show'])
    expect(counterOf('pages/shop/index/index').textContent).toBe('1')
  })

  it('an unknown path is refused without a crash and nothing changes', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    await run(openPage('/pages/mine/set'))
    expect(await run(openPage('/pages/nowhere/page'))).toBe(false)
    expect(await run(switchTab('/pages/mine/set'))).toBe(false)
    expect(stack()).toEqual(['set'])
    expect(await run(goBack())).toBe(false)
    err.mockRestore()
  })

  it('parses queries and relative paths', () => {
    expect(parseUrl('/pages/shop/shopPay?shopData=%7B%22a%22%3A1%7D&x=a+b')).toEqual({
      path: 'pages/shop/shopPay',
      query: { shopData: '{"a":1}', x: 'a b' },
    })
    expect(parseUrl('../mine/set', 'pages/shop/index/index').path).toBe('pages/shop/mine/set')
  })
})
