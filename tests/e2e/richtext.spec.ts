/*
 * Checks that HTML sent by the server keeps its markup but runs no script once a page has inserted
 * it. Each test sets the mock's reply for one operation, opens the page that asks for it and
 * examines the box where the HTML lands. A script that ran would show as `__xss` on the app's
 * window or, in the tests over all pages, as a dialog; those tests also search the resulting DOM
 * for anything able to run. Outside links are followed into their popups, with a route answering
 * for the outside host so that nothing depends on the network.
 */
import { expect, test } from '@playwright/test'
import { openApp, resetMock, scriptMock, topFrame } from './fixtures'

test.beforeEach(async ({ request }) => resetMock(request))

test('server HTML is sanitised in a real browser: its markup and pictures stay, nothing of it runs', async ({ page, request }) => {
  // Each payload would write its own number, so a value found in `__xss` tells which one ran.
  const payloads = [
    '<img src="x" onerror="window.__xss=1">',
    '<svg onload="window.__xss=2"></svg>',
    '<a class="evil" href="javascript:window.__xss=3">看</a>',
    '<script>window.__xss=4</script>',
    '<div title="x" "><img src=x onerror=window.__xss=5>">',
    '<iframe src="javascript:parent.__xss=6"></iframe>',
  ].join('')
  // The reply has to be in place before the app opens, because the page asks for it while loading.
  await scriptMock(request, 'special_list_details', [
    { code: 1, message: '', data: { content: `<p>专题<b>介绍</b></p><img src="/static/logo.svg" alt="图"><img class="bare" src="/static/logo.svg">${payloads}` } },
  ])
  await openApp(page, 'pages/shop/special/special_detail?id=1&title=' + encodeURIComponent('专题'))
  const topic = topFrame(page, 'pages/shop/special/special_detail').locator('.topic')
  // sanitised, not escaped: the markup is kept
  await expect(topic.locator('b')).toHaveText('介绍')
  // The served picture has no style of its own, so this one must have been added on its way into
  // the page.
  await expect(topic.locator('img[alt="图"]')).toHaveAttribute('style', /max-width:100%/)
  // a picture without a text is marked as decoration
  await expect(topic.locator('img.bare')).toHaveAttribute('alt', '')
  // Reading the markup back from the DOM tests what the browser made of it, not the string that
  // was sent.
  const html = await topic.innerHTML()
  expect(html).not.toMatch(/onerror|onload|javascript:|<script|<iframe/i)
  // The link may be dropped altogether or kept without its address. Both are accepted, so it is
  // clicked only if it is still there.
  if (await topic.locator('a.evil').count()) await topic.locator('a.evil').click()
  // Handlers such as `onerror` fire only after the load has failed, so `__xss` is read after a
  // pause.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()
})

/**
 * The usual filter-evasion forms: each one, if it ran, would call `alert` (a dialog) or set `__xss`
 * on the app's window.
 */
const evasions = [
  '<script>alert(1)</script>',
  '<SCRIPT SRC=data:text/javascript,alert(2)></SCRIPT>',
  '<<SCRIPT>alert(3);//\\<</SCRIPT>',
  '<IMG """><SCRIPT>alert(4)</SCRIPT>">',
  '<img src=x onerror="alert(5)">',
  '<IMG SRC=/ onerror="alert(String.fromCharCode(54))">',
  '<img src=x onerror="&#97;&#108;&#101;&#114;&#116;&#40;&#55;&#41;">',
  '<img src=x:x onerror=top.__xss=8>',
  '<IMG SRC="javascript:alert(9);">',
  '<svg onload=alert(10)>',
  '<svg/onload=top.__xss=11>',
  '<svg><a xlink:href="javascript:alert(12)"><text x="20" y="20">svg链接</text></a></svg>',
  '<a href="javascript:alert(13)">链接13</a>',
  '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(14)">链接14</a>',
  '<a href="jav&#x09;ascript:alert(15)">链接15</a>',
  '<a href=" &#14;  javascript:alert(16)">链接16</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxNyk8L3NjcmlwdD4=">链接17</a>',
  '<iframe srcdoc="<script>parent.alert(18)</script>"></iframe>',
  '<iframe src="javascript:alert(19)"></iframe>',
  '<object data="javascript:alert(20)"></object><embed src="data:text/html,<script>alert(21)</script>">',
  '<div style="background-image: url(javascript:alert(22))">样式22</div>',
  '<div style="width: expression(alert(23));">样式23</div>',
  '<style>@import \'javascript:alert(24)\';</style>',
  '<body onload=alert(25)>',
  '<input autofocus onfocus=alert(26)>',
  '<details open ontoggle=alert(27)>',
  '<video><source onerror="alert(28)"></video>',
  '<marquee onstart=alert(29)>',
  '<meta http-equiv="refresh" content="0;url=javascript:alert(30)">',
  '<base href="javascript:alert(31)//">',
  '<noscript><p title="</noscript><img src=x onerror=alert(32)>">',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(33)></style></mglyph></table></mtext></math>',
  '<form action="javascript:alert(34)"><button formaction="javascript:alert(35)">按钮35</button></form>',
  '<img src=x OnErRoR=alert(36)>',
  '<a href="JaVaScRiPt:alert(37)">链接37</a>',
  '<svg><animate onbegin=alert(38) attributeName=x dur=1s>',
  '<svg><set attributeName="onload" to="alert(39)"/></svg>',
  '<img src="x`<script>alert(40)</script>"`>',
].join('')

/**
 * The query is part of the check: it has to reach the new window unchanged, and the test of link
 * forms appends `&form=...` to it.
 */
const outside = 'https://outside.example/notice?id=7'
/** what every page is given: markup that stays, an outside link, a form, and the evasions */
const served = `<p>正文<b>加粗</b></p><a class="out" href="${outside}">外部链接</a><form action="${outside}"><button class="send">提交</button></form>${evasions}`

/**
 * Each row holds the address to open, the operation that delivers the HTML, its whole reply and
 * the selector of the box that shows it. The replies are spelled out because they differ: the HTML
 * sits in `a_editorvalue`, `com_details` or `content`, and the code is a string in some and a
 * number in others. A new page that shows server HTML needs a row here to be covered.
 */
const pagesWithServerHtml: { page: string; op: string; reply: unknown; box: string }[] = [
  { page: 'pages/index/gonggaoFlDetail?id=7', op: 'newsInfo', reply: { code: '1', message: '', data: { a_title: '公告', a_time: '2026-01-01', a_editorvalue: served } }, box: '.notice__html' },
  { page: 'pages/index/newslist', op: 'newsList', reply: { code: '1', message: '', data: [{ a_id: 7, a_time: '2026-01-01', a_pic: '', a_title: '公告', a_editorvalue: served }] }, box: '.news__html' },
  { page: 'pages/shop/shopDet?id=1', op: 'shop_details', reply: { code: 1, message: '', data: { id: 1, com_name: '商品', com_price: '9.90', com_deal: 0, com_details: served, imgs: [], shop_img: '' } }, box: '.shop-det__details' },
  { page: 'pages/shop/special/special_detail?id=1', op: 'special_list_details', reply: { code: 1, message: '', data: { id: 1, title: '专题', content: served } }, box: '.topic' },
  { page: 'pages/jiaoyi/helpDetail', op: 'notice_details', reply: { code: '0', message: '', data: { title: '说明', addtime: '2026-01-01', content: served } }, box: '.help__content' },
  { page: 'pages/money/jiaocheng', op: 'article_details', reply: { code: 0, message: '', data: { content: served } }, box: '.jiaocheng' },
]

for (const { page: path, op, reply, box } of pagesWithServerHtml) {
  test(`server HTML on ${path.split('?')[0]}: markup kept, no script runs, links open outside the app`, async ({ page, context, request }) => {
    const dialogs: string[] = []
    // Once a listener is attached, Playwright leaves the dialog to it, and an unanswered dialog
    // blocks the page. So each one is noted and dismissed.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    // Set on the context, not on the page, because the popup is a page of its own and must be
    // answered too.
    await context.route('https://outside.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }))
    await scriptMock(request, op, [reply])
    await openApp(page, path)
    // `topFrame` gets the route without its query: 'pages/shop/shopDet?id=1' becomes
    // 'pages/shop/shopDet'.
    const route = path.split('?')[0]
    const content = topFrame(page, route).locator(box)
    // Waiting for the bold text makes sure the HTML is in the page; before that, the checks below
    // would pass on an empty box.
    await expect(content.locator('b')).toHaveText('加粗')
    // Joins both signs of a script that ran: with a dialog '5' and `__xss` at 8 the result is
    // ['5', 8], and with neither it is empty.
    const ran = async (): Promise<unknown[]> => [...dialogs, await page.evaluate(() => (window as { __xss?: unknown }).__xss)].filter((x) => x !== undefined)
    await page.waitForTimeout(300)
    expect(await ran(), 'scripts that ran on showing').toEqual([])

    // nothing that can run is left in what is shown
    const risky = await content.evaluate((root) => {
      const found: string[] = []
      // `querySelectorAll` finds descendants only, so the box itself is added by hand.
      for (const el of [root, ...root.querySelectorAll('*')]) {
        if (/^(script|iframe|object|embed|base|meta|frame|frameset)$/i.test(el.localName)) found.push(el.localName)
        for (const a of el.attributes) {
          // Every attribute is tested, by name for handlers and by value for script and data
          // schemes. Browsers ignore tabs and line breaks inside a URL, so characters up to code
          // 32 are taken out first; otherwise a tab within `javascript:` would hide it from the
          // pattern.
          if (/^on/i.test(a.name) || /^(javascript|data|vbscript):/i.test([...a.value].filter((c) => c.charCodeAt(0) > 32).join(''))) found.push(`${el.localName} ${a.name}`)
        }
      }
      return found
    })
    expect(risky).toEqual([])

    // an outside link opens in a new window that has no handle on the app, and the app stays
    const appUrl = page.url()
    // Set up before the click, as the popup may open before the click call returns.
    const popup = page.waitForEvent('popup', { timeout: 5000 })
    await content.locator('a.out').click()
    const opened = await popup
    await opened.waitForLoadState()
    expect(opened.url()).toBe(outside)
    // A page with an `opener` could steer the app's window to another address; null means that
    // handle is absent.
    expect(await opened.evaluate(() => window.opener)).toBeNull()
    await opened.close()
    expect(page.url()).toBe(appUrl)

    // every other link and button in it is tapped: nothing opens, the app's window never leaves the app
    // (a tap on a notice preview in the list opens that notice, inside the app)
    const popups: string[] = []
    // Attached only after the expected popup has been dealt with, so whatever it collects is
    // unwanted.
    page.on('popup', (p) => popups.push(p.url()))
    await content.evaluate((root) => {
      for (const el of root.querySelectorAll('a:not(.out), button, [href]:not(.out)')) {
        // A dispatched click also reaches elements that are hidden or covered, which a real click
        // would wait for. It still follows links, bubbles to handlers on ancestors and can be
        // cancelled by them.
        el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }))
      }
    })
    await page.waitForTimeout(300)
    const at = new URL(page.url())
    // The hash is left out of the comparison because a tap may open a notice within the app;
    // origin and path must stay the same.
    expect(at.origin + at.pathname).toBe(new URL(appUrl).origin + '/')
    expect(popups).toEqual([])

    // `dialogs` was not emptied in between, so this covers the time since opening as well as the
    // taps.
    expect(await ran(), 'scripts that ran on a tap').toEqual([])
  })
}

test('every form of an outside link in server HTML opens in a new window without the app, the app stays', async ({ page, context, request }) => {
  // an HTML link, a link in a drawing by `href` and by the older `xlink:href`, an image-map area
  const links: [string, string][] = [
    ['html', `<a class="out-html" href="${outside}&form=html"><span>文字链接</span></a>`],
    ['svg', `<svg width="120" height="30"><a class="out-svg" href="${outside}&form=svg"><text x="4" y="20">图形链接</text></a></svg>`],
    ['xlink', `<svg width="120" height="30"><a class="out-xlink" xlink:href="${outside}&form=xlink"><text x="4" y="20">旧式图形链接</text></a></svg>`],
    ['area', `<map name="m"><area class="out-area" shape="rect" coords="0,0,120,30" href="${outside}&form=area" alt="区域链接"></map><img usemap="#m" src="/static/logo.svg" width="120" height="30" alt="区域">`],
  ]
  await context.route('https://outside.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }))
  await scriptMock(request, 'newsInfo', [{ code: '1', message: '', data: { a_title: '公告', a_time: '2026-01-01', a_editorvalue: `<p>正文<b>加粗</b></p>${links.map(([, html]) => `<p>${html}</p>`).join('')}` } }])
  await openApp(page, 'pages/index/gonggaoFlDetail?id=7')
  const content = topFrame(page, 'pages/index/gonggaoFlDetail').locator('.notice__html')
  await expect(content.locator('b')).toHaveText('加粗')
  const appUrl = page.url()
  // The links are tapped one after another in the same page. The name ties each to its class and
  // its address, `.out-svg` to `&form=svg`, so a popup opened by the wrong link is noticed.
  for (const [form] of links) {
    const popup = page.waitForEvent('popup', { timeout: 5000 })
    const link = content.locator(`.out-${form}`)
    // an area has no box of its own: the tap lands on the picture it maps
    if (form === 'area') await link.dispatchEvent('click')
    else await link.click()
    const opened = await popup
    await opened.waitForLoadState()
    expect(opened.url(), form).toBe(`${outside}&form=${form}`)
    expect(await opened.evaluate(() => window.opener), form).toBeNull()
    await opened.close()
    // Checked in each round, because the next link can only be tapped if the app is still there.
    expect(page.url(), form).toBe(appUrl)
  }
})
