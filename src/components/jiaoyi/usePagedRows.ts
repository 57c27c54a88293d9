/**
 * A market list loaded page by page (pages of 50, counted from 1): `reload()` starts again from page
 * 1 with an empty list, `more()` appends the next page when the bottom is reached. Only replies to
 * the latest reload count, and pages are asked one at a time (the page host hears of each), so rows
 * stand in page order. A failed or refused page frees the footer for another try.
 *
 *   const orders = usePagedRows((page, ok, fail) => api.getMyBuyList({ token, page, status }, ok, fail), rowsOf)
 */
import { ref, shallowRef, type Ref } from 'vue'
import { codeIs } from '@/api/codes'
import { marketPageSize } from '@/api/market'
import type { Envelope } from '@/api/types'
import { useListLoader } from '@/composables/useListLoader'
import { toast, useBottomWait } from '@/kit'

export type Footer = 'more' | 'loading' | 'noMore'

/** the state of the shared list footer for each state of the pager */
export const footerStates = { more: 'more', loading: 'loading', noMore: 'end' } as const

export interface PagedRows<T> {
  rows: Ref<T[]>
  footer: Ref<Footer>
  page: Ref<number>
  reload(): void
  more(): void
  /** asks for the current page again and appends it */
  again(): void
}

export function usePagedRows<T>(
  fetch: (page: number, ok: (res: Envelope<unknown>) => void, fail: () => void) => void,
  rowsOf: (data: unknown) => T[],
  onData?: (data: unknown) => void,
): PagedRows<T> {
  // the rows are replaced whole, never changed in place: a shallow ref keeps them plain, so that an
  // appended page wraps nothing of the rows above it (the pages key their rows and memoise each one)
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const footer = ref<Footer>('more')
  const page = ref(1)
  const loader = useListLoader()
  let live = loader.reset()
  const onItsWay = useBottomWait()
  let came: (grew: boolean) => void = () => {}

  const send = (): void => {
    const asked = page.value
    came(false)
    const arrived = (came = onItsWay())
    const backOff = (): void => {
      // the page did not come: the next bottom reach asks for it again
      if (asked > 1 && page.value === asked) page.value = asked - 1
      footer.value = 'more'
      arrived(false)
    }
    fetch(
      asked,
      live((res) => {
        if (!codeIs(res, 1)) {
          toast(res.message)
          backOff()
          return
        }
        onData?.(res.data)
        const got = rowsOf(res.data)
        rows.value = [...rows.value, ...got]
        footer.value = got.length < marketPageSize ? 'noMore' : 'more'
        arrived(got.length > 0)
      }),
      live(backOff),
    )
  }

  return {
    rows,
    footer,
    page,
    reload() {
      live = loader.reset()
      page.value = 1
      rows.value = []
      footer.value = 'loading'
      send()
    },
    more() {
      if (footer.value !== 'more') return
      page.value++
      footer.value = 'loading'
      send()
    },
    again: send,
  }
}
