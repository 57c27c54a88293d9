/** The app kit: the only code that touches browser APIs. Pages import from here. */
export {
  openPage,
  replacePage,
  relaunch,
  goBack,
  switchTab,
  pageStack,
  pageUrl,
  type PageQuery,
} from './navigator'
export {
  onPageLoad,
  onPageShow,
  onPageHide,
  onPageUnload,
  onPullDownRefresh,
  onReachBottom,
  useBottomWait,
  onTitleButtonTap,
  onSearchInput,
  onSearchConfirm,
  exposePage,
  usePage,
  stopPullDownRefresh,
  startPullDownRefresh,
  setPageTitle,
  showTabBar,
  hideTabBar,
} from './lifecycle'
export { getItem, getText, setItem, removeItem, clearAll } from './storage'
export { toast, showModal, showLoading, hideLoading, showActionSheet, type ToastOptions, type LoadingOptions } from './feedback'
export { useBusy, firstTapDebounce, debounce, throttle, useCountdown, usePageDelay, usePageDebounce, type BusyFlag, type Countdown } from './guards'
export { vPress, vTickSentence } from './press'
export { default as AfterFrame } from './AfterFrame.vue'
export { setClipboard, makePhoneCall, openLink, isOpenableLink, openWebLink, openAppLink, closeSplash, systemInfo } from './device'
