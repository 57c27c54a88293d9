/** The app kit: the only code that touches browser APIs. Pages import from here. */
export { goBack } from './navigator'
export {
  openPage,
  replacePage,
  relaunch,
  switchTab,
  pageUrl,
  onPageLoad,
  exposePage,
  offeredBelow,
  type PagePath,
  type PagesTaking,
  type PagesOffering,
  type PageLink,
  type PageUrl,
  type QueryIn,
  type QueryOut,
} from './pageContract'
export {
  onPageShow,
  onPageHide,
  onPageUnload,
  onPullDownRefresh,
  onReachBottom,
  useBottomWait,
  onTitleButtonTap,
  onSearchInput,
  onSearchConfirm,
  usePage,
  stopPullDownRefresh,
  startPullDownRefresh,
  setPageTitle,
  showTabBar,
  hideTabBar,
} from './lifecycle'
export { getItem, getText, setItem, removeItem, clearAll } from './storage'
export { textOf, finiteTextOf, anyTextOf } from './text'
export { toast, showModal, showLoading, hideLoading, showActionSheet, type ToastOptions, type LoadingOptions } from './feedback'
export { useBusy, firstTapDebounce, debounce, throttle, useCountdown, usePageDelay, usePageDebounce, type BusyFlag, type Countdown } from './guards'
export { vPress, vTickSentence } from './press'
export { themeColour } from './theme'
export { default as AfterFrame } from './AfterFrame.vue'
export { setClipboard, makePhoneCall, openLink, isOpenableLink, openWebLink, openAppLink, closeSplash, systemInfo } from './device'
