/*
 * Runs the order rules through tables of cases: after-sales decisions first, then shipping and
 * consuming. Each row gives the input and the expected outcome, either a new case state, no
 * refusal, or a piece of the refusal text that the thrown message must contain. The rules take
 * plain objects, so no database is set up.
 */
import { describe, expect, it } from 'vitest'
import { caseDecision, checkConsumable, checkShippable } from './rules'

describe('after-sales decisions', () => {
  it.each([
    // case state, buyer's tracking number, kind, decision → new state or refusal
    [1, '', 1, 0, 6], [1, '', 0, 1, 2], [1, '', null, 1, 2],
    [2, 'ZT1', 1, 1, 5], [2, 'ZT1', 2, 1, 5], [2, 'ZT1', 0, 1, 4], [2, 'ZT1', null, 1, 4], [2, 'ZT1', 2, 0, 6],
    [2, '', 1, 1, '买家尚未寄回商品，暂不能处理'],
    [3, 'ZT1', 1, 1, '该售后已处理，请勿重复操作'], [5, '', 1, 0, '该售后已处理，请勿重复操作'], [6, '', 1, 1, '该售后已处理，请勿重复操作'],
  ] as const)('state %s (parcel %j, kind %s), decision %s → %s', (exchangeStatus, userExpressNo, aftermarketType, type, to) => {
    const c = { exchangeStatus, userExpressNo, aftermarketType }
    // A number in the last column is the state the move leads to, and a string is the refusal.
    // Kind null with decision 1 in state 2 gives 4, because the refund row lists kinds 1 and 2 and
    // the search falls through to the replacement row.
    if (typeof to === 'number') expect(caseDecision(c, type).to).toBe(to)
    else expect(() => caseDecision(c, type)).toThrow(to)
  })
})

describe('shipping and consumption', () => {
  // The base order passes checkShippable, so a row names just the fields that matter to it.
  const order = (o: Partial<Parameters<typeof checkShippable>[0]>) => ({ orderType: 9, orderStatus: 20, groupBuyStatus: null, groupOrderStatus: 1, ...o })
  it.each([
    [{}, null],
    [{ orderType: 2 }, '到店消费订单无需发货'],
    [{ orderStatus: 30 }, '订单已发货，请勿重复操作'],
    [{ orderStatus: 10 }, '订单当前状态不能发货'],
    [{ orderType: 7, groupOrderStatus: 2 }, '拼团未完成，暂不能发货'],
    [{ groupOrderStatus: 2 }, null],
    [{ groupOrderStatus: 4 }, '拼团未完成，暂不能发货'],
  ])('ships %j: %s', (o, refusal) => {
    if (refusal) expect(() => checkShippable(order(o))).toThrow(refusal)
    else expect(() => checkShippable(order(o))).not.toThrow()
  })
  it.each([
    [{ orderType: 2 }, null],
    [{ orderType: 4, groupBuyStatus: 0 }, null],
    [{ orderType: 1, groupBuyStatus: 1 }, null],
    [{ orderType: 1, groupBuyStatus: 0 }, '拼团尚未成功，暂不能核销'],
    [{ orderType: 2, orderStatus: 40 }, '订单已核销，请勿重复操作'],
    [{ orderType: 2, orderStatus: 60 }, '订单当前状态不能核销'],
    [{ orderType: 9 }, '物流配送订单不能核销'],
  ])('consumes %j: %s', (o, refusal) => {
    if (refusal) expect(() => checkConsumable(order(o))).toThrow(refusal)
    else expect(() => checkConsumable(order(o))).not.toThrow()
  })
})
