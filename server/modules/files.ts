// Image upload: pictures only, size-limited, stored under generated names and served back by URL.
import { createWriteStream } from 'node:fs'
import { join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import { Transform } from 'node:stream'
import { rename, unlink } from 'node:fs/promises'
import { Codes, ok, randomToken, refuse, uploadsDir, type ServerModule } from '../core'

/** Recognises the picture formats we accept by their first bytes, never by the name sent. */
export function imageKind(head: Buffer): string | null {
  if (head.length >= 8 && head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png'
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg'
  if (head.length >= 6 && (head.subarray(0, 6).toString('latin1') === 'GIF87a' || head.subarray(0, 6).toString('latin1') === 'GIF89a')) return 'gif'
  if (head.length >= 12 && head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp'
  return null
}

export const filesModule: ServerModule = {
  name: 'files',
  routes({ app, settings, shopOf }) {
    const dir = uploadsDir(settings)

    app.post('/api/file/uploadImg', async (req) => {
      shopOf(req)
      if (!req.isMultipart()) refuse('请选择要上传的图片', Codes.BAD_INPUT)
      const part = await req.file()
      if (!part || part.fieldname !== 'file') refuse('请选择要上传的图片', Codes.BAD_INPUT)
      const base = randomToken(12)
      const tmp = join(dir, `${base}.part`)
      let head = Buffer.alloc(0)
      const sniff = new Transform({
        transform(chunk: Buffer, _e, cb) {
          if (head.length < 16) head = Buffer.concat([head, chunk]).subarray(0, 16)
          cb(null, chunk)
        },
      })
      await pipeline(part!.file, sniff, createWriteStream(tmp))
      if (part!.file.truncated) {
        await unlink(tmp).catch(() => {})
        refuse('图片过大', Codes.BAD_INPUT)
      }
      const kind = imageKind(head)
      if (!kind) {
        await unlink(tmp).catch(() => {})
        refuse('只能上传图片', Codes.BAD_INPUT)
      }
      const name = `${base}.${kind}`
      await rename(tmp, join(dir, name))
      const host = req.headers.host ?? '127.0.0.1'
      return ok({ url: `${req.protocol}://${host}/uploads/${name}`, name }, '上传成功')
    })
  },
}
