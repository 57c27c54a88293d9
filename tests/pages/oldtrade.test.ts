/** The older trade screens (two buyer and two seller screens of a sub-order) and the payment QR page. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '@mock/core'
import type { ToastOptions } from '@/kit/feedback'
import { useAlbumDouble } from '@/kit/media'
import { usePosterDouble } from '@/kit/poster'
import { pageUrl } from '@/kit/navigator'
import { startApp, type TestApp } from '../helpers/harness'

const shown = vi.hoisted(() => ({ toasts: [] as { text: string; position?: string }[] }))
vi.mock('@/kit/feedback', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/kit/feedback')>()
  return {
    ...mod,
    toast: (message: unknown, opts?: ToastOptions) => {
      if (message !== undefined && message !== null && String(message) !== '') shown.toasts.push({ text: String(message), position: opts?.position })
      mod.toast(message, opts)
    },
  }
})
const picker = vi.hoisted(() => ({ next: undefined as { file: File; path: string } | undefined }))
vi.mock('@/kit/media', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/kit/media')>()
  return { ...mod, chooseImage: async () => picker.next }
})
const texts = (): string[] => shown.toasts.map((t) => t.text)

let app: TestApp
beforeEach(async () => {
  shown.toasts = []
  picker.next = undefined
  vi.useFakeTimers({ shouldAdvanceTime: false })
  app = await startApp({ token: demoToken })
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

describe('payment QR page', () => {
  const qr = '/uploads/qr/T1-4.png'

  it('two taps on "保存二维码" draw and save two posters, each with its own pair of toasts', async () => {
    const album = useAlbumDouble()
    const poster = usePosterDouble()
    await app.open(pageUrl('/pages/jiaoyi/pay_loadimg', { img: qr }))
    expect(app.find('.loadimg__qr')?.getAttribute('src')).toBe(qr)
    expect(app.text()).toContain('使用支付宝扫码支付')
    await app.tap('保存二维码')
    await app.tick(400)
    await app.tap('保存二维码')
    const layers = [
      { kind: 'image', src: '/static/index/downPic_1.jpg', x: 0, y: 0, w: 670, h: 1070 },
      { kind: 'image', src: qr, x: 106, y: 358, w: 460, h: 460 },
    ]
    expect(poster.drawn).toEqual([
      { width: 670, height: 1070, unit: 'rpx', layers },
      { width: 670, height: 1070, unit: 'rpx', layers },
    ])
    expect(shown.toasts).toEqual([
      { text: '海报生成中~', position: 'bottom' },
      { text: '海报生成中~', position: 'bottom' },
    ])
    await app.tick(599)
    expect(album.savedImages).toHaveLength(0)
    await app.tick(1)
    expect(album.savedImages).toHaveLength(1)
    await app.tick(400)
    expect(album.savedImages).toHaveLength(2)
    expect(album.savedImages.every((i) => i.source instanceof Blob)).toBe(true)
    expect(texts().filter((t) => t === '图片已下载至【图库】，请打开【图库】查看')).toHaveLength(2)
  })

  it('a failed poster saves nothing and announces nothing; a bad address shows and draws nothing', async () => {
    const album = useAlbumDouble()
    const poster = usePosterDouble()
    poster.fail = true
    await app.open(pageUrl('/pages/jiaoyi/pay_loadimg', { img: qr }))
    await app.tap('保存二维码')
    await app.tick(1000)
    expect(album.savedImages).toHaveLength(0)
    expect(texts()).toEqual(['海报生成中~'])
    for (const img of ['javascript:alert(1)', '//evil.example/qr.png', '']) {
      await app.relaunch(pageUrl('/pages/jiaoyi/pay_loadimg', { img }))
      expect(app.find('.loadimg__qr')).toBeNull()
      await app.tap('保存二维码')
    }
    expect(poster.drawn).toHaveLength(1)
  })

  it('a tap on the bar goes back', async () => {
    await app.open('/pages/jiaoyi/orders')
    await app.open(pageUrl('/pages/jiaoyi/pay_loadimg', { img: qr }))
    await app.tap('返回')
    expect(app.path()).toBe('pages/jiaoyi/orders')
  })
})
