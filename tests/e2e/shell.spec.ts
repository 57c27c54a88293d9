/*
 * Checks how the app starts and moves between pages: with and without a token, through the splash
 * and the tab bar, after the session expires, and by typed addresses and the back control. The
 * page shown is tied to the address hash, so the URL is checked next to the page itself. Two tests
 * need moments too short to catch from outside; they add a `requestAnimationFrame` loop before the
 * app loads and read its notes from `window` afterwards.
 */
import { expect, test } from '@playwright/test'
import { openApp, resetMock, scriptMock, storedItem, topFrame } from './fixtures'

test.beforeEach(async ({ request }) => resetMock(request))

test('a start without a token lands on the phone-code login page with an empty title bar', async ({ page }) => {
  // The null stands where the token would go, so the mall home is asked for but the login page
  // comes up.
  await openApp(page, 'pages/shop/index/index', null)
  await expect(page).toHaveURL(/#\/pages\/login\/login_phone_code$/)
  const frame = topFrame(page, 'pages/login/login_phone_code')
  await expect(frame.locator('.lm-titlebar')).toBeVisible()
  await expect(frame.locator('.lm-titlebar__title')).toHaveText('')
})

test('the splash is drawn with its logo from its first frame', async ({ page }) => {
  // in every frame the splash is on screen, is its logo drawn at full size?
  await page.addInitScript(() => {
    const w = window as unknown as { splashFrames: boolean[] }
    w.splashFrames = []
    const look = (): void => {
      const splash = document.querySelector('.lm-splash')
      if (splash) {
        const logo = splash.querySelector('svg, img')
        const box = logo?.getBoundingClientRect()
        // An `img` must also have finished loading, while an inline svg is judged by its width
        // alone. With no logo at all `box` is undefined and the frame counts as not drawn.
        const drawn = !!box && box.width >= 80 && (!(logo instanceof HTMLImageElement) || logo.complete)
        w.splashFrames.push(drawn)
      }
      // Ends the loop once the splash has been seen and is gone; while the list is still empty,
      // the splash has yet to appear.
      if (!splash && w.splashFrames.length) return
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
  await page.goto('/#/pages/shop/index/index')
  await expect(page.locator('.lm-splash')).toHaveCount(0, { timeout: 5000 })
  const frames = await page.evaluate(() => (window as unknown as { splashFrames: boolean[] }).splashFrames)
  // If the splash had not shown at all, the list would be empty and the next check would pass
  // without proving anything.
  expect(frames.length).toBeGreaterThan(0)
  expect(frames.filter((drawn) => !drawn)).toEqual([])
})

test('a start with a token shows the mall home with 首页 selected, and a tab tap swaps icons and colours', async ({ page }) => {
  await openApp(page)
  await expect(page).toHaveURL(/#\/pages\/shop\/index\/index$/)
  const home = page.locator('.lm-tabbar__item', { hasText: '首页' })
  const mine = page.locator('.lm-tabbar__item', { hasText: '我的' })
  await expect(home).toHaveCSS('color', 'rgb(54, 104, 255)')
  // For the icons checked here, the file ending in `-1` belongs to the selected tab and the one
  // ending in `-2` to a tab that isn't selected.
  await expect(home.locator('img')).toHaveAttribute('src', '/static/shop_image/tabBar1-1.png')
  await expect(mine).toHaveCSS('color', 'rgb(101, 101, 101)')

  await page.locator('.lm-tabbar__item', { hasText: '分类' }).click()
  await expect(page).toHaveURL(/#\/pages\/shop\/classify\/classify$/)
  const cls = page.locator('.lm-tabbar__item', { hasText: '分类' })
  await expect(cls).toHaveCSS('color', 'rgb(54, 104, 255)')
  await expect(cls.locator('img')).toHaveAttribute('src', '/static/shop_image/tabBar2-1.png')
  // The tab that was left has to change back too, or two tabs would look selected.
  await expect(home.locator('img')).toHaveAttribute('src', '/static/shop_image/tabBar1-2.png')
  await expect(home).toHaveCSS('color', 'rgb(101, 101, 101)')
})

for (const late of [false, true]) {
  test(`a burst of expired replies shows the message at the top and relaunches the login page once, 2000 ms later${late ? ', also when the toast\'s drawing code loads late' : ''}`, async ({
    page,
    request,
  }) => {
    // the login page waits for the message to be on the screen, not for it to be asked for
    if (late) await page.route('**/assets/toastView-*.js', (r) => void setTimeout(() => void r.continue(), 1500))
    const expired = { code: -88, message: '登录已过期，请重新登录', data: null }
    // Three operations get the same expired reply, which makes the burst; it must still lead to a
    // single toast and a single relaunch.
    for (const op of ['rotation', 'class_query', 'find_shop']) await scriptMock(request, op, [expired])
    // when the top toast first shows and when the login page takes over the address
    await page.addInitScript(() => {
      const marks: Record<string, number> = {}
      Object.assign(window, { marks })
      const watch = (): void => {
        // Each mark is set once, on the first frame where its condition holds. A hash change keeps
        // the document, so both times come from the same clock and can be subtracted.
        if (marks.toast === undefined && document.querySelector('.van-toast--top')) marks.toast = performance.now()
        if (marks.login === undefined && location.hash.includes('login_phone_code')) marks.login = performance.now()
        requestAnimationFrame(watch)
      }
      requestAnimationFrame(watch)
    })
    await openApp(page)
    const toast = page.locator('.van-toast--top', { hasText: '登录已过期，请重新登录' })
    await expect(toast).toBeVisible()
    await expect(toast).toHaveCount(1)
    expect(await storedItem(page, 'token')).toBeNull()
    await expect(page).toHaveURL(/#\/pages\/login\/login_phone_code$/, { timeout: 5000 })
    const { toast: shownAt, login: relaunchedAt } = await page.evaluate(() => (window as unknown as { marks: Record<string, number> }).marks)
    // Allows 50 ms below the 2000. In the late case, a delay counted from the request for the
    // toast would leave only about 2000 - 1500 = 500 ms after it shows, and fail here.
    expect(relaunchedAt - shownAt).toBeGreaterThanOrEqual(1950)
    expect(relaunchedAt - shownAt).toBeLessThan(3500)
    // A single frame means the login page replaced the open pages instead of being put on top of
    // them.
    expect(await page.locator('.lm-frame').count()).toBe(1)
  })
}

test('a page address opens that page; the browser back control goes back one page', async ({ page }) => {
  await openApp(page, 'pages/index/xiazaiapp2')
  await expect(topFrame(page, 'pages/index/xiazaiapp2').locator('.lm-titlebar__title')).toHaveText('下载')
  // Changing the hash doesn't reload the document but does add a history entry, which `goBack`
  // uses below.
  await page.evaluate(() => (location.hash = '#/pages/mine/kefu'))
  const kefu = topFrame(page, 'pages/mine/kefu')
  await expect(kefu).toBeVisible()
  await expect(kefu.locator('.lm-titlebar__title')).toHaveText('联系客服')
  await expect(kefu.locator('.lm-titlebar__back')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/xiazaiapp2$/)
  // The page that was left must be removed from the document, not just hidden.
  await expect(kefu).toHaveCount(0)
  await expect(topFrame(page, 'pages/index/xiazaiapp2')).toBeVisible()
})

test('an unknown page address opens the mall home; a typed address keeps its query, an unknown one changes nothing', async ({ page }) => {
  await openApp(page, 'pages/nowhere/page')
  await expect(page).toHaveURL(/#\/pages\/shop\/index\/index$/)
  await expect(topFrame(page, 'pages/shop/index/index')).toBeVisible()
  // Only the hash differs from the current address, so this moves within the running app and
  // doesn't start it again.
  await page.goto('/#/pages/shop/special/special_detail?id=1')
  await expect(topFrame(page, 'pages/shop/special/special_detail')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/shop\/special\/special_detail\?id=1$/)
  await page.goto('/#/pages/nowhere/page')
  // In a running app the address goes back to that of the open page, query included; only at a
  // start does an unknown one lead to the mall home.
  await expect(page).toHaveURL(/#\/pages\/shop\/special\/special_detail\?id=1$/)
  await expect(topFrame(page, 'pages/shop/special/special_detail')).toBeVisible()
})
