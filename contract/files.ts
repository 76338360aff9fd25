// Contract of the upload area. The one call is a multipart upload (not JSON), so only its answer has a schema:
// the backend reads the file itself and refuses anything else with code 1010001.
//
// POST /api/file/uploadImg, multipart field "file" (plus the text field `name` = "file"):
// - at most the upload limit (5 MB by default), one file; a body without a valid boundary, cut off or aborted is
//   refused ("上传内容不完整或格式不正确") and leaves nothing stored;
// - the file must decode as a JPEG, PNG, WebP, GIF or SVG picture of at most 50 megapixels ("只能上传图片");
// - what is stored is the picture drawn anew (metadata dropped, camera orientation applied): JPEG, PNG, WebP and
//   GIF keep their format, SVG becomes a PNG; under a generated name, served with its own type and nosniff.
import type { FromSchema } from 'json-schema-to-ts'
import { answer } from './common'

/** The multipart field that carries the file. */
export const UPLOAD_FIELD = 'file'

/** The stored picture: its public address and its generated file name. */
const uploadedImage = {
  type: 'object', additionalProperties: false, required: ['url', 'name'],
  properties: { url: { type: 'string' }, name: { type: 'string' } },
} as const
export type UploadedImage = FromSchema<typeof uploadedImage>

/** POST /api/file/uploadImg; a refusal answers `data` null. */
export const uploadImg = { response: answer({ ...uploadedImage, type: ['object', 'null'] }) } as const

export interface FileAnswers {
  'POST /api/file/uploadImg': UploadedImage
}
