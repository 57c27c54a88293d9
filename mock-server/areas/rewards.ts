/**
 * Stand-in handlers: invitations and invitation rewards. Each user's invitation QR picture is a PNG
 * kept among the uploaded pictures; the demo account has four valid invitees and five reward nodes,
 * one in every state. A reached node is claimed once through `getDeposit` (see `claimRewardNode`).
 */
import { qrPng } from '../qr'
import type { Core, MockUser } from '../core'
import { env, type MockArea } from '../types'

interface Node {
  id: number
  status: number
  is_receive: number
  integral: string
  total: string
  cycle: number
  type: number
}

/** reward node ids are 9xxx, apart from the points products' ids */
export const rewardNodeIds = { from: 9000, to: 9999 }

const nodesByCore = new WeakMap<Core, Map<number, Node[]>>()

function seedNodes(): Node[] {
  return [
    { id: 9001, status: 1, is_receive: 1, integral: '2.00', total: '60.00', cycle: 30, type: 1 },
    { id: 9002, status: 1, is_receive: 0, integral: '2.00', total: '60.00', cycle: 30, type: 1 },
    { id: 9003, status: 1, is_receive: 0, integral: '1.50', total: '45.00', cycle: 30, type: 2 },
    { id: 9004, status: 0, is_receive: 0, integral: '3.00', total: '90.00', cycle: 30, type: 1 },
    { id: 9005, status: 0, is_receive: 0, integral: '5.00', total: '150.00', cycle: 30, type: 1 },
  ]
}

function nodesOf(core: Core, user: MockUser): Node[] {
  let byUser = nodesByCore.get(core)
  if (!byUser) nodesByCore.set(core, (byUser = new Map()))
  let nodes = byUser.get(user.u_id)
  if (!nodes) byUser.set(user.u_id, (nodes = user.u_id === core.users[0]?.u_id ? seedNodes() : []))
  return nodes
}

/**
 * Claims a reward node for `getDeposit`: undefined when `id` names no reward node (a points
 * product then), else the envelope to answer.
 */
export function claimRewardNode(core: Core, user: MockUser, id: string): unknown {
  const n = Number(id)
  if (!Number.isInteger(n) || n < rewardNodeIds.from || n > rewardNodeIds.to) return undefined
  const node = nodesOf(core, user).find((x) => x.id === n)
  if (!node) return env(0, '奖励不存在')
  if (node.status !== 1) return env(0, '邀请人数未达标')
  if (node.is_receive === 1) return env(0, '该奖励已领取')
  node.is_receive = 1
  user.u_integral = ((Number(user.u_integral) || 0) + Number(node.total)).toFixed(2)
  return env(1, '领取成功')
}

export function rewardsArea(core: Core): MockArea {
  return {
    ops: {
      inviteFriends: (req) =>
        core.withUser(req, (user) => {
          const path = `/uploads/qrcode/invite-${user.u_id}.png`
          if (!core.files.has(path)) {
            core.files.set(path, { type: 'image/png', data: qrPng(`lumitra://register?inv_code=${encodeURIComponent(user.inviteCode)}`) })
          }
          return env(1, 'ok', { uid: user.u_id, code: path.slice(1) })
        }),
      Order: (req) =>
        core.withUser(req, (user) => {
          const nodes = nodesOf(core, user)
          const demo = user.u_id === core.users[0]?.u_id
          return env(1, 'ok', {
            max_num: demo ? 4 : 0,
            status_list: nodes.map((n) => ({ ...n })),
            integral: '1.00',
            total: '30.00',
            cycle: 30,
          })
        }),
    },
  }
}
