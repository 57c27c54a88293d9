/*
 * Takes one payment method, the WeChat card on the payee list, through its whole life: refused
 * while not set up, set up with an uploaded picture, switched off and on, then opened again for
 * editing. The steps depend on each other, since the switch is refused until the form has saved.
 * The list and wechat locators are made once and used again after the form closes, because
 * Playwright locators look their element up afresh at each use.
 */
import { expect, test } from '@playwright/test'
import { openApp, resetMock, sentRequests, topFrame } from './fixtures'

const qrPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

test.beforeEach(async ({ request }) => resetMock(request))

test('setting up the WeChat receiving code and switching it off and on again', async ({ page, request }) => {
  await openApp(page, 'pages/mine/shoukuancode')
  const list = topFrame(page, 'pages/mine/shoukuancode')
  // nth counts from zero, so this is the third card; the text check after it catches a changed
  // card order.
  const wechat = list.locator('.payee__card').nth(2)
  await expect(wechat).toContainText('微信')
  await expect(wechat.getByRole('button', { name: '开通' })).toBeVisible()
  // a method not set up cannot be switched on
  await wechat.getByRole('switch').click()
  await expect(page.locator('.van-toast')).toContainText('请先开通微信收款')
  await expect(wechat.getByRole('switch')).toHaveAttribute('aria-checked', 'false')

  await wechat.getByRole('button', { name: '开通' }).click()
  const form = topFrame(page, 'pages/money/editzhifubao')
  await expect(form.locator('.lm-titlebar')).toContainText('微信收款')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('请上传微信图片')
  await form.getByRole('button', { name: '上传微信收款码' }).click()
  // Both start together, so the file chooser event cannot fire before something listens for it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.van-action-sheet').getByText('从相册选择').click()])
  await chooser.setFiles({ name: 'wechat.png', mimeType: 'image/png', buffer: qrPng })
  await expect(form.locator('.upload-slot__item img')).toHaveAttribute('src', /\/uploads\/\d+\/\d+\.png$/)
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect(page).toHaveURL(/#\/pages\/mine\/shoukuancode$/)
  const saved = await sentRequests(request, 'method_operation')
  // The form sends the path without a leading slash, as uploads/..., while the src checked above
  // must contain /uploads/.
  expect(saved[0].form).toMatchObject({ method_type: '3', img_url: expect.stringMatching(/^uploads\//) })

  await expect(wechat.getByRole('button', { name: '编辑' })).toBeVisible()
  await expect(wechat.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await wechat.getByRole('switch').click()
  await expect(page.locator('.van-toast')).toContainText('已关闭')
  await expect(wechat.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
  await page.waitForTimeout(1200)
  await wechat.getByRole('switch').click()
  await expect(wechat.getByRole('switch')).toHaveAttribute('aria-checked', 'true')

  // the stored picture shows again in the form
  await wechat.getByRole('button', { name: '编辑' }).click()
  await expect(topFrame(page, 'pages/money/editzhifubao').locator('.upload-slot__add img')).toHaveAttribute('src', /\/uploads\/\d+\/\d+\.png$/)
})
