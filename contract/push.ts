// Contract of the push area: the stream a signed-in device listens on, and the development command.
// Same pattern as products.ts.
import type { Input } from './common'

/**
 * POST /push/ticket (signed in; the device's `cid` header): a one-use ticket, valid for `expiresIn` seconds, that
 * opens the stream for this device and this shop. The token never goes into the stream's address.
 */
export const pushTicket = {
  headers: { type: 'object', required: ['cid'], properties: { cid: { type: 'string', pattern: '^[\\w-]{8,128}$' } } },
} as const

/**
 * GET /push/stream?ticket= (text/event-stream): each `data:` line is a push message `{ type, url }` for the shop
 * whose session asked for the ticket. It ends when that session does; a used or stale ticket answers HTTP 403.
 */
export const pushStream = {
  querystring: {
    type: 'object', additionalProperties: false, required: ['ticket'],
    properties: { ticket: { type: 'string', pattern: '^[0-9a-f]{32}$' } },
  },
} as const
export type PushStreamQuery = Input<typeof pushStream.querystring>

/** POST /dev/push (development command, loopback only): a message to one device, or to every device of a shop. */
export const devPush = {
  body: {
    type: 'object', additionalProperties: false, required: ['type', 'url'],
    properties: {
      cid: { type: 'string' }, phone: { type: 'string' },
      type: { type: 'string' }, url: { type: 'string', pattern: '^/pages/' },
    },
  },
} as const
export type DevPushBody = Input<typeof devPush.body>

export interface PushAnswers {
  'POST /push/ticket': { ticket: string; expiresIn: number }
  /** How many devices had a stream open. */
  'POST /dev/push': { delivered: number }
}
