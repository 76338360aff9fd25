// Benchmarks of what a user feels: first screen, tap-to-paint latency, and a long paged list.
// Runs the built app against a stand-in backend on a fresh database in headless Chromium.
// Usage: npm run build && npm run bench
import { chromium, type Page } from '@playwright/test'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { buildServer } from '../server/app'
import { DEMO } from '../server/modules/auth'
import { chromiumPath } from '../e2e/chromium'

const RUNS = Number(process.env.BENCH_RUNS || 15)

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))]
const fmt = (xs: number[]) => `median ${median(xs).toFixed(1)} ms, p95 ${p95(xs).toFixed(1)} ms (${xs.length} runs)`

/** Time from a tap to the next painted frame after the page changed (the in-page code is plain text,
 * so the bundler's helpers never reach the browser). */
async function tapToPaint(page: Page, selector: string, changed: string): Promise<number> {
  const src = `new Promise((resolve) => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const start = performance.now();
    el.click();
    const check = () => {
      if (document.querySelector(${JSON.stringify(changed)})) requestAnimationFrame(() => resolve(performance.now() - start));
      else requestAnimationFrame(check);
    };
    check();
  })`
  return page.evaluate(src) as Promise<number>
}

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'brivano-bench-'))
  const { app, db } = await buildServer({ dataDir, staticDir: resolve('dist'), log: false })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const port = (app.server.address() as { port: number }).port
  const base = `http://127.0.0.1:${port}`
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
  try {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', permissions: ['notifications'] })
    const page = await ctx.newPage()

    // First screen: cold load of the sign-in page (cache off) until its title shows.
    const loads: number[] = []
    let bytes = 0
    for (let i = 0; i < Math.min(RUNS, 8); i++) {
      const p = await ctx.newPage()
      const cdp = await ctx.newCDPSession(p)
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
      let got = 0
      cdp.on('Network.loadingFinished', (e: any) => (got += e.encodedDataLength))
      await cdp.send('Network.enable')
      const t0 = Date.now()
      await p.goto(base + '/pages/auth/login')
      await p.getByText('欢迎使用').waitFor()
      loads.push(Date.now() - t0)
      bytes = got
      await p.close()
    }
    console.log(`first screen (sign-in page, cold):  ${fmt(loads)}, ${(bytes / 1024).toFixed(0)} KB over the wire`)

    // Taps: the sign-in mode switch, and the tab bar once signed in.
    await page.goto(base + '/pages/auth/login')
    await page.getByText('欢迎使用').waitFor()
    const modeTaps: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const toPwd = i % 2 === 0
      modeTaps.push(
        await tapToPaint(page, '[data-route="pages/auth/login"] .way:last-child', toPwd ? 'input[aria-label="密码"]' : 'input[aria-label="短信验证码"]'),
      )
    }
    console.log(`tap: sign-in mode switch:           ${fmt(modeTaps)}`)

    await fetch(`${base}/verifyCode/send?phone=${DEMO.online.phone}`, { method: 'POST' })
    const token = (
      await (await fetch(`${base}/businessLogin/loginOrRegister`, {
        method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: DEMO.online.phone, verifyCode: '123456' }),
      })).json()
    ).data
    await page.evaluate((t) => localStorage.setItem('token', t), token)
    await page.goto(base + '/')
    await page.locator('nav[aria-label="主导航"]').waitFor()
    const tabs = ['商品', '订单', '我的', 'Brivano']
    const tabTaps: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const text = tabs[i % tabs.length]
      const idx = ['Brivano', '商品', '订单', '我的'].indexOf(text) + 1
      tabTaps.push(await tapToPaint(page, `nav[aria-label="主导航"] button:nth-child(${idx})`, `nav[aria-label="主导航"] button:nth-child(${idx})[aria-current="page"]`))
    }
    console.log(`tap: tab bar switch:                ${fmt(tabTaps)}`)

    // A long product list: 400 entries on the shelf, scrolled to the end page by page.
    const insert = db.prepare(`INSERT INTO goods_spu (supplierId, spuName, mainPhoto, goodsStatus, status, spuSoldPrice, spuLinePrice, settlement, stock, salesVolume, sortKey)
      VALUES (1, ?, '/static/demo/products/orange.svg', 'ON_THE_SHELF', 2, 19.9, 29.9, 15, 100, 3, ?)`)
    db.transaction(() => {
      for (let i = 0; i < 400; i++) insert.run(`压测商品 ${i + 1}`, -1 - i)
    })()
    const listAsked: number[] = []
    page.on('request', (r) => {
      if (r.url().includes('/goodsSpu/list')) listAsked.push(Date.now())
    })
    await page.goto(base + '/pages/tabbar/product')
    const list = page.locator('[data-route="pages/tabbar/product"]')
    await list.getByText('压测商品').first().waitFor().catch(() => list.locator('[data-testid="entry"]').first().waitFor())
    const result = (await page.evaluate(`new Promise((resolve) => {
      const body = document.querySelector('[data-route="pages/tabbar/product"] .body');
      const frames = [];
      let last = performance.now();
      let running = true;
      const tick = (t) => { frames.push(t - last); last = t; if (running) requestAnimationFrame(tick) };
      requestAnimationFrame(tick);
      const pages = [];
      let rows = body.querySelectorAll('[data-testid="entry"]').length;
      const step = () => {
        const now = body.querySelectorAll('[data-testid="entry"]').length;
        if (now > rows) { pages.push(performance.timeOrigin + performance.now()); rows = now; }
        const done = body.innerText.includes('没有更多数据了');
        if (done || pages.length > 60) {
          running = false;
          resolve({ pages, frames, rows: now, nodes: body.querySelectorAll('*').length });
          return;
        }
        body.scrollTop += 600;
        setTimeout(step, 50);
      };
      step();
    })`)) as { pages: number[]; frames: number[]; rows: number; nodes: number }
    const long = result.frames.filter((f) => f > 50).length
    // Each page's rows against the list call that asked for them (the first calls belong to the first screen).
    const shown = result.pages.map((t, i) => t - listAsked[listAsked.length - result.pages.length + i])
    console.log(`list: ${result.rows} entries in ${result.pages.length + 1} pages; call to rows on screen: ${fmt(shown)}`)
    console.log(`list: frames while scrolling: ${fmt(result.frames)}, ${long} frames over 50 ms; ${result.nodes} elements in the list`)
  } finally {
    await browser.close()
    await app.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
}

await main()
