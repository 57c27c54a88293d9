/**
 * Guards against double taps and runaway timers: busy flag, first-tap debounce, trailing debounce,
 * throttle, and count-downs that clear themselves when their page unloads.
 */
import { ref, type Ref } from 'vue'
import { onPageShow, onPageUnload } from './lifecycle'

/** A busy flag for one kind of submit: `run` refuses while busy; the caller releases it. */
export interface BusyFlag {
  busy: Ref<boolean>
  /** sets the flag and returns true, or returns false when it is already set */
  take(): boolean
  release(): void
}

export function useBusy(): BusyFlag {
  const busy = ref(false)
  return {
    busy,
    take() {
      if (busy.value) return false
      busy.value = true
      return true
    },
    release() {
      busy.value = false
    },
  }
}

type AnyFn<A extends unknown[]> = (...args: A) => void

/**
 * Runs on the first call at once; further calls are dropped until `ms` have passed without a call
 * (every dropped call starts the quiet window again).
 */
export function firstTapDebounce<A extends unknown[]>(fn: AnyFn<A>, ms: number): AnyFn<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    const idle = timer === undefined
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => (timer = undefined), ms)
    if (idle) fn(...args)
  }
}

/** Runs `ms` after the last call, with that call's arguments. */
export function debounce<A extends unknown[]>(fn: AnyFn<A>, ms: number): AnyFn<A> {
  return cancellableDebounce(fn, ms).call
}

function cancellableDebounce<A extends unknown[]>(fn: AnyFn<A>, ms: number): { call: AnyFn<A>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return {
    call: (...args: A) => {
      cancel()
      timer = setTimeout(() => {
        timer = undefined
        fn(...args)
      }, ms)
    },
    cancel,
  }
}

/** Runs on the first call at once and drops every call within the following `ms`. */
export function throttle<A extends unknown[]>(fn: AnyFn<A>, ms: number): AnyFn<A> {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    if (now - last < ms) return
    last = now
    fn(...args)
  }
}

export interface Countdown {
  /** whole seconds left; 0 when not running */
  left: Ref<number>
  running: Ref<boolean>
  start(seconds: number): void
  stop(): void
}

/**
 * A count-down bound to the calling page. It counts against a deadline, so a page that was hidden
 * (and whose timers were held back) shows the true time left when it shows again; it clears itself
 * when it ends or the page unloads.
 */
export function useCountdown(onEnd?: () => void): Countdown {
  const left = ref(0)
  const running = ref(false)
  let deadline = 0
  let timer: ReturnType<typeof setInterval> | undefined

  const clear = (): void => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const tick = (): void => {
    const rest = Math.max(0, Math.ceil((deadline - Date.now()) / 1000))
    left.value = rest
    if (rest === 0 && running.value) {
      running.value = false
      clear()
      onEnd?.()
    }
  }
  const api: Countdown = {
    left,
    running,
    start(seconds) {
      clear()
      deadline = Date.now() + seconds * 1000
      running.value = true
      left.value = seconds
      timer = setInterval(tick, 250)
    },
    stop() {
      clear()
      running.value = false
      left.value = 0
    },
  }
  onPageShow(() => {
    if (running.value) tick()
  })
  onPageUnload(clear)
  return api
}

/**
 * `debounce` bound to the calling page: a call still waiting when the page unloads is dropped, so a
 * submission tapped just before leaving never goes out for a page that is already gone.
 */
export function usePageDebounce<A extends unknown[]>(fn: AnyFn<A>, ms: number): AnyFn<A> {
  const debounced = cancellableDebounce(fn, ms)
  onPageUnload(debounced.cancel)
  return debounced.call
}

/**
 * Delays bound to the calling page: each runs once after its time unless the page has unloaded by
 * then, so a step such as "go back after the message" never acts for a page that is already gone.
 */
export function usePageDelay(): (fn: () => void, ms: number) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onPageUnload(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return (fn, ms) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
}
