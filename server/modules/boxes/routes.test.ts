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
    expect(boxes.data.states).toEqual([2, 1, 2])
    expect(boxes.data.collect.map((b: any) => b.offTheShelf).sort()).toEqual([1, 3])
    expect(boxes.data.collect.every((b: any) => !('spuName' in b) && b.blindBoxName)).toBe(true)
  })

  it('keeps each shop to its own blind boxes', async () => {
    const boxes = await t.list(t.store, 'ON_THE_SHELF', '&type=3')
    expect(boxes.data.collect.map((b: any) => b.blindBoxName)).toEqual(['咖啡盲盒'])
    const onlineBox = t.boxByName('水果惊喜盲盒')
    expect((await t.store('GET', `/blindBox/top?id=${onlineBox}&top=1`)).code).toBe(Codes.NOT_FOUND)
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
    const code = () => (db.prepare('SELECT offTheShelf FROM blind_box WHERE id = ?').get(id) as any).offTheShelf
    expect((await online('GET', `/reasonsRefusal/list?spuId=${id}&type=2`)).data).toBe('盲盒价值区间与商品实际价格不符。')
    expect((await online('PUT', `/goodsSpu/updateGoodsStatus?goodsSpuId=${id}&goodsStatus=2&type=2`)).code).toBe(0)
    expect(code()).toBe(2)
    expect((await online('PUT', `/goodsSpu/updateGoodsStatus?goodsSpuId=${id}&goodsStatus=0&type=2`)).code).toBe(0)
    expect(code()).toBe(1)
    expect((await online('PUT', `/goodsSpu/updateGoodsStatus?goodsSpuId=${id}&goodsStatus=0&type=2`)).msg).toBe('该盲盒已下架')
    expect((await online('DELETE', `/goodsSpu/${id}?type=2`)).code).toBe(0)
    expect((await list(online, 'OFF_THE_SHELF', '&type=3')).data.collect.map((b: any) => b.id)).not.toContain(id)
  })

  it('goes through the platform review like a product', async () => {
    const { db, online, boxByName, review } = t
    const id = boxByName('零食大礼包盲盒') // under review
    const row = () => db.prepare('SELECT goodsStatus, offTheShelf FROM blind_box WHERE id = ?').get(id)
    expect((await review(id, false, '价格区间不符', 2)).code).toBe(0)
    expect(row()).toEqual({ goodsStatus: 'OFF_THE_SHELF', offTheShelf: 3 })
    expect((await online('GET', `/reasonsRefusal/list?spuId=${id}&type=2`)).data).toBe('价格区间不符')
    expect((await online('PUT', `/goodsSpu/updateGoodsStatus?goodsSpuId=${id}&goodsStatus=2&type=2`)).code).toBe(0)
    expect((await review(id, true, undefined, 2)).code).toBe(0)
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
