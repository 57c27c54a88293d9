/**
 * The loader of every paged list. One page is on its way at a time (a bottom reach meanwhile asks
 * for nothing), and the page host hears of each page it asks for, so that it reports the bottom
 * again only once the page is drawn. A reset (a show, a pull-down, a tab or filter change) reads
 * page 1 afresh, cancels a pending bottom read and drops the replies of every read sent before it.
 * Page 1 replaces the rows; a later page appends its rows.
 *
 * The end: with `pageSize`, a page of fewer rows ends the list; else the list says it with each
 * page (`reply.rows(rows, ended)`), and without that an empty page ends it. An ended list asks for
 * nothing more until a reset, unless it `readsPastEnd` (its footer alone says the end). A page whose
 * read failed is asked again at the next bottom reach (see `again` for the lists that differ).
 *
 *   const pager = usePager((page, reply) => {
 *     api.mydeposit({ page, num: 10 }, reply.live((res) => codeIs(res, 100) ? reply.rows(res.data) : reply.failed()), reply.live(reply.failed))
 *   })
 *   onPageShow(pager.reset)
 *   onReachBottom(pager.bottom)
 */
import { ref, shallowRef, type Ref } from 'vue'
import { onPageUnload, useBottomWait, usePageDelay } from '@/kit'
import { useListLoader, type FooterState } from './useListLoader'

export interface PageReply<T> {
  /** wraps a callback of this read: dropped when a reset has come since */
  live<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void
  /** the rows of this page; `ended` says whether the list ends with it (else the list's end rule does) */
  rows(rows: T[], ended?: boolean): void
  /** this page did not come */
  failed(): void
}

export interface PagerOptions {
  /** a page of fewer rows than this ends the list */
  pageSize?: number
  /** an ended list still asks for the next page at a bottom reach (only its footer says the end) */
  readsPastEnd?: boolean
  /** the list's own test, before a bottom read, of whether there is a page after `page` */
  hasMore?: (page: number) => boolean
  /** a bottom reach turns the footer to loading at once and reads the next page this much later */
  delayMs?: number
  /** and the footer leaves loading no sooner than this long after the bottom reach */
  footerMs?: number
  /** the rows stand through a reset until page 1 replaces them (else a reset empties them at once) */
  keepRowsOnReset?: boolean
  /** a reset leaves the footer as it was (else it turns to loading) */
  quietReset?: boolean
  /**
   * what the next bottom reach asks for after a failed page: `page` that page again (default);
   * `afterFirst` that page again, but after a failed page 1 the page after it (page 1 is read again
   * by the next reset); `next` the page after it
   */
  again?: 'page' | 'afterFirst' | 'next'
  /** the rows are replaced whole, never changed in place: rows of the list are kept plain */
  plainRows?: boolean
}

export interface Pager<T> {
  rows: Ref<T[]>
  /** the page asked for last */
  page: Ref<number>
  footer: Ref<FooterState>
  /** reads page 1 afresh */
  reset(): void
  /** reads page 1 afresh, the footer (and an end it says) left as it stands until page 1 answers */
  resetKeepingFooter(): void
  /** the bottom reach: asks for the next page unless one is on its way or the list has ended */
  bottom(): void
  /** asks for the current page again and appends it */
  again(): void
}

/**
 * The lists that read their next page a while after the bottom is reached: the footer turns to
 * loading at once, the next page is read 1000 ms later and the footer leaves loading 1500 ms after
 * the reach (or when the page comes, if later). They have no end test: every reach asks for the
 * next page; only the footer says the end after a page that brought nothing.
 */
export const timedPages = { delayMs: 1000, footerMs: 1500, readsPastEnd: true, again: 'afterFirst' } as const satisfies PagerOptions

export function usePager<T>(read: (page: number, reply: PageReply<T>) => void, options: PagerOptions = {}): Pager<T> {
  const rows = (options.plainRows ? shallowRef<T[]>([]) : ref<T[]>([])) as Ref<T[]>
  const page = ref(1)
  const footer = ref<FooterState>('more')
  const loader = useListLoader()
  const onItsWay = useBottomWait()
  const later = usePageDelay()
  let live = loader.reset()
  let ended = false
  /** the page on its way, until its reply and (after a timed bottom reach) its footer time are both over */
  let current: { came: (grew: boolean) => void } | undefined

  interface OnItsWay {
    /** this page is still the one on its way (no reset has dropped it) */
    stands(): boolean
    over(): void
    answered(got: number, endsList: boolean): void
  }
  /** starts a page on its way; its reply and, when `timed`, `over()` both end it */
  const start = (timed: boolean): OnItsWay => {
    const came = onItsWay()
    const mine = { came }
    current = mine
    let waiting = timed ? 2 : 1
    /** rows the page brought; -1 for a page that failed */
    let got = -1
    let endsList = false
    const end = (): void => {
      if (--waiting > 0 || current !== mine) return
      current = undefined
      if (got >= 0) ended = endsList
      footer.value = got >= 0 ? (endsList ? 'end' : 'more') : footer.value === 'loading' ? 'more' : footer.value
      came(got > 0)
    }
    return {
      stands: () => current === mine,
      over: end,
      answered(n, e) {
        got = n
        endsList = e
        end()
      },
    }
  }
  const drop = (): void => {
    current?.came(false)
    current = undefined
  }

  const readPage = (n: number, onWay: OnItsWay, append: boolean): void => {
    let answered = false
    // the generation of this read: a reset after it drops its replies, however late they are wrapped
    const ofThisRead = live
    read(n, {
      live: (fn) => ofThisRead(fn),
      rows(list, endsList) {
        if (answered) return
        answered = true
        rows.value = n === 1 && !append ? list : [...rows.value, ...list]
        const e = endsList ?? (options.pageSize !== undefined ? list.length < options.pageSize : list.length === 0)
        onWay.answered(list.length, e)
      },
      failed() {
        if (answered) return
        answered = true
        const back = options.again ?? 'page'
        if (page.value === n && (back === 'page' || (back === 'afterFirst' && n > 1))) page.value = n - 1
        onWay.answered(-1, false)
      },
    })
  }

  onPageUnload(drop)

  const reset = (keepFooter: boolean): void => {
    drop()
    live = loader.reset()
    if (!keepFooter) ended = false
    if (!options.quietReset) footer.value = 'loading'
    else if (!keepFooter) footer.value = 'more'
    page.value = 1
    if (!options.keepRowsOnReset) rows.value = []
    readPage(1, start(false), false)
  }

  return {
    rows,
    page,
    footer,
    reset: () => reset(false),
    resetKeepingFooter: () => reset(true),
    bottom() {
      if (current || (ended && !options.readsPastEnd) || (options.hasMore && !options.hasMore(page.value))) return
      footer.value = 'loading'
      const timed = options.delayMs !== undefined
      const onWay = start(timed)
      const next = (): void => {
        // a reset since the reach has dropped this read
        if (!onWay.stands()) return
        page.value += 1
        readPage(page.value, onWay, false)
      }
      if (!timed) return next()
      later(next, options.delayMs ?? 0)
      later(onWay.over, options.footerMs ?? 0)
    },
    again() {
      drop()
      readPage(page.value, start(false), true)
    },
  }
}
