/*
 * Takes one address through its whole life in the address book: added, edited, made the default
 * and deleted. The steps are a chain, each working on the entry the previous one left, and the
 * list must end with the two addresses it started with. Most checks read the screen; after the
 * edit the submitted form is also compared, since region codes show up there and not in the list.
 */
import { expect, test, type Locator } from '@playwright/test'
import { openApp, resetMock, sentRequests, topFrame } from './fixtures'

test.beforeEach(async ({ request }) => resetMock(request))

/**
 * Picks one region level in its popup. The final wait matters: `.van-popup:visible` is the only
 * handle on the popup, so one still closing could be matched by the next call.
 */
async function choose(frame: Locator, level: string, name: string): Promise<void> {
  await frame.locator(`.region-picker__selector[data-level="${level}"]`).click()
  const popup = frame.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: name }).click()
  await popup.locator('.van-picker__confirm').click()
  await expect(frame.locator('.van-popup:visible')).toHaveCount(0)
}

test('the address book adds, edits, sets the default and deletes an address', async ({ page, request }) => {
  await openApp(page, 'pages/shop/mine/address')
  const list = topFrame(page, 'pages/shop/mine/address')
  await expect(list.locator('.address__item')).toHaveCount(2)

  // add
  await list.getByText('添加收货地址').click()
  const edit = topFrame(page, 'pages/shop/mine/editAddress')
  await expect(edit.locator('.lm-titlebar__title')).toHaveText('创建收货地址')
  await edit.getByPlaceholder('请填写收货人姓名').fill('陈思远')
  await edit.getByPlaceholder('请填写收货人手机号').fill('13612345678')
  await choose(edit, 'province', '上海市')
  // The same name is picked at province and at city level, which is why the expected address text
  // repeats it.
  await choose(edit, 'city', '上海市')
  await choose(edit, 'area', '徐汇区')
  await edit.getByPlaceholder('街道、楼牌号等').fill('漕溪北路88号 2号楼1501室')
  await edit.getByText('保存信息').click()
  await expect(page.locator('.van-toast')).toHaveText('添加成功')
  await expect(page).toHaveURL(/#\/pages\/shop\/mine\/address$/)
  // A locator is looked up again at each use. The edit leaves the name alone, so this one still
  // finds the entry after its text and its position in the list have changed.
  const added = list.locator('.address__item', { hasText: '陈思远' })
  await expect(added).toContainText('上海市上海市徐汇区 漕溪北路88号 2号楼1501室')

  // edit: the form starts from the stored address
  await added.getByText('修改').click()
  await expect(edit.locator('.lm-titlebar__title')).toHaveText('更改收货地址')
  await expect(edit.getByPlaceholder('请填写收货人姓名')).toHaveValue('陈思远')
  await expect(edit.locator('.region-picker__selector')).toHaveText(['上海市', '上海市', '徐汇区'])
  await edit.getByPlaceholder('街道、楼牌号等').fill('漕溪北路99号')
  await edit.getByText('保存信息').click()
  await expect(page.locator('.van-toast')).toHaveText('修改成功')
  await expect(added).toContainText('上海市上海市徐汇区 漕溪北路99号')
  // `at(-1)` takes the latest matching request, not the first submission. The screen shows region
  // names, but the form carries codes: 310000, 310100 and 310104 for the three picks.
  const saved = (await sentRequests(request, 'add_address')).at(-1)
  expect(saved?.form).toMatchObject({ real_name: '陈思远', account: '13612345678', prove_id: '310000', city_id: '310100', area_id: '310104' })

  // make it the default
  await added.getByText('设置为默认地址').click()
  await expect(page.locator('.van-toast')).toHaveText('设置成功')
  await expect(list.locator('.address__item').first()).toContainText('陈思远')
  // One mark inside this entry and one in the whole list together prove that the former default
  // lost its mark.
  await expect(added.locator('.address__mark--on')).toHaveCount(1)
  await expect(list.locator('.address__mark--on')).toHaveCount(1)

  // delete
  await added.getByText('删除').click()
  await expect(page.locator('.van-toast')).toHaveText('删除成功')
  await expect(list.locator('.address__item')).toHaveCount(2)
  // The count alone would also be right if another entry had been deleted, so the name must be
  // gone too.
  await expect(list).not.toContainText('陈思远')
})
