// Tutorials: the sections of the beginner tutorials, folding open and shut; a tap opens one tutorial.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import * as api from '@/api/content'
import { closedSections, COURSE_SECTIONS, COURSE_TYPE, toggleSection, type CourseLink, type Section } from '@/domain/content'
import { latestAnswer } from '@/common/latest'
import { pageUrl } from '@/parts/page-links'

export default definePage((ctx) => {
  /** `loaded`: an answer has come (any code), so an empty list means no sections rather than not yet. */
  const state = reactive({ CourseTitleList: [] as Section[], loaded: false })
  const latest = latestAnswer()

  const model = {
    state,
    async onShow() {
      const fresh = latest.begin()
      try {
        const res = await api.noviceCourseTitleShow({ type: COURSE_TYPE, pageNum: 1, pageSize: COURSE_SECTIONS })
        if (!fresh()) return
        state.loaded = true
        if (!res.data) return
        // Every show starts with all sections closed again.
        state.CourseTitleList = closedSections(res.data.list)
      } catch {
        // No answer: the list stays as it was.
        if (fresh()) state.loaded = true
      }
    },
    toggle(index: number) {
      const s = state.CourseTitleList[index]
      if (s) toggleSection(s)
    },
    open(course: CourseLink) {
      // Every value encoded, so a title with "&" or "?" arrives whole.
      ctx.navTo(pageUrl('pages/user/teach/teachDetails', { id: course.id ?? '', title: course.title ?? '', noviceCourseTitleId: course.noviceCourseTitleId ?? '' }))
    },
    goHome() {
      ctx.navTo('/pages/tabbar/home')
    },
  }
  return model
})
