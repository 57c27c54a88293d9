/** The `data` of `getVersionInfo`: per build type whether the store build is under review, its version and its update link. */
export interface VersionRecord {
  ios_open?: unknown
  ios_test_version?: unknown
  android_open?: unknown
  android_test_version?: unknown
  ios_version?: unknown
  url?: unknown
  android_version?: unknown
  android_url?: unknown
  version?: unknown
  iosstore_url?: unknown
  parvel_text?: unknown
  norra_text?: unknown
}
