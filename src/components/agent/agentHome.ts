/**
 * The agent home's tiles and their gates, apart from the page: what a tap on each tile does for
 * the user state the replies have set so far (before `my` answers, nothing is verified, the card
 * flag is absent and the branch flag empty).
 */
import { isVerified } from '@/api/user'
import { pageUrl, type PageLink } from '@/kit/pageContract'

export type TileName = 'collection' | 'cardless' | 'realname' | 'points' | 'terminal' | 'rates'

export interface AgentState {
  /** `u_approve` as `my` gave it; undefined before `my` */
  approve: unknown
  /** `isbind`; undefined before `my` */
  isbind: unknown
  /** `isbankcode`; '' before `my` */
  isbankcode: unknown
  terminalBound: boolean
}

export type TileAction =
  | { kind: 'open'; url: PageLink }
  | { kind: 'toast'; text: string; thenOpen?: PageLink; delayMs?: number }
  | { kind: 'quickQuery' }

const settlementCard = '/pages/index/ruzhangka'

const noCard = (s: AgentState): boolean => s.isbind !== undefined && s.isbind !== null && String(s.isbind) === '0'
const empty = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === ''

export function tileAction(tile: TileName, s: AgentState): TileAction {
  const verified = isVerified(s.approve)
  const needVerified = (url: PageLink): TileAction => (verified ? { kind: 'open', url } : { kind: 'toast', text: '请先实名认证' })
  const toCard = (text: string): TileAction => ({ kind: 'toast', text, thenOpen: settlementCard, delayMs: 1000 })
  switch (tile) {
    case 'collection':
      if (!verified) return { kind: 'toast', text: '请先实名认证' }
      if (noCard(s)) return toCard('请先绑定入账卡')
      return { kind: 'open', url: '/pages/index/personalCollection' }
    case 'cardless':
      if (noCard(s)) return toCard('请先绑定入账卡')
      if (empty(s.isbankcode)) return toCard('请先完善入账卡支行信息')
      return { kind: 'quickQuery' }
    case 'realname':
      return { kind: 'open', url: pageUrl('/pages/index/shimingrenzheng', { type: verified ? 'edit' : 'add' }) }
    case 'points':
      return needVerified('/pages/index/licaichanpin')
    case 'terminal':
      return { kind: 'open', url: s.terminalBound ? '/pages/index/myjiju' : '/pages/index/jiju' }
    case 'rates':
      return needVerified('/pages/index/feilv')
  }
}

/** `mydevice`'s `data`: 0 (by value) or missing means no terminal is bound */
export function terminalBound(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return false
  if (typeof data === 'number') return data !== 0
  if (typeof data === 'string') return data.trim() !== '' && Number(data.trim()) !== 0
  return true
}

/** the unread badge shows for any count but 0 by value (an empty count hides it too) */
export function badgeShown(count: unknown): boolean {
  if (count === undefined || count === null) return false
  const t = String(count).trim()
  return t !== '' && Number(t) !== 0
}
