// One blind box, read-only: prices, fans rewards, recovery points, its template's tiers and its products.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import * as api from '@/api/boxes'
import { perDrawRecovery } from '@/domain/box'
import type { PageQuery } from '@/parts/page-links'

type Details = Partial<Omit<api.BlindBoxDetailsData, 'blindBox' | 'blindBoxQuality'>> & {
  blindBox: Partial<api.BlindBoxRecord>
  blindBoxQuality: { templateName?: string }
}
const emptyDetails = (): Details => ({ blindBox: {}, blindBoxQuality: {}, boxQualityNames: [], list: [] })

export default definePage((ctx) => {
  const state = reactive({ boxDetail: emptyDetails() })

  /** Closes this page after a failed load, unless the owner has already moved on to another one. */
  const leave = () => {
    if (ctx.prePageRoute(0) === ctx.route.replace(/^pages\//, '')) ctx.navBack()
  }

  const model = {
    state,
    async onLoad(query: PageQuery<'pages/product/boxDetail'>) {
      ctx.setTitle(query.blindBoxName)
      try {
        const res = await api.blindBoxDetails({ id: Number(query.id) })
        if (res.code !== 0 || !res.data) return leave()
        state.boxDetail = { ...emptyDetails(), ...res.data }
      } catch (e) {
        // Nothing to show: say why and close, as a refused load does.
        ctx.showFailure(e)
        leave()
      }
    },
    hasCategory: () => !!state.boxDetail.boxCategoryName,
    /** Recovery points of one draw of a 3-, 5- and 10-draw. */
    perDraw() {
      const b = state.boxDetail.blindBox
      return [perDrawRecovery(b.recoveryThreeIntegral, 3), perDrawRecovery(b.recoveryFiveIntegral, 5), perDrawRecovery(b.recoveryTenIntegral, 10)]
    },
  }
  return model
})
