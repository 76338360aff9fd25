import { describe, expect, it } from 'vitest'
import { PageStack, parseUrl, type PageModel } from './stack'
import { routeInfo, routes } from '@/app/routes'

function makeStack() {
  const log: string[] = []
  const stack = new PageStack({
    routeInfo,
    async createModel(e) {
      // Log entries carry only the last route segment, so pages/order/orderDetail logs as
      // 'orderDetail.onLoad'.
      const name = e.route.split('/').pop()
      const m: PageModel = {}
      for (const hook of ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload'] as const) m[hook] = () => void log.push(`${name}.${hook}`)
      return m
    },
  })
  return { stack, log }
}
/**
 * A zero timer fires after the promise work already queued, which gives a following onReady time
 * to run before the log is read.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('page stack', () => {
  it('registers 35 routes, four of them tabs under /pages/tabbar', () => {
    expect(routes).toHaveLength(35)
    // Comparing the two filtered lists catches both a tab outside the tabbar folder and a page
    // inside it that is not marked as a tab.
    expect(routes.filter((r) => r.tab).map((r) => r.route)).toEqual(routes.filter((r) => r.route.startsWith('pages/tabbar')).map((r) => r.route))
    expect(routeInfo('pages/auth/login')?.enter).toBe('up')
    expect(routeInfo('pages/order/orderDetail')?.enter).toBe('right')
  })

  it('cleans "undefined" and "null" out of the query', () => {
    expect(parseUrl('/pages/x/y?id=undefined&b=null&c=3&d=%E4%B8%AD').query).toEqual({ id: '', b: '', c: '3', d: '中' })
  })

  it.each([
    ['/pages/x/y', 'pages/x/y', {}],
    ['pages/x/y?a=1&a=2', 'pages/x/y', { a: '2' }],
    ['/pages/x/y?q=a+b&flag&e=', 'pages/x/y', { q: 'a b', flag: '', e: '' }],
    ['/pages/x/y?bad=%zz&url=%2Fpages%2Fa%3Fb%3D1', 'pages/x/y', { bad: '%zz', url: '/pages/a?b=1' }],
    ['/pages/x/y?t=%E5%BC%80%E5%BA%97&x=a=b', 'pages/x/y', { t: '开店', x: 'a=b' }],
  ])('parses %s', (url, route, query) => {
    // The cases fix these rules: the last of repeated keys wins, '+' reads as a space, a key
    // without '=' gives '', a malformed escape stays as written, and only the first '=' separates
    // key from value.
    expect(parseUrl(url)).toEqual({ route, query })
  })

  it('with a shell drawing the pages, onReady waits for the first draw and runs once', async () => {
    const { stack, log } = makeStack()
    stack.drawsViews = true
    const entry = await stack.navigateTo('/pages/order/orderDetail?orderid=1')
    await tick()
    expect(log).toEqual(['orderDetail.onLoad', 'orderDetail.onShow'])
    expect(entry!.ready).toBe(false)
    // The shell's report of a draw triggers onReady; the repeated report must add nothing to the
    // log.
    stack.rendered(entry!)
    stack.rendered(entry!)
    expect(log).toEqual(['orderDetail.onLoad', 'orderDetail.onShow', 'orderDetail.onReady'])
    expect(entry!.ready).toBe(true)
  })

  it('runs hooks in order; tabs stay alive; switching a tab closes the pushed pages', async () => {
    const { stack, log } = makeStack()
    await stack.switchTab('/pages/tabbar/home')
    await stack.navigateTo('/pages/order/orderDetail?orderid=1')
    await tick()
    await stack.switchTab('/pages/tabbar/product')
    // Home returns with onShow alone because its model was kept, while orderDetail was hidden and
    // unloaded before product loaded.
    await stack.switchTab('/pages/tabbar/home')
    await tick()
    expect(log).toEqual([
      'home.onLoad', 'home.onShow', 'home.onReady', 'home.onHide',
      'orderDetail.onLoad', 'orderDetail.onShow', 'orderDetail.onReady',
      'orderDetail.onHide', 'orderDetail.onUnload', 'product.onLoad', 'product.onShow', 'product.onReady',
      'product.onHide', 'home.onShow',
    ])
    expect(stack.tabs.size).toBe(2)
    // Two tabs are alive, but only the current one counts as an open page.
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/home'])
  })

  it('refuses to push a tab or an unknown route; redirect never closes a tab', async () => {
    const { stack } = makeStack()
    await stack.switchTab('/pages/tabbar/home')
    expect(await stack.navigateTo('/pages/tabbar/order')).toBeUndefined()
    expect(await stack.navigateTo('/pages/none')).toBeUndefined()
    await stack.redirectTo('/pages/auth/login')
    // The first redirect starts on a tab, so login goes above home; the second replaces login,
    // leaving two pages rather than three.
    await stack.redirectTo('/pages/auth/login')
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/home', 'pages/auth/login'])
    // Asking for 5 steps with one pushed page still succeeds and stops at the tab; after that
    // there is nothing to close, hence false.
    expect(await stack.navigateBack(5)).toBe(true)
    expect(await stack.navigateBack()).toBe(false)
  })

  it('a page built for a rehearsal joins no stack, runs no hook, and holds up no navigation', async () => {
    const { stack, log } = makeStack()
    await stack.switchTab('/pages/tabbar/home')
    // Drops home's opening hooks, so the log covers only what follows.
    log.length = 0
    // Started together to show that the rehearsal and the real navigation both complete.
    const [entry] = await Promise.all([stack.rehearse('/pages/order/orderDetail'), stack.navigateTo('/pages/user/setting/about')])
    expect(entry?.route).toBe('pages/order/orderDetail')
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/home', 'pages/user/setting/about'])
    // Even a reported draw must not make a rehearsed page ready or run its onReady.
    stack.rendered(entry!)
    expect(entry!.ready).toBe(false)
    expect(log.filter((l) => l.startsWith('orderDetail.'))).toEqual([])
    // Tabs are prepared, not rehearsed.
    expect(await stack.rehearse('/pages/tabbar/order')).toBeUndefined()
  })
})
