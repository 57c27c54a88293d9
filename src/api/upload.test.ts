/*
 * Checks key generation, the plain picture upload and the ticketed object-storage upload against a
 * fake transport. A test hands `serve` a function from request to reply, and the requests are
 * logged in `sent` in the order they go out. `storage` builds on `serve` and plays both the ticket
 * service and the object store. The transport is removed after each test, so a test that uploads
 * installs its own first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addresses, ossUploadUrl } from '@/config'
import { HttpFailure, setTransport, type HttpRequest, type HttpResponse } from '@/kit/http'
import { generateUUID, uploadPicture, useObjectStorage } from './upload'

/**
 * Upper-case digits fail as well, since the pattern has no `i` flag.
 */
const uuidForm = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
const picture = (): File => new File([new Uint8Array([137, 80, 78, 71])], 'p.png', { type: 'image/png' })

type Answer = HttpResponse | 'no answer'
let sent: HttpRequest[] = []
function serve(answer: (req: HttpRequest) => Answer): void {
  setTransport(async (req) => {
    sent.push(req)
    const a = answer(req)
    // Throwing inside the async transport rejects its promise, which is how a request without any
    // reply looks to the code under test.
    if (a === 'no answer') throw new HttpFailure('network', 'offline')
    return a
  })
}
/**
 * A string goes out as it is, so a test can serve a body that is not JSON; anything else is
 * encoded.
 */
const ok = (body: unknown): HttpResponse => ({ status: 200, text: typeof body === 'string' ? body : JSON.stringify(body) })

beforeEach(() => {
  sent = []
})
afterEach(() => {
  setTransport(undefined)
  vi.restoreAllMocks()
})

describe('generateUUID', () => {
  it('gives distinct version-4 texts from the cryptographic source, never Math.random', () => {
    const random = vi.spyOn(Math, 'random')
    const keys = Array.from({ length: 200 }, generateUUID)
    keys.forEach((k) => expect(k).toMatch(uuidForm))
    expect(new Set(keys).size).toBe(keys.length)
    expect(random).not.toHaveBeenCalled()
  })

  it('keeps the same form where only getRandomValues exists', () => {
    // This own property hides the method inherited from the prototype. It must be configurable, or
    // the `delete` below would throw; restoring mocks would not undo it, hence the `finally`.
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true })
    // The spy still calls the real method, so the 100 keys are built from real random bytes.
    const values = vi.spyOn(globalThis.crypto, 'getRandomValues')
    try {
      const keys = Array.from({ length: 100 }, generateUUID)
      keys.forEach((k) => expect(k).toMatch(uuidForm))
      expect(new Set(keys).size).toBe(100)
      expect(values).toHaveBeenCalled()
    } finally {
      delete (globalThis.crypto as { randomUUID?: unknown }).randomUUID
    }
  })
})

describe('uploadPicture', () => {
  it('posts the picture as the field "image" to the picture upload address and gives the stored path', async () => {
    serve(() => ok({ code: 1, message: '上传成功', data: 'uploads/20240101/a.png' }))
    await expect(uploadPicture(picture())).resolves.toBe('uploads/20240101/a.png')
    expect(sent[0].url).toBe(addresses.upload)
    const form = sent[0].body as FormData
    expect(form.get('image')).toBeInstanceOf(Blob)
  })

  // The replies with code 1 fail too, because the result rests on `data` being non-blank text and
  // `code` is not read. A failure resolves to undefined instead of rejecting, even with no answer.
  it.each<[string, Answer]>([
    ['empty data', ok({ code: 1, data: '' })],
    ['blank data', ok({ code: 1, data: '  ' })],
    ['no data', ok({ code: 1, message: '上传成功' })],
    ['a number', ok({ code: 1, data: 5 })],
    ['a record', ok({ code: 1, data: { url: 'x' } })],
    ['a body that is not JSON', ok('<html>502</html>')],
    ['no answer', 'no answer'],
  ])('%s is a failed upload', async (_name, answer) => {
    serve(() => answer)
    await expect(uploadPicture(picture())).resolves.toBeUndefined()
  })
})

describe('object-storage upload', () => {
  /** the ticket service answers a token once, then `later`; object storage echoes the key */
  function storage(later: Answer, store: (req: HttpRequest) => Answer = storeByKey): void {
    let tickets = 0
    serve((req) => {
      // The post-increment lets only the first ticket request see 0 and get 'up-token'; the
      // refresh after a successful upload gets `later`.
      if (req.url.includes('qiniuUpload')) return tickets++ === 0 ? ok({ code: 1, message: '', data: 'up-token' }) : later
      return store(req)
    })
  }
  const storeByKey = (req: HttpRequest): Answer => ok({ key: (req.body as FormData).get('key') })
  // `sent` also holds the ticket requests, so the uploads are picked out by address.
  const sentKeys = (): string[] => sent.filter((r) => r.url === ossUploadUrl).map((r) => String((r.body as FormData).get('key')))

  it.each<[string, Answer]>([
    ['answers', ok({ code: 1, data: 'up-token-2' })],
    ['refuses', ok({ code: 0, message: '获取失败', data: '' })],
    ['gets no answer', 'no answer'],
  ])('two pictures are stored under two keys when the ticket refresh %s', async (_name, later) => {
    storage(later)
    const oss = useObjectStorage()
    oss.refresh()
    await flushPromises()
    expect(oss.ticket.token).toBe('up-token')
    const first = await oss.upload(picture(), 'https://pic.example/')
    // Lets the refresh started by the first upload finish, so that its outcome is in place before
    // the second upload picks its token and key.
    await flushPromises()
    const second = await oss.upload(picture(), 'https://pic.example/')
    const keys = sentKeys()
    expect(keys).toHaveLength(2)
    keys.forEach((k) => expect(k).toMatch(uuidForm))
    expect(keys[0]).not.toBe(keys[1])
    expect([first, second]).toEqual(keys.map((k) => 'https://pic.example/' + k))
    // `find` returns the first upload, which carries 'up-token' in all three cases; the second may
    // already carry 'up-token-2'.
    expect((sent.find((r) => r.url === ossUploadUrl)?.body as FormData).get('token')).toBe('up-token')
  })

  it('a refused upload keeps no address and spends its key', async () => {
    let n = 0
    // The first upload gets the 401 and later ones succeed. A failed upload asks for no new
    // ticket, so the second attempt reuses 'up-token' and differs only in its key, which was
    // replaced before the first was sent.
    storage(ok({ code: 1, data: 'up-token-2' }), (req) => (n++ === 0 ? { status: 401, text: '{"error":"bad token"}' } : storeByKey(req)))
    const oss = useObjectStorage()
    oss.refresh()
    await flushPromises()
    await expect(oss.upload(picture(), 'p/')).resolves.toBeUndefined()
    await expect(oss.upload(picture(), 'p/')).resolves.toMatch(/^p\//)
    const keys = sentKeys()
    expect(keys[0]).not.toBe(keys[1])
  })

  it('without a ticket nothing is sent', async () => {
    serve(() => ok({}))
    // `refresh` was not called, so the token is still empty and the upload returns before it
    // builds a request.
    await expect(useObjectStorage().upload(picture(), 'p/')).resolves.toBeUndefined()
    expect(sent).toHaveLength(0)
  })
})
