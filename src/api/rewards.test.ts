/*
 * Checks the reward rules and the poster layout as plain functions, mixing numbers and texts
 * because the rules compare by value.
 */
import { describe, expect, it } from 'vitest'
import { invitePosterLayout, missingInvitees, nodeAction, nodeCategory } from './rewards'

describe('invitation rewards', () => {
  it.each([
    [0, 3],
    [1, 2],
    [2, 1],
    [3, 3],
    [4, 2],
    ['4', 2],
  ])('max_num %j → %s more invitees', (max, n) => {
    expect(missingInvitees(max)).toBe(n)
  })

  // A missing `is_receive` matches neither 0 nor 1, so a node of status 1 without it gives `none`.
  it.each([
    [{ status: 1, is_receive: 0 }, 'claim'],
    [{ status: '1', is_receive: 0 }, 'claim'],
    [{ status: 1, is_receive: '1' }, 'claimed'],
    [{ status: 0, is_receive: 0 }, 'waiting'],
    [{ status: '0' }, 'waiting'],
    [{ status: 1 }, 'none'],
    [{ status: 2 }, 'none'],
  ])('node %j → %s', (node, action) => {
    expect(nodeAction(node)).toBe(action)
  })

  it('type 1 is an invitation reward, any other a newcomer reward', () => {
    expect([nodeCategory(1), nodeCategory('1'), nodeCategory(2)]).toEqual(['拉新奖励', '拉新奖励', '新人奖励'])
  })

  it('lays the poster and its QR out on a 360 × 640 screen', () => {
    // (360 − 275) / 2 = 42.5 and (640 − 410) / 2 = 115; the QR lies 20 further right and 312.5
    // further down.
    const { poster, qr } = invitePosterLayout(360, 640)
    expect([poster.x, poster.y, poster.w, poster.h]).toEqual([42.5, 115, 275, 410])
    expect([qr.x, qr.y, qr.w, qr.h]).toEqual([62.5, 427.5, 75, 75])
  })
})
