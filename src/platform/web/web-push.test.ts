// The adapter's side of Web Push on stand-ins for the browser's push and worker APIs and the backend.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebPush } from './web-push'

const KEY = 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U'
/**
 * Differs from KEY in one character and not in length, so `sameKey` has to compare bytes to tell
 * them apart.
 */
const OTHER_KEY = KEY.replace('BEl6', 'BAl6')
/**
 * One '=' is enough padding here because both keys are 87 characters long, one short of a multiple
 * of four.
 */
const bytes = (k: string) => Uint8Array.from(atob(k.replace(/-/g, '+').replace(/_/g, '/') + '='), (c) => c.charCodeAt(0))

let calls: { path: string; token?: string; cid?: string; body?: unknown }[]
let answerCode: number
let current: ReturnType<typeof subscription> | null
/**
 * Browser steps and backend paths share this one list, so a test can check their order across the
 * two sides.
 */
let events: string[]
let active: boolean
let refuseSubscribe: boolean

function subscription(key: string, n: number) {
  return {
    endpoint: `https://push.example/${n}`,
    expirationTime: null,
    options: { applicationServerKey: bytes(key).buffer },
    toJSON: () => ({ endpoint: `https://push.example/${n}`, keys: { p256dh: 'p', auth: 'a' } }),
    // Clearing `current` makes the next `getSubscription` answer null, as after a real
    // unsubscribe; the comma expression still resolves to true.
    unsubscribe: async () => (events.push(`browser unsubscribe ${n}`), (current = null), true),
  }
}

beforeEach(() => {
  calls = []
  events = []
  answerCode = 0
  current = null
  active = true
  refuseSubscribe = false
  // Counts from 0 in each test, so the first subscription made through `subscribe` ends in /1; a
  // test that plants its own uses 0.
  let made = 0
  const pushManager = {
    getSubscription: async () => current,
    subscribe: async (o: { applicationServerKey: Uint8Array }) => {
      if (refuseSubscribe) throw new DOMException('Registration failed - permission denied', 'AbortError')
      // Turns the key bytes back into unpadded base64url so they can be compared with KEY as text.
      const key = btoa(String.fromCharCode(...o.applicationServerKey)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
      events.push(`browser subscribe ${key === KEY ? 'served key' : 'another key'}`)
      return (current = subscription(key, ++made))
    },
  }
  // An empty class will do, as `supported` looks only at whether the name is defined.
  vi.stubGlobal('PushManager', class {})
  vi.stubGlobal('Notification', { permission: 'granted' })
  // `active` is read at each call, so a test can still change it after this setup has run.
  vi.stubGlobal('navigator', { serviceWorker: { getRegistration: async () => ({ active: active ? {} : null, pushManager }) } })
  vi.stubGlobal('fetch', async (url: string, init: { headers?: Record<string, string>; body?: string } = {}) => {
    const path = new URL(url).pathname
    calls.push({ path, token: init.headers?.token, cid: init.headers?.cid, body: init.body ? JSON.parse(init.body) : undefined })
    events.push(path)
    const data = path === '/push/vapidKey' ? { publicKey: KEY } : null
    // A refusal comes as HTTP 200 with a non-zero `code` in the body, and only for
    // /push/subscribe; the other paths always succeed.
    return new Response(JSON.stringify({ code: path === '/push/subscribe' ? answerCode : 0, msg: '', data }))
  })
})

afterEach(() => vi.unstubAllGlobals())

const CID = 'device-abcdef-1'

describe('web push subscription', () => {
  it('a sign-in subscribes with the served key and sends the subscription once per login', async () => {
    const wp = createWebPush('https://api.example')
    expect(await wp.sync('T1', CID)).toBe('done')
    expect(wp.active).toBe(true)
    expect(calls.filter((c) => c.path === '/push/subscribe')).toEqual([
      { path: '/push/subscribe', token: 'T1', cid: CID, body: { endpoint: 'https://push.example/1', keys: { p256dh: 'p', auth: 'a' } } },
    ])
    // The login is already subscribed for, so this sync returns before any request and the count
    // below stays at one.
    expect(await wp.sync('T1', CID)).toBe('done')
    expect(calls.filter((c) => c.path === '/push/subscribe')).toHaveLength(1)
    // The start-up check (renew) sends the same subscription again, without making a new one.
    await wp.sync('T1', CID, true)
    // With `renew` the key is fetched again, but the held subscription matches it and never
    // expires, so it is reused.
    expect(events.filter((e) => e.startsWith('browser subscribe'))).toEqual(['browser subscribe served key'])
    expect(calls.filter((c) => c.path === '/push/subscribe')).toHaveLength(2)
  })

  it('a subscription made with another key is ended and made again', async () => {
    // Planted before the first sync, as if left by an earlier start of the app.
    current = subscription(OTHER_KEY, 0)
    await createWebPush('https://api.example').sync('T1', CID)
    expect(events).toEqual(['/push/vapidKey', 'browser unsubscribe 0', 'browser subscribe served key', '/push/subscribe'])
  })

  it('signing in as another shop forgets the first shop\'s subscription before sending it; signing out forgets it and ends the browser\'s subscription', async () => {
    const wp = createWebPush('https://api.example')
    await wp.sync('T1', CID)
    calls = []
    await wp.sync('T2', CID)
    // The forget request carries T1, the login the backend knows the subscription by. The
    // browser's own subscription is kept and sent again under T2, so no new one is made.
    expect(calls.map((c) => `${c.path} ${c.token}`)).toEqual(['/push/unsubscribe T1', '/push/vapidKey undefined', '/push/subscribe T2'])
    calls = []
    events = []
    expect(await wp.sync('', CID)).toBe('done')
    expect(calls.map((c) => `${c.path} ${c.token} ${c.cid}`)).toEqual([`/push/unsubscribe T2 ${CID}`])
    // The backend is told first, with the remembered T2 since `sync` was given an empty token;
    // only then does the browser's subscription end.
    expect(events).toEqual(['/push/unsubscribe', 'browser unsubscribe 1'])
    expect(wp.active).toBe(false)
  })

  // Each case stops `sync` at a later point than the one before, and the outcome set by then is
  // the answer: without permission it returns while still 'done', without an active worker at
  // 'wait'. A null subscription turns 'failed' into 'refused', while a refusing backend leaves
  // 'failed' standing.
  it.each([
    ['notifications are not allowed', () => vi.stubGlobal('Notification', { permission: 'default' }), 'done'],
    ['the worker is not active yet', () => (active = false), 'wait'],
    ['the backend refuses the subscription', () => (answerCode = 1010001), 'failed'],
    ['the browser has no push service', () => (refuseSubscribe = true), 'refused'],
  ])('when %s nothing is held', async (_what, arrange, outcome) => {
    // Runs after `beforeEach`, so it overrides the working defaults for this case alone.
    arrange()
    const wp = createWebPush('https://api.example')
    expect(await wp.sync('T1', CID)).toBe(outcome)
    expect(wp.active).toBe(false)
  })
})
