import { pictureUrl } from '@/config'

/** A member's avatar: the uploaded picture when there is one, else the given stand-in (by default the grey head). */
export function avatarOf(headpic: string | null | undefined, standIn = '/static/mine/head.png'): string {
  return headpic ? pictureUrl(headpic) : standIn
}
