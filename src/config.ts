/**
 * Settings and app-wide values. Server addresses come from build-time environment variables
 * (see README); by default every server is the app's own origin, where the stand-in servers answer
 * in development and preview.
 */

const env = import.meta.env
const origin = typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://127.0.0.1:5173'

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

/** main API server root, ending in "/" */
export const mainRoot = withSlash(env.VITE_API_ROOT || origin + '/')
/** the request layer's own base address */
export const baseUrl = mainRoot + 'index.php/'
/** second server root, ending in "/" */
export const secondRoot = withSlash(env.VITE_SECOND_ROOT || origin + '/second/')
/** host serving the pictures kept in object storage, ending in "/" */
export const pictureHost = withSlash(env.VITE_PICTURE_HOST || origin + '/oss/files/')
/** object-storage form-upload address */
export const ossUploadUrl = env.VITE_OSS_UPLOAD || origin + '/oss/upload'
/** customer-service chat page */
export const chatUrl = env.VITE_CHAT_URL || origin + '/chat/'
/** the operator's chat account */
export const chatAccount = {
  accessId: env.VITE_CHAT_ACCESS_ID || '5d0c8a4e-7b1f-4c3a-9e62-1f0a3b7c9d24',
  fromUrl: env.VITE_CHAT_FROM_URL || origin + '/',
}
/** divisor of the points-shop signature time; must equal the server's */
export const signDivisor = Number(env.VITE_SIGN_DIVISOR || 1000)

/** placement id of the sign-in list's rewarded video (the operator's advertising account) */
export const rewardedVideoId = env.VITE_REWARDED_VIDEO_ID || 'demo-rewarded-video'

/** app-wide values */
export const appVersion = '1.0'
export const appType = 'android'

/** the app-wide addresses, set once at start-up */
export const addresses = {
  /** main root address: prefix of relative picture paths from the server */
  root: '',
  /** picture upload address */
  upload: '',
  /** main host address: the root without its final "/" */
  host: '',
}

export function setAppAddresses(): void {
  addresses.root = mainRoot
  addresses.upload = mainRoot + 'App/Upload/upimg'
  addresses.host = mainRoot.replace(/\/$/, '')
}

/** a server picture path as a full address (full addresses pass unchanged) */
export function pictureUrl(path: unknown): string {
  const p = typeof path === 'string' ? path : ''
  if (!p) return ''
  if (/^(https?:)?\/\//.test(p) || p.startsWith('data:') || p.startsWith('blob:')) return p
  return (addresses.root || mainRoot) + p.replace(/^\/+/, '')
}
