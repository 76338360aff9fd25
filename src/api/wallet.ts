// Wallet: fund figures, the shop's open switch, the service plan and its payment, payout accounts, withdrawals and
// the money records.
import { at, get, send, sendQuery } from './client'
import type {
  AddPayoutAccountBody, FundRecord, PayoutAccount, RechargeAnswer, RechargeQuery, RevenuePage, ServicePlan,
  TradeQuery, WalletLogQuery, WithdrawalPage, WithdrawAnswer, WithdrawQuery,
} from '@contract/wallet'

export type * from '@contract/wallet'
export { ALLOWANCE_USED_UP, DEPOSIT_REQUIRED, SERVICE_EXPIRED } from '@contract/wallet'

export const queryAccountFundInfo = get<void, FundRecord>('/supplierWallet/queryAccountFundInfo')
export const updateShopStatus = at<{ status: 0 | 1 }, void, undefined, null>('POST', '/supplier/updateShopStatus/:status')

export const selectMoney = get<void, ServicePlan>('/supplier/selectMoney')
export const recharge = sendQuery<RechargeQuery, RechargeAnswer>('POST', '/orderSupplier/recharge')
export const doPay = sendQuery<TradeQuery, null>('POST', '/supplierWallet/doPay')
export const completeRecharge = get<TradeQuery, null>('/orderSupplier/completeRecharge')

export const withdrawBindList = get<void, PayoutAccount[]>('/withdrawBind/list')
export const addPayoutAccount = send<AddPayoutAccountBody, null>('POST', '/withdrawBind/add')
export const deletePayoutAccount = at<{ id: number | string }, void, undefined, null>('DELETE', '/withdrawBind/:id')
/** The sign-in code, also what proves the phone when a payout account is bound. */
export const sendVerifyCode = sendQuery<{ phone: string }, null>('POST', '/verifyCode/send')
export const withdraw = sendQuery<WithdrawQuery, WithdrawAnswer>('POST', '/withdraw')

export const revenueRecords = get<WalletLogQuery, RevenuePage>('/walletLog/select/revenueAndExpenditure')
export const withdrawalRecords = get<WalletLogQuery, WithdrawalPage>('/walletLog/select/withdrawal')
