// Accounts, shops, sign-in, SMS codes and the shop record.
import { randomInt } from 'node:crypto'
import {
  checkPassword, Codes, dateTime, hashPassword, ok, randomToken, refuse, S, sha256,
  type DB, type ServerModule, type ShopRow,
} from '../core'
import { md5Hex } from '../md5'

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
  createTime TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE TABLE IF NOT EXISTS device (
  cid TEXT PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  seenAt TEXT NOT NULL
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

/** Wrong entries a code survives. */
const MAX_CODE_TRIES = 5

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
  const c1 = addCustomer.run(DEMO.online.phone, hashPassword(md5Hex(DEMO.online.password)), '林晓', 0, EQUITY).lastInsertRowid
  addShop.run({
    ...base, customerId: c1, role: 3, rechargeType: 7, shopType: 2, shopName: '晓林优选旗舰店', shopAvatar: '/static/demo/logo-online.svg',
    shopDetails: '杭州市西湖区文三路 90 号', shopProvince: '浙江省', shopCity: '杭州市', shopArea: '西湖区', storeType: '食品生鲜',
    username: '林晓', phone: DEMO.online.phone, licenseType: '食品经营许可证', otherLicense: '/static/demo/license.svg',
  })
  const c2 = addCustomer.run(DEMO.inStore.phone, hashPassword(md5Hex(DEMO.inStore.password)), '周然', 0, EQUITY).lastInsertRowid
  addShop.run({
    ...base, customerId: c2, role: 2, rechargeType: 2, shopType: 1, shopName: '然然咖啡馆', shopAvatar: '/static/demo/logo-store.svg',
    shopDetails: '杭州市上城区南山路 12 号', shopProvince: '浙江省', shopCity: '杭州市', shopArea: '上城区', storeType: '餐饮美食',
    username: '周然', phone: DEMO.inStore.phone,
  })
  const c3 = addCustomer.run(DEMO.disabled.phone, hashPassword(md5Hex(DEMO.disabled.password)), '停用用户', 1, EQUITY).lastInsertRowid
  addShop.run({
    ...base, customerId: c3, role: 2, rechargeType: 0, shopType: 1, shopName: '已停用的店', shopAvatar: '', shopDetails: '',
    shopProvince: '', shopCity: '', shopArea: '', storeType: '', username: '', phone: DEMO.disabled.phone,
  })
}

export const authModule: ServerModule = {
  name: 'auth',
  schema,
  seed,
  routes({ app, db, settings, shopOf }) {
    const customerByPhone = db.prepare('SELECT * FROM customer WHERE phone = ?')
    const shopOfCustomer = db.prepare('SELECT * FROM supplier WHERE customerId = ?')
    const newSession = db.prepare('INSERT INTO session (tokenHash, supplierId) VALUES (?, ?)')
    const putCode = db.prepare(`INSERT INTO sms_code (phone, purpose, code, expiresAt) VALUES (?, ?, ?, ?)
      ON CONFLICT(phone, purpose) DO UPDATE SET code = excluded.code, expiresAt = excluded.expiresAt, tries = 0`)
    const getCode = db.prepare('SELECT * FROM sms_code WHERE phone = ? AND purpose = ?')
    const dropCode = db.prepare('DELETE FROM sms_code WHERE phone = ? AND purpose = ?')

    function issueCode(phone: string, purpose: 'login' | 'findPassword') {
      const code = settings.smsCode || String(randomInt(0, 1_000_000)).padStart(6, '0')
      putCode.run(phone, purpose, code, Date.now() + settings.smsTtlMinutes * 60_000)
      // Development stand-in for the SMS gateway: the code goes to the server log only.
      app.log.info(`SMS code for ${phone.slice(0, 3)}****${phone.slice(-4)} (${purpose}): ${code}`)
    }
    function takeCode(phone: string, purpose: 'login' | 'findPassword', code: string) {
      const row = getCode.get(phone, purpose) as { code: string; expiresAt: number; tries: number } | undefined
      if (!row || row.expiresAt < Date.now()) refuse('验证码已过期，请重新获取')
      if (row!.code !== code) {
        // A few wrong guesses use the code up, so six digits cannot be tried through.
        db.prepare('UPDATE sms_code SET tries = tries + 1 WHERE phone = ? AND purpose = ?').run(phone, purpose)
        if (row!.tries + 1 >= MAX_CODE_TRIES) dropCode.run(phone, purpose)
        refuse('验证码错误')
      }
      dropCode.run(phone, purpose)
    }
    function signIn(customer: any): string {
      if (customer.disabled) refuse('账号已被禁用', Codes.ACCOUNT_DISABLED)
      const shop = shopOfCustomer.get(customer.id) as ShopRow
      const token = randomToken()
      newSession.run(sha256(token), shop.id)
      return token
    }
    const createAccount = db.transaction((phone: string) => {
      const id = db.prepare('INSERT INTO customer (phone, nickName, equityIntroduction) VALUES (?, ?, ?)').run(phone, '', EQUITY).lastInsertRowid
      db.prepare(`INSERT INTO supplier (customerId, role, shopName, phone, beginTime, endTime) VALUES (?, 2, ?, ?, ?, ?)`).run(
        id, `新店铺${phone.slice(-4)}`, phone, dateTime(), dateTime(new Date(Date.now() + 30 * 86400_000)),
      )
      return customerByPhone.get(phone)
    })

    app.post('/verifyCode/send', {
      config: { auth: false },
      schema: { querystring: { type: 'object', required: ['phone'], properties: { phone: S.phone } } },
    }, async (req) => {
      issueCode((req.query as { phone: string }).phone, 'login')
      return ok(null, '验证码已发送')
    })

    app.post('/verifyCode/send/findPassword/:phone', {
      config: { auth: false },
      schema: { params: { type: 'object', properties: { phone: S.phone } } },
    }, async (req) => {
      const { phone } = req.params as { phone: string }
      issueCode(phone, 'findPassword')
      return ok({ phoneIsReg: !!customerByPhone.get(phone) }, '验证码已发送')
    })

    app.post('/businessLogin/loginOrRegister', {
      config: { auth: false },
      schema: { body: { type: 'object', required: ['phone', 'verifyCode'], properties: { phone: S.phone, verifyCode: S.smsCode } } },
    }, async (req) => {
      const { phone, verifyCode } = req.body as { phone: string; verifyCode: string }
      // The code comes first: without it nobody learns anything about the account, not even that it is disabled.
      takeCode(phone, 'login', verifyCode)
      const existing = customerByPhone.get(phone) as any
      return ok(signIn(existing ?? createAccount(phone)), '登录成功')
    })

    app.get('/businessLogin/password/:phone/:digest', {
      config: { auth: false },
      schema: { params: { type: 'object', properties: { phone: S.phone, digest: { type: 'string', pattern: '^[0-9a-f]{32}$' } } } },
    }, async (req) => {
      const { phone, digest } = req.params as { phone: string; digest: string }
      const c = customerByPhone.get(phone) as any
      if (!c || !checkPassword(digest, c.passwordHash)) refuse('手机号或密码错误')
      return ok(signIn(c), '登录成功')
    })

    // WeChat tokens would be verified with WeChat's servers; the stand-in accepts a known openid only.
    app.post('/businessLogin/wechat', {
      config: { auth: false },
      schema: { body: { type: 'object', required: ['accessToken', 'openid'], properties: { accessToken: { type: 'string', minLength: 1 }, openid: { type: 'string', minLength: 1, maxLength: 64 } } } },
    }, async (req) => {
      const { openid } = req.body as { openid: string }
      const c = db.prepare('SELECT * FROM customer WHERE wechatOpenid = ?').get(openid)
      if (!c) refuse('该微信未绑定账号，请使用手机号登录')
      return ok(signIn(c), '登录成功')
    })

    app.post('/customerBind/findPassword', {
      config: { auth: false },
      schema: {
        body: {
          type: 'object', required: ['phone', 'verifyCode'],
          properties: { phone: S.phone, verifyCode: S.smsCode, password: { type: 'string' } },
        },
      },
    }, async (req) => {
      const { phone, verifyCode, password = '' } = req.body as { phone: string; verifyCode: string; password?: string }
      const c = customerByPhone.get(phone) as any
      if (!c) refuse('该手机号未注册')
      if (!/^\w{6,18}$/.test(password)) refuse('密码长度在6~18，只能包含字母、数字和下划线', Codes.BAD_INPUT)
      takeCode(phone, 'findPassword', verifyCode)
      // The app signs in with the MD5 digest of the password, so the digest is what gets hashed.
      db.prepare('UPDATE customer SET passwordHash = ? WHERE id = ?').run(hashPassword(md5Hex(password)), c.id)
      return ok(null, '修改密码成功')
    })

    app.get('/supplier/supplierInfo', async (req) => {
      const shop = shopOf(req)
      const c = db.prepare('SELECT id, phone, nickName, equityIntroduction, createTime FROM customer WHERE id = ?').get(shop.customerId)
      return ok({ customerVO: c, supplierVO: shopInfo(shop) })
    })

    app.get('/supplier/queryShop', async (req) => ok(shopFull(shopOf(req))))
  },
}

