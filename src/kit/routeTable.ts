/**
 * The route table the kit works from: the app hands it over once at start-up (`installRoutes`), so the
 * kit knows the app's pages, window settings and tab sets without importing anything of the app.
 */

/** one page of the app, with its window settings; `S` names the app's tab sets */
export interface RouteEntry<S extends string = string> {
  /** page path without a leading slash, e.g. `pages/shop/index/index` */
  path: string
  /** title bar text; '' draws a bar without text; undefined uses the window default */
  title?: string
  /** the page sets or changes its title itself when it loads */
  titleByPage?: boolean
  /** the page draws its own header; the app draws no title bar */
  customHeader?: boolean
  /** a tab page (the back key leaves the app there) */
  tab?: boolean
  /** the tab set a tab page belongs to; the tab bar drawn over it is that set's */
  tabSet?: S
  pullDownRefresh?: boolean
  /** text of a button at the right of the title bar */
  titleButton?: string
  /** placeholder of a search input in the title bar */
  searchInput?: string
  /** the page does not bounce when scrolled past its ends */
  noBounce?: boolean
  /** the window is resized while the keyboard shows */
  keyboardResize?: boolean
  /** how near the end of the content (px) counts as reaching the bottom; 50 when not set */
  reachBottomDistance?: number
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  /** the item leaves its set: a tap relaunches the app on this page, and the item is never selected */
  relaunch?: boolean
}

export interface TabBar {
  color: string
  selectedColor: string
  backgroundColor: string
  list: TabItem[]
}

export interface WindowDefaults {
  title: string
  titleColor: string
  titleBarColor: string
}

export interface RouteTable<S extends string = string> {
  routes: readonly RouteEntry<S>[]
  tabSets: Readonly<Record<S, TabBar>>
  /** the set of a tab page that names none, and the bar drawn when the top page has none */
  defaultTabSet: S
  windowDefaults: WindowDefaults
  /** pull-down pages whose pull reloads nothing, so the page host stops the indicator itself */
  selfStoppingPullDown: ReadonlySet<string>
  /** every request, upload and download times out after this many milliseconds */
  networkTimeout: number
}

let table: RouteTable | undefined
let byPath = new Map<string, RouteEntry>()

/** hands the kit the app's route table; called once at start-up, before the first page opens */
export function installRoutes<S extends string>(t: RouteTable<S>): void {
  table = t
  byPath = new Map(t.routes.map((r) => [r.path, r]))
}

/** the installed table (an error before `installRoutes`) */
export function routeTable(): RouteTable {
  if (!table) throw new Error('[kit] no route table: call installRoutes() at start-up')
  return table
}

/** the route of a page path (with or without a leading slash), or undefined for an unknown path */
export function findRoute(path: string): RouteEntry | undefined {
  routeTable()
  return byPath.get(path.replace(/^\/+/, ''))
}

/** the tab set a route belongs to (the default set when a tab page names none) */
export function tabSetName(route: RouteEntry): string {
  return route.tabSet ?? routeTable().defaultTabSet
}

/** the tab bar drawn over a route: its own set's, or none for a page that is not a tab page */
export function tabSetOf(route: RouteEntry | undefined): TabBar | undefined {
  return route?.tab ? routeTable().tabSets[tabSetName(route)] : undefined
}
