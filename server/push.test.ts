/*
 * Runs the push streams end to end: each test starts an in-memory server on a real port, signs in,
 * trades the token for a ticket, opens the event stream with it and pushes through the development
 * endpoint. A background reader fills the list of heard messages, so tests wait briefly after a
 * push before comparing it. The server closer and the open streams are shared module state that is
 * cleaned up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { signIn, DEMO } from './test/helpers'

/**
 * Holds the closer of the latest server only; a test that starts a second one has to close the
 * first itself.
 */
let close: (() => Promise<unknown>) | undefined
const streams: AbortController[] = []
afterEach(async () => {
  // splice(0) empties the list while handing over its items, so no stream carries into the next
  // test. Aborting comes before closing because Node's HTTP server waits for open connections when
  // it closes.
  for (const s of streams.splice(0)) s.abort()
  await close?.()
})

async function listening(devCommands = true) {
  const { app, db } = await buildServer({ dataDir: ':memory:', staticDir: '', log: false, devCommands })
  // Port 0 lets the system pick a free port, which can be read only after listening. The streams
  // are read with fetch and need a real socket, unlike the inject calls.
  await app.listen({ port: 0, host: '127.0.0.1' })
  close = () => app.close()
  const addr = app.server.address() as { port: number }
  return { app, db, url: `http://127.0.0.1:${addr.port}` }
}
type Server = Awaited<ReturnType<typeof listening>>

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
  let ended = false
  if (res.status === 200) {
    const reader = res.body!.getReader()
    const dec = new TextDecoder()
    let text = ''
    // Not awaited: listen returns once the headers are in, while this loop keeps filling the same
    // `heard` array. `ended` is a plain boolean, hence the getter in the result.
    void (async () => {
      try {
        for (;;) {
          const { value, done } = await reader.read()
          if (done) break
          text += dec.decode(value)
          let i
          // A chunk may carry several events or part of one, so complete blocks are cut off at the
          // blank line and the remainder waits for the next read.
          while ((i = text.indexOf('\n\n')) >= 0) {
            const block = text.slice(0, i)
            text = text.slice(i + 2)
            // Comment blocks such as `: connected` and `: ping` are skipped. The space left after
            // `data:` is harmless to JSON.parse.
            if (block.startsWith('data:')) heard.push(JSON.parse(block.slice(5)))
          }
        }
      } catch {
        /* aborted */
      }
      ended = true
    })()
  }
  return { status: res.status, heard, ended: () => ended }
}

const pushToShop = (s: Server, phone: string, url: string) =>
  fetch(`${s.url}/dev/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone, type: 'ORDER_DETAIL', url }) }).then(
    (r) => r.json() as Promise<{ data: { delivered: number } }>,
  )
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
    const res = await fetch(`${s.url}/push/stream${ticket ? `?ticket=${ticket}` : ''}`)
    // An accepted stream would answer text/event-stream, so the JSON type shows that none was
    // opened.
    expect(res.headers.get('content-type')).toContain('application/json')
    expect((await res.json()).code).not.toBe(0)
  })

  it('a ticket needs a signed-in call, works once and not after it expires', async () => {
    const s = await listening()
    expect((await s.app.inject({ method: 'POST', url: '/push/ticket', headers: { cid: 'device-abcdef-1' } })).statusCode).toBe(403)
    const token = await signIn(s.app, DEMO.online.phone)
    const ticket = await ticketFor(s, token, 'device-abcdef-1')
    expect((await listen(s, ticket)).status).toBe(200)
    // takeTicket deletes the ticket on its first use, so the second attempt finds nothing.
    expect((await listen(s, ticket)).status).toBe(403)
    const late = await ticketFor(s, token, 'device-abcdef-1')
    const realNow = Date.now
    // The server shares this process and its clock: 61,000 ms is one second past the 60-second
    // ticket lifetime.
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
    // Both streams carry the same client id, yet each push reaches one, as sendToShop matches on
    // the shop id.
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
    // The hub checks the session before writing: a stream whose session is gone is ended instead
    // and not counted.
    expect((await pushToShop(s, DEMO.online.phone, '/pages/order/orderDetail?orderid=1')).data.delivered).toBe(0)
    await settle()
    expect(stream.heard).toEqual([])
    expect(stream.ended()).toBe(true)
  })

  it('the development endpoint refuses routes outside the app, and is absent when turned off', async () => {
    const { app } = await listening()
    const bad = await app.inject({ method: 'POST', url: '/dev/push', payload: { cid: 'x', type: 'ORDER_DETAIL', url: 'https://elsewhere' } })
    expect(bad.json().code).toBe(1010001)
    // The next call to listening overwrites `close`, so the first server must be closed here.
    await close!()
    const off = await listening(false)
    const res = await off.app.inject({ method: 'POST', url: '/dev/push', payload: { cid: 'x', type: 'ORDER_DETAIL', url: '/pages/x' } })
    expect(res.statusCode).toBe(404)
  })
})
