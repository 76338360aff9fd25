// One tutorial: its HTML text under its title.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import * as api from '@/api/content'
import type { PageQuery } from '@/parts/page-links'

export default definePage((ctx) => {
  const state = reactive({ context: '' })
  return {
    state,
    async onLoad(query: PageQuery<'pages/user/teach/teachDetails'>) {
      // Set before the request, so the title stands even when no text arrives.
      ctx.setTitle(query.title ?? '')
      try {
        const res = await api.noviceCourseShow({ id: query.id, noviceCourseTitleId: query.noviceCourseTitleId })
        // The answer is a list although one id was asked for; an empty list or a non-string
        // `context` leaves the page blank.
        const first = res.data?.list?.[0]
        if (first && typeof first.context === 'string') state.context = first.context
      } catch {
        /* the page stays blank */
      }
    },
  }
})
