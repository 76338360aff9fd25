// Start-up and page readiness: what a cold start asks for, when onReady runs, what a tab built ahead does, and how
// a long paged list behaves when it is scrolled and shown again.
import Database from 'better-sqlite3'
import { join } from 'node:path'
import { test, expect, signInAs, layer, DEMO, apiSignIn, seedToken } from './fixtures'
import { seedCoupons, seedOrders, seedProducts, shopIdOf } from '../bench/seed'

const apiPaths = (urls: string[]) => urls.map((u) => new URL(u).pathname).filter((p) => !/\.\w+$/.test(p) && !p.startsWith('/pages/') && p !== '/')

function withDb(dataDir: string, run: (db: Database.Database) => void) {
  const db = new Database(join(dataDir, 'brivano.sqlite'))
  try {
    run(db)
  } finally {
    db.close()
  }
}

test('a signed-out start opens the sign-in page and sends no call that needs a login', async ({ page }) => {
  const urls: string[] = []
  page.on('request', (r) => urls.push(r.url()))
  await page.goto('/')
  await expect(layer(page, 'pages/auth/login').getByText('欢迎使用')).toBeVisible()
  // The tabs below get ready while the owner types: their code is fetched, their hooks do not run.
  await expect(page.locator('[data-route="pages/tabbar/home"]')).toHaveCount(1)
  await expect(page.locator('[data-route="pages/tabbar/home"]')).toBeHidden()
  expect(apiPaths(urls)).toEqual([])
})

test('onReady runs once, after the page has been drawn', async ({ page, server }) => {
  // The product form asks for its categories from onReady: the call shows whether the form was on screen then.
  await page.addInitScript(() => {
    const w = window as unknown as { __ready: boolean[] }
    w.__ready = []
    const original = window.fetch
    window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
      if (/\/goodsCategory\/listAll|\/supplierCustomizeCategory\/list/.test(String(input instanceof Request ? input.url : input))) {
        const body = document.querySelector('[data-route="pages/product/releaseProduct"] .body')
        w.__ready.push(!!body && body.isConnected && body.children.length > 0 && body.getBoundingClientRect().height > 0)
      }
      return original.call(this, input, init)
    }
  })
  // Page code that arrives late (a slow network): the view must still be on screen before onReady.
  await page.route(/\/assets\/view-[\w-]+\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, 300))
    await route.continue()
  })
  await signInAs(page, server, DEMO.online.phone, '/pages/product/releaseProduct')
  const form = layer(page, 'pages/product/releaseProduct')
  await expect(form).toBeVisible()
  await expect.poll(() => page.evaluate(() => (window as unknown as { __ready: boolean[] }).__ready)).toEqual([true])
  await expect(form.getByPlaceholder('请输入产品名称（30字以内）')).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { __ready: boolean[] }).__ready)).toEqual([true])
})

test('a tab built ahead asks for nothing until it is shown', async ({ page, server }) => {
  const lists: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/goodsSpu/list') lists.push(r.url())
  })
  await signInAs(page, server, DEMO.online.phone, '/')
  await expect(layer(page, 'pages/tabbar/home').getByText('销售总额')).toBeVisible()
  const product = page.locator('[data-route="pages/tabbar/product"]')
  await expect(product).toHaveCount(1)
  await expect(product).toBeHidden()
  expect(lists).toEqual([])
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/goodsSpu/list')
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '商品' }).click()
  await asked
  await expect(product.locator('[data-testid="entry"]').first()).toBeVisible()
})

test('pages drawn ahead out of sight ask for nothing and leave nothing behind', async ({ page, server }) => {
  // Every rehearsed page passes through the document once; none stays. Each comes built but unstyled (asleep) and
  // is styled in a later frame, before it leaves: building and styling a page in one frame is too long a task.
  await page.addInitScript(() => {
    const w = window as unknown as { __rehearsed: Set<string>; __unsplit: number }
    w.__rehearsed = new Set()
    w.__unsplit = 0
    const woke = new WeakSet<Element>()
    new MutationObserver((changes) => {
      for (const c of changes) {
        const el = c.target as HTMLElement
        if (c.type === 'attributes' && el.matches('.layer.rehearsal:not(.asleep)')) woke.add(el)
        for (const n of c.addedNodes) if (n instanceof HTMLElement && n.matches('.layer.rehearsal')) {
          w.__rehearsed.add(n.querySelector('.body > *')?.className ?? '?')
          if (!n.matches('.asleep')) w.__unsplit++
        }
        for (const n of c.removedNodes) if (n instanceof HTMLElement && n.matches('.layer.rehearsal') && !woke.has(n)) w.__unsplit++
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
  })
  await signInAs(page, server, DEMO.online.phone, '/')
  await expect(layer(page, 'pages/tabbar/home').getByText('销售总额')).toBeVisible()
  const asked: string[] = []
  page.on('request', (r) => asked.push(r.url()))
  await expect.poll(() => page.evaluate(() => (window as unknown as { __rehearsed: Set<string> }).__rehearsed.size), { timeout: 30000 }).toBeGreaterThan(20)
  await expect(page.locator('.layer.rehearsal')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __unsplit: number }).__unsplit)).toBe(0)
  expect(apiPaths(asked).filter((p) => !p.startsWith('/push/'))).toEqual([])
  // Opened for real, a rehearsed page loads as ever.
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click()
  const records = page.waitForRequest((r) => new URL(r.url()).pathname === '/walletLog/select/revenueAndExpenditure')
  await layer(page, 'pages/tabbar/user').getByRole('button', { name: /财务记录/ }).click()
  await records
  await expect(layer(page, 'pages/user/moneyRecords/moneyRecords')).toBeVisible()
})

test('a paged list loads the next page at the bottom, each page once, and says when there is no more', async ({ page, server }) => {
  withDb(server.dataDir, (db) => seedProducts(db, shopIdOf(db, DEMO.online.phone), 16))
  const asked: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname === '/goodsSpu/list') asked.push(u.searchParams.get('pageNum') ?? '')
  })
  await signInAs(page, server, DEMO.online.phone, '/pages/tabbar/product')
  const list = layer(page, 'pages/tabbar/product')
  // A long list keeps only the rows near the part in sight; each row carries its place in the whole list.
  const row = (n: number) => list.locator(`[data-testid="entry"][data-row="${n}"]`)
  await expect(row(0)).toBeVisible()
  await expect.poll(() => asked).toEqual(['1'])
  await list.locator('.body').evaluate((b) => b.scrollTo({ top: b.scrollHeight }))
  await expect(row(10)).toBeAttached()
  await list.locator('.body').evaluate((b) => b.scrollTo({ top: b.scrollHeight }))
  await expect(list.getByText('没有更多数据了')).toBeVisible()
  await expect(row(20)).toBeAttached()
  expect(asked).toEqual(['1', '2', '3'])
})

/** Lets the page draw a few frames (what a list does right after its rows are drawn happens in them). */
const frames = (page: import('@playwright/test').Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => r())))))

test('the order tab shown again reloads page 1 from the top and asks for no page by itself', async ({ page, server }) => {
  withDb(server.dataDir, (db) => seedOrders(db, shopIdOf(db, DEMO.online.phone), 45))
  await signInAs(page, server, DEMO.online.phone, '/pages/tabbar/order')
  const list = layer(page, 'pages/tabbar/order')
  const row = (n: number) => list.locator(`article[data-row="${n}"]`)
  await expect(row(0)).toBeVisible()
  for (const n of [10, 20, 30]) {
    await list.locator('.body').evaluate((b) => b.scrollTo({ top: b.scrollHeight }))
    await expect(row(n)).toBeAttached()
  }
  const longHeight = await list.locator('.body').evaluate((b) => b.scrollHeight)
  const nav = page.getByRole('navigation', { name: '主导航' })
  await nav.getByRole('button', { name: 'Brivano' }).click()
  await expect(layer(page, 'pages/tabbar/home').getByText('销售总额')).toBeVisible()
  const pages: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname === '/orderBase/oneselfOrderList') pages.push(u.searchParams.get('pageNum') ?? '')
  })
  const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/orderBase/oneselfOrderList')
  await nav.getByRole('button', { name: '订单' }).click()
  await reloaded
  // Page 1 alone, from the top: a quarter of the forty rows' height.
  await expect(row(0)).toBeVisible()
  await expect.poll(() => list.locator('.body').evaluate((b) => b.scrollHeight)).toBeLessThan(longHeight / 2)
  await expect.poll(() => list.locator('.body').evaluate((b) => b.scrollTop)).toBe(0)
  await frames(page)
  await frames(page)
  expect(pages).toEqual(['1'])
  // The rows of the list's end, hidden as page 1 came, have been taken down since.
  await expect(list.locator('[data-leaving]')).toHaveCount(0)
  await expect(row(30)).toHaveCount(0)
})

test('a long list shows its first screen of rows, fills the screen below, and scrolls to its last row with few rows alive', async ({ page, server }) => {
  withDb(server.dataDir, (db) => seedCoupons(db, shopIdOf(db, DEMO.online.phone), 80))
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/supplierCoupon/list')
  await signInAs(page, server, DEMO.online.phone, '/pages/user/couponManage/couponManage')
  const count = ((await (await answered).json()) as { data: unknown[] }).data.length
  expect(count).toBeGreaterThan(80)
  const list = layer(page, 'pages/user/couponManage/couponManage')
  const rows = list.locator('li.item')
  // Rows stand wherever the owner looks: no spacer shows through in the visible part once the first row shows, nor,
  // a few frames on, a screen below it.
  const gaps = (screens: number) =>
    list.locator('.body').evaluate((b, screens) => {
      const r = b.getBoundingClientRect()
      const items = [...b.querySelectorAll('li.item')].map((li) => li.getBoundingClientRect())
      const covered = (y: number) => items.some((i) => i.top <= y && i.bottom + 12 >= y)
      const out: number[] = []
      for (let y = r.top + 120; y < r.bottom + screens * r.height; y += 40) if (!covered(y)) out.push(Math.round(y - r.top))
      return out
    }, screens)
  await expect(rows.first()).toBeVisible()
  expect(await gaps(0)).toEqual([])
  await expect.poll(() => gaps(1), { timeout: 3000 }).toEqual([])
  // The other tab's rows, and this tab's again, come in the same way: the list built anew below the tabs.
  for (const name of ['已失效', '生效中']) {
    const shown = page.waitForResponse((r) => new URL(r.url()).pathname === '/supplierCoupon/list')
    await list.getByRole('tab', { name }).click()
    await shown
    await expect(rows.first()).toBeVisible()
    expect(await gaps(0)).toEqual([])
    await expect.poll(() => gaps(1), { timeout: 3000 }).toEqual([])
  }
  const last = list.locator(`li.item[data-row="${count - 1}"]`)
  await expect
    .poll(async () => {
      await list.locator('.body').evaluate((b) => b.scrollTo({ top: b.scrollHeight }))
      return last.count()
    })
    .toBe(1)
  await expect(last).toBeVisible()
  expect(await rows.count()).toBeLessThan(30)
})

test('a stored sign-in start draws the home tab with its data before it asks for pictures or the push stream', async ({ page, server }) => {
  const asked: { path: string; at: number }[] = []
  page.on('request', (r) => asked.push({ path: new URL(r.url()).pathname, at: Date.now() }))
  // When the page first shows a hot product's name: polled at every frame from the start of the document.
  await page.addInitScript(() => {
    const look = () => {
      if (document.querySelector('[data-route="pages/tabbar/home"] .hot-list')?.textContent?.trim()) (window as unknown as { shownAt: number }).shownAt = Date.now()
      else requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
  const token = await apiSignIn(server, DEMO.online.phone)
  await seedToken(page, token)
  await page.goto('/')
  const home = layer(page, 'pages/tabbar/home')
  await expect(home.locator('.hot-list li').first()).toBeVisible()
  const nav = page.getByRole('navigation', { name: '主导航' })
  await expect(nav.locator('svg path').first()).toBeAttached()
  await expect(home.locator('img.logo')).toHaveAttribute('src', /logo/)
  await expect.poll(() => asked.some((a) => a.path === '/push/stream')).toBe(true)
  const shownAt = await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt)
  const later = asked.filter((a) => /\/assets\/(tab-icons-[\w-]+\.js|(logo|money|default)-[\w-]+\.svg)$|^\/push\//.test(a.path))
  expect(later.map((a) => a.path)).toEqual(expect.arrayContaining([expect.stringMatching(/\/assets\/tab-icons-/), '/push/ticket', '/push/stream']))
  for (const a of later) expect(a.at, a.path).toBeGreaterThanOrEqual(shownAt)
  // The data itself was asked for once each, by the document's start.
  expect(asked.filter((a) => a.path === '/goodsSpu/hotSale')).toHaveLength(1)
})

test('once the first screen stands, the calls of a tap go out from a worker, not from the page', async ({ page, server }) => {
  const started = page.waitForEvent('worker', { predicate: (w) => /call\.worker/.test(w.url()) })
  await signInAs(page, server, DEMO.online.phone, '/')
  await expect(layer(page, 'pages/tabbar/home').locator('.hot-list li').first()).toBeVisible()
  const worker = await started
  // Each side notes the addresses it fetches from here on.
  type Noting = { sent: string[]; fetch: typeof fetch }
  const note = (g: Noting) => {
    const f = g.fetch.bind(g)
    g.sent = []
    g.fetch = (u, init) => (g.sent.push(String(u)), f(u, init))
  }
  await worker.evaluate(`(${note})(self)`)
  await page.evaluate(`(${note})(window)`)
  // The worker has said that it runs (its first message) well before this.
  await page.waitForTimeout(300)
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '订单' }).click()
  await expect(layer(page, 'pages/tabbar/order').locator('article').first()).toBeVisible()
  const sent = async (on: { evaluate: (js: string) => Promise<unknown> }) => apiPaths((await on.evaluate('self.sent')) as string[])
  await expect.poll(() => sent(worker)).toContain('/orderBase/oneselfOrderList')
  expect(await sent(page)).toEqual([])
})
