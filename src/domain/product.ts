// Pure rules of the product pages: entry kinds and states, the buttons an entry offers, amount patterns,
// and the 规格 combinations of the editor.

/** Product amounts: up to 7 digits, optionally a point and one digit from 1 to 9. */
export const AMOUNT_PATTERN = /^\d{0,7}(\.[1-9])?$/
/** Countdown hours: up to 3 digits, optionally a point and one digit from 1 to 9. */
export const COUNTDOWN_PATTERN = /^\d{0,3}(\.[1-9])?$/

export const AMOUNT_TOAST = '金额最大设置7位，小数点后最多一位'

/** The square crop frame of product pictures: the screen width (a phone width when it is unknown). */
export const cropFrameWidth = (screenWidth: number): number => (screenWidth > 0 ? Math.min(screenWidth, 480) : 375)

/** Layout units (1/750 of the screen width) to px on a screen of that width. */
export const rpxToPx = (n: number, screenWidth: number) => (n * cropFrameWidth(screenWidth)) / 750

/** One element of `collect`: a product or a blind box, told apart by `spuName`. */
export interface ListEntry {
  id: number
  spuName?: string | null
  status?: number
  offTheShelf?: number
  recommend?: unknown
  seckillId?: unknown
  [k: string]: unknown
}

export const isBlindBox = (e: ListEntry) => e.spuName === undefined || e.spuName === null || e.spuName === ''
/** Entry kind code of the status, delete and refusal-reason calls. */
export const entryKind = (e: ListEntry): 1 | 2 => (isBlindBox(e) ? 2 : 1)
/** The review state code: `status` of a product, `offTheShelf` of a blind box. */
const code = (e: ListEntry) => Number(isBlindBox(e) ? e.offTheShelf : e.status)
export const isOff = (e: ListEntry) => code(e) === (isBlindBox(e) ? 1 : 0)
export const isRefused = (e: ListEntry) => code(e) === 3
export const isOnOrWaiting = (e: ListEntry) => code(e) === 2

/** The `goodsStatus` a status change sends follows from the entry alone: submit when off or refused. */
export const statusToSend = (e: ListEntry): 0 | 2 => (isOff(e) || isRefused(e) ? 2 : 0)

export type EntryAction = 'top' | 'refuseCause' | 'edit' | 'Isitonsale' | 'addSeckill' | 'isShow'
export interface EntryButton {
  text: string
  action: EntryAction
  /** For "展示" / "取消展示": the `recommend` value to send. */
  arg?: 0 | 1
}

/** The buttons of one entry, in their order on the card. */
export function entryButtons(
  e: ListEntry,
  ctx: { index: number; navCurrent: number; topNavCurrent: number; online: boolean },
): EntryButton[] {
  const out: EntryButton[] = []
  const product = !isBlindBox(e)
  if (ctx.index !== 0) out.push({ text: '置顶', action: 'top' })
  if (isRefused(e)) out.push({ text: '拒绝原因', action: 'refuseCause' })
  if (ctx.navCurrent !== 0) {
    if (isOff(e)) out.push({ text: '编辑', action: 'edit' })
    if (isOff(e) || isRefused(e)) out.push({ text: '审核上架', action: 'Isitonsale' })
    if (isOnOrWaiting(e)) out.push({ text: '下架', action: 'Isitonsale' })
    return out
  }
  if (ctx.topNavCurrent === 0 && ctx.online && !e.seckillId) out.push({ text: '添加秒杀', action: 'addSeckill' })
  if (product) out.push(e.recommend ? { text: '取消展示', action: 'isShow', arg: 0 } : { text: '展示', action: 'isShow', arg: 1 })
  out.push({ text: '下架', action: 'Isitonsale' })
  return out
}

// ---------------------------------------------------------------------------------------------------------
// Specifications

export interface Sku {
  id?: number
  skuName?: string
  skuValue?: string | null
  picture?: string
  linePrice?: string | number
  soldPrice?: string | number
  stock?: string | number
  settlement?: string | number
  fansReward?: string | number
  integral?: string | number | null
  defaultNor?: boolean
  sales?: number
  [k: string]: unknown
}

export interface SkuData {
  goodsSpuVO: { skuLable1?: string; skuLable2?: string | null; [k: string]: unknown }
  goodsSkus: Sku[]
}

export const MAX_VALUES = 5

const has = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The two specification cards: each label with its distinct values in order of first appearance. */
export function skuCards(data: SkuData): { label: string; values: string[] }[] {
  const distinct = (pick: (s: Sku) => unknown) => {
    const out: string[] = []
    for (const s of data.goodsSkus) {
      const v = pick(s)
      if (has(v) && !out.includes(String(v))) out.push(String(v))
    }
    return out
  }
  return [
    { label: data.goodsSpuVO.skuLable1 ?? '', values: distinct((s) => s.skuName) },
    { label: data.goodsSpuVO.skuLable2 ?? '', values: distinct((s) => s.skuValue) },
  ]
}

/** A blank SKU of the editor for one value, or a combination of two. */
export function newSku(skuName: string | undefined, skuValue?: string): Sku {
  const s: Sku = { fansReward: '0.00', picture: '', stock: '', soldPrice: '', linePrice: '', settlement: '', integral: '', defaultNor: false }
  if (skuName !== undefined) s.skuName = skuName
  if (skuValue !== undefined) s.skuValue = skuValue
  return s
}

/** Value of a SKU on card 0 (`skuName`) or card 1 (`skuValue`). */
export const valueOn = (s: Sku, card: number) => (card === 0 ? s.skuName : s.skuValue) ?? ''

/** Same combination: same `skuName` and same `skuValue` (an absent second value equals an empty one). */
export const sameSku = (a: Sku, b: Sku) => (a.skuName ?? '') === (b.skuName ?? '') && (a.skuValue ?? '') === (b.skuValue ?? '')

/**
 * The SKU list after adding `value` to `card`: one new SKU when the other card is empty, otherwise one per
 * value of the other card, appended in that card's order; then every one-specification SKU is dropped.
 */
export function withValue(skus: Sku[], card: 0 | 1, value: string, otherValues: string[]): Sku[] {
  if (!otherValues.length) return [...skus, card === 0 ? newSku(value) : newSku(undefined, value)]
  const added = otherValues.map((o) => (card === 0 ? newSku(value, o) : newSku(o, value)))
  return [...skus, ...added].filter((s) => !(has(s.skuName) && !has(s.skuValue)))
}

/** Whole-number sum of the SKU stocks; 0 when any of them is not a number. */
export function totalStock(skus: Sku[]): number {
  let sum = 0
  for (const s of skus) {
    const n = parseInt(String(s.stock ?? ''), 10)
    if (Number.isNaN(n)) return 0
    sum += n
  }
  return sum
}
