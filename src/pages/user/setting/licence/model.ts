// One agreement text from the backend, chosen by `t`; open to signed-out users.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import { articleShow } from '@/api/content'
import { latestAnswer } from '@/common/latest'
import type { PageQuery } from '@/parts/page-links'

export const AGREEMENTS: Record<string, { title: string; articleType: number }> = {
  xk: { title: '软件许可及服务协议', articleType: 1 },
  ys: { title: '个人信息保护及隐私政策', articleType: 2 },
}
const OPENING = { title: '开店协议须知', articleType: 3 }

// Own keys only: a `t` such as "constructor" is just another value and gets the opening terms.
export const agreementOf = (t: string) => (Object.hasOwn(AGREEMENTS, t) ? AGREEMENTS[t] : OPENING)

export default definePage((ctx) => {
  const state = reactive({ t: '', article: '' })
  const latest = latestAnswer()
  return {
    state,
    onLoad(query: PageQuery<'pages/user/setting/licence'>) {
      if (query.t) state.t = query.t
    },
    async onShow() {
      const { title, articleType } = agreementOf(state.t)
      ctx.setTitle(title)
      const fresh = latest.begin()
      try {
        const res = await articleShow({ articleType })
        if (fresh() && res?.data?.articleText !== undefined) state.article = res.data.articleText
      } catch {
        /* the page stays as it was */
      }
    },
  }
})
