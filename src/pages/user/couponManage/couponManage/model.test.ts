/*
 * Runs the coupon list page on fake timers and a stubbed backend: loading per tab, the long press,
 * ending a coupon and the kind chooser. Each test opens the page itself and may replace an
 * endpoint's handler afterwards; the load made by opening counts as the first list request.
 * Requests settle in a flush, presses fire when the timers are advanced, and what is checked
 * before a flush is the state the tap left at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'

const ROUTE = '/pages/user/couponManage/couponManage'
const coupon = (id: number, over: Record<string, unknown> = {}) => ({
  id, couponType: 1, couponName: `券${id}`, couponMoney: 10, limitMoney: 100,
  createTime: '2026-03-01 00:00:00', expireTime: '2026-03-31 23:59:59', restrictedAccessQuantity: 1,
  mainPhoto: '/p.svg', spuName: '商品', spuId: 5, lssuedQuantity: 100, surplusQuantity: 60, receivedQuantity: 40, useQuantity: 3,
  ...over,
})

let h: Harness
let page: any
const lists = () => h.fake.http.to('/supplierCoupon/list')

async function open(url = `${ROUTE}?spuId=1&shopName=${encodeURIComponent('晓林 优选&店')}`) {
  // The shop name holds a space and an "&"; unencoded, the "&" would end the value in the query.
  page = await h.open(url)
}

beforeEach(() => {
  // The fake clock must be in place before a press calls setTimeout, or advancing the time would
  // not fire it.
  vi.useFakeTimers()
  h = setupHarness()
  h.signIn()
  h.fake.http.on('GET', '/supplierCoupon/list', (c) => env(c.query.type === '1' ? [coupon(1), coupon(2)] : [coupon(9, { couponType: 3 })]))
})
afterEach(() => vi.useRealTimers())

describe('loading', () => {
  it('asks for the coupons in force with type then spuId, and cuts the dates', async () => {
    await open()
    expect(lists()).toHaveLength(1)
    // toEqual on an object ignores key order, so the order of the parameters is checked on its
    // own.
    expect(Object.keys(lists()[0].query)).toEqual(['type', 'spuId'])
    expect(lists()[0].query).toEqual({ type: '1', spuId: '1' })
    expect(page.state.list.map((c: any) => [c.id, c.createTime, c.expireTime, c.isshow, c.ismask])).toEqual([
      [1, '2026-03-01', '2026-03-31', false, false],
      [2, '2026-03-01', '2026-03-31', false, false],
    ])
  })

  it('reloads the selected tab on every show, as after the form went back', async () => {
    await open()
    page.changeTab(1)
    await h.flush()
    page.onShow()
    await h.flush()
    // The first '1' is the opening, the first '2' the tab change; onShow asks again with current +
    // 1, that is 1 + 1 = 2.
    expect(lists().map((c) => c.query.type)).toEqual(['1', '2', '2'])
  })

  it('switching tabs empties the list at once; a refused list leaves it empty', async () => {
    await open()
    h.fake.http.on('GET', '/supplierCoupon/list', env(null, 1, '查询失败'))
    page.changeTab(1)
    // No flush yet: changeTab empties the list itself, before the request is answered.
    expect(page.state.list).toEqual([])
    await h.flush()
    expect(page.state.list).toEqual([])
    expect(h.fake.toasts).toEqual(['查询失败'])
  })

  it('switching tabs takes the mask off the coupon that showed it', async () => {
    await open()
    // Keep the card itself, because changeTab replaces the list and the card can't be reached
    // through it afterwards.
    const shown = page.state.list[0]
    page.pressStart(shown)
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown.ismask).toBe(true)
    page.changeTab(1)
    expect(shown.ismask).toBe(false)
  })

  it('drops an answer that arrives after the tab was switched again', async () => {
    await open()
    let release!: (v: unknown) => void
    h.fake.http.on('GET', '/supplierCoupon/list', (c) => (c.query.type === '2' ? new Promise((r) => (release = r)) : env([coupon(3)])))
    page.changeTab(1)
    // This flush lets the request reach the stub, which sets `release`; without it the call below
    // would have no function to call.
    await h.flush()
    page.changeTab(0)
    await h.flush()
    // The late answer carries coupon 9, so a 9 in the list would show that a superseded request
    // had landed over coupon 3.
    release(env([coupon(9)]))
    await h.flush()
    expect(page.state.current).toBe(0)
    expect(page.state.list.map((c: any) => c.id)).toEqual([3])
  })
})

describe('long press and the action mask', () => {
  it('a press held for 1000 ms shows the mask of that card; a shorter one shows none', async () => {
    await open()
    const [a, b] = page.state.list
    page.pressStart(a)
    await vi.advanceTimersByTimeAsync(999)
    // Released 1 ms short of LONG_PRESS_MS; the long wait after it proves the timer was cancelled
    // and not merely late.
    page.pressEnd()
    await vi.advanceTimersByTimeAsync(2000)
    expect(a.ismask).toBe(false)

    page.pressStart(a)
    page.pressStart(b) // a second touch re-arms for the card now touched
    // One timer serves all cards: pressing b cleared the one armed for a, so a stays unmasked
    // although its second has passed too.
    await vi.advanceTimersByTimeAsync(1000)
    expect([a.ismask, b.ismask]).toEqual([false, true])
    page.hideMask(b)
    expect(b.ismask).toBe(false)
  })

  it('arms nothing on the tab of coupons no longer in force', async () => {
    await open()
    page.changeTab(1)
    await h.flush()
    page.pressStart(page.state.list[0])
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.state.list[0].ismask).toBe(false)
  })

  it('"详情" opens the detail of that coupon', async () => {
    await open()
    page.seeDetail(page.state.list[1])
    await h.flush()
    expect(h.top().route).toBe('pages/user/couponManage/couponDetail')
    expect(h.top().query).toEqual({ id: '2' })
  })
})

describe('ending a coupon', () => {
  it('asks first, then shows the backend\'s text and reloads', async () => {
    await open()
    h.fake.http.on('GET', '/supplierCoupon/end', env('优惠券已结束发放'))
    const item = page.state.list[0]
    item.ismask = true
    await page.endCoupon(item)
    await h.flush()
    expect(h.fake.confirms).toEqual([{ title: '确认结束发放优惠券吗', content: '确认结束后将停止发放优惠券，已领取的优惠券可继续使用' }])
    expect(h.fake.http.to('/supplierCoupon/end')[0].query).toEqual({ id: '1' })
    expect(h.fake.toasts).toEqual(['优惠券已结束发放'])
    // One request from opening and one from the reload after the coupon was ended.
    expect(lists()).toHaveLength(2)
  })

  it('a cancel sends nothing and keeps the mask; a refusal changes nothing', async () => {
    await open()
    const item = page.state.list[0]
    item.ismask = true
    h.fake.confirmAnswer = false
    await page.endCoupon(item)
    expect(h.fake.http.to('/supplierCoupon/end')).toHaveLength(0)
    expect(item.ismask).toBe(true)

    h.fake.confirmAnswer = true
    // A non-zero code makes endCoupon return before its own message and before getList, so the
    // list count stays at 1.
    h.fake.http.on('GET', '/supplierCoupon/end', env(null, 1010004, '优惠券不存在'))
    await page.endCoupon(item)
    await h.flush()
    expect(h.fake.toasts).toEqual(['优惠券不存在'])
    expect(lists()).toHaveLength(1)
  })

  it('a call without an answer says so', async () => {
    await open()
    // A thrown request goes to showFailure, unlike in getList, which swallows it without a
    // message.
    h.fake.http.on('GET', '/supplierCoupon/end', () => {
      throw new Error('offline')
    })
    await page.endCoupon(page.state.list[0])
    await h.flush()
    expect(h.fake.toasts).toEqual(['网络连接失败，请检查网络后重试'])
  })
})

describe('kind chooser', () => {
  it('starts on 满减券, keeps its choice, and opens the form with the route values as received', async () => {
    await open()
    // The chooser's order differs from the type numbers: the second entry is type 3 and the third
    // type 2, so a choice must go by type and not by position.
    expect(page.state.couponTypes.map((t: any) => t.name)).toEqual(['满减券', '无门槛券', '折扣券'])
    expect(page.state.couponType).toBe(1)
    page.openChooser()
    expect(h.ctxOf(page).popups.couponType).toBe(true)
    page.chooseType(2)
    page.confirmType()
    await h.flush()
    expect(h.ctxOf(page).popups.couponType).toBe(false)
    expect(h.top().route).toBe('pages/user/couponManage/addCoupon')
    // The name's space and "&" have to survive being built into the form's URL and read back.
    expect(h.top().query).toMatchObject({ couponType: '2', spuId: '1', shopName: '晓林 优选&店' })
    expect(page.state.couponType).toBe(2)
  })
})
