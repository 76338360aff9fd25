// Reading and moving the wallet. Every change of a figure goes through `move`, which writes the figure and its
// log row together; callers run inside a transaction, so a refused step leaves nothing behind.
import { randomBytes, randomInt } from 'node:crypto'
import { ApiError, Codes, dateTime, notFound, refuse, type DB } from '../../core'
import type { RevenueGoods } from '@contract/wallet'
import { customerPhone, renewShop, setShopDeposit, shopTerms, useSignInCode, type ShopTerms } from '../auth/interface'
import {
  alipayOrderString, allowanceRefusal, fenOf, MIN_WITHDRAWAL, renewedEnd, tradeNumber, wechatPayResult, withdrawTips, yuanOf,
  type Plan,
} from './rules'

export interface Figures {
  balance: number
  waitSettle: number
  withdrawn: number
  reviewing: number
}
type Deltas = Partial<Figures>

export interface Movement {
  kind: 'INCOME' | 'SETTLE' | 'REWARD' | 'PAYMENT' | 'WITHDRAW_APPLY' | 'WITHDRAW_APPROVE' | 'WITHDRAW_REJECT'
  /** How the income-and-expenditure list shows it; '' keeps it off that list. */
  billType?: string
  title?: string
  billNo?: string
  goods?: RevenueGoods[]
  d: Deltas
  time?: string
}

export function figures(db: DB, shopId: number): Figures {
  const row = db.prepare('SELECT balance, waitSettle, withdrawn, reviewing FROM wallet WHERE supplierId = ?').get(shopId) as Figures | undefined
  return row ?? { balance: 0, waitSettle: 0, withdrawn: 0, reviewing: 0 }
}
/** The four figures summed from the log (what `figures` must always equal). */
export function logSums(db: DB, shopId: number): Figures {
  return db.prepare(`SELECT COALESCE(SUM(dBalance), 0) AS balance, COALESCE(SUM(dWaitSettle), 0) AS waitSettle,
    COALESCE(SUM(dWithdrawn), 0) AS withdrawn, COALESCE(SUM(dReviewing), 0) AS reviewing FROM wallet_log WHERE supplierId = ?`).get(shopId) as Figures
}

/** Moves the figures and logs the movement. A figure that would go below zero refuses the whole movement. */
export function move(db: DB, shopId: number, m: Movement): void {
  const d = { balance: 0, waitSettle: 0, withdrawn: 0, reviewing: 0, ...m.d }
  for (const v of Object.values(d)) if (!Number.isSafeInteger(v)) throw new Error('movement in whole fen only')
  db.prepare('INSERT OR IGNORE INTO wallet (supplierId) VALUES (?)').run(shopId)
  const changed = db.prepare(`UPDATE wallet SET balance = balance + @balance, waitSettle = waitSettle + @waitSettle,
      withdrawn = withdrawn + @withdrawn, reviewing = reviewing + @reviewing
    WHERE supplierId = @shopId AND balance + @balance >= 0 AND waitSettle + @waitSettle >= 0
      AND withdrawn + @withdrawn >= 0 AND reviewing + @reviewing >= 0`).run({ ...d, shopId }).changes
  if (!changed) refuse(d.balance < 0 ? '余额不足' : '账户资金不足')
  db.prepare(`INSERT INTO wallet_log (supplierId, kind, billType, title, billNo, goods, dBalance, dWaitSettle, dWithdrawn, dReviewing, createTime)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(
    shopId, m.kind, m.billType ?? '', m.title ?? '', m.billNo ?? '', JSON.stringify(m.goods ?? []),
    d.balance, d.waitSettle, d.withdrawn, d.reviewing, m.time ?? dateTime(),
  )
}

// ---------------------------------------------------------------------------------------------------------
// Order income and its settlement

/** Income of an order: it waits as "待结算" until settled. */
export function addIncome(db: DB, shopId: number, o: { orderNo: string; fen: number; goods: RevenueGoods[]; time?: string }) {
  const time = o.time ?? dateTime()
  db.prepare('INSERT INTO order_income (supplierId, orderNo, amount, goods, createTime) VALUES (?, ?, ?, ?, ?)')
    .run(shopId, o.orderNo, o.fen, JSON.stringify(o.goods), time)
  move(db, shopId, { kind: 'INCOME', title: '订单收入（待结算）', billNo: o.orderNo, goods: o.goods, d: { waitSettle: o.fen }, time })
}

/** Settles every waiting income of the shop into the balance, one income record per order; answers how many. */
export function settleIncome(db: DB, shopId: number, time = dateTime()): number {
  const waiting = db.prepare('SELECT * FROM order_income WHERE supplierId = ? AND settledAt IS NULL ORDER BY createTime, id').all(shopId) as
    { id: number; orderNo: string; amount: number; goods: string }[]
  for (const w of waiting) {
    const taken = db.prepare('UPDATE order_income SET settledAt = ? WHERE id = ? AND settledAt IS NULL').run(time, w.id).changes
    if (!taken) continue
    move(db, shopId, {
      kind: 'SETTLE', billType: 'ORDER', title: '订单收入', billNo: w.orderNo, goods: JSON.parse(w.goods),
      d: { waitSettle: -w.amount, balance: w.amount }, time,
    })
  }
  return waiting.length
}

// ---------------------------------------------------------------------------------------------------------
// Recharge orders: create, pay (balance or provider), complete

const random6 = () => String(randomInt(0, 1_000_000)).padStart(6, '0')
const hex = (bytes: number) => randomBytes(bytes).toString('hex')

export interface RechargeRow {
  tradeNo: string
  supplierId: number
  rechargeType: number
  kind: 'deposit' | 'renewal'
  amount: number
  months: number
  payType: 'BALANCE' | 'ALIPAY' | 'WECHAT_PAY'
  providerRef: string | null
  status: 'UNPAID' | 'PAID' | 'COMPLETED'
}

function newTradeNo(db: DB, prefix: 'CZ' | 'TX', table: 'recharge_order' | 'withdrawal'): string {
  for (;;) {
    const no = tradeNumber(prefix, new Date(), random6())
    if (!db.prepare(`SELECT 1 FROM ${table} WHERE tradeNo = ?`).get(no)) return no
  }
}

const DEPOSIT_PAID = '保证金已缴纳，无需重复缴纳'
/**
 * Whether the shop's deposit is paid: set on the shop, or taken by a deposit order other than `tradeNo` that is paid
 * and waits to be completed. Checked at creation, payment and completion, each inside its transaction, so two
 * deposit orders made while none was paid can never both take money.
 */
function depositTaken(db: DB, shopId: number, tradeNo = ''): boolean {
  if (Number(shopTerms(db, shopId).deposit)) return true
  return !!db.prepare(`SELECT 1 FROM recharge_order WHERE supplierId = ? AND kind = 'deposit' AND status <> 'UNPAID' AND tradeNo <> ?`)
    .get(shopId, tradeNo)
}

/** A new recharge order (a new trade number every time) and the order info its pay method needs. */
export function createRecharge(db: DB, shop: ShopTerms, plan: Plan, payType: RechargeRow['payType']) {
  if (plan.kind === 'deposit' && depositTaken(db, shop.id)) refuse(DEPOSIT_PAID)
  const tradeNo = newTradeNo(db, 'CZ', 'recharge_order')
  const reference = payType === 'BALANCE' ? null : `MOCK-${hex(16)}`
  const now = dateTime()
  db.prepare(`INSERT INTO recharge_order (tradeNo, supplierId, rechargeType, kind, amount, months, payType, providerRef, createTime)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(tradeNo, shop.id, plan.rechargeType, plan.kind, plan.fen, plan.months, payType, reference, now)
  if (payType === 'ALIPAY') {
    return { tradeNo, response: { body: alipayOrderString({ tradeNo, fen: plan.fen, subject: plan.name, reference: reference!, timestamp: now }) } }
  }
  if (payType === 'WECHAT_PAY') {
    const timeStamp = String(Math.floor(Date.now() / 1000))
    return { tradeNo, result: wechatPayResult({ reference: reference!, nonce: hex(8), sign: `MOCK-SIGN-${hex(8)}`, timeStamp }) }
  }
  return { tradeNo }
}

function ownTrade(db: DB, shopId: number, tradeNo: string): RechargeRow {
  const row = db.prepare('SELECT * FROM recharge_order WHERE tradeNo = ? AND supplierId = ?').get(tradeNo, shopId) as RechargeRow | undefined
  if (!row) notFound('充值订单')
  return row!
}

/** Pays a balance recharge order: the balance is debited once, and the order is paid at most once. */
export function payFromBalance(db: DB, shopId: number, tradeNo: string) {
  const t = ownTrade(db, shopId, tradeNo)
  if (t.payType !== 'BALANCE') refuse('该订单不是余额支付订单')
  if (t.status !== 'UNPAID') refuse('该订单已支付')
  if (t.kind === 'deposit' && depositTaken(db, shopId, tradeNo)) refuse(DEPOSIT_PAID)
  if (figures(db, shopId).balance < t.amount) refuse('余额不足')
  const time = dateTime()
  if (!db.prepare("UPDATE recharge_order SET status = 'PAID', paidTime = ? WHERE tradeNo = ? AND status = 'UNPAID'").run(time, tradeNo).changes) {
    refuse('该订单已支付')
  }
  const title = t.kind === 'deposit' ? '余额支付-店铺保证金' : `余额支付-续费`
  move(db, shopId, { kind: 'PAYMENT', billType: 'PAYMENT', title, billNo: tradeNo, d: { balance: -t.amount }, time })
}

/** The stand-in provider's notice: the provider took the money for its order. Repeated notices change nothing. */
export function providerPaid(db: DB, provider: 'alipay' | 'wxpay', reference: string) {
  const t = providerOrder(db, provider, reference)
  // The stand-in provider takes no money for a deposit that is already paid.
  if (t.status === 'UNPAID' && t.kind === 'deposit' && depositTaken(db, t.supplierId, t.tradeNo)) refuse(DEPOSIT_PAID)
  if (t.status === 'UNPAID') db.prepare("UPDATE recharge_order SET status = 'PAID', paidTime = ? WHERE tradeNo = ? AND status = 'UNPAID'").run(dateTime(), t.tradeNo)
}
export function providerOrder(db: DB, provider: 'alipay' | 'wxpay', reference: string): RechargeRow {
  const payType = provider === 'alipay' ? 'ALIPAY' : 'WECHAT_PAY'
  const t = db.prepare('SELECT * FROM recharge_order WHERE providerRef = ? AND payType = ?').get(reference, payType) as RechargeRow | undefined
  if (!t) notFound('支付订单')
  return t!
}

/**
 * Completes a paid recharge: a deposit sets the shop's deposit, a renewal moves the end of its service period and
 * makes the plan its own. An unpaid order is refused; completing again changes nothing.
 */
export function completeRecharge(db: DB, shopId: number, tradeNo: string, now = new Date()): 'completed' | 'already' {
  const t = ownTrade(db, shopId, tradeNo)
  if (t.status === 'COMPLETED') return 'already'
  if (t.status !== 'PAID') refuse('订单尚未支付，请支付后再试')
  if (t.kind === 'deposit' && depositTaken(db, shopId, tradeNo)) refuse(DEPOSIT_PAID)
  if (!db.prepare("UPDATE recharge_order SET status = 'COMPLETED', completeTime = ? WHERE tradeNo = ? AND status = 'PAID'").run(dateTime(now), tradeNo).changes) {
    return 'already'
  }
  if (t.kind === 'deposit') {
    setShopDeposit(db, shopId, yuanOf(t.amount))
  } else {
    const shop = shopTerms(db, shopId)
    renewShop(db, shopId, renewedEnd(shop.endTime, t.months, now), t.rechargeType)
    // A new service period begins: its withdrawals are counted apart from those before.
    db.prepare('UPDATE recharge_order SET period = ? WHERE tradeNo = ?').run(currentPeriod(db, shopId) + 1, tradeNo)
  }
  return 'completed'
}

// ---------------------------------------------------------------------------------------------------------
// Payout accounts and withdrawals

export interface PayoutRow {
  id: number
  name: string
  accountNo: string
  phone: string
  isDefault: number
}
/** The shop's payout accounts, the one withdrawals use first. */
export const payoutAccounts = (db: DB, shopId: number) =>
  db.prepare('SELECT id, name, accountNo, phone, isDefault FROM payout_account WHERE supplierId = ? ORDER BY id').all(shopId) as PayoutRow[]

export const MAX_ACCOUNTS = 5

export function addPayoutAccount(db: DB, shop: ShopTerms, a: { name: string; bindCard: string; phone: string; verifyCode: string; isDefault: number }) {
  // The code proves the owner only when it went to the phone the shop signs in with.
  if (customerPhone(db, shop.customerId) !== a.phone) refuse('请填写店铺登录手机号并获取验证码')
  if (payoutAccounts(db, shop.id).length >= MAX_ACCOUNTS) refuse(`最多绑定${MAX_ACCOUNTS}个提现账户`)
  useSignInCode(db, a.phone, a.verifyCode)
  db.prepare('INSERT INTO payout_account (supplierId, name, accountNo, phone, isDefault, createTime) VALUES (?, ?, ?, ?, ?, ?)')
    .run(shop.id, a.name, a.bindCard, a.phone, a.isDefault ? 1 : 0, dateTime())
}

export function deletePayoutAccount(db: DB, shopId: number, id: number) {
  if (!db.prepare('DELETE FROM payout_account WHERE id = ? AND supplierId = ?').run(id, shopId).changes) notFound('提现账户')
}

/** The shop's current service period: the number of its last completed renewal, 0 before any. */
const currentPeriod = (db: DB, shopId: number) =>
  (db.prepare("SELECT COALESCE(MAX(period), 0) AS p FROM recharge_order WHERE supplierId = ? AND kind = 'renewal' AND status = 'COMPLETED'")
    .get(shopId) as { p: number }).p

/** Withdrawal requests of the current service period that were not refused. */
export function withdrawalsUsed(db: DB, shop: ShopTerms): number {
  const row = db.prepare("SELECT COUNT(*) AS n FROM withdrawal WHERE supplierId = ? AND period = ? AND status <> 'REVIEW_FAIL'")
    .get(shop.id, currentPeriod(db, shop.id)) as { n: number }
  return row.n
}
export const tipsOf = (db: DB, shop: ShopTerms) => withdrawTips(withdrawalsUsed(db, shop))

/** A withdrawal request: the amount leaves the balance and waits under review. */
export function applyWithdrawal(db: DB, shop: ShopTerms, applyAmount: string | number): string {
  const fen = fenOf(applyAmount)
  if (!Number.isSafeInteger(fen) || fen < MIN_WITHDRAWAL) refuse('提现金额不能小于1元', Codes.BAD_INPUT)
  const account = payoutAccounts(db, shop.id)[0]
  if (!account) refuse('请先添加提现账户')
  // Counted and inserted in the caller's transaction, under the period the request belongs to.
  const period = currentPeriod(db, shop.id)
  const no = allowanceRefusal({ endTime: shop.endTime, now: dateTime(), used: withdrawalsUsed(db, shop) })
  if (no) throw new ApiError(no.code, no.msg)
  if (figures(db, shop.id).balance < fen) refuse('提现金额不能大于当前余额')
  const tradeNo = newTradeNo(db, 'TX', 'withdrawal')
  const time = dateTime()
  db.prepare("INSERT INTO withdrawal (tradeNo, supplierId, realName, accountNo, amount, status, createTime, period) VALUES (?, ?, ?, ?, ?, 'REVIEWING', ?, ?)")
    .run(tradeNo, shop.id, account.name, account.accountNo, fen, time, period)
  move(db, shop.id, { kind: 'WITHDRAW_APPLY', title: '提现申请', billNo: tradeNo, d: { balance: -fen, reviewing: fen }, time })
  return tradeNo
}

/**
 * The platform's decision on a withdrawal: approving moves it from under review to withdrawn; refusing gives it
 * back to the balance; "paid" marks an approved one as paid out (no money moves).
 */
export function decideWithdrawal(db: DB, tradeNo: string, decision: 'approve' | 'reject' | 'paid', time = dateTime()) {
  const w = db.prepare('SELECT * FROM withdrawal WHERE tradeNo = ?').get(tradeNo) as { supplierId: number; amount: number; status: string } | undefined
  if (!w) notFound('提现申请')
  const from = decision === 'paid' ? 'REVIEW_SUCCESS' : 'REVIEWING'
  const to = decision === 'approve' ? 'REVIEW_SUCCESS' : decision === 'reject' ? 'REVIEW_FAIL' : 'WITHDRAW_SUCCESS'
  if (w!.status !== from) refuse(decision === 'paid' ? '只有审核成功的提现可以标记到账' : '该提现已处理')
  db.prepare('UPDATE withdrawal SET status = ?, decideTime = ? WHERE tradeNo = ? AND status = ?').run(to, time, tradeNo, from)
  if (decision === 'approve') move(db, w!.supplierId, { kind: 'WITHDRAW_APPROVE', title: '提现审核成功', billNo: tradeNo, d: { reviewing: -w!.amount, withdrawn: w!.amount }, time })
  if (decision === 'reject') move(db, w!.supplierId, { kind: 'WITHDRAW_REJECT', title: '提现审核失败，退回余额', billNo: tradeNo, d: { reviewing: -w!.amount, balance: w!.amount }, time })
}

// ---------------------------------------------------------------------------------------------------------
// The two record lists

/** Entries on or before the day (yyyy-MM-dd), or all when the day is empty. */
const until = (day: string) => (day ? `${day} 23:59:59` : '9999-12-31 23:59:59')

export function revenuePage(db: DB, shopId: number, day: string, limit: number, offset: number) {
  const where = "supplierId = ? AND billType <> '' AND createTime <= ?"
  const rows = db.prepare(`SELECT * FROM wallet_log WHERE ${where} ORDER BY createTime DESC, id DESC LIMIT ? OFFSET ?`)
    .all(shopId, until(day), limit, offset) as { title: string; billType: string; goods: string; createTime: string; billNo: string; dBalance: number }[]
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM wallet_log WHERE ${where}`).get(shopId, until(day)) as { n: number }).n
  return {
    total,
    records: rows.map((r) => ({
      title: r.title,
      billType: r.billType,
      ...(r.billType === 'ORDER' ? { goodsSpu: JSON.parse(r.goods) as RevenueGoods[] } : {}),
      createTime: r.createTime,
      billNo: r.billNo,
      amount: yuanOf(Math.abs(r.dBalance)),
    })),
  }
}

export function withdrawalPage(db: DB, shopId: number, day: string, limit: number, offset: number) {
  const rows = db.prepare('SELECT * FROM withdrawal WHERE supplierId = ? AND createTime <= ? ORDER BY createTime DESC, id DESC LIMIT ? OFFSET ?')
    .all(shopId, until(day), limit, offset) as { realName: string; accountNo: string; status: string; createTime: string; amount: number; tradeNo: string }[]
  const total = (db.prepare('SELECT COUNT(*) AS n FROM withdrawal WHERE supplierId = ? AND createTime <= ?').get(shopId, until(day)) as { n: number }).n
  return {
    total,
    records: rows.map((r) => ({
      realName: r.realName, accountNo: r.accountNo, status: r.status, createTime: r.createTime, applyAmount: yuanOf(r.amount), tradeNo: r.tradeNo,
    })),
  }
}
