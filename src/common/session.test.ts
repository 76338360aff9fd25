/*
 * Runs the session store against scripted user-info answers, with faked timers so the delayed
 * sign-out reset can be stepped to the millisecond. Every case starts from a new harness, changes
 * the store through setToken, logout or its state, and flushes so the call setToken leaves running
 * can settle before the state is read. The table at the end checks the coupon rule alone, without
 * a store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'
import { request } from './request'
import { couponEnabled } from './session'

let h: Harness
beforeEach(() => {
  vi.useFakeTimers()
  h = setupHarness()
})
afterEach(() => vi.useRealTimers())

describe('session store', () => {
  it('setToken stores the token and fetches the user info, again for the same token', async () => {
    h.fake.http.on('GET', '/supplier/supplierInfo', env({ customerVO: { a: 1 }, supplierVO: { role: 3 } }))
    h.rt.store.setToken('T')
    // No flush is needed before this: setToken writes storage synchronously and only the user-info
    // call is left running.
    expect(h.fake.storageMap.get('token')).toBe('T')
    await h.flush()
    expect(h.rt.store.state.userInfo).toEqual({ a: 1, supplierVO: { role: 3 } })
    h.rt.store.setToken('T')
    await h.flush()
    // The second setToken is not skipped for an equal token or a loaded record, because it calls
    // getUserInfo directly rather than ensureShop.
    expect(h.fake.http.to('/supplier/supplierInfo')).toHaveLength(2)
  })

  it('a refused or failed user-info call leaves the info unchanged and shows nothing', async () => {
    h.rt.store.state.userInfo = { supplierVO: { role: 2 } }
    // Code 9 fails the code === 0 check, so the seeded role 2 is not overwritten.
    h.fake.http.on('GET', '/supplier/supplierInfo', env(null, 9, 'no'))
    h.rt.store.setToken('T')
    await h.flush()
    h.fake.http.on('GET', '/supplier/supplierInfo', { status: 500, data: '' })
    h.rt.store.setToken('T')
    await h.flush()
    expect(h.rt.store.state.userInfo).toEqual({ supplierVO: { role: 2 } })
    expect(h.fake.toasts).toEqual([])
  })

  it('logout removes the token at once and resets the info 1100 ms later', async () => {
    h.signIn('T')
    h.rt.store.state.userInfo = { supplierVO: { role: 3 } }
    h.fake.http.on('GET', '/x', env())
    h.rt.store.logout()
    await request({ url: '/x' })
    expect(h.fake.http.calls[0].header.token).toBe('')
    // 1099 ms and then 1 ms more pin the reset to exactly 1100 ms; until then the record outlives
    // the token.
    vi.advanceTimersByTime(1099)
    expect(h.rt.store.state.userInfo.supplierVO.role).toBe(3)
    vi.advanceTimersByTime(1)
    expect(h.rt.store.state.userInfo).toEqual({ supplierVO: {} })
  })

  it('an answer of an older user-info call, or one arriving after sign-out, never lands', async () => {
    // Holds one resolver per token, so the test decides the order in which the calls are answered.
    const release: Record<string, () => void> = {}
    h.fake.http.on('GET', '/supplier/supplierInfo', (c) =>
      new Promise((r) => (release[c.header.token] = () => r(env({ customerVO: {}, supplierVO: { role: c.header.token === 'A' ? 3 : 2 } })))),
    )
    h.rt.store.setToken('A')
    h.rt.store.setToken('B')
    await h.flush()
    release.B()
    await h.flush()
    // A's answer carries role 3 but comes after B's; its call is no longer the latest and its
    // token was replaced, so role 2 stays.
    release.A()
    await h.flush()
    expect(h.rt.store.state.userInfo.supplierVO).toEqual({ role: 2 })

    h.rt.store.setToken('A')
    await h.flush()
    h.rt.store.logout()
    vi.advanceTimersByTime(1100)
    // No newer call has begun here; the answer is dropped because logout emptied the token it was
    // asked for.
    release.A()
    await h.flush()
    expect(h.rt.store.state.userInfo).toEqual({ supplierVO: {} })
  })

  it('signing in again within 1100 ms of a sign-out keeps the new shop when the old reset would fire', async () => {
    h.fake.http.on('GET', '/supplier/supplierInfo', env({ customerVO: {}, supplierVO: { role: 3 } }))
    h.rt.store.state.userInfo = { supplierVO: { role: 2 } }
    h.rt.store.logout()
    vi.advanceTimersByTime(300)
    h.rt.store.setToken('NEW')
    // The early setToken runs the pending reset at once, so role 2 is gone before the new answer
    // comes.
    expect(h.rt.store.state.userInfo).toEqual({ supplierVO: {} })
    await h.flush()
    // This passes the 1100 ms mark of the sign-out; a reset timer still running would have wiped
    // role 3.
    vi.advanceTimersByTime(1100)
    expect(h.rt.store.state.userInfo.supplierVO).toEqual({ role: 3 })
  })

  it.each([
    [{ role: 2 }, true],
    [{ role: 3, rechargeType: 7 }, true],
    [{ role: 3, rechargeType: 8 }, true],
    [{ role: 3, rechargeType: 6 }, false],
    [{ role: 1 }, false],
    [{}, false],
  ])('coupon-enabled shop %j -> %s', (shop, ok) => {
    expect(couponEnabled(shop)).toBe(ok)
  })
})
