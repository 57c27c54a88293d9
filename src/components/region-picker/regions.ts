/**
 * The region picker's state and rules, apart from its view: three levels (province, city,
 * district), each with its list, its chosen name and id; a confirmed choice loads the next level.
 * A new province or city always clears the levels below it, so an address never mixes regions.
 */
import { reactive } from 'vue'
import { api } from '@/api/catalogue'
import { codeIs } from '@/api/codes'
import type { Envelope } from '@/api/types'
import { setItem, textOf, toast } from '@/kit'

/**
 * Where the lists come from: `choose_addressurl` (entries with `id`), `find_province` with
 * `find_city` for both lower levels (entries with `aid`), or `getareas` (entries with `aid`).
 */
export type RegionSource = 'choose_addressurl' | 'find_province' | 'getareas'
export type RegionId = string | number
export type RegionLevel = 'province' | 'city' | 'area'
export const regionLevels: readonly RegionLevel[] = ['province', 'city', 'area']

/** a region as the picker keeps it, whichever name its source gives the identifier */
export interface RegionEntry {
  id: RegionId
  area_name: string
}

/** one level's choice; empty texts mean nothing chosen */
export interface RegionChoice {
  name: string
  id: RegionId | ''
}
export type RegionValue = Record<RegionLevel, RegionChoice>

/**
 * What a confirmed province or city does to the levels below it: `always` clears them, even when
 * the same entry is chosen again; `whenChanged` keeps them only when the same entry is chosen again.
 */
export type LowerLevels = 'always' | 'whenChanged'

export interface RegionPickerOptions {
  source: RegionSource
  /** the province list is loaded once when the page opens, or each time it is shown */
  reload: 'opened' | 'shown'
  newProvince: LowerLevels
  newCity: LowerLevels
  /** what the form sends: the chosen ids, or the chosen names */
  send: 'ids' | 'names'
  /** a storage key that keeps the province name found by an id prefill */
  rememberProvince?: string
}

/** how a page fills the picker from a saved record */
export type RegionPrefill =
  /** names and ids as they stand; the lower lists stay empty until a province is chosen */
  | { kind: 'entries'; province?: RegionEntry | null; city?: RegionEntry | null; area?: RegionEntry | null }
  /** ids whose names are found level by level; a level not found ends the search and stays empty */
  | { kind: 'ids'; province: RegionId; city?: RegionId; area?: RegionId }
  /** names shown as they are, without ids */
  | { kind: 'names'; province?: string; city?: string; area?: string }

/** loads one level: the provinces without a parent, else the children of `parent`; `undefined` = keep the list */
export type RegionLoader = (source: RegionSource, parent: RegionId | undefined, done: (list: RegionEntry[] | undefined) => void) => void

/** The entries of a reply's `data`; anything that is not a list of regions gives an empty list. */
export function regionEntries(data: unknown): RegionEntry[] {
  if (!Array.isArray(data)) return []
  const out: RegionEntry[] = []
  for (const item of data as unknown[]) {
    if (typeof item !== 'object' || item === null) continue
    const r = item as Record<string, unknown>
    const id = r.id ?? r.aid
    if ((typeof id !== 'string' && typeof id !== 'number') || id === '') continue
    const name = r.area_name
    out.push({ id, area_name: textOf(name) })
  }
  return out
}

/** The server's region lists, through the catalogue (the request layer adds the login token). */
export const loadRegions: RegionLoader = (source, parent, done) => {
  const top = parent === undefined
  const reply = (judged: boolean) => (res: Envelope<unknown>) => {
    if (!judged || codeIs(res, 1)) {
      done(regionEntries(res.data))
    } else {
      toast(res.message)
      done(undefined)
    }
  }
  const failed = (): void => done(undefined)
  if (source === 'choose_addressurl') api.choose_addressurl(top ? {} : { id: parent }, reply(true), failed)
  else if (source === 'getareas') api.getareas(top ? {} : { pid: parent }, reply(true), failed)
  else if (top) api.find_province({}, reply(true), failed)
  // the cities and districts of this source are taken as they come, without a code test
  else api.find_city({ id: parent }, reply(false), failed)
}

const sameId = (a: RegionId | '', b: RegionId | ''): boolean => a !== '' && b !== '' && String(a) === String(b)

export function emptyRegion(): RegionValue {
  return { province: { name: '', id: '' }, city: { name: '', id: '' }, area: { name: '', id: '' } }
}

export interface RegionState {
  levels: Record<RegionLevel, RegionChoice & { list: RegionEntry[] }>
  /** loads the province list */
  loadProvinces(): void
  /** confirms the row `index` of a level's list; an empty list or a missing row changes nothing */
  confirm(level: RegionLevel, index: number): void
  prefill(p: RegionPrefill): void
  value(): RegionValue
}

export function createRegionState(opts: Pick<RegionPickerOptions, 'source' | 'newProvince' | 'newCity' | 'rememberProvince'>, loader: RegionLoader = loadRegions): RegionState {
  const levels = reactive({
    province: { name: '', id: '' as RegionId | '', list: [] as RegionEntry[] },
    city: { name: '', id: '' as RegionId | '', list: [] as RegionEntry[] },
    area: { name: '', id: '' as RegionId | '', list: [] as RegionEntry[] },
  })
  // a reply to an older load of a level, or a prefill that the user has overtaken, is ignored
  const loads: Record<RegionLevel, number> = { province: 0, city: 0, area: 0 }
  let prefills = 0

  function load(level: RegionLevel, parent: RegionId | undefined, then?: (list: RegionEntry[]) => void): void {
    const n = ++loads[level]
    loader(opts.source, parent, (list) => {
      if (n !== loads[level] || !list) return
      levels[level].list = list
      then?.(list)
    })
  }

  function clear(level: RegionLevel): void {
    levels[level].name = ''
    levels[level].id = ''
    levels[level].list = []
    loads[level]++
  }

  function choose(level: RegionLevel, entry: RegionEntry): void {
    levels[level].name = entry.area_name
    levels[level].id = entry.id
  }

  function confirm(level: RegionLevel, index: number): void {
    const entry = levels[level].list[index]
    if (!entry) return
    prefills++
    const changed = !sameId(levels[level].id, entry.id)
    choose(level, entry)
    if (level === 'province') {
      if (opts.newProvince === 'always' || changed) {
        clear('city')
        clear('area')
      }
      load('city', entry.id)
    } else if (level === 'city') {
      if (opts.newCity === 'always' || changed) clear('area')
      load('area', entry.id)
    }
  }

  function prefill(p: RegionPrefill): void {
    const run = ++prefills
    for (const level of regionLevels) {
      levels[level].name = ''
      levels[level].id = ''
    }
    if (p.kind === 'entries') {
      for (const level of regionLevels) {
        const e = p[level]
        if (e) choose(level, e)
      }
    } else if (p.kind === 'names') {
      for (const level of regionLevels) levels[level].name = p[level] ?? ''
    } else {
      const wanted: Record<RegionLevel, RegionId | undefined> = { province: p.province, city: p.city, area: p.area }
      const step = (level: RegionLevel, list: RegionEntry[]): void => {
        if (run !== prefills) return
        const id = wanted[level]
        const found = id === undefined ? undefined : list.find((e) => sameId(e.id, id))
        if (!found) return
        choose(level, found)
        if (level === 'province' && opts.rememberProvince) setItem(opts.rememberProvince, found.area_name)
        const next = level === 'province' ? 'city' : level === 'city' ? 'area' : undefined
        if (next) load(next, found.id, (l) => step(next, l))
      }
      load('province', undefined, (l) => step('province', l))
    }
  }

  return {
    levels,
    loadProvinces: () => load('province', undefined),
    confirm,
    prefill,
    value: () => ({
      province: { name: levels.province.name, id: levels.province.id },
      city: { name: levels.city.name, id: levels.city.id },
      area: { name: levels.area.name, id: levels.area.id },
    }),
  }
}

/** The form fields of a choice: the ids (or the names) under the page's own three field names. */
export function regionFields(value: RegionValue, keys: readonly [string, string, string], send: 'ids' | 'names'): Record<string, string> {
  const out: Record<string, string> = {}
  regionLevels.forEach((level, i) => {
    out[keys[i]] = String(send === 'ids' ? value[level].id : value[level].name)
  })
  return out
}

/** the options of one use of the picker, and the three field names its form sends the choice under */
export interface RegionPreset {
  picker: RegionPickerOptions
  fields: readonly [string, string, string]
}

const shownIds = { source: 'choose_addressurl', reload: 'shown', newProvince: 'whenChanged', newCity: 'whenChanged', send: 'ids' } as const
const regionFieldsByName = ['province', 'city', 'area'] as const

/** The picker's uses: a page passes its preset's `picker` to the picker and sends under its `fields`. */
export const regionPresets = {
  /** a business region (the agent's verification, the shop details): ids, lists read afresh on each show */
  businessRegion: { picker: shownIds, fields: regionFieldsByName },
  /** the settlement card's region: as a business region, and the province name found by a prefill is kept */
  settlementRegion: { picker: { ...shownIds, rememberProvince: 'province' }, fields: regionFieldsByName },
  /** a delivery address of the mall */
  shippingAddress: {
    picker: { source: 'find_province', reload: 'opened', newProvince: 'always', newCity: 'always', send: 'ids' },
    fields: ['prove_id', 'city_id', 'area_id'],
  },
  /** the delivery address of a terminal: the names are sent */
  terminalAddress: { picker: { ...shownIds, send: 'names' }, fields: regionFieldsByName },
  /** the merchant's and the bank's region of the merchant entry */
  merchantRegion: {
    picker: { source: 'getareas', reload: 'opened', newProvince: 'always', newCity: 'always', send: 'ids' },
    fields: regionFieldsByName,
  },
} as const satisfies Record<string, RegionPreset>
