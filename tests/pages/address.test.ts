/*
 * Drives the address list and the address form through the page harness and checks what they show,
 * send and store. A test starts the app, scripts a reply where the mock server's own answer is not
 * the one wanted, opens a page, then taps and types; the requests are read back from the mock's
 * log. A picked address travels through `store.addressData`, which outlives a single test and is
 * therefore cleared before each one. The clock is fake and moves by `app.tick(ms)`, so a test can
 * look at the page before and after a delay has run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken } from '@mock/core'
import { startApp, toastText, type TestApp } from '../helpers/harness'
import { store } from '@/store'

let app: TestApp
beforeEach(() => {
  // Installed before the test calls `startApp`, so that the timers set by the pages land on the
  // fake clock and `app.tick(ms)` can run them.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  store.addressData = null
  // a fresh toast for each test: the harness replaces the page body the last one was mounted in
  closeToast(true)
})
afterEach(() => {
  // Each test starts the app itself, so `app` is still undefined if the first one fails before
  // that; the `?.` keeps the cleanup from failing on top of it.
  app?.unmount()
  vi.useRealTimers()
})

const listPage = '/pages/shop/mine/address'
const editPage = '/pages/shop/mine/editAddress'

/** opens a selector, taps the row with `name` and confirms */
async function choose(level: 'province' | 'city' | 'area', name: string): Promise<void> {
  await app.tap(`.region-picker__selector[data-level="${level}"]`)
  // Looks among the picker rows alone, because the selector just tapped may already show the same
  // name, as when 广东省 is chosen a second time.
  const row = Array.from(app.el().querySelectorAll<HTMLElement>('.van-picker-column__item')).find((e) => e.textContent?.trim() === name)
  if (!row) throw new Error(`no row ${name}`)
  row.click()
  // The row click is a plain DOM click that waits for nothing; this tick lets the picker take the
  // new row before the confirm button reads it.
  await app.tick()
  await app.tap('.van-picker__confirm')
}

/**
 * Texts of the three selectors in page order: province, city, area. A level without a choice gives
 * its placeholder, such as 选择市.
 */
const selectors = () => Array.from(app.el().querySelectorAll('.region-picker__selector')).map((e) => e.textContent?.trim())

describe('address list', () => {
  it.each([
    ['manage mode', listPage, false],
    ['select mode', `${listPage}?type=1`, true],
  ])('%s: a tap on an address', async (_mode, url, picks) => {
    app = await startApp({ token: demoToken })
    // Puts a page beneath the list, so that select mode has somewhere to return to after the pick.
    await app.open('/pages/shop/mine/set')
    await app.open(url)
    expect(app.text()).toContain('最多添加10个收货地址')
    expect(app.find('[data-id="302"] .address__who')?.textContent).toMatch(/林建国\s*13912345678/)
    await app.tap('[data-id="302"] .address__details')
    if (picks) {
      expect(store.addressData).toMatchObject({ id: 302, real_name: '林建国' })
      expect(app.path()).toBe('pages/shop/mine/set')
    } else {
      expect(store.addressData).toBeNull()
      expect(app.path()).toBe('pages/shop/mine/address')
    }
  })

  it('makes an address the default and reloads the list 500 ms later; a refusal shows nothing', async () => {
    app = await startApp({ token: demoToken })
    await app.open(listPage)
    await app.tap('[data-id="302"] .address__default')
    expect(app.requests('default_set').at(-1)?.form.id).toBe('302')
    expect(toastText()).toBe('设置成功')
    // Still the one request from opening the page: the reload waits on a 500 ms timer, which the
    // tick below runs out.
    expect(app.requests('address_list')).toHaveLength(1)
    await app.tick(500)
    expect(app.requests('address_list')).toHaveLength(2)
    expect(app.find('[data-id="302"] .address__mark--on')).not.toBeNull()
    expect(app.find('[data-id="301"] .address__mark--off')).not.toBeNull()

    // Lets the toast of the first success disappear; otherwise the empty toast text expected below
    // would say nothing about the refusal.
    await app.tick(2000)
    app.script('default_set', { code: 0, message: '设置失败' })
    await app.tap('[data-id="301"] .address__default')
    await app.tick(600)
    expect(toastText()).toBe('')
    expect(app.requests('address_list')).toHaveLength(2)
  })

  // `lists` counts the list requests: one from opening the page, plus one for the reload that
  // follows a successful delete.
  it.each([
    [{ code: 1, message: '删除成功' }, 2],
    [{ code: 0, message: '该地址不存在' }, 1],
  ])('deletes at once and shows the message: %j', async (reply, lists) => {
    app = await startApp({ token: demoToken })
    await app.open(listPage)
    app.script('del_address', reply)
    await app.tap('[data-id="301"] .address__btn:last-child')
    // Checked straight after the tap, with no dialog answered in between, which is what "at once"
    // means here.
    expect(app.requests('del_address')[0].form.id).toBe('301')
    expect(toastText()).toBe(reply.message)
    await app.tick(500)
    expect(app.requests('address_list')).toHaveLength(lists)
  })

  // `data` is a text where an array is expected. The add button must still work, and it opens the
  // form with an empty `id`, which the form takes as a new address.
  it('a list reply that is not a list leaves the page usable', async () => {
    app = await startApp({ token: demoToken })
    app.script('address_list', { code: 1, message: '', data: '暂无地址' })
    await app.open(listPage)
    expect(app.text()).toContain('添加收货地址')
    await app.tap('添加收货地址')
    expect(app.path()).toBe('pages/shop/mine/editAddress')
    expect(app.top()?.query).toEqual({ id: '' })
  })

  it('nulls and texts in the list are skipped, the records among them shown', async () => {
    app = await startApp({ token: demoToken })
    app.script('address_list', { code: 1, message: '', data: [null, '地址', { id: 7, real_name: '林小满', account: '13800138000', details: '深圳市南山区' }] })
    await app.open(listPage)
    expect(app.el().querySelectorAll('.address__item')).toHaveLength(1)
    expect(app.text()).toContain('林小满')
  })
})

describe('address editing', () => {
  it('a change starts from the stored record and saving keeps what was not touched', async () => {
    app = await startApp({ token: demoToken })
    await app.open(listPage)
    await app.tap('[data-id="302"] .address__btn')
    expect(app.path()).toBe('pages/shop/mine/editAddress')
    expect(app.find('.lm-titlebar__title')?.textContent).toBe('更改收货地址')
    expect((app.find('.address-form__name input') as HTMLInputElement | null)?.value).toBe('林建国')
    expect(selectors()).toEqual(['浙江省', '杭州市', '西湖区'])
    await app.type('.address-form__phone input', '13700001111')
    await app.tap('保存信息')
    // Just the phone was typed, so the other values must come from the stored record, with the
    // region sent as ids although the selectors show names.
    expect(app.requests('add_address')[0].form).toMatchObject({
      id: '302',
      real_name: '林建国',
      account: '13700001111',
      deal_address: '文三路259号 5幢602室',
      prove_id: '330000',
      city_id: '330100',
      area_id: '330106',
      status: '1',
    })
    expect(toastText()).toBe('修改成功')
    expect(app.path()).toBe('pages/shop/mine/address')
    expect(app.find('[data-id="302"] .address__who')?.textContent).toMatch(/林建国\s*13700001111/)
  })

  // A tap moves the fake clock by nothing, so the times add up from the ticks alone: at 0 and 1400
  // ms after the reply a further tap is ignored, and at 1400 + 100 = 1500 ms it sends the second
  // request.
  it('an empty form is sent as empty texts; one request per reply and 1500 ms after it', async () => {
    app = await startApp({ token: demoToken })
    await app.open(`${editPage}?id=`)
    expect(app.find('.lm-titlebar__title')?.textContent).toBe('创建收货地址')
    await app.tap('保存信息')
    await app.tap('保存信息')
    expect(app.requests('add_address')).toHaveLength(1)
    expect(app.requests('add_address')[0].form).toMatchObject({ real_name: '', account: '', deal_address: '', prove_id: '', city_id: '', area_id: '', id: '' })
    expect(toastText()).toBe('请填写收货人姓名')
    await app.tick(1400)
    await app.tap('保存信息')
    expect(app.requests('add_address')).toHaveLength(1)
    await app.tick(100)
    await app.tap('保存信息')
    expect(app.requests('add_address')).toHaveLength(2)
  })

  // Counterpart of the 1500 ms wait: a 502 with a non-JSON body counts as no reply, so the second
  // tap sends again without any time passing.
  it('no reply releases the busy flag at once', async () => {
    app = await startApp({ token: demoToken })
    await app.open(`${editPage}?id=`)
    app.script('add_address', { raw: true, status: 502, body: 'Bad Gateway' })
    await app.tap('保存信息')
    await app.tap('保存信息')
    expect(app.requests('add_address')).toHaveLength(2)
  })

  it('a new province or city clears the levels below; a city reply that is not a list leaves it empty', async () => {
    app = await startApp({ token: demoToken })
    await app.open(`${editPage}?id=`)
    expect(selectors()).toEqual(['选择省', '选择市', '选择区'])
    await choose('province', '广东省')
    await choose('city', '深圳市')
    await choose('area', '南山区')
    expect(selectors()).toEqual(['广东省', '深圳市', '南山区'])

    // Confirming the same province again also clears the city and area.
    await choose('province', '广东省')
    expect(selectors()).toEqual(['广东省', '选择市', '选择区'])
    await choose('city', '广州市')
    await choose('area', '天河区')
    // Changing the city alone keeps the province and drops 天河区, which belongs to the former city.
    await choose('city', '深圳市')
    expect(selectors()).toEqual(['广东省', '深圳市', '选择区'])

    // Must be scripted before the province is chosen, since that choice is what requests the
    // cities. Confirming the empty picker then has to leave the city unset, and saving sends
    // `city_id` as an empty text.
    app.script('find_city', { code: 1, message: '', data: null })
    await choose('province', '浙江省')
    await app.tap('.region-picker__selector[data-level="city"]')
    expect(app.el().querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    await app.tap('.van-picker__confirm')
    expect(selectors()).toEqual(['浙江省', '选择市', '选择区'])

    await app.type('.address-form__name input', '陈思')
    await app.tap('保存信息')
    expect(app.requests('add_address')[0].form).toMatchObject({ real_name: '陈思', prove_id: '330000', city_id: '', area_id: '' })
  })

  it('a refused province list shows the message', async () => {
    app = await startApp({ token: demoToken })
    // Scripted before the page opens, because the form asks for the provinces while opening.
    app.script('find_province', { code: 0, message: '地区加载失败' })
    await app.open(`${editPage}?id=`)
    expect(toastText()).toBe('地区加载失败')
  })
})
