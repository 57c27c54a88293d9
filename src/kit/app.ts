/** The app's lifecycle: launch once, show at start and on every return to the foreground, hide. */
export interface AppHooks {
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}

import { appVisibility } from './navigator'

export function runApp(hooks: AppHooks): () => void {
  hooks.onLaunch?.()
  hooks.onShow?.()
  const onVisibility = (): void => {
    const visible = document.visibilityState === 'visible'
    if (visible) hooks.onShow?.()
    else hooks.onHide?.()
    appVisibility(visible)
  }
  document.addEventListener('visibilitychange', onVisibility)
  return () => document.removeEventListener('visibilitychange', onVisibility)
}
