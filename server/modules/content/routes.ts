// Routes of the content area: agreements, tutorials and the account-deletion request.
import { dateTime, notFound, ok, page, type Received, type ServerContext, type ShopRow } from '../../core'
import * as C from '@contract/content'
import { articleOf } from './data'
import { logoffDevRoutes } from './dev'

export function contentRoutes(ctx: ServerContext) {
  const { app, db } = ctx
  app.get('/article/show', { config: { auth: false }, schema: C.articleShow }, async (req) => {
    const row = articleOf(db, (req.query as Received<typeof C.articleShow.querystring>).articleType)
    return row ? ok(row) : notFound('协议')
  })
  tutorialRoutes(ctx)
  logoffDevRoutes(ctx)
}

function tutorialRoutes({ app, db, shopOf }: ServerContext) {
  const sections = db.prepare('SELECT id, title, icons FROM novice_course_title WHERE type = ? ORDER BY sort, id LIMIT ? OFFSET ?')
  const sectionCount = db.prepare('SELECT COUNT(*) AS n FROM novice_course_title WHERE type = ?')
  const coursesOf = db.prepare('SELECT id, title, noviceCourseTitleId FROM novice_course WHERE noviceCourseTitleId = ? ORDER BY sort, id')

  app.get('/noviceCourseTitle/show', { schema: C.noviceCourseTitleShow }, async (req) => {
    shopOf(req)
    const q = req.query as Received<typeof C.noviceCourseTitleShow.querystring>
    const { limit, offset } = page(q)
    const list = (sections.all(q.type, limit, offset) as { id: number }[]).map((s) => ({ ...s, noviceCourse: coursesOf.all(s.id) }))
    return ok({ list, total: (sectionCount.get(q.type) as { n: number }).n })
  })

  app.get('/noviceCourse/show', { schema: C.noviceCourseShow }, async (req) => {
    shopOf(req)
    const q = req.query as Received<typeof C.noviceCourseShow.querystring>
    const row = db.prepare('SELECT id, title, noviceCourseTitleId, context FROM novice_course WHERE id = ? AND noviceCourseTitleId = ?')
      .get(q.id, q.noviceCourseTitleId)
    if (!row) notFound('教程')
    return ok({ list: [row], total: 1 })
  })

  // An owner's request to delete the account: kept for customer service, who confirm and carry it out.
  app.post('/accountLogoff/apply', async (req) => {
    const shop = shopOf(req) as ShopRow & { shopName?: string }
    const phone = (db.prepare('SELECT phone FROM customer WHERE id = ?').get(shop.customerId) as { phone: string }).phone
    db.prepare(`INSERT INTO logoff_request (supplierId, phone, shopName, createTime) VALUES (?, ?, ?, ?)
      ON CONFLICT(supplierId) DO NOTHING`).run(shop.id, phone, String(shop.shopName ?? ''), dateTime())
    const row = db.prepare('SELECT createTime FROM logoff_request WHERE supplierId = ?').get(shop.id) as { createTime: string }
    return ok({ createTime: row.createTime }, '已提交注销申请')
  })
}
