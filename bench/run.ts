// What a shop owner feels on a mid-range phone: cold starts against a floor page, tap-to-draw latency, a long paged
// list, the return to a long order list, and the first screen's weight. It builds the app and the floor page (a bare
// Vue + Vant page drawing the same first screens) side by side, serves both from a stand-in backend on a fresh
// database, and drives headless Chromium at 4x CPU slowdown on a phone network (150 ms round trip, 1.6 Mbps).
// Usage: npm run bench    (BENCH_RUNS=n cold starts of each kind, default 7; BENCH_PAGES=n list pages, default 50;
//                          BENCH_ONLY=starts,taps,lists to run some of the measures)
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { buildServer } from '../server/app'
import { DEMO } from '../server/modules/auth'
import { chromiumPath } from '../e2e/chromium'
import { seedOrders, seedProducts, shopIdOf } from './seed'
// @ts-expect-error plain script shared with `npm run size`
import { firstScreens, LIMIT_KB } from '../scripts/size.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 7)
/** BENCH_ONLY=starts,taps,lists runs some of the measures (the weight is always reported). */
const ONLY = (process.env.BENCH_ONLY || 'starts,taps,lists').split(',')
const want = (what: string) => ONLY.includes(what)
const PAGES = Number(process.env.BENCH_PAGES || 50)
/** Each round taps every tab, a row of each list to its detail and back: 11 taps. */
const TAP_ROUNDS = 5
const OUT = resolve('.tmp/bench')
const APP_DIST = join(OUT, 'app')
/** The whole run stops here whatever happens. */
const DEADLINE_MS = 9 * 60_000

const CPU_SLOWDOWN = 4
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 }

const pct = (xs: number[], p: number) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b)
  return s.length ? s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] : NaN
}
const p50 = (xs: number[]) => pct(xs, 50)
const p95 = (xs: number[]) => pct(xs, 95)
const ms = (n: number) => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'not drawn')

// ---------------------------------------------------------------------------------------------------------------
// Builds

async function buildAll() {
  const quiet = { logLevel: 'error' as const }
  await build({ ...quiet, configFile: resolve('vite.config.ts'), build: { outDir: APP_DIST, emptyOutDir: true } })
  // The floor lives beside the app, on the same origin and behind the same server.
  await build({
    ...quiet,
    configFile: false,
    root: resolve('bench/floor'),
    base: '/floor/',
    plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    resolve: { alias: { '@': resolve('src') } },
    build: { outDir: join(APP_DIST, 'floor'), emptyOutDir: true, target: 'es2020' },
  })
}

// ---------------------------------------------------------------------------------------------------------------
// In-page helpers, as plain text so the bundler's helpers never reach the browser.

const HELPERS = `
window.__bench = {
  /** performance.now() at the first animation frame in which cond() holds. */
  until(cond, timeout = 20000) {
    return new Promise((resolve, reject) => {
      const start = performance.now();
      const frame = () => {
        let ok = false;
        try { ok = !!cond(); } catch (e) { ok = false; }
        if (ok) resolve(performance.now());
        else if (performance.now() - start > timeout) reject(new Error('timed out waiting in the page'));
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  },
  shown(sel) {
    const el = document.querySelector(sel);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  },
  /** A page layer is on screen with its view drawn in it. */
  drawn(route) {
    const sel = '[data-route="' + route + '"]';
    const layers = document.querySelectorAll(sel);
    const el = layers[layers.length - 1];
    if (!el || !this.shown(sel)) return false;
    const body = el.querySelector('.body');
    return !!body && body.children.length > 0 && body.children[0].getBoundingClientRect().height > 0;
  },
  text(sel, text) {
    return [...document.querySelectorAll(sel)].some((e) => e.textContent.includes(text));
  },
  frames(ms) {
    return new Promise((resolve) => {
      const gaps = [];
      let last = performance.now();
      const end = last + ms;
      const frame = (t) => { gaps.push(t - last); last = t; if (t < end) requestAnimationFrame(frame); else resolve(gaps); };
      requestAnimationFrame(frame);
    });
  },
};
`

async function throttle(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}

async function newContext(browser: Browser, token?: string): Promise<BrowserContext> {
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN',
    permissions: ['notifications'],
  })
  await ctx.addInitScript(HELPERS)
  if (token) await ctx.addInitScript(`localStorage.setItem('token', ${JSON.stringify(token)})`)
  return ctx
}

/** Waits until no request but the push stream has been under way for `quietMs`. */
async function networkIdle(page: Page, quietMs = 1000, maxMs = 15000) {
  let open = 0
  let lastChange = Date.now()
  const counted = (r: { resourceType(): string }) => r.resourceType() !== 'eventsource'
  const up = (r: any) => counted(r) && (open++, (lastChange = Date.now()))
  const down = (r: any) => counted(r) && (open--, (lastChange = Date.now()))
  page.on('request', up)
  page.on('requestfinished', down)
  page.on('requestfailed', down)
  const start = Date.now()
  while (Date.now() - start < maxMs && (open > 0 || Date.now() - lastChange < quietMs)) await new Promise((r) => setTimeout(r, 100))
  page.off('request', up)
  page.off('requestfinished', down)
  page.off('requestfailed', down)
}

// ---------------------------------------------------------------------------------------------------------------
// Cold starts

interface Start {
  url: string
  /** In-page condition of the first screen being drawn. */
  drawn: string
}

async function coldStart(browser: Browser, base: string, start: Start, token?: string): Promise<{ ms: number; calls: string[] }> {
  const ctx = await newContext(browser, token)
  const page = await ctx.newPage()
  const calls: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (!/\.(js|css|svg|png|woff2?|html|json|webmanifest)$/.test(u.pathname) && !u.pathname.startsWith('/pages/')) calls.push(u.pathname)
  })
  await throttle(page)
  await page.goto(base + start.url, { waitUntil: 'commit' })
  // A start that never draws its screen counts as not measured.
  const t = (await page.evaluate(`__bench.until(() => ${start.drawn}, 20000)`).catch(() => NaN)) as number
  await ctx.close()
  return { ms: t, calls }
}

/** Alternating runs of the app and the floor, so a slow spell of the machine hits both alike. */
async function compareStarts(browser: Browser, base: string, app: Start, floor: Start, token?: string) {
  const a: number[] = []
  const f: number[] = []
  let calls: string[] = []
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 ? ['floor', 'app'] : ['app', 'floor']
    for (const which of order) {
      const r = await coldStart(browser, base, which === 'app' ? app : floor, token)
      if (which === 'app') {
        a.push(r.ms)
        calls = r.calls
      } else f.push(r.ms)
    }
  }
  return { app: a, floor: f, ratio: p50(a) / p50(f), calls }
}

// ---------------------------------------------------------------------------------------------------------------
// Taps

const ROUTES = {
  home: 'pages/tabbar/home',
  product: 'pages/tabbar/product',
  order: 'pages/tabbar/order',
  user: 'pages/tabbar/user',
  seeSpu: 'pages/product/seeSpu',
  orderDetail: 'pages/order/orderDetail',
}
const TAB_INDEX: Record<string, number> = { home: 1, product: 2, order: 3, user: 4 }
const tabButton = (tab: string) => `nav[aria-label="主导航"] button:nth-child(${TAB_INDEX[tab]})`
const PRODUCT_ROW = `[data-route="${ROUTES.product}"] [data-testid="entry"]`
const ORDER_ROW = `[data-route="${ROUTES.order}"] article`

/** Time from a tap on `selector` to the first frame in which `drawn` holds. */
async function tap(page: Page, selector: string, drawn: string): Promise<number> {
  return page.evaluate(`(() => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (!el) return Promise.reject(new Error('nothing to tap at ' + ${JSON.stringify(selector)}));
    const start = performance.now();
    el.click();
    return __bench.until(() => ${drawn}, 10000).then((t) => t - start);
  })()`).catch(() => NaN) as Promise<number>
}

const isDrawn = (route: string) => `__bench.drawn(${JSON.stringify(route)})`
const isGone = (route: string, under: string) => `!document.querySelector('[data-route="${route}"]') && __bench.drawn(${JSON.stringify(under)})`

async function taps(browser: Browser, base: string, token: string) {
  const ctx = await newContext(browser, token)
  const page = await ctx.newPage()
  await throttle(page)
  await page.goto(base + '/')
  await page.evaluate(`__bench.until(() => __bench.drawn('${ROUTES.home}'), 30000)`)
  // The app may use the quiet moments after its first screen to fetch what the next taps need.
  await networkIdle(page, 1500)
  const first: { what: string; ms: number }[] = []
  const all: { what: string; ms: number }[] = []
  const visited = new Set<string>()
  const record = (what: string, key: string, t: number) => {
    all.push({ what, ms: t })
    if (!visited.has(key)) first.push({ what, ms: t })
    visited.add(key)
  }
  const settle = () => page.waitForTimeout(400)
  const rows = (sel: string) => page.evaluate(`__bench.until(() => document.querySelector(${JSON.stringify(sel)}), 20000)`).catch(() => undefined)
  for (let round = 0; round < TAP_ROUNDS; round++) {
    for (const tab of ['product', 'order', 'user', 'home']) {
      record(`tab → ${tab}`, tab, await tap(page, tabButton(tab), isDrawn(ROUTES[tab as keyof typeof ROUTES])))
      await settle()
    }
    record('tab → product', 'product', await tap(page, tabButton('product'), isDrawn(ROUTES.product)))
    await rows(PRODUCT_ROW)
    await settle()
    record('product row → detail', 'seeSpu', await tap(page, `${PRODUCT_ROW} button`, isDrawn(ROUTES.seeSpu)))
    await settle()
    record('back → product', 'back-product', await tap(page, `[data-route="${ROUTES.seeSpu}"] button[aria-label="返回"]`, isGone(ROUTES.seeSpu, ROUTES.product)))
    await settle()
    record('tab → order', 'order', await tap(page, tabButton('order'), isDrawn(ROUTES.order)))
    await rows(ORDER_ROW)
    await settle()
    record('order row → detail', 'orderDetail', await tap(page, `${ORDER_ROW} .actions button:last-child`, isDrawn(ROUTES.orderDetail)))
    await settle()
    record('back → order', 'back-order', await tap(page, `[data-route="${ROUTES.orderDetail}"] button[aria-label="返回"]`, isGone(ROUTES.orderDetail, ROUTES.order)))
    await settle()
    record('tab → home', 'home', await tap(page, tabButton('home'), isDrawn(ROUTES.home)))
    await settle()
  }
  await ctx.close()
  return { all, first }
}

// ---------------------------------------------------------------------------------------------------------------
// Long lists

/** Scrolls a list to its bottom `pages` times; each figure runs from the bottom reached to the new rows drawn. */
async function appendPages(page: Page, route: string, row: string, pages: number): Promise<number[]> {
  return page.evaluate(`(async () => {
    const layer = document.querySelector('[data-route="${route}"]');
    const body = layer.querySelector('.body');
    const count = () => layer.querySelectorAll(${JSON.stringify(row)}).length;
    const loading = () => !!layer.querySelector('.van-list__loading');
    const out = [];
    for (let k = 0; k < ${pages}; k++) {
      await __bench.until(() => !loading());
      const n = count();
      const start = performance.now();
      body.scrollTop = body.scrollHeight;
      try {
        const t = await __bench.until(() => count() > n, 15000);
        out.push(t - start);
      } catch (e) { break; }
    }
    return out;
  })()`) as Promise<number[]>
}

async function longLists(browser: Browser, base: string, token: string, listCalls: { product: string; order: string }) {
  const ctx = await newContext(browser, token)
  const page = await ctx.newPage()
  await throttle(page)
  await page.goto(base + '/pages/tabbar/product')
  await page.evaluate(`__bench.until(() => document.querySelector(${JSON.stringify(PRODUCT_ROW)}), 30000)`)
  await networkIdle(page, 1000)
  const product = await appendPages(page, ROUTES.product, PRODUCT_ROW, PAGES)

  await page.click(tabButton('order'))
  await page.evaluate(`__bench.until(() => document.querySelector(${JSON.stringify(ORDER_ROW)}), 30000)`)
  await networkIdle(page, 1000)
  const order = await appendPages(page, ROUTES.order, ORDER_ROW, PAGES)
  const rowsBefore = (await page.evaluate(`document.querySelectorAll(${JSON.stringify(ORDER_ROW)}).length`)) as number

  // Away to the home tab and back: the order list reloads on show.
  await page.click(tabButton('home'))
  await page.evaluate(`__bench.until(() => __bench.drawn('${ROUTES.home}'))`)
  await networkIdle(page, 1000)
  const asked: number[] = []
  const onRequest = (r: { url(): string }) => {
    const u = new URL(r.url())
    if (u.pathname === listCalls.order) asked.push(Number(u.searchParams.get('pageNum')))
  }
  page.on('request', onRequest)
  await page.evaluate(`(() => {
    window.__longTasks = [];
    try { new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__longTasks.push(e.duration))).observe({ type: 'longtask' }); } catch (e) {}
  })()`)
  const back = (await page.evaluate(`(() => {
    const start = performance.now();
    const framesP = __bench.frames(4000);
    document.querySelector(${JSON.stringify(tabButton('order'))}).click();
    return Promise.all([__bench.until(() => __bench.drawn('${ROUTES.order}')), framesP]).then(([t, gaps]) => ({ drawn: t - start, gaps }));
  })()`)) as { drawn: number; gaps: number[] }
  await networkIdle(page, 1500)
  page.off('request', onRequest)
  const longTasks = (await page.evaluate('window.__longTasks')) as number[]
  const rowsAfter = (await page.evaluate(`document.querySelectorAll(${JSON.stringify(ORDER_ROW)}).length`)) as number
  const nodes = (await page.evaluate(`document.querySelectorAll('[data-route="${ROUTES.product}"] *').length`)) as number
  await ctx.close()
  return {
    product, order, rowsBefore, rowsAfter, nodes,
    back: { drawn: back.drawn, longestFrame: Math.max(...back.gaps), longestTask: Math.max(0, ...longTasks), pagesAsked: asked },
  }
}

/** page 50 against page 2, each the middle of five neighbours so one slow answer does not decide it. */
function pageRatio(xs: number[]) {
  const early = p50(xs.slice(0, 5))
  const late = p50(xs.slice(Math.max(0, xs.length - 5)))
  return { early, late, ratio: late / early, count: xs.length }
}

// ---------------------------------------------------------------------------------------------------------------

async function main() {
  const timer = setTimeout(() => {
    console.error(`The benchmark ran past ${DEADLINE_MS / 60000} minutes and was stopped.`)
    process.exit(2)
  }, DEADLINE_MS)
  timer.unref()
  const t0 = Date.now()
  console.log('Building the app and the floor page…')
  await buildAll()

  const dataDir = mkdtempSync(join(tmpdir(), 'brivano-bench-'))
  const { app, db } = await buildServer({ dataDir, staticDir: APP_DIST, log: false,
    // The build leaves NODE_ENV at production, which would make every SMS code random.
    smsCode: '123456',
    limits: { addressSmsPerHour: 1000, addressSignInsPerHour: 1000 } })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-quic'] })
  try {
    const shop = shopIdOf(db, DEMO.online.phone)
    seedProducts(db, shop, PAGES * 10 + 20)
    seedOrders(db, shop, PAGES * 10 + 20)
    await fetch(`${base}/verifyCode/send?phone=${DEMO.online.phone}`, { method: 'POST' })
    const signIn = await fetch(`${base}/businessLogin/loginOrRegister`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: DEMO.online.phone, verifyCode: '123456' }),
    })
    const token = String((await signIn.json()).data)
    const hot = await (await fetch(`${base}/goodsSpu/hotSale?pageNum=1&pageSize=3`, { headers: { token } })).json()
    if (!hot?.data?.records?.length) throw new Error(`no hot products for the demo shop: ${JSON.stringify(hot)} (token ${token})`)
    const hotName = String(hot.data.records[0].spuName)

    const rows: [string, string, string, boolean][] = []
    const details: string[] = []
    if (want('starts')) {
      console.log(`Cold starts (${RUNS} of each, alternating)…`)
      const signedOut = await compareStarts(
        browser, base,
        { url: '/', drawn: `__bench.text('[data-route="pages/auth/login"] h2', '欢迎使用')` },
        { url: '/floor/index.html', drawn: `__bench.text('h2', '欢迎使用')` },
      )
      const homeData = (route: string) => `__bench.text('${route} .hot', ${JSON.stringify(hotName)}) && __bench.text('${route}', '销售总额')`
      const signedIn = await compareStarts(
        browser, base,
        { url: '/', drawn: homeData('[data-route="pages/tabbar/home"]') },
        { url: '/floor/index.html', drawn: homeData('.home') },
        token,
      )
      rows.push(
        ['Cold start to the sign-in page, signed out', `${signedOut.ratio.toFixed(2)}× the floor (p50 ${ms(p50(signedOut.app))} vs ${ms(p50(signedOut.floor))})`, '≤ 1.3×', signedOut.ratio <= 1.3],
        ['Cold start to the home tab with data, stored sign-in', `${signedIn.ratio.toFixed(2)}× the floor (p50 ${ms(p50(signedIn.app))} vs ${ms(p50(signedIn.floor))})`, '≤ 1.3×', signedIn.ratio <= 1.3],
      )
      details.push(
        `signed-out start: app ${signedOut.app.map(ms).join(', ')}; floor ${signedOut.floor.map(ms).join(', ')}`,
        `calls of a signed-out start: ${signedOut.calls.join(' ') || 'none'}`,
        `signed-in start:  app ${signedIn.app.map(ms).join(', ')}; floor ${signedIn.floor.map(ms).join(', ')}`,
      )
    }
    if (want('taps')) {
      console.log('Taps…')
      const tapped = await taps(browser, base, token)
      const tapTimes = tapped.all.map((t) => t.ms)
      rows.push(['Tap to next page drawn, p95', `${ms(p95(tapTimes))} (first visits up to ${ms(Math.max(...tapped.first.map((t) => t.ms)))})`, '≤ 100 ms', p95(tapTimes) <= 100])
      details.push(`taps (${tapTimes.length}): p50 ${ms(p50(tapTimes))}, p95 ${ms(p95(tapTimes))}, max ${ms(Math.max(...tapTimes))}`)
      for (const t of tapped.first) details.push(`  first ${t.what}: ${ms(t.ms)}`)
      details.push(`  all: ${tapped.all.map((t) => `${t.what.replace(/ /g, '')} ${Math.round(t.ms)}`).join(', ')}`)
    }
    if (want('lists')) {
      console.log(`Long lists (${PAGES} pages)…`)
      const lists = await longLists(browser, base, token, { product: '/goodsSpu/list', order: '/orderBase/oneselfOrderList' })
      const product = pageRatio(lists.product)
      const order = pageRatio(lists.order)
      const ownPages = lists.back.pagesAsked.filter((n) => n > 1)
      rows.push(
        ['Append page 50 vs page 2, product list', `${product.ratio.toFixed(2)}× (${ms(product.early)} → ${ms(product.late)}, ${product.count} pages)`, '≤ 1.5×', product.ratio <= 1.5],
        ['Append page 50 vs page 2, order list', `${order.ratio.toFixed(2)}× (${ms(order.early)} → ${ms(order.late)}, ${order.count} pages)`, '≤ 1.5×', order.ratio <= 1.5],
        ['Return to the order tab after 50 pages', `longest frame ${ms(lists.back.longestFrame)}, longest task ${ms(lists.back.longestTask)}; pages loaded unasked: ${ownPages.length}`, '≤ 100 ms; none', lists.back.longestFrame <= 100 && ownPages.length === 0],
      )
      details.push(
        `product pages: ${lists.product.map(ms).join(' ')}`,
        `order pages:   ${lists.order.map(ms).join(' ')}`,
        `order tab return: drawn in ${ms(lists.back.drawn)}, rows ${lists.rowsBefore} before and ${lists.rowsAfter} after, pages asked: ${lists.back.pagesAsked.join(' ') || 'none'}`,
        `elements in the product tab after ${product.count + 1} pages: ${lists.nodes}`,
      )
    }
    const [signInScreen, homeScreen] = firstScreens(APP_DIST)
    const heavier = Math.max(signInScreen.total, homeScreen.total)
    rows.push(['First-screen weight (gz)', `${(signInScreen.total / 1024).toFixed(1)} KB signed out, ${(homeScreen.total / 1024).toFixed(1)} KB signed in`, `≤ ${LIMIT_KB} KB`, heavier <= LIMIT_KB * 1024])

    const w = Math.max(...rows.map((r) => r[0].length))
    console.log(`\nAt ${CPU_SLOWDOWN}× CPU slowdown, ${NETWORK.latency} ms round trip, 1.6 Mbps down:\n`)
    for (const [what, now, target, ok] of rows) console.log(`${ok ? 'ok  ' : 'MISS'}  ${what.padEnd(w)}  ${now}   (target ${target})`)
    console.log('\nDetails:')
    for (const d of details) console.log('  ' + d)
    console.log(`  run took ${Math.round((Date.now() - t0) / 1000)} s`)
  } finally {
    await browser.close()
    await app.close()
    rmSync(dataDir, { recursive: true, force: true })
    clearTimeout(timer)
  }
}

await main()
