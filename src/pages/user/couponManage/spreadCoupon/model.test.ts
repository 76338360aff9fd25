/*
 * Tests the choice of promoted coupons together with the form that receives it. openBoth opens the
 * form first and the selection page on top, so that a confirm can be followed back into the form's
 * state. The stub answers by category, 31 and 32 for category 4 and 21 and 22 otherwise, so the
 * ids in the list tell which request filled it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'

const FORM = '/pages/user/couponManage/addCoupon?couponType=1&spuId=1&shopName=s'
const coupon = (id: number, category = 1) => ({
  id, couponType: 1, couponName: `推${id}`, couponMoney: 5, limitMoney: 50,
  createTime: '2026-03-01 00:00:00', expireTime: '2026-03-31 23:59:59', restrictedAccessQuantity: 1,
  mainPhoto: '', spuName: '', spuId: 1, lssuedQuantity: 10, surplusQuantity: 10, receivedQuantity: 0, useQuantity: 0,
  supplierId: 7, supplierName: `花店${category}`,
})

let h: Harness
let form: any
let page: any

async function openBoth() {
  form = await h.open(FORM)
  page = await h.open('/pages/user/couponManage/spreadCoupon?spuId=1')
}
const asks = () => h.fake.http.to('/supplierCoupon/recommendCoupon').slice(1) // the first is the form's own check

beforeEach(() => {
  h = setupHarness()
  h.signIn()
  h.fake.http.on('GET', '/supplierCategory/list', env([{ id: 4, name: '鲜花绿植' }, { id: 5, name: '' }]))
  h.fake.http.on('GET', '/supplierCoupon/recommendCoupon', (c) =>
    env(c.query.categoryId === '4' ? [coupon(31, 4), coupon(32, 4)] : [coupon(21), coupon(22)]))
})

describe('loading', () => {
  it('asks for categories and coupons at once; "全部" leads, a nameless category reads "全部商品"', async () => {
    await openBoth()
    expect(page.state.shopSort.map((c: any) => page.tabLabel(c))).toEqual(['全部', '鲜花绿植', '全部商品'])
    // The leading entry's empty id is what goes out as categoryId when no category narrows the
    // list.
    expect(page.state.shopSort[0].id).toBe('')
    expect(Object.keys(asks()[0].query)).toEqual(['id', 'categoryId', 'supplierName'])
    expect(asks()[0].query).toEqual({ id: '1', categoryId: '', supplierName: '' })
    expect(page.state.couponList.map((c: any) => [c.id, c.createTime, c.expireTime, c.isselect])).toEqual([
      [21, '2026-03-01', '2026-03-31', false], [22, '2026-03-01', '2026-03-31', false],
    ])
  })

  it('without categories the coupons still load', async () => {
    // Replaced before the pages open, so their first category request already fails; then even the
    // "全部" entry is absent.
    h.fake.http.on('GET', '/supplierCategory/list', { status: 500, data: '' })
    await openBoth()
    expect(page.state.shopSort).toEqual([])
    expect(page.state.couponList).toHaveLength(2)
  })
})

describe('categories and search', () => {
  it('a category closes the menu, scrolls the strip to it and fetches its coupons; the list stays until then', async () => {
    await openBoth()
    page.toggleMenu()
    expect(page.state.isOpenMenu).toBe(true)
    // Index 0 is "全部", so index 1 is the first category from the backend, id 4.
    page.chooseCategory(1)
    expect(page.state).toMatchObject({ current: 1, isOpenMenu: false, scrollIntoView: 'nav-item-1', categoryId: 4 })
    // Checked before the flush: the old coupons stay until the new answer arrives, whereas a
    // search empties the list at once.
    expect(page.state.couponList.map((c: any) => c.id)).toEqual([21, 22])
    await h.flush()
    expect(asks().at(-1)!.query.categoryId).toBe('4')
    expect(page.state.couponList.map((c: any) => c.id)).toEqual([31, 32])
  })

  it('"搜索" empties the list and sends the shop name as typed with the category', async () => {
    await openBoth()
    page.chooseCategory(1)
    await h.flush()
    page.state.supplierName = '花 & 草'
    page.search()
    expect(page.state.couponList).toEqual([])
    await h.flush()
    expect(asks().at(-1)!.query).toEqual({ id: '1', categoryId: '4', supplierName: '花 & 草' })
  })

  it('a tap on the menu background closes it', async () => {
    await openBoth()
    page.toggleMenu()
    page.closeMenu()
    expect(page.state.isOpenMenu).toBe(false)
  })
})

describe('handing back', () => {
  it('only the coupons chosen after a category change go back, in list order, replacing the form\'s', async () => {
    await openBoth()
    // Coupon 99 is put into the form first, so the result shows whether the choice replaces the
    // list or is added to it.
    form.changeCouponList([coupon(99)])
    page.choose(page.state.couponList[0])
    page.chooseCategory(1)
    await h.flush()
    // Chosen as 32 and then 31, yet expected back as 31, 32; the earlier choice of 21 went with
    // the category change.
    page.choose(page.state.couponList[1])
    page.choose(page.state.couponList[0])
    page.confirm()
    await h.flush()
    expect(h.top().model).toBe(form)
    expect(form.state.couponParam.supplierIdList.map((c: any) => c.id)).toEqual([31, 32])
    // changeCouponList copies each coupon with all its fields, so the selection mark has to be
    // gone before the list is handed over.
    expect(form.state.couponParam.supplierIdList[0]).not.toHaveProperty('isselect')
  })

  it('a second tap takes a coupon out again; nothing chosen empties the form\'s promoted coupons', async () => {
    await openBoth()
    form.changeCouponList([coupon(99)])
    const c = page.state.couponList[0]
    page.choose(c)
    // The second call undoes the first, so an empty list is handed back, and it too must replace
    // coupon 99.
    page.choose(c)
    page.confirm()
    await h.flush()
    expect(form.state.couponParam.supplierIdList).toEqual([])
  })
})
