/*
 * Covers how server values steer the payee and payment pages: labels, type handling, registration
 * steps, and which colours, rows and pictures may be shown. Numeric codes arrive as numbers or
 * text and must give the same answer either way. Values outside the known set have a defined
 * fallback, such as type 5, `none` or empty text.
 */
import { describe, expect, it } from 'vitest'
import { actionLabel, channelOpened, payeeEntries, payeeKind, registerStep, safeColour } from './payee'
import { cannotChoose, webPicture } from './paymentRows'

describe('payee method cards', () => {
  it.each([
    [1, 0, '开通'],
    [1, 1, '编辑'],
    [2, '0', '开通'],
    [2, '3', '编辑'],
    [3, 0, '开通'],
    [3, 2, '编辑'],
    [4, 0, '去开通'],
    [4, 1, '已开通'],
    ['5', 0, '去开通'],
    [5, '1', '已开通'],
    // any other type takes the path of a 5 and the labels of the forms
    [7, 0, '开通'],
    [7, 1, '编辑'],
  ])('type %j with method_editType %j shows "%s"', (method_type, method_editType, label) => {
    // Only types 4 and 5 take the channel wording, so a 7 keeps the form labels although
    // `payeeKind` treats it as a 5.
    expect(actionLabel({ method_type, method_editType })).toBe(label)
  })

  it.each([
    [1, 1],
    ['2', 2],
    [3, 3],
    [4, 4],
    [5, 5],
    [6, 5],
    ['x', 5],
    [undefined, 5],
  ])('type %j is handled as %i', (type, kind) => {
    // `x` and undefined both become NaN, which equals none of 1 to 4 and so ends up as 5.
    expect(payeeKind(type)).toBe(kind)
  })

  it('a channel opens again only while method_editType is not 1', () => {
    // Stricter than the label check: a `method_editType` of 2 counts as set up there, yet only 1
    // counts as opened here.
    expect(channelOpened({ method_editType: 1 })).toBe(true)
    expect(channelOpened({ method_editType: '1' })).toBe(true)
    expect(channelOpened({ method_editType: 2 })).toBe(false)
    expect(channelOpened({ method_editType: 0 })).toBe(false)
  })

  it.each([
    [0, 'reload'],
    ['0', 'reload'],
    [352, 'dialog'],
    ['354', 'qualification'],
    [1, 'none'],
    [353, 'none'],
  ])('new_register code %j leads to %s', (code, step) => {
    // Codes without a case of their own, such as 353 between the two handled ones, lead to `none`.
    expect(registerStep(code)).toBe(step)
  })

  it('a method_list data that is not a list counts as empty; entries that are not records are left out', () => {
    expect(payeeEntries(null)).toEqual([])
    expect(payeeEntries({ 0: { method_type: 1 } })).toEqual([])
    expect(payeeEntries([null, 'x', { method_type: 1 }])).toEqual([{ method_type: 1 }])
  })

  it('a colour from the server is used only when it is a plain colour', () => {
    expect(safeColour('#2f5bea')).toBe('#2f5bea')
    expect(safeColour('rgb(10, 20, 30)')).toBe('rgb(10, 20, 30)')
    // The pattern must match the whole trimmed text, so a valid colour name followed by more CSS
    // yields an empty string.
    expect(safeColour('red; background: url(x)')).toBe('')
    expect(safeColour(3)).toBe('')
  })
})

describe('payment rows', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [undefined, false],
    [2, false],
  ])('flog %j cannot be chosen: %s', (flog, expected) => {
    // The cast only satisfies the type; the table deliberately passes text and undefined, which
    // `cannotChoose` inspects at run time.
    expect(cannotChoose({ flog: flog as number })).toBe(expected)
  })

  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['http://127.0.0.1/uploads/a.jpg', 'http://127.0.0.1/uploads/a.jpg'],
    ['/uploads/a.jpg', '/uploads/a.jpg'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['//evil.example/a.png', ''],
    [12, ''],
    [null, ''],
  ])('picture %j is shown as %j', (value, expected) => {
    // A single leading slash is a path on the app's own origin, while `//` would name another host
    // and is turned down like a foreign scheme.
    expect(webPicture(value)).toBe(expected)
  })
})
