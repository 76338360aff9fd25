/*
 * Exercises the settings page on fake timers and a faked backend: the shop record fetched on each
 * show, sign-out with its delayed close, and the account-deletion request. A catch-all answer
 * covers calls a test does not care about, and single routes are overridden to play a refusal or a
 * lost connection. Results are read from the page state and from what the fake platform recorded,
 * such as toasts, dialogs and dialled numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'
import { servicePhone } from '@/common/config'
import { DEFAULT_AVATAR, LOGOFF_APPLIED } from './model'

let h: Harness
const ROUTE = '/pages/user/setting/setting'

beforeEach(() => {
  // Sign-out closes the page from a one-second timer, which the tests advance by hand.
  vi.useFakeTimers()
  h = setupHarness()
  h.signIn()
  // Fallback for calls without an answer of their own; the routes below give specific ones.
  h.fake.http.on('*', '*', env(null))
  h.fake.http.on('GET', '/supplier/supplierInfo', env({ supplierVO: { role: 3, shopName: '晓林优选旗舰店', shopAvatar: '/logo.svg' } }))
  h.fake.http.on('POST', '/accountLogoff/apply', env({ createTime: '2026-12-23 10:00:00' }))
})
afterEach(() => {
  vi.useRealTimers()
})
const logoffs = () => h.fake.http.to('/accountLogoff/apply')

describe('the shop and the version', () => {
  it('shows the shop from a fresh record on every show, and the running version', async () => {
    const page = await h.open(ROUTE)
    expect(page.state.shopInfo.shopName).toBe('晓林优选旗舰店')
    expect(page.avatar()).toBe('/logo.svg')
    expect(page.state.versionNumber).toBe('1.2.9')
    h.fake.http.on('GET', '/supplier/supplierInfo', env({ supplierVO: { role: 3, shopName: '新名字', shopAvatar: '' } }))
    // Calls the hook again as a return to the page would; the flush lets its fetch finish.
    page.onShow()
    await h.flush()
    expect(page.state.shopInfo.shopName).toBe('新名字')
    // An empty avatar string counts as missing, so the default picture is used.
    expect(page.avatar()).toBe(DEFAULT_AVATAR)
  })

  it('keeps its own copy: the store is not refreshed, a refused answer shows its message and what it carries', async () => {
    h.rt.store.state.userInfo = { supplierVO: { shopName: '旧名' } }
    const page = await h.open(ROUTE)
    expect(page.state.shopInfo.shopName).toBe('晓林优选旗舰店')
    // The page's fetch fills only its own state; the old name in the store must survive it.
    expect(h.rt.store.state.userInfo.supplierVO.shopName).toBe('旧名')
    // Taken without a look at the code; an answer without data keeps what is shown.
    h.fake.http.on('GET', '/supplier/supplierInfo', env({ supplierVO: { shopName: '照旧' } }, 1019999, '服务器繁忙'))
    page.onShow()
    await h.flush()
    expect(h.fake.toasts).toEqual(['服务器繁忙'])
    expect(page.state.shopInfo.shopName).toBe('照旧')
    h.fake.http.on('GET', '/supplier/supplierInfo', env(null, 1019999, '服务器繁忙'))
    page.onShow()
    await h.flush()
    expect(page.state.shopInfo.shopName).toBe('照旧')
  })

  it('entries open the about page and the agreements', async () => {
    const page = await h.open(ROUTE)
    page.open('/pages/user/setting/licence?t=kd')
    await h.flush()
    expect(h.top().route).toBe('pages/user/setting/licence')
    expect(h.top().query).toEqual({ t: 'kd' })
  })
})

describe('sign-out', () => {
  it('the token is gone at once; the toast shows and the page closes a second later', async () => {
    // Puts a page underneath, so that going back has somewhere to land.
    await h.open('/pages/tabbar/home')
    const page = await h.open(ROUTE)
    page.logout()
    // Checked with no waiting, since the token must not outlive the tap by even one request.
    expect(h.fake.storageMap.has('token')).toBe(false)
    expect(h.fake.toasts).toEqual(['您已退出登录'])
    // A call made meanwhile carries no token.
    void h.rt.store.getUserInfo()
    await h.flush()
    expect(h.fake.http.calls.at(-1)?.header.token).toBe('')
    // One millisecond short of the delay the page is still there; the next one fires the timer.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.top().route).toBe('pages/user/setting/setting')
    await vi.advanceTimersByTimeAsync(1)
    await h.flush()
    expect(h.top().route).not.toBe('pages/user/setting/setting')
  })

  it('a second tap does not sign out twice', async () => {
    const page = await h.open(ROUTE)
    page.logout()
    // The first call sets `leaving` synchronously, so this one returns before it can show a toast
    // or start a second timer.
    page.logout()
    expect(h.fake.toasts).toEqual(['您已退出登录'])
  })
})

describe('account deletion', () => {
  // Walks through the dialog to the request; the await covers the answer and any customer-service
  // dialog that follows it.
  async function confirmed() {
    const page = await h.open(ROUTE)
    page.logoff()
    expect(page.state.logoffVisible).toBe(true)
    await page.confirmLogoff()
    return page
  }

  it('an accepted request says it is being handled', async () => {
    await confirmed()
    expect(logoffs()).toHaveLength(1)
    expect(h.fake.toasts).toEqual([LOGOFF_APPLIED])
    // An accepted request must not also send the owner to customer service.
    expect(h.fake.confirms).toEqual([])
  })

  // Customer service is offered both for an answer with a non-zero code and for a thrown
  // `SYSTEM_ERROR`.
  it.each([
    ['refuses it', env(null, 1010009, '账号存在未完成的订单')],
    ['does not know the call', { status: 404, data: { code: 1010004, msg: '接口不存在' } }],
  ])('when the backend %s, the owner is told to call customer service, and may dial', async (_what, answer) => {
    h.fake.http.on('POST', '/accountLogoff/apply', answer)
    await confirmed()
    expect(h.fake.toasts).not.toContain(LOGOFF_APPLIED)
    expect(h.fake.confirms[0].content).toContain(servicePhone)
    // The page dials only after the dialog is accepted, so this also shows that the fake accepted
    // it.
    expect(h.fake.dialled).toEqual([servicePhone])
  })

  it('no answer says so and claims nothing', async () => {
    h.fake.http.on('POST', '/accountLogoff/apply', () => Promise.reject(new Error('offline')))
    const page = await confirmed()
    expect(h.fake.toasts).toEqual(['网络连接失败，请检查网络后重试'])
    // The flag is cleared in `finally`, so the owner can try again after a lost connection.
    expect(page.state.applying).toBe(false)
  })
})
