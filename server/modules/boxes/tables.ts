// Tables of the blind-box area. Refusal reasons of the review sit with the products' (entryType 2).
// The probability templates and their tiers are the platform's; a tier's chance is kept in hundredths of a
// percent (a template's tiers add up to 10000). A draw is one product won from a box; draws bought together
// (a 3-, 5- or 10-draw) share a drawNo.
export const tables = `
CREATE TABLE IF NOT EXISTS blind_box (
  id INTEGER PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  blindBoxName TEXT NOT NULL,
  blindBoxDescribe TEXT NOT NULL DEFAULT '',
  blindBoxCategory INTEGER NOT NULL DEFAULT 0,
  blindBoxCategoryName TEXT NOT NULL DEFAULT '全部',
  blindBoxImage TEXT NOT NULL DEFAULT '',
  blindBoxPrice REAL NOT NULL DEFAULT 0,
  boxThreePrice REAL NOT NULL DEFAULT 0,
  boxFivePrice REAL NOT NULL DEFAULT 0,
  boxTenPrice REAL NOT NULL DEFAULT 0,
  blindBoxMinimumPrice REAL NOT NULL DEFAULT 0,
  blindBoxHighestPrice REAL NOT NULL DEFAULT 0,
  recoveryIntegral INTEGER NOT NULL DEFAULT 0,
  recoveryThreeIntegral INTEGER NOT NULL DEFAULT 0,
  recoveryFiveIntegral INTEGER NOT NULL DEFAULT 0,
  recoveryTenIntegral INTEGER NOT NULL DEFAULT 0,
  blindBoxTemplateId INTEGER,
  goodsStatus TEXT NOT NULL DEFAULT 'UNDER_REVIEW',
  offTheShelf INTEGER NOT NULL DEFAULT 2,
  sortKey INTEGER NOT NULL DEFAULT 0,
  delStatus INTEGER NOT NULL DEFAULT 0,
  createTime TEXT NOT NULL DEFAULT (datetime('now','localtime'))
);
CREATE TABLE IF NOT EXISTS blind_box_template (
  id INTEGER PRIMARY KEY,
  templateName TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS blind_box_quality_name (
  id INTEGER PRIMARY KEY,
  templateId INTEGER NOT NULL REFERENCES blind_box_template(id),
  position INTEGER NOT NULL,
  boxQualityName TEXT NOT NULL,
  chance INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS blind_box_goods (
  id INTEGER PRIMARY KEY,
  boxId INTEGER NOT NULL REFERENCES blind_box(id),
  spuId INTEGER NOT NULL REFERENCES goods_spu(id),
  blindBoxQuality INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS blind_box_goods_box ON blind_box_goods (boxId, position);
CREATE TABLE IF NOT EXISTS blind_box_order (
  orderId TEXT PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  boxId INTEGER NOT NULL REFERENCES blind_box(id),
  drawNo TEXT NOT NULL,
  drawCount INTEGER NOT NULL,
  blindBoxStatus INTEGER NOT NULL DEFAULT 1,
  blindBoxName TEXT NOT NULL,
  blindBoxPhoto TEXT NOT NULL DEFAULT '',
  spuId INTEGER NOT NULL,
  spuName TEXT NOT NULL,
  spuPhoto TEXT NOT NULL DEFAULT '',
  skuPrice REAL NOT NULL,
  blindBoxQuality INTEGER NOT NULL,
  boxQualityName TEXT NOT NULL,
  blindBoxPrice REAL NOT NULL,
  totalPrice REAL NOT NULL,
  recoveryIntegral INTEGER NOT NULL,
  fansAward REAL NOT NULL,
  nickName TEXT NOT NULL DEFAULT '',
  payType INTEGER NOT NULL,
  payTime TEXT NOT NULL,
  createTime TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS blind_box_order_shop ON blind_box_order (supplierId, blindBoxStatus, createTime);
`
