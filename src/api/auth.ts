// Sign-in: SMS codes, the three ways in, password recovery.
import { at, send, sendQuery } from './client'

/** The answer of a sign-in: the login token. */
export type Token = string

export const sendVerifyCode = sendQuery<{ phone: string }, null>('POST', '/verifyCode/send')
export const sendFindPasswordCode = at<{ phone: string }, void, undefined, null>('POST', '/verifyCode/send/findPassword/:phone')
export const loginOrRegister = send<{ phone: string; verifyCode: string }, Token>('POST', '/businessLogin/loginOrRegister')
/** Password sign-in: the phone and the MD5 digest of the password ride in the path. */
export const passwordLogin = at<{ phone: string; digest: string }, void, undefined, Token>('GET', '/businessLogin/password/:phone/:digest')
export const wechatLogin = send<{ accessToken: string; openid: string }, Token>('POST', '/businessLogin/wechat')
export const findPassword = send<{ phone: string; verifyCode: string; password: string }, null>('POST', '/customerBind/findPassword')
