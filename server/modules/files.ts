// Image upload: pictures only, size-limited, decoded and stored re-encoded under generated names, served back by URL.
import { area } from '../area'
import { join } from 'node:path'
import { readdirSync, statSync, unlinkSync } from 'node:fs'
import { rename, unlink, writeFile } from 'node:fs/promises'
import sharp from 'sharp'
import type { FastifyInstance } from 'fastify'
import { ApiError, Codes, ok, randomToken, refuse, uploadsDir, type DB, type ServerSettings } from '../core'
import { UPLOAD_FIELD, uploadImg, type UploadedImage } from '@contract/files'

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

/** What the picture checks answer for an address naming another shop's upload. */
export const FOREIGN_PICTURE = '图片地址不正确，请重新上传'

/**
 * The path an address names once read as a browser and our file route read it: query and fragment dropped, dot
 * segments resolved (also "%2e" ones, and those that appear once percent-encoding is undone), backslashes as slashes.
 * Absolute addresses on any host count by their path.
 */
export function picturePath(address: string): string {
  let path = address.trim()
  for (let i = 0; i < 4; i++) {
    let next: string
    try {
      next = decodeURIComponent(new URL(path, 'http://local.invalid').pathname)
    } catch {
      return path
    }
    if (next === path) break
    path = next
  }
  return path
}

/**
 * Whether any of the addresses (each may join several with ",") names an upload that is not this shop's own: a shop
 * may show pictures it uploaded, the demo pictures and pictures elsewhere, but not another shop's uploads, nor any
 * other address under /uploads/.
 */
export function foreignUploads(db: DB, shopId: number, addresses: (string | null | undefined)[]): boolean {
  const owner = db.prepare<[string], { supplierId: number }>('SELECT supplierId FROM upload WHERE name = ?')
  return addresses.flatMap((a) => String(a ?? '').split(',')).some((a) => {
    const path = picturePath(a)
    if (!/^\/uploads\//i.test(path)) return false
    const row = owner.get(path.slice('/uploads/'.length))
    return !row || row.supplierId !== shopId
  })
}
/** Refuses (1010001) when any of the addresses names an upload that is not this shop's own. */
export function ownPicturesOnly(db: DB, shopId: number, addresses: (string | null | undefined)[]): void {
  if (foreignUploads(db, shopId, addresses)) refuse(FOREIGN_PICTURE, Codes.BAD_INPUT)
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
 * Uploads stored before they were recorded per shop belong to the one shop whose records name them, so its pictures
 * stay its own; a file no shop names, or several do, stays nobody's.
 */
export function claimUnrecorded(db: DB, dir: string) {
  const known = db.prepare('SELECT 1 FROM upload WHERE name = ?')
  const names = readdirSync(dir).filter((n) => !n.endsWith('.part') && !known.get(n))
  if (!names.length) return
  const naming = db.prepare<{ n: string }, { shop: number }>(`SELECT id AS shop FROM supplier WHERE instr(shopAvatar || license || otherLicense || shopMainPicture, @n) > 0
    UNION SELECT supplierId FROM goods_spu WHERE instr(mainPhoto || carouselList || rotationPhoto, @n) > 0
    UNION SELECT p.supplierId FROM goods_sku k JOIN goods_spu p ON p.id = k.spuId WHERE instr(k.picture, @n) > 0
    UNION SELECT supplierId FROM blind_box WHERE instr(blindBoxImage, @n) > 0`)
  const claim = db.prepare('INSERT INTO upload (name, supplierId) VALUES (?, ?)')
  db.transaction(() => {
    for (const n of names) {
      const shops = naming.all({ n: `/uploads/${n}` })
      if (shops.length === 1) claim.run(n, shops[0].shop)
    }
  })()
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

export const filesModule = area({
  name: 'files',
  dependencies: ['auth'],
  schema: `CREATE TABLE IF NOT EXISTS upload (
    name TEXT PRIMARY KEY,
    supplierId INTEGER NOT NULL REFERENCES supplier(id),
    createTime TEXT NOT NULL DEFAULT (datetime('now','localtime'))
  );`,
  routes({ app, db, settings, shopOf }) {
    const dir = uploadsDir(settings)
    removeStaleParts(dir)
    if (settings.dataDir !== ':memory:') claimUnrecorded(db, dir)
    const remember = db.prepare('INSERT INTO upload (name, supplierId) VALUES (?, ?)')

    app.post('/api/file/uploadImg', { schema: uploadImg }, async (req) => {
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
})
