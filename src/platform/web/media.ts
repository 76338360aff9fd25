// Picture choosing through a file input, compressed in the browser before upload.
import type { MediaPort } from '../ports'

async function compress(file: File): Promise<Blob> {
  // Small pictures and formats the compressor cannot redraw are sent as they are.
  if (!/^image\/(jpeg|png|webp)$/.test(file.type) || file.size < 200 * 1024) return file
  const { default: Compressor } = await import('compressorjs')
  return new Promise((resolve) => {
    new Compressor(file, { quality: 0.8, maxWidth: 1600, maxHeight: 1600, convertSize: 1024 * 1024, success: resolve, error: () => resolve(file) })
  })
}

export const media: MediaPort = {
  chooseImage({ count, sourceType }) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      if (sourceType?.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      let settled = false
      input.addEventListener('change', async () => {
        settled = true
        const files = Array.from(input.files ?? []).slice(0, Math.max(count, 1))
        input.remove()
        const blobs = await Promise.all(files.map(compress))
        resolve(blobs.map((b) => URL.createObjectURL(b)))
      })
      input.addEventListener('cancel', () => {
        if (!settled) resolve([])
        input.remove()
      })
      document.body.appendChild(input)
      input.click()
    })
  },
  previewImage({ urls, current }) {
    const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(String(current ?? '')))
    // The preview is loaded on first use, to keep the first screen small.
    void import('./preview').then((m) => m.preview(urls, start))
  },
}
