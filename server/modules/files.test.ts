/*
 * Sends hand-built multipart bodies to the upload route through app.inject, which needs no open
 * port, and checks what is stored, what is refused and with which answer. The tests share `app`:
 * it is replaced before each one, and afterEach closes whichever server it holds by then, so a
 * test that builds its own must first close the one it was given.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { freshServer, signIn } from '../test-helpers'

let app: Awaited<ReturnType<typeof freshServer>>['app']
beforeEach(async () => {
  ;({ app } = await freshServer())
})
afterEach(() => app.close())

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201ff5a6d0a0000000049454e44ae426082', 'hex')

/**
 * Puts a plain text field before the file, so the route has to pass over it to reach the upload.
 * Body and header must carry the same boundary.
 */
function multipart(file: Buffer, filename: string, type: string) {
  const b = '----brivano' + Date.now()
  const body = Buffer.concat([
    Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="name"\r\n\r\nfile\r\n`),
    Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    file,
    Buffer.from(`\r\n--${b}--\r\n`),
  ])
  return { payload: body, headers: { 'content-type': `multipart/form-data; boundary=${b}` } }
}

describe('image upload', () => {
  it('stores a picture under a generated name and serves it back by URL', async () => {
    const token = await signIn(app)
    // The file name tries to climb out of the folder; the 24 hex digits expected below show that
    // none of it is used.
    const m = multipart(PNG, '../../etc/passwd.png', 'image/png')
    const res = (await app.inject({ method: 'POST', url: '/api/file/uploadImg', headers: { ...m.headers, token }, payload: m.payload })).json()
    expect(res.code).toBe(0)
    expect(res.data.url).toMatch(/\/uploads\/[0-9a-f]{24}\.png$/)
    const served = await app.inject({ url: new URL(res.data.url).pathname })
    expect(served.statusCode).toBe(200)
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  it('refuses what is not a picture, whatever its name says, and signed-out callers', async () => {
    const token = await signIn(app)
    // Name and declared type both claim a PNG, so only the content can give it away.
    const m = multipart(Buffer.from('<script>alert(1)</script>'), 'x.png', 'image/png')
    const res = (await app.inject({ method: 'POST', url: '/api/file/uploadImg', headers: { ...m.headers, token }, payload: m.payload })).json()
    expect(res).toMatchObject({ code: 1010001, msg: '只能上传图片' })
    const anon = await app.inject({ method: 'POST', url: '/api/file/uploadImg', headers: m.headers, payload: m.payload })
    expect(anon.statusCode).toBe(403)
  })

  it('refuses a picture over the size limit', async () => {
    // The size limit is fixed when a server is built, so this test needs another one.
    await app.close()
    const { buildServer } = await import('../app')
    ;({ app } = await buildServer({ dataDir: ':memory:', staticDir: '', log: false, uploadLimit: 64 }))
    const token = await signIn(app)
    // The 200 zero bytes alone exceed the limit of 64.
    const m = multipart(Buffer.concat([PNG, Buffer.alloc(200)]), 'big.png', 'image/png')
    const res = (await app.inject({ method: 'POST', url: '/api/file/uploadImg', headers: { ...m.headers, token }, payload: m.payload })).json()
    expect(res).toMatchObject({ code: 1010001, msg: '图片过大' })
  })
})
