// The shop record a page keeps of its own copy of: fetched when the page asks, the latest answer wins, and a call
// that fails or is refused leaves the page's copy as it was. The session store's copy is left alone: it is set
// at sign-in and start-up only.
import type { PageContext } from '@/common/page'
import type { ShopRecord } from '@/common/session'
import * as api from '@/api/shop'
import { latestAnswer } from '@/common/latest'

export type { SupplierInfoAnswer } from '@/api/shop'

interface LoaderOptions {
  /** Take any answer that carries `data`, whatever its code (the settings page reads it so). */
  anyCode?: boolean
}

/**
 * Returns a fetch of `/supplier/supplierInfo` through the API client (messages on). It answers the envelope's
 * `data`, or null when the call failed, was refused, came without a record, or a later call has been made since.
 */
export function shopRecordLoader(opts: LoaderOptions = {}) {
  const latest = latestAnswer()
  return async (): Promise<api.SupplierInfoAnswer | null> => {
    const fresh = latest.begin()
    try {
      const res = await api.supplierInfo()
      if (!fresh() || !res.data) return null
      if (!opts.anyCode && (res.code !== 0 || !res.data.supplierVO)) return null
      return res.data
    } catch {
      return null
    }
  }
}

/**
 * The store's record, for a page whose own fetch failed before it had a copy: null until the store holds one.
 * Without it an online shop would be shown as an in-store one until the next show.
 */
export function storeShopRecord(ctx: Pick<PageContext, 'store'>): ShopRecord | null {
  return ctx.store.state.shopLoaded ? { ...ctx.store.state.userInfo.supplierVO } : null
}
