/*
 * Builds order records and checks which labelled rows the two detail pages get from them, in what
 * order and with what values. A record comes from `detail`, or from `withCase` when an after-sales
 * case is needed; it goes through one of the row builders, and the result is read back as a list
 * of labels or as the value under one label. Payment lines pass through the real `paidLines`
 * first, because the builders count and label the lines they are given without filtering them.
 * Many cases check that a row is absent, so the label texts must match the builders character for
 * character, colons included.
 */
import { describe, expect, it } from 'vitest'
import { paidLines, type OrderBaseVO, type OrderDetail } from './order'
import { caseRows, caseRowsAfterPictures, detailInfoRows, detailMoneyRows, salesInfoRows, salesMoneyRows, type InfoRow } from './order-rows'

/**
 * `o` is merged field by field over the default order, while `extra` replaces whole top-level
 * fields: passing `paymentDetailVOS` discards the default 88 line. An explicit undefined or null
 * in `o` also overrides its default.
 */
const detail = (o: OrderBaseVO, extra: Partial<OrderDetail> = {}): OrderDetail => ({
  orderBaseVO: { orderId: '20260101', createTime: '2026-01-01 10:00:00', paidTime: '2026-01-01 10:01:00', refundTime: '2026-01-02 09:00:00', totalPrice: 88, settlementMoney: 80, ...o },
  paymentBaseVO: { payNo: 'P1' },
  paymentDetailVOS: paidLines([{ payType: 1, paymentAmount: 88 }]),
  orderExpressVO: { expressCompany: '顺丰速运', expressNo: 'SF1' },
  ...extra,
})
/**
 * Keeps order and duplicates, so `toEqual` on the labels checks the sequence of rows as well.
 */
const labels = (rows: InfoRow[]) => rows.map((r) => r.label)
/**
 * Gives undefined for a missing row and '' for a row with an empty value, and the tests rely on
 * that difference. With a repeated label only the first row is found.
 */
const value = (rows: InfoRow[], label: string) => rows.find((r) => r.label === label)?.value

describe('order detail rows', () => {
  // The points line of 0 is dropped by `paidLines`, so one line is left and the total, which needs
  // more than one, stays away.
  it('two payment lines of which one is 0: one line row, no total row, one pay name', () => {
    const d = detail({ orderType: 9, orderStatus: 20 }, { paymentDetailVOS: paidLines([{ payType: 6, paymentAmount: 0 }, { payType: 2, paymentAmount: 88 }]) })
    const money = detailMoneyRows(d)
    expect(labels(money)).not.toContain('支付总金额:')
    // The filter cannot catch the total row by accident, since 支付总金额: does not end in 支付:.
    expect(money.filter((r) => r.label.endsWith('支付:'))).toEqual([{ label: '支付宝支付:', value: '￥88' }])
    expect(value(detailInfoRows(d), '支付方式：')).toBe('支付宝')
  })

  it('two paid lines: the formatted total and both names joined by 、', () => {
    const d = detail({ orderType: 9, orderStatus: 20, totalPrice: 88.5 }, { paymentDetailVOS: paidLines([{ payType: 3, paymentAmount: 20 }, { payType: 1, paymentAmount: 68.5 }]) })
    // 88.5 becomes ￥88.50 because the total uses the price format; a single line such as 68.5
    // would stay ￥68.5.
    expect(value(detailMoneyRows(d), '支付总金额:')).toBe('￥88.50')
    expect(value(detailInfoRows(d), '支付方式：')).toBe('余额、微信')
  })

  it('all lines of 0 leave the pay name empty', () => {
    // The row itself stays: joining an empty list gives '', where a missing row would give
    // undefined.
    const d = detail({ orderType: 9, orderStatus: 20 }, { paymentDetailVOS: paidLines([{ payType: 1, paymentAmount: 0 }]) })
    expect(value(detailInfoRows(d), '支付方式：')).toBe('')
  })

  it('status 50: no payment group, but refund time, source, refund amount and settlement', () => {
    // Source 7 is not in the source table and so falls back to 未知订单. The amounts show both styles,
    // ￥88.00 formatted and ￥80 as it arrives.
    const d = detail({ orderType: 1, orderStatus: 50, orderSource: 7 }, { paymentBaseVO: null, paymentDetailVOS: [] })
    const info = detailInfoRows(d)
    expect(labels(info)).toEqual(['订单编号：', '下单时间：', '退款时间：', '订单来源：'])
    expect(value(info, '订单来源：')).toBe('未知订单')
    const money = detailMoneyRows(d)
    expect(value(money, '退款金额:')).toBe('￥88.00')
    expect(value(money, '待结算金额:')).toBe('￥80')
  })

  it.each([
    [0, true], [undefined, true], [null, true], [1, false],
  ])('status 60 with isAfterSale %s: refund time in the payment group, refund amount %s, no settlement or rewards', (isAfterSale, refund) => {
    // groupOrderStatus 3 and non-zero rewards would show the reward rows in another status, so
    // here it is status 60 alone that hides them.
    const d = detail({ orderType: 9, orderStatus: 60, isAfterSale, reportRewardAmount: 3, groupOrderStatus: 3 }, { promotion: 2 })
    const info = labels(detailInfoRows(d))
    // Entries 0 and 1 are the order number and the creation time, so the slice holds the first two
    // rows of the payment group.
    expect(info.slice(2, 4)).toEqual(['支付时间：', '退款时间：'])
    const money = labels(detailMoneyRows(d))
    expect(money.includes('退款金额:')).toBe(refund)
    expect(money).not.toContain('待结算金额:')
    expect(money).not.toContain('粉丝奖励:')
    expect(money).not.toContain('发单金额:')
  })

  it('a dissolved group order reads 已解散 in the status row', () => {
    // Status 20 alone would read 待发货; groupOrderStatus 5 takes precedence over it.
    expect(value(detailInfoRows(detail({ orderType: 8, orderStatus: 20, groupOrderStatus: 5 })), '订单状态：')).toBe('已解散')
  })

  // Type 9 in status 30 is a shipped logistics order and still gets no tracking rows on this page.
  it.each([[7, 30, true], [14, 40, true], [9, 30, false], [8, 20, false]])('type %i status %i shows tracking rows: %s', (orderType, orderStatus, shown) => {
    const info = detailInfoRows(detail({ orderType, orderStatus, groupOrderStatus: 3 }))
    expect(labels(info).includes('物流单号')).toBe(shown)
    if (shown) expect(info.find((r) => r.label === '物流单号')!.copy).toEqual({ text: 'SF1', toast: '物流单号已复制' })
  })

  // groupOrderStatus 9 has no text, so the second row is present with an empty value instead of
  // being left out.
  it.each([[1, true], [2, true], [7, true], [8, false], [4, false]])('type %i shows the group-buy rows: %s', (orderType, shown) => {
    const info = detailInfoRows(detail({ orderType, orderStatus: 40, groupBuyStatus: 1, groupOrderStatus: 9 }))
    expect(labels(info).includes('团购状态：')).toBe(shown)
    if (shown) {
      expect(value(info, '团购状态：')).toBe('拼购成功')
      expect(value(info, '团购订单状态：')).toBe('')
    }
  })

  it.each([
    [9, 40, undefined, 3, true], [9, 60, undefined, 3, false], [9, 40, undefined, 1, false],
    [7, 60, 2, 3, true], [7, 40, 1, 3, false], [7, 60, 2, 1, false],
    [2, 40, 2, undefined, true], [2, 40, 1, undefined, false], [1, 40, 2, undefined, false],
  ])('subsidy row, type %i status %i groupBuy %s groupOrder %s: %s', (orderType, orderStatus, groupBuyStatus, groupOrderStatus, shown) => {
    // Type 9 shows the subsidy outside status 60 and type 7 only in status 60, both unless
    // groupOrderStatus is 1. Type 2 looks at groupBuyStatus 2 alone. An amount of 4.4 proves the
    // raw style, as the price format would give 4.40.
    const money = detailMoneyRows(detail({ orderType, orderStatus, groupBuyStatus, groupOrderStatus, goodsSumSubsidyAmount: 4.4 }))
    expect(value(money, '补贴金额:')).toBe(shown ? '￥4.4' : undefined)
  })

  // groupOrderStatus 1 withholds the rewards except for types 4 and 8. Both reward rows follow the
  // same condition, so they are checked together.
  it.each([[9, 1, false], [9, 3, true], [4, 1, true], [8, 1, true], [7, 1, false]])(
    'rewards of type %i with groupOrderStatus %i shown: %s', (orderType, groupOrderStatus, shown) => {
      const money = labels(detailMoneyRows(detail({ orderType, orderStatus: 40, groupOrderStatus, reportRewardAmount: 3 }, { promotion: 2 })))
      expect(money.includes('粉丝奖励:')).toBe(shown)
      expect(money.includes('发单金额:')).toBe(shown)
    })

  // Covers 0, null and a missing field (`promotion`), which all hide a row. What remains is the
  // payment line and the settlement row, which is not tied to a non-zero amount.
  it('amounts of 0 or absent hide their rows; points show without a currency sign', () => {
    const none = labels(detailMoneyRows(detail({ orderType: 1, orderStatus: 40, couponDiscountMoney: 0, presentIntegral: null, rewardDebris: 0 }, { countSumIntegral: 0 })))
    expect(none).toEqual(['微信支付:', '待结算金额:'])
    const some = detailMoneyRows(detail({ orderType: 1, orderStatus: 40, couponDiscountMoney: 5, presentIntegral: 88, rewardDebris: 2 }, { countSumIntegral: 44 }))
    expect(value(some, '优惠券金额:')).toBe('￥5.00')
    expect(value(some, '赠送积分:')).toBe('88')
    expect(value(some, '奖励积分:')).toBe('44')
    expect(value(some, '拼团卡碎片:')).toBe('￥2')
  })

  // Status 10 has no payment group, which shows that the number row does not depend on payment.
  it('the order number row copies the number', () => {
    expect(detailInfoRows(detail({ orderType: 1, orderStatus: 10 }))[0]).toEqual({ label: '订单编号：', value: '20260101', copy: { text: '20260101', toast: '订单编号已复制' } })
  })
})

describe('after-sales rows', () => {
  // The default case is in status 2 without a buyer tracking number, and `e` overrides single
  // fields of it. Passing `o` replaces the type 9, status 40 default as a whole, so both codes
  // have to be given again.
  const withCase = (e: Record<string, unknown>, o: OrderBaseVO = { orderType: 9, orderStatus: 40 }, extra: Partial<OrderDetail> = {}) =>
    detail(o, { exchangeVO: { exchangeStatus: 2, aftermarketType: 0, cause: '破损', exchangeSkuName: '规格', exchangeSkuValue: '10斤装', ...e }, ...extra })

  // An absent type counts as 0 for the spec row. The undefined case really reaches the code,
  // because the spread overwrites the default 0.
  it.each([[0, true], [null, true], [undefined, true], [1, false], [2, false]])('aftermarketType %s shows the exchange spec: %s', (aftermarketType, shown) => {
    const rows = caseRows(withCase({ aftermarketType }))
    expect(labels(rows).includes('售后规格：')).toBe(shown)
    if (shown) expect(value(rows, '售后规格：')).toBe('10斤装-规格')
    expect(value(rows, '售后原因：')).toBe('破损')
  })

  it('leaves the dash out when the 规格 value is empty', () => {
    expect(value(caseRows(withCase({ exchangeSkuValue: '' })), '售后规格：')).toBe('规格')
  })

  it('shows the return address, the buyer parcel and the refusal reason only when present', () => {
    // The default case has none of the optional fields, so the list is empty and not filled with
    // blank rows.
    expect(caseRowsAfterPictures(withCase({}))).toEqual([])
    const rows = caseRowsAfterPictures(withCase({ shopAddressDetails: '文三路 90 号', userExpressCompany: '中通快递', userExpressNo: 'ZT1', exchangeCause: '超时' }))
    expect(rows).toEqual([
      { label: '商家收货地址：', value: '文三路 90 号' },
      { label: '物流公司', value: '中通快递' },
      { label: '物流单号', value: 'ZT1', copy: { text: 'ZT1', toast: '物流单号已复制' } },
      { label: '拒绝原因：', value: '超时' },
    ])
  })

  it('the order group: case status, the order parcel and the shop parcel (with a receiver block only), group-buy rows for types 1 and 2', () => {
    // The buyer's ZT1 appears in no row here; it only moves the case text of status 2 from 待买家处理
    // to 待卖家处理.
    const d = withCase({ userExpressNo: 'ZT1', shopExpressCompany: '京东物流', shopExpressNo: 'JD1' }, { orderType: 2, orderStatus: 40, groupBuyStatus: 1 })
    const rows = salesInfoRows(d)
    expect(labels(rows)).toEqual(['订单编号：', '下单时间：', '支付时间：', '支付方式：', '订单状态：', '物流公司', '物流单号', '物流公司', '物流单号', '团购状态：', '团购订单状态：'])
    expect(value(rows, '订单状态：')).toBe('待卖家处理')
    // Read by index because 物流单号 occurs twice: index 6 is the order parcel, index 8 the shop
    // parcel, and `value` would return the first.
    expect(rows[8].value).toBe('JD1')
    // Without the receiver block the shop parcel disappears too, although its carrier and number
    // are stored in the case.
    const noReceiver = salesInfoRows({ ...d, orderExpressVO: null })
    expect(labels(noReceiver)).not.toContain('物流公司')
    // Type 7 has group-buy rows on the order detail page but not on this one.
    expect(labels(salesInfoRows(withCase({}, { orderType: 7, orderStatus: 40 })))).not.toContain('团购状态：')
  })

  it('money: subsidy 0 after a successful group, the return, the report amount, refund for 60 unless isAfterSale is 0', () => {
    const base = { orderType: 1, orderStatus: 40, groupBuyStatus: 1, subsidyAmount: 6, returnTotalAmount: 2.5, amount: 1 }
    const money = salesMoneyRows(withCase({}, base))
    // The stored subsidy of 6 is replaced by 0 once groupBuyStatus is 1; the row stays and reads
    // ￥0.00. With status 2 the 6 comes through.
    expect(value(money, '补贴金额:')).toBe('￥0.00')
    expect(value(money, '返还金额:')).toBe('￥2.50')
    expect(value(money, '报单金额:')).toBe('￥2.5')
    expect(value(money, '结算金额:')).toBe('￥80')
    expect(value(salesMoneyRows(withCase({}, { ...base, groupBuyStatus: 2 })), '补贴金额:')).toBe('￥6.00')
    // isAfterSale is absent here and the refund row shows; in the next case a 0 removes it.
    expect(labels(salesMoneyRows(withCase({}, { orderType: 9, orderStatus: 60 })))).toContain('退款金额:')
    expect(labels(salesMoneyRows(withCase({}, { orderType: 9, orderStatus: 60, isAfterSale: 0 })))).not.toContain('退款金额:')
    expect(labels(salesMoneyRows(withCase({}, { orderType: 9, orderStatus: 60, isAfterSale: 1 })))).not.toContain('结算金额:')
    // Type 9 gets no subsidy or return rows, and the payment label on this page is the bare pay
    // name without 支付.
    expect(labels(salesMoneyRows(withCase({}, { orderType: 9, orderStatus: 40 })))).toEqual(['微信:', '结算金额:'])
  })

  it('without a case there are no case rows and no case status row', () => {
    // `detail` sets no `exchangeVO`. The status row of this page reads the case and not the order,
    // so it goes away with it.
    const d = detail({ orderType: 9, orderStatus: 40 })
    expect(caseRows(d)).toEqual([])
    expect(labels(salesInfoRows(d))).not.toContain('订单状态：')
  })
})
