/*
 * Drives the wallet routes through app.inject against a complete server on an in-memory database,
 * and compares the answers with figures that follow from the demo data. Before each test a new
 * server is built and three demo shops sign in: one with money in every state, one without a
 * deposit, one with an empty wallet. Tests act as a shop through its signed-in caller and as the
 * platform or payment provider through token-free posts, then read the figures back and hold them
 * against the money log. Because the data starts afresh for each test, amounts such as 1842.5 can
 * be written as constants, and a change to the demo data has to be carried into them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../../app'
import { as, DEMO } from '../../test/helpers'
import { md5Hex } from '../../md5'
import { figures, logSums } from './data'
import { WALLET_DEMO } from './seed'

type Server = Awaited<ReturnType<typeof buildServer>>
/**
 * A caller bound to one signed-in shop: it takes a method, a path and an optional payload and
 * resolves to the answer with its HTTP status beside code, msg and data.
 */
type Call = ReturnType<typeof as>

/**
 * Replaced in beforeEach. The helpers below read these variables when they are called, so they
 * reach the current test's server and must not run before that hook.
 */
let server: Server
let online: Call
let store: Call
let fresh: Call

/**
 * Finds the shop through its owner's phone, since supplier rows hold a customerId and the phone
 * sits on customer. A phone without a shop yields no row, and reading id then throws, which fails
 * the test at once.
 */
const shopId = (phone: string) =>
  (server.db.prepare('SELECT s.id FROM supplier s JOIN customer c ON c.id = s.customerId WHERE c.phone = ?').get(phone) as { id: number }).id
/** Password sign-in, so the phone's SMS cool-down stays free for the binding code. */
async function signInByPassword(phone: string, password = 'brivano123') {
  // The path carries the MD5 of the password, not the password itself.
  const res = await server.app.inject({ method: 'GET', url: `/businessLogin/password/${phone}/${md5Hex(password)}` })
  const body = res.json()
  // A refused sign-in also arrives as a normal answer with a non-zero code. Throwing its message
  // makes the set-up fail with the real reason, instead of handing on a caller without a token.
  if (body.code !== 0) throw new Error(body.msg)
  return as(server.app, body.data)
}
/**
 * Drops code and msg, so use it where the request is expected to succeed; tests of a refusal call
 * the route itself.
 */
const fund = async (call: Call) => (await call('GET', '/supplierWallet/queryAccountFundInfo')).data
/**
 * Posts without a token and resolves to the whole answer, so callers can check code and msg. It
 * serves the /dev routes and also the provider's notice, /mockPay/notify.
 */
const dev = (url: string, payload: object) => server.app.inject({ method: 'POST', url, payload }).then((r) => r.json())
/** The four figures always equal the sum of the log. */
function expectBalanced(...phones: string[]) {
  // Compares the figures with sums computed from the log, so a path that changes one and not the
  // other shows up here. The phone is the assertion's message and tells which shop is off.
  for (const p of phones) expect(figures(server.db, shopId(p)), p).toEqual(logSums(server.db, shopId(p)))
}
const ALL = [DEMO.online.phone, DEMO.inStore.phone, WALLET_DEMO.fresh.phone]

/**
 * Binds a payout account in the two steps the routes need: a code must be sent to the phone before
 * it can be used. The send's answer is not looked at, so callers check the code of the returned
 * binding answer.
 */
async function bindAccount(call: Call, phone: string, bindCard = 'owner@example.com') {
  await server.app.inject({ method: 'POST', url: `/verifyCode/send?phone=${phone}` })
  return call('POST', '/withdrawBind/add', { phone, verifyCode: '123456', name: '陈新', bindCard, isDefault: 1 })
}

// Every answer of these tests is checked against its route's answer schema: a field the schema missed would be
// dropped on the way out without a word.
let answerProblems: string[] = []
// The list is emptied before the server is built, so the sign-ins below are checked as well. The
// callback looks up answerProblems on each call and therefore pushes into the current test's
// array. devCommands mounts the /dev routes that several tests use to bring in and settle income.
beforeEach(async () => {
  answerProblems = []
  server = await buildServer({ dataDir: ':memory:', staticDir: '', log: false, devCommands: true, checkAnswers: (p) => answerProblems.push(p) })
  online = await signInByPassword(DEMO.online.phone)
  store = await signInByPassword(DEMO.inStore.phone)
  fresh = await signInByPassword(WALLET_DEMO.fresh.phone)
})
// A test whose own assertions pass can still fail here over an answer's shape. The optional
// chaining covers a server that was never built, so the build error is not followed by a second
// one from this hook.
afterEach(async () => {
  await server?.app.close()
  expect(answerProblems, 'answers that do not match their schema').toEqual([])
})

describe('the demo wallets', () => {
  // These starting values are the base for the arithmetic in the later tests: a balance of 1842.5
  // with 200 under review and one withdrawal request left for the online shop, and no deposit for
  // the in-store shop.
  it('online: money in every state; in-store: no deposit; new shop: empty', async () => {
    expect(await fund(online)).toMatchObject({ balance: 1842.5, waitSettleMoney: 1288, withdrawMoney: 1900, reviewingMoney: 200, text: expect.stringContaining('还可申请1次') })
    expect(await fund(fresh)).toMatchObject({ balance: 0, waitSettleMoney: 0, withdrawMoney: 0, reviewingMoney: 0 })
    expect((await store('GET', '/supplier/supplierInfo')).data.supplierVO).toMatchObject({ deposit: 0, storeBusinessStatus: 0 })
    expect((await online('GET', '/withdrawBind/list')).data).toEqual([expect.objectContaining({ accountNo: 'linxiao@example.com' })])
    const statuses = (await online('GET', '/walletLog/select/withdrawal?pageNum=1&pageSize=10&endTime=')).data.records.map((r: any) => r.status)
    // Compared as sets, so the number and order of rows are free, but each of the four states must
    // occur and no other may.
    expect(new Set(statuses)).toEqual(new Set(['REVIEWING', 'REVIEW_SUCCESS', 'REVIEW_FAIL', 'WITHDRAW_SUCCESS']))
    expectBalanced(...ALL)
  })

  // Two kinds of refusal are kept apart: a missing token is an HTTP 403, while bad input from a
  // signed-in shop is HTTP 200 with a non-zero code and a message.
  it('answers without a token with 403, and refuses bad input with a clear message', async () => {
    expect((await server.app.inject({ method: 'GET', url: '/supplierWallet/queryAccountFundInfo' })).statusCode).toBe(403)
    // Each entry breaks one rule: three decimals, a negative amount, a number too large for a
    // double (1e400 parses to Infinity), a switch state other than 0 or 1, an unknown way to pay,
    // a date without leading zeros, and a trade number with a quote and spaces.
    for (const [method, url] of [
      ['POST', '/withdraw?applyAmount=1.234'], ['POST', '/withdraw?applyAmount=-5'], ['POST', '/withdraw?applyAmount=1e400'],
      ['POST', '/supplier/updateShopStatus/2'], ['POST', '/orderSupplier/recharge?rechargeType=7&payType=CASH'],
      ['GET', '/walletLog/select/withdrawal?pageNum=1&pageSize=10&endTime=2026-1-1'], ['GET', "/orderSupplier/completeRecharge?tradeNo=1'%20OR%201=1"],
    ]) {
      const r = await online(method, url)
      expect(r.status, url).toBe(200)
      expect(r.code, url).not.toBe(0)
      // The message must speak of a parameter, a format or something missing, which shows that the
      // request was stopped for its form and not by a later business rule.
      expect(r.msg, url).toMatch(/参数|格式|缺少/)
    }
  })
})

describe('the open switch', () => {
  // Closing is allowed without a deposit, so the condition applies to opening alone. The state is
  // read back through supplierInfo after each switch, because a code of 0 by itself would not show
  // that it was stored.
  it('a shop without a deposit cannot open (1010001) but may close; a shop with one opens and closes', async () => {
    expect(await store('POST', '/supplier/updateShopStatus/1')).toMatchObject({ code: 1010001 })
    expect((await store('POST', '/supplier/updateShopStatus/0')).code).toBe(0)
    expect((await online('POST', '/supplier/updateShopStatus/0')).code).toBe(0)
    expect((await online('GET', '/supplier/supplierInfo')).data.supplierVO.storeBusinessStatus).toBe(0)
    expect((await online('POST', '/supplier/updateShopStatus/1')).code).toBe(0)
    expect((await online('GET', '/supplier/supplierInfo')).data.supplierVO.storeBusinessStatus).toBe(1)
  })
})

describe('paying the service plan', () => {
  // The offer depends on the shop's state: type 1, the deposit of 1000, while none is paid, and
  // type 7, the renewal at 998, for the shop that has one.
  it('offers the deposit to a shop without one, else the renewal of its plan', async () => {
    expect((await store('GET', '/supplier/selectMoney')).data).toMatchObject({ rechargeType: 1, money: 1000 })
    expect((await online('GET', '/supplier/selectMoney')).data).toMatchObject({ rechargeType: 7, money: 998, remark: expect.any(String) })
  })

  // The answer's form depends on the way to pay. ALIPAY gives a URL-encoded order string in
  // response.body, WECHAT_PAY an object in result, and BALANCE the trade number with nothing else,
  // since no provider is involved.
  it('every recharge is a new order with a new trade number and fake provider info', async () => {
    const a = await online('POST', '/orderSupplier/recharge?rechargeType=7&payType=ALIPAY')
    const w = await online('POST', '/orderSupplier/recharge?rechargeType=7&payType=WECHAT_PAY')
    const b = await online('POST', '/orderSupplier/recharge?rechargeType=7&payType=BALANCE')
    const numbers = [a, w, b].map((r) => r.data.tradeNo)
    expect(new Set(numbers).size).toBe(3)
    const order = new URLSearchParams(a.data.response.body)
    expect(order.get('sign')).toMatch(/^MOCK-/)
    // biz_content is JSON inside the order string, and its amount is text with two decimals,
    // '998.00', not the number 998.
    expect(JSON.parse(order.get('biz_content')!)).toMatchObject({ out_trade_no: a.data.tradeNo, total_amount: '998.00' })
    expect(w.data.result).toMatchObject({ appId: expect.stringMatching(/MOCK/), partnerId: 'MOCK_PARTNER', prepayId: expect.stringMatching(/^MOCK-/), packageValue: 'Sign=WXPay' })
    expect(b.data).toEqual({ tradeNo: b.data.tradeNo })
    // Two refusals before any order is made: type 1 for a shop whose deposit is already paid, and
    // type 5, for which there is no plan.
    expect((await online('POST', '/orderSupplier/recharge?rechargeType=1&payType=BALANCE')).msg).toMatch(/保证金已缴纳/)
    expect((await online('POST', '/orderSupplier/recharge?rechargeType=5&payType=BALANCE')).msg).toMatch(/套餐不存在/)
  })

  // Walks the three steps in their required order: recharge makes the order, doPay takes the
  // money, completeRecharge applies what was bought. Completing before paying is refused, and
  // paying twice is refused, so the balance falls once, from 1842.5 by 998 to 844.5.
  it('renewal from the balance: debited once, completed once, the period moves by twelve months', async () => {
    const before = (await online('GET', '/supplier/supplierInfo')).data.supplierVO.endTime as string
    const { tradeNo } = (await online('POST', '/orderSupplier/recharge?rechargeType=7&payType=BALANCE')).data
    expect((await online('GET', `/orderSupplier/completeRecharge?tradeNo=${tradeNo}`)).msg).toMatch(/尚未支付/)
    expect((await online('POST', `/supplierWallet/doPay?tradeNo=${tradeNo}`)).code).toBe(0)
    expect((await online('POST', `/supplierWallet/doPay?tradeNo=${tradeNo}`)).msg).toMatch(/已支付/)
    expect((await fund(online)).balance).toBe(844.5)
    expect((await online('GET', `/orderSupplier/completeRecharge?tradeNo=${tradeNo}`)).code).toBe(0)
    const after = (await online('GET', '/supplier/supplierInfo')).data.supplierVO.endTime as string
    // The year goes up by one and the rest of the text stays the same: an end of 2027-12-31
    // 23:59:59 becomes 2028-12-31 23:59:59. The period is extended from its old end, not from the
    // day of payment.
    expect(after.slice(0, 4)).toBe(String(Number(before.slice(0, 4)) + 1))
    expect(after.slice(4)).toBe(before.slice(4))
    // Completing again changes nothing.
    expect((await online('GET', `/orderSupplier/completeRecharge?tradeNo=${tradeNo}`)).code).toBe(0)
    // Repeated completion answers 0 like the first but must not add another year, so a client may
    // safely ask again.
    expect((await online('GET', '/supplier/supplierInfo')).data.supplierVO.endTime).toBe(after)
    expect((await fund(online)).balance).toBe(844.5)
    // Records come newest first, so a page of one holds the payment just made. Its billNo is the
    // trade number, which ties the money record to the order.
    const payment = (await online('GET', '/walletLog/select/revenueAndExpenditure?pageNum=1&pageSize=1&endTime=')).data.records[0]
    expect(payment).toMatchObject({ billType: 'PAYMENT', billNo: tradeNo, amount: 998 })
    expectBalanced(DEMO.online.phone)
  })

  // Making an order does not check the balance; the shortage comes out at doPay. For the empty
  // shop, both the refusal and the unchanged balance of 0 are checked.
  it('a balance short of the price is refused and moves nothing; concurrent payments of one trade debit once', async () => {
    const { tradeNo } = (await fresh('POST', '/orderSupplier/recharge?rechargeType=1&payType=BALANCE')).data
    expect((await fresh('POST', `/supplierWallet/doPay?tradeNo=${tradeNo}`)).msg).toMatch(/余额不足/)
    expect(await fund(fresh)).toMatchObject({ balance: 0 })
    const b = (await online('POST', '/orderSupplier/recharge?rechargeType=7&payType=BALANCE')).data.tradeNo
    // Five payments of the same trade are started without waiting for one another. One may
    // succeed, and the balance must show a single debit of 998.
    const answers = await Promise.all(Array.from({ length: 5 }, () => online('POST', `/supplierWallet/doPay?tradeNo=${b}`)))
    expect(answers.filter((r) => r.code === 0)).toHaveLength(1)
    expect((await fund(online)).balance).toBe(844.5)
    expectBalanced(DEMO.online.phone, WALLET_DEMO.fresh.phone)
  })

  // The client cannot declare a provider trade paid: doPay refuses it because it is not a balance
  // payment, and completion waits for the provider's notice. After that notice the same completion
  // call succeeds and sets the deposit, which in turn lets the shop open.
  it('a provider trade counts as paid only once the provider says so; then the deposit is set and the shop may open', async () => {
    const { tradeNo, response } = (await store('POST', '/orderSupplier/recharge?rechargeType=1&payType=ALIPAY')).data
    // The provider side knows the order by this reference, taken from the sign field of the order
    // string, and not by the shop's trade number.
    const reference = new URLSearchParams(response.body).get('sign')!
    expect((await store('POST', `/supplierWallet/doPay?tradeNo=${tradeNo}`)).msg).toMatch(/不是余额支付/)
    expect((await store('GET', `/orderSupplier/completeRecharge?tradeNo=${tradeNo}`)).msg).toMatch(/尚未支付/)
    const seen = await server.app.inject({ method: 'GET', url: `/mockPay/order?provider=alipay&reference=${reference}` })
    expect(seen.json().data).toMatchObject({ amount: 1000, subject: '店铺保证金', paid: false })
    // The notice names the provider the order was made for; a wrong provider or reference finds nothing.
    expect((await dev('/mockPay/notify', { provider: 'wxpay', reference })).code).not.toBe(0)
    expect((await dev('/mockPay/notify', { provider: 'alipay', reference: 'MOCK-0000' })).code).not.toBe(0)
    expect((await dev('/mockPay/notify', { provider: 'alipay', reference })).code).toBe(0)
    // The same notice a second time is accepted too, so a repeated delivery is no error.
    expect((await dev('/mockPay/notify', { provider: 'alipay', reference })).code).toBe(0)
    expect((await store('GET', `/orderSupplier/completeRecharge?tradeNo=${tradeNo}`)).code).toBe(0)
    expect((await store('GET', '/supplier/supplierInfo')).data.supplierVO.deposit).toBe(1000)
    expect((await store('POST', '/supplier/updateShopStatus/1')).code).toBe(0)
    // Paid from outside the wallet: the figures do not move.
    expect((await fund(store)).balance).toBe(86)
    expectBalanced(DEMO.inStore.phone)
  })

  // The income of 5000 covers three deposits of 1000, so two payments fail because the deposit is
  // already paid and not for lack of money.
  it('the deposit is taken once, however many orders are made, paid and completed at once', async () => {
    await dev('/dev/wallet/income', { phone: DEMO.inStore.phone, amount: '5000' })
    await dev('/dev/wallet/settle', { phone: DEMO.inStore.phone })
    // Read after settling, since waiting income does not count towards the balance. The later
    // check is then relative, before less 1000, and needs no fixed figure.
    const before = (await fund(store)).balance
    const orders = await Promise.all(Array.from({ length: 3 }, () => store('POST', '/orderSupplier/recharge?rechargeType=1&payType=BALANCE')))
    const trades = orders.map((o) => o.data.tradeNo as string)
    // Three open deposit orders may exist side by side. The rule of one deposit is therefore
    // enforced when paying, and a check made only at order time would not be enough.
    expect(trades.every(Boolean)).toBe(true)
    const paid = await Promise.all(trades.map((t) => store('POST', `/supplierWallet/doPay?tradeNo=${t}`)))
    expect(paid.filter((r) => r.code === 0)).toHaveLength(1)
    expect(paid.filter((r) => r.code !== 0).map((r) => r.msg)).toEqual(['保证金已缴纳，无需重复缴纳', '保证金已缴纳，无需重复缴纳'])
    const done = await Promise.all(trades.map((t) => store('GET', `/orderSupplier/completeRecharge?tradeNo=${t}`)))
    // Completion succeeds for the one paid trade; the two that took no money stay refused.
    expect(done.filter((r) => r.code === 0)).toHaveLength(1)
    expect((await fund(store)).balance).toBe(before - 1000)
    expect((await store('GET', '/supplier/supplierInfo')).data.supplierVO.deposit).toBe(1000)
    // Once paid, no new deposit order is made, and a provider order made before takes no money either.
    expect((await store('POST', '/orderSupplier/recharge?rechargeType=1&payType=BALANCE')).msg).toBe('保证金已缴纳，无需重复缴纳')
    expectBalanced(DEMO.inStore.phone)
  })

  // The order of steps matters: the provider order is made while the deposit is still open, then a
  // second order is paid from the balance. The late notice must be refused, and the provider order
  // must stay unpaid.
  it('a provider cannot take a deposit that the balance already paid', async () => {
    const { response } = (await store('POST', '/orderSupplier/recharge?rechargeType=1&payType=ALIPAY')).data
    const reference = new URLSearchParams(response.body).get('sign')!
    await dev('/dev/wallet/income', { phone: DEMO.inStore.phone, amount: '1000' })
    await dev('/dev/wallet/settle', { phone: DEMO.inStore.phone })
    const { tradeNo } = (await store('POST', '/orderSupplier/recharge?rechargeType=1&payType=BALANCE')).data
    expect((await store('POST', `/supplierWallet/doPay?tradeNo=${tradeNo}`)).code).toBe(0)
    expect((await dev('/mockPay/notify', { provider: 'alipay', reference })).msg).toBe('保证金已缴纳，无需重复缴纳')
    const seen = await server.app.inject({ method: 'GET', url: `/mockPay/order?provider=alipay&reference=${reference}` })
    expect(seen.json().data.paid).toBe(false)
  })

  // Another shop's trade is answered as not existing, the same for paying and for completing, even
  // after its owner has paid it.
  it('one shop can neither pay nor complete another shop\'s trade', async () => {
    const { tradeNo } = (await online('POST', '/orderSupplier/recharge?rechargeType=7&payType=BALANCE')).data
    expect((await store('POST', `/supplierWallet/doPay?tradeNo=${tradeNo}`)).msg).toMatch(/不存在/)
    expect((await online('POST', `/supplierWallet/doPay?tradeNo=${tradeNo}`)).code).toBe(0)
    expect((await store('GET', `/orderSupplier/completeRecharge?tradeNo=${tradeNo}`)).msg).toMatch(/不存在/)
    // The trade is paid but not completed, so the period still has its old end. Paying alone does
    // not extend it.
    expect((await online('GET', '/supplier/supplierInfo')).data.supplierVO.endTime).toBe('2027-12-31 23:59:59')
  })
})

describe('payout accounts', () => {
  // Follows one code through its life: none sent yet, one wrong entry that leaves it usable, the
  // right entry that uses it up, and a second use that is refused like a missing code.
  it('binds with the sign-in code sent to the shop\'s own phone, used once', async () => {
    expect((await fresh('POST', '/withdrawBind/add', { phone: WALLET_DEMO.fresh.phone, verifyCode: '123456', name: '陈新', bindCard: '13900000000' })).msg).toMatch(/过期|重新获取/)
    await server.app.inject({ method: 'POST', url: `/verifyCode/send?phone=${WALLET_DEMO.fresh.phone}` })
    expect((await fresh('POST', '/withdrawBind/add', { phone: WALLET_DEMO.fresh.phone, verifyCode: '654321', name: '陈新', bindCard: '13900000000' })).msg).toBe('验证码错误')
    expect((await fresh('POST', '/withdrawBind/add', { phone: WALLET_DEMO.fresh.phone, verifyCode: '123456', name: '陈新', bindCard: '13900000000' })).code).toBe(0)
    expect((await fresh('POST', '/withdrawBind/add', { phone: WALLET_DEMO.fresh.phone, verifyCode: '123456', name: '陈新', bindCard: 'a@b.cn' })).msg).toMatch(/过期|重新获取/)
    // The account is sent as bindCard and comes back as accountNo.
    expect((await fresh('GET', '/withdrawBind/list')).data).toEqual([expect.objectContaining({ accountNo: '13900000000', name: '陈新' })])
  })

  // The first two requests are made before any code was sent, yet they are refused for the phone
  // and the account format. Those checks therefore come before the check of the code.
  it('refuses another phone, a bad Alipay account, and wrong codes tried through', async () => {
    expect((await fresh('POST', '/withdrawBind/add', { phone: '13911112222', verifyCode: '123456', name: '陈新', bindCard: 'a@b.cn' })).msg).toMatch(/登录手机号/)
    expect((await fresh('POST', '/withdrawBind/add', { phone: WALLET_DEMO.fresh.phone, verifyCode: '123456', name: '陈新', bindCard: '12345678901' })).msg).toMatch(/参数|格式/)
    await server.app.inject({ method: 'POST', url: `/verifyCode/send?phone=${WALLET_DEMO.fresh.phone}` })
    // Tries 100000 to 100004, none of which is the right code 123456. Five wrong entries use the
    // code up, whereas the single one in the test above did not.
    for (let i = 0; i < 5; i++) await fresh('POST', '/withdrawBind/add', { phone: WALLET_DEMO.fresh.phone, verifyCode: String(100000 + i), name: '陈新', bindCard: 'a@b.cn' })
    // The code is used up by the wrong entries, so even the right one no longer binds.
    expect((await fresh('POST', '/withdrawBind/add', { phone: WALLET_DEMO.fresh.phone, verifyCode: '123456', name: '陈新', bindCard: 'a@b.cn' })).code).not.toBe(0)
    expect((await fresh('GET', '/withdrawBind/list')).data).toEqual([])
  })

  // The list is read again after the other shop's attempt, because the refusal alone would not
  // prove that the account is still there.
  it('a shop deletes only its own accounts', async () => {
    const [account] = (await online('GET', '/withdrawBind/list')).data
    expect((await store('DELETE', `/withdrawBind/${account.id}`)).msg).toMatch(/不存在/)
    expect((await online('GET', '/withdrawBind/list')).data).toHaveLength(1)
    expect((await online('DELETE', `/withdrawBind/${account.id}`)).code).toBe(0)
    expect((await online('GET', '/withdrawBind/list')).data).toEqual([])
  })
})

describe('withdrawals', () => {
  it('moves the amount from the balance to under review and lists it first', async () => {
    const r = await online('POST', '/withdraw?applyAmount=100.5')
    expect(r.code).toBe(0)
    // The request shifts money between figures without changing their total: 1842.5 - 100.5 = 1742
    // and 200 + 100.5 = 300.5, while withdrawMoney waits for the platform's decision.
    expect(await fund(online)).toMatchObject({ balance: 1742, reviewingMoney: 300.5, withdrawMoney: 1900 })
    const [first] = (await online('GET', '/walletLog/select/withdrawal?pageNum=1&pageSize=10&endTime=')).data.records
    expect(first).toMatchObject({ tradeNo: r.data.tradeNo, applyAmount: 100.5, status: 'REVIEWING', realName: '林晓', accountNo: 'linxiao@example.com' })
    expectBalanced(DEMO.online.phone)
  })

  // Tests just beyond the limits: 0.99 is one fen below the minimum, and 1842.51 one fen above the
  // balance.
  it('refuses below 1 yuan, above the balance, and without an account', async () => {
    expect((await online('POST', '/withdraw?applyAmount=0.99')).msg).toMatch(/不能小于1元/)
    expect((await online('POST', '/withdraw?applyAmount=1842.51')).msg).toMatch(/不能大于/)
    // This shop's balance of 0 is too small as well, but the answer names the missing account, so
    // that check comes first.
    expect((await fresh('POST', '/withdraw?applyAmount=1')).msg).toMatch(/请先添加提现账户/)
    expectBalanced(DEMO.online.phone)
  })

  // The online shop starts with one request left, so the second is refused with 1012053. Paying
  // and completing a renewal gives five new ones.
  it('the allowance: used up answers 1012053, an ended period 1012052; a renewal gives a new allowance', async () => {
    expect((await online('POST', '/withdraw?applyAmount=10')).code).toBe(0)
    expect(await online('POST', '/withdraw?applyAmount=10')).toMatchObject({ code: 1012053 })
    const { tradeNo } = (await online('POST', '/orderSupplier/recharge?rechargeType=7&payType=BALANCE')).data
    await online('POST', `/supplierWallet/doPay?tradeNo=${tradeNo}`)
    await online('GET', `/orderSupplier/completeRecharge?tradeNo=${tradeNo}`)
    expect((await fund(online)).text).toMatch(/还可申请5次/)
    expect((await online('POST', '/withdraw?applyAmount=10')).code).toBe(0)
    // Moves the end of the period into the past directly in the table. Four of the five new
    // requests are still unused, so the 1012052 below comes from the ended period and not from the
    // allowance.
    server.db.prepare("UPDATE supplier SET endTime = '2020-01-01 00:00:00' WHERE id = ?").run(shopId(DEMO.online.phone))
    expect(await online('POST', '/withdraw?applyAmount=10')).toMatchObject({ code: 1012052 })
    expectBalanced(DEMO.online.phone)
  })

  it('after a renewal, requests sent at once in the same second still get only one period\'s allowance', async () => {
    // One second for all of it: the renewal's completion and every request carry the same time.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Date is the only thing faked, so timers used while a request is handled keep running. The
    // clock stands at the present moment and does not advance by itself.
    vi.setSystemTime(new Date())
    try {
      expect((await online('POST', '/withdraw?applyAmount=10')).code).toBe(0)
      expect(await online('POST', '/withdraw?applyAmount=10')).toMatchObject({ code: 1012053 })
      const { tradeNo } = (await online('POST', '/orderSupplier/recharge?rechargeType=7&payType=BALANCE')).data
      expect((await online('POST', `/supplierWallet/doPay?tradeNo=${tradeNo}`)).code).toBe(0)
      expect((await online('GET', `/orderSupplier/completeRecharge?tradeNo=${tradeNo}`)).code).toBe(0)
      // Twenty requests of 10 need 200, and the balance is still 1842.5 - 10 - 998 = 834.5. The
      // fifteen refusals are thus due to the allowance of five and not to the money.
      const answers = await Promise.all(Array.from({ length: 20 }, () => online('POST', '/withdraw?applyAmount=10')))
      expect(answers.filter((r) => r.code === 0)).toHaveLength(5)
      expect(answers.filter((r) => r.code === 1012053)).toHaveLength(15)
      // Asks again one at a time, still in the same second, to show that the used allowance stays
      // used once the burst is over.
      for (let i = 0; i < 5; i++) expect((await online('POST', '/withdraw?applyAmount=10')).code).toBe(1012053)
      expect((await fund(online)).text).toMatch(/还可申请0次/)
    } finally {
      // Runs even when an assertion fails; otherwise the frozen clock would carry over into the
      // following tests.
      vi.useRealTimers()
    }
    expectBalanced(DEMO.online.phone)
  })

  // The shop needs settled money and a bound account before it can withdraw. Eight requests of 30
  // would take 240 from a balance of 100: three fit, 90 goes under review and 10 remains.
  it('withdrawals sent at once cannot overdraw the balance', async () => {
    await dev('/dev/wallet/income', { phone: WALLET_DEMO.fresh.phone, amount: '100' })
    await dev('/dev/wallet/settle', { phone: WALLET_DEMO.fresh.phone })
    expect((await bindAccount(fresh, WALLET_DEMO.fresh.phone)).code).toBe(0)
    const answers = await Promise.all(Array.from({ length: 8 }, () => fresh('POST', '/withdraw?applyAmount=30')))
    expect(answers.filter((r) => r.code === 0)).toHaveLength(3)
    expect(await fund(fresh)).toMatchObject({ balance: 10, reviewingMoney: 90 })
    expectBalanced(WALLET_DEMO.fresh.phone)
  })

  it('the platform decides: approval moves it to withdrawn, refusal back to the balance; a decision is final', async () => {
    const a = (await online('POST', '/withdraw?applyAmount=50')).data.tradeNo
    // A refusal puts the 50 back, so balance and reviewingMoney return to 1842.5 and 200. The
    // approval tried afterwards must fail, or the same money would count as both returned and
    // withdrawn.
    expect((await dev('/dev/wallet/withdrawal', { tradeNo: a, decision: 'reject' })).code).toBe(0)
    expect(await fund(online)).toMatchObject({ balance: 1842.5, reviewingMoney: 200 })
    expect((await dev('/dev/wallet/withdrawal', { tradeNo: a, decision: 'approve' })).code).not.toBe(0)
    // The refused request gave its chance back.
    const b = (await online('POST', '/withdraw?applyAmount=50')).data.tradeNo
    expect((await dev('/dev/wallet/withdrawal', { tradeNo: b, decision: 'approve' })).code).toBe(0)
    // After the approval the 50 has left the balance for good: 1842.5 - 50 = 1792.5 and 1900 + 50
    // = 1950. The 200 under review belongs to an earlier demo request and is untouched.
    expect(await fund(online)).toMatchObject({ balance: 1792.5, reviewingMoney: 200, withdrawMoney: 1950 })
    expectBalanced(DEMO.online.phone)
  })
})

describe('money records', () => {
  // Fetches one page of ten. An empty endTime means no limit by day.
  const revenue = (call: Call, pageNum: number, endTime = '') =>
    call('GET', `/walletLog/select/revenueAndExpenditure?pageSize=10&pageNum=${pageNum}&endTime=${endTime}`).then((r) => r.data)

  // Fifteen records make a full page of ten and one of five. A page past the end answers with an
  // empty list, not an error.
  it('pages the income and expenditure newest first without overlap; only balance movements of income and payment', async () => {
    const p1 = await revenue(online, 1)
    const p2 = await revenue(online, 2)
    expect(p1.records).toHaveLength(10)
    expect(p1.total).toBe(15)
    expect(p2.records).toHaveLength(5)
    const all = [...p1.records, ...p2.records]
    // The times are text with the largest unit first, so sorting them as text also sorts them by
    // time. A copy is sorted because sort changes its array in place.
    expect(all.map((r: any) => r.createTime)).toEqual([...all.map((r: any) => r.createTime)].sort().reverse())
    expect(new Set(all.map((r: any) => r.billType))).toEqual(new Set(['ORDER', 'PAYMENT', 'REWARD']))
    expect(all.find((r: any) => r.billType === 'ORDER')).toMatchObject({ goodsSpu: expect.arrayContaining([expect.objectContaining({ spuName: expect.any(String) })]) })
    expect((await revenue(online, 3)).records).toEqual([])
  })

  // Ties the demo income to the demo catalogue: renaming or repricing a product in one place
  // without the other fails here. Two pages of ten are enough to reach the records of both shops.
  it('the goods of income records are products the shop sells, with specifications they have, worth what was received', async () => {
    for (const [call, phone] of [[online, DEMO.online.phone], [store, DEMO.inStore.phone]] as const) {
      const records = [...(await revenue(call, 1)).records, ...(await revenue(call, 2)).records].filter((r: any) => r.billType === 'ORDER')
      // Without this check a shop with no order records would pass, since the loop below would
      // have nothing to test.
      expect(records.length, phone).toBeGreaterThan(0)
      for (const r of records) {
        let worth = 0
        for (const g of r.goodsSpu) {
          // The product name and specification must belong together and to this shop; either one
          // alone does not give a row.
          const sku = server.db.prepare(`SELECT k.soldPrice FROM goods_sku k JOIN goods_spu s ON s.id = k.spuId
            WHERE s.supplierId = ? AND s.spuName = ? AND k.skuName = ?`).get(shopId(phone), g.spuName, g.skuName) as { soldPrice: number } | undefined
          expect(sku, `${phone}: ${g.spuName} ${g.skuName}`).toBeTruthy()
          worth += sku!.soldPrice * g.num
        }
        // The shop receives the sale less the platform's share: never more than the goods are worth.
        expect(worth, r.billNo).toBeGreaterThanOrEqual(Number(r.amount))
      }
    }
  })

  // The given day is included up to its end: 2025-12-31 keeps the order entered at 09:00 that day
  // and drops the payment at midnight of the next, which 2026-01-01 lets in.
  it('a day limits both lists to entries on or before it', async () => {
    const day = (await revenue(online, 1, '2026-01-01')).records
    expect(day.map((r: any) => [r.billType, r.createTime])).toEqual([['PAYMENT', '2026-01-01 00:00:00'], ['ORDER', '2025-12-31 09:00:00']])
    expect((await online('GET', '/walletLog/select/withdrawal?pageSize=10&pageNum=1&endTime=2026-01-01')).data.records).toEqual([])
    expect((await revenue(online, 1, '2025-12-31')).records.map((r: any) => r.billNo)).toEqual(['DD202512300001'])
  })

  // Bill numbers are sorted before comparing, because this test is about whose records appear and
  // not about their order. A shop without records gets an empty list.
  it('a shop sees only its own records', async () => {
    const mine = (await revenue(store, 1)).records
    expect(mine.map((r: any) => r.billNo).sort()).toEqual(['DD202600000301', 'DD202600000302'])
    expect((await store('GET', '/walletLog/select/withdrawal?pageSize=10&pageNum=1&endTime=')).data.records).toEqual([])
    expect((await revenue(fresh, 1)).records).toEqual([])
  })
})
