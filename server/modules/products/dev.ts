// Development endpoints of the product area (`npm run dev:cmd -- review`): the platform's review of a
// product or blind box under review. Mounted only when development commands are on; loopback only.
import { Codes, notFound, ok, refuse, type ServerContext } from '../../core'
import * as C from '@contract/products'
import { boxForReview, setBoxState } from '../boxes/interface'
import { addRefusalReason, setSpuState, spuForReview } from './data'
import { reviewMove, type EntryKind, type ReviewState } from './rules'

interface Reviewed {
  find(id: number): { id: number; state: ReviewState } | undefined
  set(id: number, to: { goodsStatus: C.GoodsStatus; code: number }): void
  noun: string
}

export function productDevRoutes({ app, db }: ServerContext) {
  // One find/set pair per kind lets the handler below run the same steps for both; type 2 picks
  // the box, any other type the product.
  const entries: Record<EntryKind, Reviewed> = {
    product: { find: (id) => spuForReview(db, id), set: (id, to) => setSpuState(db, id, to), noun: '商品' },
    box: { find: (id) => boxForReview(db, id), set: (id, to) => setBoxState(db, id, to), noun: '盲盒' },
  }

  app.post('/dev/goodsSpu/review', { config: { auth: false }, schema: C.devReview }, async (req) => {
    const { id, type, approve, reason } = req.body
    const kind: EntryKind = type === 2 ? 'box' : 'product'
    const entry = entries[kind]
    const row = entry.find(id) ?? notFound(entry.noun)
    // The state is judged before the reason, so an entry that is not under review is refused for
    // that, even when a refusal comes without its text.
    const to = reviewMove(kind, row.state, approve ? 'approve' : 'refuse')
    const text = (reason ?? '').trim()
    if (!approve && !text) refuse('请填写拒绝原因', Codes.BAD_INPUT)
    // The new state and the refusal reason are written in one transaction: if storing the reason
    // throws, the entry stays under review instead of being refused with no reason.
    db.transaction(() => {
      entry.set(row.id, to)
      if (!approve) addRefusalReason(db, kind, row.id, text)
    })()
    return ok({ id, goodsStatus: to.goodsStatus }, to.msg)
  })
}
