/*
 * Calls the mock server directly, with no page host or transport between, and checks the replies
 * of its user, upload and object-storage paths. Each test builds its own server, so issued tokens
 * and used keys never carry over. Requests go through form or multipart, and a stored picture is
 * then read back with a plain GET.
 */
import { describe, expect, it } from 'vitest'
import { createMockServer, type MockServer } from '@mock/server'
import { demoToken } from '@mock/core'

const form = (mock: MockServer, path: string, body: string) =>
  mock.handle({ method: 'POST', url: path, headers: { 'content-type': 'application/x-www-form-urlencoded' }, body }).then((r) => ({
    status: r.status,
    json: JSON.parse(String(r.body)) as Record<string, unknown>,
  }))
/**
 * Hands back the raw reply, unlike form, so a caller can check the status alone or parse the body
 * itself.
 */
const multipart = (mock: MockServer, path: string, fields: Record<string, string | Blob>) => {
  const body = new FormData()
  for (const [k, v] of Object.entries(fields)) body.append(k, v)
  return mock.handle({ method: 'POST', url: path, headers: {}, body })
}
const picture = () => new Blob([new Uint8Array([255, 216, 255])], { type: 'image/jpeg' })

describe('account stand-in', () => {
  it('the user record keeps the passwords and the token to itself', async () => {
    const mock = createMockServer()
    const { json } = await form(mock, '/index.php//App/User/my', `token=${demoToken}`)
    const info = (json.data as { userInfo: Record<string, unknown> }).userInfo
    expect(json.code).toBe(1)
    expect(info.u_account).toBe('13800138000')
    for (const secret of ['loginPassword', 'payPassword', 'token']) expect(info).not.toHaveProperty(secret)
  })

  it('a stored picture is served under its relative path', async () => {
    const mock = createMockServer()
    const up = await multipart(mock, '/App/Upload/upimg', { image: picture() })
    const path = JSON.parse(String(up.body)).data as string
    expect(path).toMatch(/^uploads\/.+\.jpg$/)
    // The upload answers a path without a leading slash, so one is added to make the request URL.
    const got = await mock.handle({ method: 'GET', url: '/' + path, headers: {} })
    expect(got.status).toBe(200)
    expect(Array.from(got.body as Uint8Array)).toEqual([255, 216, 255])
  })

  it('object storage takes an issued token with a fresh key once', async () => {
    const mock = createMockServer()
    const token = (await form(mock, '/index.php//App/Upload/qiniuUpload', '')).json.data as string
    const put = (t: string, key: string) => multipart(mock, '/oss/upload', { token: t, key, file: picture() })
    const first = await put(token, 'k-1')
    expect(JSON.parse(String(first.body))).toMatchObject({ key: 'k-1' })
    // The same token and key are refused the second time. The forged token comes with the unused
    // key k-2, so its 401 can't stem from a repeated key.
    expect((await put(token, 'k-1')).status).toBe(409)
    expect((await put('forged', 'k-2')).status).toBe(401)
    expect((await mock.handle({ method: 'GET', url: '/oss/files/k-1', headers: {} })).status).toBe(200)
  })
})
