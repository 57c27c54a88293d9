/** The settlement card page. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoAgentToken } from '@mock/areas/account'
import { env, raw } from '@mock/types'
import { startApp, toastText, type TestApp } from '../helpers/harness'

let app: TestApp
// Every test begins with the home page at the bottom of the stack and the card page on top. The
// stack checks rely on this: a success leaves the home alone, a refusal leaves both.
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
  app = await startApp({ token: demoAgentToken })
  await app.relaunch('/pages/index/index')
  await app.open('/pages/index/ruzhangka')
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

const input = (cls: string) => app.find(`${cls} input`) as HTMLInputElement
/**
 * Emits the picker's `confirm` event directly instead of moving its column. `index` is the place
 * in the picker, where 0 is the "请选择开户银行" entry, so the first real bank is 1.
 */
async function chooseBank(index: number): Promise<void> {
  await app.tap('.card-page__bank')
  app.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [index] })
  await app.tick()
}
/**
 * Each call fires an input event, and with a bank chosen that starts a branch search.
 */
async function typeBranch(text: string): Promise<void> {
  await app.type('.card-page__branch input', text)
}
const branchRows = () => Array.from(app.el().querySelectorAll('.card-page__branches li')).map((e) => e.textContent)

describe('settlement card', () => {
  it('shows the record read-only with its region, opens on "请选择开户银行", and "更改" checks bank then branch', async () => {
    expect(input('.card-page__name').value).toBe('赵启航')
    expect(input('.card-page__card').value).toBe('6217001210024567890')
    expect(input('.card-page__name').readOnly).toBe(true)
    expect(app.find('.card-page__bank .lm-choice__value')?.textContent).toBe('请选择开户银行')
    expect(app.text()).toContain('浙江省')
    expect(app.text()).toContain('西湖区')
    await app.tap('更改')
    expect(toastText()).toBe('请选择银行')
    await chooseBank(4)
    expect(app.find('.card-page__bank .lm-choice__value')?.textContent).toBe('中国建设银行')
    await app.tap('更改')
    expect(toastText()).toBe('请选择支行信息')
    await typeBranch('杭州')
    expect(branchRows()).toEqual(['中国建设银行杭州西湖支行', '中国建设银行杭州滨江支行'])
    await app.tap('中国建设银行杭州滨江支行')
    // One character added to the picked name undoes the pick: the text no longer stands for a
    // listed branch, so "更改" asks for one again and nothing is sent.
    await typeBranch('中国建设银行杭州滨江支行x')
    await app.tap('更改')
    expect(toastText()).toBe('请选择支行信息')
    expect(app.requests('bindBankCard')).toHaveLength(0)
  })

  it('choosing another bank clears the branch code; no search goes out before a bank is chosen', async () => {
    await typeBranch('杭州')
    expect(app.requests('getBranchList')).toHaveLength(0)
    await chooseBank(4)
    // the text typed before is searched in the bank now chosen
    expect(app.requests('getBranchList').map((r) => [r.form.branch_name, r.form.bank_id])).toEqual([['杭州', '4']])
    await app.tap('中国建设银行杭州西湖支行')
    // The branch picked for bank 4 must not be sent with bank 1, so the check for a missing branch
    // fires again.
    await chooseBank(1)
    await app.tap('更改')
    expect(toastText()).toBe('请选择支行信息')
    // Going back to the placeholder entry empties the branch text as well.
    await chooseBank(0)
    expect(input('.card-page__branch').value).toBe('')
  })

  it('only the reply to the latest branch search is shown', async () => {
    await chooseBank(4)
    // The held-back answer goes to the first search, for 北. The second search is answered at once,
    // and the old reply arrives at 500 ms, within the 600 ms tick, when it must not replace the
    // newer rows.
    app.script('getBranchList', raw({ delayMs: 500, json: env('0', '', [{ code: 'old', name: '旧的支行' }]) }))
    await typeBranch('北')
    await typeBranch('杭州')
    await app.tick(600)
    expect(branchRows()).toEqual(['中国建设银行杭州西湖支行', '中国建设银行杭州滨江支行'])
  })

  it('"更改" sends the record values, the region ids and the branch; busy until the reply; a failure frees it; success relaunches the home', async () => {
    await chooseBank(4)
    await typeBranch('滨江')
    await app.tap('中国建设银行杭州滨江支行')
    // The delay keeps the first request open while "更改" is tapped again, so the second tap meets
    // the busy state and one request is logged. After 300 ms the 502 arrives and the button works
    // again.
    app.script('bindBankCard', raw({ delayMs: 300, status: 502, body: 'x' }))
    await app.tap('更改')
    await app.tap('更改')
    expect(app.requests('bindBankCard')).toHaveLength(1)
    await app.tick(300)
    app.script('bindBankCard', raw({ delayMs: 300, json: env(0, '请选择正确的开户支行') }))
    await app.tap('更改')
    await app.tick(300)
    expect(toastText()).toBe('请选择正确的开户支行')
    await app.tap('更改')
    // Index 2 is the third request: the first ended in the 502, the second was refused, and this
    // one gets the mock's own answer.
    const form = app.requests('bindBankCard')[2].form
    expect(form).toMatchObject({ name: '赵启航', card: '6217001210024567890', bank: '中国建设银行', kh: '中国建设银行杭州滨江支行', province: '330000', city: '330100', area: '330106', bank_id: '4', bank_code: '105331000031' })
    expect(toastText()).toBe('入账卡修改成功')
    await app.tick(1000)
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})

describe('settlement card: what "更改" sends, and which reply counts as success', () => {
  // a bank list whose ids are not the banks' places in the picker ("请选择开户银行" stands first)
  const listed = [
    { b_id: 17, b_name: '中国工商银行' },
    { b_id: 42, b_name: '中国建设银行' },
    { b_id: 9, b_name: '招商银行' },
  ]
  // The page opened in `beforeEach` has already loaded the default banks, so the list is scripted
  // first and the page opened anew. Place 2 in the picker is then 中国建设银行 with id 42. Choosing it
  // with no branch text sends no search, which leaves the scripted branch reply for the text typed
  // next.
  async function changeToBranch(): Promise<void> {
    app.script('getBankList', env('0', '获取成功', listed))
    await app.relaunch('/pages/index/index')
    await app.open('/pages/index/ruzhangka')
    app.script('getBranchList', env('0', '获取成功', [{ code: '105331000031', name: '中国建设银行杭州滨江支行' }]))
    await chooseBank(2)
    await typeBranch('滨江')
    await app.tap('中国建设银行杭州滨江支行')
  }

  it('the chosen bank goes by its id, never by its place in the picker; the form is exactly the record, the region and the branch', async () => {
    await changeToBranch()
    expect(app.requests('getBranchList').map((r) => r.form)).toEqual([{ token: demoAgentToken, branch_name: '滨江', bank_id: '42' }])
    await app.tap('更改')
    const sent = app.requests('bindBankCard').map((r) => r.form)
    expect(sent).toHaveLength(1)
    // `toEqual` also fails on an extra field, unlike `toMatchObject`. `tel` and `bid` are compared
    // with themselves here, which merely requires the keys to belong to the form; their values are
    // checked below.
    expect(sent[0]).toEqual({
      token: demoAgentToken,
      name: '赵启航',
      card: '6217001210024567890',
      bank: '中国建设银行',
      kh: '中国建设银行杭州滨江支行',
      tel: sent[0].tel,
      province: '330000',
      city: '330100',
      area: '330106',
      bid: sent[0].bid,
      bank_code: '105331000031',
      bank_id: '42',
    })
    expect(sent[0].tel).toMatch(/^1[3-9]\d{9}$/)
    expect(sent[0].bid).not.toBe('')
  })

  // Success means 1, as a number or a text. Other non-zero codes such as 2 and -1 count as
  // refusals, so a plain truthiness test would not do.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [-1, false],
  ])('a reply with code %j relaunches the agent home: %s', async (code, success) => {
    await changeToBranch()
    app.script('bindBankCard', { code, message: '回复' })
    await app.tap('更改')
    expect(toastText()).toBe('回复')
    // The message shows at once in both cases, but the relaunch comes later, so the stack is read
    // after 1000 ms.
    await app.tick(1000)
    expect(app.stack()).toEqual(success ? ['pages/index/index'] : ['pages/index/index', 'pages/index/ruzhangka'])
  })
})
