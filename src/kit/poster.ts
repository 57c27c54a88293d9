/**
 * The poster service: draws pictures and texts on an off-screen canvas and exports a JPEG. Positions
 * and sizes are in layout units (750 = the screen's width) or in px of the screen. A picture that
 * cannot be loaded fails the whole poster, so nothing half-drawn is ever saved.
 */
import { themeColour } from './theme'
import { systemInfo } from './device'

export interface PosterImage {
  kind: 'image'
  /** an http(s), same-origin, blob: or data:image/ address */
  src: string
  x: number
  y: number
  w: number
  h: number
}

export interface PosterText {
  kind: 'text'
  text: string
  x: number
  y: number
  /** font size in the poster's unit; 28 by default */
  size?: number
  color?: string
  align?: 'left' | 'center' | 'right'
}

export type PosterLayer = PosterImage | PosterText
export type PosterUnit = 'rpx' | 'px'

export interface DrawnPoster {
  width: number
  height: number
  unit: PosterUnit
  layers: PosterLayer[]
}

/** Records posters instead of drawing them (page tests); each answers a tiny JPEG-typed Blob. */
export const posterDouble = { on: false, drawn: [] as DrawnPoster[], fail: false }

export function usePosterDouble(): typeof posterDouble {
  posterDouble.on = true
  posterDouble.drawn = []
  posterDouble.fail = false
  return posterDouble
}

/** whether a picture address may be drawn (and so read back) by the poster */
export function isDrawableSource(src: unknown): src is string {
  if (typeof src !== 'string' || !src) return false
  return /^(https?:\/\/|blob:|data:image\/)/.test(src) || (src.startsWith('/') && !src.startsWith('//'))
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture could not be loaded: ${src.slice(0, 80)}`))
    img.src = src
  })
}

/** draws the layers in order on a width × height poster and resolves its JPEG */
export async function drawPoster(width: number, height: number, layers: PosterLayer[], unit: PosterUnit = 'rpx'): Promise<Blob> {
  if (posterDouble.on) {
    posterDouble.drawn.push({ width, height, unit, layers: layers.map((l) => ({ ...l })) })
    if (posterDouble.fail) throw new Error('poster failed')
    return new Blob(['poster'], { type: 'image/jpeg' })
  }
  for (const l of layers) if (l.kind === 'image' && !isDrawableSource(l.src)) throw new Error('picture address refused')
  const info = systemInfo()
  const toPx = unit === 'rpx' ? info.windowWidth / 750 : 1
  const scale = toPx * Math.min(3, Math.max(1, info.pixelRatio))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width * scale))
  canvas.height = Math.max(1, Math.round(height * scale))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas unavailable')
  ctx.fillStyle = themeColour('--canvas-backdrop')
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  const pictures = await Promise.all(layers.map((l) => (l.kind === 'image' ? loadPicture(l.src) : Promise.resolve(undefined))))
  layers.forEach((l, i) => {
    if (l.kind === 'image') {
      ctx.drawImage(pictures[i] as HTMLImageElement, l.x * scale, l.y * scale, l.w * scale, l.h * scale)
    } else {
      ctx.fillStyle = l.color ?? themeColour('--poster-text-default')
      ctx.font = `${(l.size ?? 28) * scale}px sans-serif`
      ctx.textAlign = l.align ?? 'left'
      ctx.textBaseline = 'top'
      ctx.fillText(l.text, l.x * scale, l.y * scale)
    }
  })
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92))
  if (!blob) throw new Error('poster could not be exported')
  return blob
}

/** the QR poster: background at 0, 0 (670 × 1070) and the QR picture at 106, 358 (460 × 460), in layout units */
export function qrPoster(background: string, qr: string): Promise<Blob> {
  return drawPoster(670, 1070, [
    { kind: 'image', src: background, x: 0, y: 0, w: 670, h: 1070 },
    { kind: 'image', src: qr, x: 106, y: 358, w: 460, h: 460 },
  ])
}
