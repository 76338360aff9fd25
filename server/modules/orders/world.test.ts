// The demo world adds up: each shop's orders sell its own catalogue at its prices, the home total is the sum of
// its paid orders, and the hot products and the product list count exactly what those orders sold.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { as, DEMO, freshServer, signIn } from '../../test/helpers'

type App = Awaited<ReturnType<typeof freshServer>>['app']
type Call = ReturnType<typeof as>

let app: App
/**
 * Filled by beforeAll. The bodies passed to describe.each run while tests are being collected,
 * when this object is still empty, so shops[kind] may only be read inside a test or a helper that
 * a test calls.
 */
const shops: Record<'online' | 'inStore', Call> = {} as never

beforeAll(async () => {
  ;({ app } = await freshServer())
  shops.online = as(app, await signIn(app, DEMO.online.phone))
  shops.inStore = as(app, await signIn(app, DEMO.inStore.phone))
})
afterAll(() => app.close())

/**
 * The order statuses that count as paid. The home total and the sold quantities are both filtered
 * with this one list, so the tests hold the two figures to the same set of orders.
 */
const SOLD = [20, 30, 40]
/**
 * Yuan amounts are compared as whole cents, since sums of decimals drift: 0.1 + 0.2 is not 0.3,
 * but 10 + 20 is 30.
 */
const cents = (n: number) => Math.round(n * 100)

/** Every order of the shop (both list calls answer all statuses without a status filter). */
async function ordersOf(kind: 'online' | 'inStore') {
  const path = kind === 'online' ? '/orderBase/oneselfOrderList' : '/orderBase/listOrder'
  const r = await shops[kind]('GET', `${path}?pageNum=1&pageSize=100`)
  // One page must hold the whole shop. With more than 100 orders the sums below would silently
  // miss some, so the helper fails here instead.
  expect(r.data.total).toBeLessThanOrEqual(100)
  return r.data.list as any[]
}

/** The shop's catalogue in every state, each product with its SKUs as the product form loads them. */
async function catalogueOf(kind: 'online' | 'inStore') {
  const call = shops[kind]
  const products = new Map<number, any>()
  // The list answers one state per call, so the three states are merged into one map keyed by
  // product id. Deleted products are in none of them.
  for (const goodsStatus of ['ON_THE_SHELF', 'UNDER_REVIEW', 'OFF_THE_SHELF']) {
    const r = await call('GET', `/goodsSpu/list?pageNum=1&pageSize=100&goodsStatus=${goodsStatus}&type=1`)
    for (const p of r.data.collect) {
      const item = (await call('GET', `/goodsSpu/item?goodsSpuId=${p.id}`)).data
      products.set(p.id, { ...p, item })
    }
  }
  return products
}

/**
 * Reads the ranking page by page until a page has fewer than 10 records. Exactly 10 products cost
 * a second call that answers an empty page, and the loop stops after nine pages at the latest.
 */
async function hotOf(kind: 'online' | 'inStore') {
  const records: any[] = []
  for (let pageNum = 1; pageNum < 10; pageNum++) {
    const page = (await shops[kind]('GET', `/goodsSpu/hotSale?pageNum=${pageNum}&pageSize=10`)).data.records
    records.push(...page)
    if (page.length < 10) break
  }
  return records
}

describe.each(['online', 'inStore'] as const)('the %s shop', (kind) => {
  it('sells only its own catalogue, each line a SKU of the product at its price and picture', async () => {
    const catalogue = await catalogueOf(kind)
    const orders = await ordersOf(kind)
    expect(orders.length).toBeGreaterThan(20)
    for (const o of orders) {
      for (const g of o.detailVOS) {
        const p = catalogue.get(g.spuId)
        expect(p, `order ${o.orderId}: product ${g.spuId} "${g.spuName}"`).toBeTruthy()
        expect(g.spuName).toBe(p.spuName)
        // The product form leaves skuValue out when a SKU has no second specification, while the
        // order line is expected to carry an empty string, hence the fallback before comparing.
        const sku = p.item.goodsSkus.find((k: any) => k.skuName === g.skuName && (k.skuValue ?? '') === g.skuValue)
        expect(sku, `order ${o.orderId}: ${g.spuName} ${g.skuName};${g.skuValue}`).toBeTruthy()
        expect(g.skuPrice).toBe(sku.soldPrice)
        expect(g.spuPhoto).toBe(sku.picture)
      }
    }
    // A case asking for an exchange names a SKU of the same product.
    const cases = (await shops[kind]('GET', `/exchange/${kind === 'online' ? 'afterSale' : 'myAfter'}?pageNum=1&pageSize=100`)).data.list as any[]
    for (const c of cases.filter((r) => r.exchangeVO.aftermarketType === 0 || r.exchangeVO.aftermarketType === null)) {
      const p = catalogue.get(c.detailVOS[0].spuId)
      expect(p.item.goodsSkus.some((k: any) => k.skuName === c.exchangeVO.exchangeSkuName && (k.skuValue ?? '') === c.exchangeVO.exchangeSkuValue)).toBe(true)
    }
  })

  it('its home total is the sum of its paid orders', async () => {
    const orders = await ordersOf(kind)
    const paid = orders.filter((o) => SOLD.includes(o.orderStatus))
    expect(paid.length).toBeGreaterThan(5)
    const total = (await shops[kind]('GET', '/orderBase/totalSales')).data
    // Both sides are whole cents, so the match is exact; one order missing or counted twice would
    // show.
    expect(cents(total)).toBe(paid.reduce((a, o) => a + cents(o.totalPrice), 0))
    // Each order's total is its lines less its discounts, so the figure is the goods sold.
    for (const o of paid) {
      const goods = o.detailVOS.reduce((a: number, g: any) => a + cents(g.skuPrice) * g.num, 0)
      expect(cents(o.totalPrice)).toBeLessThanOrEqual(goods)
    }
  })

  it('its hot products and product list count exactly the lines of its paid orders', async () => {
    const orders = await ordersOf(kind)
    const sold = new Map<number, number>()
    for (const o of orders.filter((x) => SOLD.includes(x.orderStatus))) {
      for (const g of o.detailVOS) sold.set(g.spuId, (sold.get(g.spuId) ?? 0) + g.num)
    }
    const catalogue = await catalogueOf(kind)
    for (const [id, p] of catalogue) {
      // A product without a paid line is absent from the map and must report 0, so leftover sales
      // in the list fail too.
      expect(p.salesVolume, `${p.spuName} in the product list`).toBe(sold.get(id) ?? 0)
      // The SKUs' sales add up to the product's.
      expect(p.item.goodsSkus.reduce((a: number, k: any) => a + k.sales, 0)).toBe(p.salesVolume)
    }
    const hot = await hotOf(kind)
    expect(hot.length).toBeGreaterThanOrEqual(3)
    // Equality of the two maps works both ways: a sold product missing from the ranking fails, and
    // so does a ranked product that no paid order contains. Maps compare without regard to order,
    // so the ranking order is checked separately below.
    expect(new Map(hot.map((h) => [h.id, h.salesVolume]))).toEqual(sold)
    for (const h of hot) expect(h).toMatchObject({ spuName: catalogue.get(h.id).spuName, mainPhoto: catalogue.get(h.id).mainPhoto })
    const volumes = hot.map((h) => h.salesVolume)
    // The copy matters because sort works in place; sorting the array itself would compare it with
    // itself.
    expect(volumes).toEqual([...volumes].sort((a, b) => b - a))
  })

  it('every product carries what the product form of its shop kind asks for', async () => {
    for (const p of (await catalogueOf(kind)).values()) {
      const v = p.item.goodsSpuVO
      const what = `${v.spuName}`
      expect(v.spuName, what).toBeTruthy()
      expect(v.mainPhoto, what).toMatch(/^\/static\/demo\/products\/.+\.webp$/)
      expect(v.carouselList.length, what).toBeGreaterThan(0)
      expect(p.item.goodsSkus.length, what).toBeGreaterThan(0)
      for (const k of p.item.goodsSkus) expect(k.picture, what).toMatch(/^\/static\/demo\//)
      // Online shops use the platform's two category levels, in-store shops only a category name,
      // so each kind has its own checks.
      if (kind === 'online') {
        expect(v.categoryId, what).toBeGreaterThan(0)
        expect(v.secondId, what).toBeGreaterThan(0)
        expect(v.secondName, what).toBeTruthy()
        // The second level belongs to the product's category.
        const seconds = (await shops.online('GET', `/secondaryCategory/listAll?category=${v.categoryId}`)).data
        expect(seconds.map((s: any) => s.secondId), what).toContain(v.secondId)
      } else {
        expect(v.categoryName, what).toBeTruthy()
      }
      if (v.type === 6) expect([v.openGroupTime, v.needNum], what).toEqual([expect.any(Number), expect.any(Number)])
    }
  })
})

it('a development order sells a product of the shop on sale and counts in its figures', async () => {
  const before = await hotOf('online')
  const r = await app.inject({ method: 'POST', url: '/dev/order', payload: { phone: DEMO.online.phone } })
  const { orderId } = r.json().data
  const d = (await shops.online('GET', `/orderBase/orderDetail?orderId=${orderId}`)).data
  const line = d.orderDetailVOS[0]
  const item = (await shops.online('GET', `/goodsSpu/item?goodsSpuId=${line.spuId}`))
  expect(item.code).toBe(0)
  expect(item.data.goodsSpuVO.spuName).toBe(line.spuName)
  const after = await hotOf('online')
  // A product that was not ranked before the order counts as 0, so its first sale still gives a
  // rise of exactly the quantity ordered.
  const volume = (list: any[]) => list.find((h) => h.id === line.spuId)?.salesVolume ?? 0
  expect(volume(after)).toBe(volume(before) + line.num)
})
