/*
 * Checks navigation helpers against the harness's page stack and the remaining helpers by their
 * return values or call counts. Navigation calls return nothing and leave their work running, so
 * each is followed by a flush before the stack is compared, listed from the bottom page to the
 * top. Cases that depend on time fake the clock from 0, and real timers come back after every
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupHarness, type Harness } from '@/test/harness'
import { checkStr, debounce, exitApp, md5, navBack, navTo, prePage, price, throttle } from './util'

let h: Harness
beforeEach(() => {
  h = setupHarness()
})
afterEach(() => {
  vi.useRealTimers()
})

const routes = () => h.rt.stack.getCurrentPages().map((p) => p.route)

describe('navTo gate', () => {
  // The gate looks for "login" anywhere in the target, query included, so from=loginPage keeps a
  // signed-in user at home. The agreement test ignores case, but the url is passed on as written:
  // the LICENCE row gets through the gate and still opens no page. Signed out, an order target is
  // swapped for the sign-in page, which lands above home.
  it.each([
    // [signed in, start route above home, target, expected stack]
    [false, '', '/pages/user/setting/licence?t=xk', ['pages/tabbar/home', 'pages/user/setting/licence']],
    [false, '', '/pages/user/setting/LICENCE?t=xk', ['pages/tabbar/home']],
    [false, '', '/pages/tabbar/order', ['pages/tabbar/home', 'pages/auth/login']],
    [false, '', '/pages/order/orderDetail?orderid=1', ['pages/tabbar/home', 'pages/auth/login']],
    [true, '', '/pages/auth/login', ['pages/tabbar/home']],
    [true, '', '/pages/order/orderDetail?orderid=1&from=loginPage', ['pages/tabbar/home']],
    [true, '', '/pages/order/orderDetail?orderid=1', ['pages/tabbar/home', 'pages/order/orderDetail']],
    [true, '/pages/order/orderDetail', '/pages/tabbar/order', ['pages/tabbar/order']],
    [false, '/pages/auth/login', '/pages/auth/login', ['pages/tabbar/home', 'pages/auth/login']],
    [false, '', '', ['pages/tabbar/home']],
  ])('signed in %s, above %j, navTo(%j) -> %j', async (signedIn, above, target, expected) => {
    if (signedIn) h.signIn()
    await h.open('/pages/tabbar/home')
    // Pushed straight onto the stack, past the navTo gate, so the starting page does not depend on
    // the code under test.
    if (above) await h.rt.stack.navigateTo(above)
    await h.flush()
    navTo(target)
    await h.flush()
    expect(routes()).toEqual(expected)
  })

  it('on the sign-in page, a gated page replaces it with a new sign-in page; the page itself does nothing', async () => {
    await h.open('/pages/tabbar/home')
    navTo('/pages/tabbar/order')
    await h.flush()
    // The route list reads the same before and after a replacement, so the page id is what tells a
    // kept sign-in page from a new one.
    const first = h.top().id
    navTo('/pages/auth/login')
    await h.flush()
    expect(h.top().id).toBe(first)
    // This target does not contain "login", so the early return for an open sign-in page is
    // missed; the url then becomes the sign-in page and redirectTo swaps the top.
    navTo('/pages/product/seeSpu?id=1')
    await h.flush()
    expect(routes()).toEqual(['pages/tabbar/home', 'pages/auth/login'])
    expect(h.top().id).not.toBe(first)
  })

  it('signed out, the agreement page opens above the sign-in page', async () => {
    await h.open('/pages/tabbar/home')
    navTo('/pages/tabbar/user')
    await h.flush()
    // Agreements go through navigateTo, not redirectTo, so the sign-in page stays underneath to
    // come back to.
    navTo('/pages/user/setting/licence?t=xk')
    await h.flush()
    expect(routes()).toEqual(['pages/tabbar/home', 'pages/auth/login', 'pages/user/setting/licence'])
  })
})

describe('navBack and prePage', () => {
  it('navBack on the only page switches to the home tab; otherwise goes back one', async () => {
    h.signIn()
    await h.open('/pages/tabbar/product')
    // With one page on the stack there is nothing to go back to, so navBack hands over to navTo,
    // which needs the signed-in state to reach the home tab.
    navBack()
    await h.flush()
    expect(routes()).toEqual(['pages/tabbar/home'])
    await h.open('/pages/order/orderDetail?orderid=2')
    await h.open('/pages/product/seeSpu?id=3')
    navBack()
    await h.flush()
    expect(routes()).toEqual(['pages/tabbar/home', 'pages/order/orderDetail'])
  })

  it('navBack(n) goes back n pages, no further than the stack goes', async () => {
    h.signIn()
    await h.open('/pages/tabbar/home')
    await h.open('/pages/user/shopSetting/shopSetting')
    await h.open('/pages/user/shopSetting/info')
    await h.open('/pages/product/seeSpu?id=3')
    navBack(2)
    await h.flush()
    expect(routes()).toEqual(['pages/tabbar/home', 'pages/user/shopSetting/shopSetting'])
    // Two pages are left, so a count of 5 ends at the bottom page instead of emptying the stack.
    navBack(5)
    await h.flush()
    expect(routes()).toEqual(['pages/tabbar/home'])
  })

  it('prePage hands the model below, or its route without "pages/"', async () => {
    h.signIn()
    await h.open('/pages/tabbar/home')
    await h.open('/pages/product/releaseProduct')
    const form = h.top().model
    await h.open('/pages/product/productSpecifications')
    // Depth defaults to 1: with three pages the index is 3 - 1 - 1 = 1, the release form. Depth 5
    // gives -3, hence undefined, or '' when only the route is asked for.
    expect(prePage()).toBe(form)
    expect(prePage(1, true)).toBe('product/releaseProduct')
    expect(prePage(0, true)).toBe('product/productSpecifications')
    expect(prePage(5)).toBeUndefined()
    expect(prePage(5, true)).toBe('')
  })
})

describe('exitApp', () => {
  // A tap confirms when it comes within 500 ms of the remembered one, and quitting follows 200 ms
  // later: 400 + 200 = 600. In the second row the gap of 800 is too long, so that tap becomes the
  // remembered one and 1000 confirms it, giving 1200. Both rows end with the remembered tap
  // cleared.
  it.each([
    [[0, 400], 600],
    [[0, 800, 1000], 1200],
  ])('taps at %j quit at about %i ms, each tap toasting', async (taps, quitAt) => {
    vi.useFakeTimers({ now: 0 })
    for (const t of taps) {
      vi.setSystemTime(t)
      exitApp()
    }
    // Stops 1 ms short of the quit, 199 ms after the last tap, so the next single step must be the
    // one that fires it.
    vi.advanceTimersByTime(quitAt - taps[taps.length - 1] - 1)
    expect(h.fake.quits).toBe(0)
    vi.advanceTimersByTime(1)
    expect(h.fake.quits).toBe(1)
    expect(h.fake.toasts).toEqual(taps.map(() => '再按一次退出应用'))
    expect(h.fake.toastOptions[0]).toEqual({ position: 'bottom' })
  })
})

describe('checkStr', () => {
  // The password rows sit on both sides of the length limits: 6 and 18 characters pass, 5 and 19
  // fail.
  it.each([
    ['13800000000', 'mobile', true],
    ['1380000000', 'mobile', false],
    ['23800000000', 'mobile', false],
    ['', 'mobile', false],
    ['123456', 'mobileCode', true],
    ['12a456', 'mobileCode', false],
    ['1234567', 'mobileCode', false],
    ['abc_12', 'pwd', true],
    ['abc12', 'pwd', false],
    ['a'.repeat(18), 'pwd', true],
    ['a'.repeat(19), 'pwd', false],
    ['abc-123', 'pwd', false],
    ['a@b.cn', 'email', true],
    ['a@b', 'email', false],
  ] as const)('%j as %s -> %s', (v, kind, ok) => {
    expect(checkStr(v, kind)).toBe(ok)
  })
})

describe('rate limits, md5 and price', () => {
  it('debounce runs once per burst; throttle at most once per wait, at the first call', () => {
    vi.useFakeTimers({ now: 0 })
    const d = vi.fn()
    const db = debounce(d, 500)
    db(1)
    vi.advanceTimersByTime(300)
    db(2)
    // The call at 300 ms restarted the wait, so the run is due at 800 ms and nothing may have
    // happened at 799.
    vi.advanceTimersByTime(499)
    expect(d).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(d).toHaveBeenCalledTimes(1)
    expect(d).toHaveBeenCalledWith(2)
    const t = vi.fn()
    const th = throttle(t, 200)
    th('a')
    th('b')
    expect(t).toHaveBeenCalledWith('a')
    // Exactly 200 ms after the first run the wait is over, since only a smaller gap is refused.
    // The call with 'b' was dropped, not queued.
    vi.advanceTimersByTime(200)
    th('c')
    expect(t.mock.calls).toEqual([['a'], ['c']])
  })

  it('md5 is the standard digest of UTF-8 text', async () => {
    expect(await md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e')
    expect(await md5('brivano123')).toMatch(/^[0-9a-f]{32}$/)
    // Each of these characters takes three bytes in UTF-8, so hashing another encoding of the text
    // would give a different digest.
    expect(await md5('密码')).toBe('a8105204604a0b11e916f3879aae3b0b')
  })

  // 1.005 is stored as a double slightly below its written value, so a bare toFixed(2) would give
  // 1.00; the expected 1.01 asks for rounding by the decimal digits.
  it.each([
    [12, '12.00'],
    ['3.5', '3.50'],
    [0.1 + 0.2, '0.30'],
    ['', '0.00'],
    [undefined, '0.00'],
    [1.005, '1.01'],
  ])('price(%j) = %s', (v, out) => {
    expect(price(v)).toBe(out)
  })
})
