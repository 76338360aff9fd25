// Draws the launcher icons from their SVG sources in public/icons (run with `npx tsx scripts/make-icons.ts`
// after changing a source; the PNGs are kept in the repository).
import { chromium } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { chromiumPath } from '../e2e/chromium'

const icons: { svg: string; sizes: number[]; name: (size: number) => string; colours?: number }[] = [
  { svg: 'icon.svg', sizes: [192, 512], name: (s: number) => `icon-${s}.png` },
  { svg: 'maskable.svg', sizes: [192, 512], name: (s: number) => `maskable-${s}.png` },
  // iOS rounds the corners itself and ignores transparency.
  { svg: 'maskable.svg', sizes: [180], name: () => 'apple-touch-icon.png' },
  // The page icon: a browser draws an SVG one as a document of its own on the page's main thread, again with each
  // address change; a small PNG it only decodes.
  { svg: 'icon.svg', sizes: [32], name: () => 'favicon-32.png', colours: 16 },
]

const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const icon of icons) {
  const source = readFileSync(`public/icons/${icon.svg}`, 'utf8')
  for (const size of icon.sizes) {
    await page.setViewportSize({ width: size, height: size })
    await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${source}`)
    const path = `public/icons/${icon.name(size)}`
    await page.screenshot({ path, omitBackground: true })
    // A few flat colours: a palette PNG is a third of the size (ImageMagick, where installed).
    try {
      execFileSync('convert', [path, '-colors', String(icon.colours ?? 32), '-strip', '-define', 'png:compression-level=9', `PNG8:${path}`])
    } catch {
      /* kept as drawn */
    }
  }
}
await browser.close()
