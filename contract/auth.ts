// Contract of the sign-in area: SMS codes, the three ways in, password recovery, and the signed-in account with its shop.
// Same pattern as products.ts: one schema object per endpoint, the types derived from it, the answer types.
import type { FromSchema } from 'json-schema-to-ts'
import { answer, phone, smsCode, str, int, type Input } from './common'

// ---------------------------------------------------------------------------------------------------------
// Answers

/**
 * `data` of every limit or lockout answer (code 1010029, msg "<why>，请<N秒|N分钟|N小时>后再试"): the seconds to wait.
 * SMS: one code per phone and purpose per 60 s, 10 per phone a day; 5 wrong codes per phone within an hour
 * (whatever code they were meant for) lock code sign-in and recovery until that hour is over; 5 wrong passwords
 * per phone within 15 minutes lock password sign-in until those 15 minutes are over (code sign-in still works,
 * a password reset lifts it). Per client address: 30 SMS sends and 120 sign-in attempts an hour.
 */
const limitData = { type: 'object', additionalProperties: false, required: ['retryAfter'], properties: { retryAfter: { type: 'integer' } } } as const
export type LimitData = FromSchema<typeof limitData>

/** An answer of a route that may refuse with a limit: `data` as given, the wait, or null. */
const limited = <D extends object>(data: D) => answer({ anyOf: [data, limitData, { type: 'null' }] })
const limitedNothing = answer({ anyOf: [limitData, { type: 'null' }] })
/** The answer of a sign-in: the login token. */
const signedIn = limited({ type: 'string' })


/** The account record behind the shop (`customerVO`); the app reads `equityIntroduction` only. */
const customerVO = {
  type: 'object', additionalProperties: false, required: ['id', 'phone', 'nickName', 'equityIntroduction', 'createTime'],
  properties: { id: int, phone: str, nickName: str, equityIntroduction: str, createTime: str },
} as const
/** The shop record as /supplier/supplierInfo carries it (`supplierVO`). */
const shopFields = {
  id: int, role: int, rechargeType: int, deposit: { type: 'number' }, storeBusinessStatus: int, shopType: int,
  shopName: str, shopAvatar: str, shopDetails: str, beginTime: str, endTime: str,
} as const
const shopInfo = {
  type: 'object', additionalProperties: false, properties: shopFields,
  required: ['id', 'role', 'rechargeType', 'deposit', 'storeBusinessStatus', 'shopType', 'shopName', 'shopAvatar', 'shopDetails', 'beginTime', 'endTime'],
} as const
/** The shop record with the profile fields the information and picture pages show (/supplier/queryShop). */
const profileFields = {
  ...shopFields,
  shopProvince: str, shopCity: str, shopArea: str, storeType: str, username: str, phone: str, license: str, licenseType: str,
  otherLicense: str, shopMainPicture: str,
} as const

const supplierInfoData = {
  type: ['object', 'null'], additionalProperties: false, required: ['customerVO', 'supplierVO'],
  properties: { customerVO, supplierVO: shopInfo },
} as const
export type SupplierInfoData = FromSchema<typeof supplierInfoData>
// Rows reach these two handlers untyped: their answers are checked against the schema at run time (server/answers.ts).
/** GET /supplier/supplierInfo: the signed-in account and its shop record. */
export const supplierInfo = { response: answer<object>(supplierInfoData) } as const

const shopRecord = {
  type: ['object', 'null'], additionalProperties: false, properties: profileFields,
  required: [
    ...shopInfo.required, 'shopProvince', 'shopCity', 'shopArea', 'storeType', 'username', 'phone', 'license', 'licenseType', 'otherLicense',
    'shopMainPicture',
  ],
} as const
export type QueryShopData = FromSchema<typeof shopRecord>
/** GET /supplier/queryShop: the whole shop record. */
export const queryShop = { response: answer<object>(shopRecord) } as const

// ---------------------------------------------------------------------------------------------------------
// Requests

/** POST /verifyCode/send?phone= : a sign-in code by SMS. */
export const sendVerifyCode = {
  querystring: { type: 'object', additionalProperties: false, required: ['phone'], properties: { phone } },
  response: limitedNothing,
} as const
export type SendVerifyCodeQuery = Input<typeof sendVerifyCode.querystring>

/** POST /verifyCode/send/findPassword/:phone : a recovery code by SMS. */
export const sendFindPasswordCode = {
  params: { type: 'object', additionalProperties: false, required: ['phone'], properties: { phone } },
  response: limited({ type: 'object', additionalProperties: false, required: ['phoneIsReg'], properties: { phoneIsReg: { type: 'boolean' } } }),
} as const
export type SendFindPasswordCodeParams = Input<typeof sendFindPasswordCode.params>

/** POST /businessLogin/loginOrRegister: code sign-in; a new phone is registered on the way. */
export const loginOrRegister = {
  body: { type: 'object', additionalProperties: false, required: ['phone', 'verifyCode'], properties: { phone, verifyCode: smsCode } },
  response: signedIn,
} as const
export type LoginOrRegisterBody = Input<typeof loginOrRegister.body>

/** GET /businessLogin/password/:phone/:digest : password sign-in with the MD5 digest of the password. */
export const passwordLogin = {
  params: {
    type: 'object', additionalProperties: false, required: ['phone', 'digest'],
    properties: { phone, digest: { type: 'string', pattern: '^[0-9a-f]{32}$' } },
  },
  response: signedIn,
} as const
export type PasswordLoginParams = Input<typeof passwordLogin.params>

/** POST /businessLogin/wechat */
export const wechatLogin = {
  body: {
    type: 'object', additionalProperties: false, required: ['accessToken', 'openid'],
    properties: { accessToken: { type: 'string', minLength: 1, maxLength: 1000 }, openid: { type: 'string', minLength: 1, maxLength: 64 } },
  },
  response: signedIn,
} as const
export type WechatLoginBody = Input<typeof wechatLogin.body>

/** POST /customerBind/findPassword: the new password as typed (the backend checks its form and says why). */
export const findPassword = {
  body: {
    type: 'object', additionalProperties: false, required: ['phone', 'verifyCode'],
    properties: { phone, verifyCode: smsCode, password: { type: 'string', maxLength: 100 } },
  },
  response: limitedNothing,
} as const
export type FindPasswordBody = Input<typeof findPassword.body>

// ---------------------------------------------------------------------------------------------------------
// Answers (`data` of the envelope)

/** The answer of a sign-in: the login token. It stays valid until it goes unused for the idle time (7 days). */
export type Token = string

export interface AuthAnswers {
  'POST /verifyCode/send': null
  'POST /verifyCode/send/findPassword/:phone': { phoneIsReg: boolean }
  'POST /businessLogin/loginOrRegister': Token
  'GET /businessLogin/password/:phone/:digest': Token
  'POST /businessLogin/wechat': Token
  'POST /customerBind/findPassword': null
  'GET /supplier/supplierInfo': SupplierInfoData
  'GET /supplier/queryShop': QueryShopData
}
