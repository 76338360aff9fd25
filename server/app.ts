// Builds the stand-in backend: one Fastify instance serving the API, uploads, push and the built app.
import Fastify, { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import multipart from '@fastify/multipart'
import compress from '@fastify/compress'
import rateLimit from '@fastify/rate-limit'
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts'
import Database from 'better-sqlite3'
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { join, resolve } from 'node:path'
import { ApiError, Codes, fail, MONEY_FORMAT, MONEY_OR_EMPTY_PATTERN, MONEY_PATTERN, sha256, uploadsDir, type DB, type ServerContext, type ServerSettings, type ShopRow } from './core'
import { createPushHub } from './push'
import { modules } from './modules'
import { endSession, sessionShop, touchSession } from './modules/auth/interface'
import { registerOpenApi } from './openapi'
import { migrate } from './migrations'
import { checkAnswers } from './answers'

export const defaultSettings = (): ServerSettings => ({
  dataDir: process.env.DATA_DIR || resolve('data'),
  // The fixed demo code is for development; SMS_CODE= (empty) or a production run makes every code random.
  smsCode: process.env.SMS_CODE ?? (process.env.NODE_ENV === 'production' ? '' : '123456'),
  smsTtlMinutes: Number(process.env.SMS_TTL_MINUTES || 5),
  // Off unless asked for (`npm start` asks); a production run never has them, whatever is asked.
  devCommands: process.env.DEV_COMMANDS === '1',
  publicBaseUrl: process.env.PUBLIC_BASE_URL || '',
  uploadLimit: Number(process.env.UPLOAD_LIMIT || 5 * 1024 * 1024),
  staticDir: process.env.STATIC_DIR ?? resolve('dist'),
  log: process.env.SERVER_LOG !== '0',
  sessionIdleMinutes: Number(process.env.SESSION_IDLE_MINUTES || 7 * 24 * 60),
  vapidSubject: process.env.VAPID_SUBJECT || 'mailto:push@brivano.example',
  pushLoopback: false,
  limits: {
    smsCooldownSeconds: 60,
    smsPerPhonePerDay: 10,
    codeTries: 5,
    freeFailures: 3,
    clientFailures: 10,
    clientLockMinutes: 15,
    phoneFailuresPerHour: 100,
    // Generous, as many shops may share one address (an office, a carrier's NAT); tests running many sign-ins can raise them.
    addressSmsPerHour: Number(process.env.ADDRESS_SMS_PER_HOUR || 30),
    addressSignInsPerHour: Number(process.env.ADDRESS_SIGNINS_PER_HOUR || 120),
  },
})

export function openDatabase(settings: ServerSettings): DB {
  let file = ':memory:'
  if (settings.dataDir !== ':memory:') {
    mkdirSync(settings.dataDir, { recursive: true })
    file = join(settings.dataDir, 'brivano.sqlite')
  }
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  migrate(db)
  // Each module seeds its demo data once; a module added later seeds an existing database too.
  const seeded = db.prepare('SELECT 1 FROM seeded_module WHERE name = ?')
  const mark = db.prepare('INSERT INTO seeded_module (name) VALUES (?)')
  for (const m of modules) {
    if (!m.seed || seeded.get(m.name)) continue
    db.transaction(() => {
      m.seed!(db, settings)
      mark.run(m.name)
    })()
  }
  return db
}

/** Names the upload module stores pictures under. */
const STORED_UPLOAD = /^\/?[0-9a-f]{24}\.(png|jpg|gif|webp)$/

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

/** Translates a schema failure into a sentence a shop owner can read. */
function validationMessage(err: any): string {
  const v = err.validation?.[0]
  if (!v) return '参数错误'
  const field = (v.params?.missingProperty as string) || String(v.instancePath || '').replace(/^\//, '').replace(/\//g, '.')
  const where = err.validationContext === 'querystring' ? '查询参数' : err.validationContext === 'params' ? '路径参数' : '参数'
  if (v.keyword === 'required') return `缺少${where}：${field}`
  if ((v.keyword === 'pattern' && [MONEY_PATTERN, MONEY_OR_EMPTY_PATTERN].includes(v.params?.pattern)) || (v.keyword === 'multipleOf' && v.params?.multipleOf === 0.01)) {
    return `${where}${field ? ' ' + field + ' ' : ''}${MONEY_FORMAT}`
  }
  return `${where}${field ? ' ' + field : ''}格式不正确`
}

export async function buildServer(
  overrides: Partial<Omit<ServerSettings, 'limits'>> & { limits?: Partial<ServerSettings['limits']> } = {},
): Promise<{ app: FastifyInstance; db: DB; settings: ServerSettings }> {
  const defaults = defaultSettings()
  const settings: ServerSettings = { ...defaults, ...overrides, limits: { ...defaults.limits, ...overrides.limits } }
  if (process.env.NODE_ENV === 'production') settings.devCommands = false
  const db = openDatabase(settings)
  const app = Fastify({
    logger: settings.log ? { level: 'info', redact: ['req.headers.token', 'req.headers.cid'] } : false,
    // One line per request is noise here; errors and the SMS codes are what the log is for.
    logController: new LogController({ disableRequestLogging: true }),
    ajv: {
      customOptions: {
        coerceTypes: 'array', useDefaults: true, removeAdditional: true, allErrors: false,
        // Ajv's strict numbers let a text coerced to Infinity ("Infinity", "1e400") past `maximum`; plain numbers
        // with the bounds every route schema carries refuse it. Fen precision for `multipleOf: 0.01` on money.
        strictNumbers: false, multipleOfPrecision: 4,
        // Amounts are text or number in one schema (type ["string", "number"]), so neither is coerced into the other.
        allowUnionTypes: true,
      },
    },
    bodyLimit: 1024 * 1024,
    // A path the router cannot read (a broken percent-encoding) gets the envelope every refusal has.
    frameworkErrors: (_err, _req, reply: FastifyReply) => {
      reply.code(200).send(fail(Codes.BAD_INPUT, '请求地址不正确'))
    },
  })
  app.addHook('onClose', () => db.close())

  // An empty JSON body (a POST whose values ride in the query) is an empty object, not an error.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '').trim()
    if (!text) return done(null, {})
    try {
      done(null, JSON.parse(text))
    } catch {
      done(new ApiError(Codes.BAD_INPUT, '请求内容不是有效的JSON'), undefined)
    }
  })

  // Static files (the app, uploads) are open to signed-out callers.
  app.addHook('onRoute', (opts) => {
    const files = opts.url === '/*' || opts.url === '/' || opts.url.startsWith('/uploads/') || opts.url.startsWith('/pages/')
    if (files) opts.config = { ...(opts.config as object), auth: false }
    // A HEAD would run the GET handler, and a few GET calls of the contract write: HEAD runs no API handler at all.
    if (opts.method === 'HEAD' && !files) opts.handler = (_req: FastifyRequest, reply: FastifyReply) => reply.code(405).header('Allow', 'GET').send()
  })
  // Browsers must take every answer as the type it names (an upload is never read as a page).
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff')
    return payload
  })

  if (settings.checkAnswers) checkAnswers(app, settings.checkAnswers)

  // Collects every route declared from here on into the OpenAPI document (GET /openapi.json).
  await registerOpenApi(app)
  await app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] })
  await app.register(multipart, { limits: { fileSize: settings.uploadLimit, files: 1, fields: 10 } })
  // Limits are set per route by the modules (sign-in, SMS); counters live in this instance's memory.
  await app.register(rateLimit, { global: false })

  const uploads = uploadsDir(settings)
  mkdirSync(uploads, { recursive: true })
  // Only finished pictures are served: stored names are generated, anything else (a file being written) is not found.
  await app.register(fastifyStatic, {
    root: uploads, prefix: '/uploads/', decorateReply: false, index: false,
    allowedPath: (path) => STORED_UPLOAD.test(path),
  })

  const idleMs = settings.sessionIdleMinutes * 60_000

  // Every route needs a signed-in shop unless it says auth: false. Checked on arrival, before the body is read or
  // validated, so a signed-out caller learns only that it must sign in.
  app.addHook('onRequest', async (req, reply) => {
    const open = req.routeOptions.config?.auth === false
    if (open || !req.routeOptions.url) return
    const token = String(req.headers.token ?? '')
    if (!token) {
      reply.code(403).send(fail(403, '请先登录'))
      return reply
    }
    const tokenHash = sha256(token)
    const row = sessionShop(db, tokenHash)
    const now = Date.now()
    const idle = !!row && now - row.sessionSeenAt > idleMs
    if (idle) endSession(db, tokenHash)
    if (!row || idle) {
      reply.send(fail(Codes.LOGIN_EXPIRED, '登录已过期，请重新登录'))
      return reply
    }
    // An account disabled after sign-in loses access at once.
    const { accountDisabled, sessionSeenAt, ...shop } = row
    if (accountDisabled) {
      reply.code(403).send(fail(403, '账号已被禁用'))
      return reply
    }
    req.shop = shop as ShopRow
    // The idle clock restarts with use; once a minute is precise enough and keeps reads from writing each time.
    if (req.method !== 'HEAD' && now - sessionSeenAt > 60_000) touchSession(db, tokenHash, now)
  })

  app.setErrorHandler((err: any, req, reply) => {
    if (err instanceof ApiError) {
      // Limit answers say how long to wait in the standard header too.
      const wait = (err.data as { retryAfter?: unknown } | null)?.retryAfter
      if (err.code === Codes.TOO_MANY && typeof wait === 'number') reply.header('Retry-After', String(wait))
      return reply.code(200).send(fail(err.code, err.message, err.data))
    }
    if (err.validation) return reply.code(200).send(fail(Codes.BAD_INPUT, validationMessage(err)))
    if (err.code === 'FST_REQ_FILE_TOO_LARGE') return reply.code(200).send(fail(Codes.BAD_INPUT, '图片过大'))
    if (err.statusCode && err.statusCode < 500) return reply.code(200).send(fail(Codes.BAD_INPUT, '请求格式不正确'))
    req.log.error({ err: { message: err.message, stack: err.stack } }, 'unhandled error')
    return reply.code(500).send(fail(Codes.SERVER, '服务器繁忙，请稍后重试'))
  })

  const push = createPushHub(db, settings, app.log)
  app.addHook('onClose', async () => push.close())
  const ctx: ServerContext = {
    app: app.withTypeProvider<JsonSchemaToTsProvider>(),
    db,
    settings,
    push,
    shopOf(req: FastifyRequest) {
      if (!req.shop) throw new ApiError(Codes.LOGIN_EXPIRED, '登录已过期，请重新登录')
      return req.shop
    },
  }

  // Development endpoints exist only when enabled, and answer loopback callers only. Decided on the route the
  // router matched (it decodes the address first), so no spelling of the address gets past it.
  if (settings.devCommands) {
    app.addHook('onRequest', async (req, reply) => {
      if (req.routeOptions.url?.startsWith('/dev/') && !LOOPBACK.has(req.socket.remoteAddress ?? '')) {
        reply.code(404).send(fail(Codes.NOT_FOUND, '接口不存在'))
        return reply
      }
    })
  }

  for (const m of modules) await app.register(m.plugin, ctx)

  const indexFile = settings.staticDir ? join(settings.staticDir, 'index.html') : ''
  const hasApp = !!indexFile && existsSync(indexFile)
  const index = hasApp ? readFileSync(indexFile, 'utf8') : ''
  // The document's own inline scripts (the choice of its first screen), allowed by their hashes and nothing else.
  const inline = [...index.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`)
  const CSP =
    // 'wasm-unsafe-eval' lets the scanner compile its own WebAssembly code reader; it allows no string eval.
    `default-src 'self'; script-src 'self' 'wasm-unsafe-eval'${inline.map((h) => ' ' + h).join('')}; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; ` +
    // Uploads read the chosen picture back from its blob: address.
    "connect-src 'self' blob:; media-src 'self' blob:; font-src 'self' data:; object-src 'none'; base-uri 'self'; frame-ancestors 'none'"
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: settings.staticDir,
      prefix: '/',
      index: false,
      wildcard: true,
      setHeaders: (res, path) => {
        if (path.endsWith('.html')) res.header('Content-Security-Policy', CSP)
        if (/[\\/]assets[\\/]/.test(path)) res.header('Cache-Control', 'public, max-age=31536000, immutable')
        // Pictures keep their names across versions: a day, so the logo of the sign-in page is not fetched again
        // for the tab icon, and a changed picture still shows the next day.
        else if (/[\\/](static|icons)[\\/]/.test(path)) res.header('Cache-Control', 'public, max-age=86400')
      },
    })
  }
  if (hasApp) {
    // Page addresses (and the root) are the app itself: it opens the page the address names.
    const sendIndex = (_req: FastifyRequest, reply: FastifyReply) =>
      reply.type('text/html; charset=utf-8').header('Content-Security-Policy', CSP).header('Cache-Control', 'no-cache').send(index)
    app.get('/', { config: { auth: false } }, sendIndex)
    app.get('/pages/*', { config: { auth: false } }, sendIndex)
  }
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail(Codes.NOT_FOUND, '接口不存在')))

  return { app, db, settings }
}
