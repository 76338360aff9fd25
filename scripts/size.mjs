// Prints the gzipped JavaScript and CSS the first screen loads: the entry and its static imports.
// Pages load later, each from its own chunk. Run after `npm run build`.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const seen = new Set()
const files = []
function walk(key) {
  if (seen.has(key)) return
  seen.add(key)
  const m = manifest[key]
  files.push(m.file, ...(m.css ?? []))
  for (const k of m.imports ?? []) walk(k)
}
walk(entryKey)
// The first screen is the home tab: its own chunk (and the chunks it imports) load before it shows.
const home = Object.keys(manifest).filter((k) => /src\/pages\/tabbar\/home\/(model\.ts|view\.vue)$/.test(k))
for (const k of home) walk(k)

let total = 0
const rows = [...new Set(files)].map((f) => {
  const size = gzipSync(readFileSync(join(dist, f)), { level: 9 }).length
  total += size
  return [f, size]
})
rows.sort((a, b) => b[1] - a[1])
for (const [f, s] of rows) console.log(`${(s / 1024).toFixed(1).padStart(7)} KB  ${f}`)
console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  total gzipped for the first screen (limit 150 KB)`)
const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).length
console.log(`${String(chunks).padStart(7)}     JavaScript chunks in all`)
if (total > 150 * 1024) process.exit(1)
