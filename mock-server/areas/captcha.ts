/**
 * Stand-in handlers: the slide captcha. `exchange` draws a landscape with a gap where the piece fits,
 * the piece on a strip as tall as the picture, and the gap's left edge `left` (px of the 310 px
 * picture). Pictures go out as Base64 PNG text, as the server sends them.
 */
import type { Core } from '../core'
import { Picture } from '../png'
import { env, type MockArea } from '../types'

export const captchaSize = { width: 310, height: 155, piece: 50, strip: 64 }

/** whether (x, y) of a piece whose box starts at 0,0 belongs to the piece: a square with a round knob on top */
function inPiece(x: number, y: number, size: number): boolean {
  const knob = size * 0.18
  const body = x >= 0 && x < size && y >= knob && y < size
  const dx = x - size / 2
  const dy = y - knob
  return body || dx * dx + dy * dy <= knob * knob
}

function landscape(width: number, height: number, seed: number): Picture {
  const p = new Picture(width, height)
  const hue = seed % 3
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sky = 1 - y / height
      const hill = Math.sin((x + seed) / 37) * 18 + Math.sin((x + seed * 3) / 13) * 6 + height * 0.62
      const sun = (x - width * 0.78) ** 2 + (y - height * 0.25) ** 2 < 18 ** 2
      let c: [number, number, number, number]
      if (sun) c = [255, 214, 102, 255]
      else if (y > hill) c = hue === 0 ? [46, 125 + ((x * 3 + y) % 20), 80, 255] : hue === 1 ? [90, 110 + ((x + y) % 25), 60, 255] : [60, 100, 140 + ((x + y * 2) % 20), 255]
      else c = [Math.round(90 + 80 * sky), Math.round(150 + 60 * sky), 235, 255]
      // a few stripes make the gap easy to see against the scene
      if ((x + y) % 29 === 0) c = [c[0] * 0.92, c[1] * 0.92, c[2] * 0.92, 255].map(Math.round) as typeof c
      p.set(x, y, c)
    }
  }
  return p
}

export interface Puzzle {
  image: string
  image_rect: string
  left: number
  top: number
}

/** a new puzzle; `seed` picks the scene and the gap */
export function drawPuzzle(seed: number): Puzzle {
  const { width, height, piece, strip } = captchaSize
  const left = 70 + ((seed * 53) % (width - piece - 80))
  const top = 15 + ((seed * 31) % (height - piece - 30))
  const back = landscape(width, height, seed)
  const rect = new Picture(strip, height)
  for (let y = 0; y < piece; y++) {
    for (let x = 0; x < piece; x++) {
      if (!inPiece(x, y, piece)) continue
      const [r, g, b] = back.get(left + x, top + y)
      const edge = !inPiece(x - 2, y, piece) || !inPiece(x + 2, y, piece) || !inPiece(x, y - 2, piece) || !inPiece(x, y + 2, piece)
      rect.set(x, top + y, edge ? [255, 255, 255, 255] : [r, g, b, 255])
      back.set(left + x, top + y, edge ? [255, 255, 255, 200] : [Math.round(r * 0.35), Math.round(g * 0.35), Math.round(b * 0.35), 255])
    }
  }
  return { image: back.png().toString('base64'), image_rect: rect.png().toString('base64'), left, top }
}

export function captchaArea(core: Core): MockArea {
  let seed = 1
  return {
    ops: {
      exchange(req) {
        return core.withUser(req, () => {
          const { image, image_rect, left } = drawPuzzle(seed++)
          return env(0, '获取成功', { image, image_rect, left })
        })
      },
    },
  }
}
