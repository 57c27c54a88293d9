/**
 * What a finger can reach, over every page of the route table (a page added there is covered without
 * being named here), each opened by its address with the demo user signed in, once with the demo data
 * and once with every reply an empty success (what a new user sees: empty lists offer other controls):
 * - every control a finger taps, the page's and the tab bar's, is at least 24 × 24 CSS px (WCAG 2.2 target size, minimum). The
 *   spacing exception is not taken: every target is held to the full size. Inline links inside a
 *   sentence are exempt (WCAG's inline exception); a tick whose sentence answers a tap is measured
 *   with its sentence;
 * - every page that is not a tab page has a back control on screen: the title bar's (which shows
 *   whenever a page lies beneath) or the page's own header's.
 */
import { expect, test } from '@playwright/test'
import { routes } from '../../src/routes'
import { emptyHeader } from '../../mock-server/emptyReplies'
import { demoPhone, demoSmsCode, demoToken, openApp, resetMock, sentRequests, topFrame } from './fixtures'
import { everyPage, inLanes, openByAddress, signedIn } from './sweep'

const tabPages = new Set(routes.filter((r) => r.tab).map((r) => r.path))

interface Found {
  small: string[]
  back: boolean
}

const states = [
  ['demo data', {}],
  ['empty replies', { [emptyHeader]: '1' }],
] as const
const found = new Map<string, Found>()

test.beforeAll(async ({ browser, request }) => {
  test.setTimeout(240_000)
  await resetMock(request)
  for (const [state, headers] of states) {
    const lane = async () => {
      const context = await browser.newContext({ ...test.info().project.use, extraHTTPHeaders: headers })
      await signedIn(context)
      return context
    }
    const results = await inLanes(lane, everyPage, 8, async (page, path) => {
      await openByAddress(page, path)
      await page.waitForLoadState('networkidle')
      return page.evaluate((p): Found => {
        const frame = document.querySelector(`.lm-frame[data-page="${p}"]`) ?? document.body
        const tabBar = document.querySelector('.lm-tabbar')
        const tappable = 'button, a[href], [role=button], [role=link], [role=checkbox], [role=radio], [role=tab], input[type=checkbox], input[type=radio], [tabindex]:not([tabindex="-1"])'
        // a Vue `@click` listener is kept on the element itself
        const hasClick = (el: Element) => !!(el as Element & { _vei?: { onClick?: unknown } })._vei?.onClick
        const small: string[] = []
        const seen = new Set<Element>()
        for (const el of [...frame.querySelectorAll('*'), ...(tabBar?.querySelectorAll('*') ?? [])]) {
          if (!(el instanceof HTMLElement || el instanceof SVGElement)) continue
          if (!el.matches(tappable) && !hasClick(el)) continue
          if (el === frame || el.classList.contains('lm-frame__body')) continue
          if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
          if (getComputedStyle(el).pointerEvents === 'none') continue
          // a control inside a larger target that does the same (a picture inside its button) is that target
          if (el.parentElement && el.parentElement.closest(tappable) && !el.matches(tappable)) continue
          // a link inside a sentence: the text runs on around it, or it is in a tick's sentence
          const sentence = el.closest('[data-tick-sentence]')
          if (sentence && el !== sentence && !el.matches('[role=checkbox], input[type=checkbox]')) continue
          const display = getComputedStyle(el).display
          const parent = el.parentElement
          if (display === 'inline' && (parent?.textContent ?? '').trim().length > (el.textContent ?? '').trim().length) continue
          if (/^inline/.test(display) && [...(parent?.childNodes ?? [])].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim())) {
            continue
          }
          // a tick whose sentence answers a tap: its target is the sentence
          const box = (sentence ?? el).getBoundingClientRect()
          if (seen.has(el)) continue
          seen.add(el)
          if (box.width === 0 || box.height === 0) continue
          if (box.width >= 23.5 && box.height >= 23.5) continue
          const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 20)
          const cls = typeof el.className === 'string' ? el.className.split(/\s+/)[0] : ''
          small.push(`${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`)
        }
        const back = [...frame.querySelectorAll('button, a, [role=button]')].some((el) => {
          const label = (el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? el.textContent ?? '').trim()
          return /^返回/.test(label) && (el as HTMLElement).checkVisibility()
        })
        return { small, back: back || !!frame.querySelector('.lm-titlebar') }
      }, path)
    })
    everyPage.forEach((p, i) => {
      const before = found.get(p)
      const r = results[i]
      found.set(p, { small: [...(before?.small ?? []), ...r.small.map((s) => `${s} (${state})`)], back: (before?.back ?? true) && r.back })
    })
  }
})

test('every control a finger taps on every page is at least 24 × 24 px', () => {
  const small = everyPage.flatMap((p) => (found.get(p)?.small ?? []).map((s) => `${p}: ${s}`))
  expect(small).toEqual([])
})

test('every page that is not a tab page has a way back on screen', () => {
  expect(everyPage.filter((p) => !tabPages.has(p) && !found.get(p)?.back)).toEqual([])
})

test.describe('a tick answers a tap on its sentence; the link in the sentence opens its page and leaves the tick', () => {
  test.beforeEach(async ({ request }) => resetMock(request))
  const cases: { path: string; token: string | null; words: string; link: string; via?: string }[] = [
    { path: 'pages/login/login_phone_code', token: null, words: '登录即代表同意', link: '《服务协议》' },
    { path: 'pages/login/register', token: null, words: '已阅读并同意', link: '《用户注册协议》', via: '注册账号' },
    { path: 'pages/index/shimingrenzheng', token: demoToken, words: '已阅读并同意', link: '《保障服务协议》' },
  ]
  for (const c of cases) {
    test(c.path, async ({ page }) => {
      if (c.via) {
        // signed out, the page is reached from the login page only
        await openApp(page, 'pages/login/login_phone_code', c.token)
        await topFrame(page, 'pages/login/login_phone_code').getByText(c.via, { exact: true }).click()
      } else {
        await openApp(page, c.path, c.token)
      }
      const form = topFrame(page, c.path)
      const tick = form.getByRole('checkbox')
      await expect(tick).toHaveAttribute('aria-checked', 'false')
      await form.getByText(c.words, { exact: true }).click()
      await expect(tick).toHaveAttribute('aria-checked', 'true')
      await form.getByText(c.link, { exact: true }).click()
      const agreement = page.locator('.lm-frame[data-page="pages/mine/xieyi"]')
      await expect(agreement).toBeVisible()
      // back by the title bar's control (the browser's back may pass over an entry the page pushed)
      await agreement.getByRole('button', { name: '返回' }).click()
      await expect(tick).toHaveAttribute('aria-checked', 'true')
    })
  }
})

test('ticked by its sentence, the login agreement lets the first "登录" through', async ({ page, request }) => {
  await resetMock(request)
  await openApp(page, 'pages/login/login_phone_code', null)
  const login = topFrame(page, 'pages/login/login_phone_code')
  await login.getByPlaceholder('请输入常用手机号').fill(demoPhone)
  await login.getByPlaceholder('请输入验证码').fill(demoSmsCode)
  await login.getByText('登录即代表同意', { exact: true }).click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect.poll(async () => (await sentRequests(request, 'tel_login')).length).toBe(1)
  await expect(page.getByText('阅读并同意《隐私政策》和《服务协议》')).toHaveCount(0)
})
