/**
 * Sweeps over every page of the route table, each opened by its address in a fresh document with the
 * demo user signed in. Used by the accessibility test and the reply fuzzer, so that a page added to the
 * route table is covered by both without being named anywhere.
 */
import { expect, type BrowserContext, type Page } from '@playwright/test'
import { routes } from '../../src/routes'
import { demoToken } from './fixtures'

/** every page path of the route table, in its order */
export const everyPage: readonly string[] = routes.map((r) => r.path)

/** a context whose every document load starts signed in as the demo user */
export async function signedIn(context: BrowserContext): Promise<void> {
  await context.addInitScript((t) => {
    // not on the blank page between two loads, which has no storage, nor in a page's sandboxed web view
    if (location.protocol.startsWith('http') && window.top === window) localStorage.setItem('token', JSON.stringify(t))
  }, demoToken)
}

/** a full load of the app at the page's address (a fresh document, not a hash change in a running one) */
export async function openByAddress(page: Page, path: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto('/#/' + path).catch((e: Error) => {
    // the page moved on by itself while loading (a redirect to another page): it is open all the same
    if (!/interrupted by another navigation/.test(e.message)) throw e
  })
  await expect(page.locator('.lm-splash')).toHaveCount(0, { timeout: 5000 })
}

/**
 * Runs `visit` over `items` on `lanes` pages at once, each page in a browser context of its own (pages
 * that share one context get the timers and frames of background tabs, which makes every tap slow);
 * each lane takes the next item when it is free. Returns what the visits returned, in the order of
 * `items`.
 */
export async function inLanes<T, R>(
  newContext: () => Promise<BrowserContext>,
  items: readonly T[],
  lanes: number,
  visit: (page: Page, item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const out: R[] = new Array(items.length)
  let next = 0
  await Promise.all(
    Array.from({ length: Math.min(lanes, items.length) }, async () => {
      const context = await newContext()
      const page = await context.newPage()
      try {
        while (next < items.length) {
          const i = next++
          out[i] = await visit(page, items[i], i)
        }
      } finally {
        await context.close()
      }
    }),
  )
  return out
}
