/*
 * Opens routes in a signed-in harness, takes the context belonging to the top page's model and
 * acts through it as the page would. Effects are read back from the harness's fakes, such as the
 * toasts shown and the numbers dialled. The `$d` wrapper needs no page and is called directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'
import { $d } from './page'

let h: Harness
beforeEach(() => {
  vi.useRealTimers()
  h = setupHarness()
  h.signIn()
})

describe('page base', () => {
  it('a page receives "undefined" and "null" as empty text', async () => {
    await h.open('/pages/tabbar/home')
    await h.open('/pages/order/orderDetail?orderid=undefined&groupId=null&x=3')
    expect(h.top().query).toEqual({ orderid: '', groupId: '', x: '3' })
    expect(h.ctxOf(h.top().model).query).toEqual({ orderid: '', groupId: '', x: '3' })
  })

  it('$request shows the message unless the caller turns it off', async () => {
    await h.open('/pages/order/orderDetail')
    const ctx = h.ctxOf(h.top().model)
    h.fake.http.on('GET', '/x', env(null, 3, '不可以'))
    await ctx.$request({ url: '/x' })
    await ctx.$request({ url: '/x' }, { autoMessage: false })
    // Two refused calls leave one toast: the caller's config is spread after the default, so
    // `autoMessage: false` wins.
    expect(h.fake.toasts).toEqual(['不可以'])
  })

  it('two quick taps open a popup once; hidePopup closes it at once', async () => {
    vi.useFakeTimers({ now: 1000 })
    await h.open('/pages/order/orderDetail')
    const ctx = h.ctxOf(h.top().model)
    const set = vi.fn()
    const popups = new Proxy(ctx.popups, { set: (t, k, v) => (set(k, v), Reflect.set(t, k, v)) })
    Object.assign(ctx, { popups })
    ctx.showPopup('share')
    ctx.hidePopup('share')
    vi.advanceTimersByTime(100)
    // At 1100 ms this tap falls within 200 ms of the first one and is swallowed; the tap at 1200
    // ms opens the popup again.
    ctx.showPopup('share')
    expect(ctx.popups.share).toBe(false)
    vi.advanceTimersByTime(100)
    ctx.showPopup('share')
    expect(ctx.popups.share).toBe(true)
  })

  it('makeCallPhone offers one item and dials only when it is chosen', async () => {
    await h.open('/pages/order/orderDetail')
    const ctx = h.ctxOf(h.top().model)
    ctx.makeCallPhone('400-800-1234')
    await h.flush()
    expect(h.fake.actionSheets).toEqual([[{ text: '呼叫 400-800-1234', color: '#0081FF' }]])
    expect(h.fake.dialled).toEqual(['400-800-1234'])
    // Index -1 is not the single item's index 0, so the dialled list must stay as it was.
    h.fake.actionSheetAnswer = -1
    ctx.makeCallPhone('110')
    await h.flush()
    expect(h.fake.dialled).toEqual(['400-800-1234'])
  })

  it('$d runs the action with its arguments', () => {
    const f = vi.fn()
    $d(f, 'submit', 2)
    expect(f).toHaveBeenCalledWith('submit', 2)
  })
})
