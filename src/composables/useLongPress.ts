/**
 * Tap and long press on one element: a press held for `ms` (or the browser's own long-press menu)
 * runs `onLong`, and the tap that ends that press is swallowed; a short press runs `onTap`.
 */
export interface LongPressHandlers {
  onPointerdown(): void
  onPointerup(): void
  onPointerleave(): void
  onPointercancel(): void
  onContextmenu(e: Event): void
  onClick(): void
}

export function useLongPress(onTap: () => void, onLong: () => void, ms = 600): LongPressHandlers {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false
  const clear = (): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const long = (): void => {
    clear()
    if (fired) return
    fired = true
    onLong()
  }
  return {
    onPointerdown() {
      clear()
      fired = false
      timer = setTimeout(long, ms)
    },
    onPointerup: clear,
    onPointerleave: clear,
    onPointercancel: clear,
    onContextmenu(e) {
      e.preventDefault()
      long()
    },
    onClick() {
      if (fired) {
        fired = false
        return
      }
      clear()
      onTap()
    },
  }
}
