/*
 * Checks the pure wallet rules with tables of inputs and expected results, without a database or
 * server. The cases sit mostly on the edges: amounts that floating point would distort, the last
 * allowed withdrawal, month ends and empty end times. The current time is passed in as a value, so
 * the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { allowanceRefusal, alipayOrderString, fenOf, offeredPlan, renewedEnd, WITHDRAWALS_PER_PERIOD } from './rules'

describe('wallet rules', () => {
  // Multiplying and truncating would fail here: 19.99 * 100 is 1998.9999999999998 in floating
  // point. The 0.1 + 0.2 case (0.30000000000000004) must still give 30.
  it.each([
    ['12.5', 1250], ['12.50', 1250], ['0.01', 1], ['1', 100], ['0', 0], ['0.5', 50], [0.29, 29], ['999999999.99', 99999999999], [19.99, 1999],
    [0.1 + 0.2, 30],
  ] as const)('%j yuan is %i fen', (yuan, fen) => {
    expect(fenOf(yuan)).toBe(fen)
  })

  // Number() would accept several of these, reading '0x10' as 16 and '1e2' as 100. An amount such
  // as 1.005 must be refused, not rounded.
  it.each(['0x10', '0b1', '0o7', '1e2', '+1', '-1', ' 1', '1 ', '1.', '.5', '01', '00', '1.0000001', '1.005', '１', 'Infinity', 1.005, 1.0000001, NaN, Infinity])(
    '%j is not read as an amount at all', (yuan) => {
      expect(() => fenOf(yuan)).toThrow('金额格式不正确，请填写数字，最多两位小数')
    },
  )

  it.each([
    [{ role: 3, rechargeType: 7, deposit: 0 }, 1],
    [{ role: 2, rechargeType: 2, deposit: 1000 }, 2],
    [{ role: 3, rechargeType: 8, deposit: 1000 }, 8],
    [{ role: 3, rechargeType: 0, deposit: 1000 }, 7],
    [{ role: 2, rechargeType: 1, deposit: 1000 }, 2],
  ])('%j is offered plan %i', (shop, code) => {
    expect(offeredPlan(shop).rechargeType).toBe(code)
  })

  // With five requests per period, 4 used still passes and 5 is refused. An empty end time counts
  // as expired.
  it.each([
    ['2027-12-31 23:59:59', 0, null],
    ['2027-12-31 23:59:59', WITHDRAWALS_PER_PERIOD - 1, null],
    ['2027-12-31 23:59:59', WITHDRAWALS_PER_PERIOD, 1012053],
    ['2026-06-01 00:00:00', 0, 1012052],
    ['', 0, 1012052],
  ])('a period ending %j with %i used answers %j', (endTime, used, code) => {
    expect(allowanceRefusal({ endTime, now: '2026-12-23 10:00:00', used })?.code ?? null).toBe(code)
  })

  // For 2027-01-31 plus one month, day 31 is cut to February's last day, 28, instead of running
  // over into March.
  it.each([
    ['2027-12-31 23:59:59', 12, '2026-12-23 10:00:00', '2028-12-31 23:59:59'],
    ['2027-01-31 12:00:00', 1, '2026-12-23 10:00:00', '2027-02-28 12:00:00'],
    // A period that already ended starts again from now.
    ['2026-03-01 00:00:00', 12, '2026-12-23 10:00:00', '2027-12-23 10:00:00'],
    ['', 12, '2026-12-23 10:00:00', '2027-12-23 10:00:00'],
  ])('renewing a period ending %j by %i months at %j ends it %j', (end, months, now, want) => {
    const [d, t] = now.split(' ')
    const [y, m, day] = d.split('-').map(Number)
    const [hh, mm, ss] = t.split(':').map(Number)
    // Built from local parts, with the month counted from zero, because renewedEnd also reads and
    // writes local time; the result then holds in any time zone.
    expect(renewedEnd(end, months, new Date(y, m - 1, day, hh, mm, ss))).toBe(want)
  })

  it('builds an Alipay order string whose values read back, with stand-in keys only', () => {
    const s = alipayOrderString({ tradeNo: 'CZ1', fen: 99800, subject: '标准版', reference: 'MOCK-abc', timestamp: '2026-12-23 10:00:00' })
    const p = new URLSearchParams(s)
    expect(p.get('sign')).toBe('MOCK-abc')
    expect(p.get('app_id')).toMatch(/^MOCK/)
    expect(JSON.parse(p.get('biz_content')!)).toMatchObject({ out_trade_no: 'CZ1', total_amount: '998.00', subject: '标准版' })
  })
})
