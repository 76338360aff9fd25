// What every answer shares: HEAD never runs a handler, retried writes change nothing twice, nosniff everywhere.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createHash } from 'node:crypto'
import { buildServer } from './app'
import { isFileRoute, servedRoutes } from './openapi'
import { DEMO, freshServer, signIn, tableDigest } from './test-helpers'

/**
 * Both are replaced before each test, and `one`, `targets` and `call` read them when called, so
 * the helpers follow whichever server is current, including one that a nested hook swaps in.
 */
let app: Awaited<ReturnType<typeof freshServer>>['app']
let db: Awaited<ReturnType<typeof freshServer>>['db']
beforeEach(async () => {
  ;({ app, db } = await freshServer())
})
// Closes whatever `app` holds at the end of the test, which may be a replacement made by a nested
// `beforeEach`.
afterEach(() => app.close())

/**
 * `get` gives undefined when no row matches and the cast hides that, so a missing seed row shows
 * up as a TypeError in `targets`.
 */
const one = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).get(...args) as T
/** Entries of the online shop (1) that a pin or the flash sale would change, and an in-store order ready to consume. */
function targets() {
  const spu = one<{ id: number }>('SELECT id FROM goods_spu WHERE supplierId = 1 AND delStatus = 0 ORDER BY sortKey ASC LIMIT 1').id
  const box = one<{ id: number }>('SELECT id FROM blind_box WHERE supplierId = 1 ORDER BY sortKey ASC LIMIT 1').id
  // `seckillId IS NULL` picks a product that is not in the flash sale yet, so the first call to
  // add it has something to change.
  const forSale = one<{ id: number }>(
    "SELECT id FROM goods_spu WHERE supplierId = 1 AND delStatus = 0 AND goodsStatus = 'ON_THE_SHELF' AND seckillId IS NULL LIMIT 1",
  ).id
  // This order belongs to supplier 2, unlike the three ids above, so the cases that use `hx` sign
  // in with the in-store phone.
  const hx = one<{ hxCode: string; orderId: string }>(`SELECT v.hxCode, v.orderId FROM order_verification v JOIN order_base o ON o.orderId = v.orderId
    WHERE o.supplierId = 2 AND o.orderStatus = 20 AND v.usedAt IS NULL AND o.orderType IN (2, 4) LIMIT 1`)
  return { spu, box, forSale, hx }
}
/**
 * The cast only satisfies the type of `inject`; the real method string is sent. Without a payload
 * the key is left out altogether.
 */
const call = (method: string, url: string, token: string, payload?: unknown) =>
  app.inject({ method: method as 'GET', url, headers: { token }, ...(payload ? { payload: payload as object } : {}) })

describe('HEAD', () => {
  // The URLs are built by functions because this table is evaluated while tests are collected,
  // before `beforeEach` has opened a database to pick ids from.
  it.each([
    ['/blindBox/top', (t: ReturnType<typeof targets>) => `/blindBox/top?id=${t.box}&top=1`, DEMO.online.phone],
    ['/goodsSpu/addSeckill', (t: ReturnType<typeof targets>) => `/goodsSpu/addSeckill?id=${t.forSale}`, DEMO.online.phone],
    ['/orderBase/decodeHx', (t: ReturnType<typeof targets>) => `/orderBase/decodeHx?hxCode=${t.hx.hxCode}`, DEMO.inStore.phone],
  ])('on %s answers 405 and writes nothing, where GET writes', async (_path, url, phone) => {
    const token = await signIn(app, phone)
    const u = url(targets())
    // Taken after signing in, so that rows written by the sign-in itself stay out of the
    // comparison.
    const before = tableDigest(db)
    const head = await call('HEAD', u, token)
    expect(head.statusCode).toBe(405)
    expect(head.headers.allow).toBe('GET')
    expect(tableDigest(db)).toBe(before)
    // The same URL is then sent as GET and must change the digest. Without this half, the HEAD
    // check would also pass for an address that never writes.
    expect((await call('GET', u, token)).json().code).toBe(0)
    expect(tableDigest(db)).not.toBe(before)
  })

  it('on any API read as registered runs no handler and changes no data; pages and files still answer HEAD', async () => {
    const token = await signIn(app)
    // `/` and the file routes are left out because they do answer HEAD.
    const gets = servedRoutes.get(app)!.filter((r) => r.method === 'GET' && !isFileRoute(r.url) && r.url !== '/')
    // Keeps the loop from passing on an empty or nearly empty list.
    expect(gets.length).toBeGreaterThan(20)
    const before = tableDigest(db)
    for (const r of gets) {
      // Each path parameter becomes 1, so `/a/:id` is requested as
      // `/a/1?id=1&pageNum=1&pageSize=10`.
      const res = await call('HEAD', r.url.replace(/:\w+/g, '1') + '?id=1&pageNum=1&pageSize=10', token)
      expect([200, 405], `${r.url}`).toContain(res.statusCode)
      if (res.statusCode === 200) expect(res.headers['content-type']).toMatch(/json/) // a refused query, before any handler
    }
    // One digest covers the whole loop, so a failure here says that some route wrote, not which
    // one.
    expect(tableDigest(db)).toBe(before)
  })
})

describe('a retried write', () => {
  // Each builder returns method, URL and, for consumption only, a body; in the other cases
  // `payload` destructures to undefined and `call` sends none.
  it.each([
    ['pinning a product', (t: ReturnType<typeof targets>) => ['POST', `/goodsSpu/topping/${t.spu}`] as const, DEMO.online.phone],
    ['pinning a blind box', (t: ReturnType<typeof targets>) => ['GET', `/blindBox/top?id=${t.box}&top=1`] as const, DEMO.online.phone],
    ['adding to the flash sale', (t: ReturnType<typeof targets>) => ['GET', `/goodsSpu/addSeckill?id=${t.forSale}`] as const, DEMO.online.phone],
    ['confirming consumption', (t: ReturnType<typeof targets>) => ['PUT', '/orderBase/consume', { orderId: t.hx.orderId }] as const, DEMO.inStore.phone],
  ])('%s changes nothing the second time', async (_what, make, phone) => {
    const token = await signIn(app, phone)
    const t = targets()
    // Consumption is preceded by decoding the code. Decoding writes too, as the HEAD cases show,
    // so it has to happen before `before` is taken.
    if (phone === DEMO.inStore.phone) expect((await call('GET', `/orderBase/decodeHx?hxCode=${t.hx.hxCode}`, token)).json().code).toBe(0)
    const [method, url, payload] = make(t)
    const before = tableDigest(db)
    expect((await call(method, url, token, payload)).json().code).toBe(0)
    const once = tableDigest(db)
    // The first call must really change something, or the equality after the second call would
    // prove nothing.
    expect(once).not.toBe(before)
    // The answer to the retry is deliberately left unchecked: it may report success or a refusal,
    // as long as the data stays as it was.
    await call(method, url, token, payload)
    expect(tableDigest(db)).toBe(once)
  })
})

describe('X-Content-Type-Options', () => {
  let dir: string
  beforeEach(async () => {
    // The outer hook has already started a server; it is closed here because the assignment below
    // drops the last reference to it.
    await app.close()
    dir = mkdtempSync(join(tmpdir(), 'brivano-static-'))
    mkdirSync(join(dir, 'assets'))
    // These two files give the cases below a page and a script to be served from `staticDir`.
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>')
    writeFileSync(join(dir, 'assets', 'a.js'), 'console.log(1)')
    ;({ app, db } = await buildServer({ dataDir: ':memory:', staticDir: dir, log: false, limits: { smsCooldownSeconds: 60 } }))
  })
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  // A refused query and a limit answer still carry HTTP status 200. The HEAD case sends no token
  // and so expects 403, not the 405 or 200 that signed-in HEAD requests get above.
  it.each([
    ['an API answer', 'GET', '/article/show?articleType=1', 200],
    ['a refused query', 'GET', '/article/show?articleType=x', 200],
    ['a signed-out call', 'GET', '/supplier/supplierInfo', 403],
    ['an unknown path', 'GET', '/nope/nothing', 404],
    ['a HEAD on the API', 'HEAD', '/supplier/supplierInfo', 403],
    ['a limit answer', 'POST', `/verifyCode/send?phone=${DEMO.online.phone}`, 200],
    ['a script of the app', 'GET', '/assets/a.js', 200],
    ['the app', 'GET', '/', 200],
    ['a page address', 'GET', '/pages/tabbar/home', 200],
  ])('is nosniff on %s; HTML keeps its CSP', async (_what, method, url, status) => {
    // The first send starts the 60-second cooldown set in `buildServer`, so the request under test
    // is the second one and gets the limit answer.
    if (url.startsWith('/verifyCode')) await app.inject({ method: 'POST', url })
    const res = await app.inject({ method: method as 'GET', url })
    expect(res.statusCode).toBe(status)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    // `/` and page addresses return HTML and must carry the policy; for all other cases, the
    // script file included, the header must be absent.
    if (url === '/' || url.startsWith('/pages/')) {
      expect(res.headers['content-type']).toMatch(/^text\/html/)
      expect(res.headers['content-security-policy']).toContain("script-src 'self'")
    } else expect(res.headers['content-security-policy']).toBeUndefined()
  })
})

describe('the document\'s own inline script', () => {
  it('is allowed by its hash, and no other inline script is', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'brivano-static-'))
    const own = "document.documentElement.setAttribute('data-first','login')"
    writeFileSync(join(dir, 'index.html'), `<!doctype html><script>${own}</script><script src="/assets/a.js"></script>`)
    // Shadows the outer `app`, which the shared `afterEach` still closes; this one is closed in
    // the `finally` block.
    const { app } = await buildServer({ dataDir: ':memory:', staticDir: dir, log: false })
    try {
      const csp = String((await app.inject({ method: 'GET', url: '/' })).headers['content-security-policy'])
      // A CSP hash covers the exact text between the script tags, so even one changed space gives
      // a different value.
      const hash = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`
      const scripts = csp.split(';').find((d) => d.trim().startsWith('script-src'))!.trim().split(/\s+/)
      // The whole list is compared, so an extra source or a second hash fails. The external script
      // adds no entry, since `'self'` covers it.
      expect(scripts).toEqual(['script-src', "'self'", "'wasm-unsafe-eval'", hash(own)])
      expect(csp).not.toContain('unsafe-inline\'; script')
    } finally {
      await app.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('sign-in comes before input checks', () => {
  it('a signed-out call with a bad body is told to sign in, not that its body is wrong', async () => {
    const { app } = await freshServer()
    // The request has no token and a 500-character name, so it could be refused on either ground;
    // the 403 shows which check ran first.
    const res = await app.inject({ method: 'POST', url: '/supplierCustomizeCategory/saveOrUpdate', payload: { name: 'x'.repeat(500) } })
    expect(res.statusCode).toBe(403)
    expect(res.json().code).toBe(403)
    await app.close()
  })
})

describe('addresses the router refuses', () => {
  it('an overlong path value gets an envelope, not the framework\'s own answer', async () => {
    // The 400-digit segment is what makes the path overlong. `toEqual` pins the full envelope, so
    // an additional field from the framework would fail.
    const res = await app.inject({ method: 'GET', url: `/businessLogin/password/${'1'.repeat(400)}/97c9bfca8a2fdb0df4d6aaf723fb42c1` })
    expect(res.json()).toEqual({ code: 1010001, msg: '请求地址不正确', data: null })
  })
})

describe('development endpoints', () => {
  // `inject` reports the loopback address unless told otherwise, so the remote caller has to be
  // set explicitly.
  const remote = (url: string, payload: object) => app.inject({ method: 'POST', url, payload, remoteAddress: '10.0.0.9' })
  const phone = DEMO.online.phone

  it('answer nobody off this machine, however the address is spelled', async () => {
    const before = tableDigest(db)
    // `%64`, `%65`, `%76`, `%69` and `%2e` decode to d, e, v, i and a dot, so
    // `/%64ev/wallet/income` becomes `/dev/wallet/income`. The others vary letter case, dot
    // segments and doubled slashes.
    const spellings = [
      '/%64ev/wallet/income', '/d%65v/wallet/income', '/%64EV/wallet/income', '/%64%65%76/wallet/income', '/dev/wallet/%69ncome',
      '/./dev/wallet/income', '/dev/./wallet/income', '//dev/wallet/income', '/dev//wallet/income', '/dev/wallet/income',
      '/%2e/dev/wallet/income', '/x/../dev/wallet/income', '/%64ev/wallet/settle', '/%64ev/shop/expire', '/%64ev/goodsSpu/review',
    ]
    for (const url of spellings) {
      // One body pools fields for the different endpoints, so the same request can be posted to
      // each spelling.
      const res = await remote(url, { phone, amount: '5000', renew: true, id: 1, type: 1, approve: true })
      expect(res.statusCode, url).toBe(404)
    }
    // A 404 alone would not rule out a handler that wrote first, so the data is compared as well.
    expect(tableDigest(db)).toBe(before)
    // The same call from this machine is served.
    const local = await app.inject({ method: 'POST', url: '/%64ev/wallet/income', payload: { phone, amount: '1' } })
    // The encoded spelling works locally, which shows that the 404 for it above depends on the
    // caller's address and not on a path the router cannot match.
    expect(local.json().code).toBe(0)
  })

  it('are off unless asked for, and always off in production', async () => {
    // Starts a separate server for each setting and closes it before returning. `overrides` is
    // spread last, so it wins over the defaults given here.
    const served = async (overrides: Parameters<typeof buildServer>[0]) => {
      const s = await buildServer({ dataDir: ':memory:', staticDir: '', log: false, ...overrides })
      const res = await s.app.inject({ method: 'POST', url: '/dev/wallet/income', payload: { phone, amount: '1' } })
      await s.app.close()
      return res.statusCode
    }
    expect(await served({})).toBe(404)
    expect(await served({ devCommands: true })).toBe(200)
    const env = process.env.NODE_ENV
    // Set before `served` builds its server; the override that gave 200 a moment ago must now give
    // 404.
    process.env.NODE_ENV = 'production'
    try {
      expect(await served({ devCommands: true })).toBe(404)
    } finally {
      process.env.NODE_ENV = env
    }
  })
})
