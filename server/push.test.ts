import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { signIn, DEMO } from './test-helpers'

let close: (() => Promise<unknown>) | undefined
afterEach(async () => close?.())

async function listening(devCommands = true) {
  const { app } = await buildServer({ dataDir: ':memory:', staticDir: '', log: false, devCommands })
  await app.listen({ port: 0, host: '127.0.0.1' })
  close = () => app.close()
  const addr = app.server.address() as { port: number }
  return { app, url: `http://127.0.0.1:${addr.port}` }
}

async function firstMessage(url: string, cid: string, trigger: () => Promise<unknown>) {
  const ac = new AbortController()
  const res = await fetch(`${url}/push/stream?cid=${cid}`, { signal: ac.signal })
  const reader = res.body!.getReader()
  const dec = new TextDecoder()
  let text = ''
  await reader.read() // the "connected" comment
  await trigger()
  while (!text.includes('\n\n') || !text.includes('data:')) text += dec.decode((await reader.read()).value)
  ac.abort()
  return JSON.parse(text.slice(text.indexOf('data:') + 5, text.indexOf('\n\n', text.indexOf('data:'))))
}

describe('push', () => {
  it('delivers to the devices that called in with the shop token', async () => {
    const { app, url } = await listening()
    const token = await signIn(app, DEMO.online.phone)
    const cid = 'device-abcdef-1'
    await app.inject({ url: '/supplier/supplierInfo', headers: { token, cid } })
    const message = { type: 'ORDER_DETAIL', url: '/pages/order/orderDetail?orderid=5' }
    const got = await firstMessage(url, cid, () =>
      fetch(`${url}/dev/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: DEMO.online.phone, ...message }) }),
    )
    expect(got).toEqual(message)
  })

  it('the development endpoint refuses routes outside the app, and is absent when turned off', async () => {
    const { app } = await listening()
    const bad = await app.inject({ method: 'POST', url: '/dev/push', payload: { cid: 'x', type: 'ORDER_DETAIL', url: 'https://elsewhere' } })
    expect(bad.json().code).toBe(1010001)
    await close!()
    const off = await listening(false)
    const res = await off.app.inject({ method: 'POST', url: '/dev/push', payload: { cid: 'x', type: 'ORDER_DETAIL', url: '/pages/x' } })
    expect(res.statusCode).toBe(404)
  })
})
