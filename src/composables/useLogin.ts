/** The end of every successful login: the token is stored, the message shown, the mall home (or another page) relaunched. */
import { relaunch, setItem, textOf, toast, type PageLink } from '@/kit'
import type { Envelope } from '@/api/types'

export const mallHome = '/pages/shop/index/index'
export const loginRelaunchMs = 300

/** the login token of a reply, or '' when the reply carries none */
export function tokenOf(res: Envelope<unknown>): string {
  const data = res.data
  const token = data && typeof data === 'object' ? (data as { token?: unknown }).token : undefined
  return textOf(token)
}

/**
 * Stores the reply's token under "token" and relaunches `target` (the mall home unless given) 300 ms
 * later. A success reply without a token is shown as a failure, so the app never starts signed in
 * with nothing.
 */
export function finishLogin(res: Envelope<unknown>, target: PageLink = mallHome): boolean {
  const token = tokenOf(res)
  if (!token) {
    toast(res.message || '登录失败，请重试')
    return false
  }
  setItem('token', token)
  toast(res.message)
  setTimeout(() => void relaunch(target), loginRelaunchMs)
  return true
}
