/**
 * What the first frame does not use, loaded right after it: the toast's drawing code (which also loads
 * by itself at a first message before then), the touch emulator (touch-driven controls answer the mouse
 * in a desktop browser) and the splash picture.
 */
import { loadToastView } from './feedback'
import { splashState } from './device'

/** runs `fn` once the first frame has been drawn */
export function afterFirstFrame(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}

export function loadLateParts(): void {
  splashState.picture = true
  void loadToastView().catch(() => {})
  void import('@vant/touch-emulator').catch(() => {})
}
