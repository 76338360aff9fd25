// Routes of the shop area: the categories, and the shop's own settings (its information, its main pictures).
import { Codes, fail, ok, refuse, notFound, type ServerContext } from '../../core'
import * as S from '@contract/shop'
import { shopCategories, shopData } from './data'
import { categoryForm, categoryName, checkSupplierEdit, isExpired, mainPictures, CATEGORIES_MAX, ONLINE_ROLE, type CategoryInput } from './rules'
import { FOREIGN_PICTURE, foreignUploads } from '../files/interface'
import { productsInCategory, renameProductsCategory } from '../products/interface'
import { boxesInCategory, renameBoxesCategory } from '../boxes/interface'
import { setShopMainPictures, updateShop } from '../auth/interface'

export function shopRoutes(ctx: ServerContext) {
  const { app, db, shopOf } = ctx
  app.get('/supplierCustomizeCategory/list', { schema: S.categoryList }, async (req) => ok(shopCategories(db, shopOf(req).id)))
  settingsRoutes(ctx)
}

/** The shop's service period has ended: it renews before it changes anything. */
export const SHOP_EXPIRED = Codes.SHOP_EXPIRED
export const EXPIRED_MSG = '当前店铺已到期，请在店铺充值完成续费'

function settingsRoutes({ app, db, shopOf }: ServerContext) {
  const data = shopData(db)
  /** Products and blind boxes still filed under a category. */
  const entriesIn = (shopId: number, categoryId: number) => productsInCategory(db, shopId, categoryId) + boxesInCategory(db, shopId, categoryId)

  app.post('/supplier/updateSupplier', { schema: S.updateSupplier }, async (req) => {
    const shop = shopOf(req)
    // Checked before the fields, so an expired shop gets SHOP_EXPIRED even when its form also has
    // faults.
    if (isExpired(shop.endTime)) return fail(SHOP_EXPIRED, EXPIRED_MSG)
    const checked = checkSupplierEdit(req.body)
    if (!checked.ok) return fail(Codes.BAD_INPUT, checked.msg)
    const { shopAvatar, license, otherLicense } = checked.value
    if (foreignUploads(db, shop.id, [shopAvatar, license, otherLicense])) return fail(Codes.BAD_INPUT, FOREIGN_PICTURE)
    // Stores the trimmed copy from `checkSupplierEdit`, not `req.body`; writing the body would
    // bring back the surrounding spaces.
    updateShop(db, shop.id, checked.value)
    return ok(null, '修改成功')
  })

  app.post('/supplier/updateMainPicture', { schema: S.updateMainPicture }, async (req) => {
    const shop = shopOf(req)
    const { chart } = req.body
    // The limit follows the shop's role: two addresses pass for role 2 but are refused for role 3,
    // which keeps one.
    const checked = mainPictures(chart, shop.role)
    if (!checked.ok) return fail(Codes.BAD_INPUT, checked.msg)
    if (foreignUploads(db, shop.id, checked.list)) return fail(Codes.BAD_INPUT, FOREIGN_PICTURE)
    setShopMainPictures(db, shop.id, checked.list)
    return ok(null, '保存成功')
  })

  const mine = data.category
  // A rename passes its own id as `except`, so its own row does not count as a clash; an add
  // passes 0.
  const taken = (shopId: number, name: string, except = 0) => data.nameTaken(shopId, name, except)

  // Runs as one transaction and returns the message for the answer. The steps after each `refuse`
  // or `notFound` rely on it throwing, which also rolls back what was written before. Malformed
  // input is refused with BAD_INPUT; clashes with stored data use the default code of `refuse`.
  const save = db.transaction((shopId: number, body: CategoryInput) => {
    const form = categoryForm(body)
    if (form.kind === 'bad') refuse(form.msg, Codes.BAD_INPUT)
    if (form.kind === 'add' || form.kind === 'rename') {
      const n = categoryName(form.name)
      if (!n.ok) refuse(n.msg, Codes.BAD_INPUT)
      const name = (n as { name: string }).name
      // Comes before the ownership lookup: a rename to a name the shop already uses is refused as
      // taken, even if the id is not the shop's.
      if (taken(shopId, name, form.kind === 'rename' ? form.id : 0)) refuse(`分类“${name}”已存在`)
      if (form.kind === 'add') {
        // With 49 categories the add goes through and makes 50; with 50 it is refused.
        if (data.categoryCount(shopId) >= CATEGORIES_MAX) refuse(`最多添加${CATEGORIES_MAX}个分类`)
        data.addCategory(shopId, name)
        return '添加成功'
      }
      // `renameCategory` is given no shop id, so this lookup is what keeps one shop from renaming
      // another's category.
      if (!mine(shopId, form.id)) notFound('分类')
      data.renameCategory(form.id, name)
      // Products and blind boxes keep a copy of their category's name for their lists.
      renameProductsCategory(db, shopId, form.id, name)
      renameBoxesCategory(db, shopId, form.id, name)
      return '修改成功'
    }
    // Pinning and deleting also pass just the category id on, so both depend on this lookup for
    // ownership.
    const row = mine(shopId, form.id)
    if (!row) notFound('分类')
    if (form.kind === 'pin') {
      data.pinCategory(form.id, form.top)
      return form.top ? '置顶成功' : '已取消置顶'
    }
    // A category still holding entries is not deleted: they would lose their category without the owner noticing.
    const n = entriesIn(shopId, form.id)
    if (n) refuse(`分类“${row!.name}”下还有${n}个商品或盲盒，请先将它们改到其他分类后再删除`)
    data.deleteCategory(form.id)
    return '删除成功'
  })

  app.post('/supplierCustomizeCategory/saveOrUpdate', { schema: S.saveOrUpdateCategory }, async (req) => {
    const shop = shopOf(req)
    // The role is known from the sign-in, so an online shop is turned away before a transaction
    // starts.
    if (shop.role === ONLINE_ROLE) refuse('线上店铺使用平台分类，无需设置店铺分类')
    return ok(null, save(shop.id, req.body))
  })
}

