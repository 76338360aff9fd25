// Demo coupons: for the online shop (shop 1) and the in-store shop (shop 2) coupons of each kind in force and no
// longer in force (expired, ended early), some with promoted coupons; two more shops, a florist and a bookshop,
// whose coupons the platform offers for promotion; and the platform's shop categories.
// Dates are set around the day the database is made, so the demo stays in force.
import { hashPasswordSync, type DB } from '../../core'
import { addAccount, DEMO, shopByPhone } from '../auth/interface'
import { md5Hex } from '../../md5'
import { insertSpu, setSpuState, spuIdByName } from '../products/interface'
import { addDays, dayOf, dayText, type CouponType } from './rules'

/** Shops whose coupons are offered for promotion; they sign in like the other demo shops. */
export const PROMOTION_SHOPS = {
  florist: { phone: '13800000021', password: 'brivano123' },
  books: { phone: '13800000022', password: 'brivano123' },
}

/**
 * The position in this list becomes the sort value. The storeType texts in SHOPS repeat names from
 * here, so a renamed category needs the same change there.
 */
const CATEGORIES = ['食品生鲜', '餐饮美食', '鲜花绿植', '文化娱乐', '服饰鞋包', '美妆个护', '数码家电', '家居日用']

/**
 * Amounts are written in yuan or 折 and days as offsets; seedCoupons converts them to the ×100
 * values and date texts the table stores. The rows are inserted directly, without
 * checkCouponFields, so start days in the past are possible and the value and threshold limits
 * have to be kept by hand.
 */
interface SeedCoupon {
  /**
   * Key into the record seedShops returns: 1 and 2 are the demo accounts, 3 and 4 follow the order
   * of SHOPS.
   */
  shop: number
  type: CouponType
  /**
   * Also the key by which other entries promote this coupon, so a promoted name must be unique in
   * the list: a later duplicate would replace the earlier id.
   */
  name: string
  /** Yuan off, or the rate in 折. */
  value: number
  /** Least order in yuan (kinds 1 and 2). */
  limit?: number
  /** Start and end, in days from today. */
  from: number
  /**
   * A negative value gives a coupon whose period is already over on the day of seeding.
   */
  to: number
  /** Ended early this many days ago. */
  endedDaysAgo?: number
  /**
   * Defaults to 1 when left out.
   */
  perBuyer?: number
  offered?: boolean
  /** Products by name with [issued, claimed, used]. */
  spus: [string, number, number, number][]
  /** Promoted coupons, by name. */
  promoted?: string[]
}

/**
 * Order matters: a name in `promoted` is resolved from the coupons inserted so far, so a coupon
 * must stand below those it promotes. Product names must match the shop's products exactly, since
 * they are looked up by name.
 */
const C: SeedCoupon[] = [
  // Shops offered for promotion first, so the others can promote them.
  { shop: 3, type: 1, name: '鲜花满99减15', value: 15, limit: 99, from: -5, to: 40, offered: true, spus: [['玫瑰花束 11枝', 300, 86, 40], ['向日葵花束', 200, 35, 12]] },
  { shop: 3, type: 3, name: '绿植立减5元', value: 5, from: -2, to: 30, offered: true, perBuyer: 2, spus: [['多肉盆栽组合', 500, 120, 64]] },
  { shop: 3, type: 1, name: '情人节满减', value: 20, limit: 199, from: -60, to: -30, offered: true, spus: [['玫瑰花束 11枝', 100, 100, 91]] },
  { shop: 4, type: 2, name: '图书9折券', value: 9, limit: 50, from: -8, to: 50, offered: true, spus: [['经典文学套装', 400, 73, 20]] },
  { shop: 4, type: 1, name: '文具满60减8', value: 8, limit: 60, from: -1, to: 60, offered: true, perBuyer: 3, spus: [['手账本礼盒', 150, 22, 5]] },

  // The online shop.
  { shop: 1, type: 3, name: '脐橙立减券', value: 30, from: -10, to: 60, spus: [['赣南脐橙 5斤装 现摘现发', 500, 128, 46]] },
  { shop: 1, type: 1, name: '生鲜满减券', value: 20, limit: 100, from: -3, to: 45, perBuyer: 2, spus: [['云南高原蓝莓 125g×4盒', 200, 57, 18], ['有机鲜鸡蛋 30枚', 300, 96, 51]], promoted: ['鲜花满99减15'] },
  { shop: 1, type: 2, name: '数码8.5折券', value: 8.5, limit: 200, from: -1, to: 30, spus: [['蓝牙降噪耳机 长续航', 100, 12, 3], ['便携榨汁杯 无线充电', 100, 9, 2]], promoted: ['图书9折券', '绿植立减5元'] },
  { shop: 1, type: 1, name: '周末满减券', value: 30, limit: 199, from: 3, to: 33, spus: [['帆布双肩包 大容量', 80, 0, 0], ['木质益智积木 100粒', 80, 0, 0]] },
  { shop: 1, type: 1, name: '年货节满减', value: 50, limit: 300, from: -70, to: -10, perBuyer: 1, spus: [['手工牛轧糖礼盒 500g', 300, 241, 198]] },
  { shop: 1, type: 3, name: '开业无门槛券', value: 10, from: -20, to: 40, endedDaysAgo: 3, spus: [['香菇干货 250g', 200, 64, 30]] },
  { shop: 1, type: 2, name: '会员9折券', value: 9, limit: 50, from: -50, to: -2, spus: [['保湿修护面霜 50ml', 120, 88, 61]] },

  // The in-store shop.
  { shop: 2, type: 1, name: '下午茶满减', value: 10, limit: 80, from: -6, to: 54, perBuyer: 2, spus: [['双人下午茶套餐', 200, 48, 21], ['巴斯克芝士蛋糕', 150, 30, 14]], promoted: ['文具满60减8'] },
  { shop: 2, type: 2, name: '咖啡8折券', value: 8, limit: 30, from: -4, to: 26, perBuyer: 3, spus: [['招牌拿铁', 600, 210, 150], ['冷萃美式', 400, 99, 70]] },
  { shop: 2, type: 3, name: '无门槛3元券', value: 3, from: 0, to: 20, spus: [['茉莉花茶拿铁', 300, 15, 4]], promoted: ['鲜花满99减15'] },
  { shop: 2, type: 1, name: '周年庆满减', value: 20, limit: 100, from: -90, to: -31, spus: [['招牌拿铁', 300, 300, 260]] },
  { shop: 2, type: 2, name: '早鸟9折', value: 9, limit: 20, from: -15, to: 15, endedDaysAgo: 1, spus: [['冷萃美式', 200, 40, 22]] },
  { shop: 2, type: 3, name: '新人立减5元', value: 5, from: -40, to: -1, spus: [['巴斯克芝士蛋糕', 100, 77, 59]] },
]

/**
 * `key` selects the phone and password in PROMOTION_SHOPS. A product's `pic` is a bare file name,
 * completed with folder and extension in seedShops, and `line` and `sold` become the prices of its
 * single SKU.
 */
interface SeedShop {
  key: keyof typeof PROMOTION_SHOPS
  role: number
  rechargeType: number
  shopName: string
  storeType: string
  username: string
  shopDetails: string
  products: { name: string; pic: string; line: number; sold: number; stock: number }[]
}

/**
 * Positions fix the shop numbers used by the coupons: index 0 is shop 3 and index 1 is shop 4.
 * Swapping the entries would attach the florist's coupons to the bookshop, so append new shops at
 * the end.
 */
const SHOPS: SeedShop[] = [
  {
    key: 'florist', role: 2, rechargeType: 2, shopName: '花间集鲜花', storeType: '鲜花绿植', username: '苏晴', shopDetails: '杭州市拱墅区湖墅南路 66 号',
    products: [
      { name: '玫瑰花束 11枝', pic: 'rose', line: 199, sold: 129, stock: 80 },
      { name: '向日葵花束', pic: 'sunflower', line: 129, sold: 89, stock: 60 },
      { name: '多肉盆栽组合', pic: 'succulent', line: 59, sold: 39.9, stock: 200 },
    ],
  },
  {
    key: 'books', role: 3, rechargeType: 7, shopName: '悦读书房', storeType: '文化娱乐', username: '陈墨', shopDetails: '杭州市滨江区江南大道 300 号',
    products: [
      { name: '经典文学套装', pic: 'books', line: 228, sold: 158, stock: 90 },
      { name: '手账本礼盒', pic: 'notebook', line: 98, sold: 68, stock: 150 },
    ],
  },
]

/**
 * Creates the promotion shops with their products and returns the database id for each shop
 * number. The two DEMO accounts must exist beforehand, because their ids are read straight from
 * the lookup by phone.
 */
function seedShops(db: DB): Record<number, number> {
  const shopOf = (phone: string) => shopByPhone(db, phone)!.id
  const ids: Record<number, number> = { 1: shopOf(DEMO.online.phone), 2: shopOf(DEMO.inStore.phone) }
  SHOPS.forEach((s, i) => {
    // The password goes through md5Hex before hashing, so the stored hash covers the digest text
    // and not the plain password.
    const { phone, password } = PROMOTION_SHOPS[s.key]
    const shopId = addAccount(db, { phone, passwordHash: hashPasswordSync(md5Hex(password)), nickName: s.username }, {
      role: s.role, rechargeType: s.rechargeType, deposit: 1000, shopType: 1, shopName: s.shopName, shopDetails: s.shopDetails,
      beginTime: '2026-01-01 00:00:00', endTime: '2027-12-31 23:59:59', shopProvince: '浙江省', shopCity: '杭州市', shopArea: '',
      storeType: s.storeType, username: s.username, phone,
    })
    ids[3 + i] = shopId
    for (const p of s.products) {
      const pic = `/static/demo/coupons/${p.pic}.webp`
      const id = insertSpu(db, shopId, {
        spuName: p.name, mainPhoto: pic, carouselList: [pic], rotationPhoto: pic, profile: `${p.name}，品质之选。`,
        sumSubsidyAmount: 0, reportRewardAmount: 0, skuLable1: '规格', skuLable2: '',
        supplierCustomizeCategoryId: null, categoryId: null, categoryName: '全部', secondId: null, secondName: '',
      }, [{ skuName: '标准', picture: pic, linePrice: p.line, soldPrice: p.sold, stock: p.stock }])
      // The state is set in a second step because it needs the id that insertSpu returns.
      setSpuState(db, id, { goodsStatus: 'ON_THE_SHELF', code: 2 })
    }
  })
  return ids
}

/**
 * Fills categories, then shops and their products, then coupons, each step using ids from the one
 * before where it needs them. Products of shops 1 and 2 are not created here, so they must already
 * be in the database for their coupons to name them.
 */
export function seedCoupons(db: DB) {
  // OR IGNORE skips a category that would break a uniqueness constraint instead of stopping the
  // seeding.
  const addCategory = db.prepare('INSERT OR IGNORE INTO supplier_category (name, sort) VALUES (?, ?)')
  CATEGORIES.forEach((name, i) => addCategory.run(name, i))

  const shops = seedShops(db)
  // Read once, so all dates count from the same day even when seeding runs past midnight.
  const today = dayOf(new Date())
  // Offsets may cross month ends, as addDays lets Date normalise them: from 2026-03-09, −10 gives
  // 2026-02-27.
  const day = (n: number) => dayText(addDays(today, n))
  const addCoupon = db.prepare(`INSERT INTO supplier_coupon (supplierId, couponType, couponName, couponValue, limitFen, createTime, expireTime,
    restrictedAccessQuantity, status, endTime, promotable) VALUES (@supplierId, @couponType, @couponName, @couponValue, @limitFen, @createTime,
    @expireTime, @restrictedAccessQuantity, @status, @endTime, @promotable)`)
  const addSpu = db.prepare(`INSERT INTO supplier_coupon_spu (couponId, position, spuId, lssuedQuantity, receivedQuantity, useQuantity)
    VALUES (?, ?, ?, ?, ?, ?)`)
  const addPromoted = db.prepare('INSERT INTO supplier_coupon_promotion (couponId, position, promotedId) VALUES (?, ?, ?)')
  const byName: Record<string, number> = {}
  for (const c of C) {
    const supplierId = shops[c.shop]
    // Compared with undefined, so 0 would also count as ended, namely today.
    const ended = c.endedDaysAgo !== undefined
    // Rounding after ×100 keeps whole numbers: 8.5 becomes 850 and a limit of 199 becomes 19900,
    // while a missing limit is stored as 0. Only an early end sets status 0 and an endTime; a
    // coupon past its last day keeps status 1 and is told apart by expireTime. 开业无门槛券 thus ended
    // three days ago at 18:00, although its expireTime lies 40 days ahead.
    const id = Number(addCoupon.run({
      supplierId, couponType: c.type, couponName: c.name, couponValue: Math.round(c.value * 100), limitFen: Math.round((c.limit ?? 0) * 100),
      createTime: `${day(c.from)} 00:00:00`, expireTime: `${day(c.to)} 23:59:59`, restrictedAccessQuantity: c.perBuyer ?? 1,
      status: ended ? 0 : 1, endTime: ended ? `${day(-c.endedDaysAgo!)} 18:00:00` : null, promotable: c.offered ? 1 : 0,
    }).lastInsertRowid)
    // Recorded before the next entry is handled, which is what lets later coupons promote this
    // one.
    byName[c.name] = id
    c.spus.forEach(([name, issued, claimed, used], i) => {
      const spuId = spuIdByName(db, supplierId, name)
      // A product not found by name is left out without an error, and the position still counts
      // on, so the stored positions can have a gap.
      if (spuId) addSpu.run(id, i, spuId, issued, claimed, used)
    })
    c.promoted?.forEach((name, i) => addPromoted.run(id, i, byName[name]))
  }
}
