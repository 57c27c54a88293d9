/**
 * A paged list that reads its next page a while after the bottom is reached: the footer turns to
 * loading at once, the next page is read 1000 ms later and the footer leaves loading 1500 ms after
 * the bottom reach (or when the page comes, if later). There is no end test: every bottom reach
 * asks for the next page; only the footer says the end after a page that brought nothing. One page
 * is on its way at a time: a bottom reach before the last one is over asks for nothing.
 *
 * A reset (a show, a pull-down, a tab) reads page 1 afresh, cancels a pending bottom read and drops
 * the replies of every read sent before it. A page whose read fails is asked again at the next
 * bottom reach (the page number steps back).
 *
 *   const pager = useTimedPager((page, reply) => {
 *     api.mydeposit({ page, num: 10 }, reply.live((res) => codeIs(res, 100) ? reply.rows(res.data) : reply.failed()), reply.live(reply.failed))
 *   })
 *   onPageShow(pager.reset)
 *   onReachBottom(pager.bottom)
 */
import { ref, type Ref } from 'vue'
import { onPageUnload, useBottomWait } from '@/kit'
import { useListLoader, type FooterState } from './useListLoader'

export interface PageReply<T> {
  /** wraps a callback of this read: dropped when a reset has come since */
  live<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void
  /** the rows of this page: page 1 replaces the list, a later page appends */
  rows(rows: T[]): void
  /** this page was not read: the next bottom reach asks for it again */
  failed(): void
}

export interface TimedPager<T> {
  rows: Ref<T[]>
  page: Ref<number>
  footer: Ref<FooterState>
  reset(): void
  bottom(): void
}

export const nextPageDelayMs = 1000
export const footerDelayMs = 1500

export interface TimedPagerOptions {
  /** a reset empties the list at once (else page 1 replaces it when it comes) */
  emptyOnReset?: boolean
}

export function useTimedPager<T>(read: (page: number, reply: PageReply<T>) => void, options: TimedPagerOptions = {}): TimedPager<T> {
  const rows = ref<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const footer = ref<FooterState>('more')
  const loader = useListLoader()
  const onItsWay = useBottomWait()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let live = loader.reset()
  /** the page on its way, until its reply and (after a bottom reach) its footer time are both over */
  let current: { came: (grew: boolean) => void } | undefined

  const later = (fn: () => void, ms: number): void => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  const clearTimers = (): void => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  /** starts a page on its way; `over()` and the reply both end it */
  const start = (timed: boolean) => {
    const came = onItsWay()
    const mine = { came }
    current = mine
    let waiting = timed ? 2 : 1
    let got = -1
    const end = (): void => {
      if (--waiting > 0 || current !== mine) return
      current = undefined
      footer.value = got === 0 ? 'end' : 'more'
      came(got > 0)
    }
    return {
      over: end,
      answered(n: number) {
        got = n
        end()
      },
    }
  }
  const drop = (): void => {
    current?.came(false)
    current = undefined
  }

  const readPage = (n: number, onWay: { answered(n: number): void }): void => {
    let answered = false
    read(n, {
      live: (fn) => live(fn),
      rows(list) {
        if (answered) return
        answered = true
        rows.value = n === 1 ? list : [...rows.value, ...list]
        onWay.answered(list.length)
      },
      failed() {
        if (answered) return
        answered = true
        if (n > 1 && page.value === n) page.value = n - 1
        onWay.answered(-1)
      },
    })
  }

  onPageUnload(() => {
    clearTimers()
    drop()
  })

  return {
    rows,
    page,
    footer,
    reset() {
      clearTimers()
      drop()
      live = loader.reset()
      footer.value = 'loading'
      page.value = 1
      if (options.emptyOnReset) rows.value = []
      readPage(1, start(false))
    },
    bottom() {
      if (current) return
      footer.value = 'loading'
      const onWay = start(true)
      later(() => {
        page.value += 1
        readPage(page.value, onWay)
      }, nextPageDelayMs)
      later(onWay.over, footerDelayMs)
    },
  }
}
