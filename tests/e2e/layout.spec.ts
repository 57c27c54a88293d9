/** Layouts that hold at a phone's width: nothing covers what lies beside or below it. */
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetMock, topFrame } from './fixtures'

test.beforeEach(async ({ request }) => resetMock(request))

/** the boxes of two elements of the page on top */
async function boxes(page: Page, path: string, a: string, b: string) {
  const frame = topFrame(page, path)
  await expect(frame.locator(a).first()).toBeVisible()
  return { a: (await frame.locator(a).first().boundingBox())!, b: (await frame.locator(b).first().boundingBox())! }
}

test.describe("a field stays inside its row and leaves the row's bottom line showing", () => {
  for (const [path, row] of [
    ['pages/mine/cashtixian', '.balance-form__field'],
    ['pages/mine/Jftransfer', '.balance-form__field'],
    ['pages/index/jiju', '.terminal__row:has(input)'],
  ] as const) {
    test(path, async ({ page }) => {
      await openApp(page, path)
      const { a, b } = await boxes(page, path, `${row} input`, row)
      // the row's line is its last pixel
      expect(a.y + a.height).toBeLessThanOrEqual(b.y + b.height - 1 + 0.01)
      expect(a.y).toBeGreaterThanOrEqual(b.y - 0.01)
    })
  }
})

test('the agent home: the tutorial video shows whole above the two large tiles', async ({ page }) => {
  await openApp(page, 'pages/index/index')
  await topFrame(page, 'pages/index/index').getByRole('button', { name: '教程视频' }).click()
  const { a, b } = await boxes(page, 'pages/index/index', '.agent-home__video', '.agent-home__ways')
  expect(a.y + a.height).toBeLessThanOrEqual(b.y)
})

test('the shop wallet identity pictures: "完成" is centred inside the page', async ({ page }) => {
  await openApp(page, 'pages/shop/qianbao/uploadImg')
  const { a, b } = await boxes(page, 'pages/shop/qianbao/uploadImg', 'button:has-text("完成")', '.id-pictures')
  expect(Math.abs(a.x - b.x - (b.x + b.width - a.x - a.width))).toBeLessThanOrEqual(1)
})
