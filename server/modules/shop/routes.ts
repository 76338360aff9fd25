// Routes of the shop area: the categories, and the shop's own settings (its information, its main pictures).
import { Codes, fail, ok, refuse, notFound, type DB, type Received, type ServerContext } from '../../core'
import * as S from '../../../src/api/schema/shop'
import { shopCategories } from './data'
import { categoryForm, categoryName, checkSupplierEdit, isExpired, mainPictures, CATEGORIES_MAX, ONLINE_ROLE, type CategoryInput } from './rules'
import { shopDevRoutes } from './dev'
import { FOREIGN_PICTURE, foreignUploads } from '../files'

export function shopRoutes(ctx: ServerContext) {
  const { app, db, shopOf } = ctx
  app.get('/supplierCustomizeCategory/list', async (req) => ok(shopCategories(db, shopOf(req).id)))
  settingsRoutes(ctx)
  shopDevRoutes(ctx)
}

/** The shop's service period has ended: it renews before it changes anything. */
export const SHOP_EXPIRED = Codes.SHOP_EXPIRED
export const EXPIRED_MSG = '当前店铺已到期，请在店铺充值完成续费'

/** Products and blind boxes still filed under a category. */
function entriesIn(db: DB, shopId: number, categoryId: number): number {
  const goods = db.prepare('SELECT COUNT(*) AS n FROM goods_spu WHERE supplierId = ? AND supplierCustomizeCategoryId = ? AND delStatus = 0').get(shopId, categoryId) as { n: number }
  const boxes = db.prepare('SELECT COUNT(*) AS n FROM blind_box WHERE supplierId = ? AND blindBoxCategory = ? AND delStatus = 0').get(shopId, categoryId) as { n: number }
  return goods.n + boxes.n
}

function settingsRoutes({ app, db, shopOf }: ServerContext) {
  const updateShop = db.prepare(`UPDATE supplier SET shopAvatar = @shopAvatar, shopName = @shopName, username = @username, phone = @phone,
    license = @license, otherLicense = @otherLicense, shopDetails = @shopDetails WHERE id = @id`)

  app.post('/supplier/updateSupplier', { schema: S.updateSupplier }, async (req) => {
    const shop = shopOf(req)
    if (isExpired(shop.endTime)) return fail(SHOP_EXPIRED, EXPIRED_MSG)
    const checked = checkSupplierEdit(req.body as Received<typeof S.updateSupplier.body>)
    if (!checked.ok) return fail(Codes.BAD_INPUT, checked.msg)
    const { shopAvatar, license, otherLicense } = checked.value
    if (foreignUploads(db, shop.id, [shopAvatar, license, otherLicense])) return fail(Codes.BAD_INPUT, FOREIGN_PICTURE)
    updateShop.run({ ...checked.value, id: shop.id })
    return ok(null, '修改成功')
  })

  app.post('/supplier/updateMainPicture', { schema: S.updateMainPicture }, async (req) => {
    const shop = shopOf(req)
    const { chart } = req.body as Received<typeof S.updateMainPicture.body>
    const checked = mainPictures(chart, shop.role)
    if (!checked.ok) return fail(Codes.BAD_INPUT, checked.msg)
    if (foreignUploads(db, shop.id, checked.list)) return fail(Codes.BAD_INPUT, FOREIGN_PICTURE)
    db.prepare('UPDATE supplier SET shopMainPicture = ? WHERE id = ?').run(checked.list.join(','), shop.id)
    return ok(null, '保存成功')
  })

  const mine = (shopId: number, id: number) =>
    db.prepare('SELECT id, name, topStatus FROM supplier_customize_category WHERE id = ? AND supplierId = ? AND delStatus = 0').get(id, shopId) as
      { id: number; name: string; topStatus: number } | undefined
  const taken = (shopId: number, name: string, except = 0) =>
    !!db.prepare('SELECT 1 FROM supplier_customize_category WHERE supplierId = ? AND name = ? AND delStatus = 0 AND id != ?').get(shopId, name, except)

  const save = db.transaction((shopId: number, body: CategoryInput) => {
    const form = categoryForm(body)
    if (form.kind === 'bad') refuse(form.msg, Codes.BAD_INPUT)
    if (form.kind === 'add' || form.kind === 'rename') {
      const n = categoryName(form.name)
      if (!n.ok) refuse(n.msg, Codes.BAD_INPUT)
      const name = (n as { name: string }).name
      if (taken(shopId, name, form.kind === 'rename' ? form.id : 0)) refuse(`分类“${name}”已存在`)
      if (form.kind === 'add') {
        const count = (db.prepare('SELECT COUNT(*) AS n FROM supplier_customize_category WHERE supplierId = ? AND delStatus = 0').get(shopId) as { n: number }).n
        if (count >= CATEGORIES_MAX) refuse(`最多添加${CATEGORIES_MAX}个分类`)
        db.prepare('INSERT INTO supplier_customize_category (supplierId, name) VALUES (?, ?)').run(shopId, name)
        return '添加成功'
      }
      if (!mine(shopId, form.id)) notFound('分类')
      db.prepare('UPDATE supplier_customize_category SET name = ? WHERE id = ?').run(name, form.id)
      // Products and blind boxes keep a copy of their category's name for their lists.
      db.prepare('UPDATE goods_spu SET categoryName = ? WHERE supplierId = ? AND supplierCustomizeCategoryId = ?').run(name, shopId, form.id)
      db.prepare('UPDATE blind_box SET blindBoxCategoryName = ? WHERE supplierId = ? AND blindBoxCategory = ?').run(name, shopId, form.id)
      return '修改成功'
    }
    const row = mine(shopId, form.id)
    if (!row) notFound('分类')
    if (form.kind === 'pin') {
      db.prepare('UPDATE supplier_customize_category SET topStatus = ? WHERE id = ?').run(form.top ? 1 : 0, form.id)
      return form.top ? '置顶成功' : '已取消置顶'
    }
    // A category still holding entries is not deleted: they would lose their category without the owner noticing.
    const n = entriesIn(db, shopId, form.id)
    if (n) refuse(`分类“${row!.name}”下还有${n}个商品或盲盒，请先将它们改到其他分类后再删除`)
    db.prepare('UPDATE supplier_customize_category SET delStatus = 1, topStatus = 0 WHERE id = ?').run(form.id)
    return '删除成功'
  })

  app.post('/supplierCustomizeCategory/saveOrUpdate', { schema: S.saveOrUpdateCategory }, async (req) => {
    const shop = shopOf(req)
    if (shop.role === ONLINE_ROLE) refuse('线上店铺使用平台分类，无需设置店铺分类')
    return ok(null, save(shop.id, req.body as CategoryInput))
  })
}

