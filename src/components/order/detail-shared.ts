// Pieces the order detail and the after-sales detail share.
import { paidLines, type OrderBaseVO, type OrderDetail } from '@/domain/order'
import type { InfoRow } from '@/domain/order-rows'

export const emptyDetail = (): OrderDetail => ({ orderBaseVO: {}, paymentBaseVO: {}, paymentDetailVOS: [] })

/** What the page says in place of an order it could not find (the backend's own words when it gave some). */
export const missingText = (msg: string | undefined) => (msg && msg.trim()) || '订单不存在'

/** Payment lines without money are dropped and the rest named before the record is shown. */
export const prepareDetail = (data: OrderDetail): OrderDetail => ({ ...data, paymentDetailVOS: paidLines(data.paymentDetailVOS) })

/** A coupon went into the order; the backend sends no coupon as null, a missing field or ''. */
export const couponUsed = (o: OrderBaseVO) => o.couponId !== null && o.couponId !== undefined && (o.couponId as unknown) !== ''

/** A group-buy card took money off the order. */
export const discountUsed = (o: OrderBaseVO) => Number(o.discountPrice) > 0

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
