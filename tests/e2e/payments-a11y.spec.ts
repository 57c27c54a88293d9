/*
 * Runs an axe scan over a table of pages, one after another, and stops at the first page with
 * violations. An entry pairs a page path with the login token handed to openApp, or undefined
 * where none is given. Scans are limited to the page's own frame and start after the network has
 * gone idle, so that late content is included.
 */
import { expect, test } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { openApp, resetMock } from './fixtures'

const agentToken = 'demo-agent-token-13900'

/** the card, quick-pay, collection and shop-wallet pages, each as it opens */
const pages: [string, string | undefined][] = [
  ['pages/paybycard/cardlist', undefined],
  ['pages/paybycard/addcard', undefined],
  ['pages/paybycard/tradecard', undefined],
  ['pages/paybycard/tradepay', agentToken],
  ['pages/paybycard/payresult', agentToken],
  ['pages/paybycard/cardresult', agentToken],
  ['pages/caiwu/caiwu', agentToken],
  ['pages/shop/qianbao/qianbao', undefined],
  ['pages/shop/qianbao/chongzhi', undefined],
  ['pages/shop/qianbao/tixian?num=2680.50', undefined],
  ['pages/shop/qianbao/billList', undefined],
  ['pages/shop/qianbao/renzhengxinxi', undefined],
  ['pages/shop/qianbao/uploadImg', undefined],
  ['pages/shop/qianbao/paySuccess', undefined],
  ['pages/shop/qianbao/payError', undefined],
]

test.beforeEach(async ({ request }) => resetMock(request))

test('every control has a name and every text of our own colours is readable (WCAG AA)', async ({ context }) => {
  for (const [path, token] of pages) {
    // a page of its own for each, so that each signs in with its own account
    const page = await context.newPage()
    await openApp(page, path, token)
    // The query is cut off for the selector: tixian?num=2680.50 is opened in full but looked up as
    // pages/shop/qianbao/tixian.
    const frame = `.lm-frame[data-page="${path.split('?')[0]}"]`
    await expect(page.locator(frame)).toBeVisible()
    await page.waitForLoadState('networkidle')
    const result = await new AxeBuilder({ page }).include(frame).analyze()
    // Violations become short strings first, so a failure prints the page, the rule id and the
    // elements instead of whole axe objects.
    expect(result.violations.map((v) => `${path}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([])
    await page.close()
  }
})
