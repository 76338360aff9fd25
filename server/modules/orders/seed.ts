// Demo world of the order area: orders of every kind and state for both demo shops, and the carriers.
// Every goods line is a SKU of the shop's own catalogue (as the product area seeded it), sold at its price; what a
// paid, unrefunded order sold is added to that SKU's sales, so the product list, the hot products and the home
// figures all add up to these orders. `seedOrders` also serves the development command that places a new order.
import { dateTime, type DB } from '../../core'
import { allShops } from '../auth/interface'
import { addSales, skusOfSpu, spuIdByName } from '../products/interface'
import { EXPRESS_COMPANIES, isLogistics, round2 } from './rules'
import type { CaseRow } from './data'

/**
 * Called with 1 to 3, the numbers that the picture cycle in seedOrders yields.
 */
const VOUCHER = (n: number) => `/static/demo/orders/voucher-${n}.webp`

/**
 * The six strings stand in the column order of the order_express insert, from receiverName to
 * recipientAddressDetail. They are spread straight into it, so moving one here puts it into the
 * wrong column.
 */
const RECEIVERS: [string, string, string, string, string, string][] = [
  ['王芳', '13912345678', '浙江省', '杭州市', '滨江区', '江南大道 588 号 恒鑫大厦 1203 室'],
  ['陈立新', '13698765432', '江苏省', '南京市', '鼓楼区', '中山北路 30 号 3 栋 2 单元 501'],
  ['刘洋', '18811112222', '上海市', '上海市', '浦东新区', '张杨路 1500 号'],
  ['赵敏', '15067891234', '广东省', '深圳市', '南山区', '科技园南区 高新南七道 12 号'],
  ['孙小雨', '17755553333', '四川省', '成都市', '武侯区', '天府大道北段 966 号'],
]

/**
 * Fallback reasons for cases whose spec gives none, picked by order number modulo the length.
 */
const CAUSES = ['商品与描述不符', '收到的商品有破损', '尺寸/规格不合适', '不想要了', '商品质量问题', '漏发/少发']

/** Orders in which these statuses stand were paid and not refunded: they are the shop's sales. */
export const SOLD_STATUSES = [20, 30, 40]

/** A goods line: the product's name in the shop's catalogue, the SKU's position in it, the quantity. */
type Line = [string, number, number]

/**
 * What one demo order states about itself; seedOrders derives the rest from it and from its
 * position in the list. Group states left out are stored as null.
 */
interface OrderSpec {
  orderType: number
  orderStatus: number
  groupBuyStatus?: number | null
  groupOrderStatus?: number | null
  /**
   * Stored as 1 when left out; an explicit 0 is kept.
   */
  orderSource?: number
  /**
   * With an exchange there must be at least one line, since the case is about the first.
   */
  lines: Line[]
  /**
   * Money taken off the goods total, like discount. A coupon of 0 counts as none: couponId and
   * couponDiscountMoney are then stored as null.
   */
  coupon?: number
  discount?: number
  /**
   * Worked through in order, so 'rest' belongs last: an entry after it would get 0. Without 'rest'
   * the payments add up to the total only if the fixed amounts reach it.
   */
  pay?: [number, number | 'rest'][] // payType, amount
  /**
   * Wraps round the carrier list, and gives a tracking number even to an order whose status would
   * not have one.
   */
  shipped?: number // express company index
  /**
   * Its presence creates an after-sales case. The pictures field is a count that becomes a list of
   * voucher paths, not a column of the case.
   */
  exchange?: Partial<CaseRow> & { exchangeStatus: number; pictures?: number }
  /**
   * Must be unique over all shops, as hxCode is the primary key of order_verification.
   */
  hx?: string
  /**
   * When left out, every third order of the list gets rewards, starting with the first; an
   * explicit false switches them off.
   */
  rewards?: boolean
  /**
   * Overrides the isAfterSale flag, which otherwise is 1 exactly when the spec has an exchange.
   */
  afterSale?: number
}

interface CatalogueSku { id: number; skuName: string; skuValue: string | null; picture: string; soldPrice: number }

/** The SKUs of a product of the shop, in their order; a name the catalogue lacks is a fault of the seed. */
function catalogue(db: DB, supplierId: number) {
  // Lives as long as one seedOrders call, so a product named by several specs is looked up once
  // and all of them share the same SKU array.
  const cache = new Map<string, { spuId: number; name: string; skus: CatalogueSku[] }>()
  return (name: string) => {
    let p = cache.get(name)
    if (!p) {
      const spuId = spuIdByName(db, supplierId, name)
      const list: CatalogueSku[] = spuId === undefined ? [] : skusOfSpu(db, spuId)
      // An empty SKU list is refused as well as an unknown name, because seedOrders takes the SKU
      // position modulo the list length, and modulo 0 would give no SKU at all.
      if (spuId === undefined || !list.length) throw new Error(`demo order names "${name}", which shop ${supplierId} does not sell`)
      p = { spuId, name, skus: list }
      cache.set(name, p)
    }
    return p
  }
}

/**
 * Writes each spec as an order row with its goods lines, payments, receiver, verification code and
 * case, as far as the spec calls for them. The shop's products must exist beforehand, because
 * lines are resolved by product name. Ages count back from start, and the position in specs sets
 * both the age and several defaults, so reordering a list changes more than the order numbers.
 */
export function seedOrders(db: DB, supplierId: number, specs: OrderSpec[], start = Date.now()) {
  const productOf = catalogue(db, supplierId)
  const addOrder = db.prepare(`INSERT INTO order_base (orderId, supplierId, customerId, orderType, orderStatus, groupBuyStatus, groupOrderStatus,
    orderSource, createTime, paidTime, refundTime, payNo, goodsTotal, totalPrice, couponId, couponDiscountMoney, discountPrice, presentIntegral,
    countSumIntegral, promotion, goodsSumSubsidyAmount, subsidyAmount, returnTotalAmount, amount, rewardDebris, reportRewardAmount, settlementMoney, isAfterSale)
    VALUES (@orderId, @supplierId, @customerId, @orderType, @orderStatus, @groupBuyStatus, @groupOrderStatus, @orderSource, @createTime, @paidTime,
    @refundTime, @payNo, @goodsTotal, @totalPrice, @couponId, @couponDiscountMoney, @discountPrice, @presentIntegral, @countSumIntegral, @promotion,
    @goodsSumSubsidyAmount, @subsidyAmount, @returnTotalAmount, @amount, @rewardDebris, @reportRewardAmount, @settlementMoney, @isAfterSale)`)
  // Bound by position: the arguments of addLine.run must follow this column order. The same holds
  // for the payment, express and verification inserts, while orders and cases bind by name.
  const addLine = db.prepare('INSERT INTO order_goods (orderId, spuId, spuPhoto, spuName, skuName, skuValue, num, skuPrice) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
  const addPay = db.prepare('INSERT INTO order_payment (orderId, payType, paymentAmount) VALUES (?, ?, ?)')
  const addExpress = db.prepare(`INSERT INTO order_express (orderId, receiverName, receiverPhone, recipientAddressProvince, recipientAddressCity,
    recipientAddressArea, recipientAddressDetail, expressCompany, expressCode, expressNo) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const addHx = db.prepare('INSERT INTO order_verification (hxCode, orderId, groupId) VALUES (?, ?, ?)')
  // disposeId is left out, so SQLite assigns it as the integer primary key.
  const addCase = db.prepare(`INSERT INTO exchange_case (orderId, supplierId, customerId, exchangeStatus, aftermarketType, cause, exchangeSkuName,
    exchangeSkuValue, pictureVoucher, userExpressNo, userExpressCompany, shopExpressNo, shopExpressCompany, shopCompanyCode, shopAddressDetails,
    exchangeCause, createTime) VALUES (@orderId, @supplierId, @customerId, @exchangeStatus, @aftermarketType, @cause, @exchangeSkuName,
    @exchangeSkuValue, @pictureVoucher, @userExpressNo, @userExpressCompany, @shopExpressNo, @shopExpressCompany, @shopCompanyCode,
    @shopAddressDetails, @exchangeCause, @createTime)`)
  // Numbering continues after the orders already stored, whichever shop they belong to, so a later
  // call gets fresh numbers. This relies on order rows not being deleted, since the count would
  // then fall back to numbers already given out.
  const seq = (db.prepare<unknown[], { n: number }>('SELECT COUNT(*) AS n FROM order_base').get()!).n

  const ids: string[] = []
  specs.forEach((s, i) => {
    const n = seq + i + 1
    // The first spec is 1 hour old, the second 6 hours and 1 minute, the ninth (i = 8) 41 hours
    // and 1 minute. The extra minutes never outweigh the 5 hour step, so the list stays newest
    // first.
    const created = new Date(start - (i * 5 + 1) * 3600_000 - (i % 7) * 60_000)
    // Local date, then the shop in two digits and the order number in six: order 41 of shop 3 ends
    // in 03000041. Padding does not cut, so a shop id above 99 makes the id longer.
    const orderId = `${created.getFullYear()}${String(created.getMonth() + 1).padStart(2, '0')}${String(created.getDate()).padStart(2, '0')}${String(supplierId).padStart(2, '0')}${String(n).padStart(6, '0')}`
    ids.push(orderId)
    // Gives customers 1000 to 1022. As 7 and 23 share no factor, 23 orders in a row have 23
    // different customers; order 41 gets 287 % 23 = 11, so 1011.
    const customerId = 1000 + ((n * 7) % 23)
    const lines = s.lines.map(([name, k, num]) => {
      const prod = productOf(name)
      // A position past the end wraps round: position 3 of a product with two SKUs takes the one
      // at index 1.
      return { prod, sku: prod.skus[k % prod.skus.length], num }
    })
    // Rounded because sums of decimal prices drift in floating point: 0.1 + 0.2 would otherwise be
    // stored as 0.30000000000000004.
    const goodsTotal = round2(lines.reduce((a, l) => a + l.sku.soldPrice * l.num, 0))
    const coupon = s.coupon ?? 0
    const discount = s.discount ?? 0
    // Reductions larger than the goods leave 0.01 to pay rather than zero or less: 12 with a
    // coupon of 15 gives -3, so 0.01.
    const totalPrice = round2(Math.max(goodsTotal - coupon - discount, 0.01))
    // Decides whether there is a payNo and payment rows. Status 50 is refunded without being paid,
    // so it counts in refunded below but not here.
    const paid = s.orderStatus !== 10 && s.orderStatus !== 50
    const refunded = s.orderStatus === 50 || s.orderStatus === 60
    // Governs the points, promotion, amount and report reward columns, which are null without
    // rewards. The subsidy, return and settlement figures are filled in either way.
    const rewards = s.rewards ?? i % 3 === 0
    // The order row goes in first because the goods, payment, express, verification and case rows
    // refer to its orderId. With rewards, a total of 100 gives 100 and 50 points, promotion 2,
    // amount 1 and report reward 1.5; the subsidies are 5 each, the return 3 and the settlement
    // 94.
    addOrder.run({
      orderId, supplierId, customerId, orderType: s.orderType, orderStatus: s.orderStatus,
      groupBuyStatus: s.groupBuyStatus ?? null, groupOrderStatus: s.groupOrderStatus ?? null, orderSource: s.orderSource ?? 1,
      createTime: dateTime(created),
      paidTime: s.orderStatus === 10 ? null : dateTime(new Date(created.getTime() + 90_000)),
      refundTime: refunded ? dateTime(new Date(created.getTime() + 2 * 3600_000)) : null,
      payNo: paid ? `P${orderId}` : null,
      goodsTotal, totalPrice,
      couponId: coupon ? 500 + n : null, couponDiscountMoney: coupon || null, discountPrice: discount || null,
      presentIntegral: rewards ? Math.floor(totalPrice) : null,
      countSumIntegral: rewards ? Math.floor(totalPrice / 2) : null,
      promotion: rewards ? round2(totalPrice * 0.02) : null,
      goodsSumSubsidyAmount: round2(totalPrice * 0.05),
      subsidyAmount: round2(totalPrice * 0.05),
      returnTotalAmount: round2(totalPrice * 0.03),
      amount: rewards ? round2(totalPrice * 0.01) : null,
      rewardDebris: rewards && i % 2 === 0 ? 2 : null,
      reportRewardAmount: rewards ? round2(totalPrice * 0.015) : null,
      settlementMoney: round2(totalPrice * 0.94),
      isAfterSale: s.afterSale ?? (s.exchange ? 1 : 0),
    })
    for (const l of lines) {
      // Name, picture and price are copied into the line, so later catalogue edits leave it as
      // sold. A null skuValue becomes '' because the column is NOT NULL.
      addLine.run(orderId, l.prod.spuId, l.sku.picture, l.prod.name, l.sku.skuName, l.sku.skuValue ?? '', l.num, l.sku.soldPrice)
      // Unpaid and refunded orders (10, 50, 60) keep their goods lines but add nothing to sales.
      if (SOLD_STATUSES.includes(s.orderStatus)) addSales(db, l.prod.spuId, l.sku.id, l.num)
    }
    if (paid) {
      // Without a pay list the whole total is one payment, of type 1 for even positions and type 2
      // for odd ones.
      const pay = s.pay ?? [[(i % 2) + 1, 'rest']]
      // Tracks what is still unpaid. For a total of 199, [[3, 50], [1, 'rest']] writes 50 and then
      // 149; for a total of 30 it writes 30 and then 0.
      let left = totalPrice
      for (const [payType, amt] of pay) {
        // A fixed amount is capped at what is left, so the payments cannot exceed the total. An
        // amount of 0 still gets its own row.
        const v = amt === 'rest' ? round2(left) : Math.min(amt, left)
        left = round2(left - v)
        addPay.run(orderId, payType, v)
      }
    }
    // In-store orders get no express row at all, while a logistics order has one even before
    // shipping, holding the receiver.
    if (isLogistics(s.orderType)) {
      const r = RECEIVERS[n % RECEIVERS.length]
      // Orders in state 30 or 40 take their carrier from the order number. Tests against
      // undefined, here and on the next line, let an explicit 0 choose the first carrier.
      const shipped = s.shipped ?? (s.orderStatus === 30 || s.orderStatus === 40 ? n : undefined)
      const co = shipped === undefined ? undefined : EXPRESS_COMPANIES[shipped % EXPRESS_COMPANIES.length]
      // The tracking number is the carrier code plus ten digits: order 15 uses carrier 15 % 9 = 6,
      // and 7730000000 + 15 × 7919 gives EMS7730118785. Before shipping, the three carrier columns
      // are empty strings, as they may not be null.
      addExpress.run(orderId, ...r, co?.[1] ?? '', co?.[0] ?? '', co ? `${co[0]}${String(7730000000 + n * 7919).slice(0, 12)}` : '')
    }
    // decodedAt and usedAt are not set, so a seeded code starts out neither scanned nor used.
    // Order 41 of shop 2 gets group G02001517, from 41 × 37 = 1517.
    if (s.hx) addHx.run(s.hx, orderId, `G${String(supplierId).padStart(2, '0')}${String(n * 37).padStart(6, '0')}`)
    if (s.exchange) {
      const e = s.exchange
      // Null and left out differ here: null is stored as null and treated as an exchange, while a
      // missing kind is stored as 1, a refund, with no wanted SKU.
      const exchange = e.aftermarketType === 0 || e.aftermarketType === null
      // An exchange asks for the product's next SKU (the same one again when there is only one).
      const { prod, sku } = lines[0]
      // The lookup by identity works because sku was taken from this same array. With three SKUs,
      // the one at index 2 leads back to index 0.
      const wanted = prod.skus[(prod.skus.indexOf(sku) + 1) % prod.skus.length]
      // More than three pictures repeat the files: 4 gives vouchers 1, 2, 3, 1. With 0 the joined
      // list is an empty string.
      const pictures = e.pictures ?? 0
      // The case is dated three days after the order, or ten minutes before start if that is
      // earlier. An order 141 hours old gets a case 69 hours old; for one an hour old the cap
      // applies, still 50 minutes after the order. The buyer's carrier is filled in only together
      // with a tracking number.
      addCase.run({
        orderId, supplierId, customerId, exchangeStatus: e.exchangeStatus,
        aftermarketType: e.aftermarketType === undefined ? 1 : e.aftermarketType,
        cause: e.cause ?? CAUSES[n % CAUSES.length],
        exchangeSkuName: exchange ? wanted.skuName : '',
        exchangeSkuValue: exchange ? wanted.skuValue ?? '' : '',
        pictureVoucher: Array.from({ length: pictures }, (_, k) => VOUCHER((k % 3) + 1)).join(','),
        userExpressNo: e.userExpressNo ?? '', userExpressCompany: e.userExpressNo ? e.userExpressCompany ?? '中通快递' : '',
        shopExpressNo: e.shopExpressNo ?? '', shopExpressCompany: e.shopExpressCompany ?? '', shopCompanyCode: e.shopCompanyCode ?? '',
        shopAddressDetails: e.shopAddressDetails ?? '', exchangeCause: e.exchangeCause ?? '',
        // Opened after the order, and never later than now.
        createTime: dateTime(new Date(Math.min(created.getTime() + 3 * 86400_000, start - 600_000))),
      })
    }
  })
  // One id per spec in the same order, so a caller can match them by position.
  return ids
}

// The online shop's catalogue (products seed), by short names.
const O = {
  orange: '赣南脐橙 5斤装 现摘现发', berry: '云南高原蓝莓 125g×4盒', tee: '纯棉短袖T恤 宽松百搭', phones: '蓝牙降噪耳机 长续航',
  nougat: '手工牛轧糖礼盒 500g', cream: '保湿修护面霜 50ml', mug: '北欧风陶瓷马克杯', blocks: '木质益智积木 100粒',
  eggs: '有机鲜鸡蛋 30枚', bag: '帆布双肩包 大容量', mushroom: '香菇干货 250g', juicer: '便携榨汁杯 无线充电',
  // Taken off the shelf after they had sold.
  dripper: '手冲咖啡滤杯套装', bottle: '儿童保温水杯 350ml',
}
// The in-store shop's catalogue.
const S = {
  latte: '招牌拿铁', americano: '冷萃美式', jasmine: '茉莉花茶拿铁', cake: '巴斯克芝士蛋糕', teaset: '双人下午茶套餐',
  // The seasonal latte is off the menu now; it sold while it was on.
  osmanthus: '季节限定桂花拿铁',
}

/**
 * Stored as one string in shopAddressDetails. The online cases carry it from state 2 on, since
 * agreeing to a case in state 1 needs an address; the waiting and refused ones have none.
 */
const RETURN_ADDRESS = '浙江省杭州市西湖区文三路 90 号 晓林优选售后部 林晓 13800000003'
/**
 * The in-store counterpart, used by the two store cases in state 2.
 */
const STORE_ADDRESS = '杭州市上城区南山路 12 号 然然咖啡馆 周然'

/** Online shop: logistics orders of every status and group state, and cases in every state. Newest first. */
export const ONLINE_SPECS: OrderSpec[] = [
  // waiting to be shipped, from the list and from the detail
  { orderType: 9, orderStatus: 20, groupOrderStatus: 1, lines: [[O.orange, 0, 2]], coupon: 5, pay: [[6, 0], [1, 'rest']] },
  { orderType: 7, orderStatus: 20, groupBuyStatus: 1, groupOrderStatus: 3, lines: [[O.phones, 0, 1]], discount: 20, pay: [[3, 50], [1, 'rest']] },
  { orderType: 8, orderStatus: 20, groupBuyStatus: 1, groupOrderStatus: 1, lines: [[O.eggs, 0, 1], [O.mushroom, 0, 1]] },
  { orderType: 14, orderStatus: 20, groupOrderStatus: 1, lines: [[O.nougat, 0, 1]], pay: [[2, 'rest']] },
  { orderType: 9, orderStatus: 20, groupOrderStatus: 2, lines: [[O.berry, 0, 3]], pay: [[5, 'rest']] },
  { orderType: 7, orderStatus: 20, groupBuyStatus: 0, groupOrderStatus: 2, lines: [[O.orange, 1, 1]] },
  { orderType: 8, orderStatus: 20, groupBuyStatus: 2, groupOrderStatus: 5, lines: [[O.mushroom, 0, 2]] },
  { orderType: 9, orderStatus: 20, groupOrderStatus: 3, lines: [[O.tee, 2, 2]], coupon: 10 },
  { orderType: 14, orderStatus: 20, groupOrderStatus: 3, lines: [[O.cream, 0, 1]], pay: [[4, 'rest']] },
  { orderType: 9, orderStatus: 20, groupOrderStatus: 1, lines: [[O.mug, 1, 1], [O.blocks, 0, 1]] },
  { orderType: 7, orderStatus: 20, groupBuyStatus: 1, groupOrderStatus: 3, lines: [[O.juicer, 0, 1]] },
  { orderType: 9, orderStatus: 20, groupOrderStatus: 1, lines: [[O.bag, 0, 1]], pay: [[1, 'rest']] },
  // unpaid
  { orderType: 9, orderStatus: 10, groupOrderStatus: 1, lines: [[O.orange, 0, 1]] },
  { orderType: 7, orderStatus: 10, groupBuyStatus: 0, groupOrderStatus: 1, lines: [[O.phones, 1, 1]] },
  // shipped
  { orderType: 7, orderStatus: 30, groupBuyStatus: 1, groupOrderStatus: 3, lines: [[O.eggs, 0, 2]] },
  { orderType: 8, orderStatus: 30, groupBuyStatus: 1, groupOrderStatus: 3, lines: [[O.berry, 0, 2]] },
  { orderType: 9, orderStatus: 30, groupOrderStatus: 3, lines: [[O.nougat, 1, 1]] },
  { orderType: 14, orderStatus: 30, groupOrderStatus: 3, lines: [[O.tee, 0, 1]], pay: [[3, 'rest']] },
  // completed
  { orderType: 7, orderStatus: 40, groupBuyStatus: 1, groupOrderStatus: 3, lines: [[O.phones, 0, 1]], rewards: true },
  { orderType: 9, orderStatus: 40, groupOrderStatus: 3, lines: [[O.orange, 1, 2]] },
  { orderType: 14, orderStatus: 40, groupOrderStatus: 3, lines: [[O.eggs, 0, 3]] },
  { orderType: 8, orderStatus: 40, groupBuyStatus: 1, groupOrderStatus: 3, lines: [[O.blocks, 0, 1]], coupon: 8 },
  { orderType: 9, orderStatus: 40, groupOrderStatus: 3, lines: [[O.dripper, 0, 1]] },
  { orderType: 9, orderStatus: 40, groupOrderStatus: 3, lines: [[O.bottle, 0, 2]] },
  // refunded (50 carries no payment)
  { orderType: 9, orderStatus: 50, groupOrderStatus: 4, lines: [[O.mushroom, 0, 1]] },
  { orderType: 7, orderStatus: 60, groupBuyStatus: 2, groupOrderStatus: 4, lines: [[O.orange, 0, 1]], afterSale: 0 },
  { orderType: 9, orderStatus: 60, groupOrderStatus: 3, lines: [[O.cream, 0, 1]], afterSale: 1 },
  { orderType: 8, orderStatus: 60, groupBuyStatus: 2, groupOrderStatus: 5, lines: [[O.juicer, 0, 1]] },
  // after-sales cases in every state
  { orderType: 9, orderStatus: 40, groupOrderStatus: 3, lines: [[O.orange, 0, 1]], exchange: { exchangeStatus: 1, aftermarketType: 1, pictures: 2 } },
  { orderType: 7, orderStatus: 40, groupBuyStatus: 1, groupOrderStatus: 3, lines: [[O.tee, 1, 1]], exchange: { exchangeStatus: 1, aftermarketType: 0, pictures: 1 } },
  { orderType: 9, orderStatus: 30, groupOrderStatus: 3, lines: [[O.berry, 0, 1], [O.eggs, 0, 1]], exchange: { exchangeStatus: 1, aftermarketType: 2 } },
  { orderType: 14, orderStatus: 40, groupOrderStatus: 3, lines: [[O.mug, 0, 1]], exchange: { exchangeStatus: 1, aftermarketType: null, pictures: 3 } },
  { orderType: 9, orderStatus: 40, groupOrderStatus: 3, lines: [[O.bag, 0, 1]], exchange: { exchangeStatus: 2, aftermarketType: 2, shopAddressDetails: RETURN_ADDRESS } },
  { orderType: 8, orderStatus: 40, groupBuyStatus: 1, groupOrderStatus: 3, lines: [[O.phones, 1, 1]], exchange: { exchangeStatus: 2, aftermarketType: 1, shopAddressDetails: RETURN_ADDRESS, userExpressNo: 'ZT7812345601', pictures: 2 } },
  { orderType: 7, orderStatus: 40, groupBuyStatus: 1, groupOrderStatus: 3, lines: [[O.tee, 3, 1]], exchange: { exchangeStatus: 2, aftermarketType: 0, shopAddressDetails: RETURN_ADDRESS, userExpressNo: 'YT9988776655', userExpressCompany: '圆通速递' } },
  { orderType: 9, orderStatus: 40, groupOrderStatus: 3, lines: [[O.juicer, 0, 1]], exchange: { exchangeStatus: 2, aftermarketType: 2, shopAddressDetails: RETURN_ADDRESS, userExpressNo: 'SF1400223344' } },
  { orderType: 9, orderStatus: 40, groupOrderStatus: 3, lines: [[O.cream, 0, 1]], exchange: { exchangeStatus: 3, aftermarketType: 1, shopAddressDetails: RETURN_ADDRESS, userExpressNo: 'JT0011223344' } },
  { orderType: 7, orderStatus: 40, groupBuyStatus: 1, groupOrderStatus: 3, lines: [[O.mug, 1, 1]], exchange: { exchangeStatus: 4, aftermarketType: 0, shopAddressDetails: RETURN_ADDRESS, userExpressNo: 'ZT5566778899', shopExpressNo: 'SF1234509876', shopExpressCompany: '顺丰速运', shopCompanyCode: 'SF', pictures: 1 } },
  { orderType: 9, orderStatus: 60, groupOrderStatus: 3, lines: [[O.blocks, 0, 1]], afterSale: 1, exchange: { exchangeStatus: 5, aftermarketType: 2, shopAddressDetails: RETURN_ADDRESS, userExpressNo: 'YD3344556677', userExpressCompany: '韵达快递' } },
  { orderType: 14, orderStatus: 40, groupOrderStatus: 3, lines: [[O.nougat, 0, 1]], exchange: { exchangeStatus: 6, aftermarketType: 1, exchangeCause: '商品已签收超过7天，且不影响二次销售', pictures: 2 } },
]

/** In-store shop: group-buy and fixed-consumption orders with verification codes, and cases. Newest first. */
export const STORE_SPECS: OrderSpec[] = [
  // waiting to be consumed: each carries a verification code
  { orderType: 2, orderStatus: 20, groupBuyStatus: 1, orderSource: 2, lines: [[S.latte, 0, 2]], hx: 'HX20260001', pay: [[6, 0], [1, 'rest']] },
  { orderType: 4, orderStatus: 20, orderSource: 1, lines: [[S.teaset, 0, 1]], hx: 'HX20260002', coupon: 10 },
  { orderType: 1, orderStatus: 20, groupBuyStatus: 1, orderSource: 2, lines: [[S.cake, 1, 1]], hx: 'HX20260003', pay: [[3, 20], [2, 'rest']] },
  { orderType: 2, orderStatus: 20, groupBuyStatus: 0, orderSource: 2, lines: [[S.americano, 0, 1]], hx: 'BRV|hx 2026+04&g=7', pay: [[5, 'rest']] },
  { orderType: 4, orderStatus: 20, orderSource: 3, lines: [[S.jasmine, 0, 1]], hx: 'HX20260005' },
  { orderType: 1, orderStatus: 20, groupBuyStatus: 1, orderSource: 2, lines: [[S.cake, 0, 3]], hx: 'HX20260006' },
  // group forming
  { orderType: 1, orderStatus: 20, groupBuyStatus: 0, orderSource: 2, lines: [[S.latte, 2, 1]], hx: 'HX20260007' },
  { orderType: 1, orderStatus: 20, groupBuyStatus: 0, orderSource: 2, lines: [[S.teaset, 0, 1]] },
  { orderType: 1, orderStatus: 20, groupBuyStatus: 2, orderSource: 2, lines: [[S.cake, 0, 1]] },
  // unpaid
  { orderType: 1, orderStatus: 10, groupBuyStatus: 0, orderSource: 2, lines: [[S.americano, 1, 2]] },
  { orderType: 2, orderStatus: 10, orderSource: 1, lines: [[S.latte, 0, 1]] },
  // consumed
  { orderType: 2, orderStatus: 40, groupBuyStatus: 1, orderSource: 2, lines: [[S.latte, 1, 1]], rewards: true },
  { orderType: 4, orderStatus: 40, orderSource: 4, lines: [[S.cake, 0, 1]] },
  { orderType: 1, orderStatus: 40, groupBuyStatus: 1, orderSource: 2, lines: [[S.teaset, 0, 1], [S.americano, 1, 2]], coupon: 15 },
  { orderType: 2, orderStatus: 40, groupBuyStatus: 1, orderSource: 0, lines: [[S.osmanthus, 0, 2]] },
  // refunded, 50 without payment
  { orderType: 1, orderStatus: 50, groupBuyStatus: 2, orderSource: 2, lines: [[S.latte, 0, 1]] },
  { orderType: 2, orderStatus: 60, groupBuyStatus: 2, orderSource: 2, lines: [[S.americano, 0, 2]], afterSale: 0 },
  { orderType: 4, orderStatus: 60, orderSource: 1, lines: [[S.jasmine, 0, 1]], afterSale: 1 },
  { orderType: 1, orderStatus: 50, groupBuyStatus: 2, orderSource: 2, lines: [[S.cake, 1, 1]] },
  // after-sales cases
  { orderType: 2, orderStatus: 40, groupBuyStatus: 1, orderSource: 2, lines: [[S.latte, 0, 1]], exchange: { exchangeStatus: 1, aftermarketType: 1, pictures: 1 } },
  { orderType: 1, orderStatus: 40, groupBuyStatus: 1, orderSource: 2, lines: [[S.cake, 0, 1]], exchange: { exchangeStatus: 1, aftermarketType: 0, pictures: 2 } },
  { orderType: 4, orderStatus: 40, orderSource: 1, lines: [[S.teaset, 0, 1]], exchange: { exchangeStatus: 2, aftermarketType: 2, shopAddressDetails: STORE_ADDRESS, userExpressNo: 'ZT1122334455' } },
  { orderType: 2, orderStatus: 40, groupBuyStatus: 1, orderSource: 2, lines: [[S.americano, 0, 1]], exchange: { exchangeStatus: 2, aftermarketType: 1, shopAddressDetails: STORE_ADDRESS } },
  { orderType: 2, orderStatus: 60, groupBuyStatus: 1, orderSource: 2, lines: [[S.osmanthus, 0, 1]], afterSale: 1, exchange: { exchangeStatus: 5, aftermarketType: 1 } },
  { orderType: 1, orderStatus: 40, groupBuyStatus: 1, orderSource: 2, lines: [[S.jasmine, 0, 1]], exchange: { exchangeStatus: 6, aftermarketType: 1, exchangeCause: '饮品已制作完成，不支持退款' } },
  { orderType: 4, orderStatus: 40, orderSource: 1, lines: [[S.latte, 3, 1]], exchange: { exchangeStatus: 4, aftermarketType: 0, userExpressNo: 'YT2233445566', shopExpressNo: 'JD0099887766', shopExpressCompany: '京东物流', shopCompanyCode: 'JD' } },
  { orderType: 1, orderStatus: 40, groupBuyStatus: 1, orderSource: 2, lines: [[S.teaset, 0, 1]], exchange: { exchangeStatus: 3, aftermarketType: 2, userExpressNo: 'SF5566001122' } },
]

/**
 * Fills the carrier table and then the orders of both demo shops. Shops and their products must be
 * seeded before this runs. It is meant for an empty carrier table: the code is the primary key, so
 * a second run fails at the first carrier.
 */
export function seedOrderDemo(db: DB) {
  const addCo = db.prepare('INSERT INTO express_company (code, company, sort) VALUES (?, ?, ?)')
  // The list position becomes the sort value, 0 to 8.
  EXPRESS_COMPANIES.forEach(([code, company], i) => addCo.run(code, company, i))
  const shops = allShops(db)
  // Takes the first shop with role 3 as the online one; the first shop with any other role becomes
  // the in-store one.
  const online = shops.find((s) => s.role === 3)
  const store = shops.find((s) => s.role !== 3)
  // On an empty order table the online shop takes numbers 1 to 40 and the in-store shop goes on
  // from 41. A shop that is not found is skipped without an error.
  if (online) seedOrders(db, online.id, ONLINE_SPECS)
  if (store) seedOrders(db, store.id, STORE_SPECS)
}
