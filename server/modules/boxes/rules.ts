// Rules of the blind-box area, pure: the fans rewards of the four prices, the save check of a box, and the draw.
//
// Fans rewards (all in fen inside, answered in yuan):
//   the subsidy of a draw is BOX_SUBSIDY_RATE (10%) of what the buyer pays for it, and as for products the fans
//   get FANS_SHARE (50%) of the subsidy:
//     boxFansRewards   = round(round(blindBoxPrice × 10%) × 50%)
//     threeFansRewards = round(round(boxThreePrice × 10%) × 50%)   (and so for the 5- and 10-draw prices)
//   so each draw count's reward is 5% of its own price, rounded to the fen; an empty price has no reward (null).
//   A draw order of an N-draw carries its share of the N-draw reward (the fen left over go to the first draw).
//
// Saving a box checks every field again, in this order, and stops at the first refusal: name, description,
// category, main picture, the four price formats, the price order (each N-draw price above the single price and
// below N times it, one decimal), the recovery points (whole numbers, not negative), the template, then the
// products: at least one, at most BOX_PRODUCTS_MAX, none twice, each the shop's own and in a tier of the template.
//
// The draw: a tier is picked by the template's probabilities among the tiers that hold products of the box (a
// tier without products gives its chance to the others in proportion), then one of that tier's products with
// equal chance. The random source is passed in, so a seeded one makes draws repeatable.
import { ApiError, Codes } from '../../core'
import { FANS_SHARE, toFen, toYuan } from '../products/interface'
import {
  DRAWS, MULTI_FORMAT_TOAST, MULTI_PRICE_PATTERN, NO_PRODUCTS_TOAST, SINGLE_FORMAT_TOAST, SINGLE_PRICE_PATTERN,
  pricesOutOfOrder, type DrawCount,
} from '../../../src/domain/box'
import { BOX_PRODUCTS_MAX } from '@contract/boxes'

export const BOX_SUBSIDY_RATE = 0.1

const bad = (msg: string): never => {
  throw new ApiError(Codes.BAD_INPUT, msg)
}
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim()

// ---------------------------------------------------------------------------------------------------------
// Fans rewards

/** Fans reward of one price, in fen; null for an empty price. */
export function fansRewardFen(price: unknown): number | null {
  const t = text(price)
  if (t === '') return null
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(t)) bad('价格格式不正确')
  return Math.round(Math.round(toFen(t) * BOX_SUBSIDY_RATE) * FANS_SHARE)
}

export interface PriceInput {
  blindBoxPrice?: unknown
  boxThreePrice?: unknown
  boxFivePrice?: unknown
  boxTenPrice?: unknown
}
const yuanOrNull = (fen: number | null) => (fen === null ? null : toYuan(fen))

/** The answer of the fans-reward call: one figure per draw count, yuan. */
export function fansRewards(p: PriceInput) {
  return {
    boxFansRewards: yuanOrNull(fansRewardFen(p.blindBoxPrice)),
    threeFansRewards: yuanOrNull(fansRewardFen(p.boxThreePrice)),
    fiveFansRewards: yuanOrNull(fansRewardFen(p.boxFivePrice)),
    tenFansRewards: yuanOrNull(fansRewardFen(p.boxTenPrice)),
  }
}

/** The price field of a draw count. */
export const priceField = (n: DrawCount) => (n === 1 ? 'blindBoxPrice' : DRAWS.find((d) => d.n === n)!.price)
/** The recovery field of a draw count. */
export const recoveryField = (n: DrawCount) => (n === 1 ? 'recoveryIntegral' : DRAWS.find((d) => d.n === n)!.recovery)

/** Splits a whole amount over n draws: equal parts, what is left over on the first. */
export function shares(total: number, n: number): number[] {
  const base = Math.floor(total / n)
  return Array.from({ length: n }, (_, i) => base + (i === 0 ? total - base * n : 0))
}

// ---------------------------------------------------------------------------------------------------------
// The save check

export interface BoxIn {
  blindBoxName?: unknown
  blindBoxDescribe?: unknown
  blindBoxCategory?: unknown
  blindBoxImage?: unknown
  blindBoxPrice?: unknown
  boxThreePrice?: unknown
  boxFivePrice?: unknown
  boxTenPrice?: unknown
  recoveryIntegral?: unknown
  recoveryThreeIntegral?: unknown
  recoveryFiveIntegral?: unknown
  recoveryTenIntegral?: unknown
  blindBoxTemplateId?: unknown
}
export interface BoxProductIn {
  spuId?: unknown
  blindBoxQuality?: unknown
  spuName?: unknown
}

/** What the check needs to know of the world: the shop kind, its categories, templates and products. */
export interface SaveFacts {
  online: boolean
  /** Name of one of the shop's categories, or undefined. */
  categoryName(id: number): string | undefined
  /** Number of tiers of a template, or undefined when there is no such template. */
  tierCount(templateId: number): number | undefined
  /** One of the shop's own products (not deleted), or undefined. */
  product(id: number): { id: number; spuName: string } | undefined
}

/** The columns a checked box is stored with. */
export interface CheckedBox {
  blindBoxName: string
  blindBoxDescribe: string
  blindBoxCategory: number
  blindBoxCategoryName: string
  blindBoxImage: string
  blindBoxPrice: number
  boxThreePrice: number
  boxFivePrice: number
  boxTenPrice: number
  recoveryIntegral: number
  recoveryThreeIntegral: number
  recoveryFiveIntegral: number
  recoveryTenIntegral: number
  blindBoxTemplateId: number
  products: { spuId: number; blindBoxQuality: number }[]
}

const RECOVERY_LABELS = [
  ['recoveryIntegral', '单次'], ['recoveryThreeIntegral', '3连抽'], ['recoveryFiveIntegral', '5连抽'], ['recoveryTenIntegral', '10连抽'],
] as const

/** Checks a box as the editor sends it; throws the first refusal, answers the columns to store. */
export function checkBox(b: BoxIn, list: BoxProductIn[] | undefined, facts: SaveFacts): CheckedBox {
  const name = text(b.blindBoxName)
  if (!name) bad('请输入盲盒名称')
  if (name.length > 20) bad('盲盒名称最多20个字')
  const describe = text(b.blindBoxDescribe)
  if (!describe) bad('请输入盲盒描述')
  if (describe.length > 20) bad('盲盒描述最多20个字')

  let category = 0
  let categoryName = '全部'
  const cat = text(b.blindBoxCategory)
  if (!facts.online) {
    if (cat === '') bad('请选择产品分类')
    if (!/^\d{1,10}$/.test(cat)) bad('产品分类不存在')
    category = Number(cat)
    if (category !== 0) {
      const found = facts.categoryName(category)
      if (found === undefined) bad('产品分类不存在')
      categoryName = found!
    }
  }

  const image = text(b.blindBoxImage)
  if (!/^(https?:\/\/|\/)/.test(image)) bad('请上传产品主图')

  const single = text(b.blindBoxPrice)
  if (!SINGLE_PRICE_PATTERN.test(single)) bad(single ? SINGLE_FORMAT_TOAST : '请输入单次售价')
  for (const d of DRAWS) {
    const v = text(b[d.price])
    if (!MULTI_PRICE_PATTERN.test(v)) bad(v ? `${d.label}${MULTI_FORMAT_TOAST}` : `请输入${d.label}价格`)
  }
  const order = pricesOutOfOrder({ blindBoxPrice: single, boxThreePrice: text(b.boxThreePrice), boxFivePrice: text(b.boxFivePrice), boxTenPrice: text(b.boxTenPrice) })
  if (order) bad(order)

  const points: Record<string, number> = {}
  for (const [field, label] of RECOVERY_LABELS) {
    const v = text(b[field])
    if (!/^\d{1,9}$/.test(v)) bad(`${label}回收积分必须是不小于0的整数`)
    points[field] = Number(v)
  }

  const tpl = text(b.blindBoxTemplateId)
  if (tpl === '') bad('请选择概率模板')
  const tiers = /^\d{1,10}$/.test(tpl) ? facts.tierCount(Number(tpl)) : undefined
  if (!tiers) bad('概率模板不存在')

  const entries = list ?? []
  if (!entries.length) bad(NO_PRODUCTS_TOAST)
  if (entries.length > BOX_PRODUCTS_MAX) bad(`一个盲盒最多${BOX_PRODUCTS_MAX}个商品`)
  const seen = new Set<number>()
  const products = entries.map((e) => {
    const idText = text(e.spuId)
    const p = /^\d{1,10}$/.test(idText) ? facts.product(Number(idText)) : undefined
    if (!p) bad(`商品ID ${idText || '空'} 不是本店的商品`)
    if (seen.has(p!.id)) bad(`商品“${p!.spuName}”只能添加一次`)
    seen.add(p!.id)
    const q = text(e.blindBoxQuality)
    if (q === '') bad(`请为商品“${p!.spuName}”选择盲盒品质`)
    const quality = Number(q)
    if (!Number.isInteger(quality) || quality < 1 || quality > tiers!) bad(`商品“${p!.spuName}”的盲盒品质不在所选模板中`)
    return { spuId: p!.id, blindBoxQuality: quality }
  })

  return {
    blindBoxName: name, blindBoxDescribe: describe, blindBoxCategory: category, blindBoxCategoryName: categoryName,
    blindBoxImage: image,
    blindBoxPrice: Number(single), boxThreePrice: Number(text(b.boxThreePrice)), boxFivePrice: Number(text(b.boxFivePrice)),
    boxTenPrice: Number(text(b.boxTenPrice)),
    recoveryIntegral: points.recoveryIntegral, recoveryThreeIntegral: points.recoveryThreeIntegral,
    recoveryFiveIntegral: points.recoveryFiveIntegral, recoveryTenIntegral: points.recoveryTenIntegral,
    blindBoxTemplateId: Number(tpl), products,
  }
}

// ---------------------------------------------------------------------------------------------------------
// Templates and the draw

/** A tier's chance is kept in hundredths of a percent; a template's tiers add up to exactly 100%. */
export const FULL_CHANCE = 10000
export const chanceText = (basisPoints: number) => `${basisPoints / 100}%`

export function checkTemplate(chances: number[]) {
  if (!chances.length || chances.some((c) => !Number.isInteger(c) || c < 0) || chances.reduce((a, c) => a + c, 0) !== FULL_CHANCE) {
    throw new Error('tier chances must be whole hundredths of a percent adding up to 100%')
  }
}

/** A random source: numbers in [0, 1). */
export type Random = () => number

/** A small seeded random source (mulberry32), so draws can be repeated in tests and from the command. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export interface DrawTier<P> {
  /** Position in the template, from 1. */
  quality: number
  chance: number
  products: P[]
}

/** One draw: a tier by chance among the tiers that hold products, then one of its products. */
export function drawOne<P>(tiers: DrawTier<P>[], random: Random): { quality: number; product: P } {
  const open = tiers.filter((t) => t.products.length && t.chance > 0)
  const total = open.reduce((a, t) => a + t.chance, 0)
  if (!total) throw new ApiError(Codes.REFUSED, '盲盒里没有可抽的商品')
  let r = random() * total
  let tier = open[open.length - 1]
  for (const t of open) {
    if (r < t.chance) {
      tier = t
      break
    }
    r -= t.chance
  }
  const product = tier.products[Math.min(Math.floor(random() * tier.products.length), tier.products.length - 1)]
  return { quality: tier.quality, product }
}
