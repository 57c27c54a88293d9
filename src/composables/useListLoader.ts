/**
 * Request generations for a list that is reloaded (a tab, sort, category or search change): each
 * reset starts a new generation, and callbacks of requests sent before the last reset are dropped.
 *
 *   const lists = useListLoader()
 *   function load() {
 *     const live = lists.reset()
 *     api.find_shop(params, live((res) => { goods.value = res.data }), live(() => {}))
 *   }
 */
export interface ListLoader {
  /** starts a new generation and returns the wrapper for the callbacks of its requests */
  reset(): <A extends unknown[]>(fn: (...args: A) => void) => (...args: A) => void
  /** drops every request in flight without starting one */
  cancel(): void
}

export function useListLoader(): ListLoader {
  let generation = 0
  return {
    reset() {
      const mine = ++generation
      return (fn) =>
        (...args) => {
          if (mine === generation) fn(...args)
        }
    },
    cancel() {
      generation++
    },
  }
}

/** what a list footer says: a page is on its way, more may come, or the list has ended */
export type FooterState = 'loading' | 'more' | 'end'
