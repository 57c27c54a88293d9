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
/** counts the indicator's showings, so that a showing can tell whether it is still the one up */
let loadingShowings = 0
/** the indicator is drawn (not replaced by a message or closed since) */
let spinnerDrawn = false
/** the message on the screen: what it was drawn with and when it has had its time (`Date.now()`) */
let onScreen: { options: KitToastOptions; ends: number } | undefined
/** an indicator asked for while a message was on the screen: drawn once the message has had its time */
let waitingSpinner: ReturnType<typeof setTimeout> | undefined

function dropWaitingSpinner(): void {
  if (waitingSpinner !== undefined) clearTimeout(waitingSpinner)
  waitingSpinner = undefined
}

export function toast(message: unknown, opts: ToastOptions = {}): void {
  const text = anyTextOf(message)
  if (!text) return opts.shown?.()
  loadingUp = false
  withView((v) => {
    showMessage(v, text, opts)
    opts.shown?.()
  }, opts.shown)
}

function showMessage(v: ToastView, text: string, opts: ToastOptions): void {
  dropWaitingSpinner()
  spinnerDrawn = false
  const duration = opts.duration ?? 1500
  const shown: { options: KitToastOptions; ends: number } = {
    ends: duration > 0 ? Date.now() + duration : 0,
    options: {
      ...announced,
      message: text,
      position: opts.position ?? 'middle',
      duration,
      type: 'text',
      wordBreak: 'break-word',
      zIndex: toastLayer,
      // closed by its own time or from outside: nothing waits for it any longer
      onClose: () => {
        if (onScreen !== shown) return
        onScreen = undefined
        dropWaitingSpinner()
      },
    },
  }
  onScreen = shown
  v.showText(shown.options)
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

/**
 * Shows the loading indicator. A message still on the screen keeps its whole time: the indicator
 * takes its place only once it has had it (and not at all when the load is over by then); meanwhile
 * the message takes or lets taps as the indicator would. Returns a function that takes down this
 * showing of the indicator, and nothing that has been shown since.
 */
export function showLoading(text = '加载中', opts: LoadingOptions = {}): () => void {
  loadingUp = true
  const showing = ++loadingShowings
  const pass = opts.passTaps === true
  const spinner: KitToastOptions = {
    ...announced,
    message: text,
    forbidClick: !pass,
    className: pass ? 'lm-loading--pass' : undefined,
    duration: 0,
    zIndex: toastLayer,
  }
  withView((v) => {
    // hidden, replaced or shown again before the drawing code had loaded
    if (!loadingUp || showing !== loadingShowings) return
    dropWaitingSpinner()
    const left = onScreen ? onScreen.ends - Date.now() : 0
    if (!onScreen || left <= 0) {
      onScreen = undefined
      spinnerDrawn = true
      v.showSpinner(spinner)
      return
    }
    // the message stays until the indicator takes its place
    v.showText({ ...onScreen.options, forbidClick: !pass, duration: 0 })
    waitingSpinner = setTimeout(() => {
      waitingSpinner = undefined
      onScreen = undefined
      spinnerDrawn = true
      v.showSpinner(spinner)
    }, left)
  })
  return () => {
    if (showing === loadingShowings) hideLoading()
  }
}

/** takes the loading indicator down; a toast shown since (it took the indicator's place) stays */
export function hideLoading(): void {
  if (!loadingUp) return
  loadingUp = false
  withView((v) => {
    if (waitingSpinner === undefined) {
      if (spinnerDrawn) v.closeMessage()
      spinnerDrawn = false
      return
    }
    // the indicator was still waiting behind the message, which stays for the rest of its time
    dropWaitingSpinner()
    if (onScreen) v.showText({ ...onScreen.options, duration: Math.max(1, onScreen.ends - Date.now()) })
  })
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
