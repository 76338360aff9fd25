// Development endpoint behind `npm run dev:cmd -- draw`: a buyer opens a box of any shop (loopback only).
// Nothing is pushed; the draws show in the shop's 盲盒订单 list.
import { randomInt } from 'node:crypto'
import { ok, type ServerContext } from '../../core'
import * as C from '@contract/boxes'
import { makeDraws } from './data'
import { seededRandom } from './rules'

export function boxDevRoutes({ app, db }: ServerContext) {
  app.post('/dev/blindBox/draw', { config: { auth: false }, schema: C.devDraw }, async (req) => {
    const b = req.body
    const draws = makeDraws(db, b.id, {
      times: b.times as 1 | 3 | 5 | 10,
      nickName: b.nickName?.trim() || '体验买家',
      payType: b.payType ?? 1,
      random: seededRandom(b.seed ?? randomInt(2 ** 31)),
    })
    return ok({ orderIds: draws.map((d) => d.orderId), draws }, '抽取成功')
  })
}
