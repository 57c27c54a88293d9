/*
 * Covers the rules that turn team fields into tags, signs and counts, the two cell lists, and the
 * filter on list replies. Values pass through one text conversion first, so 1 and "1" behave
 * alike.
 */
import { describe, expect, it } from 'vitest'
import { activitySign, homeTeamCells, kpiCells, memberLevelTag, rowsOf, validCount } from './team'

describe('team rules', () => {
  it.each([
    [0, '普通用户'],
    ['0', '普通用户'],
    [1, 'LV1'],
    ['2', 'LV2'],
    [3, 'LV3'],
    [4, ''],
    [5, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('team member level %j is tagged %j', (vip, tag) => {
    expect(memberLevelTag(vip)).toBe(tag)
  })

  // The sign comes from the status, not from the amount; an unknown status gives no sign at all.
  it.each([
    [{ status: '1', activity: '5' }, { text: '+5', gain: true }],
    [{ status: 1, activity: 5 }, { text: '+5', gain: true }],
    [{ status: '2', activity: '6' }, { text: '-6', gain: false }],
    [{ status: '3', activity: '6' }, undefined],
    [{ status: '', activity: '6' }, undefined],
  ])('activity record %j is signed %j', (record, sign) => {
    expect(activitySign(record)).toEqual(sign)
  })

  // Only an empty result falls back to "0", which covers a missing summary too.
  it.each([
    [{ count_level: '' }, '0'],
    [{}, '0'],
    [undefined, '0'],
    [{ count_level: 7 }, '7'],
    [{ count_level: '0' }, '0'],
  ])('valid members of %j read %j', (summary, shown) => {
    expect(validCount(summary)).toBe(shown)
  })

  it('the member home shows fourteen figures and the performance page eight, none twice', () => {
    expect(homeTeamCells).toHaveLength(14)
    expect(kpiCells).toHaveLength(8)
    // 14 and 8 cells must give 22 distinct fields, so a field repeated within or across the lists
    // fails here.
    const fields = [...homeTeamCells, ...kpiCells].map((c) => c.field)
    expect(new Set(fields).size).toBe(22)
  })

  it('rows of a list reply: only records, so a null or a text in the list breaks no row (a fuzzer finding)', () => {
    // null and [] both have typeof "object", so each needs its own exclusion.
    expect(rowsOf([{ u_id: 1 }, null, '张三', 3, [], { u_id: 2 }])).toEqual([{ u_id: 1 }, { u_id: 2 }])
    expect(rowsOf('none')).toEqual([])
  })
})
