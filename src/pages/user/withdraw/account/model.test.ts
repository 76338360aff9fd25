/*
 * Exercises the payout account form on a fake clock, since both the code button and the return
 * after saving depend on timers. Each test opens the form above the withdrawal page, fills the
 * state directly, calls `submit` or `getCode`, and advances time to see requests, toasts and
 * countdown values. Submission passes the field checks before anything is sent, while the code
 * request goes out only on the countdown's first tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'

let h: Harness

const FORM = { name: '林晓', bindCard: 'lin@example.com', phone: '13800000003', verifyCode: '123456' }

beforeEach(() => {
  // Installed before the page opens, so that the timers it starts run on the fake clock and move
  // only when a test advances them.
  vi.useFakeTimers()
  h = setupHarness()
  h.signIn()
  h.fake.http.on('GET', '/withdrawBind/list', env([]))
  h.fake.http.on('GET', '/supplierWallet/queryAccountFundInfo', env({ balance: 10 }))
  h.fake.http.on('POST', '/verifyCode/send', env(null))
  h.fake.http.on('POST', '/withdrawBind/add', env(null))
})
// Gives the real clock back, so no later test inherits the fake one.
afterEach(() => vi.useRealTimers())

/** The withdrawal page below, the account form on top. */
async function open() {
  await h.open('/pages/user/withdraw/applyWithdraw')
  return h.open('/pages/user/withdraw/account')
}

describe('adding an account', () => {
  it('asks nothing on open', async () => {
    await open()
    // The two paths left out belong to the withdrawal page underneath, which loads its accounts
    // and balance when shown.
    expect(h.fake.http.calls.filter((c) => !['/withdrawBind/list', '/supplierWallet/queryAccountFundInfo'].includes(c.path))).toEqual([])
  })

  it.each([
    [{ name: '' }, '请输入真实姓名'],
    [{ bindCard: '12800000000' }, '请输入正确的支付宝账户'],
    [{ phone: '12800000000' }, '请输入正确的手机号'],
    [{ verifyCode: '12345' }, '请输入正确的验证码'],
  ])('%j is refused with %j and nothing is sent', async (over, message) => {
    const page = await open()
    // `over` is applied last, so exactly one field of a valid form is spoiled and the toast must
    // come from that field's check.
    Object.assign(page.state.form, FORM, over)
    await page.submit()
    expect(h.fake.toasts).toEqual([message])
    expect(h.fake.http.to('/withdrawBind/add')).toEqual([])
  })

  it('sends the account with isDefault 1, says "添加账户成功" and goes back 500 ms later', async () => {
    const page = await open()
    Object.assign(page.state.form, FORM)
    await page.submit()
    expect(h.fake.http.to('/withdrawBind/add')[0].data).toEqual({ ...FORM, isDefault: 1 })
    expect(h.fake.toasts).toEqual(['添加账户成功'])
    // A second tap during the 500 ms before the page goes back must not bind the account twice.
    await page.submit()
    expect(h.fake.http.to('/withdrawBind/add')).toHaveLength(1)
    // 499 ms and then 1 ms pin the delay exactly: the form is still on top just before 500 ms and
    // gone at it.
    await vi.advanceTimersByTimeAsync(499)
    expect(h.top().route).toBe('pages/user/withdraw/account')
    await vi.advanceTimersByTimeAsync(1)
    await h.flush()
    expect(h.top().route).toBe('pages/user/withdraw/applyWithdraw')
  })

  it('a refusal shows the backend\'s message once and keeps what was typed; no answer tells the owner', async () => {
    const page = await open()
    Object.assign(page.state.form, FORM)
    h.fake.http.on('POST', '/withdrawBind/add', env(null, 1010009, '验证码错误'))
    await page.submit()
    h.fake.http.on('POST', '/withdrawBind/add', () => {
      throw new Error('offline')
    })
    // This submit gets through only because the refusal before it released `submitting`.
    await page.submit()
    expect(h.fake.toasts).toEqual(['验证码错误', '网络连接失败，请检查网络后重试'])
    expect(page.state.form).toEqual(FORM)
    expect(page.state.submitting).toBe(false)
  })
})

describe('the code button', () => {
  it('a wrong number answers "请输入正确的手机号" and sends nothing', async () => {
    const page = await open()
    page.state.form.phone = '1380000000'
    page.getCode()
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.fake.toasts).toEqual(['请输入正确的手机号'])
    expect(h.fake.http.to('/verifyCode/send')).toEqual([])
  })

  it('sends one second after the tap, counts 60 to 1, then reads "获取验证码" again', async () => {
    const page = await open()
    page.state.form.phone = '13800000003'
    page.getCode()
    // The text already reads 60, but the button is disabled only on the first tick. Until then the
    // running ticker is what makes the second tap do nothing.
    expect(page.state).toMatchObject({ codeBtnAble: true, codeBtnText: 60 })
    page.getCode()
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    expect(h.fake.http.to('/verifyCode/send').map((c) => c.query)).toEqual([{ phone: '13800000003' }])
    expect(page.state).toMatchObject({ codeBtnAble: false, codeBtnText: 60 })
    // The countdown starts from 61: the tick at 1 s gives 60 and sends the code, the one at 2 s
    // gives 59, and 58 more bring it to 1. The next tick ends it and restores the button with 60.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.codeBtnText).toBe(59)
    await vi.advanceTimersByTimeAsync(58_000)
    expect(page.state).toMatchObject({ codeBtnAble: false, codeBtnText: 1 })
    // The button is still disabled at 1, so this tap sends nothing and the total stays at one
    // request.
    page.getCode()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state).toMatchObject({ codeBtnAble: true, codeBtnText: 60 })
    expect(h.fake.http.to('/verifyCode/send')).toHaveLength(1)
  })

  it('a refused send shows its message and the countdown runs all the same; leaving stops it', async () => {
    const page = await open()
    h.fake.http.on('POST', '/verifyCode/send', env(null, 1010029, '验证码发送过于频繁，请1分钟后再试'))
    page.state.form.phone = '13800000003'
    page.getCode()
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    expect(h.fake.toasts).toEqual(['验证码发送过于频繁，请1分钟后再试'])
    await vi.advanceTimersByTimeAsync(5000)
    // 60 at the first tick, less five more seconds, is 55; the refusal did not interrupt the
    // count.
    expect(page.state.codeBtnText).toBe(55)
    page.onUnload()
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.state.codeBtnText).toBe(55)
  })

  it.each([
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), '网络连接失败，请检查网络后重试'],
    ['an HTTP error', () => ({ status: 500, data: {} }), '系统错误， 请稍后重试'],
  ])('a send with %s tells the owner no code is coming; the countdown and the number stay', async (_what, answer, told) => {
    const page = await open()
    h.fake.http.on('POST', '/verifyCode/send', answer)
    page.state.form.phone = '13800000003'
    page.getCode()
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    expect(h.fake.toasts).toEqual([told])
    expect(page.state).toMatchObject({ codeBtnAble: false, codeBtnText: 60 })
    expect(page.state.form.phone).toBe('13800000003')
  })

  it('a send that fails after the form was left says nothing', async () => {
    const page = await open()
    let fail: (e: Error) => void = () => {}
    // Keeps the promise's `reject` in `fail`, so the test can let the send fail after the form has
    // been left.
    h.fake.http.on('POST', '/verifyCode/send', () => new Promise((_, reject) => (fail = reject)))
    page.state.form.phone = '13800000003'
    page.getCode()
    await vi.advanceTimersByTimeAsync(1000)
    page.onUnload()
    // `onUnload` has cleared `alive` by now, so the failure is swallowed instead of raising a
    // toast over another page.
    fail(new TypeError('Failed to fetch'))
    await h.flush()
    expect(h.fake.toasts).toEqual([])
  })
})
