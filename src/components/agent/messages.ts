/**
 * The personal message list on the one pager: ten messages a page; a reply with code 0 brings a
 * page, and a page of fewer than ten ends the list; any other reply is a failed page, asked again
 * at the next bottom reach.
 */
import { ref } from 'vue'
import { api } from '@/api/catalogue'
import { codeIs } from '@/api/codes'
import { appScheme } from '@/kit/device'
import { usePager } from '@/composables/usePager'
import type { PersonalMessage } from '@/api/news'

export const messagePageSize = 10

export function useMessagePager() {
  /** the user id sent as `id`: the opener's `newsid`, then the user's own `u_id` */
  const userId = ref('')
  const pager = usePager<PersonalMessage>(
    (page, reply) => {
      const params: Record<string, string | number> = { page }
      if (userId.value !== '') params.id = userId.value
      api.newsUserList(
        params,
        reply.live((res) => {
          if (!codeIs(res, 0)) return reply.failed()
          reply.rows(Array.isArray(res.data) ? (res.data as unknown[]).filter((r): r is PersonalMessage => !!r && typeof r === 'object') : [])
        }),
        reply.live(reply.failed),
      )
    },
    { pageSize: messagePageSize },
  )
  return { ...pager, userId }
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
