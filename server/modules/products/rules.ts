// Pure rules of the product area: the two figures worked out from a SKU's price, and the review states with
// the moves between them (one table for products and blind boxes).
//
// Figures of a SKU (all in fen inside, answered in yuan; 1 point = 1 fen = 0.01 yuan):
//   fansReward = round(sumSubsidyAmount × 50%)
//       Half of the product's total subsidy goes to the buyer's fans (the other half is the platform's
//       promotion share). The selling price, the report reward and the points do not change it.
//   settlement = soldPrice − sumSubsidyAmount − reportRewardAmount − integral × 0.01
//       What the shop receives for one unit sold: the price less everything the shop pays out of it
//       (the subsidy, the report reward of the referring member, and the points given with the purchase).
//       The selling price must stay above subsidy + report reward, and the settlement above 0.
// `/goodsSpu/count` answers fansReward, `/goodsSpu/count1` answers settlement; saving a product works out
// both again for every SKU with the same functions (what the app sends for them is not trusted).
import { Codes, COUNT_MAX, MONEY_FORMAT, MONEY_MAX, refuse, yuanToFen } from '../../core'
import type { GoodsStatus } from '../../../src/api/schema/products'

export const FANS_SHARE = 0.5

const MONEY_MAX_FEN = Math.round(MONEY_MAX * 100)

/**
 * Yuan (plain decimal text or number, empty = 0) to whole fen. The route schemas bound every amount already; a
 * value that is still not a plain amount within the bounds is refused here, so it can never be stored.
 */
export function toFen(v: unknown): number {
  const fen = yuanToFen(v)
  if (fen < 0 || fen > MONEY_MAX_FEN) refuse(MONEY_FORMAT, Codes.BAD_INPUT)
  return fen
}
export const toYuan = (fen: number) => Math.round(fen) / 100
/** A stock or points value (text or number, empty = 0) to a whole number within the bounds. */
export function toCount(v: unknown): number {
  if (v === '' || v == null) return 0
  const n = Math.trunc(Number(v))
  if (!Number.isFinite(n) || n < 0 || n > COUNT_MAX) refuse('数量格式不正确', Codes.BAD_INPUT)
  return n
}

export interface FigureInput {
  sumSubsidyAmount?: unknown
  reportRewardAmount?: unknown
  soldPrice: unknown
  integral?: unknown
}

/** Fans reward of one unit, in yuan. */
export function fansRewardOf(i: FigureInput): number {
  return toYuan(Math.round(toFen(i.sumSubsidyAmount) * FANS_SHARE))
}

/** Settlement price of one unit, in yuan; refuses a price that cannot carry what it pays out. */
export function settlementOf(i: FigureInput): number {
  const sold = toFen(i.soldPrice)
  const costs = toFen(i.sumSubsidyAmount) + toFen(i.reportRewardAmount)
  if (!(sold > costs)) refuse('销售价要比总补贴加上发单奖励金额大', Codes.BAD_INPUT)
  const settlement = sold - costs - toCount(i.integral)
  if (settlement <= 0) refuse('赠送积分过多，结算价必须大于0', Codes.BAD_INPUT)
  return toYuan(settlement)
}

// ---------------------------------------------------------------------------------------------------------
// Review states
//
// `goodsStatus` is the list tab an entry belongs to; `status` (products) and `offTheShelf` (blind boxes) are
// the codes the app reads. A new product goes straight under review. Review itself is the platform's: here
// it is the development command `review`.

export type EntryKind = 'product' | 'box'

export const REVIEW_STATES = {
  onSale: { goodsStatus: 'ON_THE_SHELF', code: { product: 2, box: 2 } },
  waiting: { goodsStatus: 'UNDER_REVIEW', code: { product: 2, box: 2 } },
  off: { goodsStatus: 'OFF_THE_SHELF', code: { product: 0, box: 1 } },
  refused: { goodsStatus: 'OFF_THE_SHELF', code: { product: 3, box: 3 } },
} as const satisfies Record<string, { goodsStatus: GoodsStatus; code: Record<EntryKind, number> }>
export type ReviewState = keyof typeof REVIEW_STATES

interface Move {
  from: readonly ReviewState[]
  to: ReviewState
  /** The answer's msg. */
  done: string
  /** The refusal from any other state; a move without one leaves other states as they are. */
  refused?: (noun: string) => string
}

export const REVIEW_MOVES = {
  /** The owner submits an entry taken down or refused. */
  submit: { from: ['off', 'refused'], to: 'waiting', done: '已提交审核', refused: (n) => `该${n}已在审核中或出售中` },
  /** The owner takes an entry down. */
  takeDown: { from: ['onSale', 'waiting', 'refused'], to: 'off', done: '下架成功', refused: (n) => `该${n}已下架` },
  /** The platform approves or refuses an entry under review. */
  approve: { from: ['waiting'], to: 'onSale', done: '审核通过', refused: () => '该条目不在审核中' },
  refuse: { from: ['waiting'], to: 'refused', done: '已拒绝', refused: () => '该条目不在审核中' },
  /** A changed product on sale has to pass review again; edits leave other states as they are. */
  edit: { from: ['onSale'], to: 'waiting', done: '修改成功' },
} as const satisfies Record<string, Move>
export type ReviewMove = keyof typeof REVIEW_MOVES

const NOUN: Record<EntryKind, string> = { product: '商品', box: '盲盒' }

/** Only what is off the shelf (taken down or refused) can be deleted. */
export function checkDeletable(from: ReviewState) {
  if (from !== 'off' && from !== 'refused') refuse('请先下架再删除')
}

/** The state of an entry from its tab and its code. */
export function reviewStateOf(kind: EntryKind, goodsStatus: string, code: number): ReviewState {
  if (code === REVIEW_STATES.off.code[kind]) return 'off'
  if (code === REVIEW_STATES.refused.code[kind]) return 'refused'
  return goodsStatus === REVIEW_STATES.onSale.goodsStatus ? 'onSale' : 'waiting'
}

/**
 * Where a move takes an entry: the new tab and code, and the answer's msg. Refuses (code 1010009) a move
 * from a state it does not start from, unless the move leaves such states as they are.
 */
export function reviewMove(kind: EntryKind, from: ReviewState, move: ReviewMove) {
  const m: Move = REVIEW_MOVES[move]
  let to = from
  if (m.from.includes(from)) to = m.to
  else if (m.refused) refuse(m.refused(NOUN[kind]))
  const s = REVIEW_STATES[to]
  return { state: to, goodsStatus: s.goodsStatus as GoodsStatus, code: s.code[kind] as number, msg: m.done }
}

// ---------------------------------------------------------------------------------------------------------
// Checks of a product body, in the order the form's owner meets them

/** The specification names; every SKU pair once, a second value only with a second name. */
export function skuLabels(b: { skuLable1?: string; skuLable2?: string | null; sku: { skuName: string; skuValue?: string | null }[] }) {
  const label1 = (b.skuLable1 ?? '').trim()
  const label2 = (b.skuLable2 ?? '').trim()
  if (!label1) refuse('请输入规格名称', Codes.BAD_INPUT)
  const seen = new Set<string>()
  for (const k of b.sku) {
    if (k.skuValue && !label2) refuse('请输入规格名称', Codes.BAD_INPUT)
    const key = `${k.skuName}\u0000${k.skuValue ?? ''}`
    if (seen.has(key)) refuse('规格值不能重复', Codes.BAD_INPUT)
    seen.add(key)
  }
  // The second name goes when no SKU carries a second value.
  return { label1, label2: b.sku.some((k) => !!k.skuValue) ? label2 : '' }
}

/** Detail pictures joined with ",": at most 15, each our own path or http(s). */
export function detailPictures(text: string | undefined): string {
  const details = (text ?? '').split(',').filter(Boolean)
  if (details.length > 15 || details.some((u) => !/^(https?:\/\/|\/)/.test(u))) refuse('产品详情图片不正确', Codes.BAD_INPUT)
  return details.join(',')
}

/** Countdown and head-count cap of a type 6 product: what is sent replaces what is kept, within its range. */
export function groupLimits(
  kept: { openGroupTime: number | null; needNum: number | null },
  sent: { openGroupTime?: number | string; needNum?: number | string },
) {
  let { openGroupTime, needNum } = kept
  if (sent.openGroupTime != null && sent.openGroupTime !== '') {
    openGroupTime = Number(sent.openGroupTime)
    if (!(openGroupTime >= 0.1 && openGroupTime <= 240)) refuse('倒计时设置区间(0.1~240)小时', Codes.BAD_INPUT)
  }
  if (sent.needNum != null && sent.needNum !== '') {
    needNum = Number(sent.needNum)
    if (!(needNum >= 2 && needNum <= 10000)) refuse('封顶人数设置区间(2~10000)人', Codes.BAD_INPUT)
  }
  return { openGroupTime, needNum }
}
