/**
 * Mirrors the top page in the location hash (`#/pages/...?query`) and turns the browser's back
 * control into `goBack`. While more than one page is open, one extra history entry sits above the
 * app's own, so that a back press reaches the app instead of leaving it.
 */
import { findRoute } from './routeTable'
import { modalState, settleModal } from './feedback'
import { goBack, nav, onStackChange, openPage, pageUrl, parseUrl, topPage, type ParsedUrl } from './navigator'

let guarded = false
let ignoreNextPop = false

function hashOf(): string {
  const top = topPage()
  if (!top) return location.hash
  const q = new URLSearchParams(top.query).toString()
  return '#/' + top.path + (q ? '?' + q : '')
}

function sync(): void {
  const hash = hashOf()
  if (nav.stack.length > 1) {
    if (guarded) history.replaceState({ lumitra: 'top' }, '', hash)
    else {
      history.pushState({ lumitra: 'top' }, '', hash)
      guarded = true
    }
  } else if (guarded) {
    guarded = false
    ignoreNextPop = true
    history.back()
  } else {
    history.replaceState({ lumitra: 'base' }, '', hash)
  }
}

function onPop(): void {
  const state = history.state as { lumitra?: string } | null
  if (!state?.lumitra) {
    // a page address typed or followed while the app runs: open that page on top
    const link = linkedPage()
    history.replaceState({ lumitra: 'base' }, '', location.hash)
    if (link && findRoute(link.path) && link.path !== topPage()?.path) void openPage(pageUrl(link.path, link.query))
    else history.replaceState({ lumitra: 'base' }, '', hashOf())
    return
  }
  if (ignoreNextPop) {
    ignoreNextPop = false
    history.replaceState({ lumitra: 'base' }, '', hashOf())
    return
  }
  guarded = false
  // the back control dismisses an open dialog as a cancel (the app's own history moves do not)
  if (modalState.show) settleModal(false)
  if (nav.stack.length > 2) {
    // pages stay open below the one going: the guard entry is back at once, so a second back press
    // right after this one still reaches the app instead of leaving it
    history.pushState({ lumitra: 'top' }, '', location.hash)
    guarded = true
  }
  if (nav.stack.length > 1) void goBack(1)
  else history.replaceState({ lumitra: 'base' }, '', hashOf())
}

/** the page that the location names at start-up, if any */
export function linkedPage(): ParsedUrl | undefined {
  const h = location.hash.replace(/^#\/?/, '')
  return h ? parseUrl('/' + h) : undefined
}

export function installLocationSync(): void {
  onStackChange(sync)
  window.addEventListener('popstate', onPop)
}
