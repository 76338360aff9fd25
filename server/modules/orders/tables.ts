// Tables of the order area: carriers, orders with their goods lines, receivers, payments and verification
// codes, and the after-sales cases.
export const tables = `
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
