// The installed app: its manifest and icons, a second start with the network cut (the kept shell and a clear
// offline message), API answers never kept, and a new version taken up at the next start.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { Page } from '@playwright/test'
import { buildServer } from '../server/app'
import { test as base, expect, signInAs, layer, DEMO, BROWSER_NOTICE } from './fixtures'

// While the network is cut the browser reports each refused call itself; the app's own errors still fail a test.
const test = base.extend({
  // Replaces the shared fixture (which stays automatic).
  errors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error' && !/ERR_INTERNET_DISCONNECTED|status of 403 \(Forbidden\)$/.test(m.text()) && !BROWSER_NOTICE.test(m.text())) errors.push(m.text())
    })
    page.on('pageerror', (e) => errors.push(String(e)))
    await use(errors)
    expect(errors, 'console errors').toEqual([])
  },
})

const OFFLINE = '网络连接已断开，请检查网络设置'

/** Waits until the service worker has kept the shell and controls the page. */
async function installed(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    if (!navigator.serviceWorker.controller) await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }))
  })
}

test('the app installs with its own name and icons', async ({ page, server }) => {
  await page.goto('/')
  const href = await page.locator('link[rel="manifest"]').getAttribute('href')
  const manifest = await (await page.request.get(href!)).json()
  expect(manifest).toMatchObject({ name: 'Brivano商家版', start_url: '/', display: 'standalone', theme_color: '#FFFFFF' })
  const sizes = (purpose: string) => manifest.icons.filter((i: { purpose: string }) => i.purpose === purpose).map((i: { sizes: string }) => i.sizes)
  expect(sizes('any')).toEqual(['192x192', '512x512'])
  expect(sizes('maskable')).toEqual(['192x192', '512x512'])
  for (const icon of manifest.icons) {
    const res = await page.request.get(server.url + icon.src)
    expect(res.headers()['content-type'], icon.src).toContain('image/png')
  }
})

test('a second start with the network cut shows the kept shell and a clear offline message', async ({ page, context, server }) => {
  await signInAs(page, server, DEMO.online.phone, '/')
  await expect(layer(page, 'pages/tabbar/home').getByText('已售：').first()).toBeVisible()
  await expect(page.getByText(OFFLINE)).toHaveCount(0)
  await installed(page)

  await context.setOffline(true)
  // Nothing at all reaches the server any more, whatever asks.
  await context.route('**/*', (route) => route.abort('internetdisconnected'))
  // The test browser forgets its emulated offline state in each new document (navigator.onLine reads true again):
  // once the document is there, the cut is reported again, as a phone reports it, by the browser's offline event.
  const reportCut = async () => {
    await context.setOffline(false)
    await context.setOffline(true)
  }
  await page.goto('/pages/tabbar/order')
  await reportCut()
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
  await expect(page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '订单' })).toHaveAttribute('aria-current', 'page')
  await expect(layer(page, 'pages/tabbar/order').getByRole('tab', { name: '售后' })).toBeVisible()
  await expect(page.getByRole('status').filter({ hasText: OFFLINE })).toBeVisible()
  await page.screenshot({ path: 'screenshots/finish/offline-order-tab.png' })

  // A page never opened before comes from the kept shell too.
  await page.goto('/pages/home/product')
  await reportCut()
  await expect(layer(page, 'pages/home/product')).toBeVisible()
  await expect(page.getByText(OFFLINE)).toBeVisible()

  // What was kept is the app itself, never a backend answer.
  const kept = await page.evaluate(async () => {
    const urls: string[] = []
    for (const name of await caches.keys()) for (const req of await (await caches.open(name)).keys()) urls.push(new URL(req.url).pathname)
    return urls
  })
  expect(kept).toContain('/index.html')
  expect(kept.filter((p) => !/^\/(index\.html|manifest\.webmanifest|assets\/|static\/|icons\/)/.test(p))).toEqual([])

  await context.unroute('**/*')
  await context.setOffline(false)
  await expect(page.getByText(OFFLINE)).toHaveCount(0)
})

test('a new version is picked up at the next start', async ({ page }) => {
  const dist = resolve(process.env.E2E_DIST || 'dist')
  const work = mkdtempSync(join(tmpdir(), 'brivano-update-'))
  const v1 = join(work, 'v1')
  const v2 = join(work, 'v2')
  cpSync(dist, v1, { recursive: true })
  cpSync(dist, v2, { recursive: true })
  // Version 2: another index page, and the worker's list of kept files says so, as a real build would.
  writeFileSync(join(v2, 'index.html'), readFileSync(join(v2, 'index.html'), 'utf8').replace('<head>', '<head><meta name="app-build" content="v2">'))
  const sw = readFileSync(join(v2, 'sw.js'), 'utf8')
  expect(sw).toMatch(/\{"revision":"[0-9a-f]+","url":"index\.html"\}/)
  writeFileSync(join(v2, 'sw.js'), sw.replace(/("revision":")[0-9a-f]+(","url":"index\.html")/, '$1v2$2'))

  const start = async (staticDir: string, port: number) => {
    const { app } = await buildServer({ dataDir: join(work, 'data'), staticDir, log: false, devCommands: false })
    await app.listen({ port, host: '127.0.0.1' })
    return app
  }
  let app = await start(v1, 0)
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  const url = `http://127.0.0.1:${port}/`
  const build = () => page.locator('meta[name="app-build"]')
  try {
    await page.goto(url)
    await installed(page)
    await expect(build()).toHaveCount(0)

    // The new version is deployed while the app is closed.
    await page.goto('about:blank')
    await app.close()
    app = await start(v2, port)

    // This start still opens the kept version, and the worker fetches the new one meanwhile.
    await page.goto(url)
    await expect(build()).toHaveCount(0)
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const reg = await navigator.serviceWorker.getRegistration()
            if (!reg?.active || reg.installing || reg.waiting) return false
            // The kept index pages (the worker keys them by revision): only the new one is left.
            const kept: string[] = []
            for (const name of await caches.keys()) {
              for (const res of await (await caches.open(name)).matchAll('/index.html', { ignoreSearch: true })) kept.push(await res.text())
            }
            return kept.length > 0 && kept.every((t) => t.includes('app-build'))
          }),
        { timeout: 15_000 },
      )
      .toBe(true)

    // The next start is the new version.
    await page.goto(url)
    await expect(build()).toHaveAttribute('content', 'v2')
    // And it runs: the shell draws its first page.
    await expect(page.locator('[data-route]').first()).toBeAttached()
  } finally {
    await page.goto('about:blank')
    await app.close()
    rmSync(work, { recursive: true, force: true })
  }
})
