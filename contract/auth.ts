// Contract of the sign-in area: SMS codes, the three ways in and password recovery.
// Same pattern as products.ts: one schema object per endpoint, the types derived from it, the answer types.
import { phone, smsCode, type Input } from './common'

/** POST /verifyCode/send?phone= : a sign-in code by SMS. */
export const sendVerifyCode = {
  querystring: { type: 'object', additionalProperties: false, required: ['phone'], properties: { phone } },
} as const
export type SendVerifyCodeQuery = Input<typeof sendVerifyCode.querystring>

/** POST /verifyCode/send/findPassword/:phone : a recovery code by SMS. */
export const sendFindPasswordCode = {
  params: { type: 'object', additionalProperties: false, required: ['phone'], properties: { phone } },
} as const
export type SendFindPasswordCodeParams = Input<typeof sendFindPasswordCode.params>

/** POST /businessLogin/loginOrRegister: code sign-in; a new phone is registered on the way. */
export const loginOrRegister = {
  body: { type: 'object', additionalProperties: false, required: ['phone', 'verifyCode'], properties: { phone, verifyCode: smsCode } },
} as const
export type LoginOrRegisterBody = Input<typeof loginOrRegister.body>

/** GET /businessLogin/password/:phone/:digest : password sign-in with the MD5 digest of the password. */
export const passwordLogin = {
  params: {
    type: 'object', additionalProperties: false, required: ['phone', 'digest'],
    properties: { phone, digest: { type: 'string', pattern: '^[0-9a-f]{32}$' } },
  },
} as const
export type PasswordLoginParams = Input<typeof passwordLogin.params>

/** POST /businessLogin/wechat */
export const wechatLogin = {
  body: {
    type: 'object', additionalProperties: false, required: ['accessToken', 'openid'],
    properties: { accessToken: { type: 'string', minLength: 1, maxLength: 1000 }, openid: { type: 'string', minLength: 1, maxLength: 64 } },
  },
} as const
export type WechatLoginBody = Input<typeof wechatLogin.body>

/** POST /customerBind/findPassword: the new password as typed (the backend checks its form and says why). */
export const findPassword = {
  body: {
    type: 'object', additionalProperties: false, required: ['phone', 'verifyCode'],
    properties: { phone, verifyCode: smsCode, password: { type: 'string', maxLength: 100 } },
  },
} as const
export type FindPasswordBody = Input<typeof findPassword.body>

// ---------------------------------------------------------------------------------------------------------
// Answers (`data` of the envelope)

/** The answer of a sign-in: the login token. It stays valid until it goes unused for the idle time (7 days). */
export type Token = string

/**
 * `data` of every limit or lockout answer (code 1010029, msg "<why>，请<N秒|N分钟|N小时>后再试"): the seconds to wait.
 * SMS: one code per phone and purpose per 60 s, 10 per phone a day; 5 wrong codes per phone within an hour
 * (whatever code they were meant for) lock code sign-in and recovery until that hour is over; 5 wrong passwords
 * per phone within 15 minutes lock password sign-in until those 15 minutes are over (code sign-in still works,
 * a password reset lifts it). Per client address: 30 SMS sends and 120 sign-in attempts an hour.
 */
export interface LimitData {
  retryAfter: number
}

export interface AuthAnswers {
  'POST /verifyCode/send': null
  'POST /verifyCode/send/findPassword/:phone': { phoneIsReg: boolean }
  'POST /businessLogin/loginOrRegister': Token
  'GET /businessLogin/password/:phone/:digest': Token
  'POST /businessLogin/wechat': Token
  'POST /customerBind/findPassword': null
}
