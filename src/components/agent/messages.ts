/**
 * Paging of the personal message list: ten messages a page; a page is asked only while the list is
 * not finished and no page is on its way. A reply with code 0 moves to the next page and appends
 * its rows; the list is finished when a reply brings no rows or fewer than ten, or when the list
 * holds fewer than ten in all. A failed page changes nothing, so the next scroll asks it again.
 */
import { computed, ref } from 'vue'
import { api } from '@/api/catalogue'
import { codeIs } from '@/api/codes'
import { appScheme } from '@/kit/device'
import { useBottomWait } from '@/kit'
import type { FooterState } from '@/composables/useListLoader'

export interface PersonalMessage {
  id: number | string
  title?: string | null
  time?: string
  content?: string
  [field: string]: unknown
}

export const messagePageSize = 10

export function useMessagePaging() {
  const rows = ref<PersonalMessage[]>([])
  const page = ref(1)
  const finished = ref(false)
  /** the user id sent as `id`: the opener's `newsid`, then the user's own `u_id` */
  const userId = ref('')
  const inFlight = ref(false)
  const onItsWay = useBottomWait()
  const footer = computed<FooterState>(() => (finished.value ? 'end' : inFlight.value ? 'loading' : 'more'))

  function next(): void {
    if (finished.value || inFlight.value) return
    inFlight.value = true
    const came = onItsWay()
    const params: Record<string, string | number> = { page: page.value }
    if (userId.value !== '') params.id = userId.value
    api.newsUserList<unknown>(
      params,
      (res) => {
        inFlight.value = false
        if (!codeIs(res, 0)) return came(false)
        const got = Array.isArray(res.data) ? (res.data as unknown[]).filter((r): r is PersonalMessage => !!r && typeof r === 'object') : []
        page.value++
        rows.value = [...rows.value, ...got]
        if (got.length === 0 || got.length < messagePageSize || rows.value.length < messagePageSize) finished.value = true
        came(got.length > 0)
      },
      () => {
        inFlight.value = false
        came(false)
      },
    )
  }

  return { rows, page, finished, footer, userId, next }
}

/** a row is shown only when its title is there (a null title still counts for paging) */
export function messageShown(m: PersonalMessage): boolean {
  return m.title !== undefined && m.title !== null
}

/** a notice picture, sent without its scheme, with the app's own scheme in front ('' for none) */
export function noticePicture(aPic: unknown): string {
  if (typeof aPic !== 'string' || aPic.trim() === '') return ''
  const p = aPic.trim()
  if (/^https?:\/\//i.test(p)) return p
  return `${appScheme()}//${p.replace(/^\/+/, '')}`
}
