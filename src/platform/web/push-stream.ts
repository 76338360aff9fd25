// Push for this installation's client id, once the first page is up (push.ts loads this then). While the app is
// open, over the stand-in backend's event stream, which
// follows the stored login: while a token is stored, the adapter asks for a one-use ticket with it (in a header) and
// opens the stream with the ticket, so the token never rides in an address; signed out, no stream is open.
// While the app is closed or out of sight, by Web Push: the service worker shows the message as a notification, and
// a tap on it reaches the app as the notification-tapped event.
import type { PushMessage } from '../ports'
import { storage } from './storage'
import type { createWebPush } from './web-push'
import { NOTIFICATION_TAPPED, SUBSCRIPTION_CHANGED } from './sw-messages'

export type PushHandlers = { message: ((m: PushMessage) => void)[]; click: ((m: PushMessage) => void)[] }

let apiBaseUrl = ''
let handlers: PushHandlers = { message: [], click: [] }
let cid = ''
let source: EventSource | undefined
/** The token the open stream (or the ticket being asked for) belongs to. */
let streamToken = ''
let asking = false
let retryAt = 0
let retryDelay = 0
/** The token last tried: a new sign-in connects at once, whatever waiting the old one had earned. */
let lastTried = ''
let started = false

/** How often the stored token is looked at (sign-in and sign-out happen elsewhere). */
const WATCH_MS = 2000
/** How long a Web Push subscription that could not be made or sent waits before the next try. */
const SUBSCRIBE_RETRY_MS = 30_000

let webPush: ReturnType<typeof createWebPush> | undefined
/** The login and notification permission the backend's copy of the subscription was last brought in step with. */
let pushedFor = ''
let pushTried = ''
let pushBusy = false
let pushRetryAt = 0
/** The worker reported a renewed subscription: it is sent again. */
let pushRenew = false

function close() {
  source?.close()
  source = undefined
  streamToken = ''
}

/** Waits longer after each failure (2 s doubling to a minute), so a backend that is away is not hammered. */
function backOff() {
  retryDelay = Math.min(retryDelay ? retryDelay * 2 : 2000, 60000)
  retryAt = Date.now() + retryDelay
}

function deliver(ev: MessageEvent) {
  let m: PushMessage
  try {
    m = JSON.parse(ev.data)
  } catch {
    return
  }
  // In the background the message shows as a notification; tapping it opens the page at once. With Web Push the
  // service worker shows it, so it is not shown twice.
  if (document.hidden && webPush?.active) return
  if (document.hidden && typeof Notification !== 'undefined' && Notification.permission === 'granted') {
    const n = new Notification('Brivano商家版', { body: m.type === 'ORDER_DETAIL' ? '您有新的订单消息' : '您有新的消息' })
    n.onclick = () => {
      window.focus()
      n.close()
      handlers.click.forEach((h) => h(m))
    }
    return
  }
  handlers.message.forEach((h) => h(m))
}

async function connect(token: string) {
  asking = true
  lastTried = token
  streamToken = token
  try {
    const res = await fetch(`${apiBaseUrl}/push/ticket`, { method: 'POST', headers: { token, cid } })
    const body = res.ok ? await res.json() : null
    const ticket = body?.code === 0 ? String(body.data?.ticket ?? '') : ''
    if (!ticket) throw new Error('no ticket')
    // Signed out or in as someone else while asking: the next look starts over.
    if (storage.get('token') !== token) return void (streamToken = '')
    source = new EventSource(`${apiBaseUrl}/push/stream?ticket=${encodeURIComponent(ticket)}`)
    source.onopen = () => (retryDelay = 0)
    source.onmessage = deliver
    // The browser would reconnect with the used ticket; a new one is asked for instead.
    source.onerror = () => {
      close()
      backOff()
    }
  } catch {
    streamToken = ''
    backOff()
  } finally {
    asking = false
  }
}

/** Keeps the backend's copy of the Web Push subscription in step with the login and the permission. */
function watchSubscription(token: string) {
  if (!webPush || pushBusy) return
  const state = `${typeof Notification === 'undefined' ? '' : Notification.permission}:${token}`
  if (state === pushedFor && !pushRenew) return
  // A failed try waits before the next; a changed login or permission is taken up at once.
  if (state === pushTried && Date.now() < pushRetryAt && !pushRenew) return
  const renew = pushRenew
  pushBusy = true
  pushRenew = false
  pushTried = state
  void webPush.sync(token, cid, renew).then((outcome) => {
    pushBusy = false
    if (outcome === 'done' || outcome === 'refused') pushedFor = state
    pushRetryAt = outcome === 'failed' ? Date.now() + SUBSCRIBE_RETRY_MS : 0
  })
}

/** The service worker tells of a tapped notification and of a renewed subscription. */
function listenToWorker() {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  navigator.serviceWorker.addEventListener('message', (ev: MessageEvent) => {
    const d = ev.data as { kind?: string; message?: PushMessage } | null
    if (d?.kind === NOTIFICATION_TAPPED && d.message) handlers.click.forEach((h) => h({ type: d.message?.type, url: d.message?.url }))
    if (d?.kind === SUBSCRIPTION_CHANGED) pushRenew = true
  })
  navigator.serviceWorker.startMessages()
}

/** Keeps the stream in step with the stored token. */
function watch() {
  const token = storage.get('token')
  watchSubscription(token)
  if (asking) return
  if (source && token === streamToken) return
  if (source) close()
  if (token !== lastTried) retryAt = retryDelay = 0
  if (!token || !cid || Date.now() < retryAt) return
  void connect(token)
}

/** Opens the stream for installation `id` on the backend at `baseUrl` and keeps it in step with the login (once per page). */
export function startPushStream(baseUrl: string, id: string, to: PushHandlers) {
  if (started || typeof EventSource === 'undefined' || typeof fetch === 'undefined') return
  started = true
  apiBaseUrl = baseUrl
  cid = id
  handlers = to
  // Subscribing waits for the worker anyway, so its code stays out of the first screen.
  void import('./web-push').then((m) => (webPush = m.createWebPush(apiBaseUrl)), () => undefined)
  listenToWorker()
  setInterval(watch, WATCH_MS)
  watch()
}
