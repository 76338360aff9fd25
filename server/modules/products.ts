// Products: the catalogue of a shop (products with their SKUs, flash-sale entries, blind-box entries of the
// product list), categories, review states, shop window, and the two figures worked out from a SKU's price.
//
// Figures of a SKU (all in fen inside, answered in yuan; 1 point = 1 fen = 0.01 yuan):
//   fansReward = round(sumSubsidyAmount × 50%)
//       Half of the product's total subsidy goes to the buyer's fans (the other half is the platform's
//       promotion share). The selling price, the report reward and the points do not change it.
//   settlement = soldPrice − sumSubsidyAmount − reportRewardAmount − integral × 0.01
//       What the shop receives for one unit sold: the price less everything the shop pays out of it
//       (the subsidy, the report reward of the referring member, and the points given with the purchase).
//       The selling price must stay above subsidy + report reward, and the settlement above 0.
// `/goodsSpu/count` answers fansReward, `/goodsSpu/count1` answers settlement; saving a product works out
// both again for every SKU with the same functions (what the app sends for them is not trusted).
//
// Review states. `goodsStatus` is the list tab an entry belongs to; `status` (products) and `offTheShelf`
// (blind boxes) are the codes the app reads:
//   ON_THE_SHELF   status 2 / offTheShelf 2   on sale
//   UNDER_REVIEW   status 2 / offTheShelf 2   submitted, waiting for review
//   OFF_THE_SHELF  status 0 / offTheShelf 1   taken down (editable)
//   OFF_THE_SHELF  status 3 / offTheShelf 3   refused by review (reason kept in reasons_refusal)
// A new product goes straight under review. Submitting (goodsStatus 2) is allowed from off or refused;
// taking down (goodsStatus 0) from on sale, waiting or refused. Review itself is the platform's: here
// it is the development command `review`.
//
// Coupon price guard of `/goodsSpu/update`: a coupon in force (status 1) of the shop that names the product
// takes `reduceAmount` yuan off (kinds 1 and 3; kind 2 is a discount rate and never takes the whole price).
// When any SKU's selling price is at or below what such a coupon takes off, the update is refused with
// code 1012060 and nothing is written.
import {
  ApiError, Codes, dateTime, notFound, ok, refuse, page, S,
  type DB, type ServerModule, type ShopRow,
} from '../core'

// ---------------------------------------------------------------------------------------------------------
// Schema

const schema = `
CREATE TABLE IF NOT EXISTS goods_category (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS secondary_category (
  secondId INTEGER PRIMARY KEY,
  categoryId INTEGER NOT NULL REFERENCES goods_category(id),
  secondName TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS supplier_customize_category (
  id INTEGER PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  name TEXT NOT NULL,
  topStatus INTEGER NOT NULL DEFAULT 0,
  delStatus INTEGER NOT NULL DEFAULT 0,
  createTime TEXT NOT NULL DEFAULT (datetime('now','localtime'))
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
CREATE TABLE IF NOT EXISTS reasons_refusal (
  id INTEGER PRIMARY KEY,
  entryType INTEGER NOT NULL,
  entryId INTEGER NOT NULL,
  reason TEXT NOT NULL,
  createTime TEXT NOT NULL DEFAULT (datetime('now','localtime'))
);
CREATE TABLE IF NOT EXISTS supplier_coupon(id INTEGER PRIMARY KEY, supplierId INTEGER, spuIds TEXT, couponType INTEGER, reduceAmount REAL, threshold REAL, status INTEGER);
`

// ---------------------------------------------------------------------------------------------------------
// Figures

export const FANS_SHARE = 0.5

/** Yuan (text or number, empty = 0) to whole fen. */
export const toFen = (v: unknown): number => {
  // Empty text, null and undefined all mean nothing entered and count as 0, which lets optional
  // amounts go straight into the sums.
  if (v === '' || v == null) return 0
  const n = Number(v)
  // Rounding removes the binary error of the multiplication: 19.9 * 100 gives 1989.9999999999998
  // and becomes 1990. Text that is no number gives NaN instead of 0, so a caller can still tell it
  // from an empty field.
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}
/**
 * Rounds to whole fen before dividing, so the answer has at most two decimals: 3190 becomes 31.9.
 */
const toYuan = (f: number) => Math.round(f) / 100
/**
 * For stock and points, which are whole numbers: empty is 0 and a fraction is cut off, not
 * rounded.
 */
const toInt = (v: unknown): number => (v === '' || v == null ? 0 : Math.trunc(Number(v)))

/**
 * The fields are unknown because the same functions take query text from the two figure routes,
 * numbers from the seed and body values from a save. toFen and toInt do the converting.
 */
export interface FigureInput {
  sumSubsidyAmount?: unknown
  reportRewardAmount?: unknown
  soldPrice: unknown
  integral?: unknown
}

/** Fans reward of one unit, in yuan. */
export function fansRewardOf(i: FigureInput): number {
  // Works in fen so that half a fen rounds up: a subsidy of 5 yuan is 500 fen and gives 2.5 yuan,
  // while 0.05 yuan is 5 fen, halves to 2.5 and gives 0.03 yuan.
  return toYuan(Math.round(toFen(i.sumSubsidyAmount) * FANS_SHARE))
}

/** Settlement price of one unit, in yuan; throws a refusal when the price cannot carry what it pays out. */
export function settlementOf(i: FigureInput): number {
  const sold = toFen(i.soldPrice)
  const costs = toFen(i.sumSubsidyAmount) + toFen(i.reportRewardAmount)
  // The price must be strictly higher: 7 yuan against costs of 7 is refused. The condition is
  // written as a negation so that a NaN amount, for which each comparison is false, is refused as
  // well.
  if (!(sold > costs)) refuse('销售价要比总补贴加上发单奖励金额大', Codes.BAD_INPUT)
  // Points are subtracted without conversion because one point is one fen. At 39.9 yuan with
  // subsidy 5, report reward 2 and 100 points this is 3990 - 700 - 100 = 3190 fen, answered as
  // 31.9.
  const settlement = sold - costs - toInt(i.integral)
  // Reached when the price covers the costs but the points use up the rest. At 7.5 yuan with costs
  // of 7, 50 points leave 0 and are refused, while 49 leave one fen and pass.
  if (settlement <= 0) refuse('赠送积分过多，结算价必须大于0', Codes.BAD_INPUT)
  return toYuan(settlement)
}

// ---------------------------------------------------------------------------------------------------------
// Rows and records

type Status = 'ON_THE_SHELF' | 'UNDER_REVIEW' | 'OFF_THE_SHELF'
/**
 * The order is part of the list answer: `states` holds its counts by position in this array, and
 * `total` is looked up through the same index. Reordering it would put counts under the wrong
 * tabs.
 */
const STATUSES: Status[] = ['ON_THE_SHELF', 'UNDER_REVIEW', 'OFF_THE_SHELF']

/**
 * Only the columns the routes read by name are typed; the index signature lets the others through
 * as unknown, so they need a cast where they are used, as openGroupTime does in the update route.
 */
interface SpuRow {
  id: number
  supplierId: number
  spuName: string
  carouselList: string
  goodsStatus: Status
  status: number
  type: number
  seckillId: number | null
  recommend: number
  [k: string]: unknown
}

interface BoxRow {
  id: number
  supplierId: number
  goodsStatus: Status
  offTheShelf: number
  [k: string]: unknown
}

/**
 * Columns that serve ownership, ordering and soft deletion. They are taken out of product and
 * blind-box records alike, so a column added for internal use belongs here too.
 */
const INTERNAL = ['supplierId', 'goodsStatus', 'sortKey', 'delStatus'] as const

/**
 * Turns a stored row into the record the app gets. It works on a copy, so the caller's row keeps
 * goodsStatus and the other removed columns.
 */
function spuRecord(row: SpuRow) {
  const out: Record<string, unknown> = { ...row }
  for (const k of INTERNAL) delete out[k]
  out.carouselList = parseList(row.carouselList)
  out.recommend = row.recommend ? 1 : 0
  // The key is left out altogether when the product is in no flash sale, rather than sent as null.
  if (row.seckillId == null) delete out.seckillId
  // The countdown hours and the head count only mean something for type 6, so records of other
  // types don't carry them even though the columns exist in their rows.
  if (row.type !== 6) {
    delete out.openGroupTime
    delete out.needNum
  }
  return out
}

function boxRecord(row: BoxRow) {
  const out: Record<string, unknown> = { ...row }
  for (const k of INTERNAL) delete out[k]
  return out
}

/**
 * Meant to be passed to map over rows sorted by position: index 0 becomes the default SKU, the
 * same row writeSkus takes the product's own prices from. A null skuValue is dropped, so
 * one-specification SKUs have no such key.
 */
function skuRecord(row: Record<string, unknown>, index: number) {
  const { spuId: _s, position: _p, ...rest } = row
  if (rest.skuValue == null) delete rest.skuValue
  return { ...rest, defaultNor: index === 0 }
}

/**
 * Never throws: text that isn't JSON, or JSON that isn't a list, answers an empty list, so one bad
 * row can't fail a whole product list.
 */
function parseList(text: unknown): string[] {
  try {
    const v = JSON.parse(String(text ?? '[]'))
    return Array.isArray(v) ? v.map(String) : []
  } catch {
    return []
  }
}

/** Product ids a coupon names: its spuIds may be "1,2" or a JSON list. */
export function couponSpuIds(text: unknown): number[] {
  // Picks out runs of digits, so the separators and quotes don't matter: "1,2" and ["1","2"] both
  // give 1 and 2. Null or empty text names no product. Ids are compared as whole numbers later, so
  // 1 does not match 12.
  return (String(text ?? '').match(/\d+/g) ?? []).map(Number)
}

/**
 * Makes typed text literal inside LIKE, so a search for 50% finds that sign instead of anything
 * after 50. The backslash is in the same pattern, so one pass escapes it without doubling the ones
 * just added. The query has to declare the backslash with ESCAPE.
 */
const likeEscape = (s: string) => s.replace(/[\\%_]/g, (c) => '\\' + c)

// ---------------------------------------------------------------------------------------------------------
// Input schemas

const url = { type: 'string', maxLength: 500, pattern: '^(https?://|/)' } as const
/**
 * Text may be empty or have up to nine digits and two decimals; signs and exponents fail. Numbers
 * only need to be 0 or more, and toFen rounds any further decimals.
 */
const moneyOrEmpty = { anyOf: [{ type: 'string', pattern: '^(\\d{1,9}(\\.\\d{1,2})?)?$' }, { type: 'number', minimum: 0 }] } as const
const intOrEmpty = { anyOf: [{ type: 'string', pattern: '^\\d{0,9}$' }, { type: 'integer', minimum: 0 }] } as const
/**
 * Same as moneyOrEmpty but the text may not be empty, since a missing price would otherwise count
 * as 0.
 */
const moneyRequired = { anyOf: [{ type: 'string', pattern: '^\\d{1,9}(\\.\\d{1,2})?$' }, { type: 'number', minimum: 0 }] } as const
const stockText = { anyOf: [{ type: 'string', pattern: '^\\d{1,9}$' }, { type: 'integer', minimum: 0 }] } as const
/**
 * The app may send no choice as 0, an empty string or null. All of these pass here and are folded
 * into null by idOrNull in checkBody.
 */
const optionalId = { anyOf: [{ type: 'integer', minimum: 0 }, { type: 'string', pattern: '^\\d{0,12}$' }, { type: 'null' }] } as const

/**
 * Limits the form of one SKU only. Rules that need several fields or several SKUs, such as price
 * against costs or repeated specification values, are left to settlementOf and checkBody.
 */
const skuSchema = {
  type: 'object',
  required: ['skuName', 'picture', 'linePrice', 'soldPrice', 'stock'],
  properties: {
    id: { anyOf: [{ type: 'integer' }, { type: 'string' }, { type: 'null' }] },
    skuName: { type: 'string', minLength: 1, maxLength: 18 },
    skuValue: { anyOf: [{ type: 'string', maxLength: 18 }, { type: 'null' }] },
    picture: url,
    linePrice: moneyRequired,
    soldPrice: moneyRequired,
    stock: stockText,
    integral: { anyOf: [...intOrEmpty.anyOf, { type: 'null' }] },
  },
} as const

/**
 * Shared by both save routes and the update route. rotationPhoto is one text of comma-joined
 * addresses, so its limit is 15 addresses of 500 characters plus a comma each; checkBody then
 * tests the parts one by one. The product's own prices are taken from its first SKU and not from
 * spuLinePrice and spuSoldPrice.
 */
const productBody = {
  type: 'object',
  required: ['spuName', 'mainPhoto', 'sku', 'carouselList'],
  properties: {
    name: { type: 'string', maxLength: 50 },
    spuName: { type: 'string', minLength: 1, maxLength: 30 },
    mainPhoto: url,
    status: { type: 'integer' },
    rotationPhoto: { type: 'string', maxLength: 15 * 501 },
    profile: { type: 'string', maxLength: 100 },
    spuLinePrice: moneyOrEmpty,
    spuSoldPrice: moneyOrEmpty,
    sku: { type: 'array', minItems: 1, maxItems: 25, items: skuSchema },
    sumSubsidyAmount: moneyOrEmpty,
    skuLable1: { type: 'string', maxLength: 18 },
    skuLable2: { anyOf: [{ type: 'string', maxLength: 18 }, { type: 'null' }] },
    carouselList: { type: 'array', minItems: 1, maxItems: 5, items: url },
    reportRewardAmount: moneyOrEmpty,
    supplierCustomizeCategoryId: optionalId,
    secondId: optionalId,
    categoryId: optionalId,
    id: S.id,
    openGroupTime: { anyOf: [{ type: 'number' }, { type: 'string', pattern: '^\\d{0,3}(\\.\\d)?$' }] },
    needNum: { anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^\\d{1,5}$' }] },
  },
} as const

/**
 * The id is only honoured by writeSkus when it belongs to the product being edited; with any other
 * id, or none, the SKU becomes a new row.
 */
interface SkuIn {
  id?: number | string | null
  skuName: string
  skuValue?: string | null
  picture: string
  linePrice: string | number
  soldPrice: string | number
  stock: string | number
  integral?: string | number | null
}

/**
 * The body as the handlers read it after schema validation. Its two amount fields have the names
 * writeSkus expects, so the whole body can be passed there as `amounts`.
 */
interface ProductIn {
  spuName: string
  mainPhoto: string
  rotationPhoto?: string
  profile?: string
  sku: SkuIn[]
  sumSubsidyAmount?: string | number
  reportRewardAmount?: string | number
  skuLable1?: string
  skuLable2?: string | null
  carouselList: string[]
  supplierCustomizeCategoryId?: number | string | null
  secondId?: number | string | null
  categoryId?: number | string | null
  id?: number
  openGroupTime?: number | string
  needNum?: number | string
}

/**
 * Here 1 is a product and 2 a blind box, the same codes that entryType holds in reasons_refusal.
 * The list route counts differently: there 2 means products in a flash sale and 3 means blind
 * boxes.
 */
const kindQuery = { type: 'integer', enum: [1, 2] } as const

// ---------------------------------------------------------------------------------------------------------
// Seed

const P = (name: string) => `/static/demo/products/${name}.svg`

interface SeedSku { n: string; v?: string; pic: string; line: number; sold: number; stock: number; sales?: number; integral?: number }
/**
 * `state` and `status` must be set as a matching pair, as listed at the top, because they are
 * stored without a check. `type6` turns the entry into a type 6 product, and `reason` is stored as
 * its refusal text.
 */
interface SeedSpu {
  shop: number
  name: string
  pic: string
  state: Status
  status: number
  cat: { id?: number; name: string; categoryId?: number; secondId?: number; secondName?: string }
  subsidy?: number
  reward?: number
  l1: string
  l2?: string
  skus: SeedSku[]
  recommend?: boolean
  seckill?: boolean
  type6?: { hours: number; need: number }
  reason?: string
  profile?: string
}

/**
 * Fills the demo data in dependency order: categories come first because products store their ids,
 * products before their SKUs and flash-sale rows, and the coupon last because it needs the id the
 * orange product was given.
 */
function seed(db: DB) {
  // Platform categories (online shops) and their second level.
  const cats: [string, string[]][] = [
    ['食品生鲜', ['新鲜水果', '蔬菜菌菇', '肉禽蛋品', '休闲零食']],
    ['服饰鞋包', ['女装', '男装', '鞋靴', '箱包']],
    ['数码家电', ['手机配件', '耳机音箱', '生活电器']],
    ['美妆个护', []],
    ['家居日用', []],
    ['母婴玩具', ['奶粉辅食', '益智玩具']],
  ]
  const addCat = db.prepare('INSERT INTO goods_category (id, name) VALUES (?, ?)')
  const addSecond = db.prepare('INSERT INTO secondary_category (categoryId, secondName) VALUES (?, ?)')
  // Category ids are set by hand to the position in the list plus one, which is what allows
  // online() to refer to a category by number. Inserting an entry in the middle would shift the
  // products below to other categories.
  cats.forEach(([name, seconds], i) => {
    addCat.run(i + 1, name)
    for (const s of seconds) addSecond.run(i + 1, s)
  })
  // Looks up the id that the insert above was given. The name must match the list exactly; an
  // unknown one finds no row and stops the seed with an error.
  const secondId = (cat: number, name: string) =>
    (db.prepare('SELECT secondId FROM secondary_category WHERE categoryId = ? AND secondName = ?').get(cat, name) as { secondId: number }).secondId

  // The in-store shop's own categories.
  const addShopCat = db.prepare('INSERT INTO supplier_customize_category (supplierId, name, topStatus) VALUES (?, ?, ?)')
  const shopCat: Record<string, number> = {}
  for (const [name, top] of [['咖啡', 1], ['茶饮', 0], ['甜点', 0], ['轻食', 0]] as const) {
    shopCat[name] = Number(addShopCat.run(2, name, top).lastInsertRowid)
  }

  // The category id goes out twice, as `id` and `categoryId`, so an online product gets it in both
  // columns, just as checkBody stores it for a saved one.
  const online = (cat: number, second?: string) => ({
    id: cat, categoryId: cat, name: cats[cat - 1][0],
    ...(second ? { secondId: secondId(cat, second), secondName: second } : {}),
  })
  // Without a name the product belongs to no category of the shop and is filed under 全部 with a
  // null id, the same result checkBody gives when none is chosen.
  const store = (name?: string) => (name ? { id: shopCat[name], name } : { name: '全部' })

  // Builds every pairing of two specifications, first one fastest. For the T-shirt with base 49,
  // white M is sold at 49 with line price 73.5 and sales 3; blue L (i = 1, j = 1) is sold at 59
  // with line price 83.5 and sales 9. Pictures follow the first specification and repeat when
  // there are fewer of them.
  const two = (pics: string[], n1: string[], n2: string[], base: number, stock: number): SeedSku[] => {
    const out: SeedSku[] = []
    n2.forEach((v, j) => n1.forEach((n, i) => out.push({ n, v, pic: pics[i % pics.length], line: base * 1.5 + j * 10, sold: base + j * 10, stock, sales: 3 * (i + j + 1) })))
    return out
  }

  const spus: SeedSpu[] = [
    // Online shop, on sale.
    { shop: 1, name: '赣南脐橙 5斤装 现摘现发', pic: 'orange', state: 'ON_THE_SHELF', status: 2, cat: online(1, '新鲜水果'), subsidy: 5, reward: 2, l1: '规格', skus: [{ n: '5斤装', pic: P('orange'), line: 59.9, sold: 39.9, stock: 320, sales: 158, integral: 100 }, { n: '10斤装', pic: P('orange'), line: 99, sold: 69.9, stock: 150, sales: 64 }], recommend: true, seckill: true, profile: '果园直发，酸甜多汁，坏果包赔。' },
    { shop: 1, name: '云南高原蓝莓 125g×4盒', pic: 'blueberry', state: 'ON_THE_SHELF', status: 2, cat: online(1, '新鲜水果'), subsidy: 3, l1: '规格', skus: [{ n: '4盒装', pic: P('blueberry'), line: 89, sold: 59, stock: 80, sales: 42 }], recommend: true },
    { shop: 1, name: '纯棉短袖T恤 宽松百搭', pic: 'tshirt', state: 'ON_THE_SHELF', status: 2, cat: online(2, '男装'), subsidy: 4, reward: 1, l1: '颜色', l2: '尺码', skus: two([P('tshirt'), P('tshirt-blue')], ['白色', '蓝色'], ['M', 'L'], 49, 60), recommend: true },
    { shop: 1, name: '蓝牙降噪耳机 长续航', pic: 'headphones', state: 'ON_THE_SHELF', status: 2, cat: online(3, '耳机音箱'), subsidy: 10, reward: 5, l1: '颜色', skus: [{ n: '曜石黑', pic: P('headphones'), line: 399, sold: 259, stock: 45, sales: 21, integral: 500 }, { n: '珍珠白', pic: P('headphones'), line: 399, sold: 259, stock: 30, sales: 9 }], seckill: true },
    { shop: 1, name: '手工牛轧糖礼盒 500g', pic: 'candy', state: 'ON_THE_SHELF', status: 2, cat: online(1, '休闲零食'), subsidy: 2, l1: '口味', skus: [{ n: '原味', pic: P('candy'), line: 68, sold: 45, stock: 200, sales: 87 }, { n: '抹茶', pic: P('candy'), line: 68, sold: 48, stock: 120, sales: 33 }], type6: { hours: 24, need: 500 } },
    { shop: 1, name: '保湿修护面霜 50ml', pic: 'cream', state: 'ON_THE_SHELF', status: 2, cat: online(4), subsidy: 6, l1: '规格', skus: [{ n: '50ml', pic: P('cream'), line: 199, sold: 129, stock: 66, sales: 18 }] },
    { shop: 1, name: '北欧风陶瓷马克杯', pic: 'mug', state: 'ON_THE_SHELF', status: 2, cat: online(5), l1: '颜色', skus: [{ n: '奶白', pic: P('mug'), line: 59, sold: 35, stock: 150, sales: 56 }, { n: '雾蓝', pic: P('mug'), line: 59, sold: 35, stock: 90, sales: 12 }] },
    { shop: 1, name: '木质益智积木 100粒', pic: 'blocks', state: 'ON_THE_SHELF', status: 2, cat: online(6, '益智玩具'), subsidy: 3, l1: '规格', skus: [{ n: '100粒', pic: P('blocks'), line: 129, sold: 89, stock: 75, sales: 25 }] },
    { shop: 1, name: '有机鲜鸡蛋 30枚', pic: 'eggs', state: 'ON_THE_SHELF', status: 2, cat: online(1, '肉禽蛋品'), subsidy: 1, l1: '规格', skus: [{ n: '30枚', pic: P('eggs'), line: 49.9, sold: 36.9, stock: 260, sales: 190 }] },
    { shop: 1, name: '帆布双肩包 大容量', pic: 'bag', state: 'ON_THE_SHELF', status: 2, cat: online(2, '箱包'), subsidy: 5, l1: '颜色', skus: [{ n: '卡其', pic: P('bag'), line: 169, sold: 119, stock: 40, sales: 14 }] },
    { shop: 1, name: '香菇干货 250g', pic: 'mushroom', state: 'ON_THE_SHELF', status: 2, cat: online(1, '蔬菜菌菇'), l1: '规格', skus: [{ n: '250g', pic: P('mushroom'), line: 45, sold: 29.9, stock: 300, sales: 77 }] },
    { shop: 1, name: '便携榨汁杯 无线充电', pic: 'juicer', state: 'ON_THE_SHELF', status: 2, cat: online(3, '生活电器'), subsidy: 8, reward: 3, l1: '颜色', skus: [{ n: '薄荷绿', pic: P('juicer'), line: 159, sold: 99, stock: 55, sales: 30 }] },
    // Online shop, under review.
    { shop: 1, name: '冻干草莓脆 30g×6袋', pic: 'strawberry', state: 'UNDER_REVIEW', status: 2, cat: online(1, '休闲零食'), subsidy: 2, l1: '规格', skus: [{ n: '6袋装', pic: P('strawberry'), line: 69, sold: 49, stock: 100 }] },
    { shop: 1, name: '亚麻休闲衬衫', pic: 'shirt', state: 'UNDER_REVIEW', status: 2, cat: online(2, '男装'), l1: '尺码', skus: [{ n: 'M', pic: P('shirt'), line: 229, sold: 159, stock: 30 }, { n: 'L', pic: P('shirt'), line: 229, sold: 159, stock: 30 }] },
    // Online shop, off the shelf and refused.
    { shop: 1, name: '手冲咖啡滤杯套装', pic: 'coffee', state: 'OFF_THE_SHELF', status: 0, cat: online(5), subsidy: 4, l1: '规格', skus: [{ n: '套装', pic: P('coffee'), line: 139, sold: 99, stock: 20, sales: 11 }], seckill: true },
    { shop: 1, name: '儿童保温水杯 350ml', pic: 'bottle', state: 'OFF_THE_SHELF', status: 0, cat: online(6), l1: '颜色', skus: [{ n: '粉色', pic: P('bottle'), line: 89, sold: 59, stock: 0, sales: 48 }] },
    { shop: 1, name: '进口车厘子 2斤', pic: 'cherry', state: 'OFF_THE_SHELF', status: 3, cat: online(1, '新鲜水果'), subsidy: 6, l1: '规格', skus: [{ n: '2斤', pic: P('cherry'), line: 168, sold: 128, stock: 50 }], reason: '商品主图与实物不符，请上传实拍图片后重新提交。' },
    { shop: 1, name: '特价运动鞋', pic: 'shoes', state: 'OFF_THE_SHELF', status: 3, cat: online(2, '鞋靴'), l1: '尺码', skus: [{ n: '42', pic: P('shoes'), line: 599, sold: 99, stock: 10 }], reason: '划线价虚高，涉嫌价格欺诈，请如实填写。' },
    // In-store shop.
    { shop: 2, name: '招牌拿铁', pic: 'latte', state: 'ON_THE_SHELF', status: 2, cat: store('咖啡'), subsidy: 2, reward: 1, l1: '杯型', l2: '温度', skus: two([P('latte')], ['中杯', '大杯'], ['热', '冰'], 26, 999), recommend: true },
    { shop: 2, name: '冷萃美式', pic: 'americano', state: 'ON_THE_SHELF', status: 2, cat: store('咖啡'), subsidy: 1, l1: '杯型', skus: [{ n: '中杯', pic: P('americano'), line: 28, sold: 22, stock: 500, sales: 120, integral: 50 }, { n: '大杯', pic: P('americano'), line: 32, sold: 25, stock: 500, sales: 80 }] },
    { shop: 2, name: '茉莉花茶拿铁', pic: 'tea', state: 'ON_THE_SHELF', status: 2, cat: store('茶饮'), l1: '杯型', skus: [{ n: '中杯', pic: P('tea'), line: 30, sold: 24, stock: 300, sales: 66 }] },
    { shop: 2, name: '巴斯克芝士蛋糕', pic: 'cake', state: 'ON_THE_SHELF', status: 2, cat: store('甜点'), subsidy: 3, l1: '规格', skus: [{ n: '切块', pic: P('cake'), line: 38, sold: 32, stock: 40, sales: 51 }, { n: '6寸整只', pic: P('cake'), line: 168, sold: 138, stock: 8, sales: 6 }] },
    { shop: 2, name: '双人下午茶套餐', pic: 'set', state: 'ON_THE_SHELF', status: 2, cat: store(), subsidy: 5, reward: 2, l1: '套餐', skus: [{ n: '双人份', pic: P('set'), line: 128, sold: 88, stock: 60, sales: 19 }] },
    { shop: 2, name: '牛油果鸡胸沙拉', pic: 'salad', state: 'UNDER_REVIEW', status: 2, cat: store('轻食'), l1: '规格', skus: [{ n: '标准份', pic: P('salad'), line: 42, sold: 35, stock: 50 }] },
    { shop: 2, name: '季节限定桂花拿铁', pic: 'osmanthus', state: 'OFF_THE_SHELF', status: 0, cat: store('咖啡'), l1: '杯型', skus: [{ n: '中杯', pic: P('osmanthus'), line: 32, sold: 28, stock: 0, sales: 210 }] },
    { shop: 2, name: '手工曲奇 10片', pic: 'cookie', state: 'OFF_THE_SHELF', status: 3, cat: store('甜点'), l1: '规格', skus: [{ n: '10片', pic: P('cookie'), line: 45, sold: 36, stock: 30 }], reason: '商品详情缺少配料与保质期说明。' },
  ]

  // Prices, settlement, reward, stock and sales are missing here on purpose: they start at their
  // column defaults and writeSkus fills them from the SKUs.
  const addSpu = db.prepare(`INSERT INTO goods_spu (supplierId, spuName, mainPhoto, carouselList, rotationPhoto, profile, goodsStatus, status, type,
    openGroupTime, needNum, sumSubsidyAmount, reportRewardAmount, skuLable1, skuLable2, supplierCustomizeCategoryId, categoryId, categoryName,
    secondId, secondName, recommend, sortKey) VALUES (@supplierId, @spuName, @mainPhoto, @carouselList, @rotationPhoto, @profile, @goodsStatus,
    @status, @type, @openGroupTime, @needNum, @sumSubsidyAmount, @reportRewardAmount, @skuLable1, @skuLable2, @supplierCustomizeCategoryId,
    @categoryId, @categoryName, @secondId, @secondName, @recommend, @sortKey)`)
  const addReason = db.prepare('INSERT INTO reasons_refusal (entryType, entryId, reason) VALUES (?, ?, ?)')
  const addSeckill = db.prepare('INSERT INTO goods_seckill (spuId) VALUES (?)')
  const setSeckill = db.prepare('UPDATE goods_spu SET seckillId = ? WHERE id = ?')
  // Product ids by picture name, so the coupon below can find its product without a fixed id. Two
  // products with the same picture would leave only the later one here.
  const ids: Record<string, number> = {}
  // Listed in display order: the first one gets the highest sort key.
  spus.forEach((s, i) => {
    // With 26 entries the first gets sort key 26 and the last 1. The lists sort by this key in
    // descending order, which gives back the order above.
    const id = Number(addSpu.run({
      supplierId: s.shop, spuName: s.name, mainPhoto: P(s.pic),
      carouselList: JSON.stringify([P(s.pic), P('detail-a'), P('detail-b')]),
      rotationPhoto: [P('detail-a'), P('detail-b')].join(','), profile: s.profile ?? `${s.name}，品质之选。`,
      goodsStatus: s.state, status: s.status, type: s.type6 ? 6 : 1,
      openGroupTime: s.type6?.hours ?? null, needNum: s.type6?.need ?? null,
      sumSubsidyAmount: s.subsidy ?? 0, reportRewardAmount: s.reward ?? 0,
      skuLable1: s.l1, skuLable2: s.l2 ?? '',
      supplierCustomizeCategoryId: s.cat.id ?? null, categoryId: s.cat.categoryId ?? null, categoryName: s.cat.name,
      secondId: s.cat.secondId ?? null, secondName: s.cat.secondName ?? '',
      recommend: s.recommend ? 1 : 0, sortKey: spus.length - i,
    }).lastInsertRowid)
    ids[s.pic] = id
    // The empty map means no row is kept, so every SKU is inserted. The sales travel in a separate
    // array matched by position, because SKU input as the app sends it has no sales field.
    writeSkus(db, id, { sumSubsidyAmount: s.subsidy ?? 0, reportRewardAmount: s.reward ?? 0 }, s.skus.map((k) => ({
      skuName: k.n, skuValue: k.v ?? null, picture: k.pic, linePrice: k.line, soldPrice: k.sold, stock: k.stock, integral: k.integral ?? 0,
    })), new Map(), s.skus.map((k) => k.sales ?? 0))
    // The link is stored on both sides: the new flash-sale row names the product, and its id goes
    // back into the product, where the list filter looks for it.
    if (s.seckill) setSeckill.run(addSeckill.run(id).lastInsertRowid, id)
    // Entry type 1 marks the reason as a product's. The blind boxes below use 2, and since the two
    // tables number their rows separately, the id alone would not tell them apart.
    if (s.reason) addReason.run(1, id, s.reason)
  })

  // Blind boxes as the product list shows them (the editor and its details come with the blind-box pages).
  const addBox = db.prepare(`INSERT INTO blind_box (supplierId, blindBoxName, blindBoxDescribe, blindBoxCategory, blindBoxCategoryName, blindBoxImage,
    blindBoxPrice, boxThreePrice, boxFivePrice, boxTenPrice, blindBoxMinimumPrice, blindBoxHighestPrice, recoveryIntegral,
    recoveryThreeIntegral, recoveryFiveIntegral, recoveryTenIntegral, goodsStatus, offTheShelf, sortKey)
    VALUES (@supplierId, @blindBoxName, @blindBoxDescribe, @blindBoxCategory, @blindBoxCategoryName, @blindBoxImage, @blindBoxPrice,
    @boxThreePrice, @boxFivePrice, @boxTenPrice, @blindBoxMinimumPrice, @blindBoxHighestPrice, @recoveryIntegral, @recoveryThreeIntegral,
    @recoveryFiveIntegral, @recoveryTenIntegral, @goodsStatus, @offTheShelf, @sortKey)`)
  // `code` goes into offTheShelf, where taken down is 1, unlike the 0 used for products.
  const boxes: { shop: number; name: string; price: number; min: number; max: number; rec: number; state: Status; code: number; cat?: string; reason?: string }[] = [
    { shop: 1, name: '水果惊喜盲盒', price: 19.9, min: 9.9, max: 168, rec: 50, state: 'ON_THE_SHELF', code: 2 },
    { shop: 1, name: '数码好物盲盒', price: 49, min: 29.9, max: 399, rec: 120, state: 'ON_THE_SHELF', code: 2 },
    { shop: 1, name: '零食大礼包盲盒', price: 9.9, min: 5, max: 68, rec: 20, state: 'UNDER_REVIEW', code: 2 },
    { shop: 1, name: '家居小物盲盒', price: 15, min: 8, max: 59, rec: 30, state: 'OFF_THE_SHELF', code: 1 },
    { shop: 1, name: '潮流服饰盲盒', price: 39, min: 19, max: 599, rec: 80, state: 'OFF_THE_SHELF', code: 3, reason: '盲盒价值区间与商品实际价格不符。' },
    { shop: 2, name: '咖啡盲盒', price: 18, min: 12, max: 138, rec: 40, state: 'ON_THE_SHELF', code: 2, cat: '咖啡' },
    { shop: 2, name: '甜点盲盒', price: 25, min: 22, max: 168, rec: 60, state: 'OFF_THE_SHELF', code: 1, cat: '甜点' },
  ]
  boxes.forEach((b, i) => {
    // Price of n boxes rounded to one decimal: the box at 19.9 costs 59.7 for three, 99.5 for five
    // and 199 for ten.
    const r1 = (n: number) => Math.round(b.price * n * 10) / 10
    const id = addBox.run({
      supplierId: b.shop, blindBoxName: b.name, blindBoxDescribe: '开出惊喜好物', blindBoxCategory: b.cat ? shopCat[b.cat] : 0,
      blindBoxCategoryName: b.cat ?? '全部', blindBoxImage: P(i % 2 ? 'box-b' : 'box-a'), blindBoxPrice: b.price,
      boxThreePrice: r1(3), boxFivePrice: r1(5), boxTenPrice: r1(10), blindBoxMinimumPrice: b.min, blindBoxHighestPrice: b.max,
      recoveryIntegral: b.rec, recoveryThreeIntegral: b.rec * 3, recoveryFiveIntegral: b.rec * 5, recoveryTenIntegral: b.rec * 10,
      goodsStatus: b.state, offTheShelf: b.code, sortKey: boxes.length - i,
    }).lastInsertRowid
    if (b.reason) addReason.run(2, id, b.reason)
  })

  // A coupon in force on the oranges: 30 yuan off, so pricing a SKU at 30 or less is refused.
  const existing = db.prepare('SELECT COUNT(*) AS n FROM supplier_coupon WHERE supplierId = 1').get() as { n: number }
  // Inserts the coupon only while shop 1 has none, so coupons already in the table are left as
  // they are.
  if (!existing.n) {
    db.prepare('INSERT INTO supplier_coupon (supplierId, spuIds, couponType, reduceAmount, threshold, status) VALUES (1, ?, 3, 30, 0, 1)').run(String(ids.orange))
  }
}

/**
 * Writes a product's SKUs in list order and refreshes the product's figures from them (main SKU = first).
 * `keep` maps SKU ids of this product that are kept to their row, so their sales survive an edit.
 */
function writeSkus(
  db: DB, spuId: number, amounts: { sumSubsidyAmount?: unknown; reportRewardAmount?: unknown },
  skus: SkuIn[], keep: Map<number, { sales: number }>, sales: number[] = [],
) {
  // All figures are worked out before the first write, so a SKU refused by settlementOf leaves the
  // existing rows untouched. Prices are stored rounded to whole fen.
  const rows = skus.map((k) => {
    const integral = toInt(k.integral)
    const fig = { ...amounts, soldPrice: k.soldPrice, integral }
    return {
      id: k.id != null && keep.has(Number(k.id)) ? Number(k.id) : null,
      skuName: k.skuName, skuValue: k.skuValue ? k.skuValue : null, picture: k.picture,
      linePrice: toYuan(toFen(k.linePrice)), soldPrice: toYuan(toFen(k.soldPrice)), stock: toInt(k.stock),
      settlement: settlementOf(fig), fansReward: fansRewardOf(fig), integral,
    }
  })
  // An id counts as kept only if it was found in `keep`. Rows of this product that are not in the
  // list are deleted next, and with them their sales figures, so leaving a SKU out of an update
  // removes it for good.
  const keptIds = rows.filter((r) => r.id != null).map((r) => r.id as number)
  const existing = db.prepare('SELECT id FROM goods_sku WHERE spuId = ?').all(spuId) as { id: number }[]
  const drop = db.prepare('DELETE FROM goods_sku WHERE id = ?')
  for (const e of existing) if (!keptIds.includes(e.id)) drop.run(e.id)
  // The sales column is left out, which is how a kept SKU holds on to its count. The extra
  // condition on spuId limits the change to rows of this product.
  const upd = db.prepare(`UPDATE goods_sku SET position = @position, skuName = @skuName, skuValue = @skuValue, picture = @picture,
    linePrice = @linePrice, soldPrice = @soldPrice, stock = @stock, settlement = @settlement, fansReward = @fansReward, integral = @integral
    WHERE id = @id AND spuId = @spuId`)
  const ins = db.prepare(`INSERT INTO goods_sku (spuId, position, skuName, skuValue, picture, linePrice, soldPrice, stock, settlement, fansReward,
    integral, sales) VALUES (@spuId, @position, @skuName, @skuValue, @picture, @linePrice, @soldPrice, @stock, @settlement, @fansReward, @integral, @sales)`)
  // The position is rewritten for kept rows too, so moving another SKU to the front makes it the
  // main one.
  rows.forEach((r, position) => {
    const row = { ...r, spuId, position }
    if (r.id != null) upd.run(row)
    else ins.run({ ...row, sales: sales[position] ?? 0 })
  })
  // Needs at least one SKU; the body schema guarantees that for saves, and each seed entry lists
  // one or more.
  const main = rows[0]
  // Read back from the table after the writes, because the sales of kept rows are known only
  // there. For the seeded oranges the rows add up to stock 320 + 150 = 470 and sales 158 + 64 =
  // 222.
  const totals = db.prepare('SELECT COALESCE(SUM(stock), 0) AS stock, COALESCE(SUM(sales), 0) AS sales FROM goods_sku WHERE spuId = ?').get(spuId) as { stock: number; sales: number }
  // The product row repeats the first SKU's prices and figures and the totals, so lists need no
  // join. Any code that changes SKU stock or sales elsewhere has to keep these columns in step.
  db.prepare(`UPDATE goods_spu SET spuSoldPrice = ?, spuLinePrice = ?, settlement = ?, fansReward = ?, integral = ?, stock = ?, salesVolume = ?,
    updateTime = ? WHERE id = ?`).run(main.soldPrice, main.linePrice, main.settlement, main.fansReward, main.integral, totals.stock, totals.sales, dateTime(), spuId)
}

// ---------------------------------------------------------------------------------------------------------
// Routes

export const productsModule: ServerModule = {
  name: 'products',
  schema,
  seed,
  routes({ app, db, settings, shopOf }) {
    // The gate for routes that work on one product of a shop: another shop's product, a deleted
    // one and an unknown id all end in the same not-found answer.
    const spuOf = (shop: ShopRow, id: number): SpuRow => {
      const row = db.prepare('SELECT * FROM goods_spu WHERE id = ? AND supplierId = ? AND delStatus = 0').get(id, shop.id) as SpuRow | undefined
      return row ?? notFound('商品')
    }
    // The same gate for blind boxes. Their ids are numbered in their own table, so a product id
    // passed here may name a quite different entry.
    const boxOf = (shop: ShopRow, id: number): BoxRow => {
      const row = db.prepare('SELECT * FROM blind_box WHERE id = ? AND supplierId = ? AND delStatus = 0').get(id, shop.id) as BoxRow | undefined
      return row ?? notFound('盲盒')
    }
    // One above the shop's highest key, or 1 for a shop without rows. Deleted rows count as well,
    // which does no harm since only the order matters. The table name is put into the SQL as text
    // and must stay one of these two fixed names.
    const nextSort = (table: 'goods_spu' | 'blind_box', shopId: number) =>
      (db.prepare(`SELECT COALESCE(MAX(sortKey), 0) + 1 AS k FROM ${table} WHERE supplierId = ?`).get(shopId) as { k: number }).k

    // ---- list -------------------------------------------------------------------------------------------
    app.get('/goodsSpu/list', {
      schema: {
        querystring: {
          type: 'object', required: ['goodsStatus'],
          properties: {
            ...S.pageQuery,
            goodsStatus: { type: 'string', enum: STATUSES },
            spuName: { type: 'string', maxLength: 50 },
            type: { type: 'integer', enum: [1, 2, 3], default: 1 },
          },
        },
      },
    }, async (req) => {
      const shop = shopOf(req)
      const q = req.query as { pageNum: number; pageSize: number; goodsStatus: Status; spuName?: string; type: 1 | 2 | 3 }
      const { limit, offset } = page(q)
      const search = (q.spuName ?? '').trim()
      const box = q.type === 3
      const table = box ? 'blind_box' : 'goods_spu'
      const nameCol = box ? 'blindBoxName' : 'spuName'
      // This condition leaves out the state on purpose, as it also serves the counts over all
      // tabs. The flash-sale filter is added for type 2 only; blind_box has no such column.
      let where = 'supplierId = @shop AND delStatus = 0'
      if (q.type === 2) where += ' AND seckillId IS NOT NULL'
      if (search) where += ` AND ${nameCol} LIKE @like ESCAPE '\\'`
      // One object serves both queries. It carries `like` even without a search, when the SQL does
      // not mention it.
      const params = { shop: shop.id, like: `%${likeEscape(search)}%`, status: q.goodsStatus, limit, offset }
      const rows = db.prepare(`SELECT * FROM ${table} WHERE ${where} AND goodsStatus = @status ORDER BY sortKey DESC, id DESC LIMIT @limit OFFSET @offset`).all(params)
      // Counts follow the search text and type but not the chosen tab or page, so all three tab
      // numbers match what is being searched.
      const counts = db.prepare(`SELECT goodsStatus, COUNT(*) AS n FROM ${table} WHERE ${where} GROUP BY goodsStatus`).all(params) as { goodsStatus: Status; n: number }[]
      // A state without rows is missing from the grouped result and becomes 0. For the seeded
      // products of shop 1, type 1 gives 12, 2 and 4, and the off-the-shelf tab answers a total of
      // 4.
      const states = STATUSES.map((s) => counts.find((c) => c.goodsStatus === s)?.n ?? 0)
      const collect = box ? (rows as BoxRow[]).map(boxRecord) : (rows as SpuRow[]).map(spuRecord)
      return ok({ collect, states, total: states[STATUSES.indexOf(q.goodsStatus)] })
    })

    // ---- entry actions ----------------------------------------------------------------------------------
    app.post('/goodsSpu/topping/:id', { schema: { params: { type: 'object', properties: { id: S.id } } } }, async (req) => {
      const shop = shopOf(req)
      const row = spuOf(shop, (req.params as { id: number }).id)
      // Pinning only raises the sort key above the rest, so nothing else moves, and the next entry
      // pinned or created goes above this one.
      db.prepare('UPDATE goods_spu SET sortKey = ? WHERE id = ?').run(nextSort('goods_spu', shop.id), row.id)
      return ok(null, '置顶成功')
    })

    app.get('/blindBox/top', {
      schema: { querystring: { type: 'object', required: ['id'], properties: { id: S.id, top: { type: 'integer', enum: [1], default: 1 } } } },
    }, async (req) => {
      const shop = shopOf(req)
      const row = boxOf(shop, (req.query as { id: number }).id)
      db.prepare('UPDATE blind_box SET sortKey = ? WHERE id = ?').run(nextSort('blind_box', shop.id), row.id)
      return ok(null, '置顶成功')
    })

    app.post('/goodsSpu/recommend', {
      schema: {
        querystring: {
          type: 'object', required: ['recommend', 'goodsSpuId'],
          properties: { recommend: { type: 'integer', enum: [0, 1] }, goodsSpuId: S.id },
        },
      },
    }, async (req) => {
      const shop = shopOf(req)
      const { recommend, goodsSpuId } = req.query as { recommend: 0 | 1; goodsSpuId: number }
      const row = spuOf(shop, goodsSpuId)
      // The state and the limit are checked only when a product is newly shown. Sending 1 again
      // for one already shown passes even with three on display, and 0 is accepted in any state.
      if (recommend === 1 && !row.recommend) {
        if (row.goodsStatus !== 'ON_THE_SHELF') refuse('只有出售中的商品可以展示')
        const shown = db.prepare('SELECT COUNT(*) AS n FROM goods_spu WHERE supplierId = ? AND delStatus = 0 AND recommend = 1').get(shop.id) as { n: number }
        // The three places are counted per shop. Taking down, deleting or editing a product clears
        // its flag and so frees a place; the seeded online shop starts with all three in use.
        if (shown.n >= 3) refuse('最多只能展示3个商品')
      }
      db.prepare('UPDATE goods_spu SET recommend = ? WHERE id = ?').run(recommend, row.id)
      return ok(null, recommend ? '已展示' : '已取消展示')
    })

    app.delete('/goodsSpu/:id', {
      schema: {
        params: { type: 'object', properties: { id: S.id } },
        querystring: { type: 'object', properties: { type: { ...kindQuery, default: 1 } } },
      },
    }, async (req) => {
      const shop = shopOf(req)
      const { id } = req.params as { id: number }
      const kind = (req.query as { type: 1 | 2 }).type
      // Only what is off the shelf (or refused) can go; orders keep pointing at the row, so it is only marked.
      if (kind === 2) {
        // boxOf finds undeleted rows only, so deleting the same entry twice answers not found the
        // second time.
        const row = boxOf(shop, id)
        if (row.goodsStatus !== 'OFF_THE_SHELF') refuse('请先下架再删除')
        db.prepare('UPDATE blind_box SET delStatus = 1 WHERE id = ?').run(row.id)
      } else {
        const row = spuOf(shop, id)
        if (row.goodsStatus !== 'OFF_THE_SHELF') refuse('请先下架再删除')
        // The display flag is cleared together with the mark, so a deleted product does not keep
        // it.
        db.prepare('UPDATE goods_spu SET delStatus = 1, recommend = 0 WHERE id = ?').run(row.id)
      }
      return ok(null, '删除成功')
    })

    app.put('/goodsSpu/updateGoodsStatus', {
      schema: {
        querystring: {
          type: 'object', required: ['goodsSpuId', 'goodsStatus'],
          properties: { goodsSpuId: S.id, goodsStatus: { type: 'integer', enum: [0, 2] }, type: { ...kindQuery, default: 1 } },
        },
      },
    }, async (req) => {
      const shop = shopOf(req)
      const { goodsSpuId, goodsStatus, type } = req.query as { goodsSpuId: number; goodsStatus: 0 | 2; type: 1 | 2 }
      if (type === 2) {
        const row = boxOf(shop, goodsSpuId)
        if (goodsStatus === 2) {
          // The check reads the code column because 2 stands for both waiting and on sale; only 1
          // (taken down) and 3 (refused) may be submitted.
          if (row.offTheShelf !== 1 && row.offTheShelf !== 3) refuse('该盲盒已在审核中或出售中')
          db.prepare(`UPDATE blind_box SET goodsStatus = 'UNDER_REVIEW', offTheShelf = 2 WHERE id = ?`).run(row.id)
          return ok(null, '已提交审核')
        }
        if (row.offTheShelf === 1) refuse('该盲盒已下架')
        db.prepare(`UPDATE blind_box SET goodsStatus = 'OFF_THE_SHELF', offTheShelf = 1 WHERE id = ?`).run(row.id)
        return ok(null, '下架成功')
      }
      const row = spuOf(shop, goodsSpuId)
      if (goodsStatus === 2) {
        // Same rule with the product codes, where taken down is 0. Both columns are then set in
        // one statement, so the tab and the code can't disagree.
        if (row.status !== 0 && row.status !== 3) refuse('该商品已在审核中或出售中')
        db.prepare(`UPDATE goods_spu SET goodsStatus = 'UNDER_REVIEW', status = 2 WHERE id = ?`).run(row.id)
        return ok(null, '已提交审核')
      }
      // Only an entry already taken down is turned away. A refused one may be taken down as well,
      // which changes its code from 3 to 0 but keeps its stored reason.
      if (row.status === 0) refuse('该商品已下架')
      // Leaving the shelf also ends the display in the shop window, since only products on sale
      // may be shown. The flash-sale link is not touched.
      db.prepare(`UPDATE goods_spu SET goodsStatus = 'OFF_THE_SHELF', status = 0, recommend = 0 WHERE id = ?`).run(row.id)
      return ok(null, '下架成功')
    })

    app.get('/reasonsRefusal/list', {
      schema: { querystring: { type: 'object', required: ['spuId'], properties: { spuId: S.id, type: { ...kindQuery, default: 1 } } } },
    }, async (req) => {
      const shop = shopOf(req)
      const { spuId, type } = req.query as { spuId: number; type: 1 | 2 }
      // Called only for the refusal it may throw: reasons_refusal has no shop column, so ownership
      // must be settled before the reason is read.
      if (type === 2) boxOf(shop, spuId)
      else spuOf(shop, spuId)
      // An entry can be refused several times and each refusal adds a row, so the highest id is
      // the latest one. An entry that was never refused gets the fixed text below.
      const row = db.prepare('SELECT reason FROM reasons_refusal WHERE entryType = ? AND entryId = ? ORDER BY id DESC LIMIT 1').get(type, spuId) as { reason: string } | undefined
      return ok(row?.reason ?? '暂无拒绝原因')
    })

    app.get('/goodsSpu/addSeckill', {
      schema: { querystring: { type: 'object', required: ['id'], properties: { id: S.id } } },
    }, async (req) => {
      const shop = shopOf(req)
      const row = spuOf(shop, (req.query as { id: number }).id)
      if (shop.role !== 3) refuse('只有线上店铺可以添加秒杀')
      // A product can be in one flash sale at most. Checking here gives a readable answer before
      // the unique spuId in goods_seckill would reject the insert.
      if (row.seckillId != null) refuse('该商品已在秒杀活动中')
      if (row.goodsStatus !== 'ON_THE_SHELF') refuse('只有出售中的商品可以添加秒杀')
      // Both rows are written or neither: a flash-sale row without the link in the product would
      // not show in the list, yet would block the next attempt through its unique spuId.
      db.transaction(() => {
        const sid = db.prepare('INSERT INTO goods_seckill (spuId) VALUES (?)').run(row.id).lastInsertRowid
        db.prepare('UPDATE goods_spu SET seckillId = ? WHERE id = ?').run(sid, row.id)
      })()
      return ok(null, '已添加秒杀')
    })

    // ---- categories -------------------------------------------------------------------------------------
    app.get('/goodsCategory/listAll', async (req) => {
      shopOf(req)
      // These are the platform's categories and don't depend on the shop, so the value of shopOf
      // is not used.
      return ok(db.prepare('SELECT id, name FROM goods_category ORDER BY id').all())
    })

    app.get('/secondaryCategory/listAll', {
      schema: { querystring: { type: 'object', required: ['category'], properties: { category: { type: 'integer', minimum: 0 } } } },
    }, async (req) => {
      shopOf(req)
      const { category } = req.query as { category: number }
      // A category without a second level, such as the seeded 美妆个护, and an unknown one both answer
      // an empty list.
      return ok(db.prepare('SELECT secondId, secondName FROM secondary_category WHERE categoryId = ? ORDER BY secondId').all(category))
    })

    app.get('/supplierCustomizeCategory/list', async (req) => {
      const shop = shopOf(req)
      // Pinned categories come first, then the order of creation. In the seeded shop 咖啡 is the
      // only pinned one.
      return ok(db.prepare(`SELECT id, name, topStatus, delStatus FROM supplier_customize_category
        WHERE supplierId = ? AND delStatus = 0 ORDER BY topStatus DESC, id`).all(shop.id))
    })

    // ---- one product ------------------------------------------------------------------------------------
    const itemOf = (shop: ShopRow, id: number) => {
      // Goes through spuOf first, so the SKUs below are read only for a product of this shop.
      const row = spuOf(shop, id)
      const skus = (db.prepare('SELECT * FROM goods_sku WHERE spuId = ? ORDER BY position, id').all(row.id) as Record<string, unknown>[]).map(skuRecord)
      let category: { id: number; name: string } | null = null
      // The answer has one category field for both shop kinds: online shops (role 3) get the
      // platform category in it, other shops their own. It stays null when nothing was chosen.
      if (shop.role === 3 && row.categoryId != null) {
        category = (db.prepare('SELECT id, name FROM goods_category WHERE id = ?').get(row.categoryId) as { id: number; name: string } | undefined) ?? null
      } else if (row.supplierCustomizeCategoryId != null) {
        // Deleted categories are not filtered out here, so a product still shows the name of one
        // removed later, although checkBody won't accept it in a new save.
        category = (db.prepare('SELECT id, name FROM supplier_customize_category WHERE id = ? AND supplierId = ?').get(row.supplierCustomizeCategoryId, shop.id) as { id: number; name: string } | undefined) ?? null
      }
      return { goodsSpuVO: spuRecord(row), goodsSkus: skus, supplierCustomizeCategory: category }
    }

    app.get('/goodsSpu/item', {
      schema: { querystring: { type: 'object', required: ['goodsSpuId'], properties: { goodsSpuId: S.id } } },
    }, async (req) => ok(itemOf(shopOf(req), (req.query as { goodsSpuId: number }).goodsSpuId)))

    // ---- figures ----------------------------------------------------------------------------------------
    const figureQuery = {
      type: 'object', required: ['soldPrice'],
      properties: { sumSubsidyAmount: moneyOrEmpty, soldPrice: moneyRequired, reportRewardAmount: moneyOrEmpty, integral: intOrEmpty },
    } as const
    app.post('/goodsSpu/count', { schema: { querystring: figureQuery } }, async (req) => {
      shopOf(req)
      // Only the subsidy enters this figure. The price is still required because both routes share
      // one query schema. A subsidy of 5 answers 2.5.
      return ok(fansRewardOf(req.query as FigureInput))
    })
    app.post('/goodsSpu/count1', { schema: { querystring: figureQuery } }, async (req) => {
      shopOf(req)
      // The same function runs on saving, so a combination refused here is refused there with the
      // same message.
      return ok(settlementOf(req.query as FigureInput))
    })

    // ---- save -------------------------------------------------------------------------------------------
    /** Checks a product body against the shop's categories and the SKU rules; answers the category columns. */
    function checkBody(shop: ShopRow, b: ProductIn) {
      // Brings the ways of sending no choice (empty text, null, missing, 0 or "0") down to null;
      // anything else becomes a number.
      const idOrNull = (v: unknown) => (v === '' || v == null || Number(v) === 0 ? null : Number(v))
      let cat: { supplierCustomizeCategoryId: number | null; categoryId: number | null; categoryName: string; secondId: number | null; secondName: string }
      if (shop.role === 3) {
        // Online products take the platform category from categoryId and fall back to
        // supplierCustomizeCategoryId when that is empty. A category is compulsory for this shop
        // kind.
        const catId = idOrNull(b.categoryId) ?? idOrNull(b.supplierCustomizeCategoryId)
        const c = catId == null ? undefined : db.prepare('SELECT id, name FROM goods_category WHERE id = ?').get(catId) as { id: number; name: string } | undefined
        if (!c) refuse('请选择店铺分类', Codes.BAD_INPUT)
        const secId = idOrNull(b.secondId)
        let secondName = ''
        if (secId != null) {
          // Looks up the second level together with its parent, so an id from another category is
          // refused. Choosing no second level is allowed.
          const s = db.prepare('SELECT secondName FROM secondary_category WHERE secondId = ? AND categoryId = ?').get(secId, c!.id) as { secondName: string } | undefined
          if (!s) refuse('二级分类不属于所选产品分类', Codes.BAD_INPUT)
          secondName = s!.secondName
        }
        // The platform category id is written to both id columns, and its name is copied into the
        // product, so a later rename would not reach products already saved.
        cat = { supplierCustomizeCategoryId: c!.id, categoryId: c!.id, categoryName: c!.name, secondId: secId, secondName }
      } else {
        const catId = idOrNull(b.supplierCustomizeCategoryId)
        let name = '全部'
        if (catId != null) {
          // The shop id in the condition keeps a product from being filed under another shop's
          // category; deleted ones don't count either. With no choice the name stays 全部.
          const c = db.prepare('SELECT name FROM supplier_customize_category WHERE id = ? AND supplierId = ? AND delStatus = 0').get(catId, shop.id) as { name: string } | undefined
          if (!c) refuse('店铺分类不存在', Codes.BAD_INPUT)
          name = c!.name
        }
        cat = { supplierCustomizeCategoryId: catId, categoryId: null, categoryName: name, secondId: null, secondName: '' }
      }
      const label1 = (b.skuLable1 ?? '').trim()
      const label2 = (b.skuLable2 ?? '').trim()
      if (!label1) refuse('请输入规格名称', Codes.BAD_INPUT)
      const seen = new Set<string>()
      for (const k of b.sku) {
        const two = !!k.skuValue
        // The second label is compulsory only once some SKU has a second value.
        if (two && !label2) refuse('请输入规格名称', Codes.BAD_INPUT)
        // The zero character between the parts keeps different pairs apart: without it "ab" with
        // "c" and "a" with "bc" would give the same key. A missing second value and an empty one
        // count as equal.
        const key = `${k.skuName}\u0000${k.skuValue ?? ''}`
        if (seen.has(key)) refuse('规格值不能重复', Codes.BAD_INPUT)
        seen.add(key)
      }
      // Empty parts, such as those left by a trailing comma, are dropped before counting, and the
      // cleaned list is what gets stored.
      const details = (b.rotationPhoto ?? '').split(',').filter(Boolean)
      if (details.length > 15 || details.some((u) => !/^(https?:\/\/|\/)/.test(u))) refuse('产品详情图片不正确', Codes.BAD_INPUT)
      // A second label without any second value is stored as empty, so label and SKUs stay
      // consistent.
      return { cat, label1, label2: b.sku.some((k) => !!k.skuValue) ? label2 : '', details: details.join(',') }
    }

    function checkCoupons(shop: ShopRow, spuId: number, skus: SkuIn[]) {
      const coupons = db.prepare('SELECT * FROM supplier_coupon WHERE supplierId = ? AND status = 1').all(shop.id) as
        { spuIds: string; couponType: number; reduceAmount: number }[]
      for (const c of coupons) {
        // Kind 2 is skipped because its value is a rate, not an amount in yuan that could be set
        // against the price.
        if (c.couponType === 2 || !couponSpuIds(c.spuIds).includes(spuId)) continue
        const off = toFen(c.reduceAmount)
        // Compared in fen, and an equal price is refused too: with the seeded 30 yuan coupon a
        // price of 30 fails and 30.01 passes. Only the first SKU found is named in the message.
        const low = skus.find((k) => toFen(k.soldPrice) <= off)
        if (low) {
          const name = low.skuValue ? `${low.skuName}-${low.skuValue}` : low.skuName
          throw new ApiError(Codes.COUPON_PRICE, `规格“${name}”的销售价不能低于优惠券优惠金额${toYuan(off)}元`)
        }
      }
    }

    // Serves both save routes. checkBody runs before the transaction, so most bad input is turned
    // away without opening one.
    const create = async (req: import('fastify').FastifyRequest) => {
      const shop = shopOf(req)
      const b = req.body as ProductIn
      const { cat, label1, label2, details } = checkBody(shop, b)
      // The product row must exist before its SKUs, but settlementOf may still refuse a price
      // inside writeSkus. The error then rolls the transaction back, so no product without SKUs is
      // left behind.
      const id = db.transaction(() => {
        const newId = Number(db.prepare(`INSERT INTO goods_spu (supplierId, spuName, mainPhoto, carouselList, rotationPhoto, profile, goodsStatus, status,
          type, sumSubsidyAmount, reportRewardAmount, skuLable1, skuLable2, supplierCustomizeCategoryId, categoryId, categoryName, secondId, secondName, sortKey)
          VALUES (@supplierId, @spuName, @mainPhoto, @carouselList, @rotationPhoto, @profile, 'UNDER_REVIEW', 2, 1, @sumSubsidyAmount, @reportRewardAmount,
          @skuLable1, @skuLable2, @supplierCustomizeCategoryId, @categoryId, @categoryName, @secondId, @secondName, @sortKey)`).run({
          supplierId: shop.id, spuName: b.spuName.trim(), mainPhoto: b.mainPhoto, carouselList: JSON.stringify(b.carouselList),
          rotationPhoto: details, profile: b.profile ?? '', sumSubsidyAmount: toYuan(toFen(b.sumSubsidyAmount)),
          reportRewardAmount: toYuan(toFen(b.reportRewardAmount)), skuLable1: label1, skuLable2: label2, ...cat, sortKey: nextSort('goods_spu', shop.id),
        }).lastInsertRowid)
        // An empty `keep` map means SKU ids sent with a new product are ignored and every SKU gets
        // a row of its own.
        writeSkus(db, newId, b, b.sku, new Map())
        return newId
      })()
      return ok(id, '添加成功')
    }
    app.post('/goodsSpu/save', { schema: { body: productBody } }, create)
    app.post('/goodsSpu/businessSave', { schema: { body: productBody } }, create)

    // Uses the save schema with the id made compulsory, so a field added for saving is accepted
    // here too.
    app.put('/goodsSpu/update', { schema: { body: { ...productBody, required: [...productBody.required, 'id'] } } }, async (req) => {
      const shop = shopOf(req)
      const b = req.body as ProductIn
      const row = spuOf(shop, b.id!)
      const { cat, label1, label2, details } = checkBody(shop, b)
      // Starts from the stored values, which are written back unchanged when the fields are
      // missing, empty or the product is not of type 6.
      let openGroupTime = row.openGroupTime as number | null
      let needNum = row.needNum as number | null
      if (row.type === 6) {
        if (b.openGroupTime != null && b.openGroupTime !== '') {
          openGroupTime = Number(b.openGroupTime)
          // Both ends are allowed, so 0.1 and 240 pass. The negated form also refuses a value that
          // is not a number.
          if (!(openGroupTime >= 0.1 && openGroupTime <= 240)) refuse('倒计时设置区间(0.1~240)小时', Codes.BAD_INPUT)
        }
        if (b.needNum != null && b.needNum !== '') {
          needNum = Number(b.needNum)
          if (!(needNum >= 2 && needNum <= 10000)) refuse('封顶人数设置区间(2~10000)人', Codes.BAD_INPUT)
        }
      }
      // Stands before the transaction so that a refusal has nothing to undo. It sees the SKUs as
      // sent, since those are the prices about to be stored.
      checkCoupons(shop, row.id, b.sku)
      // Taken from this product's rows only, so an id from another product is not found in the map
      // and its SKU is inserted as new.
      const keep = new Map((db.prepare('SELECT id, sales FROM goods_sku WHERE spuId = ?').all(row.id) as { id: number; sales: number }[]).map((r) => [r.id, r]))
      // A changed product on sale has to pass review again; other states stay as they are.
      const goodsStatus = row.goodsStatus === 'ON_THE_SHELF' ? 'UNDER_REVIEW' : row.goodsStatus
      db.transaction(() => {
        // The status column needs no change: on sale and under review share code 2, and a
        // taken-down or refused product keeps its 0 or 3. The state written here is never
        // ON_THE_SHELF, so each edit ends with recommend at 0.
        db.prepare(`UPDATE goods_spu SET spuName = @spuName, mainPhoto = @mainPhoto, carouselList = @carouselList, rotationPhoto = @rotationPhoto,
          profile = @profile, sumSubsidyAmount = @sumSubsidyAmount, reportRewardAmount = @reportRewardAmount, skuLable1 = @skuLable1,
          skuLable2 = @skuLable2, supplierCustomizeCategoryId = @supplierCustomizeCategoryId, categoryId = @categoryId, categoryName = @categoryName,
          secondId = @secondId, secondName = @secondName, openGroupTime = @openGroupTime, needNum = @needNum, goodsStatus = @goodsStatus,
          recommend = CASE WHEN @goodsStatus = 'ON_THE_SHELF' THEN recommend ELSE 0 END WHERE id = @id`).run({
          id: row.id, spuName: b.spuName.trim(), mainPhoto: b.mainPhoto, carouselList: JSON.stringify(b.carouselList), rotationPhoto: details,
          profile: b.profile ?? '', sumSubsidyAmount: toYuan(toFen(b.sumSubsidyAmount)), reportRewardAmount: toYuan(toFen(b.reportRewardAmount)),
          skuLable1: label1, skuLable2: label2, ...cat, openGroupTime, needNum, goodsStatus,
        })
        // In the same transaction as the product row, so a price refused at this point also undoes
        // the new name, amounts and state.
        writeSkus(db, row.id, b, b.sku, keep)
      })()
      return ok(row.id, '修改成功')
    })

    // ---- development: the platform's review ---------------------------------------------------------------
    if (settings.devCommands) {
      app.post('/dev/goodsSpu/review', {
        config: { auth: false },
        schema: {
          body: {
            type: 'object', required: ['id', 'approve'],
            properties: {
              id: S.id, type: { ...kindQuery, default: 1 }, approve: { type: 'boolean' },
              reason: { type: 'string', maxLength: 200 },
            },
          },
        },
      }, async (req) => {
        const { id, type, approve, reason } = req.body as { id: number; type: 1 | 2; approve: boolean; reason?: string }
        const table = type === 2 ? 'blind_box' : 'goods_spu'
        // The two tables name their code column differently, but 2 and 3 mean the same in both, so
        // the statements below can share their text.
        const code = type === 2 ? 'offTheShelf' : 'status'
        // Looks the entry up by id alone, without a shop, because review is the platform's step
        // and not the shop's.
        const row = db.prepare(`SELECT id, goodsStatus FROM ${table} WHERE id = ? AND delStatus = 0`).get(id) as { id: number; goodsStatus: Status } | undefined
        if (!row) return notFound(type === 2 ? '盲盒' : '商品')
        // Only a waiting entry can be decided, so a second decision on the same submission is
        // refused.
        if (row.goodsStatus !== 'UNDER_REVIEW') refuse('该条目不在审核中')
        if (approve) {
          // The code is 2 already while waiting; what puts the entry on sale is the change of
          // goodsStatus.
          db.prepare(`UPDATE ${table} SET goodsStatus = 'ON_THE_SHELF', ${code} = 2 WHERE id = ?`).run(id)
          return ok({ id, goodsStatus: 'ON_THE_SHELF' }, '审核通过')
        }
        const text = (reason ?? '').trim()
        if (!text) refuse('请填写拒绝原因', Codes.BAD_INPUT)
        // State and reason are written together, so an entry refused here has a text for
        // `/reasonsRefusal/list`. `type` is stored as entryType, the key that route searches by.
        db.transaction(() => {
          db.prepare(`UPDATE ${table} SET goodsStatus = 'OFF_THE_SHELF', ${code} = 3 WHERE id = ?`).run(id)
          db.prepare('INSERT INTO reasons_refusal (entryType, entryId, reason) VALUES (?, ?, ?)').run(type, id, text)
        })()
        return ok({ id, goodsStatus: 'OFF_THE_SHELF' }, '已拒绝')
      })
    }
  },
}
