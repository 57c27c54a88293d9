/**
 * Putting pictures on a server: the picture upload to the main API server (multipart field
 * "image", the reply's `data` is the stored relative path) and the object-storage upload with a
 * server-issued ticket and a key the app makes.
 */
import { reactive } from 'vue'
import { addresses, ossUploadUrl } from '@/config'
import { upload } from '@/kit/http'
import { compressImage } from '@/kit/media'
import { api } from './catalogue'
import { codeIs } from './codes'

/**
 * A version-4 UUID in its standard text form: 36 characters, lower-case hexadecimal digits in
 * groups of 8, 4, 4, 4 and 12, the third group starting with "4" and the fourth with 8, 9, a or b.
 * Drawn from the platform's cryptographic random source.
 */
export function generateUUID(): string {
  const c = globalThis.crypto
  if (typeof c.randomUUID === 'function') return c.randomUUID().toLowerCase()
  const bytes = c.getRandomValues(new Uint8Array(16))
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function fileNameOf(file: Blob): string {
  return file instanceof File && file.name ? file.name : 'image.jpg'
}

/**
 * Posts one picture to the picture upload address. Resolves the stored relative path, or undefined
 * when the upload failed: no answer, a body that is not JSON, or no non-empty text `data`.
 */
export async function uploadPicture(file: Blob): Promise<string | undefined> {
  try {
    // the browser writes the multipart content type itself, with the boundary the server needs
    const res = await upload(addresses.upload, { name: 'image', file, fileName: fileNameOf(file) })
    const body = parseJson(res.text)
    const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
    return typeof data === 'string' && data.trim() !== '' ? data : undefined
  } catch {
    return undefined
  }
}

/** The object-storage upload ticket of one page: the server's token and the key of the next picture. */
export interface UploadTicket {
  token: string
  key: string
}

/** pictures bound for object storage are redrawn at this width and quality first */
export const storageCompression = { width: 500, quality: 100 } as const

export interface ObjectStorage {
  ticket: UploadTicket
  /** asks `getQiniuToken` for a new token; a failed request keeps the old one */
  refresh(): void
  /**
   * Uploads one picture under the ticket's key. Resolves `prefix` followed by the stored key, or
   * undefined when the upload failed. After every attempt the key is replaced, and after a success a
   * new ticket is asked for, so no key is ever used twice.
   */
  upload(file: Blob, prefix: string): Promise<string | undefined>
  /** the same after compressing the picture to 500 px wide at quality 100, as the upload slots do */
  uploadCompressed(file: Blob, prefix: string): Promise<string | undefined>
}

export function useObjectStorage(): ObjectStorage {
  const ticket = reactive<UploadTicket>({ token: '', key: '' })

  const refresh = (): void => {
    api.getQiniuToken(
      {},
      (res) => {
        if (!codeIs(res, 1) || typeof res.data !== 'string' || res.data === '') return
        ticket.token = res.data
        ticket.key = generateUUID()
      },
      () => {},
    )
  }

  const send = async (file: Blob, prefix: string): Promise<string | undefined> => {
    if (!ticket.token) return undefined
    const key = ticket.key || generateUUID()
    // the key is spent once it is sent, whatever the answer and whether a new ticket comes
    ticket.key = generateUUID()
    try {
      const res = await upload(ossUploadUrl, { name: 'file', file, fileName: fileNameOf(file), formData: { token: ticket.token, key } })
      const body = parseJson(res.text)
      const stored = body && typeof body === 'object' ? (body as { key?: unknown }).key : undefined
      if (res.status < 200 || res.status >= 300 || typeof stored !== 'string' || stored === '') return undefined
      refresh()
      return prefix + stored
    } catch {
      return undefined
    }
  }

  const sendCompressed = async (file: Blob, prefix: string): Promise<string | undefined> =>
    send(await compressImage(file, storageCompression), prefix)

  return { ticket, refresh, upload: send, uploadCompressed: sendCompressed }
}
