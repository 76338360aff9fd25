/*
 * Drives the development draw endpoint and the shop's draw list over HTTP, against one catalogue
 * app that the whole file shares. `draw` buys as an anonymous buyer, and `draws` reads the list
 * back as one of the two shops. Draws stay in the shared database, so tests find their own rows by
 * order id, and the paging test counts rows before the others add to them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Codes } from '../../core'
import { catalogue } from '../products/fixture'

let t: Awaited<ReturnType<typeof catalogue>>
beforeAll(async () => {
  t = await catalogue()
})
afterAll(() => t.app.close())

const draw = (body: Record<string, unknown>) => t.app.inject({ method: 'POST', url: '/dev/blindBox/draw', payload: body }).then((r) => r.json())
/**
 * The default `t.online` is evaluated at each call, so declaring this before `beforeAll` has
 * filled `t` works.
 */
const draws = (call = t.online, status = '', extra = '') => call('GET', `/orderBase/shopsBlindBox?pageNum=1&pageSize=100&blindBoxStatus=${status}${extra}`)

describe('the draws of a shop', () => {
  it('lists the demo draws of every state, filtered by state', async () => {
    const all = (await draws()).data
    expect(new Set(all.list.map((d: any) => d.blindBoxStatus))).toEqual(new Set(['1', '2', '3']))
    for (const s of ['1', '2', '3']) {
      const some = (await draws(t.online, s)).data.list
      // `every` is true for an empty list, so without this check a filter that finds nothing would
      // pass.
      expect(some.length).toBeGreaterThan(0)
      expect(some.every((d: any) => d.blindBoxStatus === s)).toBe(true)
    }
    expect((await draws(t.online, '4')).code).toBe(Codes.BAD_INPUT)
    const page2 = (await t.online('GET', '/orderBase/shopsBlindBox?pageNum=2&pageSize=10&blindBoxStatus=')).data
    // Holds only while the shop has 10 to 20 draws: of 14, page 2 carries 4, but of 25 it would
    // carry 10 and not 15.
    expect(page2.list).toHaveLength(all.total - 10)
  })

  it('draws 3 times from a box on sale, by its template, and shares the price, points and fans reward', async () => {
    const id = t.boxByName('水果惊喜盲盒')
    const res = await draw({ id, times: 3, nickName: '测试买家', seed: 11 })
    expect(res.code).toBe(0)
    expect(res.data.orderIds).toHaveLength(3)
    const mine = (await draws()).data.list.filter((d: any) => res.data.orderIds.includes(d.orderId))
    expect(mine).toHaveLength(3)
    const box = t.db.prepare('SELECT boxThreePrice, recoveryThreeIntegral FROM blind_box WHERE id = ?').get(id) as any
    // Adds up in fen and rounds once at the end, so float noise in the yuan amounts cannot break
    // the exact comparison.
    const sum = (k: string) => Math.round(mine.reduce((a: number, d: any) => a + d[k] * 100, 0)) / 100
    expect(sum('blindBoxPrice')).toBe(box.boxThreePrice)
    expect(mine.reduce((a: number, d: any) => a + d.recoveryIntegral, 0)).toBe(box.recoveryThreeIntegral)
    // The reward of the whole 3-draw is the target. A reward of 2.69 is split into 0.91, 0.89 and
    // 0.89, which must add back to 2.69 with no fen lost.
    const fans = (await t.online('GET', `/blindBox/boxFansRewards?boxThreePrice=${box.boxThreePrice}`)).data.threeFansRewards
    expect(sum('fansAward')).toBe(fans)
    const inBox = (t.db.prepare('SELECT spuId, blindBoxQuality FROM blind_box_goods WHERE boxId = ?').all(id) as any[])
    for (const d of mine) {
      expect(d).toMatchObject({ blindBoxStatus: '1', nickName: '测试买家', drawCount: 3, blindBoxName: '水果惊喜盲盒' })
      expect(inBox.map((g) => g.spuId)).toContain(d.spuId)
    }
    // The same seed draws the same products again.
    const again = await draw({ id, times: 3, seed: 11 })
    expect(again.data.draws.map((d: any) => d.spuId)).toEqual(res.data.draws.map((d: any) => d.spuId))
  })

  // Three different refusals: a box that exists but is not on sale, an id without a box, and a
  // draw count other than 1, 3, 5 or 10.
  it('draws only from a box on sale', async () => {
    expect((await draw({ id: t.boxByName('零食大礼包盲盒'), times: 1 })).msg).toBe('盲盒未在出售中')
    expect((await draw({ id: 99999, times: 1 })).code).toBe(Codes.NOT_FOUND)
    expect((await draw({ id: t.boxByName('水果惊喜盲盒'), times: 4 })).code).toBe(Codes.BAD_INPUT)
  })

  it('answers a draw through the order detail: with type 2 as the draw, without as its ordinary order', async () => {
    const [orderId] = (await draw({ id: t.boxByName('数码好物盲盒'), times: 1, seed: 3 })).data.orderIds
    const one = await t.online('GET', `/orderBase/orderDetail?orderId=${orderId}&type=2`)
    expect(one.data).toMatchObject({ orderId, blindBoxStatus: '1', payType: 1, blindBoxName: '数码好物盲盒' })
    expect(one.data.spuName).toBeTruthy()
    const order = (await t.online('GET', `/orderBase/orderDetail?orderId=${orderId}`)).data
    expect(order.orderBaseVO).toMatchObject({ orderId, orderType: 9, orderStatus: 20, orderSource: 3, totalPrice: one.data.totalPrice })
    // Its lines add up: the goods line and the goods total are the draw's share of the price, as is the total.
    expect(order.orderDetailVOS).toEqual([expect.objectContaining({ spuName: one.data.spuName, num: 1, skuPrice: one.data.totalPrice })])
    expect(order.goodsTotal).toBe(order.orderBaseVO.totalPrice)
    expect(order.promotion).toBe(one.data.fansAward)
    // An ordinary order still reads as before.
    const plain = (t.db.prepare('SELECT orderId FROM order_base WHERE supplierId = 1 LIMIT 1').get() as { orderId: string }).orderId
    expect((await t.online('GET', `/orderBase/orderDetail?orderId=${plain}`)).data.orderBaseVO.orderId).toBe(plain)
    // Type 2 looks among the draws only, so an order that exists but is no draw is not found.
    expect((await t.online('GET', `/orderBase/orderDetail?orderId=${plain}&type=2`)).code).toBe(Codes.NOT_FOUND)
  })

  it('keeps each shop to its own draws', async () => {
    const online = (await draws()).data.list.map((d: any) => d.orderId)
    const store = (await draws(t.store)).data.list
    // Keeps the `every` check below from passing on an empty list.
    expect(store.length).toBeGreaterThan(0)
    expect(store.every((d: any) => d.blindBoxName !== '水果惊喜盲盒' && !online.includes(d.orderId))).toBe(true)
    expect((await t.store('GET', `/orderBase/orderDetail?orderId=${online[0]}&type=2`)).code).toBe(Codes.NOT_FOUND)
    // Only a refusal is required here; which code the ordinary order detail answers with is left
    // open.
    expect((await t.store('GET', `/orderBase/orderDetail?orderId=${online[0]}`)).code).not.toBe(0)
  })
})
