// Contract of the push area: the stream a signed-in device listens on while the app is open, the Web Push
// subscription that reaches it while the app is closed, and the development command.
// Same pattern as products.ts.
import type { FromSchema } from 'json-schema-to-ts'
import { answer, nothing, type Input } from './common'


/** The device's client id, which every push call names. */
const cidHeader = { type: 'object', required: ['cid'], properties: { cid: { type: 'string', pattern: '^[\\w-]{8,128}$' } } } as const

/**
 * POST /push/ticket (signed in; the device's `cid` header): a one-use ticket, valid for `expiresIn` seconds, that
 * opens the stream for this device and this shop. The token never goes into the stream's address.
 */
const ticketData = {
  type: ['object', 'null'], additionalProperties: false, required: ['ticket', 'expiresIn'],
  properties: { ticket: { type: 'string' }, expiresIn: { type: 'integer' } },
} as const
export const pushTicket = { headers: cidHeader, response: answer(ticketData) } as const

// The stream is written straight to the socket; a used or stale ticket answers the envelope with HTTP 403.
const eventStream: Record<number, object> = {
  200: { description: 'Server-sent events, one push message per data line', content: { 'text/event-stream': { schema: { type: 'string' } } } },
  403: nothing[200],
}

/**
 * GET /push/stream?ticket= (text/event-stream): each `data:` line is a push message `{ type, url }` for the shop
 * whose session asked for the ticket. It ends when that session does; a used or stale ticket answers HTTP 403.
 */
export const pushStream = {
  querystring: {
    type: 'object', additionalProperties: false, required: ['ticket'],
    properties: { ticket: { type: 'string', pattern: '^[0-9a-f]{32}$' } },
  },
  response: eventStream,
} as const
export type PushStreamQuery = Input<typeof pushStream.querystring>

/** GET /push/vapidKey (open): the public key the browser subscribes with (URL-safe base64, no padding). */
const vapidKeyData = {
  type: ['object', 'null'], additionalProperties: false, required: ['publicKey'], properties: { publicKey: { type: 'string' } },
} as const
export const pushVapidKey = { response: answer(vapidKeyData) } as const

/**
 * POST /push/subscribe (signed in; the device's `cid` header): the browser's push subscription, as its `toJSON()`
 * gives it. One per device and shop: a renewal replaces it. The backend sends the shop's messages to `endpoint`.
 */
export const pushSubscribe = {
  headers: cidHeader,
  body: {
    type: 'object', additionalProperties: false, required: ['endpoint', 'keys'],
    properties: {
      endpoint: { type: 'string', minLength: 10, maxLength: 2048, pattern: '^https?://' },
      expirationTime: { type: ['number', 'null'], minimum: 0, maximum: 8.64e15 },
      keys: {
        type: 'object', additionalProperties: false, required: ['p256dh', 'auth'],
        properties: {
          // An uncompressed P-256 point (65 bytes) and a 16-byte secret, URL-safe base64.
          p256dh: { type: 'string', pattern: '^[A-Za-z0-9_-]{86,88}={0,2}$' },
          auth: { type: 'string', pattern: '^[A-Za-z0-9_-]{22,24}={0,2}$' },
        },
      },
    },
  },
  response: nothing,
} as const
export type PushSubscribeBody = Input<typeof pushSubscribe.body>

/**
 * POST /push/renew (open): the service worker's report that the browser replaced a subscription while the app was
 * closed. The old address, which only the device and the backend know, names the subscription to carry over.
 */
export const pushRenew = {
  body: {
    type: 'object', additionalProperties: false, required: ['oldEndpoint', 'subscription'],
    properties: { oldEndpoint: pushSubscribe.body.properties.endpoint, subscription: pushSubscribe.body },
  },
  response: nothing,
} as const

/** POST /push/unsubscribe (signed in; `cid` header): the device signs out, so its subscription for this shop goes. */
export const pushUnsubscribe = { headers: cidHeader, response: nothing } as const

/** POST /dev/push (development command, loopback only): a message to one device, or to every device of a shop. */
export const devPush = {
  body: {
    type: 'object', additionalProperties: false, required: ['type', 'url'],
    properties: {
      cid: { type: 'string' }, phone: { type: 'string' },
      type: { type: 'string' }, url: { type: 'string', pattern: '^/pages/' },
      // What a closed app's notification says; the backend fills in its own words when they are left out.
      title: { type: 'string', maxLength: 64 }, text: { type: 'string', maxLength: 256 },
    },
  },
  /** How many devices heard it: over an open stream, or through a subscription the push service took. */
  response: answer({ type: ['object', 'null'], additionalProperties: false, required: ['delivered'], properties: { delivered: { type: 'integer' } } }),
} as const
export type DevPushBody = Input<typeof devPush.body>

export interface PushAnswers {
  'POST /push/ticket': NonNullable<FromSchema<typeof ticketData>>
  'GET /push/vapidKey': NonNullable<FromSchema<typeof vapidKeyData>>
  'POST /push/subscribe': null
  'POST /push/renew': null
  'POST /push/unsubscribe': null
  'POST /dev/push': { delivered: number }
}
