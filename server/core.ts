// Shared pieces of the stand-in backend: envelope, errors, auth, ids, module contract.
import type { FastifyBaseLogger, FastifyInstance, FastifyRequest, RawReplyDefaultExpression, RawRequestDefaultExpression, RawServerDefault } from 'fastify'
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts'
import { join, resolve } from 'node:path'
import type Database from 'better-sqlite3'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
import { id, MONEY_PATTERN, pageQuery, PAGE_NUM_MAX, PAGE_SIZE_MAX, phone, smsCode } from '@contract/common'
import { Codes } from '@contract/codes'

export type DB = Database.Database

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export const ok = <T>(data: T, msg = '操作成功'): Envelope<T> => ({ code: 0, msg, data })
export const fail = (code: number, msg: string, data: unknown = null): Envelope => ({ code, msg, data })

/** Codes the app relies on, plus our own for bad input and refused transitions: named once, in the contract. */
export { Codes }

/** Thrown inside a handler to answer with an envelope of a non-zero code. */
export class ApiError extends Error {
  constructor(public code: number, msg: string, public data: unknown = null) {
    super(msg)
  }
}
/** Answers with a refusal; declared as a function so that code after a call is known to be unreachable. */
export function refuse(msg: string, code: number = Codes.REFUSED): never {
  throw new ApiError(code, msg)
}
export function notFound(what = '记录'): never {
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
  /** Enables the /dev/* endpoints the development commands use (loopback only; never with NODE_ENV=production). */
  devCommands: boolean
  /** The address phones reach this server at (upload addresses start with it); '' = the address it listens on. */
  publicBaseUrl: string
  /** Upload size limit in bytes. */
  uploadLimit: number
  /** Folder of the built app to serve, or '' to serve none. */
  staticDir: string
  log: boolean
  /** Minutes a sign-in token stays valid without being used. */
  sessionIdleMinutes: number
  /** Tests: told of every answer that does not match its route's answer schema (server/answers.ts). */
  checkAnswers?: (problem: string) => void
  limits: SignInLimits
  /** Who runs this backend, told to the push services with each Web Push send (a mailto: or https: address). */
  vapidSubject: string
  /** Accepts push subscriptions on this machine over plain HTTP: tests play the push service there. */
  pushLoopback: boolean
}

/** Limits on the sign-in routes, kept per server instance. */
export interface SignInLimits {
  /** Seconds between two SMS codes for one phone. */
  smsCooldownSeconds: number
  /** SMS codes one phone may get in 24 hours. */
  smsPerPhonePerDay: number
  /** Wrong entries one SMS code takes; then it is used up and a new one must be sent. */
  codeTries: number
  /** Wrong answers of one phone and client (per way in) that cost no wait; each further one doubles the wait. */
  freeFailures: number
  /** Wrong answers of one phone and client (per way in) that lock it for that client, and for how long. */
  clientFailures: number
  clientLockMinutes: number
  /** Wrong answers of one phone (per way in, from every client) within an hour that lock that way for the hour. */
  phoneFailuresPerHour: number
  /** Per client address, per hour: SMS sends, and wrong sign-in or recovery answers. */
  addressSmsPerHour: number
  addressSignInsPerHour: number
}

/** A push message; `title` and `text` are what a closed app's notification says (the backend's own words by default). */
export interface PushMessage {
  type: string
  url: string
  title?: string
  text?: string
}

/** Whom a push stream belongs to: the device, its shop and the session that asked for it. */
export interface PushTicket {
  cid: string
  shopId: number
  tokenHash: string
}

export interface PushHub {
  /** The public key browsers make their Web Push subscriptions with. */
  publicKey: string
  /** A one-use ticket that opens a stream for this device, shop and session within `expiresIn` seconds. */
  ticket(t: PushTicket): { ticket: string; expiresIn: number }
  /** Uses up a ticket; undefined when it is unknown, stale or its session has ended. */
  takeTicket(ticket: string): PushTicket | undefined
  /** Holds the response open as the ticket's event stream until the device goes away. */
  listen(t: PushTicket, req: IncomingMessage, res: ServerResponse): void
  /** Ends every open stream (the server is closing). */
  close(): void
  /**
   * Sends a message to one device, whichever shop it listens for: over its open stream and through its Web Push
   * subscriptions. True when either took it.
   */
  send(cid: string, message: PushMessage): Promise<boolean>
  /** Sends to the devices of this shop with a live session; answers how many got it, by stream or Web Push. */
  sendToShop(shopId: number, message: PushMessage): Promise<number>
}

/** The instance areas declare their routes on: each route's query, body and params typed from its schema. */
export type App = FastifyInstance<RawServerDefault, RawRequestDefaultExpression, RawReplyDefaultExpression, FastifyBaseLogger, JsonSchemaToTsProvider>

export interface ServerContext {
  app: App
  db: DB
  settings: ServerSettings
  push: PushHub
  /** The signed-in shop of a request (routes with auth on always have one). */
  shopOf(req: FastifyRequest): ShopRow
}

/** Date-time text as the backend's records carry it: yyyy-MM-dd HH:mm:ss (local time). */
export function dateTime(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export const randomToken = (bytes = 24) => randomBytes(bytes).toString('hex')
export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex')

const scryptAsync = promisify(scrypt) as (password: string, salt: string, keylen: number) => Promise<Buffer>

/** Salted scrypt hash of what the app sends as the password (its MD5 digest). Runs off the event loop. */
export async function hashPassword(digest: string): Promise<string> {
  const salt = randomBytes(16).toString('hex')
  return `${salt}:${(await scryptAsync(digest, salt, 32)).toString('hex')}`
}
/** The same hash at once, for seeding demo data inside a transaction. */
export function hashPasswordSync(digest: string): string {
  const salt = randomBytes(16).toString('hex')
  return `${salt}:${scryptSync(digest, salt, 32).toString('hex')}`
}
/** A stored value no digest matches: checked against when there is no real hash, so the work (and the time) is the same. */
const DUMMY_HASH = `${randomBytes(16).toString('hex')}:${'0'.repeat(64)}`
export async function checkPassword(digest: string, stored: string | null | undefined): Promise<boolean> {
  const real = !!stored && /^[0-9a-f]{32}:[0-9a-f]{64}$/.test(stored)
  const [salt, hash] = (real ? stored! : DUMMY_HASH).split(':')
  const got = await scryptAsync(digest, salt, 32)
  return real && timingSafeEqual(got, Buffer.from(hash, 'hex'))
}

// ---------------------------------------------------------------------------------------------------------
// Bounds of what the backend takes
//
// Every number a route takes is finite and within these bounds; anything else (1e308, "Infinity", "1e400",
// NaN, a negative where none is allowed, a fraction where a whole number is asked) is refused with code
// 1010001 and a clear msg, before a handler runs and before anything is stored. Never an HTTP 500.
//   ids             whole numbers 1 .. 2^31-1 (2147483647); an optional choice also takes 0, "" or null = none
//   pageNum         1 .. 10000 (default 1)          pageSize   1 .. 100 (default 10)
//   money           yuan, 0 .. 999999999.99, at most 2 decimals, as plain decimal text ("12.5"; no sign, space,
//                   leading zero, exponent or other base) or number; worked out in whole fen (at most
//                   99999999999 fen, a safe integer), stored as yuan rounded to the fen
//   stock, points   whole numbers 0 .. 999999999
//   state and kind codes, filters   whole numbers 0 .. 999, or the listed values where a route names them
//   countdown hours 0 .. 999.9 (the rule then asks 0.1 .. 240)   head-count cap 0 .. 99999 (rule: 2 .. 10000)
//   article type    1 .. 9
// The schema pieces live in contract/common.ts (one contract for the app and this backend); the contract
// test checks that every number of every route schema carries both bounds.

export {
  CODE_MAX, COUNT_MAX, ID_MAX, MONEY_MAX, MONEY_OR_EMPTY_PATTERN, MONEY_PATTERN, PAGE_NUM_MAX, PAGE_SIZE_MAX, PHONE_PATTERN,
  type Input, type Received,
} from '@contract/common'

const PLAIN_YUAN = new RegExp(MONEY_PATTERN)
export const MONEY_FORMAT = '金额格式不正确，请填写数字，最多两位小数'
/**
 * Whole fen of an amount in yuan: plain decimal text (see MONEY_PATTERN; '' is 0) worked out on its digits, or a
 * number within a hair of whole fen (what 12.5 or a sum of stored prices is). Anything else ("0x10", "1e2", " 1",
 * "01", 1.0000001) is refused with 1010001, never read as some nearby amount.
 */
export function yuanToFen(v: unknown): number {
  if (v === '' || v == null) return 0
  if (typeof v === 'number') {
    const fen = Math.round(v * 100)
    if (!Number.isFinite(v) || Math.abs(v * 100 - fen) > 1e-6) refuse(MONEY_FORMAT, Codes.BAD_INPUT)
    return fen
  }
  const m = typeof v === 'string' ? PLAIN_YUAN.exec(v) : null
  if (!m) refuse(MONEY_FORMAT, Codes.BAD_INPUT)
  const [whole, part = ''] = (v as string).split('.')
  return Number(whole) * 100 + Number(part.padEnd(2, '0'))
}

/** Paging of a list: pageNum 1..10000, pageSize 1..100 (the route schemas refuse others first). */
export function page(q: { pageNum?: number; pageSize?: number }) {
  const pageNum = q.pageNum ?? 1
  const pageSize = q.pageSize ?? 10
  if (!Number.isInteger(pageNum) || pageNum < 1 || pageNum > PAGE_NUM_MAX) refuse(`页码应为1~${PAGE_NUM_MAX}`, Codes.BAD_INPUT)
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > PAGE_SIZE_MAX) refuse(`每页条数应为1~${PAGE_SIZE_MAX}`, Codes.BAD_INPUT)
  return { pageNum, pageSize, limit: pageSize, offset: (pageNum - 1) * pageSize }
}

/** A search text taken literally inside LIKE: its wildcards and the escape character are escaped. */
export const likeEscape = (s: string) => s.replace(/[\\%_]/g, (c) => '\\' + c)
/** LIKE pattern "contains this text"; use it with `LIKE ? ${LIKE_ESCAPE}`. */
export const likeContains = (s: string) => `%${likeEscape(s)}%`
export const LIKE_ESCAPE = "ESCAPE '\\'"

/** JSON schema pieces used across modules (the bounded ones of the contract). */
export const S = { id, pageQuery, phone, smsCode } as const

/** Where uploaded pictures are kept (a scratch folder for in-memory test servers). */
export const uploadsDir = (settings: ServerSettings) =>
  settings.dataDir === ':memory:' ? resolve('.tmp/uploads') : join(settings.dataDir, 'uploads')
