/*
 * Runs the product selection page on top of a real coupon form, with the backend faked. Each test
 * opens the form first and the selection page above it, so that `confirm` has a page below to hand
 * its products to. The checks cover what is asked of the backend, which rows can be chosen, and
 * what the form holds after confirming or going back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'

const FORM = '/pages/user/couponManage/addCoupon?couponType=1&spuId=1&shopName=s'
const product = (id: number, isChoice = true) => ({
  id, mainPhoto: '/p.svg', spuName: `商品${id}`, spuSoldPrice: 50, sumSubsidyAmount: 2, fansReward: 1, stock: 10, reportRewardAmount: 0, isChoice,
})

let h: Harness
let form: any
let page: any
/**
 * Read when the request is made, so a test may replace it up to the moment it opens the pages.
 */
let answer: unknown[]

async function openBoth(query = 'spuId=1&couponMoney=10&couponType=1&limitMoney=100') {
  form = await h.open(FORM)
  page = await h.open(`/pages/user/couponManage/spuSelect?${query}`)
}
const asks = () => h.fake.http.to('/supplierCoupon/choceSpu')

beforeEach(() => {
  h = setupHarness()
  h.signIn()
  answer = [product(1), product(2, false), product(3)]
  h.fake.http.on('GET', '/supplierCoupon/recommendCoupon', env([]))
  h.fake.http.on('GET', '/supplierCoupon/choceSpu', () => env(answer))
})

describe('fetching', () => {
  it('asks with spuId, money, type, spuName and limitMoney in that order', async () => {
    await openBoth()
    // `toEqual` on objects ignores key order, so the order needs this check of its own.
    expect(Object.keys(asks()[0].query)).toEqual(['spuId', 'money', 'type', 'spuName', 'limitMoney'])
    expect(asks()[0].query).toEqual({ spuId: '1', money: '10', type: '1', spuName: '', limitMoney: '100' })
    expect(page.state.spuList.map((s: any) => [s.id, s.isselect])).toEqual([[1, false], [2, false], [3, false]])
  })

  it('sends the keyword as typed, and a search starts the choice afresh', async () => {
    await openBoth()
    page.choose(page.state.spuList[0])
    page.state.spuName = '橙 & 柚?=#'
    page.search()
    // Checked before the flush: the list empties at once, not when the answer arrives.
    expect(page.state.spuList).toEqual([])
    await h.flush()
    // Space, `&`, `?`, `=` and `#` must be percent-encoded, or the keyword would break up the
    // query string.
    expect(asks()[1].url).toContain('spuName=%E6%A9%99%20%26%20%E6%9F%9A%3F%3D%23')
    expect(asks()[1].query.spuName).toBe('橙 & 柚?=#')
    expect(page.state.spuList.every((s: any) => !s.isselect)).toBe(true)
  })

  it('a refused fetch leaves the list as it was', async () => {
    await openBoth()
    h.fake.http.on('GET', '/supplierCoupon/choceSpu', env(null, 1010001, '参数错误'))
    await page.getList()
    expect(page.state.spuList).toHaveLength(3)
    // `getList` shows no message itself; the toast comes from the request underneath it.
    expect(h.fake.toasts).toEqual(['参数错误'])
  })
})

describe('choosing and handing back', () => {
  it('a product the coupon may not name cannot be chosen, however often it is tapped', async () => {
    await openBoth()
    const off = page.state.spuList[1]
    // Three taps, an odd number, so a plain toggle would end on true and fail the test.
    page.choose(off)
    page.choose(off)
    page.choose(off)
    expect(off.isselect).toBe(false)
  })

  it('hands the chosen products in list order to the form below, which comes back with empty numbers', async () => {
    await openBoth()
    form.changeSpuList([product(9)])
    // A typed quantity on the old row shows that confirming replaces the form's rows rather than
    // merging into them.
    form.state.couponParam.spuIdList[0].lssuedQuantity = '500'
    // Tapped 3 then 1, yet handed back as 1, 3, because `confirm` filters the list in its own
    // order.
    page.choose(page.state.spuList[2])
    page.choose(page.state.spuList[0])
    page.confirm()
    await h.flush()
    expect(h.top().model).toBe(form)
    expect(form.state.couponParam.spuIdList.map((s: any) => [s.id, s.lssuedQuantity])).toEqual([[1, ''], [3, '']])
    expect(form.state.couponParam.spuIdList[0]).not.toHaveProperty('isselect')
  })

  it('confirming with nothing chosen empties the form\'s products', async () => {
    await openBoth()
    form.changeSpuList([product(9)])
    page.confirm()
    await h.flush()
    expect(form.state.couponParam.spuIdList).toEqual([])
  })

  it('50 products are handed back; 51 stay with "最多选择50个商品"', async () => {
    answer = Array.from({ length: 51 }, (_, i) => product(i + 1))
    await openBoth()
    page.state.spuList.forEach((s: any) => page.choose(s))
    page.confirm()
    await h.flush()
    expect(h.fake.toasts).toEqual(['最多选择50个商品'])
    expect(h.top().model).toBe(page)
    // The refused confirm handed nothing over, not even the first 50.
    expect(form.state.couponParam.spuIdList).toEqual([])
    // Tapping the last row again unselects it, leaving exactly 50, which passes the check for more
    // than 50.
    page.choose(page.state.spuList[50])
    page.confirm()
    await h.flush()
    expect(form.state.couponParam.spuIdList).toHaveLength(50)
  })

  it('going back without confirming leaves the form as it was', async () => {
    await openBoth()
    form.changeSpuList([product(9)])
    page.choose(page.state.spuList[0])
    // Leaves through the page stack, so `confirm` never runs.
    await h.rt.stack.navigateBack(1)
    await h.flush()
    expect(form.state.couponParam.spuIdList.map((s: any) => s.id)).toEqual([9])
  })
})
