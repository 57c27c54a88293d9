/*
 * Checks the member home rules on loosely typed record fields: level label and icon, ID line,
 * masked account, rank flags with their badges, the transfer switch and the points-mall address.
 * Flags and levels are tried as number and as text, and missing values must give an empty or false
 * result instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { idLine, levelIcon, levelLabel, maskedAccount, pointsMallUrl, rankBadges, rankFlags, transferOpen } from './member'

describe('member home rules', () => {
  // Labels reach level 5 but icons stop at 3, so levels 4 and 5 expect a label with an empty icon.
  it.each([
    [0, '普通用户', '/static/mine/v0.png'],
    ['1', '初级达人', '/static/mine/v1.png'],
    [2, '高级达人', '/static/mine/v2.png'],
    [3, '超级达人', '/static/mine/v3.png'],
    [4, '璀璨达人', ''],
    ['5', '至尊达人', ''],
    [6, '', ''],
    [undefined, '', ''],
    ['', '', ''],
  ])('u_vip %j: label %j, icon %j', (vip, label, icon) => {
    expect(levelLabel(vip)).toBe(label)
    expect(levelIcon(vip)).toBe(icon)
  })

  // Only the text "0" switches to `u_id`; an empty `u_number` stays empty even though `u_id` is
  // filled.
  it.each([
    [{ u_number: '8866888', u_id: 10002 }, '8866888'],
    [{ u_number: '0', u_id: 10001 }, '10001'],
    [{ u_number: '', u_id: 10001 }, ''],
    [undefined, ''],
  ])('ID line of %j is %j', (info, shown) => {
    expect(idLine(info)).toBe(shown)
  })

  // Length is tested before content: 10 or 12 digits give nothing, while 11 characters with a
  // letter pass unmasked.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800a', '1380013800a'],
    ['1380013800', ''],
    ['138001380001', ''],
    [null, ''],
  ])('masked account %j is %j', (account, shown) => {
    expect(maskedAccount(account)).toBe(shown)
  })

  // The vip1 badge follows `u_founder_money_status`, not `u_founder`: the second row holds the
  // founder rank without that badge, and the last row shows the badge without the rank.
  it.each([
    [{}, { founder: false, city: false, province: false }, []],
    [{ u_founder: '1', u_city: 1, u_province: '0' }, { founder: true, city: true, province: false }, ['/static/mine/vip2.png']],
    [
      { u_founder: 1, u_city: '1', u_province: 1, u_founder_money_status: 1 },
      { founder: true, city: true, province: true },
      ['/static/mine/vip1.png', '/static/mine/vip2.png', '/static/mine/vip3.png'],
    ],
    [{ u_founder: 0, u_founder_money_status: '1' }, { founder: false, city: false, province: false }, ['/static/mine/vip1.png']],
  ])('rank record %j: cards held %j, badges %j', (info, flags, badges) => {
    expect(rankFlags(info)).toEqual(flags)
    expect(rankBadges(info)).toEqual(badges)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [null, false],
  ])('transfer switch %j opens: %j', (data, open) => {
    expect(transferOpen(data)).toBe(open)
  })

  // Both conditions must hold: status 1, as number or text, and an address starting with http or
  // https. A script address or a relative path therefore gives '' even at status 1.
  it.each([
    [{ status: 1, url: 'https://mall.example.com/' }, 'https://mall.example.com/'],
    [{ status: '1', url: 'http://127.0.0.1/app/points-mall/' }, 'http://127.0.0.1/app/points-mall/'],
    [{ status: 0, url: 'https://mall.example.com/' }, ''],
    [{ status: 1, url: 'javascript:alert(1)' }, ''],
    [{ status: 1, url: '/relative' }, ''],
    [null, ''],
  ])('points mall %j opens %j', (data, url) => {
    expect(pointsMallUrl(data)).toBe(url)
  })
})
