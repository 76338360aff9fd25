// Blind-box rules: the price checks of the editor, the multi-draw defaults, the recovery figures, and the
// texts of the draws buyers made. Pure: the editor, the detail, the order pages and the stand-in backend's
// save check all read the same rules.

/** The multi-draw counts, with the fields of their price, total recovery points and fans reward. */
export const DRAWS = [
  { n: 3, label: '3连抽', price: 'boxThreePrice', recovery: 'recoveryThreeIntegral', fans: 'threeFansRewards' },
  { n: 5, label: '5连抽', price: 'boxFivePrice', recovery: 'recoveryFiveIntegral', fans: 'fiveFansRewards' },
  { n: 10, label: '10连抽', price: 'boxTenPrice', recovery: 'recoveryTenIntegral', fans: 'tenFansRewards' },
] as const
export type DrawCount = 1 | 3 | 5 | 10
export type MultiPriceField = (typeof DRAWS)[number]['price']

/** Single draw: at most 4 digits, optionally a point and one digit from 1 to 9. */
export const SINGLE_PRICE_PATTERN = /^\d{1,4}(\.[1-9])?$/
/** Multi-draw: at most 5 digits, the same decimal rule. */
export const MULTI_PRICE_PATTERN = /^\d{1,5}(\.[1-9])?$/

export const SINGLE_FORMAT_TOAST = '金额最大设置4位，小数点后最多一位'
export const MULTI_FORMAT_TOAST = '金额最大设置5位，小数点后最多一位'
export const MULTI_RANGE_TOAST = '输入的价格必须大于单次售价并且小于默认连抽价格'
export const NO_PRODUCTS_TOAST = '请添加盲盒商品'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** A price as a number; an empty one counts as 0. */
const num = (v: unknown) => (text(v) === '' ? 0 : Number(v))

/** N times the single-draw price, rounded to one decimal; null while the single price is empty. */
export function defaultMultiPrice(single: unknown, n: number): number | null {
  if (text(single) === '') return null
  const v = Number(single)
  if (!Number.isFinite(v)) return null
  return Math.round(v * n * 10) / 10
}

/** The toast refusing a single-draw price, or '' when it passes (an empty field is left alone). */
export function singlePriceFault(value: unknown): string {
  const t = text(value)
  if (t === '' || SINGLE_PRICE_PATTERN.test(t)) return ''
  return SINGLE_FORMAT_TOAST
}

/** Whether an N-draw price lies strictly between the single price and the default N-draw price. */
export function multiPriceInRange(value: unknown, single: unknown, n: number): boolean {
  const v = num(value)
  const low = num(single)
  const high = defaultMultiPrice(single, n) ?? 0
  return v > low && v < high
}

/** The toast refusing an N-draw price, or '' when it passes (an empty field is left alone). */
export function multiPriceFault(value: unknown, single: unknown, n: number): string {
  const t = text(value)
  if (t === '') return ''
  if (!MULTI_PRICE_PATTERN.test(t)) return MULTI_FORMAT_TOAST
  return multiPriceInRange(t, single, n) ? '' : MULTI_RANGE_TOAST
}

export interface BoxPrices {
  blindBoxPrice?: unknown
  boxThreePrice?: unknown
  boxFivePrice?: unknown
  boxTenPrice?: unknown
}

/**
 * The save check of the prices: every multi-draw price must still lie between the single price and its default.
 * The blur check runs once per field, so a later change of the single price can leave one outside; such a box
 * would sell its multi-draws at a loss or dearer than single draws. Answers the message, or ''.
 */
export function pricesOutOfOrder(p: BoxPrices): string {
  for (const d of DRAWS) {
    if (!multiPriceInRange(p[d.price], p.blindBoxPrice, d.n)) return `${d.label}价格必须大于单次售价并且小于默认连抽价格，请重新填写`
  }
  return ''
}

/** N times the single-draw recovery points, unrounded; '' while empty or not a number. */
export function defaultRecovery(single: unknown, n: number): string {
  if (text(single) === '') return ''
  const v = Number(single) * n
  return Number.isFinite(v) ? String(v) : ''
}

/** Recovery points of one draw of an N-draw: the 3-draw with exactly one decimal, 5 and 10 as plain numbers. */
export function perDrawRecovery(total: unknown, n: 3 | 5 | 10): string {
  if (text(total) === '') return ''
  const v = Number(total) / n
  if (!Number.isFinite(v)) return ''
  return n === 3 ? v.toFixed(1) : String(v)
}

// ---------------------------------------------------------------------------------------------------------
// Draws buyers made

/** "1" opened, "2" recycled, "3" shipped (online shop) or consumed (any other shop). */
export function boxOrderStatusText(status: unknown, role: unknown): string {
  const s = text(status)
  if (s === '1') return '已打开'
  if (s === '2') return '已回收'
  if (s === '3' && role === 3) return '已发货'
  return '消费'
}

/** Tabs of the draw list; `blindBoxStatus` sent is the tab's index, empty for "全部". */
export function boxOrderTabs(role: unknown): string[] {
  return ['全部', '已打开', '已回收', role === 2 ? '消费' : '已发货']
}

/** Payment names of the draw detail: 1 微信, 2 支付宝, 3 余额, anything else 积分. */
export function boxPayName(payType: unknown): string {
  const n = Number(payType)
  if (text(payType) !== '' && n === 1) return '微信'
  if (text(payType) !== '' && n === 2) return '支付宝'
  if (text(payType) !== '' && n === 3) return '余额'
  return '积分'
}

/** Only an opened draw leads to its ordinary order. */
export const canSeeOrder = (status: unknown) => text(status) === '1'

// ---------------------------------------------------------------------------------------------------------
// Tiers

/** A tier of the list; placeholders that stand in before the template's tiers arrive have only a `name`. */
export interface TierLike {
  boxQualityName?: unknown
  name?: unknown
}
export const tierLabel = (t: TierLike | undefined) => text(t?.boxQualityName ?? t?.name)

/** Name of the tier at 1-based position `quality` of the list, or '' when it names none. */
export function tierName(tiers: TierLike[], quality: unknown): string {
  if (text(quality) === '') return ''
  const i = Number(quality)
  if (!Number.isInteger(i) || i < 1 || i > tiers.length) return ''
  return tierLabel(tiers[i - 1])
}
