/**
 * The block-puzzle arithmetic, apart from the DOM: where the block sits for a touch, how its offset
 * compares with the server's target, and how the server's pictures are addressed.
 */

/** the width of the picture the server draws its target offset for, in px */
export const serverPictureWidth = 310
/** how close the scaled offset must come to the target (exclusive), in px */
export const tolerance = 5

export interface Size {
  width: number
  height: number
}

/**
 * The block offset for a touch at `pageX` on a bar that starts at `barLeft` and is `barWidth` wide
 * (each raised to the next whole px). The touch is limited to the bar's width less half the block
 * and 2 px; a touch at or before the bar's start counts as half the block. The block's left edge
 * is the touch less half the block, and never left of the bar.
 */
export function blockOffset(pageX: number, barLeft: number, barWidth: number, blockWidth: number): number {
  const half = blockWidth / 2
  let offset = Math.ceil(pageX) - Math.ceil(barLeft)
  offset = Math.min(offset, Math.ceil(barWidth) - half - 2)
  if (offset <= 0) offset = half
  return Math.max(0, offset - half)
}

/** the block offset (its whole px) in px of the server's picture width */
export function scaledOffset(offset: number, shownWidth: number): number {
  if (!(shownWidth > 0)) return Math.floor(offset)
  return (Math.floor(offset) * serverPictureWidth) / shownWidth
}

/** true when the block, scaled to the server's picture, lies less than 5 px from the target */
export function solved(offset: number, shownWidth: number, target: number): boolean {
  if (!Number.isFinite(target)) return false
  return Math.abs(scaledOffset(offset, shownWidth) - target) < tolerance
}

/** a server picture as an address: http(s) and `data:image/` addresses as they come, other text as Base64 PNG */
export function pictureSource(picture: unknown): string {
  if (typeof picture !== 'string' || picture.trim() === '') return ''
  const p = picture.trim()
  if (/^https?:\/\//i.test(p) || /^data:image\//i.test(p)) return p
  return 'data:image/png;base64,' + p
}

/** a CSS size ("310px", 310 or "310") in px; `fallback` when it cannot be read */
export function px(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string') {
    const n = parseFloat(value)
    if (Number.isFinite(n)) return n
  }
  return fallback
}
