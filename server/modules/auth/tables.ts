// Tables of the auth area: accounts (customer), their shops (supplier, the shop record), sessions and SMS codes.
import type { DB } from '../../core'

/**
 * Creates the auth tables where they are absent and leaves existing ones as they are, so a column
 * added here reaches an older database only through a migration such as `addSessionIdleTime`. Each
 * customer has at most one supplier row, and sessions point at the supplier, not the customer. The
 * key of sms_code allows one row per phone and purpose.
 */
export const tables = `
CREATE TABLE IF NOT EXISTS customer (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  passwordHash TEXT,
  nickName TEXT NOT NULL DEFAULT '',
  disabled INTEGER NOT NULL DEFAULT 0,
  wechatOpenid TEXT UNIQUE,
  equityIntroduction TEXT NOT NULL DEFAULT '',
  createTime TEXT NOT NULL DEFAULT (datetime('now','localtime'))
);
CREATE TABLE IF NOT EXISTS supplier (
  id INTEGER PRIMARY KEY,
  customerId INTEGER NOT NULL UNIQUE REFERENCES customer(id),
  role INTEGER NOT NULL DEFAULT 2,
  rechargeType INTEGER NOT NULL DEFAULT 0,
  deposit REAL NOT NULL DEFAULT 0,
  storeBusinessStatus INTEGER NOT NULL DEFAULT 1,
  shopType INTEGER NOT NULL DEFAULT 1,
  shopName TEXT NOT NULL DEFAULT '',
  shopAvatar TEXT NOT NULL DEFAULT '',
  shopDetails TEXT NOT NULL DEFAULT '',
  beginTime TEXT NOT NULL DEFAULT '',
  endTime TEXT NOT NULL DEFAULT '',
  shopProvince TEXT NOT NULL DEFAULT '',
  shopCity TEXT NOT NULL DEFAULT '',
  shopArea TEXT NOT NULL DEFAULT '',
  storeType TEXT NOT NULL DEFAULT '',
  username TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  license TEXT NOT NULL DEFAULT '',
  licenseType TEXT NOT NULL DEFAULT '',
  otherLicense TEXT NOT NULL DEFAULT '',
  shopMainPicture TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS session (
  tokenHash TEXT PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  createTime TEXT NOT NULL DEFAULT (datetime('now')),
  lastSeenAt INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sms_code (
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code TEXT NOT NULL,
  expiresAt INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (phone, purpose)
);
`

/** Migration: sessions of databases made before tokens expired start their idle time now. */
export function addSessionIdleTime(db: DB) {
  const cols = db.prepare<[], { name: string }>('PRAGMA table_info(session)').all().map((c) => c.name)
  // Stopping here also keeps a later run from resetting the idle time of every session.
  if (cols.includes('lastSeenAt')) return
  // SQLite accepts a new NOT NULL column only with a non-null default.
  db.exec('ALTER TABLE session ADD COLUMN lastSeenAt INTEGER NOT NULL DEFAULT 0')
  // Old rows have just received 0, which as epoch milliseconds would mean idle since 1970.
  db.prepare('UPDATE session SET lastSeenAt = ?').run(Date.now())
}
