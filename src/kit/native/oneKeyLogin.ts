/**
 * The carrier's one-key login plug-in ("androidYDmodule"). Its `yueduFunc` shows the carrier's own
 * screen and answers through the callback: on iOS a record (`code` 2, 6000 with `loginToken`, 6004
 * or 1), on Android a JSON text (the bare value 2 or 1, or a record with `code` 6000 and the token
 * in `content`).
 *
 * - In a browser no carrier login is possible: it answers the iOS record `{ code: 6004 }`.
 * - The double (`nativeDoubles.on`) answers what is scripted for the service "oneKeyLogin", by
 *   default the Android text of a 6000 with the token of the demo phone.
 */
import { nativeDoubles, nextNativeAnswer } from './doubles'

export const oneKeyService = 'oneKeyLogin'
export const pluginName = 'androidYDmodule'

/** what the plug-in hands its callback: an iOS record or an Android JSON text */
export type OneKeyResult = unknown

export interface OneKeyLogin {
  yueduFunc(options: Record<string, unknown>, callback: (result: OneKeyResult) => void): void
}

export const defaultOneKeyAnswer = JSON.stringify({ code: 6000, content: 'onekey-13800138000' })

const inBrowser: OneKeyLogin = {
  yueduFunc(_options, callback) {
    setTimeout(() => callback({ code: 6004 }), 0)
  },
}

const scripted: OneKeyLogin = {
  yueduFunc(_options, callback) {
    void nextNativeAnswer(oneKeyService).then((answer) => callback(answer === undefined ? defaultOneKeyAnswer : answer))
  },
}

/** loads the plug-in by its name */
export function loadOneKeyLogin(name: string = pluginName): OneKeyLogin | undefined {
  if (name !== pluginName) return undefined
  return nativeDoubles.on ? scripted : inBrowser
}
