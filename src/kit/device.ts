/** Device services: clipboard, phone call, outside links, splash screen and screen information. */
import { reactive } from 'vue'
import { toast } from './feedback'

/** the splash screen (its logo is drawn in place, with the first frame) */
export const splashState = reactive({ visible: true })

/** closes the splash screen; closing it again does nothing */
export function closeSplash(): void {
  splashState.visible = false
}

/**
 * Whether the window is resized while the on-screen keyboard shows (the default only pans the
 * view). Browsers without the viewport setting ignore it.
 */
export function setKeyboardResize(on: boolean): void {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]')
  if (!meta) return
  const rest = meta.content
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s && !s.startsWith('interactive-widget'))
  if (on) rest.push('interactive-widget=resizes-content')
  meta.content = rest.join(', ')
}

export async function setClipboard(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    // older browsers and insecure origins: a hidden text area and the copy command
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    let ok: boolean
    try {
      ok = document.execCommand('copy')
    } catch {
      ok = false
    }
    area.remove()
    return ok
  }
}

export function makePhoneCall(phone: string): void {
  const digits = String(phone).replace(/[^\d+]/g, '')
  if (digits) window.location.href = `tel:${digits}`
}

const allowedSchemes = new Set(['http:', 'https:', 'alipays:', 'alipay:'])

/** true for the addresses the app may open outside itself */
export function isOpenableLink(url: string): boolean {
  try {
    return allowedSchemes.has(new URL(url).protocol)
  } catch {
    return false
  }
}

/** Opens an outside link (http, https or the payment app's own scheme only). */
export function openLink(url: string): boolean {
  if (!isOpenableLink(url)) {
    toast('链接地址无效')
    return false
  }
  const w = window.open(url, '_blank', 'noopener')
  if (!w) window.location.href = url
  return true
}

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  platform: 'android' | 'ios' | 'web'
}

export function systemInfo(): SystemInfo {
  const ua = navigator.userAgent
  return {
    windowWidth: Math.min(window.innerWidth, 480),
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    platform: /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web',
  }
}

/**
 * Records outside links instead of opening them (page tests). `appLinkAnswer` is what
 * `openAppLink` reports while recording.
 */
export const linkDouble = { on: false, opened: [] as string[], appLinkAnswer: true }

function schemeOf(url: unknown): string {
  if (typeof url !== 'string') return ''
  try {
    return new URL(url).protocol
  } catch {
    return ''
  }
}

/** Opens a server-given web address in a new browser tab (http and https only); false when it opened nothing. */
export function openWebLink(url: string): boolean {
  const scheme = schemeOf(url)
  if (scheme !== 'http:' && scheme !== 'https:') return false
  if (linkDouble.on) {
    linkDouble.opened.push(url)
    return true
  }
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

/** how long the payment app has to take a link before the page counts it as not taken */
export const appHandOffMs = 2000
/** a page hidden for less than this is a failed launch (a browser's blink), not the app taking over */
export const appHeldMs = 1000
/** after a browser prompt ("open in the app?") closes, the page waits this long for the app to come up */
export const appPromptGraceMs = 500

/**
 * Hands an address to the payment app (its own schemes alipays: and alipay: only). Resolves true
 * once the app has the page: the page stays hidden for `appHeldMs`. Resolves false when, after
 * `appHandOffMs`, the page is in view and has the focus (so the caller's message is seen); while a
 * browser prompt holds the focus, the decision waits for the prompt to close.
 */
export function openAppLink(url: string): Promise<boolean> {
  const scheme = schemeOf(url)
  if (scheme !== 'alipays:' && scheme !== 'alipay:') return Promise.resolve(false)
  if (linkDouble.on) {
    linkDouble.opened.push(url)
    return Promise.resolve(linkDouble.appLinkAnswer)
  }
  return new Promise((resolve) => {
    let done = false
    let waited = false
    let held: ReturnType<typeof setTimeout> | undefined
    let grace: ReturnType<typeof setTimeout> | undefined
    const hidden = (): boolean => document.visibilityState === 'hidden'
    const finish = (ok: boolean): void => {
      if (done) return
      done = true
      document.removeEventListener('visibilitychange', onVisibility)
      window.removeEventListener('focus', onFocus)
      clearTimeout(timer)
      clearTimeout(held)
      clearTimeout(grace)
      resolve(ok)
    }
    /** after the wait: not taken when the page is in view and focused; otherwise the next change decides */
    const decide = (): void => {
      if (waited && !hidden() && document.hasFocus()) finish(false)
    }
    const onVisibility = (): void => {
      clearTimeout(held)
      if (hidden()) held = setTimeout(() => finish(true), appHeldMs)
      else decide()
    }
    const onFocus = (): void => {
      clearTimeout(grace)
      grace = setTimeout(decide, appPromptGraceMs)
    }
    document.addEventListener('visibilitychange', onVisibility)
    window.addEventListener('focus', onFocus)
    const timer = setTimeout(() => {
      waited = true
      decide()
    }, appHandOffMs)
    try {
      window.location.href = url
    } catch {
      finish(false)
    }
  })
}

/** the scheme the app itself is served with ("https:" or "http:"), for addresses sent without one */
export function appScheme(): string {
  return typeof location !== 'undefined' && location.protocol === 'https:' ? 'https:' : 'http:'
}
