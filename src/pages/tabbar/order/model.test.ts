/*
 * Drives the order tab through a test harness with scripted HTTP answers, and checks the list
 * calls it sends, the rows it keeps and its shipping dialog. A test scripts the shop record and
 * list answers, opens the tab, flushes pending promises, then reads the recorded calls, the page
 * state and the list controller. The shared harness is rebuilt and signed in before each test, so
 * recorded calls and toasts start over. Scripting the same method and path again replaces the
 * earlier answer, which is how a test changes the backend midway.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'
import type { ListController } from '@/common/paged-list'
import type { FakeCall } from '@/platform/fake'

let h: Harness

/**
 * The defaults, type 9 in status 20, can be shipped from the list, so a test that expects
 * otherwise has to change the type, the status or the tab. Fields in extra are spread last and
 * override the defaults.
 */
const row = (orderId: string, orderStatus = 20, extra: Record<string, unknown> = {}) =>
  ({ orderId, orderType: 9, orderStatus, detailVOS: [{ spuName: '苹果', skuName: '规格', skuValue: '5斤', num: 1, skuPrice: 9.9 }], ...extra })
/**
 * Ids run upward from `from` as strings: rows(2, 20) gives '20' and '21', clear of the '1' to '9'
 * that rows(9) uses for a first page.
 */
const rows = (n: number, from = 1, status = 20) => Array.from({ length: n }, (_, i) => row(String(from + i), status))

/**
 * Lets a test hold an answer open and release it at a chosen moment. The Promise constructor runs
 * its callback synchronously, so resolve is already set when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** Scripts the shop record and list answers; `answer` decides each list call's rows. */
function script(role: number, answer: (c: FakeCall) => unknown[] = () => rows(3)) {
  // A test that needs another shop answer registers it after calling script, because script would
  // otherwise put this one back.
  h.fake.http.on('GET', '/supplier/supplierInfo', env({ supplierVO: { role } }))
  h.fake.http.on('GET', '/expressCompany/list', env([{ company: '顺丰速运', code: 'SF' }, { company: '中通快递', code: 'ZTO' }]))
  // The paths are the combinations listCall chooses from: orders in-store and online, then cases
  // online and in-store. They share one answer function, so the path called is what shows which
  // list was asked.
  for (const p of ['/orderBase/listOrder', '/orderBase/oneselfOrderList', '/exchange/afterSale', '/exchange/myAfter'])
    h.fake.http.on('GET', p, (c: FakeCall) => env({ list: answer(c) }))
}

/** Opens the tab; its model asks for page 1 once the shop record is known. */
async function openList() {
  const page = await h.open('/pages/tabbar/order')
  const ctrl: ListController = page.list
  // onShow does not hand its promise chain back, so the flush is what lets the shop record,
  // afterShop and the first list call run before the test looks.
  await h.flush()
  return { page, ctrl }
}

/**
 * Shop record and company calls are left out, so lengths and at(-1) speak of list loads alone.
 */
const listCalls = () => h.fake.http.calls.filter((c) => /^\/(orderBase\/(listOrder|oneselfOrderList)|exchange\/(afterSale|myAfter))$/.test(c.path))
/**
 * Cuts off what stands before the path and keeps the raw query, so key order and percent-encoding
 * are compared too; the decoded c.query would hide both.
 */
const lastUrl = () => {
  const c = listCalls().at(-1)!
  return c.url.slice(c.url.indexOf(c.path))
}

beforeEach(() => {
  h = setupHarness()
  h.signIn()
})

describe('loading and tabs', () => {
  it('waits for the first shop record before any list call, and selects no tab until then', async () => {
    const shop = deferred<unknown>()
    script(3)
    // Registered after script so that it wins. The record stays pending until the test resolves
    // it, which holds shopKnown at false and selectedNav at -1.
    h.fake.http.on('GET', '/supplier/supplierInfo', () => shop.promise)
    const { page, ctrl } = await openList()
    expect(listCalls()).toHaveLength(0)
    expect(page.selectedNav()).toBe(-1)
    shop.resolve(env({ supplierVO: { role: 3 } }))
    await h.flush()
    // A list load that waits in upCallback shares the record call of onShow through shopPending;
    // the one answer must still lead to a single list call.
    expect(listCalls()).toHaveLength(1)
    expect(lastUrl()).toBe('/orderBase/oneselfOrderList?pageNum=1&pageSize=10&orderStatus=110&seek=')
    expect(page.selectedNav()).toBe(0)
    expect(ctrl.state.num).toBe(1)
    expect(h.fake.http.to('/expressCompany/list')).toHaveLength(1)
  })

  it('a failed first shop record ends the waiting load in its error state; a pull-down asks for the record again', async () => {
    script(2)
    h.fake.http.on('GET', '/supplier/supplierInfo', { status: 500, data: {} })
    // An order tab request is left pending while no record is known. It must survive the failure
    // and be honoured once the record arrives.
    h.rt.app.navCurrent = 1
    const { page, ctrl } = await openList()
    expect(listCalls()).toHaveLength(0)
    expect(ctrl.state.loading).toBe(false)
    expect(ctrl.state.error).toBe(true)
    expect(page.selectedNav()).toBe(-1)
    // The count is read rather than assumed, because the reload after a failure goes through
    // shopReady, which can ask for the record again.
    const asked = h.fake.http.to('/supplier/supplierInfo').length
    h.fake.http.on('GET', '/supplier/supplierInfo', env({ supplierVO: { role: 2 } }))
    ctrl.pullDown()
    await h.flush()
    expect(h.fake.http.to('/supplier/supplierInfo')).toHaveLength(asked + 1)
    expect(listCalls()).toHaveLength(1)
    // The pull-down fetches the record inside upCallback; shopSeen is still false, so afterShop
    // runs first and applies request 1, giving status 20 with groupBuyStatus 1. The load that
    // fetched the record returns without a list call of its own, hence one call in total.
    expect(lastUrl()).toBe('/orderBase/listOrder?pageNum=1&pageSize=10&orderStatus=20&groupBuyStatus=1&seek=')
    expect(ctrl.state.refreshing).toBe(false)
    expect(ctrl.state.error).toBe(false)
    expect(h.rt.app.navCurrent).toBeNull()
  })

  it('in-store tabs send their filter in the query order, an empty groupBuyStatus for tabs 2 and 3', async () => {
    script(2)
    const { page } = await openList()
    expect(lastUrl()).toBe('/orderBase/listOrder?pageNum=1&pageSize=10&orderStatus=20&groupBuyStatus=0&seek=')
    // Tab 0 is covered by the opening load, and changeNav(0) would return early as already
    // selected. Tabs 2 and 3 define no groupBuyStatus, so applyFilter sets an empty string and the
    // key is still sent.
    const expected = [[1, 'orderStatus=20&groupBuyStatus=1'], [2, 'orderStatus=40&groupBuyStatus='], [3, 'orderStatus=60&groupBuyStatus=']] as const
    for (const [i, filter] of expected) {
      page.changeNav(i)
      await h.flush()
      expect(lastUrl()).toBe(`/orderBase/listOrder?pageNum=1&pageSize=10&${filter}&seek=`)
    }
    expect(page.tabs()).toEqual(['进行中', '待消费', '已消费', '已退款'])
  })

  it('online tabs filter by their status codes', async () => {
    script(3)
    const { page } = await openList()
    expect(page.tabs()).toEqual(['进行中', '待发货', '已发货', '已完成', '已退款'])
    for (const [i, status] of [[1, 20], [2, 30], [3, 40], [4, 120]]) {
      page.changeNav(i)
      await h.flush()
      expect(listCalls().at(-1)!.query.orderStatus).toBe(String(status))
    }
  })

  it('drops refunds without payment on the orders tab but counts them for paging', async () => {
    // Page 1 answers 9 + 1 = 10 rows, a full page of 10, so loading must go on although only 9 are
    // shown. Page 2 adds 2 rows, making 11, and being short of 10 it ends the list.
    script(2, (c) => (c.query.pageNum === '1' ? [...rows(9), row('50x', 50)] : rows(2, 20)))
    const { page, ctrl } = await openList()
    expect(page.state.list.map((r: any) => r.orderId)).not.toContain('50x')
    expect(page.state.list).toHaveLength(9)
    expect(ctrl.state.finished).toBe(false)
    ctrl.loadMore()
    await h.flush()
    expect(listCalls().at(-1)!.query.pageNum).toBe('2')
    expect(page.state.list).toHaveLength(11)
    expect(ctrl.state.finished).toBe(true)
  })

  it('keeps after-sales rows of every status; an in-store row reads its case status', async () => {
    // Row a has status 50, which the orders tab would drop; here it stays because upCallback
    // filters only when tabCurrent is 0. Row c has no exchangeVO, so its text has to come from
    // somewhere other than a case status.
    script(2, () => [row('a', 50, { exchangeVO: { exchangeStatus: 5 } }), row('b', 40, { exchangeVO: { exchangeStatus: 1 } }), row('c', 40)])
    const { page } = await openList()
    page.changeTab(1)
    await h.flush()
    expect(lastUrl()).toBe('/exchange/myAfter?pageNum=1&pageSize=10&seek=')
    expect(page.state.list.map((r: any) => page.rowText(r))).toEqual(['已完成', '待审核', '售后完成'])
  })

  it('an online shop filters cases by tab + 1 and keeps the search text across those tabs', async () => {
    script(3, () => [row('c1', 40, { exchangeVO: { exchangeStatus: 2, userExpressNo: 'SF1' } })])
    const { page } = await openList()
    page.changeTab(1)
    await h.flush()
    expect(lastUrl()).toBe('/exchange/afterSale?pageNum=1&pageSize=10&seek=&exchangeStatus=1')
    // Typing alone sends nothing: the text reaches the query when page 1 loads and upCallback
    // copies it to listSeek. changeExchange(2) triggers that load and sends exchangeStatus 2 + 1 =
    // 3.
    page.state.page.seek = '苹果'
    page.changeExchange(2)
    await h.flush()
    expect(lastUrl()).toBe(`/exchange/afterSale?pageNum=1&pageSize=10&seek=${encodeURIComponent('苹果')}&exchangeStatus=3`)
    expect(page.rowText(page.state.list[0])).toBe('待卖家处理')
    // This row would pass on the orders tab, with type 9 and status 20; the selected after-sales
    // tab alone makes it false.
    expect(page.mayShip(row('x', 20))).toBe(false)
  })

  it('a refused or failed list call puts the list in its error state and keeps the rows shown', async () => {
    script(2)
    const { page, ctrl } = await openList()
    // A refusal yields no rows from list.answer, so upCallback returns before it empties
    // state.list for page 1. The status 500 below takes the other path, a list call that fails
    // outright.
    h.fake.http.on('GET', '/orderBase/listOrder', env(null, 1010001, '参数错误'))
    ctrl.pullDown()
    await h.flush()
    expect(ctrl.state.error).toBe(true)
    expect(page.state.list).toHaveLength(3)
    h.fake.http.on('GET', '/orderBase/listOrder', { status: 500, data: {} })
    ctrl.resetUpScroll()
    await h.flush()
    expect(ctrl.state.error).toBe(true)
  })

  it('an older answer never lands over a newer tab', async () => {
    const slow = deferred<unknown>()
    script(2, (c) => (c.query.groupBuyStatus === '1' ? [row('new')] : []))
    const { page } = await openList()
    // Only the call for tab 2, status 40, is held back. Tab 1 answers at once, so the held answer
    // arrives last, and list.answer has to reject it as belonging to an outdated load.
    h.fake.http.on('GET', '/orderBase/listOrder', (c: FakeCall) => (c.query.orderStatus === '40' ? slow.promise : env({ list: [row('new')] })))
    page.changeNav(2)
    await h.flush()
    page.changeNav(1)
    await h.flush()
    slow.resolve(env({ list: [row('old', 40)] }))
    await h.flush()
    expect(page.state.list.map((r: any) => r.orderId)).toEqual(['new'])
  })
})

describe('search', () => {
  it('carries the searched text, encoded, into later pages and pull-down; a tab or switch change empties it', async () => {
    // Ten rows fill the page, which keeps the list unfinished so that loadMore asks for page 2.
    script(2, () => rows(10))
    const { page, ctrl } = await openList()
    // The ampersand and the space would split or change the query if sent raw, so this text shows
    // whether encoding happens.
    page.state.page.seek = 'A&B 苹果'
    page.search()
    await h.flush()
    const enc = encodeURIComponent('A&B 苹果')
    expect(lastUrl()).toBe(`/orderBase/listOrder?pageNum=1&pageSize=10&orderStatus=20&groupBuyStatus=0&seek=${enc}`)
    ctrl.loadMore()
    await h.flush()
    expect(listCalls().at(-1)!.query).toMatchObject({ pageNum: '2', seek: 'A&B 苹果' })
    ctrl.pullDown()
    await h.flush()
    expect(listCalls().at(-1)!.query).toMatchObject({ pageNum: '1', seek: 'A&B 苹果' })
    page.changeNav(1)
    // Read without a flush: changeNav empties the text and the rows synchronously, before the
    // reload is answered.
    expect(page.state.page.seek).toBe('')
    expect(page.state.list).toEqual([])
    page.state.page.seek = 'x'
    page.changeTab(1)
    expect(page.state.page.seek).toBe('')
  })

  it('tapping the selected tab again changes nothing', async () => {
    script(2)
    const { page } = await openList()
    const n = listCalls().length
    page.state.page.seek = 'keep'
    // Both calls return at their index comparison, before the lines that clear the search text and
    // rows, so neither the text nor the call count may change.
    page.changeNav(0)
    page.changeTab(0)
    await h.flush()
    expect(listCalls()).toHaveLength(n)
    expect(page.state.page.seek).toBe('keep')
  })
})

describe('order tab request and the detail-return mark', () => {
  it.each([[3, 30, 2], [2, 40, 2], [3, 110, 0], [2, 20, 1]])('role %i: request → orderStatus %i (tab %i)', async (role, status, index) => {
    script(role)
    // The case for status 110 leaves the request null instead of 0, which covers opening without a
    // request: afterShop reads it as index 0. The same index 2 means status 30 online and 40
    // in-store, since the tabs depend on the shop kind.
    h.rt.app.navCurrent = status === 110 ? null : index
    const { page } = await openList()
    expect(listCalls().at(-1)!.query.orderStatus).toBe(String(status))
    expect(page.selectedNav()).toBe(index)
    expect(h.rt.app.navCurrent).toBeNull()
  })

  it('a request does not move the top switch: the after-sales list stays in view', async () => {
    script(2)
    const { page } = await openList()
    page.changeTab(1)
    await h.flush()
    await h.open('/pages/tabbar/home')
    h.rt.app.navCurrent = 2
    await h.open('/pages/tabbar/order')
    expect(page.state.tabCurrent).toBe(1)
    expect(page.state.navCurrent).toBe(2)
    // changeNav stores index 2 for the orders tab while tabCurrent stays 1, so listCall still
    // chooses the after-sales path.
    expect(lastUrl()).toMatch(/^\/exchange\/myAfter/)
  })

  it('a return from a detail page it opened keeps the list; a mark left elsewhere does not skip the first load', async () => {
    h.fake.http.on('GET', '/orderBase/orderDetail', env({ orderBaseVO: { orderId: '1', orderStatus: 20 } }))
    script(3)
    h.rt.app.backFrom = 'orderDetail' // left by a detail page opened from a push before this tab was shown
    const { page } = await openList()
    expect(listCalls()).toHaveLength(1)
    // The mark is present but awaitingOwnDetail is false, so afterShop clears the mark and loads
    // as usual.
    expect(listCalls()[0].query.orderStatus).toBe('110')
    expect(h.fake.http.to('/expressCompany/list')).toHaveLength(1)
    expect(h.rt.app.backFrom).toBe('')

    page.state.page.seek = '苹果'
    // Sets awaitingOwnDetail before navigating. When the detail page closes and leaves its mark,
    // both conditions hold and afterShop returns early: no new list call, and the typed search
    // text survives.
    page.lookDetail(page.state.list[0])
    await h.flush()
    expect(h.top().route).toBe('pages/order/orderDetail')
    expect(h.top().query.orderid).toBe('1')
    await h.rt.stack.navigateBack()
    await h.flush()
    expect(h.rt.app.backFrom).toBe('')
    expect(listCalls()).toHaveLength(1)
    expect(page.state.page.seek).toBe('苹果')
  })

  it('an order tab request after an own detail is not swallowed by its mark', async () => {
    h.fake.http.on('GET', '/orderBase/orderDetail', env({ orderBaseVO: { orderId: '1', orderStatus: 20 } }))
    script(2)
    const { page } = await openList()
    page.lookDetail(page.state.list[0])
    await h.flush()
    // the owner goes to the home tab from the detail page, then taps 待消费订单
    await h.open('/pages/tabbar/home')
    // Both the return mark and a request can now be waiting. A request is checked before the early
    // return, so tab 1 loads and the mark is consumed.
    h.rt.app.navCurrent = 1
    await h.open('/pages/tabbar/order')
    expect(page.state.navCurrent).toBe(1)
    expect(listCalls().at(-1)!.query.groupBuyStatus).toBe('1')
    expect(h.rt.app.backFrom).toBe('')
  })

  it('a later show reloads at once with the role known before, and refreshes the shop record', async () => {
    script(2)
    const { page } = await openList()
    await h.open('/pages/tabbar/home')
    // This record call never settles. The list can load only because onShow starts from an already
    // resolved promise once a record is known.
    h.fake.http.on('GET', '/supplier/supplierInfo', () => new Promise(() => {}))
    const before = listCalls().length
    await h.open('/pages/tabbar/order')
    expect(listCalls()).toHaveLength(before + 1)
    expect(page.state.shopInfo.role).toBe(2)
    expect(page.selectedNav()).toBe(0)
  })

  it('keeps its own copy of the shop, asked with messages on; the session store stays as sign-in set it', async () => {
    script(3)
    // The stored role 2 differs from the fetched role 3, so the assertions can tell which record
    // the page uses and whether it wrote to the store.
    h.rt.store.state.userInfo = { supplierVO: { role: 2 } }
    h.rt.store.state.shopLoaded = true
    const { page } = await openList()
    expect(page.isOnline()).toBe(true)
    expect(lastUrl()).toContain('/orderBase/oneselfOrderList?')
    expect(h.rt.store.state.userInfo.supplierVO).toEqual({ role: 2 })
    // After one record of its own the page skips the fallback to the store. Falling back here
    // would turn the shop in-store, since the store still says role 2.
    h.fake.http.on('GET', '/supplier/supplierInfo', env(null, 1019999, '服务器繁忙'))
    await h.open('/pages/tabbar/home')
    await h.open('/pages/tabbar/order')
    expect(h.fake.toasts).toEqual(['服务器繁忙'])
    // The previous record stays in use.
    expect(page.isOnline()).toBe(true)
  })

  it('a first record call that fails falls back on the record of sign-in rather than choosing no tab', async () => {
    script(2)
    h.fake.http.on('GET', '/supplier/supplierInfo', { status: 500, data: {} })
    // The scripted role is 2 and the stored one 3, so the online list path can only come from the
    // stored record.
    h.rt.store.state.userInfo = { supplierVO: { role: 3 } }
    h.rt.store.state.shopLoaded = true
    const { page, ctrl } = await openList()
    expect(page.selectedNav()).toBe(0)
    expect(lastUrl()).toBe('/orderBase/oneselfOrderList?pageNum=1&pageSize=10&orderStatus=110&seek=')
    expect(ctrl.state.error).toBe(false)
  })
})

describe('shipping from the list', () => {
  async function shipReady() {
    // Both tabs answer with the same two rows, because the function ignores the query. They share
    // status 20 and differ in type, so type alone decides whether shipping is offered.
    script(3, () => [row('9001', 20, { orderType: 9 }), row('1401', 20, { orderType: 14 })])
    const o = await openList()
    o.page.changeNav(1)
    await h.flush()
    return o
  }

  it('offers 发货 for types 7, 8, 9 in status 20 on the orders tab only', async () => {
    const { page } = await shipReady()
    expect(page.state.list.map((r: any) => page.mayShip(r))).toEqual([true, false])
  })

  it('checks company first, then number; sends nothing on a failed check', async () => {
    const { page } = await shipReady()
    page.openShip(page.state.list[0])
    await h.flush()
    expect(h.ctxOf(page).popups.ship).toBe(true)
    // The number is typed before a company is chosen: the first confirm must complain about the
    // company, and choosing one afterwards must not wipe the number.
    page.state.expressInformation.expressNo = 'SF123456'
    await page.confirmShip()
    page.chooseCompany(0)
    expect(page.state.expressInformation.expressNo).toBe('SF123456')
    page.state.expressInformation.expressNo = ''
    await page.confirmShip()
    expect(h.fake.toasts).toEqual(['请选择物流', '请输入物流单号'])
    expect(h.fake.http.to('/orderBase/deliverGoods')).toHaveLength(0)
  })

  it('取消 empties the entry; the next opening starts blank', async () => {
    const { page } = await shipReady()
    page.openShip(page.state.list[0])
    page.chooseCompany(1)
    page.state.expressInformation.expressNo = 'ZT1'
    page.cancelShip()
    expect(h.ctxOf(page).popups.ship).toBe(false)
    page.openShip(page.state.list[0])
    // Only the order id may be present; a company or number left from the cancelled entry would
    // make this comparison fail.
    expect(page.state.expressInformation).toEqual({ orderId: '9001' })
  })

  it('a refused shipping keeps the dialog and the entry; a success empties it, closes and reloads', async () => {
    const { page } = await shipReady()
    page.openShip(page.state.list[0])
    await h.flush()
    page.chooseCompany(0)
    page.state.expressInformation.expressNo = 'SF123456'
    h.fake.http.on('POST', '/orderBase/deliverGoods', env(null, 1010009, '订单已发货，请勿重复操作'))
    await page.confirmShip()
    expect(h.fake.toasts).toEqual(['订单已发货，请勿重复操作'])
    expect(h.ctxOf(page).popups.ship).toBe(true)
    // Everything typed survives the refusal, so the same entry can be confirmed again, and
    // shipping is back to false so that the second attempt is not blocked.
    expect(page.state.expressInformation).toEqual({ orderId: '9001', company: '顺丰速运', code: 'SF', expressNo: 'SF123456' })
    expect(page.state.shipping).toBe(false)

    h.fake.http.on('POST', '/orderBase/deliverGoods', env(null))
    const before = listCalls().length
    await page.confirmShip()
    await h.flush()
    // The company name is held as company in the state but sent as expressCompany.
    expect(h.fake.http.to('/orderBase/deliverGoods').at(-1)!.data).toEqual({ orderId: '9001', expressNo: 'SF123456', expressCompany: '顺丰速运', code: 'SF' })
    expect(h.fake.toasts.at(-1)).toBe('发货成功')
    expect(h.ctxOf(page).popups.ship).toBe(false)
    expect(page.state.expressInformation).toEqual({})
    expect(listCalls()).toHaveLength(before + 1)
    expect(listCalls().at(-1)!.query.pageNum).toBe('1')
  })

  it('a failing company list keeps the previous one', async () => {
    const { page } = await shipReady()
    expect(page.state.expressCompanyList).toHaveLength(2)
    h.fake.http.on('GET', '/expressCompany/list', env(null, 1019999, '服务器繁忙'))
    await h.open('/pages/tabbar/home')
    // No detail page was opened, so this show runs afterShop to its end and asks for the companies
    // again; the refusal must leave the two loaded before.
    await h.open('/pages/tabbar/order')
    expect(page.state.expressCompanyList).toHaveLength(2)
  })
})
