/*
 * Runs the recharge page through its whole payment path with fake HTTP, confirm dialogs and
 * payment providers. A payment first creates a recharge order, then takes the money from the
 * balance or through a provider, and finally completes the order by its trade number. The tests
 * stop that chain at each stage and check which calls were made, which message appeared and which
 * page is on top. Several of them also let the owner leave halfway, where the result depends on
 * whether the money was already taken.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'

let h: Harness

/**
 * Hands out a promise together with its resolver, so a test can keep an answer pending while
 * something else happens to the page.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const RESULT = { appId: 'wxMOCK', nonceStr: 'n1', packageValue: 'Sign=WXPay', partnerId: 'P1', prepayId: 'MOCK-pp', sign: 'S1', timeStamp: '1700000000' }
let trade = 0

/**
 * Registers the answers of a backend where everything succeeds. Tests call it before opening the
 * page and then override single routes, since a later registration of the same route takes its
 * place.
 */
function script() {
  trade = 0
  h.fake.http.on('GET', '/supplier/supplierInfo', env({
    customerVO: { equityIntroduction: '<p>标准版权益</p>' },
    supplierVO: { id: 7, role: 3, beginTime: '2026-01-01 00:00:00', endTime: '2027-12-31 23:59:59' },
  }))
  h.fake.http.on('GET', '/supplier/selectMoney', env({ money: 998, remark: '标准版年费', rechargeType: 7 }))
  // The order's shape follows the method: ALIPAY carries a ready string in response.body,
  // WECHAT_PAY an object in result, and BALANCE only the trade number. The counter makes
  // successive orders CZ1, CZ2 and so on.
  h.fake.http.on('POST', '/orderSupplier/recharge', (c) => {
    const tradeNo = `CZ${++trade}`
    if (c.query.payType === 'ALIPAY') return env({ tradeNo, response: { body: 'app_id=MOCK&sign=MOCK-ali' } })
    if (c.query.payType === 'WECHAT_PAY') return env({ tradeNo, result: RESULT })
    return env({ tradeNo })
  })
  h.fake.http.on('POST', '/supplierWallet/doPay', env(null))
  h.fake.http.on('GET', '/orderSupplier/completeRecharge', env(null))
}
/** The wallet tab below, the recharge page on top (as the deposit prompt opens it). */
async function openFromWallet() {
  script()
  // The wallet tab asks for its balance when it opens, so that route needs an answer as well.
  h.fake.http.on('GET', '/supplierWallet/queryAccountFundInfo', env({ balance: 0 }))
  await h.open('/pages/tabbar/user')
  return h.open('/pages/user/charge/charge')
}
/**
 * Leaves out the calls that only load data, so what remains is the payment sequence in the order
 * it was sent.
 */
const paths = () => h.fake.http.calls.map((c) => c.path).filter((p) => !['/supplier/supplierInfo', '/supplier/selectMoney', '/supplierWallet/queryAccountFundInfo'].includes(p))

beforeEach(() => {
  h = setupHarness()
  h.signIn()
})

describe('loading', () => {
  it('shows the period, the plan and the benefits, once', async () => {
    const page = await openFromWallet()
    expect(page.state.shopInfo).toMatchObject({ beginTime: '2026-01-01 00:00:00', endTime: '2027-12-31 23:59:59' })
    expect(page.state.chargeType).toEqual({ money: 998, remark: '标准版年费', rechargeType: 7 })
    expect(page.state.equityIntroduction).toBe('<p>标准版权益</p>')
    expect(page.state.payTypes.map((m: any) => [m.name, m.code])).toEqual([['余额', 'BALANCE'], ['支付宝支付', 'ALIPAY'], ['微信支付', 'WECHAT_PAY']])
    // A second onReady must load nothing: the page remembers that it has already started loading.
    page.onReady()
    await h.flush()
    expect(h.fake.http.to('/supplier/selectMoney')).toHaveLength(1)
  })

  it('asks the shop record itself, with messages on, and leaves the session store as sign-in set it', async () => {
    script()
    // The store gets values that differ from the backend's, so the test can tell where the page
    // took its data from and would notice if the page wrote back to the store.
    h.rt.store.state.userInfo = { equityIntroduction: '旧', supplierVO: { id: 7, beginTime: '2020-01-01' } }
    const page = await h.open('/pages/user/charge/charge')
    expect(page.state.shopInfo.beginTime).toBe('2026-01-01 00:00:00')
    expect(h.rt.store.state.userInfo).toEqual({ equityIntroduction: '旧', supplierVO: { id: 7, beginTime: '2020-01-01' } })
    h.fake.http.on('GET', '/supplier/supplierInfo', env(null, 1019999, '服务器繁忙'))
    // A newly opened page starts with empty state, so after the refused load nothing of the
    // earlier shop record may appear.
    const again = await h.open('/pages/user/charge/charge')
    expect(h.fake.toasts).toEqual(['服务器繁忙'])
    expect(again.state).toMatchObject({ shopInfo: {}, equityIntroduction: '' })
  })
})

describe('paying', () => {
  it('without a method: "请选择支付方式" and no call', async () => {
    const page = await openFromWallet()
    await page.pay()
    expect(h.fake.toasts).toEqual(['请选择支付方式'])
    expect(paths()).toEqual([])
  })

  it('balance: "是否确认支付", then pay, complete and go back to the page that opened it', async () => {
    const page = await openFromWallet()
    page.choosePayType('BALANCE')
    await page.pay()
    await h.flush()
    expect(h.fake.confirms).toEqual([{ title: '是否确认支付', content: '' }])
    const calls = h.fake.http.calls.filter((c) => paths().includes(c.path))
    // Cutting each URL at its path keeps the query string, which checks the parameters and their
    // order, not just the path.
    expect(calls.map((c) => c.url.slice(c.url.indexOf(c.path)))).toEqual([
      '/orderSupplier/recharge?rechargeType=7&payType=BALANCE', '/supplierWallet/doPay?tradeNo=CZ1', '/orderSupplier/completeRecharge?tradeNo=CZ1',
    ])
    expect(h.top().route).toBe('pages/tabbar/user')
  })

  it('balance cancelled: "取消支付", no payment call; refused payment: no completion', async () => {
    const page = await openFromWallet()
    page.choosePayType('BALANCE')
    // The order is created before the dialog opens, so cancelling still leaves one recharge call
    // behind but no doPay.
    h.fake.confirmAnswer = false
    await page.pay()
    expect(h.fake.toasts).toEqual(['取消支付'])
    expect(paths()).toEqual(['/orderSupplier/recharge'])

    h.fake.confirmAnswer = true
    h.fake.http.on('POST', '/supplierWallet/doPay', env(null, 1010009, '余额不足'))
    // The second attempt creates order CZ2 instead of reusing CZ1, and the refused doPay must end
    // the chain before completeRecharge.
    await page.pay()
    expect(h.fake.toasts).toEqual(['取消支付', '余额不足'])
    expect(paths()).toEqual(['/orderSupplier/recharge', '/orderSupplier/recharge', '/supplierWallet/doPay'])
    // Every "立即支付" is a new order.
    expect(page.state.tradeNo).toBe('CZ2')
    expect(h.top().route).toBe('pages/user/charge/charge')
  })

  it.each([
    ['ALIPAY', 'alipay', 'app_id=MOCK&sign=MOCK-ali'],
    ['WECHAT_PAY', 'wxpay', { appid: 'wxMOCK', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'P1', prepayid: 'MOCK-pp', sign: 'S1', timestamp: '1700000000' }],
  ])('%s hands the provider %s the backend\'s order info and completes on success', async (code, provider, info) => {
    // The Alipay string is passed on unchanged, while the WeChat fields are renamed for the
    // provider, for example packageValue to package and timeStamp to timestamp.
    const page = await openFromWallet()
    page.choosePayType(code)
    await page.pay()
    await h.flush()
    expect(h.fake.payments).toEqual([{ provider, orderInfo: info }])
    expect(paths()).toEqual(['/orderSupplier/recharge', '/orderSupplier/completeRecharge'])
    expect(h.top().route).toBe('pages/tabbar/user')
  })

  it.each([['ALIPAY', 'fail'], ['ALIPAY', 'cancel'], ['WECHAT_PAY', 'cancel'], ['WECHAT_PAY', 'fail']] as const)(
    '%s ending in %s shows "支付失败" and completes nothing',
    async (code, outcome) => {
      const page = await openFromWallet()
      h.fake.payOutcome = outcome
      page.choosePayType(code)
      await page.pay()
      // A cancelled and a failed provider payment are treated alike. The trade number stays in the
      // state because it was stored before the provider was called.
      expect(h.fake.toasts).toEqual(['支付失败'])
      expect(paths()).toEqual(['/orderSupplier/recharge'])
      expect(page.state.tradeNo).toBe('CZ1')
    },
  )

  it('a refused recharge order starts no payment; a refused completion keeps the page', async () => {
    const page = await openFromWallet()
    page.choosePayType('ALIPAY')
    h.fake.http.on('POST', '/orderSupplier/recharge', env(null, 1010009, '保证金已缴纳'))
    await page.pay()
    expect(h.fake.toasts).toEqual(['保证金已缴纳'])
    expect(h.fake.payments).toEqual([])
    // Restores the answers that succeed, which also removes the refused recharge, so this attempt
    // gets as far as the completion and fails only there.
    script()
    h.fake.http.on('GET', '/orderSupplier/completeRecharge', env(null, 1010009, '订单尚未支付'))
    await page.pay()
    expect(h.fake.toasts).toEqual(['保证金已缴纳', '订单尚未支付'])
    expect(h.top().route).toBe('pages/user/charge/charge')
  })

  it('opened with nothing behind it, a completed recharge lands on the home tab', async () => {
    script()
    // Opened directly, without the wallet tab, so the stack holds just this page and there is
    // nothing to go back to.
    const page = await h.open('/pages/user/charge/charge')
    expect(h.rt.stack.pages).toHaveLength(1)
    page.choosePayType('WECHAT_PAY')
    await page.pay()
    await h.flush()
    expect(h.top().route).toBe('pages/tabbar/home')
  })

  it('no answer: the owner is told and may tap again; taps while paying are ignored', async () => {
    const page = await openFromWallet()
    page.choosePayType('BALANCE')
    h.fake.http.on('POST', '/orderSupplier/recharge', () => {
      throw new Error('offline')
    })
    const first = page.pay()
    // The second tap comes before the first call has settled. It is ignored because pay() sets its
    // paying flag before its first await; setting it later would let two orders through.
    void page.pay()
    await first
    expect(h.fake.toasts).toEqual(['网络连接失败，请检查网络后重试'])
    expect(paths()).toEqual(['/orderSupplier/recharge'])
    expect(page.state.paying).toBe(false)
  })

  it('an answer arriving after the owner left opens nothing and goes nowhere', async () => {
    const page = await openFromWallet()
    const order = deferred<unknown>()
    h.fake.http.on('POST', '/orderSupplier/recharge', () => order.promise)
    page.choosePayType('ALIPAY')
    const paying = page.pay()
    // Lets the recharge request go out before the owner leaves; the order is then answered to a
    // page that is already gone.
    await h.flush()
    h.rt.stack.navigateBack()
    await h.flush()
    order.resolve(env({ tradeNo: 'CZ9', response: { body: 'sign=x' } }))
    await paying
    await h.flush()
    // No money has been taken at this point, so dropping the order is correct: no provider opens,
    // no message shows and the top page stays where it is.
    expect(h.fake.payments).toEqual([])
    expect(h.top().route).toBe('pages/tabbar/user')
    expect(h.fake.toasts).toEqual([])
  })

  it('a provider payment that succeeds after the owner left is still completed, without going anywhere', async () => {
    const page = await openFromWallet()
    let paid!: (o: 'success') => void
    // The outcome is a promise, so the provider's payment stays open until the test reports
    // success.
    h.fake.payOutcome = new Promise((r) => (paid = r))
    page.choosePayType('WECHAT_PAY')
    const paying = page.pay()
    await h.flush()
    h.rt.stack.navigateBack()
    await h.flush()
    paid('success')
    await paying
    await h.flush()
    // Here the money was taken, so the order must still be completed after the page has gone. Only
    // the message and the navigation are dropped.
    expect(paths()).toEqual(['/orderSupplier/recharge', '/orderSupplier/completeRecharge'])
    expect(h.top().route).toBe('pages/tabbar/user')
    expect(h.fake.toasts).toEqual([])
  })
})
