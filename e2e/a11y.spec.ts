// The accessibility audit: axe-core over every built page of e2e/pages.ts and each of its main dialogs,
// against WCAG 2.2 A and AA. A serious or critical finding fails the page.
import AxeBuilder from '@axe-core/playwright'
import Database from 'better-sqlite3'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, signInAs, DEMO, shooter } from './fixtures'
import { appPages, settle, top, type AppPage } from './pages'

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']

async function audit(page: Page) {
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze()
  const bad = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
  // One line per offending element, so a failure says what to fix and where.
  return bad.flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.failureSummary?.split('\n').slice(1).join(' ').trim()}`))
}

/** Opens the page as its account; `again` starts it afresh in the same session (the token is kept). */
async function open(page: Page, p: AppPage, server: Parameters<typeof signInAs>[1], again = false) {
  const address = p.address ?? '/' + p.route
  if (p.account && !again) await signInAs(page, server, DEMO[p.account].phone, address)
  else await page.goto(address)
  await p.reach?.(page)
  const layer = top(page, p.route)
  await expect(layer).toBeVisible()
  if (p.ready) await expect(p.ready(layer)).toBeVisible()
  await expect(layer.getByText('此页面尚在建设中'), 'a built page shows its own screen').toHaveCount(0)
  await settle(page)
}

for (const p of appPages) {
  // A page still to be built is listed as skipped, without starting a backend for it.
  ;(p.pending ? test.skip : test)(`accessibility: ${p.name}`, async ({ page, server }) => {
    await open(page, p, server)
    await shot(page, p.name)
    expect(await audit(page), `${p.name}`).toEqual([])
    for (const d of p.dialogs ?? []) {
      // Each dialog from a fresh start of the page, so one dialog's leftovers never mask another's.
      await open(page, p, server, true)
      await d.open(page)
      await shot(page, `${p.name} - ${d.name}`)
      expect(await audit(page), `${p.name}: ${d.name}`).toEqual([])
    }
  })
}

test('keyboard focus stays visible on every control it reaches', async ({ page }) => {
  await page.goto('/pages/auth/login')
  // The document's own first screen has given way to the app's page.
  await expect(page.locator('#first-screen')).toHaveCount(0)
  await expect(page.getByText('欢迎使用')).toBeVisible()
  const seen: string[] = []
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab')
    const focus = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null
      if (!el || el === document.body) return null
      const st = getComputedStyle(el)
      return { what: `${el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''}`, style: st.outlineStyle, width: parseFloat(st.outlineWidth) }
    })
    if (!focus) continue
    seen.push(focus.what)
    expect(focus.style, focus.what).not.toBe('none')
    expect(focus.width, focus.what).toBeGreaterThanOrEqual(2)
  }
  // The walk went through the page's fields and buttons, not just one of them.
  expect(seen.join('|')).toMatch(/手机号.*短信验证码.*获取验证码.*登录/)
})

test('empty and missing pictures show our placeholder, never a broken image', async ({ page, server, errors }) => {
  const db = new Database(join(server.dataDir, 'brivano.sqlite'))
  db.prepare("UPDATE order_goods SET spuPhoto = CASE WHEN id % 2 = 0 THEN '' ELSE '/uploads/gone-' || id || '.png' END").run()
  db.prepare("UPDATE goods_spu SET mainPhoto = CASE WHEN id % 2 = 0 THEN '' ELSE '/uploads/gone-' || id || '.png' END").run()
  db.close()
  await signInAs(page, server, DEMO.online.phone, '/pages/tabbar/order')
  const broken = (route: string) =>
    top(page, route).evaluate((el) => {
      const imgs = [...el.querySelectorAll('img')]
      return { all: imgs.length, broken: imgs.filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.getAttribute('src')) }
    })
  await expect(top(page, 'pages/tabbar/order').locator('article').first()).toBeVisible()
  await expect.poll(async () => (await broken('pages/tabbar/order')).broken).toEqual([])
  expect((await broken('pages/tabbar/order')).all).toBeGreaterThan(2)
  await expect(top(page, 'pages/tabbar/order').locator('img[src="/static/image/placeholder.webp"]').first()).toBeVisible()

  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '商品' }).click()
  await expect(top(page, 'pages/tabbar/product').getByTestId('entry').first()).toBeVisible()
  await expect.poll(async () => (await broken('pages/tabbar/product')).broken).toEqual([])
  await shot(page, 'missing pictures')
  // The browser itself reports each missing picture's 404; those are this test's doing.
  const missing = /the server responded with a status of 404 \(Not Found\)$/
  errors.splice(0, errors.length, ...errors.filter((e) => !missing.test(e)))
})

/** Screenshots of each audited screen at the phone viewport, when E2E_SHOTS is set. */
const shot = shooter('screenshots/finish')
