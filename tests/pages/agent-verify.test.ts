/** Real-name verification: the rules, recognition, the picture pipeline and the submission guards. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken } from '@mock/core'
import { demoAgentToken } from '@mock/areas/account'
import { env, raw } from '@mock/types'
import { applyIdentity, type IdentityFlags } from '@/api/recognition'
import { identityNumberRule, reservedPhoneRule } from '@/components/agent/verification'
import { startApp, toastText, type TestApp } from '../helpers/harness'

// The page's pipeline with stand-ins for the picker, the canvas and the file reader (pictures are not
// drawn here). The document's own file reader waits on real timers, which the fake clock does not
// drive; reading the bytes at once keeps every step on the test's clock.
const compressions = vi.hoisted(() => [] as { width: number; quality?: number }[])
vi.mock('@/kit/media', async (orig) => ({
  ...(await orig<object>()),
  compressPicked: vi.fn(async (picked: unknown, opts: { width: number; quality?: number }) => {
    // Notes the requested size and hands the picture back unchanged. The list is not emptied
    // between tests, so the exact comparison below relies on being in the first test that picks
    // pictures; a new picture test belongs after it.
    compressions.push(opts)
    return picked
  }),
  readAsBase64: vi.fn(async (picture: Blob) => Buffer.from(await picture.arrayBuffer()).toString('base64')),
  chooseImage: vi.fn(async () => {
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], 'card.jpg', { type: 'image/jpeg' })
    // The random tail gives every pick its own path, so the slots can be told apart although the
    // bytes are the same.
    return { file, path: 'blob:local-' + Math.random().toString(36).slice(2) }
  }),
}))

describe('rules', () => {
  // 33010619900315123X reads as six digits of which the first is not 0, the date 1990-03-15, three
  // digits and a check character. The rule tests the form alone: the same first seventeen
  // characters pass with X, x and 4, so the check character is not calculated from the others.
  it.each([
    ['33010619900315123X', true],
    ['33010619900315123x', true],
    ['330106199003151234', true],
    ['110101300001011234', true],
    ['3301061990031512', false],
    ['33010619901315123X', false],
    ['33010619900300123X', false],
    ['33010619900332123X', false],
    ['03010619900315123X', false],
    ['33010617900315123X', false],
    ['33010619900315123Y', false],
    // lengths: 18 characters exactly, nothing before or after
    ['3301061990031512345', false],
    ['33010619900315123X1', false],
    ['33010619900315123XX', false],
    ['330106199003151234 ', false],
    [' 330106199003151234', false],
    ['a330106199003151234', false],
    ['33010619900315123', false],
    ['', false],
    // centuries 18, 19, 20 and 30 to 39
    ['110101180001011234', true],
    ['110101390001011234', true],
    ['110101210001011234', false],
    ['110101400001011234', false],
    ['110101170001011234', false],
    // months 01 to 12
    ['330106199001151234', true],
    ['330106199012151234', true],
    ['330106199000151234', false],
    // days 01 to 31
    ['330106199003011234', true],
    ['330106199003091234', true],
    ['330106199003101234', true],
    ['330106199003191234', true],
    ['330106199003201234', true],
    ['330106199003291234', true],
    ['330106199003301234', true],
    ['330106199003311234', true],
    ['330106199003001234', false],
    ['330106199003321234', false],
    ['330106199003401234', false],
    // the check character: a digit, X or x, nowhere else
    ['3301061990031512X4', false],
    ['33010619900315123Ｘ', false],
  ])('identity number %j → %s', (n, ok) => expect(identityNumberRule.test(n)).toBe(ok))

  // Eleven digits beginning with 1. The second digit may be 3 or 9 but not 0 or 2, and a letter or
  // space at either end is refused.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['1380013800', false],
    ['12800138000', false],
    ['10800138000', false],
    ['138001380001', false],
    ['a13800138000', false],
    ['13800138000 ', false],
    ['1380013800a', false],
  ])('reserved phone %s → %s', (p, ok) => expect(reservedPhoneRule.test(p)).toBe(ok))

  // The front flag starts false and the back flag true, so the table can show a flag being set,
  // being kept and being cleared.
  const start: IdentityFlags = { name: '', idNumber: '', validity: '', front: false, back: true }
  // Which fields the record holds decides the side. A validity range keeps the part after the "-",
  // so 2016.03.15-2036.03.15 becomes 2036.03.15, and a text without one is kept whole. A record
  // that fits neither side clears both flags but leaves the texts alone.
  it.each([
    ['portrait side', { realName: '林小满', idNumber: '33010619900315123X' }, { ...start, name: '林小满', idNumber: '33010619900315123X', front: true }],
    ['emblem side', { issueAuthority: '某公安局', validity: '2016.03.15-2036.03.15' }, { ...start, back: true, validity: '2036.03.15' }],
    ['emblem side, validity without "-"', { issueAuthority: '某公安局', validity: '长期' }, { ...start, back: true, validity: '长期' }],
    ['neither', { other: 1 }, { ...start, front: false, back: false }],
  ])('%s', (_, record, flags) => expect(applyIdentity(start, record)).toEqual(flags))
})

describe('verification page', () => {
  let app: TestApp
  beforeEach(() => {
    vi.useFakeTimers()
    closeToast(true)
  })
  afterEach(() => {
    app.unmount()
    vi.useRealTimers()
  })

  // Moves the clock 300 ms in thirty small steps, so that each promise in the chain of
  // compressing, uploading and recognising can finish and start the next. One large step could end
  // before the chain does. Those 300 ms also count towards any delay a test is measuring.
  async function settle(): Promise<void> {
    for (let i = 0; i < 30; i++) await app.tick(10)
  }

  // Fills all that a new submission needs. The slots are taken in the order portrait, emblem, bank
  // card, and each settles before the next, which gives the fixed request order checked below.
  async function fillNew(): Promise<void> {
    for (const sel of ['.verify__cards .verify__slot:nth-child(1) .picture-slot__empty', '.verify__cards .verify__slot:nth-child(2) .picture-slot__empty', '.verify__cards--one .picture-slot__empty']) {
      await app.tap(sel)
      await settle()
    }
    await app.type('.verify__bank-number input', '6222021202041234567')
    await app.type('.verify__phone input', '13800138000')
    await app.type('.verify__address input', '文三路 1 号')
    // The region picker's result is emitted directly. Each level has a name and an id; the numeric
    // id is what is sent, as text, for example 330106 for the area.
    const picker = app.wrapper.findComponent({ name: 'RegionPicker' })
    picker.vm.$emit('update:modelValue', {
      province: { name: '浙江省', id: 330000 },
      city: { name: '杭州市', id: 330100 },
      area: { name: '西湖区', id: 330106 },
    })
    // The tick box comes last; the edit tests tick it before submitting too.
    await app.tap('.verify__tick')
  }

  it('pictures are uploaded and recognised in turn; three taps on 完成 send one realName 300 ms after the last; a failure frees the busy flag', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/index/shimingrenzheng?type=add')
    await fillNew()
    // Reads the live value of a field, to show what recognition filled in without any typing.
    const input = (cls: string) => (app.find(`${cls} input`) as HTMLInputElement).value
    expect(input('.verify__name')).toBe('林小满')
    expect(input('.verify__id')).toBe('33010619900315123X')
    expect(input('.verify__validity')).toBe('2036.03.15')
    // each picture: 500 px at quality 100 for the upload, then 50 (identity card) or 100 (bank card) for recognition
    expect(compressions.map((c) => `${c.width}/${c.quality}`)).toEqual(['500/100', '500/50', '500/100', '500/50', '500/100', '500/100'])
    // The two sides of the identity card share one recognition endpoint, and the bank card has its
    // own, so the order of the paths mirrors the order of the slots.
    expect(app.requests().filter((r) => r.path.endsWith('Ocr')).map((r) => r.path)).toEqual(['/App/User/idCardOcr', '/App/User/idCardOcr', '/App/User/bankCardOcr'])
    app.script('realName', raw({ status: 500, body: 'x' }))
    // Each tap starts the 300 ms wait again. With taps at 0, 100 and 200 ms nothing has been sent
    // at 499 ms, and the single request leaves at 500 ms.
    await app.tap('完成')
    await app.tick(100)
    await app.tap('完成')
    await app.tick(100)
    await app.tap('完成')
    await app.tick(299)
    expect(app.requests('realName')).toHaveLength(0)
    await app.tick(1)
    await settle()
    expect(app.requests('realName')).toHaveLength(1)
    // The first request failed with status 500. This one can go out only because the failure
    // released the busy flag.
    await app.tap('完成')
    await app.tick(300)
    await settle()
    const sent = app.requests('realName')
    expect(sent).toHaveLength(2)
    // An array comparison also fixes the order of the fields, so reordering them in the page fails
    // here even when the values are right.
    expect(Object.keys(sent[1].form)).toEqual(['token', 'name', 'card', 'bank_card', 'bank_card_ocr', 'tel', 'address', 'province', 'city', 'area', 'cert_indate', 'img1', 'img2', 'img3'])
    expect(sent[1].form).toMatchObject({ bank_card_ocr: '6222021202041234567', province: '330000', area: '330106' })
    expect(sent[1].form.img1).toMatch(/^http.*\/[0-9a-f-]{36}$/)
    // Three different addresses prove that each slot keeps its own upload and no picture is sent
    // twice.
    expect(new Set([sent[1].form.img1, sent[1].form.img2, sent[1].form.img3]).size).toBe(3)
    expect(toastText()).toBe('认证成功')
    // The success message stays for a second before the settlement card page opens.
    await app.tick(1000)
    await settle()
    expect(app.path()).toBe('pages/index/ruzhangka')
  })

  it.each([
    ['nothing uploaded', '请上传身份证人像面'],
  ])('checks: %s → %s', async (_, message) => {
    app = await startApp({ token: demoToken })
    // Opened without a type in the address, the page must still run its checks; an untouched form
    // stops at the first one.
    await app.open('/pages/index/shimingrenzheng')
    await app.tap('完成')
    await app.tick(300)
    expect(toastText()).toBe(message)
    expect(app.requests('realName')).toHaveLength(0)
  })

  it('edit mode fills the stored record, fixes the identity cells and sends editUserInfo at once', async () => {
    app = await startApp({ token: demoAgentToken })
    await app.open('/pages/index/shimingrenzheng?type=edit')
    await settle()
    expect((app.find('.verify__name input') as HTMLInputElement).value).toBe('赵启航')
    // One removable picture remains in edit mode, because the identity pictures are fixed. This
    // matches the request below, which carries img3 but neither img1 nor img2.
    expect(app.el().querySelectorAll('.verify__cards .picture-slot__remove')).toHaveLength(1)
    expect(app.text()).toContain('西湖区')
    await app.tap('.verify__tick')
    await app.tap('修改')
    await settle()
    expect(app.requests('editUserInfo')).toHaveLength(1)
    // The name, identity number and validity are left out as well: an edit can change the bank
    // card, phone, address and region only.
    expect(Object.keys(app.requests('editUserInfo')[0].form)).toEqual(['token', 'bank_card', 'bank_card_ocr', 'tel', 'address', 'province', 'city', 'area', 'img3'])
    expect(toastText()).toBe('修改成功')
  })

  // Three ways for loading to go wrong: a refusal, a success code with an empty record, and no
  // usable answer. The page must treat them alike, so code 1 alone is not enough to fill the form.
  it.each([
    ['a refused load', env(0, '您还未实名认证', null)],
    ['an empty record', env(1, '', {})],
    ['no answer', raw({ status: 502, body: 'x' })],
  ])('edit mode with %s leaves the form empty and says 认证信息加载失败', async (_, reply) => {
    app = await startApp({ token: demoAgentToken })
    // Scripted before opening, since the record is requested as the page opens.
    app.script('getUserInfo', reply)
    await app.open('/pages/index/shimingrenzheng?type=edit')
    await settle()
    expect(toastText()).toBe('认证信息加载失败')
    expect((app.find('.verify__name input') as HTMLInputElement).value).toBe('')
    await app.tap('修改')
    // The message is there straight after the tap; 修改 does not have the 300 ms wait of 完成. With
    // nothing loaded, the first check stops the submission.
    expect(toastText()).toBe('请上传身份证人像面')
  })

  it('new mode sends exactly what was recognised, typed and chosen', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/index/shimingrenzheng?type=add')
    await fillNew()
    await app.tap('完成')
    await app.tick(300)
    await settle()
    // The end of an upload address changes from run to run, so its shape is matched instead: 36
    // characters of hex digits and hyphens.
    const picture = expect.stringMatching(/^http.*\/[0-9a-f-]{36}$/)
    // The exact form of a new submission. The validity date keeps its dots here, 2036.03.15,
    // unlike the collection application, which sends 20360315.
    expect(app.requests('realName').map((r) => r.form)).toEqual([
      {
        token: demoToken,
        name: '林小满',
        card: '33010619900315123X',
        bank_card: '6222021202041234567',
        bank_card_ocr: '6222021202041234567',
        tel: '13800138000',
        address: '文三路 1 号',
        province: '330000',
        city: '330100',
        area: '330106',
        cert_indate: '2036.03.15',
        img1: picture,
        img2: picture,
        img3: picture,
      },
    ])
  })

  // success is code 1 alone: it opens the settlement card 1000 ms later; any other code only shows the message
  it.each([
    ['add', 'realName', '完成', 1, true],
    ['add', 'realName', '完成', '1', true],
    ['add', 'realName', '完成', 0, false],
    ['add', 'realName', '完成', 2, false],
    ['add', 'realName', '完成', -1, false],
    ['edit', 'editUserInfo', '修改', 1, true],
    ['edit', 'editUserInfo', '修改', 0, false],
    ['edit', 'editUserInfo', '修改', '2', false],
    ['edit', 'editUserInfo', '修改', -1, false],
  ] as const)('%s mode: %s ("%s") answered with code %j opens the settlement card: %s', async (mode, op, button, code, success) => {
    // Edit mode needs an account with a stored record, so it uses the demo agent; add mode uses
    // the demo user.
    app = await startApp({ token: mode === 'add' ? demoToken : demoAgentToken })
    await app.open(`/pages/index/shimingrenzheng?type=${mode}`)
    await settle()
    if (mode === 'add') await fillNew()
    else await app.tap('.verify__tick')
    app.script(op, env(code, '服务器的话'))
    await app.tap(button)
    await app.tick(300)
    await settle()
    expect(app.requests(op)).toHaveLength(1)
    // The server's message appears after a success and after a refusal alike; only the page
    // reached one second later tells them apart.
    expect(toastText()).toBe('服务器的话')
    await app.tick(1000)
    await settle()
    expect(app.path()).toBe(success ? 'pages/index/ruzhangka' : 'pages/index/shimingrenzheng')
  })
})
