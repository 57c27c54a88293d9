/*
 * Drives the agent pages in a real browser and checks both what they show and what they send. One
 * long walk goes through identity verification, the settlement card and the collection code, with
 * later pages picking up what earlier ones saved; a second binds a terminal, and a third reads the
 * computed styles of two buttons. The two helpers hold the repeated gestures, picking a region and
 * uploading a picture, and wait for the interface to settle before they return.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { demoSmsCode, openApp, resetMock, sentRequests, topFrame } from './fixtures'

// The walks change the account (verified, card changed, terminal bound), so each test starts from
// a reset; returning the promise makes Playwright wait for it.
test.beforeEach(async ({ request }) => resetMock(request))

/**
 * A relative path is resolved against the working directory, so the run has to start in the
 * project root.
 */
const fixturePicture = 'public/static/image/idcard.png'

async function choose(frame: Locator, level: string, name: string): Promise<void> {
  await frame.locator(`.region-picker__selector[data-level="${level}"]`).click()
  const popup = frame.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: name }).click()
  await popup.locator('.van-picker__confirm').click()
  // Calls follow one another directly, and a popup that is still closing would also match the
  // visible-popup locator of the next call.
  await expect(frame.locator('.van-popup:visible')).toHaveCount(0)
}

/** taps an empty picture cell, takes the album and gives it the fixture picture */
async function upload(page: Page, slot: Locator): Promise<void> {
  // The wait is set up before the clicks, because the event could otherwise fire unheard; awaiting
  // it on this line would hang, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await slot.locator('.picture-slot__empty').click()
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles(fixturePicture)
  // The picture is checked before the toast: a count of zero alone would also pass before the
  // loading toast had appeared.
  await expect(slot.locator('.picture-slot__picture')).toBeVisible()
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
}

test('the demo account walks from the mall into the agent world: verification, settlement card, collection code in review', async ({ page, request }) => {
  await openApp(page, 'pages/shop/mine/mine')
  await topFrame(page, 'pages/shop/mine/mine').getByText('代理商服务').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const home = topFrame(page, 'pages/index/index')
  // An array makes toHaveText check the number and the order of the tabs as well as their labels.
  await expect(page.locator('.lm-tabbar__item')).toHaveText(['首页', '财务', '交易', '我的', '商城'])
  await expect(page.locator('.lm-tabbar__item[aria-current="page"]')).toHaveText('首页')
  await expect(home.locator('.agent-home__badge')).toHaveText('4')
  // a tab of the agent world, and back to its home, which kept its state
  await page.locator('.lm-tabbar__item', { hasText: '财务' }).click()
  await expect(page).toHaveURL(/#\/pages\/caiwu\/caiwu$/)
  await expect(page.locator('.lm-tabbar__item[aria-current="page"]')).toHaveText('财务')
  await page.locator('.lm-tabbar__item', { hasText: '首页' }).click()
  await expect(home.locator('.agent-home__badge')).toHaveText('4')

  await home.getByText('实名认证').click()
  const verify = topFrame(page, 'pages/index/shimingrenzheng')
  await upload(page, verify.locator('.verify__cards .verify__slot').nth(0))
  await upload(page, verify.locator('.verify__cards .verify__slot').nth(1))
  // The test types neither the name nor the expiry date; both must appear in the form after the
  // two card pictures are uploaded.
  await expect(verify.getByPlaceholder('请输入真实姓名')).toHaveValue('林小满')
  await expect(verify.getByPlaceholder('请输入证件有效日期')).toHaveValue('2036.03.15')
  await upload(page, verify.locator('.verify__cards--one .verify__slot'))
  await verify.getByPlaceholder('请输入银行卡号').fill('6222021202041234567')
  await verify.getByPlaceholder('请输入银行预留手机号').fill('13800138000')
  await choose(verify, 'province', '浙江省')
  await choose(verify, 'city', '杭州市')
  await choose(verify, 'area', '西湖区')
  await verify.getByPlaceholder('请输入经营详细地址').fill('文三路 90 号')
  await verify.getByRole('checkbox').click()
  await verify.getByRole('button', { name: '完成' }).click()
  await expect(page.locator('.van-toast')).toHaveText('认证成功')

  await expect(page).toHaveURL(/#\/pages\/index\/ruzhangka$/)
  const card = topFrame(page, 'pages/index/ruzhangka')
  // Name and region are already filled in here, matching the verification form, so the steps below
  // change just the bank, the branch and the district.
  await expect(card.locator('.card-page__name input')).toHaveValue('林小满')
  await expect(card.locator('.region-picker__selector')).toHaveText(['浙江省', '杭州市', '西湖区'])
  await card.locator('.card-page__bank').click()
  const bankPopup = card.locator('.van-popup:visible')
  await bankPopup.locator('.van-picker-column__item', { hasText: '招商银行' }).click()
  await bankPopup.locator('.van-picker__confirm').click()
  await card.getByPlaceholder('请输入开户地区').fill('杭州')
  await card.getByRole('option', { name: '招商银行杭州西湖支行' }).click()
  // Changing the district alone keeps province and city; the new choice is what the posted area
  // code 330108 below stands for.
  await choose(card, 'area', '滨江区')
  await card.getByRole('button', { name: '更改' }).click()
  await expect(page.locator('.van-toast')).toHaveText('入账卡修改成功')
  // Read after the success toast, when the request has been answered. The card number was typed on
  // the verification page and not here, so this also proves that it was carried over;
  // toMatchObject lets the form hold further fields.
  const saved = (await sentRequests(request, 'bindBankCard'))[0]
  expect(saved.form).toMatchObject({ name: '林小满', card: '6222021202041234567', bank: '招商银行', kh: '招商银行杭州西湖支行', area: '330108', bank_id: '5' })

  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(home.getByText('已认证')).toBeVisible()
  await home.getByText('个人收款').click()
  const collection = topFrame(page, 'pages/index/personalCollection')
  await expect(collection.getByText('您还没有生成收款码，请填写以下信息生成收款码')).toBeVisible()
  await collection.getByPlaceholder('请输入商户简称').fill('小满收款')
  await collection.getByPlaceholder('请输入商户名称').fill('林小满个人收款')
  await collection.getByPlaceholder('请输入联系邮箱').fill('xiaoman@example.com')
  await collection.getByRole('button', { name: '提交' }).click()
  await expect(collection.getByText('您的收款码正在审核中，请耐心等待。')).toBeVisible()

  // the tab bar switches within the agent world; 商城 goes back to the mall
  await collection.getByRole('button', { name: '返回' }).click()
  await page.locator('.lm-tabbar__item', { hasText: '商城' }).click()
  await expect(page).toHaveURL(/#\/pages\/shop\/index\/index$/)
  // Four labels in place of the agent world's five show that the whole bar was swapped, not just
  // the page.
  await expect(page.locator('.lm-tabbar__item')).toHaveText(['首页', '分类', '专题', '我的'])
})

test('the terminal road: a number, the SMS code, the instruction and the waiting popup', async ({ page, request }) => {
  await openApp(page, 'pages/index/index')
  const home = topFrame(page, 'pages/index/index')
  await home.getByText('我的机具').click()
  const bind = topFrame(page, 'pages/index/jiju')
  // This number has 15 characters and is refused; the one typed next has 16 and is accepted.
  await bind.getByPlaceholder('请输入机具SN号').fill('Q05000000012345')
  await bind.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toHaveText('机具号格式错误')
  await bind.getByPlaceholder('请输入机具SN号').fill('Q050000000123456')
  await bind.getByRole('button', { name: '保存' }).click()
  const dialog = bind.getByRole('dialog', { name: '短信验证' })
  await expect(dialog.getByText('手机号：13800138000')).toBeVisible()
  await dialog.getByRole('button', { name: '获取验证码' }).click()
  // The label counts down, so the pattern fixes its ending and leaves the changing number of
  // seconds open.
  await expect(dialog.getByRole('button', { name: /秒重新获取$/ })).toBeVisible()
  await dialog.getByPlaceholder('请输入验证码').fill(demoSmsCode)
  await dialog.getByRole('button', { name: '确定' }).click()
  await bind.getByRole('dialog', { name: '绑定说明' }).getByRole('button', { name: '确定' }).click()
  const waiting = bind.getByRole('dialog', { name: '请耐心等待' })
  await expect(waiting).toBeVisible()
  // The phone number was never typed in this test: the form must send the one the dialog displays.
  expect((await sentRequests(request, 'sendCode2'))[0].form).toMatchObject({ tel: '13800138000' })
  await waiting.getByRole('button', { name: '返回首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(home.getByText('当前设备已绑定')).toBeVisible()
})

test('the app button keeps its own colours and size over the control kit reset of every button', async ({ page }) => {
  // The choice travels as JSON inside the page address, so its quotes, braces and commas have to
  // be encoded.
  const choice = encodeURIComponent(JSON.stringify({ jm_tqd_xj: '1999', jm_vip: 1 }))
  await openApp(page, `pages/kuangji/payManey?postObj=${choice}`)
  const pay = topFrame(page, 'pages/kuangji/payManey')
  // Repeats the app's size unit: the window width, capped at 480, divided by 750. A 390 px window
  // gives 0.52 px, so a size of 30 becomes 15.6 px; from 480 px upwards the unit stays at 0.64 px.
  const rpx = await page.evaluate(() => Math.min(window.innerWidth, 480) / 750)
  const size = (button: Locator) => button.evaluate((b) => parseFloat(getComputedStyle(b).fontSize))
  // a main button: a white label at the page's size; a pill: the page's blue on white
  const main = pay.getByRole('button', { name: '确认兑换' })
  await expect(main).toHaveCSS('color', 'rgb(255, 255, 255)')
  // The expected size is a fraction of a pixel, so one decimal place is compared (a difference
  // below 0.05) instead of strict equality.
  expect(await size(main)).toBeCloseTo(30 * rpx, 1)
  await pay.getByRole('tab', { name: '银行转帐' }).click()
  const copy = pay.getByRole('button', { name: '复制账户名称' })
  await expect(copy).toHaveCSS('color', 'rgb(47, 91, 234)')
  expect(await size(copy)).toBeCloseTo(24 * rpx, 1)
})
