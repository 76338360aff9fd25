// Data access of the blind-box area. The product area asks through these functions for the blind-box side of
// its list (kind 3, counts), of its entry actions and of the review; the order area for the draws of the
// order detail.
import { dateTime, notFound, refuse, type DB } from '../../core'
import type { GoodsStatus } from '@contract/products'
import type {
  BlindBoxDetailsData, BlindBoxRecord, BoxOrderVO, BoxProductVO, BoxTemplate, BoxTier, FoundProduct, ShopsBlindBoxData,
} from '@contract/boxes'
import type { DrawCount } from '../../../src/domain/box'
import { sqlOf } from '../../sql'
import {
  checkDeletable, INTERNAL, listByTab, nextSortKey, pinToTop, productCards, reviewMove, reviewStateOf, shopProductCard, toFen, toYuan,
  type ReviewState, type TabQuery,
} from '../products/interface'
import { shopCategory } from '../shop/interface'
import {
  chanceText, checkTemplate, drawOne, fansRewardFen, fansRewards, priceField, recoveryField, shares,
  type CheckedBox, type DrawTier, type PriceInput, type Random, type SaveFacts,
} from './rules'

export interface BoxRow {
  id: number
  supplierId: number
  goodsStatus: GoodsStatus
  offTheShelf: number
  [k: string]: unknown
}

function boxRecord(row: BoxRow): BlindBoxRecord {
  const out: Record<string, unknown> = { ...row }
  for (const k of INTERNAL) delete out[k]
  return out as unknown as BlindBoxRecord
}

export function boxOf(db: DB, shopId: number, id: number): BoxRow {
  const row = db.prepare('SELECT * FROM blind_box WHERE id = ? AND supplierId = ? AND delStatus = 0').get(id, shopId) as BoxRow | undefined
  return row ?? notFound('盲盒')
}

/** One tab of the shop's blind boxes with the counts of the three tabs. */
export function listBoxes(db: DB, q: TabQuery) {
  const { rows, states, total } = listByTab(db, 'blind_box', 'blindBoxName', q)
  return { collect: (rows as BoxRow[]).map(boxRecord), states, total }
}

export function pinBox(db: DB, shopId: number, id: number) {
  pinToTop(db, 'blind_box', shopId, boxOf(db, shopId, id).id)
}

export const boxStateOf = (row: { goodsStatus: string; offTheShelf: number }) => reviewStateOf('box', row.goodsStatus, row.offTheShelf)

export function setBoxState(db: DB, id: number, to: { goodsStatus: GoodsStatus; code: number }) {
  db.prepare('UPDATE blind_box SET goodsStatus = ?, offTheShelf = ? WHERE id = ?').run(to.goodsStatus, to.code, id)
}

/** The owner submits or takes down one of the shop's blind boxes; answers the msg. */
export function moveBox(db: DB, shopId: number, id: number, move: 'submit' | 'takeDown'): string {
  const row = boxOf(db, shopId, id)
  const to = reviewMove('box', boxStateOf(row), move)
  setBoxState(db, row.id, to)
  return to.msg
}

export function deleteBox(db: DB, shopId: number, id: number) {
  const row = boxOf(db, shopId, id)
  checkDeletable(boxStateOf(row))
  // Orders keep pointing at the row, so it is only marked.
  db.prepare('UPDATE blind_box SET delStatus = 1 WHERE id = ?').run(row.id)
}

/** A blind box of any shop and its review state, for the platform's review (development command). */
export function boxForReview(db: DB, id: number): { id: number; state: ReviewState } | undefined {
  const row = db.prepare('SELECT id, goodsStatus, offTheShelf FROM blind_box WHERE id = ? AND delStatus = 0').get(id) as BoxRow | undefined
  return row && { id: row.id, state: boxStateOf(row) }
}

// ---------------------------------------------------------------------------------------------------------
// Templates and tiers (the platform's)

interface TierRow { id: number; templateId: number; position: number; boxQualityName: string; chance: number }

function tierRecord(t: TierRow): BoxTier {
  return { id: t.id, blindBoxTemplateId: t.templateId, boxQualityName: t.boxQualityName, quality: chanceText(t.chance), probability: t.chance / 100, sort: t.position }
}
const tierRows = (db: DB, templateId: number) =>
  db.prepare('SELECT * FROM blind_box_quality_name WHERE templateId = ? ORDER BY position').all(templateId) as TierRow[]

export function templates(db: DB): BoxTemplate[] {
  const rows = db.prepare('SELECT id, templateName FROM blind_box_template ORDER BY sort, id').all() as { id: number; templateName: string }[]
  return rows.map((t) => ({ ...t, boxQualityNames: tierRows(db, t.id).map(tierRecord) }))
}
/** The tiers of a template in order; undefined when there is no such template. */
export function tiersOf(db: DB, templateId: number): BoxTier[] | undefined {
  const t = db.prepare('SELECT id FROM blind_box_template WHERE id = ?').get(templateId)
  return t ? tierRows(db, templateId).map(tierRecord) : undefined
}
const templateName = (db: DB, id: unknown) =>
  (db.prepare('SELECT templateName FROM blind_box_template WHERE id = ?').get(id) as { templateName: string } | undefined)?.templateName

/** Adds a template with its tiers ([name, chance in hundredths of a percent]); answers its id. */
export function addTemplate(db: DB, name: string, tiers: [string, number][], sort = 0): number {
  checkTemplate(tiers.map(([, c]) => c))
  const id = Number(db.prepare('INSERT INTO blind_box_template (templateName, sort) VALUES (?, ?)').run(name, sort).lastInsertRowid)
  const add = db.prepare('INSERT INTO blind_box_quality_name (templateId, position, boxQualityName, chance) VALUES (?, ?, ?, ?)')
  tiers.forEach(([n, c], i) => add.run(id, i + 1, n, c))
  return id
}

// ---------------------------------------------------------------------------------------------------------
// Products of a box

/** The look-up of the selection page: the shop's own product with this id, only while it is on sale. */
export function findOnSale(db: DB, shopId: number, spuId: string): FoundProduct[] {
  if (!spuId) return []
  const p = shopProductCard(db, shopId, Number(spuId))
  if (!p || p.goodsStatus !== 'ON_THE_SHELF') return []
  return [{ id: p.id, spuName: p.spuName, mainPhoto: p.mainPhoto, spuSoldPrice: p.spuSoldPrice, spuLinePrice: p.spuLinePrice, sumStock: p.stock }]
}

interface BoxGoodsRow { spuId: number; blindBoxQuality: number; spuName: string; mainPhoto: string; spuSoldPrice: number; stock: number }
/** The products of a box in its order, with what the product area says of each; deleted products drop out. */
function boxGoods(db: DB, boxId: number): BoxGoodsRow[] {
  const goods = sqlOf(db)<[number], { spuId: number; blindBoxQuality: number }>(
    'SELECT spuId, blindBoxQuality FROM blind_box_goods WHERE boxId = ? ORDER BY position').all(boxId)
  const cards = productCards(db, goods.map((g) => g.spuId))
  return goods.flatMap((g) => {
    const s = cards.get(g.spuId)
    return s && !s.delStatus ? [{ ...g, spuName: s.spuName, mainPhoto: s.mainPhoto, spuSoldPrice: s.spuSoldPrice, stock: s.stock }] : []
  })
}

export function boxProducts(db: DB, boxId: number, tiers: BoxTier[]): BoxProductVO[] {
  return boxGoods(db, boxId).map((g) => {
    const name = tiers[g.blindBoxQuality - 1]?.boxQualityName ?? ''
    return {
      id: g.spuId, spuId: g.spuId, spuName: g.spuName, mainPhoto: g.mainPhoto, spuSoldPrice: g.spuSoldPrice, sumStock: g.stock,
      blindBoxQuality: g.blindBoxQuality, boxQualityName: name, blindBoxQualityName: name,
    }
  })
}

/** Everything the editor and the detail show of one of the shop's boxes. */
export function boxDetails(db: DB, shop: { id: number; role: number }, id: number): BlindBoxDetailsData {
  const row = boxOf(db, shop.id, id)
  const tiers = row.blindBoxTemplateId == null ? [] : tiersOf(db, Number(row.blindBoxTemplateId)) ?? []
  const name = row.blindBoxTemplateId == null ? undefined : templateName(db, row.blindBoxTemplateId)
  let boxCategoryName = ''
  if (shop.role !== 3) {
    const cat = Number(row.blindBoxCategory)
    boxCategoryName = cat ? shopCategory(db, shop.id, cat, true)?.name ?? '' : '全部'
  }
  return {
    blindBox: boxRecord(row),
    list: boxProducts(db, row.id, tiers),
    blindBoxQuality: name === undefined ? {} : { blindBoxTemplateId: Number(row.blindBoxTemplateId), templateName: name },
    boxQualityNames: tiers,
    boxCategoryName,
    ...fansRewards(row as PriceInput),
  }
}

/** What the save check needs to know of the shop. */
export function saveFacts(db: DB, shop: { id: number; role: number }): SaveFacts {
  return {
    online: shop.role === 3,
    categoryName: (id) => shopCategory(db, shop.id, id)?.name,
    tierCount: (t) => tiersOf(db, t)?.length,
    product: (id) => shopProductCard(db, shop.id, id),
  }
}

/** Stores a checked box (new when `id` is absent) with its products; answers its id. */
export function writeBox(db: DB, shopId: number, c: CheckedBox, id?: number): number {
  const prices = c.products.map((p) => shopProductCard(db, shopId, p.spuId)!.spuSoldPrice)
  const cols = {
    blindBoxName: c.blindBoxName, blindBoxDescribe: c.blindBoxDescribe, blindBoxCategory: c.blindBoxCategory,
    blindBoxCategoryName: c.blindBoxCategoryName, blindBoxImage: c.blindBoxImage, blindBoxPrice: c.blindBoxPrice,
    boxThreePrice: c.boxThreePrice, boxFivePrice: c.boxFivePrice, boxTenPrice: c.boxTenPrice,
    // The value range the list shows: the cheapest and the dearest product inside.
    blindBoxMinimumPrice: Math.min(...prices), blindBoxHighestPrice: Math.max(...prices),
    recoveryIntegral: c.recoveryIntegral, recoveryThreeIntegral: c.recoveryThreeIntegral, recoveryFiveIntegral: c.recoveryFiveIntegral,
    recoveryTenIntegral: c.recoveryTenIntegral, blindBoxTemplateId: c.blindBoxTemplateId,
  }
  return db.transaction(() => {
    let boxId = id
    if (boxId === undefined) {
      boxId = Number(db.prepare(`INSERT INTO blind_box (supplierId, ${Object.keys(cols).join(', ')}, goodsStatus, offTheShelf, sortKey)
        VALUES (@supplierId, ${Object.keys(cols).map((k) => '@' + k).join(', ')}, 'UNDER_REVIEW', 2, @sortKey)`)
        .run({ ...cols, supplierId: shopId, sortKey: nextSortKey(db, 'blind_box', shopId) }).lastInsertRowid)
    } else {
      // A changed box on sale has to pass review again, as a product does; other states stay as they are.
      db.prepare(`UPDATE blind_box SET ${Object.keys(cols).map((k) => `${k} = @${k}`).join(', ')},
        goodsStatus = CASE WHEN goodsStatus = 'ON_THE_SHELF' THEN 'UNDER_REVIEW' ELSE goodsStatus END WHERE id = @id`).run({ ...cols, id: boxId })
    }
    db.prepare('DELETE FROM blind_box_goods WHERE boxId = ?').run(boxId)
    const add = db.prepare('INSERT INTO blind_box_goods (boxId, spuId, blindBoxQuality, position) VALUES (?, ?, ?, ?)')
    c.products.forEach((p, i) => add.run(boxId, p.spuId, p.blindBoxQuality, i))
    return boxId
  })()
}

// ---------------------------------------------------------------------------------------------------------
// Draws

interface DrawRow {
  orderId: string; supplierId: number; boxId: number; drawNo: string; drawCount: number; blindBoxStatus: number
  blindBoxName: string; blindBoxPhoto: string; spuId: number; spuName: string; spuPhoto: string; skuPrice: number
  blindBoxQuality: number; boxQualityName: string; blindBoxPrice: number; totalPrice: number; recoveryIntegral: number
  fansAward: number; nickName: string; payType: number; payTime: string; createTime: string
}

function drawRecord(d: DrawRow): BoxOrderVO {
  const { supplierId: _s, boxId, drawNo: _n, blindBoxStatus, blindBoxQuality: _q, ...rest } = d
  return { ...rest, blindBoxId: boxId, blindBoxStatus: String(blindBoxStatus) as BoxOrderVO['blindBoxStatus'] }
}

/** One page of the shop's draws, newest first; `status` 1 to 3, or every state. */
export function listDraws(db: DB, shopId: number, status: number | undefined, p: { pageNum: number; pageSize: number; limit: number; offset: number }): ShopsBlindBoxData {
  const where = status ? 'supplierId = ? AND blindBoxStatus = ?' : 'supplierId = ?'
  const args = status ? [shopId, status] : [shopId]
  const rows = db.prepare(`SELECT * FROM blind_box_order WHERE ${where} ORDER BY createTime DESC, orderId DESC LIMIT ? OFFSET ?`)
    .all(...args, p.limit, p.offset) as DrawRow[]
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM blind_box_order WHERE ${where}`).get(...args) as { n: number }).n
  return { list: rows.map(drawRecord), total, pageNum: p.pageNum, pageSize: p.pageSize }
}

const drawRow = (db: DB, shopId: number, orderId: string) =>
  db.prepare('SELECT * FROM blind_box_order WHERE orderId = ? AND supplierId = ?').get(orderId, shopId) as DrawRow | undefined

/** One of the shop's draws. */
export function drawOf(db: DB, shopId: number, orderId: string): BoxOrderVO {
  const d = drawRow(db, shopId, orderId)
  return d ? drawRecord(d) : notFound('盲盒订单')
}

/**
 * A draw as the ordinary order detail reads it: the product won is the order's one goods line, sent by carrier
 * (online shop, type 9) or consumed in the shop (type 4), from the source "盲盒订单" (3). Undefined when the
 * shop has no draw of that number.
 */
export function drawAsOrder(db: DB, shop: { id: number; role: number }, orderId: string) {
  const d = drawRow(db, shop.id, orderId)
  if (!d) return undefined
  const online = shop.role === 3
  // opened: paid and waiting; recycled: closed with the points taken back; shipped or consumed: done.
  const orderStatus = d.blindBoxStatus === 1 ? 20 : d.blindBoxStatus === 3 && online ? 30 : 40
  return {
    orderBaseVO: {
      orderId: d.orderId, orderType: online ? 9 : 4, orderStatus, groupBuyStatus: null, groupOrderStatus: null, orderSource: 3,
      createTime: d.createTime, paidTime: d.payTime, refundTime: null, totalPrice: d.totalPrice, couponId: null, couponDiscountMoney: null,
      discountPrice: null, presentIntegral: null, goodsSumSubsidyAmount: null, subsidyAmount: null, returnTotalAmount: null, amount: null,
      rewardDebris: null, reportRewardAmount: null, settlementMoney: toYuan(toFen(d.totalPrice) - toFen(d.fansAward) * 2), isAfterSale: 0,
    },
    // The buyer bought a draw, not the product at its own price: the line and the goods total carry the draw's share
    // of what was paid, so 商品总价 and 合计 agree (the won product's price is on the draw's own detail).
    orderDetailVOS: [{ spuId: d.spuId, spuPhoto: d.spuPhoto, spuName: d.spuName, skuName: d.boxQualityName, skuValue: '', num: 1, skuPrice: d.totalPrice }],
    orderExpressVO: null,
    paymentBaseVO: { payNo: `P${d.orderId}`, paidTime: d.payTime, totalPrice: d.totalPrice },
    paymentDetailVOS: [{ payType: d.payType, paymentAmount: d.totalPrice }],
    goodsTotal: d.totalPrice,
    countSumIntegral: null,
    promotion: d.fansAward,
    exchangeVO: null,
  }
}

export interface DrawRequest {
  times: DrawCount
  nickName: string
  payType: number
  random: Random
  at?: Date
}

/** A buyer opens one of the shop's boxes `times` times: one draw order each, its share of the price paid. */
export function makeDraws(db: DB, boxId: number, r: DrawRequest) {
  const box = db.prepare('SELECT * FROM blind_box WHERE id = ? AND delStatus = 0').get(boxId) as BoxRow | undefined
  if (!box) return notFound('盲盒')
  if (box!.goodsStatus !== 'ON_THE_SHELF') refuse('盲盒未在出售中')
  const tiers = box!.blindBoxTemplateId == null ? [] : tiersOf(db, Number(box!.blindBoxTemplateId)) ?? []
  const goods = boxGoods(db, box!.id)
  const drawTiers: DrawTier<BoxGoodsRow>[] = tiers.map((t) => ({
    quality: t.sort, chance: Math.round(t.probability * 100), products: goods.filter((g) => g.blindBoxQuality === t.sort),
  }))
  const at = r.at ?? new Date()
  const when = dateTime(at)
  const paid = shares(toFen(box![priceField(r.times)]), r.times)
  const points = shares(Number(box![recoveryField(r.times)]) || 0, r.times)
  const fans = shares(fansRewardFen(box![priceField(r.times)]) ?? 0, r.times)
  const seq = (db.prepare('SELECT COUNT(*) AS n FROM blind_box_order').get() as { n: number }).n
  const day = when.slice(0, 10).replace(/-/g, '')
  const id = (n: number) => `MH${day}${String(box!.supplierId).padStart(2, '0')}${String(seq + n + 1).padStart(6, '0')}`
  const add = db.prepare(`INSERT INTO blind_box_order (orderId, supplierId, boxId, drawNo, drawCount, blindBoxStatus, blindBoxName, blindBoxPhoto,
    spuId, spuName, spuPhoto, skuPrice, blindBoxQuality, boxQualityName, blindBoxPrice, totalPrice, recoveryIntegral, fansAward, nickName,
    payType, payTime, createTime) VALUES (@orderId, @supplierId, @boxId, @drawNo, @drawCount, 1, @blindBoxName, @blindBoxPhoto, @spuId, @spuName,
    @spuPhoto, @skuPrice, @blindBoxQuality, @boxQualityName, @blindBoxPrice, @totalPrice, @recoveryIntegral, @fansAward, @nickName, @payType,
    @payTime, @createTime)`)
  return db.transaction(() => Array.from({ length: r.times }, (_, i) => {
    const won = drawOne(drawTiers, r.random)
    const orderId = id(i)
    add.run({
      orderId, supplierId: box!.supplierId, boxId: box!.id, drawNo: id(0), drawCount: r.times, blindBoxName: box!.blindBoxName,
      blindBoxPhoto: box!.blindBoxImage, spuId: won.product.spuId, spuName: won.product.spuName, spuPhoto: won.product.mainPhoto,
      skuPrice: won.product.spuSoldPrice, blindBoxQuality: won.quality, boxQualityName: tiers[won.quality - 1].boxQualityName,
      blindBoxPrice: toYuan(paid[i]), totalPrice: toYuan(paid[i]), recoveryIntegral: points[i], fansAward: toYuan(fans[i]),
      nickName: r.nickName, payType: r.payType, payTime: when, createTime: when,
    })
    return { orderId, spuId: won.product.spuId, boxQualityName: tiers[won.quality - 1].boxQualityName }
  }))()
}

/** Moves a draw to another state (the buyer recycles it, the shop ships it or the buyer consumes it). */
export function setDrawState(db: DB, orderId: string, status: 1 | 2 | 3) {
  db.prepare('UPDATE blind_box_order SET blindBoxStatus = ? WHERE orderId = ?').run(status, orderId)
}

/** Blind boxes still filed under one of the shop's categories. */
export const boxesInCategory = (db: DB, shopId: number, categoryId: number) =>
  db.prepare<[number, number], { n: number }>('SELECT COUNT(*) AS n FROM blind_box WHERE supplierId = ? AND blindBoxCategory = ? AND delStatus = 0')
    .get(shopId, categoryId)!.n

/** Blind boxes keep a copy of their shop category's name for their lists. */
export const renameBoxesCategory = (db: DB, shopId: number, categoryId: number, name: string) =>
  void db.prepare('UPDATE blind_box SET blindBoxCategoryName = ? WHERE supplierId = ? AND blindBoxCategory = ?').run(name, shopId, categoryId)

/** Which shops' blind boxes name each of these picture addresses. */
export const boxesNamingPictures = (db: DB, addresses: string[]) =>
  sqlOf(db)<[string], { address: string; shop: number }>(`SELECT j.value AS address, b.supplierId AS shop FROM json_each(?) j
    JOIN blind_box b ON instr(b.blindBoxImage, j.value) > 0`).all(JSON.stringify(addresses))
