// Routes of the files area: the image upload (pictures only, size-limited, decoded and stored re-encoded under
// generated names, served back by URL).
import { join } from 'node:path'
import { rename, unlink, writeFile } from 'node:fs/promises'
import type { FastifyInstance } from 'fastify'
import { ApiError, Codes, ok, randomToken, refuse, uploadsDir, type ServerContext, type ServerSettings } from '../../core'
import { UPLOAD_FIELD, uploadImg, type UploadedImage } from '@contract/files'
import { claimUnrecorded, rememberUpload, removeStaleParts } from './data'
import { reencode } from './rules'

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

export function fileRoutes({ app, db, settings, shopOf }: ServerContext) {
  const dir = uploadsDir(settings)
  removeStaleParts(dir)
  if (settings.dataDir !== ':memory:') claimUnrecorded(db, dir)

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
      rememberUpload(db, name, shop.id)
    } catch (err) {
      await unlink(tmp).catch(() => {})
      throw err
    }
    const stored: UploadedImage = { url: `${publicBase(app, settings)}/uploads/${name}`, name }
    return ok(stored, '上传成功')
  })
}
