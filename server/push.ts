// Push service stand-in: devices listen on an event stream keyed by their client id.
import type { FastifyInstance } from 'fastify'
import type { ServerResponse } from 'node:http'
import type { DB, PushHub } from './core'

export function createPushHub(app: FastifyInstance, db: DB): PushHub {
  const streams = new Map<string, Set<ServerResponse>>()

  app.get('/push/stream', {
    config: { auth: false },
    schema: { querystring: { type: 'object', required: ['cid'], properties: { cid: { type: 'string', minLength: 8, maxLength: 128 } } } },
  }, (req, reply) => {
    const { cid } = req.query as { cid: string }
    const res = reply.raw
    reply.hijack()
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' })
    res.write(': connected\n\n')
    let set = streams.get(cid)
    if (!set) streams.set(cid, (set = new Set()))
    set.add(res)
    const beat = setInterval(() => res.write(': ping\n\n'), 25000)
    req.raw.on('close', () => {
      clearInterval(beat)
      set!.delete(res)
      if (!set!.size) streams.delete(cid)
    })
  })

  app.addHook('onClose', async () => {
    for (const set of streams.values()) for (const res of set) res.end()
    streams.clear()
  })

  const devicesOf = db.prepare('SELECT cid FROM device WHERE supplierId = ?')

  const hub: PushHub = {
    send(cid, message) {
      const set = streams.get(cid)
      if (!set?.size) return false
      const line = `data: ${JSON.stringify(message)}\n\n`
      for (const res of set) res.write(line)
      return true
    },
    sendToShop(shopId, message) {
      let n = 0
      for (const row of devicesOf.all(shopId) as { cid: string }[]) if (hub.send(row.cid, message)) n++
      return n
    },
  }
  return hub
}
