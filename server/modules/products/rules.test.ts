/*
 * Pins down the pure rules without a server or database: the two figures worked out from a price,
 * and the moves between review states. The figures are checked with exact results, at the edges
 * where a price stops covering its costs, and with values that are no usable amount. The review
 * part drives one table of moves through both entry kinds, so products and blind boxes are held to
 * the same transitions and differ only in noun and code. The last test fixes the numeric codes
 * themselves, because the table test reads its expected codes from REVIEW_STATES and would follow
 * a change there.
 */
import { describe, expect, it } from 'vitest'
import { fansRewardOf, reviewMove, REVIEW_STATES, settlementOf, type EntryKind, type ReviewMove, type ReviewState } from './rules'

describe('figures', () => {
  // Settlement in fen for the second row: 1550 − 1000 − 500 − 20 = 30, so 0.3 yuan. Working in
  // whole fen is what lets toBe compare exactly. Empty strings count as 0.
  it.each([
    // subsidy, reward, sold, points → fans reward, settlement
    [10, 5, '15.5', '', 5, 0.5],
    [10, 5, '15.5', '20', 5, 0.3],
    ['', '', '9.9', '', 0, 9.9],
    ['3.3', 0, '10', '0', 1.65, 6.7],
  ])('subsidy %s, reward %s, price %s, points %s', (s, r, p, i, fans, settle) => {
    const input = { sumSubsidyAmount: s, reportRewardAmount: r, soldPrice: p, integral: i }
    expect(fansRewardOf(input)).toBe(fans)
    expect(settlementOf(input)).toBe(settle)
  })

  it('refuses a price that cannot carry subsidy, reward and points', () => {
    // Subsidy and reward add up to exactly 15, and an equal price is already too low.
    expect(() => settlementOf({ sumSubsidyAmount: 10, reportRewardAmount: 5, soldPrice: '15', integral: '' })).toThrow('销售价要比总补贴加上发单奖励金额大')
    // Here the price passes the first check with 50 fen to spare, and the 50 points use up all of
    // it, leaving 0.
    expect(() => settlementOf({ sumSubsidyAmount: 10, reportRewardAmount: 5, soldPrice: '15.5', integral: '50' })).toThrow('结算价必须大于0')
  })

  it.each([Infinity, 1e308, -1, NaN, '1e400'])('never works out a figure from %s', (v) => {
    expect(() => settlementOf({ soldPrice: v })).toThrow('金额格式不正确')
    // fansRewardOf reads nothing but the subsidy, so the bad value has to go there; a bad
    // soldPrice would go unnoticed.
    expect(() => fansRewardOf({ soldPrice: 1, sumSubsidyAmount: v })).toThrow('金额格式不正确')
    // The price of 1 is valid and above zero costs, so the run gets as far as toCount, whose
    // message speaks of a quantity instead of an amount.
    expect(() => settlementOf({ soldPrice: 1, integral: v })).toThrow('数量格式不正确')
  })
})

describe('review states', () => {
  // Every state × move for both kinds: where it goes (tab and code), or the refusal.
  const table: [ReviewState, ReviewMove, ReviewState | string][] = [
    ['off', 'submit', 'waiting'], ['refused', 'submit', 'waiting'], ['waiting', 'submit', '已在审核中或出售中'], ['onSale', 'submit', '已在审核中或出售中'],
    ['onSale', 'takeDown', 'off'], ['waiting', 'takeDown', 'off'], ['refused', 'takeDown', 'off'], ['off', 'takeDown', '已下架'],
    ['waiting', 'approve', 'onSale'], ['onSale', 'approve', '该条目不在审核中'], ['off', 'approve', '该条目不在审核中'], ['refused', 'approve', '该条目不在审核中'],
    ['waiting', 'refuse', 'refused'], ['onSale', 'refuse', '该条目不在审核中'],
    ['onSale', 'edit', 'waiting'], ['waiting', 'edit', 'waiting'], ['off', 'edit', 'off'], ['refused', 'edit', 'refused'],
  ]
  const kinds: [EntryKind, string][] = [['product', '商品'], ['box', '盲盒']]
  // Each table row runs once per kind, with the kind's noun alongside for building the expected
  // message.
  it.each(kinds.flatMap(([kind, noun]) => table.map(([from, move, to]) => [kind, noun, from, move, to] as const)))(
    '%s: %s %s → %s', (kind, noun, from, move, to) => {
      // The third column holds either a state name or a refusal text; being a key of REVIEW_STATES
      // tells them apart.
      if (to in REVIEW_STATES) {
        const s = REVIEW_STATES[to as ReviewState]
        expect(reviewMove(kind, from, move)).toMatchObject({ state: to, goodsStatus: s.goodsStatus, code: s.code[kind] })
      } else {
        // Review refusals are complete sentences without the noun. The others are only the tail,
        // so 已下架 for a box becomes 该盲盒已下架.
        expect(() => reviewMove(kind, from, move)).toThrow(to.startsWith('该条目') ? to : `该${noun}${to}`)
      }
    },
  )

  it('keeps the codes the app reads: products 0/2/3, blind boxes 1/2/3', () => {
    // The expected rows follow the order in which REVIEW_STATES declares its keys: onSale,
    // waiting, off, refused. Reordering that object breaks this test even if no code changes.
    expect(Object.values(REVIEW_STATES).map((s) => [s.goodsStatus, s.code.product, s.code.box])).toEqual([
      ['ON_THE_SHELF', 2, 2], ['UNDER_REVIEW', 2, 2], ['OFF_THE_SHELF', 0, 1], ['OFF_THE_SHELF', 3, 3],
    ])
  })
})
