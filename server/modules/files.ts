// Image upload: pictures only, size-limited, decoded and stored re-encoded under generated names, served back by URL.
import { join } from 'node:path'
import { readdirSync, statSync, unlinkSync } from 'node:fs'
import { rename, unlink, writeFile } from 'node:fs/promises'
import sharp from 'sharp'
import type { FastifyInstance } from 'fastify'
import { ApiError, Codes, ok, randomToken, refuse, uploadsDir, type DB, type ServerModule, type ServerSettings } from '../core'
import { UPLOAD_FIELD, type UploadedImage } from '../../src/api/schema/files'

/** Larger pictures are refused before they are decoded (a few kilobytes can claim billions of pixels). */
const MAX_PIXELS = 50_000_000

/** What each accepted format is stored as. SVG is drawn into a PNG, so no stored picture carries markup or script. */
const STORED_AS = { jpeg: 'jpg', png: 'png', webp: 'webp', gif: 'gif', svg: 'png' } as const
type Accepted = keyof typeof STORED_AS

/** Decodes the upload and draws it anew; null when it is not a whole picture of an accepted format. */
export async function reencode(input: Buffer): Promise<{ data: Buffer; ext: string } | null> {
  try {
    const meta = await sharp(input, { limitInputPixels: MAX_PIXELS }).metadata()
    const format = meta.format as string
    if (!(format in STORED_AS)) return null
    const ext = STORED_AS[format as Accepted]
    let img = sharp(input, { limitInputPixels: MAX_PIXELS, animated: (meta.pages ?? 1) > 1 })
    // Camera pictures are turned upright once, since the stored copy drops the orientation tag with the rest of the metadata.
    if (meta.orientation && meta.orientation > 1) img = img.rotate()
    if (ext === 'jpg') img = img.jpeg({ quality: 85, mozjpeg: true })
    else if (ext === 'webp') img = img.webp({ quality: 85 })
    else if (ext === 'gif') img = img.gif()
    else img = img.png()
    return { data: await img.toBuffer(), ext }
  } catch {
    return null
  }
}

/** The stored file an address names, when it is one of our uploads (absolute on any host, or a path). */
const UPLOAD_NAME = /^(?:https?:\/\/[^/]+)?\/uploads\/([A-Za-z0-9._-]+)$/

/**
 * Whether any of the addresses names an upload that is not this shop's own: a shop may show pictures it uploaded, the
 * demo pictures and pictures elsewhere, but not another shop's uploads.
 */
export function foreignUploads(db: DB, shopId: number, addresses: string[]): boolean {
  const owner = db.prepare('SELECT supplierId FROM upload WHERE name = ?')
  return addresses.some((a) => {
    const m = UPLOAD_NAME.exec(a)
    if (!m) return false
    const row = owner.get(m[1]) as { supplierId: number } | undefined
    return !row || row.supplierId !== shopId
  })
}

/**
 * Removes what uploads cut off by a crash left behind: a file is written under `.part` for only a moment, so one
 * older than a minute belongs to no upload under way (another server on the same folder may be writing a new one).
 */
export function removeStaleParts(dir: string, now = Date.now()) {
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.part')) continue
    const file = join(dir, name)
    try {
      if (now - statSync(file).mtimeMs > 60_000) unlinkSync(file)
    } catch {
      // Gone already, or not ours to remove: nothing to clean.
    }
  }
}

/**
 * Where phones reach this server: the configured public address, else the address it listens on. Never the
 * request's Host header, which any caller chooses.
 */
function publicBase(app: FastifyInstance, settings: ServerSettings): string {
  if (settings.publicBaseUrl) return settings.publicBaseUrl.replace(/\/+$/, '')
  const a = app.server.address()
  if (!a || typeof a === 'string') return 'http://127.0.0.1'
  const host = a.address === '0.0.0.0' || a.address === '::' ? '127.0.0.1' : a.family === 'IPv6' ? `[${a.address}]` : a.address
  return `http://${host}:${a.port}`
}

export const filesModule: ServerModule = {
  name: 'files',
  schema: `CREATE TABLE IF NOT EXISTS upload (
    name TEXT PRIMARY KEY,
    supplierId INTEGER NOT NULL REFERENCES supplier(id),
    createTime TEXT NOT NULL DEFAULT (datetime('now','localtime'))
  );`,
  routes({ app, db, settings, shopOf }) {
    const dir = uploadsDir(settings)
    removeStaleParts(dir)
    const remember = db.prepare('INSERT INTO upload (name, supplierId) VALUES (?, ?)')

    app.post('/api/file/uploadImg', async (req) => {
      const shop = shopOf(req)
      if (!req.isMultipart()) refuse('请选择要上传的图片', Codes.BAD_INPUT)
      // The whole file is read (within the size limit) before anything touches the disk: an aborted or
      // malformed upload leaves nothing behind.
      let input: Buffer
      try {
        const part = await req.file()
        if (!part || part.fieldname !== UPLOAD_FIELD) refuse('请选择要上传的图片', Codes.BAD_INPUT)
        input = await part.toBuffer()
      } catch (err) {
        if (err instanceof ApiError) throw err
        if ((err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') refuse('图片过大', Codes.BAD_INPUT)
        refuse('上传内容不完整或格式不正确', Codes.BAD_INPUT)
      }
      const picture = await reencode(input)
      if (!picture) refuse('只能上传图片', Codes.BAD_INPUT)
      const name = `${randomToken(12)}.${picture.ext}`
      // Written under a name the uploads route never serves, then renamed: a reader sees the whole file or none.
      const tmp = join(dir, `${name}.part`)
      try {
        await writeFile(tmp, picture.data, { flag: 'wx' })
        await rename(tmp, join(dir, name))
        remember.run(name, shop.id)
      } catch (err) {
        await unlink(tmp).catch(() => {})
        throw err
      }
      const stored: UploadedImage = { url: `${publicBase(app, settings)}/uploads/${name}`, name }
      return ok(stored, '上传成功')
    })
  },
}
