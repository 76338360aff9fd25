// Data access of the product area: product rows and the records the app reads, SKUs with their figures,
// the tabbed list query (shared with the blind boxes), platform categories and refusal reasons.
import { Codes, dateTime, LIKE_ESCAPE, likeContains, notFound, refuse, type DB } from '../../core'
import {
  GOODS_STATUSES, type GoodsCategory, type GoodsSkuVO, type GoodsSpuVO, type GoodsStatus, type SecondaryCategory, type SkuBody,
} from '@contract/products'
import { sqlOf } from '../../sql'
import { shopCategory } from '../shop/interface'
import { checkDeletable, fansRewardOf, reviewMove, reviewStateOf, settlementOf, toCount, toFen, toYuan, type EntryKind, type ReviewState } from './rules'

export interface SpuRow {
  id: number
  supplierId: number
  spuName: string
  carouselList: string
  goodsStatus: GoodsStatus
  status: number
  type: number
  seckillId: number | null
  recommend: number
  openGroupTime: number | null
  needNum: number | null
  categoryId: number | null
  supplierCustomizeCategoryId: number | null
  [k: string]: unknown
}

/** Columns the app never sees. */
export const INTERNAL = ['supplierId', 'goodsStatus', 'sortKey', 'delStatus'] as const

export function spuRecord(row: SpuRow): GoodsSpuVO {
  const out: Record<string, unknown> = { ...row }
  for (const k of INTERNAL) delete out[k]
  out.carouselList = parseList(row.carouselList)
  out.recommend = row.recommend ? 1 : 0
  if (row.seckillId == null) delete out.seckillId
  if (row.type !== 6) {
    delete out.openGroupTime
    delete out.needNum
  }
  return out as unknown as GoodsSpuVO
}

function skuRecord(row: Record<string, unknown>, index: number): GoodsSkuVO {
  const { spuId: _s, position: _p, ...rest } = row
  if (rest.skuValue == null) delete rest.skuValue
  return { ...rest, defaultNor: index === 0 } as unknown as GoodsSkuVO
}

function parseList(text: unknown): string[] {
  try {
    const v = JSON.parse(String(text ?? '[]'))
    return Array.isArray(v) ? v.map(String) : []
  } catch {
    return []
  }
}

export function spuOf(db: DB, shopId: number, id: number): SpuRow {
  const row = db.prepare('SELECT * FROM goods_spu WHERE id = ? AND supplierId = ? AND delStatus = 0').get(id, shopId) as SpuRow | undefined
  return row ?? notFound('商品')
}

export const spuIdByName = (db: DB, shopId: number, name: string) =>
  (db.prepare('SELECT id FROM goods_spu WHERE supplierId = ? AND spuName = ? AND delStatus = 0').get(shopId, name) as { id: number } | undefined)?.id

/** The sort key that puts an entry on top of its shop's list. */
export const nextSortKey = (db: DB, table: 'goods_spu' | 'blind_box', shopId: number) =>
  (db.prepare(`SELECT COALESCE(MAX(sortKey), 0) + 1 AS k FROM ${table} WHERE supplierId = ?`).get(shopId) as { k: number }).k

/** Pins an entry to the top of its shop's list. One already alone on top stays as it is, so a repeated pin changes nothing. */
export function pinToTop(db: DB, table: 'goods_spu' | 'blind_box', shopId: number, id: number) {
  const atOrAbove = db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE supplierId = ? AND sortKey >= (SELECT sortKey FROM ${table} WHERE id = ?)`)
    .get(shopId, id) as { n: number }
  if (atOrAbove.n > 1) db.prepare(`UPDATE ${table} SET sortKey = ? WHERE id = ?`).run(nextSortKey(db, table, shopId), id)
}

// ---------------------------------------------------------------------------------------------------------
// The tabbed list

export interface TabQuery {
  shopId: number
  goodsStatus: GoodsStatus
  /** Search text, taken literally. */
  search: string
  limit: number
  offset: number
}

/** One tab of a shop's entries, top first, with the counts of the three tabs under the same filter. */
export function listByTab(db: DB, table: 'goods_spu' | 'blind_box', nameCol: string, q: TabQuery, extraWhere = '') {
  let where = `supplierId = @shop AND delStatus = 0${extraWhere}`
  if (q.search) where += ` AND ${nameCol} LIKE @like ${LIKE_ESCAPE}`
  const params = { shop: q.shopId, like: likeContains(q.search), status: q.goodsStatus, limit: q.limit, offset: q.offset }
  const rows = db.prepare(`SELECT * FROM ${table} WHERE ${where} AND goodsStatus = @status ORDER BY sortKey DESC, id DESC LIMIT @limit OFFSET @offset`).all(params)
  const counts = db.prepare(`SELECT goodsStatus, COUNT(*) AS n FROM ${table} WHERE ${where} GROUP BY goodsStatus`).all(params) as { goodsStatus: GoodsStatus; n: number }[]
  const states = GOODS_STATUSES.map((s) => counts.find((c) => c.goodsStatus === s)?.n ?? 0) as [number, number, number]
  return { rows, states, total: states[GOODS_STATUSES.indexOf(q.goodsStatus)] }
}

export function listSpus(db: DB, q: TabQuery & { flashSale: boolean }) {
  const { rows, states, total } = listByTab(db, 'goods_spu', 'spuName', q, q.flashSale ? ' AND seckillId IS NOT NULL' : '')
  return { collect: (rows as SpuRow[]).map(spuRecord), states, total }
}

// ---------------------------------------------------------------------------------------------------------
// One product

/** A product with its SKUs in list order and its category (platform category for online shops). */
export function itemOf(db: DB, shop: { id: number; role: number }, id: number) {
  const row = spuOf(db, shop.id, id)
  const skus = (db.prepare('SELECT * FROM goods_sku WHERE spuId = ? ORDER BY position, id').all(row.id) as Record<string, unknown>[]).map(skuRecord)
  let category: { id: number; name: string } | null = null
  if (shop.role === 3 && row.categoryId != null) {
    category = platformCategory(db, row.categoryId) ?? null
  } else if (row.supplierCustomizeCategoryId != null) {
    category = shopCategory(db, shop.id, row.supplierCustomizeCategoryId, true) ?? null
  }
  return { goodsSpuVO: spuRecord(row), goodsSkus: skus, supplierCustomizeCategory: category }
}

/** Category columns of a product. */
export interface CategoryColumns {
  supplierCustomizeCategoryId: number | null
  categoryId: number | null
  categoryName: string
  secondId: number | null
  secondName: string
}

export interface SpuColumns extends CategoryColumns {
  spuName: string
  mainPhoto: string
  carouselList: string[]
  rotationPhoto: string
  profile: string
  sumSubsidyAmount: unknown
  reportRewardAmount: unknown
  skuLable1: string
  skuLable2: string
}

const spuParams = (c: SpuColumns) => ({
  spuName: c.spuName, mainPhoto: c.mainPhoto, carouselList: JSON.stringify(c.carouselList), rotationPhoto: c.rotationPhoto,
  profile: c.profile, sumSubsidyAmount: toYuan(toFen(c.sumSubsidyAmount)), reportRewardAmount: toYuan(toFen(c.reportRewardAmount)),
  skuLable1: c.skuLable1, skuLable2: c.skuLable2, supplierCustomizeCategoryId: c.supplierCustomizeCategoryId, categoryId: c.categoryId,
  categoryName: c.categoryName, secondId: c.secondId, secondName: c.secondName,
})

/** Adds a product under review on top of the shop's list, with its SKUs; answers its id. */
export function insertSpu(db: DB, shopId: number, c: SpuColumns, skus: SkuBody[]): number {
  return db.transaction(() => {
    const id = Number(db.prepare(`INSERT INTO goods_spu (supplierId, spuName, mainPhoto, carouselList, rotationPhoto, profile, goodsStatus, status,
      type, sumSubsidyAmount, reportRewardAmount, skuLable1, skuLable2, supplierCustomizeCategoryId, categoryId, categoryName, secondId, secondName, sortKey)
      VALUES (@supplierId, @spuName, @mainPhoto, @carouselList, @rotationPhoto, @profile, 'UNDER_REVIEW', 2, 1, @sumSubsidyAmount, @reportRewardAmount,
      @skuLable1, @skuLable2, @supplierCustomizeCategoryId, @categoryId, @categoryName, @secondId, @secondName, @sortKey)`).run({
      supplierId: shopId, ...spuParams(c), sortKey: nextSortKey(db, 'goods_spu', shopId),
    }).lastInsertRowid)
    writeSkus(db, id, c, skus, new Map())
    return id
  })()
}

/** Rewrites a product and its SKUs (SKUs of this product keep their id and sales). */
export function updateSpuRow(
  db: DB, row: SpuRow, c: SpuColumns, skus: SkuBody[],
  more: { openGroupTime: number | null; needNum: number | null; goodsStatus: GoodsStatus },
) {
  const keep = new Map((db.prepare('SELECT id, sales FROM goods_sku WHERE spuId = ?').all(row.id) as { id: number; sales: number }[]).map((r) => [r.id, r]))
  db.transaction(() => {
    db.prepare(`UPDATE goods_spu SET spuName = @spuName, mainPhoto = @mainPhoto, carouselList = @carouselList, rotationPhoto = @rotationPhoto,
      profile = @profile, sumSubsidyAmount = @sumSubsidyAmount, reportRewardAmount = @reportRewardAmount, skuLable1 = @skuLable1,
      skuLable2 = @skuLable2, supplierCustomizeCategoryId = @supplierCustomizeCategoryId, categoryId = @categoryId, categoryName = @categoryName,
      secondId = @secondId, secondName = @secondName, openGroupTime = @openGroupTime, needNum = @needNum, goodsStatus = @goodsStatus,
      recommend = CASE WHEN @goodsStatus = 'ON_THE_SHELF' THEN recommend ELSE 0 END WHERE id = @id`).run({ id: row.id, ...spuParams(c), ...more })
    writeSkus(db, row.id, c, skus, keep)
  })()
}

/** A SKU as the seed writes it. */
type SkuIn = Pick<SkuBody, 'id' | 'skuName' | 'skuValue' | 'picture' | 'linePrice' | 'soldPrice' | 'stock' | 'integral'>

/**
 * Writes a product's SKUs in list order and refreshes the product's figures from them (main SKU = first).
 * `keep` maps SKU ids of this product that are kept to their row, so their sales survive an edit.
 */
export function writeSkus(
  db: DB, spuId: number, amounts: { sumSubsidyAmount?: unknown; reportRewardAmount?: unknown },
  skus: SkuIn[], keep: Map<number, { sales: number }>, sales: number[] = [],
) {
  const rows = skus.map((k) => {
    const integral = toCount(k.integral)
    const fig = { ...amounts, soldPrice: k.soldPrice, integral }
    return {
      id: k.id != null && keep.has(Number(k.id)) ? Number(k.id) : null,
      skuName: k.skuName, skuValue: k.skuValue ? k.skuValue : null, picture: k.picture,
      linePrice: toYuan(toFen(k.linePrice)), soldPrice: toYuan(toFen(k.soldPrice)), stock: toCount(k.stock),
      settlement: settlementOf(fig), fansReward: fansRewardOf(fig), integral,
    }
  })
  const keptIds = rows.filter((r) => r.id != null).map((r) => r.id as number)
  const existing = db.prepare('SELECT id FROM goods_sku WHERE spuId = ?').all(spuId) as { id: number }[]
  const drop = db.prepare('DELETE FROM goods_sku WHERE id = ?')
  for (const e of existing) if (!keptIds.includes(e.id)) drop.run(e.id)
  const upd = db.prepare(`UPDATE goods_sku SET position = @position, skuName = @skuName, skuValue = @skuValue, picture = @picture,
    linePrice = @linePrice, soldPrice = @soldPrice, stock = @stock, settlement = @settlement, fansReward = @fansReward, integral = @integral
    WHERE id = @id AND spuId = @spuId`)
  const ins = db.prepare(`INSERT INTO goods_sku (spuId, position, skuName, skuValue, picture, linePrice, soldPrice, stock, settlement, fansReward,
    integral, sales) VALUES (@spuId, @position, @skuName, @skuValue, @picture, @linePrice, @soldPrice, @stock, @settlement, @fansReward, @integral, @sales)`)
  rows.forEach((r, position) => {
    const row = { ...r, spuId, position }
    if (r.id != null) upd.run(row)
    else ins.run({ ...row, sales: sales[position] ?? 0 })
  })
  const main = rows[0]
  const totals = db.prepare('SELECT COALESCE(SUM(stock), 0) AS stock, COALESCE(SUM(sales), 0) AS sales FROM goods_sku WHERE spuId = ?').get(spuId) as { stock: number; sales: number }
  db.prepare(`UPDATE goods_spu SET spuSoldPrice = ?, spuLinePrice = ?, settlement = ?, fansReward = ?, integral = ?, stock = ?, salesVolume = ?,
    updateTime = ? WHERE id = ?`).run(main.soldPrice, main.linePrice, main.settlement, main.fansReward, main.integral, totals.stock, totals.sales, dateTime(), spuId)
}

export const spuStateOf = (row: { goodsStatus: string; status: number }) => reviewStateOf('product', row.goodsStatus, row.status)

/** Puts a product's new review state; one that leaves the shelf leaves the shop window too. */
export function setSpuState(db: DB, id: number, to: { goodsStatus: GoodsStatus; code: number }) {
  db.prepare(`UPDATE goods_spu SET goodsStatus = @goodsStatus, status = @status,
    recommend = CASE WHEN @goodsStatus = 'ON_THE_SHELF' THEN recommend ELSE 0 END WHERE id = @id`).run({ id, goodsStatus: to.goodsStatus, status: to.code })
}

/** The owner submits or takes down one of the shop's products; answers the msg. */
export function moveSpu(db: DB, shopId: number, id: number, move: 'submit' | 'takeDown'): string {
  const row = spuOf(db, shopId, id)
  const to = reviewMove('product', spuStateOf(row), move)
  setSpuState(db, row.id, to)
  return to.msg
}

export function deleteSpu(db: DB, shopId: number, id: number) {
  const row = spuOf(db, shopId, id)
  checkDeletable(spuStateOf(row))
  // Orders keep pointing at the row, so it is only marked.
  db.prepare('UPDATE goods_spu SET delStatus = 1, recommend = 0 WHERE id = ?').run(row.id)
}

/** A product of any shop and its review state, for the platform's review (development command). */
export function spuForReview(db: DB, id: number): { id: number; state: ReviewState } | undefined {
  const row = db.prepare('SELECT id, goodsStatus, status FROM goods_spu WHERE id = ? AND delStatus = 0').get(id) as SpuRow | undefined
  return row && { id: row.id, state: spuStateOf(row) }
}

export function addToFlashSale(db: DB, spuId: number) {
  db.transaction(() => {
    const sid = db.prepare('INSERT INTO goods_seckill (spuId) VALUES (?)').run(spuId).lastInsertRowid
    db.prepare('UPDATE goods_spu SET seckillId = ? WHERE id = ?').run(sid, spuId)
  })()
}

export const shownCount = (db: DB, shopId: number) =>
  (db.prepare('SELECT COUNT(*) AS n FROM goods_spu WHERE supplierId = ? AND delStatus = 0 AND recommend = 1').get(shopId) as { n: number }).n

// ---------------------------------------------------------------------------------------------------------
// Platform categories

export const platformCategory = (db: DB, id: number) =>
  db.prepare('SELECT id, name FROM goods_category WHERE id = ?').get(id) as { id: number; name: string } | undefined
export const platformCategories = (db: DB) => db.prepare<[], GoodsCategory>('SELECT id, name FROM goods_category ORDER BY id').all()
export const secondCategories = (db: DB, categoryId: number) =>
  db.prepare<[number], SecondaryCategory>('SELECT secondId, secondName FROM secondary_category WHERE categoryId = ? ORDER BY secondId').all(categoryId)
export const secondCategory = (db: DB, secondId: number, categoryId: number) =>
  db.prepare('SELECT secondName FROM secondary_category WHERE secondId = ? AND categoryId = ?').get(secondId, categoryId) as { secondName: string } | undefined

// ---------------------------------------------------------------------------------------------------------
// Refusal reasons of the review (products and blind boxes)

const ENTRY_TYPE: Record<EntryKind, number> = { product: 1, box: 2 }

export function addRefusalReason(db: DB, kind: EntryKind, entryId: number, reason: string) {
  db.prepare('INSERT INTO reasons_refusal (entryType, entryId, reason) VALUES (?, ?, ?)').run(ENTRY_TYPE[kind], entryId, reason)
}
export function latestRefusalReason(db: DB, kind: EntryKind, entryId: number): string | undefined {
  const row = db.prepare('SELECT reason FROM reasons_refusal WHERE entryType = ? AND entryId = ? ORDER BY id DESC LIMIT 1').get(ENTRY_TYPE[kind], entryId) as { reason: string } | undefined
  return row?.reason
}

/** Category columns of a product body: a platform category (online shops) or the shop's own one, or "全部". */
export function categoryColumns(
  db: DB, shop: { id: number; role: number },
  b: { categoryId?: unknown; supplierCustomizeCategoryId?: unknown; secondId?: unknown },
): CategoryColumns {
  const idOrNull = (v: unknown) => (v === '' || v == null || Number(v) === 0 ? null : Number(v))
  if (shop.role === 3) {
    const catId = idOrNull(b.categoryId) ?? idOrNull(b.supplierCustomizeCategoryId)
    const c = catId == null ? undefined : platformCategory(db, catId)
    if (!c) refuse('请选择店铺分类', Codes.BAD_INPUT)
    const secId = idOrNull(b.secondId)
    let secondName = ''
    if (secId != null) {
      const s = secondCategory(db, secId, c.id)
      if (!s) refuse('二级分类不属于所选产品分类', Codes.BAD_INPUT)
      secondName = s.secondName
    }
    return { supplierCustomizeCategoryId: c.id, categoryId: c.id, categoryName: c.name, secondId: secId, secondName }
  }
  const catId = idOrNull(b.supplierCustomizeCategoryId)
  let name = '全部'
  if (catId != null) {
    const c = shopCategory(db, shop.id, catId)
    if (!c) refuse('店铺分类不存在', Codes.BAD_INPUT)
    name = c.name
  }
  return { supplierCustomizeCategoryId: catId, categoryId: null, categoryName: name, secondId: null, secondName: '' }
}

/** The shop's best sellers by the sales its orders added to each product. */
export function hotSales(db: DB, shopId: number, limit: number, offset: number) {
  const from = 'FROM goods_spu WHERE supplierId = ? AND delStatus = 0 AND salesVolume > 0'
  const records = db.prepare<[number, number, number], { id: number; spuName: string; mainPhoto: string; salesVolume: number }>(
    `SELECT id, spuName, mainPhoto, salesVolume ${from} ORDER BY salesVolume DESC, id LIMIT ? OFFSET ?`).all(shopId, limit, offset)
  const total = db.prepare<[number], { n: number }>(`SELECT COUNT(*) AS n ${from}`).get(shopId)!.n
  return { records, total }
}

/** Products still filed under one of the shop's categories. */
export const productsInCategory = (db: DB, shopId: number, categoryId: number) =>
  db.prepare<[number, number], { n: number }>('SELECT COUNT(*) AS n FROM goods_spu WHERE supplierId = ? AND supplierCustomizeCategoryId = ? AND delStatus = 0')
    .get(shopId, categoryId)!.n

/** Products keep a copy of their shop category's name for their lists. */
export const renameProductsCategory = (db: DB, shopId: number, categoryId: number, name: string) =>
  void db.prepare('UPDATE goods_spu SET categoryName = ? WHERE supplierId = ? AND supplierCustomizeCategoryId = ?').run(name, shopId, categoryId)

/** Names of the shop's products on sale that have a specification to order. */
export const onSaleNames = (db: DB, shopId: number) =>
  db.prepare<[number], { spuName: string }>(`SELECT spuName FROM goods_spu WHERE supplierId = ? AND goodsStatus = 'ON_THE_SHELF' AND delStatus = 0
    AND EXISTS (SELECT 1 FROM goods_sku k WHERE k.spuId = goods_spu.id) ORDER BY id`).all(shopId).map((r) => r.spuName)

export const setRecommended = (db: DB, id: number, recommend: number) => void db.prepare('UPDATE goods_spu SET recommend = ? WHERE id = ?').run(recommend, id)

// ---------------------------------------------------------------------------------------------------------
// Products as the blind boxes and coupons show them

/** What a blind box or a coupon shows of a product. */
export interface ProductCard {
  id: number
  supplierId: number
  spuName: string
  mainPhoto: string
  spuSoldPrice: number
  spuLinePrice: number
  stock: number
  goodsStatus: string
  delStatus: number
}
const CARD = 'id, supplierId, spuName, mainPhoto, spuSoldPrice, spuLinePrice, stock, goodsStatus, delStatus'

/** The products of these ids, deleted ones too, by id. */
export function productCards(db: DB, ids: number[]): Map<number, ProductCard> {
  if (!ids.length) return new Map()
  const rows = sqlOf(db)<[string], ProductCard>(`SELECT ${CARD} FROM goods_spu WHERE id IN (SELECT value FROM json_each(?))`)
    .all(JSON.stringify([...new Set(ids)]))
  return new Map(rows.map((r) => [r.id, r]))
}

/** One of the shop's own products, unless deleted. */
export const shopProductCard = (db: DB, shopId: number, id: number) =>
  sqlOf(db)<[number, number], ProductCard>(`SELECT ${CARD} FROM goods_spu WHERE id = ? AND supplierId = ? AND delStatus = 0`).get(id, shopId)

/** A line of the coupon editor's product list. */
export interface ProductLine {
  id: number
  spuName: string
  mainPhoto: string
  goodsStatus: string
  spuSoldPrice: number
  sumSubsidyAmount: number
  fansReward: number
  stock: number
  reportRewardAmount: number
}
/** The shop's products whose name contains the keyword (all when empty), on sale first, then as the list orders them. */
export const productLines = (db: DB, shopId: number, keyword: string) =>
  sqlOf(db)<[{ shop: number; like: string }], ProductLine>(`SELECT id, spuName, mainPhoto, goodsStatus, spuSoldPrice, sumSubsidyAmount, fansReward,
    stock, reportRewardAmount FROM goods_spu WHERE supplierId = @shop AND delStatus = 0 ${keyword ? `AND spuName LIKE @like ${LIKE_ESCAPE}` : ''}
    ORDER BY goodsStatus = 'ON_THE_SHELF' DESC, sortKey DESC, id DESC`).all({ shop: shopId, like: likeContains(keyword) })

/** The sold prices of each product's SKUs in list order, by product id (a product without SKUs has none). */
export function skuSoldPrices(db: DB, spuIds: number[]): Map<number, number[]> {
  const out = new Map<number, number[]>()
  if (!spuIds.length) return out
  const rows = sqlOf(db)<[string], { spuId: number; soldPrice: number }>(
    'SELECT spuId, soldPrice FROM goods_sku WHERE spuId IN (SELECT value FROM json_each(?)) ORDER BY spuId, position').all(JSON.stringify([...new Set(spuIds)]))
  for (const r of rows) {
    const list = out.get(r.spuId)
    if (list) list.push(r.soldPrice)
    else out.set(r.spuId, [r.soldPrice])
  }
  return out
}

/** Which shops' products name each of these picture addresses (main photo, carousel, rotation or a SKU's picture). */
export const productsNamingPictures = (db: DB, addresses: string[]) =>
  sqlOf(db)<[string, string], { address: string; shop: number }>(`SELECT j.value AS address, p.supplierId AS shop FROM json_each(?) j
    JOIN goods_spu p ON instr(p.mainPhoto || p.carouselList || p.rotationPhoto, j.value) > 0
    UNION SELECT j.value, p.supplierId FROM json_each(?) j JOIN goods_sku k ON instr(k.picture, j.value) > 0 JOIN goods_spu p ON p.id = k.spuId`)
    .all(JSON.stringify(addresses), JSON.stringify(addresses))

/** A product's SKUs in list order, as an order line names them. */
export const skusOfSpu = (db: DB, spuId: number) =>
  sqlOf(db)<[number], { id: number; skuName: string; skuValue: string | null; picture: string; soldPrice: number }>(
    'SELECT id, skuName, skuValue, picture, soldPrice FROM goods_sku WHERE spuId = ? ORDER BY position').all(spuId)

/** An order sold `num` of a SKU: its sales, and the product's sales over all its SKUs. */
export function addSales(db: DB, spuId: number, skuId: number, num: number) {
  const sql = sqlOf(db)
  sql('UPDATE goods_sku SET sales = sales + ? WHERE id = ?').run(num, skuId)
  sql('UPDATE goods_spu SET salesVolume = (SELECT COALESCE(SUM(sales), 0) FROM goods_sku WHERE spuId = @id) WHERE id = @id').run({ id: spuId })
}
