/*
 * Checks blind boxes where they go through the product list's own routes, with type 3 for the list
 * and type 2 for status, delete and refusal reasons. It then checks that each answer fits its
 * schema. The first group shares one app and moves, deletes and pins boxes in it, so its tests
 * depend on their order. The last test starts an app of its own with the answer check switched on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Codes } from '../../core'
import { catalogue } from '../../test/products'

let t: Awaited<ReturnType<typeof catalogue>>
beforeAll(async () => {
  t = await catalogue()
})
afterAll(() => t.app.close())

describe('blind boxes in the product list', () => {
  it('answers one tab of blind boxes with the three counts', async () => {
    const boxes = await t.list(t.online, 'OFF_THE_SHELF', '&type=3')
    // All three counts come back although one tab was asked for. They match the untouched demo
    // data, so this must run before the tests that move boxes.
    expect(boxes.data.states).toEqual([2, 1, 2])
    // Code 1 is a box its shop took down and 3 one the platform refused; both belong to this tab.
    // Sorting makes the check independent of list order.
    expect(boxes.data.collect.map((b: any) => b.offTheShelf).sort()).toEqual([1, 3])
    // Boxes and products share the list route, so a box must not carry a product's name field.
    expect(boxes.data.collect.every((b: any) => !('spuName' in b) && b.blindBoxName)).toBe(true)
  })

  it('keeps each shop to its own blind boxes', async () => {
    const boxes = await t.list(t.store, 'ON_THE_SHELF', '&type=3')
    expect(boxes.data.collect.map((b: any) => b.blindBoxName)).toEqual(['咖啡盲盒'])
    const onlineBox = t.boxByName('水果惊喜盲盒')
    expect((await t.store('GET', `/blindBox/top?id=${onlineBox}&top=1`)).code).toBe(Codes.NOT_FOUND)
    // Each call names a box that exists but belongs to the online shop. With type 2 the id is read
    // as a box id, and the in-store shop must get the same answer as for an unknown one.
    for (const [method, url] of [
      ['PUT', `/goodsSpu/updateGoodsStatus?goodsSpuId=${onlineBox}&goodsStatus=0&type=2`],
      ['DELETE', `/goodsSpu/${onlineBox}?type=2`],
      ['GET', `/reasonsRefusal/list?spuId=${onlineBox}&type=2`],
    ]) {
      expect((await t.store(method, url)).code, `${method} ${url}`).toBe(Codes.NOT_FOUND)
    }
  })

  it('moves a blind box through its states with offTheShelf codes', async () => {
    const { db, online, list, boxByName } = t
    const id = boxByName('潮流服饰盲盒') // refused
    // Reads the row again at each call, so every step is checked against the database and not
    // against an answer.
    const code = () => (db.prepare('SELECT offTheShelf FROM blind_box WHERE id = ?').get(id) as any).offTheShelf
    expect((await online('GET', `/reasonsRefusal/list?spuId=${id}&type=2`)).data).toBe('盲盒价值区间与商品实际价格不符。')
    // Status 2 asks for review, which takes the refused box from code 3 to 2; status 0 below takes
    // it down, to code 1.
    expect((await online('PUT', `/goodsSpu/updateGoodsStatus?goodsSpuId=${id}&goodsStatus=2&type=2`)).code).toBe(0)
    expect(code()).toBe(2)
    expect((await online('PUT', `/goodsSpu/updateGoodsStatus?goodsSpuId=${id}&goodsStatus=0&type=2`)).code).toBe(0)
    expect(code()).toBe(1)
    // Taking down a box that is already down is refused, not silently repeated.
    expect((await online('PUT', `/goodsSpu/updateGoodsStatus?goodsSpuId=${id}&goodsStatus=0&type=2`)).msg).toBe('该盲盒已下架')
    // Comes last, since the steps above need the box to exist.
    expect((await online('DELETE', `/goodsSpu/${id}?type=2`)).code).toBe(0)
    expect((await list(online, 'OFF_THE_SHELF', '&type=3')).data.collect.map((b: any) => b.id)).not.toContain(id)
  })

  it('goes through the platform review like a product', async () => {
    const { db, online, boxByName, review } = t
    const id = boxByName('零食大礼包盲盒') // under review
    const row = () => db.prepare('SELECT goodsStatus, offTheShelf FROM blind_box WHERE id = ?').get(id)
    // The final 2 makes this a review of a box and not of the product with the same id.
    expect((await review(id, false, '价格区间不符', 2)).code).toBe(0)
    // A refused box shares its `goodsStatus` with one the shop took down; only code 3 tells them
    // apart.
    expect(row()).toEqual({ goodsStatus: 'OFF_THE_SHELF', offTheShelf: 3 })
    expect((await online('GET', `/reasonsRefusal/list?spuId=${id}&type=2`)).data).toBe('价格区间不符')
    expect((await online('PUT', `/goodsSpu/updateGoodsStatus?goodsSpuId=${id}&goodsStatus=2&type=2`)).code).toBe(0)
    expect((await review(id, true, undefined, 2)).code).toBe(0)
    // Approval leaves `offTheShelf` at 2, the code it had under review, so only `goodsStatus`
    // shows the change.
    expect(row()).toEqual({ goodsStatus: 'ON_THE_SHELF', offTheShelf: 2 })
    expect((await online('PUT', `/goodsSpu/updateGoodsStatus?goodsSpuId=${id}&goodsStatus=2&type=2`)).msg).toBe('该盲盒已在审核中或出售中')
  })

  it('pins a blind box to the top', async () => {
    const { online, list, boxByName } = t
    const box = boxByName('数码好物盲盒')
    expect((await online('GET', `/blindBox/top?id=${box}&top=1`)).code).toBe(0)
    expect((await list(online, 'ON_THE_SHELF', '&type=3')).data.collect[0].id).toBe(box)
  })
})

describe('answers', () => {
  it('reach the app whole: every field each route sends is one its answer schema lists, refusals included', async () => {
    const problems: string[] = []
    // `checkAnswers` hands over each mismatch it finds, and `problems` collects them over the
    // whole test. The separate app also keeps these writes away from the tests above.
    const c = await catalogue({ checkAnswers: (p) => problems.push(p) })
    const { db, online, store } = c
    const fruit = c.boxByName('水果惊喜盲盒')
    const coffee = c.boxByName('咖啡盲盒')
    // A box without a template answers an empty template and no tiers.
    const bare = c.boxByName('家居小物盲盒')
    // Written straight to the table because `checkBox` refuses to save a box without a template.
    db.prepare('UPDATE blind_box SET blindBoxTemplateId = NULL WHERE id = ?').run(bare)
    const tpl = (db.prepare('SELECT id FROM blind_box_template ORDER BY id LIMIT 1').get() as { id: number }).id
    const orange = c.idByName('赣南脐橙 5斤装 现摘现发')
    const box = {
      blindBox: {
        blindBoxName: '测试盲盒', blindBoxDescribe: '好运', blindBoxCategory: '', blindBoxImage: '/static/demo/products/orange.webp',
        blindBoxPrice: '10', boxThreePrice: '29', boxFivePrice: '48', boxTenPrice: '95',
        recoveryIntegral: '10', recoveryThreeIntegral: '30', recoveryFiveIntegral: '50', recoveryTenIntegral: '100', blindBoxTemplateId: tpl,
      },
      list: [{ spuId: orange, blindBoxQuality: 1 }],
      blindBoxQuality: { blindBoxTemplateId: tpl },
    }
    // Each entry is caller, method, address, body and expected code. Refusals are included because
    // their answers have to fit a schema too. The edit sends no inner id, which the route accepts.
    const calls: [typeof online, string, string, unknown, number][] = [
      [online, 'GET', `/blindBox/top?id=${fruit}&top=1`, undefined, 0],
      [online, 'GET', '/blindBoxQuality/qualityList', undefined, 0],
      [online, 'GET', `/blindBoxQualityName/boxQualityNames?blindBoxTemplateId=${tpl}`, undefined, 0],
      [online, 'GET', '/blindBoxQualityName/boxQualityNames?blindBoxTemplateId=99999', undefined, Codes.NOT_FOUND],
      [online, 'GET', `/goodsSpu/findGoodsSpu?spuId=${orange}`, undefined, 0],
      [online, 'GET', '/goodsSpu/findGoodsSpu?spuId=', undefined, 0],
      [online, 'GET', '/blindBox/boxFansRewards?blindBoxPrice=10&boxThreePrice=&boxFivePrice=48&boxTenPrice=', undefined, 0],
      [online, 'GET', `/blindBox/blindBoxDetails?id=${fruit}`, undefined, 0],
      [online, 'GET', `/blindBox/blindBoxDetails?id=${bare}`, undefined, 0],
      [store, 'GET', `/blindBox/blindBoxDetails?id=${coffee}`, undefined, 0],
      [store, 'GET', `/blindBox/blindBoxDetails?id=${fruit}`, undefined, Codes.NOT_FOUND],
      [online, 'POST', '/blindBox/addBlindBox', box, 0],
      [online, 'POST', '/blindBox/addBlindBox', { ...box, list: [] }, Codes.BAD_INPUT],
      [online, 'POST', '/blindBox/editBlindBox', { ...box, id: c.boxByName('潮流服饰盲盒') }, 0],
      [online, 'GET', '/orderBase/shopsBlindBox?pageNum=1&pageSize=100&blindBoxStatus=', undefined, 0],
      [store, 'GET', '/orderBase/shopsBlindBox?pageNum=1&pageSize=10&blindBoxStatus=1', undefined, 0],
    ]
    // Runs one call after another, since some of them change the data. The second argument of
    // `expect` names the call that failed.
    for (const [call, method, url, payload, code] of calls) expect((await call(method, url, payload)).code, `${method} ${url}`).toBe(code)
    // Goes to the app directly, because the draw route needs no shop login. The fruit box must
    // still be on sale at this point, so the calls above must not edit it.
    const drawn = await c.app.inject({ method: 'POST', url: '/dev/blindBox/draw', payload: { id: fruit, times: 3, seed: 5 } }).then((r) => r.json())
    expect(drawn.data.draws).toHaveLength(3)
    // The nested lists and the fields sent only in some cases survive the serialiser.
    const details = (await online('GET', `/blindBox/blindBoxDetails?id=${fruit}`)).data
    // A field missing from the schema could vanish without an error, so the nested ones are looked
    // for by name.
    expect(details.list[0]).toMatchObject({ spuId: expect.any(Number), sumStock: expect.any(Number), blindBoxQualityName: expect.any(String) })
    expect(details.blindBoxQuality).toEqual({ blindBoxTemplateId: expect.any(Number), templateName: expect.any(String) })
    expect((await online('GET', `/blindBox/blindBoxDetails?id=${bare}`)).data).toMatchObject({ blindBoxQuality: {}, boxQualityNames: [], blindBox: { blindBoxTemplateId: null } })
    expect((await online('GET', '/blindBoxQuality/qualityList')).data.records[0].boxQualityNames[0]).toMatchObject({ quality: expect.stringMatching(/%$/) })
    // Checked after the last request, so that problems from the draw and the repeated reads count
    // as well.
    expect(problems).toEqual([])
    // `c` is local to this test, so the file's `afterAll` does not close it.
    await c.app.close()
    // A server of its own, with every route's serialiser built on first use: slow on a loaded machine.
  }, 20_000)
})
