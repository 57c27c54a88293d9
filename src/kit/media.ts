/**
 * Pictures: pick one picture (album or camera), compress it to a width and quality on a canvas,
 * preview pictures full screen and read a picture as Base64 text.
 */
import { themeColour } from './theme'
import { showActionSheet } from './feedback'

export type PictureSource = 'album' | 'camera'

export interface PickedPicture {
  file: File
  /** a local address that shows the picture at once (revoked when the app closes) */
  path: string
}

export interface ChooseOptions {
  /** where the picture may come from; both by default, which asks the user first */
  sources?: PictureSource[]
}

const sourceLabels: Record<PictureSource, string> = { album: '从相册选择', camera: '拍照' }

/** opens the browser's file chooser for one picture; resolves undefined when nothing was chosen */
function pickFile(source: PictureSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (file: File | undefined): void => {
      if (settled) return
      settled = true
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => finish(input.files?.[0]))
    input.addEventListener('cancel', () => finish(undefined))
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Lets the user pick one picture. With both sources allowed an action sheet asks for the album or
 * the camera first; cancelling anywhere resolves undefined.
 */
export async function chooseImage(opts: ChooseOptions = {}): Promise<PickedPicture | undefined> {
  const sources = opts.sources?.length ? opts.sources : (['album', 'camera'] as PictureSource[])
  let source = sources[0]
  if (sources.length > 1) {
    const index = await showActionSheet(sources.map((s) => sourceLabels[s]))
    if (index < 0 || index >= sources.length) return undefined
    source = sources[index]
  }
  const file = await pickFile(source)
  if (!file) return undefined
  return { file, path: URL.createObjectURL(file) }
}

export interface CompressOptions {
  /** target width in px; the height follows in proportion; a narrower picture keeps its size */
  width: number
  /** 1 to 100; 80 when not given */
  quality?: number
}

function loadImage(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('picture could not be decoded'))
    }
    img.src = url
  })
}

/**
 * Redraws a picture at the given width as a JPEG of the given quality. Where the picture cannot be
 * decoded or drawn, the original is returned unchanged, so an upload can still go ahead.
 */
export async function compressImage(picture: Blob, opts: CompressOptions): Promise<Blob> {
  try {
    const img = await loadImage(picture)
    const natural = img.naturalWidth || img.width
    const naturalHeight = img.naturalHeight || img.height
    if (!natural || !naturalHeight) return picture
    const width = Math.max(1, Math.min(Math.round(opts.width), natural))
    const height = Math.max(1, Math.round((naturalHeight * width) / natural))
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) return picture
    ctx.fillStyle = themeColour('--canvas-backdrop')
    ctx.fillRect(0, 0, width, height)
    ctx.drawImage(img, 0, 0, width, height)
    const quality = Math.min(100, Math.max(1, opts.quality ?? 80)) / 100
    const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
    return out ?? picture
  } catch {
    return picture
  }
}

/** compresses a picked picture and gives it a new local address */
export async function compressPicked(picked: PickedPicture, opts: CompressOptions): Promise<PickedPicture> {
  const blob = await compressImage(picked.file, opts)
  if (blob === picked.file) return picked
  const name = picked.file.name.replace(/\.[^.]*$/, '') + '.jpg'
  const file = new File([blob], name, { type: blob.type || 'image/jpeg' })
  return { file, path: URL.createObjectURL(file) }
}

/** shows pictures full screen with a page counter, starting at `current` */
export async function previewImage(urls: string[], current = 0): Promise<void> {
  const list = urls.filter((u) => typeof u === 'string' && u !== '')
  if (!list.length) return
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview/index.mjs'),
    import('vant/es/image-preview/style/index.mjs'),
  ])
  showImagePreview({ images: list, startPosition: Math.min(Math.max(0, current), list.length - 1), showIndex: true, closeable: true })
}

/** the picture as standard Base64 text, without a data-URL head */
export function readAsBase64(picture: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : ''
      const comma = text.indexOf(',')
      resolve(comma >= 0 ? text.slice(comma + 1) : text)
    }
    reader.onerror = () => reject(reader.error ?? new Error('picture could not be read'))
    reader.readAsDataURL(picture)
  })
}

/** Records saved pictures instead of downloading them (page tests). */
export const albumDouble = { on: false, savedImages: [] as { source: string | Blob; name: string }[] }

/** switches the album double on with an empty record and returns it */
export function useAlbumDouble(): typeof albumDouble {
  albumDouble.on = true
  albumDouble.savedImages = []
  return albumDouble
}

/**
 * Saves a picture (an address or a Blob) to the album; a browser saves it as a download. Resolves
 * whether the picture could be saved.
 */
export async function saveImageToAlbum(source: string | Blob, name = `lumitra-${Date.now()}.jpg`): Promise<boolean> {
  if (albumDouble.on) {
    albumDouble.savedImages.push({ source, name })
    return true
  }
  let blob: Blob
  try {
    if (typeof source === 'string') {
      if (!/^(https?:|data:image\/|blob:)/.test(source) && !source.startsWith('/')) return false
      const res = await fetch(source)
      if (!res.ok) return false
      blob = await res.blob()
    } else {
      blob = source
    }
  } catch {
    return false
  }
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 10000)
  return true
}
