// Wallet rules: how figures show, the pay methods, the withdrawal and payout-account checks, the record texts.
import { price } from './money'
import { checkStr } from './patterns'

/** A figure as the wallet tab shows it: integer part and two decimals; empty until the figure is known. */
export type SplitMoney = [] | [string, string]

/** Rounds to two decimals and cuts at the point: 123.5 → ["123", "50"]. Absent figures show no digits. */
export function splitMoney(amount: unknown): SplitMoney {
  if (amount === undefined || amount === null || amount === '') return []
  const [int, dec] = price(amount).split('.')
  return [int, dec]
}

/** The pay methods in the order shown. */
export const PAY_METHODS = [
  { name: '余额', code: 'BALANCE', icon: 'balance' },
  { name: '支付宝支付', code: 'ALIPAY', icon: 'alipay' },
  { name: '微信支付', code: 'WECHAT_PAY', icon: 'wxpay' },
] as const
export type PayMethod = (typeof PAY_METHODS)[number]

export interface WechatPayResult {
  appId?: string
  nonceStr?: string
  packageValue?: string
  partnerId?: string
  prepayId?: string
  sign?: string
  timeStamp?: string
}
/** The order object WeChat Pay takes, built from the backend's names. */
export function wechatOrderInfo(r: WechatPayResult | undefined) {
  return {
    appid: r?.appId,
    noncestr: r?.nonceStr,
    package: r?.packageValue,
    partnerid: r?.partnerId,
    prepayid: r?.prepayId,
    sign: r?.sign,
    timestamp: r?.timeStamp,
  }
}

/** Yuan to whole fen, so comparisons are exact; what is not a number counts as 0. */
export function toFen(amount: unknown): number {
  const n = typeof amount === 'number' ? amount : Number(String(amount ?? '').trim() || 0)
  if (!Number.isFinite(n)) return 0
  return Math.round(Number(n + 'e2'))
}

/** The withdrawal checks, in order; null when the confirmation may open. */
export function withdrawRefusal(typed: string, balance: unknown): string | null {
  const fen = toFen(typed)
  if (fen < 100) return '输入的金额不能小于1元'
  if (fen > toFen(balance)) return '输入的金额不能大于您的当前余额'
  return null
}

/** What the amount field keeps of what was typed: digits and at most two decimals. */
export function amountInput(text: string): string {
  const cleaned = text.replace(/[^\d.]/g, '')
  const m = /^(\d{0,9})(\.\d{0,2})?/.exec(cleaned)
  return m ? m[1] + (m[2] ?? '') : ''
}

/** Mobile numbers as the payout-account form accepts them. */
export const PAYOUT_MOBILE = /^1[345678]\d{9}$/
export const PAYOUT_CODE = /^[0-9]{6}$/

export interface PayoutForm {
  name: string
  bindCard: string
  phone: string
  verifyCode: string
}
/** The account form's checks, in order; null when it may be sent. */
export function payoutFormRefusal(f: PayoutForm): string | null {
  if (!f.name) return '请输入真实姓名'
  if (!PAYOUT_MOBILE.test(f.bindCard) && !checkStr(f.bindCard, 'email')) return '请输入正确的支付宝账户'
  if (!PAYOUT_MOBILE.test(f.phone)) return '请输入正确的手机号'
  if (!PAYOUT_CODE.test(f.verifyCode)) return '请输入正确的验证码'
  return null
}

export const WITHDRAW_STATUS_TEXT: Record<string, string> = {
  REVIEWING: '审核中',
  REVIEW_SUCCESS: '审核成功',
  REVIEW_FAIL: '审核失败',
  WITHDRAW_SUCCESS: '提现成功',
}
/** The state's text; an unknown code shows as it arrives. */
export const withdrawStatusText = (status: unknown) => WITHDRAW_STATUS_TEXT[String(status)] ?? String(status ?? '')
/** A refused withdrawal went back to the wallet: its amount shows as income. */
export const isRefundedWithdrawal = (statusText: string) => statusText === '审核失败'

export interface GoodsLine {
  spuName?: string
  skuName?: string
  num?: number | string
}
/** "商品名称：" line of an order record: each entry's name, its SKU and its count when present. */
export function goodsText(goods: GoodsLine[] | undefined | null): string {
  if (!Array.isArray(goods)) return ''
  return goods
    .map((g) => `${g.spuName ?? ''}；${g.skuName ? g.skuName + '；' : ''}${g.num && Number(g.num) !== 0 ? 'x' + g.num : ''}`)
    .join('')
}
export const isExpenditure = (billType: unknown) => billType === 'PAYMENT'

/** The date part (yyyy-MM-dd) of a date-time text. */
export const dayOf = (text: unknown) => (typeof text === 'string' ? text.slice(0, 10) : '')

/** A yyyy-MM-dd day as a local date; null when it is not one. */
export function dateOfDay(day: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) ? null : d
}
/** The picker's [year, month, day] texts as yyyy-MM-dd. */
export const dayOfParts = (parts: string[]) => parts.slice(0, 3).map((p, i) => p.padStart(i ? 2 : 4, '0')).join('-')
