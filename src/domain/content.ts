// Rules of the tutorial pages: the sections' folding flags and the address of one tutorial.

/** Tutorial sections are kept per app; 2 is the shop owner's app. */
export const COURSE_TYPE = 2
/** The list shows the first sections only; there is no further paging. */
export const COURSE_SECTIONS = 10

export interface CourseLink {
  id: number | string
  title: string
  noviceCourseTitleId: number | string
}
export interface Section {
  title: string
  icons?: string
  noviceCourse?: CourseLink[]
  /** Drives the arrow. */
  isOpen: boolean
  /** Drives the list of tutorials; only a section with tutorials has it. */
  isshow?: boolean
  [k: string]: unknown
}

/** Sections as they arrive, all closed. */
export function closedSections(list: unknown): Section[] {
  if (!Array.isArray(list)) return []
  return list.map((s) => {
    const courses = Array.isArray(s?.noviceCourse) ? s.noviceCourse : []
    const out: Section = { ...s, noviceCourse: courses, isOpen: false }
    if (courses.length) out.isshow = false
    return out
  })
}

/** A tap on a section line: the arrow turns; a section with tutorials lists or hides them. */
export function toggleSection(s: Section) {
  s.isOpen = !s.isOpen
  if ('isshow' in s) s.isshow = !s.isshow
}
