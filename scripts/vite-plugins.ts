// Build steps of the app's own: the icon font cut down to the glyphs the app can show, the links between pages
// (for fetching a page's code before it is tapped), the preloading of the app's code by the first document, and
// the compiling of pages' code as it is fetched ahead.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
// @ts-expect-error the package ships no types: (font, text, { targetFormat }) => Promise<Buffer>
import subsetFont from 'subset-font'
import type { Plugin, Rollup } from 'vite'
import { firstCalls } from '../src/platform/web/early-calls'

const ICON_CSS = /vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/

function filesUnder(dir: string, keep: (f: string) => boolean): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((name) => {
    const f = join(dir, name)
    return statSync(f).isDirectory() ? filesUnder(f, keep) : keep(f) ? [f] : []
  })
}
const appSources = (root: string) => filesUnder(join(root, 'src'), (f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f))

/** Quoted words of a source, and the fixed starts of template texts (`arrow-${dir}` gives "arrow-"). */
function words(code: string): { whole: Set<string>; starts: Set<string> } {
  const whole = new Set<string>()
  const starts = new Set<string>()
  for (const m of code.matchAll(/["'`]([a-z][a-z0-9-]*)["'`]/g)) whole.add(m[1])
  for (const m of code.matchAll(/`([a-z][a-z0-9-]*-)\$\{/g)) starts.add(m[1])
  return { whole, starts }
}

const kebab = (s: string) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
/** Vant's function calls and the component folder each belongs to. */
const FUNCTION_FOLDERS: [RegExp, string][] = [
  [/^(show|close)\w*Toast$|^closeToast$/, 'toast'],
  [/^(show|close)\w*Dialog$/, 'dialog'],
  [/^showImagePreview$/, 'image-preview'],
  [/^(show|close)Notify$/, 'notify'],
]

/** The Vant component folders the app uses: tags in templates, components and function calls imported by name. */
function vantFolders(root: string, vantEs: string): Set<string> {
  const found = new Set<string>()
  for (const f of appSources(root)) {
    const code = readFileSync(f, 'utf8')
    for (const m of code.matchAll(/<van-([a-z-]+)/g)) found.add(m[1])
    for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
      for (const name of m[1].split(',').map((s) => s.trim().split(/\s+as\s+/)[0]).filter(Boolean)) {
        const fn = FUNCTION_FOLDERS.find(([re]) => re.test(name))
        found.add(fn ? fn[1] : kebab(name))
      }
    }
  }
  // And every component those draw inside them (a toast draws an icon, a preview draws images...).
  const queue = [...found]
  while (queue.length) {
    const dir = join(vantEs, queue.pop()!)
    if (!existsSync(dir)) continue
    for (const f of readdirSync(dir).filter((n) => n.endsWith('.mjs'))) {
      for (const m of readFileSync(join(dir, f), 'utf8').matchAll(/from\s+"\.\.\/([a-z-]+)\//g)) {
        const dep = m[1]
        if (!found.has(dep) && existsSync(join(vantEs, dep, 'index.css'))) {
          found.add(dep)
          queue.push(dep)
        }
      }
    }
  }
  return found
}

/**
 * Vant's icon font ships inlined (base64) in its stylesheet, and that stylesheet comes with the toast every page can
 * show: 25 KB in the render-blocking CSS for glyphs the first screens never draw. This keeps only the glyphs the app
 * can show (icon names in the app's own sources and in the Vant components it uses), as a separate woff2 file of our
 * own origin with `font-display: swap`, and drops the rules of the other glyphs. (DEBUG_ICONS=1 lists them.)
 */
export function vantIconSubset(): Plugin {
  let root = process.cwd()
  let made: Promise<{ file: string; keep: Set<string> }> | undefined

  async function make(cssFile: string, css: string) {
    const codes = new Map<string, string>()
    for (const m of css.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g)) codes.set(m[1], m[2])
    const vantEs = resolve(dirname(cssFile), '..')
    const used = { whole: new Set<string>(), starts: new Set<string>() }
    const take = (code: string) => {
      const w = words(code)
      w.whole.forEach((x) => used.whole.add(x))
      w.starts.forEach((x) => used.starts.add(x))
    }
    // The app's own sources name glyphs only as icon names: <van-icon name="x">, icon="x", left-icon="x", icon: 'x'.
    for (const f of appSources(root)) {
      const code = readFileSync(f, 'utf8')
      for (const m of code.matchAll(/<van-icon\b[^>]*?\bname="([a-z0-9-]+)"/g)) used.whole.add(m[1])
      for (const m of code.matchAll(/\b[\w-]*icon["']?\s*[=:]\s*["'`]([a-z0-9-]+)["'`]/gi)) used.whole.add(m[1])
      for (const m of code.matchAll(/:[\w-]*icon="'([a-z0-9-]+)'"/gi)) used.whole.add(m[1])
    }
    for (const folder of vantFolders(root, vantEs)) {
      const dir = join(vantEs, folder)
      for (const f of readdirSync(dir).filter((n) => n.endsWith('.mjs'))) take(readFileSync(join(dir, f), 'utf8'))
    }
    const keep = new Set([...codes.keys()].filter((n) => used.whole.has(n) || [...used.starts].some((s) => n.startsWith(s))))
    if (process.env.DEBUG_ICONS) console.log('icon glyphs kept:', [...keep].join(' '))
    const font = Buffer.from(css.match(/base64,([A-Za-z0-9+/=]+)/)![1], 'base64')
    const text = [...new Set([...keep].map((n) => String.fromCodePoint(parseInt(codes.get(n)!, 16))))].join('')
    // An app without any glyph still gets a valid (empty) font.
    const woff2 = await subsetFont(font, text || ' ', { targetFormat: 'woff2' })
    const dir = join(root, 'node_modules', '.cache', 'brivano-icons')
    mkdirSync(dir, { recursive: true })
    const file = join(dir, `vant-icon-${createHash('sha256').update(woff2).digest('hex').slice(0, 8)}.woff2`)
    writeFileSync(file, woff2)
    return { file, keep }
  }

  return {
    name: 'brivano-vant-icon-subset',
    enforce: 'pre',
    configResolved(c) {
      root = c.root
    },
    async transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      made ??= make(id.split('?')[0], code)
      const { file, keep } = await made
      const url = relative(dirname(id.split('?')[0]), file).split('\\').join('/')
      return code
        .replace(/src:url\(data:font\/woff2[^)]*\)\s*format\("woff2"\)(,\s*url\([^)]*\)\s*format\("woff"\))?/, `src:url(${url}) format("woff2")`)
        .replace(/font-display:auto/, 'font-display:swap')
        .replace(/\.van-icon-([a-z0-9-]+):before\{content:"\\[0-9a-f]+"\}/g, (rule, name: string) => (keep.has(name) ? rule : ''))
    },
  }
}

/**
 * `virtual:page-links`: for each page, the registered pages its own files name (`pages/...` routes, whether written
 * as addresses or handed to `pageUrl`), so the app can fetch their code while the owner looks at the page.
 */
export function pageLinks(): Plugin {
  const id = 'virtual:page-links'
  let root = process.cwd()
  return {
    name: 'brivano-page-links',
    configResolved(c) {
      root = c.root
    },
    resolveId: (source) => (source === id ? '\0' + id : null),
    load(loaded) {
      if (loaded !== '\0' + id) return null
      const registry = readFileSync(join(root, 'src/app/routes.ts'), 'utf8')
      const routes = new Set([...registry.matchAll(/route: '(pages\/[\w/]+)'/g)].map((m) => m[1]))
      const links: Record<string, string[]> = {}
      for (const route of routes) {
        const dir = join(root, 'src', route)
        const named = new Set<string>()
        for (const f of filesUnder(dir, (f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f))) {
          this.addWatchFile(f)
          for (const m of readFileSync(f, 'utf8').matchAll(/['"`/](pages\/[\w/]+)/g)) if (routes.has(m[1]) && m[1] !== route) named.add(m[1])
        }
        if (named.size) links[route] = [...named]
      }
      return `export default ${JSON.stringify(links)}`
    },
  }
}

/** Chunks with the chunks they import, depth first, and their styles; a chunk `skip` accepts is left out with what it imports. */
function chunkFiles(bundle: Rollup.OutputBundle, starts: Rollup.OutputChunk[], skip: (c: Rollup.OutputChunk) => boolean) {
  const js: string[] = []
  const css: string[] = []
  const walk = (c: Rollup.OutputChunk) => {
    if (js.includes(c.fileName) || skip(c)) return
    js.push(c.fileName)
    for (const f of c.viteMetadata?.importedCss ?? []) if (!css.includes(f)) css.push(f)
    for (const i of c.imports) {
      const dep = bundle[i]
      if (dep?.type === 'chunk') walk(dep)
    }
  }
  starts.forEach(walk)
  return { js, css }
}

/**
 * The entry only decides the first page; the app's own code is then its first import. The document names that code
 * (and its styles) itself, so the browser fetches it beside the entry instead of after it.
 */
export function preloadApp(appModule = 'src/app/main.ts'): Plugin {
  let base = '/'
  return {
    name: 'brivano-preload-app',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const app = chunks.find((c) => c.moduleIds.some((id) => id.split('\\').join('/').endsWith(appModule)))
        if (!app) return
        const files = chunkFiles(bundle, [app], (c) => c !== app && c.isEntry)
        const js = new Set(files.js)
        const css = new Set(files.css)
        // Named once, whichever way the document was built.
        for (const f of [...css, ...js]) {
          if (!html.includes(`"${base + f}"`)) continue
          css.delete(f)
          js.delete(f)
        }
        return [
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...js].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

/**
 * The first page's code, fetched beside the app's own instead of after the entry has run: the document names the
 * files of the home tab, and a script after the app's own code asks for them when it draws the home tab's outline
 * (decided by its first script, `data-first`). Styles are only fetched here; the page applies them. (The sign-in
 * screen is the document's own drawing, so its page's code has time to come after the app's.)
 */
export function preloadFirstPage(pages: Record<string, string> = { home: 'src/pages/tabbar/home' }): Plugin {
  let base = '/'
  let root = process.cwd()
  let apiBase = ''
  return {
    name: 'brivano-preload-first-page',
    apply: 'build',
    configResolved(c) {
      base = c.base
      root = c.root
      apiBase = String(c.env.VITE_API_BASE_URL ?? '').trim().replace(/\/+$/, '')
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const named = (f: string) => html.includes(`"${base + f}"`)
        const files: Record<string, string[]> = {}
        for (const [screen, dir] of Object.entries(pages)) {
          const parts = ['model.ts', 'view.vue'].flatMap((part) => chunks.filter((c) => c.facadeModuleId?.split('\\').join('/').endsWith(`${dir}/${part}`)))
          const { js, css } = chunkFiles(bundle, parts, (c) => c.isEntry || named(c.fileName))
          files[screen] = [...js, ...css.filter((f) => !named(f))].map((f) => base + f)
        }
        // The home tab's first calls go out with the document too, with the headers the app's client sends; the entry
        // takes their answers over (src/platform/web/early-calls.ts) instead of sending the same calls again.
        const version = readFileSync(join(root, 'src/common/config.ts'), 'utf8').match(/export const versionName = '([^']+)'/)?.[1]
        if (!version) throw new Error('src/common/config.ts names no versionName')
        const calls = firstCalls('pages/tabbar/home', '', {}).map((c) => c.url)
        const code =
          `(function(){var f=document.documentElement.getAttribute('data-first'),p=${JSON.stringify(files)}[f]||[];` +
          `p.forEach(function(h){var l=document.createElement('link'),c=/\\.css$/.test(h);l.rel=c?'preload':'modulepreload';if(c)l.as='style';` +
          `l.crossOrigin='';l.href=h;document.head.appendChild(l)});` +
          `if(f!=='home'||typeof fetch!=='function')return;try{var b=${JSON.stringify(apiBase)}||location.origin,` +
          `h={version:${JSON.stringify(version)},token:localStorage.getItem('token')||'',cid:localStorage.getItem('cid')||''};` +
          `window.__firstCalls=${JSON.stringify(calls)}.map(function(u){var a=fetch(b+u,{method:'GET',headers:h});a.catch(function(){});return{url:b+u,headers:h,answer:a}})}catch(e){}})()`
        // Before the first stylesheet: a script after one waits for it to load.
        const at = html.search(/<link rel="stylesheet"/)
        return at < 0 ? html.replace('</head>', `<script>${code}</script></head>`) : `${html.slice(0, at)}<script>${code}</script>\n    ${html.slice(at)}`
      },
    },
  }
}

/**
 * One chunk for the app's own code and everything it needs before a page can show (Vue, the Vant pieces of the
 * toast and dialog...), instead of a dozen small shared chunks: on a phone network each file costs a round trip.
 * What the entry itself needs stays in the entry.
 */
export function appChunk(
  appModule = 'src/app/main.ts',
  entryModule = 'src/app/boot.ts',
  toastModule = 'src/platform/web/toast.ts',
  // Small modules nearly every page imports (the API's call builder, typed page links): with the app's code, not a
  // request each on the first page's road.
  shared = ['src/api/client.ts', 'src/parts/page-links.ts'],
): Plugin {
  let root = process.cwd()
  return {
    name: 'brivano-app-chunk',
    apply: 'build',
    configResolved(c) {
      root = c.root
    },
    config: () => ({
      build: {
        rollupOptions: {
          output: {
            manualChunks: (() => {
              let app: Set<string> | undefined
              let entry: Set<string> | undefined
              let toast: Set<string> | undefined
              return (id: string, { getModuleInfo }: { getModuleInfo: (id: string) => { importedIds: readonly string[] } | null }) => {
                if (!app) {
                  const closure = (start: string) => {
                    const seen = new Set<string>()
                    const todo = [start]
                    while (todo.length) {
                      const m = todo.pop()!
                      if (seen.has(m)) continue
                      seen.add(m)
                      todo.push(...(getModuleInfo(m)?.importedIds ?? []))
                    }
                    return seen
                  }
                  const inEntry = closure(resolve(root, entryModule))
                  entry = inEntry
                  app = new Set([...closure(resolve(root, appModule)), ...shared.map((m) => resolve(root, m))].filter((m) => !inEntry.has(m)))
                  toast = new Set([...closure(resolve(root, toastModule))].filter((m) => !inEntry.has(m) && !app!.has(m)))
                }
                // Named, or the app chunk would pull in the entry's modules it imports as well.
                if (entry!.has(id)) return 'boot'
                if (app.has(id)) return 'app'
                // The Vant parts under the toast (popup, overlay, loading, icon): one chunk, which the sign-in
                // page's first view shares and a signed-in start loads after its first page, with the toast.
                return toast!.has(id) && id.includes('node_modules') && !/vant[\\/]es[\\/]toast[\\/]/.test(id) ? 'vant' : undefined
              }
            })(),
          },
        },
      },
    }),
  }
}

/**
 * Imports from Vant's index (`import { showToast } from 'vant'`, and what the component resolver writes) point at
 * each component's own module instead, so the module graph names exactly the components in use: the app chunk
 * then holds the toast and the dialog, not every component some page imports.
 */
export function vantDeepImports(): Plugin {
  let names: Map<string, string> | undefined
  const load = (vantEs: string) => {
    const map = new Map<string, string>()
    for (const folder of readdirSync(vantEs)) {
      const index = join(vantEs, folder, 'index.mjs')
      if (!existsSync(index)) continue
      for (const block of readFileSync(index, 'utf8').matchAll(/export\s*\{([^}]*)\}/g)) {
        for (const part of block[1].split(',')) {
          const exported = part.trim().split(/\s+as\s+/).pop()!.trim()
          if (exported && exported !== 'default' && !map.has(exported)) map.set(exported, folder)
        }
      }
    }
    return map
  }
  let vantEs = ''
  return {
    name: 'brivano-vant-deep-imports',
    enforce: 'post',
    configResolved(c) {
      vantEs = join(c.root, 'node_modules', 'vant', 'es')
    },
    transform(code, id) {
      if (id.includes('node_modules') || !/from\s*['"]vant(\/es)?['"]/.test(code)) return null
      names ??= load(vantEs)
      const map = names
      return code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]vant(?:\/es)?['"];?/g, (whole, list: string) => {
        const byFolder = new Map<string, string[]>()
        for (const part of list.split(',').map((p) => p.trim()).filter(Boolean)) {
          const folder = map.get(part.split(/\s+as\s+/)[0].trim())
          if (!folder) return whole
          byFolder.set(folder, [...(byFolder.get(folder) ?? []), part])
        }
        return [...byFolder].map(([folder, parts]) => `import { ${parts.join(', ')} } from 'vant/es/${folder}/index.mjs';`).join('\n')
      })
    },
  }
}

/**
 * The page icon is the logo the sign-in page shows, drawn small as a PNG: a browser draws an SVG page icon as a
 * document of its own on the page's main thread, and again with each address change (each page the owner opens or
 * leaves). Browsers also fetch a page icon apart from the page's pictures, again when the address changes, so the
 * document carries it inline.
 */
export function inlinePageIcon(): Plugin {
  let publicDir = ''
  return {
    name: 'brivano-inline-page-icon',
    apply: 'build',
    configResolved(c) {
      publicDir = c.publicDir
    },
    transformIndexHtml(html) {
      return html.replace(/<link rel="icon" href="(\/[^"]+\.png)"/, (whole, path: string) => {
        const file = join(publicDir, path)
        if (!existsSync(file)) return whole
        return `<link rel="icon" href="data:image/png;base64,${readFileSync(file).toString('base64')}"`
      })
    },
  }
}

/**
 * Pages' code arrives ahead of their first tap (the idle prefetch), but the browser compiles a function only when
 * it first runs, so a page's first tap paid for compiling its view, its model and the widgets only it uses. Those
 * chunks ask to be compiled whole as they load, in the idle moment that fetched them. So does the app's own chunk
 * (the shell, the stack, Vue): the document preloads it, and the browser compiles it whole while it streams in, off
 * the main thread, where lazily its functions were compiled on the main thread during the start and the first taps.
 * The entry and the first pages stay lazy: they run while the start waits, and most of their code never runs.
 */
export function compileAhead(startPages = ['src/pages/tabbar/home/', 'src/pages/auth/login/'], wholeAtStart = ['src/app/main.ts']): Plugin {
  let root = process.cwd()
  return {
    name: 'brivano-compile-ahead',
    apply: 'build',
    configResolved(c) {
      root = c.root
    },
    generateBundle: {
      // Last: after the minifier, which drops comments, and after the lines the build itself puts first (the marker
      // counts only at the very top). The names stay as they are: every build adds the same line.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const path = (id: string) => relative(root, id).split('\\').join('/')
        const first = (c: Rollup.OutputChunk) => c.moduleIds.some((id) => startPages.some((p) => path(id).startsWith(p)))
        const atStart = new Set<string>()
        const visit = (file: string) => {
          if (atStart.has(file)) return
          atStart.add(file)
          const c = bundle[file]
          if (c?.type === 'chunk') c.imports.forEach(visit)
        }
        chunks.filter((c) => c.isEntry || first(c)).forEach((c) => visit(c.fileName))
        // Our own code and Vant's widgets, whose code a page runs nearly all of. Not the other libraries (the
        // cropper, the code decoder): compiled whole, each would be a long idle task for a tap to wait behind, for
        // functions a page mostly never calls.
        const ours = (id: string) => !id.startsWith('\0') && (!id.includes('node_modules') || /node_modules[\\/](vant|@vant)[\\/]/.test(id))
        const whole = (c: Rollup.OutputChunk) => c.moduleIds.some((id) => wholeAtStart.includes(path(id)))
        for (const c of chunks) if (whole(c) || (!atStart.has(c.fileName) && c.moduleIds.every(ours))) c.code = `//# allFunctionsCalledOnLoad\n${c.code}`
      },
    },
  }
}

/** Each `var(--name[, fallback])` in `value`, with its name, its fallback (or undefined) and where it ends. */
function* varRefs(value: string): Generator<{ start: number; end: number; name: string; fallback?: string }> {
  for (let at = value.indexOf('var('); at >= 0; at = value.indexOf('var(', at + 1)) {
    if (at > 0 && /[\w-]/.test(value[at - 1])) continue
    let depth = 0
    let comma = -1
    let end = -1
    for (let i = at + 3; i < value.length; i++) {
      const c = value[i]
      if (c === '(') depth++
      else if (c === ')' && --depth === 0) { end = i + 1; break }
      else if (c === ',' && depth === 1 && comma < 0) comma = i
    }
    if (end < 0) return
    const name = value.slice(at + 4, comma < 0 ? end - 1 : comma).trim()
    yield { start: at, end, name, fallback: comma < 0 ? undefined : value.slice(comma + 1, end - 1).trim() }
    at = end - 1
  }
}

/**
 * Theme and layout variables written out in every style sheet. A declaration that holds a `var()` is substituted
 * and parsed again for every element it styles, and the browser cannot reuse one element's computed style for the
 * next, so the pages' sheets, which use the layout unit and the theme's colours in nearly every rule (and Vant's,
 * which use its variables in all of them), made styling an element several times dearer than plain values do.
 * Only variables whose value is the same wherever they are read are written out: defined once on the root, in no
 * other rule, never set from code. The definitions stay, for inline styles and code that read them.
 */
export function constantVariables(): Plugin {
  return {
    name: 'brivano-constant-variables',
    apply: 'build',
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const { default: postcss } = await import('postcss')
        const sheets = Object.values(bundle).filter((a): a is Rollup.OutputAsset => a.type === 'asset' && a.fileName.endsWith('.css'))
        const roots = sheets.map((a) => postcss.parse(String(a.source)))
        // html:root outranks Vant's own :root blocks, whatever order the sheets arrive in.
        const rank = (selector: string) => {
          const parts = selector.split(',').map((p) => p.trim())
          if (parts.every((p) => p === 'html:root')) return 2
          if (parts.every((p) => p === ':root' || p === ':host')) return 1
          return 0
        }
        const defs = new Map<string, { rank: number; value: string }>()
        const varying = new Set<string>()
        for (const root of roots)
          root.walkDecls(/^--/, (decl) => {
            const rule = decl.parent
            const r = rule?.type === 'rule' && rule.parent?.type === 'root' && !decl.important ? rank((rule as unknown as { selector: string }).selector) : 0
            if (!r) return void varying.add(decl.prop)
            const known = defs.get(decl.prop)
            if (!known || r > known.rank) defs.set(decl.prop, { rank: r, value: decl.value })
            else if (r === known.rank && known.value !== decl.value) varying.add(decl.prop)
          })
        // A variable code sets (an inline style, setProperty) is read here as anything but `var(--name`.
        for (const c of Object.values(bundle)) {
          // The document's own inline styles are not rewritten: what they define stays as it is.
          if (c.type === 'asset' && c.fileName.endsWith('.html')) for (const m of String(c.source).matchAll(/--[a-zA-Z][\w-]*/g)) varying.add(m[0])
          if (c.type === 'chunk') for (const m of c.code.matchAll(/(var\(\s*)?(--[a-zA-Z][\w-]*)/g)) if (!m[1]) varying.add(m[2])
        }
        const resolved = new Map<string, string | null>()
        const resolve = (name: string, seen: Set<string>): string | null => {
          if (resolved.has(name)) return resolved.get(name)!
          const def = defs.get(name)
          if (!def || varying.has(name) || seen.has(name)) return null
          seen.add(name)
          const out = substitute(def.value, seen)
          const value = out.includes('var(') ? null : out
          resolved.set(name, value)
          return value
        }
        const substitute = (value: string, seen = new Set<string>()) => {
          let out = ''
          let last = 0
          for (const ref of varRefs(value)) {
            // A variable defined nowhere, nor set from code, is always its fallback.
            const unset = ref.fallback !== undefined && !defs.has(ref.name) && !varying.has(ref.name)
            const put = resolve(ref.name, new Set(seen)) ?? (unset ? substitute(ref.fallback!, seen) : undefined)
            if (put === undefined || put.includes('var(')) continue
            out += value.slice(last, ref.start) + put
            last = ref.end
          }
          return out + value.slice(last)
        }
        sheets.forEach((asset, i) => {
          let changed = false
          roots[i].walkDecls((decl) => {
            if (decl.prop.startsWith('--') || !decl.value.includes('var(')) return
            const value = substitute(decl.value)
            if (value === decl.value) return
            decl.value = value
            changed = true
          })
          if (changed) asset.source = roots[i].toString()
        })
      },
    },
  }
}
