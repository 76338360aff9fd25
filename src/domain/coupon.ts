// Pure rules of the coupon pages: the three kinds and how a card shows them, the form's field checks, the
// completeness rule, the checks of the chosen products and the validity-date rules.

/** 1 满减券 (amount off above a threshold), 2 折扣券 (rate in 折 above a threshold), 3 无门槛券 (amount off). */
export type CouponType = 1 | 2 | 3

export interface CouponKind {
  code: number
  /** Name in the kind choosers. */
  name: string
  /** Tag in the card's top left corner. */
  tag: string
  /** `couponMoney` is a rate in 折 (shown as "8.5折") rather than yuan off (shown as "￥8.5"). */
  rate: boolean
  /** The coupon needs a minimum order (`limitMoney`). */
  threshold: boolean
}

export const COUPON_KINDS: readonly CouponKind[] = [
  { code: 1, name: '满减券', tag: '满减', rate: false, threshold: true },
  { code: 2, name: '折扣券', tag: '满折扣', rate: true, threshold: true },
  { code: 3, name: '无门槛券', tag: '无门槛', rate: false, threshold: false },
]

/** A code the app does not know: no tag, an amount, and the threshold line of kinds 1 and 2. */
const UNKNOWN_KIND: CouponKind = { code: 0, name: '', tag: '', rate: false, threshold: true }

export function couponKind(code: unknown): CouponKind {
  return COUPON_KINDS.find((k) => k.code === Number(code)) ?? UNKNOWN_KIND
}

/** The fields a coupon card reads. */
export interface CouponFace {
  couponType?: number | string | null
  couponMoney?: number | string | null
  limitMoney?: number | string | null
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The value: "￥" and the amount, or the rate followed by "折". */
export function couponValueText(c: CouponFace): string {
  return couponKind(c.couponType).rate ? `${shown(c.couponMoney)}折` : `￥${shown(c.couponMoney)}`
}

/** The line under the value. */
export function couponThresholdText(c: CouponFace): string {
  return couponKind(c.couponType).threshold ? `满${shown(c.limitMoney)}元可用` : '无门槛使用'
}

/** Date-time texts arrive as "yyyy-MM-dd HH:mm:ss"; cards show the date only. */
export const dateOnly = (v: unknown): string => shown(v).slice(0, 10)

// ---------------------------------------------------------------------------------------------------------
// The coupon form's field checks. Each answers what to clear and what to say, or null when the text passes.

export type CouponField = 'couponMoney' | 'limitMoney'
export interface FieldRefusal {
  msg: string
  clear: CouponField[]
}

/** Threshold: up to 5 digits, optionally a point and one digit from 1 to 9. */
export const THRESHOLD_PATTERN = /^\d{0,5}(\.[1-9])?$/
/** Amount off: up to 6 digits, the same decimal rule. */
export const AMOUNT_PATTERN = /^\d{0,6}(\.[1-9])?$/
/** Rate: one digit, the same decimal rule. */
export const RATE_PATTERN = /^\d{0,1}(\.[1-9])?$/

/** Leaving the threshold field ("使用条件"); an empty text passes. */
export function checkLimitMoney(text: string): FieldRefusal | null {
  if (THRESHOLD_PATTERN.test(text)) return null
  return { msg: '使用条件最大设置5位，小数点后最多一位', clear: ['limitMoney'] }
}

const num = (text: string) => (text === '' ? 0 : Number(text))

/**
 * Leaving the value field ("面额", or "活动折扣" for a 折扣券), four checks in order. The threshold
 * comparison is left out for a 折扣券: its rate in 折 and a threshold in yuan measure different things
 * (8折 on orders of 5 yuan is a sound coupon).
 */
export function checkCouponMoney(kind: number, text: string, limitMoney: string): FieldRefusal | null {
  if (limitMoney === '' && kind !== 3) return { msg: '请先输入使用条件', clear: ['couponMoney'] }
  if (kind === 2 ? !RATE_PATTERN.test(text) : !AMOUNT_PATTERN.test(text)) {
    return { msg: kind === 2 ? '折扣最大设置1位，小数点后最多一位' : '面额最大设置6位，小数点后最多一位', clear: ['couponMoney'] }
  }
  if (!(num(text) > 0)) return { msg: '请输入1~99999.9的数字', clear: ['couponMoney'] }
  if (kind !== 2 && limitMoney !== '' && num(text) >= num(limitMoney)) {
    return { msg: '使用条件必须比面额大', clear: ['couponMoney', 'limitMoney'] }
  }
  return null
}

export interface CouponDraft {
  couponType: number
  couponName: string
  couponMoney: string
  limitMoney: string
}

/** Name and value always, the threshold too except for a 无门槛券. */
export function isComplete(p: CouponDraft): boolean {
  return !!p.couponName && !!p.couponMoney && (p.couponType === 3 || !!p.limitMoney)
}
export const INCOMPLETE = '请将信息填写完整'

/** Most products one coupon may name. */
export const MAX_PRODUCTS = 50
export const QUANTITY_MAX = 10000

export interface ProductEntry {
  spuSoldPrice?: number | string | null
  lssuedQuantity?: string | number | null
}

/**
 * What is wrong with one chosen product, or null. Only an amount off is compared with the price: a rate in 折
 * never takes a price to nothing, and which products may take a 折扣券 is the backend's to say.
 */
export function productEntryError(kind: number, couponMoney: string, e: ProductEntry): string | null {
  const qty = shown(e.lssuedQuantity).trim()
  if (qty === '') return INCOMPLETE
  if (kind !== 2 && Number(e.spuSoldPrice) <= num(couponMoney)) return '优惠券面额必须小于商品售价'
  // Coupons are counted whole: "1.5" or "1e3" is no number of coupons.
  if (!/^\d+$/.test(qty) || Number(qty) <= 0 || Number(qty) > QUANTITY_MAX) return '优惠券添加数量为1~10000'
  return null
}

// ---------------------------------------------------------------------------------------------------------
// Validity dates. The form holds dates as "2026-3-9" (no leading zeros); days are local calendar days.

export interface YMD {
  year: number
  month: number
  day: number
}

export const DAY_MS = 86_400_000
export const START_MAX_DAYS = 30
export const LENGTH_MAX_DAYS = 90

export const dateText = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
export const ymdText = (v: YMD): string => `${v.year}-${v.month}-${v.day}`

export function parseDate(text: string): YMD {
  const [year, month, day] = text.split('-').map(Number)
  return { year, month, day }
}

/** The date at the given time of day, local time. */
export function dayAt(text: string, h = 0, m = 0, s = 0): Date {
  const { year, month, day } = parseDate(text)
  return new Date(year, month - 1, day, h, m, s)
}

/** The day after a date text. */
export function nextDay(text: string): string {
  const d = dayAt(text)
  d.setDate(d.getDate() + 1)
  return dateText(d)
}

const wholeDays = (from: Date, to: Date) => Math.floor((to.getTime() - from.getTime()) / DAY_MS)

/** A start date confirmed in the picker, against today; null when it is accepted. */
export function startDateError(pending: string, now: Date): string | null {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const start = dayAt(pending)
  if (start < today) return '开始时间必须要在今天之后'
  if (wholeDays(today, start) > START_MAX_DAYS) return '开始时间不可超过当前时间30天'
  return null
}

/** An end date confirmed in the picker, against the start; null when it is accepted. */
export function endDateError(pending: string, createTime: string): string | null {
  const end = dayAt(pending, 23, 59, 59)
  const start = dayAt(createTime)
  if (end < start) return '结束时间必须要在开始时间之后'
  if (wholeDays(start, end) > LENGTH_MAX_DAYS) return '结束日期最多支持选择到开始时间之后的90天'
  return null
}

/** The start lies on a later day than the end. */
export const startsAfterEnd = (createTime: string, expireTime: string) => dayAt(createTime) > dayAt(expireTime)
