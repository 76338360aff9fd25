/*
 * Exercises the home tab through the harness: its sales and order figures, its layout by shop
 * role, the jump to the order tab and the scanning of verification codes. Default answers are
 * registered before each test, and a case overrides the route it cares about, then shows the page
 * again to see what the new answer changes. Several cases separate three outcomes that look alike:
 * a refused answer, an answer with data missing and no answer at all.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'

let h: Harness
/**
 * Records carry falling sales volumes from 100, so hot(3) is 100, 99, 98; the length is what most
 * cases compare.
 */
const hot = (n: number) => Array.from({ length: n }, (_, i) => ({ spuName: `商品${i + 1}`, mainPhoto: `/p${i}.svg`, salesVolume: 100 - i }))

beforeEach(() => {
  h = setupHarness()
  h.signIn()
  // The wildcard gives the other order requests, such as those of the order tab, an empty list;
  // the two exact routes below supply the figures.
  h.fake.http.on('GET', '/orderBase/*', env({ list: [] }))
  h.fake.http.on('GET', '/orderBase/totalSales', env(1234.5))
  h.fake.http.on('GET', '/orderBase/orderQuantity', env({ consumption: 7, forConsumption: 3 }))
  h.fake.http.on('GET', '/goodsSpu/hotSale', env({ records: hot(3) }))
  h.fake.http.on('GET', '/supplier/supplierInfo', env({ supplierVO: { role: 2 } }))
})

describe('figures', () => {
  it('asks the three figures on every show and replaces the hot list', async () => {
    const page = await h.open('/pages/tabbar/home')
    expect(page.state).toMatchObject({ sales: 1234.5, consumption: 7, forConsumption: 3 })
    expect(page.state.hotSaleList).toHaveLength(3)
    expect(h.fake.http.to('/goodsSpu/hotSale')[0].query).toEqual({ pageNum: '1', pageSize: '3' })
    // Leaving for another tab and returning shows the same page a second time, which is why each
    // figure route is expected twice and the same model object is read afterwards.
    await h.open('/pages/tabbar/order')
    h.fake.http.on('GET', '/goodsSpu/hotSale', env({ records: hot(1) }))
    await h.open('/pages/tabbar/home')
    for (const p of ['/orderBase/totalSales', '/orderBase/orderQuantity', '/goodsSpu/hotSale']) expect(h.fake.http.to(p)).toHaveLength(2)
    expect(page.state.hotSaleList).toHaveLength(1)
  })

  // The three refusals carry no usable data. Sales then becomes undefined, while the counts and
  // hot products keep 7, 3 and three records.
  it('a refused sales call shows what it answered; refused counts and hot products keep their values', async () => {
    const page = await h.open('/pages/tabbar/home')
    h.fake.http.on('GET', '/orderBase/totalSales', { code: 1019999, msg: '服务器繁忙' })
    h.fake.http.on('GET', '/orderBase/orderQuantity', env(null, 1019999, '服务器繁忙'))
    h.fake.http.on('GET', '/goodsSpu/hotSale', env(null, 1019999, '服务器繁忙'))
    page.onShow()
    await h.flush()
    expect(page.state.sales).toBeUndefined()
    expect(page.state).toMatchObject({ consumption: 7, forConsumption: 3 })
    expect(page.state.hotSaleList).toHaveLength(3)
  })

  // The code does not decide whether a figure is taken. Data that comes with a refusal is shown,
  // and a count absent from an answer that has data is cleared instead of keeping its old 7.
  it.each([
    ['a refused count answer that carries data', '/orderBase/orderQuantity', env({ consumption: 9, forConsumption: 4 }, 1019999, '服务器繁忙'), { consumption: 9, forConsumption: 4 }],
    ['a count missing from the answer', '/orderBase/orderQuantity', env({ forConsumption: 5 }), { consumption: undefined, forConsumption: 5 }],
    ['a refused hot-product answer that carries records', '/goodsSpu/hotSale', env({ records: hot(2) }, 1019999, '服务器繁忙'), { hotSaleList: hot(2) }],
  ])('figures are read from data whatever the code: %s', async (_case, path, answer, shown) => {
    const page = await h.open('/pages/tabbar/home')
    h.fake.http.on('GET', path, answer)
    page.onShow()
    await h.flush()
    expect(page.state).toMatchObject(shown)
  })

  // A 502 is a failed call and not a refusal, so unlike a refused answer it leaves 1234.5 in
  // place, and it raises no toast.
  it('a call with no answer leaves the page as it was', async () => {
    const page = await h.open('/pages/tabbar/home')
    h.fake.http.on('GET', '/orderBase/totalSales', { status: 502, data: {} })
    page.onShow()
    await h.flush()
    expect(page.state.sales).toBe(1234.5)
    expect(h.fake.toasts).toEqual([])
  })

  // The expired login clears the stored token without a toast, and sales stays undefined, so the
  // card cannot mistake the failure for a real amount of 0.
  it('a login that ended during the load leaves no amount on the card, as no other ¥0 would', async () => {
    h.fake.http.on('GET', '/orderBase/totalSales', env(null, 1012002, '登录已过期'))
    const page = await h.open('/pages/tabbar/home')
    expect(page.state.sales).toBeUndefined()
    expect(h.fake.toasts).toEqual([])
    expect(h.rt.store.state.token).toBe('')
  })
})

describe('layout and order counts', () => {
  it('follows the store shop record: in-store until an online record arrives', async () => {
    const page = await h.open('/pages/tabbar/home')
    expect(page.state.online).toBe(false)
    // Only the store changes here; the page is neither reopened nor shown again, so online has to
    // be derived from the store and not copied at load.
    h.rt.store.state.userInfo = { supplierVO: { role: 3 } }
    expect(page.state.online).toBe(true)
  })

  // The index travels through the app's navCurrent, since the order page is a tab. Tab 2 must
  // arrive as status 40 and tab 1 as status 20.
  it.each([[2, '已消费', 40], [1, '待消费', 20]])('opens the order tab on tab %i (%s)', async (index, _label, status) => {
    const page = await h.open('/pages/tabbar/home')
    page.toOrders(index)
    await h.flush()
    expect(h.top().route).toBe('pages/tabbar/order')
    const order = h.top().model as any
    expect(order.state.navCurrent).toBe(index)
    expect(order.state.page.orderStatus).toBe(status)
    // The order page clears the requested tab once it has used it, so a later visit is not forced
    // back to it.
    expect(h.rt.app.navCurrent).toBeNull()
  })
})

describe('scanning a verification code', () => {
  it('gets the scanner ready for an in-store shop, and not for an online one', async () => {
    await h.open('/pages/tabbar/home')
    await h.flush()
    expect(h.fake.scannerPrepared).toBeGreaterThan(0)
    // A fresh harness starts the scanner count at zero again; without it the preparation for the
    // in-store shop would still be counted.
    h = setupHarness()
    h.signIn()
    h.fake.http.on('GET', '/supplier/supplierInfo', env({ supplierVO: { role: 3 } }))
    await h.open('/pages/tabbar/home')
    await h.flush()
    // Confirms that the online record has arrived, so the zero below is not just a check made too
    // early.
    expect(h.rt.store.state.userInfo.supplierVO?.role).toBe(3)
    expect(h.fake.scannerPrepared).toBe(0)
  })

  it('decodes the scanned text, encoded in the query, and opens the order with its group id', async () => {
    h.fake.http.on('GET', '/orderBase/decodeHx', env({ orderId: '2026', groupId: 'G7' }))
    h.fake.http.on('GET', '/orderBase/orderDetail', env({ orderBaseVO: { orderId: '2026', orderStatus: 20 } }))
    const page = await h.open('/pages/tabbar/home')
    // The text holds characters with a meaning in a query: unencoded, '&' would cut it off and
    // start a parameter g, and '+' could be read as a space.
    h.fake.scanResult = 'BRV|hx 2026+04&g=7'
    await page.scanCode()
    await h.flush()
    const call = h.fake.http.to('/orderBase/decodeHx')[0]
    // The raw URL is checked as well as the parsed query, so that both the encoding and the value
    // it decodes to are fixed.
    expect(call.url).toContain('hxCode=' + encodeURIComponent('BRV|hx 2026+04&g=7'))
    expect(call.query.hxCode).toBe('BRV|hx 2026+04&g=7')
    expect(h.top().route).toBe('pages/order/orderDetail')
    expect(h.top().query).toEqual({ orderid: '2026', groupId: 'G7' })
  })

  it('opens the order directly, without the sign-in gate', async () => {
    h.fake.http.on('GET', '/orderBase/decodeHx', env({ orderId: '1', groupId: 'G' }))
    const page = await h.open('/pages/tabbar/home')
    // Removing the token from storage after the page has opened would stop any navigation that
    // checks for sign-in; the order still opens.
    h.fake.storageMap.delete('token')
    h.fake.scanResult = 'HX1'
    await page.scanCode()
    await h.flush()
    expect(h.top().route).toBe('pages/order/orderDetail')
  })

  // A null scan result stands for a cancelled scan, which ends before any request. A refused code
  // does make the request, and scanning must be false again afterwards so that the next scan can
  // start.
  it('a cancelled scan does nothing; a refused code opens nothing and shows the message', async () => {
    const page = await h.open('/pages/tabbar/home')
    h.fake.scanResult = null
    await page.scanCode()
    expect(h.fake.http.to('/orderBase/decodeHx')).toHaveLength(0)
    h.fake.http.on('GET', '/orderBase/decodeHx', env(null, 1010009, '核销码无效，请核对后重试'))
    h.fake.scanResult = 'nope'
    await page.scanCode()
    await h.flush()
    expect(h.fake.toasts).toEqual(['核销码无效，请核对后重试'])
    expect(h.top().route).toBe('pages/tabbar/home')
    expect(page.state.scanning).toBe(false)
  })
  // An empty string is a completed scan, unlike null, so a plain truthiness test on the text would
  // wrongly drop it.
  it('an empty text read with success still goes to the backend, whose message is the feedback', async () => {
    h.fake.http.on('GET', '/orderBase/decodeHx', env(null, 1010009, '核销码无效，请核对后重试'))
    const page = await h.open('/pages/tabbar/home')
    h.fake.scanResult = ''
    await page.scanCode()
    await h.flush()
    expect(h.fake.http.to('/orderBase/decodeHx').map((c) => c.query)).toEqual([{ hxCode: '' }])
    expect(h.fake.toasts).toEqual(['核销码无效，请核对后重试'])
    expect(h.top().route).toBe('pages/tabbar/home')
  })
})

describe('查看更多', () => {
  it('with no hot products says so and stays; otherwise opens the hot products page', async () => {
    h.fake.http.on('GET', '/goodsSpu/hotSale', env({ records: [] }))
    const page = await h.open('/pages/tabbar/home')
    page.more()
    expect(h.fake.toasts).toEqual(['暂时没有热销商品数据'])
    expect(h.top().route).toBe('pages/tabbar/home')
    h.fake.http.on('GET', '/goodsSpu/hotSale', env({ records: hot(2) }))
    // The new answer counts only after another show, because more() decides by the hot list the
    // page already holds.
    page.onShow()
    await h.flush()
    page.more()
    await h.flush()
    expect(h.top().route).toBe('pages/home/product')
  })
})
