// the picture preview is loaded on first use, with its styles
declare module 'vant/es/image-preview/index.mjs' {
  export { showImagePreview } from 'vant'
}
declare module 'vant/es/image-preview/style/index.mjs'
// loaded after the first frame for its side effect (mouse events become touch events)
declare module '@vant/touch-emulator'
// the pull-down control is loaded with the first page that has one, with its styles
declare module 'vant/es/pull-refresh/index.mjs' {
  export { PullRefresh } from 'vant'
}
declare module 'vant/es/pull-refresh/style/index.mjs'
