// Contract of the wallet area: the fund figures and the shop's open switch, the service plan and its payment,
// payout accounts and withdrawals, the two money-record lists, and the stand-in payment provider.
// Same pattern as products.ts: one schema object per endpoint, the types derived from it, the answer types.
// Amounts travel in yuan; the backend keeps them in fen.
import { id, money, pageQuery, phone, smsCode, type Input } from './common'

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
// Requests

/** POST /supplier/updateShopStatus/:status: 1 opens the shop for buyers, 0 closes it. */
export const updateShopStatus = {
  params: { type: 'object', additionalProperties: false, required: ['status'], properties: { status: { type: 'integer', enum: [0, 1] } } },
} as const
export type UpdateShopStatusParams = Input<typeof updateShopStatus.params>

/** POST /orderSupplier/recharge (values in the query): a new recharge order for the plan. */
export const recharge = {
  querystring: {
    type: 'object', additionalProperties: false, required: ['rechargeType', 'payType'],
    properties: { rechargeType: planCode, payType: { type: 'string', enum: PAY_TYPES } },
  },
} as const
export type RechargeQuery = Input<typeof recharge.querystring>

/** POST /supplierWallet/doPay and GET /orderSupplier/completeRecharge (values in the query). */
export const tradeQuery = {
  querystring: { type: 'object', additionalProperties: false, required: ['tradeNo'], properties: { tradeNo } },
} as const
export type TradeQuery = Input<typeof tradeQuery.querystring>

/** An Alipay account: a mainland mobile number or an e-mail address. */
export const ALIPAY_ACCOUNT_PATTERN = '^(1[3-9]\\d{9}|[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\\.[A-Za-z]{2,})$'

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
} as const
export type AddPayoutAccountBody = Input<typeof addPayoutAccount.body>

/** DELETE /withdrawBind/:id */
export const deletePayoutAccount = {
  params: { type: 'object', additionalProperties: false, required: ['id'], properties: { id } },
} as const
export type DeletePayoutAccountParams = Input<typeof deletePayoutAccount.params>

/** POST /withdraw (values in the query): the amount as typed, in yuan, at most two decimals. */
export const withdraw = {
  querystring: { type: 'object', additionalProperties: false, required: ['applyAmount'], properties: { applyAmount: money } },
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

/** GET /mockPay/order and POST /mockPay/notify: the stand-in provider's view of one provider order. */
export const mockPayQuery = {
  querystring: {
    type: 'object', additionalProperties: false, required: ['provider', 'reference'],
    properties: { provider: { type: 'string', enum: ['alipay', 'wxpay'] }, reference: { type: 'string', pattern: '^[A-Za-z0-9-]{1,80}$' } },
  },
} as const
export type MockPayQuery = Input<typeof mockPayQuery.querystring>
export const mockPayNotify = { body: mockPayQuery.querystring } as const

/** Development commands (loopback only): a shop is named by its account's phone. */
const shopPhone = { type: 'string', pattern: '^1\\d{10}$' } as const
export const devIncome = {
  body: {
    type: 'object', additionalProperties: false, required: ['phone', 'amount'],
    properties: { phone: shopPhone, amount: money, spuName: { type: 'string', maxLength: 30 } },
  },
} as const
export const devSettle = {
  body: { type: 'object', additionalProperties: false, required: ['phone'], properties: { phone: shopPhone } },
} as const
export const devDecide = {
  body: {
    type: 'object', additionalProperties: false, required: ['tradeNo', 'decision'],
    properties: { tradeNo, decision: { type: 'string', enum: ['approve', 'reject', 'paid'] } },
  },
} as const
export type DevIncomeBody = Input<typeof devIncome.body>
export type DevSettleBody = Input<typeof devSettle.body>
export type DevDecideBody = Input<typeof devDecide.body>

// ---------------------------------------------------------------------------------------------------------
// Answers (`data` of the envelope)

/** The shop's wallet, in yuan, and the tips of the withdrawal page. */
export interface FundRecord {
  /** Available balance. */
  balance: number
  /** Order income not yet settled. */
  waitSettleMoney: number
  /** Withdrawn so far. */
  withdrawMoney: number
  /** Withdrawals under review. */
  reviewingMoney: number
  text: string
}

/** The service plan offered (`/supplier/selectMoney`). */
export interface ServicePlan {
  money: number
  remark: string
  rechargeType: number
}

/** Order info for Alipay: the provider's signed order string. */
export interface AlipayOrder {
  body: string
}
/** What WeChat Pay needs, as the backend names it (the page renames the fields for the provider). */
export interface WechatPayOrder {
  appId: string
  nonceStr: string
  packageValue: string
  partnerId: string
  prepayId: string
  sign: string
  timeStamp: string
}
export interface RechargeAnswer {
  tradeNo: string
  /** ALIPAY only. */
  response?: AlipayOrder
  /** WECHAT_PAY only. */
  result?: WechatPayOrder
}

export interface PayoutAccount {
  id: number
  /** The Alipay account. */
  accountNo: string
  name: string
  phone: string
  isDefault: number
}

export interface RevenueGoods {
  spuName: string
  skuName?: string
  num?: number
}
/** A movement of the balance (income or expenditure). */
export interface RevenueRecord {
  title: string
  /** "PAYMENT" an expenditure; "ORDER" income from an order (with goods); anything else income. */
  billType: string
  goodsSpu?: RevenueGoods[]
  createTime: string
  billNo: string
  amount: number
}
export interface WithdrawalRecord {
  realName: string
  accountNo: string
  status: WithdrawStatus | string
  createTime: string
  applyAmount: number
  tradeNo: string
}
export interface Records<R> {
  records: R[]
  total: number
}

/** The stand-in provider's view of a provider order. */
export interface MockPayOrder {
  provider: 'alipay' | 'wxpay'
  amount: number
  subject: string
  paid: boolean
}
