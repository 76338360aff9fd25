// Contract of the content area: agreement texts, tutorials and the account-deletion request.
// Same pattern as products.ts: one schema object per endpoint, the types derived from it, the answer types.
import { id, pageQuery, type Input } from './common'

/** GET /article/show (open to signed-out callers): 1 licence, 2 privacy policy, 3 shop-opening agreement. */
export const articleShow = {
  querystring: {
    type: 'object', additionalProperties: false, required: ['articleType'],
    properties: { articleType: { type: 'integer', minimum: 1, maximum: 9 } },
  },
} as const
export type ArticleShowQuery = Input<typeof articleShow.querystring>

export interface Article {
  articleType: number
  title: string
  /** HTML; the app sanitises it before showing it. */
  articleText: string
}

export interface ContentAnswers {
  'GET /article/show': Article
  'GET /noviceCourseTitle/show': CoursePage<CourseSection>
  'GET /noviceCourse/show': CoursePage<Course>
  'POST /accountLogoff/apply': LogoffAnswer
}

// ---------------------------------------------------------------------------------------------------------
// Tutorials

/** Tutorial sections are kept per app: 2 is this (the shop owner's) app. */
export const COURSE_TYPE_SHOP = 2

/** GET /noviceCourseTitle/show: the sections of one app's tutorials, each with its tutorials' titles. */
export const noviceCourseTitleShow = {
  querystring: {
    type: 'object', additionalProperties: false, required: ['type'],
    properties: { type: { type: 'integer', minimum: 1, maximum: 9 }, ...pageQuery },
  },
} as const
export type NoviceCourseTitleQuery = Input<typeof noviceCourseTitleShow.querystring>

/** GET /noviceCourse/show: one tutorial with its text. */
export const noviceCourseShow = {
  querystring: {
    type: 'object', additionalProperties: false, required: ['id', 'noviceCourseTitleId'],
    properties: { id, noviceCourseTitleId: id },
  },
} as const
export type NoviceCourseQuery = Input<typeof noviceCourseShow.querystring>

/** A tutorial as its section lists it. */
export interface CourseLink {
  id: number
  title: string
  noviceCourseTitleId: number
}
export interface CourseSection {
  id: number
  title: string
  /** Address of the section's icon. */
  icons: string
  noviceCourse: CourseLink[]
}
export interface Course extends CourseLink {
  /** HTML; the app sanitises it before showing it. */
  context: string
}
export interface CoursePage<T> {
  list: T[]
  total: number
}

// ---------------------------------------------------------------------------------------------------------
// Account deletion

/** POST /accountLogoff/apply (no body): files the signed-in owner's request to delete the account. */
export interface LogoffAnswer {
  /** When the request was filed (the first one, if the owner asks again). */
  createTime: string
}
