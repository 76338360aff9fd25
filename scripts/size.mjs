// The weight of each first screen, gzipped: the page itself, the scripts and styles it starts with, the first page's
// chunks, and the fonts and pictures those name. Pages opened later load their own chunks and are not counted.
// Usage: npm run build && npm run size [-- DIST]   (exits non-zero above the limit)
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'

export const LIMIT_KB = 80

/** The two ways the app can start, and what each draws first. */
const SCREENS = [
  { name: 'sign-in page, signed out', route: 'pages/auth/login', tabBar: false },
  { name: 'home tab, stored sign-in', route: 'pages/tabbar/home', tabBar: true },
]

const PICTURE = /\/static\/[\w./-]+?\.(?:svg|png|jpe?g|webp|gif)/g

export function firstScreens(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
  const byFile = new Map(Object.entries(manifest).map(([k, v]) => [v.file, k]))
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const gz = (f) => gzipSync(readFileSync(join(dist, f)), { level: 9 }).length

  return SCREENS.map((screen) => {
    const files = new Set(['index.html'])
    const add = (f) => {
      if (!f || files.has(f) || !existsSync(join(dist, f))) return
      files.add(f)
      // A stylesheet brings the fonts and pictures it names.
      if (f.endsWith('.css')) {
        for (const m of readFileSync(join(dist, f), 'utf8').matchAll(/url\(["']?(\/[^"')]+)["']?\)/g)) add(m[1].replace(/^\//, ''))
      }
    }
    const seen = new Set()
    const walk = (key) => {
      const m = manifest[key]
      if (!m || seen.has(key)) return
      seen.add(key)
      add(m.file)
      for (const c of m.css ?? []) add(c)
      for (const a of m.assets ?? []) add(a)
      for (const k of m.imports ?? []) walk(k)
    }
    // What the page names itself: scripts, preloads, styles, icon.
    // (An apple-touch-icon is only fetched when the app is added to a home screen.)
    for (const m of html.replace(/<link rel="apple-touch-icon"[^>]*>/g, '').matchAll(/(?:src|href)="\/([^"]+)"/g)) {
      const f = m[1]
      if (byFile.has(f)) walk(byFile.get(f))
      else add(f)
    }
    // The first page's model and view, with everything they import.
    for (const part of ['model.ts', 'view.vue']) walk(`src/${screen.route}/${part}`)
    // The tab bar's icons when it shows: drawn inline from a chunk of their own.
    if (screen.tabBar) walk('src/app/shell/tab-icons.ts')
    // Pictures the first page's view names by address.
    const view = manifest[`src/${screen.route}/view.vue`]
    const named = new Set()
    if (view) for (const m of readFileSync(join(dist, view.file), 'utf8').matchAll(PICTURE)) named.add(m[0])
    for (const p of named) add(p.slice(1))
    const rows = [...files].map((f) => [f, gz(f)]).sort((a, b) => b[1] - a[1])
    return { ...screen, rows, total: rows.reduce((s, r) => s + r[1], 0) }
  })
}

const kb = (n) => (n / 1024).toFixed(1)

function main() {
  const dist = process.argv[2] || 'dist'
  const screens = firstScreens(dist)
  let over = false
  for (const s of screens) {
    console.log(`\n${s.name} (${s.route}):`)
    for (const [f, n] of s.rows) console.log(`${kb(n).padStart(7)} KB  ${f}`)
    console.log(`${kb(s.total).padStart(7)} KB  total gzipped (limit ${LIMIT_KB} KB)`)
    if (s.total > LIMIT_KB * 1024) over = true
  }
  const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).length
  console.log(`\n${String(chunks).padStart(7)}     JavaScript chunks in all`)
  if (over) {
    console.error(`A first screen weighs more than ${LIMIT_KB} KB.`)
    process.exit(1)
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main()
