import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '../helpers/harness'

let app: TestApp
afterEach(() => app?.unmount())

describe('placeholder pages', () => {
  it('a page that is not built yet opens with its title bar and the building notice', async () => {
    app = await startApp()
    await app.open('/pages/index/xiazaiapp2')
    expect(app.path()).toBe('pages/index/xiazaiapp2')
    expect(app.find('.lm-titlebar__title')?.textContent).toBe('下载')
    expect(app.text()).toContain('页面建设中')
  })
})
