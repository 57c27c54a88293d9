/** Invitations: the poster layout, the reward nodes and how many invitees a node still needs. */

/** the six invitation posters, in order */
export const invitePosters = [
  '/static/image/hb1.jpg',
  '/static/image/hb2.png',
  '/static/image/hb3.png',
  '/static/image/hb4.png',
  '/static/image/hb5.png',
  '/static/image/hb6.png',
] as const

export interface Box {
  x: number
  y: number
  w: number
  h: number
}

/** a poster is drawn at 275 × 410 px in the middle of a W × H px surface */
export const posterSize = { w: 275, h: 410 } as const
/** the QR picture: 20 px from the poster's left edge, 312.5 px below its top, 75 × 75 px */
export const posterQr = { dx: 20, dy: 312.5, size: 75 } as const

export function invitePosterLayout(width: number, height: number): { poster: Box; qr: Box } {
  const x = (width - posterSize.w) / 2
  const y = (height - posterSize.h) / 2
  return {
    poster: { x, y, w: posterSize.w, h: posterSize.h },
    qr: { x: x + posterQr.dx, y: height / 2 + (posterQr.dy - posterSize.h / 2), w: posterQr.size, h: posterQr.size },
  }
}

/** the reply of `Order`: the invite count, the nodes and the extra node's figures */
export interface InviteRewards {
  max_num?: unknown
  status_list?: unknown
  integral?: string | number
  total?: string | number
  cycle?: string | number
}

/** a task of the sign-in page (`get_inSign`) */
export interface SignInTask {
  name: string
  /** the number 1 when signed */
  status: unknown
}

/** a reward node of `Order` */
export interface RewardNode {
  id?: string | number
  status?: string | number
  is_receive?: string | number
  integral?: string | number
  total?: string | number
  cycle?: string | number
  type?: string | number
}

function byValue(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected
  return typeof value === 'string' && value.trim() !== '' && Number(value) === expected
}

/** invitees still missing on a waiting node: 3 − (max_num mod 3), so 3, 2, 1 and 3 again */
export function missingInvitees(maxNum: unknown): number {
  const n = Number(typeof maxNum === 'string' || typeof maxNum === 'number' ? maxNum : 0)
  const whole = Number.isFinite(n) ? Math.floor(n) : 0
  return 3 - (((whole % 3) + 3) % 3)
}

export type NodeAction = 'claim' | 'claimed' | 'waiting' | 'none'

export function nodeAction(node: RewardNode): NodeAction {
  if (byValue(node.status, 1)) {
    if (byValue(node.is_receive, 0)) return 'claim'
    if (byValue(node.is_receive, 1)) return 'claimed'
    return 'none'
  }
  return byValue(node.status, 0) ? 'waiting' : 'none'
}

export function nodeCategory(type: unknown): string {
  return byValue(type, 1) ? '拉新奖励' : '新人奖励'
}
