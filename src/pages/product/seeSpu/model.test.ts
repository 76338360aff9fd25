/*
 * Covers the product preview end to end: the harness answers the shop and product requests, opens
 * the page through its route, and the assertions read the model's state and its display functions.
 * The shop record decides the second-level and reward lines, while the product answer fills the
 * images, names and skus. The cases also pin down what shows before the product arrives, after a
 * failed shop request and after a refused product.
 */
import { describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'

let h: Harness

/**
 * The two image fields differ in form: carouselList is already an array, while rotationPhoto is
 * one comma-joined string that the page has to split.
 */
const vo = { id: 3, spuName: '拿铁', mainPhoto: '/m.png', carouselList: ['/c1.png', '/c2.png'], rotationPhoto: '/d1.png,/d2.png', type: 1, categoryName: '咖啡', stock: 9, salesVolume: 4, fansReward: 1, reportRewardAmount: 2, sumSubsidyAmount: 2 }
const skus = [
  { id: 1, skuName: '中杯', skuValue: '热', integral: 0 },
  { id: 2, skuName: '大杯', integral: 50 },
]

/**
 * Both routes are registered before the page opens because loading sends both requests at once.
 * The product tab is opened first so that the preview has a page to return to. A null shop stands
 * for a refused shop request.
 */
async function open(shop: Record<string, unknown> | null, item: unknown = env({ goodsSpuVO: vo, goodsSkus: skus })) {
  h = setupHarness()
  h.signIn()
  h.fake.http.on('GET', '/supplier/supplierInfo', shop ? env({ customerVO: {}, supplierVO: shop }) : env(null, 1, '失败'))
  h.fake.http.on('GET', '/goodsSpu/item', item)
  await h.open('/pages/tabbar/product')
  return h.open('/pages/product/seeSpu?id=3&spuname=%E6%8B%BF%E9%93%81')
}

describe('product preview', () => {
  it('loads the shop and the product side by side and shows what the backend holds', async () => {
    const page = await open({ role: 2 })
    expect(h.top().bar.title).toBe('拿铁')
    expect(h.fake.http.to('/goodsSpu/item')[0].query).toEqual({ goodsSpuId: '3' })
    expect(page.state.carouselList).toEqual(['/c1.png', '/c2.png'])
    expect(page.state.detailImages).toEqual(['/d1.png', '/d2.png'])
    expect([page.categoryName(), page.isOnline(), page.showReward(), page.isGroup()]).toEqual(['咖啡', false, true, false])
    expect(page.state.goodsSpu.goodsSkus.map(page.skuTitle)).toEqual(['中杯-热', '大杯'])
    expect(page.state.goodsSpu.goodsSkus.map(page.showIntegral)).toEqual([false, true])
  })

  it.each([
    [{ role: 3, rechargeType: 7 }, true, true],
    [{ role: 3, rechargeType: 2 }, true, false],
    [null, false, false],
  ])('shop %j: second level %s, report reward %s', async (shop, second, reward) => {
    const page = await open(shop)
    expect([page.isOnline(), page.showReward()]).toEqual([second, reward])
  })

  // The stored record has role 2 and is marked loaded, so a true isOnline can only come from the
  // page's own request.
  it('fetches the shop itself even when the store holds one; a failed fetch hides both lines', async () => {
    h = setupHarness()
    h.signIn()
    h.rt.store.state.userInfo = { supplierVO: { role: 2 } }
    h.rt.store.state.shopLoaded = true
    h.fake.http.on('GET', '/supplier/supplierInfo', env({ supplierVO: { role: 3, rechargeType: 8 } }))
    h.fake.http.on('GET', '/goodsSpu/item', env({ goodsSpuVO: vo, goodsSkus: skus }))
    const page = await h.open('/pages/product/seeSpu?id=3&spuname=x')
    expect(h.fake.http.to('/supplier/supplierInfo')).toHaveLength(1)
    expect([page.isOnline(), page.showReward()]).toEqual([true, true])
    h.fake.http.on('GET', '/supplier/supplierInfo', { status: 500, data: {} })
    const failed = await h.open('/pages/product/seeSpu?id=3&spuname=x')
    expect([failed.isOnline(), failed.showReward()]).toEqual([false, false])
  })

  // The product answer is held back by an unresolved promise, which keeps goodsSpuVO undefined
  // while the placeholders are read.
  it('shows placeholders before the product arrives, and no detail images for an empty rotationPhoto', async () => {
    let answer!: (v: unknown) => void
    const page = await open({ role: 3 }, () => new Promise((r) => (answer = r)))
    expect([page.categoryName(), page.secondName()]).toEqual(['全部', '无'])
    // An empty secondName now shows as '' and not as the placeholder, since the product itself has
    // arrived; type 6 makes isGroup true.
    answer(env({ goodsSpuVO: { ...vo, rotationPhoto: '', type: 6, openGroupTime: 24, needNum: 500, secondName: '' }, goodsSkus: [] }))
    await h.flush()
    expect(page.state.detailImages).toEqual([])
    expect([page.secondName(), page.isGroup()]).toEqual(['', true])
  })

  it('a product the backend refuses closes the page after its message', async () => {
    // The model only navigates back on a non-zero code, so the single toast comes from the request
    // layer beneath it.
    await open({ role: 2 }, env(null, 1010004, '商品不存在'))
    expect(h.fake.toasts).toEqual(['商品不存在'])
    expect(h.top().route).toBe('pages/tabbar/product')
  })
})
