// Tutorials: the sections of the beginner tutorials, folding open and shut; a tap opens one tutorial.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import * as api from '@/api/content'
import { closedSections, COURSE_SECTIONS, COURSE_TYPE, courseUrl, toggleSection, type CourseLink, type Section } from '@/domain/content'

export default definePage((ctx) => {
  /** `loaded`: an answer has come (any code), so an empty list means no sections rather than not yet. */
  const state = reactive({ CourseTitleList: [] as Section[], loaded: false })
  let latest = 0

  const model = {
    state,
    async onShow() {
      const mine = ++latest
      try {
        const res = await api.noviceCourseTitleShow({ type: COURSE_TYPE, pageNum: 1, pageSize: COURSE_SECTIONS })
        if (mine !== latest) return
        state.loaded = true
        if (!res.data) return
        // Every show starts with all sections closed again.
        state.CourseTitleList = closedSections(res.data.list)
      } catch {
        // No answer: the list stays as it was.
        if (mine === latest) state.loaded = true
      }
    },
    toggle(index: number) {
      const s = state.CourseTitleList[index]
      if (s) toggleSection(s)
    },
    open(course: CourseLink) {
      ctx.navTo(courseUrl(course))
    },
    goHome() {
      ctx.navTo('/pages/tabbar/home')
    },
  }
  return model
})
