// Rules of the files area: which pictures are accepted and how each is stored, and the path an address names.
import sharp from 'sharp'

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
