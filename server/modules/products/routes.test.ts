/*
 * Drives the product endpoints over HTTP and checks both the answers and, where an answer cannot
 * show it, the database rows. Nearly all tests share one catalogue, built once and never reset, so
 * what one test writes is there for the next. The exact counts in the list tests therefore hold
 * only because they run before the tests that move, delete and save products; later tests compare
 * with a count taken just before. Two callers appear throughout: `online`, the online shop, and
 * `store`, the in-store one. The last test builds a catalogue of its own and is independent of
 * that order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Codes } from '../../core'
import { as } from '../../test/helpers'
import { body, catalogue } from '../../test/products'

let t: Awaited<ReturnType<typeof catalogue>>
beforeAll(async () => {
  t = await catalogue()
})
// Returning the promise of close makes the runner wait until the server is down.
afterAll(() => t.app.close())

describe('figures over HTTP', () => {
  it('answers both figures and checks the query', async () => {
    const { online } = t
    // An empty integral is accepted. With these numbers count1 is what the price leaves after
    // subsidy and reward: 15.5 - 10 - 5 = 0.5.
    const q = 'sumSubsidyAmount=10&soldPrice=15.5&reportRewardAmount=5&integral='
    expect(await online('POST', `/goodsSpu/count?${q}`)).toMatchObject({ code: 0, data: 5 })
    expect(await online('POST', `/goodsSpu/count1?${q}`)).toMatchObject({ code: 0, data: 0.5 })
    // This is the boundary case: 15 equals 10 + 5 and leaves nothing, and the price has to be
    // strictly larger, so equality is refused too.
    const low = await online('POST', '/goodsSpu/count1?sumSubsidyAmount=10&soldPrice=15&reportRewardAmount=5&integral=')
    expect(low).toMatchObject({ code: Codes.BAD_INPUT, msg: '销售价要比总补贴加上发单奖励金额大', data: null })
    expect((await online('POST', '/goodsSpu/count1?soldPrice=abc')).code).toBe(Codes.BAD_INPUT)
    expect((await online('POST', '/goodsSpu/count?sumSubsidyAmount=1')).code).toBe(Codes.BAD_INPUT)
  })
})

describe('access', () => {
  // The two failures look different to a client: without a token the HTTP status itself is 403,
  // while an unknown token is reported through the code in the answer's body.
  it('needs a valid token', async () => {
    const none = await t.app.inject({ method: 'GET', url: '/goodsSpu/list?goodsStatus=ON_THE_SHELF' })
    expect(none.statusCode).toBe(403)
    const bad = await as(t.app, 'nope')('GET', '/goodsSpu/list?goodsStatus=ON_THE_SHELF')
    expect(bad.code).toBe(Codes.LOGIN_EXPIRED)
  })

  // A product of another shop is answered as not found, just like one that does not exist, so the
  // caller cannot tell the two apart.
  it('keeps each shop to its own products', async () => {
    const { db, store, idByName } = t
    const orange = idByName('赣南脐橙 5斤装 现摘现发')
    // The whole row is kept, not just the fields these calls aim at, so a handler that writes
    // before it checks the owner fails the comparison at the end.
    const before = db.prepare('SELECT * FROM goods_spu WHERE id = ?').get(orange)
    // The update body has its categories emptied because the in-store shop may save without one,
    // as a later test does; what is left to refuse is the foreign product id.
    for (const [method, url, payload] of [
      ['GET', `/goodsSpu/item?goodsSpuId=${orange}`],
      ['POST', `/goodsSpu/topping/${orange}`],
      ['POST', `/goodsSpu/recommend?recommend=0&goodsSpuId=${orange}`],
      ['PUT', `/goodsSpu/updateGoodsStatus?goodsSpuId=${orange}&goodsStatus=0&type=1`],
      ['DELETE', `/goodsSpu/${orange}?type=1`],
      ['GET', `/reasonsRefusal/list?spuId=${orange}&type=1`],
      ['PUT', '/goodsSpu/update', body({ id: orange, supplierCustomizeCategoryId: '', categoryId: '' })],
    ] as [string, string, unknown?][]) {
      expect((await store(method, url, payload)).code, `${method} ${url}`).toBe(Codes.NOT_FOUND)
    }
    expect(db.prepare('SELECT * FROM goods_spu WHERE id = ?').get(orange)).toEqual(before)
  })
})

describe('list', () => {
  it('answers entries of one kind and state with the three counts', async () => {
    const { online, store, list } = t
    const on = await list(online, 'ON_THE_SHELF', '&type=1')
    expect(on.code).toBe(0)
    // The three counts stand for on sale, under review and off the shelf, in that order, and are
    // the same whichever state is listed. The first matches the 12 entries of this list.
    expect(on.data.states).toEqual([12, 2, 4])
    expect(on.data.collect).toHaveLength(12)
    const first = on.data.collect[0]
    expect(first).toMatchObject({ spuName: '赣南脐橙 5斤装 现摘现发', status: 2, recommend: 1, spuSoldPrice: 39.9, spuLinePrice: 59.9, stock: 470, salesVolume: 6, fansReward: 2.5, settlement: 31.9, integral: 100 })
    expect(first.seckillId).toBeGreaterThan(0)
    expect(on.data.collect.find((p: any) => p.type === 6)).toMatchObject({ openGroupTime: 24, needNum: 500 })
    // A product outside the flash sale must lack the key altogether; a seckillId of null or 0
    // would fail here.
    expect(on.data.collect.filter((p: any) => !p.seckillId).every((p: any) => !('seckillId' in p))).toBe(true)

    // Off the shelf covers two cases told apart by status: 0 was taken down by the shop, 3 was
    // refused in review. The four entries agree with the third count above.
    const off = await list(online, 'OFF_THE_SHELF')
    expect(off.data.collect.map((p: any) => p.status).sort()).toEqual([0, 0, 3, 3])

    // Type 2 narrows the list to products in the flash sale, and the counts narrow with it.
    const flash = await list(online, 'ON_THE_SHELF', '&type=2')
    expect(flash.data.states).toEqual([2, 0, 1])
    expect(flash.data.collect.every((p: any) => p.seckillId)).toBe(true)

    const inStore = await list(store, 'ON_THE_SHELF')
    expect(inStore.data.states).toEqual([5, 1, 2])
  })

  it('pages, searches (literally) and checks its query', async () => {
    const { online, list } = t
    // Twelve products at ten a page give 10 and 2. The set of ids must still hold 12, which fails
    // if the order shifts between requests and a product shows up on both pages.
    const p1 = await online('GET', '/goodsSpu/list?pageSize=10&pageNum=1&goodsStatus=ON_THE_SHELF&type=1')
    const p2 = await online('GET', '/goodsSpu/list?pageSize=10&pageNum=2&goodsStatus=ON_THE_SHELF&type=1')
    expect([p1.data.collect.length, p2.data.collect.length]).toEqual([10, 2])
    expect(new Set([...p1.data.collect, ...p2.data.collect].map((p: any) => p.id)).size).toBe(12)

    const found = await list(online, 'ON_THE_SHELF', `&spuName=${encodeURIComponent('耳机')}&type=1`)
    expect(found.data.collect.map((p: any) => p.spuName)).toEqual(['蓝牙降噪耳机 长续航'])
    // The counts follow the name search as well: one match on sale and none in the other two
    // states.
    expect(found.data.states).toEqual([1, 0, 0])
    // %25 decodes to a percent sign, which as an unescaped LIKE wildcard would match every name.
    // The empty result shows that it is searched for as plain text.
    expect((await list(online, 'ON_THE_SHELF', '&spuName=%25')).data.collect).toEqual([])

    // Three ways to get the query wrong: an unknown state, no state at all, and a type beyond the
    // 1 to 3 that the list knows.
    expect((await online('GET', '/goodsSpu/list?goodsStatus=SOLD')).code).toBe(Codes.BAD_INPUT)
    expect((await online('GET', '/goodsSpu/list?pageNum=1')).code).toBe(Codes.BAD_INPUT)
    expect((await online('GET', '/goodsSpu/list?goodsStatus=ON_THE_SHELF&type=4')).code).toBe(Codes.BAD_INPUT)
  })
})

describe('platform categories', () => {
  it('answers platform categories and their second level', async () => {
    const { online } = t
    const cats = await online('GET', '/goodsCategory/listAll')
    expect(cats.data[0]).toEqual({ id: 1, name: '食品生鲜' })
    const seconds = await online('GET', '/secondaryCategory/listAll?category=1')
    expect(seconds.data.map((s: any) => s.secondName)).toEqual(['新鲜水果', '蔬菜菌菇', '肉禽蛋品', '休闲零食'])
    expect((await online('GET', '/secondaryCategory/listAll?category=4')).data.map((s: any) => s.secondName)).toEqual(['面部护肤', '身体护理'])
    // An unknown category is a valid question with an empty answer, while leaving the parameter
    // out is bad input.
    expect((await online('GET', '/secondaryCategory/listAll?category=99')).data).toEqual([])
    expect((await online('GET', '/secondaryCategory/listAll')).code).toBe(Codes.BAD_INPUT)
  })
})

describe('entry actions', () => {
  it('moves a product through its review states', async () => {
    const { db, online, idByName, review } = t
    const id = idByName('手冲咖啡滤杯套装') // off the shelf
    // Read from the table because status alone is ambiguous: it is 2 both under review and on
    // sale, and only goodsStatus separates them.
    const status = () => db.prepare('SELECT goodsStatus, status FROM goods_spu WHERE id = ?').get(id)
    const set = (s: number) => online('PUT', `/goodsSpu/updateGoodsStatus?goodsSpuId=${id}&goodsStatus=${s}&type=1`)

    // Asking for status 2 does not put the product on sale; it only sends it to review. A second
    // request while it waits is refused.
    expect((await set(2)).code).toBe(0)
    expect(status()).toEqual({ goodsStatus: 'UNDER_REVIEW', status: 2 })
    expect((await set(2)).code).toBe(Codes.REFUSED)
    // The failed attempt must leave the product under review, or the same refusal with a reason on
    // the next line could not succeed.
    expect((await review(id, false)).code).toBe(Codes.BAD_INPUT) // a refusal needs its reason
    expect((await review(id, false, '图片不清晰')).code).toBe(0)
    expect(status()).toEqual({ goodsStatus: 'OFF_THE_SHELF', status: 3 })
    expect((await online('GET', `/reasonsRefusal/list?spuId=${id}&type=1`)).data).toBe('图片不清晰')
    expect((await review(id, true)).code).toBe(Codes.REFUSED) // not under review any more
    // A refused product may be submitted again, so the path runs from status 3 back to review,
    // then through approval to the shelf, and finally down to status 0.
    expect((await set(2)).code).toBe(0)
    expect((await review(id, true)).code).toBe(0)
    expect(status()).toEqual({ goodsStatus: 'ON_THE_SHELF', status: 2 })
    expect((await set(0)).code).toBe(0)
    expect(status()).toEqual({ goodsStatus: 'OFF_THE_SHELF', status: 0 })
    expect((await set(0)).code).toBe(Codes.REFUSED)
    // 1 is no status a shop may ask for, so it fails as bad input, unlike the valid but untimely
    // moves above, which are refused.
    expect((await online('PUT', `/goodsSpu/updateGoodsStatus?goodsSpuId=${id}&goodsStatus=1&type=1`)).code).toBe(Codes.BAD_INPUT)
  })

  it('deletes only what is off the shelf', async () => {
    const { online, list, idByName } = t
    const onSale = idByName('香菇干货 250g')
    expect((await online('DELETE', `/goodsSpu/${onSale}?type=1`))).toMatchObject({ code: Codes.REFUSED, msg: '请先下架再删除' })
    const off = idByName('儿童保温水杯 350ml')
    // Taken now instead of written as a number, since earlier tests may have changed how many
    // products are off the shelf.
    const before = (await list(online, 'OFF_THE_SHELF')).data.states[2]
    expect((await online('DELETE', `/goodsSpu/${off}?type=1`)).code).toBe(0)
    const after = await list(online, 'OFF_THE_SHELF')
    expect(after.data.states[2]).toBe(before - 1)
    expect((await online('GET', `/goodsSpu/item?goodsSpuId=${off}`)).code).toBe(Codes.NOT_FOUND)
  })

  it('keeps at most three products in the shop window, on sale only', async () => {
    const { online, idByName } = t
    const mug = idByName('北欧风陶瓷马克杯')
    const show = (id: number, r: number) => online('POST', `/goodsSpu/recommend?recommend=${r}&goodsSpuId=${id}`)
    // The window is already full with three products, so the mug is turned away until the
    // blueberries are taken out: 3 - 1 + 1 makes three again.
    expect(await show(mug, 1)).toMatchObject({ code: Codes.REFUSED, msg: '最多只能展示3个商品' })
    expect((await show(idByName('云南高原蓝莓 125g×4盒'), 0)).code).toBe(0)
    expect((await show(mug, 1)).code).toBe(0)
    // The window is full at this point too, yet the answer speaks of the sale state, so that check
    // comes before the limit.
    expect((await show(idByName('冻干草莓脆 30g×6袋'), 1)).msg).toBe('只有出售中的商品可以展示')
    expect((await online('POST', `/goodsSpu/recommend?recommend=2&goodsSpuId=${mug}`)).code).toBe(Codes.BAD_INPUT)
  })

  it('pins products to the top', async () => {
    const { online, list, idByName } = t
    const eggs = idByName('有机鲜鸡蛋 30枚')
    expect((await online('POST', `/goodsSpu/topping/${eggs}`)).code).toBe(0)
    expect((await list(online, 'ON_THE_SHELF')).data.collect[0].id).toBe(eggs)
    expect((await online('POST', '/goodsSpu/topping/abc')).code).toBe(Codes.BAD_INPUT)
  })

  it('adds an online product on sale to the flash sale once', async () => {
    const { online, store, list, idByName } = t
    const bag = idByName('帆布双肩包 大容量')
    // This call changes data although it is a GET. The second attempt is told that the product is
    // already in the sale, not silently accepted.
    expect((await online('GET', `/goodsSpu/addSeckill?id=${bag}`)).code).toBe(0)
    expect((await list(online, 'ON_THE_SHELF', '&type=2')).data.collect.map((p: any) => p.id)).toContain(bag)
    expect((await online('GET', `/goodsSpu/addSeckill?id=${bag}`)).msg).toBe('该商品已在秒杀活动中')
    expect((await online('GET', `/goodsSpu/addSeckill?id=${idByName('亚麻休闲衬衫')}`)).code).toBe(Codes.REFUSED)
    expect((await store('GET', `/goodsSpu/addSeckill?id=${idByName('冷萃美式')}`)).msg).toBe('只有线上店铺可以添加秒杀')
  })
})

describe('saving', () => {
  it('publishes an online product under review with the figures worked out here', async () => {
    const { online, list } = t
    const before = (await list(online, 'UNDER_REVIEW')).data.states[1]
    const res = await online('POST', '/goodsSpu/businessSave', body({ secondId: 2 }))
    expect(res).toMatchObject({ code: 0, msg: '添加成功' })
    const id = res.data as number
    const after = await list(online, 'UNDER_REVIEW')
    expect(after.data.states[1]).toBe(before + 1)
    // The newest product comes first in the list. Its settlement and fans reward are those of its
    // first SKU, checked below as 14.5 and 2.
    expect(after.data.collect[0]).toMatchObject({ id, status: 2, stock: 20, spuSoldPrice: 20.5, settlement: 14.5, fansReward: 2, integral: 50 })

    const item = await online('GET', `/goodsSpu/item?goodsSpuId=${id}`)
    // For an online product the shop category in the answer is the platform category itself, the
    // same id and name that the category list gives.
    expect(item.data.supplierCustomizeCategory).toEqual({ id: 1, name: '食品生鲜' })
    expect(item.data.goodsSpuVO).toMatchObject({ spuName: '测试商品', categoryName: '食品生鲜', secondId: 2, secondName: '蔬菜菌菇', skuLable2: '尺码', carouselList: ['/static/demo/products/orange.webp'], sumSubsidyAmount: 4, reportRewardAmount: 1.5 })
    expect(item.data.goodsSkus.map((k: any) => `${k.skuName}-${k.skuValue}`)).toEqual(['红-S', '蓝-S', '红-M', '蓝-M'])
    expect(item.data.goodsSkus[0]).toMatchObject({ settlement: 14.5, fansReward: 2, defaultNor: true, sales: 0, linePrice: 30 })
    expect(item.data.goodsSkus[1]).toMatchObject({ settlement: 15.5, defaultNor: false })
  })

  it('publishes an in-store product in "全部" or in its own category only', async () => {
    const { db, store } = t
    // The name "全部" stands in for a category: with no ids sent the product is saved, and its shop
    // category reads back as null.
    const all = await store('POST', '/goodsSpu/save', body({ name: '全部', supplierCustomizeCategoryId: undefined, categoryId: undefined, secondId: undefined }))
    expect(all.code).toBe(0)
    const item = await store('GET', `/goodsSpu/item?goodsSpuId=${all.data}`)
    expect(item.data.goodsSpuVO.categoryName).toBe('全部')
    expect(item.data.supplierCustomizeCategory).toBeNull()
    const mine = db.prepare(`SELECT id FROM supplier_customize_category WHERE supplierId = 2 AND name = '甜点'`).get() as { id: number }
    const inCat = await store('POST', '/goodsSpu/save', body({ supplierCustomizeCategoryId: mine.id, categoryId: undefined }))
    expect((await store('GET', `/goodsSpu/item?goodsSpuId=${inCat.data}`)).data.supplierCustomizeCategory.name).toBe('甜点')
    // Category 900 exists but belongs to shop 1, whereas the in-store shop is supplier 2. Its
    // existence alone must not be enough for the save to pass.
    db.prepare(`INSERT INTO supplier_customize_category (id, supplierId, name) VALUES (900, 1, '别家的')`).run()
    expect((await store('POST', '/goodsSpu/save', body({ supplierCustomizeCategoryId: 900 }))).code).toBe(Codes.BAD_INPUT)
  })

  // Each row changes one thing in an otherwise valid body. An empty message means that only the
  // code is checked. In the price row the subsidy of 25 alone exceeds the first SKU's 20.5.
  it.each([
    ['no category', { categoryId: '', supplierCustomizeCategoryId: '' }, '请选择店铺分类'],
    ['a second level of another category', { secondId: 5 }, '二级分类不属于所选产品分类'],
    ['no SKU', { sku: [] }, ''],
    ['a repeated SKU', { sku: [body().sku[0], body().sku[0]] }, '规格值不能重复'],
    ['second values without a second name', { skuLable2: '' }, '请输入规格名称'],
    ['a price below subsidy and reward', { sumSubsidyAmount: '25' }, '销售价要比总补贴加上发单奖励金额大'],
    ['a script address as picture', { mainPhoto: 'javascript:alert(1)' }, ''],
    ['a name of 31 characters', { spuName: 'x'.repeat(31) }, ''],
    ['six carousel pictures', { carouselList: Array(6).fill('/a.png') }, ''],
  ])('refuses a body with %s', async (_what, over, msg) => {
    const { db, online } = t
    // Counting the rows before and after proves that a refused body leaves no product behind, not
    // merely that the answer is an error.
    const count = (db.prepare('SELECT COUNT(*) AS n FROM goods_spu').get() as { n: number }).n
    const res = await online('POST', '/goodsSpu/businessSave', body(over))
    expect(res.code).toBe(Codes.BAD_INPUT)
    if (msg) expect(res.msg).toBe(msg)
    expect((db.prepare('SELECT COUNT(*) AS n FROM goods_spu').get() as { n: number }).n).toBe(count)
  })

  it('drops the second name when no SKU carries a second value', async () => {
    const { online } = t
    const one = body({ sku: [{ ...body().sku[0], skuValue: null }] })
    const res = await online('POST', '/goodsSpu/businessSave', one)
    expect((await online('GET', `/goodsSpu/item?goodsSpuId=${res.data}`)).data.goodsSpuVO.skuLable2).toBe('')
  })

  it('updates a product keeping SKU ids and sales, and sends a changed product on sale back to review', async () => {
    const { db, online, idByName } = t
    const id = idByName('蓝牙降噪耳机 长续航')
    const item = (await online('GET', `/goodsSpu/item?goodsSpuId=${id}`)).data
    const [black, white] = item.goodsSkus
    const vo = item.goodsSpuVO
    // The SKUs go back in swapped order, white first with a new price, and black under an id that
    // this product does not have.
    const res = await online('PUT', '/goodsSpu/update', {
      ...body(), name: '数码家电', spuName: vo.spuName, status: vo.status, sumSubsidyAmount: vo.sumSubsidyAmount, reportRewardAmount: vo.reportRewardAmount,
      skuLable1: vo.skuLable1, skuLable2: '', categoryId: vo.categoryId, supplierCustomizeCategoryId: vo.supplierCustomizeCategoryId, secondId: vo.secondId,
      sku: [{ ...white, soldPrice: '239', linePrice: '399' }, { ...black, id: 999999 }], id,
    })
    expect(res).toMatchObject({ code: 0, msg: '修改成功' })
    const again = (await online('GET', `/goodsSpu/item?goodsSpuId=${id}`)).data
    // White keeps its id and its one sale, and being first now makes it the default. The product's
    // own price, checked below, follows it to 239.
    expect(again.goodsSkus[0]).toMatchObject({ id: white.id, skuName: '珍珠白', soldPrice: 239, sales: 1, settlement: 224, defaultNor: true })
    expect(again.goodsSkus[1].id).not.toBe(black.id) // an id not of this product is a new SKU
    expect(again.goodsSpuVO).toMatchObject({ spuSoldPrice: 239, stock: 75, status: 2, secondName: '耳机音箱' })
    // The answer still shows status 2, so only the stored goodsStatus reveals that the change took
    // the product off sale and back to review.
    expect(db.prepare('SELECT goodsStatus FROM goods_spu WHERE id = ?').get(id)).toEqual({ goodsStatus: 'UNDER_REVIEW' })
  })

  it('checks the countdown and head-count cap of a type 6 product on update', async () => {
    const { online, idByName } = t
    const id = idByName('手工牛轧糖礼盒 500g')
    const item = (await online('GET', `/goodsSpu/item?goodsSpuId=${id}`)).data
    const vo = item.goodsSpuVO
    const send = (openGroupTime: string, needNum: string) => online('PUT', '/goodsSpu/update', {
      ...body(), sku: item.goodsSkus, skuLable1: vo.skuLable1, skuLable2: '', sumSubsidyAmount: vo.sumSubsidyAmount, reportRewardAmount: 0,
      categoryId: vo.categoryId, secondId: vo.secondId, id, openGroupTime, needNum,
    })
    // Each refused call breaks one limit and keeps the other value in range: 241 hours is just
    // above 240, and 1 person is just below 2. A fraction such as 12.5 hours is allowed.
    expect((await send('241', '100')).msg).toBe('倒计时设置区间(0.1~240)小时')
    expect((await send('12.5', '1')).msg).toBe('封顶人数设置区间(2~10000)人')
    expect((await send('12.5', '80')).code).toBe(0)
    expect((await online('GET', `/goodsSpu/item?goodsSpuId=${id}`)).data.goodsSpuVO).toMatchObject({ openGroupTime: 12.5, needNum: 80, type: 6 })
  })
})

describe('answers', () => {
  it('reach the app whole: every field each route sends is one its answer schema lists, refusals included', async () => {
    const problems: string[] = []
    // A fresh catalogue is needed because the tests above have moved, deleted and edited the
    // products used here. Each mismatch between an answer and its schema is collected in
    // `problems`.
    const c = await catalogue({ checkAnswers: (p) => problems.push(p) })
    const { db, online, store, idByName } = c
    const one = (sql: string) => (db.prepare(sql).get() as { id: number }).id
    const orange = idByName('赣南脐橙 5斤装 现摘现发')
    const group = one('SELECT id FROM goods_spu WHERE type = 6 AND supplierId = 1')
    const twoSpecs = one('SELECT spuId AS id FROM goods_sku WHERE skuValue IS NOT NULL LIMIT 1')
    const refused = idByName('进口车厘子 2斤')
    const coffee = idByName('手冲咖啡滤杯套装')
    const cookie = idByName('手工曲奇 10片')
    const figures = 'sumSubsidyAmount=10&soldPrice=15.5&reportRewardAmount=5&integral='
    // Each entry holds the caller, method, address, body and expected code. The first lines expand
    // to nine list calls, three states by three types.
    const calls: [typeof online, string, string, unknown, number][] = [
      ...['ON_THE_SHELF', 'UNDER_REVIEW', 'OFF_THE_SHELF'].flatMap((s) =>
        [1, 2, 3].map((k): [typeof online, string, string, unknown, number] => [online, 'GET', `/goodsSpu/list?pageNum=1&pageSize=50&goodsStatus=${s}&type=${k}`, undefined, 0])),
      [store, 'GET', '/goodsSpu/list?goodsStatus=ON_THE_SHELF&type=3', undefined, 0],
      [online, 'GET', `/goodsSpu/item?goodsSpuId=${orange}`, undefined, 0],
      [online, 'GET', `/goodsSpu/item?goodsSpuId=${group}`, undefined, 0],
      [online, 'GET', `/goodsSpu/item?goodsSpuId=${twoSpecs}`, undefined, 0],
      [store, 'GET', `/goodsSpu/item?goodsSpuId=${cookie}`, undefined, 0],
      [store, 'GET', `/goodsSpu/item?goodsSpuId=${orange}`, undefined, Codes.NOT_FOUND],
      [online, 'GET', '/goodsCategory/listAll', undefined, 0],
      [online, 'GET', '/secondaryCategory/listAll?category=1', undefined, 0],
      [online, 'GET', `/reasonsRefusal/list?spuId=${refused}&type=1`, undefined, 0],
      [online, 'POST', `/goodsSpu/count?${figures}`, undefined, 0],
      [online, 'POST', `/goodsSpu/count1?${figures}`, undefined, 0],
      [online, 'POST', '/goodsSpu/count1?sumSubsidyAmount=10&soldPrice=15&reportRewardAmount=5', undefined, Codes.BAD_INPUT],
      [online, 'POST', '/goodsSpu/businessSave', body(), 0],
      [store, 'POST', '/goodsSpu/save', body({ supplierCustomizeCategoryId: '', categoryId: '' }), 0],
      [online, 'POST', '/goodsSpu/businessSave', body({ spuName: '' }), Codes.BAD_INPUT],
      [online, 'PUT', '/goodsSpu/update', body({ id: coffee }), 0],
      [online, 'POST', `/goodsSpu/topping/${coffee}`, undefined, 0],
      [online, 'POST', `/goodsSpu/recommend?recommend=0&goodsSpuId=${orange}`, undefined, 0],
      [online, 'GET', `/goodsSpu/addSeckill?id=${orange}`, undefined, Codes.REFUSED],
      [online, 'PUT', `/goodsSpu/updateGoodsStatus?goodsSpuId=${orange}&goodsStatus=0&type=1`, undefined, 0],
      [online, 'DELETE', `/goodsSpu/${refused}?type=1`, undefined, 0],
    ]
    // The calls run one after another since order matters: the refusal reason is read before its
    // product is deleted, and the orange is taken down only after the calls that need it on sale.
    for (const [call, method, url, payload, code] of calls) expect((await call(method, url, payload)).code, `${method} ${url}`).toBe(code)
    // The review answer needs a product under review, and a newly published one starts there.
    const saved = (await online('POST', '/goodsSpu/businessSave', body({ spuName: '待审商品' }))).data
    expect(await c.review(saved, true)).toMatchObject({ code: 0, data: { id: saved, goodsStatus: 'ON_THE_SHELF' } })
    // Fields sent only by some products survive the serialiser.
    const item = (await online('GET', `/goodsSpu/item?goodsSpuId=${group}`)).data
    // A JSON serialiser built from a schema drops unlisted fields without an error, so these
    // optional ones are looked for in the received answer.
    expect(item.goodsSpuVO).toMatchObject({ type: 6, openGroupTime: expect.any(Number), needNum: expect.any(Number) })
    expect((await online('GET', `/goodsSpu/item?goodsSpuId=${twoSpecs}`)).data.goodsSkus[0].skuValue).toEqual(expect.any(String))
    // Checked last, so that it covers the answers of all the calls above and a failure shows every
    // mismatch at once.
    expect(problems).toEqual([])
    // The shared afterAll closes only the common server, so this one is closed here.
    await c.app.close()
    // A server of its own, with every route's serialiser built on first use: slow on a loaded machine.
  }, 20_000)
})
