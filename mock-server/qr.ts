/** QR pictures the stand-in servers hand out (invitation, receive and payment codes), drawn at once as PNG. */
import QRCode from 'qrcode'
import { Picture } from './png'

/** a black-on-white PNG of `text`, `scale` px a module, with a quiet zone of two modules */
export function qrPng(text: string, scale = 8): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const margin = 2
  const size = (modules.size + margin * 2) * scale
  const pic = new Picture(size, size)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const mx = Math.floor(x / scale) - margin
      const my = Math.floor(y / scale) - margin
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(mx, my)
      pic.set(x, y, dark ? [0, 0, 0, 255] : [255, 255, 255, 255])
    }
  }
  return new Uint8Array(pic.png())
}
