/*
 * Tests picture uploads from the multipart request to the stored file, its address and the shop
 * that owns it. Most tests go through app.inject; those about a broken connection or the listening
 * address open a real port. `app` and `db` are shared and rebound whenever a test starts another
 * server, and the helpers read `app` at call time, so they follow the change. Work done only at a
 * server's start is tested by closing it, preparing the folder or the tables, and building it
 * again on the same directory.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import sharp from 'sharp'
import { buildServer } from '../../app'
import { freshServer, signIn, tableDigest } from '../../test/helpers'

let app: Awaited<ReturnType<typeof freshServer>>['app']
/**
 * The folder group's beforeEach rebinds only `app`, so a test there must take `db` from its own
 * buildServer call before querying it.
 */
let db: Awaited<ReturnType<typeof freshServer>>['db']
beforeEach(async () => {
  ;({ app, db } = await freshServer())
})
afterEach(() => app.close())

/**
 * Makes a real picture, since the upload is decoded. Width and height differ by default, so
 * swapped sides would show.
 */
const solid = (format: 'png' | 'jpeg' | 'webp' | 'gif', width = 12, height = 8) =>
  sharp({ create: { width, height, channels: 3, background: { r: 200, g: 40, b: 40 } } }).toFormat(format).toBuffer()
/**
 * `extra` goes in as markup ahead of the shape; the 30×20 size is what the drawn PNG must measure.
 */
const SVG = (extra = '') =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="30" height="20">${extra}<rect width="30" height="20" fill="#f03"/></svg>`)

/**
 * Fixed, so that the malformed cases can announce this boundary, or a different one, in headers
 * they write themselves.
 */
const BOUNDARY = '----brivano-test'
function multipart(file: Buffer, filename = 'a.png', type = 'image/png') {
  const body = Buffer.concat([
    Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="name"\r\n\r\nfile\r\n`),
    Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    file,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ])
  return { payload: body, headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` } }
}
/**
 * Adds the HTTP status to the JSON answer, because a refused picture still comes with status 200
 * and only `code` tells it from success.
 */
async function upload(token: string, m: { payload: Buffer | string; headers: Record<string, string> }) {
  const res = await app.inject({ method: 'POST', url: '/api/file/uploadImg', headers: { ...m.headers, token }, payload: m.payload })
  return { status: res.statusCode, ...(res.json() as { code: number; msg: string; data: any }) }
}

describe('image upload', () => {
  it.each([
    ['PNG', () => solid('png'), 'png', 'image/png', 12, 8],
    ['JPEG', () => solid('jpeg'), 'jpg', 'image/jpeg', 12, 8],
    ['WebP', () => solid('webp'), 'webp', 'image/webp', 12, 8],
    ['GIF', () => solid('gif'), 'gif', 'image/gif', 12, 8],
    ['SVG, drawn into a PNG', async () => SVG(), 'png', 'image/png', 30, 20],
  ])('%s is stored re-encoded under a generated name and served as a picture', async (_kind, make, ext, type, width, height) => {
    const token = await signIn(app)
    // Each format is sent under the same .png name and image/png type, so the extension and
    // content type expected below can only come from the content.
    const res = await upload(token, multipart(await make(), '../../etc/passwd.png'))
    expect(res.code).toBe(0)
    expect(res.data.url).toMatch(new RegExp(`/uploads/[0-9a-f]{24}\\.${ext}$`))
    const served = await app.inject({ url: new URL(res.data.url).pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe(type)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    // Decoding the served bytes shows that a whole picture was stored, not just a plausible
    // header.
    const meta = await sharp(served.rawPayload).metadata()
    expect({ width: meta.width, height: meta.height }).toEqual({ width, height })
  })

  // Several of these start like a picture and fail later. The first 33 bytes of a PNG are its
  // 8-byte signature and the 25-byte IHDR chunk, so size and format read correctly but no pixels
  // follow. The last is a file of under a hundred bytes that claims 40000 × 40000 = 1.6 billion
  // pixels, far over the 50 million allowed, so the upload size limit would not stop it.
  it.each([
    ['HTML', async () => Buffer.from('<html><script>alert(1)</script></html>')],
    ['a PNG header followed by HTML', async () => Buffer.concat([(await solid('png')).subarray(0, 33), Buffer.from('<html><script>alert(1)</script></html>')])],
    ['a GIF header followed by script', async () => Buffer.from('GIF89a<script>alert(1)</script>')],
    ['a cut-off JPEG', async () => (await solid('jpeg', 64, 64)).subarray(0, 200)],
    ['an empty file', async () => Buffer.alloc(0)],
    ['a picture claiming a billion pixels', async () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="40000" height="40000"/>')],
  ])('%s is refused as not a picture', async (_what, make) => {
    const token = await signIn(app)
    expect(await upload(token, multipart(await make()))).toMatchObject({ status: 200, code: 1010001, msg: '只能上传图片' })
  })

  it('keeps only the picture: markup after an image or inside an SVG is not stored', async () => {
    const token = await signIn(app)
    // Both files are valid pictures and must be accepted: bytes after the end of a PNG are no part
    // of it, and an SVG is drawn to pixels, so encoding anew leaves the markup out.
    for (const file of [Buffer.concat([await solid('png'), Buffer.from('<html><script>alert(1)</script></html>')]), SVG('<script>alert(1)</script>')]) {
      const res = await upload(token, multipart(file))
      expect(res.code).toBe(0)
      const served = await app.inject({ url: new URL(res.data.url).pathname })
      expect(served.rawPayload.includes('<script')).toBe(false)
      expect(served.headers['content-type']).toBe('image/png')
    }
  })

  // The cut-off body keeps 200 bytes: 183 go to the text field and the file part's headers, so it
  // breaks off 17 bytes into a 300-byte file. The body with no file field is well formed, and
  // fails only because nothing was chosen.
  it.each([
    ['no boundary', { 'content-type': 'multipart/form-data' }, multipart(Buffer.from('x')).payload],
    ['a wrong boundary', { 'content-type': 'multipart/form-data; boundary=other' }, multipart(Buffer.from('x')).payload],
    ['a cut-off body', { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` }, multipart(Buffer.alloc(300, 1)).payload.subarray(0, 200)],
    ['a body that is not multipart at all', { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` }, Buffer.from('{"a":1}')],
    ['no file field', { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` }, Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="name"\r\n\r\nfile\r\n--${BOUNDARY}--\r\n`)],
    ['a JSON body', { 'content-type': 'application/json' }, Buffer.from('{}')],
  ])('malformed multipart with %s gets a clear refusal, not a server error', async (_what, headers, payload) => {
    const token = await signIn(app)
    const res = await upload(token, { headers, payload })
    expect(res.status).toBe(200)
    expect(res.code).toBe(1010001)
    // Which of the two messages appears depends on whether reading the body failed or no file was
    // found in it; the code is the same for both.
    expect(res.msg).toMatch(/^(上传内容不完整或格式不正确|请选择要上传的图片)$/)
  })

  it('refuses signed-out callers and pictures over the size limit', async () => {
    const m = multipart(await solid('png'))
    // Called directly because upload() always adds a token header.
    expect((await app.inject({ method: 'POST', url: '/api/file/uploadImg', headers: m.headers, payload: m.payload })).statusCode).toBe(403)
    // The limit is fixed at build time. The new server has its own in-memory database, so signing
    // in is repeated below.
    await app.close()
    ;({ app } = await buildServer({ dataDir: ':memory:', staticDir: '', log: false, uploadLimit: 64 }))
    const token = await signIn(app)
    // Even a plain PNG of this size takes more than 64 bytes, and the size is checked before the
    // picture is decoded.
    expect(await upload(token, multipart(await solid('png', 200, 200)))).toMatchObject({ code: 1010001, msg: '图片过大' })
  })
})

describe('the uploads folder', () => {
  let dir: string
  // The outer beforeEach has already started a server; it is closed first, as these tests need one
  // with a real data folder.
  beforeEach(async () => {
    await app.close()
    dir = mkdtempSync(join(tmpdir(), 'brivano-files-'))
    ;({ app } = await buildServer({ dataDir: dir, staticDir: '', log: false }))
  })
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  it('an upload aborted half-way leaves no file behind', async () => {
    const token = await signIn(app)
    // inject cannot drop a connection half-way, so the server listens for real; port 0 lets the
    // system pick a free one.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as { port: number }
    // The 200,000 filler bytes make the body much longer than the 100,000 bytes sent below, while
    // content-length announces all of it.
    const m = multipart(Buffer.concat([await solid('png', 300, 300), Buffer.alloc(200_000, 7)]))
    await new Promise<void>((resolve) => {
      const socket = connect(port, '127.0.0.1', () => {
        socket.write(`POST /api/file/uploadImg HTTP/1.1\r\nHost: 127.0.0.1\r\ntoken: ${token}\r\ncontent-type: ${m.headers['content-type']}\r\ncontent-length: ${m.payload.length}\r\n\r\n`)
        // The pause after the write lets the server start reading the file before the connection
        // goes.
        socket.write(m.payload.subarray(0, 100_000), () => setTimeout(() => socket.destroy(), 100))
      })
      socket.on('close', () => resolve())
    })
    // Gives the server time to deal with the broken request; looking at once could miss a file
    // written late.
    await new Promise((r) => setTimeout(r, 200))
    expect(readdirSync(join(dir, 'uploads'))).toEqual([])
  })

  it('a start removes what uploads cut off by a crash left behind, and nothing else', async () => {
    // Leftovers are cleared only while a server starts, so the files are planted between two runs.
    await app.close()
    const uploads = join(dir, 'uploads')
    const names = ['0123456789abcdef01234567.png.part', '0123456789abcdef01234568.jpg.part', '0123456789abcdef01234567.png', 'fresh.png.part']
    for (const name of names) writeFileSync(join(uploads, name), 'x')
    const hourAgo = new Date(Date.now() - 3_600_000)
    // Backdates the first three, the finished picture among them: it must stay although it is old,
    // and fresh.png.part must stay although it ends in .part. Only the two files that are both go,
    // being 3,600,000 ms old against a limit of 60,000.
    for (const name of names.slice(0, 3)) utimesSync(join(uploads, name), hourAgo, hourAgo)
    ;({ app } = await buildServer({ dataDir: dir, staticDir: '', log: false }))
    // A file being written right now (by another server on the folder) is left alone.
    expect(readdirSync(uploads).sort()).toEqual(['0123456789abcdef01234567.png', 'fresh.png.part'])
  })

  it('pictures uploaded before uploads were recorded stay the shop\'s that shows them, and nobody else\'s', async () => {
    await app.close()
    const uploads = join(dir, 'uploads')
    const [a, b, c, d, e, f] = 'abcdef'.split('').map((x) => `0123456789abcdef0123456${x}.png`)
    // File content does not matter here: uploads are matched to shops by name alone.
    for (const n of [a, b, c, d, e, f]) writeFileSync(join(uploads, n), 'x')
    ;({ app, db } = await buildServer({ dataDir: dir, staticDir: '', log: false }))
    // Empties the ownership records, so the next start finds all six files unrecorded.
    db.prepare('DELETE FROM upload').run()
    const firstSpu = (shop: number) => `(SELECT MIN(id) FROM goods_spu WHERE supplierId = ${shop})`
    // a: a product's main photo; c: a specification's picture, and its product's photo too; d: a blind box;
    // e: one shop's logo and another shop's product; f: a shop's main pictures; b: nobody's.
    db.prepare(`UPDATE goods_spu SET mainPhoto = ? WHERE id = ${firstSpu(1)}`).run(`http://127.0.0.1:8787/uploads/${a}`)
    db.prepare(`UPDATE goods_sku SET picture = ? WHERE spuId = ${firstSpu(2)}`).run(`/uploads/${c}`)
    // Shop 2 now names c in two places, which must still count as one shop.
    db.prepare(`UPDATE goods_spu SET rotationPhoto = ? WHERE id = ${firstSpu(2)}`).run(`/static/demo/shop-1.webp,/uploads/${c}`)
    db.prepare('UPDATE blind_box SET blindBoxImage = ? WHERE id = (SELECT MIN(id) FROM blind_box WHERE supplierId = 2)').run(`/uploads/${d}`)
    db.prepare('UPDATE supplier SET shopAvatar = ?, shopMainPicture = ? WHERE id = 1').run(`/uploads/${e}`, `/static/demo/shop-1.webp,/uploads/${f}`)
    // With the logo above, e is named by shops 1 and 2, so neither may claim it. This column holds
    // a JSON array, not a comma-separated text, and the address has to be found in it all the
    // same.
    db.prepare(`UPDATE goods_spu SET carouselList = ? WHERE id = ${firstSpu(2)}`).run(JSON.stringify([`/uploads/${e}`]))
    await app.close()
    ;({ app, db } = await buildServer({ dataDir: dir, staticDir: '', log: false }))
    // b and e are absent: one is named by no shop, the other by two.
    expect(db.prepare('SELECT name, supplierId FROM upload ORDER BY name').all())
      .toEqual([{ name: a, supplierId: 1 }, { name: c, supplierId: 2 }, { name: d, supplierId: 2 }, { name: f, supplierId: 1 }])
  })

  it('serves finished pictures only: a file still being written is not found', async () => {
    const uploads = join(dir, 'uploads')
    // Written after the start, so the clean-up has already run and the 404s come from the route
    // itself. Each file holds just "x", which leaves the name alone to decide what is served.
    for (const name of ['0123456789abcdef01234567.png.part', 'x.part', 'notes.html', '0123456789abcdef01234567.png']) writeFileSync(join(uploads, name), 'x')
    const status = async (name: string) => (await app.inject({ url: `/uploads/${name}` })).statusCode
    expect(await status('0123456789abcdef01234567.png.part')).toBe(404)
    expect(await status('x.part')).toBe(404)
    expect(await status('notes.html')).toBe(404)
    expect(await status('0123456789abcdef01234567.png')).toBe(200)
  })
})

describe('upload addresses', () => {
  it('start with the configured public address, or the one the server listens on, never with the Host sent', async () => {
    const token = await signIn(app)
    // Uploads with a made-up Host header and returns the address the server answered with.
    const forged = async () => {
      const m = multipart(await solid('png'))
      const res = await app.inject({ method: 'POST', url: '/api/file/uploadImg', headers: { ...m.headers, token, host: 'evil.example' }, payload: m.payload })
      return res.json().data.url as string
    }
    // The server is not listening yet, so there is no port to build the address from; the sent
    // Host must not fill the gap.
    expect(await forged()).not.toContain('evil.example')
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as { port: number }
    expect(await forged()).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/uploads/[0-9a-f]{24}\\.png$`))
    // The configured address ends in a slash, yet the expected one has a single slash before
    // uploads.
    await app.close()
    ;({ app } = await buildServer({ dataDir: ':memory:', staticDir: '', log: false, publicBaseUrl: 'https://shop.example.com/' }))
    const other = await signIn(app)
    const m = multipart(await solid('png'))
    const res = await app.inject({ method: 'POST', url: '/api/file/uploadImg', headers: { ...m.headers, token: other, host: 'evil.example' }, payload: m.payload })
    expect(res.json().data.url).toMatch(/^https:\/\/shop\.example\.com\/uploads\/[0-9a-f]{24}\.png$/)
  })
})

describe('uploads stay the shop own', () => {
  it("a shop may save its own upload as a picture, the demo pictures too, but never another shop's upload", async () => {
    const { DEMO } = await import('../../test/helpers')
    const mine = await signIn(app, DEMO.inStore.phone)
    const theirs = await signIn(app, DEMO.online.phone)
    const own = (await upload(mine, multipart(await solid('png')))).data.url as string
    const foreign = (await upload(theirs, multipart(await solid('png')))).data.url as string
    const save = async (chart: string) =>
      (await app.inject({ method: 'POST', url: '/supplier/updateMainPicture', headers: { token: mine }, payload: { chart } })).json()
    // Own uploads pass with the full address the upload returned, and demo pictures by path.
    expect(await save(`${own},/static/demo/shop-1.webp`)).toMatchObject({ code: 0 })
    // One foreign picture refuses the whole list, even next to an own one.
    expect(await save(`${own},${foreign}`)).toMatchObject({ code: 1010001, msg: '图片地址不正确，请重新上传' })
    expect(await save(new URL(foreign).pathname)).toMatchObject({ code: 1010001 })
    // Reads the shop back to show that the refused saves left the first, accepted value in place.
    const shop = (await app.inject({ method: 'GET', url: '/supplier/queryShop', headers: { token: mine } })).json().data
    expect(shop.shopMainPicture).toBe(`${own},/static/demo/shop-1.webp`)
  })

  it("no spelling of another shop's upload passes, on any picture a shop stores", async () => {
    const { DEMO } = await import('../../test/helpers')
    const { body } = await import('../../test/products')
    const mine = await signIn(app, DEMO.online.phone)
    const theirs = await signIn(app, DEMO.inStore.phone)
    const own = (await upload(mine, multipart(await solid('png')))).data.url as string
    const foreign = (await upload(theirs, multipart(await solid('png')))).data.url as string
    // The bare stored name, from which the spellings below are put together.
    const name = new URL(foreign).pathname.slice('/uploads/'.length)
    const call = async (method: string, url: string, payload: object) =>
      (await app.inject({ method: method as 'POST', url, headers: { token: mine }, payload })).json() as { code: number; msg: string }
    // The whole shop record is sent back with a single picture field changed, so a refusal can
    // only be about that picture.
    const shop = (await app.inject({ method: 'GET', url: '/supplier/queryShop', headers: { token: mine } })).json().data
    const sku = body().sku[0]
    const box = (image: string) => ({
      blindBox: {
        blindBoxName: '测试盲盒', blindBoxDescribe: '好运', blindBoxCategory: '', blindBoxImage: image, blindBoxPrice: '10', boxThreePrice: '29',
        boxFivePrice: '48', boxTenPrice: '95', recoveryIntegral: '10', recoveryThreeIntegral: '30', recoveryFiveIntegral: '50', recoveryTenIntegral: '100',
        blindBoxTemplateId: 1,
      },
      list: [{ spuId: 1, blindBoxQuality: 1 }],
    })
    // One entry for each place a picture can be saved in; the label names the failing place in the
    // assertion message.
    const places: [string, (picture: string) => Promise<{ code: number; msg: string }>][] = [
      ['main pictures', (p) => call('POST', '/supplier/updateMainPicture', { chart: p })],
      ['the logo', (p) => call('POST', '/supplier/updateSupplier', { ...shop, shopAvatar: p })],
      ['a licence', (p) => call('POST', '/supplier/updateSupplier', { ...shop, otherLicense: p })],
      ['a product picture', (p) => call('POST', '/goodsSpu/businessSave', body({ mainPhoto: p }))],
      ['a carousel picture', (p) => call('POST', '/goodsSpu/businessSave', body({ carouselList: [p] }))],
      ['a detail picture', (p) => call('POST', '/goodsSpu/businessSave', body({ rotationPhoto: `/static/demo/shop-1.webp,${p}` }))],
      ['a specification picture', (p) => call('POST', '/goodsSpu/businessSave', body({ sku: [{ ...sku, picture: p }] }))],
      ['a blind-box picture', (p) => call('POST', '/blindBox/addBlindBox', box(p))],
    ]
    // Each must come down to /uploads/ and a name that is not this shop's. For example,
    // /x/%252e%252e/uploads/n decodes to /x/%2e%2e/uploads/n, whose dot segments then resolve to
    // /uploads/n. The upper-case name and never-uploaded.png match no recorded upload, and an
    // unrecorded one is refused like a foreign one.
    const spellings = [
      foreign, `${foreign}?x=1`, `${foreign}#x`, `/uploads/./${name}`, `/static/../uploads/${name}`, `/uploads/%2e/${name}`, `/uploads/%2E/${name}`,
      `/x/%2e%2e/uploads/${name}`, `/x/%252e%252e/uploads/${name}`, `/uploads\\${name}`, `/%75ploads/${name}`, `/UPLOADS/${name}`, `//evil.example/uploads/${name}`,
      `/uploads/${name.toUpperCase()}`, '/uploads/never-uploaded.png', ` ${foreign}`,
    ]
    // Taken after the uploads, which add rows themselves, so that any later difference comes from
    // a save.
    const before = tableDigest(db)
    for (const [where, save] of places) {
      for (const p of spellings) expect((await save(p)).code, `${where}: ${p}`).toBe(1010001)
    }
    // None of the 8 × 16 = 128 refused saves may have written a row, not even part of a product or
    // box.
    expect(tableDigest(db)).toBe(before)
    // The same requests with an own picture go through, which proves that the picture caused the
    // refusals and not some other field. This has to follow the digest check, since these saves do
    // write.
    for (const [where, save] of places) expect((await save(`${own}?v=2`)).code, where).toBe(0)
  })
})

