// Reads QR codes and barcodes from camera frames and pictures. The browser's own BarcodeDetector is used where it
// exists (Chromium on Android, macOS); elsewhere the ZXing WebAssembly reader does the work. This module is loaded
// only when the scanner opens, and the reader's .wasm file is part of our build, served from our own origin.
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

/** The codes a customer's verification code or a product label may come as. */
const ZXING_FORMATS: ReaderOptions['formats'] = ['QRCode', 'DataMatrix', 'Code128', 'Code39', 'EAN13', 'EAN8', 'UPCA']
const NATIVE_FORMATS = ['qr_code', 'data_matrix', 'code_128', 'code_39', 'ean_13', 'ean_8', 'upc_a']
/** Pictures are scaled down to this many pixels on their longer side before reading: quicker, and enough. */
const MAX_SIDE = 1600
/** Camera frames are read at a smaller size, several times a second. */
const FRAME_SIDE = 720

interface NativeDetector {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>
}
interface NativeDetectorClass {
  new (opts: { formats: string[] }): NativeDetector
  getSupportedFormats(): Promise<string[]>
}

// The library's default fetches the .wasm from a public CDN; ours comes with the app.
const overrides = { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) }
let zxing: Promise<unknown> | undefined
/** Fetches and compiles the WebAssembly reader once; a failed load (no network) is tried again next time. */
function loadZxing(): Promise<unknown> {
  zxing ??= prepareZXingModule({ overrides, fireImmediately: true })
  zxing.catch(() => (zxing = undefined))
  return zxing
}

async function nativeDetector(): Promise<NativeDetector | null> {
  const Detector = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector
  if (!Detector) return null
  try {
    const supported = await Detector.getSupportedFormats()
    const formats = NATIVE_FORMATS.filter((f) => supported.includes(f))
    return formats.includes('qr_code') ? new Detector({ formats }) : null
  } catch {
    return null
  }
}

/** Draws a picture or a video frame at most `side` pixels long into a canvas and returns its pixels. */
function pixels(source: CanvasImageSource, width: number, height: number, side: number, canvas?: HTMLCanvasElement): ImageData | null {
  if (!width || !height) return null
  const scale = Math.min(1, side / Math.max(width, height))
  const c = canvas ?? document.createElement('canvas')
  c.width = Math.round(width * scale)
  c.height = Math.round(height * scale)
  const g = c.getContext('2d', { willReadFrequently: true })
  if (!g) return null
  g.drawImage(source, 0, 0, c.width, c.height)
  return g.getImageData(0, 0, c.width, c.height)
}

async function zxingRead(data: ImageData): Promise<string> {
  await loadZxing()
  const found = await readBarcodes(data, { formats: ZXING_FORMATS, maxNumberOfSymbols: 1, tryHarder: true })
  return found.find((r) => r.isValid && r.text)?.text ?? ''
}

export interface CodeReader {
  /** Which reader is in use: the browser's own or the bundled one. */
  kind: 'native' | 'zxing'
  /** The text of the code in a still picture (a chosen photo), or '' when it holds none. */
  readPicture(file: Blob): Promise<string>
  /** The text of a code in the current camera frame, or '' when there is none yet. */
  readFrame(video: HTMLVideoElement): Promise<string>
}

export async function createReader(): Promise<CodeReader> {
  const native = await nativeDetector()
  // Without the browser's reader, the bundled one must load before anything can be read; a failure here
  // tells the sheet that only typed entry is left.
  if (!native) await loadZxing()
  const frameCanvas = document.createElement('canvas')
  return {
    kind: native ? 'native' : 'zxing',
    async readPicture(file) {
      const bitmap = await createImageBitmap(file)
      try {
        if (native) {
          const codes = await native.detect(bitmap).catch(() => [])
          if (codes[0]?.rawValue) return codes[0].rawValue
        }
        // The bundled reader also reads what the native one misses (small or blurred codes in photos).
        const data = pixels(bitmap, bitmap.width, bitmap.height, MAX_SIDE)
        return data ? await zxingRead(data) : ''
      } finally {
        bitmap.close()
      }
    },
    async readFrame(video) {
      if (native) {
        const codes = await native.detect(video)
        return codes[0]?.rawValue ?? ''
      }
      const data = pixels(video, video.videoWidth, video.videoHeight, FRAME_SIDE, frameCanvas)
      return data ? zxingRead(data) : ''
    },
  }
}
