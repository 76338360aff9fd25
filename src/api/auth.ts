// Sign-in: SMS codes, the three ways in, password recovery.
import { at, send, sendQuery } from './client'
import type {
  FindPasswordBody, LoginOrRegisterBody, PasswordLoginParams, SendFindPasswordCodeParams, SendVerifyCodeQuery, Token,
  WechatLoginBody,
} from '@contract/auth'

export type { Token }

export const sendVerifyCode = sendQuery<SendVerifyCodeQuery, null>('POST', '/verifyCode/send')
/** Answers whether the phone is registered (`phoneIsReg`). */
export const sendFindPasswordCode = at<SendFindPasswordCodeParams, void, undefined, { phoneIsReg?: boolean }>(
  'POST', '/verifyCode/send/findPassword/:phone',
)
export const loginOrRegister = send<LoginOrRegisterBody, Token>('POST', '/businessLogin/loginOrRegister')
/** Password sign-in: the phone and the MD5 digest of the password ride in the path. */
export const passwordLogin = at<PasswordLoginParams, void, undefined, Token>('GET', '/businessLogin/password/:phone/:digest')
export const wechatLogin = send<WechatLoginBody, Token>('POST', '/businessLogin/wechat')
export const findPassword = send<FindPasswordBody, null>('POST', '/customerBind/findPassword')
