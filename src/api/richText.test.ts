import { describe, expect, it } from 'vitest'
import { fitPictures, fitRichText, fitParagraphs } from './richText'

const fit = '<img style="max-width:100%;height:auto;"'

describe('rich text', () => {
  it.each([
    ['<p>a</p><img src="a.png">', `<p>a</p>${fit} src="a.png">`],
    ['<IMG src=a><Img src=b>', `${fit} src=a>${fit} src=b>`],
    ['<img style="width:900px" src=a>', `${fit} style="width:900px" src=a>`],
    ['<p>没有图片</p>', '<p>没有图片</p>'],
  ])('fits every picture of %s', (html, out) => {
    expect(fitPictures(html)).toBe(out)
  })

  it.each([[undefined], [null], [12], ['']])('gives nothing for %s', (value) => {
    expect(fitRichText(value)).toBe('')
  })

  // happy-dom reports sanitiser support but hands scripts back unchanged, so this document takes the
  // text-only fallback; the real sanitising is tested in the browser (tests/e2e/richtext.spec.ts)
  it('falls back to escaped text where the sanitiser cannot clean, and lets nothing executable through', () => {
    const out = fitRichText('<p>介绍</p><img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">看</a>')
    expect(out).toContain('介绍')
    expect(out).not.toMatch(/<script|onerror=|javascript:/i)
  })

  it.each([
    ['<p>a</p>', '<p style="max-width:100%;word-break:break-all;">a</p>'],
    ['<P class="x">a</P>', '<p style="max-width:100%;word-break:break-all;" class="x">a</P>'],
    // only paragraphs: other tags that begin with the same letter keep their names
    ['<pre>x</pre><param>', '<pre>x</pre><param>'],
  ])('fits every paragraph of %s', (html, out) => {
    expect(fitParagraphs(html)).toBe(out)
  })
})
