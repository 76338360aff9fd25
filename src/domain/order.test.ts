/*
 * Checks the rules that turn order codes into texts and permitted actions, mostly as tables of
 * input codes and expected results. `TYPES` feeds the type-dependent rules, including two types
 * that belong to no group, and `o` builds the small code records the status and action rules read.
 * List row, banner and status row are tested separately because they can answer differently for
 * the same codes. An expected '' means the rule has no text for that code.
 */
import { describe, expect, it } from 'vitest'
import {
  addressLine, afterSaleRowText, aftermarketTypeText, bannerText, deliveryModeText, exchangeStatusText,
  groupBuyStatusText, groupOrderStatusText, inStoreListRowText, isFixedConsumeType, isGroupOrder, isLogisticsOrder,
  listRowText, mayDecide, mayShipFromDetail, mayShipFromList, mayVerify, onlineListRowText, orderSourceText, paidLines,
  payName, showsGroupBuyRows, showsTrackingRows, specText, statusRowText, type OrderCodes,
} from './order'

// Types the rules name, plus two outside every group.
const TYPES = [1, 2, 4, 7, 8, 9, 14, 3, 99]

// The expected groups are written out as literal lists instead of being derived from the imported
// predicates, so moving a type between groups fails here.
describe('type groups', () => {
  it.each(TYPES.map((t) => [t]))('type %i', (t) => {
    const logistics = [7, 8, 9, 14].includes(t)
    expect(isLogisticsOrder(t)).toBe(logistics)
    expect(deliveryModeText(t)).toBe(logistics ? '物流配送' : '到店消费')
    expect(isGroupOrder(t)).toBe(t === 7 || t === 8)
    expect(isFixedConsumeType(t)).toBe(t === 2 || t === 4)
    expect(showsGroupBuyRows(t, 'detail')).toBe([1, 2, 7].includes(t))
    expect(showsGroupBuyRows(t, 'sales')).toBe([1, 2].includes(t))
  })
  // An absent type belongs to no list, and in-store is defined as everything that is not
  // logistics.
  it('an absent type is an in-store order', () => {
    expect(isLogisticsOrder(undefined)).toBe(false)
    expect(deliveryModeText(undefined)).toBe('到店消费')
  })
})

describe('code tables', () => {
  // Only 0 together with status 10 reads 未成团. An absent code is not treated as 0: undefined with
  // status 10 reads 拼团中, as does the unknown code 3.
  it.each([
    [1, 10, '拼购成功'], [1, 20, '拼购成功'], [2, 20, '拼购失败'], [2, 10, '拼购失败'],
    [0, 10, '未成团'], [0, 20, '拼团中'], [0, 40, '拼团中'], [undefined, 10, '拼团中'], [null, 20, '拼团中'], [3, 20, '拼团中'],
  ])('groupBuyStatus %s with orderStatus %s reads %s', (g, s, text) => {
    expect(groupBuyStatusText(g as number | undefined, s)).toBe(text)
  })

  // Unknown and absent codes both give '', in contrast to the next two tables, which have a
  // fallback text.
  it.each([[1, '未付款'], [2, '进行中'], [3, '已完成'], [4, '已退款'], [5, '已解散'], [0, ''], [6, ''], [undefined, ''], [null, '']])(
    'groupOrderStatus %s reads "%s"', (v, text) => expect(groupOrderStatusText(v as number)).toBe(text))

  it.each([[1, '普通订单'], [2, '拼团订单'], [3, '盲盒订单'], [4, '夺宝订单'], [0, '未知订单'], [5, '未知订单'], [undefined, '未知订单']])(
    'orderSource %s reads %s', (v, text) => expect(orderSourceText(v as number)).toBe(text))

  // Code 4 is a gap in the table between 3 and 5, so it reads 暂无 like an unknown code.
  it.each([[1, '微信'], [2, '支付宝'], [3, '余额'], [5, '微信小程序'], [6, '积分'], [4, '暂无'], [0, '暂无'], [undefined, '暂无']])(
    'payType %s reads %s', (v, text) => expect(payName(v as number)).toBe(text))

  // Here 0 is a real code with its own text, so a truthiness check in place of the null check
  // would break the first case.
  it.each([[0, '换货'], [1, '退款'], [2, '退货退款'], [3, ''], [undefined, ''], [null, '']])(
    'aftermarketType %s reads "%s"', (v, text) => expect(aftermarketTypeText(v as number)).toBe(text))

  // The tracking number matters in status 2 only, where '' and undefined both mean the buyer has
  // not sent the goods. Status 3 has no text with or without a number.
  it.each([
    [1, '', '待审核'], [2, '', '待买家处理'], [2, undefined, '待买家处理'], [2, 'SF123', '待卖家处理'],
    [3, 'SF123', ''], [3, '', ''], [4, '', '已发货'], [5, 'SF1', '已完成'], [6, '', '审核拒绝'], [0, '', ''], [undefined, '', ''],
  ])('exchangeStatus %s with userExpressNo "%s" reads "%s"', (exchangeStatus, userExpressNo, text) => {
    expect(exchangeStatusText({ exchangeStatus, userExpressNo })).toBe(text)
  })
  it('no case, no text', () => expect(exchangeStatusText(undefined)).toBe(''))
})

describe('payment lines', () => {
  // An unknown payType does not drop a line: type 9 with amount 1 stays and is named 暂无. Only the
  // amount decides.
  it('drops lines of amount 0 before naming the rest', () => {
    const out = paidLines([{ payType: 1, paymentAmount: 0 }, { payType: 2, paymentAmount: 12.5 }, { payType: 9, paymentAmount: 1 }])
    expect(out).toEqual([{ payType: 2, paymentAmount: 12.5, payName: '支付宝' }, { payType: 9, paymentAmount: 1, payName: '暂无' }])
  })
  it('all lines of 0 leave nothing to name; absent lines are none', () => {
    expect(paidLines([{ payType: 1, paymentAmount: 0 }])).toEqual([])
    expect(paidLines(undefined)).toEqual([])
  })
})

/**
 * Positional shorthand for type, status, group-buy code and group-order code. Arguments left out
 * stay undefined, which the rules treat differently from 0 in several places.
 */
const o = (orderType: number | undefined, orderStatus: number | undefined, groupBuyStatus?: number | null, groupOrderStatus?: number | null): OrderCodes =>
  ({ orderType, orderStatus, groupBuyStatus, groupOrderStatus })

describe('list row texts', () => {
  // Runs each status through all the types to show that the type plays no part. Statuses 10, 50
  // and 60 have no text in this list, although the in-store list has one for 10 and 60.
  it.each([[20, '待发货'], [30, '已发货'], [40, '已完成'], [110, '进行中'], [120, '已退款'], [10, ''], [50, ''], [60, '']])(
    'online, status %i reads "%s" for every type', (s, text) => {
      for (const t of TYPES) expect(onlineListRowText(o(t, s, 0))).toBe(text)
    })

  // In status 20 types 2 and 4 are settled before the group-buy code is read, so type 2 with code
  // 2 reads 待消费 while type 1 with code 2 reads ''.
  it.each([
    [1, 10, undefined, '未付款'],
    [2, 20, undefined, '待消费'], [4, 20, 0, '待消费'], [2, 20, 2, '待消费'],
    [1, 20, 0, '进行中'], [1, 20, 1, '待消费'], [1, 20, 2, ''], [1, 20, undefined, ''], [99, 20, 1, '待消费'],
    [1, 40, 1, '已消费'], [1, 60, 1, '已退款'], [1, 30, 1, ''], [1, 50, 1, ''],
  ])('in-store, type %i status %i groupBuy %s reads "%s"', (t, s, g, text) => {
    expect(inStoreListRowText(o(t, s, g))).toBe(text)
  })

  it('after-sales rows: the case text whenever the row carries its case, for either shop kind; "售后完成" otherwise', () => {
    const withCase = { exchangeVO: { exchangeStatus: 2, userExpressNo: 'YT1' } }
    expect(afterSaleRowText(withCase)).toBe('待卖家处理')
    // The fallback depends on whether a case exists and not on whether it has a text: status 3
    // gives '' and not 售后完成.
    expect(afterSaleRowText({ exchangeVO: { exchangeStatus: 3 } })).toBe('')
    expect(afterSaleRowText({})).toBe('售后完成')
    expect(afterSaleRowText({ exchangeVO: null })).toBe('售后完成')
    // The order status 40 would read 已完成 online and 已消费 in store; on the after-sales tab neither
    // shows.
    for (const online of [true, false]) {
      expect(listRowText({ orderId: '1', exchangeVO: { exchangeStatus: 1 }, orderStatus: 40 }, online, true)).toBe('待审核')
      expect(listRowText({ orderId: '1', orderStatus: 40 }, online, true)).toBe('售后完成')
    }
    // Outside the after-sales tab the case is ignored even though the row carries one.
    expect(listRowText({ orderId: '1', ...withCase, orderStatus: 20 }, true, false)).toBe('待发货')
    expect(listRowText({ orderId: '1', ...withCase, orderStatus: 40 }, false, false)).toBe('已消费')
  })
})

// Banner and row are compared side by side because they part in several cases. Type 1 in status 20
// without a group-buy code has the banner 进行中 and the row 待消费; type 2 with code 2 has them the
// other way round; status 50 in store has a banner but an empty row. For types 7 and 8
// groupOrderStatus 2, 4 and 5 override the order status in both texts, and 1 and 3 let it through.
describe('banner and status row', () => {
  // [type, status, groupBuy, groupOrder, banner, status row]
  it.each([
    // in-store orders
    [1, 10, undefined, undefined, '未付款', '未付款'],
    [2, 20, 2, undefined, '待消费', '进行中'],
    [4, 20, undefined, undefined, '待消费', '待消费'],
    [1, 20, undefined, undefined, '进行中', '待消费'],
    [1, 20, 0, undefined, '进行中', '待消费'],
    [1, 20, 1, undefined, '待消费', '待消费'],
    [1, 20, 2, undefined, '进行中', '进行中'],
    [1, 40, 1, undefined, '已消费', '已消费'],
    [1, 50, undefined, undefined, '已退款', ''],
    [1, 60, undefined, undefined, '已退款', '已退款'],
    [1, 30, undefined, undefined, '', ''],
    // group orders: groupOrderStatus first
    [7, 20, 0, 2, '进行中', '进行中'],
    [8, 20, 0, 5, '已解散', '已解散'],
    [7, 60, 0, 4, '已退款', '已退款'],
    [7, 20, 1, 1, '待发货', '待发货'],
    [8, 30, 1, 3, '已发货', '已发货'],
    [7, 40, 1, 3, '已完成', '已完成'],
    [7, 60, 1, 3, '', '已退款'],
    [7, 10, 0, 1, '', ''],
    // types 9 and 14: the banner ignores groupOrderStatus, the row does not
    [9, 20, undefined, 2, '待发货', '进行中'],
    [14, 30, undefined, 5, '已发货', '已解散'],
    [9, 40, undefined, 3, '已完成', '已完成'],
    [14, 60, undefined, 3, '', '已退款'],
    [9, 10, undefined, 1, '', ''],
  ])('type %i status %i groupBuy %s groupOrder %s: banner "%s", row "%s"', (t, s, g, go, banner, row) => {
    // Both rules get the same codes, so a difference between the two texts comes from the rules
    // alone.
    expect(bannerText(o(t, s, g, go))).toBe(banner)
    expect(statusRowText(o(t, s, g, go))).toBe(row)
  })
})

describe('action rules', () => {
  it('ship from the list: types 7, 8, 9 in status 20 only', () => {
    // Type 14 is a logistics type but not in the expected list, and the message names the failing
    // pair because one test covers the whole grid.
    for (const t of TYPES) for (const s of [10, 20, 30, 40, 110])
      expect(mayShipFromList(o(t, s)), `type ${t} status ${s}`).toBe([7, 8, 9].includes(t) && s === 20)
  })

  // groupOrderStatus 1 and 3 allow shipping for the logistics types, 2 for type 9 only. An absent
  // code refuses even in status 20, and types 1 and 2 are refused whatever the code.
  it.each([
    [7, 20, 1, true], [8, 20, 3, true], [9, 20, 1, true], [14, 20, 3, true], [14, 20, 1, true],
    [9, 20, 2, true], [7, 20, 2, false], [14, 20, 2, false], [8, 20, 5, false], [9, 20, undefined, false],
    [7, 30, 1, false], [1, 20, 1, false], [2, 20, 3, false],
  ])('ship from the detail: type %i status %i groupOrder %s → %s', (t, s, go, yes) => {
    expect(mayShipFromDetail(o(t, s, undefined, go))).toBe(yes)
  })

  // Keeps the difference between the two entry points explicit, so merging both rules into one
  // fails here.
  it('type 14 in status 20 ships from the detail but not from the list', () => {
    expect(mayShipFromList(o(14, 20, undefined, 1))).toBe(false)
    expect(mayShipFromDetail(o(14, 20, undefined, 1))).toBe(true)
  })

  // An empty group id counts as missing, and status 20 is needed as well.
  it.each([['g1', 20, true], ['g1', 40, false], ['', 20, false], [undefined, 20, false]])(
    'verify with groupId "%s" in status %i → %s', (g, s, yes) => expect(mayVerify(g, o(1, s))).toBe(yes))

  // Type 9 is left out although it is a logistics type, and status 60 hides the rows for the types
  // that otherwise have them.
  it('tracking rows: types 7, 8, 14 in status 30 or 40', () => {
    for (const t of TYPES) for (const s of [20, 30, 40, 60])
      expect(showsTrackingRows(o(t, s)), `type ${t} status ${s}`).toBe([7, 8, 14].includes(t) && (s === 30 || s === 40))
  })

  // Status 1 can be decided without a parcel; status 2 waits for the buyer's tracking number. In
  // the later statuses a number changes nothing.
  it.each([
    [1, '', true], [2, 'SF1', true], [2, '', false], [3, 'SF1', false], [4, 'SF1', false], [5, '', false], [6, '', false],
  ])('decide case in status %i with tracking "%s" → %s', (exchangeStatus, userExpressNo, yes) => {
    expect(mayDecide({ exchangeStatus, userExpressNo })).toBe(yes)
  })
  // The result is a strict false and not null, since the rule turns the case into a boolean first.
  it('no case, nothing to decide', () => expect(mayDecide(null)).toBe(false))
})

describe('display helpers', () => {
  // With city and area missing exactly one blank remains between province and detail, because
  // empty parts are removed before joining.
  it('joins the address parts with blanks and leaves missing parts out', () => {
    expect(addressLine({ recipientAddressProvince: '浙江省', recipientAddressCity: '杭州市', recipientAddressArea: '西湖区', recipientAddressDetail: '文三路 1 号' }))
      .toBe('浙江省 杭州市 西湖区 文三路 1 号')
    expect(addressLine({ recipientAddressProvince: '浙江省', recipientAddressDetail: 'x' })).toBe('浙江省 x')
    expect(addressLine(null)).toBe('')
  })
  // An empty value takes the semicolon with it, so no name ends in a loose separator.
  it('adds the 规格 value only when present', () => {
    expect(specText({ skuName: '颜色', skuValue: '红' })).toBe('颜色;红')
    expect(specText({ skuName: '颜色', skuValue: '' })).toBe('颜色')
  })
})
