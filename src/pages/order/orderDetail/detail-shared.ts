// Pieces the order detail and the after-sales detail share.
import { paidLines, type OrderDetail } from '@/domain/order'
import type { InfoRow } from '@/domain/order-rows'
import type { ExpressCompany } from '@/domain/order-shipping'

export const emptyDetail = (): OrderDetail => ({ orderBaseVO: {}, paymentBaseVO: {}, paymentDetailVOS: [] })

/** Payment lines without money are dropped and the rest named before the record is shown. */
export const prepareDetail = (data: OrderDetail): OrderDetail => ({ ...data, paymentDetailVOS: paidLines(data.paymentDetailVOS) })

/** Loads the express companies; an unanswered or refused call keeps the previous list. */
export function expressCompanyLoader(ctx: { $request: (o: { url: string }) => Promise<{ code: number; data: any }> }, state: { expressCompanyList: ExpressCompany[] }) {
  let seq = 0
  return async () => {
    const mine = ++seq
    try {
      const res = await ctx.$request({ url: '/expressCompany/list' })
      if (mine === seq && res.code === 0 && Array.isArray(res.data)) state.expressCompanyList = res.data
    } catch {
      /* keep what we have */
    }
  }
}

/** Copies a row value with its toast; an empty value copies nothing. */
export async function copyRow(ctx: { platform: { clipboard: { set(t: string): Promise<void> } }; msg(t: string): void }, row: InfoRow) {
  if (!row.copy || !row.copy.text) return
  try {
    await ctx.platform.clipboard.set(row.copy.text)
    ctx.msg(row.copy.toast)
  } catch {
    /* the clipboard refused: nothing was copied, so nothing is said */
  }
}
