/*
 * Relaunches the app on every path of the route table, first with the harness's own replies and
 * then with a transport that answers each request with an empty JSON object. One app serves all
 * cases, so each case empties the shared error list and stores the token again before it
 * navigates. A case passes only if its path is reached and nothing went to console.error.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { routes, windowDefaults } from '@/routes'
import { setItem } from '@/kit/storage'
import { setTransport } from '@/kit/http'
import { startApp, type TestApp } from '../helpers/harness'

// every path of the route table opens, with the app's title bar exactly where the table gives one
let app: TestApp
const errors: unknown[] = []
beforeAll(async () => {
  vi.spyOn(console, 'error').mockImplementation((...args) => errors.push(args))
  app = await startApp({ token: 'demo-token-10001' })
})
afterAll(() => {
  app.unmount()
  vi.restoreAllMocks()
})

describe('every page', () => {
  it.each(routes.map((r) => [r.path, r] as const))('%s opens', async (path, route) => {
    errors.length = 0
    setItem('token', 'demo-token-10001') // storage is cleared after every test
    await app.relaunch('/' + path)
    expect(app.path()).toBe(path)
    const bar = app.find(':scope > .lm-titlebar')
    expect(bar !== null).toBe(!route.customHeader)
    if (bar && !route.titleByPage && !route.searchInput) {
      expect(bar.querySelector('.lm-titlebar__title')?.textContent).toBe(route.title ?? windowDefaults.title)
    }
    if (route.titleButton) expect(bar?.querySelector('.lm-titlebar__button')?.textContent?.trim()).toBe(route.titleButton)
    expect(errors).toEqual([])
  })
})

describe('every page, when every reply is a JSON object without a code', () => {
  it.each(routes.map((r) => [r.path] as const))('%s opens and no reply handler fails', async (path) => {
    errors.length = 0
    setItem('token', 'demo-token-10001')
    setTransport(async () => ({ status: 200, text: '{}' }))
    try {
      await app.relaunch('/' + path)
      expect(app.path()).toBe(path)
      expect(errors).toEqual([])
    } finally {
      // Runs even after a failed expectation, because the shared app would otherwise keep the
      // empty replies for later cases.
      setTransport(undefined)
    }
  })
})
