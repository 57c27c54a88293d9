/** The bank card list and the add-card page over the stand-in's cards. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken } from '@mock/core'
import { env } from '@mock/types'
import { startApp, toastText, type TestApp } from '../helpers/harness'

/**
 * Shared by the three groups below. Each test starts its own app, so cards added or deleted in one
 * do not show up in the next.
 */
let app: TestApp
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
  app = await startApp({ token: demoToken })
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

/**
 * The id also forms the end of the number: cardRow(12) shows 6214 **** **** 0012. Deletion sends
 * the id, not the number.
 */
const cardRow = (id: number, name = '招商银行') => ({ id, bank_id_name: name, bank_no_suffix: String(id), bank_no: `6214 **** **** 00${id}`, bank_pic: '' })
/**
 * Queried afresh on every call, because rendering the list again can replace the elements.
 */
const cards = () => Array.from(app.el().querySelectorAll<HTMLElement>('.card-list__card'))

describe('card list', () => {
  it('reads the cards on every show, without a type', async () => {
    await app.open('/pages/paybycard/cardlist')
    // toEqual on the whole form is what proves that no type is sent.
    expect(app.requests('getUserBankList')[0].form).toEqual({ token: demoToken })
    expect(cards()).toHaveLength(2)
    expect(app.text()).toContain('6214 **** **** 8821')
    await app.tap('添加银行卡')
    expect(app.path()).toBe('pages/paybycard/addcard')
    await app.tap('.lm-titlebar__back')
    // Going back shows the list again and reads it again; this is how a newly added card gets into
    // it.
    expect(app.requests('getUserBankList')).toHaveLength(2)
  })

  it('marks survive "取消", and "删除" sends the marked ids in list order', async () => {
    app.script('getUserBankList', env(0, '', [cardRow(12), cardRow(13), cardRow(15)]))
    await app.open('/pages/paybycard/cardlist')
    // a tap in browse mode marks the card already
    cards()[0].click()
    await app.tick()
    expect(cards()[0].classList).toContain('card-list__card--marked')
    await app.tap('选择')
    // Entering select mode keeps the mark set while browsing: the mode decides whether check boxes
    // are shown, not which cards are marked.
    expect((app.find('.card-list__check') as HTMLInputElement | null)?.checked).toBe(true)
    cards()[2].click()
    await app.tap('取消')
    expect(app.find('.card-list__check')).toBeNull()
    await app.tap('选择')
    app.script('userBankDel', env(0, '删除成功'))
    await app.tap('删除')
    // The first and third cards were marked, so their ids 12 and 15 are joined with a comma and 13
    // is left out.
    expect(app.requests('userBankDel')[0].form).toEqual({ token: demoToken, id: '12,15' })
    expect(toastText()).toContain('删除成功')
    // browse mode again, and the list read again with every mark cleared
    expect(app.text()).toContain('选择')
    // One read on opening and one after the successful delete, so the list shows what is stored
    // rather than a local removal.
    expect(app.requests('getUserBankList')).toHaveLength(2)
    expect(cards().some((c) => c.classList.contains('card-list__card--marked'))).toBe(false)
  })

  it('a refused delete keeps mode and marks; no mark sends an empty id', async () => {
    await app.open('/pages/paybycard/cardlist')
    await app.tap('选择')
    await app.tap('删除')
    // With nothing marked the request still goes out with an empty id, and the page relies on the
    // reply to refuse it.
    expect(app.requests('userBankDel')[0].form.id).toBe('')
    expect(toastText()).toContain('请选择要删除的银行卡')
    // Visible check boxes show that select mode is still on, so the user can mark a card and try
    // again.
    expect(app.find('.card-list__check')).not.toBeNull()
  })

  it('with no cards the list says so and offers adding one, not "选择"', async () => {
    app.script('getUserBankList', env(0, '', []))
    await app.open('/pages/paybycard/cardlist')
    expect(cards()).toHaveLength(0)
    expect(app.text()).toContain('暂无银行卡')
    // Both words are searched in the whole page text, so an empty list must not offer select mode
    // in any place.
    expect(app.text()).not.toContain('选择')
    expect(app.text()).not.toContain('删除')
    await app.tap('添加银行卡')
    expect(app.path()).toBe('pages/paybycard/addcard')
  })
})

/**
 * Works one picker as a user would: open it, click the option, confirm. The pause between the last
 * two steps lets the column take over the choice, since confirming hands over what is selected at
 * that moment.
 */
async function choose(picker: string, option: string): Promise<void> {
  await app.tap(picker)
  // The page can hold several popups, so the one that contains the option is used. The error below
  // makes a wrong option name fail here instead of at some later check.
  const popup = Array.from(app.el().querySelectorAll<HTMLElement>('.van-popup')).find((p) => p.textContent?.includes(option))
  if (!popup) throw new Error('no picker with ' + option)
  // Within the popup the trimmed text must match exactly; a longer name that merely contains the
  // option is not taken.
  const item = Array.from(popup.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((i) => i.textContent?.trim() === option)
  item?.click()
  await app.tick()
  popup.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await app.tick()
}

/**
 * Leaves a complete debit card in the form but does not submit it, so each test decides what
 * happens next.
 */
async function fillDebit(): Promise<void> {
  await choose('.add-card__pick:nth-child(1)', '储蓄卡')
  await choose('.add-card__pick:nth-child(2)', '招商银行')
  await app.type('.add-card__no', '6222020200112233')
  await app.type('.add-card__phone', '13800138000')
}

describe('add card', () => {
  it('asks for the card type first, then bank, number and phone', async () => {
    await app.open('/pages/paybycard/addcard')
    // The form fills up from round to round, and each message names the next missing item. The
    // steps are functions so that they run inside the loop and not while the table is built.
    for (const [step, message] of [
      [async () => {}, '请选择银行卡类型'],
      [() => choose('.add-card__pick:nth-child(1)', '信用卡'), '请选择开户行'],
      [() => choose('.add-card__pick:nth-child(2)', '招商银行'), '请输入银行卡号'],
      [() => app.type('.add-card__no', '6222020200112233'), '请输入预留手机号'],
    ] as const) {
      await step()
      await app.tap('确定添加')
      expect(toastText()).toContain(message)
    }
    // Four submissions were stopped by the page's own checks, so nothing may have been sent.
    expect(app.requests('bindUserBank')).toHaveLength(0)
  })

  it('shows each bank once however often the page shows', async () => {
    await app.open('/pages/paybycard/addcard')
    await app.open('/pages/paybycard/cardlist')
    await app.tap('.page-header__back')
    // The page was shown twice and read the banks twice. If the second answer were added to the
    // first, each bank would stand in the picker twice.
    expect(app.requests('getBankList')).toHaveLength(2)
    await app.tap('.add-card__pick:nth-child(2)')
    const names = Array.from(app.el().querySelectorAll('.van-picker-column__item')).map((i) => i.textContent?.trim())
    expect(names.filter((n) => n === '招商银行')).toHaveLength(1)
    expect(names[0]).toBe('请选择开户银行')
  })

  it('the expiry gets its "/" after two characters, and a debit card sends no hidden fields', async () => {
    await app.open('/pages/paybycard/addcard')
    await choose('.add-card__pick:nth-child(1)', '信用卡')
    await app.type('.add-card__expiry', '12')
    // The slash is added as soon as the second character is in, so typing 12 leaves 12/ in the
    // field.
    expect((app.find('.add-card__expiry') as HTMLInputElement | null)?.value).toBe('12/')
    await app.type('.add-card__cvv', '123')
    await fillDebit()
    expect(app.find('.add-card__expiry')).toBeNull()
    await app.tap('确定添加')
    // The expiry and security code typed before are sent as empty texts for a debit card, although
    // the page keeps them for a return to credit.
    expect(app.requests('bindUserBank')[0].form).toMatchObject({ bank_type: '2', bank_id: '5', validity_date: '', CVV2_num: '' })
    // the typed texts are still there when the user goes back to a credit card
    await choose('.add-card__pick:nth-child(1)', '信用卡')
    expect((app.find('.add-card__expiry') as HTMLInputElement | null)?.value).toBe('12/')
  })

  it('a debit card opens the code popup; a wrong code closes it and the page stays; the right one goes back', async () => {
    // Starting from the list puts a page underneath, so a successful binding has somewhere to go
    // back to.
    await app.open('/pages/paybycard/cardlist')
    await app.tap('添加银行卡')
    await fillDebit()
    await app.tap('确定添加')
    expect(toastText()).toContain('验证码已发送至预留手机号')
    // A closed popup can stay in the document with display: none, so its style is checked and not
    // just whether it exists.
    const popup = () => app.find('.code-popup')
    expect(popup()?.style.display).not.toBe('none')
    // an incomplete code is not sent
    await app.type('.code-popup__typing', '12')
    await app.tap('.code-popup__confirm')
    expect(toastText()).toContain('请输入验证码')
    expect(app.requests('bankUpdateAuthentication')).toHaveLength(0)
    await app.type('.code-popup__typing', '9999')
    await app.tap('.code-popup__confirm')
    expect(toastText()).toContain('验证码错误')
    expect(popup()?.style.display).toBe('none')
    // Success leaves the page after 1000 ms. Waiting 1500 ms shows that the wrong code did not
    // start that return.
    await app.tick(1500)
    expect(app.path()).toBe('pages/paybycard/addcard')

    // The popup was closed, so the card is submitted again to open it. The incomplete code was not
    // sent and 9999 was the first request, which puts 1234 at index 1.
    await app.tap('确定添加')
    await app.type('.code-popup__typing', '1234')
    await app.tap('.code-popup__confirm')
    expect(app.requests('bankUpdateAuthentication')[1].form).toMatchObject({ verify_code: '1234' })
    expect(toastText()).toContain('绑定成功')
    await app.tick(1000)
    expect(app.path()).toBe('pages/paybycard/cardlist')
    expect(cards()).toHaveLength(3)
  })
})

describe('add card: what each step sends, and which reply counts as success', () => {
  // bank ids that are not the banks' places in the picker ("请选择开户银行" stands first)
  const listed = [
    { b_id: 31, b_name: '中国工商银行' },
    { b_id: 8, b_name: '招商银行' },
  ]
  // The banks are scripted before the add-card page is opened, because it requests them when
  // shown. The way through the list gives a page to return to.
  async function openWithBanks(): Promise<void> {
    app.script('getBankList', env(0, '', listed))
    await app.open('/pages/paybycard/cardlist')
    await app.tap('添加银行卡')
  }

  // The type decides both the bank_type and whether the credit card fields carry values: 2 with
  // empty texts for debit, 1 with the typed texts for credit.
  it.each([
    ['储蓄卡', { bank_type: '2', validity_date: '', CVV2_num: '' }],
    ['信用卡', { bank_type: '1', validity_date: '12/28', CVV2_num: '123' }],
  ] as const)('a %s sends exactly its type, the chosen bank\'s id, number, phone and its own fields', async (type, own) => {
    await openWithBanks()
    await choose('.add-card__pick:nth-child(1)', type)
    await choose('.add-card__pick:nth-child(2)', '招商银行')
    await app.type('.add-card__no', '6222020200112233')
    await app.type('.add-card__phone', '13800138000')
    if (type === '信用卡') {
      await app.type('.add-card__expiry', '12')
      // The field holds 12/ after the first two characters; the full text then replaces it and
      // must arrive as 12/28 without a second slash.
      await app.type('.add-card__expiry', '12/28')
      await app.type('.add-card__cvv', '123')
    }
    await app.tap('确定添加')
    // The chosen bank stands third in the picker, after the placeholder and one other, but the
    // form carries 8. The id from the bank list is sent, not the position.
    expect(app.requests('bindUserBank').map((r) => r.form)).toEqual([
      { token: demoToken, bank_id: '8', branch_no: '6222020200112233', phone: '13800138000', ...own },
    ])
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [-1, false],
  ])('the card answered with code %j opens the code popup: %s; the code answered likewise goes back', async (code, success) => {
    await openWithBanks()
    await choose('.add-card__pick:nth-child(1)', '储蓄卡')
    await choose('.add-card__pick:nth-child(2)', '中国工商银行')
    await app.type('.add-card__no', '6222020200112233')
    await app.type('.add-card__phone', '13800138000')
    // The id in this reply identifies the started binding. It comes back as the text 77 together
    // with the code, so both steps refer to the same card.
    app.script('bindUserBank', env(code, '卡的回复', { id: 77 }))
    await app.tap('确定添加')
    expect(toastText()).toContain('卡的回复')
    // For a popup that is not in the document the style comparison alone would be true, undefined
    // being different from 'none'. The second half rules that case out.
    const popupShown = () => app.find('.code-popup')?.style.display !== 'none' && app.find('.code-popup') !== null
    expect(popupShown()).toBe(success)
    // A refused card opens no popup, so there is no code to enter in those cases.
    if (!success) return
    app.script('bankUpdateAuthentication', env(code, '码的回复'))
    await app.type('.code-popup__typing', '1234')
    await app.tap('.code-popup__confirm')
    expect(app.requests('bankUpdateAuthentication').map((r) => r.form)).toEqual([{ token: demoToken, verify_code: '1234', id: '77' }])
    await app.tick(1000)
    expect(app.path()).toBe('pages/paybycard/cardlist')
  })

  // The counterpart to the table above: the card is accepted, and only the answer to the code
  // varies. The text '0' must count as a refusal just like the number.
  it.each([0, 2, -1, '0'])('a code answered with %j keeps the page', async (code) => {
    await openWithBanks()
    await choose('.add-card__pick:nth-child(1)', '储蓄卡')
    await choose('.add-card__pick:nth-child(2)', '中国工商银行')
    await app.type('.add-card__no', '6222020200112233')
    await app.type('.add-card__phone', '13800138000')
    app.script('bindUserBank', env(1, '验证码已发送至预留手机号', { id: 77 }))
    await app.tap('确定添加')
    app.script('bankUpdateAuthentication', env(code, '码的回复'))
    await app.type('.code-popup__typing', '1234')
    await app.tap('.code-popup__confirm')
    expect(toastText()).toContain('码的回复')
    // Longer than the 1000 ms after which a success goes back, so a return started by mistake
    // would be seen here.
    await app.tick(1500)
    expect(app.path()).toBe('pages/paybycard/addcard')
  })
})
