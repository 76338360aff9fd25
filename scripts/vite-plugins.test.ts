import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { pageLinks } from './vite-plugins'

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
