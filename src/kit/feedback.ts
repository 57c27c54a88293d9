/**
 * Native-style feedback: toast (middle, top or bottom), modal dialog, loading indicator and action
 * sheet, on the control kit's function APIs.
 */
import { reactive } from 'vue'
import type { ToastOptions as KitToastOptions } from 'vant'
import { anyTextOf } from './text'

type ToastView = typeof import('./toastView')
let view: ToastView | undefined
let viewLoading: Promise<ToastView> | undefined
/** messages asked for before the drawing code loaded; `dropped` runs when it failed to load */
const waiting: { run: (v: ToastView) => void; dropped?: () => void }[] = []

/**
 * Loads the toast's drawing code (the entry does not carry it). The app calls this after its first
 * frame; a message asked for before it has loaded is shown as soon as it has, in the order asked.
 */
export function loadToastView(): Promise<ToastView> {
  viewLoading ??= import('./toastView').then(
    (m) => {
      view = m
      for (const w of waiting.splice(0)) w.run(m)
      return m
    },
    (e: unknown) => {
      // a failed load (the network) is tried again at the next message
      viewLoading = undefined
      throw e
    },
  )
  return viewLoading
}

function withView(run: (v: ToastView) => void, dropped?: () => void): void {
  if (view) return run(view)
  waiting.push({ run, dropped })
  loadToastView().catch(() => {
    for (const w of waiting.splice(0)) w.dropped?.()
  })
}

/**
 * Layers. The control kit gives every popup it opens the next layer of a shared counter (from 2001 up),
 * while a toast keeps the layer of its first opening for as long as it stays open. Messages therefore get
 * fixed layers far above that counter: the modal dialog above every popup, sheet, keyboard and overlay,
 * and toasts and the loading indicator above the modal dialog.
 */
export const modalLayer = 900_000
export const toastLayer = 900_100

/** a toast is a message read out by assistive technology, not a dialog (the control kit's default role) */
const announced = { role: 'status', 'aria-live': 'polite' } as KitToastOptions

export interface ToastOptions {
  position?: 'middle' | 'top' | 'bottom'
  /** milliseconds; default 1500 */
  duration?: number
  /**
   * Called once the message is on the screen, so that what follows it can wait its whole time (its
   * drawing code may still be loading when it is asked for); also when there is nothing to show or
   * the drawing code failed to load.
   */
  shown?: () => void
}

/** the loading indicator is up: shown and neither hidden nor replaced by a toast since (one toast at a time) */
let loadingUp = false

export function toast(message: unknown, opts: ToastOptions = {}): void {
  const text = anyTextOf(message)
  if (!text) return opts.shown?.()
  loadingUp = false
  withView((v) => {
    v.showText({
      ...announced,
      message: text,
      position: opts.position ?? 'middle',
      duration: opts.duration ?? 1500,
      type: 'text',
      wordBreak: 'break-word',
      zIndex: toastLayer,
    })
    opts.shown?.()
  }, opts.shown)
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

interface ModalState {
  /** set once the first dialog is asked for, so its code loads only then */
  used: boolean
  show: boolean
  title: string
  message: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  resolve?: (ok: boolean) => void
}

/** rendered by the page host, so the dialog lives inside the app's own root */
export const modalState: ModalState = reactive({
  used: false,
  show: false,
  title: '',
  message: '',
  showCancel: true,
  confirmText: '确定',
  cancelText: '取消',
})

/** resolves true for the confirm button, false for cancel (a newer dialog cancels an open one) */
export function showModal(opts: ModalOptions): Promise<boolean> {
  modalState.resolve?.(false)
  return new Promise((resolve) => {
    Object.assign(modalState, {
      title: opts.title ?? '提示',
      message: opts.content,
      showCancel: opts.showCancel !== false,
      confirmText: opts.confirmText ?? '确定',
      cancelText: opts.cancelText ?? '取消',
      resolve,
      used: true,
      show: true,
    })
  })
}

export function settleModal(ok: boolean): void {
  const r = modalState.resolve
  modalState.resolve = undefined
  modalState.show = false
  r?.(ok)
}

export interface LoadingOptions {
  /**
   * The page stays tappable under the indicator (taps pass through it): for a load that a newer tap
   * may overtake, such as a list whose tabs start a new load. By default taps wait for the load.
   */
  passTaps?: boolean
}

export function showLoading(message = '加载中', opts: LoadingOptions = {}): void {
  loadingUp = true
  const pass = opts.passTaps === true
  withView((v) => v.showSpinner({
    ...announced,
    message,
    forbidClick: !pass,
    className: pass ? 'lm-loading--pass' : undefined,
    duration: 0,
    zIndex: toastLayer,
  }))
}

/** takes the loading indicator down; a toast shown since (it took the indicator's place) stays */
export function hideLoading(): void {
  if (!loadingUp) return
  loadingUp = false
  withView((v) => v.closeMessage())
}

interface SheetState {
  /** set once the first sheet is asked for, so its code loads only then */
  used: boolean
  show: boolean
  actions: { name: string }[]
  resolve?: (index: number) => void
}

/** rendered by the page host */
export const actionSheetState: SheetState = reactive({ used: false, show: false, actions: [] })

/** resolves the index of the chosen item, or -1 when cancelled */
export function showActionSheet(items: string[]): Promise<number> {
  actionSheetState.resolve?.(-1)
  return new Promise((resolve) => {
    actionSheetState.actions = items.map((name) => ({ name }))
    actionSheetState.resolve = resolve
    actionSheetState.used = true
    actionSheetState.show = true
  })
}

export function settleActionSheet(index: number): void {
  const r = actionSheetState.resolve
  actionSheetState.resolve = undefined
  actionSheetState.show = false
  r?.(index)
}
