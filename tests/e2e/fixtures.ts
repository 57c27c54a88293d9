/**
 * Browser-test helpers: the mock server's test hooks and a signed-in start.
 * Each test file resets the mock state first; tests in one file run in order.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test'

export const demoToken = 'demo-token-10001'
export const demoPhone = '13800138000'
export const demoPayPassword = '123456'
export const demoSmsCode = '123456'

export async function resetMock(request: APIRequestContext): Promise<void> {
  await request.post('/__mock/reset')
}

/** queues replies for an operation name or an address path */
export async function scriptMock(request: APIRequestContext, target: string, replies: unknown[]): Promise<void> {
  await request.post('/__mock/script', { data: { target, replies } })
}

export interface SentRequest {
  op?: string
  method: string
  path: string
  form: Record<string, string>
}

export async function sentRequests(request: APIRequestContext, op: string): Promise<SentRequest[]> {
  const res = await request.get(`/__mock/requests?op=${encodeURIComponent(op)}`)
  return (await res.json()) as SentRequest[]
}

/** opens the app at a page path (`pages/...`), signed in with the demo account unless token is null */
export async function openApp(page: Page, path = 'pages/shop/index/index', token: string | null = demoToken): Promise<void> {
  await page.addInitScript((t) => {
    // the app's own document only, never a page's sandboxed web view
    if (window.top !== window) return
    if (t && !sessionStorage.getItem('lm-e2e-started')) {
      localStorage.setItem('token', JSON.stringify(t))
      sessionStorage.setItem('lm-e2e-started', '1')
    }
  }, token)
  await page.goto('/#/' + path)
  await expect(page.locator('.lm-splash')).toHaveCount(0, { timeout: 5000 })
}

/** the frame of the page on top */
export function topFrame(page: Page, path: string) {
  return page.locator(`.lm-frame[data-page="${path}"]`)
}

export async function storedItem(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}
