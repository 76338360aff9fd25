// The order record of the order detail and the after-sales detail: one load rule for both pages. Only the latest
// load lands; an order the backend does not know reads as missing; a failed first load says why (and leads to the
// sign-in page when the login has ended), while a failed reload keeps the order shown.
import type { PageContext } from '@/common/page'
import { latestAnswer } from '@/common/latest'
import { EXPIRED_TOAST, failureText } from '@/common/request'
import * as api from '@/api/orders'
import { missingText, prepareDetail, type OrderDetail } from '@/domain/order'

export interface DetailState {
  detailItem: OrderDetail
  /** The record has arrived once. */
  loaded: boolean
  /** What shows in place of an order the backend did not find. */
  missing: string
  /** Why the first load failed; '' otherwise. */
  loadError: string
  /** The first load failed because the login had ended. */
  signedOut: boolean
}

interface DetailOptions {
  /** The order the page shows. */
  orderId: () => string
  /** Runs with each record received, before it is shown. */
  received?: (data: OrderDetail) => void
}

export function orderDetailLoader(ctx: Pick<PageContext, 'navTo'>, state: DetailState, opts: DetailOptions) {
  const latest = latestAnswer()

  // An empty id is asked for all the same: the backend's answer says what is wrong with it.
  async function load(orderId = opts.orderId()) {
    const fresh = latest.begin()
    state.loadError = ''
    try {
      const res = await api.orderDetail({ orderId })
      if (!fresh()) return
      if (res.code !== 0 || !res.data?.orderBaseVO) {
        // Nothing shown yet: an empty skeleton would read as an order still loading.
        if (!state.loaded) state.missing = missingText(res.code !== 0 ? res.msg : '')
        return
      }
      opts.received?.(res.data)
      state.detailItem = prepareDetail(res.data)
      state.loaded = true
      state.missing = ''
    } catch (e) {
      // Once the order shows, a failed reload keeps it; before, the page says why instead of showing empty labels.
      if (!fresh() || state.loaded) return
      const text = failureText(e)
      state.signedOut = !text
      state.loadError = text || EXPIRED_TOAST
    }
  }

  return {
    load,
    /** The failure's way on: loading again, or the sign-in page when the login had ended. */
    retry() {
      if (state.signedOut) ctx.navTo('/pages/auth/login')
      else void load()
    },
  }
}
