/** Layouts that hold at a phone's width: nothing covers what lies beside or below it, and a label stands on its value's baseline. */
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetMock, topFrame } from './fixtures'

test.beforeEach(async ({ request }) => resetMock(request))

/** the boxes of two elements of the page on top */
async function boxes(page: Page, path: string, a: string, b: string) {
  const frame = topFrame(page, path)
  await expect(frame.locator(a).first()).toBeVisible()
  return { a: (await frame.locator(a).first().boundingBox())!, b: (await frame.locator(b).first().boundingBox())! }
}

test.describe("a field stays inside its row and leaves the row's bottom line showing", () => {
  for (const [path, row] of [
    ['pages/mine/cashtixian', '.balance-form__field'],
    ['pages/mine/Jftransfer', '.balance-form__field'],
    ['pages/index/jiju', '.terminal__row:has(input)'],
  ] as const) {
    test(path, async ({ page }) => {
      await openApp(page, path)
      const { a, b } = await boxes(page, path, `${row} input`, row)
      // the row's line is its last pixel
      expect(a.y + a.height).toBeLessThanOrEqual(b.y + b.height - 1 + 0.01)
      expect(a.y).toBeGreaterThanOrEqual(b.y - 0.01)
    })
  }
})

test('the agent home: the tutorial video shows whole above the two large tiles', async ({ page }) => {
  await openApp(page, 'pages/index/index')
  await topFrame(page, 'pages/index/index').getByRole('button', { name: '教程视频' }).click()
  const { a, b } = await boxes(page, 'pages/index/index', '.agent-home__video', '.agent-home__ways')
  expect(a.y + a.height).toBeLessThanOrEqual(b.y)
})

test('the shop wallet identity pictures: "完成" is centred inside the page', async ({ page }) => {
  await openApp(page, 'pages/shop/qianbao/uploadImg')
  const { a, b } = await boxes(page, 'pages/shop/qianbao/uploadImg', 'button:has-text("完成")', '.id-pictures')
  expect(Math.abs(a.x - b.x - (b.x + b.width - a.x - a.width))).toBeLessThanOrEqual(1)
})

/**
 * The first baseline of each element, in page pixels: the top of its first line of text plus its font's
 * ascent, or for a field the baseline of its text (measured on a copy beside a marker in a
 * baseline-aligned row).
 */
function baselines(elements: Element[]): number[] {
  const ctx = document.createElement('canvas').getContext('2d')!
  return elements.map((el) => {
    if (el instanceof HTMLInputElement) {
      const row = document.createElement('div')
      row.style.cssText = 'position:fixed;left:0;top:0;display:flex;align-items:baseline;visibility:hidden'
      const copy = el.cloneNode() as HTMLInputElement
      const cs = getComputedStyle(el)
      for (const p of ['font', 'line-height', 'padding', 'border', 'box-sizing', 'height', 'width']) copy.style.setProperty(p, cs.getPropertyValue(p))
      copy.value = el.value
      const mark = document.createElement('i')
      mark.style.cssText = 'display:inline-block;width:0;height:0'
      row.append(copy, mark)
      document.body.append(row)
      const offset = mark.getBoundingClientRect().bottom - copy.getBoundingClientRect().top
      row.remove()
      return el.getBoundingClientRect().top + offset
    }
    const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT, { acceptNode: (n) => ((n.textContent ?? '').trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP) })
    const text = walk.nextNode()!
    const range = document.createRange()
    range.selectNodeContents(text)
    ctx.font = getComputedStyle(text.parentElement!).font
    return range.getClientRects()[0].top + ctx.measureText(text.textContent!.trim()).fontBoundingBoxAscent
  })
}

test.describe('a label and its value stand on one baseline, also where the phone draws Latin text and Chinese in different fonts', () => {
  // a phone whose system font, named in the app's font list, has no Chinese: it stands in that place
  const systemFontWithoutChinese = "'DejaVu Sans'"
  const payment = { id: 7, oid: 70, num: 10, money: '1.20', all_money: '12.00', order_no: 'SO2027010400012' }
  const cases: { name: string; url: string; via?: string; rows: string; label: string; value: string; fill?: string }[] = [
    // the record list's first row (the list page's reminder mask lies over it: the row is clicked, not tapped)
    { name: 'a collection record', url: 'pages/caiwu/caiwu', via: 'pages/caiwu/caiwuinfo', rows: '.caiwu-info__row', label: 'dt', value: 'dd' },
    {
      name: 'a payment channel card',
      url: `pages/jiaoyi/pay_orders?type=1&pay_type=4&name=${encodeURIComponent('聚合支付')}&objData=${encodeURIComponent(JSON.stringify(payment))}`,
      rows: '.pm-card__row:has(.pm-card__label)',
      label: '.pm-card__label',
      value: '.pm-card__value',
    },
    { name: 'the service level cards', url: 'pages/kuangji/getKuangji', rows: '.get-kj__row', label: 'span:first-child', value: 'span:last-child' },
    { name: 'a form row with a typed value', url: 'pages/money/eidtcard', rows: '.lm-form__row:has(input)', label: '.lm-form__label', value: 'input', fill: '6222020200112233' },
  ]
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await openApp(page, c.url)
      if (c.via) await topFrame(page, c.url).locator('.caiwu__row').first().dispatchEvent('click')
      const path = c.via ?? c.url.split('?')[0]
      const rows = topFrame(page, path).locator(c.rows)
      await expect(rows.first().locator(c.value)).toBeVisible()
      await page.evaluate((system) => {
        const list = getComputedStyle(document.body).fontFamily.replace(/-apple-system|system-ui/g, system)
        document.head.append(Object.assign(document.createElement('style'), { textContent: `html, body { font-family: ${list} !important }` }))
      }, systemFontWithoutChinese)
      if (c.fill) for (const input of await rows.locator(c.value).all()) await input.fill(c.fill)
      await expect.poll(() => rows.first().locator(c.value).evaluate((el) => (el as HTMLInputElement).value ?? el.textContent)).toMatch(/\d/)
      // the stand-in system font is on this machine and is not the Chinese one, or the case proves nothing
      expect(await page.evaluate((system) => {
        const ctx = document.createElement('canvas').getContext('2d')!
        const width = (f: string) => ((ctx.font = `20px ${f}, monospace`), ctx.measureText('0123456789Ag').width)
        return [width(system) !== width("'Noto Sans CJK SC'"), width(system) !== width('monospace')]
      }, systemFontWithoutChinese)).toEqual([true, true])
      const offsets: string[] = []
      for (const row of await rows.all()) {
        const [label, value] = await page.evaluate(baselines, [(await row.locator(c.label).elementHandle())!, (await row.locator(c.value).elementHandle())!])
        if (Math.abs(label - value) > 0.5) offsets.push(`${(await row.textContent())?.trim()}: ${(value - label).toFixed(1)} px`)
      }
      expect(offsets).toEqual([])
    })
  }
})
