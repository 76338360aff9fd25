// Contract of the wallet area: the fund figures and the shop's open switch, the service plan and its payment,
// payout accounts and withdrawals, the two money-record lists, and the stand-in payment provider.
// Same pattern as products.ts: one schema object per endpoint, the types derived from it, the answer types.
// Amounts travel in yuan; the backend keeps them in fen.
import type { FromSchema } from 'json-schema-to-ts'
import {
  answer, id, money, orNull, pageQuery, phone, sent, smsCode, str, int, num, nothing, type Input,
} from './common'

export { ALLOWANCE_USED_UP, DEPOSIT_REQUIRED, SERVICE_EXPIRED } from './codes'

/** Pay methods as `/orderSupplier/recharge` takes them. */
export const PAY_TYPES = ['BALANCE', 'ALIPAY', 'WECHAT_PAY'] as const
export type PayType = (typeof PAY_TYPES)[number]

/** Withdrawal states as the withdrawal records carry them. */
export const WITHDRAW_STATUSES = ['REVIEWING', 'REVIEW_SUCCESS', 'REVIEW_FAIL', 'WITHDRAW_SUCCESS'] as const
export type WithdrawStatus = (typeof WITHDRAW_STATUSES)[number]

/** Largest plan code. */
const planCode = { type: 'integer', minimum: 0, maximum: 99 } as const
/** A trade number as `/orderSupplier/recharge` issues it. */
const tradeNo = { type: 'string', minLength: 1, maxLength: 40, pattern: '^[A-Za-z0-9]+$' } as const
/** A day (yyyy-MM-dd), or empty for "no limit". */
const dayOrEmpty = { type: 'string', pattern: '^(\\d{4}-\\d{2}-\\d{2})?$', default: '' } as const

// ---------------------------------------------------------------------------------------------------------
// Answers (`data` of the envelope): each type is what its schema lets through


/** The four figures of the shop's wallet, in yuan. */
const figureFields = {
  /** Available balance. */
  balance: num,
  /** Order income not yet settled. */
  waitSettleMoney: num,
  /** Withdrawn so far. */
  withdrawMoney: num,
  /** Withdrawals under review. */
  reviewingMoney: num,
} as const
/** The wallet and the tips of the withdrawal page. */
const fundRecord = sent({ ...figureFields, text: str })
export type FundRecord = FromSchema<typeof fundRecord>

/** The service plan offered (`/supplier/selectMoney`). */
const servicePlan = sent({ money: num, remark: str, rechargeType: int })
export type ServicePlan = FromSchema<typeof servicePlan>

/** Order info for Alipay: the provider's signed order string, handed on unchanged. */
const alipayOrder = sent({ body: str })
export type AlipayOrder = FromSchema<typeof alipayOrder>
/** What WeChat Pay needs, as the backend names it (the page renames the fields for the provider). */
const wechatPayOrder = sent({ appId: str, nonceStr: str, packageValue: str, partnerId: str, prepayId: str, sign: str, timeStamp: str })
export type WechatPayOrder = FromSchema<typeof wechatPayOrder>
/** `response` comes with ALIPAY only, `result` with WECHAT_PAY only. */
const rechargeAnswer = sent({ tradeNo: str, response: alipayOrder, result: wechatPayOrder }, ['response', 'result'])
export type RechargeAnswer = FromSchema<typeof rechargeAnswer>

const payoutAccount = sent({
  id: int,
  /** The Alipay account. */
  accountNo: str,
  name: str,
  phone: str,
  isDefault: int,
})
export type PayoutAccount = FromSchema<typeof payoutAccount>

/** A withdrawal request filed: its serial number. */
const withdrawAnswer = sent({ tradeNo: str })
export type WithdrawAnswer = FromSchema<typeof withdrawAnswer>

const revenueGoods = sent({ spuName: str, skuName: str, num: int }, ['skuName', 'num'])
export type RevenueGoods = FromSchema<typeof revenueGoods>
/** A movement of the balance (income or expenditure). */
const revenueRecord = sent({
  title: str,
  /** "PAYMENT" an expenditure; "ORDER" income from an order (with goods); anything else income. */
  billType: str,
  goodsSpu: { type: 'array', items: revenueGoods },
  createTime: str,
  billNo: str,
  amount: num,
}, ['goodsSpu'])
export type RevenueRecord = FromSchema<typeof revenueRecord>
/** `status` is one of WITHDRAW_STATUSES; any other code is shown as it comes. */
const withdrawalRecord = sent({ realName: str, accountNo: str, status: str, createTime: str, applyAmount: num, tradeNo: str })
export type WithdrawalRecord = FromSchema<typeof withdrawalRecord>

/** A page of money records, newest first, and how many there are in all. */
const revenuePage = sent({ records: { type: 'array', items: revenueRecord }, total: int })
export type RevenuePage = FromSchema<typeof revenuePage>
const withdrawalPage = sent({ records: { type: 'array', items: withdrawalRecord }, total: int })
export type WithdrawalPage = FromSchema<typeof withdrawalPage>

/** The stand-in provider's view of a provider order. */
const mockPayOrder = sent({ provider: { type: 'string', enum: ['alipay', 'wxpay'] }, amount: num, subject: str, paid: { type: 'boolean' } })
export type MockPayOrder = FromSchema<typeof mockPayOrder>

// ---------------------------------------------------------------------------------------------------------
// Requests

/** GET /supplierWallet/queryAccountFundInfo */
export const queryAccountFundInfo = { response: answer(orNull(fundRecord)) } as const

/** POST /supplier/updateShopStatus/:status: 1 opens the shop for buyers, 0 closes it. */
export const updateShopStatus = {
  params: { type: 'object', additionalProperties: false, required: ['status'], properties: { status: { type: 'integer', enum: [0, 1] } } },
  response: nothing,
} as const
export type UpdateShopStatusParams = Input<typeof updateShopStatus.params>

/** GET /supplier/selectMoney: the one plan offered to the shop. */
export const selectMoney = { response: answer(orNull(servicePlan)) } as const

/** POST /orderSupplier/recharge (values in the query): a new recharge order for the plan. */
export const recharge = {
  querystring: {
    type: 'object', additionalProperties: false, required: ['rechargeType', 'payType'],
    properties: { rechargeType: planCode, payType: { type: 'string', enum: PAY_TYPES } },
  },
  response: answer(orNull(rechargeAnswer)),
} as const
export type RechargeQuery = Input<typeof recharge.querystring>

/** POST /supplierWallet/doPay and GET /orderSupplier/completeRecharge (values in the query). */
export const tradeQuery = {
  querystring: { type: 'object', additionalProperties: false, required: ['tradeNo'], properties: { tradeNo } },
  response: nothing,
} as const
export type TradeQuery = Input<typeof tradeQuery.querystring>

/** An Alipay account: a mainland mobile number or an e-mail address. */
export const ALIPAY_ACCOUNT_PATTERN = '^(1[3-9]\\d{9}|[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\\.[A-Za-z]{2,})$'

/** GET /withdrawBind/list: the shop's payout accounts; withdrawals use the first. */
export const withdrawBindList = { response: answer(orNull({ type: 'array', items: payoutAccount })) } as const

/** POST /withdrawBind/add: binds a payout account, proven by the SMS code sent to `phone`. */
export const addPayoutAccount = {
  body: {
    type: 'object', additionalProperties: false, required: ['phone', 'verifyCode', 'name', 'bindCard'],
    properties: {
      phone,
      verifyCode: smsCode,
      name: { type: 'string', minLength: 1, maxLength: 30 },
      bindCard: { type: 'string', maxLength: 100, pattern: ALIPAY_ACCOUNT_PATTERN },
      isDefault: { type: 'integer', enum: [0, 1], default: 1 },
    },
  },
  response: nothing,
} as const
export type AddPayoutAccountBody = Input<typeof addPayoutAccount.body>

/** DELETE /withdrawBind/:id */
export const deletePayoutAccount = {
  params: { type: 'object', additionalProperties: false, required: ['id'], properties: { id } },
  response: nothing,
} as const
export type DeletePayoutAccountParams = Input<typeof deletePayoutAccount.params>

/** POST /withdraw (values in the query): the amount as typed, in yuan, at most two decimals. */
export const withdraw = {
  querystring: { type: 'object', additionalProperties: false, required: ['applyAmount'], properties: { applyAmount: money } },
  response: answer(orNull(withdrawAnswer)),
} as const
export type WithdrawQuery = Input<typeof withdraw.querystring>

/** GET /walletLog/select/revenueAndExpenditure and /walletLog/select/withdrawal: newest first, up to `endTime`'s day. */
export const walletLogQuery = {
  querystring: {
    type: 'object', additionalProperties: false,
    properties: { ...pageQuery, endTime: dayOrEmpty },
  },
} as const
export type WalletLogQuery = Input<typeof walletLogQuery.querystring>
export const revenueRecords = { ...walletLogQuery, response: answer(orNull(revenuePage)) } as const
export const withdrawalRecords = { ...walletLogQuery, response: answer(orNull(withdrawalPage)) } as const

/** GET /mockPay/order and POST /mockPay/notify: the stand-in provider's view of one provider order. */
export const mockPayQuery = {
  querystring: {
    type: 'object', additionalProperties: false, required: ['provider', 'reference'],
    properties: { provider: { type: 'string', enum: ['alipay', 'wxpay'] }, reference: { type: 'string', pattern: '^[A-Za-z0-9-]{1,80}$' } },
  },
} as const
export type MockPayQuery = Input<typeof mockPayQuery.querystring>
export const mockPayOrderShow = { ...mockPayQuery, response: answer(orNull(mockPayOrder)) } as const
export const mockPayNotify = { body: mockPayQuery.querystring, response: nothing } as const

/** Development commands (loopback only): a shop is named by its account's phone. */
const shopPhone = { type: 'string', pattern: '^1\\d{10}$' } as const
const decision = { type: 'string', enum: ['approve', 'reject', 'paid'] } as const
/** Income arrives for a new order of this number; the figures after it. */
export const devIncome = {
  body: {
    type: 'object', additionalProperties: false, required: ['phone', 'amount'],
    properties: { phone: shopPhone, amount: money, spuName: { type: 'string', maxLength: 30 } },
  },
  response: answer(orNull(sent({ orderNo: str, ...figureFields }))),
} as const
/** Waiting income settles: how many orders did, and the figures after it. */
export const devSettle = {
  body: { type: 'object', additionalProperties: false, required: ['phone'], properties: { phone: shopPhone } },
  response: answer(orNull(sent({ settled: int, ...figureFields }))),
} as const
export const devDecide = {
  body: {
    type: 'object', additionalProperties: false, required: ['tradeNo', 'decision'],
    properties: { tradeNo, decision },
  },
  response: answer(orNull(sent({ tradeNo: str, decision }))),
} as const
export type DevIncomeBody = Input<typeof devIncome.body>
export type DevSettleBody = Input<typeof devSettle.body>
export type DevDecideBody = Input<typeof devDecide.body>
