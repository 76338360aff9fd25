/*
 * Drives the whole launch through startApp on a harness with fake storage, HTTP and push, then
 * reads the routes on the page stack. What storage holds before the launch decides the path: with
 * a token the login is restored and a tab opens, without one the sign-in page does. The table
 * under 'first pages' checks the choice of pages alone, without a launch. The push tests start
 * signed in and send messages through the fake platform once the app is up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'
import { startApp } from './startup'
import { firstPages } from './first-page'

let h: Harness
// The timers are faked before the harness is made, and each test gets a new harness, so storage,
// recorded calls and the page stack start afresh.
beforeEach(() => {
  vi.useFakeTimers()
  h = setupHarness()
  h.fake.http.on('GET', '/supplier/supplierInfo', env({ customerVO: { equityIntroduction: 'E' }, supplierVO: { id: 1, role: 3 } }))
})
afterEach(() => vi.useRealTimers())

/**
 * Routes on the stack from the bottom up, the top page last.
 */
const routes = () => h.rt.stack.getCurrentPages().map((p) => p.route)

describe('start-up', () => {
  it('a stored token is restored with one user-info call; the home tab is the only page', async () => {
    h.fake.storageMap.set('token', 'T')
    await startApp()
    // startApp does not wait for push registration or the permission check, so their results can
    // be read only after a flush.
    await h.flush()
    expect(h.fake.http.to('/supplier/supplierInfo')).toHaveLength(1)
    // The fields of customerVO end up beside supplierVO, not nested under their own key.
    expect(h.rt.store.state.userInfo).toEqual({ equityIntroduction: 'E', supplierVO: { id: 1, role: 3 } })
    expect(routes()).toEqual(['pages/tabbar/home'])
    expect(h.fake.orientation).toBe('portrait-primary')
  })

  it('without a token no user-info call is made; the client id is stored, even when empty', async () => {
    h.fake.clientId = ''
    await startApp()
    await h.flush()
    expect(h.fake.http.to('/supplier/supplierInfo')).toHaveLength(0)
    // registerPush stores the id before it checks for an empty one, then returns without attaching
    // its message handlers.
    expect(h.fake.storageMap.get('cid')).toBe('')
    expect(h.fake.pushHandlersAttached()).toBe(0)
  })

  it('blocked notifications prompt once per launch; confirm opens the settings', async () => {
    h.fake.notifications = false
    await startApp()
    await h.flush()
    expect(h.fake.confirms).toEqual([{ title: '通知权限开启提醒', content: '您还没有开启通知权限，无法接受到消息通知，是否前往设置？' }])
    // The test never answers the prompt: the fake confirms it by itself.
    expect(h.fake.settingsOpened).toBe(1)
  })

  it('an address naming a page opens it above the home tab', async () => {
    h.fake.storageMap.set('token', 'T')
    await startApp({ initialUrl: '/pages/order/orderDetail?orderid=7' })
    await h.flush()
    expect(routes()).toEqual(['pages/tabbar/home', 'pages/order/orderDetail'])
    expect(h.top().query).toEqual({ orderid: '7' })
  })

  it('a login ended by a 403 during start-up keeps the sign-in page on top of the addressed page', async () => {
    h.fake.storageMap.set('token', 'T')
    // Replaces the good reply from the setup, so the stored token is refused on the first call.
    h.fake.http.on('GET', '/supplier/supplierInfo', { status: 403, data: {} })
    await startApp({ initialUrl: '/pages/user/shopSetting/shopSetting' })
    await h.flush()
    expect(h.top().route).toBe('pages/auth/login')
    // startApp looks at storage again after opening the bottom page; the 403 has removed the token
    // by then, so the addressed page is skipped.
    expect(routes()).not.toContain('pages/user/shopSetting/shopSetting')
  })

  it('signed out, the sign-in page opens by itself and no call that needs a login goes out', async () => {
    await startApp({ initialUrl: '/pages/order/orderDetail?orderid=7' })
    await h.flush()
    // The order page is dropped by firstPages, not by the later token check, which lets any page
    // through when the launch began signed out.
    expect(routes()).toEqual(['pages/auth/login'])
    expect(h.fake.http.calls.map((c) => c.path)).toEqual([])
  })
})

// An address gives a page above only if it is registered and neither a tab nor the sign-in page.
// Signed out, the bottom is the sign-in page, and the order tab is dropped while the licence page
// may still open above.
describe('first pages', () => {
  it.each([
    ['/', true, { bottom: '/pages/tabbar/home' }],
    ['/pages/tabbar/order', true, { bottom: '/pages/tabbar/order' }],
    ['/pages/order/orderDetail?orderid=7', true, { bottom: '/pages/tabbar/home', above: '/pages/order/orderDetail?orderid=7' }],
    ['/pages/auth/login', true, { bottom: '/pages/tabbar/home' }],
    ['/pages/nowhere', true, { bottom: '/pages/tabbar/home' }],
    ['/', false, { bottom: '/pages/auth/login' }],
    ['/pages/tabbar/order', false, { bottom: '/pages/auth/login' }],
    ['/pages/user/setting/licence?t=ys', false, { bottom: '/pages/auth/login', above: '/pages/user/setting/licence?t=ys' }],
  ])('%s, signed in %s: %j', (url, signedIn, want) => {
    expect(firstPages(url, signedIn)).toEqual(want)
  })

  it('a tab address opens that tab alone', async () => {
    h.fake.storageMap.set('token', 'T')
    await startApp({ initialUrl: '/pages/tabbar/product' })
    await h.flush()
    expect(routes()).toEqual(['pages/tabbar/product'])
    // The home tab is not even built: a tab address replaces it as the bottom page.
    expect(h.rt.stack.tabs.has('pages/tabbar/home')).toBe(false)
  })
})

describe('push', () => {
  const msg = { type: 'ORDER_DETAIL', url: '/pages/order/orderDetail?orderid=9' }
  // Runs after the outer setup, so the token goes into this test's own new harness.
  beforeEach(() => h.fake.storageMap.set('token', 'T'))

  it('a tapped notification opens its page at once; a received one after a second', async () => {
    await startApp()
    await h.flush()
    expect(h.fake.storageMap.get('cid')).toBe('fake-cid-0001')
    h.fake.tapNotification(msg)
    await h.flush()
    expect(routes()).toEqual(['pages/tabbar/home', 'pages/order/orderDetail'])
    // The type only has to be one of the accepted two; the page comes from the url, so USER_DETAIL
    // opens an order here.
    h.fake.emitPush({ type: 'USER_DETAIL', url: '/pages/order/orderDetail?orderid=10' })
    // A received message waits 1000 ms: at 999 the stack still has two pages, and one more
    // millisecond opens the third.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await h.flush()
    expect(routes()).toHaveLength(3)
    expect(h.top().query.orderid).toBe('10')
  })

  // Each row fails one of openPushed's conditions: no url, a type not accepted, a tab, an
  // unregistered route, and an address that does not begin with /pages/.
  it.each([
    [{ type: 'ORDER_DETAIL', url: '' }],
    [{ type: 'OTHER', url: '/pages/order/orderDetail?orderid=1' }],
    [{ type: 'ORDER_DETAIL', url: '/pages/tabbar/order' }],
    [{ type: 'ORDER_DETAIL', url: '/pages/nowhere/x' }],
    [{ type: 'ORDER_DETAIL', url: 'https://evil.example/pages/order/orderDetail' }],
  ])('%j opens nothing', async (m) => {
    await startApp()
    await h.flush()
    // Uses the tap because it has no delay, so a single flush is enough to show that nothing
    // opened.
    h.fake.tapNotification(m)
    await h.flush()
    expect(routes()).toEqual(['pages/tabbar/home'])
  })
})
