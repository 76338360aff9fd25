/*
 * Runs rebuildMinimalCoupons twice on a hand-built in-memory database: first on the minimal coupon
 * table, which must come out in the full shape with its seeding mark gone, then on the result,
 * where a coupon inserted in between must survive.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { rebuildMinimalCoupons, tables } from './tables'

describe('an older database', () => {
  it('has its first, minimal coupon table rebuilt in the full shape and the demo coupons seeded again', () => {
    const db = new Database(':memory:')
    // The full tables reference supplier and goods_spu, and better-sqlite3 enforces foreign keys
    // by default, so supplier 1 has to exist for the later insert.
    db.exec(`CREATE TABLE supplier (id INTEGER PRIMARY KEY); INSERT INTO supplier VALUES (1); CREATE TABLE goods_spu (id INTEGER PRIMARY KEY);
      CREATE TABLE seeded_module (name TEXT PRIMARY KEY); INSERT INTO seeded_module VALUES ('coupons'), ('products');
      CREATE TABLE supplier_coupon(id INTEGER PRIMARY KEY, supplierId INTEGER, spuIds TEXT, couponType INTEGER, reduceAmount REAL, threshold REAL, status INTEGER);
      INSERT INTO supplier_coupon (supplierId, spuIds, couponType, reduceAmount, threshold, status) VALUES (1, '1', 3, 30, 0, 1);`)
    // IF NOT EXISTS skips supplier_coupon here, so the minimal columns are still there for the
    // migration to recognise.
    db.exec(tables) // as every start does, before the migration
    rebuildMinimalCoupons(db)
    const columns = (db.prepare('PRAGMA table_info(supplier_coupon)').all() as { name: string }[]).map((c) => c.name)
    expect(columns).toEqual(expect.arrayContaining(['couponName', 'couponValue', 'limitFen', 'expireTime', 'promotable']))
    expect(columns).not.toContain('spuIds')
    expect(db.prepare('SELECT name FROM seeded_module').all()).toEqual([{ name: 'products' }])
    // A database already in shape is left alone.
    db.prepare("INSERT INTO supplier_coupon (supplierId, couponType, couponName) VALUES (1, 1, '留着')").run()
    rebuildMinimalCoupons(db)
    expect(db.prepare('SELECT couponName FROM supplier_coupon').all()).toEqual([{ couponName: '留着' }])
  })
})
