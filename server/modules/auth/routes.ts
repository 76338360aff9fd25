// Routes of the auth area: SMS codes, the ways in (code, password, WeChat), password recovery and the shop record.
import { randomInt } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { checkPassword, Codes, hashPassword, ok, randomToken, refuse, sha256, type ServerContext } from '../../core'
import * as C from '@contract/auth'
import { md5Hex } from '../../md5'
import { authData, EQUITY, shopFull, shopInfo, type CustomerRow } from './data'
import { createAttempts, tooMany } from './rules'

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

export function authRoutes({ app, db, settings, shopOf }: ServerContext) {
  const data = authData(db)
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
  // Wrong passwords and codes: slowed, then stopped, per way in, phone and client (see rules.ts).
  const attempts = createAttempts(L, { password: PASSWORD_LOCKED, login: CODES_LOCKED, findPassword: CODES_LOCKED }, TOO_FAST)
  /** Wrong entries of each code sent, by phone and purpose: a code takes a few, then a new one must be sent. */
  const codeTries = new Map<string, { expiresAt: number; wrong: number }>()

  async function issueCode(req: FastifyRequest, phone: string, purpose: 'login' | 'findPassword') {
    await within(addressSms, req, TOO_FAST)
    await within(smsCooldown, req, '验证码发送过于频繁')
    await within(smsDaily, req, '今日验证码发送次数已达上限')
    const code = settings.smsCode || String(randomInt(0, 1_000_000)).padStart(6, '0')
    data.putCode(phone, purpose, code, Date.now() + settings.smsTtlMinutes * 60_000)
    // Development stand-in for the SMS gateway: the code goes to the server log only.
    app.log.info(`SMS code for ${phone.slice(0, 3)}****${phone.slice(-4)} (${purpose}): ${code}`)
  }
  /** Uses up a right code; a wrong one counts against this way in (not the other), and against the code itself. */
  async function takeCode(req: FastifyRequest, phone: string, purpose: 'login' | 'findPassword', code: string) {
    const right = await attempts.attempt(purpose, phone, req.ip, () => {
      const row = data.getCode(phone, purpose)
      if (!row || row.expiresAt < Date.now()) refuse('验证码已过期，请重新获取')
      const key = `${purpose} ${phone}`
      const tries = codeTries.get(key)
      const wrong = tries?.expiresAt === row!.expiresAt ? tries.wrong : 0
      if (wrong >= L.codeTries) refuse('验证码已失效，请重新获取')
      if (row!.code === code) {
        // Dropped before any wait, so two calls with the same code cannot both use it.
        data.dropCode(phone, purpose)
        codeTries.delete(key)
        return true
      }
      // Kept in memory: a refused call changes no data.
      codeTries.set(key, { expiresAt: row!.expiresAt, wrong: wrong + 1 })
      return false
    })
    if (!right) refuse('验证码错误')
  }
  function signIn(customer: CustomerRow): string {
    if (customer.disabled) refuse('账号已被禁用', Codes.ACCOUNT_DISABLED)
    const shop = data.shopOfCustomer(customer.id)!
    const token = randomToken()
    data.newSession(sha256(token), shop.id, Date.now())
    return token
  }
  app.post('/verifyCode/send', { config: { auth: false }, schema: C.sendVerifyCode }, async (req) => {
    await issueCode(req, req.query.phone, 'login')
    return ok(null, '验证码已发送')
  })

  app.post('/verifyCode/send/findPassword/:phone', { config: { auth: false }, schema: C.sendFindPasswordCode }, async (req) => {
    const { phone } = req.params
    await issueCode(req, phone, 'findPassword')
    return ok({ phoneIsReg: !!data.customerByPhone(phone) }, '验证码已发送')
  })

  app.post('/businessLogin/loginOrRegister', { config: { auth: false }, schema: C.loginOrRegister }, async (req) => {
    const { phone, verifyCode } = req.body
    // The code comes first: without it nobody learns anything about the account, not even that it is disabled.
    await takeCode(req, phone, 'login', verifyCode)
    const existing = data.customerByPhone(phone)
    return ok(signIn(existing ?? data.createAccount(phone, EQUITY)), '登录成功')
  })

  app.get('/businessLogin/password/:phone/:digest', { config: { auth: false }, schema: C.passwordLogin }, async (req) => {
    const { phone, digest } = req.params
    const c = data.customerByPhone(phone)
    // An unknown phone or an account without a password costs the same hashing as a wrong password.
    if (!(await attempts.attempt('password', phone, req.ip, () => checkPassword(digest, c?.passwordHash)))) refuse('手机号或密码错误')
    return ok(signIn(c!), '登录成功')
  })

  // WeChat tokens would be verified with WeChat's servers; the stand-in accepts a known openid only.
  app.post('/businessLogin/wechat', { config: { auth: false }, schema: C.wechatLogin }, async (req) => {
    const { openid } = req.body
    const c = data.customerByOpenid(openid)
    // An unknown openid counts against the client address, as a wrong password does.
    if (!(await attempts.attempt('login', `wechat ${openid}`, req.ip, () => !!c))) refuse('该微信未绑定账号，请使用手机号登录')
    return ok(signIn(c!), '登录成功')
  })

  app.post('/customerBind/findPassword', { config: { auth: false }, schema: C.findPassword }, async (req) => {
    const { phone, verifyCode, password = '' } = req.body
    const c = data.customerByPhone(phone)
    if (!c) refuse('该手机号未注册')
    if (!/^\w{6,18}$/.test(password)) refuse('密码长度在6~18，只能包含字母、数字和下划线', Codes.BAD_INPUT)
    await takeCode(req, phone, 'findPassword', verifyCode)
    // The app signs in with the MD5 digest of the password, so the digest is what gets hashed.
    data.setPassword(c!.id, await hashPassword(md5Hex(password)), sha256(String(req.headers.token ?? '')))
    // The owner proved the phone: wrong passwords counted before no longer slow or lock it.
    attempts.forgive('password', phone)
    return ok(null, '修改密码成功')
  })

  app.get('/supplier/supplierInfo', { schema: C.supplierInfo }, async (req) => {
    const shop = shopOf(req)
    return ok({ customerVO: data.account(shop.customerId), supplierVO: shopInfo(shop) })
  })

  app.get('/supplier/queryShop', { schema: C.queryShop }, async (req) => ok(shopFull(shopOf(req))))
}
