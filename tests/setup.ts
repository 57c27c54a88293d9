import { afterEach } from 'vitest'
import { setAppAddresses } from '@/config'

setAppAddresses()

afterEach(() => {
  localStorage.clear()
})
