import { test, expect, signInAs, layer, DEMO } from './fixtures'

test('the tab bar switches tabs and the address bar follows; browser back closes a pushed page', async ({ page, server }) => {
  await signInAs(page, server, DEMO.online.phone, '/')
  const nav = page.getByRole('navigation', { name: '主导航' })
  await expect(nav.getByRole('button', { name: 'Brivano' })).toHaveAttribute('aria-current', 'page')
  await nav.getByRole('button', { name: '订单' }).click()
  await expect(nav.getByRole('button', { name: '订单' })).toHaveAttribute('aria-current', 'page')
  await expect(page).toHaveURL(/\/pages\/tabbar\/order$/)
  await page.goto('/pages/user/setting/about')
  await expect(layer(page, 'pages/user/setting/about')).toBeVisible()
  await expect(nav).toBeHidden()
  await page.goBack()
  await expect(page.locator('[data-route="pages/user/setting/about"]')).toHaveCount(0)
  await expect(page).toHaveURL(/\/pages\/tabbar\/home$/)
  await expect(nav).toBeVisible()
})

test('a push message for this device opens its page a second later', async ({ page, server }) => {
  await signInAs(page, server, DEMO.online.phone, '/')
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
  const cid = await page.evaluate(() => localStorage.getItem('cid'))
  expect(cid).toBeTruthy()
  // Wait until the event stream for this device is open.
  await expect
    .poll(async () => (await server.post('/dev/push', { cid, type: 'USER_DETAIL', url: '/pages/user/setting/licence?t=kd' })).data.delivered)
    .toBe(1)
  await expect(layer(page, 'pages/user/setting/licence')).toBeVisible({ timeout: 4000 })
  await expect(page.getByRole('heading', { name: '开店协议须知' }).first()).toBeVisible()
})
