/*
 * Drives the shop's settings routes over one running server, signed in as an online shop, an
 * in-store shop and the expired demo shop. Most checks save through a route and read back through
 * another request, so they cover what was stored and not just the answer. The database is shared
 * by all the tests and is not reset between them, so names and pictures saved early are still
 * there later. Where a route offers no way to set up a state, the test writes to the database
 * directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Codes } from '../../core'
import { as, DEMO, freshServer, signIn } from '../../test-helpers'
import { SHOP_DEMO, seedExpiredShop } from './seed'
import { SHOP_EXPIRED } from './routes'

let t: Awaited<ReturnType<typeof freshServer>>
let online: ReturnType<typeof as>
let store: ReturnType<typeof as>
let expired: ReturnType<typeof as>
// The server must be up before the sign-ins, as each of the three callers is bound to `t.app` and
// to its own session.
beforeAll(async () => {
  t = await freshServer()
  online = as(t.app, await signIn(t.app, DEMO.online.phone))
  store = as(t.app, await signIn(t.app, DEMO.inStore.phone))
  expired = as(t.app, await signIn(t.app, SHOP_DEMO.expired.phone))
})
afterAll(() => t.app.close())

/** Files the in-store shop uploaded, as the upload route records them. */
const uploadedByStore = (...names: string[]) => {
  // The upload rows belong to a shop, while the demo data is known by phone, so the shop's id is
  // found through its customer.
  const shopId = (t.db.prepare("SELECT s.id FROM supplier s JOIN customer c ON c.id = s.customerId WHERE c.phone = ?").get(DEMO.inStore.phone) as { id: number }).id
  // Without these rows the picture checks would have no record that the uploaded names belong to
  // this shop. OR IGNORE lets a name be recorded twice without an error.
  for (const n of names) t.db.prepare('INSERT OR IGNORE INTO upload (name, supplierId) VALUES (?, ?)').run(n, shopId)
}

/**
 * Builds the full form from a shop as `queryShop` returns it, with `change` laid over last.
 * Sending the current values for the rest means a refusal can be traced to the changed field.
 */
const edit = (shop: Record<string, unknown>, change: Record<string, unknown> = {}) => ({
  shopAvatar: shop.shopAvatar, shopName: shop.shopName, username: shop.username, phone: shop.phone,
  license: shop.license, otherLicense: shop.otherLicense, shopDetails: shop.shopDetails, ...change,
})
const names = async (who: ReturnType<typeof as>) => (await who('GET', '/supplierCustomizeCategory/list')).data.map((c: any) => c.name)

describe('shop information', () => {
  it('saves the seven fields for the signed-in shop only, keeping the uploaded address as given', async () => {
    const before = (await store('GET', '/supplier/queryShop')).data
    const otherBefore = (await online('GET', '/supplier/queryShop')).data
    const avatar = 'http://127.0.0.1:8787/uploads/abc123.jpg'
    uploadedByStore('abc123.jpg')
    // The other shop's id is slipped into the body: the route must take the shop from the sign-in
    // and ignore it. The spaces around the name must be gone after saving.
    const res = await store('POST', '/supplier/updateSupplier', edit(before, { shopName: ' 然然咖啡·南山店 ', shopAvatar: avatar, id: otherBefore.id }))
    expect(res).toMatchObject({ code: 0 })
    const after = (await store('GET', '/supplier/queryShop')).data
    // `role` and `shopProvince` are not among the seven fields, so they must come through the save
    // unchanged.
    expect(after).toMatchObject({ id: before.id, shopName: '然然咖啡·南山店', shopAvatar: avatar, role: before.role, shopProvince: before.shopProvince })
    expect((await store('GET', '/supplier/supplierInfo')).data.supplierVO.shopName).toBe('然然咖啡·南山店')
    expect((await online('GET', '/supplier/queryShop')).data).toEqual(otherBefore)
  })

  it('refuses a bad field with its own message and changes nothing', async () => {
    const before = (await online('GET', '/supplier/queryShop')).data
    for (const [change, msg] of [
      [{ phone: '12345' }, '联系方式格式不正确'],
      [{ license: 'javascript:alert(1)' }, '营业执照地址不正确，请重新上传'],
      [{ shopName: '' }, '请输入店铺名称'],
    ] as const) {
      expect(await online('POST', '/supplier/updateSupplier', edit(before, change))).toMatchObject({ code: Codes.BAD_INPUT, msg })
    }
    // A body with six of the seven fields missing is bad input too, not a partial save.
    expect((await online('POST', '/supplier/updateSupplier', { shopName: 'x' })).code).toBe(Codes.BAD_INPUT)
    // Compares the whole shop after all four refusals, so a field written before its neighbour was
    // refused would show up.
    expect((await online('GET', '/supplier/queryShop')).data).toEqual(before)
  })

  it('an expired shop gets 1012036 and keeps its information', async () => {
    const before = (await expired('GET', '/supplier/queryShop')).data
    // The form is valid apart from the ended period, so the refusal can only come from the expiry
    // check.
    const res = await expired('POST', '/supplier/updateSupplier', edit(before, { shopName: '改不了' }))
    expect(res).toMatchObject({ code: SHOP_EXPIRED, msg: '当前店铺已到期，请在店铺充值完成续费' })
    expect((await expired('GET', '/supplier/queryShop')).data.shopName).toBe(before.shopName)
  })

  it('each demo shop shows its own logo; an expired shop seeded earlier with another shop\'s gets its own back', async () => {
    // The order matters: index 2 is the expired shop's logo, used again at the end. Three
    // different values in the set mean no two shops share one.
    const avatars = await Promise.all([online, store, expired].map(async (who) => (await who('GET', '/supplier/supplierInfo')).data.supplierVO.shopAvatar))
    expect(new Set(avatars).size).toBe(3)
    const customer = "(SELECT id FROM customer WHERE phone = '" + SHOP_DEMO.expired.phone + "')"
    // Recreates the state of an earlier database by giving the expired shop the logo that the seed
    // looks for.
    t.db.prepare(`UPDATE supplier SET shopAvatar = '/static/demo/logo-store.svg' WHERE customerId = ${customer}`).run()
    // The shop already exists, so the seed takes its replacing path instead of adding a second
    // account.
    seedExpiredShop(t.db)
    expect((await expired('GET', '/supplier/supplierInfo')).data.supplierVO.shopAvatar).toBe(avatars[2])
  })

  it('the development command ends and renews a service period (loopback only)', async () => {
    const before = (await store('GET', '/supplier/queryShop')).data
    // Without `renew` the end is set to one day ago, so the next save is refused with no waiting.
    const end = await t.app.inject({ method: 'POST', url: '/dev/shop/expire', payload: { phone: DEMO.inStore.phone } })
    expect(end.json().code).toBe(0)
    expect((await store('POST', '/supplier/updateSupplier', edit(before))).code).toBe(SHOP_EXPIRED)
    // Moves the end 365 days ahead, which also leaves the in-store shop running for the tests that
    // follow.
    await t.app.inject({ method: 'POST', url: '/dev/shop/expire', payload: { phone: DEMO.inStore.phone, renew: true } })
    expect((await store('POST', '/supplier/updateSupplier', edit(before))).code).toBe(0)
    const remote = await t.app.inject({ method: 'POST', url: '/dev/shop/expire', payload: { phone: DEMO.inStore.phone }, remoteAddress: '10.0.0.9' })
    expect(remote.statusCode).toBe(404)
  })
})

describe('main pictures', () => {
  it('an in-store shop keeps up to nine, empty parts dropped; an online shop one', async () => {
    const nine = Array.from({ length: 9 }, (_, i) => `http://127.0.0.1:8787/uploads/p${i}.jpg`)
    // Recorded first, because the route refuses uploaded pictures that are not the shop's own.
    uploadedByStore(...nine.map((_, i) => `p${i}.jpg`))
    // The trailing comma makes a tenth, empty part. It is dropped before counting, so nine remain
    // and the save passes.
    expect((await store('POST', '/supplier/updateMainPicture', { chart: nine.join(',') + ',' })).code).toBe(0)
    expect((await store('GET', '/supplier/queryShop')).data.shopMainPicture).toBe(nine.join(','))
    // The tenth picture needs no upload row: the count is checked before ownership, so the limit's
    // message comes first.
    expect(await store('POST', '/supplier/updateMainPicture', { chart: [...nine, '/x.jpg'].join(',') })).toMatchObject({ code: Codes.BAD_INPUT, msg: '最多上传9张主图' })
    expect(await online('POST', '/supplier/updateMainPicture', { chart: '/a.jpg,/b.jpg' })).toMatchObject({ code: Codes.BAD_INPUT, msg: '最多上传1张主图' })
    // An empty chart is a valid save that clears the pictures; there is no minimum.
    expect((await online('POST', '/supplier/updateMainPicture', { chart: '' })).code).toBe(0)
    expect((await online('GET', '/supplier/queryShop')).data.shopMainPicture).toBe('')
    expect((await store('GET', '/supplier/queryShop')).data.shopMainPicture).toBe(nine.join(','))
  })
})

describe('shop categories', () => {
  it('adds, renames, pins and deletes through the four bodies; names unique per shop', async () => {
    expect(await store('POST', '/supplierCustomizeCategory/saveOrUpdate', { name: ' 面包 ' })).toMatchObject({ code: 0 })
    // The first save was stored trimmed, so this unpadded name meets it as a duplicate.
    expect(await store('POST', '/supplierCustomizeCategory/saveOrUpdate', { name: '面包' })).toMatchObject({ code: Codes.REFUSED, msg: '分类“面包”已存在' })
    expect(await store('POST', '/supplierCustomizeCategory/saveOrUpdate', { name: '  ' })).toMatchObject({ code: Codes.BAD_INPUT, msg: '请输入分类名称' })
    const bread = (await store('GET', '/supplierCustomizeCategory/list')).data.find((c: any) => c.name === '面包')
    expect(bread).toMatchObject({ topStatus: 0, delStatus: 0 })

    // A name together with both marks is a rename; the marks are ignored, so the category stays
    // unpinned here.
    expect((await store('POST', '/supplierCustomizeCategory/saveOrUpdate', { id: bread.id, name: '烘焙', topStatus: 0, delStatus: 0 })).code).toBe(0)
    expect(await store('POST', '/supplierCustomizeCategory/saveOrUpdate', { id: bread.id, name: '咖啡', topStatus: 0, delStatus: 0 })).toMatchObject({ code: Codes.REFUSED })
    expect((await store('POST', '/supplierCustomizeCategory/saveOrUpdate', { id: bread.id, topStatus: true })).code).toBe(0)
    const list = (await store('GET', '/supplierCustomizeCategory/list')).data
    expect(list.filter((c: any) => c.topStatus === 1).map((c: any) => c.name)).toContain('烘焙')
    // The renamed category must stand before the first unpinned one, wherever it falls among the
    // pinned.
    expect(list.findIndex((c: any) => c.name === '烘焙')).toBeLessThan(list.findIndex((c: any) => c.topStatus === 0))

    // Nothing was ever filed under this category, so the check for remaining entries lets it go.
    expect((await store('POST', '/supplierCustomizeCategory/saveOrUpdate', { id: bread.id, delStatus: true })).code).toBe(0)
    expect(await names(store)).not.toContain('烘焙')
    // A deleted name may be used again.
    expect((await store('POST', '/supplierCustomizeCategory/saveOrUpdate', { name: '烘焙' })).code).toBe(0)
  })

  it('a category still holding products is not deleted, and says why', async () => {
    // Takes a live category with at least one live product, since deleted products would not prove
    // that the delete is held back.
    const { id } = t.db.prepare(`SELECT c.id FROM supplier_customize_category c WHERE c.delStatus = 0 AND EXISTS
      (SELECT 1 FROM goods_spu g WHERE g.supplierCustomizeCategoryId = c.id AND g.delStatus = 0)`).get() as { id: number }
    const res = await store('POST', '/supplierCustomizeCategory/saveOrUpdate', { id, delStatus: true })
    expect(res.code).toBe(Codes.REFUSED)
    // The number is matched as a pattern, because it depends on how many products and blind boxes
    // the demo data files there.
    expect(res.msg).toMatch(/下还有\d+个商品或盲盒，请先将它们改到其他分类后再删除$/)
    expect((await store('GET', '/supplierCustomizeCategory/list')).data.map((c: any) => c.id)).toContain(id)
  })

  it('a rename reaches the names its products and blind boxes show', async () => {
    const shopId = (await store('GET', '/supplier/queryShop')).data.id
    // Starting from a product that has a category guarantees at least one copied name that the
    // rename must reach.
    const { id } = t.db.prepare(`SELECT supplierCustomizeCategoryId AS id FROM goods_spu
      WHERE supplierId = ? AND supplierCustomizeCategoryId IS NOT NULL AND delStatus = 0`).get(shopId) as { id: number }
    expect((await store('POST', '/supplierCustomizeCategory/saveOrUpdate', { id, name: '改名后的分类', topStatus: 0, delStatus: 0 })).code).toBe(0)
    // Counts products of this category whose copied name differs from the new one; a rename that
    // touched just the category table would leave some.
    const stale = t.db.prepare('SELECT COUNT(*) AS n FROM goods_spu WHERE supplierId = ? AND supplierCustomizeCategoryId = ? AND categoryName != ?').get(shopId, id, '改名后的分类') as { n: number }
    expect(stale.n).toBe(0)
  })

  it('one shop never sees or changes another shop\'s categories', async () => {
    const theirs = (await store('GET', '/supplierCustomizeCategory/list')).data[0]
    // The expired shop has role 2, so its requests pass the online-shop refusal and get as far as
    // the ownership lookup. Its own list is empty, so the new name in the first body cannot fail
    // as a duplicate instead.
    const other = expired
    expect((await other('GET', '/supplierCustomizeCategory/list')).data).toEqual([])
    for (const body of [{ id: theirs.id, name: '偷改', topStatus: 0, delStatus: 0 }, { id: theirs.id, topStatus: true }, { id: theirs.id, delStatus: true }]) {
      expect(await other('POST', '/supplierCustomizeCategory/saveOrUpdate', body)).toMatchObject({ code: Codes.NOT_FOUND, msg: '分类不存在' })
    }
    // The untouched row is compared whole, so a changed name, pin or delete mark would each fail.
    expect((await store('GET', '/supplierCustomizeCategory/list')).data[0]).toEqual(theirs)
  })

  it('an online shop has no categories of its own to save; a body of none of the forms is refused', async () => {
    expect((await online('POST', '/supplierCustomizeCategory/saveOrUpdate', { name: '水果' })).code).toBe(Codes.REFUSED)
    // An id alone matches none of the four forms, so it is refused before the category is looked
    // up.
    expect((await store('POST', '/supplierCustomizeCategory/saveOrUpdate', { id: 1 })).code).toBe(Codes.BAD_INPUT)
    // `categoryForm` would read this body as a rename and end in NOT_FOUND, so BAD_INPUT shows
    // that the route's schema stops the non-numeric id first.
    expect((await store('POST', '/supplierCustomizeCategory/saveOrUpdate', { id: 'x', name: 'y' })).code).toBe(Codes.BAD_INPUT)
  })

  it('every route needs a signed-in shop', async () => {
    // Read while signed in, so that the first payload below is a complete form and the missing
    // sign-in is what gets refused.
    const shop = (await store('GET', '/supplier/queryShop')).data
    for (const [url, payload] of [
      ['/supplier/updateSupplier', edit(shop)], ['/supplier/updateMainPicture', { chart: '' }], ['/supplierCustomizeCategory/saveOrUpdate', { name: '新分类' }],
    ] as const) {
      // Injected directly, not through `as`, so the request carries no session.
      expect((await t.app.inject({ method: 'POST', url, payload })).statusCode).toBe(403)
    }
  })
})
