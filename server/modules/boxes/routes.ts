// Routes of the blind-box area. The blind-box side of the product list's own routes (kind 3 of the list,
// type 2 of the status, delete and refusal-reason calls) is answered there through this area's index; the draws of
// `/orderBase/orderDetail` are answered by the order area the same way.
import { Codes, ok, page, refuse, type Received, type ServerContext } from '../../core'
import * as C from '@contract/boxes'
import { boxDetails, boxOf, findOnSale, listDraws, pinBox, saveFacts, templates, tiersOf, writeBox } from './data'
import { checkBox, fansRewards } from './rules'
import { ownPicturesOnly } from '../files/interface'

type SaveBody = Received<typeof C.addBlindBox.body>

export function boxRoutes({ app, db, shopOf }: ServerContext) {
  app.get('/blindBox/top', { schema: C.blindBoxTop }, async (req) => {
    const q = req.query
    pinBox(db, shopOf(req).id, q.id)
    return ok(null, '置顶成功')
  })

  // ---- templates, tiers and the product look-up -------------------------------------------------------
  app.get('/blindBoxQuality/qualityList', { schema: C.qualityList }, async (req) => {
    shopOf(req)
    const records = templates(db)
    return ok({ records, total: records.length })
  })

  app.get('/blindBoxQualityName/boxQualityNames', { schema: C.boxQualityNames }, async (req) => {
    shopOf(req)
    const tiers = tiersOf(db, req.query.blindBoxTemplateId)
    return tiers ? ok(tiers) : refuse('概率模板不存在', Codes.NOT_FOUND)
  })

  app.get('/goodsSpu/findGoodsSpu', { schema: C.findGoodsSpu }, async (req) =>
    ok(findOnSale(db, shopOf(req).id, req.query.spuId)))

  app.get('/blindBox/boxFansRewards', { schema: C.boxFansRewards }, async (req) => {
    shopOf(req)
    return ok(fansRewards(req.query))
  })

  // ---- one box ------------------------------------------------------------------------------------------
  app.get('/blindBox/blindBoxDetails', { schema: C.blindBoxDetails }, async (req) =>
    ok(boxDetails(db, shopOf(req), req.query.id)))

  /** The box as it will be stored, its picture only one of the shop's own uploads. */
  const checkedBox = (shop: { id: number; role: number }, b: SaveBody) => {
    const box = checkBox(b.blindBox, b.list, saveFacts(db, shop))
    ownPicturesOnly(db, shop.id, [box.blindBoxImage])
    return box
  }

  app.post('/blindBox/addBlindBox', { schema: C.addBlindBox }, async (req) => {
    const shop = shopOf(req)
    const b = req.body
    return ok(writeBox(db, shop.id, checkedBox(shop, b)), '添加成功')
  })

  app.post('/blindBox/editBlindBox', { schema: C.editBlindBox }, async (req) => {
    const shop = shopOf(req)
    const b = req.body
    const row = boxOf(db, shop.id, Number(b.id))
    const inner = b.blindBox.id
    if (inner !== undefined && inner !== null && inner !== '' && Number(inner) !== row.id) refuse('盲盒信息不一致，请刷新后重试', Codes.BAD_INPUT)
    return ok(writeBox(db, shop.id, checkedBox(shop, b), row.id), '修改成功')
  })

  // ---- draws ----------------------------------------------------------------------------------------------
  app.get('/orderBase/shopsBlindBox', { schema: C.shopsBlindBox }, async (req) => {
    const q = req.query
    const status = q.blindBoxStatus === '' || q.blindBoxStatus === undefined ? undefined : Number(q.blindBoxStatus)
    return ok(listDraws(db, shopOf(req).id, status, page(q)))
  })
}
