/**
 * Loading ahead: once a page has shown and the browser is idle, the code of its tab set's pages and of
 * the pages it can open loads, one page at a time, each when the browser is next idle, so that a tap
 * there draws the next page's frame without waiting for the network. Every page loads once; a newly
 * shown page takes over the queue. A touch-down on a tab loads that tab's page at once. Nothing is
 * loaded ahead when the browser asks to save data or the connection is 2G.
 */
import { watch } from 'vue'
import { findRoute, tabSetOf } from './routeTable'
import { loadPageAhead, topPage } from './navigator'
import { whenIdle } from './lateParts'

/** the pages a page can open (the app's table, made at build time from the page sources) */
export type PageLinks = (path: string) => Promise<readonly string[]>

const loaded = new Set<string>()
let generation = 0

interface Connection {
  saveData?: boolean
  effectiveType?: string
}

function saving(): boolean {
  const c = (navigator as Navigator & { connection?: Connection }).connection
  return c?.saveData === true || /2g$/.test(c?.effectiveType ?? '')
}

/** loads one page's code unless it is loaded (or loading) already; a failed load may be tried again */
export function loadAhead(path: string): Promise<void> {
  const clean = path.replace(/^\/+/, '').split('?')[0]
  if (loaded.has(clean)) return Promise.resolve()
  loaded.add(clean)
  return loadPageAhead(clean).catch(() => {
    loaded.delete(clean)
  })
}

/** the pages worth loading while `path` shows: its tab set's pages first, then the pages it opens */
async function aheadOf(path: string, links: PageLinks): Promise<string[]> {
  const tabs = (tabSetOf(findRoute(path))?.list ?? []).filter((item) => !item.relaunch).map((item) => item.pagePath)
  const opens = await links(path).catch((): readonly string[] => [])
  return [...new Set([...tabs, ...opens])].filter((p) => p !== path && !loaded.has(p))
}

function schedule(path: string, links: PageLinks): void {
  const mine = ++generation
  loaded.add(path) // it shows: its code is here
  if (saving()) return
  whenIdle(() => {
    void aheadOf(path, links).then((queue) => {
      const next = (): void => {
        const p = queue.shift()
        if (p === undefined || mine !== generation) return
        void loadAhead(p).then(() => whenIdle(next))
      }
      next()
    })
  })
}

/** starts loading ahead after every page that shows (called once at start-up) */
export function installLoadAhead(links: PageLinks): void {
  watch(
    () => {
      const top = topPage()
      return top?.shown ? top.path : undefined
    },
    (path) => {
      if (path) schedule(path, links)
    },
    { immediate: true },
  )
}
