/*
 * Opens the detail page of coupon 1 before each test, against a stubbed details endpoint, and
 * checks how an answer is split into the own coupon and the promoted ones. The stub reads the
 * shared `answer` at request time, so a test sets a new value, calls onShow and flushes to see a
 * reload. Opening the page already makes one request, which the request count includes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'

const record = (id: number, over: Record<string, unknown> = {}) => ({
  id, couponType: 1, couponName: `券${id}`, couponMoney: 10, limitMoney: 100,
  createTime: '2026-03-01 00:00:00', expireTime: '2026-03-31 23:59:59', restrictedAccessQuantity: 2,
  mainPhoto: '/p.svg', spuName: '商品', spuId: 5, lssuedQuantity: 100, surplusQuantity: 60, receivedQuantity: 40, useQuantity: 3, ...over,
})

let h: Harness
let page: any
let answer: unknown

beforeEach(async () => {
  h = setupHarness()
  h.signIn()
  // Order decides the roles: getDetails takes the first record as the shop's own coupon and the
  // rest, here 21 and 22, as promoted ones.
  answer = [record(1, { spuList: [{ spuId: 5, spuName: '商品', mainPhoto: '/p.svg', lssuedQuantity: 100 }] }),
    record(21, { supplierId: 7, supplierName: '花店' }), record(22, { supplierId: 8, supplierName: '书店' })]
  h.fake.http.on('GET', '/supplierCoupon/details', () => env(answer))
  page = await h.open('/pages/user/couponManage/couponDetail?id=1')
})

describe('coupon detail', () => {
  it('shows the own coupon first and the promoted ones after it, dates cut to the day', () => {
    expect(h.fake.http.to('/supplierCoupon/details')[0].query).toEqual({ id: '1' })
    expect(page.state.shopCoupon).toMatchObject({ id: 1, createTime: '2026-03-01', expireTime: '2026-03-31', isshow: false })
    expect(page.state.shopCoupon.spuList).toHaveLength(1)
    expect(page.state.spreadCouponList.map((c: any) => [c.id, c.supplierName, c.createTime])).toEqual([
      [21, '花店', '2026-03-01'], [22, '书店', '2026-03-01'],
    ])
  })

  it('one toggle opens every promoted panel together; the own panel keeps its state', () => {
    page.toggleOwn()
    page.toggleSpread()
    expect(page.state.extensionCoupon.isshow).toBe(true)
    page.toggleOwn()
    expect(page.state.shopCoupon.isshow).toBe(false)
    expect(page.state.extensionCoupon.isshow).toBe(true)
  })

  it('coming back reloads the figures and closes every panel', async () => {
    page.toggleOwn()
    page.toggleSpread()
    // A single record leaves nothing for the promoted list, so the earlier 21 and 22 must
    // disappear too.
    answer = [record(1, { receivedQuantity: 41 })]
    page.onShow()
    await h.flush()
    expect(h.fake.http.to('/supplierCoupon/details')).toHaveLength(2)
    expect(page.state.shopCoupon).toMatchObject({ receivedQuantity: 41, isshow: false })
    expect(page.state.extensionCoupon.isshow).toBe(false)
    expect(page.state.spreadCouponList).toEqual([])
  })

  it('an empty or refused answer leaves the page as it was', async () => {
    // An empty array fails the length check in getDetails, which returns before writing any state.
    answer = []
    page.onShow()
    await h.flush()
    expect(page.state.shopCoupon.id).toBe(1)
    // getDetails returns without a message on a non-zero code, so the toast expected below comes
    // from beneath the model.
    h.fake.http.on('GET', '/supplierCoupon/details', env(null, 1010004, '优惠券不存在'))
    page.onShow()
    await h.flush()
    expect(page.state.spreadCouponList).toHaveLength(2)
    expect(h.fake.toasts).toEqual(['优惠券不存在'])
  })
})
