// Demo catalogue: platform categories, the products of the online shop (shop 1) and of the in-store shop (shop 2).
// Every product carries all its shop kind asks for (an online product its second-level category too). Sales are
// not written here: the order area's seed sells these products and adds what it sold to their SKUs, so the
// figures of the product list, the hot products and the orders are one world.
import type { DB } from '../../core'
import type { GoodsStatus } from '@contract/products'
import { shopCategoryIdByName } from '../shop/interface'
import { addRefusalReason, writeSkus } from './data'

/**
 * Builds a picture path from a bare file name. Products give the bare name in pic and have it
 * wrapped at insert time, while SKUs carry the finished path.
 */
const P = (name: string) => `/static/demo/products/${name}.webp`

/**
 * Both line and sold are prices in yuan: they are written as linePrice and soldPrice, so sold is
 * no sales count. The names n and v become skuName and skuValue; v is left out when the product
 * has one specification.
 */
interface SeedSku { n: string; v?: string; pic: string; line: number; sold: number; stock: number; integral?: number }
/**
 * One demo product in short form. Fields left out get their defaults in the insert loop: subsidy
 * and reward become 0, the second specification name becomes empty, and a missing type6 makes the
 * product type 1.
 */
interface SeedSpu {
  shop: number
  name: string
  pic: string
  state: GoodsStatus
  /**
   * Has to agree with state, because reviewStateOf reads both: 2 goes with on sale or under
   * review, 0 with taken down and 3 with refused. Nothing in the seed checks the pair.
   */
  status: number
  /**
   * For an online product id and categoryId are the same platform category. An in-store product
   * has only the id of the shop's own category, or no id at all for 全部.
   */
  cat: { id?: number; name: string; categoryId?: number; secondId?: number; secondName?: string }
  subsidy?: number
  reward?: number
  l1: string
  l2?: string
  skus: SeedSku[]
  /**
   * Written straight to the row, past the recommend route's limit of 3. Shop 1 already has three
   * such products here, so a fourth would exceed what the route allows.
   */
  recommend?: boolean
  seckill?: boolean
  /**
   * Its presence turns the product into type 6. The values should stay in the ranges groupLimits
   * accepts, 0.1 to 240 hours and 2 to 10000 people, since the seed does not call it.
   */
  type6?: { hours: number; need: number }
  /**
   * Stored as a refusal reason for the product; meant for entries with status 3, which are the
   * ones that carry it below.
   */
  reason?: string
  profile?: string
}

/**
 * Fills the tables in dependency order: platform categories first, then the product list, whose
 * helpers look category ids up while the array is being built, then the rows with their SKUs. The
 * in-store shop's categories must exist before this runs, as shopCat searches for them by name.
 */
export function seedProducts(db: DB) {
  // Platform categories (online shops) and their second level.
  const cats: [string, string[]][] = [
    ['食品生鲜', ['新鲜水果', '蔬菜菌菇', '肉禽蛋品', '休闲零食']],
    ['服饰鞋包', ['女装', '男装', '鞋靴', '箱包']],
    ['数码家电', ['手机配件', '耳机音箱', '生活电器']],
    ['美妆个护', ['面部护肤', '身体护理']],
    ['家居日用', ['餐厨用具', '收纳整理']],
    ['母婴玩具', ['奶粉辅食', '益智玩具', '儿童用品']],
  ]
  const addCat = db.prepare('INSERT INTO goods_category (id, name) VALUES (?, ?)')
  const addSecond = db.prepare('INSERT INTO secondary_category (categoryId, secondName) VALUES (?, ?)')
  // Category ids are set by hand from the position, starting at 1, and online() relies on that.
  // Inserting a category in the middle of the list shifts the numbers used by the products after
  // it; adding one at the end does not.
  cats.forEach(([name, seconds], i) => {
    addCat.run(i + 1, name)
    for (const s of seconds) addSecond.run(i + 1, s)
  })
  // Second-level ids are handed out by the database, so they are read back by category and name. A
  // name that is not in the list above finds no row, and the property access then throws, which
  // stops the seed at a typo.
  const secondId = (cat: number, name: string) =>
    (db.prepare<unknown[], { secondId: number }>('SELECT secondId FROM secondary_category WHERE categoryId = ? AND secondName = ?').get(cat, name)!).secondId

  // The in-store shop's own categories come with the shop area.
  const shopCat = (name: string) => shopCategoryIdByName(db, 2, name)

  // Turns the 1-based category id back into an array index for the name: online(3, '耳机音箱') takes
  // cats[2], 数码家电. Without a second name the two second-level fields are absent and the insert
  // falls back to null and empty text.
  const online = (cat: number, second?: string) => ({
    id: cat, categoryId: cat, name: cats[cat - 1][0],
    ...(second ? { secondId: secondId(cat, second), secondName: second } : {}),
  })
  // With no name the product is filed under 全部 and has no category id, so the insert writes null
  // for it.
  const store = (name?: string) => (name ? { id: shopCat(name), name } : { name: '全部' })

  // Crosses two specifications into one SKU per pair, all first values for the first second value,
  // then the next. Each step in n2 adds 10 yuan to both prices. With base 49, 白色/M costs 49
  // against a line price of 73.5, and 白色/L costs 59 against 83.5. Pictures follow the first value
  // and wrap round, so a single picture serves all of them.
  const two = (pics: string[], n1: string[], n2: string[], base: number, stock: number): SeedSku[] => {
    const out: SeedSku[] = []
    n2.forEach((v, j) => n1.forEach((n, i) => out.push({ n, v, pic: pics[i % pics.length], line: base * 1.5 + j * 10, sold: base + j * 10, stock })))
    return out
  }

  const spus: SeedSpu[] = [
    // Online shop, on sale.
    { shop: 1, name: '赣南脐橙 5斤装 现摘现发', pic: 'orange', state: 'ON_THE_SHELF', status: 2, cat: online(1, '新鲜水果'), subsidy: 5, reward: 2, l1: '规格', skus: [{ n: '5斤装', pic: P('orange'), line: 59.9, sold: 39.9, stock: 320, integral: 100 }, { n: '10斤装', pic: P('orange'), line: 99, sold: 69.9, stock: 150 }], recommend: true, seckill: true, profile: '果园直发，酸甜多汁，坏果包赔。' },
    { shop: 1, name: '云南高原蓝莓 125g×4盒', pic: 'blueberry', state: 'ON_THE_SHELF', status: 2, cat: online(1, '新鲜水果'), subsidy: 3, l1: '规格', skus: [{ n: '4盒装', pic: P('blueberry'), line: 89, sold: 59, stock: 80 }], recommend: true },
    { shop: 1, name: '纯棉短袖T恤 宽松百搭', pic: 'tshirt', state: 'ON_THE_SHELF', status: 2, cat: online(2, '男装'), subsidy: 4, reward: 1, l1: '颜色', l2: '尺码', skus: two([P('tshirt'), P('tshirt-blue')], ['白色', '蓝色'], ['M', 'L'], 49, 60), recommend: true },
    { shop: 1, name: '蓝牙降噪耳机 长续航', pic: 'headphones', state: 'ON_THE_SHELF', status: 2, cat: online(3, '耳机音箱'), subsidy: 10, reward: 5, l1: '颜色', skus: [{ n: '曜石黑', pic: P('headphones'), line: 399, sold: 259, stock: 45, integral: 500 }, { n: '珍珠白', pic: P('headphones'), line: 399, sold: 259, stock: 30 }], seckill: true },
    { shop: 1, name: '手工牛轧糖礼盒 500g', pic: 'candy', state: 'ON_THE_SHELF', status: 2, cat: online(1, '休闲零食'), subsidy: 2, l1: '口味', skus: [{ n: '原味', pic: P('candy'), line: 68, sold: 45, stock: 200 }, { n: '抹茶', pic: P('candy'), line: 68, sold: 48, stock: 120 }], type6: { hours: 24, need: 500 } },
    { shop: 1, name: '保湿修护面霜 50ml', pic: 'cream', state: 'ON_THE_SHELF', status: 2, cat: online(4, '面部护肤'), subsidy: 6, l1: '规格', skus: [{ n: '50ml', pic: P('cream'), line: 199, sold: 129, stock: 66 }] },
    { shop: 1, name: '北欧风陶瓷马克杯', pic: 'mug', state: 'ON_THE_SHELF', status: 2, cat: online(5, '餐厨用具'), l1: '颜色', skus: [{ n: '奶白', pic: P('mug'), line: 59, sold: 35, stock: 150 }, { n: '雾蓝', pic: P('mug'), line: 59, sold: 35, stock: 90 }] },
    { shop: 1, name: '木质益智积木 100粒', pic: 'blocks', state: 'ON_THE_SHELF', status: 2, cat: online(6, '益智玩具'), subsidy: 3, l1: '规格', skus: [{ n: '100粒', pic: P('blocks'), line: 129, sold: 89, stock: 75 }] },
    { shop: 1, name: '有机鲜鸡蛋 30枚', pic: 'eggs', state: 'ON_THE_SHELF', status: 2, cat: online(1, '肉禽蛋品'), subsidy: 1, l1: '规格', skus: [{ n: '30枚', pic: P('eggs'), line: 49.9, sold: 36.9, stock: 260 }] },
    { shop: 1, name: '帆布双肩包 大容量', pic: 'bag', state: 'ON_THE_SHELF', status: 2, cat: online(2, '箱包'), subsidy: 5, l1: '颜色', skus: [{ n: '卡其', pic: P('bag'), line: 169, sold: 119, stock: 40 }] },
    { shop: 1, name: '香菇干货 250g', pic: 'mushroom', state: 'ON_THE_SHELF', status: 2, cat: online(1, '蔬菜菌菇'), l1: '规格', skus: [{ n: '250g', pic: P('mushroom'), line: 45, sold: 29.9, stock: 300 }] },
    { shop: 1, name: '便携榨汁杯 无线充电', pic: 'juicer', state: 'ON_THE_SHELF', status: 2, cat: online(3, '生活电器'), subsidy: 8, reward: 3, l1: '颜色', skus: [{ n: '薄荷绿', pic: P('juicer'), line: 159, sold: 99, stock: 55 }] },
    // Online shop, under review.
    { shop: 1, name: '冻干草莓脆 30g×6袋', pic: 'strawberry', state: 'UNDER_REVIEW', status: 2, cat: online(1, '休闲零食'), subsidy: 2, l1: '规格', skus: [{ n: '6袋装', pic: P('strawberry'), line: 69, sold: 49, stock: 100 }] },
    { shop: 1, name: '亚麻休闲衬衫', pic: 'shirt', state: 'UNDER_REVIEW', status: 2, cat: online(2, '男装'), l1: '尺码', skus: [{ n: 'M', pic: P('shirt'), line: 229, sold: 159, stock: 30 }, { n: 'L', pic: P('shirt'), line: 229, sold: 159, stock: 30 }] },
    // Online shop, off the shelf and refused.
    { shop: 1, name: '手冲咖啡滤杯套装', pic: 'coffee', state: 'OFF_THE_SHELF', status: 0, cat: online(5, '餐厨用具'), subsidy: 4, l1: '规格', skus: [{ n: '套装', pic: P('coffee'), line: 139, sold: 99, stock: 20 }], seckill: true },
    { shop: 1, name: '儿童保温水杯 350ml', pic: 'bottle', state: 'OFF_THE_SHELF', status: 0, cat: online(6, '儿童用品'), l1: '颜色', skus: [{ n: '粉色', pic: P('bottle'), line: 89, sold: 59, stock: 0 }] },
    { shop: 1, name: '进口车厘子 2斤', pic: 'cherry', state: 'OFF_THE_SHELF', status: 3, cat: online(1, '新鲜水果'), subsidy: 6, l1: '规格', skus: [{ n: '2斤', pic: P('cherry'), line: 168, sold: 128, stock: 50 }], reason: '商品主图与实物不符，请上传实拍图片后重新提交。' },
    { shop: 1, name: '特价运动鞋', pic: 'shoes', state: 'OFF_THE_SHELF', status: 3, cat: online(2, '鞋靴'), l1: '尺码', skus: [{ n: '42', pic: P('shoes'), line: 599, sold: 99, stock: 10 }], reason: '划线价虚高，涉嫌价格欺诈，请如实填写。' },
    // In-store shop.
    { shop: 2, name: '招牌拿铁', pic: 'latte', state: 'ON_THE_SHELF', status: 2, cat: store('咖啡'), subsidy: 2, reward: 1, l1: '杯型', l2: '温度', skus: two([P('latte')], ['中杯', '大杯'], ['热', '冰'], 26, 999), recommend: true },
    { shop: 2, name: '冷萃美式', pic: 'americano', state: 'ON_THE_SHELF', status: 2, cat: store('咖啡'), subsidy: 1, l1: '杯型', skus: [{ n: '中杯', pic: P('americano'), line: 28, sold: 22, stock: 500, integral: 50 }, { n: '大杯', pic: P('americano'), line: 32, sold: 25, stock: 500 }] },
    { shop: 2, name: '茉莉花茶拿铁', pic: 'tea', state: 'ON_THE_SHELF', status: 2, cat: store('茶饮'), l1: '杯型', skus: [{ n: '中杯', pic: P('tea'), line: 30, sold: 24, stock: 300 }] },
    { shop: 2, name: '巴斯克芝士蛋糕', pic: 'cake', state: 'ON_THE_SHELF', status: 2, cat: store('甜点'), subsidy: 3, l1: '规格', skus: [{ n: '切块', pic: P('cake'), line: 38, sold: 32, stock: 40 }, { n: '6寸整只', pic: P('cake'), line: 168, sold: 138, stock: 8 }] },
    { shop: 2, name: '双人下午茶套餐', pic: 'set', state: 'ON_THE_SHELF', status: 2, cat: store(), subsidy: 5, reward: 2, l1: '套餐', skus: [{ n: '双人份', pic: P('set'), line: 128, sold: 88, stock: 60 }] },
    { shop: 2, name: '牛油果鸡胸沙拉', pic: 'salad', state: 'UNDER_REVIEW', status: 2, cat: store('轻食'), l1: '规格', skus: [{ n: '标准份', pic: P('salad'), line: 42, sold: 35, stock: 50 }] },
    { shop: 2, name: '季节限定桂花拿铁', pic: 'osmanthus', state: 'OFF_THE_SHELF', status: 0, cat: store('咖啡'), l1: '杯型', skus: [{ n: '中杯', pic: P('osmanthus'), line: 32, sold: 28, stock: 0 }] },
    { shop: 2, name: '手工曲奇 10片', pic: 'cookie', state: 'OFF_THE_SHELF', status: 3, cat: store('甜点'), l1: '规格', skus: [{ n: '10片', pic: P('cookie'), line: 45, sold: 36, stock: 30 }], reason: '商品详情缺少配料与保质期说明。' },
  ]

  // The named parameters bind to the keys of the object passed to addSpu.run below, so a column
  // added here needs a matching key there.
  const addSpu = db.prepare(`INSERT INTO goods_spu (supplierId, spuName, mainPhoto, carouselList, rotationPhoto, profile, goodsStatus, status, type,
    openGroupTime, needNum, sumSubsidyAmount, reportRewardAmount, skuLable1, skuLable2, supplierCustomizeCategoryId, categoryId, categoryName,
    secondId, secondName, recommend, sortKey) VALUES (@supplierId, @spuName, @mainPhoto, @carouselList, @rotationPhoto, @profile, @goodsStatus,
    @status, @type, @openGroupTime, @needNum, @sumSubsidyAmount, @reportRewardAmount, @skuLable1, @skuLable2, @supplierCustomizeCategoryId,
    @categoryId, @categoryName, @secondId, @secondName, @recommend, @sortKey)`)
  const addSeckill = db.prepare('INSERT INTO goods_seckill (spuId) VALUES (?)')
  // A separate update, because the two rows refer to each other: the flash sale row needs the
  // product id, and the product needs the id of that row.
  const setSeckill = db.prepare('UPDATE goods_spu SET seckillId = ? WHERE id = ?')
  // Listed in display order: the first one gets the highest sort key.
  spus.forEach((s, i) => {
    // The new row's id may come back as a number or a bigint by type, so it is made a plain number
    // before it is used for the SKUs, flash sale and reason. The two picture lists differ in form:
    // carouselList is JSON text, rotationPhoto is joined with commas. With 26 products the sort
    // keys run from 26 for the first down to 1 for the last.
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
    // The subsidy and reward passed here must be the same as on the product row, since the figures
    // of a SKU depend on them. For the first orange SKU the settlement rule gives 39.9 − 5 − 2 − 1
    // = 31.9 yuan, the 1 being its 100 points. A new demo price has to stay above such costs too.
    writeSkus(db, id, { sumSubsidyAmount: s.subsidy ?? 0, reportRewardAmount: s.reward ?? 0 }, s.skus.map((k) => ({
      skuName: k.n, skuValue: k.v ?? null, picture: k.pic, linePrice: k.line, soldPrice: k.sold, stock: k.stock, integral: k.integral ?? 0,
    })), new Map())
    // The inner run goes first and yields the flash sale id that is then stored on the product. A
    // filled seckillId is also what makes the addSeckill route refuse to add the product again.
    if (s.seckill) setSeckill.run(addSeckill.run(id).lastInsertRowid, id)
    // Filed under the kind 'product', the same one the refusal reason route asks for when the type
    // is not 2.
    if (s.reason) addRefusalReason(db, 'product', id, s.reason)
  })
}
