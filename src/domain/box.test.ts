/*
 * Pins the blind-box rules by calling pure functions with tables of inputs and exact answers. The
 * price cases build up from one field's format, through the open range between the single price
 * and the N-draw default, to the save check over the three draws. Recovery points, status and
 * payment texts and tier names follow, with empty or unknown input beside ordinary values.
 */
import { describe, expect, it } from 'vitest'
import {
  MULTI_FORMAT_TOAST, MULTI_RANGE_TOAST, SINGLE_FORMAT_TOAST, boxOrderStatusText, boxOrderTabs, boxPayName,
  defaultMultiPrice, defaultRecovery, multiPriceFault, perDrawRecovery, pricesOutOfOrder, singlePriceFault, tierName,
} from './box'

describe('price rules', () => {
  // 12.0 fails because a decimal digit must be 1 to 9, and 10000 because it has five digits.
  it.each([
    ['33.3', ''], ['9999.9', ''], ['0', ''], ['12', ''], ['0.5', ''],
    ['10000', SINGLE_FORMAT_TOAST], ['12.0', SINGLE_FORMAT_TOAST], ['12.55', SINGLE_FORMAT_TOAST],
    ['.5', SINGLE_FORMAT_TOAST], ['12.', SINGLE_FORMAT_TOAST], ['-1', SINGLE_FORMAT_TOAST], ['1e3', SINGLE_FORMAT_TOAST],
    ['', ''],
  ])('single price %j -> %j', (v, toast) => {
    expect(singlePriceFault(v)).toBe(toast)
  })

  // Both bounds are exclusive: with 33.3 and 3 draws, 33.3 and 99.9 are refused while 33.4 and
  // 99.8 pass. With 9999.9 and 10 draws the default is 99999, so 99999.9 is well formed but out of
  // range.
  it.each([
    // single 33.3: defaults 99.9, 166.5, 333
    ['99.8', '33.3', 3, ''], ['33.4', '33.3', 3, ''], ['99.9', '33.3', 3, MULTI_RANGE_TOAST], ['33.3', '33.3', 3, MULTI_RANGE_TOAST],
    ['166.4', '33.3', 5, ''], ['166.5', '33.3', 5, MULTI_RANGE_TOAST], ['332.9', '33.3', 10, ''], ['333', '33.3', 10, MULTI_RANGE_TOAST],
    // no single price counts as 0: every multi price is refused
    ['5', '', 3, MULTI_RANGE_TOAST], ['0.1', '', 10, MULTI_RANGE_TOAST],
    // the format is checked before the range
    ['100000', '33.3', 10, MULTI_FORMAT_TOAST], ['99999.9', '9999.9', 10, MULTI_RANGE_TOAST], ['99998', '9999.9', 10, ''],
    ['50.0', '33.3', 3, MULTI_FORMAT_TOAST], ['50.25', '33.3', 3, MULTI_FORMAT_TOAST], ['', '33.3', 3, ''],
  ])('multi price %j with single %j for %i draws -> %j', (v, single, n, toast) => {
    expect(multiPriceFault(v, single, n)).toBe(toast)
  })

  it('works the defaults out to one decimal, and leaves them empty without a single price', () => {
    expect([3, 5, 10].map((n) => defaultMultiPrice('33.3', n))).toEqual([99.9, 166.5, 333])
    // Plain 0.7 * 3 gives 2.0999999999999996; rounding ten times that to 21 and dividing by 10
    // gives 2.1.
    expect(defaultMultiPrice('0.7', 3)).toBe(2.1)
    expect(defaultMultiPrice('', 3)).toBeNull()
  })

  it('refuses on save a multi-draw price a later single price left out of order, naming it', () => {
    const box = { blindBoxPrice: '10', boxThreePrice: '25', boxFivePrice: '45', boxTenPrice: '90' }
    expect(pricesOutOfOrder(box)).toBe('')
    // 25 is now below the single price of 30.
    expect(pricesOutOfOrder({ ...box, blindBoxPrice: '30' })).toBe('3连抽价格必须大于单次售价并且小于默认连抽价格，请重新填写')
    // At 9 the defaults are 27, 45 and 90: 25 fits, but 45 is not below 45. 90 fails too, yet the
    // loop answers with the first fault in draw order.
    expect(pricesOutOfOrder({ ...box, blindBoxPrice: '9' })).toBe('5连抽价格必须大于单次售价并且小于默认连抽价格，请重新填写')
    // loaded values are numbers
    expect(pricesOutOfOrder({ blindBoxPrice: 19.9, boxThreePrice: 59.6, boxFivePrice: 99.4, boxTenPrice: 198.9 })).toBe('')
  })
})

describe('recovery figures', () => {
  // The 3-draw keeps one decimal even for a whole result, so 15 / 3 reads 5.0.
  it.each([
    [15, 3, '5.0'], [12, 5, '2.4'], [7, 10, '0.7'], [10, 3, '3.3'], ['', 3, ''],
  ] as const)('a total of %j over %i draws reads %j', (total, n, shown) => {
    expect(perDrawRecovery(total, n)).toBe(shown)
  })
  it('multiplies the single points unrounded, and shows nothing for an empty or odd text', () => {
    expect(defaultRecovery('2.5', 3)).toBe('7.5')
    expect(defaultRecovery('', 3)).toBe('')
    expect(defaultRecovery('abc', 3)).toBe('')
  })
})

describe('draw texts', () => {
  // State 3 reads 已发货 for role 3 alone; unknown and absent states fall through to 消费.
  it.each([
    ['1', 3, '已打开'], ['2', 2, '已回收'], ['3', 3, '已发货'], ['3', 2, '消费'], ['3', 1, '消费'], ['3', undefined, '消费'],
    ['9', 3, '消费'], [undefined, 3, '消费'],
  ])('state %j of a shop of role %j reads %j', (s, role, t) => {
    expect(boxOrderStatusText(s, role)).toBe(t)
  })
  it('names the fourth tab by the shop kind', () => {
    expect(boxOrderTabs(3)).toEqual(['全部', '已打开', '已回收', '已发货'])
    expect(boxOrderTabs(2)[3]).toBe('消费')
    expect(boxOrderTabs(1)[3]).toBe('已发货')
  })
  it.each([[1, '微信'], [2, '支付宝'], [3, '余额'], [4, '积分'], [undefined, '积分'], ['2', '支付宝']])('payType %j reads %j', (p, t) => {
    expect(boxPayName(p)).toBe(t)
  })
})

describe('tiers', () => {
  const tiers = [{ boxQualityName: '普通' }, { boxQualityName: '稀有' }, { boxQualityName: '超神' }]
  // Positions count from 1, so 3 is the last of three; 0, 4 and 1.5 name no tier.
  it.each([[3, '超神'], [1, '普通'], ['', ''], [0, ''], [4, ''], [1.5, '']])('position %j names %j', (q, name) => {
    expect(tierName(tiers, q)).toBe(name)
  })
  it('reads a placeholder by its name', () => {
    expect(tierName([{ name: '普通' }, { name: '稀有' }], 2)).toBe('稀有')
  })
})
