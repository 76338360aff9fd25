/*
 * Calls the order routes as two signed-in shops, one online and one in-store, against a single
 * server started once for the whole run. Tests find their rows through the list routes by type and
 * status, act on them, then read the order detail back to see what was stored. Shipping,
 * consumption and audits change that shared data for good, so a later test sees what earlier ones
 * left behind. Refusals are told apart by their exact message, which also shows which check
 * answered first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { as, DEMO, freshServer, signIn } from '../../test/helpers'

type App = Awaited<ReturnType<typeof freshServer>>['app']
type Call = ReturnType<typeof as>

let app: App
let online: Call
let store: Call

beforeAll(async () => {
  ;({ app } = await freshServer())
  online = as(app, await signIn(app, DEMO.online.phone))
  store = as(app, await signIn(app, DEMO.inStore.phone))
})
afterAll(() => app.close())

/**
 * URLSearchParams takes strings, so numbers are converted first. It also encodes the values: a
 * seek of "%" travels as "%25" and reaches the route as a plain percent sign.
 */
const q = (o: Record<string, string | number>) => new URLSearchParams(Object.entries(o).map(([k, v]) => [k, String(v)])).toString()
/**
 * Reads one page of up to 100 rows, with the filter spread last so it can override the defaults. A
 * list longer than that would be cut short, and the home figures test, which compares list lengths
 * with counts, would then fail.
 */
const all = async (call: Call, path: string, filter: Record<string, string | number>) =>
  (await call('GET', `${path}?${q({ pageNum: 1, pageSize: 100, seek: '', ...filter })}`)).data.list as any[]

describe('sign-in and input checks', () => {
  it('refuses callers without a token', async () => {
    const res = await app.inject({ method: 'GET', url: '/orderBase/listOrder?pageNum=1&pageSize=10' })
    // A missing token is an HTTP 403, while the bad input in the next test comes back as HTTP 200
    // with a nonzero code and a message.
    expect(res.statusCode).toBe(403)
  })
  it.each([
    ['GET', '/orderBase/orderDetail?orderId=1%27%20OR%201=1'],
    ['GET', '/orderBase/orderDetail'],
    ['GET', '/orderBase/listOrder?pageNum=0&pageSize=10'],
    ['GET', '/orderBase/listOrder?pageNum=1&pageSize=10&groupBuyStatus=x'],
    ['PUT', '/orderBase/consume'],
  ])('%s %s answers a clear refusal', async (method, url) => {
    // Only the PUT case sends a body, an empty one, so consume is called without its orderId. The
    // GET cases carry their mistake in the query.
    const r = await store(method, url, method === 'PUT' ? {} : undefined)
    expect(r.status).toBe(200)
    expect(r.code).not.toBe(0)
    expect(r.msg).toMatch(/参数|格式/)
  })
})

describe('order lists', () => {
  it('in-store tabs filter by status and group-buy code; the refunded tab brings status 50 too', async () => {
    // Zero is a real filter value here: filterOf drops only undefined and the empty string, so "0"
    // still narrows the list. Types 2 and 4 are left out of it because they belong to the ready
    // tab.
    const going = await all(store, '/orderBase/listOrder', { orderStatus: 20, groupBuyStatus: 0 })
    expect(going.length).toBeGreaterThan(0)
    expect(going.every((r) => r.orderStatus === 20 && r.groupBuyStatus === 0 && ![2, 4].includes(r.orderType))).toBe(true)
    const ready = await all(store, '/orderBase/listOrder', { orderStatus: 20, groupBuyStatus: 1 })
    expect(ready.every((r) => r.orderStatus === 20 && (r.groupBuyStatus === 1 || [2, 4].includes(r.orderType)))).toBe(true)
    // Makes sure a type 4 row is really there; without one, the exception for types 2 and 4 could
    // break and the check above would still pass.
    expect(ready.some((r) => r.orderType === 4)).toBe(true)
    const refunded = await all(store, '/orderBase/listOrder', { orderStatus: 60, groupBuyStatus: '' })
    // Comparing sets demands that both statuses occur and that no other does, so this fails on a
    // missing 50 as well as on a stray 40.
    expect(new Set(refunded.map((r) => r.orderStatus))).toEqual(new Set([50, 60]))
    const row = ready[0]
    expect(row.detailVOS[0]).toMatchObject({ spuName: expect.any(String), spuPhoto: expect.stringMatching(/^\/static\/demo\/products\//), num: expect.any(Number), skuPrice: expect.any(Number) })
  })

  it('online tabs: 110 is every open order, 120 every refund; logistics rows carry the receiver', async () => {
    // The route turns 110 into the three statuses 10, 20 and 30 instead of comparing it with the
    // stored column.
    const open = await all(online, '/orderBase/oneselfOrderList', { orderStatus: 110 })
    expect(new Set(open.map((r) => r.orderStatus))).toEqual(new Set([10, 20, 30]))
    const refunds = await all(online, '/orderBase/oneselfOrderList', { orderStatus: 120 })
    expect(new Set(refunds.map((r) => r.orderStatus))).toEqual(new Set([50, 60]))
    const toShip = await all(online, '/orderBase/oneselfOrderList', { orderStatus: 20 })
    const logistic = toShip.find((r) => r.orderType === 9)
    expect(logistic.orderExpressVO).toMatchObject({ receiverName: expect.any(String), recipientAddressDetail: expect.any(String) })
  })

  it('pages by pageNum and pageSize without overlap', async () => {
    const p1 = (await online('GET', '/orderBase/oneselfOrderList?' + q({ pageNum: 1, pageSize: 5, orderStatus: 110, seek: '' }))).data
    const p2 = (await online('GET', '/orderBase/oneselfOrderList?' + q({ pageNum: 2, pageSize: 5, orderStatus: 110, seek: '' }))).data
    expect(p1.list).toHaveLength(5)
    // An empty second page would share no ids with the first and pass the overlap check for
    // nothing.
    expect(p2.list.length).toBeGreaterThan(0)
    const ids = new Set(p1.list.map((r: any) => r.orderId))
    expect(p2.list.some((r: any) => ids.has(r.orderId))).toBe(false)
    expect(p1.total).toBeGreaterThan(5)
  })

  it('searches by order number and by product name, taking wildcards literally', async () => {
    const some = (await all(store, '/orderBase/listOrder', { orderStatus: 40, groupBuyStatus: '' }))[0]
    const byId = await all(store, '/orderBase/listOrder', { orderStatus: 40, groupBuyStatus: '', seek: some.orderId })
    // The exact one-element list shows that the search narrows to this order and still works
    // together with the status filter.
    expect(byId.map((r) => r.orderId)).toEqual([some.orderId])
    const byName = await all(store, '/orderBase/listOrder', { orderStatus: 40, groupBuyStatus: '', seek: '芝士蛋糕' })
    expect(byName.length).toBeGreaterThan(0)
    expect(byName.every((r) => r.detailVOS.some((g: any) => g.spuName.includes('芝士蛋糕')))).toBe(true)
    // Taken as an SQL LIKE wildcard, "%" would match every order in status 40, and the searches
    // above show there are some. The empty list shows it was looked for as a character.
    expect(await all(store, '/orderBase/listOrder', { orderStatus: 40, groupBuyStatus: '', seek: '%' })).toEqual([])
  })

  it('after-sales filters 1 to 6 follow the six tabs; 2 and 3 split status 2 by the buyer tracking number', async () => {
    const by = async (s: number) => all(online, '/exchange/afterSale', { exchangeStatus: s })
    expect((await by(1)).every((r) => r.exchangeVO.exchangeStatus === 1)).toBe(true)
    const waitingBuyer = await by(2)
    expect(waitingBuyer.length).toBeGreaterThan(0)
    expect(waitingBuyer.every((r) => r.exchangeVO.exchangeStatus === 2 && !r.exchangeVO.userExpressNo)).toBe(true)
    const waitingShop = await by(3)
    // Filter 3 joins two groups: status 2 with a buyer tracking number, and status 3. So status 2
    // is asked of some row only, while the tracking number on the next line is asked of every row.
    expect(waitingShop.some((r) => r.exchangeVO.exchangeStatus === 2 && r.exchangeVO.userExpressNo)).toBe(true)
    expect(waitingShop.every((r) => r.exchangeVO.userExpressNo)).toBe(true)
    // Filters 4, 5 and 6 compare directly with the stored status. The length check keeps an empty
    // tab from passing, and its label tells which status failed.
    for (const s of [4, 5, 6]) {
      const rows = await by(s)
      expect(rows.length, `status ${s}`).toBeGreaterThan(0)
      expect(rows.every((r) => r.exchangeVO.exchangeStatus === s)).toBe(true)
    }
    const mine = await all(store, '/exchange/myAfter', {})
    expect(mine.length).toBeGreaterThan(3)
    expect(mine.every((r) => r.exchangeVO && r.exchangeVO.disposeId)).toBe(true)
  })

  it('one shop never sees another shop\'s orders', async () => {
    const theirs = (await all(store, '/orderBase/listOrder', { orderStatus: 40, groupBuyStatus: '' }))[0]
    // Even the exact order number finds nothing, because the list condition starts with the
    // caller's own supplierId and the search only narrows it further.
    const mine = await all(online, '/orderBase/oneselfOrderList', { orderStatus: 40, seek: theirs.orderId })
    expect(mine).toEqual([])
    const detail = await online('GET', `/orderBase/orderDetail?orderId=${theirs.orderId}`)
    expect(detail.code).not.toBe(0)
    // Another shop's order gets the "does not exist" message, so the answer does not reveal that
    // the id is in use.
    expect(detail.msg).toBe('订单不存在')
  })
})

describe('order detail', () => {
  it('a refund without payment has no payment header or lines; a paid order has both, zero lines included', async () => {
    const refunds = await all(store, '/orderBase/listOrder', { orderStatus: 60, groupBuyStatus: '' })
    // Status 50 has no tab of its own in this list; asking for 60 brings it along, which is how
    // the unpaid refund is found.
    const fifty = refunds.find((r) => r.orderStatus === 50)
    const d50 = (await store('GET', `/orderBase/orderDetail?orderId=${fifty.orderId}`)).data
    expect(d50.paymentBaseVO).toBeNull()
    expect(d50.paymentDetailVOS).toEqual([])
    expect(d50.orderBaseVO.refundTime).toBeTruthy()

    const ready = await all(store, '/orderBase/listOrder', { orderStatus: 20, groupBuyStatus: 1 })
    const details = await Promise.all(ready.map((r) => store('GET', `/orderBase/orderDetail?orderId=${r.orderId}`)))
    // Picks an order with a payment line of exactly 0, to show that such lines are kept in the
    // detail instead of being dropped as empty.
    const zero = details.map((d) => d.data).find((d) => d.paymentDetailVOS.some((p: any) => p.paymentAmount === 0))
    expect(zero).toBeTruthy()
    expect(zero.paymentBaseVO).toBeTruthy()
    const sum = zero.paymentDetailVOS.reduce((a: number, p: any) => a + p.paymentAmount, 0)
    // The amounts are added as floating-point numbers, so the sum may miss the total by a tiny
    // fraction; two digits means a difference below 0.005 passes.
    expect(sum).toBeCloseTo(zero.orderBaseVO.totalPrice, 2)
    expect(zero.orderExpressVO).toBeNull()
    // The owner's id is what the lists filter on; it must stay out of the answer.
    expect(zero.orderBaseVO).not.toHaveProperty('supplierId')
  })

  it('an after-sales order carries its case with the fields the audit sends back', async () => {
    const rows = await all(online, '/exchange/afterSale', { exchangeStatus: 1 })
    const withPics = rows.find((r) => r.exchangeVO.pictureVoucher.includes(','))
    const d = (await online('GET', `/orderBase/orderDetail?orderId=${withPics.orderId}`)).data
    // These are the values platformAudit compares with the stored case: the ids must match, and
    // exchangeStatus goes back as beforeStatus.
    expect(d.exchangeVO).toMatchObject({ disposeId: expect.any(Number), customerId: expect.any(Number), orderId: withPics.orderId, exchangeStatus: 1 })
    expect(d.exchangeVO.pictureVoucher.split(',')).toHaveLength(2)
  })

  it('lists the express companies', async () => {
    const r = await online('GET', '/expressCompany/list')
    expect(r.data.length).toBeGreaterThan(3)
    // toEqual allows no further fields. Shipping sends both values back, and the carrier lookup
    // takes the code and the name together.
    expect(r.data[0]).toEqual({ company: expect.any(String), code: expect.any(String) })
  })
})

describe('shipping', () => {
  // The defaults form a valid request, so a test that overrides one field is refused for that
  // field alone.
  const ship = (orderId: string, extra: Record<string, string> = {}) =>
    online('POST', '/orderBase/deliverGoods', { orderId, expressNo: 'SF1234567890', expressCompany: '顺丰速运', code: 'SF', ...extra })

  it('moves an order from 20 to 30 with its carrier, once', async () => {
    // A type 9 order also needs groupOrderStatus 1 here; a group order with 2 is refused further
    // down as still forming.
    const row = (await all(online, '/orderBase/oneselfOrderList', { orderStatus: 20 })).find((r) => r.orderType === 9 && r.groupOrderStatus === 1)
    const r = await ship(row.orderId)
    expect(r).toMatchObject({ code: 0, msg: '发货成功' })
    const d = (await online('GET', `/orderBase/orderDetail?orderId=${row.orderId}`)).data
    expect(d.orderBaseVO.orderStatus).toBe(30)
    expect(d.orderExpressVO).toMatchObject({ expressCompany: '顺丰速运', expressNo: 'SF1234567890' })
    // The body is the same as before and still valid, so only the order's new status 30 can cause
    // the refusal.
    const again = await ship(row.orderId)
    expect(again.code).not.toBe(0)
    expect(again.msg).toBe('订单已发货，请勿重复操作')
  })

  // The carrier is looked up before the tracking number is checked. Its code must be known and
  // must fit the company name: SF sent with the name of another carrier is refused just like an
  // unknown code.
  it.each([
    [{ code: '', expressCompany: '' }, '请选择物流'],
    [{ code: 'NOPE' }, '请选择物流'],
    [{ code: 'SF', expressCompany: '中通快递' }, '请选择物流'],
    [{ expressNo: '  ' }, '请输入物流单号'],
    [{ expressNo: 'SF 12;DROP' }, '物流单号格式不正确，只能包含字母、数字和-'],
  ])('refuses %j with "%s" and leaves the order waiting', async (extra, msg) => {
    const row = (await all(online, '/orderBase/oneselfOrderList', { orderStatus: 20 })).find((r) => r.orderType === 14)
    const r = await ship(row.orderId, extra)
    expect(r.code).not.toBe(0)
    expect(r.msg).toBe(msg)
    // Both checks finish before data.ship is called, so a refused request writes nothing and the
    // order can serve the next case too.
    expect((await online('GET', `/orderBase/orderDetail?orderId=${row.orderId}`)).data.orderBaseVO.orderStatus).toBe(20)
  })

  it('refuses a group order still forming and another shop\'s order', async () => {
    const forming = (await all(online, '/orderBase/oneselfOrderList', { orderStatus: 20 })).find((r) => r.orderType === 7 && r.groupOrderStatus === 2)
    expect((await ship(forming.orderId)).msg).toBe('拼团未完成，暂不能发货')
    const theirs = (await all(store, '/orderBase/listOrder', { orderStatus: 20, groupBuyStatus: 1 }))[0]
    // Ownership is settled before the shipping rules. The online shop hears that the order does
    // not exist, while its owner, on the next lines, hears that this kind of order is not shipped.
    expect((await ship(theirs.orderId)).msg).toBe('订单不存在')
    const ownInStore = await store('POST', '/orderBase/deliverGoods', { orderId: theirs.orderId, expressNo: 'SF1234567890', expressCompany: '顺丰速运', code: 'SF' })
    expect(ownInStore.msg).toBe('到店消费订单无需发货')
  })
})

describe('verification and consumption', () => {
  const decode = (code: string, call = store) => call('GET', `/orderBase/decodeHx?hxCode=${encodeURIComponent(code)}`)
  const consume = (orderId: string, call = store) => call('PUT', '/orderBase/consume', { orderId })

  it('consumes 20 → 40 only after the code was scanned, and only once', async () => {
    // Besides answering the order, a successful decode records the time of the scan; consume
    // accepts only a scan no older than DECODE_WINDOW_MS.
    const d = await decode('HX20260002')
    expect(d.code).toBe(0)
    expect(d.data).toEqual({ orderId: expect.any(String), groupId: expect.stringMatching(/^G/) })
    expect((await consume(d.data.orderId)).msg).toBe('核销成功')
    const detail = (await store('GET', `/orderBase/orderDetail?orderId=${d.data.orderId}`)).data
    expect(detail.orderBaseVO.orderStatus).toBe(40)
    // checkConsumable runs before the scan is looked up, so a repeat is told the order was already
    // consumed and is not asked to scan again.
    expect((await consume(d.data.orderId)).msg).toBe('订单已核销，请勿重复操作')
    expect((await decode('HX20260002')).msg).toBe('该核销码已使用')
  })

  it('refuses consumption without a scan', async () => {
    const ready = await all(store, '/orderBase/listOrder', { orderStatus: 20, groupBuyStatus: 1 })
    // Type 1 reaches the ready list only with groupBuyStatus 1, so the group is no obstacle and
    // the missing scan decides. The order consumed in the test above has left this list, being in
    // status 40.
    const notScanned = ready.find((r) => r.orderType === 1)
    const r = await consume(notScanned.orderId)
    expect(r.msg).toBe('请先扫描顾客的核销码')
    expect((await store('GET', `/orderBase/orderDetail?orderId=${notScanned.orderId}`)).data.orderBaseVO.orderStatus).toBe(20)
  })

  it('decodes a code with reserved characters sent encoded, exactly as scanned', async () => {
    // Sent raw, the "+" would be read as a space and "&g=7" as a separate parameter, so the route
    // would look up a different code.
    const r = await decode('BRV|hx 2026+04&g=7')
    expect(r.code).toBe(0)
    expect(r.data.groupId).toBeTruthy()
  })

  // The code is looked up together with the caller's shop, so an unknown code and one that is not
  // valid for this shop get the same message.
  it.each([
    ['HX-NOT-A-CODE', 'store'],
    ['HX20260003', 'online'],
  ])('refuses %s scanned by the %s shop', async (code, who) => {
    expect((await decode(code, who === 'store' ? store : online)).msg).toBe('核销码无效，请核对后重试')
  })

  it('refuses an order whose group has not formed yet', async () => {
    const d = await decode('HX20260007')
    // Decoding checks the code and the order status but not the group, so the scan succeeds and
    // the refusal comes only at consumption.
    expect(d.code).toBe(0)
    expect((await consume(d.data.orderId)).msg).toBe('拼团尚未成功，暂不能核销')
  })
})

describe('after-sales audits', () => {
  // The filter is a tab number, not always the stored status. When no case fits, this gives
  // undefined and the body helper then throws.
  const caseOf = async (call: Call, filter: number, pick: (e: any) => boolean = () => true) =>
    (await all(call, '/exchange/afterSale', { exchangeStatus: filter })).map((r) => r.exchangeVO).find(pick)
  // beforeStatus carries the status the caller last saw, which the route compares with the stored
  // one. Extra fields come last, so a test can replace an id to build a mismatch.
  const body = (e: any, extra: Record<string, unknown>) => ({
    disposeId: e.disposeId, customerId: e.customerId, orderId: e.orderId, aftermarketType: e.aftermarketType, beforeStatus: e.exchangeStatus, ...extra,
  })
  const audit = (b: unknown, call = online) => call('POST', '/exchange/platformAudit', b)
  const caseNow = async (orderId: string) => (await online('GET', `/orderBase/orderDetail?orderId=${orderId}`)).data.exchangeVO

  it('agrees with a return address (1 → 2), then refuses the repeat', async () => {
    const e = await caseOf(online, 1, (x) => x.aftermarketType === 1)
    // The refused blank address leaves the case in status 1, so the next request can send the same
    // beforeStatus and succeed.
    expect((await audit(body(e, { type: 1, shopAddressDetails: '' }))).msg).toBe('请输入收货地址')
    expect((await audit(body(e, { type: 1, shopAddressDetails: '杭州市文三路 90 号' }))).code).toBe(0)
    expect(await caseNow(e.orderId)).toMatchObject({ exchangeStatus: 2, shopAddressDetails: '杭州市文三路 90 号', userExpressNo: '' })
    // Here e still holds status 1 while the stored case is in 2, so the request counts as stale.
    // The request after it sends 2 to get past that check and reach the decision itself.
    const again = await audit(body(e, { type: 1, shopAddressDetails: 'x' }))
    expect(again.msg).toBe('售后状态已变化，请刷新后重试')
    // waiting for the buyer's parcel: nothing to decide yet
    expect((await audit(body({ ...e, exchangeStatus: 2 }, { type: 0, exchangeCause: '不同意' }))).msg).toBe('买家尚未寄回商品，暂不能处理')
  })

  it('refuses with a reason (→ 6); an empty reason is refused', async () => {
    const e = await caseOf(online, 1, (x) => x.aftermarketType === 2)
    // The reason is trimmed before it is tested, so a single space counts as empty.
    expect((await audit(body(e, { type: 0, exchangeCause: ' ' }))).msg).toBe('请输入拒绝理由')
    expect((await audit(body(e, { type: 0, exchangeCause: '商品已影响二次销售' }))).code).toBe(0)
    expect(await caseNow(e.orderId)).toMatchObject({ exchangeStatus: 6, exchangeCause: '商品已影响二次销售' })
  })

  it('agrees plainly to a returned refund (2 → 5) and refunds the order', async () => {
    // Tab 3 also lists cases already in status 3, so the pick asks for status 2 explicitly.
    const e = await caseOf(online, 3, (x) => x.exchangeStatus === 2 && x.aftermarketType === 1)
    expect((await audit(body(e, { type: 1 }))).code).toBe(0)
    const d = (await online('GET', `/orderBase/orderDetail?orderId=${e.orderId}`)).data
    expect(d.exchangeVO.exchangeStatus).toBe(5)
    // A refund touches two records: the case moves to 5 and its order to 60, marked as after-sale.
    expect(d.orderBaseVO).toMatchObject({ orderStatus: 60, isAfterSale: 1 })
  })

  it('agrees to an exchange by shipping the replacement (2 → 4)', async () => {
    const e = await caseOf(online, 3, (x) => x.exchangeStatus === 2 && x.aftermarketType === 0)
    // All three fields are empty, but the carrier is checked before the tracking number, so its
    // message is the one that comes back.
    expect((await audit(body(e, { type: 1, shopExpressNo: '', shopExpressCompany: '', shopCompanyCode: '' }))).msg).toBe('请选择物流')
    const r = await audit(body(e, { type: 1, shopExpressNo: 'YT100200300', shopExpressCompany: '圆通速递', shopCompanyCode: 'YTO' }))
    expect(r.code).toBe(0)
    expect(await caseNow(e.orderId)).toMatchObject({ exchangeStatus: 4, shopExpressNo: 'YT100200300', shopExpressCompany: '圆通速递' })
  })

  it('refuses decided cases, mismatched records and other shops', async () => {
    // The case is sent with its true status 5, so it passes the stale check and is refused because
    // nothing is left to decide.
    const done = await caseOf(online, 5)
    expect((await audit(body(done, { type: 1 }))).msg).toBe('该售后已处理，请勿重复操作')
    // Needs a case still in status 1 after the audits above moved theirs on. Both requests below
    // are refused, so one case serves for the two.
    const open = await caseOf(online, 1)
    expect((await audit(body(open, { type: 1, shopAddressDetails: 'x', orderId: '123' }))).msg).toBe('售后信息不一致，请刷新后重试')
    expect((await audit(body(open, { type: 1, shopAddressDetails: 'x' }), store)).msg).toBe('售后记录不存在')
  })
})

describe('home figures', () => {
  it('total sales and counts follow the shop kind', async () => {
    const sales = await store('GET', '/orderBase/totalSales')
    expect(typeof sales.data).toBe('number')
    expect(sales.data).toBeGreaterThan(0)
    const ready = await all(store, '/orderBase/listOrder', { orderStatus: 20, groupBuyStatus: 1 })
    const done = await all(store, '/orderBase/listOrder', { orderStatus: 40, groupBuyStatus: '' })
    // The expected counts come from the live lists because earlier tests have already consumed
    // orders; fixed numbers would depend on which tests ran.
    expect((await store('GET', '/orderBase/orderQuantity')).data).toEqual({ consumption: done.length, forConsumption: ready.length })
    const toShip = await all(online, '/orderBase/oneselfOrderList', { orderStatus: 20 })
    // For a shop of role 3 the same field counts the orders waiting to be shipped, the list for
    // status 20.
    expect((await online('GET', '/orderBase/orderQuantity')).data.forConsumption).toBe(toShip.length)
  })

  it('hot products come best-selling first and page by ten', async () => {
    const r = (await online('GET', '/goodsSpu/hotSale?pageNum=1&pageSize=3')).data.records
    expect(r).toHaveLength(3)
    expect(r[0]).toMatchObject({ spuName: expect.any(String), mainPhoto: expect.any(String), salesVolume: expect.any(Number) })
    expect(r[0].salesVolume).toBeGreaterThanOrEqual(r[1].salesVolume)
    const p1 = (await online('GET', '/goodsSpu/hotSale?pageNum=1&pageSize=10')).data
    const p2 = (await online('GET', '/goodsSpu/hotSale?pageNum=2&pageSize=10')).data
    expect(p1.records).toHaveLength(10)
    // Holds only while the shop has 11 to 20 products in this ranking; with 25, page two would
    // hold 10 rows and not 15.
    expect(p2.records).toHaveLength(p1.total - 10)
    expect(p2.records.length).toBeGreaterThan(0)
    // As many distinct ids as the total means that no product is repeated or lost between pages,
    // which needs a steady order among products with equal sales.
    expect(new Set([...p1.records, ...p2.records].map((x: any) => x.id)).size).toBe(p1.total)
    expect(r.map((x: any) => x.id)).toEqual(p1.records.slice(0, 3).map((x: any) => x.id))
  })

  it('a new shop has nothing yet', async () => {
    const fresh = as(app, await signIn(app, '13900000077'))
    // With no orders the figure must be the number 0; a null would fail here.
    expect((await fresh('GET', '/orderBase/totalSales')).data).toBe(0)
    expect((await fresh('GET', '/orderBase/orderQuantity')).data).toEqual({ consumption: 0, forConsumption: 0 })
    expect((await fresh('GET', '/goodsSpu/hotSale?pageNum=1&pageSize=3')).data.records).toEqual([])
  })
})
