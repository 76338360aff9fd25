// The fault walk: every built page of e2e/pages.ts, its loads and the actions the owner starts there, with the
// backend's answers broken in each way a phone meets them. The page must never throw, never stay loading once the
// fault ends, tell the owner when an action they started failed, keep what they typed, and recover when opened again.
// `npm run test:faults` runs it alone; it prints how many faults it injected and how many failures it found.
import type { Browser, BrowserContext, Page, Route } from '@playwright/test'
import { test, expect, apiSignIn, seedToken, DEMO } from './fixtures'
import { appPages, settle, top, type AppPage } from './pages'

type Fault = 'http500' | 'abort' | 'delay' | 'malformed' | 'empty' | 'expired' | 'forbidden'
const LOAD_FAULTS: Fault[] = ['http500', 'abort', 'delay', 'malformed', 'empty', 'expired', 'forbidden']
/** Faults of an owner action that must end in a message on the page (expiry and 403 lead to sign-in instead). */
const ACTION_FAULTS: Fault[] = ['http500', 'abort', 'malformed', 'empty']
const DELAY_MS = Number(process.env.FAULT_DELAY_MS || 10_000)

/** Calls to the backend's API: not the app's own files, pictures or the push stream. */
const isApi = (url: URL) =>
  !/^\/(assets|static|uploads|icons|pages)\//.test(url.pathname) &&
  !/\.(js|css|html|png|svg|jpg|webp|woff2?|json|wasm|webmanifest|ico)$/.test(url.pathname) &&
  url.pathname !== '/' && !url.pathname.startsWith('/push/') && !url.pathname.startsWith('/dev/')

const tally = { injected: 0, failures: 0 }
/** Phones of the running test: a failed step leaves its own open, and an open one keeps the server from closing. */
const phones: BrowserContext[] = []
test.afterEach(async () => {
  await Promise.all(phones.splice(0).map((c) => c.close().catch(() => {})))
})

async function breakAnswer(route: Route, fault: Fault) {
  tally.injected++
  switch (fault) {
    case 'http500':
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":500,"msg":"Internal Server Error"}' })
    case 'abort':
      return route.abort('connectionreset')
    case 'delay':
      await new Promise((r) => setTimeout(r, DELAY_MS))
      return route.continue().catch(() => {})
    case 'malformed':
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":0,"data":{"list":[' })
    case 'empty':
      return route.fulfill({ status: 200, contentType: 'application/json', body: '' })
    case 'expired':
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":1012002,"msg":"登录已过期"}' })
    case 'forbidden':
      return route.fulfill({ status: 403, contentType: 'application/json', body: '{"code":403,"msg":"请先登录"}' })
  }
}

/** A fresh phone: its own storage, the page's account signed in, errors of the page collected. */
async function phone(browser: Browser, baseURL: string, token: string | null) {
  const context = await browser.newContext({
    baseURL, viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN',
    permissions: ['notifications', 'clipboard-read', 'clipboard-write'],
  })
  phones.push(context)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  if (token) await seedToken(page, token)
  return { context, page, errors }
}

/** Nothing on the page still spins: list indicators, loading or busy buttons and lists, loading toasts. */
async function expectSettled(page: Page, route: string) {
  const busy = '.paged-list-loading:visible, .van-button--loading:visible, [aria-busy="true"]:visible'
  await expect(top(page, route).locator(busy)).toHaveCount(0, { timeout: 15_000 })
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0, { timeout: 15_000 })
}

async function reachPage(page: Page, p: AppPage, address: string, timeout?: number) {
  await page.goto(address)
  // Opened again at its own address, a page reached through another one is there without the taps (which would
  // wait for the other page forever).
  if (address === (p.address ?? '/' + p.route)) await p.reach?.(page)
  const layer = top(page, p.route)
  await expect(layer).toBeVisible({ timeout })
  if (p.ready) await expect(p.ready(layer)).toBeVisible({ timeout })
  await settle(page)
}

/**
 * Gone back and in again with the backend answering, the page shows its content: at its own address, or, for a page
 * filled from the one below it (the 商品规格 page), the way the owner reaches it.
 */
async function reopen(page: Page, p: AppPage, address: string) {
  const listed = p.address ?? '/' + p.route
  if (address === listed) return reachPage(page, p, listed)
  const shown = await reachPage(page, p, address, 5_000).then(() => true, () => false)
  if (!shown) await reachPage(page, p, listed)
}

function record(ok: boolean) {
  if (!ok) tally.failures++
}

for (const p of appPages) {
  ;(p.pending ? test.skip : test)(`faults: ${p.name}`, async ({ browser, server }) => {
    test.setTimeout(60_000 + LOAD_FAULTS.length * (DELAY_MS + 15_000) + (p.actions?.length ?? 0) * ACTION_FAULTS.length * 20_000)
    const account = p.account ? DEMO[p.account].phone : null
    const token = account ? await apiSignIn(server, account) : null

    // The page's own address, as the address bar shows it once the page is on top.
    const clean = await phone(browser, server.url, token)
    await reachPage(clean.page, p, p.address ?? '/' + p.route)
    const own = new URL(clean.page.url())
    const address = own.pathname.startsWith('/' + p.route) ? own.pathname + own.search : p.address ?? '/' + p.route
    await clean.context.close()

    for (const fault of LOAD_FAULTS) {
      await test.step(`load: ${fault}`, async () => {
        const { context, page, errors } = await phone(browser, server.url, token)
        let on = true
        await page.route((u) => isApi(u), (route) => (on ? breakAnswer(route, fault) : route.continue()))
        await page.goto(address)
        if (fault === 'expired') {
          // The login ends quietly: the token is gone, and the next page opened is the sign-in page.
          if (token) await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull()
        } else if (fault === 'forbidden') {
          // A signed-in page leads to the sign-in page.
          if (token) await expect(top(page, 'pages/auth/login')).toBeVisible()
        } else {
          // A detail whose load failed may say so and close itself, back to the page below (here the home tab).
          await expect(top(page, p.route).or(page.locator('[data-route]:not([inert])')).first()).toBeVisible()
          if (fault === 'delay') await page.waitForTimeout(DELAY_MS + 500)
          on = false
          await expectSettled(page, p.route)
        }
        on = false
        if (fault !== 'expired' && fault !== 'forbidden') await reopen(page, p, address)
        record(errors.length === 0)
        expect(errors, `${p.name}, ${fault}: page errors`).toEqual([])
        await context.close()
      })
    }

    for (const action of p.actions ?? []) {
      for (const fault of ACTION_FAULTS) {
        await test.step(`${action.name}: ${fault}`, async () => {
          const { context, page, errors } = await phone(browser, server.url, token)
          await reachPage(page, p, p.address ?? '/' + p.route)
          // The fault is on the action's call: what the owner does before it (typing, choosing products on another
          // page) reaches the backend as usual.
          await action.fill?.(page)
          let broken = 0
          await page.route((u) => isApi(u), (route) => (broken++, breakAnswer(route, fault)))
          const typedBefore = await Promise.all((action.typed?.(page) ?? []).map((l) => l.inputValue()))
          // A question dialog the failure opens tells the owner too (one that was open already does not count).
          const dialogBefore = await page.locator('.van-dialog:visible').count()
          await action.submit(page)
          // The owner is told, the busy state clears, and what was typed stays.
          const told = page.locator(dialogBefore ? '.van-toast:visible, .van-toast__text:visible' : '.van-toast:visible, .van-toast__text:visible, .van-dialog:visible')
          const ok = await told.first().waitFor({ state: 'visible', timeout: 8_000 }).then(() => true, () => false)
          // A tap that never reached the backend (a check of the form refused it) would pass on its own toast.
          expect(broken, `${p.name}, ${action.name}, ${fault}: the action's call was made`).toBeGreaterThan(0)
          record(ok)
          expect(ok, `${p.name}, ${action.name}, ${fault}: a message shows`).toBe(true)
          await expectSettled(page, p.route)
          const typedAfter = await Promise.all((action.typed?.(page) ?? []).map((l) => l.inputValue()))
          expect(typedAfter, `${p.name}, ${action.name}, ${fault}: typed input kept`).toEqual(typedBefore)
          expect(errors, `${p.name}, ${action.name}, ${fault}: page errors`).toEqual([])
          await context.close()
        })
      }
    }
  })
}

test.afterAll(() => {
  console.log(`fault walk: ${tally.injected} faults injected, ${tally.failures} failures found`)
})
