/*
 * Tests the form that creates a coupon, from its default values through field checks, date
 * picking, kind choice and product selection to the submitted body. The clock is fixed at a
 * month's end, because the date limits count from today and from the chosen start. Before each
 * test a new harness gets answers for the promotion offer, the coupon list and the add calls, and
 * a test then opens the page itself or through its group's setup. The helper that fills the form
 * works on the page opened last, so the page must be open first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'

const LIST = '/pages/user/couponManage/couponManage?spuId=1&shopName=%E6%99%93%E6%9E%97'
const FORM = '/pages/user/couponManage/addCoupon'
const product = (id: number, over: Record<string, unknown> = {}) => ({
  id, mainPhoto: '/p.svg', spuName: `商品${id}`, spuSoldPrice: 50, sumSubsidyAmount: 2, fansReward: 1, stock: 10,
  reportRewardAmount: 0, isChoice: true, ...over,
})
/**
 * Only supplierId and id of a promoted coupon reach the submitted body, as spullierId and
 * couponId; the other fields just complete the record.
 */
const promoted = (id: number, supplierId = 7) => ({
  id, couponType: 1, couponName: `推${id}`, couponMoney: 5, limitMoney: 50, createTime: '2026-03-01', expireTime: '2026-03-31',
  restrictedAccessQuantity: 1, mainPhoto: '', spuName: '', spuId: 1, lssuedQuantity: 1, surplusQuantity: 1, receivedQuantity: 0,
  useQuantity: 0, supplierId, supplierName: '花店',
})

let h: Harness
let page: any
let offer: unknown[]

async function open(couponType = 1) {
  // The shop name contains a space and Chinese characters, so it is encoded here and the loading
  // test can check that the page decodes it again.
  page = await h.open(`${FORM}?couponType=${couponType}&spuId=1&shopName=${encodeURIComponent('晓林 优选')}`)
}
/** A form filled so that it passes every check of the submit. */
function fill(over: Record<string, unknown> = {}) {
  // The overrides are applied last, so a test can replace one of the default values. The defaults
  // pass together: the value 10 lies below the threshold 100 and below both product prices, 50 and
  // 80.
  Object.assign(page.state.couponParam, { couponName: '春季券', couponMoney: '10', limitMoney: '100', ...over })
  page.changeSpuList([product(3), product(4, { spuSoldPrice: 80 })])
  // Quantities are set after the products are handed over, since product() supplies none. The two
  // products get '100' and '200', as strings, the way an input field would deliver them.
  page.state.couponParam.spuIdList.forEach((s: any, i: number) => (s.lssuedQuantity = String(100 * (i + 1))))
  page.changeCouponList([promoted(21)])
}
/**
 * The prefix matches the add call of each coupon kind, so a request sent to the wrong kind's path
 * is still counted.
 */
const adds = () => h.fake.http.calls.filter((c) => c.path.startsWith('/supplierCoupon/add'))

beforeEach(() => {
  // Only Date is faked. Timers keep running for real, so awaited work and flushes are not held up.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero here, so this is 31 January 2026 at 10:00.
  vi.setSystemTime(new Date(2026, 0, 31, 10, 0))
  h = setupHarness()
  h.signIn()
  offer = [promoted(21)]
  // The offer is read when the request arrives, so a test can change the variable before it opens
  // the page.
  h.fake.http.on('GET', '/supplierCoupon/recommendCoupon', () => env(offer))
  h.fake.http.on('GET', '/supplierCoupon/list', env([]))
  h.fake.http.on('POST', '/supplierCoupon/*', env(12))
})
afterEach(() => vi.useRealTimers())

describe('loading', () => {
  // On 31 January the next day is 1 February, which shows that the default end rolls over into the
  // next month. The dates are written without leading zeros.
  it('starts today and ends tomorrow (the first of the next month on a last day), with limit 1', async () => {
    await open(2)
    expect(page.state.couponParam).toMatchObject({
      couponType: 2, couponName: '', couponMoney: '', limitMoney: '', createTime: '2026-1-31', expireTime: '2026-2-1',
      restrictedAccessQuantity: 1, spuIdList: [], supplierIdList: [],
    })
    // The picker offers this year and next.
    expect([page.state.date.minDate, page.state.date.maxDate]).toEqual([new Date(2026, 0, 1), new Date(2027, 11, 31)])
    expect(page.state.spuId).toBe('1')
    expect(page.state.shopName).toBe('晓林 优选')
  })

  it('asks for the promotion offer with id, categoryId and supplierName, the filters empty', async () => {
    await open()
    const [call] = h.fake.http.to('/supplierCoupon/recommendCoupon')
    expect(Object.keys(call.query)).toEqual(['id', 'categoryId', 'supplierName'])
    expect(call.query).toEqual({ id: '1', categoryId: '', supplierName: '' })
    expect(page.state.supplierIdListIsNull).toBe(true)
  })

  it('an empty offer clears the promotion requirement; a failed one keeps it', async () => {
    offer = []
    await open()
    expect(page.state.supplierIdListIsNull).toBe(false)
    h.fake.http.on('GET', '/supplierCoupon/recommendCoupon', { status: 500, data: '' })
    // Opened again with a failing offer call: the requirement must then stay, because only an
    // answer that is really empty may lift it.
    await open()
    expect(page.state.supplierIdListIsNull).toBe(true)
  })
})

describe('leaving the threshold and value fields', () => {
  beforeEach(() => open())

  it('a threshold of 100 and a value of 100 clear both; 99.9 is kept', () => {
    // The value has to be strictly below the threshold. 100 against 100 clears both fields, while
    // 99.9 passes and adds no second message.
    Object.assign(page.state.couponParam, { limitMoney: '100', couponMoney: '100' })
    page.blurCouponMoney()
    expect(page.state.couponParam).toMatchObject({ limitMoney: '', couponMoney: '' })
    expect(h.fake.toasts).toEqual(['使用条件必须比面额大'])
    Object.assign(page.state.couponParam, { limitMoney: '100', couponMoney: '99.9' })
    page.blurCouponMoney()
    expect(page.state.couponParam).toMatchObject({ limitMoney: '100', couponMoney: '99.9' })
    expect(h.fake.toasts).toHaveLength(1)
  })

  it('a value typed before the threshold is cleared; a wrong threshold clears only itself', () => {
    page.state.couponParam.couponMoney = '30'
    page.blurCouponMoney()
    expect(page.state.couponParam.couponMoney).toBe('')
    // 100.25 has two decimals where one is allowed. The value 5 next to it is valid and must
    // survive when the threshold is cleared.
    Object.assign(page.state.couponParam, { limitMoney: '100.25', couponMoney: '5' })
    page.blurLimitMoney()
    expect(page.state.couponParam).toMatchObject({ limitMoney: '', couponMoney: '5' })
    expect(h.fake.toasts).toEqual(['请先输入使用条件', '使用条件最大设置5位，小数点后最多一位'])
  })

  it('a 折扣券 keeps 8折 on a threshold of 5 yuan', async () => {
    await open(2)
    // For this kind 8 is a discount rate and not an amount, so it may be larger than the threshold
    // of 5.
    Object.assign(page.state.couponParam, { limitMoney: '5', couponMoney: '8' })
    page.blurCouponMoney()
    expect(page.state.couponParam).toMatchObject({ limitMoney: '5', couponMoney: '8' })
    expect(h.fake.toasts).toEqual([])
  })

  it('the per-buyer limit follows the stepper', () => {
    page.changeLimit({ number: 3 })
    expect(page.state.couponParam.restrictedAccessQuantity).toBe(3)
  })
})

describe('date picker', () => {
  beforeEach(() => open())

  it('opens on the field\'s date; a moved column makes the picker\'s date the pending one', () => {
    page.openDate(true)
    expect(h.ctxOf(page).popups.date).toBe(true)
    // The picker's arrays count months from one, unlike the Date constructor used for the clock
    // above.
    expect(page.state.date.value).toEqual([2026, 1, 31])
    page.changeDate([2026, 2, 28])
    expect(page.state.date.value).toEqual([2026, 2, 28])
    expect(page.state.temporaryTime).toBe('2026-2-28')
  })

  it('a start 31 days ahead stays open with its message; 30 days is taken', () => {
    page.openDate(true)
    // Counted from 31 January, February's 28 days plus 3 make 3 March day 31, one too many; 2
    // March is day 30 and still allowed.
    page.changeDate([2026, 3, 3])
    page.confirmDate()
    expect(h.fake.toasts).toEqual(['开始时间不可超过当前时间30天'])
    expect(h.ctxOf(page).popups.date).toBe(true)
    expect(page.state.couponParam.createTime).toBe('2026-1-31')
    // The refused date left the picker open, so another one can be chosen without opening it
    // again.
    page.changeDate([2026, 3, 2])
    page.confirmDate()
    expect(page.state.couponParam.createTime).toBe('2026-3-2')
    expect(h.ctxOf(page).popups.date).toBe(false)
  })

  it('a start before today is refused', () => {
    page.openDate(true)
    page.changeDate([2026, 1, 30])
    page.confirmDate()
    expect(h.fake.toasts).toEqual(['开始时间必须要在今天之后'])
  })

  it('an end 91 days after the start is refused; 90 days and the start day itself are taken', () => {
    page.openDate(false)
    expect(page.state.date.value).toEqual([2026, 2, 1])
    // From the start on 31 January, 28 days of February, 31 of March and 30 of April make 89, so 1
    // May is day 90 and 2 May is day 91.
    page.changeDate([2026, 5, 2])
    page.confirmDate()
    expect(h.fake.toasts).toEqual(['结束日期最多支持选择到开始时间之后的90天'])
    page.changeDate([2026, 5, 1])
    page.confirmDate()
    expect(page.state.couponParam.expireTime).toBe('2026-5-1')
    page.openDate(false)
    // An end on the start day is valid and gives a coupon of one day; the day before it is refused
    // below.
    page.changeDate([2026, 1, 31])
    page.confirmDate()
    expect(page.state.couponParam.expireTime).toBe('2026-1-31')
    page.openDate(false)
    page.changeDate([2026, 1, 30])
    page.confirmDate()
    expect(h.fake.toasts.at(-1)).toBe('结束时间必须要在开始时间之后')
  })

  it('confirming without moving a column keeps the date and still checks it', () => {
    page.openDate(false)
    page.confirmDate()
    expect(page.state.couponParam.expireTime).toBe('2026-2-1')
    expect(h.ctxOf(page).popups.date).toBe(false)
    // Moving the clock to 2 February turns the untouched start of 31 January into a past date.
    // Confirming must check it against the current day, even though no column was moved.
    vi.setSystemTime(new Date(2026, 1, 2, 9, 0))
    page.openDate(true)
    page.confirmDate()
    expect(h.fake.toasts).toEqual(['开始时间必须要在今天之后'])
  })
})

describe('kind chooser', () => {
  it('"确定" starts the coupon afresh with the chosen kind, even the same one', async () => {
    await open()
    fill()
    // A limit other than the default of 1 shows that the reset covers this field too.
    page.state.couponParam.restrictedAccessQuantity = 3
    page.openTypeChooser()
    // The chooser keeps its pending choice in couponType1, apart from the coupon's own kind, which
    // changes only on confirming.
    expect(page.state.couponType1).toBe(1)
    page.confirmType()
    expect(page.state.couponParam).toMatchObject({
      couponType: 1, couponName: '', couponMoney: '', limitMoney: '', spuIdList: [], supplierIdList: [], restrictedAccessQuantity: 1,
    })
    page.chooseType(3)
    page.confirmType()
    expect(page.state.couponParam.couponType).toBe(3)
    expect(page.kindName()).toBe('无门槛券')
    expect(h.ctxOf(page).popups.couponType).toBe(false)
  })
})

describe('going to the product selection', () => {
  it('needs the coupon complete, then passes the shop id, value, kind and threshold', async () => {
    await open()
    // Name and value are set but the threshold is missing, which is enough to block the way to the
    // products.
    page.state.couponParam.couponName = '券'
    page.state.couponParam.couponMoney = '10'
    page.goSpuSelect()
    expect(h.fake.toasts).toEqual(['请将信息填写完整'])
    page.state.couponParam.limitMoney = '100'
    page.goSpuSelect()
    await h.flush()
    expect(h.top().route).toBe('pages/user/couponManage/spuSelect')
    expect(h.top().query).toEqual({ spuId: '1', couponMoney: '10', couponType: '1', limitMoney: '100' })
  })

  it('a 无门槛券 needs no threshold', async () => {
    await open(3)
    Object.assign(page.state.couponParam, { couponName: '券', couponMoney: '10' })
    page.goSpuSelect()
    await h.flush()
    // The threshold is still passed, as an empty string, so the query has the same keys for this
    // kind.
    expect(h.top().query).toMatchObject({ couponType: '3', limitMoney: '' })
  })
})

describe('submit', () => {
  it('sends the body of its kind with the keys in order and goes back to the list', async () => {
    // The list is opened first, so that the form has a page to return to and the list's second
    // request can be counted.
    await h.open(LIST)
    await open()
    fill()
    page.state.couponParam.restrictedAccessQuantity = 2
    await page.submit()
    await h.flush()
    const [call] = adds()
    expect(call.path).toBe('/supplierCoupon/addFullMinus')
    // The body's key order is checked by itself, because the deep comparison below does not look
    // at order.
    expect(Object.keys(call.data as object)).toEqual([
      'supplierId', 'supplierName', 'couponType', 'couponName', 'couponMoney', 'limitMoney', 'spuIdList', 'supplierIdList',
      'createTime', 'expireTime', 'restrictedAccessQuantity',
    ])
    // Products are reduced to their id and quantity, without price or stock. The start gets
    // 00:00:00 and the end 23:59:59, so the last day counts in full.
    expect(call.data).toEqual({
      supplierId: '1', supplierName: '晓林 优选', couponType: 1, couponName: '春季券', couponMoney: '10', limitMoney: '100',
      spuIdList: [{ spuId: 3, lssuedQuantity: '100' }, { spuId: 4, lssuedQuantity: '200' }],
      supplierIdList: [{ spullierId: 7, couponId: 21 }],
      createTime: '2026-1-31 00:00:00', expireTime: '2026-2-1 23:59:59', restrictedAccessQuantity: 2,
    })
    expect(h.top().route).toBe('pages/user/couponManage/couponManage')
    // The list shows again and asks for its coupons afresh.
    expect(h.fake.http.to('/supplierCoupon/list')).toHaveLength(2)
  })

  it.each([[2, '/supplierCoupon/addDiscount', '100'], [3, '/supplierCoupon/addNoThreshold', '']])(
    'kind %i goes to %s with threshold "%s"', async (kind, path, limit) => {
      await open(kind)
      fill({ couponMoney: '8', limitMoney: kind === 3 ? '' : '100' })
      await page.submit()
      await h.flush()
      expect(adds().map((c) => c.path)).toEqual([path])
      expect((adds()[0].data as any).limitMoney).toBe(limit)
    })

  it('refuses in order: incomplete, no product, a product in fault, dates, promotion', async () => {
    await open()
    // The steps build on each other: each change repairs the fault reported before it and uncovers
    // the next one, so their order matters. They also probe the limits: 10001 is refused and 10000
    // accepted, and an end equal to the start is accepted after an earlier one was refused.
    const steps: [() => void, string][] = [
      [() => undefined, '请将信息填写完整'],
      [() => Object.assign(page.state.couponParam, { couponName: '券', couponMoney: '10', limitMoney: '100' }), '请选择商品'],
      [() => page.changeSpuList([product(3)]), '请将信息填写完整'],
      [() => (page.state.couponParam.spuIdList[0].lssuedQuantity = '10001'), '优惠券添加数量为1~10000'],
      [() => {
        page.state.couponParam.spuIdList[0].lssuedQuantity = '10000'
        Object.assign(page.state.couponParam, { createTime: '2026-2-5', expireTime: '2026-2-4' })
      }, '请正确选择时间'],
      [() => (page.state.couponParam.expireTime = '2026-2-5'), '请选择推广优惠券'],
    ]
    for (const [change, msg] of steps) {
      change()
      await page.submit()
      expect(h.fake.toasts.at(-1)).toBe(msg)
    }
    expect(adds()).toHaveLength(0)
    // This repairs the last remaining fault, so the same form now goes out, exactly once.
    page.changeCouponList([promoted(21)])
    await page.submit()
    await h.flush()
    expect(adds()).toHaveLength(1)
  })

  it('each product in fault says so, and nothing is sent', async () => {
    await open()
    fill()
    const [a, b] = page.state.couponParam.spuIdList
    a.lssuedQuantity = ''
    // A price of 10 equals the coupon's value of 10, and the value must be strictly lower. Both
    // products are checked, so the first one's fault does not hide the second's.
    b.spuSoldPrice = 10
    await page.submit()
    expect(h.fake.toasts).toEqual(['请将信息填写完整', '优惠券面额必须小于商品售价'])
    expect(adds()).toHaveLength(0)
  })

  it('without promotion on offer it goes without promoted coupons', async () => {
    offer = []
    await open()
    fill()
    // Removes the promoted coupon that fill() selected, so the form is sent with an empty list,
    // which is allowed only because nothing is on offer.
    page.changeCouponList([])
    await page.submit()
    await h.flush()
    expect(adds()).toHaveLength(1)
    expect((adds()[0].data as any).supplierIdList).toEqual([])
  })

  it('a refusal keeps everything typed and can be sent again', async () => {
    await h.open(LIST)
    await open()
    fill()
    // The specific path takes over from the wildcard answer registered before each test.
    h.fake.http.on('POST', '/supplierCoupon/addFullMinus', env(null, 1010009, '商品「商品3」不可使用该优惠券'))
    await page.submit()
    await h.flush()
    expect(h.fake.toasts).toEqual(['商品「商品3」不可使用该优惠券'])
    expect(h.top().route).toBe('pages/user/couponManage/addCoupon')
    expect(page.state.couponParam).toMatchObject({ couponName: '春季券', couponMoney: '10', limitMoney: '100' })
    expect(page.state.couponParam.spuIdList.map((s: any) => s.lssuedQuantity)).toEqual(['100', '200'])
    expect(page.state.confirmLoading).toBe(false)
    // A second request can only go out if the refusal released the loading flag, so the count of
    // two proves that the form is usable again.
    await page.submit()
    expect(adds()).toHaveLength(2)
  })

  it('a call without an answer says so and frees the button; a second tap in flight sends nothing', async () => {
    await open()
    fill()
    let release!: (v: unknown) => void
    // The answer is held back, which keeps the first submit in flight while the second tap is
    // tried.
    h.fake.http.on('POST', '/supplierCoupon/addFullMinus', () => new Promise((r) => (release = r)))
    const first = page.submit()
    await h.flush()
    expect(page.state.confirmLoading).toBe(true)
    await page.submit()
    expect(adds()).toHaveLength(1)
    // Status 502 ends the waiting call without a usable answer. The flag has to be released on
    // this path too, or the button would stay blocked.
    release({ status: 502, data: '' })
    await first
    expect(page.state.confirmLoading).toBe(false)
    expect(h.fake.toasts).toEqual(['系统错误， 请稍后重试'])
    expect(page.state.couponParam.couponName).toBe('春季券')
  })
})
