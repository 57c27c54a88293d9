/**
 * A market list on the one pager: pages of 50, counted from 1; a reset empties the list; a reply
 * with another code than 1 shows its message and counts as a failed page (asked again at the next
 * bottom reach; a failed page 1 waits for the next reset).
 *
 *   const orders = useMarketPager((page, ok, fail) => api.getMyBuyList({ page, status }, ok, fail), rowsOf)
 */
import { codeIs } from '@/api/codes'
import { marketPageSize } from '@/api/market'
import type { Envelope } from '@/api/types'
import { usePager, type Pager } from '@/composables/usePager'
import { toast } from '@/kit'

export function useMarketPager<T>(
  fetch: (page: number, ok: (res: Envelope<unknown>) => void, fail: () => void) => void,
  rowsOf: (data: unknown) => T[],
  onData?: (data: unknown) => void,
): Pager<T> {
  return usePager<T>(
    (page, reply) =>
      fetch(
        page,
        reply.live((res) => {
          if (!codeIs(res, 1)) {
            toast(res.message)
            return reply.failed()
          }
          onData?.(res.data)
          reply.rows(rowsOf(res.data))
        }),
        reply.live(reply.failed),
      ),
    // the pages key their rows and memoise each one: an appended page wraps nothing of the rows above it
    { pageSize: marketPageSize, again: 'afterFirst', plainRows: true },
  )
}
