// Demo data of the shop area: the in-store shop's categories (shop 2), and a shop whose service period has ended.
import { hashPasswordSync, type DB } from '../../core'
import { md5Hex } from '../../md5'
import { addAccount, replaceShopAvatar, shopByPhone } from '../auth/interface'

/** A demo shop whose service period has ended: its owner can look around but not change the shop's information. */
export const SHOP_DEMO = {
  expired: { phone: '13800000005', password: 'brivano123' },
}

/** The expired shop's own logo (databases seeded earlier showed the coffee shop's). */
const EXPIRED_LOGO = '/static/demo/logo-flower.webp'

export function seedExpiredShop(db: DB) {
  const shop = shopByPhone(db, SHOP_DEMO.expired.phone)
  if (shop) return replaceShopAvatar(db, shop.id, '/static/demo/logo-store.svg', EXPIRED_LOGO)
  addAccount(db, { phone: SHOP_DEMO.expired.phone, passwordHash: hashPasswordSync(md5Hex(SHOP_DEMO.expired.password)), nickName: '许言' }, {
    role: 2, rechargeType: 2, deposit: 1000, storeBusinessStatus: 0, shopType: 1, shopName: '言言花坊', shopAvatar: EXPIRED_LOGO,
    shopDetails: '杭州市拱墅区湖墅南路 55 号', beginTime: '2025-01-01 00:00:00', endTime: '2025-12-31 23:59:59', shopProvince: '浙江省',
    shopCity: '杭州市', shopArea: '拱墅区', storeType: '鲜花绿植', username: '许言', phone: SHOP_DEMO.expired.phone, license: '/static/demo/license.webp',
    licenseType: '', otherLicense: '', shopMainPicture: '/static/demo/shop-1.webp',
  })
}

export function seedShop(db: DB) {
  seedExpiredShop(db)
  // Databases made before this area had its own module already hold the categories.
  if ((db.prepare<unknown[], { n: number }>('SELECT COUNT(*) AS n FROM supplier_customize_category').get()!).n) return
  const add = db.prepare('INSERT INTO supplier_customize_category (supplierId, name, topStatus) VALUES (?, ?, ?)')
  for (const [name, top] of [['咖啡', 1], ['茶饮', 0], ['甜点', 0], ['轻食', 0]] as const) add.run(2, name, top)
}
