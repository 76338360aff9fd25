/*
 * Checks the coupon rules, largely through tables that set inputs beside the expected result or
 * the exact refusal text. The rules run without a database: products and offered coupons come from
 * plain records through callbacks, and the current time is a fixed date. Refusals pass through one
 * helper that turns them into text, so accepted and refused rows share a table, with null for
 * accepted. Many rows sit on a limit or one step past it, and some depend on the order of the
 * checks, since the first refusal ends the run.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '../../core'
import {
  checkCouponFields, checkProducts, checkPromoted, faceOf, guardMessage, mayName, parseDay, priceConflicts, remainderFen,
  type CouponFields, type CouponType, type ShopProduct,
} from './rules'

const refusal = (run: () => unknown): string | null => {
  try {
    run()
    return null
  } catch (e) {
    // Anything but an ApiError is rethrown, so a TypeError inside a rule fails the test instead of
    // passing for a refusal.
    if (e instanceof ApiError) return e.message
    throw e
  }
}

describe('what a coupon leaves of a price', () => {
  // Discounts round down: 999 fen at value 850 is 849.15 and leaves 849. An amount off is
  // subtracted with no floor at zero, so 2500 − 3000 stays −500.
  it.each([
    // kind, value ×100, price in fen, remainder
    [1, 2000, 5990, 3990],
    [3, 3000, 3000, 0],
    [3, 3000, 2500, -500],
    [2, 850, 10000, 8500],
    [2, 850, 999, 849],
    [2, 10, 999, 9],
    [2, 10, 99, 0],
  ])('kind %i value %i on %i fen leaves %i', (couponType, couponValue, price, left) => {
    expect(remainderFen({ couponType, couponValue }, price)).toBe(left)
  })

  // mayName reads only onSale and soldFens, so id and name are fillers. Zero left already counts
  // as too cheap: 2000 − 2000 is refused, and at value 10 a price of 100 fen leaves 1 while 99
  // leaves 0.
  const p = (soldFens: number[], onSale = true): ShopProduct => ({ id: 1, spuName: 'x', onSale, soldFens })
  it.each([
    ['every SKU above the amount off', { couponType: 1, couponValue: 2000 }, p([2001, 5000]), true],
    ['one SKU at the amount off', { couponType: 3, couponValue: 2000 }, p([2000, 5000]), false],
    ['not on sale', { couponType: 1, couponValue: 100 }, p([5000], false), false],
    ['no SKU', { couponType: 1, couponValue: 100 }, p([]), false],
    ['a discount keeps a price', { couponType: 2, couponValue: 10 }, p([100]), true],
    ['a discount that rounds to nothing', { couponType: 2, couponValue: 10 }, p([99]), false],
  ])('%s: may name %s', (_what, face, product, ok) => expect(mayName(face, product)).toBe(ok))
})

describe('price guard and price check', () => {
  const coupons = [
    { id: 1, couponName: '立减30', couponType: 3, couponValue: 3000 },
    { id: 2, couponName: '满减10', couponType: 1, couponValue: 1000 },
    { id: 3, couponName: '一折', couponType: 2, couponValue: 10 },
  ]
  // Text and number prices both become whole fen before comparing: '0.5' is 50 and 9.99 is 999.
  // Only the first SKU has a skuValue, so only its label is joined with a hyphen.
  const skus = [{ skuName: '大', skuValue: '红', soldPrice: '30' }, { skuName: '小', soldPrice: 9.99 }, { skuName: '中', soldPrice: '0.5' }]

  it('lists every coupon that leaves nothing of some SKU, with those SKUs in order', () => {
    const out = priceConflicts(coupons, skus)
    expect(out.map((c) => [c.coupon.id, c.skus.map((k) => [k.name, k.soldFen, k.remainderFen])])).toEqual([
      [1, [['大-红', 3000, 0], ['小', 999, -2001], ['中', 50, -2950]]],
      [2, [['小', 999, -1], ['中', 50, -950]]],
      [3, [['中', 50, 0]]],
    ])
    // At 3001 fen the amount-off coupon of 3000 leaves 1 fen, which is enough. A coupon with no
    // low SKU is dropped, not listed with an empty array; guardMessage relies on that when it
    // reads the first SKU.
    expect(priceConflicts(coupons, [{ skuName: '大', soldPrice: '30.01' }]).map((c) => c.coupon.id)).toEqual([])
  })

  it('names the first SKU of the first coupon in its refusal', () => {
    const [first, , third] = priceConflicts(coupons, skus)
    expect(guardMessage(first)).toBe('规格“大-红”的销售价不能低于优惠券优惠金额30元')
    expect(guardMessage(third)).toBe('规格“中”的销售价过低，使用0.1折优惠券“一折”后不足0.01元')
  })
})

describe('days', () => {
  // 29 February and month 13 match the pattern but roll over in Date, to 1 March and to January
  // 2027, and the mismatch with the given parts yields null. Hour 24 fails the separate time
  // check.
  it.each([
    ['2026-3-9 00:00:00', { year: 2026, month: 3, day: 9 }],
    ['2026-03-09', { year: 2026, month: 3, day: 9 }],
    ['2026-2-29 00:00:00', null],
    ['2026-13-1', null],
    ['2026-3-9 24:00:00', null],
    ['9 March', null],
    [null, null],
  ])('%s reads %j', (text, day) => expect(parseDay(text)).toEqual(day))
})

describe('fields of a new coupon, refusals in order', () => {
  // Base coupons start at midnight of this same day, 15 hours before now, and still pass because
  // whole calendar days are compared, not instants.
  const now = new Date(2026, 0, 31, 15, 0)
  const base = (kind: CouponType, over: Partial<CouponFields> = {}): CouponFields => ({
    couponType: kind, couponName: '春季券', couponMoney: kind === 2 ? '8.5' : '10', limitMoney: kind === 3 ? '' : '100',
    createTime: '2026-1-31 00:00:00', expireTime: '2026-2-1 23:59:59', restrictedAccessQuantity: 1, ...over,
  })
  // Counted from 31 January, 2 March is day 30 and passes while 3 March is day 31; likewise an end
  // on 1 May is day 90 and 2 May day 91. '10.0' is refused because a digit after the point must be
  // 1 to 9. A rate of 8 with a threshold of 5 passes, as only kind 1 compares the two.
  const table: [CouponType, Partial<CouponFields>, string | null][] = [
    [1, {}, null],
    [1, { couponType: 2 }, '优惠券类型与接口不符'],
    [1, { couponName: '  ' }, '请输入优惠券的名称'],
    [1, { couponName: '一二三四五六七八九十十' }, '优惠券名称最多10个字'],
    [1, { limitMoney: '' }, '请先输入使用条件'],
    [1, { limitMoney: '100.25' }, '使用条件最大设置5位，小数点后最多一位'],
    [1, { limitMoney: '100000' }, '使用条件最大设置5位，小数点后最多一位'],
    [1, { limitMoney: '0' }, '使用条件必须大于0'],
    [1, { couponMoney: '10.0' }, '面额最大设置6位，小数点后最多一位'],
    [1, { couponMoney: '0' }, '面额必须大于0'],
    [1, { couponMoney: '100' }, '使用条件必须比面额大'],
    [1, { couponMoney: '99.9' }, null],
    [1, { restrictedAccessQuantity: 0 }, '每人限领1~3张'],
    [1, { restrictedAccessQuantity: 4 }, '每人限领1~3张'],
    [1, { restrictedAccessQuantity: 2.5 }, '每人限领1~3张'],
    [1, { createTime: '2026-2-30 00:00:00' }, '时间格式不正确'],
    [1, { createTime: '2026-1-30 00:00:00' }, '开始时间必须要在今天之后'],
    [1, { createTime: '2026-3-3 00:00:00', expireTime: '2026-3-4 23:59:59' }, '开始时间不可超过当前时间30天'],
    [1, { createTime: '2026-3-2 00:00:00', expireTime: '2026-3-4 23:59:59' }, null],
    [1, { expireTime: '2026-1-30 23:59:59' }, '结束时间必须要在开始时间之后'],
    [1, { expireTime: '2026-1-31 23:59:59' }, null],
    [1, { expireTime: '2026-5-1 23:59:59' }, null],
    [1, { expireTime: '2026-5-2 23:59:59' }, '结束日期最多支持选择到开始时间之后的90天'],
    [2, {}, null],
    [2, { couponMoney: '10' }, '折扣最大设置1位，小数点后最多一位'],
    [2, { couponMoney: '0' }, '折扣需在0.1~9.9折之间'],
    [2, { couponMoney: '8', limitMoney: '5' }, null],
    [2, { limitMoney: '' }, '请先输入使用条件'],
    [3, {}, null],
    [3, { limitMoney: '50' }, '无门槛券不设使用条件'],
    [3, { couponMoney: '1000000' }, '面额最大设置6位，小数点后最多一位'],
    [3, { couponMoney: 30 }, null],
  ]
  it.each(table)('kind %i %j -> %s', (kind, over, msg) => {
    expect(refusal(() => checkCouponFields(kind, base(kind, over), now))).toBe(msg)
  })

  it('keeps whole days, the value ×100 and the threshold in fen', () => {
    expect(checkCouponFields(2, base(2, { limitMoney: '99.5' }), now)).toEqual({
      couponType: 2, couponName: '春季券', couponValue: 850, limitFen: 9950,
      createTime: '2026-01-31 00:00:00', expireTime: '2026-02-01 23:59:59', restrictedAccessQuantity: 1,
    })
  })

  it('a product selection is asked with a value checked the same way', () => {
    expect(faceOf(2, '8.5')).toEqual({ couponType: 2, couponValue: 850 })
    expect(refusal(() => faceOf(1, 'abc'))).toBe('面额格式不正确')
    // faceOf has one message per kind for malformed and zero values, so '10' gets the range text
    // here but the digits text from checkCouponFields.
    expect(refusal(() => faceOf(2, '10'))).toBe('折扣需在0.1~9.9折之间')
  })
})

describe('products and promoted coupons of a new coupon', () => {
  const face = { couponType: 1, couponValue: 2000 }
  const products: Record<number, ShopProduct> = {
    1: { id: 1, spuName: '蓝莓', onSale: true, soldFens: [5900] },
    2: { id: 2, spuName: '香菇', onSale: true, soldFens: [1990] },
  }
  const pick = (list: { spuId: unknown; lssuedQuantity: unknown }[]) => () => checkProducts(face, list, (id) => products[id])
  // The count is checked before repeats, so 51 copies of product 1 get the count message. Product
  // 2 is refused because 1990 − 2000 is below zero.
  it.each([
    [[], '请选择商品'],
    [Array.from({ length: 51 }, () => ({ spuId: 1, lssuedQuantity: '1' })), '最多选择50个商品'],
    [[{ spuId: 1, lssuedQuantity: '1' }, { spuId: 1, lssuedQuantity: '2' }], '商品不能重复选择'],
    [[{ spuId: 1, lssuedQuantity: '0' }], '优惠券添加数量为1~10000'],
    [[{ spuId: 1, lssuedQuantity: '10001' }], '优惠券添加数量为1~10000'],
    [[{ spuId: 1, lssuedQuantity: '' }], '优惠券添加数量为1~10000'],
    [[{ spuId: 9, lssuedQuantity: '1' }], '商品不存在'],
    [[{ spuId: 2, lssuedQuantity: '1' }], '商品“香菇”不能使用该优惠券'],
    [[{ spuId: 1, lssuedQuantity: '10000' }], null],
  ])('%j -> %s', (list, msg) => expect(refusal(pick(list))).toBe(msg))

  // Coupon 21 meets every condition for shop 1; 22, 23 and 24 each miss one: being in force, being
  // promotable, belonging to another shop.
  const offered: Record<number, { id: number; supplierId: number; inForce: boolean; promotable: boolean }> = {
    21: { id: 21, supplierId: 7, inForce: true, promotable: true },
    22: { id: 22, supplierId: 7, inForce: false, promotable: true },
    23: { id: 23, supplierId: 7, inForce: true, promotable: false },
    24: { id: 24, supplierId: 1, inForce: true, promotable: true },
  }
  const promote = (list: { spullierId: unknown; couponId: unknown }[], offers = 1) => () => checkPromoted(1, list, offers, (id) => offered[id])
  // An empty list is refused only while something is on offer. Ids sent as text pass because both
  // are converted with Number before use.
  it.each([
    [[], 1, '请选择推广优惠券'],
    [[], 0, null],
    [[{ spullierId: 7, couponId: 21 }, { spullierId: 7, couponId: 21 }], 1, '推广优惠券不能重复选择'],
    [[{ spullierId: 7, couponId: 22 }], 1, '推广优惠券不存在或已失效'],
    [[{ spullierId: 7, couponId: 23 }], 1, '推广优惠券不存在或已失效'],
    [[{ spullierId: 1, couponId: 24 }], 1, '推广优惠券不存在或已失效'],
    [[{ spullierId: 7, couponId: 99 }], 1, '推广优惠券不存在或已失效'],
    [[{ spullierId: 8, couponId: 21 }], 1, '推广优惠券与店铺不符'],
    [[{ spullierId: '7', couponId: '21' }], 1, null],
  ])('%j with %i on offer -> %s', (list, offers, msg) => expect(refusal(promote(list, offers))).toBe(msg))
})
