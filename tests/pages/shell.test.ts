import { afterEach, describe, expect, it } from 'vitest'
import { routes, windowDefaults } from '@/routes'
import { startApp, type TestApp } from '../helpers/harness'

let app: TestApp
afterEach(() => app?.unmount())

/** a page of the route table with a title bar whose file does not exist yet */
const files = Object.keys(import.meta.glob('/src/pages/**/*.vue'))
const unbuilt = routes.find((r) => !r.customHeader && !r.tab && !files.includes(`/src/${r.path}.vue`))

describe('placeholder pages', () => {
  it.skipIf(!unbuilt)('a page that is not built yet opens with its title bar and the building notice', async () => {
    const route = unbuilt!
    app = await startApp()
    await app.open('/' + route.path)
    expect(app.path()).toBe(route.path)
    expect(app.find('.lm-titlebar__title')?.textContent).toBe(route.title ?? windowDefaults.title)
    expect(app.text()).toContain('页面建设中')
  })
})
