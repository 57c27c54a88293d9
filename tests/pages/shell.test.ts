import { afterEach, describe, expect, it } from 'vitest'
import { routes } from '@/routes'
import { startApp, type TestApp } from '../helpers/harness'

/** a titled page whose file does not exist yet (the list shrinks as pages are built) */
const built = import.meta.glob('../../src/pages/**/*.vue')
const unbuilt = routes.find((r) => r.title && !r.customHeader && !built[`../../src/${r.path}.vue`])

let app: TestApp
afterEach(() => app?.unmount())

describe('placeholder pages', () => {
  it.skipIf(!unbuilt)('a page that is not built yet opens with its title bar and the building notice', async () => {
    app = await startApp()
    await app.open('/' + unbuilt!.path)
    expect(app.path()).toBe(unbuilt!.path)
    expect(app.find('.lm-titlebar__title')?.textContent).toBe(unbuilt!.title)
    expect(app.text()).toContain('页面建设中')
  })
})
