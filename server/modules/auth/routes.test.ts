/*
 * Drives the auth routes through a whole server with Fastify's inject and checks the answers by
 * their body: code, msg and data. The current server and its database sit in app and db; both are
 * replaced before each test, and tests needing other limits or settings swap in their own server
 * through the same two variables. Some tests then go past the routes and read or change SQLite
 * directly, to age a code or session or to see what is stored. A code must be sent before it is
 * entered, and the send limits apply here too, so the order and number of calls within a test
 * matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { buildServer, defaultSettings } from '../../app'
import { freshServer, signIn, as, DEMO } from '../../test/helpers'
import { md5Hex } from '../../md5'
import { sha256 } from '../../core'

/**
 * Reassigned rather than constant, because the helpers below read them at call time: after a swap,
 * post, get and send reach the new server without being rebuilt.
 */
let app: Awaited<ReturnType<typeof freshServer>>['app']
let db: Awaited<ReturnType<typeof freshServer>>['db']
beforeEach(async () => {
  ;({ app, db } = await freshServer())
})
// Closes whichever server app holds at the end, so a test that swaps it must close the earlier one
// itself.
afterEach(() => app.close())

/**
 * Answers the body alone; a test that needs headers or the client address calls app.inject
 * directly.
 */
const post = (url: string, payload?: unknown) => app.inject({ method: 'POST', url, payload: payload as any }).then((r) => r.json())
/**
 * The HTTP status is put beside the body's fields, since some refusals are told by status (403)
 * and others by code with status 200. A body field named status would win over it.
 */
const get = (url: string, headers: Record<string, string> = {}) => app.inject({ url, headers }).then((r) => ({ status: r.statusCode, ...r.json() }))

describe('sign-in', () => {
  it('code sign-in answers a token that opens the shop record; codes are single-use', async () => {
    // Without this call there is no stored row, and takeCode would refuse even the right digits.
    await post(`/verifyCode/send?phone=${DEMO.online.phone}`)
    const res = await post('/businessLogin/loginOrRegister', { phone: DEMO.online.phone, verifyCode: '123456' })
    expect(res.code).toBe(0)
    const info = await get('/supplier/supplierInfo', { token: res.data })
    expect(info.data.supplierVO).toMatchObject({ role: 3, rechargeType: 7, shopName: '晓林优选旗舰店' })
    expect(info.data.customerVO.equityIntroduction).toBeTruthy()
    // The first sign-in dropped the row in takeCode, so the same digits now meet no code at all.
    const again = await post('/businessLogin/loginOrRegister', { phone: DEMO.online.phone, verifyCode: '123456' })
    expect(again.code).not.toBe(0)
  })

  it('a new phone is registered as a shop on the way', async () => {
    // No account has this phone yet; loginOrRegister creates one after the code is accepted and
    // signs it in within the same call.
    const token = await signIn(app, '13912345678')
    const shop = await get('/supplier/queryShop', { token })
    expect(shop.data).toMatchObject({ role: 2, phone: '13912345678' })
  })

  it('an expired code is refused', async () => {
    await post(`/verifyCode/send?phone=${DEMO.online.phone}`)
    // Time 0 lies before any Date.now(), so the row is still there but takeCode's expiry check
    // refuses it. The digits sent next are right, which leaves expiry as the reason.
    db.prepare('UPDATE sms_code SET expiresAt = 0').run()
    const res = await post('/businessLogin/loginOrRegister', { phone: DEMO.online.phone, verifyCode: '123456' })
    expect(res).toMatchObject({ code: expect.any(Number), msg: '验证码已过期，请重新获取' })
    expect(res.code).not.toBe(0)
  })

  it('password sign-in takes the digest; the stored value is a salted hash, not the digest', async () => {
    // The route takes the MD5 digest in place of the password, so the digest is in effect the
    // secret and must not be readable from the customer table.
    const digest = md5Hex(DEMO.inStore.password)
    const ok = await get(`/businessLogin/password/${DEMO.inStore.phone}/${digest}`)
    expect(ok.code).toBe(0)
    const bad = await get(`/businessLogin/password/${DEMO.inStore.phone}/${md5Hex('wrong')}`)
    expect(bad).toMatchObject({ msg: '手机号或密码错误' })
    const row = db.prepare('SELECT passwordHash FROM customer WHERE phone = ?').get(DEMO.inStore.phone) as { passwordHash: string }
    expect(row.passwordHash).not.toContain(digest)
    // The stored form is 32 hex digits, a colon and 64 hex digits, that is 16 and 32 bytes.
    expect(row.passwordHash).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/)
  })

  it('a disabled account answers 1012038 on every way in, but only to a caller holding its code or password', async () => {
    // No code was sent, so takeCode refuses before signIn looks at the disabled flag. Moving that
    // flag check ahead of the code or password would tell anyone the state of an account.
    const noCode = await post('/businessLogin/loginOrRegister', { phone: DEMO.disabled.phone, verifyCode: '123456' })
    expect(noCode.code).not.toBe(1012038)
    expect((await get(`/businessLogin/password/${DEMO.disabled.phone}/${md5Hex('wrong')}`)).code).not.toBe(1012038)
    await post(`/verifyCode/send?phone=${DEMO.disabled.phone}`)
    expect((await post('/businessLogin/loginOrRegister', { phone: DEMO.disabled.phone, verifyCode: '123456' })).code).toBe(1012038)
    expect((await get(`/businessLogin/password/${DEMO.disabled.phone}/${md5Hex(DEMO.disabled.password)}`)).code).toBe(1012038)
  })

  // Each row spoils one call in its own way: a phone too short, no code, a phone that is not
  // digits, no openid. All must give the same code, with a message that speaks of the parameter.
  it.each([
    ['/verifyCode/send?phone=123', undefined],
    ['/businessLogin/loginOrRegister', { phone: DEMO.online.phone }],
    ['/businessLogin/loginOrRegister', { phone: 'abc', verifyCode: '123456' }],
    ['/businessLogin/wechat', { accessToken: '' }],
  ])('bad input %s %j gets a clear refusal', async (url, body) => {
    const res = await post(url, body)
    expect(res.code).toBe(1010001)
    expect(res.msg).toMatch(/参数|缺少|格式/)
  })

  it('recovery: phoneIsReg tells a registered phone; a new password works after the code', async () => {
    const sent = await post(`/verifyCode/send/findPassword/${DEMO.online.phone}`)
    expect(sent.data).toEqual({ phoneIsReg: true })
    // The answer differs only in phoneIsReg: issueCode runs before the account is looked up, so an
    // unregistered phone uses up its send limits as well.
    expect((await post('/verifyCode/send/findPassword/13911112222')).data).toEqual({ phoneIsReg: false })
    // The password rule (6 to 18 letters, digits or underscores) is checked before takeCode. The
    // three-letter password therefore does not spend the code, and the next call can still use it.
    const weak = await post('/customerBind/findPassword', { phone: DEMO.online.phone, verifyCode: '123456', password: 'abc' })
    expect(weak.code).not.toBe(0)
    const done = await post('/customerBind/findPassword', { phone: DEMO.online.phone, verifyCode: '123456', password: 'new_pass9' })
    expect(done.code).toBe(0)
    expect((await get(`/businessLogin/password/${DEMO.online.phone}/${md5Hex('new_pass9')}`)).code).toBe(0)
    const unknown = await post('/customerBind/findPassword', { phone: '13911112222', verifyCode: '123456', password: 'new_pass9' })
    expect(unknown.msg).toBe('该手机号未注册')
  })
})

describe('token checks', () => {
  // Two different refusals: no token gives HTTP 403, while a token that matches no session gives
  // HTTP 200 with code 1012002 in the body.
  it('signed out answers HTTP 403; an unknown token answers 1012002', async () => {
    expect((await get('/supplier/supplierInfo')).status).toBe(403)
    expect(await get('/supplier/queryShop', { token: 'nope' })).toMatchObject({ status: 200, code: 1012002 })
  })

  it('each token opens its own shop only', async () => {
    const a = as(app, await signIn(app, DEMO.online.phone))
    const b = as(app, await signIn(app, DEMO.inStore.phone))
    // The two demo shops have different roles, 3 and 2, so a mix-up of tokens would show here.
    expect((await a('GET', '/supplier/queryShop')).data.role).toBe(3)
    expect((await b('GET', '/supplier/queryShop')).data.role).toBe(2)
  })

  it('tokens are stored hashed', async () => {
    const token = await signIn(app)
    const rows = db.prepare('SELECT tokenHash FROM session').all() as { tokenHash: string }[]
    expect(rows.map((r) => r.tokenHash)).not.toContain(token)
  })
})

describe('agreements', () => {
  it('are open to signed-out callers, by articleType 1 to 3', async () => {
    for (const t of [1, 2, 3]) {
      const res = await get(`/article/show?articleType=${t}`)
      expect(res.code).toBe(0)
      expect(res.data.articleText).toContain('<p>')
    }
    expect((await get('/article/show?articleType=7')).code).toBe(1010004)
  })
})

describe('disabled after sign-in', () => {
  it('a session of an account disabled later answers HTTP 403', async () => {
    const token = await signIn(app, DEMO.inStore.phone)
    // The token was issued while the account was enabled, so signIn's own check has passed. The
    // 403 shows that the flag also counts on later calls, with no need to delete the session.
    db.prepare('UPDATE customer SET disabled = 1 WHERE phone = ?').run(DEMO.inStore.phone)
    expect((await get('/supplier/supplierInfo', { token })).status).toBe(403)
  })
})

/**
 * Shared by every limit answer: send cooldown, daily and hourly caps, slowed attempts and locks.
 * Only msg and data.retryAfter tell them apart.
 */
const TOO_MANY = 1010029
const pwd = (phone: string, password: string) => get(`/businessLogin/password/${phone}/${md5Hex(password)}`)
const codeSignIn = (phone: string, verifyCode: string) => post('/businessLogin/loginOrRegister', { phone, verifyCode })
const send = (phone: string) => post(`/verifyCode/send?phone=${phone}`)
/** A server with some limits changed (the others as shipped). */
async function limited(limits: Record<string, number>) {
  // The server from beforeEach has to be closed before app is overwritten, since afterEach would
  // no longer reach it.
  await app.close()
  ;({ app, db } = await buildServer({ dataDir: ':memory:', staticDir: '', log: false, limits }))
}

describe('sign-in limits', () => {
  it('a phone gets one SMS code per minute; other phones are not held up', async () => {
    expect((await send(DEMO.online.phone)).code).toBe(0)
    const again = await send(DEMO.online.phone)
    expect(again).toMatchObject({ code: TOO_MANY, msg: expect.stringMatching(/^验证码发送过于频繁，请\d+秒后再试$/) })
    // The cooldown is 60 seconds and the first send was only just made; the bound leaves about
    // five seconds for a slow run.
    expect(again.data.retryAfter).toBeGreaterThan(55)
    // The recovery code has its own countdown.
    expect((await post(`/verifyCode/send/findPassword/${DEMO.online.phone}`)).code).toBe(0)
    // The cooldown key is the phone plus the route's URL, so the recovery route starts its own
    // minute and refuses its own second send.
    expect((await post(`/verifyCode/send/findPassword/${DEMO.online.phone}`)).code).toBe(TOO_MANY)
    expect((await send(DEMO.inStore.phone)).code).toBe(0)
  })

  it('every limit answer carries Retry-After with the seconds of data.retryAfter', async () => {
    const sms = `/verifyCode/send?phone=${DEMO.online.phone}`
    await app.inject({ method: 'POST', url: sms })
    const wrong = () => app.inject({ url: `/businessLogin/password/${DEMO.inStore.phone}/${md5Hex('wrong')}` })
    // The first three wrong passwords are ordinary refusals and carry no header; the fourth, in
    // the next loop, is the one that must wait.
    for (let i = 0; i < 3; i++) expect((await wrong()).headers['retry-after']).toBeUndefined()
    for (const res of [await app.inject({ method: 'POST', url: sms }), await wrong()]) {
      expect(res.json().code).toBe(TOO_MANY)
      expect(res.headers['retry-after']).toBe(String(res.json().data.retryAfter))
    }
  })

  it('a phone gets at most 10 SMS codes a day', async () => {
    // With the usual cooldown the second send would already be refused, and the daily limit of 10
    // would never be reached.
    await limited({ smsCooldownSeconds: 0 })
    const codes = []
    for (let i = 0; i < 11; i++) codes.push((await send(DEMO.online.phone)).code)
    expect(codes).toEqual([...Array(10).fill(0), TOO_MANY])
    expect((await send(DEMO.online.phone)).msg).toMatch(/^今日验证码发送次数已达上限，请\d+小时后再试$/)
  })

  describe('wrong answers', () => {
    const A = '10.0.0.1'
    const B = '10.0.0.2'
    // remoteAddress becomes req.ip, which is part of the key that wrong answers are counted under,
    // so each address acts as a separate client.
    const from = (address: string) => ({
      pwd: (phone: string, password: string) =>
        app.inject({ url: `/businessLogin/password/${phone}/${md5Hex(password)}`, remoteAddress: address }).then((r) => r.json()),
      code: (phone: string, verifyCode: string) =>
        app.inject({ method: 'POST', url: '/businessLogin/loginOrRegister', payload: { phone, verifyCode }, remoteAddress: address }).then((r) => r.json()),
      recover: (phone: string, verifyCode: string) =>
        app.inject({ method: 'POST', url: '/customerBind/findPassword', payload: { phone, verifyCode, password: 'new_pass9' }, remoteAddress: address }).then((r) => r.json()),
    })
    const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000)
    beforeEach(() => {
      // Only Date is faked: limits and expiry follow the moved clock, while real timers go on
      // serving whatever the server waits for. The faked time stands still until later() moves it.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date())
    })
    afterEach(() => vi.useRealTimers())
    /** Wrong passwords from one client, each sent as soon as its wait allows; answers the last refusal. */
    async function failUntilLocked(phone: string, address: string) {
      for (;;) {
        const r = await from(address).pwd(phone, 'wrong')
        if (r.code !== TOO_MANY) continue
        // 300 seconds separates a slowing wait, such as 2 or 4, from the lock of 900. Shorter
        // waits are skipped by moving the clock, and the loop goes on.
        if (r.data.retryAfter > 300) return r
        later(r.data.retryAfter)
      }
    }

    it('slow a phone down for that client, then lock it there; another client signs in at once', async () => {
      const a = from(A)
      const first = []
      // Three wrong passwords are checked and refused as wrong; the fourth is turned away with a
      // 2-second wait.
      for (let i = 0; i < 4; i++) first.push(await a.pwd(DEMO.inStore.phone, 'wrong' + i))
      expect(first.slice(0, 3).map((r) => r.msg)).toEqual(Array(3).fill('手机号或密码错误'))
      expect(first[3]).toMatchObject({ code: TOO_MANY, msg: '密码错误次数过多，请2秒后再试', data: { retryAfter: 2 } })
      later(2)
      expect((await a.pwd(DEMO.inStore.phone, 'wrong')).msg).toBe('手机号或密码错误')
      // The attempt after the 2-second wait was checked and counted, so the next wait doubles to
      // 4.
      expect((await a.pwd(DEMO.inStore.phone, 'wrong')).data.retryAfter).toBe(4)
      const locked = await failUntilLocked(DEMO.inStore.phone, A)
      expect(locked).toMatchObject({ code: TOO_MANY, msg: '密码错误次数过多，请15分钟后再试' })
      // While locked, the right password is refused too: the lock is applied before the password
      // is looked at.
      expect((await a.pwd(DEMO.inStore.phone, DEMO.inStore.password)).code).toBe(TOO_MANY)
      // The owner elsewhere is not held up, and the locked client may still sign in by code or recover.
      expect((await from(B).pwd(DEMO.inStore.phone, DEMO.inStore.password)).code).toBe(0)
      await send(DEMO.inStore.phone)
      expect((await a.code(DEMO.inStore.phone, '123456')).code).toBe(0)
      // The lock ends after its time.
      later(15 * 60)
      expect((await a.pwd(DEMO.inStore.phone, DEMO.inStore.password)).code).toBe(0)
    })

    it('a right password never counts, even ten at once, and leaves nothing slowed', async () => {
      const a = from(A)
      const answers = await Promise.all(Array.from({ length: 10 }, () => a.pwd(DEMO.online.phone, DEMO.online.password)))
      expect(answers.map((r) => r.code)).toEqual(Array(10).fill(0))
      const wrong = []
      // If the ten right answers had counted, these would be refused as too many. Three wrong ones
      // in a row show the count began at zero.
      for (let i = 0; i < 3; i++) wrong.push((await a.pwd(DEMO.online.phone, 'wrong')).msg)
      expect(wrong).toEqual(Array(3).fill('手机号或密码错误'))
      // Any attempt now waits its turn; the right one then clears the count.
      expect((await a.pwd(DEMO.online.phone, DEMO.online.password)).code).toBe(TOO_MANY)
      later(2)
      expect((await a.pwd(DEMO.online.phone, DEMO.online.password)).code).toBe(0)
      expect((await a.pwd(DEMO.online.phone, 'wrong')).msg).toBe('手机号或密码错误')
    })

    it('parallel guesses cannot slip past the count: only three of thirty are even checked', async () => {
      // All thirty are under way before the first hash is done. If a guess counted only once its
      // check had finished, all would get through; instead 3 are checked and 27 refused.
      const answers = await Promise.all(Array.from({ length: 30 }, (_, i) => from(A).pwd(DEMO.online.phone, 'guess' + i)))
      expect(answers.filter((r) => r.msg === '手机号或密码错误')).toHaveLength(3)
      expect(answers.filter((r) => r.code === TOO_MANY)).toHaveLength(27)
    })

    it('wrong sign-in codes never block recovery; a code takes five wrong entries, then a new one is needed', async () => {
      // The sign-in code is sent twice in this test, which the usual one-minute cooldown would
      // refuse.
      await limited({ smsCooldownSeconds: 0 })
      const a = from(A)
      await send(DEMO.online.phone)
      const answers: string[] = []
      // Only real wrong entries are counted; a refusal to wait never reaches the code, so it costs
      // none of its five tries. The cap of 20 answers ends the loop if the fifth never comes.
      while (answers.filter((m) => m === '验证码错误').length < 5 && answers.length < 20) {
        const r = await a.code(DEMO.online.phone, '000000')
        answers.push(r.msg)
        if (r.code === TOO_MANY) later(r.data.retryAfter)
      }
      expect(answers.filter((m) => m === '验证码错误')).toHaveLength(5)
      // Used up: even the right code no longer signs in with it, from any client.
      expect((await from(B).code(DEMO.online.phone, '123456')).msg).toBe('验证码已失效，请重新获取')
      await post(`/verifyCode/send/findPassword/${DEMO.online.phone}`)
      expect((await a.recover(DEMO.online.phone, '123456')).code).toBe(0)
      await send(DEMO.online.phone)
      // takeCode ties its count of tries to a code by expiresAt. The clock moved during the waits
      // above, so the new code has another expiresAt and starts at zero.
      expect((await from(B).code(DEMO.online.phone, '123456')).code).toBe(0)
    })

    it('a phone has a far higher ceiling over all clients; recovery still works and lifts it', async () => {
      await limited({ phoneFailuresPerHour: 4 })
      // Four clients with one wrong password each: none is slowed by itself, but together they
      // reach the phone's ceiling of 4. B is a fifth client with no wrong answer of its own.
      for (let i = 0; i < 4; i++) expect((await from(`10.0.1.${i}`).pwd(DEMO.online.phone, 'wrong')).msg).toBe('手机号或密码错误')
      const shut = await from(B).pwd(DEMO.online.phone, DEMO.online.password)
      expect(shut).toMatchObject({ code: TOO_MANY, msg: '密码错误次数过多，请60分钟后再试' })
      expect((await from(B).pwd(DEMO.inStore.phone, DEMO.inStore.password)).code).toBe(0)
      await post(`/verifyCode/send/findPassword/${DEMO.online.phone}`)
      // Recovery is counted under its own purpose, so the password ceiling does not stop it; on
      // success it calls attempts.forgive for the phone.
      expect((await from(B).recover(DEMO.online.phone, '123456')).code).toBe(0)
      expect((await from(B).pwd(DEMO.online.phone, 'new_pass9')).code).toBe(0)
    })

    it('a password reset lifts a client\'s lock at once', async () => {
      await failUntilLocked(DEMO.inStore.phone, A)
      await post(`/verifyCode/send/findPassword/${DEMO.inStore.phone}`)
      expect((await from(A).recover(DEMO.inStore.phone, '123456')).code).toBe(0)
      expect((await from(A).pwd(DEMO.inStore.phone, 'new_pass9')).code).toBe(0)
    })
  })

  // Each call names a different phone, so the limits per phone stay out of play and only the
  // address cap, lowered to 3, can refuse.
  it.each([
    ['SMS sends', { addressSmsPerHour: 3 }, (i: number) => send(`1390000000${i}`)],
    ['sign-in attempts', { addressSignInsPerHour: 3 }, (i: number) => pwd(`1390000000${i}`, 'x')],
  ])('one client address has a cap on %s, whatever the phones', async (_what, limits, call) => {
    await limited(limits)
    const codes = []
    for (let i = 0; i < 4; i++) codes.push((await call(i)).code)
    // The sign-ins among these fail as wrong passwords, so the check is only that no limit
    // answered yet.
    expect(codes.slice(0, 3)).not.toContain(TOO_MANY)
    expect(codes[3]).toBe(TOO_MANY)
    expect((await call(5)).msg).toBe('请求过于频繁，请60分钟后再试')
  })

  it('the address cap on sign-ins counts wrong answers only: owners behind one address all sign in', async () => {
    await limited({ addressSignInsPerHour: 3 })
    // Six right passwords are twice the cap of 3; if right answers counted, the fourth would be
    // refused.
    for (let i = 0; i < 6; i++) expect((await pwd(DEMO.online.phone, DEMO.online.password)).code).toBe(0)
    // Three phones with one wrong password each fill the address cap without slowing any single
    // phone.
    for (let i = 0; i < 3; i++) await pwd(`1390000000${i}`, 'x')
    expect((await pwd(DEMO.online.phone, DEMO.online.password)).msg).toBe('请求过于频繁，请60分钟后再试')
  })

  it('limits belong to one server: a fresh one starts with none used', async () => {
    await send(DEMO.online.phone)
    expect((await send(DEMO.online.phone)).code).toBe(TOO_MANY)
    const other = await freshServer()
    try {
      expect((await other.app.inject({ method: 'POST', url: `/verifyCode/send?phone=${DEMO.online.phone}` })).json().code).toBe(0)
    } finally {
      // afterEach knows only app, so this second server is closed here, even when the check fails.
      await other.app.close()
    }
  })
})

describe('SMS code setting', () => {
  it.each([
    [{ SMS_CODE: 'abc' }, 'abc'],
    [{ SMS_CODE: '' }, ''],
    [{ NODE_ENV: 'production' }, ''],
    [{}, '123456'],
  ])('environment %j makes the fixed code %j', (env, code) => {
    // Clears what the shell or the test runner may have set, then lays the row's variables on top.
    // defaultSettings is called after that, so it sees exactly this environment.
    vi.stubEnv('SMS_CODE', undefined as unknown as string)
    vi.stubEnv('NODE_ENV', 'development')
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
    expect(defaultSettings().smsCode).toBe(code)
    vi.unstubAllEnvs()
  })

  it('without a fixed code every code is random and the demo code does not sign in', async () => {
    await app.close()
    ;({ app, db } = await buildServer({ dataDir: ':memory:', staticDir: '', log: false, smsCode: '' }))
    for (const phone of [DEMO.online.phone, DEMO.inStore.phone]) await send(phone)
    const codes = (db.prepare('SELECT code FROM sms_code').all() as { code: string }[]).map((r) => r.code)
    expect(codes).toHaveLength(2)
    // issueCode draws a number from 0 to 999999 and pads it to six digits, so 42 is stored as
    // 000042.
    for (const c of codes) expect(c).toMatch(/^\d{6}$/)
    // A random code can happen to be 123456, in which case signing in with it would be right, so
    // the check is skipped.
    if (!codes.includes('123456')) expect((await codeSignIn(DEMO.online.phone, '123456')).code).not.toBe(0)
    expect((await codeSignIn(DEMO.inStore.phone, codes[1])).code).toBe(0)
  })
})

describe('password hashing', () => {
  it('does not hold up other calls: one answers at once while 40 wrong passwords are checked', async () => {
    // Started but not awaited, so the hashing is under way when the next call arrives. Each guess
    // has its own phone (i = 7 gives 13700000007), which keeps the limits per phone from turning
    // it away unhashed.
    const guesses = Array.from({ length: 40 }, (_, i) => pwd(`1370000${String(i).padStart(4, '0')}`, 'guess'))
    const t0 = performance.now()
    const other = await get('/article/show?articleType=1')
    const waited = performance.now() - t0
    expect(other.code).toBe(0)
    // Awaited before the time is judged, so no guess is still running when the server closes.
    await Promise.all(guesses)
    expect(waited).toBeLessThan(300)
  })

  it('an unknown phone, or an account without a password, costs as much as a wrong password', async () => {
    await signIn(app, '13911112222') // registered by code: no password
    const time = async (phone: string) => {
      const t0 = performance.now()
      expect((await pwd(phone, 'wrong')).msg).toBe('手机号或密码错误')
      return performance.now() - t0
    }
    const median = async (phone: string) => {
      // The middle of three timings ignores one odd value. Three is also the most this can take: a
      // fourth wrong password for the same phone would be refused without hashing.
      const t = [await time(phone), await time(phone), await time(phone)].sort((a, b) => a - b)
      return t[1]
    }
    const known = await median(DEMO.online.phone)
    // Half the known phone's time leaves room for noise, yet an answer that skipped the hash would
    // fall far below it.
    expect(await median('13811112222')).toBeGreaterThan(known * 0.5)
    expect(await median('13911112222')).toBeGreaterThan(known * 0.5)
  })
})

describe('sessions', () => {
  // Seven days, 604,800,000 ms. It has to agree with the server's own idle time, or the rows on
  // either side of the boundary fail.
  const IDLE_MS = 7 * 24 * 60 * 60_000

  it.each([
    ['used just now', 0, 0],
    ['unused for a day less than the idle time', IDLE_MS - 86400_000, 0],
    ['unused for longer than the idle time', IDLE_MS + 1000, 1012002],
  ])('a token %s: code %i', async (_what, idle, code) => {
    const token = await signIn(app)
    // Moves the last use back instead of the clock forward; the rows stand for now, six days ago,
    // and one second past seven days.
    db.prepare('UPDATE session SET lastSeenAt = ?').run(Date.now() - idle)
    expect((await get('/supplier/supplierInfo', { token })).code).toBe(code)
    const rows = db.prepare('SELECT lastSeenAt FROM session').all() as { lastSeenAt: number }[]
    // The refused call also deletes the idle session. An accepted one renews it: six days of
    // disuse must shrink to under five seconds.
    if (code) expect(rows).toHaveLength(0)
    else expect(Date.now() - rows[0].lastSeenAt).toBeLessThan(5000)
  })

  it('a second sign-in keeps the first session; a password reset ends every session but the caller\'s own', async () => {
    const first = await signIn(app, DEMO.online.phone)
    // These come in by password because the phone gets only one sign-in code per minute.
    const second = (await pwd(DEMO.online.phone, DEMO.online.password)).data as string
    const third = (await pwd(DEMO.online.phone, DEMO.online.password)).data as string
    for (const token of [first, second, third]) expect((await get('/supplier/queryShop', { token })).code).toBe(0)
    const other = await signIn(app, DEMO.inStore.phone)

    await post(`/verifyCode/send/findPassword/${DEMO.online.phone}`)
    // The token header names the session to keep: the route hashes it and hands it to setPassword
    // with the new password.
    const reset = await app.inject({
      method: 'POST', url: '/customerBind/findPassword', headers: { token: third },
      payload: { phone: DEMO.online.phone, verifyCode: '123456', password: 'new_pass9' },
    })
    expect(reset.json().code).toBe(0)
    expect((await get('/supplier/queryShop', { token: first })).code).toBe(1012002)
    expect((await get('/supplier/queryShop', { token: second })).code).toBe(1012002)
    expect((await get('/supplier/queryShop', { token: third })).code).toBe(0)
    // The reset is limited to one account, so the other shop's session must live on.
    expect((await get('/supplier/queryShop', { token: other })).code).toBe(0)
  })

  it('a database made before tokens expired keeps its sessions, their idle time starting now', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'brivano-old-'))
    try {
      // The file must bear the name the server opens in its data directory, or the server would
      // start on an empty database.
      const old = new Database(join(dir, 'brivano.sqlite'))
      // This session table has no lastSeenAt column, so the server has to add it on start before
      // the idle check can work.
      old.exec('CREATE TABLE session (tokenHash TEXT PRIMARY KEY, supplierId INTEGER NOT NULL, createTime TEXT)')
      // Sessions are found by the token's sha256, so the hash goes in here and the plain token
      // into the header below.
      old.prepare('INSERT INTO session (tokenHash, supplierId) VALUES (?, 1)').run(sha256('an-old-token'))
      old.close()
      const built = await buildServer({ dataDir: dir, staticDir: '', log: false })
      try {
        const res = await built.app.inject({ url: '/supplier/supplierInfo', headers: { token: 'an-old-token' } })
        // Code 0 rather than 1012002 shows the row was not taken as idle for longer than seven
        // days.
        expect(res.json().code).toBe(0)
        // A fresh sign-in writes to the same table, so new sessions must work there beside the
        // kept one.
        expect((await built.app.inject({ url: '/supplier/supplierInfo', headers: { token: await signIn(built.app) } })).json().code).toBe(0)
      } finally {
        // The server lets go of the database file before the outer block removes the directory.
        await built.app.close()
      }
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
