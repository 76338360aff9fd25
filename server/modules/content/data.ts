// Data access of the content area.
import { dateTime, type DB } from '../../core'
import type { Article, Course, CourseLink, CourseSection } from '@contract/content'
import { perDatabase, statements } from '../../sql'

export const articleOf = (db: DB, articleType: number) =>
  db.prepare<[number], Article>('SELECT articleType, title, articleText FROM article WHERE articleType = ?').get(articleType)

/** The content area's repository: tutorials and account-deletion requests. */
export const contentData = perDatabase((db: DB) => {
  const sql = statements(db)
  const coursesOf = sql<[number], CourseLink>('SELECT id, title, noviceCourseTitleId FROM novice_course WHERE noviceCourseTitleId = ? ORDER BY sort, id')
  return {
    /** A page of tutorial sections of one app, each with its tutorials (without their texts). */
    sections(type: number, limit: number, offset: number) {
      const list = sql<[number, number, number], Omit<CourseSection, 'noviceCourse'>>('SELECT id, title, icons FROM novice_course_title WHERE type = ? ORDER BY sort, id LIMIT ? OFFSET ?')
        .all(type, limit, offset).map((s) => ({ ...s, noviceCourse: coursesOf.all(s.id) }))
      return { list, total: sql<[number], { n: number }>('SELECT COUNT(*) AS n FROM novice_course_title WHERE type = ?').get(type)!.n }
    },
    course: (id: number, sectionId: number) =>
      sql<[number, number], Course>('SELECT id, title, noviceCourseTitleId, context FROM novice_course WHERE id = ? AND noviceCourseTitleId = ?').get(id, sectionId),
    logoffs: () =>
      sql<[], { id: number; supplierId: number; phone: string; shopName: string; createTime: string }>('SELECT id, supplierId, phone, shopName, createTime FROM logoff_request ORDER BY id').all(),
    /** Files the shop's request once; answers when it was first filed. */
    fileLogoff(shopId: number, phone: string, shopName: string) {
      sql('INSERT INTO logoff_request (supplierId, phone, shopName, createTime) VALUES (?, ?, ?, ?) ON CONFLICT(supplierId) DO NOTHING')
        .run(shopId, phone, shopName, dateTime())
      return sql<[number], { createTime: string }>('SELECT createTime FROM logoff_request WHERE supplierId = ?').get(shopId)!.createTime
    },
  }
})
