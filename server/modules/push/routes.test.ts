/*
 * Drives the push area end to end against a real server built per test: one suite for tickets and
 * event streams, one for Web Push subscriptions delivered to a fake push service. The stream suite
 * listens on a real port, because its streams are read with fetch; the Web Push suite injects its
 * requests without one. Each test signs in, obtains a ticket or stores a subscription, triggers a
 * message through the development endpoint, then compares the delivered count with what was
 * actually received. The server starters leave their shutdown function in a shared variable that
 * the cleanup hook calls, so a test that starts two servers must close the first itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { signIn, DEMO } from '../../test/helpers'
import { startPushService } from '../../fake-push-service'
import { mkdtempSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

let close: (() => Promise<unknown>) | undefined
/**
 * One controller for each stream a test opened. The cleanup empties the list with splice, so no
 * test aborts the streams of an earlier one.
 */
const streams: AbortController[] = []
// Streams are aborted before the server closes, so that shutting down does not have to wait for a
// response that is still open.
afterEach(async () => {
  for (const s of streams.splice(0)) s.abort()
  await close?.()
})

/**
 * Port 0 lets the system choose a free port, which is why the address is read back only after
 * listen has resolved.
 */
async function listening(devCommands = true) {
  const { app, db } = await buildServer({ dataDir: ':memory:', staticDir: '', log: false, devCommands })
  await app.listen({ port: 0, host: '127.0.0.1' })
  close = () => app.close()
  const addr = app.server.address() as { port: number }
  return { app, db, url: `http://127.0.0.1:${addr.port}` }
}
type Server = Awaited<ReturnType<typeof listening>>

/**
 * The route ties the ticket to the client id, the shop and a hash of the token, so the stream
 * request later needs nothing but the ticket.
 */
async function ticketFor(s: Server, token: string, cid: string) {
  const res = await s.app.inject({ method: 'POST', url: '/push/ticket', headers: { token, cid } })
  return res.json().data.ticket as string
}

/** Opens a stream and collects the messages it hears. */
async function listen(s: Server, ticket: string) {
  const ac = new AbortController()
  streams.push(ac)
  const res = await fetch(`${s.url}/push/stream?ticket=${ticket}`, { signal: ac.signal })
  const heard: unknown[] = []
  // Changes after the function has returned, so callers get a function that reads it rather than a
  // copy of its value.
  let ended = false
  if (res.status === 200) {
    const reader = res.body!.getReader()
    const dec = new TextDecoder()
    let text = ''
    // Reading goes on in the background, so the caller gets its result while the stream is still
    // open and can push messages into it.
    void (async () => {
      try {
        for (;;) {
          const { value, done } = await reader.read()
          if (done) break
          // A chunk need not match an event: it may hold half of one or several. Text is kept
          // until a blank line completes a block. With "data:{}\n\ndata:{" one message is taken
          // and "data:{" waits for the next chunk.
          text += dec.decode(value)
          let i
          while ((i = text.indexOf('\n\n')) >= 0) {
            const block = text.slice(0, i)
            text = text.slice(i + 2)
            // Blocks that do not start with "data:" are passed over. Cutting five characters
            // leaves a possible space in front, which JSON.parse accepts.
            if (block.startsWith('data:')) heard.push(JSON.parse(block.slice(5)))
          }
        }
      } catch {
        /* aborted */
      }
      // Reached both when the server ends the stream and when the test aborts it. Since aborting
      // happens in the cleanup, a true value seen inside a test means the server's side ended.
      ended = true
    })()
  }
  return { status: res.status, heard, ended: () => ended }
}

const pushToShop = (s: Server, phone: string, url: string) =>
  fetch(`${s.url}/dev/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone, type: 'ORDER_DETAIL', url }) }).then(
    (r) => r.json() as Promise<{ data: { delivered: number } }>,
  )
/**
 * The delivered count can come back before the background reader has handled the event, so tests
 * pause here before looking at what was heard, also when they expect nothing.
 */
const settle = () => new Promise((r) => setTimeout(r, 150))

describe('push', () => {
  it('a stream opened with a ticket from a signed-in call hears its shop\'s messages', async () => {
    const s = await listening()
    const token = await signIn(s.app, DEMO.online.phone)
    const stream = await listen(s, await ticketFor(s, token, 'device-abcdef-1'))
    expect(stream.status).toBe(200)
    const message = { type: 'ORDER_DETAIL', url: '/pages/order/orderDetail?orderid=5' }
    expect((await pushToShop(s, DEMO.online.phone, message.url)).data.delivered).toBe(1)
    await settle()
    expect(stream.heard).toEqual([message])
  })

  it.each([
    ['no ticket', ''],
    ['an unknown ticket', '0123456789abcdef0123456789abcdef'],
    ['a client id instead of a ticket (the old way in)', 'device-abcdef-1'],
  ])('the stream refuses %s', async (_what, ticket) => {
    const s = await listening()
    // An empty ticket leaves the query parameter out altogether instead of sending it blank.
    const res = await fetch(`${s.url}/push/stream${ticket ? `?ticket=${ticket}` : ''}`)
    // A JSON body shows that the refusal came before the response turned into an event stream.
    expect(res.headers.get('content-type')).toContain('application/json')
    expect((await res.json()).code).not.toBe(0)
  })

  it('a ticket needs a signed-in call, works once and not after it expires', async () => {
    const s = await listening()
    expect((await s.app.inject({ method: 'POST', url: '/push/ticket', headers: { cid: 'device-abcdef-1' } })).statusCode).toBe(403)
    const token = await signIn(s.app, DEMO.online.phone)
    const ticket = await ticketFor(s, token, 'device-abcdef-1')
    expect((await listen(s, ticket)).status).toBe(200)
    // The first listen spent the ticket, so the same one is refused even though its stream is
    // still open.
    expect((await listen(s, ticket)).status).toBe(403)
    const late = await ticketFor(s, token, 'device-abcdef-1')
    // The server runs in this process and shares its clock, so moving Date.now 61 seconds ahead
    // ages the ticket without waiting. The finally block puts the clock back even if the
    // expectation fails, or later tests would run in the future.
    const realNow = Date.now
    Date.now = () => realNow() + 61_000
    try {
      expect((await listen(s, late)).status).toBe(403)
    } finally {
      Date.now = realNow
    }
  })

  it('another shop claiming a device\'s client id hears only its own messages', async () => {
    const s = await listening()
    const cid = 'device-victim-1'
    const victim = await listen(s, await ticketFor(s, await signIn(s.app, DEMO.online.phone), cid))
    const thief = await listen(s, await ticketFor(s, await signIn(s.app, DEMO.inStore.phone), cid))
    // The thief's requests carry the victim's cid header too.
    await s.app.inject({ url: '/supplier/supplierInfo', headers: { token: await signIn(s.app, '13912340000'), cid } })
    // Both streams carry the same client id, so a count of one for each shop shows that delivery
    // goes by the shop in the ticket, not by the id alone.
    expect((await pushToShop(s, DEMO.online.phone, '/pages/order/orderDetail?orderid=1')).data.delivered).toBe(1)
    expect((await pushToShop(s, DEMO.inStore.phone, '/pages/order/orderDetail?orderid=2')).data.delivered).toBe(1)
    await settle()
    expect(victim.heard).toEqual([{ type: 'ORDER_DETAIL', url: '/pages/order/orderDetail?orderid=1' }])
    expect(thief.heard).toEqual([{ type: 'ORDER_DETAIL', url: '/pages/order/orderDetail?orderid=2' }])
  })

  it('a password reset ends the streams of the sessions it ends', async () => {
    const s = await listening()
    const stream = await listen(s, await ticketFor(s, await signIn(s.app, DEMO.online.phone), 'device-abcdef-1'))
    await s.app.inject({ method: 'POST', url: `/verifyCode/send/findPassword/${DEMO.online.phone}` })
    const reset = await s.app.inject({ method: 'POST', url: '/customerBind/findPassword', payload: { phone: DEMO.online.phone, verifyCode: '123456', password: 'new_pass9' } })
    expect(reset.json().code).toBe(0)
    // The ticket recorded the hash of the token it was issued for, which links the open stream to
    // the session that the reset has just ended.
    expect((await pushToShop(s, DEMO.online.phone, '/pages/order/orderDetail?orderid=1')).data.delivered).toBe(0)
    await settle()
    expect(stream.heard).toEqual([])
    expect(stream.ended()).toBe(true)
  })

  it('the development endpoint refuses routes outside the app, and is absent when turned off', async () => {
    const { app } = await listening()
    const bad = await app.inject({ method: 'POST', url: '/dev/push', payload: { cid: 'x', type: 'ORDER_DETAIL', url: 'https://elsewhere' } })
    expect(bad.json().code).toBe(1010001)
    // The next start overwrites the shared shutdown function, so the first server has to be closed
    // before it.
    await close!()
    const off = await listening(false)
    const res = await off.app.inject({ method: 'POST', url: '/dev/push', payload: { cid: 'x', type: 'ORDER_DETAIL', url: '/pages/x' } })
    expect(res.statusCode).toBe(404)
  })
})

describe('web push', () => {
  let service: Awaited<ReturnType<typeof startPushService>>
  afterEach(() => service?.close())

  async function withPushService(overrides: { dataDir?: string } = {}) {
    service = await startPushService()
    // The loopback setting lets plain HTTP addresses on this machine pass the endpoint check.
    // Overrides are spread last, so a given data folder replaces the in-memory database.
    const { app, db } = await buildServer({ dataDir: ':memory:', staticDir: '', log: false, devCommands: true, pushLoopback: true, ...overrides })
    close = () => app.close()
    const subscribe = (token: string, cid: string, sub: object) =>
      app.inject({ method: 'POST', url: '/push/subscribe', headers: { token, cid }, payload: sub }).then((r) => r.json())
    const push = (phone: string, url: string, extra: object = {}) =>
      app.inject({ method: 'POST', url: '/dev/push', payload: { phone, type: 'ORDER_DETAIL', url, ...extra } }).then((r) => r.json().data.delivered as number)
    // Reads the table directly, in client id order, so that whole results can be compared with an
    // expected list.
    const rows = () => db.prepare('SELECT cid, endpoint FROM push_subscription ORDER BY cid').all()
    return { app, db, subscribe, push, rows }
  }

  it('a shop\'s message reaches its subscription encrypted for it and signed with the served key', async () => {
    const s = await withPushService()
    const token = await signIn(s.app, DEMO.online.phone)
    const sub = service.subscription()
    expect((await s.subscribe(token, 'device-abcdef-1', sub)).code).toBe(0)
    // Another shop's device hears nothing of it.
    const other = service.subscription()
    await s.subscribe(await signIn(s.app, DEMO.inStore.phone), 'device-other-1', other)

    expect(await s.push(DEMO.online.phone, '/pages/order/orderDetail?orderid=5')).toBe(1)
    const publicKey = (await s.app.inject({ url: '/push/vapidKey' })).json().data.publicKey
    // The expected tag and topic are built from the shop's id, written differently: shop 7 would
    // give the tag "shop-7" and the topic "shop7".
    const shopId = (s.db.prepare('SELECT shopId FROM push_subscription WHERE cid = ?').get('device-abcdef-1') as { shopId: number }).shopId
    expect(service.deliveries).toHaveLength(1)
    const [d] = service.deliveries
    expect(d).toMatchObject({
      id: sub.id, vapidKey: publicKey, signed: true,
      message: { type: 'ORDER_DETAIL', url: '/pages/order/orderDetail?orderid=5', title: 'Brivano商家版', body: '您有新的订单消息', tag: `shop-${shopId}` },
    })
    expect(d.claims.aud).toBe(new URL(sub.endpoint).origin)
    expect(d.claims.sub).toMatch(/^mailto:/)
    expect(d.headers).toMatchObject({ 'content-encoding': 'aes128gcm', urgency: 'high', topic: `shop${shopId}` })
    expect(Number(d.headers.ttl)).toBeGreaterThan(0)

    // The command's own words replace the default ones.
    await s.push(DEMO.online.phone, '/pages/order/orderDetail?orderid=6', { title: '新订单', text: '买家下单：草莓' })
    // Deliveries accumulate over the test, so index 1 is the second push.
    expect(service.deliveries[1].message).toMatchObject({ title: '新订单', body: '买家下单：草莓', url: '/pages/order/orderDetail?orderid=6' })
  })

  it.each([404, 410])('a subscription the push service answers %i for is removed', async (status) => {
    const s = await withPushService()
    const token = await signIn(s.app)
    const gone = service.subscription()
    const kept = service.subscription()
    await s.subscribe(token, 'device-gone-01', gone)
    await s.subscribe(token, 'device-kept-01', kept)
    service.answer(gone.id, status)
    // Two subscriptions are tried but only the accepted one counts as delivered; the refused one
    // loses its row.
    expect(await s.push(DEMO.online.phone, '/pages/order/orderDetail?orderid=1')).toBe(1)
    expect(s.rows()).toEqual([{ cid: 'device-kept-01', endpoint: kept.endpoint }])
  })

  it('sign-out removes the device\'s subscription; a renewal replaces it; a session that ended gets nothing', async () => {
    const s = await withPushService()
    const token = await signIn(s.app)
    const first = service.subscription()
    await s.subscribe(token, 'device-abcdef-1', first)
    const renewed = service.subscription()
    await s.subscribe(token, 'device-abcdef-1', renewed)
    // Subscribing again with the same client id and shop deletes the earlier row first, so one row
    // with the new address remains.
    expect(s.rows()).toEqual([{ cid: 'device-abcdef-1', endpoint: renewed.endpoint }])
    expect(await s.push(DEMO.online.phone, '/pages/order/orderDetail?orderid=1')).toBe(1)
    expect(service.deliveries.map((d) => d.id)).toEqual([renewed.id])

    const out = await s.app.inject({ method: 'POST', url: '/push/unsubscribe', headers: { token, cid: 'device-abcdef-1' } })
    expect(out.json().code).toBe(0)
    expect(s.rows()).toEqual([])
    expect(await s.push(DEMO.online.phone, '/pages/order/orderDetail?orderid=2')).toBe(0)

    // A password reset ends the session: its subscription is dropped rather than sent to.
    await s.subscribe(token, 'device-abcdef-2', service.subscription())
    await s.app.inject({ method: 'POST', url: `/verifyCode/send/findPassword/${DEMO.online.phone}` })
    await s.app.inject({ method: 'POST', url: '/customerBind/findPassword', payload: { phone: DEMO.online.phone, verifyCode: '123456', password: 'new_pass9' } })
    expect(await s.push(DEMO.online.phone, '/pages/order/orderDetail?orderid=3')).toBe(0)
    expect(s.rows()).toEqual([])
    // Still the single delivery from before the sign-out: neither of the two later pushes reached
    // the service.
    expect(service.deliveries).toHaveLength(1)
  })

  it('a subscription the browser renewed while the app was closed is carried over by its old address', async () => {
    const s = await withPushService()
    const old = service.subscription()
    await s.subscribe(await signIn(s.app), 'device-abcdef-1', old)
    const renewed = service.subscription()
    // No token is sent: the route works without a login and finds the row by the old address
    // alone.
    const renew = (oldEndpoint: string, subscription: object) =>
      s.app.inject({ method: 'POST', url: '/push/renew', payload: { oldEndpoint, subscription } }).then((r) => r.json().code)
    // The new address is valid here, because the route checks it before it looks up the old one;
    // otherwise the answer would be the bad input code.
    expect(await renew('https://push.example/unknown', renewed)).toBe(1010004)
    // Plain HTTP passes only for loopback hosts. The refusal comes before any write, so the old
    // address still works in the next call.
    expect(await renew(old.endpoint, { ...renewed, endpoint: 'http://push.example.com/x' })).toBe(1010001)
    expect(await renew(old.endpoint, renewed)).toBe(0)
    expect(s.rows()).toEqual([{ cid: 'device-abcdef-1', endpoint: renewed.endpoint }])
    expect(await s.push(DEMO.online.phone, '/pages/order/orderDetail?orderid=1')).toBe(1)
    expect(service.deliveries.map((d) => d.id)).toEqual([renewed.id])
    // The old address is spent.
    expect(await renew(old.endpoint, service.subscription())).toBe(1010004)
  })

  it('another shop naming a device\'s client id does not take its subscription', async () => {
    const s = await withPushService()
    const victim = service.subscription()
    await s.subscribe(await signIn(s.app, DEMO.online.phone), 'device-victim-1', victim)
    // Rows are keyed by client id and shop together, so this adds a second row beside the first
    // shop's instead of replacing it.
    await s.subscribe(await signIn(s.app, DEMO.inStore.phone), 'device-victim-1', service.subscription())
    expect(await s.push(DEMO.online.phone, '/pages/order/orderDetail?orderid=1')).toBe(1)
    expect(service.deliveries.map((d) => d.id)).toEqual([victim.id])
  })

  it('subscribing needs a login and a push service address it may send to', async () => {
    const s = await withPushService()
    const sub = service.subscription()
    expect((await s.app.inject({ method: 'POST', url: '/push/subscribe', headers: { cid: 'device-abcdef-1' }, payload: sub })).statusCode).toBe(403)
    const token = await signIn(s.app)
    // Each case breaks one part of an otherwise valid subscription, so a refusal can be traced to
    // that part.
    const cases: [string, object][] = [
      ['plain HTTP elsewhere', { ...sub, endpoint: 'http://push.example.com/x1' }],
      ['not an address', { ...sub, endpoint: 'https://' }],
      ['another scheme', { ...sub, endpoint: 'file:///etc/passwd' }],
      ['a short key', { ...sub, keys: { ...sub.keys, p256dh: 'abc' } }],
      ['no secret', { endpoint: sub.endpoint, keys: { p256dh: sub.keys.p256dh } }],
    ]
    for (const [what, body] of cases) expect((await s.subscribe(token, 'device-abcdef-1', body)).code, what).toBe(1010001)
    // With a valid token and body but no client id header, the request is refused as bad input,
    // since a subscription is stored under that id.
    expect((await s.app.inject({ method: 'POST', url: '/push/subscribe', headers: { token }, payload: sub })).json().code).toBe(1010001)
    expect(s.rows()).toEqual([])
  })

  it('the keys are made once and kept in the data folder, readable by the backend\'s user only', async () => {
    // A real folder is needed because the key has to outlive the first server.
    const dataDir = mkdtempSync(join(tmpdir(), 'brivano-vapid-'))
    try {
      const first = await withPushService({ dataDir })
      const key = (await first.app.inject({ url: '/push/vapidKey' })).json().data.publicKey
      // Server and push service are both stopped by hand, since the second start overwrites the
      // variables the cleanup uses.
      await close!()
      await service.close()
      const again = await withPushService({ dataDir })
      expect((await again.app.inject({ url: '/push/vapidKey' })).json().data.publicKey).toBe(key)
      // The mask keeps the group and other permission bits: mode 0600 gives 0, while 0644 would
      // give 044 and fail.
      expect(statSync(join(dataDir, 'vapid.json')).mode & 0o077).toBe(0)
    } finally {
      await close?.()
      // Cleared so that the shared cleanup does not close the same server again after its folder
      // is gone.
      close = undefined
      rmSync(dataDir, { recursive: true, force: true })
    }
  })
})
