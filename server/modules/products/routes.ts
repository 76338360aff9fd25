// Routes of the product area. Blind boxes share the list and its entry actions (kind 3 of the list, type 2
// of the status, delete and refusal-reason calls); their side is asked of the blind-box area.
import type { FastifyRequest } from 'fastify'
import { ok, page, refuse, type Received, type ServerContext } from '../../core'
import * as C from '@contract/products'
import { boxOf, deleteBox, listBoxes, moveBox } from '../boxes/interface'
import { checkCouponPrices } from '../coupons/interface'
import {
  addToFlashSale, categoryColumns, deleteSpu, insertSpu, itemOf, latestRefusalReason, listSpus, moveSpu, pinToTop,
  platformCategories, secondCategories, setRecommended, shownCount, spuOf, spuStateOf, updateSpuRow, type SpuColumns,
} from './data'
import { ownPicturesOnly } from '../files/interface'
import { detailPictures, fansRewardOf, groupLimits, reviewMove, settlementOf, skuLabels } from './rules'

/**
 * The body type follows the schema in the contract, so a field changed there shows up as a type
 * error in columnsOf and in the handlers that pass it a body.
 */
type SaveBody = Received<typeof C.saveSpu.body>

/**
 * Registers the routes on the app it is given. Each handler calls shopOf before it reads or writes
 * product data, and the shop it answers supplies the id for the lookups and writes that follow.
 * Refusals from refuse or the rules leave a handler by throwing, so the steps after a failed check
 * do not run.
 */
export function productRoutes({ app, db, shopOf }: ServerContext) {
  // ---- list -------------------------------------------------------------------------------------------
  app.get('/goodsSpu/list', { schema: C.goodsSpuList }, async (req) => {
    const shop = shopOf(req)
    const q = req.query
    const { limit, offset } = page(q)
    const tab = { shopId: shop.id, goodsStatus: q.goodsStatus, search: (q.spuName ?? '').trim(), limit, offset }
    // Type 3 lists blind boxes from the same tab, search and paging values. Type 2 narrows the
    // product list to flash sale entries, and other types pass flashSale as false.
    return ok(q.type === 3 ? listBoxes(db, tab) : listSpus(db, { ...tab, flashSale: q.type === 2 }))
  })

  // ---- entry actions ----------------------------------------------------------------------------------
  app.post('/goodsSpu/topping/:id', { schema: C.toppingSpu }, async (req) => {
    const shop = shopOf(req)
    const row = spuOf(db, shop.id, req.params.id)
    pinToTop(db, 'goods_spu', shop.id, row.id)
    return ok(null, '置顶成功')
  })

  app.post('/goodsSpu/recommend', { schema: C.recommendSpu }, async (req) => {
    const shop = shopOf(req)
    const { recommend, goodsSpuId } = req.query
    const row = spuOf(db, shop.id, goodsSpuId)
    // The checks apply only when a product goes from hidden to shown. Sending 1 again for a
    // product already shown is not held up by the limit, and hiding one needs no check.
    if (recommend === 1 && !row.recommend) {
      if (row.goodsStatus !== 'ON_THE_SHELF') refuse('只有出售中的商品可以展示')
      // Counted before the write, so with 2 shown this product becomes the third, and with 3 shown
      // it is refused.
      if (shownCount(db, shop.id) >= 3) refuse('最多只能展示3个商品')
    }
    setRecommended(db, row.id, recommend)
    return ok(null, recommend ? '已展示' : '已取消展示')
  })

  app.delete('/goodsSpu/:id', { schema: C.deleteEntry }, async (req) => {
    const shop = shopOf(req)
    const { id } = req.params
    const { type } = req.query
    if (type === 2) deleteBox(db, shop.id, id)
    else deleteSpu(db, shop.id, id)
    return ok(null, '删除成功')
  })

  app.put('/goodsSpu/updateGoodsStatus', { schema: C.updateGoodsStatus }, async (req) => {
    const shop = shopOf(req)
    const { goodsSpuId, goodsStatus, type } = req.query
    // Only the value 2 submits an entry for review; whatever else the schema lets through is a
    // take-down.
    const move = goodsStatus === 2 ? 'submit' : 'takeDown'
    return ok(null, type === 2 ? moveBox(db, shop.id, goodsSpuId, move) : moveSpu(db, shop.id, goodsSpuId, move))
  })

  app.get('/reasonsRefusal/list', { schema: C.refusalReason }, async (req) => {
    const shop = shopOf(req)
    const { spuId, type } = req.query
    // The row itself is not used. latestRefusalReason gets no shop id, so this lookup is the step
    // that ties spuId to the calling shop.
    if (type === 2) boxOf(db, shop.id, spuId)
    else spuOf(db, shop.id, spuId)
    return ok(latestRefusalReason(db, type === 2 ? 'box' : 'product', spuId) ?? '暂无拒绝原因')
  })

  app.get('/goodsSpu/addSeckill', { schema: C.addSeckill }, async (req) => {
    const shop = shopOf(req)
    const row = spuOf(db, shop.id, req.query.id)
    if (shop.role !== 3) refuse('只有线上店铺可以添加秒杀')
    if (row.seckillId != null) refuse('该商品已在秒杀活动中')
    if (row.goodsStatus !== 'ON_THE_SHELF') refuse('只有出售中的商品可以添加秒杀')
    // Reached only for a product on sale, in a shop of role 3, that has no seckillId yet.
    addToFlashSale(db, row.id)
    return ok(null, '已添加秒杀')
  })

  // ---- platform categories ------------------------------------------------------------------------------
  app.get('/goodsCategory/listAll', { schema: C.goodsCategoryList }, async (req) => {
    // The answer does not depend on the shop; the call stays so that the request still passes
    // through shopOf.
    shopOf(req)
    return ok(platformCategories(db))
  })

  app.get('/secondaryCategory/listAll', { schema: C.secondaryCategoryList }, async (req) => {
    shopOf(req)
    return ok(secondCategories(db, req.query.category))
  })

  // ---- one product --------------------------------------------------------------------------------------
  app.get('/goodsSpu/item', { schema: C.goodsSpuItem }, async (req) =>
    ok(itemOf(db, shopOf(req), req.query.goodsSpuId)))

  // ---- figures ------------------------------------------------------------------------------------------
  app.post('/goodsSpu/count', { schema: C.spuFigures }, async (req) => {
    // Of the query only the subsidy counts here: a subsidy of 10 answers 5, whatever the price,
    // reward or points.
    shopOf(req)
    return ok(fansRewardOf(req.query))
  })
  app.post('/goodsSpu/count1', { schema: C.spuFigures }, async (req) => {
    // Unlike the fans reward this can refuse: the price has to exceed subsidy plus reward, and
    // something must be left after the points.
    shopOf(req)
    return ok(settlementOf(req.query))
  })

  // ---- save ---------------------------------------------------------------------------------------------
  /** Checks a product body against the shop's categories and the SKU rules; answers the columns to write. */
  function columnsOf(shop: { id: number; role: number }, b: SaveBody): SpuColumns {
    // The checks run in a fixed order: category, specification names, then pictures. With several
    // mistakes in one body, the first of these decides which message the owner sees.
    const cat = categoryColumns(db, shop, b)
    const { label1, label2 } = skuLabels(b)
    ownPicturesOnly(db, shop.id, [b.mainPhoto, ...b.carouselList, b.rotationPhoto, ...b.sku.map((k) => k.picture)])
    return {
      ...cat, spuName: b.spuName.trim(), mainPhoto: b.mainPhoto, carouselList: [...b.carouselList], rotationPhoto: detailPictures(b.rotationPhoto),
      profile: b.profile ?? '', sumSubsidyAmount: b.sumSubsidyAmount, reportRewardAmount: b.reportRewardAmount, skuLable1: label1, skuLable2: label2,
    }
  }

  // Both save paths share this handler. columnsOf runs as an argument of insertSpu, so a refused
  // body stops before anything is inserted.
  const create = async (req: FastifyRequest<{ Body: SaveBody }>) => {
    const shop = shopOf(req)
    const b = req.body
    return ok(insertSpu(db, shop.id, columnsOf(shop, b), [...b.sku]), '添加成功')
  }
  app.post('/goodsSpu/save', { schema: C.saveSpu }, create)
  app.post('/goodsSpu/businessSave', { schema: C.saveSpu }, create)

  app.put('/goodsSpu/update', { schema: C.updateSpu }, async (req) => {
    const shop = shopOf(req)
    const b = req.body
    // The stored row is needed further down for its type, its group limits and its review state,
    // none of which are taken from the body.
    const row = spuOf(db, shop.id, b.id)
    const columns = columnsOf(shop, b)
    // Only a type 6 product may change its countdown and head count. For other types the stored
    // values are written back, even if the body carries new ones.
    const limits = row.type === 6 ? groupLimits(row, b) : { openGroupTime: row.openGroupTime, needNum: row.needNum }
    checkCouponPrices(db, shop.id, row.id, b.sku)
    // The edit move has no refusal: a product on sale goes to UNDER_REVIEW and others stay where
    // they are. Taking just goodsStatus is enough, since a product's code is 2 both on sale and
    // under review.
    const { goodsStatus } = reviewMove('product', spuStateOf(row), 'edit')
    // The write comes last, after the category, SKU, group limit and coupon price checks have all
    // had their chance to refuse.
    updateSpuRow(db, row, columns, [...b.sku], { ...limits, goodsStatus })
    return ok(row.id, '修改成功')
  })
}
