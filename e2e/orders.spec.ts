/*
 * Follows orders and after-sales cases from the home and order tabs through their detail pages and
 * dialogs, and reads each change back where the shop would see it. The demo account used to sign
 * in decides between the in-store flow (verify a code, confirm the consumption) and the online one
 * (ship with a tracking number). Some tests hold back or spoil an answer with page.route, and such
 * a route has to be in place before the request it is meant for. Likewise, a wait for a request or
 * response is created before the action that causes it, and awaited afterwards.
 */
import { test, expect, signInAs, layer, DEMO } from './fixtures'

test('an in-store shop scans a typed code, confirms the consumption and the order reads 已消费', async ({ page, server }) => {
  await signInAs(page, server, DEMO.inStore.phone, '/')
  const home = layer(page, 'pages/tabbar/home')
  await home.getByRole('button', { name: '扫码验证' }).click()
  const scanner = page.getByRole('dialog', { name: '扫码' })
  await scanner.getByLabel('核销码').fill('HX20260002')
  await scanner.getByRole('button', { name: '确定' }).click()

  const detail = layer(page, 'pages/order/orderDetail')
  await expect(detail.getByRole('heading', { level: 1, name: '待消费' })).toBeVisible()
  // Only the code was typed, so the order id and the group id in the address show that it was
  // matched to an order.
  await expect(page).toHaveURL(/orderid=\d+&groupId=G\d+/)
  await detail.getByRole('button', { name: '确认消费' }).click()
  await expect(detail.getByRole('heading', { level: 1, name: '已消费' })).toBeVisible()
  // With the button gone, the same order cannot be confirmed a second time from this page.
  await expect(detail.getByRole('button', { name: '确认消费' })).toHaveCount(0)
  await expect(detail.locator('.row', { hasText: '订单状态：' })).toContainText('已消费')
})

test('a code with reserved characters reaches the backend as scanned', async ({ page, server }) => {
  await signInAs(page, server, DEMO.inStore.phone, '/')
  await layer(page, 'pages/tabbar/home').getByRole('button', { name: '扫码验证' }).click()
  const scanner = page.getByRole('dialog', { name: '扫码' })
  // The code holds a bar, a space, a plus, an ampersand and an equals sign. Put unescaped into a
  // query string, it would be cut at the ampersand, leaving g=7 as a parameter of its own, and the
  // plus would be read as a space. The order is then not found under the code that was scanned.
  await scanner.getByLabel('核销码').fill('BRV|hx 2026+04&g=7')
  await scanner.getByRole('button', { name: '确定' }).click()
  await expect(layer(page, 'pages/order/orderDetail').getByRole('button', { name: '确认消费' })).toBeVisible()
})

test('an online shop ships an order from the list and finds it under 已发货', async ({ page, server }) => {
  await signInAs(page, server, DEMO.online.phone, '/pages/tabbar/order')
  const list = layer(page, 'pages/tabbar/order')
  await list.getByRole('tab', { name: '待发货' }).click()
  await expect(list.getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true')
  const card = list.locator('article', { has: page.getByRole('button', { name: '发货' }) }).first()
  // The label is read now because card is looked up anew at each use: once this order has shipped,
  // "the first card with a ship button" would be another order. The label stays tied to this one.
  const label = (await card.getAttribute('aria-label'))!
  // A label of "订单 123" gives "123", which is looked for on the detail page at the end.
  const orderId = label.replace('订单 ', '')

  await card.getByRole('button', { name: '发货' }).click()
  const dialog = page.getByRole('dialog', { name: '填写物流信息' })
  // Confirming the empty form must bring up the prompt and leave the dialog open, as the next
  // steps fill in that same dialog.
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请选择物流')).toBeVisible()
  await dialog.getByLabel('选择物流').selectOption({ label: '中通快递' })
  await dialog.getByLabel('输入物流单号').fill('ZT7700112233')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('发货成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  // The shipped order has to leave the 待发货 list by itself, with no reload or change of tab.
  await expect(list.getByRole('article', { name: label })).toHaveCount(0)

  await list.getByRole('tab', { name: '已发货' }).click()
  const shipped = list.getByRole('article', { name: label })
  await expect(shipped).toBeVisible()
  await expect(shipped).toContainText('已发货')
  await shipped.getByRole('button', { name: '查看详情' }).click()
  const detail = layer(page, 'pages/order/orderDetail')
  await expect(detail.getByRole('heading', { level: 1, name: '已发货' })).toBeVisible()
  await expect(detail.getByText(orderId).first()).toBeVisible()
})

test('after-sales cases: one agreed with a return address, another refused with a reason', async ({ page, server }) => {
  await signInAs(page, server, DEMO.online.phone, '/pages/tabbar/order')
  const list = layer(page, 'pages/tabbar/order')
  await list.getByRole('tab', { name: '售后' }).click()
  await expect(list.getByRole('tab', { name: '待审核' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.locator('article').first()).toContainText('待审核')

  // The position is resolved when open is called, so open(0) means whichever case is first at that
  // moment. The returned locator is lazy too and waits for the detail page when it is first used.
  const open = async (n: number) => {
    await list.locator('article').nth(n).getByRole('button', { name: '查看详情' }).click()
    return layer(page, 'pages/order/orderDetailSales')
  }

  let sales = await open(0)
  await expect(sales.getByRole('heading', { level: 1, name: '待审核' })).toBeVisible()
  await sales.getByRole('button', { name: '同意' }).click()
  const agree = page.getByRole('dialog', { name: '请输入收货地址' })
  await agree.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请输入完整')).toBeVisible()
  await agree.getByLabel('收货地址').fill('浙江省杭州市西湖区文三路 90 号')
  // The counter includes spaces: 12 characters up to 路, a space, 90, a space and 号 make 12 + 1 + 2
  // + 1 + 1 = 17.
  await expect(agree.getByText('17/100')).toBeVisible()
  await agree.getByRole('button', { name: '确定' }).click()
  await expect(sales.getByRole('heading', { level: 1, name: '待买家处理' })).toBeVisible()
  await expect(sales.getByText('浙江省杭州市西湖区文三路 90 号')).toBeVisible()
  await expect(sales.getByRole('button', { name: '同意' })).toHaveCount(0)
  await page.goBack()

  // The list kept its state on return; a refresh shows the remaining cases.
  await list.getByRole('tab', { name: '待买家处理' }).click()
  // The agreed case no longer belongs under 待审核. Once this tab has been loaded again, open(0)
  // reaches a case that is still undecided, which the refusal below needs.
  await list.getByRole('tab', { name: '待审核' }).click()
  sales = await open(0)
  await sales.getByRole('button', { name: '拒绝' }).click()
  const refuse = page.getByRole('dialog', { name: '拒绝理由' })
  await refuse.getByLabel('拒绝理由').fill('商品已影响二次销售')
  await refuse.getByRole('button', { name: '确定' }).click()
  await expect(sales.getByRole('heading', { level: 1, name: '审核拒绝' })).toBeVisible()
  await expect(sales.locator('.row', { hasText: '拒绝原因：' })).toContainText('商品已影响二次销售')
})

test('tapping 待消费订单 on the home tab opens the order tab on 待消费', async ({ page, server }) => {
  await signInAs(page, server, DEMO.inStore.phone, '/')
  await layer(page, 'pages/tabbar/home').getByRole('button', { name: /待消费订单/ }).click()
  const list = layer(page, 'pages/tabbar/order')
  // Both the selected tab and the first row are checked, since the tab could be marked while the
  // list still held other orders.
  await expect(list.getByRole('tab', { name: '待消费' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.locator('article').first()).toContainText('待消费')
})

test('a pushed order opens its detail', async ({ page, server }) => {
  // One order once the device's push stream is open: the buyer orders once, the push reaches the phone.
  const streamOpen = page.waitForResponse((r) => new URL(r.url()).pathname === '/push/stream')
  // The stream may open while this sign-in loads the page, so a wait created after it could miss
  // the response.
  await signInAs(page, server, DEMO.online.phone, '/pages/tabbar/order')
  await expect(layer(page, 'pages/tabbar/order').locator('article').first()).toBeVisible()
  // A response counts as received once its headers are in, so this returns although the stream
  // itself stays open. Ordering before this point could find no device to deliver to.
  await streamOpen
  const r = await server.post('/dev/order', { phone: DEMO.online.phone })
  const orderId: string = r.data.orderId
  expect(r.data.delivered).toBe(1)
  const detail = layer(page, 'pages/order/orderDetail')
  await expect(detail).toBeVisible({ timeout: 4000 })
  await expect(page).toHaveURL(new RegExp(`orderid=${orderId}`))
  await expect(detail.getByText(orderId).first()).toBeVisible()
  await expect(detail.getByRole('button', { name: '发货' })).toBeVisible()
})

test("an in-store shop's after-sales rows read each case's status, and a case waiting for review can be decided", async ({ page, server }) => {
  await signInAs(page, server, DEMO.inStore.phone, '/pages/tabbar/order')
  const list = layer(page, 'pages/tabbar/order')
  await list.getByRole('tab', { name: '售后' }).click()
  const rows = list.locator('article')
  // With a plain string, toHaveText compares the whole text, so the status must be exactly this
  // and not merely contain it.
  await expect(rows.first().locator('.status')).toHaveText('待审核')
  // One refused case and no completed one: the rows have to show the status of the case itself,
  // not one label shared by the whole after-sales list.
  await expect(list.locator('article .status', { hasText: '审核拒绝' })).toHaveCount(1)
  await expect(list.locator('article .status', { hasText: '售后完成' })).toHaveCount(0)

  await rows.first().getByRole('button', { name: '查看详情' }).click()
  const sales = layer(page, 'pages/order/orderDetailSales')
  await expect(sales.getByRole('heading', { level: 1, name: '待审核' })).toBeVisible()
  await expect(sales.getByRole('button', { name: '拒绝' })).toBeVisible()
  await expect(sales.getByRole('button', { name: '同意' })).toBeVisible()
  await expect(sales.locator('.line', { hasText: '配送方式:' })).toContainText('到店消费')
})

test('the after-sales detail of a delivered order reads 物流配送, as its order detail does', async ({ page, server }) => {
  await signInAs(page, server, DEMO.online.phone, '/pages/tabbar/order')
  const list = layer(page, 'pages/tabbar/order')
  await list.getByRole('tab', { name: '售后' }).click()
  await expect(list.getByRole('tab', { name: '待审核' })).toHaveAttribute('aria-selected', 'true')
  // Types 8 and 9 with a receiver and a tracking number: a buyer's delivered order with a case on it.
  for (const [tab, text] of [['待审核', '待审核'], ['待卖家处理', '待卖家处理']]) {
    await list.getByRole('tab', { name: tab }).click()
    // Filtering by status text makes the click wait for a row of the chosen tab, so a row left
    // from the previous tab is not opened while the list changes.
    const row = list.locator('article', { hasText: text }).first()
    await row.getByRole('button', { name: '查看详情' }).click()
    const sales = layer(page, 'pages/order/orderDetailSales')
    await expect(sales.getByRole('heading', { level: 1, name: text })).toBeVisible()
    await expect(sales.getByRole('region', { name: '收货信息' })).toBeVisible()
    await expect(sales.locator('.row', { hasText: '物流单号' }).first()).toBeVisible()
    await expect(sales.locator('.line', { hasText: '配送方式:' })).toContainText('物流配送')
    await page.goBack()
    // The next round uses the same route, so the old detail page must be gone first. Otherwise its
    // locator could match the page of the previous case.
    await expect(sales).toHaveCount(0)
  }
})

test.describe('pictures', () => {
  // The app's own worker would serve the demo pictures from its cache, out of this test's reach.
  test.use({ serviceWorkers: 'block' })

  test('a picture that fails to load shows our placeholder in order rows, vouchers and product cards', async ({ page, server }) => {
    // Answered, but not a picture: the browser cannot draw it.
    const broken = (route: import('@playwright/test').Route) => route.fulfill({ status: 200, contentType: 'image/png', body: 'not a picture' })
    // The status is 200 and the type is an image, so the failure comes from decoding and not from
    // the request. Both routes precede the sign-in because the order list asks for its pictures as
    // soon as it opens.
    await page.route('**/static/demo/products/orange.webp', broken)
    await page.route('**/static/demo/orders/voucher-*.webp', broken)
    await signInAs(page, server, DEMO.online.phone, '/pages/tabbar/order')
    const list = layer(page, 'pages/tabbar/order')
    const orangeRow = list.locator('article', { hasText: '赣南脐橙' }).first()
    await expect(orangeRow.locator('img[data-placeholder="true"]')).toHaveAttribute('src', '/static/image/placeholder.webp')
    // Pictures that load keep their own address.
    await expect(list.locator('article img[src$="/eggs.webp"]').first()).toBeVisible()

    await list.getByRole('tab', { name: '售后' }).click()
    await list.locator('article', { hasText: '赣南脐橙' }).first().getByRole('button', { name: '查看详情' }).click()
    const sales = layer(page, 'pages/order/orderDetailSales')
    const vouchers = sales.getByRole('button', { name: /^查看图片凭证/ })
    await expect(vouchers).toHaveCount(2)
    // The same count as the line above, so both vouchers show the placeholder and neither keeps a
    // broken picture.
    await expect(vouchers.locator('img[data-placeholder="true"]')).toHaveCount(2)
    await expect(sales.locator('.goods img[data-placeholder="true"]')).toHaveCount(1)

    // Routes belong to the page object and outlive this full load, so the orange picture is still
    // broken on the product tab.
    await page.goto('/pages/tabbar/product')
    const card = layer(page, 'pages/tabbar/product').getByTestId('entry').filter({ hasText: '赣南脐橙' })
    await expect(card.locator('img[data-placeholder="true"]')).toHaveAttribute('src', '/static/image/placeholder.webp')
  })
})

test('an order detail opened with an unknown number says so and leads back', async ({ page, server }) => {
  await signInAs(page, server, DEMO.inStore.phone, '/')
  // Waits until the home tab is drawn, so that the sign-in is complete before the next goto
  // replaces the document.
  await expect(layer(page, 'pages/tabbar/home').getByRole('button', { name: '扫码验证' })).toBeVisible()
  await page.goto('/pages/order/orderDetail?orderid=20990101029999')
  const detail = layer(page, 'pages/order/orderDetail')
  await expect(detail.getByRole('status', { name: '订单不存在' })).toBeVisible()
  // No empty boxes behind it.
  await expect(detail.getByRole('heading', { name: '商品信息' })).toHaveCount(0)
  // The detail page was opened by its address and not from a list, yet the button must still lead
  // to the home tab.
  await detail.getByRole('button', { name: '返回上一页' }).click()
  await expect(detail).toHaveCount(0)
  await expect(layer(page, 'pages/tabbar/home')).toBeVisible()
})

test('the order tabs answer the keys of a tab list: arrows move and select, only the selected tab takes Tab', async ({ page, server }) => {
  await signInAs(page, server, DEMO.online.phone, '/pages/tabbar/order')
  const list = layer(page, 'pages/tabbar/order')
  // The tablist is picked by a tab it contains rather than by its position, so other tablists on
  // the page do not matter.
  const states = list.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '待发货' }) })
  const all = states.getByRole('tab', { name: '进行中' })
  await expect(all).toHaveAttribute('aria-selected', 'true')
  // Exactly one tab has tabindex 0, so the Tab key stops once at the whole list and the arrow keys
  // do the moving inside it.
  await expect(states.locator('[tabindex="0"]')).toHaveCount(1)
  await all.focus()
  await page.keyboard.press('ArrowRight')
  const next = states.getByRole('tab', { name: '待发货' })
  await expect(next).toBeFocused()
  // Focus and selection move together: the arrow alone selects the tab, without Enter or Space.
  await expect(next).toHaveAttribute('aria-selected', 'true')
  await expect(next).toHaveAttribute('tabindex', '0')
  await page.keyboard.press('Home')
  await expect(all).toBeFocused()
  await expect(all).toHaveAttribute('aria-selected', 'true')
})

test('the home tab shows the in-store layout until the online shop record arrives, then switches', async ({ page, server }) => {
  // Hold the shop record back until the in-store layout has been seen.
  let release!: () => void
  // A promise runs its callback synchronously, so release is set before the next line. Once
  // resolved it stays resolved, and later requests for the record pass without waiting.
  const held = new Promise<void>((r) => (release = r))
  // The request is only delayed. After the release it goes on to the server, so the switch is made
  // with the real record.
  await page.route('**/supplier/supplierInfo', async (route) => {
    await held
    await route.continue()
  })
  await signInAs(page, server, DEMO.online.phone, '/')
  const home = layer(page, 'pages/tabbar/home')
  await expect(home.getByRole('button', { name: '扫码验证' })).toBeVisible()
  await expect(home.getByRole('button', { name: /待消费订单/ })).toBeVisible()
  release()
  await expect(home.getByRole('button', { name: /待发货/ })).toBeVisible()
  // The online layout has to replace the in-store one, not be added to it.
  await expect(home.getByRole('button', { name: '扫码验证' })).toHaveCount(0)
})

test('the order search and the tracking number go out whole, however long', async ({ page, server }) => {
  await signInAs(page, server, DEMO.online.phone, '/pages/tabbar/order')
  const list = layer(page, 'pages/tabbar/order')
  await expect(list.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true')
  // Two characters repeated 30 times give a search text of 60.
  const seek = '订单'.repeat(30)
  await list.getByLabel('搜索订单').fill(seek)
  // The list also loads without a search text. Chinese text is percent-encoded in an address, so
  // "seek=%" matches only a request that carries some. Reading searchParams below decodes it again
  // for the comparison.
  const searched = page.waitForRequest((r) => r.url().includes('/orderBase/oneselfOrderList') && r.url().includes('seek=%'))
  await list.getByRole('button', { name: '搜索' }).click()
  expect(new URL((await searched).url()).searchParams.get('seek')).toBe(seek)

  await list.getByRole('tab', { name: '待发货' }).click()
  await list.getByRole('button', { name: '发货' }).first().click()
  const dialog = page.getByRole('dialog', { name: '填写物流信息' })
  await dialog.getByLabel('选择物流').selectOption({ label: '中通快递' })
  // 2 letters and 48 digits make 50 characters. Comparing the posted body shows that neither the
  // field nor the app cut the number short.
  const number = 'ZT' + '7'.repeat(48)
  await dialog.getByLabel('输入物流单号').fill(number)
  const shipped = page.waitForRequest((r) => r.url().includes('/orderBase/deliverGoods'))
  await dialog.getByRole('button', { name: '确定' }).click()
  expect((await shipped).postDataJSON().expressNo).toBe(number)
  // The backend judges the number: its refusal shows and the dialog keeps what was typed.
  await expect(page.getByText('物流单号格式不正确，只能包含字母、数字和-')).toBeVisible()
  // Keeping the number lets the shop correct it instead of typing it all again.
  await expect(dialog.getByLabel('输入物流单号')).toHaveValue(number)
})

test('an order detail whose load failed says why and loads again on a tap', async ({ page, server }) => {
  await signInAs(page, server, DEMO.inStore.phone, '/')
  await expect(layer(page, 'pages/tabbar/home').getByRole('button', { name: '扫码验证' })).toBeVisible()
  let broken = true
  // The broken body is JSON cut off after its first key, so it cannot be parsed even though the
  // status is 200. The flag is read at each request, so setting it to false later repairs the
  // answer without removing the route.
  await page.route((u) => u.pathname === '/orderBase/orderDetail', (route) => (broken ? route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":' }) : route.continue()))
  // An existing order id is needed, or the retry could not succeed. This fetch runs in the test
  // process, where page.route has no effect, and borrows the token the app stored at sign-in.
  const orderId = (await (await fetch(`${server.url}/orderBase/listOrder?pageNum=1&pageSize=1`, {
    headers: { token: String(await page.evaluate(() => localStorage.getItem('token'))) },
  })).json()).data.list[0].orderId
  await page.goto(`/pages/order/orderDetail?orderid=${orderId}`)
  const detail = layer(page, 'pages/order/orderDetail')
  await expect(detail.getByRole('alert')).toContainText('系统错误， 请稍后重试')
  await expect(detail.getByRole('heading', { name: '商品信息' })).toHaveCount(0)
  // No price may show for an order that was never loaded, not even a zero amount.
  await expect(detail).not.toContainText('¥')
  // Must come before the tap, since the reload asks for the same address again.
  broken = false
  await detail.getByRole('button', { name: '重新加载' }).click()
  await expect(detail.getByRole('heading', { name: '商品信息' })).toBeVisible()
  await expect(detail.getByRole('alert')).toHaveCount(0)
})
