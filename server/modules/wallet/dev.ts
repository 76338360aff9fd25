// Development endpoints of the wallet area (`npm run dev:cmd -- income | settle | withdrawal`): order income
// arrives, waiting income settles into the balance, the platform decides a withdrawal under review.
// Mounted only when development commands are on; loopback only.
import { ok, refuse, type DB, type ServerContext } from '../../core'
import * as C from '@contract/wallet'
import { addIncome, decideWithdrawal, figures, settleIncome } from './data'
import { fenOf, yuanOf } from './rules'
import { shopByPhone as shopOfPhone } from '../auth/interface'

const shopByPhone = (db: DB, phone: string) => {
  const row = shopOfPhone(db, phone)
  if (!row) refuse('该手机号没有店铺')
  return row!.id
}
const shownFigures = (db: DB, shopId: number) => {
  const f = figures(db, shopId)
  return { balance: yuanOf(f.balance), waitSettleMoney: yuanOf(f.waitSettle), withdrawMoney: yuanOf(f.withdrawn), reviewingMoney: yuanOf(f.reviewing) }
}

export function walletDevRoutes({ app, db }: ServerContext) {
  app.post('/dev/wallet/income', { config: { auth: false }, schema: C.devIncome }, async (req) => {
    const b = req.body
    const shopId = shopByPhone(db, b.phone)
    const fen = fenOf(b.amount)
    if (fen <= 0) refuse('金额应大于0')
    const orderNo = `DD${Date.now()}`
    db.transaction(() => addIncome(db, shopId, { orderNo, fen, goods: [{ spuName: b.spuName || '演示商品', num: 1 }] }))()
    return ok({ orderNo, ...shownFigures(db, shopId) })
  })
  app.post('/dev/wallet/settle', { config: { auth: false }, schema: C.devSettle }, async (req) => {
    const b = req.body
    const shopId = shopByPhone(db, b.phone)
    const settled = db.transaction(() => settleIncome(db, shopId))()
    return ok({ settled, ...shownFigures(db, shopId) })
  })
  app.post('/dev/wallet/withdrawal', { config: { auth: false }, schema: C.devDecide }, async (req) => {
    const b = req.body
    db.transaction(() => decideWithdrawal(db, b.tradeNo, b.decision))()
    return ok({ tradeNo: b.tradeNo, decision: b.decision })
  })
}
