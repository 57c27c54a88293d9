/**
 * What the first frame does not use, loaded right after it: the toast's drawing code (which also loads
 * by itself at a first message before then) and the touch emulator (touch-driven controls answer the
 * mouse in a desktop browser).
 */
import { loadToastView } from './feedback'

/**
 * Resolves once the frame being prepared has been drawn (its animation frame, then a task after it), or
 * after `ms` when no frame comes (a page started in the background draws none until it is shown).
 */
export function afterPaint(ms = 200): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0))
    setTimeout(resolve, ms)
  })
}

/** runs `fn` when the browser is next idle (at the latest after `ms`), so that it holds up no frame */
export function whenIdle(fn: () => void, ms = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: ms })
  else setTimeout(fn, 200)
}

export function loadLateParts(): void {
  void loadToastView().catch(() => {})
  void import('@vant/touch-emulator').catch(() => {})
}
