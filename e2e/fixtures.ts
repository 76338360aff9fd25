// Each test runs its own stand-in backend on a fresh database, serving the built app.
// Every test fails on a console error or an uncaught page error.
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { buildServer } from '../server/app'
import { DEMO } from '../server/modules/auth'
import { png } from './png'

export { expect, DEMO }

/**
 * What Chromium itself reports about a test profile, which is a private window: it has no push service, so the
 * app's Web Push subscription is refused with this notice. Not an error of the app.
 */
export const BROWSER_NOTICE = /^Chrome currently does not support the Push API in incognito mode/

type ServerInfo = { url: string; dataDir: string; post(path: string, body: unknown): Promise<any> }

export const test = base.extend<{ errors: string[]; server: ServerInfo }>({
  server: [
    async ({}, use) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'brivano-e2e-'))
      // Push subscriptions may name a push service on this machine: the push tests play one. Every answer the pages
      // get is checked against its route's answer schema.
      const answerProblems: string[] = []
      const { app } = await buildServer({
        dataDir, staticDir: resolve(process.env.E2E_DIST || 'dist'), log: false, devCommands: true, pushLoopback: true,
        checkAnswers: (p) => answerProblems.push(p),
      })
      await app.listen({ port: 0, host: '127.0.0.1' })
      const addr = app.server.address()
      const url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
      const post = async (path: string, body: unknown) =>
        (await fetch(url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()
      await use({ url, dataDir, post })
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
      expect(answerProblems, 'answers that do not match their schema').toEqual([])
    },
    { scope: 'test' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  errors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('console', (m) => {
        if (m.type() === 'error' && !BROWSER_NOTICE.test(m.text())) errors.push(m.text())
      })
      page.on('pageerror', (e) => errors.push(String(e)))
      await use(errors)
      expect(errors, 'console errors').toEqual([])
    },
    { auto: true },
  ],
})

/**
 * For a test whose point is a call the backend refuses with HTTP 403: the browser reports that answer on the
 * console itself, which is expected there and only there. Call it at the end of such a test.
 */
export function allowForbidden(errors: string[]) {
  const rest = errors.filter((e) => !/status of 403 \(Forbidden\)$/.test(e))
  errors.splice(0, errors.length, ...rest)
}

/** Signs in with the SMS code through the sign-in page and waits for the home tab. */
export async function signInWithCode(page: Page, phone: string = DEMO.online.phone) {
  await page.goto('/')
  const login = page.locator('[data-route="pages/auth/login"]')
  await expect(login).toBeVisible()
  await login.getByLabel('手机号').first().fill(phone)
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  // The code goes out on the countdown's first tick: wait for it rather than for a time.
  const sent = page.waitForResponse((r) => new URL(r.url()).pathname === '/verifyCode/send')
  await login.getByRole('button', { name: '获取验证码' }).click()
  await login.getByLabel('短信验证码').fill('123456')
  await sent
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('[data-route="pages/auth/login"]')).toHaveCount(0, { timeout: 5000 })
  await expect(page.locator('[data-route="pages/tabbar/home"]')).toBeVisible()
}

/** Signs in through the API with the SMS code; answers the token. */
export async function apiSignIn(server: ServerInfo, phone: string = DEMO.online.phone): Promise<string> {
  await fetch(`${server.url}/verifyCode/send?phone=${phone}`, { method: 'POST' })
  const res = await (
    await fetch(`${server.url}/businessLogin/loginOrRegister`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone, verifyCode: '123456' }),
    })
  ).json()
  return res.data as string
}

/** Puts the token in storage before the app first starts, as after an earlier sign-in; later loads keep
 * whatever the app did with it. */
export async function seedToken(page: Page, token: string) {
  await page.addInitScript((t) => {
    if (!sessionStorage.getItem('e2e-seeded')) {
      localStorage.setItem('token', t)
      sessionStorage.setItem('e2e-seeded', '1')
    }
  }, token)
}

/** Signs in through the API, stores the token, then opens `path` (faster for tests about other pages). */
export async function signInAs(page: Page, server: ServerInfo, phone: string = DEMO.online.phone, path = '/') {
  const token = await apiSignIn(server, phone)
  await seedToken(page, token)
  await page.goto(path)
  return token
}

/** The layer of the page on top for a route. */
export const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

/** Waits until page transitions and popup animations have run. */
export async function settle(page: Page) {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
}

/** A spec's screenshot taker for one folder: it shoots once transitions have settled, and only when E2E_SHOTS is
 * set (the pictures are for looking at the pages, not for comparing). */
export function shooter(folder: string) {
  return async (page: Page, name: string) => {
    if (!process.env.E2E_SHOTS) return
    await settle(page)
    await page.screenshot({ path: `${folder}/${name.replace(/[^\w\u4e00-\u9fa5-]+/g, '-')}.png` })
  }
}

/** The text of the toast on screen. */
export const toast = (page: Page) => page.locator('.van-toast__text')

/** Opens a bottom picker through `field` (a button, or its name), picks `option` (the first one when absent) and
 * confirms. */
export async function pick(page: Page, field: Locator | string, option?: string) {
  await (typeof field === 'string' ? page.getByRole('button', { name: field }) : field).click()
  if (option) await page.locator('.van-popup--bottom:visible .van-picker-column__item', { hasText: option }).click()
  const confirm = page.locator('.van-popup--bottom:visible .van-picker__confirm')
  await confirm.click()
  await expect(confirm).toBeHidden()
}

/** A solid-colour PNG to hand the picture chooser. */
export const picture = (name: string, rgb: [number, number, number], width = 160, height = 120) => ({
  name: `${name}.png`,
  mimeType: 'image/png',
  buffer: png(width, height, rgb),
})
export type Picture = ReturnType<typeof picture>

/** Taps a control that opens the picture chooser and hands it the files. */
export async function choose(page: Page, tap: () => Promise<unknown>, files: Picture | Picture[]) {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(files)
}

/** Confirms the cropper once it is ready. */
export async function crop(page: Page) {
  const dialog = page.getByRole('dialog', { name: '裁剪图片' })
  await expect(dialog.getByRole('button', { name: '确定' })).toBeEnabled()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toHaveCount(0)
}

/**
 * Scrolls a page like the owner does, a screen at a time with the wheel, until `row` is drawn: long lists keep
 * only the rows near the part in sight. Gives up at the end of the list (the caller's check then fails).
 */
export async function scrollTo(page: Page, route: string, row: Locator, screens = 40) {
  const body = layer(page, route).locator('.body')
  for (let i = 0; i < screens && (await row.count()) === 0; i++) {
    const box = await body.boundingBox()
    if (!box) break
    const before = await body.evaluate((el) => el.scrollTop)
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(0, box.height * 0.8)
    await expect.poll(() => body.evaluate((el) => el.scrollTop), { timeout: 1500 }).not.toBe(before).catch(() => undefined)
    if ((await body.evaluate((el) => el.scrollTop)) === before) break
  }
  return row
}
