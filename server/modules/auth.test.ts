/*
 * Exercises sign-in, password recovery, session tokens and the agreement articles by injecting
 * HTTP requests into a Fastify app, without opening a port. Requests go through two small helpers
 * that hand back the parsed JSON, and some tests go straight to the database to force a state or
 * to see what was stored. The app and its database are replaced before each test, so nothing one
 * test does carries over. A code must be sent before it can be used, and the tests count on the
 * server issuing 123456 instead of a random one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { freshServer, signIn, as, DEMO } from '../test-helpers'
import { md5Hex } from '../md5'

let app: Awaited<ReturnType<typeof freshServer>>['app']
let db: Awaited<ReturnType<typeof freshServer>>['db']
// The limit counters live in the server's memory, so a new instance also resets them; with a
// shared one, the send cooldown of one test could block the next.
beforeEach(async () => {
  ;({ app, db } = await freshServer())
})
// Returning the promise of close() makes the runner wait for the shutdown before the next test
// starts.
afterEach(() => app.close())

/**
 * Drops the HTTP status: callers judge a POST by the code and msg of its body.
 */
const post = (url: string, payload?: unknown) => app.inject({ method: 'POST', url, payload: payload as any }).then((r) => r.json())
/**
 * The body is spread after status, so a status field in the body would replace the HTTP one.
 */
const get = (url: string, headers: Record<string, string> = {}) => app.inject({ url, headers }).then((r) => ({ status: r.statusCode, ...r.json() }))

describe('sign-in', () => {
  it('code sign-in answers a token that opens the shop record; codes are single-use', async () => {
    await post(`/verifyCode/send?phone=${DEMO.online.phone}`)
    const res = await post('/businessLogin/loginOrRegister', { phone: DEMO.online.phone, verifyCode: '123456' })
    expect(res.code).toBe(0)
    const info = await get('/supplier/supplierInfo', { token: res.data })
    expect(info.data.supplierVO).toMatchObject({ role: 3, rechargeType: 7, shopName: '晓林优选旗舰店' })
    expect(info.data.customerVO.equityIntroduction).toBeTruthy()
    // The first sign-in deleted the stored code, so the same digits find nothing to match.
    const again = await post('/businessLogin/loginOrRegister', { phone: DEMO.online.phone, verifyCode: '123456' })
    expect(again.code).not.toBe(0)
  })

  it('a new phone is registered as a shop on the way', async () => {
    const token = await signIn(app, '13912345678')
    const shop = await get('/supplier/queryShop', { token })
    expect(shop.data).toMatchObject({ role: 2, phone: '13912345678' })
  })

  it('an expired code is refused', async () => {
    await post(`/verifyCode/send?phone=${DEMO.online.phone}`)
    // Zero lies before any current time, so the row still exists but counts as expired, and no
    // waiting is needed.
    db.prepare('UPDATE sms_code SET expiresAt = 0').run()
    const res = await post('/businessLogin/loginOrRegister', { phone: DEMO.online.phone, verifyCode: '123456' })
    expect(res).toMatchObject({ code: expect.any(Number), msg: '验证码已过期，请重新获取' })
    expect(res.code).not.toBe(0)
  })

  it('password sign-in takes the digest; the stored value is a salted hash, not the digest', async () => {
    const digest = md5Hex(DEMO.inStore.password)
    const ok = await get(`/businessLogin/password/${DEMO.inStore.phone}/${digest}`)
    expect(ok.code).toBe(0)
    const bad = await get(`/businessLogin/password/${DEMO.inStore.phone}/${md5Hex('wrong')}`)
    expect(bad).toMatchObject({ msg: '手机号或密码错误' })
    const row = db.prepare('SELECT passwordHash FROM customer WHERE phone = ?').get(DEMO.inStore.phone) as { passwordHash: string }
    expect(row.passwordHash).not.toContain(digest)
    expect(row.passwordHash).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/)
  })

  // The order matters: the calls without a sent code or with a wrong password must run first and
  // hide the disabled state; then valid proof reveals it.
  it('a disabled account answers 1012038 on every way in, but only to a caller holding its code or password', async () => {
    const noCode = await post('/businessLogin/loginOrRegister', { phone: DEMO.disabled.phone, verifyCode: '123456' })
    expect(noCode.code).not.toBe(1012038)
    expect((await get(`/businessLogin/password/${DEMO.disabled.phone}/${md5Hex('wrong')}`)).code).not.toBe(1012038)
    await post(`/verifyCode/send?phone=${DEMO.disabled.phone}`)
    expect((await post('/businessLogin/loginOrRegister', { phone: DEMO.disabled.phone, verifyCode: '123456' })).code).toBe(1012038)
    expect((await get(`/businessLogin/password/${DEMO.disabled.phone}/${md5Hex(DEMO.disabled.password)}`)).code).toBe(1012038)
  })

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
    // The send cooldown is keyed by phone and route, so a second phone can ask at once.
    expect((await post('/verifyCode/send/findPassword/13911112222')).data).toEqual({ phoneIsReg: false })
    // The password's form is checked before the code is taken, so this refusal leaves 123456
    // usable for the next call.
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
  it('signed out answers HTTP 403; an unknown token answers 1012002', async () => {
    expect((await get('/supplier/supplierInfo')).status).toBe(403)
    expect(await get('/supplier/queryShop', { token: 'nope' })).toMatchObject({ status: 200, code: 1012002 })
  })

  it('each token opens its own shop only', async () => {
    const a = as(app, await signIn(app, DEMO.online.phone))
    const b = as(app, await signIn(app, DEMO.inStore.phone))
    // The seeded shops differ in role, 3 for online and 2 for inStore, so the role shows whose
    // record came back.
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
    // The token must be obtained first, because sign-in refuses an account that is already
    // disabled.
    const token = await signIn(app, DEMO.inStore.phone)
    db.prepare('UPDATE customer SET disabled = 1 WHERE phone = ?').run(DEMO.inStore.phone)
    expect((await get('/supplier/supplierInfo', { token })).status).toBe(403)
  })
})

describe('code guessing', () => {
  it('five wrong entries use the code up', async () => {
    await post(`/verifyCode/send?phone=${DEMO.online.phone}`)
    for (let i = 0; i < 5; i++) {
      const res = await post('/businessLogin/loginOrRegister', { phone: DEMO.online.phone, verifyCode: '000000' })
      expect(res.msg).toBe('验证码错误')
    }
    // The sixth call carries the right digits and still fails, with the same message as an expired
    // code.
    const right = await post('/businessLogin/loginOrRegister', { phone: DEMO.online.phone, verifyCode: '123456' })
    expect(right.msg).toBe('验证码已过期，请重新获取')
  })
})
