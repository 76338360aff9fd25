// Shared pieces of the stand-in backend: envelope, errors, auth, ids, module contract.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { join, resolve } from 'node:path'
import type Database from 'better-sqlite3'
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

export type DB = Database.Database

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export const ok = <T>(data: T, msg = '操作成功'): Envelope<T> => ({ code: 0, msg, data })
export const fail = (code: number, msg: string, data: unknown = null): Envelope => ({ code, msg, data })

/** Codes the app relies on, plus our own for bad input and refused transitions. */
export const Codes = {
  LOGIN_EXPIRED: 1012002,
  ACCOUNT_DISABLED: 1012038,
  COUPON_PRICE: 1012060,
  BAD_INPUT: 1010001,
  NOT_FOUND: 1010004,
  REFUSED: 1010009,
  SERVER: 1019999,
} as const

/** Thrown inside a handler to answer with an envelope of a non-zero code. */
export class ApiError extends Error {
  constructor(public code: number, msg: string, public data: unknown = null) {
    super(msg)
  }
}
export const refuse = (msg: string, code: number = Codes.REFUSED): never => {
  throw new ApiError(code, msg)
}
export const notFound = (what = '记录'): never => {
  throw new ApiError(Codes.NOT_FOUND, `${what}不存在`)
}

/** A row of the supplier table; columns are named as the shop record's JSON fields. */
export interface ShopRow {
  id: number
  customerId: number
  role: number
  [k: string]: unknown
}

declare module 'fastify' {
  interface FastifyRequest {
    shop?: ShopRow
  }
  interface FastifyContextConfig {
    /** false: the route is open to signed-out callers. */
    auth?: boolean
  }
}

export interface ServerSettings {
  /** Folder for the SQLite file and uploads; ':memory:' keeps the database in memory. */
  dataDir: string
  /** The SMS code every development send issues. */
  smsCode: string
  /** Minutes an SMS code stays valid. */
  smsTtlMinutes: number
  /** Enables the /dev/* endpoints the development commands use (loopback only). */
  devCommands: boolean
  /** Upload size limit in bytes. */
  uploadLimit: number
  /** Folder of the built app to serve, or '' to serve none. */
  staticDir: string
  log: boolean
}

export interface PushHub {
  /** Sends a message to one device; true when a stream was open for it. */
  send(cid: string, message: { type: string; url: string }): boolean
  /** Sends to every device that called in with this shop's token. */
  sendToShop(shopId: number, message: { type: string; url: string }): number
}

export interface ServerContext {
  app: FastifyInstance
  db: DB
  settings: ServerSettings
  push: PushHub
  /** The signed-in shop of a request (routes with auth on always have one). */
  shopOf(req: FastifyRequest): ShopRow
}

/** One area of the backend: its tables, its demo data and its routes. */
export interface ServerModule {
  name: string
  schema?: string
  seed?(db: DB, settings: ServerSettings): void
  routes(ctx: ServerContext): void
}

/** Date-time text as the backend's records carry it: yyyy-MM-dd HH:mm:ss (local time). */
export function dateTime(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export const randomToken = (bytes = 24) => randomBytes(bytes).toString('hex')
export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex')

/** Salted scrypt hash of what the app sends as the password (its MD5 digest). */
export function hashPassword(digest: string): string {
  const salt = randomBytes(16).toString('hex')
  return `${salt}:${scryptSync(digest, salt, 32).toString('hex')}`
}
export function checkPassword(digest: string, stored: string | null | undefined): boolean {
  if (!stored) return false
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const got = scryptSync(digest, salt, 32)
  const want = Buffer.from(hash, 'hex')
  return got.length === want.length && timingSafeEqual(got, want)
}

export const page = (q: { pageNum?: number; pageSize?: number }) => {
  const size = Math.min(Math.max(Number(q.pageSize) || 10, 1), 100)
  const num = Math.max(Number(q.pageNum) || 1, 1)
  return { limit: size, offset: (num - 1) * size }
}

/** JSON schema pieces used across modules. */
export const S = {
  id: { type: 'integer', minimum: 1 },
  pageQuery: {
    pageNum: { type: 'integer', minimum: 1, default: 1 },
    pageSize: { type: 'integer', minimum: 1, maximum: 100, default: 10 },
  },
  phone: { type: 'string', pattern: '^1[3-9]\\d{9}$' },
  smsCode: { type: 'string', pattern: '^\\d{4,6}$' },
} as const

/** Where uploaded pictures are kept (a scratch folder for in-memory test servers). */
export const uploadsDir = (settings: ServerSettings) =>
  settings.dataDir === ':memory:' ? resolve('.tmp/uploads') : join(settings.dataDir, 'uploads')
