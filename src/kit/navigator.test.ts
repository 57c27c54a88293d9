/*
 * Drives the navigator through a mounted PageHost and checks the page stack, the order of the page
 * hooks, the drawn DOM and the browser's history entry. Every path is served by one logging page,
 * unless a test registers its own, so the routes are tested without the real pages. The hooks
 * write to a shared `log` and the host's events to `events`. Tests empty these just before the
 * step they examine. Navigation is asynchronous, so most steps go through `run`, while tests about
 * the moment before a page loads hold the promise back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import AfterFrame from './AfterFrame.vue'
import { showModal } from './feedback'
import { installLocationSync, linkedPage } from './location'
import { drawBeforeLoad, goBack, nav, openPage, pageUrl, parseUrl, registerPages, relaunch, replacePage, resetNavigator, settled, start, switchTab, topPage } from './navigator'
import {
  hideTabBar,
  onPageHide,
  onPageLoad,
  onPageShow,
  onPageUnload,
  onPullDownRefresh,
  onSearchConfirm,
  onSearchInput,
  onTitleButtonTap,
  setPageTitle,
  showTabBar,
  stopPullDownRefresh,
} from './lifecycle'

/**
 * Reassigned rather than emptied in place. The hooks look the variable up when they fire, so they
 * write to the new list.
 */
let log: string[] = []
/** the host's events that reached the page */
let events: string[] = []
/**
 * Keeps the last path segment: 'pages/mine/set' becomes 'set'. Pages sharing that segment look
 * alike, so a test that must tell them apart compares the full path.
 */
const short = (path: string) => path.split('/').pop()

/** a page that logs its hooks and the host's events, and keeps a counter of its own */
const TestPage = defineComponent({
  setup() {
    // Belongs to the mounted instance and starts at 0 again on a remount, which is how tests tell
    // a kept page from a rebuilt one.
    const count = ref(0)
    let name = ''
    onPageLoad((q) => {
      // Read once, at load, when this page is on top. The later hooks use the stored name,
      // whichever page is on top by then.
      name = short(topPage()!.path)!
      // The query value `x` is added when present, so '/pages/mine/myinfo?x=1' logs
      // 'myinfo.load:1'.
      log.push(`${name}.load${q.x ? ':' + q.x : ''}`)
    })
    onPageShow(() => log.push(`${name}.show`))
    onPageHide(() => log.push(`${name}.hide`))
    onPageUnload(() => log.push(`${name}.unload`))
    onPullDownRefresh(() => events.push('pull'))
    onTitleButtonTap(() => events.push('button'))
    onSearchInput((t) => events.push(`input:${t}`))
    onSearchConfirm((t) => events.push(`confirm:${t}`))
    return () => h('button', { class: 'count', onClick: () => count.value++ }, String(count.value))
  },
})

let wrapper: VueWrapper
// The navigator's state lives in its module and would carry over between tests, so it is reset
// before a fresh host is mounted.
beforeEach(() => {
  log = []
  resetNavigator()
  // The outer function ignores the path it is given and the inner one plays the lazy import, so
  // any path loads TestPage.
  registerPages(() => () => Promise.resolve(TestPage))
  document.body.innerHTML = '<div id="root"></div>'
  wrapper = mount(PageHost, { attachTo: '#root' })
})
afterEach(() => wrapper.unmount())

/**
 * Waits for the navigation itself, then for pending promises and redraws, then for whatever the
 * navigator still has under way. The navigation's own true or false is passed on.
 */
async function run(p: Promise<boolean>): Promise<boolean> {
  const r = await p
  await flushPromises()
  await settled()
  return r
}
const stack = () => nav.stack.map((p) => short(p.path))
/**
 * `path` has no leading slash here, unlike the addresses given to the navigator.
 */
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
    // Only the top page logs a hide. The one beneath was already hidden when it was covered, so it
    // goes straight to unload, and the pages close from the top down.
    expect(log).toEqual(['changePhone.hide', 'changePhone.unload', 'myinfo.unload', 'set.show'])

    log = []
    await run(replacePage('/pages/mine/xieyi?x=2'))
    expect(stack()).toEqual(['xieyi'])
    // The old page is hidden and unloaded before the new one loads, so the two are never active
    // together.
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
    // A rebuilt page would show 0.
    expect(counterOf('pages/mine/set').textContent).toBe('2')
  })

  it('switching tabs keeps tab pages mounted and closes the other pages', async () => {
    await run(switchTab('/pages/shop/index/index'))
    counterOf('pages/shop/index/index').click()
    await run(openPage('/pages/mine/set'))
    log = []
    await run(switchTab('/pages/shop/classify/classify'))
    expect(stack()).toEqual(['classify'])
    // The index tab logs nothing here: its hide came earlier, when the set page covered it, and it
    // is not unloaded.
    expect(log).toEqual(['set.hide', 'set.unload', 'classify.load', 'classify.show'])
    log = []
    await run(switchTab('/pages/shop/index/index'))
    // Coming back logs a show without a load, and the counter still at 1 confirms the page stayed
    // mounted.
    expect(log).toEqual(['classify.hide', 'index.show'])
    expect(counterOf('pages/shop/index/index').textContent).toBe('1')
  })

  it('draws the tab set of the top page; a switch to the other set closes the current set, the mall item relaunches', async () => {
    const items = () => [...document.querySelectorAll('.lm-tabbar__item')].map((b) => b.textContent!.trim())
    const selectedItem = () => document.querySelector('.lm-tabbar__item[aria-current="page"]')?.textContent?.trim()
    await run(switchTab('/pages/shop/mine/mine'))
    expect(items()).toEqual(['首页', '分类', '专题', '我的'])
    await run(relaunch('/pages/index/index'))
    expect(items()).toEqual(['首页', '财务', '交易', '我的', '商城'])
    expect(selectedItem()).toBe('首页')
    counterOf('pages/index/index').click()
    ;(document.querySelectorAll('.lm-tabbar__item')[1] as HTMLElement).click()
    // A click returns no promise, so the navigation it started is awaited through `settled`. The
    // cast only satisfies the parameter type of `run`.
    await run(settled() as Promise<boolean>)
    expect(stack()).toEqual(['caiwu'])
    expect(selectedItem()).toBe('财务')
    await run(switchTab('/pages/index/index'))
    // Moving between tabs of the same set keeps both mounted, so the count from before the switch
    // is still there.
    expect(counterOf('pages/index/index').textContent).toBe('1')
    log = []
    await run(switchTab('/pages/shop/classify/classify'))
    expect(Object.keys(nav.tabs)).toEqual(['pages/shop/classify/classify'])
    // Only the presence of the two unloads is checked. Their order is left open, and other entries
    // may stand between them.
    expect(log).toEqual(expect.arrayContaining(['index.unload', 'caiwu.unload']))
    await run(relaunch('/pages/index/index'))
    ;(document.querySelectorAll('.lm-tabbar__item')[4] as HTMLElement).click()
    await run(settled() as Promise<boolean>)
    expect(stack()).toEqual(['index'])
    // The stack's short name 'index' fits both 'pages/index/index' and 'pages/shop/index/index',
    // so the full path shows which home page opened.
    expect(topPage()!.path).toBe('pages/shop/index/index')
    expect(Object.keys(nav.tabs)).toEqual(['pages/shop/index/index'])
    expect(selectedItem()).toBe('首页')
    expect(items()).toHaveLength(4)
  })

  it('the first page is drawn before its load hook, which waits for what the start asks (its first frame)', async () => {
    // Takes the promise's `resolve` out, so the test decides when the frame counts as drawn.
    let frameOut = (): void => {}
    const firstFrame = new Promise<void>((resolve) => (frameOut = resolve))
    log = []
    // Not awaited yet: it cannot finish before `frameOut` is called, so awaiting it here would
    // hang the test.
    const started = start('/pages/shop/index/index?x=1', () => firstFrame)
    await flushPromises()
    expect(wrapper.find('.count').exists()).toBe(true)
    // The page is already in the DOM, yet no hook has run.
    expect(log).toEqual([])
    frameOut()
    expect(await started).toBe(true)
    expect(log).toEqual(['index.load:1', 'index.show'])
  })

  // Each row holds the word for the test's title, the navigation and the page expected. The
  // navigation is wrapped in a function so that it starts inside the test, after the set-up.
  it.each([
    ['opened', () => openPage('/pages/mine/myinfo?x=2'), 'pages/mine/myinfo'],
    ['put in place', () => replacePage('/pages/mine/myinfo?x=2'), 'pages/mine/myinfo'],
    ['relaunched', () => relaunch('/pages/mine/myinfo?x=2'), 'pages/mine/myinfo'],
    ['switched to', () => switchTab('/pages/shop/classify/classify?x=2'), 'pages/shop/classify/classify'],
  ])('a page %s later is drawn before its load hook too, which waits for the frame', async (_, go, path) => {
    await run(openPage('/pages/mine/set'))
    let frameOut = (): void => {}
    // Installed after the first page has opened, so only the navigation under test is held back.
    drawBeforeLoad(() => new Promise<void>((resolve) => (frameOut = resolve)))
    log = []
    const went = go()
    await flushPromises()
    expect(document.querySelector(`.lm-frame[data-page="${path}"] .count`)).not.toBeNull()
    // The page being left logs its own hooks too, at a moment this test does not fix, so only the
    // new page's entries are compared.
    const own = (): string[] => log.filter((l) => l.startsWith(`${short(path)}.`))
    expect(own()).toEqual([])
    frameOut()
    expect(await went).toBe(true)
    expect(own()).toEqual([`${short(path)}.load:2`, `${short(path)}.show`])
  })

  it("a page's parts kept out of its frame mount after the frame is drawn and before the load hook, which finds them", async () => {
    const Sheet = defineComponent({
      setup() {
        onPageLoad(() => log.push('sheet.load'))
        return () => h('div', { class: 'sheet' })
      },
    })
    const WithSheet = defineComponent({
      setup() {
        // Looks in the document at the moment the hook runs, so the log itself records whether the
        // sheet was mounted by then.
        onPageLoad(() => log.push(`page.load, sheet ${document.querySelector('.sheet') ? 'in place' : 'missing'}`))
        return () => h('div', [h('p', { class: 'frame-part' }), h(AfterFrame, null, { default: () => h(Sheet) })])
      },
    })
    // Replaces the logging page for this test. The set-up registers TestPage again before the next
    // one.
    registerPages(() => () => Promise.resolve(WithSheet))
    let frameOut = (): void => {}
    drawBeforeLoad(() => new Promise<void>((resolve) => (frameOut = resolve)))
    log = []
    const went = openPage('/pages/mine/set')
    await flushPromises()
    // the frame is drawn without the sheet
    expect(document.querySelector('.lm-frame[data-page="pages/mine/set"] .frame-part')).not.toBeNull()
    expect(document.querySelector('.sheet')).toBeNull()
    expect(log).toEqual([])
    frameOut()
    expect(await went).toBe(true)
    expect(document.querySelector('.lm-frame[data-page="pages/mine/set"] .sheet')).not.toBeNull()
    // A part mounted late still gets its load hook, after that of the page around it.
    expect(log).toEqual(['page.load, sheet in place', 'sheet.load'])
  })

  it('an unknown path is refused without a crash and nothing changes', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    await run(openPage('/pages/mine/set'))
    expect(await run(openPage('/pages/nowhere/page'))).toBe(false)
    // This page exists and is open, but it is not a tab page, so switching to it is refused.
    expect(await run(switchTab('/pages/mine/set'))).toBe(false)
    expect(stack()).toEqual(['set'])
    // With a single page on the stack there is nothing to go back to, so the answer is false.
    expect(await run(goBack())).toBe(false)
    err.mockRestore()
  })

  it('parses queries and relative paths', () => {
    // Values are percent-decoded and a plus sign becomes a space: 'a+b' reads as 'a b'.
    expect(parseUrl('/pages/shop/shopPay?shopData=%7B%22a%22%3A1%7D&x=a+b')).toEqual({
      path: 'pages/shop/shopPay',
      query: { shopData: '{"a":1}', x: 'a b' },
    })
    // The base's last segment is dropped first, as for a link: from 'pages/shop/index/', '..'
    // leads to 'pages/shop/', which gives 'pages/shop/mine/set'.
    expect(parseUrl('../mine/set', 'pages/shop/index/index').path).toBe('pages/shop/mine/set')
  })
})

describe('page host', () => {
  const frame = (path: string) => document.querySelector<HTMLElement>(`.lm-frame[data-page="${path}"]`)!
  // Gives null when no title is drawn and '' when it is drawn empty. The table below relies on
  // that difference.
  const titleOf = (path: string) => frame(path).querySelector('.lm-titlebar__title')?.textContent ?? null

  beforeEach(() => (events = []))
  // Done in a hook so that real timers return even when a test fails halfway. Otherwise later
  // tests could wait on a clock that never moves.
  afterEach(() => vi.useRealTimers())

  it.each([
    ['/pages/shop/index/index', null, false],
    ['/pages/login/login_phone_code', '', true],
    ['/pages/mine/kefu', '联系客服', true],
    ['/pages/mine/xieyi', '', true],
  ])('%s draws the title bar %j', async (url, title, bar) => {
    await run(relaunch(url))
    const path = url.slice(1)
    expect(frame(path).querySelector('.lm-titlebar') !== null).toBe(bar)
    expect(titleOf(path)).toBe(title)
  })

  it('a page-set title replaces the route title', async () => {
    await run(openPage('/pages/shop/special/special_detail'))
    setPageTitle('春季新品')
    // The title reaches the DOM with Vue's next redraw, not at once.
    await flushPromises()
    expect(titleOf('pages/shop/special/special_detail')).toBe('春季新品')
  })

  it('reports title-bar button taps and search input, confirm and button', async () => {
    await run(openPage('/pages/shop/search/search'))
    const f = frame('pages/shop/search/search')
    const input = f.querySelector<HTMLInputElement>('.lm-titlebar__search input')!
    expect(input.placeholder).toBe('输入商品名称')
    // Setting the value from code fires no event, so the input event is dispatched by hand.
    input.value = '茶'
    input.dispatchEvent(new Event('input'))
    f.querySelector('form')!.dispatchEvent(new Event('submit'))
    f.querySelector<HTMLElement>('.lm-titlebar__button')!.click()
    expect(events).toEqual(['input:茶', 'confirm:茶', 'button'])
  })

  it.each([
    ['pages/mine/changeLoginPwd', 'stops by itself after a moment', true],
    ['pages/mine/set', 'runs until the request layer stops it', false],
  ])('a pull-down on %s %s', async (path, _, selfStopping) => {
    // Switched on before the page opens, so timers started from here on follow the test's clock.
    vi.useFakeTimers()
    await run(openPage('/' + path))
    const page = topPage()!
    // the pull control sets the flag and asks the host to refresh
    page.refreshing = true
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    expect(events).toEqual(['pull'])
    await vi.advanceTimersByTimeAsync(1000)
    // After one second the self-stopping page has cleared its flag, while the other still
    // refreshes.
    expect(page.refreshing).toBe(!selfStopping)
    // Ends the second kind of refresh. For the first kind the flag is already false and stays so.
    stopPullDownRefresh()
    expect(page.refreshing).toBe(false)
  })

  it('hides and shows the tab bar, and resizes the window for the keyboard only where the route says', async () => {
    document.head.innerHTML = '<meta name="viewport" content="width=device-width, initial-scale=1">'
    // Read anew on each call, because the content changes with the page on top.
    const meta = () => document.querySelector<HTMLMetaElement>('meta[name="viewport"]')!.content
    await run(switchTab('/pages/shop/index/index'))
    expect(document.querySelector('.lm-tabbar')).not.toBeNull()
    hideTabBar()
    await flushPromises()
    expect(document.querySelector('.lm-tabbar')).toBeNull()
    showTabBar()
    await flushPromises()
    expect(document.querySelector('.lm-tabbar')).not.toBeNull()
    expect(meta()).not.toContain('interactive-widget')
    await run(openPage('/pages/index/shimingrenzheng'))
    // The addition is joined to the existing content, and going back must restore the original
    // text exactly.
    expect(meta()).toBe('width=device-width, initial-scale=1, interactive-widget=resizes-content')
    await run(goBack())
    expect(meta()).toBe('width=device-width, initial-scale=1')
  })
})

describe('location', () => {
  it('mirrors the top page as #/ + path + ?query, which reads back as the same page', async () => {
    installLocationSync()
    await run(relaunch('/pages/mine/set'))
    expect(location.hash).toBe('#/pages/mine/set')
    await run(openPage(pageUrl('/pages/shop/shopPay', { shopData: '{"a":1}', note: 'a b' })))
    // The hash is the encoded form: braces, quotes and the colon are percent-encoded, and the
    // space in 'a b' becomes a plus sign. `linkedPage` has to undo both.
    expect(location.hash).toBe('#/pages/shop/shopPay?shopData=%7B%22a%22%3A1%7D&note=a+b')
    expect(linkedPage()).toEqual({ path: 'pages/shop/shopPay', query: { shopData: '{"a":1}', note: 'a b' } })
  })

  it('names a newly opened page while its frame is still being drawn, so a back press then stays in the app', async () => {
    installLocationSync()
    await run(relaunch('/pages/mine/set'))
    let frameOut = (): void => {}
    drawBeforeLoad(() => new Promise<void>((resolve) => (frameOut = resolve)))
    const went = openPage('/pages/mine/kefu')
    await flushPromises()
    // Checked while the navigation is still pending, so the address must change before the load
    // hook runs.
    expect(location.hash).toBe('#/pages/mine/kefu')
    // The app marks the history entry it stands on as 'top'. A back press steps from there onto
    // the entry marked 'base', which the app can answer.
    expect((history.state as { lumitra?: string }).lumitra).toBe('top')
    frameOut()
    expect(await went).toBe(true)
    expect(location.hash).toBe('#/pages/mine/kefu')
    // Takes the wait away again, so later navigation is not held for a frame nobody releases.
    drawBeforeLoad(undefined)
  })

  it('a second back press right after the first still goes back in the app', async () => {
    installLocationSync()
    await run(relaunch('/pages/mine/set'))
    await run(openPage('/pages/mine/kefu'))
    await run(openPage('/pages/mine/myinfo'))
    // Imitates a back press by marking the current entry as 'base' and sending the event a browser
    // would send. No real history step takes place.
    const press = (): void => {
      // the browser has stepped back onto the app's own entry
      history.replaceState({ lumitra: 'base' }, '')
      window.dispatchEvent(new PopStateEvent('popstate'))
    }
    press()
    // before the app has closed the page, the entry a second press steps back from is in place
    expect((history.state as { lumitra?: string }).lumitra).toBe('top')
    press()
    // Nothing new is started here: the resolved promise only makes `run` wait until both presses
    // are dealt with.
    await run(Promise.resolve(true))
    // Each press closed one page: first myinfo, then kefu.
    expect(stack()).toEqual(['set'])
  })

  it('the back control goes back one page and cancels an open dialog', async () => {
    await run(relaunch('/pages/mine/set'))
    await run(openPage('/pages/mine/kefu'))
    // Not awaited, because the dialog stays open until the back press answers it.
    const answer = showModal({ content: '确定退出登录' })
    // the browser has stepped back onto the app's own entry
    history.replaceState({ lumitra: 'base' }, '')
    window.dispatchEvent(new PopStateEvent('popstate'))
    await run(Promise.resolve(true))
    // One press does both: the dialog answers false, as for a cancel, and the page beneath it
    // closes.
    expect(await answer).toBe(false)
    expect(stack()).toEqual(['set'])
  })
})
