/**
 * Page contracts: what each page takes in its query and what it offers the pages above it, declared by
 * the app in its page map. The kit knows no page: the app hands it the map's type by augmenting
 * `PageMap` (`declare module '@/kit/pageContract' { interface PageMap extends … {} }`), and the typed
 * navigation below (`openPage`, `pageUrl`, `onPageLoad`, `exposePage`, `offeredBelow`) checks paths,
 * query keys and offered methods against it. At run time these are the navigator's and the lifecycle's
 * own functions: nothing is checked or changed on the way.
 */
import * as navigator from './navigator'
import * as lifecycle from './lifecycle'

/** a query value as an opener passes it (the page reads it back as text) */
export type QueryValue = string | number | boolean

/** one page's contract */
export interface PageContract {
  /** the query keys the page reads, with what an opener may pass under each */
  query: Record<string, QueryValue>
  /** the methods the page offers the pages above it (through the page stack) */
  offers: Record<string, (...args: never[]) => unknown>
}

/** The app's page map, by page path without a leading slash; the app fills it in by augmentation. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageMap {}

type Contracts = keyof PageMap extends never ? Record<string, PageContract> : PageMap

/** a page path of the map, without a leading slash */
export type PagePath = keyof Contracts & string

/** one field of a page's contract; none (no keys) when the contract leaves it out */
type Field<P, F extends keyof PageContract> = P extends PagePath ? (Contracts[P] extends Record<F, infer T> ? T : Record<never, never>) : never

/**
 * what an opener may pass in the query of page `P` (every key may be left out, and undefined or null
 * leaves it out); nothing for a page that reads no query
 */
export type QueryOut<P extends PagePath> = P extends PagePath
  ? keyof Field<P, 'query'> extends never
    ? Record<string, never>
    : { [K in keyof Field<P, 'query'>]?: Field<P, 'query'>[K] | null }
  : never

/**
 * The query as page `P` reads it in its load hook: the keys of its contract, each a text or absent (a
 * bare link carries none). Without `P` the query has no keys.
 */
export type QueryIn<P extends PagePath> = [P] extends [never] ? Record<never, never> : P extends PagePath ? { readonly [K in keyof Field<P, 'query'>]?: string } : never

/**
 * the pages whose query takes every key of `K`: a piece that several pages place types its load hook
 * with the keys it reads (`onPageLoad<PagesTaking<'id' | 'pid'>>`), without naming those pages
 */
export type PagesTaking<K extends string> = { [P in PagePath]: [K] extends [keyof Field<P, 'query'>] ? P : never }[PagePath]

/** the pages that offer every method of `K` to the pages above them */
export type PagesOffering<K extends string> = { [P in PagePath]: [K] extends [keyof Field<P, 'offers'>] ? P : never }[PagePath]

/** the methods page `P` offers the pages above it */
export type OffersOf<P extends PagePath> = Field<P, 'offers'>

type AllOffers = { [P in PagePath]: (x: OffersOf<P>) => void }[PagePath] extends (x: infer I) => void ? I : never

declare const pageUrlMark: unique symbol
/** a page address made by `pageUrl`: a path of the map with a query of its contract */
export type PageUrl = string & { readonly [pageUrlMark]: true }

/** what the navigation takes: a page of the map (with or without a leading slash), or a `pageUrl` */
export type PageLink = PagePath | `/${PagePath}` | PageUrl

type Bare<L extends string> = L extends `/${infer P}` ? P : L

/** Builds the address of page `path` with its query URL-encoded; a key that is undefined or null is left out. */
export const pageUrl = navigator.pageUrl as <L extends PagePath | `/${PagePath}`>(path: L, query?: QueryOut<Bare<L> & PagePath>) => PageUrl

/** Opens a page on top of the current one (a tab page is switched to instead). */
export const openPage = navigator.openPage as (url: PageLink) => Promise<boolean>
/** Closes the current page and opens another in its place. */
export const replacePage = navigator.replacePage as (url: PageLink) => Promise<boolean>
/** Closes every page, tab pages included, and opens one. */
export const relaunch = navigator.relaunch as (url: PageLink) => Promise<boolean>
/** Shows a tab page, closing every other page. */
export const switchTab = navigator.switchTab as (url: PageLink) => Promise<boolean>

/**
 * The load hook of page `P` (or of the pages `P` names, for a piece that several pages place): its
 * query is typed by their contract, so a key the contract does not name does not compile.
 */
export const onPageLoad = lifecycle.onPageLoad as <P extends PagePath = never>(fn: (query: QueryIn<P>) => void) => void

/** Offers page `P`'s methods to the pages above it (they reach them with `offeredBelow`). */
export const exposePage = lifecycle.exposePage as <P extends PagePath = never>(methods: OffersOf<P>) => void

/**
 * The method `name` that the page right below the current one offers, when it offers one (a function
 * under that name); undefined on the first page, or when the page below offers none.
 */
export function offeredBelow<K extends keyof AllOffers & string>(name: K): AllOffers[K] | undefined {
  const stack = navigator.pageStack()
  const offered = stack.length > 1 ? stack[stack.length - 2].exposed[name] : undefined
  return typeof offered === 'function' ? (offered as AllOffers[K]) : undefined
}
