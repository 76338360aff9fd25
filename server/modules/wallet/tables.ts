/*
 * Defines the wallet area's SQLite schema as one script and upgrades databases that lack the
 * period columns. The script can be run repeatedly, but IF NOT EXISTS leaves an existing table as
 * it is, so a new column reaches old databases only through migrateTables. That function has to
 * run after the script, because it alters tables that must already exist. The period number links
 * the two sides: completed renewals carry it, and withdrawals are counted against it.
 */
import type { DB } from '../../core'
// Tables of the wallet area. Money is whole fen. `wallet` holds each shop's four figures and `wallet_log` every
// movement of them (one signed delta per figure); both are only ever written together, so each figure equals
// the sum of its column in the log.
export const tables = `
CREATE TABLE IF NOT EXISTS wallet (
  supplierId INTEGER PRIMARY KEY REFERENCES supplier(id),
  balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
  waitSettle INTEGER NOT NULL DEFAULT 0 CHECK (waitSettle >= 0),
  withdrawn INTEGER NOT NULL DEFAULT 0 CHECK (withdrawn >= 0),
  reviewing INTEGER NOT NULL DEFAULT 0 CHECK (reviewing >= 0)
);
CREATE TABLE IF NOT EXISTS wallet_log (
  id INTEGER PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  -- INCOME, SETTLE, REWARD, PAYMENT, WITHDRAW_APPLY, WITHDRAW_APPROVE, WITHDRAW_REJECT
  kind TEXT NOT NULL,
  -- How the income-and-expenditure list shows the row ("ORDER", "PAYMENT", "REWARD"); '' keeps it off that list.
  billType TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL DEFAULT '',
  billNo TEXT NOT NULL DEFAULT '',
  goods TEXT NOT NULL DEFAULT '[]',
  dBalance INTEGER NOT NULL DEFAULT 0,
  dWaitSettle INTEGER NOT NULL DEFAULT 0,
  dWithdrawn INTEGER NOT NULL DEFAULT 0,
  dReviewing INTEGER NOT NULL DEFAULT 0,
  createTime TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS wallet_log_shop ON wallet_log (supplierId, createTime);
CREATE TABLE IF NOT EXISTS order_income (
  id INTEGER PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  orderNo TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  goods TEXT NOT NULL DEFAULT '[]',
  createTime TEXT NOT NULL,
  settledAt TEXT
);
CREATE TABLE IF NOT EXISTS recharge_order (
  tradeNo TEXT PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  rechargeType INTEGER NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('deposit', 'renewal')),
  amount INTEGER NOT NULL CHECK (amount > 0),
  months INTEGER NOT NULL DEFAULT 0,
  payType TEXT NOT NULL CHECK (payType IN ('BALANCE', 'ALIPAY', 'WECHAT_PAY')),
  -- The provider's handle of the order (in the order info the app hands to the provider); none for BALANCE.
  providerRef TEXT UNIQUE,
  status TEXT NOT NULL DEFAULT 'UNPAID' CHECK (status IN ('UNPAID', 'PAID', 'COMPLETED')),
  createTime TEXT NOT NULL,
  paidTime TEXT,
  completeTime TEXT,
  -- A completed renewal begins the shop's service period of this number (1, 2, ...); the first period is 0.
  period INTEGER
);
CREATE TABLE IF NOT EXISTS payout_account (
  id INTEGER PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  name TEXT NOT NULL,
  accountNo TEXT NOT NULL,
  phone TEXT NOT NULL,
  isDefault INTEGER NOT NULL DEFAULT 1,
  createTime TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS withdrawal (
  id INTEGER PRIMARY KEY,
  tradeNo TEXT NOT NULL UNIQUE,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  realName TEXT NOT NULL,
  accountNo TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  status TEXT NOT NULL CHECK (status IN ('REVIEWING', 'REVIEW_SUCCESS', 'REVIEW_FAIL', 'WITHDRAW_SUCCESS')),
  createTime TEXT NOT NULL,
  decideTime TEXT,
  -- The service period the request was made in (see recharge_order.period): the allowance counts by it.
  period INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS withdrawal_shop ON withdrawal (supplierId, createTime);
`

/**
 * Databases made before periods were stored: each completed renewal gets its number in completion order, and each
 * withdrawal the period it was made in by the clock rule used then (made after the renewal's second).
 */
export function migrateTables(db: DB) {
  const cols = (db.prepare('PRAGMA table_info(withdrawal)').all() as { name: string }[]).map((c) => c.name)
  // Checking withdrawal alone is enough here, because both columns are added in the same
  // transaction. A database freshly made from the script has the column too and returns at this
  // point.
  if (cols.includes('period')) return
  // SQLite rolls back schema changes as well, so a failure partway leaves no period column and the
  // next run starts over. Without this, the check above could skip a half-filled database for
  // good.
  db.transaction(() => {
    // Nullable, so deposits and renewals that are not completed keep NULL.
    db.exec('ALTER TABLE recharge_order ADD COLUMN period INTEGER')
    // SQLite accepts a NOT NULL column on an existing table only with a non-null default. The 0
    // also stands for the period before any renewal.
    db.exec('ALTER TABLE withdrawal ADD COLUMN period INTEGER NOT NULL DEFAULT 0')
    // Numbers a shop's completed renewals by counting those up to and including each one. Equal
    // completion times are split by rowid, so no two share a number: rows 4 and 7 completed in the
    // same second get 1 and 2, and a later one gets 3. Comparing the times as text works because
    // their format is fixed in width, largest unit first.
    db.exec(`UPDATE recharge_order SET period = (SELECT COUNT(*) FROM recharge_order r WHERE r.supplierId = recharge_order.supplierId
        AND r.kind = 'renewal' AND r.status = 'COMPLETED' AND (r.completeTime < recharge_order.completeTime
        OR (r.completeTime = recharge_order.completeTime AND r.rowid <= recharge_order.rowid)))
      WHERE kind = 'renewal' AND status = 'COMPLETED'`)
    // Counts the renewals completed strictly before the request. With renewals completed at
    // 2026-01-01 10:00:00 and 2027-01-01 10:00:00, a request from May 2026 gets 1, one made
    // exactly at the second renewal's time also gets 1, and one a second later gets 2.
    db.exec(`UPDATE withdrawal SET period = (SELECT COUNT(*) FROM recharge_order r WHERE r.supplierId = withdrawal.supplierId
      AND r.kind = 'renewal' AND r.status = 'COMPLETED' AND r.completeTime < withdrawal.createTime)`)
  })()
}
