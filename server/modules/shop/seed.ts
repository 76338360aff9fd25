// Demo data of the shop area: the in-store shop's categories (shop 2), and a shop whose service period has ended.
import { hashPasswordSync, type DB } from '../../core'
import { md5Hex } from '../../md5'

/** A demo shop whose service period has ended: its owner can look around but not change the shop's information. */
export const SHOP_DEMO = {
  expired: { phone: '13800000005', password: 'brivano123' },
}

/** The expired shop's own logo (databases seeded earlier showed the coffee shop's). */
const EXPIRED_LOGO = '/static/demo/logo-flower.svg'

export function seedExpiredShop(db: DB) {
  if (db.prepare('SELECT 1 FROM customer WHERE phone = ?').get(SHOP_DEMO.expired.phone)) {
    db.prepare(`UPDATE supplier SET shopAvatar = ? WHERE shopAvatar = '/static/demo/logo-store.svg'
      AND customerId = (SELECT id FROM customer WHERE phone = ?)`).run(EXPIRED_LOGO, SHOP_DEMO.expired.phone)
    return
  }
  const customerId = db.prepare('INSERT INTO customer (phone, passwordHash, nickName, equityIntroduction) VALUES (?, ?, ?, ?)')
    .run(SHOP_DEMO.expired.phone, hashPasswordSync(md5Hex(SHOP_DEMO.expired.password)), '许言', '').lastInsertRowid
  db.prepare(`INSERT INTO supplier (customerId, role, rechargeType, deposit, storeBusinessStatus, shopType, shopName, shopAvatar, shopDetails,
    beginTime, endTime, shopProvince, shopCity, shopArea, storeType, username, phone, license, licenseType, otherLicense, shopMainPicture)
    VALUES (@customerId, 2, 2, 1000, 0, 1, '言言花坊', @logo, '杭州市拱墅区湖墅南路 55 号',
    '2025-01-01 00:00:00', '2025-12-31 23:59:59', '浙江省', '杭州市', '拱墅区', '鲜花绿植', '许言', @phone, '/static/demo/license.svg', '', '',
    '/static/demo/shop-1.svg')`).run({ customerId, phone: SHOP_DEMO.expired.phone, logo: EXPIRED_LOGO })
}

export function seedShop(db: DB) {
  seedExpiredShop(db)
  // Databases made before this area had its own module already hold the categories.
  if ((db.prepare('SELECT COUNT(*) AS n FROM supplier_customize_category').get() as { n: number }).n) return
  const add = db.prepare('INSERT INTO supplier_customize_category (supplierId, name, topStatus) VALUES (?, ?, ?)')
  for (const [name, top] of [['咖啡', 1], ['茶饮', 0], ['甜点', 0], ['轻食', 0]] as const) add.run(2, name, top)
}
