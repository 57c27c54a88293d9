/**
 * Page lifecycle composables. Called in a page's setup (or in a component inside a page), each hook
 * is tied to that page instance.
 */
import { getCurrentInstance, inject, type InjectionKey } from 'vue'
import { fire, nav, topPage, type PageHooks, type PageInstance, type PageQuery } from './navigator'
import { waitForPage } from './bottomReach'

export const pageKey: InjectionKey<PageInstance> = Symbol('page')

function current(): PageInstance | undefined {
  return getCurrentInstance() ? inject(pageKey, undefined) : undefined
}

/** the page instance of the calling setup */
export function usePage(): PageInstance | undefined {
  return current()
}

function register<K extends keyof PageHooks>(hook: K, fn: PageHooks[K][number]): void {
  const page = current()
  if (!page) {
    console.warn(`[lifecycle] ${hook} hook outside a page`)
    return
  }
  ;(page.hooks[hook] as PageHooks[K][number][]).push(fn)
}

export const onPageLoad = (fn: (query: PageQuery) => void): void => register('load', fn)
export const onPageShow = (fn: () => void): void => register('show', fn)
export const onPageHide = (fn: () => void): void => register('hide', fn)
export const onPageUnload = (fn: () => void): void => register('unload', fn)
export const onPullDownRefresh = (fn: () => void): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
export const onTitleButtonTap = (fn: () => void): void => register('titleButtonTap', fn)
export const onSearchInput = (fn: (text: string) => void): void => register('searchInput', fn)
export const onSearchConfirm = (fn: (text: string) => void): void => register('searchConfirm', fn)

/**
 * For a paged list: returns `onItsWay()`, called as the list asks for a page; it returns `came`,
 * called once when the page came (true when it brought rows) or failed or was dropped. The page
 * host reports no bottom reach while a page is on its way, and reports one at once when the page
 * brought rows and the end of the content is still in view.
 */
export function useBottomWait(): () => (grew: boolean) => void {
  const page = current()
  return () => {
    let settle: (grew: boolean) => void = () => {}
    waitForPage(page, new Promise<boolean>((resolve) => (settle = resolve)))
    return (grew) => {
      settle(grew)
      settle = () => {}
    }
  }
}

/** Offers methods to the pages above this one (they reach them through `offeredBelow` of `pageContract.ts`). */
export function exposePage(methods: Record<string, unknown>): void {
  const page = current()
  if (page) Object.assign(page.exposed, methods)
}

/** Stops the pull-down refresh of the top page; does nothing when none is running. */
export function stopPullDownRefresh(): void {
  const p = topPage()
  if (p) p.refreshing = false
}

/** Starts the pull-down refresh of the top page as if the user had pulled. */
export function startPullDownRefresh(): void {
  const p = topPage()
  if (!p || !p.route.pullDownRefresh || p.refreshing) return
  p.refreshing = true
  fire(p, 'pullDownRefresh')
}

/** Sets the title bar text of the calling page (or of the top page when called outside one). */
export function setPageTitle(title: string): void {
  const page = current() ?? topPage()
  if (page) page.title = title
}

export function showTabBar(): void {
  nav.tabBarHidden = false
}

export function hideTabBar(): void {
  nav.tabBarHidden = true
}
