import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { compileAhead, pageLinks } from './vite-plugins'

describe('page links', () => {
  it('name the pages a page opens, by address or through pageUrl, and never the page itself', () => {
    const plugin = pageLinks() as unknown as { configResolved(c: { root: string }): void; load(this: unknown, id: string): string }
    plugin.configResolved({ root: resolve(__dirname, '..') })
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
  it('marks our chunks only later pages load, never what either first screen loads nor a library', () => {
    const root = resolve(__dirname, '..')
    const chunk = (fileName: string, modules: string[], imports: string[] = [], isEntry = false) =>
      ({ type: 'chunk', fileName, code: 'x()', isEntry, imports, moduleIds: modules.map((m) => resolve(root, m)) })
    const bundle = Object.fromEntries([
      chunk('boot.js', ['src/app/boot.ts'], ['app.js'], true),
      chunk('app.js', ['src/app/main.ts']),
      chunk('home.js', ['src/pages/tabbar/home/view.vue'], ['icon.js']),
      chunk('icon.js', ['src/components/mix-icon/index.vue']),
      chunk('login.js', ['src/pages/auth/login/view.vue']),
      chunk('form.js', ['src/pages/product/addBox/view.vue'], ['icon.js', 'row.js']),
      chunk('row.js', ['src/components/form-row/index.vue']),
      chunk('cropper.js', ['node_modules/cropperjs/dist/cropper.esm.js']),
      { type: 'asset', fileName: 'form.css', source: '' },
    ].map((c) => [c.fileName, c]))
    const plugin = compileAhead() as unknown as { configResolved(c: { root: string }): void; generateBundle: { handler(o: unknown, b: typeof bundle): void } }
    plugin.configResolved({ root })
    plugin.generateBundle.handler({}, bundle)
    const marked = Object.values(bundle).filter((c) => 'code' in c && c.code.startsWith('//# allFunctionsCalledOnLoad\n')).map((c) => c.fileName)
    expect(marked).toEqual(['form.js', 'row.js'])
  })
})
