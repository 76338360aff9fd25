// Content area: tutorials and the account-deletion request (the agreement texts are read by their own page).
import { get, send } from './client'
import type { Article, ArticleShowQuery, Course, CoursePage, CourseSection, LogoffAnswer, NoviceCourseTitleQuery } from '@contract/content'

export type { Course, CourseLink, CourseSection } from '@contract/content'

export const noviceCourseTitleShow = get<NoviceCourseTitleQuery, CoursePage<CourseSection>>('/noviceCourseTitle/show')
/** The ids come from the tutorial page's address, as texts. */
export interface CourseQuery {
  id: number | string
  noviceCourseTitleId: number | string
}
export const noviceCourseShow = get<CourseQuery, CoursePage<Course>>('/noviceCourse/show')
export const applyLogoff = send<Record<string, never>, LogoffAnswer>('POST', '/accountLogoff/apply')

/** One agreement text by its type (open to signed-out callers). */
export const articleShow = get<ArticleShowQuery, Article>('/article/show')
