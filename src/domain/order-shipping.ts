// The shipping entry the three order pages share: which carrier and tracking number go with an order.

export interface ExpressCompany {
  company: string
  code: string
}

export interface ExpressInformation {
  orderId?: string
  company?: string
  code?: string
  expressNo?: string
}

/** The first failing check of a shipping entry, as the toast text; '' when it may be sent. */
export function shippingEntryError(e: ExpressInformation): string {
  if (!e.company || !e.code) return '请选择物流'
  if (!e.expressNo) return '请输入物流单号'
  return ''
}
