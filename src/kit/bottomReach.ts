/**
 * The bottom reach of a page: reported whenever the end of the page's content comes into view
 * (within the route's bottom distance), whether or not the page can scroll.
 *
 * The end's first look when a page opens, and a page shown again, are no reach: a list reads its
 * first page itself. A paged list tells the host about every page it has asked for (`waitForPage`,
 * through `useBottomWait`). While such a page is on its way nothing more is reported; when it brought rows
 * and the end is still in view, the bottom is reported again at once, so a list that does not fill
 * the screen reads on until it does or ends. A page that brought nothing (failed, empty, the end)
 * is asked again only at the next reach: the end leaving the view and coming back, or a push past
 * the end (a swipe up or a wheel turn down while the end is in view), which also works on a page too
 * short to scroll.
 */
import { nextTick } from 'vue'
import { fire, type PageInstance } from './navigator'

export const defaultBottomDistance = 50
const pushGapMs = 1000
const pushDistance = 30

interface BottomWatch {
  wait(page: Promise<boolean>): void
  stop(): void
}

const watches = new WeakMap<PageInstance, BottomWatch>()

/** starts reporting the bottom reach of `page` for its scrolling `body` with `end` as its last child */
export function watchBottom(page: PageInstance, body: HTMLElement, end: HTMLElement, distance: number, active: () => boolean): () => void {
  let onItsWay = 0
  /** where the end stood at the last look (unknown until the first); a report needs it to come into view */
  let inView: boolean | undefined

  const endInView = (): boolean => {
    if (!active()) return false
    const box = body.getBoundingClientRect()
    return box.height > 0 && end.getBoundingClientRect().top <= box.bottom + distance
  }
  const report = (): void => {
    if (onItsWay === 0 && active()) fire(page, 'reachBottom')
  }

  const observer =
    typeof IntersectionObserver === 'undefined'
      ? undefined
      : new IntersectionObserver(
          (entries) => {
            // a page under another keeps where its end stood: coming back to it is no reach
            if (!active()) return
            const now = entries[entries.length - 1].isIntersecting
            const entered = now && inView === false
            inView = now
            if (entered) report()
          },
          { root: body, rootMargin: `0px 0px ${distance}px 0px` },
        )
  observer?.observe(end)

  // a push past the end: at most one report a second, and only while the end is in view
  let pushedAt = -Infinity
  const pushed = (): void => {
    const now = Date.now()
    if (now - pushedAt < pushGapMs || !endInView()) return
    pushedAt = now
    report()
  }
  let touchY: number | undefined
  // (a synthetic touch event may come without its touch lists)
  const onTouchStart = (e: TouchEvent): void => {
    touchY = e.touches?.[0]?.clientY
  }
  const onTouchEnd = (e: TouchEvent): void => {
    const y = e.changedTouches?.[0]?.clientY
    if (touchY !== undefined && y !== undefined && touchY - y > pushDistance) pushed()
    touchY = undefined
  }
  const onWheel = (e: WheelEvent): void => {
    if (e.deltaY > 0 && body.scrollTop + body.clientHeight >= body.scrollHeight - 1) pushed()
  }
  // a scroll sees the end come into view at once, even before the observer's next look
  const onScroll = (): void => {
    const now = endInView()
    const entered = now && inView !== true
    inView = now
    if (entered) report()
  }
  body.addEventListener('scroll', onScroll, { passive: true })
  body.addEventListener('touchstart', onTouchStart, { passive: true })
  body.addEventListener('touchend', onTouchEnd, { passive: true })
  body.addEventListener('wheel', onWheel, { passive: true })

  const watch: BottomWatch = {
    wait(p) {
      onItsWay++
      void p
        .then(
          (grew) => grew,
          () => false,
        )
        .then(async (grew) => {
          onItsWay--
          await nextTick()
          if (!active()) return
          // where the end stands now that the page is drawn: a scroll right after it is a new reach
          inView = endInView()
          if (grew && inView) report()
        })
    },
    stop() {
      observer?.disconnect()
      body.removeEventListener('scroll', onScroll)
      body.removeEventListener('touchstart', onTouchStart)
      body.removeEventListener('touchend', onTouchEnd)
      body.removeEventListener('wheel', onWheel)
      watches.delete(page)
    },
  }
  watches.set(page, watch)
  return watch.stop
}

/**
 * Tells the host of `page` that a page of its list is on its way; `p` settles when it came (true
 * when it brought rows) or failed.
 */
export function waitForPage(page: PageInstance | undefined, p: Promise<boolean>): void {
  if (page) watches.get(page)?.wait(p)
}
