// Pure rules of the wallet area: the service plans, money in fen, the withdrawal allowance, the service period,
// and the order info a payment provider is handed.
import { ALLOWANCE_USED_UP, SERVICE_EXPIRED } from '@contract/codes'
import { yuanToFen } from '../../core'

export interface Plan {
  rechargeType: number
  kind: 'deposit' | 'renewal'
  name: string
  /** Price in fen. */
  fen: number
  /** Months a renewal adds to the service period (0 for the deposit). */
  months: number
  remark: string
}

/** The plans by code. Codes 7 and 8 enable coupons and order rewards for an online shop. */
export const PLANS: Record<number, Plan> = {
  1: { rechargeType: 1, kind: 'deposit', name: '店铺保证金', fen: 100000, months: 0, remark: '开店保证金，缴纳后即可开启店铺' },
  2: { rechargeType: 2, kind: 'renewal', name: '基础版', fen: 36500, months: 12, remark: '基础版年费：商品上架、订单管理，服务期延长12个月' },
  7: { rechargeType: 7, kind: 'renewal', name: '标准版', fen: 99800, months: 12, remark: '标准版年费：含优惠券、发单奖励、盲盒等营销工具，服务期延长12个月' },
  8: { rechargeType: 8, kind: 'renewal', name: '旗舰版', fen: 199800, months: 12, remark: '旗舰版年费：全部功能与专属客服，服务期延长12个月' },
}
export const DEPOSIT_PLAN = PLANS[1]

interface ShopTerms {
  role: number
  rechargeType: number
  deposit: number
}
/** The one plan offered: the deposit while none is paid, else the renewal of the shop's plan (a default by kind). */
export function offeredPlan(shop: ShopTerms): Plan {
  if (!Number(shop.deposit)) return DEPOSIT_PLAN
  const own = PLANS[shop.rechargeType]
  if (own && own.kind === 'renewal') return own
  return shop.role === 3 ? PLANS[7] : PLANS[2]
}

/** Yuan as the app sends it ("12.5", 12.5) in whole fen, worked out on the decimal text; loose forms are refused. */
export const fenOf = (yuan: string | number): number => yuanToFen(yuan)
export const yuanOf = (fen: number) => fen / 100

/** Withdrawal requests a shop may make per service period; a refused one gives its chance back. */
export const WITHDRAWALS_PER_PERIOD = 5
/** Smallest withdrawal, in fen. */
export const MIN_WITHDRAWAL = 100

export interface AllowanceState {
  /** End of the service period (yyyy-MM-dd HH:mm:ss). */
  endTime: string
  now: string
  /** Requests of this period that were not refused. */
  used: number
}
/** Why the allowance refuses a withdrawal (the app then offers the renewal); null when it allows one. */
export function allowanceRefusal(s: AllowanceState): { code: number; msg: string } | null {
  if (!s.endTime || s.endTime < s.now) return { code: SERVICE_EXPIRED, msg: '店铺服务已到期，请续费后再提现' }
  if (s.used >= WITHDRAWALS_PER_PERIOD) return { code: ALLOWANCE_USED_UP, msg: `本服务期的${WITHDRAWALS_PER_PERIOD}次提现已用完，请续费后再提现` }
  return null
}
export const allowanceLeft = (used: number) => Math.max(0, WITHDRAWALS_PER_PERIOD - used)

export function withdrawTips(used: number): string {
  return [
    '1. 单笔提现金额不低于1元，提交后预计1-3个工作日到账；',
    `2. 每个服务期可申请提现${WITHDRAWALS_PER_PERIOD}次，本期还可申请${allowanceLeft(used)}次，审核未通过的不计入；`,
    '3. 服务期到期或次数用完后，续费即可继续提现。',
  ].join('\n')
}

const pad = (n: number) => String(n).padStart(2, '0')
/** yyyy-MM-dd HH:mm:ss text of a local date. */
export function dateTimeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
function parseDateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?/.exec(text)
  if (!m) return null
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
}
/**
 * The end of the service period after a renewal: the plan's months added to the current end, or to now when the
 * period has already ended (so a late renewal still buys the whole period). A month-end stays within its month.
 */
export function renewedEnd(endTime: string, months: number, now: Date): string {
  const end = parseDateTime(endTime)
  const from = !end || end < now ? now : end
  const day = from.getDate()
  const to = new Date(from.getFullYear(), from.getMonth() + months, 1, from.getHours(), from.getMinutes(), from.getSeconds())
  const last = new Date(to.getFullYear(), to.getMonth() + 1, 0).getDate()
  to.setDate(Math.min(day, last))
  return dateTimeText(to)
}

/** A trade or serial number: prefix, the time to the second, six random digits. */
export const tradeNumber = (prefix: 'CZ' | 'TX', now: Date, random6: string) =>
  prefix + dateTimeText(now).replace(/\D/g, '') + random6

/** The signed order string the app hands to Alipay; every value is an obvious stand-in. */
export function alipayOrderString(o: { tradeNo: string; fen: number; subject: string; reference: string; timestamp: string }): string {
  const p = new URLSearchParams()
  p.set('app_id', 'MOCK_ALIPAY_APP_ID')
  p.set('biz_content', JSON.stringify({ out_trade_no: o.tradeNo, total_amount: (o.fen / 100).toFixed(2), subject: o.subject, product_code: 'QUICK_MSECURITY_PAY' }))
  p.set('charset', 'utf-8')
  p.set('format', 'JSON')
  p.set('method', 'alipay.trade.app.pay')
  p.set('notify_url', '/mockPay/notify')
  p.set('sign_type', 'RSA2')
  p.set('timestamp', o.timestamp)
  p.set('version', '1.0')
  p.set('sign', o.reference)
  return p.toString()
}

/** What WeChat Pay is handed, as the backend names it; every value is an obvious stand-in. */
export function wechatPayResult(o: { reference: string; nonce: string; sign: string; timeStamp: string }) {
  return {
    appId: 'wxMOCKAPPID00000',
    nonceStr: o.nonce,
    packageValue: 'Sign=WXPay',
    partnerId: 'MOCK_PARTNER',
    prepayId: o.reference,
    sign: o.sign,
    timeStamp: o.timeStamp,
  }
}
