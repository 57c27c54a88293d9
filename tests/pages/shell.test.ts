import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../helpers/harness'

let app: TestApp
afterEach(() => app?.unmount())

describe('placeholder pages', () => {
  it('a page that is not built yet opens with its title bar and the building notice', async () => {
    app = await startApp()
    await app.open('/pages/kuangji/chanchu')
    expect(app.path()).toBe('pages/kuangji/chanchu')
    expect(app.find('.lm-titlebar__title')?.textContent).toBe('积分服务获得记录')
    expect(app.text()).toContain('页面建设中')
  })
})
