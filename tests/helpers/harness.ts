/**
 * Page-test harness: mounts the page host over the in-process mock server, so a test opens real
 * pages, taps what a person would tap, and reads what was sent and where the app went.
 *
 *   const app = await startApp({ token: demoToken })
 *   await app.open('/pages/shop/index/index')
 *   expect(app.text()).toContain('首页')
 *   expect(app.requests('rotation')).toHaveLength(1)
 *
 * With fake timers (`vi.useFakeTimers()` before `startApp`), `app.tick(ms)` advances time and lets
 * every pending reply and navigation run.
 */
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { closeToast } from 'vant'
import { nextTick } from 'vue'
import PageHost from '@/kit/PageHost.vue'
import { nav, openPage, registerPages, resetNavigator, settled, topPage, relaunch, type PageInstance } from '@/kit/navigator'
import { HttpFailure, setTransport } from '@/kit/http'
import { resolvePage } from '@/pages'
import { routeTable } from '@/routes'
import { installRoutes } from '@/kit/routeTable'
import { setItem } from '@/kit/storage'
import { actionSheetState, modalState, settleActionSheet, settleModal } from '@/kit/feedback'
import { createMockServer, type LoggedRequest, type MockServer } from '@mock/server'
import type { Reply } from '@mock/types'

export interface TestApp {
  mock: MockServer
  wrapper: VueWrapper
  /** opens a page on top of the stack and waits for it */
  open(url: string): Promise<PageInstance>
  /** closes everything and opens one page */
  relaunch(url: string): Promise<PageInstance>
  top(): PageInstance | undefined
  /** path of the top page */
  path(): string | undefined
  stack(): string[]
  /** visible text of the top page */
  text(): string
  /** the top page's root element */
  el(): HTMLElement
  /** finds an element in the top page */
  find(selector: string): HTMLElement | null
  /** clicks the first element in the top page whose text is `text` (or matches the selector) */
  tap(textOrSelector: string): Promise<void>
  /** sets an input's value in the top page and fires input */
  type(selector: string, value: string): Promise<void>
  requests(op?: string): LoggedRequest[]
  script(target: string, ...replies: Reply[]): void
  /** waits for replies, renders and navigations; with fake timers also advances `ms` */
  tick(ms?: number): Promise<void>
  unmount(): void
}

function usingFakeTimers(): boolean {
  return vi.isFakeTimers()
}

async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await nextTick()
  }
}

export async function startApp(opts: { token?: string } = {}): Promise<TestApp> {
  const mock = createMockServer()
  setTransport((req, timeoutMs) =>
    mock.handle({ method: req.method, url: req.url, headers: req.headers, body: req.body }).then((out) => {
      if (out.hang) {
        return new Promise((_, reject) => setTimeout(() => reject(new HttpFailure('timeout', 'no answer')), timeoutMs))
      }
      const text = typeof out.body === 'string' ? out.body : new TextDecoder().decode(out.body)
      const answer = { status: out.status, text }
      // a scripted `delayMs` holds the answer back, as the HTTP server does
      return out.delayMs ? new Promise<typeof answer>((resolve) => setTimeout(() => resolve(answer), out.delayMs)) : answer
    }),
  )
  if (opts.token) setItem('token', opts.token)
  resetNavigator()
  // the app's start-up: the route table and the pages
  installRoutes(routeTable)
  registerPages(resolvePage)
  // The control kit mounts its toast once, on first use, straight into the body; wiping the body
  // would leave that toast detached. Drop it so that this test's first toast makes a fresh one.
  closeToast(true)
  // a dialog or action sheet that an earlier test left open is answered as cancelled
  if (modalState.show) settleModal(false)
  if (actionSheetState.show) settleActionSheet(-1)
  document.body.innerHTML = '<div id="app"></div>'
  const wrapper = mount(PageHost, { attachTo: '#app' })

  const tick = async (ms = 0): Promise<void> => {
    await flush()
    if (ms && usingFakeTimers()) {
      await vi.advanceTimersByTimeAsync(ms)
    }
    await flush()
    await settled()
    await flush()
  }
  const waitNav = async (p: Promise<boolean>): Promise<PageInstance> => {
    // page components load asynchronously; keep flushing until the navigation has run
    let finished = false
    void p.finally(() => (finished = true))
    for (let i = 0; i < 50 && !finished; i++) {
      await flush()
      if (usingFakeTimers()) await vi.advanceTimersByTimeAsync(0)
      else await new Promise((r) => setTimeout(r, 0))
    }
    await tick()
    const top = topPage()
    if (!top) throw new Error('no page open')
    return top
  }
  const frameOf = (): HTMLElement => {
    const top = topPage()
    const el = top && document.querySelector<HTMLElement>(`.lm-frame[data-page="${top.path}"]`)
    if (!el) throw new Error('top page not rendered')
    return el
  }

  const app: TestApp = {
    mock,
    wrapper,
    open: (url) => waitNav(openPage(url)),
    relaunch: (url) => waitNav(relaunch(url)),
    top: topPage,
    path: () => topPage()?.path,
    stack: () => nav.stack.map((p) => p.path),
    text: () => frameOf().textContent?.replace(/\s+/g, ' ').trim() ?? '',
    el: frameOf,
    find: (selector) => frameOf().querySelector<HTMLElement>(selector),
    async tap(target) {
      const root = frameOf()
      let el: HTMLElement | null
      try {
        el = root.querySelector<HTMLElement>(target)
      } catch {
        el = null
      }
      if (!el) {
        const all = Array.from(root.querySelectorAll<HTMLElement>('*'))
        el = all.filter((e) => e.textContent?.trim() === target).pop() ?? null
      }
      if (!el) throw new Error(`nothing to tap: ${target}`)
      el.click()
      await tick()
    },
    async type(selector, value) {
      const el = frameOf().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
      if (!el) throw new Error(`no input: ${selector}`)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      await tick()
    },
    requests: (op) => mock.requests(op ? { op } : undefined),
    script: (target, ...replies) => mock.script(target, replies),
    tick,
    unmount() {
      wrapper.unmount()
      resetNavigator()
      setTransport(undefined)
    },
  }
  return app
}

/** the text of the toast on screen, if any */
export function toastText(): string {
  return Array.from(document.querySelectorAll('.van-toast'))
    .filter((e) => (e as HTMLElement).style.display !== 'none')
    .map((e) => e.textContent?.trim() ?? '')
    .join(' ')
}
