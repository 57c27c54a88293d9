/**
 * The QR-code scanner. `scanCode()` resolves `{ text, kind: 'QR_CODE' }` for a code read, or
 * `{ cancelled: true }`.
 *
 * In a browser it covers the screen with the rear camera and decodes its frames; "从相册选择"
 * decodes a picked picture instead (the way left when the camera is refused or missing), and
 * "取消" closes it. The decoder loads only when a scan starts.
 *
 * The double (`scanner`, see doubles.ts) answers a scripted `{ text, kind? }` or `'cancel'`; with no
 * answer scripted the browser scanner runs, so browser tests can still scan a picture.
 */
import { themeColour } from '../theme'
import { nativeDoubles, nextNativeAnswer } from './doubles'

/**
 * A code that was read. It shares a union with ScanCancelled, and testing `cancelled` is enough to
 * tell the two apart.
 */
export interface ScanResult {
  text: string
  /** the code type; the browser scanner reads QR codes only */
  kind: string
  /**
   * Declared but never set, so callers can read `cancelled` on either outcome without a cast, and
   * TypeScript narrows the union from it.
   */
  cancelled?: undefined
}
export interface ScanCancelled {
  cancelled: true
}
export type ScanOutcome = ScanResult | ScanCancelled

export const scannerService = 'scanner'

/**
 * Takes RGBA pixels, four bytes each, row by row, so `data` holds width * height * 4 bytes. It
 * returns null when no code is found.
 */
type Decoder = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null

async function loadDecoder(): Promise<Decoder> {
  const mod = await import('jsqr')
  // Depending on how the bundler wraps the package, the function is either the module's default
  // export or the module itself.
  const fn = (mod as unknown as { default?: Decoder }).default ?? (mod as unknown as Decoder)
  // light and dark codes both: the decoder tries the inverted picture too by default
  return (data, width, height) => fn(data, width, height)
}

/** decodes the QR code in a picture file; '' when none is found */
export async function decodePicture(file: Blob, decode?: Decoder): Promise<string> {
  // Stands outside the `try` on purpose: a decoder that fails to load rejects the call, while an
  // unreadable picture gives ''. browserScan shows a different note for each case.
  const d = decode ?? (await loadDecoder())
  const url = URL.createObjectURL(file)
  try {
    const img = await new Promise<HTMLImageElement>((resolve, reject) => {
      const el = new Image()
      el.onload = () => resolve(el)
      el.onerror = () => reject(new Error('picture could not be decoded'))
      el.src = url
    })
    const w0 = img.naturalWidth || img.width
    const h0 = img.naturalHeight || img.height
    if (!w0 || !h0) return ''
    // The longer side is cut to 1200 pixels and small pictures are never enlarged: 4000 x 3000
    // gets scale 0.3 and becomes 1200 x 900, while 800 x 600 keeps scale 1.
    const scale = Math.min(1, 1200 / Math.max(w0, h0))
    const canvas = document.createElement('canvas')
    // A very thin picture could round to 0, and reading pixels from an empty area throws: 5000 x 1
    // at scale 0.24 gives a height of 0, raised here to 1.
    canvas.width = Math.max(1, Math.round(w0 * scale))
    canvas.height = Math.max(1, Math.round(h0 * scale))
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    if (!ctx) return ''
    // Painted before the picture, so transparent parts take the backdrop colour. Unpainted canvas
    // pixels read as black with no opacity, which could hide a dark code.
    ctx.fillStyle = themeColour('--canvas-backdrop')
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    const frame = ctx.getImageData(0, 0, canvas.width, canvas.height)
    return d(frame.data, frame.width, frame.height)?.data ?? ''
  } catch {
    return ''
  } finally {
    // Runs after the early returns and failures too. Until it is revoked, the object URL keeps the
    // picture's data in memory.
    URL.revokeObjectURL(url)
  }
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.style.cssText = css
  if (text) e.textContent = text
  return e
}

const buttonCss =
  'flex:1;height:44px;border:0;border-radius:22px;font-size:16px;cursor:pointer;'

/** the browser scanner: camera frames, or a picked picture */
function browserScan(): Promise<ScanOutcome> {
  return new Promise((resolve) => {
    // Set once by `finish` and read by the frame loop, the camera's answer and later outcomes,
    // since these can still arrive after the overlay has closed.
    let finished = false
    let stream: MediaStream | undefined
    let frameRequest = 0
    let decoder: Decoder | undefined

    const overlay = el('div', 'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:var(--black);color:var(--white);font-family:sans-serif;')
    overlay.className = 'lm-scanner'
    overlay.setAttribute('role', 'dialog')
    overlay.setAttribute('aria-label', '扫一扫')
    const view = el('div', 'position:relative;flex:1;overflow:hidden;display:flex;align-items:center;justify-content:center;')
    const video = el('video', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;')
    // Without this attribute iOS plays the video in its own full-screen player, over the buttons.
    // Muting lets browsers start it without a further tap.
    video.setAttribute('playsinline', '')
    video.muted = true
    // The huge shadow darkens all of the view outside the square, and the view's hidden overflow
    // keeps it off the button bar. The square only guides the user: `tick` decodes the whole
    // camera frame.
    const frame = el('div', 'position:relative;width:64vmin;height:64vmin;max-width:300px;max-height:300px;border:2px solid var(--scanner-frame);border-radius:12px;box-shadow:0 0 0 100vmax var(--shadow-scanner);')
    const note = el('div', 'position:absolute;left:0;right:0;bottom:24px;text-align:center;font-size:14px;color:var(--white);text-shadow:0 1px 2px var(--black);', '将二维码放入框内，即可自动扫描')
    note.className = 'lm-scanner__note'
    note.setAttribute('role', 'status')
    view.append(video, frame, note)
    const bar = el('div', 'display:flex;gap:16px;padding:16px 20px calc(16px + env(safe-area-inset-bottom));background:var(--overlay-ink);')
    const album = el('button', buttonCss + 'background:var(--blue-main-button);color:var(--white);', '从相册选择')
    album.className = 'lm-scanner__album'
    const cancel = el('button', buttonCss + 'background:var(--white);color:var(--overlay-ink);', '取消')
    cancel.className = 'lm-scanner__cancel'
    const input = el('input', 'display:none;')
    input.type = 'file'
    input.accept = 'image/*'
    input.className = 'lm-scanner__file'
    bar.append(album, cancel)
    overlay.append(view, bar, input)
    document.body.appendChild(overlay)

    // The first outcome wins and later calls do nothing. It ends the frame loop, turns the camera
    // off and removes the overlay before the promise resolves.
    const finish = (outcome: ScanOutcome): void => {
      if (finished) return
      finished = true
      cancelAnimationFrame(frameRequest)
      stream?.getTracks().forEach((t) => t.stop())
      overlay.remove()
      resolve(outcome)
    }
    const found = (text: string): void => finish({ text, kind: 'QR_CODE' })

    cancel.addEventListener('click', () => finish({ cancelled: true }))
    album.addEventListener('click', () => input.click())
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      // Cleared so that picking the same picture again still fires `change`. The file is taken out
      // first because clearing also empties the list.
      input.value = ''
      if (!file) return
      note.textContent = '识别中...'
      // If the decoder is not there yet, `decodePicture` loads it itself. A text found after a
      // cancel is dropped by `finish`.
      decodePicture(file, decoder)
        .then((text) => {
          if (text) found(text)
          else note.textContent = '未识别到二维码，请换一张图片'
        })
        .catch(() => (note.textContent = '扫码组件加载失败，请稍后重试'))
    })

    const scratch = document.createElement('canvas')
    const tick = (): void => {
      if (finished) return
      // Both sizes are 0 until the video knows its dimensions. Until then, and until the decoder
      // has loaded, the loop only waits for the next frame.
      const w = video.videoWidth
      const h = video.videoHeight
      if (decoder && w && h) {
        // Smaller than for a picture because this runs for frame after frame: 1920 x 1080 gets
        // scale 1/3 and is decoded at 640 x 360.
        const scale = Math.min(1, 640 / Math.max(w, h))
        scratch.width = Math.round(w * scale)
        scratch.height = Math.round(h * scale)
        const ctx = scratch.getContext('2d', { willReadFrequently: true })
        if (ctx) {
          ctx.drawImage(video, 0, 0, scratch.width, scratch.height)
          const data = ctx.getImageData(0, 0, scratch.width, scratch.height)
          const text = decoder(data.data, data.width, data.height)?.data
          if (text) return found(text)
        }
      }
      // Asked for only after this frame is decoded, so decoding never overlaps and a slow device
      // simply checks fewer frames.
      frameRequest = requestAnimationFrame(tick)
    }

    // Runs alongside the camera request, so neither waits for the other. A failure leaves the
    // overlay open with a note.
    void loadDecoder()
      .then((d) => (decoder = d))
      .catch(() => (note.textContent = '扫码组件加载失败，请稍后重试'))

    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
    // Browsers leave `mediaDevices` out on pages without a secure context. The promise stays
    // pending here, and the album and cancel buttons still settle it.
    if (!media?.getUserMedia) {
      note.textContent = '无法使用相机，请从相册选择'
      return
    }
    media
      .getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
      .then(async (s) => {
        // The user may close the overlay while the permission question is open. `finish` had no
        // stream to stop then, so the camera is turned off here.
        if (finished) {
          s.getTracks().forEach((t) => t.stop())
          return
        }
        stream = s
        video.srcObject = s
        // A refused play is ignored: the loop starts anyway and waits for a frame size.
        await video.play().catch(() => undefined)
        frameRequest = requestAnimationFrame(tick)
      })
      .catch(() => {
        note.textContent = '无法使用相机，请从相册选择'
      })
  })
}

/** whether a scripted double answer is a scan result */
function scripted(answer: unknown): ScanOutcome | undefined {
  // Either 'cancel' or a record with `cancelled: true` counts, and this is tested before `text`,
  // so a record with both is a cancel.
  if (answer === 'cancel' || (answer && typeof answer === 'object' && (answer as { cancelled?: unknown }).cancelled === true)) {
    return { cancelled: true }
  }
  if (answer && typeof answer === 'object' && typeof (answer as { text?: unknown }).text === 'string') {
    const a = answer as { text: string; kind?: unknown }
    // A missing or non-text `kind` falls back to 'QR_CODE': `{ text: 'a' }` gives `{ text: 'a',
    // kind: 'QR_CODE' }`.
    return { text: a.text, kind: typeof a.kind === 'string' ? a.kind : 'QR_CODE' }
  }
  return undefined
}

/** Scans one QR code. */
export async function scanCode(): Promise<ScanOutcome> {
  // Each scan takes one scripted answer. One that `scripted` does not recognise, such as
  // undefined, falls through to the browser scanner.
  if (nativeDoubles.on) {
    const answer = scripted(await nextNativeAnswer(scannerService))
    if (answer) return answer
  }
  return browserScan()
}
