// New-order alerts by Web Push, end to end on this machine. Headless Chromium has no push service of its own, so the
// test plays it: the browser's subscription names the test's push service (an address on this machine, with keys
// the test holds); the backend encrypts and signs each message for it as for any push service; the test's service
// decrypts what arrives and hands it to the service worker as a push event, as the push service and the browser
// would.
import type { BrowserContext, Page } from '@playwright/test'
import { startPushService, type PushDelivery } from '../server/fake-push-service'
import { test as base, expect, signInAs, layer, DEMO } from './fixtures'

type PushService = Awaited<ReturnType<typeof startPushService>>
type Subscription = ReturnType<PushService['subscription']>

// Each test has its own push service.
const test = base.extend<{ service: PushService }>({
  service: async ({}, use) => {
    const service = await startPushService()
    await use(service)
    await service.close()
  },
})

/** The browser's side of the push service: its subscriptions are the test service's ones. */
async function usePushService(context: BrowserContext, sub: Subscription) {
  await context.addInitScript((json) => {
    let current: unknown = null
    const made = (applicationServerKey: BufferSource | string | null | undefined) => ({
      endpoint: json.endpoint,
      expirationTime: null,
      options: { userVisibleOnly: true, applicationServerKey: applicationServerKey ? (applicationServerKey as Uint8Array).slice().buffer : null },
      toJSON: () => json,
      unsubscribe: async () => ((current = null), true),
    })
    PushManager.prototype.subscribe = async function (opts?: PushSubscriptionOptionsInit) {
      return (current = made(opts?.applicationServerKey)) as unknown as PushSubscription
    }
    PushManager.prototype.getSubscription = async function () {
      return current as PushSubscription | null
    }
  }, { endpoint: sub.endpoint, expirationTime: null, keys: sub.keys })
}

/** Signs in, waits for the worker to run the app and for the backend to take this device's subscription. */
async function signedInWithSubscription(page: Page, server: Parameters<typeof signInAs>[1], path = '/') {
  const subscribed = page.waitForResponse((r) => new URL(r.url()).pathname === '/push/subscribe', { timeout: 20_000 })
  await signInAs(page, server, DEMO.online.phone, path)
  expect((await (await subscribed).json()).code).toBe(0)
}

/**
 * Delivers each message the test's push service receives to the app's service worker, as a push event: what the
 * browser does with a message its push service hands it.
 */
function forwardToWorker(context: BrowserContext, service: PushService) {
  service.onDelivery(async (d: PushDelivery) => {
    const sw = context.serviceWorkers().at(-1)!
    await sw.evaluate(async (data) => {
      const worker = self as unknown as ServiceWorkerGlobalScope
      const event = new PushEvent('push', { data })
      // The test's service answers once the worker has handled the message, as the browser acknowledges it.
      const handled: Promise<unknown>[] = []
      const waitUntil = event.waitUntil.bind(event)
      event.waitUntil = (p: Promise<unknown>) => (handled.push(p), waitUntil(p))
      worker.dispatchEvent(event)
      await Promise.all(handled)
    }, JSON.stringify(d.message))
  })
}

type Shown = { title: string; body: string; tag: string; icon: string; data: { type: string; url: string } }
/** The notifications the app's registration shows, read through the worker running now (the browser may have restarted it). */
const notifications = (context: BrowserContext) =>
  context.serviceWorkers().at(-1)!.evaluate(async () => {
    const worker = self as unknown as ServiceWorkerGlobalScope
    return (await worker.registration.getNotifications()).map((n) => ({ title: n.title, body: n.body, tag: n.tag, icon: n.icon, data: n.data }))
  }) as Promise<Shown[]>

test('a new order while the app is closed shows a notification; tapping it opens that order', async ({ page, context, server, service }) => {
  const sub = service.subscription()
  await usePushService(context, sub)
  await signedInWithSubscription(page, server)
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
  const [sw] = context.serviceWorkers()
  expect(sw).toBeTruthy()

  // The app is closed: no window of it is left.
  await page.close()
  forwardToWorker(context, service)
  const windows = () => sw.evaluate(async () => {
    const worker = self as unknown as ServiceWorkerGlobalScope
    return (await worker.clients.matchAll({ type: 'window', includeUncontrolled: true })).length
  })
  expect(await windows()).toBe(0)

  // A buyer orders (the development command); the backend's push reaches the device through the push service.
  const order = await server.post('/dev/order', { phone: DEMO.online.phone })
  expect(order.code).toBe(0)
  expect(order.data.delivered).toBe(1)
  expect(service.deliveries).toHaveLength(1)
  expect(service.deliveries[0]).toMatchObject({ id: sub.id, signed: true, message: { type: 'ORDER_DETAIL', url: order.data.url } })

  await expect.poll(() => notifications(context)).toHaveLength(1)
  const [shown] = await notifications(context)
  expect(shown).toMatchObject({
    title: 'Brivano商家版', body: '您有新的订单消息', tag: expect.stringMatching(/^shop-\d+$/),
    icon: `${server.url}/icons/icon-192.png`, data: { type: 'ORDER_DETAIL', url: `/pages/order/orderDetail?orderid=${order.data.orderId}` },
  })

  // The tap. Chromium lets a worker open a window only for a real click on a system notification, which headless
  // Chromium has no screen for; so the worker's request to open one is taken down and carried out here.
  const opened = await sw.evaluate(async () => {
    const worker = self as unknown as ServiceWorkerGlobalScope
    const asked: string[] = []
    worker.clients.openWindow = async (url: string | URL) => (asked.push(String(url)), null)
    const [n] = await worker.registration.getNotifications()
    const event = new NotificationEvent('notificationclick', { notification: n })
    const done: Promise<unknown>[] = []
    event.waitUntil = (p: Promise<unknown>) => void done.push(p)
    worker.dispatchEvent(event)
    await Promise.all(done)
    return asked
  })
  expect(opened).toEqual([`/pages/order/orderDetail?orderid=${order.data.orderId}`])
  expect(await notifications(context)).toEqual([])

  const app = await context.newPage()
  await app.goto(opened[0])
  const detail = layer(app, 'pages/order/orderDetail')
  await expect(detail).toBeVisible()
  await expect(detail.getByText(String(order.data.orderId)).first()).toBeVisible()
  // Above the home tab, as a pushed page opens.
  await app.goBack()
  await expect(layer(app, 'pages/tabbar/home')).toBeVisible()
})

test('with the app in sight the stream opens the page and no notification shows; a tap opens its page at once', async ({ page, context, server, service }) => {
  await usePushService(context, service.subscription())
  await signedInWithSubscription(page, server)
  const [sw] = context.serviceWorkers()
  forwardToWorker(context, service)
  await page.bringToFront()
  expect(await page.evaluate(() => document.visibilityState)).toBe('visible')

  const url = '/pages/user/setting/licence?t=kd'
  await expect.poll(async () => (await server.post('/dev/push', { phone: DEMO.online.phone, type: 'USER_DETAIL', url })).data.delivered).toBe(1)
  await expect(layer(page, 'pages/user/setting/licence')).toBeVisible({ timeout: 4000 })
  // The worker got the same message and left it to the open app.
  expect(service.deliveries.length).toBeGreaterThan(0)
  expect(await notifications(context)).toEqual([])

  // A notification shown while the app was out of sight, tapped now: the open app opens its page on its stack.
  await page.goBack()
  await expect(page.locator('[data-route="pages/user/setting/licence"]')).toHaveCount(0)
  const tapped = await sw.evaluate(async (pushed) => {
    const worker = self as unknown as ServiceWorkerGlobalScope
    await worker.registration.showNotification('Brivano商家版', { body: '您有新的订单消息', tag: 'shop-1', data: pushed })
    const [n] = await worker.registration.getNotifications()
    worker.dispatchEvent(new NotificationEvent('notificationclick', { notification: n }))
    return n.data
  }, { type: 'ORDER_DETAIL', url: '/pages/order/orderDetail?orderid=1' })
  expect(tapped.url).toBe('/pages/order/orderDetail?orderid=1')
  await expect(layer(page, 'pages/order/orderDetail')).toBeVisible({ timeout: 900 })
})

test('signing out ends the device\'s subscription: the shop\'s next order reaches it no more', async ({ page, context, server, service }) => {
  await usePushService(context, service.subscription())
  await signedInWithSubscription(page, server, '/pages/user/setting/setting')
  const gone = page.waitForResponse((r) => new URL(r.url()).pathname === '/push/unsubscribe')
  await layer(page, 'pages/user/setting/setting').getByRole('button', { name: '退出登录' }).click()
  expect((await (await gone).json()).code).toBe(0)
  // The browser's own subscription ends too.
  await expect.poll(() => page.evaluate(async () => !!(await (await navigator.serviceWorker.ready).pushManager.getSubscription()))).toBe(false)
  const order = await server.post('/dev/order', { phone: DEMO.online.phone })
  expect(order.data.delivered).toBe(0)
  expect(service.deliveries).toEqual([])
})

test('a subscription the browser renews while the app is closed keeps new orders coming', async ({ page, context, server, service }) => {
  const old = service.subscription()
  await usePushService(context, old)
  await signedInWithSubscription(page, server)
  const [sw] = context.serviceWorkers()
  await page.close()
  forwardToWorker(context, service)

  // The browser's push service replaced the subscription; the worker hears of it with no window open.
  const renewed = service.subscription()
  const renewal = context.waitForEvent('request', (r) => new URL(r.url()).pathname === '/push/renew')
  await sw.evaluate(
    ([oldEndpoint, json]) => {
      const event = new ExtendableEvent('pushsubscriptionchange')
      Object.assign(event, { oldSubscription: { endpoint: oldEndpoint, options: {} }, newSubscription: { toJSON: () => json } })
      self.dispatchEvent(event)
    },
    [old.endpoint, { endpoint: renewed.endpoint, expirationTime: null, keys: renewed.keys }] as const,
  )
  expect((await (await renewal).response())?.status()).toBe(200)
  service.answer(old.id, 410)

  const order = await server.post('/dev/order', { phone: DEMO.online.phone })
  expect(order.data.delivered).toBe(1)
  expect(service.deliveries.map((d) => d.id)).toEqual([renewed.id])
  await expect.poll(async () => (await notifications(context)).map((n) => n.data.url)).toEqual([order.data.url])
})
