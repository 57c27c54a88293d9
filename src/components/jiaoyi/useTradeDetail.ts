/**
 * The sub-order detail of a buyer or seller screen: `load(done?)` asks the screen's operation for the
 * sub-order `id()` and keeps a record reply of code 1 (then hands it to `came`); `done` runs when
 * the reply or the failure has come.
 */
import { ref } from 'vue'
import { api } from '@/api/catalogue'
import { codeIs } from '@/api/codes'
import type { OldTradeDetail } from '@/api/oldTrade'

export function useTradeDetail(op: 'getBuyOrderSubInfo' | 'getSellOrderSubInfo', id: () => string, came?: (detail: OldTradeDetail) => void) {
  const detail = ref<OldTradeDetail | null>(null)
  function load(done?: () => void): void {
    api[op](
      { id: id() },
      (res) => {
        done?.()
        if (!codeIs(res, 1) || !res.data || typeof res.data !== 'object' || Array.isArray(res.data)) return
        detail.value = res.data
        came?.(res.data)
      },
      () => done?.(),
    )
  }
  return { detail, load }
}
