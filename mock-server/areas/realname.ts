/**
 * Stand-in handlers: real-name verification, card recognition and the settlement card.
 *
 * - The identity-card recognition reads the pictures of one user as the portrait side, then the
 *   emblem side, in turn; the bank-card recognition always reads the same card number.
 * - `realName` verifies the user (`u_approve` "1") and creates the settlement card record from the
 *   verified name, bank card and phone; the card counts as bound (`isbind` "1") only once
 *   `bindBankCard` has saved its bank and region, which takes name, number and phone from the
 *   record, never from the form. A change with a branch code also sets `isbankcode`.
 * - The demo account starts unverified; the demo agent is verified, with a card and its branch.
 */
import type { Core, MockUser } from '../core'
import { env, type MockArea, type MockRequest } from '../types'
import { demoAgentPhone } from './account'
import { regionChain } from './address'

/**
 * Keeps two in-memory records per user, keyed by `u_id`: the submitted verification data and the
 * settlement card derived from it. Picture recognition only returns sample values and writes
 * neither record. `realName` checks the form and creates both, `editUserInfo` rewrites part of the
 * first and carries the card number and phone over to the second, and `bindBankCard` completes the
 * card. The last two refuse a user who has no record yet. The verification map is also registered
 * per core, so code outside this area can read it through `verificationOf`.
 */
export interface Verification {
  name: string
  card: string
  cert_indate: string
  img1: string
  img2: string
  img3: string
  bank_card: string
  bank_card_ocr: string
  tel: string
  province: string
  city: string
  area: string
  address: string
}

/**
 * Region ids are numbers here, while Verification keeps them as text. Until binding, `bank`, `kh`,
 * `bank_id` and `bank_code` are empty strings; the last two stay empty after a binding sent
 * without `bid`.
 */
export interface SettlementCard {
  id: number
  name: string
  card: string
  bank: string
  tel: string
  province: number | string
  city: number | string
  area: number | string
  kh: string
  bank_id: number | ''
  bank_code: string
}

export const banks = [
  { b_id: 1, b_name: '中国工商银行' },
  { b_id: 2, b_name: '中国农业银行' },
  { b_id: 3, b_name: '中国银行' },
  { b_id: 4, b_name: '中国建设银行' },
  { b_id: 5, b_name: '招商银行' },
  { b_id: 6, b_name: '交通银行' },
]

/**
 * The position in this list goes into the branch code and picks the agent's seeded branch, so
 * append new places at the end; inserting one earlier changes existing codes.
 */
const branchPlaces = ['北京西城', '上海浦东', '杭州西湖', '杭州滨江', '宁波鄞州', '广州天河', '深圳南山', '成都锦江']
/**
 * Keyed by `b_id`. Each entry of `banks` needs a prefix here, or its branch codes would begin with
 * the text "undefined".
 */
const bankCodes: Record<number, string> = { 1: '102', 2: '103', 3: '104', 4: '105', 5: '308', 6: '301' }

/** every branch of a bank: "<bank><place>支行" with a 12-digit branch code */
export function branchesOf(bankId: number): { code: string; name: string }[] {
  const bank = banks.find((b) => b.b_id === bankId)
  if (!bank) return []
  // For bank 4 and index 2 the number is 331000010 + 14 = 331000024, already nine digits, so the
  // code is "105331000024" and the name 中国建设银行杭州西湖支行.
  return branchPlaces.map((place, i) => ({ code: `${bankCodes[bankId]}${String(331000010 + i * 7).padStart(9, '0')}`, name: `${bank.b_name}${place}支行` }))
}

/** the portrait side, then the emblem side, of the identity card on each user's pictures */
function portraitOf(u: MockUser): Record<string, string> {
  // The fallback name serves users whose `u_name` is still empty; the number is the same for
  // everybody and matches `idRule`.
  return { realName: u.u_name || '林小满', idNumber: '33010619900315123X', sex: '男', nation: '汉' }
}
const emblem = { issueAuthority: '杭州市公安局西湖分局', validity: '2016.03.15-2036.03.15' }
const recognisedBankCard = '6222021202041234567'

/**
 * Tests the form only. 33010619900315123X reads as 330106, year 1990, month 03, day 15, then 123
 * and a final digit or X in either case.
 */
const idRule = /^[1-9]\d{5}(18|19|20|3\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|1[1-9]|2[1-9]|10|20|30|31)\d{3}[\dXx]$/
const phoneRule = /^1[3-9]\d{9}$/

/**
 * Weak keys let a discarded core take its verification records with it.
 */
const records = new WeakMap<Core, Map<number, Verification>>()

/** a user's verification record, for the other agent areas */
export function verificationOf(core: Core, userId: number): Verification | undefined {
  return records.get(core)?.get(userId)
}

export function realnameArea(core: Core): MockArea {
  const verified = new Map<number, Verification>()
  // Registers the live map, not a snapshot, so verifications made later are visible through
  // `verificationOf`. Calling `realnameArea` again for the same core replaces the registered map
  // with a new one.
  records.set(core, verified)
  const cards = new Map<number, SettlementCard>()
  const ocrTurn = new Map<number, number>()
  let nextCardId = 801

  const agent = core.byPhone(demoAgentPhone)
  if (agent) {
    verified.set(agent.u_id, {
      name: agent.u_name,
      card: '330106198807214518',
      cert_indate: '2038.07.21',
      img1: '/static/agent_image/idcard-front-sample.svg',
      img2: '/static/agent_image/idcard-back-sample.svg',
      img3: '/static/agent_image/bankcard-sample.svg',
      bank_card: '6217001210024567890',
      bank_card_ocr: '6217001210024567890',
      tel: agent.u_tel,
      province: '330000',
      city: '330100',
      area: '330106',
      address: '文三路 478 号华星时代广场 A 座 1203',
    })
    // Index 2 is the 杭州西湖 branch. Its code goes both on the card and on the agent's `isbankcode`,
    // which `bindBankCard` also keeps equal.
    const branch = branchesOf(4)[2]
    cards.set(agent.u_id, {
      id: nextCardId++,
      name: agent.u_name,
      card: '6217001210024567890',
      bank: '中国建设银行',
      tel: agent.u_tel,
      province: 330000,
      city: 330100,
      area: 330106,
      kh: branch.name,
      bank_id: 4,
      bank_code: branch.code,
    })
    agent.isbankcode = branch.code
  }

  /** a picture sent as the main root followed by its storage key is shown from object storage */
  const display = (sentAddress: string): string => {
    // Only the last path segment counts as the storage key. If no stored file has that key, as can
    // be the case for a sample picture under /static, the address is returned unchanged.
    const key = sentAddress.split('/').pop() ?? ''
    return key && core.files.has('/oss/files/' + key) ? '/oss/files/' + key : sentAddress
  }
  // The form wins over the query, even with an empty string, because `??` falls through only on
  // null or undefined. A missing field becomes '', so callers can test it with `!`.
  const field = (req: MockRequest, name: string): string => (req.form[name] ?? req.query[name] ?? '').trim()
  const regionOk = (req: MockRequest): boolean => regionChain(field(req, 'province'), field(req, 'city'), field(req, 'area')) !== undefined

  // Shared by both picture routes. `read` runs only after the token and the picture have been
  // checked, so a refused call does not use up a turn of the identity-card sequence.
  const recognition = (req: MockRequest, read: (u: MockUser) => Record<string, string>) => {
    const u = core.byToken(req.form.token)
    if (!u) return env(-88, '登录已过期，请重新登录')
    if (!field(req, 'imageData')) return env(0, '图片识别失败，请重新上传')
    return env(1, '识别成功', { data: read(u) })
  }


  return {
    ops: {
      realName: (req) =>
        core.withUser(req, (u) => {
          // Verification happens once per user; later changes go through `editUserInfo`, which
          // leaves name, identity number and identity pictures alone.
          if (verified.has(u.u_id)) return env(0, '您已完成实名认证，无需重复提交')
          if (!field(req, 'name')) return env(0, '请上传身份证人像面')
          if (!idRule.test(field(req, 'card'))) return env(0, '身份证号码有误')
          if (!field(req, 'cert_indate')) return env(0, '请上传身份证国徽面')
          if (!field(req, 'img1') || !field(req, 'img2') || !field(req, 'img3')) return env(0, '请上传完整的证件照片')
          if (!/^\d{12,19}$/.test(field(req, 'bank_card'))) return env(0, '银行卡号有误，请核对')
          if (!phoneRule.test(field(req, 'tel'))) return env(0, '预留手机号有误')
          if (!regionOk(req)) return env(0, '请选择经营地区')
          if (!field(req, 'address')) return env(0, '请填写详细地址')
          const v: Verification = {
            name: field(req, 'name'),
            card: field(req, 'card'),
            cert_indate: field(req, 'cert_indate'),
            img1: field(req, 'img1'),
            img2: field(req, 'img2'),
            img3: field(req, 'img3'),
            bank_card: field(req, 'bank_card'),
            bank_card_ocr: field(req, 'bank_card_ocr'),
            tel: field(req, 'tel'),
            province: field(req, 'province'),
            city: field(req, 'city'),
            area: field(req, 'area'),
            address: field(req, 'address'),
          }
          // Nothing is stored before this point, so a submission refused by one of the checks
          // above leaves no trace and can be sent again.
          verified.set(u.u_id, v)
          u.u_approve = '1'
          if (!u.u_name) u.u_name = v.name
          // The card starts with its bank and branch fields empty. The region is copied from the
          // business region just submitted, and `bindBankCard` overwrites it later.
          cards.set(u.u_id, {
            id: nextCardId++,
            name: v.name,
            card: v.bank_card,
            bank: '',
            tel: v.tel,
            province: Number(v.province),
            city: Number(v.city),
            area: Number(v.area),
            kh: '',
            bank_id: '',
            bank_code: '',
          })
          return env(1, '认证成功')
        }),

      editUserInfo: (req) =>
        core.withUser(req, (u) => {
          const v = verified.get(u.u_id)
          if (!v) return env(0, '您还未实名认证')
          if (!field(req, 'img3')) return env(0, '请上传银行卡')
          if (!/^\d{12,19}$/.test(field(req, 'bank_card'))) return env(0, '银行卡号有误，请核对')
          if (!phoneRule.test(field(req, 'tel'))) return env(0, '预留手机号有误')
          if (!regionOk(req)) return env(0, '请选择经营地区')
          if (!field(req, 'address')) return env(0, '请填写详细地址')
          // Writes into the stored object itself, so `verificationOf` shows the change at once.
          // The listed fields are the only ones an edit can reach.
          for (const k of ['bank_card', 'bank_card_ocr', 'tel', 'address', 'province', 'city', 'area', 'img3'] as const) v[k] = field(req, k)
          const card = cards.get(u.u_id)
          // Keeps the settlement card on the same number and phone as the verification. Its bank,
          // region and branch are not touched.
          if (card) {
            card.card = v.bank_card
            card.tel = v.tel
          }
          return env(1, '修改成功')
        }),

      getUserInfo: (req) =>
        core.withUser(req, (u) => {
          const v = verified.get(u.u_id)
          if (!v) return env(0, '您还未实名认证', null)
          const chain = regionChain(v.province, v.city, v.area)
          const [p, c, a] = chain ?? []
          const asEntry = (r: { id: number; name: string } | undefined) => (r ? { id: r.id, area_name: r.name } : null)
          // The spread must come first: the three region entries below replace the id strings that
          // `v` holds under the same names. When `regionChain` finds no chain, all three are null.
          return env(1, '获取成功', {
            ...v,
            img1_path: display(v.img1),
            img2_path: display(v.img2),
            img3_path: display(v.img3),
            province: asEntry(p),
            city: asEntry(c),
            area: asEntry(a),
          })
        }),

      getBankCard: (req) =>
        core.withUser(req, (u) => {
          const c = cards.get(u.u_id)
          if (!c) return env(0, '暂无入账卡', '')
          const { id, name, card, bank, tel, province, city, area } = c
          return env(1, '获取成功', { id, name, card, bank, tel, province, city, area })
        }),

      bindBankCard: (req) =>
        core.withUser(req, (u) => {
          const c = cards.get(u.u_id)
          if (!c) return env(0, '请先完成实名认证')
          const bank = field(req, 'bank')
          const kh = field(req, 'kh')
          const bid = field(req, 'bid')
          // `bid` marks a change of the existing card and must be that card's own id, such as
          // "801"; without it the request counts as a plain save.
          if (bid && bid !== String(c.id)) return env(0, '入账卡信息有误，请刷新后重试')
          if (!bank) return env(0, '请选择开户银行')
          if (!regionOk(req)) return env(0, '请选择经营地区')
          if (!kh) return env(0, '请输入开户网点')
          let bankId: number | '' = ''
          let code = ''
          // Only a change has to name a branch, and the code must belong to the bank in `bank_id`.
          // An absent or non-numeric `bank_id` becomes 0 or NaN, matches no bank and is refused
          // here.
          if (bid) {
            bankId = Number(field(req, 'bank_id'))
            code = field(req, 'bank_code')
            const branch = branchesOf(bankId).find((b) => b.code === code)
            if (!branch) return env(0, '请选择正确的开户支行')
          }
          // name, number and phone stay those of the verified record
          Object.assign(c, {
            bank,
            kh,
            province: Number(field(req, 'province')),
            city: Number(field(req, 'city')),
            area: Number(field(req, 'area')),
            bank_id: bankId,
            bank_code: code,
          })
          u.isbind = '1'
          // A save without `bid` leaves `code` empty, which also clears a branch code set earlier.
          u.isbankcode = code
          return env(1, bid ? '入账卡修改成功' : '入账卡保存成功')
        }),

      getBankList: (req) => core.withUser(req, () => env('0', '获取成功', banks)),

      getBranchList: (req) =>
        core.withUser(req, () => {
          const text = field(req, 'branch_name')
          // A missing id gives 0 and a non-numeric one NaN; both are caught by the `!bankId`
          // check.
          const bankId = Number(field(req, 'bank_id'))
          if (!text) return env(1, '请输入开户网点')
          if (!bankId) return env(1, '请先选择开户银行')
          // The characters may be scattered and in any order: for bank 4, 建行西湖 is no substring of
          // 中国建设银行杭州西湖支行, yet each of its characters occurs there, so the branch is found.
          const found = branchesOf(bankId).filter((b) => b.name.includes(text) || [...text].every((ch) => b.name.includes(ch)))
          return found.length ? env('0', '获取成功', found) : env(1, '未找到相关支行')
        }),
    },

    routes: {
      'POST /App/User/idCardOcr': (req) =>
        recognition(req, (u) => {
          // Turns 0, 2, 4 give the portrait and 1, 3, 5 the emblem. The count is kept per user and
          // ignores which side was really photographed.
          const turn = ocrTurn.get(u.u_id) ?? 0
          ocrTurn.set(u.u_id, turn + 1)
          return turn % 2 === 0 ? portraitOf(u) : emblem
        }),
      'POST /App/User/bankCardOcr': (req) => recognition(req, () => ({ bankCardNo: recognisedBankCard, bankName: '中国工商银行' })),
    },
  }
}
