// A push service on this machine for tests: it hands out subscriptions whose endpoint is its own address and
// whose keys it holds, so it can read what the backend sends, as the browser would, and check the signature.
import { createServer, type IncomingMessage } from 'node:http'
import { createECDH, createPublicKey, randomBytes, verify } from 'node:crypto'
import ece from 'http_ece'

export interface PushDelivery {
  /** Which subscription it was sent to (the last part of its endpoint). */
  id: string
  headers: IncomingMessage['headers']
  /** The decrypted message, parsed. */
  message: any
  /** The VAPID public key the request names, and whether its signed token checks out against it. */
  vapidKey: string
  signed: boolean
  claims: { aud?: string; exp?: number; sub?: string }
}

const b64url = (b: Buffer) => b.toString('base64url')

/** Checks the `vapid t=..., k=...` authorization of RFC 8292: an ES256 token signed by the key it names. */
function checkVapid(header: string | undefined) {
  const t = /t=([^,\s]+)/.exec(header ?? '')?.[1] ?? ''
  const k = /k=([^,\s]+)/.exec(header ?? '')?.[1] ?? ''
  const [head, body, sig] = t.split('.')
  let signed = false
  let claims = {}
  try {
    const raw = Buffer.from(k, 'base64url')
    const key = createPublicKey({ key: { kty: 'EC', crv: 'P-256', x: b64url(raw.subarray(1, 33)), y: b64url(raw.subarray(33, 65)) }, format: 'jwk' })
    signed = verify('sha256', Buffer.from(`${head}.${body}`), { key, dsaEncoding: 'ieee-p1363' }, Buffer.from(sig, 'base64url'))
    claims = JSON.parse(Buffer.from(body, 'base64url').toString())
  } catch {
    signed = false
  }
  return { vapidKey: k, signed, claims }
}

export async function startPushService() {
  const keys = new Map<string, { ecdh: ReturnType<typeof createECDH>; auth: string; status: number }>()
  const deliveries: PushDelivery[] = []
  let onDelivery: ((d: PushDelivery) => void | Promise<void>) | undefined

  const server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', async () => {
      const id = (req.url ?? '').split('/').pop() ?? ''
      const sub = keys.get(id)
      if (!sub) return void res.writeHead(404).end()
      if (sub.status !== 201) return void res.writeHead(sub.status).end()
      let message: unknown
      try {
        const plain = ece.decrypt(Buffer.concat(chunks), { version: 'aes128gcm', privateKey: sub.ecdh, authSecret: sub.auth })
        message = JSON.parse(plain.toString('utf8'))
      } catch {
        return void res.writeHead(400).end()
      }
      const d: PushDelivery = { id, headers: req.headers, message, ...checkVapid(req.headers.authorization) }
      deliveries.push(d)
      await onDelivery?.(d)
      res.writeHead(201).end()
    })
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const { port } = server.address() as { port: number }
  const base = `http://127.0.0.1:${port}/push/`

  return {
    deliveries,
    /** A new subscription of a browser that uses this service, as `PushSubscription.toJSON()` gives it. */
    subscription() {
      const id = randomBytes(8).toString('hex')
      const ecdh = createECDH('prime256v1')
      ecdh.generateKeys()
      const auth = b64url(randomBytes(16))
      keys.set(id, { ecdh, auth, status: 201 })
      return { id, endpoint: base + id, expirationTime: null, keys: { p256dh: b64url(ecdh.getPublicKey()), auth } }
    },
    /** What the service answers for this subscription from now on: 201, or 404/410 once the browser dropped it. */
    answer(id: string, status: number) {
      keys.get(id)!.status = status
    },
    /** Called with each message that arrives, before the service answers. */
    onDelivery(f: (d: PushDelivery) => void | Promise<void>) {
      onDelivery = f
    },
    close: () => new Promise((r) => server.close(r)),
  }
}
