/**
 * The rewarded video advertisement: one advert per `createRewardedVideo(placementId)`, with `load`,
 * `show` and `destroy`, and the events loaded, failed and closed (`{ isEnded }`: watched to its end).
 *
 * - In a browser there is no advertising service: `load` fails, as the native service answers when
 *   it is unavailable.
 * - The double (`nativeDoubles.on`) takes one scripted answer of the service "rewardedVideo" per
 *   load: nothing scripted plays a 3-second overlay "激励视频" with a close button (closed early: not
 *   ended; played out: closes itself, ended); `{ fail: true }` fails the load; `{ ended: true }` or
 *   `{ ended: false }` closes at once with that result, without the overlay.
 */
import { nativeDoubles, nextNativeAnswer } from './doubles'

export const rewardedVideoService = 'rewardedVideo'
export const demoVideoMs = 3000

export interface RewardedVideoError {
  errCode: number
  errMsg: string
}

export interface RewardedVideo {
  load(): void
  show(): void
  destroy(): void
  onLoad(fn: () => void): void
  onError(fn: (error: RewardedVideoError) => void): void
  onClose(fn: (result: { isEnded: boolean }) => void): void
}

interface Listeners {
  load: (() => void)[]
  error: ((e: RewardedVideoError) => void)[]
  close: ((r: { isEnded: boolean }) => void)[]
}

function emitter() {
  const on: Listeners = { load: [], error: [], close: [] }
  let destroyed = false
  const run = <A extends unknown[]>(list: ((...a: A) => void)[], ...args: A): void => {
    if (destroyed) return
    for (const fn of [...list]) {
      try {
        fn(...args)
      } catch (e) {
        console.error('[rewardedVideo] listener failed', e)
      }
    }
  }
  return {
    on,
    get destroyed() {
      return destroyed
    },
    loaded: () => run(on.load),
    failed: (e: RewardedVideoError) => run(on.error, e),
    closed: (r: { isEnded: boolean }) => run(on.close, r),
    destroy() {
      destroyed = true
      on.load.length = on.error.length = on.close.length = 0
    },
  }
}

const unavailable: RewardedVideoError = { errCode: 1004, errMsg: '广告服务不可用' }

function inBrowser(): RewardedVideo {
  const ev = emitter()
  return {
    load: () => void Promise.resolve().then(() => ev.failed(unavailable)),
    show: () => undefined,
    destroy: ev.destroy,
    onLoad: (fn) => void ev.on.load.push(fn),
    onError: (fn) => void ev.on.error.push(fn),
    onClose: (fn) => void ev.on.close.push(fn),
  }
}

/** the demo overlay: "激励视频", the seconds left and a close button */
function playOverlay(onClose: (ended: boolean) => void): () => void {
  const box = document.createElement('div')
  box.className = 'lm-rewarded-video'
  box.setAttribute('role', 'dialog')
  box.setAttribute('aria-label', '激励视频')
  box.style.cssText =
    'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;align-items:center;justify-content:center;background:var(--overlay-ink);color:var(--white);font-size:20px;gap:16px'
  const title = document.createElement('div')
  title.textContent = '激励视频'
  const left = document.createElement('div')
  left.className = 'lm-rewarded-video__left'
  left.style.cssText = 'font-size:14px;color:var(--line-field)'
  const close = document.createElement('button')
  close.type = 'button'
  close.className = 'lm-rewarded-video__close'
  close.textContent = '关闭'
  close.setAttribute('aria-label', '关闭广告')
  close.style.cssText = 'position:absolute;top:16px;right:16px;padding:6px 14px;border:1px solid var(--white);border-radius:16px;background:none;color:var(--white);font-size:14px'
  box.append(title, left, close)
  document.body.append(box)

  const started = Date.now()
  const tick = (): void => {
    left.textContent = `${Math.max(0, Math.ceil((demoVideoMs - (Date.now() - started)) / 1000))} 秒`
  }
  tick()
  const ticker = setInterval(tick, 250)
  let done = false
  const finish = (ended: boolean): void => {
    if (done) return
    done = true
    remove()
    onClose(ended)
  }
  const timer = setTimeout(() => finish(true), demoVideoMs)
  const remove = (): void => {
    clearInterval(ticker)
    clearTimeout(timer)
    box.remove()
  }
  close.addEventListener('click', () => finish(false))
  return () => {
    done = true
    remove()
  }
}

function scripted(): RewardedVideo {
  const ev = emitter()
  let answer: unknown
  let stop: (() => void) | undefined
  return {
    load() {
      void nextNativeAnswer(rewardedVideoService).then((a) => {
        answer = a
        if (a && typeof a === 'object' && (a as { fail?: unknown }).fail) ev.failed(unavailable)
        else ev.loaded()
      })
    },
    show() {
      if (ev.destroyed) return
      const ended = answer && typeof answer === 'object' ? (answer as { ended?: unknown }).ended : undefined
      if (typeof ended === 'boolean') {
        void Promise.resolve().then(() => ev.closed({ isEnded: ended }))
        return
      }
      stop = playOverlay((isEnded) => {
        stop = undefined
        ev.closed({ isEnded })
      })
    },
    destroy() {
      stop?.()
      stop = undefined
      ev.destroy()
    },
    onLoad: (fn) => void ev.on.load.push(fn),
    onError: (fn) => void ev.on.error.push(fn),
    onClose: (fn) => void ev.on.close.push(fn),
  }
}

export function createRewardedVideo(placementId: string): RewardedVideo {
  void placementId
  return nativeDoubles.on ? scripted() : inBrowser()
}
