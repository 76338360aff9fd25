/*
 * Calls the hooks of three build plugins directly, without running a build. The page links are
 * computed from the app's real sources, so renaming a route named here breaks the test. The other
 * two plugins get small hand-made bundles, which their handlers change in place, and the tests
 * then read the result from the same objects. Where a plugin works with paths, configResolved has
 * to come first to give it the project root.
 */
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { compileAhead, constantVariables, pageLinks } from './vite-plugins'

describe('page links', () => {
  it('name the pages a page opens, by address or through pageUrl, and never the page itself', () => {
    const plugin = pageLinks() as unknown as { configResolved(c: { root: string }): void; load(this: unknown, id: string): string }
    plugin.configResolved({ root: resolve(__dirname, '..') })
    // The hook registers each file it reads through this.addWatchFile, so the call needs a stub
    // for it. It answers only to the id with the leading null character and returns null for
    // others.
    const code = plugin.load.call({ addWatchFile() {} }, '\0virtual:page-links')
    const links = JSON.parse(code.replace(/^export default /, '')) as Record<string, string[]>
    expect(links['pages/tabbar/product']).toEqual(expect.arrayContaining([
      'pages/product/addBox', 'pages/product/releaseProduct', // addresses
      'pages/product/seeSpu', 'pages/product/boxDetail', // pageUrl routes
    ]))
    expect(links['pages/user/couponManage/couponManage']).toEqual(expect.arrayContaining(['pages/user/couponManage/addCoupon', 'pages/user/couponManage/couponDetail']))
    for (const [route, to] of Object.entries(links)) expect(to).not.toContain(route)
  })
})

describe('compile ahead', () => {
  it('marks the app\'s own chunk, and ours and Vant\'s that only later pages load, never the entry, the first pages nor another library', () => {
    const root = resolve(__dirname, '..')
    // Module ids are made absolute, as the plugin turns them back into paths relative to the root
    // before comparing them with the start pages.
    const chunk = (fileName: string, modules: string[], imports: string[] = [], isEntry = false) =>
      ({ type: 'chunk', fileName, code: 'x()', isEntry, imports, moduleIds: modules.map((m) => resolve(root, m)) })
    // icon.js is imported by both home.js and form.js, and being reachable from a first page is
    // enough to leave it unmarked. row.js hangs on form.js alone, so it is marked. app.js is
    // reached from the entry and is marked only because it holds src/app/main.ts.
    const bundle = Object.fromEntries([
      chunk('boot.js', ['src/app/boot.ts'], ['app.js'], true),
      chunk('app.js', ['src/app/main.ts']),
      chunk('home.js', ['src/pages/tabbar/home/view.vue'], ['icon.js']),
      chunk('icon.js', ['src/components/mix-icon/index.vue']),
      chunk('login.js', ['src/pages/auth/login/view.vue']),
      chunk('form.js', ['src/pages/product/addBox/view.vue'], ['icon.js', 'row.js']),
      chunk('row.js', ['src/components/form-row/index.vue']),
      chunk('cropper.js', ['node_modules/cropperjs/dist/cropper.esm.js']),
      chunk('field.js', ['node_modules/vant/es/field/Field.mjs', 'node_modules/vant/es/cell/Cell.mjs']),
      { type: 'asset', fileName: 'form.css', source: '' },
    ].map((c) => [c.fileName, c]))
    const plugin = compileAhead() as unknown as { configResolved(c: { root: string }): void; generateBundle: { handler(o: unknown, b: typeof bundle): void } }
    plugin.configResolved({ root })
    plugin.generateBundle.handler({}, bundle)
    const marked = Object.values(bundle).filter((c) => 'code' in c && c.code.startsWith('//# allFunctionsCalledOnLoad\n')).map((c) => c.fileName)
    expect(marked).toEqual(['app.js', 'form.js', 'row.js', 'field.js'])
  })
})

describe('constant variables', () => {
  // Puts the sheets in a bundle beside one script and one document, runs the plugin and returns
  // each sheet's text afterwards. The script and document matter because a variable set in either
  // must not be written out.
  const run = async (sheets: Record<string, string>, code = '', html = '') => {
    const bundle: Record<string, { type: string; fileName: string; source?: string; code?: string }> = {
      'app.js': { type: 'chunk', fileName: 'app.js', code },
      'index.html': { type: 'asset', fileName: 'index.html', source: html },
    }
    for (const [fileName, source] of Object.entries(sheets)) bundle[fileName] = { type: 'asset', fileName, source }
    const plugin = constantVariables() as unknown as { generateBundle: { handler(o: unknown, b: typeof bundle): Promise<void> } }
    await plugin.generateBundle.handler({}, bundle)
    return Object.fromEntries(Object.keys(sheets).map((f) => [f, bundle[f].source]))
  }

  it('writes out root variables, through each other and across sheets, with html:root over a library\'s :root', async () => {
    const out = await run({
      'app.css': 'html:root{--brand:#d9002b;--van-primary-color:var(--brand)}:root{--w:min(100vw, 480px);--rpx:calc(var(--w) / 750)}.a{padding:calc(var(--rpx) * 24) 0;color:var(--brand)!important}',
      'vant.css': ':root,:host{--van-primary-color:var(--van-blue);--van-blue:#1989fa;--van-cell-color:var(--van-primary-color)}.van-cell{color:var(--van-cell-color);border:var(--missing, 1px) solid}',
    })
    // Here --rpx leads to --w, so both are replaced from the inside out: calc(var(--w) / 750)
    // becomes calc(min(100vw, 480px) / 750), which then sits inside the outer calc.
    expect(out['app.css']).toContain('.a{padding:calc(calc(min(100vw, 480px) / 750) * 24) 0;color:#d9002b!important}')
    // The cell colour goes through --van-primary-color, where html:root outranks :root, so it ends
    // at the brand's #d9002b and not at #1989fa. --missing is defined and set nowhere, so its
    // fallback 1px is used.
    expect(out['vant.css']).toContain('.van-cell{color:#d9002b;border:1px solid}')
    // The definitions stay for inline styles.
    expect(out['app.css']).toContain('--rpx:calc(var(--w) / 750)')
  })

  // Each row is a name, the sheets, the script code and the document. Any one of these conditions
  // makes the value of --c uncertain, so its use must stay a var(). In the last two rows no sheet
  // defines --c, yet its fallback may not be written in, because the document or the code sets it.
  it.each([
    ['set in another rule', { 'a.css': ':root{--c:red}.dark{--c:black}.x{color:var(--c)}' }, '', ''],
    ['defined twice on the root with two values', { 'a.css': ':root{--c:red}', 'b.css': ':root{--c:blue}.x{color:var(--c)}' }, '', ''],
    ['defined under a media query', { 'a.css': ':root{--c:red}@media (prefers-color-scheme:dark){:root{--c:black}}.x{color:var(--c)}' }, '', ''],
    ['set from code', { 'a.css': ':root{--c:red}.x{color:var(--c)}' }, 'el.style.setProperty("--c","blue")', ''],
    ['defined by the document itself', { 'a.css': '.x{color:var(--c, red)}' }, '', '<style>:root{--c:blue}</style>'],
    ['left to its fallback where something else sets it', { 'a.css': '.x{color:var(--c, red)}' }, 'x.style="--c:blue"', ''],
  ])('leaves a variable %s', async (_what, sheets, code, html) => {
    const out = await run(sheets, code, html)
    // The sheets are joined because the rule under test is not in the same sheet in every row.
    expect(Object.values(out).join('')).toMatch(/\.x\{color:var\(--c(, red)?\)\}/)
  })
})
