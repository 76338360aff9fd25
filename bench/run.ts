// What a shop owner feels on a mid-range phone: cold starts against a floor page, tap-to-draw latency over every
// page, long lists (the longest frame on open, tab switch and return), and the first screen's weight. It builds the
// app and the floor page (a bare Vue + Vant page drawing the same first screens, without Vant's inlined icon font,
// which the app strips as well) side by side, serves both from a stand-in backend on a fresh database, and drives
// headless Chromium at 4x CPU slowdown on a phone network (150 ms round trip, 1.6 Mbps). Taps are real touch input,
// timed against the local backend at the same CPU slowdown (BENCH_TAP_NET=phone: on the phone network), beside a bare
// page tapped the same way, the floor of any tap.
// Usage: npm run bench [-- --check]   (--check: exit 1 when a figure misses its target;
//                          BENCH_RUNS=n cold starts of each kind, default 7; BENCH_PAGES=n list pages, default 50;
//                          BENCH_ROUNDS=n tap tour rounds, default 3; BENCH_ONLY=starts,taps,lists some of the measures;
//                          BENCH_OUT=dir where the builds go, default .tmp/bench (two runs side by side)
//                          BENCH_FAST=1 no CPU or network throttling, to try the tour out;
//                          BENCH_TAP_NET=phone the taps on the phone network too;
//                          BENCH_SVG=1 counts the SVG image documents built over the taps, and the SVG files fetched)
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build, type Plugin } from 'vite'
import { buildServer } from '../server/app'
import { DEMO } from '../server/modules/auth'
import { chromiumPath } from '../e2e/chromium'
import { seedCoupons, seedOrders, seedProducts, shopIdOf } from './seed'
import { DEEP_TOUR, STORE_TOUR, TOUR, type TourStep } from './tour'
// @ts-expect-error plain script shared with `npm run size`
import { firstScreens, LIMIT_KB } from '../scripts/size.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 7)
/** BENCH_ONLY=starts,taps,lists runs some of the measures (the weight is always reported). */
const ONLY = (process.env.BENCH_ONLY || 'starts,taps,lists').split(',')
const want = (what: string) => ONLY.includes(what)
const PAGES = Number(process.env.BENCH_PAGES || 50)
const TAP_ROUNDS = Number(process.env.BENCH_ROUNDS || 3)
const COUPONS = 504
const FAST = !!process.env.BENCH_FAST
/** Taps are timed against the local backend unless BENCH_TAP_NET=phone. */
const TAP_PHONE = process.env.BENCH_TAP_NET === 'phone'
const CHECK = process.argv.includes('--check')
const OUT = resolve(process.env.BENCH_OUT || '.tmp/bench')
const APP_DIST = join(OUT, 'app')
/** The whole run stops here whatever happens. */
const DEADLINE_MS = 14 * 60_000

const CPU_SLOWDOWN = 4
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 }

const pct = (xs: number[], p: number) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b)
  return s.length ? s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] : NaN
}
const p50 = (xs: number[]) => pct(xs, 50)
const p95 = (xs: number[]) => pct(xs, 95)
const ms = (n: number) => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'not drawn')
const load = () => loadavg().map((n) => n.toFixed(2)).join(' ')

// ---------------------------------------------------------------------------------------------------------------
// Builds

/** The floor without Vant's icon font: the app strips the inlined font from its render-blocking CSS, so must the floor. */
const leanIcons = (): Plugin => ({
  name: 'bench-lean-icons',
  enforce: 'pre',
  transform(code, id) {
    if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
    return code.replace(/@font-face\{[^}]*\}/g, '')
  },
})

async function buildAll() {
  const quiet = { logLevel: 'error' as const }
  // Built as `npm run build` builds it. Vue's template compiler picks its development or production code by NODE_ENV
  // when it is first loaded: loaded before NODE_ENV is set, it keeps the templates' comments, and the bench would
  // weigh and run another app than the one that ships.
  process.env.NODE_ENV = 'production'
  const [{ default: vue }, { default: Components }, { VantResolver }] = await Promise.all([
    import('@vitejs/plugin-vue'),
    import('unplugin-vue-components/vite'),
    import('@vant/auto-import-resolver'),
  ])
  await build({ ...quiet, configFile: resolve('vite.config.ts'), build: { outDir: APP_DIST, emptyOutDir: true } })
  // The floor lives beside the app, on the same origin and behind the same server.
  await build({
    ...quiet,
    configFile: false,
    root: resolve('bench/floor'),
    base: '/floor/',
    plugins: [leanIcons(), vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    resolve: { alias: { '@': resolve('src') } },
    // The same Vue build flags as the app's.
    define: { __VUE_OPTIONS_API__: false, __VUE_PROD_DEVTOOLS__: false, __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false },
    build: { outDir: join(APP_DIST, 'floor'), emptyOutDir: true, target: 'es2020' },
  })
}

// ---------------------------------------------------------------------------------------------------------------
// In-page helpers, as plain text so the bundler's helpers never reach the browser.

const HELPERS = `
(() => {
  // API calls under way: a call counts until its answer's body has been read and the task that read it has run.
  let open = 0;
  const ends = new WeakMap();
  const fetch0 = window.fetch;
  window.fetch = function (...args) {
    open++;
    let done = false;
    const end = () => { if (!done) { done = true; setTimeout(() => open--, 0); } };
    const p = fetch0.apply(this, args);
    p.then((res) => {
      for (const m of ['text', 'json', 'blob', 'arrayBuffer']) {
        const read = res[m].bind(res);
        res[m] = () => read().finally(end);
      }
      ends.set(res, end);
      // An answer nobody reads (a stream) stops counting after a while.
      setTimeout(end, 3000);
    }, end);
    return p;
  };
  // A call may go out from a worker: each message to a worker counts as a call under way until a message from it
  // has arrived and the task that took it has run (or, never answered, for a while).
  const Worker0 = window.Worker;
  if (Worker0) {
    window.Worker = class extends Worker0 {
      constructor(...args) {
        super(...args);
        this.__asked = [];
        this.addEventListener('message', () => this.__asked.shift()?.());
      }
      postMessage(...args) {
        open++;
        let done = false;
        const end = () => { if (!done) { done = true; setTimeout(() => open--, 0); } };
        this.__asked.push(end);
        setTimeout(end, 3000);
        return super.postMessage(...args);
      }
    };
  }
  // A WebAssembly module compiled as it streams in reads its answer's body without the methods above.
  for (const m of ['instantiateStreaming', 'compileStreaming']) {
    const compile = WebAssembly[m];
    if (!compile) continue;
    WebAssembly[m] = function (source, ...rest) {
      const p = compile.call(this, source, ...rest);
      const end = (res) => () => ends.get(res)?.();
      Promise.resolve(source).then((res) => p.then(end(res), end(res)), () => undefined);
      return p;
    };
  }
  let cls = 0;
  try {
    new PerformanceObserver((l) => l.getEntries().forEach((e) => { if (!e.hadRecentInput) cls += e.value; }))
      .observe({ type: 'layout-shift', buffered: true });
  } catch (e) {}
  // Called from a frame's callback: the time once that frame is painted. A message posted in the frame runs after its
  // paint, but the browser may hold it back for a while after a touch behind the page's own tasks, with later frames
  // painted meanwhile; the next frame's callback comes after that paint too. Whichever runs first.
  const afterPaint = (resolve) => {
    let done = false;
    const end = () => { if (!done) { done = true; resolve(performance.now()); } };
    const ch = new MessageChannel();
    ch.port1.onmessage = end;
    ch.port2.postMessage(0);
    requestAnimationFrame(end);
  };
  window.__bench = {
    openCalls: () => open,
    cls: () => cls,
    /** performance.now() just after the paint of the first frame in which cond() holds. */
    until(cond, timeout = 20000) {
      return new Promise((resolve, reject) => {
        const start = performance.now();
        const frame = () => {
          let ok = false;
          try { ok = !!cond(); } catch (e) { ok = false; }
          if (ok) afterPaint(resolve);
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
      const layers = document.querySelectorAll('[data-route="' + route + '"]');
      const el = layers[layers.length - 1];
      // A hidden layer (an inactive tab, a covered page) keeps its box: it is not on screen.
      if (!el || getComputedStyle(el).visibility === 'hidden') return false;
      const r = el.getBoundingClientRect();
      if (!(r.width > 0 && r.height > 0) || r.left >= innerWidth || r.right <= 0) return false;
      const body = el.querySelector('.body');
      return !!body && body.children.length > 0 && body.children[0].getBoundingClientRect().height > 0;
    },
    text(sel, text) {
      return [...document.querySelectorAll(sel)].some((e) => e.textContent.includes(text));
    },
    /**
     * Times the next tap: from its first touch to the paint of the frame in which cond() holds ("drawn"), and to
     * the paint of the first frame after that with no API call under way for three frames ("with data").
     * Resolves { drawn, data } in ms from the touch.
     */
    arm(cond, timeout = 10000) {
      let touched = NaN;
      const onDown = (e) => { if (Number.isNaN(touched)) touched = e.timeStamp; };
      addEventListener('pointerdown', onDown, true);
      addEventListener('touchstart', onDown, true);
      this.armed = new Promise((resolve) => {
        const out = { drawn: NaN, data: NaN };
        let quiet = 0;
        let quietSince = NaN;
        const finish = () => { removeEventListener('pointerdown', onDown, true); removeEventListener('touchstart', onDown, true); resolve(out); };
        const frame = () => {
          if (!Number.isNaN(touched) && performance.now() - touched > timeout) return finish();
          if (Number.isNaN(touched)) return requestAnimationFrame(frame);
          if (Number.isNaN(out.drawn)) {
            let ok = false;
            try { ok = !!cond(); } catch (e) { ok = false; }
            if (ok) afterPaint((t) => { if (Number.isNaN(out.drawn)) out.drawn = t - touched; });
          } else if (open === 0) {
            if (quiet++ === 0) afterPaint((t) => (quietSince = t));
            if (quiet >= 3 && !Number.isNaN(quietSince)) { out.data = Math.max(out.drawn, quietSince - touched); return finish(); }
          } else quiet = 0;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    /** Watches frames until stop(): the longest animation frame (long-animation-frame entries, or rAF gaps). */
    watchFrames() {
      const frames = [];
      let worst = '';
      let obs;
      try {
        obs = new PerformanceObserver((l) => l.getEntries().forEach((e) => {
          frames.push(e.duration);
          // What the longest frame spent its time on: scripts (by what started them) and style, layout, paint.
          if (e.duration >= Math.max(...frames)) {
            const scripts = (e.scripts || []).map((x) => Math.round(x.duration) + ' ms ' + (x.invoker || x.invokerType) + ' ' + (x.sourceFunctionName || '') + ' ' + String(x.sourceURL || '').split('/').pop()).slice(0, 4);
            worst = Math.round(e.duration) + ' ms: ' + (scripts.join('; ') || 'no script') + '; render ' + Math.round(e.startTime + e.duration - (e.renderStart || e.startTime)) + ' ms (style and layout ' + Math.round(e.startTime + e.duration - (e.styleAndLayoutStart || e.startTime)) + ' ms)';
          }
        }));
        obs.observe({ type: 'long-animation-frame' });
      } catch (e) {}
      const gaps = [];
      let last = performance.now();
      let on = true;
      const frame = (t) => { gaps.push(t - last); last = t; if (on) requestAnimationFrame(frame); };
      requestAnimationFrame(frame);
      return () => {
        on = false;
        obs?.takeRecords().forEach((e) => frames.push(e.duration));
        obs?.disconnect();
        return { loaf: Math.max(0, ...frames), gap: Math.max(0, ...gaps), worst };
      };
    },
  };
})();
`

async function throttle(page: Page, network = true) {
  const cdp = await page.context().newCDPSession(page)
  if (FAST) return cdp
  await cdp.send('Network.enable')
  if (network) await cdp.send('Network.emulateNetworkConditions', NETWORK)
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
  /** In-page condition of the app's own page having taken the first screen over (when the document draws one). */
  app?: string
}
interface StartResult {
  ms: number
  calls: string[]
  /** Layout shift of the first 1.5 s after the screen was drawn. */
  cls: number
  /** Bytes fetched in the second after the first screen was drawn. */
  bytesAfter: number
  /** When the app's page took over. */
  app: number
}

async function coldStart(browser: Browser, base: string, start: Start, token?: string, measureAfter = false): Promise<StartResult> {
  const ctx = await newContext(browser, token)
  const page = await ctx.newPage()
  const calls: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (!/\.(js|css|svg|png|webp|woff2?|html|json|webmanifest)$/.test(u.pathname) && !u.pathname.startsWith('/pages/')) calls.push(u.pathname)
  })
  await throttle(page)
  await page.goto(base + start.url, { waitUntil: 'commit' })
  // A start that never draws its screen counts as not measured.
  const t = (await page.evaluate(`__bench.until(() => ${start.drawn}, 20000)`).catch(() => NaN)) as number
  let cls = NaN
  let bytesAfter = NaN
  const app = start.app && Number.isFinite(t) ? ((await page.evaluate(`__bench.until(() => ${start.app}, 20000)`).catch(() => NaN)) as number) : t
  if (measureAfter && Number.isFinite(t)) {
    await page.waitForTimeout(1500)
    ;({ cls, bytesAfter } = (await page.evaluate(`(() => ({
      cls: __bench.cls(),
      bytesAfter: performance.getEntriesByType('resource')
        .filter((e) => e.startTime >= ${t} && e.startTime < ${t} + 1000)
        .reduce((s, e) => s + (e.transferSize || e.encodedBodySize || 0), 0),
    }))()`)) as { cls: number; bytesAfter: number })
  }
  await ctx.close()
  return { ms: t, calls, cls, bytesAfter, app }
}

/** Alternating runs of the app and the floor, so a slow spell of the machine hits both alike. */
async function compareStarts(browser: Browser, base: string, app: Start, floor: Start, token?: string) {
  const a: StartResult[] = []
  const f: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 ? ['floor', 'app'] : ['app', 'floor']
    for (const which of order) {
      if (which === 'app') a.push(await coldStart(browser, base, app, token, true))
      else f.push((await coldStart(browser, base, floor, token)).ms)
    }
  }
  const times = a.map((r) => r.ms)
  return {
    app: times, floor: f, ratio: p50(times) / p50(f), calls: a[a.length - 1]?.calls ?? [],
    cls: Math.max(...a.map((r) => r.cls)), bytesAfter: p50(a.map((r) => r.bytesAfter)), tookOver: a.map((r) => r.app),
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Taps

const ROUTES = {
  home: 'pages/tabbar/home',
  product: 'pages/tabbar/product',
  order: 'pages/tabbar/order',
  user: 'pages/tabbar/user',
  coupons: 'pages/user/couponManage/couponManage',
}
const TAB_INDEX: Record<string, number> = { home: 1, product: 2, order: 3, user: 4 }
const tabButton = (tab: string) => `nav[aria-label="主导航"] button:nth-child(${TAB_INDEX[tab]})`
const PRODUCT_ROW = `[data-route="${ROUTES.product}"] [data-testid="entry"]`
const ORDER_ROW = `[data-route="${ROUTES.order}"] article`

const drawnCond = (step: { to: string; gone?: string; drawn?: string }) =>
  step.drawn ??
  (step.gone
    ? `!document.querySelector('[data-route="${step.gone}"]') && __bench.drawn(${JSON.stringify(step.to)})`
    : `__bench.drawn(${JSON.stringify(step.to)})`)

interface TapTime {
  what: string
  drawn: number
  data: number
}

/**
 * A real tap on `target`, timed from the touch to the next page drawn and drawn with its data. The touch goes to the
 * screen at the element's centre, checked beforehand to be the element's: a locator's own tap makes that check from
 * inside the page while the touch's events run, and its listeners would be timed with the app.
 */
async function timedTap(page: Page, target: ReturnType<TourStep['tap']>, cond: string): Promise<{ drawn: number; data: number }> {
  await target.waitFor({ state: 'visible', timeout: 8000 })
  await target.scrollIntoViewIfNeeded()
  // Its centre, once nothing lies over it (a bar fixed at the bottom may, until it is scrolled to the middle).
  const centre = () => target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2]
    const at = document.elementFromPoint(x, y)
    return at && (el === at || el.contains(at)) ? { x, y } : null
  })
  let at = await centre()
  if (!at) {
    await target.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    at = await centre()
  }
  if (!at) throw new Error('something else lies over the element to tap')
  await page.evaluate(`__bench.arm(() => ${cond})`)
  await page.touchscreen.tap(at.x, at.y)
  return (await page.evaluate('__bench.armed')) as { drawn: number; data: number }
}

/** Each SVG shown by <img> or CSS is a document Chromium builds on the main thread (a ParseHTML without a url). */
const svgDocs = { built: 0, fetched: new Map<string, number>() }
async function countSvgDocuments(page: Page) {
  if (!process.env.BENCH_SVG) return async () => {}
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname.endsWith('.svg')) svgDocs.fetched.set(u.pathname, (svgDocs.fetched.get(u.pathname) ?? 0) + 1)
  })
  const cdp = await page.context().newCDPSession(page)
  type TraceEvent = { name: string; ph: string; args?: { beginData?: { url?: string } } }
  cdp.on('Tracing.dataCollected', (e) => {
    for (const ev of e.value as unknown as TraceEvent[]) if (ev.name === 'ParseHTML' && (ev.ph === 'X' || ev.ph === 'B') && !ev.args?.beginData?.url) svgDocs.built++
  })
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' })
  return async () => {
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
    await cdp.send('Tracing.end')
    await done
  }
}

async function taps(browser: Browser, base: string, token: string, storeToken: string, network: boolean) {
  let ctx = await newContext(browser, token)
  let page = await ctx.newPage()
  let stopCount = async () => {}
  const start = async () => {
    await throttle(page, network)
    stopCount = await countSvgDocuments(page)
    await page.goto(base + '/')
    await page.evaluate(`__bench.until(() => __bench.drawn('${ROUTES.home}'), 30000)`)
    // The app may use the quiet moments after its first screen to fetch what the next taps need.
    await networkIdle(page, 1500)
  }
  await start()
  const first: TapTime[] = []
  const all: TapTime[] = []
  const skipped = new Set<string>()
  const visited = new Set<string>()
  const run = async (steps: TourStep[]) => {
    let lost = false
    for (const step of steps) {
      // A tour that lost its way skips to its next tab-bar tap, from the home tab with nothing above it.
      if (lost && !step.tab) {
        skipped.add(`${step.what} (after a step that failed)`)
        continue
      }
      lost = false
      let t = { drawn: NaN, data: NaN }
      if (step.prep) {
        await (step.act ? step.act(page) : step.tap(page).tap({ timeout: 8000 })).catch(() => (lost = true))
        await page.waitForTimeout(600)
        continue
      }
      try {
        t = await timedTap(page, step.tap(page), drawnCond(step))
        if (!Number.isFinite(t.drawn)) throw new Error('not drawn within 10 s')
      } catch (e) {
        skipped.add(`${step.what} (${String(e).split('\n')[0].slice(0, 100)})`)
        lost = true
        await page.goto(base + '/')
        await page.evaluate(`__bench.until(() => __bench.drawn('${ROUTES.home}'), 30000)`)
        await networkIdle(page, 1000)
        continue
      }
      const rec = { what: step.what, ...t }
      all.push(rec)
      if (!visited.has(step.what)) first.push(rec)
      visited.add(step.what)
      // The owner looks at a page before the next tap; transitions end meanwhile.
      await networkIdle(page, 300, 5000)
      await page.waitForTimeout(300)
    }
  }
  for (let round = 0; round < TAP_ROUNDS; round++) await run(TOUR)
  await run(DEEP_TOUR)
  await stopCount()
  await ctx.close()
  // What only an in-store shop without a deposit has: the scanner and the deposit prompt.
  ctx = await newContext(browser, storeToken)
  page = await ctx.newPage()
  await start()
  await run(STORE_TOUR)
  await stopCount()
  await ctx.close()
  return { all, first, skipped: [...skipped] }
}

/**
 * The floor of a tap: a bare page of four layers and a tab bar whose click shows another layer, tapped and timed
 * exactly as the tour taps the app. What it takes is the touch's way through the browser and one frame.
 */
const BARE_TABS = ['a', 'b', 'c', 'd']
const BARE_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<style>section{position:absolute;inset:0 0 50px;background:#f5f5f5}.off{visibility:hidden}nav{position:absolute;left:0;right:0;bottom:0;height:50px;display:flex}nav button{flex:1}</style></head><body>
${BARE_TABS.map((r, i) => `<section data-route="${r}"${i ? ' class="off"' : ''}><div class="body"><h2>页面${i}</h2><p>今日订单 12 笔</p></div></section>`).join('')}
<nav>${BARE_TABS.map((r) => `<button type="button" data-to="${r}">${r}</button>`).join('')}</nav>
<script>document.querySelector('nav').addEventListener('click', (e) => { const to = e.target.closest('button').dataset.to;
for (const s of document.querySelectorAll('section')) s.classList.toggle('off', s.dataset.route !== to) })</script></body></html>`

async function tapFloor(browser: Browser, taps = 24): Promise<number[]> {
  const ctx = await newContext(browser)
  const page = await ctx.newPage()
  await page.setContent(BARE_PAGE)
  await throttle(page, false)
  const out: number[] = []
  for (let i = 1; i <= taps; i++) {
    const to = BARE_TABS[i % BARE_TABS.length]
    const t = await timedTap(page, page.locator(`nav button[data-to="${to}"]`), `__bench.drawn(${JSON.stringify(to)})`)
    out.push(t.drawn)
    await page.waitForTimeout(600)
  }
  await ctx.close()
  return out
}

// ---------------------------------------------------------------------------------------------------------------
// Long lists

/** Scrolls a list to its bottom `pages` times; each figure runs from the bottom reached to the list grown. */
async function appendPages(page: Page, route: string, pages: number): Promise<number[]> {
  return page.evaluate(`(async () => {
    const layer = document.querySelector('[data-route="${route}"]');
    const body = layer.querySelector('.body');
    const loading = () => !!layer.querySelector('.paged-list-loading:not(.quiet)');
    const out = [];
    for (let k = 0; k < ${pages}; k++) {
      await __bench.until(() => !loading());
      const h = body.scrollHeight;
      const start = performance.now();
      body.scrollTop = body.scrollHeight;
      try {
        const t = await __bench.until(() => body.scrollHeight > h, 15000);
        out.push(t - start);
      } catch (e) { break; }
    }
    return out;
  })()`) as Promise<number[]>
}

/** A real tap, with the longest frame from the touch until `cond` is painted and `tail` ms after it. */
async function tapFrames(page: Page, selector: string, cond: string, tail = 1000) {
  const stop = await page.evaluateHandle('__bench.watchFrames()')
  const t = await timedTap(page, page.locator(selector).first(), cond)
  await page.waitForTimeout(tail)
  await networkIdle(page, 500, 10000)
  const frames = (await page.evaluate((s: any) => s(), stop)) as { loaf: number; gap: number; worst: string }
  return { ...t, longest: Math.max(frames.loaf, frames.gap), ...frames }
}

const countIn = (page: Page, sel: string) => page.evaluate(`document.querySelectorAll(${JSON.stringify(sel)}).length`) as Promise<number>

async function longLists(browser: Browser, base: string, token: string, orderCall: string) {
  const ctx = await newContext(browser, token)
  const page = await ctx.newPage()
  await throttle(page)
  await page.goto(base + '/pages/tabbar/product')
  await page.evaluate(`__bench.until(() => document.querySelector(${JSON.stringify(PRODUCT_ROW)}), 30000)`)
  await networkIdle(page, 1000)
  // Elements after 10 pages (scrolled far enough to have a full window of rows on both sides) and after all.
  // Both counted once the list has come to rest.
  const productEarly = await appendPages(page, ROUTES.product, 10)
  await page.waitForTimeout(1000)
  const nodesEarly = await countIn(page, `[data-route="${ROUTES.product}"] *`)
  const product = [...productEarly, ...(await appendPages(page, ROUTES.product, PAGES - 10))]
  await page.waitForTimeout(1000)
  const nodes = await countIn(page, `[data-route="${ROUTES.product}"] *`)

  await page.locator(tabButton('order')).tap()
  await page.evaluate(`__bench.until(() => document.querySelector(${JSON.stringify(ORDER_ROW)}), 30000)`)
  await networkIdle(page, 1000)
  const order = await appendPages(page, ROUTES.order, PAGES)
  const rowsBefore = await countIn(page, ORDER_ROW)

  // Away to the home tab and back: the order list reloads on show.
  await page.locator(tabButton('home')).tap()
  await page.evaluate(`__bench.until(() => __bench.drawn('${ROUTES.home}'))`)
  await networkIdle(page, 1000)
  const asked: number[] = []
  const onRequest = (r: { url(): string }) => {
    const u = new URL(r.url())
    if (u.pathname === orderCall) asked.push(Number(u.searchParams.get('pageNum')))
  }
  page.on('request', onRequest)
  const back = await tapFrames(page, tabButton('order'), `__bench.drawn('${ROUTES.order}')`, 2000)
  page.off('request', onRequest)
  const rowsAfter = await countIn(page, ORDER_ROW)

  // The coupon list of a shop with many coupons, opened from the user tab, then its other tab and back.
  await page.locator(tabButton('user')).tap()
  await page.evaluate(`__bench.until(() => __bench.drawn('${ROUTES.user}'))`)
  await networkIdle(page, 1000)
  const couponRows = `[data-route="${ROUTES.coupons}"] li.item`
  // Rows count once they can be painted: a row built inside a list not yet shown (content-visibility) is not drawn.
  const hasRows = `!!document.querySelector(${JSON.stringify(couponRows)})?.checkVisibility()`
  const couponOpen = await tapFrames(page, `[data-route="${ROUTES.user}"] button.menu-entry:has-text("优惠券管理")`, hasRows)
  const couponTabs = `[data-route="${ROUTES.coupons}"] [role="tab"]`
  const couponSwitch = await tapFrames(page, `${couponTabs} >> nth=1`, `${hasRows} && document.querySelectorAll(${JSON.stringify(couponTabs)})[1].getAttribute('aria-selected') === 'true'`)
  const couponBack = await tapFrames(page, `${couponTabs} >> nth=0`, `${hasRows} && document.querySelectorAll(${JSON.stringify(couponTabs)})[0].getAttribute('aria-selected') === 'true'`)
  const couponNodes = await countIn(page, `[data-route="${ROUTES.coupons}"] *`)
  await ctx.close()
  return {
    product, order, rowsBefore, rowsAfter, nodes, nodesEarly,
    back: { ...back, pagesAsked: asked },
    coupons: { open: couponOpen, switch: couponSwitch, back: couponBack, nodes: couponNodes },
  }
}

/** page 50 against page 2, each the middle of five neighbours so one slow answer does not decide it. */
function pageRatio(xs: number[]) {
  const early = p50(xs.slice(0, 5))
  const late = p50(xs.slice(Math.max(0, xs.length - 5)))
  return { early, late, ratio: late / early, count: xs.length }
}

// ---------------------------------------------------------------------------------------------------------------

type Row = [what: string, now: string, target: string, ok: boolean]

async function main() {
  const timer = setTimeout(() => {
    console.error(`The benchmark ran past ${DEADLINE_MS / 60000} minutes and was stopped.`)
    process.exit(2)
  }, DEADLINE_MS)
  timer.unref()
  const t0 = Date.now()
  const loads: string[] = [`start ${load()}`]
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
  let missed = false
  try {
    const shop = shopIdOf(db, DEMO.online.phone)
    seedProducts(db, shop, PAGES * 10 + 20)
    seedOrders(db, shop, PAGES * 10 + 20)
    seedCoupons(db, shop, COUPONS)
    const signIn = async (phone: string) => {
      await fetch(`${base}/verifyCode/send?phone=${phone}`, { method: 'POST' })
      const res = await fetch(`${base}/businessLogin/loginOrRegister`, {
        method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone, verifyCode: '123456' }),
      })
      return String((await res.json()).data)
    }
    const token = await signIn(DEMO.online.phone)
    const hot = await (await fetch(`${base}/goodsSpu/hotSale?pageNum=1&pageSize=3`, { headers: { token } })).json()
    if (!hot?.data?.records?.length) throw new Error(`no hot products for the demo shop: ${JSON.stringify(hot)} (token ${token})`)
    const hotName = String(hot.data.records[0].spuName)

    const rows: Row[] = []
    const details: string[] = []
    if (want('starts')) {
      console.log(`Cold starts (${RUNS} of each, alternating)…`)
      const signedOut = await compareStarts(
        browser, base,
        // The sign-in screen as the owner sees it, whether the document or the app drew it.
        { url: '/', drawn: `__bench.shown('h2') && __bench.text('h2', '欢迎使用')`, app: `!document.getElementById('first-screen') && __bench.text('[data-route="pages/auth/login"] h2', '欢迎使用')` },
        { url: '/floor/index.html', drawn: `__bench.text('h2', '欢迎使用')` },
      )
      loads.push(`after signed-out starts ${load()}`)
      const homeData = (route: string) => `__bench.text('${route} .hot', ${JSON.stringify(hotName)}) && __bench.text('${route}', '销售总额')`
      const signedIn = await compareStarts(
        browser, base,
        // The app's home in sight: the document's own outline of it gone.
        { url: '/', drawn: `!document.getElementById('first-screen') && ${homeData('[data-route="pages/tabbar/home"]')}` },
        { url: '/floor/index.html', drawn: homeData('.home') },
        token,
      )
      loads.push(`after signed-in starts ${load()}`)
      const cls = Math.max(signedOut.cls, signedIn.cls)
      rows.push(
        ['Cold start, signed out', `${signedOut.ratio.toFixed(2)}× the floor (p50 ${ms(p50(signedOut.app))} vs ${ms(p50(signedOut.floor))})`, '≤ 1.00×', signedOut.ratio <= 1.0],
        ['Cold start to the home tab with data, stored sign-in', `${signedIn.ratio.toFixed(2)}× the floor (p50 ${ms(p50(signedIn.app))} vs ${ms(p50(signedIn.floor))})`, '≤ 1.15×', signedIn.ratio <= 1.15],
        ['Layout shift of the first screens (CLS)', `${cls.toFixed(3)} (signed out ${signedOut.cls.toFixed(3)}, signed in ${signedIn.cls.toFixed(3)})`, '0', cls === 0],
      )
      details.push(
        `signed-out start: app ${signedOut.app.map(ms).join(', ')}; floor ${signedOut.floor.map(ms).join(', ')}`,
        `calls of a signed-out start: ${signedOut.calls.join(' ') || 'none'}`,
        `signed-out start, the app's page in charge: ${signedOut.tookOver.map(ms).join(', ')}`,
        `signed-in start:  app ${signedIn.app.map(ms).join(', ')}; floor ${signedIn.floor.map(ms).join(', ')}`,
        `calls of a signed-in start: ${signedIn.calls.join(' ') || 'none'}`,
        `fetched in the second after the first screen (p50): ${(signedOut.bytesAfter / 1024).toFixed(1)} KB signed out, ${(signedIn.bytesAfter / 1024).toFixed(1)} KB signed in`,
      )
    }
    if (want('taps')) {
      console.log('Taps…')
      const tapped = await taps(browser, base, token, await signIn(DEMO.inStore.phone), TAP_PHONE)
      const floor = await tapFloor(browser)
      loads.push(`after taps ${load()}`)
      const drawn = tapped.all.map((t) => t.drawn)
      const data = tapped.all.map((t) => t.data)
      const worst = (k: 'drawn' | 'data') => tapped.first.reduce((a, b) => (b[k] > a[k] || !Number.isFinite(b[k]) ? b : a), tapped.first[0])
      rows.push(
        ['Tap → next page drawn, p95', `${ms(p95(drawn))} over ${drawn.length} taps (first visits up to ${ms(worst('drawn').drawn)}, ${worst('drawn').what})`, '≤ 100 ms', p95(drawn) <= 100],
        ['Tap → next page with its data, p95', `${ms(p95(data))} (first visits up to ${ms(worst('data').data)}, ${worst('data').what})`, '≤ 200 ms', p95(data) <= 200],
        ['Tour steps that could not be tapped', `${tapped.skipped.length}`, '0', tapped.skipped.length === 0],
      )
      details.push(`taps (${drawn.length}): drawn p50 ${ms(p50(drawn))}, p95 ${ms(p95(drawn))}; with data p50 ${ms(p50(data))}, p95 ${ms(p95(data))}`)
      details.push(`  the floor, a bare page's tab tapped the same way (${floor.length}): drawn p50 ${ms(p50(floor))}, p95 ${ms(p95(floor))}`)
      // Tab switches and backs show a page that already exists: what they cost is the frame itself.
      const again = tapped.all.filter((t) => /^(tab|back) → /.test(t.what)).map((t) => t.drawn)
      details.push(`  tab switches and backs (${again.length}): drawn p50 ${ms(p50(again))}, p95 ${ms(p95(again))}`)
      for (const t of tapped.first) details.push(`  first ${t.what}: drawn ${ms(t.drawn)}, with data ${ms(t.data)}`)
      for (const s of tapped.skipped) details.push(`  skipped: ${s}`)
      // Every tap in tour order, for a look at where the slow ones are.
      writeFileSync(resolve(OUT, 'taps.json'), JSON.stringify(tapped.all, null, 1))
      if (process.env.BENCH_SVG) {
        details.push(`SVG image documents built over the taps (with the start): ${svgDocs.built}`)
        for (const [path, n] of [...svgDocs.fetched].sort((a, b) => b[1] - a[1])) details.push(`  fetched ${n}x ${path}`)
      }
    }
    if (want('lists')) {
      console.log(`Long lists (${PAGES} pages, ${COUPONS} coupons)…`)
      const lists = await longLists(browser, base, token, '/orderBase/oneselfOrderList')
      loads.push(`after lists ${load()}`)
      const product = pageRatio(lists.product)
      const order = pageRatio(lists.order)
      const ownPages = lists.back.pagesAsked.filter((n) => n > 1)
      const c = lists.coupons
      const frame = (f: { longest: number; loaf: number; gap: number }) => `longest frame ${ms(f.longest)} (animation frames ${ms(f.loaf)}, rAF gaps ${ms(f.gap)})`
      rows.push(
        ['Append page 50 vs page 2, product list', `${product.ratio.toFixed(2)}× (${ms(product.early)} → ${ms(product.late)}, ${product.count} pages)`, '≤ 1.5×', product.ratio <= 1.5],
        ['Append page 50 vs page 2, order list', `${order.ratio.toFixed(2)}× (${ms(order.early)} → ${ms(order.late)}, ${order.count} pages)`, '≤ 1.5×', order.ratio <= 1.5],
        [`Product tab after ${product.count + 1} pages, elements`, `${lists.nodes} (${lists.nodesEarly} after 11 pages)`, 'bounded: ≤ 1.2× that after 11 pages', lists.nodes <= 1.2 * lists.nodesEarly],
        ['Return to the order tab after 50 pages', `${frame(lists.back)}; pages loaded unasked: ${ownPages.length}`, '≤ 100 ms; none', lists.back.longest <= 100 && ownPages.length === 0],
        [`Coupon list (${COUPONS}), open`, `${frame(c.open)}, rows drawn ${ms(c.open.drawn)}`, '≤ 100 ms', c.open.longest <= 100],
        [`Coupon list (${COUPONS}), tab switch`, `${frame(c.switch)}; back ${frame(c.back)}`, '≤ 100 ms', Math.max(c.switch.longest, c.back.longest) <= 100],
      )
      details.push(
        `product pages: ${lists.product.map(ms).join(' ')}`,
        `order pages:   ${lists.order.map(ms).join(' ')}`,
        `order tab return: drawn in ${ms(lists.back.drawn)}, with data ${ms(lists.back.data)}, rows in the page ${lists.rowsBefore} before and ${lists.rowsAfter} after, pages asked: ${lists.back.pagesAsked.join(' ') || 'none'}`,
        `coupon list: elements ${c.nodes}; tab switch drawn ${ms(c.switch.data)}, back ${ms(c.back.data)}`,
        `longest frames: order tab return ${lists.back.worst}; coupon open ${c.open.worst}; coupon tab switch ${c.switch.worst}; back ${c.back.worst}`,
      )
    }
    const [signInScreen, homeScreen] = firstScreens(APP_DIST)
    const heavier = Math.max(signInScreen.total, homeScreen.total)
    rows.push(['First-screen weight (gz)', `${(signInScreen.total / 1024).toFixed(1)} KB signed out, ${(homeScreen.total / 1024).toFixed(1)} KB signed in`, `≤ ${LIMIT_KB} KB`, heavier <= LIMIT_KB * 1024])

    const w = Math.max(...rows.map((r) => r[0].length))
    console.log(`\nAt ${FAST ? 'no' : `${CPU_SLOWDOWN}×`} CPU slowdown, ${FAST ? 'no throttling' : `${NETWORK.latency} ms round trip, 1.6 Mbps down`}:\n`)
    if (want('taps')) console.log(`Taps: ${TAP_PHONE ? 'on the phone network, 150 ms round trip' : 'against the local backend, no network emulation'}.\n`)
    for (const [what, now, target, ok] of rows) console.log(`${ok ? 'ok  ' : 'MISS'}  ${what.padEnd(w)}  ${now}   (target ${target})`)
    missed = rows.some((r) => !r[3])
    console.log('\nDetails:')
    for (const d of details) console.log('  ' + d)
    console.log(`  load (1, 5, 15 min): ${loads.join('; ')}`)
    console.log(`  run took ${Math.round((Date.now() - t0) / 1000)} s`)
  } finally {
    await browser.close()
    await app.close()
    rmSync(dataDir, { recursive: true, force: true })
    clearTimeout(timer)
  }
  if (CHECK && missed) {
    console.error('A figure missed its target.')
    process.exitCode = 1
  }
}

await main()
