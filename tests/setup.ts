import { afterEach } from 'vitest'
import { setAppAddresses } from '@/config'
import { loadToastView } from '@/kit/feedback'
import { loadPullRefresh } from '@/kit/pullRefresh'

setAppAddresses()
// the app loads the toast's drawing code after its first frame and the pull-down control with the
// first page that has one; tests have both from the start
await Promise.all([loadToastView(), loadPullRefresh()])

afterEach(() => {
  localStorage.clear()
})
