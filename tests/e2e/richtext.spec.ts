/*
 * Feeds hostile markup to the special detail page through one scripted mock reply and checks what
 * a real browser makes of it. The reply has to be scripted before the page opens, so that it is
 * ready when the page asks for its content. The test then looks at the kept markup, at the
 * serialised DOM, and at a global that each payload would set if it ran.
 */
import { expect, test } from '@playwright/test'
import { openApp, resetMock, scriptMock, topFrame } from './fixtures'

test.beforeEach(async ({ request }) => resetMock(request))

test('server HTML is sanitised in a real browser: its markup and pictures stay, nothing of it runs', async ({ page, request }) => {
  const payloads = [
    '<img src="x" onerror="window.__xss=1">',
    '<svg onload="window.__xss=2"></svg>',
    '<a class="evil" href="javascript:window.__xss=3">看</a>',
    '<script>window.__xss=4</script>',
    '<div title="x" "><img src=x onerror=window.__xss=5>">',
    '<iframe src="javascript:parent.__xss=6"></iframe>',
  ].join('')
  await scriptMock(request, 'special_list_details', [
    { code: 1, message: '', data: { content: `<p>专题<b>介绍</b></p><img src="/static/logo.svg" alt="图"><img class="bare" src="/static/logo.svg">${payloads}` } },
  ])
  await openApp(page, 'pages/shop/special/special_detail?id=1&title=' + encodeURIComponent('专题'))
  const topic = topFrame(page, 'pages/shop/special/special_detail').locator('.topic')
  // sanitised, not escaped: the markup is kept
  await expect(topic.locator('b')).toHaveText('介绍')
  await expect(topic.locator('img[alt="图"]')).toHaveAttribute('style', /max-width:100%/)
  // a picture without a text is marked as decoration
  await expect(topic.locator('img.bare')).toHaveAttribute('alt', '')
  const html = await topic.innerHTML()
  expect(html).not.toMatch(/onerror|onload|javascript:|<script|<iframe/i)
  // The link may stay without its address or go altogether, so it is clicked only when it is
  // there.
  if (await topic.locator('a.evil').count()) await topic.locator('a.evil').click()
  await page.waitForTimeout(300)
  // The number would tell which payload ran: 3 points to the link, 6 to the iframe.
  expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()
})
