// Tables of the product area: platform categories, products with their SKUs, flash-sale entries and the
// refusal reasons of the review (of products and of blind boxes).
export const tables = `
CREATE TABLE IF NOT EXISTS goods_category (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS secondary_category (
  secondId INTEGER PRIMARY KEY,
  categoryId INTEGER NOT NULL REFERENCES goods_category(id),
  secondName TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS goods_spu (
  id INTEGER PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  spuName TEXT NOT NULL,
  mainPhoto TEXT NOT NULL DEFAULT '',
  carouselList TEXT NOT NULL DEFAULT '[]',
  rotationPhoto TEXT NOT NULL DEFAULT '',
  profile TEXT NOT NULL DEFAULT '',
  goodsStatus TEXT NOT NULL DEFAULT 'UNDER_REVIEW',
  status INTEGER NOT NULL DEFAULT 2,
  type INTEGER NOT NULL DEFAULT 1,
  openGroupTime REAL,
  needNum INTEGER,
  sumSubsidyAmount REAL NOT NULL DEFAULT 0,
  reportRewardAmount REAL NOT NULL DEFAULT 0,
  skuLable1 TEXT NOT NULL DEFAULT '',
  skuLable2 TEXT NOT NULL DEFAULT '',
  supplierCustomizeCategoryId INTEGER,
  categoryId INTEGER,
  categoryName TEXT NOT NULL DEFAULT '全部',
  secondId INTEGER,
  secondName TEXT NOT NULL DEFAULT '',
  spuSoldPrice REAL NOT NULL DEFAULT 0,
  spuLinePrice REAL NOT NULL DEFAULT 0,
  settlement REAL NOT NULL DEFAULT 0,
  fansReward REAL NOT NULL DEFAULT 0,
  integral INTEGER NOT NULL DEFAULT 0,
  stock INTEGER NOT NULL DEFAULT 0,
  salesVolume INTEGER NOT NULL DEFAULT 0,
  recommend INTEGER NOT NULL DEFAULT 0,
  seckillId INTEGER,
  sortKey INTEGER NOT NULL DEFAULT 0,
  delStatus INTEGER NOT NULL DEFAULT 0,
  createTime TEXT NOT NULL DEFAULT (datetime('now','localtime')),
  updateTime TEXT NOT NULL DEFAULT (datetime('now','localtime'))
);
CREATE INDEX IF NOT EXISTS goods_spu_shop ON goods_spu (supplierId, delStatus, goodsStatus, sortKey);
CREATE TABLE IF NOT EXISTS goods_sku (
  id INTEGER PRIMARY KEY,
  spuId INTEGER NOT NULL REFERENCES goods_spu(id),
  position INTEGER NOT NULL,
  skuName TEXT NOT NULL DEFAULT '',
  skuValue TEXT,
  picture TEXT NOT NULL DEFAULT '',
  linePrice REAL NOT NULL DEFAULT 0,
  soldPrice REAL NOT NULL DEFAULT 0,
  stock INTEGER NOT NULL DEFAULT 0,
  settlement REAL NOT NULL DEFAULT 0,
  fansReward REAL NOT NULL DEFAULT 0,
  integral INTEGER NOT NULL DEFAULT 0,
  sales INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS goods_sku_spu ON goods_sku (spuId, position);
CREATE TABLE IF NOT EXISTS goods_seckill (
  id INTEGER PRIMARY KEY,
  spuId INTEGER NOT NULL UNIQUE REFERENCES goods_spu(id),
  createTime TEXT NOT NULL DEFAULT (datetime('now','localtime'))
);
-- entryType 1 product, 2 blind box.
CREATE TABLE IF NOT EXISTS reasons_refusal (
  id INTEGER PRIMARY KEY,
  entryType INTEGER NOT NULL,
  entryId INTEGER NOT NULL,
  reason TEXT NOT NULL,
  createTime TEXT NOT NULL DEFAULT (datetime('now','localtime'))
);
`
