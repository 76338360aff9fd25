import { afterEach, describe, expect, it, vi } from 'vitest'
import { PageStack, parseUrl, type PageModel } from './stack'
import { routeInfo, routes } from '@/app/routes'

function makeStack() {
  const log: string[] = []
  const built: string[] = []
  /** What each onLoad was given, and what the page's context read then. */
  const loads: unknown[] = []
  const stack = new PageStack({
    routeInfo,
    async createModel(e) {
      const name = e.route.split('/').pop()
      built.push(e.route)
      // What a page's context reads: the query object of its entry.
      const m: PageModel = { query: e.query }
      for (const hook of ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload'] as const) m[hook] = () => void log.push(`${name}.${hook}`)
      m.onLoad = (q) => {
        log.push(`${name}.onLoad`)
        loads.push([q, { ...e.query }])
      }
      return m
    },
  })
  return { stack, log, built, loads }
}
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('page stack', () => {
  it('registers 35 routes, four of them tabs under /pages/tabbar', () => {
    expect(routes).toHaveLength(35)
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
    expect(parseUrl(url)).toEqual({ route, query })
  })

  it('with a shell drawing the pages, onReady waits for the first draw and runs once', async () => {
    const { stack, log } = makeStack()
    stack.drawsViews = true
    const entry = await stack.navigateTo('/pages/order/orderDetail?orderid=1')
    await tick()
    expect(log).toEqual(['orderDetail.onLoad', 'orderDetail.onShow'])
    expect(entry!.ready).toBe(false)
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
    await stack.switchTab('/pages/tabbar/home')
    await tick()
    expect(log).toEqual([
      'home.onLoad', 'home.onShow', 'home.onReady', 'home.onHide',
      'orderDetail.onLoad', 'orderDetail.onShow', 'orderDetail.onReady',
      'orderDetail.onHide', 'orderDetail.onUnload', 'product.onLoad', 'product.onShow', 'product.onReady',
      'product.onHide', 'home.onShow',
    ])
    expect(stack.tabs.size).toBe(2)
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/home'])
  })

  it('refuses to push a tab or an unknown route; redirect never closes a tab', async () => {
    const { stack } = makeStack()
    await stack.switchTab('/pages/tabbar/home')
    expect(await stack.navigateTo('/pages/tabbar/order')).toBeUndefined()
    expect(await stack.navigateTo('/pages/none')).toBeUndefined()
    await stack.redirectTo('/pages/auth/login')
    await stack.redirectTo('/pages/auth/login')
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/home', 'pages/auth/login'])
    expect(await stack.navigateBack(5)).toBe(true)
    expect(await stack.navigateBack()).toBe(false)
  })

  it('a page built for a rehearsal joins no stack, runs no hook, and holds up no navigation', async () => {
    const { stack, log } = makeStack()
    await stack.switchTab('/pages/tabbar/home')
    log.length = 0
    const [entry] = await Promise.all([stack.rehearse('/pages/order/orderDetail'), stack.navigateTo('/pages/user/setting/about')])
    expect(entry?.route).toBe('pages/order/orderDetail')
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/home', 'pages/user/setting/about'])
    stack.rendered(entry!)
    expect(entry!.ready).toBe(false)
    expect(log.filter((l) => l.startsWith('orderDetail.'))).toEqual([])
    // Tabs are prepared, not rehearsed.
    expect(await stack.rehearse('/pages/tabbar/order')).toBeUndefined()
  })

  describe('spares', () => {
    afterEach(() => vi.useRealTimers())

    it('the next opening of a rehearsed route takes the kept page: its hooks run then, with the address asked', async () => {
      const { stack, log, built, loads } = makeStack()
      await stack.switchTab('/pages/tabbar/home')
      const spare = (await stack.rehearse('/pages/order/orderDetail'))!
      stack.rehearsal.entry = spare
      stack.keep(spare)
      expect(stack.rehearsal.entry).toBeNull()
      log.length = 0
      built.length = 0
      loads.length = 0
      const opened = await stack.navigateTo('/pages/order/orderDetail?id=7&type=1')
      expect(opened).toBe(spare)
      expect(built).toEqual([])
      expect(stack.spares).toEqual([])
      expect(opened).toMatchObject({ url: '/pages/order/orderDetail?id=7&type=1', query: { id: '7', type: '1' }, enter: 'right' })
      // The page's own context sees the same address.
      expect(log).toEqual(['home.onHide', 'orderDetail.onLoad', 'orderDetail.onShow', 'orderDetail.onReady'])
      expect(loads).toEqual([[{ id: '7', type: '1' }, { id: '7', type: '1' }]])
      // The next opening builds its own page: that one is on the stack.
      const second = await stack.navigateTo('/pages/order/orderDetail?id=8')
      expect(second).not.toBe(spare)
      expect(built).toEqual(['pages/order/orderDetail'])
    })

    it('a spare older than ten minutes, or from another day, is dropped and the page built anew; beyond the cap the oldest go', async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      const { stack, built } = makeStack()
      const keep = async (url: string, max?: number) => {
        const e = (await stack.rehearse(url))!
        stack.keep(e, max)
        return e
      }
      vi.setSystemTime(new Date(2026, 11, 26, 12, 0))
      const old = await keep('/pages/user/setting/about')
      vi.setSystemTime(new Date(2026, 11, 26, 12, 11))
      built.length = 0
      const opened = await stack.navigateTo('/pages/user/setting/about')
      expect(opened).not.toBe(old)
      expect(built).toEqual(['pages/user/setting/about'])
      expect(stack.spares).toEqual([])

      vi.setSystemTime(new Date(2026, 11, 26, 23, 58))
      const late = await keep('/pages/user/setting/licence')
      vi.setSystemTime(new Date(2026, 11, 27, 0, 1))
      expect(await stack.navigateTo('/pages/user/setting/licence')).not.toBe(late)

      const kept = [await keep('/pages/order/orderDetail', 2), await keep('/pages/user/setting/about', 2), await keep('/pages/user/setting/licence', 2)]
      expect(stack.spares).toEqual(kept.slice(1))
      stack.dropSpares()
      expect(stack.spares).toEqual([])
    })
  })
})
