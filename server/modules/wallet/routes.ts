// Routes of the wallet area. Each reads and moves only the signed-in shop's own money.
import { ok, page, refuse, type ServerContext } from '../../core'
import * as C from '@contract/wallet'
import {
  addPayoutAccount, applyWithdrawal, completeRecharge, createRecharge, deletePayoutAccount, figures, payFromBalance, payoutAccounts,
  providerOrder, providerPaid, revenuePage, tipsOf, withdrawalPage,
} from './data'
import { offeredPlan, PLANS, yuanOf } from './rules'
import { setBusinessStatus, shopTerms } from '../auth/interface'

/**
 * Handlers share two helpers. Those that need the shop's terms go through own, the others take
 * only the id from shopOf, and writes that must succeed or fail as a whole go through tx. Amounts
 * come back from the data functions in fen and pass through yuanOf just before they are returned.
 */
export function walletRoutes({ app, db, shopOf }: ServerContext) {
  const own = (req: Parameters<typeof shopOf>[0]) => shopTerms(db, shopOf(req).id)
  // Wraps fn without running it, which is why each use ends in a second pair of parentheses. A
  // throw inside fn rolls back what it wrote.
  const tx = <A extends unknown[], R>(fn: (...a: A) => R) => db.transaction(fn)

  app.get('/supplierWallet/queryAccountFundInfo', { schema: C.queryAccountFundInfo }, async (req) => {
    const shop = own(req)
    const f = figures(db, shop.id)
    return ok({
      balance: yuanOf(f.balance), waitSettleMoney: yuanOf(f.waitSettle), withdrawMoney: yuanOf(f.withdrawn), reviewingMoney: yuanOf(f.reviewing),
      text: tipsOf(db, shop),
    })
  })

  app.post('/supplier/updateShopStatus/:status', { schema: C.updateShopStatus }, async (req) => {
    const { status } = req.params
    const shop = own(req)
    // Number() turns a null, empty or zero deposit into 0, so all three block opening. Closing
    // (status 0) skips this check. The code relies on refuse not returning, otherwise the status
    // below would still be written.
    if (status === 1 && !Number(shop.deposit)) refuse('请先缴纳店铺保证金', C.DEPOSIT_REQUIRED)
    setBusinessStatus(db, shop.id, status)
    return ok(null, status ? '店铺已开启' : '店铺已关闭')
  })

  app.get('/supplier/selectMoney', { schema: C.selectMoney }, async (req) => {
    const plan = offeredPlan(own(req))
    return ok({ money: yuanOf(plan.fen), remark: plan.remark, rechargeType: plan.rechargeType })
  })

  app.post('/orderSupplier/recharge', { schema: C.recharge }, async (req) => {
    const q = req.query
    // The request supplies only a code, while price and months come from the PLANS entry. Code 3,
    // for example, has no entry and is refused before an order exists.
    const plan = PLANS[q.rechargeType]
    if (!plan) refuse('充值套餐不存在')
    return ok(tx(() => createRecharge(db, own(req), plan, q.payType))())
  })

  app.post('/supplierWallet/doPay', { schema: C.tradeQuery }, async (req) => {
    const { tradeNo } = req.query
    // The wallet table's CHECK (balance >= 0) makes a write that overdraws the balance throw, and
    // the transaction then undoes the other writes of the payment.
    tx(() => payFromBalance(db, shopOf(req).id, tradeNo))()
    return ok(null, '支付成功')
  })

  app.get('/orderSupplier/completeRecharge', { schema: C.tradeQuery }, async (req) => {
    const { tradeNo } = req.query
    const done = tx(() => completeRecharge(db, shopOf(req).id, tradeNo))()
    // Both outcomes answer ok, and only the message tells a completion made by this call from any
    // other result.
    return ok(null, done === 'completed' ? '充值成功' : '充值已完成')
  })

  app.get('/withdrawBind/list', { schema: C.withdrawBindList }, async (req) => ok(payoutAccounts(db, shopOf(req).id)))

  app.post('/withdrawBind/add', { schema: C.addPayoutAccount }, async (req) => {
    const b = req.body
    // Not in a transaction: a wrong code must stay counted when the binding is refused.
    addPayoutAccount(db, own(req), b)
    return ok(null, '添加成功')
  })

  app.delete('/withdrawBind/:id', { schema: C.deletePayoutAccount }, async (req) => {
    const { id } = req.params
    deletePayoutAccount(db, shopOf(req).id, id)
    return ok(null, '删除成功')
  })

  app.post('/withdraw', { schema: C.withdraw }, async (req) => {
    const { applyAmount } = req.query
    // A throw anywhere in applyWithdrawal leaves neither a request row nor a changed figure
    // behind.
    const tradeNo = tx(() => applyWithdrawal(db, own(req), applyAmount))()
    return ok({ tradeNo }, '提现申请已提交')
  })

  app.get('/walletLog/select/revenueAndExpenditure', { schema: C.revenueRecords }, async (req) => {
    const q = req.query
    const { limit, offset } = page(q)
    return ok(revenuePage(db, shopOf(req).id, q.endTime, limit, offset))
  })

  app.get('/walletLog/select/withdrawal', { schema: C.withdrawalRecords }, async (req) => {
    const q = req.query
    const { limit, offset } = page(q)
    return ok(withdrawalPage(db, shopOf(req).id, q.endTime, limit, offset))
  })

  // The stand-in payment provider: what its sheet shows, and its notice that it took the money. They answer
  // anyone who holds the order's reference, an unguessable value only the shop's own order info carries.
  app.get('/mockPay/order', { config: { auth: false }, schema: C.mockPayOrderShow }, async (req) => {
    const q = req.query
    const t = providerOrder(db, q.provider, q.reference)
    const plan = PLANS[t.rechargeType]
    // The amount is the one stored on the order, so a later price change in PLANS does not alter
    // it: 99800 fen shows as 998. The name falls back to a general title if the code has left
    // PLANS. Both PAID and COMPLETED count as paid.
    return ok({ provider: q.provider, amount: yuanOf(t.amount), subject: plan?.name ?? '充值续费', paid: t.status !== 'UNPAID' })
  })

  app.post('/mockPay/notify', { config: { auth: false }, schema: C.mockPayNotify }, async (req) => {
    const b = req.body
    // No shop id is passed, since this route runs without a sign-in; provider and reference
    // identify the order.
    tx(() => providerPaid(db, b.provider, b.reference))()
    return ok(null, '支付成功')
  })
}
