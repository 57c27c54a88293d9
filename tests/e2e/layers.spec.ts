import { expect, test, type Locator, type Page } from '@playwright/test'
import { demoPayPassword, demoPhone, openApp, resetMock, scriptMock, topFrame } from './fixtures'

test.beforeEach(async ({ request }) => resetMock(request))

/**
 * true when the element drawn at the centre of `target` is `target` itself or inside it. What is drawn,
 * not what takes taps: the hit test counts every element, also those that let taps through (a loading
 * indicator that forbids taps makes the whole document let them through while it shows).
 */
async function drawnOnTop(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox()
  if (!box) return false
  const handle = await target.elementHandle()
  return page.evaluate(
    ([el, x, y]) => {
      const every = document.createElement('style')
      every.textContent = '* { pointer-events: auto !important; }'
      document.head.append(every)
      try {
        const hit = document.elementFromPoint(x as number, y as number)
        return !!hit && (el as Element).contains(hit)
      } finally {
        every.remove()
      }
    },
    [handle, box.x + box.width / 2, box.y + box.height / 2] as const,
  )
}

test('a toast is drawn above the pay-password popup however often the popup opened before, also while an earlier toast is still up', async ({ page, request }) => {
  await scriptMock(request, 'find_payment', [
    {
      code: 1,
      message: '获取成功',
      data: {
        order_money: '39.90',
        order_integ: '0',
        order_addtime: '2024-05-18 10:20:30',
        order_number: 'LM202405181020',
        method: [{ icon: '', bank_name_new: '余额支付', flog: 0, value: 6 }],
      },
    },
  ])
  await openApp(page, 'pages/shop/pay?orderId=9001')
  const pay = topFrame(page, 'pages/shop/pay')
  await pay.getByText('余额支付').click()
  const popup = pay.locator('.pay-pwd__popup')
  const toast = page.locator('.van-toast')

  for (let round = 1; round <= 4; round++) {
    await pay.locator('.pay__go').click()
    await expect(popup).toBeVisible()
    // an empty entry is refused with a toast that the user can read, above the popup, its overlay and the keyboard
    await popup.getByRole('button', { name: '确认', exact: true }).click()
    await expect(toast).toHaveText('请输入支付密码')
    expect(await drawnOnTop(page, toast), `toast on top in round ${round}`).toBe(true)
    await popup.getByRole('button', { name: '取消', exact: true }).click()
    await expect(popup).toBeHidden()
    // at once again: the toast of the round before is still up when the popup opens anew
  }
})

test('the loading indicator is drawn above the pay-password popup and its keyboard while a quick payment waits for the server, however often the popup opened', async ({ page, request }) => {
  // the payment answers late: the indicator stays up over the still open popup meanwhile
  await scriptMock(request, 'unionPay', [{ raw: true, json: { code: 1, message: '下单失败', data: null }, delayMs: 2500 }])
  await openApp(page, 'pages/paybycard/tradepay')
  const pay = topFrame(page, 'pages/paybycard/tradepay')
  await pay.getByLabel('支付金额').fill('200')
  const popup = pay.locator('.pay-pwd__popup')
  for (let round = 1; round <= 4; round++) {
    await pay.getByRole('button', { name: '去支付' }).click()
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '取消', exact: true }).click()
    await expect(popup).toBeHidden()
  }
  await pay.getByRole('button', { name: '去支付' }).click()
  await expect(popup).toBeVisible()
  await page.keyboard.type(demoPayPassword)
  await popup.getByRole('button', { name: '确认', exact: true }).click()
  const loading = page.locator('.van-toast--loading')
  await expect(loading).toBeVisible()
  await expect(popup).toBeVisible()
  expect(await drawnOnTop(page, loading), 'loading indicator on top').toBe(true)
  // and it goes when the late answer comes
  await expect(loading).toBeHidden({ timeout: 8000 })
  await expect(page.locator('.van-toast')).toHaveText('下单失败')
})

/**
 * Watches, from before the tap, for the kit's modal dialog carrying `message` and reports whether it is
 * the element at its own centre in the first frame it is shown (when the popup it replaces is still
 * fading out above the page).
 */
async function modalOnTopWhenShown(page: Page, message: string): Promise<() => Promise<boolean>> {
  await page.evaluate((text) => {
    const w = window as unknown as { __lmModalOnTop?: Promise<boolean> }
    w.__lmModalOnTop = new Promise<boolean>((resolve) => {
      const look = () => {
        const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
          (d) => getComputedStyle(d).display !== 'none' && (d.textContent ?? '').includes(text),
        )
        const box = dialog?.getBoundingClientRect()
        if (dialog && box && box.width > 0) {
          // the same hit test as drawnOnTop
          const every = document.createElement('style')
          every.textContent = '* { pointer-events: auto !important; }'
          document.head.append(every)
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
          every.remove()
          resolve(!!hit && dialog.contains(hit))
          return
        }
        requestAnimationFrame(look)
      }
      look()
    })
  }, message)
  return () => page.evaluate(() => (window as unknown as { __lmModalOnTop: Promise<boolean> }).__lmModalOnTop)
}

test('the modal dialog is drawn above the pay-password popup it replaces, however often the popup opened, and stays on top', async ({ page, request }) => {
  // the user record says no pay password is set: the page asks on show, and again at "确认"
  const noPayPassword = {
    code: 1,
    message: '获取成功',
    data: { userInfo: { u_id: 10001, u_account: demoPhone, u_money: '860.00', u_jypassword: '' }, money_today: '0.00', integral_today: '0.00' },
  }
  await scriptMock(request, 'my', [noPayPassword, noPayPassword, noPayPassword])
  await openApp(page, 'pages/mine/cashtixian')
  const cash = topFrame(page, 'pages/mine/cashtixian')
  const dialog = page.locator('.van-dialog').filter({ hasText: '您还没有支付密码，去绑定支付密码' })
  await expect(dialog).toBeVisible()
  expect(await drawnOnTop(page, dialog), 'modal on top at the first show').toBe(true)
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()

  const popup = cash.locator('.pay-pwd__popup')
  await cash.getByLabel('提现金额').fill('100')
  for (let round = 1; round <= 4; round++) {
    await cash.getByRole('button', { name: '确定提现' }).click()
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '取消', exact: true }).click()
    await expect(popup).toBeHidden()
  }
  await cash.getByRole('button', { name: '确定提现' }).click()
  await expect(popup).toBeVisible()
  await page.keyboard.type(demoPayPassword)
  const onTopWhenShown = await modalOnTopWhenShown(page, '您还没有支付密码，去绑定支付密码')
  await popup.getByRole('button', { name: '确认', exact: true }).click()
  expect(await onTopWhenShown(), 'modal on top in its first frame').toBe(true)
  await expect(dialog).toBeVisible()
  await expect(popup).toBeHidden()
  expect(await drawnOnTop(page, dialog), 'modal on top once shown').toBe(true)
  // no check was sent: "确定" leads to the page that sets one
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/mine\/bankPayPwd/)
})

const expiredReply = { raw: true, json: { code: -88, message: '登录已过期，请重新登录', data: null } }

/** records every frame of the expiry message from now until the login page opens */
async function watchExpiryMessage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: { bottom: number; opacity: number; at: number }[] = []
    Object.assign(window, { __lmExpirySeen: seen })
    const look = (): void => {
      if (location.hash.includes('login_phone_code')) return
      const el = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => (t.textContent ?? '').includes('登录已过期'))
      if (el && getComputedStyle(el).display !== 'none') {
        const box = el.getBoundingClientRect()
        seen.push({ bottom: box.bottom, opacity: Number(getComputedStyle(el).opacity), at: performance.now() })
      }
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
}

/** the message stayed in the upper third, readable from its fade-in until its time was up, and the login page followed */
async function expectExpiryAtTop(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/pages\/login\/login_phone_code$/, { timeout: 8000 })
  const seen = await page.evaluate(() => (window as unknown as { __lmExpirySeen: { bottom: number; opacity: number; at: number }[] }).__lmExpirySeen)
  const third = (page.viewportSize()?.height ?? 0) / 3
  expect(seen.length, 'frames with the message').toBeGreaterThan(30)
  for (const f of seen) expect(f.bottom, 'message within the upper third').toBeLessThanOrEqual(third)
  const firstFull = seen.findIndex((f) => f.opacity === 1)
  expect(firstFull).toBeGreaterThanOrEqual(0)
  const shownAt = seen[0].at
  for (const f of seen.slice(firstFull)) if (f.opacity < 1) expect(f.at - shownAt, 'faded before its time').toBeGreaterThan(1800)
  expect(seen[seen.length - 1].at - shownAt, 'login page 2000 ms after the message').toBeGreaterThan(1900)
}

test('an expired reply while the loading indicator is up shows its message in the upper third of the screen for its whole time', async ({ page, request }) => {
  await scriptMock(request, 'unionPay', [{ ...expiredReply, delayMs: 1200 }])
  await openApp(page, 'pages/paybycard/tradepay')
  const pay = topFrame(page, 'pages/paybycard/tradepay')
  await pay.getByLabel('支付金额').fill('200')
  await pay.getByRole('button', { name: '去支付' }).click()
  const popup = pay.locator('.pay-pwd__popup')
  await expect(popup).toBeVisible()
  await page.keyboard.type(demoPayPassword)
  await popup.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await watchExpiryMessage(page)
  await expectExpiryAtTop(page)
})

test('an expired reply while another toast shows in the middle takes its place at the top for its whole time', async ({ page, request }) => {
  await openApp(page, 'pages/paybycard/tradepay')
  const pay = topFrame(page, 'pages/paybycard/tradepay')
  // with no amount, a passed pay-password check ends in a middle toast
  await pay.getByRole('button', { name: '去支付' }).click()
  const popup = pay.locator('.pay-pwd__popup')
  await expect(popup).toBeVisible()
  await page.keyboard.type(demoPayPassword)
  // the card list, asked again when the app comes back to the foreground, answers expired while that toast is up
  await scriptMock(request, 'getUserBankList', [{ ...expiredReply, delayMs: 1000 }])
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
  await popup.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.locator('.van-toast--middle', { hasText: '请输入支付金额' })).toBeVisible()
  await watchExpiryMessage(page)
  await expectExpiryAtTop(page)
})
