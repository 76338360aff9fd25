/*
 * Runs tables of inputs against the pure wallet rules, with no page, clock or network involved.
 * The rows pin the rounding, the order in which the two refusal chains answer, and how absent or
 * unknown values read. In the refusal tables a null answer means the input passes.
 */
import { describe, expect, it } from 'vitest'
import { amountInput, dayOfParts, goodsText, payoutFormRefusal, splitMoney, withdrawRefusal, withdrawStatusText } from './wallet'

describe('wallet figures', () => {
  // 1.005 must end in 01, although its binary value lies just below the half and toFixed(2) would
  // give 00; 1999.999 carries into the integer part.
  it.each([
    [123.5, ['123', '50']], [0, ['0', '00']], ['88.8', ['88', '80']], [1.005, ['1', '01']], [1999.999, ['2000', '00']],
    [undefined, []], [null, []], ['', []],
  ])('%j shows as %j', (amount, parts) => {
    expect(splitMoney(amount)).toEqual(parts)
  })
})

describe('the withdrawal checks, in order', () => {
  // Comparison is in whole fen: 100.11 becomes 10011 against 10010 and is refused, while 100.1
  // equals its balance and passes. Text such as abc counts as 0 fen.
  it.each([
    ['', 100, '输入的金额不能小于1元'],
    ['0.5', 100, '输入的金额不能小于1元'],
    ['0.99', 100, '输入的金额不能小于1元'],
    ['0', 0, '输入的金额不能小于1元'],
    // Below 1 yuan is checked first, even above the balance.
    ['0.5', 0.2, '输入的金额不能小于1元'],
    ['1', 0, '输入的金额不能大于您的当前余额'],
    ['100.11', 100.1, '输入的金额不能大于您的当前余额'],
    ['0.3', 0.3, '输入的金额不能小于1元'],
    ['100.1', 100.1, null],
    ['1', 1, null],
    ['1842.5', 1842.5, null],
    ['abc', 100, '输入的金额不能小于1元'],
  ])('%j with a balance of %j → %j', (typed, balance, answer) => {
    expect(withdrawRefusal(typed, balance)).toBe(answer)
  })

  // Extra decimals are cut, not rounded, and full-width digits vanish because \d matches ASCII
  // digits only.
  it.each([
    ['12.345', '12.34'], ['1a2', '12'], ['.5', '.5'], ['1..2', '1.'], ['0012', '0012'], ['１２', ''],
  ])('the amount field keeps %j as %j', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept)
  })
})

describe('the payout account checks, in order', () => {
  const ok = { name: '林晓', bindCard: '13800000003', phone: '13800000003', verifyCode: '123456' }
  // Each row overrides the valid form; the first breaks all four fields, so the name must answer
  // first.
  it.each([
    [{ name: '' , bindCard: 'x', phone: 'x', verifyCode: 'x' }, '请输入真实姓名'],
    [{ bindCard: '12800000003' }, '请输入正确的支付宝账户'],
    [{ bindCard: '1380000000' }, '请输入正确的支付宝账户'],
    [{ bindCard: '19800000003' }, '请输入正确的支付宝账户'],
    [{ bindCard: 'lin@@example' }, '请输入正确的支付宝账户'],
    [{ bindCard: 'lin.xiao@example.com' }, null],
    [{ bindCard: '13900000000' }, null],
    [{ phone: '1380000000' }, '请输入正确的手机号'],
    [{ phone: '19800000003' }, '请输入正确的手机号'],
    [{ verifyCode: '12345' }, '请输入正确的验证码'],
    [{ verifyCode: '12345a' }, '请输入正确的验证码'],
    [{ verifyCode: '1234567' }, '请输入正确的验证码'],
    [{}, null],
  ])('%j → %j', (over, answer) => {
    expect(payoutFormRefusal({ ...ok, ...over })).toBe(answer)
  })
})

describe('record texts', () => {
  // A count of 0 drops out together with its x.
  it.each([
    [[{ spuName: '草莓', skuName: '500g', num: 2 }], '草莓；500g；x2'],
    [[{ spuName: '草莓', num: 0 }, { spuName: '橙', skuName: '', num: 1 }], '草莓；橙；x1'],
    [undefined, ''],
    [[], ''],
  ])('goods %j read %j', (goods, text) => {
    expect(goodsText(goods)).toBe(text)
  })

  it.each([
    ['REVIEWING', '审核中'], ['REVIEW_SUCCESS', '审核成功'], ['REVIEW_FAIL', '审核失败'], ['WITHDRAW_SUCCESS', '提现成功'], ['PAYING', 'PAYING'],
  ])('state %s reads %s', (code, text) => {
    expect(withdrawStatusText(code)).toBe(text)
  })

  it('joins the picker parts into a day', () => {
    expect(dayOfParts(['2026', '3', '7'])).toBe('2026-03-07')
    expect(dayOfParts(['2026', '12', '31'])).toBe('2026-12-31')
  })
})
