import { afterEach } from 'vitest'
import { setAppAddresses } from '@/config'
import { resetNativeDoubles } from '@/kit/native/doubles'
import { albumDouble } from '@/kit/media'
import { posterDouble } from '@/kit/poster'
import { linkDouble } from '@/kit/device'

setAppAddresses()

afterEach(() => {
  localStorage.clear()
  resetNativeDoubles()
  albumDouble.on = false
  albumDouble.savedImages = []
  posterDouble.on = false
  posterDouble.drawn = []
  posterDouble.fail = false
  linkDouble.on = false
  linkDouble.opened = []
  linkDouble.appLinkAnswer = true
})
