/**
 * The signed-in user's own record as the member, wallet, message and agent homes read it: asks `my`
 * (the request layer adds the stored token). Code 1 hands on the user info (`userInfoOf`: undefined
 * when the reply holds none) and the reply's data; code -1 relaunches the phone-code login; any other
 * code, and a request that fails, change nothing.
 */
import { relaunch } from '@/kit/pageContract'
import { api } from './catalogue'
import { codeIs } from './codes'
import { loginPage } from './request'
import { userInfoOf, type UserInfo, type UserRecord } from './user'

export function readOwnRecord(onRecord: (info: UserInfo | undefined, data: Partial<UserRecord> | null) => void): void {
  api.my({}, (res) => {
    if (codeIs(res, 1)) {
      const data = res.data && typeof res.data === 'object' ? (res.data as Partial<UserRecord>) : null
      onRecord(userInfoOf(res.data), data)
    } else if (codeIs(res, -1)) {
      void relaunch(loginPage)
    }
  })
}
