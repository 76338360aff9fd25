/*
 * Drives the box editor's calls over HTTP: adding and editing a box, then the product and template
 * look-ups behind the form. `body` builds a request that would be accepted and `add` posts it, so
 * a refusal case changes just the part it is about. All tests share one app and its database, so
 * saved and edited boxes stay there for the tests after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Codes } from '../../core'
import { catalogue } from '../../test/products'

let t: Awaited<ReturnType<typeof catalogue>>
/**
 * Looked up by name once the catalogue exists, so `body` may be called only inside a test.
 */
let ids: { orange: number; eggs: number; cherry: number; latte: number; tpl: number; tiers: number }
beforeAll(async () => {
  t = await catalogue()
  const tpl = (t.db.prepare("SELECT id FROM blind_box_template WHERE templateName = '经典四档'").get() as { id: number }).id
  ids = {
    orange: t.idByName('赣南脐橙 5斤装 现摘现发'), eggs: t.idByName('有机鲜鸡蛋 30枚'), cherry: t.idByName('进口车厘子 2斤'),
    latte: t.idByName('招牌拿铁'), tpl, tiers: 4,
  }
})
afterAll(() => t.app.close())

/** A new box as the editor sends it for the online shop. */
const body = (box: Record<string, unknown> = {}, list?: unknown[]) => ({
  blindBox: {
    blindBoxName: '测试盲盒', blindBoxDescribe: '好运', blindBoxCategory: '', blindBoxImage: '/static/demo/products/orange.webp',
    blindBoxPrice: '10', boxThreePrice: '29', boxFivePrice: '48', boxTenPrice: '95',
    recoveryIntegral: '10', recoveryThreeIntegral: '30', recoveryFiveIntegral: '50', recoveryTenIntegral: '100',
    blindBoxTemplateId: ids.tpl, ...box,
  },
  list: list ?? [{ spuId: ids.orange, blindBoxQuality: 1, boxQualityName: '普通' }, { spuId: ids.eggs, blindBoxQuality: 2 }],
  blindBoxQuality: { templateName: '经典四档', blindBoxTemplateId: ids.tpl },
})
const add = (b: unknown, call = t.online) => call('POST', '/blindBox/addBlindBox', b)

describe('saving a box', () => {
  // The table is built while tests are collected, before `beforeAll` runs, so it cannot use `ids`
  // and writes product 1 literally. An undefined list falls back to the default products, while
  // `[]` is sent as it is. The two messages that name a parameter are not among those of
  // `checkBox`, so these requests are refused before it runs. Price limits are strict: with a
  // single price of 10, a 5-draw price of 50 equals 5 × 10 and is refused; with a single price of
  // 30, the untouched 3-draw price of 29 is too low.
  it.each([
    ['an empty name', { blindBoxName: ' ' }, undefined, '请输入盲盒名称'],
    ['a name of 21 characters', { blindBoxName: '盒'.repeat(21) }, undefined, '参数 blindBox.blindBoxName格式不正确'],
    ['no description', { blindBoxDescribe: '' }, undefined, '请输入盲盒描述'],
    ['no picture', { blindBoxImage: 'javascript:alert(1)' }, undefined, '参数 blindBox.blindBoxImage格式不正确'],
    ['a single price of 5 digits', { blindBoxPrice: '10000' }, undefined, '金额最大设置4位，小数点后最多一位'],
    ['a single price with a decimal 0', { blindBoxPrice: '10.0' }, undefined, '金额最大设置4位，小数点后最多一位'],
    ['a 10-draw price of 6 digits', { boxTenPrice: '100000' }, undefined, '10连抽金额最大设置5位，小数点后最多一位'],
    ['a 3-draw price at the single price', { boxThreePrice: '10' }, undefined, '3连抽价格必须大于单次售价并且小于默认连抽价格，请重新填写'],
    ['a 5-draw price at its default', { boxFivePrice: '50' }, undefined, '5连抽价格必须大于单次售价并且小于默认连抽价格，请重新填写'],
    ['multi prices a raised single price left behind', { blindBoxPrice: '30' }, undefined, '3连抽价格必须大于单次售价并且小于默认连抽价格，请重新填写'],
    ['negative recovery points', { recoveryFiveIntegral: '-5' }, undefined, '5连抽回收积分必须是不小于0的整数'],
    ['fractional recovery points', { recoveryIntegral: '1.5' }, undefined, '单次回收积分必须是不小于0的整数'],
    ['no template', { blindBoxTemplateId: '' }, undefined, '请选择概率模板'],
    ['a template that does not exist', { blindBoxTemplateId: 999 }, undefined, '概率模板不存在'],
    ['no products', {}, [], '请添加盲盒商品'],
    ['an id that names no product', {}, [{ spuId: 0, blindBoxQuality: 1 }], '商品ID 0 不是本店的商品'],
    ['a product twice', {}, [{ spuId: 1, blindBoxQuality: 1 }, { spuId: 1, blindBoxQuality: 2 }], '商品“赣南脐橙 5斤装 现摘现发”只能添加一次'],
    ['a product without a tier', {}, [{ spuId: 1, blindBoxQuality: '' }], '请为商品“赣南脐橙 5斤装 现摘现发”选择盲盒品质'],
    ['a tier outside the template', {}, [{ spuId: 1, blindBoxQuality: 5 }], '商品“赣南脐橙 5斤装 现摘现发”的盲盒品质不在所选模板中'],
  ])('refuses %s, storing nothing', async (_what, box, list, msg) => {
    // Comparing the row count before and after shows that a refused box left no row behind.
    const before = (t.db.prepare('SELECT COUNT(*) AS n FROM blind_box').get() as { n: number }).n
    const res = await add(body(box, list))
    expect(res.msg).toBe(msg)
    expect(res.code).toBe(Codes.BAD_INPUT)
    expect((t.db.prepare('SELECT COUNT(*) AS n FROM blind_box').get() as { n: number }).n).toBe(before)
  })

  it('refuses a product of the other shop, and for an in-store shop a missing or unknown category', async () => {
    expect((await add(body({}, [{ spuId: ids.latte, blindBoxQuality: 1 }]))).msg).toBe(`商品ID ${ids.latte} 不是本店的商品`)
    // The empty category is harmless for the online shop, where `checkBox` skips the field, but
    // the in-store shop must choose one.
    const b = body({ blindBoxCategory: '' }, [{ spuId: ids.latte, blindBoxQuality: 1 }])
    expect((await add(b, t.store)).msg).toBe('请选择产品分类')
    // 99999 has the form of an id, so this reaches the category look-up and fails there.
    expect((await add({ ...b, blindBox: { ...b.blindBox, blindBoxCategory: 99999 } }, t.store)).msg).toBe('产品分类不存在')
    // Category 0 stands for all categories and is accepted without a look-up, which is why the
    // details answer 全部.
    const res = await add({ ...b, blindBox: { ...b.blindBox, blindBoxCategory: 0 } }, t.store)
    expect(res.code).toBe(0)
    expect((await t.store('GET', `/blindBox/blindBoxDetails?id=${res.data}`)).data.boxCategoryName).toBe('全部')
  })

  it('stores a new box under review with its products, range and worked-out figures', async () => {
    const res = await add(body())
    expect(res).toMatchObject({ code: 0, msg: '添加成功' })
    const d = (await t.online('GET', `/blindBox/blindBoxDetails?id=${res.data}`)).data
    // The request carries no lowest or highest price, so these two are worked out on the server.
    // The prices were sent as strings and come back as numbers.
    expect(d.blindBox).toMatchObject({ blindBoxName: '测试盲盒', blindBoxPrice: 10, boxTenPrice: 95, blindBoxCategory: 0, offTheShelf: 2, blindBoxMinimumPrice: 36.9, blindBoxHighestPrice: 39.9 })
    // The second product was sent without a tier name; 稀有 is filled in from its tier number.
    expect(d.list.map((p: any) => [p.spuId, p.blindBoxQuality, p.blindBoxQualityName])).toEqual([[ids.orange, 1, '普通'], [ids.eggs, 2, '稀有']])
    expect(d.blindBoxQuality).toEqual({ blindBoxTemplateId: ids.tpl, templateName: '经典四档' })
    // Chances are kept in hundredths of a percent, so 6000 reads as 60%.
    expect(d.boxQualityNames.map((q: any) => q.quality)).toEqual(['60%', '30%', '9%', '1%'])
    // For the 3-draw price of 29 yuan: 2900 fen, a subsidy of 290, half of it 145, so 1.45.
    expect([d.boxFansRewards, d.threeFansRewards, d.fiveFansRewards, d.tenFansRewards]).toEqual([0.5, 1.45, 2.4, 4.75])
    // For an online shop the stored category 0 answers an empty name, unlike the in-store box
    // above.
    expect(d.boxCategoryName).toBe('')
    const listed = (await t.list(t.online, 'UNDER_REVIEW', '&type=3')).data.collect
    expect(listed[0].id).toBe(res.data)
  })

  it('sends an edited box on sale back to review, and keeps it to its shop', async () => {
    const id = t.boxByName('水果惊喜盲盒')
    const loaded = (await t.online('GET', `/blindBox/blindBoxDetails?id=${id}`)).data
    // Sends the loaded box back as the editor would, with one price changed. The copied `blindBox`
    // keeps its own id, which the mismatch check below depends on.
    const edit = { id: String(id), blindBox: { ...loaded.blindBox, boxTenPrice: '170' }, list: loaded.list, blindBoxQuality: loaded.blindBoxQuality }
    expect((await t.store('POST', '/blindBox/editBlindBox', edit)).code).toBe(Codes.NOT_FOUND)
    // The outer id names another box of the same shop, so the ownership check passes and the
    // differing inner id is what gets refused. Without that check one box's contents would
    // overwrite another.
    expect((await t.online('POST', '/blindBox/editBlindBox', { ...edit, id: String(t.boxByName('数码好物盲盒')) })).msg).toBe('盲盒信息不一致，请刷新后重试')
    const res = await t.online('POST', '/blindBox/editBlindBox', edit)
    // The answer is the same id: an edit rewrites the row and adds no new box.
    expect(res).toMatchObject({ code: 0, msg: '修改成功', data: id })
    // `offTheShelf` is 2 both on sale and under review, so `goodsStatus` is what proves the move
    // back to review.
    expect(t.db.prepare('SELECT goodsStatus, offTheShelf, boxTenPrice FROM blind_box WHERE id = ?').get(id)).toEqual({ goodsStatus: 'UNDER_REVIEW', offTheShelf: 2, boxTenPrice: 170 })
  })
})

describe('the editor\'s look-ups', () => {
  it('finds only the shop\'s own products on sale', async () => {
    expect((await t.online('GET', `/goodsSpu/findGoodsSpu?spuId=${ids.orange}`)).data).toEqual([expect.objectContaining({ id: ids.orange, sumStock: expect.any(Number) })])
    // A product that cannot be used answers an empty list and not an error, and so does an empty
    // id.
    for (const spuId of [ids.cherry /* refused */, ids.latte /* other shop */, '']) {
      expect((await t.online('GET', `/goodsSpu/findGoodsSpu?spuId=${spuId}`)).data).toEqual([])
    }
  })

  it('lists the templates with tiers adding up to 100%, and the tiers of one', async () => {
    const { records } = (await t.online('GET', '/blindBoxQuality/qualityList')).data
    expect(records.length).toBeGreaterThanOrEqual(3)
    // `probability` is in percent here, not hundredths, and may have decimals, so the sum is
    // compared with a tolerance.
    for (const r of records) expect(r.boxQualityNames.reduce((a: number, q: any) => a + q.probability, 0)).toBeCloseTo(100, 6)
    // The order matters: a tier's number is its position in the template, counted from 1.
    expect((await t.online('GET', `/blindBoxQualityName/boxQualityNames?blindBoxTemplateId=${ids.tpl}`)).data.map((q: any) => q.boxQualityName))
      .toEqual(['普通', '稀有', '超神', '至尊'])
    expect((await t.online('GET', '/blindBoxQualityName/boxQualityNames?blindBoxTemplateId=999')).code).toBe(Codes.NOT_FOUND)
  })

  it('keeps one shop from the other\'s box details', async () => {
    expect((await t.store('GET', `/blindBox/blindBoxDetails?id=${t.boxByName('水果惊喜盲盒')}`)).code).toBe(Codes.NOT_FOUND)
    const d = (await t.store('GET', `/blindBox/blindBoxDetails?id=${t.boxByName('咖啡盲盒')}`)).data
    expect(d.boxCategoryName).toBe('咖啡')
  })
})
