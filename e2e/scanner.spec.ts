// The code scanner on a browser without BarcodeDetector (Firefox, Safari, desktop Chromium): the bundled
// WebAssembly reader decodes the camera's picture, or, without a camera, a picture chosen from the album.
import QRCode from 'qrcode'
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { test, expect, signInAs, layer, DEMO, choose } from './fixtures'
import { png } from './png'
import { chromiumPath } from './chromium'

const HOME = 'pages/tabbar/home'

/** A customer's verification code as a photo of a QR code would give it: dark modules on white, with a margin. */
const qrPicture = async (text: string) => ({
  name: 'code.png',
  mimeType: 'image/png',
  buffer: await QRCode.toBuffer(text, { type: 'png', width: 360, margin: 4, errorCorrectionLevel: 'M' }),
})

/** A plain grey PNG: a picture with no code in it. */
const blankPicture = () => ({ name: 'blank.png', mimeType: 'image/png', buffer: png(64, 64, [0xaa, 0xaa, 0xaa]) })

/**
 * A camera that films a QR code: Chromium's fake capture device plays this raw video (YUV4MPEG2, greyscale) in a
 * loop. Written when the file loads, since the browser is started with it before any test runs.
 */
function qrVideo(text: string): string {
  const width = 640
  const height = 480
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  const scale = Math.floor(300 / (qr.size + 8))
  const side = (qr.size + 8) * scale
  const left = (width - side) / 2
  const topEdge = (height - side) / 2
  const luma = Buffer.alloc(width * height, 235)
  for (let y = 0; y < qr.size; y++)
    for (let x = 0; x < qr.size; x++) {
      if (!qr.data[y * qr.size + x]) continue
      for (let dy = 0; dy < scale; dy++) {
        const row = (topEdge + (y + 4) * scale + dy) * width + left + (x + 4) * scale
        luma.fill(16, row, row + scale)
      }
    }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  const file = join(tmpdir(), `brivano-camera-${process.pid}.y4m`)
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]))
  return file
}

// Every test has a camera filming the code; the album tests run as on a phone without one.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${qrVideo('HX20260002')}`],
  },
})

test.beforeEach(async ({ page }) => {
  // As on a phone whose browser has no code reader of its own.
  await page.addInitScript(() => {
    delete (window as { BarcodeDetector?: unknown }).BarcodeDetector
  })
})

test.describe('without a camera', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('no camera', 'NotFoundError'))
    })
  })

  test('a picture of a QR code from the album is decoded and opens the order to verify', async ({ page, server }) => {
    const requests: string[] = []
    page.on('request', (r) => requests.push(r.url()))
    await signInAs(page, server, DEMO.inStore.phone, '/')
    const home = layer(page, HOME)
    await expect(home.getByRole('button', { name: '扫码验证' })).toBeVisible()
    // The reader is not part of the first screen.
    expect(requests.filter((u) => /decoder|zxing|\.wasm/.test(u))).toEqual([])

    await home.getByRole('button', { name: '扫码验证' }).click()
    const scanner = page.getByRole('dialog', { name: '扫码' })
    await expect(scanner).toBeVisible()
    // The sheet hides the page below it completely.
    expect(await scanner.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)')
    await expect(scanner.getByRole('status')).toHaveText('未检测到可用的摄像头，请从相册选择二维码图片，或输入顾客出示的核销码')

    const qr = await qrPicture('HX20260002')
    await choose(page, () => scanner.getByRole('button', { name: '从相册选择' }).click(), qr)

    const detail = layer(page, 'pages/order/orderDetail')
    await expect(detail.getByRole('heading', { level: 1, name: '待消费' })).toBeVisible()
    await expect(page).toHaveURL(/orderid=\d+&groupId=G\d+/)
    await expect(scanner).toHaveCount(0)
    // The WebAssembly reader came from our own origin, nowhere else.
    const wasm = requests.filter((u) => u.endsWith('.wasm'))
    expect(wasm).toHaveLength(1)
    expect(new URL(wasm[0]).origin).toBe(server.url)
    expect(requests.filter((u) => new URL(u).origin !== server.url && !u.startsWith('data:') && !u.startsWith('blob:'))).toEqual([])
  })

  test('a picture without a code says so and leaves typed entry working', async ({ page, server }) => {
    await signInAs(page, server, DEMO.inStore.phone, '/')
    await layer(page, HOME).getByRole('button', { name: '扫码验证' }).click()
    const scanner = page.getByRole('dialog', { name: '扫码' })

    await choose(page, () => scanner.getByRole('button', { name: '从相册选择' }).click(), blankPicture())
    await expect(scanner.getByRole('status')).toHaveText('未识别到二维码或条码，请换一张图片，或输入核销码')
    await expect(scanner).toBeVisible()

    await scanner.getByLabel('核销码').fill('HX20260002')
    await scanner.getByRole('button', { name: '确定' }).click()
    await expect(layer(page, 'pages/order/orderDetail').getByRole('button', { name: '确认消费' })).toBeVisible()
  })

  test('cancelling the scanner, by its button or the Escape key, opens nothing and returns focus', async ({ page, server }) => {
    await signInAs(page, server, DEMO.inStore.phone, '/')
    const scan = layer(page, HOME).getByRole('button', { name: '扫码验证' })
    for (const close of ['button', 'Escape'] as const) {
      await scan.click()
      const scanner = page.getByRole('dialog', { name: '扫码' })
      await expect(scanner).toBeFocused()
      if (close === 'button') await scanner.getByRole('button', { name: '取消' }).click()
      else await page.keyboard.press('Escape')
      await expect(scanner).toHaveCount(0)
      await expect(scan).toBeFocused()
    }
    await expect(page.locator('[data-route="pages/order/orderDetail"]')).toHaveCount(0)
  })
})

test.describe('with a camera', () => {
  test.use({ permissions: ['notifications', 'camera'] })

  test("the live camera reads the customer's code and opens the order to verify", async ({ page, server }) => {
    await signInAs(page, server, DEMO.inStore.phone, '/')
    await layer(page, HOME).getByRole('button', { name: '扫码验证' }).click()
    const detail = layer(page, 'pages/order/orderDetail')
    await expect(detail.getByRole('heading', { level: 1, name: '待消费' })).toBeVisible({ timeout: 15_000 })
    await expect(page.getByRole('dialog', { name: '扫码' })).toHaveCount(0)
    // The camera is let go once the code is read.
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0)
  })
})
