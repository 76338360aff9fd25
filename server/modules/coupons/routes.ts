// Routes of the coupon area. Every route works on the signed-in shop: the shop id the pages pass along
// (`spuId`, `id`, `supplierId`) must be that shop's, and a coupon of another shop is only ever seen through
// the promotion offer.
import { ok, refuse, type ServerContext, type ShopRow } from '../../core'
import * as C from '@contract/coupons'
import { spuOf } from '../products/interface'
import {
  checkCouponFields, checkProducts, checkPromoted, faceOf, type CouponType,
} from './rules'
import {
  couponCheck, couponDetails, couponOf, endCoupon, insertCoupon, listCoupons, offeredCoupon, offeredCoupons, selectableProducts,
  shopProduct, supplierCategories,
} from './data'

/** The shop id a page passed along: empty means "this shop"; any other shop's is refused. */
function ownShop(shop: ShopRow, given: unknown) {
  if (given === undefined || given === null || given === '' || given === 0) return
  if (Number(given) !== shop.id) refuse('只能管理本店的优惠券')
}

const ADD_PATHS: Record<CouponType, string> = {
  1: '/supplierCoupon/addFullMinus',
  2: '/supplierCoupon/addDiscount',
  3: '/supplierCoupon/addNoThreshold',
}

export function couponRoutes({ app, db, shopOf }: ServerContext) {
  app.get('/supplierCoupon/list', { schema: C.couponList }, async (req) => {
    const shop = shopOf(req)
    const q = req.query
    ownShop(shop, q.spuId)
    return ok(listCoupons(db, shop.id, q.type))
  })

  app.get('/supplierCoupon/end', { schema: C.endCoupon }, async (req) => {
    const shop = shopOf(req)
    const row = couponOf(db, shop.id, req.query.id)
    return ok(endCoupon(db, row) ? '优惠券已结束发放' : '该优惠券已失效')
  })

  app.get('/supplierCoupon/details', { schema: C.couponDetails }, async (req) => {
    const shop = shopOf(req)
    // The first record is the shop's own, which always comes with its products.
    return ok(couponDetails(db, couponOf(db, shop.id, req.query.id)) as [C.CouponDetail, ...C.PromotableCoupon[]])
  })

  app.get('/supplierCoupon/choceSpu', { schema: C.choceSpu }, async (req) => {
    const shop = shopOf(req)
    const q = req.query
    ownShop(shop, q.spuId)
    return ok(selectableProducts(db, shop.id, faceOf(q.type, q.money), (q.spuName ?? '').trim()))
  })

  app.get('/supplierCoupon/recommendCoupon', { schema: C.recommendCoupon }, async (req) => {
    const shop = shopOf(req)
    const q = req.query
    ownShop(shop, q.id)
    const categoryId = typeof q.categoryId === 'number' && q.categoryId > 0 ? q.categoryId : undefined
    return ok(offeredCoupons(db, shop.id, { categoryId, supplierName: (q.supplierName ?? '').trim() }))
  })

  app.get('/supplierCategory/list', { schema: C.supplierCategoryList }, async (req) => {
    shopOf(req)
    // The query reads the two columns the answer lists.
    return ok(supplierCategories(db) as C.SupplierCategory[])
  })

  for (const [kind, path] of Object.entries(ADD_PATHS)) {
    app.post(path, { schema: C.addCoupon }, async (req) => {
      const shop = shopOf(req)
      const b = req.body
      if (Number(b.supplierId) !== shop.id) refuse('只能为本店添加优惠券')
      const coupon = checkCouponFields(Number(kind) as CouponType, b, new Date())
      const products = checkProducts(coupon, b.spuIdList, (id) => shopProduct(db, shop.id, id))
      const promoted = checkPromoted(shop.id, b.supplierIdList ?? [], offeredCoupons(db, shop.id).length, (id) => offeredCoupon(db, id))
      return ok(insertCoupon(db, shop.id, coupon, products, promoted), '添加成功')
    })
  }

  app.post('/supplierCoupon/couponCheck', { schema: C.couponCheck }, async (req) => {
    const shop = shopOf(req)
    const b = req.body
    const row = spuOf(db, shop.id, b.id)
    return ok(couponCheck(db, shop.id, row.id, b.sku))
  })
}
