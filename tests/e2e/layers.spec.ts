import { expect, test, type Locator, type Page } from '@playwright/test'
import { openApp, resetMock, scriptMock, topFrame } from './fixtures'

test.beforeEach(async ({ request }) => resetMock(request))

/** true when the element drawn at the centre of `target` is `target` itself or inside it */
async function drawnOnTop(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox()
  if (!box) return false
  const handle = await target.elementHandle()
  return page.evaluate(
    ([el, x, y]) => {
      const hit = document.elementFromPoint(x as number, y as number)
      return !!hit && (el as Element).contains(hit)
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
