// Data access of the coupon area: coupon rows and the records the app reads, the shop's products as a coupon
// sees them, the promotion offer, issuing and ending, and the price guard the product area asks.
import { ApiError, Codes, dateTime, likeContains, notFound, type DB } from '../../core'
import { sqlOf } from '../../sql'
import { shopIdsMatching, shopNames } from '../auth/interface'
import { productCards, productLines, shopProductCard, skuSoldPrices } from '../products/interface'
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

interface CouponSpuRow {
  couponId: number
  spuId: number
  lssuedQuantity: number
  receivedQuantity: number
  useQuantity: number
}

/** The product rows of these coupons, each coupon's in its order. */
const couponSpus = (db: DB, couponIds: number[]) =>
  sqlOf(db)<[string], CouponSpuRow>(`SELECT couponId, spuId, lssuedQuantity, receivedQuantity, useQuantity FROM supplier_coupon_spu
    WHERE couponId IN (SELECT value FROM json_each(?)) ORDER BY couponId, position`).all(JSON.stringify(couponIds))

/** One record per coupon: its figures over all its products, and the first product it names. */
function records(db: DB, rows: CouponRow[]): CouponRecord[] {
  if (!rows.length) return []
  const spus = couponSpus(db, rows.map((r) => r.id))
  const cards = productCards(db, spus.map((s) => s.spuId))
  const byCoupon = new Map<number, CouponSpuRow[]>()
  for (const s of spus) {
    const list = byCoupon.get(s.couponId)
    if (list) list.push(s)
    else byCoupon.set(s.couponId, [s])
  }
  return rows.map((row) => {
    const { id, couponType, couponName, createTime, expireTime, restrictedAccessQuantity, couponValue, limitFen } = row
    const own = byCoupon.get(row.id) ?? []
    const sum = (k: 'lssuedQuantity' | 'receivedQuantity' | 'useQuantity') => own.reduce((n, s) => n + s[k], 0)
    const lssuedQuantity = sum('lssuedQuantity')
    const receivedQuantity = sum('receivedQuantity')
    const first = own.map((s) => cards.get(s.spuId)).find((p) => p !== undefined)
    return {
      id, couponType, couponName,
      couponMoney: hundredthsToNumber(couponValue),
      limitMoney: hundredthsToNumber(limitFen),
      createTime, expireTime, restrictedAccessQuantity,
      mainPhoto: first?.mainPhoto ?? '', spuName: first?.spuName ?? '', spuId: first?.id ?? null,
      lssuedQuantity,
      surplusQuantity: Math.max(lssuedQuantity - receivedQuantity, 0),
      receivedQuantity,
      useQuantity: sum('useQuantity'),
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

/** The coupon with every product it names, then the coupons promoted with it (with their shops). */
export function couponDetails(db: DB, row: CouponRow): [CouponRecord, ...PromotableCoupon[]] {
  const [own] = records(db, [row])
  const spus = couponSpus(db, [row.id])
  const cards = productCards(db, spus.map((s) => s.spuId))
  own.spuList = spus.flatMap((s) => {
    const p = cards.get(s.spuId)
    return p ? [{ spuId: p.id, spuName: p.spuName, mainPhoto: p.mainPhoto, lssuedQuantity: s.lssuedQuantity }] : []
  }) as CouponRecord['spuList']
  const promoted = db.prepare(`SELECT c.* FROM supplier_coupon_promotion p JOIN supplier_coupon c ON c.id = p.promotedId
    WHERE p.couponId = ? ORDER BY p.position`).all(row.id) as CouponRow[]
  return [own, ...withShops(db, promoted)]
}

/** The records with the shop of each coupon. */
function withShops(db: DB, rows: CouponRow[]): PromotableCoupon[] {
  const names = shopNames(db, rows.map((r) => r.supplierId))
  return records(db, rows).map((r, i) => ({ ...r, supplierId: rows[i].supplierId, supplierName: names.get(rows[i].supplierId) ?? '' }))
}

// ---------------------------------------------------------------------------------------------------------
// Products as a coupon sees them

const asShopProduct = (s: { id: number; spuName: string; goodsStatus: string }, prices: Map<number, number[]>): ShopProduct => ({
  id: s.id, spuName: s.spuName, onSale: s.goodsStatus === 'ON_THE_SHELF', soldFens: (prices.get(s.id) ?? []).map((p) => Math.round(p * 100)),
})

/** The shop's products (on sale first), each marked whether a coupon of this kind and value may name it. */
export function selectableProducts(db: DB, shopId: number, face: CouponFace, keyword: string): SelectableProduct[] {
  const rows = productLines(db, shopId, keyword)
  const prices = skuSoldPrices(db, rows.map((r) => r.id))
  return rows.map(({ goodsStatus, ...s }) => ({ ...s, isChoice: mayName(face, asShopProduct({ ...s, goodsStatus }, prices)) }))
}

/** One of the shop's own products, for the checks of a new coupon. */
export function shopProduct(db: DB, shopId: number, id: number): ShopProduct | undefined {
  const s = shopProductCard(db, shopId, id)
  return s && asShopProduct(s, skuSoldPrices(db, [s.id]))
}

// ---------------------------------------------------------------------------------------------------------
// The promotion offer: coupons in force of other shops that the platform offers

export function offeredCoupons(db: DB, shopId: number, filter: { categoryId?: number; supplierName?: string } = {}): PromotableCoupon[] {
  let where = `c.supplierId <> @shop AND c.promotable = 1 AND ${IN_FORCE}`
  let shops: number[] = []
  if (filter.categoryId || filter.supplierName) {
    // The shops of the chosen store type and name, as the auth area keeps the shop records; an unknown type has none.
    const storeType = filter.categoryId ? supplierCategoryName(db, filter.categoryId) ?? null : undefined
    if (storeType !== null) shops = shopIdsMatching(db, { storeType, nameLike: filter.supplierName ? likeContains(filter.supplierName) : undefined })
    where += ' AND c.supplierId IN (SELECT value FROM json_each(@shops))'
  }
  const rows = sqlOf(db)<[{ shop: number; now: string; shops: string }], CouponRow>(`SELECT c.* FROM supplier_coupon c WHERE ${where} ORDER BY c.id DESC`)
    .all({ shop: shopId, now: dateTime(), shops: JSON.stringify(shops) })
  return withShops(db, rows)
}

export function offeredCoupon(db: DB, id: number): OfferedCoupon | undefined {
  const row = db.prepare('SELECT * FROM supplier_coupon WHERE id = ?').get(id) as CouponRow | undefined
  return row && { id: row.id, supplierId: row.supplierId, inForce: inForce(row), promotable: row.promotable === 1 }
}

export const supplierCategories = (db: DB) => db.prepare('SELECT id, name FROM supplier_category ORDER BY sort, id').all()
const supplierCategoryName = (db: DB, id: number) =>
  sqlOf(db)<[number], { name: string }>('SELECT name FROM supplier_category WHERE id = ?').get(id)?.name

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
  const conflicts = priceConflicts(guardCoupons(db, shopId, spuId), skus)
  // The coupon records in one pass: a product may sit under hundreds of coupons.
  const coupons = records(db, conflicts.map((c) => c.coupon))
  return conflicts.map(({ skus: low }, i) => ({
    supplierCoupon: coupons[i],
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
