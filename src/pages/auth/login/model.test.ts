/*
 * Drives the sign-in page's model through a test harness that fakes the network, storage, toasts
 * and WeChat sign-in. Before each test the home tab is opened and then the sign-in page, so a
 * successful sign-in has a page to return to. Tests fill the page state, register replies by
 * method and path, call page methods, and then read the recorded calls and toasts. Time is faked
 * as well, so the redirect delay and the code countdown move only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'
import { md5 } from '@/common/util'

let h: Harness
let page: any
beforeEach(async () => {
  // The fake clock goes in before the pages open, so timers they start are already under the
  // test's control.
  vi.useFakeTimers()
  h = setupHarness()
  await h.open('/pages/tabbar/home')
  page = await h.open('/pages/auth/login')
  // Only what the sign-in page sends matters here, not the home tab's own calls.
  h.fake.http.calls.length = 0
})
// Puts the real clock back so that the fake one does not outlast the test.
afterEach(() => vi.useRealTimers())

/**
 * A function rather than a constant, because page is replaced before each test.
 */
const s = () => page.state
const agree = () => (s().form.agreement = true)

describe('checks, in order', () => {
  // Each row breaks a single field and keeps the others its mode uses valid, so the toast can come
  // only from that check.
  it.each([
    ['code', { agreement: false, phone: '13800000003', verifyCode: '123456' }, '请先同意用户协议'],
    ['code', { agreement: true, phone: '1380000', verifyCode: '123456' }, '请输入正确的手机号'],
    ['code', { agreement: true, phone: '13800000003', verifyCode: '12' }, '请输入正确的验证码'],
    ['pwd', { agreement: true, phone: '13800000003', password: '' }, '请输入密码'],
  ])('%s mode %j -> %s, nothing sent', async (mode, form, text) => {
    s().loginTypeByPwd = mode === 'pwd'
    Object.assign(s().form, form)
    await page.submit()
    // Exactly one toast is allowed: the first failing check has to end the submit.
    expect(h.fake.toasts).toEqual([text])
    expect(h.fake.http.calls).toEqual([])
  })

  // The second row types the same short password twice, so its length is what refuses it, not the
  // comparison; the third differs in the last digit alone.
  it.each([
    [{ phone: '13800000003', verifyCode: '12', password: 'abc123', password2: 'abc123' }, '请输入正确的验证码'],
    [{ phone: '13800000003', verifyCode: '123456', password: 'abc12', password2: 'abc12' }, '密码长度在6~18，只能包含字母、数字和下划线'],
    [{ phone: '13800000003', verifyCode: '123456', password: 'abc123', password2: 'abc124' }, '两次输入的密码不一致'],
  ])('recovery %j -> %s', async (form, text) => {
    agree()
    // Once the popup is open, submit checks the popup's own form, so the values go into modal.form
    // and not form.
    page.openForget()
    Object.assign(s().modal.form, form)
    await page.submit()
    expect(h.fake.toasts).toEqual([text])
    expect(h.fake.http.calls).toEqual([])
  })

  it('with the tick off, the WeChat button and the code button refuse too', async () => {
    await page.wechatLogin()
    page.getCode()
    expect(h.fake.toasts).toEqual(['请先同意用户协议', '请先同意用户协议'])
  })
})

describe('sign-in', () => {
  it('code sign-in stores the token, toasts, and shows the home tab 500 ms later with the sign-in page gone', async () => {
    agree()
    Object.assign(s().form, { phone: '13800000003', verifyCode: '123456' })
    h.fake.http.on('POST', '/businessLogin/loginOrRegister', env('TOKEN'))
    h.fake.http.on('GET', '/supplier/supplierInfo', env({ customerVO: {}, supplierVO: { role: 3 } }))
    await page.submit()
    expect(h.fake.http.to('/businessLogin/loginOrRegister')[0].data).toEqual({ phone: '13800000003', verifyCode: '123456' })
    expect(h.fake.storageMap.get('token')).toBe('TOKEN')
    expect(h.fake.toasts).toEqual(['登录成功'])
    // A second tap during the wait before the redirect must send nothing, hence the call count
    // stays at 1.
    await page.submit()
    expect(h.fake.http.to('/businessLogin/loginOrRegister')).toHaveLength(1)
    // At 499 ms the sign-in page is still on top; the one further millisecond completes the 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(h.top().route).toBe('pages/auth/login')
    await vi.advanceTimersByTimeAsync(1)
    await h.flush()
    expect(h.rt.stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/home'])
  })

  it('password sign-in sends the digest in the path, never the password', async () => {
    agree()
    s().loginTypeByPwd = true
    Object.assign(s().form, { phone: '13800000003', password: 'brivano123' })
    h.fake.http.on('GET', '/businessLogin/password/:phone/:digest', env('T2'))
    await page.submit()
    const call = h.fake.http.calls[0]
    expect(call.path).toBe(`/businessLogin/password/13800000003/${await md5('brivano123')}`)
    // Searches the whole recorded call, so the typed password may not turn up in the path, the
    // query or the body.
    expect(JSON.stringify(call)).not.toContain('brivano123')
    expect(h.fake.storageMap.get('token')).toBe('T2')
  })

  it('code 1012038 opens the disabled-account dialog and stores nothing; another code toasts its msg', async () => {
    agree()
    Object.assign(s().form, { phone: '13800000009', verifyCode: '123456' })
    h.fake.http.on('POST', '/businessLogin/loginOrRegister', env(null, 1012038, '禁用'))
    await page.submit()
    expect(s().forbiddenModal.visible).toBe(true)
    expect(h.fake.toasts).toEqual([])
    expect(h.fake.storageMap.has('token')).toBe(false)
    // Registering the same route again replaces the earlier reply, so the next submit gets code 5.
    // It also shows that the disabled-account answer does not block another try.
    h.fake.http.on('POST', '/businessLogin/loginOrRegister', env(null, 5, '验证码错误'))
    await page.submit()
    expect(h.fake.toasts).toEqual(['验证码错误'])
  })

  it('a failed call clears the busy flag, tells why, keeps what was typed, and the user may tap again', async () => {
    agree()
    Object.assign(s().form, { phone: '13800000003', verifyCode: '123456' })
    // An HTTP error status and a call that gets no answer at all must read differently: the 502
    // gives the system message, the rejected promise below gives the network one. Toasts
    // accumulate, so the second expectation lists both.
    h.fake.http.on('POST', '/businessLogin/loginOrRegister', { status: 502, data: '' })
    await page.submit()
    expect(s().submitting).toBe(false)
    expect(h.fake.toasts).toEqual(['系统错误， 请稍后重试'])
    h.fake.http.on('POST', '/businessLogin/loginOrRegister', () => Promise.reject(new TypeError('Failed to fetch')))
    await page.submit()
    expect(h.fake.toasts).toEqual(['系统错误， 请稍后重试', '网络连接失败，请检查网络后重试'])
    expect(s().form).toMatchObject({ phone: '13800000003', verifyCode: '123456' })
  })

  it('WeChat: not a provider stops silently; a failed sign-in toasts; a success posts both values', async () => {
    agree()
    await page.wechatLogin()
    expect(h.fake.toasts).toEqual([])
    h.fake.oauthProviders = ['weixin']
    h.fake.oauthResult = new Error('denied')
    await page.wechatLogin()
    expect(h.fake.toasts).toEqual(['微信登录失败'])
    // An empty openid is not enough to sign in: nothing may be posted, even though an access token
    // is there.
    h.fake.oauthResult = { access_token: 'AT', openid: '' }
    await page.wechatLogin()
    expect(h.fake.http.calls).toEqual([])
    h.fake.oauthResult = { access_token: 'AT', openid: 'OID' }
    h.fake.http.on('POST', '/businessLogin/wechat', env('WT'))
    await page.wechatLogin()
    // The provider's access_token is sent under the name accessToken.
    expect(h.fake.http.to('/businessLogin/wechat')[0].data).toEqual({ accessToken: 'AT', openid: 'OID' })
    expect(h.fake.storageMap.get('token')).toBe('WT')
  })

  it('the WeChat button shows only when WeChat is installed', async () => {
    expect(s().hasWeixinApp).toBe(false)
    // The flag changes after the first page has opened, so a new page is opened to pick it up.
    h.fake.wechatInstalled = true
    const again = await h.open('/pages/auth/login')
    expect(again.state.hasWeixinApp).toBe(true)
  })
})

describe('code button countdown', () => {
  it('sends at the first tick, counts 60 to 1, and turns back at the 61st tick', async () => {
    agree()
    s().form.phone = '13800000003'
    h.fake.http.on('POST', '/verifyCode/send', env())
    page.getCode()
    expect(h.fake.http.calls).toEqual([])
    // This second tap falls before the first tick and must not start another countdown or cause
    // another send.
    page.getCode()
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.fake.http.to('/verifyCode/send')).toHaveLength(1)
    expect(h.fake.http.calls[0].query).toEqual({ phone: '13800000003' })
    expect(s().code).toEqual({ able: false, count: 60 })
    // The first tick leaves the count at 60, so 23 more ticks give 60 - 23 = 37, another 36 give
    // 1, and the 61st tick resets the button.
    await vi.advanceTimersByTimeAsync(23000)
    expect(s().code.count).toBe(37)
    page.getCode()
    expect(h.fake.toasts.at(-1)).toBe('请耐心等待37秒')
    await vi.advanceTimersByTimeAsync(36000)
    expect(s().code).toEqual({ able: false, count: 1 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(s().code).toEqual({ able: true, count: 60 })
    expect(h.fake.http.to('/verifyCode/send')).toHaveLength(1)
  })

  it('a send that gets no answer is told; the count and the typed number stay', async () => {
    agree()
    s().form.phone = '13800000003'
    h.fake.http.on('POST', '/verifyCode/send', () => Promise.reject(new TypeError('Failed to fetch')))
    page.getCode()
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.fake.toasts).toEqual(['网络连接失败，请检查网络后重试'])
    // The failure does not hand the button back early: it stays disabled and the countdown goes
    // on.
    expect(s().code).toEqual({ able: false, count: 60 })
    expect(s().form.phone).toBe('13800000003')
  })
})

describe('recovery popup', () => {
  it('a registered phone keeps the password fields; success closes and empties the popup', async () => {
    agree()
    page.openForget()
    expect(h.ctxOf(page).popups.forget).toBe(true)
    page.onPhoneIsReg(true)
    expect(s().showPwd).toBe(true)
    Object.assign(s().modal.form, { phone: '13800000003', verifyCode: '123456', password: 'new_pass1', password2: 'new_pass1' })
    h.fake.http.on('POST', '/customerBind/findPassword', env())
    await page.submit()
    // password2 serves only the comparison on the page and is not part of the body.
    expect(h.fake.http.calls[0].data).toEqual({ phone: '13800000003', verifyCode: '123456', password: 'new_pass1' })
    expect(h.fake.toasts).toEqual(['修改密码成功'])
    expect(h.ctxOf(page).popups.forget).toBe(false)
    // The whole popup state is compared, so a field left filled after success would fail here.
    expect(s().modal).toEqual({ action: '', form: { phone: '', verifyCode: '', password: '', password2: '', agreement: false } })
  })

  it('an unregistered phone hides the password fields and leaves the answer to the backend', async () => {
    agree()
    page.openForget()
    page.onPhoneIsReg(false)
    expect(s().showPwd).toBe(false)
    // Both passwords stay empty here; with the fields hidden their checks must be skipped, or the
    // submit would stop before reaching the backend.
    Object.assign(s().modal.form, { phone: '13900000000', verifyCode: '123456' })
    h.fake.http.on('POST', '/customerBind/findPassword', env(null, 1010009, '该手机号未注册'))
    await page.submit()
    expect(h.fake.toasts).toEqual(['该手机号未注册'])
    // After a refusal the popup stays open, unlike after success, so the user can correct the
    // number.
    expect(h.ctxOf(page).popups.forget).toBe(true)
  })
})
