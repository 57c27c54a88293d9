// the picture preview is loaded on first use, with its styles
declare module 'vant/es/image-preview/index.mjs' {
  export { showImagePreview } from 'vant'
}
declare module 'vant/es/image-preview/style/index.mjs'
