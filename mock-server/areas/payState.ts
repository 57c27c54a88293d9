/**
 * State that the card, collection and shop-wallet areas share, one record per mock server: the
 * users' bank cards, who has quick pay open, the collection orders and the shop wallets. Seeded
 * lazily per user, keyed by the account phone, so it holds whichever area made the account.
 */
import { demoPhone, type Core, type MockUser } from '../core'
import { chinaClock, chinaInstant, chinaText } from '../chinaTime'
import { banks } from './realname'
import { demoAgentPhone } from './account'

/** the demo agent of the agent world: quick pay is open for it from the start */
export const agentPhone = demoAgentPhone
/** the SMS code the stand-in sends to confirm a debit card and the wallet authentication */
export const cardSmsCode = '1234'
/** the SMS code of a shop-wallet recharge */
export const rechargeSmsCode = '123456'

export interface StoredCard {
  id: number
  userId: number
  /** 1 credit, 2 debit */
  type: 1 | 2
  bankId: number
  number: string
  phone: string
  /** a debit card waits for its SMS code; only confirmed cards are listed and can pay */
  confirmed: boolean
}

export interface CollectionOrder {
  id: number
  userId: number
  /** 0 taken on a POS terminal, 1 taken through the platform */
  tab: 0 | 1
  pay_type: number
  order_num: string
  /** "YYYY-MM-DD hh:mm:ss" */
  time: string
  money: number
  hand: number
  card_no: string
  pay_status: number
}

export interface WalletAuth {
  status: -1 | 0 | 1
  real_name: string
  identity_card_no: string
  bank_card_no: string
  tel: string
  /** when the last code was sent (ms), 0 when none */
  codeAt: number
}

export interface Bill {
  desc: string
  order_time: string
  money: string
}

export interface Recharge {
  id: number
  userId: number
  money: number
  cardId: number
  done: boolean
}

export interface PayState {
  cards: StoredCard[]
  quickOpen: Set<number>
  /** users whose seed has been laid */
  seeded: Set<number>
  orders: CollectionOrder[]
  auth: Map<number, WalletAuth>
  bills: Map<number, Bill[]>
  recharges: Recharge[]
  /** users who started a UnionPay code payment, with its amount */
  unionPending: Map<number, number>
  seq: number
}

/** the banks are the ones the settlement card and real-name pages offer */
export { banks }

export function bankName(id: number): string {
  return banks.find((b) => b.b_id === id)?.b_name ?? ''
}

const states = new WeakMap<Core, PayState>()

export function payState(core: Core): PayState {
  let s = states.get(core)
  if (!s) {
    s = {
      cards: [],
      quickOpen: new Set(),
      seeded: new Set(),
      orders: [],
      auth: new Map(),
      bills: new Map(),
      recharges: [],
      unionPending: new Map(),
      seq: 12,
    }
    states.set(core, s)
  }
  return s
}

export function nextId(s: PayState): number {
  return s.seq++
}

/** China time text: 2026-12-26 09:12:05 */
export function timeText(d: Date): string {
  return chinaText(d)
}

export function money2(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2)
}

/** the fee the stand-in takes from a collection: 0.6 % */
export function feeOf(amount: number): number {
  return Math.round(amount * 0.6) / 100
}

/** the demo seed of one user, laid on first use: cards, collection orders, wallet and bills */
export function seedUser(core: Core, user: MockUser): PayState {
  const s = payState(core)
  if (s.seeded.has(user.u_id)) return s
  s.seeded.add(user.u_id)
  const now = new Date()
  const { year, month } = chinaClock(now)
  if (user.u_account === demoPhone) {
    s.cards.push(
      { id: nextId(s), userId: user.u_id, type: 2, bankId: 5, number: '6214830212348821', phone: demoPhone, confirmed: true },
      { id: nextId(s), userId: user.u_id, type: 1, bankId: 4, number: '4367420055216035', phone: demoPhone, confirmed: true },
    )
    s.bills.set(user.u_id, [
      { desc: '钱包充值', order_time: timeText(chinaInstant(year, month, 1, 9, 12, 5)), money: '+500.00' },
      { desc: '商城购物', order_time: timeText(chinaInstant(year, month - 1, 18, 20, 3, 41)), money: '-199.00' },
      { desc: '余额提现', order_time: timeText(chinaInstant(year, month - 1, 24, 10, 0, 0)), money: '-300.00' },
      { desc: '钱包充值', order_time: timeText(chinaInstant(year, month - 2, 6, 15, 30, 9)), money: '+1000.00' },
    ])
  }
  if (user.u_account === agentPhone) s.quickOpen.add(user.u_id)
  if (user.u_account === agentPhone || user.u_account === demoPhone) seedOrders(s, user.u_id, now)
  return s
}

/** about forty collection orders over the current month and the two before it, every channel */
function seedOrders(s: PayState, userId: number, now: Date): void {
  const pos = [33, 10, 50, 40]
  const platform = [1, 2, 3]
  const counts = [16, 13, 11]
  const today = chinaClock(now)
  for (let m = 0; m < 3; m++) {
    const year = today.year
    const month = today.month - m
    const lastDay = m === 0 ? today.day : chinaClock(chinaInstant(year, month + 1, 0)).day
    for (let i = 0; i < counts[m]; i++) {
      const tab = i % 3 === 2 ? 1 : 0
      const channels = tab === 0 ? pos : platform
      const pay_type = channels[(i + m) % channels.length]
      const day = Math.max(1, lastDay - ((i * 7 + m * 3) % lastDay))
      const at = chinaInstant(year, month, day, 8 + ((i * 5) % 13), (i * 17 + m * 11) % 60, (i * 29) % 60)
      const amount = 88 + ((i * 137 + m * 59) % 4900) + (i % 4) * 0.25
      s.orders.push({
        id: nextId(s),
        userId,
        tab,
        pay_type,
        order_num: `SK${chinaText(at, 'YYYYMMDD')}${String(100000 + s.seq * 37).slice(-6)}`,
        time: timeText(at),
        money: amount,
        hand: feeOf(amount),
        card_no: String(1000 + ((i * 773 + m * 97) % 9000)),
        pay_status: i % 9 === 4 ? 0 : 1,
      })
    }
  }
}
