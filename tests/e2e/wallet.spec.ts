/*
 * Covers the cash wallet and the points wallet: withdrawal, recharge by two methods, receive
 * codes, transfers by scanning, and an accessibility check of the pages. The tests work the pages
 * by their visible labels and then look for the outcome on the page, in the requests the server
 * recorded or in a downloaded file. Where the browser lacks something the flow needs, the test
 * supplies it: a generated video for the camera, and switched visibility for a payment app that is
 * not installed.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import { demoPayPassword, demoSmsCode, openApp, resetMock, sentRequests, topFrame } from './fixtures'

test.beforeEach(async ({ request }) => resetMock(request))

/**
 * Types on the page's keyboard instead of tapping keys. Such input goes to whatever has the focus,
 * so the popup must be up before the typing starts. Passing the frame limits the search to the
 * popup of that page.
 */
async function enterPassword(page: Page, frame: ReturnType<typeof topFrame>): Promise<void> {
  const popup = frame.locator('.pay-pwd__popup')
  await expect(popup).toBeVisible()
  await page.keyboard.type(demoPayPassword)
  // Waits until all six dots are shown, so confirm is not pressed on a half-entered password. This
  // ties the helper to a six-digit one.
  await expect(popup.locator('.van-password-input i[style*="visible"]')).toHaveCount(6)
  await popup.getByRole('button', { name: '确认', exact: true }).click()
}

test('withdraws from the cash wallet with the pay password: the new balance and a processing row', async ({ page }) => {
  await openApp(page, 'pages/money/money')
  const money = topFrame(page, 'pages/money/money')
  await expect(money.locator('.money__balance')).toHaveText('2680.50')
  await expect(money.locator('.money__row')).toHaveCount(10)
  await money.getByRole('button', { name: '提现', exact: true }).click()

  const form = topFrame(page, 'pages/money/chongzhi')
  await expect(form.locator('.lm-titlebar')).toContainText('提现')
  await expect(form).toContainText('可提现金额: 2680.50元')
  // 50 is under the limit of 100, so the form refuses it and stays open. Filling in 200 then
  // replaces the text, and the balance becomes 2680.50 - 200 = 2480.50.
  await form.getByLabel('提现金额').fill('50')
  await form.getByRole('button', { name: '确认提现' }).click()
  await expect(page.locator('.van-toast')).toHaveText('提现金额不能低于100元')
  await form.getByLabel('提现金额').fill('200')
  await form.getByRole('button', { name: '确认提现' }).click()
  await enterPassword(page, form)
  await expect(page.locator('.van-toast')).toContainText('提现申请已提交')

  await expect(page).toHaveURL(/#\/pages\/money\/money$/)
  await expect(money.locator('.money__balance')).toHaveText('2480.50')
  const first = money.locator('.money__row').first()
  await expect(first).toContainText('提现金额：-200.00')
  await expect(first).toContainText('处理中')
  await first.click()
  await expect(topFrame(page, 'pages/money/txOk')).toContainText('处理中')
  await expect(topFrame(page, 'pages/money/txOk')).toContainText('200.00元')
})

test('recharges by WeChat and saves the QR code as a download', async ({ page, request }) => {
  await openApp(page, 'pages/money/money')
  await topFrame(page, 'pages/money/money').getByRole('button', { name: '充值', exact: true }).click()
  const form = topFrame(page, 'pages/money/chongzhi')
  await form.getByRole('radio', { name: /微信充值/ }).click()
  await expect(form).toContainText('(微信商户号：1608823391)')
  await form.getByLabel('充值金额').fill('66.50')
  await form.getByRole('button', { name: '确认充值' }).click()

  const qr = topFrame(page, 'pages/money/wxPay')
  await expect(qr).toContainText('账户充值66.50元 微信扫一扫付款')
  await expect(qr.getByRole('img', { name: '微信付款码' })).toHaveJSProperty('complete', true)
  const sent = await sentRequests(request, 'recharge')
  // The amount must go out as typed. Converting it to a number on the way would send 66.5 and fail
  // here.
  expect(sent[0].form).toMatchObject({ money: '66.50', pay_type: '2' })
  // The promise is made before the click and awaited after it, so that a quick download is not
  // missed.
  const download = page.waitForEvent('download')
  await qr.getByRole('button', { name: '保存至相册' }).click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.png$/)
  // A PNG file starts with a non-ASCII byte followed by the letters PNG, hence bytes 1 to 3.
  expect(readFileSync(await file.path()).subarray(1, 4).toString()).toBe('PNG')
  await expect(page.locator('.van-toast')).toHaveText('保存成功，请去您的相册中查看吧！')
})

test('saves a receive code poster, scans another user\'s code from a picture and transfers the locked amount', async ({ page, request }, info) => {
  // the receive code with an amount, saved as a poster
  await openApp(page, 'pages/qianbao/qianbao')
  const wallet = topFrame(page, 'pages/qianbao/qianbao')
  await expect(wallet.locator('.qianbao__row')).toHaveCount(10)
  await expect(wallet.locator('.points-card__figure').first()).toHaveText('1520.00')
  await wallet.getByRole('button', { name: '转入' }).click()
  const receive = topFrame(page, 'pages/qianbao/zhuanru')
  await expect(receive.getByRole('img', { name: '转入码' })).toHaveJSProperty('complete', true)
  await receive.getByRole('button', { name: '设置数量' }).click()
  await receive.getByLabel('请输入数量').fill('8.5')
  await receive.getByRole('button', { name: '确定' }).click()
  await expect(receive).toContainText('积分 8.5')
  // Listening starts before the click, which leaves room to check the "being generated" toast
  // before the file is awaited.
  const poster = page.waitForEvent('download')
  await receive.getByRole('button', { name: '保存转入码' }).click()
  await expect(page.locator('.van-toast')).toHaveText('海报生成中~')
  const posterFile = await poster
  const jpeg = readFileSync(await posterFile.path())
  expect([jpeg[0], jpeg[1]]).toEqual([0xff, 0xd8])
  await expect(page.locator('.van-toast')).toHaveText('图片已下载至【图库】，请打开【图库】查看')
  await receive.getByRole('button', { name: '返回' }).click()

  // another user's receive code for 8.5, as the server draws it
  const login = await request.post('/index.php//app/Shoplogin/tel_login', { form: { phone: '13900139001', code: demoSmsCode } })
  // This token is used for direct requests only. The page stays signed in as the demo user, so the
  // code it scans belongs to somebody else.
  const other = ((await login.json()) as { data: { token: string } }).data.token
  const code = await request.post('/index.php//App/Qrcode/index', { form: { token: other, number: '8.5' } })
  const { img } = (await code.json()) as { img: string }
  // The output folder belongs to this test run, so tests running in parallel do not overwrite each
  // other's picture.
  const png = info.outputPath('receive-code.png')
  const picture = await request.get(img)
  writeFileSync(png, await picture.body())

  // scanned from the album: the camera is not there in this browser
  await wallet.getByRole('button', { name: '扫一扫' }).click()
  const scanner = page.getByRole('dialog', { name: '扫一扫' })
  await expect(scanner).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await scanner.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles(png)

  const transfer = topFrame(page, 'pages/mine/myZZ')
  // What the code holds arrives as the page's query, and the two fields below are filled from it:
  // 8.5 as the amount, 10002 as the recipient.
  await expect(page).toHaveURL(/#\/pages\/mine\/myZZ\?uid=10002&number=8\.5$/)
  await expect(transfer.locator('.my-zz__input').first()).toHaveValue('8.5')
  await expect(transfer.locator('.my-zz__input').nth(1)).toHaveValue('10002')
  // The recipient read from a code cannot be edited.
  await expect(transfer.locator('.my-zz__input').nth(1)).toHaveAttribute('readonly', '')
  await expect(transfer).toContainText('转账实时到账')
  await transfer.getByRole('button', { name: '确认转账' }).click()
  await expect(transfer.locator('.show-model')).toContainText('您确定给用户10002转账8.5积分')
  await transfer.locator('.show-model').getByRole('button', { name: '确定' }).click()
  await enterPassword(page, transfer)
  await expect(page.locator('.van-toast')).toHaveText('转账成功')

  await expect(page).toHaveURL(/#\/pages\/qianbao\/qianbao$/)
  // 1520.00 - 8.5 = 1511.50, shown with two decimals.
  await expect(wallet.locator('.points-card__figure').first()).toHaveText('1511.50')
  await expect(wallet.locator('.qianbao__row').first()).toContainText('转账给用户10002')
})

test('the wallet pages name every control and keep their contrast', async ({ page }) => {
  // Loaded inside the test, so the other tests in this worker do not need the package.
  const { default: AxeBuilder } = await import('@axe-core/playwright')
  const pages = [
    'pages/money/money',
    'pages/money/chongzhi?num=2&money=1',
    'pages/money/uploadImg',
    'pages/money/jinjian',
    'pages/qianbao/qianbao',
    'pages/qianbao/zhuanru',
    'pages/mine/myZZ',
    'pages/mine/Jftransfer',
    'pages/mine/cashtixian',
  ]
  await openApp(page, pages[0])
  for (const path of pages) {
    // Only the hash differs from the page already open, so this moves within the running app and
    // does not load it afresh.
    await page.goto('/#/' + path)
    const frame = topFrame(page, path.split('?')[0])
    await expect(frame).toBeVisible()
    // Lets the replies arrive first, so that the scan sees the filled page and not its loading
    // state.
    await page.waitForLoadState('networkidle')
    // The scan is limited to the frame of the page under test. `data-page` holds the path without
    // a query, so the query is cut off here as well.
    const result = await new AxeBuilder({ page }).include(`.lm-frame[data-page="${path.split('?')[0]}"]`).withTags(['wcag2a', 'wcag2aa']).analyze()
    // Violations are turned into short strings, so a failure names the page, the rule and the
    // elements instead of printing whole objects.
    expect(result.violations.map((v) => `${path}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([])
  }
})

/** a camera picture stream (YUV4MPEG2, 4:2:0) showing the QR code of `text` */
function cameraFile(path: string, text: string): void {
  // Both sides must be even, because the colour planes are half as wide and half as high.
  const W = 640
  const H = 480
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  // The 8 extra modules reserve a quiet margin of at least four on each side. For a code of 25
  // modules the scale is floor(480 / 33) = 14, so the code is 350 pixels wide and starts at left
  // 145, top 65.
  const scale = Math.floor(Math.min(W, H) / (modules.size + 8))
  const left = Math.floor((W - modules.size * scale) / 2)
  const top = Math.floor((H - modules.size * scale) / 2)
  // In video range 235 is white and 16 is black, so the picture starts as a white sheet and only
  // dark modules are painted.
  const luma = Buffer.alloc(W * H, 235)
  for (let y = 0; y < modules.size * scale; y++) {
    for (let x = 0; x < modules.size * scale; x++) {
      // Dividing by the scale maps pixels back to modules: at scale 14, pixels 0 to 13 belong to
      // module 0. `get` takes the row first, and the brightness plane is stored row by row.
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(top + y) * W + left + x] = 16
    }
  }
  // 128 is neutral colour, so the picture is plain grey scale. The same buffer serves for both
  // colour planes.
  const chroma = Buffer.alloc((W / 2) * (H / 2), 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma])
  // The header line has to match the buffers in size and layout, as the reader works out each
  // frame's length from it. Three equal frames are enough for a still picture.
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]))
}

test('the scanner reads a receive code from the rear camera', async ({ playwright }, info) => {
  // The file has to exist before the launch, since its path is passed as a flag.
  const video = info.outputPath('camera.y4m')
  cameraFile(video, 'uid=10003&number=2')
  const base = info.project.use.launchOptions ?? {}
  // Camera flags only take effect when a browser starts, so this test launches its own, keeping
  // the project's other launch options and arguments.
  const browser = await playwright.chromium.launch({
    ...base,
    args: [...(base.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  })
  try {
    const context = await browser.newContext({ ...info.project.use, permissions: ['camera'] })
    const page = await context.newPage()
    await openApp(page, 'pages/qianbao/qianbao')
    await topFrame(page, 'pages/qianbao/qianbao').getByRole('button', { name: '扫一扫' }).click()
    // Allows 15 seconds, because the camera has to start and a frame has to be decoded before the
    // address changes.
    await expect(page).toHaveURL(/#\/pages\/mine\/myZZ\?uid=10003&number=2$/, { timeout: 15000 })
    await expect(page.getByRole('dialog', { name: '扫一扫' })).toHaveCount(0)
    await context.close()
  } finally {
    await browser.close()
  }
})

test('recharges by Alipay in a browser without the app: the page blinks away and back, and the message shows', async ({ page, request }) => {
  await openApp(page, 'pages/money/money')
  await topFrame(page, 'pages/money/money').getByRole('button', { name: '充值', exact: true }).click()
  const form = topFrame(page, 'pages/money/chongzhi')
  await form.getByRole('radio', { name: /支付宝/ }).first().click()
  await form.getByLabel('充值金额').fill('66.50')
  // a browser that tries the scheme, finds no app and comes back: hidden for a moment only
  await page.evaluate(() => {
    // The property is defined on the document itself and hides the built-in getter, so the app
    // reads this variable instead of the real visibility.
    let state: DocumentVisibilityState = 'visible'
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    // The state changes before the event is sent, so a listener that reads it sees the new value.
    const set = (s: DocumentVisibilityState): void => {
      state = s
      document.dispatchEvent(new Event('visibilitychange'))
    }
    // Leaving for the app's scheme fires this event while the document stays alive, so the timers
    // still run: hidden at 50 ms, visible at 350 ms, about 300 ms away. With `once`, a further
    // attempt would not repeat it.
    window.addEventListener('beforeunload', () => {
      setTimeout(() => set('hidden'), 50)
      setTimeout(() => set('visible'), 350)
    }, { once: true })
  })
  await form.getByRole('button', { name: '确认充值' }).click()
  await expect(page.locator('.van-toast', { hasText: '请安装支付宝之后再进行支付！' })).toBeVisible({ timeout: 4000 })
  expect((await sentRequests(request, 'recharge'))[0].form).toMatchObject({ money: '66.50' })
})
