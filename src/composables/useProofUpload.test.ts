import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addresses } from '@/config'
import { HttpFailure, setTransport, type HttpRequest, type HttpResponse } from '@/kit/http'
import { useProofUpload } from './useProofUpload'

const loading = vi.hoisted(() => ({ open: 0 }))
vi.mock('@/kit/feedback', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/kit/feedback')>()
  return { ...mod, showLoading: () => loading.open++, hideLoading: () => (loading.open = 0) }
})
const media = vi.hoisted(() => ({ picked: undefined as { file: File; path: string } | undefined, compressed: [] as unknown[] }))
vi.mock('@/kit/media', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/kit/media')>()
  return {
    ...mod,
    chooseImage: async () => media.picked,
    compressPicked: async (_p: { file: File; path: string }, opts: unknown) => {
      media.compressed.push(opts)
      return { file: new File(['small'], 'small.jpg', { type: 'image/jpeg' }), path: 'blob:small' }
    },
  }
})

const picture = (): File => new File([new Uint8Array([137, 80, 78, 71])], 'p.png', { type: 'image/png' })

type Answer = HttpResponse | 'no answer'
let sent: HttpRequest[] = []
const ok = (body: unknown): HttpResponse => ({ status: 200, text: typeof body === 'string' ? body : JSON.stringify(body) })

beforeEach(() => {
  sent = []
  loading.open = 0
  media.picked = undefined
  media.compressed = []
})
afterEach(() => setTransport(undefined))

/** the picture upload answers `answer` */
function serve(answer: Answer): void {
  setTransport(async (req) => {
    sent.push(req)
    if (answer === 'no answer') throw new HttpFailure('network', 'offline')
    return answer
  })
}

describe('useProofUpload', () => {
  it.each<[string, Answer, boolean]>([
    ['a stored path', ok({ code: 1, data: 'uploads/q.png' }), true],
    ['empty data', ok({ code: 1, data: '' }), false],
    ['a body that is not JSON', ok('oops'), false],
    ['no answer', 'no answer', false],
  ])('an upload answering %s', async (_name, answer, stored) => {
    serve(answer)
    const onUploaded = vi.fn()
    const m = useProofUpload(onUploaded)
    const run = m.uploadFile(picture())
    expect(loading.open).toBe(1)
    await run
    expect(loading.open).toBe(0)
    expect(m.uploaded.value).toBe(stored)
    expect(m.pictureAddress.value).toBe(stored ? addresses.root + 'uploads/q.png' : '')
    expect(onUploaded.mock.calls).toEqual(stored ? [[addresses.root + 'uploads/q.png']] : [])
  })

  it.each([
    ['a picture from outside the documents folder goes up as picked', 'blob:picked', false],
    ['a picture from the documents folder is compressed to 500 px first', '_doc/uniapp_temp/p.png', true],
  ])('%s', async (_name, path, compressed) => {
    serve(ok({ code: 1, data: 'uploads/q.png' }))
    const file = picture()
    media.picked = { file, path }
    await useProofUpload().pickAndUpload()
    const image = (sent[0].body as FormData).get('image') as File
    expect(media.compressed).toEqual(compressed ? [{ width: 500 }] : [])
    expect(image.name).toBe(compressed ? 'small.jpg' : 'p.png')
    expect(image.size).toBe(compressed ? 5 : file.size)
  })

  it('cancelling the picker sends nothing', async () => {
    serve(ok({}))
    await useProofUpload().pickAndUpload()
    expect(sent).toHaveLength(0)
  })
})
