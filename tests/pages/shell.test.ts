/*
 * Opens a route that has no page component and checks that it still gets a title bar and the
 * building notice.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../helpers/harness'
import { routes, windowDefaults } from '@/routes'

/** a route whose page file does not exist yet, if any is left */
const built = import.meta.glob('/src/pages/**/*.vue')
/**
 * Glob keys start at the project root and carry the extension, so pages/a/b is looked up as
 * /src/pages/a/b.vue.
 */
const unbuilt = routes.find((r) => !built[`/src/${r.path}.vue`])

let app: TestApp
afterEach(() => app?.unmount())

describe('placeholder pages', () => {
  it.skipIf(!unbuilt)('a page that is not built yet opens with its title bar and the building notice', async () => {
    const route = unbuilt!
    app = await startApp()
    await app.open('/' + route.path)
    expect(app.path()).toBe(route.path)
    if (!route.customHeader) expect(app.find('.lm-titlebar__title')?.textContent).toBe(route.title ?? windowDefaults.title)
    expect(app.text()).toContain('页面建设中')
  })
})
