/**
 * The drawing side of toasts and the loading indicator, on the control kit's toast. Loaded by
 * `feedback.ts` after the first frame (or at the first message), so the start does not wait for it.
 */
import { closeToast, showLoadingToast, showToast, type ToastOptions } from 'vant'
// the toast's own styles, without the icon font (the app's toasts are text only)
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import './toastView.css'

export function showText(options: ToastOptions): void {
  showToast(options)
}

export function showSpinner(options: ToastOptions): void {
  showLoadingToast(options)
}

export function closeMessage(): void {
  closeToast()
}
