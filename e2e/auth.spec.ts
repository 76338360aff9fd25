/*
 * Runs the sign-in page in a real browser: its checks, both ways of signing in, a disabled
 * account, the agreements, and the return to it when a stored token is refused. Tests type into
 * the page's layer and read the outcome from the toast, the address and the `token` key of
 * localStorage. The last test prepares its state behind the page, through the API and the SQLite
 * file, before the app is opened.
 */
import Database from 'better-sqlite3'
import { join } from 'node:path'
import { test, expect, signInWithCode, apiSignIn, seedToken, layer, allowForbidden, DEMO, toast } from './fixtures'

/**
 * No leading slash: this is the form that `layer` and the `data-route` selectors take, while
 * `page.goto` needs the slash.
 */
const LOGIN = 'pages/auth/login'

test('a signed-out start shows the sign-in page', async ({ page }) => {
  await page.goto('/')
  await expect(layer(page, LOGIN).getByText('欢迎使用')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/auth\/login$/)
})

// The steps build on one another: each mends what was refused before, so the next check is
// reached. The agreement comes first, then the phone, then the code or password.
test('each check refuses with its own message, in order', async ({ page }) => {
  await page.goto('/pages/auth/login')
  const login = layer(page, LOGIN)
  const told = toast(page)
  // Phone and code are empty too at this point, so this toast also proves that the agreement is
  // checked before them.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(told).toHaveText('请先同意用户协议')
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await expect(login.getByRole('checkbox', { name: '我已阅读并同意' })).toHaveAttribute('aria-checked', 'true')
  await login.getByLabel('手机号').fill('1380000')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(told).toHaveText('请输入正确的手机号')
  // A number typed one digit too long is refused as typed, not cut to a valid one.
  await login.getByLabel('手机号').fill(DEMO.online.phone + '1')
  // The toast would read the same as the one before, so the proof is the field's value: the extra
  // digit must still be there after the click.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(login.getByLabel('手机号')).toHaveValue(DEMO.online.phone + '1')
  await login.getByLabel('手机号').fill('1380000')
  // The code button words its refusal differently from 登录, so a toast left over from the step
  // above cannot satisfy this check.
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(told).toHaveText('请先输入正确的手机号')
  await login.getByLabel('手机号').fill(DEMO.online.phone)
  await login.getByLabel('短信验证码').fill('12')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(told).toHaveText('请输入正确的验证码')
  // Switching the mode removes the code field but keeps the phone and the agreement, which leaves
  // the empty password as the next thing to refuse.
  await login.getByRole('button', { name: '账号密码' }).click()
  await expect(login.getByLabel('短信验证码')).toHaveCount(0)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(told).toHaveText('请输入密码')
})

test('code sign-in lands on the home tab with the sign-in page gone', async ({ page }) => {
  await signInWithCode(page, DEMO.online.phone)
  await expect(page).toHaveURL(/\/pages\/tabbar\/home$/)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/^[0-9a-f]{48}$/)
})

test('password sign-in sends the digest and lands on the home tab', async ({ page }) => {
  // Listening starts before the first navigation, and only pathnames are kept, without query or
  // body.
  const paths: string[] = []
  page.on('request', (r) => paths.push(new URL(r.url()).pathname))
  await page.goto('/pages/auth/login')
  const login = layer(page, LOGIN)
  await login.getByRole('button', { name: '账号密码' }).click()
  await login.getByLabel('手机号').fill(DEMO.inStore.phone)
  await login.getByLabel('密码', { exact: true }).fill(DEMO.inStore.password)
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page)).toHaveText('登录成功')
  // Counts elements rather than visibility: the sign-in page must have left the document, not just
  // be covered by the home tab.
  await expect(page.locator(`[data-route="${LOGIN}"]`)).toHaveCount(0)
  const signIn = paths.find((p) => p.startsWith('/businessLogin/password/'))!
  // The phone and the digest are path segments, the digest being 32 lowercase hex digits.
  expect(signIn).toMatch(/^\/businessLogin\/password\/13800000002\/[0-9a-f]{32}$/)
  expect(paths.join(' ')).not.toContain(DEMO.inStore.password)
})

test('a disabled account sees the disabled-account dialog', async ({ page }) => {
  await page.goto('/pages/auth/login')
  const login = layer(page, LOGIN)
  await login.getByRole('button', { name: '账号密码' }).click()
  await login.getByLabel('手机号').fill(DEMO.disabled.phone)
  await login.getByLabel('密码', { exact: true }).fill(DEMO.disabled.password)
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  const dialog = page.getByText('您的账号当前已被禁用，请联系客服')
  await expect(dialog).toBeVisible()
  await expect(page.getByText('提示', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
  // `getItem` gives null for a key that was never set, so the refused sign-in stored no token.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})

test('the agreements open signed out, from the sign-in page, and back returns to it', async ({ page }) => {
  await page.goto('/pages/auth/login')
  await layer(page, LOGIN).getByText('《个人信息保护及隐私政策》').click()
  const licence = layer(page, 'pages/user/setting/licence')
  await expect(licence.getByRole('heading', { name: '个人信息保护及隐私政策' }).first()).toBeVisible()
  await expect(licence.getByText('我们重视您的个人信息保护')).toBeVisible()
  await expect(page).toHaveURL(/licence\?t=ys$/)
  await page.goBack()
  await expect(page.locator('[data-route="pages/user/setting/licence"]')).toHaveCount(0)
  await expect(layer(page, LOGIN).getByText('欢迎使用')).toBeVisible()
})

test('an HTTP 403 with a stored token returns the user to the sign-in page with its toast', async ({ page, server, errors }) => {
  // The account is disabled after this token was issued; the app starts with the token stored.
  const token = await apiSignIn(server, DEMO.inStore.phone)
  // The order matters: the token is issued while the account still works, then the account is
  // disabled, and only then does the app start with that token.
  const db = new Database(join(server.dataDir, 'brivano.sqlite'))
  db.prepare('UPDATE customer SET disabled = 1 WHERE phone = ?').run(DEMO.inStore.phone)
  db.close()
  await seedToken(page, token)
  await page.goto('/')
  await expect(toast(page)).toHaveText('登录失效，请重新登录')
  await expect(layer(page, LOGIN).getByText('欢迎使用')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  // The 403 is this test's own doing, so the collected errors go through `allowForbidden` once the
  // page has reacted.
  allowForbidden(errors)
})
