/**
 * The pull-down control, loaded with the first page whose route asks for it (the navigator waits for it
 * beside that page's own code), so the entry does not carry it.
 */
import { markRaw, shallowRef, type Component } from 'vue'

export const pullRefresh = shallowRef<Component>()
let loading: Promise<void> | undefined

export function loadPullRefresh(): Promise<void> {
  loading ??= Promise.all([import('vant/es/pull-refresh/index.mjs'), import('vant/es/pull-refresh/style/index.mjs')]).then(
    ([m]) => {
      pullRefresh.value = markRaw(m.PullRefresh)
    },
    (e: unknown) => {
      // tried again with the next such page; this one shows without the pull-down control
      loading = undefined
      throw e
    },
  )
  return loading
}
