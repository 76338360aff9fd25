// Development endpoint behind `npm run dev:cmd -- coupon-offer`: the platform offers a coupon to other shops for
// promotion, or stops. Only mounted when enabled, loopback only.
import { notFound, ok, type ServerContext } from '../../core'
import { devOffer } from '@contract/coupons'
import { setPromotable } from './data'

export function couponDevRoutes({ app, db }: ServerContext) {
  app.post('/dev/supplierCoupon/offer', { config: { auth: false }, schema: devOffer }, async (req) => {
    const { id, offer } = req.body
    if (!setPromotable(db, id, offer)) notFound('优惠券')
    return ok({ id, offer }, offer ? '已加入推广' : '已停止推广')
  })
}
