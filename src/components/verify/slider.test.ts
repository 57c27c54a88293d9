/*
 * Checks the captcha arithmetic without a DOM. A touch becomes a block offset, the offset is
 * scaled to the server's 310 px picture, and the result is compared with the target; picture
 * addresses are covered separately.
 */
import { describe, expect, it } from 'vitest'
import { blockOffset, pictureSource, scaledOffset, solved } from './slider'

describe('block offset on a 310 px bar starting at 20 px', () => {
  // For 175.2 the touch is raised to 176, then 176 - 20 - 25 = 131. For 900 the touch is held at
  // 310 - 25 - 2 = 283, which leaves 258.
  it.each([
    ['at the bar start', 20, 0],
    ['left of the bar', 5, 0],
    ['1 px into the bar', 21, 0],
    ['24 px into the bar', 44, 0],
    ['25 px into the bar', 45, 0],
    ['26 px into the bar', 46, 1],
    ['in the middle', 175.2, 131],
    ['past the end is held 2 px before the end less half the block', 900, 258],
  ])('%s', (_name, pageX, offset) => {
    expect(blockOffset(pageX, 20, 310, 50)).toBe(offset)
  })

  it('raises the bar edge and width to whole px', () => {
    expect(blockOffset(100, 19.2, 309.4, 50)).toBe(100 - 20 - 25)
  })
})

describe('the check', () => {
  // The offset is cut to whole px before comparing, so 100.9 counts as 100.
  it.each([
    [104, 100, true],
    [96, 100, true],
    [105, 100, false],
    [95, 100, false],
    [100.9, 100, true],
  ])('at the default width, offset %s against target %s passes: %s', (offset, target, ok) => {
    expect(solved(offset, 310, target)).toBe(ok)
  })

  it('scales by the shown width', () => {
    // At half the server's width each shown px counts double: 50 * 310 / 155 = 100.
    expect(scaledOffset(50, 155)).toBe(100)
    expect(solved(50, 155, 102)).toBe(true)
    expect(solved(50, 155, 105)).toBe(false)
    expect(scaledOffset(100, 620)).toBe(50)
  })

  it('a missing target never passes', () => {
    expect(solved(0, 310, Number.NaN)).toBe(false)
  })
})

describe('picture addresses', () => {
  // Text without an http(s) or `data:image/` prefix is treated as Base64 PNG data, whatever it
  // looks like.
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['http://img.example.com/a.png', 'http://img.example.com/a.png'],
    ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['javascript:alert(1)', 'data:image/png;base64,javascript:alert(1)'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (picture, src) => {
    expect(pictureSource(picture)).toBe(src)
  })
})
