/*
 * Pins the coupon rules as pure functions: how each kind is shown, what the form fields refuse,
 * when a draft is complete, and which products and dates are accepted. The order of checks is part
 * of what is tested, since several rows break more than one rule and expect the message of the
 * earliest. Date cases pass in a fixed current time, so results do not depend on the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest'
import {
  checkCouponMoney, checkLimitMoney, couponKind, couponThresholdText, couponValueText, dateText, endDateError,
  isComplete, nextDay, productEntryError, startDateError, startsAfterEnd,
} from './coupon'

describe('kinds', () => {
  // Codes 0, 7 and null match no listed kind and share the fallback: no name or tag, an amount in
  // yuan and a threshold line.
  it.each([
    // code, chooser name, tag, value, threshold line
    [1, '满减券', '满减', '￥30', '满100元可用'],
    [2, '折扣券', '满折扣', '8.5折', '满100元可用'],
    [3, '无门槛券', '无门槛', '￥30', '无门槛使用'],
    [0, '', '', '￥30', '满100元可用'],
    [7, '', '', '￥30', '满100元可用'],
    [null, '', '', '￥30', '满100元可用'],
  ])('code %s', (code, name, tag, value, line) => {
    const money = code === 2 ? 8.5 : 30
    expect(couponKind(code)).toMatchObject({ name, tag })
    expect(couponValueText({ couponType: code, couponMoney: money })).toBe(value)
    expect(couponThresholdText({ couponType: code, limitMoney: 100 })).toBe(line)
  })

  it('reads the code from text as the route carries it', () => {
    expect(couponKind('2').name).toBe('折扣券')
  })
})

describe('threshold field', () => {
  // The digits before the point may be missing, so the empty text and .5 pass; 10.0 fails because
  // a decimal digit cannot be 0.
  it.each([
    ['', true], ['100', true], ['99999', true], ['99999.9', true], ['.5', true],
    ['100000', false], ['10.0', false], ['10.55', false], ['1e3', false], ['-1', false],
  ])('"%s" passes: %s', (text, passes) => {
    const r = checkLimitMoney(text)
    expect(r === null).toBe(passes)
    if (r) expect(r).toEqual({ msg: '使用条件最大设置5位，小数点后最多一位', clear: ['limitMoney'] })
  })
})

describe('value field, checks in order', () => {
  const LEN_AMOUNT = '面额最大设置6位，小数点后最多一位'
  const LEN_RATE = '折扣最大设置1位，小数点后最多一位'
  const ZERO = '请输入1~99999.9的数字'
  const ORDER = '使用条件必须比面额大'
  const FIRST = '请先输入使用条件'
  type Row = [string, string, string | null, string[]?]

  // Rows hold the value, the threshold, the expected message (null when accepted) and the fields
  // to clear. For kind 1, 1234567 also exceeds the threshold of 100 but is refused for its length
  // first; 100 against 100 clears both fields, because equality is refused as well. For kind 2, 0
  // has a valid format and fails as zero, while 0.0 already fails the format.
  const table: Record<number, Row[]> = {
    1: [
      ['30', '', FIRST, ['couponMoney']],
      ['', '', FIRST, ['couponMoney']],
      ['99.9', '100', null],
      ['100', '100', ORDER, ['couponMoney', 'limitMoney']],
      ['150', '100', ORDER, ['couponMoney', 'limitMoney']],
      ['10.0', '100', LEN_AMOUNT, ['couponMoney']],
      ['10.55', '100', LEN_AMOUNT, ['couponMoney']],
      ['1234567', '100', LEN_AMOUNT, ['couponMoney']],
      ['0', '100', ZERO, ['couponMoney']],
      ['', '100', ZERO, ['couponMoney']],
      ['.5', '100', null],
    ],
    2: [
      ['8', '', FIRST, ['couponMoney']],
      ['10', '100', LEN_RATE, ['couponMoney']],
      ['9.5', '100', null],
      ['8.50', '100', LEN_RATE, ['couponMoney']],
      ['0', '100', ZERO, ['couponMoney']],
      ['0.0', '100', LEN_RATE, ['couponMoney']],
      // The rate is not compared with a threshold in yuan: 8折 on orders of 5 yuan is kept.
      ['8', '5', null],
      ['9.9', '1', null],
    ],
    3: [
      ['30', '', null],
      ['999999.9', '', null],
      ['1000000', '', LEN_AMOUNT, ['couponMoney']],
      ['0', '', ZERO, ['couponMoney']],
      ['30.0', '', LEN_AMOUNT, ['couponMoney']],
    ],
  }
  // Object.entries turns the kind into a text key, so it is converted back to a number for the
  // call; the check compares kinds strictly.
  for (const [kind, rows] of Object.entries(table)) {
    it.each(rows)(`kind ${kind}: value "%s" with threshold "%s" -> %s`, (value, limit, msg, clear) => {
      const r = checkCouponMoney(Number(kind), value, limit)
      expect(r).toEqual(msg === null ? null : { msg, clear })
    })
  }
})

describe('completeness', () => {
  // Only emptiness counts here, not format or range; kind 3 is complete without a threshold, the
  // other two are not.
  it.each([
    [1, 'a', '10', '100', true], [1, 'a', '10', '', false], [1, '', '10', '100', false], [1, 'a', '', '100', false],
    [2, 'a', '8', '100', true], [2, 'a', '8', '', false],
    [3, 'a', '10', '', true], [3, '', '10', '', false], [3, 'a', '', '', false],
  ])('kind %i name "%s" value "%s" threshold "%s" -> %s', (couponType, couponName, couponMoney, limitMoney, ok) => {
    expect(isComplete({ couponType, couponName, couponMoney, limitMoney })).toBe(ok)
  })
})

describe('chosen product checks', () => {
  // An empty quantity is reported before the price: in the third row 10 is not above 10 either,
  // yet the incomplete message wins. The price must be strictly higher than the amount, so 10.1
  // passes against 10, and the quantity limit of 10000 is itself allowed.
  it.each([
    [1, '10', { spuSoldPrice: 50, lssuedQuantity: '' }, '请将信息填写完整'],
    [1, '10', { spuSoldPrice: 10, lssuedQuantity: '5' }, '优惠券面额必须小于商品售价'],
    [1, '10', { spuSoldPrice: 10, lssuedQuantity: '' }, '请将信息填写完整'],
    [1, '10', { spuSoldPrice: 50, lssuedQuantity: '0' }, '优惠券添加数量为1~10000'],
    [1, '10', { spuSoldPrice: 50, lssuedQuantity: '10001' }, '优惠券添加数量为1~10000'],
    [1, '10', { spuSoldPrice: 50, lssuedQuantity: '1.5' }, '优惠券添加数量为1~10000'],
    [1, '10', { spuSoldPrice: 50, lssuedQuantity: '10000' }, null],
    [3, '10', { spuSoldPrice: 10.1, lssuedQuantity: '1' }, null],
    // A rate is no amount off: a product priced 5 yuan takes an 8折 coupon.
    [2, '8', { spuSoldPrice: 5, lssuedQuantity: '20' }, null],
  ])('kind %i value %s, %j -> %s', (kind, money, entry, msg) => {
    expect(productEntryError(kind, money, entry)).toBe(msg)
  })
})

describe('validity dates', () => {
  // Months count from 0, so this is 31 January. The afternoon hour matters: the start check drops
  // it, otherwise midnight of the same day would count as past.
  const now = new Date(2026, 0, 31, 15, 30)
  it('tomorrow of the last day of a month is the first of the next', () => {
    expect(dateText(now)).toBe('2026-1-31')
    expect(nextDay('2026-1-31')).toBe('2026-2-1')
    expect(nextDay('2026-12-31')).toBe('2027-1-1')
  })
  // February 2026 has 28 days, so 2 March is exactly 30 days after 31 January and passes; 3 March
  // is day 31.
  it.each([
    ['2026-1-30', '开始时间必须要在今天之后'],
    ['2026-1-31', null],
    ['2026-3-2', null],
    ['2026-3-3', '开始时间不可超过当前时间30天'],
  ])('start %s -> %s', (d, msg) => expect(startDateError(d, now)).toBe(msg))
  // An end date runs to 23:59:59, so an end on the start day passes. 11 May is 90 days and a
  // fraction after 10 February, which rounds down to the permitted 90; 12 May gives 91.
  it.each([
    ['2026-2-9', '结束时间必须要在开始时间之后'],
    ['2026-2-10', null],
    ['2026-5-11', null],
    ['2026-5-12', '结束日期最多支持选择到开始时间之后的90天'],
  ])('end %s after a start on 2026-2-10 -> %s', (d, msg) => expect(endDateError(d, '2026-2-10')).toBe(msg))
  // Both texts are read as local midnights and compared strictly, so equal days are not out of
  // order.
  it('a start on the end day is in order, a day later is not', () => {
    expect(startsAfterEnd('2026-2-10', '2026-2-10')).toBe(false)
    expect(startsAfterEnd('2026-2-11', '2026-2-10')).toBe(true)
  })
})
