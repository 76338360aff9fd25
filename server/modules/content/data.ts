// Data access of the content area.
import type { DB } from '../../core'
import type { Article } from '@contract/content'

export const articleOf = (db: DB, articleType: number) =>
  db.prepare('SELECT articleType, title, articleText FROM article WHERE articleType = ?').get(articleType) as Article | undefined
