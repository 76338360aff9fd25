// Routes of the content area: agreements, tutorials and the account-deletion request.
import { notFound, ok, page, type ServerContext, type ShopRow } from '../../core'
import * as C from '@contract/content'
import { articleOf, contentData } from './data'
import { customerPhone } from '../auth/interface'

export function contentRoutes(ctx: ServerContext) {
  const { app, db } = ctx
  // Agreements can be read without signing in, unlike the tutorial routes.
  app.get('/article/show', { config: { auth: false }, schema: C.articleShow }, async (req) => {
    const row = articleOf(db, req.query.articleType)
    return row ? ok(row) : notFound('协议')
  })
  tutorialRoutes(ctx)
}

function tutorialRoutes({ app, db, shopOf }: ServerContext) {
  const data = contentData(db)

  app.get('/noviceCourseTitle/show', { schema: C.noviceCourseTitleShow }, async (req) => {
    // The returned shop is not used, as the sections depend only on the requested type and page.
    shopOf(req)
    const q = req.query
    const { limit, offset } = page(q)
    return ok(data.sections(q.type, limit, offset))
  })

  app.get('/noviceCourse/show', { schema: C.noviceCourseShow }, async (req) => {
    shopOf(req)
    const q = req.query
    const row = data.course(q.id, q.noviceCourseTitleId)
    // This relies on notFound throwing: its result is not returned, so if it came back, the next
    // line would answer a list holding an undefined row with total 1.
    if (!row) notFound('教程')
    return ok({ list: [row], total: 1 })
  })

  // An owner's request to delete the account: kept for customer service, who confirm and carry it out.
  app.post('/accountLogoff/apply', { schema: C.accountLogoffApply }, async (req) => {
    const shop = shopOf(req) as ShopRow & { shopName?: string }
    // The time answered is that of the first filing, so a repeated request gets the old time, and
    // the phone and name stored then stay unchanged.
    const createTime = data.fileLogoff(shop.id, customerPhone(db, shop.customerId), String(shop.shopName ?? ''))
    return ok({ createTime }, '已提交注销申请')
  })
}
