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
  await context.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), demoToken)
}

/** a full load of the app at the page's address (a fresh document, not a hash change in a running one) */
export async function openByAddress(page: Page, path: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto('/#/' + path)
  await expect(page.locator('.lm-splash')).toHaveCount(0, { timeout: 5000 })
}

/**
 * Runs `visit` over `items` on `lanes` tabs of one context at once; each tab takes the next item when
 * it is free. Returns what the visits returned, in the order of `items`.
 */
export async function inLanes<T, R>(
  context: BrowserContext,
  items: readonly T[],
  lanes: number,
  visit: (page: Page, item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const out: R[] = new Array(items.length)
  let next = 0
  await Promise.all(
    Array.from({ length: Math.min(lanes, items.length) }, async () => {
      const page = await context.newPage()
      try {
        while (next < items.length) {
          const i = next++
          out[i] = await visit(page, items[i], i)
        }
      } finally {
        await page.close()
      }
    }),
  )
  return out
}
