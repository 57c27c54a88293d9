/**
 * The listings of the market home: the open buy orders (side 0, "求购") or sell orders (side 1,
 * "出售") of the tab, searched by the maker's user ID. A load replaces the whole list with the
 * latest reply only; a "-2" reply puts its notice over the rows until a pull-down.
 *
 *   const listings = useListings()
 *   listings.reload(done)   // `done` once this load has answered or failed (also when a newer load overtook it)
 */
import { ref } from 'vue'
import { api } from '@/api/catalogue'
import { codeIs } from '@/api/codes'
import type { Envelope } from '@/api/types'
import { recordsOf, type ListingRow } from '@/api/market'
import { useListLoader } from '@/composables/useListLoader'
import { finiteTextOf, hideLoading, showLoading, toast, useBottomWait, usePageDelay } from '@/kit'

/** the bottom reach reads the whole listing again after `reload` ms; the footer spins until `settle` ms */
export const bottomRereadDelays = { reload: 1000, settle: 1500 }

export function useListings() {
  const later = usePageDelay()
  /** 0 buy orders, 1 sell orders */
  const side = ref(0)
  const rows = ref<ListingRow[]>([])
  const searchKey = ref('')
  /** the notice of a "-2" reply, over the rows */
  const noticeShown = ref(false)
  const notice = ref('')
  const footer = ref<'loading' | 'finished'>('finished')

  const lists = useListLoader()
  const onItsWay = useBottomWait()
  /** the page host hears of the listing load on its way: the end coming into view meanwhile (a tab's list emptied) is no reach */
  let listingCame: (grew: boolean) => void = () => {}
  /** the listing load of the current tab */
  function reload(done?: () => void): void {
    const live = lists.reset()
    listingCame(false)
    const came = (listingCame = onItsWay())
    // the tabs and the search stay tappable: a newer load overtakes this one
    showLoading('加载中...', { passTaps: true })
    const send = side.value === 0 ? api.getAllBuyList : api.getAllSellList
    send(
      { type: '0', key: searchKey.value },
      (res) => {
        done?.()
        // the whole list has come: there is no further page to read on to
        live((r: Envelope) => {
          showListing(r)
          came(false)
        })(res)
      },
      () => {
        done?.()
        live(() => {
          hideLoading()
          came(false)
        })()
      },
    )
  }

  function showListing(res: Envelope): void {
    hideLoading()
    if (codeIs(res, 1)) rows.value = recordsOf<ListingRow>(res.data)
    else if (codeIs(res, -2)) {
      notice.value = finiteTextOf(res.message)
      noticeShown.value = true
    } else toast(res.message)
  }

  /** a tab tap: the other side, with the search and the list cleared */
  function chooseSide(next: number): void {
    side.value = next
    searchKey.value = ''
    rows.value = []
    reload()
  }

  /** the search field keeps digits only */
  function onSearchTyped(e: Event): void {
    const el = e.target as HTMLInputElement
    searchKey.value = el.value.replace(/\D/g, '')
    el.value = searchKey.value
  }

  /** the bottom reach: the whole listing is read again, one at a time; it brings no further rows to page on to */
  function rereadAtBottom(): void {
    if (footer.value === 'loading') return
    footer.value = 'loading'
    const came = onItsWay()
    later(reload, bottomRereadDelays.reload)
    later(() => {
      footer.value = 'finished'
      came(false)
    }, bottomRereadDelays.settle)
  }

  return { side, rows, searchKey, noticeShown, notice, footer, reload, chooseSide, onSearchTyped, rereadAtBottom }
}

export type Listings = ReturnType<typeof useListings>
