/**
 * Accessibility over every page of the route table (a page added there is covered without being named
 * here): each page opened by its address with the demo user signed in, checked with axe, once with the
 * demo data and once with every reply empty; no violation of impact "serious" or "critical" is allowed
 * beyond the exceptions below.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import type { NodeResult, Result } from 'axe-core'
import { emptyHeader } from '../../mock-server/emptyReplies'
import { resetMock } from './fixtures'
import { everyPage, inLanes, openByAddress, signedIn } from './sweep'

/**
 * The only accepted findings, each with its reason: a colour that the product's own design names for
 * a place stays as named there. None is needed today: the one named colour, the selected tab's blue on
 * the white tab bar, meets AA contrast, and every colour of our own choosing does too (the product blue
 * as text on a light grey does not, so text there takes the darker blue).
 */
const exceptions: { rule: string; foreground: string; reason: string }[] = []

function excepted(rule: Result, node: NodeResult): boolean {
  const data = (node.any[0]?.data ?? {}) as { fgColor?: string }
  return exceptions.some((e) => e.rule === rule.id && e.foreground === data.fgColor?.toLowerCase())
}

test.beforeEach(async ({ request }) => resetMock(request))

/** the serious and critical findings of one page, less the accepted ones */
async function findings(page: Page, path: string): Promise<string[]> {
  await openByAddress(page, path)
  await page.waitForLoadState('networkidle')
  // a toast (the loading one or a message) that is fading out is read half transparent; wait until
  // every toast has gone
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 }).catch(() => {})
  // with the rule that a control's name holds its visible text (off in axe by default)
  const { violations } = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze()
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !excepted(v, n))
        .map((n) => `${path}: ${v.id} (${v.impact}) at ${n.target.join(' ')}: ${n.failureSummary?.replace(/\s+/g, ' ') ?? v.help}`),
    )
}

for (const [state, headers] of [
  ['with the demo data', {}],
  // what a new user with nothing yet sees: every reply keeps its code and holds nothing (emptyReplies.ts)
  ['when every reply is an empty success', { [emptyHeader]: '1' }],
] as const) {
  test(`every page of the route table has no serious or critical accessibility violation ${state}`, async ({ browser }) => {
    test.setTimeout(240_000)
    const lane = async () => {
      const context = await browser.newContext({ ...test.info().project.use, extraHTTPHeaders: headers })
      await signedIn(context)
      return context
    }
    const found = await inLanes(lane, everyPage, 8, findings)
    expect(found.flat()).toEqual([])
  })
}
