// What the other areas ask of the coupons area: they import this file, not the area's plugin (index.ts), so that
// no area's import chain runs back through another's routes.
export { checkCouponPrices } from './data'
export { PROMOTION_SHOPS } from './seed'
