// Envelope codes: every non-zero `code` the app and the stand-in backend name, each named once (0 is success).
// Shared by both sides like the rest of the contract; it imports nothing.

/** The login has ended: the app signs out (as on HTTP 403). */
export const LOGIN_EXPIRED = 1012002
/** The account is disabled (sign-in shows the disabled dialog). */
export const ACCOUNT_DISABLED = 1012038
/** The shop's service period has ended: it must renew before it may change its information or products. */
export const SHOP_EXPIRED = 1012036
/** A product update would let a coupon in force sell a SKU too cheaply (the app opens the coupon price check). */
export const COUPON_PRICE = 1012060
/** `/withdraw`: the service period has ended, or its withdrawals are used up (the page offers the renewal). */
export const SERVICE_EXPIRED = 1012052
export const ALLOWANCE_USED_UP = 1012053
/** Too many attempts or sends: `data.retryAfter` gives the seconds to wait. */
export const TOO_MANY = 1010029
/** Bad input; `msg` says which. */
export const BAD_INPUT = 1010001
/** `/supplier/updateShopStatus/1` when the shop has not paid its deposit (the backend's bad-input code). */
export const DEPOSIT_REQUIRED = BAD_INPUT
export const NOT_FOUND = 1010004
/** A state move the record's state does not allow. */
export const REFUSED = 1010009
/** The stand-in's own failure, answered as an envelope rather than an HTTP 500. */
export const SERVER_ERROR = 1019999

export const Codes = {
  LOGIN_EXPIRED, ACCOUNT_DISABLED, SHOP_EXPIRED, COUPON_PRICE, SERVICE_EXPIRED, ALLOWANCE_USED_UP,
  TOO_MANY, BAD_INPUT, DEPOSIT_REQUIRED, NOT_FOUND, REFUSED, SERVER: SERVER_ERROR,
} as const
