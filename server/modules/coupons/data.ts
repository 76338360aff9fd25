// Data access of the coupon area: coupon rows and the records the app reads, the shop's products as a coupon
// sees them, the promotion offer, issuing and ending, and the price guard the product area asks.
import { ApiError, Codes, dateTime, LIKE_ESCAPE, likeContains, notFound, type DB } from '../../core'
import type { CouponRecord, PromotableCoupon, SelectableProduct } from '@contract/coupons'
import {
  guardMessage, hundredthsToNumber, mayName, priceConflicts,
  type CheckedCoupon, type CouponFace, type GuardCoupon, type OfferedCoupon, type PricedSku, type ShopProduct,
} from './rules'

export interface CouponRow {
  id: number
  supplierId: number
  couponType: 1 | 2 | 3
  couponName: string
  couponValue: number
  limitFen: number
  createTime: string
  expireTime: string
  restrictedAccessQuantity: number
  status: number
  endTime: string | null
  promotable: number
}

/** In force: not ended and not past its end. The SQL and the JS forms say the same. */
const IN_FORCE = 'c.status = 1 AND c.expireTime >= @now'
export const inForce = (row: Pick<CouponRow, 'status' | 'expireTime'>, now = dateTime()) => row.status === 1 && row.expireTime >= now

interface Figures {
  lssuedQuantity: number
  receivedQuantity: number
  useQuantity: number
  spuId: number | null
  spuName: string
  mainPhoto: string
}

/** One record per coupon: its figures over all its products, and the first product it names. */
function records(db: DB, rows: CouponRow[]): CouponRecord[] {
  const figures = db.prepare(`SELECT COALESCE(SUM(lssuedQuantity), 0) AS lssuedQuantity, COALESCE(SUM(receivedQuantity), 0) AS receivedQuantity,
    COALESCE(SUM(useQuantity), 0) AS useQuantity FROM supplier_coupon_spu WHERE couponId = ?`)
  const first = db.prepare(`SELECT s.id AS spuId, s.spuName, s.mainPhoto FROM supplier_coupon_spu cs JOIN goods_spu s ON s.id = cs.spuId
    WHERE cs.couponId = ? ORDER BY cs.position LIMIT 1`)
  return rows.map((row) => {
    const { id, couponType, couponName, createTime, expireTime, restrictedAccessQuantity, couponValue, limitFen } = row
    const f = figures.get(row.id) as Omit<Figures, 'spuId' | 'spuName' | 'mainPhoto'>
    const p = first.get(row.id) as Pick<Figures, 'spuId' | 'spuName' | 'mainPhoto'> | undefined
    return {
      id, couponType, couponName,
      couponMoney: hundredthsToNumber(couponValue),
      limitMoney: hundredthsToNumber(limitFen),
      createTime, expireTime, restrictedAccessQuantity,
      mainPhoto: p?.mainPhoto ?? '', spuName: p?.spuName ?? '', spuId: p?.spuId ?? null,
      lssuedQuantity: f.lssuedQuantity,
      surplusQuantity: Math.max(f.lssuedQuantity - f.receivedQuantity, 0),
      receivedQuantity: f.receivedQuantity,
      useQuantity: f.useQuantity,
    }
  })
}

/** The shop's coupons in force (1) or no longer in force (2), newest first. */
export function listCoupons(db: DB, shopId: number, type: 1 | 2): CouponRecord[] {
  const where = type === 1 ? IN_FORCE : `NOT (${IN_FORCE})`
  const rows = db.prepare(`SELECT c.* FROM supplier_coupon c WHERE c.supplierId = @shop AND ${where} ORDER BY c.id DESC`)
    .all({ shop: shopId, now: dateTime() }) as CouponRow[]
  return records(db, rows)
}

export function couponOf(db: DB, shopId: number, id: number): CouponRow {
  const row = db.prepare('SELECT * FROM supplier_coupon WHERE id = ? AND supplierId = ?').get(id, shopId) as CouponRow | undefined
  return row ?? notFound('优惠券')
}

/** Ends a coupon early; one no longer in force stays as it is. Answers whether it was in force. */
export function endCoupon(db: DB, row: CouponRow): boolean {
  if (!inForce(row)) return false
  db.prepare('UPDATE supplier_coupon SET status = 0, endTime = ? WHERE id = ? AND status = 1').run(dateTime(), row.id)
  return true
}

type WithShop = CouponRow & { supplierName: string }

/** The coupon with every product it names, then the coupons promoted with it (with their shops). */
export function couponDetails(db: DB, row: CouponRow): [CouponRecord, ...PromotableCoupon[]] {
  const [own] = records(db, [row])
  own.spuList = db.prepare(`SELECT s.id AS spuId, s.spuName, s.mainPhoto, cs.lssuedQuantity FROM supplier_coupon_spu cs
    JOIN goods_spu s ON s.id = cs.spuId WHERE cs.couponId = ? ORDER BY cs.position`).all(row.id) as CouponRecord['spuList']
  const promoted = db.prepare(`SELECT c.*, sp.shopName AS supplierName FROM supplier_coupon_promotion p
    JOIN supplier_coupon c ON c.id = p.promotedId JOIN supplier sp ON sp.id = c.supplierId WHERE p.couponId = ? ORDER BY p.position`)
    .all(row.id) as WithShop[]
  return [own, ...withShops(db, promoted)]
}

function withShops(db: DB, rows: WithShop[]): PromotableCoupon[] {
  return records(db, rows).map((r, i) => ({ ...r, supplierId: rows[i].supplierId, supplierName: rows[i].supplierName }))
}

// ---------------------------------------------------------------------------------------------------------
// Products as a coupon sees them

interface SpuLine {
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

const soldFens = (db: DB, spuId: number) =>
  (db.prepare('SELECT soldPrice FROM goods_sku WHERE spuId = ? ORDER BY position').all(spuId) as { soldPrice: number }[])
    .map((k) => Math.round(k.soldPrice * 100))

const asShopProduct = (db: DB, s: SpuLine): ShopProduct => ({
  id: s.id, spuName: s.spuName, onSale: s.goodsStatus === 'ON_THE_SHELF', soldFens: soldFens(db, s.id),
})

/** The shop's products (on sale first), each marked whether a coupon of this kind and value may name it. */
export function selectableProducts(db: DB, shopId: number, face: CouponFace, keyword: string): SelectableProduct[] {
  const rows = db.prepare(`SELECT id, spuName, mainPhoto, goodsStatus, spuSoldPrice, sumSubsidyAmount, fansReward, stock, reportRewardAmount
    FROM goods_spu WHERE supplierId = @shop AND delStatus = 0 ${keyword ? `AND spuName LIKE @like ${LIKE_ESCAPE}` : ''}
    ORDER BY goodsStatus = 'ON_THE_SHELF' DESC, sortKey DESC, id DESC`).all({ shop: shopId, like: likeContains(keyword) }) as SpuLine[]
  return rows.map(({ goodsStatus, ...s }) => ({ ...s, isChoice: mayName(face, asShopProduct(db, { ...s, goodsStatus })) }))
}

/** One of the shop's own products, for the checks of a new coupon. */
export function shopProduct(db: DB, shopId: number, id: number): ShopProduct | undefined {
  const s = db.prepare('SELECT id, spuName, goodsStatus FROM goods_spu WHERE id = ? AND supplierId = ? AND delStatus = 0').get(id, shopId) as SpuLine | undefined
  return s && asShopProduct(db, s)
}

// ---------------------------------------------------------------------------------------------------------
// The promotion offer: coupons in force of other shops that the platform offers

export function offeredCoupons(db: DB, shopId: number, filter: { categoryId?: number; supplierName?: string } = {}): PromotableCoupon[] {
  let where = `c.supplierId <> @shop AND c.promotable = 1 AND ${IN_FORCE}`
  if (filter.categoryId) where += ' AND sp.storeType = (SELECT name FROM supplier_category WHERE id = @category)'
  if (filter.supplierName) where += ` AND sp.shopName LIKE @like ${LIKE_ESCAPE}`
  const rows = db.prepare(`SELECT c.*, sp.shopName AS supplierName FROM supplier_coupon c JOIN supplier sp ON sp.id = c.supplierId
    WHERE ${where} ORDER BY c.id DESC`).all({
    shop: shopId, now: dateTime(), category: filter.categoryId ?? 0, like: likeContains(filter.supplierName ?? ''),
  }) as WithShop[]
  return withShops(db, rows)
}

export function offeredCoupon(db: DB, id: number): OfferedCoupon | undefined {
  const row = db.prepare('SELECT * FROM supplier_coupon WHERE id = ?').get(id) as CouponRow | undefined
  return row && { id: row.id, supplierId: row.supplierId, inForce: inForce(row), promotable: row.promotable === 1 }
}

export const supplierCategories = (db: DB) => db.prepare('SELECT id, name FROM supplier_category ORDER BY sort, id').all()

/** The platform offers a coupon for promotion, or stops. */
export function setPromotable(db: DB, id: number, offer: boolean): boolean {
  return db.prepare('UPDATE supplier_coupon SET promotable = ? WHERE id = ?').run(offer ? 1 : 0, id).changes > 0
}

// ---------------------------------------------------------------------------------------------------------
// Issuing

export function insertCoupon(
  db: DB, shopId: number, c: CheckedCoupon, products: { spuId: number; lssuedQuantity: number }[], promoted: number[],
): number {
  return db.transaction(() => {
    const id = Number(db.prepare(`INSERT INTO supplier_coupon (supplierId, couponType, couponName, couponValue, limitFen, createTime, expireTime,
      restrictedAccessQuantity) VALUES (@supplierId, @couponType, @couponName, @couponValue, @limitFen, @createTime, @expireTime,
      @restrictedAccessQuantity)`).run({ supplierId: shopId, ...c }).lastInsertRowid)
    const addSpu = db.prepare('INSERT INTO supplier_coupon_spu (couponId, position, spuId, lssuedQuantity) VALUES (?, ?, ?, ?)')
    products.forEach((p, i) => addSpu.run(id, i, p.spuId, p.lssuedQuantity))
    const addPromoted = db.prepare('INSERT INTO supplier_coupon_promotion (couponId, position, promotedId) VALUES (?, ?, ?)')
    promoted.forEach((pid, i) => addPromoted.run(id, i, pid))
    return id
  })()
}

// ---------------------------------------------------------------------------------------------------------
// The price guard of product updates and the price check

/** The shop's coupons in force that name the product. */
function guardCoupons(db: DB, shopId: number, spuId: number): CouponRow[] {
  return db.prepare(`SELECT c.* FROM supplier_coupon c JOIN supplier_coupon_spu cs ON cs.couponId = c.id
    WHERE c.supplierId = @shop AND cs.spuId = @spu AND ${IN_FORCE} ORDER BY c.id`).all({ shop: shopId, spu: spuId, now: dateTime() }) as CouponRow[]
}

/** What `/supplierCoupon/couponCheck` answers for these SKU prices of the product. */
export function couponCheck(db: DB, shopId: number, spuId: number, skus: PricedSku[]) {
  return priceConflicts(guardCoupons(db, shopId, spuId), skus).map(({ coupon, skus: low }) => ({
    supplierCoupon: records(db, [coupon])[0],
    skuNames: low.map((k) => k.name),
    soldPrices: low.map((k) => k.soldFen / 100),
    remainders: low.map((k) => Math.max(k.remainderFen, 0) / 100),
  }))
}

/** Refuses (code 1012060) new SKU prices of a product that a coupon in force of the shop would leave nothing of. */
export function checkCouponPrices(db: DB, shopId: number, spuId: number, skus: PricedSku[]) {
  const [first] = priceConflicts<GuardCoupon>(guardCoupons(db, shopId, spuId), skus)
  if (first) throw new ApiError(Codes.COUPON_PRICE, guardMessage(first))
}
