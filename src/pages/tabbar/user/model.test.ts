/*
 * Drives the wallet tab's model through a test harness: scripted HTTP answers go in, and page
 * state, toasts, routes and recorded requests are checked. Answers are registered before the page
 * opens, because opening already runs a show, which loads the shop and the fund figures.
 * Registering a route again replaces its earlier answer, so a test can start from the defaults and
 * change one of them midway. Calls that are not awaited need a flush before their results are
 * checked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'

/**
 * Replaced before each test. The helpers read it when called, so they follow a test that installs
 * another harness.
 */
let h: Harness

/**
 * A promise settled by hand, to hold an answer back. The executor runs synchronously, so `resolve`
 * is set by the time the function returns, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Role 3 with recharge type 7 shows the coupon entry, status 1 turns the switch on, and the
 * non-zero deposit keeps `onReady` from asking for one. The space and `&` in the name make the
 * link encoding matter.
 */
const SHOP = { id: 7, role: 3, rechargeType: 7, deposit: 1000, storeBusinessStatus: 1, shopType: 2, shopName: '晓林 & 优选', shopAvatar: '/a.png', shopDetails: '文三路' }
/**
 * 0.005 is half a cent, so the figure depends on rounding: it must show as 0 and 01.
 */
const FUND = { balance: 123.5, waitSettleMoney: 0, withdrawMoney: 1900, reviewingMoney: 0.005, text: '提示' }

function script(shop: Record<string, unknown> = SHOP, fund: unknown = FUND) {
  h.fake.http.on('GET', '/supplier/supplierInfo', env({ customerVO: {}, supplierVO: shop }))
  h.fake.http.on('GET', '/supplierWallet/queryAccountFundInfo', env(fund))
  h.fake.http.on('POST', '/supplier/updateShopStatus/:s', env(null))
}
/**
 * The status sent is the last path segment, so these paths show both how many flips were requested
 * and in which direction.
 */
const statusCalls = () => h.fake.http.calls.filter((c) => c.path.startsWith('/supplier/updateShopStatus/')).map((c) => c.path)

beforeEach(() => {
  h = setupHarness()
  // Without a token `onShow` goes to the login page and loads nothing.
  h.signIn()
})

describe('showing the tab', () => {
  it('signed out it opens the sign-in page and asks nothing', async () => {
    // Drops the signed-in harness from `beforeEach` for one that has no token.
    h = setupHarness()
    script()
    await h.open('/pages/tabbar/user')
    await h.flush()
    expect(h.top().route).toBe('pages/auth/login')
    expect(h.fake.http.calls).toEqual([])
  })

  it('shows the shop, the switch from its status, and the four figures split into integer and two decimals', async () => {
    // The fund answer is held back while the shop's arrives at once, which exposes the state
    // before any figure is known.
    const fund = deferred<unknown>()
    script()
    h.fake.http.on('GET', '/supplierWallet/queryAccountFundInfo', () => fund.promise)
    const page = await h.open('/pages/tabbar/user')
    // Until the fund record arrives, no digits.
    expect([page.state.banlance, page.state.waitSettleMoney, page.state.withdrawMoney, page.state.reviewingMoney]).toEqual([[], [], [], []])
    fund.resolve(env(FUND))
    await h.flush()
    expect(page.state.shopInfo).toMatchObject({ id: 7, shopName: '晓林 & 优选' })
    expect(page.state.checked).toBe(true)
    expect(page.badge()).toEqual({ text: '企业店', kind: 'company' })
    expect(page.state.banlance).toEqual(['123', '50'])
    expect(page.state.waitSettleMoney).toEqual(['0', '00'])
    expect(page.state.withdrawMoney).toEqual(['1900', '00'])
    expect(page.state.reviewingMoney).toEqual(['0', '01'])
  })

  it('reloads on every show; a failing call keeps what is shown, and an older answer never lands over a newer one', async () => {
    script()
    const page = await h.open('/pages/tabbar/user')
    // Both calls now fail. The shop stays because the page already received a record of its own,
    // so the stored one is not consulted either.
    h.fake.http.on('GET', '/supplierWallet/queryAccountFundInfo', { status: 500, data: '' })
    h.fake.http.on('GET', '/supplier/supplierInfo', { status: 500, data: '' })
    page.onShow()
    await h.flush()
    expect(page.state.banlance).toEqual(['123', '50'])
    expect(page.state.shopInfo.id).toBe(7)

    // Two shows overlap: the first waits on `slow`, the second is answered with 5. Beginning the
    // second load makes the first stale, so its 999 is dropped when it finally lands.
    const slow = deferred<unknown>()
    h.fake.http.on('GET', '/supplierWallet/queryAccountFundInfo', () => slow.promise)
    page.onShow()
    h.fake.http.on('GET', '/supplierWallet/queryAccountFundInfo', env({ ...FUND, balance: 5 }))
    page.onShow()
    await h.flush()
    slow.resolve(env({ ...FUND, balance: 999 }))
    await h.flush()
    expect(page.state.banlance).toEqual(['5', '00'])
    // One request from opening, one that failed, the slow one and the newer one.
    expect(h.fake.http.to('/supplierWallet/queryAccountFundInfo')).toHaveLength(4)
  })

  it('keeps its own copy of the shop, asked with messages on; the session store is left as sign-in set it', async () => {
    script()
    h.rt.store.state.userInfo = { supplierVO: { id: 7, role: 2, shopName: '旧名' } }
    h.rt.store.state.shopLoaded = true
    const page = await h.open('/pages/tabbar/user')
    expect(page.state.shopInfo.shopName).toBe('晓林 & 优选')
    expect(h.rt.store.state.userInfo.supplierVO.shopName).toBe('旧名')
    // An answer with an error code and no shop, unlike the 500 above. `loadShop` shows no message
    // itself, so the toast has to come from the call beneath it.
    h.fake.http.on('GET', '/supplier/supplierInfo', env(null, 1019999, '服务器繁忙'))
    page.onShow()
    await h.flush()
    expect(h.fake.toasts).toEqual(['服务器繁忙'])
    expect(page.state.shopInfo.shopName).toBe('晓林 & 优选')
  })

  it('a first fetch that fails shows the record of sign-in rather than an empty shop', async () => {
    script()
    h.fake.http.on('GET', '/supplier/supplierInfo', { status: 500, data: '' })
    // Id 9 differs from the scripted 7, which proves the shop shown came from the store. Its
    // status 0 leaves the switch off.
    h.rt.store.state.userInfo = { supplierVO: { id: 9, role: 2, shopName: '然然', storeBusinessStatus: 0 } }
    h.rt.store.state.shopLoaded = true
    const page = await h.open('/pages/tabbar/user')
    expect(page.state.shopInfo).toMatchObject({ id: 9, shopName: '然然' })
    expect(page.state.checked).toBe(false)
  })

  it.each([
    [1, { text: '个人店', kind: 'person' }],
    [2, { text: '企业店', kind: 'company' }],
    [3, null],
    [undefined, null],
  ])('shop type %j shows badge %j', async (shopType, badge) => {
    script({ ...SHOP, shopType })
    const page = await h.open('/pages/tabbar/user')
    expect(page.badge()).toEqual(badge)
  })
})

describe('the open switch', () => {
  it('turning on a shop without a deposit: 1010001 opens the prompt, "去支付" turns it off and opens the recharge page', async () => {
    script({ ...SHOP, storeBusinessStatus: 0, deposit: 0 })
    h.fake.http.on('POST', '/supplier/updateShopStatus/:s', env(null, 1010001, '请先缴纳店铺保证金'))
    const page = await h.open('/pages/tabbar/user')
    expect(page.state.checked).toBe(false)
    // Not awaited on purpose: the switch must show its new position before the answer arrives.
    const flip = page.switchChange(true)
    expect(page.state.checked).toBe(true)
    await flip
    expect(statusCalls()).toEqual(['/supplier/updateShopStatus/1'])
    expect(page.state.renewmodal).toBe(true)
    // Messages are off for this call.
    expect(h.fake.toasts).toEqual([])
    // The switch stays on while the prompt is open; leaving the prompt is what turns it off.
    page.toPayDeposit()
    await h.flush()
    expect(page.state).toMatchObject({ checked: false, renewmodal: false })
    expect(h.top().route).toBe('pages/user/charge/charge')
  })

  it('"取消" on the prompt turns the switch back off too', async () => {
    script({ ...SHOP, storeBusinessStatus: 0, deposit: 0 })
    h.fake.http.on('POST', '/supplier/updateShopStatus/:s', env(null, 1010001, 'x'))
    const page = await h.open('/pages/tabbar/user')
    await page.switchChange(true)
    page.cancelDeposit()
    expect(page.state).toMatchObject({ checked: false, renewmodal: false })
    expect(h.top().route).toBe('pages/tabbar/user')
  })

  it.each([
    ['success', env(null), false],
    ['another refusal', env(null, 1010009, '店铺状态不可修改'), false],
  ])('turning it off answered with %s leaves it off and shows nothing, until the next show', async (_name, answer) => {
    script()
    h.fake.http.on('POST', '/supplier/updateShopStatus/:s', answer)
    const page = await h.open('/pages/tabbar/user')
    await page.switchChange(false)
    expect(statusCalls()).toEqual(['/supplier/updateShopStatus/0'])
    expect(page.state).toMatchObject({ checked: false, renewmodal: false })
    expect(h.fake.toasts).toEqual([])
    // Refusal codes other than the deposit one are ignored, so the switch keeps the owner's
    // position. The next show reads status 1 from the scripted record and turns it on again.
    page.onShow()
    await h.flush()
    expect(page.state.checked).toBe(true)
  })

  it('without an answer the switch goes back and the owner is told', async () => {
    script()
    h.fake.http.on('POST', '/supplier/updateShopStatus/:s', () => {
      throw new Error('offline')
    })
    const page = await h.open('/pages/tabbar/user')
    await page.switchChange(false)
    expect(page.state.checked).toBe(true)
    expect(h.fake.toasts).toEqual(['网络连接失败，请检查网络后重试'])
  })

  it('the first display asks nothing while the record it holds is still on its way, nor once it arrives', async () => {
    script({ ...SHOP, deposit: 0, storeBusinessStatus: 0 })
    const page = await h.open('/pages/tabbar/user')
    await h.flush()
    expect(page.state.shopInfo.deposit).toBe(0)
    // Opening has already used up the one `onReady` check, when the shop was still empty. This
    // second call finds role 3 with deposit 0 but returns early.
    page.onReady()
    await h.flush()
    expect(statusCalls()).toEqual([])
    expect(page.state.renewmodal).toBe(false)
  })
})

describe('the menu', () => {
  it.each([
    [{ role: 3, rechargeType: 7 }, true],
    [{ role: 3, rechargeType: 8 }, true],
    [{ role: 3, rechargeType: 2 }, false],
    [{ role: 2, rechargeType: 0 }, true],
    [{ role: 1, rechargeType: 7 }, false],
  ])('%j sees the coupon entry: %s', async (kind, shown) => {
    script({ ...SHOP, ...kind })
    const page = await h.open('/pages/tabbar/user')
    const texts = page.menu().map((e: any) => e.text)
    expect(texts).toEqual(['申请提现', '店铺设置', '财务记录', '新手教程', '盲盒订单', ...(shown ? ['优惠券管理'] : []), '联系客服'])
  })

  it('every entry opens its page (a placeholder until built); the coupon entry carries the shop id and name', async () => {
    script()
    const page = await h.open('/pages/tabbar/user')
    const opened: string[] = []
    for (const entry of page.menu().filter((e: any) => e.url)) {
      page.openEntry(entry)
      await h.flush()
      opened.push(h.top().url)
      // Goes back so that each entry is opened from the tab itself.
      h.rt.stack.navigateBack()
      await h.flush()
    }
    expect(opened).toEqual([
      '/pages/user/withdraw/applyWithdraw', '/pages/user/shopSetting/shopSetting', '/pages/user/moneyRecords/moneyRecords',
      '/pages/user/teach/teach', '/pages/user/boxOrder/list',
      `/pages/user/couponManage/couponManage?spuId=7&shopName=${encodeURIComponent('晓林 & 优选')}`,
    ])
    page.openSetting()
    await h.flush()
    expect(h.top().route).toBe('pages/user/setting/setting')
  })

  it('customer service offers the configured number and dials it', async () => {
    script()
    const page = await h.open('/pages/tabbar/user')
    // The last entry has no url, which is what sends `openEntry` to the phone call.
    page.openEntry(page.menu().at(-1))
    await h.flush()
    expect(h.fake.actionSheets).toEqual([[{ text: '呼叫 400-800-1234', color: '#0081FF' }]])
    expect(h.fake.dialled).toEqual(['400-800-1234'])
  })

  it('the feedback box answers "反馈成功" even when empty, sends nothing and closes', async () => {
    script()
    const page = await h.open('/pages/tabbar/user')
    // Counted after opening, since loading the tab already made requests.
    const before = h.fake.http.calls.length
    page.openFeedback()
    expect(page.state.feedbackModalVisible).toBe(true)
    page.confirmFeedback()
    expect(h.fake.toasts).toEqual(['反馈成功'])
    expect(page.state.feedbackModalVisible).toBe(false)
    expect(h.fake.http.calls.length).toBe(before)
  })
})
