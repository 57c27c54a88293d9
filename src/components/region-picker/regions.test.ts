/*
 * Checks the region picker's state with vitest, and how replies become entries and form fields.
 * Most state tests run on a small in-memory tree through a fake loader that either answers at
 * once, so a chain of choices completes synchronously, or queues its answers so that a test sets
 * their order. They then compare the chosen names and ids, the remaining lists and, in places, the
 * parents the loader was asked for. Each test builds its own state, while the tree is shared and
 * only read.
 */
import { describe, expect, it } from 'vitest'
import { createRegionState, regionEntries, regionFields, type LowerLevels, type RegionEntry, type RegionId, type RegionLoader } from './regions'

/**
 * Children by parent id, with the provinces under the empty key. Numeric keys are stored as text,
 * which is why the loader looks parents up with `String(parent)`.
 */
const tree: Record<string, RegionEntry[]> = {
  '': [
    { id: 1, area_name: '浙江省' },
    { id: 2, area_name: '广东省' },
  ],
  1: [{ id: 11, area_name: '杭州市' }],
  2: [
    { id: 21, area_name: '广州市' },
    { id: 22, area_name: '深圳市' },
  ],
  11: [{ id: 111, area_name: '西湖区' }],
  21: [{ id: 211, area_name: '天河区' }],
  22: [{ id: 221, area_name: '南山区' }],
}

/** answers at once from the tree, or holds the answers back until `flush` */
function fakeLoader(hold = false) {
  const calls: (RegionId | undefined)[] = []
  const pending: (() => void)[] = []
  const loader: RegionLoader = (_source, parent, done) => {
    calls.push(parent)
    // An unknown parent answers with an empty list, not `undefined`, so the state replaces its
    // list instead of keeping the old one.
    const answer = () => done(tree[parent === undefined ? '' : String(parent)] ?? [])
    if (hold) pending.push(answer)
    else answer()
  }
  return { loader, calls, pending }
}

/**
 * Ends at ids 2, 22 and 221. It needs the loader that answers at once: each `confirm` reads the
 * list loaded by the one before, and on an empty list it would do nothing.
 */
function fullChoice(newProvince: LowerLevels, newCity: LowerLevels) {
  const f = fakeLoader()
  const s = createRegionState({ source: 'find_province', newProvince, newCity }, f.loader)
  s.loadProvinces()
  s.confirm('province', 1) // 广东省
  s.confirm('city', 1) // 深圳市
  s.confirm('area', 0) // 南山区
  return { s, f }
}

describe('region state', () => {
  it('has empty lower lists until a province is chosen, and confirming an empty list does nothing', () => {
    const f = fakeLoader()
    const s = createRegionState({ source: 'choose_addressurl', newProvince: 'always', newCity: 'always' }, f.loader)
    s.loadProvinces()
    expect(s.levels.city.list).toEqual([])
    s.confirm('city', 0)
    s.confirm('area', 0)
    expect(s.value().city).toEqual({ name: '', id: '' })
    // The single call is the province load; confirming a missing row returns before anything is
    // loaded.
    expect(f.calls).toEqual([undefined])
  })

  it.each([
    // option, which province is chosen again, city and district afterwards
    ['always', 1, { name: '', id: '' }, { name: '', id: '' }],
    ['always', 0, { name: '', id: '' }, { name: '', id: '' }],
    ['whenChanged', 1, { name: '深圳市', id: 22 }, { name: '南山区', id: 221 }],
    ['whenChanged', 0, { name: '', id: '' }, { name: '', id: '' }],
  ] as const)('new province with %s, row %i: city %j, district %j', (option, row, city, area) => {
    const { s } = fullChoice(option, option)
    // Row 1 is province 2 again, so under `whenChanged` city and district survive; row 0 is
    // province 1, a real change that clears both.
    s.confirm('province', row)
    expect(s.value().city).toEqual(city)
    expect(s.value().area).toEqual(area)
    // the city list is always that of the province now chosen, and no district of another city is left to pick
    expect(s.levels.city.list).toEqual(tree[row === 1 ? 2 : 1])
    if (!city.name) expect(s.levels.area.list).toEqual([])
  })

  it.each([
    ['always', 1, { name: '', id: '' }],
    ['whenChanged', 1, { name: '南山区', id: 221 }],
    ['whenChanged', 0, { name: '', id: '' }],
  ] as const)('new city with %s, row %i: district %j', (option, row, area) => {
    const { s } = fullChoice(option, option)
    s.confirm('city', row)
    expect(s.value().area).toEqual(area)
  })

  it('ignores a reply to an older load of a level', () => {
    const f = fakeLoader(true)
    const s = createRegionState({ source: 'find_province', newProvince: 'always', newCity: 'always' }, f.loader)
    // Set by hand because the held loader has delivered nothing; this also makes the two city
    // loads `pending[0]` and `pending[1]`.
    s.levels.province.list = tree['']
    s.confirm('province', 0) // 浙江省: cities asked
    s.confirm('province', 1) // 广东省: cities asked again
    f.pending[1]() // 广东省's answer first
    // Clearing and loading each raise the city counter, so the first load carries 2 and the second
    // 4; the late answer no longer matches and is dropped.
    f.pending[0]() // then the late 浙江省 answer
    expect(s.levels.city.list.map((e) => e.area_name)).toEqual(['广州市', '深圳市'])
  })

  it('a load that fails keeps the list it had', () => {
    const s = createRegionState({ source: 'find_province', newProvince: 'always', newCity: 'always' }, (_s, _p, done) => done(undefined))
    s.levels.province.list = tree['']
    s.loadProvinces()
    expect(s.levels.province.list).toEqual(tree[''])
  })

  it.each([
    ['all three ids found', { province: 2, city: '22', area: 221 }, ['广东省', '深圳市', '南山区'], [2, 22, 221]],
    ['an unknown city stops there', { province: '2', city: 99, area: 221 }, ['广东省', '', ''], [2, '', '']],
    ['an unknown province shows nothing', { province: 7, city: 22, area: 221 }, ['', '', ''], ['', '', '']],
  ])('prefill by ids: %s', (_name, ids, names, chosen) => {
    // Without this, the province name stored by an earlier row would make the last row's `null`
    // expectation fail.
    localStorage.clear()
    const f = fakeLoader()
    const s = createRegionState({ source: 'choose_addressurl', newProvince: 'whenChanged', newCity: 'whenChanged', rememberProvince: 'province' }, f.loader)
    s.prefill({ kind: 'ids', ...ids })
    const v = s.value()
    expect([v.province.name, v.city.name, v.area.name]).toEqual(names)
    // Ids are compared as text, so '22' finds 22, and the value kept is the list's own number.
    expect([v.province.id, v.city.id, v.area.id]).toEqual(chosen)
    expect(localStorage.getItem('province')).toBe(names[0] ? JSON.stringify(names[0]) : null)
  })

  it('prefill by entries keeps the lower lists empty; by names shows names without ids', () => {
    const f = fakeLoader()
    const s = createRegionState({ source: 'choose_addressurl', newProvince: 'whenChanged', newCity: 'whenChanged' }, f.loader)
    s.prefill({ kind: 'entries', province: { id: 2, area_name: '广东省' }, city: { id: 22, area_name: '深圳市' }, area: { id: 221, area_name: '南山区' } })
    expect(s.value().area).toEqual({ name: '南山区', id: 221 })
    expect(s.levels.city.list).toEqual([])
    expect(f.calls).toEqual([])
    // The second prefill blanks names and ids first, so id 22 from the entries does not linger
    // beside the name.
    s.prefill({ kind: 'names', province: '广东省', city: '深圳市', area: '南山区' })
    expect(s.value().city).toEqual({ name: '深圳市', id: '' })
  })

  it('a user choice overtakes a prefill still on its way', () => {
    const f = fakeLoader(true)
    const s = createRegionState({ source: 'choose_addressurl', newProvince: 'always', newCity: 'always' }, f.loader)
    s.prefill({ kind: 'ids', province: 2, city: 22, area: 221 })
    f.pending.shift()!() // provinces arrive: 广东省 found, its cities asked
    s.confirm('province', 0) // the user picks 浙江省
    // Loops because an answer may queue a further load. The cities of 广东省 arrive under an outdated
    // counter, so the prefill goes no further.
    while (f.pending.length) f.pending.shift()!()
    expect(s.value().province.name).toBe('浙江省')
    expect(s.value().city).toEqual({ name: '', id: '' })
  })
})

describe('regionEntries and regionFields', () => {
  it.each([
    [null, []],
    ['暂无数据', []],
    [{ aid: 1, area_name: 'x' }, []],
    [[{ aid: 5, area_name: '南山区' }, null, { area_name: '没有编号' }, { id: 6, area_name: '福田区' }], [{ id: 5, area_name: '南山区' }, { id: 6, area_name: '福田区' }]],
  ])('%j gives %j', (data, list) => {
    expect(regionEntries(data)).toEqual(list)
  })

  it('sends ids or names under the page field names', () => {
    const v = { province: { name: '广东省', id: 2 }, city: { name: '深圳市', id: 22 }, area: { name: '', id: '' } } as const
    expect(regionFields(v, ['prove_id', 'city_id', 'area_id'], 'ids')).toEqual({ prove_id: '2', city_id: '22', area_id: '' })
    expect(regionFields(v, ['province', 'city', 'area'], 'names')).toEqual({ province: '广东省', city: '深圳市', area: '' })
  })
})
