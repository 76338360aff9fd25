/*
 * Checks how pages stack over the tab bar in a running browser: which page is on top, what the
 * address reads, and what can be tapped meanwhile. Tests find a page by its route, through layer
 * or the data-route attribute, and a count of 0 means the page has left the document rather than
 * being hidden. Two of them look at a moment in the middle of a change, so the order of listener,
 * click and wait matters there.
 */
import { test, expect, signInAs, layer, DEMO } from './fixtures'

test('the tab bar switches tabs and the address bar follows; browser back closes a pushed page', async ({ page, server }) => {
  await signInAs(page, server, DEMO.online.phone, '/')
  const nav = page.getByRole('navigation', { name: '主导航' })
  await expect(nav.getByRole('button', { name: 'Brivano' })).toHaveAttribute('aria-current', 'page')
  await nav.getByRole('button', { name: '订单' }).click()
  await expect(nav.getByRole('button', { name: '订单' })).toHaveAttribute('aria-current', 'page')
  await expect(page).toHaveURL(/\/pages\/tabbar\/order$/)
  // A goto loads a new document, so the order tab picked above is not carried along. The back
  // below is therefore expected to end on the home tab.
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
  // The push is addressed by this id, so it must exist before the polling starts. Each attempt
  // posts another push, and the loop ends at the first one the server reports as delivered to one
  // stream.
  const cid = await page.evaluate(() => localStorage.getItem('cid'))
  expect(cid).toBeTruthy()
  // Wait until the event stream for this device is open.
  await expect
    .poll(async () => (await server.post('/dev/push', { cid, type: 'USER_DETAIL', url: '/pages/user/setting/licence?t=kd' })).data.delivered)
    .toBe(1)
  await expect(layer(page, 'pages/user/setting/licence')).toBeVisible({ timeout: 4000 })
  await expect(page.getByRole('heading', { name: '开店协议须知' }).first()).toBeVisible()
})

test('a page being slid over takes no taps, nor does the tab bar under it', async ({ page, server }) => {
  await signInAs(page, server, DEMO.online.phone, '/pages/tabbar/user')
  const user = layer(page, 'pages/tabbar/user')
  const entry = (text: string) => user.locator('button.menu-entry', { hasText: text })
  const home = page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: 'Brivano' })
  // Measured before a page opens, because the taps below go to bare screen coordinates instead of
  // to an element.
  const targets = [(await entry('财务记录').boundingBox())!, (await home.boundingBox())!]
  const settings = layer(page, 'pages/user/shopSetting/shopSetting')
  for (const box of targets) {
    await entry('店铺设置').click()
    // Attached is the earliest sign of the new page. The tap has to land while the slide is still
    // running.
    await settings.waitFor({ state: 'attached' })
    // At the left edge, the user tab and its tab bar still show while the shop settings page slides in from the right.
    await page.touchscreen.tap(box.x + 8, box.y + box.height / 2)
    await expect(settings).toBeVisible()
    // A count of 0 would pass at once, so a page opened by mistake first gets time to appear.
    await page.waitForTimeout(500)
    await expect(page.locator('[data-route="pages/user/moneyRecords/moneyRecords"]')).toHaveCount(0)
    await expect(page).toHaveURL(/\/pages\/user\/shopSetting\/shopSetting$/)
    await settings.getByRole('button', { name: '返回' }).click()
    await expect(settings).toHaveCount(0)
  }
})

test('a back shows the page under it in its first frame, and the closed page is taken down once that page has its data', async ({ page, server }) => {
  await signInAs(page, server, DEMO.online.phone, '/pages/tabbar/user')
  const user = layer(page, 'pages/tabbar/user')
  await expect(user.getByRole('button', { name: /财务记录/ })).toBeVisible()
  await user.getByRole('button', { name: /财务记录/ }).click()
  const records = layer(page, 'pages/user/moneyRecords/moneyRecords')
  await expect(records.getByRole('button', { name: '返回' })).toBeVisible()
  await page.waitForTimeout(400)
  // The first frame after the back: the closed page has left the stack, and what is left of it is under the user tab
  // and takes no taps.
  const first = page.evaluate(
    () =>
      new Promise<{ routed: boolean; below: boolean; blocked: boolean }>((resolve) => {
        // Set up before the click and not awaited until after it. The frame callback runs once the
        // click's handlers are done, just before the browser paints.
        addEventListener('click', () => requestAnimationFrame(() => {
          const user = document.querySelector<HTMLElement>('[data-route="pages/tabbar/user"]')!
          const rest = [...document.querySelectorAll<HTMLElement>('section.layer:not([data-route]):not(.rehearsal)')]
          const z = (el: HTMLElement) => Number(getComputedStyle(el).zIndex)
          // The computed content of ::after is 'none' when there is no such pseudo-element, so
          // blocked means that the leftover layer has one.
          resolve({
            routed: !!document.querySelector('[data-route="pages/user/moneyRecords/moneyRecords"]'),
            below: rest.every((el) => z(el) < z(user)),
            blocked: rest.every((el) => getComputedStyle(el, '::after').content !== 'none'),
          })
        }), { once: true })
      }),
  )
  await records.getByRole('button', { name: '返回' }).click()
  expect(await first).toEqual({ routed: false, below: true, blocked: true })
  await expect(records).toHaveCount(0)
  await expect(page.locator('section.layer:not([data-route]):not(.rehearsal)')).toHaveCount(0)
  // Opening another entry shows that the user tab takes taps again after the cleanup.
  await user.getByRole('button', { name: /店铺设置/ }).click()
  await expect(layer(page, 'pages/user/shopSetting/shopSetting')).toBeVisible()
})
