// Accounts, shops, sign-in, SMS codes and the shop record.
import { area } from '../area'
import { randomInt } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import {
  checkPassword, Codes, dateTime, hashPassword, hashPasswordSync, ok, randomToken, refuse, sha256,
  type DB, type ShopRow,
} from '../core'
import * as C from '@contract/auth'
import { md5Hex } from '../md5'
import { createAttempts, tooMany } from './attempts'

export { waitText } from './attempts'

export const DEMO = {
  online: { phone: '13800000003', password: 'brivano123' },
  inStore: { phone: '13800000002', password: 'brivano123' },
  disabled: { phone: '13800000009', password: 'brivano123' },
}

const schema = `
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

/** Migration: sessions of databases made before tokens expired start their idle time now. */
export function addSessionIdleTime(db: DB) {
  const cols = db.prepare<[], { name: string }>('PRAGMA table_info(session)').all().map((c) => c.name)
  if (cols.includes('lastSeenAt')) return
  db.exec('ALTER TABLE session ADD COLUMN lastSeenAt INTEGER NOT NULL DEFAULT 0')
  db.prepare('UPDATE session SET lastSeenAt = ?').run(Date.now())
}

/** The phone an account signs in with (other areas ask through this). */
export const customerPhone = (db: DB, customerId: number) =>
  db.prepare<[number], { phone: string }>('SELECT phone FROM customer WHERE id = ?').get(customerId)!.phone

/** The shop of the account signing in with this phone (the development commands name shops so). */
export const shopByPhone = (db: DB, phone: string) =>
  db.prepare<[string], { id: number; role: number }>('SELECT s.id, s.role FROM supplier s JOIN customer c ON c.id = s.customerId WHERE c.phone = ?').get(phone)

type Limiter = ReturnType<FastifyInstance['createRateLimit']>
/** Counts one use; throws the limit answer when the limit was already used up. */
async function within(limit: Limiter, req: FastifyRequest, reason: string) {
  const l = await limit(req)
  if (!l.isAllowed && l.isExceeded) throw tooMany(reason, l.ttl)
  return l
}
/** The phone a sign-in call names, wherever it carries it. */
function phoneOf(req: FastifyRequest): string {
  const from = (o: unknown) => (o && typeof o === 'object' ? (o as { phone?: unknown }).phone : undefined)
  return String(from(req.params) ?? from(req.body) ?? from(req.query) ?? '')
}

const EQUITY =
  '<p>基础版：商品上架、订单管理。</p><p>标准版：含优惠券、发单奖励、盲盒等营销工具。</p><p>旗舰版：全部功能与专属客服。</p>'

function seed(db: DB) {
  const addCustomer = db.prepare('INSERT INTO customer (phone, passwordHash, nickName, disabled, equityIntroduction) VALUES (?, ?, ?, ?, ?)')
  const addShop = db.prepare(`INSERT INTO supplier (customerId, role, rechargeType, deposit, storeBusinessStatus, shopType, shopName, shopAvatar, shopDetails,
    beginTime, endTime, shopProvince, shopCity, shopArea, storeType, username, phone, license, licenseType, otherLicense, shopMainPicture)
    VALUES (@customerId, @role, @rechargeType, @deposit, @storeBusinessStatus, @shopType, @shopName, @shopAvatar, @shopDetails,
    @beginTime, @endTime, @shopProvince, @shopCity, @shopArea, @storeType, @username, @phone, @license, @licenseType, @otherLicense, @shopMainPicture)`)
  const base = {
    deposit: 1000, storeBusinessStatus: 1, beginTime: '2026-01-01 00:00:00', endTime: '2027-12-31 23:59:59',
    license: '/static/demo/license.svg', licenseType: '', otherLicense: '', shopMainPicture: '/static/demo/shop-1.svg,/static/demo/shop-2.svg',
  }
  const c1 = addCustomer.run(DEMO.online.phone, hashPasswordSync(md5Hex(DEMO.online.password)), '林晓', 0, EQUITY).lastInsertRowid
  addShop.run({
    ...base, customerId: c1, role: 3, rechargeType: 7, shopType: 2, shopName: '晓林优选旗舰店', shopAvatar: '/static/demo/logo-online.svg',
    shopDetails: '杭州市西湖区文三路 90 号', shopProvince: '浙江省', shopCity: '杭州市', shopArea: '西湖区', storeType: '食品生鲜',
    username: '林晓', phone: DEMO.online.phone, licenseType: '食品经营许可证', otherLicense: '/static/demo/license.svg',
  })
  const c2 = addCustomer.run(DEMO.inStore.phone, hashPasswordSync(md5Hex(DEMO.inStore.password)), '周然', 0, EQUITY).lastInsertRowid
  addShop.run({
    ...base, customerId: c2, role: 2, rechargeType: 2, shopType: 1, shopName: '然然咖啡馆', shopAvatar: '/static/demo/logo-store.svg',
    shopDetails: '杭州市上城区南山路 12 号', shopProvince: '浙江省', shopCity: '杭州市', shopArea: '上城区', storeType: '餐饮美食',
    username: '周然', phone: DEMO.inStore.phone,
  })
  const c3 = addCustomer.run(DEMO.disabled.phone, hashPasswordSync(md5Hex(DEMO.disabled.password)), '停用用户', 1, EQUITY).lastInsertRowid
  addShop.run({
    ...base, customerId: c3, role: 2, rechargeType: 0, shopType: 1, shopName: '已停用的店', shopAvatar: '', shopDetails: '',
    shopProvince: '', shopCity: '', shopArea: '', storeType: '', username: '', phone: DEMO.disabled.phone,
  })
}

export const authModule = area({
  name: 'auth',
  dependencies: [],
  schema,
  seed,
  routes({ app, db, settings, shopOf }) {
    const customerByPhone = db.prepare('SELECT * FROM customer WHERE phone = ?')
    const shopOfCustomer = db.prepare('SELECT * FROM supplier WHERE customerId = ?')
    const newSession = db.prepare('INSERT INTO session (tokenHash, supplierId, lastSeenAt) VALUES (?, ?, ?)')
    const putCode = db.prepare(`INSERT INTO sms_code (phone, purpose, code, expiresAt) VALUES (?, ?, ?, ?)
      ON CONFLICT(phone, purpose) DO UPDATE SET code = excluded.code, expiresAt = excluded.expiresAt, tries = 0`)
    const getCode = db.prepare<[string, string], { code: string; expiresAt: number }>('SELECT * FROM sms_code WHERE phone = ? AND purpose = ?')
    const dropCode = db.prepare('DELETE FROM sms_code WHERE phone = ? AND purpose = ?')

    // Counters live in this server's memory (one set per instance). Send limits keep many keys, so an attacker
    // spraying phones cannot push a used one out of the cache.
    const L = settings.limits
    const HOUR = 3_600_000
    const limiter = (max: number, timeWindow: number, keyGenerator?: (req: FastifyRequest) => string) =>
      app.createRateLimit({ max, timeWindow, ...(keyGenerator ? { keyGenerator } : {}), cache: 100_000 } as Parameters<FastifyInstance['createRateLimit']>[0])
    // Sign-in and recovery codes each have their own countdown in the app, so each its own cooldown.
    const smsCooldown = limiter(1, L.smsCooldownSeconds * 1000, (req) => `${phoneOf(req)} ${req.routeOptions.url}`)
    const smsDaily = limiter(L.smsPerPhonePerDay, 24 * HOUR, phoneOf)
    // Without a key of their own, limits count per client address.
    const addressSms = limiter(L.addressSmsPerHour, HOUR)
    const CODES_LOCKED = '验证码错误次数过多'
    const PASSWORD_LOCKED = '密码错误次数过多'
    const TOO_FAST = '请求过于频繁'
    // Wrong passwords and codes: slowed, then stopped, per way in, phone and client (see attempts.ts).
    const attempts = createAttempts(L, { password: PASSWORD_LOCKED, login: CODES_LOCKED, findPassword: CODES_LOCKED }, TOO_FAST)
    /** Wrong entries of each code sent, by phone and purpose: a code takes a few, then a new one must be sent. */
    const codeTries = new Map<string, { expiresAt: number; wrong: number }>()

    async function issueCode(req: FastifyRequest, phone: string, purpose: 'login' | 'findPassword') {
      await within(addressSms, req, TOO_FAST)
      await within(smsCooldown, req, '验证码发送过于频繁')
      await within(smsDaily, req, '今日验证码发送次数已达上限')
      const code = settings.smsCode || String(randomInt(0, 1_000_000)).padStart(6, '0')
      putCode.run(phone, purpose, code, Date.now() + settings.smsTtlMinutes * 60_000)
      // Development stand-in for the SMS gateway: the code goes to the server log only.
      app.log.info(`SMS code for ${phone.slice(0, 3)}****${phone.slice(-4)} (${purpose}): ${code}`)
    }
    /** Uses up a right code; a wrong one counts against this way in (not the other), and against the code itself. */
    async function takeCode(req: FastifyRequest, phone: string, purpose: 'login' | 'findPassword', code: string) {
      const right = await attempts.attempt(purpose, phone, req.ip, () => {
        const row = getCode.get(phone, purpose)
        if (!row || row.expiresAt < Date.now()) refuse('验证码已过期，请重新获取')
        const key = `${purpose} ${phone}`
        const tries = codeTries.get(key)
        const wrong = tries?.expiresAt === row!.expiresAt ? tries.wrong : 0
        if (wrong >= L.codeTries) refuse('验证码已失效，请重新获取')
        if (row!.code === code) {
          // Dropped before any wait, so two calls with the same code cannot both use it.
          dropCode.run(phone, purpose)
          codeTries.delete(key)
          return true
        }
        // Kept in memory: a refused call changes no data.
        codeTries.set(key, { expiresAt: row!.expiresAt, wrong: wrong + 1 })
        return false
      })
      if (!right) refuse('验证码错误')
    }
    function signIn(customer: any): string {
      if (customer.disabled) refuse('账号已被禁用', Codes.ACCOUNT_DISABLED)
      const shop = shopOfCustomer.get(customer.id) as ShopRow
      const token = randomToken()
      newSession.run(sha256(token), shop.id, Date.now())
      return token
    }
    const createAccount = db.transaction((phone: string) => {
      const id = db.prepare('INSERT INTO customer (phone, nickName, equityIntroduction) VALUES (?, ?, ?)').run(phone, '', EQUITY).lastInsertRowid
      db.prepare(`INSERT INTO supplier (customerId, role, shopName, phone, beginTime, endTime) VALUES (?, 2, ?, ?, ?, ?)`).run(
        id, `新店铺${phone.slice(-4)}`, phone, dateTime(), dateTime(new Date(Date.now() + 30 * 86400_000)),
      )
      return customerByPhone.get(phone)
    })
    // A new password ends every session of the account but the caller's own (when it sends one).
    const setPassword = db.transaction((customerId: number, hash: string, keepTokenHash: string) => {
      db.prepare('UPDATE customer SET passwordHash = ? WHERE id = ?').run(hash, customerId)
      db.prepare('DELETE FROM session WHERE supplierId IN (SELECT id FROM supplier WHERE customerId = ?) AND tokenHash <> ?').run(customerId, keepTokenHash)
    })

    app.post('/verifyCode/send', { config: { auth: false }, schema: C.sendVerifyCode }, async (req) => {
      await issueCode(req, req.query.phone, 'login')
      return ok(null, '验证码已发送')
    })

    app.post('/verifyCode/send/findPassword/:phone', { config: { auth: false }, schema: C.sendFindPasswordCode }, async (req) => {
      const { phone } = req.params
      await issueCode(req, phone, 'findPassword')
      return ok({ phoneIsReg: !!customerByPhone.get(phone) }, '验证码已发送')
    })

    app.post('/businessLogin/loginOrRegister', { config: { auth: false }, schema: C.loginOrRegister }, async (req) => {
      const { phone, verifyCode } = req.body
      // The code comes first: without it nobody learns anything about the account, not even that it is disabled.
      await takeCode(req, phone, 'login', verifyCode)
      const existing = customerByPhone.get(phone) as any
      return ok(signIn(existing ?? createAccount(phone)), '登录成功')
    })

    app.get('/businessLogin/password/:phone/:digest', { config: { auth: false }, schema: C.passwordLogin }, async (req) => {
      const { phone, digest } = req.params
      const c = customerByPhone.get(phone) as any
      // An unknown phone or an account without a password costs the same hashing as a wrong password.
      if (!(await attempts.attempt('password', phone, req.ip, () => checkPassword(digest, c?.passwordHash)))) refuse('手机号或密码错误')
      return ok(signIn(c), '登录成功')
    })

    // WeChat tokens would be verified with WeChat's servers; the stand-in accepts a known openid only.
    app.post('/businessLogin/wechat', { config: { auth: false }, schema: C.wechatLogin }, async (req) => {
      const { openid } = req.body
      const c = db.prepare('SELECT * FROM customer WHERE wechatOpenid = ?').get(openid)
      // An unknown openid counts against the client address, as a wrong password does.
      if (!(await attempts.attempt('login', `wechat ${openid}`, req.ip, () => !!c))) refuse('该微信未绑定账号，请使用手机号登录')
      return ok(signIn(c), '登录成功')
    })

    app.post('/customerBind/findPassword', { config: { auth: false }, schema: C.findPassword }, async (req) => {
      const { phone, verifyCode, password = '' } = req.body
      const c = customerByPhone.get(phone) as any
      if (!c) refuse('该手机号未注册')
      if (!/^\w{6,18}$/.test(password)) refuse('密码长度在6~18，只能包含字母、数字和下划线', Codes.BAD_INPUT)
      await takeCode(req, phone, 'findPassword', verifyCode)
      // The app signs in with the MD5 digest of the password, so the digest is what gets hashed.
      setPassword(c.id, await hashPassword(md5Hex(password)), sha256(String(req.headers.token ?? '')))
      // The owner proved the phone: wrong passwords counted before no longer slow or lock it.
      attempts.forgive('password', phone)
      return ok(null, '修改密码成功')
    })

    app.get('/supplier/supplierInfo', { schema: C.supplierInfo }, async (req) => {
      const shop = shopOf(req)
      const c = db.prepare('SELECT id, phone, nickName, equityIntroduction, createTime FROM customer WHERE id = ?').get(shop.customerId)
      return ok({ customerVO: c, supplierVO: shopInfo(shop) })
    })

    app.get('/supplier/queryShop', { schema: C.queryShop }, async (req) => ok(shopFull(shopOf(req))))
  },
})
