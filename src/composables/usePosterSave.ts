/**
 * The save of a poster page: "海报生成中~" at the bottom at once, and 1000 ms later (a page delay, so it
 * stops when the page closes) the drawn poster goes to the album, announced by
 * "图片已下载至【图库】，请打开【图库】查看" when it was saved. A failed poster or save shows nothing.
 */
import { toast, usePageDelay } from '@/kit'
import { saveImageToAlbum } from '@/kit/media'

export const posterToasts = { drawing: '海报生成中~', saved: '图片已下载至【图库】，请打开【图库】查看' } as const

export function usePosterSave(): (drawn: Promise<Blob>, name: string) => void {
  const later = usePageDelay()
  return (drawn, name) => {
    drawn.catch(() => undefined)
    toast(posterToasts.drawing, { position: 'bottom' })
    later(() => {
      void drawn
        .then((blob) => saveImageToAlbum(blob, name))
        .then((saved) => {
          if (saved) toast(posterToasts.saved, { position: 'bottom' })
        })
        .catch(() => undefined)
    }, 1000)
  }
}
