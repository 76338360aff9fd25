/*
 * Sends one product body first to the price check and then to the product update, and requires
 * both to reach the same verdict. The cases share one server and database from catalogue(), so
 * prices written by an accepted update stay for the cases after it. The case that ends 生鲜满减券 must
 * come after the table, where one row needs that coupon in force.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Codes } from '../../core'
import { body, catalogue } from '../../test/products'

let t: Awaited<ReturnType<typeof catalogue>>
beforeAll(async () => {
  t = await catalogue()
})
afterAll(() => t.app.close())

/** The update body the product form sends for a product, with its SKUs priced anew. */
async function priced(name: string, prices: string[]) {
  // Starts from the product as the server answers it, so its lables and categories go back as they
  // are. A SKU with no entry in the given prices keeps its own price.
  const id = t.idByName(name)
  const item = (await t.online('GET', `/goodsSpu/item?goodsSpuId=${id}`)).data
  const vo = item.goodsSpuVO
  return {
    ...body(), spuName: vo.spuName, sumSubsidyAmount: '0', reportRewardAmount: '0', skuLable1: vo.skuLable1, skuLable2: vo.skuLable2,
    categoryId: vo.categoryId, secondId: vo.secondId ?? '', id,
    sku: item.goodsSkus.map((k: any, i: number) => ({ ...k, soldPrice: prices[i] ?? String(k.soldPrice), integral: '' })),
  }
}
/**
 * Reads the stored prices past the API, so a refused update can be shown to have written nothing.
 */
const prices = (id: number) => t.db.prepare('SELECT soldPrice FROM goods_sku WHERE spuId = ? ORDER BY position').all(id)

describe('the price guard of product updates and the price check agree', () => {
  // Products of the online shop named by its coupons in force: 脐橙 (无门槛 30 off), 蓝莓 and 鸡蛋 (满100减20),
  // 耳机 and 榨汁杯 (8.5折), 双肩包 (满199减30, starting in a few days); 香菇 only by an ended coupon, 牛轧糖 only by an expired one.
  it.each([
    ['赣南脐橙 5斤装 现摘现发', ['30', '69.9'], ['脐橙立减券'], ['5斤装']],
    ['赣南脐橙 5斤装 现摘现发', ['25', '12'], ['脐橙立减券'], ['5斤装', '10斤装']],
    ['赣南脐橙 5斤装 现摘现发', ['30.1', '69.9'], [], []],
    ['云南高原蓝莓 125g×4盒', ['20'], ['生鲜满减券'], ['4盒装']],
    ['蓝牙降噪耳机 长续航', ['0.01', '259'], ['数码8.5折券'], ['曜石黑']],
    ['蓝牙降噪耳机 长续航', ['0.02', '259'], [], []],
    ['帆布双肩包 大容量', ['30'], ['周末满减券'], ['卡其']],
    ['香菇干货 250g', ['1'], [], []],
    ['手工牛轧糖礼盒 500g', ['1', '1'], [], []],
  ])('%s priced %j', async (name, newPrices, coupons, skus) => {
    // 30 off a price of 30 leaves 0 and conflicts, while 30.1 leaves 0.1 and passes. At 8.5折 a
    // price of 0.01 comes to 0.85 fen, under one fen; 0.02 comes to 1.7 fen.
    const b = await priced(name, newPrices)
    const check = await t.online('POST', '/supplierCoupon/couponCheck', b)
    expect(check.code).toBe(0)
    expect(check.data.map((c: any) => c.supplierCoupon.couponName)).toEqual(coupons)
    expect(check.data.flatMap((c: any) => c.skuNames)).toEqual(skus)
    const before = prices(b.id)
    const update = await t.online('PUT', '/goodsSpu/update', b)
    if (coupons.length) {
      expect(update.code).toBe(Codes.COUPON_PRICE)
      expect(update.msg).toContain(skus[0])
      expect(prices(b.id)).toEqual(before)
    } else {
      expect(update.code).toBe(0)
    }
  })

  it('answers the prices sent and what is left of them, never below 0', async () => {
    // 25 less 30 is -5 and 30 less 30 is 0, so both SKUs conflict; Math.max in couponCheck turns
    // the -5 into 0.
    const check = await t.online('POST', '/supplierCoupon/couponCheck', await priced('赣南脐橙 5斤装 现摘现发', ['25', '30']))
    expect(check.data).toHaveLength(1)
    expect(check.data[0]).toMatchObject({ skuNames: ['5斤装', '10斤装'], soldPrices: [25, 30], remainders: [0, 0] })
    expect(check.data[0].supplierCoupon).toMatchObject({ couponType: 3, couponMoney: 30, couponName: '脐橙立减券', restrictedAccessQuantity: 1 })
  })

  it('a coupon ended early no longer holds prices back', async () => {
    // The table above refuses this same price of 20. Ending sets status to 0, which takes the
    // coupon out of what guardCoupons selects.
    const b = await priced('云南高原蓝莓 125g×4盒', ['20'])
    const coupon = t.db.prepare("SELECT id FROM supplier_coupon WHERE couponName = '生鲜满减券'").get() as { id: number }
    expect((await t.online('GET', `/supplierCoupon/end?id=${coupon.id}`)).code).toBe(0)
    expect((await t.online('POST', '/supplierCoupon/couponCheck', b)).data).toEqual([])
    expect((await t.online('PUT', '/goodsSpu/update', b)).code).toBe(0)
  })

  it('checks only the shop\'s own products', async () => {
    const b = await priced('赣南脐橙 5斤装 现摘现发', ['1', '1'])
    expect((await t.store('POST', '/supplierCoupon/couponCheck', b)).code).toBe(Codes.NOT_FOUND)
  })
})
