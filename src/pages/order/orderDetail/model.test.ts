/*
 * Exercises the order detail page from opening to closing: loading and its failures, confirming
 * consumption, copying, and shipping. A signed-in harness with a default order and two express
 * companies is rebuilt before each test. The page requests its order as soon as it opens, so a
 * test that needs another first answer registers it before h.open, while one registered afterwards
 * is met by the next reload or action. Results are read from the page state, the toasts, the
 * clipboard, the popups and the recorded requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'

let h: Harness

/**
 * Fields in o override single fields of the base order, while extra adds or replaces whole
 * top-level parts such as orderExpressVO. The default has one payment line of 0 and one of 30, so
 * the dropping of lines without money shows in every plain load.
 */
const record = (o: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  orderBaseVO: { orderId: '77', orderType: 2, orderStatus: 20, totalPrice: 30, ...o },
  orderDetailVOS: [{ spuName: '拿铁', skuName: '杯型', skuValue: '', num: 2, skuPrice: 15 }],
  paymentBaseVO: { payNo: 'P77' },
  paymentDetailVOS: [{ payType: 6, paymentAmount: 0 }, { payType: 1, paymentAmount: 30 }],
  goodsTotal: 30,
  ...extra,
})

beforeEach(() => {
  h = setupHarness()
  h.signIn()
  h.fake.http.on('GET', '/orderBase/orderDetail', env(record()))
  h.fake.http.on('GET', '/expressCompany/list', env([{ company: '顺丰速运', code: 'SF' }, { company: '中通快递', code: 'ZTO' }]))
})

describe('loading', () => {
  it('loads the order of the route, drops payment lines without money and names the rest', async () => {
    const page = await h.open('/pages/order/orderDetail?orderid=77')
    // The route spells the parameter orderid, the request orderId; onLoad carries the value from
    // one to the other.
    expect(h.fake.http.to('/orderBase/orderDetail')[0].query).toEqual({ orderId: '77' })
    expect(page.state.detailItem.paymentDetailVOS).toEqual([{ payType: 1, paymentAmount: 30, payName: '微信' }])
    expect(h.fake.http.to('/expressCompany/list')).toHaveLength(1)
    expect(page.banner()).toBe('待消费')
    expect(page.deliveryMode()).toBe('到店消费')
  })

  it('a refused detail call keeps what the page shows', async () => {
    const page = await h.open('/pages/order/orderDetail?orderid=77')
    h.fake.http.on('GET', '/orderBase/orderDetail', env(null, 1010009, '订单不存在'))
    await page.getDetail()
    expect(h.fake.toasts).toEqual(['订单不存在'])
    expect(page.state.detailItem.orderBaseVO.orderId).toBe('77')
  })

  // The second case passes no message of its own yet expects the same text as an unknown id, so
  // the page must supply a text when a record is absent.
  it.each([
    ['an unknown id', '?orderid=404', env(null, 1010009, '订单不存在'), '订单不存在'],
    ['an empty answer', '?orderid=404', env(null), '订单不存在'],
    ['no id at all', '', env(null, 1010001, 'orderId 格式不正确'), 'orderId 格式不正确'],
  ])('%s shows the empty state with a way back instead of an empty skeleton', async (_, query, answer, text) => {
    // The user tab is opened first so that goBack has a page underneath to return to.
    await h.open('/pages/tabbar/user')
    h.fake.http.on('GET', '/orderBase/orderDetail', answer)
    const page = await h.open('/pages/order/orderDetail' + query)
    expect(page.state.missing).toBe(text)
    expect(page.bottomButton()).toBe('')
    page.goBack()
    await h.flush()
    expect(h.top().route).toBe('pages/tabbar/user')
  })

  it('an empty order id is still asked for, as an empty orderId', async () => {
    await h.open('/pages/order/orderDetail')
    // onLoad turns the absent route parameter into an empty string, so the key is still sent and
    // the server's answer decides what the page shows.
    expect(h.fake.http.to('/orderBase/orderDetail').map((c) => c.query)).toEqual([{ orderId: '' }])
  })

  // The last column does double duty: it tells which state signedOut must have and which way retry
  // has to lead.
  it.each([
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), '网络连接失败，请检查网络后重试', '重新加载'],
    ['an HTTP error', { status: 500, data: {} }, '系统错误， 请稍后重试', '重新加载'],
    ['an expired login', env(null, 1012002, '登录已过期'), '登录失效，请重新登录', '重新登录'],
  ] as const)('a first load with %s says why instead of empty labels, with a way on (%s)', async (_, fault, text, button) => {
    await h.open('/pages/tabbar/user')
    h.fake.http.on('GET', '/orderBase/orderDetail', fault)
    const page = await h.open('/pages/order/orderDetail?orderid=77')
    expect(page.state).toMatchObject({ loadError: text, signedOut: button === '重新登录', loaded: false, missing: '' })
    // The client stays quiet on the failure itself: the page's own message is what the owner reads.
    expect(h.fake.toasts).toEqual([])
    // The server is well again before retry, so the two load failures recover in place; an expired
    // login still goes to the sign-in page.
    h.fake.http.on('GET', '/orderBase/orderDetail', env(record()))
    page.retry()
    await h.flush()
    if (button === '重新登录') {
      expect(h.top().route).toBe('pages/auth/login')
    } else {
      expect(page.state).toMatchObject({ loadError: '', loaded: true })
      expect(page.banner()).toBe('待消费')
    }
  })

  it('a failed reload after the order showed keeps it on the page', async () => {
    const page = await h.open('/pages/order/orderDetail?orderid=77')
    h.fake.http.on('GET', '/orderBase/orderDetail', { status: 500, data: {} })
    await page.getDetail()
    // loadError belongs to a first load only. With a record already on the page, loaded stays true
    // and the failure does not replace the order.
    expect(page.state).toMatchObject({ loadError: '', loaded: true })
  })

  it('a refused reload after the order showed keeps it on the page', async () => {
    const page = await h.open('/pages/order/orderDetail?orderid=77')
    h.fake.http.on('GET', '/orderBase/orderDetail', env(null, 1010009, '订单不存在'))
    await page.getDetail()
    expect(page.state.missing).toBe('')
    expect(page.state.loaded).toBe(true)
  })

  it('shows values only once the record is there', async () => {
    // This promise never settles, which freezes the page in the state before its first record.
    h.fake.http.on('GET', '/orderBase/orderDetail', () => new Promise(() => {}))
    const page = await h.open('/pages/order/orderDetail?orderid=77')
    // Until loaded is set, the rows are built from an empty record and their values blanked, so
    // labels may show but no made-up values.
    expect(page.infoRows().every((r: any) => r.value === '')).toBe(true)
    expect(page.moneyRows()).toEqual([])
    expect(page.bottomButton()).toBe('')
  })

  it('sets the detail-return mark when it closes', async () => {
    h.fake.http.on('GET', '/supplier/supplierInfo', env({ supplierVO: { role: 2 } }))
    await h.open('/pages/tabbar/user')
    await h.open('/pages/order/orderDetail?orderid=77')
    // Opening the page leaves the mark empty; it is written in onUnload, so only closing sets it.
    expect(h.rt.app.backFrom).toBe('')
    await h.rt.stack.navigateBack()
    expect(h.rt.app.backFrom).toBe('orderDetail')
  })
})

describe('confirming consumption', () => {
  it('shows 确认消费 only when opened with a groupId for an order in status 20', async () => {
    expect((await h.open('/pages/order/orderDetail?orderid=77')).bottomButton()).toBe('')
    // The text 'undefined' is a non-empty string, so a plain truthiness check on groupId would
    // wrongly offer the button here.
    expect((await h.open('/pages/order/orderDetail?orderid=77&groupId=undefined')).bottomButton()).toBe('')
    expect((await h.open('/pages/order/orderDetail?orderid=77&groupId=G1')).bottomButton()).toBe('consume')
    h.fake.http.on('GET', '/orderBase/orderDetail', env(record({ orderStatus: 40 })))
    expect((await h.open('/pages/order/orderDetail?orderid=77&groupId=G1')).bottomButton()).toBe('')
  })

  it('on success the button goes and the order is loaded again with its new status', async () => {
    const page = await h.open('/pages/order/orderDetail?orderid=77&groupId=G1')
    h.fake.http.on('PUT', '/orderBase/consume', env(null))
    // Registered after the page opened with status 20, so only the reload that follows a
    // successful consume can bring status 40.
    h.fake.http.on('GET', '/orderBase/orderDetail', env(record({ orderStatus: 40 })))
    await page.consume()
    expect(h.fake.http.to('/orderBase/consume')[0].data).toEqual({ orderId: '77' })
    expect(page.state.groupId).toBe('')
    expect(page.banner()).toBe('已消费')
    expect(page.bottomButton()).toBe('')
    expect(page.state.consuming).toBe(false)
  })

  it('a refusal also removes the button, shows the message and does not reload', async () => {
    const page = await h.open('/pages/order/orderDetail?orderid=77&groupId=G1')
    h.fake.http.on('PUT', '/orderBase/consume', env(null, 1010009, '请先扫描顾客的核销码'))
    await page.consume()
    expect(h.fake.toasts).toEqual(['请先扫描顾客的核销码'])
    expect(page.bottomButton()).toBe('')
    // The single request is the one made on opening; a refusal clears groupId but skips the
    // reload.
    expect(h.fake.http.to('/orderBase/orderDetail')).toHaveLength(1)
  })

  it('no answer keeps the button for another try; a second tap while sending sends nothing', async () => {
    const page = await h.open('/pages/order/orderDetail?orderid=77&groupId=G1')
    h.fake.http.on('PUT', '/orderBase/consume', () => { throw new Error('offline') })
    const first = page.consume()
    // Started before the first call settles, so the consuming guard turns it away. Awaiting the
    // first call alone is enough, as the second sends nothing.
    void page.consume()
    await first
    expect(h.fake.http.to('/orderBase/consume')).toHaveLength(1)
    // Without an answer groupId is kept, and the button depends on it.
    expect(page.bottomButton()).toBe('consume')
  })
})

describe('copying', () => {
  it('copies the order number and the tracking number with their toasts; an empty number copies nothing', async () => {
    h.fake.http.on('GET', '/orderBase/orderDetail', env(record({ orderType: 7, orderStatus: 30, groupOrderStatus: 3 }, { orderExpressVO: { expressCompany: '顺丰速运', expressNo: 'SF9' } })))
    const page = await h.open('/pages/order/orderDetail?orderid=77')
    const rows = page.infoRows()
    await page.copy(rows.find((r: any) => r.label === '订单编号：'))
    await page.copy(rows.find((r: any) => r.label === '物流单号'))
    expect(h.fake.clipboard).toEqual(['77', 'SF9'])
    expect(h.fake.toasts).toEqual(['订单编号已复制', '物流单号已复制'])
    h.fake.http.on('GET', '/orderBase/orderDetail', env(record({ orderType: 7, orderStatus: 30, groupOrderStatus: 3 }, { orderExpressVO: { expressCompany: '', expressNo: '' } })))
    await page.getDetail()
    // The rows are built anew on each infoRows call, so they must be fetched again after the
    // reload; the earlier rows still hold SF9.
    await page.copy(page.infoRows().find((r: any) => r.label === '物流单号'))
    expect(h.fake.clipboard).toHaveLength(2)
    expect(h.fake.toasts).toHaveLength(2)
  })
})

describe('shipping from the detail', () => {
  // Must be called before h.open, as the page loads its order on opening. No groupId is passed in
  // these tests, so the consume button, which is checked first, does not hide the ship button.
  const shippable = () => h.fake.http.on('GET', '/orderBase/orderDetail', env(record({ orderType: 14, orderStatus: 20, groupOrderStatus: 1 }, { orderExpressVO: { receiverName: '王芳' } })))

  it('offers 发货 by the detail rule (type 14 too)', async () => {
    shippable()
    const page = await h.open('/pages/order/orderDetail?orderid=77')
    expect(page.bottomButton()).toBe('ship')
    expect(page.isLogistics()).toBe(true)
  })

  it('choosing a carrier drops a number typed before; 取消 keeps the entry', async () => {
    shippable()
    const page = await h.open('/pages/order/orderDetail?orderid=77')
    page.openShip()
    await h.flush()
    page.state.expressInformation.expressNo = 'SF1'
    page.chooseCompany(0)
    // The whole entry is replaced: SF1 was typed before the carrier was chosen and must not be
    // sent under it.
    expect(page.state.expressInformation).toEqual({ company: '顺丰速运', code: 'SF', expressNo: '' })
    page.state.expressInformation.expressNo = 'SF2'
    page.cancelShip()
    expect(h.ctxOf(page).popups.ship).toBe(false)
    expect(page.state.expressInformation.expressNo).toBe('SF2')
  })

  it('checks, ships the page order, closes and reloads; the entry stays', async () => {
    shippable()
    const page = await h.open('/pages/order/orderDetail?orderid=77')
    page.openShip()
    await h.flush()
    // No carrier is chosen yet, which gives the first toast; the confirm after chooseCompany(1)
    // has a carrier but no number and gives the second.
    await page.confirmShip()
    page.chooseCompany(1)
    await page.confirmShip()
    expect(h.fake.toasts).toEqual(['请选择物流', '请输入物流单号'])
    page.state.expressInformation.expressNo = 'ZT100'
    h.fake.http.on('POST', '/orderBase/deliverGoods', env(null, 1010009, '拼团未完成，暂不能发货'))
    await page.confirmShip()
    // A refused shipment leaves the popup open, so the same entry can be confirmed again below.
    expect(h.ctxOf(page).popups.ship).toBe(true)
    h.fake.http.on('POST', '/orderBase/deliverGoods', env(null))
    h.fake.http.on('GET', '/orderBase/orderDetail', env(record({ orderType: 14, orderStatus: 30, groupOrderStatus: 3 })))
    await page.confirmShip()
    // The refused attempt is recorded too, so the last request is the one to check. Index 1 is the
    // second company of the default list, which supplies both name and code.
    expect(h.fake.http.to('/orderBase/deliverGoods').at(-1)!.data).toEqual({ orderId: '77', expressNo: 'ZT100', expressCompany: '中通快递', code: 'ZTO' })
    // The first two toasts are the ones already checked above.
    expect(h.fake.toasts.slice(2)).toEqual(['拼团未完成，暂不能发货', '发货成功'])
    expect(h.ctxOf(page).popups.ship).toBe(false)
    expect(page.banner()).toBe('已发货')
    // The page sets clearOnClose to false, so the entry outlives both the closing of the popup and
    // the reload.
    expect(page.state.expressInformation).toEqual({ company: '中通快递', code: 'ZTO', expressNo: 'ZT100' })
  })

  it('ships a tracking number as typed; only an empty one is refused', async () => {
    shippable()
    const page = await h.open('/pages/order/orderDetail?orderid=77')
    page.openShip()
    await h.flush()
    page.chooseCompany(1)
    h.fake.http.on('POST', '/orderBase/deliverGoods', env(null))
    page.state.expressInformation.expressNo = ' ZT100 '
    await page.confirmShip()
    // The spaces around the number reach the request unchanged, so trimming it on the way would
    // break this test.
    expect(h.fake.http.to('/orderBase/deliverGoods').map((c) => (c.data as { expressNo: string }).expressNo)).toEqual([' ZT100 '])
  })

  it('with no company list at all, 确定 answers 请选择物流', async () => {
    shippable()
    h.fake.http.on('GET', '/expressCompany/list', { status: 500, data: {} })
    const page = await h.open('/pages/order/orderDetail?orderid=77')
    // The company call failed and the list is still empty, so index 0 points at nothing; choosing
    // must not throw, and confirming must still find no carrier.
    page.chooseCompany(0)
    await page.confirmShip()
    expect(h.fake.toasts).toEqual(['请选择物流'])
  })
})
