/*
 * Checks how the contact page's raw fields become what it shows: one helpline value feeds both the
 * grouped display and the dialled digits, a loosely typed flag decides the chat row, and the chat
 * link is parsed back to prove its encoding.
 */
import { describe, expect, it } from 'vitest'
import { chatLink, chatOffered, dialledHelpline, groupHelpline } from './service'

describe('helpline', () => {
  // Grouping cuts the digits at 3 and 6, so 13800138000 gives 138, 001 and 38000. 95588 gives 955
  // and 88, and its empty third group is dropped, leaving no trailing dash.
  it.each([
    ['4008208820', '400-820-8820', '4008208820'],
    ['13800138000', '138-001-38000', '13800138000'],
    [4008208820, '400-820-8820', '4008208820'],
    ['', '', ''],
    [undefined, '', ''],
    ['95588', '955-88', '95588'],
  ])('%s shows as %s and dials %s', (helpline, shown, dialled) => {
    expect(groupHelpline(helpline)).toBe(shown)
    expect(dialledHelpline(helpline)).toBe(dialled)
  })
})

describe('chat row', () => {
  // true is refused although Number(true) is 1, because only numbers and text are compared.
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    [true, false],
  ])('s_customer %j offers the chat: %s', (flag, offered) => {
    expect(chatOffered(flag)).toBe(offered)
  })
})

describe('chat link', () => {
  const account = { accessId: '5d0c8a4e-7b1f-4c3a-9e62-1f0a3b7c9d24', fromUrl: 'https://www.example.com/kefu?a=1' }
  it.each([
    ['LM10001', 'LM10001'],
    ['a&b c', 'a%26b%20c'],
    ['', ''],
    ['x=1#y', 'x%3D1%23y'],
  ])('client id %j keeps the order and is encoded', (clientId, encoded) => {
    const link = chatLink(clientId, 'https://chat.example.com/m/', account)
    expect(link).toBe(
      'https://chat.example.com/m/?accessId=5d0c8a4e-7b1f-4c3a-9e62-1f0a3b7c9d24' +
        '&fromUrl=https%3A%2F%2Fwww.example.com%2Fkefu%3Fa%3D1&urlTitle=Lumitra&clientId=' +
        encoded,
    )
    // Unencoded, the # in "x=1#y" would start a fragment and cut the value short.
    const params = new URL(link).searchParams
    expect([...params.keys()]).toEqual(['accessId', 'fromUrl', 'urlTitle', 'clientId'])
    expect(params.get('clientId')).toBe(clientId)
  })
})
