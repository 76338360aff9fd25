/*
 * Sends calls through `request`, `$request` and the upload helpers to the harness's fake HTTP, and
 * judges them by the headers sent, the promise's outcome, the toasts and the session left behind.
 * A test registers its answers first and calls afterwards. An envelope resolves even when it is a
 * refusal, login expiry and failing statuses reject, and a 403 leaves the promise pending. Each
 * test starts with a new harness, which the exact lists of calls, toasts and debug lines rely on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'
import { request, $request, EXPIRED_REASON, SYSTEM_ERROR, uploadImage, uploadedUrl } from './request'

let h: Harness
beforeEach(() => {
  vi.useRealTimers()
  h = setupHarness()
})

describe('headers', () => {
  it('always sends version, token and cid, empty when nothing is stored', async () => {
    h.fake.http.on('GET', '/x', env())
    await request({ url: '/x' })
    expect(h.fake.http.calls[0].header).toMatchObject({ version: '1.2.9', token: '', cid: '' })
  })

  it('stored identity wins over a caller header of the same name; an unreadable version sends empty', async () => {
    h.fake.storageMap.set('token', 'T1')
    h.fake.storageMap.set('cid', 'C1')
    // The version is read inside a `try`, so a platform that throws here costs the header its
    // value but does not fail the call.
    h.rt.platform.runtime.versionName = () => {
      throw new Error('no version')
    }
    h.fake.http.on('POST', '/x', env())
    // The lower-case method is sent as `POST`. Of the caller's headers only `token` gives way,
    // because the identity headers are spread last; `extra` passes through.
    await request({ url: '/x', method: 'post', header: { token: 'mine', extra: 'e' } })
    expect(h.fake.http.calls[0]).toMatchObject({ method: 'POST', header: { token: 'T1', cid: 'C1', extra: 'e', version: '' } })
  })
})

describe('outcomes', () => {
  it('code 0 and absent code succeed with the envelope, silently', async () => {
    // The second answer has no `code` at all, which is read as success rather than as a refusal.
    h.fake.http.on('GET', '/a', env({ n: 1 })).on('GET', '/b', { msg: 'x', data: 2 })
    await expect($request({ url: '/a' })).resolves.toEqual(env({ n: 1 }))
    await expect($request({ url: '/b' })).resolves.toEqual({ msg: 'x', data: 2 })
    expect(h.fake.toasts).toEqual([])
  })

  it.each([
    [true, ['库存不足']],
    [false, []],
  ])('another code with autoMessage %s succeeds with the envelope and toasts %j', async (auto, toasts) => {
    // A refusal resolves, so callers have to look at `code` themselves; `autoMessage` decides only
    // whether the message is also shown.
    h.fake.http.on('GET', '/a', env(null, 5, '库存不足'))
    await expect(request({ url: '/a' }, { autoMessage: auto })).resolves.toMatchObject({ code: 5 })
    expect(h.fake.toasts).toEqual(toasts)
  })

  it('another code without a message shows no empty toast', async () => {
    h.fake.http.on('GET', '/a', { code: 7, data: null })
    await expect($request({ url: '/a' })).resolves.toMatchObject({ code: 7 })
    expect(h.fake.toasts).toEqual([])
  })

  it('1012002 signs out and fails without a toast, even with autoMessage', async () => {
    h.signIn('T')
    h.fake.http.on('GET', '/a', env(null, 1012002, '过期'))
    // `$request` turns messages on, yet the expiry branch throws before the toast is reached, so
    // the backend's text stays unseen.
    await expect($request({ url: '/a' })).rejects.toThrow(EXPIRED_REASON)
    expect(h.fake.toasts).toEqual([])
    // The sign-out must reach both the stored token, which later calls send, and the store's
    // state.
    expect(h.fake.storageMap.has('token')).toBe(false)
    expect(h.rt.store.state.token).toBe('')
  })

  it('another HTTP status fails with the system error and changes nothing', async () => {
    h.signIn('T')
    h.fake.http.on('GET', '/a', { status: 500, data: 'boom' })
    await expect($request({ url: '/a' })).rejects.toThrow(SYSTEM_ERROR)
    expect(h.fake.storageMap.get('token')).toBe('T')
    expect(h.fake.toasts).toEqual([])
  })

  it('no answer at all fails silently', async () => {
    // An answer function that throws plays the part of a lost connection; the error reaches the
    // caller unchanged.
    h.fake.http.on('GET', '/a', () => {
      throw new Error('offline')
    })
    await expect($request({ url: '/a' })).rejects.toThrow('offline')
    expect(h.fake.toasts).toEqual([])
  })
})

describe('403', () => {
  it('signed in: one toast for concurrent 403s, sign-in page opens once, continuations never run', async () => {
    h.signIn('T')
    await h.open('/pages/tabbar/home')
    h.fake.http.on('GET', '*', { status: 403, data: {} })
    const after = vi.fn()
    // These calls are not awaited, because a 403 leaves them pending for good and an `await` would
    // hang the test.
    void $request({ url: '/a' }).then(after, after)
    void $request({ url: '/b' }).then(after, after)
    void $request({ url: '/c' }).then(after, after)
    await h.flush()
    // `request` reports every 403 it gets, three here, so it is the installed `onExpired` handler
    // that must reduce them to one toast and one sign-in page.
    expect(h.fake.toasts).toEqual(['登录失效，请重新登录'])
    expect(h.rt.stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/home', 'pages/auth/login'])
    expect(after).not.toHaveBeenCalled()
  })

  it('signed out: the sign-in page opens without a toast', async () => {
    await h.open('/pages/tabbar/home')
    h.fake.http.on('GET', '/a', { status: 403, data: {} })
    void $request({ url: '/a' })
    await h.flush()
    expect(h.fake.toasts).toEqual([])
    expect(h.top().route).toBe('pages/auth/login')
  })
})

describe('answers that are no envelope', () => {
  // A plain call does not parse text, so both strings fail the object check just as the number
  // does.
  it.each([
    ['an empty body', ''],
    ['text that is not JSON', '<html>bad gateway</html>'],
    ['a JSON number', 42],
  ])('%s fails the call with the system error and shows nothing', async (_what, data) => {
    h.fake.http.on('GET', '/a', { status: 200, data })
    await expect($request({ url: '/a' })).rejects.toThrow(SYSTEM_ERROR)
    expect(h.fake.toasts).toEqual([])
  })
})

describe('upload', () => {
  it('sends the file as multipart with the identity headers and reads its answer as an envelope', async () => {
    h.signIn('T')
    h.fake.http.on('POST', '/api/file/uploadImg', env({ url: 'http://x/u.png' }))
    const res = await uploadImage('blob:local/1')
    expect(res).toMatchObject({ code: 0, data: { url: 'http://x/u.png' } })
    expect(h.fake.toasts).toEqual([])
    // The caller's content type survives next to the identity headers, since it shares no name
    // with them.
    expect(h.fake.http.calls[0]).toMatchObject({
      header: { token: 'T', 'content-type': 'multipart/form-data' },
      upload: { filePath: 'blob:local/1', name: 'file', formData: { name: 'file' } },
    })
  })

  it('takes the answer path of every call: a refusal shows its message, an expired login signs out', async () => {
    h.signIn('T')
    h.fake.http.on('POST', '/api/file/uploadImg', env(null, 1010001, '图片格式不正确'))
    // The refused upload still resolves; `$request` shows the message and `uploadedUrl` turns the
    // non-zero code into an empty text.
    expect(await uploadedUrlOf('blob:local/1')).toBe('')
    expect(h.fake.toasts).toEqual(['图片格式不正确'])
    h.fake.http.on('POST', '/api/file/uploadImg', env(null, 1012002, '登录已过期'))
    await expect(uploadImage('blob:local/2')).rejects.toThrow(EXPIRED_REASON)
    expect(h.rt.store.state.token).toBe('')
  })
})

/**
 * Chains the two helpers in the same way as the page context's `upload`.
 */
async function uploadedUrlOf(path: string) {
  return uploadedUrl(await uploadImage(path))
}

describe('debug line', () => {
  it('names method and path only: no query, and no phone or digest of a password sign-in', async () => {
    h.fake.http.on('*', '*', env())
    await request({ url: '/goodsSpu/list?pageNum=1&token=abc' })
    // The phone and digest are part of the path, so cutting off the query would not hide them;
    // `logPath` shortens this route to its prefix.
    await request({ url: '/businessLogin/password/13800000000/0123456789abcdef0123456789abcdef' })
    await request({ url: '/x', method: 'put', data: { secret: 's' } })
    expect(h.debugLines).toEqual(['GET /goodsSpu/list', 'GET /businessLogin/password', 'PUT /x'])
  })
})
