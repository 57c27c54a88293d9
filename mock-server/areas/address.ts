/**
 * Stand-in handlers: regions and the address book. Regions come in three levels for a few
 * provinces; `choose_addressurl` names their identifier `id`, the mall's own calls `aid`. Each user
 * has an address book; the demo account starts with two addresses, one of them the default.
 */
import type { DeliveryAddress } from '../../src/api/types'
import { demoPhone, type Core, type MockUser } from '../core'
import { env, type MockArea, type MockRequest } from '../types'

/**
 * Districts have no children field, which childrenOf turns into an empty list.
 */
interface Region {
  id: number
  name: string
  children?: Region[]
}

const r = (id: number, name: string, children?: Region[]): Region => ({ id, name, children })

/**
 * Province, city, district. Names repeat between levels (110000 and 110100 are both 北京市), so
 * lookups go by id, and an id must stay unique in the whole tree because childrenOf searches all
 * levels at once.
 */
const regionTree: Region[] = [
  r(110000, '北京市', [r(110100, '北京市', [r(110101, '东城区'), r(110102, '西城区'), r(110105, '朝阳区'), r(110108, '海淀区')])]),
  r(310000, '上海市', [r(310100, '上海市', [r(310101, '黄浦区'), r(310104, '徐汇区'), r(310115, '浦东新区')])]),
  r(330000, '浙江省', [
    r(330100, '杭州市', [r(330106, '西湖区'), r(330108, '滨江区'), r(330110, '余杭区')]),
    r(330200, '宁波市', [r(330203, '海曙区'), r(330212, '鄞州区')]),
  ]),
  r(440000, '广东省', [
    r(440100, '广州市', [r(440104, '越秀区'), r(440105, '海珠区'), r(440106, '天河区')]),
    r(440300, '深圳市', [r(440304, '福田区'), r(440305, '南山区'), r(440306, '宝安区')]),
  ]),
  r(510000, '四川省', [r(510100, '成都市', [r(510104, '锦江区'), r(510105, '青羊区'), r(510107, '武侯区')])]),
]

/** the children of a region id; the provinces for no id; an empty list for an unknown id */
export function childrenOf(id: string | undefined): Region[] {
  if (id === undefined || id === '') return regionTree
  // Searches depth first and returns the first match. For 440300 it passes through the earlier
  // provinces and 广州市, and the caller gets the three districts of 深圳市. For the district 440305 the
  // list is empty.
  const find = (list: Region[]): Region | undefined => {
    for (const reg of list) {
      if (String(reg.id) === id.trim()) return reg
      const hit = reg.children && find(reg.children)
      if (hit) return hit
    }
    return undefined
  }
  return find(regionTree)?.children ?? []
}

/** the province, city and district of a district id, when the three belong together */
export function regionChain(proveId: string, cityId: string, areaId: string): [Region, Region, Region] | undefined {
  const p = regionTree.find((x) => String(x.id) === proveId)
  const c = p?.children?.find((x) => String(x.id) === cityId)
  const a = c?.children?.find((x) => String(x.id) === areaId)
  return p && c && a ? [p, c, a] : undefined
}

/**
 * status is 1 for the default address and 0 otherwise. deal_address keeps the street part alone,
 * while details holds the region names and the street part together.
 */
export interface StoredAddress extends DeliveryAddress {
  id: number
  status: number
  deal_address: string
  prove_id: number
  city_id: number
  area_id: number
}

const maxAddresses = 10
const phoneRule = /^1[3-9]\d{9}$/

/** the address books of each running stand-in, so that other areas can read a user's book */
const books = new WeakMap<Core, Map<number, StoredAddress[]>>()
/**
 * Set by each addressArea call, so the last one built is what addressesOf reads when no core is
 * passed. With several cores running, pass the right one.
 */
let latestCore: Core | undefined

/** A copy of a user's address book (default first), for other areas (e.g. placing an order). */
export function addressesOf(userId: number, core: Core | undefined = latestCore): StoredAddress[] {
  const book = core && books.get(core)?.get(userId)
  // Records are copied one by one, so a caller that changes a field does not change the book.
  return book ? ordered(book).map((a) => ({ ...a })) : []
}

/**
 * Sorts a copy, because sort works in place and would reorder the stored book. The sort is stable:
 * with statuses 0, 1, 0 the second address moves to the front and the other two keep their order.
 */
function ordered(book: StoredAddress[]): StoredAddress[] {
  return [...book].sort((a, b) => b.status - a.status)
}

/**
 * Gives undefined when the three region ids do not form a chain. The names in details come from
 * the region tree, not from the request.
 */
function record(id: number, real_name: string, account: string, deal: string, ids: [string, string, string], status: number): StoredAddress | undefined {
  const chain = regionChain(...ids)
  if (!chain) return undefined
  const [p, c, a] = chain
  return {
    id,
    real_name,
    account,
    details: `${p.name}${c.name}${a.name} ${deal}`,
    status,
    deal_address: deal,
    prove_id: p.id,
    city_id: c.id,
    area_id: a.id,
  }
}

export function addressArea(core: Core): MockArea {
  const byUser = new Map<number, StoredAddress[]>()
  books.set(core, byUser)
  latestCore = core
  // One counter for all books of this area, so two users never share an address id.
  let nextId = 301

  // Returns the live array and creates it on first use, so a push or splice by the handlers
  // changes the stored book directly.
  const bookOf = (user: MockUser): StoredAddress[] => {
    let book = byUser.get(user.u_id)
    if (!book) byUser.set(user.u_id, (book = []))
    return book
  }

  const demo = core.byPhone(demoPhone)
  if (demo) {
    const book = bookOf(demo)
    const a = record(nextId++, '林小满', '13800138000', '粤海街道高新南七道18号 3栋1202室', ['440000', '440300', '440305'], 1)
    const b = record(nextId++, '林建国', '13912345678', '文三路259号 5幢602室', ['330000', '330100', '330106'], 0)
    // A seed address is left out if its region ids are no longer in the tree.
    if (a) book.push(a)
    if (b) book.push(b)
  }

  // A missing field reads as empty text, the same as one holding only spaces.
  const field = (req: MockRequest, name: string): string => (req.form[name] ?? '').trim()
  // The key sets only the name of the identifier in the answer; the parent region is read from the
  // form field id in both cases.
  const regions = (key: 'id' | 'aid') => (req: MockRequest) =>
    core.withUser(req, () => env(1, '获取成功', childrenOf(req.form.id).map((x) => ({ [key]: x.id, area_name: x.name }))))

  return {
    ops: {
      choose_addressurl: regions('id'),
      find_province: (req) => core.withUser(req, () => env(1, '获取成功', regionTree.map((x) => ({ aid: x.id, area_name: x.name })))),
      find_city: regions('aid'),

      address_list: (req) => core.withUser(req, (user) => env(1, '获取成功', ordered(bookOf(user)))),

      add_address: (req) =>
        core.withUser(req, (user) => {
          const book = bookOf(user)
          const id = field(req, 'id')
          const name = field(req, 'real_name')
          const phone = field(req, 'account')
          const deal = field(req, 'deal_address')
          // With an id the call edits, without one it adds. An id not in this user's book is
          // refused on the next line and does not create an address.
          const existing = id ? book.find((x) => String(x.id) === id) : undefined
          if (id && !existing) return env(0, '该地址不存在')
          if (!name) return env(0, '请填写收货人姓名')
          if (!phoneRule.test(phone)) return env(0, '请填写正确的手机号码')
          if (!field(req, 'prove_id') || !field(req, 'city_id') || !field(req, 'area_id')) return env(0, '请选择所在地区')
          if (!deal) return env(0, '请填写详细地址')
          // Applies to new addresses only, so a full book can still be edited.
          if (!existing && book.length >= maxAddresses) return env(0, '最多添加10个收货地址')
          // An edit keeps its id and its default status. A new address becomes the default only
          // when the book is empty. nextId++ runs before the region check inside record, so a
          // refused region leaves a gap in the ids.
          const made = record(existing?.id ?? nextId++, name, phone, deal, [field(req, 'prove_id'), field(req, 'city_id'), field(req, 'area_id')], existing?.status ?? (book.length ? 0 : 1))
          if (!made) return env(0, '所在地区有误，请重新选择')
          if (existing) {
            // Overwrites the record in place, so it keeps its position in the book.
            Object.assign(existing, made)
            return env(1, '修改成功')
          }
          book.push(made)
          return env(1, '添加成功')
        }),

      default_set: (req) =>
        core.withUser(req, (user) => {
          const book = bookOf(user)
          const target = book.find((x) => String(x.id) === field(req, 'id'))
          if (!target) return env(0, '该地址不存在')
          // Rewrites the whole book, so exactly one address is the default afterwards.
          for (const x of book) x.status = x === target ? 1 : 0
          return env(1, '设置成功')
        }),

      del_address: (req) =>
        core.withUser(req, (user) => {
          const book = bookOf(user)
          // Searches this user's book alone; the id of another user's address gives -1 and is
          // refused.
          const at = book.findIndex((x) => String(x.id) === field(req, 'id'))
          if (at < 0) return env(0, '该地址不存在')
          book.splice(at, 1)
          return env(1, '删除成功')
        }),
    },
  }
}
