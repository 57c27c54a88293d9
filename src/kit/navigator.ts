/**
 * The page stack. Pages are live instances: those below the top stay mounted and keep their state,
 * and tab pages stay mounted once opened. Every navigation runs in order, one after the other; an
 * unknown path is refused (logged, never fetched). The location hash mirrors the top page.
 */
import { markRaw, nextTick, reactive, type Component } from 'vue'
import { findRoute, tabSetName, type RouteEntry } from './routeTable'
import { loadPullRefresh } from './pullRefresh'

export type PageQuery = Record<string, string>

export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  titleButtonTap: (() => void)[]
  searchInput: ((text: string) => void)[]
  searchConfirm: ((text: string) => void)[]
}

export interface PageInstance {
  readonly id: number
  readonly path: string
  readonly query: PageQuery
  readonly route: RouteEntry
  readonly component: Component
  hooks: PageHooks
  /** the title the page set for itself, if any */
  title: string | undefined
  refreshing: boolean
  /** methods the page offers to the pages above it */
  exposed: Record<string, unknown>
  shown: boolean
  /** its frame has been drawn: the parts kept out of the frame (`AfterFrame`) are mounted, before the load hook */
  framed: boolean
  mounted: Promise<void>
  markMounted: () => void
}

export type PageLoader = () => Promise<Component>
export type PageResolver = (path: string) => PageLoader | undefined

interface NavState {
  stack: PageInstance[]
  /** tab pages opened so far, by path */
  tabs: Record<string, PageInstance>
  tabBarHidden: boolean
}

export const nav: NavState = reactive({ stack: [], tabs: {}, tabBarHidden: false })

let resolver: PageResolver = () => undefined
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
let locationSync: (() => void) | undefined

/** registers how page paths turn into components (called once at start-up, or by a test) */
export function registerPages(r: PageResolver): void {
  resolver = r
}

/** lets the host mirror the stack in the browser's location after every navigation */
export function onStackChange(fn: (() => void) | undefined): void {
  locationSync = fn
}

function newHooks(): PageHooks {
  return {
    load: [],
    show: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    titleButtonTap: [],
    searchInput: [],
    searchConfirm: [],
  }
}

export function fire<K extends keyof PageHooks>(page: PageInstance, hook: K, ...args: Parameters<PageHooks[K][number]>): void {
  for (const fn of page.hooks[hook]) {
    try {
      ;(fn as (...a: unknown[]) => void)(...args)
    } catch (e) {
      console.error(`[page ${page.path}] ${hook} hook failed`, e)
    }
  }
}

export function setRefreshing(page: PageInstance, on: boolean): void {
  page.refreshing = on
}

export interface ParsedUrl {
  path: string
  query: PageQuery
}

/** Parses `/pages/a/b?x=1` or a path relative to `from` (the current page's path). */
export function parseUrl(url: string, from?: string): ParsedUrl {
  const [rawPath, rawQuery = ''] = splitOnce(url.trim(), '?')
  let path: string
  if (rawPath.startsWith('/')) {
    path = rawPath
  } else {
    const base = new URL('http://app/' + (from ?? ''))
    path = new URL(rawPath, base).pathname
  }
  path = path.replace(/^\/+/, '')
  const query: PageQuery = {}
  for (const part of rawQuery.split('&')) {
    if (!part) continue
    const [k, v = ''] = splitOnce(part, '=')
    query[safeDecode(k)] = safeDecode(v)
  }
  return { path, query }
}

/** Builds a page URL with its query URL-encoded. */
export function pageUrl(path: string, query?: Record<string, string | number | boolean | undefined | null>): string {
  const base = path.startsWith('/') ? path : '/' + path
  const parts = Object.entries(query ?? {})
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${base}?${parts.join('&')}` : base
}

function splitOnce(s: string, sep: string): [string, string?] {
  const i = s.indexOf(sep)
  return i < 0 ? [s] : [s.slice(0, i), s.slice(i + 1)]
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, '%20'))
  } catch {
    return s
  }
}

export function topPage(): PageInstance | undefined {
  return nav.stack[nav.stack.length - 1]
}

/** The live pages, bottom first, as a page sees them: their path, query and exposed methods. */
export function pageStack(): readonly Pick<PageInstance, 'path' | 'query' | 'exposed'>[] {
  return nav.stack
}

/** every mounted page: the stack plus tab pages kept in the background */
export function livePages(): PageInstance[] {
  const all = [...Object.values(nav.tabs)]
  for (const p of nav.stack) if (!all.includes(p)) all.push(p)
  return all
}

function enqueue(op: () => Promise<boolean>): Promise<boolean> {
  const run = queue.then(op, op)
  queue = run.catch(() => false)
  return run
}

async function create(url: string, from?: string): Promise<PageInstance | undefined> {
  const { path, query } = parseUrl(url, from)
  const route = findRoute(path)
  const loader = route && resolver(path)
  if (!route || !loader) {
    console.error(`[navigator] unknown page: ${url}`)
    return undefined
  }
  let component: Component
  try {
    // a page with a pull-down gets its control in the same wait (a failed control only goes without)
    ;[component] = await Promise.all([loader(), route.pullDownRefresh ? loadPullRefresh().catch(() => undefined) : undefined])
  } catch (e) {
    console.error(`[navigator] page ${path} failed to load`, e)
    return undefined
  }
  let markMounted = (): void => {}
  const mounted = new Promise<void>((resolve) => (markMounted = resolve))
  return reactive({
    id: nextId++,
    path,
    query,
    route,
    component: markRaw(component),
    hooks: markRaw(newHooks()),
    title: undefined,
    refreshing: false,
    exposed: markRaw({}),
    shown: false,
    framed: false,
    mounted: markRaw(mounted),
    markMounted,
  }) as PageInstance
}

function show(p: PageInstance | undefined): void {
  if (!p || p.shown) return
  p.shown = true
  fire(p, 'show')
}

function hide(p: PageInstance | undefined): void {
  if (!p || !p.shown) return
  p.shown = false
  fire(p, 'hide')
}

function unload(p: PageInstance): void {
  hide(p)
  p.refreshing = false
  fire(p, 'unload')
  if (nav.tabs[p.path] === p) delete nav.tabs[p.path]
}

async function enter(p: PageInstance, beforeLoad?: () => Promise<void>): Promise<void> {
  if (p.route.tab) nav.tabs[p.path] = p
  nav.stack.push(p)
  // the location names the page as soon as it is on the stack: a back press while its frame is
  // still being drawn goes back in the app, never out of it
  locationSync?.()
  await p.mounted
  await (beforeLoad ?? frameFirst)?.()
  p.framed = true
  await nextTick()
  fire(p, 'load', { ...p.query })
  if (topPage() === p) show(p)
}

function done(): boolean {
  locationSync?.()
  return true
}

/** Opens a page on top of the current one (a tab page is switched to instead). */
export function openPage(url: string): Promise<boolean> {
  return enqueue(async () => {
    if (findRoute(parseUrl(url, topPage()?.path).path)?.tab) return switchTabNow(url)
    const p = await create(url, topPage()?.path)
    if (!p) return false
    hide(topPage())
    await enter(p)
    return done()
  })
}

/** Closes the current page and opens another in its place. */
export function replacePage(url: string): Promise<boolean> {
  return enqueue(async () => {
    const p = await create(url, topPage()?.path)
    if (!p) return false
    const old = nav.stack.pop()
    if (old) unload(old)
    await enter(p)
    return done()
  })
}

/** Closes every page, tab pages included, and opens one. */
export function relaunch(url: string): Promise<boolean> {
  return enqueue(async () => {
    const p = await create(url, topPage()?.path)
    if (!p) return false
    closeAll()
    await enter(p)
    return done()
  })
}

function closeAll(): void {
  const closing = livePages().reverse()
  nav.stack.splice(0)
  for (const p of closing) unload(p)
}

/** Goes back `delta` pages (never past the first). */
export function goBack(delta = 1): Promise<boolean> {
  return enqueue(async () => {
    const n = Math.min(Math.max(1, Math.floor(delta)), nav.stack.length - 1)
    if (n < 1) return false
    for (let i = 0; i < n; i++) {
      const p = nav.stack.pop()
      if (p) unload(p)
    }
    show(topPage())
    return done()
  })
}

/**
 * Shows a tab page, closing every other page; a tab of the same set opened before keeps its state.
 * A tab of the other set closes the current set's tab pages too: only one set is ever live.
 */
export function switchTab(url: string): Promise<boolean> {
  return enqueue(() => switchTabNow(url))
}

async function switchTabNow(url: string): Promise<boolean> {
  const { path } = parseUrl(url, topPage()?.path)
  if (!findRoute(path)?.tab) {
    console.error(`[navigator] not a tab page: ${url}`)
    return false
  }
  const existing = nav.tabs[path]
  const target = existing ?? (await create(url, topPage()?.path))
  if (!target) return false
  // tab pages of the target's set stay mounted; every other page, another set's tabs included, closes
  const sameSet = (p: PageInstance): boolean => p.route.tab === true && tabSetName(p.route) === tabSetName(target.route)
  for (const p of [...nav.stack].reverse()) {
    if (sameSet(p)) hide(p)
    else unload(p)
  }
  nav.stack.splice(0)
  for (const p of Object.values(nav.tabs)) if (!sameSet(p)) unload(p)
  if (existing) {
    nav.stack.push(existing)
    show(existing)
  } else {
    await enter(target)
  }
  return done()
}

/**
 * Opens the first page when nothing has been opened yet. `beforeLoad` runs between its mount and its
 * load hook (the app start lets the page's first frame out before the page asks the server for anything).
 */
export function start(url: string, beforeLoad?: () => Promise<void>): Promise<boolean> {
  return enqueue(async () => {
    if (nav.stack.length) return true
    const p = await create(url)
    if (!p) return false
    await enter(p, beforeLoad)
    return done()
  })
}

let frameFirst: (() => Promise<void>) | undefined

/**
 * Sets what every opened page waits for between its mount and its load hook (the app lets the page's
 * frame be drawn, so that the frame shows before the page asks the server for anything); none by default.
 */
export function drawBeforeLoad(wait: (() => Promise<void>) | undefined): void {
  frameFirst = wait
}

/**
 * Loads a page's code, and the pull-down control its route asks for, without opening it: opening it
 * later waits for no network. A path that is no page loads nothing; a failure is the caller's.
 */
export async function loadPageAhead(path: string): Promise<void> {
  const route = findRoute(path)
  const loader = route && resolver(route.path)
  if (!route || !loader) return
  await Promise.all([loader(), route.pullDownRefresh ? loadPullRefresh() : undefined])
}

/** the app went to the background or came back: the top page is hidden or shown */
export function appVisibility(visible: boolean): void {
  if (visible) show(topPage())
  else hide(topPage())
}

/** Waits until every navigation asked for so far has run. */
export function settled(): Promise<unknown> {
  return queue
}

/** Forgets every page (tests). */
export function resetNavigator(): void {
  closeAll()
  nav.tabBarHidden = false
  queue = Promise.resolve()
  frameFirst = undefined
}
