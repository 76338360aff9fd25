// Pure rules of the coupon area: what a coupon takes off a price, which products it may name, the checks of a
// new coupon (each field again, whatever the form checked), and the price guard of product updates.
//
// What a coupon leaves of one unit priced p (whole fen):
//   满减券, 无门槛券 (kinds 1, 3)   p − value                      value: the amount off
//   折扣券 (kind 2)               floor(p × rate / 10)            rate in 折, 0.1 .. 9.9
// A SKU is too cheap for a coupon when nothing is left: p at or below the amount off, or a discounted price
// that rounds down to 0 fen (p × rate below 10 fen, e.g. 0.9 yuan at 0.1折). The threshold does not enter:
// a buyer reaching it with several units pays at least what one unit leaves.
// The same rule marks the products a new coupon may name (`/supplierCoupon/choceSpu`: on sale and no SKU too
// cheap), refuses a product update with code 1012060, and lists the coupons and SKUs of
// `/supplierCoupon/couponCheck`.
import { Codes, refuse } from '../../core'
import type { CouponType } from '@contract/coupons'

export type { CouponType }

export const COUPON_NAME_MAX = 10
export const PRODUCTS_MAX = 50
export const QUANTITY_MAX = 10000
export const LIMIT_MAX = 3
export const START_MAX_DAYS = 30
export const LENGTH_MAX_DAYS = 90

/** Up to 6 digits, optionally a point and one digit from 1 to 9. */
const AMOUNT_PATTERN = /^\d{0,6}(\.[1-9])?$/
/** One digit, the same decimal rule. */
const RATE_PATTERN = /^\d?(\.[1-9])?$/
/** Up to 5 digits, the same decimal rule. */
const THRESHOLD_PATTERN = /^\d{0,5}(\.[1-9])?$/

const bad = (msg: string): never => refuse(msg, Codes.BAD_INPUT)
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/** A checked decimal text ×100, exactly (no binary rounding: "8.5" is 850). */
const hundredths = (text: string) => {
  const [int = '', dec = ''] = text.split('.')
  return Number(int || 0) * 100 + Number((dec + '00').slice(0, 2))
}

// ---------------------------------------------------------------------------------------------------------
// What a coupon takes off

export interface CouponFace {
  couponType: number
  /** Value ×100: fen off, or hundredths of 折. */
  couponValue: number
}

/** What is left of one unit priced `priceFen` after the coupon, in fen (below 0 when the amount off is larger). */
export function remainderFen(c: CouponFace, priceFen: number): number {
  if (c.couponType === 2) return Math.floor((priceFen * c.couponValue) / 1000)
  return priceFen - c.couponValue
}
export const tooCheap = (c: CouponFace, priceFen: number) => remainderFen(c, priceFen) <= 0

/** Yuan or 折 as the records carry them. */
export const hundredthsToNumber = (v: number) => Math.round(v) / 100

/** The kind and value a product selection is asked for, checked as a new coupon's value is. */
export function faceOf(kind: number, money: unknown): CouponFace {
  const text = textOf(money)
  const ok = kind === 2 ? RATE_PATTERN.test(text) : AMOUNT_PATTERN.test(text)
  if (!ok || hundredths(text) <= 0) bad(kind === 2 ? '折扣需在0.1~9.9折之间' : '面额格式不正确')
  return { couponType: kind, couponValue: hundredths(text) }
}

// ---------------------------------------------------------------------------------------------------------
// Price guard and price check

export interface PricedSku {
  skuName: string
  skuValue?: string | null
  soldPrice: string | number
}
export interface GuardCoupon extends CouponFace {
  id: number
  couponName: string
}
export interface PriceConflict<C extends GuardCoupon> {
  coupon: C
  skus: { name: string; soldFen: number; remainderFen: number }[]
}

const fenOf = (v: string | number) => Math.round(Number(v) * 100)
export const skuLabel = (k: PricedSku) => (k.skuValue ? `${k.skuName}-${k.skuValue}` : k.skuName)

/** The coupons (in force, naming the product) that leave nothing of some SKU, with those SKUs in order. */
export function priceConflicts<C extends GuardCoupon>(coupons: C[], skus: PricedSku[]): PriceConflict<C>[] {
  const out: PriceConflict<C>[] = []
  for (const coupon of coupons) {
    const low = skus
      .map((k) => ({ name: skuLabel(k), soldFen: fenOf(k.soldPrice), remainderFen: remainderFen(coupon, fenOf(k.soldPrice)) }))
      .filter((k) => k.remainderFen <= 0)
    if (low.length) out.push({ coupon, skus: low })
  }
  return out
}

/** The refusal of a product update (code 1012060), naming the first SKU of the first coupon concerned. */
export function guardMessage(conflict: PriceConflict<GuardCoupon>): string {
  const { coupon, skus: [sku] } = conflict
  if (coupon.couponType === 2) {
    return `规格“${sku.name}”的销售价过低，使用${hundredthsToNumber(coupon.couponValue)}折优惠券“${coupon.couponName}”后不足0.01元`
  }
  return `规格“${sku.name}”的销售价不能低于优惠券优惠金额${hundredthsToNumber(coupon.couponValue)}元`
}

// ---------------------------------------------------------------------------------------------------------
// Days. The form sends "2026-3-9 00:00:00"; the table keeps "2026-03-09 00:00:00".

export interface Day {
  year: number
  month: number
  day: number
}
const DAY_MS = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Day) => `${d.year}-${pad(d.month)}-${pad(d.day)}`
export const dayOf = (d: Date): Day => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() })
const dateOf = (d: Day) => new Date(d.year, d.month - 1, d.day)
/** Whole calendar days from `a` to `b` (noon to noon, so a clock change never moves a day). */
export const daysBetween = (a: Day, b: Day) =>
  Math.round((new Date(b.year, b.month - 1, b.day, 12).getTime() - new Date(a.year, a.month - 1, a.day, 12).getTime()) / DAY_MS)
export const addDays = (d: Day, n: number): Day => dayOf(new Date(d.year, d.month - 1, d.day + n))

/** A calendar day from "yyyy-M-d" with an optional time; null when it is no real date. */
export function parseDay(text: unknown): Day | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{2}):(\d{2}))?$/.exec(textOf(text))
  if (!m) return null
  const day = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) }
  const d = dateOf(day)
  if (d.getFullYear() !== day.year || d.getMonth() + 1 !== day.month || d.getDate() !== day.day) return null
  if (m[4] !== undefined && (Number(m[4]) > 23 || Number(m[5]) > 59 || Number(m[6]) > 59)) return null
  return day
}

// ---------------------------------------------------------------------------------------------------------
// A new coupon

export interface CouponFields {
  couponType: number
  couponName?: unknown
  couponMoney?: unknown
  limitMoney?: unknown
  createTime?: unknown
  expireTime?: unknown
  restrictedAccessQuantity?: unknown
}
export interface CheckedCoupon {
  couponType: CouponType
  couponName: string
  couponValue: number
  limitFen: number
  createTime: string
  expireTime: string
  restrictedAccessQuantity: number
}

/**
 * The coupon's own fields, in order: kind, name, threshold, value, threshold above value (满减券 only: a
 * rate in 折 and an amount in yuan do not compare), per-buyer limit, then the dates (start today or within
 * 30 days, end on the start day or within 90 days after it). Throws the first refusal.
 */
export function checkCouponFields(kind: CouponType, b: CouponFields, now: Date): CheckedCoupon {
  if (b.couponType !== kind) bad('优惠券类型与接口不符')
  const couponName = textOf(b.couponName)
  if (!couponName) bad('请输入优惠券的名称')
  if ([...couponName].length > COUPON_NAME_MAX) bad('优惠券名称最多10个字')

  const limitText = textOf(b.limitMoney)
  let limitFen = 0
  if (kind === 3) {
    if (limitText && hundredths(limitText) !== 0) bad('无门槛券不设使用条件')
  } else {
    if (!limitText) bad('请先输入使用条件')
    if (!THRESHOLD_PATTERN.test(limitText)) bad('使用条件最大设置5位，小数点后最多一位')
    limitFen = hundredths(limitText)
    if (limitFen <= 0) bad('使用条件必须大于0')
  }

  const valueText = textOf(b.couponMoney)
  if (kind === 2 ? !RATE_PATTERN.test(valueText) : !AMOUNT_PATTERN.test(valueText)) {
    bad(kind === 2 ? '折扣最大设置1位，小数点后最多一位' : '面额最大设置6位，小数点后最多一位')
  }
  const couponValue = hundredths(valueText)
  if (couponValue <= 0) bad(kind === 2 ? '折扣需在0.1~9.9折之间' : '面额必须大于0')
  if (kind === 1 && couponValue >= limitFen) bad('使用条件必须比面额大')

  const limit = Number(b.restrictedAccessQuantity)
  if (!Number.isInteger(limit) || limit < 1 || limit > LIMIT_MAX) bad('每人限领1~3张')

  const start = parseDay(b.createTime)
  const end = parseDay(b.expireTime)
  if (!start || !end) bad('时间格式不正确')
  const today = dayOf(now)
  const fromToday = daysBetween(today, start!)
  if (fromToday < 0) bad('开始时间必须要在今天之后')
  if (fromToday > START_MAX_DAYS) bad('开始时间不可超过当前时间30天')
  const length = daysBetween(start!, end!)
  if (length < 0) bad('结束时间必须要在开始时间之后')
  if (length > LENGTH_MAX_DAYS) bad('结束日期最多支持选择到开始时间之后的90天')

  return {
    couponType: kind, couponName, couponValue, limitFen,
    createTime: `${dayText(start!)} 00:00:00`, expireTime: `${dayText(end!)} 23:59:59`, restrictedAccessQuantity: limit,
  }
}

/** A product of the shop as the checks see it. */
export interface ShopProduct {
  id: number
  spuName: string
  onSale: boolean
  /** Selling prices of its SKUs, fen. */
  soldFens: number[]
}

/** A coupon may name a product on sale none of whose SKUs it leaves nothing of. */
export const mayName = (c: CouponFace, p: ShopProduct) => p.onSale && p.soldFens.length > 0 && !p.soldFens.some((f) => tooCheap(c, f))

/** The products with their numbers: 1 to 50 of them, no repeats, each the shop's own and allowed, 1..10000 coupons each. */
export function checkProducts(
  c: CouponFace, list: { spuId: unknown; lssuedQuantity: unknown }[], productOf: (id: number) => ShopProduct | undefined,
): { spuId: number; lssuedQuantity: number }[] {
  if (!list.length) bad('请选择商品')
  if (list.length > PRODUCTS_MAX) bad('最多选择50个商品')
  const seen = new Set<number>()
  return list.map((e) => {
    const id = Number(e.spuId)
    if (seen.has(id)) bad('商品不能重复选择')
    seen.add(id)
    const qty = textOf(e.lssuedQuantity)
    if (!/^\d{1,5}$/.test(qty) || Number(qty) < 1 || Number(qty) > QUANTITY_MAX) bad('优惠券添加数量为1~10000')
    const p = productOf(id)
    if (!p) bad('商品不存在')
    if (!mayName(c, p!)) refuse(`商品“${p!.spuName}”不能使用该优惠券`)
    return { spuId: id, lssuedQuantity: Number(qty) }
  })
}

/** A coupon of another shop as the checks see it. */
export interface OfferedCoupon {
  id: number
  supplierId: number
  inForce: boolean
  promotable: boolean
}

/**
 * The promoted coupons: required while the platform offers any; each offered (in force, promotable, of another
 * shop), named with its own shop, and named once.
 */
export function checkPromoted(
  shopId: number, list: { spullierId: unknown; couponId: unknown }[], offers: number, couponOf: (id: number) => OfferedCoupon | undefined,
): number[] {
  if (offers > 0 && !list.length) refuse('请选择推广优惠券')
  const seen = new Set<number>()
  return list.map((e) => {
    const id = Number(e.couponId)
    if (seen.has(id)) bad('推广优惠券不能重复选择')
    seen.add(id)
    const c = couponOf(id)
    if (!c || c.supplierId === shopId || !c.inForce || !c.promotable) refuse('推广优惠券不存在或已失效')
    if (Number(e.spullierId) !== c!.supplierId) bad('推广优惠券与店铺不符')
    return id
  })
}
