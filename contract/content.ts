// Contract of the content area: agreement texts, tutorials and the account-deletion request.
// Same pattern as products.ts: one schema object per endpoint, the types derived from it, the answer types.
import type { FromSchema } from 'json-schema-to-ts'
import { answer, id, orNull, pageQuery, sent, str, int, type Input } from './common'


/** A page of tutorial sections or tutorials, and how many there are in all. */
const coursePage = <const S extends object>(items: S) => answer(orNull(sent({ list: { type: 'array', items }, total: int })))

/** An agreement text. */
const article = sent({
  articleType: int,
  title: str,
  /** HTML; the app sanitises it before showing it. */
  articleText: str,
})
export type Article = FromSchema<typeof article>

/** GET /article/show (open to signed-out callers): 1 licence, 2 privacy policy, 3 shop-opening agreement. */
export const articleShow = {
  querystring: {
    type: 'object', additionalProperties: false, required: ['articleType'],
    properties: { articleType: { type: 'integer', minimum: 1, maximum: 9 } },
  },
  response: answer(orNull(article)),
} as const
export type ArticleShowQuery = Input<typeof articleShow.querystring>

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

/** A tutorial as its section lists it. */
const courseFields = { id: int, title: str, noviceCourseTitleId: int } as const
const courseLink = sent(courseFields)
export type CourseLink = FromSchema<typeof courseLink>
const courseSection = sent({
  id: int,
  title: str,
  /** Address of the section's icon. */
  icons: str,
  noviceCourse: { type: 'array', items: courseLink },
})
export type CourseSection = FromSchema<typeof courseSection>
const course = sent({
  ...courseFields,
  /** HTML; the app sanitises it before showing it. */
  context: str,
})
export type Course = FromSchema<typeof course>
export interface CoursePage<T> {
  list: T[]
  total: number
}

/** GET /noviceCourseTitle/show: the sections of one app's tutorials, each with its tutorials' titles. */
export const noviceCourseTitleShow = {
  querystring: {
    type: 'object', additionalProperties: false, required: ['type'],
    properties: { type: { type: 'integer', minimum: 1, maximum: 9 }, ...pageQuery },
  },
  response: coursePage(courseSection),
} as const
export type NoviceCourseTitleQuery = Input<typeof noviceCourseTitleShow.querystring>

/** GET /noviceCourse/show: one tutorial with its text. */
export const noviceCourseShow = {
  querystring: {
    type: 'object', additionalProperties: false, required: ['id', 'noviceCourseTitleId'],
    properties: { id, noviceCourseTitleId: id },
  },
  response: coursePage(course),
} as const
export type NoviceCourseQuery = Input<typeof noviceCourseShow.querystring>

// ---------------------------------------------------------------------------------------------------------
// Account deletion

const logoffAnswer = sent({
  /** When the request was filed (the first one, if the owner asks again). */
  createTime: str,
})
export type LogoffAnswer = FromSchema<typeof logoffAnswer>
/** POST /accountLogoff/apply (no body): files the signed-in owner's request to delete the account. */
export const accountLogoffApply = { response: answer(orNull(logoffAnswer)) } as const

/** POST /dev/content/logoff-requests (development command, loopback only): the requests filed so far. */
export const devLogoffRequests = {
  response: answer(orNull({ type: 'array', items: sent({ id: int, supplierId: int, phone: str, shopName: str, createTime: str }) })),
} as const
