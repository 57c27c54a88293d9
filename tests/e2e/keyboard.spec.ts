/*
 * Works controls of several pages from the keyboard and checks that Tab reaches them and that
 * Enter or Space triggers them. Each test opens a page, lets tabTo move the focus, presses a key
 * and then looks for the effect: a new frame, a changed attribute or a request recorded by the
 * mock server. The mock is reset before each test, because the recorded requests are compared as
 * whole lists.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { demoPhone, openApp, resetMock, sentRequests, topFrame } from './fixtures'

test.beforeEach(async ({ request }) => resetMock(request))

/** presses Tab until `target` holds the focus */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // Forty presses bound the walk, so an unreachable target ends in the error below instead of
  // looping on. Tab is pressed before the first look, and the target itself must hold the focus,
  // not a child of it.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab')
    if (await target.evaluate((el) => el === document.activeElement)) return
  }
  throw new Error('not reached by Tab')
}

test('a row that acts as a button is reached by Tab and opened by Enter: the online chat of the contacts page', async ({ page }) => {
  await openApp(page, 'pages/mine/kefu')
  const row = topFrame(page, 'pages/mine/kefu').locator('.kefu__row').filter({ hasText: '在线客服' })
  await expect(row).toBeVisible()
  await tabTo(page, row)
  await page.keyboard.press('Enter')
  await expect(page.locator('.lm-frame[data-page="pages/mine/Onlinekefu"]')).toBeVisible()
})

test('the code link of the login-password page is reached by Tab and asks for a code on Enter, once', async ({ page, request }) => {
  await openApp(page, 'pages/mine/changeLoginPwd')
  const form = topFrame(page, 'pages/mine/changeLoginPwd')
  await form.getByPlaceholder('请输入手机号码').fill(demoPhone)
  const link = form.getByRole('button', { name: '获取验证码' })
  await tabTo(page, link)
  await page.keyboard.press('Enter')
  // The whole list is compared, not just its last entry: two recorded requests would give two
  // phone numbers and not match.
  await expect.poll(async () => (await sentRequests(request, 'sendCode')).map((r) => r.form.tel)).toEqual([demoPhone])
})

test('the phone-code login: the agreement tick answers Space and Enter, the agreement link opens on Enter', async ({ page }) => {
  await openApp(page, 'pages/login/login_phone_code', null)
  const login = topFrame(page, 'pages/login/login_phone_code')
  const tick = login.getByRole('checkbox', { name: '登录即代表同意《隐私政策》和《服务协议》' })
  await tabTo(page, tick)
  await page.keyboard.press('Space')
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  // "true" was just asserted, so "false" after this key shows that Enter toggles the tick as Space
  // does.
  await page.keyboard.press('Enter')
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  await tabTo(page, login.getByRole('link', { name: '《服务协议》' }))
  await page.keyboard.press('Enter')
  await expect(page.locator('.lm-frame[data-page="pages/mine/xieyi"]')).toBeVisible()
})

test.describe('the search page: a hot word and a history entry are reached by Tab and searched on Enter', () => {
  for (const which of ['hot word', 'history entry'] as const) {
    test(which, async ({ page, request }) => {
      await openApp(page, 'pages/shop/search/search')
      // The entry can only be stored once the app's origin is open, and the reload makes the page
      // start with it.
      await page.evaluate(() => localStorage.setItem('history', JSON.stringify(['保温杯'])))
      await page.reload()
      const search = topFrame(page, 'pages/shop/search/search')
      const target = which === 'hot word' ? search.locator('.search__word').first() : search.getByRole('listitem').getByRole('button', { name: '保温杯' })
      await expect(target).toBeVisible()
      // Read from the target itself, so the expected com_name follows whichever hot word stands
      // first; for the history entry it is the stored 保温杯.
      const word = (await target.textContent())?.trim()
      await tabTo(page, target)
      await page.keyboard.press('Enter')
      await expect.poll(async () => (await sentRequests(request, 'find_shop')).map((r) => r.form.com_name)).toEqual([word])
    })
  }
})
