/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** main API server root, ending in "/" (default: the app's own origin) */
  readonly VITE_API_ROOT?: string
  /** second server root, ending in "/" */
  readonly VITE_SECOND_ROOT?: string
  /** host that serves pictures kept in object storage, ending in "/" */
  readonly VITE_PICTURE_HOST?: string
  /** object-storage form-upload address */
  readonly VITE_OSS_UPLOAD?: string
  /** customer-service chat page address */
  readonly VITE_CHAT_URL?: string
  /** operator's chat account: access id (UUID form) */
  readonly VITE_CHAT_ACCESS_ID?: string
  /** operator's chat account: the fromUrl address */
  readonly VITE_CHAT_FROM_URL?: string
  /** divisor of the points-shop signature time; must equal the server's */
  readonly VITE_SIGN_DIVISOR?: string
  /** "1": the native-only services answer through their scripted doubles (dev server, browser tests) */
  readonly VITE_NATIVE_DOUBLES?: string
  /** placement id of the rewarded video on the sign-in list */
  readonly VITE_REWARDED_VIDEO_ID?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module 'vant/es/action-sheet/index.mjs' {
  export { ActionSheet } from 'vant'
}
declare module 'vant/es/action-sheet/style/index.mjs'

/** the pages each page can open, made at build time (vite.config.ts): page paths, and per page indexes into them */
declare module 'virtual:page-links' {
  const table: { paths: string[]; links: number[][] }
  export default table
}
