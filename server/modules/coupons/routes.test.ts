/*
 * Drives the coupon endpoints through a running server as several signed-in shops, and looks into
 * the database where an answer alone proves too little. Nearly all cases share one server and its
 * seeded coupons, found by name, so a case that alters a seeded row puts it back for those that
 * follow. The cases that count or list exact coupons depend on this, and the lists compared in
 * full run before the issuing cases add coupons. The last case builds a server of its own to hold
 * the answers against their schemas.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Codes, dateTime } from '../../core'
import { buildServer } from '../../app'
import { as, DEMO, signIn } from '../../test/helpers'
import { catalogue } from '../../test/products'
import { PROMOTION_SHOPS } from './seed'
import { addDays, dayOf, type CouponType } from './rules'

/**
 * Assigned in beforeAll, so it is undefined while the describe blocks are being collected.
 * Whatever reads it must run inside a hook or a test.
 */
let t: Awaited<ReturnType<typeof catalogue>>
let florist: ReturnType<typeof as>
beforeAll(async () => {
  t = await catalogue()
  // A second shop on the same server, needed to see the promotion offer from the side of a shop
  // whose own coupons are in it. It can sign in only once catalogue() has built the app.
  florist = as(t.app, await signIn(t.app, PROMOTION_SHOPS.florist.phone))
})
afterAll(() => t.app.close())

/**
 * Finds a shop through the phone of the customer it belongs to. An unknown phone yields no row,
 * and reading id then throws, so a changed seed fails here and not in a later comparison.
 */
const shopId = (phone: string) =>
  (t.db.prepare('SELECT s.id FROM supplier s JOIN customer c ON c.id = s.customerId WHERE c.phone = ?').get(phone) as { id: number }).id
/**
 * Takes the first coupon of that name in any shop, so the names used with it should be unique
 * across shops.
 */
const couponId = (name: string) => (t.db.prepare('SELECT id FROM supplier_coupon WHERE couponName = ?').get(name) as { id: number }).id
const names = (list: { couponName: string }[]) => list.map((c) => c.couponName)
/**
 * Days are counted from today, negative ones backwards, so the limits on start and end dates hold
 * on whatever day the tests run.
 */
const day = (n: number) => {
  const d = addDays(dayOf(new Date()), n)
  return `${d.year}-${d.month}-${d.day}`
}
/**
 * The id of the online shop. The requests also pass it as spuId, which the server holds against
 * the signed-in shop and not against a product.
 */
const ONLINE = 1

describe('the list by state', () => {
  it('splits the shop\'s coupons into in force and no longer in force, newest first', async () => {
    // 周末满减券 starts only in a few days and is still listed here: in force looks at the status and
    // the end time, not at the start.
    const live = await t.online('GET', `/supplierCoupon/list?type=1&spuId=${ONLINE}`)
    expect(names(live.data)).toEqual(['周末满减券', '数码8.5折券', '生鲜满减券', '脐橙立减券'])
    // An empty spuId is accepted like a matching one; only a different shop's id is refused.
    const gone = await t.online('GET', '/supplierCoupon/list?type=2&spuId=')
    expect(names(gone.data)).toEqual(['会员9折券', '开业无门槛券', '年货节满减'])
  })

  it('answers each coupon with its figures over all its products and its first product', async () => {
    // The figures are sums over the coupon's product rows, and the surplus is issued less
    // received: 500 - 153 = 347. The name shown is that of the first product by position.
    const [fresh] = (await t.online('GET', '/supplierCoupon/list?type=1')).data.filter((c: any) => c.couponName === '生鲜满减券')
    expect(fresh).toMatchObject({
      couponType: 1, couponMoney: 20, limitMoney: 100, restrictedAccessQuantity: 2, spuName: '云南高原蓝莓 125g×4盒',
      lssuedQuantity: 500, receivedQuantity: 153, surplusQuantity: 347, useQuantity: 69,
    })
    // A coupon covers whole days, from the first second of its start date to the last second of
    // its end date.
    expect(fresh.createTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    expect(fresh.expireTime).toMatch(/ 23:59:59$/)
  })

  it('a coupon past its end date counts as no longer in force', async () => {
    const id = couponId('周末满减券')
    // The end time moves to one second ago while status stays 1, so only the comparison with the
    // present can take the coupon out of force.
    t.db.prepare('UPDATE supplier_coupon SET expireTime = ? WHERE id = ?').run(dateTime(new Date(Date.now() - 1000)), id)
    expect(names((await t.online('GET', '/supplierCoupon/list?type=2')).data)).toContain('周末满减券')
    // Back in force for the later cases: the development command offers this coupon, and an
    // expired one would never show up in the offer.
    t.db.prepare('UPDATE supplier_coupon SET expireTime = ? WHERE id = ?').run(`${day(33)} 23:59:59`, id)
  })

  it('refuses another shop\'s id and a wrong state', async () => {
    expect((await t.online('GET', '/supplierCoupon/list?type=1&spuId=2')).code).toBe(Codes.REFUSED)
    expect((await t.online('GET', '/supplierCoupon/list?type=3')).code).toBe(Codes.BAD_INPUT)
  })
})

describe('ending a coupon', () => {
  it('moves it to no longer in force; ending it twice changes nothing', async () => {
    const id = couponId('脐橙立减券')
    expect(await t.online('GET', `/supplierCoupon/end?id=${id}`)).toMatchObject({ code: 0, data: '优惠券已结束发放' })
    // Read after the first call, to be compared whole after the second. The equality proves that
    // endTime keeps the moment of the first ending, since endCoupon returns before its UPDATE when
    // the coupon is no longer in force.
    const row = t.db.prepare('SELECT status, endTime FROM supplier_coupon WHERE id = ?').get(id)
    expect(row).toMatchObject({ status: 0 })
    // A repeated ending is no error: the code stays 0 and only the text tells the two outcomes
    // apart.
    expect(await t.online('GET', `/supplierCoupon/end?id=${id}`)).toMatchObject({ code: 0, data: '该优惠券已失效' })
    expect(t.db.prepare('SELECT status, endTime FROM supplier_coupon WHERE id = ?').get(id)).toEqual(row)
    expect(names((await t.online('GET', '/supplierCoupon/list?type=2')).data)).toContain('脐橙立减券')
    expect(names((await t.online('GET', '/supplierCoupon/list?type=1')).data)).not.toContain('脐橙立减券')
    // Ended coupons are offered no more either (the florist's own offer is untouched).
    t.db.prepare('UPDATE supplier_coupon SET status = 1, endTime = NULL WHERE id = ?').run(id)
  })
})

describe('shop isolation', () => {
  it('another shop\'s coupon cannot be ended or read, and is never listed', async () => {
    const theirs = couponId('下午茶满减')
    // The whole row is kept, so any column changed by the refused ending would show. couponOf
    // searches by id and shop together, so another shop's coupon gets the same answer as one that
    // does not exist.
    const before = t.db.prepare('SELECT * FROM supplier_coupon WHERE id = ?').get(theirs)
    expect((await t.online('GET', `/supplierCoupon/end?id=${theirs}`)).code).toBe(Codes.NOT_FOUND)
    expect((await t.online('GET', `/supplierCoupon/details?id=${theirs}`)).code).toBe(Codes.NOT_FOUND)
    expect(t.db.prepare('SELECT * FROM supplier_coupon WHERE id = ?').get(theirs)).toEqual(before)
    // Both states are asked, because a coupon of another shop could turn up in either list.
    for (const type of [1, 2]) {
      const mine = names((await t.online('GET', `/supplierCoupon/list?type=${type}`)).data)
      expect(mine).not.toContain('下午茶满减')
      expect(mine).not.toContain('鲜花满99减15')
    }
  })

  it('products of another shop are neither offered nor taken', async () => {
    // Unsuitable products are listed too, with isChoice false. A missing name therefore means that
    // the product was left out altogether, not that its price was too low.
    const list = (await t.online('GET', '/supplierCoupon/choceSpu?money=1&type=3')).data
    expect(list.map((s: any) => s.spuName)).not.toContain('招牌拿铁')
    const latte = t.idByName('招牌拿铁')
    // Leaving the product out of the choice is not enough, as a client can send any id; issuing
    // looks the product up within the shop again.
    const res = await t.online('POST', '/supplierCoupon/addNoThreshold', body(3, { spuIdList: [{ spuId: latte, lssuedQuantity: '5' }] }))
    expect(res).toMatchObject({ code: Codes.BAD_INPUT, msg: '商品不存在' })
  })
})

describe('details', () => {
  it('answer the coupon with every product it names, then its promoted coupons with their shops', async () => {
    const res = await t.online('GET', `/supplierCoupon/details?id=${couponId('数码8.5折券')}`)
    const [own, ...promoted] = res.data
    // For kind 2 couponMoney is the rate, here 8.5折, and not an amount of money; limitMoney is an
    // amount for this kind as well.
    expect(own).toMatchObject({ couponName: '数码8.5折券', couponType: 2, couponMoney: 8.5, limitMoney: 200 })
    // The products come in the order they were given when the coupon was issued, each with its own
    // issued quantity and not the total of 200.
    expect(own.spuList.map((s: any) => [s.spuName, s.lssuedQuantity])).toEqual([['蓝牙降噪耳机 长续航', 100], ['便携榨汁杯 无线充电', 100]])
    // The first element is the coupon asked for and the rest are the promoted ones, in their
    // stored position. Only the rest carry supplierId and supplierName.
    expect(promoted.map((c: any) => [c.couponName, c.supplierName])).toEqual([['图书9折券', '悦读书房'], ['绿植立减5元', '花间集鲜花']])
    expect(promoted[0].supplierId).toBe(shopId(PROMOTION_SHOPS.books.phone))
  })
})

describe('products for a new coupon', () => {
  const ask = (q: string) => t.online('GET', `/supplierCoupon/choceSpu?spuId=${ONLINE}&${q}`)
  // Keyed by product name, so a name that occurs twice would keep only its last mark.
  const choice = (list: any[]) => Object.fromEntries(list.map((s) => [s.spuName, s.isChoice]))

  it('marks the products on sale whose every SKU keeps a price after what the coupon takes off', async () => {
    // With 30 off, the mug at 35 keeps 5 and the eggs at 36.9 keep 6.9, but the mushrooms at 29.9
    // would fall below zero. The last two products fail on their status, whatever their price.
    const res = await ask('money=30&type=1&spuName=&limitMoney=100')
    const c = choice(res.data)
    expect(c['北欧风陶瓷马克杯']).toBe(true) // 35
    expect(c['香菇干货 250g']).toBe(false) // 29.9
    expect(c['有机鲜鸡蛋 30枚']).toBe(true) // 36.9
    expect(c['冻干草莓脆 30g×6袋']).toBe(false) // under review
    expect(c['特价运动鞋']).toBe(false) // refused by review
    // The first product that cannot be chosen must stand behind at least six that can. If all
    // could be chosen, findIndex would give -1 and the check would fail too.
    expect(res.data.findIndex((s: any) => !s.isChoice)).toBeGreaterThan(5)
    expect(Object.keys(res.data[0])).toEqual(expect.arrayContaining(['id', 'mainPhoto', 'spuName', 'spuSoldPrice', 'sumSubsidyAmount',
      'fansReward', 'stock', 'reportRewardAmount', 'isChoice']))
  })

  it('a 折扣券 leaves every product on sale its price', async () => {
    // 0.1折 is the lowest rate a coupon may have and leaves one hundredth of the price: 29.9
    // becomes about 0.29, still more than nothing. Being on sale is then what decides.
    const c = choice((await ask('money=0.1&type=2&spuName=&limitMoney=100')).data)
    expect(c['香菇干货 250g']).toBe(true)
    expect(c['冻干草莓脆 30g×6袋']).toBe(false)
  })

  it('filters by the keyword taken literally, and checks the value', async () => {
    const res = await ask(`money=10&type=1&spuName=${encodeURIComponent('蓝莓')}&limitMoney=100`)
    expect(res.data.map((s: any) => s.spuName)).toEqual(['云南高原蓝莓 125g×4盒'])
    // Taken as a LIKE wildcard, % would match every product; taken literally, it occurs in no
    // name.
    expect((await ask(`money=10&type=1&spuName=${encodeURIComponent('%')}&limitMoney=100`)).data).toEqual([])
    expect((await ask('money=10.55&type=1&spuName=&limitMoney=100')).code).toBe(Codes.BAD_INPUT)
    expect((await t.online('GET', '/supplierCoupon/choceSpu?spuId=2&money=10&type=1')).code).toBe(Codes.REFUSED)
  })
})

describe('the promotion offer', () => {
  it('offers coupons in force of other shops that the platform offers, by category and shop name', async () => {
    // Empty filters count as not given, so this is the full offer, newest coupon first.
    const all = names((await t.online('GET', '/supplierCoupon/recommendCoupon?id=1&categoryId=&supplierName=')).data)
    expect(all).toEqual(['文具满60减8', '图书9折券', '绿植立减5元', '鲜花满99减15'])
    // The category id is looked up by name, so the case does not depend on how the seed numbers
    // the categories.
    const cats = (await t.online('GET', '/supplierCategory/list')).data
    const flowers = cats.find((c: any) => c.name === '鲜花绿植').id
    expect(names((await t.online('GET', `/supplierCoupon/recommendCoupon?id=1&categoryId=${flowers}&supplierName=`)).data))
      .toEqual(['绿植立减5元', '鲜花满99减15'])
    // 书房 is only a part of 悦读书房, so the name filter matches inside the name. Both entries are the
    // two coupons of that one shop.
    const books = (await t.online('GET', `/supplierCoupon/recommendCoupon?id=1&categoryId=&supplierName=${encodeURIComponent('书房')}`)).data
    expect(books.map((c: any) => c.supplierName)).toEqual(['悦读书房', '悦读书房'])
  })

  it('holds to both filters together; an unknown category and LIKE wildcards in the name match no shop', async () => {
    const flowers = (await t.online('GET', '/supplierCategory/list')).data.find((c: any) => c.name === '鲜花绿植').id
    const offered = async (categoryId: number | string, name: string) =>
      names((await t.online('GET', `/supplierCoupon/recommendCoupon?id=1&categoryId=${categoryId}&supplierName=${encodeURIComponent(name)}`)).data)
    // The second row pairs two filters that each match a shop alone but no shop together. For 9999
    // no category name is found, so the list of shops stays empty and no coupon passes; treating
    // it as no filter would give the full offer. The wildcards _ and % would match any shop name
    // if they were not escaped.
    const cases: [number | string, string, string[]][] = [
      [flowers, '花间', ['绿植立减5元', '鲜花满99减15']],
      [flowers, '书房', []],
      [9999, '', []],
      ['', '%', []],
      ['', '_', []],
    ]
    // The second argument of expect is shown on failure and tells which row of the loop broke.
    for (const [categoryId, name, expected] of cases) expect(await offered(categoryId, name), `${categoryId} ${name}`).toEqual(expected)
  })

  it('never offers a shop its own coupons', async () => {
    // These are the four coupons the online shop is offered, less the florist's two.
    const theirs = names((await florist('GET', '/supplierCoupon/recommendCoupon?categoryId=&supplierName=')).data)
    expect(theirs).toEqual(['文具满60减8', '图书9折券'])
  })
})

// ---------------------------------------------------------------------------------------------------------
// Issuing

const PATH: Record<CouponType, string> = {
  1: '/supplierCoupon/addFullMinus', 2: '/supplierCoupon/addDiscount', 3: '/supplierCoupon/addNoThreshold',
}
/**
 * A body that is valid for each kind: a rate for kind 2, an amount for the others, and no
 * threshold for kind 3. The changes are spread last and replace whole fields, so a refusal can be
 * traced to the one thing a case alters. It reads ids from the database and can therefore run only
 * once the server is up.
 */
function body(kind: CouponType, over: Record<string, unknown> = {}) {
  return {
    supplierId: String(ONLINE), supplierName: '晓林优选旗舰店', couponType: kind, couponName: '测试券',
    couponMoney: kind === 2 ? '9' : '5', limitMoney: kind === 3 ? '' : '50',
    spuIdList: [{ spuId: t.idByName('北欧风陶瓷马克杯'), lssuedQuantity: '100' }, { spuId: t.idByName('有机鲜鸡蛋 30枚'), lssuedQuantity: '50' }],
    supplierIdList: [{ spullierId: shopId(PROMOTION_SHOPS.florist.phone), couponId: couponId('鲜花满99减15') }],
    createTime: `${day(0)} 00:00:00`, expireTime: `${day(7)} 23:59:59`, restrictedAccessQuantity: 2,
    ...over,
  }
}

describe('issuing a coupon', () => {
  let count: number
  beforeEach(() => {
    // Counted anew before each case, since the cases that succeed leave their coupons in the
    // table.
    count = (t.db.prepare('SELECT COUNT(*) AS n FROM supplier_coupon').get() as { n: number }).n
  })
  // A refused request must leave no coupon behind; called after the answer has been checked.
  const unchanged = () => expect((t.db.prepare('SELECT COUNT(*) AS n FROM supplier_coupon').get() as { n: number }).n).toBe(count)

  it.each([1, 2, 3] as CouponType[])('kind %i is issued with its products and promoted coupon, in force', async (kind) => {
    const res = await t.online('POST', PATH[kind], body(kind, { couponName: `新券${kind}` }))
    expect(res).toMatchObject({ code: 0, msg: '添加成功' })
    // The answer's data is the id of the new coupon, which finds it among the seeded ones. Its
    // issued quantity is 100 + 50 = 150, and the empty threshold of kind 3 reads back as 0.
    const listed = (await t.online('GET', '/supplierCoupon/list?type=1')).data.find((c: any) => c.id === res.data)
    expect(listed).toMatchObject({
      couponName: `新券${kind}`, couponType: kind, couponMoney: kind === 2 ? 9 : 5, limitMoney: kind === 3 ? 0 : 50,
      restrictedAccessQuantity: 2, spuName: '北欧风陶瓷马克杯', lssuedQuantity: 150, receivedQuantity: 0, surplusQuantity: 150,
    })
    // The two products and the promoted coupon sit in tables of their own, so this shows that
    // those rows were written with the coupon, products in the order sent.
    const [own, promoted] = (await t.online('GET', `/supplierCoupon/details?id=${res.data}`)).data
    expect(own.spuList.map((s: any) => s.spuName)).toEqual(['北欧风陶瓷马克杯', '有机鲜鸡蛋 30枚'])
    expect(promoted.couponName).toBe('鲜花满99减15')
  })

  // An existing coupon on offer, paired with a shop that does not own it. The coupon alone would
  // pass; the pair must match.
  const wrongShop = () => ({ supplierIdList: [{ spullierId: 2, couponId: couponId('鲜花满99减15') }] })
  // Here shop and coupon do match, but the shop is the issuing one, and a shop cannot promote its
  // own coupon.
  const own = () => ({ supplierIdList: [{ spullierId: ONLINE, couponId: couponId('生鲜满减券') }] })
  const other = (name: string) => ({ spuIdList: [{ spuId: t.idByName(name), lssuedQuantity: '1' }] })
  // what is wrong, kind, the change, code, message
  const table: [string, CouponType, () => Record<string, unknown>, number, string][] = [
    ['another kind', 1, () => ({ couponType: 3 }), Codes.BAD_INPUT, '优惠券类型与接口不符'],
    ['another shop\'s id', 1, () => ({ supplierId: '2' }), Codes.REFUSED, '只能为本店添加优惠券'],
    ['no name', 1, () => ({ couponName: '' }), Codes.BAD_INPUT, '请输入优惠券的名称'],
    ['no threshold', 1, () => ({ limitMoney: '' }), Codes.BAD_INPUT, '请先输入使用条件'],
    ['a value not under the threshold', 1, () => ({ couponMoney: '50' }), Codes.BAD_INPUT, '使用条件必须比面额大'],
    ['two decimals', 1, () => ({ couponMoney: '5.55' }), Codes.BAD_INPUT, '面额最大设置6位，小数点后最多一位'],
    ['a rate of 10', 2, () => ({ couponMoney: '10' }), Codes.BAD_INPUT, '折扣最大设置1位，小数点后最多一位'],
    ['a rate of 0', 2, () => ({ couponMoney: '0' }), Codes.BAD_INPUT, '折扣需在0.1~9.9折之间'],
    ['no threshold', 2, () => ({ limitMoney: '' }), Codes.BAD_INPUT, '请先输入使用条件'],
    ['a threshold', 3, () => ({ limitMoney: '20' }), Codes.BAD_INPUT, '无门槛券不设使用条件'],
    ['a zero value', 3, () => ({ couponMoney: '0' }), Codes.BAD_INPUT, '面额必须大于0'],
    ['a limit of 4', 1, () => ({ restrictedAccessQuantity: 4 }), Codes.BAD_INPUT, '每人限领1~3张'],
    ['a start in the past', 2, () => ({ createTime: `${day(-1)} 00:00:00` }), Codes.BAD_INPUT, '开始时间必须要在今天之后'],
    ['a start 31 days ahead', 3, () => ({ createTime: `${day(31)} 00:00:00`, expireTime: `${day(32)} 23:59:59` }), Codes.BAD_INPUT, '开始时间不可超过当前时间30天'],
    ['an end before the start', 1, () => ({ expireTime: `${day(-1)} 23:59:59` }), Codes.BAD_INPUT, '结束时间必须要在开始时间之后'],
    ['an end 91 days after the start', 2, () => ({ expireTime: `${day(91)} 23:59:59` }), Codes.BAD_INPUT, '结束日期最多支持选择到开始时间之后的90天'],
    ['a date that is none', 3, () => ({ createTime: 'tomorrow' }), Codes.BAD_INPUT, '时间格式不正确'],
    ['no product', 1, () => ({ spuIdList: [] }), Codes.BAD_INPUT, '请选择商品'],
    ['10001 coupons', 1, () => ({ spuIdList: [{ spuId: t.idByName('北欧风陶瓷马克杯'), lssuedQuantity: '10001' }] }), Codes.BAD_INPUT, '优惠券添加数量为1~10000'],
    ['a product priced at the amount off or below', 3, () => ({ couponMoney: '36' }), Codes.REFUSED, '商品“北欧风陶瓷马克杯”不能使用该优惠券'],
    ['a product not on sale', 2, () => other('冻干草莓脆 30g×6袋'), Codes.REFUSED, '商品“冻干草莓脆 30g×6袋”不能使用该优惠券'],
    ['another shop\'s product', 1, () => other('招牌拿铁'), Codes.BAD_INPUT, '商品不存在'],
    ['no promoted coupon while some are offered', 1, () => ({ supplierIdList: [] }), Codes.REFUSED, '请选择推广优惠券'],
    ['its own coupon promoted', 2, own, Codes.REFUSED, '推广优惠券不存在或已失效'],
    ['an expired coupon promoted', 3, () => ({ supplierIdList: [{ spullierId: shopId(PROMOTION_SHOPS.florist.phone), couponId: couponId('情人节满减') }] }), Codes.REFUSED, '推广优惠券不存在或已失效'],
    ['a promoted coupon named with another shop', 1, wrongShop, Codes.BAD_INPUT, '推广优惠券与店铺不符'],
  ]
  it.each(table)('%s (kind %i) is refused', async (_what, kind, change, code, msg) => {
    const res = await t.online('POST', PATH[kind], body(kind, change()))
    // Code and message are compared together, since many rows share BAD_INPUT and only the text
    // shows which check refused.
    expect({ code: res.code, msg: res.msg }).toEqual({ code, msg })
    unchanged()
  })

  it('a body the schema refuses says which field', async () => {
    // The text "two" fails in the schema, before the coupon rules run, so the message carries the
    // field's name and not one of the texts in the table above.
    const res = await t.online('POST', PATH[1], body(1, { restrictedAccessQuantity: 'two' }))
    expect(res.code).toBe(Codes.BAD_INPUT)
    expect(res.msg).toContain('restrictedAccessQuantity')
    unchanged()
  })

  it('with nothing on offer a coupon needs no promoted coupon', async () => {
    // Empties the offer for every shop. The table above refuses the same empty supplierIdList
    // while coupons are on offer.
    t.db.prepare('UPDATE supplier_coupon SET promotable = 0').run()
    const res = await t.online('POST', PATH[1], body(1, { supplierIdList: [] }))
    expect(res.code).toBe(0)
    // Puts the coupons of both promoting shops back on offer for the cases after this one.
    t.db.prepare("UPDATE supplier_coupon SET promotable = 1 WHERE supplierId IN (SELECT id FROM supplier WHERE shopName IN ('花间集鲜花', '悦读书房'))").run()
  })
})

describe('development command', () => {
  it('offers a coupon for promotion and stops', async () => {
    const id = couponId('周末满减券')
    // Sent without signing in, as the route is mounted with auth off.
    const offer = (on: boolean) => t.app.inject({ method: 'POST', url: '/dev/supplierCoupon/offer', payload: { id, offer: on } }).then((r) => r.json())
    expect(await offer(true)).toMatchObject({ code: 0, data: { id, offer: true } })
    // Asked as the other shop, because the online shop is never shown its own coupon. The coupon
    // must also be in force, or the flag alone would not bring it into the offer.
    expect(names((await t.store('GET', '/supplierCoupon/recommendCoupon')).data)).toContain('周末满减券')
    expect((await offer(false)).code).toBe(0)
    expect(names((await t.store('GET', '/supplierCoupon/recommendCoupon')).data)).not.toContain('周末满减券')
    // The id matches no row, so setPromotable reports no change and the route answers not found.
    // The body passes the schema even without offer.
    const none = await t.app.inject({ method: 'POST', url: '/dev/supplierCoupon/offer', payload: { id: 99999 } })
    expect(none.json().code).toBe(Codes.NOT_FOUND)
  })
})

describe('answers', () => {
  it('hold against their schemas, so no field the pages read is dropped on the way out', async () => {
    const problems: string[] = []
    // A separate server in memory, built with checkAnswers so that each mismatch between an answer
    // and its schema lands in problems. Coupon and product ids are looked up in this database, not
    // in the shared one.
    const { app, db } = await buildServer({ dataDir: ':memory:', staticDir: '', log: false, checkAnswers: (p) => problems.push(p) })
    const shop = as(app, await signIn(app, DEMO.online.phone))
    const idOf = (sql: string, name: string) => (db.prepare(sql).get(name) as { id: number }).id
    const coupon = (name: string) => idOf('SELECT id FROM supplier_coupon WHERE couponName = ?', name)
    const spu = (name: string) => idOf('SELECT id FROM goods_spu WHERE spuName = ?', name)
    const issued = await shop('POST', '/supplierCoupon/addFullMinus', {
      supplierId: ONLINE, couponType: 1, couponName: '答案券', couponMoney: '5', limitMoney: '50',
      spuIdList: [{ spuId: spu('北欧风陶瓷马克杯'), lssuedQuantity: '10' }],
      supplierIdList: [{ spullierId: shopId(PROMOTION_SHOPS.florist.phone), couponId: coupon('鲜花满99减15') }],
      createTime: `${day(0)} 00:00:00`, expireTime: `${day(7)} 23:59:59`, restrictedAccessQuantity: 1,
    })
    // The calls run one after another in this order. The details are read at index 3 below, and
    // the ending comes last so that the issued coupon is still in force for the lists.
    const answers = [
      issued, await shop('GET', '/supplierCoupon/list?type=1'), await shop('GET', '/supplierCoupon/list?type=2'),
      await shop('GET', `/supplierCoupon/details?id=${issued.data}`), await shop('GET', '/supplierCoupon/choceSpu?money=5&type=1&limitMoney=50'),
      await shop('GET', '/supplierCoupon/recommendCoupon'), await shop('GET', '/supplierCategory/list'),
      await shop('GET', `/supplierCoupon/end?id=${issued.data}`),
    ]
    // An empty list would satisfy a schema without testing a single record, so every list must
    // hold at least one entry, and other data must not be null.
    expect(answers.map((a) => [a.code, Array.isArray(a.data) ? a.data.length > 0 : a.data !== null])).toEqual(answers.map(() => [0, true]))
    // The details: the own coupon with its products, then the promoted one with its shop.
    expect(answers[3].data).toEqual([expect.objectContaining({ spuList: [expect.objectContaining({ spuName: '北欧风陶瓷马克杯' })] }),
      expect.objectContaining({ couponName: '鲜花满99减15', supplierName: expect.any(String) })])
    // An error answer passes through the same check, with data null.
    expect(await shop('GET', '/supplierCoupon/details?id=999999')).toMatchObject({ code: Codes.NOT_FOUND, data: null })
    // Looked at only after the last request, so it covers all the answers above, the refused one
    // included.
    expect(problems).toEqual([])
    // afterAll closes only the shared server, so this one is closed here.
    await app.close()
  })
})
