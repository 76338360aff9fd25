// Draws the raster pictures from their SVG sources in public/static (run with `npx tsx scripts/make-pictures.ts` after
// changing a source; the WebP files are kept in the repository beside their sources). An SVG in an <img> is a document
// of its own that Chromium builds on the main thread (about 15 ms on a mid-range phone) each time it is first shown;
// a WebP is decoded off it. Each is drawn at twice the largest size it is shown at on a 390 px wide phone.
import { chromium } from '@playwright/test'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromiumPath } from '../e2e/chromium'

/** Width in px of each picture's raster, by its source's path (first match wins); the height keeps the ratio. */
const WIDTHS: [RegExp, number][] = [
  // Demo photos: products, coupon products, after-sales vouchers, shop pictures, the licence, product details and
  // tutorial figures may be shown across the phone (the full-screen preview, the rich text).
  [/static\/demo\/(products|coupons)\//, 780],
  [/static\/demo\/orders\/voucher-/, 780],
  [/static\/demo\/(shop-|license|teach\/(publish|ship|verify|withdraw))/, 780],
  // Order lines show their product at 160 units, shop logos at 240 (the shop information), tutorial icons at 50.
  [/static\/demo\/orders\//, 168],
  [/static\/demo\/logo-/, 250],
  [/static\/demo\/teach\//, 52],
  // The app's own: the placeholder fills picture boxes up to 230 units, the avatar 150, the logo 200 (about).
  [/static\/image\/placeholder/, 240],
  [/static\/icon\/default-avatar/, 160],
  [/static\/logo\.svg/, 208],
  // The coupon pages' shop icon is 36 units, the shop information's upload mark 60.
  [/static\/coupon\/shop/, 40],
  [/static\/user\/shopSetting\/upload/, 64],
  // The empty-list picture spans the phone (the paged list draws it inline).
  [/inline-picture\/empty/, 780],
  // The wallet's: the plan card and its bar span the phone, the payment icons are 40 units.
  [/wallet\/assets\/(card-bg|progress)/, 780],
  [/wallet\/assets\//, 44],
]
/** Where a raster goes when not beside its source. */
const OUT: Record<string, string> = { 'src/components/inline-picture/empty.svg': 'public/static/empty/default.webp' }
const QUALITY = 0.8

const walk = (dir: string): string[] =>
  readdirSync(dir).flatMap((n) => (statSync(join(dir, n)).isDirectory() ? walk(join(dir, n)) : [join(dir, n)]))
const only = process.argv.slice(2)
const jobs = ['public/static', 'src/components/inline-picture', 'src/components/wallet/assets']
  .flatMap(walk)
  .filter((f) => f.endsWith('.svg'))
  .map((f) => ({ file: f, rel: f, width: WIDTHS.find(([re]) => re.test(f))?.[1] }))
  .filter((j): j is { file: string; rel: string; width: number } => !!j.width && (!only.length || only.some((o) => j.rel.includes(o))))

const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage()
await page.setContent('<!doctype html><meta charset="utf-8">')
// tsx names the functions it compiles with a helper that the page lacks.
await page.evaluate('window.__name = (f) => f')
let before = 0
let after = 0
for (const job of jobs) {
  const source = readFileSync(job.file, 'utf8')
  const b64 = (await page.evaluate(
    async ({ source, width, quality }) => {
      const img = new Image()
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(source)
      await img.decode()
      // A source without its own size has the ratio of its viewBox.
      const box = /viewBox="[\d.-]+ [\d.-]+ ([\d.]+) ([\d.]+)"/.exec(source)
      const ratio = /<svg[^>]*\bheight="/.test(source) || !box ? img.naturalHeight / img.naturalWidth : Number(box[2]) / Number(box[1])
      const height = Math.max(1, Math.round(width * ratio))
      const draw = (alpha: boolean) => {
        const canvas = Object.assign(document.createElement('canvas'), { width, height })
        const c = canvas.getContext('2d', { alpha })!
        c.drawImage(img, 0, 0, width, height)
        return { canvas, c }
      }
      // A picture without a transparent pixel is stored without an alpha channel, which is smaller.
      const first = draw(true)
      const opaque = first.c.getImageData(0, 0, width, height).data.every((v, i) => i % 4 !== 3 || v === 255)
      const { canvas } = opaque ? draw(false) : first
      const blob = await new Promise<Blob>((res, rej) => canvas.toBlob((b) => (b ? res(b) : rej(new Error('no blob'))), 'image/webp', quality))
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let s = ''
      for (const b of bytes) s += String.fromCharCode(b)
      return btoa(s)
    },
    { source, width: job.width, quality: QUALITY },
  )) as string
  const out = OUT[job.file] ?? job.file.replace(/\.svg$/, '.webp')
  const data = Buffer.from(b64, 'base64')
  writeFileSync(out, data)
  before += source.length
  after += data.length
  console.log(`${job.rel.padEnd(50)} ${String(job.width).padStart(4)} px  ${String(source.length).padStart(5)} B svg  ${String(data.length).padStart(6)} B webp`)
}
console.log(`${jobs.length} pictures: ${before} B of SVG, ${after} B of WebP`)
await browser.close()
