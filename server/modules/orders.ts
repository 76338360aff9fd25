// Orders: lists, detail, shipping, in-store verification, after-sales audits, home figures and hot products.
import { dateTime, ok, refuse, type DB, type ServerModule } from '../core'

/**
 * All the statements are IF NOT EXISTS, so an existing database keeps its tables as they are: a
 * column added here reaches new databases only. Everything hangs off order_base by orderId.
 * order_express holds at most one row per order because orderId is its key, while goods lines,
 * payments, verification codes and cases may be several. In order_verification, decodedAt is a
 * number of milliseconds but usedAt is a formatted time, so the two can't be compared directly.
 */
const schema = `
CREATE TABLE IF NOT EXISTS express_company (
  code TEXT PRIMARY KEY,
  company TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS order_base (
  orderId TEXT PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  customerId INTEGER NOT NULL,
  orderType INTEGER NOT NULL,
  orderStatus INTEGER NOT NULL,
  groupBuyStatus INTEGER,
  groupOrderStatus INTEGER,
  orderSource INTEGER NOT NULL DEFAULT 1,
  createTime TEXT NOT NULL,
  paidTime TEXT,
  refundTime TEXT,
  payNo TEXT,
  goodsTotal REAL NOT NULL DEFAULT 0,
  totalPrice REAL NOT NULL DEFAULT 0,
  couponId INTEGER,
  couponDiscountMoney REAL,
  discountPrice REAL,
  presentIntegral REAL,
  countSumIntegral REAL,
  promotion REAL,
  goodsSumSubsidyAmount REAL,
  subsidyAmount REAL,
  returnTotalAmount REAL,
  amount REAL,
  rewardDebris REAL,
  reportRewardAmount REAL,
  settlementMoney REAL,
  isAfterSale INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS order_base_shop ON order_base (supplierId, orderStatus, createTime);
-- Goods lines keep their own snapshot of the product as it was sold.
CREATE TABLE IF NOT EXISTS order_goods (
  id INTEGER PRIMARY KEY,
  orderId TEXT NOT NULL REFERENCES order_base(orderId),
  spuId INTEGER,
  spuPhoto TEXT NOT NULL DEFAULT '',
  spuName TEXT NOT NULL,
  skuName TEXT NOT NULL DEFAULT '',
  skuValue TEXT NOT NULL DEFAULT '',
  num INTEGER NOT NULL,
  skuPrice REAL NOT NULL
);
CREATE INDEX IF NOT EXISTS order_goods_order ON order_goods (orderId);
CREATE TABLE IF NOT EXISTS order_express (
  orderId TEXT PRIMARY KEY REFERENCES order_base(orderId),
  receiverName TEXT NOT NULL DEFAULT '',
  receiverPhone TEXT NOT NULL DEFAULT '',
  recipientAddressProvince TEXT NOT NULL DEFAULT '',
  recipientAddressCity TEXT NOT NULL DEFAULT '',
  recipientAddressArea TEXT NOT NULL DEFAULT '',
  recipientAddressDetail TEXT NOT NULL DEFAULT '',
  expressCompany TEXT NOT NULL DEFAULT '',
  expressCode TEXT NOT NULL DEFAULT '',
  expressNo TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS order_payment (
  id INTEGER PRIMARY KEY,
  orderId TEXT NOT NULL REFERENCES order_base(orderId),
  payType INTEGER NOT NULL,
  paymentAmount REAL NOT NULL
);
CREATE INDEX IF NOT EXISTS order_payment_order ON order_payment (orderId);
CREATE TABLE IF NOT EXISTS order_verification (
  hxCode TEXT PRIMARY KEY,
  orderId TEXT NOT NULL REFERENCES order_base(orderId),
  groupId TEXT NOT NULL,
  decodedAt INTEGER,
  usedAt TEXT
);
CREATE TABLE IF NOT EXISTS exchange_case (
  disposeId INTEGER PRIMARY KEY,
  orderId TEXT NOT NULL REFERENCES order_base(orderId),
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  customerId INTEGER NOT NULL,
  exchangeStatus INTEGER NOT NULL,
  aftermarketType INTEGER,
  cause TEXT NOT NULL DEFAULT '',
  exchangeSkuName TEXT NOT NULL DEFAULT '',
  exchangeSkuValue TEXT NOT NULL DEFAULT '',
  pictureVoucher TEXT NOT NULL DEFAULT '',
  userExpressNo TEXT NOT NULL DEFAULT '',
  userExpressCompany TEXT NOT NULL DEFAULT '',
  shopExpressNo TEXT NOT NULL DEFAULT '',
  shopExpressCompany TEXT NOT NULL DEFAULT '',
  shopCompanyCode TEXT NOT NULL DEFAULT '',
  shopAddressDetails TEXT NOT NULL DEFAULT '',
  exchangeCause TEXT NOT NULL DEFAULT '',
  createTime TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS exchange_case_shop ON exchange_case (supplierId, exchangeStatus);
`

/** A verification code stays usable for consumption this long after it was scanned. */
const DECODE_WINDOW_MS = 30 * 60_000

/**
 * Order types that travel by parcel. Seeding gives these a receiver row, deliverGoods accepts no
 * other type, and consume refuses them, so a type added here changes from in-store to shipped in
 * all three places.
 */
const LOGISTICS = [7, 8, 9, 14]
const isLogistics = (t: number) => LOGISTICS.includes(t)
/**
 * Rounds money to two decimals. It is applied after sums and subtractions so that floating-point
 * remainders, such as 0.1 + 0.2 giving 0.30000000000000004, don't reach the REAL columns or the
 * answers.
 */
const round2 = (n: number) => Math.round(n * 100) / 100
const IMG = (name: string) => `/static/demo/orders/${name}.svg`

/**
 * Pairs of code and name. The position matters twice: seed stores it as the sort value that orders
 * the carrier list, and seedOrders picks a carrier by index, so inserting one in the middle
 * changes the carriers of seeded orders.
 */
const EXPRESS_COMPANIES: [string, string][] = [
  ['SF', '顺丰速运'], ['ZTO', '中通快递'], ['YTO', '圆通速递'], ['STO', '申通快递'], ['YD', '韵达快递'],
  ['JD', '京东物流'], ['EMS', '中国邮政EMS'], ['JTSD', '极兔速递'], ['DBL', '德邦快递'],
]

// ---------------------------------------------------------------------------------------------------------------
// Reading records

interface OrderRow {
  orderId: string
  supplierId: number
  customerId: number
  /**
   * Types 7, 8, 9 and 14 are shipped; the in-store ones seeded here are 1, 2 and 4. Of those, 2
   * and 4 can be consumed whatever the group-buy state, while 1 needs groupBuyStatus 1.
   */
  orderType: number
  /**
   * 10 is unpaid, 20 paid and waiting, 30 shipped, 40 completed or consumed, 50 refunded without a
   * payment record, 60 refunded. The routes below move 20 to 30 on delivery and 20 to 40 on
   * consumption, and set 60 when a return is refunded.
   */
  orderStatus: number
  groupBuyStatus: number | null
  /**
   * Looked at on delivery: 4 and 5 block any shipment, 2 blocks only types 7 and 8, and other
   * values, null included, let the order go out.
   */
  groupOrderStatus: number | null
  /**
   * Null for seeded orders of status 10 and 50. Its presence decides whether the detail shows any
   * payment at all.
   */
  payNo: string | null
  paidTime: string | null
  totalPrice: number
  goodsTotal: number
  countSumIntegral: number | null
  promotion: number | null
  /**
   * Rows come from SELECT *, so they carry more columns than are named here. Those read as
   * unknown, and the VO functions pass them on through their rest spreads.
   */
  [k: string]: unknown
}

interface CaseRow {
  disposeId: number
  orderId: string
  supplierId: number
  customerId: number
  /**
   * 1 waits for the shop's first decision, 2 means the return was agreed, 4 that a replacement was
   * shipped, 5 that the money was refunded, 6 that the shop refused. The audit route writes 2, 4,
   * 5 and 6; status 3 comes only from the seed and is listed together with parcels on their way
   * back.
   */
  exchangeStatus: number
  /**
   * 1 and 2 end in a refund once the goods are sent back. Any other value, including 0 and null,
   * ends in shipping a replacement.
   */
  aftermarketType: number | null
  /**
   * An empty string, not null, means the buyer has sent nothing back yet. This splits status 2
   * into waiting for the parcel and ready for the final decision, both in the afterSale filter and
   * in platformAudit.
   */
  userExpressNo: string
  [k: string]: unknown
}

/**
 * Prepares the lookups once and returns two builders that share them. Both builders query per
 * order, so a page of 100 rows costs 200 further lookups for goods and express data.
 */
function reader(db: DB) {
  const goods = db.prepare('SELECT spuId, spuPhoto, spuName, skuName, skuValue, num, skuPrice FROM order_goods WHERE orderId = ? ORDER BY id')
  const express = db.prepare(`SELECT receiverName, receiverPhone, recipientAddressProvince, recipientAddressCity, recipientAddressArea,
    recipientAddressDetail, expressCompany, expressNo FROM order_express WHERE orderId = ?`)
  const payments = db.prepare('SELECT payType, paymentAmount FROM order_payment WHERE orderId = ? ORDER BY id')
  // An order may have several cases; the highest disposeId is taken as the latest. The detail
  // therefore shows one case, while the case lists show a row for each.
  const latestCase = db.prepare('SELECT * FROM exchange_case WHERE orderId = ? ORDER BY disposeId DESC LIMIT 1')

  // Works by exclusion: the columns named here are held back and the rest go to the app. A new
  // column in exchange_case is sent out unless it is added to this list.
  const exchangeVO = (c: CaseRow | undefined) => {
    if (!c) return null
    const { supplierId: _s, shopCompanyCode: _c, ...rest } = c
    return rest
  }
  // Also works by exclusion, so new order_base columns are exposed by default. Of the columns
  // removed, goodsTotal, countSumIntegral and promotion return at the top level of the detail and
  // payNo inside paymentBaseVO; supplierId and customerId are not sent in the order part.
  const orderBaseVO = (o: OrderRow) => {
    const { supplierId: _s, customerId: _c, payNo: _p, goodsTotal: _g, countSumIntegral: _i, promotion: _m, ...rest } = o
    return rest
  }
  return {
    // Serves both kinds of list. Without a case the exchangeVO key is absent, not null, whereas
    // the detail gives null. An order without an express row, such as a seeded in-store one, gets
    // a null orderExpressVO.
    listRow(o: OrderRow, c?: CaseRow) {
      return {
        orderId: o.orderId,
        orderType: o.orderType,
        orderStatus: o.orderStatus,
        groupBuyStatus: o.groupBuyStatus,
        groupOrderStatus: o.groupOrderStatus,
        createTime: o.createTime,
        totalPrice: o.totalPrice,
        detailVOS: goods.all(o.orderId),
        orderExpressVO: express.get(o.orderId) ?? null,
        ...(c ? { exchangeVO: exchangeVO(c) } : {}),
      }
    },
    // payNo gates both payment blocks: without it the answer is null and an empty list, and
    // order_payment isn't even queried.
    detail(o: OrderRow) {
      return {
        orderBaseVO: orderBaseVO(o),
        orderDetailVOS: goods.all(o.orderId),
        orderExpressVO: express.get(o.orderId) ?? null,
        paymentBaseVO: o.payNo ? { payNo: o.payNo, paidTime: o.paidTime, totalPrice: o.totalPrice } : null,
        paymentDetailVOS: o.payNo ? payments.all(o.orderId) : [],
        goodsTotal: o.goodsTotal,
        countSumIntegral: o.countSumIntegral,
        promotion: o.promotion,
        exchangeVO: exchangeVO(latestCase.get(o.orderId) as CaseRow | undefined),
      }
    },
  }
}

/** LIKE pattern for a search text, with the wildcard characters taken literally. */
const likeOf = (seek: string) => '%' + seek.replace(/[\\%_]/g, (c) => '\\' + c) + '%'

// ---------------------------------------------------------------------------------------------------------------
// Demo world

interface Product { name: string; photo: string; skus: [string, string, number][] }

/**
 * Specs address products and skus by position, and spuId is the position plus one, so reordering
 * entries changes what the seeded orders contain. A sku is its attribute name, value and price:
 * product 0 with sku 1 is the 10斤装 at 69.9, stored with spuId 1.
 */
const ONLINE_GOODS: Product[] = [
  { name: '高山红富士苹果 5斤装', photo: IMG('apple'), skus: [['规格', '5斤装', 39.9], ['规格', '10斤装', 69.9]] },
  { name: '五常稻花香大米 10kg', photo: IMG('rice'), skus: [['重量', '10kg', 89], ['重量', '5kg', 49.5]] },
  { name: '湖区大闸蟹礼盒 8只', photo: IMG('crab'), skus: [['规格', '公3.5两 母2.5两', 268], ['规格', '公4两 母3两', 358]] },
  { name: '东海带鱼段 2kg', photo: IMG('fish'), skus: [['规格', '2kg', 79.9]] },
  { name: '明前白茶 250g', photo: IMG('tea'), skus: [['包装', '罐装', 168], ['包装', '', 150]] },
  { name: '有机蓝莓 4盒', photo: IMG('berry'), skus: [['规格', '125g*4盒', 59.9]] },
]
const STORE_GOODS: Product[] = [
  { name: '生椰拿铁', photo: IMG('latte'), skus: [['杯型', '大杯', 28], ['杯型', '中杯', 24]] },
  { name: '美式咖啡', photo: IMG('americano'), skus: [['温度', '冰', 18], ['温度', '热', 18]] },
  { name: '双人下午茶套餐', photo: IMG('teaset'), skus: [['套餐', '双人', 128]] },
  { name: '提拉米苏', photo: IMG('tiramisu'), skus: [['规格', '6寸', 98], ['规格', '切块', 32]] },
  { name: '手冲咖啡体验课', photo: IMG('pourover'), skus: [['场次', '', 199]] },
  { name: '抹茶千层', photo: IMG('matcha'), skus: [['规格', '切块', 36]] },
]

/**
 * The six values are spread straight into the express insert, so they must stay in its column
 * order: name, phone, province, city, area, detail.
 */
const RECEIVERS: [string, string, string, string, string, string][] = [
  ['王芳', '13912345678', '浙江省', '杭州市', '滨江区', '江南大道 588 号 恒鑫大厦 1203 室'],
  ['陈立新', '13698765432', '江苏省', '南京市', '鼓楼区', '中山北路 30 号 3 栋 2 单元 501'],
  ['刘洋', '18811112222', '上海市', '上海市', '浦东新区', '张杨路 1500 号'],
  ['赵敏', '15067891234', '广东省', '深圳市', '南山区', '科技园南区 高新南七道 12 号'],
  ['孙小雨', '17755553333', '四川省', '成都市', '武侯区', '天府大道北段 966 号'],
]

const CAUSES = ['商品与描述不符', '收到的商品有破损', '尺寸/规格不合适', '不想要了', '商品质量问题', '漏发/少发']

/**
 * Compact description of one order; seedOrders derives ids, times, prices and payments from it.
 * Fields left out get defaults that often depend on the position in the list, so moving a spec can
 * change its rewards, payment type and time.
 */
interface OrderSpec {
  orderType: number
  orderStatus: number
  groupBuyStatus?: number | null
  groupOrderStatus?: number | null
  orderSource?: number
  lines: [number, number, number][] // product, sku, quantity
  coupon?: number
  discount?: number
  /**
   * Entries are taken in order and 'rest' takes what is still owed, so it belongs last. Without
   * it, amounts below the price leave the payment rows short of totalPrice.
   */
  pay?: [number, number | 'rest'][] // payType, amount
  /**
   * Wraps round the carrier list, and 0 is a valid choice. When left out, orders of status 30 and
   * 40 get a carrier by their running number and the others get none.
   */
  shipped?: number // express company index
  /**
   * An explicit aftermarketType of null is stored as null, while leaving it out stores 1. The
   * pictures field is a count, from which the voucher image paths are made.
   */
  exchange?: Partial<CaseRow> & { exchangeStatus: number; pictures?: number }
  /**
   * Becomes the primary key of order_verification, so a code must be unique across all shops, not
   * just within one list.
   */
  hx?: string
  rewards?: boolean
  afterSale?: number
}

/**
 * Writes one order per spec with its dependent rows and returns the ids in spec order. The
 * order_base row goes in first because the other tables reference it. It opens no transaction
 * itself, so a caller that needs all or nothing must wrap the call, as /dev/order does.
 */
export function seedOrders(db: DB, supplierId: number, kind: 'online' | 'store', specs: OrderSpec[], start = Date.now()) {
  const products = kind === 'online' ? ONLINE_GOODS : STORE_GOODS
  // The names after @ must match the keys of the object given to addOrder.run below, so a new
  // column has to be added in three places: the column list, the values and that object.
  const addOrder = db.prepare(`INSERT INTO order_base (orderId, supplierId, customerId, orderType, orderStatus, groupBuyStatus, groupOrderStatus,
    orderSource, createTime, paidTime, refundTime, payNo, goodsTotal, totalPrice, couponId, couponDiscountMoney, discountPrice, presentIntegral,
    countSumIntegral, promotion, goodsSumSubsidyAmount, subsidyAmount, returnTotalAmount, amount, rewardDebris, reportRewardAmount, settlementMoney, isAfterSale)
    VALUES (@orderId, @supplierId, @customerId, @orderType, @orderStatus, @groupBuyStatus, @groupOrderStatus, @orderSource, @createTime, @paidTime,
    @refundTime, @payNo, @goodsTotal, @totalPrice, @couponId, @couponDiscountMoney, @discountPrice, @presentIntegral, @countSumIntegral, @promotion,
    @goodsSumSubsidyAmount, @subsidyAmount, @returnTotalAmount, @amount, @rewardDebris, @reportRewardAmount, @settlementMoney, @isAfterSale)`)
  const addLine = db.prepare('INSERT INTO order_goods (orderId, spuId, spuPhoto, spuName, skuName, skuValue, num, skuPrice) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
  const addPay = db.prepare('INSERT INTO order_payment (orderId, payType, paymentAmount) VALUES (?, ?, ?)')
  const addExpress = db.prepare(`INSERT INTO order_express (orderId, receiverName, receiverPhone, recipientAddressProvince, recipientAddressCity,
    recipientAddressArea, recipientAddressDetail, expressCompany, expressCode, expressNo) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const addHx = db.prepare('INSERT INTO order_verification (hxCode, orderId, groupId) VALUES (?, ?, ?)')
  const addCase = db.prepare(`INSERT INTO exchange_case (orderId, supplierId, customerId, exchangeStatus, aftermarketType, cause, exchangeSkuName,
    exchangeSkuValue, pictureVoucher, userExpressNo, userExpressCompany, shopExpressNo, shopExpressCompany, shopCompanyCode, shopAddressDetails,
    exchangeCause, createTime) VALUES (@orderId, @supplierId, @customerId, @exchangeStatus, @aftermarketType, @cause, @exchangeSkuName,
    @exchangeSkuValue, @pictureVoucher, @userExpressNo, @userExpressCompany, @shopExpressNo, @shopExpressCompany, @shopCompanyCode,
    @shopAddressDetails, @exchangeCause, @createTime)`)
  // Numbering continues from the orders already stored. On an empty table the 40 online specs take
  // numbers 1 to 40 and the in-store shop starts at 41. This relies on orders not being deleted,
  // since a lower count would hand out used numbers again.
  const seq = (db.prepare('SELECT COUNT(*) AS n FROM order_base').get() as { n: number }).n

  const ids: string[] = []
  specs.forEach((s, i) => {
    const n = seq + i + 1
    // The first order lies one hour before start and each later one about five hours further back:
    // index 1 is 6 hours and 1 minute before. The first spec is thus the newest, and lists sorted
    // by createTime show the specs in their written order.
    const created = new Date(start - (i * 5 + 1) * 3600_000 - (i % 7) * 60_000)
    // Local date, shop and running number, each padded: shop 1 with number 7 ends in 01000007
    // after the eight date digits. The result is digits only, so it passes orderIdSchema.
    const orderId = `${created.getFullYear()}${String(created.getMonth() + 1).padStart(2, '0')}${String(created.getDate()).padStart(2, '0')}${String(supplierId).padStart(2, '0')}${String(n).padStart(6, '0')}`
    ids.push(orderId)
    // Gives ids from 1000 to 1022. Since 7 and 23 share no factor, 23 orders in a row get 23
    // different customers: number 1 gives 1007, number 4 gives 1005.
    const customerId = 1000 + ((n * 7) % 23)
    // Both indexes wrap round, so a spec can't point past the end of a list. For example, [4, 1,
    // 1] online is the fifth product with its second sku, one piece at 150, stored with spuId 5.
    const lines = s.lines.map(([p, k, num]) => {
      const prod = products[p % products.length]
      const sku = prod.skus[k % prod.skus.length]
      return { spuId: (p % products.length) + 1, prod, sku, num }
    })
    const goodsTotal = round2(lines.reduce((a, l) => a + l.sku[2] * l.num, 0))
    const coupon = s.coupon ?? 0
    const discount = s.discount ?? 0
    // Discounts can't bring the price below 0.01. The first online spec has two pieces at 39.9, so
    // goodsTotal is 79.8, and its coupon of 5 leaves 74.8.
    const totalPrice = round2(Math.max(goodsTotal - coupon - discount, 0.01))
    // Statuses 10 and 50 get neither a payNo nor payment rows, which is what makes their detail
    // show no payment.
    const paid = s.orderStatus !== 10 && s.orderStatus !== 50
    const refunded = s.orderStatus === 50 || s.orderStatus === 60
    // Without an explicit setting, the specs at index 0, 3, 6 and so on carry rewards and the
    // others store null. rewardDebris needs an even index as well, so the in-store spec at index
    // 11 has rewards but no debris.
    const rewards = s.rewards ?? i % 3 === 0
    // A price of 74.8 with rewards gives presentIntegral 74, countSumIntegral 37, promotion 1.5
    // and settlementMoney 70.31. A coupon or discount of 0 is turned into null, so orders without
    // one have empty columns, not zeros.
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
    // Name, photo and price are copied into the line, so later changes to a product don't alter
    // orders already placed.
    for (const l of lines) addLine.run(orderId, l.spuId, l.prod.photo, l.prod.name, l.sku[0], l.sku[1], l.num, l.sku[2])
    if (paid) {
      // By default a single payment covers the whole price, with payType 1 at even positions and 2
      // at odd ones.
      const pay = s.pay ?? [[(i % 2) + 1, 'rest']]
      let left = totalPrice
      for (const [payType, amt] of pay) {
        // A fixed amount is capped at what is still owed. The second online spec costs 268 - 20 =
        // 248: payType 3 takes 50, which leaves 198 for the 'rest' entry. An amount of 0 still
        // writes a row, as in the first spec.
        const v = amt === 'rest' ? round2(left) : Math.min(amt, left)
        left = round2(left - v)
        addPay.run(orderId, payType, v)
      }
    }
    if (isLogistics(s.orderType)) {
      const r = RECEIVERS[n % RECEIVERS.length]
      // Undefined means not shipped: the row then holds the receiver with empty carrier fields.
      // The test below is against undefined because index 0 is a real carrier.
      const shipped = s.shipped ?? (s.orderStatus === 30 || s.orderStatus === 40 ? n : undefined)
      const co = shipped === undefined ? undefined : EXPRESS_COMPANIES[shipped % EXPRESS_COMPANIES.length]
      // The company name goes before its code, following the column order. Order number 15, the
      // first shipped one in a fresh online seed, picks 15 % 9 = 6, which is EMS, and gets
      // EMS7730118785.
      addExpress.run(orderId, ...r, co?.[1] ?? '', co?.[0] ?? '', co ? `${co[0]}${String(7730000000 + n * 7919).slice(0, 12)}` : '')
    }
    // The code starts with decodedAt and usedAt null, so it must be scanned through decodeHx
    // before consume accepts it. Shop 2 with order number 41 gets the group id G02001517.
    if (s.hx) addHx.run(s.hx, orderId, `G${String(supplierId).padStart(2, '0')}${String(n * 37).padStart(6, '0')}`)
    if (s.exchange) {
      const e = s.exchange
      // The wanted replacement is worked out from the first goods line only. For types 0 and null
      // it is the next sku of that product, wrapping at the end: the second of two skus is
      // exchanged for the first. Types 1 and 2 leave it empty.
      const l0 = lines[0]
      const pictures = e.pictures ?? 0
      // A case is dated three days after its order. With the default start, a spec needs index 15
      // or higher, at least 76 hours back, for its case to lie in the past, which is why position
      // matters for specs with an exchange.
      addCase.run({
        orderId, supplierId, customerId, exchangeStatus: e.exchangeStatus,
        aftermarketType: e.aftermarketType === undefined ? 1 : e.aftermarketType,
        cause: e.cause ?? CAUSES[n % CAUSES.length],
        exchangeSkuName: e.aftermarketType === 0 || e.aftermarketType === null ? l0.sku[0] : '',
        exchangeSkuValue: e.aftermarketType === 0 || e.aftermarketType === null ? l0.prod.skus[(1 + (s.lines[0][1] ?? 0)) % l0.prod.skus.length][1] : '',
        pictureVoucher: Array.from({ length: pictures }, (_, k) => IMG(`voucher-${(k % 3) + 1}`)).join(','),
        userExpressNo: e.userExpressNo ?? '', userExpressCompany: e.userExpressNo ? e.userExpressCompany ?? '中通快递' : '',
        shopExpressNo: e.shopExpressNo ?? '', shopExpressCompany: e.shopExpressCompany ?? '', shopCompanyCode: e.shopCompanyCode ?? '',
        shopAddressDetails: e.shopAddressDetails ?? '', exchangeCause: e.exchangeCause ?? '',
        createTime: dateTime(new Date(created.getTime() + 3 * 86400_000)),
      })
    }
  })
  return ids
}

const RETURN_ADDRESS = '浙江省杭州市西湖区文三路 90 号 晓林优选售后部 林晓 13800000003'

/** Online shop: logistics orders of every status and group state, a few in-store types, and cases in every state. */
export const ONLINE_SPECS: OrderSpec[] = [
  // waiting to be shipped, from the list and from the detail
  { orderType: 9, orderStatus: 20, groupOrderStatus: 1, lines: [[0, 0, 2]], coupon: 5, pay: [[6, 0], [1, 'rest']] },
  { orderType: 7, orderStatus: 20, groupBuyStatus: 1, groupOrderStatus: 3, lines: [[2, 0, 1]], discount: 20, pay: [[3, 50], [1, 'rest']] },
  { orderType: 8, orderStatus: 20, groupBuyStatus: 1, groupOrderStatus: 1, lines: [[1, 0, 1], [3, 0, 1]] },
  { orderType: 14, orderStatus: 20, groupOrderStatus: 1, lines: [[4, 0, 1]], pay: [[2, 'rest']] },
  { orderType: 9, orderStatus: 20, groupOrderStatus: 2, lines: [[5, 0, 3]], pay: [[5, 'rest']] },
  { orderType: 7, orderStatus: 20, groupBuyStatus: 0, groupOrderStatus: 2, lines: [[0, 1, 1]] },
  { orderType: 8, orderStatus: 20, groupBuyStatus: 2, groupOrderStatus: 5, lines: [[3, 0, 2]] },
  { orderType: 9, orderStatus: 20, groupOrderStatus: 3, lines: [[1, 1, 2]], coupon: 10 },
  { orderType: 14, orderStatus: 20, groupOrderStatus: 3, lines: [[2, 1, 1]], pay: [[4, 'rest']] },
  { orderType: 9, orderStatus: 20, groupOrderStatus: 1, lines: [[4, 1, 1], [5, 0, 1]] },
  { orderType: 7, orderStatus: 20, groupBuyStatus: 1, groupOrderStatus: 3, lines: [[0, 0, 1]] },
  { orderType: 9, orderStatus: 20, groupOrderStatus: 1, lines: [[3, 0, 1]], pay: [[1, 'rest']] },
  // unpaid
  { orderType: 9, orderStatus: 10, groupOrderStatus: 1, lines: [[0, 0, 1]] },
  { orderType: 7, orderStatus: 10, groupBuyStatus: 0, groupOrderStatus: 1, lines: [[2, 0, 1]] },
  // shipped
  { orderType: 7, orderStatus: 30, groupBuyStatus: 1, groupOrderStatus: 3, lines: [[1, 0, 1]] },
  { orderType: 8, orderStatus: 30, groupBuyStatus: 1, groupOrderStatus: 3, lines: [[5, 0, 2]] },
  { orderType: 9, orderStatus: 30, groupOrderStatus: 3, lines: [[4, 0, 1]] },
  { orderType: 14, orderStatus: 30, groupOrderStatus: 3, lines: [[3, 0, 1]], pay: [[3, 'rest']] },
  // completed
  { orderType: 7, orderStatus: 40, groupBuyStatus: 1, groupOrderStatus: 3, lines: [[2, 1, 1]], rewards: true },
  { orderType: 9, orderStatus: 40, groupOrderStatus: 3, lines: [[0, 1, 2]] },
  { orderType: 14, orderStatus: 40, groupOrderStatus: 3, lines: [[1, 0, 1]] },
  { orderType: 8, orderStatus: 40, groupBuyStatus: 1, groupOrderStatus: 3, lines: [[5, 0, 1]], coupon: 8 },
  // refunded (50 carries no payment)
  { orderType: 9, orderStatus: 50, groupOrderStatus: 4, lines: [[3, 0, 1]] },
  { orderType: 7, orderStatus: 60, groupBuyStatus: 2, groupOrderStatus: 4, lines: [[0, 0, 1]], afterSale: 0 },
  { orderType: 9, orderStatus: 60, groupOrderStatus: 3, lines: [[1, 1, 1]], afterSale: 1 },
  { orderType: 8, orderStatus: 60, groupBuyStatus: 2, groupOrderStatus: 5, lines: [[2, 0, 1]] },
  // a few in-store kinds (group-buy rows)
  { orderType: 1, orderStatus: 40, groupBuyStatus: 1, orderSource: 2, lines: [[5, 0, 1]] },
  { orderType: 2, orderStatus: 60, groupBuyStatus: 2, orderSource: 2, lines: [[0, 0, 1]] },
  // after-sales cases in every state
  { orderType: 9, orderStatus: 40, groupOrderStatus: 3, lines: [[0, 0, 1]], exchange: { exchangeStatus: 1, aftermarketType: 1, pictures: 2 } },
  { orderType: 7, orderStatus: 40, groupBuyStatus: 1, groupOrderStatus: 3, lines: [[2, 0, 1]], exchange: { exchangeStatus: 1, aftermarketType: 0, pictures: 1 } },
  { orderType: 9, orderStatus: 30, groupOrderStatus: 3, lines: [[4, 0, 1], [5, 0, 1]], exchange: { exchangeStatus: 1, aftermarketType: 2 } },
  { orderType: 14, orderStatus: 40, groupOrderStatus: 3, lines: [[1, 0, 1]], exchange: { exchangeStatus: 1, aftermarketType: null, pictures: 3 } },
  { orderType: 9, orderStatus: 40, groupOrderStatus: 3, lines: [[3, 0, 1]], exchange: { exchangeStatus: 2, aftermarketType: 2, shopAddressDetails: RETURN_ADDRESS } },
  { orderType: 8, orderStatus: 40, groupBuyStatus: 1, groupOrderStatus: 3, lines: [[5, 0, 1]], exchange: { exchangeStatus: 2, aftermarketType: 1, shopAddressDetails: RETURN_ADDRESS, userExpressNo: 'ZT7812345601', pictures: 2 } },
  { orderType: 7, orderStatus: 40, groupBuyStatus: 1, groupOrderStatus: 3, lines: [[0, 1, 1]], exchange: { exchangeStatus: 2, aftermarketType: 0, shopAddressDetails: RETURN_ADDRESS, userExpressNo: 'YT9988776655', userExpressCompany: '圆通速递' } },
  { orderType: 9, orderStatus: 40, groupOrderStatus: 3, lines: [[2, 1, 1]], exchange: { exchangeStatus: 2, aftermarketType: 2, shopAddressDetails: RETURN_ADDRESS, userExpressNo: 'SF1400223344' } },
  { orderType: 9, orderStatus: 40, groupOrderStatus: 3, lines: [[4, 0, 1]], exchange: { exchangeStatus: 3, aftermarketType: 1, shopAddressDetails: RETURN_ADDRESS, userExpressNo: 'JT0011223344' } },
  { orderType: 7, orderStatus: 40, groupBuyStatus: 1, groupOrderStatus: 3, lines: [[1, 0, 1]], exchange: { exchangeStatus: 4, aftermarketType: 0, shopAddressDetails: RETURN_ADDRESS, userExpressNo: 'ZT5566778899', shopExpressNo: 'SF1234509876', shopExpressCompany: '顺丰速运', shopCompanyCode: 'SF', pictures: 1 } },
  { orderType: 9, orderStatus: 60, groupOrderStatus: 3, lines: [[3, 0, 1]], afterSale: 1, exchange: { exchangeStatus: 5, aftermarketType: 2, shopAddressDetails: RETURN_ADDRESS, userExpressNo: 'YD3344556677', userExpressCompany: '韵达快递' } },
  { orderType: 14, orderStatus: 40, groupOrderStatus: 3, lines: [[5, 0, 1]], exchange: { exchangeStatus: 6, aftermarketType: 1, exchangeCause: '商品已签收超过7天，且不影响二次销售', pictures: 2 } },
]

/** In-store shop: group-buy and fixed-consumption orders with verification codes, and a few cases. */
export const STORE_SPECS: OrderSpec[] = [
  // waiting to be consumed: each carries a verification code
  { orderType: 2, orderStatus: 20, groupBuyStatus: 1, orderSource: 2, lines: [[0, 0, 2]], hx: 'HX20260001', pay: [[6, 0], [1, 'rest']] },
  { orderType: 4, orderStatus: 20, orderSource: 1, lines: [[2, 0, 1]], hx: 'HX20260002', coupon: 10 },
  { orderType: 1, orderStatus: 20, groupBuyStatus: 1, orderSource: 2, lines: [[3, 1, 2]], hx: 'HX20260003', pay: [[3, 20], [2, 'rest']] },
  { orderType: 2, orderStatus: 20, groupBuyStatus: 0, orderSource: 2, lines: [[1, 0, 1]], hx: 'BRV|hx 2026+04&g=7', pay: [[5, 'rest']] },
  { orderType: 4, orderStatus: 20, orderSource: 3, lines: [[4, 0, 1]], hx: 'HX20260005' },
  { orderType: 1, orderStatus: 20, groupBuyStatus: 1, orderSource: 2, lines: [[5, 0, 3]], hx: 'HX20260006' },
  // group forming
  { orderType: 1, orderStatus: 20, groupBuyStatus: 0, orderSource: 2, lines: [[0, 1, 1]], hx: 'HX20260007' },
  { orderType: 1, orderStatus: 20, groupBuyStatus: 0, orderSource: 2, lines: [[2, 0, 1]] },
  { orderType: 1, orderStatus: 20, groupBuyStatus: 2, orderSource: 2, lines: [[3, 0, 1]] },
  // unpaid
  { orderType: 1, orderStatus: 10, groupBuyStatus: 0, orderSource: 2, lines: [[1, 1, 2]] },
  { orderType: 2, orderStatus: 10, orderSource: 1, lines: [[0, 0, 1]] },
  // consumed
  { orderType: 2, orderStatus: 40, groupBuyStatus: 1, orderSource: 2, lines: [[0, 0, 1]], rewards: true },
  { orderType: 4, orderStatus: 40, orderSource: 4, lines: [[3, 0, 1]] },
  { orderType: 1, orderStatus: 40, groupBuyStatus: 1, orderSource: 2, lines: [[2, 0, 1], [1, 1, 2]], coupon: 15 },
  { orderType: 2, orderStatus: 40, groupBuyStatus: 1, orderSource: 0, lines: [[5, 0, 1]] },
  // refunded, 50 without payment
  { orderType: 1, orderStatus: 50, groupBuyStatus: 2, orderSource: 2, lines: [[0, 0, 1]] },
  { orderType: 2, orderStatus: 60, groupBuyStatus: 2, orderSource: 2, lines: [[1, 0, 2]], afterSale: 0 },
  { orderType: 4, orderStatus: 60, orderSource: 1, lines: [[4, 0, 1]], afterSale: 1 },
  { orderType: 1, orderStatus: 50, groupBuyStatus: 2, orderSource: 2, lines: [[3, 1, 1]] },
  // a few logistics kinds
  { orderType: 9, orderStatus: 40, groupOrderStatus: 3, lines: [[2, 0, 1]] },
  { orderType: 7, orderStatus: 60, groupBuyStatus: 2, groupOrderStatus: 4, lines: [[0, 0, 1]] },
  // after-sales cases
  { orderType: 2, orderStatus: 40, groupBuyStatus: 1, orderSource: 2, lines: [[0, 0, 1]], exchange: { exchangeStatus: 1, aftermarketType: 1, pictures: 1 } },
  { orderType: 1, orderStatus: 40, groupBuyStatus: 1, orderSource: 2, lines: [[3, 0, 1]], exchange: { exchangeStatus: 1, aftermarketType: 0, pictures: 2 } },
  { orderType: 4, orderStatus: 40, orderSource: 1, lines: [[2, 0, 1]], exchange: { exchangeStatus: 2, aftermarketType: 2, shopAddressDetails: '杭州市上城区南山路 12 号 然然咖啡馆 周然', userExpressNo: 'ZT1122334455' } },
  { orderType: 2, orderStatus: 40, groupBuyStatus: 1, orderSource: 2, lines: [[1, 0, 1]], exchange: { exchangeStatus: 2, aftermarketType: 1, shopAddressDetails: '杭州市上城区南山路 12 号 然然咖啡馆 周然' } },
  { orderType: 2, orderStatus: 60, groupBuyStatus: 1, orderSource: 2, lines: [[5, 0, 1]], afterSale: 1, exchange: { exchangeStatus: 5, aftermarketType: 1 } },
  { orderType: 1, orderStatus: 40, groupBuyStatus: 1, orderSource: 2, lines: [[4, 0, 1]], exchange: { exchangeStatus: 6, aftermarketType: 1, exchangeCause: '课程已完成体验，不支持退款' } },
  { orderType: 4, orderStatus: 40, orderSource: 1, lines: [[0, 1, 1]], exchange: { exchangeStatus: 4, aftermarketType: 0, userExpressNo: 'YT2233445566', shopExpressNo: 'JD0099887766', shopExpressCompany: '京东物流', shopCompanyCode: 'JD' } },
  { orderType: 1, orderStatus: 40, groupBuyStatus: 1, orderSource: 2, lines: [[2, 0, 1]], exchange: { exchangeStatus: 3, aftermarketType: 2, userExpressNo: 'SF5566001122' } },
]

/**
 * Needs the supplier rows to exist already, and an express_company table without these codes: the
 * insert has no conflict clause, so a second run on the same database fails at the first carrier.
 */
function seed(db: DB) {
  const addCo = db.prepare('INSERT INTO express_company (code, company, sort) VALUES (?, ?, ?)')
  EXPRESS_COMPANIES.forEach(([code, company], i) => addCo.run(code, company, i))
  const shops = db.prepare('SELECT id, role FROM supplier ORDER BY id').all() as { id: number; role: number }[]
  // Role 3 is the online shop; any other role counts as in-store. Only the first shop of each
  // kind, by id, receives orders, and a kind with no shop is skipped.
  const online = shops.find((s) => s.role === 3)
  const store = shops.find((s) => s.role !== 3)
  if (online) seedOrders(db, online.id, 'online', ONLINE_SPECS)
  if (store) seedOrders(db, store.id, 'store', STORE_SPECS)
}

// ---------------------------------------------------------------------------------------------------------------
// Routes

const text = (max: number) => ({ type: 'string', maxLength: max }) as const
/**
 * Used for ids in both queries and bodies. Anything but 1 to 40 letters and digits is rejected by
 * validation before the handler runs.
 */
const orderIdSchema = { type: 'string', pattern: '^[0-9A-Za-z]{1,40}$' } as const
/** An optional integer filter that the app may send with an empty value. */
const optionalInt = { type: 'string', pattern: '^\\d{0,4}$' } as const
/**
 * Validation turns the query strings into integers and fills in the defaults, which is why
 * handlers can cast pageNum and pageSize to plain numbers. The upper limit of 100 also bounds the
 * lookups done per row.
 */
const listQuery = (extra: Record<string, unknown> = {}) => ({
  type: 'object',
  properties: {
    pageNum: { type: 'integer', minimum: 1, default: 1 },
    pageSize: { type: 'integer', minimum: 1, maximum: 100, default: 10 },
    seek: text(100),
    ...extra,
  },
})
/**
 * Number('') would be 0, a real filter value, so the empty string has to be caught first. Since
 * '0' does give 0, callers must compare the result with undefined and not test whether it is
 * truthy.
 */
const intOrEmpty = (v: string | undefined) => (v === undefined || v === '' ? undefined : Number(v))
/**
 * Stricter than the 60 characters the body schemas allow: a number needs 5 to 40 letters, digits
 * or hyphens, so SF12 is refused.
 */
const TRACKING = /^[A-Za-z0-9-]{5,40}$/

export const ordersModule: ServerModule = {
  name: 'orders',
  schema,
  seed,
  // Apart from the carrier list and /dev/order, handlers take the shop from shopOf(req) and put
  // its id into their queries, so another shop's order or case is answered as not existing. A new
  // route must do the same.
  routes({ app, db, settings, push, shopOf }) {
    // Statements are prepared here, while the routes are being registered. SQLite can't prepare a
    // query on a missing table, so the schema must have been applied before this runs.
    const read = reader(db)
    const orderOf = db.prepare('SELECT * FROM order_base WHERE orderId = ? AND supplierId = ?')
    const companyOf = db.prepare('SELECT code, company FROM express_company WHERE code = ?')

    // The handlers for a single order start here. The code counts on refuse not returning: after
    // it, the row is treated as found, and the same holds for the other checks below.
    const findOrder = (orderId: string, shopId: number) => {
      const o = orderOf.get(orderId, shopId) as OrderRow | undefined
      if (!o) refuse('订单不存在')
      return o!
    }
    /** The carrier by its code; a name sent along must be that carrier's. */
    const carrier = (code: string, company: string) => {
      // An empty code matches no carrier and is refused, so the code is required in effect
      // although the schemas leave it optional. An empty name skips the comparison. Callers store
      // the table's name, not the one sent.
      const co = companyOf.get(code) as { code: string; company: string } | undefined
      if (!co || (company && company !== co.company)) refuse('请选择物流')
      return co!
    }
    // Returns the trimmed number, and that is what gets stored. Empty input is tested first so
    // that it gets its own message and not the one about the format.
    const trackingNo = (v: string) => {
      const no = v.trim()
      if (!no) refuse('请输入物流单号')
      if (!TRACKING.test(no)) refuse('物流单号格式不正确，只能包含字母、数字和-')
      return no
    }
    // Page 3 with 10 rows skips 20. The schema's minimum of 1 for pageNum keeps the offset from
    // going negative.
    const pageOf = (q: { pageNum: number; pageSize: number }) => ({ limit: q.pageSize, offset: (q.pageNum - 1) * q.pageSize })
    // Returns a piece of SQL and its arguments, which must be appended together, after those of
    // the main condition. The search text is only bound, but alias is written into the SQL, so it
    // must come from code.
    const seekClause = (seek: string | undefined, alias = 'o') => {
      const s = (seek ?? '').trim()
      if (!s) return { sql: '', args: [] as string[] }
      // The same pattern is bound twice, for the order id and for product names. EXISTS is used
      // instead of a join so that an order with two matching lines still appears, and is counted,
      // once. The ESCAPE character must match the backslash likeOf adds: 50% becomes %50\%%.
      const like = likeOf(s)
      return {
        sql: ` AND (${alias}.orderId LIKE ? ESCAPE '\\' OR EXISTS (SELECT 1 FROM order_goods g WHERE g.orderId = ${alias}.orderId AND g.spuName LIKE ? ESCAPE '\\'))`,
        args: [like, like],
      }
    }
    // The where text is placed in the SQL as it is, so callers build it from fixed strings and
    // pass values through args. Arguments follow the order of the placeholders: condition, search,
    // limit, offset.
    const listOrders = (where: string, args: unknown[], q: { pageNum: number; pageSize: number; seek?: string }) => {
      const s = seekClause(q.seek)
      const { limit, offset } = pageOf(q)
      // The second sort key settles orders created in the same moment; without it such orders
      // could repeat or go missing between pages.
      const rows = db.prepare(`SELECT o.* FROM order_base o WHERE ${where}${s.sql} ORDER BY o.createTime DESC, o.orderId DESC LIMIT ? OFFSET ?`)
        .all(...args, ...s.args, limit, offset) as OrderRow[]
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM order_base o WHERE ${where}${s.sql}`).get(...args, ...s.args) as { n: number }).n
      return ok({ list: rows.map((o) => read.listRow(o)), total, pageNum: q.pageNum, pageSize: q.pageSize })
    }
    const listCases = (where: string, args: unknown[], q: { pageNum: number; pageSize: number; seek?: string }) => {
      const s = seekClause(q.seek)
      const { limit, offset } = pageOf(q)
      // Page and count share this text, so the total can't drift from the rows. The join to
      // order_base under the alias o is what lets seekClause search cases by order id and product
      // name.
      const from = `FROM exchange_case c JOIN order_base o ON o.orderId = c.orderId WHERE ${where}${s.sql}`
      const rows = db.prepare(`SELECT c.* ${from} ORDER BY c.createTime DESC, c.disposeId DESC LIMIT ? OFFSET ?`)
        .all(...args, ...s.args, limit, offset) as CaseRow[]
      const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args, ...s.args) as { n: number }).n
      return ok({
        list: rows.map((c) => read.listRow(orderOf.get(c.orderId, c.supplierId) as OrderRow, c)),
        total, pageNum: q.pageNum, pageSize: q.pageSize,
      })
    }

    // --- home figures -----------------------------------------------------------------------------------------
    app.get('/orderBase/totalSales', async (req) => {
      const shop = shopOf(req)
      // Counts paid orders that weren't refunded; 10, 50 and 60 are left out. SUM over no rows is
      // null, so COALESCE makes a shop without sales answer 0.
      const r = db.prepare('SELECT COALESCE(SUM(totalPrice), 0) AS s FROM order_base WHERE supplierId = ? AND orderStatus IN (20, 30, 40)').get(shop.id) as { s: number }
      return ok(round2(r.s))
    })

    app.get('/orderBase/orderQuantity', async (req) => {
      const shop = shopOf(req)
      // The condition is written into the SQL, so it must stay a fixed string, as in the calls
      // below.
      const count = (where: string) =>
        (db.prepare(`SELECT COUNT(*) AS n FROM order_base WHERE supplierId = ? AND ${where}`).get(shop.id) as { n: number }).n
      // Open orders: waiting to be shipped (online) or ready to be consumed (in-store).
      const forConsumption = shop.role === 3
        ? count('orderStatus = 20')
        : count('orderStatus = 20 AND (orderType IN (2, 4) OR groupBuyStatus = 1)')
      return ok({ consumption: count('orderStatus = 40'), forConsumption })
    })

    // Best sellers by the goods lines of the shop's paid, unrefunded orders.
    app.get('/goodsSpu/hotSale', { schema: { querystring: listQuery() } }, async (req) => {
      const shop = shopOf(req)
      const q = req.query as { pageNum: number; pageSize: number }
      const { limit, offset } = pageOf(q)
      const from = `FROM order_goods g JOIN order_base o ON o.orderId = g.orderId WHERE o.supplierId = ? AND o.orderStatus IN (20, 30, 40)`
      // Lines are grouped by product name, so products with the same name count as one; MAX and
      // MIN pick a single photo and id for the group. Equal sales are ordered by name to keep
      // pages stable. The total counts distinct names, which is the number of groups.
      const records = db.prepare(`SELECT g.spuName AS spuName, MAX(g.spuPhoto) AS mainPhoto, SUM(g.num) AS salesVolume, MIN(g.spuId) AS id
        ${from} GROUP BY g.spuName ORDER BY salesVolume DESC, g.spuName LIMIT ? OFFSET ?`).all(shop.id, limit, offset)
      const total = (db.prepare(`SELECT COUNT(DISTINCT g.spuName) AS n ${from}`).get(shop.id) as { n: number }).n
      return ok({ records, total, current: q.pageNum, size: q.pageSize })
    })

    // --- lists ----------------------------------------------------------------------------------------------
    // In-store shop: the 已退款 tab also brings refunds without payment (status 50), which the app hides.
    app.get('/orderBase/listOrder', {
      schema: { querystring: listQuery({ orderStatus: { type: 'integer' }, groupBuyStatus: optionalInt }) },
    }, async (req) => {
      const shop = shopOf(req)
      const q = req.query as { pageNum: number; pageSize: number; seek?: string; orderStatus?: number; groupBuyStatus?: string }
      // Conditions and arguments grow side by side: a condition with a placeholder must push its
      // value in the same step, or the later values shift to the wrong place.
      const where = ['o.supplierId = ?']
      const args: unknown[] = [shop.id]
      if (q.orderStatus !== undefined) {
        if (q.orderStatus === 60) where.push('o.orderStatus IN (50, 60)')
        else { where.push('o.orderStatus = ?'); args.push(q.orderStatus) }
      }
      // A type 2 order with groupBuyStatus 0 is listed under filter 1 and not under 0, because it
      // can be consumed already. The same rule appears in orderQuantity and in consume, so the
      // three have to change together.
      const g = intOrEmpty(q.groupBuyStatus)
      // Types 2 and 4 are ready to consume whatever their group-buy code.
      if (g === 1) where.push('(o.groupBuyStatus = 1 OR o.orderType IN (2, 4))')
      else if (g !== undefined) { where.push('o.groupBuyStatus = ? AND o.orderType NOT IN (2, 4)'); args.push(g) }
      return listOrders(where.join(' AND '), args, q)
    })

    // Online shop: 110 stands for every open order, 120 for every refunded one.
    app.get('/orderBase/oneselfOrderList', {
      schema: { querystring: listQuery({ orderStatus: { type: 'integer' } }) },
    }, async (req) => {
      const shop = shopOf(req)
      const q = req.query as { pageNum: number; pageSize: number; seek?: string; orderStatus?: number }
      const where = ['o.supplierId = ?']
      const args: unknown[] = [shop.id]
      // 110 and 120 are filter codes, not stored statuses. Other values match exactly, so 60 here
      // leaves out status 50, unlike in listOrder.
      if (q.orderStatus === 110) where.push('o.orderStatus IN (10, 20, 30)')
      else if (q.orderStatus === 120) where.push('o.orderStatus IN (50, 60)')
      else if (q.orderStatus !== undefined) { where.push('o.orderStatus = ?'); args.push(q.orderStatus) }
      return listOrders(where.join(' AND '), args, q)
    })

    // Filter 2 is a case waiting for the buyer's parcel, 3 one whose parcel is on its way back.
    app.get('/exchange/afterSale', {
      schema: { querystring: listQuery({ exchangeStatus: optionalInt }) },
    }, async (req) => {
      const shop = shopOf(req)
      const q = req.query as { pageNum: number; pageSize: number; seek?: string; exchangeStatus?: string }
      const where = ['c.supplierId = ?']
      const args: unknown[] = [shop.id]
      // The filter codes differ from the stored ones. A case stored as 2 is listed under 2 while
      // userExpressNo is empty and under 3 as soon as it has a number; 1, 4, 5 and 6 match the
      // stored status directly.
      const st = intOrEmpty(q.exchangeStatus)
      if (st === 2) where.push("c.exchangeStatus = 2 AND c.userExpressNo = ''")
      else if (st === 3) where.push("((c.exchangeStatus = 2 AND c.userExpressNo <> '') OR c.exchangeStatus = 3)")
      else if (st !== undefined) { where.push('c.exchangeStatus = ?'); args.push(st) }
      return listCases(where.join(' AND '), args, q)
    })

    app.get('/exchange/myAfter', { schema: { querystring: listQuery() } }, async (req) => {
      const shop = shopOf(req)
      return listCases('c.supplierId = ?', [shop.id], req.query as { pageNum: number; pageSize: number; seek?: string })
    })

    // --- one order --------------------------------------------------------------------------------------------
    app.get('/orderBase/orderDetail', {
      schema: { querystring: { type: 'object', required: ['orderId'], properties: { orderId: orderIdSchema } } },
    }, async (req) => {
      const shop = shopOf(req)
      return ok(read.detail(findOrder((req.query as { orderId: string }).orderId, shop.id)))
    })

    app.get('/expressCompany/list', async () =>
      ok(db.prepare('SELECT company, code FROM express_company ORDER BY sort, code').all()))

    app.post('/orderBase/deliverGoods', {
      schema: {
        body: {
          type: 'object', required: ['orderId'],
          properties: { orderId: orderIdSchema, expressNo: text(60), expressCompany: text(40), code: text(20) },
        },
      },
    }, async (req) => {
      const shop = shopOf(req)
      const b = req.body as { orderId: string; expressNo?: string; expressCompany?: string; code?: string }
      const o = findOrder(b.orderId, shop.id)
      if (!isLogistics(o.orderType)) refuse('到店消费订单无需发货')
      // Tested before the general status check so that a repeated request gets the message that
      // the order has already been shipped.
      if (o.orderStatus === 30 || o.orderStatus === 40) refuse('订单已发货，请勿重复操作')
      if (o.orderStatus !== 20) refuse('订单当前状态不能发货')
      // A type 9 order with group status 2 may be shipped, while types 7 and 8 with the same
      // status must wait. Statuses 4 and 5 stop all logistics types.
      if (o.groupOrderStatus === 4 || o.groupOrderStatus === 5 || ([7, 8].includes(o.orderType) && o.groupOrderStatus === 2)) {
        refuse('拼团未完成，暂不能发货')
      }
      // Fields missing from the body become empty strings, so the helpers answer with their own
      // messages. Both checks run before the transaction, so refused input writes nothing.
      const co = carrier(b.code ?? '', b.expressCompany ?? '')
      const no = trackingNo(b.expressNo ?? '')
      // Carrier data and status change together; otherwise a failure between the writes could
      // leave an order marked as shipped without a tracking number, or the reverse.
      db.transaction(() => {
        // The update below would match nothing for an order without an express row and the
        // tracking number would be lost, so an empty row is added first. On conflict the existing
        // row stays, with its receiver.
        db.prepare(`INSERT INTO order_express (orderId) VALUES (?) ON CONFLICT(orderId) DO NOTHING`).run(o.orderId)
        db.prepare('UPDATE order_express SET expressCompany = ?, expressCode = ?, expressNo = ? WHERE orderId = ?').run(co.company, co.code, no, o.orderId)
        db.prepare('UPDATE order_base SET orderStatus = 30 WHERE orderId = ? AND orderStatus = 20').run(o.orderId)
      })()
      return ok(null, '发货成功')
    })

    app.get('/orderBase/decodeHx', {
      schema: { querystring: { type: 'object', required: ['hxCode'], properties: { hxCode: { type: 'string', minLength: 1, maxLength: 200 } } } },
    }, async (req) => {
      const shop = shopOf(req)
      const code = (req.query as { hxCode: string }).hxCode
      // The join limits the code to this shop's orders, so a code from another shop gets the same
      // answer as one that doesn't exist.
      const v = db.prepare(`SELECT v.*, o.orderStatus FROM order_verification v JOIN order_base o ON o.orderId = v.orderId
        WHERE v.hxCode = ? AND o.supplierId = ?`).get(code, shop.id) as { orderId: string; groupId: string; usedAt: string | null; orderStatus: number } | undefined
      if (!v) refuse('核销码无效，请核对后重试')
      // An order of status 40 counts as used even if this code has no usedAt, for instance when
      // the order was consumed through another of its codes.
      if (v!.usedAt || v!.orderStatus === 40) refuse('该核销码已使用')
      if (v!.orderStatus !== 20) refuse('订单当前状态不能核销')
      // Scanning doesn't consume anything; it only starts the window that consume checks. Scanning
      // again overwrites the time and so restarts the window.
      db.prepare('UPDATE order_verification SET decodedAt = ? WHERE hxCode = ?').run(Date.now(), code)
      return ok({ orderId: v!.orderId, groupId: v!.groupId })
    })

    // Consumption needs a code of this order that was scanned a moment ago and not used yet.
    app.put('/orderBase/consume', {
      schema: { body: { type: 'object', required: ['orderId'], properties: { orderId: orderIdSchema } } },
    }, async (req) => {
      const shop = shopOf(req)
      const o = findOrder((req.body as { orderId: string }).orderId, shop.id)
      if (o.orderStatus === 40) refuse('订单已核销，请勿重复操作')
      if (o.orderStatus !== 20) refuse('订单当前状态不能核销')
      if (isLogistics(o.orderType)) refuse('物流配送订单不能核销')
      // Types 2 and 4 skip this test. For type 1 any group status but 1 is refused, null included.
      if (![2, 4].includes(o.orderType) && o.groupBuyStatus !== 1) refuse('拼团尚未成功，暂不能核销')
      // A code that was never scanned has a null decodedAt, which fails the comparison and is left
      // out. With the 30-minute window, a scan 29 minutes ago is accepted and one 31 minutes ago
      // is not. If several qualify, the latest scan is the one used up.
      const v = db.prepare(`SELECT hxCode FROM order_verification WHERE orderId = ? AND usedAt IS NULL AND decodedAt >= ?
        ORDER BY decodedAt DESC LIMIT 1`).get(o.orderId, Date.now() - DECODE_WINDOW_MS) as { hxCode: string } | undefined
      if (!v) refuse('请先扫描顾客的核销码')
      // The code is marked as used and the order completed in one transaction, so a failure can't
      // leave a spent code on an order that is still waiting.
      db.transaction(() => {
        db.prepare('UPDATE order_verification SET usedAt = ? WHERE hxCode = ?').run(dateTime(), v!.hxCode)
        db.prepare('UPDATE order_base SET orderStatus = 40 WHERE orderId = ? AND orderStatus = 20').run(o.orderId)
      })()
      return ok(null, '核销成功')
    })

    // --- after-sales decisions ----------------------------------------------------------------------------------
    app.post('/exchange/platformAudit', {
      schema: {
        body: {
          type: 'object', required: ['disposeId', 'orderId', 'beforeStatus', 'type'],
          properties: {
            disposeId: { type: 'integer', minimum: 1 }, customerId: { type: 'integer' }, orderId: orderIdSchema,
            aftermarketType: { type: ['integer', 'null'] }, beforeStatus: { type: 'integer' }, type: { type: 'integer', enum: [0, 1] },
            shopAddressDetails: text(100), exchangeCause: text(100),
            shopExpressNo: text(60), shopExpressCompany: text(40), shopCompanyCode: text(20),
          },
        },
      },
    }, async (req) => {
      const shop = shopOf(req)
      const b = req.body as {
        disposeId: number; customerId?: number; orderId: string; aftermarketType?: number | null; beforeStatus: number; type: 0 | 1
        shopAddressDetails?: string; exchangeCause?: string; shopExpressNo?: string; shopExpressCompany?: string; shopCompanyCode?: string
      }
      const c = db.prepare('SELECT * FROM exchange_case WHERE disposeId = ? AND supplierId = ?').get(b.disposeId, shop.id) as CaseRow | undefined
      if (!c) refuse('售后记录不存在')
      const ca = c!
      // The request must describe the case as stored. customerId is compared only when sent, but a
      // missing aftermarketType counts as null and so matches only a case whose type is null; 0
      // stays 0 under ??.
      if (ca.orderId !== b.orderId || (b.customerId !== undefined && b.customerId !== ca.customerId) || (b.aftermarketType ?? null) !== ca.aftermarketType) {
        refuse('售后信息不一致，请刷新后重试')
      }
      // The app sends the status it was showing when the user decided. If the case has moved on
      // since, the decision is refused and not applied to a state the user hasn't seen.
      if (b.beforeStatus !== ca.exchangeStatus) refuse('售后状态已变化，请刷新后重试')
      // There are two points of decision: status 1, and status 2 once the buyer's tracking number
      // is there. Statuses 3 to 6 can't be decided here, so a refusal, a refund or a shipped
      // replacement is final for this route.
      const decidable = ca.exchangeStatus === 1 || (ca.exchangeStatus === 2 && !!ca.userExpressNo)
      if (!decidable) refuse(ca.exchangeStatus === 2 ? '买家尚未寄回商品，暂不能处理' : '该售后已处理，请勿重复操作')
      // The keys become column names in the SQL, so they must be written in code and not taken
      // from the request body; the values are bound. The update also requires the status read
      // earlier, so it changes nothing if the case is no longer in that state.
      const setCase = (fields: Record<string, unknown>) => {
        const keys = Object.keys(fields)
        db.prepare(`UPDATE exchange_case SET ${keys.map((k) => `${k} = @${k}`).join(', ')} WHERE disposeId = @disposeId AND exchangeStatus = @before`)
          .run({ ...fields, disposeId: ca.disposeId, before: ca.exchangeStatus })
      }

      // Refusing is possible at both points of decision, even after the goods were sent back, and
      // needs a reason that isn't blank.
      if (b.type === 0) {
        const cause = (b.exchangeCause ?? '').trim()
        if (!cause) refuse('请输入拒绝理由')
        setCase({ exchangeStatus: 6, exchangeCause: cause })
        return ok(null, '已拒绝')
      }
      // The first agreement works the same for all types: it stores the return address and moves
      // the case to 2. Nothing is refunded or exchanged until the buyer's tracking number exists
      // and the shop agrees a second time.
      if (ca.exchangeStatus === 1) {
        const address = (b.shopAddressDetails ?? '').trim()
        if (!address) refuse('请输入收货地址')
        setCase({ exchangeStatus: 2, shopAddressDetails: address })
        return ok(null, '已同意')
      }
      if (ca.aftermarketType === 1 || ca.aftermarketType === 2) {
        // Closes the case and sets the order to 60 as one step, whatever the order's status was.
        // From then on the order no longer counts in totalSales or hotSale.
        db.transaction(() => {
          setCase({ exchangeStatus: 5 })
          db.prepare('UPDATE order_base SET orderStatus = 60, refundTime = ?, isAfterSale = 1 WHERE orderId = ?').run(dateTime(), ca.orderId)
        })()
        return ok(null, '已同意')
      }
      // An exchange is agreed by shipping the replacement.
      const co = carrier(b.shopCompanyCode ?? '', b.shopExpressCompany ?? '')
      const no = trackingNo(b.shopExpressNo ?? '')
      // Only the case changes: the order keeps its status, so an exchanged order still counts as a
      // sale.
      setCase({ exchangeStatus: 4, shopExpressNo: no, shopExpressCompany: co.company, shopCompanyCode: co.code })
      return ok(null, '发货成功')
    })

    // --- development ------------------------------------------------------------------------------------------
    if (settings.devCommands) {
      // A buyer places an order; the shop's devices get a push that opens it.
      app.post('/dev/order', {
        config: { auth: false },
        schema: {
          body: {
            type: 'object', required: ['phone'],
            properties: { phone: { type: 'string', pattern: '^1[3-9]\\d{9}$' }, orderType: { type: 'integer', enum: [1, 2, 4, 7, 8, 9, 14] } },
          },
        },
      }, async (req) => {
        const b = req.body as { phone: string; orderType?: number }
        // The phone belongs to the shop's own account, reached through supplier.customerId; it
        // isn't the buyer's number.
        const shop = db.prepare('SELECT s.id, s.role FROM supplier s JOIN customer c ON c.id = s.customerId WHERE c.phone = ?').get(b.phone) as { id: number; role: number } | undefined
        if (!shop) refuse('该手机号没有店铺')
        const online = shop!.role === 3
        const orderType = b.orderType ?? (online ? 9 : 2)
        // The code is the current time in milliseconds in base 36, so orders placed in different
        // milliseconds get different codes. Logistics orders get none, since consume would refuse
        // them.
        const hx = isLogistics(orderType) ? undefined : `HX${Date.now().toString(36).toUpperCase()}`
        // The group states are set to 1 so that the new order can be shipped or consumed at once.
        // Passing a start one hour ahead cancels the hour seedOrders takes off its first order, so
        // createTime is about now. The single id is taken from the returned list.
        const [orderId] = db.transaction(() => seedOrders(db, shop!.id, online ? 'online' : 'store', [{
          orderType, orderStatus: 20, groupBuyStatus: [1, 2, 7, 8].includes(orderType) ? 1 : null,
          groupOrderStatus: isLogistics(orderType) ? 1 : null, orderSource: 1, lines: [[Date.now() % 6, 0, 1]], hx,
        }], Date.now() + 3600_000))()
        const url = `/pages/order/orderDetail?orderid=${orderId}`
        // Sent after the transaction has committed, so a device that opens the link straight away
        // finds the order.
        const delivered = push.sendToShop(shop!.id, { type: 'ORDER_DETAIL', url })
        return ok({ orderId, url, hxCode: hx ?? '', delivered })
      })
    }
  },
}
