// Data access of the auth area: accounts, the shop records, sessions and SMS codes. Other areas read and change
// the shop record only through the functions below (see interface.ts), never through these tables.
import { dateTime, LIKE_ESCAPE, refuse, type DB, type ShopRow } from '../../core'
import { perDatabase, sqlOf } from '../../sql'

/** What a new account's membership page says. */
export const EQUITY =
  '<p>基础版：商品上架、订单管理。</p><p>标准版：含优惠券、发单奖励、盲盒等营销工具。</p><p>旗舰版：全部功能与专属客服。</p>'

export interface CustomerRow {
  id: number
  phone: string
  passwordHash: string | null
  disabled: number
  [k: string]: unknown
}

/** Fields of the shop record that /supplier/supplierInfo carries. */
const INFO_FIELDS = ['id', 'role', 'rechargeType', 'deposit', 'storeBusinessStatus', 'shopType', 'shopName', 'shopAvatar', 'shopDetails', 'beginTime', 'endTime'] as const

export function shopInfo(row: ShopRow) {
  const out: Record<string, unknown> = {}
  for (const k of INFO_FIELDS) out[k] = row[k]
  return out
}
export function shopFull(row: ShopRow) {
  const { customerId: _c, ...rest } = row
  return rest
}

/** The shop-record fields the owner edits on the shop information page. */
export interface ShopEdit {
  shopAvatar: string
  shopName: string
  username: string
  phone: string
  license: string
  otherLicense: string
  shopDetails: string
}

/** The terms of a shop's plan that the wallet works with. */
export interface ShopTerms {
  id: number
  customerId: number
  role: number
  rechargeType: number
  deposit: number
  beginTime: string
  endTime: string
}

export type SessionShop = ShopRow & { accountDisabled: number; sessionSeenAt: number }

export const authData = perDatabase((db: DB) => {
  const sql = sqlOf(db)
  const customerByPhone = (phone: string) => sql<[string], CustomerRow>('SELECT * FROM customer WHERE phone = ?').get(phone)
  return {
    customerByPhone,
    customerByOpenid: (openid: string) => sql<[string], CustomerRow>('SELECT * FROM customer WHERE wechatOpenid = ?').get(openid),
    /** What /supplier/supplierInfo shows of the account. */
    account: (customerId: number) => sql('SELECT id, phone, nickName, equityIntroduction, createTime FROM customer WHERE id = ?').get(customerId),
    shopOfCustomer: (customerId: number) => sql<[number], ShopRow>('SELECT * FROM supplier WHERE customerId = ?').get(customerId),
    newSession: (tokenHash: string, shopId: number, now: number) =>
      void sql('INSERT INTO session (tokenHash, supplierId, lastSeenAt) VALUES (?, ?, ?)').run(tokenHash, shopId, now),
    putCode: (phone: string, purpose: string, code: string, expiresAt: number) =>
      void sql(`INSERT INTO sms_code (phone, purpose, code, expiresAt) VALUES (?, ?, ?, ?)
        ON CONFLICT(phone, purpose) DO UPDATE SET code = excluded.code, expiresAt = excluded.expiresAt, tries = 0`).run(phone, purpose, code, expiresAt),
    getCode: (phone: string, purpose: string) =>
      sql<[string, string], { code: string; expiresAt: number }>('SELECT * FROM sms_code WHERE phone = ? AND purpose = ?').get(phone, purpose),
    dropCode: (phone: string, purpose: string) => void sql('DELETE FROM sms_code WHERE phone = ? AND purpose = ?').run(phone, purpose),
    /** A new account with its shop, which starts a month's trial. */
    createAccount: db.transaction((phone: string, equity: string) => {
      const id = sql('INSERT INTO customer (phone, nickName, equityIntroduction) VALUES (?, ?, ?)').run(phone, '', equity).lastInsertRowid
      sql('INSERT INTO supplier (customerId, role, shopName, phone, beginTime, endTime) VALUES (?, 2, ?, ?, ?, ?)').run(
        id, `新店铺${phone.slice(-4)}`, phone, dateTime(), dateTime(new Date(Date.now() + 30 * 86400_000)),
      )
      return customerByPhone(phone)!
    }),
    // A new password ends every session of the account but the caller's own (when it sends one).
    setPassword: db.transaction((customerId: number, hash: string, keepTokenHash: string) => {
      sql('UPDATE customer SET passwordHash = ? WHERE id = ?').run(hash, customerId)
      sql('DELETE FROM session WHERE supplierId IN (SELECT id FROM supplier WHERE customerId = ?) AND tokenHash <> ?').run(customerId, keepTokenHash)
    }),
  }
})

// ---------------------------------------------------------------------------------------------------------
// What other areas ask (interface.ts)

/** The shop of a session with the state of its account and when the session was last used; undefined for an unknown token. */
export const sessionShop = (db: DB, tokenHash: string) =>
  sqlOf(db)<[string], SessionShop>(`SELECT s.*, c.disabled AS accountDisabled, t.lastSeenAt AS sessionSeenAt FROM session t
    JOIN supplier s ON s.id = t.supplierId JOIN customer c ON c.id = s.customerId WHERE t.tokenHash = ?`).get(tokenHash)
/** When a session was last used; undefined once it has ended. */
export const sessionSeenAt = (db: DB, tokenHash: string) =>
  sqlOf(db)<[string], { lastSeenAt: number }>('SELECT lastSeenAt FROM session WHERE tokenHash = ?').get(tokenHash)?.lastSeenAt
export const endSession = (db: DB, tokenHash: string) => void sqlOf(db)('DELETE FROM session WHERE tokenHash = ?').run(tokenHash)
export const touchSession = (db: DB, tokenHash: string, now: number) =>
  void sqlOf(db)('UPDATE session SET lastSeenAt = ? WHERE tokenHash = ?').run(now, tokenHash)

/** The phone an account signs in with. */
export const customerPhone = (db: DB, customerId: number) =>
  sqlOf(db)<[number], { phone: string }>('SELECT phone FROM customer WHERE id = ?').get(customerId)!.phone

/** The shop of the account signing in with this phone (the development commands name shops so). */
export const shopByPhone = (db: DB, phone: string) =>
  sqlOf(db)<[string], { id: number; role: number }>('SELECT s.id, s.role FROM supplier s JOIN customer c ON c.id = s.customerId WHERE c.phone = ?').get(phone)

export const shopTerms = (db: DB, shopId: number) =>
  sqlOf(db)<[number], ShopTerms>('SELECT id, customerId, role, rechargeType, deposit, beginTime, endTime FROM supplier WHERE id = ?').get(shopId)!

/** The names of these shops, by id. */
export function shopNames(db: DB, ids: number[]): Map<number, string> {
  if (!ids.length) return new Map()
  const rows = sqlOf(db)<[string], { id: number; shopName: string }>('SELECT id, shopName FROM supplier WHERE id IN (SELECT value FROM json_each(?))')
    .all(JSON.stringify([...new Set(ids)]))
  return new Map(rows.map((r) => [r.id, r.shopName]))
}

/** Ids of the shops of this store type (exactly) whose name contains the text (a LIKE pattern, escaped with `\`). */
export function shopIdsMatching(db: DB, f: { storeType?: string; nameLike?: string }): number[] {
  const where = [f.storeType === undefined ? '' : 'storeType = @storeType', f.nameLike === undefined ? '' : `shopName LIKE @nameLike ${LIKE_ESCAPE}`]
    .filter(Boolean).join(' AND ')
  return sqlOf(db)<[{ storeType?: string; nameLike?: string }], { id: number }>(`SELECT id FROM supplier${where ? ` WHERE ${where}` : ''}`)
    .all({ storeType: f.storeType, nameLike: f.nameLike }).map((r) => r.id)
}

/** Which shops' records name each of these picture addresses (in the avatar, licences or main pictures). */
export const shopsNamingPictures = (db: DB, addresses: string[]) =>
  sqlOf(db)<[string], { address: string; shop: number }>(`SELECT j.value AS address, s.id AS shop FROM json_each(?) j
    JOIN supplier s ON instr(s.shopAvatar || s.license || s.otherLicense || s.shopMainPicture, j.value) > 0`).all(JSON.stringify(addresses))

export const updateShop = (db: DB, id: number, v: ShopEdit) =>
  void sqlOf(db)(`UPDATE supplier SET shopAvatar = @shopAvatar, shopName = @shopName, username = @username, phone = @phone,
    license = @license, otherLicense = @otherLicense, shopDetails = @shopDetails WHERE id = @id`).run({ ...v, id })
export const setShopEndTime = (db: DB, id: number, endTime: string) => void sqlOf(db)('UPDATE supplier SET endTime = ? WHERE id = ?').run(endTime, id)
/** A renewal: the new end of the service period and the plan it bought. */
export const renewShop = (db: DB, id: number, endTime: string, rechargeType: number) =>
  void sqlOf(db)('UPDATE supplier SET endTime = ?, rechargeType = ? WHERE id = ?').run(endTime, rechargeType, id)
export const setShopMainPictures = (db: DB, id: number, list: string[]) =>
  void sqlOf(db)('UPDATE supplier SET shopMainPicture = ? WHERE id = ?').run(list.join(','), id)
/** The deposit the shop has paid, in yuan. */
export const setShopDeposit = (db: DB, id: number, yuan: number) => void sqlOf(db)('UPDATE supplier SET deposit = ? WHERE id = ?').run(yuan, id)
/** The shop opens (1) or closes (0) for business. */
export const setBusinessStatus = (db: DB, id: number, status: number) =>
  void sqlOf(db)('UPDATE supplier SET storeBusinessStatus = ? WHERE id = ?').run(status, id)

/**
 * Uses up the sign-in code sent to `phone`, as a step that must prove the owner (binding a payout account): it
 * must be the latest code, unexpired, used once; a few wrong entries use it up, so six digits cannot be tried through.
 */
export function useSignInCode(db: DB, phone: string, code: string) {
  const sql = sqlOf(db)
  const row = sql<[string], { code: string; expiresAt: number; tries: number }>(
    "SELECT code, expiresAt, tries FROM sms_code WHERE phone = ? AND purpose = 'login'").get(phone)
  if (!row || row.expiresAt < Date.now()) refuse('验证码已过期，请重新获取')
  if (row!.code !== code) {
    sql("UPDATE sms_code SET tries = tries + 1 WHERE phone = ? AND purpose = 'login'").run(phone)
    if (row!.tries + 1 >= 5) sql("DELETE FROM sms_code WHERE phone = ? AND purpose = 'login'").run(phone)
    refuse('验证码错误')
  }
  sql("DELETE FROM sms_code WHERE phone = ? AND purpose = 'login'").run(phone)
}

/** Columns of the shop record a new shop may set; the others keep their defaults. */
const SHOP_COLUMNS = [
  'role', 'rechargeType', 'deposit', 'storeBusinessStatus', 'shopType', 'shopName', 'shopAvatar', 'shopDetails', 'beginTime', 'endTime',
  'shopProvince', 'shopCity', 'shopArea', 'storeType', 'username', 'phone', 'license', 'licenseType', 'otherLicense', 'shopMainPicture',
] as const
export type ShopColumns = Partial<Record<(typeof SHOP_COLUMNS)[number], string | number>>

/** Adds an account with its shop (the demo worlds of other areas add theirs so); answers the shop's id. */
export function addAccount(db: DB, a: { phone: string; passwordHash: string; nickName: string; equityIntroduction?: string }, shop: ShopColumns): number {
  const cols = Object.keys(shop).filter((k) => (SHOP_COLUMNS as readonly string[]).includes(k))
  if (cols.length !== Object.keys(shop).length) throw new Error('not a column of the shop record')
  const customerId = sqlOf(db)('INSERT INTO customer (phone, passwordHash, nickName, equityIntroduction) VALUES (?, ?, ?, ?)')
    .run(a.phone, a.passwordHash, a.nickName, a.equityIntroduction ?? '').lastInsertRowid
  return Number(sqlOf(db)(`INSERT INTO supplier (customerId${cols.map((c) => `, ${c}`).join('')}) VALUES (@customerId${cols.map((c) => `, @${c}`).join('')})`)
    .run({ ...shop, customerId }).lastInsertRowid)
}

/** Every shop with its kind, oldest first. */
export const allShops = (db: DB) => sqlOf(db)<[], { id: number; role: number }>('SELECT id, role FROM supplier ORDER BY id').all()

/** Gives the shop a new avatar when it still shows the old one. */
export const replaceShopAvatar = (db: DB, shopId: number, from: string, to: string) =>
  void sqlOf(db)('UPDATE supplier SET shopAvatar = ? WHERE shopAvatar = ? AND id = ?').run(to, from, shopId)
