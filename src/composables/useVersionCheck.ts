/**
 * The version check: one `getVersionInfo` when the page opens tells whether this build is a store
 * build under review (store review mode: `open` turns false, never back) and whether a newer
 * version exists (`outdated`, with the update `link`). Any reply other than code 1, and no reply,
 * leave features shown and no notice.
 *
 *   const version = useVersionCheck({ otherLink: 'iosstore_url', storeVersion: true })
 *   <div v-if="version.outdated.value" @click="version.openUpdate()">…</div>
 *
 * `judgeVersion` is the pure rule, for tests and for pages that judge a record they already hold.
 *
 * Options by page:
 *
 * | page | options | uses |
 * |---|---|---|
 * | `pages/index/index` (agent home) | `otherLink: 'iosstore_url'`, `emptyAsZero`, `storeVersion`, `hidesTabBar` | `open`, `outdated`, `link`, the record's `parvel_text` / `norra_text` |
 * | `pages/qianbao/qianbao` (TQD wallet) | `otherLink: 'url'`, `emptyAsZero`, `storeVersion` | `outdated`, `openUpdate()` |
 * | `pages/jiaoyi/jiaoyi` (market home) | none | `open` |
 * | `pages/index/licaichanpin` (points products) | `sendAppType: false` | `open` |
 *
 * Page tests run a page as a store build with `overrideAppType('android_store')`.
 */
import { ref, type Ref } from 'vue'
import type { VersionRecord } from '@/api/appVersion'
import { api } from '@/api/catalogue'
import { codeIs } from '@/api/codes'
import { appType as appWideType, appVersion } from '@/config'
import { hideTabBar, onPageLoad, onPageUnload, openWebLink, setItem, showTabBar, textOf } from '@/kit'

export type { VersionRecord }

/** the field holding the update link for app types other than the two store builds */
export type OtherLinkField = 'iosstore_url' | 'url'

export interface VersionVerdict {
  /** store review mode: features close */
  review: boolean
  /** a newer (or any other) version is named: the update notice shows */
  outdated: boolean
  /** the update link for this app type ('' when the record names none) */
  link: string
}

/** 0, "0" and "" count as zero; a missing field does not */
function isZero(v: unknown): boolean {
  if (typeof v === 'number') return v === 0
  if (typeof v === 'string') return v.trim() === '' || Number(v) === 0
  return false
}

/** equality by value: a number and its text are equal ("1.0" equals 1) */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return a === b
  if (typeof a === 'number' || typeof b === 'number') return Number(a) === Number(b)
  return String(a) === String(b)
}

/** Judges a version record for an app type and the version the page sent. */
export function judgeVersion(
  record: VersionRecord | null | undefined,
  appType: string,
  version: string,
  otherLink: OtherLinkField = 'iosstore_url',
): VersionVerdict {
  if (!record || typeof record !== 'object') return { review: false, outdated: false, link: '' }
  const review =
    (appType === 'ios_store' && isZero(record.ios_open) && sameValue(version, record.ios_test_version)) ||
    (appType === 'android_store' && isZero(record.android_open) && sameValue(version, record.android_test_version))
  const [linkField, latestField]: [keyof VersionRecord, keyof VersionRecord] =
    appType === 'ios_store' ? ['url', 'ios_version'] : appType === 'android_store' ? ['android_url', 'android_version'] : [otherLink, 'version']
  const latest = record[latestField]
  // a record that names no latest version has nothing to offer
  const outdated = latest !== undefined && latest !== null && !sameValue(version, latest)
  return { review, outdated, link: textOf(record[linkField]) }
}

/** only web addresses open as the update link */
export function openUpdateLink(link: string): boolean {
  return openWebLink(link.trim())
}

let appTypeOverride: string | undefined

/** Page tests run the pages as another build would (e.g. "android_store"); undefined restores the app-wide type. */
export function overrideAppType(type: string | undefined): void {
  appTypeOverride = type
}

export interface VersionCheckOptions {
  /** send the app type with the request (the points products page sends the version alone) */
  sendAppType?: boolean
  /** where the update link of other app types is */
  otherLink?: OtherLinkField
  /** send "0" in place of an empty app version */
  emptyAsZero?: boolean
  /** store the app version under the key "version" when the page opens */
  storeVersion?: boolean
  /** hide the tab bar while the update notice shows */
  hidesTabBar?: boolean
  /** the app type and version to judge (the app-wide ones unless a test gives others) */
  appType?: string
  version?: string
}

export interface VersionCheck {
  /** false once store review mode is detected */
  open: Ref<boolean>
  outdated: Ref<boolean>
  link: Ref<string>
  /** the last record of a code-1 reply, for the page's own extra fields */
  record: Ref<VersionRecord | null>
  /** opens the update link outside the app (web addresses only) */
  openUpdate(): boolean
}

export function useVersionCheck(options: VersionCheckOptions = {}): VersionCheck {
  const {
    sendAppType = true,
    otherLink = 'iosstore_url',
    emptyAsZero = false,
    storeVersion = false,
    hidesTabBar = false,
    appType = appTypeOverride ?? appWideType,
    version = appVersion,
  } = options
  const open = ref(true)
  const outdated = ref(false)
  const link = ref('')
  const record = ref<VersionRecord | null>(null)
  const sent = version === '' && emptyAsZero ? '0' : version
  let tabBarHidden = false

  onPageLoad(() => {
    if (storeVersion) setItem('version', version)
    const params: Record<string, string> = { version: sent }
    if (sendAppType) params.appType = appType
    api.getVersionInfo(params, (res) => {
      if (!codeIs(res, 1) || !res.data || typeof res.data !== 'object') return
      record.value = res.data
      const verdict = judgeVersion(res.data, appType, sent, otherLink)
      if (verdict.review) open.value = false
      link.value = verdict.link
      if (verdict.outdated) {
        outdated.value = true
        if (hidesTabBar) {
          tabBarHidden = true
          hideTabBar()
        }
      }
    })
  })
  onPageUnload(() => {
    if (tabBarHidden) showTabBar()
  })

  return { open, outdated, link, record, openUpdate: () => openUpdateLink(link.value) }
}
