/*
 * Drives the after-sales order page against canned backend answers and checks what its model shows
 * and sends. A test registers the order record, opens the page by its URL, calls model methods as
 * the buttons would, then reads the page state, the popups and the requests the fake recorded. The
 * harness is rebuilt before each test, so stubs, toasts and request counts start afresh. Stubs
 * must be in place before the step that triggers their request, because the page loads its record
 * on opening and again after an accepted decision. The groups go from failed loads through display
 * rules to the decisions themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'

let h: Harness

/**
 * The overrides are spread last, so a test names just the fields it cares about. A null exchange
 * stays null through the && and gives an order that has no after-sales case.
 */
const record = (exchange: Record<string, unknown> | null, o: Record<string, unknown> = {}) => ({
  orderBaseVO: { orderId: '88', orderType: 9, orderStatus: 40, totalPrice: 50, ...o },
  orderDetailVOS: [
    { spuName: '苹果', skuName: '规格', skuValue: '5斤装', num: 1, skuPrice: 39.9 },
    { spuName: '大米', skuName: '重量', skuValue: '5kg', num: 1, skuPrice: 10.1 },
  ],
  orderExpressVO: { receiverName: '王芳', expressCompany: '顺丰速运', expressNo: 'SF1' },
  paymentBaseVO: { payNo: 'P' },
  paymentDetailVOS: [{ payType: 1, paymentAmount: 50 }],
  exchangeVO: exchange && { disposeId: 5, customerId: 1007, orderId: '88', cause: '破损', pictureVoucher: '', userExpressNo: '', ...exchange },
})

/**
 * Registering the same route again replaces the earlier answer, which is how tests let a later
 * load return a changed record.
 */
function answer(exchange: Record<string, unknown> | null, o: Record<string, unknown> = {}) {
  h.fake.http.on('GET', '/orderBase/orderDetail', env(record(exchange, o)))
}

/**
 * The stub comes before the navigation because onLoad requests the record at once.
 */
async function open(exchange: Record<string, unknown> | null, o: Record<string, unknown> = {}) {
  answer(exchange, o)
  return h.open('/pages/order/orderDetailSales?orderid=88')
}
/**
 * Reads the recorded requests at the time of the call, so it can be asked before and after a
 * decision within one test.
 */
const audits = () => h.fake.http.to('/exchange/platformAudit')

beforeEach(() => {
  h = setupHarness()
  h.signIn()
  // onShow fetches the companies on every opening. The order matters to the shipping tests: index
  // 0 is SF and index 1 is YTO.
  h.fake.http.on('GET', '/expressCompany/list', env([{ company: '顺丰速运', code: 'SF' }, { company: '圆通速递', code: 'YTO' }]))
})

describe('a failed load', () => {
  // The last column tells whether the way on is signing in; only the expired login row sets it,
  // and the retry assertion at the end branches on it.
  it.each([
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), '网络连接失败，请检查网络后重试', false],
    ['an HTTP error', { status: 500, data: {} }, '系统错误， 请稍后重试', false],
    ['an expired login', env(null, 1012002, '登录已过期'), '登录失效，请重新登录', true],
  ] as const)('with %s says why instead of empty labels, with a way on', async (_, fault, text, signedOut) => {
    await h.open('/pages/tabbar/user')
    h.fake.http.on('GET', '/orderBase/orderDetail', fault)
    const page = await h.open('/pages/order/orderDetailSales?orderid=88')
    expect(page.state).toMatchObject({ loadError: text, signedOut, loaded: false, missing: '' })
    // The reason is told through page state, not through a toast.
    expect(h.fake.toasts).toEqual([])
    // The good answer replaces the fault before the retry. The first two rows load it, while the
    // expired login row leads to the login page instead.
    answer({ exchangeStatus: 1, aftermarketType: 1 })
    page.retry()
    await h.flush()
    if (signedOut) expect(h.top().route).toBe('pages/auth/login')
    else expect(page.state).toMatchObject({ loadError: '', loaded: true })
  })

  it('after the case showed, a failed reload keeps it', async () => {
    const page = await open({ exchangeStatus: 1, aftermarketType: 1 })
    // The fault is registered after the first load worked, so it hits just the reload. The record
    // already shown must survive it, and loadError must stay empty.
    h.fake.http.on('GET', '/orderBase/orderDetail', () => Promise.reject(new TypeError('Failed to fetch')))
    await page.getDetail()
    expect(page.state).toMatchObject({ loadError: '', loaded: true })
    expect(page.banner()).toBe('待审核')
  })
})

describe('what the page shows', () => {
  // The voucher is one comma-separated string, and the preview gets the whole split list plus the
  // index that was tapped.
  it('splits the picture voucher and shows only the first goods line', async () => {
    const page = await open({ exchangeStatus: 1, aftermarketType: 1, pictureVoucher: '/a.svg,/b.svg' })
    expect(page.state.pictures).toEqual(['/a.svg', '/b.svg'])
    expect(page.firstGoods().spuName).toBe('苹果')
    expect(page.banner()).toBe('待审核')
    page.previewPicture(1)
    expect(h.fake.previews).toEqual([{ urls: ['/a.svg', '/b.svg'], current: 1 }])
  })

  // A missing or empty voucher must give an empty list, not a list holding one empty address.
  it.each([[null, []], ['', []], ['/x.svg', ['/x.svg']]])('pictureVoucher %s gives %j', async (pictureVoucher, pictures) => {
    const page = await open({ exchangeStatus: 5, aftermarketType: 1, pictureVoucher })
    expect(page.state.pictures).toEqual(pictures)
  })

  // Status 2 is the case to watch: without a buyer tracking number the shop waits and may not
  // decide, and with one the decision is the shop's again. Status 3 has no banner text at all.
  it.each([
    [1, '', true, '待审核'], [2, '', false, '待买家处理'], [2, 'ZT1', true, '待卖家处理'],
    [3, 'ZT1', false, ''], [4, 'ZT1', false, '已发货'], [5, '', false, '已完成'], [6, '', false, '审核拒绝'],
  ])('case %i with tracking "%s": decide %s, banner "%s"', async (exchangeStatus, userExpressNo, decide, banner) => {
    const page = await open({ exchangeStatus, userExpressNo, aftermarketType: 1 })
    expect(page.mayDecide()).toBe(decide)
    expect(page.banner()).toBe(banner)
  })

  it.each([[7, '物流配送'], [8, '物流配送'], [9, '物流配送'], [14, '物流配送'], [1, '到店消费'], [2, '到店消费'], [4, '到店消费']])(
    'type %i reads "%s" as its delivery mode, as on the order detail', async (orderType, mode) => {
      const page = await open({ exchangeStatus: 1, aftermarketType: 1 }, { orderType })
      expect(page.deliveryMode()).toBe(mode)
    })

  // A refusal with this code fills missing with the backend's message, unlike the faults above,
  // which fill loadError.
  it('an unknown order shows the empty state with a way back', async () => {
    // Opens a page underneath first, so that goBack has somewhere to land.
    await h.open('/pages/tabbar/user')
    h.fake.http.on('GET', '/orderBase/orderDetail', env(null, 1010009, '订单不存在'))
    const page = await h.open('/pages/order/orderDetailSales?orderid=404')
    expect(page.state.missing).toBe('订单不存在')
    expect(page.mayDecide()).toBe(false)
    page.goBack()
    await h.flush()
    expect(h.top().route).toBe('pages/tabbar/user')
  })

  // With exchangeVO null the banner falls back to an empty string, and agree would return without
  // doing anything.
  it('an order without a case has no banner, case rows or buttons', async () => {
    const page = await open(null)
    expect(page.banner()).toBe('')
    expect(page.caseRows()).toEqual([])
    expect(page.mayDecide()).toBe(false)
  })

  it('sets the detail-return mark when it closes', async () => {
    h.fake.http.on('GET', '/supplier/supplierInfo', env({ supplierVO: { role: 3 } }))
    await h.open('/pages/tabbar/user')
    await open({ exchangeStatus: 1 })
    // Popping the page runs onUnload, which leaves the mark on the app object, where it outlives
    // the page.
    await h.rt.stack.navigateBack()
    expect(h.rt.app.backFrom).toBe('orderDetail')
  })
})

describe('decisions', () => {
  // Builds the body expected for a decision. The ids and the type come from the loaded case, and
  // beforeStatus is the status the page was showing when the shop decided.
  const sent = (extra: Record<string, unknown>, beforeStatus: number, aftermarketType: unknown) =>
    ({ disposeId: 5, customerId: 1007, orderId: '88', aftermarketType, beforeStatus, ...extra })

  it('agrees to a new case with a return address, then reloads; the text stays for the next opening', async () => {
    const page = await open({ exchangeStatus: 1, aftermarketType: 2 })
    // At status 1 agreeing only opens the dialog, since the return address is still to be typed;
    // no request goes out yet.
    await page.agree()
    await h.flush()
    expect(page.state.isAgree).toBe(true)
    expect(h.ctxOf(page).popups.decide).toBe(true)
    // Confirming with no text gives the toast and stops before the audit call.
    await page.confirmDecision()
    expect(h.fake.toasts).toEqual(['请输入完整'])
    expect(audits()).toHaveLength(0)
    page.onInput('浙江省杭州市文三路 90 号')
    // The counter takes the length of the whole text, the two spaces included: 9 characters, a
    // space, 2 digits, a space and 1 character make 14.
    expect(page.state.textLength).toBe(14)
    h.fake.http.on('POST', '/exchange/platformAudit', env(null))
    // The changed record must be registered before confirming, because an accepted audit starts
    // the reload by itself. That reload is not awaited by confirmDecision, hence the flush
    // afterwards.
    answer({ exchangeStatus: 2, aftermarketType: 2, shopAddressDetails: '浙江省杭州市文三路 90 号' })
    await page.confirmDecision()
    await h.flush()
    expect(audits()[0].data).toEqual(sent({ shopAddressDetails: '浙江省杭州市文三路 90 号', type: 1 }, 1, 2))
    expect(h.ctxOf(page).popups.decide).toBe(false)
    // Confirming hides the popup without touching the text; cancelDecision is what empties it.
    expect(page.state.address).toBe('浙江省杭州市文三路 90 号')
    expect(page.banner()).toBe('待买家处理')
    expect(page.mayDecide()).toBe(false)
  })

  it('refuses with a reason; a refused audit keeps the dialog and its text', async () => {
    const page = await open({ exchangeStatus: 2, userExpressNo: 'ZT1', aftermarketType: 1 })
    page.refuse()
    await h.flush()
    expect(page.state.isAgree).toBe(false)
    // onInput cuts at MAX_TEXT, so 120 characters become 100 in the state, in the counter and in
    // the body sent.
    page.onInput('x'.repeat(120))
    expect(page.state.textLength).toBe(100)
    h.fake.http.on('POST', '/exchange/platformAudit', env(null, 1010009, '售后状态已变化，请刷新后重试'))
    await page.confirmDecision()
    expect(audits()[0].data).toEqual(sent({ exchangeCause: 'x'.repeat(100), type: 0 }, 2, 1))
    expect(h.fake.toasts).toEqual(['售后状态已变化，请刷新后重试'])
    expect(h.ctxOf(page).popups.decide).toBe(true)
    expect(page.state.address).toHaveLength(100)
    // The single request is the one from opening: a refused audit does not reload the record.
    expect(h.fake.http.to('/orderBase/orderDetail')).toHaveLength(1)
    expect(page.state.auditing).toBe(false)
  })

  // The counter is reset together with the text, otherwise a reopened dialog would show a length
  // for text that is gone.
  it('取消 empties the text and closes', async () => {
    const page = await open({ exchangeStatus: 1, aftermarketType: 1 })
    page.refuse()
    await h.flush()
    page.onInput('不同意')
    page.cancelDecision()
    expect(page.state.address).toBe('')
    expect(page.state.textLength).toBe(0)
    expect(h.ctxOf(page).popups.decide).toBe(false)
  })

  // Types 1 and 2 at status 2 need no further input, so a yes/no question replaces the popup and
  // the body carries no extra field beyond type 1.
  it.each([[1], [2]])('a returned refund case (type %i) asks 是否同意本次售后申请 and agrees plainly on confirm', async (aftermarketType) => {
    const page = await open({ exchangeStatus: 2, userExpressNo: 'ZT1', aftermarketType })
    h.fake.http.on('POST', '/exchange/platformAudit', env(null))
    // Answering no first proves that the question guards the call; the same button is then tried
    // again with yes.
    h.fake.confirmAnswer = false
    await page.agree()
    expect(h.fake.confirms).toEqual([{ title: '提示', content: '是否同意本次售后申请' }])
    expect(audits()).toHaveLength(0)
    h.fake.confirmAnswer = true
    await page.agree()
    await h.flush()
    expect(audits()[0].data).toEqual(sent({ type: 1 }, 2, aftermarketType))
    // One request from opening and one from the reload after the accepted audit.
    expect(h.fake.http.to('/orderBase/orderDetail')).toHaveLength(2)
  })

  // Type 0 and a missing type both fall past the refund branch to the shipping popup, and the type
  // is sent back as it came, null included.
  it.each([[0], [null]])('an exchange case (type %s) is agreed by shipping the replacement', async (aftermarketType) => {
    const page = await open({ exchangeStatus: 2, userExpressNo: 'ZT1', aftermarketType })
    await page.agree()
    await h.flush()
    expect(h.fake.confirms).toEqual([])
    expect(h.ctxOf(page).popups.ship).toBe(true)
    // Choosing a company empties a number typed earlier, so the number has to be entered after the
    // company.
    page.state.expressInformation.expressNo = 'typed-before'
    page.chooseCompany(1)
    expect(page.state.expressInformation.expressNo).toBe('')
    await page.confirmShip()
    expect(h.fake.toasts).toEqual(['请输入物流单号'])
    // Company index 1 supplies the name and the code YTO in the expected body; the page adds the
    // typed number.
    page.state.expressInformation.expressNo = 'YT123'
    h.fake.http.on('POST', '/exchange/platformAudit', env(null))
    await page.confirmShip()
    expect(audits()[0].data).toEqual(sent({ shopExpressNo: 'YT123', shopExpressCompany: '圆通速递', shopCompanyCode: 'YTO', type: 1 }, 2, aftermarketType))
    expect(h.fake.toasts.at(-1)).toBe('发货成功')
    expect(h.ctxOf(page).popups.ship).toBe(false)
  })

  // Only an empty text is refused: what the owner typed goes to the backend as typed, blanks included.
  it.each([
    ['the return address', { exchangeStatus: 1, aftermarketType: 2 }, 'agree', { shopAddressDetails: '  ', type: 1 }],
    ['the refusal reason', { exchangeStatus: 1, aftermarketType: 2 }, 'refuse', { exchangeCause: ' 破损 ', type: 0 }],
    ['the replacement tracking number', { exchangeStatus: 2, userExpressNo: 'ZT1', aftermarketType: 0 }, 'ship', { shopExpressNo: ' YT1 ', shopExpressCompany: '顺丰速运', shopCompanyCode: 'SF', type: 1 }],
  ] as const)('sends %s as typed', async (_what, exchange, how, extra) => {
    const page = await open(exchange)
    h.fake.http.on('POST', '/exchange/platformAudit', env(null))
    // Takes the first value of the expected fields as the typed text, so the text must stay the
    // first key in each row of the table.
    const typed = Object.values(extra)[0] as string
    if (how === 'ship') {
      await page.agree()
      page.chooseCompany(0)
      page.state.expressInformation.expressNo = typed
      await page.confirmShip()
    } else {
      // agree is awaited because it is async; refuse sets its flag and opens the popup
      // synchronously.
      if (how === 'agree') await page.agree()
      else page.refuse()
      page.onInput(typed)
      await page.confirmDecision()
    }
    expect(h.fake.toasts).not.toContain('请输入完整')
    expect(audits()[0].data).toEqual(sent(extra, exchange.exchangeStatus, exchange.aftermarketType))
  })

  it('copies the buyer tracking number', async () => {
    const page = await open({ exchangeStatus: 2, userExpressNo: 'ZT1', userExpressCompany: '中通快递', aftermarketType: 1 })
    // The row is found by its label, and the toast is built from the same label.
    await page.copy(page.caseRowsAfterPictures().find((r: any) => r.label === '物流单号'))
    expect(h.fake.clipboard).toEqual(['ZT1'])
    expect(h.fake.toasts).toEqual(['物流单号已复制'])
  })
})
