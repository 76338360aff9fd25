// Demo accounts: the online shop, the in-store shop and a disabled account, all with the same password.
import { hashPasswordSync, type DB } from '../../core'
import { md5Hex } from '../../md5'
import { EQUITY } from './data'

/**
 * Each demo login becomes a customer row and then one supplier row carrying its new id, so the
 * customer insert has to come first. `seedAuth` uses the same phone for the account and its shop.
 * The auth tables must already exist, and since customer.phone is unique, a second run on the same
 * database throws at the first insert.
 */
export const DEMO = {
  online: { phone: '13800000003', password: 'brivano123' },
  inStore: { phone: '13800000002', password: 'brivano123' },
  disabled: { phone: '13800000009', password: 'brivano123' },
}

export function seedAuth(db: DB) {
  const addCustomer = db.prepare('INSERT INTO customer (phone, passwordHash, nickName, disabled, equityIntroduction) VALUES (?, ?, ?, ?, ?)')
  // Every named parameter must be bound or the insert throws, so each call below supplies whatever
  // `base` leaves out.
  const addShop = db.prepare(`INSERT INTO supplier (customerId, role, rechargeType, deposit, storeBusinessStatus, shopType, shopName, shopAvatar, shopDetails,
    beginTime, endTime, shopProvince, shopCity, shopArea, storeType, username, phone, license, licenseType, otherLicense, shopMainPicture)
    VALUES (@customerId, @role, @rechargeType, @deposit, @storeBusinessStatus, @shopType, @shopName, @shopAvatar, @shopDetails,
    @beginTime, @endTime, @shopProvince, @shopCity, @shopArea, @storeType, @username, @phone, @license, @licenseType, @otherLicense, @shopMainPicture)`)
  const base = {
    deposit: 1000, storeBusinessStatus: 1, beginTime: '2026-01-01 00:00:00', endTime: '2027-12-31 23:59:59',
    license: '/static/demo/license.webp', licenseType: '', otherLicense: '', shopMainPicture: '/static/demo/shop-1.webp,/static/demo/shop-2.webp',
  }
  // The stored hash is made from the MD5 hex of the password, so a check against it needs that
  // digest, not the plain text.
  const c1 = addCustomer.run(DEMO.online.phone, hashPasswordSync(md5Hex(DEMO.online.password)), '林晓', 0, EQUITY).lastInsertRowid
  // Keys after the spread win: licenseType and otherLicense replace the blanks from `base`. Role 3
  // is what the blind-box code treats as an online shop.
  addShop.run({
    ...base, customerId: c1, role: 3, rechargeType: 7, shopType: 2, shopName: '晓林优选旗舰店', shopAvatar: '/static/demo/logo-online.webp',
    shopDetails: '杭州市西湖区文三路 90 号', shopProvince: '浙江省', shopCity: '杭州市', shopArea: '西湖区', storeType: '食品生鲜',
    username: '林晓', phone: DEMO.online.phone, licenseType: '食品经营许可证', otherLicense: '/static/demo/license.webp',
  })
  const c2 = addCustomer.run(DEMO.inStore.phone, hashPasswordSync(md5Hex(DEMO.inStore.password)), '周然', 0, EQUITY).lastInsertRowid
  addShop.run({
    ...base, customerId: c2, role: 2, rechargeType: 2, shopType: 1, shopName: '然然咖啡馆', shopAvatar: '/static/demo/logo-store.webp',
    shopDetails: '杭州市上城区南山路 12 号', shopProvince: '浙江省', shopCity: '杭州市', shopArea: '上城区', storeType: '餐饮美食',
    username: '周然', phone: DEMO.inStore.phone,
  })
  // The 1 marks the customer row disabled; its shop still takes storeBusinessStatus 1 from `base`.
  const c3 = addCustomer.run(DEMO.disabled.phone, hashPasswordSync(md5Hex(DEMO.disabled.password)), '停用用户', 1, EQUITY).lastInsertRowid
  addShop.run({
    ...base, customerId: c3, role: 2, rechargeType: 0, shopType: 1, shopName: '已停用的店', shopAvatar: '', shopDetails: '',
    shopProvince: '', shopCity: '', shopArea: '', storeType: '', username: '', phone: DEMO.disabled.phone,
  })
}
