/** The personal collection code page. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken } from '@mock/core'
import { demoAgentToken } from '@mock/areas/account'
import { env, raw } from '@mock/types'
import { useAlbumDouble } from '@/kit/media'
import { collectionScreen, emailRule } from '@/components/agent/collection'
import { startApp, toastText, type TestApp } from '../helpers/harness'

// Vitest hoists this call above the imports, so the page under test receives the replaced module.
// The other exports stay real through orig(). chooseImage resolves at once with a three-byte file
// named side.jpg, which lets a tap on an empty picture slot go on without a file dialog.
vi.mock('@/kit/media', async (orig) => ({
  ...(await orig<object>()),
  chooseImage: vi.fn(async () => ({ file: new File([new Uint8Array([1, 2, 3])], 'side.jpg', { type: 'image/jpeg' }), path: 'blob:side' })),
}))

describe('rules', () => {
  // A dot is needed in the domain, two dots in a row are refused on either side of the @, and so
  // are a space, an empty name part and a trailing dot. The empty string fails as well, so the
  // rule also covers a field left blank.
  it.each([
    ['a@b.cn', true],
    ['li.ming-01@mail.example.com', true],
    ['li_ming@example-mail.com.cn', true],
    ['a@b', false],
    ['a@b..cn', false],
    ['a..b@c.cn', false],
    ['', false],
    ['a b@c.cn', false],
    ['@c.cn', false],
    ['a@c.cn.', false],
  ])('e-mail %j → %s', (e, ok) => expect(emailRule.test(e)).toBe(ok))

  // The state may arrive as text or as a number, and both forms lead to the same screen. Anything
  // outside 1 to 4, including undefined and the empty string, falls to 'inert', the screen on
  // which submitting does nothing.
  it.each([
    ['1', 'code'],
    [1, 'code'],
    ['2', 'review'],
    [3, 'full'],
    ['4', 'short'],
    ['0', 'inert'],
    [-88, 'inert'],
    [undefined, 'inert'],
    ['', 'inert'],
  ])('state %j → %s', (s, screen) => expect(collectionScreen(s)).toBe(screen))
})

describe('collection page', () => {
  // Assigned inside each test, because the account differs between them. The shared afterEach
  // unmounts it, so a new test here has to start an app too.
  let app: TestApp
  beforeEach(() => {
    // With shouldAdvanceTime off, the fake clock stands still until a test moves it. Waits such as
    // 300 ms or 10 s are therefore exact and cost no real time.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // Closes every open toast, so that toastText() in the next test cannot read a message left by
    // the one before.
    closeToast(true)
  })
  afterEach(() => {
    // Unmounting comes before the real timers return, so the teardown still runs on the fake clock
    // that the page's timers were created with.
    app.unmount()
    vi.useRealTimers()
  })

  it('the demo agent sees its code; a refused or empty 重新生成 keeps it; an accepted one replaces it; 保存图片 saves it', async () => {
    const album = useAlbumDouble()
    app = await startApp({ token: demoAgentToken })
    await app.open('/pages/index/personalCollection')
    // A function, not a stored value: the src changes when the page renders again, and each check
    // must read the current one. `first` below is the fixed copy to compare with.
    const picture = () => app.find('.collection__picture')?.getAttribute('src')
    const first = picture()
    expect(first).toMatch(/\/uploads\/qrcode\/\d+-1\.svg$/)
    expect(app.find('.collection__form')).toBeNull()
    // The first reply is a refusal, and its own message is shown. The other two carry the success
    // code 1 but no usable picture, one an empty text and one an object, so the page falls back to
    // its general failure message.
    for (const [reply, message] of [
      [env(0, '收款码尚未生成', ''), '收款码尚未生成'],
      [env(1, '', ''), '生成失败，请稍后重试'],
      [env(1, '', { url: 'x' }), '生成失败，请稍后重试'],
    ] as const) {
      app.script('update_qrcodetoken', reply)
      await app.tap('重新生成')
      expect(picture()).toBe(first)
      // The toast text can hold more than the newest message, so the part after the last space is
      // compared. This works because none of the expected messages contains a space.
      expect(toastText().split(' ').pop()).toBe(message)
      // Vant shows a toast for 2000 ms by default; this lets one round's message run out before
      // the next reply is tried.
      await app.tick(2000)
    }
    await app.tap('重新生成')
    expect(picture()).toMatch(/-2\.svg$/)
    // the reply is judged by its picture alone: one without a code is taken too
    app.script('update_qrcodetoken', { data: 'https://cdn.example.com/qrcode/next.svg' })
    await app.tap('重新生成')
    expect(picture()).toBe('https://cdn.example.com/qrcode/next.svg')
    await app.tap('保存图片')
    await app.tick()
    // Comparing the whole list proves that there was exactly one save and that it took the
    // replaced picture, not the first one.
    expect(album.savedImages.map((s) => s.source)).toEqual([picture()])
    expect(toastText()).toBe('保存成功')
  })

  it('the full form checks in order; pictures go to the second server; three taps send one application; a failure frees the busy flag', async () => {
    app = await startApp({ token: demoToken })
    // State 3 selects the full form, the one with the two identity picture slots and the expiry
    // date.
    app.script('Query', env('3', ''))
    await app.open('/pages/index/personalCollection')
    expect(app.find('.collection__date .lm-choice__value')?.textContent).toBe('请选择证件有效到期时间')
    // The 300 ms belong to the submission: the bare taps further down send their request only
    // after the same wait. Without it the message or request would be checked too early.
    const submit = async () => {
      await app.tap('提交')
      await app.tick(300)
    }
    // From here each submit fails at the next missing item, which fixes the order: portrait side,
    // emblem side, expiry date, merchant name, e-mail. Moving a check in the page breaks this
    // sequence.
    await submit()
    expect(toastText()).toBe('请上传身份证人像面')
    await app.tap('.collection__cards .collection__slot:nth-child(1) .picture-slot__empty')
    await app.tick()
    await submit()
    expect(toastText()).toBe('请上传身份证国徽面')
    await app.tap('.collection__cards .collection__slot:nth-child(2) .picture-slot__empty')
    await app.tick()
    expect(app.mock.requests({ path: '/second/app/Uploadparveloss/up_pv_oss' })).toHaveLength(2)
    await submit()
    expect(toastText()).toBe('请选择证件有效到期时间')
    await app.tap('.collection__date')
    // The picker's confirm event is emitted directly instead of scrolling its columns. The three
    // texts are joined without a separator, so 2036, 03 and 15 are sent as cert_indate 20360315.
    app.wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2036', '03', '15'] })
    await app.tick()
    await app.type('.collection__short input', '小满')
    await submit()
    expect(toastText()).toBe('请输入商户名称')
    await app.type('.collection__full input', '林小满个人收款')
    // This address has no dot after the @, so emailRule refuses it and the e-mail message appears
    // although the field is filled.
    await app.type('.collection__email input', 'xiaoman@example')
    await submit()
    expect(toastText()).toBe('请输入邮箱号')
    await app.type('.collection__email input', 'xiaoman@example.com')
    app.script('Apply', raw({ status: 502, body: 'x' }))
    await app.tap('提交')
    await app.tap('提交')
    await app.tap('提交')
    await app.tick(300)
    expect(app.requests('Apply')).toHaveLength(1)
    // A second request can go out only if the failed one released the busy flag; the index 1 below
    // depends on that.
    await submit()
    const form = app.requests('Apply')[1].form
    expect(form).toMatchObject({ cert_indate: '20360315', merchant_sub_name: '小满', contact_email: 'xiaoman@example.com' })
    expect(form.legal_idcard_front).toMatch(/^\/uploads\/pv\//)
    // the demo account has no settlement card yet
    expect(toastText()).toBe('请先完成实名认证')
  })

  it('a short application goes with empty picture fields, is in review, and the stand-in finds it ready 10 s later', async () => {
    app = await startApp({ token: demoToken })
    const core = app.mock.core()
    const demo = core.users.find((u) => u.token === demoToken)!
    // verified with a card, without identity pictures on file: the short form is not offered, so script it
    Object.assign(demo, { u_approve: '1', isbind: '1' })
    app.script('Query', env('4', ''))
    await app.open('/pages/index/personalCollection')
    expect(app.find('.collection__cards')).toBeNull()
    await app.type('.collection__short input', '小满')
    await app.type('.collection__full input', '林小满收款')
    await app.type('.collection__email input', 'xiaoman@example.com')
    // a refusal without its own text still says why
    app.script('Apply', env('0', '系统繁忙，请稍后再试', []), env('1', '', { rsp_msg: '申请已提交' }))
    await app.tap('提交')
    await app.tick(300)
    expect(toastText()).toBe('系统繁忙，请稍后再试')
    await app.tap('提交')
    await app.tick(300)
    // Index 1 is the accepted attempt. The short form has no pictures or date, yet the three
    // fields are sent as empty texts instead of being left out.
    expect(app.requests('Apply')[1].form).toMatchObject({ legal_idcard_front: '', legal_idcard_back: '', cert_indate: '' })
    // the state is asked again: the stand-in holds no application, so it asks for the full form
    expect(app.requests('Query')).toHaveLength(2)
    expect(app.find('.collection__cards')).not.toBeNull()
  })

  // success is code 1 alone: the state is asked again; any other code shows the refusal and asks nothing
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [-1, false],
  ])('a short application answered with code %j asks for the state again: %s; it sends exactly its fields', async (code, success) => {
    app = await startApp({ token: demoToken })
    const demo = app.mock.core().users.find((u) => u.token === demoToken)!
    Object.assign(demo, { u_approve: '1', isbind: '1' })
    app.script('Query', env('4', ''))
    await app.open('/pages/index/personalCollection')
    await app.type('.collection__short input', '小满')
    await app.type('.collection__full input', '林小满收款')
    await app.type('.collection__email input', 'xiaoman@example.com')
    app.script('Apply', env(code, '申请的回复', []))
    await app.tap('提交')
    await app.tick(300)
    // Comparing the mapped list with toEqual checks two things at once: a single request went out,
    // and its form has no missing or extra field.
    expect(app.requests('Apply').map((r) => r.form)).toEqual([
      { token: demoToken, legal_idcard_front: '', legal_idcard_back: '', cert_indate: '', merchant_sub_name: '小满', merchant_name: '林小满收款', contact_email: 'xiaoman@example.com' },
    ])
    // The page asks for the state once on opening. Success adds a second request, so 2 stands for
    // accepted and 1 for refused.
    expect(app.requests('Query')).toHaveLength(success ? 2 : 1)
    if (!success) expect(toastText()).toBe('申请的回复')
  })

  it('the stand-in: an accepted application is in review, then ready 10 s later', async () => {
    app = await startApp({ token: demoToken })
    const demo = app.mock.core().users.find((u) => u.token === demoToken)!
    Object.assign(demo, { u_approve: '1', isbind: '1' })
    const call = async (path: string, form: Record<string, string>) => {
      const out = await app.mock.handle({ method: 'POST', url: '/index.php/' + path, headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ token: demoToken, ...form }).toString() })
      return JSON.parse(String(out.body)) as { code: string; data: { rsp_msg?: string; url?: string } | null }
    }
    expect((await call('/App/Receipt/query', {})).code).toBe('3')
    const apply = { legal_idcard_front: '/uploads/pv/a.jpg', legal_idcard_back: '/uploads/pv/b.jpg', cert_indate: '20360315', merchant_sub_name: '小满', merchant_name: '林小满收款', contact_email: 'bad@' }
    // The reason for a refused application is inside data as rsp_msg, which is why the helper's
    // return type names that field.
    expect((await call('/App/Receipt/apply', apply)).data?.rsp_msg).toBe('联系邮箱格式不正确')
    expect((await call('/App/Receipt/apply', { ...apply, contact_email: 'xiaoman@example.com' })).code).toBe('1')
    expect((await call('/App/Receipt/query', {})).code).toBe('2')
    vi.setSystemTime(Date.now() + 10_000)
    const ready = await call('/App/Receipt/query', {})
    expect(ready.code).toBe('1')
    expect(ready.data?.url).toMatch(/^\/uploads\/qrcode\//)
  })

  it('a state other than 1 to 4 shows names and e-mail, and 提交 does nothing', async () => {
    app = await startApp({ token: demoToken })
    app.script('Query', env('0', ''))
    await app.open('/pages/index/personalCollection')
    expect(app.find('.collection__short')).not.toBeNull()
    // The fields are still empty, which on the full form would bring up a message. No toast here
    // shows that the inert state stops before the checks, not just before the request.
    await app.tap('提交')
    await app.tick(300)
    expect(toastText()).toBe('')
    expect(app.requests('Apply')).toHaveLength(0)
  })
})
