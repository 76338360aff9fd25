// Pieces every area's contract is built from: bounded numbers, ids, paging, the phone pattern.
// The files of this folder are plain JSON schema declared `as const`. The stand-in backend validates with the
// objects; the app imports only the types derived from them (`import type`), so nothing here may import from
// server/ or from Vue. The bounds are explained in server/core.ts, next to the helpers that use them.
import type { FromSchema, JSONSchema } from 'json-schema-to-ts'

/** Largest id the backend takes: 2^31 − 1. */
export const ID_MAX = 2147483647
export const PAGE_NUM_MAX = 10000
export const PAGE_SIZE_MAX = 100
/** Largest amount in yuan (9 digits before the point, 2 after); 99 999 999 999 fen. */
export const MONEY_MAX = 999999999.99
/** Largest stock, points or quantity: 9 digits. */
export const COUNT_MAX = 999999999
/** Largest state, kind or filter code. */
export const CODE_MAX = 999

/** What the app sends: fields with a default may be left out. */
export type Input<S extends JSONSchema> = FromSchema<S, { keepDefaultedPropertiesOptional: true }>
/** What a route handler receives once validation has filled in the defaults. */
export type Received<S extends JSONSchema> = FromSchema<S>

/**
 * The answer schema of a route (the envelope with its `data`, as the stand-in sends it): it lists every field the
 * app reads, and fields not listed are not sent. A refusal answers the same envelope with `data` null.
 */
export const answer = <D extends object>(data: D) =>
  ({ 200: { type: 'object', additionalProperties: false, required: ['code', 'msg'], properties: { code: { type: 'integer' }, msg: { type: 'string' }, data } } }) as const

/**
 * An object of an answer: the fields listed are the fields sent, each of them always (the app reads them without a
 * check) except those named in `optional`.
 */
export const sent = <const P extends Record<string, JSONSchema>, const O extends keyof P & string = never>(properties: P, optional: readonly O[] = []) =>
  ({
    type: 'object', additionalProperties: false, properties,
    required: Object.keys(properties).filter((k) => !(optional as readonly string[]).includes(k)) as Exclude<keyof P & string, O>[],
  }) as const
/** The same answer part, or null (what a refusal answers in `data`). */
export const orNull = <const S extends { type: string }>(schema: S) =>
  ({ ...schema, type: [schema.type, 'null'] }) as Omit<S, 'type'> & { type: readonly [S['type'], 'null'] }
/** An answer list. */
export const listOf = <const S extends object>(items: S) => ({ type: 'array', items }) as const
/** A route that answers a list, or null on a refusal. */
export const listAnswer = <const S extends object>(items: S) => answer(orNull(listOf(items)))
/** A route that answers nothing but its code and message. */
export const nothing = answer({ type: 'null' })

// Field types of answers.
export const str = { type: 'string' } as const
export const int = { type: 'integer' } as const
export const num = { type: 'number' } as const
export const strOrNull = { type: ['string', 'null'] } as const
export const intOrNull = { type: ['integer', 'null'] } as const
export const numOrNull = { type: ['number', 'null'] } as const

/** A record id: a positive integer. */
export const id = { type: 'integer', minimum: 1, maximum: ID_MAX } as const
/** An optional choice of a record: an id, 0, an empty text or null all mean "none". */
export const optionalId = {
  anyOf: [{ type: 'integer', minimum: 0, maximum: ID_MAX }, { type: 'string', maxLength: 0 }, { type: 'null' }],
} as const
/** A state, kind or filter code. */
export const code = { type: 'integer', minimum: 0, maximum: CODE_MAX } as const

export const pageNum = { type: 'integer', minimum: 1, maximum: PAGE_NUM_MAX, default: 1 } as const
export const pageSize = { type: 'integer', minimum: 1, maximum: PAGE_SIZE_MAX, default: 10 } as const
/** The two keys of every paged list. */
export const pageQuery = { pageNum, pageSize } as const

/**
 * Yuan as plain decimal text: digits with no sign, space, leading zero, exponent or other base, and at most 2
 * decimals ("0", "12", "12.5", "12.50"). Text is never read as a number, so "0x10", "1e2" or " 1" are refused.
 */
export const MONEY_PATTERN = '^(0|[1-9]\\d{0,8})(\\.\\d{1,2})?$'
export const MONEY_OR_EMPTY_PATTERN = '^((0|[1-9]\\d{0,8})(\\.\\d{1,2})?)?$'
/** An amount in yuan, as the text typed ("12.5") or as a number: at most 2 decimals, 0 to MONEY_MAX. */
export const money = { type: ['string', 'number'], pattern: MONEY_PATTERN, minimum: 0, maximum: MONEY_MAX, multipleOf: 0.01 } as const
/** An amount that may be left empty (empty counts as 0). */
export const moneyOrEmpty = { type: ['string', 'number'], pattern: MONEY_OR_EMPTY_PATTERN, minimum: 0, maximum: MONEY_MAX, multipleOf: 0.01 } as const

const countNumber = { type: 'integer', minimum: 0, maximum: COUNT_MAX } as const
/** Stock, points or a quantity: a whole number 0 to COUNT_MAX, as text or number. */
export const count = { anyOf: [{ type: 'string', pattern: '^\\d{1,9}$' }, countNumber] } as const
/** A count that may be left empty (empty counts as 0). */
export const countOrEmpty = { anyOf: [{ type: 'string', pattern: '^\\d{0,9}$' }, countNumber] } as const

export const PHONE_PATTERN = '^1[3-9]\\d{9}$'
/** A mainland mobile number. */
export const phone = { type: 'string', pattern: PHONE_PATTERN } as const
/** An SMS verification code. */
export const smsCode = { type: 'string', pattern: '^\\d{4,6}$' } as const

/** A picture address: our own path or http(s). */
export const url = { type: 'string', maxLength: 500, pattern: '^(https?://|/)' } as const
export const text = <N extends number>(max: N) => ({ type: 'string', maxLength: max }) as const
