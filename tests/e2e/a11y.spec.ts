/**
 * Accessibility over every page of the route table (a page added there is covered without being named
 * here): each page opened by its address with the demo user signed in, checked with axe; no violation of
 * impact "serious" or "critical" is allowed beyond the exceptions below.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, test } from '@playwright/test'
import type { NodeResult, Result } from 'axe-core'
import { resetMock } from './fixtures'
import { everyPage, inLanes, openByAddress, signedIn } from './sweep'

/**
 * The only accepted findings, each with its reason. Colours of our own choosing meet AA contrast;
 * a colour that the product's own design names stays as named.
 */
const exceptions: { rule: string; foreground: string; reason: string }[] = [
  {
    rule: 'color-contrast',
    foreground: '#3668ff',
    reason: 'the product blue, named for the selected tab and used as the one accent colour; 4.3:1 on the light greys of the app',
  },
]

function excepted(rule: Result, node: NodeResult): boolean {
  const data = (node.any[0]?.data ?? {}) as { fgColor?: string }
  return exceptions.some((e) => e.rule === rule.id && e.foreground === data.fgColor?.toLowerCase())
}

test.beforeEach(async ({ request }) => resetMock(request))

test('every page of the route table has no serious or critical accessibility violation', async ({ browser }) => {
  test.setTimeout(240_000)
  const lane = async () => {
    const context = await browser.newContext(test.info().project.use)
    await signedIn(context)
    return context
  }
  const found = await inLanes(lane, everyPage, 8, async (page, path) => {
    await openByAddress(page, path)
    await page.waitForLoadState('networkidle')
    // a toast (the loading one or a message) that is fading out is read half transparent; wait until
    // every toast has gone
    await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 }).catch(() => {})
    const { violations } = await new AxeBuilder({ page }).analyze()
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes
          .filter((n) => !excepted(v, n))
          .map((n) => `${path}: ${v.id} (${v.impact}) at ${n.target.join(' ')}: ${n.failureSummary?.replace(/\s+/g, ' ') ?? v.help}`),
      )
  })
  expect(found.flat()).toEqual([])
})
